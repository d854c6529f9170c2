// Gold piles on the restaurant map: the saved piles of the warehouse record shown from the pool,
// and a room's piles paid out together when one of them is tapped.
import { logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { DROP_GOLD_PREFAB, GropGold } from "../../common/common/GropGold";
import { to_num } from "../../common/framework/numbers";
import type { DropGoldData } from "../../common/data/WarehouseTypes";
import type { GoldPileLike } from "./MapTypes";
import type { MapUI } from "./MapUI";

const PILE_BUNDLE = "common";

/** Whether a pool arrival still has a screen to go to. */
export function map_alive(map: MapUI): boolean {
  return gm.ui.mapUI === map && map.node.isValid;
}

/** Puts every saved pile onto the map. */
export function show_drop_node(map: MapUI): void {
  // a saved list: its entries are records (mended at load), their fields as stored
  const saved: readonly Partial<DropGoldData>[] = gm.data.warehouse_data.drop_gold;
  for (const entry of saved) {
    gm.pool.async_get(PILE_BUNDLE, DROP_GOLD_PREFAB, GropGold, (pile) => {
      if (!map_alive(map)) {
        gm.pool.put(pile.node);
        return;
      }
      pile.set_lbl_node(to_num(entry.count), to_num(entry.serial));
      pile.node.setPosition(to_num(entry.pos?.x), to_num(entry.pos?.y));
      pile.init(to_num(entry.room_id), to_num(entry.room_index));
      map.zone_node?.node.addChild(pile.node);
      map.add_drop_gold(pile);
    });
  }
}

/** Pays out every pile of the room, in list order; piles of other rooms stay. */
export function removeStoreGold(map: MapUI, room_id: number, room_index: number): void {
  for (const pile of map._drop_list.slice()) {
    if (pile.room_id !== room_id || pile.room_index !== room_index) continue;
    if (typeof pile.remove_drop !== "function") {
      logger.warn("restaurant map: a gold pile cannot pay out (no remove_drop)");
      continue;
    }
    pile.remove_drop();
  }
}

/** One pile off the map: its saved entry deleted, its node back to the pool. */
export function removeGold(map: MapUI, pile: GoldPileLike): void {
  const i = map._drop_list.indexOf(pile);
  if (i >= 0) map._drop_list.splice(i, 1);
  pile.node.removeFromParent(false);
  if (pile.serial !== undefined) gm.data.warehouse_data.delete_drop_gold(pile.serial);
  gm.pool.put(pile.node);
}
