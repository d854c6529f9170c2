// Where a customer goes when it has finished in a room while no figure plays it: the visit
// planner's next room, and the entry moved there at once (or off the list when it goes home).
import type { NpcActionRow } from "./ConfigRows";
import type { CustomerInfoData } from "../data/CustomerRecords";
import { entry_of } from "./HubCustomers";
import { VISIT_OPTIONS, VisitPlanner } from "./VisitPlanner";
import type { CustomerState } from "./CustomerState";

const NEXT = VISIT_OPTIONS.next_action;

/** The next action of a visit, or 0 when the customer should leave; the list is not changed. */
export function get_next_action_id(hub: CustomerState, row: NpcActionRow | null | undefined, done: readonly number[]): number {
  return VisitPlanner.next_action_id(hub, row, done, NEXT);
}

/** Moves an entry (given itself or its current index) to its next action, or lets it leave. */
export function deal_next_action(hub: CustomerState, entry: CustomerInfoData | number, row: NpcActionRow | null | undefined): void {
  const e = entry_of(hub, entry);
  if (!e) return;
  const next = VisitPlanner.next_room(hub, e, row, NEXT);
  if (next === 0) {
    e.room_id = 0;
    VisitPlanner.remove_customer(hub, e);
    return;
  }
  // the first place, not a drawn one; the meal there is due at once (tea to go: a meal's time later)
  VisitPlanner.take_place(hub, e, next, NEXT);
  VisitPlanner.fill_order(hub, e, e.room_id, row, NEXT);
}
