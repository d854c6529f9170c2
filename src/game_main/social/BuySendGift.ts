// The social shop's buying screen: the current listings (other players' sales and the game's
// own offers), a detail panel to buy one whole listing, a paid refresh up to five a day, and the
// countdown to the next automatic refresh. The listings are fetched and stored by the world
// clock; while a refresh waits, the screen shows its waiting view.
//
// A paid refresh is refused, without charge, while a refresh still waits and for the guest
// uid, whose refresh never asks the server: both would take diamonds for nothing. Its diamonds
// and its place among the day's refreshes are taken at the server's good answer only; a
// refresh that gets none says so and costs nothing.
import { type Label, type Node, type RichText, type Sprite, logger, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { Timer } from "../../common/framework/Timer";
import { report_point } from "../../common/framework/Seams";
import type { ListView } from "../../common/framework/ListView";
import type { BuySendGiftScreen } from "../../common/framework/screens/bag";
import type { ExploreShopData } from "../../common/framework/HubRecordTypes";
import type { PaidRefresh } from "../../common/framework/screens/clock";
import { entry_at } from "../../common/framework/UtilsRecords";
import { ItemDelWayEnum, ItemGetWayEnum, RewardIdEnum } from "../../common/constants/enums/rewards";
import { VideoReportTypeEnum } from "../../common/constants/reportIds";
import { NO_LOGIN_UID } from "../../common/data/guestUid";
import { item_icon_path, item_row } from "../../common/common/EffectUtils";
import { entries } from "../main/SocialShopListing";
import { draw_coin_bar } from "../warehouse/CoinBar";
import { listing_price, shop_row } from "./SocialShopRules";
import { click_sound, friend_money, open_friend_money_tips, show, show_outer_coin_nodes, text } from "./SocialShopScreens";

/**
 * The stored listings from entries() are the shared state behind the whole screen. update_view
 * cleans that array in place and numbers each entry, BuySendGiftItem sends the number and item id
 * back on a tap, and chosen uses both to find the listing again when the player buys. A refresh
 * goes another way: the click tests the conditions and hands a pay and failed pair to the world
 * clock. The refresh_social_shop event then brings the screen back to update_view.
 */
const say = Utils.language_string_change;
const FLY_COINS = 5;
/** A listing without a type is a player's. */
const PLAYER_LISTING = 1;
export const REFRESH_WAITING_TEXT = "keydes_social_shop_refresh_waiting";
export const REFRESH_GUEST_TEXT = "keydes_social_shop_refresh_guest";
export const REFRESH_FAILED_TEXT = "keydes_social_shop_refresh_failed";

/** The listing's kind; missing or 0 counts as a player's. */
export function listing_type(e: ExploreShopData): number {
  return to_num(e.type) || PLAYER_LISTING;
}

function refreshes_left(): number {
  // Held at zero, so the label never shows a negative number. With five a day and three used, two
  // are left.
  return Math.max(0, gm.const.REFRESH_SOCIAL_SHOP_COUNT_PER_DAY - gm.data.start_data.today_ref_social_shop_count);
}

/** A paid refresh: charged at its good answer, if the diamonds and a refresh of the day are still there. */
function paid_refresh(): PaidRefresh {
  // The two callbacks are for the clock to call later; creating the object charges nothing.
  return {
    pay: () => {
      const wh = gm.data.warehouse_data;
      const cost = gm.const.REFRESH_SOCIAL_SHOP_COST;
      // Tested again although the click already did so, because diamonds may have been spent
      // between the request and its answer. Returning false leaves both the diamonds and the day's
      // count untouched.
      if (refreshes_left() <= 0 || wh.get_item_count(RewardIdEnum.DIAMOND) < cost) {
        logger.warn("social shop: the paid refresh can no longer be paid at its answer; the listing stays");
        // The daily limit is named first when both conditions fail, the same order as in
        // on_click_refresh.
        gm.ui.show_notice(say(refreshes_left() <= 0 ? "TEXT_59" : "TEXT_41"));
        return false;
      }
      const start = gm.data.start_data;
      start.today_ref_social_shop_count = start.today_ref_social_shop_count + 1;
      start.async_write_data();
      wh.player_del_item(RewardIdEnum.DIAMOND, cost, ItemDelWayEnum.ITEM_DEL_TYPE_REF_SOCIAL_SHOP);
      report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_REF_SOCIAL_SHOP);
      return true;
    },
    failed: () => gm.ui.show_notice(say(REFRESH_FAILED_TEXT)),
  };
}

/** What a listing costs in its row's price item; 0 without a row. */
export function price_of(e: ExploreShopData): number {
  // The row depends on the type as well as the item, so the type must go through listing_type. The
  // result covers the whole listing, not one piece.
  const row = shop_row(to_num(e.item_id), listing_type(e));
  return row ? listing_price(row, to_num(e.buy_count)) : 0;
}

export class BuySendGift extends GameModule implements BuySendGiftScreen {
  static override serializable = [
    "item_list", "full_node", "empty_node", "ref_time_lbl", "ref_cost_lbl", "ref_count", "friend_lbl",
    "bar_gold_lbl", "bar_diamond_lbl", "bar_friend_lbl", "tips_node", "tips_icon", "tips_name", "tips_desc",
    "has_count", "item_count", "buy_cost", "buy_cost_icon",
  ]; // prettier-ignore

  item_list: ListView | null = null;
  full_node: Node | null = null;
  empty_node: Node | null = null;
  ref_time_lbl: Label | null = null;
  ref_cost_lbl: Label | null = null;
  ref_count: Label | null = null;
  friend_lbl: Label | null = null;
  bar_gold_lbl: Label | null = null;
  bar_diamond_lbl: Label | null = null;
  bar_friend_lbl: Label | null = null;
  tips_node: Node | null = null;
  tips_icon: Sprite | null = null;
  tips_name: Label | null = null;
  tips_desc: RichText | null = null;
  has_count: Label | null = null;
  item_count: Label | null = null;
  buy_cost: Label | null = null;
  buy_cost_icon: Sprite | null = null;

  _item_id = 0;
  /**
   * Together with the item id and type, this remembers which listing the detail panel shows. It is
   * -1, no place in the list, until a listing is opened.
   */
  _index = -1;
  _type = 0;
  _timer = new Timer();

  override onEnable(): void {
    this.open_timer();
    this.item_list?.reset();
    this.update_view();
    gm.data.close_ui_time[gm.const.BUY_SEND_GIFT.key] = 0;
    this.refreshCoin();
    // The same method and target must be passed to off in onDisable, or a closed screen would go
    // on redrawing.
    gm.data.event_emitter.on("refresh_social_shop", this.update_view, this);
    gm.data.event_emitter.on("update_money", this.refreshCoin, this);
    show_outer_coin_nodes(false);
  }

  override onDisable(): void {
    gm.data.event_emitter.off("refresh_social_shop", this.update_view, this);
    gm.data.event_emitter.off("update_money", this.refreshCoin, this);
    this.item_list?.reset();
    this._timer.stop();
    show_outer_coin_nodes(true);
  }

  /** Each second the label counts down to the automatic refresh; past it the label keeps its text. */
  open_timer(): void {
    this._timer.start(() => {
      // Read anew at each tick, so a time set by a later refresh is picked up without restarting
      // the timer. With 60 seconds to go, time_format receives 60.
      const next = to_num(gm.data.shop_data.explore_shop_data?.nest_refresh_time);
      const now = gm.data.server_time;
      if (now < next) text(this.ref_time_lbl, say("TEXT_232", Utils.time_format(next - now)));
    }, 1000);
  }

  private waiting(): boolean {
    // Without a world clock this reads as not waiting, so the stored listings are still shown;
    // only the refresh click turns a missing clock away.
    return !!gm.ui.main_show_ui?.refresh_explore_shop_state;
  }

  private draw_ref_count(): void {
    text(this.ref_count, `(${refreshes_left()}/${gm.const.REFRESH_SOCIAL_SHOP_COUNT_PER_DAY})`);
  }

  update_view(): void {
    // Leaves before touching the stored list, so nothing is cleaned, renumbered or saved while a
    // refresh waits.
    if (this.waiting()) {
      show(this.empty_node, true);
      show(this.full_node, false);
      return;
    }
    show(this.empty_node, false);
    show(this.full_node, true);
    // The detail panel is closed on every redraw, since the renumbering below can make its
    // remembered index point at another listing.
    show(this.tips_node, false);
    text(this.ref_cost_lbl, String(gm.const.REFRESH_SOCIAL_SHOP_COST));
    this.draw_ref_count();
    const list = entries();
    const kept = list.filter((e): e is ExploreShopData => {
      if (!e || typeof e !== "object") return false;
      // The type is written into the stored entry before the row lookup, so later readers find the
      // same type the lookup used.
      e.type = listing_type(e);
      return !!shop_row(to_num(e.item_id), e.type);
    });
    if (kept.length < list.length) logger.warn(`social shop: ${list.length - kept.length} listing(s) without a row dropped`);
    // Emptied and refilled rather than replaced, so whoever holds the array from entries() keeps
    // seeing the current listings.
    list.length = 0;
    kept.forEach((e, i) => {
      // Numbers must match positions, because chosen looks up by them. If the middle one of three
      // listings is dropped, the last goes from 2 to 1.
      e.index = i;
      list.push(e);
    });
    gm.data.shop_data.async_write_data();
    // The list view gets its own array, but the entries in it are the stored objects themselves.
    this.item_list?.setData(list.slice());
    text(this.friend_lbl, String(friend_money()));
  }

  refreshCoin(flash = false, id: number = RewardIdEnum.GOLD): void {
    draw_coin_bar({ gold_lbl: this.bar_gold_lbl, diamond_lbl: this.bar_diamond_lbl, friend_lbl: this.bar_friend_lbl }, flash, id, [
      RewardIdEnum.GOLD,
      RewardIdEnum.DIAMOND,
    ]);
  }

  private chosen(): ExploreShopData | null {
    const e = entry_at(entries(), this._index);
    // The item id is compared as well as the position: if the list changed under the panel, the
    // index may now hold a different item, and null stops the purchase.
    return e && to_num(e.item_id) === this._item_id ? e : null;
  }

  /**
   * Called by BuySendGiftItem with the listing's id, index and type. They are stored first because
   * chosen reads them a few lines below.
   */
  on_click_open_send(item_id: number, index: number, type: number): void {
    this._item_id = to_num(item_id);
    this._index = to_num(index);
    this._type = to_num(type);
    // Cleared before the new icon is requested, so the previous item's picture does not stay while
    // the new one loads.
    if (this.tips_icon) this.tips_icon.spriteFrame = null;
    show(this.tips_node, true);
    const e = this.chosen();
    const item = item_row(this._item_id);
    const row = shop_row(this._item_id, this._type);
    text(this.tips_name, item ? say(item.name) : "");
    if (this.tips_desc) this.tips_desc.string = item ? Utils.language_string_change_desc(item.desc) : "";
    text(this.has_count, say("TEXT_138", gm.data.warehouse_data.get_item_count(this._item_id)));
    text(this.item_count, "x" + to_num(e?.buy_count));
    text(this.buy_cost, String(e ? price_of(e) : 0));
    const cost_icon = row ? item_icon_path(item_row(row.buy_need_item_id), false) : null;
    if (this.buy_cost_icon && cost_icon) Utils.async_set_sprite_frame(this.buy_cost_icon, "common", cost_icon);
    const icon = item_icon_path(item, false);
    if (this.tips_icon && icon) Utils.async_set_sprite_frame(this.tips_icon, "common", icon);
  }

  on_click_buy(): void {
    const e = this.chosen();
    const row = shop_row(this._item_id, this._type);
    // A listing already bought stays in the list with a count of 0 and is refused here, as is one
    // that is gone or has no row.
    if (!e || !row || to_num(e.buy_count) <= 0) {
      gm.ui.show_notice(say("TEXT_57"));
      return;
    }
    const wh = gm.data.warehouse_data;
    const price = price_of(e);
    const pay_id = row.buy_need_item_id;
    // All checks stand before the first change to the warehouse, so a refused purchase takes and
    // grants nothing.
    if (wh.get_item_count(pay_id) < price) {
      gm.ui.show_notice(say("TEXT_58"));
      return;
    }
    wh.player_del_item(pay_id, price, ItemDelWayEnum.ITEM_DEL_TYPE_BUY_SOCIAL_SHOP);
    wh.player_add_item(this._item_id, to_num(e.buy_count), false, ItemGetWayEnum.ITEM_ADD_TYPE_BUY_SOCIAL_SHOP);
    gm.ui.show_coin_fly(this._item_id, this.node.convertToWorldSpaceAR({ x: 0, y: 0 }), FLY_COINS);
    // Set to 0 only after the grant above has used the amount. The entry is kept, not removed, so
    // the other listings hold their places and its cell turns to the sold-out mark.
    e.buy_count = 0;
    gm.data.shop_data.async_write_data();
    this.update_view();
    // Needed apart from the redraw, because update_view returns before hiding the panel while a
    // refresh waits.
    show(this.tips_node, false);
    report_point(row.report_id);
  }

  on_click_refresh(): void {
    if (refreshes_left() <= 0) {
      gm.ui.show_notice(say("TEXT_59"));
      return;
    }
    click_sound();
    const clock = gm.ui.main_show_ui;
    if (!clock || clock.refresh_explore_shop_state) {
      if (!clock) logger.warn("social shop: no world clock to refresh the listing; nothing charged");
      gm.ui.show_notice(say(REFRESH_WAITING_TEXT));
      return;
    }
    if (gm.data.uid === NO_LOGIN_UID) {
      gm.ui.show_notice(say(REFRESH_GUEST_TEXT));
      return;
    }
    const wh = gm.data.warehouse_data;
    const cost = gm.const.REFRESH_SOCIAL_SHOP_COST;
    // An early test so that no request goes out without the diamonds; pay repeats it when the
    // answer comes.
    if (wh.get_item_count(RewardIdEnum.DIAMOND) < cost) {
      gm.ui.show_notice(say("TEXT_41"));
      return;
    }
    // The views are switched by hand, since the clock's waiting state is not yet set here and
    // update_view would show the list.
    show(this.full_node, false);
    show(this.empty_node, true);
    clock.refresh_explore_shop(paid_refresh());
  }

  on_click_friend(): void {
    open_friend_money_tips();
  }

  on_click_close_tips(): void {
    click_sound();
    show(this.tips_node, false);
  }

  on_click_close(): void {
    click_sound();
    gm.ui.async_hide_module(gm.const.BUY_SEND_GIFT);
  }
}
registerClass("BuySendGift", BuySendGift);
