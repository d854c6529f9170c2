// Test world of the dish menu: the real game on its first scene with the menu, the unlock list
// and the sell-out notice opened for real, the screens they lead to recorded, and helpers that
// read the menu's nodes.
import { vi } from "vitest";
import { Label, Node } from "../../../src/engine";
import type { MapScreen } from "../../../src/common/framework/screens/map";
import { part_of } from "../../fakes/partial";
import { gm } from "../../../src/common/framework/GameManager";
import type { FoodList } from "../../../src/game_main/food/FoodList";
import type { ListView } from "../../../src/common/framework/ListView";
import { screenWorld, type ScreenOptions, type ScreenWorld } from "../book/screenWorld";

export const MENU = () => gm.const.FOOD_LIST;

/** The menu's own screens and the two notices. */
const FOOD_SCREENS = ["FoodList", "StoreUnlock", "SellOut"];

export function foodWorld(opts: ScreenOptions = {}): ScreenWorld {
  return screenWorld({ ...opts, own: [...FOOD_SCREENS, ...(opts.own ?? [])] });
}

/** Saved dishes as the inventory stores them, with the gold. */
export function stock(gold: number, dishes: [number, number][] = [], fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { gold_num: gold, food_list: dishes.map(([item_id, level]) => ({ item_id, level })), ...fields };
}

export function menu(): FoodList {
  const m = gm.ui.food_list;
  if (!m) throw new Error("the dish menu is not loaded");
  return m as FoodList;
}

/** The cell showing a dish in a list, or null. */
export function cell_of(list: ListView | null, dish: number): Node | null {
  const data = list?.getData() ?? [];
  const i = data.indexOf(dish);
  return i < 0 ? null : (list!.getItem(i)?.node ?? null);
}

export function label_at(root: Node | null | undefined, path: string): string {
  const n = root?.getChildByPath(path);
  if (!n) throw new Error(`no node ${path}`);
  return n.getComponent(Label)?.string ?? "";
}

/** The labels shown under the node whose words are the text. */
export function shown_reading(root: Node | null | undefined, text: string): number {
  return (root?.getComponentsInChildren(Label) ?? []).filter((l) => l.node.activeInHierarchy && l.string === text).length;
}

/** A restaurant screen with its camera node, answering a desk flight of `seconds`; `moves` gets the flights asked for. */
export function fakeRestaurant(w: ScreenWorld, seconds = 1) {
  const camera = new Node("mapNode");
  camera.setPosition(-320, 410);
  camera.scale = 0.8;
  w.game.canvas!.addChild(camera);
  const moves: number[][] = [];
  const root = new Node("map");
  w.game.canvas!.addChild(root);
  const map = part_of<MapScreen>({
    node: root,
    mapNode: camera,
    get_move_pos: (t: number, i: number, d: number) => (moves.push([t, i, d]), seconds),
    // the clamp of a map wide enough for any target
    check_zone_pos: <T extends { x: number; y: number }>(p: T) => p,
    check_screen_map: vi.fn(),
    move_to_spring_towm: vi.fn(),
  });
  vi.spyOn(gm.ui, "mapUI", "get").mockReturnValue(map);
  // the restaurant is the scene on show
  vi.spyOn(gm.ui, "explore", "get").mockReturnValue(null);
  return { camera, moves, map };
}
