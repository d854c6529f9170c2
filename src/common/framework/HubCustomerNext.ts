// Where a customer goes when it has finished in a room: the first favourite not yet done whose
// room is open and has a free place; an entry whose room is not on screen is moved there.
import { type ConfigRow } from "./ConfigManager";
import type { CustomerInfoData, EmptyTableData } from "../data/CustomerRecords";
import { NpcActionTypeEnum as A } from "../constants/enums/customers";
import { DecorateIdEnum as D, FoodTypeEnum as F, RoomTypeEnum as R } from "../constants/enums/rooms";
import { entry_of } from "./HubCustomers";
import { is_open, is_room_built } from "./HubCustomerPlaces";
import { seat } from "./HubCustomerArrival";
import type { DataManager } from "./DataManager";

/** The free places an action's room offers, in the order the place queries give them. */
function places_for(hub: DataManager, action: number): EmptyTableData[] {
  switch (action) {
    case A.NPC_ACTION_TYPE_RESTAURANT:
      return hub.get_empty_table_list();
    case A.NPC_ACTION_TYPE_AFTERNOON_TEA:
      return hub.get_after_empty_table_list();
    case A.NPC_ACTION_TYPE_GUEST_ROOM:
      return hub.get_room_empty_bedroom_list();
    case A.NPC_ACTION_TYPE_HOT_POT: {
      const p = hub.get_empty_hotpot_table_list();
      return p ? [p] : [];
    }
    case A.NPC_ACTION_TYPE_SPRING1:
      return hub.get_spring1_empty_table_list();
    default:
      return [];
  }
}

/** Whether the action's room can take the customer now; tea needs no free table. */
function can_take(hub: DataManager, action: number): boolean {
  if (!is_open(hub, action)) return false;
  if (action === A.NPC_ACTION_TYPE_AFTERNOON_TEA) return is_room_built(hub, R.ROOM_TYPE_AFTERNOON_TEA);
  return places_for(hub, action).length > 0;
}

/** The next action of a visit, or 0 when the customer should leave; the list is not changed. */
export function get_next_action_id(hub: DataManager, row: ConfigRow | null | undefined, done: readonly number[]): number {
  const favourites = Array.isArray(row?.favorite) ? row!.favorite.length : 0;
  const tried = Array.isArray(done) ? done.slice() : [];
  while (tried.length < favourites) {
    const next = hub.get_next_action(tried, row);
    if (next === 0) return 0;
    if (can_take(hub, next)) return next;
    tried.push(next);
  }
  return 0;
}

/** Moves an entry (given itself or its current index) to its next action, or lets it leave. */
export function deal_next_action(hub: DataManager, entry: CustomerInfoData | number, row: ConfigRow | null | undefined): void {
  const e = entry_of(hub, entry);
  if (!e) return;
  const next = get_next_action_id(hub, row, e.action_list);
  if (next === 0) {
    e.room_id = 0;
    const i = hub.customer_list.indexOf(e);
    if (i >= 0) hub.customer_list.splice(i, 1);
    return;
  }
  const p = places_for(hub, next)[0];
  if (p) {
    // the first place, not a drawn one; the meal there is due at once
    seat(e, p);
    e.is_need_waiting = false;
    e.food_id = hub.get_favorate_food(change_room_type_to_food_type(p.id), row, e) ?? 0;
    e.decorate_id = hub.get_favorate_decorate(p.id, row) ?? 0;
  } else {
    // only tea comes here: the customer waits for a table
    e.next_action_time = hub.server_time + hub.AFTEROON_DINNER_TIME;
    e.decorate_type = D.DECORATE_ID_AFTERNOON_TEA_TABLE;
    e.decorate_index = 0;
    e.room_id = R.ROOM_TYPE_AFTERNOON_TEA;
    e.chair_index = 0;
    e.is_need_waiting = true;
  }
  if (!Array.isArray(e.action_list)) e.action_list = [];
  e.action_list.push(next);
}

/** The food type served in a room; guest rooms carry a restaurant dish they do not use. */
export function change_room_type_to_food_type(room: number): number {
  switch (room) {
    case R.ROOM_TYPE_AFTERNOON_TEA:
      return F.FOOD_TYPE_AFTERNOON_TEA;
    case R.ROOM_TYPE_HOT_POT:
      return F.FOOD_TYPE_HOTPOT_DILIAO;
    case R.ROOM_TYPE_SPRING1:
      return F.FOOD_TYPE_HOTPOT_SPRING;
    default:
      return F.FOOD_TYPE_RESTAURANG;
  }
}
