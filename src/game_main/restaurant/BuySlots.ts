// Which copy of a decoration the shop previews on the map: the copy the next purchase acts on
// for the table kinds, the piece's own place for the numbered pieces, 0 for the single pieces.
// Every room but the hall needs its container on the map; without it nothing is previewed.
import { gm } from "../../common/framework/GameManager";
import type { MapScreen, RoomPlacesLike } from "../../common/framework/screens/map";
import type { DecorateRow } from "../../common/framework/ConfigRows";
import { DecorateIdEnum as D, DecorateTypeEnum as T, RoomTypeEnum as R } from "../../common/Constants";

const count = (list: readonly unknown[] | null | undefined) => (Array.isArray(list) ? list.length : 0);
/** The copy k when the map has a place for it, else 0. */
const fit = (k: number, places: number) => (k >= 0 && k < places ? k : 0);

function hall_slot(map: MapScreen, id: D, type: T, next: number): number {
  if (id === D.DECORATE_ID_TABLE) return fit(next, count(map.table_list));
  if (id === D.DECORATE_ID_WINDOW_TABLE) return fit(next, count(map.window_table_list));
  if (id === D.DECORATE_ID_KA_TABLE) return fit(next, count(map.ka_table_list));
  if (type === T.DECORATE_DECORATE) return id - D.DECORATE_ID_DECORATE_1;
  return 0;
}

function room_slot(map: MapScreen, c: RoomPlacesLike, room: R, id: D, type: T, next: number, skin_page: boolean): number {
  switch (room) {
    case R.ROOM_TYPE_AFTERNOON_TEA:
      if (type === T.DECORATE_AFTERNOON_TEA_DECORATE_1) return id - D.DECORATE_ID_AFTERNOON_TEA_DECORATE_1;
      if (type >= T.DECORATE_AFTERNOON_TEA_SWEET_DESK1 && type <= T.DECORATE_AFTERNOON_TEA_SWEET_DESK3) return id - D.DECORATE_ID_AFTERNOON_TEA_SWEET_DEESK_1;
      if (id === D.DECORATE_ID_AFTERNOON_TEA_TABLE) return fit(next, count(c.table_list));
      return 0;
    case R.ROOM_TYPE_HOT_POT:
      if (type === T.DECORATE_HOTPOT_TABLE_1) return fit(next, count(c.table1_list));
      if (type === T.DECORATE_HOTPOT_TABLE_2) return fit(next, count(c.table2_list));
      if (type === T.DECORATE_HOTPOT_TABLE_VIP) return fit(next, count(c.table3_list));
      if (type === T.DECORATE_HOTPOT_DECORATE_1) return id - D.DECORATE_ID_HOT_POT_DECORATE_1;
      // the skin page numbers the house's other pieces from its first table
      return skin_page ? id - D.DECORATE_ID_HOT_POT_TABLE1 : 0;
    case R.ROOM_TYPE_SPRING1:
      if (type === T.DECORATE_SPRING_WATER) return id - D.DECORATE_ID_SPRING_WATER;
      if (type === T.DECORATE_SPRING_MACHINE) return id - D.DECORATE_ID_SPRING_KICHEN;
      if (type === T.DECORATE_SPRING_DECORATE_1) return fit(next, count(c.decorate_list));
      return 0;
    default: {
      // the other rooms number their pieces from their first decoration
      const first = map.get_first_room_decorate_id(room);
      return first === undefined ? 0 : fit(id - first, count(c.decorate_list));
    }
  }
}

/**
 * The copy to preview of a decoration (its row at any level gives the id and type), or null when
 * the room's container is not on the map. `skin_page` follows the skin page's numbering.
 */
export function preview_slot(map: MapScreen, room: R, index: number, id: D, row: DecorateRow | undefined, skin_page = false): number | null {
  const type: T = Number(row?.type);
  const next = gm.data.decorate_data.get_decorate_index(room, index, id);
  if (room === R.ROOM_TYPE_RESTAURANG) return hall_slot(map, id, type, next);
  const c = map.room_container(room, index);
  if (!c) return null;
  return room_slot(map, c, room, id, type, next, skin_page);
}
