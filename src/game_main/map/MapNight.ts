// The restaurant's two night-light overlays: the house overlay over the whole map, and the
// hot-pot house's road lamps once that house is built. Each parent holds one overlay at most.
import type { Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { map_alive } from "./MapGold";
import { DayNightMgr } from "./DayNightMgr";
import type { MapUI } from "./MapUI";

const OVERLAY_BUNDLE = "game_main";
const HOUSE_OVERLAY = "prefabs/explore/night_house";
const HOT_POT_OVERLAY = "prefabs/explore/night_house_hotpot";

function add_overlay(map: MapUI, parent: Node | null, path: string, show_mask: boolean): void {
  if (!parent || parent.childrenCount > 0) return;
  gm.pool.async_get(OVERLAY_BUNDLE, path, DayNightMgr, (item) => {
    // a second request may have arrived first
    if (!map_alive(map) || !parent.isValid || parent.childrenCount > 0) {
      gm.pool.put(item.node);
      return;
    }
    item.initLight(show_mask);
    parent.addChild(item.node);
  });
}

export function show_night_overlays(map: MapUI): void {
  add_overlay(map, map.dayNightNode, HOUSE_OVERLAY, true);
  const hot = gm.data.decorate_data.hot_pot_house_data_map;
  if (hot && to_num(hot.state) > 0) add_overlay(map, map.dayNightHotNode, HOT_POT_OVERLAY, false);
}
