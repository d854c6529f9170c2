// What the hot-pot kitchen and its cooks read of the hot-pot house (the container "hot_pot_res"
// under the restaurant screen's hot-pot anchor): its own zone, its door and its kitchen anchor.
// The screen finds the house by its class: the house builds the kitchen whose cooks read it
// here, so this module cannot import it.
import type { Node } from "../../engine";
import { node_of } from "../../common/common/EffectUtils";
import { map_screen, zone_of } from "../../common/common/MapPresence";
import type { RoomPlacesLike } from "../../common/framework/screens/map";
import type { Zone } from "../../common/zone/Zone";
import { RoomTypeEnum } from "../../common/constants/enums/rooms";

/** The hot-pot house's container while the restaurant screen shows it, else nothing. */
export function hot_pot_house(): RoomPlacesLike | null {
  const house = map_screen()?.room_container(RoomTypeEnum.ROOM_TYPE_HOT_POT, 0);
  return house && node_of(house) ? house : null;
}

/** The house's own zone. */
export function hot_pot_zone(): Zone | null {
  return zone_of(hot_pot_house()?.zone_node);
}

/** The house's door, in the house zone's space. */
export function hot_pot_door(): Node | null {
  return node_of(hot_pot_house()?.go_restaurant_pos);
}

/** The anchor of the hot-pot kitchen view (child "hot_kichen"). */
export function hot_pot_kitchen_anchor(): Node | null {
  return node_of(hot_pot_house()?.kichen);
}
