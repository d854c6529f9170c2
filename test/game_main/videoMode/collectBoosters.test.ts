// The exploration boosters on their prefabs: the free first use, the eight-hour cap, the events
// by time left, the coupons, the video and the day's diamond ladder.
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { daily_refresh } from "../../../src/common/framework/HubDailyRefresh";
import type { AutoCollect, CollectSpeed } from "../../../src/game_main/videoMode/CollectBoosters";
import { bus_events } from "../main/clock-world";
import { taskWorld, type TaskWorld } from "../task/taskWorld";

/**
 * Shared by the helpers below, which read it through a non-null assertion, so a test must assign
 * the result of world() before calling auto or booster_points. The optional call in afterEach
 * tolerates a test that failed before it had a world.
 */
let w: TaskWorld | null = null;
let ui_events: string[] = [];
afterEach(() => {
  w?.done();
  w = null;
});

const AUTO_BASE = 10009;
const SPEED_BASE = 10008;

/**
 * Starts each test with an empty UI event list. The same new array is also passed as the
 * listener's target, and the callback pushes into whatever array the module variable holds at that
 * moment.
 */
function world(): TaskWorld {
  const world = taskWorld();
  ui_events = [];
  gm.ui.on("open_auto_collect", () => void ui_events.push("open_auto_collect"), ui_events);
  return world;
}

/**
 * Writes the starting values before the popup is opened, so what it draws on opening already
 * reflects them. Fields not passed keep what the world gave them.
 */
function auto(start: Partial<Record<"auto_collect_time" | "auto_collect_count" | "auto_collect_state", number>>): AutoCollect {
  Object.assign(gm.data.start_data, start);
  return w!.open<AutoCollect>(gm.const.AUTO_COLLECT);
}

/**
 * Keeps the points from 10008 up to 10399 in the order they were sent. That range covers both
 * bases and their offsets of 100, 200 and 300 (10009 + 300 = 10309).
 */
const booster_points = () => w!.points().filter((p) => p >= 10008 && p < 10400);

describe("AutoCollect", () => {
  it("is free the first time and replaces the time other sources left (300 becomes 1800)", () => {
    w = world();
    const heard = bus_events(["auto_collect"]);
    // A count of 0 is what selects the free use; the tests below start from 1 to reach the paid
    // ways. The 300 s are there to show replacement, since adding would give 2100.
    const p = auto({ auto_collect_time: 300, auto_collect_count: 0 });
    expect([p.free_node!.active, p.video_node!.active, p.item_node!.active]).toEqual([true, false, false]);
    p.on_click_use();
    const s = gm.data.start_data;
    expect([s.auto_collect_time, s.auto_collect_state, s.auto_collect_count]).toEqual([1800, 1, 1]);
    // The free use announces true and the UI event although 300 s were left. A bought portion with
    // time left announces false and no UI event, as the table below shows.
    expect(heard).toEqual(["auto_collect true"]);
    expect(ui_events).toEqual(["open_auto_collect"]);
    expect(booster_points()).toEqual([]);
    // The popup goes away with the clock, so a short step comes before its visibility is checked.
    w.step(0.1);
    expect(w.shown(gm.const.AUTO_COLLECT)).toBe(false);
  });

  it("refuses a portion at 28800 s left and sells one at 28799, past the cap", () => {
    w = world();
    const p = auto({ auto_collect_time: 28800, auto_collect_count: 1 });
    expect(p.diamond_lbl!.string).toBe("0/1");
    p.on_click_use();
    expect(w.toasts).toEqual(["最多只能累计8小时噢！"]);
    expect(w.videos).toHaveLength(0);
    // The limit looks at the time left before the purchase, not at the sum after it. One second
    // under 28800 is therefore enough to buy a whole portion, and the total ends at 30599.
    gm.data.start_data.auto_collect_time = 28799;
    p.on_click_use();
    w.videos[0]!.watch();
    expect(gm.data.start_data.auto_collect_time).toBe(28799 + 1800);
    // The list holds a single pair, so the refused click sent neither point. The offset point
    // comes before the base one.
    expect(booster_points()).toEqual([AUTO_BASE + 100, AUTO_BASE]);
  });

  // The columns are seconds left, seconds after, data events and UI events. The portion is added
  // to what remains (600 + 1800 = 2400), and the announcement depends on whether anything
  // remained.
  it.each([
    [0, 1800, ["auto_collect true"], ["open_auto_collect"]],
    [600, 2400, ["auto_collect false"], []],
  ])("bought with %i s left: %i s, events %j and %j", (left, after, data_events, ui) => {
    w = world();
    const heard = bus_events(["auto_collect"]);
    // The state starts at 0, so the expected 1 proves that the purchase itself switches the
    // booster on.
    const p = auto({ auto_collect_time: left, auto_collect_count: 1, auto_collect_state: 0 });
    p.on_click_use();
    w.videos[0]!.watch();
    const s = gm.data.start_data;
    expect([s.auto_collect_time, s.auto_collect_state, s.auto_collect_count]).toEqual([after, 1, 2]);
    expect(heard).toEqual(data_events);
    expect(ui_events).toEqual(ui);
  });

  it("keeps the popup open and grants nothing while the video cools down or is not watched", () => {
    w = world();
    const p = auto({ auto_collect_time: 0, auto_collect_count: 1 });
    p.on_click_use();
    w.videos[0]!.close();
    // No time passes between closing the first video and this click, so it falls into the cooldown
    // and gives the notice instead of a grant.
    p.on_click_use();
    expect(w.toasts).toEqual(["视频正在加载中，请稍等"]);
    expect(gm.data.start_data.auto_collect_time).toBe(0);
    expect(w.shown(gm.const.AUTO_COLLECT)).toBe(true);
  });

  // The first row holds both coupons and expects 18004, so that one goes before 18100, which is
  // used when it is the sole coupon held.
  it.each([
    [[18004, 18100], 18004],
    [[18100], 18100],
  ])("with coupons %j opens the payment popup with %i", (held, coupon) => {
    w = world();
    for (const id of held) gm.data.warehouse_data.player_add_item(id, 1);
    const p = auto({ auto_collect_time: 0, auto_collect_count: 1 });
    p.on_click_use();
    expect(w.panels.filter((x) => x.key === "SecondQuan")).toEqual([{ key: "SecondQuan", args: { item_id: coupon, diamond: 0, type: 2, del_type: 35 } }]);
    expect(w.videos).toHaveLength(0);
    // The coupon popup is not played through here; the test calls its outcome directly. This way
    // of paying has its own point, the base plus 300, and gives the same 1800 s.
    p.show_rep();
    expect(booster_points()).toEqual([AUTO_BASE + 300]);
    expect(gm.data.start_data.auto_collect_time).toBe(1800);
  });

  it("on a diamond channel costs 3, 6, then 10 a portion, with the badge below 10, and 3 again the next day", () => {
    w = world();
    // The channel answer has to be replaced before the popup opens, because which node is active
    // and the price text are checked right after opening.
    vi.spyOn(gm.channel, "get_is_diamond").mockReturnValue(true);
    const wh = gm.data.warehouse_data;
    wh.diamond_num = 100;
    const p = auto({ auto_collect_time: 0, auto_collect_count: 1 });
    expect([p.item_node!.active, p.video_node!.active, p.diamond_lbl!.string, p.discount_node!.active]).toEqual([true, false, "3", true]);
    // Each price is measured as the drop in diamonds over one click on the same open popup. The
    // four cost 3 + 6 + 10 + 10 = 29 of the 100 held, so no click runs short.
    const paid: number[] = [];
    for (let i = 0; i < 4; i++) {
      const before = wh.diamond_num;
      p.on_click_use();
      paid.push(before - wh.diamond_num);
    }
    expect(paid).toEqual([3, 6, 10, 10]);
    expect([p.diamond_lbl!.string, p.discount_node!.active]).toEqual(["10", false]);
    expect(booster_points()).toEqual([AUTO_BASE + 200, AUTO_BASE + 200, AUTO_BASE + 200, AUTO_BASE + 200]);
    daily_refresh(gm.data, true);
    // After the daily refresh the price is read from the data, not from the popup's label, which
    // still belongs to the day before.
    expect(gm.data.start_data.get_diamond_cost_value(7)).toBe(3);
  });

  it("asks for the missing diamonds and charges nothing when short", () => {
    w = world();
    vi.spyOn(gm.channel, "get_is_diamond").mockReturnValue(true);
    gm.data.warehouse_data.diamond_num = 2;
    const p = auto({ auto_collect_time: 0, auto_collect_count: 1 });
    p.on_click_use();
    // The value asked for is the whole price of 3, not the one diamond lacking to the 2 held.
    expect(w.panels.filter((x) => x.key === gm.const.GAIN_RESOURCE.key)).toEqual([{ key: gm.const.GAIN_RESOURCE.key, args: { data: [{ id: 2, value: 3 }] } }]);
    expect([gm.data.warehouse_data.diamond_num, gm.data.start_data.auto_collect_time]).toEqual([2, 0]);
  });
});

describe("CollectSpeed", () => {
  it("is free once, then sells portions with the collect_speed event, its own figures and no count", () => {
    w = world();
    const heard = bus_events(["collect_speed", "auto_collect"]);
    Object.assign(gm.data.start_data, { collect_speed_time: 0, collect_speed_count: 0 });
    let p = w.open<CollectSpeed>(gm.const.COLLECT_SPEED);
    p.on_click_use();
    const s = gm.data.start_data;
    expect([s.collect_speed_time, s.collect_speed_state, s.collect_speed_count]).toEqual([1800, 1, 1]);
    w.step(0.1);
    p = w.open<CollectSpeed>(gm.const.COLLECT_SPEED);
    // The time is read again after the step and the reopening, so the sum checked below holds even
    // if the booster has run down a little meanwhile.
    const left = s.collect_speed_time;
    p.on_click_use();
    w.videos[0]!.watch();
    // The count stays at 1 after a sale, whereas a bought portion of the other booster raises its
    // count from 1 to 2.
    expect([s.collect_speed_time, s.collect_speed_count]).toEqual([left + 1800, 1]);
    // The listener also covers auto_collect, so this exact list proves that neither use announced
    // the other booster.
    expect(heard).toEqual(["collect_speed", "collect_speed"]);
    expect(ui_events).toEqual([]);
    expect(booster_points()).toEqual([SPEED_BASE + 100, SPEED_BASE]);
  });
});
