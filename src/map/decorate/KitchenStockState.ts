// Whether a room's kitchen stock runs short, as the ice boxes, the hot-pot kitchen and the
// spring machine show it: the ingredients of the dishes they consider, against the stock of
// the room and half the kitchen's capacity.
import type { Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import type { FoodRow } from "../../common/framework/ConfigRows";
import { FoodTypeEnum } from "../../common/constants/enums/rooms";
import { food_row } from "../../common/data/FoodTables";

export enum KitchenStockState {
  STOCK_OK = 0,
  STOCK_EMPTY = 1,
  STOCK_LOW = 2,
}

/** The player's unlocked dishes, in the order of the inventory's list, at their levels. */
export function own_dishes(): { item_id: number; level: number }[] {
  return gm.data.warehouse_data.food_list.filter((f) => f.level >= 1);
}

/** The player's dishes of a room type (`room_id` of the dish row: 1 restaurant, 2 tea). */
export function dishes_of_room(room_type: number): FoodRow[] {
  const rows: FoodRow[] = [];
  for (const f of own_dishes()) {
    const row = food_row(f.item_id, f.level);
    if (row && row.room_id === room_type) rows.push(row);
  }
  return rows;
}

/** The side dishes a broth lists (`unlock_mate2`) that the player has unlocked, at their levels. */
export function owned_side_dishes(row: FoodRow): FoodRow[] {
  const stock = gm.data.warehouse_data;
  const sides = Array.isArray(row.unlock_mate2) ? row.unlock_mate2 : [];
  const rows: FoodRow[] = [];
  for (const side of sides) {
    const id = Number(side);
    const level = id > 0 ? stock.get_food_level(id) : 0;
    const side_row = level > 0 ? food_row(id, level) : undefined;
    if (side_row) rows.push(side_row);
  }
  return rows;
}

/** The broths and side dishes of the hot pot, each followed by the unlocked side dishes it lists. */
export function hot_pot_dishes(): FoodRow[] {
  const kinds: number[] = [FoodTypeEnum.FOOD_TYPE_HOTPOT_DILIAO, FoodTypeEnum.FOOD_TYPE_HOTPOT_PEILIAO];
  const rows: FoodRow[] = [];
  for (const f of own_dishes()) {
    const row = food_row(f.item_id, f.level);
    if (!row || !kinds.includes(row.room_id)) continue;
    rows.push(row, ...owned_side_dishes(row));
  }
  return rows;
}

/**
 * Out (by the test given, stock 0 by default) for some ingredient wins; else low while some
 * ingredient is below half the capacity; else fine. An ingredient not stocked counts as 0.
 */
export function stock_state(
  room_type: number,
  dishes: readonly FoodRow[],
  rep_count: number,
  is_out: (stock: number) => boolean = (v) => v <= 0,
): KitchenStockState {
  const stock = gm.data.warehouse_data;
  let state = KitchenStockState.STOCK_OK;
  for (const row of dishes) {
    const mats = Array.isArray(row.mat) ? row.mat : [];
    for (const m of mats) {
      const have = stock.get_rep_item(room_type, Number(m.id));
      if (is_out(have)) return KitchenStockState.STOCK_EMPTY;
      if (have < rep_count / 2) state = KitchenStockState.STOCK_LOW;
    }
  }
  return state;
}

/** The two marks of a stock state. */
export function show_stock_state(state: KitchenStockState, empty_node: Node | null, full_node: Node | null): void {
  if (empty_node) empty_node.active = state === KitchenStockState.STOCK_EMPTY;
  if (full_node) full_node.active = state === KitchenStockState.STOCK_LOW;
}
