// The store: the privilege cards (week and month pages), the ad-free coupon, diamond and gold
// packs in one scroll view, and the currency bar. It owns no data: the grant and the purchase
// confirmation write every purchase.
import { type Label, type Node, type ScrollView, registerClass, scaleTo, sequence } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import type { ListView } from "../../common/framework/ListView";
// the lists of the prefab are built from this class
import "../../common/framework/ListView";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { PrivilegeCardType, RechargeTypeEnum } from "../../common/Constants";
import { RewardIdEnum } from "../../common/constants/enums/rewards";
import type { RechargeScreen } from "../../common/framework/screens/store";
import { buy_with_money, card_end_time, click_sound, privilege_row, rows_of_kind, show } from "./RechargeRows";
import "./RechargeDiamondItem";
import "./RechargeGoldItem";
import "./RechargeQuanItem";
import "./PrivilegeSkillItem";

/**
 * Runs the store screen and keeps it current while it is open. onEnable starts on the week page,
 * fills the three pack lists with product ids, then starts a one-second tick and two event
 * listeners, all of which onDisable undoes. The pack cells look up their rows from those ids and
 * handle their own taps, while the two cards are bought through the handlers here. _card_index
 * decides which card page show_card fills; the tick and the currency refresh do not depend on it.
 */
const DAY = 86400;
/** Seconds a pulse of a counter takes each way. */
const PULSE = 0.3;

export interface RechargeArgs {
  /** Truthy: open at the gold section. */
  data?: unknown;
}

/** The kind of product that buys each card. */
const CARD_KIND: Record<PrivilegeCardType, RechargeTypeEnum> = {
  [PrivilegeCardType.PRIVILEGE_CARD_WEEK]: RechargeTypeEnum.RECHAGE_TYPE_BUY_WEEK,
  [PrivilegeCardType.PRIVILEGE_CARD_MONTH]: RechargeTypeEnum.RECHAGE_TYPE_BUY_MONTH,
};

/** The card's time label: the time left under a day, the days left from a day on, else its length. */
function card_time_text(card: PrivilegeCardType, now: number): string {
  // Zero or negative once the card has ended. A card never bought has end time 0, so it also falls
  // through to the last line.
  const left = card_end_time(card) - now;
  if (left > 0 && left < DAY) return Utils.language_string_change("TEXT_470", Utils.time_format(left));
  // The day in progress counts as a whole one: 90000 seconds left gives floor(1.04 + 1) = 2, and
  // exactly 86400 also gives 2. One second less goes to the clock text above.
  if (left >= DAY) return Utils.language_string_change("TEXT_460", Math.floor(left / DAY + 1));
  // The row's time is in seconds, so 604800 reads 7.
  return Utils.language_string_change("TEXT_461", Math.floor(to_num(privilege_row(card)?.time) / DAY));
}

export class RechargeUI extends GameModule implements RechargeScreen {
  static override serializable = [
    "scroll_view",
    "privilege_week_node",
    "privilege_month_node",
    "week_time_lbl",
    "month_time_lbl",
    "week_price_lbl",
    "month_price_lbl",
    "week_skill_list",
    "month_skill_list",
    "quan_list",
    "diamond_list",
    "gold_list",
    "gold_lbl",
    "diamond_lbl",
    "friend_money_lbl",
  ];

  scroll_view: ScrollView | null = null;
  privilege_week_node: Node | null = null;
  privilege_month_node: Node | null = null;
  week_time_lbl: Label | null = null;
  month_time_lbl: Label | null = null;
  week_price_lbl: Label | null = null;
  month_price_lbl: Label | null = null;
  week_skill_list: ListView | null = null;
  month_skill_list: ListView | null = null;
  quan_list: ListView | null = null;
  diamond_list: ListView | null = null;
  gold_list: ListView | null = null;
  gold_lbl: Label | null = null;
  diamond_lbl: Label | null = null;
  friend_money_lbl: Label | null = null;

  /** 0 the week page, 1 the month page. */
  _card_index = 0;
  /**
   * Kept in a field so that schedule and unschedule get the same function; a new arrow in
   * onDisable would not match the one scheduled.
   */
  private readonly _tick = (): void => this.update_time();

  override onEnable(): void {
    const c = gm.const;
    gm.data.close_ui_time[c.RECHARGE_UI.key] = 0;
    const args = gm.ui.get_module_args(c.RECHARGE_UI) ?? {};
    // Reset before show_card below, which reads it; otherwise the store would reopen on the page
    // last viewed.
    this._card_index = 0;
    show(this.privilege_week_node, true);
    show(this.privilege_month_node, false);
    if (args.data) this.scroll_view?.scrollToBottom();
    else this.scroll_view?.scrollToTop();
    this.show_card();
    // The lists take ids, not rows, because a store cell's data is a product id that it looks up
    // at each redraw.
    const ids = (kind: RechargeTypeEnum) => rows_of_kind(kind).map((r) => r.id);
    this.diamond_list?.setData(ids(RechargeTypeEnum.RECHAGE_TYPE_BUY_DIAMOND));
    this.gold_list?.setData(ids(RechargeTypeEnum.RECHAGE_TYPE_BUY_GOLD));
    this.quan_list?.setData(ids(RechargeTypeEnum.RECHAGE_TYPE_BUY_QUAN));
    this.refreshCoin();
    this.schedule(this._tick, 1);
    // The first tick comes a second later, so this fills the gap. It also reaches the month label,
    // which show_card above has not written while the week page is up.
    this.update_time();
    gm.data.event_emitter.on("update_money", this.refreshCoin, this);
    gm.data.event_emitter.on("show_card", this.show_card, this);
  }

  /**
   * Each off names the same method and target as its on. A listener left behind would keep
   * updating a closed screen and be joined by another at the next opening.
   */
  override onDisable(): void {
    this.unschedule(this._tick);
    this.week_skill_list?.reset();
    this.month_skill_list?.reset();
    this.diamond_list?.reset();
    this.gold_list?.reset();
    this.quan_list?.reset();
    gm.data.event_emitter.off("update_money", this.refreshCoin, this);
    gm.data.event_emitter.off("show_card", this.show_card, this);
  }

  /** The page shown: 0 the week card, 1 the month card. */
  private card(): PrivilegeCardType {
    return this._card_index === 0 ? PrivilegeCardType.PRIVILEGE_CARD_WEEK : PrivilegeCardType.PRIVILEGE_CARD_MONTH;
  }

  /**
   * Fills only the page in view; the other is filled when the player turns to it. It also answers
   * the show_card event, and then stays on the current page.
   */
  show_card(): void {
    const week = this._card_index === 0;
    show(this.privilege_week_node, week);
    show(this.privilege_month_node, !week);
    const card = this.card();
    const time = week ? this.week_time_lbl : this.month_time_lbl;
    const price = week ? this.week_price_lbl : this.month_price_lbl;
    const perks = week ? this.week_skill_list : this.month_skill_list;
    if (time) time.string = card_time_text(card, gm.data.server_time);
    // The lowest id of the kind, as rows_of_kind sorts ascending. The buy handlers take the same
    // first row, so the price shown belongs to the product that is bought; change both together.
    const product = rows_of_kind(CARD_KIND[card]).at(0);
    if (price) price.string = product ? "￥" + product.rmb : "";
    const desc = privilege_row(card)?.desc;
    // The list gets a copy, so reordering or trimming it cannot alter the config row. A missing or
    // non-array desc empties the list.
    perks?.setData(Array.isArray(desc) ? [...desc] : []);
  }

  /** Each second: the cards with under a day left count down, on both pages. */
  update_time(): void {
    const now = gm.data.server_time;
    for (const [card, lbl] of [
      [PrivilegeCardType.PRIVILEGE_CARD_WEEK, this.week_time_lbl],
      [PrivilegeCardType.PRIVILEGE_CARD_MONTH, this.month_time_lbl],
    ] as const) {
      // With 3600 seconds left the label is rewritten; with 90000, or with 0 and below, it is left
      // alone, and show_card is what writes the texts for those cases.
      const left = card_end_time(card) - now;
      if (lbl && left > 0 && left < DAY) lbl.string = card_time_text(card, now);
    }
  }

  /**
   * Every call rewrites all three counters; pulse and reward_id only choose whether one of them
   * also bounces. Called without arguments, as onEnable does, it changes the numbers alone.
   */
  refreshCoin(pulse = false, reward_id: RewardIdEnum = RewardIdEnum.GOLD): void {
    const wh = gm.data.warehouse_data;
    if (this.gold_lbl) this.gold_lbl.string = Utils.numFormat(Math.floor(wh.gold_num), 1);
    if (this.diamond_lbl) this.diamond_lbl.string = String(wh.diamond_num);
    if (this.friend_money_lbl) this.friend_money_lbl.string = Utils.numFormat(Math.floor(wh.get_item_count(RewardIdEnum.FRIEND_MONEY)), 1);
    if (!pulse) return;
    // An id that has no counter here gives null, and nothing pulses.
    const lbl =
      reward_id === RewardIdEnum.DIAMOND
        ? this.diamond_lbl
        : reward_id === RewardIdEnum.FRIEND_MONEY
          ? this.friend_money_lbl
          : reward_id === RewardIdEnum.GOLD
            ? this.gold_lbl
            : null;
    const n = lbl?.node;
    if (!n) return;
    // Rewards in quick succession can interrupt a pulse. Stopping it keeps two sequences from
    // driving the scale at once, and the reset makes each pulse start from normal size.
    n.stopAllActions();
    n.setScale(1);
    n.runAction(sequence(scaleTo(PULSE, 1.3), scaleTo(PULSE, 1)));
  }

  on_click_buy_week_card(): void {
    click_sound();
    // With no product of this kind the index gives undefined, which buy_with_money ignores.
    buy_with_money(rows_of_kind(RechargeTypeEnum.RECHAGE_TYPE_BUY_WEEK)[0]);
  }

  on_click_buy_month_card(): void {
    click_sound();
    buy_with_money(rows_of_kind(RechargeTypeEnum.RECHAGE_TYPE_BUY_MONTH)[0]);
  }

  on_click_next_card(): void {
    click_sound();
    // Flipped before show_card, which reads the index to choose the page.
    this._card_index = this._card_index === 0 ? 1 : 0;
    this.show_card();
  }

  on_click_close(): void {
    click_sound();
    gm.ui.async_hide_module(gm.const.RECHARGE_UI);
  }
}
registerClass("RechargeUI", RechargeUI);
