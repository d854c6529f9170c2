// The table of stored timers, both ways: every time-like field of the saved records is either
// in it or named with a reason, and every field it names is one a record has; and over a save
// with one of every timer, a time stamped by a clock that ran days ahead comes back to now plus
// its longest delay while one within its delay, one past and an unset one stay as they are. The
// heartbeat walks the records only when the clock moved back.
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { NOT_TIMERS, STORED_TIMERS, bring_back_timers, type StoredTimer } from "../../../src/common/framework/StoredTimers";
import type { StorageBase } from "../../../src/common/framework/StorageBase";
import { OrderData, ExploreBoxDataList, ShareRewardData, ActionData } from "../../../src/common/data/StartData";
import { RechargeData } from "../../../src/common/data/RechargeReward";
import { ActSeaData, BlessData, ChristmasData, NewYearData, YuanxiaoData, YuanxiaoShopData, YuanxiaoTaskData } from "../../../src/common/data/HolidayData";
import { ExploreShopDataList, ShopItemData } from "../../../src/common/data/ShopData";
import {
  CustomerListData,
  CustomerLovelyData,
  DirectionCollectData,
  HunterMapData,
  WorkerItemData,
  WorkerListData,
  WorkerMapList,
} from "../../../src/common/data/CustomerRecords";
import { ZoneItemData, ZoneResData } from "../../../src/common/data/ExploreData";
import { PetCdData, PetDinosaurData, PetItemData, PetSkinCdData } from "../../../src/common/data/PetData";
import { FarmlandInfoData, FarmlandListData } from "../../../src/common/data/PlantData";
import { AnimalInfoData, PastureListData } from "../../../src/common/data/PastureData";
import { DecorateItemData, RoomItemData, BuiltyNewData } from "../../../src/common/data/DecorateTypes";
import {
  CookerData,
  DropGoldData,
  FoodDataList,
  PiliangData,
  PiliangDataItem,
  ToolData,
  ToolSkinData,
  WarehouseItemData,
} from "../../../src/common/data/WarehouseTypes";
import { AvatarItemData } from "../../../src/common/data/AvatarData";
import { TreasureItemData } from "../../../src/common/data/TreasureData";
import { TaskInfoData } from "../../../src/common/data/TaskListData";
import { startLaunch, type LaunchWorld } from "../../launch/launch-helpers";
import { bootHub, type HubWorld } from "./heartbeatWorld";

const DAY = 86400;

/**
 * A test sets at most one of these worlds. Setting both back to null after teardown keeps a world
 * that is already closed from being closed again after the next test.
 */
let w: LaunchWorld | null = null;
let h: HubWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
  h?.done();
  h = null;
  vi.restoreAllMocks();
});

/** Fields that hold a time, by their names. */
const TIME_LIKE = /time|_cd$/i;

/** The saved records and every entry type they hold (the legacy record, read for nothing, aside). */
function classes(): Record<string, object> {
  // Reads the live records from gm.data, so a game has to be launched before this is called. The
  // table test waits for the first scene first.
  const hub = gm.data;
  const records: StorageBase[] = [
    hub.main_data, hub.start_data, hub.warehouse_data, hub.guide_data, hub.task_data, hub.custermor_data, hub.build_data,
    hub.explore_data, hub.treasure_data, hub.shop_data, hub.lucky_wheel_data, hub.decorate_data, hub.pet_data,
    hub.avatar_data, hub.plant_data, hub.pasture_data,
  ]; // prettier-ignore
  const entries = [
    OrderData, ExploreBoxDataList, ShareRewardData, ActionData, RechargeData, ChristmasData, NewYearData, BlessData,
    YuanxiaoData, YuanxiaoShopData, YuanxiaoTaskData, ActSeaData, ExploreShopDataList, ShopItemData, CustomerListData,
    CustomerLovelyData, DirectionCollectData, HunterMapData, WorkerItemData, WorkerListData, WorkerMapList, ZoneItemData,
    ZoneResData, PetCdData, PetDinosaurData, PetItemData, PetSkinCdData, FarmlandInfoData, FarmlandListData, AnimalInfoData,
    PastureListData, DecorateItemData, RoomItemData, BuiltyNewData, CookerData, DropGoldData, FoodDataList, PiliangData,
    PiliangDataItem, ToolData, ToolSkinData, WarehouseItemData, AvatarItemData, TreasureItemData, TaskInfoData,
  ]; // prettier-ignore
  const out: Record<string, object> = {};
  // The key is the class's own name, which is the same text the tables use as owner. Renaming a
  // record class without its table entry therefore makes that owner look absent.
  for (const r of records) out[r.constructor.name] = r;
  // Entries are built without arguments, and only fields that exist on a fresh instance are seen
  // later. A field that gets no value at construction would not show up in the scan.
  for (const E of entries) out[E.name] = new E();
  return out;
}

describe("the table of stored timers", () => {
  it("names every time-like field of the records, in the table or with its reason, and names nothing a record lacks", () => {
    w = startLaunch();
    expect(w.untilFirstScene()).toBe(true);
    const all = classes();
    // Both tables are flattened to "Owner.field" strings, so the two directions of the check can
    // compare plain names. An entry with several fields gives one name for each.
    const named = new Set([...STORED_TIMERS.flatMap((t) => t.fields.map((f) => `${t.owner}.${f}`)), ...NOT_TIMERS.map((n) => `${n.owner}.${n.field}`)]);
    const found: string[] = [];
    for (const [owner, instance] of Object.entries(all)) {
      // The name pattern matches "time" anywhere in any letter case, or "_cd" at the end:
      // iNextGenTime counts, while pet_cd_data_map does not. Requiring a number leaves out lists,
      // maps and strings whose names merely look like times.
      for (const [field, value] of Object.entries(instance)) if (TIME_LIKE.test(field) && typeof value === "number") found.push(`${owner}.${field}`);
    }
    // Comparing the filtered list with an empty one, rather than checking its length, makes a
    // failure print the fields that still need a table entry or a reason.
    expect(found.filter((f) => !named.has(f))).toEqual([]);
    // The opposite direction does not use the name pattern, so a table may name a timer whose
    // field name says nothing of time. It fails when the owner is unknown or the field is not a
    // number on the instance.
    const missing = [...named].filter((name) => {
      const [owner, field] = name.split(".") as [string, string];
      const instance = all[owner] as Record<string, unknown> | undefined;
      return !instance || typeof instance[field] !== "number";
    });
    expect(missing).toEqual([]);
  });
});

/** A started game with one of every timer's places. */
function one_of_each(): LaunchWorld {
  w = startLaunch();
  expect(w.untilFirstScene()).toBe(true);
  const hub = gm.data;
  // The table's data is an object keyed by row, hence Object.values. The searches below convert
  // cells with Number, so a numeric string works as well as a number.
  const rows = <T extends string>(table: T) => Object.values(gm.config.get_config_data(table as never).data) as Record<string, unknown>[];
  // Each search takes the first row with a positive duration, so the records built below refer to
  // config rows that really have a delay. If no row qualifies, the result is undefined and the
  // setup throws when it reads an id.
  const pet = rows("PetConfigData").find((r) => Number(r.cd_time) > 0)!;
  const shop = rows("ShopConfigData").find((r) => Number(r.ref_time) > 0)!;
  const node = rows("ZoneResConfigData").find((r) => Number(r.cd_max) > 0)!;
  const plant = rows("PlantConfigData").find((r) => Number(r.time) > 0)!;
  const room = rows("BuildConfigData").find((r) => Number(r.need_time) > 0)!;
  hub.start_data.order_id_list = [Object.assign(new OrderData(), { order_id: "o-1", time: 1 })];
  hub.shop_data.normal_shop_id_list = [Object.assign(new ShopItemData(), { id: shop.id })];
  hub.shop_data.explore_shop_data = new ExploreShopDataList();
  hub.custermor_data.worker_map_list = [new WorkerMapList()];
  hub.custermor_data.custormer_book_list = [Object.assign(new CustomerListData(), { id: 1003 })];
  // The node gets two resource entries on purpose: the test of a node gone for good takes one as
  // the ordinary case and the other as the permanent one.
  hub.explore_data.tZoneData = {
    [String(node.zone_id)]: Object.assign(new ZoneItemData(), { id: node.zone_id, tResMap: { [String(node.id)]: [new ZoneResData(), new ZoneResData()] } }),
  };
  hub.pet_data.pet_data_map = [Object.assign(new PetItemData(), { pet_id: pet.pet_id })];
  hub.pet_data.pet_cd_data_map = [Object.assign(new PetCdData(), { pet_id: pet.pet_id })];
  hub.pet_data.duck_cd_data_map = Object.assign(new PetSkinCdData(), { pet_id: pet.pet_id });
  hub.pet_data.pet_dinosaur_data = Object.assign(new PetDinosaurData(), { pet_id: pet.pet_id });
  hub.plant_data.farmland_data = [
    Object.assign(new FarmlandListData(), { plant_id: plant.id, farmland_grid_data: [Object.assign(new FarmlandInfoData(), { plant_id: plant.id })] }),
  ];
  hub.pasture_data.pasture_data = [
    Object.assign(new PastureListData(), { id: 1, animal_info_data: [Object.assign(new AnimalInfoData(), { pet_id: pet.pet_id })] }),
  ];
  (hub.decorate_data as unknown as Record<string, unknown>).afternoon_tea_data_map = Object.assign(new RoomItemData(), { id: room.room_id });
  hub.warehouse_data.cooker_list = [new CookerData()];
  hub.warehouse_data.hot_cooker_list = [new CookerData()];
  return w;
}

const name = (t: StoredTimer) => `${t.owner}.${t.fields.join("/")}`;

describe("bringing stored times back", () => {
  it.each(STORED_TIMERS.map((t) => [name(t), t] as const))(
    "%s: days ahead comes back to now plus its longest delay; within it, past and unset stay",
    (_n, timer) => {
      // Every table entry gets a freshly launched game, so times changed for one timer cannot
      // affect the next.
      one_of_each();
      const hub = gm.data;
      // The expectations below are exact sums on this one reading, so the server time must not
      // move between here and the calls that bring the times back.
      const now = hub.server_time;
      const places = timer.places(hub);
      // Without this check, a timer for which the setup made no place would pass, because the
      // loops below would have nothing to compare.
      expect(places.length).toBeGreaterThan(0);
      for (const p of places) expect(p.longest).not.toBeNull();
      // The spy is placed after the setup, so only writes made from here on are counted.
      const write = vi.spyOn(timer.record(hub)!, "async_write_data");

      // stamped 3 days ahead of now plus the delay, the fields after the first a little later
      const ahead = (p: (typeof places)[number]) => p.fields.map((_, i) => now + p.longest! + 3 * DAY + 7 * i);
      // With a longest delay of 600 and two fields, they are stamped now + 259800 and now +
      // 259807. They must come back as now + 600 and now + 607: the whole group moves by one
      // amount and the gap of 7 between the fields survives.
      places.forEach((p) => p.fields.forEach((f, i) => (p.holder[f] = ahead(p)[i])));
      expect(bring_back_timers(hub, "test")).toBeGreaterThan(0);
      for (const p of places) expect(p.fields.map((f) => p.holder[f])).toEqual(p.fields.map((_, i) => now + p.longest! + 7 * i));
      expect(write).toHaveBeenCalled();

      // The first case pins the boundary: a time exactly at now plus the longest delay is still
      // valid and must not be moved. Zero means unset and must not be turned into a time.
      for (const at of ["at its delay", "past", "unset"] as const) {
        const value = (p: (typeof places)[number]) => (at === "at its delay" ? now + p.longest! : at === "past" ? now - 5 : 0);
        // The places are asked for again in each round, and all fields of a place get the same
        // value here, without the offsets used above.
        for (const p of timer.places(hub)) p.fields.forEach((f) => (p.holder[f] = value(p)));
        // Forgets the write made by the correction above but keeps the spy in place, so the check
        // for no write covers this round alone.
        write.mockClear();
        expect(bring_back_timers(hub, "test")).toBe(0);
        for (const p of timer.places(hub)) for (const f of p.fields) expect(p.holder[f]).toBe(value(p));
        expect(write).not.toHaveBeenCalled();
      }
    },
  );

  it("a resource node gone for good stays gone, however far ahead it was stamped", () => {
    one_of_each();
    const hub = gm.data;
    const now = hub.server_time;
    const timer = STORED_TIMERS.find((t) => t.owner === "ZoneResData")!;
    const [kept, gone] = timer.places(hub);
    kept!.holder.iNextGenTime = now + 3 * DAY;
    // Only the three surplus days may be taken off this stamp. Cutting it down to the ordinary
    // longest delay, as happens to the other entry, would let a permanently removed node grow
    // back.
    gone!.holder.iNextGenTime = now + 100_000_000 + 3 * DAY;
    bring_back_timers(hub, "test");
    expect(kept!.holder.iNextGenTime).toBe(now + kept!.longest!);
    expect(gone!.holder.iNextGenTime).toBe(now + 100_000_000);
  });
});

describe("the heartbeat's look for a clock moved back", () => {
  it("walks the records once when a server answer sets the clock back, and not while the clock runs on", () => {
    h = bootHub();
    const hub = h.hub;
    // The first table entry stands for the whole walk: its places are asked for when the records
    // are walked, so its call count is the number of walks.
    const walk = vi.spyOn(STORED_TIMERS[0]!, "places");
    h.step(600);
    expect(walk).not.toHaveBeenCalled();
    // This stamp is 60 ahead of the clock as it stands. Once the clock goes back three days it is
    // 259260 ahead, far over the bound of 120 checked after the next step.
    const box = hub.server_time + 60;
    hub.start_data.today_s_box_gold_appear_time = box;
    // the answer: the device ran three days ahead
    hub.set_server_time(hub.server_time - 3 * DAY);
    h.step(1);
    expect(walk).toHaveBeenCalledTimes(1);
    expect(hub.start_data.today_s_box_gold_appear_time).toBeLessThanOrEqual(hub.server_time + 120);
    // The clock runs forward again from its new value, so the count has to stay at one. A second
    // walk would mean that the step back was not remembered as handled.
    h.step(600);
    expect(walk).toHaveBeenCalledTimes(1);
  });
});
