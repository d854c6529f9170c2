// The New Year and spring festivals are one screen run on two records and two sets of holiday
// rows; FESTIVALS holds what differs. The rules here (the power panel's state, the stage
// thresholds and the bars) read only the record and the rows, so tests can check them alone.
import { logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { NewYearData } from "../../common/data/HolidayData";
import type { HolidayData } from "../../common/data/HolidayData";
import type { ModuleDescriptor } from "../../common/Constants";
import type { FestivalScreen } from "../../common/framework/screens/festivals";
import { BroadTypeEnum, HolidayTypeEnum as H, ItemGetWayEnum, VideoReportTypeEnum as V } from "../../common/Constants";

export type FestivalKey = "NewYear" | "Spring";

export interface FestivalDef {
  key: FestivalKey;
  descriptor(): ModuleDescriptor<FestivalScreen>;
  field: keyof Pick<HolidayData, "new_year_data" | "spring_festival_data">;
  /** Holiday ids of the stages, the daily power rewards and the extra area (pool at date 0). */
  stage_id: number;
  power_id: number;
  extra_id: number;
  feed_count(): number;
  /** `CANT_FIND_WAY` type of a missing feed item. */
  missing_type: number;
  music(): string;
  event: "new_year" | "spring";
  op_type: number;
  gain_way: number;
  report_donation: number;
  report_box: number;
  report_power: number;
  /** The first stage's point; stage k (0-based) reports this plus k. */
  report_stage: number;
  points_text: string;
  /** `SNOW_MAN_TALK`'s argument: the snowman (1) or the grandpa (2). */
  talk: number;
  /** The countdown, the try-on and the go button close through the close button (with its sound). */
  close_by_button: boolean;
}

export const FESTIVALS: Record<FestivalKey, FestivalDef> = {
  NewYear: {
    key: "NewYear",
    descriptor: () => gm.const.NEW_YEAR,
    field: "new_year_data",
    stage_id: H.HOLIDAY_TYPE_NEW_YEAR_1,
    power_id: H.HOLIDAY_TYPE_NEW_YEAR_2,
    extra_id: H.HOLIDAY_TYPE_NEW_YEAR_3,
    feed_count: () => gm.const.NEW_YEAR_COST_ITEM_COUNT,
    missing_type: 2,
    music: () => gm.const.AUDIO_SND_CHRISTMAS,
    event: "new_year",
    op_type: BroadTypeEnum.BROAD_TYPE_ACT_NEW_YEAR,
    gain_way: ItemGetWayEnum.ITEM_ADD_TYPE_ACT_NEW_YEAR,
    report_donation: V.VIDEO_REPORT_TYPE_FEED_NEW_YEAR,
    report_box: V.VIDEO_REPORT_TYPE_OPEN_NEW_YEAR_BOX,
    report_power: V.VIDEO_REPORT_TYPE_GET_NEW_YEAR_POWER,
    report_stage: V.VIDEO_REPORT_TYPE_GET_NEW_YEAR_STAGE1,
    points_text: "TEXT_300",
    talk: 1,
    close_by_button: false,
  },
  Spring: {
    key: "Spring",
    descriptor: () => gm.const.SPRING,
    field: "spring_festival_data",
    stage_id: H.HOLIDAY_TYPE_SPRING_1,
    power_id: H.HOLIDAY_TYPE_SPRING_2,
    extra_id: H.HOLIDAY_TYPE_SPRING_3,
    feed_count: () => gm.const.SPRING_COST_ITEM_COUNT,
    missing_type: 3,
    music: () => gm.const.AUDIO_SND_SPRING,
    event: "spring",
    op_type: BroadTypeEnum.BROAD_TYPE_ACT_SPRING,
    gain_way: ItemGetWayEnum.ITEM_ADD_TYPE_ACT_SPRING,
    report_donation: V.VIDEO_REPORT_TYPE_FEED_SPRING,
    report_box: V.VIDEO_REPORT_TYPE_OPEN_SPRING_BOX,
    report_power: V.VIDEO_REPORT_TYPE_GET_SPRING_POWER,
    report_stage: V.VIDEO_REPORT_TYPE_GET_SPRING_STAGE1,
    points_text: "TEXT_303",
    talk: 2,
    close_by_button: true,
  },
};

export const STAGE_COUNT = 5;
export const POWER_DAYS = 15;

/** A holiday row's two lists, numbers only; empty lists (and a log line) when the row is missing. */
export function holiday_lists(id: number, date: number): { need: number[]; reward: number[] } {
  const row = gm.config.row("HolidayConfigData", id, date);
  if (!row) {
    logger.warn(`festival: holiday row (${id}, ${date}) is missing`);
    return { need: [], reward: [] };
  }
  const list = (v: unknown) => (Array.isArray(v) ? v.map((x) => to_num(x)) : []);
  return { need: list(row.need_item), reward: list(row.reward) };
}

/** The festival's record, made when a broken save lacks it. */
export function festival_record(def: FestivalDef): NewYearData {
  const h = gm.data.start_data.holiday_data;
  if (!h) return new NewYearData();
  const rec = h[def.field];
  if (rec && typeof rec === "object") return rec;
  return (h[def.field] = new NewYearData());
}

/** Seconds left of the festival (negative once it has ended). */
export function festival_left(def: FestivalDef): number {
  return to_num(festival_record(def).end_time) - gm.data.server_time;
}

/** Stage k's threshold (k = 1..5; 0 for k = 0). */
export function threshold(def: FestivalDef, k: number): number {
  return k <= 0 ? 0 : to_num(holiday_lists(def.stage_id, k).need[1]);
}

function stage_claimed(rec: NewYearData, index: number): boolean {
  return to_num(rec.reward_state[index]) > 0;
}

/** The first stage (1-based) that is reached and not claimed; 0 when none. */
export function claimable_stage(def: FestivalDef, rec: NewYearData): number {
  const all = to_num(rec.all_food_count);
  for (let k = 1; k <= STAGE_COUNT; k++) if (threshold(def, k) <= all && !stage_claimed(rec, k - 1)) return k;
  return 0;
}

export function stages_finished(rec: NewYearData): boolean {
  for (let i = 0; i < STAGE_COUNT; i++) if (!stage_claimed(rec, i)) return false;
  return true;
}

const clamp01 = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

/** The New Year's bar: segment k (1..5) full once reached, the first one below it partly, the rest empty. */
export function segment_fills(all: number, thresholds: readonly number[]): number[] {
  const out: number[] = [];
  let open = true;
  for (let k = 1; k < thresholds.length; k++) {
    const lo = thresholds[k - 1];
    const hi = thresholds[k];
    if (all >= hi) out.push(1);
    else if (open) {
      out.push(hi > lo ? clamp01((all - lo) / (hi - lo)) : 0);
      open = false;
    } else out.push(0);
  }
  return out;
}

/** The spring's lines: line k (1..4) is the gap from threshold k to k + 1, clamped to 0..1. */
export function line_fills(all: number, thresholds: readonly number[]): number[] {
  const out: number[] = [];
  for (let k = 1; k + 1 < thresholds.length; k++) {
    const lo = thresholds[k];
    const hi = thresholds[k + 1];
    out.push(hi > lo ? clamp01((all - lo) / (hi - lo)) : all >= hi ? 1 : 0);
  }
  return out;
}

/** What the daily power panel shows. */
export interface PowerView {
  /** The power row whose reward shows; null for none. */
  row: number | null;
  /** The count label keeps what it showed (today's last reward claimed). */
  keep_count: boolean;
  button: "get" | "go" | null;
  /** The text key and its arguments; null hides the text. */
  text: [key: string, ...args: unknown[]] | null;
}

const NEED_COLOUR = "#ff6d25";

/** The panel by `power_days` d: all done, today claimed, target met, or still to go. */
export function power_view(def: FestivalDef, rec: NewYearData): PowerView {
  const d = Math.max(0, Math.floor(to_num(rec.power_days)));
  // from the fifteenth day on there is no row to show or to tip
  if (d >= POWER_DAYS) return { row: null, keep_count: false, button: null, text: ["TEXT_295"] };
  if (to_num(rec.power_day_state[d]) === 1) {
    if (d === POWER_DAYS - 1) return { row: POWER_DAYS, keep_count: true, button: null, text: ["TEXT_295"] };
    return { row: d + 2, keep_count: false, button: null, text: ["TEXT_297"] };
  }
  const need = to_num(holiday_lists(def.power_id, d + 1).need[1]);
  const spent = to_num(rec.power_cost);
  if (spent >= need) return { row: d + 1, keep_count: false, button: "get", text: null };
  return { row: d + 1, keep_count: false, button: "go", text: ["TEXT_296", NEED_COLOUR, spent, need] };
}
