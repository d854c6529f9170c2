// The benefits hub's event entries: whether the Christmas event and the May, June and July
// point ladders run, and whether each has something to take (its red dot).
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { is_ladder_running } from "../../common/data/ActivityLifecycle";
import type { ActSeaData, ChristmasData } from "../../common/data/HolidayData";
import { HolidayTypeEnum } from "../../common/Constants";

export type LadderField = "act_may_data" | "act_june_data" | "act_july_data";

/** The three ladders in the hub's order: each is shown only while the one before is hidden. */
export const LADDERS: readonly { field: LadderField; type: number; point_item: () => number }[] = [
  { field: "act_may_data", type: HolidayTypeEnum.HOLIDAY_TYPE_ACT_MAY, point_item: () => gm.const.ZONEZI_ID },
  { field: "act_june_data", type: HolidayTypeEnum.HOLIDAY_TYPE_ACT_JUNE, point_item: () => gm.const.JUNE_ITEM_ID },
  { field: "act_july_data", type: HolidayTypeEnum.HOLIDAY_TYPE_ACT_JULY, point_item: () => gm.const.JULY_ITEM_ID },
];

export function christmas(): ChristmasData | null {
  const data = gm.data.start_data.holiday_data?.christmas_data;
  return data && typeof data === "object" ? data : null;
}

export function christmas_running(now: number): boolean {
  const data = christmas();
  return !!data && to_num(data.end_time) >= now;
}

const unclaimed = (list: unknown, i: number): boolean => !Array.isArray(list) || !(to_num(list[i]) > 0);

/** Apples still to give today while the pet is not taken, or today's avatar step untaken. */
export function christmas_red(): boolean {
  const data = christmas();
  if (!data) return false;
  const row = gm.config.row("HolidayConfigData", HolidayTypeEnum.HOLIDAY_TYPE_CHRITMAS_PET, 1);
  const need = to_num(row?.need_item[1]);
  if (to_num(data.today_apple_count) < need && to_num(data.pet_state) <= 0) return true;
  const day = to_num(data.avatar_days);
  return (day === 0 || day === 1) && unclaimed(data.avatar_day_state, day);
}

export function ladder(field: LadderField): ActSeaData | null {
  const data = gm.data.start_data.holiday_data?.[field];
  return data && typeof data === "object" ? data : null;
}

export function ladder_running(field: LadderField, now: number): boolean {
  return is_ladder_running(ladder(field), now);
}

/** A first-stage rung whose points the player holds and whose reward is untaken. */
export function ladder_red(entry: (typeof LADDERS)[number]): boolean {
  const data = ladder(entry.field);
  const points = gm.data.warehouse_data.get_item_count(entry.point_item());
  return gm.config
    .get_row_data_array("NormalActConfigData", entry.type)
    .some((r) => r.stage === 1 && r.point <= points && unclaimed(data?.reward_state, r.level));
}
