// The appraisal's rules that no view needs: the outcome class of a result, the largest batch and
// its coupons, one batch turn of draws kept as a record, a whole batch run and the collection of
// pending batch records. The screen and its cells draw what these decide.
import { logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { CfgParamTypeEnum, ParamParser } from "../../common/framework/ParamParser";
import { to_num } from "../../common/framework/numbers";
import { ComItemVO } from "../../common/data/ConfigData";
import { PiliangData, PiliangDataItem } from "../../common/data/WarehouseTypes";
import { ItemDelWayEnum, ItemGetWayEnum, RewardIdEnum, TaskConditionTypeEnum } from "../../common/Constants";

/** Slots of one appraisal turn. */
export const MAX_SHOW_FILT_COUNT = 12;
/** The material every starter stone yields; its count leads the second guide. */
export const GUIDE_MATERIAL = 8001;
/** Lifetime gold from which the appraisal no longer leads the guide. */
export const GUIDE_GOLD_BOUND = 2000;

/** The outcome class of a result; the first rule that holds wins, in this order. */
export enum FilterState {
  GOLD = 0,
  NORMAL = 1,
  CRIT = 2,
  RARE = 3,
}

/** Whether the result item is marked rare in its params. */
function is_rare_item(item_id: number): boolean {
  const row = gm.config.get_row_data("ItemConfigData", item_id);
  return !!row && ParamParser.getInt(row, CfgParamTypeEnum.QUALITY) === 1;
}

/** Whether a result is the gold of a broken stone. */
export function is_gold(result: Pick<ComItemVO, "id">): boolean {
  const id: RewardIdEnum = result.id;
  return id === RewardIdEnum.GOLD;
}

export function filter_state(result: Pick<ComItemVO, "id" | "num">): FilterState {
  if (is_gold(result)) return FilterState.GOLD;
  if (result.num >= 5) return FilterState.CRIT;
  if (is_rare_item(result.id)) return FilterState.RARE;
  return FilterState.NORMAL;
}

/** The whole guide is still running. */
export function guide_unfinished(): boolean {
  return !(gm.data.guide_data.isFinishAllGuide > 0);
}

/** Guide 2 runs (the appraisal's own guide), at any step. */
export function in_guide_2(): boolean {
  return guide_unfinished() && gm.data.guide_data.guideID === 2;
}

/** The one draw of a slot or a batch draw. */
export function draw_stone(stone_id: number): ComItemVO {
  const cd = gm.data.config_data;
  if (cd) return cd.getRandomItem(stone_id);
  logger.error("appraisal: the config hub is not loaded; nothing drawn");
  return new ComItemVO();
}

// ------------------------------------------------------------------ batch

function coupons_held(): number {
  return gm.data.warehouse_data.get_item_count(gm.const.VIDEO_FILTER_AUTO_ITEM_ID);
}

/** Coupons of +20 that `turns` batch turns need beyond the auto count. */
export function coupons_needed(turns: number, auto_count: number): number {
  return auto_count >= turns ? 0 : Math.ceil((turns - auto_count) / gm.const.AUTO_JIANDING_COUNT);
}

/** The largest batch of a stone: by the cap, the stones held and the auto count with its coupons. */
export function calc_piliang_all_count(stone_id: number): number {
  const c = gm.const;
  const held = gm.data.warehouse_data.get_item_count(stone_id);
  const auto = gm.data.start_data.left_auto_jianding_count;
  return Math.min(c.MAX_PILIANG_FILTER_COUNT, Math.ceil(held / MAX_SHOW_FILT_COUNT), auto + c.AUTO_JIANDING_COUNT * coupons_held());
}

/** One batch turn of `n` draws of a stone, appended to the pending records and saved. */
function filter_piliang_once(stone_id: number, n: number): PiliangData {
  const rec = new PiliangData();
  for (let i = 0; i < n; i++) {
    const r = draw_stone(stone_id);
    if (!(r.id > 0)) continue;
    const state = filter_state(r);
    if (state === FilterState.GOLD) rec.cipin_count++;
    else if (state === FilterState.CRIT) rec.crit_count++;
    else if (state === FilterState.RARE) rec.xiyou_count++;
    const entry = rec.filter_item_list.find((e: { state: FilterState }) => e.state === state);
    if (entry) entry.value += r.num;
    else rec.filter_item_list.push(Object.assign(new PiliangDataItem(), { id: r.id, value: r.num, state }));
  }
  const T = TaskConditionTypeEnum;
  const task = gm.task;
  task.checkTask(T.TASK_CONDITION_TYPE_JIANDING, [stone_id], n);
  if (rec.cipin_count >= 6) task.checkTask(T.TASK_CONDITION_TYPE_FEIQIU, [0], 1);
  if (rec.crit_count >= 6) task.checkTask(T.TASK_CONDITION_TYPE_OUHUANG, [0], 1);
  task.checkTask(T.TASK_CONDITION_TYPE_AUTO_FILTER, [0], 1);
  rec.filter_item_list.sort((a, b) => b.state - a.state);
  const wh = gm.data.warehouse_data;
  wh.filter_data.push(rec);
  wh.async_write_data();
  const start = gm.data.start_data;
  start.auto_filter_count = start.auto_filter_count + 1;
  return rec;
}

export type BatchRunOutcome = "done" | "no_stone" | "no_coupons";

/**
 * A batch run of `turns` turns of a stone: coupons convert when the auto count is short, the
 * stones go in one removal, each turn draws up to 12, and the auto count pays the turns.
 */
export function run_batch(stone_id: number, turns: number): BatchRunOutcome {
  const c = gm.const;
  const wh = gm.data.warehouse_data;
  const start = gm.data.start_data;
  const held = wh.get_item_count(stone_id);
  if (!(held > 0) || !(turns > 0)) return "no_stone";
  const k = coupons_needed(turns, start.left_auto_jianding_count);
  if (k > 0) {
    if (coupons_held() < k) return "no_coupons";
    wh.player_del_item(c.VIDEO_FILTER_AUTO_ITEM_ID, k, ItemDelWayEnum.ITEM_DEL_TYPE_FILTER);
    start.left_auto_jianding_count = start.left_auto_jianding_count + c.AUTO_JIANDING_COUNT * k;
  }
  wh.filter_choose_id = stone_id;
  let left = Math.min(MAX_SHOW_FILT_COUNT * turns, held);
  wh.player_del_item(stone_id, left, ItemDelWayEnum.ITEM_DEL_TYPE_FILTER);
  for (let t = 0; t < turns; t++) {
    const n = Math.min(MAX_SHOW_FILT_COUNT, left);
    left -= n;
    filter_piliang_once(stone_id, n);
  }
  start.left_auto_jianding_count = start.left_auto_jianding_count - turns;
  start.async_write_data();
  return "done";
}

/** The pending records, the most crits first. */
export function sorted_piliang(): PiliangData[] {
  const wh = gm.data.warehouse_data;
  wh.filter_data.sort((a, b) => to_num(b.crit_count) - to_num(a.crit_count));
  return wh.filter_data;
}

/** Grants every pending batch entry and empties the records; false when none were pending. */
export function collect_piliang(): boolean {
  const wh = gm.data.warehouse_data;
  if (!wh.filter_data.length) return false;
  for (const rec of wh.filter_data) {
    for (const e of rec.filter_item_list) {
      const id = to_num(e.id);
      const value = to_num(e.value);
      if (id > 0 && value > 0) wh.player_add_item(id, value, false, ItemGetWayEnum.ITEM_ADD_TYPE_FILTER);
      else logger.warn(`appraisal: a pending batch entry ${JSON.stringify(e)} is broken; skipped`);
    }
  }
  wh.filter_data = [];
  wh.async_write_data();
  return true;
}

/** Doubles one batch record once; false when it was doubled already. */
export function double_piliang(rec: PiliangData): boolean {
  if (rec.is_double) return false;
  rec.is_double = true;
  for (const e of rec.filter_item_list) e.value *= 2;
  gm.data.warehouse_data.async_write_data();
  gm.task.checkTask(TaskConditionTypeEnum.TASK_CONDITION_TYPE_DOUBLE_FILTER, [0], 1);
  return true;
}
