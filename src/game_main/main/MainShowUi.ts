// The world clock: the invisible module shown once start-up has chosen the first scene, alive for
// the whole run. Every frame it advances the game time (120 game seconds a real second, once the
// first guide is passed), switches the day and night icons, sends the events of the fixed times of
// day as the clock goes past them, writes the clock labels every half second and ends a screen
// recording at its length limit. On enable it runs the start-up work (StartupRun.ts), which starts
// the per-second service (ClockService.ts); the offline earnings, the idle production and the
// social-shop listing live in their own modules beside it.
import { registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { Timer } from "../../common/framework/Timer";
import { Utils } from "../../common/framework/Utils";
import type { ExploreScreen } from "../../common/framework/screens/explore";
import type { MapHudLike } from "../../common/framework/screens/map";
import type { PaidRefresh, WorldClockScreen } from "../../common/framework/screens/clock";
import type { ExploreServerBoxData } from "../../common/framework/HubRecordTypes";
import { RoomTypeEnum } from "../../common/Constants";
import { MORNING, NIGHT, crossed, is_daytime, time_of_day } from "./WorldClock";
import * as StartupRun from "./StartupRun";
import * as Offline from "./OfflineEarnings";
import * as Workers from "./IdleWorkers";
import * as HunterPets from "./IdleHunterPets";
import * as Service from "./ClockService";
import * as Listing from "./SocialShopListing";
import { MainShowDevTools } from "./MainShowDevTools";
import { gotoTask } from "./TaskNavigation";

/** Most recordings shared in a day. */
const SHARES_PER_DAY = 3;
/** Real seconds between two writes of the clock labels. */
const LABEL_STEP = 0.5;

/** The HUD of the restaurant map, while the map, its node and its HUD exist. */
function hud(): MapHudLike | null {
  const map = gm.ui.mapUI;
  return map?.node.isValid ? map.mainuiNode : null;
}

/** The exploration view while its node is active. */
function explore(): ExploreScreen | null {
  const view = gm.ui.explore;
  return view?.node.active ? view : null;
}

function show_icons(where: Pick<MapHudLike, "day_node" | "night_node"> | null, day: boolean): void {
  if (where?.day_node) where.day_node.active = day;
  if (where?.night_node) where.night_node.active = !day;
}

export class MainShowUi extends GameModule implements WorldClockScreen {
  /** The per-second service's timer. */
  _timer = new Timer();
  /** Real seconds towards the next half-second step. */
  _timeContiner = 0;
  // counters of the per-second service
  readonly broad_poll = new Service.BroadPoll();
  readonly listing_wait = new Listing.ListingWait();
  /** Set once the start-up work has run: it runs once a run, even if the module is shown again. */
  _start_run_done = false;
  /** Steps of the per-second service whose failure is logged already. */
  readonly _failed_steps = new Set<string>();
  /** Developer commands: only in test builds (`IS_TEST`); a release build has none. */
  readonly dev: MainShowDevTools | null = gm.const.IS_TEST ? new MainShowDevTools(this) : null;

  /** Ticks since the last broadcast poll. */
  get _broad_builty_time(): number {
    return this.broad_poll.count;
  }
  get _refresh_explore_shop_state(): boolean {
    return this.listing_wait.waiting;
  }
  get refresh_explore_shop_state(): boolean {
    return this.listing_wait.waiting;
  }
  get _ref_explore_shop_time(): number {
    return this.listing_wait.waited;
  }

  override onEnable(): void {
    if (this._start_run_done) return;
    this._start_run_done = true;
    StartupRun.run(this);
  }

  override onDisable(): void {
    this._timer.stop();
    this.unscheduleAllCallbacks();
  }

  override update(dt: number): void {
    const start = gm.data.start_data;
    this._timeContiner += dt;
    const from = time_of_day(Math.max(0, start.world_time));
    const g = gm.data.guide_data;
    if (g.guideID > 1 || g.isFinishAllGuide > 0) start.world_time = start.world_time + dt * gm.const.WORLD_TIME_RATIO;
    if (!(start.world_time >= 0)) start.world_time = 0;
    const to = time_of_day(start.world_time);
    const day = is_daytime(to);
    // looked up once a frame: every step below reads the same two screens
    const view = explore();
    const shell = hud();
    show_icons(view, day);
    show_icons(shell, day);
    this.crossings(from, to);
    if (gm.const.IS_SHOW_DAY_NIGHT) this.updateTime(from, to);
    if (this._timeContiner > LABEL_STEP) {
      this._timeContiner -= LABEL_STEP;
      this.show_clock(to, shell, view);
    }
    this.check_recording(shell, view);
  }

  /** The tea room's light at its hours and the hot pot's midnight. */
  private crossings(from: number, to: number): void {
    const c = gm.const;
    const tea = RoomTypeEnum.ROOM_TYPE_AFTERNOON_TEA;
    if (crossed(from, to, c.AFTERNOON_TEA_OPEN_TIME)) gm.ui.emit("set_light_room", tea, 0, false);
    if (from >= c.HOT_POT_OPEN_TIME && to < c.HOT_POT_OPEN_TIME) gm.data.event_emitter.emit("hot_stay_too_late", RoomTypeEnum.ROOM_TYPE_HOT_POT);
    // a customer still at tea darkens the room when the last one leaves
    if (crossed(from, to, c.AFTERNOON_TEA_CLOSE_TIME) && gm.data.customers.get_room_cus_count(tea, 0) === 0) gm.ui.emit("set_light_room", tea, 0, true);
  }

  /**
   * Night and morning begin when the clock goes past 20:00 and 07:00 between the time of day
   * before this frame's step and after it: a long frame cannot skip them, and a clock standing in
   * the minute does not send them again.
   */
  updateTime(from: number, to: number): void {
    if (crossed(from, to, NIGHT)) gm.ui.emit("play_night_begin");
    else if (crossed(from, to, MORNING)) gm.ui.emit("play_morning_begin");
  }

  /** The minute of the day the clock labels were last written for, and their text. */
  private _clock_minute = -1;
  private _clock_text = "";

  /** "hh:mm" on the HUD and the exploration view. */
  private show_clock(tod: number, shell: MapHudLike | null, view: ExploreScreen | null): void {
    // the text changes once a game minute; the labels are written each half second all the same
    const minute = Math.floor(Math.floor(tod) / 60);
    if (minute !== this._clock_minute) {
      this._clock_minute = minute;
      this._clock_text = Utils.time_format(Math.floor(tod), "hh:mm", false);
    }
    const text = this._clock_text;
    if (shell?.world_time) shell.world_time.string = text;
    if (view?.world_time) view.world_time.string = text;
  }

  /** Ends a recording at its limit and offers to share it; without sharing the buttons stay hidden. */
  private check_recording(shell: MapHudLike | null, view: ExploreScreen | null): void {
    const start = gm.data.start_data;
    if (!gm.channel.is_video_share || !(start.today_share_times < SHARES_PER_DAY)) {
      if (shell?.record_btn) shell.record_btn.active = false;
      if (shell?.recording_btn) shell.recording_btn.active = false;
      view?.getpLogic()?.show_record_btn();
      return;
    }
    const rec = gm.data.record_data;
    if (rec[0] !== 1 || Math.floor((Utils.get_cur_millisecond() - rec[1]) / 1000) < rec[2]) return;
    gm.channel.record_stop(false);
    rec[0] = 2;
    shell?.setRecordStat(true);
    view?.getpLogic()?.show_record_btn();
    gm.ui.show_panel(gm.const.SHAREVIDEOREWARD);
  }

  // ------------------------------------------------------------------ start-up and offline earnings

  /** Power and health for the time the game was closed, once a run. */
  calc_power_add(): void {
    StartupRun.calc_power_add();
  }

  /** Preloads the customer and cook figures so the first ones come without a load. */
  load_pre_npc(): void {
    StartupRun.load_pre_npc();
  }

  /** The offline earnings and the first popup of the start-up chain. */
  calcOfflineDrop(): void {
    Offline.calcOfflineDrop(this);
  }

  /** Takes expired activity items out of the bag, then the next popup. */
  calc_warehouse_item(): void {
    Offline.calc_warehouse_item(this);
  }

  /** The privilege cards' daily reward, then the festival of the restaurant map. */
  show_privilege_card(): void {
    Offline.show_privilege_card();
  }

  // ------------------------------------------------------------------ idle production

  clac_off_worker(): void {
    Workers.clac_off_worker();
  }

  check_is_worker_back(now: number): void {
    Workers.check_is_worker_back(this, now);
  }

  check_hour_worker(now: number): void {
    Workers.check_hour_worker(this, now);
  }

  hour_worker_go_home(index: number): void {
    Workers.hour_worker_go_home(this, index);
  }

  check_hour_hunter(now: number): void {
    HunterPets.check_hour_hunter(now);
  }

  calc_pet_filter(): void {
    HunterPets.calc_pet_filter();
  }

  // ------------------------------------------------------------------ per-second service

  /** Starts the per-second service unless it runs; its first tick runs at once. */
  open_timer(): void {
    if (!this._timer.is_running) this._timer.start(() => Service.tick(this), 1000, 0);
  }

  check_resource_gift(): void {
    Service.check_resource_gift();
  }

  get_active_broad_data(): void {
    Service.get_active_broad_data(this);
  }

  get_data_rsp(answer: unknown): void {
    Service.get_data_rsp(this, answer);
  }

  /** The broadcast ticker and the chest popup call it; nothing to do. */
  show_broad(): void {}

  // ------------------------------------------------------------------ social-shop listing

  refresh_explore_shop(paid?: PaidRefresh): void {
    Listing.refresh_explore_shop(this, paid);
  }

  get_shop_data_rsp(answer: unknown): void {
    Listing.get_shop_data_rsp(this, answer);
  }

  refresh_social_shop(count: number, offers: readonly ExploreServerBoxData[], quality: number): number {
    return Listing.refresh_social_shop(count, offers, quality);
  }

  check_is_shop_data(quality: number): boolean {
    return Listing.check_is_shop_data(quality);
  }

  reset_explore_shop(): void {
    Listing.reset_explore_shop();
  }

  get_social_item_count(item_id: number, type: number): number {
    return Listing.get_social_item_count(item_id, type);
  }

  /** A task's go button: to where the task can be done. */
  gotoTask(task_id: number): void {
    gotoTask(this, task_id);
  }
}
registerClass("MainShowUi", MainShowUi);
