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

let w: LaunchWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
  vi.restoreAllMocks();
});

const errors = (world: LaunchWorld) => world.log.records.filter((r) => r.level === "error").map((r) => r.text);
const damage_lines = (world: LaunchWorld, key: string) => errors(world).filter((l) => l.startsWith(`saved record "P1_${key}" is damaged`));

/** The cooks on the map now. */
function cooks(): number {
  const scene = director.getScene();
  return scene ? scene.getComponentsInChildren(Cooker).filter((c) => c.node.activeInHierarchy).length : 0;
}

/** Starts the game on the storage and steps it to its first scene and some seconds on. */
function start(storage: MemoryStorage): LaunchWorld {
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
      edit: (r: Record<string, any>) =>
        r.pet_data_map.push({ pet_id: 1, level: 1, exp: 0, follow_state: 1, hungry_value: 0, hungry_time: 0, food_id: 0, clean_value: 1e15 }),
    },
  ];

  it.each(cases)("$name: the start reaches the restaurant, the kitchen has at most its slots, the text is kept", ({ key, edit }) => {
    const storage = played_storage({ [key]: edit });
    const stored = storage.getItem("P1_" + key);
    w = start(storage);
    expect(w.shown(gm.const.MAPUI)).toBe(true);
    const wh = gm.data.warehouse_data;
    expect(wh.cooker_count).toBeLessThanOrEqual(MAX_COOK_SLOTS);
    // the cooks come in as the restaurant's customers do
    gm.data.event_emitter.emit("cooker_go_in");
    w.game.app.step(3);
    expect(cooks()).toBeLessThanOrEqual(MAX_COOK_SLOTS + wh.hot_cooker_count);
    expect(wh.get_item_count(RewardIdEnum.FRIEND_MONEY)).toBeLessThanOrEqual(MAX_CLEAN_VALUE);
    expect(wh.warehouse_data_map.length).toBeLessThan(1000);
    expect(storage.getItem("P1_" + key + ".backup")).toBe(stored);
    expect(damage_lines(w, key)).toHaveLength(1);
    // what this start writes the next one reads as sound
    wh.async_write_data();
    gm.data.pet_data.async_write_data();
    w.game.app.hide();
    w.done();
    w = start(storage);
    expect(damage_lines(w, key)).toEqual([]);
  });

  it("a bag grant of an absurd count is capped with one warning, on every grant path", () => {
    w = start(played_storage());
    const wh = gm.data.warehouse_data;
    const before = wh.warehouse_data_map.length;
    wh.player_add_item(RewardIdEnum.FRIEND_MONEY, 1e15);
    wh.add_type_item(1, 7001, 1e300);
    expect(wh.warehouse_data_map.length - before).toBeLessThanOrEqual(2 * (MAX_GRANT_STACKS + 1));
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
    const notice = vi.spyOn(gm.ui, "show_notice");
    const said = () => notice.mock.calls.filter(([t]) => t === words("TEXT_1369", SAVE_REFUSED_TEXT)).length;
    expect(words("TEXT_1369", "")).not.toBe("");
    storage.quota = 0;
    const wh = gm.data.warehouse_data;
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
    expect(JSON.parse(storage.getItem("P1_warehouse_data_new")!).gold_num).toBe(wh.gold_num);
    storage.quota = 0;
    wh.async_write_data();
    wh.async_write_data();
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
    wh.player_add_item(RewardIdEnum.GOLD, 470);
    w.game.app.step(2);
    expect(gm.storage.is_refusing).toBe(true);
    storage.quota = Infinity;
    // the heartbeat's next start record is the first write taken
    const online = () => JSON.parse(storage.getItem("P1_StartData_new")!).online_time as number;
    const before = online();
    expect(w.stepUntil(() => online() > before, 3)).toBe(true);
    expect(wh.gold_num).toBe(gold + 470);
    w.game.app.restart();
    expect(w.untilFirstScene()).toBe(true);
    expect(gm.data.warehouse_data.gold_num).toBe(gold + 470);
  });

  it("a record too large for the store is told to the player once, and its stored text stays", () => {
    w = start(played_storage());
    const notice = vi.spyOn(gm.ui, "show_notice");
    const said = () => notice.mock.calls.filter(([t]) => t === words("TEXT_1372", SAVE_TOO_LARGE_TEXT)).length;
    expect(words("TEXT_1372", "")).not.toBe("");
    const shop = gm.data.shop_data as unknown as Record<string, unknown>;
    const stored = w.game.app.storage.getItem("P1_ShopData_new");
    shop.notes = "备".repeat(1048577);
    for (let i = 0; i < 3; i++) gm.data.shop_data.async_write_data();
    expect(said()).toBe(1);
    expect(w.game.app.storage.getItem("P1_ShopData_new")).toBe(stored);
    // it is not the full store's notice: the store still takes the other records
    expect(gm.storage.is_refusing).toBe(false);
    expect(gm.storage.refused_keys).toEqual([]);
  });
});

describe("a stored field that cannot be written back", () => {
  it("an unknown field nested 20,000 deep is not taken: the record's later writes go through", () => {
    const texts = played_save();
    const deep = '{"a":'.repeat(20000) + "1" + "}".repeat(20000);
    const stored = texts["P1_ShopData_new"]!.replace(/^\{/, `{"odd":${deep},`);
    const storage = new MemoryStorage({ data: { ...texts, P1_ShopData_new: stored } });
    w = start(storage);
    const shop = gm.data.shop_data;
    shop.async_write_data();
    const written = storage.getItem("P1_ShopData_new")!;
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
    expect(Number.isFinite(id)).toBe(true);
    expect(damage_lines(w, "STORAGE_KEY")[0]).toContain("main_task.task_id");
    expect(storage.getItem("P1_STORAGE_KEY.backup")).toContain(`"task_id":"${value}"`);
  });

  it("half a hot-pot cook is mended to a whole one, in the record and in what it writes", () => {
    const storage = played_storage({ warehouse_data_new: (r) => (r.hot_cooker_count = 0.5) });
    w = start(storage);
    const wh = gm.data.warehouse_data;
    expect(wh.hot_cooker_count).toBe(1);
    wh.async_write_data();
    expect(JSON.parse(storage.getItem("P1_warehouse_data_new")!).hot_cooker_count).toBe(1);
    expect(damage_lines(w, "warehouse_data_new")[0]).toContain("hot_cooker_count");
  });
});
