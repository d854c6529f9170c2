// Base of every list cell. The list sets `index`, `data` and `select` each
// time it draws an index into the cell; a cell names its data's type as `T`
// and redraws itself in `on_data` (and overrides `select` for a selected look).
import { Component, registerClass } from "../../engine";

export class ListViewItem<T = unknown> extends Component {
  /** The data index shown; -1 when the cell shows none. */
  index = -1;
  /** Only interactable cells get the list's tap and hover hooks. */
  interactable = true;
  protected _data: T | null = null;
  protected _select = false;

  get data(): T | null {
    return this._data;
  }
  /** An absent value keeps the old one; the cell redraws either way. */
  set data(value: T | null | undefined) {
    if (value !== undefined && value !== null) this._data = value;
    this.on_data();
  }

  /** Called each time the data is set, after it is kept: the cell redraws here. */
  protected on_data(): void {}

  get select(): boolean {
    return this._select;
  }
  set select(value: boolean) {
    this._select = !!value;
  }

  /** Called once when the list makes the cell, with the extra arguments of that setData. */
  init(..._args: unknown[]): void {}

  reset(): void {
    // straight to the field: the data setter of a cell would redraw from nothing
    this._data = null;
    this.index = -1;
    this.select = false;
    this.interactable = true;
  }

  /** Called by the list's release before the cell's node is destroyed. */
  release(): void {}
}
registerClass("ListViewItem", ListViewItem);
