// Reads the world location out of a touch event without depending on the
// input system's event class: anything with getLocation() (or a `touch` that
// has one) will do.
import { Vec2 } from "../math";

type Pt = { x: number; y: number };
interface Locatable {
  getLocation?: () => Pt;
  touch?: { getLocation?: () => Pt } | null;
}

export function touchLocation(ev: unknown): Vec2 | null {
  if (!ev || typeof ev !== "object") return null;
  const e = ev as Locatable;
  const p = typeof e.getLocation === "function" ? e.getLocation() : typeof e.touch?.getLocation === "function" ? e.touch.getLocation() : null;
  if (!p || typeof p.x !== "number" || typeof p.y !== "number") return null;
  return new Vec2(p.x, p.y);
}

export function stopPropagation(ev: unknown): void {
  const e = ev as { stopPropagation?: () => void } | null;
  if (e && typeof e.stopPropagation === "function") e.stopPropagation();
}
