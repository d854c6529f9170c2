// Test world of the bag screens: the real game on its first scene with the bag, the item tips
// and the pack screen opened for real, the other screens they open recorded.
import { readFileSync } from "node:fs";
import { gm } from "../../../src/common/framework/GameManager";
import { WarehouseItemData } from "../../../src/common/data/WarehouseTypes";
import { screenWorld, type ScreenOptions, type ScreenWorld } from "../book/screenWorld";

export const BAG_SCREENS = ["Warehouse", "ItemTips", "DirectionResource", "ShopList"];

export function bagWorld(opts: ScreenOptions = {}): ScreenWorld {
  return screenWorld({ ...opts, own: [...BAG_SCREENS, ...(opts.own ?? [])] });
}

/** The shipped item table with rows of a test's own added (cells in the table's column order). */
export function itemTable(...rows: (string | number)[][]): string {
  const shipped = readFileSync("assets/common/configs/item.txt", "utf8").replace(/\s+$/, "");
  return [shipped, ...rows.map((r) => r.join("\t"))].join("\n") + "\n";
}

/** Puts stacks straight into the bag, in this order, counting their units in the fill. */
export function putStacks(...stacks: [id: number, value: number, end_time?: number][]): void {
  const w = gm.data.warehouse_data;
  for (const [id, value, end_time] of stacks) {
    w.warehouse_data_map.push(Object.assign(new WarehouseItemData(), { id, value, end_time: end_time ?? 0 }));
    w.capcity += value;
  }
}
