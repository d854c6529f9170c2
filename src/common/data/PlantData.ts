// The farm plots of the exploration map: one plot per crop, a grid of cells each seeded,
// growing, ripe or empty. The farm screens drive the cycle through these fields.
import { StorageBase } from "../framework/StorageBase";

/** One cell of a plot. */
export class FarmlandInfoData {
  plant_id = 0;
  /** `PlantStateEnum`. */
  state = 0;
  /** Server time at which a growing cell ripens; 0 none. */
  gain_time = 0;
}

/** One plot. */
export class FarmlandListData {
  /** 0 locked, 1 unlocked. */
  lock_state = 0;
  plant_id = 0;
  state = 0;
  farmland_grid_data: FarmlandInfoData[] = [];
}

export class PlantData extends StorageBase {
  override STORAGE_KEY = "PlantData_new";
  farmland_data: FarmlandListData[] = [];

  protected override change_event(): string {
    return "plant_data_change";
  }

  override init_data(): void {
    this.farmland_data = [];
    super.init_data();
  }
}
