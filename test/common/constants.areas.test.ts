/*
 * Checks the exploration map table that getConstants() returns: which maps exist, how their areas
 * sit behind bridges, and which routes lead from area to area. The table is read once when the
 * module loads and the tests share it without changing it. Small helpers turn a map entry into
 * plain area numbers, neighbour lists and rows, so that general rules and exact copies of the data
 * can be checked side by side. Reachability is worked out from the routes plus a list of repaired
 * bridges, with no game state involved.
 */
import { describe, expect, it } from "vitest";
import { getConstants, type MapAreaEntry } from "../../src/common/Constants";

const list = getConstants().MAP_AREA_LIST;
/**
 * Object.keys gives strings, so the ids are turned into numbers before they are compared or used
 * in messages. The first test sorts this array in place, which does not matter to the other
 * reader, since it only loops over it.
 */
const mapIds = Object.keys(list).map(Number);

function areaNumbers(entry: MapAreaEntry): number[] {
  // JavaScript lists whole-number keys in ascending order, whatever order the table wrote them in.
  // The tests that expect 1, 2, 3 and so on rely on this and do not sort.
  return Object.keys(entry.posData).map(Number);
}
function neighbours(entry: MapAreaEntry, area: number): number[] {
  // Only the first number of a route is taken as the neighbour; the numbers after it are ignored
  // here. Area 1 of map 1 has the routes [2] and [3, 4, 5, 6, 7], which gives [2, 3].
  return entry.posData[area]!.rodeList.map((r) => r[0]);
}
/** Neighbours a walker may use, given which bridges are repaired. */
function openNeighbours(entry: MapAreaEntry, area: number, repaired: number[]): number[] {
  return neighbours(entry, area).filter((n) => {
    // The bridge looked at is the neighbour's own, not the one of the area being left. From area 3
    // of map 1 with nothing repaired, area 1 (bridge 0) stays open while area 4 (bridge 1) is
    // closed.
    const b = entry.posData[n]!.bridgeID;
    // Bridge 0 means the area needs no repair, so it passes even with an empty list of repaired
    // bridges.
    return b === 0 || repaired.includes(b);
  });
}

describe("exploration area routes", () => {
  it("has entries for maps 1, 2, 3 and 100 to 115 only", () => {
    // The comparator is needed because a plain sort compares numbers as text and would put 100
    // before 2. The spread adds the sixteen ids 100 to 115.
    expect(mapIds.sort((a, b) => a - b)).toEqual([1, 2, 3, ...Array.from({ length: 16 }, (_, i) => 100 + i)]);
    expect(list[116]).toBeUndefined();
    expect(list[145]).toBeUndefined();
  });

  it.each([
    [1, 7, { 1: [3, 4, 5, 6, 7] }],
    [2, 10, { 1: [7], 2: [8, 9] }],
    [3, 8, { 1: [8] }],
    [100, 2, {}],
    [115, 2, {}],
  ] as [number, number, Record<number, number[]>][])("map %i has %i areas and its bridges", (id, count, bridges) => {
    const entry = list[id]!;
    // Areas must be numbered from 1 without a hole, so a missing or extra area fails here before
    // the bridges are compared.
    expect(areaNumbers(entry)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    const behind: Record<number, number[]> = {};
    for (const a of areaNumbers(entry)) {
      const b = entry.posData[a]!.bridgeID;
      // Groups the areas by bridge and leaves out bridge 0, so a map without bridges gives an
      // empty object. On map 2, area 7 lands under bridge 1 and areas 8 and 9 under bridge 2.
      if (b > 0) (behind[b] ??= []).push(a);
    }
    expect(behind).toEqual(bridges);
  });

  it("keeps the route rules on every map: whole-number centres, routes that start at a neighbour, never the area itself", () => {
    for (const id of mapIds) {
      const entry = list[id]!;
      const areas = areaNumbers(entry);
      for (const a of areas) {
        const { rodeList, pos } = entry.posData[a]!;
        expect(Number.isInteger(pos.x) && Number.isInteger(pos.y), `map ${id} area ${a}`).toBe(true);
        // An area without a route would have no neighbours at all, so at least one is required.
        expect(rodeList.length, `map ${id} area ${a}`).toBeGreaterThan(0);
        for (const r of rodeList) {
          expect(r.length, `map ${id} area ${a}`).toBeGreaterThan(0);
          expect(r, `map ${id} area ${a}`).not.toContain(a);
          // Each number along a route, not just the first, must be an area of the same map.
          for (const n of r) expect(areas, `map ${id} area ${a} route ${r}`).toContain(n);
        }
      }
    }
  });

  it("holds map 1 as given", () => {
    const m = list[1]!;
    expect([m.nextAreaID, m.nextAreaPos, m.lastAreaID, m.lastAreaPos]).toEqual([3, { x: 839, y: 1379 }, 0, { x: 0, y: 0 }]);
    const rows = areaNumbers(m).map((a) => {
      const e = m.posData[a]!;
      return [a, e.bridgeID, e.pos.x, e.pos.y, e.rodeList];
    });
    // Each row is area, bridge, x, y and routes. The comparison follows array order, so reordering
    // the routes of an area fails even when the same areas are still reached.
    expect(rows).toEqual([
      [1, 0, -540, -207, [[2], [3, 4, 5, 6, 7]]],
      [2, 0, -1822, 780, [[1, 3, 4, 5, 6, 7]]],
      [
        3,
        1,
        283,
        1229,
        [
          [1, 2],
          [4, 5, 6, 7],
        ],
      ],
      [
        4,
        1,
        1420,
        472,
        [
          [3, 1, 2],
          [5, 6, 7],
        ],
      ],
      [
        5,
        1,
        1592,
        -587,
        [
          [4, 3, 1, 2],
          [6, 7],
        ],
      ],
      [6, 1, 893, -1571, [[5, 4, 3, 1, 2], [7]]],
      [7, 1, -669, -1598, [[6, 5, 4, 3, 1, 2]]],
    ]);
  });

  it("opens area 3 from area 1 of map 1 only once bridge 1 is repaired; area 2 comes first either way", () => {
    const m = list[1]!;
    expect(openNeighbours(m, 1, [])).toEqual([2]);
    // Area 3 carries bridge 1, so repairing that bridge adds it after area 2: filtering keeps the
    // order of the routes.
    expect(openNeighbours(m, 1, [1])).toEqual([2, 3]);
    expect(openNeighbours(m, 1, [])[0]).toBe(2);
    expect(openNeighbours(m, 1, [1])[0]).toBe(2);
  });

  /** The rows of a map as its table gives them: area, bridge, x, y, routes. */
  const rows = (id: number) =>
    areaNumbers(list[id]!).map((a) => {
      const e = list[id]!.posData[a]!;
      return [a, e.bridgeID, e.pos.x, e.pos.y, e.rodeList];
    });

  it("holds the outdoor maps 2 and 3 as their routing table gives them", () => {
    expect(rows(2)).toEqual([
      [
        1,
        0,
        -1130,
        -927,
        [
          [2, 3, 4, 5, 10, 6, 7],
          [3, 8, 9],
        ],
      ],
      [
        2,
        0,
        -1335,
        -145,
        [
          [3, 8, 9],
          [4, 5, 10],
          [1, 3, 4, 5, 10, 6, 7],
        ],
      ],
      [
        3,
        0,
        -18,
        -205,
        [
          [1, 2, 4, 5, 10, 6, 7],
          [8, 9],
        ],
      ],
      [
        4,
        0,
        -638,
        629,
        [
          [2, 1, 3, 8, 9],
          [5, 10, 6, 7],
          [10, 6, 7],
        ],
      ],
      [5, 0, -1512, 939, [[4, 10, 6, 7]]],
      [6, 0, 33, 1302, [[10, 4, 2, 1, 3, 8, 9], [7]]],
      [7, 1, 1344, 717, [[6, 10, 4, 2, 1, 3, 8, 9]]],
      [8, 2, 1417, -591, [[3, 1, 2, 4, 5, 10, 6, 7], [9]]],
      [9, 2, 1415, -1249, [[8, 3, 1, 2, 4, 5, 10, 6, 7]]],
      [
        10,
        0,
        -1048,
        1370,
        [
          [6, 7],
          [4, 2, 1, 3, 8, 9],
        ],
      ],
    ]);
    expect(rows(3)).toEqual([
      [
        1,
        0,
        -552,
        -910,
        [
          [2, 3, 4, 5, 7],
          [3, 4, 6, 8],
        ],
      ],
      [
        2,
        0,
        -586,
        49,
        [
          [1, 3, 4, 5, 7],
          [3, 4, 6, 8],
        ],
      ],
      [
        3,
        0,
        1244,
        -681,
        [
          [1, 2, 4, 5, 7],
          [4, 6, 8],
        ],
      ],
      [
        4,
        0,
        701,
        738,
        [
          [6, 8, 7, 5],
          [2, 3, 1],
        ],
      ],
      [
        5,
        0,
        -580,
        1084,
        [
          [7, 4, 6, 8],
          [4, 3, 2, 1],
        ],
      ],
      [
        6,
        0,
        1565,
        1001,
        [
          [8, 4, 5, 7],
          [4, 3, 2, 1],
        ],
      ],
      [
        7,
        0,
        -393,
        1332,
        [
          [5, 4, 6, 8],
          [4, 3, 2, 1],
        ],
      ],
      [
        8,
        1,
        1142,
        1551,
        [
          [6, 4, 5, 7],
          [4, 3, 2, 1],
        ],
      ],
    ]);
  });

  // Each case gives the levels that share one layout, then the point of area 1 and the point of
  // area 2. Together the six cases cover all sixteen ids from 100 to 115, so a new level has to be
  // added to one of them.
  it.each([
    [
      [100, 105, 110, 115],
      [-162, -23],
      [158, 76],
    ],
    [
      [101, 107, 113],
      [-217, -174],
      [206, 87],
    ],
    [
      [102, 108, 114],
      [-104, 358],
      [240, -227],
    ],
    [
      [103, 109],
      [50, 141],
      [296, -492],
    ],
    [
      [104, 111],
      [-220, 244],
      [69, -564],
    ],
    [
      [106, 112],
      [-113, 194],
      [377, -467],
    ],
  ])("places the two areas of mine levels %j at their set of points", (levels, a, b) => {
    for (const id of levels) {
      // Bridge 0 and a single route to the other area are the same for all these levels; only the
      // coordinates come from the case.
      expect(rows(id), `level ${id}`).toEqual([
        [1, 0, a[0], a[1], [[2]]],
        [2, 0, b[0], b[1], [[1]]],
      ]);
    }
  });

  it("branches map 2 at area 4 and keeps its bridged areas behind their bridges", () => {
    const m = list[2]!;
    expect(m.posData[4]!.rodeList).toHaveLength(3);
    // The three routes of area 4 start at 2, 5 and 10, and none of those areas has a bridge, so
    // all are open from the start.
    expect(openNeighbours(m, 4, [])).toEqual([2, 5, 10]);
    expect(openNeighbours(m, 3, [])).toEqual([1]);
    // Area 8 sits behind bridge 2, while area 7 below sits behind bridge 1, so repairing one
    // bridge opens nothing at the other.
    expect(openNeighbours(m, 3, [2])).toEqual([1, 8]);
    expect(openNeighbours(m, 6, [])).toEqual([10]);
    expect(openNeighbours(m, 6, [1])).toEqual([10, 7]);
  });

  it("gives the small maps two areas, each the other's only route, and no next or last area", () => {
    for (let id = 100; id <= 115; id++) {
      const m = list[id]!;
      expect([m.nextAreaID, m.lastAreaID]).toEqual([0, 0]);
      expect(m.posData[1]!.rodeList).toEqual([[2]]);
      expect(m.posData[2]!.rodeList).toEqual([[1]]);
    }
  });

  it("answers nothing for a missing map or area", () => {
    expect(list[999]).toBeUndefined();
    // Map 1 ends at area 7, so 8 is the first missing number. The exclamation mark on the map only
    // quiets the type checker and does nothing at run time.
    expect(list[1]!.posData[8]).toBeUndefined();
  });
});
