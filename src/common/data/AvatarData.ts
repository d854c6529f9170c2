// The hero's wardrobe: items owned, what is worn per sex, the sex shown and the battery of
// timed items. The wardrobe rules are built on these fields.
import { StorageBase } from "../framework/StorageBase";

/** One owned wardrobe item. */
export class AvatarItemData {
  id = 0;
  /** Server time at which the item's battery runs out; 0 without a battery. */
  battery_time = 0;

  constructor(id = 0, battery_time = 0) {
    this.id = id;
    this.battery_time = battery_time;
  }
}

export class AvatarData extends StorageBase {
  override STORAGE_KEY = "avatar_data_new";
  /** Worn item of the older record form. */
  avatar_id = 1;
  /** Worn clothes of the older record form. */
  skin_id = 0;
  /** Hat worn, per sex; 1 is the base look. */
  new_avatar_id: number[] = [1, 1];
  new_skin_id: number[] = [0, 0];
  new_skin_decorate_id: number[] = [0, 0];
  /** `SexTypeEnum` of the hero shown. */
  sex_id = 0;
  /** Items gained and not yet looked at. */
  new_id_list: number[] = [];
  avatar_data_map: AvatarItemData[] = [new AvatarItemData(1, 0)];
  vehicle_id: number[] = [0, 0];
  vehicle_id_list: number[] = [];

  protected override change_event(): string {
    return "avatar_data_change";
  }

  override init_data(): void {
    this.avatar_id = 1;
    this.skin_id = 0;
    this.new_avatar_id = [1, 1];
    this.new_skin_id = [0, 0];
    this.new_skin_decorate_id = [0, 0];
    this.sex_id = 0;
    this.new_id_list = [];
    this.avatar_data_map = [new AvatarItemData(1, 0)];
    this.vehicle_id = [0, 0];
    this.vehicle_id_list = [];
    super.init_data();
  }

  /** Whether the item is owned. */
  check_is_unlock(id: number): boolean {
    return this.avatar_data_map.some((e) => e && e.id === id);
  }
}
