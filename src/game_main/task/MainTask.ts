// The main task panel: the current task of the main chain with its goal, progress and reward;
// a go button to where it can be done, finishing it early by a video, and the claim once or
// twice (by a video), which pays, moves the chain on and opens what the claimed task unlocks.
import { type Label, type Node, type ProgressBar, type Sprite, logger, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { report_point } from "../../common/framework/Seams";
import { to_num } from "../../common/framework/numbers";
import { NodePoolItem } from "../../common/framework/NodePoolItem";
import { ask_rewarded_video } from "../../common/channel/ChannelAds";
import { first_running_ladder } from "../../common/data/ActivityLifecycle";
import { popup_banner } from "../../common/channel/PopupBanner";
import { HolidayTypeEnum, NewMapTypeEnum, TaskStateEnum, VideoReportTypeEnum } from "../../common/Constants";
import { click_sound, draw_progress, reward_entries, set_item_icon, state_of, task_row, task_text } from "./TaskRows";
import { count_task_claim, pay_entry } from "./TaskClaims";
import type { MainTaskScreen } from "../../common/framework/screens/restaurant";

const SLOT_COUNT = 3;

/**
 * What claiming the task that opens the monthly activities announces and places, per activity.
 * The booths (YuanxiaoShow, ActAprilShow, ActMayShow, ActJuneShow, ActJulyShow) are pooled
 * items of the common bundle.
 */
/** The start record's flag that a monthly activity has been announced. */
type LadderOpenedFlag = "is_open_act_sea" | "is_open_act_april" | "is_open_act_may" | "is_open_act_june" | "is_open_act_july";

const LADDER_OPENING: Partial<Record<HolidayTypeEnum, { flag: LadderOpenedFlag; announce: number; booth: string }>> = {
  [HolidayTypeEnum.HOLIDAY_TYPE_ACT_SEA]: { flag: "is_open_act_sea", announce: NewMapTypeEnum.NEW_MAP_TYPE_ACT_SEA, booth: "prefabs/active_sea" },
  [HolidayTypeEnum.HOLIDAY_TYPE_ACT_APRIL]: { flag: "is_open_act_april", announce: NewMapTypeEnum.NEW_MAP_TYPE_ACT_APRIL, booth: "prefabs/act_april" },
  [HolidayTypeEnum.HOLIDAY_TYPE_ACT_MAY]: { flag: "is_open_act_may", announce: NewMapTypeEnum.NEW_MAP_TYPE_ACT_MAY, booth: "prefabs/act_may" },
  [HolidayTypeEnum.HOLIDAY_TYPE_ACT_JUNE]: { flag: "is_open_act_june", announce: NewMapTypeEnum.NEW_MAP_TYPE_ACT_JUNE, booth: "prefabs/act_June" },
  [HolidayTypeEnum.HOLIDAY_TYPE_ACT_JULY]: { flag: "is_open_act_july", announce: NewMapTypeEnum.NEW_MAP_TYPE_ACT_JULY, booth: "prefabs/act_July" },
};

export class MainTask extends GameModule implements MainTaskScreen {
  static override serializable = [
    "title_lbl",
    "desc_lbl",
    "progress_lbl",
    "progress_bar",
    "task_icon",
    "reward_node_ary",
    "go_btn",
    "finish_btn",
    "finished_node",
    "get_btn",
    "double_btn",
  ];

  title_lbl: Label | null = null;
  desc_lbl: Label | null = null;
  progress_lbl: Label | null = null;
  progress_bar: ProgressBar | null = null;
  task_icon: Sprite | null = null;
  /** Reward slots: a child "icon" (sprite) and a child "count" (label) each. */
  reward_node_ary: Node[] = [];
  go_btn: Node | null = null;
  finish_btn: Node | null = null;
  finished_node: Node | null = null;
  get_btn: Node | null = null;
  double_btn: Node | null = null;

  private get main() {
    return gm.data.task_data.main_task;
  }

  override onEnable(): void {
    gm.data.close_ui_time[gm.const.MAIN_TASK.key] = 0;
    this.update_view();
    popup_banner(true);
  }

  override onDisable(): void {
    popup_banner(false);
  }

  update_view(): void {
    const task = this.main;
    const row = task_row(task.task_id);
    if (!row) return;
    if (this.title_lbl) this.title_lbl.string = task_text(row.taskTitle, row.taskTitle_num1);
    if (this.desc_lbl) this.desc_lbl.string = task_text(row.taskDesc, row.taskDesc_num1);
    draw_progress(task, row, this.progress_lbl, this.progress_bar);
    if (this.task_icon) Utils.async_set_sprite_frame(this.task_icon, "common", "res/item/" + row.task_icon);
    const entries = reward_entries(row);
    this.reward_node_ary.forEach((slot, i) => {
      const e = entries.at(i);
      slot.active = !!e && e.id > 0 && i < SLOT_COUNT;
      if (!slot.active || !e) return;
      set_item_icon(slot.getChildByName("icon")?.getComponent<Sprite>("Sprite"), e.id);
      const count = slot.getChildByName("count")?.getComponent<Label>("Label");
      if (count) count.string = String(e.value);
    });
    const finished = state_of(task) === TaskStateEnum.FINISH;
    const show = (n: Node | null, on: boolean) => {
      if (n) n.active = on;
    };
    // a task whose condition has no place to go shows no go button
    show(this.go_btn, !finished && row.is_jump > 0);
    show(this.get_btn, finished);
    show(this.finished_node, finished);
    show(this.double_btn, finished);
    show(this.finish_btn, !finished && row.video_finish > 0);
  }

  on_click_go(): void {
    click_sound();
    const id = to_num(this.main.task_id);
    const clock = gm.ui.main_show_ui;
    if (clock) clock.gotoTask(id);
    else logger.warn(`main task ${id}: the world clock is not loaded; nowhere to go`);
    this.on_click_close();
  }

  on_click_finish(): void {
    const asked = to_num(this.main.task_id);
    ask_rewarded_video(VideoReportTypeEnum.VIDEO_REPORT_TYPE_FINISHI_TASK, () => {
      const task = this.main;
      const row = task_row(task.task_id);
      // the chain moved on while the video played: nothing to finish
      if (!row || task.task_id !== asked) return;
      task.state = TaskStateEnum.FINISH;
      task.dgree = row.value2;
      gm.data.task_data.async_write_data();
      this.update_view();
      gm.data.event_emitter.emit("show_task");
      report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_FINISHI_TASK);
    });
  }

  on_click_get(): void {
    click_sound();
    this.get_reward(1);
    this.on_click_close();
  }

  on_click_double(): void {
    const asked = to_num(this.main.task_id);
    const sent = ask_rewarded_video(VideoReportTypeEnum.VIDEO_REPORT_TYPE_DOUBLE_TASK, () => {
      // paid for the task the video was asked for, and only while it is still to claim
      if (to_num(this.main.task_id) !== asked) return;
      if (!this.get_reward(2)) return;
      report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_DOUBLE_TASK);
      this.on_click_close();
    });
    if (sent) click_sound();
  }

  on_click_close(): void {
    gm.ui.async_hide_module(gm.const.MAIN_TASK);
  }

  /**
   * Pays the current main task times the multiplier and moves the chain on. Only a finished
   * task pays: a second claim of the same task (a late video, a double tap) pays nothing.
   */
  get_reward(multiplier: number): boolean {
    const hub = gm.data;
    const tasks = hub.task_data;
    const task = tasks.main_task;
    const row = task_row(task.task_id);
    if (!row) return false;
    if (state_of(task) !== TaskStateEnum.FINISH) {
      logger.warn(`main task ${task.task_id} is not finished; its claim pays nothing`);
      return false;
    }
    const claimed = task.task_id;
    for (const e of reward_entries(row)) pay_entry(e.id, e.value * multiplier, this.node);
    const next = row.next_task;
    task.task_id = next;
    task.state = TaskStateEnum.ACCEPT;
    task.dgree = 0;
    const next_row = next > 0 ? task_row(next) : undefined;
    if (next_row) {
      const values = Array.isArray(next_row.value1) ? (next_row.value1 as unknown[]).map(to_num) : [to_num(next_row.value1)];
      gm.task.checkTask(next_row.condition, values, 0);
    }
    // at the chain's end the bars say it is played through
    hub.event_emitter.emit("show_task");
    tasks.async_write_data();
    report_point(claimed);
    this.unlock(claimed);
    count_task_claim();
    hub.event_emitter.emit("show_wild_npc");
    return true;
  }

  private unlock(claimed: number): void {
    const c = gm.const;
    if (claimed === c.DAILY_TASK_OPEN_CONDITION) {
      const explore = gm.ui.explore;
      if (explore?.node.activeInHierarchy) explore.fly_task();
      else gm.ui.mapUI?.mainuiNode?.fly_task();
    } else if (claimed === c.ACT_SEA_OPEN_TASK) {
      this.announce_ladder();
    }
  }

  /** The first monthly activity that runs is announced once and its booth placed on the map. */
  private announce_ladder(): void {
    const start = gm.data.start_data;
    const running = first_running_ladder(start.holiday_data, gm.data.server_time);
    const opening = running ? LADDER_OPENING[running.type] : undefined;
    if (!opening) return;
    start[opening.flag] = true;
    start.async_write_data();
    gm.ui.show_panel(gm.const.NEW_MAP, { id: opening.announce, tool_id: 0 });
    const map = gm.ui.mapUI;
    const holder = map?.christmas_tree_node;
    if (!holder) return;
    holder.active = true;
    gm.pool.async_get("common", opening.booth, NodePoolItem, (booth) => {
      if (holder.isValid) holder.addChild(booth.node);
    });
  }
}
registerClass("MainTask", MainTask);
