// The HUD's currency labels and the red dots on its buttons. Each refresh reads the records at
// the moment it runs and keeps nothing of its own.
import { Animation, scaleTo, sequence, type Label, type Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { RewardIdEnum, RoomTypeEnum, TaskStateEnum } from "../../common/Constants";
import { show, type HudNodes } from "./HudRules";
import type { MainUI } from "./MainUI";

/** Decimals of the shortened currency counts ("1.2万"). */
const COUNT_DECIMALS = 1;
/** The label pulse of a landed reward: up to this scale and back, each way in this time. */
const PULSE_SCALE = 1.3;
const PULSE_TIME = 0.3;

/** A count shortened by ten thousands: 9999, 1.2万, 1亿. */
export function short_count(value: unknown): string {
  return Utils.numFormat(Math.floor(to_num(value)), COUNT_DECIMALS);
}

export function refreshCoin(ui: MainUI, animate = false, rewardId: RewardIdEnum = RewardIdEnum.GOLD): void {
  const w = gm.data.warehouse_data;
  if (ui.goldLbl) ui.goldLbl.string = short_count(w.gold_num);
  if (ui.diamondLbl) ui.diamondLbl.string = String(w.diamond_num);
  const beauty = gm.data.decorate_data.total_builty_value;
  show(ui.builtyNode, beauty > 0);
  if (ui.builty_value) ui.builty_value.string = short_count(beauty);
  if (!animate) return;
  const lbl: Label | null =
    rewardId === RewardIdEnum.GOLD
      ? ui.goldLbl
      : rewardId === RewardIdEnum.DIAMOND
        ? ui.diamondLbl
        : rewardId === RewardIdEnum.BUILTY_VALUE
          ? ui.builty_value
          : null;
  const n = lbl?.node;
  if (!n) return;
  n.stopAllActions();
  n.scale = 1;
  n.runAction(sequence(scaleTo(PULSE_TIME, PULSE_SCALE), scaleTo(PULSE_TIME, 1)));
}

export function checkRedPoints(ui: MainUI): void {
  check_bag_btn_red(ui);
  check_task_red(ui);
  check_build_red(ui);
  check_tool_red(ui);
  check_book_red(ui);
  check_set_red(ui);
}

/** A treasure map can be assembled: every piece of some map is in the bag. */
export function check_bag_btn_red(ui: HudNodes): void {
  const w = gm.data.warehouse_data;
  const rows = Object.values(gm.config.get_config_data("TreasureBookConfigData").data);
  const ready = rows.some((r) => Array.isArray(r.piece) && r.piece.length > 0 && r.piece.every((id) => w.get_item_count(id) > 0));
  show(ui.bagRedNode, ready);
}

export function check_task_red(ui: HudNodes): void {
  const t = gm.data.task_data;
  const daily = Array.isArray(t.daily_task_list) ? t.daily_task_list : [];
  const ach = Array.isArray(t.achivement_list) ? t.achivement_list : [];
  const state = (e: { state?: number } | null | undefined): TaskStateEnum => to_num(e?.state);
  let dot = daily.some((e) => state(e) === TaskStateEnum.FINISH) || ach.some((e) => state(e) === TaskStateEnum.FINISH);
  // the day's completion reward waits while every daily task is taken (none counts as all)
  if (!dot && t.daily_task_state <= 0) dot = daily.every((e) => state(e) === TaskStateEnum.GOT_REWARD);
  show(ui.taskRedNode, dot);
  const id = to_num(t.main_task.task_id);
  show(ui.task_btn, id > gm.const.DAILY_TASK_OPEN_CONDITION || id === 0);
}

/** The next room of the early unlock chain, or nothing when it is all started. */
function next_chain_room(): [RoomTypeEnum, number] | null {
  const d = gm.data.decorate_data;
  const R = RoomTypeEnum;
  if (!d.afternoon_tea_data_map) return [R.ROOM_TYPE_AFTERNOON_TEA, 0];
  const started = (Array.isArray(d.guest_room1_data_map) ? d.guest_room1_data_map : []).filter((r) => !!r).length;
  if (started < 3) return [R.ROOM_TYPE_GUEST_ROOM1, started];
  if (!d.guest_room2_data_map) return [R.ROOM_TYPE_GUEST_ROOM2, 0];
  if (!d.guest_room3_data_map) return [R.ROOM_TYPE_GUEST_ROOM3, 0];
  return null;
}

export function check_build_red(ui: MainUI): void {
  const next = next_chain_room();
  const row = next ? gm.config.get_row_data("BuildConfigData", next[0], next[1]) : undefined;
  const w = gm.data.warehouse_data;
  const dot = !!row && w.gold_num >= row.cost && w.check_is_cond_open(row.open_cond);
  show(ui.buildRedNode, dot);
}

export function check_tool_red(ui: HudNodes): void {
  const tools = gm.data.warehouse_data.tool_level;
  show(ui.toolRedNode, Array.isArray(tools) && tools.some((t) => Array.isArray(t.new_id_list) && t.new_id_list.length > 0));
}

/** Some customer of the book has something new to see. */
export function check_book_red(ui: HudNodes): void {
  const cus = gm.data.custermor_data;
  const list = Array.isArray(cus.custormer_book_list) ? cus.custormer_book_list : [];
  show(
    ui.bookRedNode,
    list.some((e) => cus.check_is_red(e.id)),
  );
}

/** While this edition's update-notes reward is not claimed. */
export function check_set_red(ui: HudNodes): void {
  const claimed = gm.data.start_data.version_reward[gm.channel.get_edtion()];
  // the mark is stored as 1
  show(ui.setRedNode, !claimed);
}

/** Plays a frame clip of a node's animation unless it plays already. */
export function play_clip(node: Node | null, clip: string): void {
  const anim = node?.getComponent(Animation);
  if (!anim || anim.getAnimationState(clip)?.isPlaying) return;
  anim.play(clip);
}

/** Stops a frame clip and rewinds it to its start. */
export function rewind_clip(node: Node | null, clip: string): void {
  const anim = node?.getComponent(Animation);
  if (!anim) return;
  anim.stop(clip);
  anim.setCurrentTime(0, clip);
}

export function clip_playing(node: Node | null, clip: string): boolean {
  return !!node?.getComponent(Animation)?.getAnimationState(clip)?.isPlaying;
}
