// The player's pets: each pet's hunger, cleanliness, level, skins and working skills; the pets
// bought and on their way, the egg being hatched and the dinosaur being revived. The pet rules
// are built on these fields.
import { StorageBase } from "../framework/StorageBase";

/** A produced item or a material quantity. */
export interface PetItemCount {
  id: number;
  value: number;
}

/** One pet owned. */
export class PetItemData {
  pet_id = 0;
  /** 0 follows the hero, 1 rests in the pet house. */
  follow_state = 0;
  hungry_value = 0;
  /** When hunger next rises; 0 not scheduled. */
  hungry_time = 0;
  food_id = 0;
  clean_value = 0;
  level = 0;
  exp = 0;
  /** Working-skill runs started today. */
  filter_count = 0;
  filter_end_time = 0;
  next_filter_time = 0;
  filter_id = 0;
  filter_item_count = 0;
  cipin_count = 0;
  crit_count = 0;
  item_list: PetItemCount[] = [];
  feed_count = 0;
  meat_item_count: PetItemCount[] = [];
  lock_collet_count = 0;
  lock_collect_end_time = 0;
  skin_id = 0;
  skin_list: number[] = [];
}

/** A pet bought at a map trader, not yet arrived. */
export class PetCdData {
  pet_id = 0;
  cd_time = 0;
}

/** The egg being hatched; pet_id 0 for none. */
export class PetSkinCdData {
  pet_id = 0;
  cd_time = 0;
  skin_id = 0;
  skin_index = 0;
}

/** The dinosaur being revived. */
export class PetDinosaurData {
  pet_id = 0;
  gold_state = 0;
  cd_time = 0;
}

export class PetData extends StorageBase {
  override STORAGE_KEY = "pet_data_new";
  pet_data_map: PetItemData[] = [];
  pet_cd_data_map: PetCdData[] = [];
  duck_cd_data_map: PetSkinCdData | null = null;
  pet_dinosaur_data: PetDinosaurData = new PetDinosaurData();
  is_guide_pet = false;

  protected override change_event(): string {
    return "pet_data_change";
  }

  override init_data(): void {
    this.pet_data_map = [];
    this.pet_cd_data_map = [];
    this.duck_cd_data_map = null;
    this.pet_dinosaur_data = new PetDinosaurData();
    this.is_guide_pet = false;
    super.init_data();
  }
}
