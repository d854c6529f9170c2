// Arranges the active children in a row, a column or a grid. Positions are
// for each child's anchor point in the layout node's space. Re-runs on
// enable, when children come, go, resize or show/hide, and on updateLayout().
import { Component, attachedNode } from "../Component";
import { registerClass } from "../registry";
import { Size } from "../math";
import { NodeEventType, type Node } from "../Node";

/**
 * Places child nodes by walking a cursor from a start edge of the layout node and converting edges
 * to anchor positions. While enabled, the component listens to its own node and to its children,
 * and those events lead to `updateLayout`, which hands the active children to the line or the grid
 * routine. Both routines size first and position afterwards, because the start edge depends on the
 * final container size. The `_layouting` flag is shared by the whole pass. Assigning a setting
 * does not arrange anything, so call `updateLayout()` after changing one.
 */
export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
export const LayoutResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
export const LayoutAxisDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export const LayoutVerticalDirection = { BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 } as const;
export const LayoutHorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;

/**
 * Position is not in this list, so moving a child by hand starts no pass; the child stays there
 * until the next one puts it back in its slot.
 */
const CHILD_EVENTS = [NodeEventType.SIZE_CHANGED, NodeEventType.ANCHOR_CHANGED, NodeEventType.SCALE_CHANGED, NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED];

export class Layout extends Component {
  static Type = LayoutType;
  static ResizeMode = LayoutResizeMode;
  static VerticalDirection = LayoutVerticalDirection;
  static HorizontalDirection = LayoutHorizontalDirection;
  static override serializable = [
    "type",
    "resizeMode",
    "cellSize",
    "startAxis",
    "paddingLeft",
    "paddingRight",
    "paddingTop",
    "paddingBottom",
    "spacingX",
    "spacingY",
    "verticalDirection",
    "horizontalDirection",
    "affectedByScale",
  ];

  type: number = LayoutType.NONE;
  resizeMode: number = LayoutResizeMode.NONE;
  /** Child size in GRID with resize mode CHILDREN. */
  cellSize = new Size(40, 40);
  startAxis: number = LayoutAxisDirection.HORIZONTAL;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  verticalDirection: number = LayoutVerticalDirection.TOP_TO_BOTTOM;
  horizontalDirection: number = LayoutHorizontalDirection.LEFT_TO_RIGHT;
  affectedByScale = false;

  /** Set while arranging, so our own changes do not start another pass. */
  _layouting = false;
  private _watched = new Set<Node>();

  /** `type` under a name prefab data can set (a prefab's "type" key names the component's class). */
  get layoutType(): number {
    return this.type;
  }
  set layoutType(v: number) {
    this.type = v;
  }

  /** Convenience setter for all four paddings. */
  set padding(v: number) {
    this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = v;
  }

  /**
   * Subscribes before the first pass, and picks up children that were added while the component
   * was disabled.
   */
  override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.CHILD_ADDED, this._onChildAdded, this);
    n.on(NodeEventType.CHILD_REMOVED, this._onChildRemoved, this);
    n.on(NodeEventType.SIZE_CHANGED, this._doLayoutDirty, this);
    n.on(NodeEventType.ANCHOR_CHANGED, this._doLayoutDirty, this);
    for (const c of n.children) this._watch(c);
    this.updateLayout();
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.CHILD_ADDED, this._onChildAdded, this);
    n.off(NodeEventType.CHILD_REMOVED, this._onChildRemoved, this);
    n.off(NodeEventType.SIZE_CHANGED, this._doLayoutDirty, this);
    n.off(NodeEventType.ANCHOR_CHANGED, this._doLayoutDirty, this);
    // Walks the watched set, not `children`, so listeners come off exactly the nodes that got
    // them. The copy is there because `_unwatch` deletes from the set during the loop.
    for (const c of [...this._watched]) this._unwatch(c);
  }

  private _watch(c: Node): void {
    // Keeps a child from being subscribed twice, for example when it is both in `children` at
    // enable time and reported as added.
    if (this._watched.has(c)) return;
    this._watched.add(c);
    for (const t of CHILD_EVENTS) c.on(t, this._doLayoutDirty, this);
  }
  private _unwatch(c: Node): void {
    this._watched.delete(c);
    for (const t of CHILD_EVENTS) c.off(t, this._doLayoutDirty, this);
  }
  private _onChildAdded(c: Node): void {
    this._watch(c);
    this.updateLayout();
  }
  private _onChildRemoved(c: Node): void {
    this._unwatch(c);
    this.updateLayout();
  }
  /**
   * Size events raised by the pass itself end here; without the flag check, resizing a child or
   * the container would re-enter the layout.
   */
  private _doLayoutDirty(): void {
    if (!this._layouting) this.updateLayout();
  }

  /** Arranges the children now. */
  updateLayout(): void {
    if (!attachedNode(this) || this._layouting || this.type === LayoutType.NONE) return;
    this._layouting = true;
    // The `finally` clears the flag even if a pass throws; a flag left set would block later
    // passes for good.
    try {
      // Inactive children take no slot and no spacing, and keep their old position.
      const kids = this.node.children.filter((c) => c.active);
      if (this.type === LayoutType.HORIZONTAL) this._layoutLine(kids, true);
      else if (this.type === LayoutType.VERTICAL) this._layoutLine(kids, false);
      else if (this.type === LayoutType.GRID) this._layoutGrid(kids);
    } finally {
      this._layouting = false;
    }
  }

  /**
   * Factor from a child's own width to the room it takes. The absolute value lets a child mirrored
   * with scaleX -1 still take positive room.
   */
  private _sx(c: Node): number {
    return this.affectedByScale ? Math.abs(c.scaleX) : 1;
  }
  private _sy(c: Node): number {
    return this.affectedByScale ? Math.abs(c.scaleY) : 1;
  }

  private _layoutLine(kids: Node[], horizontal: boolean): void {
    const n = this.node;
    const count = kids.length;
    if (horizontal) {
      // Room left for the children after paddings and gaps. Width 320, paddings 10 and 10, three
      // children and spacing 15 give 320 - 20 - 30 = 270, so 90 for each child in CHILDREN mode.
      const inner = n.width - this.paddingLeft - this.paddingRight - Math.max(0, count - 1) * this.spacingX;
      if (this.resizeMode === LayoutResizeMode.CHILDREN && count > 0) {
        const w = Math.max(0, inner / count);
        // Divides by the scale so that the scaled width is the share: a share of 90 at a counted
        // scale of 2 sets width 45.
        for (const c of kids) c.width = w / this._sx(c);
      }
      const total = kids.reduce((s, c) => s + c.width * this._sx(c), 0) + Math.max(0, count - 1) * this.spacingX;
      // Must come before the start edge is computed, which reads `n.width`. With no children the
      // total is 0 and the node shrinks to its paddings.
      if (this.resizeMode === LayoutResizeMode.CONTAINER) n.width = this.paddingLeft + total + this.paddingRight;
      const rtl = this.horizontalDirection === LayoutHorizontalDirection.RIGHT_TO_LEFT;
      // The cursor starts at the inner left edge, or the inner right edge for right to left. Width
      // 320, anchor 0.5 and padding 10 give -150 or 150.
      let x = rtl ? (1 - n.anchorX) * n.width - this.paddingRight : -n.anchorX * n.width + this.paddingLeft;
      for (const c of kids) {
        const w = c.width * this._sx(c);
        if (rtl) {
          // Here `x` is the child's right edge. From 150, a child 90 wide with anchor 0.5 lands at
          // 105, and with spacing 15 the next right edge is 45.
          c.x = x - (1 - c.anchorX) * w;
          x -= w + this.spacingX;
        } else {
          c.x = x + c.anchorX * w;
          x += w + this.spacingX;
        }
      }
    } else {
      const inner = n.height - this.paddingTop - this.paddingBottom - Math.max(0, count - 1) * this.spacingY;
      if (this.resizeMode === LayoutResizeMode.CHILDREN && count > 0) {
        const h = Math.max(0, inner / count);
        for (const c of kids) c.height = h / this._sy(c);
      }
      const total = kids.reduce((s, c) => s + c.height * this._sy(c), 0) + Math.max(0, count - 1) * this.spacingY;
      if (this.resizeMode === LayoutResizeMode.CONTAINER) n.height = this.paddingTop + total + this.paddingBottom;
      const ttb = this.verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM;
      // Y grows upwards, so top to bottom starts at the upper edge and counts down: height 200,
      // anchor 0.5 and padding 10 start at 90.
      let y = ttb ? (1 - n.anchorY) * n.height - this.paddingTop : -n.anchorY * n.height + this.paddingBottom;
      for (const c of kids) {
        const h = c.height * this._sy(c);
        if (ttb) {
          c.y = y - (1 - c.anchorY) * h;
          y -= h + this.spacingY;
        } else {
          c.y = y + c.anchorY * h;
          y += h + this.spacingY;
        }
      }
    }
  }

  /**
   * Grid: fills along the start axis and wraps at the node's edge. With resize
   * CONTAINER the other dimension grows to fit; with CHILDREN every child takes cellSize.
   */
  private _layoutGrid(kids: Node[]): void {
    const n = this.node;
    // Sizes are set before the lines are broken, since wrapping measures the children. `cellSize`
    // is the unscaled size; with `affectedByScale` the room taken is still multiplied by the
    // scale.
    if (this.resizeMode === LayoutResizeMode.CHILDREN) for (const c of kids) c.setContentSize(this.cellSize.width, this.cellSize.height);
    const rowsFirst = this.startAxis === LayoutAxisDirection.HORIZONTAL;
    const rtl = this.horizontalDirection === LayoutHorizontalDirection.RIGHT_TO_LEFT;
    const ttb = this.verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM;
    const w = (c: Node) => c.width * this._sx(c);
    const h = (c: Node) => c.height * this._sy(c);

    // break the children into lines along the start axis
    const limit = rowsFirst ? n.width - this.paddingLeft - this.paddingRight : n.height - this.paddingTop - this.paddingBottom;
    const gap = rowsFirst ? this.spacingX : this.spacingY;
    const lines: Node[][] = [];
    let line: Node[] = [];
    let used = 0;
    for (const c of kids) {
      const len = rowsFirst ? w(c) : h(c);
      // A child longer than the limit still gets a line of its own, because an empty line never
      // wraps. The small tolerance absorbs rounding: with limit 100, gap 5 and children of 30,
      // three fill exactly 100 and the fourth wraps.
      if (line.length > 0 && used + gap + len > limit + 1e-6) {
        lines.push(line);
        line = [];
        used = 0;
      }
      used += (line.length > 0 ? gap : 0) + len;
      line.push(c);
    }
    if (line.length) lines.push(line);

    // A line is as thick as its thickest child, so rows may differ in height. Rows of 40 and 60
    // with a gap of 10 make a `crossTotal` of 110.
    const cross = lines.map((l) => Math.max(0, ...l.map((c) => (rowsFirst ? h(c) : w(c)))));
    const crossGap = rowsFirst ? this.spacingY : this.spacingX;
    const crossTotal = cross.reduce((s, v) => s + v, 0) + Math.max(0, lines.length - 1) * crossGap;
    // Grows or shrinks just the cross dimension; the one along the start axis set the wrapping
    // limit and stays as it is.
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      if (rowsFirst) n.height = this.paddingTop + crossTotal + this.paddingBottom;
      else n.width = this.paddingLeft + crossTotal + this.paddingRight;
    }

    // Read after the resize above, so the start corner belongs to the new size.
    const startX = rtl ? (1 - n.anchorX) * n.width - this.paddingRight : -n.anchorX * n.width + this.paddingLeft;
    const startY = ttb ? (1 - n.anchorY) * n.height - this.paddingTop : -n.anchorY * n.height + this.paddingBottom;
    const place = (c: Node, along: number, across: number): void => {
      // along/across are distances from the start corner
      const cx = rowsFirst ? along : across;
      const cy = rowsFirst ? across : along;
      // Turns the distance from the corner into an anchor position. A first child 40 wide with
      // anchor 0.5 sits at -130 from a left start of -150, or at 130 from a right start of 150.
      c.x = rtl ? startX - cx - (1 - c.anchorX) * w(c) : startX + cx + c.anchorX * w(c);
      c.y = ttb ? startY - cy - (1 - c.anchorY) * h(c) : startY + cy + c.anchorY * h(c);
    };
    let across = 0;
    lines.forEach((l, i) => {
      let along = 0;
      for (const c of l) {
        place(c, along, across);
        along += (rowsFirst ? w(c) : h(c)) + gap;
      }
      // Moves on by this line's own thickness. Children in a line share one `across`, so thinner
      // ones align to the line's start edge and are not centred.
      across += cross[i] + crossGap;
    });
  }
}
registerClass("Layout", Layout);
