// The entries of the decoration record (a room's decorations, a room, a new skin), the room
// fields by room type and the level sum of a decoration list.
import { ROOM_KINDS, room_kind, type RoomRecordField } from "../constants/roomKinds";
import { is_stored_number } from "../framework/numbers";

/** One decoration of a room. */
export class DecorateItemData {
  /** Decoration id (first key of the decoration table). */
  id = 0;
  /** Level of each owned copy; copy 0 holds the highest. */
  level: number[] = [];
  /** Beauty skins owned for this decoration, in the order gained. */
  builty_list: number[] = [];
  /** The skin worn; 0 none. */
  builty_id = 0;
}

/** One room other than the restaurant. */
export class RoomItemData {
  /** The room type. */
  id = 0;
  /** 0 while being built, 1 open. */
  state = 0;
  /** Server time at which building ends; 0 for rooms opened at once. */
  unlock_time = 0;
  decorate_data: DecorateItemData[] = [];
  /** Cached finish percent. */
  percent_value = 0;
}

/** A beauty skin gained as an item and not yet looked at (state 1), or seen (state 2). */
export class BuiltyNewData {
  room_id = 0;
  decorate_type = 0;
  decorate_id = 0;
  builty_id = 0;
  state = 0;
}

/** The room field that keeps a list of records, one per copy of the room on the map (by room index). */
export type RoomListField = Extract<RoomRecordField, "guest_room1_data_map">;

export function is_list_field(field: RoomRecordField): field is RoomListField {
  return field === "guest_room1_data_map";
}

/** The room fields by room type (guest room 1 is a list by room index). */
export const ROOM_FIELD: Readonly<Partial<Record<number, RoomRecordField>>> = Object.fromEntries(
  ROOM_KINDS.flatMap((k) => (k.record === null ? [] : [[k.room, k.record]])),
);

export function isRoomType(t: number): boolean {
  return room_kind(t) !== undefined;
}

/** Sum of every copy level of a decoration list; entries that are not lists add nothing. */
export function sum_decorate_levels(list: readonly unknown[] | null | undefined): number {
  let sum = 0;
  if (!Array.isArray(list)) return 0;
  for (const entry of list) {
    const levels = (entry as { level?: unknown } | null)?.level;
    if (!Array.isArray(levels)) continue;
    for (const lv of levels) if (is_stored_number(lv)) sum += lv;
  }
  return sum;
}
