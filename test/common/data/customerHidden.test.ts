// The customers present while the restaurant map is hidden: meals served from the stock and
// paid, rent by the game hour, hot pot and spring, moving on or leaving; the stock taken is
// saved with the deduction; the pass survives entries leaving as it goes; an hour of it.
import { afterEach, describe, expect, it } from "vitest";
import { setUniformSource } from "../../../src/common/framework/random";
import { ChatPraseType as P } from "../../../src/common/constants/enums/customers";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../../src/common/constants/enums/rooms";
import { busEvents, draws, restaurantLoaded } from "./heartbeatWorld";
import { crowd, furnish, meet } from "./customerEstate";
import { customerWorld, NOON, openMap, type CustomerWorld } from "./customerWorld";

let w: CustomerWorld;
afterEach(() => {
  setUniformSource(null);
  w?.done();
});

function estate(portions = 100): CustomerWorld {
  const world = customerWorld();
  world.at(12);
  furnish(world.hub, portions);
  meet(world.hub);
  return world;
}

const gold = () => w.hub.warehouse_data.get_item_count(1);
const stockOf = (room: number, item: number) => w.hub.warehouse_data.get_rep_item(room, item);
const storedStock = (item: number) => w.w.read("warehouse_data_new").rep_list.find((e: { id: number }) => e.id === item)?.value;

/** One pass at that server time. */
function pass(at: number): void {
  w.hub.server_time = at;
  w.hub.hidden.deal_exist_cus();
}

describe("a restaurant or tea meal", () => {
  it("nothing happens while the restaurant screen is shown", () => {
    w = estate();
    openMap();
    const e = w.present({ npc_id: 1003, room_id: R.ROOM_TYPE_RESTAURANG, food_id: 1001, next_action_time: NOON - 100 });
    pass(NOON);
    expect(w.hub.customer_list).toEqual([e]);
    expect(e.next_action_time).toBe(NOON - 100);
  });

  it("is served 30 s after the first pass: the stock goes, saved at once, the dish and bonus are paid, the customer moves on", () => {
    w = estate();
    const e = w.present({
      npc_id: 1003,
      room_id: R.ROOM_TYPE_RESTAURANG,
      decorate_type: D.DECORATE_ID_TABLE,
      food_id: 1001,
      action_list: [1],
      is_prase: P.NOT_PRASE_CHAT,
    });
    pass(NOON);
    expect(e.next_action_time).toBe(NOON + 30);
    const before = gold();
    pass(NOON + 29);
    expect(gold()).toBe(before);
    const events = busEvents(w.hub, ["update_money"], () => pass(NOON + 30));
    // price 12 at reputation 50: 12 + a bonus of at least 1
    expect(gold()).toBe(before + 13);
    expect(events).toEqual(["update_money"]);
    expect(stockOf(R.ROOM_TYPE_RESTAURANG, 8001)).toBe(298);
    // stored with the payment's write, a moment later
    w.w.clock.advance(1);
    expect(storedStock(8001)).toBe(298);
    // 1003 likes the restaurant, then tea: the first tea chair, a tea dish, the meal due at once
    expect(e).toMatchObject({
      room_id: R.ROOM_TYPE_AFTERNOON_TEA,
      decorate_index: 0,
      chair_index: 0,
      action_list: [1, 2],
      food_id: 1201,
      next_action_time: NOON + 30,
    });
    pass(NOON + 31);
    expect(stockOf(R.ROOM_TYPE_AFTERNOON_TEA, 8102)).toBe(198);
    expect(w.hub.customer_list).toEqual([]);
  });

  it("a judging customer who praises gains intimacy and tips the box", () => {
    w = estate();
    const cus = w.hub.custermor_data;
    w.present({
      npc_id: 1005,
      room_id: R.ROOM_TYPE_RESTAURANG,
      food_id: 1001,
      action_list: [1, 2, 3],
      is_prase: P.PRASE,
      is_favorate: true,
      next_action_time: NOON,
    });
    pass(NOON);
    expect(cus.get_book_npc_data(1005)!.exp).toBe(1);
    // "add_tips" of the two tips boxes and the two tea tables (1 + 1 + 2) plus "add_tips_restaurant"
    // of the restaurant's tables (6 × 1 + 2 × 3 + 2 × 2)
    expect(cus.tips_count).toBe(20);
  });

  it("without its dish's materials the customer leaves unpaid and unjudged", () => {
    w = estate();
    w.stock(R.ROOM_TYPE_RESTAURANG, 8001, 1);
    const cus = w.hub.custermor_data;
    w.present({ npc_id: 1003, room_id: R.ROOM_TYPE_RESTAURANG, food_id: 1001, is_prase: P.PRASE, is_favorate: true, next_action_time: NOON });
    const before = gold();
    pass(NOON);
    expect(w.hub.customer_list).toEqual([]);
    expect(gold()).toBe(before);
    expect([cus.get_book_npc_data(1003)!.exp, cus.customer_lovely_list.length, stockOf(R.ROOM_TYPE_RESTAURANG, 8001)]).toEqual([0, 0, 1]);
  });
});

describe("an order placed on the map before it closed", () => {
  // the figure took the order's materials on the map; the hidden pass serves it as ordered
  it.each([
    { name: "served without taking the stock again, paid for its portions", stock: 100, portions: 1, left: 100, paid: 13 },
    { name: "served even with the stock now short, since its materials were taken", stock: 0, portions: 1, left: 0, paid: 13 },
    // price 12 a portion, and the reputation bonus
    { name: "a triple order is paid as three portions", stock: 100, portions: 3, left: 100, paid: 37 },
  ])("$name", ({ stock, portions, left, paid }) => {
    w = estate();
    w.stock(R.ROOM_TYPE_RESTAURANG, 8001, stock);
    const e = w.present({
      npc_id: 1003,
      room_id: R.ROOM_TYPE_RESTAURANG,
      food_id: 1001,
      is_threeble: portions,
      stock_taken_room: R.ROOM_TYPE_RESTAURANG,
      action_list: [1],
      is_prase: P.NOT_PRASE_CHAT,
      next_action_time: NOON,
    });
    const before = gold();
    pass(NOON);
    expect(stockOf(R.ROOM_TYPE_RESTAURANG, 8001)).toBe(left);
    expect(gold() - before).toBe(paid);
    // the next room's meal is its own: its materials are taken when it is served
    expect(e.stock_taken_room).toBe(0);
  });

  it("an order taken for another room does not spare this room's stock", () => {
    w = estate();
    w.present({
      npc_id: 1003,
      room_id: R.ROOM_TYPE_RESTAURANG,
      food_id: 1001,
      is_threeble: 1,
      stock_taken_room: R.ROOM_TYPE_AFTERNOON_TEA,
      action_list: [1],
      is_prase: P.NOT_PRASE_CHAT,
      next_action_time: NOON,
    });
    pass(NOON);
    expect(stockOf(R.ROOM_TYPE_RESTAURANG, 8001)).toBeLessThan(300);
  });
});

describe("a guest", () => {
  it.each([
    [0, 9 * 3600],
    [0.99999, 9 * 3600 + 3599],
  ])("first seen at 23:00 leaves the next morning (draw %f: %i), paying one rent per game hour a pass sees", (draw, leave) => {
    w = estate();
    setUniformSource(() => draw);
    const day = 3 * 86400;
    const e = w.present({ npc_id: 1013, room_id: R.ROOM_TYPE_GUEST_ROOM1, decorate_type: D.DECORATE_ID_ROOM1_BEDROOM, decorate_index: 1 });
    const before = gold();
    const at = (seconds: number) => {
      w.hub.start_data.world_time = seconds;
      w.hub.hidden.deal_exist_cus();
    };
    at(day + 23 * 3600);
    expect([e.leave_time, e.room_exp_time]).toEqual([day + 86400 + leave, day + 86400]);
    at(day + 23 * 3600 + 1800);
    expect(gold()).toBe(before);
    // bed 401 at level 1: 16 gold an hour; four hours pass unseen, one rent is paid
    at(day + 86400 + 4 * 3600 + 10);
    expect([gold(), e.room_exp_time]).toEqual([before + 16, day + 86400 + 5 * 3600]);
    at(day + 86400 + 4 * 3600 + 20);
    expect(gold()).toBe(before + 16);
    at(day + 86400 + leave - 1);
    expect(w.hub.customer_list).toEqual([e]);
    at(day + 86400 + leave);
    expect(w.hub.customer_list).toEqual([]);
  });
});

describe("the hot pot and the spring", () => {
  // a customer who goes without a side dish pays nothing and takes nothing from the stock
  it.each([
    {
      name: "a VIP table with two bases and no side dish owned",
      table: D.DECORATE_ID_HOT_POT_TABLE_3,
      // the first base 1401 (two of item 8106), the second 1402 (three of 8016)
      draws: [0, 0.99],
      setup: (world: CustomerWorld) => {
        world.hub.warehouse_data.food_list = world.hub.warehouse_data.food_list.filter((f) => f.item_id !== 1801);
      },
      stock: [600, 600],
    },
    {
      name: "a base whose side dish the stock left after the base cannot cover",
      table: D.DECORATE_ID_HOT_POT_TABLE1,
      // base 1402 takes three of 8016, its side dish 1801 one more: four are needed, three are there
      draws: [0.99],
      setup: (world: CustomerWorld) => world.stock(R.ROOM_TYPE_HOT_POT, 8016, 3),
      stock: [600, 3],
    },
  ])("$name: nothing is taken, nothing is paid, it moves on", ({ table, draws: d, setup, stock }) => {
    w = estate();
    setup(w);
    const e = w.present({ npc_id: 1014, room_id: R.ROOM_TYPE_HOT_POT, decorate_type: table, action_list: [4], next_action_time: NOON });
    const before = gold();
    setUniformSource(draws(...d));
    pass(NOON);
    expect([stockOf(R.ROOM_TYPE_HOT_POT, 8106), stockOf(R.ROOM_TYPE_HOT_POT, 8016)]).toEqual(stock);
    expect(gold()).toBe(before);
    // 1014 likes the hot pot, then the spring
    expect(e).toMatchObject({ room_id: R.ROOM_TYPE_SPRING1, action_list: [4, 5] });
  });

  it("a base and a side dish: the bill is the base's price and the side dish's with its bonus", () => {
    w = estate();
    w.present({ npc_id: 1008, room_id: R.ROOM_TYPE_HOT_POT, decorate_type: D.DECORATE_ID_HOT_POT_TABLE1, action_list: [4, 1, 5], next_action_time: NOON });
    const before = gold();
    setUniformSource(() => 0);
    pass(NOON);
    // base 1401 at 14, side 1801 at 8 plus a bonus of 1
    expect(gold()).toBe(before + 23);
    expect(stockOf(R.ROOM_TYPE_HOT_POT, 8016)).toBe(599);
  });

  it("no silver in the spring: the first bather moves on unserved and the rest of the list waits", () => {
    w = estate();
    w.stock(R.ROOM_TYPE_SPRING1, 8215, 0);
    const first = w.present({ npc_id: 1013, room_id: R.ROOM_TYPE_SPRING1, decorate_index: 0, action_list: [3, 1, 5], next_action_time: NOON });
    const second = w.present({ npc_id: 1013, room_id: R.ROOM_TYPE_SPRING1, decorate_index: 1, action_list: [3, 1, 5], next_action_time: NOON });
    const later = w.present({ npc_id: 1003, room_id: R.ROOM_TYPE_RESTAURANG, food_id: 1001 });
    pass(NOON);
    expect(w.hub.customer_list).toEqual([second, later]);
    expect(first.room_id).toBe(0);
    expect([second.room_id, later.next_action_time]).toEqual([R.ROOM_TYPE_SPRING1, 0]);
    // with silver the bath takes 1, pays the water's fee and is intimacy
    w.stock(R.ROOM_TYPE_SPRING1, 8215, 5);
    const before = gold();
    pass(NOON + 1);
    expect([stockOf(R.ROOM_TYPE_SPRING1, 8215), gold() - before]).toEqual([4, 25]);
    expect(w.hub.custermor_data.get_book_npc_data(1013)!.exp).toBe(1);
  });
});

describe("the pass", () => {
  it("visits every entry once, however many leave during it", () => {
    w = estate();
    // every customer has done all its favourites: each one served leaves, as do the unserved
    const paying = Array.from({ length: 4 }, (_, i) =>
      w.present({ npc_id: 1011, customer_serial: i, room_id: R.ROOM_TYPE_RESTAURANG, food_id: 1001, action_list: [1, 3, 4], next_action_time: NOON }),
    );
    w.stock(R.ROOM_TYPE_AFTERNOON_TEA, 8102, 0);
    for (let i = 0; i < 3; i++) w.present({ npc_id: 1003, customer_serial: 10 + i, room_id: R.ROOM_TYPE_AFTERNOON_TEA, food_id: 1201, next_action_time: NOON });
    const before = gold();
    pass(NOON);
    expect(gold() - before).toBe(4 * 13);
    expect(w.hub.customer_list).toEqual([]);
    expect(paying.every((e) => e.room_id === 0)).toBe(true);
  });

  it("an hour of a hidden restaurant with forty customers: everyone is served or leaves, gold comes in, nothing fails", () => {
    w = estate(1000);
    restaurantLoaded(w.hub);
    w.hub.next_free_customer_time = NOON + 100000;
    crowd(w.hub, 40);
    const before = gold();
    const logged = w.w.log.records.length;
    for (let s = 0; s < 3600; s++) {
      w.step(1);
      w.hub.start_data.world_time += 120;
    }
    expect(w.hub.customer_list).toEqual([]);
    expect(gold()).toBeGreaterThan(before + 40 * 10);
    const bad = w.w.log.records
      .slice(logged)
      .filter((r) => r.level === "error" || r.level === "warn")
      .map((r) => r.text);
    expect(bad).toEqual([]);
  });
});
