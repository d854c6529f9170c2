// The exploration maps: per visited zone where each resource node stands and when it returns,
// the door pacing, repaired bridges and chests; besides that the current and highest map and
// the power and health regeneration clocks. Storing it sends no event.
import { StorageBase } from "../framework/StorageBase";

/** One resource node of a zone. */
export class ZoneResData {
  id = 0;
  sPosName = "";
  iNextGenTime = 0;
  iNextDisappearTime = 0;
  pos: { x: number; y: number } | null = null;
  leftCount = 1;
  is_send = false;
  uid = 0;
}

/** One zone's nodes and counters. */
export class ZoneItemData {
  id = 0;
  /** Nodes per resource row id. */
  tResMap: Record<string, ZoneResData[]> = {};
  ran_num = 0;
  collect_times = 0;
  /** Repaired bridges, as bridge number (index + 1). */
  unlock_id_list: number[] = [];
  treasure_times = 0;
}

export class ExploreData extends StorageBase {
  override STORAGE_KEY = "explore_data_new";
  /** Node state per zone id. */
  tZoneData: Record<string, ZoneItemData> = {};
  /** Server time of the last power step; 0 or less: not started. */
  iPowerBeginTime = -1;
  iHpBeginTime = -1;
  pass_id: number[] = [];
  open_id: number[] = [];
  open_end_id: number[] = [];
  click_id: number[] = [];
  chapter_id = 1;
  max_id = 1;
  peach_tree_count = 0;

  override init_data(): void {
    this.tZoneData = {};
    this.iPowerBeginTime = -1;
    this.iHpBeginTime = -1;
    this.pass_id = [];
    this.open_id = [];
    this.open_end_id = [];
    this.click_id = [];
    this.chapter_id = 1;
    this.max_id = 1;
    this.peach_tree_count = 0;
    super.init_data();
  }

  protected override after_read(stored: Record<string, unknown>, done: (stored: Record<string, unknown>) => void): void {
    if (this.is_init) StorageBase.retype_elements(this.tZoneData, ZoneItemData);
    else this.init_data();
    if (!this.chapter_id) this.chapter_id = 1;
    done(stored);
  }

  set_is_init(): void {
    this.is_init = false;
  }
}
