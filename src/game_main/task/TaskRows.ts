// How the task screens read and draw a row of the task table: its texts with their
// parameters, the progress label and bar, its reward entries and their icons.
import { type Label, type Node, type ProgressBar, type Sprite } from "../../engine";
import { TaskStateEnum } from "../../common/Constants";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import type { TaskInfoData } from "../../common/data/TaskListData";
import type { TaskRow } from "../../common/framework/ConfigRows";

const TASK_TABLE = "TaskConfigData";

export interface RewardEntry {
  id: number;
  value: number;
}

/** The row of a task id, or nothing (a missing row is no error: it ends a chain). */
export function task_row(task_id: number): TaskRow | undefined {
  if (!gm.config.has_table(TASK_TABLE)) return undefined;
  return gm.config.get_config_data(TASK_TABLE).data[String(task_id)];
}

/** Whether a task id without a row is the end of a chain: a row names it as its next task. */
export function ends_chain(task_id: number): boolean {
  if (task_id <= 0 || task_row(task_id) || !gm.config.has_table(TASK_TABLE)) return false;
  return Object.values(gm.config.get_config_data(TASK_TABLE).data).some((row) => row.next_task === task_id);
}

/** A cell of text or a number; a partial row lacks it. */
type Cell = string | number | null | undefined;

/** A text key with its parameter list ("%a" to "%e"): the row's cells, a list or one parameter. */
export function task_text(key: Cell, params: readonly unknown[] | Cell): string {
  if (key === null || key === undefined || key === "") return "";
  const list = Array.isArray(params) ? params.map((p) => String(p)) : params === null || params === undefined || params === "" ? [] : [String(params)];
  return Utils.language_string_change_desc(String(key), list);
}

/** The state a task entry holds. */
export function state_of(task: TaskInfoData): TaskStateEnum {
  return task.state;
}

/** The row's reward entries with an id, as the table gives them. */
export function reward_entries(row: TaskRow | undefined): RewardEntry[] {
  const list = Array.isArray(row?.reward) ? row.reward : [];
  return list.map((e) => ({ id: to_num(e.id), value: to_num(e.value) }));
}

/**
 * The progress a label shows: whole steps, at most the target (a recount can pass it: two tables
 * bought for a task of one), so a done task reads "1/1".
 */
export function shown_progress(done: unknown, target: unknown): number {
  const n = Math.max(0, Math.floor(to_num(done)));
  const goal = to_num(target);
  return goal > 0 ? Math.min(n, goal) : n;
}

/** "progress/target" on the label and the share done (at most 1) on the bar. */
export function draw_progress(task: TaskInfoData, row: TaskRow, label: Label | null, bar: ProgressBar | null): void {
  const target = row.value2;
  const done = to_num(task.dgree);
  if (label) label.string = `${shown_progress(done, target)}/${target}`;
  if (bar) bar.progress = target > 0 ? Math.min(1, done / target) : 1;
}

/** The parts of a list cell that show a task's state. */
export interface TaskStateParts {
  progress_lbl: Label | null;
  progress_bar: ProgressBar | null;
  full_bar: Node | null;
  full_lbl: Label | null;
  go_btn: Node | null;
  doing_node: Node | null;
  get_btn: Node | null;
  /** The claimed mark. */
  claimed_node: Node | null;
}

/** Progress, the full bar once done, and one of: go (or in progress), claim, claimed. */
export function draw_task_state(task: TaskInfoData, row: TaskRow, parts: TaskStateParts): void {
  draw_progress(task, row, parts.progress_lbl, parts.progress_bar);
  const target = row.value2;
  if (parts.full_lbl) parts.full_lbl.string = `${target}/${target}`;
  const state = state_of(task);
  const show = (n: Node | null | undefined, on: boolean) => {
    if (n) n.active = on;
  };
  const running = state === TaskStateEnum.ACCEPT;
  const jump = row.is_jump > 0;
  show(parts.full_bar, !running);
  show(parts.progress_bar?.node, running);
  show(parts.get_btn, state === TaskStateEnum.FINISH);
  show(parts.claimed_node, state === TaskStateEnum.GOT_REWARD);
  show(parts.go_btn, running && jump);
  show(parts.doing_node, running && !jump);
}

/** An item's icon ("res/item/" + its table icon) on a sprite. */
export function set_item_icon(sprite: Sprite | null | undefined, item_id: number): void {
  if (!sprite) return;
  const item = gm.config.get_row_data("ItemConfigData", item_id);
  if (!item) return;
  Utils.async_set_sprite_frame(sprite, "common", "res/item/" + item.icon);
}

/** The click sound of the task screens' buttons. */
export function click_sound(): void {
  gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
}
