// Per-frame overlap tests between enabled colliders, with enter / stay / exit
// hooks called on every enabled component of both nodes as
// `hook(other, self)`. Off until game code sets `enabled`; while off nothing
// is tested and no hook runs.
import { director } from "../Director";
import { lifecycle } from "../lifecycle";
import { attachedNode } from "../Component";
import type { Node } from "../Node";
import type { Collider } from "./Collider";
import { Intersection } from "./Intersection";

type Hook = "onCollisionEnter" | "onCollisionStay" | "onCollisionExit";

function overlaps(a: Collider, b: Collider): boolean {
  const wa = a.world;
  const wb = b.world;
  if (wa.aabb.maxX < wb.aabb.minX || wb.aabb.maxX < wa.aabb.minX || wa.aabb.maxY < wb.aabb.minY || wb.aabb.maxY < wa.aabb.minY) return false;
  if (wa.circle && wb.circle) return Intersection.circleCircle(wa.position, wa.radius, wb.position, wb.radius);
  if (wa.circle) return Intersection.polygonCircle(wb.points, wa.position, wa.radius);
  if (wb.circle) return Intersection.polygonCircle(wa.points, wb.position, wb.radius);
  if (wa.convex && wb.convex) return Intersection.convexPolygonPolygon(wa.points, wb.points);
  return Intersection.polygonPolygon(wa.points, wb.points);
}

function callHooks(node: Node | null, hook: Hook, other: Collider, self: Collider): void {
  if (!node || node._destroyed) return;
  for (const comp of node._components.slice()) {
    if (comp._destroyed || !comp._enabledCalled) continue;
    const fn = (comp as unknown as Record<string, unknown>)[hook];
    if (typeof fn !== "function") continue;
    try {
      fn.call(comp, other, self);
    } catch (e) {
      lifecycle.reportError(e, `${hook} of ${comp.constructor.name}`);
    }
  }
}

export class CollisionManager {
  /** Off by default: exploration maps switch it on. */
  enabled = false;
  private colliders: Collider[] = [];

  getColliders(): readonly Collider[] {
    return this.colliders;
  }

  addCollider(c: Collider): void {
    if (c._registered) return;
    c._registered = true;
    this.colliders.push(c);
  }

  /**
   * Takes a collider out (its component was disabled or its node deactivated):
   * each contact it had ends at once with exit hooks on both nodes' enabled
   * components, provided the contact's enter hooks had run.
   */
  removeCollider(c: Collider): void {
    if (!c._registered) return;
    c._registered = false;
    const i = this.colliders.indexOf(c);
    if (i >= 0) this.colliders.splice(i, 1);
    const contacts = [...c._contacts];
    c._contacts.clear();
    for (const [o] of contacts) o._contacts.delete(c);
    if (!this.enabled) return;
    for (const [o, announced] of contacts) if (announced) this.fire("onCollisionExit", c, o);
  }

  update(_dt: number): void {
    // a lone collider has nothing to meet (and no contact: each ends when its other side leaves)
    if (!this.enabled || this.colliders.length < 2) return;
    const list = this.colliders.slice();
    for (const c of list) c._updateWorld();
    const events: [Hook, Collider, Collider][] = [];
    for (let i = 0; i < list.length; i++) {
      const a = list[i];
      for (let j = i + 1; j < list.length; j++) {
        const b = list[j];
        if (a.node === b.node) continue;
        const was = a._contacts.get(b);
        const now = overlaps(a, b);
        if (now && was === undefined) {
          a._contacts.set(b, false);
          b._contacts.set(a, false);
          events.push(["onCollisionEnter", a, b]);
        } else if (now) {
          events.push(["onCollisionStay", a, b]);
        } else if (was !== undefined) {
          a._contacts.delete(b);
          b._contacts.delete(a);
          if (was) events.push(["onCollisionExit", a, b]);
        }
      }
    }
    // Hooks run after all tests, so one that moves or removes a node cannot skew
    // this frame's results. A contact ended by a hook skips its later events.
    for (const [hook, a, b] of events) {
      if (hook === "onCollisionExit") {
        this.fire(hook, a, b);
        continue;
      }
      if (!a._contacts.has(b)) continue;
      if (hook === "onCollisionEnter") {
        a._contacts.set(b, true);
        b._contacts.set(a, true);
      }
      this.fire(hook, a, b);
    }
  }

  /** Drops every collider and contact without calling hooks, and switches off. For tests and restarts. */
  reset(): void {
    for (const c of this.colliders) {
      c._registered = false;
      c._contacts.clear();
    }
    this.colliders = [];
    this.enabled = false;
  }

  private fire(hook: Hook, a: Collider, b: Collider): void {
    callHooks(attachedNode(a), hook, b, a);
    callHooks(attachedNode(b), hook, a, b);
  }
}

export const collisionManager = new CollisionManager();
director.registerSystem(collisionManager);
