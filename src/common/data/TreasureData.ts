// Treasure entries by item id. Nothing in the game fills it, so it stays empty.
import { StorageBase } from "../framework/StorageBase";

export class TreasureItemData {
  item_id = 0;
  iLv = 0;
  bIsUnlock = false;
}

export class TreasureData extends StorageBase {
  override STORAGE_KEY = "treasure_data_new";
  /** Entries keyed by item id; a fresh record stores an empty list. */
  tData: Record<string, TreasureItemData> | TreasureItemData[] = [];

  protected override collection_fields(): readonly string[] {
    return ["tData"];
  }

  override init_data(): void {
    this.tData = [];
    super.init_data();
  }

  protected override after_read(stored: Record<string, unknown>, done: (stored: Record<string, unknown>) => void): void {
    if (this.is_init) StorageBase.retype_elements(this.tData, TreasureItemData);
    else this.init_data();
    done(stored);
  }
}
