// Grandpa's gift box: opening it rolls its content and spends the box (the next one is timed
// from the opening); the first box of a save is free, later ones cost a video or a coupon,
// which the payment dialog spends and answers through `show_rep` or `show_req_video`.
import { type Label, type Node, type Sprite, logger, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { report_point } from "../../common/framework/Seams";
import type { GiftBoxScreen } from "../../common/framework/screens/bonus";
import { CommQuanTypeEnum, ItemDelWayEnum, ItemGetWayEnum, RewardIdEnum } from "../../common/Constants";
import { set_item_icon } from "../task/TaskRows";
import { click } from "../videoMode/VideoOffers";
import { next_box_delay, report_base, roll_box } from "./GiftBoxRoll";
import { bonus_video } from "./BonusVideo";
import { ScreenBanner } from "../../common/channel/PopupBanner";

export class SboxGoldUI extends GameModule implements GiftBoxScreen {
  static override serializable = ["tips_node", "icon", "num_lbl", "free_node", "video_node", "video_btn", "item_node", "discount_node"];

  /** The hint line; hidden for a box that holds no gold. */
  tips_node: Node | null = null;
  icon: Sprite | null = null;
  num_lbl: Label | null = null;
  free_node: Node | null = null;
  video_node: Node | null = null;
  video_btn: Node | null = null;
  /** The coupon count beside the video button. */
  item_node: Node | null = null;
  discount_node: Node | null = null;

  /** What this opening holds; kept after the popup closes, for the late answers. */
  item_id: RewardIdEnum = RewardIdEnum.GOLD;
  amount = 0;
  /** The box counter at this opening. */
  _times = 0;
  /** Openings so far, and the one that was paid. */
  _opening = 0;
  _paid_opening = 0;
  private readonly _banner = new ScreenBanner();

  override onEnable(): void {
    this._opening += 1;
    if (this.tips_node) this.tips_node.active = true;
    const box = roll_box();
    this.item_id = box.item_id;
    this.amount = box.amount;
    if (this.item_id !== RewardIdEnum.GOLD && this.tips_node) this.tips_node.active = false;
    set_item_icon(this.icon, this.item_id);
    const start = gm.data.start_data;
    const c = start.today_s_box_gold_times;
    this._times = c;
    const free = c <= 1;
    if (this.free_node) this.free_node.active = free;
    if (this.video_node) this.video_node.active = !free;
    if (!free) {
      if (this.item_node) this.item_node.active = false;
      if (this.video_btn) this.video_btn.active = true;
      if (this.discount_node) this.discount_node.active = false;
    }
    if (this.num_lbl) this.num_lbl.string = "+" + this.amount;
    // the opening spends the box, whatever the player does next
    start.today_s_box_gold_appear_time = gm.data.server_time + next_box_delay(c);
    start.today_s_box_gold_state = 0;
    start.async_write_data();
    gm.data.event_emitter.emit("show_s_box_gold");
    this._banner.show();
  }

  override onDisable(): void {
    if (this.icon) this.icon.spriteFrame = null;
    this._banner.hide();
  }

  private get free(): boolean {
    return this._times <= 1;
  }

  /** The coupon held for the box: its own first, else the ad-free one; 0 when none. */
  private coupon(): number {
    const c = gm.const;
    const wh = gm.data.warehouse_data;
    if (wh.get_item_count(c.VIDEO_SBOX_ITEM_ID) > 0) return c.VIDEO_SBOX_ITEM_ID;
    if (wh.get_item_count(c.VIDEO_COMMON_ITEM_ID) > 0) return c.VIDEO_COMMON_ITEM_ID;
    return 0;
  }

  private ask_coupon(item_id: number, del_type: number): void {
    gm.ui.show_panel(gm.const.SECOND_QUAN, { item_id, diamond: 0, type: CommQuanTypeEnum.COMM_QUAN_TYPE_S_BOX, del_type });
  }

  on_click_free(): void {
    click();
    if (this.free) this.grant();
    this.close();
  }

  on_click_video(): void {
    click();
    if (this.free) {
      this.grant();
      return;
    }
    const coupon = this.coupon();
    if (coupon > 0) {
      this.ask_coupon(coupon, ItemDelWayEnum.ITEM_DEL_TYPE_GRANPA);
      return;
    }
    const opening = this._opening;
    const base = report_base(this.item_id);
    bonus_video(base, () => {
      if (this.grant(opening) && base > 0) report_point(base);
    });
  }

  /** The coupon button. */
  on_click_diamond(): void {
    click();
    if (this.free) {
      this.close();
      return;
    }
    const coupon = this.coupon();
    if (coupon <= 0) return;
    this.ask_coupon(coupon, ItemDelWayEnum.ITEM_DEL_TYPE_ACT_QUAN);
    this.close();
  }

  show_rep(): void {
    if (!this.payable(this._opening)) return;
    const base = report_base(this.item_id);
    if (base > 0) report_point(base + 300);
    this.grant();
  }

  show_req_video(): void {
    const base = report_base(this.item_id);
    if (this.grant() && base > 0) report_point(base);
  }

  on_click_tips(): void {
    gm.ui.show_panel(gm.const.ITEM_TIPS, { data: this.item_id, off_y: 0, open_state: false });
  }

  /** Gives the box up. */
  on_click_close(): void {
    click();
    this.close();
  }

  private payable(opening: number): boolean {
    if (opening === this._opening && this._paid_opening !== opening) return true;
    // a second answer for one opening (a late video after the coupon, or the reverse)
    logger.warn("gift box: this opening was paid already, or another box opened since; nothing granted");
    return false;
  }

  /** Pays this opening's content once and shows what came; answers whether it paid. */
  private grant(opening = this._opening): boolean {
    if (!this.payable(opening)) return false;
    this._paid_opening = opening;
    gm.data.warehouse_data.player_add_item(this.item_id, this.amount, false, ItemGetWayEnum.ITEM_ADD_TYPE_GRANPA);
    gm.ui.show_panel(gm.const.S_BOX_GOLD_SHOW, { data: this.amount, item_id: this.item_id });
    this.close();
    return true;
  }

  private close(): void {
    gm.ui.async_hide_module(gm.const.S_BOX_GOLD_UI);
  }
}
registerClass("SboxGoldUI", SboxGoldUI);
