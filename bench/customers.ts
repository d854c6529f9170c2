// The customers of a hidden restaurant over the shipped tables: one pass of deal_exist_cus over
// forty customers whose meals and baths are all due, and an hour of heartbeats (3600 ticks, the
// game clock running) with forty customers present. Prints ms per pass and ms per hour.
import { readFileSync } from "node:fs";
import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import { logger, MemoryStorage, setStorage, setTimerBackend } from "../src/engine";
import { ManualClock } from "../src/engine/headless/ManualClock";
import { gm } from "../src/common/framework/GameManager";
import { composeServices } from "../src/launch/composeServices";
import type { DataManager } from "../src/common/framework/DataManager";
import { crowd, furnish, meet } from "../test/common/data/customerEstate";
import { interleave, median } from "./lib/interleave";

const CONFIG_DIR = fileURLToPath(new URL("../assets/common/configs/", import.meta.url));
const CUSTOMERS = 40;
const HOUR = 3600;

/** Every shipped table, by the names the config list gives them. */
function loadTables(): void {
  const list = readFileSync(CONFIG_DIR + "config_list.txt", "utf8").split("\n").slice(4);
  for (const line of list) {
    const [name, url] = line.split("\t");
    if (!name || !url) continue;
    gm.config.parse_config(name, readFileSync(CONFIG_DIR + url.replace("configs/", "") + ".txt", "utf8"));
  }
}

/** A started data hub on a manual clock, no cloud save, the restaurant's rooms loaded and hidden. */
function boot(clock: ManualClock): DataManager {
  setTimerBackend(clock);
  setStorage(new MemoryStorage());
  composeServices();
  loadTables();
  const channel = {
    get_is_save: () => false,
    check_is_app: () => false,
    getServerUrl: () => "",
    get_server_time: () => {},
    juLiangEventReport: () => {},
    get_channel_name: () => "unknown",
    get_is_recharge: () => false,
    get_is_praise: () => false,
    isHardCoreChanne: () => false,
    get_channel_id: () => 1,
  };
  (gm as unknown as { channel: unknown }).channel = channel;
  const hub = gm.data;
  hub.priority_init();
  hub.init();
  hub.set_server_time(clock.now() / 1000);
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
    const pass = interleave([{ name: "pass", run: () => hub.deal_exist_cus() }], {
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
    setTimerBackend(null);
    setStorage(null);
  }
}
