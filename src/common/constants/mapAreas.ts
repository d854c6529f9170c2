// Area routes of the exploration maps: for each map id, the areas (centre point, the bridge that
// opens it, routes to the neighbours) between which auto-collect and other players' characters
// walk. Only the first area of each route is used: those are the area's neighbours in order.
// Maps 2, 3 and 100 to 115 are level data authored with their map layouts; keep them in step.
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

function mapEntry(
  nextAreaID: number,
  nextAreaPos: Point,
  lastAreaID: number,
  lastAreaPos: Point,
  posData: Record<number, MapArea>,
): MapAreaEntry {
  return { posData, nextAreaID, nextAreaPos, lastAreaID, lastAreaPos };
}

/** The small maps 100 to 115: two areas, each the other's only route. */
function smallMap(): MapAreaEntry {
  return mapEntry(0, p(0, 0), 0, p(0, 0), {
    1: area(0, p(-320, -60), [[2]]),
    2: area(0, p(320, 60), [[1]]),
  });
}

export function createMapAreaList(): MapAreaList {
  const list: Record<number, MapAreaEntry> = {
    // A chain 2, 1, 3 ... 7; everything beyond area 1 lies behind bridge 1.
    1: mapEntry(3, p(839, 1379), 0, p(0, 0), {
      1: area(0, p(-540, -207), [[2], [3, 4, 5, 6, 7]]),
      2: area(0, p(-1822, 780), [[1, 3, 4, 5, 6, 7]]),
      3: area(1, p(283, 1229), [[1, 2], [4, 5, 6, 7]]),
      4: area(1, p(1420, 472), [[3, 1, 2], [5, 6, 7]]),
      5: area(1, p(1592, -587), [[4, 3, 1, 2], [6, 7]]),
      6: area(1, p(893, -1571), [[5, 4, 3, 1, 2], [7]]),
      7: area(1, p(-669, -1598), [[6, 5, 4, 3, 1, 2]]),
    }),
    // Branches at area 4; area 7 behind bridge 1, areas 8 and 9 behind bridge 2.
    2: mapEntry(7, p(2050, -1230), 1, p(-1650, -1280), {
      1: area(0, p(-1650, -1280), [[2, 3, 4, 5, 8, 6, 9, 7], [10]]),
      2: area(0, p(-1180, -420), [[1, 10], [3, 4, 5, 8, 6, 9, 7]]),
      3: area(0, p(-520, 240), [[2, 1, 10], [4, 5, 8, 6, 9, 7]]),
      4: area(0, p(260, 620), [[3, 2, 1, 10], [5, 6, 7], [8, 9]]),
      5: area(0, p(980, 160), [[4, 3, 8, 2, 9, 1, 10], [6, 7]]),
      6: area(0, p(1620, -380), [[5, 4, 3, 8, 2, 9, 1, 10], [7]]),
      7: area(1, p(1980, -1150), [[6, 5, 4, 3, 8, 2, 9, 1, 10]]),
      8: area(2, p(620, 1420), [[4, 3, 5, 2, 6, 1, 7, 10], [9]]),
      9: area(2, p(1240, 2050), [[8, 4, 3, 5, 2, 6, 1, 7, 10]]),
      10: area(0, p(-2280, -1720), [[1, 2, 3, 4, 5, 8, 6, 9, 7]]),
    }),
    // A chain 1 ... 8; area 8 behind bridge 1.
    3: mapEntry(8, p(2120, -720), 1, p(-1900, -900), {
      1: area(0, p(-1900, -900), [[2, 3, 4, 5, 6, 7, 8]]),
      2: area(0, p(-1300, -300), [[1], [3, 4, 5, 6, 7, 8]]),
      3: area(0, p(-700, 300), [[2, 1], [4, 5, 6, 7, 8]]),
      4: area(0, p(-100, 800), [[3, 2, 1], [5, 6, 7, 8]]),
      5: area(0, p(550, 1100), [[4, 3, 2, 1], [6, 7, 8]]),
      6: area(0, p(1150, 650), [[5, 4, 3, 2, 1], [7, 8]]),
      7: area(0, p(1650, 50), [[6, 5, 4, 3, 2, 1], [8]]),
      8: area(1, p(2050, -650), [[7, 6, 5, 4, 3, 2, 1]]),
    }),
  };
  for (let id = 100; id <= 115; id++) list[id] = smallMap();
  return list;
}
