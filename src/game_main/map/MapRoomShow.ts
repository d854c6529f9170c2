// Every room of the estate as its saved record says: lock art while not bought, lock art and a
// countdown while under construction, the loaded container once open (a construction that ended
// while nobody watched is opened, saved and counted first). The rooms whose loads customers
// wait for count their requests and arrivals in the data hub's two load counters; a load that
// fails counts as arrived, so one broken prefab never stops the arrivals of the whole map.
import { logger, Sprite, type Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { NodePoolItem } from "../../common/framework/NodePoolItem";
import type { PoolItemClass } from "../../common/framework/NodePoolManager";
import type { RoomItemData } from "../../common/data/DecorateTypes";
import { CdTime, CD_TIME_PREFAB } from "../../common/common/CdTime";
import { RoomTypeEnum as R } from "../../common/constants/enums/rooms";
import { room_kind, type RoomKind } from "../../common/constants/roomKinds";
import { TaskConditionTypeEnum } from "../../common/constants/enums/tasks";
import { EmployStation, EMPLOY_STATION_PREFAB } from "../../map/employ_station/EmployStation";
import { PetHouse, PET_HOUSE_PREFAB } from "../../map/employ_station/PetHouse";
import { WishPool, WISH_POOL_PREFAB } from "../../map/employ_station/WishPool";
import { GranpaHouse } from "../../map/vumbo/GranpaHouse";
import { TuanziHouse } from "../../map/vumbo/TuanziHouse";
import { MmHouse } from "../../map/vumbo/MmHouse";
import { node_of, type NodeRef } from "./MapTypes";
import { room_parent } from "./MapRooms";
import { map_alive, take } from "./MapPlacing";
import { show_restaurant } from "./MapRestaurant";
import { set_hot_walls, show_social_shop_pos, show_wish_lock } from "./MapOutdoors";
import type { MapUI } from "./MapUI";

const ROOM_BUNDLE = "map";
const LOCK_BUNDLE = "common";
const LOCKS = "res/decorate_res/unlock/";
const COUNTDOWN_NAME = "cd_time";
/** The lock node of the workshop-like rooms is given this size whatever its art. */
const WORKSHOP_LOCK_SIZE = 1000;
/** The spring's node stands here while the spring is open, and lower in every other state. */
const SPRING_OPEN_Y = -269;
const SPRING_LOCKED_Y = -1269;

/** A loaded room container, as the display calls it. */
interface RoomShowLike {
  node: Node;
  /** Form A: (room type, room index, first decoration id); the hot-pot house: (flag); the spring: (). */
  show?(...args: [number, number, number] | [boolean] | []): void;
}

/** What a display routine is asked to do besides the room's own steps. */
export interface ShowFlags {
  /** The family houses count themselves toward placing the heroes (the map set-up only). */
  heroes?: boolean;
  /** Handed to the hot-pot house's show (it takes no action on it). */
  flag?: boolean;
}

/**
 * What the display needs beside the room's row (its lock art and size, whether customers wait
 * for its load, its unlock task): the screen's nodes, the prefab and class, the room's own steps.
 */
interface RoomDisplay {
  type: R;
  /** The lock pictures of a copy, one for each picture of the row's `lock_art`. */
  locks(map: MapUI, index: number): (Sprite | null | undefined)[];
  /** Where the countdown goes. */
  countdown(map: MapUI, index: number): NodeRef;
  prefab: string;
  /** The container's class; the base class for containers that come with their own module later. */
  cls: PoolItemClass;
  /** Runs first, before the record is read. */
  before?(map: MapUI): void;
  /** Runs once the state is known, open or not, without waiting for the container. */
  placed?(map: MapUI, open: boolean): void;
  /** The steps of a room of form B once its container is under its parent; form A takes `form_a`. */
  arrived?(map: MapUI, room: RoomShowLike, index: number, flags: ShowFlags): void;
}

const sprite_node = (s: { node?: Node | null } | null | undefined): Node | null => s?.node ?? null;
const house_sprite = (map: MapUI, k: number): Sprite | null => map.vumbo_room_click_node[k]?.getComponent(Sprite) ?? null;

/**
 * Form A: the room's customers placed where it has them, every owned decoration in its slot,
 * numbered from the room's first decoration; a family house then counts toward the heroes when
 * the set-up asked.
 */
function form_a(map: MapUI, kind: RoomKind, room: RoomShowLike, index: number, flags: ShowFlags): void {
  if (kind.action !== 0) map.onload_npc(kind.room, index);
  room.show?.(kind.room, index, kind.first_decoration);
  if (!flags.heroes) return;
  map.heroes.count_house();
  map.show_vumbo_pre();
}

/** The rooms other than the restaurant. */
const ROOMS: Partial<Record<R, RoomDisplay>> = {
  [R.ROOM_TYPE_AFTERNOON_TEA]: {
    type: R.ROOM_TYPE_AFTERNOON_TEA,
    locks: (m) => [m.afternoon_tea_lock_node1, m.afternoon_tea_lock_node2],
    countdown: (m) => m.afternoon_node,
    prefab: "prefabs/afternoon_tea/afternoon_tea",
    cls: NodePoolItem,
    // the tea room shows its furniture by itself when enabled
    arrived: (map) => map.onload_npc(R.ROOM_TYPE_AFTERNOON_TEA, 0),
  },
  [R.ROOM_TYPE_GUEST_ROOM1]: {
    type: R.ROOM_TYPE_GUEST_ROOM1,
    locks: (m, k) => [m.guest_room1_lock_node[k]],
    countdown: (m, k) => m.guest_room1_click_node[k],
    prefab: "prefabs/guest_room/guest_room_1",
    cls: NodePoolItem,
  },
  [R.ROOM_TYPE_GUEST_ROOM2]: {
    type: R.ROOM_TYPE_GUEST_ROOM2,
    locks: (m) => [m.guest_room2_lock_node],
    countdown: (m) => sprite_node(m.guest_room2_lock_node),
    prefab: "prefabs/guest_room/guest_room_2",
    cls: NodePoolItem,
  },
  [R.ROOM_TYPE_GUEST_ROOM3]: {
    type: R.ROOM_TYPE_GUEST_ROOM3,
    locks: (m) => [m.guest_room3_lock_node],
    countdown: (m) => sprite_node(m.guest_room3_lock_node),
    prefab: "prefabs/guest_room/guest_room_3",
    cls: NodePoolItem,
  },
  [R.ROOM_TYPE_STATION]: {
    type: R.ROOM_TYPE_STATION,
    locks: (m) => [m.station_lock_node],
    countdown: (m) => sprite_node(m.station_lock_node),
    prefab: EMPLOY_STATION_PREFAB,
    cls: EmployStation,
    placed: (map, open) => open && place_resting_workers(map),
  },
  [R.ROOM_TYPE_PET_STATION]: {
    type: R.ROOM_TYPE_PET_STATION,
    locks: (m) => [m.pet_house_lock_node],
    countdown: (m) => sprite_node(m.pet_house_lock_node),
    prefab: PET_HOUSE_PREFAB,
    cls: PetHouse,
  },
  [R.ROOM_TYPE_GRANDPA_HOUSE]: {
    type: R.ROOM_TYPE_GRANDPA_HOUSE,
    locks: (m) => [house_sprite(m, 0)],
    countdown: (m) => m.vumbo_room_click_node[0],
    prefab: "prefabs/vumbo_room/vumbo_room1",
    cls: GranpaHouse,
  },
  [R.ROOM_TYPE_TUANZI_HOUSE]: {
    type: R.ROOM_TYPE_TUANZI_HOUSE,
    locks: (m) => [house_sprite(m, 1)],
    countdown: (m) => m.vumbo_room_click_node[1],
    prefab: "prefabs/vumbo_room/vumbo_room2",
    cls: TuanziHouse,
  },
  [R.ROOM_TYPE_PET_MM_HOUSE]: {
    type: R.ROOM_TYPE_PET_MM_HOUSE,
    locks: (m) => [house_sprite(m, 2)],
    countdown: (m) => m.vumbo_room_click_node[2],
    prefab: "prefabs/vumbo_room/vumbo_room3",
    cls: MmHouse,
  },
  [R.ROOM_TYPE_HOT_POT]: {
    type: R.ROOM_TYPE_HOT_POT,
    locks: (m) => [m.hot_pot_node],
    countdown: (m) => sprite_node(m.hot_pot_node),
    prefab: "prefabs/hot_pot/hot_pot_res",
    cls: NodePoolItem,
    before: set_hot_walls,
    arrived: (map, room, _k, flags) => {
      room.show?.(!!flags.flag);
      map.onload_npc(R.ROOM_TYPE_HOT_POT, 0);
    },
  },
  [R.ROOM_TYPE_SPRING1]: {
    type: R.ROOM_TYPE_SPRING1,
    locks: (m) => [m.spring1_node],
    countdown: (m) => sprite_node(m.spring1_node),
    prefab: "prefabs/hot_pot/spring_room1",
    cls: NodePoolItem,
    placed: (map, open) => {
      const n = sprite_node(map.spring1_node);
      if (n) n.y = open ? SPRING_OPEN_Y : SPRING_LOCKED_Y;
    },
    arrived: (map, room) => {
      room.show?.();
      map.onload_npc(R.ROOM_TYPE_SPRING1, 0);
    },
  },
  [R.ROOM_TYPE_WISH]: {
    type: R.ROOM_TYPE_WISH,
    locks: (m) => [m.wish_lock_node],
    countdown: (m) => sprite_node(m.wish_lock_node),
    prefab: WISH_POOL_PREFAB,
    cls: WishPool,
    before: show_wish_lock,
  },
};

/** The station's teams whose job has ended stand at their spots again (not saved here). */
function place_resting_workers(map: MapUI): void {
  const teams = gm.data.custermor_data.worker_map_list;
  const now = gm.data.server_time;
  (Array.isArray(teams) ? teams : []).forEach((team, i) => {
    if (!(to_num(team.end_time) < now) || !(to_num(team.map_state) > 0)) return;
    team.is_in_map = true;
    map.create_stay_worker(i);
  });
}

// =================================================================== one room

/** The display routine of one room copy. */
export function show_room_copy(map: MapUI, type: number, index: number, flags: ShowFlags = {}): void {
  const d = ROOMS[type as R];
  const kind = room_kind(type);
  if (!d || !kind) return;
  d.before?.(map);
  const locks = d.locks(map, index);
  for (const sprite of locks) {
    Utils.clear_sprite_frame(sprite);
    const n = sprite_node(sprite);
    if (kind.workshop_lock && n) n.setContentSize(WORKSHOP_LOCK_SIZE, WORKSHOP_LOCK_SIZE);
  }
  const deco = gm.data.decorate_data;
  const rec: RoomItemData | null | undefined = deco.get_room_data(type, index);
  const state = to_num(rec?.state);
  const unlock = to_num(rec?.unlock_time);
  const now = gm.data.server_time;
  const lock_art = () => {
    locks.forEach((sprite, k) => {
      const art = kind.lock_art.at(k);
      if (art !== undefined) Utils.async_set_sprite_frame(sprite, LOCK_BUNDLE, LOCKS + art);
    });
  };
  if (rec && state > 0) {
    const cd = node_of(d.countdown(map, index))?.getChildByName(COUNTDOWN_NAME);
    if (cd) gm.pool.put(cd);
    if (kind.task_when_shown) count_unlock(type, index);
    load_room(map, d, kind, index, flags);
  } else if (rec && unlock > now) {
    lock_art();
    add_countdown(map, d, index);
  } else if (rec && state === 0 && unlock > 0) {
    // finished while nobody watched: opened and saved at once, counted once, no report point
    rec.state = 1;
    deco.async_write_data();
    count_unlock(type, index);
    load_room(map, d, kind, index, flags);
  } else {
    lock_art();
  }
  d.placed?.(map, !!rec && to_num(rec.state) > 0);
}

function count_unlock(type: number, index: number): void {
  gm.task.checkTask(TaskConditionTypeEnum.TASK_CONDITION_TYPE_UNLOCK_ROOM, [type, index], 1);
}

function add_countdown(map: MapUI, d: RoomDisplay, index: number): void {
  take(map, LOCK_BUNDLE, CD_TIME_PREFAB, CdTime, (cd) => {
    const parent = node_of(d.countdown(map, index));
    if (!parent?.isValid) {
      logger.warn(`restaurant map: room ${d.type} copy ${index} has no place for its countdown`);
      gm.pool.put(cd.node);
      return;
    }
    cd.node.name = COUNTDOWN_NAME;
    parent.addChild(cd.node);
    cd.init(d.type, index);
  });
}

function load_room(map: MapUI, d: RoomDisplay, kind: RoomKind, index: number, flags: ShowFlags): void {
  const hub = gm.data;
  const counted = kind.load_counted;
  if (counted) hub.map_loading_build_count += 1;
  take(
    map,
    ROOM_BUNDLE,
    d.prefab,
    d.cls,
    (room) => {
      if (counted) hub.map_loaded_build_count += 1;
      const parent = room_parent(map, d.type, index);
      if (!parent?.isValid) {
        logger.warn(`restaurant map: room ${d.type} copy ${index} has no anchor for its container; it is not shown`);
        gm.pool.put(room.node);
        return;
      }
      parent.addChild(room.node);
      if (kind.form === "A") form_a(map, kind, room, index, flags);
      else d.arrived?.(map, room, index, flags);
    },
    (why) => {
      logger.error(`restaurant map: room ${d.type} copy ${index} (${d.prefab}) did not load (${why}); it counts as arrived, so customers still come`);
      if (counted) hub.map_loaded_build_count += 1;
    },
  );
}

// =================================================================== the whole estate

/** `show_room`: the display routine of one room, as a countdown, a fast build or the spring town asks. */
export function show_room(map: MapUI, room_type: R, room_index: number, flag = false): void {
  if (!map_alive(map)) return;
  const index = (room_kind(room_type)?.copies ?? 1) > 1 ? room_index : 0;
  show_room_copy(map, room_type, index, { flag });
}

/** The three copies of guest room 1, then guest rooms 2 and 3. */
export function show_guest_room(map: MapUI): void {
  show_guest_room_1(map);
  show_room_copy(map, R.ROOM_TYPE_GUEST_ROOM2, 0);
  show_room_copy(map, R.ROOM_TYPE_GUEST_ROOM3, 0);
}

export function show_guest_room_1(map: MapUI): void {
  const copies = room_kind(R.ROOM_TYPE_GUEST_ROOM1)?.copies ?? 0;
  for (let k = 0; k < copies; k++) show_room_copy(map, R.ROOM_TYPE_GUEST_ROOM1, k);
}

/** Every room, in the set-up's order; the two hero houses count toward placing the heroes. */
export function show_build(map: MapUI): void {
  show_restaurant(map);
  show_room_copy(map, R.ROOM_TYPE_AFTERNOON_TEA, 0);
  show_guest_room(map);
  show_room_copy(map, R.ROOM_TYPE_STATION, 0);
  show_room_copy(map, R.ROOM_TYPE_PET_STATION, 0);
  show_room_copy(map, R.ROOM_TYPE_GRANDPA_HOUSE, 0);
  show_room_copy(map, R.ROOM_TYPE_TUANZI_HOUSE, 0, { heroes: true });
  show_room_copy(map, R.ROOM_TYPE_PET_MM_HOUSE, 0, { heroes: true });
  show_room_copy(map, R.ROOM_TYPE_HOT_POT, 0, { flag: false });
  show_room_copy(map, R.ROOM_TYPE_SPRING1, 0);
  show_social_shop_pos(map);
  show_room_copy(map, R.ROOM_TYPE_WISH, 0);
}

/** The heroes come once the houses the set-up counts have loaded: Tuanzi's, and hers when it is open. */
export function show_vumbo_pre(map: MapUI): void {
  const mm = gm.data.decorate_data.mm_house_data_map;
  const needed = 1 + (mm && to_num(mm.state) > 0 ? 1 : 0);
  if (map._vumbo_house_count === needed) map.show_vumbo();
}
