// Starting, ending and resetting the seasonal events and the monthly point activities at
// every login: fixed date windows of the constants and the rows of NormalActTimeConfigData.
import { logger } from "../../engine";
import { HolidayTypeEnum } from "../Constants";
import type { NormalActTimeRow } from "../framework/ConfigRows";
import { ActSeaData, BlessData, ChristmasData, HolidayData, NewYearData, YuanxiaoData, YuanxiaoTaskData } from "./HolidayData";
import type { TaskInfoData } from "./TaskListData";
import { gm } from "../framework/GameManager";

const DAY = 86400;
const TIME_TABLE = "NormalActTimeConfigData";

type Ctor<T> = new () => T;

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * The stored sub-record as its type: the stored fields over the type's defaults, so a record
 * from an older save gains the fields it lacks, and a list field stored as anything but a list
 * (null in a damaged save) keeps its empty default, which every reader took it for. Anything
 * but an object makes a fresh record.
 */
function revive_record<T extends object>(type: Ctor<T>, stored: unknown): T {
  const fresh = new type();
  if (!isPlainObject(stored)) return fresh;
  if (Object.getPrototypeOf(stored) === type.prototype) return stored as T;
  const fields = fresh as Record<string, unknown>;
  for (const [name, value] of Object.entries(stored)) {
    if (name === "__proto__") continue;
    if (Array.isArray(fields[name]) && !Array.isArray(value)) continue;
    fields[name] = value;
  }
  return fresh;
}

/**
 * The lantern festival's days as the tasks read them: a day that is no record is a day
 * without tasks (its place kept, the days are read by position), and a day's entries that
 * are no records are dropped.
 */
function revive_yuanxiao(stored: unknown): YuanxiaoData {
  const rec = revive_record(YuanxiaoData, stored);
  rec.yuanxiao_task = rec.yuanxiao_task.map((day: unknown) => {
    const d = revive_record(YuanxiaoTaskData, day);
    const tasks: unknown[] = d.task_list;
    if (tasks.some((t) => !isPlainObject(t))) d.task_list = tasks.filter(isPlainObject) as unknown as TaskInfoData[];
    return d;
  });
  return rec;
}

/** The monthly activities in chain order, each with its record field. */
const MONTHLY_CHAIN: readonly [HolidayTypeEnum, keyof HolidayData][] = [
  [HolidayTypeEnum.HOLIDAY_TYPE_ACT_SEA, "act_sea_data"],
  [HolidayTypeEnum.HOLIDAY_TYPE_ACT_APRIL, "act_april_data"],
  [HolidayTypeEnum.HOLIDAY_TYPE_ACT_MAY, "act_may_data"],
  [HolidayTypeEnum.HOLIDAY_TYPE_ACT_JUNE, "act_june_data"],
  [HolidayTypeEnum.HOLIDAY_TYPE_ACT_JULY, "act_july_data"],
];

/** A monthly activity that runs now. */
export interface RunningLadder {
  type: HolidayTypeEnum;
  field: keyof HolidayData;
  record: ActSeaData;
}

/** Whether a monthly activity's record runs now: it is there, its end is not before now and it was not closed. */
export function is_ladder_running(record: unknown, now: number): record is ActSeaData {
  return isPlainObject(record) && Number(record.end_time) >= now && !record.end_state;
}

/**
 * The first monthly activity that runs now, in chain order (sea, April, May, June, July).
 * Nothing when none runs.
 */
export function first_running_ladder(holiday: HolidayData | null | undefined, now: number): RunningLadder | null {
  if (!isPlainObject(holiday)) return null;
  for (const [type, field] of MONTHLY_CHAIN) {
    const record = (holiday as HolidayData)[field];
    if (is_ladder_running(record, now)) return { type, field, record };
  }
  return null;
}

/** A time-table row with the columns the lifecycle reads, or null when a cell is unusable. */
interface TimeRow {
  id: number;
  stage: number;
  begin_time: number;
  end_time: number;
  keep_time: number;
}

function time_rows(): TimeRow[] {
  const config = gm.config;
  if (!config.has_table(TIME_TABLE)) {
    logger.error(`activity lifecycle: table ${TIME_TABLE} is not loaded; no monthly activity starts`);
    return [];
  }
  const data = config.get_config_data(TIME_TABLE).data;
  const rows: TimeRow[] = [];
  for (const key of Object.keys(data)) {
    const r: NormalActTimeRow = data[key];
    const row = {
      id: Number(r.id),
      stage: Number(r.stage),
      begin_time: Number(r.begin_time),
      end_time: Number(r.end_time),
      keep_time: Number(r.keep_time),
    };
    if (Object.values(row).every(Number.isFinite)) rows.push(row);
    else logger.error(`activity lifecycle: row ${key} of ${TIME_TABLE} has a cell that is not a number; it is skipped`);
  }
  return rows;
}

/** A fixed window of the constants: a record that has ended is reset and, inside the window, run again. */
function fixed_window<T extends { end_time: number }>(
  type: Ctor<T>,
  stored: unknown,
  now: number,
  midnight: number,
  begin: number,
  end: number,
  keep: number,
  revive: (stored: unknown) => T = (v) => revive_record(type, v),
): T {
  let rec = revive(stored);
  if (rec.end_time < now) {
    rec = new type();
    if (begin <= now && now <= end) rec.end_time = midnight + keep;
  }
  return rec;
}

function examine_monthly(rec: ActSeaData, id: number, rows: TimeRow[], now: number, midnight: number): void {
  const first = rows.find((r) => r.id === id && r.stage === 1);
  if (first) {
    if (now < rec.end_time) return; // running
    rec.end_time = 0;
    rec.random_id_1 = 0;
    rec.random_id_2 = 0;
  }
  const open = rows.find((r) => r.id === id && r.begin_time <= now && now < r.end_time);
  if (!open) return;
  rec.end_time = midnight + open.keep_time;
  rec.reward_state = [];
  rec.round = open.stage;
  rec.random_id_1 = 0;
  rec.random_id_2 = 0;
}

/**
 * Runs the activity steps of the login fix-ups on the holiday data (made when null) and
 * answers it. `now` is Unix seconds, `midnight` the start of its local day.
 */
export function run_activity_lifecycle(stored: HolidayData | null | undefined, now: number, midnight: number): HolidayData {
  const c = gm.const;
  const h = revive_record(HolidayData, stored);

  // once per player: seven days from the first login's midnight
  const xmas = revive_record(ChristmasData, h.christmas_data);
  if (xmas.end_time < now && !xmas.is_reset) {
    const fresh = new ChristmasData();
    fresh.is_reset = true;
    fresh.end_time = midnight + c.CHRISTMAS_KEEP_TIME;
    h.christmas_data = fresh;
  } else {
    h.christmas_data = xmas;
  }

  h.new_year_data = fixed_window(NewYearData, h.new_year_data, now, midnight, c.NEW_YEAR_BEGIN_TIME, c.NEW_YEAR_END_TIME, c.NEW_YEAR_KEEP_TIME);
  h.spring_festival_data = fixed_window(NewYearData, h.spring_festival_data, now, midnight, c.SPRING_BEGIN_TIME, c.SPRING_END_TIME, c.SPRING_KEEP_TIME);
  h.spring_bless_data = fixed_window(BlessData, h.spring_bless_data, now, midnight, c.SPRING_BEGIN_TIME, c.SPRING_END_TIME, c.SPRING_KEEP_TIME);
  h.yuanxiao_data = fixed_window(
    YuanxiaoData,
    h.yuanxiao_data,
    now,
    midnight,
    c.YUANXIAO_BEGIN_TIME,
    c.YUANXIAO_END_TIME,
    DAY * c.YUANXIAO_KEEP_TIME,
    revive_yuanxiao,
  );

  // a later activity is looked at only once the one before it has ended or was left early
  const rows = time_rows();
  let examine = true;
  for (const [id, field] of MONTHLY_CHAIN) {
    const rec = revive_record(ActSeaData, h[field]);
    (h as unknown as Record<string, unknown>)[field] = rec;
    if (!examine) continue;
    examine_monthly(rec, id, rows, now, midnight);
    examine = rec.end_time <= now || Boolean(rec.end_state);
  }
  return h;
}
