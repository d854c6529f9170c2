// Finish percents of rooms, their cache on the record, and the full-room check after a step.
import { afterEach, describe, expect, it } from "vitest";
import { DecorateItemData, RoomItemData } from "../../../src/common/data/Decorate_data";
import { RoomTypeEnum as R } from "../../../src/common/constants/enums/rooms";
import { estate, type Estate } from "./decorateFixture";

let e: Estate;
afterEach(() => e?.done());

type Cell = string | number;
/**
 * Builds one row per level, with the id and level leading and the number of copies in the fifth
 * column. The seventh is id × 100 + level, so level 3 of 1001 gets 100103, which keeps the values
 * of different levels apart.
 */
function rows(id: number, room: number, count: number, top: number, withLevel0 = true): Cell[][] {
  const out: Cell[][] = [];
  for (let lv = withLevel0 ? 0 : 1; lv <= top; lv++) out.push([id, lv, id, room, count, "NULL", id * 100 + lv, 0]);
  return out;
}

/**
 * Station 1001: 8 copies, levels 1-8 (64 steps). Wish pool 2401: 10 copies, levels 1-10 (100
 * steps). Hot pot 2001: 5 copies of levels 0-3 (20 counted in all, 5 of them level 0). Spring
 * 2201: 5 copies, levels 1-10 (50 steps). Guest room 1: bed 401, levels 1-2 (2 steps). Guest
 * room 3: 801, one level. Guest room 2 has no rows; the mm house only a level-0 row.
 */
const PERCENT_ROWS: Cell[][] = [
  ...rows(1001, R.ROOM_TYPE_STATION, 8, 8),
  ...rows(2401, R.ROOM_TYPE_WISH, 10, 10),
  ...rows(2001, R.ROOM_TYPE_HOT_POT, 5, 3),
  ...rows(2201, R.ROOM_TYPE_SPRING1, 5, 10),
  ...rows(401, R.ROOM_TYPE_GUEST_ROOM1, 1, 2),
  ...rows(801, R.ROOM_TYPE_GUEST_ROOM3, 1, 1),
  ...rows(1801, R.ROOM_TYPE_PET_MM_HOUSE, 1, 0),
];

/**
 * Makes an opened room holding a single kind of item, with one number in the level list for each
 * copy placed. An empty list is a room where no copy has been placed yet.
 */
function furnish(room: number, id: number, levels: number[]): RoomItemData {
  return Object.assign(new RoomItemData(), { id: room, state: 1, decorate_data: [Object.assign(new DecorateItemData(), { id, level: levels })] });
}

/**
 * The same name serves as the property on the live data and as the key in the stored record, so
 * the test below can set a room through it and read the cached percent back. A room type added to
 * the case table needs its field here.
 */
const FIELD: Record<number, string> = {
  [R.ROOM_TYPE_STATION]: "station_data_map",
  [R.ROOM_TYPE_WISH]: "wish_data_map",
  [R.ROOM_TYPE_HOT_POT]: "hot_pot_house_data_map",
  [R.ROOM_TYPE_SPRING1]: "spring1_house_data_map",
  [R.ROOM_TYPE_GUEST_ROOM2]: "guest_room2_data_map",
  [R.ROOM_TYPE_PET_MM_HOUSE]: "mm_house_data_map",
};

describe("finish percent", () => {
  // The percent is the sum of the placed levels over the counted steps, cut down to a whole
  // number: 8 / 64 gives 12.5 and so 12. Dividing before multiplying matters, because 29 / 100 ×
  // 100 and 29 / 50 × 100 fall just short of 29 and 58 in floating point, giving 28 and 57. For
  // the hot pot the divisor is 20 − 5 = 15, and 6 / 15 gives 40.
  it.each([
    { what: "8 copies at level 1 of 64 steps", room: R.ROOM_TYPE_STATION, id: 1001, levels: [1, 1, 1, 1, 1, 1, 1, 1], p: 12 },
    { what: "29 of 100 (0.29 × 100 lies just below 29)", room: R.ROOM_TYPE_WISH, id: 2401, levels: [3, 3, 3, 3, 3, 3, 3, 3, 3, 2], p: 28 },
    { what: "all 100 steps", room: R.ROOM_TYPE_WISH, id: 2401, levels: Array(10).fill(10), p: 100 },
    { what: "6 of 20 rows' count less the 5 of level 0", room: R.ROOM_TYPE_HOT_POT, id: 2001, levels: [2, 1, 1, 1, 1], p: 40 },
    { what: "29 of 50", room: R.ROOM_TYPE_SPRING1, id: 2201, levels: [6, 6, 6, 6, 5], p: 57 },
    { what: "a room type without level rows (divisor 0)", room: R.ROOM_TYPE_GUEST_ROOM2, id: 601, levels: [3], p: 0 },
    { what: "a room type with only a level-0 row (divisor 0)", room: R.ROOM_TYPE_PET_MM_HOUSE, id: 1801, levels: [1], p: 0 },
  ])("$what gives $p", ({ room, id, levels, p }) => {
    e = estate({ rows: PERCENT_ROWS });
    (e.d as unknown as Record<string, unknown>)[FIELD[room]!] = furnish(room, id, levels);
    // Three ways to the same number: computed directly, asked for through the cache, and recounted
    // into percent_value of the stored record.
    expect(e.d.percent.calc_room_percent(room, 0)).toBe(p);
    expect(e.d.get_finish_percent(room, 0)).toBe(p);
    e.d.percent.calc_finish_percent(room, 0);
    expect(e.w.read("decorate_data_new")[FIELD[room]!].percent_value).toBe(p);
  });

  it("a room without a record is 0, an unknown room type gives nothing", () => {
    e = estate({ rows: PERCENT_ROWS });
    expect(e.d.get_finish_percent(R.ROOM_TYPE_STATION, 0)).toBe(0);
    // No guest room 1 has been set, so index 2 lies outside the list and must give 0 instead of
    // failing.
    expect(e.d.get_finish_percent(R.ROOM_TYPE_GUEST_ROOM1, 2)).toBe(0);
    expect(e.d.get_finish_percent(0, 0)).toBeUndefined();
  });

  it("answers the cache; a cached 0 is computed again at every ask and cached without a store", () => {
    e = estate({ rows: PERCENT_ROWS });
    const station = furnish(R.ROOM_TYPE_STATION, 1001, []);
    e.d.station_data_map = station;
    // Caches and stores a 0 for the empty station. Since 0 cannot be told from "not computed yet",
    // later asks compute again: two copies at level 8 are 16 of 64, so 25. That 25 goes into
    // percent_value on the live record, while the stored text stays as it was.
    e.d.percent.calc_finish_percent(R.ROOM_TYPE_STATION, 0);
    const stored = e.w.store.getItem("P1_decorate_data_new");
    expect(e.d.get_finish_percent(R.ROOM_TYPE_STATION, 0)).toBe(0);
    station.decorate_data[0]!.level = [8, 8];
    expect(e.d.get_finish_percent(R.ROOM_TYPE_STATION, 0)).toBe(25);
    expect(station.percent_value).toBe(25);
    expect(e.w.store.getItem("P1_decorate_data_new")).toBe(stored);
    // a cached value above 0 stands until the next recount
    station.decorate_data[0]!.level = [8, 8, 8, 8];
    // The room is now at 32 of 64, but the cached 25 still answers. Code that changes levels has
    // to call calc_finish_percent before the new 50 can be seen.
    expect(e.d.get_finish_percent(R.ROOM_TYPE_STATION, 0)).toBe(25);
    e.d.percent.calc_finish_percent(R.ROOM_TYPE_STATION, 0);
    expect(e.d.get_finish_percent(R.ROOM_TYPE_STATION, 0)).toBe(50);
  });
});

describe("full-room check", () => {
  // Switches the review prompt on; a world built without it shows no prompt even when the room is
  // full.
  const praise = { get_is_praise: () => true };

  it("the review prompt follows room index 0 of the step's room type", () => {
    e = estate({ rows: PERCENT_ROWS, channel: praise });
    // Room 0 is full with its bed at level 2 of 2, and the step goes to room 1. The prompt still
    // opens, because the percent looked at is that of room 0.
    e.d.guest_room1_data_map = [furnish(R.ROOM_TYPE_GUEST_ROOM1, 401, [2]), Object.assign(new RoomItemData(), { id: 3, state: 1 })];
    e.clear();
    e.d.update_decorate(R.ROOM_TYPE_GUEST_ROOM1, 1, 401);
    expect(e.ui.panels).toEqual(["SendPraise"]);

    // Now the step fills room 1, from 1 of 2 to 2 of 2, while room 0 stays at 50 percent, so no
    // prompt may open.
    e.d.guest_room1_data_map = [furnish(R.ROOM_TYPE_GUEST_ROOM1, 401, [1]), furnish(R.ROOM_TYPE_GUEST_ROOM1, 401, [1])];
    e.clear();
    e.d.update_decorate(R.ROOM_TYPE_GUEST_ROOM1, 1, 401);
    expect(e.d.get_finish_percent(R.ROOM_TYPE_GUEST_ROOM1, 1)).toBe(100);
    expect(e.ui.panels).toEqual([]);
  });

  it("no review prompt once the player went to the store, or while the switch is off", () => {
    e = estate({ rows: PERCENT_ROWS });
    e.d.guest_room3_data_map = furnish(R.ROOM_TYPE_GUEST_ROOM3, 801, []);
    e.d.update_decorate(R.ROOM_TYPE_GUEST_ROOM3, 0, 801);
    expect(e.ui.panels).toEqual([]);
    // The first world is ended by hand, because afterEach reaches just the one that e holds at the
    // end.
    e.done();
    e = estate({ rows: PERCENT_ROWS, channel: praise });
    e.w.hub().start_data.is_Praise = 1;
    e.d.guest_room3_data_map = furnish(R.ROOM_TYPE_GUEST_ROOM3, 801, []);
    e.d.update_decorate(R.ROOM_TYPE_GUEST_ROOM3, 0, 801);
    expect(e.ui.panels).toEqual([]);
  });

  it("on iPhone the rating page is asked for once, at the first step that reaches 20 percent", () => {
    e = estate({ rows: PERCENT_ROWS, channel: { name: "iphone-game" } });
    e.d.station_data_map = furnish(R.ROOM_TYPE_STATION, 1001, [1, 1, 1, 1, 1, 1, 1, 1]);
    e.clear();
    // The station starts at 8 of 64. After four steps it has 12 of 64, cut down to 18 percent, so
    // the fifth is the first to reach 20. The three steps after that pass the mark again without a
    // second request, as is_Ios_Praise has been stored as 1.
    for (let n = 0; n < 5; n++) e.d.update_decorate(R.ROOM_TYPE_STATION, 0, 1001); // 13 of 64: 20%
    expect(e.links.store_pages).toEqual(["pingfeng"]);
    expect(e.w.read("StartData_new").is_Ios_Praise).toBe(1);
    for (let n = 0; n < 3; n++) e.d.update_decorate(R.ROOM_TYPE_STATION, 0, 1001);
    expect(e.links.store_pages).toEqual(["pingfeng"]);
  });

  it("on iPhone the full-room threshold is 50 percent", () => {
    e = estate({ rows: PERCENT_ROWS, channel: { name: "ipad-game", ...praise } });
    // The levels add up to 31 of 64, which is 48 percent. One step makes it 32 of 64, exactly 50,
    // so the threshold itself must count as reached. The channel name here is the iPad one, which
    // follows the same rule.
    e.d.station_data_map = furnish(R.ROOM_TYPE_STATION, 1001, [4, 4, 4, 4, 4, 4, 4, 3]);
    e.clear();
    e.d.update_decorate(R.ROOM_TYPE_STATION, 0, 1001);
    expect(e.ui.panels).toEqual(["SendPraise"]);
  });

  it("guest room 3 sends the gold bracket at every step once full", () => {
    e = estate({ rows: PERCENT_ROWS });
    e.w.hub().warehouse_data.gold_num = 60000;
    e.d.guest_room3_data_map = furnish(R.ROOM_TYPE_GUEST_ROOM3, 801, []);
    // The single level of 801 fills the room with this step. The second call finds nothing left to
    // raise and must still report, now with the code that belongs to 4999 gold.
    e.d.update_decorate(R.ROOM_TYPE_GUEST_ROOM3, 0, 801);
    e.w.hub().warehouse_data.gold_num = 4999;
    e.d.update_decorate(R.ROOM_TYPE_GUEST_ROOM3, 0, 801);
    expect(e.links.ui_reports).toEqual([
      [20823, 60000],
      [20820, 4999],
    ]);
  });
});
