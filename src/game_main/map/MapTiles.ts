// The restaurant map's background: 20 × 20 tiles of 512 px around the map's origin, made when
// they come near the view and released only by the screen's timed refresh or its teardown, so
// panning back and forth reloads nothing.
import { Node, Prefab, Sprite, SpriteFrame, instantiate, type XY } from "../../engine";
import { Utils } from "../../common/framework/Utils";
import { gm } from "../../common/framework/GameManager";
import type { MapUI } from "./MapUI";

export const MAP_COUNT = 400;
export const COL_COUNT = 20;
export const MAP_WIDTH = 512;
const TILE_BUNDLE = "map";

/** Picture of tile index i (0 … 399): "res/map/map1/room1_01" … "room1_400". */
export function tile_picture(i: number): string {
  const n = i + 1;
  return "res/map/map1/room1_" + (n < 10 ? "0" + n : String(n));
}

/** Centre of tile index i in map units: row-major from the top left. */
export function tile_centre(i: number): XY {
  const c = i % COL_COUNT;
  const r = Math.floor(i / COL_COUNT);
  return { x: (c - COL_COUNT / 2) * MAP_WIDTH + MAP_WIDTH / 2, y: -(r - COL_COUNT / 2) * MAP_WIDTH - MAP_WIDTH / 2 };
}

/**
 * Whether tile number n (1 … 400) is near the view of a camera at (cx, cy) with the map's
 * current scale: within half the screen width plus a tile across, but the whole screen height
 * plus a tile up and down, taken as map units.
 */
export function check_is_in_screen(map: MapUI, n: number, cx: number, cy: number): boolean {
  const s = map.mapNode?.scale || 1;
  const t = tile_centre(n - 1);
  const W = map.node.width;
  const H = map.node.height;
  return Math.abs(t.x + cx / s) < W / 2 + MAP_WIDTH && Math.abs(t.y + cy / s) < H + MAP_WIDTH;
}

/** The tile layer: the second child of the map node. */
function tile_layer(map: MapUI): Node | null {
  return map.mapNode?.children[1] ?? null;
}

function set_picture(node: Node, i: number): void {
  Utils.async_set_sprite_frame(node.getComponent(Sprite), TILE_BUNDLE, tile_picture(i));
}

/** Makes tile i (or asks for its picture again when it is there). */
export function add_map_node(map: MapUI, i: number): void {
  const layer = tile_layer(map);
  if (!layer) return;
  const old = layer.getChildByName("map" + i);
  if (old) {
    set_picture(old, i);
    return;
  }
  const prefab = map.mapItemPrefab;
  if (!(prefab instanceof Prefab)) {
    map.warn_once("tiles", "restaurant map: no tile prefab (mapItemPrefab); the background stays empty");
    return;
  }
  const node = instantiate(prefab);
  const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  if (sprite) sprite.spriteFrame = null;
  node.name = "map" + i;
  node.setContentSize(MAP_WIDTH, MAP_WIDTH);
  const at = tile_centre(i);
  node.setPosition(at.x, at.y);
  layer.addChild(node);
  set_picture(node, i);
}

/** Destroys tile i and releases its picture; a tile that is not there is ignored. */
export function remove_map(map: MapUI, i: number): void {
  const node = tile_layer(map)?.getChildByName("map" + i);
  if (!node) return;
  gm.ui.release(TILE_BUNDLE, tile_picture(i), SpriteFrame);
  node.destroy();
}

/** Tiles near the view of a camera at (cx, cy) are added on the next frame; with `release`, the others go. */
export function refresh_tiles(map: MapUI, cx: number, cy: number, release: boolean): void {
  const near: number[] = [];
  for (let i = 0; i < MAP_COUNT; i++) {
    if (check_is_in_screen(map, i + 1, cx, cy)) near.push(i);
    else if (release) remove_map(map, i);
  }
  if (near.length === 0) return;
  map.scheduleOnce(() => {
    for (const i of near) add_map_node(map, i);
  }, 0);
}

/** The refresh for the map node's current position. */
export function check_screen_map(map: MapUI, release = false): void {
  const m = map.mapNode;
  if (!m) return;
  refresh_tiles(map, m.x, m.y, release);
}
