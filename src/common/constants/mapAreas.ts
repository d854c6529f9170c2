// Area routes of the exploration maps: for each map id, the areas (centre point, the bridge that
// opens it, routes to the neighbours) between which auto-collect and other players' characters
// walk. Only the first area of each route is used: those are the area's neighbours in order.
// The points and routes are level data of the map layouts; keep them in step with the maps.
import { p, type Point } from "./tuning";

export interface MapArea {
  /** 0 when always reachable; otherwise the bridge of this map that must be repaired first. */
  readonly bridgeID: number;
  readonly pos: Point;
  /** Routes, each starting with a neighbour and going on further in that direction. */
  readonly rodeList: readonly (readonly number[])[];
}

export interface MapAreaEntry {
  readonly posData: { readonly [area: number]: MapArea | undefined };
  /** Carried for every map; nothing reads them. */
  readonly nextAreaID: number;
  readonly nextAreaPos: Point;
  readonly lastAreaID: number;
  readonly lastAreaPos: Point;
}

/** Map id to its entry; a map without one has no area routing. */
export type MapAreaList = { readonly [mapId: number]: MapAreaEntry | undefined };

function area(bridgeID: number, pos: Point, rodeList: number[][]): MapArea {
  return { bridgeID, pos, rodeList };
}

function mapEntry(nextAreaID: number, nextAreaPos: Point, lastAreaID: number, lastAreaPos: Point, posData: Record<number, MapArea>): MapAreaEntry {
  return { posData, nextAreaID, nextAreaPos, lastAreaID, lastAreaPos };
}

/** The mine levels 100 to 115: two areas, each the other's only route; five sets of positions. */
const MINE_AREAS: [number[], Point, Point][] = [
  [[100, 105, 110, 115], p(-162, -23), p(158, 76)],
  [[101, 107, 113], p(-217, -174), p(206, 87)],
  [[102, 108, 114], p(-104, 358), p(240, -227)],
  [[103, 109], p(50, 141), p(296, -492)],
  [[104, 111], p(-220, 244), p(69, -564)],
  [[106, 112], p(-113, 194), p(377, -467)],
];

function mineLevel(first: Point, second: Point): MapAreaEntry {
  return mapEntry(0, p(0, 0), 0, p(0, 0), {
    1: area(0, first, [[2]]),
    2: area(0, second, [[1]]),
  });
}

export function createMapAreaList(): MapAreaList {
  const list: Record<number, MapAreaEntry> = {
    // A chain 2, 1, 3 ... 7; everything beyond area 1 lies behind bridge 1.
    1: mapEntry(3, p(839, 1379), 0, p(0, 0), {
      1: area(0, p(-540, -207), [[2], [3, 4, 5, 6, 7]]),
      2: area(0, p(-1822, 780), [[1, 3, 4, 5, 6, 7]]),
      3: area(1, p(283, 1229), [
        [1, 2],
        [4, 5, 6, 7],
      ]),
      4: area(1, p(1420, 472), [
        [3, 1, 2],
        [5, 6, 7],
      ]),
      5: area(1, p(1592, -587), [
        [4, 3, 1, 2],
        [6, 7],
      ]),
      6: area(1, p(893, -1571), [[5, 4, 3, 1, 2], [7]]),
      7: area(1, p(-669, -1598), [[6, 5, 4, 3, 1, 2]]),
    }),
    // Branches at area 4 (three routes); area 7 behind bridge 1, areas 8 and 9 behind bridge 2.
    2: mapEntry(7, p(1344, 717), 1, p(-1130, -927), {
      1: area(0, p(-1130, -927), [
        [2, 3, 4, 5, 10, 6, 7],
        [3, 8, 9],
      ]),
      2: area(0, p(-1335, -145), [
        [3, 8, 9],
        [4, 5, 10],
        [1, 3, 4, 5, 10, 6, 7],
      ]),
      3: area(0, p(-18, -205), [
        [1, 2, 4, 5, 10, 6, 7],
        [8, 9],
      ]),
      4: area(0, p(-638, 629), [
        [2, 1, 3, 8, 9],
        [5, 10, 6, 7],
        [10, 6, 7],
      ]),
      5: area(0, p(-1512, 939), [[4, 10, 6, 7]]),
      6: area(0, p(33, 1302), [[10, 4, 2, 1, 3, 8, 9], [7]]),
      7: area(1, p(1344, 717), [[6, 10, 4, 2, 1, 3, 8, 9]]),
      8: area(2, p(1417, -591), [[3, 1, 2, 4, 5, 10, 6, 7], [9]]),
      9: area(2, p(1415, -1249), [[8, 3, 1, 2, 4, 5, 10, 6, 7]]),
      10: area(0, p(-1048, 1370), [
        [6, 7],
        [4, 2, 1, 3, 8, 9],
      ]),
    }),
    // Area 8 behind bridge 1.
    3: mapEntry(8, p(1142, 1551), 1, p(-552, -910), {
      1: area(0, p(-552, -910), [
        [2, 3, 4, 5, 7],
        [3, 4, 6, 8],
      ]),
      2: area(0, p(-586, 49), [
        [1, 3, 4, 5, 7],
        [3, 4, 6, 8],
      ]),
      3: area(0, p(1244, -681), [
        [1, 2, 4, 5, 7],
        [4, 6, 8],
      ]),
      4: area(0, p(701, 738), [
        [6, 8, 7, 5],
        [2, 3, 1],
      ]),
      5: area(0, p(-580, 1084), [
        [7, 4, 6, 8],
        [4, 3, 2, 1],
      ]),
      6: area(0, p(1565, 1001), [
        [8, 4, 5, 7],
        [4, 3, 2, 1],
      ]),
      7: area(0, p(-393, 1332), [
        [5, 4, 6, 8],
        [4, 3, 2, 1],
      ]),
      8: area(1, p(1142, 1551), [
        [6, 4, 5, 7],
        [4, 3, 2, 1],
      ]),
    }),
  };
  for (const [levels, first, second] of MINE_AREAS) for (const id of levels) list[id] = mineLevel(first, second);
  return list;
}
