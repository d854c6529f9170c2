// The customers of a hidden restaurant over the shipped tables: one pass of deal_exist_cus over
// forty customers whose meals and baths are all due, and an hour of heartbeats (3600 ticks, the
// game clock running) with forty customers present. Prints ms per pass and ms per hour.
import { performance } from "node:perf_hooks";
import { logger } from "../src/engine";
import { ManualClock } from "../src/engine/headless/ManualClock";
import type { DataManager } from "../src/common/framework/DataManager";
import { crowd, furnish, meet } from "../test/common/data/customerEstate";
import { interleave, median } from "./lib/interleave";
import { boot_hub, end_run } from "./lib/hub";

const CUSTOMERS = 40;
const HOUR = 3600;

/** A started data hub on a manual clock, no cloud save, the restaurant's rooms loaded and hidden. */
function boot(clock: ManualClock): DataManager {
  const hub = boot_hub(clock);
  hub.map_loading_build_count = hub.map_loaded_build_count = 3;
  // no arrivals or passers-by: only the customers present are measured
  hub.custermor_data.next_stay_appear_time = hub.next_free_customer_time = Number.MAX_SAFE_INTEGER;
  hub.start_data.world_time = 12 * 3600;
  furnish(hub, 1_000_000);
  meet(hub);
  return hub;
}

export function run(): void {
  const log = logger.capture({ quiet: true });
  const clock = new ManualClock(Date.UTC(2026, 2, 10, 4, 0, 0));
  try {
    const hub = boot(clock);
    const pass = interleave([{ name: "pass", run: () => hub.hidden.deal_exist_cus() }], {
      rounds: 40,
      warmup: 5,
      before: () => {
        hub.customer_list.length = 0;
        crowd(hub, CUSTOMERS, hub.server_time);
      },
    });
    const hours: number[] = [];
    for (let r = 0; r < 3; r++) {
      hub.customer_list.length = 0;
      crowd(hub, CUSTOMERS);
      const t0 = performance.now();
      for (let s = 0; s < HOUR; s++) {
        clock.advance(1000);
        hub.start_data.world_time += 120;
      }
      hours.push(performance.now() - t0);
    }
    console.log(`customers: deal_exist_cus over ${CUSTOMERS} due customers ${pass.get("pass")!.toFixed(3)} ms per pass`);
    console.log(`customers: a hidden hour (${HOUR} heartbeats, ${CUSTOMERS} customers at the start) ${median(hours).toFixed(0)} ms`);
  } finally {
    log.stop();
    end_run();
  }
}
