// Where the heroes live and when: the game clock tests, the restaurant screen and its zone,
// and the family houses a hero walks through.
import { gm } from "../../common/framework/GameManager";
import type { MapScreen } from "../../common/framework/screens/map";
import type { Zone } from "../../common/zone/Zone";
import { SexTypeEnum } from "../../common/constants/enums/explore";
import type { GranpaHouse } from "./GranpaHouse";
import type { OwnHouse } from "./OwnHouse";

const DAY = 86400;

/** The three family houses: the anchor index under the map screen and the house's node name. */
const GRANPA_ROOM = "vumbo_room1";
const TUANZI_ROOM = "vumbo_room2";
const MM_ROOM = "vumbo_room3";

/** Seconds of the game clock into the day. */
export function time_of_day(): number {
  const t = gm.data.start_data.world_time;
  return Math.floor(((t % DAY) + DAY) % DAY);
}

/** The restaurant is closed: the heroes sleep. */
export function outside_opening_hours(): boolean {
  const tod = time_of_day();
  return tod < gm.const.RESTAURANT_OPEN_TIME || tod > gm.const.RESTAURANT_CLOSE_TIME;
}

/** The restaurant screen while it is loaded, else nothing. */
export function map_screen(): MapScreen | null {
  const screen = gm.ui.mapUI;
  return screen?.node ? screen : null;
}

/** The restaurant map's zone while the screen is loaded. */
export function map_zone(): Zone | null {
  return map_screen()?.zone_node ?? null;
}

/** The component of a family house under its anchor, when that house has loaded. */
function house<T>(index: number, name: string, cls: string): T | null {
  const anchor = map_screen()?.vumbo_room_click_node.at(index);
  const comp = anchor?.getChildByName(name)?.getComponent(cls);
  return (comp as T | null | undefined) ?? null;
}

export function granpa_house(): GranpaHouse | null {
  return house<GranpaHouse>(0, GRANPA_ROOM, "GranpaHouse");
}

/** The own house of a sex: the male hero's or the female hero's. */
export function own_house(sex: SexTypeEnum): OwnHouse | null {
  return sex === SexTypeEnum.SEX_TYPE_FMAIL ? house<OwnHouse>(2, MM_ROOM, "MmHouse") : house<OwnHouse>(1, TUANZI_ROOM, "TuanziHouse");
}

/** The female hero's house node exists (she has a house to go to). */
export function mm_house_exists(): boolean {
  return !!map_screen()?.vumbo_room_click_node.at(2)?.getChildByName(MM_ROOM);
}
