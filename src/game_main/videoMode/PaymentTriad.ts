// The client side of the payment triad: a rewarded action paid by a coupon (through the payment
// popup, which calls the client back), by diamonds whose price rises with each purchase of its
// kind today, or by a rewarded video. Also the report ids every client forms from its base.
import { gm } from "../../common/framework/GameManager";
import { ask_rewarded_video } from "../../common/channel/ChannelAds";
import { RewardIdEnum } from "../../common/Constants";

/** What a client offers the triad: its popup type, its own coupon, the removal reason, its diamond kind. */
export interface TriadOffer {
  /** `CommQuanTypeEnum` member the payment popup calls back. */
  type: number;
  /** The client's own coupon; the any-video coupon stands in for it. */
  coupon: number;
  /** `ItemDelWayEnum` reason of the coupon or diamonds removed. */
  del_type: number;
  /** `DiamondCostTypeEnum` kind charged on diamond channels; none for clients without a diamond answer. */
  kind?: number;
  /** Report base (`VideoReportTypeEnum`); none: the video asks no report point. */
  base?: number;
}

/** The client's answers of the ways it pays by itself. */
export interface TriadAnswers {
  /** A video was watched to the end. */
  video(): void;
  /** The diamonds were taken (clients with a diamond kind). */
  diamond?(): void;
}

/** Report ids of a client: base + 100 video asked, base watched, + 200 diamonds, + 300 coupon. */
export const TriadReport = { ASKED: 100, WATCHED: 0, DIAMOND: 200, COUPON: 300 } as const;

export function triad_report(base: number, moment: (typeof TriadReport)[keyof typeof TriadReport]): number {
  return base + moment;
}

/** The discount badge's picture for a diamond price below the full one, or null. */
export function discount_picture(price: number): string | null {
  return price < gm.const.DIAMOND_SOURCE_PRICE ? "res/static/commom/dis" + price : null;
}

/** The coupon the popup offers first: the own coupon when held, else the any-video coupon when held, else 0. */
export function held_coupon(own: number): number {
  const wh = gm.data.warehouse_data;
  if (wh.get_item_count(own) > 0) return own;
  const any = gm.const.VIDEO_COMMON_ITEM_ID;
  return wh.get_item_count(any) > 0 ? any : 0;
}

/** Today's diamond price of a kind. */
export function diamond_price(kind: number): number {
  return gm.data.start_data.get_diamond_cost_value(kind);
}

/**
 * A client's pay button, after the client's own gates. With a coupon held the payment popup
 * takes over. On diamond channels a client with a diamond answer pays directly (or is shown
 * what it lacks); otherwise a video, refused while the shared cool-down runs. Answers whether a
 * video was asked (the clients' click sound goes with it).
 */
export function pay_by_triad(offer: TriadOffer, answers: TriadAnswers): boolean {
  const c = gm.const;
  const diamond_way = offer.kind !== undefined && !!answers.diamond && !!gm.channel.get_is_diamond();
  const price = diamond_way ? diamond_price(offer.kind!) : 0;
  const coupon = held_coupon(offer.coupon);
  if (coupon > 0) {
    gm.ui.show_panel(c.SECOND_QUAN, { item_id: coupon, diamond: price, type: offer.type, del_type: offer.del_type });
    return false;
  }
  if (diamond_way) {
    const wh = gm.data.warehouse_data;
    if (price > wh.diamond_num) {
      gm.ui.show_panel(c.GAIN_RESOURCE, { data: [{ id: RewardIdEnum.DIAMOND, value: price }] });
      return false;
    }
    wh.player_del_item(RewardIdEnum.DIAMOND, price, offer.del_type);
    answers.diamond!();
    return false;
  }
  return ask_rewarded_video(offer.base ?? null, () => answers.video());
}

/** The diamond answer's bookkeeping: counts the purchase and gives the next price. Does not save. */
export function count_diamond_purchase(kind: number): number {
  const start = gm.data.start_data;
  start.update_diamond_cost_count(kind);
  return start.get_diamond_cost_value(kind);
}
