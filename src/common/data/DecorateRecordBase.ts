// The fields of the decoration record, the room lookup and the bookkeeping of copies and
// levels. The parameter sums, finish percents, skins and the purchase step are layered on
// this in DecorateParams, DecoratePercent, DecorateBuilty and Decorate_data.
import { StorageBase } from "../framework/StorageBase";
import { stored_number } from "../framework/numbers";
import { RoomTypeEnum } from "../constants/enums/rooms";
import { ROOM_KINDS, room_kind, type RoomRecordField } from "../constants/roomKinds";
import { decorate_row, copy_limit, top_level } from "./DecorateTables";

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

/** The room fields by room type (guest room 1 is a list by room index). */
export const ROOM_FIELD: Readonly<Partial<Record<number, RoomRecordField>>> = Object.fromEntries(
  ROOM_KINDS.flatMap((k) => (k.record === null ? [] : [[k.room, k.record]])),
);

export function isRoomType(t: number): boolean {
  return room_kind(t) !== undefined;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function isFiniteNumber(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

/** Sum of every copy level of a decoration list; entries that are not lists add nothing. */
export function sum_decorate_levels(list: readonly unknown[] | null | undefined): number {
  let sum = 0;
  if (!Array.isArray(list)) return 0;
  for (const entry of list) {
    const levels = (entry as { level?: unknown } | null)?.level;
    if (!Array.isArray(levels)) continue;
    for (const lv of levels) if (isFiniteNumber(lv)) sum += lv;
  }
  return sum;
}

export abstract class DecorateRecordBase extends StorageBase {
  override STORAGE_KEY = "decorate_data_new";
  decorate_data_map: DecorateItemData[] = [];
  restaurant_percent_value = 0;
  afternoon_tea_data_map: RoomItemData | null = null;
  guest_room1_data_map: (RoomItemData | null)[] = [];
  guest_room2_data_map: RoomItemData | null = null;
  guest_room3_data_map: RoomItemData | null = null;
  station_data_map: RoomItemData | null = null;
  is_guide_station = false;
  pet_house_data_map: RoomItemData | null = null;
  granpa_house_data_map: RoomItemData | null = null;
  tuanzi_house_data_map: RoomItemData | null = null;
  mm_house_data_map: RoomItemData | null = null;
  hot_pot_house_data_map: RoomItemData | null = null;
  spring1_house_data_map: RoomItemData | null = null;
  wish_data_map: RoomItemData | null = null;
  /** Beauty skins gained and not yet looked at. */
  new_builty_list: BuiltyNewData[] = [];
  /** Level of restaurant skill k at position k - 1. */
  restaurant_skill_data: number[] = [];
  total_builty_value = 0;

  protected field(name: string): unknown {
    return (this as unknown as Record<string, unknown>)[name];
  }

  protected set_field(name: string, value: unknown): void {
    (this as unknown as Record<string, unknown>)[name] = value;
  }

  /** The room's record (guest room 1 by index); null for the restaurant or a room not built. */
  get_room_data(room: number, index = 0): RoomItemData | null | undefined {
    const kind = room_kind(room);
    if (!kind) return undefined;
    if (kind.record === null) return null;
    const value = this.field(kind.record);
    if (kind.copies > 1) {
      const rooms = Array.isArray(value) ? value : [];
      return (rooms[index] as RoomItemData | null | undefined) ?? null;
    }
    return (value as RoomItemData | null | undefined) ?? null;
  }

  /** Stores the room's record (guest room 1 at its index); nothing for the restaurant or an unknown room type. */
  set_room_data(room: number, index: number, rec: RoomItemData): void {
    const kind = room_kind(room);
    if (!kind || kind.record === null) return;
    const name = kind.record;
    if (kind.copies === 1) {
      this.set_field(name, rec);
      return;
    }
    const rooms = this.field(name);
    const list = Array.isArray(rooms) ? (rooms as (RoomItemData | null)[]) : [];
    while (list.length < index) list.push(null);
    list[index] = rec;
    this.set_field(name, list);
  }

  /** Whether decorations bought for the room are kept: the restaurant, or a room with a record. */
  check_is_room_exist(room: number, index = 0): boolean {
    const kind: RoomTypeEnum = room;
    if (kind === RoomTypeEnum.ROOM_TYPE_RESTAURANG) return true;
    return !!this.get_room_data(room, index);
  }

  /**
   * The room's decoration list: the restaurant list, the room record's list, or a fresh empty
   * list that belongs to no record when the room has none; undefined for an unknown room type.
   */
  get_decorate_data(room: number, index = 0): DecorateItemData[] | undefined {
    if (!isRoomType(room)) return undefined;
    const kind: RoomTypeEnum = room;
    if (kind === RoomTypeEnum.ROOM_TYPE_RESTAURANG) return this.decorate_data_map;
    const data = this.get_room_data(room, index);
    return data && Array.isArray(data.decorate_data) ? data.decorate_data : [];
  }

  /** The room's entry of a decoration, when owned. */
  protected find_decorate(room: number, index: number, id: number): DecorateItemData | undefined {
    return this.get_decorate_data(room, index)?.find((e) => e.id === id);
  }

  /** The copy the next purchase or level-up changes; 0 when not owned. */
  get_decorate_index(room: number, index: number, id: number): number {
    const entry = this.find_decorate(room, index, id);
    if (!entry) return 0;
    const levels = entry.level;
    if (levels.length < copy_limit(id)) return levels.length;
    const k = levels.findIndex((lv) => lv < levels[0]);
    return k < 0 ? 0 : k;
  }

  /** The copy the last step changed; 0 when not owned. */
  get_cur_decorate_index(room: number, index: number, id: number): number {
    const entry = this.find_decorate(room, index, id);
    if (!entry) return 0;
    const levels = entry.level;
    if (levels.length < copy_limit(id)) return Math.max(0, levels.length - 1);
    let k = 0;
    levels.forEach((lv, i) => {
      if (lv === levels[0]) k = i;
    });
    return k;
  }

  /** Level of one copy: -1 the next to change, -2 the last changed, 0 or more that copy; 0 when none. */
  get_decorate_lvl(room: number, index: number, id: number, copy = -1): number {
    const entry = this.find_decorate(room, index, id);
    if (!entry) return 0;
    let k = copy;
    if (copy === -1) k = this.get_decorate_index(room, index, id);
    else if (copy === -2) k = this.get_cur_decorate_index(room, index, id);
    const lv = k >= 0 ? entry.level[k] : undefined;
    return isFiniteNumber(lv) ? lv : 0;
  }

  /** Level of copy 0; 0 when not owned. */
  get_decorate_max_lvl(room: number, index: number, id: number): number {
    const lv = this.find_decorate(room, index, id)?.level[0];
    return isFiniteNumber(lv) ? lv : 0;
  }

  /** Number of copies; 0 when not owned. */
  get_decorate_count(room: number, index: number, id: number): number {
    return this.find_decorate(room, index, id)?.level.length ?? 0;
  }

  /** True when the next step for that copy (negative: the next copy to change) is a purchase. */
  check_is_buy(room: number, index: number, id: number, copy = -1): boolean {
    const entry = this.find_decorate(room, index, id);
    if (!entry) return true;
    const k = copy < 0 ? this.get_decorate_index(room, index, id) : copy;
    return !((entry.level[k] ?? 0) > 0);
  }

  /** Sum of every copy level of the room's decorations; 0 when it has none. */
  get_finish_count(room: number, index = 0): number {
    return sum_decorate_levels(this.get_decorate_data(room, index));
  }

  /** The room's level sum; 0 for a room not built; undefined for an unknown room type. */
  get_build_decorate_level(room: number, index = 0): number | undefined {
    if (!isRoomType(room)) return undefined;
    return sum_decorate_levels(this.get_decorate_data(room, index));
  }

  /** The row of a decoration at a level. */
  protected decorate_row(id: number, level: number) {
    return decorate_row(id, level);
  }

  /**
   * The rooms of a copy whose decoration levels pass the table: each level is a whole number
   * from 0 to the highest level row of its decoration (a winning copy's levels decide every
   * later comparison, so one beyond the table would win them all).
   */
  override check_counts(copy: Record<string, unknown>): string[] {
    const bad = new Set<string>();
    const entries = (list: unknown, where: string): void => {
      if (!Array.isArray(list)) return;
      for (const e of list) {
        const levels: unknown = isPlainObject(e) ? e.level : undefined;
        if (!Array.isArray(levels)) continue;
        const top = top_level(Number((e as { id?: unknown }).id));
        if (top === null) return;
        if (levels.some((lv) => typeof lv === "number" && !(Number.isInteger(lv) && lv >= 0 && lv <= top))) bad.add(where);
      }
    };
    entries(copy.decorate_data_map, "decorate_data_map");
    for (const { record, copies } of ROOM_KINDS) {
      if (record === null) continue;
      const v = copy[record];
      const rooms: unknown[] = copies > 1 ? (Array.isArray(v) ? v : []) : [v];
      for (const r of rooms) if (isPlainObject(r)) entries(r.decorate_data, record);
    }
    return [...bad].map((where) => `${where} levels`);
  }

  /**
   * Mends what a damaged or hand-edited save may hold, so the getters never meet a room that
   * is not a record or an entry without a level list. Answers the number of mended places.
   */
  protected repair_rooms(): number {
    let mended = 0;
    const entries = (list: unknown): DecorateItemData[] => {
      if (!Array.isArray(list)) {
        mended++;
        return [];
      }
      const kept: DecorateItemData[] = [];
      for (const e of list) {
        if (typeof e !== "object" || e === null || Array.isArray(e) || !isFiniteNumber((e as DecorateItemData).id)) {
          mended++;
          continue;
        }
        const entry = e as DecorateItemData;
        const levels: unknown = entry.level;
        if (!Array.isArray(levels) || !levels.every(isFiniteNumber)) {
          mended++;
          // a level kept as text ("3") is that level; what is no number at all goes
          entry.level = Array.isArray(levels) ? levels.map(stored_number).filter((lv): lv is number => lv !== null) : [];
        }
        const skins: unknown = entry.builty_list;
        if (skins !== undefined && !Array.isArray(skins)) {
          mended++;
          entry.builty_list = [];
        }
        kept.push(entry);
      }
      return kept;
    };
    const room = (value: unknown): RoomItemData | null => {
      if (value === null || value === undefined) return null;
      if (typeof value !== "object" || Array.isArray(value)) {
        mended++;
        return null;
      }
      const r = value as RoomItemData;
      const before: unknown = r.decorate_data;
      r.decorate_data = entries(before ?? []);
      for (const name of ["state", "unlock_time", "percent_value"] as const) {
        const v: unknown = r[name];
        if (!isFiniteNumber(v)) {
          if (v !== undefined) mended++;
          r[name] = 0;
        }
      }
      return r;
    };
    this.decorate_data_map = entries(this.decorate_data_map);
    for (const { record: name, copies } of ROOM_KINDS) {
      if (name === null) continue;
      if (copies > 1) {
        const list = this.field(name);
        this.set_field(name, Array.isArray(list) ? list.map(room) : []);
      } else {
        this.set_field(name, room(this.field(name)));
      }
    }
    const skills: unknown[] = this.restaurant_skill_data;
    if (!skills.every(isFiniteNumber)) {
      mended++;
      this.restaurant_skill_data = skills.map((v) => (isFiniteNumber(v) ? v : 0));
    }
    const stored_seen: unknown[] = this.new_builty_list;
    const seen = stored_seen.filter((e): e is BuiltyNewData => typeof e === "object" && e !== null && !Array.isArray(e));
    mended += stored_seen.length - seen.length;
    this.new_builty_list = seen;
    if (!isFiniteNumber(this.restaurant_percent_value)) this.restaurant_percent_value = 0;
    this.mended("rooms and decorations", mended);
    return mended;
  }
}
