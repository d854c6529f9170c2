// The customer book's grid on the real game: every customer in book order, three to a row,
// the met count, silhouettes and "???" for customers not met, the mirrored first column, the
// red dots, and the page a cell or the opening arguments lead to.
import { afterEach, describe, expect, it } from "vitest";
import { Label, type Node } from "../../../src/engine";
import { tapNode } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import type { BookList } from "../../../src/game_main/book/BookList";
import { customerRecord, entry, npcLevels, npcTable, screenWorld, type ScreenWorld, type StandInCustomer } from "./screenWorld";

let w: ScreenWorld | null = null;
// Runs after a failed test too, so its world does not stay behind for the next one.
afterEach(() => {
  w?.done();
  w = null;
});

const BOOK = () => gm.const.BOOK_LIST;
/** The tea room built to a fifth: no new save has it. */
const CLOSED = "2,2,0,20";

/** Eight customers whose book order (`index`) is not their table order. */
const EIGHT = npcTable(
  [1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009].flatMap((id, k) =>
    npcLevels(id, { index: [5, 1, 8, 2, 7, 3, 6, 4][k], open_cond: CLOSED, off_y: id === 1003 ? 24 : 0 }),
  ),
);

/**
 * What a test can see of one cell. The figure is null when nothing has been placed under the
 * cell's figure node.
 */
interface Cell {
  name: string;
  figure: StandInCustomer | null;
  node: Node;
}

/** The grid's rows as they show, each with its cells in column order. */
function grid(): Cell[][] {
  // Reads the live nodes at the time of the call. Inactive rows and cells are skipped, and cells
  // are sorted by x, so the result follows what is on screen and not the order of the children.
  const content = w!.at(BOOK(), "grid/content");
  return content.children
    .filter((row) => row.active)
    .map((row) =>
      row
        .getChildByName("list")!
        .children.filter((c) => c.name === "book_item" && c.active)
        .sort((a, b) => a.x - b.x)
        .map((c) => ({
          name: c.getChildByName("name_lbl")!.getComponent(Label)!.string,
          figure: (c.getChildByName("figure")!.children[0]?.getComponent("StallCustermoer") as StandInCustomer | null) ?? null,
          node: c,
        })),
    );
}

describe("the book's grid", () => {
  it("with no customer met: the count reads 0 of all, every cell a silhouette named ???", () => {
    w = screenWorld({ tables: { npc_action: EIGHT } });
    w.open(BOOK(), { id: 0 });
    expect(w.text(BOOK(), "count_lbl")).toBe("0/8");
    const cells = grid().flat();
    expect(cells).toHaveLength(8);
    for (const c of cells) {
      expect(c.name).toBe("???");
      // The whole list is compared, so a silhouette must have played std_lock once and no other
      // animation before it.
      expect(c.figure!.played).toEqual(["std_lock"]);
    }
  });

  it("eight customers make rows of 3, 3 and 2 in book order; the first column is mirrored, raised by its row's offset", () => {
    w = screenWorld({ tables: { npc_action: EIGHT }, records: { custermor_data_new: customerRecord([entry(1003), entry(1006, { level: 2 })]) } });
    w.open(BOOK(), { id: 0 });
    expect(w.text(BOOK(), "count_lbl")).toBe("2/8");
    const rows = grid();
    // Ids 1002 to 1009 carry the indexes 5, 1, 8, 2, 7, 3, 6, 4. Sorted by index, 1003 (1), 1005
    // (2) and 1007 (3) fill the first row, and 1006 (7) and 1004 (8) are left for the last.
    expect(rows.map((r) => r.map((c) => c.figure!._npc_id))).toEqual([
      [1003, 1005, 1007],
      [1009, 1002, 1008],
      [1006, 1004],
    ]);
    expect(rows.map((r) => r.map((c) => c.name))).toEqual([
      ["噗噗", "???", "???"],
      ["???", "???", "???"],
      ["刺猬", "???"],
    ]);
    for (const r of rows) {
      // Mirroring goes by column alone, so it also holds for the unmet 1009 at the start of the
      // second row.
      r.forEach((c, col) => expect(c.figure!.role_node!.scaleX).toBe(col === 0 ? -1 : 1));
    }
    expect(rows[0]![0]!.figure!.played).toEqual(["std_ui"]);
    // 24 is the off_y given to 1003 in the table above; the other customers there have 0.
    expect(rows[0]![0]!.figure!.node.y).toBe(24);
    // a figure in the book answers no map tap
    expect(rows[0]![0]!.figure!.node.getComponent("Button")!.enabled).toBe(false);
  });

  it("a cell's red dot follows the book: on while a level reward waits, off once it is claimed and the book says so", () => {
    w = screenWorld({ tables: { npc_action: EIGHT }, records: { custermor_data_new: customerRecord([entry(1003, { level: 2 })]) } });
    w.open(BOOK(), { id: 0 });
    const puppy = grid()[0]![0]!;
    expect(puppy.node.getChildByName("red")!.active).toBe(true);
    expect(grid()[0]![1]!.node.getChildByName("red")!.active).toBe(false);
    // Marks the level-1 reward as claimed in the data alone. The cell does not watch the record;
    // its dot is worked out again when book_red is sent.
    gm.data.custermor_data.get_book_npc_data(1003)!.lv_reward_state = [1, 0, 0, 0];
    gm.data.event_emitter.emit("book_red");
    expect(puppy.node.getChildByName("red")!.active).toBe(false);
  });

  it("a tap on a cell opens its page: the met page for a met customer, the locked page for another", () => {
    w = screenWorld({ tables: { npc_action: EIGHT }, records: { custermor_data_new: customerRecord([entry(1003)]) } });
    const book = w.open(BOOK(), { id: 0 }) as BookList;
    // The path leads to the first cell of the first row, the met 1003.
    w.tap(BOOK(), "grid/content/book_list_item/list/book_item");
    expect(w.at(BOOK(), "unlock_node").active).toBe(true);
    expect(w.text(BOOK(), "unlock_node/name_lbl")).toBe("噗噗");
    w.tap(BOOK(), "unlock_node/close_btn");
    expect(w.at(BOOK(), "unlock_node").active).toBe(false);
    // The second cell is 1005, which has no record. The grid is read again after the page closed,
    // and the frames that follow let the tap take effect.
    tapNode(grid()[0]![1]!.node);
    w.frames();
    expect(w.at(BOOK(), "lock_node").active).toBe(true);
    // The locked page leaves the name empty, unlike the grid cell, which shows ???.
    expect(w.text(BOOK(), "lock_node/name_lbl")).toBe("");
    expect(book._npc_id).toBe(1005);
  });

  it("opens on the page of the id it is given; opened again with 0 it shows the grid and keeps the last customer", () => {
    w = screenWorld({ tables: { npc_action: EIGHT }, records: { custermor_data_new: customerRecord([entry(1003, { level: 2 }), entry(1006)]) } });
    const book = w.open(BOOK(), { id: 1003 }) as BookList;
    expect(w.at(BOOK(), "unlock_node").active).toBe(true);
    expect(book._npc_id).toBe(1003);
    // The book is hidden first, so that the next open is a real reopening with new arguments; an
    // id of 0 stands for no page.
    gm.ui.async_hide_module(BOOK());
    w.open(BOOK(), { id: 0 });
    expect(w.at(BOOK(), "unlock_node").active).toBe(false);
    expect(w.at(BOOK(), "lock_node").active).toBe(false);
    // Opening with 0 does not reset the customer, so code that reads _npc_id while the grid shows
    // gets the last page's customer.
    expect(book._npc_id).toBe(1003);
    // so the rewards button's dot still follows 1003, whose level-1 reward waits
    gm.data.event_emitter.emit("book_red");
    expect(w.at(BOOK(), "unlock_node/reward_btn/red").active).toBe(true);
    expect(gm.data.close_ui_time.BookList).toBe(0);
  });

  it("the close button hides the book", () => {
    // No table or record is replaced here, since closing does not depend on which customers the
    // book holds.
    w = screenWorld();
    w.open(BOOK(), { id: 0 });
    w.tap(BOOK(), "close_btn");
    expect(w.shown(BOOK())).toBe(false);
  });
});
