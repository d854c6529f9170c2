// The book's grid: every customer the action table defines, in book order, three to a row.
import { first_level_rows } from "../../common/data/CustomerBook";
import { CustomerBookList, CustomerBookListItem } from "../../common/data/CustermoerData";

/** Customers per grid row. */
const ROW_SIZE = 3;

/** The id of every customer (its level-1 row), by the row's `index`, ties in table order. */
export function book_ids(): number[] {
  const rows = first_level_rows().map((row, at) => ({ id: row.id, index: row.index, at }));
  rows.sort((a, b) => a.index - b.index || a.at - b.at);
  return rows.map((r) => r.id);
}

/** The ids cut into rows of three, in order; the last row may be shorter. */
export function book_rows(ids: readonly number[]): CustomerBookList {
  const book = new CustomerBookList();
  for (let k = 0; k < ids.length; k++) {
    if (k % ROW_SIZE === 0) book.id_item.push(new CustomerBookListItem());
    book.id_item[book.id_item.length - 1].id.push(ids[k]);
  }
  return book;
}
