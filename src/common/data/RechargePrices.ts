// What the store's product rows are worth: the reward entries of a row's cells, the bonus of the
// day's first or later purchase of a product, and the gold unit price that gold packs multiply.
// The store's cells, the diamond confirmation and the grant read them from here alike.
import { logger } from "../../engine";
import { gm } from "../framework/GameManager";
import { to_num } from "../framework/numbers";
import { rewardTypeItem } from "./ConfigData";
import { food_row } from "./FoodTables";
import type { StartData } from "./StartData";

/** The reward entries of a converted reward cell; entries that are not readable are left out. */
export function reward_tuples(cell: unknown): rewardTypeItem[] {
  if (!Array.isArray(cell)) return [];
  const out: rewardTypeItem[] = [];
  for (const e of cell) {
    // a converted cell's entry; a hand-made one may be null
    const r = e as { type?: unknown; id?: unknown; value?: unknown } | null | undefined;
    const t = new rewardTypeItem();
    t.type = Number(r?.type);
    t.id = Number(r?.id);
    t.value = Number(r?.value);
    if ([t.type, t.id, t.value].every(Number.isFinite)) out.push(t);
  }
  return out;
}

/** Whether a bonus cell is there: not empty and its first id above 0. */
function has_bonus(list: readonly rewardTypeItem[]): boolean {
  return list.length > 0 && list[0].id > 0;
}

/** A product row as far as its bonuses are read. */
export interface BonusRow {
  id?: unknown;
  first_reward_show?: unknown;
  extra_reward_show?: unknown;
}

/** Which bonus the next purchase of the product gets today. */
export type BonusKind = "first" | "extra" | "none";

/**
 * The bonus of the next purchase today: the first-purchase bonus while the product was not bought
 * today, else the extra bonus, else none.
 */
export function day_bonus(start: StartData, row: BonusRow): { kind: BonusKind; list: rewardTypeItem[] } {
  const first = reward_tuples(row.first_reward_show);
  if (has_bonus(first) && !start.check_is_first_recharge(to_num(row.id))) return { kind: "first", list: first };
  const extra = reward_tuples(row.extra_reward_show);
  if (has_bonus(extra)) return { kind: "extra", list: extra };
  return { kind: "none", list: [] };
}

/**
 * The gold one unit of a gold pack is worth: ten times the average price of the unlocked dishes
 * (floored), plus a base, plus a share per unlocked dish.
 */
export function calc_gold_price(): number {
  const c = gm.const;
  let n = 0;
  let sum = 0;
  // entries are records (mended at a read and when a cloud copy is taken), their fields as stored
  for (const dish of gm.data.warehouse_data.food_list) {
    const level = to_num(dish.level);
    if (level <= 0) continue;
    n += 1;
    sum += to_num(food_row(to_num(dish.item_id), level)?.price);
  }
  const base = c.S_BOX_GOLD_BASE;
  if (n === 0) {
    // a new save owns a dish; a broken one falls back to the base alone
    logger.warn("gold price: no unlocked dish; the base price is used");
    return base;
  }
  return Math.floor((sum / n) * c.S_BOX_GOLD_RATIO) + base + n * c.S_BOX_GOLD_BASE1;
}

/** The gold of a pack entry of value v at unit price u, down to a whole thousand. */
export function gold_pack_amount(value: number, unit: number): number {
  return 1000 * Math.floor(Math.floor(value * unit) / 1000);
}
