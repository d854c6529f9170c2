// How the restaurant screen's placements take nodes from the pools: an arrival that finds this
// screen gone (torn down, or replaced by a newer instance) goes straight back to its pool.
import { gm } from "../../common/framework/GameManager";
import type { NodePoolItem } from "../../common/framework/NodePoolItem";
import type { PoolItemClass } from "../../common/framework/NodePoolManager";
import type { MapUI } from "./MapUI";

/** This instance is still the restaurant screen, with its node. */
export function map_alive(map: MapUI): boolean {
  return gm.ui.mapUI === map && map.node.isValid;
}

/**
 * A node of that prefab for this screen; `ready` runs only while the screen is alive. `on_fail`
 * (a request that will never arrive) likewise runs only while the screen is alive.
 */
export function take<T extends NodePoolItem>(
  map: MapUI,
  bundle: string,
  path: string,
  cls: PoolItemClass<T>,
  ready: (item: T) => void,
  on_fail?: (why: string) => void,
): void {
  gm.pool.async_get(
    bundle,
    path,
    cls,
    (item) => {
      if (!map_alive(map)) {
        gm.pool.put(item.node);
        return;
      }
      ready(item);
    },
    (why) => {
      if (on_fail && map_alive(map)) on_fail(why);
    },
  );
}
