// The power refill popup of exploration: a whole bar of power for diamonds, priced by the
// refills bought today; a bundle up to the next tenth refill; the benefits hub's discounted
// pack; food from the warehouse; and the real-money pack while payment is on.
import { logger, registerClass, type Label, type Node } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import type { FreePowerScreen } from "../../common/framework/screens/payment";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { report_point, ui_report } from "../../common/framework/Seams";
import { language_string_change } from "../../common/framework/TextUtils";
import { show_notice } from "../../common/channel/ChannelAds";
import { ItemDelWayEnum, ItemGetWayEnum, RewardIdEnum } from "../../common/constants/enums/rewards";
import { QQShowUIType } from "../../common/constants/enums/tasks";
import { VideoReportTypeEnum } from "../../common/constants/reportIds";
import { click, fly_from } from "./VideoOffers";

/** The warehouse tab of food. */
const FOOD_TAB = 3;
/** Discounted packs of the benefits hub a day, before the bundle takes the discount's place. */
const DISCOUNT_PACKS_PER_DAY = 2;

/** The diamond price of today's refill number `ordinal` (1-based; from the last row on, its price). */
export function refill_price(ordinal: number): number {
  const row = gm.config.row("BuyCountConfigData", Math.max(1, Math.min(ordinal, gm.const.DAILY_BUY_COUNT)));
  return Math.max(0, to_num(row?.power));
}

/** After `bought` refills today: the bundle up to the next tenth refill, its size and price. */
export function refill_bundle(bought: number): { count: number; price: number } {
  const count = 10 * (Math.floor(bought / 10) + 1) - bought;
  let price = 0;
  for (let i = 0; i < count; i++) price += refill_price(bought + 1 + i);
  return { count, price };
}

function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

function put(label: { string: string } | null | undefined, text: string): void {
  if (label) label.string = text;
}

/** Real-money packs bought today. */
function paid_packs_today(): number {
  return to_num(gm.data.start_data.recharge_data?.today_buy_power_count);
}

export class FreePower extends GameModule implements FreePowerScreen {
  static override serializable = [
    "free_lbl",
    "diamond_count",
    "ten_btn",
    "ten_power_lbl",
    "ten_diamond_lbl",
    "discount_btn",
    "buy_node",
    "rmb_lbl",
    "source_lbl",
    "discount_lbl",
    "buy_power_lbl",
    "limit_lbl",
  ];
  free_lbl: Label | null = null;
  diamond_count: Label | null = null;
  ten_btn: Node | null = null;
  ten_power_lbl: Label | null = null;
  ten_diamond_lbl: Label | null = null;
  discount_btn: Node | null = null;
  buy_node: Node | null = null;
  rmb_lbl: Label | null = null;
  source_lbl: Label | null = null;
  discount_lbl: Label | null = null;
  buy_power_lbl: Label | null = null;
  limit_lbl: Label | null = null;

  override onEnable(): void {
    const start = gm.data.start_data;
    const bar = gm.data.warehouse_data.max_power;
    const n = start.today_free_power_video_count;
    put(this.free_lbl, language_string_change("TEXT_228", bar));
    put(this.diamond_count, String(refill_price(n + 1)));
    const discount = start.today_buy_power_count < DISCOUNT_PACKS_PER_DAY;
    show(this.discount_btn, discount);
    show(this.ten_btn, !discount);
    const bundle = refill_bundle(n);
    put(this.ten_power_lbl, language_string_change("TEXT_228", bar * bundle.count));
    put(this.ten_diamond_lbl, String(bundle.price));
    show(this.buy_node, false);
    if (this.paid_pack_offered()) {
      show(this.buy_node, true);
      this.show_recharge_power();
      show(this.discount_btn, false);
      show(this.ten_btn, true);
    }
  }

  private paid_pack_offered(): boolean {
    return !!gm.channel.get_is_recharge() && paid_packs_today() < gm.const.RECHARGE_BUY_POWER_DAILY_COUNT;
  }

  /** The real-money pack's prices, its power and today's limit. */
  show_recharge_power(): void {
    const row = gm.config.row("RechargeConfigData", gm.const.RECHARGE_BUY_POWER_ID);
    if (!row) return;
    const rmb = row.rmb;
    const source = row.source_price;
    put(this.rmb_lbl, "￥" + rmb + ".00");
    put(this.source_lbl, "￥" + source + ".00");
    put(this.discount_lbl, (rmb > 0 ? Math.floor((source / rmb) * 100) : 0) + "%");
    put(this.buy_power_lbl, String(to_num(row.reward_show[0]?.value)));
    const total = gm.const.RECHARGE_BUY_POWER_DAILY_COUNT;
    put(this.limit_lbl, language_string_change("TEXT_493", total - paid_packs_today(), total));
  }

  on_click_use(): void {
    click();
    const n = gm.data.start_data.today_free_power_video_count;
    this.refill(refill_price(n + 1), 1);
  }

  on_click_ten(): void {
    const bundle = refill_bundle(gm.data.start_data.today_free_power_video_count);
    this.refill(bundle.price, bundle.count);
  }

  /** `count` bars of power for `price` diamonds, on top of the power held (the cap stops it at 200000). */
  private refill(price: number, count: number): void {
    const wh = gm.data.warehouse_data;
    const start = gm.data.start_data;
    if (!(price > 0)) {
      // a price table without the row must not make power free
      logger.warn(`power refill: no price for today's refill; nothing is sold`);
      return;
    }
    if (wh.diamond_num < price) {
      gm.ui.show_panel(gm.const.GAIN_RESOURCE, { data: [{ id: RewardIdEnum.DIAMOND, value: price }] });
      return;
    }
    if (wh.lingli_num >= gm.const.MAX_POWER_COUNT) {
      show_notice(language_string_change("TEXT_54"));
      return;
    }
    const bar = wh.max_power;
    wh.player_del_item(RewardIdEnum.DIAMOND, price, ItemDelWayEnum.ITEM_DEL_TYPE_BUY_POWER);
    wh.player_add_item(RewardIdEnum.LINGLI, bar * count, true, ItemGetWayEnum.ITEM_ADD_TYPE_FREE_POWER);
    fly_from(this.diamond_count?.node ?? this.node, RewardIdEnum.LINGLI, bar);
    if (start.auto_collect_time > 0 && start.auto_collect_state === 0) start.auto_collect_state = 1;
    if (start.collect_speed_time > 0 && start.collect_speed_state === 0) start.collect_speed_state = 1;
    gm.data.event_emitter.emit("show_auto");
    const n = start.today_free_power_video_count + count;
    start.today_free_power_video_count = n;
    const step = gm.const.FREE_POWER_VIDEO_REPORT_COUNT_PER_DAY.indexOf(n);
    if (step >= 0) ui_report(VideoReportTypeEnum.VIDEO_REPORT_TYPE_FREE_POWER_VIDEO + step, n);
    start.async_write_data();
    report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_FREE_POWER);
    this.close();
  }

  on_click_buy(): void {
    gm.ui.show_panel(gm.const.QQ_SHOW_UI, { data: QQShowUIType.QQ_SHOW_UI_TYPE_FREE_POWER });
    this.close();
  }

  on_click_food(): void {
    click();
    gm.ui.show_panel(gm.const.WAREHOUSE, { data: FOOD_TAB, is_finger: false });
    this.close();
  }

  on_click_buy_power(): void {
    if (paid_packs_today() >= gm.const.RECHARGE_BUY_POWER_DAILY_COUNT) return;
    const row = gm.config.row("RechargeConfigData", gm.const.RECHARGE_BUY_POWER_ID);
    if (!row) return;
    gm.channel.recharge(gm.const.RECHARGE_BUY_POWER_ID, () => {
      gm.data.start_data.add_recharge_reward(row);
      this.close();
    });
  }

  on_click_close(): void {
    click();
    this.close();
  }

  private close(): void {
    gm.ui.async_hide_module(gm.const.FREE_POWER);
  }
}
registerClass("FreePower", FreePower);
