// A dessert desk of the tea room: besides its art it draws each dessert it sells while the tea
// room's stock holds every ingredient of that dessert (a locked dessert is judged by its level-0
// row). The desserts redraw whenever a room's stock is restocked or tea-room stock is used.
import { type Node, registerClass } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { CfgParamTypeEnum, ParamParser } from "../../common/framework/ParamParser";
import { DecorateBase } from "./DecorateBase";
import { decorate_row, level_of } from "./DecorateLook";
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";

/** Desk k (1 to 3) is this path followed by k, and its view node has the same name. */
export const DESSERT_TABLE_PREFAB = "prefabs/decorate/dessert_table";

export class DessertTable extends DecorateBase {
  // bound from the prefab
  /** One node per dessert the desk can sell, in the order of its level row's `food_id`. */
  show_res_list: Node[] = [];
  /** Art of the prefab's own that the desk leaves alone. */
  show_res: Node | null = null;

  _room_id = 0;
  _room_index = 0;
  _decorate_id = 0;

  protected override events(): EventEntry<DataEvents>[] {
    return [["dessert_food", this.show_food]];
  }

  init(room_id: number, room_index: number, decorate_id: number, is_real: boolean, pos_index: number): void {
    this._room_id = room_id;
    this._room_index = room_index;
    this._decorate_id = decorate_id;
    this._is_real = is_real;
    this._pos_index = pos_index;
    this.show_info(is_real);
  }

  show_info(is_real: boolean): void {
    this._is_real = is_real;
    this.show_food();
    this.draw_look(this._room_id, this._room_index, this._decorate_id, is_real);
  }

  /** Each dessert of the desk's level is drawn while the room's stock holds all it needs. */
  show_food(): void {
    for (const n of this.show_res_list) n.active = false;
    const row = decorate_row(this._decorate_id, level_of(this._room_id, this._room_index, this._decorate_id));
    const desserts = ParamParser.getIntList(row, CfgParamTypeEnum.FOOD_ID) ?? [];
    const hub = gm.data;
    desserts.forEach((dish, k) => {
      const node = this.show_res_list.at(k);
      if (!node || !(dish > 0)) return;
      const food = gm.config.get_row_data("FoodConfigData", dish, hub.warehouse_data.get_food_level(dish));
      node.active = !!food && hub.customers.check_is_food_mat_enough(this._room_id, food, 1);
    });
  }

  hide_builty(): void {
    this.show_info(this._is_real);
  }

  hide_decorate(): void {
    this.end_preview_unless_chosen(this._decorate_id, this._pos_index);
  }
}
registerClass("DessertTable", DessertTable);
