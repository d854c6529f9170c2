// The path search over seeded random walks on the shipped maps (the restaurant map, its second
// floor and rooms, every exploration map), compared with the search as it was while points
// mirrored about the goal's axes shared a key. Prints per map: walks, routes found the same,
// ways found now that the old search missed, walks without a way, searches that took a second
// pass, and the cost of the search (ms for all walks of the map, and the share of the second
// passes in it).
import { performance } from "node:perf_hooks";
import { logger } from "../src/engine";
import { Utils } from "../src/common/framework/Utils";
import { pathSearchStats } from "../src/common/framework/PathSearch";
import { hitsWall } from "../test/map/estate-helpers";
import { seededRandom } from "../test/common/reference/seeded";
import { compareRoutes, randomPairs, shippedZones, type PairZone } from "../test/map/route-pairs";

// the headless app puts its manual clock behind performance.now: keep the real one
const real_now = performance.now.bind(performance);

function cost(z: PairZone, pairs: ReturnType<typeof randomPairs>): { ms: number; second_ms: number } {
  const blocked = (x: number, y: number) => hitsWall(z, { x, y });
  let ms = 0;
  let second_ms = 0;
  for (const r of pairs) {
    const t0 = real_now();
    Utils.searchPathAStar("bench", r.from, r.to, blocked, 60);
    const t = real_now() - t0;
    ms += t;
    if (pathSearchStats.passes > 1) second_ms += t;
  }
  return { ms, second_ms };
}

export function run(): void {
  const log = logger.capture();
  const zones = shippedZones();
  try {
    const rnd = seededRandom(101);
    const totals = { pairs: 0, same: 0, found_now: 0, none: 0, second_pass: 0, faults: 0, ms: 0, second_ms: 0 };
    for (const z of [...zones.restaurant, ...zones.explore]) {
      const pairs = randomPairs(z, z.name === "map" ? 3000 : zones.restaurant.includes(z) ? 300 : 400, rnd);
      const c = compareRoutes(z, pairs);
      const t = cost(z, pairs);
      for (const k of ["pairs", "same", "found_now", "none", "second_pass"] as const) totals[k] += c[k];
      totals.faults += c.faults.length;
      totals.ms += t.ms;
      totals.second_ms += t.second_ms;
      console.log(
        `path-routes: ${z.name}: ${c.pairs} walks, ${c.same} routes as before, ${c.found_now} found now, ${c.none} without a way, ` +
          `${c.second_pass} second passes, ${c.faults.length} faults; search ${t.ms.toFixed(1)} ms (second passes ${t.second_ms.toFixed(1)} ms)`,
      );
    }
    console.log(
      `path-routes: all maps: ${totals.pairs} walks, ${totals.same} routes as before, ${totals.found_now} found now, ${totals.none} without a way, ` +
        `${totals.second_pass} second passes, ${totals.faults} faults; search ${totals.ms.toFixed(1)} ms, ${((1000 * totals.ms) / totals.pairs).toFixed(1)} µs a walk ` +
        `(second passes ${totals.second_ms.toFixed(1)} ms)`,
    );
  } finally {
    zones.done();
    log.stop();
  }
}
