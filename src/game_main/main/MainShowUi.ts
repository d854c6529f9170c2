// The world clock: the invisible module shown once start-up has chosen the first scene, alive for
// the whole run. Every frame it advances the game time (120 game seconds a real second, once the
// first guide is passed), switches the day and night icons, sends the events of the fixed times of
// day as the clock goes past them, writes the clock labels every half second and ends a screen
// recording at its length limit.
import { registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { Timer } from "../../common/framework/Timer";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import type { ExploreScreen, MapHudLike, WorldClockScreen } from "../../common/framework/ScreenTypes";
import { RoomTypeEnum } from "../../common/Constants";
import { MORNING, NIGHT, crossed, is_daytime, time_of_day } from "./WorldClock";

/** Most recordings shared in a day. */
const SHARES_PER_DAY = 3;
/** Real seconds between two writes of the clock labels. */
const LABEL_STEP = 0.5;

/** The HUD of the restaurant map, while the map, its node and its HUD exist. */
function hud(): MapHudLike | null {
  const map = gm.ui.mapUI;
  return map?.node?.isValid ? (map.mainuiNode ?? null) : null;
}

/** The exploration view while its node is active. */
function explore(): ExploreScreen | null {
  const view = gm.ui.explore;
  return view?.node?.active ? view : null;
}

function show_icons(where: { day_node?: unknown; night_node?: unknown } | null, day: boolean): void {
  const d = where?.day_node as { active: boolean } | null | undefined;
  const n = where?.night_node as { active: boolean } | null | undefined;
  if (d) d.active = day;
  if (n) n.active = !day;
}

export class MainShowUi extends GameModule implements WorldClockScreen {
  /** The per-second service's timer. */
  _timer = new Timer();
  /** Real seconds towards the next half-second step. */
  _timeContiner = 0;
  // counters of the per-second service
  _broad_builty_time = 0;
  _refresh_explore_shop_state = 0;
  _ref_explore_shop_time = 0;

  get refresh_explore_shop_state(): number {
    return this._refresh_explore_shop_state;
  }

  override onDisable(): void {
    this._timer.stop();
    this.unscheduleAllCallbacks();
  }

  override update(dt: number): void {
    const start = gm.data.start_data;
    if (!start) return;
    this._timeContiner += dt;
    const from = time_of_day(Math.max(0, to_num(start.world_time)));
    const g = gm.data.guide_data;
    if (to_num(g?.guideID) > 1 || to_num(g?.isFinishAllGuide) > 0) start.world_time = to_num(start.world_time) + dt * gm.const.WORLD_TIME_RATIO;
    if (!(to_num(start.world_time) >= 0)) start.world_time = 0;
    const to = time_of_day(start.world_time);
    const day = is_daytime(to);
    show_icons(explore(), day);
    show_icons(hud(), day);
    this.crossings(from, to);
    if (gm.const.IS_SHOW_DAY_NIGHT) this.updateTime(from, to);
    if (this._timeContiner > LABEL_STEP) {
      this._timeContiner -= LABEL_STEP;
      this.show_clock(to);
    }
    this.check_recording();
  }

  /** The tea room's light at its hours and the hot pot's midnight. */
  private crossings(from: number, to: number): void {
    const c = gm.const;
    const tea = RoomTypeEnum.ROOM_TYPE_AFTERNOON_TEA;
    if (crossed(from, to, c.AFTERNOON_TEA_OPEN_TIME)) gm.ui.emit("set_light_room", tea, 0, false);
    if (from >= c.HOT_POT_OPEN_TIME && to < c.HOT_POT_OPEN_TIME) gm.data.event_emitter.emit("hot_stay_too_late", RoomTypeEnum.ROOM_TYPE_HOT_POT);
    // a customer still at tea darkens the room when the last one leaves
    if (crossed(from, to, c.AFTERNOON_TEA_CLOSE_TIME) && gm.data.get_room_cus_count(tea, 0) === 0) gm.ui.emit("set_light_room", tea, 0, true);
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

  /** "hh:mm" on the HUD and the exploration view. */
  private show_clock(tod: number): void {
    const text = Utils.time_format(Math.floor(tod), "hh:mm", false);
    const labels = [hud()?.world_time, explore()?.world_time];
    for (const lbl of labels) if (lbl) lbl.string = text;
  }

  /** Ends a recording at its limit and offers to share it; without sharing the buttons stay hidden. */
  private check_recording(): void {
    const view = explore();
    const shell = hud();
    const start = gm.data.start_data;
    if (!gm.channel?.is_video_share || !(to_num(start.today_share_times) < SHARES_PER_DAY)) {
      if (shell?.record_btn) shell.record_btn.active = false;
      if (shell?.recording_btn) shell.recording_btn.active = false;
      view?.getpLogic?.()?.show_record_btn?.();
      return;
    }
    const rec = gm.data.record_data;
    if (rec[0] !== 1 || Math.floor((Utils.get_cur_millisecond() - to_num(rec[1])) / 1000) < to_num(rec[2])) return;
    gm.channel.record_stop(false);
    rec[0] = 2;
    shell?.setRecordStat?.(true);
    view?.getpLogic?.()?.show_record_btn?.();
    gm.ui.show_panel(gm.const.SHAREVIDEOREWARD);
  }

  /** The beauty ticker calls it when its scroll ends; nothing to do. */
  show_broad(): void {}
}
registerClass("MainShowUi", MainShowUi);
