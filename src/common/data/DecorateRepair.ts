// What a damaged, hand-edited or downloaded decoration record may hold that the game cannot
// take: the load's mending of rooms and entries, and the level check of a cloud copy.
import { stored_number, is_stored_id, is_stored_number } from "../framework/numbers";
import { ROOM_KINDS } from "../constants/roomKinds";
import { names_builty, top_level } from "./DecorateTables";
import { is_list_field, type BuiltyNewData, type DecorateItemData, type RoomItemData } from "./DecorateTypes";
import type { DecorateData } from "./Decorate_data";

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * The rooms of a copy whose decoration levels do not pass the table: each level is a whole
 * number from 0 to the highest level row of its decoration (a winning copy's levels decide every
 * later comparison, so one beyond the table would win them all).
 */
export function copy_level_problems(copy: Record<string, unknown>): string[] {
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
  for (const { record } of ROOM_KINDS) {
    if (record === null) continue;
    const v = copy[record];
    const rooms: unknown[] = is_list_field(record) ? (Array.isArray(v) ? v : []) : [v];
    for (const r of rooms) if (isPlainObject(r)) entries(r.decorate_data, record);
  }
  return [...bad].map((where) => `${where} levels`);
}

/**
 * An entry's skins as play makes them: only skins of the decoration's skin rows are owned, and
 * the worn one is owned (the last gained when it is not), or 0. Answers the places mended.
 */
function mend_skins(entry: DecorateItemData): number {
  // an entry stored without its skin fields gets them from the beauty count
  const skins: unknown = entry.builty_list;
  if (!Array.isArray(skins)) return 0;
  let mended = 0;
  const owned = skins.filter((b): b is number => is_stored_id(b) && names_builty(entry.id, b));
  if (owned.length !== skins.length) {
    mended += skins.length - owned.length;
    entry.builty_list = owned;
  }
  // 0 or absent wears nothing (and the beauty count empties the list, as it always did)
  const worn: unknown = entry.builty_id;
  if (worn !== undefined && worn !== 0 && !(is_stored_id(worn) && owned.includes(worn))) {
    mended++;
    entry.builty_id = owned.at(-1) ?? 0;
  }
  return mended;
}

/**
 * Mends what a damaged or hand-edited save may hold, so the lookups never meet a room that is
 * not a record or an entry without a level list. Answers the number of mended places.
 */
export function mend_rooms(d: DecorateData): number {
  let mended = 0;
  const entries = (list: unknown): DecorateItemData[] => {
    if (!Array.isArray(list)) {
      mended++;
      return [];
    }
    const kept: DecorateItemData[] = [];
    for (const e of list) {
      if (typeof e !== "object" || e === null || Array.isArray(e) || !is_stored_number((e as DecorateItemData).id)) {
        mended++;
        continue;
      }
      const entry = e as DecorateItemData;
      const levels: unknown = entry.level;
      if (!Array.isArray(levels) || !levels.every(is_stored_number)) {
        mended++;
        // a level kept as text ("3") is that level; what is no number at all goes
        entry.level = Array.isArray(levels) ? levels.map(stored_number).filter((lv): lv is number => lv !== null) : [];
      }
      const skins: unknown = entry.builty_list;
      if (skins !== undefined && !Array.isArray(skins)) {
        mended++;
        entry.builty_list = [];
      }
      mended += mend_skins(entry);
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
      if (!is_stored_number(v)) {
        if (v !== undefined) mended++;
        r[name] = 0;
      }
    }
    return r;
  };
  d.decorate_data_map = entries(d.decorate_data_map);
  for (const { record: name } of ROOM_KINDS) {
    if (name === null) continue;
    if (is_list_field(name)) {
      const list: unknown = d[name];
      d[name] = Array.isArray(list) ? list.map((r: unknown) => room(r)) : [];
    } else {
      d[name] = room(d[name]);
    }
  }
  const skills: unknown[] = d.restaurant_skill_data;
  if (!skills.every(is_stored_number)) {
    mended++;
    d.restaurant_skill_data = skills.map((v) => (is_stored_number(v) ? v : 0));
  }
  const stored_seen: unknown[] = d.new_builty_list;
  const seen = stored_seen.filter((e): e is BuiltyNewData => typeof e === "object" && e !== null && !Array.isArray(e));
  mended += stored_seen.length - seen.length;
  d.new_builty_list = seen;
  if (!is_stored_number(d.restaurant_percent_value)) d.restaurant_percent_value = 0;
  return mended;
}
