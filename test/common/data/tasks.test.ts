// The task progress tracker: which running tasks a report matches, how each condition counts,
// finishing and its events, festival tasks and their end, the main task, checkAll.
import { afterEach, describe, expect, it, vi } from "vitest";
import { TaskManager } from "../../../src/common/framework/TaskManager";
import { TaskInfoData } from "../../../src/common/data/TaskListData";
import { RoomItemData } from "../../../src/common/data/Decorate_data";
import { ToolSkinData } from "../../../src/common/data/WarehouseData";
import { AvatarItemData } from "../../../src/common/data/AvatarData";
import { PetItemData } from "../../../src/common/data/PetData";
import { ZoneItemData } from "../../../src/common/data/ExploreData";
import { TaskStateEnum } from "../../../src/common/constants/enums/tasks";
import type { DataManager } from "../../../src/common/framework/DataManager";
import { bootHub, busEvents, CN_MIDNIGHT, taskTable, type HubWorld, type TaskRow } from "./heartbeatWorld";

let t: HubWorld;
afterEach(() => t?.done());

/**
 * Twelve hours after midnight, well away from a day change on either side. The festival tests
 * place their end times relative to this moment or to the midnight before it.
 */
const T = CN_MIDNIGHT + 12 * 3600;
const DAILY = 2;
const ACHIEVEMENT = 1;
const MAIN = 3;
const FESTIVAL = 4;

/** A started hub over these task rows, with every list empty. */
function tracker(rows: TaskRow[]): HubWorld {
  // The rows replace the task config, so a task id exists only if the test lists it. In a row, the
  // fourth to seventh columns are the condition, value1, the target and the finish type.
  const world = bootHub({ server_time: T, tables: { TaskConfigData: taskTable(rows) } });
  const tasks = world.hub.task_data;
  // The lists are emptied so that a report can touch only the entries a test puts in. The main
  // task gets id 0, which a report leaves alone.
  tasks.daily_task_list = [];
  tasks.achivement_list = [];
  tasks.main_task = new TaskInfoData(0, 0, 0);
  return world;
}

const task = (id: number, dgree = 0, state = 0) => new TaskInfoData(id, dgree, state);
/**
 * The amount matters only to conditions that add. Those that recount read their figure from the
 * records, and an amount of 0 acts as a plain refresh.
 */
const report = (condition: number, values: number[], amount = 1) => TaskManager.instance.checkTask(condition, values, amount);

describe("which tasks a report matches", () => {
  interface Case {
    list: "daily" | "achievement" | "main";
    condition: number;
    value1: string;
    values: number[];
    matches: boolean;
  }
  // condition 12 (videos) adds the amount, so a match shows as progress 1
  const cases: Case[] = [
    { list: "daily", condition: 12, value1: "0", values: [0], matches: true },
    { list: "daily", condition: 12, value1: "0", values: [7], matches: true },
    { list: "daily", condition: 12, value1: "0", values: [0, 0], matches: false },
    { list: "daily", condition: 12, value1: "0|0", values: [3, 4], matches: true },
    { list: "daily", condition: 12, value1: "0|0", values: [3], matches: false },
    { list: "daily", condition: 12, value1: "5", values: [5], matches: true },
    { list: "daily", condition: 12, value1: "5", values: [0], matches: false },
    { list: "daily", condition: 12, value1: "5", values: [6], matches: false },
    { list: "daily", condition: 12, value1: "1|0|1", values: [1, 0, 1], matches: true },
    { list: "daily", condition: 12, value1: "1|0|1", values: [1, 0, 2], matches: false },
    { list: "daily", condition: 13, value1: "0", values: [0], matches: false },
    { list: "achievement", condition: 12, value1: "5", values: [0], matches: false },
    { list: "achievement", condition: 12, value1: "0|0", values: [3, 4], matches: true },
    { list: "main", condition: 12, value1: "5", values: [0], matches: true },
    { list: "main", condition: 12, value1: "5", values: [5, 9], matches: true },
    { list: "main", condition: 12, value1: "5", values: [6], matches: false },
    { list: "main", condition: 12, value1: "5|2", values: [5], matches: false },
    { list: "main", condition: 12, value1: "0", values: [8, 8, 8], matches: true },
    { list: "main", condition: 12, value1: "1|0|1", values: [1, 0, 2], matches: false },
    { list: "main", condition: 13, value1: "0", values: [0], matches: false },
  ];
  it.each(cases)("a $list task of value1 $value1 and a report of $values: $matches", ({ list, condition, value1, values, matches }) => {
    const type = list === "daily" ? DAILY : list === "achievement" ? ACHIEVEMENT : MAIN;
    // The row's condition stays 12 whatever the case says, so the cases that report 13 test a
    // condition mismatch. The target of 10 is out of reach of one report, which keeps finishing
    // out of the picture.
    t = tracker([[1, type, 1, 12, value1, 10, 2]]);
    const tasks = t.hub.task_data;
    const entry = task(1);
    if (list === "daily") tasks.daily_task_list = [entry];
    else if (list === "achievement") tasks.achivement_list = [entry];
    else tasks.main_task = entry;
    report(condition, values);
    // The cases show two rules. Daily and achievement tasks need as many reported values as value1
    // has parts, and a value1 of "0" or "0|0" accepts other numbers. The main task is looser: a
    // reported 0 matches "5", and surplus values are ignored, as with 5 and 9 against "5". Too few
    // values still fail, as with 5 against "5|2".
    expect(entry.dgree).toBe(matches ? 1 : 0);
  });

  it("a dish-count report recounts every dish-count achievement and the main task by their own level, whichever dish", () => {
    t = tracker([
      [1, ACHIEVEMENT, 0, 37, "3", 5, 1],
      [2, ACHIEVEMENT, 0, 37, "1", 5, 1],
      [3, DAILY, 1, 37, "3", 5, 1],
      [90031, MAIN, 0, 37, "3", 2, 1],
    ]);
    // Two dishes are at level 3 or higher and three at level 1 or higher, which gives the expected
    // progress of 2 and 3. The main task's target is 2, so the same recount finishes it.
    t.hub.warehouse_data.food_list = [
      { item_id: 1001, level: 4 },
      { item_id: 1002, level: 3 },
      { item_id: 1003, level: 1 },
    ];
    const [a3, a1, d3, main] = [task(1), task(2), task(3), task(90031)];
    t.hub.task_data.achivement_list = [a3, a1];
    t.hub.task_data.daily_task_list = [d3];
    t.hub.task_data.main_task = main;
    // The reported dish 1270 is not in the food list, so the progress can only come from the
    // recount. It also differs from the daily task's value1 of 3, which is why that task stays at
    // 0.
    report(37, [1270]);
    expect([a3.dgree, a1.dgree]).toEqual([2, 3]);
    // the main task ("own two dishes at level 3") moves on at the level-up that gets there, not at the next start
    expect([main.dgree, main.state]).toEqual([2, TaskStateEnum.FINISH]);
    // the daily task compares the dish: no match
    expect(d3.dgree).toBe(0);
  });

  it("passes over entries whose rows are missing and still writes the record", () => {
    t = tracker([[1, DAILY, 1, 12, "0", 10, 2]]);
    const kept = task(1);
    // One entry has an id without a config row and one is null. Both come before the valid entry,
    // so an early exit or an exception on either would leave that one uncounted.
    t.hub.task_data.daily_task_list = [task(55), null as unknown as TaskInfoData, kept];
    report(12, [0]);
    expect(kept.dgree).toBe(1);
    // Reads the stored copy instead of the object in memory. Finding the entry still at index 2
    // shows that the unusable entries are skipped, not removed from the list.
    expect(t.w.read("STORAGE_KEY").daily_task_list[2].dgree).toBe(1);
  });
});

describe("how each condition counts", () => {
  interface Case {
    name: string;
    condition: number;
    value1: string;
    finish_type?: number;
    values: number[];
    amount?: number;
    /**
     * Progress before the report. Cases with a recounting condition set it to something other than
     * the expected result, so that replacing can be told apart from adding.
     */
    before?: number;
    setup?: (hub: DataManager) => void;
    dgree: number;
  }
  const cases: Case[] = [
    { name: "finish type 2 adds the amount", condition: 2, value1: "1", finish_type: 2, values: [1], amount: 4, before: 3, dgree: 7 },
    {
      name: "other finish types recount the restock counter of the row's room",
      condition: 2,
      value1: "1",
      finish_type: 1,
      values: [1],
      amount: 4,
      before: 3,
      // The counter is looked up by the row's value1, here 1, and its 40 replaces the earlier 3.
      // Neither the amount of 4 nor the 9 under key 2 takes part.
      setup: (h) => (h.start_data.rep_count = { 1: 40, 2: 9 }),
      dgree: 40,
    },
    { name: "a missing counter recounts to 0", condition: 3, value1: "101", finish_type: 1, values: [101], before: 5, dgree: 0 },
    { name: "served orders stay at 0: nothing raises them", condition: 1, value1: "0", finish_type: 1, values: [0], before: 2, dgree: 0 },
    {
      name: "appraisals of the row's item",
      condition: 8,
      value1: "8211",
      finish_type: 1,
      values: [8211],
      setup: (h) => (h.start_data.jianding_count = { 8211: 12 }),
      dgree: 12,
    },
    { name: "food eaten", condition: 9, value1: "0", finish_type: 1, values: [3], setup: (h) => (h.start_data.eat_food_count = 6), dgree: 6 },
    { name: "a tool at level 0 counts as level 1", condition: 5, value1: "3", values: [3], dgree: 1 },
    { name: "a levelled tool counts its level", condition: 5, value1: "3", values: [3], setup: (h) => (h.warehouse_data.tool_level[2]!.level = 4), dgree: 4 },
    {
      name: "an opened room",
      condition: 4,
      value1: "2|0",
      values: [2, 0],
      // State 1 is what makes the room count as open. The next case has the same room at state 0
      // and must give 0, so the presence of the record is not enough.
      setup: (h) => (h.decorate_data.afternoon_tea_data_map = Object.assign(new RoomItemData(), { id: 2, state: 1 })),
      dgree: 1,
    },
    {
      name: "a room being built is not open",
      condition: 4,
      value1: "2|0",
      values: [2, 0],
      setup: (h) => (h.decorate_data.afternoon_tea_data_map = Object.assign(new RoomItemData(), { id: 2, state: 0 })),
      dgree: 0,
    },
    {
      name: "repaired bridges of the zone",
      condition: 6,
      value1: "2",
      values: [2],
      // Zeros in the list are empty places and are not counted: 1, 0, 3 gives 2, not 3.
      setup: (h) => (h.explore_data.tZoneData = { 2: Object.assign(new ZoneItemData(), { unlock_id_list: [1, 0, 3] }) }),
      dgree: 2,
    },
    { name: "a map reached", condition: 10, value1: "3", values: [3], setup: (h) => (h.explore_data.max_id = 4), dgree: 1 },
    { name: "a map not yet reached", condition: 10, value1: "5", values: [5], setup: (h) => (h.explore_data.max_id = 4), dgree: 0 },
    { name: "pets owned", condition: 16, value1: "0", values: [0], setup: (h) => (h.pet_data.pet_data_map = [new PetItemData(), new PetItemData()]), dgree: 2 },
    {
      name: "wardrobe items and tool skins",
      condition: 18,
      value1: "0",
      values: [0],
      // The total runs over two records: two wardrobe items, one skin on the first tool and two on
      // the fourth make 5. Skins have to be summed over all tools, since the two tools used here
      // are not neighbours.
      setup: (h) => {
        h.avatar_data.avatar_data_map = [new AvatarItemData(1, 0), new AvatarItemData(7, 0)];
        h.warehouse_data.tool_level[0]!.skin_list = [new ToolSkinData()];
        h.warehouse_data.tool_level[3]!.skin_list = [new ToolSkinData(), new ToolSkinData()];
      },
      dgree: 5,
    },
    {
      name: "the dish's level",
      condition: 24,
      value1: "1001",
      values: [1001],
      setup: (h) => (h.warehouse_data.food_list = [{ item_id: 1001, level: 6 }]),
      dgree: 6,
    },
    { name: "an unknown dish", condition: 23, value1: "1009", values: [1009], dgree: 0 },
    {
      name: "the room's finish percent",
      condition: 32,
      value1: "2|0",
      values: [2, 0],
      // The room's percentage is taken over as the progress itself, so 57 percent becomes 57 and
      // not a yes or no.
      setup: (h) => (h.decorate_data.afternoon_tea_data_map = Object.assign(new RoomItemData(), { state: 1, percent_value: 57 })),
      dgree: 57,
    },
    { name: "cooks", condition: 33, value1: "0", values: [0], setup: (h) => (h.warehouse_data.cooker_count = 3), dgree: 3 },
    { name: "tips", condition: 34, value1: "0", values: [0], setup: (h) => (h.warehouse_data.tips_count = 8), dgree: 8 },
    { name: "a restaurant skill's level", condition: 35, value1: "2", values: [2], setup: (h) => (h.decorate_data.restaurant_skill_data = [1, 5]), dgree: 5 },
    { name: "shop purchases", condition: 36, value1: "0", values: [0], setup: (h) => (h.shop_data.buy_count = 11), dgree: 11 },
    { name: "the story talk", condition: 44, value1: "0", values: [0], setup: (h) => (h.start_data.is_vumbo_mm = true), dgree: 1 },
    {
      name: "the hot-pot house open",
      condition: 45,
      value1: "11|0",
      values: [11, 0],
      // This condition sets progress to 1 when the house is open. The two cases after it show that
      // without an open house the old progress stays, be it 1 or 0, instead of being recounted to
      // 0.
      setup: (h) => (h.decorate_data.hot_pot_house_data_map = Object.assign(new RoomItemData(), { state: 1 })),
      dgree: 1,
    },
    { name: "condition 45 never lowers progress", condition: 45, value1: "11|0", values: [11, 0], before: 1, dgree: 1 },
    { name: "condition 45 without the house stays", condition: 45, value1: "11|0", values: [11, 0], before: 0, dgree: 0 },
    { name: "code 998 never changes", condition: 998, value1: "0", values: [0], amount: 5, before: 3, dgree: 3 },
    { name: "code 999 never changes", condition: 999, value1: "0", values: [0], amount: 5, before: 3, dgree: 3 },
    { name: "adding conditions add whatever the finish type", condition: 13, value1: "0", finish_type: 1, values: [0], amount: 250, before: 50, dgree: 300 },
    { name: "dish levels counted one by one", condition: 46, value1: "0", values: [1001], amount: 1, before: 2, dgree: 3 },
  ];
  it.each(cases)("$name", ({ condition, value1, finish_type, values, amount, before, setup, dgree }) => {
    // The target of 1000 lies above every expected progress, the highest being 300, so no case
    // finishes. A case that names no finish type gets 2.
    t = tracker([[1, DAILY, 1, condition, value1, 1000, finish_type ?? 2]]);
    // The setup changes the hub's records, so it has to run after the tracker has built the hub
    // and before the report reads them.
    setup?.(t.hub);
    const entry = task(1, before ?? 0);
    t.hub.task_data.daily_task_list = [entry];
    report(condition, values, amount ?? 1);
    expect(entry.dgree).toBe(dgree);
  });

  it("the decoration level of a type, through the decoration record's own sum", () => {
    t = tracker([[1, DAILY, 1, 31, "1|0|9", 5, 2]]);
    // The sum is replaced by a fixed 4 so that the test covers only the hand-over: three separate
    // numbers go in, and the returned value becomes the progress whatever the report's amount.
    const sum = vi.fn(() => 4);
    Object.assign(t.hub.decorate_data, { get_decorate_lv_by_type: sum });
    const entry = task(1);
    t.hub.task_data.daily_task_list = [entry];
    report(31, [1, 0, 9]);
    expect(sum).toHaveBeenCalledWith(1, 0, 9);
    expect(entry.dgree).toBe(4);
  });
});

describe("finishing", () => {
  it("a running task finishes at its target and tells the screens once per matching task", () => {
    t = tracker([
      [1, DAILY, 1, 12, "0", 2, 2],
      [2, ACHIEVEMENT, 0, 12, "0", 5, 2],
    ]);
    // One report takes the daily task from 1 to its target of 2 and the achievement from 0 to 1 of
    // 5. Only the first finishes, yet both send the pair of events, so the events signal progress
    // as well as completion.
    const daily = task(1, 1);
    const chain = task(2, 0);
    t.hub.task_data.daily_task_list = [daily];
    t.hub.task_data.achivement_list = [chain];
    const events = busEvents(t.hub, ["show_task", "task_red"], () => report(12, [0]));
    expect(events).toEqual(["show_task", "task_red", "show_task", "task_red"]);
    expect([daily.state, chain.state]).toEqual([TaskStateEnum.FINISH, TaskStateEnum.ACCEPT]);
  });

  it("a finished task keeps counting past its target, stays finished and emits nothing", () => {
    t = tracker([[1, DAILY, 1, 12, "0", 2, 2]]);
    // Two entries share row 1 and differ only in state. Adding 3 to 2 gives 5 against a target of
    // 2, so progress is not capped, and a task whose reward was taken must not fall back to merely
    // finished.
    const done = task(1, 2, TaskStateEnum.FINISH);
    const taken = task(1, 2, TaskStateEnum.GOT_REWARD);
    t.hub.task_data.daily_task_list = [done, taken];
    const events = busEvents(t.hub, ["show_task", "task_red"], () => report(12, [0], 3));
    expect(events).toEqual([]);
    expect([done.dgree, done.state, taken.dgree, taken.state]).toEqual([5, TaskStateEnum.FINISH, 5, TaskStateEnum.GOT_REWARD]);
  });

  it("a refresh (amount 0) leaves adding tasks, recounts the others and finishes one already at its target", () => {
    t = tracker([
      [1, DAILY, 1, 12, "0", 5, 2],
      [2, MAIN, 0, 33, "0", 2, 1],
    ]);
    // The cook count already equals the main task's target of 2 while its stored progress is 0.
    // The refresh has to notice this and finish the task, although nothing new has happened.
    t.hub.warehouse_data.cooker_count = 2;
    const adding = task(1, 3);
    const main = task(2, 0);
    t.hub.task_data.daily_task_list = [adding];
    t.hub.task_data.main_task = main;
    report(12, [0], 0);
    report(33, [0], 0);
    expect(adding.dgree).toBe(3);
    expect([main.dgree, main.state]).toEqual([2, TaskStateEnum.FINISH]);
  });
});

describe("the main task", () => {
  it("with a missing row writes the record and ends the report", () => {
    t = tracker([[1, DAILY, 1, 12, "0", 5, 2]]);
    // No row has this id, so the main task cannot be evaluated. The daily task must still have
    // counted by then, and the single write saves that progress.
    t.hub.task_data.main_task = task(90999);
    t.hub.task_data.daily_task_list = [task(1)];
    const write = vi.spyOn(t.hub.task_data, "async_write_data");
    report(12, [0]);
    expect(write).toHaveBeenCalledTimes(1);
    expect(t.hub.task_data.daily_task_list[0]!.dgree).toBe(1);
  });

  it("an ended chain (id 0) is left alone", () => {
    // A row with id 0 and a matching condition is supplied on purpose. The main task is therefore
    // passed over because of its id, not because its row is missing.
    t = tracker([[0, MAIN, 0, 12, "0", 5, 2]]);
    report(12, [0]);
    expect(t.hub.task_data.main_task.dgree).toBe(0);
  });
});

describe("lantern-festival tasks", () => {
  // the festival's first day is the day before today: today is day 1
  function festival(world: HubWorld, end_time: number): TaskInfoData[][] {
    const days = [[task(10)], [task(11)], [task(12)]];
    // Only the end time and the day lists are filled in, which is why the cast is needed. The
    // position in yuanxiao_task is the day, counted from 0.
    (world.hub.start_data as any).holiday_data = { yuanxiao_data: { end_time, yuanxiao_task: days.map((task_list) => ({ task_list })) } };
    return days;
  }
  const rows: TaskRow[] = [
    [10, FESTIVAL, 1, 15, "0", 3, 2],
    [11, FESTIVAL, 2, 15, "0", 3, 2],
    [12, FESTIVAL, 3, 15, "0", 3, 2],
  ];

  it("count up to today's day list while the festival runs", () => {
    t = tracker(rows);
    const days = festival(t, CN_MIDNIGHT + 9 * 86400);
    report(15, [0]);
    // Today is day 1, so the lists at positions 0 and 1 count, which lets a player catch up on an
    // earlier day. The list at position 2 belongs to tomorrow and stays at 0.
    expect(days.map((d) => d[0]!.dgree)).toEqual([1, 1, 0]);
  });

  it("are frozen once the festival has ended", () => {
    t = tracker(rows);
    // The end lies one second before the present. All three lists must stay at 0, including those
    // for days that had already begun.
    const days = festival(t, T - 1);
    report(15, [0], 2);
    expect(days.map((d) => d[0]!.dgree)).toEqual([0, 0, 0]);
  });

  it("skip a day without a list", () => {
    t = tracker(rows);
    // The gap is put before the filled day, so the loop has to pass over it and go on. Stopping at
    // the null would leave task 11 at 0.
    (t.hub.start_data as any).holiday_data = { yuanxiao_data: { end_time: CN_MIDNIGHT + 9 * 86400, yuanxiao_task: [null, { task_list: [task(11)] }] } };
    report(15, [0]);
    expect((t.hub.start_data as any).holiday_data.yuanxiao_data.yuanxiao_task[1].task_list[0].dgree).toBe(1);
  });
});

describe("checkAll", () => {
  it("recounts daily, achievement and main tasks by their own values without writing; festival tasks wait", () => {
    t = tracker([
      [1, DAILY, 1, 24, "1001", 5, 2],
      [2, ACHIEVEMENT, 0, 37, "2", 5, 1],
      [3, MAIN, 0, 33, "0", 2, 1],
      [4, FESTIVAL, 1, 33, "0", 2, 1],
    ]);
    const hub = t.hub;
    // One dish feeds two tasks in different ways: the daily task takes its level, 3, while the
    // achievement counts dishes at level 2 or higher and gets 1.
    hub.warehouse_data.food_list = [{ item_id: 1001, level: 3 }];
    hub.warehouse_data.cooker_count = 2;
    const [daily, chain, main, fest] = [task(1), task(2), task(3), task(4)];
    hub.task_data.daily_task_list = [daily];
    hub.task_data.achivement_list = [chain];
    // The main task has the same condition and value as the festival task, and its recount gives
    // 2. The festival task staying at 0 therefore shows that it was skipped, not that there was
    // nothing to count.
    hub.task_data.main_task = main;
    (hub.start_data as any).holiday_data = { yuanxiao_data: { end_time: T + 86400, yuanxiao_task: [{ task_list: [fest] }] } };
    // checkAll changes the tasks in memory only, even when one of them finishes. A caller that
    // needs the result saved cannot rely on this call to write it.
    const write = vi.spyOn(hub.task_data, "async_write_data");
    TaskManager.instance.checkAll();
    expect([daily.dgree, chain.dgree, main.dgree, fest.dgree]).toEqual([3, 1, 2, 0]);
    expect(main.state).toBe(TaskStateEnum.FINISH);
    expect(write).not.toHaveBeenCalled();
  });
});
