// `StallCustermoer`: the figure of every visitor of the maps (customers, passers-by, story
// customers, exploration story and wild NPCs). A short chain of what every figure does, and one
// visit per room kind, composed:
//   CustomerFigure      fields, clips, markers, the 1-second tick, the events of its visit, walks, bubbles, hand-back
//   CustomerKinds       kinds and creation, story customers, restoring
//   CustomerMeal        judgement and payment; the restaurant's meal
//   CustomerExits       moving on (through the visit planner), the routes between rooms, the exits
//   visits (RoomVisit)  restaurant (CustomerRestaurant), tea room (CustomerTea), guest rooms
//                       (CustomerGuestRooms), hot pot (CustomerHotPot), spring (CustomerSpring),
//                       passer-by (PasserByVisit): walk in, tick, room events, walk out, restore
// The visit is chosen from the entry's room (`VISIT_OF_ROOM`); the rooms' named steps stay on the
// figure, forwarded to their visits through one table (`ROOM_STEPS`), so callers and tests reach
// them here. A visit reaches the figure only through its `VisitHost`.
//
// The restaurant screen makes and removes the figures: `setup_on_map` for a new one,
// `setup_existing` for one whose entry outlived the map, `remove_stay_custermor` of the screen to
// take one off (the pool's `reset` gives back what its visit holds: the restaurant's customer
// count and its line place, and its entry once the visit is over). A figure that its start sent
// back to the pool has `is_can_use` false; the screen does not list it.
import { registerClass } from "../../engine";
import { register_map_visitor } from "../../common/zone/chara/MapVisitors";
import type { Zone } from "../../common/zone/Zone";
import { ROOM_KINDS } from "../../common/constants/roomKinds";
import { CustomerExits } from "./CustomerExits";
import { move_speed } from "./CustomerMap";
import { ROOM_STEPS, type RoomVisit, type VisitKind, type VisitOfKind } from "./RoomVisit";
import { PasserByVisit } from "./PasserByVisit";
import { RestaurantVisit } from "./CustomerRestaurant";
import { TeaVisit } from "./CustomerTea";
import { GuestRoomsVisit } from "./CustomerGuestRooms";
import { HotPotVisit } from "./CustomerHotPot";
import { SpringVisit } from "./CustomerSpring";

export const CUSTOMER_BUNDLE = "map";
export const CUSTOMER_PREFAB_DIR = "prefabs/custermor/";

/** The visit of each room an entry can be in (the room-kind table's `visit`); a new room kind is one visit class and its row there. */
export const VISIT_OF_ROOM: Readonly<Partial<Record<number, VisitKind>>> = Object.fromEntries(
  ROOM_KINDS.flatMap((k): [number, VisitKind][] => (k.visit === null ? [] : [[k.room, k.visit]])),
);

export class StallCustermoer extends CustomerExits {
  /** One visit of each kind, made with the figure. */
  readonly visits: VisitOfKind = {
    restaurant: new RestaurantVisit(this),
    tea: new TeaVisit(this),
    guest_rooms: new GuestRoomsVisit(this),
    hot_pot: new HotPotVisit(this),
    spring: new SpringVisit(this),
    passer_by: new PasserByVisit(this),
  };

  /** A new figure on the map's zone at its character's walk speed, started as its kind. */
  setup_on_map(zone: Zone, serial: number, npc_id: number, is_free: boolean): void {
    this.take_ids(npc_id);
    zone.addChara(this, null, null, move_speed(npc_id));
    this.initStallCustermor(serial, npc_id, is_free);
  }

  /** A figure for an entry that outlived the map; its restorer puts it where the entry is. */
  setup_existing(serial: number, npc_id: number, is_free: boolean): void {
    this.take_ids(npc_id);
    this.initExistStallCustermor(serial, npc_id, is_free);
  }

  private take_ids(npc_id: number): void {
    this.set_npc_id(npc_id);
    this.setCfgId(npc_id);
    this.init();
  }

  // ================================================================ the visits

  override visit_of_kind<K extends VisitKind>(kind: K): VisitOfKind[K] {
    return this.visits[kind];
  }

  override visit_of_room(room: number): RoomVisit | null {
    const kind = VISIT_OF_ROOM[room];
    return kind ? this.visits[kind] : null;
  }

  override current_visit(): RoomVisit | null {
    if (this._is_free) return this.visits.passer_by;
    const e = this._customer_data;
    return e ? this.visit_of_room(e.room_id) : null;
  }

  /** Leaving the hot-pot side, however it leaves, gives back its place in the line. */
  override go_hot_next_action(from_hot_pot = true, flag = true): void {
    this.visits.hot_pot.leave_line();
    super.go_hot_next_action(from_hot_pot, flag);
  }

  /** A hot-pot visit is not resumed with the map; its place in the line goes with its entry. */
  override goinExistHotPot(): void {
    this.visits.hot_pot.leave_line();
    super.goinExistHotPot();
  }
}

// The rooms' named steps on the figure, each forwarded to its visit (`ROOM_STEPS`).
for (const [kind, steps] of Object.entries(ROOM_STEPS) as [keyof typeof ROOM_STEPS, readonly string[]][]) {
  for (const step of steps) {
    Object.defineProperty(StallCustermoer.prototype, step, {
      configurable: true,
      writable: true,
      value: function (this: StallCustermoer, ...a: unknown[]): unknown {
        return (this.visits[kind] as unknown as Record<string, (...a: unknown[]) => unknown>)[step]!(...a);
      },
    });
  }
}
registerClass("StallCustermoer", StallCustermoer);
register_map_visitor("customer", StallCustermoer);
