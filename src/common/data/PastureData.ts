// The pastures of the exploration map and the farm animals they keep.
import { StorageBase } from "../framework/StorageBase";
import { gm } from "../framework/GameManager";
import { is_stored_id, stored_number } from "../framework/numbers";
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

function is_record(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * A stored animal as a pasture makes it: a pet of the pet table (else it goes), producing (0) or
 * with its goods ready (1), its goods due at a time (one without is due now). Answers the animal
 * itself when sound.
 */
function mend_animal(a: unknown, now: number): AnimalInfoData | null {
  if (!is_record(a) || !(is_stored_id(a.pet_id) && gm.config.names_row("PetConfigData", a.pet_id))) return null;
  const state = a.state === 1 ? 1 : 0;
  const gain_time = stored_number(a.gain_time) ?? now;
  if (state === a.state && gain_time === a.gain_time) return a as unknown as AnimalInfoData;
  return { ...a, pet_id: a.pet_id, state, gain_time };
}

/** A stored pasture with an id and its animals mended (only records that are animals stay); answers it itself when sound. */
function mend_pasture(e: unknown, now: number): PastureListData | null {
  if (!is_record(e) || !is_stored_id(e.id)) return null;
  const stored: unknown = e.animal_info_data;
  const list: unknown[] = Array.isArray(stored) ? stored : [];
  const animals = list.map((a) => mend_animal(a, now)).filter((a): a is AnimalInfoData => a !== null);
  if (Array.isArray(stored) && animals.length === list.length && animals.every((a, i) => a === list[i])) return e as unknown as PastureListData;
  return { ...e, id: e.id, animal_info_data: animals };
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

  protected override after_read(stored: Record<string, unknown>, done: (stored: Record<string, unknown>) => void): void {
    if (!this.is_init) this.init_data();
    else this.pasture_data = this.mend_entries("pasture_data", this.pasture_data, (e) => mend_pasture(e, gm.data.server_time));
    // written mended, so the next start reads it sound
    if (this.read_mended) this.async_write_data();
    done(stored);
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
