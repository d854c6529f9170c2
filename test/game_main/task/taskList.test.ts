// The task list: the daily tab with its chest and red dot, daily claims (plain, with the
// monthly activity's points, and triple through the chest popup), achievement tiers, and the
// claim count shared with the main task.
import { afterEach, describe, expect, it } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { TaskStateEnum } from "../../../src/common/Constants";
import { TaskInfoData } from "../../../src/common/data/TaskListData";
import { ActSeaData, HolidayData } from "../../../src/common/data/HolidayData";
import type { TaskList } from "../../../src/game_main/task/TaskList";
import type { TaskDailyItem } from "../../../src/game_main/task/TaskDailyItem";
import type { TaskAchiItem } from "../../../src/game_main/task/TaskAchiItem";
import type { MainTask } from "../../../src/game_main/task/MainTask";
import { taskWorld, type TaskWorld } from "./taskWorld";

/**
 * The running world sits outside the tests so that afterEach can end it even when an assertion
 * throws halfway. It is null if taskWorld itself threw, which is why the cleanup uses the optional
 * call.
 */
let w: TaskWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const { ACCEPT, FINISH, GOT_REWARD } = TaskStateEnum;
/**
 * Read from gm.data at each call rather than kept, because every test boots its own world and
 * opening the list reorders the tasks.
 */
const daily = () => gm.data.task_data.daily_task_list;
const entry = (id: number) => daily().find((t) => t.task_id === id)!;

function open(world: TaskWorld): TaskList {
  return world.open<TaskList>(gm.const.TASK_LIST);
}

/**
 * Finds a cell by the task it shows, not by its position, since the list sorts its tasks. Only
 * cells now under the content node can match, so a task without one throws with its id instead of
 * failing later on undefined.
 */
function dailyCell(list: TaskList, id: number): TaskDailyItem {
  const cell = list.daily_list!.content!.children.map((n) => n.getComponent<TaskDailyItem>("TaskDailyItem")!).find((c) => c?.data?.task_id === id);
  if (!cell) throw new Error(`no daily cell shows task ${id}`);
  return cell;
}

function achiCell(list: TaskList, id: number): TaskAchiItem {
  const cell = list.achi_list!.content!.children.map((n) => n.getComponent<TaskAchiItem>("TaskAchiItem")!).find((c) => c?.data?.task_id === id);
  if (!cell) throw new Error(`no achievement cell shows task ${id}`);
  return cell;
}

/** The April activity runs now. */
function april(): void {
  const h = new HolidayData();
  const rec = new ActSeaData();
  // One day past the server time that taskWorld sets, so this must run after taskWorld. The tests
  // also run it before opening the list, so that the cells are built with the activity running.
  rec.end_time = gm.data.server_time + 86400;
  h.act_april_data = rec;
  gm.data.start_data.holiday_data = h;
}

describe("daily tab", () => {
  it("six claimed tasks open the chest; the red dot waits for all twelve, until the chest is taken", () => {
    w = taskWorld();
    const list = daily();
    expect(list).toHaveLength(12);
    // States are written straight into the records before the panel opens, which then draws them.
    // Six claimed tasks out of twelve are enough for the chest button but not for the red dot.
    list.slice(0, 6).forEach((t) => (t.state = GOT_REWARD));
    const p = open(w);
    expect(p.chest_get_btn!.active).toBe(true);
    expect(p.chest_progress_lbl!.string).toBe("6/6");
    expect(p.daily_red!.active).toBe(false);
    list.forEach((t) => (t.state = GOT_REWARD));
    // The records changed while the panel was already open and no event tells it so, hence the
    // explicit recheck before the red dot is read.
    p.checkRedPoints();
    expect(p.daily_red!.active).toBe(true);

    // the chest is taken as it opens
    p.on_click_get_daily_reward();
    // The world notes every show_panel call, so a single entry proves a single popup. TaskReward
    // is not one of the modules that are merely recorded, so the real chest code runs and marks
    // the day as taken.
    expect(w.panels.filter((x) => x.key === "TaskReward")).toMatchObject([{ key: "TaskReward", args: { data: 1001, box_extra_id: 0 } }]);
    expect(gm.data.task_data.daily_task_state).toBe(1);
    expect(p.daily_red!.active).toBe(false);
    expect([p.chest_get_btn!.active, p.chest_got_node!.active]).toEqual([false, true]);
    // taken today: the button does nothing more
    const opened = w.panels.length;
    p.on_click_get_daily_reward();
    expect(w.panels.length).toBe(opened);
  });

  it("fewer than six claimed: the chest button does nothing", () => {
    w = taskWorld();
    daily()
      .slice(0, 5)
      .forEach((t) => (t.state = GOT_REWARD));
    const p = open(w);
    // Five is one short of the chest's six: the doing node stands in the button's place, and
    // calling the handler directly must still open no popup.
    expect([p.chest_get_btn!.active, p.chest_doing_node!.active]).toEqual([false, true]);
    p.on_click_get_daily_reward();
    expect(w.panels.some((x) => x.key === "TaskReward")).toBe(false);
  });

  it("sorts claimable first, then running, then claimed, and reports its opening and closing", () => {
    w = taskWorld();
    const list = daily();
    list[0]!.state = GOT_REWARD;
    list[5]!.state = FINISH;
    const p = open(w);
    // Read again because opening did the sorting. With one claimable and one claimed task out of
    // twelve, index 0 is the first, the last index is the second, and the ten between are running.
    const states = daily().map((t) => t.state);
    expect(states[0]).toBe(FINISH);
    expect(states.at(-1)).toBe(GOT_REWARD);
    expect(states.slice(1, -1).every((s) => s === ACCEPT)).toBe(true);
    p.on_click_close();
    const ui = w.reports.calls.filter((r) => r.op === "ui_report" && r.id === 22007).map((r) => r.value);
    expect(ui).toEqual([0, 1]);
  });
});

describe("daily claims", () => {
  it.each([
    { what: "no monthly activity runs: the diamonds only", running: false },
    { what: "the April activity runs: its points too", running: true },
  ])("$what", ({ running }) => {
    w = taskWorld();
    if (running) april();
    // 100001 pays 10 diamonds and 10 activity points
    entry(100001).state = FINISH;
    const p = open(w);
    const cell = dailyCell(p, 100001);
    expect(cell.reward2_node!.active).toBe(running);
    cell.onClick();
    // A grant holds the item id, the amount, the cap flag and the way, in the order
    // player_add_item takes them. Item 2 is the diamonds and 17041 the activity points; the second
    // entry must be absent when no activity runs.
    expect(w.grants).toEqual(
      running
        ? [
            [2, 10, false, 35],
            [17041, 10, false, 35],
          ]
        : [[2, 10, false, 35]],
    );
    expect(entry(100001).state).toBe(GOT_REWARD);
    expect(w.points()).toContain(100001);
    expect(gm.data.start_data.task_finish_count).toBe(1);
    // a second tap on the claimed task pays nothing
    cell.onClick();
    expect(w.grants).toHaveLength(running ? 2 : 1);
  });

  it("a triple claim pays nothing itself and is finished once by the chest popup's answer, with no cell on screen", () => {
    w = taskWorld();
    april();
    entry(100003).state = FINISH;
    const p = open(w);
    // The test world only records BoxReward and does not load it, so nothing answers by itself.
    // The test can therefore look at the state between the tap and the answer, then send the
    // answer on its own.
    dailyCell(p, 100003).onClick();
    expect(w.grants).toEqual([]);
    const box = w.panels.find((x) => x.key === "BoxReward");
    // The amounts passed on are those of a plain claim, 10 and 10, not 30: is_double alone tells
    // the popup that this is a multiplied claim.
    expect(box?.args).toEqual({
      data: 0,
      box_extra_id: 0,
      is_double: true,
      task_id: 100003,
      item_list: [
        { item_id: 2, item_num: 10, index: 0 },
        { item_id: 17041, item_num: 10, index: 1 },
      ],
    });
    expect(entry(100003).state).toBe(FINISH);
    // the list closes (its cells with it) before the popup answers
    p.on_click_close();
    w.step(0.2);
    gm.data.event_emitter.emit("daily_task_reward", 100003);
    gm.data.event_emitter.emit("daily_task_reward", 100003);
    // The event was sent twice, yet the point is reported once and the count is 1. The first
    // answer uses up the pending claim, so the repeat finds nothing to finish, and neither needs a
    // living cell.
    expect(entry(100003).state).toBe(GOT_REWARD);
    expect(w.points().filter((id) => id === 100003)).toHaveLength(1);
    expect(gm.data.start_data.task_finish_count).toBe(1);
  });

  it("an answer for a task that was not sent to the popup changes nothing", () => {
    w = taskWorld();
    entry(100002).state = FINISH;
    // The list is open and the task claimable, but its cell is not tapped, so no claim is pending
    // when the answer arrives.
    open(w);
    gm.data.event_emitter.emit("daily_task_reward", 100002);
    expect(entry(100002).state).toBe(FINISH);
  });
});

describe("achievements", () => {
  it("a claim moves the chain to the next tier with the progress carried over, finished at once when reached", () => {
    w = taskWorld();
    // The record is held by reference because a claim rewrites its task_id in place; searching for
    // 110001 afterwards would find nothing.
    const chain = gm.data.task_data.achivement_list.find((t) => t.task_id === 110001)!;
    // tier I wants 5 videos, tier II 20
    chain.dgree = 25;
    chain.state = FINISH;
    const p = open(w);
    p.update_view(1);
    achiCell(p, 110001).onClick();
    expect(w.grants).toEqual([[2, 10, false, 35]]);
    // 25 videos passed tier I's 5 and are kept, not reduced by 5 or reset. As 25 also reaches 20,
    // tier II is claimable at once. The point reported is that of the claimed tier, not the new
    // one.
    expect(chain).toMatchObject({ task_id: 110002, dgree: 25, state: FINISH });
    expect(w.points()).toContain(110001);
    // the carried progress passes tier II's 20: its label shows the target
    expect(achiCell(p, 110002).progress_lbl!.string).toBe("20/20");
  });

  it("the last tier stays claimed with the chain-complete mark", () => {
    w = taskWorld();
    const chain = gm.data.task_data.achivement_list.find((t) => t.task_id === 110001)!;
    chain.task_id = 110006;
    chain.dgree = 500;
    chain.state = FINISH;
    // the claimed chain sorts last: with only this chain listed its cell stays in view
    gm.data.task_data.achivement_list = [chain];
    const p = open(w);
    p.update_view(1);
    const cell = achiCell(p, 110006);
    cell.onClick();
    expect(chain).toMatchObject({ task_id: 110006, state: GOT_REWARD });
    // The cell is looked up afresh after the claim, so the check does not lean on the old one
    // still showing this chain.
    const again = achiCell(p, 110006);
    expect([again.done_node!.active, again.get_btn!.active]).toEqual([true, false]);
    expect(gm.data.task_data.achivement_list).toContain(chain);
  });

  it("a dish-count tier recounts its progress by the next tier's level", () => {
    w = taskWorld();
    // The rows go into the table before any record uses them. In this condition value1 is the dish
    // level and value2 the number of dishes wanted: one dish at level 1, then two at level 3.
    w.rows([
      {
        id: 110901,
        taskType: 1,
        taskName: "keydes_task_taskName110001",
        taskDesc: "keydes_task_taskDesc110001",
        next_task: 110902,
        condition: 37,
        value1: [1],
        value2: 1,
        reward: [{ id: 2, value: 5 }],
      },
      {
        id: 110902,
        taskType: 1,
        taskName: "keydes_task_taskName110001",
        taskDesc: "keydes_task_taskDesc110001",
        next_task: 110903,
        condition: 37,
        value1: [3],
        value2: 2,
        reward: [{ id: 2, value: 5 }],
      },
    ]);
    const wh = gm.data.warehouse_data;
    wh.food_list[0]!.level = 3;
    // The 9 is progress from the first tier. Carrying it over, as the video chain does, would be
    // wrong here because the next tier counts dishes of another level.
    const chain = new TaskInfoData(110901, 9, FINISH);
    gm.data.task_data.achivement_list.unshift(chain);
    const p = open(w);
    p.update_view(1);
    achiCell(p, 110901).onClick();
    expect(chain.task_id).toBe(110902);
    expect(chain.dgree).toBe(wh.get_food_count_by_level(3));
    // The expected state is worked out from the recount, so the test holds whether the starting
    // save has one dish at level 3 or more.
    expect(chain.state).toBe(chain.dgree >= 2 ? FINISH : ACCEPT);
  });
});

describe("the claim count", () => {
  it("every claim of any kind counts; with a task rate of 3 the third and sixth show an interstitial", () => {
    w = taskWorld();
    w.setRate(3);
    const claims: (() => void)[] = [];
    const main = () => {
      // The current id is read when the claim runs, so the second main claim uses whatever task
      // the first one left in place.
      w!.main(gm.data.task_data.main_task.task_id, FINISH, 999);
      w!.open<MainTask>(gm.const.MAIN_TASK).on_click_get();
      w!.step(0.2);
    };
    // Returns a function, so the task is made claimable and the list opened only when its turn in
    // the loop comes.
    const dailyClaim = (id: number) => () => {
      entry(id).state = FINISH;
      dailyCell(w!.open<TaskList>(gm.const.TASK_LIST), id).onClick();
    };
    const achi = () => {
      // Searched by a range of ids because the first claim may move the chain to a later tier; the
      // second claim then still finds it. The huge progress set below goes with the claimable
      // state.
      const chain = gm.data.task_data.achivement_list.find((t) => t.task_id >= 110051 && t.task_id < 110100)!;
      chain.state = FINISH;
      chain.dgree = 10 ** 9;
      const p = w!.open<TaskList>(gm.const.TASK_LIST);
      p.update_view(1);
      achiCell(p, chain.task_id).onClick();
    };
    claims.push(main, dailyClaim(100001), achi, main, dailyClaim(100002), achi);
    const seen: number[] = [];
    for (const c of claims) {
      c();
      seen.push(w.interstitials);
    }
    // Running totals after each claim: the third brings the first interstitial, the fourth and
    // fifth add none, and the sixth brings the second. The three kinds must share one counter,
    // since each kind is claimed only twice.
    expect(seen).toEqual([0, 0, 1, 1, 1, 2]);
    expect(gm.data.start_data.task_finish_count).toBe(6);
  });
});
