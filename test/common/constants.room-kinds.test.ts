import { describe, expect, it } from "vitest";
import { NpcActionTypeEnum as A, RoomTypeEnum as R } from "../../src/common/Constants";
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

const rooms = (pass: (k: RoomKind) => boolean) => ROOM_KINDS.filter(pass).map((k) => k.room);

describe("the room-kind table", () => {
  it("has one row for every room type and none for anything else", () => {
    expect(ROOM_KINDS.map((k) => k.room).sort((a, b) => a - b)).toEqual(members(R).sort((a, b) => a - b));
    for (const room of members(R)) expect(room_kind(room)?.room).toBe(room);
    for (const other of [0, 14, -1, 1.5, NaN]) expect(room_kind(other)).toBeUndefined();
  });

  it("gives every customer action a room with opening hours, and one room to each action but the guest rooms'", () => {
    for (const action of members(A)) {
      expect(kind_of_action(action)?.hours, `action ${action}`).not.toBeNull();
      expect(kind_of_action(action)?.action).toBe(action);
    }
    expect(members(A).map(room_of_action)).toEqual([R.ROOM_TYPE_RESTAURANG, R.ROOM_TYPE_AFTERNOON_TEA, undefined, R.ROOM_TYPE_HOT_POT, R.ROOM_TYPE_SPRING1]);
    expect(room_of_action(0)).toBeUndefined();
  });

  // Each list the estate kept of its rooms, as it was written out before the table, beside what
  // the table gives now. Only the build level may walk its rooms in another order: it adds whole
  // levels.
  it.each<[string, readonly unknown[], readonly unknown[], "in order" | "any order"]>([
    [
      "the build level (DataManager)",
      BUILD_LEVEL_ROOMS,
      [[R.ROOM_TYPE_RESTAURANG, 0], [R.ROOM_TYPE_AFTERNOON_TEA, 0], [R.ROOM_TYPE_GUEST_ROOM1, 0], [R.ROOM_TYPE_GUEST_ROOM1, 1], [R.ROOM_TYPE_GUEST_ROOM1, 2], [R.ROOM_TYPE_GUEST_ROOM2, 0], [R.ROOM_TYPE_GUEST_ROOM3, 0], [R.ROOM_TYPE_PET_STATION, 0], [R.ROOM_TYPE_STATION, 0], [R.ROOM_TYPE_WISH, 0], [R.ROOM_TYPE_GRANDPA_HOUSE, 0], [R.ROOM_TYPE_TUANZI_HOUSE, 0], [R.ROOM_TYPE_PET_MM_HOUSE, 0], [R.ROOM_TYPE_HOT_POT, 0], [R.ROOM_TYPE_SPRING1, 0]],
      "any order",
    ],
    [
      "the percents the beauty recount refreshes (DecorateBuilty)",
      PERCENT_ROOMS,
      [[R.ROOM_TYPE_RESTAURANG, 0], [R.ROOM_TYPE_AFTERNOON_TEA, 0], [R.ROOM_TYPE_GUEST_ROOM1, 0], [R.ROOM_TYPE_GUEST_ROOM1, 1], [R.ROOM_TYPE_GUEST_ROOM1, 2], [R.ROOM_TYPE_GUEST_ROOM2, 0], [R.ROOM_TYPE_GUEST_ROOM3, 0], [R.ROOM_TYPE_STATION, 0], [R.ROOM_TYPE_WISH, 0], [R.ROOM_TYPE_GRANDPA_HOUSE, 0], [R.ROOM_TYPE_TUANZI_HOUSE, 0], [R.ROOM_TYPE_PET_MM_HOUSE, 0], [R.ROOM_TYPE_HOT_POT, 0], [R.ROOM_TYPE_SPRING1, 0]],
      "in order",
    ],
    [
      "the rooms whose skins the beauty recount adds (DecorateBuilty)",
      BUILTY_ROOMS,
      [R.ROOM_TYPE_AFTERNOON_TEA, R.ROOM_TYPE_GUEST_ROOM2, R.ROOM_TYPE_GUEST_ROOM3, R.ROOM_TYPE_STATION, R.ROOM_TYPE_WISH, R.ROOM_TYPE_PET_STATION, R.ROOM_TYPE_GRANDPA_HOUSE, R.ROOM_TYPE_TUANZI_HOUSE, R.ROOM_TYPE_PET_MM_HOUSE, R.ROOM_TYPE_HOT_POT, R.ROOM_TYPE_SPRING1],
      "in order",
    ],
    [
      "the unlock chain (BuildChain)",
      BUILD_CHAIN,
      [[R.ROOM_TYPE_AFTERNOON_TEA, 0], [R.ROOM_TYPE_GUEST_ROOM1, 0], [R.ROOM_TYPE_GUEST_ROOM1, 1], [R.ROOM_TYPE_GUEST_ROOM1, 2], [R.ROOM_TYPE_GUEST_ROOM2, 0], [R.ROOM_TYPE_GUEST_ROOM3, 0], [R.ROOM_TYPE_HOT_POT, 0], [R.ROOM_TYPE_SPRING1, 0]],
      "in order",
    ],
    [
      "the rooms the map's teardown empties (MapRooms)",
      FIGURE_ROOMS,
      [[R.ROOM_TYPE_AFTERNOON_TEA, 0], [R.ROOM_TYPE_GUEST_ROOM1, 0], [R.ROOM_TYPE_GUEST_ROOM1, 1], [R.ROOM_TYPE_GUEST_ROOM1, 2], [R.ROOM_TYPE_GUEST_ROOM2, 0], [R.ROOM_TYPE_GUEST_ROOM3, 0], [R.ROOM_TYPE_GRANDPA_HOUSE, 0], [R.ROOM_TYPE_TUANZI_HOUSE, 0], [R.ROOM_TYPE_PET_MM_HOUSE, 0]],
      "in order",
    ],
    [
      "the estate-wide parameter sum (DecorateParams.get_params)",
      rooms((k) => k.estate_params),
      [R.ROOM_TYPE_RESTAURANG, R.ROOM_TYPE_AFTERNOON_TEA, R.ROOM_TYPE_GUEST_ROOM1, R.ROOM_TYPE_GUEST_ROOM2, R.ROOM_TYPE_GUEST_ROOM3, R.ROOM_TYPE_STATION, R.ROOM_TYPE_WISH, R.ROOM_TYPE_GRANDPA_HOUSE, R.ROOM_TYPE_TUANZI_HOUSE, R.ROOM_TYPE_PET_MM_HOUSE, R.ROOM_TYPE_HOT_POT, R.ROOM_TYPE_SPRING1],
      "in order",
    ],
    [
      "the record fields summed for a downloaded save (DataManager)",
      ROOM_KINDS.filter((k) => k.copies === 1).flatMap((k) => (k.record ? [k.record] : [])),
      ["afternoon_tea_data_map", "guest_room2_data_map", "guest_room3_data_map", "station_data_map", "wish_data_map", "pet_house_data_map", "granpa_house_data_map", "mm_house_data_map", "tuanzi_house_data_map", "hot_pot_house_data_map", "spring1_house_data_map"],
      "any order",
    ],
    [
      "the rooms built over a time (FastBuild)",
      rooms((k) => k.built_over_time),
      [R.ROOM_TYPE_AFTERNOON_TEA, R.ROOM_TYPE_GUEST_ROOM1, R.ROOM_TYPE_GUEST_ROOM2, R.ROOM_TYPE_GUEST_ROOM3, R.ROOM_TYPE_STATION, R.ROOM_TYPE_PET_STATION, R.ROOM_TYPE_PET_MM_HOUSE, R.ROOM_TYPE_HOT_POT, R.ROOM_TYPE_SPRING1, R.ROOM_TYPE_WISH],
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
      [R.ROOM_TYPE_GUEST_ROOM1, R.ROOM_TYPE_GUEST_ROOM2, R.ROOM_TYPE_GUEST_ROOM3, R.ROOM_TYPE_STATION, R.ROOM_TYPE_PET_STATION, R.ROOM_TYPE_GRANDPA_HOUSE, R.ROOM_TYPE_TUANZI_HOUSE, R.ROOM_TYPE_PET_MM_HOUSE, R.ROOM_TYPE_WISH],
      "any order",
    ],
    ["the rooms of form B (MapDecorate)", rooms((k) => k.form === "B"), [R.ROOM_TYPE_AFTERNOON_TEA, R.ROOM_TYPE_HOT_POT, R.ROOM_TYPE_SPRING1], "any order"],
    [
      "the rooms whose pieces stand in their zone (MapMoves)",
      rooms((k) => k.zone_pieces),
      [R.ROOM_TYPE_GUEST_ROOM1, R.ROOM_TYPE_GUEST_ROOM2, R.ROOM_TYPE_GUEST_ROOM3, R.ROOM_TYPE_GRANDPA_HOUSE, R.ROOM_TYPE_TUANZI_HOUSE, R.ROOM_TYPE_PET_MM_HOUSE],
      "any order",
    ],
  ])("%s", (_name, table, former, order) => {
    const sorted = (list: readonly unknown[]) => list.map((e) => JSON.stringify(e)).sort();
    if (order === "in order") expect(table).toEqual(former);
    else expect(sorted(table)).toEqual(sorted(former));
  });
});
