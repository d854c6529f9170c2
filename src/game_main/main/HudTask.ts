// The HUD's main task bar with its guide handshake, the explore and treasure-map actions, and the
// daily-task button's arrival.
import { logger, type Node } from "../../engine";
import type { TextLike } from "../../common/framework/screens/common";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { ui_report } from "../../common/framework/Seams";
import { to_num } from "../../common/framework/numbers";
import { MvcEventDispatcher } from "../../common/framework/event/MvcEventDispatcher";
import { DataEvent } from "../../common/framework/event/DataEvent";
import { FINGER_TYPE, FunOpenType, TaskStateEnum } from "../../common/Constants";
import { guide_finished, guide_number, show } from "./HudRules";
import type { MainUI } from "./MainUI";
// a silent lookup: the bar is redrawn often, and a missing row is told once here
import { ends_chain, shown_progress, task_row } from "../task/TaskRows";
import type { TaskInfoData } from "../../common/data/TaskListData";

/** Up to this guide number the task bar stays hidden while the guide runs. */
const TASK_BAR_FROM_GUIDE = 7;
/** What the task bar says once the main chain is played through. */
const CHAIN_DONE_TEXT = "keydes_task_chain_done";

/** The task id last told of in the log, per game: the bar is redrawn often, the state told once. */
const told_task_id = new WeakMap<object, number>();

export function text(key: string, ...args: unknown[]): string {
  return Utils.language_string_change(key, ...args);
}

function main_task(): TaskInfoData {
  return gm.data.task_data.main_task;
}

/** The main-task line of a HUD (the restaurant's and the exploration's). */
export interface TaskLine {
  task_node: Node | null;
  task_finish_node: Node | null;
  task_unfinish_node: Node | null;
  taskNameLbl: TextLike | null;
  taskDgreeLbl: TextLike | null;
}

export function showTask(ui: TaskLine): void {
  show(ui.task_node, false);
  const task = main_task();
  const id = to_num(task.task_id);
  if (id > 0) {
    const row = task_row(id);
    const done = !row && ends_chain(id);
    if (row) {
      show(ui.task_node, true);
      if (ui.taskNameLbl) ui.taskNameLbl.string = Utils.language_string_change_desc(row.taskName, Array.isArray(row.taskName_num1) ? row.taskName_num1 : []);
      if (ui.taskDgreeLbl) {
        const reached = `<color=#66ff00>${shown_progress(task.dgree, row.value2)}</color>`;
        const goal = `<color=#8c6543>/${row.value2}</color>`;
        ui.taskDgreeLbl.string = `  <b><outline color=#360000 width=3>${reached}${goal}</outline></b>`;
      }
    } else if (done) {
      show(ui.task_node, true);
      if (ui.taskNameLbl) ui.taskNameLbl.string = text(CHAIN_DONE_TEXT);
      if (ui.taskDgreeLbl) ui.taskDgreeLbl.string = "";
      tell_once(id, () => logger.log(`HUD: the main chain is played through (task ${id})`));
    } else {
      tell_once(id, () => logger.warn(`HUD: main task ${id} has no task row; the task bar stays hidden`));
    }
    const state: TaskStateEnum = to_num(task.state);
    const finished = done || state === TaskStateEnum.FINISH;
    show(ui.task_finish_node, finished);
    show(ui.task_unfinish_node, !finished);
  }
  if (!guide_finished() && guide_number() <= TASK_BAR_FROM_GUIDE - 1) show(ui.task_node, false);
}

function tell_once(id: number, tell: () => void): void {
  if (told_task_id.get(gm.data) === id) return;
  told_task_id.set(gm.data, id);
  tell();
}

/** Whether the main chain is played through: the bar then only says so. */
export function main_chain_done(): boolean {
  return ends_chain(to_num(main_task().task_id));
}

/** Recounts the main task's progress from the saved state. */
export function check_task(): void {
  const row = task_row(to_num(main_task().task_id));
  if (!row) return;
  gm.task.checkTask(row.condition, Array.isArray(row.value1) ? row.value1 : [], 0);
}

/** The tappable bar: the first child of `task_node`. */
export function task_bar(ui: MainUI) {
  return ui.task_node?.children[0] ?? null;
}

export function clickTaskCb(ui: MainUI): void {
  MvcEventDispatcher.dispatchEvent(DataEvent.GUIDENEWERGUIDE, new DataEvent(DataEvent.GUIDE_CLICK_TASK_SUC, task_bar(ui), () => ui.onClickTask()));
}

export function onClickTask(): void {
  // the panel has no task left to show
  if (main_chain_done()) return;
  gm.ui.show_panel(gm.const.MAIN_TASK);
  gm.data.main_task_time = gm.data.server_time;
  gm.ui.hideFinger(FINGER_TYPE.TASK_TIMER_SHOW);
}

/** From the HUD into exploration: the loading cover, then the scene with no task to lead to. */
export function explore(): void {
  const c = gm.const;
  gm.ui.show_panel(c.FIRST_UI);
  gm.ui.show_panel(c.SCENE_EXPLORE, { type: 1, task_type: 0, task_value: [0] });
  ui_report(21000, 1);
  ui_report(21000 + Math.floor(gm.data.explore_data.chapter_id), 0);
}

/** The treasure map of the current chapter when owned, else the last owned one in key order. */
export function open_treasure(): void {
  const rows = Object.values(gm.config.get_config_data("TreasureBookConfigData").data).sort((a, b) => a.id - b.id);
  const chapter = gm.data.explore_data.chapter_id;
  let found = 0;
  for (const row of rows) {
    const id = row.id;
    if (!(gm.data.warehouse_data.get_item_count(id) > 0)) continue;
    found = id;
    if (row.zone_id === chapter) break;
  }
  if (found > 0) gm.ui.show_panel(gm.const.TREASURE_BOOK, { id: found, type: 1 });
}

export function explore_shown(): boolean {
  return !!gm.ui.explore?.node.active;
}

/** The daily-task button flies in, unless exploration covers the map. */
export function fly_task(ui: MainUI): void {
  const btn = ui.task_btn;
  if (explore_shown() || !btn) return;
  gm.ui.showFunOpen(FunOpenType.TASK, btn.convertToWorldSpaceAR({ x: 0, y: 0 }), () => {
    if (gm.ui.mapUI && btn.isValid) btn.active = true;
  });
}

/** Brings the customer book up to date. */
export function check_customer_book(): void {
  gm.data.custermor_data.check_customer_book();
}
