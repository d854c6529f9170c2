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
}
