// The geometry of a zone's camera and of the decorations that fade while the hero stands
// behind them. The camera is the zone node's own position: (-x, -y) centres point (x, y).
import type { Node } from "../../engine";
import type { XY } from "../framework/Utils";
import { MAP_HALF_SIDE } from "./ZoneTiles";

/** Bounds of the hero position used as camera centre. */
export interface CameraLimits {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * Bounds for a character layer of that size seen at scale s on a screen of that size. Left
 * and right are not clamped to 0: for a layer narrower than the screen left exceeds right,
 * and the follow then settles on right.
 */
export function camera_limits(layer_w: number, layer_h: number, s: number, screen_w: number, screen_h: number): CameraLimits {
  const lw = layer_w * s;
  const lh = layer_h * s;
  return {
    left: (screen_w / 2 - lw / 2) / s,
    right: (lw / 2 - screen_w / 2) / s,
    top: Math.max(0, lh / 2 - screen_h / 2) / s,
    bottom: Math.min(0, screen_h / 2 - lh / 2) / s,
  };
}

/** The camera centre for a hero at (x, y): raised to the low bound, then lowered to the high one. */
export function follow_centre(x: number, y: number, limits: CameraLimits): XY {
  let cx = x;
  if (cx < limits.left) cx = limits.left;
  if (cx > limits.right) cx = limits.right;
  let cy = y;
  if (cy < limits.bottom) cy = limits.bottom;
  if (cy > limits.top) cy = limits.top;
  return { x: cx, y: cy };
}

/** Keeps a zone position (changed in place) where a screen of w x h at scale s stays on the map. */
export function clamp_zone_pos(p: XY, s: number, w: number, h: number): XY {
  const low_x = w / (2 * s) - MAP_HALF_SIDE;
  if (p.x <= low_x) p.x = low_x;
  const high_x = MAP_HALF_SIDE - w / (2 * s);
  if (p.x >= high_x) p.x = high_x;
  const low_y = h / (2 * s) - MAP_HALF_SIDE;
  if (p.y <= low_y) p.y = low_y;
  const high_y = MAP_HALF_SIDE - h / (2 * s);
  if (p.y >= high_y) p.y = high_y;
  return p;
}

/**
 * The hero at (hx, hy), hh tall, is behind a decoration when it stands within its width,
 * above its foot and with its head below its top, all strictly.
 */
export function is_behind(deco: Node, hx: number, hy: number, hh: number): boolean {
  const left = deco.x - deco.width * deco.anchorX;
  const right = deco.x + deco.width * (1 - deco.anchorX);
  const bottom = deco.y - deco.height * deco.anchorY;
  const top = deco.y + deco.height * (1 - deco.anchorY);
  return left < hx && hx < right && bottom < hy && hy + hh < top;
}
