// Camera moves to a room or one decoration: the decoration's anchor on the map, the camera that
// shows it (lifted in the restaurant, shifted by the decoration's own deviation, clamped), and an
// eased move whose length grows with the distance.
import { cubicOut, logger, moveTo, type XY } from "../../engine";
import { Utils } from "../../common/framework/Utils";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { DecorateIdEnum, DecorateTypeEnum, RoomTypeEnum } from "../../common/Constants";
import { room_kind } from "../../common/constants/roomKinds";
import { node_of, type NodeRef, type RoomContainerLike } from "./MapTypes";
import { room_camera, room_container } from "./MapRooms";
import { check_zone_pos } from "./MapCamera";
import type { MapUI } from "./MapUI";

const R = RoomTypeEnum;
const D = DecorateIdEnum;
const T = DecorateTypeEnum;

/** Camera lift over a restaurant anchor, so the decoration stands above the HUD's bottom bar. */
const RESTAURANT_LIFT = 200;
/** Pixels per second of a flight, and its shortest length. */
const FLIGHT_SPEED = 2000;
const FLIGHT_MIN = 0.7;
/** Pixels per second of a plain move. */
const PLAIN_SPEED = 500;

/** The decoration a caller means when it names none. */
export function get_first_room_decorate_id(room_type: number): number | undefined {
  return room_kind(room_type)?.first_decoration;
}

/** List entry `k`, or entry 0 when k is at or past the end. */
const entry_or_first = (list: NodeRef[] | undefined, k: number): NodeRef => (list ? (k < list.length ? list[k] : list[0]) : null);
/** List entry `k` exactly. */
const entry = (list: NodeRef[] | undefined, k: number): NodeRef => list?.[k] ?? null;

/** The restaurant's anchor of a decoration (its copy `k`), in map units; null when the layout lacks it. */
function restaurant_item(map: MapUI, id: DecorateIdEnum, type: DecorateTypeEnum, k: number): NodeRef | "origin" {
  if (id === D.DECORATE_ID_TABLE) return entry_or_first(map.table_list, k);
  if (id === D.DECORATE_ID_WINDOW_TABLE) return entry_or_first(map.window_table_list, k);
  if (id === D.DECORATE_ID_KA_TABLE) return entry_or_first(map.ka_table_list, k);
  if (type === T.DECORATE_DECORATE) return entry(map.decorate_list, id - D.DECORATE_ID_DECORATE_1);
  if (id === D.DECORATE_ID_KICHEEN) return map.kichen_node;
  if (id === D.DECORATE_ID_WASH_ROOM) return map.wash_node;
  if (id === D.DECORATE_ID_ICE_BOX) return map.front_node;
  if (id === D.DECORATE_ID_TIPS_BOX) return map.tips_node;
  return "origin";
}

/** The item of a loaded container that shows the decoration; "origin" for the map's origin, "room" for the room's own point. */
function container_item(c: RoomContainerLike, room: RoomTypeEnum, id: DecorateIdEnum, type: DecorateTypeEnum, k: number): NodeRef | "origin" | "room" {
  switch (room) {
    case R.ROOM_TYPE_AFTERNOON_TEA:
      if (type === T.DECORATE_AFTERNOON_TEA_DECORATE_1) return entry(c.decorate_list, id - D.DECORATE_ID_AFTERNOON_TEA_DECORATE_1);
      if (type >= T.DECORATE_AFTERNOON_TEA_SWEET_DESK1 && type <= T.DECORATE_AFTERNOON_TEA_SWEET_DESK3) {
        return entry(c.dessert_table_list, id - D.DECORATE_ID_AFTERNOON_TEA_SWEET_DEESK_1);
      }
      if (id === D.DECORATE_ID_AFTERNOON_TEA_TABLE) return entry_or_first(c.table_list, k);
      if (id === D.DECORATE_ID_AFTERNOON_TEA_ICE_BOX) return c.ice_box ?? null;
      return "origin";
    case R.ROOM_TYPE_HOT_POT:
      if (type === T.DECORATE_HOTPOT_TABLE_1) return entry_or_first(c.table1_list, k);
      if (type === T.DECORATE_HOTPOT_TABLE_2) return entry(c.table2_list, id - D.DECORATE_ID_HOT_POT_TABLE2);
      if (type === T.DECORATE_HOTPOT_TABLE_VIP) return entry(c.table3_list, id - D.DECORATE_ID_HOT_POT_TABLE_3);
      if (type === T.DECORATE_HOTPOT_KICHEN) return c.kichen ?? null;
      if (type === T.DECORATE_HOTPOT_MONEY) return c.money_desk_node ?? null;
      if (type === T.DECORATE_HOTPOT_AUTO_1_1) return c.auto_11_list ?? null;
      if (type === T.DECORATE_HOTPOT_AUTO_1_2) return c.auto_12_list ?? null;
      if (type === T.DECORATE_HOTPOT_AUTO_2_1) return c.auto_21_list ?? null;
      if (type === T.DECORATE_HOTPOT_TIPS) return c.tips_node ?? null;
      if (type === T.DECORATE_HOTPOT_DECORATE_1) return entry(c.decorate_list, id - 2010);
      return "room";
    case R.ROOM_TYPE_SPRING1:
      if (type === T.DECORATE_SPRING_WATER) return c.water_node ?? null;
      if (type === T.DECORATE_SPRING_MACHINE) return c.machine_node ?? null;
      return entry_or_first(c.decorate_list, id - D.DECORATE_ID_SPRING_WATER);
    default: {
      const first = get_first_room_decorate_id(room) ?? 0;
      return entry_or_first(c.decorate_list, id - first);
    }
  }
}

/**
 * The anchor (map units) of a decoration of a room other than the restaurant: the item's place
 * in its container relative to the room's point, or the room's point itself while the container
 * is not loaded; null for the tea room while it is not loaded (nothing to approach).
 */
function room_anchor(map: MapUI, room: RoomTypeEnum, index: number, id: DecorateIdEnum, type: DecorateTypeEnum, k: number): XY | null {
  const [X, Y] = room_camera(room, index) ?? [0, 0];
  const c = room_container(map, room, index);
  if (!c) return room === R.ROOM_TYPE_AFTERNOON_TEA ? null : { x: -X, y: -Y };
  const item = container_item(c, room, id, type, k);
  if (item === "origin") return { x: 0, y: 0 };
  const node = item === "room" ? null : node_of(item);
  if (!node) {
    if (item !== "room") logger.warn(`restaurant map: room ${room} has no anchor for decoration ${id}; the camera goes to the room`);
    return { x: -X, y: -Y };
  }
  const p = Utils.convertPosAR(node, c.node);
  const anchor = { x: p.x - X, y: p.y - Y };
  if (room_kind(room)?.zone_pieces) {
    const first = c.zone_node?.chara_layer?.children[0];
    if (first) {
      anchor.x += first.x;
      anchor.y += first.y;
    }
  }
  return anchor;
}

/**
 * Flies the camera to a decoration (the room's first when `id` is 0 or below) for the zoom `s`,
 * without changing the zoom, and answers the flight's length in seconds; the tiles are refreshed
 * when it ends. The tea room is not approached while it is not loaded: 1 is answered at once.
 */
export function get_move_pos(map: MapUI, room: RoomTypeEnum, index: number, id: number, s: number = gm.const.MAP_SCALE): number {
  const m = map.mapNode;
  if (!m) return 0;
  if (!(id > 0)) id = get_first_room_decorate_id(room) ?? 0;
  if (get_first_room_decorate_id(room) === undefined) {
    logger.warn(`restaurant map: no camera move to room type ${room}`);
    return 0;
  }
  const deco = gm.data.decorate_data;
  const level = deco.get_decorate_lvl(room, index, id);
  const copy = deco.get_decorate_index(room, index, id);
  const row = gm.config.get_row_data("DecorateConfigData", id, level);
  if (!row) logger.warn(`restaurant map: no decoration row ${id} at level ${level}; the camera goes without its deviation`);
  const type: DecorateTypeEnum = to_num(row?.type);
  const dev = Array.isArray(row?.deviation) ? row.deviation : [];
  let anchor: XY | null;
  if (room === R.ROOM_TYPE_RESTAURANG) {
    const item = restaurant_item(map, id, type, copy);
    const node = item === "origin" ? null : node_of(item);
    if (item !== "origin" && !node) logger.warn(`restaurant map: the layout has no anchor for decoration ${id}; the camera goes to the map's origin`);
    anchor = node ? { x: node.x, y: node.y } : { x: 0, y: 0 };
  } else {
    anchor = room_anchor(map, room, index, id, type, copy);
    if (!anchor) return 1;
  }
  const lift = room === R.ROOM_TYPE_RESTAURANG ? RESTAURANT_LIFT : 0;
  const target = { x: -anchor.x * s + to_num(dev[0]), y: -anchor.y * s + lift + to_num(dev[1]) };
  check_zone_pos(map, target, s);
  const time = Math.max(FLIGHT_MIN, Utils.distance(m.getPosition(), target) / FLIGHT_SPEED);
  m.runAction(moveTo(time, target.x, target.y).easing(cubicOut));
  map.scheduleOnce(() => {
    map.check_screen_map(false);
    gm.data.event_emitter.emit("check_screen");
  }, time);
  return time;
}

/** A straight, unclamped move of the map node to the point at 500 px per second. */
export function move_zone_node(map: MapUI, point: XY): void {
  const m = map.mapNode;
  if (!m) return;
  const time = Utils.distance(m.getPosition(), point) / PLAIN_SPEED;
  m.runAction(moveTo(time, point.x, point.y));
}
