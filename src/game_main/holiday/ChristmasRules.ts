// The Christmas event's rows and record: the pet goal, the daily feeding and gift, and the two
// day cells' rows of the holiday table.
import { logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { HolidayTypeEnum } from "../../common/Constants";
import { ChristmasData } from "../../common/data/HolidayData";

/** The event's pet: the total to feed and the pet granted. */
export interface PetGoal {
  goal: number;
  pet_id: number;
}

/** The daily feeding: the item fed, the daily cap and the gift of the day's first feed. */
export interface DailyFeed {
  item_id: number;
  cap: number;
  gift_id: number;
  gift_count: number;
}

/** A day cell's row: the power to spend that day and the reward's ids. */
export interface DayReward {
  need: number;
  /** Avatar id (day 1) or skin id (day 2). */
  id: number;
  /** Tool type of a skin (day 2). */
  tool: number;
}

function holiday(id: number, date: number): { need: number[]; reward: number[] } | null {
  const row = gm.config.row("HolidayConfigData", id, date);
  if (!row) {
    logger.warn(`christmas: holiday row (${id}, ${date}) is missing`);
    return null;
  }
  const list = (v: unknown) => (Array.isArray(v) ? v.map((x) => to_num(x)) : []);
  return { need: list(row.need_item), reward: list(row.reward) };
}

export function pet_goal(): PetGoal {
  const r = holiday(HolidayTypeEnum.HOLIDAY_TYPE_CHRITMAS_PET, 0);
  return { goal: r?.need[1] ?? 0, pet_id: r?.reward[1] ?? 0 };
}

export function daily_feed(): DailyFeed {
  const r = holiday(HolidayTypeEnum.HOLIDAY_TYPE_CHRITMAS_PET, 1);
  return { item_id: r?.need[0] ?? 0, cap: r?.need[1] ?? 0, gift_id: r?.reward[1] ?? 0, gift_count: r?.reward[2] ?? 0 };
}

export function day_reward(day: number): DayReward {
  const r = holiday(HolidayTypeEnum.HOLIDAY_TYPE_CHRITMAS_AVATAR, day);
  return { need: r?.need[1] ?? 0, id: r?.reward[1] ?? 0, tool: r?.reward[2] ?? 0 };
}

/** The saved record, made when a broken save lacks it. */
export function christmas(): ChristmasData {
  const start = gm.data.start_data;
  const h = start.holiday_data;
  if (h && !h.christmas_data) h.christmas_data = new ChristmasData();
  return h?.christmas_data ?? new ChristmasData();
}

/** Seconds left of the event, never below 0. */
export function christmas_left(): number {
  return Math.max(0, to_num(christmas().end_time) - gm.data.server_time);
}

/** Writes the record and tells the booth to look at its red dot again. */
export function save_christmas(): void {
  gm.data.start_data.async_write_data();
  gm.data.event_emitter.emit("christmas_red");
}

/** The day cell's state by the event record. */
export const enum CellState {
  TAKEN,
  CLAIM,
  GO,
  TOMORROW,
}

export function cell_state(day: number, need: number, rec: ChristmasData = christmas()): CellState {
  const days = to_num(rec.avatar_days);
  const taken = to_num(rec.avatar_day_state[day - 1]) === 1;
  if (days >= 2 || (days === 1 && day === 1)) return CellState.TAKEN;
  if (days === 0 && day === 2) return CellState.TOMORROW;
  if (taken) return CellState.TAKEN;
  return to_num(rec.power_cost) >= need ? CellState.CLAIM : CellState.GO;
}
