// Turns game events into task progress: every place that does something a task may count
// reports it by its condition code with `checkTask`; the running tasks of that kind either add
// the reported amount or recount their progress from the saved records, finish at their
// target, tell the screens and are saved. No state of its own: everything is in the records.
import type { TaskRow } from "./ConfigRows";
import { TaskConditionTypeEnum as C, TaskStateEnum } from "../constants/enums/tasks";
import type { TaskInfoData, TaskListData } from "../data/TaskListData";
import { gm, slots_filled } from "./GameManager";
import { to_num } from "./numbers";

/**
 * The task record, or null while start-up has not taken the hub's records (a report may come
 * before): they are taken together, so with it every other record is there.
 */
function task_record(): TaskListData | null {
  return slots_filled().data?.task_data ?? null;
}

/** Entries of a list that are there. */
function owned(list: unknown): number {
  return Array.isArray(list) ? list.filter((e) => e).length : 0;
}

/** `finish_type` of a row that adds the reported amount; any other value recounts. */
const FINISH_TYPE_ADD = 2;

/** Conditions that only ever add the reported amount. */
const ADDING = new Set<number>([
  C.TASK_CONDITION_TYPE_VIDEO,
  C.TASK_CONDITION_TYPE_GET_MONEY,
  C.TASK_CONDITION_TYPE_AUTO_FILTER,
  C.TASK_CONDITION_TYPE_KILL_MONSTER,
  C.TASK_CONDITION_TYPE_FEED_PET,
  C.TASK_CONDITION_TYPE_CHEST,
  C.TASK_CONDITION_TYPE_OPEN_BOX,
  C.TASK_CONDITION_TYPE_COST_POWER,
  C.TASK_CONDITION_TYPE_DUMP_MAP,
  C.TASK_CONDITION_TYPE_GOTO_HANG,
  C.TASK_CONDITION_TYPE_FEIQIU,
  C.TASK_CONDITION_TYPE_OUHUANG,
  C.TASK_CONDITION_TYPE_DOUBLE_FILTER,
  C.TASK_CONDITION_TYPE_COST_DIAMOND,
  C.TASK_CONDITION_TYPE_LVUP_FOOD_COUNT,
]);

/** A row's `value1` as a list of numbers, whatever the cell held. */
function value1_of(row: TaskRow): number[] {
  const v = row.value1;
  if (Array.isArray(v)) return v.map((x) => Number(x));
  if (typeof v === "number") return [v];
  return [];
}

function counter(map: Record<string, number> | null | undefined, key: number): number {
  return map && typeof map === "object" ? to_num(map[String(key)]) : 0;
}

function same_elements(want: number[], got: number[]): boolean {
  return want.every((v, i) => v === got[i]);
}

export class TaskManager {
  private static _instance: TaskManager | null = null;
  static get instance(): TaskManager {
    return (TaskManager._instance ??= new TaskManager());
  }
  static reset_instance(): void {
    TaskManager._instance = null;
  }

  private row(task: TaskInfoData | null | undefined): TaskRow | null {
    if (!task || typeof task !== "object") return null;
    return gm.config.get_row_data("TaskConfigData", task.task_id) ?? null;
  }

  /** Daily and festival test: same condition, same length, and the elements unless value1 opens with 0. */
  private matches_list(row: TaskRow, condition: number, values: number[], compare = true): boolean {
    if (row.condition !== condition) return false;
    const want = value1_of(row);
    if (values.length !== want.length) return false;
    if (!compare || want[0] === 0) return true;
    return same_elements(want, values);
  }

  /** Main-task test: at least as many values, compared only when both open with a non-zero. */
  private matches_main(row: TaskRow, condition: number, values: number[]): boolean {
    if (row.condition !== condition) return false;
    const want = value1_of(row);
    if (values.length < want.length) return false;
    if (values[0] === 0 || want[0] === 0) return true;
    return same_elements(want, values);
  }

  /** Reports an event: every running task of that kind moves on; the task record is written. */
  checkTask(condition: number, values: number[], amount: number): void {
    const tasks = task_record();
    if (!tasks) return;
    const hub = gm.data;
    const vals = Array.isArray(values) ? values.map((v) => Number(v)) : [0];
    const add = to_num(amount);

    for (const task of Array.isArray(tasks.daily_task_list) ? tasks.daily_task_list : []) {
      const row = this.row(task);
      if (row && this.matches_list(row, condition, vals)) this.taskChange(add, vals, task);
    }

    for (const task of Array.isArray(tasks.achivement_list) ? tasks.achivement_list : []) {
      const row = this.row(task);
      // a dish-count report recounts every chain of that kind by its own level
      const compare = row?.condition !== C.TASK_CONDITION_TYPE_FOOD_COUNT;
      if (row && this.matches_list(row, condition, vals, compare)) this.taskChange(add, value1_of(row), task);
    }

    const festival = hub.start_data.holiday_data?.yuanxiao_data;
    if (festival && typeof festival === "object" && to_num(festival.end_time) >= hub.server_time) {
      const days: unknown[] = Array.isArray(festival.yuanxiao_task) ? festival.yuanxiao_task : [];
      const today = hub.start_data.get_yuanxiao_day();
      for (let d = 0; d <= today && d < days.length; d++) {
        const list = (days[d] as { task_list?: unknown } | null)?.task_list;
        if (!Array.isArray(list)) continue;
        for (const task of list as TaskInfoData[]) {
          const row = this.row(task);
          if (row && this.matches_list(row, condition, vals)) this.taskChange(add, value1_of(row), task);
        }
      }
    }

    const main = tasks.main_task;
    if (main.task_id > 0) {
      const row = this.row(main);
      if (!row) {
        tasks.async_write_data();
        return;
      }
      // a dish-count report recounts the main task by its own level, as it does the achievements
      // (the report names the dish, which a level never equals)
      const food_count: number = C.TASK_CONDITION_TYPE_FOOD_COUNT;
      if (row.condition === food_count && condition === food_count) this.taskChange(add, value1_of(row), main);
      else if (this.matches_main(row, condition, vals)) this.taskChange(add, vals, main);
    }
    tasks.async_write_data();
  }

  /** Recounts every daily task, achievement and the main task; does not write. */
  checkAll(): void {
    const tasks = task_record();
    if (!tasks) return;
    const recount = (task: TaskInfoData | null | undefined) => {
      const row = this.row(task);
      if (row) this.taskChange(0, value1_of(row), task!);
    };
    for (const t of Array.isArray(tasks.daily_task_list) ? tasks.daily_task_list : []) recount(t);
    for (const t of Array.isArray(tasks.achivement_list) ? tasks.achivement_list : []) recount(t);
    if (tasks.main_task.task_id > 0) recount(tasks.main_task);
  }

  /** Updates one entry by its row's rule; a running entry that reaches its target finishes. */
  taskChange(amount: number, values: number[], task: TaskInfoData): void {
    const row = this.row(task);
    if (!row) return;
    task.dgree = this.progress(row, to_num(task.dgree), amount, Array.isArray(values) ? values : []);
    const state: TaskStateEnum = to_num(task.state);
    if (state !== TaskStateEnum.ACCEPT) return;
    task.state = task.dgree >= row.value2 ? TaskStateEnum.FINISH : TaskStateEnum.ACCEPT;
    const bus = gm.data.event_emitter;
    bus.emit("show_task");
    bus.emit("task_red");
  }

  /** The new progress of an entry of that row. */
  private progress(row: TaskRow, dgree: number, amount: number, values: number[]): number {
    const hub = gm.data;
    const condition: C = row.condition;
    if (ADDING.has(condition)) return dgree + amount;
    const adds = row.finish_type === FINISH_TYPE_ADD;
    const own = value1_of(row);
    const start = hub.start_data;
    const wh = hub.warehouse_data;
    const deco = hub.decorate_data;
    const v0 = to_num(values[0]);
    switch (condition) {
      case C.TASK_CONDITION_TYPE_FINISH_ORDER:
        return adds ? dgree + amount : hub.custermor_data.custormer_finish_count;
      case C.TASK_CONDITION_TYPE_REP:
        return adds ? dgree + amount : counter(start.rep_count, to_num(own[0]));
      case C.TASK_CONDITION_TYPE_COLLECT_RESOURCE:
        return adds ? dgree + amount : counter(start.collect_res_count, to_num(own[0]));
      case C.TASK_CONDITION_TYPE_JIANDING:
        return adds ? dgree + amount : counter(start.jianding_count, to_num(own[0]));
      case C.TASK_CONDITION_TYPE_USE_ITEM:
        return adds ? dgree + amount : start.eat_food_count;
      case C.TASK_CONDITION_TYPE_UNLOCK_ROOM:
        return wh.checkIsRoomUnlock(values) ? 1 : 0;
      case C.TASK_CONDITION_TYPE_LVUP_TOOL: {
        const tools = Array.isArray(wh.tool_level) ? wh.tool_level : [];
        return Math.max(1, to_num(tools[v0 - 1]?.level));
      }
      case C.TASK_CONDITION_TYPE_REPAIR_BRIDGE: {
        const bridges = hub.explore_data.getZoneData(v0).unlock_id_list;
        return Array.isArray(bridges) ? bridges.filter((b) => to_num(b) >= 1).length : 0;
      }
      case C.TASK_CONDITION_TYPE_GOTO_MAP:
        return hub.explore_data.max_id >= v0 ? 1 : 0;
      case C.TASK_CONDITION_TYPE_PET:
        return hub.pet_data.get_pet_count();
      case C.TASK_CONDITION_TYPE_AVATAR:
        return owned(hub.avatar_data.avatar_data_map) + wh.get_tool_skin_count();
      case C.TASK_CONDITION_TYPE_UNLOCK_FOOD:
      case C.TASK_CONDITION_TYPE_LVUP_FOOD:
        return wh.get_food_level(v0);
      case C.TASK_CONDITION_TYPE_LVUP_DECORATE:
        return deco.get_decorate_lv_by_type(v0, to_num(values[1]), to_num(values[2]));
      case C.TASK_CONDITION_TYPE_DECORATE_DGREE:
        return to_num(deco.get_finish_percent(v0, to_num(values[1])));
      case C.TASK_CONDITION_TYPE_COOKERS:
        return wh.cooker_count;
      case C.TASK_CONDITION_TYPE_TIPS_COUNT:
        return wh.tips_count;
      case C.TASK_CONDITION_TYPE_RESTAURANT_SKILL:
        return deco.get_skill_lvl(v0);
      case C.TASK_CONDITION_TYPE_BUY_SHPO:
        return hub.shop_data.buy_count;
      case C.TASK_CONDITION_TYPE_FOOD_COUNT:
        return wh.get_food_count_by_level(v0);
      case C.TASK_CONDITION_TYPE_TALK_WITH_MM:
        return start.is_vumbo_mm ? 1 : 0;
      case C.TASK_CONDITION_TYPE_OPEN_SPRING_TOWN: {
        // once set it stays: the hot-pot house never closes again
        const house = deco.hot_pot_house_data_map;
        return house && to_num(house.state) > 0 ? 1 : dgree;
      }
      default:
        // 998, 999 and codes without a rule never change
        return dgree;
    }
  }
}
