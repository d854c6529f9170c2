// The customers present, as the data hub keeps them: counts per room, the queue of the
// restaurant, the next action of a customer's favourites and the stock an order needs.
import { type ConfigRow } from "./ConfigManager";
import { waitingData } from "../data/ConfigData";
import { RoomTypeEnum } from "../constants/enums/rooms";
import type { DataManager } from "./DataManager";
import * as CloudSave from "./CloudSave";

export function get_room_cus_count(hub: DataManager, room: number, index: number): number {
  let n = 0;
  for (const c of hub.customer_list) {
    if (!c || c.room_id !== room) continue;
    if (room === RoomTypeEnum.ROOM_TYPE_GUEST_ROOM1 && c.decorate_index !== index) continue;
    n++;
  }
  return n;
}

export function check_is_npc_appear(hub: DataManager, npc_id: number): boolean {
  return hub.customer_list.some((c) => c && c.npc_id === npc_id);
}

export function add_waiting_custormer(hub: DataManager, uid: number): void {
  const entry = new waitingData();
  entry.uid = uid;
  entry.index = hub.waiting_data.length;
  hub.waiting_data.push(entry);
}

export function del_waiting_custormer(hub: DataManager, uid: number): void {
  const i = hub.waiting_data.findIndex((e) => e.uid === uid);
  if (i >= 0) hub.waiting_data.splice(i, 1);
}

export function get_waiting_index(hub: DataManager, uid: number): number {
  const i = hub.waiting_data.findIndex((e) => e.uid === uid);
  return i >= 0 ? i : 9999;
}

/** The first favourite of the action row not yet done; 0 when all are done. */
export function get_next_action(hub: DataManager, done: number[], row: ConfigRow | null | undefined): number {
  const favorite = row?.favorite;
  if (!Array.isArray(favorite)) return 0;
  for (const f of favorite) {
    const id = Number((f as { id?: unknown })?.id);
    if (Number.isFinite(id) && !done.includes(id)) return id;
  }
  return 0;
}

export function choose_next_action(hub: DataManager, done: number[], row: ConfigRow | null | undefined, npc_id: number): void {
  const id = hub.get_next_action(done, row);
  if (id <= 0) return;
  done.push(id);
  hub.go_next_action(done, id, row, npc_id);
}

export function check_is_food_mat_enough(hub: DataManager, room: number, food: ConfigRow | null | undefined, multiple = 1): boolean {
  const mats = food?.mat;
  if (!Array.isArray(mats)) return true;
  for (const m of mats) {
    const need = Number((m as { value?: unknown })?.value) * multiple;
    const id = Number((m as { id?: unknown })?.id);
    if (hub.warehouse_data.get_rep_item(room, id) < need) return false;
  }
  return true;
}
