// Parameter sums over the estate and the restaurant skills.
import { afterEach, describe, expect, it } from "vitest";
import { DecorateItemData, RoomItemData } from "../../../src/common/data/Decorate_data";
import { RoomTypeEnum as R } from "../../../src/common/constants/enums/rooms";
import { setUniformSource } from "../../../src/common/framework/random";
import { gm } from "../../../src/common/framework/GameManager";
import { logger } from "../../../src/engine";
import { decorateTable, ESTATE_ROWS, estate, type Estate } from "./decorateFixture";

let e: Estate;
afterEach(() => e?.done());

/**
 * level holds one number per owned copy, so [2, 2, 1] stands for three copies.
 */
function item(id: number, level: number[]): DecorateItemData {
  return Object.assign(new DecorateItemData(), { id, level });
}
/** Decoration 1's five rows (levels 0-4) with other params. */
function decoration_rows(id: number, params: (lv: number) => string): (string | number)[][] {
  // Level 0 has no params. With lv * 10 as the value, the row of level 2 reads
  // add_tips_restaurant,20.
  return [0, 1, 2, 3, 4].map((lv) => [id, lv, 1, 1, 3, lv === 0 ? "NULL" : params(lv), id * 100 + lv, 0]);
}
function room(type: number, state: number, items: DecorateItemData[]): RoomItemData {
  return Object.assign(new RoomItemData(), { id: type, state, decorate_data: items });
}

describe("parameter sums", () => {
  it("adds each copy by its own level's row, over the estate but never the pet house", () => {
    e = estate();
    const d = e.d;
    d.decorate_data_map.push(item(1, [2, 2, 1]), item(8, [1]), item(9, [1]));
    // new game: grandpa house 1401 at level 1 (tips 3), tuanzi house 1601 at level 2 (tips 2)
    d.pet_house_data_map = room(R.ROOM_TYPE_PET_STATION, 1, [item(1201, [1])]);
    d.afternoon_tea_data_map = room(R.ROOM_TYPE_AFTERNOON_TEA, 0, [item(206, [2])]);
    // The null is a slot without a room; the sum has to step over it and still count the room
    // behind it.
    d.guest_room1_data_map = [room(3, 1, [item(401, [1])]), null, room(3, 1, [item(401, [2])])];
    // 2 + 2 + 1 from the three copies of decoration 1.
    expect(d.get_params("add_tips_restaurant")).toBe(5);
    expect(d.get_params("chair_count")).toBe(3);
    // Fractions are kept; the sum is not rounded.
    expect(d.get_params("add_off_revenue")).toBe(3.5);
    expect(d.get_params("worker_speed")).toBe(11);
    // tea room being built 2, guest rooms 1 + 1, houses 3 + 2; the pet house's 100 is left out
    expect(d.get_params("add_tips")).toBe(9);
    expect(d.get_params("pet_lv_speedup")).toBe(0);
    expect(d.get_params("add_line")).toBe(0);
  });

  it("a table read again is summed by its own rows, a row it lacks adds nothing, each time with its log line", () => {
    e = estate();
    e.d.decorate_data_map.push(item(1, [2]));
    expect(e.d.get_params("add_tips_restaurant")).toBe(2);
    // slice(5) leaves out decoration 1's own five rows, so the new ones replace them instead of
    // standing beside them. At level 2 the sum goes from 2 to 20.
    gm.config.parse_config("DecorateConfigData", decorateTable([...decoration_rows(1, (lv) => `add_tips_restaurant,${lv * 10}`), ...ESTATE_ROWS.slice(5)]));
    expect(e.d.get_params("add_tips_restaurant")).toBe(20);
    const log = logger.capture();
    e.d.decorate_data_map.push(item(1, [9]));
    // Level 9 has no row, so the 20 stays. The sum is asked twice on purpose: each question must
    // log the missing key 1@9 (decoration 1, level 9), so a kept sum must not swallow the second
    // line.
    expect(e.d.get_params("add_tips_restaurant")).toBe(20);
    expect(e.d.get_params("add_tips_restaurant")).toBe(20);
    expect(log.texts().filter((t) => t.includes("primary key is 1@9"))).toHaveLength(2);
    log.stop();
  });

  it("sums asked again follow the record however it changed: in place, a room built or given up, a table read again", () => {
    e = estate();
    const d = e.d;
    // The test holds on to the entry it pushes. Raising its level in place assigns nothing on the
    // record itself, so a kept sum cannot rely on such assignments to notice the change.
    const table = item(1, [2]);
    d.decorate_data_map.push(table);
    const tips = () => d.get_params("add_tips_restaurant");
    expect([tips(), tips()]).toEqual([2, 2]);
    // each of these leaves a sum kept from before stale
    const changes: [string, () => void, number][] = [
      ["a copy's level raised in place", () => (table.level[0] = 3), 3],
      ["a copy added to the list", () => table.level.push(1), 4],
      ["an entry swapped for another of the same levels", () => (d.decorate_data_map[d.decorate_data_map.indexOf(table)] = item(1, [3, 1])), 4],
      ["another decoration bought", () => d.decorate_data_map.push(item(1, [1])), 5],
      ["the list replaced", () => (d.decorate_data_map = [item(1, [4])]), 4],
      ["a guest room built", () => (d.guest_room1_data_map = [room(3, 1, [item(401, [1])])]), 4],
    ];
    // The changes build on one another: 3, then 3 + 1, then the same levels in a new entry, then 1
    // more, then a list with level 4 alone. The guest room leaves the 4, as it grants no
    // restaurant tips. Asking twice checks the fresh answer and the repeated one.
    for (const [what, change, sum] of changes) {
      change();
      expect(tips(), what).toBe(sum);
      expect(tips(), `${what}, asked again`).toBe(sum);
    }
    // 1 from the guest room and 3 + 2 from the two houses of a new game.
    expect(d.get_params("add_tips")).toBe(6);
    d.guest_room1_data_map = [];
    expect(d.get_params("add_tips"), "the guest room given up").toBe(5);
    gm.config.parse_config("DecorateConfigData", decorateTable([...decoration_rows(1, (lv) => `add_tips_restaurant,${lv * 10}`), ...ESTATE_ROWS.slice(5)]));
    expect(tips(), "the table read again").toBe(40);
  });

  it("a copy whose level has no row adds nothing", () => {
    e = estate();
    e.d.decorate_data_map.push(item(1, [9, 1]));
    expect(e.d.get_params("add_tips_restaurant")).toBe(1);
  });

  it("sums one guest room by type and index; 0 for missing rooms and other room types", () => {
    e = estate();
    const d = e.d;
    // The gap keeps its place, so the built room is number 1 and index 2 lies beyond the list.
    // Both give 0 below.
    d.guest_room1_data_map = [null, room(3, 1, [item(401, [2])])];
    // This type holds a single room, not a list, and is asked for with index 0.
    d.guest_room3_data_map = room(5, 1, [item(801, [1])]);
    expect(d.get_room_param(R.ROOM_TYPE_GUEST_ROOM1, 1, "hotel_expense")).toBe(20);
    expect(d.get_room_param(R.ROOM_TYPE_GUEST_ROOM1, 0, "hotel_expense")).toBe(0);
    expect(d.get_room_param(R.ROOM_TYPE_GUEST_ROOM1, 2, "hotel_expense")).toBe(0);
    expect(d.get_room_param(R.ROOM_TYPE_GUEST_ROOM2, 0, "hotel_expense")).toBe(0);
    expect(d.get_room_param(R.ROOM_TYPE_GUEST_ROOM3, 0, "hotel_expense")).toBe(7);
    expect(d.get_room_param(R.ROOM_TYPE_RESTAURANG, 0, "hotel_expense")).toBe(0);
    expect(d.params.get_granpa_param("add_tips")).toBe(3);
    expect(d.params.get_tuanzi_param("add_tips")).toBe(2);
    expect(d.params.get_mm_param("add_tips")).toBe(0);
  });
});

describe("restaurant skills", () => {
  it("a new player has the level-0 values of all three", () => {
    e = estate();
    // A draw of 0 picks the lowest customer interval, here 10.
    setUniformSource(() => 0);
    expect([e.d.get_skill_lvl(1), e.d.get_skill_lvl(2), e.d.get_skill_lvl(3)]).toEqual([0, 0, 0]);
    expect(e.d.get_tips_max_value()).toBe(200);
    expect(e.d.get_max_offline()).toBe(7200);
    expect(e.d.get_customer_cd()).toBe(10);
  });

  it("stored levels select their rows", () => {
    e = estate({ stored: { decorate_data_new: { is_init: true, restaurant_skill_data: [1, 1, 1] } } });
    expect(e.d.get_tips_max_value()).toBe(300);
    expect(e.d.get_max_offline()).toBe(10800);
    expect(e.d.get_customer_cd()).toBe(8);
  });

  // The cases fit 10 + floor(u * 10): 0.5 gives 15 and 0.9999999 gives 19, so 20 is out of reach.
  it.each([
    [0, 10],
    [0.5, 15],
    [0.9999999, 19],
  ])("the customer interval with a draw of %f is %i, never the maximum", (u, cd) => {
    e = estate();
    setUniformSource(() => u);
    expect(e.d.get_customer_cd()).toBe(cd);
  });

  it("the offline cap adds the running week card's seconds; the month card carries none", () => {
    e = estate();
    const hub = e.w.hub();
    hub.set_server_time(1_000_000);
    const rd = hub.start_data.recharge_data!;
    // One second left is enough for the card to add its 7200. Set to the server time itself,
    // further down, it counts as over.
    rd.week_card_time = 1_000_001;
    rd.month_card_time = 2_000_000;
    expect(e.d.get_max_offline()).toBe(7200 + 7200);
    rd.week_card_time = 1_000_000;
    expect(e.d.get_max_offline()).toBe(7200);
  });
});
