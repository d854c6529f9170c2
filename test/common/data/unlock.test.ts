// Unlock conditions read from a condition cell of a table, over every condition type; whole
// lists; the room-opened test; the finish percent of a room.
import { afterEach, describe, expect, it } from "vitest";
import { ConfigManager } from "../../../src/common/framework/ConfigManager";
import { RoomTypeEnum } from "../../../src/common/constants/enums/rooms";
import { RoomItemData } from "../../../src/common/data/Decorate_data";
import { CustomerListData } from "../../../src/common/data/CustermoerData";
import type { OpenConditionLike } from "../../../src/common/data/WarehouseData";
import { table } from "./dataWorld";
import { inventoryWorld, type InventoryWorld } from "./inventoryWorld";

let w: InventoryWorld;
afterEach(() => w?.done());

/** Every condition cell of the cases below, as rows of a table whose cells the hub converts. */
const CELLS = [
  "",
  "1,0,1004",
  "1,0,1005",
  "2,2,0,40",
  "2,2,0,41",
  "3,5001,1",
  "4,101,0",
  "4,101,1",
  "4,101,2",
  "5,1,0",
  "6,1001,1",
  "6,1001,2",
  "7,2,3",
  "7,2,2",
  "7,9,3",
  "8,1101,1",
  "9,1003,2",
  "9,1003,3",
  "9,1004,1",
  "10,7001,0",
  "10,7002,0",
  "11,0,5",
  "11,0,6",
  "99,0,0",
  "1,0,1004|6,1001,1",
  "1,0,1004|6,1001,2",
  "6,1001,1|3,5001,1",
];

const DECORATE = table(
  ["id", "level", "room", "count"],
  ["integer", "integer", "integer", "integer"],
  ["key", "key", "", ""],
  [
    [1101, 0, 2, 5],
    [1101, 1, 2, 5],
    [1101, 2, 2, 5],
    [1101, 3, 2, 5],
    [2001, 1, 5, 50],
    [2101, 1, 6, 100],
    [2201, 0, 9, 3],
  ],
);

function room(type: number, levels: number[], state = 1): RoomItemData {
  return Object.assign(new RoomItemData(), { id: type, state, decorate_data: [{ id: 0, level: levels, builty_list: [], builty_id: 0 }] });
}

/** A player whose records make every "holds" case of the table below hold. */
function player(): InventoryWorld {
  w = inventoryWorld({
    tables: {
      GuideConfigData: table(
        ["id", "open_cond"],
        ["integer", "string"],
        ["key", ""],
        CELLS.map((c, i) => [i + 1, c === "" ? "NULL" : c]),
      ),
      DecorateConfigData: DECORATE,
    },
  });
  const hub = w.hub();
  hub.task_data.main_task.task_id = 1005;
  hub.decorate_data.afternoon_tea_data_map = room(RoomTypeEnum.ROOM_TYPE_AFTERNOON_TEA, [2, 2, 2]);
  hub.start_data.collect_res_count = { 101: 1 };
  hub.explore_data.tZoneData = { 2: { id: 2, tResMap: {}, ran_num: 0, collect_times: 0, unlock_id_list: [1, 3], treasure_times: 0 } };
  hub.custermor_data.custormer_book_list = [Object.assign(new CustomerListData(), { id: 1003, level: 2 })];
  hub.custermor_data.direction_collect_data.open_id = [7001];
  hub.start_data.auto_filter_count = 5;
  w.wh.player_add_item(5001, 10);
  return w;
}

function cell(text: string): OpenConditionLike[] {
  const row = ConfigManager.instance.get_row_data("GuideConfigData", CELLS.indexOf(text) + 1);
  return row!.open_cond;
}

describe("condition lists of a table", () => {
  it.each([
    ["", true, "an empty list is open"],
    ["1,0,1004", true, "main task 1005 is past 1004"],
    ["1,0,1005", false, "main task 1005 is not past itself"],
    ["2,2,0,40", true, "the tea room is 40 percent done"],
    ["2,2,0,41", false, "the tea room is not 41 percent done"],
    ["3,5001,1", false, "an item condition never opens, whatever the bag holds"],
    ["4,101,0", true, "one resource of group 101 collected"],
    ["4,101,1", true, "one resource of group 101 collected"],
    ["4,101,2", false, "not two"],
    ["5,1,0", false, "a store condition never opens"],
    ["6,1001,1", true, "dish 1001 at level 1"],
    ["6,1001,2", false, "dish 1001 not at level 2"],
    ["7,2,3", true, "bridge 3 of zone 2 repaired"],
    ["7,2,2", false, "bridge 2 of zone 2 not repaired"],
    ["7,9,3", false, "zone 9 never visited"],
    ["8,1101,1", false, "a decoration condition never opens"],
    ["9,1003,2", true, "customer 1003 at intimacy 2"],
    ["9,1003,3", false, "not at 3"],
    ["9,1004,1", false, "customer 1004 not in the book"],
    ["10,7001,0", true, "directed item 7001 unlocked"],
    ["10,7002,0", false, "directed item 7002 locked"],
    ["11,0,5", true, "five batch appraisals run"],
    ["11,0,6", false, "not six"],
    ["99,0,0", false, "an unknown type never opens"],
    ["1,0,1004|6,1001,1", true, "both hold"],
    ["1,0,1004|6,1001,2", false, "the food condition fails"],
    ["6,1001,1|3,5001,1", false, "an item condition closes the list"],
  ])("%s → %s (%s)", (text, open) => {
    player();
    expect(w.wh.check_is_cond_open(cell(text))).toBe(open);
  });

  it("a collect condition with value 0 waits for the first resource of the group", () => {
    player();
    w.hub().start_data.collect_res_count = {};
    expect(w.wh.check_is_cond_open(cell("4,101,0"))).toBe(false);
  });

  it("lists of single conditions answer line by line; a missing list is open", () => {
    player();
    const lines = cell("1,0,1004|6,1001,2").map((c) => w.wh.check_is_open_single(c));
    expect(lines).toEqual([true, false]);
    expect(w.wh.check_is_cond_open(undefined)).toBe(true);
    expect(w.wh.check_is_open_single(null)).toBe(false);
  });

  it("the room condition reads the decoration record's cached percent when it keeps one", () => {
    player();
    Object.assign(w.hub().decorate_data, { get_finish_percent: (t: number, i: number) => (t === 2 && i === 0 ? 80 : 0) });
    expect(w.wh.check_is_cond_open(cell("2,2,0,41"))).toBe(true);
  });

  it("the named checks take the argument order of their callers", () => {
    player();
    expect([
      w.wh.checkIsTaskUnlock(1004),
      w.wh.checkIsCollectUnlock(101, 4, 1),
      w.wh.checkIsFoodUnlock(1001, 6, 1),
      w.wh.checkIsBridgeUnlock(2, 7, 3),
      w.wh.checkIsNpcLovlyUnlock(1003, 9, 2),
      w.wh.checkIsDirectionUnlock(7001),
      w.wh.checkIsAutoFilterUnlock(5),
      w.wh.checkRoomUnlockPercent(cell("2,2,0,40")[0]),
    ]).toEqual([true, true, true, true, true, true, true, true]);
  });
});

describe("rooms opened", () => {
  it("the restaurant never counts as opened; a room counts once its state is above 0", () => {
    player();
    const d = w.hub().decorate_data;
    d.guest_room1_data_map = [room(3, []), null];
    d.guest_room2_data_map = room(4, []);
    d.guest_room3_data_map = room(5, [], 0);
    expect([
      w.wh.checkIsRoomUnlock([RoomTypeEnum.ROOM_TYPE_RESTAURANG, 0]),
      w.wh.checkIsRoomUnlock([3, 0]),
      w.wh.checkIsRoomUnlock([3, 1]),
      w.wh.checkIsRoomUnlock([4, 7]),
      w.wh.checkIsRoomUnlock([5, 0]),
      w.wh.checkIsRoomUnlock([RoomTypeEnum.ROOM_TYPE_HOT_POT, 0]),
      w.wh.checkIsRoomUnlock([42, 0]),
    ]).toEqual([false, true, false, true, false, false, false]);
  });
});

describe("finish percent", () => {
  it.each([
    ["rows of total count 20, 5 at level 0, and 6 levels bought", RoomTypeEnum.ROOM_TYPE_AFTERNOON_TEA, [2, 2, 2], 40],
    ["29 steps of 50", RoomTypeEnum.ROOM_TYPE_GUEST_ROOM3, [29], 57],
    ["29 steps of 100", RoomTypeEnum.ROOM_TYPE_STATION, [20, 9], 28],
    ["all 100 steps", RoomTypeEnum.ROOM_TYPE_STATION, [100], 100],
    ["a room whose rows are all at level 0", RoomTypeEnum.ROOM_TYPE_TUANZI_HOUSE, [3], 0],
    ["a room type without rows", RoomTypeEnum.ROOM_TYPE_WISH, [3], 0],
  ])("%s gives %d", (_what, type, levels, percent) => {
    player();
    const d = w.hub().decorate_data as unknown as Record<string, unknown>;
    const field = (<Record<number, string>>{
      [RoomTypeEnum.ROOM_TYPE_AFTERNOON_TEA]: "afternoon_tea_data_map",
      [RoomTypeEnum.ROOM_TYPE_GUEST_ROOM3]: "guest_room3_data_map",
      [RoomTypeEnum.ROOM_TYPE_STATION]: "station_data_map",
      [RoomTypeEnum.ROOM_TYPE_TUANZI_HOUSE]: "tuanzi_house_data_map",
      [RoomTypeEnum.ROOM_TYPE_WISH]: "wish_data_map",
    })[type]!;
    d[field] = room(type, levels);
    expect(w.wh.get_finish_percent({ id: type, value: 0 })).toBe(percent);
  });

  it("a room without a record is 0 percent done", () => {
    player();
    expect(w.wh.get_finish_percent({ id: RoomTypeEnum.ROOM_TYPE_STATION, value: 0 })).toBe(0);
  });
});
