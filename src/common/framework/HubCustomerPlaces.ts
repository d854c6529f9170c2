// Which places of the estate's rooms are free for a customer now, and when the rooms are open.
// A place is free when the decoration copy is owned, its room is built and no customer holds
// it: neither one present nor a new one whose figure the open restaurant screen is still
// loading. The queries change nothing.
import { CfgParamTypeEnum, ParamParser } from "./ParamParser";
import { pick } from "./HubCustomers";
import { gm } from "./GameManager";
import { EmptyTableData, type CustomerInfoData } from "../data/CustomerRecords";
import { decorate_row } from "../data/DecorateTables";
import { NpcActionTypeEnum as A } from "../constants/enums/customers";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../constants/enums/rooms";
import type { CustomerState } from "./CustomerState";
import { kind_of_action } from "../constants/roomKinds";

const DAY = 86400;

/** The game's time of day in world seconds. */
function time_of_day(hub: CustomerState): number {
  const w = hub.start_data.world_time;
  return ((w % DAY) + DAY) % DAY;
}

/** Opening hours of each action: [open, close], both included. */
function open_hours(action: number): [number, number] | null {
  const hours = kind_of_action(action)?.hours;
  return hours ? [gm.const[hours[0]], gm.const[hours[1]]] : null;
}

export function is_open(hub: CustomerState, action: number): boolean {
  const hours = open_hours(action);
  if (!hours) return false;
  const t = time_of_day(hub);
  return hours[0] <= t && t <= hours[1];
}

/** Whether a room has its building record and is finished. */
export function is_room_built(hub: CustomerState, room: number, index = 0): boolean {
  const data = hub.decorate_data.get_room_data(room, index);
  return !!data && data.state > 0;
}

function place(room: number, table_id: number, table_index: number, chair_index: number): EmptyTableData {
  return Object.assign(new EmptyTableData(), { id: room, table_id, table_index, chair_index });
}

/**
 * Seats of one copy of a table kind at that copy's own level (the chairs its view shows);
 * `fallback` when the row has none.
 */
function seats(hub: CustomerState, room: number, id: number, copy: number, fallback: number): number {
  const level = hub.decorate_data.get_decorate_lvl(room, 0, id, copy);
  const n = ParamParser.getInt(decorate_row(id, level), CfgParamTypeEnum.SEAT_COUNT) ?? 0;
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** Whether the entry holds a decoration of that kind in the room, any copy. */
function holds_kind(e: CustomerInfoData, room: number, kind: number): boolean {
  return e.room_id === room && e.decorate_type === kind;
}

/** Whether the entry holds that copy in the room, of any kind. */
function holds_copy(e: CustomerInfoData, room: number, copy: number): boolean {
  return e.room_id === room && e.decorate_index === copy;
}

function holds(e: CustomerInfoData, room: number, kind: number, copy: number, chair?: number): boolean {
  return e.room_id === room && e.decorate_type === kind && e.decorate_index === copy && (chair === undefined || e.chair_index === chair);
}

/**
 * The entries that hold places: the customers present, and the new ones whose figure the
 * restaurant screen that is open is loading (the place is theirs from the moment it was drawn).
 */
function place_holders(hub: CustomerState, room: number): CustomerInfoData[] {
  // a place is held in its own room: each seat is tested against the room's holders only
  const held = hub.customer_list.filter((e) => e.room_id === room);
  const arriving = hub.arriving;
  if (arriving.length === 0) return held;
  // an arrival asked of a screen that has gone will never be filed
  const screen = gm.ui.mapUI;
  for (const a of arriving) if (screen && a.screen === screen && a.entry.room_id === room) held.push(a.entry);
  return held;
}

function taken(held: readonly CustomerInfoData[], room: number, kind: number, copy: number, chair?: number): boolean {
  return held.some((e) => holds(e, room, kind, copy, chair));
}

/** Every chair of every copy of a table kind that nobody holds, copies and chairs ascending. */
function free_chairs(hub: CustomerState, held: readonly CustomerInfoData[], room: number, kind: number, out: EmptyTableData[]): void {
  const copies = hub.decorate_data.get_decorate_count(room, 0, kind);
  for (let i = 0; i < copies; i++) {
    const n = seats(hub, room, kind, i, 1);
    for (let k = 0; k < n; k++) if (!taken(held, room, kind, i, k)) out.push(place(room, kind, i, k));
  }
}

/** The restaurant's free places, plain tables first (one place each), then card and window tables. */
export function get_empty_table_list(hub: CustomerState): EmptyTableData[] {
  const out: EmptyTableData[] = [];
  if (!is_open(hub, A.NPC_ACTION_TYPE_RESTAURANT)) return out;
  const room = R.ROOM_TYPE_RESTAURANG;
  const held = place_holders(hub, room);
  const tables = hub.decorate_data.get_decorate_count(room, 0, D.DECORATE_ID_TABLE);
  for (let i = 0; i < tables; i++) if (!taken(held, room, D.DECORATE_ID_TABLE, i)) out.push(place(room, D.DECORATE_ID_TABLE, i, 0));
  free_chairs(hub, held, room, D.DECORATE_ID_KA_TABLE, out);
  free_chairs(hub, held, room, D.DECORATE_ID_WINDOW_TABLE, out);
  return out;
}

/** The tea room's free chairs. */
export function get_after_empty_table_list(hub: CustomerState): EmptyTableData[] {
  const out: EmptyTableData[] = [];
  if (!is_room_built(hub, R.ROOM_TYPE_AFTERNOON_TEA)) return out;
  free_chairs(hub, place_holders(hub, R.ROOM_TYPE_AFTERNOON_TEA), R.ROOM_TYPE_AFTERNOON_TEA, D.DECORATE_ID_AFTERNOON_TEA_TABLE, out);
  return out;
}

/** One place per bed of each guest room that nobody stays in; a room with a guest offers none. */
export function get_room_empty_bedroom_list(hub: CustomerState): EmptyTableData[] {
  const out: EmptyTableData[] = [];
  const decorate = hub.decorate_data;
  const beds = (room: number, index: number, bed: number) => {
    if (!is_room_built(hub, room, index) || taken(place_holders(hub, room), room, bed, index)) return;
    const n = decorate.get_decorate_count(room, index, bed);
    for (let k = 0; k < n; k++) out.push(place(room, bed, index, 0));
  };
  for (let i = 0; i < 3; i++) beds(R.ROOM_TYPE_GUEST_ROOM1, i, D.DECORATE_ID_ROOM1_BEDROOM);
  // the single-copy guest rooms: a guest of any copy takes the room
  for (const [room, bed] of [
    [R.ROOM_TYPE_GUEST_ROOM2, D.DECORATE_ID_ROOM2_BEDROOM],
    [R.ROOM_TYPE_GUEST_ROOM3, D.DECORATE_ID_ROOM3_BEDROOM],
  ] as const) {
    if (!is_room_built(hub, room) || place_holders(hub, room).some((e) => holds_kind(e, room, bed))) continue;
    const n = decorate.get_decorate_count(room, 0, bed);
    for (let k = 0; k < n; k++) out.push(place(room, bed, 0, 0));
  }
  return out;
}

/** The spring's free bathing places; a water row without seats offers none. */
export function get_spring1_empty_table_list(hub: CustomerState): EmptyTableData[] {
  const out: EmptyTableData[] = [];
  const room = R.ROOM_TYPE_SPRING1;
  const level = hub.decorate_data.get_decorate_lvl(room, 0, D.DECORATE_ID_SPRING_WATER);
  if (!is_room_built(hub, room) || !(level > 0) || !is_open(hub, A.NPC_ACTION_TYPE_SPRING1)) return out;
  const n = ParamParser.getInt(decorate_row(D.DECORATE_ID_SPRING_WATER, level), CfgParamTypeEnum.SEAT_COUNT) ?? 0;
  const held = place_holders(hub, room);
  for (let k = 0; k < n; k++) if (!held.some((e) => holds_copy(e, room, k))) out.push(place(room, 0, k, 0));
  return out;
}

/**
 * One hot-pot seat: the lowest free chair of the first started table that has room (VIP tables
 * before booths), else one drawn among all free seats; null when none is free or it is closed.
 */
export function get_empty_hotpot_table_list(hub: CustomerState): EmptyTableData | null {
  const room = R.ROOM_TYPE_HOT_POT;
  if (!is_room_built(hub, room) || !is_open(hub, A.NPC_ACTION_TYPE_HOT_POT)) return null;
  const free: EmptyTableData[] = [];
  const decorate = hub.decorate_data;
  const held = place_holders(hub, room);
  for (const kind of [D.DECORATE_ID_HOT_POT_TABLE_3, D.DECORATE_ID_HOT_POT_TABLE2]) {
    const copies = decorate.get_decorate_count(room, 0, kind);
    for (let i = 0; i < copies; i++) {
      const n = seats(hub, room, kind, i, 1);
      const seated = held.filter((e) => holds(e, room, kind, i)).length;
      for (let k = 0; k < n; k++) {
        if (taken(held, room, kind, i, k)) continue;
        const p = place(room, kind, i, k);
        free.push(p);
        if (seated > 0 && seated < n) return p;
      }
    }
  }
  const singles = decorate.get_decorate_count(room, 0, D.DECORATE_ID_HOT_POT_TABLE1);
  for (let i = 0; i < singles; i++) if (!taken(held, room, D.DECORATE_ID_HOT_POT_TABLE1, i)) free.push(place(room, D.DECORATE_ID_HOT_POT_TABLE1, i, 0));
  return pick(free) ?? null;
}
