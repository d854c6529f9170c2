// The exploration's power refill and revive popups on their prefabs: the refill price table and
// its bundle, the cap, the boosts resumed, the analytics thresholds and the other ways to power;
// the video revive and the give-up with its fainting overlay and story.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import type { ExploreScreen } from "../../../src/common/framework/screens/explore";
import { FreePower, refill_bundle, refill_price } from "../../../src/game_main/videoMode/FreePower";
import type { FreeRelive } from "../../../src/game_main/videoMode/FreeRelive";
import { bus_events } from "../main/clock-world";
import { taskWorld, type TaskWorld } from "../task/taskWorld";

/**
 * Set by power(), by relive() or by the test itself. explore_view also depends on it, because its
 * timer runs on this world's clock.
 */
let w: TaskWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/**
 * Opens the popup with 10 power of a maximum of 100 and 10000 diamonds, so a single refill adds
 * 100 and the price is no obstacle. The day's counts are 0 unless start overrides them, and all of
 * it is written before opening.
 */
function power(start: Partial<Record<string, number>> = {}): FreePower {
  w = taskWorld();
  Object.assign(gm.data.start_data, { today_free_power_video_count: 0, today_buy_power_count: 0, ...start });
  const wh = gm.data.warehouse_data;
  wh.max_power = 100;
  wh.lingli_num = 10;
  wh.diamond_num = 10000;
  return w.open<FreePower>(gm.const.FREE_POWER);
}

/**
 * Narrows the reports to ids 20080 to 20091, as pairs of id and value, so other interface reports
 * do not disturb the exact comparisons.
 */
const ui_reports = () => w!.reports.calls.filter((r) => r.op === "ui_report" && r.id >= 20080 && r.id <= 20091).map((r) => [r.id, r.value]);

describe("the refill prices", () => {
  // In each row the bundle price is the count times the single price, so a bundle does not mix
  // prices. After 3 refills it holds 7 and ends at 10 (7 x 10 = 70); after 48 it holds 2 and ends
  // at 50 (2 x 45 = 90).
  it.each([
    // refills bought today, single price, bundle size, bundle price
    [0, 10, 10, 100],
    [3, 10, 7, 70],
    [10, 15, 10, 150],
    [48, 45, 2, 90],
    [50, 60, 10, 600],
    [80, 60, 10, 600],
  ])("after %i refills: one costs %i, the bundle holds %i for %i", (n, single, count, price) => {
    w = taskWorld();
    // refill_price takes the number of the refill about to be bought, while refill_bundle takes
    // how many were already bought; hence the + 1 here alone.
    expect(refill_price(n + 1)).toBe(single);
    expect(refill_bundle(n)).toEqual({ count, price });
  });

  it("shows the single price, the bundle, and the discount while fewer than 2 packs were bought", () => {
    const p = power({ today_free_power_video_count: 3 });
    expect(p.free_lbl!.string).toBe("补体力100");
    expect(p.diamond_count!.string).toBe("10");
    // Seven refills of the maximum of 100 make the 700 on the label.
    expect([p.ten_power_lbl!.string, p.ten_diamond_lbl!.string]).toEqual(["补体力700", "70"]);
    expect([p.discount_btn!.active, p.ten_btn!.active, p.buy_node!.active]).toEqual([true, false, false]);
  });

  it("offers the real-money pack while payment is on, in place of the discount", () => {
    w = taskWorld();
    vi.spyOn(gm.channel, "get_is_recharge").mockReturnValue(true);
    // This count sits in recharge_data, apart from the one of the same name that power() sets on
    // start_data. One pack bought leaves the 1 of 2 shown in the limit text.
    gm.data.start_data.recharge_data!.today_buy_power_count = 1;
    const p = w.open<FreePower>(gm.const.FREE_POWER);
    expect([p.discount_btn!.active, p.ten_btn!.active, p.buy_node!.active]).toEqual([false, true, true]);
    expect([p.rmb_lbl!.string, p.source_lbl!.string, p.discount_lbl!.string, p.buy_power_lbl!.string]).toEqual(["￥3.00", "￥6.00", "200%", "2000"]);
    expect(p.limit_lbl!.string).toBe("今日剩余：1/2");
  });
});

describe("a refill", () => {
  it("adds a whole bar on top of the power, spends the price, reports and closes", () => {
    const p = power();
    const heard = bus_events(["show_auto"]);
    p.on_click_use();
    const wh = gm.data.warehouse_data;
    // 10 + 100 = 110: the refill is added without being cut to the maximum of 100.
    expect([wh.lingli_num, wh.diamond_num]).toEqual([110, 9990]);
    expect(gm.data.start_data.today_free_power_video_count).toBe(1);
    expect(w!.points()).toContain(10010);
    expect(ui_reports()).toEqual([[20080, 1]]);
    expect(heard).toEqual(["show_auto"]);
    w!.step(0.1);
    expect(w!.shown(gm.const.FREE_POWER)).toBe(false);
  });

  it("at the cap only says so, spending nothing", () => {
    const p = power();
    // Set after the popup is open, so the cap has to be checked at the click.
    gm.data.warehouse_data.lingli_num = 200000;
    p.on_click_use();
    expect(w!.toasts).toEqual(["体力不可超出20万哦"]);
    expect(gm.data.warehouse_data.diamond_num).toBe(10000);
  });

  it("without the diamonds asks for them and spends nothing", () => {
    const p = power();
    gm.data.warehouse_data.diamond_num = 5;
    p.on_click_ten();
    // The first bundle costs 100, and that whole price is asked for although 5 diamonds are held.
    expect(w!.panels.at(-1)).toEqual({ key: "GainResource", args: { data: [{ id: 2, value: 100 }] } });
    expect(gm.data.warehouse_data.lingli_num).toBe(10);
  });

  it("resumes a paused boost with time left; a boost without time stays off", () => {
    const p = power();
    // Both boosts are paused and differ in time left alone, so it is the remaining time that
    // decides which one is switched on.
    Object.assign(gm.data.start_data, { auto_collect_time: 100, auto_collect_state: 0, collect_speed_time: 0, collect_speed_state: 0 });
    p.on_click_use();
    const s = gm.data.start_data;
    expect([s.auto_collect_state, s.collect_speed_state]).toEqual([1, 0]);
  });

  // The reported value is the day's total after the purchase: 0 + 1 gives 1 and 2 + 1 gives 3. The
  // bundle after 3 ends at 10 and reports nothing, while the one after 10 ends at 20 and reports
  // 20.
  it.each([
    // bought before, bundle or single, analytics events
    [0, false, [[20080, 1]]],
    [1, false, []],
    [2, false, [[20081, 3]]],
    [3, true, []],
    [10, true, [[20086, 20]]],
  ])("after %i refills (bundle %s) reports %j", (n, bundle, events) => {
    const p = power({ today_free_power_video_count: n });
    if (bundle) p.on_click_ten();
    else p.on_click_use();
    expect(ui_reports()).toEqual(events);
    // The point is sent once per purchase, even when a bundle adds ten refills.
    expect(w!.points().filter((id) => id === 10010)).toHaveLength(1);
  });

  it("the bundle of 7 after 3 adds 7 bars for 70 diamonds", () => {
    const p = power({ today_free_power_video_count: 3 });
    p.on_click_ten();
    // 10 + 7 x 100 = 710 power, and 10000 - 70 = 9930 diamonds.
    expect([gm.data.warehouse_data.lingli_num, gm.data.warehouse_data.diamond_num]).toEqual([710, 9930]);
    expect(gm.data.start_data.today_free_power_video_count).toBe(10);
  });

  // The const assertion keeps the handler names as literal types, which lets p[handler]() be
  // checked as a method call.
  it.each([
    ["on_click_buy", "QqShowUi", { data: 8 }],
    ["on_click_food", "Warehouse", { data: 3, is_finger: false }],
  ] as const)("%s opens %s", (handler, key, args) => {
    const p = power();
    p[handler]();
    expect(w!.panels.at(-1)).toEqual({ key, args });
  });
});

/** A stand-in exploration view with what the revive popup uses. */
function explore_view(parent?: Node | null) {
  // Must be called after the world exists and before the click that uses the view. The getters
  // return the same hero, zone and logic each time, so a test can check the calls made on them.
  const logic = { set_bIsBattling: vi.fn() };
  const hero = { set_hp: vi.fn() };
  const zone = { removeMainChara: vi.fn() };
  const dead_node = new Node("dead_node");
  dead_node.addChild(new Node("faint"));
  dead_node.active = false;
  parent?.addChild(dead_node);
  const view = {
    node: new Node("explore"),
    dead_node,
    show_red: vi.fn(),
    getMainChara: () => hero,
    getZone: () => zone,
    getpLogic: () => logic,
    // Turns seconds into the milliseconds of the game's clock, so w.step drives the delayed part
    // of giving up.
    scheduleOnce: (cb: () => void, delay = 0) => void w!.game.app.clock.setTimeout(cb, delay * 1000),
  };
  vi.spyOn(gm.ui, "explore", "get").mockReturnValue(view as unknown as ExploreScreen);
  return { view, logic, hero, zone, dead_node };
}

describe("the revive popup", () => {
  function relive(): FreeRelive {
    w = taskWorld({}, [], ["DeadRelive"]);
    return w.open<FreeRelive>(gm.const.FREE_RELIVE);
  }

  it("a watched video fills the health to the maximum and clears the warnings", () => {
    const p = relive();
    const { view, hero } = explore_view();
    const wh = gm.data.warehouse_data;
    wh.max_hp = 100;
    wh.hp_num = 0;
    p.on_click_use();
    expect(w!.points()).toContain(10111);
    w!.videos[0]!.watch();
    // Compared with get_max_hp() rather than 100, the popup's own measure of full health.
    expect(wh.hp_num).toBe(wh.get_max_hp());
    expect(hero.set_hp).toHaveBeenCalledWith(true);
    expect(view.show_red).toHaveBeenCalled();
    expect(w!.points()).toContain(10011);
  });

  it("a video not watched to the end leaves the hero at 0", () => {
    const p = relive();
    explore_view();
    gm.data.warehouse_data.hp_num = 0;
    p.on_click_use();
    w!.videos[0]!.close();
    expect(gm.data.warehouse_data.hp_num).toBe(0);
  });

  it("giving up with a maximum of 105 leaves 31 health, takes 500 gold and faints home after 4 s", () => {
    const p = relive();
    // The overlay is placed in the popup's scene here, because this test follows its fade; the
    // other tests leave it without a parent.
    const { logic, zone, dead_node } = explore_view(p.node.parent);
    const wh = gm.data.warehouse_data;
    wh.max_hp = 105;
    wh.hp_num = 0;
    wh.gold_num = 800;
    // Pins the maximum that the 31 rests on: 30% of 105 is 31.5, rounded down.
    expect(wh.get_max_hp()).toBe(105);
    p.on_click_close();
    expect(zone.removeMainChara).toHaveBeenCalledTimes(1);
    // Right after the click the overlay is active but fully transparent, and its faint child is
    // still hidden. The health and gold have already changed by then, without waiting for the
    // fade.
    expect([dead_node.active, dead_node.opacity, dead_node.children[0]!.active]).toEqual([true, 0, false]);
    expect(logic.set_bIsBattling).toHaveBeenCalledWith(false);
    expect([wh.hp_num, wh.gold_num]).toEqual([31, 300]);
    // Just over 2 s completes the fade and shows the faint child, while the story is still to
    // come. The next step brings the total to 4.05 s, past the 4 s delay.
    w!.step(2.05);
    expect(dead_node.opacity).toBe(255);
    expect(dead_node.children[0]!.active).toBe(true);
    expect(w!.panels.map((x) => x.key)).not.toContain("DeadRelive");
    w!.step(2);
    expect(w!.panels.map((x) => x.key)).toContain("DeadRelive");
  });

  it("giving up with less than 500 gold leaves 0", () => {
    const p = relive();
    explore_view();
    // Less than the 500 taken, so a plain subtraction would give -380; the gold has to stop at 0.
    gm.data.warehouse_data.gold_num = 120;
    p.on_click_close();
    expect(gm.data.warehouse_data.gold_num).toBe(0);
  });
});
