// An achievement chain in the task list: the tier reached, its goal and progress, its
// diamonds; a claim pays the tier and moves the chain to the next one, progress carried over.
import { type Label, type Node, type ProgressBar, registerClass } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { report_point, ui_report } from "../../common/framework/Seams";
import { to_num } from "../../common/framework/numbers";
import type { TaskRow } from "../../common/framework/ConfigRows";
import type { TaskInfoData } from "../../common/data/TaskListData";
import { TaskConditionTypeEnum, TaskStateEnum } from "../../common/Constants";
import { click_sound, draw_task_state, reward_entries, state_of, task_row, task_text } from "./TaskRows";
import { count_task_claim, pay_entry, task_list_screen } from "./TaskClaims";
import { TASK_LIST_REPORT } from "./TaskList";

/** Moves an entry to the next tier, keeping its progress; a reached target finishes it at once. */
function next_tier(task: TaskInfoData, next: TaskRow, recount_food: boolean): void {
  // Rewrites the entry in place, so the claimed tier's id is gone once this returns. The state
  // goes back to ACCEPT first because the target check at the end can only raise it to FINISH.
  task.task_id = next.id;
  task.state = TaskStateEnum.ACCEPT;
  if (recount_food) {
    // A row's value1 may be one value or a list. For a food goal its first element is the level
    // whose count in the warehouse replaces the carried progress.
    const level = Array.isArray(next.value1) ? to_num(next.value1[0]) : to_num(next.value1);
    task.dgree = gm.data.warehouse_data.get_food_count_by_level(level);
  }
  // Carried progress may already cover the new target: 12 against a value2 of 10 is claimable
  // right away, 12 against 20 stays ACCEPT. One call moves one tier, so a further tier needs its
  // own claim.
  if (to_num(task.dgree) >= next.value2) task.state = TaskStateEnum.FINISH;
}

export class TaskAchiItem extends ListViewItem<TaskInfoData> {
  static override serializable = [
    "title_lbl",
    "desc_lbl",
    "progress_lbl",
    "progress_bar",
    "full_bar",
    "full_lbl",
    "reward_lbl",
    "go_btn",
    "doing_node",
    "get_btn",
    "done_node",
  ];

  title_lbl: Label | null = null;
  desc_lbl: Label | null = null;
  progress_lbl: Label | null = null;
  progress_bar: ProgressBar | null = null;
  full_bar: Node | null = null;
  full_lbl: Label | null = null;
  reward_lbl: Label | null = null;
  go_btn: Node | null = null;
  doing_node: Node | null = null;
  get_btn: Node | null = null;
  /** "已达成": the chain's last tier was claimed. */
  done_node: Node | null = null;

  protected override on_data(): void {
    this.update_view();
  }

  update_view(): void {
    const task = this._data;
    let row = task ? task_row(task.task_id) : undefined;
    if (!task || !row) return;
    // An entry can rest at GOT_REWARD although its row names a next tier. It is moved on before
    // drawing, and row is swapped with it so that texts, progress and reward all belong to the
    // same tier. Without a next row it stays claimed.
    if (state_of(task) === TaskStateEnum.GOT_REWARD) {
      const next = row.next_task > 0 ? task_row(row.next_task) : undefined;
      if (next) {
        next_tier(task, next, false);
        row = next;
      }
    }
    if (this.desc_lbl) this.desc_lbl.string = task_text(row.taskDesc, row.taskDesc_num1);
    if (this.title_lbl) this.title_lbl.string = task_text(row.taskName, row.taskName_num1);
    const { progress_lbl, progress_bar, full_bar, full_lbl, go_btn, doing_node, get_btn } = this;
    draw_task_state(task, row, { progress_lbl, progress_bar, full_bar, full_lbl, go_btn, doing_node, get_btn, claimed_node: this.done_node });
    // Only the first reward entry is shown, while a claim pays all of the row's entries.
    const first = reward_entries(row).at(0);
    if (this.reward_lbl) this.reward_lbl.string = "x" + (first?.value ?? 0);
  }

  onClick(): void {
    click_sound();
    const task = this._data;
    const row = task ? task_row(task.task_id) : undefined;
    // The state leaves FINISH before anything is paid, so a second click cannot pay the same tier
    // again. It goes through only if the next tier is already reached, and then pays that one.
    if (!task || !row || state_of(task) !== TaskStateEnum.FINISH) return;
    // Kept for the report, because next_tier overwrites task_id.
    const claimed = task.task_id;
    task.state = TaskStateEnum.GOT_REWARD;
    for (const e of reward_entries(row)) pay_entry(e.id, e.value, this.node);
    const next = row.next_task > 0 ? task_row(row.next_task) : undefined;
    const condition: TaskConditionTypeEnum = row.condition;
    // The condition comes from the claimed row. Food goals count afresh, since the stock of one
    // level says nothing about another; other goals keep their progress.
    if (next) next_tier(task, next, condition === TaskConditionTypeEnum.TASK_CONDITION_TYPE_FOOD_COUNT);
    report_point(claimed);
    gm.data.event_emitter.emit("task_red");
    gm.data.task_data.async_write_data();
    task_list_screen()?.update_achi_task();
    count_task_claim();
  }

  on_click_go(): void {
    click_sound();
    gm.ui.main_show_ui?.gotoTask(to_num(this._data?.task_id));
    gm.ui.async_hide_module(gm.const.TASK_LIST);
    ui_report(TASK_LIST_REPORT, 1);
  }
}
registerClass("TaskAchiItem", TaskAchiItem);
