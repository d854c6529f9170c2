// What every task claim shares: paying reward entries, the lifetime claim count and its
// interstitial ad, the red-dot rules, the monthly activity whose points the daily tasks pay,
// and finishing a daily claim by task id in the record, whatever list cells are on screen.
import { type Node, Vec2 } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { report_point } from "../../common/framework/Seams";
import { to_num } from "../../common/framework/numbers";
import { first_running_ladder } from "../../common/data/ActivityLifecycle";
import type { EventEmitter } from "../../common/framework/EventEmitter";
import type { TaskInfoData } from "../../common/data/TaskListData";
import { ItemGetWayEnum, TaskStateEnum } from "../../common/Constants";
import { state_of } from "./TaskRows";
import type { TaskListScreen } from "../../common/framework/screens/restaurant";
import type { DataEvents } from "../../common/framework/event/DataEvents";

/** Claimed daily tasks that open the day's chest. */
export const DAILY_TASK_FINISH_COUNT = 6;
/** Stage of the time-table row that names an activity's points item. */
const POINTS_STAGE = 1;

/** The task list as the claims redraw it while it is loaded. */
export function task_list_screen(): TaskListScreen | null {
  return gm.ui.taskList;
}

/** Pays one entry (capped meters, way "task") and flies its icons from the node to the HUD. */
export function pay_entry(id: number, count: number, from: Node | null | undefined): void {
  if (!(id > 0) || !(count > 0)) return;
  gm.data.warehouse_data.player_add_item(id, count, false, ItemGetWayEnum.ITEM_ADD_TYPE_TASK);
  if (from) gm.ui.show_coin_fly(id, from.convertToWorldSpaceAR(new Vec2(0, 0)), count);
}

/** One more claimed task; every task-rate-th claim of any kind shows an interstitial. */
export function count_task_claim(): void {
  const start = gm.data.start_data;
  start.task_finish_count = start.task_finish_count + 1;
  start.async_write_data();
  const rate = gm.channel.get_task_cp();
  if (rate > 0 && start.task_finish_count % rate === 0) gm.channel.show_interstitial_ad();
}

/** The points item of the first monthly activity that runs now, 0 when none runs. */
export function running_points_item(): number {
  const hub = gm.data;
  const running = first_running_ladder(hub.start_data.holiday_data, hub.server_time);
  if (!running) return 0;
  return to_num(gm.config.get_row_data("NormalActTimeConfigData", running.type, POINTS_STAGE)?.item_id);
}

const list_of = (v: unknown): TaskInfoData[] => (Array.isArray(v) ? v.filter((t): t is TaskInfoData => !!t && typeof t === "object") : []);

/** The daily dot: a claimable task, or every task claimed while the chest is still there. */
export function daily_red(): boolean {
  const tasks = gm.data.task_data;
  const daily = list_of(tasks.daily_task_list);
  if (daily.some((t) => state_of(t) === TaskStateEnum.FINISH)) return true;
  if (tasks.daily_task_state > 0) return false;
  return daily.every((t) => state_of(t) === TaskStateEnum.GOT_REWARD);
}

export function achi_red(): boolean {
  return list_of(gm.data.task_data.achivement_list).some((t) => state_of(t) === TaskStateEnum.FINISH);
}

export function claimed_daily_count(): number {
  return list_of(gm.data.task_data.daily_task_list).filter((t) => state_of(t) === TaskStateEnum.GOT_REWARD).length;
}

/** The end of every daily claim: reported, saved, the list redrawn, counted. */
export function complete_daily_claim(task: TaskInfoData): void {
  report_point(task.task_id);
  gm.data.event_emitter.emit("task_red");
  gm.data.task_data.async_write_data();
  task_list_screen()?.update_daily_task();
  count_task_claim();
}

/**
 * The chest popup paid a triple claim: the daily entry of that id is finished, once, whether
 * or not a list cell shows it now. An id that is not (or no longer) claimable changes nothing.
 */
function finish_daily_claim(task_id: unknown): boolean {
  const id = to_num(task_id);
  const task = list_of(gm.data.task_data.daily_task_list).find((t) => t.task_id === id);
  if (!task || state_of(task) !== TaskStateEnum.FINISH) return false;
  task.state = TaskStateEnum.GOT_REWARD;
  complete_daily_claim(task);
  return true;
}

const DAILY_REWARD = "daily_task_reward";
/** Triple claims whose chest popup has not answered yet, by task id. */
const waiting = new Set<number>();
const waiter = {};
/** The bus the waiting claims listen on; a new run brings a new one. */
let heard: EventEmitter<DataEvents> | null = null;
function on_daily_reward(task_id: unknown): void {
  answer_daily_reward(task_id);
}

/** The chest popup's answer: finishes the claim of that id when it was sent there, once. */
export function answer_daily_reward(task_id: unknown): boolean {
  const id = to_num(task_id);
  if (!waiting.delete(id)) return false;
  finish_daily_claim(id);
  if (waiting.size === 0) stop_waiting();
  return true;
}
function stop_waiting(): void {
  heard?.off(DAILY_REWARD, on_daily_reward, waiter);
  heard = null;
  waiting.clear();
}

/** Forgets the claims still waiting for the chest popup (a new run: their popup is gone). */
export function drop_daily_claims(): void {
  stop_waiting();
}

/** A triple claim went to the chest popup: its answer finishes the claim even if the cell is gone. */
export function await_daily_reward(task_id: number): void {
  const bus = gm.data.event_emitter;
  if (heard !== bus) {
    stop_waiting();
    bus.on(DAILY_REWARD, on_daily_reward, waiter);
    heard = bus;
  }
  waiting.add(task_id);
}
