// The unlocked dishes and the four kitchen stocks of the inventory record: restocking from the
// bag or for free, what the customers' orders take out, and the shortage checks of the cooks.
import { logger } from "../../engine";
import type { FoodRow } from "../framework/ConfigRows";
import { FOOD_TABLE, food_row } from "./FoodTables";
import type { DataManager } from "../framework/DataManager";
import { ItemDelWayEnum } from "../constants/enums/rewards";
import { FoodTypeEnum, RoomTypeEnum } from "../constants/enums/rooms";
import { NpcActionTypeEnum } from "../constants/enums/customers";
import { room_kind } from "../constants/roomKinds";
import { TaskConditionTypeEnum } from "../constants/enums/tasks";
import type { WarehouseData } from "./WarehouseData";
import type { FoodDataList, WarehouseItemData } from "./WarehouseTypes";
import { gm } from "../framework/GameManager";

function hub(): DataManager {
  return gm.data;
}

/** The kitchen stock of a room type; null for a room without one. */
function rep_list_of(w: WarehouseData, room: number): WarehouseItemData[] | null {
  const stock = room_kind(room)?.stock;
  return stock ? w[stock] : null;
}

// The kitchen stocks are read as stored: neither a read nor a cloud copy mends them, so an
// entry may be null.
function entry_of(list: readonly (WarehouseItemData | null)[] | null, item_id: number): WarehouseItemData | undefined {
  return list?.find((e): e is WarehouseItemData => !!e && e.id === item_id);
}

// =================================================================== dishes

export function get_food_data(w: WarehouseData, dish: number): FoodDataList | undefined {
  return w.food_list.find((f) => f.item_id === dish);
}

export function get_food_level(w: WarehouseData, dish: number): number {
  return Number(get_food_data(w, dish)?.level) || 0;
}

export function get_food_count_by_level(w: WarehouseData, level: number): number {
  return w.food_list.filter((f) => f.level >= level).length;
}

export function add_food(w: WarehouseData, dish: number, check = true): void {
  if (get_food_level(w, dish) >= 1) return;
  w.food_list.push({ item_id: dish, level: 1 });
  if (check) gm.data.custermor_data.check_is_unlock_new_customer();
  w.async_write_data();
}

export function check_food_list(w: WarehouseData): void {
  const seen = new Set<number>();
  w.food_list = w.food_list.filter((f) => {
    if (seen.has(f.item_id)) return false;
    seen.add(f.item_id);
    return true;
  });
}

// =================================================================== stocks

/**
 * Restocks one material of a room up to the cap. A stock already at or above the cap takes
 * nothing and keeps what it has.
 */
export function update_rep_list(w: WarehouseData, room: number, item_id: number, n: number, cap: number, from_bag: boolean): void {
  const list = rep_list_of(w, room);
  if (!list) {
    logger.error(`inventory: restock of item ${item_id} for room type ${room}, which has no kitchen stock; nothing moved`);
    return;
  }
  if (typeof n !== "number" || !Number.isFinite(n) || typeof cap !== "number" || !Number.isFinite(cap)) {
    logger.error(`inventory: restock of item ${item_id} with amount ${String(n)} and cap ${String(cap)} ignored`);
    return;
  }
  if (from_bag) n = Math.min(n, w.get_item_count(item_id));
  n = Math.max(0, Math.floor(Math.min(n, cap)));
  let entry = entry_of(list, item_id);
  if (entry && entry.value + n > cap) n = Math.max(0, Math.floor(cap - entry.value));
  if (from_bag) w.player_del_item(item_id, n, ItemDelWayEnum.ITEM_DEL_REP);
  if (entry) entry.value += n;
  else {
    entry = { id: item_id, value: n, end_time: 0 };
    list.push(entry);
  }
  const start = hub().start_data;
  if (typeof start.rep_count !== "object") start.rep_count = {};
  start.rep_count[room] = (Number(start.rep_count[room]) || 0) + n;
  start.async_write_data();
  const kind: RoomTypeEnum = room;
  if (kind === RoomTypeEnum.ROOM_TYPE_SPRING1) hub().event_emitter.emit("spring1_water", true);
  gm.task.checkTask(TaskConditionTypeEnum.TASK_CONDITION_TYPE_REP, [room], n);
  w.async_write_data();
}

/** A customer's order takes a material out of the room's stock; written with the payment that follows. */
export function del_rep_list(w: WarehouseData, room: number, index: number, decorate_id: number, item_id: number, n: number): void {
  const entry = entry_of(rep_list_of(w, room), item_id);
  if (!entry || typeof n !== "number" || !(n > 0)) return;
  entry.value = Math.max(0, entry.value - n);
  const bus = hub().event_emitter;
  const kind: RoomTypeEnum = room;
  switch (kind) {
    case RoomTypeEnum.ROOM_TYPE_RESTAURANG:
      bus.emit("rep_kichen", room, index, decorate_id, true);
      break;
    case RoomTypeEnum.ROOM_TYPE_AFTERNOON_TEA:
      bus.emit("dessert_food");
      break;
    case RoomTypeEnum.ROOM_TYPE_HOT_POT:
      bus.emit("rep_hot_kichen");
      break;
    case RoomTypeEnum.ROOM_TYPE_SPRING1:
      bus.emit("rep_spring1_kichen");
      bus.emit("spring1_water", true);
      break;
  }
}

export function clear_rep(w: WarehouseData, room: number): void {
  const list: readonly (WarehouseItemData | null)[] = rep_list_of(w, room) ?? [];
  for (const e of list) if (e) e.value = 0;
}

export function get_rep_item(w: WarehouseData, room: number, item_id: number): number {
  const entry = entry_of(rep_list_of(w, room), item_id);
  return entry && typeof entry.value === "number" ? entry.value : 0;
}

// =================================================================== shortages

// dishes whose row is missing are logged once per run, not at every chat of a cook
const reportedMissing = new Set<string>();

function dish_row(f: FoodDataList): FoodRow | undefined {
  // without the table (early in start-up) nothing is short
  if (!gm.config.has_table(FOOD_TABLE)) return undefined;
  const row = food_row(f.item_id, f.level);
  const key = `${f.item_id}@${f.level}`;
  if (!row && !reportedMissing.has(key)) {
    reportedMissing.add(key);
    logger.warn(`inventory: dish ${f.item_id} at level ${f.level} has no dish row; the shortage checks skip it`);
  }
  return row;
}

/** Whether an unlocked dish of one of the kinds lacks a material of one portion in the room's stock. */
function is_short(w: WarehouseData, kinds: number[], room: number): boolean {
  for (const f of w.food_list) {
    if (!(f.level >= 1)) continue;
    const row = dish_row(f);
    if (!row || !kinds.includes(row.room_id)) continue;
    const mats = Array.isArray(row.mat) ? row.mat : [];
    for (const m of mats) {
      if (get_rep_item(w, room, Number(m.id)) < Number(m.value)) return true;
    }
  }
  return false;
}

function room_exists(room: number): boolean {
  return !!hub().decorate_data.get_room_data(room, 0);
}

export function check_is_food_maty_empty(w: WarehouseData): number {
  if (room_exists(RoomTypeEnum.ROOM_TYPE_AFTERNOON_TEA) && is_short(w, [FoodTypeEnum.FOOD_TYPE_AFTERNOON_TEA], RoomTypeEnum.ROOM_TYPE_AFTERNOON_TEA))
    return NpcActionTypeEnum.NPC_ACTION_TYPE_AFTERNOON_TEA;
  if (is_short(w, [FoodTypeEnum.FOOD_TYPE_RESTAURANG], RoomTypeEnum.ROOM_TYPE_RESTAURANG)) return NpcActionTypeEnum.NPC_ACTION_TYPE_RESTAURANT;
  return 0;
}

export function check_is_hot_pot_ood_maty_empty(w: WarehouseData): number {
  const kinds = [FoodTypeEnum.FOOD_TYPE_HOTPOT_DILIAO, FoodTypeEnum.FOOD_TYPE_HOTPOT_PEILIAO];
  if (room_exists(RoomTypeEnum.ROOM_TYPE_HOT_POT) && is_short(w, kinds, RoomTypeEnum.ROOM_TYPE_HOT_POT)) return NpcActionTypeEnum.NPC_ACTION_TYPE_HOT_POT;
  return 0;
}
