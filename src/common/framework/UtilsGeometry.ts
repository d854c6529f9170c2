// Point geometry of the maps: distances and the wall rectangles a point may fall in.
import type { XY, RectLike } from "../../engine";

/** A point as callers may hand it: a stand-in without its x counts as missing. */
type PointLike = Omit<XY, "x"> & { readonly x?: number | null };

/** Floor of the straight-line distance; 0 when either point is missing. */
export function distance(a: PointLike | null | undefined, b: PointLike | null | undefined): number {
  if (!a || !b || a.x == null || b.x == null) return 0;
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  // Math.hypot is several times slower, and this runs for every walker every frame
  return Math.floor(Math.sqrt(dx * dx + dy * dy));
}

/** Strictly inside the rectangle centred on the node's position and turned by its angle. */
export function isPosInRect(x: number, y: number, rect: RectLike | null | undefined): boolean {
  if (!rect) return false;
  let u = x;
  let v = y;
  const angle = rect.angle ?? 0;
  if (angle !== 0) {
    const t = (-angle * Math.PI) / 180;
    const c = Math.cos(t);
    const s = Math.sin(t);
    const dx = x - rect.x;
    const dy = y - rect.y;
    u = rect.x + dx * c - dy * s;
    v = rect.y + dx * s + dy * c;
  }
  const hw = rect.width / 2;
  const hh = rect.height / 2;
  return u > rect.x - hw && u < rect.x + hw && v > rect.y - hh && v < rect.y + hh;
}

/** Strictly inside any of the unturned rectangles. */
export function checkHitRect(x: number, y: number, rects: RectLike[] | null | undefined): boolean {
  if (!rects || rects.length === 0) return false;
  for (const r of rects) {
    if (x > r.x - r.width / 2 && x < r.x + r.width / 2 && y > r.y - r.height / 2 && y < r.y + r.height / 2) return true;
  }
  return false;
}
