// Random walks on the shipped maps, searched by the game's path search and by the search as it
// was when points mirrored about the goal's axes shared one key (the first pass of the
// reference). Every route the old search found must come out the same; where it found none,
// a route found now must be a walk over the lattice that stays out of the walls.
import type { Node } from "../../src/engine";
import { Utils, type XY } from "../../src/common/framework/Utils";
import type { SearchPathPoint } from "../../src/common/beans/beans";
import { pathSearchStats } from "../../src/common/framework/PathSearch";
import { referencePass } from "../common/reference/ReferencePathSearch";
import { compData, hitsWall, walkZone, type WalkZone } from "./estate-helpers";
import { buildEstate } from "./estate-world";

const STEP = 60;

export interface PairZone extends WalkZone {
  /** Width and height of the character layer, centred on its origin. */
  width: number;
  height: number;
  /** The named walk points of the zone, in its character layer's space. */
  points: XY[];
}

/** Exploration maps: bundle and prefab path. */
export const EXPLORE_MAPS: [string, string][] = [
  ["game_main", "prefabs/zone/maps/explore_01"],
  ...["zone_2", "zone_3", "mine_enter", "mine_1", "mine_2", "mine_3", "mine_4", "mine_5"].map((m): [string, string] => ["map", `prefabs/zone/maps/${m}`]),
];

function pairZone(z: WalkZone, chara: Node, pos_layer: Node | null): PairZone {
  const points = (pos_layer?.children ?? []).map((n) => ({ x: Math.round(n.x), y: Math.round(n.y) }));
  return { ...z, width: chara.width, height: chara.height, points };
}

/** The restaurant map's zones (the map, its second floor, every room) and the exploration maps. */
export function shippedZones(): { restaurant: PairZone[]; explore: PairZone[]; done(): void } {
  const w = buildEstate();
  const restaurant: PairZone[] = [pairZone(w.zone, w.zone.chara, null), pairZone(w.secondFloor.zone!, w.secondFloor.zone!.chara, null)];
  for (const [name, room] of Object.entries(w.rooms)) {
    if (name.includes("#") && !name.endsWith("#0")) continue;
    if (room.zone) restaurant.push(pairZone(room.zone, room.zone.chara, null));
  }
  const explore: PairZone[] = [];
  for (const [bundle, path] of EXPLORE_MAPS) {
    const map = w.estate.load(bundle, path);
    const fields = compData(map.data, "Zone") ?? {};
    const z = walkZone(path.split("/").pop()!, map.root, fields);
    explore.push(pairZone(z, z.chara, map.root.getChildByName("pos_layer")));
  }
  return { restaurant, explore, done: () => w.done() };
}

export interface RoutePair {
  from: XY;
  to: XY;
}

/**
 * Pairs of free whole-numbered points of the zone's layer (a named point now and then). A third
 * of the goals lie a multiple of half a step across from the start, where mirrored points meet.
 */
export function randomPairs(z: PairZone, n: number, rnd: () => number): RoutePair[] {
  const free = (): XY => {
    for (;;) {
      const p = { x: Math.round((rnd() - 0.5) * z.width), y: Math.round((rnd() - 0.5) * z.height) };
      if (!hitsWall(z, p)) return p;
    }
  };
  const pick = (): XY => (z.points.length > 0 && rnd() < 0.2 ? z.points[Math.floor(rnd() * z.points.length)]! : free());
  const pairs: RoutePair[] = [];
  while (pairs.length < n) {
    const from = pick();
    let to = pick();
    if (rnd() < 0.33) {
      const half = STEP / 2;
      to =
        rnd() < 0.5 ? { x: from.x + half * Math.round((to.x - from.x) / half), y: to.y } : { x: to.x, y: from.y + half * Math.round((to.y - from.y) / half) };
    }
    if (!hitsWall(z, to)) pairs.push({ from, to });
  }
  return pairs;
}

export interface RouteComparison {
  pairs: number;
  /** Routes the old search found, found the same. */
  same: number;
  /** Routes the old search missed (ran dry or reached the cap) that are found now. */
  found_now: number;
  /** Neither found a route. */
  none: number;
  /** Searches that took a second pass. */
  second_pass: number;
  /** Old routes that came out otherwise, and new routes that are no lattice walk clear of the walls. */
  faults: string[];
}

/** Each point a lattice step (straight or diagonal) from the one before and out of the walls, but the jump onto the goal. */
function walkFault(z: WalkZone, path: SearchPathPoint[], r: RoutePair): string | null {
  if (path[0]!.x !== r.from.x || path[0]!.y !== r.from.y) return "does not start at the start";
  const last = path[path.length - 1]!;
  if (last.x !== r.to.x || last.y !== r.to.y) return "does not end on the goal";
  for (let k = 1; k < path.length - 1; k++) {
    const a = path[k - 1]!;
    const b = path[k]!;
    const dx = Math.abs(b.x - a.x);
    const dy = Math.abs(b.y - a.y);
    const unit = (d: number) => Math.abs(d) < 1e-6 || Math.abs(d - STEP) < 1e-6;
    if (!unit(dx) || !unit(dy) || dx + dy < 1e-6) return `jumps from (${a.x}, ${a.y}) to (${b.x}, ${b.y})`;
    if (hitsWall(z, b)) return `crosses the wall at (${b.x}, ${b.y})`;
  }
  return null;
}

const dump = (path: SearchPathPoint[] | null) => path?.map((p) => `${p.x},${p.y},${p.g},${p.f}`).join(" ") ?? null;

export function compareRoutes(z: WalkZone, pairs: RoutePair[]): RouteComparison {
  const out: RouteComparison = { pairs: pairs.length, same: 0, found_now: 0, none: 0, second_pass: 0, faults: [] };
  const blocked = (x: number, y: number) => hitsWall(z, { x, y });
  for (const r of pairs) {
    const old = referencePass(r.from, r.to, blocked, STEP, false);
    const now = Utils.searchPathAStar("routes", r.from, r.to, blocked, STEP);
    if (pathSearchStats.passes > 1) out.second_pass++;
    const where = `${z.name}: (${r.from.x}, ${r.from.y}) -> (${r.to.x}, ${r.to.y})`;
    if (old.path) {
      if (dump(now) === dump(old.path)) out.same++;
      else out.faults.push(`${where}: the route found before changed`);
    } else if (now) {
      const fault = walkFault(z, now, r);
      if (fault) out.faults.push(`${where}: the route found now ${fault}`);
      else out.found_now++;
    } else out.none++;
  }
  return out;
}
