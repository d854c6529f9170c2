// The farm plots of the exploration map: one plot per crop, a grid of cells each seeded,
// growing, ripe or empty. The farm screens drive the cycle through these fields.
import { logger } from "../../engine";
import { StorageBase } from "../framework/StorageBase";
import { PlantStateEnum } from "../constants/enums/explore";
import { gm } from "../framework/GameManager";
import type { StoreChangeEvent } from "../framework/event/DataEvents";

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

  protected override change_event(): StoreChangeEvent {
    return "plant_data_change";
  }

  override init_data(): void {
    this.farmland_data = [];
    super.init_data();
  }

  is_exist_plant(plant_id: number): boolean {
    return this.get_plant_data(plant_id) !== null;
  }

  /** A new locked plot of the crop with the crop's number of empty cells. Writes. */
  push_plant(plant_id: number): void {
    const row = gm.config.get_row_data("PlantConfigData", plant_id);
    if (!row) {
      logger.error(`farm: crop ${plant_id} is not in the crop table; no plot is made`);
      return;
    }
    const plot = new FarmlandListData();
    plot.lock_state = 0;
    plot.plant_id = plant_id;
    plot.state = PlantStateEnum.PLANT_STATE_EMPTY;
    const cells = Math.max(0, Math.floor(row.grid_num || 0));
    for (let i = 0; i < cells; i++) {
      const cell = new FarmlandInfoData();
      cell.plant_id = plant_id;
      cell.state = PlantStateEnum.PLANT_STATE_EMPTY;
      cell.gain_time = 0;
      plot.farmland_grid_data.push(cell);
    }
    this.farmland_data.push(plot);
    this.async_write_data();
  }

  /** The first plot of the crop, or null. */
  get_plant_data(plant_id: number): FarmlandListData | null {
    // the plots as stored: the read takes the list as saved, so an entry may be null
    const plots: readonly (FarmlandListData | null)[] = this.farmland_data;
    return plots.find((p) => p && p.plant_id === plant_id) ?? null;
  }
}
