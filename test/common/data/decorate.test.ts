// The decoration record: copies and levels, the purchase step and what it sets off, the free
// grants at load, and buying into a room that is not built.
import { afterEach, describe, expect, it } from "vitest";
import { DecorateItemData, RoomItemData } from "../../../src/common/data/Decorate_data";
import { RoomTypeEnum as R } from "../../../src/common/constants/enums/rooms";
import { ROOM_KINDS } from "../../../src/common/constants/roomKinds";
import { is_list_field } from "../../../src/common/data/DecorateTypes";
import { estate, type Estate } from "./decorateFixture";

/**
 * Each test assigns its own estate here, and only the newest one gets closed by the hook below. A
 * test that boots twice must therefore close the first estate itself.
 */
let e: Estate;
afterEach(() => e?.done());

/**
 * Gives the level list with one entry per copy. It is undefined both when the room has no
 * decoration list and when the id is not in it, so a toEqual on an array also proves ownership.
 */
const levelsOf = (d: Estate["d"], room: number, index: number, id: number) => d.get_decorate_data(room, index)?.find((x) => x.id === id)?.level;

/**
 * State 1 is what the houses opened at load carry as well. The other fields keep the defaults of
 * RoomItemData.
 */
function room(type: number, state = 1): RoomItemData {
  return Object.assign(new RoomItemData(), { id: type, state });
}

describe("copies and levels", () => {
  it("a decoration with count 3 fills its copies, then raises them in turn, higher ones first", () => {
    e = estate();
    // Each pair holds the levels after one step and the index of the copy that step changed. No
    // copy reaches level 2 before all three exist, and the fourth step goes back to copy 0.
    const steps: [number[], number][] = [
      [[1], 0],
      [[1, 1], 1],
      [[1, 1, 1], 2],
      [[2, 1, 1], 0],
      [[2, 2, 1], 1],
      [[2, 2, 2], 2],
      [[3, 2, 2], 0],
    ];
    for (const [levels, k] of steps) {
      // The return value is the index of the changed copy, not its level, and
      // get_cur_decorate_index must find the same index afterwards from the levels alone.
      expect(e.d.update_decorate(R.ROOM_TYPE_RESTAURANG, 0, 1)).toBe(k);
      expect(levelsOf(e.d, R.ROOM_TYPE_RESTAURANG, 0, 1)).toEqual(levels);
      expect(e.d.get_cur_decorate_index(R.ROOM_TYPE_RESTAURANG, 0, 1)).toBe(k);
    }
    // Reads the record back from storage, so the steps must have been saved as well as applied in
    // memory.
    expect(e.w.read("decorate_data_new").decorate_data_map.find((x: { id: number }) => x.id === 1).level).toEqual([3, 2, 2]);
  });

  // With [3, 3, 2] the next step goes to copy 2, the lowest, while the last change was copy 1, the
  // last one holding the top level 3. With [1, 1] the third copy is still to be bought, so the
  // next index is 2, its level 0, and the step is a purchase. With [2, 2, 2] all are equal and the
  // next step starts over at copy 0.
  it.each([
    { levels: [3, 3, 2], index: 2, cur: 1, lvl: 2, lvlCur: 3, max: 3, buy: false },
    { levels: [1, 1], index: 2, cur: 1, lvl: 0, lvlCur: 1, max: 1, buy: true },
    { levels: [2, 2, 2], index: 0, cur: 2, lvl: 2, lvlCur: 2, max: 2, buy: false },
  ])("levels $levels: next copy $index, last changed $cur", ({ levels, index, cur, lvl, lvlCur, max, buy }) => {
    e = estate();
    // Pushing the item straight into the list sets up levels that no purchase step produced, so
    // the getters are tested on their own.
    e.d.decorate_data_map.push(Object.assign(new DecorateItemData(), { id: 1, level: levels }));
    const T = R.ROOM_TYPE_RESTAURANG;
    expect(e.d.get_decorate_index(T, 0, 1)).toBe(index);
    expect(e.d.get_cur_decorate_index(T, 0, 1)).toBe(cur);
    expect(e.d.get_decorate_lvl(T, 0, 1)).toBe(lvl);
    // Passing -2 asks for the copy changed last, where leaving the argument out asks for the next
    // one: for [3, 3, 2] that is 3 against 2.
    expect(e.d.get_decorate_lvl(T, 0, 1, -2)).toBe(lvlCur);
    expect(e.d.get_decorate_max_lvl(T, 0, 1)).toBe(max);
    expect(e.d.get_decorate_count(T, 0, 1)).toBe(levels.length);
    expect(e.d.check_is_buy(T, 0, 1)).toBe(buy);
  });

  it("answers 0 and 'buy' for a decoration not owned, a copy that does not exist and an unknown room type", () => {
    e = estate();
    const T = R.ROOM_TYPE_RESTAURANG;
    expect([e.d.get_decorate_lvl(T, 0, 9), e.d.get_decorate_max_lvl(T, 0, 9), e.d.get_decorate_count(T, 0, 9), e.d.get_decorate_index(T, 0, 9)]).toEqual([
      0, 0, 0, 0,
    ]);
    expect(e.d.check_is_buy(T, 0, 9)).toBe(true);
    // Kitchen 3 is owned from the free grants, so the 0 here comes from the copy index 5 and not
    // from a lack of ownership.
    expect(e.d.get_decorate_lvl(T, 0, 3, 5)).toBe(0);
    // Null and undefined differ: null is the answer for the restaurant, a valid room that has no
    // separate record, and undefined the one for a type such as 14 that is not known.
    expect(e.d.get_room_data(T, 0)).toBeNull();
    expect(e.d.get_room_data(14, 0)).toBeUndefined();
    expect(e.d.get_decorate_data(0, 0)).toBeUndefined();
    expect(e.d.get_decorate_lvl(99, 0, 1)).toBe(0);
    expect(e.d.update_decorate(99, 0, 1)).toBe(0);
  });

  it("type_to_id shows the first ornament not owned, else the last of the type; sums levels by type", () => {
    e = estate();
    const T = R.ROOM_TYPE_RESTAURANG;
    // Ornaments 8, 9 and 10 share type 9. Nothing is owned yet, so the first is shown; once 8 and
    // 9 are bought it is 10, and it stays 10 when no unowned one is left.
    expect(e.d.type_to_id(T, 0, 9)).toBe(8);
    e.d.update_decorate(T, 0, 8);
    e.d.update_decorate(T, 0, 9);
    expect(e.d.type_to_id(T, 0, 9)).toBe(10);
    e.d.update_decorate(T, 0, 10);
    expect(e.d.type_to_id(T, 0, 9)).toBe(10);
    expect(e.d.type_to_id(T, 0, 1)).toBe(1);
    expect(e.d.type_to_id(T, 0, 77)).toBeUndefined();
    // Three ornaments at level 1 each make 3. Below, the copies of one decoration are added up
    // too: 3 + 2 + 2 = 7.
    expect(e.d.get_decorate_lv_by_type(T, 0, 9)).toBe(3);
    e.d.decorate_data_map.push(Object.assign(new DecorateItemData(), { id: 1, level: [3, 2, 2] }));
    expect(e.d.get_decorate_lv_by_type(T, 0, 1)).toBe(7);
    // Type 4 holds only kitchen 3, which the free grant has put at level 1.
    expect(e.d.get_decorate_lv_by_type(T, 0, 4)).toBe(1);
  });
});

describe("room records", () => {
  it("a room kind of several copies keeps a list of records, every other kind one record", () => {
    // Kinds with a null record, which have no field to check, are skipped. The second argument of
    // expect names the field when the check fails.
    for (const k of ROOM_KINDS) if (k.record !== null) expect(is_list_field(k.record), k.record).toBe(k.copies > 1);
  });

  it("stores a room's record in its field, guest room 1 at its index with the copies before it left empty", () => {
    e = estate();
    const tea = room(R.ROOM_TYPE_AFTERNOON_TEA);
    const guest = room(R.ROOM_TYPE_GUEST_ROOM1);
    e.d.set_room_data(R.ROOM_TYPE_AFTERNOON_TEA, 0, tea);
    e.d.set_room_data(R.ROOM_TYPE_GUEST_ROOM1, 2, guest);
    expect(e.d.afternoon_tea_data_map).toBe(tea);
    // Writing at index 2 of an empty list must fill 0 and 1 with null, so that the position in the
    // list stays equal to the room index.
    expect(e.d.guest_room1_data_map).toEqual([null, null, guest]);
    expect([
      e.d.get_room_data(R.ROOM_TYPE_GUEST_ROOM1, 2),
      e.d.get_room_data(R.ROOM_TYPE_GUEST_ROOM1, 1),
      e.d.get_room_data(R.ROOM_TYPE_GUEST_ROOM1, 5),
    ]).toEqual([guest, null, null]);
    // The whole record is compared as text, which shows that neither the restaurant nor the
    // unknown type 99 leaves a trace in any serialised field.
    const before = JSON.stringify(e.d);
    e.d.set_room_data(R.ROOM_TYPE_RESTAURANG, 0, room(R.ROOM_TYPE_RESTAURANG));
    e.d.set_room_data(99, 0, room(99));
    expect(JSON.stringify(e.d)).toBe(before);
    expect([e.d.get_room_data(R.ROOM_TYPE_RESTAURANG, 0), e.d.get_room_data(99, 0)]).toEqual([null, undefined]);
  });
});

describe("a new game", () => {
  it("holds the free pieces of the restaurant and both houses, with no first-purchase report", () => {
    e = estate();
    const d = e.d;
    expect(d.granpa_house_data_map).toMatchObject({ id: 8, state: 1 });
    expect(d.tuanzi_house_data_map).toMatchObject({ id: 9, state: 1 });
    expect(levelsOf(d, R.ROOM_TYPE_RESTAURANG, 0, 3)).toEqual([1]);
    expect(levelsOf(d, R.ROOM_TYPE_GRANDPA_HOUSE, 0, 1401)).toEqual([1]);
    // two free steps: the second one is a level-up and reports level 2
    expect(levelsOf(d, R.ROOM_TYPE_TUANZI_HOUSE, 0, 1601)).toEqual([2]);
    // A report id is the decoration id times 100 plus the level, so 160102 is 1601 at level 2. The
    // first levels granted for 3, 1401 and 1601 are absent from the list.
    expect(e.links.reports).toEqual([160102]);
    // the mm house is not built: nothing granted, nothing set off for it
    expect(d.mm_house_data_map).toBeNull();
    expect(e.links.tasks.some(([, v]) => v[0] === R.ROOM_TYPE_PET_MM_HOUSE)).toBe(false);
    const stored = e.w.read("decorate_data_new");
    expect(stored.granpa_house_data_map.decorate_data[0]).toEqual({ id: 1401, level: [1], builty_list: [], builty_id: 0 });
    // The restaurant has 17 levels in all: 3 copies of 4 for the table, 2 for the kitchen and 1
    // for each of three ornaments. One owned level is 5.88 percent, kept as 5.
    expect(stored.restaurant_percent_value).toBe(5);
  });

  it("grants nothing again on the next start", () => {
    e = estate();
    const saved = e.w.read("decorate_data_new");
    e.done();
    // The second hub boots from what the first one saved, so a grant that was applied but not
    // stored would be repeated here.
    e = estate({ stored: { decorate_data_new: saved } });
    expect(e.links.reports).toEqual([]);
    expect(e.links.tasks).toEqual([]);
    // The total counts the kitchen at 1, the grandpa house piece at 1 and the tuanzi house piece
    // at 2. A repeated grant would raise it above 4.
    expect(e.w.hub().get_build_decorate_level()).toBe(4);
  });

  it("a save without the houses gets them open and furnished; a damaged entry is mended with a log line", () => {
    // Three things need mending: the level "x", the entry 7 that is no object, and the entry
    // without an id. The good level 2 beside the bad one survives, and kitchen 3 is still granted
    // although the save says is_init.
    e = estate({
      stored: {
        decorate_data_new: { is_init: true, decorate_data_map: [{ id: 1, level: [2, "x"] }, 7, { level: [1] }] },
      },
    });
    expect(e.d.granpa_house_data_map?.state).toBe(1);
    expect(levelsOf(e.d, R.ROOM_TYPE_RESTAURANG, 0, 1)).toEqual([2]);
    expect(e.d.decorate_data_map.map((x) => x.id)).toEqual([1, 3]);
    expect(e.w.log.has('saved record "P1_decorate_data_new" is damaged (rooms and decorations (3 mended))')).toBe(true);
  });
});

describe("a decoration step", () => {
  it("sets off, in order, the events, report, tasks and checks of a first purchase", () => {
    e = estate();
    e.clear();
    // The null in the middle keeps copy 1 unbuilt while copy 2 can be bought into.
    e.d.guest_room1_data_map = [room(3), null, room(3)];
    expect(e.d.update_decorate(R.ROOM_TYPE_GUEST_ROOM1, 2, 401)).toBe(0);
    // The first part is decoration 401 at level 1; buying in the room at index 2 adds 200 to it.
    expect(e.links.reports).toEqual([40101 + 200]);
    expect(e.links.tasks).toEqual([
      [31, [3, 2, 41], 1],
      [32, [3, 2], 1],
      [45, [3, 2], 1],
    ]);
    // The general change event is filtered out, so this order does not depend on how often or when
    // it fires.
    expect(e.events.filter((n) => n !== "decorate-data-change")).toEqual(["build_red", "show_wild_npc", "show_recharge_btn"]);
    expect(e.w.read("decorate_data_new").guest_room1_data_map[2].decorate_data[0].level).toEqual([1]);
  });

  it("a level-up reports whatever the report flag; a first purchase only with it", () => {
    e = estate();
    e.clear();
    // Ornament 8 is a first purchase and stays silent with the flag off. Kitchen 3 is already
    // owned at level 1, so its step is a level-up to 2 and reports 302 in spite of the flag.
    e.d.update_decorate(R.ROOM_TYPE_RESTAURANG, 0, 8, false);
    e.d.update_decorate(R.ROOM_TYPE_RESTAURANG, 0, 3, false);
    expect(e.links.reports).toEqual([302]);
  });

  it("buying into a room that is not built changes nothing and sets nothing off", () => {
    e = estate();
    e.clear();
    const before = e.w.store.getItem("P1_decorate_data_new");
    expect(e.d.check_is_room_exist(R.ROOM_TYPE_AFTERNOON_TEA, 0)).toBe(false);
    expect(e.d.check_is_room_exist(R.ROOM_TYPE_RESTAURANG, 0)).toBe(true);
    // A refused step returns 0, the same value as a change to copy 0. The return value alone
    // cannot tell the two apart, hence the checks on events, links and storage below.
    expect(e.d.update_decorate(R.ROOM_TYPE_AFTERNOON_TEA, 0, 206)).toBe(0);
    expect(e.d.update_decorate(R.ROOM_TYPE_GUEST_ROOM1, 1, 401)).toBe(0);
    // An unbuilt room of a known type gives an empty list, where an unknown type gives undefined.
    expect(e.d.get_decorate_data(R.ROOM_TYPE_AFTERNOON_TEA, 0)).toEqual([]);
    expect(e.events).toEqual([]);
    expect(e.links).toEqual({ tasks: [], reports: [], ui_reports: [], store_pages: [] });
    expect(e.ui.panels).toEqual([]);
    expect(e.w.store.getItem("P1_decorate_data_new")).toBe(before);
  });

  it("opens the social-shop announcement once, on the first step with follow-up that reaches 25 percent", () => {
    e = estate();
    e.clear();
    const T = R.ROOM_TYPE_RESTAURANG;
    // The count starts at 1 of 17 because of the free kitchen level, so the first two purchases
    // reach 2 and 3 of 17, about 11 and 17 percent.
    e.d.update_decorate(T, 0, 1);
    e.d.update_decorate(T, 0, 1);
    e.d.update_decorate(T, 0, 1, true, false); // 4 of 17: follow-up off anyway
    expect(e.ui.panels).toEqual([]);
    e.d.update_decorate(T, 0, 1, true, false); // 5 of 17 = 29%, but no follow-up
    expect(e.ui.panels).toEqual([]);
    // The sixth level, about 35 percent, is the first step above the limit that has follow-up on.
    // The check must therefore accept a total already past 25, not just the step that crosses it.
    e.d.update_decorate(T, 0, 1);
    expect(e.ui.panels).toEqual(["NewMap"]);
    expect(e.ui.args.NewMap).toEqual({ id: 991, tool_id: 0 });
    expect(e.events).toContain("show_social_shop_pos");
    expect(e.w.hub().start_data.is_social_shop).toBe(true);
    e.d.update_decorate(T, 0, 1);
    expect(e.ui.panels).toEqual(["NewMap"]);
  });

  it("opens the first-purchase pack only when the decoration level total is exactly 40", () => {
    e = estate({ channel: { get_is_recharge: () => true } });
    // Added to the 4 levels granted at load, 35 gives 39. The next purchase lands on 40 and opens
    // the pack; the one after makes 41 and must not open it again.
    e.d.granpa_house_data_map!.decorate_data.push(Object.assign(new DecorateItemData(), { id: 99, level: [35] }));
    expect(e.w.hub().get_build_decorate_level()).toBe(39);
    e.clear();
    e.d.update_decorate(R.ROOM_TYPE_RESTAURANG, 0, 8);
    expect(e.ui.panels).toEqual(["FirstRecharge"]);
    e.d.update_decorate(R.ROOM_TYPE_RESTAURANG, 0, 9);
    expect(e.ui.panels).toEqual(["FirstRecharge"]);
  });

  it("the full guest room 3 clears the wall and marks new skins", () => {
    e = estate();
    // The room record has to be there before the step, since buying into an unbuilt room does
    // nothing.
    e.d.guest_room3_data_map = room(5);
    e.clear();
    // Decoration 801 is the room's only one and has a single level, so one purchase takes it from
    // 0 to 100 percent.
    e.d.update_decorate(R.ROOM_TYPE_GUEST_ROOM3, 0, 801);
    expect(e.d.get_finish_percent(R.ROOM_TYPE_GUEST_ROOM3, 0)).toBe(100);
    expect(e.events.filter((n) => n !== "decorate-data-change")).toEqual(["build_red", "new_builty", "hide_hot_wall", "show_wild_npc", "show_recharge_btn"]);
  });

  it("the male hero walks to work after the first ornament 8 while the restaurant screen has him", () => {
    e = estate();
    let walks = 0;
    // The fake screen has no map until this line. Other tests buy ornament 8 without one, so the
    // step must also cope with a null mapUI.
    e.ui.mapUI = { get_vumbo: () => ({ move_to_pos2: () => walks++ }) };
    // Ornament 9 is bought first to show that it starts no walk, which leaves 8 as the source of
    // the single one counted.
    e.d.update_decorate(R.ROOM_TYPE_RESTAURANG, 0, 9);
    e.d.update_decorate(R.ROOM_TYPE_RESTAURANG, 0, 8);
    expect(walks).toBe(1);
  });

  it("asks the customer record for new customers (with follow-up), workers, resources and hang maps", () => {
    e = estate();
    const calls: string[] = [];
    // The checks are replaced on the live customer record after the boot, so calls made by the
    // free grants are not in the list.
    Object.assign(e.w.hub().custermor_data, {
      check_is_unlock_new_customer: () => calls.push("customer"),
      check_is_unlock_new_worker: (row: { level: number }) => calls.push("worker " + row.level),
      check_is_unlock_new_res: (row: { level: number }) => calls.push("res " + row.level),
      check_is_unlock_new_hang_map: () => calls.push("hang"),
    });
    e.d.update_decorate(R.ROOM_TYPE_RESTAURANG, 0, 3, true, false);
    e.d.update_decorate(R.ROOM_TYPE_RESTAURANG, 0, 8);
    // The first step has follow-up off and lacks only the customer check. The rows passed are
    // those of the level just reached: 2 for the kitchen, 1 for the ornament.
    expect(calls).toEqual(["worker 2", "res 2", "hang", "customer", "worker 1", "res 1", "hang"]);
  });
});
