// The decoration record's stored text, character for character: saves of several shapes are
// loaded (an old one the later fields are missing from, a full one, a damaged one the read
// mends), played a few steps, and the text written back must stay what the game has always
// written for them. A change in the record's shape or its load that moves one character here
// changes every player's save.
import { afterEach, describe, expect, it } from "vitest";
import { RoomTypeEnum as R } from "../../../src/common/constants/enums/rooms";
import { estate, type Estate } from "./decorateFixture";

let e: Estate;
afterEach(() => e?.done());

/**
 * The full key with its prefix, for taking the raw text straight from the store. read() would hand
 * back a parsed object, and comparing objects no longer notices a changed order of fields.
 */
const KEY = "P1_decorate_data_new";

/**
 * The order of the fields matters, since JSON.stringify writes them in the order they were added.
 * A percent_value or state given in more replaces the value but keeps the field's place.
 */
const room = (id: number, decorate_data: unknown[], more: Record<string, unknown> = {}) => ({
  id,
  state: 1,
  unlock_time: 0,
  decorate_data,
  percent_value: 0,
  ...more,
});

/** A save from before the houses, the skins and the skills: flags as 0/1, entries without skin fields. */
const OLD = {
  PREFIX: "P1_",
  STORAGE_KEY: "decorate_data_new",
  is_init: 1,
  decorate_data_map: [
    { id: 1, level: [2, 1] },
    { id: 8, level: [1] },
  ],
  restaurant_percent_value: 0,
  afternoon_tea_data_map: null,
  guest_room1_data_map: [],
  is_guide_station: 0,
};

/** Every room built, guest room 1 with a gap, skins worn and waiting, skills, a field the class does not know. */
const FULL = {
  PREFIX: "P1_",
  STORAGE_KEY: "decorate_data_new",
  is_init: true,
  decorate_data_map: [
    { id: 1, level: [3, 3, 2], builty_list: [1, 2], builty_id: 2 },
    { id: 3, level: [2], builty_list: [], builty_id: 0 },
  ],
  restaurant_percent_value: 41,
  afternoon_tea_data_map: room(2, [{ id: 206, level: [2], builty_list: [], builty_id: 0 }], { percent_value: 100 }),
  guest_room1_data_map: [room(3, [{ id: 401, level: [1], builty_list: [1], builty_id: 1 }]), null, room(3, [], { state: 0, unlock_time: 1773150000 })],
  guest_room2_data_map: room(4, []),
  guest_room3_data_map: room(5, [{ id: 801, level: [1], builty_list: [], builty_id: 0 }]),
  station_data_map: room(6, []),
  is_guide_station: true,
  pet_house_data_map: room(7, [{ id: 1201, level: [1], builty_list: [], builty_id: 0 }]),
  granpa_house_data_map: room(8, [{ id: 1401, level: [1], builty_list: [], builty_id: 0 }]),
  tuanzi_house_data_map: room(9, [{ id: 1601, level: [2], builty_list: [], builty_id: 0 }]),
  mm_house_data_map: room(10, [{ id: 1801, level: [1], builty_list: [], builty_id: 0 }]),
  hot_pot_house_data_map: room(11, []),
  spring1_house_data_map: room(12, []),
  wish_data_map: room(13, []),
  new_builty_list: [
    { room_id: 1, decorate_type: 1, decorate_id: 1, builty_id: 2, state: 1 },
    { room_id: 3, decorate_type: 41, decorate_id: 401, builty_id: 1, state: 2 },
  ],
  restaurant_skill_data: [1, 0, 1],
  total_builty_value: 75,
  kept_from_a_later_version: { x: 1 },
};

/** What a damaged or hand-edited save may hold: entries and rooms that are no records, levels as text, wrong types. */
const DAMAGED = {
  is_init: true,
  decorate_data_map: [{ id: 1, level: [2, "1", null] }, 7, { level: [1] }, { id: 3, level: [1], builty_list: "none" }],
  restaurant_percent_value: "12",
  afternoon_tea_data_map: 5,
  guest_room1_data_map: [room(3, [{ id: 401, level: "1" }]), "gone"],
  guest_room2_data_map: { id: 4, state: "1", decorate_data: null },
  station_data_map: [],
  restaurant_skill_data: [1, "x", null],
  new_builty_list: [3, { room_id: 1, decorate_type: 1, decorate_id: 1, builty_id: 1, state: 1 }],
  total_builty_value: "lots",
  get_params: 3,
};

/**
 * Missing fields are filled in, but flags that are there stay 1 and 0 and do not become true and
 * false. Old entries get builty_id before builty_list, the added decoration 3 has them the other
 * way round, and neither order may change. The load also adds the houses with 1401 and 1601. The
 * percent is worked out anew: levels 2 + 1 + 1 + 1 = 5 of 17 steps give 29.
 */
const GOLDEN_OLD =
  '{"PREFIX":"P1_","STORAGE_KEY":"decorate_data_new","is_init":1,"decorate_data_map":[{"id":1,"level":[2,1],"builty_id":0,"builty_list":[]},{"id":8,"level":[1],"builty_id":0,"builty_list":[]},{"id":3,"level":[1],"builty_list":[],"builty_id":0}],"restaurant_percent_value":29,"afternoon_tea_data_map":null,"guest_room1_data_map":[],"guest_room2_data_map":null,"guest_room3_data_map":null,"station_data_map":null,"is_guide_station":0,"pet_house_data_map":null,"granpa_house_data_map":{"id":8,"state":1,"unlock_time":0,"decorate_data":[{"id":1401,"level":[1],"builty_list":[],"builty_id":0}],"percent_value":100},"tuanzi_house_data_map":{"id":9,"state":1,"unlock_time":0,"decorate_data":[{"id":1601,"level":[2],"builty_list":[],"builty_id":0}],"percent_value":66},"mm_house_data_map":null,"hot_pot_house_data_map":null,"spring1_house_data_map":null,"wish_data_map":null,"new_builty_list":[],"restaurant_skill_data":[],"total_builty_value":0}';
/**
 * Here the load changes only percents. Decorations 1 and 3 have levels 3 + 3 + 2 + 2 = 10 of 17
 * steps, so the stored 41 becomes 58, and the first guest room goes from 0 to 50. The null between
 * the guest rooms stays, because a room is found by its index. Skins, waiting entries and skills
 * pass through as they are, and the field the class does not know is kept and written last.
 */
const GOLDEN_FULL =
  '{"PREFIX":"P1_","STORAGE_KEY":"decorate_data_new","is_init":true,"decorate_data_map":[{"id":1,"level":[3,3,2],"builty_list":[1,2],"builty_id":2},{"id":3,"level":[2],"builty_list":[],"builty_id":0}],"restaurant_percent_value":58,"afternoon_tea_data_map":{"id":2,"state":1,"unlock_time":0,"decorate_data":[{"id":206,"level":[2],"builty_list":[],"builty_id":0}],"percent_value":100},"guest_room1_data_map":[{"id":3,"state":1,"unlock_time":0,"decorate_data":[{"id":401,"level":[1],"builty_list":[1],"builty_id":1}],"percent_value":50},null,{"id":3,"state":0,"unlock_time":1773150000,"decorate_data":[],"percent_value":0}],"guest_room2_data_map":{"id":4,"state":1,"unlock_time":0,"decorate_data":[],"percent_value":0},"guest_room3_data_map":{"id":5,"state":1,"unlock_time":0,"decorate_data":[{"id":801,"level":[1],"builty_list":[],"builty_id":0}],"percent_value":100},"station_data_map":{"id":6,"state":1,"unlock_time":0,"decorate_data":[],"percent_value":0},"is_guide_station":true,"pet_house_data_map":{"id":7,"state":1,"unlock_time":0,"decorate_data":[{"id":1201,"level":[1],"builty_list":[],"builty_id":0}],"percent_value":0},"granpa_house_data_map":{"id":8,"state":1,"unlock_time":0,"decorate_data":[{"id":1401,"level":[1],"builty_list":[],"builty_id":0}],"percent_value":100},"tuanzi_house_data_map":{"id":9,"state":1,"unlock_time":0,"decorate_data":[{"id":1601,"level":[2],"builty_list":[],"builty_id":0}],"percent_value":66},"mm_house_data_map":{"id":10,"state":1,"unlock_time":0,"decorate_data":[{"id":1801,"level":[1],"builty_list":[],"builty_id":0}],"percent_value":100},"hot_pot_house_data_map":{"id":11,"state":1,"unlock_time":0,"decorate_data":[],"percent_value":0},"spring1_house_data_map":{"id":12,"state":1,"unlock_time":0,"decorate_data":[],"percent_value":0},"wish_data_map":{"id":13,"state":1,"unlock_time":0,"decorate_data":[],"percent_value":0},"new_builty_list":[{"room_id":1,"decorate_type":1,"decorate_id":1,"builty_id":2,"state":1},{"room_id":3,"decorate_type":41,"decorate_id":401,"builty_id":1,"state":2}],"restaurant_skill_data":[1,0,1],"total_builty_value":75,"kept_from_a_later_version":{"x":1}}';
/**
 * In a level list the text "1" becomes 1 and null is dropped, but a level that is no list becomes
 * an empty one, hence percent 0 in the guest room. Entry 7 and the one without an id go. The rooms
 * 5 and [] become null, and "gone" becomes a null slot, so the list keeps its length. Bad skill
 * levels turn to 0 in place. get_params is not written back; as a stored field it would hide the
 * method of that name. The percent is 4 of 17 steps, 23.
 */
const GOLDEN_DAMAGED =
  '{"PREFIX":"P1_","STORAGE_KEY":"decorate_data_new","is_init":true,"decorate_data_map":[{"id":1,"level":[2,1],"builty_id":0,"builty_list":[]},{"id":3,"level":[1],"builty_list":[],"builty_id":0}],"restaurant_percent_value":23,"afternoon_tea_data_map":null,"guest_room1_data_map":[{"id":3,"state":1,"unlock_time":0,"decorate_data":[{"id":401,"level":[],"builty_id":0,"builty_list":[]}],"percent_value":0},null],"guest_room2_data_map":{"id":4,"state":0,"decorate_data":[],"unlock_time":0,"percent_value":0},"guest_room3_data_map":null,"station_data_map":null,"is_guide_station":false,"pet_house_data_map":null,"granpa_house_data_map":{"id":8,"state":1,"unlock_time":0,"decorate_data":[{"id":1401,"level":[1],"builty_list":[],"builty_id":0}],"percent_value":100},"tuanzi_house_data_map":{"id":9,"state":1,"unlock_time":0,"decorate_data":[{"id":1601,"level":[2],"builty_list":[],"builty_id":0}],"percent_value":66},"mm_house_data_map":null,"hot_pot_house_data_map":null,"spring1_house_data_map":null,"wish_data_map":null,"new_builty_list":[{"room_id":1,"decorate_type":1,"decorate_id":1,"builty_id":1,"state":1}],"restaurant_skill_data":[1,0,0],"total_builty_value":0}';
/**
 * Against GOLDEN_FULL, decoration 8 is new at level 1, which makes 11 of 17 steps and 64 percent;
 * builty_id of decoration 1 is 1 in place of 2; 401 stands at level 2, so its guest room reaches
 * 100; and the first waiting entry has state 2. The rest is the same text.
 */
const GOLDEN_FULL_PLAYED =
  '{"PREFIX":"P1_","STORAGE_KEY":"decorate_data_new","is_init":true,"decorate_data_map":[{"id":1,"level":[3,3,2],"builty_list":[1,2],"builty_id":1},{"id":3,"level":[2],"builty_list":[],"builty_id":0},{"id":8,"level":[1],"builty_list":[],"builty_id":0}],"restaurant_percent_value":64,"afternoon_tea_data_map":{"id":2,"state":1,"unlock_time":0,"decorate_data":[{"id":206,"level":[2],"builty_list":[],"builty_id":0}],"percent_value":100},"guest_room1_data_map":[{"id":3,"state":1,"unlock_time":0,"decorate_data":[{"id":401,"level":[2],"builty_list":[1],"builty_id":1}],"percent_value":100},null,{"id":3,"state":0,"unlock_time":1773150000,"decorate_data":[],"percent_value":0}],"guest_room2_data_map":{"id":4,"state":1,"unlock_time":0,"decorate_data":[],"percent_value":0},"guest_room3_data_map":{"id":5,"state":1,"unlock_time":0,"decorate_data":[{"id":801,"level":[1],"builty_list":[],"builty_id":0}],"percent_value":100},"station_data_map":{"id":6,"state":1,"unlock_time":0,"decorate_data":[],"percent_value":0},"is_guide_station":true,"pet_house_data_map":{"id":7,"state":1,"unlock_time":0,"decorate_data":[{"id":1201,"level":[1],"builty_list":[],"builty_id":0}],"percent_value":0},"granpa_house_data_map":{"id":8,"state":1,"unlock_time":0,"decorate_data":[{"id":1401,"level":[1],"builty_list":[],"builty_id":0}],"percent_value":100},"tuanzi_house_data_map":{"id":9,"state":1,"unlock_time":0,"decorate_data":[{"id":1601,"level":[2],"builty_list":[],"builty_id":0}],"percent_value":66},"mm_house_data_map":{"id":10,"state":1,"unlock_time":0,"decorate_data":[{"id":1801,"level":[1],"builty_list":[],"builty_id":0}],"percent_value":100},"hot_pot_house_data_map":{"id":11,"state":1,"unlock_time":0,"decorate_data":[],"percent_value":0},"spring1_house_data_map":{"id":12,"state":1,"unlock_time":0,"decorate_data":[],"percent_value":0},"wish_data_map":{"id":13,"state":1,"unlock_time":0,"decorate_data":[],"percent_value":0},"new_builty_list":[{"room_id":1,"decorate_type":1,"decorate_id":1,"builty_id":2,"state":2},{"room_id":3,"decorate_type":41,"decorate_id":401,"builty_id":1,"state":2}],"restaurant_skill_data":[1,0,1],"total_builty_value":75,"kept_from_a_later_version":{"x":1}}';

describe("the text the decoration record writes back", () => {
  it.each([
    { shape: "an old save", stored: OLD, golden: GOLDEN_OLD },
    { shape: "a full save", stored: FULL, golden: GOLDEN_FULL },
    { shape: "a damaged save", stored: DAMAGED, golden: GOLDEN_DAMAGED },
  ])("$shape loads and is written back as before, and that text loads again unchanged and sound", ({ stored, golden }) => {
    e = estate({ stored: { decorate_data_new: stored } });
    // Nothing has been played yet, so this text comes from the start alone: loading a save already
    // writes it back.
    expect(e.w.store.getItem(KEY)).toBe(golden);
    // The first world must be released before the next is made, because both put their clock and
    // storage in the same global places.
    e.done();
    e = estate({ stored: { decorate_data_new: golden } });
    expect(e.w.store.getItem(KEY)).toBe(golden);
    // The second load must be silent: a log line naming the record would mean that the written
    // text still holds something to mend.
    expect(e.w.log.has("decorate_data_new")).toBe(false);
  });

  it("a full save played a few steps (a purchase, a level-up, a skin gained and one looked at) is written as before", () => {
    e = estate({ stored: { decorate_data_new: FULL } });
    e.d.update_decorate(R.ROOM_TYPE_RESTAURANG, 0, 8);
    // 401 is already there at level 1, so the same call that adds decoration 8 raises this one to
    // level 2.
    e.d.update_decorate(R.ROOM_TYPE_GUEST_ROOM1, 0, 401);
    // 401 already lists skin 1, so the list must not get it twice, and no further waiting entry
    // may appear.
    e.d.add_builty(R.ROOM_TYPE_GUEST_ROOM1, 0, 401, 1);
    // Skin 1 is in the list here too; builty_id alone moves, from 2 to 1.
    e.d.add_builty(R.ROOM_TYPE_RESTAURANG, 0, 1, 1);
    // The waiting entry of decoration 1 goes from state 1 to 2 and stays in the list.
    e.d.update_new_builty(1, 1, 2);
    // The total is worked out afresh and comes to the stored 75 again, so this field does not
    // move.
    e.d.builty.calc_total_builty_value();
    expect(e.w.store.getItem(KEY)).toBe(GOLDEN_FULL_PLAYED);
  });
});
