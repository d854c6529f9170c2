// What a customer figure reads of the rooms that have their own zones (the tea room, the guest
// rooms with the upper floor, the hot-pot house, the hot spring): the container under its anchor
// of the restaurant screen, points of a room in the space of a zone, and the moves of a figure
// between the map's zone and a room's.
import type { Node } from "../../engine";
import { Utils, type XY } from "../../common/framework/Utils";
import type { SecondFloorLike } from "../../common/framework/screens/map";
import { node_of } from "../../common/common/EffectUtils";
import { map_zone, zone_of } from "../../common/common/MapPresence";
import type { Zone } from "../../common/zone/Zone";
import type { Chara } from "../../common/zone/chara/Chara";
import { room_kind } from "../../common/constants/roomKinds";
import { AfternoonTea, AFTERNOON_TEA_NAME } from "../../map/room/AfternoonTea";
import { GuestRoom } from "../../map/room/GuestRoom";
import { room_node, room_parent } from "../map/MapRooms";
import { customer_map } from "./CustomerMap";

/** The tea room while the restaurant screen shows it. */
export function tea_room(): AfternoonTea | null {
  return node_of(customer_map()?.afternoon_node)?.getChildByName(AFTERNOON_TEA_NAME)?.getComponent(AfternoonTea) ?? null;
}

/** A guest room (guest room 1 by its copy) while the restaurant screen shows it. */
export function guest_room(room_type: number, copy: number): GuestRoom | null {
  const map = customer_map();
  if (!map || room_kind(room_type)?.visit !== "guest_rooms") return null;
  // a torn-down anchor holds no room
  if (!node_of(room_parent(map, room_type, copy))) return null;
  return room_node(map, room_type, copy)?.getComponent(GuestRoom) ?? null;
}

/** The restaurant's upper floor, with its zone. */
export function upper_floor(): { floor: SecondFloorLike; zone: Zone } | null {
  const floor = customer_map()?.second_floor;
  const zone = zone_of(floor?.zone_node);
  return floor && node_of(floor) && zone ? { floor, zone } : null;
}

/** A room's zone while it is there. */
export function room_zone(room: { zone_node: Zone | null } | null | undefined): Zone | null {
  return zone_of(room?.zone_node);
}

/** A node's position in a zone's character layer, moved by an offset; nothing without the node or the zone. */
export function in_zone(ref: unknown, zone: Zone | null | undefined, dx = 0, dy = 0): XY | null {
  const n = node_of(ref);
  if (!n || !zone?.isValid) return null;
  const p = Utils.convertPosAR(n, zone.getCharaLayer() ?? zone.node);
  return { x: p.x + dx, y: p.y + dy };
}

/** Where the figure stands now, in another zone's space. */
export function figure_in(figure: Chara, zone: Zone | null | undefined): XY | null {
  return in_zone(figure.node, zone);
}

/** The figure comes back onto the map's zone at its walk speed, through the screen's figure list. */
export function onto_map(figure: Chara): void {
  customer_map()?.add_custermor(figure);
}

/** The figure leaves the map's zone for a room's; it is not pooled. */
export function off_map(figure: Chara): void {
  const map = customer_map();
  if (map?.remove_custermor) map.remove_custermor(figure);
  else map_zone()?.removeChara(figure);
}

/** A child of a node by name. */
export function child(parent: unknown, name: string): Node | null {
  return node_of(parent)?.getChildByName(name) ?? null;
}
