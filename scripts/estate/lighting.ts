// The restaurant's two night overlays (bundle game_main, taken from the pool by the map screen):
// the house overlay over the whole map (`DayNightMgr` with its dusk mask, night picture and road
// lamps) under `dayNightNode`, and the hot-pot house's road lamps under `dayNightHotNode`. Without
// art the mask and the night picture are placeholder sheets tinted by their node colour, so the map
// still darkens at night.
import { comp, node, nodeRef, spriteComp, type PNode, type XY } from "./prefab";
import { RESTAURANT } from "./plan";
import type { Prefab } from "./furniture";
import { MAP_SIZE } from "./map";

const NIGHT = "res/map/night/";
/** The night tint of the default palette (the screen's colour table gives the same). */
const NIGHT_COLOR = "#172b18";
const NIGHT_OPACITY = 175;

const plus = (p: XY, d: XY): XY => [p[0] + d[0], p[1] + d[1]];

function lamps(at: XY[]): PNode {
  return node(
    "rodeLight",
    { active: false },
    at.map((p, i) => node(`lamp_${i + 1}`, { position: p, size: [120, 120], color: "#ffe08a", components: [spriteComp(NIGHT + "lamp")] })),
  );
}

function overlay(name: string, size: XY, parts: PNode[], fields: Record<string, unknown>): Prefab {
  const root = node(name, { size }, parts);
  comp(root, { type: "DayNightMgr", mapID: 0, ...fields });
  return { bundle: "game_main", path: `prefabs/explore/${name}`, root };
}

export function nightOverlayPrefabs(): Prefab[] {
  const mask = node("mapMask", { active: false, size: MAP_SIZE, opacity: 0, components: [spriteComp(NIGHT + "mask")] });
  const light = node("mapLight", { active: false, size: MAP_SIZE, color: NIGHT_COLOR, opacity: NIGHT_OPACITY, components: [spriteComp(NIGHT + "night_map")] });
  // the lamps along the restaurant's doors and the way to the guest rooms and the tea room
  const houseLamps = lamps([
    plus(RESTAURANT.rest_node, [0, 120]),
    plus(RESTAURANT.go_room_pos, [0, 120]),
    plus(RESTAURANT.go_afternoon_tea_pos, [0, -120]),
    plus(RESTAURANT.tips_node, [0, -250]),
  ]);
  const house = overlay("night_house", MAP_SIZE, [mask, light, houseLamps], {
    mapMask: nodeRef(mask),
    mapLight: nodeRef(light),
    rodeLight: nodeRef(houseLamps),
  });
  // relative to the hot-pot house, which the overlay's parent stands on
  const hotLamps = lamps([
    [-500, -300],
    [500, -300],
    [0, -420],
  ]);
  const hot = overlay("night_house_hotpot", [920, 700], [hotLamps], { rodeLight: nodeRef(hotLamps) });
  return [house, hot];
}
