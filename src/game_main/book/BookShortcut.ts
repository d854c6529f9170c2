// The book's way to a room: a room not started yet opens the building panel with a notice; a
// room that exists (finished or still being built) gets the restaurant camera and its purchase
// panel once the camera is there.
import { cubicOut, scaleTo } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import { DecorateIdEnum as D } from "../../common/constants/enums/rooms";
import { room_kind } from "../../common/constants/roomKinds";

/** Whether the room was started: a record whose state is not below 0 (0 while it is built). */
function room_started(room_type: number, room_index: number): boolean {
  const data = gm.data.decorate_data.get_room_data(room_type, room_index);
  return !!data && to_num(data.state) >= 0;
}

/** The decoration the camera goes to for a room; null when the room still has to be started. */
function room_stop(room_type: number, room_index: number): { decorate: number; missing: string | null } {
  const kind = room_kind(room_type);
  const notice = kind?.missing_notice;
  // the book leads only to the rooms that have a notice; anything else goes to the hall's tables
  if (!kind || !notice) return { decorate: D.DECORATE_ID_TABLE, missing: null };
  if (room_started(room_type, room_index)) return { decorate: kind.first_decoration, missing: null };
  // a room of several copies names the copy
  const missing = kind.copies > 1 ? Utils.language_string_change(notice, room_index + 1) : Utils.language_string_change(notice);
  return { decorate: kind.first_decoration, missing };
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
  const seconds = Math.max(0, map.get_move_pos(room_type, room_index, decorate));
  camera.runAction(scaleTo(seconds, gm.const.MAP_SCALE).easing(cubicOut));
  return seconds;
}
