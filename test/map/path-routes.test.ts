// The path search on the shipped maps over thousands of seeded random walks: every route the
// search found while mirrored points shared a key is found the same, and the walks it missed
// that have a way are found now, over the lattice and clear of the walls.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { logger, type LogCapture } from "../../src/engine";
import { seededRandom } from "../common/reference/seeded";
import { compareRoutes, randomPairs, shippedZones, type PairZone, type RouteComparison } from "./route-pairs";

let zones: ReturnType<typeof shippedZones>;
let log: LogCapture;
beforeAll(() => {
  zones = shippedZones();
  log = logger.capture();
});
afterAll(() => {
  log?.stop();
  zones?.done();
});

function compareAll(list: PairZone[], count: (z: PairZone) => number, seed: number): RouteComparison[] {
  const rnd = seededRandom(seed);
  return list.map((z) => compareRoutes(z, randomPairs(z, count(z), rnd)));
}

const sum = (all: RouteComparison[], key: "pairs" | "same" | "found_now") => all.reduce((n, c) => n + c[key], 0);

describe("routes on the shipped maps", () => {
  it("the restaurant map and its rooms: the routes found before stay, the ways missed are found", () => {
    const all = compareAll(zones.restaurant, (z) => (z.name === "map" ? 3000 : 300), 101);
    expect(all.flatMap((c) => c.faults)).toEqual([]);
    expect(sum(all, "pairs")).toBeGreaterThanOrEqual(6000);
    // walks the search missed before, though a way exists
    expect(sum(all, "found_now")).toBeGreaterThan(0);
  });

  it("the exploration maps: the routes found before stay", () => {
    const all = compareAll(zones.explore, () => 400, 103);
    expect(all.flatMap((c) => c.faults)).toEqual([]);
    expect(sum(all, "same")).toBeGreaterThan(3000);
  });
});
