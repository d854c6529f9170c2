// One visit of a customer figure to a room kind: its start with every new figure, how it walks
// in, its steps of the 1-second tick, the data-bus events it hears while there, what it lets go
// of when the hot-pot side is done, and how a visit that outlived the map is restored. The figure
// (`StallCustermoer`) holds one visit of each kind, calls every visit's hooks alike and hears
// only the events of the one its entry is in. A visit reaches its figure only through its
// `VisitHost` and keeps its room's own state; no visit writes another's. The rooms' named steps
// (`ROOM_STEPS`) are members of the figure, each forwarded to its visit.
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";
import type { StallCustermoer } from "./StallCustermor";
import type { RestaurantVisit } from "./CustomerRestaurant";
import type { TeaVisit } from "./CustomerTea";
import type { GuestRoomsVisit } from "./CustomerGuestRooms";
import type { HotPotVisit } from "./CustomerHotPot";
import type { SpringVisit } from "./CustomerSpring";
import type { PasserByVisit } from "./PasserByVisit";

/** The figure's `doEvent` switch: hear the events of its visit, or none. */
export const ON = "on";
export const OFF = "off";
export type EventSwitch = typeof ON | typeof OFF;

/** The visit class of each kind. */
export interface VisitOfKind {
  restaurant: RestaurantVisit;
  tea: TeaVisit;
  guest_rooms: GuestRoomsVisit;
  hot_pot: HotPotVisit;
  spring: SpringVisit;
  passer_by: PasserByVisit;
}

export type VisitKind = keyof VisitOfKind;

/**
 * The rooms' named steps, by visit: each is a method of its visit and, under the same name, a
 * member of the figure that forwards it there (screens, the route table and tests call them on
 * the figure; `RoomSteps` checks the figure has each). A step that a visit gains for outside
 * callers is one more name here and one more forwarder on the figure.
 */
export const ROOM_STEPS = {
  restaurant: ["walkToRestaurant", "dealCustomerByRestaurant", "check_is_first_restaurant", "restaurantStayWalkEnd", "update_queue"],
  tea: ["walkToAfternoonTeaFromRestaurant", "walkToAfternoonEnd", "afternoon_tea_walk_end", "check_is_first_afternoon", "getAfternoonTeaToRoomPos", "moveToRestaurantFromAfternoonTea"],
  guest_rooms: [
    "walkToRoom1End", "goinRoom1", "walkToRoom2End", "walkToRoom3End", "getNextRoomAction", "getLeaveTime", "getNextActionTime", "update_room_stay",
    "moveCustomerToRestaurantToMapFromRomm1", "moveCustomerToRestaurantToMapFromRomm2", "moveCustomerToRestaurantToMapFromRomm3",
    "gooutRoom1", "gooutRoom2", "gooutRoom3", "goinExistRoom1", "goinExistRoom2", "goinExistRoom3", "play_action",
  ],
  hot_pot: [
    "walkToHotpot", "choose_hot_rank", "go_in_hot_pot", "go_end_rank", "deal_hot_rank", "hot_cus_goin", "hotpotStayWalkEnd", "set_diliao", "hot_stay_sell",
    "eating_hotpot", "update_hot_pot_meal", "hot_stay_goout", "walk_to_hot_tips", "give_tips", "hot_stay_leave", "hot_pot_walk_out", "hot_stay_too_late",
  ],
  spring: ["walkToSpring1", "go_in_spring1", "goinExistSpring1"],
} as const;

type Steps<K extends keyof typeof ROOM_STEPS> = (typeof ROOM_STEPS)[K][number];

/** The rooms' named steps as the figure offers them (a name its visit lacks, or the figure, fails the type check). */
export type RoomSteps = Pick<RestaurantVisit, Steps<"restaurant">> &
  Pick<TeaVisit, Steps<"tea">> &
  Pick<GuestRoomsVisit, Steps<"guest_rooms">> &
  Pick<HotPotVisit, Steps<"hot_pot">> &
  Pick<SpringVisit, Steps<"spring">>;

/**
 * What a visit may ask of its figure: who it is and its entry, its walks and clips, its
 * remarks and bubbles, its scheduler, the payment and judgement, what it holds for the
 * restaurant, the ways on and out (through the planner, the routes, the exits), and the rooms'
 * named steps. The figure's own fields are not part of it: a room's state is its visit's.
 */
export type VisitHost = RoomSteps &
  Pick<
    StallCustermoer,
    // who, and its entry
    | "custermor_data" | "custermor_id" | "serial" | "npc_action_cfg" | "uid" | "node" | "chara" | "is_customer"
    // walk and clip
    | "walk" | "walkTo" | "place" | "isWalking" | "resetWalk" | "face_left" | "face_right" | "clip"
    // say
    | "say" | "remark" | "chat_at" | "show_dish"
    // schedule
    | "scheduleOnce" | "unscheduleAllCallbacks"
    // pay, and the judgement before it
    | "playDropResAni" | "tip_of" | "set_tip" | "check_prase" | "stay_sell"
    // what it holds, and the ways on and out
    | "hold_restaurant_count" | "release_restaurant_count" | "depart" | "drop_restored"
    | "move_on" | "go_hot_next_action" | "stayWalkLeave" | "freestayWalkFinish" | "spring1_stay_leave"
    | "check_is_last_restaurant" | "check_is_first_hotpot" | "goinExistHotPot"
    | "walkToRoom1FromRestaurant" | "walkToRoom2FromRestaurant" | "walkToRoom3FromRestaurant"
  >;

export abstract class RoomVisit {
  abstract readonly kind: VisitKind;

  constructor(protected readonly host: VisitHost) {}

  /** A figure's start (a new customer's, or one `restored` for an entry that outlived the map): the visit's state as at its beginning. */
  start(_restored: boolean): void {}

  /** The hot-pot side is done, on to the spring (`to_spring`) or out through the gate: what the visit held goes. */
  leave_hot_side(_to_spring: boolean): void {}

  /** The first walk of a new customer of this room (its entry's room, for the guest rooms). */
  walk_in(_room: number): void {}

  /** The visit's steps of the figure's 1-second tick. */
  tick(): void {}

  /** The data-bus events heard while the figure's entry is in this room, with the figure's handlers. */
  events(): EventEntry<DataEvents>[] {
    return [];
  }

  /** A customer whose entry outlived the map, put back where its entry is; by default it does not come back. */
  restore(_room: number): void {
    this.host.drop_restored();
  }
}
