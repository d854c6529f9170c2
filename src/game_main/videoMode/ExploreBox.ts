// The exploration chest: a plain chest opens for free; a mysterious one is paid by a month-card
// opening, diamonds, a key coupon or a video, and the first paid openings of the first zones take
// a fixed extra box. Either way the contents are rolled and granted at the opening, and the chest
// reward popup shows them (a plain chest's popup offers its own x3).
import { type Label, type Node, type Sprite, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import { report_point } from "../../common/framework/Seams";
import type { TriadClientScreen } from "../../common/framework/screens/payment";
import { item_icon_path, item_row } from "../../common/common/EffectUtils";
import type { ItemVo } from "../../common/beans/beans";
import {
  BundleName,
  CommQuanTypeEnum,
  DiamondCostTypeEnum,
  ItemDelWayEnum,
  RewardIdEnum,
  TaskConditionTypeEnum,
  VideoReportTypeEnum,
} from "../../common/Constants";
import { click } from "./VideoOffers";
import { TriadReport, count_diamond_purchase, diamond_price, discount_picture, pay_by_triad, triad_report } from "./PaymentTriad";
import { open_granted_chest, type BoxRewardArgs } from "./BoxReward";
import { ScreenBanner } from "../../common/channel/PopupBanner";

export interface ExploreBoxArgs {
  zoneid?: number;
  box_type?: number;
  drop_id?: number;
  box_id_extra?: number;
  item_list?: ItemVo[];
  nick_list?: string[];
  last_time?: number;
  uid?: number;
}

const KIND = DiamondCostTypeEnum.DIAMOND_COST_TYPE_HIGH_BOX;
const BASE = VideoReportTypeEnum.VIDEO_REPORT_TYPE_OPEN_BOX;
const PICTURE = "res/static/dialog/";

/**
 * Counts a paid opening of a chest in its zone and gives the extra box it takes: the zone's
 * first-opening box while there is one for this opening, else the chest's own. Saves.
 */
function paid_opening_extra_box(zone: number, own_extra: number): number {
  const explore = gm.data.explore_data;
  const z = explore.getZoneData(zone);
  z.treasure_times = to_num(z.treasure_times) + 1;
  const rows = gm.const.ZONE_TREASURE_DROP_ID;
  const row = zone >= 1 && zone <= rows.length ? rows[zone - 1] : [];
  const extra = z.treasure_times <= row.length ? row[z.treasure_times - 1] : own_extra;
  explore.async_write_data();
  return extra;
}

export class ExploreBox extends GameModule implements TriadClientScreen {
  static override serializable = [
    "box_spr",
    "open_btn",
    "double_btn",
    "drop_btn",
    "privilege_node",
    "granpa_node",
    "video_node",
    "item_node",
    "item_spr",
    "diamond_lbl",
    "discount_node",
    "discount_spr",
  ];

  box_spr: Sprite | null = null;
  open_btn: Node | null = null;
  double_btn: Node | null = null;
  drop_btn: Node | null = null;
  privilege_node: Node | null = null;
  /** The price frame of the diamond and video modes. */
  granpa_node: Node | null = null;
  video_node: Node | null = null;
  item_node: Node | null = null;
  item_spr: Sprite | null = null;
  diamond_lbl: Label | null = null;
  discount_node: Node | null = null;
  discount_spr: Sprite | null = null;

  _args: ExploreBoxArgs = {};
  _box_id = 0;
  _box_extra_id = 0;
  /** Set by the opening: one visit opens the chest once, whatever answers arrive later. */
  _opened = false;
  private readonly _banner = new ScreenBanner();

  override onEnable(): void {
    this._args = gm.ui.get_module_args(gm.const.EXPLORE_BOX) ?? {};
    this._box_id = to_num(this._args.drop_id);
    this._box_extra_id = to_num(this._args.box_id_extra);
    this._opened = false;
    const paid = to_num(this._args.box_type) > 0;
    const show = (n: Node | null, on: boolean) => n && (n.active = on);
    show(this.double_btn, paid);
    show(this.drop_btn, paid);
    show(this.open_btn, !paid);
    Utils.async_set_sprite_frame(this.box_spr, BundleName.COMMON, PICTURE + (paid ? "box2" : "box"));
    this.draw_price();
    this._banner.show();
    gm.data.is_can_change_map = false;
  }

  override onDisable(): void {
    Utils.clear_sprite_frame(this.box_spr);
    this._banner.hide();
  }

  /** The paid button by its first mode: month-card openings left, diamonds, or keys for the video. */
  private draw_price(): void {
    const show = (n: Node | null, on: boolean) => n && (n.active = on);
    const label = (t: string) => this.diamond_lbl && (this.diamond_lbl.string = t);
    show(this.discount_node, false);
    const free = gm.data.start_data.get_privilege_box_count();
    if (free > 0) {
      show(this.privilege_node, true);
      show(this.granpa_node, false);
      show(this.video_node, false);
      Utils.clear_sprite_frame(this.item_spr);
      label(free + "/1");
      return;
    }
    show(this.privilege_node, false);
    show(this.granpa_node, true);
    if (gm.channel.get_is_diamond()) {
      show(this.video_node, false);
      show(this.item_node, true);
      const icon = item_icon_path(item_row(RewardIdEnum.DIAMOND), false);
      if (icon) Utils.async_set_sprite_frame(this.item_spr, BundleName.COMMON, icon);
      const price = diamond_price(KIND);
      label(String(price));
      const badge = discount_picture(price);
      if (badge) {
        show(this.discount_node, true);
        Utils.async_set_sprite_frame(this.discount_spr, BundleName.COMMON, badge);
      }
      return;
    }
    show(this.item_node, false);
    show(this.video_node, true);
    label(gm.data.warehouse_data.get_item_count(gm.const.VIDEO_KEY_ITEM_ID) + "/1");
  }

  private reward_args(extra: number, double: boolean): BoxRewardArgs {
    const a = this._args;
    return {
      data: this._box_id,
      box_extra_id: extra,
      is_double: double,
      task_id: 0,
      item_list: a.item_list ?? [],
      nick_list: a.nick_list ?? [],
      last_time: to_num(a.last_time),
      zone_id: to_num(a.zoneid),
      uid: to_num(a.uid),
    };
  }

  private count_opening(): void {
    gm.task.checkTask(TaskConditionTypeEnum.TASK_CONDITION_TYPE_OPEN_BOX, [0], 1);
  }

  /** A plain chest. */
  on_click_open(): void {
    if (this._opened) return;
    this._opened = true;
    this.count_opening();
    open_granted_chest(this.reward_args(this._box_extra_id, true));
    this.hide();
  }

  /** A paid opening, whichever way it was paid. */
  use_box(): void {
    if (this._opened) return;
    this._opened = true;
    this.count_opening();
    const extra = paid_opening_extra_box(to_num(this._args.zoneid), this._box_extra_id);
    open_granted_chest(this.reward_args(extra, false));
    this.hide();
  }

  /** The paid button. */
  on_click_use(): void {
    const start = gm.data.start_data;
    if (start.get_privilege_box_count() > 0) {
      const rd = start.recharge_data!;
      rd.month_card_free_box_count = to_num(rd.month_card_free_box_count) + 1;
      start.async_write_data();
      this.use_box();
      return;
    }
    if (!gm.channel.get_is_diamond() && this.discount_node) this.discount_node.active = false;
    pay_by_triad(
      {
        type: CommQuanTypeEnum.COMM_QUAN_TYPE_EXPLORE_BOX,
        coupon: gm.const.VIDEO_KEY_ITEM_ID,
        del_type: ItemDelWayEnum.ITEM_DEL_TYPE_OPEN_BOX,
        kind: KIND,
        base: BASE,
      },
      { video: () => this.show_req_video(), diamond: () => this.show_req_diamond() },
    );
  }

  show_req_video(): void {
    this.use_box();
    report_point(triad_report(BASE, TriadReport.WATCHED));
  }

  show_rep(): void {
    report_point(triad_report(BASE, TriadReport.COUPON));
    this.use_box();
  }

  show_req_diamond(): void {
    count_diamond_purchase(KIND);
    gm.data.start_data.async_write_data();
    report_point(triad_report(BASE, TriadReport.DIAMOND));
    this.use_box();
    this.draw_price();
  }

  /** Give up: nothing granted, the doors change maps again. */
  on_click_close(): void {
    click();
    this.hide();
    gm.data.is_can_change_map = true;
  }

  private hide(): void {
    gm.ui.async_hide_module(gm.const.EXPLORE_BOX);
  }
}
registerClass("ExploreBox", ExploreBox);
