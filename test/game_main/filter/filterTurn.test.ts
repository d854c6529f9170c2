// The appraisal screen's turns: the stone list and the choice, a turn's slots, what opening a
// slot grants and counts, and collection once, doubled or by closing.
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { TaskConditionTypeEnum as T } from "../../../src/common/Constants";
import { game } from "../../../src/engine";
import type { FilterMatPanel } from "../../../src/game_main/filter/FilterMatPanel";
import { filterWorld, type FilterWorld } from "./filterWorld";

/**
 * Kept outside the tests so that the world is also disposed of after a failed assertion.
 */
let w: FilterWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const GOLD = 1;

describe("turns and the stone list", () => {
  // The slots are the stones held, at most 12. A requested stone that is not held (7005), or 0,
  // falls back to the head of the list, and 17011 stands ahead of 7001 there.
  it.each([
    { held: { 7001: 5 }, data: 7001, chosen: 7001, slots: 5 },
    { held: { 7001: 30 }, data: 7001, chosen: 7001, slots: 12 },
    { held: { 7001: 1 }, data: 0, chosen: 7001, slots: 1 },
    { held: { 7001: 3, 7002: 4 }, data: 7005, chosen: 7001, slots: 3 },
    { held: { 7001: 3, 17011: 2 }, data: 7005, chosen: 17011, slots: 2 },
  ])("holding $held with data $data chooses $chosen in $slots slots", ({ held, data, chosen, slots }) => {
    w = filterWorld();
    // The rows hold different keys, so their common type has to be cast to a plain id-to-count
    // map.
    w.bag(held as unknown as Record<number, number>);
    const s = w.open(data);
    expect(s.getChooseItemID()).toBe(chosen);
    expect(s._filterList.length).toBe(slots);
    expect(s.item_content!.children.length).toBe(slots);
    expect(s.item_list!.getData()![0].id).toBe(chosen === 17011 ? 17011 : 7001);
  });

  it("without stones the prompt shows and the auto, +20 and batch buttons hide", () => {
    // The batch mode is unlocked here, so its button can be hidden only for want of stones.
    w = filterWorld({ custermor_data_new: { is_open_piliang: true, is_piliang_guide: true } });
    const s = w.open(0);
    expect(s.collect_node!.active).toBe(true);
    expect([s.auto_letf_btn!.active, s.auto_right_btn!.active, s.piliang_filter_btn!.active]).toEqual([false, false, false]);
  });

  it("the list's count of the chosen stone drops as each slot spends one, before the collection", () => {
    w = filterWorld();
    w.bag({ 7001: 15, 7002: 4 });
    const s = w.open(7001);
    // Reads the label the player sees in the list's cell, not the data behind it.
    const count = (i: number) => (s.item_list!.getItem(i) as unknown as { price_lbl: { string: string } }).price_lbl.string;
    expect([count(0), count(1)]).toEqual(["x15", "x4"]);
    // The results are mushrooms on purpose: a stone among them would go into the bag and disturb
    // the counts being checked.
    w.draws(...Array.from({ length: 12 }, (): [number, number] => [8001, 1]));
    w.tap(0);
    expect(count(0)).toBe("x14");
    w.tap(...Array.from({ length: 11 }, (_, i) => i + 1));
    // Twelve of 15 are spent and 3 remain, with the other stone untouched. The label and the
    // list's data have to agree before the collection.
    expect([count(0), count(1), s.item_list!.getData()![0]]).toEqual(["x3", "x4", { id: 7001, value: 3 }]);
  });

  it("a stone tap mid-turn is refused with the finish-first notice", () => {
    w = filterWorld();
    w.bag({ 7001: 5, 7002: 5 });
    const s = w.open(7001);
    w.draws([8001, 2]);
    // One slot of five open is what makes the turn unfinished; from here the choice is locked.
    w.tap(0);
    const cell = s.item_list!.getItem(1) as unknown as { on_click(): void };
    cell.on_click();
    expect(w.toasts).toContain("本轮筛选还没结束哦~");
    expect(s.getChooseItemID()).toBe(7001);
  });
});

describe("opening and collecting", () => {
  // Both ways of ending the turn run through the same checks, each in a world of its own.
  it("every result, gold too, is granted at opening; collecting once or by closing adds nothing", () => {
    for (const close of [false, true]) {
      w = filterWorld();
      w.bag({ 7001: 3, 8001: 0 });
      const s = w.open(7001);
      const gold0 = gm.data.warehouse_data.gold_num;
      w.draws([GOLD, 20], [8001, 6], [8001, 2]);
      w.tap(0, 1);
      // The third slot stays closed, so it spends no stone: one is left and its queued result is
      // not granted.
      expect([w.count(7001), w.count(8001), gm.data.warehouse_data.gold_num - gold0]).toEqual([1, 6, 20]);
      if (close) s.onClickClose();
      else s.onClickGet();
      // Long enough for the collection or the close to finish, so a second grant at the end of
      // either would show.
      w.seconds(1.5);
      expect([w.count(8001), gm.data.warehouse_data.gold_num - gold0]).toEqual([6, 20]);
      if (close) expect(w.shown()).toBe(false);
      w.done();
    }
    // The loop has disposed of its worlds already; clearing the variable keeps `afterEach` from
    // doing it again.
    w = null;
  });

  it("x2: a crit of 6 ends at 12 and a gold 10 at 20, the second halves granted when the doubling is paid", () => {
    w = filterWorld();
    w.bag({ 7001: 2, 8001: 0 });
    const s = w.open(7001);
    const gold0 = gm.data.warehouse_data.gold_num;
    w.draws([8001, 6], [GOLD, 10]);
    w.tap(0, 1);
    expect(s.get_btn!.active).toBe(true);
    expect([w.count(8001), gm.data.warehouse_data.gold_num - gold0]).toEqual([6, 10]);
    // Called directly in place of a paid doubling's answer. It grants the second halves at once: 6
    // + 6 = 12 and 10 + 10 = 20. The two seconds after it must add nothing.
    s.show_rep();
    expect([w.count(8001), gm.data.warehouse_data.gold_num - gold0]).toEqual([12, 20]);
    w.seconds(2);
    expect([w.count(8001), gm.data.warehouse_data.gold_num - gold0]).toEqual([12, 20]);
    expect(w.tasks).toContainEqual([T.TASK_CONDITION_TYPE_DOUBLE_FILTER, [0], 1]);
    expect(w.points).toContain(10007 + 300);
  });

  // Each `act` brings the turn to the moment at which the reload strikes. The amounts must already
  // be in the bag by then, because a grant tied to the end of the coin flight would be lost.
  it.each([
    { moment: "opened, not collected", act: (_s: FilterMatPanel) => {}, gold: 20, mushrooms: 6 },
    { moment: "collected, its coins still flying", act: (s: FilterMatPanel) => s.onClickGet(), gold: 20, mushrooms: 6 },
    { moment: "doubled, its coins still flying", act: (s: FilterMatPanel) => s.show_rep(), gold: 40, mushrooms: 12 },
    { moment: "doubled, the screen redrawn", act: (s: FilterMatPanel) => (s.show_rep(), w!.seconds(2)), gold: 40, mushrooms: 12 },
  ])("a reload after the turn is $moment keeps its $gold gold and $mushrooms mushrooms, once", ({ act, gold, mushrooms }) => {
    w = filterWorld();
    w.bag({ 7001: 2, 8001: 0 });
    const s = w.open(7001);
    const gold0 = gm.data.warehouse_data.gold_num;
    w.draws([GOLD, 20], [8001, 6]);
    w.tap(0, 1);
    act(s);
    // Short enough that the coins are still on their way.
    w.seconds(0.1);
    game.restart();
    // The restart takes several steps, so the bag is read once the save exists and the map is up.
    expect(w.stepUntil(() => w!.game.app.storage.getItem("P1_warehouse_data_new") !== null && !!gm.ui.mapUI, 40)).toBe(true);
    // Fetched anew after the restart, since an object taken earlier could belong to the previous
    // run; `gold0` is a plain number and stays usable.
    const wh = gm.data.warehouse_data;
    expect([wh.gold_num - gold0, wh.get_item_count(8001), wh.get_item_count(7001)]).toEqual([gold, mushrooms, 0]);
    // The count per id stays at 20 in the doubled rows too: doubling adds to the gold, not to this
    // statistic.
    expect(gm.data.start_data.jianding_count["1"]).toBe(20);
  });

  it("counts: lifetime slots, results per id, the jianding task, FEIQIU for six gold and OUHUANG for six crits", () => {
    w = filterWorld();
    w.bag({ 7001: 12 });
    w.open(7001);
    const start = gm.data.start_data;
    const before = start.filter_count;
    // Six gold results of 6 and six crits of 5. The gold amounts also reach the crit limit, but
    // their class is gold, so the two groups stay at six each.
    w.draws(...Array.from({ length: 6 }, () => [GOLD, 6] as [number, number]), ...Array.from({ length: 6 }, () => [8002, 5] as [number, number]));
    w.tap(...Array.from({ length: 12 }, (_, i) => i));
    expect(start.filter_count - before).toBe(12);
    // Amounts are summed, not draws: 6 * 5 = 30.
    expect(start.jianding_count["8002"]).toBe(30);
    const of = (c: number) => w!.tasks.filter((t) => t[0] === c);
    expect(of(T.TASK_CONDITION_TYPE_FEIQIU)).toEqual([[T.TASK_CONDITION_TYPE_FEIQIU, [0], 1]]);
    expect(of(T.TASK_CONDITION_TYPE_OUHUANG)).toEqual([[T.TASK_CONDITION_TYPE_OUHUANG, [0], 1]]);
    // By hand each slot reports its own task, 12 in all, where a batch would report one for the
    // turn.
    expect(of(T.TASK_CONDITION_TYPE_JIANDING).length).toBe(12);
  });

  it("the chosen stone running out: the next stone is chosen after the collection, none left shows the prompt", () => {
    w = filterWorld();
    // The single 7001 is spent by the first tap. The choice is checked after the collection, when
    // the stone list is set up for the next turn.
    w.bag({ 7001: 1, 7002: 2 });
    const s = w.open(7001);
    w.draws([8001, 1]);
    w.tap(0);
    s.onClickGet();
    w.seconds(1);
    expect(s.getChooseItemID()).toBe(7002);
    // Neither result is a stone, so nothing refills the list and the prompt must appear.
    w.draws([8002, 1], [8002, 1]);
    w.tap(0, 1);
    s.onClickGet();
    w.seconds(1);
    expect(s.collect_node!.active).toBe(true);
  });

  it("with 3 month-card doublings left x2 reads 3/1 and uses no coupon, video or diamond", () => {
    w = filterWorld();
    w.bag({ 7001: 1, 18001: 2 });
    const start = gm.data.start_data;
    const free = 3;
    // Replaced before the screen opens, because the opening draws the price labels from it.
    (start as unknown as { get_privilege_filter_count(): number }).get_privilege_filter_count = () => free;
    const s = w.open(7001);
    // Three doublings left against a price of one.
    expect([s.double_cost_lbl!.string, s.double_lbl!.string]).toEqual(["3/1", "月卡免费"]);
    w.draws([8001, 1]);
    w.tap(0);
    const diamonds = gm.data.warehouse_data.diamond_num;
    s.onClickDoubleGet();
    expect(w.panels.map((p) => p.key)).not.toContain("SecondQuan");
    // Two coupons are held and neither is used, so the month card comes before them. The mushroom
    // goes from 1 to 2 straight away, without a popup.
    expect([w.count(18001), gm.data.warehouse_data.diamond_num, w.count(8001)]).toEqual([2, diamonds, 2]);
    expect(w.points).toEqual([]);
  });
});

describe("opening and closing", () => {
  it("reports 22001 on opening and closing, tells the tool screen, and the bag button opens the bag over it", () => {
    w = filterWorld();
    w.bag({ 7001: 2 });
    const s = w.open(7001);
    expect(w.ui).toContainEqual([22001, 0]);
    s.on_click_bag();
    expect(w.panels.at(-1)).toEqual({ key: "Warehouse", args: { data: 0, is_finger: false } });
    // The listener is added just before the close, so the count of 1 belongs to the close alone.
    let tool = 0;
    gm.data.event_emitter.on("show_tool", () => tool++, w);
    s.onClickClose();
    w.seconds(0.5);
    expect([w.shown(), tool, w.ui.at(-1)]).toEqual([false, 1, [22001, 1]]);
    // unopened slots consumed nothing
    expect(w.count(7001)).toBe(2);
    // the slot pool was filled with 12 and has its two cells back
    expect(gm.pool.size("map", "prefabs/product/filterMatItem")).toBe(12);
  });

  it("the empty prompt's button leaves for exploration", () => {
    w = filterWorld();
    const s = w.open(0);
    s.on_click_collect();
    // The order matters: the main screen comes first and the exploration view opens after it.
    expect(w.panels.slice(-2).map((p) => p.key)).toEqual(["FirstUI", "SceneExploreView"]);
    // The arguments are kept by the interface manager under the scene's key, which is where they
    // are read back from here.
    expect(gm.ui.get_module_args(gm.const.SCENE_EXPLORE)).toEqual({ type: 1, task_type: 0, task_value: [0] });
    expect(w.ui).toContainEqual([22001, 1]);
    expect(w.ui).toContainEqual([21000, 1]);
  });
});

describe("the ways of paying a doubling", () => {
  // The rows follow the order of payment. A doubling coupon is taken even though a universal one
  // is held; the universal one serves when 18001 is at 0. With neither coupon and no diamonds, the
  // popup asks for the one that is short.
  it.each([
    {
      what: "a doubling coupon",
      diamond: false,
      bag: { 18001: 1, 18100: 1 },
      diamonds: 0,
      opens: { key: "SecondQuan", args: { item_id: 18001, diamond: 0, type: 6, del_type: 58 } },
    },
    {
      what: "the universal coupon on a diamond channel",
      diamond: true,
      bag: { 18001: 0, 18100: 1 },
      diamonds: 0,
      opens: { key: "SecondQuan", args: { item_id: 18100, diamond: 1, type: 6, del_type: 58 } },
    },
    {
      what: "too few diamonds",
      diamond: true,
      bag: { 18001: 0, 18100: 0 },
      diamonds: 0,
      opens: { key: "GainResource", args: { data: [{ id: 2, value: 1 }] } },
    },
  ])("$what", ({ diamond, bag, diamonds, opens }) => {
    w = filterWorld();
    // Fixes the channel's answer, so the branch taken does not depend on the platform the tests
    // run on.
    vi.spyOn(gm.channel, "get_is_diamond").mockReturnValue(diamond);
    w.bag({ 7001: 1, ...bag });
    gm.data.warehouse_data.diamond_num = diamonds;
    const s = w.open(7001);
    w.draws([8001, 1]);
    w.tap(0);
    s.onClickDoubleGet();
    expect(w.panels.at(-1)).toEqual(opens);
    // The blocker must be down again once a popup has opened, or it would stay over the screen if
    // the player turned the payment away.
    expect(s.block!.active).toBe(false);
    // The slot's own result was granted at opening and does not depend on the payment.
    expect(w.count(8001) >= 1).toBe(true);
  });

  it("diamonds enough on a diamond channel: paid, doubled, and the next price shown", () => {
    w = filterWorld();
    vi.spyOn(gm.channel, "get_is_diamond").mockReturnValue(true);
    w.bag({ 7001: 1, 8001: 0, 18001: 0, 18100: 0 });
    gm.data.warehouse_data.diamond_num = 10;
    const s = w.open(7001);
    w.draws([8001, 2]);
    w.tap(0);
    s.onClickDoubleGet();
    // The first doubling costs 1, leaving 9 of 10 diamonds, and turns 2 mushrooms into 4. The
    // price shown then rises to 2.
    expect([gm.data.warehouse_data.diamond_num, w.count(8001), s.double_cost_lbl!.string]).toEqual([9, 4, "2"]);
    // Payment in diamonds reports 10007 + 200, while the `show_rep` path reports 10007 + 300.
    expect(w.points).toContain(10007 + 200);
  });
});

describe("the advisor", () => {
  it("types its line the first time the auto button shows; a tap shows it whole, the next fades it and points at the auto button", () => {
    w = filterWorld({ StartData_new: { open_jianding_count: 0 } });
    gm.data.start_data.open_jianding_count = 0;
    w.bag({ 7001: 3 });
    const s = w.open(7001);
    expect(s.master_node!.active).toBe(true);
    const line = "自动筛选能帮你快速鉴定，试试吧";
    // Right after the opening the line is still being typed, so the label is shorter than the full
    // text.
    expect(s.master_label!.string.length).toBeLessThan(line.length);
    s.on_click_master();
    expect(s.master_label!.string).toBe(line);
    // With the whole line showing, a tap now dismisses the advisor; the fade needs the wait that
    // follows before the node is inactive.
    s.on_click_master();
    w.seconds(0.8);
    expect(s.master_node!.active).toBe(false);
    expect(s._isFirstFilter).toBe(true);
    // World positions again, as the finger and the button need not share a parent.
    const at = s.animation_node!.convertToWorldSpaceAR({ x: 0, y: 0 });
    const auto = s.auto_letf_btn!.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect([s.animation_node!.active, at.x, at.y]).toEqual([true, auto.x, auto.y]);
    // a second opening counts on and shows no advisor
    s.onClickClose();
    w.seconds(0.5);
    expect(w.open(7001).master_node!.active).toBe(false);
  });
});

describe("a cancelled doubling video", () => {
  it("hides the blocker, keeps the collect buttons and grants nothing", () => {
    w = filterWorld();
    vi.spyOn(gm.channel, "get_is_diamond").mockReturnValue(false);
    // No coupon of either kind and no diamond payment leaves the video as the way to pay.
    w.bag({ 7001: 1, 8001: 0, 18001: 0, 18100: 0 });
    const s = w.open(7001);
    w.draws([8001, 2]);
    w.tap(0);
    let answered = false;
    // Answers with the cancel event inside the call itself, so the outcome can be checked without
    // waiting. The flag proves that the video was really asked for.
    vi.spyOn(gm.channel, "show_video_ad").mockImplementation(() => {
      answered = true;
      gm.ui.emit("cancel_watch_ad");
    });
    s.onClickDoubleGet();
    expect(answered).toBe(true);
    // The 2 mushrooms are those granted at opening; a doubling would have made them 4.
    expect([s.block!.active, s.get_btn!.active, w.count(8001)]).toEqual([false, true, 2]);
    // An exact match: the request for the video is reported, and no report of a completed doubling
    // follows.
    expect(w.points).toEqual([10007 + 100]);
  });
});
