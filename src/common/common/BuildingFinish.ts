// The end of a building's construction, whoever sees it first: the countdown badge on the map,
// the fast-build popup (diamonds, a video or its own countdown) or the building panel's press
// on a building whose time is up. The record's state is the guard, so it happens once.
import { logger } from "../../engine";
import { gm } from "../framework/GameManager";
import { report_point } from "../framework/Seams";
import type { RoomItemData } from "../data/DecorateTypes";
import { RoomTypeEnum } from "../constants/enums/rooms";
import { TaskConditionTypeEnum } from "../constants/enums/tasks";
import { map_screen } from "./MapPresence";

/**
 * Marks the building open (saved at once, so it is never found unfinished and counted again at
 * the next start), brings the heroine onto the map for her house, counts the unlock task, lets the
 * map draw the room and sends the building's report point. Answers false, doing nothing, when the
 * building has no record or is open already.
 */
export function finish_building(room_type: number, room_index: number): boolean {
  const rec: RoomItemData | null | undefined = gm.data.decorate_data.get_room_data(room_type, room_index);
  if (!rec) {
    logger.warn(`building ${room_type} copy ${room_index} has no record; nothing to finish`);
    return false;
  }
  if (rec.state >= 1) return false;
  rec.state = 1;
  gm.data.decorate_data.async_write_data();
  const map = map_screen();
  const kind: RoomTypeEnum = room_type;
  if (kind === RoomTypeEnum.ROOM_TYPE_PET_MM_HOUSE) map?.add_init_mm_vumbo();
  gm.task.checkTask(TaskConditionTypeEnum.TASK_CONDITION_TYPE_UNLOCK_ROOM, [room_type, room_index], 1);
  map?.show_room(room_type, room_index);
  const report = Number(gm.config.row("BuildConfigData", room_type, room_index)?.report_id);
  if (report > 0) report_point(report);
  return true;
}
