// A scrolling viewport. The view is the content's parent (the node itself
// without one). Offsets follow the usual convention: getScrollOffset() is
// (content left − view left, content top − view top), so x is ≤ 0 and y ≥ 0
// when scrolled; scrollToOffset takes positive distances from the top left.
// Auto scrolling runs in update(dt), so it works under stepped frames.
import { Component, attachedNode } from "../Component";
import { registerClass } from "../registry";
import { Vec2, clamp } from "../math";
import { Event, NodeEventType, type Node } from "../Node";
import { EventHandler, toHandlers, type EventHandlerLike } from "./EventHandler";
import { stopPropagation, touchLocation } from "./touch";

export const ScrollViewEventType = {
  SCROLL_TO_TOP: 0,
  SCROLL_TO_BOTTOM: 1,
  SCROLL_TO_LEFT: 2,
  SCROLL_TO_RIGHT: 3,
  SCROLLING: 4,
  SCROLL_ENDED: 9,
  TOUCH_UP: 10,
  SCROLL_BEGAN: 12,
} as const;

/**
 * A type listed here is also emitted on the node under this name; a type without an entry reaches
 * just the scrollEvents handlers.
 */
const EVENT_NAMES: Record<number, string> = {
  [ScrollViewEventType.SCROLLING]: "scrolling",
  [ScrollViewEventType.SCROLL_ENDED]: "scroll-ended",
  [ScrollViewEventType.TOUCH_UP]: "touch-up",
  [ScrollViewEventType.SCROLL_BEGAN]: "scroll-began",
};

// summed 1/60 s steps miss the total by a hair
const TIME_EPS = 1e-6;
/**
 * How far a touch may travel from its start before the child under it is sent a cancel; at exactly
 * 7 it is not sent yet.
 */
const CANCEL_INNER_DISTANCE = 7;
/**
 * Turns release velocity into glide distance: 500 units per second asks for 350 units, before
 * clamping to the bounds.
 */
const INERTIA_FACTOR = 0.7;
/**
 * Seconds. When the kept samples together span this long or longer, the release velocity counts as
 * zero and there is no glide.
 */
const MAX_SAMPLE_TIME = 0.5;

/**
 * Eases out as 1 + (t − 1)^5, so most of the way is covered early: t = 0 gives 0, t = 0.5 gives
 * 0.96875 and t = 1 gives 1.
 */
function quintOut(t: number): number {
  const u = t - 1;
  return u * u * u * u * u + 1;
}

/**
 * Touches and timed scrolls both end in _setOffset(), which moves the content and reports it. A
 * touch sets _dragging and follows the finger; its release hands over to an auto scroll, either a
 * spring back or a glide, which update() advances. Internally offsets are positive distances from
 * the top left, with sy growing downwards while node y grows upwards, hence the opposite signs for
 * x and y throughout.
 */
export class ScrollView extends Component {
  static EventType = ScrollViewEventType;
  static override serializable = ["content", "horizontal", "vertical", "inertia", "brake", "elastic", "bounceDuration", "cancelInnerEvents", "scrollEvents"];

  _content: Node | null = null;
  horizontal = true;
  vertical = true;
  inertia = true;
  /** 0..1: how fast inertial movement stops (1 = no inertia). */
  brake = 0.5;
  elastic = true;
  /** Seconds to spring back after a drag past the edge. */
  bounceDuration = 1;
  /** A drag started on a child sends that child a touch cancel. */
  cancelInnerEvents = true;
  _scrollEvents: EventHandler[] = [];

  /**
   * Set when scroll-began is emitted and kept through the drag and the spring back or glide after
   * it, so that these share one began event.
   */
  _scrolling = false;
  _dragging = false;
  /**
   * The current touch has passed the cancel distance. Stays false while cancelInnerEvents is off,
   * since the distance is not tested then.
   */
  _touchMoved = false;
  _autoScrolling = false;
  _autoFrom = new Vec2();
  _autoTo = new Vec2();
  _autoTotal = 0;
  _autoElapsed = 0;
  _autoAttenuated = true;
  private _startLoc: Vec2 | null = null;
  private _lastLoc: Vec2 | null = null;
  /**
   * At most the last five moves, as content movement (x right, y up) with the seconds since the
   * move before.
   */
  private _samples: { dx: number; dy: number; dt: number }[] = [];
  /**
   * Sum of the dt values passed to update(), so drag speed is measured in stepped time and not in
   * wall time.
   */
  private _clock = 0;
  private _lastMoveClock = 0;
  private _cancellingInner = false;
  /**
   * The nodes that carry the size listener. Kept as a list so the listener comes off those same
   * nodes even if the content has since been given another parent.
   */
  private _sizeNodes: Node[] = [];

  get scrollEvents(): EventHandler[] {
    return this._scrollEvents;
  }
  set scrollEvents(list: EventHandlerLike[]) {
    this._scrollEvents = toHandlers(list);
  }

  /** The scrolled node; its parent is the viewport. */
  get content(): Node | null {
    return this._content;
  }
  set content(n: Node | null | undefined) {
    n = n ?? null;
    if (n === this._content) return;
    // Listeners need moving just while the component is enabled; otherwise onEnable() adds them
    // for whatever content is set by then.
    const live = this._enabledCalled;
    if (live) this._unwatchSizes();
    this._content = n;
    if (live) {
      this._watchSizes();
      this._clampToBounds();
    }
  }

  /** The viewport node: the content's parent. */
  get view(): Node {
    return this.content?.parent ?? this.node;
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this._onTouchBegan, this, true);
    n.on(NodeEventType.TOUCH_MOVE, this._onTouchMoved, this, true);
    n.on(NodeEventType.TOUCH_END, this._onTouchEnded, this, true);
    n.on(NodeEventType.TOUCH_CANCEL, this._onTouchCancelled, this, true);
    this._watchSizes();
  }

  private _watchSizes(): void {
    const n = this.node;
    this._sizeNodes = [n];
    if (this._content) {
      this._sizeNodes.push(this._content);
      // Without a separate viewport the view is this node, which is already in the list; adding it
      // again would register the listener twice.
      if (this.view !== n) this._sizeNodes.push(this.view);
    }
    for (const s of this._sizeNodes) s.on(NodeEventType.SIZE_CHANGED, this._onSizeChanged, this);
  }
  private _unwatchSizes(): void {
    for (const s of this._sizeNodes) s.off(NodeEventType.SIZE_CHANGED, this._onSizeChanged, this);
    this._sizeNodes = [];
  }

  /**
   * Dropping _dragging makes the rest of a touch in progress ignored, even after enabling again,
   * until a new touch starts. The scroll state is reset without a scroll-ended event.
   */
  override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this._onTouchBegan, this);
    n.off(NodeEventType.TOUCH_MOVE, this._onTouchMoved, this);
    n.off(NodeEventType.TOUCH_END, this._onTouchEnded, this);
    n.off(NodeEventType.TOUCH_CANCEL, this._onTouchCancelled, this);
    this._unwatchSizes();
    this._dragging = false;
    this._autoScrolling = false;
    this._scrolling = false;
  }

  override start(): void {
    // Content that was laid out outside its bounds is pulled in here, which emits "scrolling" if
    // it has to move.
    this._clampToBounds();
  }

  override update(dt: number): void {
    this._clock += dt;
    if (this._autoScrolling) this._processAutoScroll(dt);
  }

  // ---- offsets
  /** (content left − view left, content top − view top). */
  getScrollOffset(): Vec2 {
    const o = this._offset();
    return new Vec2(-o.x, o.y);
  }

  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return new Vec2();
    const v = this.view;
    // Content 300 high at scale 2 in a view 400 high can scroll 600 − 400 = 200. Content smaller
    // than the view gives 0, which pins it to the top left.
    return new Vec2(Math.max(0, c.width * Math.abs(c.scaleX) - v.width), Math.max(0, c.height * Math.abs(c.scaleY) - v.height));
  }

  isAutoScrolling(): boolean {
    return this._autoScrolling;
  }

  /** Scrolls so that the view's top left shows `offset` (positive distances) of the content. */
  scrollToOffset(offset: { x: number; y: number }, timeInSecond = 0, attenuated = true): void {
    this._scrollTo(offset.x, offset.y, true, true, timeInSecond, attenuated);
  }
  /** anchor (0,1) is the top left, (1,0) the bottom right. */
  scrollTo(anchor: { x: number; y: number }, timeInSecond = 0, attenuated = true): void {
    const max = this.getMaxScrollOffset();
    const ax = clamp(anchor.x, 0, 1);
    const ay = clamp(anchor.y, 0, 1);
    // The y anchor counts up from the bottom while sy counts down from the top, so it is flipped:
    // with a maximum of (300, 800), anchor (0.5, 0.25) scrolls to (150, 600).
    this._scrollTo(ax * max.x, (1 - ay) * max.y, true, true, timeInSecond, attenuated);
  }
  scrollToTop(timeInSecond = 0, attenuated = true): void {
    // The 0 for x is not used: the flags after it choose the axes to move, and x keeps its current
    // offset. The three methods below work the same way.
    this._scrollTo(0, 0, false, true, timeInSecond, attenuated);
  }
  scrollToBottom(timeInSecond = 0, attenuated = true): void {
    this._scrollTo(0, this.getMaxScrollOffset().y, false, true, timeInSecond, attenuated);
  }
  scrollToLeft(timeInSecond = 0, attenuated = true): void {
    this._scrollTo(0, 0, true, false, timeInSecond, attenuated);
  }
  scrollToRight(timeInSecond = 0, attenuated = true): void {
    this._scrollTo(this.getMaxScrollOffset().x, 0, true, false, timeInSecond, attenuated);
  }

  /** Stops inertia and any timed scroll where the content is now. */
  stopAutoScroll(): void {
    this._autoScrolling = false;
    this._autoElapsed = this._autoTotal;
    // During a drag the flag stays with the drag, whose release ends it. Outside a drag it is
    // cleared with no scroll-ended event.
    if (!this._dragging) this._scrolling = false;
  }

  // ---- internals: offsets as positive distances (sx right, sy down)
  _offset(): Vec2 {
    const c = this.content;
    if (!c) return new Vec2();
    const v = this.view;
    const cw = c.width * Math.abs(c.scaleX);
    const ch = c.height * Math.abs(c.scaleY);
    // Edges are taken in the view's local space. A view 200 wide with anchor 0.5 has its left edge
    // at −100; content 500 wide with anchor 0.5 at x = 100 has its at −150, so sx is 50.
    const viewLeft = -v.anchorX * v.width;
    const viewTop = (1 - v.anchorY) * v.height;
    const contentLeft = c.x - c.anchorX * cw;
    const contentTop = c.y + (1 - c.anchorY) * ch;
    return new Vec2(viewLeft - contentLeft, contentTop - viewTop);
  }

  /** Places the content at offset (sx, sy); emits "scrolling" when it moved. */
  _setOffset(sx: number, sy: number): boolean {
    const c = this.content;
    if (!c) return false;
    const v = this.view;
    const cw = c.width * Math.abs(c.scaleX);
    const ch = c.height * Math.abs(c.scaleY);
    // The inverse of _offset(), and the two must stay in step: with the numbers there, sx = 50
    // gives −100 − 50 + 250 = 100.
    const x = -v.anchorX * v.width - sx + c.anchorX * cw;
    const y = (1 - v.anchorY) * v.height + sy - (1 - c.anchorY) * ch;
    if (x === c.x && y === c.y) return false;
    c.setPosition(x, y);
    this._emit(ScrollViewEventType.SCROLLING);
    return true;
  }

  _clampedOffset(sx: number, sy: number): Vec2 {
    const max = this.getMaxScrollOffset();
    return new Vec2(clamp(sx, 0, max.x), clamp(sy, 0, max.y));
  }

  _clampToBounds(): void {
    // A drag may hold the content past its edge and a spring back starts from there; clamping in
    // the middle of either would make the content jump.
    if (!this.content || this._dragging || this._autoScrolling) return;
    const o = this._offset();
    const t = this._clampedOffset(o.x, o.y);
    if (t.x !== o.x || t.y !== o.y) this._setOffset(t.x, t.y);
  }

  private _scrollTo(sx: number, sy: number, useX: boolean, useY: boolean, time: number, attenuated: boolean): void {
    if (!this.content) return;
    const cur = this._offset();
    const t = this._clampedOffset(sx, sy);
    // An axis that is locked or not asked for keeps its present offset, even one outside the
    // bounds.
    const tx = useX && this.horizontal ? t.x : cur.x;
    const ty = useY && this.vertical ? t.y : cur.y;
    // Written as a negated test so that NaN, like zero and negative times, moves the content at
    // once.
    if (!(time > 0)) {
      this._autoScrolling = false;
      this._setOffset(tx, ty);
      return;
    }
    this._startAutoScroll(cur, new Vec2(tx, ty), time, attenuated);
  }

  _startAutoScroll(from: Vec2, to: Vec2, time: number, attenuated: boolean): void {
    this._autoFrom = from.clone();
    this._autoTo = to.clone();
    this._autoTotal = time;
    this._autoElapsed = 0;
    this._autoAttenuated = attenuated;
    this._autoScrolling = true;
    // Comes after all the state is set, so a handler that calls stopAutoScroll() really stops this
    // scroll. A scroll already under way is not announced again.
    if (!this._scrolling) {
      this._scrolling = true;
      this._emit(ScrollViewEventType.SCROLL_BEGAN);
    }
  }

  private _processAutoScroll(dt: number): void {
    this._autoElapsed += dt;
    let pct = this._autoTotal > 0 ? this._autoElapsed / this._autoTotal : 1;
    const done = pct >= 1 - TIME_EPS;
    if (done) pct = 1;
    const k = this._autoAttenuated ? quintOut(pct) : pct;
    const f = this._autoFrom;
    const t = this._autoTo;
    // The last step uses the target itself and not the interpolation, so no rounding error is left
    // at the end.
    if (done) this._setOffset(t.x, t.y);
    else this._setOffset(f.x + (t.x - f.x) * k, f.y + (t.y - f.y) * k);
    // A "scrolling" handler run by _setOffset() may have stopped the scroll; in that case it must
    // not be reported as ended here.
    if (done && this._autoScrolling) {
      this._autoScrolling = false;
      if (this._scrolling && !this._dragging) {
        this._scrolling = false;
        this._emit(ScrollViewEventType.SCROLL_ENDED);
      }
    }
  }

  _emit(type: number): void {
    EventHandler.emitEvents(this._scrollEvents, this, type);
    const name = EVENT_NAMES[type];
    // The handlers above run first and may have destroyed or detached the node, so it is checked
    // again before emitting on it.
    if (name && attachedNode(this)?.isValid) this.node.emit(name, this);
  }

  private _onSizeChanged(): void {
    this._clampToBounds();
  }

  // ---- touches
  /** A touch forwarded by a child that stops its touches (a button). */
  _onCapturedTouch(event: unknown): void {
    const type = (event as { type?: string } | null)?.type;
    if (type === NodeEventType.TOUCH_START) this._onTouchBegan(event);
    else if (type === NodeEventType.TOUCH_MOVE) this._onTouchMoved(event);
    else if (type === NodeEventType.TOUCH_END) this._onTouchEnded(event);
    else if (type === NodeEventType.TOUCH_CANCEL) this._onTouchCancelled(event);
  }

  _onTouchBegan(event: unknown): void {
    if (!this.enabledInHierarchy || !this.content || this._cancellingInner) return;
    if (this._hasNestedViewGroup(event)) return;
    // Touching moving content catches it. The old scroll is reported as ended, so the drag that
    // follows gets its own scroll-began.
    if (this._autoScrolling) {
      this._autoScrolling = false;
      if (this._scrolling) {
        this._scrolling = false;
        this._emit(ScrollViewEventType.SCROLL_ENDED);
      }
    }
    const loc = touchLocation(event);
    this._startLoc = loc;
    this._lastLoc = loc;
    this._dragging = true;
    this._touchMoved = false;
    this._samples = [];
    this._lastMoveClock = this._clock;
    this._stopIfTargetIsMe(event);
  }

  _onTouchMoved(event: unknown): void {
    if (!this.enabledInHierarchy || !this.content || this._cancellingInner || !this._dragging) return;
    if (this._hasNestedViewGroup(event)) return;
    const loc = touchLocation(event);
    if (!loc) return;
    // If the touch start gave no location, the first move is its own reference point and moves
    // nothing.
    const last = this._lastLoc ?? loc;
    this._lastLoc = loc;
    if (!this._startLoc) this._startLoc = last;

    // Small finger movement leaves the child's touch alone, so a slightly shaky tap still works on
    // a button. The content itself follows from the first move, before this distance is reached.
    if (this.cancelInnerEvents && !this._touchMoved && Vec2.distance(loc, this._startLoc) > CANCEL_INNER_DISTANCE) {
      this._touchMoved = true;
      const target = (event as { target?: Node | null }).target;
      if (target && target !== this.node && target.isValid) this._cancelInner(target, loc);
    }

    const view = this.view;
    // Both points go through the same view transform, so the difference is in the view's own units
    // and the content stays under the finger in a scaled view.
    const a = view.convertToNodeSpaceAR(last);
    const b = view.convertToNodeSpaceAR(loc);
    let dx = this.horizontal ? b.x - a.x : 0;
    let dy = this.vertical ? b.y - a.y : 0;
    if (dx !== 0 || dy !== 0) {
      const o = this._offset();
      const max = this.getMaxScrollOffset();
      if (this.elastic) {
        // Resistance past an edge applies when the content is already outside before this move: at
        // sy = −10, a finger movement of −20 counts as −10 and leads to −20.
        if (o.x < 0 || o.x > max.x) dx *= 0.5;
        if (o.y < 0 || o.y > max.y) dy *= 0.5;
      }
      // Moving the finger right lowers sx, moving it up raises sy: from sy = 100, dy = 20 leads to
      // 120.
      let nx = o.x - dx;
      let ny = o.y + dy;
      if (!this.elastic) {
        nx = clamp(nx, 0, max.x);
        ny = clamp(ny, 0, max.y);
      }
      if (!this._scrolling) {
        this._scrolling = true;
        this._emit(ScrollViewEventType.SCROLL_BEGAN);
      }
      this._setOffset(nx, ny);
      // Records the movement after halving and clamping, not the finger's, so dragging against a
      // hard edge builds up no speed.
      this._samples.push({ dx: o.x - nx, dy: ny - o.y, dt: this._clock - this._lastMoveClock });
      if (this._samples.length > 5) this._samples.shift();
      this._lastMoveClock = this._clock;
    }
    // Past the cancel distance the touch belongs to the scroll view. Before that, a touch on a
    // child travels on so the child can still handle it.
    if (this._touchMoved) stopPropagation(event);
    else this._stopIfTargetIsMe(event);
  }

  _onTouchEnded(event: unknown): void {
    if (!this.enabledInHierarchy || this._cancellingInner || !this._dragging) return;
    if (this._hasNestedViewGroup(event)) return;
    // Sent before _release(), so listeners hear touch-up ahead of the scroll-ended it may cause.
    this._emit(ScrollViewEventType.TOUCH_UP);
    this._release();
    if (this._touchMoved) stopPropagation(event);
    else this._stopIfTargetIsMe(event);
  }

  _onTouchCancelled(event: unknown): void {
    if (!this.enabledInHierarchy || this._cancellingInner || !this._dragging) return;
    if (this._hasNestedViewGroup(event)) return;
    this._release();
    this._stopIfTargetIsMe(event);
  }

  private _release(): void {
    this._dragging = false;
    const o = this._offset();
    const back = this._clampedOffset(o.x, o.y);
    // Returning to the bounds takes precedence over inertia. A bounceDuration of 0 or less becomes
    // 0.01 s, close to an instant snap.
    if (back.x !== o.x || back.y !== o.y) {
      this._startAutoScroll(o, back, Math.max(0.01, this.bounceDuration), true);
      return;
    }
    if (this.inertia) {
      const v = this._velocity();
      const speed = v.len();
      if (speed > 1) {
        const target = this._clampedOffset(o.x - v.x * INERTIA_FACTOR, o.y + v.y * INERTIA_FACTOR);
        if (target.x !== o.x || target.y !== o.y) {
          // The glide time is the fourth root of speed / 5: at 500 units per second that is
          // 100^(1/4), about 3.16 s. It depends on speed alone, so a target cut short by an edge
          // is approached more slowly.
          this._startAutoScroll(o, target, Math.sqrt(Math.sqrt(speed / 5)), true);
          return;
        }
      }
    }
    // Reached when nothing is left to animate. A plain tap has not set the flag, so it produces no
    // scroll-ended.
    if (this._scrolling) {
      this._scrolling = false;
      this._emit(ScrollViewEventType.SCROLL_ENDED);
    }
  }

  /** Content velocity (view units per second, y up) from the last moves. */
  private _velocity(): Vec2 {
    let time = 0;
    let mx = 0;
    let my = 0;
    for (const s of this._samples) {
      time += s.dt;
      mx += s.dx;
      my += s.dy;
    }
    // Also covers an empty list and moves that all fell within one update, where the division
    // below would be by zero.
    if (time <= 0 || time >= MAX_SAMPLE_TIME) return new Vec2();
    // The brake is already part of the result: 100 units in 0.1 s with brake 0.5 gives 500, not
    // 1000, and brake 1 gives no velocity.
    const k = (1 - clamp(this.brake, 0, 1)) / time;
    return new Vec2(mx * k, my * k);
  }

  private _cancelInner(target: Node, loc: Vec2): void {
    const ev = new Event(NodeEventType.TOUCH_CANCEL, false) as Event & { getLocation(): Vec2; simulate: boolean };
    // Returns a fresh copy per call, so a listener that changes the point does not alter it for
    // the next one.
    ev.getLocation = () => loc.clone();
    ev.simulate = true;
    // While set, this view's own touch handlers return early, so the simulated cancel can't end
    // the drag that sent it. Resetting in finally matters: if a listener threw and the flag stayed
    // set, later touches would be ignored.
    this._cancellingInner = true;
    try {
      target.dispatchEvent(ev);
    } finally {
      this._cancellingInner = false;
    }
  }

  /** A touch on a child scroll view belongs to that one alone. */
  private _hasNestedViewGroup(event: unknown): boolean {
    // Walks up from the touched node and looks for enabled scroll views strictly below this one.
    // The answer counts only if the walk reaches this node; a target outside its subtree, or none,
    // gives false.
    let nested = false;
    for (let n = (event as { target?: Node | null } | null)?.target ?? null; n; n = n.parent) {
      if (n === this.node) return nested;
      const sv = n.getComponent(ScrollView);
      if (sv && sv.enabledInHierarchy) nested = true;
    }
    return false;
  }

  private _stopIfTargetIsMe(event: unknown): void {
    if ((event as { target?: unknown } | null)?.target === this.node) stopPropagation(event);
  }
}
registerClass("ScrollView", ScrollView);
