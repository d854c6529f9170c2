// The batch results: one cell per batch turn with its summary, its entries and its doubling (a
// coupon or a video), and the entry cells that fly to the bag or the gold counter once collected.
import { Animation, type Label, type Node, type Sprite, callFunc, registerClass, scaleTo, sequence } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { language_string_change } from "../../common/framework/TextUtils";
import type { ListView } from "../../common/framework/ListView";
import "../../common/framework/ListView";
import { ask_rewarded_video } from "../../common/channel/ChannelAds";
import type { PiliangData, PiliangDataItem } from "../../common/data/WarehouseTypes";
import { BundleName, ItemDelWayEnum, LanguageTypeEnum, RewardIdEnum } from "../../common/Constants";
import { FilterState, double_piliang, is_gold } from "./FilterRules";
import { broken_stone_icon, draw_icon, world_of } from "./FilterMatItem";

/** A batch entry farther than this from its target does not fly. */
const FLY_REACH = 700;

/** The summary of a batch turn: rare, crit and gold counts. */
function piliang_summary(rec: PiliangData): string {
  // Each later part brings its own separator only when text already stands before it, so a zero
  // count leaves no stray comma. With 2 rare, 0 crit and 5 gold, the crit part is skipped and the
  // gold part, finding the rare text, is joined by " ,".
  let text = "";
  if (rec.xiyou_count > 0) text += language_string_change(LanguageTypeEnum.TEXT_426, rec.xiyou_count);
  if (rec.crit_count > 0) text += (text ? "," : "") + language_string_change(LanguageTypeEnum.TEXT_425, rec.crit_count);
  if (rec.cipin_count > 0) text += (text ? " ," : "") + language_string_change(LanguageTypeEnum.TEXT_427, rec.cipin_count);
  return text;
}

/**
 * Draws one pending batch record and doubles it in place. The record is the same object that
 * warehouse_data.filter_data holds, so collect_piliang later grants the doubled values.
 */
export class FilterPiliangItem extends ListViewItem<PiliangData> {
  static override serializable = ["item_list", "baoji_lbl", "cost_item_node", "img_node", "quan_lbl", "double_btn", "bao_bg_node", "normal_bg_node"];

  item_list: ListView | null = null;
  baoji_lbl: Label | null = null;
  cost_item_node: Node | null = null;
  img_node: Node | null = null;
  quan_lbl: Label | null = null;
  double_btn: Node | null = null;
  bao_bg_node: Node | null = null;
  normal_bg_node: Node | null = null;

  protected override on_data(): void {
    this.update_view();
  }

  update_view(): void {
    const rec = this._data;
    if (!rec) return;
    show(this.double_btn, !rec.is_double);
    // One held coupon is enough to swap the video mark for the coupon count, matching the choice
    // on_click_double makes.
    const held = gm.data.warehouse_data.get_item_count(gm.const.VIDEO_FILTER_ITEM_ID);
    show(this.cost_item_node, held > 0);
    show(this.img_node, !(held > 0));
    if (this.quan_lbl) this.quan_lbl.string = `${held}/1`;
    if (this.baoji_lbl) this.baoji_lbl.string = piliang_summary(rec);
    // The two backgrounds exclude each other: 3 crits light the first, 2 still show the normal
    // one.
    show(this.bao_bg_node, rec.crit_count >= 3);
    show(this.normal_bg_node, rec.crit_count < 3);
    // The list gets a copy of the array, so reordering or trimming it there leaves the saved
    // record intact. The entries themselves are shared, not copied.
    this.item_list?.setData(rec.filter_item_list.slice());
  }

  on_click_double(): void {
    const rec = this._data;
    // Checked before any payment, so a record already doubled costs neither a coupon nor a video.
    if (!rec || rec.is_double) return;
    const c = gm.const;
    const wh = gm.data.warehouse_data;
    if (wh.get_item_count(c.VIDEO_FILTER_ITEM_ID) > 0) {
      wh.player_del_item(c.VIDEO_FILTER_ITEM_ID, 1, ItemDelWayEnum.ITEM_DEL_TYPE_BUY_DOUBLE_FILTER);
      this.add_reward();
      return;
    }
    // batch doublings report nothing
    if (ask_rewarded_video(null, () => this.add_reward())) gm.audio.play_effect(c.AUDIO_SND_CLICK2_EFFECT);
  }

  add_reward(): void {
    const rec = this._data;
    // double_piliang flips the flag, doubles each value (12 becomes 24) and saves. It returns
    // false on a second call, which then changes and redraws nothing.
    if (!rec || !double_piliang(rec)) return;
    this.update_view();
  }
}
registerClass("FilterPiliangItem", FilterPiliangItem);

class FilterPiliangItemItem extends ListViewItem<PiliangDataItem> {
  static override serializable = ["item_sprite", "price_lbl", "bao_node", "qualityIcon", "qualitySprList", "anim"];

  item_sprite: Sprite | null = null;
  price_lbl: Label | null = null;
  bao_node: Node | null = null;
  qualityIcon: Sprite | null = null;
  qualitySprList: Node[] = [];
  anim: Animation | null = null;

  protected override on_data(): void {
    this.update_view();
  }

  /**
   * The subscription lasts only while the cell is enabled. Both calls must pass the same method
   * and target, or the listener would not be found for removal.
   */
  override onEnable(): void {
    gm.data.event_emitter.on("piliang_item_fly", this.fly_item, this);
  }
  override onDisable(): void {
    gm.data.event_emitter.off("piliang_item_fly", this.fly_item, this);
  }

  update_view(): void {
    const e = this._data;
    if (!e) return;
    // Undoes what fly_item leaves behind, a hidden node and a scaled sprite, so the cell can show
    // another entry.
    this.node.opacity = 255;
    this.node.active = true;
    if (this.item_sprite) this.item_sprite.node.scale = 1;
    if (this.price_lbl) this.price_lbl.string = String(e.value);
    const state: FilterState = e.state;
    const crit = state === FilterState.CRIT;
    const rare = state === FilterState.RARE;
    show(this.bao_node, crit);
    if (this.qualityIcon) this.qualityIcon.node.active = crit || rare;
    // Index 0 is the rare mark and index 1 the crit mark; normal and gold entries show neither.
    this.qualitySprList.forEach((n, i) => show(n, (crit && i === 1) || (rare && i === 0)));
    if (state === FilterState.GOLD) {
      // A gold entry is drawn as the broken stone it came from. run_batch stores that stone's id;
      // if it is 0, the screen's current choice is used, and 0 when there is no screen.
      const stone = gm.data.warehouse_data.filter_choose_id || (gm.ui.filterMat?.getChooseItemID() ?? 0);
      Utils.async_set_sprite_frame(this.item_sprite, BundleName.COMMON, broken_stone_icon(stone));
    } else draw_icon(this.item_sprite, e.id);
    if (gm.data.is_filter_effect) this.anim?.play(crit || rare ? "filter_fx_02" : "filter_fx_01");
  }

  /** The collected entry flies to its counter; far cells skip the flight. */
  fly_item(): void {
    const e = this._data;
    if (!e || !this.node.activeInHierarchy) return;
    const screen = gm.ui.filterMat;
    const from = world_of(this.node);
    const gold = is_gold(e);
    const to = world_of((gold ? screen?.gold_lbl?.node : screen?.bag) ?? null);
    // Straight-line distance, bound included: an offset of 420 by 560 is exactly 700 and still
    // flies.
    const near = Math.hypot(to.x - from.x, to.y - from.y) <= FLY_REACH;
    if (!gold) {
      if (near) gm.ui.show_item_fly(e.id, from, to);
      this.node.active = false;
      return;
    }
    // The icon shrinks to nothing, changes to the gold icon while invisible and grows back, 0.4 s
    // in all. Without a sprite the whole cell is scaled instead.
    const s = this.item_sprite?.node ?? this.node;
    s.runAction(
      sequence(
        scaleTo(0.2, 0),
        callFunc(() => Utils.async_set_sprite_frame(this.item_sprite, BundleName.COMMON, "res/item/icon_gold")),
        scaleTo(0.2, 1),
        callFunc(() => {
          // The cell hides even when the target is too far; only the coin flight depends on the
          // distance, and it starts where the cell stood on collection.
          this.node.active = false;
          if (near) gm.ui.show_coin_fly(RewardIdEnum.GOLD, from, e.value);
        }),
      ),
    );
  }
}
registerClass("FilterPiliangItemItem", FilterPiliangItemItem);

function show(n: Node | null | undefined, on: boolean): void {
  if (n) n.active = on;
}
