// Where each room of the estate stands on the restaurant map: the parent its container is loaded
// under (by the container's root name and class), and the camera point that shows it at zoom 1
// (its row's tuning fields).
import type { Component, Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { RoomTypeEnum } from "../../common/Constants";
import { room_kind } from "../../common/constants/roomKinds";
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
}

const R = RoomTypeEnum;

function at(list: readonly number[] | number, index: number): number {
  return Array.isArray(list) ? Number(list[index] ?? list[0]) : Number(list);
}

/** The rooms other than the restaurant, by room type: the screen's nodes and the rooms' classes, which their rows cannot name. */
const PLACES: Partial<Record<RoomTypeEnum, RoomPlace>> = {
  [R.ROOM_TYPE_AFTERNOON_TEA]: {
    parent: (m) => m.afternoon_node,
    child: AFTERNOON_TEA_NAME,
    cls: AfternoonTea,
  },
  [R.ROOM_TYPE_GUEST_ROOM1]: {
    parent: (m, k) => m.guest_room1_lock_node[k],
    child: GUEST_ROOM_1_NAME,
    cls: GuestRoom1,
  },
  [R.ROOM_TYPE_GUEST_ROOM2]: {
    parent: (m) => m.guest_room2_lock_node,
    child: GUEST_ROOM_2_NAME,
    cls: GuestRoom2,
  },
  [R.ROOM_TYPE_GUEST_ROOM3]: {
    parent: (m) => m.guest_room3_lock_node,
    child: GUEST_ROOM_3_NAME,
    cls: GuestRoom3,
  },
  [R.ROOM_TYPE_STATION]: {
    parent: (m) => m.station_lock_node,
    child: "employ_station",
    cls: EmployStation,
  },
  [R.ROOM_TYPE_PET_STATION]: {
    parent: (m) => m.pet_house_lock_node,
    child: "pet_house",
    cls: PetHouse,
  },
  [R.ROOM_TYPE_GRANDPA_HOUSE]: {
    parent: (m) => m.vumbo_room_click_node[0],
    child: "vumbo_room1",
    cls: GranpaHouse,
  },
  [R.ROOM_TYPE_TUANZI_HOUSE]: {
    parent: (m) => m.vumbo_room_click_node[1],
    child: "vumbo_room2",
    cls: TuanziHouse,
  },
  [R.ROOM_TYPE_PET_MM_HOUSE]: {
    parent: (m) => m.vumbo_room_click_node[2],
    child: "vumbo_room3",
    cls: MmHouse,
  },
  [R.ROOM_TYPE_HOT_POT]: {
    parent: (m) => m.hot_pot_node,
    child: HOT_POT_RES_NAME,
    cls: HotPotRes,
  },
  [R.ROOM_TYPE_SPRING1]: {
    parent: (m) => m.spring1_node,
    child: SPRING_ROOM1_NAME,
    cls: SpringRoom1,
  },
  [R.ROOM_TYPE_WISH]: {
    parent: (m) => m.wish_lock_node,
    child: "wish_pool",
    cls: WishPool,
  },
};

/** The camera point (X, Y) that shows the room at zoom 1; undefined for the restaurant or an unknown type. */
export function room_camera(room_type: number, index: number): [number, number] | undefined {
  const camera = room_kind(room_type)?.camera;
  if (!camera) return undefined;
  const [x, y] = camera;
  return [at(gm.const[x], index), at(gm.const[y], index)];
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
