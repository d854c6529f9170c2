// Tea customers on the real estate: the walk to the tea room and into its zone, a seat or a
// dessert desk, the dessert served from the tea room's stock, paid after 7 s seated or 1 s at a
// desk, the complaint when the dessert cannot be had, a seat whose table is missing, the room
// going dark when its last customer leaves after hours, and the tea room missing.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { setUniformSource } from "../../../src/common/framework/random";
import { ChatPraseType, FavorabilityTypeEnum as F } from "../../../src/common/constants/enums/customers";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../../src/common/constants/enums/rooms";
import type { StallCustermoer } from "../../../src/game_main/custermor/StallCustermor";
import { Table } from "../../../src/map/decorate/Table";
import { at_point, DESSERT, DESSERT_ITEM, roomWorld, stock_dessert, type RoomWorld } from "./room-world";

/**
 * Sends tea customers through the tea room and measures when they arrive, pay and move on. The
 * watch helper wraps the figure's methods for these three moments and also replaces w.frames with
 * a version that adds up the seconds. It has to be called before the walk is stepped, and only
 * time stepped through w.frames reaches its clock, as tenths_until does. Stock and entries are
 * read from the shared game data, and the tests about the light set the hour by hand.
 */
let w: RoomWorld;
afterEach(() => {
  setUniformSource(null);
  w.done();
});

const TEA = R.ROOM_TYPE_AFTERNOON_TEA;
const pos = (n: Node) => ({ x: n.x, y: n.y });
/**
 * Counts items, not portions: a dessert takes two, so three portions in stock read as 6.
 */
const in_stock = () => gm.data.warehouse_data.get_rep_item(TEA, DESSERT_ITEM);

function tea_customer(fields = {}): StallCustermoer {
  return w.arrive({
    room_id: TEA,
    decorate_type: D.DECORATE_ID_AFTERNOON_TEA_TABLE,
    decorate_index: 0,
    chair_index: 0,
    food_id: DESSERT,
    action_list: [2],
    ...fields,
  });
}

/** Steps tenths of a second until the test holds; answers the seconds it took (or throws). */
function tenths_until(test: () => boolean, max = 1200): number {
  // The condition is tested before each step, so one that already holds gives 0. A condition that
  // never holds throws, so no caller can mistake the limit for a measured time.
  for (let k = 0; k < max; k++) {
    if (test()) return k / 10;
    w.frames(0.1);
  }
  throw new Error("did not happen");
}

/** Records when the customer reached its place and when it paid, in seconds from the start. */
function watch(f: StallCustermoer) {
  // The -1 marks a moment that has not come, which is why the tests wait for a value of 0 or more.
  const at = { arrived: -1, paid: -1, went_on: [] as boolean[] };
  let clock = 0;
  // The seconds are added after the step has run, so whatever happens within a step is stamped
  // with the time at its start. With steps of 0.1 s, the difference between two stamps is accurate
  // to about a tenth.
  const step = w.frames;
  w.frames = (s: number) => {
    step(s);
    clock += s;
  };
  // The time is noted before the real method runs, because that method can send the customer on at
  // once, and the arrival must be on record by then.
  const arrive = f.visits.tea.afternoon_tea_walk_end.bind(f.visits.tea);
  vi.spyOn(f.visits.tea, "afternoon_tea_walk_end").mockImplementation(() => {
    at.arrived = clock;
    arrive();
  });
  const pay = f.meal.playDropResAni.bind(f.meal);
  vi.spyOn(f.meal, "playDropResAni").mockImplementation((a, g) => {
    at.paid = clock;
    pay(a, g);
  });
  const go = f.exits.move_on.bind(f.exits);
  // Keeps the flag of every call, so comparing with a list of one value also proves that the
  // customer moved on only once.
  vi.spyOn(f.exits, "move_on").mockImplementation((tip) => {
    at.went_on.push(tip);
    go(tip);
  });
  return at;
}

describe("a seated tea customer, headless on the real estate", () => {
  it("walks into the tea room to its chair, eats its dessert there, pays 7 s after sitting down and leaves the estate", () => {
    w = roomWorld();
    const room = w.tea({ tables: 2 });
    w.clock(12);
    // Three portions are 6 items; the one dessert served takes 2 and leaves the 4 checked below.
    stock_dessert(3);
    const f = tea_customer({ decorate_index: 1, chair_index: 1 });
    const e = f.custermor_data!;
    const at = watch(f);
    tenths_until(() => at.arrived >= 0);
    // From here the figure's position is relative to the tea room, so the chair has to be
    // converted to the same zone before the two are compared.
    expect(f.pZone).toBe(room.zone_node);
    expect(room._stay_custermor_list).toContain(f);
    // Copy 1 is the second table, and chair 1 is its node pos2, as the node names count from 1.
    const chair = w.inZone(room.table_list[1]!.getChildByName("pos2")!, room.zone_node!);
    expect(at_point(pos(f.node), chair, 6)).toBe(true);
    // taken from the stock at once, shown at its chair
    expect(in_stock()).toBe(4);
    const table = room.table_list[1]!.getChildByName("table")!.getComponent(Table)!;
    expect(table.food_list[1]!.node.active).toBe(true);
    tenths_until(() => at.paid >= 0);
    expect(at.paid - at.arrived).toBeCloseTo(7, 0);
    expect(at.went_on).toEqual([true]);
    tenths_until(() => !gm.data.customer_list.includes(e), 3000);
    // The room keeps its own list of customers inside, which must be cleared along with the shared
    // customer list.
    expect(room._stay_custermor_list).not.toContain(f);
  });
});

describe("a take-away customer", () => {
  it("stands at the desk it was drawn among the built ones and pays 1 s after reaching it", () => {
    w = roomWorld();
    // With desk 2 the only one built, the draw has a single outcome, the second waiting node, and
    // the test does not depend on chance.
    const room = w.tea({ tables: 0, desks: [2] });
    w.clock(12);
    stock_dessert(1);
    // This flag sends the customer to a desk; the table and chair in the default entry are then
    // not where it goes.
    const f = tea_customer({ is_need_waiting: true });
    const at = watch(f);
    tenths_until(() => at.arrived >= 0);
    expect(at_point(pos(f.node), w.inZone(room.waiting_node[1]!, room.zone_node!), 6)).toBe(true);
    expect(in_stock()).toBe(0);
    tenths_until(() => at.paid >= 0);
    expect(at.paid - at.arrived).toBeCloseTo(1, 0);
    expect(at.went_on).toEqual([true]);
  });
});

describe("a dessert it cannot have", () => {
  it("takes nothing; a judging customer complains after 1 s and it goes on unpleased after 2 s", () => {
    w = roomWorld();
    w.tea();
    w.clock(12);
    stock_dessert(0);
    // One item is half a portion, so the test also shows that a stock too small for a dessert is
    // not used up in part.
    gm.data.warehouse_data.update_rep_list(TEA, DESSERT_ITEM, 1, 1, false);
    const f = tea_customer({ is_prase: ChatPraseType.PRASE });
    const at = watch(f);
    const fav = vi.spyOn(gm.data.custermor_data, "add_favorability");
    tenths_until(() => at.arrived >= 0);
    // Counted from this call, which starts right after the arrival, so the result is the delay of
    // the complaint without the walk.
    const complained = tenths_until(() => fav.mock.calls.length > 0);
    expect(complained).toBeCloseTo(1, 0);
    expect(fav.mock.calls[0]!.slice(0, 5)).toEqual([TEA, 0, F.FAVORABILITY_FOOD, DESSERT, -1]);
    tenths_until(() => at.went_on.length > 0);
    // The flag is false here, while a customer that has paid for its dessert moves on with true.
    expect(at.went_on).toEqual([false]);
    expect([in_stock(), at.paid]).toEqual([1, -1]);
  });
});

describe("a seat whose tea table is not on the map", () => {
  it("is found before the dessert is taken: nothing is taken or paid, the customer goes on", () => {
    w = roomWorld();
    const room = w.tea({ tables: 1 });
    w.clock(12);
    stock_dessert(2);
    // Removes only the table inside the seat's slot; the slot and its chair positions remain, so
    // the customer can still walk there.
    room.table_list[0]!.getChildByName("table")!.destroy();
    const f = tea_customer();
    const at = watch(f);
    tenths_until(() => at.arrived >= 0);
    // Checked without another step after the arrival, so the decision is made on reaching the
    // seat. Two portions are 4 items, all still there.
    expect([in_stock(), at.paid, at.went_on]).toEqual([4, -1, [true]]);
    expect(w.log.has("goes on unserved")).toBe(true);
  });
});

describe("the tea room's light", () => {
  it("stays on while its only customer, sent at 18:59, is inside, and goes out when it leaves after 19:00", () => {
    w = roomWorld();
    w.tea();
    w.clock(18, 59);
    stock_dessert(1);
    const seen = w.events(["set_light_room"]);
    // An event holds its name, the room, the copy and the dark flag, so this counts how often the
    // tea room was told to go dark.
    const dark = () => seen.filter((s) => s[1] === TEA && s[3] === true).length;
    const f = tea_customer();
    const e = f.custermor_data!;
    const at = watch(f);
    tenths_until(() => at.arrived >= 0);
    expect(dark()).toBe(0);
    // the game clock passes 19:00 while it eats
    w.clock(19, 5);
    // it leaves for home: its entry names no room any more
    tenths_until(() => !gm.data.customer_list.includes(e) || f.pZone === w.mapZone, 3000);
    // Exactly one: the light goes out with the last customer and is not switched again on its way
    // home.
    expect(dark()).toBe(1);
  });

  it("does not go out before 19:00", () => {
    w = roomWorld();
    w.tea();
    w.clock(15);
    const seen = w.events(["set_light_room"]);
    // The figure is no tea customer and the room is empty, so calling the check directly leaves
    // the hour as the only thing that differs between the two calls.
    const f = w.figure({ x: 0, y: 0 });
    f.visits.tea.check_is_first_afternoon();
    expect(seen).toEqual([]);
    w.clock(19, 1);
    f.visits.tea.check_is_first_afternoon();
    expect(seen).toEqual([["set_light_room", TEA, 0, true]]);
  });
});

describe("the tea room not on the map", () => {
  it("sends the customer home from the tea room's door", () => {
    // The tea room is never loaded in this test, though its door still has a position on the map,
    // and that is as far as the customer can walk.
    w = roomWorld();
    w.clock(12);
    const f = tea_customer();
    const leave = vi.spyOn(f.exits, "stayWalkLeave");
    tenths_until(() => leave.mock.calls.length > 0);
    expect(at_point(pos(f.node), w.point("go_afternoon_tea_pos"), 6)).toBe(true);
    expect(w.log.has("the tea room is not on the map")).toBe(true);
  });
});
