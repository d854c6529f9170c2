// Every room kind of the estate in one table: what the records, the customers, the shop, the
// building panel and the map screen look up by room type. The lists of room copies that these
// walk (the build level, the beauty recount, the unlock chain, the map's teardown) are read off
// the table in its order, so a new kind starts with one row here (the other places it needs:
// docs/estate.md, "Adding a room").
// What needs the map screen's nodes or the rooms' classes stays with the map screen, keyed by
// the same room type (MapRooms, MapRoomShow).
import { DecorateIdEnum, FoodTypeEnum, RoomTypeEnum } from "./enums/rooms";
import { NpcActionTypeEnum } from "./enums/customers";
import { LanguageTypeEnum } from "./enums/language";
import type { TuningValues } from "./tuning";

const R = RoomTypeEnum;
const D = DecorateIdEnum;
const F = FoodTypeEnum;
const A = NpcActionTypeEnum;
const T = LanguageTypeEnum;

/** A tuning field of `gm.const` that holds a time of day (game seconds). */
type HourField = { [K in keyof TuningValues]: TuningValues[K] extends number ? K : never }[keyof TuningValues];

/** The visit of a customer figure in a room (the figure's visit classes by kind). */
export type RoomVisitKind = "restaurant" | "tea" | "guest_rooms" | "hot_pot" | "spring";

/** A room's field of the decoration record. */
export type RoomRecordField =
  | "afternoon_tea_data_map"
  | "guest_room1_data_map"
  | "guest_room2_data_map"
  | "guest_room3_data_map"
  | "station_data_map"
  | "wish_data_map"
  | "pet_house_data_map"
  | "granpa_house_data_map"
  | "tuanzi_house_data_map"
  | "mm_house_data_map"
  | "hot_pot_house_data_map"
  | "spring1_house_data_map";

/** A kitchen stock of the inventory record. */
type StockField = "rep_list" | "tea_rep_list" | "hotpot_rep_list" | "spring1_rep_list";

export interface RoomKind {
  readonly room: RoomTypeEnum;
  /** Copies on the map; a kind with more than one keeps a list of records, one per copy. */
  readonly copies: number;
  /** Its field of the decoration record; null for the restaurant, whose pieces are the record's own list. */
  readonly record: RoomRecordField | null;
  /** Art folder of its decorations in bundle "common". */
  readonly art: string;
  /** The piece meant when a caller names none: the shop's target, the camera's aim, form A's first slot. */
  readonly first_decoration: DecorateIdEnum;
  /** How its pieces are placed: "hall" on the map itself, "A" numbered from its first decoration, "B" by its container's own rules. */
  readonly form: "hall" | "A" | "B";
  /** Its pieces stand in its container zone's character layer, so a camera aim adds that layer's first figure. */
  readonly zone_pieces: boolean;
  /** Its container holds figures (guests, the family) that the map's teardown sends away, in table order. */
  readonly hosts_figures: boolean;
  /** Built over a time, which the fast-build popup can cut short. */
  readonly built_over_time: boolean;
  /** Its first pieces are granted when the decoration record loads. */
  readonly granted_at_load: boolean;
  /** On the building panel's unlock chain, which runs in table order. */
  readonly on_chain: boolean;
  /** The notice when the customer book's way leads to it before it is started; null: the book never leads there. */
  readonly missing_notice: LanguageTypeEnum | null;
  /** Its parameters add to the estate-wide sums. */
  readonly estate_params: boolean;
  /** The beauty recount refreshes its cached finish percent. */
  readonly refresh_percent: boolean;
  /** What a customer goes there to do; 0 where no customer goes. */
  readonly action: NpcActionTypeEnum | 0;
  /** The figure's visit there. */
  readonly visit: RoomVisitKind | null;
  /** Opening hours of its action, open and close, both included. */
  readonly hours: readonly [HourField, HourField] | null;
  /** The guests' check-out window, which the shop shows beside the hours. */
  readonly check_out: readonly [HourField, HourField] | null;
  /** The menu a customer orders from on coming in; null: no dish. */
  readonly ordered_food: FoodTypeEnum | null;
  /** The menu served there to an entry moved on by the hidden restaurant; the restaurant's where there is none. */
  readonly served_food: FoodTypeEnum;
  /** Its kitchen stock; null without one. */
  readonly stock: StockField | null;
}

/** What every row names. */
type Named = "room" | "record" | "art" | "first_decoration" | "form";

/** A row: what every kind names, and what differs from the defaults. */
function kind(row: Pick<RoomKind, Named> & Partial<RoomKind>): RoomKind {
  return {
    copies: 1,
    zone_pieces: false,
    hosts_figures: false,
    built_over_time: false,
    granted_at_load: false,
    on_chain: false,
    missing_notice: null,
    estate_params: true,
    refresh_percent: true,
    action: 0,
    visit: null,
    hours: null,
    check_out: null,
    ordered_food: null,
    served_food: F.FOOD_TYPE_RESTAURANG,
    stock: null,
    ...row,
  };
}

/** What the three guest rooms share. */
const GUEST_ROOM = {
  form: "A",
  zone_pieces: true,
  hosts_figures: true,
  built_over_time: true,
  on_chain: true,
  action: A.NPC_ACTION_TYPE_GUEST_ROOM,
  visit: "guest_rooms",
  hours: ["GUEST_ROOM_OPEN_TIME_BEGIN", "GUEST_ROOM_OPEN_TIME_END"],
  check_out: ["GUEST_ROOM_CLOSE_TIME_BEGIN", "GUEST_ROOM_CLOSE_TIME_END"],
} as const satisfies Partial<RoomKind>;

/** The family's houses. */
const HOUSE = { art: "res/decorate_res/vumbo_room/", form: "A", zone_pieces: true, hosts_figures: true, granted_at_load: true } as const satisfies Partial<RoomKind>;

/** The rooms built over a time that only the player and the workers use. */
const WORKSHOP = { art: "res/decorate_res/room2/", form: "A", built_over_time: true } as const satisfies Partial<RoomKind>;

/**
 * Every room kind, in the order the estate's lists walk them: the parameter sums (which add
 * fractions, so the order is kept), the percent refresh and the beauty recount, the unlock
 * chain and the teardown.
 */
export const ROOM_KINDS: readonly RoomKind[] = [
  kind({
    room: R.ROOM_TYPE_RESTAURANG,
    record: null,
    art: "res/decorate_res/restaurant/",
    first_decoration: D.DECORATE_ID_TABLE,
    form: "hall",
    granted_at_load: true,
    action: A.NPC_ACTION_TYPE_RESTAURANT,
    visit: "restaurant",
    hours: ["RESTAURANT_OPEN_TIME", "RESTAURANT_CLOSE_TIME"],
    ordered_food: F.FOOD_TYPE_RESTAURANG,
    stock: "rep_list",
  }),
  kind({
    room: R.ROOM_TYPE_AFTERNOON_TEA,
    record: "afternoon_tea_data_map",
    art: "res/decorate_res/afternoon_tea/",
    first_decoration: D.DECORATE_ID_AFTERNOON_TEA_SWEET_DEESK_1,
    form: "B",
    hosts_figures: true,
    built_over_time: true,
    on_chain: true,
    missing_notice: T.TEXT_96,
    action: A.NPC_ACTION_TYPE_AFTERNOON_TEA,
    visit: "tea",
    hours: ["AFTERNOON_TEA_OPEN_TIME", "AFTERNOON_TEA_CLOSE_TIME"],
    ordered_food: F.FOOD_TYPE_AFTERNOON_TEA,
    served_food: F.FOOD_TYPE_AFTERNOON_TEA,
    stock: "tea_rep_list",
  }),
  kind({
    ...GUEST_ROOM,
    room: R.ROOM_TYPE_GUEST_ROOM1,
    copies: 3,
    record: "guest_room1_data_map",
    art: "res/decorate_res/room1/",
    first_decoration: D.DECORATE_ID_ROOM1_BEDROOM,
    missing_notice: T.TEXT_97,
  }),
  kind({
    ...GUEST_ROOM,
    room: R.ROOM_TYPE_GUEST_ROOM2,
    record: "guest_room2_data_map",
    art: "res/decorate_res/room2/",
    first_decoration: D.DECORATE_ID_ROOM2_BEDROOM,
    missing_notice: T.TEXT_98,
  }),
  kind({
    ...GUEST_ROOM,
    room: R.ROOM_TYPE_GUEST_ROOM3,
    record: "guest_room3_data_map",
    art: "res/decorate_res/room2/",
    first_decoration: D.DECORATE_ID_ROOM3_BEDROOM,
    missing_notice: T.TEXT_99,
  }),
  kind({ ...WORKSHOP, room: R.ROOM_TYPE_STATION, record: "station_data_map", first_decoration: D.DECORATE_ID_STATION_DECORATE_1 }),
  kind({ ...WORKSHOP, room: R.ROOM_TYPE_WISH, record: "wish_data_map", art: "res/decorate_res/wish/", first_decoration: D.DECORATE_ID_WISH_DECORATE_1 }),
  // the pet house keeps its own percent and adds nothing to the estate's parameters
  kind({
    ...WORKSHOP,
    room: R.ROOM_TYPE_PET_STATION,
    record: "pet_house_data_map",
    first_decoration: D.DECORATE_ID_PET_HOUSE_DECORATE_1,
    estate_params: false,
    refresh_percent: false,
  }),
  kind({ ...HOUSE, room: R.ROOM_TYPE_GRANDPA_HOUSE, record: "granpa_house_data_map", first_decoration: D.DECORATE_ID_GRANPA_HOUSE_DECORATE_1 }),
  kind({ ...HOUSE, room: R.ROOM_TYPE_TUANZI_HOUSE, record: "tuanzi_house_data_map", first_decoration: D.DECORATE_ID_TUANZI_HOUSE_DECORATE_1 }),
  // unlike the other two houses, this one is built over a time
  kind({ ...HOUSE, room: R.ROOM_TYPE_PET_MM_HOUSE, record: "mm_house_data_map", first_decoration: D.DECORATE_ID_MM_HOUSE_DECORATE_1, built_over_time: true }),
  kind({
    room: R.ROOM_TYPE_HOT_POT,
    record: "hot_pot_house_data_map",
    art: "res/decorate_res/restaurant2/",
    first_decoration: D.DECORATE_ID_HOT_POT_TABLE1,
    form: "B",
    built_over_time: true,
    on_chain: true,
    missing_notice: T.TEXT_100,
    action: A.NPC_ACTION_TYPE_HOT_POT,
    visit: "hot_pot",
    hours: ["HOT_POT_OPEN_TIME", "HOT_POT_CLOSE_TIME"],
    // the line's side dish on coming in; the broth once moved on
    ordered_food: F.FOOD_TYPE_HOTPOT_PEILIAO,
    served_food: F.FOOD_TYPE_HOTPOT_DILIAO,
    stock: "hotpot_rep_list",
  }),
  kind({
    room: R.ROOM_TYPE_SPRING1,
    record: "spring1_house_data_map",
    art: "res/decorate_res/spring_water/",
    first_decoration: D.DECORATE_ID_SPRING_WATER,
    form: "B",
    built_over_time: true,
    on_chain: true,
    missing_notice: T.TEXT_101,
    action: A.NPC_ACTION_TYPE_SPRING1,
    visit: "spring",
    hours: ["SPRING_OPEN_TIME", "SPRING_CLOSE_TIME"],
    ordered_food: F.FOOD_TYPE_HOTPOT_SPRING,
    served_food: F.FOOD_TYPE_HOTPOT_SPRING,
    stock: "spring1_rep_list",
  }),
];

const BY_ROOM: ReadonlyMap<number, RoomKind> = new Map(ROOM_KINDS.map((k) => [k.room, k]));

/** The row of a room type; undefined for a number that names no room. */
export function room_kind(room: number): RoomKind | undefined {
  return BY_ROOM.get(room);
}

/** One copy of a room: its type and its index. */
export type RoomCopy = readonly [RoomTypeEnum, number];

/** Every copy of the kinds that pass, in table order. */
function room_copies(pass: (k: RoomKind) => boolean = () => true): readonly RoomCopy[] {
  return ROOM_KINDS.filter(pass).flatMap((k) => Array.from({ length: k.copies }, (_, i): RoomCopy => [k.room, i]));
}

/** The room where an action takes place, when one kind alone has it (the guest rooms share theirs). */
export function room_of_action(action: NpcActionTypeEnum | 0): RoomTypeEnum | undefined {
  const rooms = ROOM_KINDS.filter((k) => k.action === action && action !== 0);
  return rooms.length === 1 ? rooms[0].room : undefined;
}

/** The first kind whose customers come for the action (the guest rooms share hours). */
export function kind_of_action(action: NpcActionTypeEnum | 0): RoomKind | undefined {
  return action === 0 ? undefined : ROOM_KINDS.find((k) => k.action === action);
}

// The lists of copies the estate walks.

/** The build level sums every copy of every room. */
export const BUILD_LEVEL_ROOMS = room_copies();

/** The copies whose cached finish percent the beauty recount refreshes. */
export const PERCENT_ROOMS = room_copies((k) => k.refresh_percent);

/** The rooms of one record each whose skins the beauty recount adds (the restaurant's and guest room 1's lists are walked whole). */
export const BUILTY_ROOMS: readonly RoomTypeEnum[] = ROOM_KINDS.filter((k) => k.record !== null && k.copies === 1).map((k) => k.room);

/** The building panel's unlock chain, in building order. */
export const BUILD_CHAIN = room_copies((k) => k.on_chain);

/** The copies whose containers the map's teardown empties of figures, in that order. */
export const FIGURE_ROOMS = room_copies((k) => k.hosts_figures);
