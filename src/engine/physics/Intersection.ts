// Plane geometry tests on plain {x, y} points and {x, y, width, height}
// rectangles. Touching counts as intersecting throughout.
import type { RectLike, XY } from "../math";

export type Point = XY;
export type { RectLike };

/**
 * Corners run in order around the rectangle, so neighbouring entries form its edges and callers
 * can close the outline from last to first.
 */
function rectPoints(r: RectLike): Point[] {
  return [
    { x: r.x, y: r.y },
    { x: r.x + r.width, y: r.y },
    { x: r.x + r.width, y: r.y + r.height },
    { x: r.x, y: r.y + r.height },
  ];
}

/**
 * The axis is not normalised, so the interval is scaled by its length and compares only with one
 * taken on the same axis.
 */
function project(poly: readonly Point[], ax: number, ay: number): [number, number] {
  let min = Infinity;
  let max = -Infinity;
  for (const p of poly) {
    const d = p.x * ax + p.y * ay;
    if (d < min) min = d;
    if (d > max) max = d;
  }
  return [min, max];
}

/**
 * Tries only the normals of a's edges, so convexPolygonPolygon calls it a second time with the
 * arguments swapped.
 */
function separatedOnEdges(a: readonly Point[], b: readonly Point[]): boolean {
  for (let i = 0, j = a.length - 1; i < a.length; j = i++) {
    const ax = -(a[i].y - a[j].y);
    const ay = a[i].x - a[j].x;
    // A repeated vertex gives a zero axis, on which every point projects to 0 and nothing can be
    // separated.
    if (ax === 0 && ay === 0) continue;
    const [minA, maxA] = project(a, ax, ay);
    const [minB, maxB] = project(b, ax, ay);
    // Strict comparison: intervals ending and starting at 4 leave no gap, so touching shapes still
    // intersect.
    if (maxA < minB || maxB < minA) return true;
  }
  return false;
}

export class Intersection {
  /** Whether segment a1-a2 meets segment b1-b2. */
  static lineLine(a1: Point, a2: Point, b1: Point, b2: Point): boolean {
    // Cross product of the directions, 0 when they are parallel. For (0,0)-(4,0) and (2,-1)-(2,3),
    // d is 16, na 8 and nb 4, so ua is 0.5 and ub 0.25: they meet at (2,0).
    const d = (b2.y - b1.y) * (a2.x - a1.x) - (b2.x - b1.x) * (a2.y - a1.y);
    const na = (b2.x - b1.x) * (a1.y - b1.y) - (b2.y - b1.y) * (a1.x - b1.x);
    const nb = (a2.x - a1.x) * (a1.y - b1.y) - (a2.y - a1.y) * (a1.x - b1.x);
    if (d === 0) {
      // Both are checked because a zero-length segment makes one of them 0 wherever it lies.
      if (na !== 0 || nb !== 0) return false; // parallel, apart
      // collinear: overlap of the projections on the longer axis
      const useX = Math.abs(a2.x - a1.x) + Math.abs(b2.x - b1.x) >= Math.abs(a2.y - a1.y) + Math.abs(b2.y - b1.y);
      const k = (p: Point) => (useX ? p.x : p.y);
      return Math.max(Math.min(k(a1), k(a2)), Math.min(k(b1), k(b2))) <= Math.min(Math.max(k(a1), k(a2)), Math.max(k(b1), k(b2)));
    }
    const ua = na / d;
    const ub = nb / d;
    return ua >= 0 && ua <= 1 && ub >= 0 && ub <= 1;
  }

  /**
   * Tests the outline only: a segment wholly inside the polygon gives false.
   */
  static linePolygon(a1: Point, a2: Point, polygon: readonly Point[]): boolean {
    for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
      if (Intersection.lineLine(a1, a2, polygon[j], polygon[i])) return true;
    }
    return false;
  }

  /** Even-odd crossing rule; works for concave polygons too. */
  static pointInPolygon(point: Point, polygon: readonly Point[]): boolean {
    let inside = false;
    const { x, y } = point;
    for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
      const pi = polygon[i];
      const pj = polygon[j];
      // The paired `> y` tests count a vertex level with the point once and skip horizontal edges,
      // which would otherwise divide by zero.
      if (pi.y > y !== pj.y > y && x < ((pj.x - pi.x) * (y - pi.y)) / (pj.y - pi.y) + pi.x) inside = !inside;
    }
    return inside;
  }

  /** Any two simple polygons (convex or not): an edge crossing, or one inside the other. */
  static polygonPolygon(a: readonly Point[], b: readonly Point[]): boolean {
    if (a.length === 0 || b.length === 0) return false;
    for (let i = 0, j = a.length - 1; i < a.length; j = i++) {
      if (Intersection.linePolygon(a[j], a[i], b)) return true;
    }
    // With no edges crossing, each polygon lies wholly inside or outside the other, so one vertex
    // of each settles it.
    return Intersection.pointInPolygon(a[0], b) || Intersection.pointInPolygon(b[0], a);
  }

  /** Separating-axis test; both polygons must be convex. */
  static convexPolygonPolygon(a: readonly Point[], b: readonly Point[]): boolean {
    if (a.length === 0 || b.length === 0) return false;
    // Disjoint convex polygons always have a separating axis normal to an edge of one of them, so
    // both edge sets must fail to separate.
    return !separatedOnEdges(a, b) && !separatedOnEdges(b, a);
  }

  static rectRect(a: RectLike, b: RectLike): boolean {
    return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
  }

  static rectPolygon(rect: RectLike, polygon: readonly Point[]): boolean {
    return Intersection.polygonPolygon(rectPoints(rect), polygon);
  }

  static circleCircle(c1: Point, r1: number, c2: Point, r2: number): boolean {
    return Math.hypot(c1.x - c2.x, c1.y - c2.y) <= r1 + r2;
  }

  static polygonCircle(polygon: readonly Point[], center: Point, radius: number): boolean {
    if (polygon.length === 0) return false;
    // Catches a circle deep inside the polygon, farther than its radius from every edge.
    if (Intersection.pointInPolygon(center, polygon)) return true;
    for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
      if (Intersection.pointLineDistance(center, polygon[j], polygon[i], true) <= radius) return true;
    }
    return false;
  }

  /** Distance from a point to the line through start and end, or to the segment when `isSegment`. */
  static pointLineDistance(point: Point, start: Point, end: Point, isSegment: boolean): number {
    const dx = end.x - start.x;
    const dy = end.y - start.y;
    const len2 = dx * dx + dy * dy;
    if (len2 === 0) return Math.hypot(point.x - start.x, point.y - start.y);
    // Position along the line, 0 at start and 1 at end. For (0,0)-(4,0) and point (6,3), t is 1.5
    // and the line distance 3; clamped to 1, the segment distance is about 3.6.
    let t = ((point.x - start.x) * dx + (point.y - start.y) * dy) / len2;
    if (isSegment) t = Math.max(0, Math.min(1, t));
    return Math.hypot(point.x - (start.x + t * dx), point.y - (start.y + t * dy));
  }

  /** Whether the polygon is convex (either winding); fewer than 4 points always is. */
  static isConvex(polygon: readonly Point[]): boolean {
    const n = polygon.length;
    if (n < 4) return true;
    let sign = 0;
    for (let i = 0; i < n; i++) {
      const a = polygon[i];
      const b = polygon[(i + 1) % n];
      const c = polygon[(i + 2) % n];
      const cross = (b.x - a.x) * (c.y - b.y) - (b.y - a.y) * (c.x - b.x);
      // Collinear or repeated points make no turn and must not fix or contradict the sign.
      if (cross === 0) continue;
      const s = cross > 0 ? 1 : -1;
      if (sign === 0) sign = s;
      else if (s !== sign) return false;
    }
    return true;
  }
}
