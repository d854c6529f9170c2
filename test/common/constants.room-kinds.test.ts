/*
 * Holds the room-kind table to the facts about rooms that the rest of the game reads from it. Each
 * case of the two it.each tables pairs something taken from ROOM_KINDS, or from a list exported
 * beside it, with a literal written out by hand. The first group compares whole lists, in order or
 * regardless of it. The second runs a reader over every row and expects a fallback for rooms the
 * case does not name. The closing tests follow the tuning field names stored in rows and match the
 * toasts against the unlock chain.
 */
import { describe, expect, it } from "vitest";
import { ChatAppearTimeEnum, DecorateIdEnum, FoodTypeEnum, LanguageTypeEnum, NpcActionTypeEnum as A, RoomTypeEnum as R } from "../../src/common/Constants";
import { constantsSettings } from "../../src/common/constants/deployment";
import { createTuningValues } from "../../src/common/constants/tuning";
import {
  BUILD_CHAIN,
  BUILD_LEVEL_ROOMS,
  BUILTY_ROOMS,
  FIGURE_ROOMS,
  PERCENT_ROOMS,
  ROOM_KINDS,
  kind_of_action,
  room_kind,
  room_of_action,
  type RoomKind,
} from "../../src/common/constants/roomKinds";

/** The members of a numeric enum, without its reverse entries. */
const members = (e: object): number[] => Object.values(e).filter((v): v is number => typeof v === "number");

/**
 * Keeps the order of ROOM_KINDS, which the "in order" cases below depend on: filter and map do not
 * reorder, so moving a row in the table changes the result.
 */
const rooms = (pass: (k: RoomKind) => boolean) => ROOM_KINDS.filter(pass).map((k) => k.room);

describe("the room-kind table", () => {
  it("has one row for every room type and none for anything else", () => {
    // The comparator is needed because sort() without one compares as text and would put 10 before
    // 2. map returns a new array, so sorting leaves ROOM_KINDS itself in its order. Comparing the
    // full lists also catches a room with two rows.
    expect(ROOM_KINDS.map((k) => k.room).sort((a, b) => a - b)).toEqual(members(R).sort((a, b) => a - b));
    for (const room of members(R)) expect(room_kind(room)?.room).toBe(room);
    // Numbers outside the enum, fractions and NaN give undefined, so callers must be ready for no
    // kind to come back.
    for (const other of [0, 14, -1, 1.5, NaN]) expect(room_kind(other)).toBeUndefined();
  });

  it("gives every customer action a room with opening hours, and one room to each action but the guest rooms'", () => {
    for (const action of members(A)) {
      // not.toBeNull also passes for undefined, which is what ?. yields when no kind is found. The
      // next expectation catches that case, so the two lines belong together.
      expect(kind_of_action(action)?.hours, `action ${action}`).not.toBeNull();
      expect(kind_of_action(action)?.action).toBe(action);
    }
    // The expected list follows the order in which the action enum declares its members. The third
    // is undefined because the three guest rooms share that action, so it cannot name one room;
    // kind_of_action still finds a row for it, as the loop above shows.
    expect(members(A).map(room_of_action)).toEqual([R.ROOM_TYPE_RESTAURANG, R.ROOM_TYPE_AFTERNOON_TEA, undefined, R.ROOM_TYPE_HOT_POT, R.ROOM_TYPE_SPRING1]);
    // 0 is what rows without customers carry as their action, such as STATION and WISH, and it
    // must not resolve to one of them.
    expect(room_of_action(0)).toBeUndefined();
  });

  // Each list the estate kept of its rooms, as it was written out before the table, beside what
  // the table gives now. Only the build level may walk its rooms in another order: it adds whole
  // levels.
  it.each<[string, readonly unknown[], readonly unknown[], "in order" | "any order"]>([
    [
      "the build level (DataManager)",
      BUILD_LEVEL_ROOMS,
      [
        [R.ROOM_TYPE_RESTAURANG, 0],
        [R.ROOM_TYPE_AFTERNOON_TEA, 0],
        [R.ROOM_TYPE_GUEST_ROOM1, 0],
        [R.ROOM_TYPE_GUEST_ROOM1, 1],
        [R.ROOM_TYPE_GUEST_ROOM1, 2],
        [R.ROOM_TYPE_GUEST_ROOM2, 0],
        [R.ROOM_TYPE_GUEST_ROOM3, 0],
        [R.ROOM_TYPE_PET_STATION, 0],
        [R.ROOM_TYPE_STATION, 0],
        [R.ROOM_TYPE_WISH, 0],
        [R.ROOM_TYPE_GRANDPA_HOUSE, 0],
        [R.ROOM_TYPE_TUANZI_HOUSE, 0],
        [R.ROOM_TYPE_PET_MM_HOUSE, 0],
        [R.ROOM_TYPE_HOT_POT, 0],
        [R.ROOM_TYPE_SPRING1, 0],
      ],
      "any order",
    ],
    [
      "the percents the beauty recount refreshes (DecorateBuilty)",
      PERCENT_ROOMS,
      [
        [R.ROOM_TYPE_RESTAURANG, 0],
        [R.ROOM_TYPE_AFTERNOON_TEA, 0],
        [R.ROOM_TYPE_GUEST_ROOM1, 0],
        [R.ROOM_TYPE_GUEST_ROOM1, 1],
        [R.ROOM_TYPE_GUEST_ROOM1, 2],
        [R.ROOM_TYPE_GUEST_ROOM2, 0],
        [R.ROOM_TYPE_GUEST_ROOM3, 0],
        [R.ROOM_TYPE_STATION, 0],
        [R.ROOM_TYPE_WISH, 0],
        [R.ROOM_TYPE_GRANDPA_HOUSE, 0],
        [R.ROOM_TYPE_TUANZI_HOUSE, 0],
        [R.ROOM_TYPE_PET_MM_HOUSE, 0],
        [R.ROOM_TYPE_HOT_POT, 0],
        [R.ROOM_TYPE_SPRING1, 0],
      ],
      "in order",
    ],
    [
      "the rooms whose skins the beauty recount adds (DecorateBuilty)",
      BUILTY_ROOMS,
      [
        R.ROOM_TYPE_AFTERNOON_TEA,
        R.ROOM_TYPE_GUEST_ROOM2,
        R.ROOM_TYPE_GUEST_ROOM3,
        R.ROOM_TYPE_STATION,
        R.ROOM_TYPE_WISH,
        R.ROOM_TYPE_PET_STATION,
        R.ROOM_TYPE_GRANDPA_HOUSE,
        R.ROOM_TYPE_TUANZI_HOUSE,
        R.ROOM_TYPE_PET_MM_HOUSE,
        R.ROOM_TYPE_HOT_POT,
        R.ROOM_TYPE_SPRING1,
      ],
      "in order",
    ],
    [
      "the unlock chain (BuildChain)",
      BUILD_CHAIN,
      [
        [R.ROOM_TYPE_AFTERNOON_TEA, 0],
        [R.ROOM_TYPE_GUEST_ROOM1, 0],
        [R.ROOM_TYPE_GUEST_ROOM1, 1],
        [R.ROOM_TYPE_GUEST_ROOM1, 2],
        [R.ROOM_TYPE_GUEST_ROOM2, 0],
        [R.ROOM_TYPE_GUEST_ROOM3, 0],
        [R.ROOM_TYPE_HOT_POT, 0],
        [R.ROOM_TYPE_SPRING1, 0],
      ],
      "in order",
    ],
    [
      "the rooms the map's teardown empties (MapRooms)",
      FIGURE_ROOMS,
      [
        [R.ROOM_TYPE_AFTERNOON_TEA, 0],
        [R.ROOM_TYPE_GUEST_ROOM1, 0],
        [R.ROOM_TYPE_GUEST_ROOM1, 1],
        [R.ROOM_TYPE_GUEST_ROOM1, 2],
        [R.ROOM_TYPE_GUEST_ROOM2, 0],
        [R.ROOM_TYPE_GUEST_ROOM3, 0],
        [R.ROOM_TYPE_GRANDPA_HOUSE, 0],
        [R.ROOM_TYPE_TUANZI_HOUSE, 0],
        [R.ROOM_TYPE_PET_MM_HOUSE, 0],
      ],
      "in order",
    ],
    [
      "the estate-wide parameter sum (DecorateParams.get_params)",
      rooms((k) => k.estate_params),
      [
        R.ROOM_TYPE_RESTAURANG,
        R.ROOM_TYPE_AFTERNOON_TEA,
        R.ROOM_TYPE_GUEST_ROOM1,
        R.ROOM_TYPE_GUEST_ROOM2,
        R.ROOM_TYPE_GUEST_ROOM3,
        R.ROOM_TYPE_STATION,
        R.ROOM_TYPE_WISH,
        R.ROOM_TYPE_GRANDPA_HOUSE,
        R.ROOM_TYPE_TUANZI_HOUSE,
        R.ROOM_TYPE_PET_MM_HOUSE,
        R.ROOM_TYPE_HOT_POT,
        R.ROOM_TYPE_SPRING1,
      ],
      "in order",
    ],
    [
      "the record fields summed for a downloaded save (DataManager)",
      ROOM_KINDS.filter((k) => k.copies === 1).flatMap((k) => (k.record ? [k.record] : [])),
      [
        "afternoon_tea_data_map",
        "guest_room2_data_map",
        "guest_room3_data_map",
        "station_data_map",
        "wish_data_map",
        "pet_house_data_map",
        "granpa_house_data_map",
        "mm_house_data_map",
        "tuanzi_house_data_map",
        "hot_pot_house_data_map",
        "spring1_house_data_map",
      ],
      "any order",
    ],
    [
      "the rooms built over a time (FastBuild)",
      rooms((k) => k.built_over_time),
      [
        R.ROOM_TYPE_AFTERNOON_TEA,
        R.ROOM_TYPE_GUEST_ROOM1,
        R.ROOM_TYPE_GUEST_ROOM2,
        R.ROOM_TYPE_GUEST_ROOM3,
        R.ROOM_TYPE_STATION,
        R.ROOM_TYPE_PET_STATION,
        R.ROOM_TYPE_PET_MM_HOUSE,
        R.ROOM_TYPE_HOT_POT,
        R.ROOM_TYPE_SPRING1,
        R.ROOM_TYPE_WISH,
      ],
      "any order",
    ],
    [
      "the rooms granted their first pieces at load (Decorate_data)",
      rooms((k) => k.granted_at_load),
      [R.ROOM_TYPE_RESTAURANG, R.ROOM_TYPE_GRANDPA_HOUSE, R.ROOM_TYPE_TUANZI_HOUSE, R.ROOM_TYPE_PET_MM_HOUSE],
      "in order",
    ],
    [
      "the rooms of form A (MapDecorate)",
      rooms((k) => k.form === "A"),
      [
        R.ROOM_TYPE_GUEST_ROOM1,
        R.ROOM_TYPE_GUEST_ROOM2,
        R.ROOM_TYPE_GUEST_ROOM3,
        R.ROOM_TYPE_STATION,
        R.ROOM_TYPE_PET_STATION,
        R.ROOM_TYPE_GRANDPA_HOUSE,
        R.ROOM_TYPE_TUANZI_HOUSE,
        R.ROOM_TYPE_PET_MM_HOUSE,
        R.ROOM_TYPE_WISH,
      ],
      "any order",
    ],
    ["the rooms of form B (MapDecorate)", rooms((k) => k.form === "B"), [R.ROOM_TYPE_AFTERNOON_TEA, R.ROOM_TYPE_HOT_POT, R.ROOM_TYPE_SPRING1], "any order"],
    [
      "the rooms whose pieces stand in their zone (MapMoves)",
      rooms((k) => k.zone_pieces),
      [
        R.ROOM_TYPE_GUEST_ROOM1,
        R.ROOM_TYPE_GUEST_ROOM2,
        R.ROOM_TYPE_GUEST_ROOM3,
        R.ROOM_TYPE_GRANDPA_HOUSE,
        R.ROOM_TYPE_TUANZI_HOUSE,
        R.ROOM_TYPE_PET_MM_HOUSE,
      ],
      "any order",
    ],
  ])("%s", (_name, table, former, order) => {
    // Entries may be numbers, strings or [room, copy] pairs. Turning each into JSON text gives one
    // sort key for all of them, and text order is good enough because both sides are sorted the
    // same way. Repeats stay in the list, so a room counted twice still fails.
    const sorted = (list: readonly unknown[]) => list.map((e) => JSON.stringify(e)).sort();
    // For "in order" the sequence itself is part of the contract: the unlock chain, for one, must
    // run tea room, guest room 1 copies 0 to 2, guest room 2 and so on. In the other cases only
    // the entries and their number count, so a row may move in the table as long as the ordered
    // cases still hold.
    if (order === "in order") expect(table).toEqual(former);
    else expect(sorted(table)).toEqual(sorted(former));
  });
});

// What the map screen, the shop, the restock screen and the customer logic read by room type in
// switches of their own before the rows held it, beside what the rows give now. A room a switch
// had no case for reads the switch's default.
describe("what the former room switches read", () => {
  const D = DecorateIdEnum;
  const F = FoodTypeEnum;
  const C = ChatAppearTimeEnum;
  const T = LanguageTypeEnum;
  // These three stand together in the case on counted loads. Elsewhere they part ways:
  // GRANDPA_HOUSE has its own lock picture and PET_MM_HOUSE is the only one of them with a tap
  // panel, so look at a case before putting this list in place of single rooms.
  const HOUSES = [R.ROOM_TYPE_GRANDPA_HOUSE, R.ROOM_TYPE_TUANZI_HOUSE, R.ROOM_TYPE_PET_MM_HOUSE];
  const GUESTS = [R.ROOM_TYPE_GUEST_ROOM1, R.ROOM_TYPE_GUEST_ROOM2, R.ROOM_TYPE_GUEST_ROOM3];
  // Builds one [room, value] pair per room, all holding the same value, which is fine as the pairs
  // are only read. of(GUESTS, "rent") gives three pairs ending in "rent". The rooms parameter
  // hides the helper of that name above.
  const of = (rooms: readonly R[], value: unknown): [R, unknown][] => rooms.map((r) => [r, value]);

  // Each case holds a title, a reader that takes one value off a row, the pairs for rooms with a
  // value of their own, and the fallback for the rest. Fallbacks differ by field (null, false, []
  // or 0), so a new field needs its own chosen one, written out in every row that is not listed.
  it.each<[string, (k: RoomKind) => unknown, [R, unknown][], unknown]>([
    [
      "the camera point's tuning fields (MapRooms)",
      (k) => k.camera,
      [
        [R.ROOM_TYPE_AFTERNOON_TEA, ["MAP_INIT_AFTER_NOON_X", "MAP_INIT_AFTER_NOON_Y"]],
        [R.ROOM_TYPE_GUEST_ROOM1, ["MAP_INIT_ROOM_1_X", "MAP_INIT_ROOM_1_Y"]],
        [R.ROOM_TYPE_GUEST_ROOM2, ["MAP_INIT_ROOM_2_X", "MAP_INIT_ROOM_2_Y"]],
        [R.ROOM_TYPE_GUEST_ROOM3, ["MAP_INIT_ROOM_3_X", "MAP_INIT_ROOM_3_Y"]],
        [R.ROOM_TYPE_STATION, ["MAP_INIT_STATION_X", "MAP_INIT_STATION_Y"]],
        [R.ROOM_TYPE_PET_STATION, ["MAP_INIT_PET_HOUSE_X", "MAP_INIT_PET_HOUSE_Y"]],
        [R.ROOM_TYPE_GRANDPA_HOUSE, ["MAP_INIT_GRANPA_X", "MAP_INIT_GRANPA_Y"]],
        [R.ROOM_TYPE_TUANZI_HOUSE, ["MAP_INIT_TUANZI_X", "MAP_INIT_TUANZI_Y"]],
        [R.ROOM_TYPE_PET_MM_HOUSE, ["MAP_INIT_MM_X", "MAP_INIT_MM_Y"]],
        [R.ROOM_TYPE_HOT_POT, ["MAP_INIT_HOTPOT_X", "MAP_INIT_HOTPOT_Y"]],
        [R.ROOM_TYPE_SPRING1, ["MAP_INIT_SPRING_X", "MAP_INIT_SPRING_Y"]],
        [R.ROOM_TYPE_WISH, ["MAP_INIT_WISH_POOL_X", "MAP_INIT_WISH_POOL_Y"]],
      ],
      null,
    ],
    [
      "the lock pictures (MapRoomShow)",
      (k) => k.lock_art,
      [
        [R.ROOM_TYPE_AFTERNOON_TEA, ["lock_1", "lock_1_2"]],
        [R.ROOM_TYPE_GUEST_ROOM1, ["lock_2"]],
        [R.ROOM_TYPE_GUEST_ROOM2, ["lock_3"]],
        [R.ROOM_TYPE_GUEST_ROOM3, ["lock_4"]],
        [R.ROOM_TYPE_GRANDPA_HOUSE, ["lock_2"]],
        ...of([R.ROOM_TYPE_TUANZI_HOUSE, R.ROOM_TYPE_PET_MM_HOUSE], ["lock_house"]),
        ...of([R.ROOM_TYPE_STATION, R.ROOM_TYPE_PET_STATION, R.ROOM_TYPE_HOT_POT, R.ROOM_TYPE_SPRING1, R.ROOM_TYPE_WISH], ["lock_workshop"]),
      ],
      [],
    ],
    [
      "the lock node at the workshop size (MapRoomShow)",
      (k) => k.workshop_lock,
      of([R.ROOM_TYPE_STATION, R.ROOM_TYPE_HOT_POT, R.ROOM_TYPE_SPRING1, R.ROOM_TYPE_WISH], true),
      false,
    ],
    ["the loads customers wait for (MapRoomShow)", (k) => k.load_counted, of([R.ROOM_TYPE_AFTERNOON_TEA, ...GUESTS, ...HOUSES], true), false],
    [
      "the unlock task at every open display (MapRoomShow)",
      (k) => k.task_when_shown,
      of([R.ROOM_TYPE_STATION, R.ROOM_TYPE_PET_STATION, R.ROOM_TYPE_HOT_POT, R.ROOM_TYPE_SPRING1, R.ROOM_TYPE_WISH], true),
      false,
    ],
    [
      "the customers placed once the container is there (MapRoomShow)",
      (k) => k.room !== R.ROOM_TYPE_RESTAURANG && k.action !== 0,
      of([R.ROOM_TYPE_AFTERNOON_TEA, ...GUESTS, R.ROOM_TYPE_HOT_POT, R.ROOM_TYPE_SPRING1], true),
      false,
    ],
    [
      "the building panel of a tap (MapRoomTaps)",
      (k) => k.tap_panel,
      [
        ...of([R.ROOM_TYPE_AFTERNOON_TEA, ...GUESTS], "plain"),
        ...of([R.ROOM_TYPE_STATION, R.ROOM_TYPE_WISH, R.ROOM_TYPE_SPRING1, R.ROOM_TYPE_PET_STATION, R.ROOM_TYPE_PET_MM_HOUSE, R.ROOM_TYPE_HOT_POT], "finger"),
      ],
      null,
    ],
    [
      "the keeper a tap meets first (MapRoomTaps)",
      (k) => k.keeper,
      [
        [R.ROOM_TYPE_STATION, { met: "is_rescue_open", npc_id: 1 }],
        [R.ROOM_TYPE_WISH, { met: "is_wish_open", npc_id: 2 }],
      ],
      null,
    ],
    [
      "the toasts of a tap before the room that comes first, by copy (MapRoomTaps)",
      (k) => k.chain_notices,
      [
        [R.ROOM_TYPE_GUEST_ROOM1, [T.TEXT_30, T.TEXT_31, T.TEXT_32]],
        [R.ROOM_TYPE_GUEST_ROOM2, [T.TEXT_33]],
        [R.ROOM_TYPE_GUEST_ROOM3, [T.TEXT_34]],
      ],
      null,
    ],
    ["the speed-up of a tap under construction (MapRoomTaps)", (k) => k.tap_fast_build, [[R.ROOM_TYPE_SPRING1, true]], false],
    ["the gift popup of a tap without payments (MapRoomTaps)", (k) => k.tap_gift, [[R.ROOM_TYPE_WISH, true]], false],
    [
      "the shop's button to the room's own screen (BuyPage)",
      (k) => k.shop_button,
      [
        [R.ROOM_TYPE_STATION, "worker"],
        [R.ROOM_TYPE_PET_STATION, "pet"],
        [R.ROOM_TYPE_WISH, "wish"],
      ],
      null,
    ],
    [
      "the shop's line under the name (BuyPage)",
      (k) => k.shop_line,
      [
        [R.ROOM_TYPE_AFTERNOON_TEA, "dishes"],
        [R.ROOM_TYPE_STATION, "workers"],
        [R.ROOM_TYPE_SPRING1, "seats"],
        [R.ROOM_TYPE_PET_STATION, "pets"],
        ...of(GUESTS, "rent"),
      ],
      null,
    ],
    [
      "the shop's cook panel (BuyPage)",
      (k) => k.cooks,
      [
        [R.ROOM_TYPE_RESTAURANG, { kitchen: D.DECORATE_ID_KICHEEN, count: "cooker_count", speed: "worker_speed" }],
        [R.ROOM_TYPE_HOT_POT, { kitchen: D.DECORATE_ID_HOT_POT_KICHEN, count: "hot_cooker_count", speed: "hot_worker_speed" }],
      ],
      null,
    ],
    [
      "the stock's piece, which caps it and which the orders take from (RestockStock, HubCustomers)",
      (k) => k.restock?.piece ?? 0,
      [
        [R.ROOM_TYPE_RESTAURANG, D.DECORATE_ID_ICE_BOX],
        [R.ROOM_TYPE_AFTERNOON_TEA, D.DECORATE_ID_AFTERNOON_TEA_ICE_BOX],
        [R.ROOM_TYPE_HOT_POT, D.DECORATE_ID_HOT_POT_KICHEN],
        [R.ROOM_TYPE_SPRING1, D.DECORATE_ID_SPRING_KICHEN],
      ],
      0,
    ],
    [
      "the stock's materials: menus, side dishes, the item always there (RestockStock)",
      (k) => (k.restock ? [k.restock.menus, k.restock.sides, k.restock.extra] : null),
      [
        [R.ROOM_TYPE_RESTAURANG, [[F.FOOD_TYPE_RESTAURANG], false, null]],
        [R.ROOM_TYPE_AFTERNOON_TEA, [[F.FOOD_TYPE_AFTERNOON_TEA], false, null]],
        [R.ROOM_TYPE_HOT_POT, [[F.FOOD_TYPE_HOTPOT_DILIAO, F.FOOD_TYPE_HOTPOT_PEILIAO], true, null]],
        [R.ROOM_TYPE_SPRING1, [[F.FOOD_TYPE_HOTPOT_SPRING], false, "SPRING1_SILVER_ID"]],
      ],
      null,
    ],
    ["the customers counted by copy (HubCustomers)", (k) => k.copies > 1, [[R.ROOM_TYPE_GUEST_ROOM1, true]], false],
    [
      "the chat moments (HubCustomers)",
      (k) => k.chats,
      [
        [R.ROOM_TYPE_RESTAURANG, "RESTAURANT_UN_PRASE_ID"],
        [R.ROOM_TYPE_AFTERNOON_TEA, "AFTERNOON_UN_PRASE_ID"],
        [
          R.ROOM_TYPE_GUEST_ROOM1,
          [
            [C.CHAT_WHEN_SITING_IN_ROOM, 0],
            [C.CHAT_WHEN_SLEEPING, D.DECORATE_ID_ROOM1_BEDROOM],
            [C.CHAT_WHEN_TOILET, D.DECORATE_ID_ROOM1_TOILET],
            [C.CHAT_WHEN_SHOWER, D.DECORATE_ID_ROOM1_WASH],
            [C.CHAT_WHEN_DRINKING, D.DECORATE_ID_ROOM1_SHAFA],
          ],
        ],
        [
          R.ROOM_TYPE_GUEST_ROOM2,
          [
            [C.CHAT_WHEN_SLEEPING, D.DECORATE_ID_ROOM2_BEDROOM],
            [C.CHAT_WHEN_TOILET, D.DECORATE_ID_ROOM2_WASH],
            [C.CHAT_WHEN_SHOWER, D.DECORATE_ID_ROOM2_WASH],
            [C.CHAT_WHEN_DRINKING, D.DECORATE_ID_ROOM2_SHAFA],
            [C.CHAT_WHEN_SITING_IN_ROOM, 0],
          ],
        ],
        [
          R.ROOM_TYPE_GUEST_ROOM3,
          [
            [C.CHAT_WHEN_SLEEPING, D.DECORATE_ID_ROOM3_BEDROOM],
            [C.CHAT_WHEN_TOILET, D.DECORATE_ID_ROOM3_WASH],
            [C.CHAT_WHEN_SHOWER, D.DECORATE_ID_ROOM3_WASH],
            [C.CHAT_WHEN_DRINKING, D.DECORATE_ID_ROOM3_SHAFA],
            [C.CHAT_WHEN_SITING_IN_ROOM, 0],
          ],
        ],
      ],
      null,
    ],
  ])("%s", (_name, read, cases, fallback) => {
    const former = new Map(cases);
    // Every row is read, also the rooms a case leaves out: shop_line lists 7 rooms, so the other 6
    // of the 13 must read null. has() is asked first so that the fallback applies just to rooms
    // without a pair. toEqual tells undefined from null and false, so a row cannot simply omit a
    // field whose fallback is one of these.
    for (const k of ROOM_KINDS) expect(read(k), `room ${k.room}`).toEqual(former.has(k.room) ? former.get(k.room) : fallback);
  });

  it("names tuning fields that hold what each reader takes", () => {
    // Rows store the names of tuning fields, and a name alone says nothing about the value behind
    // it. The values are built once from the current settings, and the loop follows each name to
    // what it holds.
    const c = createTuningValues(constantsSettings.get());
    for (const k of ROOM_KINDS) {
      // A camera field holds either one number or a list with at least one entry per copy. Guest
      // room 1 has three copies and its MAP_INIT_ROOM_1_X is a list of three, so copy 2 still has
      // a point; a list of two would fail. camera is null for the restaurant, hence the empty
      // list.
      for (const f of k.camera ?? []) expect(typeof c[f] === "number" || (Array.isArray(c[f]) && c[f].length >= k.copies), `${k.room} ${f}`).toBe(true);
      // chats is a field name in the restaurant and tea room rows but a ready list of [moment,
      // piece] pairs in the guest rooms, so just the string form is looked up.
      if (typeof k.chats === "string") expect(c[k.chats].length, `${k.room} ${k.chats}`).toBeGreaterThan(0);
      // extra is null where no item is always in stock. SPRING1 is the one row that names a field,
      // and a value of 0 there would not pass as an item id.
      if (k.restock?.extra) expect(c[k.restock.extra]).toBeGreaterThan(0);
    }
  });

  it("puts a toast on every copy a chain room shows one for, and the room before it on the chain", () => {
    for (const k of ROOM_KINDS.filter((r) => r.chain_notices)) {
      // Toasts go by copy, so guest room 1 needs three and guest rooms 2 and 3 need one each. A
      // shorter list would leave a copy without its text.
      expect(k.chain_notices, `room ${k.room}`).toHaveLength(k.copies);
      const at = BUILD_CHAIN.findIndex(([room]) => room === k.room);
      // findIndex gives the place of the room's first copy, or -1 if the room is not on the chain.
      // The tea room holds place 0 and has nothing before it, so a room whose toast points back to
      // an earlier one must be at 1 or later: guest room 1 is at 1, guest room 2 at 4 and guest
      // room 3 at 5.
      expect(at, `room ${k.room}`).toBeGreaterThan(0);
    }
  });
});
