// The decoration record: how the estate is furnished. The record holds the stored fields, the
// room lookups and the load; its parts hold the parameter sums (`params`), the finish percents
// (`percent`), the beauty skins (`builty`) and the purchase step with what it sets off
// (`purchase`). The members the game calls on the record are forwarded to its parts.
import { StorageBase } from "../framework/StorageBase";
import { RoomTypeEnum, DecorateTypeEnum } from "../constants/enums/rooms";
import { ROOM_KINDS, room_kind } from "../constants/roomKinds";
import { copy_limit, ids_of_type } from "./DecorateTables";
import { BuiltyNewData, DecorateItemData, RoomItemData, is_list_field, isRoomType, sum_decorate_levels } from "./DecorateTypes";
import { copy_level_problems, mend_rooms } from "./DecorateRepair";
import { DecorateParams } from "./DecorateParams";
import { DecoratePercent } from "./DecoratePercent";
import { DecorateBuilty } from "./DecorateBuilty";
import { DecoratePurchase } from "./DecoratePurchase";
import { is_stored_number } from "../framework/numbers";
import type { StoreChangeEvent } from "../framework/event/DataEvents";

export { DecorateItemData, RoomItemData, BuiltyNewData, sum_decorate_levels } from "./DecorateTypes";

const R = RoomTypeEnum;

/** Rooms with a record that are never built: they stand from the first load (two of the family houses). */
const STANDING_ROOMS = ROOM_KINDS.filter((k) => k.record !== null && !k.built_over_time);

/** Decoration types that group several pieces: the shop shows the first one not yet owned. */
const GROUP_TYPES: readonly number[] = [
  DecorateTypeEnum.DECORATE_DECORATE,
  DecorateTypeEnum.DECORATE_AFTERNOON_TEA_DECORATE_1,
  DecorateTypeEnum.DECORATE_AFTERNOON_ROOM_1_DECORATE_1,
  DecorateTypeEnum.DECORATE_AFTERNOON_ROOM_2_DECORATE_1,
  DecorateTypeEnum.DECORATE_AFTERNOON_ROOM_3_DECORATE_1,
  DecorateTypeEnum.DECORATE_HOTPOT_DECORATE_1,
  DecorateTypeEnum.DECORATE_SPRING_DECORATE_1,
];

interface Parts {
  params: DecorateParams;
  percent: DecoratePercent;
  builty: DecorateBuilty;
  purchase: DecoratePurchase;
}
/** The parts of each record, kept beside it so they never reach the stored JSON. */
const parts = new WeakMap<DecorateData, Parts>();

export class DecorateData extends StorageBase {
  override STORAGE_KEY = "decorate_data_new";
  decorate_data_map: DecorateItemData[] = [];
  restaurant_percent_value = 0;
  afternoon_tea_data_map: RoomItemData | null = null;
  guest_room1_data_map: (RoomItemData | null)[] = [];
  guest_room2_data_map: RoomItemData | null = null;
  guest_room3_data_map: RoomItemData | null = null;
  station_data_map: RoomItemData | null = null;
  is_guide_station = false;
  pet_house_data_map: RoomItemData | null = null;
  granpa_house_data_map: RoomItemData | null = null;
  tuanzi_house_data_map: RoomItemData | null = null;
  mm_house_data_map: RoomItemData | null = null;
  hot_pot_house_data_map: RoomItemData | null = null;
  spring1_house_data_map: RoomItemData | null = null;
  wish_data_map: RoomItemData | null = null;
  /** Beauty skins gained and not yet looked at. */
  new_builty_list: BuiltyNewData[] = [];
  /** Level of restaurant skill k at position k - 1. */
  restaurant_skill_data: number[] = [];
  total_builty_value = 0;

  constructor() {
    super();
    parts.set(this, {
      params: new DecorateParams(this),
      percent: new DecoratePercent(this),
      builty: new DecorateBuilty(this),
      purchase: new DecoratePurchase(this),
    });
  }

  /** The parameter sums and the restaurant skills. */
  get params(): DecorateParams {
    return parts.get(this)!.params;
  }
  /** The rooms' finish percents. */
  get percent(): DecoratePercent {
    return parts.get(this)!.percent;
  }
  /** The beauty skins and the beauty total. */
  get builty(): DecorateBuilty {
    return parts.get(this)!.builty;
  }
  /** The purchase step and the free grants at load. */
  get purchase(): DecoratePurchase {
    return parts.get(this)!.purchase;
  }

  // ================================================================= new player and load

  protected override change_event(): StoreChangeEvent {
    return "decorate-data-change";
  }

  override init_data(): void {
    this.decorate_data_map = [];
    this.guest_room1_data_map = [];
    for (const k of ROOM_KINDS) if (k.record !== null && !is_list_field(k.record)) this[k.record] = null;
    this.restaurant_skill_data = [];
    this.is_guide_station = false;
    this.total_builty_value = 0;
    super.init_data();
  }

  protected override after_read(stored: Record<string, unknown>, done: (stored: Record<string, unknown>) => void): void {
    if (!this.is_init) this.init_data();
    this.mended("rooms and decorations", mend_rooms(this));
    // written by the grants' store below
    for (const k of STANDING_ROOMS) if (k.record !== null && !is_list_field(k.record) && !this[k.record]) this[k.record] = open_room(k.room);
    done(stored);
    this.purchase.check_init_decorate();
  }

  override check_counts(copy: Record<string, unknown>): string[] {
    return copy_level_problems(copy);
  }

  set_is_init(): void {
    this.is_init = false;
  }

  // ================================================================= rooms and their decorations

  /** The room's record (guest room 1 by index); null for the restaurant or a room not built. */
  get_room_data(room: number, index = 0): RoomItemData | null | undefined {
    const kind = room_kind(room);
    if (!kind) return undefined;
    if (kind.record === null) return null;
    if (is_list_field(kind.record)) return this[kind.record][index] ?? null;
    return this[kind.record];
  }

  /** Stores the room's record (guest room 1 at its index); nothing for the restaurant or an unknown room type. */
  set_room_data(room: number, index: number, rec: RoomItemData): void {
    const kind = room_kind(room);
    if (!kind || kind.record === null) return;
    if (!is_list_field(kind.record)) {
      this[kind.record] = rec;
      return;
    }
    const list = this[kind.record];
    while (list.length < index) list.push(null);
    list[index] = rec;
  }

  /** Whether decorations bought for the room are kept: the restaurant, or a room with a record. */
  check_is_room_exist(room: number, index = 0): boolean {
    const kind: RoomTypeEnum = room;
    if (kind === R.ROOM_TYPE_RESTAURANG) return true;
    return !!this.get_room_data(room, index);
  }

  /**
   * The room's decoration list: the restaurant list, the room record's list, or a fresh empty
   * list that belongs to no record when the room has none; undefined for an unknown room type.
   */
  get_decorate_data(room: number, index = 0): DecorateItemData[] | undefined {
    if (!isRoomType(room)) return undefined;
    const kind: RoomTypeEnum = room;
    if (kind === R.ROOM_TYPE_RESTAURANG) return this.decorate_data_map;
    const data = this.get_room_data(room, index);
    return data && Array.isArray(data.decorate_data) ? data.decorate_data : [];
  }

  /** The room's entry of a decoration, when owned. */
  find_decorate(room: number, index: number, id: number): DecorateItemData | undefined {
    return this.get_decorate_data(room, index)?.find((e) => e.id === id);
  }

  /** The copy the next purchase or level-up changes; 0 when not owned. */
  get_decorate_index(room: number, index: number, id: number): number {
    const entry = this.find_decorate(room, index, id);
    if (!entry) return 0;
    const levels = entry.level;
    if (levels.length < copy_limit(id)) return levels.length;
    const k = levels.findIndex((lv) => lv < levels[0]);
    return k < 0 ? 0 : k;
  }

  /** The copy the last step changed; 0 when not owned. */
  get_cur_decorate_index(room: number, index: number, id: number): number {
    const entry = this.find_decorate(room, index, id);
    if (!entry) return 0;
    const levels = entry.level;
    if (levels.length < copy_limit(id)) return Math.max(0, levels.length - 1);
    let k = 0;
    levels.forEach((lv, i) => {
      if (lv === levels[0]) k = i;
    });
    return k;
  }

  /** Level of one copy: -1 the next to change, -2 the last changed, 0 or more that copy; 0 when none. */
  get_decorate_lvl(room: number, index: number, id: number, copy = -1): number {
    const entry = this.find_decorate(room, index, id);
    if (!entry) return 0;
    let k = copy;
    if (copy === -1) k = this.get_decorate_index(room, index, id);
    else if (copy === -2) k = this.get_cur_decorate_index(room, index, id);
    const lv = k >= 0 ? entry.level[k] : undefined;
    return is_stored_number(lv) ? lv : 0;
  }

  /** Level of copy 0; 0 when not owned. */
  get_decorate_max_lvl(room: number, index: number, id: number): number {
    const lv = this.find_decorate(room, index, id)?.level[0];
    return is_stored_number(lv) ? lv : 0;
  }

  /** Number of copies; 0 when not owned. */
  get_decorate_count(room: number, index: number, id: number): number {
    return this.find_decorate(room, index, id)?.level.length ?? 0;
  }

  /** True when the next step for that copy (negative: the next copy to change) is a purchase. */
  check_is_buy(room: number, index: number, id: number, copy = -1): boolean {
    const entry = this.find_decorate(room, index, id);
    if (!entry) return true;
    const k = copy < 0 ? this.get_decorate_index(room, index, id) : copy;
    return !((entry.level[k] ?? 0) > 0);
  }

  /** Sum of every copy level of the room's decorations; 0 when it has none. */
  get_finish_count(room: number, index = 0): number {
    return sum_decorate_levels(this.get_decorate_data(room, index));
  }

  /** The room's level sum; 0 for a room not built; undefined for an unknown room type. */
  get_build_decorate_level(room: number, index = 0): number | undefined {
    if (!isRoomType(room)) return undefined;
    return sum_decorate_levels(this.get_decorate_data(room, index));
  }

  /** The decoration id the shop shows for a decoration type; undefined when the type has no row. */
  type_to_id(room: number, index: number, type: number): number | undefined {
    const ids = ids_of_type(type);
    if (GROUP_TYPES.includes(type)) {
      const free = ids.find((id) => this.get_decorate_max_lvl(room, index, id) <= 0);
      if (free !== undefined) return free;
    }
    return ids.length > 0 ? ids[ids.length - 1] : undefined;
  }

  /** Sum of all copy levels of the room's decorations of one type. */
  get_decorate_lv_by_type(room: number, index: number, type: number): number {
    const ids = ids_of_type(type);
    let sum = 0;
    for (const entry of this.get_decorate_data(room, index) ?? []) {
      if (!ids.includes(entry.id)) continue;
      for (const lv of entry.level) sum += lv;
    }
    return sum;
  }

  // ================================================================= forwarded to the parts

  get_params(key: string): number {
    return this.params.get_params(key);
  }
  get_room_param(room: number, index: number, key: string): number {
    return this.params.get_room_param(room, index, key);
  }
  get_skill_lvl(skill: number): number {
    return this.params.get_skill_lvl(skill);
  }
  get_tips_max_value(): number {
    return this.params.get_tips_max_value();
  }
  get_max_offline(): number {
    return this.params.get_max_offline();
  }
  get_customer_cd(): number {
    return this.params.get_customer_cd();
  }
  get_finish_percent(room: number, index = 0): number | undefined {
    return this.percent.get_finish_percent(room, index);
  }
  check_is_has_builty(room: number, index: number, id: number, builty: number): number {
    return this.builty.check_is_has_builty(room, index, id, builty);
  }
  get_using_builty(room: number, index: number, id: number): number {
    return this.builty.get_using_builty(room, index, id);
  }
  add_builty(room: number, index: number, id: number, builty: number): void {
    this.builty.add_builty(room, index, id, builty);
  }
  exchange_builty(room: number, index: number, id: number, builty: number): boolean {
    return this.builty.exchange_builty(room, index, id, builty);
  }
  check_is_new_builty(room: number, type: number, id: number, builty: number): boolean {
    return this.builty.check_is_new_builty(room, type, id, builty);
  }
  update_new_builty(type: number, id: number, builty: number): void {
    this.builty.update_new_builty(type, id, builty);
  }
  update_decorate(room: number, index: number, id: number, report = true, follow = true): number {
    return this.purchase.update_decorate(room, index, id, report, follow);
  }
  check_init_decorate(): void {
    this.purchase.check_init_decorate();
  }
}

/** A room record that is open at once. */
function open_room(type: number): RoomItemData {
  const r = new RoomItemData();
  r.id = type;
  r.state = 1;
  return r;
}
