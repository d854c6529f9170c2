// A daily task in the task list: name, progress, its diamonds and, while a monthly activity
// runs, that activity's points; go, claim, or a triple claim through the chest popup.
import { type Label, type Node, type ProgressBar, type Sprite, registerClass } from "../../engine";
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { ui_report } from "../../common/framework/Seams";
import { to_num } from "../../common/framework/numbers";
import type { TaskInfoData } from "../../common/data/TaskListData";
import { TaskStateEnum } from "../../common/Constants";
import { click_sound, draw_task_state, reward_entries, set_item_icon, state_of, task_row, task_text } from "./TaskRows";
import { answer_daily_reward, await_daily_reward, complete_daily_claim, pay_entry, running_points_item } from "./TaskClaims";
import { TASK_LIST_REPORT } from "./TaskList";

/**
 * A cell for one daily entry, whose claim ends in one of two ways. A plain claim pays and
 * completes inside onClick; a triple claim only registers the task id and opens the chest popup,
 * and the entry stays at FINISH until the popup's answer arrives as an event.
 */
export class TaskDailyItem extends ListViewItem<TaskInfoData> {
  static override serializable = [
    "name_lbl",
    "progress_lbl",
    "progress_bar",
    "full_bar",
    "full_lbl",
    "reward_node",
    "reward1_icon",
    "reward1_lbl",
    "reward2_node",
    "reward2_icon",
    "reward2_lbl",
    "go_btn",
    "doing_node",
    "get_btn",
    "got_node",
  ];

  name_lbl: Label | null = null;
  progress_lbl: Label | null = null;
  progress_bar: ProgressBar | null = null;
  full_bar: Node | null = null;
  full_lbl: Label | null = null;
  /** Both rewards. */
  reward_node: Node | null = null;
  reward1_icon: Sprite | null = null;
  reward1_lbl: Label | null = null;
  reward2_node: Node | null = null;
  reward2_icon: Sprite | null = null;
  reward2_lbl: Label | null = null;
  go_btn: Node | null = null;
  doing_node: Node | null = null;
  get_btn: Node | null = null;
  got_node: Node | null = null;

  protected override on_data(): void {
    this.update_view();
  }

  override onEnable(): void {
    // Paired with the off call in onDisable, which must name the same event, method and target for
    // the listener to be removed.
    gm.data.event_emitter.on("daily_task_reward", this.daily_task_reward, this);
  }
  override onDisable(): void {
    gm.data.event_emitter.off("daily_task_reward", this.daily_task_reward, this);
  }

  update_view(): void {
    const task = this._data;
    const row = task ? task_row(task.task_id) : undefined;
    if (!task || !row) return;
    if (this.name_lbl) this.name_lbl.string = task_text(row.taskName, row.taskName_num1);
    const { progress_lbl, progress_bar, full_bar, full_lbl, go_btn, doing_node, get_btn } = this;
    draw_task_state(task, row, { progress_lbl, progress_bar, full_bar, full_lbl, go_btn, doing_node, get_btn, claimed_node: this.got_node });
    const show = (n: Node | null | undefined, on: boolean) => {
      if (n) n.active = on;
    };
    // Rewards stay visible while the task runs or waits to be claimed, and disappear once it is
    // claimed.
    show(this.reward_node, state_of(task) !== TaskStateEnum.GOT_REWARD);
    const entries = reward_entries(row);
    const first = entries.at(0);
    const second = entries.at(1);
    if (first) {
      if (this.reward1_lbl) this.reward1_lbl.string = "x" + first.value;
      set_item_icon(this.reward1_icon, first.id);
    }
    // The second reward takes its amount from the task row but its item from the running activity;
    // the id in the row is not the one drawn. With no activity running points is 0 and the slot is
    // hidden.
    const points = running_points_item();
    const with_points = !!second && second.value > 0 && points > 0;
    show(this.reward2_node, with_points);
    if (with_points) {
      if (this.reward2_lbl) this.reward2_lbl.string = "x" + second.value;
      set_item_icon(this.reward2_icon, points);
    }
  }

  /** The claim button. */
  onClick(): void {
    click_sound();
    const task = this._data;
    const row = task ? task_row(task.task_id) : undefined;
    // Stops clicks on an empty cell, an unknown task id or an entry that is not claimable, before
    // anything is paid or opened.
    if (!task || !row || state_of(task) !== TaskStateEnum.FINISH) return;
    const entries = reward_entries(row);
    const first = entries.at(0);
    const second = entries.at(1);
    // Looked up again at the click, so an activity that ended since the last draw adds no points
    // to the claim.
    const points = running_points_item();
    const with_points = !!second && second.id > 0 && points > 0;
    if (row.is_threeble > 0) {
      const items: { item_id: number; item_num: number; index: number }[] = [];
      // The index is the reward's fixed place, not its position in the array: if the first entry
      // is left out, the points still carry index 1.
      if (first && first.id > 0) items.push({ item_id: first.id, item_num: first.value, index: 0 });
      if (with_points) items.push({ item_id: points, item_num: second.value, index: 1 });
      // the popup pays; its answer finishes the claim by task id
      await_daily_reward(task.task_id);
      // The claim is registered before the panel opens, so an answer finds its id waiting. The
      // amounts passed are the single ones from the row, and the state is left unchanged here.
      gm.ui.show_panel(gm.const.BOX_REWARD, { data: 0, box_extra_id: 0, is_double: true, task_id: task.task_id, item_list: items });
      return;
    }
    // Set before complete_daily_claim, which saves the record and redraws the list and dots from
    // this state.
    task.state = TaskStateEnum.GOT_REWARD;
    if (first && first.id > 0) pay_entry(first.id, first.value, this.node);
    // A row with a second value of 5 pays 5 of the running activity's points item.
    if (with_points) pay_entry(points, second.value, this.node);
    complete_daily_claim(task);
  }

  on_click_go(): void {
    click_sound();
    const id = to_num(this._data?.task_id);
    gm.ui.main_show_ui?.gotoTask(id);
    gm.ui.async_hide_module(gm.const.TASK_LIST);
    ui_report(TASK_LIST_REPORT, 1);
  }

  /** The chest popup's answer for a triple claim. */
  daily_task_reward(task_id: unknown): void {
    // The event reaches every enabled cell, so each one ignores answers for a task it does not
    // hold.
    if (to_num(task_id) !== to_num(this._data?.task_id)) return;
    // The waiting set in TaskClaims also has a listener for this event. Whichever runs first
    // removes the id, and the other then finds nothing to finish, so the claim completes once.
    answer_daily_reward(task_id);
  }
}
registerClass("TaskDailyItem", TaskDailyItem);
