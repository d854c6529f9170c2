// The daily sign-in: one reward a calendar day, days 1 to 7 first and then 8 to 35 in a loop,
// shown a page of seven days at a time. A day without a sign-in is not counted.
import { type Label, type Node, type RichText, logger, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import type { SevenDaySignRow } from "../../common/framework/ConfigRows";
import type { SevenDaySignScreen } from "../../common/framework/screens/bonus";
import { RewardTypeEnum } from "../../common/Constants";
import { RechargeData } from "../../common/data/RechargeReward";
import { reward_tip, show_tip } from "./RechargeRows";
import { SevenDaySignItem } from "./SevenDaySignItem";

/**
 * Signs the player in once a day and shows the page of seven days around the current one.
 * on_click_sign records the sign-in, pays the reward of the day that get_sign_day returns, saves
 * and redraws. update_view derives the page from the same get_sign_day and gives each cell only
 * its table day; the cell reads the rest itself. The sign-in state lives in recharge_data, not on
 * this screen. A cell's tap comes back through on_click_item_tips, which fills the shared tip
 * panel.
 */
const SIGN_TABLE = "SevenDaySignConfigData";
/** Days on a page. */
const PAGE = 7;

/** The first day of the page that holds day `i`: 1, 8, 15, 22 or 29. */
function page_start(i: number): number {
  // Subtracting 1 first keeps a page's last day on its own page: day 7 gives 7 × 0 + 1 = 1, day 8
  // gives 8, and day 35 gives 7 × 4 + 1 = 29.
  return PAGE * Math.floor((i - 1) / PAGE) + 1;
}

/**
 * A player without recharge_data counts as not signed in.
 */
function signed_today(): boolean {
  return (gm.data.start_data.recharge_data?.seven_day_sign_state ?? 0) > 0;
}

export class SevenDaySign extends GameModule implements SevenDaySignScreen {
  static override serializable = ["bg_node", "bird_bg_node", "days_lbl", "item_list", "tips_node", "tips_name", "tips_desc", "sign_btn", "signed_node"];

  bg_node: Node | null = null;
  bird_bg_node: Node | null = null;
  days_lbl: Label | null = null;
  item_list: SevenDaySignItem[] = [];
  tips_node: Node | null = null;
  tips_name: Label | null = null;
  tips_desc: RichText | null = null;
  sign_btn: Node | null = null;
  signed_node: Node | null = null;

  override onEnable(): void {
    gm.data.close_ui_time[gm.const.SEVEN_DAY_SIGN.key] = 0;
    this.update_view();
  }

  update_view(): void {
    const start = gm.data.start_data;
    const days = start.recharge_data?.seven_day_sign_days ?? 0;
    const signed = signed_today();
    const i = start.get_sign_day();
    // Today is counted before it is signed: with 4 days done the label reads 5, and after signing
    // the count itself is 5, so the number does not jump.
    if (this.days_lbl) this.days_lbl.string = Utils.language_string_change("TEXT_466", signed ? days : days + 1);
    const first = page_start(i);
    // The array order is the day order: on the page starting at 8 the first cell shows 8 and the
    // seventh 14.
    this.item_list.forEach((cell, n) => cell.set_data(first + n));
    if (this.tips_node) this.tips_node.active = false;
    const first_day = i <= 1;
    if (this.bg_node) this.bg_node.active = !first_day;
    if (this.bird_bg_node) this.bird_bg_node.active = first_day;
    // Has to follow the day count written above, which it replaces on the first day.
    if (first_day && this.days_lbl) this.days_lbl.string = Utils.language_string_change("TEXT_1350");
    if (this.sign_btn) this.sign_btn.active = !signed;
    if (this.signed_node) this.signed_node.active = signed;
  }

  on_click_sign(): void {
    // Guards against paying twice in a day, whatever the button's visibility.
    if (signed_today()) {
      gm.ui.show_notice("今日已签到");
      return;
    }
    const hub = gm.data;
    const start = hub.start_data;
    // A new record is stored back into start_data, so the two writes below reach the player's data
    // and not a loose object.
    const rd = (start.recharge_data ??= new RechargeData());
    rd.seven_day_sign_state = 1;
    rd.seven_day_sign_days += 1;
    // Read after both fields are written. update_view below asks again with the same fields, so
    // the day paid is the day marked as claimed.
    const i = start.get_sign_day();
    const e = gm.config.row(SIGN_TABLE, i)?.reward_show;
    if (!e) logger.error(`sign-in: day ${i} has no reward row; the sign-in is counted without a reward`);
    else this.grant(e.type, e.id, e.value);
    start.async_write_data();
    this.update_view();
  }

  private grant(type: RewardTypeEnum, id: number, value: number): void {
    // the inventory's reward tuple pays every kind under the sign-in's way, with the item's flight
    gm.data.warehouse_data.add_type_item(type, id, value, type === RewardTypeEnum.REWARD_ITEM ? this.node : null);
    // An egg is paid like the other kinds but raises no notice here.
    if (type === RewardTypeEnum.PET_EGG) return;
    const name = reward_tip(type, id, value).name;
    gm.ui.show_notice(Utils.language_string_change("TEXT_111", name));
  }

  on_click_item_tips(row: SevenDaySignRow): void {
    const e = row.reward_show;
    if (!e) return;
    show_tip({ node: this.tips_node, name: this.tips_name, desc: this.tips_desc }, reward_tip(e.type, e.id, e.value));
  }

  on_click_close_tips(): void {
    if (this.tips_node) this.tips_node.active = false;
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.SEVEN_DAY_SIGN);
  }
}
registerClass("SevenDaySign", SevenDaySign);
