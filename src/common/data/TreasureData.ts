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

  /** The stored entry of the item, or a new level-1 locked entry that is not stored. */
  getTreasureData(item_id: number): TreasureItemData {
    const stored = (this.tData as Record<string, TreasureItemData | undefined>)[String(item_id)];
    if (stored && typeof stored === "object") return stored;
    const entry = new TreasureItemData();
    entry.item_id = item_id;
    entry.iLv = 1;
    entry.bIsUnlock = false;
    return entry;
  }

  getTreasureMap(): Record<string, TreasureItemData> | TreasureItemData[] {
    return this.tData;
  }

  /** Stores the entry under its item id and saves. */
  updateTreasureData(entry: TreasureItemData): void {
    if (Array.isArray(this.tData)) {
      // a list keyed by item id would be written with a null for every smaller id
      const map: Record<string, TreasureItemData> = {};
      // a stored list holds null at the ids it has no entry for
      const stored: readonly (TreasureItemData | null)[] = this.tData;
      stored.forEach((e, i) => {
        if (e && typeof e === "object") map[String(i)] = e;
      });
      this.tData = map;
    }
    this.tData[String(entry.item_id)] = entry;
    this.async_write_data();
  }
}
