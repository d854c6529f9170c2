// Pointer input: turns the back end's touches and mouse moves (world space,
// design resolution, y up) into node events.
//
// Touch rules:
// - A touch start goes to the topmost node that is hit, among nodes active
//   under the running scene that listen to a touch event. Topmost means
//   reverse draw order: later siblings (higher zIndex) first, children above
//   their parent. A node is hit when its `_hitTest(worldPoint, listener)` says
//   so. Opacity does not matter: a see-through node is still hit.
// - That node claims the touch. When its listener swallows touches (the
//   default) nobody else gets it; when not, the next hit node below claims it
//   too, and so on. The swallow flag is read right after the node's hit test,
//   so a hit test may set it (polygon hit areas do).
// - Every claimant gets the start, and later the moves, the end or the cancel
//   of that touch, and nobody else does. Each event bubbles from the claimant
//   to its ancestors until a listener calls stopPropagation(). A node hears a
//   given touch event once, even when it is both a claimant and an ancestor of
//   another claimant.
// - A claimant that was destroyed or went inactive since it claimed the touch
//   (even when it is active again) is dropped from that touch: it gets no
//   more events of it.
// - What the player saw: a touch that starts where a claimant of a touch of
//   the same frame (started or lifted since the last drawn frame) has closed
//   since goes to nothing. The player aimed at that node (a popup closing
//   under a double tap, a button hidden by the tap before); what lies under
//   it was not on the screen yet. Buttons add their own rules (Button.ts).
// - Multi-touch: each finger is claimed on its own; an event's getTouches()
//   lists the fingers of the same back-end call that the node holds, so a
//   pinch with both fingers moving reaches the node with both. With
//   multi-touch off, a new finger is ignored while another is down.
//
// Mouse rules (as in browsers): mouseenter / mouseleave go to every node
// listening to them, as the pointer comes into or leaves its hit area, and do
// not bubble. mousedown, mousemove, mouseup and mousewheel go, bubbling, to the
// topmost hit node with pointer listeners, with the same swallow rule as touches.
import { director } from "../Director";
import { lifecycle } from "../lifecycle";
import { logger } from "../log";
import { Vec2 } from "../math";
import { type Node, NodeEventType } from "../Node";
import { services, type IInputRegistry } from "../services";
import { EventMouse, EventTouch, Touch } from "./EventTouch";
import { inputFrame } from "./inputFrame";

/** A finger as the back end reports it: id and world location. */
export interface TouchPoint {
  id: number;
  x: number;
  y: number;
}

function isTouchPoint(p: unknown): p is TouchPoint {
  const t = p as Partial<TouchPoint> | null | undefined;
  return !!t && Number.isFinite(t.id) && Number.isFinite(t.x) && Number.isFinite(t.y);
}

const TOUCH_TYPES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];
const HOVER_TYPES = [NodeEventType.MOUSE_ENTER, NodeEventType.MOUSE_LEAVE];

function hasTouchListeners(n: Node): boolean {
  for (const t of TOUCH_TYPES) if (n.hasEventListener(t)) return true;
  return false;
}
function hasHoverListeners(n: Node): boolean {
  for (const t of HOVER_TYPES) if (n.hasEventListener(t)) return true;
  return false;
}
function live(n: Node): boolean {
  return !n._destroyed && n._activeInHierarchy;
}

interface Held {
  touch: Touch;
  /** Claimants, topmost first. */
  nodes: Node[];
}

/** A node as it was when it took a touch: closing it moves its count. */
interface Claim {
  node: Node;
  deactivations: number;
}

function claim_of(node: Node): Claim {
  return { node, deactivations: node._deactivations };
}

/** Still what claimed: live and not closed in between. */
function same(c: Claim): boolean {
  return live(c.node) && c.node._deactivations === c.deactivations;
}

type Phase = typeof NodeEventType.TOUCH_MOVE | typeof NodeEventType.TOUCH_END | typeof NodeEventType.TOUCH_CANCEL;

export class InputManager implements IInputRegistry {
  private held = new Map<number, Held>();
  /** Each held touch's claimants as they were when they claimed it. */
  private claims = new Map<Touch, Claim[]>();
  /** The claimants of this frame's touch starts and ends, and the drawn frame they belong to. */
  private recent: Claim[] = [];
  private recentFrame = -1;
  private multiTouch = true;
  private hovered = new Set<Node>();
  private mouseX = 0;
  private mouseY = 0;
  private mouseSeen = false;

  // ---- options

  setMultiTouch(on: boolean): void {
    this.multiTouch = !!on;
  }
  isMultiTouch(): boolean {
    return this.multiTouch;
  }

  /** Fingers currently down and tracked. */
  getTouchCount(): number {
    return this.held.size;
  }

  /** Forgets held touches and hover state without sending events; multi-touch back on. For tests and restarts. */
  reset(): void {
    this.held.clear();
    this.claims.clear();
    this.recent = [];
    this.recentFrame = -1;
    this.hovered.clear();
    this.multiTouch = true;
    this.mouseSeen = false;
    this.mouseX = this.mouseY = 0;
  }

  /** Called by nodes when their pointer listeners change. */
  nodeListenersChanged(node: Node): void {
    if (!node.hasPointerListeners()) this.hovered.delete(node);
  }

  // ---- touches from the back end

  touchStart(points: readonly TouchPoint[]): void {
    const fresh: Held[] = [];
    for (const p of this.valid(points, "touchStart")) {
      const old = this.held.get(p.id);
      if (old) {
        // the back end lost an end: close the old finger before reusing its id
        logger.warn(`input: touch ${p.id} started again while down; cancelling the old one`);
        this.held.delete(p.id);
        this.deliverAll(NodeEventType.TOUCH_CANCEL, [old]);
        this.claims.delete(old.touch);
      }
      if (!this.multiTouch && this.held.size > 0) continue;
      const h: Held = { touch: new Touch(p.id, p.x, p.y), nodes: [] };
      this.held.set(p.id, h);
      fresh.push(h);
    }
    if (fresh.length === 0) return;
    // claims first, then events: handlers of one finger cannot change who the others hit
    const candidates = this.collect(hasTouchListeners);
    for (const h of fresh) {
      const x = h.touch.getLocationX();
      const y = h.touch.getLocationY();
      h.nodes = this.onClosedThisFrame(x, y) ? [] : this.resolve(candidates, x, y);
      this.claims.set(h.touch, h.nodes.map(claim_of));
    }
    this.deliverAll(NodeEventType.TOUCH_START, fresh);
  }

  /** The nodes a touch starting at (x, y) would go to now, topmost first; nothing is sent. */
  claimants(x: number, y: number): Node[] {
    return this.resolve(this.collect(hasTouchListeners), x, y);
  }

  /** Whether (x, y) lies on a node that took a touch in this frame and closed since. */
  private onClosedThisFrame(x: number, y: number): boolean {
    if (this.recentFrame !== inputFrame.drawn) return false;
    for (const c of this.recent) {
      // a destroyed node has no place on the screen to test
      if (!same(c) && !c.node._destroyed && this.hit(c.node, x, y)) return true;
    }
    return false;
  }

  private remember(list: Held[]): void {
    if (this.recentFrame !== inputFrame.drawn) {
      this.recentFrame = inputFrame.drawn;
      this.recent = [];
    }
    for (const h of list) {
      for (const c of this.claims.get(h.touch) ?? []) {
        if (!this.recent.some((r) => r.node === c.node)) this.recent.push(c);
      }
    }
  }

  touchMove(points: readonly TouchPoint[]): void {
    this.advance(NodeEventType.TOUCH_MOVE, points);
  }
  touchEnd(points: readonly TouchPoint[]): void {
    this.advance(NodeEventType.TOUCH_END, points);
  }
  touchCancel(points: readonly TouchPoint[]): void {
    this.advance(NodeEventType.TOUCH_CANCEL, points);
  }

  private advance(type: Phase, points: readonly TouchPoint[]): void {
    const moved: Held[] = [];
    for (const p of this.valid(points, type)) {
      const h = this.held.get(p.id);
      if (!h || moved.includes(h)) continue; // not tracked (multi-touch off) or listed twice
      h.touch._moveTo(p.x, p.y);
      if (type !== NodeEventType.TOUCH_MOVE) this.held.delete(p.id);
      moved.push(h);
    }
    if (!moved.length) return;
    this.deliverAll(type, moved);
    if (type !== NodeEventType.TOUCH_MOVE) for (const h of moved) this.claims.delete(h.touch);
  }

  /** The well-formed touches of a list the platform sent. */
  private valid(points: unknown, where: string): TouchPoint[] {
    const out: TouchPoint[] = [];
    if (!Array.isArray(points)) {
      logger.warn(`input: ${where} without a touch list`);
      return out;
    }
    for (const p of points as unknown[]) {
      if (isTouchPoint(p)) out.push(p);
      else logger.warn(`input: ${where} ignores a malformed touch`, p);
    }
    return out;
  }

  private deliverAll(type: string, list: Held[]): void {
    for (const h of list) {
      const claims = this.claims.get(h.touch);
      h.nodes = claims ? h.nodes.filter((n) => claims.some((c) => c.node === n && same(c))) : h.nodes.filter(live);
    }
    if (type !== NodeEventType.TOUCH_MOVE) this.remember(list);
    for (const h of list) {
      const delivered = new Set<Node>();
      for (const n of h.nodes.slice()) {
        if (!live(n)) continue;
        const touches = list.filter((o) => o.nodes.includes(n)).map((o) => o.touch);
        this.dispatch(n, new EventTouch(type, h.touch, touches), delivered);
      }
    }
  }

  // ---- mouse from the back end

  mouseMove(x: number, y: number): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) {
      logger.warn("input: mouseMove ignores a malformed location", x, y);
      return;
    }
    const [px, py] = this.moveMouse(x, y);
    const inside = new Set(this.collect(hasHoverListeners).filter((n) => this.hit(n, x, y)));
    for (const n of [...this.hovered]) {
      if (inside.has(n)) continue;
      this.hovered.delete(n);
      if (live(n)) this.dispatch(n, new EventMouse(NodeEventType.MOUSE_LEAVE, false, x, y, px, py), new Set());
    }
    for (const n of inside) {
      if (this.hovered.has(n) || !live(n)) continue;
      this.hovered.add(n);
      this.dispatch(n, new EventMouse(NodeEventType.MOUSE_ENTER, false, x, y, px, py), new Set());
    }
    this.mouseEvent(NodeEventType.MOUSE_MOVE, x, y, px, py);
  }

  /** The pointer left the game's canvas: every hovered node gets its leave. */
  mouseOut(): void {
    const x = this.mouseX;
    const y = this.mouseY;
    for (const n of [...this.hovered]) {
      this.hovered.delete(n);
      if (live(n)) this.dispatch(n, new EventMouse(NodeEventType.MOUSE_LEAVE, false, x, y, x, y), new Set());
    }
  }

  mouseDown(x: number, y: number, button = EventMouse.BUTTON_LEFT): void {
    this.mouseButton(NodeEventType.MOUSE_DOWN, x, y, button, 0);
  }
  mouseUp(x: number, y: number, button = EventMouse.BUTTON_LEFT): void {
    this.mouseButton(NodeEventType.MOUSE_UP, x, y, button, 0);
  }
  mouseWheel(x: number, y: number, scrollY: number): void {
    this.mouseButton(NodeEventType.MOUSE_WHEEL, x, y, -1, Number.isFinite(scrollY) ? scrollY : 0);
  }

  private mouseButton(type: string, x: number, y: number, button: number, scrollY: number): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) {
      logger.warn(`input: ${type} ignores a malformed location`, x, y);
      return;
    }
    const [px, py] = this.moveMouse(x, y);
    this.mouseEvent(type, x, y, px, py, button, scrollY);
  }

  private moveMouse(x: number, y: number): [number, number] {
    const prev: [number, number] = this.mouseSeen ? [this.mouseX, this.mouseY] : [x, y];
    this.mouseSeen = true;
    this.mouseX = x;
    this.mouseY = y;
    return prev;
  }

  private mouseEvent(type: string, x: number, y: number, px: number, py: number, button = -1, scrollY = 0): void {
    const targets = this.resolve(
      this.collect((n) => n.hasPointerListeners()),
      x,
      y,
    );
    const delivered = new Set<Node>();
    for (const n of targets) {
      if (live(n)) this.dispatch(n, new EventMouse(type, true, x, y, px, py, button, scrollY), delivered);
    }
  }

  // ---- hit resolution and dispatch

  /** Nodes active under the running scene that pass `pred`, topmost first. */
  private collect(pred: (n: Node) => boolean): Node[] {
    const scene = director.getScene();
    const out: Node[] = [];
    if (!scene) return out;
    const visit = (n: Node): void => {
      if (!live(n)) return;
      const ch = n._children;
      for (let i = ch.length - 1; i >= 0; i--) visit(ch[i]);
      if (pred(n)) out.push(n);
    };
    visit(scene);
    return out;
  }

  /** The hit nodes that take a pointer at (x, y): down to and including the first that swallows. */
  private resolve(candidates: Node[], x: number, y: number): Node[] {
    const out: Node[] = [];
    for (const n of candidates) {
      if (!live(n) || !this.hit(n, x, y)) continue;
      out.push(n);
      if (n._touchListener?.swallowTouches !== false) break;
    }
    return out;
  }

  private hit(n: Node, x: number, y: number): boolean {
    try {
      return !!n._hitTest(new Vec2(x, y), n._touchListener ?? undefined);
    } catch (e) {
      lifecycle.reportError(e, `hit test of "${n.name}"`);
      return false;
    }
  }

  /**
   * Emits on the target and, when the event bubbles, its ancestors as they were
   * at the start (like Node.dispatchEvent). Skips nodes that already heard it or
   * that a listener destroyed or deactivated meanwhile.
   */
  private dispatch(target: Node, ev: EventTouch | EventMouse, delivered: Set<Node>): void {
    ev.target = target;
    const path: Node[] = [target];
    if (ev.bubbles) for (let p = target._parent; p; p = p._parent) path.push(p);
    for (const n of path) {
      if (live(n) && !delivered.has(n)) {
        delivered.add(n);
        ev.currentTarget = n;
        inputFrame.handling++;
        try {
          n.emit(ev.type, ev);
        } catch (e) {
          lifecycle.reportError(e, `${ev.type} listener of "${n.name}"`);
        } finally {
          inputFrame.handling--;
        }
      }
      if (ev.propagationStopped) break;
    }
  }
}

export const inputManager = new InputManager();
services.input = inputManager;
