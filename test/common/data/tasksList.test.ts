// The task lists record: the fresh record from the task table, today's daily set by the days
// since registration, the food-levelling shortcut and the appraisal-chain step.
import { afterEach, describe, expect, it } from "vitest";
import { setUniformSource } from "../../../src/common/framework/random";
import { ConfigManager } from "../../../src/common/framework/ConfigManager";
import { TaskInfoData, TaskListData } from "../../../src/common/data/TaskListData";
import { TaskStateEnum } from "../../../src/common/constants/enums/tasks";
import { bootHub, CN_MIDNIGHT, taskTable, type HubWorld } from "./heartbeatWorld";
import { loose } from "../../helpers/loose";

/**
 * Each test boots a hub into t, with a chosen registration time and clock, and reads its
 * task_data. The daily-set tests then call refresh_daily_task or step the heartbeat, and setOf
 * turns the resulting ids back into set numbers through the task table. Draws come from one
 * uniform source shared by the whole module, so a test that fixes it does so before the refresh it
 * judges. The get_feiqiu_count cases work on a bare TaskListData and need no hub.
 */
let t: HubWorld;
// The fixed draw would otherwise carry over into the next test. The optional call covers a run in
// which no hub was booted.
afterEach(() => {
  setUniformSource(null);
  t?.done();
});

const DAY = 86400;

/** The `days` column of the rows of the daily list (one value when it is one set). */
function setOf(list: TaskInfoData[]): number[] {
  // The lookup uses the tables currently loaded in the ConfigManager singleton, so call it while
  // the test's hub is up. An id without a row throws here and fails the test.
  const days = list.map((e) => ConfigManager.instance.get_row_data("TaskConfigData", e.task_id)!.days as number);
  // A list mixed from two sets gives two values, so comparing with [2] also proves that no other
  // set slipped in. An empty list gives [].
  return [...new Set(days)];
}

/** A hub registered at the UTC+8 midnight CN_MIDNIGHT whose clock stands `days` days later. */
function registered(days: number, extra: { tables?: Record<string, string>; offset?: number } = {}): HubWorld {
  // The refresh time lies 400 days out, beyond the largest `days` used (40), so no day change is
  // due on its own. The clock stands an hour past midnight: days = 2 gives CN_MIDNIGHT + 176400.
  // Since `extra` is spread first, it cannot replace the stored record or the clock.
  return bootHub({
    ...extra,
    stored: { StartData_new: { is_init: true, register_time: CN_MIDNIGHT, next_day_refresh_time: CN_MIDNIGHT + 400 * DAY } },
    server_time: CN_MIDNIGHT + days * DAY + 3600,
  });
}

describe("a fresh record", () => {
  it("holds the day-1 set, the head of every achievement chain and the first main task, stored under the base key", () => {
    t = bootHub();
    const tasks = t.hub.task_data;
    expect(tasks.main_task).toEqual(new TaskInfoData(90001, 0, TaskStateEnum.ACCEPT));
    expect(tasks.daily_task_list.map((e) => e.task_id)).toEqual([
      100001, 100002, 100003, 100004, 100005, 100006, 100201, 100202, 100203, 100204, 100205, 100206,
    ]);
    // `every` also holds for an empty list; the id comparison above rules that out.
    expect(tasks.daily_task_list.every((e) => e.dgree === 0 && e.state === TaskStateEnum.ACCEPT)).toBe(true);
    // the head of each of the 17 chains
    expect(tasks.achivement_list.map((e) => e.task_id)).toEqual(Array.from({ length: 17 }, (_, c) => 110001 + 50 * c));
    expect(tasks.daily_task_state).toBe(0);
    const stored = t.w.read("STORAGE_KEY");
    expect(stored.STORE_KEY).toBe("TaskListData_new");
    expect(stored.achivement_list).toHaveLength(17);
  });

  it("is not rebuilt from a stored record, whose lists stay as stored", () => {
    const stored = {
      is_init: true,
      daily_task_list: [{ task_id: 100011, dgree: 4, state: 1 }],
      achivement_list: [{ task_id: 110002, dgree: 9, state: 0 }],
      main_task: { task_id: 90005, dgree: 1, state: 0 },
      daily_task_state: 1,
    };
    t = bootHub({ stored: { STORAGE_KEY: stored, StartData_new: { is_init: true, register_time: CN_MIDNIGHT, next_day_refresh_time: CN_MIDNIGHT + DAY } } });
    const tasks = t.hub.task_data;
    expect(tasks.daily_task_list).toEqual(stored.daily_task_list);
    // Chains missing from the stored record are filled in with their heads, 110051 to 110801. The
    // first chain keeps its stored 110002 and does not get 110001 back.
    expect(tasks.achivement_list.map((e) => e.task_id)).toEqual([110002, ...Array.from({ length: 16 }, (_, c) => 110051 + 50 * c)]);
    expect(tasks.main_task).toEqual(stored.main_task);
    expect(tasks.daily_task_state).toBe(1);
  });

  it("writes no change event", () => {
    t = bootHub();
    const seen: string[] = [];
    const target = {};
    // Listening starts after boot, so only events raised by the write itself are collected.
    for (const name of ["task_data_change", "TaskListData_change"]) loose(t.hub.event_emitter).on(name, () => seen.push(name), target);
    t.hub.task_data.async_write_data();
    expect(seen).toEqual([]);
  });
});

describe("today's daily set", () => {
  it.each([
    { days: 0, set: 1 },
    { days: 1, set: 2 },
    { days: 2, set: 3 },
  ])("on day $days after registration is set $set", ({ days, set }) => {
    t = registered(days);
    t.hub.task_data.refresh_daily_task();
    expect(setOf(t.hub.task_data.daily_task_list)).toEqual([set]);
    expect(t.hub.task_data.daily_task_list).toHaveLength(12);
  });

  // The expected sets fit 4 + floor(4 × draw): 0.26 gives 4 + 1 = 5, and 0.99999 gives 4 + 3 = 7.
  // A draw just below 1 must not run past set 7.
  it.each([
    { days: 3, draw: 0, set: 4 },
    { days: 3, draw: 0.26, set: 5 },
    { days: 40, draw: 0.5, set: 6 },
    { days: 40, draw: 0.99999, set: 7 },
  ])("from the fourth day a draw of $draw gives set $set", ({ days, draw, set }) => {
    t = registered(days);
    setUniformSource(() => draw);
    t.hub.task_data.refresh_daily_task();
    expect(setOf(t.hub.task_data.daily_task_list)).toEqual([set]);
  });

  it("is drawn anew at each refresh", () => {
    t = registered(9);
    setUniformSource(() => 0);
    t.hub.task_data.refresh_daily_task();
    setUniformSource(() => 0.8);
    t.hub.task_data.refresh_daily_task();
    // A refresh replaces the list: had it appended, setOf would give [4, 7].
    expect(setOf(t.hub.task_data.daily_task_list)).toEqual([7]);
  });

  it("follows the registration day over midnight on the running heartbeat", () => {
    t = bootHub({
      stored: { StartData_new: { is_init: true, register_time: CN_MIDNIGHT, next_day_refresh_time: CN_MIDNIGHT + DAY } },
      server_time: CN_MIDNIGHT + DAY - 2,
    });
    // Boot has already filled the list; emptying it makes the moment of the heartbeat's refresh
    // visible.
    t.hub.task_data.daily_task_list = [];
    t.step(2);
    // The clock began 2 seconds before the refresh time, so it has now reached that time but not
    // passed it. The refresh comes with the next step.
    expect(t.hub.task_data.daily_task_list).toEqual([]);
    t.step(1);
    expect(setOf(t.hub.task_data.daily_task_list)).toEqual([2]);
  });

  it("for a player not yet registered is the day-1 set", () => {
    t = bootHub({ stored: { StartData_new: { is_init: true, register_time: 0, next_day_refresh_time: CN_MIDNIGHT + DAY } } });
    // Set again after boot, so that the refresh sees 0 whatever boot did with the stored value.
    t.hub.start_data.register_time = 0;
    t.hub.task_data.refresh_daily_task();
    expect(setOf(t.hub.task_data.daily_task_list)).toEqual([1]);
  });

  it("is still found when the registration midnight came from another time zone", () => {
    // registered at a UTC+8 midnight, read at UTC a day later: a third of a day lies
    // between the two midnights, which counts as the registration day
    t = registered(1, { offset: 0 });
    // The clock reads 17:00 UTC, and that day's UTC midnight is 8 hours after the registration
    // midnight. 8/24 of a day rounds down to 0, hence set 1.
    t.hub.task_data.refresh_daily_task();
    expect(t.hub.task_data.daily_task_list).toHaveLength(12);
    expect(setOf(t.hub.task_data.daily_task_list)).toEqual([1]);
  });

  it("starts food-levelling tasks finished once dish 1270 has level 10", () => {
    const tables = {
      TaskConfigData: taskTable([
        [1, 2, 1, 24, "1001", 3, 1],
        [2, 2, 1, 46, "0", 1, 2],
        [3, 2, 1, 12, "0", 2, 2],
      ]),
    };
    t = registered(0, { tables });
    t.hub.warehouse_data.food_list = [{ item_id: 1270, level: 10 }];
    t.hub.task_data.refresh_daily_task();
    expect(t.hub.task_data.daily_task_list).toEqual([
      new TaskInfoData(1, 1, TaskStateEnum.FINISH),
      new TaskInfoData(2, 1, TaskStateEnum.FINISH),
      new TaskInfoData(3, 0, 0),
    ]);
    // One level short of the limit. The refresh builds new entries, so the earlier FINISH is not
    // carried over.
    t.hub.warehouse_data.food_list = [{ item_id: 1270, level: 9 }];
    t.hub.task_data.refresh_daily_task();
    expect(t.hub.task_data.daily_task_list.map((e) => e.state)).toEqual([0, 0, 0]);
  });

  it("of a day without rows is empty, and the chest state clears and is stored", () => {
    const tables = { TaskConfigData: taskTable([[1, 2, 1, 12, "0", 2, 2]]) };
    t = registered(1, { tables });
    // Starts at 1 so that the clearing shows. The table has a row for the first day only, while
    // this player is on the second.
    t.hub.task_data.daily_task_state = 1;
    t.hub.task_data.refresh_daily_task();
    expect(t.hub.task_data.daily_task_list).toEqual([]);
    expect(t.w.read("STORAGE_KEY")).toMatchObject({ daily_task_list: [], daily_task_state: 0 });
  });
});

describe("get_feiqiu_count", () => {
  // The counted chain begins at 110751, and the step is the distance from that head, capped at 5:
  // 110754 gives 3, 110799 would give 48 but stays at 5. 110800 falls outside and gives 0, as does
  // a list without an id of the chain.
  it.each([
    [[110001], 0],
    [[110001, 110754], 3],
    [[110756], 5],
    [[110799], 5],
    [[110800], 0],
  ])("with achievements %j is %i", (ids, step) => {
    const tasks = new TaskListData();
    tasks.achivement_list = ids.map((id) => new TaskInfoData(id));
    expect(tasks.get_feiqiu_count()).toBe(step);
  });
});
