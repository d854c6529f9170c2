// What a customer orders and what it judges: the dish of a food type (now and then a favourite
// in stock) and a decoration of the room.
import type { DecorateRow, FoodRow, NpcActionRow } from "./ConfigRows";
import { uniform } from "./random";
import type { CustomerState } from "./CustomerState";
import type { CustomerInfoData } from "../data/CustomerRecords";
import { level0_rows } from "../data/DecorateTables";
import { owned_dishes, owned_food_row } from "../data/FoodTables";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../constants/enums/rooms";
import { check_is_food_mat_enough, pick } from "./HubCustomers";

/** The seating kinds, which a customer never judges. */
const SEATS = new Set<number>([
  D.DECORATE_ID_TABLE,
  D.DECORATE_ID_KA_TABLE,
  D.DECORATE_ID_WINDOW_TABLE,
  D.DECORATE_ID_AFTERNOON_TEA_TABLE,
  D.DECORATE_ID_HOT_POT_TABLE1,
  D.DECORATE_ID_HOT_POT_TABLE2,
  D.DECORATE_ID_HOT_POT_TABLE_3,
]);

/**
 * The dish for a customer of a food type: now and then (restaurant only) one of its favourites
 * in stock, else an owned dish of the type in stock, else any owned dish of the type. A dish of
 * another type is never offered: its stock is not in this room.
 */
export function get_favorate_food(state: CustomerState, type: number, row: NpcActionRow | null | undefined, entry: CustomerInfoData): number | undefined {
  const stocked = (food: FoodRow) => check_is_food_mat_enough(state, type, food, 1);
  const in_stock: number[] = [];
  const favourites = row?.food_list;
  for (const f of Array.isArray(favourites) ? favourites : []) {
    const id = f;
    const food = owned_food_row(state, id);
    if (food && food.room_id === type && stocked(food)) in_stock.push(id);
  }
  const room: R = type;
  if (room === R.ROOM_TYPE_RESTAURANG && in_stock.length > 0 && uniform() < 0.3) {
    entry.is_favorate = true;
    return pick(in_stock);
  }
  const owned: number[] = [];
  for (const dish of owned_dishes(state.warehouse_data)) {
    const food = dish.row;
    if (!food || food.room_id !== type) continue;
    owned.push(dish.item_id);
    if (stocked(food)) in_stock.push(dish.item_id);
  }
  return pick(in_stock) ?? pick(owned);
}

/** The judged decorations of each room, per loaded table (its level-0 rows). */
const judged = new WeakMap<readonly DecorateRow[], Map<number, number[]>>();

/** A decoration of the room a customer may judge, owned or not; seats are never judged. */
export function get_favorate_decorate(room: number, _row?: NpcActionRow | null): number | undefined {
  const rows = level0_rows();
  let by_room = judged.get(rows);
  if (!by_room) judged.set(rows, (by_room = new Map<number, number[]>()));
  let ids = by_room.get(room);
  if (!ids) {
    ids = rows.filter((r) => r.room === room && !SEATS.has(r.id)).map((r) => r.id);
    by_room.set(room, ids);
  }
  return pick(ids);
}
