// The lucky wheel: the weighted draw and its pity rule, the spin's angle and timing, the prize
// handed to the doubled-reward popup, the daily spins and their refresh.
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { Utils } from "../../../src/common/framework/Utils";
import { daily_refresh } from "../../../src/common/framework/HubDailyRefresh";
import type { LuckyWheel } from "../../../src/game_main/luck_wheel/LuckyWheel";
import { game } from "../../../src/engine";
import { taskWorld, type TaskWorld } from "../task/taskWorld";

/**
 * Held at module level so that afterEach can dispose of whichever world the test built; helpers
 * such as spin and ui_reports read it too, so they need a world first.
 */
let w: TaskWorld | null = null;
// The optional call covers a test that failed before its world existed, and the reset to null
// keeps a finished world from being reused by the next test.
afterEach(() => {
  w?.done();
  w = null;
});

/** Draw values that land on each segment (weights 1500, 1500, 2500, 1500, 1500, 1500). */
const DRAW = [0, 0.2, 0.4, 0.6, 0.75, 0.9];

/**
 * Assigns the shared w as well as returning it, so teardown still works while the tests get a
 * non-null w that shadows the outer one.
 */
function world(): { w: TaskWorld; wheel: LuckyWheel } {
  w = taskWorld({}, [], ["DoubleReward"]);
  const wheel = w.open<LuckyWheel>(gm.const.LuckyWheel);
  return { w, wheel };
}

/** One video spin drawing `seg`, played to its end. */
function spin(wheel: LuckyWheel, seg: number): void {
  // The mocked draw stays in force after the spin; a later call with another segment replaces it.
  vi.spyOn(Utils, "random").mockReturnValue(DRAW[seg]!);
  gm.data.server_time += 10;
  wheel.editor_on_button_click_handler({ target: wheel.video_draw_btn!.node });
  // The watched video leaves the list, so index 0 is the pending one on every call; the daily test
  // relies on this when it expects an empty list after six spins.
  w!.videos[0]!.watch();
  // Five seconds outlast the 3.8 s turn, the blink and the opening of the popup, so the next spin
  // finds the button usable again.
  w!.step(5);
}

const ui_reports = () => w!.reports.calls.filter((c) => c.op === "ui_report").map((c) => [c.id, c.value]);

describe("the draw", () => {
  // The weights add up to 10000, so the segments end at 0.15, 0.30, 0.55, 0.70, 0.85 and 1. A draw
  // of 0.4 is past 0.30 and below 0.55, which makes it segment 2.
  it.each(DRAW.map((x, seg) => [x, seg]))("a draw of %f lands on segment %i", (x, seg) => {
    const { wheel } = world();
    vi.spyOn(Utils, "random").mockReturnValue(x);
    expect(wheel.random_index()).toBe(seg);
  });

  it("after five misses the sixth spin lands on segment 0 whatever the draw; a hit resets the count", () => {
    const { w, wheel } = world();
    // None of these is segment 0, so each adds one to gold_miss_count.
    for (const seg of [1, 2, 3, 4, 5]) spin(wheel, seg);
    expect(gm.data.lucky_wheel_data.gold_miss_count).toBe(5);
    // The draw for segment 3 is 0.6, which would miss again; landing on 0 can therefore only come
    // from the pity rule.
    spin(wheel, 3);
    const d = gm.data.lucky_wheel_data;
    expect([d.last_reward_index, d.gold_miss_count]).toEqual([0, 0]);
    // Every spin has left its own popup entry in the list, so the last one is the sixth spin's.
    expect(w.panels.filter((p) => p.key === "DoubleReward").at(-1)!.args).toEqual({ id: 1, count: 1000 });
  });
});

describe("the spin", () => {
  it("turns 1440 + (a - last) x 60 degrees in 3.8 s easing out, then blinks and offers the prize", () => {
    const { w, wheel } = world();
    // The resting segment is set before the tap because the turn is measured from it: 4 x 60 puts
    // the start at 240 degrees.
    gm.data.lucky_wheel_data.last_reward_index = 4;
    vi.spyOn(Utils, "random").mockReturnValue(DRAW[1]!);
    gm.data.server_time += 10;
    wheel.editor_on_button_click_handler({ target: wheel.video_draw_btn!.node });
    w.videos[0]!.watch();
    expect([wheel.video_draw_btn!.interactable, wheel.close_btn!.interactable]).toEqual([false, false]);
    const from = wheel.rotate_node!.angle;
    // Watching the video has already stored the new segment, yet the wheel still has to start from
    // the old one, at 240.
    expect(from).toBe(240);
    // This comes to 1260 degrees, so the wheel stops at 240 + 1260 = 1500, which is four full
    // turns plus 60, the place of segment 1.
    const turn = 1440 + (1 - 4) * 60;
    w.step(1.9);
    // Half of the time has passed; a steady turn would have covered 630 degrees, while easing out
    // must already have covered more than 1008.
    expect(wheel.rotate_node!.angle - from).toBeGreaterThan(turn * 0.8);
    // The total is now 3.85 s, just past the end of the turn, and the popup must still be waiting
    // for the blink.
    w.step(1.95);
    expect(wheel.rotate_node!.angle - from).toBeCloseTo(turn, 5);
    expect(w.panels.some((p) => p.key === "DoubleReward")).toBe(false);
    w.step(1.1);
    expect(w.panels.find((p) => p.key === "DoubleReward")!.args).toEqual({ id: 9002, count: 5 });
    expect([wheel.light_node!.active, wheel.light_node!.opacity]).toEqual([true, 255]);
    expect([wheel.video_draw_btn!.interactable, gm.data.lucky_wheel_data.left_lucky_wheel_video_count]).toEqual([true, 5]);
  });

  // With equal segments the difference term is 0, leaving the bare 1440. The angle is not wrapped,
  // so it ends at 1620 rather than 180.
  it("a spin onto the resting segment turns exactly four turns", () => {
    const { wheel } = world();
    gm.data.lucky_wheel_data.last_reward_index = 3;
    spin(wheel, 3);
    expect(wheel.rotate_node!.angle).toBeCloseTo(180 + 1440, 5);
  });

  // The draw, the count and the lock on the button all depend on the video being watched to its
  // end, so closing it leaves the six spins and a usable button.
  it("a video closed early spins nothing and uses no spin", () => {
    const { w, wheel } = world();
    gm.data.server_time += 10;
    wheel.editor_on_button_click_handler({ target: wheel.video_draw_btn!.node });
    w.videos[0]!.close();
    w.step(5);
    expect([gm.data.lucky_wheel_data.left_lucky_wheel_video_count, wheel.video_draw_btn!.interactable]).toEqual([6, true]);
    expect(w.panels.some((p) => p.key === "DoubleReward")).toBe(false);
  });
});

describe("the prize", () => {
  it("is granted and the spin counted when the video is watched, before the wheel turns; the popup only shows it", () => {
    const { w, wheel } = world();
    vi.spyOn(Utils, "random").mockReturnValue(DRAW[3]!);
    gm.data.server_time += 10;
    wheel.editor_on_button_click_handler({ target: wheel.video_draw_btn!.node });
    // Emptied after the tap and before the video ends, so that whatever is listed next was granted
    // by the watching itself.
    w.grants.length = 0;
    w.videos[0]!.watch();
    expect(w.grants).toEqual([[7002, 30, false, 0]]);
    const d = gm.data.lucky_wheel_data;
    // No time has been stepped since the video, so these values show that the record is complete
    // before the wheel moves. Segment 3 is a miss, hence the count of 1.
    expect([d.left_lucky_wheel_video_count, d.last_reward_index, d.gold_miss_count]).toEqual([5, 3, 1]);
    w.step(5);
    expect(w.panels.find((p) => p.key === "DoubleReward")!.args).toEqual({ id: 7002, count: 30 });
    // The list is the same after the popup has opened, which rules out a second grant on showing
    // it.
    expect(w.grants).toEqual([[7002, 30, false, 0]]);
    expect(d.left_lucky_wheel_video_count).toBe(5);
  });

  // The restart falls in the middle of the turn at 0.5 s, just after the turn's 3.8 s at 4 s, and
  // at 5.5 s once the popup has had time to open.
  it.each([0.5, 4, 5.5])("a restart %f s after the video keeps the prize and the spin, each once", (after) => {
    const { w, wheel } = world();
    // the world's own clock, so the restart finds the same day (no daily refresh between)
    gm.data.set_server_time(Math.floor(Date.now() / 1000));
    // The player may already own some of this item, so the test compares the gain and not the
    // total.
    const held0 = gm.data.warehouse_data.get_item_count(9002);
    vi.spyOn(Utils, "random").mockReturnValue(DRAW[1]!);
    wheel.editor_on_button_click_handler({ target: wheel.video_draw_btn!.node });
    w.videos[0]!.watch();
    w.step(after);
    game.restart();
    expect(w.stepUntil(() => !!gm.ui.mapUI || !!gm.ui.explore, 40)).toBe(true);
    // Looked up again after the restart, so the values checked are those the restarted game holds.
    const d = gm.data.lucky_wheel_data;
    expect([gm.data.warehouse_data.get_item_count(9002) - held0, d.left_lucky_wheel_video_count, d.last_reward_index]).toEqual([5, 5, 1]);
  });
});

describe("the daily spins", () => {
  it("six spins a day: after the sixth the button is grey and a seventh tap is refused", () => {
    const { w, wheel } = world();
    // Segment 2 is a miss, so the sixth of these spins is turned to segment 0 by the pity rule;
    // the number of spins left falls from 6 to 0 either way.
    for (let i = 0; i < 6; i++) spin(wheel, 2);
    expect(gm.data.lucky_wheel_data.left_lucky_wheel_video_count).toBe(0);
    expect(wheel.video_draw_btn!.interactable).toBe(false);
    expect(wheel.left_count_lbl!.string).toContain("0次");
    gm.data.server_time += 10;
    wheel.editor_on_button_click_handler({ target: wheel.video_draw_btn!.node });
    // The refusal comes before a video is asked for, so the player doesn't watch one for nothing.
    expect(w.videos).toHaveLength(0);
    expect(w.toasts.at(-1)).toBe(Utils.language_string_change("TEXT_121"));
  });

  it("the daily refresh gives six spins again and keeps the miss count and the resting segment", () => {
    const { wheel } = world();
    // Segments 4 and 5 are both misses, which gives the count of 2 and the resting segment 5 that
    // must outlive the refresh.
    spin(wheel, 4);
    spin(wheel, 5);
    daily_refresh(gm.data, true);
    const d = gm.data.lucky_wheel_data;
    expect([d.left_lucky_wheel_video_count, d.left_lucky_wheel_free_count, d.gold_miss_count, d.last_reward_index]).toEqual([6, 0, 2, 5]);
    wheel.update_view();
    expect(wheel.video_draw_btn!.interactable).toBe(true);
  });

  it("opening shows the resting segment and reports 22003 with 0; closing hides it with 1", () => {
    // The saved record goes in when the world is built, because the wheel reads its resting
    // segment on opening: segment 2 gives 2 x 60 = 120 degrees.
    w = taskWorld({ LuckyWheelData_new: { last_reward_index: 2, left_lucky_wheel_video_count: 6 } });
    const wheel = w.open<LuckyWheel>(gm.const.LuckyWheel);
    expect(wheel.rotate_node!.angle).toBe(120);
    wheel.editor_on_button_click_handler({ target: wheel.close_btn!.node });
    w.step(0.2);
    expect(w.shown(gm.const.LuckyWheel)).toBe(false);
    // Reports with other ids are filtered out, while the order of the two left still matters: 0 on
    // opening, then 1 on closing.
    expect(ui_reports().filter(([id]) => id === 22003)).toEqual([
      [22003, 0],
      [22003, 1],
    ]);
  });
});
