// Arrivals: who comes (the first customer of a save, story customers, rare ones), what it does
// first by its favourites and the opening hours, where it sits or queues, its dish and judged
// decoration, its serial and the next arrival; and the story customers of the exploration map.
import { afterEach, describe, expect, it, vi } from "vitest";
import { setUniformSource } from "../../../src/common/framework/random";
import { gm } from "../../../src/common/framework/GameManager";
import { ChatPraseType as P, NpcAppearStateType as S } from "../../../src/common/constants/enums/customers";
import { DecorateIdEnum as D, FoodTypeEnum as F, RoomTypeEnum as R } from "../../../src/common/constants/enums/rooms";
import { CustomerInfoData, CustomerListData } from "../../../src/common/data/CustermoerData";
import { Node, logger } from "../../../src/engine";
import { Chara } from "../../../src/common/zone/chara/Chara";
import { StallCustermoer } from "../../../src/game_main/custermor/StallCustermor";
import { stand_in } from "../../helpers/gameContext";
import { draws, restaurantLoaded } from "./heartbeatWorld";
import { customerWorld, editedTable, npcTable, NOON, openMap, storedRecord, type CustomerWorld } from "./customerWorld";
import { FoodDataList } from "../../../src/common/data/WarehouseTypes";

/**
 * Each test builds its own world and assigns it here before it calls arrive or states, since both
 * reach the hub through this variable. The hook below ends the last world assigned, and its
 * optional call covers a test that failed before it had one.
 */
let w: CustomerWorld;
afterEach(() => {
  // The scripted random source is global, so it is taken away after each test. Left in place, a
  // fixed draw such as 0.99 would steer the seats, dishes and customers of the next test.
  setUniformSource(null);
  w?.done();
});

/**
 * 1003 and 1013 ordinary (1013 likes hot pot, spring, restaurant, tea, guest room in that
 * order), 1012 rare, 1014 a restaurant story customer (its story asks for five of item 7004),
 * 1011 a story customer of exploration map 3 (its story asks for an hour's wait).
 */
const NPCS = npcTable([
  ...[1, 2].map((lv) => [1003, lv, 1, 0, 0, "1,100|2,100", "1001|1201", "0", "NULL"] as const),
  [1013, 1, 1, 0, 0, "4,100|5,100|1,100|2,100|3,100", "1001", "0", "NULL"],
  [1012, 1, 2, 0, 0, "1,100", "1001", "0", "NULL"],
  [1014, 1, 2, 1, 2001, "5,100|2,100", "1001", "0", "NULL"],
  [1011, 1, 2, 2, 2002, "1,100", "1001", "0", "NULL", "0", "3|120|240"],
] as unknown as Parameters<typeof npcTable>[0]);

/**
 * The common start: twelve o'clock, inside the restaurant's hours, and a restaurant with the free
 * places 0, 1 and 2. No hot pot, spring, tea room or guest room is owned, so a favourite for one
 * of those falls through unless the test adds it.
 */
function arrivals(): CustomerWorld {
  const world = customerWorld({ tables: { NpcActionConfigData: NPCS } });
  world.at(12);
  world.own(R.ROOM_TYPE_RESTAURANG, 0, D.DECORATE_ID_TABLE, 1, 1, 1);
  return world;
}

function row(id: number, level = 1) {
  return gm.config.get_row_data("NpcActionConfigData", id, level);
}

/** Sends the NPC to the action as the heartbeat does. */
function arrive(id: number, action: number): void {
  // The row is that of level 1, because row() defaults to it, whatever level the book entry has.
  // The call skips the choice of a customer, so a test decides both who arrives and which
  // favourite is tried first.
  w.hub.arrival.go_next_action([action], action, row(id), id);
}

/**
 * Writes straight into the live book entry and replaces its whole appear_state array, one place
 * per level. The id must be in the book already, as the result of the lookup is used without a
 * check.
 */
function states(id: number, appear_state: number[], fields: Partial<CustomerListData> = {}): void {
  Object.assign(w.hub.custermor_data.get_book_npc_data(id)!, { appear_state, ...fields });
}

function noMap(): void {
  stand_in("ui", { mapUI: null, explore: null });
}

describe("arrivals through the heartbeat", () => {
  it("the first arrival of a save is 1003 with serial 0; each arrival takes the next serial, saved", () => {
    w = customerWorld();
    w.at(12);
    w.own(R.ROOM_TYPE_RESTAURANG, 0, D.DECORATE_ID_TABLE, 1, 1);
    const map = openMap();
    restaurantLoaded(w.hub);
    // This second timer is set 100000 seconds past noon, so it does not come due during the ticks
    // of the test and the arrivals counted below come from the other one.
    w.hub.next_free_customer_time = NOON + 100000;
    // 1005 is lined up as the next customer, yet 1003 is expected: the first arrival of a save
    // goes ahead of this list.
    w.logic.next_npc = [1005];
    w.step(1);
    expect(map.made).toEqual([[0, 1003, false]]);
    expect(w.hub.customer_list.map((e) => [e.customer_serial, e.npc_id, e.room_id, e.action_list])).toEqual([[0, 1003, R.ROOM_TYPE_RESTAURANG, [1]]]);
    // The stored number is the next serial to hand out, not the last one used: customer 0 has been
    // made, so 1 is stored.
    expect(storedRecord(w).customer_serial).toBe(1);
    // The first arrival has just moved the next arrival time into the future. Zero makes it due
    // again, so the following tick brings customer 1 without moving the clock by the whole pause.
    w.hub.custermor_data.next_stay_appear_time = 0;
    w.step(1);
    expect(map.made.map(([serial]) => serial)).toEqual([0, 1]);
    expect(storedRecord(w).customer_serial).toBe(2);
  });

  it("the next arrival time is written once per arrival, by the heartbeat, and stored; the figure's readiness files the entry", () => {
    w = arrivals();
    const cus = w.hub.custermor_data;
    const seen: number[] = [];
    // With "later" the figure is asked for but does not come until map.ready(). The callback notes
    // the arrival time at the moment of asking, which shows whether the arrival wrote it before
    // the heartbeat did.
    const map = openMap({ later: true, onMake: () => seen.push(cus.next_stay_appear_time) });
    // the arrival's draw comes first, the heartbeat's second: the heartbeat's is written
    vi.spyOn(w.hub.decorate_data, "get_customer_cd").mockReturnValueOnce(7).mockReturnValueOnce(9);
    restaurantLoaded(w.hub);
    w.hub.next_free_customer_time = NOON + 100000;
    w.step(1);
    // the arrival itself leaves the time alone; the tick began at NOON
    expect(seen).toEqual([0]);
    expect(cus.next_stay_appear_time).toBe(NOON + 9);
    expect(storedRecord(w).next_stay_appear_time).toBe(NOON + 9);
    // The customer has been asked for and the next time is stored, but the entry stays out of
    // customer_list until its figure is there. Code that walks the list therefore does not meet a
    // customer without a figure.
    expect(w.hub.customer_list).toEqual([]);
    map.ready();
    // The figure's readiness files the entry and must leave the time as it was. A second write
    // here would push the next arrival back by however long the loading took.
    expect(cus.next_stay_appear_time).toBe(NOON + 9);
    expect(w.hub.customer_list).toHaveLength(1);
  });
});

describe("a new customer's place while its figure loads", () => {
  // Asks for the free places anew at each call, so one expression can be compared before and after
  // a figure arrives, fails or is dropped.
  const seats = () => w.hub.places.get_empty_table_list().map((p) => p.table_index);

  it("is held from the moment it is drawn: the next arrivals draw the other seats, then the line", () => {
    w = arrivals();
    const map = openMap({ later: true });
    // every draw takes the first free place
    setUniformSource(() => 0);
    for (let i = 0; i < 4; i++) arrive(1003, 1);
    expect(w.hub.customer_list).toEqual([]);
    const asked = w.hub.arriving.map((a) => a.entry);
    // With the draw fixed at 0 the three arrivals take places 0, 1 and 2 in turn. The fourth finds
    // none free and gets index -1 with the waiting flag, though nobody is in customer_list yet.
    expect(asked.map((e) => [e.decorate_index, e.is_need_waiting])).toEqual([
      [0, false],
      [1, false],
      [2, false],
      [-1, true],
    ]);
    // No customer is listed at this point, so it is the entries in "arriving" that hold the seats.
    // If free places were worked out from customer_list alone, all four arrivals would draw seat
    // 0.
    expect(seats()).toEqual([]);
    map.ready();
    // The entries move over in the order they were asked for, with the places they drew at the
    // start. No seat is drawn again when a figure becomes ready.
    expect(w.hub.customer_list).toEqual(asked);
    expect(w.hub.arriving).toEqual([]);
    expect(seats()).toEqual([]);
  });

  it("is given back when the figure cannot come, or when the screen that loads it is gone", () => {
    w = arrivals();
    const map = openMap({ later: true });
    setUniformSource(() => 0);
    arrive(1003, 1);
    expect(seats()).toEqual([1, 2]);
    // A failed load has to take the entry out of "arriving" without filing it. Otherwise seat 0
    // would stay held by a customer who does not come, and the restaurant would lose one place per
    // failure.
    map.fail();
    expect([w.hub.customer_list, w.hub.arriving]).toEqual([[], []]);
    expect(seats()).toEqual([0, 1, 2]);
    arrive(1003, 1);
    expect(seats()).toEqual([1, 2]);
    // Closing the screen is the other way a load can end. Seat 0 must come back here too, though
    // neither ready() nor fail() is called for this second arrival.
    map.close();
    expect(seats()).toEqual([0, 1, 2]);
  });
});

describe("what a customer does first", () => {
  it("with the screen closed, restaurant customers are not made and take no serial; tea, guest and spring ones take one", () => {
    w = arrivals();
    noMap();
    // The tea room needs both a table and a dessert cabinet before it takes customers, so both are
    // owned here. With the table alone action 2 would pass to another favourite, as the tea test
    // further down shows.
    w.own(R.ROOM_TYPE_AFTERNOON_TEA, 0, D.DECORATE_ID_AFTERNOON_TEA_TABLE, 1, 1);
    w.own(R.ROOM_TYPE_AFTERNOON_TEA, 0, D.DECORATE_ID_AFTERNOON_TEA_SWEET_DEESK_1, 1);
    w.own(R.ROOM_TYPE_GUEST_ROOM2, 0, D.DECORATE_ID_ROOM2_BEDROOM, 1);
    w.own(R.ROOM_TYPE_SPRING1, 0, D.DECORATE_ID_SPRING_WATER, 1);
    const serial = () => w.hub.custermor_data.customer_serial;
    // Action 1 needs the screen, so nothing is made and the serial stays 0. The three actions
    // after it each raise the serial by one with the screen still closed, which gives 1, 2 and 3.
    arrive(1003, 1);
    expect(serial()).toBe(0);
    for (const [action, after] of [
      [2, 1],
      [3, 2],
      [5, 3],
    ]) {
      arrive(1013, action!);
      expect(serial()).toBe(after);
    }
    // The serials were spent without a single entry being filed: a customer that arrives while the
    // screen is closed leaves its mark in the stored counter, not in the list.
    expect(w.hub.customer_list).toEqual([]);
    expect(storedRecord(w).customer_serial).toBe(3);
  });

  it.each([
    ["05:59", 5, 59, []],
    ["06:00", 6, 0, [[0, 1013, false]]],
  ])("at %s a hot-pot, spring, restaurant, tea, guest-room customer without a spring gets %j", (_n, hour, minute, made) => {
    w = arrivals();
    const map = openMap();
    w.at(hour as number, minute as number);
    // Action 4 finds no hot pot and 5 no spring, so the turn comes to 1, the restaurant, which
    // takes customers from 06:00. A minute earlier that fails as well, tea and guest room are not
    // owned, and no serial is spent.
    arrive(1013, 4);
    expect(map.made).toEqual(made);
    expect(w.hub.custermor_data.customer_serial).toBe((made as unknown[]).length);
  });

  it.each([
    ["the restaurant", 1003, 1],
    ["the hot pot", 1013, 4],
  ])("an arrival for %s with both open and built makes a restaurant and a hot-pot customer, in that order", (_n, npc, action) => {
    w = arrivals();
    const map = openMap();
    w.own(R.ROOM_TYPE_HOT_POT, 0, D.DECORATE_ID_HOT_POT_TABLE1, 1);
    // One call makes two customers of the same NPC, whichever of the two rooms it was sent to. The
    // meal takes serial 0 and the pot serial 1, so the destructuring below relies on that order.
    arrive(npc, action);
    expect(map.made).toEqual([
      [0, npc, false],
      [1, npc, false],
    ]);
    const [meal, pot] = w.hub.customer_list;
    expect([meal!.room_id, meal!.action_list, meal!.decorate_type]).toEqual([R.ROOM_TYPE_RESTAURANG, [1], D.DECORATE_ID_TABLE]);
    expect(pot).toMatchObject({
      room_id: R.ROOM_TYPE_HOT_POT,
      action_list: [4],
      decorate_type: D.DECORATE_ID_HOT_POT_TABLE1,
      is_waiting_hot: true,
      is_in_hot: false,
      is_leave: false,
    });
    // a second pot customer finds no seat and comes only to leave
    arrive(npc, action);
    expect(w.hub.customer_list.at(-1)).toMatchObject({ room_id: R.ROOM_TYPE_HOT_POT, is_leave: true });
  });

  interface QueueCase {
    name: string;
    queued: number;
    add_line: number;
    want: Partial<CustomerInfoData>;
  }
  // A seat is given while the free places outnumber the queue: 3 against 2 gives one, 3 against 3
  // does not. The line holds 4 plus the washroom's extra, so with 2 extra the sixth customer still
  // joins behind five and a seventh turns round and leaves.
  const queues: QueueCase[] = [
    {
      name: "3 free places and 2 queued: a seat",
      queued: 2,
      add_line: 0,
      want: { decorate_type: D.DECORATE_ID_TABLE, is_need_waiting: false, is_leave: false },
    },
    { name: "3 free places and 3 queued: the line", queued: 3, add_line: 0, want: { decorate_index: -1, is_need_waiting: true, is_leave: false } },
    { name: "a line of 4 + 2 holding 5: the line", queued: 5, add_line: 2, want: { decorate_index: -1, is_need_waiting: true, is_leave: false } },
    { name: "a line of 4 + 2 holding 6: it leaves", queued: 6, add_line: 2, want: { decorate_index: -1, is_need_waiting: true, is_leave: true } },
  ];
  it.each(queues)("$name", ({ queued, add_line, want }) => {
    w = arrivals();
    openMap();
    // the washroom's level gives "add_line" 1, 2, 3
    if (add_line > 0) w.own(R.ROOM_TYPE_RESTAURANG, 0, D.DECORATE_ID_WASH_ROOM, add_line);
    // The queue is filled directly, without making customers. The numbers from 100 up stay clear
    // of serial 0, which the arrival under test takes.
    for (let i = 0; i < queued; i++) w.hub.customers.add_waiting_custormer(100 + i);
    arrive(1003, 1);
    expect(w.hub.customer_list[0]).toMatchObject({ room_id: R.ROOM_TYPE_RESTAURANG, ...want });
  });

  it("a story customer on offer comes to the restaurant for its story, from every favourite; out of hours nobody comes", () => {
    w = arrivals();
    const map = openMap();
    w.own(R.ROOM_TYPE_SPRING1, 0, D.DECORATE_ID_SPRING_WATER, 1);
    states(1014, [S.NPC_APPEAR_STATE_UNAPPEAR, 0, 0, 0]);
    // The spring is built, so action 5 could be served, yet the open story sends the customer to
    // the restaurant as an event. It takes no table there: decorate_type stays 0 and it does not
    // wait.
    arrive(1014, 5);
    expect(w.hub.customer_list[0]).toMatchObject({
      room_id: R.ROOM_TYPE_RESTAURANG,
      is_event: true,
      decorate_type: 0,
      is_need_waiting: false,
      action_list: [1],
    });
    // At three in the night the story customer does not come, and it does not fall back to the
    // spring either. The count of figures made therefore stays at one.
    w.at(3);
    arrive(1014, 5);
    expect(map.made).toHaveLength(1);
    // once its story is over it is an ordinary customer again
    states(1014, [S.NPC_APPEAR_STATE_TALK_END, 0, 0, 0]);
    // The clock still stands at three. Now that the story is over action 5 leads to the spring,
    // which takes a customer at an hour when the restaurant does not.
    arrive(1014, 5);
    expect(w.hub.customer_list.at(-1)).toMatchObject({ room_id: R.ROOM_TYPE_SPRING1, is_event: false, decorate_type: 0 });
  });

  it("tea: a free chair or a wait at table 0; without a dessert cabinet the customer goes on to its next favourite", () => {
    w = arrivals();
    openMap();
    const tea = R.ROOM_TYPE_AFTERNOON_TEA;
    const list = w.hub.customer_list;
    w.own(tea, 0, D.DECORATE_ID_AFTERNOON_TEA_TABLE, 1, 1);
    arrive(1003, 2);
    // The tea table is there but no dessert cabinet, so action 2 fails and 1003 goes on to its
    // other favourite, the restaurant.
    expect(list.map((e) => [e.room_id, e.action_list])).toEqual([[R.ROOM_TYPE_RESTAURANG, [1]]]);
    // The array is emptied in place because "list" is the hub's own array. Putting a new array on
    // the hub would leave this constant pointing at the old one.
    list.length = 0;
    w.own(tea, 0, D.DECORATE_ID_AFTERNOON_TEA_SWEET_DEESK_2, 1);
    // half the tea customers wait even with a chair free; two tables of two chairs: the third chair
    setUniformSource(() => 0.6);
    // With four free chairs a draw of 0.6 gives 0.6 x 4 = 2.4, so index 2 counted from zero.
    // Tables hold two chairs each, which makes it table 1, chair 0.
    arrive(1003, 2);
    expect(list[0]).toMatchObject({
      room_id: tea,
      decorate_type: D.DECORATE_ID_AFTERNOON_TEA_TABLE,
      decorate_index: 1,
      chair_index: 0,
      is_need_waiting: true,
      action_list: [2],
    });
    list.length = 0;
    // Fills the four chairs: i >> 1 is the table and i & 1 the chair, giving 0/0, 0/1, 1/0 and
    // 1/1. The next tea customer is then given table 0, chair 0 although it is taken, and has to
    // wait.
    for (let i = 0; i < 4; i++) w.present({ room_id: tea, decorate_type: D.DECORATE_ID_AFTERNOON_TEA_TABLE, decorate_index: i >> 1, chair_index: i & 1 });
    arrive(1003, 2);
    expect(list.at(-1)).toMatchObject({ room_id: tea, decorate_index: 0, chair_index: 0, is_need_waiting: true });
  });

  it("a guest takes a bed and the bed's room; its judgement and chat moment are of that room", () => {
    w = arrivals();
    openMap();
    w.own(R.ROOM_TYPE_GUEST_ROOM3, 0, D.DECORATE_ID_ROOM3_BEDROOM, 1);
    setUniformSource(() => 0);
    arrive(1013, 3);
    // Action 3 asks for a guest room in general. The exact room follows from the bed that was
    // drawn, so room_id must be room 3 here, and food_id stays 0 because no dish is ordered.
    expect(w.hub.customer_list[0]).toMatchObject({
      room_id: R.ROOM_TYPE_GUEST_ROOM3,
      decorate_type: D.DECORATE_ID_ROOM3_BEDROOM,
      is_prase: P.PRASE,
      un_prase_id: 16,
      food_id: 0,
    });
  });
});

describe("who comes", () => {
  it("1003 when only rare customers are in the book and all are present", () => {
    w = arrivals();
    w.hub.custermor_data.custormer_book_list = w.hub.custermor_data.custormer_book_list.filter((e) => e.id === 1012);
    // 1012 is the one customer in the book and is present, so no candidate is left. The fallback
    // is 1003 even though the book no longer holds it.
    w.present({ npc_id: 1012 });
    expect(w.hub.arrival.get_ran_npc()).toBe(1003);
  });

  interface Case {
    name: string;
    story: number[];
    talk_time?: number;
    items?: number;
    map_story?: number[];
    want: number[];
  }
  // the candidates in book order are 1003, 1013, 1012, then the story customers when they count
  const cases: Case[] = [
    { name: "a story on offer comes first", story: [1, 0, 0, 0], map_story: [1, 0, 0, 0], want: [1014] },
    { name: "a told story whose items are owned comes first", story: [2, 0, 0, 0], items: 5, map_story: [1, 0, 0, 0], want: [1014] },
    { name: "a told story whose items are short waits", story: [2, 0, 0, 0], items: 4, map_story: [1, 0, 0, 0], want: [1003, 1013, 1012] },
    { name: "finished stories make ordinary candidates", story: [3, 0, 0, 0], map_story: [3, 0, 0, 0], want: [1003, 1013, 1012, 1014, 1011] },
  ];
  // 1011 belongs to the exploration map, so while its own story is open it is not among the
  // candidates, whatever 1014's state is. It appears in the last case, where state 3 marks both
  // stories as finished.
  it.each(cases)("$name", ({ story, items, map_story, want }) => {
    w = arrivals();
    states(1014, story);
    states(1011, map_story!);
    // Item 7004 is the one 1014's story asks for, five pieces of it. With 5 owned the story can go
    // on and its customer comes first; with 4 it is left out and the ordinary candidates are
    // drawn.
    Object.assign(w.hub.warehouse_data, { get_item_count: (id: number) => (id === 7004 ? (items ?? 0) : 0) });
    const seen = new Set<number>();
    // Ten evenly spaced draws from 0 to 0.9 sweep the whole candidate list. With five candidates
    // each one covers a fifth of the range and is met twice, so the set shows who can come, not
    // how often.
    for (let i = 0; i < 10; i++) {
      setUniformSource(() => i / 10);
      seen.add(w.hub.arrival.get_ran_npc());
    }
    expect([...seen].sort()).toEqual([...want].sort());
  });

  it("ordinary customers come while present; rare ones do not", () => {
    w = arrivals();
    states(1014, [3, 0, 0, 0]);
    states(1011, [3, 0, 0, 0]);
    // 1003 may come again while present. 1012 and 1014 carry the rare kind in their rows and are
    // left out while they are here. 1011 is rare as well but absent, so it stays a candidate.
    for (const id of [1003, 1012, 1014]) w.present({ npc_id: id });
    const seen = new Set<number>();
    for (let i = 0; i < 10; i++) {
      setUniformSource(() => i / 10);
      seen.add(w.hub.arrival.get_ran_npc());
    }
    expect([...seen].sort()).toEqual([1003, 1011, 1013]);
  });
});

describe("the dish and the judged decoration", () => {
  it("only a restaurant customer may get a favourite dish, and only one of the restaurant's", () => {
    w = arrivals();
    w.dish(1201, 1);
    // 1003 likes dish 1001 and dessert 1201; both are in stock, in their own rooms and in the restaurant's
    w.stock(R.ROOM_TYPE_RESTAURANG, 8001, 10);
    // The dessert's material is put into the restaurant's stock on purpose: if stock alone
    // decided, 1201 would qualify. The second draw, 0.99, would then pick it as the last of the
    // two favourites.
    w.stock(R.ROOM_TYPE_RESTAURANG, 8102, 10);
    w.stock(R.ROOM_TYPE_AFTERNOON_TEA, 8102, 10);
    const e = new CustomerInfoData();
    // the favourite draw hits; the dessert, though its materials are in this stock, is no restaurant dish
    setUniformSource(draws(0.1, 0.99));
    expect(w.hub.order.get_favorate_food(F.FOOD_TYPE_RESTAURANG, row(1003), e)).toBe(1001);
    expect(e.is_favorate).toBe(true);
    const tea = new CustomerInfoData();
    // A draw of 0 would hit any favourite chance. The flag still stays false for tea, so 1201
    // comes from the ordinary choice among stocked desserts although 1003 likes it.
    setUniformSource(() => 0);
    expect(w.hub.order.get_favorate_food(F.FOOD_TYPE_AFTERNOON_TEA, row(1003), tea)).toBe(1201);
    expect(tea.is_favorate).toBe(false);
  });

  it("without a favourite in stock: an owned dish of the kind in stock, else any owned one, else none", () => {
    w = arrivals();
    w.dish(1002, 1);
    w.dish(1003, 1);
    const e = new CustomerInfoData();
    // nothing in stock: any owned restaurant dish
    const owned = new Set<number | undefined>();
    // Six draws in steps of a sixth reach each of the three owned dishes twice. 1001 is owned from
    // the start and the two added above complete the set.
    for (let i = 0; i < 6; i++) {
      setUniformSource(() => i / 6);
      owned.add(w.hub.order.get_favorate_food(F.FOOD_TYPE_RESTAURANG, row(1013), e));
    }
    expect([...owned].sort()).toEqual([1001, 1002, 1003]);
    // only dish 1003's material in stock; the favourite draw is missed
    w.stock(R.ROOM_TYPE_RESTAURANG, 8003, 2);
    setUniformSource(() => 0.5);
    expect(w.hub.order.get_favorate_food(F.FOOD_TYPE_RESTAURANG, row(1013), e)).toBe(1003);
    expect(e.is_favorate).toBe(false);
    // No hot-pot dish is owned, so there is nothing to fall back on. The answer is undefined
    // rather than 0 or a dish of another kind.
    expect(w.hub.order.get_favorate_food(F.FOOD_TYPE_HOTPOT_SPRING, row(1013), e)).toBeUndefined();
  });

  it("the owned dishes are read as the list and the table stand at each order", () => {
    w = arrivals();
    const e = new CustomerInfoData();
    // nothing in stock: the last owned restaurant dish is drawn
    setUniformSource(() => 0.99);
    // The same call is repeated after each change below. A list of owned dishes kept from an
    // earlier call would go on giving the old answer, and one of the expectations would fail.
    const order = () => w.hub.order.get_favorate_food(F.FOOD_TYPE_RESTAURANG, row(1013), e);
    expect(order()).toBe(1001);
    w.dish(1002, 1);
    expect(order()).toBe(1002);
    // a level changed in place, then the list replaced
    w.hub.warehouse_data.food_list.find((f) => f.item_id === 1002)!.level = 0;
    // Level 0 counts as not owned, so the last restaurant dish is 1001 again though the entry for
    // 1002 is still in the list. Nothing announces such a change made in place, so the level has
    // to be looked at on every order.
    expect(order()).toBe(1001);
    w.hub.warehouse_data.food_list = [Object.assign(new FoodDataList(), { item_id: 1003, level: 1 })];
    expect(order()).toBe(1003);
    // the dish table read again: dish 1003 at level 1 is a dessert now
    gm.config.parse_config("FoodConfigData", editedTable("food", { "1003\t1": "1003\t1\t1003\tNULL\t19\t1|20\t8003,2\t0\t2\t73\t0\t0\t31024" }));
    // 1003 is now the one owned dish, and the table has just turned it into a dessert. The
    // restaurant has nothing left to serve, while the tea order below finds it.
    expect(order()).toBeUndefined();
    expect(w.hub.order.get_favorate_food(F.FOOD_TYPE_AFTERNOON_TEA, row(1013), e)).toBe(1003);
  });

  it("a judged decoration is any decoration of the room, owned or not, but never a seat", () => {
    w = arrivals();
    const seen = new Set<number | undefined>();
    // Fifty draws in steps of 0.02 sweep the room's decorations, so the checks below can tell what
    // may be judged from what may not.
    for (let i = 0; i < 50; i++) {
      setUniformSource(() => i / 50);
      seen.add(w.hub.order.get_favorate_decorate(R.ROOM_TYPE_RESTAURANG));
    }
    for (const seat of [D.DECORATE_ID_TABLE, D.DECORATE_ID_KA_TABLE, D.DECORATE_ID_WINDOW_TABLE]) expect(seen.has(seat)).toBe(false);
    // The tips box is not owned in this world, where only the table was added, and it is judged
    // all the same.
    expect(seen.has(D.DECORATE_ID_TIPS_BOX)).toBe(true);
    expect(w.hub.order.get_favorate_decorate(R.ROOM_TYPE_PET_STATION + 100)).toBeUndefined();
    // the table read again with one more restaurant decoration, last in its order: it is judged too
    setUniformSource(() => 0.999);
    // Taken before the table is read again, to show that 9999 comes from the added row. The draw
    // of 0.999 picks the last decoration in both calls, so a list kept from the first call would
    // fail the final check.
    const last = w.hub.order.get_favorate_decorate(R.ROOM_TYPE_RESTAURANG);
    gm.config.parse_config(
      "DecorateConfigData",
      editedTable("decorate", { "9999\t0": "9999\t0\t9\t1\t1\tNULL\tNULL\tNULL\t1,800\tNULL\tNULL\tNULL\tNULL\t0\t0|0\t0\t50" }),
    );
    expect(last).not.toBe(9999);
    expect(w.hub.order.get_favorate_decorate(R.ROOM_TYPE_RESTAURANG)).toBe(9999);
  });
});

describe("story customers of the exploration map", () => {
  // Sets up an open exploration screen and a pool that hands nothing out by itself. Each request
  // is kept with its callback, so a test decides when a figure arrives and what has changed by
  // then. The default chapter 3 is the map in 1011's row.
  function explore(chapter = 3) {
    const zone = { addChara: vi.fn() };
    const screen = { node: { active: true }, getZone: () => zone, stay_custermor_list: [] as unknown[] };
    stand_in("ui", { mapUI: null, explore: screen });
    const loads: { path: string; cb: (item: unknown) => void }[] = [];
    const put: unknown[] = [];
    stand_in("pool", {
      async_get: (_b: string, path: string, _c: unknown, cb: (item: unknown) => void) => loads.push({ path, cb }),
      put: (n: unknown) => put.push(n),
    });
    w.hub.explore_data.chapter_id = chapter;
    return { zone, screen, loads, put };
  }

  /** A customer figure as the pool hands it out, recording how it is started. */
  function figure(): { chara: StallCustermoer; calls: unknown[][] } {
    const chara = new Node("chara_1011").addComponent(StallCustermoer)!;
    const calls: unknown[][] = [];
    for (const op of ["set_npc_id", "setCfgId", "init"] as const) {
      // The real method is bound before the spy replaces it. Looked up inside the spy, it would be
      // the spy itself and call itself without end.
      const real = chara[op].bind(chara) as (...a: unknown[]) => void;
      vi.spyOn(chara, op).mockImplementation((...a: unknown[]) => {
        calls.push([op, ...a]);
        real(...a);
      });
    }
    // This one is recorded but not run. The node's position is added at the moment of the call,
    // which shows that the figure was placed before it was started.
    vi.spyOn(chara, "initStallCustermor").mockImplementation((...a: unknown[]) => void calls.push(["initStallCustermor", ...a, [chara.node.x, chara.node.y]]));
    return { chara, calls };
  }

  it("a due story customer of the shown map is loaded once, placed, started and listed", () => {
    w = arrivals();
    const ex = explore();
    states(1011, [S.NPC_APPEAR_STATE_UNAPPEAR, 0, 0, 0]);
    w.hub.arrival.check_map_npc();
    // The second check comes while the figure is still loading. It must not ask again, or the
    // customer would stand on the map twice.
    w.hub.arrival.check_map_npc();
    expect(ex.loads.map((l) => l.path)).toEqual(["prefabs/custermor/chara_1011"]);
    const f = figure();
    ex.loads[0]!.cb(f.chara);
    expect(f.calls).toEqual([["set_npc_id", 1011], ["setCfgId", 1011], ["init"], ["initStallCustermor", 0, 1011, false, true, [120, 240]]]);
    expect(ex.zone.addChara).toHaveBeenCalledWith(f.chara, null, null, 120);
    expect(ex.screen.stay_custermor_list).toEqual([f.chara]);
    // Starting the customer was replaced above, so the id is set by hand. The next check can then
    // recognise the listed figure as 1011 and loads no second one.
    f.chara.kinds._custermor_id = 1011;
    w.hub.arrival.check_map_npc();
    expect(ex.loads).toHaveLength(1);
  });

  it.each([
    ["on another map", 2, [1, 0, 0, 0], 0],
    ["whose story is over", 3, [3, 0, 0, 0], 0],
    ["still waiting an hour after its story", 3, [2, 0, 0, 0], NOON - 3599],
    ["whose wait is over", 3, [2, 0, 0, 0], NOON - 3600],
  ])("a story customer %s", (_n, chapter, story, talk_time) => {
    w = arrivals();
    const ex = explore(chapter as number);
    states(1011, story as number[], { talk_time: talk_time as number });
    // The story asks for 3600 seconds after talk_time. At NOON - 3599 one second is missing and
    // nothing is loaded; at NOON - 3600 the wait is just over and the figure is asked for.
    w.hub.arrival.check_map_npc();
    // The expected count hangs on the text of the case name, so a renamed case has to be changed
    // here too.
    expect(ex.loads).toHaveLength(_n === "whose wait is over" ? 1 : 0);
  });

  it("nothing while exploration is hidden; a figure that arrives after it closed goes back to its pool", () => {
    w = arrivals();
    const ex = explore();
    states(1011, [S.NPC_APPEAR_STATE_UNAPPEAR, 0, 0, 0]);
    ex.screen.node.active = false;
    w.hub.arrival.check_map_npc();
    expect(ex.loads).toEqual([]);
    ex.screen.node.active = true;
    w.hub.arrival.check_map_npc();
    // The screen is hidden between the request and the figure's arrival. The callback has to look
    // at the screen again: a figure that comes too late is handed back to the pool without being
    // given an id or started.
    ex.screen.node.active = false;
    const f = figure();
    ex.loads[0]!.cb(f.chara);
    expect(ex.put).toEqual([f.chara.node]);
    expect(f.calls).toEqual([]);
  });

  it("a figure that is no customer goes back to its pool with an error and is not listed", () => {
    w = arrivals();
    const ex = explore();
    states(1011, [S.NPC_APPEAR_STATE_UNAPPEAR, 0, 0, 0]);
    w.hub.arrival.check_map_npc();
    const log = logger.capture({ quiet: true });
    // The prefab's component is a plain Chara, not a customer. The callback must check the type
    // before calling customer methods, and must return the node so that it is not lost to the
    // pool.
    const plain = new Node("chara_1011").addComponent(Chara)!;
    ex.loads[0]!.cb(plain);
    log.stop();
    expect(log.texts()).toEqual(["story customer 1011: its prefab holds no customer figure; it is not placed"]);
    expect(ex.put).toEqual([plain.node]);
    expect(ex.zone.addChara).not.toHaveBeenCalled();
    expect(ex.screen.stay_custermor_list).toEqual([]);
  });
});
