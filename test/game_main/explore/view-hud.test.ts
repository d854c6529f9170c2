// The exploration HUD on the real view built from its prefab: the button bars' slides, the
// main-task line, the setters, the power tips and the button handlers.
import { afterEach, describe, expect, it, vi } from "vitest";
import { readFileSync } from "node:fs";
import type { Node } from "../../../src/engine";
import { TaskListData } from "../../../src/common/data/TaskListData";
import { gm } from "../../../src/common/framework/GameManager";
import { Utils } from "../../../src/common/framework/Utils";
import { TaskStateEnum } from "../../../src/common/Constants";
import type { SceneExploreView } from "../../../src/game_main/explore/SceneExploreView";
import { FLY_IN_DELAYS, SLIDE_BUTTONS } from "../../../src/game_main/explore/ExploreHudView";
import { NO_LOGIN_UID } from "../../../src/common/data/guestUid";
import { ChristmasData, HolidayData } from "../../../src/common/data/HolidayData";
import { START_TIME } from "./exploreWorld";
import { build_from_prefab, setupViewWorld, type ViewWorld } from "./viewWorld";
import type { ExploreArgs } from "../../../src/common/common/ExploreEntry";

/**
 * Assigned by shown, which the tests call first; afterEach then tears that world down.
 */
let w: ViewWorld;
afterEach(() => w.done());

/** The view shown on map 1 with the guide done; the logic's own unfold on enable is left out. */
function shown(args: Record<string, unknown> = { is_unchange_btn: true }, before?: () => void): SceneExploreView {
  // The order matters: the hook runs on a fresh world before the prefab is built, and the module
  // arguments are in place before the node joins the canvas, since joining is what enables the
  // view and its logic.
  w = setupViewWorld();
  before?.();
  gm.data.guide_data.isFinishAllGuide = 1;
  gm.data.explore_data.peach_tree_count = 3;
  gm.data.explore_data.chapter_id = 1;
  const view = build_from_prefab(w);
  gm.ui.set_module_args(gm.const.SCENE_EXPLORE, { type: 1, ...args } as ExploreArgs);
  w.app.canvas.addChild(view.node);
  // Runs frames until the logic reports its loading done, for at most 120. Running out does not
  // throw, so a load that hangs shows up as a failure in the test's own checks.
  for (let i = 0; i < 120 && !view.pLogic._is_load_all; i++) w.frames(1);
  // which buttons show is the logic's; every one of them slides
  for (const f of SLIDE_BUTTONS) view[f]!.active = true;
  return view;
}

/**
 * Keeps the order of SLIDE_BUTTONS, which the fold test relies on when it matches buttons to
 * FLY_IN_DELAYS by index.
 */
function buttons(v: SceneExploreView): Node[] {
  return SLIDE_BUTTONS.map((f) => v[f]!);
}

function world(n: Node) {
  return n.convertToWorldSpaceAR({ x: 0, y: 0 });
}

/** Open look taken (rest positions recorded), then the buttons folded in and settled. */
function folded(v: SceneExploreView): void {
  v.show_hide_btn(0, false);
  v.on_click_hide_left();
  // The fold has just set _move_time, so it has to be read after the click. The extra half second
  // covers the looks that settle after the movement.
  w.seconds(v._move_time + 0.5);
}

describe("the button bars' slides", () => {
  it("takes the rest positions once per run, on the first call, at full size and opacity", () => {
    const v = shown();
    expect(gm.data.explore_ui_btn_pos).toEqual({});
    const bag = v.btn_bag!;
    // Disturbs the scale and opacity first, so the check for 1 and 255 shows that the call
    // restores them.
    bag.scale = 0.5;
    bag.opacity = 10;
    v.show_hide_btn();
    // Keyed by node name like the stored positions, and holding copied numbers, so moving the bag
    // later cannot change the expected value.
    const rest = Object.fromEntries(buttons(v).map((n) => [n.name, { x: n.x, y: n.y }]));
    expect(gm.data.explore_ui_btn_pos).toEqual(rest);
    expect([bag.scale, bag.opacity]).toEqual([1, 255]);
    // Shifts the bag by 500 before the second call; if positions were taken again, the stored one
    // would move with it.
    bag.setPosition(bag.x + 500, bag.y);
    v.show_hide_btn();
    expect(gm.data.explore_ui_btn_pos.btn_bag).toEqual(rest.btn_bag);
    expect([v.vumbo_open_node!.active, v.vumbo_close_node!.active, v.door_close_node!.active, v.door_open_node!.active]).toEqual([true, false, false, false]);
    expect([v.buttom_node!.active, v.top_node!.active]).toEqual([true, true]);
  });

  it("the unfold on enable with the buttons already out and the bar shown does nothing", () => {
    const v = shown();
    v.show_hide_btn();
    v.show_hide_btn(0, true);
    // A _move_time of 0 shows that no slide was even measured, beyond the flags being back at
    // rest.
    expect([v._is_can_btn_out, v._is_btn_out, v._move_time]).toEqual([true, false, 0]);
  });

  // The time is the longest distance at 1500 units a second, with a floor of 0.1 s: 3000 gives 2,
  // 300 gives 0.2, and 60 would give 0.04 and is raised to 0.1.
  it.each([
    [3000, 2],
    [300, 0.2],
    [60, 0.1],
  ])("a button %i units from its rest flies back in %f s; the bar is free only then", (d, t) => {
    const v = shown();
    folded(v);
    const rest = gm.data.explore_ui_btn_pos;
    // The buttons were folded in; placing them at rest by hand leaves the bag as the one button
    // with a distance to cover, so it alone sets the time.
    for (const n of buttons(v)) n.setPosition(rest[n.name]!.x, rest[n.name]!.y);
    v.btn_bag!.setPosition(rest.btn_bag!.x + d, rest.btn_bag!.y);
    v.on_click_show_left();
    expect(v._move_time).toBeCloseTo(t, 9);
    expect([v._is_can_btn_out, v._is_btn_out]).toEqual([false, true]);
    // Checks the lock 0.05 s before the end and again 0.05 s after it, which pins the release to
    // the slide's length.
    w.seconds(t - 0.05);
    expect(v._is_can_btn_out).toBe(false);
    w.seconds(0.1);
    expect([v._is_can_btn_out, v._is_btn_out]).toEqual([true, false]);
    expect({ x: v.btn_bag!.x, y: v.btn_bag!.y }).toEqual(rest.btn_bag);
    // Scale and opacity are read half a second later than the position, as they may still be
    // settling when the bar becomes free.
    w.seconds(0.5);
    expect([v.btn_bag!.scale, v.btn_bag!.opacity]).toEqual([1, 255]);
  });

  it("folds in one after another by the delays, btn_pet with the first, and settles in the collapsed look", () => {
    const v = shown();
    v.show_hide_btn();
    expect(FLY_IN_DELAYS).toEqual([0, 0.03, 0.06, 0.09, 0.12, 0.15, 0.18, 0, 0.21, 0.24]);
    // Taken before the fold, both to tell which buttons have moved and to check at the end that
    // unfolding restores them.
    const start = buttons(v).map((n) => ({ x: n.x, y: n.y }));
    const target = world(v.btn_in_btn!);
    // The target is 30 above btn_in_btn in world space. Distances are floored before the division
    // by the speed of 1500, and must be measured before the click starts moving anything.
    const longest = Math.max(...buttons(v).map((n) => Math.floor(Math.hypot(target.x - world(n).x, target.y + 30 - world(n).y)))) / 1500;
    v.on_click_hide_left();
    // The added 0.44 s is more than the largest delay of 0.24 plus the 0.1 s pop, so the last
    // button to start has finished by then.
    expect(v._move_time).toBeCloseTo(longest + 0.44, 9);
    expect([v._is_can_btn_in, v._is_btn_in]).toEqual([false, true]);
    // each button waits its delay, pops for 0.1 s, then moves: at 0.15 s only delays below 0.05 have moved
    w.seconds(0.15);
    // With delays of 0 and 0.03 the movement starts at 0.1 and 0.13 s, before this moment; a delay
    // of 0.06 starts it at 0.16 s, just after. A change on either axis counts as moved.
    const moved = buttons(v).map((n, i) => n.x !== start[i]!.x || n.y !== start[i]!.y);
    expect(moved, JSON.stringify(buttons(v).map((n, i) => [n.name, n.x - start[i]!.x, n.y - start[i]!.y, n.scale]))).toEqual(
      FLY_IN_DELAYS.map((d) => d < 0.05),
    );
    // Stops 0.05 s short of the full time, where the bar must still be locked; the next wait goes
    // well past the end.
    w.seconds(v._move_time - 0.15 - 0.05);
    expect(v._is_can_btn_in).toBe(false);
    w.seconds(0.6);
    expect([v._is_can_btn_in, v._is_btn_in]).toEqual([true, false]);
    // Folded buttons are judged by their opacity of 0, not by being inactive.
    expect(buttons(v).map((n) => n.opacity)).toEqual(buttons(v).map(() => 0));
    expect([v.vumbo_close_node!.active, v.door_close_node!.active, v.vumbo_open_node!.active]).toEqual([true, true, false]);
    expect(v.door_close_node!.scale).toBeCloseTo(1, 6);
    // unfolding again brings them home
    v.on_click_show_left();
    w.seconds(v._move_time + 0.5);
    expect(buttons(v).map((n) => ({ x: n.x, y: n.y }))).toEqual(start);
    expect(buttons(v).map((n) => n.opacity)).toEqual(buttons(v).map(() => 255));
  });

  it("ignores a fold asked during an unfold, and the reverse", () => {
    const v = shown();
    folded(v);
    v.on_click_show_left();
    // Kept for comparison: a refused fold must leave the running slide's time as it was, as well
    // as the flags.
    const out_time = v._move_time;
    v.on_click_hide_left();
    expect([v._is_can_btn_in, v._is_btn_in, v._move_time]).toEqual([true, false, out_time]);
    w.seconds(out_time + 0.5);
    v.on_click_hide_left();
    const in_time = v._move_time;
    v.vumbo_open_node!.active = false;
    v.on_click_show_left();
    expect([v._is_can_btn_out, v._is_btn_out, v._move_time]).toEqual([true, false, in_time]);
  });

  it("hiding all hides both bars and pops the open door from 0.2 to 1.2 and back to 1", () => {
    const v = shown();
    v.on_click_hide_all();
    const door = v.door_open_node!;
    expect([v.buttom_node!.active, v.top_node!.active, door.active, door.scale]).toEqual([false, false, true, 0.2]);
    w.seconds(0.1);
    // One digit of precision accepts anything within 0.05 of the peak, since the frame steps need
    // not land exactly on it.
    expect(door.scale).toBeCloseTo(1.2, 1);
    w.seconds(0.4);
    expect(door.scale).toBeCloseTo(1, 6);
    v.on_click_show_all();
    expect([v.buttom_node!.active, v.top_node!.active, door.active]).toEqual([true, true, false]);
  });

  it("a tear-down during a fold leaves the collapsed look at full size, and the next slide starts at once", () => {
    const v = shown();
    v.show_hide_btn();
    v.on_click_hide_left();
    // Stops the fold in the middle, while its lock is held and its final look has not been set.
    w.seconds(0.1);
    // The tear-down must do what the fold's end would have done: release the lock and set the
    // collapsed look, with the door directly at scale 1 instead of popping.
    v.recyleZone();
    expect([v._is_can_btn_in, v._is_btn_in]).toEqual([true, false]);
    expect([v.vumbo_close_node!.active, v.door_close_node!.active, v.door_close_node!.scale, v.vumbo_open_node!.active]).toEqual([true, true, 1, false]);
    v.on_click_show_left();
    expect([v._is_can_btn_out, v._is_btn_out]).toEqual([false, true]);
  });

  it("a fold whose end is cancelled (the logic cancels the view's callbacks) does not lock the bars", () => {
    const v = shown();
    v.show_hide_btn();
    v.on_click_hide_left();
    w.seconds(0.2);
    // These arguments leave out is_unchange_btn, so the logic's enable performs the unfold that
    // shown otherwise suppresses.
    gm.ui.set_module_args(gm.const.SCENE_EXPLORE, { type: 1 } as ExploreArgs);
    v.pLogic.onEnable();
    // the logic's enable cancels the view's callbacks, then unfolds: the unfold runs
    expect([v._is_can_btn_out, v._is_btn_out, v._is_can_btn_in, v._is_btn_in]).toEqual([false, true, true, false]);
    w.seconds(v._move_time + 0.5);
    // the buttons the logic shows are back home (the hidden ones wait, their actions paused)
    const rest = gm.data.explore_ui_btn_pos;
    const out = buttons(v).filter((n) => n.active);
    // Makes sure the filtered list holds at least the bag, as comparing two empty lists would
    // prove nothing.
    expect(out.map((n) => n.name)).toContain("btn_bag");
    expect(out.map((n) => ({ x: n.x, y: n.y }))).toEqual(out.map((n) => rest[n.name]));
    expect([v._is_can_btn_out, v._is_can_btn_in]).toEqual([true, true]);
  });
});

describe("the main-task line", () => {
  function with_tasks(): void {
    // Reads the real task table, with a path relative to the working directory, so the tests must
    // run from the project root. The table is parsed before the task data is created and
    // initialised.
    gm.config.parse_config("TaskConfigData", readFileSync("assets/common/configs/task.txt", "utf8"));
    gm.data.task_data = new TaskListData();
    gm.data.task_data.init_data();
  }
  // Writes into the existing main task rather than replacing it. By default the task has a
  // progress of 2 and is not finished.
  function task(id: number, dgree = 2, state = 0): void {
    Object.assign(gm.data.task_data.main_task, { task_id: id, dgree, state });
  }
  const first_task = () => 90011;

  it("shows the task's name and progress, and its finished look", () => {
    const v = shown();
    with_tasks();
    const id = first_task();
    const row = gm.config.get_row_data("TaskConfigData", id)!;
    task(id, 2);
    v.showTask();
    expect(v.task_node!.active).toBe(true);
    // The expected name goes through the same text substitution, with the row's number filled in,
    // rather than being the raw config text.
    expect(v.taskNameLbl!.string).toBe(Utils.language_string_change_desc(String(row.taskName), row.taskName_num1 as never));
    // Matches the number together with its closing tag, which leaves the colour free to change.
    expect(v.taskDgreeLbl!.string).toContain(`>2</color>`);
    expect(v.taskDgreeLbl!.string).toContain(`/${row.value2}</color>`);
    expect([v.task_finish_node!.active, v.task_unfinish_node!.active]).toEqual([false, true]);
    // Changes just the state and keeps the progress at 2, so the finished look must follow from
    // the state and not from the numbers.
    task(id, 2, TaskStateEnum.FINISH);
    v.showTask();
    expect([v.task_finish_node!.active, v.task_unfinish_node!.active]).toEqual([true, false]);
  });

  // Each row has one reason to hide: the first two have the guide finished but no usable task, the
  // third has a valid task but too early a guide step. Step 7, in the test below, is the first
  // that shows.
  it.each([
    ["a task without a row", () => task(99999999), 1, 1],
    ["no main task", () => task(0), 1, 1],
    ["guide 6 of an unfinished guide", () => task(first_task()), 0, 6],
  ])("stays hidden with %s", (_what, set, finished, guide) => {
    const v = shown();
    with_tasks();
    set();
    gm.data.guide_data.isFinishAllGuide = finished;
    gm.data.guide_data.guideID = guide;
    // Switched on beforehand, so that showTask has to hide it actively; a node that was hidden
    // already would pass without any work.
    v.task_node!.active = true;
    v.showTask();
    expect(v.task_node!.active).toBe(false);
  });

  it("shows from guide 7 of an unfinished guide", () => {
    const v = shown();
    with_tasks();
    task(first_task());
    gm.data.guide_data.isFinishAllGuide = 0;
    gm.data.guide_data.guideID = 7;
    v.showTask();
    expect(v.task_node!.active).toBe(true);
  });

  it("the task reward's flight shows the daily-task button, flies to it and then opens the task list", () => {
    const v = shown();
    // The stub calls the end-of-flight callback at once, so the task list opens within fly_task
    // and no frames need to run.
    const fly = vi.spyOn(gm.ui, "showFunOpen").mockImplementation((_t, _at, cb) => cb?.());
    v.fly_task();
    expect(v.daily_task_node!.active).toBe(true);
    expect(fly.mock.calls[0]![0]).toBe(1);
    expect(w.panels.map((p) => p.key)).toContain(gm.const.TASK_LIST.key);
  });
});

describe("the setters and the power tips", () => {
  it("writes gold with one decimal of the number format, diamonds as they are, power over its maximum", () => {
    const v = shown();
    // Set before the power, because the label and the bar are both worked out from the maximum
    // when setPowerNum is called.
    gm.data.warehouse_data.max_power = 80;
    for (const n of [0, 999, 12345, 1234567]) {
      v.setGoldNum(n);
      expect(v.lab_gold!.string).toBe(Utils.numFormat(n, 1));
    }
    v.setGoldNum(12345);
    // Proves that the format really shortens a number of this size; the loop above would also pass
    // if both sides left it unchanged.
    expect(v.lab_gold!.string).not.toBe("12345");
    v.setDiamondNum(42);
    v.setPowerNum(20);
    // A power of 20 over a maximum of 80 fills the bar to 0.25.
    expect([v.lab_diamond!.string, v.lab_power!.string, v.power_pro!.progress]).toEqual(["42", "20/80", 0.25]);
  });

  // The row of 150 over 100 would give 1.5 and must be held at 1; the others cover half, exactly
  // full and empty.
  it.each([
    [50, 100, 0.5],
    [100, 100, 1],
    [150, 100, 1],
    [0, 100, 0],
  ])("power %i of %i fills the bar to %f, never beyond full", (n, max, bar) => {
    const v = shown();
    gm.data.warehouse_data.max_power = max;
    v.setPowerNum(n);
    expect(v.power_pro!.progress).toBe(bar);
  });

  it("HP fills its bar over the maximum HP, capped at full", () => {
    const v = shown();
    const max = gm.data.warehouse_data.get_max_hp();
    // The maximum is read through its getter instead of being fixed, so the half and the triple
    // hold whatever the starting data gives.
    v.setHpNum(max / 2);
    expect(v.hp_pro!.progress).toBeCloseTo(0.5, 9);
    v.setHpNum(max * 3);
    expect(v.hp_pro!.progress).toBe(1);
  });

  it("the power tips show the nickname as typed, plain text; without one the grey placeholder", () => {
    const v = shown();
    const wh = gm.data.warehouse_data;
    wh.lingli_num = 30;
    wh.max_power = 100;
    gm.data.start_data.nick_name = "";
    v.on_click_power_tips_open();
    expect(v.power_tips_node!.active).toBe(true);
    expect(v.nick_lbl!.string).toBe(Utils.language_string_change("TEXT_199"));
    // Grey is told from white by the red channel: below 200 here, exactly 255 once a nickname is
    // set.
    expect(v.nick_lbl!.node.color.r).toBeLessThan(200);
    expect(v.power_value!.string).toBe(Utils.language_string_change("TEXT_200", 30, 100));
    expect(v.hp_value!.string).toBe(Utils.language_string_change("TEXT_201", wh.hp_num, wh.get_max_hp()));
    // A nickname that looks like colour markup must appear character for character. The tips are
    // still open at this point, so opening them again has to refresh both the text and the colour.
    gm.data.start_data.nick_name = "<color=#ff0000>阿</color>";
    v.on_click_power_tips_open();
    expect(v.nick_lbl!.string).toBe("<color=#ff0000>阿</color>");
    expect(v.nick_lbl!.node.color.r).toBe(255);
    v.on_click_power_tips_close();
    expect(v.power_tips_node!.active).toBe(false);
  });

  it("the record buttons, the portrait and the low-health overlays", () => {
    const v = shown();
    // The flag runs opposite to what one might expect: false brings up recording_btn and true
    // brings up record_btn.
    v.setRecordStat(false);
    expect([v.record_btn!.active, v.recording_btn!.active]).toEqual([false, true]);
    v.setRecordStat(true);
    expect([v.record_btn!.active, v.recording_btn!.active]).toEqual([true, false]);
    // The argument is the index of the overlay to show, and the other one is hidden. Despite its
    // name, show_red hides both.
    v.set_red(1);
    expect(v.red_node!.map((n) => n.active)).toEqual([false, true]);
    v.set_red(0);
    expect(v.red_node!.map((n) => n.active)).toEqual([true, false]);
    v.show_red();
    expect(v.red_node!.map((n) => n.active)).toEqual([false, false]);
    // The spy starts here, after the view has loaded, so the recorded calls are the two made
    // below. It still passes them on to the real loader.
    const load = vi.spyOn(Utils, "async_set_sprite_frame");
    gm.data.avatar_data.sex_id = 1;
    v.show_head_img();
    gm.data.avatar_data.sex_id = 0;
    v.show_head_img();
    expect(load.mock.calls.map((c) => [c[0], c[1], c[2]])).toEqual([
      [v.head_img, "common", "res/item/img_head_mm"],
      [v.head_img, "common", "res/item/img_head"],
    ]);
  });
});

describe("the button handlers", () => {
  it("a generic button tells the logic its name and data, and sounds once: in the logic's dispatch", () => {
    const v = shown();
    const order: string[] = [];
    // Sounds and logic calls go into one list, so both their order and their number can be
    // checked.
    vi.mocked(gm.audio.play_effect).mockImplementation((name) => void order.push(`sound ${name}`));
    v.editor_on_button_click_handler({ target: v.tool_btn });
    expect(order).toEqual([`sound ${gm.const.AUDIO_SND_CLICK2_EFFECT}`]);
    expect(w.panels.at(-1)?.key).toBe(gm.const.TOOL.key);
    order.length = 0;
    // With the logic's dispatch replaced, no sound entry appears in the list, which shows that the
    // view's handler plays none itself. Missing data arrives as undefined.
    v.pLogic.onBtnClick = (name: string, data?: unknown) => void order.push(`logic ${name} ${String(data)}`);
    v.editor_on_button_click_handler({ target: v.tool_btn }, "x");
    v.editor_on_button_click_handler({ target: v.btn_bag });
    expect(order).toEqual(["logic tool_btn x", "logic btn_bag undefined"]);
  });

  it("the Christmas button shows while the event runs and opens its screen, for a guest too", () => {
    // The event ends 100 s after the test's start time, so it is still running while the view
    // loads. It is put in place through the hook, before the view is built.
    const xmas = Object.assign(new ChristmasData(), { is_reset: true, end_time: START_TIME + 100 });
    const v = shown(undefined, () => {
      gm.data.start_data.holiday_data = Object.assign(new HolidayData(), { christmas_data: xmas });
      // a guest on a channel whose cloud save needs a login
      vi.spyOn(gm.channel, "get_is_server_cloud").mockReturnValue(true);
      gm.data.uid = NO_LOGIN_UID;
    });
    const button = v.christmas_btn!;
    expect(button.name).toBe("christmas_btn");
    // Checks the whole chain of parents as well, since an active button inside a hidden group
    // would not be seen.
    expect(button.activeInHierarchy).toBe(true);
    v.editor_on_button_click_handler({ target: button });
    expect(w.panels.at(-1)?.key).toBe(gm.const.CHRISTMAS.key);
    // the event ends while the map is shown: the button goes at the next tick
    xmas.end_time = gm.data.server_time - 1;
    // One and a half seconds is enough for a tick that comes once a second to notice the end time.
    w.seconds(1.5);
    expect(button.active).toBe(false);
  });

  it("the feature buttons close up in rows under the top bar, from its right end, clear of the side columns", () => {
    const v = shown();
    const features = v.christmas_btn!.parent!;
    // Clears the group first, since the logic may already have switched on some of these buttons
    // and they would take places in the row.
    for (const b of features.children) b.active = false;
    // Searches the view's tree by name and throws when nothing matches, so a renamed node fails
    // loudly instead of dropping out of the overlap checks.
    const named = (name: string): Node => {
      const stack = [v.node];
      while (stack.length) {
        const n = stack.pop()!;
        if (n.name === name) return n;
        stack.push(...n.children);
      }
      throw new Error(`no ${name}`);
    };
    // The edges come from the node's anchor point and its unscaled size, so the result is right
    // for nodes anchored at their centre and shown at scale 1.
    const box = (n: Node) => {
      const c = world(n);
      return { l: c.x - n.width / 2, r: c.x + n.width / 2, b: c.y - n.height / 2, t: c.y + n.height / 2 };
    };
    // The comparisons are strict, so boxes that just touch do not overlap: one ending at 100 and
    // another starting at 100 are clear of each other.
    const overlaps = (a: Node, b: Node) => {
      const p = box(a);
      const q = box(b);
      return p.l < q.r && q.l < p.r && p.b < q.t && q.b < p.t;
    };
    const bar = box(named("top_bar_bg"));
    // alone, the Christmas button takes the first place: just under the bar, at its right end
    v.christmas_btn!.active = true;
    const first = box(v.christmas_btn!);
    // The button's top lies below the bar's bottom, and the next check keeps the gap under 80, so
    // it can neither cover the bar nor drift far from it.
    expect(first.t).toBeLessThan(bar.b);
    expect(bar.b - first.t).toBeLessThan(80);
    expect(bar.r - first.r).toBeLessThan(120);
    // with more shown, they fill the row leftwards in the prefab's order, then the next row
    for (const b of features.children) b.active = true;
    // Counts rows as distinct heights, rounded so that tiny differences in position do not split a
    // row.
    const rows = [...new Set(features.children.map((b) => Math.round(world(b).y)))];
    expect(rows.length).toBe(3);
    // The middle of the box recorded when the Christmas button stood alone: the first child in the
    // prefab's order now sits at that height, in the top row.
    expect(Math.round(world(features.children[0]!).y)).toBe(Math.round(first.b + first.t) / 2);
    const columns = ["set_btn", "btn_direction", "record_btn", "chapter_btn", "btn_book"].map(named);
    // Checks each feature button against each side button, and the message names the pair that
    // collides.
    for (const b of features.children) for (const c of columns) expect(overlaps(b, c), `${b.name} over ${c.name}`).toBe(false);
  });

  it("the benefits entry clicks and opens its screen with data 0", () => {
    const v = shown();
    v.on_click_qq_show();
    expect(w.sounds).toContain(gm.const.AUDIO_SND_CLICK2_EFFECT);
    // Compares the whole entry, so the 0 has to be passed explicitly; leaving the data out would
    // fail.
    expect(w.panels.at(-1)).toEqual({ key: gm.const.QQ_SHOW_UI.key, args: { data: 0 } });
  });
});
