// The line outside the hot-pot house (memory only, in the data hub): 100 slots, each taken by
// one waiting customer, and per table (kind and copy) the arrivals counted toward starting it.
// A customer that leaves the line, however it leaves, gives back its slot and the arrivals it
// added, so the slots never fill up over a run and a table never starts on stale arrivals.
import { gm } from "./GameManager";
import { to_num } from "./numbers";
import type { DataManager } from "./DataManager";
import type { CustomerInfoData } from "../data/CustomerRecords";

const HOT_LINE_SLOTS = 100;

/** The key of a table in `hot_waiting_count`. */
export function hot_table_key(kind: number, copy: number): number {
  return 100 * to_num(kind) + to_num(copy);
}

function hub_of(hub?: DataManager): DataManager {
  return hub ?? gm.data;
}

/** The lowest free slot below `below`, or -1. */
export function free_hot_slot(below = HOT_LINE_SLOTS, hub?: DataManager): number {
  const taken = hub_of(hub).hot_waiting_count_index;
  for (let t = 0; t < Math.min(below, HOT_LINE_SLOTS); t++) if (!taken[t]) return t;
  return -1;
}

/** The customer takes a free slot (giving back the one it held); false when the slot is not free. */
export function take_hot_slot(e: CustomerInfoData, slot: number, hub?: DataManager): boolean {
  const taken = hub_of(hub).hot_waiting_count_index;
  if (!Number.isInteger(slot) || slot < 0 || slot >= HOT_LINE_SLOTS || taken[slot]) return false;
  release_slot(e, taken);
  taken[slot] = 1;
  e.hot_rank_index = slot;
  e.hot_rank_held = true;
  return true;
}

function release_slot(e: CustomerInfoData, taken: number[]): void {
  if (!e.hot_rank_held) return;
  const slot = e.hot_rank_index;
  if (Number.isInteger(slot) && slot >= 0 && slot < HOT_LINE_SLOTS) taken[slot] = 0;
  e.hot_rank_held = false;
}

/** One more arrival of the customer's table; answers the table's count. */
export function count_hot_arrival(e: CustomerInfoData, hub?: DataManager): number {
  const counts = hub_of(hub).hot_waiting_count;
  const key = hot_table_key(e.decorate_type, e.decorate_index);
  counts[key] = to_num(counts[key]) + 1;
  e.hot_counted += 1;
  return counts[key];
}

/** The table starts: its count goes back to 0, and so do its customers' arrivals. */
export function start_hot_table(kind: number, copy: number, hub?: DataManager): void {
  const h = hub_of(hub);
  h.hot_waiting_count[hot_table_key(kind, copy)] = 0;
  for (const e of h.customer_list) if (e.decorate_type === kind && e.decorate_index === copy) e.hot_counted = 0;
}

/**
 * The customer is out of the line (gone in, given up, dropped with the map): its slot is free
 * again and its table's count loses the arrivals it added.
 */
export function free_hot_line(e: CustomerInfoData, hub?: DataManager): void {
  const h = hub_of(hub);
  release_slot(e, h.hot_waiting_count_index);
  const added = e.hot_counted;
  if (added > 0) {
    const key = hot_table_key(e.decorate_type, e.decorate_index);
    h.hot_waiting_count[key] = Math.max(0, to_num(h.hot_waiting_count[key]) - added);
  }
  e.hot_counted = 0;
  e.hot_rank_index = 0;
}
