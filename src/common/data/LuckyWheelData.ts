// Today's spins left on the lucky wheel and where its last spin stopped.
import { StorageBase } from "../framework/StorageBase";
import { gm } from "../framework/GameManager";
import type { StoreChangeEvent } from "../framework/event/DataEvents";

export class LuckyWheelData extends StorageBase {
  override STORAGE_KEY = "LuckyWheelData_new";
  left_lucky_wheel_free_count: number = gm.const.MAX_LUCKY_WHEEL_FREE_COUNT;
  left_lucky_wheel_video_count: number = gm.const.MAX_LUCKY_WHEEL_VIDEO_COUNT;
  /** Slot of the wheel where the last spin stopped. */
  last_reward_index = 0;
  /** Spins in a row that missed slot 0. */
  gold_miss_count = 0;

  protected override change_event(): StoreChangeEvent {
    return "hero_data_change";
  }

  override init_data(): void {
    this.left_lucky_wheel_free_count = gm.const.MAX_LUCKY_WHEEL_FREE_COUNT;
    this.left_lucky_wheel_video_count = gm.const.MAX_LUCKY_WHEEL_VIDEO_COUNT;
    this.last_reward_index = 0;
    this.gold_miss_count = 0;
    super.init_data();
  }
}
