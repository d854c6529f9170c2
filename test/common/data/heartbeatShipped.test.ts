// Ten minutes of heartbeat over the shipped tables in the headless app, across a UTC+8
// midnight, with the restaurant loaded: customers come, the day turns once, nothing warns.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createHeadlessApp, type HeadlessApp } from "../../../src/engine/headless";
import { logger, type LogCapture } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { Utils } from "../../../src/common/framework/Utils";
import { set_server_transport } from "../../../src/common/channel/GameServer";
import { PetItemData } from "../../../src/common/data/PetData";
import { makeChannel } from "./dataWorld";
import { bookEntry, CN_MIDNIGHT, restaurantLoaded } from "./heartbeatWorld";
import { renew, restore_stand_in, stand_in } from "../../helpers/gameContext";

let app: HeadlessApp;
let log: LogCapture;

beforeEach(() => {
  app = createHeadlessApp();
  // Pins the day boundary to UTC+8 whatever zone the machine runs in, so that it matches
  // CN_MIDNIGHT.
  Utils.set_timezone_offset(-480);
  stand_in("channel", makeChannel({ name: "wechat-game" }));
  // Requests go out to nothing and get no answer, so the clock is set by the test alone.
  set_server_transport({ post_json() {}, get() {} });
  log = logger.capture();
});

afterEach(() => {
  log.stop();
  // The hub and tables are dropped while the app still stands, so the next test does not inherit
  // them.
  renew("data", "config");
  set_server_transport(null);
  Utils.set_timezone_offset(null);
  restore_stand_in("channel");
  app.dispose();
});

describe("the heartbeat over the shipped tables", () => {
  it("runs ten minutes across midnight with customers, the day turning once and no warning", () => {
    renew("config");
    let loaded = false;
    gm.config.async_init(() => gm.config.load_all_config(() => (loaded = true)));
    // Loading finishes in a callback as the manual clock moves on; the loop allows it 200 ms at
    // most, and the check after it reports a load that did not finish.
    for (let i = 0; i < 20 && !loaded; i++) app.advance(10);
    expect(loaded).toBe(true);

    renew("data");
    gm.data.startup.priority_init();
    gm.data.startup.init();
    app.advance(9000);
    const hub = gm.data;
    expect(hub.is_init).toBe(true);

    const midnight = CN_MIDNIGHT + 86400;
    // Five minutes before midnight, so the 600 s run ends five minutes after it and crosses
    // exactly one day boundary.
    hub.set_server_time(midnight - 300);
    hub.custermor_data.custormer_book_list = [bookEntry(1003)];
    hub.pet_data.pet_data_map = [Object.assign(new PetItemData(), { pet_id: 1 })];
    // These spies have no replacement, so the real methods run and are merely counted.
    const came = vi.spyOn(hub.arrival, "go_next_action");
    const refill = vi.spyOn(hub.shop_data, "ref_normal_shop");
    const draw = vi.spyOn(hub.task_data, "refresh_daily_task");
    restaurantLoaded(hub);
    app.advance(600 * 1000);

    // one refresh for the answered day, one at midnight
    expect(draw).toHaveBeenCalledTimes(2);
    expect(hub.start_data.next_day_refresh_time).toBe(midnight + 86400);
    // skill level 0 spaces customers 10 to 19 s apart
    expect(came.mock.calls.length).toBeGreaterThanOrEqual(600 / 20);
    expect(came.mock.calls.length).toBeLessThanOrEqual(600 / 10 + 1);
    expect(hub.pet_data.pet_data_map[0]!.hungry_value).toBeGreaterThan(10);
    expect(refill.mock.calls.length).toBeGreaterThan(0);
    // Anything above plain log level counts, and the texts are compared so that a failure shows
    // what was reported.
    const bad = log.records.filter((r) => r.level !== "log").map((r) => r.text);
    expect(bad).toEqual([]);
  });
});
