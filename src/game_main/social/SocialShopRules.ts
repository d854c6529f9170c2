// The social shop's numbers: a row by item and mode, what a sale pays by the item's class of the
// day, the room left under the daily cap, the slider's count and knob, the hold-to-repeat pace
// and a listing's price. Prices are in tenths per piece, floored on the total.
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import type { SocialShopRow } from "../../common/framework/ConfigRows";
import { SendGiftTypeEnum, SendShopItemTypeEnum } from "../../common/constants/enums/rewards";

/** The knob's track runs from -KNOB_END to KNOB_END. */
export const KNOB_END = 85;
const TRACK = 2 * KNOB_END;
/** The knob moves this many times the finger's horizontal movement. */
const KNOB_GAIN = 1.5;
/** Room of an item without a cap (or far from it). */
export const NO_CAP_ROOM = 999;
/** After this long a held button steps by 3 to 5. */
export const HOLD_FAST_AFTER = 1;

export function shop_row(item_id: number, type: number): SocialShopRow | null {
  return gm.config.row("SocialShopConfigData", to_num(item_id), to_num(type));
}

/** Whether today's count of the item has reached its row's cap (a row with a cap of 0 or less has none). */
export function is_capped(row: SocialShopRow, sold: number): boolean {
  return row.sell_num_max > 0 && sold >= row.sell_num_max;
}

/** Tenths to whole pieces, floored. */
function tenths(per_piece: number, n: number): number {
  return Math.floor((to_num(per_piece) * n) / 10);
}

export interface SaleValue {
  /** What the value label shows ("4+3" for a scarce sale). */
  shown: string;
  /** What the sale pays. */
  paid: number;
}

/**
 * What n pieces bring. A scarce sale shows the normal part and the bonus floored apart, and pays
 * the scarce total floored once, which can be 1 more than the two shown parts.
 */
export function sale_value(row: SocialShopRow, mode: SendGiftTypeEnum, cls: SendShopItemTypeEnum, n: number): SaleValue {
  const num1 = row.sell_get_item_num1;
  if (mode === SendGiftTypeEnum.SEND_GIFT_BY_SHOP) {
    if (cls === SendShopItemTypeEnum.SEND_SHOP_ITEM_TYPE_BAOHE) {
      const paid = tenths(row.sell_get_item_num3, n);
      return { shown: String(paid), paid };
    }
    if (cls === SendShopItemTypeEnum.SEND_SHOP_ITEM_TYPE_XIQUE) {
      const num2 = row.sell_get_item_num2;
      return { shown: tenths(num1, n) + "+" + tenths(num2 - num1, n), paid: tenths(num2, n) };
    }
  }
  const paid = tenths(num1, n);
  return { shown: String(paid), paid };
}

/** The price line's percent: how far the class moves the normal price (0 for a normal item or no normal price). */
export function price_change_percent(row: SocialShopRow, cls: SendShopItemTypeEnum): number {
  const num1 = row.sell_get_item_num1;
  if (!(num1 > 0)) return 0;
  if (cls === SendShopItemTypeEnum.SEND_SHOP_ITEM_TYPE_BAOHE) return Math.floor(((num1 - row.sell_get_item_num3) / num1) * 100);
  if (cls === SendShopItemTypeEnum.SEND_SHOP_ITEM_TYPE_XIQUE) return Math.floor(((row.sell_get_item_num2 - num1) / num1) * 100);
  return 0;
}

/** The room left today, R: 999, or what the cap leaves when 999 more would pass it. */
export function room_left(row: SocialShopRow, sold: number): number {
  const cap = row.sell_num_max;
  if (cap > 0 && NO_CAP_ROOM + sold > cap) return cap - sold;
  return NO_CAP_ROOM;
}

/** The knob's place for a count. */
export function knob_x(n: number, room: number): number {
  if (!(room > 0)) return -KNOB_END;
  return (n / room) * TRACK - KNOB_END;
}

/** The knob dragged by a finger's horizontal movement, kept on the track. */
export function drag_knob(x: number, dx: number): number {
  return Math.max(-KNOB_END, Math.min(KNOB_END, x + KNOB_GAIN * dx));
}

/** The count where the knob was let go: its share of R, then within the bag and the cap, then at least 1. */
export function slider_count(x: number, room: number, bag: number, row: SocialShopRow, sold: number): number {
  let n = Math.floor(((x + KNOB_END) / TRACK) * room);
  n = Math.min(n, bag);
  const cap = row.sell_num_max;
  if (cap > 0) n = Math.min(n, cap - sold);
  return Math.max(1, n);
}

/** Seconds between two repeated steps of a held button, held `held` seconds. */
export function hold_interval(held: number): number {
  return Math.max(0.07, 0.2 - 0.05 * held);
}

/** A fast step of a button held past a second: 3, 4 or 5 from a draw in [0, 1). */
export function fast_step(draw: number): number {
  return Math.floor(3 * draw + 3);
}

/** What a listing costs: the row's price per piece in tenths times the listing's size, floored. */
export function listing_price(row: SocialShopRow, buy_count: number): number {
  return tenths(row.buy_need_item_num, to_num(buy_count));
}
