import { describe, expect, it } from "vitest";
import { getConstants, type MapAreaEntry } from "../../src/common/Constants";

const list = getConstants().MAP_AREA_LIST;
const mapIds = Object.keys(list).map(Number);

function areaNumbers(entry: MapAreaEntry): number[] {
  return Object.keys(entry.posData).map(Number);
}
function neighbours(entry: MapAreaEntry, area: number): number[] {
  return entry.posData[area]!.rodeList.map((r) => r[0]);
}
/** Neighbours a walker may use, given which bridges are repaired. */
function openNeighbours(entry: MapAreaEntry, area: number, repaired: number[]): number[] {
  return neighbours(entry, area).filter((n) => {
    const b = entry.posData[n]!.bridgeID;
    return b === 0 || repaired.includes(b);
  });
}

describe("exploration area routes", () => {
  it("has entries for maps 1, 2, 3 and 100 to 115 only", () => {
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
    expect(areaNumbers(entry)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    const behind: Record<number, number[]> = {};
    for (const a of areaNumbers(entry)) {
      const b = entry.posData[a]!.bridgeID;
      if (b > 0) (behind[b] ??= []).push(a);
    }
    expect(behind).toEqual(bridges);
  });

  it("keeps the route rules on every map: neighbours first, never the area itself, both ways, all areas reached", () => {
    for (const id of mapIds) {
      const entry = list[id]!;
      const areas = areaNumbers(entry);
      for (const a of areas) {
        const { rodeList, pos } = entry.posData[a]!;
        expect(Number.isInteger(pos.x) && Number.isInteger(pos.y), `map ${id} area ${a}`).toBe(true);
        expect(rodeList.length, `map ${id} area ${a}`).toBeGreaterThan(0);
        const named = rodeList.flat();
        expect(named, `map ${id} area ${a}`).not.toContain(a);
        expect(new Set(named).size, `map ${id} area ${a}`).toBe(named.length);
        expect([...named].sort((x, y) => x - y), `map ${id} area ${a}`).toEqual(areas.filter((x) => x !== a));
        for (const n of neighbours(entry, a)) expect(neighbours(entry, n), `map ${id} ${a}-${n}`).toContain(a);
        // a route goes on through the neighbour's own neighbours, never jumping
        for (const r of rodeList) {
          for (let i = 1; i < r.length; i++) {
            const reachable = r.slice(0, i).flatMap((x) => neighbours(entry, x));
            expect(reachable, `map ${id} area ${a} route ${r}`).toContain(r[i]);
          }
        }
      }
    }
  });

  it("holds map 1 as given", () => {
    const m = list[1]!;
    expect([m.nextAreaID, m.nextAreaPos, m.lastAreaID, m.lastAreaPos]).toEqual([
      3,
      { x: 839, y: 1379 },
      0,
      { x: 0, y: 0 },
    ]);
    const rows = areaNumbers(m).map((a) => {
      const e = m.posData[a]!;
      return [a, e.bridgeID, e.pos.x, e.pos.y, e.rodeList];
    });
    expect(rows).toEqual([
      [1, 0, -540, -207, [[2], [3, 4, 5, 6, 7]]],
      [2, 0, -1822, 780, [[1, 3, 4, 5, 6, 7]]],
      [3, 1, 283, 1229, [[1, 2], [4, 5, 6, 7]]],
      [4, 1, 1420, 472, [[3, 1, 2], [5, 6, 7]]],
      [5, 1, 1592, -587, [[4, 3, 1, 2], [6, 7]]],
      [6, 1, 893, -1571, [[5, 4, 3, 1, 2], [7]]],
      [7, 1, -669, -1598, [[6, 5, 4, 3, 1, 2]]],
    ]);
  });

  it("opens area 3 from area 1 of map 1 only once bridge 1 is repaired; area 2 comes first either way", () => {
    const m = list[1]!;
    expect(openNeighbours(m, 1, [])).toEqual([2]);
    expect(openNeighbours(m, 1, [1])).toEqual([2, 3]);
    expect(openNeighbours(m, 1, [])[0]).toBe(2);
    expect(openNeighbours(m, 1, [1])[0]).toBe(2);
  });

  it("branches map 2 at area 4 and keeps its bridged areas behind their bridges", () => {
    const m = list[2]!;
    expect(m.posData[4]!.rodeList).toHaveLength(3);
    expect(openNeighbours(m, 4, [])).toEqual([3, 5]);
    expect(openNeighbours(m, 4, [2])).toEqual([3, 5, 8]);
    expect(openNeighbours(m, 6, [])).toEqual([5]);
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
    expect(list[1]!.posData[8]).toBeUndefined();
  });
});
