// Every room kind of the estate in one table: what the records, the customers, the shop, the
// building panel and the map screen look up by room type. The lists of room copies that these
// walk (the build level, the beauty recount, the unlock chain, the map's teardown) are read off
// the table in its order, so a new kind starts with one row here (the other places it needs:
// docs/estate.md, "Adding a room").
// What needs the map screen's nodes or the rooms' classes stays with the map screen, keyed by
// the same room type (MapRooms, MapRoomShow).
import { DecorateIdEnum, FoodTypeEnum, RoomTypeEnum } from "./enums/rooms";
import { ChatAppearTimeEnum, NpcActionTypeEnum } from "./enums/customers";
import { LanguageTypeEnum } from "./enums/language";
import type { TuningValues } from "./tuning";
import type { CfgParamTypeEnum } from "../framework/ParamParser";

const R = RoomTypeEnum;
const D = DecorateIdEnum;
const F = FoodTypeEnum;
const A = NpcActionTypeEnum;
const T = LanguageTypeEnum;
const C = ChatAppearTimeEnum;

/** A tuning field of `gm.const` that holds a time of day (game seconds). */
type HourField = { [K in keyof TuningValues]: TuningValues[K] extends number ? K : never }[keyof TuningValues];

/** A tuning field of `gm.const` whose value is of type V. */
type TuningField<V> = { [K in keyof TuningValues]: TuningValues[K] extends V ? K : never }[keyof TuningValues];

/** A building panel opened by a tap on the map: "finger" points the build button out. */
type TapPanel = "plain" | "finger";

/** The keeper a tap on a room meets first: the customer record's flag set once met, and the NPC of the meeting popup. */
interface RoomKeeper {
  readonly met: "is_rescue_open" | "is_wish_open";
  readonly npc_id: number;
}

/** The shop's line under the name: the tea room's dishes, the station's workers, the spring's seats, the pets, a guest room's rent. */
export type ShopLine = "dishes" | "workers" | "seats" | "pets" | "rent";

/** The shop's cook panel: the kitchen piece whose level caps the cooks, the inventory's count of them, the parameter of their speed. */
interface RoomCooks {
  readonly kitchen: DecorateIdEnum;
  readonly count: "cooker_count" | "hot_cooker_count";
  readonly speed: `${CfgParamTypeEnum}`;
}

/** What its kitchen stock holds and which piece keeps it. */
interface RoomRestock {
  /** The piece whose "rep_count" caps every material of the stock, and whose stock the orders take. */
  readonly piece: DecorateIdEnum;
  /** The materials of the player's dishes of these menus, in first-seen order... */
  readonly menus: readonly FoodTypeEnum[];
  /** ...each after the materials of the owned side dishes it names... */
  readonly sides: boolean;
  /** ...and then this item, always. */
  readonly extra: TuningField<number> | null;
}

/** A chat moment of a customer in a room, with the piece it needs there (0: always). */
type RoomChat = readonly [ChatAppearTimeEnum, DecorateIdEnum | 0];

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
  /** Its camera point at zoom 1, as the tuning fields of X and Y (a list holds one per copy); null for the restaurant. */
  readonly camera: readonly [TuningField<number | readonly number[]>, TuningField<number | readonly number[]>] | null;
  /** Its pictures while not open (res/decorate_res/unlock/ of bundle "common"), one per lock node of a copy. */
  readonly lock_art: readonly string[];
  /** Its lock node takes the workshop size whatever the picture. */
  readonly workshop_lock: boolean;
  /** Customers wait for its container's load (the data hub's load counters). */
  readonly load_counted: boolean;
  /** Each display of it open counts its unlock task. */
  readonly task_when_shown: boolean;
  /** The building panel a tap opens while it has no record or its time is up; null: a tap opens the shop at once. */
  readonly tap_panel: TapPanel | null;
  /** Who a tap meets before anything else while they have not been met. */
  readonly keeper: RoomKeeper | null;
  /** The toast of a tap, by copy, while the copy before it on the unlock chain has no record; null: no such test. */
  readonly chain_notices: readonly LanguageTypeEnum[] | null;
  /** A tap under construction opens the fast-build popup. */
  readonly tap_fast_build: boolean;
  /** A tap that opens no building panel opens its gift popup instead on a channel without payments. */
  readonly tap_gift: boolean;
  /** The shop's button to its own screen; null: none. */
  readonly shop_button: "worker" | "pet" | "wish" | null;
  /** The shop's line under the name; null: none. */
  readonly shop_line: ShopLine | null;
  /** The shop's cook panel; null: none. */
  readonly cooks: RoomCooks | null;
  /** Its kitchen stock's piece and materials; null without one. */
  readonly restock: RoomRestock | null;
  /** What a chatting customer says there: a tuning list of moments, or the moments with the pieces they need; null: no chat. */
  readonly chats: TuningField<readonly number[]> | readonly RoomChat[] | null;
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
    camera: null,
    lock_art: [],
    workshop_lock: false,
    load_counted: false,
    task_when_shown: false,
    tap_panel: null,
    keeper: null,
    chain_notices: null,
    tap_fast_build: false,
    tap_gift: false,
    shop_button: null,
    shop_line: null,
    cooks: null,
    restock: null,
    chats: null,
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
  load_counted: true,
  tap_panel: "plain",
  shop_line: "rent",
  action: A.NPC_ACTION_TYPE_GUEST_ROOM,
  visit: "guest_rooms",
  hours: ["GUEST_ROOM_OPEN_TIME_BEGIN", "GUEST_ROOM_OPEN_TIME_END"],
  check_out: ["GUEST_ROOM_CLOSE_TIME_BEGIN", "GUEST_ROOM_CLOSE_TIME_END"],
} as const satisfies Partial<RoomKind>;

/** The chats of a guest room whose bathroom serves for both the toilet and the shower. */
function bathroom_chats(bed: DecorateIdEnum, bath: DecorateIdEnum, sofa: DecorateIdEnum): readonly RoomChat[] {
  return [
    [C.CHAT_WHEN_SLEEPING, bed],
    [C.CHAT_WHEN_TOILET, bath],
    [C.CHAT_WHEN_SHOWER, bath],
    [C.CHAT_WHEN_DRINKING, sofa],
    [C.CHAT_WHEN_SITING_IN_ROOM, 0],
  ];
}

/** The family's houses. */
const HOUSE = {
  art: "res/decorate_res/vumbo_room/",
  form: "A",
  zone_pieces: true,
  hosts_figures: true,
  granted_at_load: true,
  load_counted: true,
} as const satisfies Partial<RoomKind>;

/** The rooms built over a time that only the player and the workers use. */
const WORKSHOP = {
  art: "res/decorate_res/room2/",
  form: "A",
  built_over_time: true,
  lock_art: ["lock_workshop"],
  task_when_shown: true,
  tap_panel: "finger",
} as const satisfies Partial<RoomKind>;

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
    cooks: { kitchen: D.DECORATE_ID_KICHEEN, count: "cooker_count", speed: "worker_speed" },
    restock: { piece: D.DECORATE_ID_ICE_BOX, menus: [F.FOOD_TYPE_RESTAURANG], sides: false, extra: null },
    chats: "RESTAURANT_UN_PRASE_ID",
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
    camera: ["MAP_INIT_AFTER_NOON_X", "MAP_INIT_AFTER_NOON_Y"],
    lock_art: ["lock_1", "lock_1_2"],
    load_counted: true,
    tap_panel: "plain",
    shop_line: "dishes",
    restock: { piece: D.DECORATE_ID_AFTERNOON_TEA_ICE_BOX, menus: [F.FOOD_TYPE_AFTERNOON_TEA], sides: false, extra: null },
    chats: "AFTERNOON_UN_PRASE_ID",
  }),
  kind({
    ...GUEST_ROOM,
    room: R.ROOM_TYPE_GUEST_ROOM1,
    copies: 3,
    record: "guest_room1_data_map",
    art: "res/decorate_res/room1/",
    first_decoration: D.DECORATE_ID_ROOM1_BEDROOM,
    missing_notice: T.TEXT_97,
    camera: ["MAP_INIT_ROOM_1_X", "MAP_INIT_ROOM_1_Y"],
    lock_art: ["lock_2"],
    chain_notices: [T.TEXT_30, T.TEXT_31, T.TEXT_32],
    chats: [
      [C.CHAT_WHEN_SITING_IN_ROOM, 0],
      [C.CHAT_WHEN_SLEEPING, D.DECORATE_ID_ROOM1_BEDROOM],
      [C.CHAT_WHEN_TOILET, D.DECORATE_ID_ROOM1_TOILET],
      [C.CHAT_WHEN_SHOWER, D.DECORATE_ID_ROOM1_WASH],
      [C.CHAT_WHEN_DRINKING, D.DECORATE_ID_ROOM1_SHAFA],
    ],
  }),
  kind({
    ...GUEST_ROOM,
    room: R.ROOM_TYPE_GUEST_ROOM2,
    record: "guest_room2_data_map",
    art: "res/decorate_res/room2/",
    first_decoration: D.DECORATE_ID_ROOM2_BEDROOM,
    missing_notice: T.TEXT_98,
    camera: ["MAP_INIT_ROOM_2_X", "MAP_INIT_ROOM_2_Y"],
    lock_art: ["lock_3"],
    chain_notices: [T.TEXT_33],
    chats: bathroom_chats(D.DECORATE_ID_ROOM2_BEDROOM, D.DECORATE_ID_ROOM2_WASH, D.DECORATE_ID_ROOM2_SHAFA),
  }),
  kind({
    ...GUEST_ROOM,
    room: R.ROOM_TYPE_GUEST_ROOM3,
    record: "guest_room3_data_map",
    art: "res/decorate_res/room2/",
    first_decoration: D.DECORATE_ID_ROOM3_BEDROOM,
    missing_notice: T.TEXT_99,
    camera: ["MAP_INIT_ROOM_3_X", "MAP_INIT_ROOM_3_Y"],
    lock_art: ["lock_4"],
    chain_notices: [T.TEXT_34],
    chats: bathroom_chats(D.DECORATE_ID_ROOM3_BEDROOM, D.DECORATE_ID_ROOM3_WASH, D.DECORATE_ID_ROOM3_SHAFA),
  }),
  kind({
    ...WORKSHOP,
    room: R.ROOM_TYPE_STATION,
    record: "station_data_map",
    first_decoration: D.DECORATE_ID_STATION_DECORATE_1,
    camera: ["MAP_INIT_STATION_X", "MAP_INIT_STATION_Y"],
    workshop_lock: true,
    keeper: { met: "is_rescue_open", npc_id: 1 },
    shop_button: "worker",
    shop_line: "workers",
  }),
  kind({
    ...WORKSHOP,
    room: R.ROOM_TYPE_WISH,
    record: "wish_data_map",
    art: "res/decorate_res/wish/",
    first_decoration: D.DECORATE_ID_WISH_DECORATE_1,
    camera: ["MAP_INIT_WISH_POOL_X", "MAP_INIT_WISH_POOL_Y"],
    workshop_lock: true,
    keeper: { met: "is_wish_open", npc_id: 2 },
    tap_gift: true,
    shop_button: "wish",
  }),
  // the pet house keeps its own percent and adds nothing to the estate's parameters
  kind({
    ...WORKSHOP,
    room: R.ROOM_TYPE_PET_STATION,
    record: "pet_house_data_map",
    first_decoration: D.DECORATE_ID_PET_HOUSE_DECORATE_1,
    estate_params: false,
    refresh_percent: false,
    camera: ["MAP_INIT_PET_HOUSE_X", "MAP_INIT_PET_HOUSE_Y"],
    shop_button: "pet",
    shop_line: "pets",
  }),
  kind({
    ...HOUSE,
    room: R.ROOM_TYPE_GRANDPA_HOUSE,
    record: "granpa_house_data_map",
    first_decoration: D.DECORATE_ID_GRANPA_HOUSE_DECORATE_1,
    camera: ["MAP_INIT_GRANPA_X", "MAP_INIT_GRANPA_Y"],
    lock_art: ["lock_2"],
  }),
  kind({
    ...HOUSE,
    room: R.ROOM_TYPE_TUANZI_HOUSE,
    record: "tuanzi_house_data_map",
    first_decoration: D.DECORATE_ID_TUANZI_HOUSE_DECORATE_1,
    camera: ["MAP_INIT_TUANZI_X", "MAP_INIT_TUANZI_Y"],
    lock_art: ["lock_house"],
  }),
  // unlike the other two houses, this one is built over a time, so a tap may open its building panel
  kind({
    ...HOUSE,
    room: R.ROOM_TYPE_PET_MM_HOUSE,
    record: "mm_house_data_map",
    first_decoration: D.DECORATE_ID_MM_HOUSE_DECORATE_1,
    built_over_time: true,
    camera: ["MAP_INIT_MM_X", "MAP_INIT_MM_Y"],
    lock_art: ["lock_house"],
    tap_panel: "finger",
  }),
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
    camera: ["MAP_INIT_HOTPOT_X", "MAP_INIT_HOTPOT_Y"],
    lock_art: ["lock_workshop"],
    workshop_lock: true,
    task_when_shown: true,
    tap_panel: "finger",
    cooks: { kitchen: D.DECORATE_ID_HOT_POT_KICHEN, count: "hot_cooker_count", speed: "hot_worker_speed" },
    // the broths and side dishes, each after the side dishes it names
    restock: { piece: D.DECORATE_ID_HOT_POT_KICHEN, menus: [F.FOOD_TYPE_HOTPOT_DILIAO, F.FOOD_TYPE_HOTPOT_PEILIAO], sides: true, extra: null },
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
    camera: ["MAP_INIT_SPRING_X", "MAP_INIT_SPRING_Y"],
    lock_art: ["lock_workshop"],
    workshop_lock: true,
    task_when_shown: true,
    tap_panel: "finger",
    tap_fast_build: true,
    shop_line: "seats",
    // the spring silver is in its stock whatever dishes the player has
    restock: { piece: D.DECORATE_ID_SPRING_KICHEN, menus: [F.FOOD_TYPE_HOTPOT_SPRING], sides: false, extra: "SPRING1_SILVER_ID" },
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
