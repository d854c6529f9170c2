// The cloud save over a recording transport: the comparison of a downloaded copy with the
// live records, what a winning copy replaces, the upload body, the answers on each channel,
// the text forms and the downloads that must replace nothing.
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import LZString from "lz-string";
import { ConfigManager } from "../../../src/common/framework/ConfigManager";
import { Constants } from "../../../src/common/Constants";
import { CLOUD_MARKER, PlayerData, make_cloud_text, upload_cloud } from "../../../src/common/framework/CloudSave";
import { dataWorld, makeChannel, START_MS, type DataWorld } from "./dataWorld";
import { OrderData } from "../../../src/common/data/StartData";
import { asset } from "../config-helpers";
import { installFakeUi, type FakeUi } from "../../fakes/fakeUi";
import { FailingReads } from "../../fakes/failingReads";
import { renew } from "../../helpers/gameContext";
import { setStorage } from "../../../src/engine";
import { Utils } from "../../../src/common/framework/Utils";

let w: DataWorld;
let ui: FakeUi;
/**
 * Starts as a function that does nothing, because some tests open a world without installing the
 * fake UI and the clean-up calls it regardless.
 */
let uninstall: () => void = () => {};
afterEach(() => {
  uninstall();
  w?.done();
});

/**
 * The app flag decides what the player gets to see: on an app channel the results arrive as events
 * and notices, while on a mini-game host the same answers stay silent.
 */
const APP = { name: "tap-tap-game", app: true };
const HOST = { name: "wechat-game", app: false };

/** A decoration record whose restaurant sums to `level`. */
function decorate(level: number): Record<string, unknown> {
  // One decoration carries the whole level, so the build level equals the argument. A level of 0
  // gives an empty list, the state before the first decoration is bought.
  return { is_init: true, decorate_data_map: level > 0 ? [{ id: 1, level: [level], builty_list: [], builty_id: 0 }] : [] };
}

/**
 * The build level and the lifetime gold are the two numbers the comparison uses. The fields of
 * extra replace the inventory defaults of the same name.
 */
interface Local {
  build: number;
  gold: number;
  extra?: Record<string, unknown>;
}

/** The device's records before the start; the stored login makes app channels ask for the copy. */
function storeLocal(local: Local): void {
  // The uid matches the one in the copies made by serverCopy, while token and open_id differ from
  // theirs. That difference lets a test see whose login survived.
  w.stored("StartData_new", { is_init: true, uid: "555", token: "tok-5", open_id: "open-5", first_uid: "555", nick_name: "本机" });
  w.stored("decorate_data_new", decorate(local.build));
  // The amounts 10 and 7 differ from the 5000 and 300 of a server copy, so one look at the
  // inventory tells which side was kept.
  w.stored("warehouse_data_new", {
    is_init: true,
    history_gold: local.gold,
    gold_num: 10,
    diamond_num: 7,
    cooker_list: [{ end_time: 0, decorate_index: -1, decorate_type: 0, chair_index: 0 }],
    ...local.extra,
  });
  // This uuid belongs to the device and has to outlive even a winning copy.
  w.stored("MainData_new", { is_init: true, uuid: "device-1", uid: "555" });
  w.stored("StartData", { is_init: true, legacy: "kept" });
}

/** Reads the records and answers the start-up download with the reply; answers the hub. */
function boot(channel: { name: string; app: boolean }, reply: unknown) {
  // Opens the world and the fake UI first, since start-up may already show something. The records
  // are stored later, in local(), once the test's build and gold are known.
  w = dataWorld({ channel: makeChannel(channel) });
  ({ ui, uninstall } = installFakeUi());
  // Some answers are checked by their Chinese notice texts, which are looked up in this table.
  ConfigManager.instance.parse_config("LanguageConfigData", asset("language_cn"));
  return {
    /** `between` runs after the reads, before the answer. */
    local(local: Local, between?: () => void) {
      // The store must be filled before start-up reads it; afterwards the hub would hold empty
      // records and the comparison would be meaningless.
      storeLocal(local);
      const hub = w.hub();
      hub.startup.priority_init();
      hub.startup.init();
      // Start-up has sent the request but no answer has come, so the hub now holds the device's
      // own records.
      const download = w.sent.find((s) => s.url.endsWith("user/get_player_data"));
      expect(download).toBeDefined();
      // The moment to take a snapshot of the store, change a live record or make a method fail:
      // start-up's own writes are done and the copy has not arrived.
      between?.();
      download!.answer(reply);
      return hub;
    },
  };
}

/** A server copy as the game writes it. */
function copyText(fields: Partial<Record<keyof PlayerData, unknown>>): string {
  // Starts from an empty bundle, so records not named keep its defaults, and encodes with the
  // game's own function so the text has the real form.
  const bundle = Object.assign(new PlayerData(), fields);
  return make_cloud_text(bundle);
}

function serverCopy(build: number, gold: number, extra: Partial<Record<keyof PlayerData, unknown>> = {}): unknown {
  // The spread comes last and replaces whole records, it doesn't merge them. A test that passes
  // its own warehouse_data must repeat history_gold, or the comparison would miss it.
  return {
    ResultCode: 0,
    data: {
      player_data: copyText({
        // the account's own copy, uploaded with the login of another device
        start_data: { is_init: true, uid: "555", token: "old-token", open_id: "old-open", nick_name: "云端", first_uid: "555" },
        warehouse_data: {
          is_init: true,
          history_gold: gold,
          gold_num: 5000,
          diamond_num: 300,
          cooker_list: [{ end_time: 99999, decorate_index: 2, decorate_type: 1, chair_index: 3 }],
        },
        decorate_data: decorate(build),
        guide_data: { is_init: true, guideID: 0, isFinishAllGuide: 1 },
        ...extra,
      }),
    },
  };
}

function uploads() {
  // Looks at the complete list of sent requests, so an empty result proves that no upload happened
  // at any point of the test.
  return w.sent.filter((s) => s.url.endsWith("user/update_player_data"));
}

function decodeCloudText(text: string): any {
  // Undoes the encoding in reverse order: marker off, base64 and LZ decompressed, URI decoding,
  // then JSON. A missing marker fails here with a clear message.
  expect(text.startsWith(CLOUD_MARKER)).toBe(true);
  return JSON.parse(decodeURIComponent(LZString.decompressFromBase64(text.slice(CLOUD_MARKER.length))!));
}

describe("comparing a downloaded copy with the live records", () => {
  // The build level decides, and the lifetime gold breaks a tie. Level 4 with 50 gold beats level
  // 3 with 900, while level 2 with 9000 loses. The event says 0 for a download that won, 1 for two
  // equal copies and 2 for a local copy that is ahead.
  const cases = [
    { name: "equal build and gold: the local copy stays", local: { build: 3, gold: 100 }, server: [3, 100], wins: false, event: 1 },
    { name: "equal build, more gold on the server: the download wins", local: { build: 3, gold: 100 }, server: [3, 101], wins: true, event: 0 },
    { name: "further built with less gold: the download wins", local: { build: 3, gold: 900 }, server: [4, 50], wins: true, event: 0 },
    { name: "less built with more gold: the local copy stays", local: { build: 3, gold: 100 }, server: [2, 9000], wins: false, event: 2 },
    { name: "equal build, less gold on the server: the local copy stays", local: { build: 3, gold: 100 }, server: [3, 40], wins: false, event: 2 },
  ] as const;

  it.each(cases)("$name", (c) => {
    const hub = boot(APP, serverCopy(c.server[0], c.server[1])).local(c.local);
    expect(ui.args_of("android_read_succ")).toEqual([[c.event]]);
    expect(hub.warehouse_data.history_gold).toBe(c.wins ? c.server[1] : c.local.gold);
    expect(hub.get_build_decorate_level()).toBe(c.wins ? c.server[0] : c.local.build);
    // a winning copy goes straight back up; a losing one sends nothing
    expect(uploads().length).toBe(c.wins ? 1 : 0);
    // The store must agree with memory, otherwise the next start would bring back the losing side.
    expect(w.read("warehouse_data_new").history_gold).toBe(c.wins ? c.server[1] : c.local.gold);
  });

  it("a winning copy frees every cook, keeps the device and legacy records, and keeps the hub's login", () => {
    // The copy carries its own device record and its own legacy record. Both differ from the local
    // ones, so the checks below would notice if either were adopted.
    const hub = boot(HOST, serverCopy(5, 100, { main_data: { uuid: "other-device", uid: "999" }, start_data_old: { legacy: "from the cloud" } })).local({
      build: 1,
      gold: 100,
    });
    expect(hub.uid).toBe("555");
    expect(hub.start_data.nick_name).toBe("云端");
    // The name comes from the copy, the login does not: the copy's old-token and old-open would
    // replace a login that is valid now.
    expect([hub.start_data.uid, hub.start_data.token, hub.start_data.open_id]).toEqual(["555", "tok-5", "open-5"]);
    expect(w.read("StartData_new")).toMatchObject({ uid: "555", token: "tok-5", open_id: "open-5", nick_name: "云端" });
    // The copy was saved while the cook was busy until 99999 at decoration 2. End time and
    // decoration are reset so the cook is free, while type and chair are kept.
    expect(hub.warehouse_data.cooker_list).toEqual([{ end_time: 0, decorate_index: -1, decorate_type: 1, chair_index: 3 }]);
    expect(hub.warehouse_data.gold_num).toBe(5000);
    expect(hub.guide_data.isFinishAllGuide).toBe(1);
    expect(hub.main_data.uuid).toBe("device-1");
    expect(w.read("MainData_new").uuid).toBe("device-1");
    expect(w.read("StartData")).toEqual({ is_init: true, legacy: "kept" });
    // the records are stored before the winning copy is uploaded again
    const up = uploads();
    expect(up).toHaveLength(1);
    const sent = decodeCloudText(String(up[0].body.data));
    // 5000 is the copy's amount, so the adopted state went up and not the former local 10.
    expect(sent.warehouse_data.gold_num).toBe(5000);
    expect(sent.start_data.uid).toBe("555");
    // no result event for the settings screen outside the phone apps
    expect(ui.args_of("android_read_succ")).toEqual([]);
  });

  it("a downloaded record lacking a field leaves the live value", () => {
    // Build 4 beats 1, so the copy wins in spite of its gaps. It has neither a diamond count nor a
    // nickname, and both keep the device's values.
    const copy = serverCopy(4, 100, {
      warehouse_data: { is_init: true, history_gold: 100, gold_num: 60, cooker_list: [] },
      start_data: { is_init: true, uid: "555" },
    });
    const hub = boot(APP, copy).local({ build: 1, gold: 100 });
    expect(hub.get_build_decorate_level()).toBe(4);
    expect(hub.warehouse_data.gold_num).toBe(60);
    expect(hub.warehouse_data.diamond_num).toBe(7); // absent from the copy
    expect(hub.start_data.nick_name).toBe("本机");
  });

  it("a downloaded record holding a field in the wrong type replaces nothing at all", () => {
    // The decoration record of this copy is valid and would win. It is refused too, because mixing
    // records of two saves would give a state that neither of them had.
    const copy = serverCopy(4, 100, { warehouse_data: { is_init: true, history_gold: 100, gold_num: "lots", cooker_list: [] } });
    const hub = boot(APP, copy).local({ build: 1, gold: 100 });
    expect(hub.get_build_decorate_level()).toBe(1);
    expect(hub.warehouse_data.gold_num).toBe(10);
    expect(hub.start_data.nick_name).toBe("本机");
    expect(w.log.has('"P1_warehouse_data_new" field gold_num of the wrong type')).toBe(true);
    expect(uploads()).toEqual([]);
    expect(ui.args_of("android_read_succ")).toEqual([[2]]);
  });

  it("on a mini-game host the start goes on after the answer, whatever it held", () => {
    // The copy loses with build 1 against 2, and start-up still has to finish. Waiting for a
    // winning copy would leave the player on the loading screen.
    const hub = boot(HOST, serverCopy(1, 1)).local({ build: 2, gold: 10 });
    expect(hub.is_init).toBe(true);
  });
});

describe("adopting a copy is all or nothing", () => {
  /** A winning copy whose JSON text is edited as text (for numbers JSON.stringify cannot write). */
  function editedCopy(edit: (json: string) => string, extra: Partial<Record<keyof PlayerData, unknown>>): unknown {
    // Takes the text apart down to its JSON, lets the caller edit it and packs it again in the
    // same form, so the edit is the sole difference from a normal copy.
    const reply = serverCopy(5, 100, extra) as { data: { player_data: string } };
    const json = decodeURIComponent(LZString.decompressFromBase64(reply.data.player_data.slice(CLOUD_MARKER.length))!);
    return { ResultCode: 0, data: { player_data: CLOUD_MARKER + LZString.compressToBase64(encodeURIComponent(edit(json))) } };
  }

  it("a downloaded field named like a record's accessor is ignored with one log line; the rest is adopted", () => {
    // Writing storage_key onto the record could redirect where it is saved. The checks look for
    // that: the key stays the same and nothing is stored under "elsewhere".
    const copy = serverCopy(5, 100, {
      start_data: { is_init: true, uid: "555", nick_name: "云端", storage_key: "P1_elsewhere", stored_state: "ok" },
    });
    const hub = boot(APP, copy).local({ build: 1, gold: 100 });
    expect(hub.start_data.storage_key).toBe("P1_StartData_new");
    expect(hub.start_data.nick_name).toBe("云端");
    expect(hub.warehouse_data.gold_num).toBe(5000);
    expect(w.read("StartData_new").nick_name).toBe("云端");
    expect(w.read("elsewhere")).toBeNull();
    // Both names share one line, so a copy with many such fields can't flood the log.
    expect(w.log.texts().filter((l) => l.includes("storage_key, stored_state named like a method"))).toHaveLength(1);
    expect(uploads()).toHaveLength(1);
  });

  // The faults sit in a whole record, in a field and deep inside a list. The valid records around
  // them must not be taken either, so the check has to finish before the first replacement.
  const failing = [
    { name: "a record that is not a record", copy: () => serverCopy(5, 100, { pasture_data: "oops" }) },
    { name: "a field of the wrong type in the last record", copy: () => serverCopy(5, 100, { pasture_data: { is_init: true, pasture_data: "x" } }) },
    {
      name: "a number that is not finite inside a record",
      // JSON.stringify would write Infinity as null, so a quoted placeholder is swapped for 1e999,
      // which JSON.parse reads as Infinity.
      copy: () => editedCopy((j) => j.replace('"@INF@"', "1e999"), { pet_data: { is_init: true, pet_data_map: [{ pet_id: 1, level: "@INF@" }] } }),
    },
  ];

  it.each(failing)("$name: nothing is replaced or stored, nothing uploaded", ({ copy }) => {
    let before = "";
    // The snapshot covers the whole store, so even one rewritten record would show up, not just
    // the ones checked by name.
    const hub = boot(APP, copy()).local({ build: 1, gold: 100 }, () => (before = JSON.stringify(w.store.toJSON())));
    expect(JSON.stringify(w.store.toJSON())).toBe(before);
    expect(hub.start_data.nick_name).toBe("本机");
    expect(hub.warehouse_data.gold_num).toBe(10);
    expect(uploads()).toEqual([]);
    expect(ui.args_of("android_read_succ")).toEqual([[2]]);
    expect(w.log.has("the server's copy is damaged")).toBe(true);
  });

  it("a step that fails halfway through puts every record and the login back, and stores nothing", () => {
    let before = "";
    const hub = boot(APP, serverCopy(5, 100)).local({ build: 1, gold: 100 }, () => {
      before = JSON.stringify(w.store.toJSON());
      // This copy passes the checks, and the failure comes while it is being adopted. The method
      // is replaced after start-up, so start-up itself still runs the real one.
      vi.spyOn(w.hub().pet_data, "check_pet").mockImplementation(() => {
        throw new Error("boom");
      });
    });
    expect(JSON.stringify(w.store.toJSON())).toBe(before);
    // The login is checked in the record and in the hub, as both hold the uid and must be put back
    // together.
    expect([hub.start_data.nick_name, hub.start_data.uid, hub.uid]).toEqual(["本机", "555", "555"]);
    expect(hub.warehouse_data.gold_num).toBe(10);
    expect(hub.get_build_decorate_level()).toBe(1);
    expect(uploads()).toEqual([]);
    expect(w.log.has("the cloud copy could not be adopted (boom)")).toBe(true);
    expect(ui.args_of("android_read_succ")).toEqual([[2]]);
  });

  it("a copy of null where a record holds a number counts as absent, as older games uploaded it", () => {
    // The null gold leaves the live 10, whereas the 40 diamonds of the same record are taken.
    // Treating null as a wrong type would refuse such a copy altogether.
    const hub = boot(APP, serverCopy(5, 100, { warehouse_data: { is_init: true, history_gold: 100, gold_num: null, diamond_num: 40 } })).local({
      build: 1,
      gold: 100,
    });
    expect(hub.get_build_decorate_level()).toBe(5);
    expect([hub.warehouse_data.gold_num, hub.warehouse_data.diamond_num]).toEqual([10, 40]);
  });

  it("a winning copy's zones are made whole as a stored record's are: a zone lacking its nodes is rebuilt, its bridges kept", () => {
    // Zone 1 has its bridges but no nodes, zone 2 has nodes but no bridge list, and zone 3 is no
    // record. The first two are completed, and the third is dropped.
    const copy = serverCopy(5, 100, { explore_data: { is_init: true, tZoneData: { 1: { unlock_id_list: [7] }, 2: { tResMap: {} }, 3: "oops" } } });
    const hub = boot(APP, copy).local({ build: 1, gold: 100 });
    const zones = hub.explore_data.tZoneData;
    expect(Object.keys(zones).sort()).toEqual(["1", "2"]);
    expect(zones[2]!.unlock_id_list).toEqual([]);
    // Reading the zone is the real test, as code that walks the nodes would fail on a zone without
    // them.
    expect(() => hub.explore_data.getZoneData(1)).not.toThrow();
    expect(hub.explore_data.getZoneData(1).unlock_id_list).toEqual([7]);
  });

  it("a winning copy's inventory lists are mended as a stored record's are: entries that are no records go", () => {
    const dish = { item_id: 1002, level: 2 };
    // Each list mixes in a null entry or an incomplete one. Nulls are removed, and the filter
    // entry without its list gets an empty one, so loops over these lists need no checks of their
    // own.
    const copy = serverCopy(5, 100, {
      warehouse_data: {
        is_init: true,
        history_gold: 100,
        food_list: [null, dish],
        drop_gold: [null],
        warehouse_data_map: [null, { id: 5001, value: 3, end_time: 0 }],
        filter_data: [{ crit_count: 1 }],
      },
    });
    const hub = boot(APP, copy).local({ build: 1, gold: 100 });
    const wh = hub.warehouse_data;
    expect(wh.food_list).toEqual([dish]);
    expect(wh.drop_gold).toEqual([]);
    expect(wh.warehouse_data_map).toEqual([{ id: 5001, value: 3, end_time: 0 }]);
    expect(wh.filter_data.map((b) => b.filter_item_list)).toEqual([[]]);
    expect(wh.get_item_count(5001)).toBe(3);
  });

  it("a winning copy's customer record is mended as a stored one is: entries that are no records go, an entry's lists are there", () => {
    // Lacks appear_state and gift_reward_state, which have to come back as an empty list and an
    // empty object.
    const npc = { id: 2101, level: 1, exp: 0, lv_reward_state: [], sd_reward_state: [], sd_dianzan_state: [], story_step: 0, talk_time: 0 };
    const copy = serverCopy(5, 100, {
      custermor_data: {
        is_init: true,
        custormer_book_list: [null, npc],
        customer_lovely_list: ["a review", { hero_id: 2101, is_praise: true, message: null }],
        worker_map_list: [null, { map_id: 1, map_state: 1, res_list: null, worker_list: [null] }],
      },
    });
    // The text among the reviews is dropped. The real review stays, with its null message turned
    // into an empty text, and the worker map has its null list replaced and its null worker
    // removed.
    const cus = boot(APP, copy).local({ build: 1, gold: 100 }).custermor_data;
    expect(cus.custormer_book_list.map((e) => [e.id, e.appear_state, e.gift_reward_state])).toEqual([[2101, [], {}]]);
    expect(cus.customer_lovely_list.map((r) => r.message)).toEqual([""]);
    expect(cus.worker_map_list.map((m) => [m.map_id, m.res_list, m.worker_list])).toEqual([[1, [], []]]);
  });

  it("orders paid on this device and not yet granted stay pending under a winning copy", () => {
    const local = { order_id: "ios-local", recharge_id: 10002, time: START_MS / 1000 };
    const copy = serverCopy(5, 100, { start_data: { is_init: true, uid: "555", order_id_list: [{ order_id: "ios-cloud", recharge_id: 10004, time: 1 }] } });
    const hub = boot(APP, copy).local({ build: 1, gold: 100 }, () => {
      // Added between the reads and the answer, as a payment made while the download is under way.
      // Losing it would cost the player something already paid for.
      w.hub().start_data.order_id_list = [Object.assign(new OrderData(), local)];
    });
    // The copy's orders come first and the local ones follow. Both lists are kept, since either
    // may hold an order still to be granted.
    expect(hub.start_data.order_id_list.map((o) => o.order_id)).toEqual(["ios-cloud", "ios-local"]);
    expect(w.read("StartData_new").order_id_list.map((o: { order_id: string }) => o.order_id)).toEqual(["ios-cloud", "ios-local"]);
  });
});

describe("downloads that must replace nothing", () => {
  // Decodes without an error in the older form but holds no decoration or inventory record, so
  // there is nothing to compare.
  const plainForm = encodeURIComponent(JSON.stringify({ nothing: 1 }));
  // Each text fails at another stage: decompression, URI decoding, JSON parsing, the shape of the
  // result, the required records, and no text at all. The escape "%E0%A4%A" is cut short, which
  // makes decodeURIComponent throw.
  const cases = [
    { name: "compressed text that does not decompress", text: CLOUD_MARKER + "@@@not base64@@@" },
    { name: "a text of the older form that is not URI encoded", text: "%E0%A4%A" },
    { name: "URI-encoded text that is not JSON", text: encodeURIComponent("{oops") },
    { name: "compressed JSON that is not a bundle", text: CLOUD_MARKER + LZString.compressToBase64(encodeURIComponent("[1,2,3]")) },
    { name: "a bundle without the decoration and inventory records", text: plainForm },
    { name: "an empty text", text: "" },
  ];

  it.each(cases)("$name: logged, the local records stay, nothing is uploaded", ({ text }) => {
    const before = { gold: 100, build: 3 };
    // ResultCode 0 says the request itself went well, so the failure has to be found in the text.
    const hub = boot(APP, { ResultCode: 0, data: { player_data: text } }).local(before);
    expect(w.log.has("玩家数据反序列化失败")).toBe(true);
    expect(hub.warehouse_data.history_gold).toBe(100);
    expect(hub.get_build_decorate_level()).toBe(3);
    expect(hub.start_data.nick_name).toBe("本机");
    expect(uploads()).toEqual([]);
    expect(ui.args_of("android_read_succ")).toEqual([[2]]);
  });

  it("reads a copy of the older form: URI-encoded JSON without the marker", () => {
    // Build 6 beats 2 although the copy has 1 gold against 500, so the result shows that the older
    // text was really read and compared.
    const bundle = Object.assign(new PlayerData(), { decorate_data: decorate(6), warehouse_data: { is_init: true, history_gold: 1 } });
    const text = encodeURIComponent(JSON.stringify(bundle));
    const hub = boot(APP, { ResultCode: 0, data: { player_data: text } }).local({ build: 2, gold: 500 });
    expect(hub.get_build_decorate_level()).toBe(6);
    expect(ui.args_of("android_read_succ")).toEqual([[0]]);
  });
});

describe("download answers without a copy", () => {
  // An expired login (-4) shows a notice and opens the login again. Success without data counts as
  // the local copy staying, event 2. For another code the player sees a general notice; the
  // server's own text "busy" isn't shown.
  const cases = [
    { reply: { ResultCode: -4 }, app: { notices: ["登录已过期，请重新登录"], events: [["reopen_wx_login", []]] } },
    { reply: { ResultCode: 0, data: null }, app: { notices: [], events: [["android_read_succ", [2]]] } },
    { reply: { ResultCode: -1, msg: "busy" }, app: { notices: ["操作失败，请稍后再试"], events: [] } },
  ];

  it.each(cases)("ResultCode $reply.ResultCode on an app channel", ({ reply, app }) => {
    boot(APP, reply).local({ build: 1, gold: 1 });
    expect(ui.notices).toEqual(app.notices);
    expect(ui.emitted.map((e) => [e.name, e.args])).toEqual(app.events);
  });

  // The same replies as above, so the difference comes from the channel alone.
  it.each(cases)("ResultCode $reply.ResultCode on a mini-game host shows nothing", ({ reply }) => {
    boot(HOST, reply).local({ build: 1, gold: 1 });
    expect(ui.notices).toEqual([]);
    expect(ui.emitted).toEqual([]);
  });
});

describe("the upload", () => {
  function ready(over: { uid?: string; build?: number } = {}) {
    w = dataWorld({ channel: makeChannel(HOST) });
    ({ ui, uninstall } = installFakeUi());
    // The ?? keeps a build of 0 as given. With || it would turn into 2, and the case without a
    // first decoration would not be tested.
    storeLocal({ build: over.build ?? 2, gold: 2500 });
    const hub = w.hub();
    hub.startup.priority_init();
    hub.startup.init();
    // Answers the start-up download with no copy, so the local records stay and start-up can
    // finish.
    w.sent[0].answer({ ResultCode: 0, data: null });
    hub.uid = over.uid ?? "555";
    // A fixed time, so the save stamp of the upload can be checked exactly.
    hub.set_server_time(1700000000);
    // Forgets the start-up traffic; whatever is in the list from here on was sent by the test.
    w.sent.length = 0;
    return hub;
  }

  it("sends exactly the given fields, with the cloud text of the fifteen records", () => {
    const hub = ready();
    // Different from the uid, so the check can tell that client_uid comes from first_uid.
    hub.start_data.first_uid = "first-1";
    upload_cloud(hub);
    const [up] = uploads();
    expect(up.url).toBe("https://game.test/user/update_player_data");
    // The exact key list fails on an additional field as well as on a missing one, which
    // toMatchObject below would let pass.
    expect(Object.keys(up.body)).toEqual(["uid", "token", "coins", "build_percent", "decorate_level", "client_uid", "op_type", "data"]);
    // The coins are the lifetime gold of 2500, not the 10 the player holds at the moment.
    expect(up.body).toMatchObject({
      uid: "555",
      token: "tok-5",
      coins: 2500,
      build_percent: 2,
      decorate_level: 2,
      client_uid: "first-1",
      op_type: "player_data",
    });
    const bundle = decodeCloudText(String(up.body.data));
    expect(Object.keys(bundle)).toEqual(Object.keys(new PlayerData()));
    // These three stay in the bundle as null, so the key list remains complete while the device
    // record and the legacy record don't leave the device.
    expect([bundle.main_data, bundle.start_data_old, bundle.config_data]).toEqual([null, null, null]);
    // each record whole, base fields included, as its stored JSON
    const asStored = (r: object) => JSON.parse(JSON.stringify(r));
    // Going through JSON once gives the live record the same form as the decoded one, for example
    // without undefined fields.
    expect(bundle.warehouse_data).toEqual(asStored(hub.warehouse_data));
    expect(bundle.warehouse_data).toMatchObject({ PREFIX: "P1_", STORAGE_KEY: "warehouse_data_new", is_init: true, history_gold: 2500 });
    expect(bundle.start_data).toEqual(w.read("StartData_new"));
    expect(bundle.task_data).toEqual(asStored(hub.task_data));
    // The hub's clock is in seconds and the stamp in milliseconds. As the uploaded record equals
    // the stored one, the stamp was also saved.
    expect(bundle.start_data.now_save_time).toBe(1700000000 * 1000);
  });

  // 111 is the uid before a login. An upload under it would belong to no account, and a build of 0
  // means there is no progress worth keeping.
  it.each([
    { name: "not logged in (uid 111)", uid: "111", build: 2 },
    { name: "the restaurant's first decoration not bought", uid: "555", build: 0 },
  ])("is not sent when $name", ({ uid, build }) => {
    const hub = ready({ uid, build });
    const saveTime = hub.start_data.now_save_time;
    hub.cloud.savePlayerData();
    expect(uploads()).toEqual([]);
    // A refused upload must leave the stamp alone, otherwise it would claim a save that did not
    // happen.
    expect(hub.start_data.now_save_time).toBe(saveTime);
  });

  it("carries texts with broken characters through unchanged", () => {
    const hub = ready();
    // A lone half of a surrogate pair, which makes encodeURIComponent throw when it gets it
    // directly. JSON.stringify writes it as an escape of plain characters first, so the text
    // survives the trip.
    hub.start_data.nick_name = "名\uD800字";
    hub.cloud.savePlayerData();
    expect(decodeCloudText(String(uploads()[0].body.data)).start_data.nick_name).toBe("名\uD800字");
  });
});

describe("the upload answer", () => {
  // The codes 0 and -8 are passed on with the event, -4 opens the login again and -3 emits
  // nothing. The ban depends on if_block being 1 and comes on top of the event, so -8 with the
  // flag gives both.
  const answers = [
    { reply: { ResultCode: 0 }, app: [["android_upload_succ", [0]]], ban: false },
    { reply: { ResultCode: -8 }, app: [["android_upload_succ", [-8]]], ban: false },
    { reply: { ResultCode: -4 }, app: [["reopen_wx_login", []]], ban: false },
    { reply: { ResultCode: -3 }, app: [], ban: false },
    { reply: { ResultCode: -8, if_block: 1 }, app: [["android_upload_succ", [-8]]], ban: true },
    { reply: { ResultCode: 0, if_block: 0 }, app: [["android_upload_succ", [0]]], ban: false },
  ];

  it.each(answers)("$reply on an app channel", ({ reply, app, ban }) => {
    w = dataWorld({ channel: makeChannel(APP) });
    ({ ui, uninstall } = installFakeUi());
    // Called directly with the answer; no start-up or upload is needed, because the result depends
    // on the reply and the channel.
    w.hub().cloud.afterSaveData(reply);
    expect(ui.emitted.map((e) => [e.name, e.args])).toEqual(app);
    expect(ui.panels.map((p) => p.descriptor)).toEqual(ban ? [Constants.instance.FENGHAO] : []);
  });

  it.each(answers)("$reply on a mini-game host: only the ban screen", ({ reply, ban }) => {
    w = dataWorld({ channel: makeChannel(HOST) });
    ({ ui, uninstall } = installFakeUi());
    w.hub().cloud.afterSaveData(reply);
    expect(ui.emitted).toEqual([]);
    // The ban has to reach players on a host too, unlike the other results, which are dropped
    // there.
    expect(ui.panels.map((p) => p.descriptor)).toEqual(ban ? [Constants.instance.FENGHAO] : []);
  });

  it("a garbled answer is logged and changes nothing", () => {
    w = dataWorld({ channel: makeChannel(APP) });
    ({ ui, uninstall } = installFakeUi());
    // A gateway's error page instead of JSON: the handler gets a text, and it must not read a
    // ResultCode from it.
    w.hub().cloud.afterSaveData("<html>502</html>");
    expect(w.log.has("user/update_player_data is not a JSON object")).toBe(true);
    expect(ui.emitted).toEqual([]);
  });
});

describe("the read button of the phone apps", () => {
  it("downloads whatever the uid and compares; a mini-game host sends nothing", () => {
    w = dataWorld({ channel: makeChannel(APP) });
    ({ ui, uninstall } = installFakeUi());
    const hub = w.hub();
    hub.startup.priority_init();
    hub.startup.init(); // uid 111: the start-up sends no request on an app channel
    expect(w.sent).toEqual([]);
    // Sends even with uid 111, in contrast to start-up, because here the player asked for the
    // copy.
    hub.cloud.android_get_play_data();
    expect(w.sent).toHaveLength(1);
    // Checks the whole body: the defaults of a device without login go out as they are.
    expect(w.sent[0].body).toEqual({ uid: "111", token: "111", op_type: "player_data", open_id: "" });
    // a copy uploaded before any login names no account
    w.sent[0].answer(serverCopy(2, 0, { start_data: { is_init: true, uid: "" } }));
    // The device has no decoration, so build 2 wins, and the copy's empty uid is no reason to
    // refuse it.
    expect(hub.get_build_decorate_level()).toBe(2);
    expect(ui.args_of("android_read_succ")).toEqual([[0]]);
    // Switches the same channel over in place, so hub and records stay as they were and the app
    // flag is the one thing that changes.
    (w.channel as { app: boolean }).app = false;
    hub.cloud.android_get_play_data();
    expect(w.sent.filter((s) => s.url.endsWith("get_player_data"))).toHaveLength(1);
  });
});

describe("a run whose store failed to read the save", () => {
  it("takes no copy the player reads and sends none: the read fails as one without answer", () => {
    w = dataWorld({ channel: makeChannel(APP) });
    ({ ui, uninstall } = installFakeUi());
    ConfigManager.instance.parse_config("LanguageConfigData", asset("language_cn"));
    storeLocal({ build: 2, gold: 2500 });
    const inner = w.store;
    // Makes the read of one key fail while the others work. The hub then holds an inventory that
    // doesn't reflect the save, and uploading it could replace a good copy on the server.
    setStorage(new FailingReads(inner, (k) => k === "P1_warehouse_data_new"));
    // the next test's store manager starts without the failed read
    onTestFinished(() => renew("storage"));
    const hub = w.hub();
    hub.startup.priority_init();
    hub.startup.init();
    // The copy is far ahead with build 5 and 9000 gold, so the comparison would let it win. It is
    // refused because of the failed read.
    w.sent.find((s) => s.url.endsWith("get_player_data"))!.answer(serverCopy(5, 9000));
    // The second try comes from the player and must end the same way as the one at start-up.
    hub.cloud.android_get_play_data();
    w.sent.at(-1)!.answer(serverCopy(5, 9000));
    hub.cloud.savePlayerData();
    expect(hub.get_build_decorate_level()).toBe(2);
    expect(uploads()).toEqual([]);
    expect(ui.args_of("android_read_succ")).toEqual([]);
    // One event for the button's read and one for the upload. The download at start-up adds none.
    expect(ui.args_of("cloud_request_failed")).toEqual([["read"], ["upload"]]);
    expect(ui.notices).toContain(Utils.language_string_change("TEXT_20"));
    // The save on the device is still there with its 2500, so a later start that can read it loses
    // nothing.
    expect(w.read("warehouse_data_new").history_gold).toBe(2500);
    // Three attempts were turned down, but the reason is logged once.
    expect(w.log.texts().filter((l) => l.includes("no cloud copy is taken and nothing is uploaded"))).toHaveLength(1);
  });
});

describe("filling an object from JSON text", () => {
  it("takes the target's own fields only, lists as new lists, and skips nulls", () => {
    w = dataWorld();
    const target = { a: 1, list: [9], b: "keep", c: { x: 1 } };
    const parsedList = [1, 2];
    // The field extra has no counterpart in the target and is ignored, and null leaves "keep"
    // alone. An inner object is replaced and not merged, so c ends as { y: 2 } without its x.
    w.hub().cloud.setDataFromoCache(JSON.stringify({ a: 2, list: parsedList, b: null, extra: 5, c: { y: 2 } }), target);
    expect(target).toEqual({ a: 2, list: [1, 2], b: "keep", c: { y: 2 } });
    const into: unknown[] = [0];
    // When the target itself is a list, the entries are appended: [0] becomes [0, 1, 2].
    w.hub().cloud.setDataFromoCache("[1,2]", into);
    expect(into).toEqual([0, 1, 2]);
  });

  // An empty text, null, broken JSON and a list where a record is expected all leave the target as
  // it was, without an exception for the caller to handle.
  it.each(["", "null", "{bad", "[1]"])("leaves the bundle unchanged for %j", (text) => {
    w = dataWorld();
    const bundle = new PlayerData();
    w.hub().cloud.setDataFromoCache(text, bundle);
    expect(bundle).toEqual(new PlayerData());
  });
});

describe("clearing the stored records", () => {
  it("deletes the seventeen stored texts in order and leaves the records in memory", () => {
    w = dataWorld();
    storeLocal({ build: 2, gold: 50 });
    const hub = w.hub();
    hub.startup.priority_init();
    hub.startup.init();
    const removed: string[] = [];
    // Records the keys in place of deleting them, which makes the order visible and leaves the
    // store's contents alone.
    const spy = vi.spyOn(w.store, "removeItem").mockImplementation(function (this: unknown, key: string) {
      removed.push(key);
    });
    hub.cloud.clear_store_data();
    spy.mockRestore();
    // The full list with its order, each key with the prefix P1_. A record added to the clearing,
    // or left out of it, fails here.
    expect(removed).toEqual(
      [
        "MainData_new",
        "StartData_new",
        "StartData",
        "warehouse_data_new",
        "GuideData_new",
        "custermor_data_new",
        "build_data_new",
        "explore_data_new",
        "treasure_data_new",
        "ShopData_new",
        "LuckyWheelData_new",
        "decorate_data_new",
        "pet_data_new",
        "avatar_data_new",
        "STORAGE_KEY",
        "PlantData_new",
        "PastureData_new",
      ].map((k) => "P1_" + k),
    );
    // The records in memory are untouched, so a write after the clearing would store them again.
    expect(hub.warehouse_data.history_gold).toBe(50);
  });
});

describe("a copy whose counts or nesting no save holds", () => {
  /** A winning copy with the placeholder "@X@" of its JSON text replaced as text. */
  function copyWith(text: string, extra: Partial<Record<keyof PlayerData, unknown>>): unknown {
    // Like editedCopy, but swaps the quoted placeholder for raw JSON text, which allows values
    // that would be awkward to build as objects.
    const reply = serverCopy(5, 100, extra) as { data: { player_data: string } };
    const json = decodeURIComponent(LZString.decompressFromBase64(reply.data.player_data.slice(CLOUD_MARKER.length))!);
    return { ResultCode: 0, data: { player_data: CLOUD_MARKER + LZString.compressToBase64(encodeURIComponent(json.replace('"@X@"', text))) } };
  }
  const many = <T>(n: number, entry: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => entry(i));
  // 20,000 objects inside one another, written as text because building and serialising such an
  // object could exhaust the stack.
  const DEEP = '{"a":'.repeat(20000) + "1" + "}".repeat(20000);
  // With build 5 and enough gold, a copy using this record would win. If it is refused, the reason
  // is the bad value and not the comparison.
  const wh = { is_init: true, history_gold: 100, gold_num: 5000 };
  // The problem text is the part of the log line that names the faulty field, so a copy refused
  // for some other reason fails the test.
  const cases = [
    { name: "1e300 cooks", copy: () => serverCopy(5, 100, { warehouse_data: { ...wh, cooker_count: 1e300 } }), problem: "cooker_count" },
    { name: "half a hot-pot cook", copy: () => serverCopy(5, 100, { warehouse_data: { ...wh, hot_cooker_count: 0.5 } }), problem: "hot_cooker_count" },
    {
      name: "a pet washed 1e15 times",
      // Finite and of the right type, so a check of types alone would accept it; the range has to
      // be checked as well.
      copy: () => serverCopy(5, 100, { pet_data: { is_init: true, pet_data_map: [{ pet_id: 1, level: 1, clean_value: 1e15 }] } }),
      problem: "clean_value",
    },
    {
      name: "a main task id that is the text NaN",
      // The id is a text that turns into NaN as a number, so it can match no task.
      copy: () => serverCopy(5, 100, { task_data: { is_init: true, main_task: { task_id: "NaN", dgree: 0, state: 0 } } }),
      problem: "main_task.task_id",
    },
    { name: "a field nested 20,000 deep", copy: () => copyWith(DEEP, { shop_data: { is_init: true, odd: "@X@" } }), problem: "nested too deep in odd" },
    // lists whose adoption alone would stall the game for seconds
    {
      name: "20,000 cooks",
      copy: () => serverCopy(5, 100, { warehouse_data: { ...wh, cooker_list: many(20000, () => ({ end_time: 0, decorate_index: -1 })) } }),
      problem: "cooker_list entries",
    },
    {
      name: "50,001 pending orders",
      copy: () =>
        serverCopy(5, 100, { start_data: { is_init: true, uid: "555", order_id_list: many(50001, (i) => ({ order_id: "o" + i, recharge_id: 0, time: 1 })) } }),
      problem: "order_id_list entries",
    },
    {
      name: "any list of 10,001 entries",
      // A list without a name of its own in the log: the message gives its length, which shows
      // that the bound applies to plain lists as well.
      copy: () => serverCopy(5, 100, { pet_data: { is_init: true, wait_egg_list: many(10001, () => 3) } }),
      problem: "a list of 10001 entries",
    },
    // currencies no play makes: they would be stored and uploaded again, and win every comparison
    ...[-1e9, 1e308, 0.000001].map((gold) => ({
      name: `gold ${gold}`,
      // One negative, one far too large and one a tiny fraction. They are finite numbers, so they
      // pass the check that stops 1e999.
      copy: () => serverCopy(5, 100, { warehouse_data: { ...wh, gold_num: gold } }),
      problem: "gold_num",
    })),
    { name: "diamonds -500", copy: () => serverCopy(5, 100, { warehouse_data: { ...wh, diamond_num: -500 } }), problem: "diamond_num" },
    { name: "lifetime gold -1e15", copy: () => serverCopy(5, 100, { warehouse_data: { ...wh, history_gold: -1e15 } }), problem: "history_gold" },
  ];

  it.each(cases)("$name: the copy is refused whole, nothing is replaced or uploaded", ({ copy, problem }) => {
    let before = "";
    const hub = boot(APP, copy()).local({ build: 1, gold: 100 }, () => (before = JSON.stringify(w.store.toJSON())));
    expect(JSON.stringify(w.store.toJSON())).toBe(before);
    expect(hub.warehouse_data.gold_num).toBe(10);
    // Still the device's own count, so the refused cook counts of the first cases did not slip
    // through.
    expect(hub.warehouse_data.cooker_count).toBe(1);
    expect(uploads()).toEqual([]);
    expect(ui.args_of("android_read_succ")).toEqual([[2]]);
    expect(w.log.texts().find((l) => l.includes("the server's copy is damaged"))).toContain(problem);
  });
});

describe("a copy the store could not keep whole", () => {
  it("a record over the store's limit for one key refuses the whole copy: nothing changes in memory or in the store", () => {
    let before = "";
    // under the list bound, over 1 MiB once stored
    const bag = Array.from({ length: 9000 }, (_, i) => ({ item_id: 10000 + i, item_count: 1, note: "x".repeat(120) }));
    // The notes alone come to 9000 * 120 = 1,080,000 characters, more than the 1,048,576 of 1 MiB,
    // while 9000 entries stay below the 10,001 refused above.
    const copy = serverCopy(5, 100, { warehouse_data: { is_init: true, history_gold: 100, gold_num: 5000, warehouse_data_map: bag } });
    const hub = boot(APP, copy).local({ build: 1, gold: 100 }, () => (before = JSON.stringify(w.store.toJSON())));
    // The size has to be known before the first record is written. Found out halfway, it would
    // leave some records from the copy and others from the device.
    expect(JSON.stringify(w.store.toJSON())).toBe(before);
    expect([hub.get_build_decorate_level(), hub.warehouse_data.gold_num, hub.start_data.nick_name]).toEqual([1, 10, "本机"]);
    expect(uploads()).toEqual([]);
    expect(ui.args_of("android_read_succ")).toEqual([[2]]);
    expect(w.log.has('the record "P1_warehouse_data_new" would be too large to store')).toBe(true);
  });
});

describe("decoration levels of a copy against the table", () => {
  // Level 5 exists in the table, 1e9 lies far beyond it and 2.5 falls between two levels. Compared
  // as bare numbers, the last two would also beat the local level 1.
  it.each([
    { level: 5, adopted: true },
    { level: 1e9, adopted: false },
    { level: 2.5, adopted: false },
  ])("restaurant decoration 1 at level $level: adopted $adopted", ({ level, adopted }) => {
    const hub = boot(APP, serverCopy(level, 100)).local({ build: 1, gold: 100 }, () => {
      // Loaded after start-up and before the answer, so the levels of the copy are checked against
      // it when the answer arrives.
      ConfigManager.instance.parse_config("DecorateConfigData", asset("decorate"));
    });
    expect(hub.decorate_data.decorate_data_map.some((e) => e.level.includes(level))).toBe(adopted);
    // An adopted copy is uploaded again once, and a refused one sends nothing, so the count
    // confirms the outcome from the other side.
    expect(uploads()).toHaveLength(adopted ? 1 : 0);
    if (!adopted) expect(w.log.texts().find((l) => l.includes("the server's copy is damaged"))).toContain("decorate_data_map levels");
  });
});
