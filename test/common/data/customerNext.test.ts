// Where a customer goes when it has finished in a room: the first favourite not yet done whose
// room is open and has a free place, and how an entry is moved there or leaves.
import { afterEach, describe, expect, it } from "vitest";
import { setUniformSource } from "../../../src/common/framework/random";
import { DecorateIdEnum as D, FoodTypeEnum as F, RoomTypeEnum as R } from "../../../src/common/constants/enums/rooms";
import { customerWorld, NOON, type CustomerWorld } from "./customerWorld";
import * as HubCustomerNext from "../../../src/common/framework/HubCustomerNext";
import { change_room_type_to_food_type } from "../../../src/common/framework/VisitPlanner";
import { npc_action_row } from "../../helpers/npcActionRow";

/**
 * Replaced by each test; estate below furnishes whichever world is held here at that moment.
 */
let w: CustomerWorld;
// Drops a fixed draw so that it cannot steer the next test, then releases the world if one was
// made.
afterEach(() => {
  setUniformSource(null);
  w?.done();
});

/** Likes hot pot, spring, restaurant, tea, guest room, in that order. */
const ROW = npc_action_row({ favorite: [4, 5, 1, 2, 3].map((id) => ({ id, prob: 100 })), food_list: [] });

/**
 * One visit to plan: the hour, the rooms that exist and how full they are, and the action id
 * expected, where 0 means the customer leaves.
 */
interface Case {
  name: string;
  hour: number;
  rooms: ("pot" | "pot full" | "spring" | "spring full" | "tea" | "bed")[];
  want: number;
}
/**
 * The restaurant is already done, so the walk through ROW is 4, 5, 2, 3. Each of the first four
 * cases blocks one more favourite and expects the next in line. The last two block by the clock:
 * the same tea room that is chosen at 12:00 is passed over at 20:00, and the same bed at 09:00.
 */
const cases: Case[] = [
  { name: "the hot pot with a free seat", hour: 12, rooms: ["pot", "spring", "tea", "bed"], want: 4 },
  { name: "a full hot pot: the spring with a free place", hour: 12, rooms: ["pot full", "spring", "tea", "bed"], want: 5 },
  { name: "a full spring: tea, which needs no free table", hour: 12, rooms: ["pot full", "spring full", "tea", "bed"], want: 2 },
  { name: "no tea room: a free bed", hour: 12, rooms: ["pot full", "spring full", "bed"], want: 3 },
  { name: "at 20:00 tea is closed and all else full: leave", hour: 20, rooms: ["pot full", "spring full", "tea"], want: 0 },
  { name: "at 09:00 the guest rooms are closed: leave", hour: 9, rooms: ["pot full", "spring full", "bed"], want: 0 },
];

/**
 * Needs w to be assigned and acts on it directly, so call it after customerWorld().
 */
function estate(rooms: Case["rooms"]): void {
  for (const room of rooms) {
    if (room.startsWith("pot")) {
      w.own(R.ROOM_TYPE_HOT_POT, 0, D.DECORATE_ID_HOT_POT_TABLE1, 1);
      // The house has a single ordinary table with one seat, so one customer is enough to fill it.
      if (room === "pot full") w.present({ room_id: R.ROOM_TYPE_HOT_POT, decorate_type: D.DECORATE_ID_HOT_POT_TABLE1, decorate_index: 0 });
    }
    if (room.startsWith("spring")) {
      w.own(R.ROOM_TYPE_SPRING1, 0, D.DECORATE_ID_SPRING_WATER, 1);
      // The spring water has eight places, numbered by decorate_index 0 to 7; a loop one shorter
      // would leave a place free and the case would expect 5.
      if (room === "spring full") for (let k = 0; k < 8; k++) w.present({ room_id: R.ROOM_TYPE_SPRING1, decorate_index: k });
    }
    // Built without any table on purpose: a customer may be sent to tea with no free chair and
    // wait there.
    if (room === "tea") w.build(R.ROOM_TYPE_AFTERNOON_TEA);
    if (room === "bed") w.own(R.ROOM_TYPE_GUEST_ROOM2, 0, D.DECORATE_ID_ROOM2_BEDROOM, 1);
  }
}

describe("the next action", () => {
  it.each(cases)("after the restaurant, $name: $want", ({ hour, rooms, want }) => {
    w = customerWorld();
    w.at(hour);
    estate(rooms);
    // Held in a variable so that the last check can show the planner leaves the caller's list
    // alone. Adding the chosen action is the work of deal_next_action.
    const done = [1];
    expect(HubCustomerNext.get_next_action_id(w.hub, ROW, done)).toBe(want);
    expect(done).toEqual([1]);
  });

  it("a customer whose favourites are all done leaves; so does one whose row has none", () => {
    w = customerWorld();
    w.at(12);
    estate(["pot", "spring", "tea", "bed"]);
    expect(HubCustomerNext.get_next_action_id(w.hub, ROW, [4, 5, 1, 2, 3])).toBe(0);
    expect(HubCustomerNext.get_next_action_id(w.hub, null, [])).toBe(0);
    // All five favourites are done, so dealing the next action has to end the visit.
    const e = w.present({ room_id: R.ROOM_TYPE_SPRING1, action_list: [4, 5, 1, 2, 3] });
    const other = w.present({ room_id: R.ROOM_TYPE_RESTAURANG });
    HubCustomerNext.deal_next_action(w.hub, e, ROW);
    // Leaving does two things: room_id becomes 0, which tells code still holding the entry that it
    // has gone, and the entry is taken off the list without touching the other customer.
    expect(e.room_id).toBe(0);
    expect(w.hub.customer_list).toEqual([other]);
  });

  it("moves the entry to the first free place, keeping its meal time and judgement; the dish is of the new room", () => {
    w = customerWorld();
    w.at(12);
    // Two levels mean two plain tables. Table 0 is taken below, so table 1 comes first, ahead of
    // the card table's chairs.
    w.own(R.ROOM_TYPE_RESTAURANG, 0, D.DECORATE_ID_TABLE, 1, 1);
    w.own(R.ROOM_TYPE_RESTAURANG, 0, D.DECORATE_ID_KA_TABLE, 1);
    w.present({ room_id: R.ROOM_TYPE_RESTAURANG, decorate_type: D.DECORATE_ID_TABLE, decorate_index: 0 });
    // The values differ from those expected after the move: place 3 must become table 1, while the
    // past meal time, the judgement and the double portion must survive it.
    const e = w.present({
      room_id: R.ROOM_TYPE_SPRING1,
      decorate_index: 3,
      action_list: [5],
      next_action_time: NOON - 5,
      is_prase: 2,
      un_prase_id: 0,
      is_threeble: 2,
    });
    // whatever the draws: the first free place is plain table 1
    setUniformSource(() => 0.99);
    // This passes the index, 1 being the second customer on the list; other tests pass the entry
    // itself. Favourite 5 is already in action_list, so the restaurant, 1, is next and is appended
    // to give [5, 1].
    HubCustomerNext.deal_next_action(w.hub, 1, npc_action_row({ favorite: [{ id: 5 }, { id: 1 }] }));
    expect(e).toMatchObject({
      room_id: R.ROOM_TYPE_RESTAURANG,
      decorate_type: D.DECORATE_ID_TABLE,
      decorate_index: 1,
      chair_index: 0,
      is_need_waiting: false,
      action_list: [5, 1],
      next_action_time: NOON - 5,
      is_prase: 2,
      is_threeble: 2,
      food_id: 1001,
    });
    // The exact decoration is left open here; what counts is that the entry has one to judge in
    // its new room.
    expect(e.decorate_id).toBeGreaterThan(0);
  });

  it("a tea customer without a free table waits at table 0, chair 0, its meal due 30 s later", () => {
    w = customerWorld();
    w.at(12);
    w.build(R.ROOM_TYPE_AFTERNOON_TEA);
    // Starts at table 4 with a meal time already past, so that both the reset to table 0 and the
    // new time are visible.
    const e = w.present({
      room_id: R.ROOM_TYPE_RESTAURANG,
      decorate_type: D.DECORATE_ID_TABLE,
      decorate_index: 4,
      action_list: [1],
      next_action_time: NOON - 1,
    });
    // Restaurant done, tea next. There are no tables, so the entry waits, and its meal time is set
    // from the clock to NOON + 30. A customer moved to a free place keeps its old time instead.
    HubCustomerNext.deal_next_action(w.hub, e, npc_action_row({ favorite: [{ id: 1 }, { id: 2 }] }));
    expect(e).toMatchObject({
      room_id: R.ROOM_TYPE_AFTERNOON_TEA,
      decorate_type: D.DECORATE_ID_AFTERNOON_TEA_TABLE,
      decorate_index: 0,
      chair_index: 0,
      is_need_waiting: true,
      next_action_time: NOON + 30,
      action_list: [1, 2],
    });
  });

  it("a tea customer without a free table orders a dessert there, not the restaurant dish it had", () => {
    w = customerWorld();
    w.at(12);
    w.build(R.ROOM_TYPE_AFTERNOON_TEA);
    // Owning a dessert gives the tea room something to serve; 1201 must replace the 1001 the entry
    // brings along.
    w.dish(1201, 1);
    const e = w.present({ room_id: R.ROOM_TYPE_RESTAURANG, decorate_type: D.DECORATE_ID_TABLE, food_id: 1001, action_list: [1] });
    HubCustomerNext.deal_next_action(w.hub, e, npc_action_row({ favorite: [{ id: 1 }, { id: 2 }] }));
    expect([e.room_id, e.is_need_waiting, e.food_id]).toEqual([R.ROOM_TYPE_AFTERNOON_TEA, true, 1201]);
  });

  // The food type decides which dishes a customer can order after a move. Guest room 2 maps to the
  // restaurant's type, having none of its own in this mapping.
  it.each([
    [R.ROOM_TYPE_RESTAURANG, F.FOOD_TYPE_RESTAURANG],
    [R.ROOM_TYPE_AFTERNOON_TEA, F.FOOD_TYPE_AFTERNOON_TEA],
    [R.ROOM_TYPE_HOT_POT, F.FOOD_TYPE_HOTPOT_DILIAO],
    [R.ROOM_TYPE_SPRING1, F.FOOD_TYPE_HOTPOT_SPRING],
    [R.ROOM_TYPE_GUEST_ROOM2, F.FOOD_TYPE_RESTAURANG],
  ])("room %i serves food type %i", (room, type) => {
    w = customerWorld();
    expect(change_room_type_to_food_type(room)).toBe(type);
  });
});
