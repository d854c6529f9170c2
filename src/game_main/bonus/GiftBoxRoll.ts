// What grandpa's gift box holds and what its opening spends: the roll (a resource pack in about
// half of the boxes once the tea room stands, else gold at the gold unit price), the report base
// of the rolled item, and the time of the next box.
import { logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { uniform } from "../../common/framework/random";
import { calc_gold_price } from "../../common/data/RechargePrices";
import { RewardIdEnum, VideoReportTypeEnum } from "../../common/Constants";

export interface BoxContent {
  item_id: number;
  amount: number;
}

/** Whether the afternoon-tea room is built. */
function tea_room(): boolean {
  return to_num(gm.data.decorate_data.afternoon_tea_data_map?.state) > 0;
}

/** The box's content for a roll r in [0, 100): the first entry whose threshold r does not pass. */
/** An entry of the box table, as the constants file holds it. */
type GoldBoxEntry = { id: number; prob: number; count: number } | null;

export function roll_box(r = uniform() * 100): BoxContent {
  const gold: BoxContent = { item_id: RewardIdEnum.GOLD, amount: calc_gold_price() };
  if (!tea_room()) return gold;
  const table = gm.const.S_BOX_GOLD_ITEM as readonly GoldBoxEntry[];
  const entries: readonly GoldBoxEntry[] = Array.isArray(table) ? table : [];
  const hit = entries.find((e) => r <= to_num(e?.prob));
  if (!hit) {
    logger.warn(`gift box: no entry takes the roll ${r}; the box holds gold`);
    return gold;
  }
  const id: RewardIdEnum = to_num(hit.id);
  return id === RewardIdEnum.GOLD ? gold : { item_id: id, amount: to_num(hit.count) };
}

const REPORT_BASE: Readonly<Record<number, number>> = {
  [RewardIdEnum.GOLD]: VideoReportTypeEnum.VIDEO_REPORT_TYPE_DIAMOND_GOLD,
  22001: VideoReportTypeEnum.VIDEO_REPORT_TYPE_GRANPA_MIANHUA,
  8211: VideoReportTypeEnum.VIDEO_REPORT_TYPE_GRANPA_SHIYING,
};

/** The report base of the box's item, or 0 for an item that is not reported. */
export function report_base(item_id: number): number {
  return REPORT_BASE[item_id] ?? 0;
}

/**
 * Seconds from opening box number c to the next box: the entry of the table by the counter, the
 * last serving every later box. A counter of 1 or less (0 only in an edited or restored record)
 * takes the first entry.
 */
export function next_box_delay(c: number): number {
  const table = gm.const.S_BOX_GOLD_CD;
  const list = Array.isArray(table) && table.length > 0 ? table : [60];
  const entry = Math.min(Math.max(Math.floor(c), 1), list.length);
  return to_num(list[entry - 1]);
}
