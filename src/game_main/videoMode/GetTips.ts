// The tips of a box (the restaurant's or the hot-pot room's): the normal tips alone, or with
// the extra tips after a coupon (through the payment dialog) or a video.
import { type Label, type Node, logger, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { report_point } from "../../common/framework/Seams";
import type { CouponClientScreen } from "../../common/framework/screens/payment";
import {
  CommQuanTypeEnum,
  DecorateIdEnum,
  ItemDelWayEnum,
  ItemGetWayEnum,
  RewardIdEnum,
  TaskConditionTypeEnum,
  VideoReportTypeEnum,
} from "../../common/Constants";
import { click, coupon_or_video, draw_coupon_offer, fly_from } from "./VideoOffers";
import { ScreenBanner } from "../../common/channel/PopupBanner";

export interface GetTipsArgs {
  /** The decoration id of the tapped box. */
  type?: number;
}

const REPORT = VideoReportTypeEnum.VIDEO_REPORT_TYPE_S_DOUBLE_TIPS;

export class GetTips extends GameModule implements CouponClientScreen {
  static override serializable = ["tips_lbl", "extra_tips_lbl", "discount_node", "item_node", "quan_lbl", "video_node"];

  tips_lbl: Label | null = null;
  extra_tips_lbl: Label | null = null;
  discount_node: Node | null = null;
  item_node: Node | null = null;
  quan_lbl: Label | null = null;
  video_node: Node | null = null;

  /** The box of this opening. */
  _type: DecorateIdEnum = DecorateIdEnum.DECORATE_ID_TIPS_BOX;
  private readonly _banner = new ScreenBanner();

  private get hot(): boolean {
    return this._type === DecorateIdEnum.DECORATE_ID_HOT_POT_TIPS;
  }

  override onEnable(): void {
    const args = gm.ui.get_module_args(gm.const.GET_TIPS) ?? {};
    const type: DecorateIdEnum = to_num(args.type);
    if (type !== DecorateIdEnum.DECORATE_ID_TIPS_BOX && type !== DecorateIdEnum.DECORATE_ID_HOT_POT_TIPS) {
      logger.warn(`tips popup: box ${String(args.type)} is not a tips box; the restaurant's is shown`);
    }
    this._type = type === DecorateIdEnum.DECORATE_ID_HOT_POT_TIPS ? type : DecorateIdEnum.DECORATE_ID_TIPS_BOX;
    draw_coupon_offer(this);
    const cus = gm.data.custermor_data;
    if (this.tips_lbl) this.tips_lbl.string = String(this.hot ? cus.hot_tips_count : cus.tips_count);
    if (this.extra_tips_lbl) this.extra_tips_lbl.string = String(this.hot ? cus.hot_extra_tips_count : cus.extra_tips_count);
    this._banner.show();
  }

  override onDisable(): void {
    this._banner.hide();
  }

  /** Closes and leaves the tips in the box. */
  on_click_close(): void {
    click();
    this.close();
  }

  /** The normal tips; counts as a collection of the box. */
  on_click_normal_get(): void {
    click();
    this.add_reward(false);
    const wh = gm.data.warehouse_data;
    // the hot-pot box's counter is no progress of the tips task
    if (this.hot) wh.hot_tips_count = wh.hot_tips_count + 1;
    else {
      wh.tips_count = wh.tips_count + 1;
      gm.task.checkTask(TaskConditionTypeEnum.TASK_CONDITION_TYPE_TIPS_COUNT, [0], 1);
    }
    wh.async_write_data();
    this.close();
  }

  /** Normal and extra tips, for a coupon or a video. */
  on_click_use(): void {
    coupon_or_video(CommQuanTypeEnum.COMM_QUAN_TYPE_GET_TIPS, ItemDelWayEnum.ITEM_DEL_TYPE_EXTRA_TIPS, REPORT, () => this.pay_extra());
  }

  show_rep(): void {
    report_point(REPORT + 300);
    this.pay_extra();
  }

  show_rep_video(): void {
    report_point(REPORT);
    this.pay_extra();
  }

  private pay_extra(): void {
    this.add_reward(true);
    this.close();
  }

  /** Pays the box's normal tips, with its extra tips when `extra`, and empties what it paid. */
  add_reward(extra: boolean): void {
    const cus = gm.data.custermor_data;
    let amount: number;
    if (this.hot) {
      amount = cus.hot_tips_count;
      if (extra) amount += cus.hot_extra_tips_count;
      if (extra) cus.hot_extra_tips_count = 0;
      cus.hot_tips_count = 0;
    } else {
      amount = cus.tips_count;
      if (extra) amount += cus.extra_tips_count;
      if (extra) cus.extra_tips_count = 0;
      cus.tips_count = 0;
    }
    if (amount > 0) {
      gm.data.warehouse_data.player_add_item(RewardIdEnum.GOLD, amount, false, ItemGetWayEnum.ITEM_ADD_TYPE_GET_TIPS);
      fly_from(this.node, RewardIdEnum.GOLD, amount);
    }
    cus.async_write_data();
    if (this.hot) gm.data.event_emitter.emit("hot_tips_box", this._type, true);
    else gm.data.event_emitter.emit("tips_box", this._type, true);
  }

  private close(): void {
    gm.ui.async_hide_module(gm.const.GET_TIPS);
  }
}
registerClass("GetTips", GetTips);
