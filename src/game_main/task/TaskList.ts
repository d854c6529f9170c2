// The task list: the daily tasks with the day's chest, and the achievements, on two tabs with
// their red dots. Claims are the cells'; the list redraws, sorts and opens the chest popup.
import { type Label, type Node, type ProgressBar, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import type { ListView } from "../../common/framework/ListView";
// the lists of the prefab are built from this class
import "../../common/framework/ListView";
import { ui_report } from "../../common/framework/Seams";
import type { TaskInfoData } from "../../common/data/TaskListData";
import { TaskStateEnum } from "../../common/Constants";
import { click_sound, shown_progress } from "./TaskRows";
import { DAILY_TASK_FINISH_COUNT, achi_red, claimed_daily_count, daily_red } from "./TaskClaims";
import type { TaskListScreen } from "../../common/framework/screens/restaurant";
import { open_daily_chest } from "./TaskReward";

/** The list's level report: 0 on open, 1 when it is left. */
export const TASK_LIST_REPORT = 22007;
/** The day's chest: reward box 1001, no extra box. */
const DAILY_CHEST_BOX = 1001;

/**
 * Sort ranks by state, lowest first. A state without a rank is treated as 1, the same as a running
 * task.
 */
const ORDER: Record<number, number> = { [TaskStateEnum.FINISH]: 0, [TaskStateEnum.ACCEPT]: 1, [TaskStateEnum.GOT_REWARD]: 2 };

/** Claimable first, then running, then claimed; the order inside a state stays. */
function sort_tasks(list: TaskInfoData[]): TaskInfoData[] {
  // Positions are recorded before sorting, because sort reorders this same array. They break ties:
  // ACCEPT, FINISH, GOT_REWARD, FINISH at 0 to 3 comes out as 1, 3, 0, 2.
  const at = new Map(list.map((t, i) => [t, i]));
  // Returns the array it was given, reordered, so the task record's own list changes order too.
  // The lookups cannot miss, since the comparator only sees elements of that list.
  return list.sort((a, b) => (ORDER[a.state] ?? 1) - (ORDER[b.state] ?? 1) || at.get(a)! - at.get(b)!);
}

/**
 * Both pages are drawn from the task record and hold no copy of its progress. Cells change an
 * entry and then call update_daily_task or update_achi_task, which recount, sort and refill; the
 * dots follow the "task_red" event through checkRedPoints.
 */
export class TaskList extends GameModule implements TaskListScreen {
  static override serializable = [
    "daily_tab",
    "achi_tab",
    "daily_red",
    "achi_red",
    "daily_page",
    "achi_page",
    "daily_list",
    "achi_list",
    "chest_progress_lbl",
    "chest_bar",
    "chest_full_node",
    "chest_full_lbl",
    "chest_reward_node",
    "chest_get_btn",
    "chest_doing_node",
    "chest_got_node",
  ];

  /** Tab buttons: child 0 the plain look, child 1 the chosen look. */
  daily_tab: Node | null = null;
  achi_tab: Node | null = null;
  daily_red: Node | null = null;
  achi_red: Node | null = null;
  daily_page: Node | null = null;
  achi_page: Node | null = null;
  daily_list: ListView | null = null;
  achi_list: ListView | null = null;
  chest_progress_lbl: Label | null = null;
  chest_bar: ProgressBar | null = null;
  chest_full_node: Node | null = null;
  chest_full_lbl: Label | null = null;
  chest_reward_node: Node | null = null;
  chest_get_btn: Node | null = null;
  chest_doing_node: Node | null = null;
  chest_got_node: Node | null = null;

  override onEnable(): void {
    // Registered with this as target; onDisable removes it with the same three arguments, so a
    // closed panel no longer reacts to claims.
    gm.data.event_emitter.on("task_red", this.checkRedPoints, this);
    this.update_view(0);
    ui_report(TASK_LIST_REPORT, 0);
    gm.data.close_ui_time[gm.const.TASK_LIST.key] = 0;
  }

  override onDisable(): void {
    gm.data.event_emitter.off("task_red", this.checkRedPoints, this);
    this.daily_list?.reset();
    this.achi_list?.reset();
  }

  /** Shows a tab: 0 the daily tasks, anything else the achievements. */
  update_view(tab: number): void {
    // Both dots are refreshed whichever tab opens, since the hidden tab may have something to
    // claim.
    this.checkRedPoints();
    const daily = tab === 0;
    const show = (n: Node | null | undefined, on: boolean) => {
      if (n) n.active = on;
    };
    show(this.daily_page, daily);
    show(this.achi_page, !daily);
    // The two looks of a button are always switched as opposites, so exactly one tab appears
    // chosen.
    for (const [btn, on] of [
      [this.daily_tab, daily],
      [this.achi_tab, !daily],
    ] as const) {
      show(btn?.children[0], !on);
      show(btn?.children[1], on);
    }
    if (daily) this.update_daily_task();
    else this.update_achi_task();
  }

  checkRedPoints(): void {
    // The bare call is the imported rule; the field of the same name is only reached through this.
    if (this.daily_red) this.daily_red.active = daily_red();
    if (this.achi_red) this.achi_red.active = achi_red();
  }

  update_daily_task(): void {
    const tasks = gm.data.task_data;
    const n = claimed_daily_count();
    if (this.chest_progress_lbl) this.chest_progress_lbl.string = `${shown_progress(n, DAILY_TASK_FINISH_COUNT)}/${DAILY_TASK_FINISH_COUNT}`;
    // More tasks can be claimed than the chest needs, so the bar is capped: 3 of 6 gives 0.5,
    // while 8 of 6 would give 1.33 and is held at 1.
    if (this.chest_bar) this.chest_bar.progress = Math.min(1, n / DAILY_TASK_FINISH_COUNT);
    if (this.chest_full_lbl) this.chest_full_lbl.string = `${DAILY_TASK_FINISH_COUNT}/${DAILY_TASK_FINISH_COUNT}`;
    // These two flags choose the chest's look. With 4 claimed it shows as in progress, with 6 and
    // not taken the get button appears, and with 6 and taken the got mark replaces the reward.
    const enough = n >= DAILY_TASK_FINISH_COUNT;
    const taken = tasks.daily_task_state > 0;
    const show = (node: Node | null, on: boolean) => {
      if (node) node.active = on;
    };
    show(this.chest_doing_node, !enough);
    show(this.chest_full_node, enough);
    if (this.chest_bar) this.chest_bar.node.active = !enough;
    show(this.chest_reward_node, !(enough && taken));
    show(this.chest_got_node, enough && taken);
    show(this.chest_get_btn, enough && !taken);
    // A record without a proper list draws an empty page; the substitute array is not written
    // back.
    const list = Array.isArray(tasks.daily_task_list) ? tasks.daily_task_list : [];
    sort_tasks(list);
    this.daily_list?.setData(list);
    // Claimable tasks were just sorted to the front, so going back to the top brings them into
    // view.
    this.daily_list?.scrollToIndex(0);
  }

  update_achi_task(): void {
    const tasks = gm.data.task_data;
    const list = Array.isArray(tasks.achivement_list) ? tasks.achivement_list : [];
    // Sorted on each redraw, because a claim can leave a chain claimable, running or at its end,
    // and its place changes accordingly.
    sort_tasks(list);
    this.achi_list?.setData(list);
    this.achi_list?.scrollToIndex(0);
  }

  on_click_open_daily(): void {
    click_sound();
    this.update_view(0);
  }

  on_click_open_achi(): void {
    click_sound();
    this.update_view(1);
  }

  on_click_get_daily_reward(): void {
    click_sound();
    // Checked against the record again, not the button's visibility, so a click after the chest is
    // taken or with 5 claims opens nothing.
    if (gm.data.task_data.daily_task_state > 0 || claimed_daily_count() < DAILY_TASK_FINISH_COUNT) return;
    // Only opens the chest; daily_task_state is not changed in this method.
    open_daily_chest(DAILY_CHEST_BOX);
  }

  on_click_close(): void {
    click_sound();
    gm.ui.async_hide_module(gm.const.TASK_LIST);
    ui_report(TASK_LIST_REPORT, 1);
  }
}
registerClass("TaskList", TaskList);
