// One visit of a customer figure to a room kind: how it walks in, its steps of the 1-second
// tick, the data-bus events it hears while there, and how a visit that outlived the map is
// restored. The figure (`StallCustermoer`) holds one visit of each kind and hears only the
// events of the one its entry is in; its named room methods forward to the visits.
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";
import type { StallCustermoer } from "./StallCustermor";

export type VisitKind = "restaurant" | "tea" | "guest_rooms" | "hot_pot" | "spring" | "passer_by";

export abstract class RoomVisit {
  abstract readonly kind: VisitKind;

  constructor(protected readonly f: StallCustermoer) {}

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
    this.f.drop_restored();
  }
}
