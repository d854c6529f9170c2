// The restaurant road on the real map: the first customer's signals and the cooks' return, the
// waiting line (its spots, moving up, only the head taking a freed seat, giving up, turned
// away), choosing and ordering with the stock it takes, and the meal at the seat.
import { afterEach, describe, expect, it, vi } from "vitest";
import { storage } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { waitingData } from "../../../src/common/data/ConfigData";
import { CustomerInfoData } from "../../../src/common/data/CustomerRecords";
import { Emoji, EMOJI_PREFAB } from "../../../src/common/common/Emoji";
import { item_icon_path, item_row } from "../../../src/common/common/EffectUtils";
import { ChatPraseType, FavorabilityTypeEnum } from "../../../src/common/constants/enums/customers";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../../src/common/constants/enums/rooms";
import type { StallCustermoer } from "../../../src/game_main/custermor/StallCustermor";
import { GIVE_UP_TEXT } from "../../../src/game_main/custermor/CustomerRestaurant";
import { customerWorld, near, type CustomerWorld } from "./customer-world";

/**
 * Plays customers through the restaurant frame by frame and compares the shared game data, the
 * figures' positions and the measured times with worked-out numbers. Each test builds its own
 * world into w, adds tables, menu or stock, and then sends customers in. The helpers read w when
 * they are called, so a world has to be assigned before any of them is used. Times are counted in
 * stepped frames, 60 to a second, not on a real clock. Outcomes are read from the customer list,
 * the waiting line, the stock and the gold, while spies and recorded events catch the calls that
 * leave no lasting trace.
 */
let w: CustomerWorld;
afterEach(() => w.done());

/**
 * Looked up on each call, so it reads the data belonging to the world the running test has built,
 * not whatever was there when the module loaded.
 */
const hub = () => gm.data;
/**
 * An index of -1 names no table copy; the entry gets a real index only once a seat is given to it.
 */
const queued = { is_need_waiting: true, decorate_index: -1 };
/** Frames until the figure has set off and stands still again. */
function arrive(f: StallCustermoer, max_seconds = 40): void {
  // Waits up to one second for the figure to set off. Without this loop, the next one would end at
  // once on a figure that has not started yet. Neither loop throws at its limit, so a test has to
  // check the position itself.
  for (let i = 0; i < 60 && !f.isWalking(); i++) w.app.stepFrames(1);
  for (let i = 0; i < max_seconds * 60 && f.isWalking(); i++) w.app.stepFrames(1);
}
/** Seconds (in frames) until the test holds. */
function after(test: () => boolean, max_seconds = 20): number {
  // The condition is tested before the first step, so one that already holds gives 0, and 180
  // stepped frames give 3. At the limit the result is max_seconds, not an error, so the caller's
  // expected time has to be clearly below it.
  let frames = 0;
  while (!test() && frames < max_seconds * 60) {
    w.app.stepFrames(1);
    frames++;
  }
  return frames / 60;
}
/**
 * Gives undefined as long as the figure has no bubble, which lets a test wait for the moment it
 * speaks.
 */
const text_of = (f: StallCustermoer) => Emoji.bubble_of(f)?.message_lbl?.string;
/** A seat held by an entry without a figure. */
function held(copy: number): CustomerInfoData {
  // The entry goes straight into the customer list, so the seat counts as taken, yet no figure
  // will ever eat there or leave. The serials start at 900 to stay apart from those the tests hand
  // out. The entry is returned so that a test can free the seat by removing it.
  const e = Object.assign(new CustomerInfoData(), {
    npc_id: 1003,
    room_id: R.ROOM_TYPE_RESTAURANG,
    decorate_type: D.DECORATE_ID_TABLE,
    decorate_index: copy,
    customer_serial: 900 + copy,
  });
  hub().customer_list.push(e);
  return e;
}

describe("the first customer", () => {
  it("brings the cooks, the hero and the lights; a second one, while the first is there, none of them", () => {
    w = customerWorld();
    w.tables(2);
    hub().avatar_data.sex_id = 1;
    const seen = w.events(["cooker_go_in", "vumbo_go_in", "set_light_room"]);
    w.arrive({ decorate_index: 0 });
    w.seconds(3);
    w.arrive({ decorate_index: 1 });
    w.seconds(1);
    // The list is compared whole, so a signal repeated by the second arrival would fail here as
    // well as a missing one.
    expect(seen).toEqual([["cooker_go_in"], ["vumbo_go_in", 1], ["set_light_room", 1, 0, false]]);
    expect(w.cooks()).toHaveLength(1);
  });

  it("a customer coming while the cooks are away, though others are there, brings them back and is served", () => {
    w = customerWorld();
    w.tables(2);
    w.menu([1001], { 8001: 100 });
    // a customer holds a seat while the cooks have gone home
    held(1);
    const seen = w.events(["cooker_go_in", "vumbo_go_in"]);
    const a = w.arrive({ decorate_index: 0 });
    // No frame is stepped between the arrival and this check, so the cooks must be called during
    // the arrival itself. The held entry makes this customer not the first one, which is why the
    // hero's signal stays out.
    expect(seen).toEqual([["cooker_go_in"]]);
    const gold = hub().warehouse_data.gold_num;
    expect(w.until(() => hub().warehouse_data.gold_num > gold, 60)).toBe(true);
    expect(a.custermor_data!.waiting_state).toBe(3);
  });
});

describe("the waiting line", () => {
  it("a customer joining a line of three stands 240 px left of its head, facing it", () => {
    w = customerWorld();
    const line = [1, 2, 3].map(() => w.arrive(queued));
    const fourth = w.arrive(queued);
    // No time has passed yet: places in the line are given on arrival, 0 to 3, before anyone has
    // walked. Index 3 at 80 px a place gives the 240 px checked below.
    expect(hub().waiting_data.map((e) => [e.uid, e.index])).toEqual([...line, fourth].map((f, i) => [f.uid, i]));
    arrive(fourth);
    const head = w.point("rest_node");
    expect(near(fourth.node, { x: head.x - 240, y: head.y })).toBe(true);
    expect(fourth.role_node!.scaleX).toBeLessThan(0);
  });

  it("only the head takes a freed seat; with none left the others step 80 px forward on their next tick", () => {
    w = customerWorld();
    w.tables(1);
    const seated = held(0);
    const line = [1, 2, 3].map(() => w.arrive(queued));
    line.forEach((f) => arrive(f));
    const head = w.point("rest_node");
    // Place k of the line lies 80 * k px left of the rest node, so places 0, 1 and 2 are at 0, 80
    // and 160 px.
    const at = (steps: number[]) => steps.map((k) => ({ x: head.x - 80 * k, y: head.y }));
    const placed = (figures: StallCustermoer[], spots: { x: number; y: number }[]) => figures.map((f, i) => near(f.node, spots[i]!));
    expect(placed(line, at([0, 1, 2]))).toEqual([true, true, true]);
    // Nothing is emitted when the entry goes, so the waiting figures have to notice the free seat
    // by themselves while time runs.
    hub().customer_list.splice(hub().customer_list.indexOf(seated), 1);
    w.seconds(1);
    expect(line[0]!.custermor_data).toMatchObject({ is_need_waiting: false, decorate_type: D.DECORATE_ID_TABLE, decorate_index: 0, chair_index: 0 });
    expect(hub().waiting_data.map((e) => e.uid)).toEqual([line[1]!.uid, line[2]!.uid]);
    w.seconds(3);
    expect(placed(line.slice(1), at([0, 1]))).toEqual([true, true]);
    // Checked only after the further three seconds, because the ones left behind take their new
    // index on their own tick and not at the moment the head leaves.
    expect(hub().waiting_data.map((e) => e.index)).toEqual([0, 1]);
    arrive(line[0]!);
    expect(near(line[0]!.node, w.seat(D.DECORATE_ID_TABLE, 0, 0))).toBe(true);
  });

  it("a free seat waits while the head of the line is not there to take it", () => {
    w = customerWorld();
    w.tables(1);
    // An entry with no figure stands at the head, so the real customer is second and must not take
    // the seat, although the only table is free.
    hub().waiting_data.push(Object.assign(new waitingData(), { uid: 9999, index: 0 }));
    const f = w.arrive(queued);
    arrive(f);
    w.seconds(5);
    expect(f.custermor_data!.is_need_waiting).toBe(true);
    hub().waiting_data.shift();
    w.seconds(1);
    expect(f.custermor_data!.is_need_waiting).toBe(false);
  });

  it("before 06:00 no seat is free: after 60 seconds in line a customer gives up, says so 1 s later and leaves 2 s later", () => {
    w = customerWorld();
    w.tables(1);
    // Three whole days of 86400 s plus five hours, so the time of day is 05:00 and the table stays
    // closed although nobody sits at it.
    hub().start_data.world_time = 86400 * 3 + 5 * 3600;
    w.warm(EMOJI_PREFAB, Emoji);
    const f = w.arrive(queued);
    arrive(f);
    expect(after(() => f.visits.restaurant.waiting_time === 60, 70)).toBeGreaterThan(58);
    expect(f.isWalking()).toBe(false);
    // Each measurement starts where the one before ended: the text comes 1 s after the wait
    // reaches 60, and the walk 1.1 s after the text, so about 2.1 s after giving up.
    expect(after(() => text_of(f) !== undefined, 3)).toBeCloseTo(1, 1);
    expect(text_of(f)).toBe(GIVE_UP_TEXT);
    // it leaves 1 s later and sets off 0.1 s after that
    expect(after(() => f.isWalking(), 3)).toBeCloseTo(1.1, 1);
    // Giving up has to undo all traces of the wait together: the place in the line, both flags and
    // the restaurant's customer count.
    expect([hub().waiting_data, f.custermor_data!.is_need_waiting, f.visits.restaurant.is_waiting, hub().start_data.restaurant_customer_count]).toEqual([
      [],
      false,
      false,
      0,
    ]);
    expect(w.until(() => !f.is_can_use, 60)).toBe(true);
    expect(hub().customer_list).toEqual([]);
  });

  it("a customer turned away walks to the end of the line, joins it not, complains when it judges and goes on 2 s after arriving", () => {
    w = customerWorld();
    const line = [1, 2].map(() => w.arrive(queued));
    const log = vi.spyOn(hub().custermor_data, "add_favorability");
    // The 8 comes back as the fourth argument of the complaint, so it shows which field of the
    // entry the complaint is built from.
    const f = w.arrive({ ...queued, is_leave: true, is_prase: ChatPraseType.PRASE, decorate_id: 8 });
    expect(hub().waiting_data.map((e) => e.uid)).toEqual(line.map((l) => l.uid));
    arrive(f);
    const head = w.point("rest_node");
    // Two customers are in line, so its end is place 2, or 2 * 80 = 160 px from the head, even
    // though this figure is never entered there.
    expect(near(f.node, { x: head.x - 160, y: head.y })).toBe(true);
    expect(after(() => log.mock.calls.length > 0, 2)).toBeCloseTo(1, 1);
    expect(log.mock.calls[0]!.slice(0, 5)).toEqual([R.ROOM_TYPE_RESTAURANG, 0, FavorabilityTypeEnum.FAVORABILITY_WAITING, 8, -1]);
    // it goes on 2 s after arriving and sets off 0.1 s later
    expect(after(() => f.isWalking(), 2)).toBeCloseTo(1.1, 1);
    expect(f.meal.tip_of(R.ROOM_TYPE_RESTAURANG)).toBe(false);
  });
});

describe("choosing and ordering", () => {
  // Returns at the frame in which the figure stands still, so the times measured afterwards start
  // at sitting down and leave out the walk.
  function seated(fields: Partial<CustomerInfoData> = {}): StallCustermoer {
    const f = w.arrive({ decorate_index: 0, ...fields });
    arrive(f);
    return f;
  }

  it.each([
    ["the save's very first customer", 1, 1, 0],
    ["any other customer", 3, 6, 7],
  ])("%s chooses for %i s and eats for %i s", (_n, choose, eat, serial) => {
    w = customerWorld();
    w.tables(1);
    w.menu([1001], { 8001: 100 });
    const f = seated({ customer_serial: serial });
    const e = f.custermor_data!;
    expect(after(() => e.waiting_state === 1, 10)).toBeCloseTo(choose, 1);
    // The order is moved on by hand and the cook's signal sent by the test, so the second
    // measurement holds the eating time alone, without any cooking.
    e.waiting_state = 3;
    const gold = hub().warehouse_data.gold_num;
    hub().event_emitter.emit("cooker_finish", D.DECORATE_ID_TABLE, 0, 0);
    expect(after(() => hub().warehouse_data.gold_num > gold, 10)).toBeCloseTo(eat, 1);
  });

  it("the materials times the portions leave the stock at once and are saved with it; the bubble shows the dish ordered", () => {
    w = customerWorld();
    w.tables(1);
    w.menu([1001], { 8001: 100 });
    w.warm(EMOJI_PREFAB, Emoji);
    // Fixes the portions at three, so the sum is known: 2 of item 8001 a portion makes 6, and 100
    // - 6 = 94.
    vi.spyOn(hub().customers, "calc_is_threeble").mockReturnValue(3);
    // the arrival chose another dish; the seat chooses again from what it can have
    const f = seated({ food_id: 1002 });
    w.flush();
    const e = f.custermor_data!;
    expect([e.food_id, e.is_threeble, hub().warehouse_data.get_rep_item(R.ROOM_TYPE_RESTAURANG, 8001)]).toEqual([1001, 3, 94]);
    // marked as taken, so a map closed before the meal does not take the stock again
    expect(e.stock_taken_room).toBe(R.ROOM_TYPE_RESTAURANG);
    const saved = JSON.parse(storage.getItem(hub().warehouse_data.storage_key)!);
    expect(saved.rep_list).toContainEqual(expect.objectContaining({ id: 8001, value: 94 }));
    const bubble = Emoji.bubble_of(f)!;
    expect(w.frame(bubble.food_tile_sprite)).toBe(item_icon_path(item_row(1001), false));
  });

  it("a figure shown again for an order placed before the map closed keeps it: same dish and portions, no stock taken again", () => {
    w = customerWorld();
    w.tables(1);
    w.menu([1001, 1002], { 8001: 100 });
    // If the figure chose again, it would now get 1002, so finding 1001 at the end proves that the
    // old order was kept.
    vi.spyOn(hub().order, "get_favorate_food").mockReturnValue(1002);
    const f = seated({ food_id: 1001, is_threeble: 2, stock_taken_room: R.ROOM_TYPE_RESTAURANG });
    const e = f.custermor_data!;
    expect(after(() => e.waiting_state === 1, 10)).toBeGreaterThan(0);
    expect([e.food_id, e.is_threeble, hub().warehouse_data.get_rep_item(R.ROOM_TYPE_RESTAURANG, 8001)]).toEqual([1001, 2, 100]);
  });

  it("a triple order with stock for one portion is not placed: nothing is taken, a judging customer complains, it goes on 2 s after choosing", () => {
    w = customerWorld();
    w.tables(1);
    // Two items are exactly one portion, while three portions need six. The stock must stay at 2,
    // so an order is placed whole or not at all.
    w.menu([1001], { 8001: 2 });
    vi.spyOn(hub().customers, "calc_is_threeble").mockReturnValue(3);
    const log = vi.spyOn(hub().custermor_data, "add_favorability");
    const f = seated({ is_prase: ChatPraseType.PRASE });
    expect(after(() => log.mock.calls.length > 0, 5)).toBeCloseTo(3, 1);
    expect(log.mock.calls[0]!.slice(0, 5)).toEqual([R.ROOM_TYPE_RESTAURANG, 0, FavorabilityTypeEnum.FAVORABILITY_FOOD, 1001, -1]);
    expect([f.custermor_data!.waiting_state, hub().warehouse_data.get_rep_item(R.ROOM_TYPE_RESTAURANG, 8001)]).toEqual([0, 2]);
    // Counted from the complaint, which falls at the end of the 3 s of choosing; the figure
    // therefore sets off about 5.1 s after sitting down.
    expect(after(() => f.isWalking(), 5)).toBeCloseTo(2.1, 1);
  });

  it.each([
    ["a locked dish", [], { 8001: 100 }],
    ["a dish out of stock", [1001], {}],
  ])("%s: no order, no stock taken, it goes on", (_n, dishes, stocked) => {
    w = customerWorld();
    w.tables(1);
    w.menu(dishes, stocked);
    const f = seated();
    // Six seconds cover the 3 s of choosing and the 2.1 s until an unserved customer sets off.
    w.seconds(6);
    // The figure may have walked out and been released already, so either state counts as having
    // gone on.
    expect([f.custermor_data!.waiting_state, f.isWalking() || !f.is_can_use]).toEqual([0, true]);
  });
});

describe("the meal", () => {
  it("only the customer of that very seat eats: the dish on its table, then gone from it", () => {
    w = customerWorld();
    w.tables(0, 0, 1);
    w.menu([1001], { 8001: 100 });
    const [a, b] = [0, 1].map((chair) =>
      w.arrive({ decorate_type: D.DECORATE_ID_KA_TABLE, decorate_index: 0, chair_index: chair, customer_serial: 10 + chair }),
    );
    arrive(a!);
    arrive(b!);
    // Longer than the 3 s of choosing, so both customers have ordered before the dish is
    // announced.
    w.seconds(4);
    const table = w.table_at(D.DECORATE_ID_KA_TABLE, 0);
    const shown = vi.spyOn(table, "show_food");
    // Names the kind, the copy and the chair. Both customers share the table, so only the chair
    // number 1 tells the second from the first.
    hub().event_emitter.emit("cooker_finish", D.DECORATE_ID_KA_TABLE, 0, 1);
    expect(shown.mock.calls).toEqual([[1, 1001, true]]);
    // One second more than the 6 s a meal takes, so the dish has been cleared and its eater is on
    // its way.
    w.seconds(7);
    expect(shown.mock.calls).toEqual([
      [1, 1001, true],
      [1, 1001, false],
    ]);
    expect([a!.isWalking(), b!.isWalking() || !b!.is_can_use]).toEqual([false, true]);
  });

  it("a customer on its way out is not served the dish of the next guest at its old seat: it neither eats nor pays again", () => {
    w = customerWorld();
    w.tables(1);
    w.menu([1001], { 8001: 100 });
    const f = w.arrive({ decorate_index: 0, customer_serial: 7 });
    arrive(f);
    w.seconds(4);
    const e = f.custermor_data!;
    // its visit is over and it walks out, the seat still named in its entry
    e.room_id = 0;
    const shown = vi.spyOn(w.table_at(D.DECORATE_ID_TABLE, 0), "show_food");
    const gold = hub().warehouse_data.gold_num;
    // Kind, copy and chair all still match the old entry, so the seat alone would pick this
    // customer; the room set to 0 is what has to keep it out.
    hub().event_emitter.emit("cooker_finish", D.DECORATE_ID_TABLE, 0, 0);
    // Longer than a 6 s meal, so one begun by mistake would have shown up as gold by now.
    w.seconds(8);
    expect([shown.mock.calls, hub().warehouse_data.gold_num]).toEqual([[], gold]);
  });
});
