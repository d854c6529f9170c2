// The daily refresh of the data hub (today's counters back to zero at local midnight) and the
// task lists brought in step with the task table.
import { logger } from "../../engine";
import { local_day_start } from "../data/StartData";
import { TaskInfoData, task_rows, is_chain_head } from "../data/TaskListData";
import { TaskTypeEnum } from "../constants/enums/tasks";
import { VideoReportTypeEnum } from "../constants/reportIds";
import { ui_report } from "./Seams";
import { gm } from "./GameManager";
import type { DataManager } from "./DataManager";
import type { PetItemData } from "../data/PetData";

const DAY = 86400;

/** The highest band whose threshold the amount reaches (the first band is 0). */
function band_of(bands: readonly number[], amount: number): number {
  let band = 0;
  bands.forEach((v, i) => {
    if (amount >= v) band = i;
  });
  return band;
}

/** Resets every daily counter once the server clock has passed the next local midnight, or when forced. */
export function daily_refresh(hub: DataManager, force = false): void {
  const now = hub.server_time;
  const start = hub.start_data;
  const next_midnight = local_day_start(now) + DAY;
  if (start.next_day_refresh_time > next_midnight + DAY) {
    // set by a clock that ran more than a day ahead (a wrong device clock before the server
    // answered): the days in between never had their refresh, so the next midnight gets one
    logger.warn("the next daily refresh lay more than a day ahead of the clock; it comes at the next midnight");
    start.next_day_refresh_time = next_midnight;
  }
  if (!(now > start.next_day_refresh_time) && !force) return;
  const c = gm.const;
  // never earlier than a refresh already done: a clock set back does not repeat a day's refresh
  start.next_day_refresh_time = Math.max(start.next_day_refresh_time, next_midnight);

  start.today_share_times = 0;
  start.online_time = 0;
  start.online_step = 0;
  start.today_video_count = 0;
  start.today_video_laqi_count = 0;
  start.today_free_power_video_count = 0;
  start.today_ref_social_shop_count = 0;
  start.today_buy_power_count = 0;
  start.today_buy_auto_count = 0;
  start.today_buy_filter_dounle_count = 0;
  start.today_buy_key_count = 0;
  start.video_reward_level = 0;
  start.diamond_count = [];
  start.today_sell_social_list = [];
  const rd = start.recharge_data;
  if (rd) {
    rd.today_recharge_data = [];
    rd.seven_day_sign_state = 0;
    rd.week_card_diamond_state = 0;
    rd.month_card_diamond_state = 0;
    rd.month_card_free_box_count = 0;
    rd.month_card_free_filter_count = 0;
    rd.today_buy_power_count = 0;
    rd.wish_state = 0;
    rd.resource_box_index = rd.resource_box_index >= 2 ? rd.resource_box_index - 2 : 0;
  }
  if (start.left_auto_jianding_count <= c.AUTO_JIANDING_COUNT_PER_DAY) start.left_auto_jianding_count = c.AUTO_JIANDING_COUNT_PER_DAY;
  refresh_holidays(hub);
  start.async_write_data();

  hub.shop_data.ref_times = 0;
  hub.shop_data.async_write_data();
  hub.lucky_wheel_data.left_lucky_wheel_free_count = c.MAX_LUCKY_WHEEL_FREE_COUNT;
  hub.lucky_wheel_data.left_lucky_wheel_video_count = c.MAX_LUCKY_WHEEL_VIDEO_COUNT;
  hub.lucky_wheel_data.async_write_data();
  hub.warehouse_data.async_write_data();
  hub.task_data.refresh_daily_task();
  // a stored list is read as stored: an entry may be null
  const pets: readonly (PetItemData | null)[] = Array.isArray(hub.pet_data.pet_data_map) ? hub.pet_data.pet_data_map : [];
  for (const pet of pets) {
    if (!pet || typeof pet !== "object") continue;
    pet.filter_count = 0;
    pet.lock_collet_count = 0;
  }
  hub.pet_data.async_write_data();

  hub.event_emitter.emit("show_online_time");
  hub.event_emitter.emit("christmas_red");
  hub.event_emitter.emit("christmas_tree");
  const wh = hub.warehouse_data;
  ui_report(VideoReportTypeEnum.VIDEO_REPORT_TYPE_GOLDVALUE + band_of(c.VIDEO_GOLD_COUNT_PER_DAY, wh.gold_num), wh.gold_num);
  ui_report(VideoReportTypeEnum.VIDEO_REPORT_TYPE_DIAMOND_VALUE + band_of(c.VIDEO_DIAMOND_COUNT_PER_DAY, wh.diamond_num), wh.diamond_num);
}

/** The day steps of the holiday ladders: a claimed day moves its ladder on; today's counts clear. */
function refresh_holidays(hub: DataManager): void {
  const h = hub.start_data.holiday_data;
  if (!h || typeof h !== "object") return;
  const xmas = h.christmas_data;
  if (xmas && typeof xmas === "object") {
    if (Array.isArray(xmas.avatar_day_state) && xmas.avatar_day_state[xmas.avatar_days] === 1) xmas.avatar_days += 1;
    xmas.today_apple_count = 0;
    xmas.apple_reward_state = 0;
    xmas.power_cost = 0;
  }
  for (const ev of [h.new_year_data, h.spring_festival_data]) {
    if (!ev || typeof ev !== "object") continue;
    if (Array.isArray(ev.power_day_state) && ev.power_day_state[ev.power_days] === 1) ev.power_days += 1;
    ev.today_food_count = 0;
    ev.power_cost = 0;
  }
}

/** Brings the task lists in step with the task table: vanished rows out, missing lists and chains in. */
export function check_task(hub: DataManager): void {
  const tasks = hub.task_data;
  const start = hub.start_data;
  const has_row = (e: TaskInfoData | null | undefined) => !!e && typeof e === "object" && !!gm.config.get_row_data("TaskConfigData", e.task_id);
  tasks.daily_task_list = (Array.isArray(tasks.daily_task_list) ? tasks.daily_task_list : []).filter(has_row);
  tasks.achivement_list = (Array.isArray(tasks.achivement_list) ? tasks.achivement_list : []).filter(has_row);
  const daily_empty = tasks.daily_task_list.length === 0;
  const festival = start.holiday_data?.yuanxiao_data;
  const festival_on = !!festival && typeof festival === "object" && Number(festival.end_time) >= hub.server_time;

  for (const row of task_rows()) {
    const type: TaskTypeEnum = row.taskType;
    if (type === TaskTypeEnum.TASK_DAILY) {
      if (row.days === 1 && daily_empty && !is_task_id_in_daily_list(hub, row.id)) tasks.daily_task_list.push(new TaskInfoData(row.id, 0, 0));
    } else if (type === TaskTypeEnum.TASK_ACHIVEMENT) {
      if (is_chain_head(row) && !is_task_id_in_achivement_list(hub, row.condition)) tasks.achivement_list.push(new TaskInfoData(row.id, 0, 0));
    } else if (type === TaskTypeEnum.TASK_ACT1 && festival_on) {
      const day = Number(row.days) - 1;
      if (!Number.isInteger(day) || day < 0) {
        logger.warn(`festival task ${row.id} has no event day; not added`);
        continue;
      }
      if (hub.daily.is_task_id_in_act1_list(day, row.id)) continue;
      // the day lists are YuanxiaoTaskData records of the activity data: { task_list }
      if (!Array.isArray(festival.yuanxiao_task)) festival.yuanxiao_task = [];
      const days = festival.yuanxiao_task as ({ task_list: TaskInfoData[] } | null)[];
      let list = days[day];
      if (!list || !Array.isArray(list.task_list)) list = days[day] = { task_list: [] };
      list.task_list.push(new TaskInfoData(row.id, 0, 0));
    }
  }
  tasks.async_write_data();
  start.async_write_data();
}

export function is_task_id_in_daily_list(hub: DataManager, task_id: number): boolean {
  // a stored list is read as stored: an entry may be null
  const list: readonly (TaskInfoData | null)[] = Array.isArray(hub.task_data.daily_task_list) ? hub.task_data.daily_task_list : [];
  return list.some((e) => e && e.task_id === task_id);
}

/** Whether some achievement entry's row has that condition (one chain per condition at a time). */
export function is_task_id_in_achivement_list(hub: DataManager, condition: number): boolean {
  const list: readonly (TaskInfoData | null)[] = Array.isArray(hub.task_data.achivement_list) ? hub.task_data.achivement_list : [];
  return list.some((e) => e && gm.config.get_row_data("TaskConfigData", e.task_id)?.condition === condition);
}

/** Whether that festival day's list exists and holds the task. */
export function is_task_id_in_act1_list(hub: DataManager, day: number, task_id: number): boolean {
  const days = hub.start_data.holiday_data?.yuanxiao_data?.yuanxiao_task;
  const list = Array.isArray(days) ? days[day]?.task_list : null;
  return Array.isArray(list) && list.some((e: TaskInfoData | null) => e && e.task_id === task_id);
}
