// Gameplay recording from the HUD, where the host offers video sharing: start, stop, and the
// share offer for a clip of 15 seconds or more (the world clock stops one at its length limit).
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { show, type HudNodes } from "./HudRules";
import { text } from "./HudTask";

/** Shares a day, and the shortest clip worth sharing in seconds. */
const SHARES_PER_DAY = 3;
const SHORTEST_CLIP = 15;
const IDLE = 0;
const RECORDING = 1;
const STOPPED = 2;

function can_share(): boolean {
  return !!gm.channel.is_video_share && gm.data.start_data.today_share_times < SHARES_PER_DAY;
}

export function setRecordStat(ui: HudNodes, idle: boolean): void {
  show(ui.record_btn, idle);
  show(ui.recording_btn, !idle);
}

export function show_record_btn(ui: HudNodes): void {
  if (!can_share()) {
    show(ui.record_btn, false);
    show(ui.recording_btn, false);
    return;
  }
  const state = gm.data.record_data[0];
  if (state === RECORDING) setRecordStat(ui, false);
  else if (state === IDLE) setRecordStat(ui, true);
}

export function start(ui: HudNodes): void {
  if (!can_share()) return;
  const rec = gm.data.record_data;
  rec[0] = RECORDING;
  rec[1] = Utils.get_cur_millisecond();
  gm.channel.record_start();
  setRecordStat(ui, false);
}

export function stop(ui: HudNodes): void {
  setRecordStat(ui, true);
  const rec = gm.data.record_data;
  const elapsed = Math.floor((Utils.get_cur_millisecond() - to_num(rec[1])) / 1000);
  gm.channel.record_stop(false);
  rec[0] = STOPPED;
  if (elapsed < SHORTEST_CLIP) {
    gm.ui.show_notice(text("TEXT_29"));
    return;
  }
  gm.ui.show_panel(gm.const.SHAREVIDEOREWARD);
}
