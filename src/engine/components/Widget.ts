// Pins the node to edges of its parent (or of `target`): with both sides of
// an axis set it also resizes the node. Aligns on enable, again when the
// parent's size or anchor changes (unless alignMode is ONCE), every frame
// with ALWAYS, and on updateAlignment().
import { Component, attachedNode } from "../Component";
import { registerClass } from "../registry";
import { lifecycle } from "../lifecycle";
import { NodeEventType, type Node } from "../Node";

/**
 * Turns edge flags and margins into a position, and sometimes a size, for the widget's node.
 * Enabling registers size and anchor listeners and then aligns once; later runs come from those
 * listeners, from the late update or from a direct call, and all of them end in updateAlignment().
 * That method measures the target's box in the parent's space, then settles the horizontal and the
 * vertical axis independently. The _aligning flag is shared by the listener and the alignment, so
 * changes the widget makes itself don't start another run.
 */
export const WidgetAlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;

export class Widget extends Component {
  static AlignMode = WidgetAlignMode;
  static override serializable = [
    "isAlignTop",
    "isAlignBottom",
    "isAlignLeft",
    "isAlignRight",
    "isAlignHorizontalCenter",
    "isAlignVerticalCenter",
    "top",
    "bottom",
    "left",
    "right",
    "horizontalCenter",
    "verticalCenter",
    "isAbsoluteTop",
    "isAbsoluteBottom",
    "isAbsoluteLeft",
    "isAbsoluteRight",
    "isAbsoluteHorizontalCenter",
    "isAbsoluteVerticalCenter",
    "alignMode",
    "target",
  ];

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  /** Margins; absolute units, or fractions of the target's size when the matching isAbsolute… is false. */
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  isAbsoluteTop = true;
  isAbsoluteBottom = true;
  isAbsoluteLeft = true;
  isAbsoluteRight = true;
  isAbsoluteHorizontalCenter = true;
  isAbsoluteVerticalCenter = true;
  private _alignMode: number = WidgetAlignMode.ON_WINDOW_RESIZE;
  /** Only ALWAYS aligns every frame; the other modes keep the widget off the late update walk. */
  get alignMode(): number {
    return this._alignMode;
  }
  /**
   * The late update puts itself to rest in the other modes, so a switch to ALWAYS has to wake it
   * again.
   */
  set alignMode(v: number) {
    this._alignMode = v;
    if (v === WidgetAlignMode.ALWAYS) lifecycle.wake(this, "lateUpdate");
  }
  /** Align to this node instead of the parent. */
  target: Node | null = null;

  private _aligning = false;
  private _watched: Node[] = [];

  override onEnable(): void {
    this._rewatch();
    this.updateAlignment();
  }
  override onDisable(): void {
    this._unwatch();
  }
  override lateUpdate(): void {
    if (this.alignMode === WidgetAlignMode.ALWAYS) this.updateAlignment();
    else lifecycle.rest(this, "lateUpdate");
  }

  private _rewatch(): void {
    this._unwatch();
    if (this.alignMode === WidgetAlignMode.ONCE) return;
    const t = this._alignTarget();
    // The node itself is watched too: with one edge or a centre pinned, its position depends on
    // its own size and anchor.
    const list = [this.node];
    if (t) list.push(t);
    for (const n of list) {
      n.on(NodeEventType.SIZE_CHANGED, this._onChanged, this);
      n.on(NodeEventType.ANCHOR_CHANGED, this._onChanged, this);
    }
    this._watched = list;
  }
  private _unwatch(): void {
    for (const n of this._watched) {
      // Takes the same function and `this` as the matching on() calls, over the nodes stored then,
      // even if `target` has changed since.
      n.off(NodeEventType.SIZE_CHANGED, this._onChanged, this);
      n.off(NodeEventType.ANCHOR_CHANGED, this._onChanged, this);
    }
    this._watched = [];
  }
  private _onChanged(): void {
    if (!this._aligning) this.updateAlignment();
  }

  _alignTarget(): Node | null {
    // A target that is no longer valid falls back to the parent.
    return this.target && this.target.isValid ? this.target : (attachedNode(this)?.parent ?? null);
  }

  /** Applies the alignment now. */
  updateAlignment(): void {
    const node = attachedNode(this);
    const parent = node?.parent;
    const t = this._alignTarget();
    // A parent is needed even when `target` is set, since x and y are written in the parent's
    // space.
    if (!node || !parent || !t || this._aligning) return;
    this._aligning = true;
    try {
      // the target's box in the parent's space
      let l = -t.anchorX * t.width;
      let b = -t.anchorY * t.height;
      let r = l + t.width;
      let tp = b + t.height;
      if (t !== parent) {
        // Two opposite corners are converted; min and max put them back in order when a negative
        // scale swaps them.
        const p1 = parent.convertToNodeSpaceAR(t.convertToWorldSpaceAR({ x: l, y: b }));
        const p2 = parent.convertToNodeSpaceAR(t.convertToWorldSpaceAR({ x: r, y: tp }));
        l = Math.min(p1.x, p2.x);
        r = Math.max(p1.x, p2.x);
        b = Math.min(p1.y, p2.y);
        tp = Math.max(p1.y, p2.y);
      }
      const tw = r - l;
      const th = tp - b;
      // A relative margin of 0.1 on a target 200 wide gives 20.
      const m = (v: number, abs: boolean, size: number) => (abs ? v : v * size);
      // A scale of 0 counts as 1, which keeps the divisions below finite.
      const sx = Math.abs(node.scaleX) || 1;
      const sy = Math.abs(node.scaleY) || 1;

      if (this.isAlignLeft && this.isAlignRight) {
        const ml = m(this.left, this.isAbsoluteLeft, tw);
        const mr = m(this.right, this.isAbsoluteRight, tw);
        // w is the size as seen in the parent, so the scale is divided out for node.width. With l
        // = -100, tw = 200, margins 10 and 20, scale 2 and anchor 0.5: w = 170, width = 85, x =
        // -5.
        const w = Math.max(0, tw - ml - mr);
        node.width = w / sx;
        node.x = l + ml + node.anchorX * w;
      } else if (this.isAlignLeft) {
        node.x = l + m(this.left, this.isAbsoluteLeft, tw) + node.anchorX * node.width * sx;
      } else if (this.isAlignRight) {
        node.x = r - m(this.right, this.isAbsoluteRight, tw) - (1 - node.anchorX) * node.width * sx;
      } else if (this.isAlignHorizontalCenter) {
        // The anchor term centres the box, not the anchor point: with anchorX 0, x moves left by
        // half the scaled width.
        node.x = (l + r) / 2 + m(this.horizontalCenter, this.isAbsoluteHorizontalCenter, tw) + (node.anchorX - 0.5) * node.width * sx;
      }

      // Same order of precedence as across: both edges, then a single edge, and centring only when
      // neither is set.
      if (this.isAlignTop && this.isAlignBottom) {
        const mt = m(this.top, this.isAbsoluteTop, th);
        const mb = m(this.bottom, this.isAbsoluteBottom, th);
        const h = Math.max(0, th - mt - mb);
        node.height = h / sy;
        node.y = b + mb + node.anchorY * h;
      } else if (this.isAlignBottom) {
        node.y = b + m(this.bottom, this.isAbsoluteBottom, th) + node.anchorY * node.height * sy;
      } else if (this.isAlignTop) {
        node.y = tp - m(this.top, this.isAbsoluteTop, th) - (1 - node.anchorY) * node.height * sy;
      } else if (this.isAlignVerticalCenter) {
        node.y = (b + tp) / 2 + m(this.verticalCenter, this.isAbsoluteVerticalCenter, th) + (node.anchorY - 0.5) * node.height * sy;
      }
    } finally {
      // Reset even after a throw; a flag left on would block every later alignment.
      this._aligning = false;
    }
  }
}
registerClass("Widget", Widget);
