// The ice box of the restaurant and of the tea room: whether the room's ingredient stock runs
// short, and a tap (on the box or on its restock button) that opens the restocking screen.
import { type EventTouch, type Node, registerClass } from "../../engine";
import { CfgParamTypeEnum, ParamParser } from "../../common/framework/ParamParser";
import { DecorateBase } from "./DecorateBase";
import { end_touch, open_restock, StoreTouch, type TouchedPiece } from "./StoreTouch";
import { dishes_of_room, show_stock_state, stock_state } from "./KitchenStockState";
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";

export const ICE_BOX_PREFAB = "prefabs/decorate/ice_box";

export class IceBox extends DecorateBase implements TouchedPiece {
  // bound from the prefab
  /** The restock button; the guide's restock step points at it. */
  rep_node: Node | null = null;
  empty_node: Node | null = null;
  full_node: Node | null = null;

  _room_type = 0;
  _room_index = 0;
  _decorate_id = 0;
  _table_id = 0;

  /** Its touches, wired while it is on the map. */
  override readonly touch = new StoreTouch(this);

  protected override events(): EventEntry<DataEvents>[] {
    return [["rep_kichen", this.show_info]];
  }

  init(room_type: number, room_index: number, decorate_id: number, is_real: boolean, pos_index: number): void {
    this._room_type = room_type;
    this._room_index = room_index;
    this._decorate_id = this._table_id = decorate_id;
    this._is_real = is_real;
    this._pos_index = pos_index;
    this.show_info(room_type, room_index, decorate_id, is_real);
  }

  /** Draws the box and its stock state; a refresh for the other room's box is ignored. */
  show_info(room_type: number, _room_index: number, decorate_id: number, is_real = true): void {
    if (room_type !== this._room_type) return;
    this._decorate_id = this._table_id = decorate_id;
    this._is_real = is_real;
    const row = this.draw_look(room_type, 0, decorate_id, is_real);
    const rep_count = ParamParser.getInt(row, CfgParamTypeEnum.REP_COUNT, 0) ?? 0;
    show_stock_state(stock_state(room_type, dishes_of_room(room_type), rep_count), this.empty_node, this.full_node);
  }

  /** The restock button above the box takes its taps too: it is what the player sees to tap, and the kitchen and its cook stand over the box. */
  touch_parts(): (Node | null)[] {
    return [this.rep_node];
  }

  touchStoreEnd(e: EventTouch): void {
    end_touch(e, () => this.on_click_rep());
  }

  on_click_rep(): void {
    open_restock(this._room_type);
  }

  hide_builty(): void {
    this.show_info(this._room_type, this._room_index, this._decorate_id, this._is_real);
  }

  hide_decorate(): void {
    this.end_preview_unless_chosen(this._table_id, this._pos_index);
  }
}
registerClass("IceBox", IceBox);
