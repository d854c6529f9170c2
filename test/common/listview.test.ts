/*
 * Exercises a list that shows long data with a small set of reused cells. A fixture builds the
 * list inside a headless app, and a test cell writes each index it draws into a shared array, so
 * tests can tell which cells were redrawn as well as which are visible. The usual path is to build
 * the list, call setData, clear the array, scroll or tap, and compare the draws, positions and
 * events. Expected numbers follow from the 400 by 500 view, 100 by 150 cells and the spacing
 * given. Smaller groups cover selection, cell creation and release, and two sample cell classes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EventCustom, Label, Node, Prefab, ScrollView, Vec2, inputManager, logger, registerClass } from "../../src/engine";
import { createHeadlessApp, type HeadlessApp } from "../../src/engine/headless";
import { tapNode } from "../../src/engine/headless/testkit";
import { Direction, ListView } from "../../src/common/framework/ListView";
import { ListViewItem } from "../../src/common/framework/ListViewItem";
import { ItemRender, ItemRenderVO } from "../../src/common/framework/ItemRender";
import { LabItemRender } from "../../src/common/framework/LabItemRender";

interface Item {
  id: number;
  /** A height the cell takes when it shows this item. */
  h?: number;
}

/**
 * Shared by every TestCell and emptied before each test. Tests also empty it midway to look at the
 * draws of one action alone.
 */
const drawn: number[] = [];

/** Records every index it is drawn for; takes the item's height when it has one. */
class TestCell extends ListViewItem<Item> {
  inits: unknown[][] = [];
  override init(...args: unknown[]): void {
    this.inits.push(args);
  }
  /**
   * The getter is repeated because a subclass that defines only the setter of an accessor hides
   * the inherited getter, and reading data would then give undefined.
   */
  override get data(): Item | null {
    return this._data;
  }
  override set data(v: Item | null) {
    super.data = v;
    // Clearing a cell with null is not counted as a draw.
    if (!v) return;
    drawn.push(this.index);
    // The default height is written back each time because cells are reused: one that showed a 300
    // high item must return to 150 for the next.
    this.node.height = v.h ?? 150;
  }
}
// The prefab below refers to the class by this name, so it has to be registered before the first
// cell is made.
registerClass("TestCell", TestCell);

function prefab(data: unknown): Prefab {
  const p = new Prefab();
  p.path = "test/cell";
  p.data = data;
  return p;
}
const CELL = prefab({ name: "cell", size: [100, 150], components: [{ type: "TestCell" }] });
const BOX = prefab({ name: "box", size: [100, 150] });

/**
 * The id equals the index, which lets a test check from the data alone that a cell shows the right
 * item.
 */
const items = (n: number): Item[] => Array.from({ length: n }, (_, id) => ({ id }));

let app: HeadlessApp;
beforeEach(() => {
  app = createHeadlessApp();
  inputManager.reset();
  drawn.length = 0;
});
afterEach(() => app.dispose());

interface Fixture {
  list: ListView;
  sv: ScrollView;
  node: Node;
  content: Node;
  brother: Node;
  events: [string, unknown][];
}

/** A 400×500 list at the canvas centre; its content is anchored top-left at the view's top-left corner. */
function makeList(
  opts: { direction?: Direction; groupSize?: number; spacing?: [number, number]; prefab?: Prefab; boxes?: boolean; content?: (c: Node) => void } = {},
): Fixture {
  const node = new Node("list");
  node.setContentSize(400, 500);
  const content = new Node("content");
  content.setAnchorPoint(0, 1);
  content.setPosition(-200, 250);
  opts.content?.(content);
  node.addChild(content);
  const brother = new Node("brother");
  node.addChild(brother);
  const sv = node.addComponent(ScrollView)!;
  sv.content = content;
  // With inertia off, the content stops where the finger or the call leaves it, and the offsets
  // can be compared exactly.
  sv.inertia = false;
  const list = node.addComponent(ListView)!;
  list.scrollView = sv;
  list.content = content;
  list.itemPrefab = opts.prefab ?? CELL;
  if (opts.boxes) {
    list.selectBoxPrefab = BOX;
    list.contentBrother = brother;
  }
  list.direction = opts.direction ?? Direction.VERTICAL;
  list.groupSize = opts.groupSize ?? 3;
  list.spacing = new Vec2(...(opts.spacing ?? [10, 10]));
  const events: [string, unknown][] = [];
  for (const type of ["item-selected", "item-click"]) {
    // A cell in the event detail is stored as its index, so the two event types read as simple
    // pairs, for example a boolean for the selection and 2 for the click.
    node.on(type, (e: EventCustom) => events.push([type, e.detail instanceof ListViewItem ? e.detail.index : e.detail]));
  }
  app.canvas.addChild(node);
  // The first frame comes after all the fields are set, so the list starts up with the direction,
  // group size and spacing of the test.
  app.stepFrames(1);
  return { list, sv, node, content, brother, events };
}

const cells = (list: ListView) => list._itemList as TestCell[];
const pos = (n: Node) => [n.x, n.y];

describe("ListView layout of a vertical list", () => {
  it("fills 15 slots for 40 items, sizes the content and places the cells row by row", () => {
    const { list, content } = makeList();
    list.setData(items(40));
    // Rows repeat every 160 units (150 plus 10 spacing). A 500 high view that starts inside the
    // first row can touch five rows, for example from 145 to 645, and five rows of three make 15
    // slots.
    expect(list.getMaxItemCount()).toBe(15);
    expect(cells(list)).toHaveLength(15);
    expect(content.childrenCount).toBe(15);
    // Three columns take 3*100 + 2*10 = 320. Forty items need 14 rows, and 14*150 + 13*10 = 2230.
    expect([content.width, content.height]).toEqual([320, 2230]);
    // Index 4 is row 1, column 1. Its centre is 110 + 50 = 160 across and 160 + 75 = 235 down,
    // negative because y grows upwards from the top edge.
    expect(pos(list.getItem(4)!.node)).toEqual([160, -235]);
    expect(pos(list.getItem(14)!.node)).toEqual([270, -4 * 160 - 75]);
    expect(drawn).toEqual([...Array(15).keys()]);
    // Index 17 exists in the data but lies outside the window, so it has no cell. Callers must
    // expect null here for most of a long list.
    expect(list.getItem(17)).toBeNull();
    expect(list.getItemData(17)).toBeUndefined();
  });

  it("on a scroll of one row redraws only 15 to 17, in the slots of 0 to 2", () => {
    const { list, sv } = makeList();
    list.setData(items(40));
    const firstRow = [0, 1, 2].map((i) => list.getItem(i));
    drawn.length = 0;
    // One row further, the window runs from 3 to 17. Indices 3 to 14 keep their cells, and 15, 16
    // and 17 take over the slots of 0, 1 and 2, which fits index modulo 15.
    sv.scrollToOffset({ x: 0, y: 160 });
    expect(list._lastStartIndex).toBe(3);
    expect(drawn).toEqual([15, 16, 17]);
    expect([15, 16, 17].map((i) => list.getItem(i))).toEqual(firstRow);
    expect(list.getItem(0)).toBeNull();
    expect(pos(list.getItem(17)!.node)).toEqual([270, -(5 * 160 + 75)]);
    expect(list.getItem(17)!.data).toEqual({ id: 17 });
    drawn.length = 0;
    // An offset of 200 is still inside row 1, so the window start does not change and nothing may
    // be drawn again.
    sv.scrollToOffset({ x: 0, y: 200 });
    expect(drawn).toEqual([]);
  });

  it("follows a finger drag on the list", () => {
    const { list, node, content } = makeList();
    list.setData(items(40));
    drawn.length = 0;
    const id = 7;
    const c = node.getWorldPosition();
    inputManager.touchStart([{ id, x: c.x, y: c.y }]);
    // The finger travels 350 units in five moves. That puts row 2 at the top, so the window starts
    // at 6 and six new indices, 15 to 20, are drawn.
    for (let k = 1; k <= 5; k++) inputManager.touchMove([{ id, x: c.x, y: c.y + 70 * k }]);
    inputManager.touchEnd([{ id, x: c.x, y: c.y + 350 }]);
    app.stepFrames(5);
    expect(content.y).toBe(Math.floor(content.y));
    expect(list._lastStartIndex).toBe(6);
    expect(drawn).toEqual([15, 16, 17, 18, 19, 20]);
  });

  it("a shorter second data set keeps the first cells and hides the others; an empty one hides all", () => {
    const { list, content } = makeList();
    list.setData(items(40));
    list.setData(items(5));
    expect(cells(list).map((c) => c.node.active)).toEqual([...Array(15)].map((_, s) => s < 5));
    expect(
      cells(list)
        .slice(5)
        .every((c) => c.index === -1 && c.data === null),
    ).toBe(true);
    expect(content.height).toBe(2 * 150 + 10);
    list.setData([]);
    expect(cells(list).every((c) => !c.node.active)).toBe(true);
    expect(content.height).toBe(75);
  });

  it("keeps the caller's array and passes extra arguments to the cells it makes", () => {
    const { list } = makeList();
    const data = items(4);
    list.setData(data, "a", 2);
    // The list works on the caller's own array and not on a copy, which is why setItemData below
    // changes the array that the test holds.
    expect(list.getData()).toBe(data);
    expect(cells(list)[0]!.inits).toEqual([["a", 2]]);
    list.setItemData(1, { id: 99 });
    expect(data[1]).toEqual({ id: 99 });
    expect(list.getItem(1)!.data).toEqual({ id: 99 });
    // An index past the end is ignored. Writing it would have stretched the four-item array.
    list.setItemData(30, { id: 30 });
    expect(data).toHaveLength(4);
  });

  it("places later rows by the measured height of a row's first cell", () => {
    const { list, content, sv } = makeList();
    const data = items(40);
    data[3] = { id: 3, h: 300 };
    list.setData(data);
    expect(list._itemSizeList.get(3)?.height).toBe(300);
    // Row 0 takes 150 + 10 = 160 and row 1 now takes 300 + 10 = 310, so the centre of row 2 lies
    // 75 below their sum.
    expect(pos(list.getItem(6)!.node)).toEqual([50, -(160 + 310 + 75)]);
    // measured after the content was sized; the next window move takes it in
    expect(content.height).toBe(2230);
    sv.scrollToOffset({ x: 0, y: 160 });
    expect(content.height).toBe(2380);
  });

  it("shifts positions when the content is not anchored top-left", () => {
    const { list } = makeList({ content: (c) => c.setAnchorPoint(0.5, 0.5) });
    list.setData(items(40));
    // The offset comes from the anchor: half the width, 160, is taken from x and half the height,
    // 1115, is added to y.
    expect(list.getPositionByIndex(4)).toMatchObject({ x: 160 - 160, y: -235 + 1115 });
  });

  it("redraws the whole window when the first data set follows a scroll of an empty list", () => {
    const { list } = makeList();
    list.setData([]);
    list.updateItemList();
    // An empty list leaves the window start at -1. The data set that follows must draw all 15
    // cells and not take the change from -1 for a small scroll that needs only a few.
    expect(list._curStartIndex).toBe(-1);
    list.setData(items(40));
    expect(drawn).toEqual([...Array(15).keys()]);
  });
});

describe("ListView of other directions", () => {
  it("lays out a horizontal list column by column and scrolls by columns", () => {
    const { list, content, sv } = makeList({ direction: Direction.HORIZONTAL, groupSize: 2, spacing: [10, 20] });
    expect([sv.horizontal, sv.vertical]).toEqual([true, false]);
    list.setData(items(20));
    expect(list.getMaxItemCount()).toBe(10);
    // Twenty items in groups of two give ten columns, so the spacing of 10 is counted nine times.
    // Across a column it is 2*150 + 20 = 320.
    expect([content.width, content.height]).toEqual([10 * 100 + 9 * 10, 320]);
    expect(pos(list.getItem(3)!.node)).toEqual([160, -245]);
    drawn.length = 0;
    sv.scrollToOffset({ x: 110, y: 0 });
    // The horizontal offset reads back negative after a scroll to +110, whereas the vertical
    // offsets elsewhere in these tests are positive. One column of 110 moves the window start by
    // the group size, to 2.
    expect(sv.getScrollOffset().x).toBe(-110);
    expect(list._lastStartIndex).toBe(2);
    expect(drawn).toEqual([10, 11]);
  });

  it("puts data index i on position node i without scrolling", () => {
    const spots = [new Vec2(5, -5), new Vec2(50, -80), new Vec2(-30, -200)];
    const { list, content, sv } = makeList({ direction: Direction.NONE, groupSize: 1 });
    list.positionNodeList = spots.map((p, i) => {
      const n = new Node(`spot${i}`);
      n.setPosition(p.x, p.y);
      return n;
    });
    expect([sv.horizontal, sv.vertical]).toEqual([false, false]);
    // Positions come from the given nodes and not from size and spacing, so the content needs no
    // size and both scroll directions are off.
    list.setData(items(3));
    expect(cells(list).map((c) => pos(c.node))).toEqual(spots.map((p) => [p.x, p.y]));
    expect([content.width, content.height]).toEqual([0, 0]);
  });
});

describe("ListView scrolling by program", () => {
  // Index 40 is one past the last item and leaves the offset at 0, as -1 does. Index 9 is in row
  // 3, at 3*160 = 480. Index 39 is in row 13, at 2080, which is held at the maximum of 1730.
  it.each([
    ["an index of the data length", 40, 0],
    ["a negative index", -1, 0],
    ["the row of index 9", 9, 480],
    ["an index near the end, held at the maximum", 39, 2230 - 500],
  ])("scrollToIndex with %s", (_n, index, y) => {
    const { list, sv } = makeList();
    list.setData(items(40));
    list.scrollToIndex(index);
    expect(sv.getScrollOffset().y).toBe(y);
    expect(list._lastStartIndex).toBe(list.getStartIndexByOffset(sv.getScrollOffset()));
  });

  it("scrolls to the bottom and back to the top, at once or over time", () => {
    const { list, sv } = makeList();
    list.setData(items(40));
    list.scrollToBottom();
    expect(sv.getScrollOffset().y).toBe(1730);
    // At 1730 the top edge lies in row 10 (1600 to 1750), whose first index is 30.
    expect(list._lastStartIndex).toBe(30);
    list.scrollToTop(0.5);
    // A timed scroll has not moved yet when the call returns, so the window is still the old one
    // until the clock steps past 0.5 seconds.
    expect(list._lastStartIndex).toBe(30);
    app.step(0.6);
    expect(sv.getScrollOffset().y).toBe(0);
    expect(list._lastStartIndex).toBe(0);
    list.scrollToBottom(-1);
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it("does not scroll to the top of an empty list", () => {
    const { list, sv } = makeList();
    list.setData(items(40));
    sv.scrollToOffset({ x: 0, y: 300 });
    list.setData([]);
    // Read after the data is emptied, so the comparison covers scrollToTop alone and not what
    // setData may have done to the offset.
    const before = sv.getScrollOffset().y;
    list.scrollToTop();
    expect(sv.getScrollOffset().y).toBe(before);
  });
});

describe("ListView selection", () => {
  it("single selection: a tap moves the selection and a tap on the selected cell keeps it", () => {
    const { list, events } = makeList();
    list.setData(items(40));
    tapNode(list.getItem(2)!.node);
    expect(events).toEqual([
      ["item-selected", true],
      ["item-click", 2],
    ]);
    events.length = 0;
    tapNode(list.getItem(5)!.node);
    // The old selection is switched off before the new one is switched on, and the click comes
    // last. A listener of the click event therefore sees the selection already updated.
    expect(events).toEqual([
      ["item-selected", false],
      ["item-selected", true],
      ["item-click", 5],
    ]);
    expect(list.selectIndexList).toEqual([5]);
    expect(list.getItem(5)!.select).toBe(true);
    expect(list.getItem(2)!.select).toBe(false);
    events.length = 0;
    tapNode(list.getItem(5)!.node);
    // Tapping the selected cell sends an off and an on event even though the outcome is the same,
    // so listeners must cope with a short deselection.
    expect(events.map((e) => e[1])).toEqual([false, true, 5]);
    expect(list.selectIndexList).toEqual([5]);
  });

  it("multiple selection: taps toggle", () => {
    const { list } = makeList();
    list.isMultiSelect = true;
    list.setData(items(40));
    for (const i of [7, 2, 5, 7]) tapNode(list.getItem(i)!.node);
    // Index 7 is tapped twice and drops out again. selectIndex still says 7, because it holds the
    // index touched last and not necessarily a selected one.
    expect(list.selectIndexList).toEqual([2, 5]);
    expect(list.selectIndex).toBe(7);
  });

  it("setSelect of an unselected index to off sends nothing and keeps selectIndex", () => {
    const { list, events } = makeList();
    list.setData(items(40));
    list.setSelect(3, true);
    events.length = 0;
    list.setSelect(7, false);
    expect(events).toEqual([]);
    expect(list.selectIndex).toBe(3);
    // Index 50 lies outside the 40 items, so it is neither stored nor announced.
    list.setSelect(50, true);
    expect(events).toEqual([]);
    expect(list.getSelect(50)).toBe(false);
  });

  it("a selected index keeps its look when drawn again after scrolling", () => {
    const { list, sv } = makeList();
    list.setData(items(40));
    // Index 16 has no cell yet, as the window is 0 to 14. The selection is kept by index, and the
    // cell takes on the look when the scroll draws 16. Its neighbour 15 shows that the look is not
    // spread to other reused cells.
    list.setSelect(16, true);
    sv.scrollToOffset({ x: 0, y: 160 });
    expect(list.getItem(16)!.select).toBe(true);
    expect(list.getItem(15)!.select).toBe(false);
  });

  it("selection boxes sit at the cell, go back to the spares, and follow the content", () => {
    const { list, brother, content } = makeList({ boxes: true });
    list.setData(items(40));
    list.setSelect(4, true);
    const box = brother.children[0]!;
    expect(pos(box)).toEqual([160, -235]);
    expect(box.zIndex).toBe(1);
    list.setSelect(4, false);
    expect(brother.childrenCount).toBe(0);
    list.setSelect(8, true);
    // The same box object comes back for another index, so boxes are reused and not created for
    // each selection.
    expect(brother.children[0]).toBe(box);
    content.setPosition(-200, 400);
    // The boxes hang on a sibling of the content, so that sibling has to copy the content's
    // position and size or the boxes would drift away from their cells.
    expect(pos(brother)).toEqual([-200, 400]);
    expect([brother.width, brother.height]).toEqual([320, 2230]);
  });

  it("reset drops selections, measured sizes and the window, hides the cells and empties the scroll length", () => {
    const { list, content, events, sv } = makeList();
    list.setData(items(40));
    list.setSelect(1, true);
    list.setSelect(4, true);
    sv.scrollToOffset({ x: 0, y: 160 });
    events.length = 0;
    list.reset();
    // One event is sent for each of the two indices selected above.
    expect(events).toEqual([
      ["item-selected", false],
      ["item-selected", false],
    ]);
    expect(list.selectIndex).toBe(-1);
    expect(list._lastStartIndex).toBe(0);
    expect(list._itemSizeList.size).toBe(0);
    expect(content.height).toBe(0);
    expect(cells(list).every((c) => !c.node.active && c.index === -1)).toBe(true);
    list.setData(items(40));
    // The list can be filled again after a reset and starts from index 0, although it had been
    // scrolled by a row before.
    expect(list.getItem(0)!.data).toEqual({ id: 0 });
  });
});

describe("ListView cells", () => {
  it("makes no cell from a template without a ListViewItem", () => {
    const cap = logger.capture();
    const { list, content } = makeList({ prefab: prefab({ name: "plain", size: [100, 150] }) });
    list.setData(items(10));
    cap.stop();
    expect(cap.texts()).toContain("没有找到继承ListViewItem的组件");
    // The unusable node must not stay behind in the content either.
    expect(content.childrenCount).toBe(0);
  });

  it("pre-creates hidden cells up to the slot count, or adopts the content's children", () => {
    const { list, content } = makeList();
    list.preCreateItems(40);
    // Forty cells were asked for, but only as many as the window has slots are made.
    expect(cells(list)).toHaveLength(15);
    expect(cells(list).every((c) => !c.node.active)).toBe(true);
    const other = makeList().list;
    const child = new Node("row");
    child.addComponent(TestCell);
    other.content!.addChild(child);
    other.content!.addChild(new Node("stray"));
    const cap = logger.capture();
    // With false as the second argument the list takes over existing children in place of making
    // new ones. The stray node has no cell component, so it is left out and the differing counts
    // are logged.
    other.preCreateItems(0, false);
    cap.stop();
    expect(other._itemList).toEqual([child.getComponent(TestCell)]);
    expect(cap.texts()).toContain("item 列表长度与孩子节点数不相等");
    expect(content.childrenCount).toBe(15);
  });

  it("release destroys every cell after its release step; deleteItem drops one slot", () => {
    const { list, content } = makeList();
    list.setData(items(40));
    const released: number[] = [];
    // Each cell gets a release function that notes its slot. The order noted below is 13 down to
    // 0: the list works from the end, where removing an entry does not shift those still to come.
    cells(list).forEach((c, s) => (c.release = () => released.push(s)));
    list.deleteItem(14);
    expect(cells(list)).toHaveLength(14);
    list.release();
    expect(released).toEqual([...Array(14).keys()].reverse());
    expect(content.childrenCount).toBe(0);
    expect(list.getData()).toEqual([]);
  });

  it("warns for a position of a negative index", () => {
    const { list } = makeList();
    const cap = logger.capture();
    expect(list.getPositionByIndex(-2)).toMatchObject({ x: 0, y: 0 });
    cap.stop();
    expect(cap.texts()).toEqual(["索引不能小于0"]);
  });
});

describe("sample cells", () => {
  it("ItemRender shows the id and its selected mark; reset clears both; an absent data keeps the old one", () => {
    const node = new Node("row");
    const cell = node.addComponent(ItemRender)!;
    cell.num_lbl = new Node("num").addComponent(Label)!;
    cell.select_node = new Node("mark");
    const vo = new ItemRenderVO();
    vo.id = 12;
    cell.data = vo;
    cell.select = true;
    expect([cell.num_lbl.string, cell.select_node.active]).toEqual(["12", true]);
    cell.data = null;
    // Setting null is ignored by this cell, so clearing its data takes a call to reset.
    expect(cell.data).toBe(vo);
    cell.reset();
    expect([cell.data, cell.index, cell.select, cell.select_node.active]).toEqual([null, -1, false, false]);
    expect(new ItemRenderVO().id).toBe(0);
  });

  it("LabItemRender writes its text into its label", () => {
    const row = new Node("lab").addComponent(LabItemRender)!;
    row.num_lbl = new Node("lbl").addComponent(Label)!;
    row.set_lbl("第一条");
    expect(row.num_lbl.string).toBe("第一条");
  });
});
