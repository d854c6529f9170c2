// The farm plots of the exploration map: one plot per crop, a grid of cells each seeded,
// growing, ripe or empty. The farm screens drive the cycle through these fields.
import { logger } from "../../engine";
import { StorageBase } from "../framework/StorageBase";
import { PlantStateEnum } from "../constants/enums/explore";
import { is_stored_id, stored_number } from "../framework/numbers";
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

const STATES = new Set<unknown>([
  PlantStateEnum.PLANT_STATE_EMPTY,
  PlantStateEnum.PLANT_STATE_SEED,
  PlantStateEnum.PLANT_STATE_GROWING,
  PlantStateEnum.PLANT_STATE_GAIN,
]);

function is_record(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function empty_cell(plant_id: number): FarmlandInfoData {
  const cell = new FarmlandInfoData();
  cell.plant_id = plant_id;
  return cell;
}

/**
 * A stored cell as the farm makes it: a record in one of the farm's states, a growing one with
 * the time it ripens (one without ripens now: it would grow for ever), the others with theirs.
 * Answers the cell itself when sound.
 */
function mend_cell(c: unknown, plant_id: number, now: number): FarmlandInfoData {
  if (!is_record(c)) return empty_cell(plant_id);
  const state = STATES.has(c.state) ? (c.state as PlantStateEnum) : PlantStateEnum.PLANT_STATE_EMPTY;
  const time = stored_number(c.gain_time) ?? 0;
  const gain_time = state === PlantStateEnum.PLANT_STATE_GROWING && !(time > 0) ? now : state === c.state ? time : 0;
  if (state === c.state && gain_time === c.gain_time) return c as unknown as FarmlandInfoData;
  return { ...c, plant_id: is_stored_id(c.plant_id) ? c.plant_id : plant_id, state, gain_time };
}

/**
 * A stored plot as the farm makes it: a crop of the crop table (else it goes), locked (0) or not
 * (1, as the farm took any other value but one at or below 0), in one of the farm's states, its
 * cells mended in place (a plot without a list of them gets the crop's empty ones). Answers the
 * plot itself when sound.
 */
function mend_plot(e: unknown, now: number): FarmlandListData | null {
  if (!is_record(e) || !(is_stored_id(e.plant_id) && gm.config.names_row("PlantConfigData", e.plant_id))) return null;
  const plant_id = e.plant_id;
  const lock = e.lock_state;
  const lock_state = lock === 0 || lock === 1 ? lock : typeof lock === "number" && lock <= 0 ? 0 : 1;
  const state = STATES.has(e.state) ? e.state : PlantStateEnum.PLANT_STATE_EMPTY;
  const stored: unknown = e.farmland_grid_data;
  const grid = Array.isArray(stored)
    ? stored.map((c: unknown) => mend_cell(c, plant_id, now))
    : Array.from({ length: Math.max(0, Math.floor(gm.config.row("PlantConfigData", plant_id)?.grid_num ?? 0)) }, () => empty_cell(plant_id));
  const sound = lock_state === lock && state === e.state && Array.isArray(stored) && grid.every((c, i) => c === stored[i]);
  if (sound) return e as unknown as FarmlandListData;
  return { ...e, plant_id, lock_state, state, farmland_grid_data: grid } as FarmlandListData;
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

  protected override after_read(stored: Record<string, unknown>, done: (stored: Record<string, unknown>) => void): void {
    if (!this.is_init) this.init_data();
    else this.farmland_data = this.mend_entries("farmland_data", this.farmland_data, (e) => mend_plot(e, gm.data.server_time));
    // written mended, so the next start reads it sound
    if (this.read_mended) this.async_write_data();
    done(stored);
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
