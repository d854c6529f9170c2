// Starting a room build on the restaurant map: the price in gold (and the one shortage popup),
// the record under construction, the starter pieces, the countdown on the room, the gold-bracket
// report, the rooms that are refused; and the map's move to a room, which opens an open room's shop.
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { CdTime } from "../../../src/common/common/CdTime";
import { hall, shopWorld, type ShopWorld } from "../restaurant/shop-world";

/**
 * The world opened by the running test; world() fills it so that afterEach can close it even when
 * an expectation fails halfway.
 */
let w: ShopWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/** Ten minutes after the headless clock's start: inside the tea room's 900-s build. */
const UNDER_WAY = Date.UTC(2026, 0, 1) / 1000 + 600;
/**
 * A saved room record without pieces. In these tests state 0 is a room under construction and 1 an
 * open one; unlock_time is in seconds, like UNDER_WAY.
 */
const room = (id: number, state: number, unlock_time = 0) => ({ id, state, unlock_time, decorate_data: [], percent_value: 0 });
const gold = () => gm.data.warehouse_data.gold_num;
/**
 * Keeps only the ui_report calls with ids from 20700 up to, but not including, 20900, as [id,
 * value] pairs in the order sent, so other reports of the map don't disturb the comparison.
 */
const brackets = (world: ShopWorld) => world.reports.calls.filter((r) => r.op === "ui_report" && r.id >= 20700 && r.id < 20900).map((r) => [r.id, r.value]);

/**
 * The test's deco is spread after hall({}), so a room record given there replaces the default one.
 * Without a storage argument the choice is left to shopWorld.
 */
function world(gold_num: number, deco: Record<string, unknown> = {}, start: Record<string, unknown> = {}, storage?: MemoryStorage): ShopWorld {
  w = shopWorld({ storage, records: { decorate_data_new: { ...hall({}), ...deco }, warehouse_data_new: { gold_num }, StartData_new: start } });
  return w;
}

describe("starting a build", () => {
  it.each([
    { name: "gold equal to the cost: built, 0 left, bracket 0", gold_num: 3000, left: 0, report: [20700, 0] },
    { name: "5000 left: bracket 1", gold_num: 8000, left: 5000, report: [20701, 5000] },
    { name: "4999 left: bracket 0", gold_num: 7999, left: 4999, report: [20700, 4999] },
  ])("the tea room, $name", ({ gold_num, left, report }) => {
    // The price follows from the rows: 8000 held and 5000 left makes 3000. Bracket 1 starts at
    // exactly 5000 left, since 4999 still reports 20700.
    const t = world(gold_num);
    // Read before the build; no frame runs until the record is checked, so unlock_time minus this
    // is the full 900 seconds.
    const now = gm.data.server_time;
    t.map.open_afternoon_tea(2, 0);
    const rec = gm.data.decorate_data.afternoon_tea_data_map!;
    expect([rec.id, rec.state, rec.unlock_time - now]).toEqual([2, 0, 900]);
    // its starter piece, the ice box
    expect(rec.decorate_data.map((e) => [e.id, e.level])).toEqual([[204, [1]]]);
    expect(gold()).toBe(left);
    expect(brackets(t)).toEqual([report]);
    // Record, gold and report are checked straight after the call; the countdown is looked for
    // after 0.2 s of frames.
    t.seconds(0.2);
    const cd = t.map.afternoon_node!.children.map((n) => n.getComponent(CdTime)).find((c) => c);
    // With no countdown found, both members read undefined and the comparison fails plainly
    // instead of throwing.
    expect([cd?._room_type, cd?._room_index]).toEqual([2, 0]);
  });

  it.each([
    { name: "payment on: the gold notice", recharge: true, task: 90010, opened: [{ key: "GoldNotice" }] },
    { name: "payment off, task 90030: the extra customers", recharge: false, task: 90030, opened: [{ key: "AddCustomer" }] },
    {
      name: "payment off, task 90029: the resource popup with the full cost",
      recharge: false,
      task: 90029,
      opened: [{ key: "GainResource", args: { data: [{ id: 1, value: 3000 }] } }],
    },
  ])("short of gold, $name; nothing is paid or stored", ({ recharge, task, opened }) => {
    // One gold short of the 3000 price, the nearest amount that must be refused.
    const t = world(2999);
    vi.spyOn(gm.channel, "get_is_recharge").mockReturnValue(recharge);
    gm.data.task_data.main_task.task_id = task;
    t.map.open_afternoon_tea(2, 0);
    // The JSON round trip turns the entries into plain data and drops undefined members, so a
    // popup opened without args compares equal to its bare key.
    expect(JSON.parse(JSON.stringify(t.opened))).toEqual(opened);
    expect([gold(), gm.data.decorate_data.afternoon_tea_data_map]).toEqual([2999, null]);
  });

  // the map's own display has run at set-up: a countdown on a room under construction, and a
  // room whose time is up opened; the build adds nothing to either
  it.each([
    { name: "open", rec: room(2, 1), shown: room(2, 1), countdowns: 0 },
    { name: "under construction", rec: room(2, 0, UNDER_WAY), shown: room(2, 0, UNDER_WAY), countdowns: 1 },
    { name: "whose time is up but not yet opened", rec: room(2, 0, 1), shown: room(2, 1, 1), countdowns: 0 },
  ])("a room that already has a record ($name) is never charged or started again", ({ rec, shown, countdowns }) => {
    // With 100000 gold a second charge would go through, so an unchanged sum shows that the
    // existing record stopped it and not a shortage.
    const t = world(100000, { afternoon_tea_data_map: rec });
    t.map.open_afternoon_tea(2, 0);
    t.seconds(0.2);
    expect(gold()).toBe(100000);
    expect(gm.data.decorate_data.afternoon_tea_data_map).toEqual(shown);
    expect(t.opened).toEqual([]);
    // The room under construction must have exactly one countdown: the one from set-up, with no
    // second from the refused build.
    expect(t.map.afternoon_node!.children.filter((n) => n.getComponent(CdTime))).toHaveLength(countdowns);
  });

  it("guest room 1's second copy goes to its place in the list, with its own countdown and report", () => {
    // The save already holds copy 0 as an open room, so the new copy must land at index 1 and
    // leave the first as it was.
    const t = world(50000, { afternoon_tea_data_map: room(2, 1), guest_room1_data_map: [room(3, 1)] });
    t.map.open_guest_room_1(3, 1);
    const list = gm.data.decorate_data.guest_room1_data_map;
    expect(list.map((r) => r?.state)).toEqual([1, 0]);
    expect(list[1]!.decorate_data.map((e) => e.id)).toEqual([401]);
    // The value is the gold left after paying: 50000 held and 35000 left makes a price of 15000.
    expect(brackets(t)).toEqual([[20742, 35000]]);
    t.seconds(0.2);
    const cd = t.map.guest_room1_click_node[1]!.children.map((n) => n.getComponent(CdTime)).find((c) => c);
    expect([cd?._room_type, cd?._room_index]).toEqual([3, 1]);
  });

  it("the hot-pot house before the spring town only flies to the town's door", () => {
    const t = world(100000);
    // The spy still calls the real method, so the flight itself runs as well.
    const door = vi.spyOn(t.map, "move_to_spring_towm");
    t.map.open_hotpot(11, 0);
    expect(door).toHaveBeenCalledTimes(1);
    expect(gm.data.decorate_data.hot_pot_house_data_map).toBeNull();
  });

  it("the hot-pot house once the spring town is open: one hot-pot cook and its starter pieces", () => {
    const t = world(100, {}, { is_open_wenquan: true });
    // Starting from 3 shows that the build sets the count to 1; adding one cook would give 4.
    gm.data.warehouse_data.hot_cooker_count = 3;
    t.map.open_hotpot(11, 0);
    const rec = gm.data.decorate_data.hot_pot_house_data_map!;
    // The gold stays at 100: this build takes none.
    expect([rec.state, gold(), gm.data.warehouse_data.hot_cooker_count]).toEqual([0, 100, 1]);
    expect(rec.decorate_data.map((e) => [e.id, e.level.length])).toEqual([
      [2001, 2],
      [2002, 1],
      [2009, 1],
    ]);
  });

  it("the spring gets 40 of its water into its stock, none from the bag", () => {
    const t = world(800000, {}, { is_open_wenquan: true });
    // Noted before the build, because the 40 waters must appear in the room's own stock while this
    // count stays the same.
    const bag = gm.data.warehouse_data.get_item_count(8215);
    t.map.open_spring1(12, 0);
    expect(gm.data.warehouse_data.get_rep_item(12, 8215)).toBe(40);
    expect(gm.data.warehouse_data.get_item_count(8215)).toBe(bag);
    // 800000 held and 50000 left makes a price of 750000.
    expect(brackets(t)).toEqual([[20863, 50000]]);
  });

  it("the finished build is saved the moment the countdown opens the room", () => {
    const storage = new MemoryStorage();
    const t = world(3000, {}, {}, storage);
    t.map.open_afternoon_tea(2, 0);
    // The build takes 900 s; five more leave room for the countdown to end and the room to open.
    t.seconds(905);
    expect(gm.data.decorate_data.afternoon_tea_data_map!.state).toBe(1);
    // Reads the text in storage and not gm.data, so it passes only if the open state was really
    // written out.
    const saved = JSON.parse(storage.getItem("P1_decorate_data_new")!);
    expect(saved.afternoon_tea_data_map.state).toBe(1);
    // fifteen minutes of frames of a whole map: more than the default limit on a busy machine
  }, 60_000);
});

describe("going to a room", () => {
  it("the restaurant: zoom in, the building panel closed, and the shop on the decoration's tab when the camera arrives", () => {
    const t = world(0);
    const hides = vi.spyOn(gm.ui, "async_hide_module");
    // Any zoom other than 1 would do: the flight has to bring it to 1, and the record below must
    // show the zoom from before.
    t.map.mapNode!.scale = 0.7;
    t.map.open_build(1, 0, 0);
    expect(hides.mock.calls.map((c) => c[0].key)).toContain("BuildingInfo");
    // Checked before any frame runs: the record holds the zoom the player left, not the flight's
    // target.
    expect(gm.data.start_data.restaurant_scale).toBe(0.7);
    t.seconds(2.5);
    expect([t.shown(gm.const.BUY_UI), t.map.mapNode!.scale]).toEqual([true, 1]);
    expect(gm.ui.get_module_args(gm.const.BUY_UI)).toEqual({ type: 1, index: 0, id: 0 });
  });

  it("a room not open: the camera only moves there, no zoom and no shop", () => {
    // An unlock time of 1e12 seconds lies so far ahead that the room cannot open during the test.
    const t = world(0, { afternoon_tea_data_map: room(2, 0, 1e12) });
    const m = t.map.mapNode!;
    m.scale = 0.7;
    m.setPosition(0, 0);
    const moves = vi.spyOn(t.map, "get_move_pos");
    t.map.open_build(4, 0, 0);
    // The target is worked out for the present zoom of 0.7, as the camera keeps its zoom on the
    // way to a closed room.
    expect(moves.mock.calls).toEqual([[4, 0, 0, 0.7]]);
    // The position from before the move is what gets recorded; the node itself has left it by the
    // end of the test.
    expect(gm.data.start_data.map_pos).toEqual({ x: 0, y: 0 });
    t.seconds(2.5);
    expect([t.shown(gm.const.BUY_UI), m.scale]).toEqual([false, 0.7]);
    expect([m.x, m.y]).not.toEqual([0, 0]);
  });
});
