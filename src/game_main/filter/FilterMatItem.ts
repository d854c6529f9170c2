// One face-down slot of an appraisal turn. Opening it spends one stone, draws the result and
// grants it at once, gold too, so a reload after the opening keeps what the statistics count;
// collecting only flies the result to the bag or the gold counter, and a doubled collection
// grants the second half when it is paid for.
import {
  Animation,
  type Label,
  type Node,
  ParticleSystem,
  type Sprite,
  callFunc,
  delayTime,
  fadeIn,
  fadeOut,
  moveBy,
  registerClass,
  scaleTo,
  sequence,
  spawn,
} from "../../engine";
import { NodePoolItem } from "../../common/framework/NodePoolItem";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { ComItemVO } from "../../common/data/ConfigData";
import { item_icon_path, item_row } from "../../common/common/EffectUtils";
import { BundleName, ItemDelWayEnum, ItemGetWayEnum, RewardIdEnum } from "../../common/Constants";
import { FilterState, draw_stone, filter_state, is_gold } from "./FilterRules";

export const FILTER_MAT_ITEM_PREFAB = "prefabs/product/filterMatItem";
const GOLD_ICON = "res/item/icon_gold";
const QUALITY_RARE = 0;
const QUALITY_CRIT = 1;
/** The flip of a gold result, each half. */
const FLIP_TIME = 0.2;
/** A doubled gold result waits this long after its flip. */
const DOUBLE_GOLD_WAIT = 0.3;
/** A doubled result flies this long after its second grant. */
const DOUBLE_FLY_DELAY = 0.7;

/** The broken-stone picture a gold result shows. */
export function broken_stone_icon(stone_id: number): string {
  return `res/item/icon_${stone_id}_b`;
}

/** The icon of an item in the common bundle; empty without a row. */
export function draw_icon(sprite: Sprite | null, item_id: number): void {
  const path = item_icon_path(item_row(item_id), false);
  if (path) Utils.async_set_sprite_frame(sprite, BundleName.COMMON, path);
}

export function world_of(n: Node | null | undefined): { x: number; y: number } {
  return n ? n.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 };
}

export class FilterMatItem extends NodePoolItem {
  static override serializable = ["item_sprite", "price_lbl", "bao_node", "shade_node", "psy", "psy1", "cipin_node", "qualityIcon", "qualitySprList", "anim"];

  item_sprite: Sprite | null = null;
  price_lbl: Label | null = null;
  bao_node: Node | null = null;
  shade_node: Node | null = null;
  psy: ParticleSystem | null = null;
  psy1: ParticleSystem | null = null;
  cipin_node: Node | null = null;
  qualityIcon: Sprite | null = null;
  qualitySprList: Node[] = [];
  anim: Animation | null = null;

  _curIndex = 0;
  _itemID = 0;
  _isOpened = false;
  _itemData: ComItemVO = new ComItemVO();
  private _callback: unknown = null;
  private _pending: (() => void) | null = null;

  get isOpened(): boolean {
    return this._isOpened;
  }
  get itemData(): ComItemVO {
    return this._itemData;
  }

  init(index: number, stone_id: number, callback?: unknown): void {
    this._curIndex = index;
    this._itemID = stone_id;
    this._callback = callback ?? null;
    this._itemData = new ComItemVO();
    this.initPanel();
  }

  initPanel(): void {
    draw_icon(this.item_sprite, this._itemID);
    this.show_quality(-1);
    show(this.bao_node, false);
    if (this.price_lbl) {
      this.price_lbl.string = "1";
      this.price_lbl.node.active = true;
    }
    show(this.cipin_node, false);
    for (const p of [this.psy, this.psy1]) {
      p?.stopSystem();
      if (p) p.node.active = false;
    }
  }

  override onEnable(): void {
    const n = this.node;
    n.stopAllActions();
    n.opacity = 0;
    this._isOpened = false;
    n.runAction(sequence(delayTime(0.02 * this._curIndex), fadeIn(0.05)));
  }

  override onDisable(): void {
    // everything was granted before the flight: a closing screen only drops it
    this._pending = null;
    this._callback = null;
    this.psy?.stopSystem();
    this.psy1?.stopSystem();
  }

  /** The slot's button. */
  onClick(): void {
    if (this._isOpened || gm.ui.filterMat?.getIsAuto()) return;
    this.clickItem();
  }

  /** Opens the slot after a delay (an automatic turn). */
  autoClickItem(delay: number): void {
    this.scheduleOnce(() => {
      if (!this._isOpened) this.clickItem();
    }, delay);
  }

  clickItem(): void {
    this._isOpened = true;
    const wh = gm.data.warehouse_data;
    wh.player_del_item(this._itemID, 1, ItemDelWayEnum.ITEM_DEL_TYPE_FILTER);
    const r = draw_stone(this._itemID);
    this._itemData = r;
    this.show_quality(-1);
    if (this.price_lbl) this.price_lbl.string = String(r.num);
    const state = filter_state(r);
    if (state === FilterState.GOLD) {
      const c = this.cipin_node;
      if (c) {
        c.active = true;
        c.opacity = 255;
        c.setPosition(0, 75);
        c.stopAllActions();
        c.runAction(spawn(moveBy(2, 0, 50), fadeOut(2)));
      }
      if (this.price_lbl) this.price_lbl.node.active = false;
      const stone = gm.ui.filterMat?.getChooseItemID() || this._itemID;
      Utils.async_set_sprite_frame(this.item_sprite, BundleName.COMMON, broken_stone_icon(stone));
      // the defective stone is sold now; the collection's flip only shows the gold
      wh.player_add_item(RewardIdEnum.GOLD, r.num, false, ItemGetWayEnum.ITEM_ADD_TYPE_FILTER);
    } else {
      show(this.cipin_node, false);
      if (r.id > 0) wh.player_add_item(r.id, r.num, true, ItemGetWayEnum.ITEM_ADD_TYPE_FILTER);
      draw_icon(this.item_sprite, r.id);
      const c = gm.const;
      if (state === FilterState.CRIT) {
        show(this.bao_node, true);
        this.show_quality(QUALITY_CRIT);
        gm.audio.play_effect(c.AUDIO_SND_FILTER_CRIT);
        this.anim?.play("filter_fx_02");
      } else if (state === FilterState.RARE) {
        this.show_quality(QUALITY_RARE);
        gm.audio.play_effect(c.AUDIO_SND_FILTER_XIYOU);
        this.anim?.play("filter_fx_02");
      } else this.anim?.play("filter_fx_01");
    }
    gm.ui.filterMat?.onClickOpenFilterItem(this._curIndex, r);
  }

  /** The collection flight with multiplier 1 or 2; with 2 the second half is granted at once. */
  itemFly(m: number, _unused?: unknown, bag_world?: { x: number; y: number }): void {
    const r = this._itemData;
    if (!this._isOpened || !(r.id > 0)) return;
    const wh = gm.data.warehouse_data;
    const n = this.node;
    const lbl = this.price_lbl;
    if (lbl) {
      lbl.node.stopAllActions();
      lbl.node.scale = 1;
      if (m === 2) {
        lbl.node.runAction(
          sequence(
            delayTime(0.1),
            callFunc(() => (lbl.string = String(2 * r.num))),
            scaleTo(0.3, 1.6),
            scaleTo(0.3, 1),
          ),
        );
      }
    }
    if (is_gold(r)) {
      const amount = r.num * m;
      if (m === 2) wh.player_add_item(RewardIdEnum.GOLD, r.num, false, ItemGetWayEnum.ITEM_ADD_TYPE_FILTER);
      const sprite = this.item_sprite;
      const target = sprite?.node ?? n;
      target.stopAllActions();
      target.runAction(
        sequence(
          scaleTo(FLIP_TIME, 0),
          callFunc(() => {
            Utils.async_set_sprite_frame(sprite, BundleName.COMMON, GOLD_ICON);
            if (lbl) lbl.node.active = true;
          }),
          scaleTo(FLIP_TIME, 1),
        ),
      );
      // the coins ride a schedule of their own, so they fly whatever the tween does
      this.pending(() => gm.ui.show_coin_fly(RewardIdEnum.GOLD, world_of(n), amount), 2 * FLIP_TIME + (m === 2 ? DOUBLE_GOLD_WAIT : 0));
      return;
    }
    const to = bag_world ?? world_of(gm.ui.filterMat?.bag);
    if (m === 2) {
      wh.player_add_item(r.id, r.num, true, ItemGetWayEnum.ITEM_ADD_TYPE_FILTER);
      n.stopAllActions();
      this.pending(() => gm.ui.show_item_fly(r.id, world_of(n), to), DOUBLE_FLY_DELAY);
      return;
    }
    gm.ui.show_item_fly(r.id, world_of(n), to);
    n.active = false;
  }

  /** A flight's end, run by its schedule; a cell that goes away first drops it. */
  private pending(end: () => void, delay: number): void {
    this._pending = end;
    this.scheduleOnce(() => this.flush(), delay);
  }

  private flush(): void {
    const end = this._pending;
    if (!end) return;
    this._pending = null;
    end();
    if (this.node.active) this.node.active = false;
  }

  private show_quality(index: number): void {
    const q = this.qualityIcon;
    if (q) q.node.active = index >= 0;
    this.qualitySprList.forEach((s, i) => show(s, i === index));
  }

  override reset(): void {
    this._pending = null;
    this.unscheduleAllCallbacks();
    this.node.stopAllActions();
    this.node.active = true;
    this._isOpened = false;
    this._itemData = new ComItemVO();
  }
}
registerClass("FilterMatItem", FilterMatItem);

function show(n: Node | null | undefined, on: boolean): void {
  if (n) n.active = on;
}
