// The smallest list cell: a number label and a selected mark.
import { type Label, type Node, registerClass } from "../../engine";
import { ListViewItem } from "./ListViewItem";

export class ItemRenderVO {
  id = 0;
}

export class ItemRender extends ListViewItem<ItemRenderVO> {
  static override serializable = ["select_node", "num_lbl"];

  select_node: Node | null = null;
  num_lbl: Label | null = null;

  protected override on_data(): void {
    // A cell without data shows empty text, while an id of 0 still shows "0".
    if (this.num_lbl) this.num_lbl.string = this._data ? String(this._data.id) : "";
  }

  /**
   * Overriding only the setter would hide the inherited getter and make reads undefined, so both
   * are declared.
   */
  override get select(): boolean {
    return this._select;
  }
  override set select(value: boolean) {
    super.select = value;
    // Read after the base setter, so the mark follows the stored state.
    if (this.select_node) this.select_node.active = this._select;
  }

  override reset(): void {
    super.reset();
    this._data = null;
  }
}
registerClass("ItemRender", ItemRender);
