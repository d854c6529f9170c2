// What the five monthly point ladders (sea, April, May, June, July) let differ; the screen and
// the reward cell are one design each, driven by a row of this table.
import type { ModuleDescriptor } from "../../common/constants/moduleTypes";
import type { LadderScreen } from "../../common/framework/screens/festivals";
import type { DataEvents } from "../../common/framework/event/DataEvents";
import type { HolidayData } from "../../common/data/HolidayData";
import { gm } from "../../common/framework/GameManager";
import { CommQuanTypeEnum, HolidayTypeEnum, ItemGetWayEnum } from "../../common/Constants";

export type LadderKey = "ActSea" | "ActApril" | "ActMay" | "ActJune" | "ActJuly";
type LadderRecordField = "act_sea_data" | "act_april_data" | "act_may_data" | "act_june_data" | "act_july_data";

/** Reward decoration of a ladder's cells. */
type CellStyle = "sea" | "april" | "summer";

export interface LadderDef {
  key: LadderKey;
  descriptor: () => ModuleDescriptor<LadderScreen>;
  /** The ladder's id in the time and rung tables. */
  id: HolidayTypeEnum;
  record: LadderRecordField;
  points_item: () => number;
  cell_class: string;
  cell_prefab: string;
  /** The ladder the next round starts; none for the last. */
  next: LadderKey | null;
  /** Music played on opening (none: the music stays) and whether closing puts the map's back. */
  music: (() => string) | null;
  /** The nickname row only while the channel shows nicknames. */
  nick_by_channel: boolean;
  /** The pet egg is among the reward kinds. */
  with_egg: boolean;
  marker_base: number;
  content_extra: number;
  add_texts: [string, string];
  /** The sea's second title art at the top rung's points. */
  top_title: boolean;
  quan_type: CommQuanTypeEnum;
  req_event: keyof DataEvents & ("sea_req" | "april_req" | "may_req" | "june_req" | "july_req");
  red_event: keyof DataEvents & ("act_sea_red" | "april_red" | "may_red" | "june_red" | "july_red");
  gain_way: ItemGetWayEnum;
  style: CellStyle;
}

const SUMMER = {
  nick_by_channel: false,
  with_egg: true,
  marker_base: 50,
  content_extra: 300,
  add_texts: ["TEXT_1063", "TEXT_1064"] as [string, string],
  top_title: false,
  music: null,
  style: "summer" as CellStyle,
};

export const LADDERS: Record<LadderKey, LadderDef> = {
  ActSea: {
    key: "ActSea",
    descriptor: () => gm.const.ACT_SEA,
    id: HolidayTypeEnum.HOLIDAY_TYPE_ACT_SEA,
    record: "act_sea_data",
    points_item: () => gm.const.SUN_SHINE_ID,
    cell_class: "ActSeaItem",
    cell_prefab: "prefabs/holiday/act_sea_item",
    next: "ActApril",
    music: () => gm.const.AUDIO_SND_BUBBLE,
    nick_by_channel: false,
    with_egg: false,
    marker_base: 50,
    content_extra: 300,
    add_texts: ["TEXT_1063", "TEXT_1064"],
    top_title: true,
    quan_type: CommQuanTypeEnum.COMM_QUAN_TYPE_ACT_SEA,
    req_event: "sea_req",
    red_event: "act_sea_red",
    gain_way: ItemGetWayEnum.ITEM_ADD_TYPE_ACT_SEA,
    style: "sea",
  },
  ActApril: {
    key: "ActApril",
    descriptor: () => gm.const.ACT_APRIL,
    id: HolidayTypeEnum.HOLIDAY_TYPE_ACT_APRIL,
    record: "act_april_data",
    points_item: () => gm.const.RAIN_ID,
    cell_class: "ActAprilItem",
    cell_prefab: "prefabs/holiday/act_april_item",
    next: "ActMay",
    music: () => gm.const.AUDIO_SND_APRIL,
    nick_by_channel: false,
    with_egg: false,
    marker_base: 40,
    content_extra: 380,
    add_texts: ["TEXT_1054", "TEXT_1057"],
    top_title: false,
    quan_type: CommQuanTypeEnum.COMM_QUAN_TYPE_ACT_APRIL,
    req_event: "april_req",
    red_event: "april_red",
    gain_way: ItemGetWayEnum.ITEM_ADD_TYPE_ACT_APRIL,
    style: "april",
  },
  ActMay: {
    ...SUMMER,
    key: "ActMay",
    descriptor: () => gm.const.ACT_MAY,
    id: HolidayTypeEnum.HOLIDAY_TYPE_ACT_MAY,
    record: "act_may_data",
    points_item: () => gm.const.ZONEZI_ID,
    cell_class: "ActMayItem",
    cell_prefab: "prefabs/holiday/act_may_item",
    next: "ActJune",
    quan_type: CommQuanTypeEnum.COMM_QUAN_TYPE_ACT_MAY,
    req_event: "may_req",
    red_event: "may_red",
    gain_way: ItemGetWayEnum.ITEM_ADD_TYPE_ACT_MAY,
  },
  ActJune: {
    ...SUMMER,
    key: "ActJune",
    descriptor: () => gm.const.ACT_JUNE,
    id: HolidayTypeEnum.HOLIDAY_TYPE_ACT_JUNE,
    record: "act_june_data",
    points_item: () => gm.const.JUNE_ITEM_ID,
    cell_class: "ActJuneItem",
    cell_prefab: "prefabs/holiday/act_june_item",
    next: "ActJuly",
    nick_by_channel: true,
    quan_type: CommQuanTypeEnum.COMM_QUAN_TYPE_ACT_JUNE,
    req_event: "june_req",
    red_event: "june_red",
    gain_way: ItemGetWayEnum.ITEM_ADD_TYPE_ACT_JUNE,
  },
  ActJuly: {
    ...SUMMER,
    key: "ActJuly",
    descriptor: () => gm.const.ACT_JULY,
    id: HolidayTypeEnum.HOLIDAY_TYPE_ACT_JULY,
    record: "act_july_data",
    points_item: () => gm.const.JULY_ITEM_ID,
    cell_class: "ActJulyItem",
    cell_prefab: "prefabs/holiday/act_july_item",
    next: null,
    nick_by_channel: true,
    quan_type: CommQuanTypeEnum.COMM_QUAN_TYPE_ACT_JULY,
    req_event: "july_req",
    red_event: "july_red",
    gain_way: ItemGetWayEnum.ITEM_ADD_TYPE_ACT_JULY,
  },
};

/** The ladder's record in the player's holiday data, when there is one. */
export function ladder_record(
  def: LadderDef,
  holiday: HolidayData | null | undefined = gm.data.start_data.holiday_data,
): HolidayData[LadderRecordField] | null {
  return holiday?.[def.record] ?? null;
}

/** The stage-1 rungs of a ladder, in table order. */
export function ladder_rungs(def: LadderDef) {
  return gm.config.get_row_data_array("NormalActConfigData", def.id).filter((r) => r.stage === 1);
}

/** Whether the rung of a level is claimed in the record. */
export function rung_claimed(reward_state: readonly unknown[] | null | undefined, level: number): boolean {
  return Number(reward_state?.[level]) > 0;
}

/** True when every rung of the ladder, of every stage, is claimed; a ladder without rungs is finished. */
export function check_is_finish_act(def: LadderDef): boolean {
  const state = ladder_record(def)?.reward_state;
  return gm.config.get_row_data_array("NormalActConfigData", def.id).every((r) => rung_claimed(state, r.level));
}
