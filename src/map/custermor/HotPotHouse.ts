// What the hot-pot kitchen and its cooks read of the hot-pot house (the container "hot_pot_res"
// under the restaurant screen's hot-pot anchor): its own zone, its door and its kitchen anchor.
import type { Node } from "../../engine";
import { node_of } from "../../common/common/EffectUtils";
import { map_screen, zone_of } from "../../common/common/MapPresence";
import type { Zone } from "../../common/zone/Zone";
import { HotPotRes } from "../room/HotPotRes";

/** The house's fields the cooks read; the container component is the house's own. */
export interface HotPotHouseLike {
  node: Node;
  zone_node?: unknown;
  /** The house's door, in the house zone's space. */
  go_restaurant_pos?: Node | null;
  /** The anchor of the hot-pot kitchen view (child "hot_kichen"). */
  kichen?: Node | null;
}

export const HOT_POT_HOUSE_NAME = "hot_pot_res";

/** The hot-pot house while the restaurant screen shows it, else nothing. */
export function hot_pot_house(): HotPotHouseLike | null {
  const anchor = node_of(map_screen()?.hot_pot_node);
  const house: HotPotHouseLike | null | undefined = anchor?.getChildByName(HOT_POT_HOUSE_NAME)?.getComponent(HotPotRes);
  return house && node_of(house) ? house : null;
}

/** The house's own zone. */
export function hot_pot_zone(): Zone | null {
  return zone_of(hot_pot_house()?.zone_node);
}
