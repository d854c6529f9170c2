// The missing-resources popup: every missing thing with the count held against the whole amount
// needed, each with the way to get it; from estate level 39 a resource-choice item held as well;
// and, on close after a gathering lead, the timed resource-pack offer where payment is on.
import { type Node, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import type { ListView } from "../../common/framework/ListView";
// the list of the prefab is built from this class
import "../../common/framework/ListView";
import type { GainResourceScreen } from "../../common/framework/screens/payment";
import { rewardItem } from "../../common/data/ConfigData";
import { resource_offer_open } from "./MatItem";
import "./ResourceGiftItem";

export interface GainResourceArgs {
  data?: { id: number; value: number }[];
}

/** The item whose shortage never lists a resource-choice item. */
const NO_CHOICE_ITEM = 8901;

/** Whether a resource-choice pack offers one of the items among its choices. */
function pack_supplies(pack: number, items: readonly number[]): boolean {
  const row = gm.config.row("DIrectionResourceConfigData", pack);
  return (row?.item_list ?? []).some((e) => items.includes(to_num(e.id)));
}

/**
 * The rows of one opening: the arguments, then, from level 39, the first resource-choice stack
 * held among whose choices a missing item is (a pack that gives none of them is no way to get them).
 */
export function gain_rows(args: GainResourceArgs | null | undefined): rewardItem[] {
  const list = Array.isArray(args?.data) ? args.data : [];
  const rows = list.map((e) => Object.assign(new rewardItem(), { id: to_num(e.id), value: to_num(e.value) }));
  const hub = gm.data;
  if (rows.length > 0 && rows[0].id !== NO_CHOICE_ITEM && hub.get_build_decorate_level() >= gm.const.DIRECTION_RESOURCE_APPEAR_BUILDING_LEVEL) {
    const missing = rows.map((r) => r.id);
    const id = hub.warehouse_data.get_resource_item_id((pack) => pack_supplies(pack, missing));
    if (id > 0) rows.push(Object.assign(new rewardItem(), { id, value: hub.warehouse_data.get_item_count(id) }));
  }
  return rows;
}

export class GainResource extends GameModule implements GainResourceScreen {
  static override serializable = ["mat_list", "close_node"];

  mat_list: ListView | null = null;
  close_node: Node | null = null;

  _is_collect = false;

  override onEnable(): void {
    this._is_collect = false;
    this.mat_list?.setData(gain_rows(gm.ui.get_module_args(gm.const.GAIN_RESOURCE)));
  }

  override onDisable(): void {
    this.mat_list?.reset();
  }

  set_collect(): void {
    this._is_collect = true;
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    if (this._is_collect && gm.data.get_build_decorate_level() >= gm.const.DIRECTION_RESOURCE_APPEAR_BUILDING_LEVEL && resource_offer_open()) {
      this.start_offer();
    }
    gm.ui.async_hide_module(gm.const.GAIN_RESOURCE);
  }

  private start_offer(): void {
    const c = gm.const;
    const start = gm.data.start_data;
    const rd = start.recharge_data!;
    rd.resource_box_id = c.RESOURCE_GIFT_ID[to_num(rd.resource_box_index)]!;
    rd.resource_box_time = gm.data.server_time + c.RESOURCE_GIFT_KEEP_TIME;
    start.async_write_data();
    gm.data.event_emitter.emit("show_recharge_btn");
    gm.ui.show_panel(c.DIRECTION_RESOUCE_BUY);
  }
}
registerClass("GainResource", GainResource);
