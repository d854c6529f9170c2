// The cloud save over real HTTP against the fake game server: a player saves on one device
// and loads on another (two headless apps in sequence, each with its own storage), and the
// server's refusals reach the settings screen of the phone apps.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { createHeadlessApp, type HeadlessApp } from "../../../src/engine/headless";
import { logger, MemoryStorage, type LogCapture } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { DataManager } from "../../../src/common/framework/DataManager";
import { Constants } from "../../../src/common/Constants";
import { set_server_transport } from "../../../src/common/channel/GameServer";
import { makeChannel } from "./dataWorld";
import { startCloudServer, type FakeGameServer } from "../../fakes/cloudServer";
import { installFakeUi, type FakeUi } from "../../fakes/fakeUi";
import { renew, restore_stand_in, stand_in } from "../../helpers/gameContext";

/**
 * One server runs for the whole file, so its stored copies and its record of requests carry over
 * from device to device and from test to test.
 */
let server: FakeGameServer;
let app: HeadlessApp | null = null;
let log: LogCapture;
let fake: { ui: FakeUi; uninstall(): void } | null = null;

beforeAll(async () => {
  server = await startCloudServer();
});
afterAll(async () => {
  await server.close();
});
// Runs even when a test fails halfway or has already ended its device, which is why the teardown
// tolerates missing values.
afterEach(() => {
  endDevice();
});

/**
 * The storage belongs to the caller and the server keeps running, so a device ended here can be
 * started again with its old records.
 */
function endDevice(): void {
  fake?.uninstall();
  fake = null;
  log?.stop();
  renew("data", "config");
  restore_stand_in("channel");
  app?.dispose();
  app = null;
}

/** Steps the clock while requests are on the network until the condition holds. */
async function settle(done: () => boolean): Promise<void> {
  // The condition is tested before each round, so one that already holds costs no wait. Each round
  // lets real requests finish, then moves the game clock by one step so that their results can be
  // acted on.
  for (let i = 0; i < 100 && !done(); i++) {
    await app!.http.idle();
    app!.advance(1);
  }
  // Running out of the 100 rounds fails the test here instead of letting it go on half done.
  expect(done()).toBe(true);
}

/** Starts the game on a device whose player logged in as `uid`; resolves once the start went on. */
async function startDevice(storage: MemoryStorage, uid: string, channel = "wechat-game"): Promise<DataManager> {
  app = createHeadlessApp({ storage });
  set_server_transport(null);
  log = logger.capture();
  fake = installFakeUi();
  // Any channel name other than "wechat-game" is set up as an app channel.
  stand_in("channel", makeChannel({ name: channel, app: channel !== "wechat-game", server: server.base }));
  let loaded = false;
  gm.config.async_init(() => gm.config.load_all_config(() => (loaded = true)));
  // Loading the config needs the game clock to move; it gets at most 20 steps of 10.
  for (let i = 0; i < 20 && !loaded; i++) app.advance(10);
  expect(loaded).toBe(true);
  const hub = gm.data;
  // the host login answered before the records were read
  hub.uid = uid;
  hub.token = "tok-" + uid;
  hub.open_id = "open-" + uid;
  let begun = false;
  hub.startup.priority_init();
  hub.startup.init(() => (begun = true));
  // Only the wechat-game start is awaited. On an app channel the hub is returned at once, and
  // `begun` may still be false.
  if (channel === "wechat-game") await settle(() => begun);
  return hub;
}

describe("saving on one device and loading on another", () => {
  it("the second device adopts the first one's records, uploads them again, and keeps its own device record", async () => {
    const first = new MemoryStorage();
    let hub = await startDevice(first, "u1");
    expect(server.made("user/get_player_data")).toHaveLength(1);
    const deviceA = hub.main_data.uuid;
    // play: the first decoration bought, gold earned, a nickname chosen
    const map = hub.decorate_data.decorate_data_map;
    // An added entry starts at level 1, so the two levels bought next bring it to 3, the least
    // build level accepted below.
    if (map.length === 0) map.push({ id: 1, level: [1], builty_list: [], builty_id: 0 });
    map[0].level[0] += 2;
    hub.decorate_data.async_write_data();
    // A plain deep copy, so nothing done to the live map later can change what the second device
    // is compared with.
    const built = JSON.parse(JSON.stringify(map));
    hub.warehouse_data.history_gold = 4000;
    hub.warehouse_data.gold_num = 1234;
    hub.warehouse_data.async_write_data();
    hub.start_data.nick_name = "小熊";
    hub.start_data.async_write_data();
    const level = hub.get_build_decorate_level();
    expect(level).toBeGreaterThanOrEqual(3);
    hub.cloud.savePlayerData();
    await settle(() => server.copies.has("u1"));
    // `coins` carries the gold history, 4000, and not the 1234 in hand; the two differ so that a
    // mix-up would show.
    expect(server.copies.get("u1")).toMatchObject({ coins: 4000, build_percent: level, decorate_level: level, client_uid: "u1" });
    endDevice();

    const second = new MemoryStorage();
    // The same player on empty storage, so the values checked below can only have come from the
    // server.
    hub = await startDevice(second, "u1");
    // The first device made upload one; adopting the records makes upload two.
    await settle(() => server.made("user/update_player_data").length === 2);
    expect(hub.warehouse_data.gold_num).toBe(1234);
    expect(hub.warehouse_data.history_gold).toBe(4000);
    expect(hub.get_build_decorate_level()).toBe(level);
    expect(JSON.parse(JSON.stringify(hub.decorate_data.decorate_data_map))).toEqual(built);
    expect(hub.start_data.nick_name).toBe("小熊");
    expect([hub.start_data.uid, hub.start_data.token]).toEqual(["u1", "tok-u1"]);
    // written on the second device
    expect(JSON.parse(second.getItem("P1_warehouse_data_new")!).gold_num).toBe(1234);
    expect(JSON.parse(second.getItem("P1_StartData_new")!).nick_name).toBe("小熊");
    // the device record never travels
    expect(hub.main_data.uuid).not.toBe(deviceA);
    expect(second.getItem("P1_MainData_new")).not.toContain(deviceA);
    // Must run before the device ends, because each start opens its own log capture.
    expect(log.records.filter((r) => r.level === "error" && r.text.includes("反序列化"))).toEqual([]);
    endDevice();

    // back on the first device: both copies are alike now, so the local one stays
    hub = await startDevice(first, "u1");
    expect(fake!.ui.args_of("android_read_succ")).toEqual([[1]]);
    // Still two: this start uploaded nothing.
    expect(server.made("user/update_player_data")).toHaveLength(2);
    expect(hub.warehouse_data.gold_num).toBe(1234);
  });
});

describe("the server's upload answers on an app channel", () => {
  // Code -8 is still reported as an upload event, while -4 asks for a new login. With `if_block`
  // the usual event comes and a panel opens as well.
  const cases = [
    { answer: { ResultCode: 0 }, events: [["android_upload_succ", [0]]], ban: false },
    { answer: { ResultCode: -8 }, events: [["android_upload_succ", [-8]]], ban: false },
    { answer: { ResultCode: -4 }, events: [["reopen_wx_login", []]], ban: false },
    { answer: { ResultCode: 0, if_block: 1 }, events: [["android_upload_succ", [0]]], ban: true },
  ];

  it.each(cases)("$answer", async ({ answer, events, ban }) => {
    const storage = new MemoryStorage();
    storage.setItem("P1_decorate_data_new", JSON.stringify({ is_init: true, decorate_data_map: [{ id: 1, level: [1] }] }));
    const hub = await startDevice(storage, "app-7", "iphone-game");
    server.on("user/update_player_data", () => answer);
    // Earlier tests have already uploaded to the shared server, so only the increase by one
    // counts.
    const before = server.made("user/update_player_data").length;
    hub.cloud.savePlayerData();
    // The start may emit `android_read_succ` by itself, so the wait and the comparison both leave
    // it out.
    await settle(() => fake!.ui.emitted.some((e) => e.name !== "android_read_succ"));
    server.on("user/update_player_data", null);
    expect(server.made("user/update_player_data")).toHaveLength(before + 1);
    expect(fake!.ui.emitted.filter((e) => e.name !== "android_read_succ").map((e) => [e.name, e.args])).toEqual(events);
    expect(fake!.ui.panels.map((p) => p.descriptor)).toEqual(ban ? [Constants.instance.FENGHAO] : []);
  });
});
