// How the estate is furnished: the rooms, each room's decorations with the level of every
// copy, beauty skins and restaurant skill levels. Purchases, level-ups and the load-time
// grants are built on these fields; here are the room lookup and the level sums.
import { StorageBase } from "../framework/StorageBase";
import { RoomTypeEnum } from "../constants/enums/rooms";

/** One decoration of a room. */
export class DecorateItemData {
  /** Decoration id (first key of the decoration table). */
  id = 0;
  /** Level of each owned copy; copy 0 holds the highest. */
  level: number[] = [];
  /** Beauty skins owned for this decoration. */
  builty_list: number[] = [];
  /** The skin worn; 0 none. */
  builty_id = 0;
}

/** One room other than the restaurant. */
export class RoomItemData {
  /** The room type. */
  id = 0;
  /** 0 while being built, 1 open. */
  state = 0;
  /** Server time at which building ends; 0 for rooms opened at once. */
  unlock_time = 0;
  decorate_data: DecorateItemData[] = [];
  /** Cached finish percent. */
  percent_value = 0;
}

/** The room fields by room type (guest room 1 is a list by room index). */
const ROOM_FIELD: Partial<Record<number, string>> = {
  [RoomTypeEnum.ROOM_TYPE_AFTERNOON_TEA]: "afternoon_tea_data_map",
  [RoomTypeEnum.ROOM_TYPE_GUEST_ROOM1]: "guest_room1_data_map",
  [RoomTypeEnum.ROOM_TYPE_GUEST_ROOM2]: "guest_room2_data_map",
  [RoomTypeEnum.ROOM_TYPE_GUEST_ROOM3]: "guest_room3_data_map",
  [RoomTypeEnum.ROOM_TYPE_STATION]: "station_data_map",
  [RoomTypeEnum.ROOM_TYPE_PET_STATION]: "pet_house_data_map",
  [RoomTypeEnum.ROOM_TYPE_GRANDPA_HOUSE]: "granpa_house_data_map",
  [RoomTypeEnum.ROOM_TYPE_TUANZI_HOUSE]: "tuanzi_house_data_map",
  [RoomTypeEnum.ROOM_TYPE_PET_MM_HOUSE]: "mm_house_data_map",
  [RoomTypeEnum.ROOM_TYPE_HOT_POT]: "hot_pot_house_data_map",
  [RoomTypeEnum.ROOM_TYPE_SPRING1]: "spring1_house_data_map",
  [RoomTypeEnum.ROOM_TYPE_WISH]: "wish_data_map",
};

function isRoomType(t: number): boolean {
  return Number.isInteger(t) && t >= RoomTypeEnum.ROOM_TYPE_RESTAURANG && t <= RoomTypeEnum.ROOM_TYPE_WISH;
}

/** Sum of every copy level of a decoration list; entries that are not lists add nothing. */
export function sum_decorate_levels(list: readonly unknown[] | null | undefined): number {
  let sum = 0;
  if (!Array.isArray(list)) return 0;
  for (const entry of list) {
    const levels = (entry as { level?: unknown } | null)?.level;
    if (!Array.isArray(levels)) continue;
    for (const lv of levels) if (typeof lv === "number" && Number.isFinite(lv)) sum += lv;
  }
  return sum;
}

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
  new_builty_list: unknown[] = [];
  /** Level of restaurant skill k at position k - 1. */
  restaurant_skill_data: number[] = [];
  total_builty_value = 0;

  protected override change_event(): string {
    return "decorate-data-change";
  }

  override init_data(): void {
    this.decorate_data_map = [];
    this.guest_room1_data_map = [];
    for (const [t, field] of Object.entries(ROOM_FIELD)) {
      if (Number(t) !== RoomTypeEnum.ROOM_TYPE_GUEST_ROOM1) (this as unknown as Record<string, unknown>)[field!] = null;
    }
    this.restaurant_skill_data = [];
    this.is_guide_station = false;
    this.total_builty_value = 0;
    super.init_data();
  }

  /** The room's record (guest room 1 by index); null for the restaurant or a room not built. */
  get_room_data(room: number, index = 0): RoomItemData | null | undefined {
    if (!isRoomType(room)) return undefined;
    if (room === RoomTypeEnum.ROOM_TYPE_RESTAURANG) return null;
    const value = (this as unknown as Record<string, unknown>)[ROOM_FIELD[room]!];
    if (room === RoomTypeEnum.ROOM_TYPE_GUEST_ROOM1) {
      const rooms = Array.isArray(value) ? value : [];
      return (rooms[index] as RoomItemData | null | undefined) ?? null;
    }
    return (value as RoomItemData | null | undefined) ?? null;
  }

  /**
   * The room's decoration list: the restaurant list, the room record's list, or a fresh empty
   * list that belongs to no record when the room has none; undefined for an unknown room type.
   */
  get_decorate_data(room: number, index = 0): DecorateItemData[] | undefined {
    if (!isRoomType(room)) return undefined;
    if (room === RoomTypeEnum.ROOM_TYPE_RESTAURANG) return this.decorate_data_map;
    const data = this.get_room_data(room, index);
    return data && Array.isArray(data.decorate_data) ? data.decorate_data : [];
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

  set_is_init(): void {
    this.is_init = false;
  }
}
