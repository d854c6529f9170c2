// Beauty skins: gaining, wearing and switching them, the new-skin marks and the beauty total.
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../../src/engine";
import { DecorateItemData, RoomItemData, BuiltyNewData } from "../../../src/common/data/Decorate_data";
import { RoomTypeEnum as R } from "../../../src/common/constants/enums/rooms";
import { estate, type Estate } from "./decorateFixture";

let e: Estate;
afterEach(() => e?.done());

const T = R.ROOM_TYPE_RESTAURANG;

/**
 * Puts decoration 1 straight into the restaurant's list, so the beauty total stays as it was even
 * when skins are given. The returned entry is the live one and shows later changes.
 */
function table1(d: Estate["d"], skins: number[] = [], worn = 0): DecorateItemData {
  const entry = Object.assign(new DecorateItemData(), { id: 1, level: [1], builty_list: skins, builty_id: worn });
  d.decorate_data_map.push(entry);
  return entry;
}

describe("skins of a decoration", () => {
  it("gaining a skin adds its beauty once and wears it; an owned skin is only worn", () => {
    e = estate();
    const entry = table1(e.d);
    // Skin 1 is worth 20 and skin 2 is worth 40, which makes 60. Adding skin 1 again leaves the
    // total at 60 but puts it back on, so builty_id ends at 1.
    e.d.add_builty(T, 0, 1, 1);
    e.d.add_builty(T, 0, 1, 2);
    expect(e.d.total_builty_value).toBe(60);
    e.d.add_builty(T, 0, 1, 1);
    expect(e.d.total_builty_value).toBe(60);
    expect(entry).toMatchObject({ builty_list: [1, 2], builty_id: 1 });
    // The answer is the number 1 or 0, not a boolean.
    expect(e.d.check_is_has_builty(T, 0, 1, 2)).toBe(1);
    expect(e.d.check_is_has_builty(T, 0, 1, 3)).toBe(0);
    expect(e.d.get_using_builty(T, 0, 1)).toBe(1);
    expect(e.w.read("decorate_data_new").total_builty_value).toBe(60);
  });

  it("a decoration not owned gains nothing; a skin without a row is worth 0", () => {
    e = estate();
    // No entry for decoration 1 exists yet, so there is nothing to hold the skin, and the worn
    // skin reads as 0.
    e.d.add_builty(T, 0, 1, 1);
    expect(e.d.total_builty_value).toBe(0);
    expect(e.d.get_using_builty(T, 0, 1)).toBe(0);
    table1(e.d);
    // Skin 9 has no table row. It adds 0 to the total but is still owned and worn.
    e.d.add_builty(T, 0, 1, 9);
    expect(e.d.total_builty_value).toBe(0);
    expect(e.d.get_using_builty(T, 0, 1)).toBe(9);
  });

  it.each([
    { to: 1, changed: false, worn: 1, what: "the skin already worn" },
    { to: 2, changed: true, worn: 2, what: "another owned skin" },
    { to: 3, changed: false, worn: 1, what: "a skin not owned" },
  ])("switching to $what answers $changed", ({ to, changed, worn }) => {
    e = estate();
    table1(e.d, [1, 2], 1);
    // Stored first so that there is a text to compare with. Comparing the raw text catches a
    // needless write in the cases that answer false.
    e.d.async_write_data();
    const before = e.w.store.getItem("P1_decorate_data_new");
    expect(e.d.exchange_builty(T, 0, 1, to)).toBe(changed);
    expect(e.d.get_using_builty(T, 0, 1)).toBe(worn);
    expect(e.w.store.getItem("P1_decorate_data_new") === before).toBe(!changed);
    // Decoration 8 isn't owned, which is refused like a skin that isn't owned.
    expect(e.d.exchange_builty(T, 0, 8, 1)).toBe(false);
  });
});

describe("the beauty total", () => {
  it("a change below 0 stops at 0 and refreshes the HUD counter without the pulse", () => {
    e = estate();
    e.d.total_builty_value = 30;
    // Forgets the events of the set-up, so the list checked below holds just what the change
    // emits.
    e.clear();
    // 30 - 50 would be -20; the total stops at 0.
    e.d.builty.change_builty_value(-50);
    expect(e.d.total_builty_value).toBe(0);
    expect(e.events).toEqual(["update_money"]);
    // NaN must not reach the total, since every later sum with it would be NaN too.
    e.d.builty.change_builty_value(Number.NaN);
    expect(e.d.total_builty_value).toBe(0);
  });

  it("a gain flies ten icons from the restaurant screen's origin while it is loaded, else shows nothing", () => {
    e = estate();
    // Without a loaded restaurant screen there is no origin to fly from. The 5 is still added,
    // which is why the total is 10 after the second gain.
    e.d.builty.change_builty_value(5);
    expect(e.ui.flies).toEqual([]);
    const root = new Node("map");
    root.setPosition(100, 40);
    e.ui.mapUI = { node: root };
    e.d.builty.change_builty_value(5);
    expect(e.ui.flies).toEqual([{ id: 4, from: expect.objectContaining({ x: 100, y: 40 }), count: 10 }]);
    expect(e.d.total_builty_value).toBe(10);
  });

  // The stored 999 is not believed. Skins in rooms of state 0, here the second guest room and the
  // afternoon tea, add nothing until those rooms open.
  it("is recounted at load from skins in the restaurant and open rooms, each once", () => {
    const skinned = (id: number, skins: number[]) => ({ id, level: [1], builty_list: skins, builty_id: skins[0] ?? 0 });
    e = estate({
      stored: {
        decorate_data_new: {
          is_init: true,
          total_builty_value: 999,
          decorate_data_map: [skinned(1, [1, 2])],
          guest_room1_data_map: [
            { id: 3, state: 1, decorate_data: [skinned(401, [1])] },
            { id: 3, state: 0, decorate_data: [skinned(401, [1])] },
          ],
          afternoon_tea_data_map: { id: 2, state: 0, decorate_data: [skinned(1, [1])] },
          pet_house_data_map: { id: 7, state: 1, decorate_data: [skinned(1, [2])] },
        },
      },
    });
    // 20 + 40 in the restaurant, 15 in the open guest room, 40 in the pet house
    expect(e.d.total_builty_value).toBe(115);
    expect(e.w.read("decorate_data_new").total_builty_value).toBe(115);
    expect(e.events).toContain("update_money");
  });

  it("an entry stored without skin fields reads back with none", () => {
    // The defaults are filled in on reading and written back, so later code can rely on the list
    // being there.
    e = estate({ stored: { decorate_data_new: { is_init: true, decorate_data_map: [{ id: 1, level: [2] }] } } });
    expect(e.w.read("decorate_data_new").decorate_data_map[0]).toEqual({ id: 1, level: [2], builty_list: [], builty_id: 0 });
  });
});

describe("new-skin marks", () => {
  // State 1 marks a skin not looked at yet, state 2 one already seen.
  function mark(room: number, type: number, id: number, builty: number, state = 1): BuiltyNewData {
    return Object.assign(new BuiltyNewData(), { room_id: room, decorate_type: type, decorate_id: id, builty_id: builty, state });
  }

  it("tell whether a room has a skin not looked at, 0 matching anything", () => {
    e = estate();
    // The mark of room 3 is already seen, so asking for that room with wildcards answers false,
    // the same as room 2, which has no mark.
    e.d.new_builty_list = [mark(1, 1, 1, 2), mark(3, 41, 401, 1, 2)];
    expect(e.d.check_is_new_builty(1, 0, 0, 0)).toBe(true);
    expect(e.d.check_is_new_builty(1, 1, 1, 2)).toBe(true);
    expect(e.d.check_is_new_builty(1, 1, 1, 1)).toBe(false);
    expect(e.d.check_is_new_builty(3, 0, 0, 0)).toBe(false);
    expect(e.d.check_is_new_builty(2, 0, 0, 0)).toBe(false);
  });

  it("marking one as seen takes the first match of any room and stores; no match stores nothing", () => {
    e = estate();
    e.d.new_builty_list = [mark(2, 1, 1, 2), mark(1, 1, 1, 2)];
    // The call names no room: type 1, decoration 1, skin 2. Both marks fit, and the first in the
    // list is taken, so room 2 becomes seen and room 1 stays new.
    e.d.update_new_builty(1, 1, 2);
    expect(e.d.new_builty_list.map((n) => n.state)).toEqual([2, 1]);
    expect(e.w.read("decorate_data_new").new_builty_list[0].state).toBe(2);
    const before = e.w.store.getItem("P1_decorate_data_new");
    // Skin 7 matches no mark, and the unchanged text shows that nothing was written.
    e.d.update_new_builty(1, 1, 7);
    expect(e.w.store.getItem("P1_decorate_data_new")).toBe(before);
  });
});

// a room being built keeps its skins out of the total until it opens
it("skins in a room being built count once it opens", () => {
  e = estate();
  e.d.guest_room2_data_map = Object.assign(new RoomItemData(), {
    id: 4,
    state: 0,
    decorate_data: [Object.assign(new DecorateItemData(), { id: 401, level: [1], builty_list: [1], builty_id: 1 })],
  });
  e.d.builty.calc_total_builty_value();
  expect(e.d.total_builty_value).toBe(0);
  // Changing the state alone does not move the total; it becomes 15 when the sum is run again.
  e.d.guest_room2_data_map.state = 1;
  e.d.builty.calc_total_builty_value();
  expect(e.d.total_builty_value).toBe(15);
});
