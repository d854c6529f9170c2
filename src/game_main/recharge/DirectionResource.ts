// A resource-choice pack turned into materials of the player's choosing: each tap on a choice
// reserves one pack and flies the choice's icon into what the player will get; the collect
// button spends the reserved packs and grants the chosen materials.
import { Label, callFunc, moveTo, registerClass, sequence, type Node } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils, type XY } from "../../common/framework/Utils";
import type { ListView } from "../../common/framework/ListView";
import type { ChoiceEntry, DirectionResourceScreen } from "../../common/framework/screens/store";
import { ItemDelWayEnum, ItemGetWayEnum } from "../../common/constants/enums/rewards";
import { DirectionResourceFlyItem } from "./DirectionResourceFlyItem";

const FLY_PREFAB = "prefabs/recharge/direction_resource_fly_item";
/** Icons fly in a straight line at this many units a second. */
const FLY_SPEED = 1000;
const PER_ROW = 5;

/** Where slot `s` of the chosen list lies, 5 to a row of 110 × 130, from the list's position. */
export function slot_position(s: number, list: XY): { x: number; y: number } {
  return { x: 110 * (s % PER_ROW) + 50 + list.x - 300, y: -130 * Math.floor(s / PER_ROW) - 60 + list.y };
}

/** The pack's choices in table order; none for a pack without a row. */
function pack_choices(pack: number): ChoiceEntry[] {
  const row = gm.config.row("DIrectionResourceConfigData", pack);
  return (row?.item_list ?? []).map((e) => ({ id: to_num(e.id), value: to_num(e.value) })).filter((e) => e.id > 0);
}

/** Adds a choice to the chosen list (amounts of one item summed); gives the entry's slot. */
function add_choice(list: ChoiceEntry[], choice: ChoiceEntry): number {
  const at = list.findIndex((e) => e.id === choice.id);
  if (at >= 0) {
    list[at].value += choice.value;
    return at;
  }
  list.push({ id: choice.id, value: choice.value });
  return list.length - 1;
}

/** `data`: the pack whose choices are shown. */
export interface DirectionResourceArgs {
  data?: number;
}

export class DirectionResource extends GameModule implements DirectionResourceScreen {
  static override serializable = [
    "item_list",
    "choose_list",
    "count_lbl",
    "unchooseing_node",
    "chooseing_node",
    "get_btn",
    "rechoose_btn",
    "close_btn",
    "mask_node",
  ];
  item_list: ListView | null = null;
  choose_list: ListView | null = null;
  count_lbl: Label | null = null;
  unchooseing_node: Node | null = null;
  chooseing_node: Node | null = null;
  get_btn: Node | null = null;
  rechoose_btn: Node | null = null;
  close_btn: Node | null = null;
  mask_node: Node | null = null;

  _use_count = 0;
  _choose_item_list: ChoiceEntry[] = [];
  _choosing_id = 0;
  private _pack = 0;
  /** Icons in flight; a hide takes them back without landing. */
  private _flying = new Set<DirectionResourceFlyItem>();
  /** Changes on every hide, so an icon that loads afterwards never flies. */
  private _visit = 0;

  get choosing_id(): number {
    return this._choosing_id;
  }

  override onEnable(): void {
    gm.data.close_ui_time[gm.const.DIRECTION_RESOUCE.key] = 0;
    this._pack = to_num(gm.ui.get_module_args(gm.const.DIRECTION_RESOUCE)?.data);
    this.update_view();
  }

  override onDisable(): void {
    this._visit += 1;
    this.item_list?.reset();
    this.choose_list?.reset();
    this._choose_item_list = [];
    this._use_count = 0;
    for (const fly of this._flying) {
      fly.node.stopAllActions();
      gm.pool.put(fly.node);
    }
    this._flying.clear();
  }

  private held(): number {
    return gm.data.warehouse_data.get_item_count(this._pack);
  }

  private draw_count(): void {
    if (this.count_lbl) this.count_lbl.string = Utils.language_string_change("TEXT_463", this.held(), this._use_count);
  }

  private show_chosen(on: boolean): void {
    if (this.chooseing_node) this.chooseing_node.active = on;
    if (this.unchooseing_node) this.unchooseing_node.active = !on;
  }

  update_view(): void {
    this._use_count = 0;
    this.item_list?.setData(pack_choices(this._pack));
    this.show_chosen(false);
    this.draw_count();
  }

  on_click_choose(pos: XY, entry: ChoiceEntry, done: () => void): void {
    this._choosing_id = entry.id;
    if (this.held() <= this._use_count) {
      gm.ui.show_notice(Utils.language_string_change("TEXT_465"));
      return;
    }
    this._use_count += 1;
    const slot = add_choice(this._choose_item_list, entry);
    this.fly(pos, entry.id, slot, done);
    this.draw_count();
    this.show_chosen(true);
  }

  private fly(pos: XY, item_id: number, slot: number, done: () => void): void {
    const visit = this._visit;
    gm.pool.async_get("map", FLY_PREFAB, DirectionResourceFlyItem, (fly) => {
      if (visit !== this._visit || !this.mask_node) {
        gm.pool.put(fly.node);
        return;
      }
      fly.set_data(item_id);
      fly.node.parent = this.mask_node;
      fly.node.setPosition(pos.x, pos.y);
      const list = this.choose_list?.node;
      const to = slot_position(slot, { x: list?.x ?? 0, y: list?.y ?? 0 });
      const time = Math.hypot(to.x - pos.x, to.y - pos.y) / FLY_SPEED;
      this._flying.add(fly);
      fly.node.runAction(
        sequence(
          moveTo(time, to.x, to.y),
          callFunc(() => {
            this._flying.delete(fly);
            this.choose_list?.setData(this._choose_item_list.map((e) => ({ ...e })));
            done();
            gm.pool.put(fly.node);
          }),
        ),
      );
    });
  }

  on_click_rechoose(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    this.update_view();
    this.choose_list?.setData([]);
    this._choose_item_list = [];
  }

  on_click_get(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const w = gm.data.warehouse_data;
    if (this._use_count > 0) w.player_del_item(this._pack, this._use_count, ItemDelWayEnum.ITEM_DEL_TYPE_DIRECTION_RESOURCE);
    const from = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    for (const e of this._choose_item_list) {
      w.player_add_item(e.id, e.value, true, ItemGetWayEnum.ITEM_ADD_TYPE_DIRECTION_RESOURCE);
      gm.ui.show_coin_fly(e.id, from, 1);
    }
    this._use_count = 0;
    this._choose_item_list = [];
    gm.ui.async_hide_module(gm.const.DIRECTION_RESOUCE);
    gm.data.event_emitter.emit("show_warehouse");
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.DIRECTION_RESOUCE);
  }
}
registerClass("DirectionResource", DirectionResource);
