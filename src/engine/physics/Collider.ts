// Collider components: a shape in the node's anchor-relative space that the
// collision manager tests in world space each frame while the component is
// enabled on an active node.
import { Component } from "../Component";
import { logger } from "../log";
import { Size, Vec2 } from "../math";
import { registerClass } from "../registry";
import { collisionManager } from "./CollisionManager";
import { Intersection, type Point } from "./Intersection";

/** World-space shape, rebuilt by the collision manager every frame in which it has another collider to test against. */
export interface ColliderWorld {
  /** Polygon outline (empty for circles). */
  points: Vec2[];
  /** Circle centre (the transformed offset for every kind). */
  position: Vec2;
  /** Circle radius (0 for polygons). */
  radius: number;
  circle: boolean;
  /** Axis-aligned bounds. */
  aabb: { minX: number; minY: number; maxX: number; maxY: number };
  convex: boolean;
}

function num(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

export abstract class Collider extends Component {
  /** Shape offset from the node's anchor point, in node space. */
  offset: Vec2 = new Vec2();
  readonly world: ColliderWorld = { points: [], position: new Vec2(), radius: 0, aabb: { minX: 0, minY: 0, maxX: 0, maxY: 0 }, convex: true, circle: false };
  /** Colliders this one overlaps now, each with whether its enter hook has run; kept by the collision manager. */
  _contacts = new Map<Collider, boolean>();
  _registered = false;
  private _warned = false;

  override onEnable(): void {
    collisionManager.addCollider(this);
  }
  override onDisable(): void {
    collisionManager.removeCollider(this);
  }

  /** The outline in node space, or null for a circle. */
  protected abstract localPoints(): Point[] | null;
  /** Circle radius in node space; only read when `localPoints` is null. */
  protected localRadius(): number {
    return 0;
  }

  protected warnOnce(msg: string): void {
    if (this._warned) return;
    this._warned = true;
    logger.warn(`${this.name}: ${msg}`);
  }

  /** @internal Rebuilds `world` from the node's current world transform. */
  _updateWorld(): void {
    const m = this.node.getWorldMatrix();
    const w = this.world;
    const ox = num(this.offset.x, 0);
    const oy = num(this.offset.y, 0);
    const local = this.localPoints();
    if (local) {
      w.points = local.map((p) => m.apply({ x: p.x + ox, y: p.y + oy }));
      w.position = m.apply({ x: ox, y: oy });
      w.radius = 0;
      w.circle = false;
      w.convex = Intersection.isConvex(w.points);
      let minX = Infinity;
      let minY = Infinity;
      let maxX = -Infinity;
      let maxY = -Infinity;
      for (const p of w.points) {
        if (p.x < minX) minX = p.x;
        if (p.y < minY) minY = p.y;
        if (p.x > maxX) maxX = p.x;
        if (p.y > maxY) maxY = p.y;
      }
      w.aabb = { minX, minY, maxX, maxY };
    } else {
      let r = this.localRadius();
      const c = m.apply({ x: ox, y: oy });
      r *= Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
      w.points = [];
      w.position = c;
      w.radius = r;
      w.circle = true;
      w.convex = true;
      w.aabb = { minX: c.x - r, minY: c.y - r, maxX: c.x + r, maxY: c.y + r };
    }
  }
}

export class BoxCollider extends Collider {
  size: Size = new Size(100, 100);

  protected localPoints(): Point[] {
    const w = num(this.size.width, -1);
    const h = num(this.size.height, -1);
    if (w < 0 || h < 0) {
      this.warnOnce("size must be two numbers of 0 or more; the box is left empty");
      return [];
    }
    return [
      { x: -w / 2, y: -h / 2 },
      { x: w / 2, y: -h / 2 },
      { x: w / 2, y: h / 2 },
      { x: -w / 2, y: h / 2 },
    ];
  }
}
registerClass("BoxCollider", BoxCollider);

export class PolygonCollider extends Collider {
  /** Outline in node space, relative to the anchor point (plus `offset`). */
  points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  protected localPoints(): Point[] {
    const src: unknown[] = Array.isArray(this.points) ? this.points : [];
    const pts: Point[] = [];
    for (const p of src) {
      const q = p as Partial<Point> | null;
      if (q && Number.isFinite(q.x) && Number.isFinite(q.y)) pts.push({ x: q.x!, y: q.y! });
    }
    if (pts.length !== src.length || !Array.isArray(this.points)) this.warnOnce("points holds entries that are not {x, y} numbers; they are left out");
    // fewer than three points enclose nothing: such a collider never overlaps
    return pts.length >= 3 ? pts : [];
  }
}
registerClass("PolygonCollider", PolygonCollider);

export class CircleCollider extends Collider {
  radius = 50;

  protected localPoints(): null {
    return null;
  }
  protected override localRadius(): number {
    const r = num(this.radius, -1);
    if (r >= 0) return r;
    this.warnOnce("radius must be a number of 0 or more; using 0");
    return 0;
  }
}
registerClass("CircleCollider", CircleCollider);
