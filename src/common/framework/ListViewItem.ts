// Base of every list cell. The list sets `index`, `data` and `select` each
// time it draws an index into the cell; a cell class overrides the `data`
// setter (and `select` for a selected look) to redraw itself.
import { Component, registerClass } from "../../engine";

export class ListViewItem extends Component {
  /** The data index shown; -1 when the cell shows none. */
  index = -1;
  /** Only interactable cells get the list's tap and hover hooks. */
  interactable = true;
  protected _data: any = null;
  protected _select = false;

  get data(): any {
    return this._data;
  }
  /** An absent value keeps the old one. */
  set data(value: any) {
    if (value !== undefined && value !== null) this._data = value;
  }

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
