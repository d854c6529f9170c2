// Dishes and the four kitchen stocks: unlocking and looking up dishes, restocking from the bag
// against the cap, taking materials out for orders and the cooks' shortage checks.
import { afterEach, describe, expect, it, vi } from "vitest";
import { RoomTypeEnum } from "../../../src/common/constants/enums/rooms";
import { ItemDelWayEnum } from "../../../src/common/constants/enums/rewards";
import { TaskConditionTypeEnum } from "../../../src/common/constants/enums/tasks";
import { RoomItemData } from "../../../src/common/data/Decorate_data";
import { inventoryWorld, type InventoryWorld } from "./inventoryWorld";

let w: InventoryWorld;
// The optional call covers a test that fails before a world was ever made.
afterEach(() => w?.done());

const { ROOM_TYPE_RESTAURANG: RESTAURANT, ROOM_TYPE_AFTERNOON_TEA: TEA, ROOM_TYPE_HOT_POT: HOT_POT, ROOM_TYPE_SPRING1: SPRING } = RoomTypeEnum;

/**
 * Puts a new world in the shared variable, where afterEach finds it, and empties the event list
 * after one step, so that a test sees the events of its own calls and not those of the setup.
 */
function world(): InventoryWorld {
  w = inventoryWorld();
  w.step(1);
  w.events.length = 0;
  return w;
}

function room(type: number): RoomItemData {
  return Object.assign(new RoomItemData(), { id: type, state: 1 });
}

describe("dishes", () => {
  it("unlocks a dish at level 1 once, with the customer check unless it is turned off", () => {
    world();
    const check = vi.fn();
    Object.assign(w.hub().custermor_data, { check_is_unlock_new_customer: check });
    const before = w.writes();
    w.wh.add_food(1002);
    w.wh.add_food(2001, false);
    expect(w.wh.food_list).toEqual([
      { item_id: 1001, level: 1 },
      { item_id: 1002, level: 1 },
      { item_id: 2001, level: 1 },
    ]);
    // Two dishes are added but the check runs once, for 1002: the false passed with 2001 turns it
    // off. The writes are not affected by that argument, hence two of them.
    expect(check).toHaveBeenCalledTimes(1);
    expect(w.writes()).toBe(before + 2);
  });

  it("a dish already at level 3 is left as it is and nothing is written", () => {
    world();
    w.wh.food_list[0].level = 3;
    const before = w.writes();
    w.wh.add_food(1001);
    expect(w.wh.food_list).toEqual([{ item_id: 1001, level: 3 }]);
    expect(w.writes()).toBe(before);
  });

  it("looks dishes up and keeps the first entry of a dish listed twice", () => {
    world();
    w.wh.food_list = [
      { item_id: 1001, level: 2 },
      { item_id: 1002, level: 1 },
      { item_id: 1001, level: 1 },
    ];
    // The count by level takes in higher levels too: with levels 2, 1 and 1 there is one dish for
    // level 2 and three for level 1. The lookup of 1001 answers from its first entry, and an
    // unknown dish has level 0.
    expect([w.wh.get_food_level(1001), w.wh.get_food_level(9999), w.wh.get_food_count_by_level(2), w.wh.get_food_count_by_level(1)]).toEqual([2, 0, 1, 3]);
    expect(w.wh.get_food_data(1002)).toEqual({ item_id: 1002, level: 1 });
    w.wh.check_food_list();
    expect(w.wh.food_list).toEqual([
      { item_id: 1001, level: 2 },
      { item_id: 1002, level: 1 },
    ]);
  });
});

describe("restocking", () => {
  it("from the bag moves no more than the bag holds, against the cap", () => {
    world();
    w.wh.player_add_item(8001, 20);
    // Adding to the bag may report tasks of its own, so the list is emptied to leave the restock's
    // report alone in it.
    w.tasks.length = 0;
    // The amount moved is the smallest of what is asked (50), what the bag holds (20) and the room
    // left under the cap (30), so 20 move. The same 20 is taken from the bag, added to the room's
    // rep_count and reported to the tasks.
    w.wh.update_rep_list(RESTAURANT, 8001, 50, 30, true);
    expect(w.wh.get_rep_item(RESTAURANT, 8001)).toBe(20);
    expect(w.wh.get_item_count(8001)).toBe(0);
    expect(w.hub().start_data.rep_count).toEqual({ [RESTAURANT]: 20 });
    expect(w.tasks).toEqual([[TaskConditionTypeEnum.TASK_CONDITION_TYPE_REP, [RESTAURANT], 20]]);
  });

  it("tops an entry up to the cap and no further", () => {
    world();
    w.wh.rep_list.push({ id: 8001, value: 25, end_time: 0 });
    // 25 held and 10 asked for under a cap of 30 leave room for 5. The room's rep_count grows by
    // those 5, not by the 10 asked for.
    w.wh.update_rep_list(RESTAURANT, 8001, 10, 30, false);
    expect(w.wh.get_rep_item(RESTAURANT, 8001)).toBe(30);
    expect(w.hub().start_data.rep_count[RESTAURANT]).toBe(5);
  });

  it("a stock already above the cap keeps what it has and takes nothing from the bag", () => {
    world();
    // the hot spring is filled with 40 when it opens, whatever its kitchen's cap
    w.wh.update_rep_list(SPRING, 8215, 40, 40, false);
    w.wh.player_add_item(8001, 10);
    // Pushed straight into the list, because a restock with a cap of 30 could not bring the entry
    // to 40. It also stays out of rep_count, so the 40 expected there comes from the 8215 restock
    // alone.
    w.wh.spring1_rep_list.push({ id: 8001, value: 40, end_time: 0 });
    const del = vi.spyOn(w.wh, "player_del_item");
    w.tasks.length = 0;
    // The room left is 30 − 40 = −10 and has to count as 0. A negative amount would lower the
    // stock, hand items back to the bag and pull rep_count down. The task report still goes out,
    // with 0.
    w.wh.update_rep_list(SPRING, 8001, 10, 30, true);
    expect(w.wh.get_rep_item(SPRING, 8001)).toBe(40);
    expect(w.wh.get_item_count(8001)).toBe(10);
    expect(del.mock.calls.every(([, n]) => n >= 0)).toBe(true);
    expect(w.hub().start_data.rep_count[SPRING]).toBe(40);
    expect(w.tasks).toEqual([[TaskConditionTypeEnum.TASK_CONDITION_TYPE_REP, [SPRING], 0]]);
  });

  it("a restock of 0 from an empty bag still makes the entry, at 0", () => {
    world();
    // Nothing can be moved, yet the entry must be there afterwards, so code that walks the list
    // finds the material at 0. The negative amount further down must not push it below 0.
    w.wh.update_rep_list(TEA, 5001, 10, 30, true);
    expect(w.wh.tea_rep_list).toEqual([{ id: 5001, value: 0, end_time: 0 }]);
    w.wh.update_rep_list(TEA, 5001, -4, 30, false);
    expect(w.wh.get_rep_item(TEA, 5001)).toBe(0);
  });

  it("spends the bag with the restock way, fills the spring's water and writes at once", () => {
    world();
    w.wh.player_add_item(5001, 8);
    // Lets a write still waiting from the add go through before the writes are counted. The
    // restock's own write is then expected without another step.
    w.step(1);
    const del = vi.spyOn(w.wh, "player_del_item");
    const before = w.writes();
    w.events.length = 0;
    w.wh.update_rep_list(SPRING, 5001, 8, 40, true);
    expect(del).toHaveBeenCalledWith(5001, 8, ItemDelWayEnum.ITEM_DEL_REP);
    expect(w.events).toContainEqual(["spring1_water", true]);
    expect(w.writes()).toBe(before + 1);
  });

  it("a room type without a kitchen stock moves nothing", () => {
    world();
    w.wh.player_add_item(5001, 8);
    // The bag must be left alone when the room type has no stock list; taking the 8 out first
    // would lose them, since there is no entry to receive them.
    w.wh.update_rep_list(RoomTypeEnum.ROOM_TYPE_GUEST_ROOM3, 5001, 8, 40, true);
    expect(w.wh.get_item_count(5001)).toBe(8);
    expect(w.wh.get_rep_item(RoomTypeEnum.ROOM_TYPE_GUEST_ROOM3, 5001)).toBe(0);
  });
});

describe("taking materials out", () => {
  // The restaurant's event carries the room type, the two numbers passed to del_rep_list (2 and
  // 301) and true, while the tea and hot-pot events carry nothing. The spring sends two events,
  // and their order is checked as well.
  it.each([
    [RESTAURANT, [["rep_kichen", RESTAURANT, 2, 301, true]]],
    [TEA, [["dessert_food"]]],
    [HOT_POT, [["rep_hot_kichen"]]],
    [SPRING, [["rep_spring1_kichen"], ["spring1_water", true]]],
  ])("room type %d: the amount stops at 0 and the room's events follow, without a write", (type, events) => {
    world();
    w.wh.update_rep_list(type, 5001, 3, 30, false);
    w.events.length = 0;
    const before = w.writes();
    // 5 are taken from a stock of 3, which must end at 0 and not at −2. The new value stays in
    // memory: del_rep_list itself writes no record.
    w.wh.del_rep_list(type, 2, 301, 5001, 5);
    expect(w.wh.get_rep_item(type, 5001)).toBe(0);
    expect(w.events).toEqual(events);
    expect(w.writes()).toBe(before);
  });

  it("a material without an entry, or an amount of 0, sends nothing", () => {
    world();
    w.wh.update_rep_list(RESTAURANT, 5001, 3, 30, false);
    w.events.length = 0;
    // The first call names a material the restaurant has no entry for, the second takes 0 of one
    // it has. Neither may send the kitchen event.
    w.wh.del_rep_list(RESTAURANT, 0, 301, 8001, 1);
    w.wh.del_rep_list(RESTAURANT, 0, 301, 5001, 0);
    expect(w.events).toEqual([]);
    expect(w.wh.get_rep_item(RESTAURANT, 5001)).toBe(3);
  });

  it("clear_rep empties a room's entries but keeps them", () => {
    world();
    w.wh.update_rep_list(RESTAURANT, 5001, 3, 30, false);
    w.wh.clear_rep(RESTAURANT);
    expect(w.wh.rep_list).toEqual([{ id: 5001, value: 0, end_time: 0 }]);
    expect(w.wh.get_rep_item(RoomTypeEnum.ROOM_TYPE_GUEST_ROOM3, 5001)).toBe(0);
  });
});

describe("shortage checks", () => {
  // Each material is stocked with exactly one portion of the dishes unlocked here: 2 of 8001, 2 of
  // 7101, and 1 each of 7102 and 7103. Taking a single unit away is therefore enough to make a
  // room run short in the tests below.
  function stocked(): void {
    world();
    w.wh.food_list = [
      { item_id: 2001, level: 1 },
      { item_id: 1001, level: 1 },
      { item_id: 3001, level: 1 },
      { item_id: 3101, level: 1 },
    ];
    w.wh.update_rep_list(RESTAURANT, 8001, 2, 30, false);
    w.wh.update_rep_list(TEA, 7101, 2, 30, false);
    w.wh.update_rep_list(HOT_POT, 7102, 1, 30, false);
    w.wh.update_rep_list(HOT_POT, 7103, 1, 30, false);
  }

  it("answers 0 while every room holds one portion of every unlocked dish", () => {
    stocked();
    w.hub().decorate_data.afternoon_tea_data_map = room(TEA);
    w.hub().decorate_data.hot_pot_house_data_map = room(HOT_POT);
    expect([w.wh.check_is_food_maty_empty(), w.wh.check_is_hot_pot_ood_maty_empty()]).toEqual([0, 0]);
  });

  it("the tea room answers first, then the restaurant", () => {
    stocked();
    w.hub().decorate_data.afternoon_tea_data_map = room(TEA);
    // Both rooms are made short, so the answer shows which is looked at first: 2 stands for the
    // tea room and 1 for the restaurant. Once the tea is restocked, the restaurant's shortage
    // comes through.
    w.wh.del_rep_list(TEA, 0, 0, 7101, 1);
    w.wh.del_rep_list(RESTAURANT, 0, 0, 8001, 1);
    expect(w.wh.check_is_food_maty_empty()).toBe(2);
    w.wh.update_rep_list(TEA, 7101, 5, 30, false);
    expect(w.wh.check_is_food_maty_empty()).toBe(1);
  });

  it("tea dishes count for nothing while the tea room is not open", () => {
    stocked();
    // The tea stock is empty and a tea dish is unlocked, but no tea room record has been set, so
    // the check must pass over that dish.
    w.wh.clear_rep(TEA);
    expect(w.wh.check_is_food_maty_empty()).toBe(0);
  });

  it("the hot-pot check looks at bases and side dishes of an opened hot-pot house", () => {
    stocked();
    w.wh.del_rep_list(HOT_POT, 0, 0, 7103, 1);
    // The same shortage is asked about twice. Without a hot-pot record it answers 0, and with one
    // in state 1 it answers 4.
    expect(w.wh.check_is_hot_pot_ood_maty_empty()).toBe(0);
    w.hub().decorate_data.hot_pot_house_data_map = room(HOT_POT);
    expect(w.wh.check_is_hot_pot_ood_maty_empty()).toBe(4);
  });

  it("a dish without a row is skipped, with one log line", () => {
    stocked();
    w.wh.food_list.push({ item_id: 1099, level: 1 });
    // The check runs three times to show that the log line appears once per dish and not once per
    // call.
    w.wh.check_is_food_maty_empty();
    w.wh.check_is_food_maty_empty();
    expect(w.wh.check_is_food_maty_empty()).toBe(0);
    expect(w.log.records.filter((r) => r.text.includes("dish 1099"))).toHaveLength(1);
  });
});
