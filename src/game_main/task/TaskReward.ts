// The day's chest of the daily tasks: rolled, paid once and marked as today's at its opening
// (`open_daily_chest`), so a game closed inside the popup neither loses it nor rolls it again.
// The popup shows the draw; take flies it, and the triple (a triple coupon, or a video) pays
// twice more at the payment's answer. One opening pays once.
import { type PieceFollowUp } from "../../common/data/PetEggs";
import { type Label, type Node, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import type { ListView } from "../../common/framework/ListView";
import type { CouponClientScreen } from "../../common/framework/screens/payment";
// the lists of the prefab are built from this class
import "../../common/framework/ListView";
import { RewardBoxParser, type RolledItem } from "../../common/framework/RewardBoxParser";
import { report_point } from "../../common/framework/Seams";
import { pay_by_triad } from "../videoMode/PaymentTriad";
import { BoxRewardItem } from "../videoMode/BoxRewardItem";
import { grant_chest, grant_chest_extra, show_chest_taken } from "../videoMode/BoxReward";
import { CommQuanTypeEnum, ItemDelWayEnum, ItemGetWayEnum, VideoReportTypeEnum } from "../../common/Constants";
import { task_list_screen } from "./TaskClaims";

export interface TaskRewardArgs {
  data?: number;
  box_extra_id?: number;
  /** What the opening rolled and paid once (`open_daily_chest`). */
  entries?: RolledItem[];
  /** What that payment left to open after the take. */
  follow?: PieceFollowUp;
}

const TRIPLE = 3;
const PAY_DELAY = 0.7;
const TASK_WAY = ItemGetWayEnum.ITEM_ADD_TYPE_TASK;

/**
 * Opens today's chest: the box (after its extra box) is rolled, paid once and today's chest
 * marked as taken, all written before the popup shows the draw.
 */
export function open_daily_chest(box: number, box_extra_id = 0): void {
  const hub = gm.data;
  const tasks = hub.task_data;
  if (tasks.daily_task_state > 0) return;
  const entries = [...(box_extra_id > 0 ? RewardBoxParser.dropReward(box_extra_id) : []), ...RewardBoxParser.dropReward(box)];
  entries.forEach((e, i) => (e.index = i));
  tasks.daily_task_state = 1;
  tasks.async_write_data();
  const follow = grant_chest(entries, 1, TASK_WAY);
  hub.warehouse_data.flush_deferred_write();
  const list = task_list_screen();
  list?.update_daily_task();
  list?.checkRedPoints();
  hub.event_emitter.emit("task_red");
  gm.ui.show_panel(gm.const.TASK_REWARD, { data: box, box_extra_id, entries, follow });
}

export class TaskReward extends GameModule implements CouponClientScreen {
  static override serializable = ["item_list", "btn_node", "quan_lbl", "video_node"];

  /** The drawn items. */
  item_list: ListView | null = null;
  /** Holds both buttons; hidden once a choice is made. */
  btn_node: Node | null = null;
  /** Triple coupons owned, "n/1". */
  quan_lbl: Label | null = null;
  video_node: Node | null = null;

  /** The entries drawn and paid once at this opening. */
  _entries: RolledItem[] = [];
  /** Set by the first choice: the opening pays once. */
  _chosen = false;
  private _follow: PieceFollowUp = { treasure: 0, revival: 0 };
  private _multiplier = 1;
  private readonly _pay = (): void => this.playDoubleAnimCb();

  override onEnable(): void {
    const c = gm.const;
    gm.data.close_ui_time[c.TASK_REWARD.key] = 0;
    const args = gm.ui.get_module_args(c.TASK_REWARD) ?? {};
    this._entries = [];
    this._chosen = false;
    if (this.btn_node) this.btn_node.active = true;
    if (this.quan_lbl) this.quan_lbl.string = gm.data.warehouse_data.get_item_count(c.VIDEO_3_REWARD_ITEM_ID) + "/1";
    if (this.video_node) this.video_node.active = true;
    this._entries = Array.isArray(args.entries) ? args.entries.map((e, index) => ({ ...e, index })) : [];
    this._follow = { treasure: 0, revival: 0, ...args.follow };
    this.item_list?.setData(this._entries);
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
    this.item_list?.reset();
  }

  /** Take once. */
  on_click_close(): void {
    if (!this.playDoubleAnim(1)) return;
    report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_DAILY_TASK);
  }

  /** The triple: a coupon through the payment dialog when one is owned, else a video. */
  on_click_video(): void {
    if (this._chosen) return;
    pay_by_triad(
      {
        type: CommQuanTypeEnum.COMM_QUAN_TYPE_TASK_REWARD,
        coupon: gm.const.VIDEO_3_REWARD_ITEM_ID,
        del_type: ItemDelWayEnum.ITEM_DEL_TYPE_DOUBLE_TASK_REWARD,
        base: VideoReportTypeEnum.VIDEO_REPORT_TYPE_THREE_TASK_BOX,
      },
      { video: () => this.show_rep_video() },
    );
  }

  /** The payment dialog spent a coupon. */
  show_rep(): void {
    if (this._chosen) return;
    report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_THREE_TASK_BOX + 300);
    this.playDoubleAnim(TRIPLE);
  }

  /** The payment dialog's video was watched. */
  show_rep_video(): void {
    if (!this.playDoubleAnim(TRIPLE)) return;
    report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_THREE_TASK_BOX);
  }

  /**
   * The payout: a triple's two more are paid now, at the payment's answer; the counts pop to
   * their new value, and 0.7 s later the entries fly and the popup closes.
   */
  playDoubleAnim(multiplier: number): boolean {
    if (this._chosen || !this.node.activeInHierarchy) return false;
    this._chosen = true;
    this._multiplier = multiplier;
    if (multiplier > 1) {
      grant_chest_extra(this._entries, multiplier - 1, TASK_WAY);
      gm.data.warehouse_data.flush_deferred_write();
    }
    if (this.btn_node) this.btn_node.active = false;
    for (const cell of this.shown_cells().slice(0, this._entries.length)) cell.item_fly(multiplier);
    this.unscheduleAllCallbacks();
    this.scheduleOnce(this._pay, PAY_DELAY);
    return true;
  }

  private shown_cells(): BoxRewardItem[] {
    const content = this.item_list?.content;
    if (!content) return [];
    return content.children
      .filter((n) => n.active)
      .map((n) => n.getComponent(BoxRewardItem))
      .filter((c): c is BoxRewardItem => !!c);
  }

  playDoubleAnimCb(): void {
    this.get_reward(this._multiplier);
    gm.ui.async_hide_module(gm.const.TASK_REWARD);
  }

  /** Flies what was paid (a dinosaur piece once whatever the multiplier) and opens the piece's screen. */
  get_reward(multiplier: number): void {
    show_chest_taken(this._entries, multiplier, this.node, this._follow);
  }
}
registerClass("TaskReward", TaskReward);
