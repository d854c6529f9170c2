// The player's tasks: the main-chain task, today's daily tasks, one running task per
// achievement chain and today's daily-chest state. It keeps the base storage key, so it lives
// under "P1_STORAGE_KEY"; saves on players' devices are there.
import { StorageBase } from "../framework/StorageBase";
import type { TaskRow } from "../framework/ConfigRows";
import { uniform } from "../framework/random";
import { stored_number } from "../framework/numbers";
import { TaskConditionTypeEnum, TaskStateEnum, TaskTypeEnum } from "../constants/enums/tasks";
import { gm } from "../framework/GameManager";

/** Progress of one task. */
export class TaskInfoData {
  /** Row of the task table. */
  task_id = 0;
  /** Progress count. */
  dgree = 0;
  /** `TaskStateEnum`: 0 running, 1 finished, 2 reward taken. */
  state = 0;

  constructor(task_id = 0, dgree = 0, state = 0) {
    this.task_id = task_id;
    this.dgree = dgree;
    this.state = state;
  }
}

/**
 * Tasks of the main chain that other parts of the game test: ids rise along the chain, so a
 * current main task id above N means task N was claimed.
 */
export const MainChainGate = {
  /** From this task on (at least) popups carry the bottom banner. */
  BANNER: 90002,
  /** Claiming it introduces the daily tasks; above it their HUD buttons show. */
  DAILY_TASKS: 90010,
  /** Claiming it announces the running monthly activity. */
  MONTHLY_ACTIVITY: 90012,
  /** Above it a gold shortage offers the extra-customers booster. */
  ADD_CUSTOMER: 90029,
  /** Below it map 1's door opens the map-condition popup; from it other players show. */
  EXPLORE_DOOR: 90034,
  /** Up to it the exploration tutorial finger shows. */
  EXPLORE_TUTORIAL: 90035,
  /** Above it the worker-station prompt comes once. */
  WORKER_STATION: 90053,
} as const;

/** First task of the main chain. */
const FIRST_MAIN_TASK = 90001;
/** Achievement chains take blocks of 50 ids from here; a chain's head leaves 1. */
const ACHIEVEMENT_BASE = 110000;
const ACHIEVEMENT_BLOCK = 50;
/** The chain counted by `get_feiqiu_count`. */
const FEIQIU_FIRST = 110751;
const FEIQIU_END = 110800;
const FEIQIU_MAX_STEP = 5;
/** Day sets 1 to 3 go by the days since registration; later days draw one of 4 to 7. */
const FIXED_DAY_SETS = 3;
const LAST_DAY_SET = 7;
/** Dish whose level 10 makes the food-levelling daily tasks done from the start. */
const FOOD_DONE_DISH = 1270;
const FOOD_DONE_LEVEL = 10;

/** The task table's rows in ascending id. */
export function task_rows(): TaskRow[] {
  const data = gm.config.get_config_data("TaskConfigData").data;
  return Object.keys(data).map((k) => data[k]);
}

function task_type(row: TaskRow): TaskTypeEnum {
  return row.taskType;
}

function task_condition(row: TaskRow): TaskConditionTypeEnum {
  return row.condition;
}

/** Whether an achievement row opens its chain (110001, 110051, ...). */
export function is_chain_head(row: TaskRow): boolean {
  return task_type(row) === TaskTypeEnum.TASK_ACHIVEMENT && (Number(row.id) - ACHIEVEMENT_BASE) % ACHIEVEMENT_BLOCK === 1;
}

/** A whole number read from a stored task field (numeric text as its number), or null. */
function whole_number(v: unknown): number | null {
  const n = stored_number(v);
  return n === null ? null : Math.floor(n);
}

/**
 * A stored task entry as it stays (a task id kept as text read as its number; progress and
 * state whole numbers, 0 when unreadable), or null when it names no task.
 */
function mend_task(e: unknown): TaskInfoData | null {
  if (typeof e !== "object" || e === null || Array.isArray(e)) return null;
  // the fields as stored: any may be missing or of another type
  const entry = e as Partial<Record<keyof TaskInfoData, unknown>>;
  const id = whole_number(entry.task_id);
  if (id === null) return null;
  const dgree = entry.dgree === undefined ? undefined : (whole_number(entry.dgree) ?? 0);
  const state = entry.state === undefined ? undefined : (whole_number(entry.state) ?? 0);
  if (id === entry.task_id && dgree === entry.dgree && state === entry.state) return e as TaskInfoData;
  const mended = { ...(e as TaskInfoData), task_id: id };
  if (dgree !== undefined) mended.dgree = dgree;
  if (state !== undefined) mended.state = state;
  return mended;
}

export class TaskListData extends StorageBase {
  /** Carried in the stored object; the storage key stays the base default. */
  STORE_KEY = "TaskListData_new";
  daily_task_list: TaskInfoData[] = [];
  achivement_list: TaskInfoData[] = [];
  main_task: TaskInfoData = new TaskInfoData();
  /** 1 once today's daily chest is claimed. */
  daily_task_state = 0;

  override init_data(): void {
    this.main_task = new TaskInfoData(FIRST_MAIN_TASK, 0, TaskStateEnum.ACCEPT);
    this.daily_task_state = 0;
    const rows = task_rows();
    this.daily_task_list = rows
      .filter((r) => task_type(r) === TaskTypeEnum.TASK_DAILY && r.days === 1)
      .map((r) => new TaskInfoData(r.id, 0, TaskStateEnum.ACCEPT));
    this.achivement_list = rows.filter(is_chain_head).map((r) => new TaskInfoData(r.id, 0, TaskStateEnum.ACCEPT));
    super.init_data();
  }

  protected override after_read(stored: Record<string, unknown>, done: (stored: Record<string, unknown>) => void): void {
    if (this.is_init) {
      // an entry that is no task (null, a text, no task id) is dropped; the table check adds what is missing
      this.daily_task_list = this.mend_entries("daily_task_list", this.daily_task_list, mend_task);
      this.achivement_list = this.mend_entries("achivement_list", this.achivement_list, mend_task);
      // the main task is one entry: one the read cannot take holds no task (id 0)
      const main = mend_task(this.main_task) ?? new TaskInfoData();
      if (main !== this.main_task) {
        this.mended("main_task");
        this.main_task = main;
      }
    }
    super.after_read(stored, done);
  }

  /** Today's daily set: by the days since registration, from the fourth day a random one of 4 to 7. */
  refresh_daily_task(): void {
    const hub = gm.data;
    // whole days: a registration time that is no local midnight (a changed time zone, a copy
    // from another device) must still find a set, and a clock set back finds the first one
    const start = hub.start_data;
    // a player not yet registered (the first refresh of a first start runs before the
    // registration time is set) is on the registration day
    let d = start.register_time > 0 ? Math.max(0, Math.floor(start.get_register_day())) : 0;
    if (!Number.isFinite(d)) d = 0;
    if (d >= FIXED_DAY_SETS) d = FIXED_DAY_SETS + Math.floor(uniform() * (LAST_DAY_SET - FIXED_DAY_SETS));
    const food_done = hub.warehouse_data.get_food_level(FOOD_DONE_DISH) >= FOOD_DONE_LEVEL;
    this.daily_task_list = task_rows()
      .filter((r) => task_type(r) === TaskTypeEnum.TASK_DAILY && r.days === d + 1)
      .map((r) => {
        const condition = task_condition(r);
        const food =
          condition === TaskConditionTypeEnum.TASK_CONDITION_TYPE_LVUP_FOOD || condition === TaskConditionTypeEnum.TASK_CONDITION_TYPE_LVUP_FOOD_COUNT;
        return food && food_done ? new TaskInfoData(r.id, 1, TaskStateEnum.FINISH) : new TaskInfoData(r.id, 0, TaskStateEnum.ACCEPT);
      });
    this.daily_task_state = 0;
    this.async_write_data();
  }

  /** The current main task's id (a chain that has ended holds an id without a row). */
  get_main_task_id(): number {
    return Number(this.main_task.task_id) || 0;
  }

  /** Whether the main chain has passed (claimed) task N: the current id is above it. */
  main_chain_passed(task_id: number): boolean {
    return this.get_main_task_id() > task_id;
  }

  /** The step 0 to 5 reached in the chain 110751 to 110799; 0 without an entry of it. */
  get_feiqiu_count(): number {
    // as stored: a read mends the list, but one taken from a cloud copy only at the next read
    const chains: readonly (TaskInfoData | null)[] = this.achivement_list;
    const entry = chains.find((e) => e && e.task_id >= FEIQIU_FIRST && e.task_id < FEIQIU_END);
    return entry ? Math.min(entry.task_id - FEIQIU_FIRST, FEIQIU_MAX_STEP) : 0;
  }
}
