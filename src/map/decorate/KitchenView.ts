// A kitchen of one room (the restaurant kitchen, the hot-pot kitchen, the spring machine): it
// draws its decoration of that room, redraws on its room's refresh event, and takes the player's
// touches through its touch part. The kitchens with cooks have their work spots: entry i of
// `cooker_pos_list` is where cook i stands.
import { type EventTouch, type Node, registerClass } from "../../engine";
import { DecorateBase } from "./DecorateBase";
import { end_touch, StoreTouch, type TouchedPiece } from "./StoreTouch";
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";

export abstract class KitchenView extends DecorateBase implements TouchedPiece {
  // bound from the prefab (the kitchens with cooks)
  cooker_pos_list: Node[] = [];

  _table_id = 0;

  /** Its touches, wired while it is on the map. */
  override readonly touch = new StoreTouch(this);

  /** The data-bus event that redraws it, if any. */
  protected abstract readonly refresh_event: "rep_hot_kichen" | "rep_spring1_kichen" | null;

  protected override events(): EventEntry<DataEvents>[] {
    return this.refresh_event ? [[this.refresh_event, this.show_info]] : [];
  }

  init(decorate_id: number, is_real: boolean, pos_index: number): void {
    this._table_id = decorate_id;
    this._is_real = is_real;
    this._pos_index = pos_index;
    this.show_info(is_real);
  }

  /** Draws the kitchen; as a refresh handler its first argument (a room type or nothing) is the flag, so it redraws as owned. */
  abstract show_info(is_real?: unknown): void;

  /** The flag as `show_info` gets it. */
  protected owned(is_real: unknown): boolean {
    return !!(is_real ?? true);
  }

  hide_builty(): void {
    this.show_info(this._is_real);
  }

  hide_decorate(): void {
    this.end_preview_unless_chosen(this._table_id, this._pos_index);
  }

  /** The work spot of a cook; the last spot for a cook past them (logged by the caller). */
  cooker_pos(slot: number): Node | null {
    const list = this.cooker_pos_list;
    return list.at(slot) ?? list.at(-1) ?? null;
  }

  touch_parts(): (Node | null)[] {
    return [];
  }

  touchStoreEnd(e: EventTouch): void {
    end_touch(e, () => this.on_click_rep());
  }

  /** The tap: nothing unless the kitchen opens something. */
  on_click_rep(): void {}
}
registerClass("KitchenView", KitchenView);
