/*
 * Drives ReportData and the channel facade with fakes and checks what leaves by three exits:
 * beacons to a fake game server, label events and level events. The helper `world` sets up a new
 * run over a chosen store, so calling it twice with one store plays two launches of the game.
 * Beacons travel asynchronously, so tests settle the world before they read the server, while
 * labels can be read right after the call. The last suite skips ReportData and calls the facade
 * directly, to see which analytics SDK gets the events on which channel.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MemoryStorage, storage, type PlatformKind } from "../../../src/engine";
import { ChannelManager } from "../../../src/common/channel/ChannelManager";
import { installGlobal, installHost, installTTSdk } from "../../fakes/fakeHosts";
import { ConfigManager } from "../../../src/common/framework/ConfigManager";
import { NetUtils } from "../../../src/launch/NetUtils";
import { ReportData } from "../../../src/launch/ReportData";
import { MainData } from "../../../src/common/data/MainData";
import { FakeGameServer } from "../../fakes/FakeGameServer";
import { FailingReads } from "../../fakes/failingReads";
import { channelWorld, type ChannelWorld } from "../../fakes/fakeChannel";
import { drop_missing_address_log } from "../../../src/common/framework/MissingAddress";
import { report_error } from "../../../src/common/framework/ErrorReport";
import { gm } from "../../../src/common/framework/GameManager";

const server = new FakeGameServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
// The server is shared by all the tests here, and `beacons` reads all it has recorded, so requests
// left from an earlier test would spoil the counts.
beforeEach(() => server.reset());

/**
 * Four head rows (names, descriptions, types, key mark) come before the data. Only 15 and 20050
 * are real rows, which is why the tests use 99 and 20051 as ids the table does not know.
 */
const REPORT_TABLE = ["id\tdesc", "打点编号\t说明", "integer\tstring", 'key\t""', "15\t商店", "20050\t视频3次"].join("\n");

let w: ChannelWorld | null = null;
/**
 * Filled through the sinks that `world` sets and emptied by the next `world` call. After a second
 * launch inside one test, labels therefore cover the latest run only, while the server still holds
 * the beacons of both.
 */
const labels: [string, unknown][] = [];
const levels: [number, string, number][] = [];
afterEach(() => {
  NetUtils.set_sinks(null);
  w?.dispose();
  w = null;
});

/**
 * The default for `store` is worked out before the body runs, so it takes the storage of the
 * current world before that world is disposed. For the first world of a test `w` is null and the
 * store is left to channelWorld.
 */
function world(platform: "UNKNOWN" | "ANDROID" = "UNKNOWN", store = w?.app.storage, base = server.base): ChannelWorld {
  w?.dispose();
  w = channelWorld({ platform, storage: store, settings: { report_service: { ReportServerUrl: base } } });
  drop_missing_address_log();
  // Dropping the singleton is what makes this a new launch: the next access has to build
  // ReportData again from the store instead of going on with flags held in memory.
  ReportData.reset_instance();
  NetUtils.reset_for_run();
  labels.length = 0;
  levels.length = 0;
  NetUtils.set_sinks({ report_data: (l, d) => labels.push([l, d]), ui_report: (i, d, v) => levels.push([i, d, v]) });
  ConfigManager.instance.parse_config("ReportConfigData", REPORT_TABLE);
  return w;
}

/**
 * A function, not a value, so that each call sees the requests that have arrived by then.
 */
const beacons = () => server.requestsTo("log/minigame_report/");

describe("report points", () => {
  // The label joins id and table text, here 15 and 商店, and carries the value 7. The beacon's val
  // stays 0 whatever the value is; once-only points send 1 there instead.
  it("report_point sends val 0 and the row's label with the value", async () => {
    const x = world();
    ReportData.instance.report_point(15, 7);
    await x.settle();
    const [b] = beacons();
    expect(b.method).toBe("POST");
    expect(b.query).toMatchObject({ gamename: "pumet_unknown", op_type: "15", val: "0" });
    expect(labels).toEqual([["15-商店", { value: 7 }]]);
  });

  // Ids 1 to 4 have no row in REPORT_TABLE and still get a text, so their labels do not depend on
  // the table. Id 99 has neither, and its label is the bare number.
  it.each([
    [1, "1-新玩家开始渲染"],
    [2, "2-新玩家开始loding"],
    [3, "3-活跃玩家开始渲染"],
    [4, "4-活跃玩家开始loding"],
    [99, "99"],
  ])("point %i is labelled %s", (id, label) => {
    world();
    ReportData.instance.report_point(id);
    expect(labels[0][0]).toBe(label);
  });

  // The beacon does not check the id's sign, but the label does: 0 and -3 give two requests and an
  // empty label list.
  it("an id of 0 or below sends the beacon and no label", async () => {
    const x = world();
    ReportData.instance.report_point(0);
    ReportData.instance.report_point(-3);
    await x.settle();
    expect(beacons()).toHaveLength(2);
    expect(labels).toEqual([]);
  });

  // Three calls over two launches must give one beacon. The second call is stopped within the run;
  // the third is stopped only if the flag was written to the store and read back.
  it("report_once_point sends once across runs and keeps its flag apart from the records", async () => {
    let x = world();
    ReportData.instance.report_once_point(2);
    ReportData.instance.report_once_point(2);
    await x.settle();
    x = world("UNKNOWN", x.app.storage);
    ReportData.instance.report_once_point(2);
    await x.settle();
    expect(beacons().map((b) => b.query.val)).toEqual(["1"]);
    // The comparison is exact, so a field added to or renamed in the stored record fails here.
    // Point 2 appears as a flag, and the count map stays empty.
    const stored = JSON.parse(storage.getItem("P1_ReportData")!);
    expect(stored).toEqual({ PREFIX: "P1_", STORAGE_KEY: "ReportData", only_once_point_map: { 2: true }, total_count_point_map: {} });
  });

  it("a stored record that does not parse logs and starts empty", () => {
    const x = world();
    storage.setItem("P1_ReportData", "{broken");
    // Without this reset an instance already in memory could hide the broken text; the next access
    // must load it. The label that follows shows that point 1 counts as not yet sent.
    ReportData.reset_instance();
    ReportData.instance.report_once_point(1);
    expect(x.log.has("玩家数据反序列化失败")).toBe(true);
    expect(labels).toHaveLength(1);
  });

  it("the install id is made at the first beacon, stable across runs, and is not the device id", async () => {
    let x = world();
    const main = MainData.get_instance();
    // Gives the main data its own uuid, so that the last check compares the install id with a
    // device id that is really there.
    main.init_data();
    ReportData.instance.report_point(3);
    await x.settle();
    const id = storage.getItem("P1_GameUUID")!;
    expect(id).toMatch(/^[0-9a-z]+_[0-9a-z]+$/);
    x = world("UNKNOWN", x.app.storage);
    ReportData.instance.report_point(3);
    await x.settle();
    expect(beacons().map((b) => b.query.uuid)).toEqual([id, id]);
    expect(id).not.toBe(main.uuid);
  });

  // Three runs share one inner store: a normal one, one whose reads fail, and a normal one again.
  // If the middle run saved its blank state, point 2 would go out a second time and the install id
  // would change.
  it("a run whose store fails their reads writes neither the flags nor the install id over; the next run reads them", async () => {
    let x = world("UNKNOWN", new MemoryStorage());
    ReportData.instance.report_once_point(2);
    ReportData.instance.report_point(3);
    await x.settle();
    const inner = x.app.storage as MemoryStorage;
    // Reads the inner store directly, past the failing wrapper, so it shows what is really kept
    // even while the run cannot read it.
    const kept = () => [inner.getItem("P1_ReportData"), inner.getItem("P1_GameUUID")];
    const before = kept();
    const id = before[1];
    const failing = new FailingReads(inner, (k) => k.startsWith("P1_"));
    x = world("UNKNOWN", failing);
    ReportData.instance.report_once_point(1);
    ReportData.instance.report_point(3);
    await x.settle();
    // Proves that both keys were asked for and refused. Without it, an unchanged store could just
    // mean that nothing tried to read.
    expect(failing.failed).toEqual(expect.arrayContaining(["P1_ReportData", "P1_GameUUID"]));
    expect(kept()).toEqual(before);
    failing.fails = () => false;
    x = world("UNKNOWN", inner);
    ReportData.instance.report_once_point(2);
    ReportData.instance.report_point(3);
    await x.settle();
    // point 2 went out once, in the first run; the last beacon carries the stored id
    expect(beacons().filter((b) => b.query.op_type === "2")).toHaveLength(1);
    expect(beacons().at(-1)!.query.uuid).toBe(id);
  });

  it("the app name from the shell is encoded in the beacon", async () => {
    const x = world("ANDROID");
    // Put into the query raw, this name would end gamename at the ampersand and add a second
    // op_type of 9. The server must instead see the whole name as one value and op_type 5.
    x.shell.channelName = "a&op_type=9";
    ReportData.instance.report_point(5);
    await x.settle();
    const [b] = beacons();
    expect(b.query.gamename).toBe("pumet_a&op_type=9");
    expect(b.query.op_type).toBe("5");
    // A name set in the main data takes the place of the shell's name at the next beacon, so the
    // name is not fixed by the first one.
    x.hub.main_data.channelName = "tessup";
    ReportData.instance.report_point(5);
    await x.settle();
    expect(beacons()[1].query.gamename).toBe("pumet_tessup");
  });

  it("ui_report sends a level event only for ids of the table, and no beacon", async () => {
    const x = world();
    ReportData.instance.ui_report(20050, 3);
    ReportData.instance.ui_report(20051, 6);
    await x.settle();
    expect(levels).toEqual([[20050, "视频3次", 3]]);
    expect(beacons()).toHaveLength(0);
  });

  it("without a report address the beacons are skipped and that is logged once a run, not once a beacon", async () => {
    const x = world("UNKNOWN", undefined, "");
    const missing = () => x.log.texts().filter((t) => t.startsWith("report service: no address set"));
    for (let i = 0; i < 71; i++) ReportData.instance.report_point(15, i);
    // Error reports fall under the same once-a-run rule: after 71 points and two errors the single
    // line still names beacon 15, the first one skipped.
    report_error(gm.data, "a.js", 1, "boom");
    report_error(gm.data, "a.js", 2, "bang");
    await x.settle();
    expect(server.requests).toHaveLength(0);
    expect(missing()).toEqual(["report service: no address set; beacon 15 was not sent"]);
    // the labels go on: only the report service is missing
    expect(labels).toHaveLength(71);
    // Clears the once-a-run mark as a new launch would, so the next skipped beacon adds a second
    // line.
    drop_missing_address_log();
    ReportData.instance.report_point(15);
    expect(missing()).toHaveLength(2);
  });
});

describe("the facade's forwarding of labels and level events to the hosts' analytics", () => {
  // One channel with the surroundings that make the facade detect it (platform, host objects,
  // globals, `dsMap`) and the events expected from it. `data` tells whether the value object goes
  // along with the label or is dropped.
  interface Row {
    channel: string;
    platform: PlatformKind;
    hosts?: string[];
    globals?: Record<string, unknown>;
    dsMap?: number;
    /** Where the label goes and with what; where the level events go ("GameSdk", "GameTTSdk" or nowhere). */
    label: null | { to: "GameSdk" | "GameTTSdk" | "ovh"; data: boolean };
    levels: null | "GameSdk" | "GameTTSdk";
  }
  const app = { label: { to: "GameSdk", data: false }, levels: "GameSdk" } as const;
  const silent = { label: null, levels: null } as const;
  // Three rows share the platform WECHAT_GAME: wx alone gives wechat-game, qq beside it gives
  // qq-game, and `dsMap` 1 gives qvk-game. Only the first of them reports anything.
  const ROWS: Row[] = [
    { channel: "wechat-game", platform: "WECHAT_GAME", hosts: ["wx"], label: { to: "GameSdk", data: false }, levels: "GameSdk" },
    { channel: "tt-game", platform: "BYTEDANCE_GAME", label: { to: "GameTTSdk", data: true }, levels: "GameTTSdk" },
    { channel: "oppo-game", platform: "OPPO_GAME", label: { to: "GameSdk", data: true }, levels: "GameSdk" },
    { channel: "vivo-game", platform: "VIVO_GAME", label: { to: "ovh", data: true }, levels: null },
    { channel: "hw-game", platform: "HUAWEI_GAME", label: { to: "GameSdk", data: false }, levels: "GameSdk" },
    { channel: "tap-tap-game", platform: "ANDROID", globals: { native_channel: "native_csj" }, ...app },
    { channel: "iphone-game", platform: "IPHONE", ...app },
    { channel: "ipad-game", platform: "IPAD", ...app },
    { channel: "qq-game", platform: "WECHAT_GAME", hosts: ["wx", "qq"], ...silent },
    { channel: "qvk-game", platform: "WECHAT_GAME", hosts: ["wx"], dsMap: 1, ...silent },
    { channel: "kkmh-game", platform: "DESKTOP_BROWSER", globals: { kkmhSDK: {} }, ...silent },
    { channel: "mz-game", platform: "MOBILE_BROWSER", globals: { MzJSBridge: {} }, ...silent },
    { channel: "unknown", platform: "UNKNOWN", ...silent },
  ];

  it.each(ROWS)("$channel", (row) => {
    w?.dispose();
    const x = (w = channelWorld({ platform: row.platform }));
    for (const h of row.hosts ?? []) installHost(h);
    for (const [k, v] of Object.entries(row.globals ?? {})) installGlobal(k, v);
    if (row.dsMap !== undefined) ChannelManager.APP_DS_MAP = row.dsMap;
    // Installed for every row, not just tt-game, so that a call sent to this SDK by a different
    // channel is caught.
    const tt = installTTSdk();
    // If detection picked another channel, the expectations below would be checked against the
    // wrong one.
    expect(x.channel.get_channel_name()).toBe(row.channel);

    x.channel.report_data("15-商店", { value: 7 });
    // The value picks the event: 0 reports a level start, and 3 reports a level end with
    // "success".
    x.channel.ui_report(20050, "视频3次", 0);
    x.channel.ui_report(20050, "视频3次", 3);

    const label = row.label ? ["15-商店", ...(row.label.data ? [{ value: 7 }] : [])] : null;
    const levelEvents = [
      ["evtLevelStartReport", 20050, "视频3次"],
      ["evtLevelEndReport", 20050, "视频3次", "success"],
    ];
    // `label!` holds because it is reached only when `row.label` names a target. For oppo-game the
    // list is the label with { value: 7 }, then the two level events; for wechat-game the label
    // stands alone.
    const sdkWant = [...(row.label?.to === "GameSdk" ? [["evtCustomizeDataReport", ...label!]] : []), ...(row.levels === "GameSdk" ? levelEvents : [])];
    const ttWant = [...(row.label?.to === "GameTTSdk" ? [["evtCustomizeDataReport", ...label!]] : []), ...(row.levels === "GameTTSdk" ? levelEvents : [])];
    expect(x.analytics.events).toEqual(sdkWant);
    expect(tt.calls.map((c) => [c.method, ...c.args])).toEqual(ttWant);
    expect(x.analytics.ovh).toEqual(row.label?.to === "ovh" ? [label] : []);
  });
});
