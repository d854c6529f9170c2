// Bringing cooks to a kitchen: each from its pool into the kitchen's zone, then told its slot
// and whether it is the one that talks, or put straight at its post.
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import type { Zone } from "../../common/zone/Zone";
import { map_screen } from "../../common/common/MapPresence";
import type { Cooker } from "./Cooker";
import { MAX_COOK_SLOTS } from "../../common/data/WarehouseData";

/** Where the cooks of one kitchen come from and where they go. */
export interface CookRoute<T extends Cooker> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the node pool's class type takes constructors of any parameters
  cls: abstract new (...a: any[]) => T;
  prefab: string;
  npc_id: number;
  zone(): Zone | null;
}

/** A cook from its pool into its zone at that speed, then started; back to the pool when the screen or the zone is gone by then. */
function fetch_cook<T extends Cooker>(route: CookRoute<T>, speed: number, start: (cook: T) => void): void {
  gm.pool.async_get("map", route.prefab, route.cls, (cook) => {
    const zone = route.zone();
    if (!map_screen() || !zone) {
      gm.pool.put(cook.node);
      return;
    }
    cook.set_npc_id(route.npc_id);
    cook.init();
    zone.addChara(cook, null, null, speed);
    start(cook);
  });
}

/** One cook for the slot, walking in from the door. */
export function bring_cook<T extends Cooker>(route: CookRoute<T>, slot: number, talks: boolean, speed: number): void {
  fetch_cook(route, speed, (cook) => cook.init_cooker(slot, talks));
}

/** One cook standing at its post already (the screen shown while the cooks are on duty). */
export function seat_cook<T extends Cooker>(route: CookRoute<T>, slot: number, speed: number): void {
  fetch_cook(route, speed, (cook) => cook.init_exist_cooker(slot));
}

/** Every hired cook; exactly one of them, drawn at random, says the arrival and leaving lines. */
export function bring_all_cooks<T extends Cooker>(route: CookRoute<T>, count: number, speed: number): void {
  if (!map_screen() || !route.zone()) return;
  // the record's read bounds the count; a kitchen never takes more cooks than it has slots
  const n = Math.min(Math.max(0, Math.floor(Number(count) || 0)), MAX_COOK_SLOTS);
  const talker = Utils.math_random(true, 0, n);
  for (let i = 0; i < n; i++) bring_cook(route, i, i === talker, speed);
}
