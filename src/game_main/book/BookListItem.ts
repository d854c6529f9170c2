// One grid row of the customer book: up to three customer cells.
import { registerClass } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import type { ListView } from "../../common/framework/ListView";
import type { CustomerBookListItem } from "../../common/data/CustermoerData";
import type { rewardItem } from "./BookItem";

class BookListItem extends ListViewItem<CustomerBookListItem> {
  static override serializable = ["list"];
  /** The row's own list of `BookItem` cells. */
  list: ListView | null = null;

  protected override on_data(): void {
    if (!this._data) return;
    const ids: number[] = Array.isArray(this._data.id) ? this._data.id : [];
    const cells: rewardItem[] = ids.map((id, value) => ({ id, value }));
    this.list?.setData(cells);
  }

  override reset(): void {
    super.reset();
    this.list?.reset();
  }
}
registerClass("BookListItem", BookListItem);
