// The pastures of the exploration map and the farm animals they keep.
import { StorageBase } from "../framework/StorageBase";
import { gm } from "../framework/GameManager";
import type { StoreChangeEvent } from "../framework/event/DataEvents";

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

  protected override change_event(): StoreChangeEvent {
    return "pasture_data_change";
  }

  override init_data(): void {
    this.pasture_data = [];
    super.init_data();
  }

  /** The pastures as stored: the read takes the list as saved, so an entry may be null. */
  private stored_pastures(): readonly (PastureListData | null)[] {
    return this.pasture_data;
  }

  is_exist_pasture(id: number): boolean {
    return this.stored_pastures().some((p) => p && p.id === id);
  }

  /** An empty pasture with that id. Writes. */
  push_pasture(id: number): void {
    const pasture = new PastureListData();
    pasture.id = id;
    this.pasture_data.push(pasture);
    this.async_write_data();
  }

  /** An animal that produces its goods after the given seconds; nothing when the pasture does not exist. */
  push_pasture_animal(pasture_id: number, pet_id: number, seconds: number): void {
    const pasture = this.stored_pastures().find((p) => p && p.id === pasture_id);
    if (!pasture) return;
    if (!Array.isArray(pasture.animal_info_data)) pasture.animal_info_data = [];
    const animal = new AnimalInfoData();
    animal.pet_id = pet_id;
    animal.state = 0;
    animal.gain_time = gm.data.server_time + seconds;
    pasture.animal_info_data.push(animal);
    this.async_write_data();
  }
}
