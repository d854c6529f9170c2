// A list that shows a data array of any length through a small, fixed set of
// recycled cells: rows (VERTICAL) or columns (HORIZONTAL) of `groupSize`
// cells, or cells on fixed position nodes (NONE). Only the indices inside the
// window are drawn; scrolling redraws those that enter it. Positions are
// worked out with the content's top-left corner as origin, x right, y up.
import {
  Component,
  EventCustom,
  type Node,
  NodeEventType,
  type Prefab,
  type ScrollView,
  Size,
  Vec2,
  instantiate,
  logger,
  registerClass,
  sys,
  type Event,
  XY,
} from "../../engine";
import { ListViewItem } from "./ListViewItem";

export enum Direction {
  HORIZONTAL = 0,
  VERTICAL = 1,
  NONE = 2,
}

/** A screen's records, of any kind: its cells name their type (`ListViewItem<T>`). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the list holds what each screen gives it; the screens read their own kind back
type ListData = any;

/** The entry at a position of a list that may be shorter (cells are made as needed, position nodes are set in the editor). */
function at<T>(list: readonly T[], i: number): T | undefined {
  return list[i];
}

function toVec2(v: unknown): Vec2 {
  if (Array.isArray(v)) return new Vec2(Number(v[0]) || 0, Number(v[1]) || 0);
  const p = v as Partial<XY> | null;
  return new Vec2(Number(p?.x) || 0, Number(p?.y) || 0);
}

export class ListView extends Component {
  static override serializable = [
    "scrollView",
    "content",
    "itemPrefab",
    "contentBrother",
    "selectBoxPrefab",
    "isMultiSelect",
    "direction",
    "groupSize",
    "spacing",
    "positionNodeList",
  ];

  /** The scroll view the list drives; optional. */
  scrollView: ScrollView | null = null;
  /** Parent of the cells (the scroll view's content). */
  content: Node | null = null;
  /** The cell template; its root carries a ListViewItem and its size is the template size. */
  itemPrefab: Prefab | null = null;
  /** Parent of the selection boxes, a layer beside `content`. */
  contentBrother: Node | null = null;
  selectBoxPrefab: Prefab | null = null;
  /** true: taps toggle; false: one selected index that a tap cannot clear. */
  isMultiSelect = false;
  /** With NONE, data index i is drawn at the position of node i. */
  positionNodeList: Node[] = [];

  _direction: Direction = Direction.NONE;
  _groupSize = 0;
  _spacing = new Vec2(0, 0);

  _itemList: ListViewItem[] = [];
  _maxItemCount = 0;
  _dataList: ListData[] | null = null;
  _itemSizeList = new Map<number, Size>();
  _lastStartIndex = 0;
  _curStartIndex = 0;
  _selectIndexList = new Set<number>();
  _selectIndex = -1;
  _selectBoxList = new Map<number, Node>();
  _selectBoxPool: Node[] = [];

  private _tplPrefab: Prefab | null = null;
  private _tplSize = new Size(0, 0);
  private _updating = false;
  private _updateAgain = false;

  get direction(): Direction {
    return this._direction;
  }
  set direction(v: Direction) {
    this._direction = Number(v);
    this._applyScrollAxes();
  }
  /** Cells per row (VERTICAL) or per column (HORIZONTAL). */
  get groupSize(): number {
    return this._groupSize;
  }
  set groupSize(v: number) {
    this._groupSize = Math.floor(Number(v) || 0);
    this._applyScrollAxes();
  }
  /** x: gap between horizontal neighbours; y: gap between vertical neighbours. */
  get spacing(): Vec2 {
    return this._spacing;
  }
  set spacing(v: XY | [number, number]) {
    this._spacing = toVec2(v);
    this._applyScrollAxes();
  }

  /** The index last changed by a selection, -1 for none. */
  get selectIndex(): number {
    return this._selectIndex;
  }
  /** The selected indices, ascending. */
  get selectIndexList(): number[] {
    return [...this._selectIndexList].sort((a, b) => a - b);
  }

  // ---- life cycle

  override onLoad(): void {
    this._applyScrollAxes();
  }

  override onEnable(): void {
    const sv = this.scrollView?.node;
    if (sv) {
      sv.on("scroll-began", this._onScrollEvent, this);
      sv.on("scrolling", this._onScrollEvent, this);
      sv.on("scroll-ended", this._onScrollEvent, this);
    }
    if (this._boxesConfigured() && this.content) {
      this.content.on(NodeEventType.POSITION_CHANGED, this._onContentChanged, this);
      this.content.on(NodeEventType.SIZE_CHANGED, this._onContentChanged, this);
    }
  }

  override onDisable(): void {
    const sv = this.scrollView?.node;
    if (sv) {
      sv.off("scroll-began", this._onScrollEvent, this);
      sv.off("scrolling", this._onScrollEvent, this);
      sv.off("scroll-ended", this._onScrollEvent, this);
    }
    if (this.content) {
      this.content.off(NodeEventType.POSITION_CHANGED, this._onContentChanged, this);
      this.content.off(NodeEventType.SIZE_CHANGED, this._onContentChanged, this);
    }
  }

  // ---- data

  /** Shows the array; the extra arguments go to the `init` of cells made now. */
  setData(data: ListData[] | null | undefined, ...args: unknown[]): void {
    if (data === null || data === undefined) return;
    if (!Array.isArray(data)) {
      logger.warn("ListView setData: the data is not an array", typeof data);
      return;
    }
    if (this._groupSize < 0) return;
    if (this._groupSize === 0 && this._direction !== Direction.NONE) {
      logger.warn("ListView: a scrolling list needs a groupSize of at least 1");
    }
    if (this._direction === Direction.NONE && data.length > this.positionNodeList.length) {
      logger.warn(`ListView: ${data.length} items but ${this.positionNodeList.length} position nodes`);
    }
    this._dataList = data;
    this._maxItemCount = this.getMaxItemCount();
    this.content?.setContentSize(this.getContentSize());
    const n = data.length;
    const max = this._maxItemCount;
    for (let i = 0; i < n; i++) {
      const inWindow = this._inWindow(i);
      // past the first round the slots hold cells already; only drawing is left
      if (i >= max && !inWindow) continue;
      let cell: ListViewItem | null = at(this._itemList, i % max) ?? null;
      if (!cell) {
        cell = this._createItem(true, args);
        if (!cell) break;
      }
      cell.node.active = true;
      if (inWindow) this.updateItemByIndex(i);
      if (cell.interactable) this._hookCell(cell);
    }
    for (let s = n; s < this._itemList.length; s++) {
      const cell = this._itemList[s];
      cell.reset();
      cell.node.active = false;
    }
  }

  getData(): ListData[] | null {
    return this._dataList;
  }

  /** The cell showing a data index inside the window, else null. */
  getItem(index: number): ListViewItem | null {
    if (!this._isShown(index)) return null;
    return this._itemList[index % this._maxItemCount] ?? null;
  }

  getItemData(index: number): ListData {
    return this._isShown(index) ? this._dataList![index] : undefined;
  }

  setItemData(index: number, item: unknown): void {
    if (item === undefined || item === null || !this._isShown(index)) return;
    this._dataList![index] = item;
    const cell = this.getItem(index);
    if (cell) cell.data = item;
  }

  /** Resets every cell; with clearAll also drops selections, measured sizes and the window. */
  reset(clearAll = true): void {
    if (clearAll) {
      for (const i of this.selectIndexList) this.setSelect(i, false);
      this._selectIndex = -1;
      this._itemSizeList.clear();
      this._lastStartIndex = 0;
      const sv = this.scrollView;
      if (sv) {
        sv.stopAutoScroll();
        const c = this.content ?? sv.content;
        if (c && this._direction === Direction.VERTICAL) c.height = 0;
        else if (c && this._direction === Direction.HORIZONTAL) c.width = 0;
      }
    }
    for (let s = this._itemList.length - 1; s >= 0; s--) {
      const cell = this._itemList[s];
      if (cell.interactable) cell.node.off(NodeEventType.TOUCH_END, this._onItemTouchEnd, this);
      cell.reset();
      if (clearAll) cell.node.active = false;
    }
  }

  /** Clears everything and destroys the cells and the spare boxes. */
  release(): void {
    this.reset(true);
    this.setData([]);
    this._dataList = [];
    for (let s = this._itemList.length - 1; s >= 0; s--) {
      const cell = this._itemList[s];
      cell.release();
      cell.node.destroy();
    }
    this._itemList = [];
    for (const box of this._selectBoxPool) box.destroy();
    this._selectBoxPool = [];
  }

  /** Makes up to `count` hidden cells ahead of time, or adopts the content's children as cells. */
  preCreateItems(count: number, create = true): void {
    if (!(count >= 0)) return;
    if (create) {
      const want = Math.min(count, this.getMaxItemCount());
      while (this._itemList.length < want) {
        if (!this._createItem(false, [])) break;
      }
    } else if (this.content) {
      for (const child of this.content.children) {
        const cell = child.getComponent(ListViewItem);
        if (cell && !this._itemList.includes(cell)) this._itemList.push(cell);
      }
    }
    if (this.content && this._itemList.length !== this.content.childrenCount) {
      logger.warn("item 列表长度与孩子节点数不相等");
    }
  }

  /** Destroys the cell of a slot and takes it out of the cell list. */
  deleteItem(slot: number): void {
    const cell = at(this._itemList, slot);
    if (!cell) return;
    this._itemList.splice(slot, 1);
    cell.node.destroy();
  }

  // ---- drawing

  /** Moves the window to the current scroll offset; with force, redraws the whole window. */
  updateItemList(force = false): void {
    if (this._updating) {
      // a content resize below moved the scroll view: run once more afterwards
      this._updateAgain = true;
      return;
    }
    this._updating = true;
    try {
      do {
        this._updateAgain = false;
        this._moveWindow(force);
        force = false;
        // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the move above may have asked for another run (see the top)
      } while (this._updateAgain);
    } finally {
      this._updating = false;
    }
  }

  private _moveWindow(force: boolean): void {
    const n = this._dataList?.length ?? 0;
    const max = this._maxItemCount;
    const sv = this.scrollView;
    const start = sv ? this.getStartIndexByOffset(sv.getScrollOffset()) : 0;
    this._curStartIndex = start;
    // an empty list answers -1; the window itself stays at the top
    const from = Math.max(0, start);
    if (force) {
      const end = Math.min(from + max, n);
      for (let i = from; i < end; i++) this.updateItemByIndex(i);
      this.content?.setContentSize(this.getContentSize());
      this._lastStartIndex = from;
      return;
    }
    if (from === this._lastStartIndex) return;
    const last = this._lastStartIndex;
    for (let i = from; i < from + max; i++) {
      if (i >= n) break;
      if (i >= last && i < last + max) continue;
      this.updateItemByIndex(i);
      this.content?.setContentSize(this.getContentSize());
    }
    this._lastStartIndex = from;
  }

  /** Draws one data index into its slot. */
  updateItemByIndex(index: number): void {
    const data = this._dataList;
    const max = this._maxItemCount;
    if (!data || max <= 0 || !(index >= 0) || index >= data.length) return;
    const cell = at(this._itemList, index % max);
    if (!cell) return;
    cell.reset();
    cell.index = index;
    cell.data = data[index];
    cell.select = this._selectIndexList.has(index);
    // measured after the data setter, so a cell that resizes itself counts
    const node = cell.node;
    this._itemSizeList.set(index, new Size(node.width, node.height));
    const p = this.getPositionByIndex(index);
    node.setPosition(p.x, p.y);
  }

  // ---- geometry

  /** Slots in use: the rows (columns) that fit the view plus a spare one, times the group size. */
  getMaxItemCount(): number {
    const n = this._dataList?.length ?? 0;
    const g = this._groupSize;
    if (g <= 0 || this._direction === Direction.NONE) return n;
    const tpl = this._templateSize();
    if (this._direction === Direction.VERTICAL) {
      return (1 + Math.ceil(this.node.height / (tpl.height + this._spacing.y))) * g;
    }
    return (1 + Math.ceil(this.node.width / (tpl.width + this._spacing.x))) * g;
  }

  /** The cell centre of a data index, in the content's space. */
  getPositionByIndex(index: number): Vec2 {
    if (index < 0) {
      logger.warn("索引不能小于0");
      return new Vec2(0, 0);
    }
    if (!this._itemSizeList.has(index)) logger.warn(`error index:${index}`);
    const p = this._topLeftPosition(index);
    const c = this.content;
    if (c && (c.anchorX !== 0 || c.anchorY !== 1)) {
      const size = this.getContentSize();
      p.x += (0 - c.anchorX) * size.width;
      p.y += (1 - c.anchorY) * size.height;
    }
    return p;
  }

  getContentSize(): Size {
    const data = this._dataList;
    const g = this._groupSize;
    if (g <= 0 || !data) return new Size(0, 0);
    const n = data.length;
    const end = Math.max(Math.ceil(n / g) * g, this._maxItemCount);
    const tpl = this._templateSize();
    for (let i = 0; i < end; i++) {
      if (!this._itemSizeList.has(i)) this._itemSizeList.set(i, new Size(tpl.width, tpl.height));
    }
    const { x: sx, y: sy } = this._spacing;
    const groups = Math.floor((n - 1) / g) + 1;
    if (this._direction === Direction.VERTICAL) {
      let width = 0;
      for (let k = 0; k < g - 1; k++) width += this._w(k) + sx;
      width += this._w(g - 1);
      let height = n === 0 ? tpl.height / 2 : 0;
      for (let q = 0; q < groups; q++) height += this._h(q * g) + (q < groups - 1 ? sy : 0);
      return new Size(width, height);
    }
    if (this._direction === Direction.HORIZONTAL) {
      let height = 0;
      for (let k = 0; k < g - 1; k++) height += this._h(k) + sy;
      height += this._h(g - 1);
      let width = n === 0 ? tpl.width / 2 : 0;
      for (let p = 0; p < groups; p++) width += this._w(p * g) + (p < groups - 1 ? sx : 0);
      return new Size(width, height);
    }
    return new Size(0, 0);
  }

  /** First data index of the window for a scroll offset (-1 for an empty array). */
  getStartIndexByOffset(offset: XY): number {
    const n = this._dataList?.length ?? 0;
    const g = this._groupSize;
    let start = 0;
    if (g > 0 && this._direction !== Direction.NONE) {
      const vertical = this._direction === Direction.VERTICAL;
      const reach = vertical ? offset.y : -offset.x;
      const groups = Math.ceil(n / g);
      let total = 0;
      for (let q = 0; q < groups; q++) {
        total += vertical ? this._h(q * g) + this._spacing.y : this._w(q * g) + this._spacing.x;
        if (total > reach) {
          start = q * g;
          break;
        }
      }
    }
    return Math.min(Math.max(start, 0), n - 1);
  }

  // ---- scrolling

  /** Scrolls so that the index's row (column) starts at the view's leading edge. */
  scrollToIndex(index: number, timeInSecond = 0, attenuated = true): void {
    const sv = this.scrollView;
    const n = this._dataList?.length ?? 0;
    if (this._groupSize === 0 || !sv || !(index >= 0) || index >= n) return;
    const g = this._groupSize;
    const first = Math.floor(index / g) * g;
    const max = sv.getMaxScrollOffset();
    let offset: XY;
    if (this._direction === Direction.VERTICAL) {
      const centre = -this._topLeftPosition(first).y;
      offset = { x: max.x, y: Math.min(centre - this._h(first) / 2, max.y) };
    } else if (this._direction === Direction.HORIZONTAL) {
      const centre = this._topLeftPosition(first).x;
      offset = { x: Math.min(centre - this._w(first) / 2, max.x), y: max.y };
    } else {
      return;
    }
    sv.stopAutoScroll();
    sv.scrollToOffset(offset, timeInSecond, attenuated);
    if (timeInSecond === 0) this.updateItemList();
  }

  scrollToTop(timeInSecond = 0, attenuated = true): void {
    if (!this._dataList || this._dataList.length === 0) return;
    this._scrollToEnd((sv) => sv.scrollToTop(timeInSecond, attenuated), timeInSecond);
  }
  scrollToBottom(timeInSecond = 0, attenuated = true): void {
    this._scrollToEnd((sv) => sv.scrollToBottom(timeInSecond, attenuated), timeInSecond);
  }
  scrollToLeft(timeInSecond = 0, attenuated = true): void {
    this._scrollToEnd((sv) => sv.scrollToLeft(timeInSecond, attenuated), timeInSecond);
  }
  scrollToRight(timeInSecond = 0, attenuated = true): void {
    this._scrollToEnd((sv) => sv.scrollToRight(timeInSecond, attenuated), timeInSecond);
  }

  private _scrollToEnd(run: (sv: ScrollView) => void, time: number): void {
    const sv = this.scrollView;
    if (!(time >= 0) || !sv) return;
    sv.stopAutoScroll();
    run(sv);
    // a timed scroll moves the window through the scroll notifications
    if (time === 0) this.updateItemList();
  }

  // ---- selection

  setSelect(index: number, on: boolean): void {
    on = !!on;
    if (!(index >= 0) || this.getSelect(index) === on) return;
    this._selectIndex = index;
    const n = this._dataList?.length ?? 0;
    if (on) {
      if (index < n) {
        this._selectIndexList.add(index);
        const cell = this.getItem(index);
        if (cell) cell.select = true;
        this._addBox(index, cell);
      }
    } else {
      const cell = this.getItem(index);
      if (cell) cell.select = false;
      this._selectIndexList.delete(index);
      const box = this._selectBoxList.get(index);
      if (box) {
        this._selectBoxList.delete(index);
        box.removeFromParent(false);
        this._selectBoxPool.push(box);
      }
    }
    if (index < n) this._send("item-selected", on);
  }

  getSelect(index: number): boolean {
    return this._selectIndexList.has(index);
  }

  private _addBox(index: number, cell: ListViewItem | null): void {
    const brother = this.contentBrother;
    if (!this._boxesConfigured() || !brother || this._selectBoxList.has(index)) return;
    const box = this._selectBoxPool.pop() ?? instantiate(this.selectBoxPrefab!);
    brother.addChild(box, 1);
    const p = this._direction === Direction.NONE && cell ? cell.node.getPosition() : this.getPositionByIndex(index);
    box.setPosition(p.x, p.y);
    this._selectBoxList.set(index, box);
  }

  // ---- internals

  private _boxesConfigured(): boolean {
    return !!this.selectBoxPrefab && !!this.contentBrother;
  }

  private _inWindow(index: number): boolean {
    return index >= this._lastStartIndex && index < this._lastStartIndex + this._maxItemCount;
  }

  /** Inside the window and an index of the data. */
  private _isShown(index: number): boolean {
    const n = this._dataList?.length ?? 0;
    return index >= 0 && index < n && this._maxItemCount > 0 && this._inWindow(index);
  }

  private _w(index: number): number {
    return (this._itemSizeList.get(index) ?? this._templateSize()).width;
  }
  private _h(index: number): number {
    return (this._itemSizeList.get(index) ?? this._templateSize()).height;
  }

  /** Cell centre with the content's top-left corner as origin, y up. */
  private _topLeftPosition(index: number): Vec2 {
    const g = this._groupSize;
    const { x: sx, y: sy } = this._spacing;
    if (this._direction === Direction.NONE) {
      const place = at(this.positionNodeList, index);
      return place ? place.getPosition() : new Vec2(0, 0);
    }
    if (g < 1) return new Vec2(0, 0);
    const group = Math.floor(index / g);
    const first = group * g;
    let x = 0;
    let y = 0;
    if (this._direction === Direction.VERTICAL) {
      for (let k = first; k < index; k++) x += this._w(k) + sx;
      x += this._w(index) / 2;
      for (let q = 0; q < group; q++) y += this._h(q * g) + sy;
      y += this._h(first) / 2;
    } else {
      for (let p = 0; p < group; p++) x += this._w(p * g) + sx;
      x += this._w(first) / 2;
      for (let k = first; k < index; k++) y += this._h(k) + sy;
      y += this._h(index) / 2;
    }
    return new Vec2(x, -y);
  }

  /** The root size of the cell template, measured once per prefab. */
  private _templateSize(): Size {
    const prefab = this.itemPrefab;
    if (prefab !== this._tplPrefab) {
      this._tplPrefab = prefab;
      this._tplSize = new Size(0, 0);
      if (prefab) {
        const probe = instantiate(prefab);
        this._tplSize = new Size(probe.width, probe.height);
        probe.destroy();
      }
    }
    return this._tplSize;
  }

  private _createItem(active: boolean, args: unknown[]): ListViewItem | null {
    if (!this.itemPrefab || !this.content) {
      logger.error("ListView: itemPrefab or content is not set");
      return null;
    }
    const node = instantiate(this.itemPrefab);
    const cell = node.getComponent(ListViewItem);
    if (!cell) {
      logger.error("没有找到继承ListViewItem的组件");
      node.destroy();
      return null;
    }
    cell.init(...args);
    node.active = active;
    this.content.addChild(node);
    this._itemList.push(cell);
    return cell;
  }

  private _hookCell(cell: ListViewItem): void {
    const node = cell.node;
    node.off(NodeEventType.TOUCH_END, this._onItemTouchEnd, this);
    node.on(NodeEventType.TOUCH_END, this._onItemTouchEnd, this);
    if (!sys.isMobile) {
      node.on(NodeEventType.MOUSE_ENTER, this._onItemMouseEnter, this);
      node.on(NodeEventType.MOUSE_LEAVE, this._onItemMouseLeave, this);
    }
  }

  private _cellOf(event: unknown): ListViewItem | null {
    const node = (event as Event | null)?.currentTarget;
    return node ? node.getComponent(ListViewItem) : null;
  }

  _onItemTouchEnd(event: unknown): void {
    const cell = this._cellOf(event);
    if (!cell) return;
    const index = cell.index;
    if (this.isMultiSelect) {
      this.setSelect(index, !this.getSelect(index));
    } else {
      this.setSelect(this._selectIndex, false);
      this.setSelect(index, true);
    }
    this._send("item-click", cell);
  }

  _onItemMouseEnter(event: unknown): void {
    const cell = this._cellOf(event);
    if (cell) this._send("item-mouse-enter", cell);
  }
  _onItemMouseLeave(event: unknown): void {
    const cell = this._cellOf(event);
    if (cell) this._send("item-mouse-leave", cell);
  }

  private _send(type: string, payload: unknown): void {
    if (!this.node.isValid) return;
    const ev = new EventCustom(type, true);
    ev.setUserData(payload);
    this.node.dispatchEvent(ev);
  }

  private _onScrollEvent(): void {
    const c = this.content;
    if (c) c.setPosition(Math.floor(c.x), Math.floor(c.y));
    this.updateItemList();
  }

  private _onContentChanged(): void {
    const c = this.content;
    const b = this.contentBrother;
    if (!c || !b) return;
    b.setPosition(c.x, c.y);
    b.setContentSize(c.width, c.height);
  }

  private _applyScrollAxes(): void {
    const sv = this.scrollView;
    if (!this.content || !this.itemPrefab || !sv) return;
    sv.horizontal = this._direction === Direction.HORIZONTAL;
    sv.vertical = this._direction === Direction.VERTICAL;
  }
}
registerClass("ListView", ListView);
