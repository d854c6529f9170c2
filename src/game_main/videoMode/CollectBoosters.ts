// The two exploration boosters, sold in half-hour portions: auto-collect (the hero gathers by
// itself) and collect speed (gathering twice as fast). The first use of each is free; later
// portions are paid through the payment triad: a coupon, diamonds on diamond channels, else a
// video (the shared triad helper). No portion is sold while eight hours or more are left.
import { registerClass, type Label, type Node, type Sprite } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import type { CollectBoosterScreen } from "../../common/framework/screens/payment";
import { gm } from "../../common/framework/GameManager";
import { report_point } from "../../common/framework/Seams";
import { language_string_change } from "../../common/framework/TextUtils";
import { Utils } from "../../common/framework/Utils";
import { draw_icon } from "../filter/FilterMatItem";
import { show_notice } from "../../common/channel/ChannelAds";
import { CommQuanTypeEnum, DiamondCostTypeEnum, ItemDelWayEnum, RewardIdEnum } from "../../common/constants/enums/rewards";
import { BundleName, VideoReportTypeEnum } from "../../common/Constants";
import { click } from "./VideoOffers";
import { count_diamond_purchase, diamond_price, discount_picture, held_coupon, pay_by_triad, triad_report, TriadReport, type TriadOffer } from "./PaymentTriad";
import { ScreenBanner } from "../../common/channel/PopupBanner";

/** No portion is sold from this much time left (eight hours). */
const BOOSTER_CAP = 28800;
const CAP_TEXT = "TEXT_52";

/** What differs between the two boosters. */
interface BoosterFigures {
  time: "auto_collect_time" | "collect_speed_time";
  state: "auto_collect_state" | "collect_speed_state";
  count: "auto_collect_count" | "collect_speed_count";
  type: CommQuanTypeEnum;
  reason: ItemDelWayEnum;
  price_kind: DiamondCostTypeEnum;
  report: number;
  /** The click sound before the diamond path. */
  click_before_diamonds: boolean;
  /** Seconds of one portion. */
  portion: () => number;
}

/** The triad offer of a booster: its popup type, the collect coupon, its reason, kind and base. */
function offer_of(f: BoosterFigures): TriadOffer {
  return { type: f.type, coupon: gm.const.VIDEO_COLLECT_ITEM_ID, del_type: f.reason, kind: f.price_kind, base: f.report };
}

abstract class CollectBooster extends GameModule implements CollectBoosterScreen {
  static override serializable = ["free_node", "video_node", "item_node", "item_sprite", "diamond_lbl", "discount_node", "discount_sprite"];
  free_node: Node | null = null;
  video_node: Node | null = null;
  item_node: Node | null = null;
  item_sprite: Sprite | null = null;
  diamond_lbl: Label | null = null;
  discount_node: Node | null = null;
  discount_sprite: Sprite | null = null;
  private readonly _banner = new ScreenBanner();

  protected abstract readonly figures: BoosterFigures;
  /** Closes this popup. */
  protected abstract close(): void;
  /** Tells the exploration that the free first portion started. */
  protected abstract announce_first(): void;
  /** A bought portion. */
  protected abstract grant(): void;

  override onEnable(): void {
    const f = this.figures;
    const start = gm.data.start_data;
    const c = gm.const;
    show(this.free_node, false);
    if (start[f.count] <= 0) {
      show(this.free_node, true);
      show(this.video_node, false);
      show(this.item_node, false);
    } else if (gm.channel.get_is_diamond()) {
      show(this.video_node, false);
      show(this.item_node, true);
      draw_icon(this.item_sprite, RewardIdEnum.DIAMOND);
      this.draw_price(diamond_price(f.price_kind));
    } else {
      show(this.discount_node, false);
      if (this.diamond_lbl) this.diamond_lbl.string = gm.data.warehouse_data.get_item_count(c.VIDEO_COLLECT_ITEM_ID) + "/1";
      show(this.video_node, true);
      show(this.item_node, false);
    }
    this._banner.show();
  }

  override onDisable(): void {
    this._banner.hide();
  }

  /** The price, with its discount badge below the full price. */
  private draw_price(price: number): void {
    const badge = discount_picture(price);
    show(this.discount_node, !!badge);
    if (badge) Utils.async_set_sprite_frame(this.discount_sprite, BundleName.COMMON, badge);
    if (this.diamond_lbl) this.diamond_lbl.string = String(price);
  }

  on_click_use(): void {
    const f = this.figures;
    const start = gm.data.start_data;
    if (start[f.count] <= 0) {
      this.first_use();
      return;
    }
    if (start[f.time] >= BOOSTER_CAP) {
      show_notice(language_string_change(CAP_TEXT));
      return;
    }
    const offer = offer_of(f);
    const diamonds = !!gm.channel.get_is_diamond() && held_coupon(offer.coupon) === 0;
    if (diamonds && f.click_before_diamonds) click();
    const video = pay_by_triad(offer, { video: () => this.show_req_video(), diamond: () => this.show_req_diamond() });
    if (video) click();
  }

  /** The first use is free: its portion replaces whatever time other sources left. */
  private first_use(): void {
    const f = this.figures;
    const start = gm.data.start_data;
    start[f.count] += 1;
    start[f.time] = f.portion();
    start[f.state] = 1;
    start.async_write_data();
    this.announce_first();
    this.close();
  }

  /** One portion, saved, and the popup closes. */
  use_box(): void {
    this.grant();
    const start = gm.data.start_data;
    start[this.figures.state] = 1;
    start.async_write_data();
    this.close();
  }

  /** The triad's callbacks: a coupon, a watched video, paid diamonds. */
  show_rep(): void {
    report_point(triad_report(this.figures.report, TriadReport.COUPON));
    this.use_box();
  }
  show_req_video(): void {
    report_point(triad_report(this.figures.report, TriadReport.WATCHED));
    this.use_box();
  }
  show_req_diamond(): void {
    this.draw_price(count_diamond_purchase(this.figures.price_kind));
    report_point(triad_report(this.figures.report, TriadReport.DIAMOND));
    this.use_box();
  }

  on_click_close(): void {
    click();
    this.close();
  }
}

function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

const AUTO_COLLECT_FIGURES: BoosterFigures = {
  time: "auto_collect_time",
  state: "auto_collect_state",
  count: "auto_collect_count",
  type: CommQuanTypeEnum.COMM_QUAN_TYPE_AUTO_COLLECT,
  reason: ItemDelWayEnum.ITEM_DEL_TYPE_BUY_AUTO_COLLECT,
  price_kind: DiamondCostTypeEnum.DIAMOND_COST_TYPE_AUTO_COLEECT,
  report: VideoReportTypeEnum.VIDEO_REPORT_TYPE_AUTO_COLLECT,
  click_before_diamonds: false,
  portion: () => gm.const.AUTO_COLLECT_TIME,
};

const COLLECT_SPEED_FIGURES: BoosterFigures = {
  time: "collect_speed_time",
  state: "collect_speed_state",
  count: "collect_speed_count",
  type: CommQuanTypeEnum.COMM_QUAN_TYPE_COLLECT_SPEED,
  reason: ItemDelWayEnum.ITEM_DEL_TYPE_BUY_COLLECT_SPEED,
  price_kind: DiamondCostTypeEnum.DIAMOND_COST_TYPE_COLLECT_SPEED,
  report: VideoReportTypeEnum.VIDEO_REPORT_TYPE_COLLECT_SPEED,
  click_before_diamonds: true,
  portion: () => gm.const.COLLECT_SPEED_TIME,
};

export class AutoCollect extends CollectBooster {
  protected readonly figures = AUTO_COLLECT_FIGURES;
  protected close(): void {
    gm.ui.async_hide_module(gm.const.AUTO_COLLECT);
  }

  protected announce_first(): void {
    gm.data.event_emitter.emit("auto_collect", true);
    gm.ui.emit("open_auto_collect");
  }

  /** A portion on top of the time left (past the cap when bought just below it). */
  protected grant(): void {
    const start = gm.data.start_data;
    if (start.auto_collect_time > 0) {
      start.auto_collect_time += gm.const.AUTO_COLLECT_TIME;
      gm.data.event_emitter.emit("auto_collect", false);
    } else {
      start.auto_collect_time = gm.const.AUTO_COLLECT_TIME;
      gm.ui.emit("open_auto_collect");
      gm.data.event_emitter.emit("auto_collect", true);
    }
    start.auto_collect_count += 1;
  }
}
registerClass("AutoCollect", AutoCollect);

export class CollectSpeed extends CollectBooster {
  protected readonly figures = COLLECT_SPEED_FIGURES;
  protected close(): void {
    gm.ui.async_hide_module(gm.const.COLLECT_SPEED);
  }

  protected announce_first(): void {
    gm.data.event_emitter.emit("collect_speed");
  }

  protected grant(): void {
    const start = gm.data.start_data;
    start.collect_speed_time = start.collect_speed_time > 0 ? start.collect_speed_time + gm.const.COLLECT_SPEED_TIME : gm.const.COLLECT_SPEED_TIME;
    gm.data.event_emitter.emit("collect_speed");
  }
}
registerClass("CollectSpeed", CollectSpeed);
