// The pastures of the exploration map and the farm animals they keep.
import { StorageBase } from "../framework/StorageBase";

/** One farm animal of a pasture. */
export class AnimalInfoData {
  /** 0 producing, 1 goods ready. */
  state = 0;
  /** Server time at which the goods are ready. */
  gain_time = 0;
  pet_id = 0;
}

/** One pasture. */
export class PastureListData {
  id = 0;
  animal_info_data: AnimalInfoData[] = [];
}

export class PastureData extends StorageBase {
  override STORAGE_KEY = "PastureData_new";
  pasture_data: PastureListData[] = [];

  protected override change_event(): string {
    return "pasture_data_change";
  }

  override init_data(): void {
    this.pasture_data = [];
    super.init_data();
  }
}
