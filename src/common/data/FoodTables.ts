// The dish table's lookups: a dish's row at a level, and at the level the player has it.
import { gm } from "../framework/GameManager";
import type { FoodRow } from "../framework/ConfigRows";
import type { WarehouseData } from "./WarehouseData";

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
