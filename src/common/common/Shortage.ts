// Prices in gold and materials: what is short of a price, the one popup that answers a
// shortage, and the payment. A shortage pays nothing; the popup lists the full amounts.
import { gm } from "../framework/GameManager";
import { rewardItem } from "../data/ConfigData";
import { MainChainGate } from "../data/TaskListData";
import { RewardIdEnum } from "../constants/enums/rewards";

/** One entry of a price. */
export interface CostLike {
  id: number;
  value: number;
}

/** The usable entries of a price cell (at most `limit`): an item id and an amount above 0. */
export function price_of(cell: unknown, limit = 2): rewardItem[] {
  if (!Array.isArray(cell)) return [];
  const out: rewardItem[] = [];
  for (const e of cell.slice(0, limit)) {
    const id = Number((e as CostLike | null)?.id);
    const value = Number((e as CostLike | null)?.value);
    if (!(id > 0) || !(value > 0)) continue;
    const item = new rewardItem();
    item.id = id;
    item.value = value;
    out.push(item);
  }
  return out;
}

/** The entries the bag holds less of, each with its full amount. */
export function shortage_of(price: readonly CostLike[]): rewardItem[] {
  const stock = gm.data.warehouse_data;
  return price
    .filter((c) => stock.get_item_count(c.id) < c.value)
    .map((c) => {
      const item = new rewardItem();
      item.id = c.id;
      item.value = c.value;
      return item;
    });
}

/**
 * The popup for a shortage: when gold leads the list, the gold notice where payment is on,
 * else the extra-customers booster once the main chain has passed its gate, else the resource
 * popup; any other first entry opens the resource popup.
 */
export function show_shortage(list: readonly rewardItem[]): void {
  if (list.length === 0) return;
  const ui = gm.ui;
  const c = gm.const;
  const first: RewardIdEnum = list[0].id;
  if (first === RewardIdEnum.GOLD) {
    if (gm.channel.get_is_recharge()) {
      ui.show_panel(c.GOLD_NOTICE);
      return;
    }
    if (gm.data.task_data.main_chain_passed(MainChainGate.ADD_CUSTOMER)) {
      ui.show_panel(c.ADD_CUSTOMER);
      return;
    }
  }
  ui.set_module_args(c.GAIN_RESOURCE, { data: list.slice() });
  ui.show_panel(c.GAIN_RESOURCE);
}

/**
 * Pays the price when the bag holds all of it; otherwise opens the shortage popup and pays
 * nothing. Answers whether it was paid.
 */
export function pay_or_show_shortage(price: readonly CostLike[], way: number): boolean {
  const short = shortage_of(price);
  if (short.length > 0) {
    show_shortage(short);
    return false;
  }
  const stock = gm.data.warehouse_data;
  for (const c of price) stock.player_del_item(c.id, c.value, way);
  return true;
}
