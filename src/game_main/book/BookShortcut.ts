// The book's way to a room: a room not started yet opens the building panel with a notice; a
// room that exists (finished or still being built) gets the restaurant camera and its purchase
// panel once the camera is there.
import { cubicOut, scaleTo } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../common/constants/enums/rooms";

interface RoomStop {
  /** The notice when the room is missing, given the room index. */
  notice: (index: number) => string;
  decorate: number;
}

const STOPS: Partial<Record<number, RoomStop>> = {
  [R.ROOM_TYPE_AFTERNOON_TEA]: { notice: () => Utils.language_string_change("TEXT_96"), decorate: D.DECORATE_ID_AFTERNOON_TEA_SWEET_DEESK_1 },
  [R.ROOM_TYPE_GUEST_ROOM1]: { notice: (i) => Utils.language_string_change("TEXT_97", i + 1), decorate: D.DECORATE_ID_ROOM1_BEDROOM },
  [R.ROOM_TYPE_GUEST_ROOM2]: { notice: () => Utils.language_string_change("TEXT_98"), decorate: D.DECORATE_ID_ROOM2_BEDROOM },
  [R.ROOM_TYPE_GUEST_ROOM3]: { notice: () => Utils.language_string_change("TEXT_99"), decorate: D.DECORATE_ID_ROOM3_BEDROOM },
  [R.ROOM_TYPE_HOT_POT]: { notice: () => Utils.language_string_change("TEXT_100"), decorate: D.DECORATE_ID_HOT_POT_TABLE1 },
  [R.ROOM_TYPE_SPRING1]: { notice: () => Utils.language_string_change("TEXT_101"), decorate: D.DECORATE_ID_SPRING_WATER },
};

/** Whether the room was started: a record whose state is not below 0 (0 while it is built). */
function room_started(room_type: number, room_index: number): boolean {
  const data = gm.data.decorate_data.get_room_data(room_type, room_index);
  return !!data && to_num(data.state) >= 0;
}

/** The decoration the camera goes to for a room; null when the room still has to be started. */
export function room_stop(room_type: number, room_index: number): { decorate: number; missing: string | null } {
  const stop = STOPS[room_type];
  if (!stop) return { decorate: D.DECORATE_ID_TABLE, missing: null };
  return { decorate: stop.decorate, missing: room_started(room_type, room_index) ? null : stop.notice(room_index) };
}

/**
 * Sends the restaurant camera to a room and answers the flight's seconds; null when nothing
 * moved: the room is missing (the building panel opens, with the notice) or the restaurant map
 * is not loaded.
 */
export function go_to_room(room_type: number, room_index: number): number | null {
  const { decorate, missing } = room_stop(room_type, room_index);
  if (missing !== null) {
    gm.ui.show_panel(gm.const.BUILDING_INFO, { id: 0, build_finger: true });
    gm.ui.show_notice(missing);
    return null;
  }
  return fly_to_decoration(room_type, room_index, decorate);
}

/**
 * Stores the restaurant camera, flies it to a decoration and zooms to `MAP_SCALE` over the
 * flight; answers the flight's seconds, or null when the restaurant map is not there to move.
 */
export function fly_to_decoration(room_type: number, room_index: number, decorate: number): number | null {
  const map = gm.ui.mapUI;
  if (!map?.node.isValid) return null;
  const camera = map.mapNode ?? map.node;
  const start = gm.data.start_data;
  start.map_pos = { x: camera.x, y: camera.y };
  start.restaurant_scale = camera.scale;
  const seconds = Math.max(0, to_num(map.get_move_pos(room_type, room_index, decorate)));
  camera.runAction(scaleTo(seconds, gm.const.MAP_SCALE).easing(cubicOut));
  return seconds;
}
