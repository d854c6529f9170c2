// Starter for a list row: the list sets `data`, the row shows it in updateItem.
import { logger, registerClass, type Event } from "../../engine";
import { ListViewItem } from "./ListViewItem";

export class DefaultListItem extends ListViewItem {
  override get data(): unknown {
    return this._data;
  }
  override set data(value: unknown) {
    this._data = value;
    this.updateItem(value);
  }

  updateItem(_data: unknown): void {}
  editor_on_button_click_handler(_event?: Event): void {}
  override reset(): void {}
  override release(): void {
    logger.warn("不会被自动触发");
  }
}
registerClass("DefaultListItem", DefaultListItem);
