// What a customer figure reads of the restaurant screen: the screen while it has its map zone,
// points of the screen in the zone's space (where figures walk), the restaurant's seats and
// table views, and the rows of a customer's NPC.
import type { Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils, type XY } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import type { MapScreen } from "../../common/framework/screens/map";
import { map_screen, map_zone } from "../../common/common/MapPresence";
import { node_of } from "../../common/common/EffectUtils";
import { npc_row } from "../../common/data/CustomerBook";
import { DecorateIdEnum as D, type RoomTypeEnum as R } from "../../common/constants/enums/rooms";
import type { ChatPraseType } from "../../common/constants/enums/customers";
import type { CustomerInfoData } from "../../common/data/CustomerRecords";
import { Table } from "../../map/decorate/Table";
import type { NpcActionRow } from "../../common/framework/ConfigRows";

/** The restaurant screen while it has its node and its map zone, else nothing. */
export function customer_map(): MapScreen | null {
  const map = map_screen();
  return map && map_zone() ? map : null;
}

/** A node's position in the map zone's character layer, moved by an offset; nothing without the node or the zone. */
export function in_map_zone(ref: unknown, dx = 0, dy = 0): XY | null {
  const n = node_of(ref);
  const zone = map_zone();
  if (!n || !zone) return null;
  const p = Utils.convertPosAR(n, zone.getCharaLayer() ?? zone.node);
  return { x: p.x + dx, y: p.y + dy };
}

/** The slot holders of a restaurant table kind and the name of the table view they hold. */
function table_kind(map: MapScreen, kind: D): [Node[] | undefined, string] | null {
  switch (kind) {
    case D.DECORATE_ID_TABLE:
      return [map.table_list, "table"];
    case D.DECORATE_ID_WINDOW_TABLE:
      return [map.window_table_list, "window_table"];
    case D.DECORATE_ID_KA_TABLE:
      return [map.ka_table_list, "ka_table"];
    default:
      return null;
  }
}

function holder(kind: number, copy: number): [Node, string] | null {
  const map = customer_map();
  const k = map ? table_kind(map, kind) : null;
  const n = k ? node_of(k[0]?.[copy]) : null;
  return n && k ? [n, k[1]] : null;
}

/** The chair point of a restaurant seat ("pos" + chair + 1 of its table slot) in the map zone. */
export function seat_point(kind: number, copy: number, chair: number): XY | null {
  const h = holder(kind, copy);
  return h ? in_map_zone(h[0].getChildByName("pos" + (chair + 1))) : null;
}

/** The table view standing in a restaurant table slot. */
export function table_view(kind: number, copy: number): Table | null {
  const h = holder(kind, copy);
  return h?.[0].getChildByName(h[1])?.getComponent(Table) ?? null;
}

/** The NPC's action row at its level in the customer book (level 1 when it is not in the book). */
export function action_row(npc_id: number): NpcActionRow | null {
  const level = to_num(gm.data.custermor_data.get_book_npc_data(npc_id)?.level, 1) || 1;
  return npc_row(npc_id, level) ?? null;
}

/** The walk speed of the NPC's character row. */
export function move_speed(npc_id: number): number {
  return to_num(gm.config.get_row_data("HeroConfigData", npc_id, 1)?.move_speed);
}

// An entry keeps its room, its table kind and its way of judging as plain numbers (as stored):
// they are read by their enums.
export function room_of(e: CustomerInfoData): R {
  return e.room_id;
}
export function table_of(e: CustomerInfoData): D {
  return e.decorate_type;
}
export function prase_of(e: CustomerInfoData): ChatPraseType {
  return e.is_prase;
}
