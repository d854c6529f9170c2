// Rooms bought for gold and built over a fixed time: a build start charges the room's cost,
// stores its record under construction, gives it its starter pieces and puts the countdown on
// it. And the map's move to a room, which opens the decoration shop there once the room is open.
import { logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { ui_report } from "../../common/framework/Seams";
import { ItemDelWayEnum, RewardIdEnum, RoomTypeEnum, VideoReportTypeEnum } from "../../common/Constants";
import { RoomItemData } from "../../common/data/DecorateTypes";
import { init_steps, level0_rows, row_number } from "../../common/data/DecorateTables";
import { gold_bracket } from "../../common/data/DecoratePercent";
import { CdTime, CD_TIME_PREFAB } from "../../common/common/CdTime";
import { pay_or_show_shortage } from "../../common/common/Shortage";
import { node_of, type NodeRef } from "./MapTypes";
import { fly_to_shop } from "./MapRoomTaps";
import type { MapUI } from "./MapUI";

const R = RoomTypeEnum;
const V = VideoReportTypeEnum;
/** Units of the spring's first water put into its stock at the build start. */
const SPRING_WATER_START = 40;

/** What differs between the rooms' build starts. */
interface BuildKind {
  /** The room type the member builds. */
  room: RoomTypeEnum;
  /** The countdown's parent on the map. */
  parent(map: MapUI, index: number): NodeRef;
  /** Base of the gold-bracket report, when the room sends one. */
  report?(index: number): number;
}

export const BUILD_KINDS = {
  open_afternoon_tea: { room: R.ROOM_TYPE_AFTERNOON_TEA, parent: (m) => m.afternoon_node, report: () => V.VIDEO_REPORT_TYPE_AFTERNOON_BUILD_GOLD },
  open_guest_room_1: {
    room: R.ROOM_TYPE_GUEST_ROOM1,
    parent: (m, k) => m.guest_room1_click_node[k],
    report: (k) =>
      k === 0 ? V.VIDEO_REPORT_TYPE_ROOM_201_BUILD_GOLD : k === 1 ? V.VIDEO_REPORT_TYPE_ROOM_202_BUILD_GOLD : V.VIDEO_REPORT_TYPE_ROOM_203_BUILD_GOLD,
  },
  open_guest_room_2: { room: R.ROOM_TYPE_GUEST_ROOM2, parent: (m) => m.guest_room2_lock_node, report: () => V.VIDEO_REPORT_TYPE_ROOM_301_BUILD_GOLD },
  open_guest_room_3: { room: R.ROOM_TYPE_GUEST_ROOM3, parent: (m) => m.guest_room3_lock_node, report: () => V.VIDEO_REPORT_TYPE_ROOM_302_BUILD_GOLD },
  open_employ_station: { room: R.ROOM_TYPE_STATION, parent: (m) => m.station_lock_node },
  open_pet_house: { room: R.ROOM_TYPE_PET_STATION, parent: (m) => m.pet_house_lock_node },
  open_mm_house: { room: R.ROOM_TYPE_PET_MM_HOUSE, parent: (m) => m.vumbo_room_click_node[2] },
  open_hotpot: { room: R.ROOM_TYPE_HOT_POT, parent: (m) => m.hot_pot_node },
  open_spring1: { room: R.ROOM_TYPE_SPRING1, parent: (m) => m.spring1_node, report: () => V.VIDEO_REPORT_TYPE_SPRING1_FINISH_GOLD },
  open_wish_pool: { room: R.ROOM_TYPE_WISH, parent: (m) => m.wish_lock_node },
} satisfies Record<string, BuildKind>;

export type BuildMember = keyof typeof BUILD_KINDS;

/** The copy that is built: the index for guest room 1, 0 for every other room. */
function copy_of(room: RoomTypeEnum, index: number): number {
  return room === R.ROOM_TYPE_GUEST_ROOM1 ? index : 0;
}

/**
 * Starts building a room for gold. Refused for a room that already has a record, whatever its
 * state: a room under construction, or one whose time is up but not yet opened, is never charged
 * and started again. The hot-pot house is opened through the spring town, not bought first.
 */
export function open_room(map: MapUI, member: BuildMember, room_type: RoomTypeEnum, room_index: number): void {
  const kind: BuildKind = BUILD_KINDS[member];
  const deco = gm.data.decorate_data;
  const copy = copy_of(kind.room, room_index);
  if (room_type !== kind.room) logger.warn(`restaurant map: ${member} asked for room type ${room_type}; it builds room ${kind.room}`);
  if (deco.get_room_data(kind.room, copy)) {
    logger.warn(`restaurant map: room ${kind.room} copy ${copy} already has a record; no second build`);
    return;
  }
  if (kind.room === R.ROOM_TYPE_HOT_POT && !gm.data.start_data.is_open_wenquan) {
    map.move_to_spring_towm();
    return;
  }
  const row = gm.config.get_row_data("BuildConfigData", kind.room, copy);
  if (!row) {
    logger.error(`restaurant map: room ${kind.room} copy ${copy} has no build row; it cannot be built`);
    return;
  }
  const cost = Math.max(0, row_number(row, "cost"));
  if (cost > 0 && !pay_or_show_shortage([{ id: RewardIdEnum.GOLD, value: cost }], ItemDelWayEnum.ITEM_DEL_TYPE_OPEN_BUILD)) return;
  const rec = new RoomItemData();
  rec.id = kind.room;
  rec.state = 0;
  rec.unlock_time = gm.data.server_time + row_number(row, "need_time");
  deco.set_room_data(kind.room, copy, rec);
  for (const starter of level0_rows()) {
    const room: RoomTypeEnum = row_number(starter, "room");
    if (room !== kind.room) continue;
    const steps = init_steps(starter);
    for (let n = 0; n < steps; n++) deco.update_decorate(kind.room, copy, row_number(starter, "id"));
  }
  deco.async_write_data();
  const stock = gm.data.warehouse_data;
  if (kind.room === R.ROOM_TYPE_HOT_POT) {
    stock.hot_cooker_count = 1;
    stock.async_write_data();
  }
  place_countdown(map, kind, kind.room, copy, room_index);
  if (kind.report) {
    const left = stock.gold_num;
    ui_report(kind.report(room_index) + gold_bracket(left), left);
  }
  if (kind.room === R.ROOM_TYPE_SPRING1) stock.update_rep_list(R.ROOM_TYPE_SPRING1, gm.const.SPRING1_SILVER_ID, SPRING_WATER_START, SPRING_WATER_START, false);
}

/** The build countdown from the pool onto the room; back to the pool when the screen is gone by then. */
function place_countdown(map: MapUI, kind: BuildKind, room: number, copy: number, index: number): void {
  gm.pool.async_get("common", CD_TIME_PREFAB, CdTime, (cd) => {
    const parent = node_of(kind.parent(map, index));
    if (gm.ui.mapUI !== map || !map.node.isValid || !parent?.isValid) {
      gm.pool.put(cd.node);
      return;
    }
    parent.addChild(cd.node);
    cd.init(room, copy);
  });
}

/** Whether a room is open: its record says so; the restaurant always is. */
function is_open(room: RoomTypeEnum, index: number): boolean {
  if (room === R.ROOM_TYPE_RESTAURANG) return true;
  return to_num(gm.data.decorate_data.get_room_data(room, index)?.state) > 0;
}

/**
 * Brings the camera to a room (or one decoration of it; 0 the room's first): an open room is
 * zoomed in on and its shop opened when the camera arrives; any other room is only shown.
 */
export function open_build(map: MapUI, room_type: number, room_index: number, decorate_id: number): void {
  const m = map.mapNode;
  const start = gm.data.start_data;
  if (!m) return;
  if (is_open(room_type, room_index)) {
    gm.ui.async_hide_module(gm.const.BUILDING_INFO);
    fly_to_shop(map, room_type, room_index, decorate_id, true);
    return;
  }
  start.map_pos = { x: m.x, y: m.y };
  const d = map.get_move_pos(room_type, room_index, decorate_id, m.scale);
  start.restaurant_scale = m.scale;
  gm.ui.async_hide_module(gm.const.BUILDING_INFO);
  map.scheduleOnce(() => {
    map.check_screen_map(false);
    gm.data.event_emitter.emit("check_screen");
  }, d);
}
