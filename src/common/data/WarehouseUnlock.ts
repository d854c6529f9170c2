// Unlock conditions: one condition and whole condition lists of the config rows, the
// room-opened test of the tasks and the finish percent of a room.
import { logger } from "../../engine";
import type { DataManager } from "../framework/DataManager";
import { OpenConditionTypeEnum } from "../constants/enums/explore";
import { RoomTypeEnum } from "../constants/enums/rooms";
import type { WarehouseData } from "./WarehouseData";
import type { CustomerListData } from "./CustermoerData";
import { gm } from "../framework/GameManager";

/** One condition as the tables give it: the named members, and for converted cells the raw cells too. */
export interface OpenConditionLike {
  type: number;
  id: number;
  value: number;
  percent?: number;
  [cell: number]: string | undefined;
}

function hub(): DataManager {
  return gm.data;
}

export function check_is_cond_open(w: WarehouseData, list: readonly OpenConditionLike[] | null | undefined): boolean {
  if (list === null || list === undefined) return true;
  if (!Array.isArray(list)) {
    logger.error("inventory: an unlock-condition cell that is not a list stays closed");
    return false;
  }
  // the list test above reads it as any list; its entries are the cell's conditions
  for (const cond of list as readonly OpenConditionLike[]) if (!check_is_open_single(w, cond)) return false;
  return true;
}

export function check_is_open_single(w: WarehouseData, cond: OpenConditionLike | null | undefined): boolean {
  if (!cond) return false;
  const id = Number(cond.id);
  const value = Number(cond.value);
  const type: OpenConditionTypeEnum = Number(cond.type);
  switch (type) {
    case OpenConditionTypeEnum.OPEN_CONDITION_BY_TASK:
      return checkIsTaskUnlock(value);
    case OpenConditionTypeEnum.OPEN_CONDITION_BY_ROOM:
      return checkRoomUnlockPercent(w, cond);
    case OpenConditionTypeEnum.OPEN_CONDITION_BY_COLLECT:
      return checkIsCollectUnlock(id, value);
    case OpenConditionTypeEnum.OPEN_CONDITION_BY_FOOD_UNLOCK:
      return w.get_food_level(id) >= value;
    case OpenConditionTypeEnum.OPEN_CONDITION_BY_BRIDGE:
      return checkIsBridgeUnlock(id, value);
    case OpenConditionTypeEnum.OPEN_CONDITION_BY_NPC_LOVLY:
      return checkIsNpcLovlyUnlock(id, value);
    case OpenConditionTypeEnum.OPEN_CONDITION_BY_DIRECTION_ITEM:
      return checkIsDirectionUnlock(id);
    case OpenConditionTypeEnum.OPEN_CONDITION_BY_AUTO_FILTER:
      return checkIsAutoFilterUnlock(value);
    // items, store unlocks and decorations are read by their own screens; any other type never opens
    default:
      return false;
  }
}

export function checkIsTaskUnlock(value: number): boolean {
  const task = Number(hub().task_data.main_task.task_id);
  return Number.isFinite(task) && task > value;
}

export function checkRoomUnlockPercent(w: WarehouseData, cond: OpenConditionLike): boolean {
  // the raw cells when the cell was converted; the members otherwise
  const room = Number(cond[1] ?? cond.id);
  const index = Number(cond[2] ?? cond.value);
  const percent = Number(hub().decorate_data.get_finish_percent(room, index)) || 0;
  return percent >= Number(cond.percent);
}

export function checkIsCollectUnlock(id: number, value: number): boolean {
  const count = Number(hub().start_data.collect_res_count[String(id)]) || 0;
  return count > 0 && count >= value;
}

export function checkIsBridgeUnlock(zone_id: number, value: number): boolean {
  const ids = hub().explore_data.getZoneData(zone_id).unlock_id_list;
  return Array.isArray(ids) && ids.includes(value);
}

export function checkIsNpcLovlyUnlock(customer_id: number, level: number): boolean {
  // as stored: a list taken from a cloud copy is mended only at the next read
  const book: (CustomerListData | null)[] = hub().custermor_data.custormer_book_list;
  return Array.isArray(book) && book.some((e) => e && e.id === customer_id && e.level >= level);
}

export function checkIsDirectionUnlock(id: number): boolean {
  const open = hub().custermor_data.direction_collect_data.open_id;
  return Array.isArray(open) && open.includes(id);
}

export function checkIsAutoFilterUnlock(value: number): boolean {
  return (Number(hub().start_data.auto_filter_count) || 0) >= value;
}

export function checkIsRoomUnlock(rooms: readonly number[] | null | undefined): boolean {
  if (!Array.isArray(rooms)) return false;
  const room: RoomTypeEnum = Number(rooms[0]);
  // the restaurant is never "opened": it is there from the start
  if (room === RoomTypeEnum.ROOM_TYPE_RESTAURANG) return false;
  const data = hub().decorate_data.get_room_data(room, Number(rooms[1]) || 0);
  return !!data && Number(data.state) > 0;
}

/** Level steps of the room's decorations bought, in percent of all there are (rounded down). */
export function get_finish_percent(cond: { id: number; value: number }): number {
  const room = Number(cond.id);
  const index = Number(cond.value);
  const data = gm.config.get_config_data("DecorateConfigData").data;
  let total = 0;
  let base = 0;
  for (const key of Object.keys(data)) {
    const row = data[key];
    if (row.room !== room) continue;
    const count = row.count || 0;
    total += count;
    if (row.level === 0) base += count;
  }
  const steps = total - base;
  // a room without level rows has nothing to finish
  if (steps <= 0) return 0;
  const done = hub().decorate_data.get_finish_count(room, index);
  return Math.floor((done / steps) * 100);
}
