// A furnished estate over the shipped tables and a crowd of customers in every room, for the
// hidden-restaurant tests and the customer bench (no test runner needed).
import type { DataManager } from "../../../src/common/framework/DataManager";
import { CustomerInfoData, CustomerListData } from "../../../src/common/data/CustermoerData";
import { DecorateItemData, RoomItemData } from "../../../src/common/data/Decorate_data";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../../src/common/constants/enums/rooms";

/** Owns copies of a decoration at the given levels, building the room when it has no record. */
export function own(hub: DataManager, room: number, index: number, id: number, ...levels: number[]): void {
  const d = hub.decorate_data;
  if (room !== R.ROOM_TYPE_RESTAURANG && !d.get_room_data(room, index)) build(hub, room, index);
  const list = d.get_decorate_data(room, index)!;
  const entry = list.find((e) => e.id === id) ?? Object.assign(new DecorateItemData(), { id });
  if (!list.includes(entry)) list.push(entry);
  entry.level = levels;
}

const ROOM_FIELDS: Record<number, string> = {
  [R.ROOM_TYPE_AFTERNOON_TEA]: "afternoon_tea_data_map",
  [R.ROOM_TYPE_GUEST_ROOM2]: "guest_room2_data_map",
  [R.ROOM_TYPE_GUEST_ROOM3]: "guest_room3_data_map",
  [R.ROOM_TYPE_STATION]: "station_data_map",
  [R.ROOM_TYPE_HOT_POT]: "hot_pot_house_data_map",
  [R.ROOM_TYPE_SPRING1]: "spring1_house_data_map",
};

/** A building record: finished (state 1) or still building (state 0). */
export function build(hub: DataManager, room: number, index = 0, state = 1): void {
  const d = hub.decorate_data;
  const record = d.get_room_data(room, index) ?? Object.assign(new RoomItemData(), { id: room, state });
  record.state = state;
  if (room === R.ROOM_TYPE_GUEST_ROOM1) d.guest_room1_data_map[index] = record;
  else (d as unknown as Record<string, unknown>)[ROOM_FIELDS[room]!] = record;
}

/** Sets the kitchen stock of an item in a room. */
export function stock(hub: DataManager, room: number, item: number, value: number): void {
  const w = hub.warehouse_data;
  const list = { 1: w.rep_list, 2: w.tea_rep_list, 11: w.hotpot_rep_list, 12: w.spring1_rep_list }[room as 1 | 2 | 11 | 12];
  const entry = list.find((e) => e.id === item);
  if (entry) entry.value = value;
  else list.push({ id: item, value, end_time: 0 });
}

/** Owns a dish at a level. */
export function dish(hub: DataManager, id: number, level: number): void {
  const w = hub.warehouse_data;
  const entry = w.food_list.find((f) => f.item_id === id);
  if (entry) entry.level = level;
  else w.food_list.push({ item_id: id, level });
}

/** Every room built and furnished, every kitchen stocked for `portions` orders. */
export function furnish(hub: DataManager, portions = 1000): void {
  own(hub, R.ROOM_TYPE_RESTAURANG, 0, D.DECORATE_ID_TABLE, 1, 1, 1, 1, 1, 1);
  own(hub, R.ROOM_TYPE_RESTAURANG, 0, D.DECORATE_ID_KA_TABLE, 1, 1);
  own(hub, R.ROOM_TYPE_RESTAURANG, 0, D.DECORATE_ID_WINDOW_TABLE, 1, 1);
  own(hub, R.ROOM_TYPE_RESTAURANG, 0, D.DECORATE_ID_TIPS_BOX, 1);
  own(hub, R.ROOM_TYPE_AFTERNOON_TEA, 0, D.DECORATE_ID_AFTERNOON_TEA_TABLE, 1, 1);
  own(hub, R.ROOM_TYPE_AFTERNOON_TEA, 0, D.DECORATE_ID_AFTERNOON_TEA_SWEET_DEESK_1, 1);
  for (let i = 0; i < 3; i++) own(hub, R.ROOM_TYPE_GUEST_ROOM1, i, D.DECORATE_ID_ROOM1_BEDROOM, 1);
  own(hub, R.ROOM_TYPE_GUEST_ROOM2, 0, D.DECORATE_ID_ROOM2_BEDROOM, 1);
  own(hub, R.ROOM_TYPE_GUEST_ROOM3, 0, D.DECORATE_ID_ROOM3_BEDROOM, 1);
  own(hub, R.ROOM_TYPE_HOT_POT, 0, D.DECORATE_ID_HOT_POT_TABLE1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1);
  own(hub, R.ROOM_TYPE_HOT_POT, 0, D.DECORATE_ID_HOT_POT_TABLE2, 1, 1, 1);
  own(hub, R.ROOM_TYPE_HOT_POT, 0, D.DECORATE_ID_HOT_POT_TABLE_3, 1, 1);
  own(hub, R.ROOM_TYPE_HOT_POT, 0, D.DECORATE_ID_HOT_POT_TIPS, 1);
  own(hub, R.ROOM_TYPE_SPRING1, 0, D.DECORATE_ID_SPRING_WATER, 1);
  own(hub, R.ROOM_TYPE_SPRING1, 0, D.DECORATE_ID_SPRING_KICHEN, 1);
  // dishes: two restaurant dishes, a dessert, both soup bases and the side dish they list
  for (const id of [1001, 1002, 1201, 1401, 1402, 1801]) dish(hub, id, 1);
  for (const item of [8001, 8003]) stock(hub, R.ROOM_TYPE_RESTAURANG, item, 3 * portions);
  stock(hub, R.ROOM_TYPE_AFTERNOON_TEA, 8102, 2 * portions);
  for (const item of [8106, 8016]) stock(hub, R.ROOM_TYPE_HOT_POT, item, 6 * portions);
  stock(hub, R.ROOM_TYPE_SPRING1, 8215, portions);
}

/** NPCs met, with their favourites (shipped rows): restaurant and tea, hot pot, guest rooms. */
export const CROWD_NPCS = [1003, 1005, 1012, 1013, 1014, 1008, 1009, 1010, 1011];

/** Puts the crowd's NPCs into the book at level 1. */
export function meet(hub: DataManager): void {
  const book = hub.custermor_data.custormer_book_list;
  for (const id of CROWD_NPCS) if (!book.some((e) => e.id === id)) book.push(Object.assign(new CustomerListData(), { id, appear_state: [3, 3, 3, 3] }));
}

/**
 * `count` customers spread over the rooms, each holding its own place, with their first action
 * done; meals and baths are due at `due` (0: not yet set).
 */
export function crowd(hub: DataManager, count: number, due = 0): CustomerInfoData[] {
  const places: Partial<CustomerInfoData>[] = [];
  for (let i = 0; i < 6; i++) places.push({ room_id: R.ROOM_TYPE_RESTAURANG, decorate_type: D.DECORATE_ID_TABLE, decorate_index: i, food_id: 1001 });
  for (let i = 0; i < 8; i++)
    places.push({ room_id: R.ROOM_TYPE_RESTAURANG, decorate_type: D.DECORATE_ID_KA_TABLE, decorate_index: i >> 2, chair_index: i & 3, food_id: 1002 });
  for (let i = 0; i < 4; i++)
    places.push({
      room_id: R.ROOM_TYPE_AFTERNOON_TEA,
      decorate_type: D.DECORATE_ID_AFTERNOON_TEA_TABLE,
      decorate_index: i >> 1,
      chair_index: i & 1,
      food_id: 1201,
    });
  for (let i = 0; i < 3; i++) places.push({ room_id: R.ROOM_TYPE_GUEST_ROOM1, decorate_type: D.DECORATE_ID_ROOM1_BEDROOM, decorate_index: i });
  places.push({ room_id: R.ROOM_TYPE_GUEST_ROOM2, decorate_type: D.DECORATE_ID_ROOM2_BEDROOM });
  places.push({ room_id: R.ROOM_TYPE_GUEST_ROOM3, decorate_type: D.DECORATE_ID_ROOM3_BEDROOM });
  for (let i = 0; i < 10; i++) places.push({ room_id: R.ROOM_TYPE_HOT_POT, decorate_type: D.DECORATE_ID_HOT_POT_TABLE1, decorate_index: i });
  for (let i = 0; i < 4; i++) places.push({ room_id: R.ROOM_TYPE_HOT_POT, decorate_type: D.DECORATE_ID_HOT_POT_TABLE_3, chair_index: i });
  for (let i = 0; i < 8; i++) places.push({ room_id: R.ROOM_TYPE_SPRING1, decorate_index: i });
  const made: CustomerInfoData[] = [];
  for (let k = 0; k < count; k++) {
    const place = places[k % places.length]!;
    const action = { 1: 1, 2: 2, 3: 3, 4: 3, 5: 3, 11: 4, 12: 5 }[place.room_id as 1] ?? 1;
    const e = Object.assign(new CustomerInfoData(), place, {
      npc_id: CROWD_NPCS[k % CROWD_NPCS.length],
      customer_serial: 1000 + k,
      action_list: [action],
      next_action_time: due,
      is_prase: 1 + (k % 3),
    });
    hub.customer_list.push(e);
    made.push(e);
  }
  return made;
}
