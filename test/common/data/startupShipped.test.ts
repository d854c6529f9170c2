// The start-up load over the shipped tables in the headless app: a first start and a second
// start on the same device storage.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createHeadlessApp, type HeadlessApp } from "../../../src/engine/headless";
import { logger, type LogCapture } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { set_server_transport } from "../../../src/common/channel/GameServer";
import { makeChannel } from "./dataWorld";
import { renew, restore_stand_in, stand_in } from "../../helpers/gameContext";

let app: HeadlessApp;
let log: LogCapture;

function loadTables(): void {
  renew("config");
  let loaded = false;
  gm.config.async_init(() => gm.config.load_all_config(() => (loaded = true)));
  for (let i = 0; i < 20 && !loaded; i++) app.advance(10);
  expect(loaded).toBe(true);
}

/** One start of the game on the current storage; answers when it began (ms after the reads). */
function startOnce(): number[] {
  renew("data");
  loadTables();
  const t0 = app.clock.now();
  const begun: number[] = [];
  gm.data.startup.priority_init();
  gm.data.startup.init(() => begun.push(app.clock.now() - t0));
  return begun;
}

beforeEach(() => {
  app = createHeadlessApp();
  stand_in("channel", makeChannel({ name: "wechat-game" }));
  // a host with no answer from the game server
  set_server_transport({ post_json() {}, get() {} });
  log = logger.capture();
});

afterEach(() => {
  log.stop();
  renew("data", "config");
  set_server_transport(null);
  restore_stand_in("channel");
  app.dispose();
});

describe("start-up over the shipped tables", () => {
  it("a first start and a restart keep the device's records and warn of nothing", () => {
    const first = startOnce();
    app.advance(9000);
    expect(first).toEqual([9000]);
    const uuid = gm.data.main_data.uuid;
    const registered = gm.data.start_data.register_time;
    expect(uuid).not.toBe("");
    expect(registered).toBeGreaterThan(0);
    gm.data.warehouse_data.history_gold = 2500;
    gm.data.warehouse_data.async_write_data();

    const second = startOnce();
    app.advance(9000);
    expect(second).toEqual([9000]);
    expect(gm.data.main_data.uuid).toBe(uuid);
    expect(gm.data.start_data.register_time).toBe(registered);
    expect(gm.data.guide_data.isFinishAllGuide).toBe(1);
    // the free pieces of a new game (kitchen, ice box, the two family houses), granted once
    expect(gm.data.get_build_decorate_level()).toBe(4);

    const bad = log.records.filter((r) => r.level !== "log").map((r) => r.text);
    expect(bad).toEqual([]);
  });
});
