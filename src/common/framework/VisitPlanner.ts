// The one planner of a customer's visit: which room comes next, which place it takes there and
// what it orders. Three callers ask it, each with its own named options: the arrival of a new
// customer, the hidden restaurant moving an entry on, and the figure moving on once a room is
// done. It also files an entry in `customer_list` and takes one off, by identity.
import type { NpcActionRow } from "./ConfigRows";
import { uniform } from "./random";
import type { CustomerState } from "./CustomerState";
import type { CustomerInfoData, EmptyTableData } from "../data/CustomerRecords";
import { NpcActionTypeEnum as A } from "../constants/enums/customers";
import { DecorateIdEnum as D, FoodTypeEnum as F, RoomTypeEnum as R } from "../constants/enums/rooms";
import { room_kind } from "../constants/roomKinds";
import { get_favorate_decorate, get_favorate_food } from "./HubCustomerOrder";
import { get_hot_pot_prase_type, get_prase_type, get_unprase_id, pick } from "./HubCustomers";
import * as places from "./HubCustomerPlaces";

/** Who asks the planner. */
export type VisitCaller = "arrival" | "next_action" | "moving_on";

export interface VisitOptions {
  /** The place among the free ones: drawn uniformly, or the first the query gives. */
  place: "drawn" | "first";
  /** The restaurant and the hot pot take an arrival without a free place (the line; turned away at the door). */
  full_room_welcome: boolean;
  /** A tea customer with a free seat takes its dessert away half the time. */
  takeaway_coin: boolean;
  /** A take-away tea customer's dessert falls due a meal's time later (the hidden restaurant plays it). */
  takeaway_due: boolean;
  /** A new judgement mode and chat moment for the room. */
  judge: boolean;
  /** The food type of the dish ordered in a room; null: no dish. */
  food_type(room: number): number | null;
  /**
   * A tea room without a dessert desk sells nothing: "next_favourite" passes it over like a
   * closed room, "home" sends the customer home when it is the next room, "any" takes no notice.
   */
  sweet_desk: "any" | "next_favourite" | "home";
  /** The hot pot and the spring are never the next room (the restaurant side's figure). */
  skip_hot_side: boolean;
  /** Without the tip flag of the room left, half the time the customer goes home. */
  coin_without_tip: boolean;
}

/** The food type served in a room; guest rooms carry a restaurant dish they do not use. */
export function change_room_type_to_food_type(room: number): number {
  return room_kind(room)?.served_food ?? F.FOOD_TYPE_RESTAURANG;
}

/** The dish a customer orders on coming into a room: the hot pot's side dish, none in a guest room. */
function ordered_food_type(room: number): number | null {
  return room_kind(room)?.ordered_food ?? null;
}

export const VISIT_OPTIONS: Readonly<Record<VisitCaller, Readonly<VisitOptions>>> = {
  arrival: {
    place: "drawn",
    full_room_welcome: true,
    takeaway_coin: true,
    takeaway_due: false,
    judge: true,
    food_type: ordered_food_type,
    sweet_desk: "next_favourite",
    skip_hot_side: false,
    coin_without_tip: false,
  },
  // the entry moves at once and its first meal there is due at once: the first place, the
  // judgement and chat moment kept
  next_action: {
    place: "first",
    full_room_welcome: false,
    takeaway_coin: false,
    takeaway_due: true,
    judge: false,
    food_type: change_room_type_to_food_type,
    sweet_desk: "any",
    skip_hot_side: false,
    coin_without_tip: false,
  },
  moving_on: {
    place: "drawn",
    full_room_welcome: false,
    takeaway_coin: false,
    takeaway_due: false,
    judge: true,
    food_type: ordered_food_type,
    sweet_desk: "home",
    skip_hot_side: true,
    coin_without_tip: true,
  },
};

const SWEET_DESKS = [D.DECORATE_ID_AFTERNOON_TEA_SWEET_DEESK_1, D.DECORATE_ID_AFTERNOON_TEA_SWEET_DEESK_2, D.DECORATE_ID_AFTERNOON_TEA_SWEET_DEESK_3];

/** Whether the tea room has a dessert desk: without one it sells nothing, to sit or to go. */
function has_sweet_desk(state: CustomerState): boolean {
  return SWEET_DESKS.some((id) => state.decorate_data.get_decorate_lvl(R.ROOM_TYPE_AFTERNOON_TEA, 0, id) > 0);
}

/** The action a customer does in a room; 0 for none. */
function action_of_room(room: number): A | 0 {
  return room_kind(room)?.action ?? 0;
}

/** Copies a free place into an entry. */
export function seat(entry: CustomerInfoData, p: EmptyTableData): void {
  entry.room_id = p.id;
  entry.decorate_type = p.table_id;
  entry.decorate_index = p.table_index;
  entry.chair_index = p.chair_index;
}

/** The action ids of the row's favourites in their order; NaN where an entry has none. */
function favourite_ids(row: NpcActionRow | null | undefined): number[] {
  const favorite = row?.favorite;
  return Array.isArray(favorite) ? favorite.map((f) => Number((f as { id?: unknown } | undefined)?.id)) : [];
}

/** The first of the actions not done (entries without an id passed over); 0 when all are done. */
function first_not_done(actions: readonly number[], done: readonly number[]): number {
  for (const id of actions) if (Number.isFinite(id) && !done.includes(id)) return id;
  return 0;
}

/** The first favourite of the action row not yet done; 0 when all are done. */
export function get_next_action(done: readonly number[], row: NpcActionRow | null | undefined): number {
  return first_not_done(favourite_ids(row), done);
}

export const VisitPlanner = {
  /** The free places an action's room offers, in the order the place queries give them. */
  free_places(state: CustomerState, action: A): EmptyTableData[] {
    switch (action) {
      case A.NPC_ACTION_TYPE_RESTAURANT:
        return places.get_empty_table_list(state);
      case A.NPC_ACTION_TYPE_AFTERNOON_TEA:
        return places.get_after_empty_table_list(state);
      case A.NPC_ACTION_TYPE_GUEST_ROOM:
        return places.get_room_empty_bedroom_list(state);
      case A.NPC_ACTION_TYPE_HOT_POT: {
        const p = places.get_empty_hotpot_table_list(state);
        return p ? [p] : [];
      }
      case A.NPC_ACTION_TYPE_SPRING1:
        return places.get_spring1_empty_table_list(state);
      default:
        return [];
    }
  },

  /**
   * Whether the action's room can take the customer now: open, built and with a free place.
   * Tea needs no free table (a dessert to go); with `full_room_welcome` the
   * restaurant needs none either (the line), nor the hot pot (the customer is turned away there).
   */
  takes(state: CustomerState, action: A, opts: Readonly<VisitOptions>): boolean {
    if (!places.is_open(state, action)) return false;
    switch (action) {
      case A.NPC_ACTION_TYPE_AFTERNOON_TEA:
        return places.is_room_built(state, R.ROOM_TYPE_AFTERNOON_TEA) && (opts.sweet_desk !== "next_favourite" || has_sweet_desk(state));
      case A.NPC_ACTION_TYPE_RESTAURANT:
        if (opts.full_room_welcome) return true;
        break;
      case A.NPC_ACTION_TYPE_HOT_POT:
        if (opts.full_room_welcome) return places.is_room_built(state, R.ROOM_TYPE_HOT_POT);
        break;
    }
    return VisitPlanner.free_places(state, action).length > 0;
  },

  /**
   * The one decision of the next room, for every caller: the first of the actions offered, in
   * their order, not yet done, whose room takes the customer (`room_takes`); 0 when none. By
   * default the list is not changed and the walk stops once as many actions as are offered are
   * counted, the done ones included; with `mark` (a new customer's arrival, the hot-pot side)
   * each action tried is marked done in the list and all are tried.
   */
  decide_next_room(offered: readonly number[], done: readonly number[] | number[], room_takes: (action: number) => boolean, mark = false): number {
    // marking writes into the caller's own list
    const tried = mark ? (done as number[]) : Array.isArray(done) ? done.slice() : [];
    while (mark || tried.length < offered.length) {
      const next = first_not_done(offered, tried);
      if (next === 0) return 0;
      if (mark) tried.push(next);
      if (room_takes(next)) return next;
      if (!mark) tried.push(next);
    }
    return 0;
  },

  /** The next room among the row's favourites: the first not done whose room takes the customer under the caller's options. */
  next_action_id(
    state: CustomerState,
    row: NpcActionRow | null | undefined,
    done: readonly number[] | number[],
    opts: Readonly<VisitOptions>,
    mark = false,
  ): number {
    return VisitPlanner.decide_next_room(favourite_ids(row), done, (action) => VisitPlanner.takes(state, action, opts), mark);
  },

  /**
   * The favourite a new customer's arrival starts from: the first of its action row, its room
   * not asked (the arrival asks it); 0 when that has no id.
   */
  first_favourite(row: NpcActionRow | null | undefined): number {
    const first = VisitPlanner.decide_next_room(favourite_ids(row).slice(0, 1), [], () => true);
    return first > 0 ? first : 0;
  },

  /**
   * The next room of the hot-pot side: the spring once per visit (marked done in the action
   * list) when it has a free place, drawn; null: out through the gate.
   */
  hot_side_next(state: CustomerState, e: CustomerInfoData): EmptyTableData | null {
    if (!Array.isArray(e.action_list)) e.action_list = [];
    let free: EmptyTableData[] = [];
    const spring = VisitPlanner.decide_next_room(
      [A.NPC_ACTION_TYPE_SPRING1],
      e.action_list,
      (action) => (free = VisitPlanner.free_places(state, action)).length > 0,
      true,
    );
    return spring > 0 ? (pick(free) ?? null) : null;
  },

  /**
   * The next room of an entry that is done where it is, marked done in its action list; 0 (and
   * nothing marked) when it goes home. `tip`: the tip flag of the room left.
   */
  next_room(state: CustomerState, e: CustomerInfoData, row: NpcActionRow | null | undefined, opts: Readonly<VisitOptions>, tip = true): number {
    if (!Array.isArray(e.action_list)) e.action_list = [];
    const here = action_of_room(e.room_id);
    for (;;) {
      let next = VisitPlanner.next_action_id(state, row, e.action_list, opts);
      if (opts.coin_without_tip && !tip && uniform() < 0.5) next = 0;
      if (next <= 0) return 0;
      e.action_list.push(next);
      const action: A = next;
      // the side the figure is on, and the room it is in, are passed over
      if (opts.skip_hot_side && (action > A.NPC_ACTION_TYPE_GUEST_ROOM || here === action)) continue;
      if (action === A.NPC_ACTION_TYPE_AFTERNOON_TEA && opts.sweet_desk === "home" && !has_sweet_desk(state)) return 0;
      return next;
    }
  },

  /**
   * The place of the action's room for the entry: drawn or the first free one. Without one, tea
   * sells a dessert to go at table 0; any other room leaves the entry without a place. Answers
   * whether a free place was taken.
   */
  take_place(state: CustomerState, e: CustomerInfoData, action: A, opts: Readonly<VisitOptions>): boolean {
    const free = VisitPlanner.free_places(state, action);
    const tea = action === A.NPC_ACTION_TYPE_AFTERNOON_TEA;
    // the coin comes before the place is drawn
    const to_go = tea && opts.takeaway_coin && free.length > 0 ? uniform() >= 0.5 : false;
    // the hot pot's query has chosen its one place already
    const p = opts.place === "first" || action === A.NPC_ACTION_TYPE_HOT_POT ? free[0] : pick(free);
    if (p) {
      seat(e, p);
      e.is_need_waiting = to_go;
      return true;
    }
    if (tea) {
      Object.assign(e, {
        decorate_type: D.DECORATE_ID_AFTERNOON_TEA_TABLE,
        decorate_index: 0,
        room_id: R.ROOM_TYPE_AFTERNOON_TEA,
        chair_index: 0,
        is_need_waiting: true,
      });
      if (opts.takeaway_due) e.next_action_time = state.server_time + state.AFTEROON_DINNER_TIME;
    } else {
      Object.assign(e, { room_id: 0, decorate_type: 0, decorate_index: 0, chair_index: 0 });
    }
    return false;
  },

  /**
   * The order of the room the entry holds: its judgement mode (the hot pot's timers for the hot
   * pot and the spring), dish, chat moment and judged decoration.
   */
  fill_order(state: CustomerState, e: CustomerInfoData, room: number, row: NpcActionRow | null | undefined, opts: Readonly<VisitOptions>): void {
    e.room_id = room;
    const kind: R = room;
    const hot = kind === R.ROOM_TYPE_HOT_POT || kind === R.ROOM_TYPE_SPRING1;
    if (opts.judge) e.is_prase = hot ? get_hot_pot_prase_type(state) : get_prase_type(state);
    const type = opts.food_type(room);
    if (type === null) e.food_id = 0;
    else e.food_id = get_favorate_food(state, type, row, e) ?? 0;
    // a guest's chat belongs to its room copy; the other rooms have one copy
    const copy = action_of_room(room) === A.NPC_ACTION_TYPE_GUEST_ROOM ? e.decorate_index : 0;
    if (opts.judge) e.un_prase_id = get_unprase_id(state, room, copy);
    e.decorate_id = get_favorate_decorate(room, row) ?? 0;
  },

  /** Files an entry among the customers present (once). */
  file_customer(state: CustomerState, e: CustomerInfoData): void {
    if (!state.customer_list.includes(e)) state.customer_list.push(e);
  },

  /** Takes an entry off the customers present, by identity; nothing when it is not there. */
  remove_customer(state: CustomerState, e: CustomerInfoData | null | undefined): void {
    const i = e ? state.customer_list.indexOf(e) : -1;
    if (i >= 0) state.customer_list.splice(i, 1);
  },
};
