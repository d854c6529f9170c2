// What the customer's reward screens share: reading a reward cell of a table, paying it with
// its flying icons, and the claimed flags of a book entry kept per level.
import { logger, type Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { anchor_world } from "../../common/common/EffectUtils";

/** An item and a count. */
export type Reward = [item: number, count: number];

/** The [item id, count] of a table cell; null (logged) when it holds none. */
export function reward_of(cell: unknown, what: string): Reward | null {
  const list = Array.isArray(cell) ? cell.map((v) => to_num(v)) : [];
  if (list.length >= 2 && list[0] > 0 && list[1] > 0) return [list[0], list[1]];
  logger.warn(`${what}: no reward in the table row`);
  return null;
}

/** Adds the reward under the way and flies its icons from the node. */
export function pay_reward([item, count]: Reward, way: number, from: Node | null | undefined): void {
  gm.data.warehouse_data.player_add_item(item, count, false, way);
  const at = anchor_world(from);
  if (at) gm.ui.show_coin_fly(item, at, count);
}

/** Whether the flag list marks that level (index level - 1); missing entries are not set. */
export function flag_set(list: unknown, level: number): boolean {
  return Array.isArray(list) && to_num(list[level - 1]) > 0;
}

/** The flag list with the level marked, padded with zeros; a list that was missing is made. */
export function with_flag(list: unknown, level: number): number[] {
  const out = Array.isArray(list) ? list.map((v) => to_num(v)) : [];
  while (out.length < level) out.push(0);
  out[level - 1] = 1;
  return out;
}
