// Developer commands of the world clock over customers, workers, places, clocks, shops, the
// account and the cameras, beside those of MainShowDevItems.ts. Only a test build (`IS_TEST`)
// makes them: a release build has none, so no console call can forge a player's save, and the
// developer login code is a test setting that release settings leave empty. The share panel's
// command is not offered: its descriptor names no screen (the invite rewards are on the gift panel).
import { cubicOut, logger, scaleTo } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { NO_LOGIN_UID } from "../../common/data/guestUid";
import { HunterMapData } from "../../common/data/CustomerRecords";
import { restart_timers } from "../../common/data/TimerRestart";
import { defaultAdapterSettings } from "../../common/channel/DefaultAdapter";
import { map_screen } from "../../common/common/MapPresence";
import { MainShowDevItems, set_main_task } from "./MainShowDevItems";

const ZOOM_TIME = 1;

export class MainShowDevTools extends MainShowDevItems {
  // ------------------------------------------------------------------ customers, workers and places

  add_customer(npc_id: number): void {
    const id = to_num(npc_id);
    if (gm.config.get_row_data("NpcActionConfigData", id, 1)) gm.data.custermor_data.add_customer(id);
  }

  set_customer_level(level: number): void {
    const cus = gm.data.custermor_data;
    for (const e of Array.isArray(cus.custormer_book_list) ? cus.custormer_book_list : []) e.level = to_num(level);
    cus.async_write_data();
  }

  reset_hunter(): void {
    const cus = gm.data.custermor_data;
    cus.open_hunting_state = 1;
    cus.hunter_map_data = new HunterMapData();
    cus.async_write_data();
  }

  unlock_direction(item_id: number): void {
    gm.data.custermor_data.unlock_direction_collect_item(to_num(item_id));
  }

  lock_direction_open_id(item_id: number): void {
    const open = gm.data.custermor_data.direction_collect_data.open_id;
    const i = Array.isArray(open) ? open.indexOf(to_num(item_id)) : -1;
    if (i >= 0) open.splice(i, 1);
  }

  set_wish_state(): void {
    const cus = gm.data.custermor_data;
    cus.is_wish_open = 0;
    cus.async_write_data();
  }

  set_wish_level(): void {
    const first = gm.data.decorate_data.wish_data_map?.decorate_data[0];
    if (first && Array.isArray(first.level)) first.level[0] = 1;
  }

  reset_wish_pool(): void {
    const d = gm.data.decorate_data;
    d.wish_data_map = null;
    d.async_write_data();
  }

  clear_hot_pot_state(): void {
    gm.data.start_data.is_open_wenquan = false;
  }

  // ------------------------------------------------------------------ clock, timers and shops

  /** Jumps the game clock; no clock event is sent. */
  add_time(seconds: number): void {
    const s = gm.data.start_data;
    s.world_time = s.world_time + to_num(seconds);
  }

  /** Every timer of the records restarts from now. */
  reset_sys_time(): void {
    restart_timers(gm.data.known_now());
  }

  on_click_refresh(): void {
    gm.data.daily.daily_refresh(true);
  }

  ref_normal_shop(): void {
    gm.data.shop_data.if_reset = false;
    gm.data.heartbeat.ref_shop();
  }

  set_auto_collect(seconds: number): void {
    const s = gm.data.start_data;
    s.auto_collect_time = to_num(seconds);
    s.auto_collect_state = 1;
    gm.data.event_emitter.emit("auto_collect", true);
    s.async_write_data();
  }

  set_collect_speed(seconds: number): void {
    const s = gm.data.start_data;
    s.collect_speed_time = to_num(seconds);
    s.collect_speed_state = 1;
    s.async_write_data();
    gm.data.event_emitter.emit("collect_speed");
  }

  set_online_time(step: number): void {
    const s = gm.data.start_data;
    s.online_step = to_num(step);
    s.async_write_data();
  }

  set_sbox(): void {
    gm.data.start_data.today_s_box_gold_appear_time = 0;
  }

  reset_sign(days: number): void {
    const s = gm.data.start_data;
    if (!s.recharge_data) return;
    s.recharge_data.seven_day_sign_days = to_num(days);
    s.recharge_data.seven_day_sign_state = 0;
    s.async_write_data();
  }

  reset_first_recharge(): void {
    const s = gm.data.start_data;
    if (!s.recharge_data) return;
    s.recharge_data.is_first_recharge = false;
    s.async_write_data();
  }

  reset_april(): void {
    const may = gm.data.start_data.holiday_data?.act_may_data;
    if (may) may.reward_state = [];
  }

  set_task(task_id: number): void {
    set_main_task(task_id);
  }

  clear_title(): void {
    const s = gm.data.start_data;
    s.title_id = 0;
    s.title_list = [];
    s.async_write_data();
  }

  // ------------------------------------------------------------------ account, save and screens

  save_player_data(): void {
    gm.data.cloud.savePlayerData();
  }

  save_player(): void {
    gm.data.cloud.savePlayerData();
  }

  reset_uid(): void {
    gm.data.uid = NO_LOGIN_UID;
  }

  /** Logs in with the developer login code of the test settings. */
  app_login(): void {
    const code = defaultAdapterSettings.value("DEV_LOGIN_CODE");
    if (!code) {
      logger.warn("developer login: no DEV_LOGIN_CODE set; nothing sent");
      return;
    }
    gm.channel.report_logined(code);
  }

  set_invite_data(count: number, percent: number): void {
    gm.data.invite_count = to_num(count);
    gm.data.build_percent = to_num(percent);
  }

  set_music(mute: boolean): void {
    gm.audio.music_mute = !!mute;
    gm.audio.effect_mute = !!mute;
  }

  change_slot(): void {
    gm.data.event_emitter.emit("change_slot");
  }

  set_map_scale(scale: number): void {
    const s = to_num(scale);
    gm.data.start_data.restaurant_scale = s;
    map_screen()?.mapNode?.runAction(scaleTo(ZOOM_TIME, s).easing(cubicOut));
  }

  set_explore_scale(scale: number): void {
    const s = to_num(scale);
    gm.data.start_data.explore_scale = s;
    const zone = gm.ui.explore?.getZone();
    if (!zone) return;
    zone.initCameraLimit();
    zone.node.runAction(scaleTo(ZOOM_TIME, s).easing(cubicOut));
  }

  show1(): void {
    gm.ui.explore?.getpLogic()?.show_map_name_node();
  }

  show2(): void {
    gm.ui.explore?.getpLogic()?.show_peach_tree_count();
  }
}
