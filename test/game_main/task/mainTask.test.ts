// The main task panel: claims once and twice, finishing by video, what a claim opens (the
// daily tasks, the monthly activity), the end of the chain, the banner, and videos that end
// early or arrive late.
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { TaskStateEnum } from "../../../src/common/Constants";
import { HolidayData, ActSeaData } from "../../../src/common/data/HolidayData";
import type { MainTask } from "../../../src/game_main/task/MainTask";
import { fakeScreen, taskWorld, type TaskWorld } from "./taskWorld";
import { record_tasks } from "../../helpers/gameContext";

let w: TaskWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const { FINISH, ACCEPT } = TaskStateEnum;
/**
 * The way number expected as the last value of each grant the claim makes.
 */
const TASK_WAY = 35;

/**
 * Call it after w.main, so that the panel opens on the task state the test has set.
 */
function panel(world: TaskWorld): MainTask {
  return world.open<MainTask>(gm.const.MAIN_TASK);
}

describe("claiming the main task", () => {
  it.each([
    { how: "once", times: 1 },
    { how: "twice by a video", times: 2 },
  ])("$how pays every entry, moves the chain on and reports the task", ({ times }) => {
    w = taskWorld();
    w.main(90001, FINISH, 5);
    const p = panel(w);
    expect([p.get_btn!.active, p.double_btn!.active, p.go_btn!.active]).toEqual([true, true, false]);
    if (times === 1) p.on_click_get();
    else {
      p.on_click_double();
      // Asking for the double pays nothing yet; the grants come when the video has been watched to
      // its end.
      expect(w.grants).toEqual([]);
      w.videos[0]!.watch();
    }
    // 90001 pays 100 gold and 3 diamonds, capped, by the task way
    expect(w.grants).toEqual([
      [1, 100 * times, false, TASK_WAY],
      [2, 3 * times, false, TASK_WAY],
    ]);
    // One flight for each reward entry, whatever the multiplier: a doubled claim grants 200 gold
    // and 6 diamonds but still flies two items.
    expect(w.flights.map((f) => f[0])).toEqual([1, 2]);
    // The progress of 5 is not carried over: the next task starts at 0.
    expect(gm.data.task_data.main_task).toMatchObject({ task_id: 90002, state: ACCEPT, dgree: 0 });
    expect(w.points()).toContain(90001);
    if (times === 2) expect(w.points()).toEqual(expect.arrayContaining([10105, 10005]));
    // A doubled claim still counts as one finished task.
    expect(gm.data.start_data.task_finish_count).toBe(1);
    w.step(0.2);
    expect(w.shown(gm.const.MAIN_TASK)).toBe(false);
  });

  it("a next task whose goal is met already is finished at once", () => {
    w = taskWorld();
    // 90005 asks for dish 1001 at level 2
    const dish = gm.data.warehouse_data.food_list.find((f) => f.item_id === 1001)!;
    // Raised before the claim, because the goal of 90005 is looked at when the chain moves on to
    // it.
    dish.level = 2;
    w.main(90004, FINISH, 300);
    panel(w).on_click_get();
    expect(gm.data.task_data.main_task).toMatchObject({ task_id: 90005, state: FINISH });
  });

  it("a double video closed early, or asked again too soon, pays nothing", () => {
    w = taskWorld();
    w.main(90001, FINISH, 5);
    const p = panel(w);
    p.on_click_double();
    w.videos[0]!.close();
    expect(w.grants).toEqual([]);
    // The closed video leaves the task finished and unclaimed, so the reward can still be taken.
    expect(gm.data.task_data.main_task).toMatchObject({ task_id: 90001, state: FINISH });
    expect(w.shown(gm.const.MAIN_TASK)).toBe(true);
    // within 3 s of the last video: a toast, no video
    p.on_click_double();
    expect(w.toasts).toEqual(["视频正在加载中，请稍等"]);
    // The closed video has left the list, so an empty list shows that the second click requested
    // none.
    expect(w.videos).toHaveLength(0);
  });

  it("a double video that ends after the task was claimed once pays nothing more", () => {
    w = taskWorld();
    w.main(90001, FINISH, 5);
    const p = panel(w);
    p.on_click_double();
    // The single claim comes while the video is still pending. When the video ends, the task at
    // hand is already 90002, and the late callback must neither pay for 90001 again nor move the
    // chain a second time.
    p.on_click_get();
    // Taken after the single claim, so the comparison below sees just what the video would add.
    const paid = w.grants.length;
    w.videos[0]!.watch();
    expect(w.grants).toHaveLength(paid);
    expect(gm.data.task_data.main_task.task_id).toBe(90002);
    expect(gm.data.start_data.task_finish_count).toBe(1);
  });

  it("a task that is not finished pays nothing", () => {
    w = taskWorld();
    w.main(90001, ACCEPT, 2);
    // Calls the claim directly instead of through a button, so the refusal has to come from
    // get_reward itself.
    expect(panel(w).get_reward(1)).toBe(false);
    expect(w.grants).toEqual([]);
    expect(gm.data.task_data.main_task.task_id).toBe(90001);
  });

  it("finishing by video sets the target reached and leaves the claim buttons", () => {
    w = taskWorld();
    w.main(90001, ACCEPT, 1);
    const events: string[] = [];
    gm.data.event_emitter.on("show_task", () => events.push("show_task"), events);
    const p = panel(w);
    p.on_click_finish();
    w.videos[0]!.watch();
    // The progress jumps from 1 to the target of 5; the video does not merely add one step.
    expect(gm.data.task_data.main_task).toMatchObject({ task_id: 90001, state: FINISH, dgree: 5 });
    expect(events).toEqual(["show_task"]);
    expect(w.points()).toEqual(expect.arrayContaining([10101, 10001]));
    expect(p.get_btn!.active).toBe(true);
    expect(w.shown(gm.const.MAIN_TASK)).toBe(true);
  });
});

describe("what a claim opens", () => {
  it("the end of the chain asks the task bars to redraw and evaluates no next task", () => {
    w = taskWorld();
    w.main(90066, FINISH, 999999);
    // the gold paid counts towards other tasks; only the claim's own redraw is asked about here
    const progress: [number, number[], number][] = [];
    // Recording starts before the claim, so that the reports it causes are caught. Those with an
    // amount of 0 are the evaluation of a next task, which the last check looks for.
    record_tasks(progress);
    const events: string[] = [];
    gm.data.event_emitter.on("show_task", () => events.push("show_task"), events);
    panel(w).on_click_get();
    expect(gm.data.task_data.main_task.task_id).toBe(90067);
    expect(events).toEqual(["show_task"]);
    // and no next task is evaluated
    expect(progress.filter((p) => p[2] === 0)).toEqual([]);
  });

  it.each([
    { where: "exploration shown", explore: true },
    { where: "the restaurant", explore: false },
  ])("claiming 90010 introduces the daily tasks: $where", ({ explore }) => {
    w = taskWorld();
    const map = { ...fakeScreen(), mainuiNode: { fly_task: vi.fn() } };
    const view = fakeScreen();
    // Which screen gets the introduction depends on whether the exploration node is active; both
    // screens are faked so that the one passed over can be checked too.
    view.node.active = explore;
    vi.spyOn(gm.ui, "mapUI", "get").mockReturnValue(map as never);
    vi.spyOn(gm.ui, "explore", "get").mockReturnValue(view as never);
    w.main(90010, FINISH, 5);
    panel(w).on_click_get();
    expect(view.fly_task).toHaveBeenCalledTimes(explore ? 1 : 0);
    expect(map.mainuiNode.fly_task).toHaveBeenCalledTimes(explore ? 0 : 1);
  });

  // The names in running are the fields of HolidayData to fill, separated by spaces. The second
  // row fills both the sea and the May record and expects 995, which pins the order: sea is looked
  // at before May.
  it.each([
    { what: "the April activity runs", running: "act_april_data", announce: 994, flag: "is_open_act_april", booth: "prefabs/act_april" },
    { what: "the sea activity runs before May", running: "act_sea_data act_may_data", announce: 995, flag: "is_open_act_sea", booth: "prefabs/active_sea" },
    { what: "none runs", running: "", announce: 0, flag: "", booth: "" },
  ])("claiming 90012 announces the first running monthly activity: $what", ({ running, announce, flag, booth }) => {
    w = taskWorld();
    const start = gm.data.start_data;
    const now = gm.data.server_time;
    const holiday = new HolidayData();
    for (const f of running.split(" ").filter(Boolean)) {
      const rec = new ActSeaData();
      rec.end_time = now + 3600;
      (holiday as unknown as Record<string, unknown>)[f] = rec;
    }
    // one that ended does not count
    const ended = new ActSeaData();
    // The end time still lies ahead, so end_state alone marks this activity as over.
    ended.end_time = now + 3600;
    ended.end_state = true;
    // Put in just where the row does not run the sea activity itself; otherwise it would replace
    // the running record made above.
    if (!running.includes("act_sea_data")) holiday.act_sea_data = ended;
    start.holiday_data = holiday;
    const map = fakeScreen();
    vi.spyOn(gm.ui, "mapUI", "get").mockReturnValue(map as never);
    // Hidden beforehand, so that finding it active later proves the claim switched it on.
    map.christmas_tree_node.active = false;
    const booths: string[] = [];
    // Notes the requested prefab and loads nothing. Bundle and path are joined, so the April row
    // expects common/prefabs/act_april.
    vi.spyOn(gm.pool, "async_get").mockImplementation((bundle: string, path: string) => void booths.push(bundle + "/" + path));
    w.main(90012, FINISH, 10);
    panel(w).on_click_get();
    // Other panels, such as the task panel itself, may be in the list too, so the announcement is
    // picked out by its key.
    const shown = w.panels.filter((p) => p.key === "NewMap");
    if (!announce) {
      expect(shown).toEqual([]);
      expect(booths).toEqual([]);
      return;
    }
    expect(shown).toEqual([{ key: "NewMap", args: { id: announce, tool_id: 0 } }]);
    expect((start as unknown as Record<string, unknown>)[flag]).toBe(true);
    expect(map.christmas_tree_node.active).toBe(true);
    expect(booths).toEqual(["common/" + booth]);
  });

  it.each([
    { task: 90001, banner: true, shows: false },
    { task: 90002, banner: true, shows: true },
    { task: 90002, banner: false, shows: false },
  ])("the bottom banner shows from task 90002 on banner channels: task $task, banner channel $banner", ({ task, banner, shows }) => {
    w = taskWorld();
    // Stubbed before the panel opens, because the banner is decided on opening.
    vi.spyOn(gm.channel, "check_is_banner").mockReturnValue(banner);
    const on = vi.spyOn(gm.channel, "show_banner_ad").mockImplementation(() => {});
    const off = vi.spyOn(gm.channel, "hide_banner_ad").mockImplementation(() => {});
    w.main(task, ACCEPT, 0);
    const p = panel(w);
    expect(on).toHaveBeenCalledTimes(shows ? 1 : 0);
    expect(gm.data.is_show_banner).toBe(shows);
    p.on_click_close();
    w.step(0.2);
    // Hiding mirrors showing: a panel that put up no banner must not ask the channel to take one
    // down.
    expect(off).toHaveBeenCalledTimes(shows ? 1 : 0);
    expect(gm.data.is_show_banner).toBe(false);
  });

  it.each([
    { what: "an unfinished task with a place to go (gathering)", id: 90001, shows: true },
    { what: "an unfinished task with none (earning gold)", id: 90004, shows: false },
    { what: "an unfinished task with none (beating monsters)", id: 90017, shows: false },
  ])("the go button shows for $what", ({ id, shows }) => {
    w = taskWorld();
    w.main(id, ACCEPT, 0);
    // All three tasks are unfinished, so the difference comes from the task's condition: gathering
    // has a place to go, earning gold and beating monsters have none.
    expect(panel(w).go_btn!.active).toBe(shows);
  });

  it("the go button sends the player to the task's place through the world clock and closes", () => {
    w = taskWorld();
    const gotoTask = vi.fn();
    // gotoTask is a spy, so the test checks which task id is handed over without moving the
    // player.
    vi.spyOn(gm.ui, "main_show_ui", "get").mockReturnValue({ node: fakeScreen().node, gotoTask } as never);
    w.main(90003, ACCEPT, 0);
    panel(w).on_click_go();
    expect(gotoTask).toHaveBeenCalledWith(90003);
    w.step(0.2);
    expect(w.shown(gm.const.MAIN_TASK)).toBe(false);
  });
});
