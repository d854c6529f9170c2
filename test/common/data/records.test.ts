/*
 * Boots a hub over a simulated store and checks what its records hold afterwards, both in memory
 * and as saved text. Each test builds a data world, may put older records into it, and then runs
 * the two start-up stages; stored data has to be in place before that, since start-up is when it
 * is read. The cases cover a fresh device, the fixed read order, the repairs applied to older
 * records after reading, and the build level summed from room furniture. The last group compares
 * the sum over live objects with the one over a plain copy.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { StorageManager } from "../../../src/common/framework/StorageManager";
import { setUniformSource } from "../../../src/common/framework/random";
import { DecorateData, DecorateItemData, RoomItemData } from "../../../src/common/data/Decorate_data";
import { gm } from "../../../src/common/framework/GameManager";
import { RoomTypeEnum } from "../../../src/common/constants/enums/rooms";
import { dataWorld, makeChannel, START_MS, type DataWorld } from "./dataWorld";

let w: DataWorld;
afterEach(() => w?.done());

/**
 * Runs both stages in order: priority_init loads the device record, and init goes on with the
 * other sixteen. Anything a test wants start-up to see must be stored or set on the hub before
 * this call.
 */
function boot(world: DataWorld): void {
  world.hub().startup.priority_init();
  world.hub().startup.init();
}

/**
 * The keys without their "P1_" prefix. A record added to the hub must be added here and in the
 * ordered list further down, or the exact comparison of stored keys fails.
 */
const ALL_KEYS = [
  "MainData_new",
  "StartData_new",
  "StartData",
  "warehouse_data_new",
  "GuideData_new",
  "STORAGE_KEY",
  "custermor_data_new",
  "build_data_new",
  "explore_data_new",
  "treasure_data_new",
  "ShopData_new",
  "LuckyWheelData_new",
  "decorate_data_new",
  "pet_data_new",
  "avatar_data_new",
  "PlantData_new",
  "PastureData_new",
];

describe("fresh device", () => {
  it("stores all seventeen records initialised, the device record with a generated uuid", () => {
    w = dataWorld();
    // Pins the random part of the generated uuid. In base 36 the number 0.5 is written 0.i, and
    // the expected id is the start time in base 36 followed by "_i".
    setUniformSource(() => 0.5);
    boot(w);
    // The key is passed as the message, so a failure inside the loop names the record that caused
    // it.
    for (const key of ALL_KEYS) expect(w.read(key), key).toMatchObject({ PREFIX: "P1_", is_init: true });
    // Compares the full set of keys, so a stray extra record fails as well. Both sides are sorted
    // because the order of writing is not the point here.
    expect(w.store.keys().sort()).toEqual(ALL_KEYS.map((k) => "P1_" + k).sort());
    expect(w.read("MainData_new").uuid).toBe(START_MS.toString(36) + "_i");
    expect(w.hub().main_data.uuid).toBe(START_MS.toString(36) + "_i");
  });

  it("gives the new-game values of the device, legacy, main and build records", () => {
    w = dataWorld();
    boot(w);
    expect(w.read("MainData_new")).toMatchObject({ uSerNoticePanel: 0, bIsConfirmRealName: false, uid: "", channelName: "", old_version_type: 0 });
    expect(w.read("StartData")).toMatchObject({
      is_new: true,
      edit_num: 305,
      left_auto_jianding_count: 5,
      world_time: 0,
      map_pos: { x: 0, y: 0 },
      active_code_list: {},
    });
    // next_save_time is in seconds while START_MS is in milliseconds, hence the division; the
    // first save falls due 300 seconds after the start.
    expect(w.read("StartData_new")).toMatchObject({
      world_time: 28800,
      next_save_time: START_MS / 1000 + 300,
      uid: "111",
      token: "111",
      left_auto_jianding_count: 5,
    });
    expect(w.read("build_data_new").build_data_map).toEqual([1]);
    expect(w.read("warehouse_data_new")).toMatchObject({
      lingli_num: 100,
      hp_num: 100,
      max_capcity: 300,
      role_level: 1,
      food_list: [{ item_id: 1001, level: 1 }],
    });
    expect(w.read("warehouse_data_new").tool_level.map((t: { id: number }) => t.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(w.read("STORAGE_KEY").main_task).toEqual({ task_id: 90001, dgree: 0, state: 0 });
  });

  it("keeps a stored device record as it is, a blank uuid included", () => {
    w = dataWorld();
    // is_init marks the record as already set up, so the blank uuid must be left alone; generating
    // one belongs to the fresh case only.
    w.stored("MainData_new", { is_init: true, uuid: "", uSerNoticePanel: 1, channelName: "tessup" });
    w.hub().startup.priority_init();
    expect(w.hub().main_data).toMatchObject({ uuid: "", uSerNoticePanel: 1, channelName: "tessup" });
    expect(w.read("MainData_new").uuid).toBe("");
  });
});

describe("read order and the fix-ups after it", () => {
  it("reads the device record first, then the sixteen in their fixed order", () => {
    w = dataWorld();
    const keys: string[] = [];
    // Notes each key and answers "missing", so start-up takes the new-game path for every record
    // and still asks for all of them.
    const spy = vi.spyOn(StorageManager.instance, "read_stored").mockImplementation(function (this: StorageManager, key: string) {
      keys.push(key);
      return { state: "missing", value: {}, text: null, problem: null };
    });
    boot(w);
    // Restored before the assertions, so a failing one can't leave the shared StorageManager
    // mocked for later tests.
    spy.mockRestore();
    expect(keys).toEqual(
      [
        "MainData_new",
        "StartData_new",
        "StartData",
        "warehouse_data_new",
        "GuideData_new",
        "STORAGE_KEY",
        "custermor_data_new",
        "build_data_new",
        "explore_data_new",
        "treasure_data_new",
        "ShopData_new",
        "LuckyWheelData_new",
        "decorate_data_new",
        "pet_data_new",
        "avatar_data_new",
        "PlantData_new",
        "PastureData_new",
      ].map((k) => "P1_" + k),
    );
    // Sixteen, not seventeen: the device record is read in the earlier stage and stays out of this
    // progress count.
    expect(w.hub().total_num).toBe(16);
    expect(w.hub().current_num).toBe(16);
  });

  // The two rows sit on either side of the limit: 2001 marks the guide finished and exactly 2000
  // does not, so the comparison is strictly greater than 2000.
  it.each([
    [2001, 1],
    [2000, 0],
  ])("lifetime gold %i with an unfinished guide leaves isFinishAllGuide %i", (gold, finished) => {
    w = dataWorld();
    w.stored("warehouse_data_new", { is_init: true, history_gold: gold });
    w.stored("GuideData_new", { is_init: true, guideID: 2, runningIndex: 3, isFinishAllGuide: 0 });
    boot(w);
    expect(w.hub().guide_data.isFinishAllGuide).toBe(finished);
    expect(w.read("GuideData_new").isFinishAllGuide).toBe(finished);
    // The stored step 3 goes back to 0 in both rows, whether or not the guide was marked finished.
    expect(w.hub().guide_data.runningIndex).toBe(0);
  });

  it("restores the stored login ids into the hub while it has none", () => {
    w = dataWorld({ channel: makeChannel({ name: "tap-tap-game", app: true }) });
    w.stored("StartData_new", { is_init: true, uid: "555", token: "t5", open_id: "o5", device_id: "d5" });
    boot(w);
    const hub = w.hub();
    expect([hub.uid, hub.token, hub.open_id, hub.device_id]).toEqual(["555", "t5", "o5", "d5"]);
    expect(hub.start_data.first_uid).toBe("555");
    expect(w.sent).toHaveLength(1);
  });

  it("writes the hub's login ids into the record when the hub has logged in", () => {
    w = dataWorld();
    w.stored("StartData_new", { is_init: true, uid: "555", token: "t5", first_uid: "555" });
    const hub = w.hub();
    // Set before boot, so the hub already has ids when the stored record is read. The hub's values
    // then win over 555 and t5, but first_uid keeps the first account.
    hub.uid = "777";
    hub.token = "t7";
    boot(w);
    expect(w.read("StartData_new")).toMatchObject({ uid: "777", token: "t7", first_uid: "555" });
  });

  it("adds the sub-records an older main record lacks, switches the boosters off and hands the sound settings on", () => {
    w = dataWorld();
    // Has none of the newer sub-records and has both boosters on. The title list and the mute
    // setting are there to show that the repair keeps what was stored.
    w.stored("StartData_new", { is_init: true, auto_collect_state: 1, collect_speed_state: 1, title_list: [2], music_mute: true });
    boot(w);
    expect([gm.audio.music_mute, gm.audio.effect_mute]).toEqual([true, false]);
    const s = w.hub().start_data;
    expect(s.auto_collect_state).toBe(0);
    expect(s.collect_speed_state).toBe(0);
    expect(s.title_list).toEqual([2]);
    expect(s.recharge_data).toMatchObject({ seven_day_sign_days: 0, today_buy_power_count: 0 });
    expect(s.order_id_list).toEqual([]);
    expect(s.share_data).not.toBeNull();
    expect(s.explore_box_data).not.toBeNull();
  });

  it("makes a missing or 0 exploration map the first one, and the shop's listings", () => {
    w = dataWorld();
    w.stored("explore_data_new", { is_init: true, chapter_id: 0 });
    w.stored("ShopData_new", { is_init: true });
    boot(w);
    expect(w.hub().explore_data.chapter_id).toBe(1);
    expect(w.hub().shop_data.explore_shop_data).toEqual({ action_data: [], nest_refresh_time: 0, explore_shop_data_list: [] });
  });
});

describe("build level", () => {
  // Builds a room in state 1 with one item per inner array; ids count from 1, and an item's level
  // is itself a list of numbers.
  function room(levels: number[][]): RoomItemData {
    const r = new RoomItemData();
    r.state = 1;
    r.decorate_data = levels.map((lv, i) => Object.assign(new DecorateItemData(), { id: i + 1, level: lv }));
    return r;
  }

  function furnish(d: DecorateData): void {
    d.decorate_data_map = [Object.assign(new DecorateItemData(), { id: 8, level: [3, 2] })];
    // The null in the middle is a guest room that doesn't exist; the sum must pass over it and
    // still reach the third.
    d.guest_room1_data_map = [room([[1]]), null, room([[2, 2]])];
    d.wish_data_map = room([[4], [1]]);
    d.spring1_house_data_map = room([[6]]);
  }

  it("counts every room once, the wish pool too, in the local sum and over a downloaded copy", () => {
    w = dataWorld();
    boot(w);
    const hub = w.hub();
    furnish(hub.decorate_data);
    // Each term is one room: 3 + 2 for the main map, 1 and 2 + 2 for the guest rooms, 4 + 1 for
    // the wish pool and 6 for the spring house, 21 in all.
    const expected = 5 + 1 + 4 + 5 + 6;
    expect(hub.get_build_decorate_level()).toBe(expected);
    // The JSON round trip strips the classes and leaves plain objects, so this sum can't rely on
    // methods of the record.
    expect(hub.get_server_build_percent(JSON.parse(JSON.stringify(hub.decorate_data)))).toBe(expected);
  });

  it("a room not built and guest-room copies that do not exist count 0; a broken downloaded record counts 0", () => {
    w = dataWorld();
    boot(w);
    const d = w.hub().decorate_data;
    expect(d.get_build_decorate_level(RoomTypeEnum.ROOM_TYPE_GUEST_ROOM1, 2)).toBe(0);
    // An unknown room type answers undefined, not 0, so a caller adding up levels must not pass
    // one in.
    expect(d.get_build_decorate_level(99)).toBeUndefined();
    expect(w.hub().get_server_build_percent(null)).toBe(0);
    // The string in place of a map adds nothing, and within the level list "a" is skipped while 2
    // still counts, so one bad value doesn't discard its neighbours.
    expect(w.hub().get_server_build_percent({ decorate_data_map: "x", wish_data_map: { decorate_data: [{ level: ["a", 2] }] } })).toBe(2);
  });
});
