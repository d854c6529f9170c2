// The visit planner side by side for its three callers (arrival, next action, moving on): which
// room takes the customer and which place it gets there, room by room, free and occupied; the
// order each caller fills in; the next room's coin and passes; filing and removing an entry.
import { afterEach, describe, expect, it } from "vitest";
import { setUniformSource } from "../../../src/common/framework/random";
import { VISIT_OPTIONS, VisitPlanner, type VisitCaller } from "../../../src/common/framework/VisitPlanner";
import { CustomerInfoData } from "../../../src/common/data/CustermoerData";
import { ChatPraseType as P, NpcActionTypeEnum as A } from "../../../src/common/constants/enums/customers";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../../src/common/constants/enums/rooms";
import { customerWorld, NOON, type CustomerWorld } from "./customerWorld";
import * as HubCustomerArrival from "../../../src/common/framework/HubCustomerArrival";
import { npc_action_row } from "../../helpers/npcActionRow";

let w: CustomerWorld;
afterEach(() => {
  setUniformSource(null);
  w?.done();
});

const TEA = R.ROOM_TYPE_AFTERNOON_TEA;

/** Each room kind with two free places (the hot pot: one table), and a way to take them all. */
const ROOMS = {
  restaurant: {
    action: A.NPC_ACTION_TYPE_RESTAURANT,
    make: () => w.own(R.ROOM_TYPE_RESTAURANG, 0, D.DECORATE_ID_TABLE, 1, 1),
    fill: () => [0, 1].forEach((i) => w.present({ room_id: R.ROOM_TYPE_RESTAURANG, decorate_type: D.DECORATE_ID_TABLE, decorate_index: i })),
  },
  tea: {
    action: A.NPC_ACTION_TYPE_AFTERNOON_TEA,
    make: () => {
      w.own(TEA, 0, D.DECORATE_ID_AFTERNOON_TEA_TABLE, 1, 1);
      w.own(TEA, 0, D.DECORATE_ID_AFTERNOON_TEA_SWEET_DEESK_1, 1);
    },
    fill: () => {
      for (const i of [0, 1])
        for (let k = 0; k < 8; k++) w.present({ room_id: TEA, decorate_type: D.DECORATE_ID_AFTERNOON_TEA_TABLE, decorate_index: i, chair_index: k });
    },
  },
  "guest room": {
    action: A.NPC_ACTION_TYPE_GUEST_ROOM,
    make: () => w.own(R.ROOM_TYPE_GUEST_ROOM2, 0, D.DECORATE_ID_ROOM2_BEDROOM, 1),
    fill: () => void w.present({ room_id: R.ROOM_TYPE_GUEST_ROOM2, decorate_type: D.DECORATE_ID_ROOM2_BEDROOM }),
  },
  "hot pot": {
    action: A.NPC_ACTION_TYPE_HOT_POT,
    make: () => w.own(R.ROOM_TYPE_HOT_POT, 0, D.DECORATE_ID_HOT_POT_TABLE1, 1),
    fill: () => void w.present({ room_id: R.ROOM_TYPE_HOT_POT, decorate_type: D.DECORATE_ID_HOT_POT_TABLE1, decorate_index: 0 }),
  },
  spring: {
    action: A.NPC_ACTION_TYPE_SPRING1,
    make: () => w.own(R.ROOM_TYPE_SPRING1, 0, D.DECORATE_ID_SPRING_WATER, 1),
    fill: () => {
      for (let k = 0; k < 8; k++) w.present({ room_id: R.ROOM_TYPE_SPRING1, decorate_index: k });
    },
  },
} as const;
type Room = keyof typeof ROOMS;

/**
 * What the room does with the customer: "-" does not take it; "first"/"last" the first or last
 * free place of the query (the uniform source draws high: a drawn place is the last); "to go" a
 * dessert to go at tea table 0; "door" taken without a place (the line, or turned away).
 */
type Outcome = "-" | "first" | "last" | "to go" | "door";

const CASES: [Room, "free" | "occupied", Record<VisitCaller, Outcome>][] = [
  ["restaurant", "free", { arrival: "last", next_action: "first", moving_on: "last" }],
  ["restaurant", "occupied", { arrival: "door", next_action: "-", moving_on: "-" }],
  // a seated arrival takes its dessert away on the high coin, on the place drawn
  ["tea", "free", { arrival: "last", next_action: "first", moving_on: "last" }],
  ["tea", "occupied", { arrival: "to go", next_action: "to go", moving_on: "to go" }],
  ["guest room", "free", { arrival: "first", next_action: "first", moving_on: "first" }],
  ["guest room", "occupied", { arrival: "-", next_action: "-", moving_on: "-" }],
  // the hot pot's query chooses its one place itself
  ["hot pot", "free", { arrival: "first", next_action: "first", moving_on: "first" }],
  ["hot pot", "occupied", { arrival: "door", next_action: "-", moving_on: "-" }],
  ["spring", "free", { arrival: "last", next_action: "first", moving_on: "last" }],
  ["spring", "occupied", { arrival: "-", next_action: "-", moving_on: "-" }],
];

const ROWS = CASES.flatMap(([room, state, by]) => (Object.keys(by) as VisitCaller[]).map((caller) => [room, state, caller, by[caller]] as const));

describe("the planner's rooms and places, caller by caller", () => {
  it.each(ROWS)("%s, %s, for %s: %s", (room, state, caller, want) => {
    w = customerWorld();
    w.at(12);
    const kind = ROOMS[room];
    kind.make();
    const free = VisitPlanner.free_places(w.hub, kind.action);
    if (state === "occupied") kind.fill();
    const opts = VISIT_OPTIONS[caller];
    setUniformSource(() => 0.99);
    const takes = VisitPlanner.takes(w.hub, kind.action, opts);
    expect(takes).toBe(want !== "-");
    if (!takes) return;
    const e = new CustomerInfoData();
    const seated = VisitPlanner.take_place(w.hub, e, kind.action, opts);
    const where = [e.room_id, e.decorate_type, e.decorate_index, e.chair_index];
    const place = (p: (typeof free)[number]) => [p.id, p.table_id, p.table_index, p.chair_index];
    switch (want) {
      case "first":
      case "last":
        expect(seated).toBe(true);
        expect(where).toEqual(place(want === "first" ? free[0]! : free[free.length - 1]!));
        // only a seated arrival at tea tosses the take-away coin
        expect(e.is_need_waiting).toBe(room === "tea" && caller === "arrival");
        break;
      case "to go":
        expect([seated, where, e.is_need_waiting]).toEqual([false, [TEA, D.DECORATE_ID_AFTERNOON_TEA_TABLE, 0, 0], true]);
        // the hidden restaurant plays the dessert a meal's time later
        expect(e.next_action_time).toBe(caller === "next_action" ? NOON + w.hub.AFTEROON_DINNER_TIME : 0);
        break;
      case "door":
        expect([seated, e.room_id]).toEqual([false, 0]);
        break;
    }
  });

  it("a tea room without a dessert desk: passed over on arrival, home when moving on, taken by the hidden restaurant", () => {
    w = customerWorld();
    w.at(12);
    w.own(TEA, 0, D.DECORATE_ID_AFTERNOON_TEA_TABLE, 1);
    const row = npc_action_row({
      favorite: [{ id: A.NPC_ACTION_TYPE_RESTAURANT }, { id: A.NPC_ACTION_TYPE_AFTERNOON_TEA }, { id: A.NPC_ACTION_TYPE_GUEST_ROOM }],
    });
    w.own(R.ROOM_TYPE_GUEST_ROOM2, 0, D.DECORATE_ID_ROOM2_BEDROOM, 1);
    const next = (caller: VisitCaller) => {
      const e = Object.assign(new CustomerInfoData(), { room_id: R.ROOM_TYPE_RESTAURANG, action_list: [A.NPC_ACTION_TYPE_RESTAURANT] });
      return [VisitPlanner.next_room(w.hub, e, row, VISIT_OPTIONS[caller]), e.action_list];
    };
    expect(VisitPlanner.takes(w.hub, A.NPC_ACTION_TYPE_AFTERNOON_TEA, VISIT_OPTIONS.arrival)).toBe(false);
    expect(next("arrival")).toEqual([A.NPC_ACTION_TYPE_GUEST_ROOM, [1, 3]]);
    expect(next("moving_on")).toEqual([0, [1, 2]]);
    expect(next("next_action")).toEqual([A.NPC_ACTION_TYPE_AFTERNOON_TEA, [1, 2]]);
  });
});

describe("the next room", () => {
  const row = npc_action_row({ favorite: [{ id: A.NPC_ACTION_TYPE_HOT_POT }, { id: A.NPC_ACTION_TYPE_RESTAURANT }, { id: A.NPC_ACTION_TYPE_GUEST_ROOM }] });

  function estate(): void {
    w = customerWorld();
    w.at(12);
    w.own(R.ROOM_TYPE_HOT_POT, 0, D.DECORATE_ID_HOT_POT_TABLE1, 1);
    w.own(R.ROOM_TYPE_GUEST_ROOM2, 0, D.DECORATE_ID_ROOM2_BEDROOM, 1);
    w.own(R.ROOM_TYPE_RESTAURANG, 0, D.DECORATE_ID_TABLE, 1);
  }

  it.each([
    // [caller, tip, coin, next, actions done]
    ["next_action", false, 0.1, A.NPC_ACTION_TYPE_HOT_POT, [1, 4]],
    // the figure on the restaurant side passes over the hot pot and the room it is in
    ["moving_on", true, 0.1, A.NPC_ACTION_TYPE_GUEST_ROOM, [1, 4, 3]],
    ["moving_on", false, 0.6, A.NPC_ACTION_TYPE_GUEST_ROOM, [1, 4, 3]],
    // without the tip flag the low coin sends it home
    ["moving_on", false, 0.1, 0, [1]],
  ] as const)("%s, tip %s, coin %f: %i after %j", (caller, tip, coin, want, done) => {
    estate();
    setUniformSource(() => coin);
    const e = Object.assign(new CustomerInfoData(), { room_id: R.ROOM_TYPE_RESTAURANG, action_list: [A.NPC_ACTION_TYPE_RESTAURANT] });
    expect(VisitPlanner.next_room(w.hub, e, row, VISIT_OPTIONS[caller], tip)).toBe(want);
    expect(e.action_list).toEqual(done);
  });
});

describe("the order of the next room", () => {
  it.each([
    // [caller, the judgement mode after, a dish in the guest room]
    ["arrival", P.PRASE, false],
    ["moving_on", P.PRASE, false],
    // the hidden restaurant keeps the judgement; a guest carries a restaurant dish it does not eat
    ["next_action", P.NOT_PRASE_CHAT, true],
  ] as const)("%s in a guest room: judged %i, dish %s", (caller, mode, dish) => {
    w = customerWorld();
    w.at(12);
    w.dish(1001, 1);
    w.hub.custermor_data.next_prase_time = 0;
    const e = Object.assign(new CustomerInfoData(), { room_id: R.ROOM_TYPE_GUEST_ROOM2, is_prase: P.NOT_PRASE_CHAT, food_id: 5 });
    VisitPlanner.fill_order(w.hub, e, R.ROOM_TYPE_GUEST_ROOM2, npc_action_row({ food_list: [] }), VISIT_OPTIONS[caller]);
    expect([e.is_prase, e.food_id > 0]).toEqual([mode, dish]);
    expect(e.decorate_id).toBeGreaterThan(0);
  });
});

describe("the list of customers present", () => {
  it("files an entry once and removes it by identity, never another with the same serial", () => {
    w = customerWorld();
    const a = new CustomerInfoData();
    const b = new CustomerInfoData();
    VisitPlanner.file_customer(w.hub, a);
    VisitPlanner.file_customer(w.hub, a);
    VisitPlanner.file_customer(w.hub, b);
    expect(w.hub.customer_list).toEqual([a, b]);
    expect(w.hub.customer_list[0]).toBe(a);
    VisitPlanner.remove_customer(w.hub, new CustomerInfoData());
    VisitPlanner.remove_customer(w.hub, null);
    expect(w.hub.customer_list).toHaveLength(2);
    VisitPlanner.remove_customer(w.hub, a);
    expect(w.hub.customer_list.length === 1 && w.hub.customer_list[0] === b).toBe(true);
  });

  it("an arrival tries the favourites in order and marks each one tried: nothing built, nobody is filed", () => {
    w = customerWorld();
    w.at(12);
    const done = [A.NPC_ACTION_TYPE_RESTAURANT];
    HubCustomerArrival.choose_next_action(w.hub, done, npc_action_row({ favorite: [{ id: 1 }, { id: 3 }, { id: 2 }] }), 1003);
    expect(done).toEqual([1, 3, 2]);
    expect(w.hub.customer_list).toEqual([]);
  });
});
