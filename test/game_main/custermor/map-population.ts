// What the restaurant screen does with its customer figures, for the tests and the bench until
// the screen brings it: make a figure from the pool for a new or a remaining entry, keep its
// list, take a figure off and drop line entries of figures no longer on the map. Members the
// screen already has are kept.
import { gm } from "../../../src/common/framework/GameManager";
import type { MapScreen } from "../../../src/common/framework/screens/map";
import type { Chara } from "../../../src/common/zone/chara/Chara";
import { map_zone } from "../../../src/common/common/MapPresence";
import { move_speed } from "../../../src/game_main/custermor/CustomerMap";
import { CUSTOMER_BUNDLE, CUSTOMER_PREFAB_DIR, StallCustermoer } from "../../../src/game_main/custermor/StallCustermor";

export interface Population {
  /** Figures on the map, in the order they came. */
  figures: StallCustermoer[];
  /** Restores the figures of the entries present (the screen shown again). */
  restore(): void;
}

function prefab(npc_id: number): string | null {
  const name = gm.config.get_row_data("HeroConfigData", npc_id, 1)?.prefab;
  return typeof name === "string" && name ? CUSTOMER_PREFAB_DIR + name : null;
}

export function populate(map: MapScreen): Population {
  const own: StallCustermoer[] = [];
  // a screen that makes its figures keeps their list itself
  const builds = !!map.create_stay_custermor;
  const figures = builds && map.stay_custermor_list ? (map.stay_custermor_list as StallCustermoer[]) : own;
  const list = (f: StallCustermoer) => {
    // a figure its start sent straight back is not listed
    if (f.is_can_use && !figures.includes(f)) figures.push(f);
  };
  const take = (npc_id: number, made: (f: StallCustermoer) => void) => {
    const path = prefab(npc_id);
    if (!path) return;
    gm.pool.async_get(CUSTOMER_BUNDLE, path, StallCustermoer, (f) => {
      if (!gm.ui.mapUI?.node || !map_zone()) return gm.pool.put(f.node);
      made(f);
    });
  };
  map.create_stay_custermor ??= (serial, npc_id, is_free, ready) =>
    take(npc_id, (f) => {
      ready?.();
      f.setup_on_map(map_zone()!, serial, npc_id, is_free);
      if (!is_free) list(f);
    });
  map.remove_stay_custermor ??= (figure: Chara) => {
    const i = figures.indexOf(figure as StallCustermoer);
    if (i >= 0) figures.splice(i, 1);
    figure.getZone()?.removeChara(figure);
    gm.pool.put(figure.node);
  };
  // a figure coming back from a room walks on at its own speed; one going into a room leaves the zone
  map.add_custermor ??= (figure: Chara) => map_zone()?.addChara(figure, null, null, move_speed(Number((figure as StallCustermoer).custermor_id)));
  map.remove_custermor ??= (figure: Chara) => map_zone()?.removeChara(figure);
  map.del_all_waiting ??= () => {
    const uids = new Set(figures.map((f) => f.uid));
    gm.data.waiting_data = gm.data.waiting_data.filter((e) => uids.has(e.uid));
  };
  return {
    figures,
    restore() {
      for (const e of gm.data.customer_list.slice()) {
        take(e.npc_id, (f) => {
          f.setup_existing(e.customer_serial, e.npc_id, false);
          list(f);
        });
      }
    },
  };
}
