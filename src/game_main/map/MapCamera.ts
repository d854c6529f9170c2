// The restaurant camera: the map node's position and scale. A camera at (x, y) with scale s shows
// the map point -(x, y) / s at the screen's centre. The clamp keeps the map over the whole screen
// and, until the spring town opens, the view short of it.
import type { XY } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import type { MapUI } from "./MapUI";

/** The start point of the camera as a camera position at the zoom `MAP_INIT_SCALE`. */
export function start_point(): XY {
  const c = gm.const;
  return gm.data.start_data.is_open_wenquan ? { x: c.INIT_MAP_X1, y: c.INIT_MAP_Y1 } : { x: c.INIT_MAP_X, y: c.INIT_MAP_Y };
}

/** The start point for the saved zoom: the screen's centre shows the same map point whatever the zoom. */
export function start_camera(scale: number): XY {
  const p = start_point();
  const k = scale / gm.const.MAP_INIT_SCALE;
  return { x: p.x * k, y: p.y * k };
}

/** The saved zoom, set to `MAP_STAIC_SCALE` when it is 0 or unset. */
export function saved_scale(): number {
  const start = gm.data.start_data;
  const s = Number(start.restaurant_scale);
  if (Number.isFinite(s) && s > 0) return s;
  const fresh = gm.const.MAP_STAIC_SCALE;
  start.restaurant_scale = fresh;
  return fresh;
}

/** Clamps the camera position in place for the scale, and answers it. */
export function check_zone_pos<T extends XY>(map: MapUI, p: T, s: number): T {
  const W = map.node.width;
  const H = map.node.height;
  const Mw = map.mapNode?.width ?? 0;
  const Mh = map.mapNode?.height ?? 0;
  if (p.x <= W / 2 - (Mw * s) / 2) p.x = W / 2 - (Mw * s) / 2;
  if (p.x >= (Mw * s) / 2 - W / 2) p.x = (Mw * s) / 2 - W / 2;
  if (p.y <= H / 2 - (Mh * s) / 2) p.y = H / 2 - (Mh * s) / 2;
  if (p.y >= (Mh * s) / 2 - H / 2) p.y = (Mh * s) / 2 - H / 2;
  if (!gm.data.start_data.is_open_wenquan) {
    // the spring-town bound wins over the map's edges
    const c = gm.const;
    p.y = Math.max(p.y, c.STEP1_MAP_Y * s + (H / 2) * (1 - s));
    p.x = Math.max(p.x, c.STEP1_MAP_X * s + (W / 2) * (1 - s));
  }
  return p;
}

/** Whether an object at p (zone space) with its own unscaled height and width is on screen. */
export function check_screen(map: MapUI, p: XY, h: number, w: number): boolean {
  const m = map.mapNode;
  if (!m) return false;
  const s = m.scale;
  const W = map.node.width;
  const H = map.node.height;
  return Math.abs(p.x * s + m.x) - w / 2 < W / 2 && Math.abs(p.y * s + m.y) - h / 2 < H / 2;
}

/** One pan step: 1.5 times the finger's move at the map's scale, then the clamp. */
export function pan(map: MapUI, delta: XY): void {
  const m = map.mapNode;
  if (!m) return;
  const p = { x: m.x + 1.5 * delta.x * m.scaleX, y: m.y + 1.5 * delta.y * m.scaleY };
  check_zone_pos(map, p, m.scale);
  m.setPosition(p.x, p.y);
}

/** A finger of a pinch: where it is and how far it moved in this event. */
export interface PinchFinger {
  at: XY;
  delta: XY;
}

/**
 * One pinch step: a fifth of the change of the fingers' separation along the wider axis scales
 * the map, between `MAP_INIT_SCALE` and `MAP_SCALE`, about the fingers' midpoint. Two fingers
 * at one point give no ratio: the step then leaves the camera as it is.
 */
export function pinch(map: MapUI, a: PinchFinger, b: PinchFinger): void {
  const m = map.mapNode;
  if (!m) return;
  const s = m.scale;
  const sep = { x: a.at.x - b.at.x, y: a.at.y - b.at.y };
  const dd = { x: a.delta.x - b.delta.x, y: a.delta.y - b.delta.y };
  let g = Math.abs(sep.x) > Math.abs(sep.y) ? ((sep.x + dd.x / 5) / sep.x) * s : ((sep.y + dd.y / 5) / sep.y) * s;
  if (!Number.isFinite(g)) return;
  const c = gm.const;
  if (g >= c.MAP_SCALE) g = c.MAP_SCALE;
  if (g <= c.MAP_INIT_SCALE) g = c.MAP_INIT_SCALE;
  const mid = m.convertToNodeSpaceAR({ x: (a.at.x + b.at.x) / 2, y: (a.at.y + b.at.y) / 2 });
  const change = g - s;
  m.scale = g;
  gm.data.start_data.restaurant_scale = g;
  const p = { x: m.x - mid.x * change, y: m.y - mid.y * change };
  check_zone_pos(map, p, g);
  m.setPosition(p.x, p.y);
}
