// Scene graph node: tree, transform, display state, components and events.
import { EventTarget, type Listener } from "./EventTarget";
import { Color, Mat2D, Size, Vec2, Vec3, clamp } from "./math";
import { services } from "./services";
import { logger } from "./log";
import type { Component } from "./Component";
import { lifecycle } from "./lifecycle";

export const MIN_ZINDEX = -(2 ** 15);
export const MAX_ZINDEX = 2 ** 15 - 1;

export const NodeEventType = {
  TOUCH_START: "touchstart",
  TOUCH_MOVE: "touchmove",
  TOUCH_END: "touchend",
  TOUCH_CANCEL: "touchcancel",
  MOUSE_ENTER: "mouseenter",
  MOUSE_LEAVE: "mouseleave",
  MOUSE_DOWN: "mousedown",
  MOUSE_MOVE: "mousemove",
  MOUSE_UP: "mouseup",
  MOUSE_WHEEL: "mousewheel",
  POSITION_CHANGED: "position-changed",
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  SCALE_CHANGED: "scale-changed",
  ROTATION_CHANGED: "rotation-changed",
  COLOR_CHANGED: "color-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  ACTIVE_IN_HIERARCHY_CHANGED: "active-in-hierarchy-changed",
} as const;

const POINTER_TYPES = new Set<string>([
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
  NodeEventType.MOUSE_ENTER,
  NodeEventType.MOUSE_LEAVE,
  NodeEventType.MOUSE_DOWN,
  NodeEventType.MOUSE_MOVE,
  NodeEventType.MOUSE_UP,
  NodeEventType.MOUSE_WHEEL,
]);

/** A dispatched event: custom bubbling events and touches both use it. */
export class Event {
  target: Node | null = null;
  currentTarget: Node | null = null;
  propagationStopped = false;
  constructor(
    public type: string,
    public bubbles = false,
  ) {}
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

export class EventCustom extends Event {
  detail: unknown = null;
  constructor(type: string, bubbles = false) {
    super(type, bubbles);
  }
  setUserData(d: unknown): void {
    this.detail = d;
  }
}

/** Per-node touch listener state; game code flips `swallowTouches`. */
export interface TouchListener {
  owner: Node;
  swallowTouches: boolean;
  setSwallowTouches(v: boolean): void;
  isSwallowTouches(): boolean;
}

export type HitTestFn = (worldPoint: Vec2, listener?: TouchListener) => boolean;

let arrivalCounter = 0;

/** The order of siblings: by zIndex, then by arrival. */
function drawsBefore(a: Node, b: Node): boolean {
  return a._zIndex < b._zIndex || (a._zIndex === b._zIndex && a._arrival < b._arrival);
}

export class Node extends EventTarget {
  static EventType = NodeEventType;

  name: string;
  /** Free slot for game code (prefab paths, pool keys). */
  userData: Record<string, unknown> | null = null;

  _parent: Node | null = null;
  _children: Node[] = [];
  _components: Component[] = [];
  _active = true;
  _activeInHierarchy = false;
  _destroyed = false;
  _x = 0;
  _y = 0;
  _z = 0;
  _scaleX = 1;
  _scaleY = 1;
  _angle = 0;
  _opacity = 255;
  _color: Color = new Color();
  _width = 0;
  _height = 0;
  _anchorX = 0.5;
  _anchorY = 0.5;
  _zIndex = 0;
  _arrival = 0;
  _skewX = 0;
  _skewY = 0;
  _touchListener: TouchListener | null = null;
  /** Times the node went inactive in the hierarchy: a touch it holds ends for it when this moves. */
  _deactivations = 0;
  /** `inputFrame.drawn` when a tap last changed a text on this node; -1 for never. */
  _textChangedAt = -1;
  /** Replaceable hit test: (world point, listener) => hit. Defaults to the rotated content box. */
  _hitTest: HitTestFn;
  /** Set by the Scene subclass. */
  _isScene = false;

  constructor(name = "New Node") {
    super();
    this.name = name;
    this._hitTest = (p: Vec2) => this.defaultHitTest(p);
  }

  // ---- identity and validity
  get isValid(): boolean {
    return !this._destroyed;
  }
  get uuid(): string {
    return `n${this._arrival}`;
  }

  // ---- tree
  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }
  get children(): Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }

  setParent(p: Node | null): void {
    if (p === this._parent) return;
    if (p) p.addChild(this);
    else this.removeFromParent(false);
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (child === this) throw new Error("a node cannot be its own child");
    if (child._destroyed) {
      logger.warn(`addChild: node "${child.name}" is destroyed`);
      return;
    }
    if (child === this) throw new Error("addChild would make a cycle");
    for (let p = this._parent; p; p = p._parent) {
      if (p === child) throw new Error("addChild would make a cycle");
    }
    if (child._parent) child.removeFromParent(false);
    if (typeof zIndex === "number") child._zIndex = clamp(zIndex, MIN_ZINDEX, MAX_ZINDEX);
    if (typeof name === "string") child.name = name;
    child._parent = this;
    child._arrival = ++arrivalCounter;
    this._children.push(child);
    this._sortChildren();
    if (this._activeInHierarchy && child._active) lifecycle.activate(child);
    this.emit(NodeEventType.CHILD_ADDED, child);
  }

  /** Detach from the parent. With cleanup (the default), running actions and schedules stop first. */
  removeFromParent(cleanup = true): void {
    const p = this._parent;
    if (!p) return;
    if (cleanup) this.cleanup();
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    const wasActive = this._activeInHierarchy;
    this._parent = null;
    if (wasActive) lifecycle.deactivate(this, false);
    p.emit(NodeEventType.CHILD_REMOVED, this);
  }

  removeChild(child: Node, cleanup = true): void {
    if (child._parent === this) child.removeFromParent(cleanup);
  }

  removeAllChildren(cleanup = true): void {
    for (const c of this._children.slice()) c.removeFromParent(cleanup);
  }

  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  /** Stop this node's actions and schedules (not its children's). */
  cleanup(): void {
    services.actionManager?.removeAllActionsFromTarget(this);
    services.scheduler?.unscheduleAllForTarget(this);
  }

  /** Moves among siblings of equal zIndex: arrival order is rewritten to match. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const cur = list.indexOf(this);
    list.splice(cur, 1);
    const at = clamp(index < 0 ? list.length + index + 1 : index, 0, list.length);
    list.splice(at, 0, this);
    for (const c of list) c._arrival = ++arrivalCounter;
    p._sortChildren();
  }

  /**
   * After one child's zIndex changed: moves just that child to its place (walkers change theirs
   * every frame, and a full sort for each was the bulk of a busy frame's node work). The order
   * is the same total order as _sortChildren's, so the result is the one a sort would give.
   */
  _resortChild(child: Node): void {
    if (!Number.isFinite(child._zIndex)) return this._sortChildren();
    const list = this._children;
    let i = list.indexOf(child);
    if (i < 0) return;
    while (i > 0 && drawsBefore(child, list[i - 1])) {
      list[i] = list[i - 1]!;
      i--;
    }
    while (i < list.length - 1 && drawsBefore(list[i + 1], child)) {
      list[i] = list[i + 1]!;
      i++;
    }
    list[i] = child;
  }

  _sortChildren(): void {
    const list = this._children;
    for (let i = 1; i < list.length; i++) {
      const a = list[i - 1];
      const b = list[i];
      if (a._zIndex > b._zIndex || (a._zIndex === b._zIndex && a._arrival > b._arrival)) {
        list.sort((m, n) => m._zIndex - n._zIndex || m._arrival - n._arrival);
        return;
      }
    }
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** Looks a "/"-separated path up from this node ("a/b/c"). Empty parts are skipped. */
  getChildByPath(path: string): Node | null {
    let cur: Node | null = null;
    for (const part of path.split("/")) {
      if (!part) continue;
      cur = (cur ?? this).getChildByName(part);
      if (!cur) return null;
    }
    return cur ?? this;
  }

  isChildOf(other: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === other) return true;
    return false;
  }

  /** The scene this node hangs under, if any. */
  getScene(): Node | null {
    if (this._isScene) return this;
    let n = this._parent;
    while (n && !n._isScene) n = n._parent;
    return n;
  }

  // ---- active state
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    const p = this._parent;
    if (!p || !p._activeInHierarchy) return;
    if (v) lifecycle.activate(this);
    else lifecycle.deactivate(this);
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ---- transform
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this._posChanged();
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this._posChanged();
    }
  }
  get z(): number {
    return this._z;
  }
  set z(v: number) {
    if (v !== this._z) {
      this._z = v;
      this._posChanged();
    }
  }
  get position(): Vec3 {
    return new Vec3(this._x, this._y, this._z);
  }
  set position(p: { x: number; y: number; z?: number }) {
    this.setPosition(p.x, p.y, p.z);
  }
  setPosition(x: number | { x: number; y: number; z?: number }, y?: number, z?: number): void {
    let nx: number, ny: number, nz: number;
    if (typeof x === "object") {
      nx = x.x;
      ny = x.y;
      nz = x.z ?? this._z;
    } else {
      nx = x;
      ny = y ?? this._y;
      nz = z ?? this._z;
    }
    if (nx === this._x && ny === this._y && nz === this._z) return;
    this._x = nx;
    this._y = ny;
    this._z = nz;
    this._posChanged();
  }
  getPosition(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  private _posChanged(): void {
    if (this.hasEventListener(NodeEventType.POSITION_CHANGED)) this.emit(NodeEventType.POSITION_CHANGED);
  }

  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }
  setScale(sx: number | { x: number; y: number }, sy?: number): void {
    let x: number, y: number;
    if (typeof sx === "object") {
      x = sx.x;
      y = sx.y;
    } else {
      x = sx;
      y = sy ?? sx;
    }
    if (x === this._scaleX && y === this._scaleY) return;
    this._scaleX = x;
    this._scaleY = y;
    if (this.hasEventListener(NodeEventType.SCALE_CHANGED)) this.emit(NodeEventType.SCALE_CHANGED);
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    if (this.hasEventListener(NodeEventType.ROTATION_CHANGED)) this.emit(NodeEventType.ROTATION_CHANGED);
  }
  /** Clockwise degrees (the negated angle). */
  get rotation(): number {
    return -this._angle;
  }
  set rotation(v: number) {
    this.angle = -v;
  }

  // ---- display
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = clamp(Math.round(v), 0, 255);
  }
  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    this._color = c.clone();
    if (this.hasEventListener(NodeEventType.COLOR_CHANGED)) this.emit(NodeEventType.COLOR_CHANGED);
  }
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v < MIN_ZINDEX || v > MAX_ZINDEX) {
      logger.warn(`zIndex ${v} is out of range [${MIN_ZINDEX}, ${MAX_ZINDEX}]`);
      v = clamp(v, MIN_ZINDEX, MAX_ZINDEX);
    }
    if (v === this._zIndex) return;
    this._zIndex = v;
    this._parent?._resortChild(this);
  }

  // ---- size and anchor
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    let nw: number, nh: number;
    if (typeof w === "object") {
      nw = w.width;
      nh = w.height;
    } else {
      nw = w;
      nh = h ?? this._height;
    }
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    if (this.hasEventListener(NodeEventType.SIZE_CHANGED)) this.emit(NodeEventType.SIZE_CHANGED);
  }
  getContentSize(): Size {
    return new Size(this._width, this._height);
  }
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }
  setAnchorPoint(ax: number | { x: number; y: number }, ay?: number): void {
    let x: number, y: number;
    if (typeof ax === "object") {
      x = ax.x;
      y = ax.y;
    } else {
      x = ax;
      y = ay ?? this._anchorY;
    }
    if (x === this._anchorX && y === this._anchorY) return;
    this._anchorX = x;
    this._anchorY = y;
    if (this.hasEventListener(NodeEventType.ANCHOR_CHANGED)) this.emit(NodeEventType.ANCHOR_CHANGED);
  }

  getWorldMatrix(): Mat2D {
    worldInto(this);
    return new Mat2D(W[0], W[1], W[2], W[3], W[4], W[5]);
  }

  /** Node (anchor-relative) point to world. */
  convertToWorldSpaceAR(p: { x: number; y: number }): Vec2 {
    worldInto(this);
    // Mat2D.apply's terms
    return new Vec2(W[0] * p.x + W[2] * p.y + W[4], W[1] * p.x + W[3] * p.y + W[5]);
  }
  /** World point to node space relative to the anchor. */
  convertToNodeSpaceAR(p: { x: number; y: number }): Vec2 {
    worldInto(this);
    // Mat2D.invert's terms, then apply's
    const a = W[0];
    const b = W[1];
    const c = W[2];
    const d = W[3];
    const det = a * d - b * c;
    if (det === 0) return new Vec2(0 * p.x + 0 * p.y + 0, 0 * p.x + 0 * p.y + 0);
    const ia = d / det;
    const ib = -b / det;
    const ic = -c / det;
    const id = a / det;
    const itx = -(ia * W[4] + ic * W[5]);
    const ity = -(ib * W[4] + id * W[5]);
    return new Vec2(ia * p.x + ic * p.y + itx, ib * p.x + id * p.y + ity);
  }
  /** Point relative to the bottom-left corner of the content box, to world. */
  convertToWorldSpace(p: { x: number; y: number }): Vec2 {
    return this.convertToWorldSpaceAR({ x: p.x - this._anchorX * this._width, y: p.y - this._anchorY * this._height });
  }
  getWorldPosition(): Vec2 {
    return this.convertToWorldSpaceAR({ x: 0, y: 0 });
  }

  getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number } {
    return boxOf(this.getWorldMatrix(), this);
  }

  defaultHitTest(worldPoint: { x: number; y: number }): boolean {
    const p = this.convertToNodeSpaceAR(worldPoint);
    const left = -this._anchorX * this._width;
    const bottom = -this._anchorY * this._height;
    return p.x >= left && p.x <= left + this._width && p.y >= bottom && p.y <= bottom + this._height;
  }
  /** Runs the (replaceable) hit test. */
  hitTest(worldPoint: { x: number; y: number }): boolean {
    return this._hitTest(new Vec2(worldPoint.x, worldPoint.y), this._touchListener ?? undefined);
  }
  /** The hit test in use (the rotated content box unless one was set). */
  getHitTest(): HitTestFn {
    return this._hitTest;
  }
  /** Replaces the hit test; null puts the content-box test back. */
  setHitTest(fn: HitTestFn | null): void {
    this._hitTest = fn ?? ((p: Vec2) => this.defaultHitTest(p));
  }
  /** The node's touch listener, made when the first touch handler was added; null before. */
  get touchListener(): TouchListener | null {
    return this._touchListener;
  }

  // ---- components
  addComponent<T extends Component>(type: (new () => T) | string): T | null {
    return lifecycle.addComponent(this, type) as T | null;
  }
  getComponent<T extends Component>(type: (abstract new (...a: never[]) => T) | string): T | null {
    const ctor = lifecycle.resolveType(type);
    if (!ctor) return null;
    for (const c of this._components) if (c instanceof ctor) return c as T;
    return null;
  }
  getComponents<T extends Component>(type: (abstract new (...a: never[]) => T) | string): T[] {
    const ctor = lifecycle.resolveType(type);
    if (!ctor) return [];
    return this._components.filter((c) => c instanceof ctor) as T[];
  }
  /** Self first, then descendants depth first. */
  getComponentInChildren<T extends Component>(type: (abstract new (...a: never[]) => T) | string): T | null {
    const own = this.getComponent(type);
    if (own) return own;
    for (const c of this._children) {
      const f = c.getComponentInChildren(type);
      if (f) return f;
    }
    return null;
  }
  getComponentsInChildren<T extends Component>(type: (abstract new (...a: never[]) => T) | string): T[] {
    const out: T[] = [...this.getComponents(type)];
    for (const c of this._children) out.push(...c.getComponentsInChildren(type));
    return out;
  }
  removeComponent(compOrType: Component | string | (abstract new (...a: never[]) => Component)): void {
    const comp = typeof compOrType === "object" ? compOrType : this.getComponent(compOrType);
    if (comp) lifecycle.destroyComponent(comp);
  }
  get components(): readonly Component[] {
    return this._components;
  }

  // ---- events
  override once(type: string, cb: Listener, target?: unknown): Listener {
    return this.on(type, cb, target, false, true);
  }
  override on(type: string, cb: Listener, target?: unknown, useCapture?: boolean, once = false): Listener {
    void useCapture;
    const r = super.on(type, cb, target, once);
    if (POINTER_TYPES.has(type)) {
      if (!this._touchListener) {
        const listener: TouchListener = {
          owner: this,
          swallowTouches: true,
          setSwallowTouches(v: boolean) {
            listener.swallowTouches = v;
          },
          isSwallowTouches() {
            return listener.swallowTouches;
          },
        };
        this._touchListener = listener;
      }
      services.input?.nodeListenersChanged(this);
    }
    return r;
  }
  override off(type: string, cb?: Listener, target?: unknown): void {
    super.off(type, cb, target);
    if (POINTER_TYPES.has(type)) services.input?.nodeListenersChanged(this);
  }
  hasPointerListeners(): boolean {
    for (const t of POINTER_TYPES) if (this.hasEventListener(t)) return true;
    return false;
  }

  /** Dispatches an event object on this node, bubbling to the ancestors when it bubbles. */
  dispatchEvent(ev: Event): void {
    ev.target = this;
    const path: Node[] = [this];
    if (ev.bubbles) for (let p = this._parent; p; p = p._parent) path.push(p);
    for (const n of path) {
      ev.currentTarget = n;
      n.emit(ev.type, ev);
      if (ev.propagationStopped) break;
    }
  }

  // ---- actions (through the action manager)
  runAction<A>(action: A): A {
    const am = services.actionManager;
    if (!am) {
      logger.warn("runAction: no action manager");
      return action;
    }
    am.addAction(action, this, !this._activeInHierarchy);
    return action;
  }
  stopAllActions(): void {
    services.actionManager?.removeAllActionsFromTarget(this);
  }
  stopActionByTag(tag: number): void {
    services.actionManager?.removeActionByTag(tag, this);
  }
  getActionByTag(tag: number): unknown {
    return services.actionManager?.getActionByTag(tag, this) ?? null;
  }
  getNumberOfRunningActions(): number {
    return services.actionManager?.getNumberOfRunningActionsInTarget(this) ?? 0;
  }

  // ---- destroy
  /** Destroys the node and its subtree now: detach (disable hooks), then destroy hooks. */
  destroy(): boolean {
    if (this._destroyed) return false;
    if (this._parent) this.removeFromParent(true);
    lifecycle.destroyTree(this);
    return true;
  }
}

/** The world matrix `worldInto` wrote last, as a, b, c, d, tx, ty. */
const W = new Float64Array(6);

/**
 * Writes the node's world matrix into W without making a matrix for each node up the tree: the
 * products Mat2D.multiply would form, in the same order (the root's first, from the identity),
 * so every figure comes out to the same bits.
 */
function worldInto(node: Node): void {
  const up = node._parent;
  if (up) worldInto(up);
  else {
    W[0] = 1;
    W[1] = 0;
    W[2] = 0;
    W[3] = 1;
    W[4] = 0;
    W[5] = 0;
  }
  // the local matrix's terms
  const rad = (node._angle * Math.PI) / 180;
  const cos = Math.cos(rad);
  const sin = Math.sin(rad);
  const la = cos * node._scaleX;
  const lb = sin * node._scaleX;
  const lc = -sin * node._scaleY;
  const ld = cos * node._scaleY;
  const a = W[0];
  const b = W[1];
  const c = W[2];
  const d = W[3];
  const tx = W[4];
  const ty = W[5];
  W[0] = a * la + c * lb;
  W[1] = b * la + d * lb;
  W[2] = a * lc + c * ld;
  W[3] = b * lc + d * ld;
  W[4] = a * node._x + c * node._y + tx;
  W[5] = b * node._x + d * node._y + ty;
}

function boxOf(m: Mat2D, n: Node): { x: number; y: number; width: number; height: number } {
  const l = -n._anchorX * n._width;
  const b = -n._anchorY * n._height;
  const pts = [
    m.apply({ x: l, y: b }),
    m.apply({ x: l + n._width, y: b }),
    m.apply({ x: l, y: b + n._height }),
    m.apply({ x: l + n._width, y: b + n._height }),
  ];
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

/** The root of the running tree. Its children are active when it runs. */
export class Scene extends Node {
  constructor(name = "Scene") {
    super(name);
    this._isScene = true;
    this._anchorX = 0;
    this._anchorY = 0;
  }
}
