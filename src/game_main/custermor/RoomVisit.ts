// One visit of a customer figure to a room kind: its start with every new figure, how it walks
// in, its steps of the 1-second tick, the data-bus events it hears while there, what it lets go
// of when the hot-pot side is done, and how a visit that outlived the map is restored. The figure
// (`StallCustermoer`) holds one visit of each kind, calls every visit's hooks alike and hears
// only the events of the one its entry is in. A visit reaches its figure only through its
// `VisitHost` and keeps its room's own state; no visit writes another's. Moving on between rooms
// runs the way out of the room left (`go_out`) and the way in of the next (`come_in`).
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";
import type { StallCustermoer } from "./StallCustermor";
import type { RestaurantVisit } from "./CustomerRestaurant";
import type { TeaVisit } from "./CustomerTea";
import type { GuestRoomsVisit } from "./CustomerGuestRooms";
import type { HotPotVisit } from "./CustomerHotPot";
import type { SpringVisit } from "./CustomerSpring";
import type { PasserByVisit } from "./PasserByVisit";
import type { RoomVisitKind } from "../../common/constants/roomKinds";

/** The figure's `doEvent` switch: hear the events of its visit, or none. */
export const ON = "on";
export const OFF = "off";
export type EventSwitch = typeof ON | typeof OFF;

/** The visit of a passer-by, beside the visits of the rooms (the room-kind table's `visit`). */
export type VisitKind = RoomVisitKind | "passer_by";

type AnyVisit = RestaurantVisit | TeaVisit | GuestRoomsVisit | HotPotVisit | SpringVisit | PasserByVisit;

/** The visit class of each kind, found by its own `kind`: a kind without its class fails the type check. */
export type VisitOfKind = { [K in VisitKind]: Extract<AnyVisit, { readonly kind: K }> };

/**
 * What a visit may ask of its figure: who it is and its entry, its walks and clips, its
 * remarks and bubbles, its scheduler, what it holds for the restaurant, and the figure's parts
 * by name (`kinds`, `meal` for judging and paying, `exits` for the ways out), which a visit
 * reaches only so. The figure's own fields and the other visits are not part of it: a room's
 * state is its visit's.
 */
export type VisitHost = Pick<
  StallCustermoer,
  // who, and its entry
  | "custermor_data"
  | "custermor_id"
  | "serial"
  | "npc_action_cfg"
  | "uid"
  | "node"
  | "chara"
  | "is_customer"
  // walk and clip
  | "walk"
  | "walkTo"
  | "place"
  | "isWalking"
  | "resetWalk"
  | "face_left"
  | "face_right"
  | "clip"
  // say
  | "say"
  | "remark"
  | "chat_at"
  | "show_dish"
  | "show_meal"
  // schedule
  | "scheduleOnce"
  | "unscheduleAllCallbacks"
  // what it holds
  | "hold_restaurant_count"
  | "release_restaurant_count"
  | "depart"
  // the parts: judging and paying, the ways out, restoring
  | "kinds"
  | "meal"
  | "exits"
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

  /** The data-bus events heard while the figure's entry is in this room, with the visit's own handlers (bound to it, the figure their target). */
  events(): EventEntry<DataEvents>[] {
    return [];
  }

  /** Moved on from another room, its place here already held: the way in from the map. */
  come_in(_room: number): void {}

  /** Moving on out of this room (`copy` of it): onto the map, then `then`. A room on the map itself is left at once. */
  go_out(_room: number, _copy: number, then: () => void): void {
    then();
  }

  /** A customer whose entry outlived the map, put back where its entry is; by default it does not come back. */
  restore(_room: number): void {
    this.host.kinds.drop_restored();
  }
}
