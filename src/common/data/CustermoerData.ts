// The customer record: the customer book, arrival pacing and directed collection. The
// customer logic builds its operations on these fields.
import { StorageBase } from "../framework/StorageBase";

/** Switches and unlocks of directed collection. */
export class DirectionCollectData {
  /** Automatic eating for power, on above 0. */
  auto_power_state = 0;
  /** Automatic eating for health, on above 0. */
  auto_hp_state = 0;
  /** Unlocked directed-collection item ids. */
  open_id: number[] = [];
}

/** One customer of the book: NPC id and intimacy level. */
export interface CustomerBookEntry {
  id: number;
  level: number;
}

export class CustermorData extends StorageBase {
  override STORAGE_KEY = "custermor_data_new";
  /** Serial of the last customer that came; 0 until the first one. */
  customer_serial = 0;
  /** Server time of the next arrival. */
  next_stay_appear_time = 0;
  custormer_book_list: CustomerBookEntry[] = [];
  custormer_finish_count = 0;
  direction_collect_data: DirectionCollectData = new DirectionCollectData();

  protected override change_event(): string {
    return "custermor-data-change";
  }

  /** The NPC's entry of the customer book, or null when it has not come yet. */
  get_book_npc_data(npc_id: number): CustomerBookEntry | null {
    const list = Array.isArray(this.custormer_book_list) ? this.custormer_book_list : [];
    return list.find((e) => e && e.id === npc_id) ?? null;
  }

  // The unlocks that a decoration or a dish step may bring. The customer book decides them;
  // until it does, a step brings none.
  check_is_unlock_new_customer(): void {}
  check_is_unlock_new_worker(_row: unknown): void {}
  check_is_unlock_new_res(_row: unknown): void {}
  check_is_unlock_new_hang_map(): void {}
}
