// Automatic turns, the +20 purchase, and the batch mode: its largest batch and coupons, the run
// and its records, doubling, and pending results across a restart.
import { afterEach, describe, expect, it } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { TaskConditionTypeEnum as T } from "../../../src/common/Constants";
import { FilterState, filter_state, run_batch } from "../../../src/game_main/filter/FilterRules";
import type { FilterPiliangItem } from "../../../src/game_main/filter/FilterPiliangItem";
import { filterWorld, type FilterWorld } from "./filterWorld";

/**
 * Module-wide so that `afterEach` can dispose of the world even when an assertion throws halfway
 * through a test.
 */
let w: FilterWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const GOLD = 1;
/**
 * Both flags are needed: the first lets the batch button show, the second marks the intro as seen,
 * so that no NewMap popup joins the recorded panels.
 */
const BATCH = { custermor_data_new: { is_open_piliang: true, is_piliang_guide: true } };
/**
 * A closed slot holds id 0, so counting the other ids counts the opened slots.
 */
const opened = (w: FilterWorld) => w.screen()._filterList.filter((e) => e.id !== 0).length;

describe("outcome classes", () => {
  // The rows pin the order of the checks. Gold 30 also meets the crit limit of 5 yet stays gold,
  // and 7001 is rare at 1 but a crit at 5. The 4 in the last row is one short of a crit.
  it.each([
    { what: "gold even with 5 or more", r: { id: GOLD, num: 30 }, state: FilterState.GOLD },
    { what: "5 or more is a crit even when rare", r: { id: 7001, num: 5 }, state: FilterState.CRIT },
    { what: "quality 1 is rare", r: { id: 7001, num: 1 }, state: FilterState.RARE },
    { what: "anything else normal", r: { id: 8001, num: 4 }, state: FilterState.NORMAL },
  ])("$what", ({ r, state }) => {
    w = filterWorld();
    expect(filter_state(r)).toBe(state);
  });
});

describe("the automatic turn", () => {
  it("after three slots by hand it opens the other nine, 0.05 s apart by index, for one count", () => {
    w = filterWorld();
    // Twelve stones fill the largest turn, so three taps leave nine slots (index 3 to 11) to the
    // automatic run.
    w.bag({ 7001: 12 });
    const s = w.open(7001);
    const start = gm.data.start_data;
    start.left_auto_jianding_count = 5;
    w.tap(0, 1, 2);
    let wild = 0;
    gm.data.event_emitter.on("show_wild_npc", () => wild++, w);
    s.onClickAutoFilter();
    // The click itself takes one turn off the count, sets the running flag and emits the event,
    // before a further slot has opened.
    expect([start.left_auto_jianding_count, s.getIsAuto(), wild]).toEqual([4, true, 1]);
    expect(w.tasks).toContainEqual([T.TASK_CONDITION_TYPE_AUTO_FILTER, [0], 1]);
    // taps, both collects and the close wait while it runs
    w.tap(11);
    s.onClickGet();
    s.onClickClose();
    w.game.app.stepFrames(1);
    expect(opened(w)).toBe(3);
    // At 0.05 s per index the last slot, index 11, is due by 0.55 s. A wait of 0.32 s therefore
    // ends inside the run, and the 0.4 s after it passes the end.
    w.seconds(0.32);
    expect(opened(w)).toBeLessThan(12);
    expect(w.shown()).toBe(true);
    w.seconds(0.4);
    expect([opened(w), s.getIsAuto(), s.get_btn!.active, w.count(7001)]).toEqual([12, false, true, 0]);
    // Still 4: the turn costs one count however many slots it opens.
    expect(start.left_auto_jianding_count).toBe(4);
  });

  it("with no count left it tells so and opens nothing", () => {
    w = filterWorld();
    w.bag({ 7001: 4 });
    const s = w.open(7001);
    gm.data.start_data.left_auto_jianding_count = 0;
    s.onClickAutoFilter();
    // A full second is longer than a whole automatic run, so a slot opened late by a timer would
    // show here too.
    w.seconds(1);
    expect(w.toasts).toContain("今日自动筛选次数已经用完啦~");
    expect(opened(w)).toBe(0);
  });

  it("the bag button, the count of automatic turns and the advisor's words each keep their own place, inside the panel", () => {
    w = filterWorld({ custermor_data_new: { is_open_piliang: true } });
    w.bag({ 7001: 30 });
    const s = w.open(7001);
    // Searches the tree below the screen by node name. It throws when nothing matches, so a
    // renamed node fails the test instead of dropping out of the comparison.
    const named = (name: string) => {
      const stack = [s.node];
      while (stack.length) {
        const n = stack.pop()!;
        if (n.name === name) return n;
        stack.push(...n.children);
      }
      throw new Error(`no ${name}`);
    };
    // The node's rectangle in world space, which makes nodes under different parents comparable.
    // Taking half the size to either side presumes a centred anchor and a scale of 1.
    const box = (name: string) => {
      const n = named(name);
      const c = n.convertToWorldSpaceAR({ x: 0, y: 0 });
      return { name, l: c.x - n.width / 2, r: c.x + n.width / 2, b: c.y - n.height / 2, t: c.y + n.height / 2 };
    };
    expect(s.left_auto_count_lbl!.string).toMatch(/^自动筛选剩余\d+次$/);
    const parts = ["bag", "left_auto_count_lbl", "master_node", "auto_letf_btn", "auto_right_btn", "piliang_filter_btn"].map(box);
    const panel = box("panel");
    const clashes: string[] = [];
    // `slice(i + 1)` compares a pair once: six parts give 15 pairs. The comparisons are strict, so
    // parts that just share an edge do not clash.
    parts.forEach((p, i) =>
      parts.slice(i + 1).forEach((q) => {
        if (p.l < q.r && q.l < p.r && p.b < q.t && q.b < p.t) clashes.push(`${p.name} / ${q.name}`);
      }),
    );
    expect(clashes).toEqual([]);
    // Mapping to names makes a failure list the parts that stick out of the panel.
    expect(parts.filter((p) => p.b < panel.b || p.t > panel.t || p.l < panel.l || p.r > panel.r).map((p) => p.name)).toEqual([]);
  });

  it("+20: a coupon goes through the payment popup; its answers add 20 and report", () => {
    w = filterWorld();
    w.bag({ 7001: 4, 18005: 1 });
    const s = w.open(7001);
    const start = gm.data.start_data;
    start.left_auto_jianding_count = 0;
    s.onClickAddAutoTimes();
    expect(w.panels.at(-1)).toEqual({ key: "SecondQuan", args: { item_id: 18005, diamond: 0, type: 7, del_type: 57 } });
    // Called directly in place of the popup's answer. The count goes from 0 to exactly 20, so the
    // click before it added nothing by itself.
    s.show_rep_auto();
    expect(start.left_auto_jianding_count).toBe(20);
    expect(w.points).toContain(10006 + 300);
  });
});

describe("batch appraisal", () => {
  // Stones allow 30 / 12 = 2.5, rounded up to 3 turns. One automatic turn without coupons limits
  // that to 1; three coupons would give 1 + 3 * 20 = 61, so the stones become the limit.
  it("30 stones, auto 1: largest batch 1, with 3 coupons 3; 3 turns use 1 coupon, leave 18 and draw 12, 12, 6", () => {
    w = filterWorld(BATCH);
    w.bag({ 7001: 30, 18005: 0 });
    const s = w.open(7001);
    const start = gm.data.start_data;
    start.left_auto_jianding_count = 1;
    start.filter_count = 10;
    expect(s.calc_piliang_all_count()).toBe(1);
    w.bag({ 18005: 3 });
    expect(s.calc_piliang_all_count()).toBe(3);
    s.on_click_open_piliang();
    // Asking for 5 more is cut to the largest batch, 3.
    s.on_click_add(5);
    expect(s._piliang_count).toBe(3);
    expect(s.piliang_add_auto_node!.active).toBe(true);
    const cd = gm.data.config_data!;
    const draw = cd.getRandomItem as unknown as { mock: { calls: unknown[] } };
    // Earlier draws are subtracted, so the difference counts the batch alone: one draw per stone,
    // 30.
    const before = draw.mock.calls.length;
    s.on_click_piliang_filter();
    const recs = gm.data.warehouse_data.filter_data;
    expect(recs.length).toBe(3);
    expect(draw.mock.calls.length - before).toBe(30);
    // A batch reports one task per turn with the number of slots as its value, unlike a turn by
    // hand, which reports once per slot.
    expect(w.tasks.filter((t) => t[0] === T.TASK_CONDITION_TYPE_JIANDING).map((t) => t[2])).toEqual([12, 12, 6]);
    // Three turns with one left are two short, so a single coupon is spent: 1 + 20 - 3 = 18 turns
    // and 3 - 1 = 2 coupons remain.
    expect([w.count(18005), start.left_auto_jianding_count, w.count(7001)]).toEqual([2, 18, 0]);
    expect(s.piliang_node_2!.active).toBe(true);
  });

  it("one turn's entries: one per class, the first id kept, counts summed, rare before crit before normal before gold", () => {
    w = filterWorld(BATCH);
    w.bag({ 7001: 5 });
    gm.data.start_data.left_auto_jianding_count = 1;
    // The queue fixes the five results in order, one for each stone held.
    w.draws([7002, 1], [GOLD, 10], [7003, 2], [8001, 6], [GOLD, 20]);
    expect(run_batch(7001, 1)).toBe("done");
    const rec = gm.data.warehouse_data.filter_data[0]!;
    // Rare 1 + 2 = 3 is kept under 7002, the first rare id drawn, and gold 10 + 20 = 30. No normal
    // result was drawn, so that class has no entry. The states run downwards: 3, 2, 0.
    expect(rec.filter_item_list.map((e) => [e.id, e.value, e.state])).toEqual([
      [7002, 3, 3],
      [8001, 6, 2],
      [GOLD, 30, 0],
    ]);
    // These count draws, not amounts: two rare, one crit, two gold.
    expect([rec.xiyou_count, rec.crit_count, rec.cipin_count]).toEqual([2, 1, 2]);
  });

  it("too few coupons: the notice and nothing spent", () => {
    w = filterWorld(BATCH);
    w.bag({ 7001: 30, 18005: 0 });
    gm.data.start_data.left_auto_jianding_count = 0;
    // Two turns are asked for with no turns and no coupons. The refusal has to come before stones
    // are spent, since the batch is not run in part.
    expect(run_batch(7001, 2)).toBe("no_coupons");
    expect(w.count(7001)).toBe(30);
  });

  it("doubling a turn works once: gold 30 becomes 60, the second tap does nothing", () => {
    w = filterWorld(BATCH);
    w.bag({ 7001: 3, 18001: 2 });
    gm.data.start_data.left_auto_jianding_count = 1;
    w.draws([GOLD, 10], [GOLD, 10], [GOLD, 10]);
    const s = w.open(7001);
    s.on_click_open_piliang();
    s.on_click_piliang_filter();
    // The result list gets two frames before its first cell is fetched.
    w.game.app.stepFrames(2);
    const cell = s.piliang_item_list!.getItem(0) as unknown as FilterPiliangItem;
    // The second call must find the entry already doubled: 60 rather than 120, one coupon spent of
    // two, and one task reported.
    cell.on_click_double();
    cell.on_click_double();
    expect(gm.data.warehouse_data.filter_data[0]!.filter_item_list[0]!.value).toBe(60);
    expect(w.count(18001)).toBe(1);
    expect(w.tasks.filter((t) => t[0] === T.TASK_CONDITION_TYPE_DOUBLE_FILTER).length).toBe(1);
    // Read after the batch has run, so the gain of 60 shows that batch gold is paid at collection,
    // whereas a turn by hand pays at opening.
    const gold = gm.data.warehouse_data.gold_num;
    s.on_click_get_piliang();
    expect(gm.data.warehouse_data.gold_num - gold).toBe(60);
    // Collecting empties the records; a record left behind would be pending again at the next
    // opening.
    expect(gm.data.warehouse_data.filter_data).toEqual([]);
  });

  it("pending results survive a restart, show first and block new turns until collected", () => {
    w = filterWorld(BATCH);
    w.bag({ 7001: 14 });
    gm.data.start_data.left_auto_jianding_count = 2;
    w.draws(...Array.from({ length: 14 }, () => [8001, 1] as [number, number]));
    expect(run_batch(7001, 1)).toBe("done");
    w.game.app.stepFrames(2);
    // The JSON round trip gives plain data detached from the live records, as a save would, before
    // the first world is disposed of.
    const saved = JSON.parse(JSON.stringify(gm.data.warehouse_data.filter_data));
    w.done();
    const wh_key = "warehouse_data_new";
    // The second world starts from the saved record and the 14 - 12 = 2 stones the batch left
    // over.
    w = filterWorld({ ...BATCH, [wh_key]: { filter_data: saved, warehouse_data_map: [{ id: 7001, value: 2, end_time: 0 }] } });
    expect(gm.data.warehouse_data.filter_data.length).toBe(1);
    const s = w.open(7001);
    expect(s.piliang_node_2!.active).toBe(true);
    s.showChildrenItemList(7001);
    // Two stones are held, yet no slots are laid out while a record is pending.
    expect(s._filterList.length).toBe(0);
    const bag = w.count(8001);
    // With results pending, the close collects them, 12 mushrooms from 12 slots, and leaves the
    // screen open.
    s.onClickClose();
    expect(w.count(8001) - bag).toBe(12);
    expect(w.shown()).toBe(true);
  });

  it("the batch button mid-turn collects the opened slots first, gold included", () => {
    w = filterWorld(BATCH);
    w.bag({ 7001: 5 });
    gm.data.start_data.left_auto_jianding_count = 3;
    const s = w.open(7001);
    // Read before the taps, so the final 20 covers both the opening and the collection; gold paid
    // at both would give 40.
    const gold = gm.data.warehouse_data.gold_num;
    w.draws([GOLD, 20], [8001, 1]);
    w.tap(0, 1);
    s.on_click_open_piliang();
    w.seconds(1);
    expect(gm.data.warehouse_data.gold_num - gold).toBe(20);
    expect(s.piliang_node_1!.active).toBe(true);
  });
});

describe("the batch setup's controls", () => {
  // Opens the batch setup with no coupons, so the largest batch follows from the stones and the
  // automatic turns alone: 120 stones and 20 turns give 10.
  const setup = (stones: number, auto: number) => {
    w = filterWorld(BATCH);
    w.bag({ 7001: stones, 18005: 0 });
    gm.data.start_data.left_auto_jianding_count = auto;
    const s = w.open(7001);
    s.on_click_open_piliang();
    return s;
  };

  it("+ and − step within 1 and the largest batch and move the knob there", () => {
    const s = setup(120, 20);
    expect(s.calc_piliang_all_count()).toBe(10);
    // The count starts at 1, the lower limit, so this step changes nothing.
    s.on_click_reduse();
    expect(s._piliang_count).toBe(1);
    s.on_click_add(4);
    // The knob's place is the share of the largest batch on a track from -130 to 130: 5 of 10 is
    // the middle, 0, and 10 of 10 is the right end.
    expect([s._piliang_count, s.piliang_dgree_node!.x]).toEqual([5, 0]);
    s.on_click_add(50);
    expect([s._piliang_count, s.piliang_dgree_node!.x]).toEqual([10, 130]);
    expect(s.piliang_filter_count!.string).toBe("筛选10轮");
    // Ten turns of 12 stones.
    expect(s.piliang_item_count!.string).toBe("x120");
  });

  it("the knob follows 1.5 times the drag, clamped, and its release sets the turns", () => {
    const s = setup(120, 20);
    s.touchHuaMove({ getDelta: () => ({ x: 100, y: 0 }) });
    // The knob starts at the left end: -130 + 1.5 * 100 = 20. The count is read from the knob at
    // release: 150 of 260 along the track is 5.77 of 10 turns, which gives 5.
    expect(s.piliang_dgree_node!.x).toBe(20);
    s.touchHuaEnd();
    expect(s._piliang_count).toBe(5);
    s.touchHuaMove({ getDelta: () => ({ x: 1000, y: 0 }) });
    expect(s.piliang_dgree_node!.x).toBe(130);
    s.touchHuaEnd();
    expect(s._piliang_count).toBe(10);
    // The left end would be zero turns; the release raises that to 1.
    s.touchHuaMove({ getDelta: () => ({ x: -1000, y: 0 }) });
    s.touchHuaEnd();
    expect(s._piliang_count).toBe(1);
  });

  it("holding + repeats, faster and in bigger steps after a second; releasing stops it", () => {
    // 600 stones and 50 turns put the limit at 50, far enough away that the slow phase is not cut
    // short by it.
    const s = setup(600, 50);
    s.touchAddStart();
    // The first step comes with the touch itself, 1 to 2, before time has passed.
    expect(s._piliang_count).toBe(2);
    w!.seconds(0.95);
    const slow = s._piliang_count;
    expect(slow).toBeGreaterThan(4);
    expect(slow).toBeLessThan(10);
    w!.seconds(1);
    // More than 15 in the second second, against fewer than 8 in the first, shows the quicker
    // pace.
    expect(s._piliang_count - slow).toBeGreaterThan(3 * 5);
    s.touchAddEnd();
    const at = s._piliang_count;
    w!.seconds(1);
    expect(s._piliang_count).toBe(at);
  });

  it("the batch intro opens once, the first time the batch button shows", () => {
    w = filterWorld({ custermor_data_new: { is_open_piliang: true, is_piliang_guide: false } });
    w.bag({ 7001: 3 });
    gm.data.start_data.left_auto_jianding_count = 5;
    const s = w.open(7001);
    expect(s.piliang_filter_btn!.active).toBe(true);
    // A second refresh with the button still showing must not open the intro again; the flag set
    // by the first one prevents it.
    s.update_view();
    expect(w.panels.filter((p) => p.key === "NewMap")).toEqual([{ key: "NewMap", args: { id: 986, tool_id: 0 } }]);
    expect(gm.data.custermor_data.is_piliang_guide).toBe(true);
  });
});
