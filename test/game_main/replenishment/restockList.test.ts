// The restock screen's material list per room and the cap of each room's stock, on the real
// dish and decoration tables, and the stock cell's count and bar.
import { afterEach, describe, expect, it } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../../src/common/Constants";
import { material_list, rep_cap, stock_decoration } from "../../../src/game_main/replenishment/RestockStock";
import { restockWorld, type RestockWorld } from "./restockWorld";

let w: RestockWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/** A spring dish of the test: the spring silver is its material too. */
function spring_dish(): void {
  // The key joins the dish's id and level, as in "2901@1", so the row is found for a dish at level
  // 1. It lists 8215, the spring silver, as an ordinary material beside 8019.
  gm.config.any_table.get_config_data("FoodConfigData").data["2901@1"] = {
    id: 2901,
    level: 1,
    room_id: 5,
    mat: [
      { id: 8215, value: 1 },
      { id: 8019, value: 1 },
    ],
    unlock_mate2: [],
  };
}

describe("the materials of each room", () => {
  // Traced for the restaurant: 1001 gives 8001; 1201 is a tea dish and is passed over; 1004 gives
  // 8001 again, which is dropped, and 8003; 1013 gives 8004 and 8101. In the spring, 8215 appears
  // twice, because the silver is put at the end without looking for it in the list.
  it.each([
    // 1001: 8001; 1004: 8001, 8003; 1013: 8004, 8101; 1201 (tea): 8102
    ["the restaurant: its dishes' materials once each, in first-seen order", R.ROOM_TYPE_RESTAURANG, [1001, 1201, 1004, 1013], [8001, 8003, 8004, 8101]],
    ["the tea room: only the tea dishes", R.ROOM_TYPE_AFTERNOON_TEA, [1001, 1201, 1202], [8102, 8105, 8101]],
    // 1401 names side dish 1801 (8016), owned: its materials come before the broth's 8106
    ["the hot pot: an owned side dish's materials before its broth's", R.ROOM_TYPE_HOT_POT, [1401, 1801, 1802], [8016, 8106, 8015]],
    ["the hot pot: a side dish the broth names but the player lacks adds nothing", R.ROOM_TYPE_HOT_POT, [1401, 1001], [8106]],
    ["the spring: the silver last, even when a dish lists it already", R.ROOM_TYPE_SPRING1, [2901, 1001], [8215, 8019, 8215]],
    ["the spring without spring dishes: the silver alone", R.ROOM_TYPE_SPRING1, [1001], [8215]],
    ["a room without a kitchen stock: nothing", R.ROOM_TYPE_GUEST_ROOM2, [1001], []],
  ])("%s", (_n, room, dishes, want) => {
    w = restockWorld();
    // The extra row must be in the table before the lists are built, or dish 2901 would have no
    // materials to give.
    spring_dish();
    w.dishes(...dishes);
    expect(material_list(room)).toEqual(want);
  });

  it("a dish at level 0 or without a row of its level is left out", () => {
    w = restockWorld();
    // The list is written directly to set levels: 0 for 1001, and 99 for 1004, which has no row.
    // What remains is 1013 with its two materials.
    gm.data.warehouse_data.food_list = [
      { item_id: 1001, level: 0 },
      { item_id: 1004, level: 99 },
      { item_id: 1013, level: 1 },
    ];
    expect(material_list(R.ROOM_TYPE_RESTAURANG)).toEqual([8004, 8101]);
  });
});

describe("the cap of each room's stock", () => {
  // The cap comes from the decoration's own row, so equal levels differ between rooms: level 1
  // gives 20 in the tea room and 40 in the spring.
  it.each([
    [R.ROOM_TYPE_RESTAURANG, D.DECORATE_ID_ICE_BOX, 3, 40],
    [R.ROOM_TYPE_AFTERNOON_TEA, D.DECORATE_ID_AFTERNOON_TEA_ICE_BOX, 1, 20],
    [R.ROOM_TYPE_HOT_POT, D.DECORATE_ID_HOT_POT_KICHEN, 2, 40],
    [R.ROOM_TYPE_SPRING1, D.DECORATE_ID_SPRING_KICHEN, 1, 40],
  ])("room type %i: rep_count of decoration %i at its level %i, %i", (room, id, level, cap) => {
    w = restockWorld();
    // The lookup is checked before anything is owned: which decoration holds a room's stock
    // depends on the room type alone.
    expect(stock_decoration(room)).toBe(id);
    w.own(room, id, level);
    expect(rep_cap(room, id)).toBe(cap);
  });

  it("a stock decoration not owned caps at 0; a room without one has neither", () => {
    w = restockWorld();
    // Two ways to a cap of 0: the hot pot has a stock decoration that the player lacks, and the
    // guest room has none, so its id is 0 and that id gives 0 as well.
    expect(rep_cap(R.ROOM_TYPE_HOT_POT, D.DECORATE_ID_HOT_POT_KICHEN)).toBe(0);
    expect(stock_decoration(R.ROOM_TYPE_GUEST_ROOM1)).toBe(0);
    expect(rep_cap(R.ROOM_TYPE_GUEST_ROOM1, 0)).toBe(0);
  });
});

describe("the screen's lists", () => {
  it("draws one stock cell and one bag cell per material; a stock cell shows 12/40 and its bar at 0.3", () => {
    w = restockWorld();
    w.own(R.ROOM_TYPE_RESTAURANG, D.DECORATE_ID_ICE_BOX, 3);
    w.dishes(1001, 1004);
    w.stock(R.ROOM_TYPE_RESTAURANG, { 8001: 12, 8003: 40 });
    w.bag({ 8001: 7, 8003: 0 });
    const s = w.open(R.ROOM_TYPE_RESTAURANG);
    expect([s.room_type, s.room_index, s.decorate_id]).toEqual([1, 0, D.DECORATE_ID_ICE_BOX]);
    expect(s.materials).toEqual([8001, 8003]);
    const cell = w.stock_cell(8001);
    expect(cell.count_lbl!.string).toBe("12/40");
    // 12 of 40 is 0.3.
    expect(cell.process_bar!.progress).toBeCloseTo(0.3);
    expect(w.stock_cell(8003).count_lbl!.string).toBe("40/40");
    expect(w.bag_cell(8001).count_lbl!.string).toBe("7");
    expect(w.bag_cell(8003).count_lbl!.string).toBe("0");
    // the icons come from the item rows
    w.seconds(0.2);
    expect(cell.icon_spr!.spriteFrame?.name ?? "").toContain("icon_8001");
  });

  it("a stock of 10000 or more is shortened; a room without a cap shows an empty bar", () => {
    w = restockWorld();
    w.own(R.ROOM_TYPE_RESTAURANG, D.DECORATE_ID_ICE_BOX, 3);
    w.dishes(1001);
    w.stock(R.ROOM_TYPE_RESTAURANG, { 8001: 12345 });
    const s = w.open(R.ROOM_TYPE_RESTAURANG);
    // 12345 is 1.2345 times 万 (ten thousand) and is shown with two decimals; the cap stays written
    // in full. The bar reads 1, although the stock is far above 40.
    expect(w.stock_cell(8001).count_lbl!.string).toBe("1.23万/40");
    expect(w.stock_cell(8001).process_bar!.progress).toBe(1);
    // At level 0 the cap becomes 0. The bar must then read 0, where dividing the stock by the cap
    // would give no usable number.
    w.own(R.ROOM_TYPE_RESTAURANG, D.DECORATE_ID_ICE_BOX, 0);
    // The change of level was made behind the open screen's back, so it is redrawn by hand.
    s.update_view();
    expect([w.stock_cell(8001).count_lbl!.string, w.stock_cell(8001).process_bar!.progress]).toEqual(["1.23万/0", 0]);
  });

  it("opened without a room asked for shows the restaurant; afterwards the room asked for last", () => {
    w = restockWorld();
    w.dishes(1001, 1201);
    w.own(R.ROOM_TYPE_AFTERNOON_TEA, D.DECORATE_ID_AFTERNOON_TEA_ICE_BOX, 1);
    // Opened without a room in a fresh world, the screen falls back to the restaurant and writes a
    // log line, checked next.
    expect(w.open().room_type).toBe(R.ROOM_TYPE_RESTAURANG);
    expect(w.log.has("opened before any room was asked for")).toBe(true);
    w.open(R.ROOM_TYPE_AFTERNOON_TEA).on_click_close();
    w.seconds(0.1);
    // This second opening names no room either, yet shows the tea room: the last request outlives
    // the closing. Of the two dishes just 1201 counts there, so the list is 8102 alone.
    const s = w.open();
    expect([s.room_type, s.decorate_id, s.materials]).toEqual([R.ROOM_TYPE_AFTERNOON_TEA, D.DECORATE_ID_AFTERNOON_TEA_ICE_BOX, [8102]]);
  });
});
