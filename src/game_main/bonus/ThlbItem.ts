// One daily diamond offer of the benefits hub (power, automatic appraisals, double-filter
// coupons, chest keys): its amount and prices, today's stock, the sold-out look, and the
// purchase with its checks.
import { Color, type Label, type Node, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { report_point } from "../../common/framework/Seams";
import { language_string_change } from "../../common/framework/TextUtils";
import type { StartData } from "../../common/data/StartData";
import { DiamondThTypeEnum as Th, FINGER_TYPE, ItemDelWayEnum, ItemGetWayEnum, RewardIdEnum, VideoReportTypeEnum as R } from "../../common/Constants";
import { item_name } from "../food/FoodRules";
import { click, fly_from } from "../videoMode/VideoOffers";

/**
 * The start data fields that count today's purchases. Limiting the type to these names lets one
 * pair of helpers read and raise whichever counter an offer points to.
 */
type DailyCounter = "today_buy_power_count" | "today_buy_auto_count" | "today_buy_filter_dounle_count" | "today_buy_key_count";

/**
 * One row of the offer table. Limits, prices and amounts are functions, so they are read from the
 * constants at each draw or purchase and not once when the module loads.
 */
interface Offer {
  counter: DailyCounter;
  per_day: () => number;
  price: () => number;
  /** The crossed-out price as a multiple of the price. */
  was: number;
  amount: () => number;
  report: number;
  /** The item granted; the power and appraisal offers grant otherwise. */
  item?: () => number;
}

/** At this many coupons or keys held the offer is refused. */
const HELD_LIMIT = 999;
/**
 * On the 0 to 255 opacity scale this is about half, so a sold-out background stays faintly
 * visible.
 */
const SOLD_OUT_OPACITY = 125;

// a value outside the enum (set_data takes any number at run time) has no offer
const OFFERS: Readonly<Partial<Record<Th, Offer>>> = {
  [Th.DIAMOND_TH_TYPE_POWER]: {
    counter: "today_buy_power_count",
    per_day: () => gm.const.DIAMOND_BUY_POWER_PER_DAY,
    price: () => gm.const.DIAMOND_BUY_POWER_COST,
    was: 2,
    // The amount scales with the player's current maximum power: a count of 0.5 with a maximum of
    // 100 would give 50. It is worked out again at purchase, so it follows a maximum that changed
    // since the row was drawn.
    amount: () => gm.const.DIAMOND_BUY_POWER_COUNT * gm.data.warehouse_data.max_power,
    report: R.VIDEO_REPORT_TYPE_BUY_POWER,
  },
  [Th.DIAMOND_TH_TYPE_AUTO_FILTER]: {
    counter: "today_buy_auto_count",
    per_day: () => gm.const.DIAMOND_BUY_AUTO_PER_DAY,
    price: () => gm.const.DIAMOND_BUY_AUTO_COST,
    was: 2,
    amount: () => gm.const.DIAMOND_BUY_AUTO_COUNT,
    report: R.VIDEO_REPORT_TYPE_BUY_AUTO,
  },
  [Th.DIAMOND_TH_TYPE_DOUBLE_FILTER]: {
    counter: "today_buy_filter_dounle_count",
    per_day: () => gm.const.DIAMOND_BUY_FILTERT_DOUBLE_PER_DAY,
    price: () => gm.const.DIAMOND_BUY_FILTERT_DOUBLE_COST,
    was: 2,
    amount: () => gm.const.DIAMOND_BUY_FILTERT_DOUBLE_COUNT,
    report: R.VIDEO_REPORT_TYPE_BUY_FILTER_DOUBLE,
    // Having an item id puts the offer under the held limit and sends its purchase through
    // buy_item.
    item: () => gm.const.VIDEO_FILTER_ITEM_ID,
  },
  [Th.DIAMOND_TH_TYPE_KEY]: {
    counter: "today_buy_key_count",
    per_day: () => gm.const.DIAMOND_BUY_KEY_PER_DAY,
    price: () => gm.const.DIAMOND_BUY_KEY_COST,
    was: 1.25,
    amount: () => gm.const.DIAMOND_BUY_KEY_COUNT,
    report: R.VIDEO_REPORT_TYPE_BUY_KEY,
    item: () => gm.const.VIDEO_KEY_ITEM_ID,
  },
};

function bought(start: StartData, o: Offer): number {
  return start[o.counter];
}

export class ThlbItem extends GameModule {
  static override serializable = ["power_sell_node", "power_buy_btn", "power_bg_node", "power_lbl", "power_yuanjia_lbl", "power_diamond_lbl", "power_left_lbl"];

  /** The sold-out mark. */
  power_sell_node: Node | null = null;
  power_buy_btn: Node | null = null;
  power_bg_node: Node | null = null;
  power_lbl: Label | null = null;
  /** The crossed-out price. */
  power_yuanjia_lbl: Label | null = null;
  power_diamond_lbl: Label | null = null;
  power_left_lbl: Label | null = null;

  /** The offer shown (a `DiamondThTypeEnum` value), 0 before `set_data`. */
  type: Th | 0 = 0;

  /** Remembers the offer and draws its row; another value draws nothing. */
  set_data(type: Th): void {
    this.type = type;
    this.redraw();
  }

  /**
   * Draws the remembered offer. With type 0 no branch matches and the row keeps its present look.
   */
  private redraw(): void {
    if (this.type === Th.DIAMOND_TH_TYPE_POWER) this.show_power();
    else if (this.type === Th.DIAMOND_TH_TYPE_AUTO_FILTER) this.show_auto_filter();
    else if (this.type === Th.DIAMOND_TH_TYPE_DOUBLE_FILTER) this.show_double_filter();
    else if (this.type === Th.DIAMOND_TH_TYPE_KEY) this.show_key();
  }

  show_power(): void {
    this.draw(Th.DIAMOND_TH_TYPE_POWER);
  }

  show_auto_filter(): void {
    this.draw(Th.DIAMOND_TH_TYPE_AUTO_FILTER);
  }

  show_double_filter(): void {
    this.draw(Th.DIAMOND_TH_TYPE_DOUBLE_FILTER);
  }

  show_key(): void {
    this.draw(Th.DIAMOND_TH_TYPE_KEY);
  }

  /**
   * Takes down the buy hint finger when the row is hidden, so it does not stay pointing at a
   * missing button.
   */
  override onDisable(): void {
    gm.ui.hideFinger(FINGER_TYPE.BUY_UI_WOKER);
  }

  /**
   * Draws the given offer without touching the remembered type, so calling show_power or its
   * siblings directly does not change what on_click buys.
   */
  private draw(type: Th): void {
    const o = OFFERS[type];
    if (!o) return;
    const price = o.price();
    if (this.power_lbl) this.power_lbl.string = String(o.amount());
    if (this.power_diamond_lbl) this.power_diamond_lbl.string = String(price);
    // With a price of 80, a factor of 1.25 shows 100 crossed out and a factor of 2 shows 160.
    if (this.power_yuanjia_lbl) this.power_yuanjia_lbl.string = String(price * o.was);
    const count = bought(gm.data.start_data, o);
    // Clamped because the counter may stand above the limit: a limit of 3 with 4 bought shows 0,
    // not -1.
    const left = Math.max(0, o.per_day() - count);
    if (this.power_left_lbl) this.power_left_lbl.string = language_string_change("TEXT_273", left);
    // The same comparison that buy makes, so the button disappears exactly when a purchase would
    // be refused for the daily limit.
    const sold_out = count >= o.per_day();
    if (this.power_sell_node) this.power_sell_node.active = sold_out;
    // Both looks are set in full on every draw, so a row that was sold out returns to normal once
    // its counter is below the limit again.
    if (this.power_bg_node) {
      this.power_bg_node.opacity = sold_out ? SOLD_OUT_OPACITY : 255;
      this.power_bg_node.color = Color.fromHEX(sold_out ? "#000000" : "#ffffff");
    }
    if (this.power_buy_btn) this.power_buy_btn.active = !sold_out;
    if (this.power_left_lbl) this.power_left_lbl.node.active = !sold_out;
  }

  /** The buy button: the purchase of the remembered offer. */
  on_click(): void {
    if (this.type === Th.DIAMOND_TH_TYPE_POWER) this.on_click_diamond_power();
    else if (this.type === Th.DIAMOND_TH_TYPE_AUTO_FILTER) this.on_click_diamond_auto();
    else if (this.type === Th.DIAMOND_TH_TYPE_DOUBLE_FILTER) this.on_click_diamond_double();
    else if (this.type === Th.DIAMOND_TH_TYPE_KEY) this.on_click_diamond_key();
  }

  on_click_diamond_power(): void {
    this.buy(Th.DIAMOND_TH_TYPE_POWER);
  }

  on_click_diamond_auto(): void {
    this.buy(Th.DIAMOND_TH_TYPE_AUTO_FILTER);
  }

  on_click_diamond_double(): void {
    this.buy(Th.DIAMOND_TH_TYPE_DOUBLE_FILTER);
  }

  on_click_diamond_key(): void {
    this.buy(Th.DIAMOND_TH_TYPE_KEY);
  }

  /** The checks in their order (the first that fails ends the tap), then the purchase. */
  private buy(type: Th): void {
    const o = OFFERS[type];
    if (!o) return;
    const start = gm.data.start_data;
    const wh = gm.data.warehouse_data;
    const price = o.price();
    // Counted afresh at the tap, as the counter may have moved since the row was drawn.
    if (bought(start, o) >= o.per_day()) {
      gm.ui.show_notice(language_string_change("TEXT_93"));
      return;
    }
    // Offers without an item give 0, which skips the held limit below.
    const item = o.item?.() ?? 0;
    // Tests what is held before the purchase, not the result: with 998 held, buying 5 is allowed
    // and ends at 1003.
    if (item > 0 && wh.get_item_count(item) >= HELD_LIMIT) {
      gm.ui.show_notice(language_string_change("TEXT_94", item_name(item)));
      return;
    }
    click();
    // Runs before anything is counted or paid, so a player short of diamonds loses neither stock
    // nor currency.
    if (wh.get_item_count(RewardIdEnum.DIAMOND) < price) {
      // the full price is listed as missing, not the difference
      gm.ui.show_panel(gm.const.GAIN_RESOURCE, { data: [{ id: RewardIdEnum.DIAMOND, value: price }] });
      return;
    }
    // Only the power purchase can still refuse here; it then returns before the redraw and the
    // event, since nothing has changed.
    if (type === Th.DIAMOND_TH_TYPE_POWER) {
      if (!this.buy_power(o)) return;
    } else if (type === Th.DIAMOND_TH_TYPE_AUTO_FILTER) this.buy_auto(o);
    else this.buy_item(o, item);
    // Must follow the purchase, which raises the counter that the remaining stock and sold-out
    // look are drawn from.
    this.redraw();
    gm.data.event_emitter.emit("show_qq_node");
  }

  /**
   * Changes the counter in memory only; each purchase method calls async_write_data afterwards to
   * store it.
   */
  private count_up(o: Offer): void {
    const start = gm.data.start_data;
    start[o.counter] = bought(start, o) + 1;
  }

  /**
   * Relies on buy having compared the diamonds held with the price; it makes no check of its own.
   */
  private pay(o: Offer): void {
    gm.data.warehouse_data.player_del_item(RewardIdEnum.DIAMOND, o.price(), ItemDelWayEnum.ITEM_DEL_TYPE_BUY_THLB);
  }

  /** Answers false when the power is too high to buy more. */
  private buy_power(o: Offer): boolean {
    const wh = gm.data.warehouse_data;
    // Compares the power held now, before the purchase, and refuses ahead of the count and the
    // payment, so a refusal costs nothing.
    if (wh.lingli_num >= gm.const.MAX_POWER_COUNT) {
      gm.ui.show_notice(language_string_change("TEXT_54"));
      return false;
    }
    // Read once, so the notice, the grant and the flight all use the same number even though the
    // grant changes the power.
    const amount = o.amount();
    report_point(o.report);
    gm.ui.show_notice(language_string_change("TEXT_228", amount));
    this.count_up(o);
    gm.data.start_data.async_write_data();
    this.pay(o);
    // above the power cap, by design
    wh.player_add_item(RewardIdEnum.LINGLI, amount, true, ItemGetWayEnum.ITEM_ADD_TYPE_BUY_TEHUI);
    fly_from(this.node, RewardIdEnum.LINGLI, amount);
    return true;
  }

  /**
   * Appraisals are not a warehouse item: they are a counter in the start data, so nothing is added
   * to the warehouse and no icon flies.
   */
  private buy_auto(o: Offer): void {
    const start = gm.data.start_data;
    const amount = o.amount();
    this.pay(o);
    report_point(o.report);
    gm.ui.show_notice(language_string_change("TEXT_95", amount));
    this.count_up(o);
    click();
    // Adds to what is left over: 3 remaining plus 10 bought gives 13. The write that follows
    // stores this together with the raised daily counter.
    start.left_auto_jianding_count = start.left_auto_jianding_count + amount;
    start.async_write_data();
  }

  /**
   * Serves the coupon and key offers, which differ only in their table rows; buy passes the item
   * id it has already tested against the held limit.
   */
  private buy_item(o: Offer, item: number): void {
    const amount = o.amount();
    this.pay(o);
    report_point(o.report);
    this.count_up(o);
    click();
    gm.data.warehouse_data.player_add_item(item, amount, true, ItemGetWayEnum.ITEM_ADD_TYPE_BUY_TEHUI);
    fly_from(this.node, item, amount);
    gm.data.start_data.async_write_data();
  }
}
registerClass("ThlbItem", ThlbItem);
