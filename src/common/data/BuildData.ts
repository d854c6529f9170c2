// One list of integers, [1] once initialised; the rooms themselves live in the decoration
// record.
import { StorageBase } from "../framework/StorageBase";
import type { StoreChangeEvent } from "../framework/event/DataEvents";

export class BuildData extends StorageBase {
  override STORAGE_KEY = "build_data_new";
  build_data_map: number[] = [];

  protected override change_event(): StoreChangeEvent {
    return "build-data-change";
  }

  override init_data(): void {
    this.build_data_map = [1];
    super.init_data();
  }

  set_is_init(): void {
    this.is_init = false;
  }
}
