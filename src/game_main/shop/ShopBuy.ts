// Buying from the exploration shop: the unit price, what refuses a purchase and the purchase
// itself, one or ten at once. A ten-purchase of a limited row uses ten of its limit, and the
// coupon cap counts what the purchase would grant.
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import { report_point } from "../../common/framework/Seams";
import type { ShopRow } from "../../common/framework/ConfigRows";
import type { ShopItemData } from "../../common/data/ShopData";
import { ItemDelWayEnum, ItemGetWayEnum, ItemTypeEnum } from "../../common/constants/enums/rewards";
import { TaskConditionTypeEnum } from "../../common/constants/enums/tasks";
import { item_row } from "../../common/common/EffectUtils";
import { show_shortage } from "../../common/common/Shortage";

/** No more of a coupon may be held than this. */
const COUPON_CAP = 999;
export const NORMAL_SHOP = 1;

export function shop_row(id: number): ShopRow | null {
  return gm.config.row("ShopConfigData", id);
}

/** The price of one purchase after the discount (ten-thousandths of the price). */
export function unit_price(row: ShopRow): number {
  return Math.floor((row.price * row.discount) / 10000);
}

/** The percent a row's discount (the part paid, in ten-thousandths) takes off the price: 8000 takes 20; none at or above full price. */
export function discount_off(discount: number): number {
  return discount > 0 && discount < 10000 ? Math.round((10000 - discount) / 100) : 0;
}

/** The item a row sells. */
export function goods_of(row: ShopRow): number {
  return to_num(Array.isArray(row.item_id) ? row.item_id[0] : row.item_id);
}

function item_name(item_id: number): string {
  const row = item_row(item_id);
  return row ? Utils.language_string_change(row.name) : "";
}

export type BuyRefusal = { short: number } | "sold_out" | "cap";

/** Why `times` purchases of a row cannot be made now, or null. */
export function buy_refusal(row: ShopRow, slot: ShopItemData | null, times: number): BuyRefusal | null {
  const w = gm.data.warehouse_data;
  const price = unit_price(row) * times;
  if (w.get_item_count(row.type) < price) return { short: price };
  if (row.count > 0 && to_num(slot?.left_count) < times) return "sold_out";
  const goods = goods_of(row);
  const kind: ItemTypeEnum = to_num(item_row(goods)?.type);
  if (kind === ItemTypeEnum.ITEM_TYPE_VIDEO_ITEM && w.get_item_count(goods) + row.get_count * times > COUPON_CAP) return "cap";
  return null;
}

/** Tells the player of a refusal: the missing-resources popup, sold out, or the holding cap. */
export function tell_refusal(row: ShopRow, refusal: BuyRefusal): void {
  if (refusal === "sold_out") gm.ui.show_notice(Utils.language_string_change("TEXT_140"));
  else if (refusal === "cap") gm.ui.show_notice(Utils.language_string_change("TEXT_136", item_name(goods_of(row))));
  else show_shortage([{ id: row.type, value: refusal.short }]);
}

/** Makes `times` purchases of a row from its slot (the refusals tested before). */
export function buy(row: ShopRow, slot: ShopItemData | null, times: number): void {
  const w = gm.data.warehouse_data;
  const shop = gm.data.shop_data;
  w.player_del_item(row.type, unit_price(row) * times, ItemDelWayEnum.ITEM_DEL_TYPE_BUY_SHOP);
  if (slot && slot.left_count > 0) {
    slot.left_count = Math.max(0, slot.left_count - (row.count > 0 ? times : 1));
    if (slot.left_count === 0) slot.ref_time = gm.data.server_time + row.ref_time;
  }
  shop.buy_count = shop.buy_count + times;
  const goods = goods_of(row);
  const granted = row.get_count * times;
  w.player_add_item(goods, granted, false, ItemGetWayEnum.ITEM_ADD_TYPE_BUY_SHOP);
  gm.task.checkTask(TaskConditionTypeEnum.TASK_CONDITION_TYPE_BUY_SHPO, [0], 1);
  gm.ui.show_notice(Utils.language_string_change("TEXT_137", item_name(goods), granted));
  shop.async_write_data();
  if (row.report_id > 0) report_point(row.report_id);
  gm.data.event_emitter.emit("show_qq_node");
}
