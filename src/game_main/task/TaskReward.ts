// The day's chest of the daily tasks: rolls its reward box at each opening, shows the draw,
// and pays it once (take) or three times (a triple coupon, or a video). Paying marks today's
// chest as taken. One opening pays once.
import { pieces_follow } from "../../common/data/PetEggs";
import { type Label, type Node, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import type { ListView } from "../../common/framework/ListView";
import type { CouponClientScreen } from "../../common/framework/screens/payment";
// the lists of the prefab are built from this class
import "../../common/framework/ListView";
import { RewardBoxParser, type RolledItem } from "../../common/framework/RewardBoxParser";
import { report_point } from "../../common/framework/Seams";
import { to_num } from "../../common/framework/numbers";
import { pay_by_triad } from "../videoMode/PaymentTriad";
import { BoxRewardItem } from "../videoMode/BoxRewardItem";
import { CommQuanTypeEnum, ItemDelWayEnum, ItemTypeEnum, VideoReportTypeEnum, dinosaurPieceReportId } from "../../common/Constants";
import { pay_entry, task_list_screen } from "./TaskClaims";

export interface TaskRewardArgs {
  data?: number;
  box_extra_id?: number;
}

const TRIPLE = 3;
const PAY_DELAY = 0.7;

export class TaskReward extends GameModule implements CouponClientScreen {
  static override serializable = ["item_list", "btn_node", "quan_lbl", "video_node"];

  /** The drawn items. */
  item_list: ListView | null = null;
  /** Holds both buttons; hidden once a choice is made. */
  btn_node: Node | null = null;
  /** Triple coupons owned, "n/1". */
  quan_lbl: Label | null = null;
  video_node: Node | null = null;

  /** The entries drawn at this opening. */
  _entries: RolledItem[] = [];
  /** Set by the first choice: the opening pays once. */
  _chosen = false;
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
    const extra = to_num(args.box_extra_id);
    const box = to_num(args.data);
    const rolled = [...(extra > 0 ? RewardBoxParser.dropReward(extra) : []), ...RewardBoxParser.dropReward(box)];
    rolled.forEach((e, i) => (e.index = i));
    this._entries = rolled;
    this.item_list?.setData(rolled);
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

  /** The payout: the counts pop to their new value, and 0.7 s later the entries are paid. */
  playDoubleAnim(multiplier: number): boolean {
    if (this._chosen || !this.node.activeInHierarchy) return false;
    this._chosen = true;
    this._multiplier = multiplier;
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

  /** Pays the drawn entries; a dinosaur piece is paid once whatever the multiplier. */
  get_reward(multiplier: number): void {
    const hub = gm.data;
    let treasure = 0;
    let dinosaur = 0;
    for (const e of this._entries) {
      const item = gm.config.get_row_data("ItemConfigData", e.item_id);
      const type: ItemTypeEnum = to_num(item?.type);
      let m = multiplier;
      if (type === ItemTypeEnum.ITEM_TYPE_TREASURE_PIECE) treasure = e.item_id;
      else if (type === ItemTypeEnum.ITEM_TYPE_DINOSAUR_PIECE) {
        dinosaur = e.item_id;
        m = 1;
        report_point(dinosaurPieceReportId(e.item_id));
      }
      pay_entry(e.item_id, to_num(e.item_num) * m, this.node);
    }
    const c = gm.const;
    const follow = pieces_follow(treasure, dinosaur);
    if (follow.treasure > 0) gm.ui.show_panel(c.TREASURE_BOOK, { id: follow.treasure, type: 0 });
    else if (follow.revival > 0) gm.ui.show_panel(c.RELIVE_DINOSAUR, { id: follow.revival });
    const tasks = hub.task_data;
    tasks.daily_task_state = 1;
    tasks.async_write_data();
    const list = task_list_screen();
    list?.update_daily_task();
    list?.checkRedPoints();
    hub.event_emitter.emit("task_red");
  }
}
registerClass("TaskReward", TaskReward);
