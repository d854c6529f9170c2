// The hot-spring machine: the stock state of the spring's water, with its attendant running
// while there is water for a bath, and a tap that opens the spring's restocking screen.
import { type Node, type Skeleton, registerClass } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { CfgParamTypeEnum, ParamParser } from "../../common/framework/ParamParser";
import { DecorateIdEnum, RoomTypeEnum } from "../../common/constants/enums/rooms";
import { open_restock } from "./StoreTouch";
import { KitchenView } from "./KitchenView";
import { KitchenStockState, show_stock_state, stock_state } from "./KitchenStockState";
import { food_row } from "../../common/data/FoodTables";

export const SPRING_KICHEN_PREFAB = "prefabs/decorate/spring_machine";
/** The spring's one "dish": the water of a bath. */
const SPRING_WATER_DISH = 2001;

export class SpringKichen extends KitchenView {
  // bound from the prefab
  empty_node: Node | null = null;
  full_node: Node | null = null;
  /** The machine's attendant: "run" while there is water, "stay" without. */
  chara_spine: Skeleton | null = null;
  /** The running machine's effects. */
  animation_node: Node | null = null;

  override _table_id = DecorateIdEnum.DECORATE_ID_SPRING_KICHEN;
  protected readonly refresh_event = "rep_spring1_kichen";

  /** Draws the machine and the water's state. */
  show_info(is_real: unknown = true): void {
    this._is_real = this.owned(is_real);
    const room = RoomTypeEnum.ROOM_TYPE_SPRING1;
    const row = this.draw_look(room, 0, this._table_id, this._is_real);
    const skin = gm.data.decorate_data.get_using_builty(room, 0, this._table_id);
    if (skin <= 0) {
      // owned, the attendant stands for the machine; a preview shows its sprite
      if (this.chara_spine) this.chara_spine.node.active = this._is_real;
      if (this.icon_sprite) this.icon_sprite.node.active = !this._is_real;
    }
    const rep_count = ParamParser.getInt(row, CfgParamTypeEnum.REP_COUNT, 0) ?? 0;
    const bath = (ParamParser.getFloat(row, CfgParamTypeEnum.SILVER_COST, 0) ?? 0) / 100;
    const water = food_row(SPRING_WATER_DISH, 0);
    const state = stock_state(room, water ? [water] : [], rep_count, (v) => v < bath);
    show_stock_state(state, this.empty_node, this.full_node);
    const running = state !== KitchenStockState.STOCK_EMPTY;
    this.chara_spine?.setAnimation(0, running ? "run" : "stay", true);
    if (this.animation_node) this.animation_node.active = running;
  }

  override on_click_rep(): void {
    open_restock(RoomTypeEnum.ROOM_TYPE_SPRING1);
  }
}
registerClass("SpringKichen", SpringKichen);
