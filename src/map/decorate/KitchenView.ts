// A kitchen of one room (the restaurant kitchen, the hot-pot kitchen, the spring machine): it
// draws its decoration of that room and redraws on its room's refresh event.
import { registerClass } from "../../engine";
import { StoreTouchDecorate } from "./StoreTouchDecorate";
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";

export abstract class KitchenView extends StoreTouchDecorate {
  _table_id = 0;

  /** The data-bus event that redraws it, if any. */
  protected abstract readonly refresh_event: "rep_hot_kichen" | "rep_spring1_kichen" | null;

  protected override events(): EventEntry<DataEvents>[] {
    const list: EventEntry<DataEvents>[] = [
      ["hide_builty", this.hide_builty],
      ["hide_decorate", this.hide_decorate],
    ];
    if (this.refresh_event) list.unshift([this.refresh_event, this.show_info]);
    return list;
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
}
registerClass("KitchenView", KitchenView);
