// The gold the restaurant earned while the player was away: taken once, or twice after a coupon
// (through the payment dialog) or a video. The first popup of the start-up chain; paying it
// hands on to the expired items.
import { type Label, type Node, type ProgressBar, logger, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { report_point } from "../../common/framework/Seams";
import { Utils } from "../../common/framework/Utils";
import { language_string_change } from "../../common/framework/TextUtils";
import type { CouponClientScreen } from "../../common/framework/screens/payment";
import { CommQuanTypeEnum, ItemDelWayEnum, ItemGetWayEnum, RewardIdEnum, VideoReportTypeEnum } from "../../common/Constants";
import { continue_after_offline } from "../main/OfflineEarnings";
import { click, coupon_or_video, draw_coupon_offer, fly_from } from "./VideoOffers";
import { ScreenBanner } from "../../common/channel/PopupBanner";

export interface OfflineArgs {
  /** The cap on the time away, in seconds. */
  max_time?: number;
  /** The time away that earned the gold, in seconds. */
  time?: number;
  /** The gold at x1. */
  data?: number;
}

const REPORT = VideoReportTypeEnum.VIDEO_REPORT_TYPE_S_DOUBLE_OFFLINE;
const HOUR = 3600;
const MINUTE = 60;

/** The cap's text: whole hours, then the minutes left over when there are any. */
function cap_text(cap: number): string {
  const hours = Math.floor(cap / HOUR);
  const minutes = Math.floor((cap % HOUR) / MINUTE);
  let text = language_string_change("TEXT_229", hours);
  if (minutes > 0) text += language_string_change("TEXT_230", minutes);
  return text;
}

export class Offline extends GameModule implements CouponClientScreen {
  static override serializable = [
    "reward_lbl",
    "max_time_lbl",
    "time_lbl",
    "progress",
    "extra_lbl",
    "double_node",
    "double_gold_node",
    "double_gold_tips_node",
    "discount_node",
    "item_node",
    "quan_lbl",
    "video_node",
  ];

  reward_lbl: Label | null = null;
  max_time_lbl: Label | null = null;
  time_lbl: Label | null = null;
  progress: ProgressBar | null = null;
  extra_lbl: Label | null = null;
  /** The x2 offer, shown while payment is off. */
  double_node: Node | null = null;
  double_gold_node: Node | null = null;
  double_gold_tips_node: Node | null = null;
  discount_node: Node | null = null;
  item_node: Node | null = null;
  quan_lbl: Label | null = null;
  video_node: Node | null = null;

  /** The gold at x1 of this opening. */
  _gold = 0;
  /** Set once the offer was paid: an opening pays once. */
  _paid = false;
  private readonly _banner = new ScreenBanner();

  override onEnable(): void {
    const key = gm.const.OFFLINE.key;
    const args = gm.ui.get_module_args(gm.const.OFFLINE) ?? {};
    const cap = Math.max(0, to_num(args.max_time));
    const time = Math.max(0, to_num(args.time));
    this._gold = Math.max(0, to_num(args.data));
    this._paid = false;
    if (this.reward_lbl) this.reward_lbl.string = "x" + this._gold;
    if (this.max_time_lbl) this.max_time_lbl.string = cap_text(cap);
    if (this.time_lbl) this.time_lbl.string = Utils.time_format(time, "hh:mm:ss");
    if (this.progress) this.progress.progress = cap > 0 ? Math.min(1, time / cap) : 0;
    if (this.extra_lbl) this.extra_lbl.string = String(Math.floor(2 * this._gold));
    this._banner.show();
    gm.data.close_ui_time[key] = 0;
    const offer = !gm.channel.get_is_recharge();
    for (const n of [this.double_node, this.double_gold_node, this.double_gold_tips_node]) if (n) n.active = offer;
    draw_coupon_offer(this);
  }

  override onDisable(): void {
    this._banner.hide();
  }

  /** Take x1. */
  on_click_close(): void {
    click();
    this.add_reward(1);
    this.close();
  }

  /** Take x2: a coupon through the payment dialog, else a video. */
  on_click_use(): void {
    if (this._paid) return;
    coupon_or_video(CommQuanTypeEnum.COMM_QUAN_TYPE_OFFLINE, ItemDelWayEnum.ITEM_DEL_TYPE_ACT_QUAN, REPORT, () => {
      this.add_reward(2);
      this.close();
    });
  }

  show_rep(): void {
    if (this._paid) return;
    report_point(REPORT + 300);
    this.add_reward(2);
    this.close();
  }

  show_rep_video(): void {
    if (this._paid) return;
    report_point(REPORT);
    this.add_reward(2);
    this.close();
  }

  /** Pays the offer once, ends it, and goes on with the start-up chain. */
  add_reward(multiplier: number): void {
    if (this._paid) {
      logger.warn("offline earnings: the offer of this opening was already paid");
      return;
    }
    this._paid = true;
    const start = gm.data.start_data;
    start.is_offline = false;
    start.async_write_data();
    const gold = Math.floor(this._gold * multiplier);
    if (gold > 0) {
      gm.data.warehouse_data.player_add_item(RewardIdEnum.GOLD, gold, false, ItemGetWayEnum.ITEM_ADD_TYPE_OFFLINES);
      fly_from(this.node, RewardIdEnum.GOLD, gold);
    }
    continue_after_offline();
  }

  private close(): void {
    gm.ui.async_hide_module(gm.const.OFFLINE);
  }
}
registerClass("Offline", Offline);
