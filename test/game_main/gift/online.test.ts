// The online-time chain through the gift panel's online tab: the step view, the claim checks in
// their order, the single and the shared claim, the grants by type, and a share that answers late.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import type { OnlineRow } from "../../../src/common/framework/ConfigRows";
import { daily_refresh } from "../../../src/common/framework/HubDailyRefresh";
import { OnlineRewardTypeEnum as T } from "../../../src/common/Constants";
import type { GiftPanle } from "../../../src/game_main/gift/GiftPanle";
import type { OnlineTime } from "../../../src/game_main/gift/OnlineTime";
import { taskWorld, type TaskWorld } from "../task/taskWorld";
import { loose } from "../../helpers/loose";
import { Utils } from "../../../src/common/framework/Utils";

/**
 * Shared with the helpers below, which use it without a check; a test has to call world() before
 * panel().
 */
let w: TaskWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/** Shares asked and not answered yet. */
let shares: (() => void)[] = [];

/**
 * Sets up a channel where sharing is available but doesn't answer by itself. Each request queues
 * its callback in shares, and a test answers it with shares.shift()!(), so it can change the
 * game's state between the request and the answer.
 */
function world(): TaskWorld {
  w = taskWorld();
  // Drops requests that an earlier test left unanswered, so that shift() takes this test's own.
  shares = [];
  vi.spyOn(gm.channel, "share_req").mockImplementation((cb) => void shares.push(() => cb()));
  vi.spyOn(gm.channel, "is_share", "get").mockReturnValue(true);
  vi.spyOn(gm.channel, "get_is_invite").mockReturnValue(false);
  return w;
}

/** Puts a row in place of step `id`. */
function step(id: number, set: Partial<OnlineRow>): void {
  // The row is replaced by a merged copy, so fields not named in set keep their table values. It
  // has to happen before the panel opens if the first view is to show it.
  const data = gm.config.get_config_data("OnlineConfigData").data;
  data[String(id)] = { ...data[String(id)]!, ...set };
}

/**
 * online_step counts the steps already claimed, so the row on offer is the one after it: at(2,
 * 180) offers row 3 with 180 s on its clock.
 */
function at(step_: number, time: number): void {
  const s = gm.data.start_data;
  s.online_step = step_;
  s.online_time = time;
}

function panel(): GiftPanle {
  return w!.open<GiftPanle>(gm.const.GIFT_PANLE, { type: 0 });
}

/**
 * Stands in for the exploration with an object that has nothing but a node. When off, the object
 * is still there and its node is inactive, so the claim check has to look at the node's state and
 * not just at whether an exploration exists.
 */
function exploring(on: boolean): void {
  const node = new Node("explore");
  node.active = on;
  vi.spyOn(gm.ui, "explore", "get").mockReturnValue({ node } as never);
}

describe("the claim check", () => {
  // The rows also fix the order of the checks. At 59 s the auto-collect step is both too early and
  // outside exploration, and the time notice wins. At 60 s, exactly the step's time, the time
  // check passes and the exploration check speaks. With all 26 steps claimed the refusal comes
  // first and gives no notice.
  it.each([
    { what: "every step claimed", step: 26, time: 9999, type: T.ONLINE_REWARD_ITEM, explore: false, ok: false, notice: null },
    { what: "the time still runs", step: 0, time: 59, type: T.ONLINE_REWARD_AUTO_COLLECT, explore: false, ok: false, notice: "TEXT_86" },
    { what: "auto-collect outside exploration", step: 0, time: 60, type: T.ONLINE_REWARD_AUTO_COLLECT, explore: false, ok: false, notice: "TEXT_87" },
    { what: "collect-speed outside exploration", step: 0, time: 60, type: T.ONLINE_REWARD_COLLECT_SPEED, explore: false, ok: false, notice: "TEXT_88" },
    { what: "collect-speed while exploring", step: 0, time: 60, type: T.ONLINE_REWARD_COLLECT_SPEED, explore: true, ok: true, notice: null },
    { what: "an item step reached", step: 0, time: 60, type: T.ONLINE_REWARD_ITEM, explore: false, ok: true, notice: null },
  ])("$what", ({ step: n, time, type, explore, ok, notice }) => {
    world();
    step(1, { time: 60, type });
    at(n, time);
    exploring(explore);
    const p = panel();
    // Clears what opening the panel may have shown, so that the notice compared below comes from
    // the check.
    w!.toasts.length = 0;
    expect(p.chekc_is_can_use()).toBe(ok);
    expect(w!.toasts).toEqual(notice ? [Utils.language_string_change(notice)] : []);
    // A refused claim must leave both the step and its clock alone, or the player would lose a
    // step without a reward.
    const before = [gm.data.start_data.online_step, gm.data.start_data.online_time];
    if (!ok) {
      p.on_click_normal_get();
      expect([gm.data.start_data.online_step, gm.data.start_data.online_time]).toEqual(before);
    }
  });
});

describe("the step view and the claims", () => {
  // Row 3 pays gold by the dishes' prices: (12 + 20) x 5 = 160. The third dish is at level 0 and
  // adds nothing. Two steps are claimed and the clock stands exactly at the row's 180 s, so the
  // step can be claimed at once.
  function gold_world(): GiftPanle {
    world();
    step(3, { type: T.ONLINE_REWARD_GOLD, reward_id: 1, reward_num: 5, title: "", is_share: 1, time: 180 });
    gm.data.warehouse_data.food_list = [
      { item_id: 1001, level: 1 },
      { item_id: 1201, level: 1 },
      { item_id: 1301, level: 0 },
    ];
    at(2, 180);
    return panel();
  }

  it("a gold step with dishes priced 12 and 20 and the number 5 shows 160 and pays 160", () => {
    const p = gold_world();
    expect(p.title_lbl!.string).toMatch(/x160$/);
    // With sharing on offer the plain button names its multiple, "claim 1x", and the time label
    // reads "claimable" in place of a countdown.
    expect([p.share_btn!.active, p.normal_lbl!.string, p.time_lbl!.string]).toEqual([true, "1倍领取", "可领取"]);
    expect(p.red_list[0]!.active).toBe(true);
    p.on_click_normal_get();
    expect(w!.grants).toEqual([[1, 160, true, 49]]);
    // The plain claim's report is 20200 + 3 for the third step, one hundred below the shared
    // claim's.
    expect(w!.points()).toContain(20203);
    expect([gm.data.start_data.online_step, gm.data.start_data.online_time]).toEqual([3, 0]);
  });

  it("the shared claim pays three times after the share and reports 20300 + the step", () => {
    const p = gold_world();
    p.on_click_share_online();
    // The tap only sends the request; nothing may be paid until the channel answers.
    expect(w!.grants).toEqual([]);
    shares.shift()!();
    // Three times the single claim: 160 x 3 = 480, with the same way, 49.
    expect(w!.grants).toEqual([[1, 480, true, 49]]);
    expect(w!.points()).toContain(20303);
    expect(gm.data.start_data.online_step).toBe(3);
  });

  it("the fifth step's shared claim reports 20305", () => {
    world();
    // A second step number shows that the report follows the step, 20300 + 5, and an item reward
    // is tripled like gold: 5 x 3 = 15.
    step(5, { is_share: 1, type: T.ONLINE_REWARD_ITEM, reward_id: 2, reward_num: 5 });
    at(4, 300);
    const p = panel();
    p.on_click_share_online();
    shares.shift()!();
    expect(w!.grants).toEqual([[2, 15, true, 49]]);
    expect(w!.points()).toContain(20305);
  });

  it("without sharing on the channel the share button is hidden and the claim reads 领取", () => {
    world();
    // Overrides the value set by world() and must come before the panel opens. The row itself
    // still allows sharing, so it is the channel that hides the button.
    vi.spyOn(gm.channel, "is_share", "get").mockReturnValue(false);
    step(3, { is_share: 1 });
    at(2, 0);
    const p = panel();
    expect([p.share_btn!.active, p.normal_lbl!.string]).toEqual([false, "领取"]);
    expect(p.time_lbl!.string).toBe(Utils.time_format(180));
    // The label follows the running clock without reopening the panel: 180 - 61 = 119 s left.
    w!.step(61);
    expect(p.time_lbl!.string).toBe(Utils.time_format(119));
  });

  it("a claim long after the time starts the next step from 0 seconds and redraws it", () => {
    world();
    // The 5000 s are far more than the first step needs; the surplus must be dropped, or the steps
    // after it could be claimed straight away.
    at(0, 5000);
    const p = panel();
    const emitted = vi.fn();
    // Registered with w as the target, which the off call at the end has to repeat to remove this
    // listener.
    gm.data.event_emitter.on("show_online_time", emitted, w);
    p.on_click_normal_get();
    expect([gm.data.start_data.online_step, gm.data.start_data.online_time]).toEqual([1, 0]);
    expect(emitted).toHaveBeenCalled();
    const next = gm.config.row("OnlineConfigData", 2)!;
    expect(p.time_lbl!.string).not.toBe("可领取");
    expect(p.step.row?.id).toBe(next.id);
    gm.data.event_emitter.off("show_online_time", emitted, w);
  });

  // The first case adds to the time left, 100 + 300 = 400, and sends false; the second starts from
  // 0 with the tripled reward, 300 x 3 = 900, and sends true. The popup opens for a new start and
  // not for an extension.
  it.each([
    { what: "while auto-collect runs extends it without opening its popup", running: 100, shared: false, after: 400, heard: [false], opened: 0 },
    { what: "with none running starts it and opens its popup (shared: three times)", running: 0, shared: true, after: 900, heard: [true], opened: 1 },
  ])("an auto-collect claim $what", ({ running, shared, after, heard: want, opened: times }) => {
    world();
    step(1, { type: T.ONLINE_REWARD_AUTO_COLLECT, reward_num: 300, time: 60 });
    at(0, 60);
    // Needed because an auto-collect step is refused outside exploration.
    exploring(true);
    const s = gm.data.start_data;
    s.auto_collect_time = running;
    const heard: unknown[] = [];
    const opened = vi.fn();
    // Both listeners are in place before the claim, since the events are sent while it is being
    // carried out.
    loose(gm.data.event_emitter).on("auto_collect", (on: unknown) => void heard.push(on), heard);
    loose(gm.ui).on("open_auto_collect", opened, heard);
    const p = panel();
    if (shared) {
      p.on_click_share_online();
      shares.shift()!();
    } else p.on_click_normal_get();
    expect([s.auto_collect_time, s.auto_collect_state, heard, opened.mock.calls.length]).toEqual([after, 1, want, times]);
  });

  it("after the last step the tab shows its all-claimed state", () => {
    world();
    // No step is left after 26, so the tab swaps its step view for the finished one and the red
    // dot goes out.
    at(26, 0);
    const p = panel();
    expect([p.step_node!.active, p.done_node!.active, p.red_list[0]!.active]).toEqual([false, true, false]);
  });

  it("the step icon opens the item tips for an item step", () => {
    world();
    // The clock is at 0, so the tips open even though the step can't be claimed yet.
    at(0, 0);
    const p = panel();
    p.on_click_tips();
    expect(w!.panels.at(-1)).toMatchObject({ key: "ItemTips", args: { data: 2, open_state: true } });
  });
});

describe("a share that answers late", () => {
  it("after the daily refresh it pays nothing, however long the new day has run", () => {
    const w_ = world();
    at(0, 60);
    const p = panel();
    p.on_click_share_online();
    daily_refresh(gm.data, true);
    // The step is 0 both before and after the refresh, and 500 s are enough for it again. Neither
    // value tells the old request from a new one, so the late answer has to be refused on other
    // grounds.
    gm.data.start_data.online_time = 500;
    shares.shift()!();
    expect(w_.grants).toEqual([]);
    // Covers the reports of shared claims for every step number, in case the late answer were
    // counted towards another step.
    expect(w_.points().filter((n) => n >= 20300 && n < 20400)).toEqual([]);
    expect(gm.data.start_data.online_step).toBe(0);
  });

  it("after another claim of that step it pays nothing", () => {
    const w_ = world();
    at(0, 60);
    const p = panel();
    p.on_click_share_online();
    p.on_click_normal_get();
    w_.grants.length = 0;
    // Makes the next step claimable, so an answer that simply claimed the current step would pay
    // for step 2 with a share asked for step 1.
    gm.data.start_data.online_time = 9999;
    shares.shift()!();
    expect(w_.grants).toEqual([]);
    expect(gm.data.start_data.online_step).toBe(1);
  });
});

describe("the standalone popup", () => {
  // The popup is gone before the share answers, so the payment can't depend on it still being
  // open.
  it("the single claim pays and closes; the share hides it at once and pays on the answer", () => {
    const w_ = world();
    step(2, { is_share: 1 });
    at(1, 9999);
    const pop = w_.open<OnlineTime>(gm.const.ONLINE_TIME);
    // With both claims on offer the buttons stand evenly on either side of the centre.
    expect([pop.normal_btn!.x, pop.share_btn!.x]).toEqual([-140, 140]);
    pop.on_click_share();
    // Gives the closing time to finish before the popup's state is read.
    w_.step(0.2);
    expect(w_.shown(gm.const.ONLINE_TIME)).toBe(false);
    shares.shift()!();
    // The amount is left out on purpose of this comparison: the grant's id and its way, 49, are
    // what is checked.
    expect(w_.grants.map(([id, , , way]) => [id, way])).toEqual([[1, 49]]);
    expect(gm.data.start_data.online_step).toBe(2);
    at(2, 9999);
    const again = w_.open<OnlineTime>(gm.const.ONLINE_TIME);
    again.on_click_normal_get();
    w_.step(0.2);
    expect(w_.shown(gm.const.ONLINE_TIME)).toBe(false);
    expect(gm.data.start_data.online_step).toBe(3);
  });
});
