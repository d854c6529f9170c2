// The dish table's lookups: a dish's row at a level, and at the level the player has it.
import { gm } from "../framework/GameManager";
import type { FoodRow } from "../framework/ConfigRows";
import type { WarehouseData } from "./WarehouseData";
import type { FoodDataList } from "./WarehouseTypes";

/** What the stock of a dish's order is read from: its materials (as ConfigData converts them). */
export interface DishMaterials {
  mat: readonly { id: number; value: number }[];
}

export const FOOD_TABLE = "FoodConfigData";

/** A dish's row at a level; undefined (logged by the lookup) when the table has none. */
export function food_row(food_id: number, level: number): FoodRow | undefined {
  return gm.config.row(FOOD_TABLE, food_id, level) ?? undefined;
}

/** The dish's row at the player's level of it; undefined while the dish is locked. */
export function owned_food_row(hub: { readonly warehouse_data: WarehouseData }, food_id: number): FoodRow | undefined {
  const level = hub.warehouse_data.get_food_level(food_id);
  return level > 0 ? food_row(food_id, level) : undefined;
}

/** A dish of the inventory's list at a level above 0, with its row at that level (none when the table lacks it). */
export interface OwnedDish {
  readonly item_id: number;
  readonly row: FoodRow | undefined;
}

interface OwnedMemo {
  list: readonly FoodDataList[];
  table: object | null;
  /** Each entry's id and level, in the list's order, as the dishes were read. */
  keys: number[];
  dishes: OwnedDish[];
}

/** The customers ask for the owned dishes every second: their rows are looked up again only when the list changed. */
const owned_memo = new WeakMap<WarehouseData, OwnedMemo>();

function same_keys(keys: readonly number[], list: readonly FoodDataList[]): boolean {
  if (keys.length !== list.length * 2) return false;
  for (let i = 0; i < list.length; i++) {
    const dish = list[i];
    if (keys[2 * i] !== dish.item_id || keys[2 * i + 1] !== dish.level) return false;
  }
  return true;
}

/**
 * The dishes the player owns, in the inventory's order, each with its row at its level. Read
 * again when the list, an entry's id or level, or the table itself (a new run) is not the one
 * they were read from.
 */
export function owned_dishes(w: WarehouseData): readonly OwnedDish[] {
  const list = w.food_list;
  // without the table each lookup says so, as it always has
  const table = gm.config.has_table(FOOD_TABLE) ? gm.config.get_config_data(FOOD_TABLE) : null;
  const memo = owned_memo.get(w);
  if (memo && table && memo.list === list && memo.table === table && same_keys(memo.keys, list)) return memo.dishes;
  const keys: number[] = [];
  const dishes: OwnedDish[] = [];
  for (const dish of list) {
    keys.push(dish.item_id, dish.level);
    if (!(dish.level > 0)) continue;
    dishes.push({ item_id: dish.item_id, row: gm.config.get_row_data(FOOD_TABLE, dish.item_id, dish.level) });
  }
  owned_memo.set(w, { list, table, keys, dishes });
  return dishes;
}
