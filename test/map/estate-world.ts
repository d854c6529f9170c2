// The whole estate put together as the restaurant screen shows it with every room open: the map
// prefab, each room container under its anchor, the kitchens under theirs, and the walk points
// of the customer, cook, hero, pet and worker logic in the space of the zone they walk in.
import type { Node } from "../../src/engine";
import type { XY } from "../../src/common/framework/Utils";
import { Constants } from "../../src/common/Constants";
import { compData, inSpace, openEstate, resolveRef, walkZone, type Estate, type Fields, type Loaded, type WalkZone } from "./estate-helpers";

export interface Room extends Loaded {
  fields: Fields;
  zone: WalkZone | null;
  /** A field's node (an entry of a list field with `index`). */
  at(field: string, index?: number): Node;
}

export interface EstateWorld {
  estate: Estate;
  map: Loaded;
  ui: Fields;
  zone: WalkZone;
  c: Constants;
  /** A MapUI field's node (an entry of a list field with `index`). */
  at(field: string, index?: number): Node;
  /** A node's position in the map zone, plus an offset. */
  pos(n: Node, dx?: number, dy?: number): XY;
  rooms: Record<string, Room>;
  kitchen: Room;
  hotKitchen: Room;
  secondFloor: Room;
  done(): void;
}

/** Rooms by root name: bundle map path, the anchor field of the map screen and the entry of a list anchor. */
export const ROOM_ANCHORS: [string, string, string, string, number?][] = [
  ["afternoon_tea", "prefabs/afternoon_tea/afternoon_tea", "AfternoonTea", "afternoon_node"],
  ["guest_room_1#0", "prefabs/guest_room/guest_room_1", "GuestRoom1", "guest_room1_lock_node", 0],
  ["guest_room_1#1", "prefabs/guest_room/guest_room_1", "GuestRoom1", "guest_room1_lock_node", 1],
  ["guest_room_1#2", "prefabs/guest_room/guest_room_1", "GuestRoom1", "guest_room1_lock_node", 2],
  ["guest_room_2", "prefabs/guest_room/guest_room_2", "GuestRoom2", "guest_room2_lock_node"],
  ["guest_room_3", "prefabs/guest_room/guest_room_3", "GuestRoom3", "guest_room3_lock_node"],
  ["employ_station", "prefabs/employ_station/employ_station", "EmployStation", "station_lock_node"],
  ["pet_house", "prefabs/employ_station/pet_house", "PetHouse", "pet_house_lock_node"],
  ["vumbo_room1", "prefabs/vumbo_room/vumbo_room1", "GranpaHouse", "vumbo_room_click_node", 0],
  ["vumbo_room2", "prefabs/vumbo_room/vumbo_room2", "TuanziHouse", "vumbo_room_click_node", 1],
  ["vumbo_room3", "prefabs/vumbo_room/vumbo_room3", "MmHouse", "vumbo_room_click_node", 2],
  ["hot_pot_res", "prefabs/hot_pot/hot_pot_res", "HotPotRes", "hot_pot_node"],
  ["spring_room1", "prefabs/hot_pot/spring_room1", "SpringRoom1", "spring1_node"],
  ["wish_pool", "prefabs/employ_station/wish_pool", "WishPool", "wish_lock_node"],
];

function fieldNode(root: Node, fields: Fields, field: string, index?: number): Node {
  const v = fields[field];
  const ref = index === undefined ? v : Array.isArray(v) ? v[index] : undefined;
  const n = resolveRef(root, ref);
  if (!n) throw new Error(`field ${field}${index === undefined ? "" : `[${index}]`} names no node`);
  return n;
}

function room(estate: Estate, path: string, type: string, parent: Node): Room {
  const loaded = estate.load("map", path);
  parent.addChild(loaded.root);
  const fields = compData(loaded.data, type) ?? {};
  const zoneNode = resolveRef(loaded.root, fields.zone_node);
  const zoneFields = zoneNode ? compData(loaded.data, "Zone", (fields.zone_node as { $comp: string }).$comp) : null;
  return {
    ...loaded,
    fields,
    zone: zoneNode && zoneFields ? walkZone(type, loaded.root, zoneFields) : null,
    at: (field, index) => fieldNode(loaded.root, fields, field, index),
  };
}

export function buildEstate(): EstateWorld {
  const estate = openEstate();
  const map = estate.load("game_main", "prefabs/map");
  const ui = compData(map.data, "MapUI") ?? {};
  const at = (field: string, index?: number) => fieldNode(map.root, ui, field, index);
  const zoneRef = ui.zone_node as { $comp: string };
  const zone = walkZone("map", map.root, compData(map.data, "Zone", zoneRef.$comp) ?? {});
  const rooms: Record<string, Room> = {};
  for (const [name, path, type, field, index] of ROOM_ANCHORS) rooms[name] = room(estate, path, type, at(field, index));
  const kitchen = room(estate, "prefabs/decorate/kichen", "Kichen", at("kichen_node"));
  const hotKitchen = room(estate, "prefabs/decorate/hot_kichen", "HotKichen", rooms.hot_pot_res!.at("kichen"));
  const sfRef = ui.second_floor as { $comp: string };
  const sfNode = resolveRef(map.root, sfRef)!;
  const sfFields = compData(map.data, "SecondFloor", sfRef.$comp) ?? {};
  const sfZoneRef = sfFields.zone_node as { $comp: string };
  const secondFloor: Room = {
    root: sfNode,
    data: {},
    fields: sfFields,
    zone: walkZone("second floor", map.root, compData(map.data, "Zone", sfZoneRef.$comp) ?? {}),
    at: (field, index) => fieldNode(map.root, sfFields, field, index),
  };
  return {
    estate,
    map,
    ui,
    zone,
    c: new Constants(),
    at,
    pos: (n, dx = 0, dy = 0) => {
      const p = inSpace(n, zone.chara);
      return { x: p.x + dx, y: p.y + dy };
    },
    rooms,
    kitchen,
    hotKitchen,
    secondFloor,
    done: () => estate.done(),
  };
}
