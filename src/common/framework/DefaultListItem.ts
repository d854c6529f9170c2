// Starter for a list row: the list sets `data`, the row shows it in updateItem.
import { Component, logger, registerClass, type Event } from "../../engine";

// Derives from the list view's cell base ListViewItem once the list view
// lands; a plain component stands in until then.
export class DefaultListItem extends Component {
  private _data: unknown = null;

  get data(): unknown {
    return this._data;
  }
  set data(value: unknown) {
    this._data = value;
    this.updateItem(value);
  }

  updateItem(_data: unknown): void {}
  editor_on_button_click_handler(_event?: Event): void {}
  reset(): void {}
  release(): void {
    logger.warn("不会被自动触发");
  }
}
registerClass("DefaultListItem", DefaultListItem);
