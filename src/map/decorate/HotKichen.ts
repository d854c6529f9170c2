// The hot-pot kitchen: the hot-pot cooks' work spots, the stock state of the hot-pot house and
// a tap that opens its restocking screen.
import { type Node, registerClass } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { CfgParamTypeEnum, ParamParser } from "../../common/framework/ParamParser";
import { time_of_day } from "../../common/common/EffectUtils";
import { map_screen } from "../../common/common/MapPresence";
import { DecorateIdEnum, RoomTypeEnum } from "../../common/constants/enums/rooms";
import { HotCooker, HOT_COOKER_NPC_ID, HOT_COOKER_PREFAB } from "../custermor/HotCooker";
import { hot_pot_zone } from "../custermor/HotPotHouse";
import { bring_all_cooks, bring_cook, type CookRoute } from "../custermor/CookerArrival";
import { KitchenView } from "./KitchenView";
import { open_restock } from "./StoreTouch";
import { hot_pot_dishes, show_stock_state, stock_state } from "./KitchenStockState";
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";

export const HOT_KICHEN_PREFAB = "prefabs/decorate/hot_kichen";
const HOT_COOK_SPEED = 100;

/** Where the cooks of this kitchen come from and where they work. */
export const HOT_COOKS: CookRoute<HotCooker> = { cls: HotCooker, prefab: HOT_COOKER_PREFAB, npc_id: HOT_COOKER_NPC_ID, zone: hot_pot_zone };

export class HotKichen extends KitchenView {
  // bound from the prefab
  empty_node: Node | null = null;
  full_node: Node | null = null;

  override _table_id = DecorateIdEnum.DECORATE_ID_HOT_POT_KICHEN;
  protected readonly refresh_event = "rep_hot_kichen";

  protected override events(): EventEntry<DataEvents>[] {
    return [["hot_cooker_go_in", this.go_in], ...super.events()];
  }

  /** Draws the kitchen and the house's stock state. */
  show_info(is_real: unknown = true): void {
    this._is_real = this.owned(is_real);
    const room = RoomTypeEnum.ROOM_TYPE_HOT_POT;
    const row = this.draw_look(room, 0, this._table_id, this._is_real);
    const rep_count = ParamParser.getInt(row, CfgParamTypeEnum.REP_COUNT, 0) ?? 0;
    show_stock_state(stock_state(room, hot_pot_dishes(), rep_count), this.empty_node, this.full_node);
  }

  /** "hot_cooker_go_in": every hired hot-pot cook comes; exactly one of them talks. */
  go_in(): void {
    bring_all_cooks(HOT_COOKS, gm.data.warehouse_data.hot_cooker_count, HOT_COOK_SPEED);
  }

  /** A hot-pot cook just hired comes at once during the house's hours. */
  add_cooker(): void {
    if (!map_screen() || !hot_pot_zone()) return;
    const t = time_of_day();
    if (t < gm.const.HOT_POT_OPEN_TIME || t > gm.const.HOT_POT_CLOSE_TIME) return;
    bring_cook(HOT_COOKS, gm.data.warehouse_data.hot_cooker_count - 1, true, HOT_COOK_SPEED);
  }

  override on_click_rep(): void {
    open_restock(RoomTypeEnum.ROOM_TYPE_HOT_POT);
  }
}
registerClass("HotKichen", HotKichen);
