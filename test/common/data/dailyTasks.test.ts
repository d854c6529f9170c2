// The start-up top-up of the task lists (check_task): vanished rows out, the day-1 set into an
// empty daily list, one chain per achievement condition, the lantern-festival day lists.
import { afterEach, describe, expect, it } from "vitest";
import { TaskInfoData } from "../../../src/common/data/TaskListData";
import { bootHub, CN_MIDNIGHT, taskTable, type HubWorld, type TaskRow } from "./heartbeatWorld";
import * as HubDailyRefresh from "../../../src/common/framework/HubDailyRefresh";

let t: HubWorld;
afterEach(() => t?.done());

const T = CN_MIDNIGHT + 12 * 3600;

/**
 * The tests rest on these cells: the second sorts a row into daily (2), achievement (1) or
 * festival (4), the third is its day and the fourth its condition. Three achievement rows share
 * condition 12, and 200003 has day 0.
 */
const ROWS: TaskRow[] = [
  [100001, 2, 1, 12, "0", 2, 2],
  [100002, 2, 1, 13, "0", 100, 2],
  [100011, 2, 2, 15, "0", 3, 2],
  [110001, 1, 0, 12, "0", 5, 2],
  [110002, 1, 0, 12, "0", 20, 2],
  [110051, 1, 0, 13, "0", 100, 2],
  [110101, 1, 0, 12, "0", 9, 2],
  [110151, 1, 0, 15, "0", 10, 2],
  [200001, 4, 1, 3, "101", 10, 2],
  [200002, 4, 2, 12, "0", 3, 2],
  [200003, 4, 0, 12, "0", 3, 2],
];
const tables = { TaskConfigData: taskTable(ROWS) };

const ids = (list: TaskInfoData[] | undefined | null) => (list ?? []).map((e) => e.task_id);
const entry = (task_id: number, dgree = 0, state = 0) => ({ task_id, dgree, state });

/** A start on stored records whose day has not turned, so only the top-up touches the lists. */
function started(task: Record<string, unknown> | null): HubWorld {
  const stored: Record<string, unknown> = { StartData_new: { is_init: true, register_time: CN_MIDNIGHT, next_day_refresh_time: CN_MIDNIGHT + 86400 } };
  // The task record is stored under the literal key STORAGE_KEY. Spreading task last lets a test
  // replace the defaults; with null no task record is stored at all.
  if (task) stored.STORAGE_KEY = { is_init: true, main_task: entry(90001), ...task };
  return bootHub({ tables, stored, server_time: T });
}

/** The festival record in place, then the top-up run again as the server clock stands now. */
function festival(world: HubWorld, end_time: number): unknown[] {
  // Each call puts in a fresh record without day lists, so a second call never sees what the first
  // one made.
  (world.hub.start_data as any).holiday_data = { yuanxiao_data: { end_time, yuanxiao_task: [] } } as never;
  HubDailyRefresh.check_task(world.hub);
  return (world.hub.start_data as any).holiday_data.yuanxiao_data!.yuanxiao_task;
}

describe("check_task at start-up", () => {
  it("drops entries whose rows vanished and adds only the chains whose condition has no entry", () => {
    // 999999 and 888 have no row. One daily entry survives, so the list is not empty and 100002 of
    // the day-1 set stays out.
    t = started({ daily_task_list: [entry(100001, 1), entry(999999)], achivement_list: [entry(110002, 7), entry(888)] });
    const tasks = t.hub.task_data;
    expect(tasks.daily_task_list).toEqual([entry(100001, 1)]);
    // 110001 and 110101 share the condition of the running 110002
    expect(ids(tasks.achivement_list)).toEqual([110002, 110051, 110151]);
    expect(tasks.achivement_list[0]!.dgree).toBe(7);
    expect(t.w.read("STORAGE_KEY").achivement_list.map((e: TaskInfoData) => e.task_id)).toEqual([110002, 110051, 110151]);
  });

  it("gives an empty daily list the day-1 set, also when it emptied by the clean-up", () => {
    // Entry 777 has no row, so the clean-up must run before the test for an empty list; the other
    // way round the list would end up empty. The achievements get the first row of each condition:
    // 110001 for 12, 110051 for 13, 110151 for 15.
    t = started({ daily_task_list: [entry(777)], achivement_list: [] });
    expect(ids(t.hub.task_data.daily_task_list)).toEqual([100001, 100002]);
    expect(ids(t.hub.task_data.achivement_list)).toEqual([110001, 110051, 110151]);
  });

  it("adds nothing to a daily list that still holds entries", () => {
    t = started({ daily_task_list: [entry(100011)], achivement_list: [] });
    expect(ids(t.hub.task_data.daily_task_list)).toEqual([100011]);
  });

  it("drops entries that are not task entries at all", () => {
    // null has no task_id to read, so the clean-up has to look at the kind of an entry before its
    // id.
    t = started({ daily_task_list: [null, 5, entry(100002)], achivement_list: [null] });
    expect(ids(t.hub.task_data.daily_task_list)).toEqual([100002]);
  });
});

describe("lantern-festival day lists", () => {
  it("are made while the festival runs, one per event day, without repeats", () => {
    t = started({ daily_task_list: [entry(100001)] });
    const days = festival(t, T + 5000) as { task_list: TaskInfoData[] }[];
    expect(days.map((d) => ids(d.task_list))).toEqual([[200001], [200002]]);
    expect(t.w.log.has("festival task 200003 has no event day")).toBe(true);
    // A second run over filled lists must recognise the ids already there and add none of them
    // again.
    HubDailyRefresh.check_task(t.hub);
    expect(days.map((d) => ids(d.task_list))).toEqual([[200001], [200002]]);
    expect(t.w.read("StartData_new").holiday_data.yuanxiao_data.yuanxiao_task[1].task_list[0].task_id).toBe(200002);
  });

  it("are still made on the festival's last second and left alone once it has ended", () => {
    t = started({ daily_task_list: [entry(100001)] });
    // An end_time equal to the server time still counts as running; one second less does not.
    expect(festival(t, t.hub.server_time)).toHaveLength(2);
    expect(festival(t, t.hub.server_time - 1)).toEqual([]);
  });

  it("are not made without a festival record", () => {
    t = started({ daily_task_list: [entry(100001)] });
    (t.hub.start_data as any).holiday_data = {};
    HubDailyRefresh.check_task(t.hub);
    expect((t.hub.start_data as any).holiday_data).toEqual({});
  });
});

describe("list lookups", () => {
  it("find daily ids, achievement conditions and festival days", () => {
    t = started({ daily_task_list: [entry(100002)], achivement_list: [entry(110051)] });
    // The day lists exist only once check_task has run with a festival record in place, so the
    // last group of lookups needs this call.
    festival(t, T + 5000);
    const hub = t.hub;
    expect([HubDailyRefresh.is_task_id_in_daily_list(hub, 100002), HubDailyRefresh.is_task_id_in_daily_list(hub, 100001)]).toEqual([true, false]);
    // by condition, not by id
    expect([HubDailyRefresh.is_task_id_in_achivement_list(hub, 13), HubDailyRefresh.is_task_id_in_achivement_list(hub, 110051)]).toEqual([true, false]);
    // The day is an index from 0: 200001 is in the first list, and an index beyond the lists
    // answers false instead of throwing.
    expect([hub.daily.is_task_id_in_act1_list(0, 200001), hub.daily.is_task_id_in_act1_list(1, 200001), hub.daily.is_task_id_in_act1_list(5, 200001)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
