// What the restaurant map announces on itself: the running monthly activity (a one-time
// introduction and a booth that opens it), the worker station and the pet house when they become
// useful (a one-time flight with an introduction), and the door to the spring town behind room
// 302 (shown once that room is fully built; it opens the donation panel).
import { type EventTouch, type Node, type XY, callFunc, cubicOut, moveTo, scaleTo, sequence } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { clear_sprite_frame } from "../../common/framework/AssetUtils";
import { NodePoolItem } from "../../common/framework/NodePoolItem";
import { FINGER_TYPE, NewMapTypeEnum, RoomTypeEnum, type ModuleDescriptor, type ArgsDescriptor } from "../../common/Constants";
import { is_ladder_running } from "../../common/data/ActivityLifecycle";
import type { HolidayData } from "../../common/data/HolidayData";
import type { StartData } from "../../common/data/StartData";
import { MainChainGate } from "../../common/data/TaskListData";
import { guest_stopped } from "../set/ServerNotice";
import { lifted_as_tap } from "./MapTouch";
import type { MapUI } from "./MapUI";

/** Pixels per second of the flights to the spring-town door. */
const DOOR_SPEED = 2000;
/** The door's camera point at zoom 1 for the flight that points the guide finger at it. */
const DOOR_POINT = { x: -1185, y: 1618 };
/** The flight of a hint: zoom in 0.5 s, move in 1 s; the introduction after 1 s. */
const HINT_ZOOM_TIME = 0.5;
const HINT_MOVE_TIME = 1;
/** Pictures of the spring-town door, open and closed. */
const DOOR_ART = "res/decorate_res/build3/";
const DOOR_OPEN = "hot_door_open";
const DOOR_CLOSED = "hot_door_close";

/** One monthly activity: its record, seen flag, introduction, booth and screen. */
interface Activity {
  record: keyof HolidayData;
  seen: keyof StartData & `is_open_act_${string}`;
  intro: NewMapTypeEnum;
  booth: string;
  screen: () => ModuleDescriptor;
}

/** In the order every test below takes them: the first running activity wins. */
const ACTIVITIES: readonly Activity[] = [
  { record: "act_sea_data", seen: "is_open_act_sea", intro: NewMapTypeEnum.NEW_MAP_TYPE_ACT_SEA, booth: "prefabs/active_sea", screen: () => gm.const.ACT_SEA },
  {
    record: "act_april_data",
    seen: "is_open_act_april",
    intro: NewMapTypeEnum.NEW_MAP_TYPE_ACT_APRIL,
    booth: "prefabs/act_april",
    screen: () => gm.const.ACT_APRIL,
  },
  { record: "act_may_data", seen: "is_open_act_may", intro: NewMapTypeEnum.NEW_MAP_TYPE_ACT_MAY, booth: "prefabs/act_may", screen: () => gm.const.ACT_MAY },
  {
    record: "act_june_data",
    seen: "is_open_act_june",
    intro: NewMapTypeEnum.NEW_MAP_TYPE_ACT_JUNE,
    booth: "prefabs/act_June",
    screen: () => gm.const.ACT_JUNE,
  },
  {
    record: "act_july_data",
    seen: "is_open_act_july",
    intro: NewMapTypeEnum.NEW_MAP_TYPE_ACT_JULY,
    booth: "prefabs/act_July",
    screen: () => gm.const.ACT_JULY,
  },
];

function running(a: Activity): boolean {
  return is_ladder_running(gm.data.start_data.holiday_data?.[a.record], gm.data.server_time);
}

/** What the booth slot holds: the first running monthly activity's booth, else the New Year's while it runs. */
interface Booth {
  prefab: string;
  screen: () => ModuleDescriptor;
  /** The guest on a cloud channel gets the server notice instead. */
  guarded: boolean;
}

const NEW_YEAR_BOOTH: Booth = { prefab: "prefabs/new_year_snow", screen: () => gm.const.NEW_YEAR, guarded: false };

/** The New Year festival runs for this save: its record ends after now. */
function new_year_running(): boolean {
  return to_num(gm.data.start_data.holiday_data?.new_year_data?.end_time) > gm.data.server_time;
}

/** The first running monthly activity's booth, unless its placement waits for the main chain; else the New Year's. */
function slot_booth(ladders: boolean): Booth | null {
  const act = ladders ? ACTIVITIES.find(running) : undefined;
  if (act) return { prefab: act.booth, screen: act.screen, guarded: true };
  return new_year_running() ? NEW_YEAR_BOOTH : null;
}

function open<A>(desc: ArgsDescriptor<A>, args?: NoInfer<A>): void {
  if (args !== undefined) gm.ui.set_module_args(desc, args);
  gm.ui.show_panel(desc);
}

function refresh(map: MapUI): void {
  map.check_screen_map(false);
  gm.data.event_emitter.emit("check_screen");
}

function main_task_id(): number {
  return gm.data.task_data.get_main_task_id();
}

/** Introduction and booth of the running monthly activity, or the New Year's booth while it runs. */
export function show_christmas_pre(map: MapUI): void {
  const gated = main_task_id() <= gm.const.ACT_SEA_OPEN_TASK;
  if (gated && !new_year_running()) return;
  const start = gm.data.start_data;
  if (!gated && !gm.data.is_off_line) {
    const fresh = ACTIVITIES.find((a) => !start[a.seen] && running(a));
    if (fresh) {
      // stored with the record's next write
      start[fresh.seen] = true;
      open(gm.const.NEW_MAP, { id: fresh.intro, tool_id: 0 });
    }
  }
  const spot = map.christmas_tree_node;
  if (!spot) return;
  spot.active = false;
  for (const child of [...spot.children]) {
    if (child.getComponent(NodePoolItem)) gm.pool.put(child);
    else child.destroy();
  }
  // the ladders wait for the main chain's gate; the New Year is every player's from its start
  const booth_of = slot_booth(!gated);
  if (!booth_of) return;
  spot.active = true;
  gm.pool.async_get("common", booth_of.prefab, NodePoolItem, (booth) => {
    if (gm.ui.mapUI !== map || !map.node.isValid || !spot.isValid) {
      gm.pool.put(booth.node);
      return;
    }
    spot.addChild(booth.node);
  });
}

/** A tap on the booth opens its activity; a player not logged in on a cloud channel gets the notice first for a ladder. */
export function touchActEnd(map: MapUI, touch: EventTouch): void {
  if (!lifted_as_tap(map, touch)) return;
  const booth = slot_booth(true);
  if (!booth) return;
  if (!(booth.guarded && guest_stopped())) open(booth.screen());
}

/**
 * The camera to a point given at zoom `MAP_INIT_SCALE`, scaled for the stored zoom: the zoom in
 * 0.5 s and the move in 1 s together, both eased. Stores the camera first; answers the target.
 */
export function fly_to_init_point(map: { mapNode?: Node | null }, x1: number, y1: number, clamp?: (p: XY, s: number) => XY): XY | null {
  const m = map.mapNode;
  const start = gm.data.start_data;
  if (!m) return null;
  const stored = start.restaurant_scale;
  const s = stored > 0 ? stored : m.scale;
  const k = s / gm.const.MAP_INIT_SCALE;
  let target: XY = { x: x1 * k, y: y1 * k };
  if (clamp) target = clamp(target, s);
  start.map_pos = { x: m.x, y: m.y };
  m.runAction(scaleTo(HINT_ZOOM_TIME, s).easing(cubicOut));
  m.runAction(moveTo(HINT_MOVE_TIME, target.x, target.y).easing(cubicOut));
  return target;
}

/** A flight to a hint's building, its seen flag written, and its introduction a second later. */
function hint(map: MapUI, x1: number, y1: number, mark: () => void, intro: () => void): void {
  if (!fly_to_init_point(map, x1, y1, (p, s) => map.check_zone_pos(p, s))) return;
  mark();
  map.scheduleOnce(() => {
    intro();
    refresh(map);
  }, HINT_MOVE_TIME);
}

/** Once the main chain has passed its gate: a flight to the unbuilt worker station and its worker's introduction, once. */
export function check_is_employ_station(map: MapUI): void {
  const deco = gm.data.decorate_data;
  if (!gm.data.task_data.main_chain_passed(MainChainGate.WORKER_STATION) || deco.station_data_map || deco.is_guide_station) return;
  const c = gm.const;
  hint(
    map,
    c.MAP_INIT_STATION_X1,
    c.MAP_INIT_STATION_Y1,
    () => {
      deco.is_guide_station = true;
      deco.async_write_data();
    },
    () => open(c.NEW_WORKER, { id: 1, type: 1 }),
  );
}

/**
 * Once the player owns a pet: a flight to the unbuilt pet house and its introduction, once. While
 * the offline offer is up it waits (the introduction's portrait would cover the offer's buttons);
 * the offer's close asks again.
 */
export function check_is_pet_house(map: MapUI): void {
  const pets = gm.data.pet_data;
  const owned = pets.get_pet_count() > 0 && Array.isArray(pets.pet_data_map) && pets.pet_data_map.length > 0;
  if (!owned || gm.data.decorate_data.pet_house_data_map || pets.is_guide_pet || gm.data.is_off_line) return;
  const c = gm.const;
  hint(
    map,
    c.MAP_INIT_PET_HOUSE_X1,
    c.MAP_INIT_PET_HOUSE_Y1,
    () => {
      pets.is_guide_pet = true;
      pets.async_write_data();
    },
    () => {
      // the offer came up during the flight: the introduction is owed again after it
      if (gm.data.is_off_line) {
        pets.is_guide_pet = false;
        pets.async_write_data();
        return;
      }
      open(c.NEW_MAP, { id: NewMapTypeEnum.NEW_MAP_TYPE_PET_HOUSE, tool_id: 0 });
    },
  );
}

function room_302_done(): boolean {
  return (gm.data.decorate_data.get_finish_percent(RoomTypeEnum.ROOM_TYPE_GUEST_ROOM3, 0) ?? 0) >= 100;
}

/** The spring-town door, once room 302 is fully built; with `move` the camera flies to it and the spring town is introduced. */
export function show_hot_door(map: MapUI, move = false): void {
  const door = map.hot_door_spring;
  if (!door) return;
  door.node.active = true;
  if (!room_302_done()) {
    door.node.active = false;
    clear_sprite_frame(door);
    return;
  }
  const open_town = !!gm.data.start_data.is_open_wenquan;
  Utils.async_set_sprite_frame(door, "common", DOOR_ART + (open_town ? DOOR_OPEN : DOOR_CLOSED));
  if (!move) return;
  const m = map.mapNode;
  const start = gm.data.start_data;
  if (!m) return;
  const c = m.scale;
  start.restaurant_scale = c;
  start.map_pos = { x: m.x, y: m.y };
  const target = map.check_zone_pos({ x: gm.const.MAP_INIT_HOTPOT_X * c, y: gm.const.MAP_INIT_HOTPOT_Y * c }, gm.const.MAP_SCALE);
  const time = Utils.distance(m.getPosition(), target) / DOOR_SPEED;
  m.runAction(
    sequence(
      moveTo(time, target.x, target.y).easing(cubicOut),
      callFunc(() => {
        refresh(map);
        open(gm.const.NEW_MAP, { id: NewMapTypeEnum.NEW_MAP_TYPE_OPEN_HOT });
      }),
    ),
  );
}

/** A flight to the spring-town door, then the guide finger on it. */
export function move_to_spring_towm(map: MapUI): void {
  const m = map.mapNode;
  if (!m) return;
  const c = m.scale;
  const target = { x: DOOR_POINT.x * c, y: DOOR_POINT.y * c };
  const time = Utils.distance(m.getPosition(), target) / DOOR_SPEED;
  m.runAction(
    sequence(
      moveTo(time, target.x, target.y).easing(cubicOut),
      callFunc(() => {
        const door = map.hot_door_spring?.node;
        if (door?.isValid) gm.ui.showFinger(door, door.convertToWorldSpaceAR({ x: 0, y: 0 }), FINGER_TYPE.OPEN_JUANZENG);
      }),
    ),
  );
}

/** The finger lifted on the door: a tap opens the donation panel. */
export function touchDoorEnd(map: MapUI, _room_type: number, _room_index: number, touch: EventTouch): void {
  if (lifted_as_tap(map, touch)) on_click_juanzeng();
}

/** The door's tap: the donation panel while the spring town is closed (nothing before room 302 is done). */
export function on_click_juanzeng(): void {
  if (!room_302_done()) return;
  gm.ui.hideFinger(FINGER_TYPE.OPEN_JUANZENG);
  if (!gm.data.start_data.is_open_wenquan) open(gm.const.JUANZENG);
}
