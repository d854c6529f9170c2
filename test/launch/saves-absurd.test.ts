// Saves no player could have made, on the real game from a played save: counts that would size a
// loop or a list without end, a store that refuses writes, a field that cannot be written back,
// and nested numbers of the wrong type. The start reaches its first scene, the damage is kept
// under the backup key, and the game goes on writing.
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, game, MemoryStorage } from "../../src/engine";
import { gm } from "../../src/common/framework/GameManager";
import { Cooker } from "../../src/map/custermor/Cooker";
import { MAX_COOK_SLOTS } from "../../src/common/data/WarehouseData";
import { MAX_CLEAN_VALUE } from "../../src/common/data/PetData";
import { MAX_GRANT_STACKS } from "../../src/common/data/WarehouseItems";
import { SAVE_REFUSED_TEXT, SAVE_TOO_LARGE_TEXT } from "../../src/common/framework/StorageManager";
import { RewardIdEnum } from "../../src/common/constants/enums/rewards";
import { words } from "../../src/common/framework/TextUtils";
import { played_save, played_storage } from "../helpers/playedSave";
import { startLaunch, type LaunchWorld } from "./launch-helpers";

/**
 * The running world is held at file level so the hook below can shut it down even when an
 * assertion throws midway. A case that starts the game twice calls done itself before it assigns
 * the second world here.
 */
let w: LaunchWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
  vi.restoreAllMocks();
});

/**
 * Reads the log of the world passed in, so after a second start the lines of the first one are not
 * counted.
 */
const errors = (world: LaunchWorld) => world.log.records.filter((r) => r.level === "error").map((r) => r.text);
/**
 * The key comes without its "P1_" prefix, the way the storage helper takes it. The closing quote
 * is part of the match, so a key that merely begins with this one does not count.
 */
const damage_lines = (world: LaunchWorld, key: string) => errors(world).filter((l) => l.startsWith(`saved record "P1_${key}" is damaged`));

/** The cooks on the map now. */
function cooks(): number {
  // Cooks under a switched-off node are left out, and without a scene the count is 0 instead of a
  // failure.
  const scene = director.getScene();
  return scene ? scene.getComponentsInChildren(Cooker).filter((c) => c.node.activeInHierarchy).length : 0;
}

/** Starts the game on the storage and steps it to its first scene and some seconds on. */
function start(storage: MemoryStorage): LaunchWorld {
  // The storage stays with the caller, who can read its texts, change its quota or hand the same
  // one to a second start.
  const world = startLaunch({ storage });
  expect(world.untilFirstScene()).toBe(true);
  world.game.app.step(5);
  return world;
}

describe("stored counts that would size a loop or a list without end", () => {
  const cases = [
    { name: "cooker_count 1e300", key: "warehouse_data_new", edit: (r: Record<string, any>) => (r.cooker_count = 1e300) },
    {
      name: "a pet's clean_value 1e15",
      key: "pet_data_new",
      // The pet is otherwise ordinary, so the damage line the case expects can come only from
      // clean_value.
      edit: (r: Record<string, any>) =>
        r.pet_data_map.push({ pet_id: 1, level: 1, exp: 0, follow_state: 1, hungry_value: 0, hungry_time: 0, food_id: 0, clean_value: 1e15 }),
    },
  ];

  it.each(cases)("$name: the start reaches the restaurant, the kitchen has at most its slots, the text is kept", ({ key, edit }) => {
    const storage = played_storage({ [key]: edit });
    // Taken before the start, because the running game may write the mended record over this key.
    // The backup is later compared with exactly this text.
    const stored = storage.getItem("P1_" + key);
    w = start(storage);
    expect(w.shown(gm.const.MAPUI)).toBe(true);
    const wh = gm.data.warehouse_data;
    expect(wh.cooker_count).toBeLessThanOrEqual(MAX_COOK_SLOTS);
    // the cooks come in as the restaurant's customers do
    gm.data.event_emitter.emit("cooker_go_in");
    w.game.app.step(3);
    // Hot-pot cooks are counted in a field of their own, which the cap on cooker_count does not
    // cover, so the bound on the map is the sum of both.
    expect(cooks()).toBeLessThanOrEqual(MAX_COOK_SLOTS + wh.hot_cooker_count);
    // This ties the pet case to the bag: a clean_value of 1e15 must not turn up there as an item
    // count beyond the pet limit.
    expect(wh.get_item_count(RewardIdEnum.FRIEND_MONEY)).toBeLessThanOrEqual(MAX_CLEAN_VALUE);
    // A loose ceiling on the number of bag entries: it catches a list grown by a huge count
    // without fixing its exact length.
    expect(wh.warehouse_data_map.length).toBeLessThan(1000);
    expect(storage.getItem("P1_" + key + ".backup")).toBe(stored);
    expect(damage_lines(w, key)).toHaveLength(1);
    // what this start writes the next one reads as sound
    wh.async_write_data();
    // Both records are written in either case, so the one that was damaged is among them before
    // the second start.
    gm.data.pet_data.async_write_data();
    w.game.app.hide();
    w.done();
    // The second start runs on the same storage, and its fresh log must hold no damage line for
    // the key.
    w = start(storage);
    expect(damage_lines(w, key)).toEqual([]);
  });

  it("a bag grant of an absurd count is capped with one warning, on every grant path", () => {
    w = start(played_storage());
    const wh = gm.data.warehouse_data;
    const before = wh.warehouse_data_map.length;
    wh.player_add_item(RewardIdEnum.FRIEND_MONEY, 1e15);
    wh.add_type_item(1, 7001, 1e300);
    // Each grant may add MAX_GRANT_STACKS full stacks and one more entry, and two grants were
    // made, hence twice that sum.
    expect(wh.warehouse_data_map.length - before).toBeLessThanOrEqual(2 * (MAX_GRANT_STACKS + 1));
    // Searches the texts of the whole log, not just the errors. Two lines for two grants means one
    // warning on each path.
    expect(w.log.texts().filter((l) => l.includes(`more than ${MAX_GRANT_STACKS} full stacks`))).toHaveLength(2);
    // an ordinary grant is whole
    const gold = wh.get_item_count(7002);
    wh.player_add_item(7002, 25);
    expect(wh.get_item_count(7002)).toBe(gold + 25);
  });
});

describe("a store that refuses writes", () => {
  it("tells the player once, the game goes on, and the next write that goes through ends it", () => {
    const storage = played_storage();
    w = start(storage);
    // The spy is set after the start, so notices shown while loading do not enter the count.
    const notice = vi.spyOn(gm.ui, "show_notice");
    // Counts by the notice's text alone; other notices the game shows in the meantime do not
    // disturb the result.
    const said = () => notice.mock.calls.filter(([t]) => t === words("TEXT_1369", SAVE_REFUSED_TEXT)).length;
    expect(words("TEXT_1369", "")).not.toBe("");
    storage.quota = 0;
    const wh = gm.data.warehouse_data;
    // Thirty rounds mix grants, explicit writes of the start record and a second of play each, so
    // many writes meet the zero quota while just one notice may appear.
    for (let i = 0; i < 30; i++) {
      wh.player_add_item(RewardIdEnum.GOLD, 1);
      gm.data.start_data.async_write_data();
      w.game.app.step(1);
    }
    expect(said()).toBe(1);
    expect(gm.storage.is_refusing).toBe(true);
    expect(game.failure).toBeNull();
    expect(w.shown(gm.const.MAPUI)).toBe(true);
    // room again: the next write goes through and ends the state; a later refusal is told again
    storage.quota = Infinity;
    wh.async_write_data();
    expect(gm.storage.is_refusing).toBe(false);
    // The stored gold is compared with the live value, not a fixed sum, so the gold granted during
    // the refusal must be part of this write.
    expect(JSON.parse(storage.getItem("P1_warehouse_data_new")!).gold_num).toBe(wh.gold_num);
    storage.quota = 0;
    wh.async_write_data();
    wh.async_write_data();
    // The count goes from 1 to 2 although two writes were just refused: the first opens a new
    // refusal and is told, the second falls into the same one and is not.
    expect(said()).toBe(2);
  });
});

describe("records refused while the store is full", () => {
  it("writes refused for 3 s around a claim, then taken: after reopening the gold is there", () => {
    const storage = new MemoryStorage();
    w = startLaunch({ storage, records: { GuideData_new: { guideID: 8, isFinishAllGuide: 1 } } });
    expect(w.untilFirstScene()).toBe(true);
    w.game.app.step(3);
    const wh = gm.data.warehouse_data;
    const gold = wh.gold_num;
    storage.quota = 0;
    w.game.app.step(1);
    // The claim comes one second into the refusal and two more seconds follow it, which makes the
    // 3 s of the title.
    wh.player_add_item(RewardIdEnum.GOLD, 470);
    w.game.app.step(2);
    expect(gm.storage.is_refusing).toBe(true);
    storage.quota = Infinity;
    // the heartbeat's next start record is the first write taken
    const online = () => JSON.parse(storage.getItem("P1_StartData_new")!).online_time as number;
    // The store still holds the text from before the refusal, so a larger online_time can only
    // come from a write that was taken afterwards.
    const before = online();
    expect(w.stepUntil(() => online() > before, 3)).toBe(true);
    expect(wh.gold_num).toBe(gold + 470);
    // The test never writes the warehouse record itself. The 470 gold survives the restart only if
    // the game stores that record again once the quota is lifted.
    w.game.app.restart();
    expect(w.untilFirstScene()).toBe(true);
    expect(gm.data.warehouse_data.gold_num).toBe(gold + 470);
  });

  it("a record too large for the store is told to the player once, and its stored text stays", () => {
    w = start(played_storage());
    const notice = vi.spyOn(gm.ui, "show_notice");
    const said = () => notice.mock.calls.filter(([t]) => t === words("TEXT_1372", SAVE_TOO_LARGE_TEXT)).length;
    expect(words("TEXT_1372", "")).not.toBe("");
    // The cast allows a field the record's type does not declare, which serves to swell its text.
    const shop = gm.data.shop_data as unknown as Record<string, unknown>;
    const stored = w.game.app.storage.getItem("P1_ShopData_new");
    // The character takes three bytes in UTF-8, so 1,048,577 of them come to 3,145,731 bytes for
    // this field alone.
    shop.notes = "备".repeat(1048577);
    for (let i = 0; i < 3; i++) gm.data.shop_data.async_write_data();
    expect(said()).toBe(1);
    expect(w.game.app.storage.getItem("P1_ShopData_new")).toBe(stored);
    // it is not the full store's notice: the store still takes the other records
    expect(gm.storage.is_refusing).toBe(false);
    // The oversized record is not listed among the refused keys either, which keeps its state
    // apart from that of a full store.
    expect(gm.storage.refused_keys).toEqual([]);
  });
});

describe("a stored field that cannot be written back", () => {
  it("an unknown field nested 20,000 deep is not taken: the record's later writes go through", () => {
    const texts = played_save();
    // Built as text: 20,000 opening braces, the number 1, then as many closing braces. No nested
    // object has to be serialised to make it.
    const deep = '{"a":'.repeat(20000) + "1" + "}".repeat(20000);
    // Replaces the record's first brace, so the deep field comes ahead of the others. The trailing
    // comma needs at least one field to follow it.
    const stored = texts["P1_ShopData_new"]!.replace(/^\{/, `{"odd":${deep},`);
    const storage = new MemoryStorage({ data: { ...texts, P1_ShopData_new: stored } });
    w = start(storage);
    const shop = gm.data.shop_data;
    shop.async_write_data();
    const written = storage.getItem("P1_ShopData_new")!;
    // A changed text proves the write went through; had it failed, the damaged text would still be
    // here.
    expect(written).not.toBe(stored);
    expect(JSON.parse(written)).not.toHaveProperty("odd");
    expect(storage.getItem("P1_ShopData_new.backup")).toBe(stored);
    expect(errors(w).filter((l) => l.includes("cannot be written as JSON"))).toEqual([]);
    expect(damage_lines(w, "ShopData_new")[0]).toContain("field odd (nested deeper than");
  });
});

describe("nested numbers of the wrong type", () => {
  const cases = [
    { name: '"NaN" as the main task id', value: "NaN" },
    { name: '"Infinity" as the main task id', value: "Infinity" },
  ];

  it.each(cases)("$name loads as a number, counted as damage", ({ value }) => {
    const storage = played_storage({ STORAGE_KEY: (r) => (r.main_task.task_id = value) });
    w = start(storage);
    const id = gm.data.task_data.main_task.task_id;
    expect(typeof id).toBe("number");
    // The type check alone would let NaN pass, since NaN is a number too, and plain conversion of
    // these two strings gives NaN and Infinity.
    expect(Number.isFinite(id)).toBe(true);
    expect(damage_lines(w, "STORAGE_KEY")[0]).toContain("main_task.task_id");
    expect(storage.getItem("P1_STORAGE_KEY.backup")).toContain(`"task_id":"${value}"`);
  });

  it("half a hot-pot cook is mended to a whole one, in the record and in what it writes", () => {
    const storage = played_storage({ warehouse_data_new: (r) => (r.hot_cooker_count = 0.5) });
    w = start(storage);
    const wh = gm.data.warehouse_data;
    // The half is rounded up: 0.5 becomes 1, not 0.
    expect(wh.hot_cooker_count).toBe(1);
    wh.async_write_data();
    expect(JSON.parse(storage.getItem("P1_warehouse_data_new")!).hot_cooker_count).toBe(1);
    expect(damage_lines(w, "warehouse_data_new")[0]).toContain("hot_cooker_count");
  });
});

describe("hostile values in the newer records", () => {
  type Case = { name: string; key: string; edit: (r: Record<string, any>) => void; read: () => unknown; want: unknown; never?: string };
  // These are functions because every start loads the records anew; a read after the second start
  // must look them up again.
  const start_data = () => gm.data.start_data;
  const xmas = () => start_data().holiday_data!.christmas_data!;
  const tool = () => gm.data.warehouse_data.tool_level[0]!;
  const hunter = () => gm.data.custermor_data.hunter_map_data;
  const entry = () => gm.data.decorate_data.decorate_data_map[0]!;
  const cases: Case[] = [
    {
      name: "the hot-spring circle at −1e9 points asking for item 1e308",
      key: "StartData_new",
      edit: (r) => Object.assign(r, { wenquan_reward_count: -1e9, wenquan_random_2: 1e308 }),
      read: () => [start_data().wenquan_reward_count, start_data().wenquan_random_2],
      want: [0, 0],
    },
    {
      name: "titles [-1, x, null, 1e308] beside title 1",
      key: "StartData_new",
      edit: (r) => (r.title_list = [-1, "x", null, 1e308, 1]),
      read: () => start_data().title_list,
      want: [1],
    },
    {
      name: "treasure digs under __proto__, maps that are none and a count of −3",
      key: "StartData_new",
      // JSON.parse makes "__proto__" an own key, which then reaches the stored text. In an object
      // literal it would address the prototype and be lost.
      edit: (r) => (r.collect_treasure_count = JSON.parse('{"__proto__":5,"1":-3,"3":1e308,"11001":2,"11011":-3}')),
      // Keys 1 and 3 are dropped with their values, while 11011 is kept and its -3 raised to 0.
      read: () => JSON.stringify(start_data().collect_treasure_count),
      want: '{"11001":2,"11011":0}',
    },
    {
      name: "a Christmas ending “soon” on ladder day −7",
      key: "StartData_new",
      edit: (r) => Object.assign(r.holiday_data.christmas_data, { end_time: "soon", avatar_days: -7 }),
      // Just the type of end_time is compared, as the case fixes no particular time for the mended
      // value.
      read: () => [typeof xmas().end_time, xmas().avatar_days],
      want: ["number", 0],
    },
    {
      name: "medals at −100 and an item the table lacks at 1e308",
      key: "warehouse_data_new",
      edit: (r) => r.warehouse_data_map.push({ id: 17014, value: -100, end_time: 0 }, { id: 17015, value: 1e308, end_time: 0 }),
      read: () => gm.data.warehouse_data.warehouse_data_map.filter((s) => s.id === 17014 || s.id === 17015),
      want: [],
      never: "calc_warehouse_item",
    },
    {
      name: "a tool's skins [null, x, 1e308, −2] beside its skin 2, its proficiency −50",
      key: "warehouse_data_new",
      edit: (r) => Object.assign(r.tool_level[0], { value: -50, skin_list: [null, "x", 1e308, -2, { id: 2, value: 300, is_auto: 0 }] }),
      read: () => [tool().value, tool().skin_list.map((s) => s.id)],
      want: [0, [2]],
    },
    {
      name: "a hunter of −5 contracts out after target 1e308, working “yes”",
      key: "custermor_data_new",
      edit: (r) => Object.assign(r.hunter_map_data, { hunt_count: -5, hunt_id: 1e308, is_working: "yes" }),
      read: () => [hunter().hunt_count, hunter().hunt_id, hunter().is_working],
      want: [0, 0, false],
    },
    {
      name: "a book entry's gifts claimed as x, −1 and 1e308",
      key: "custermor_data_new",
      edit: (r) => (r.custormer_book_list[0].gift_reward_state = { 1: "x", 2: -1, 3: 1e308 }),
      // Claims 1 and 2 are dropped, but the huge one counts as claimed: 1e308 becomes 1.
      read: () => ({ ...gm.data.custermor_data.custormer_book_list[0]!.gift_reward_state }),
      want: { 3: 1 },
    },
    {
      name: "a decoration owning skins [−1, x, null, {…}, 1e308] and wearing −3",
      key: "decorate_data_new",
      edit: (r) => Object.assign(r.decorate_data_map[0], { builty_list: [-1, "x", null, { id: 1 }, 1e308], builty_id: -3 }),
      read: () => [entry().builty_list, entry().builty_id, gm.data.decorate_data.total_builty_value],
      want: [[], 0, 0],
    },
    {
      name: "farm plots null, x and one in state 99 whose cells are null, x, in state 99 and growing till “later”",
      key: "PlantData_new",
      edit: (r) =>
        (r.farmland_data = [
          null,
          "x",
          {
            lock_state: 1,
            plant_id: 1,
            state: 99,
            farmland_grid_data: [null, "x", { plant_id: 1, state: 99, gain_time: 7 }, { plant_id: 1, state: 2, gain_time: "later" }],
          },
        ]),
      // Broken plots are dropped, yet broken cells stay in place as empty ones, so four cells go
      // in and four come out. The third also loses its gain_time of 7 along with state 99; the
      // fourth keeps state 2 and gets a positive time.
      read: () => gm.data.plant_data.farmland_data.map((p) => [p.plant_id, p.lock_state, p.state, p.farmland_grid_data.map((c) => [c.state, c.gain_time > 0])]),
      want: [
        [
          1,
          1,
          0,
          [
            [0, false],
            [0, false],
            [0, false],
            [2, true],
          ],
        ],
      ],
    },
    {
      name: "pastures null, x and one whose animals are null, x, a pet the table lacks and one in state 99 due “later”",
      key: "PastureData_new",
      edit: (r) =>
        (r.pasture_data = [
          null,
          "x",
          {
            id: 1,
            animal_info_data: [null, "x", { pet_id: 999, state: 0, gain_time: 5 }, { pet_id: 3, state: 99, gain_time: "later" }],
          },
        ]),
      // Unlike farm cells, unusable animals are removed from the list. Pet 3 remains, with state
      // 99 set to 0 and a positive time in place of the text.
      read: () => gm.data.pasture_data.pasture_data.map((p) => [p.id, p.animal_info_data.map((a) => [a.pet_id, a.state, a.gain_time > 0])]),
      want: [[1, [[3, 0, true]]]],
    },
    {
      name: "a held egg hatching at “NaN”, eggs waiting [−1, x, null, 1e308, {}, 10, 1e6]",
      key: "pet_data_new",
      edit: (r) =>
        Object.assign(r, { duck_cd_data_map: { pet_id: 4, cd_time: "NaN", skin_id: 0, skin_index: 0 }, wait_egg_list: [-1, "x", null, 1e308, {}, 10, 1e6] }),
      // Of the seven waiting eggs just 10 survives; 1e6 is a whole, finite number and is still
      // dropped.
      read: () => [gm.data.pet_data.duck_cd_data_map?.pet_id, typeof gm.data.pet_data.duck_cd_data_map?.cd_time, gm.data.pet_data.wait_egg_list],
      want: [4, "number", [10]],
    },
    {
      name: "a held egg of pet 99, which the pet table lacks",
      key: "pet_data_new",
      edit: (r) => (r.duck_cd_data_map = { pet_id: 99, cd_time: 0, skin_id: 0, skin_index: 0 }),
      read: () => gm.data.pet_data.duck_cd_data_map,
      want: null,
    },
  ];

  it.each(cases)("$name: mended at load with its text kept and one line, and so at the next start", ({ key, edit, read, want, never }) => {
    const storage = played_storage({ [key]: edit });
    const stored = storage.getItem("P1_" + key);
    w = start(storage);
    expect(read()).toEqual(want);
    expect(storage.getItem("P1_" + key + ".backup")).toBe(stored);
    // One line per record, however many of its fields were mended.
    expect(damage_lines(w, key)).toHaveLength(1);
    if (never) expect(errors(w).filter((l) => l.includes(never))).toEqual([]);
    // Nothing is written explicitly here, so the clean second start depends on the game having
    // stored the mended record by the time it is hidden and closed.
    w.game.app.hide();
    w.done();
    w = start(storage);
    expect(read()).toEqual(want);
    expect(damage_lines(w, key)).toEqual([]);
    // The second start must leave the backup alone: it still holds the first damaged text, not the
    // mended one.
    expect(storage.getItem("P1_" + key + ".backup")).toBe(stored);
  });
});
