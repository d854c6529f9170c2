// The background of a large exploration map: 8 x 8 tiles of 500 x 500 units, together a
// 4000-unit square centred on the zone's origin, row 0 at the top. Only the tiles near the
// screen exist as nodes; their pictures come from the map bundle.
import type { Node } from "../../engine";

export const MAP_COUNT = 64;
export const COL_COUNT = 8;
export const MAP_WIDTH = 500;
/** Half the side of a tiled map. */
export const MAP_HALF_SIDE = (COL_COUNT * MAP_WIDTH) / 2;
/** Zone ids from here on are the small mine levels, which have no tiles. */
const FIRST_MINE_ID = 100;
export const TILE_BUNDLE = "map";

/** Zone ids 1 to 99 are the large outdoor maps; 0 (the restaurant and rooms) and mines have no tiles. */
export function is_tiled(zone_id: number): boolean {
  return zone_id > 0 && zone_id < FIRST_MINE_ID;
}

export function tile_name(i: number): string {
  return "map" + i;
}

/** Centre of tile i in zone space: column i mod 8, row floor(i / 8). */
export function tile_centre(i: number): { x: number; y: number } {
  const c = i % COL_COUNT;
  const r = Math.floor(i / COL_COUNT);
  const mid = (COL_COUNT - 1) / 2;
  return { x: (c - mid) * MAP_WIDTH, y: (mid - r) * MAP_WIDTH };
}

/** Picture of tile i of a map in the map bundle, numbered from "01". */
export function tile_picture(zone_id: number, i: number): string {
  const nn = String(i + 1).padStart(2, "0");
  return `res/map/map${zone_id}/map${zone_id}_${nn}`;
}

/**
 * Tile i is near the screen when the view centre (the zone node's position undone by its
 * scale) lies within half the zone node's width plus one tile of the tile's centre across,
 * and within its whole height plus one tile up or down.
 */
export function tile_on_screen(i: number, zone: Node): boolean {
  const s = zone.scaleX || 1;
  const c = tile_centre(i);
  return Math.abs(-zone.x / s - c.x) < zone.width / 2 + MAP_WIDTH && Math.abs(-zone.y / s - c.y) < zone.height + MAP_WIDTH;
}
