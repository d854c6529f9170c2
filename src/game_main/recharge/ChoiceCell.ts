// A cell of the resource-choice pack that shows one entry (a choice, or a chosen material): the
// item's icon and its amount, drawn when it gets the entry.
import { type Label, type Sprite } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import type { ChoiceEntry } from "../../common/framework/screens/store";
import { set_item_icon } from "../task/TaskRows";

export abstract class ChoiceCell extends ListViewItem<ChoiceEntry> {
  static override serializable = ["item_spr", "count_lbl"];
  item_spr: Sprite | null = null;
  count_lbl: Label | null = null;

  protected override on_data(): void {
    if (!this._data) return;
    set_item_icon(this.item_spr, this._data.id);
    if (this.count_lbl) this.count_lbl.string = "x" + this._data.value;
    this.drawn();
  }

  /** After the entry is drawn. */
  protected drawn(): void {}
}
