// A started data hub for the benches: every shipped table, a manual clock, memory storage and a
// channel that saves nothing and pays nothing.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { assetManager, setStorage, setTimerBackend, MemoryStorage } from "../../src/engine";
import type { ManualClock } from "../../src/engine/headless/ManualClock";
import { gm } from "../../src/common/framework/GameManager";
import { composeServices, dropServices } from "../../src/launch/composeServices";
import type { DataManager } from "../../src/common/framework/DataManager";

const CONFIG_DIR = fileURLToPath(new URL("../../assets/common/configs/", import.meta.url));

/** Every shipped table, by the names the config list gives them. */
function loadTables(): void {
  const list = readFileSync(CONFIG_DIR + "config_list.txt", "utf8")
    .split("\n")
    .slice(4);
  for (const line of list) {
    const [name, url] = line.split("\t");
    if (!name || !url) continue;
    gm.config.parse_config(name, readFileSync(CONFIG_DIR + url.replace("configs/", "") + ".txt", "utf8"));
  }
}

/** A new player's started data hub on that clock. */
export function boot_hub(clock: ManualClock): DataManager {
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
  hub.startup.priority_init();
  hub.startup.init();
  hub.set_server_time(clock.now() / 1000);
  return hub;
}

/**
 * Puts back what a bench run on a bare manual clock took, so the next bench starts clean: the
 * game's services and run state, the clock, the storage, and the bundles listed by loads whose
 * callbacks were queued on that clock and will never come (a later load of the same bundle would
 * wait for them for ever).
 */
export function end_run(): void {
  dropServices();
  assetManager.reset();
  setTimerBackend(null);
  setStorage(null);
}
