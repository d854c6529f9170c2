/*
 * Drives cooks through their working life in a simulated restaurant and hot-pot house. A test
 * builds a world with `cookWorld`, then emits events on `gm.data.event_emitter` or places cooks at
 * the stoves directly, and checks walks, orders, chat lines and pool counts. `w.flush()` lets
 * requested cooks arrive, and `w.frames` or `w.seconds` moves time on, so assertions made before
 * either of them describe the immediate effect of an event. Orders move through `waiting_state` 1
 * (waiting), 2 (cooking) and 3 (finished), while the matching row of `cooker_list` records what a
 * cook holds and when it ends.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { storage, type Node } from "../../src/engine";
import { gm } from "../../src/common/framework/GameManager";
import { Emoji } from "../../src/common/common/Emoji";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../src/common/constants/enums/rooms";
import { ChatAppearTimeEnum } from "../../src/common/constants/enums/customers";
import { StorageBase } from "../../src/common/framework/StorageBase";
import { Cooker, COOKER_PREFAB, COOKER_NPC_ID } from "../../src/map/custermor/Cooker";
import { HotCooker } from "../../src/map/custermor/HotCooker";
import { call_cooks_when_absent, cooks_on_duty } from "../../src/map/custermor/CookerDuty";
import { cookWorld, type CookWorld } from "./cook-world";

/**
 * Each test assigns this itself, because the number of hired cooks differs; the teardown below
 * relies on that having happened.
 */
let w: CookWorld;
afterEach(() => w.done());

/** Cooks at their stoves, as the restaurant screen shows them when it opens with cooks present. */
function at_stoves(n: number): Cooker[] {
  const list: Cooker[] = [];
  for (let i = 0; i < n; i++) {
    const c = w.take(COOKER_PREFAB, Cooker, "map");
    c.set_npc_id(COOKER_NPC_ID);
    c.init();
    w.mapZone.addChara(c, null, null, 120);
    // Index `i` ties the cook to row `i` of `cooker_list`, which `slot(i)` reads. No walk takes
    // place, so tests using this helper start with cooks ready to take an order at the first tick.
    c.init_exist_cooker(i);
    list.push(c);
  }
  return list;
}
/**
 * Looks the row up again on every call, so an assertion sees the current state. A `decorate_index`
 * of -1 means the cook holds no order, since 0 is a valid table.
 */
const slot = (i: number) => gm.data.warehouse_data.cooker_list[i]!;
/** Within a frame's step of the point (a walk ends there). */
function near(p: { x: number; y: number }, q: { x: number; y: number }): void {
  // At speed 120 and 60 frames a second one step covers 2 units, so a limit of 4 tolerates a stop
  // about a step away from the point.
  expect(Math.hypot(p.x - q.x, p.y - q.y)).toBeLessThan(4);
}
/**
 * Gives null while the cook has no emoji child, so the result also serves as a test of whether the
 * cook has spoken.
 */
const bubble = (c: Cooker) => c.node.getChildByName("emoji")?.getComponent(Emoji) ?? null;

describe("cooks walking in", () => {
  it('every hired cook comes on "cooker_go_in" from the staff door, slot k walking k + 1 s later; one of them talks', () => {
    w = cookWorld({ cooks: 4 });
    gm.data.event_emitter.emit("cooker_go_in");
    w.flush();
    // Sorted by slot, so the expectations below can be listed by index without depending on the
    // order of arrival.
    const cooks = w.cooks().sort((a, b) => a._cooker_index - b._cooker_index);
    // Before any time passes all four stand on the same point with opacity 0; they become visible
    // one by one as their start delays run out.
    expect(cooks.map((c) => [c._cooker_index, c.node.x, c.node.y, c.node.opacity, c.getWalkSpeed()])).toEqual(
      [0, 1, 2, 3].map((i) => [i, -3830, -2800, 0, 120]),
    );
    expect(cooks.filter((c) => c._is_talk)).toHaveLength(1);
    const started: number[] = [];
    // After second 1 one cook is visible, after second 4 all four. The fifth pass checks that the
    // count stays at 4, which is why the expectation is capped with `Math.min`.
    for (let t = 1; t <= 5; t++) {
      w.frames(1);
      // Records a cook the first time it is seen walking, so the list ends up in starting order.
      for (const c of cooks) if (c.isWalking() && !started.includes(c._cooker_index)) started.push(c._cooker_index);
      expect(cooks.filter((c) => c.node.opacity === 255)).toHaveLength(Math.min(4, t));
    }
    expect(started).toEqual([0, 1, 2, 3]);
    expect(cooks_on_duty(false)).toBe(4);
  });

  it("a cook reaches its work spot, faces its art's way, stands in front and the talker greets", () => {
    w = cookWorld({ cooks: 2 });
    gm.data.event_emitter.emit("cooker_go_in");
    w.flush();
    const cooks = w.cooks().sort((a, b) => a._cooker_index - b._cooker_index);
    const talker = cooks.find((c) => c._is_talk)!;
    let greeting: string | undefined;
    // Ends as soon as both cooks have `_is_chat` set, and gives up after 60 simulated seconds so
    // that a stuck walk fails the assertions instead of looping forever.
    for (let s = 0; s < 60 && cooks.some((c) => !c._is_chat); s++) {
      w.seconds(1);
      // `??=` keeps the first text seen, because the bubble may be gone or changed by the time the
      // walk ends.
      greeting ??= bubble(talker)?.message_lbl!.string;
    }
    expect(cooks.map((c) => [c.isWalking(), c._is_chat])).toEqual([
      [false, true],
      [false, true],
    ]);
    // The cook and the stove post hang under different parents, so both are converted to zone
    // coordinates before they are compared.
    cooks.forEach((c, i) => near(w.inZone(c.node), w.inZone(w.kitchen.cooker_pos_list[i]!)));
    // A lower y gives a higher zIndex: y -2800 gives 12800 and y -2700 gives 12700, so the cook
    // nearer the bottom is drawn over the one behind it.
    expect(cooks.map((c) => c.node.zIndex)).toEqual(cooks.map((c) => 10000 - c.node.y));
    expect(cooks.every((c) => c.role_node!.scaleX > 0)).toBe(true);
    expect(talker.work_string).toContain(greeting);
  });

  it("while the guide runs the cooks come from the head of the line", () => {
    w = cookWorld();
    gm.data.guide_data.isFinishAllGuide = 0;
    gm.data.event_emitter.emit("cooker_go_in");
    w.flush();
    expect(w.inZone(w.cooks()[0]!.node)).toEqual(w.inZone(w.map.rest_node as Node));
  });

  it("no hired cook, no cook; a cook arriving after the screen closed goes back to its pool", () => {
    w = cookWorld({ cooks: 0 });
    gm.data.event_emitter.emit("cooker_go_in");
    w.flush();
    expect(w.cooks()).toHaveLength(0);
    gm.data.warehouse_data.cooker_count = 1;
    gm.data.event_emitter.emit("cooker_go_in");
    // Closing between the event and the flush leaves the requested cook still on its way, so it
    // arrives at a closed screen. The pool count of 1 then proves it was returned and not merely
    // left out of the zone.
    w.close_map();
    w.flush();
    expect(w.cooks()).toHaveLength(0);
    expect(w.pooled(COOKER_PREFAB, "map")).toBe(1);
  });

  // The pairs sit on both sides of the opening boundary: 05:59 is second 21540 and brings nobody,
  // 06:00 is second 21600 and brings one cook.
  it.each([
    ["05:59", 5 * 3600 + 59 * 60, 0],
    ["06:00", 6 * 3600, 1],
    ["23:59", 23 * 3600 + 59 * 60, 1],
  ])("a cook hired at %s (%i s of the day): %i come at once", (_n, t, want) => {
    w = cookWorld({ cooks: 2 });
    // Two whole days are added, so the hour has to be worked out from the remainder of the day and
    // not from the raw time.
    gm.data.start_data.world_time = 86400 * 2 + t;
    w.kitchen.add_cooker();
    w.flush();
    const cooks = w.cooks();
    expect(cooks).toHaveLength(want);
    // With two cooks in the world the arrival takes index 1, the last slot. The guard is needed
    // because `cooks[0]` is undefined in the 05:59 case.
    if (want) expect([cooks[0]!._cooker_index, cooks[0]!._is_talk, cooks[0]!.getWalkSpeed()]).toEqual([1, true, 100]);
  });
});

describe("the order step", () => {
  it.each([
    ["the save's very first customer", 0, 2],
    ["any other customer, by the kitchen's speed", 7, 10],
  ])("%s (serial %i) is cooked for %i s and finished at the first tick after", (_n, serial, time) => {
    w = cookWorld();
    const done = w.heard("cooker_finish");
    const [cook] = at_stoves(1);
    const e = w.order({ customer_serial: serial, decorate_type: D.DECORATE_ID_WINDOW_TABLE, decorate_index: 1, chair_index: 2 });
    // The first tick takes the order, and `end_time` is set the full cooking time ahead of that
    // tick.
    w.seconds(1);
    expect([e.waiting_state, cook!._is_cooking, slot(0).end_time - gm.data.server_time]).toEqual([2, true, time]);
    expect(StorageBase.prototype.async_write_data).toHaveBeenCalled();
    // For the 2 s case the order is taken at tick 1 and its end falls on tick 3, where it is still
    // cooking; tick 4 finishes it. Reaching `end_time` is therefore not enough, one more tick is
    // needed.
    w.seconds(time);
    expect(e.waiting_state).toBe(2);
    w.seconds(1);
    expect([e.waiting_state, cook!._is_cooking, slot(0).decorate_index, done]).toEqual([3, false, -1, [[D.DECORATE_ID_WINDOW_TABLE, 1, 2]]]);
  });

  it("one move per tick: a cook that has just finished takes the next order one tick later", () => {
    w = cookWorld();
    at_stoves(1);
    const [a, b] = [w.order(), w.order({ chair_index: 1 })];
    // Taken at tick 1 with 10 s to cook, the first order is finished at tick 12. That tick is used
    // up by finishing, so the second order is still at 1 until tick 13.
    w.seconds(12);
    expect([a.waiting_state, b.waiting_state]).toEqual([3, 1]);
    w.seconds(1);
    expect(b.waiting_state).toBe(2);
  });

  it("two cooks never take one entry, and never touch other rooms", () => {
    w = cookWorld({ cooks: 2 });
    at_stoves(2);
    const tea = w.order({ room_id: R.ROOM_TYPE_AFTERNOON_TEA });
    const e = w.order();
    w.seconds(3);
    // Either cook may take the order, so the four values are compared as a sorted set: the tea
    // entry's 1, the order's 2, one slot at table 0 and one at -1. The next assertion pins the 1
    // to the tea entry.
    expect([tea.waiting_state, e.waiting_state, slot(0).decorate_index, slot(1).decorate_index].sort()).toEqual([-1, 0, 1, 2].sort());
    expect(tea.waiting_state).toBe(1);
  });

  it("two cooks at two chairs of one table, and at the same copy of two kinds, each serve exactly their own customer", () => {
    w = cookWorld({ cooks: 3 });
    at_stoves(3);
    const done = w.heard("cooker_finish");
    // The first two entries differ in their chair, the last two share table 0 and chair 1 and
    // differ in `decorate_type`. Serial 0 makes the middle one a 2 s order, so it finishes alone
    // by second 5 while the 10 s orders go on.
    const entries = [
      w.order({ chair_index: 0 }),
      w.order({ chair_index: 1, customer_serial: 0 }),
      w.order({ decorate_type: D.DECORATE_ID_KA_TABLE, chair_index: 1 }),
    ];
    w.seconds(2);
    expect(entries.map((e) => e.waiting_state)).toEqual([2, 2, 2]);
    w.seconds(3);
    expect(entries.map((e) => e.waiting_state)).toEqual([2, 3, 2]);
    w.seconds(8);
    expect(entries.map((e) => e.waiting_state)).toEqual([3, 3, 3]);
    // Two orders finish in the same tick, so the events are sorted before comparing.
    expect(done.sort()).toEqual(
      [
        [D.DECORATE_ID_TABLE, 0, 0],
        [D.DECORATE_ID_TABLE, 0, 1],
        [D.DECORATE_ID_KA_TABLE, 0, 1],
      ].sort(),
    );
  });

  // Both ways of losing an order happen behind the cook's back: the entry is either missing from
  // the list or still there but no longer in state 2.
  it.each([
    ["its customer left the list", (list: unknown[], e: unknown) => list.splice(list.indexOf(e), 1)],
    ["its entry was reset by a room loading", (_l: unknown[], e: { waiting_state: number }) => (e.waiting_state = 0)],
  ])("a cook whose held order is gone because %s drops it and takes the next order", (_n, lose) => {
    w = cookWorld();
    const [cook] = at_stoves(1);
    const done = w.heard("cooker_finish");
    const first = w.order();
    w.seconds(1);
    lose(gm.data.customer_list, first as never);
    const next = w.order({ chair_index: 1 });
    // The lost order keeps its slot until its cooking time is over. At tick 12 the slot is freed
    // without a finish event, and the following tick takes the waiting order.
    w.seconds(11);
    expect([slot(0).decorate_index, cook!._is_cooking, next.waiting_state, done]).toEqual([-1, false, 1, []]);
    w.seconds(1);
    expect([next.waiting_state, slot(0).chair_index]).toEqual([2, 1]);
  });
});

describe("cook chat", () => {
  function lines(): ReturnType<typeof vi.fn> {
    // The stub returns its moment and id arguments as text, so the bubble shows which kind of line
    // was asked for. Setting the chat time to 0 makes a line due at once.
    const fn = vi.fn((_npc: number, _p: number, _s: number, _a: number, moment: number, _t: number, id: number) => `moment ${moment} id ${id}`);
    Object.assign(gm.data.custermor_data, { next_cooker_chat_time: 0, get_message_string: fn });
    return fn;
  }

  it("the shared clock lets one cook speak while cooking, then waits 30 to 59 s", () => {
    w = cookWorld({ cooks: 2 });
    const fn = lines();
    const cooks = at_stoves(2);
    w.order();
    w.order({ chair_index: 1 });
    // the cooks took the two orders at their first tick; the next finds the chat time passed
    w.seconds(1);
    const now = gm.data.server_time;
    w.seconds(1);
    // Two cooks are cooking but a single bubble appears, because the first speaker moves the
    // shared time on before the other can use it.
    expect(cooks.filter((c) => bubble(c)).map((c) => bubble(c)!.message_lbl!.string)).toEqual([`moment ${ChatAppearTimeEnum.CHAT_WHEN_COOKING} id 0`]);
    const next = (gm.data.custermor_data as unknown as { next_cooker_chat_time: number }).next_cooker_chat_time;
    expect(next - now).toBeGreaterThanOrEqual(29);
    expect(next - now).toBeLessThanOrEqual(59);
    expect(fn).toHaveBeenCalledTimes(1);
    // stored as it is set, so a game closed now does not chat again at its start
    const rec = gm.data.custermor_data as unknown as { storage_key: string };
    expect(JSON.parse(storage.getItem(rec.storage_key) ?? "{}").next_cooker_chat_time).toBe(next);
  });

  it("a shortage is said first; with nothing to say the clock still moves on", () => {
    w = cookWorld();
    const fn = lines();
    gm.data.warehouse_data.food_list = [{ item_id: 1001, level: 1 }];
    const [cook] = at_stoves(1);
    w.seconds(1);
    w.flush();
    expect(bubble(cook!)?.message_lbl!.string).toBe(`moment ${ChatAppearTimeEnum.CHAT_WHEN_NO_FOOD} id 1`);
    // With the shortage gone and no order being cooked there is no line left to say, which the
    // unchanged call count below confirms.
    gm.data.warehouse_data.food_list = [];
    (gm.data.custermor_data as unknown as { next_cooker_chat_time: number }).next_cooker_chat_time = 0;
    w.seconds(6);
    expect(fn).toHaveBeenCalledTimes(1);
    // A wait of at least 30 s set during these 6 s still has about 24 s left, so 20 is a safe
    // lower limit.
    expect((gm.data.custermor_data as unknown as { next_cooker_chat_time: number }).next_cooker_chat_time).toBeGreaterThan(gm.data.server_time + 20);
  });
});

describe("cooks leaving", () => {
  it('on "cooker_go_out" they stop working, walk to the staff door and are gone; the presence flag clears at once', () => {
    w = cookWorld({ cooks: 2 });
    // Set by hand, because `at_stoves` skips the entry event; otherwise the flag being cleared
    // could not be observed.
    gm.data.is_add_cooker = true;
    const cooks = at_stoves(2);
    gm.data.event_emitter.emit("cooker_go_out");
    expect([gm.data.is_add_cooker, cooks_on_duty(false), cooks.every((c) => c.isWalking())]).toEqual([false, 0, true]);
    const e = w.order();
    w.seconds(3);
    expect(e.waiting_state).toBe(1);
    w.seconds(60);
    expect(w.cooks()).toHaveLength(0);
    expect(w.pooled(COOKER_PREFAB, "map")).toBe(2);
  });

  it("a customer arriving while the cooks walk out calls new cooks in", () => {
    w = cookWorld();
    gm.data.is_add_cooker = true;
    at_stoves(1);
    const calls = w.heard("cooker_go_in");
    call_cooks_when_absent(false);
    expect(calls).toHaveLength(0);
    gm.data.event_emitter.emit("cooker_go_out");
    call_cooks_when_absent(false);
    w.flush();
    // Two cooks are in the zone, the old one walking out and the new one coming in, but a leaving
    // cook does not count as on duty.
    expect([calls.length, gm.data.is_add_cooker, w.cooks().length, cooks_on_duty(false)]).toEqual([1, true, 2, 1]);
  });

  it("with the flag set but no cook at or on the way to a stove, the first customer still calls them", () => {
    w = cookWorld();
    // The flag alone must not suppress the call: the number of cooks on duty is consulted too, and
    // here it is zero.
    gm.data.is_add_cooker = true;
    const calls = w.heard("cooker_go_in");
    call_cooks_when_absent(false);
    expect(calls).toHaveLength(1);
  });

  it("the screen's teardown takes them at once and keeps the flag for the next opening; a tick without the screen pools a cook", () => {
    w = cookWorld({ cooks: 2 });
    gm.data.is_add_cooker = true;
    const [a] = at_stoves(2);
    gm.data.event_emitter.emit("remove_cooker");
    expect([w.cooks().length, gm.data.is_add_cooker]).toEqual([0, true]);
    // A timer left running would let a pooled cook go on ticking.
    expect(a!._timer.is_running).toBe(false);
    // The comma expression ends the first world before the second is built, since `afterEach` can
    // only end the one `w` holds last.
    w = (w.done(), cookWorld());
    const [b] = at_stoves(1);
    w.close_map();
    w.seconds(1);
    expect([b!.node.parent, b!._timer.is_running]).toEqual([null, false]);
  });

  it('"check_screen" hides a cook off screen', () => {
    w = cookWorld();
    const [c] = at_stoves(1);
    (w.map.check_screen as ReturnType<typeof vi.fn>).mockReturnValue(false);
    gm.data.event_emitter.emit("check_screen");
    expect(c!.node.opacity).toBe(0);
  });
});

describe("the hot-pot cook", () => {
  it("comes from the house's door, visible, and cooks a table's first chair for the hot-pot time", () => {
    w = cookWorld();
    const side = w.hotPot();
    const done = w.heard("hot_cooker_finish");
    gm.data.event_emitter.emit("hot_cooker_go_in");
    w.flush();
    const [cook] = w.cooks(side.zone) as HotCooker[];
    expect([cook instanceof HotCooker, cook!.node.x, cook!.node.y, cook!.node.opacity, cook!.getWalkSpeed()]).toEqual([
      true,
      side.door.x,
      side.door.y,
      255,
      100,
    ]);
    w.seconds(40);
    near(w.inZone(cook!.node, side.zone), w.inZone(side.kitchen.cooker_pos_list[0]!, side.zone));
    // Chair 1 of a hot-pot table stays waiting while chair 0 of another is cooked, so one order
    // serves a whole table.
    const side_seat = w.order({ room_id: R.ROOM_TYPE_HOT_POT, decorate_type: D.DECORATE_ID_HOT_POT_TABLE2, chair_index: 1 });
    const host = w.order({ room_id: R.ROOM_TYPE_HOT_POT, decorate_type: D.DECORATE_ID_HOT_POT_TABLE2, decorate_index: 2 });
    w.seconds(1);
    expect([side_seat.waiting_state, host.waiting_state]).toEqual([1, 2]);
    expect(gm.data.warehouse_data.hot_cooker_list[0]!.end_time - gm.data.server_time).toBe(12);
    // Twelve seconds bring the clock to `end_time` and the thirteenth tick finishes the order, the
    // same rule as in the restaurant.
    w.seconds(13);
    expect([host.waiting_state, done]).toEqual([3, [[D.DECORATE_ID_HOT_POT_TABLE2, 2, 0]]]);
    gm.data.is_add_hot_cooker = true;
    gm.data.event_emitter.emit("hot_cooker_go_out");
    expect(gm.data.is_add_hot_cooker).toBe(false);
    w.seconds(40);
    expect(w.cooks(side.zone)).toHaveLength(0);
  });
});
