// Hot-pot customers on the real estate: a whole table from the line to the gate, the line's
// slots and moving up, a table starting once its guests have queued, the host's soup bases and
// their pay, side dishes and the end of the meal, tips, midnight for tables that never filled,
// and the table's events reaching only live figures of that very table.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { setUniformSource } from "../../../src/common/framework/random";
import { hot_table_key } from "../../../src/common/framework/HubHotLine";
import { ChatPraseType } from "../../../src/common/constants/enums/customers";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../../src/common/constants/enums/rooms";
import { Table } from "../../../src/map/decorate/Table";
import type { HotPotRes } from "../../../src/map/room/HotPotRes";
import type { StallCustermoer } from "../../../src/game_main/custermor/StallCustermor";
import { TOO_LATE_TEXT } from "../../../src/game_main/custermor/CustomerHotPot";
import { own_dishes, stock } from "../../map/kitchen-fixture";
import { at_point, roomWorld, type RoomWorld } from "./room-world";

/**
 * Assigned inside world, not by the tests themselves, so world must run before hotGuest, seated or
 * settle.
 */
let w: RoomWorld;
// Restoring the mocks matters beyond tidiness: one test spies on Table.prototype, which outlives
// the world and would carry the spy into later tests.
afterEach(() => {
  setUniformSource(null);
  vi.restoreAllMocks();
  w.done();
});

const HOT = R.ROOM_TYPE_HOT_POT;
const [T1, T2, VIP] = [D.DECORATE_ID_HOT_POT_TABLE1, D.DECORATE_ID_HOT_POT_TABLE2, D.DECORATE_ID_HOT_POT_TABLE_3];
/** Soup bases 1401 (2 of 8106, price 14) and 1402 (3 of 8016, price 18); both list side dish 1801 (1 of 8016, price 8). */
const [BASE1, BASE2, SIDE] = [1401, 1402, 1801];
const TABLE_EVENTS = ["hot_cus_goin", "set_diliao", "hot_cooker_finish", "eating_hotpot", "hot_stay_goout", "hot_stay_leave"];
const pos = (n: Node) => ({ x: n.x, y: n.y });
/**
 * Counts the slots marked as taken in the line, whichever table their holders wait for. count_of
 * below is the number of arrivals for one table, with 0 for a table that has no entry yet.
 */
const slots_taken = () => gm.data.hot_waiting_count_index.filter(Boolean).length;
const count_of = (kind: number, copy = 0) => gm.data.hot_waiting_count[hot_table_key(kind, copy)] ?? 0;

function draws(...values: number[]): void {
  let i = 0;
  setUniformSource(() => values[Math.min(i++, values.length - 1)]!);
}

/**
 * The world has to exist before dishes and stock are given, since both go into its data. The stock
 * covers a full table: 2 of 8106 for the base and 6 of 8016 for six side dishes.
 */
function world(tables: Partial<Record<number, number>>): HotPotRes {
  w = roomWorld();
  const house = w.house(tables, { tips: true });
  w.clock(12);
  own_dishes(BASE1, SIDE);
  stock(HOT, { 8106: 20, 8016: 40 });
  return house;
}

/** Steps seconds until every figure stands (queued) or the time runs out. */
function settle(figures: StallCustermoer[], max = 60): void {
  // Standing still is not enough, because a guest must also hold its slot in the line. Running out
  // of time raises no error here; the checks that follow have to catch it.
  for (let s = 0; s < max && figures.some((f) => f.isWalking() || !f.custermor_data!.hot_rank_held); s++) w.seconds(1);
}

describe("a whole table, headless on the real estate", () => {
  it("six guests queue, go in together, eat, leave the house, bathe in the spring and go out by the gate", () => {
    const house = world({ [T2]: 1 });
    w.spring(10);
    const seen = w.events(TABLE_EVENTS);
    const guests = [0, 1, 2, 3, 4, 5].map((c) => w.hotGuest(T2, 0, c));
    const pays: number[] = [];
    for (const f of guests) {
      // Each pass of the loop keeps its own bound original, so every guest's mock records into the
      // shared list and then pays through that guest's own meal.
      const pay = f.meal.playDropResAni.bind(f.meal);
      vi.spyOn(f.meal, "playDropResAni").mockImplementation((a, g, p) => {
        pays.push(a);
        pay(a, g, p);
      });
    }
    const inside = new Set<StallCustermoer>();
    // Ends as soon as the last customer has left the estate. The set gathers guests seen in the
    // house's zone at any step, since they need not all be inside at the same moment.
    for (let s = 0; s < 700 && gm.data.customer_list.length > 0; s++) {
      w.play(1);
      for (const f of guests) if (f.pZone === house.zone_node) inside.add(f);
    }
    expect(gm.data.customer_list).toEqual([]);
    expect(inside.size).toBe(6);
    const names = seen.map((e) => e[0]);
    // These events concern the table as a whole. Six guests share them, so more than one of each
    // would mean that guests other than the host had raised them too.
    for (const once of ["hot_cus_goin", "set_diliao", "hot_stay_goout"]) expect(names.filter((n) => n === once)).toHaveLength(1);
    // the bases once (the host), a side dish for each guest, a bath fee for each
    expect(pays[0]).toBe(14);
    expect(pays.filter((p) => p === 8)).toHaveLength(6);
    // The spring was set up with 10 and six guests bathed, so 10 - 6 = 4 are left.
    expect(gm.data.warehouse_data.get_rep_item(R.ROOM_TYPE_SPRING1, gm.const.SPRING1_SILVER_ID)).toBe(4);
    expect([slots_taken(), count_of(T2)]).toEqual([0, 0]);
  });
});

describe("the line", () => {
  it("puts guests at the door less 80 per slot, facing the door, and starts the table with the guest that fills it", () => {
    const house = world({ [T2]: 1 });
    const seen = w.events(["hot_cus_goin"]);
    const guests = [0, 1, 2].map((c) => w.hotGuest(T2, 0, c));
    settle(guests);
    const door = w.inZone(house.go_restaurant_pos!);
    // Sorted because the slots need not follow the order of the chairs; what counts is that 0, 1
    // and 2 are each taken once.
    const slots = guests.map((f) => f.custermor_data!.hot_rank_index).sort();
    expect(slots).toEqual([0, 1, 2]);
    for (const f of guests) {
      const n = f.custermor_data!.hot_rank_index;
      // Slot 0 is at the door itself and slot 2 stands 160 to its left. The negative scale checked
      // next turns the figure to the right, towards the door.
      expect(at_point(pos(f.node), { x: door.x - 80 * n, y: door.y }, 6)).toBe(true);
      expect(f.role_node!.scaleX).toBeLessThan(0);
    }
    // Three of the six seats have queued, so the table must not have started yet, and the count
    // shows three arrivals.
    expect([seen, count_of(T2)]).toEqual([[], 3]);
    const more = [3, 4, 5].map((c) => w.hotGuest(T2, 0, c));
    w.until(() => seen.length > 0, 60);
    expect(seen).toEqual([["hot_cus_goin", HOT, T2, 0]]);
    w.seconds(2);
    expect([...guests, ...more].every((f) => f.custermor_data!.is_in_hot && f.pZone === house.zone_node)).toBe(true);
    // Going in gives everything back: the six guests no longer hold slots, and the table's count
    // starts from 0 for the next party.
    expect([slots_taken(), count_of(T2)]).toEqual([0, 0]);
  });

  it("a guest moves up to the lowest free slot below its own, in one move, and is counted again", () => {
    const house = world({ [T2]: 1 });
    const guests = [0, 1, 2].map((c) => w.hotGuest(T2, 0, c));
    settle(guests);
    // Copied before sorting, as sort would reorder the guests array itself. Afterwards a, b and c
    // hold slots 0, 1 and 2.
    const [a, b, c] = guests.slice().sort((x, y) => x.custermor_data!.hot_rank_index - y.custermor_data!.hot_rank_index);
    // the guests of slots 0 and 1 give up: their slots and arrivals go back
    a!.exits.go_hot_next_action();
    b!.exits.go_hot_next_action();
    expect([slots_taken(), count_of(T2)]).toEqual([1, 1]);
    w.seconds(1);
    // The guest jumps from slot 2 straight to slot 0 without stopping at 1. Its old slot is
    // released in the same move, so the number of taken slots stays at 1.
    expect([c!.custermor_data!.hot_rank_index, slots_taken()]).toEqual([0, 1]);
    settle([c!]);
    w.seconds(2);
    const door = w.inZone(house.go_restaurant_pos!);
    // The count was 1 after the two guests gave up. Reaching the new slot counts the remaining
    // guest once more, which makes 2 for a single guest in line.
    expect([c!.custermor_data!.hot_rank_index, count_of(T2), at_point(pos(c!.node), door, 6)]).toEqual([0, 2, true]);
  });

  it("a table whose row gives it one seat starts with its first guest, who is its host", () => {
    world({ [T1]: 1 });
    const seen = w.events(["hot_cus_goin", "set_diliao"]);
    const f = w.hotGuest(T1, 0, 0);
    w.until(() => seen.length >= 2, 60);
    expect(seen.map((e) => e[0])).toEqual(["hot_cus_goin", "set_diliao"]);
    expect(f.custermor_data!.waiting_state).toBeGreaterThanOrEqual(1);
  });
});

describe("the host's soup bases", () => {
  /** A guest of a table seat, its walk to the house dropped, standing where it came. */
  function seated(kind: number, chair = 0): StallCustermoer {
    // Dropping its timers and its walk keeps the guest out of the line, so a test can call
    // hotpotStayWalkEnd directly, as if it had just reached its chair.
    const f = w.hotGuest(kind, 0, chair);
    f.unscheduleAllCallbacks();
    f.resetWalk();
    return f;
  }

  it.each([
    ["the VIP table: two bases drawn, both paid and both shown", VIP, [BASE1, BASE2], [0, 0.99], [BASE1, BASE2], 32, { 8106: 18, 8016: 37 }],
    ["an ordinary table: one base", T2, [BASE1, BASE2], [0.99], [BASE2, 0], 18, { 8106: 20, 8016: 37 }],
  ] as const)("%s", (_n, kind, bases, picks, want, paid, left) => {
    world({ [kind]: 1 });
    own_dishes(...bases);
    const f = seated(kind);
    const seen = w.events(["set_diliao"]);
    const pay = vi.spyOn(f.meal, "playDropResAni");
    // Spying on the prototype catches the call whichever table object the house has created for
    // this kind.
    const shown = vi.spyOn(Table.prototype, "show_food");
    // A draw of 0 takes the first unlocked base and 0.99 the last. The VIP host draws twice and
    // pays 14 + 18 = 32, using 2 of 8106 and 3 of 8016; an ordinary host draws once, and 0 stands
    // for the missing second base.
    draws(...picks);
    f.visits.hot_pot.hotpotStayWalkEnd();
    expect(seen).toEqual([["set_diliao", kind, 0, ...want]]);
    expect(pay.mock.calls.map((c) => c[0])).toEqual([paid]);
    expect({ 8106: gm.data.warehouse_data.get_rep_item(HOT, 8106), 8016: gm.data.warehouse_data.get_rep_item(HOT, 8016) }).toEqual(left);
    expect(shown.mock.calls).toEqual(
      kind === VIP
        ? [
            [0, want[0], true],
            [1, want[1], true],
          ]
        : [[0, want[0], true]],
    );
    expect([f.custermor_data!.waiting_state, f.visits.hot_pot._diliao_1, f.visits.hot_pot._diliao_2]).toEqual([1, ...want]);
  });

  it("short of a base's materials, the whole table leaves, nothing is taken or paid, and the host says why", () => {
    world({ [T2]: 1 });
    // The base needs 2 of 8106 and one is there. That single piece must still be in stock
    // afterwards, so the materials are checked before anything is taken.
    stock(HOT, { 8106: 1 });
    const f = seated(T2);
    const seen = w.events(["hot_stay_leave"]);
    const pay = vi.spyOn(f.meal, "playDropResAni");
    const said = vi.spyOn(f as unknown as { say: () => void }, "say");
    f.visits.hot_pot.hotpotStayWalkEnd();
    expect([seen, pay.mock.calls.length, gm.data.warehouse_data.get_rep_item(HOT, 8106), f.custermor_data!.waiting_state]).toEqual([
      [["hot_stay_leave", T2, 0]],
      0,
      1,
      0,
    ]);
    expect(said).toHaveBeenCalledTimes(1);
  });

  it("with no base unlocked the table leaves without a word; a guest on another chair orders nothing", () => {
    world({ [T2]: 1 });
    gm.data.warehouse_data.food_list = [];
    const [host, guest] = [seated(T2, 0), seated(T2, 1)];
    const seen = w.events(["hot_stay_leave", "set_diliao"]);
    // The guest on chair 1 goes first, while the event list is still empty. The event that follows
    // can then only have come from the host on chair 0.
    guest.visits.hot_pot.hotpotStayWalkEnd();
    expect(seen).toEqual([]);
    host.visits.hot_pot.hotpotStayWalkEnd();
    expect(seen).toEqual([["hot_stay_leave", T2, 0]]);
  });
});

describe("the meal", () => {
  it("a new guest's side dish comes 77 to 83 s into the meal, then every 80 s; the host ends the meal at 90 s, once", () => {
    world({ [T2]: 1 });
    own_dishes(BASE1, SIDE);
    const [host, guest] = [0, 1].map((c) => {
      const f = w.hotGuest(T2, 0, c);
      f.unscheduleAllCallbacks();
      f.resetWalk();
      // Set by hand because the walk in was dropped; the two guests are to count as seated when
      // the table's events are raised below.
      f.custermor_data!.is_in_hot = true;
      return f;
    });
    expect(host!.visits.hot_pot._eating_hotpot_time_all).toBeGreaterThanOrEqual(77);
    expect(host!.visits.hot_pot._eating_hotpot_time_all).toBeLessThan(83);
    const seen = w.events(["hot_stay_goout"]);
    // The bases are announced before the eating starts, in the order a real table goes through.
    gm.data.event_emitter.emit("set_diliao", T2, 0, BASE1, 0);
    gm.data.event_emitter.emit("eating_hotpot", T2, 0);
    const ordered: number[] = [];
    // Runs 5 s past the end of the meal at 90 s, so a second hot_stay_goout would be noticed. A
    // second side dish could come at 77 + 80 = 157 s at the earliest, after this meal is over.
    for (let s = 1; s <= 95; s++) {
      w.seconds(1);
      if (host!.custermor_data!.food_id === SIDE && ordered.length === 0) ordered.push(s);
    }
    expect(ordered[0]).toBeGreaterThanOrEqual(77);
    expect(ordered[0]).toBeLessThanOrEqual(83);
    // The first wait was drawn between 77 and 83 s; once it has run out, the fixed 80 s takes its
    // place.
    expect([host!.visits.hot_pot._eating_hotpot_time_all, guest!.custermor_data!.food_id]).toEqual([80, SIDE]);
    expect(seen).toEqual([["hot_stay_goout", HOT, T2, 0]]);
    expect([host!.visits.hot_pot.is_eating_hotpot, guest!.visits.hot_pot.is_eating_hotpot]).toEqual([false, false]);
  });

  it("a pleased guest tips at the house's tips box: the decorations' hot-pot tips, then out of the door", () => {
    const house = world({ [T1]: 1 });
    const f = w.hotGuest(T1, 0, 0, { is_prase: ChatPraseType.PRASE });
    w.until(() => f.custermor_data!.is_in_hot, 60);
    // The expected tip is the general decoration bonus plus the one for the hot pot, read from the
    // same data the game uses, so the test does not depend on the owned pieces' values.
    const tips = gm.data.decorate_data.get_params("add_tips") + gm.data.decorate_data.get_params("add_tips_hotpot");
    const before = gm.data.custermor_data.hot_tips_count;
    f.visits.hot_pot.walk_to_hot_tips(true);
    const box = w.inZone(house.tips_node!, house.zone_node!);
    w.until(() => gm.data.custermor_data.hot_tips_count !== before, 30);
    expect(at_point(pos(f.node), { x: box.x, y: box.y - 100 }, 6)).toBe(true);
    expect(gm.data.custermor_data.hot_tips_count - before).toBe(tips);
    w.until(() => f.pZone === w.mapZone, 30);
    // The customer's entry may already be gone once the guest is back on the map, and a missing
    // entry counts as not being in the house.
    expect(f.custermor_data?.is_in_hot ?? false).toBe(false);
  });
});

describe("midnight", () => {
  it("the guests of a table that never filled give up, their slots and arrivals given back; a table that started eats on", () => {
    world({ [T2]: 1, [T1]: 1 });
    const eater = w.hotGuest(T1, 0, 0);
    w.until(() => eater.custermor_data!.is_in_hot, 60);
    // Two guests cannot fill this table of six, so they are still in line at midnight. They differ
    // in is_prase because only the one that chats is to complain; the other leaves silently.
    const waiting = [0, 1].map((c) => w.hotGuest(T2, 0, c, { is_prase: c === 0 ? ChatPraseType.NOT_PRASE_BUT_CHAT : ChatPraseType.NOT_PRASE_CHAT }));
    settle(waiting);
    expect([slots_taken(), count_of(T2)]).toEqual([2, 2]);
    const said = waiting.map((f) => vi.spyOn(f as unknown as { say: (l: string, t: string) => void }, "say"));
    const going = waiting.map((f) => vi.spyOn(f.exits, "go_hot_next_action"));
    const eater_goes = vi.spyOn(eater.exits, "go_hot_next_action");
    gm.data.event_emitter.emit("hot_stay_too_late", HOT);
    expect(said.map((s) => s.mock.calls)).toEqual([[["unhappy", TOO_LATE_TEXT]], []]);
    expect(going.map((g) => g.mock.calls.length)).toEqual([1, 1]);
    // The eater hears the same event for the house but is already in, so it is not sent off.
    expect([eater_goes.mock.calls.length, eater.custermor_data!.is_in_hot]).toEqual([0, true]);
    expect([slots_taken(), count_of(T2)]).toEqual([0, 0]);
  });

  it("over a run of midnights the line never fills: every slot a giving-up guest held is free again", () => {
    world({ [T2]: 1 });
    // A slot or arrival not given back would carry over to the next night, which is why the totals
    // are checked after each of the three.
    for (let night = 0; night < 3; night++) {
      const guests = [0, 1, 2].map((c) => w.hotGuest(T2, 0, c));
      settle(guests);
      gm.data.event_emitter.emit("hot_stay_too_late", HOT);
      // Waits until all three figures have been released, so the next night starts without guests
      // still on their way home.
      w.until(() => guests.every((f) => !f.is_can_use), 120);
      expect([slots_taken(), count_of(T2)]).toEqual([0, 0]);
    }
  });
});

describe("a table's events", () => {
  it("reach only live figures of that very table", () => {
    world({ [T2]: 2 });
    // Two guests of copy 0 and one of copy 1. The third is destroyed below to show that a dead
    // figure no longer listens, while the other two tell the copies apart.
    const [mine, other, gone] = [0, 1, 0].map((copy, i) => {
      const f = w.hotGuest(T2, copy, i);
      f.unscheduleAllCallbacks();
      f.resetWalk();
      return f;
    });
    const before = gm.data.event_emitter.count("set_diliao");
    gone!.node.destroy();
    w.flush();
    expect(gm.data.event_emitter.count("set_diliao")).toBe(before - 1);
    gm.data.event_emitter.emit("set_diliao", T2, 0, BASE1, BASE2);
    // The event names copy 0, so the guest of copy 1 keeps its 0. The eating event afterwards
    // names copy 1 and gives the opposite result.
    expect([mine!.visits.hot_pot._diliao_1, other!.visits.hot_pot._diliao_1]).toEqual([BASE1, 0]);
    gm.data.event_emitter.emit("eating_hotpot", T2, 1);
    expect([mine!.visits.hot_pot.is_eating_hotpot, other!.visits.hot_pot.is_eating_hotpot]).toEqual([false, true]);
  });
});

describe("the house's first and last guests", () => {
  it("the first guest brings the cooks when none are there, and only the light while they still are", () => {
    world({ [T2]: 1 });
    gm.data.is_add_hot_cooker = false;
    const seen = w.events(["hot_cooker_go_in", "set_light_room"]);
    const a = w.hotGuest(T2, 0, 0);
    // The cooks are called before the light changes, and false as the last value means the light
    // goes on.
    expect(seen).toEqual([["hot_cooker_go_in"], ["set_light_room", HOT, 0, false]]);
    w.seconds(5);
    // that guest gone, the cooks not yet: the next first guest finds them there
    gm.data.customer_list.splice(gm.data.customer_list.indexOf(a.custermor_data!), 1);
    seen.length = 0;
    w.hotGuest(T2, 0, 1);
    expect(seen).toEqual([["set_light_room", HOT, 0, false]]);
  });

  it("the last guest to leave the house's side sends the cooks home and puts the light out", () => {
    world({ [T2]: 1 });
    const f = w.hotGuest(T2, 0, 0);
    const seen = w.events(["hot_cooker_go_out", "set_light_room"]);
    f.exits.go_hot_next_action();
    // With no other hot-pot guest left, both events follow at once from the guest's leaving, the
    // cooks first and then the light, where true means out.
    expect(seen).toEqual([["hot_cooker_go_out"], ["set_light_room", HOT, 0, true]]);
  });
});
