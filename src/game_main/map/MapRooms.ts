// Where each room of the estate stands on the restaurant map: the parent its container is loaded
// under (by the container's root name and class), and the camera point that shows it at zoom 1.
import type { Component, Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { RoomTypeEnum } from "../../common/Constants";
import { node_of, type NodeRef, type RoomContainerLike } from "./MapTypes";
import type { MapScreen } from "../../common/framework/screens/map";
import { AfternoonTea, AFTERNOON_TEA_NAME } from "../../map/room/AfternoonTea";
import { GuestRoom1, GUEST_ROOM_1_NAME } from "../../map/room/GuestRoom1";
import { GuestRoom2, GUEST_ROOM_2_NAME } from "../../map/room/GuestRoom2";
import { GuestRoom3, GUEST_ROOM_3_NAME } from "../../map/room/GuestRoom3";
import { EmployStation } from "../../map/employ_station/EmployStation";
import { PetHouse } from "../../map/employ_station/PetHouse";
import { GranpaHouse } from "../../map/vumbo/GranpaHouse";
import { TuanziHouse } from "../../map/vumbo/TuanziHouse";
import { MmHouse } from "../../map/vumbo/MmHouse";
import { HotPotRes, HOT_POT_RES_NAME } from "../../map/room/HotPotRes";
import { SpringRoom1, SPRING_ROOM1_NAME } from "../../map/room/SpringRoom1";
import { WishPool } from "../../map/employ_station/WishPool";

interface RoomPlace {
  /** The parent of the loaded container, by room index (what the screen holds there). */
  parent(map: MapScreen, index: number): unknown;
  /** The container root's name under that parent, and its component class. */
  child: string;
  cls: abstract new () => Component;
  /** The room's camera point at zoom 1 (X, Y), by room index. */
  camera(index: number): [number, number];
}

const R = RoomTypeEnum;

function at(list: readonly number[] | number, index: number): number {
  return Array.isArray(list) ? Number(list[index] ?? list[0]) : Number(list);
}

/** The rooms other than the restaurant, by room type. */
const PLACES: Partial<Record<RoomTypeEnum, RoomPlace>> = {
  [R.ROOM_TYPE_AFTERNOON_TEA]: {
    parent: (m) => m.afternoon_node,
    child: AFTERNOON_TEA_NAME,
    cls: AfternoonTea,
    camera: () => [gm.const.MAP_INIT_AFTER_NOON_X, gm.const.MAP_INIT_AFTER_NOON_Y],
  },
  [R.ROOM_TYPE_GUEST_ROOM1]: {
    parent: (m, k) => m.guest_room1_lock_node[k],
    child: GUEST_ROOM_1_NAME,
    cls: GuestRoom1,
    camera: (k) => [at(gm.const.MAP_INIT_ROOM_1_X, k), at(gm.const.MAP_INIT_ROOM_1_Y, k)],
  },
  [R.ROOM_TYPE_GUEST_ROOM2]: {
    parent: (m) => m.guest_room2_lock_node,
    child: GUEST_ROOM_2_NAME,
    cls: GuestRoom2,
    camera: () => [gm.const.MAP_INIT_ROOM_2_X, gm.const.MAP_INIT_ROOM_2_Y],
  },
  [R.ROOM_TYPE_GUEST_ROOM3]: {
    parent: (m) => m.guest_room3_lock_node,
    child: GUEST_ROOM_3_NAME,
    cls: GuestRoom3,
    camera: () => [gm.const.MAP_INIT_ROOM_3_X, gm.const.MAP_INIT_ROOM_3_Y],
  },
  [R.ROOM_TYPE_STATION]: {
    parent: (m) => m.station_lock_node,
    child: "employ_station",
    cls: EmployStation,
    camera: () => [gm.const.MAP_INIT_STATION_X, gm.const.MAP_INIT_STATION_Y],
  },
  [R.ROOM_TYPE_PET_STATION]: {
    parent: (m) => m.pet_house_lock_node,
    child: "pet_house",
    cls: PetHouse,
    camera: () => [gm.const.MAP_INIT_PET_HOUSE_X, gm.const.MAP_INIT_PET_HOUSE_Y],
  },
  [R.ROOM_TYPE_GRANDPA_HOUSE]: {
    parent: (m) => m.vumbo_room_click_node[0],
    child: "vumbo_room1",
    cls: GranpaHouse,
    camera: () => [gm.const.MAP_INIT_GRANPA_X, gm.const.MAP_INIT_GRANPA_Y],
  },
  [R.ROOM_TYPE_TUANZI_HOUSE]: {
    parent: (m) => m.vumbo_room_click_node[1],
    child: "vumbo_room2",
    cls: TuanziHouse,
    camera: () => [gm.const.MAP_INIT_TUANZI_X, gm.const.MAP_INIT_TUANZI_Y],
  },
  [R.ROOM_TYPE_PET_MM_HOUSE]: {
    parent: (m) => m.vumbo_room_click_node[2],
    child: "vumbo_room3",
    cls: MmHouse,
    camera: () => [gm.const.MAP_INIT_MM_X, gm.const.MAP_INIT_MM_Y],
  },
  [R.ROOM_TYPE_HOT_POT]: {
    parent: (m) => m.hot_pot_node,
    child: HOT_POT_RES_NAME,
    cls: HotPotRes,
    camera: () => [gm.const.MAP_INIT_HOTPOT_X, gm.const.MAP_INIT_HOTPOT_Y],
  },
  [R.ROOM_TYPE_SPRING1]: {
    parent: (m) => m.spring1_node,
    child: SPRING_ROOM1_NAME,
    cls: SpringRoom1,
    camera: () => [gm.const.MAP_INIT_SPRING_X, gm.const.MAP_INIT_SPRING_Y],
  },
  [R.ROOM_TYPE_WISH]: {
    parent: (m) => m.wish_lock_node,
    child: "wish_pool",
    cls: WishPool,
    camera: () => [gm.const.MAP_INIT_WISH_POOL_X, gm.const.MAP_INIT_WISH_POOL_Y],
  },
};

/** The camera point (X, Y) that shows the room at zoom 1; undefined for the restaurant or an unknown type. */
export function room_camera(room_type: number, index: number): [number, number] | undefined {
  return PLACES[room_type as RoomTypeEnum]?.camera(index);
}

/** The node the room's container is loaded under, or null for the restaurant, an unknown type or a missing anchor. */
export function room_parent(map: MapScreen, room_type: number, index: number): Node | null {
  return node_of(PLACES[room_type as RoomTypeEnum]?.parent(map, index) as NodeRef);
}

/** The root node of the room's loaded container, or null while it is not loaded. */
export function room_node(map: MapScreen, room_type: number, index: number): Node | null {
  const place = PLACES[room_type as RoomTypeEnum];
  if (!place) return null;
  return room_parent(map, room_type, index)?.getChildByName(place.child) ?? null;
}

/** The loaded container's component, or null while it is not loaded (or its class is not there). */
export function room_container(map: MapScreen, room_type: number, index: number): RoomContainerLike | null {
  const place = PLACES[room_type as RoomTypeEnum];
  const root = room_node(map, room_type, index);
  if (!place || !root) return null;
  return root.getComponent(place.cls);
}
