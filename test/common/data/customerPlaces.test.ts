// The customers present and the restaurant's queue, and the free places of the rooms: which
// copies and chairs are free, in which order, and when the rooms are open.
import { afterEach, describe, expect, it } from "vitest";
import { setUniformSource } from "../../../src/common/framework/random";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../../src/common/constants/enums/rooms";
import { customerWorld, editedTable, type CustomerWorld } from "./customerWorld";
import * as HubCustomers from "../../../src/common/framework/HubCustomers";
import * as HubCustomerPlaces from "../../../src/common/framework/HubCustomerPlaces";

/**
 * Set by each test. The spring test uses two worlds in turn and releases the first one itself.
 */
let w: CustomerWorld;
// Clears a fixed draw and releases the world the test ended with.
afterEach(() => {
  setUniformSource(null);
  w?.done();
});

/** Places as [room, kind, copy, chair]. */
function places(list: { id: number; table_id: number; table_index: number; chair_index: number }[]): number[][] {
  // The list order is kept, so comparing with toEqual checks the order in which places are offered
  // as well as which ones are free.
  return list.map((p) => [p.id, p.table_id, p.table_index, p.chair_index]);
}

describe("the customers present and the queue", () => {
  // Adding 7, 8, 7 gives positions 0, 1, 2, and a uid asked for answers with its first position.
  // Removing 7 takes the first entry only, which leaves [8, 7], and 7 now stands at 1.
  it("answers queue positions by uid, 9999 when not queued; a twice-added uid is removed once", () => {
    w = customerWorld();
    const hub = w.hub;
    expect(hub.customers.get_waiting_index(7)).toBe(9999);
    hub.customers.add_waiting_custormer(7);
    hub.customers.add_waiting_custormer(8);
    hub.customers.add_waiting_custormer(7);
    expect(hub.waiting_data.map((e) => [e.uid, e.index])).toEqual([
      [7, 0],
      [8, 1],
      [7, 2],
    ]);
    expect(hub.customers.get_waiting_index(7)).toBe(0);
    hub.customers.del_waiting_custormer(7);
    expect(hub.waiting_data.map((e) => e.uid)).toEqual([8, 7]);
    expect(hub.customers.get_waiting_index(7)).toBe(1);
    // Removing a uid that is not queued changes nothing.
    hub.customers.del_waiting_custormer(99);
    expect(hub.waiting_data).toHaveLength(2);
  });

  it("counts guest room 1 by copy and every other room whole; finds and removes entries by serial", () => {
    w = customerWorld();
    const hub = w.hub;
    w.present({ customer_serial: 1, room_id: R.ROOM_TYPE_GUEST_ROOM1, decorate_index: 0, npc_id: 1003 });
    // For guest rooms decorate_index holds the room copy, which is what lets the count tell copy 0
    // from copy 1.
    const second = w.present({ customer_serial: 2, room_id: R.ROOM_TYPE_GUEST_ROOM1, decorate_index: 1, npc_id: 1003 });
    w.present({ customer_serial: 3, room_id: R.ROOM_TYPE_RESTAURANG, decorate_index: 2, npc_id: 1005 });
    expect(hub.customers.get_room_cus_count(R.ROOM_TYPE_GUEST_ROOM1, 1)).toBe(1);
    // The customer sits at index 2 but 5 is asked for: outside guest room 1 the index plays no
    // part in the count.
    expect(hub.customers.get_room_cus_count(R.ROOM_TYPE_RESTAURANG, 5)).toBe(1);
    expect([HubCustomers.check_is_npc_appear(hub, 1003), HubCustomers.check_is_npc_appear(hub, 1012)]).toEqual([true, false]);
    const cus = hub.custermor_data;
    // Compares identity: callers get the live entry, so changes they make to it show in the list.
    expect(cus.get_customer_data(2)).toBe(second);
    expect(cus.get_customer_data(9)).toBeUndefined();
    cus.remove_customer(2);
    // An unknown serial must be ignored; cutting at a failed search's index of -1 would remove the
    // last customer.
    cus.remove_customer(9);
    expect(hub.customer_list.map((e) => e.customer_serial)).toEqual([1, 3]);
  });
});

describe("free places of the restaurant", () => {
  // Eight places in all: two plain tables that count as one place each, four card chairs and two
  // window chairs.
  function restaurant(): CustomerWorld {
    const world = customerWorld();
    world.own(R.ROOM_TYPE_RESTAURANG, 0, D.DECORATE_ID_TABLE, 1, 1);
    // card tables seat 4, window tables 2 (shipped rows): one copy bought of two seats them all
    world.own(R.ROOM_TYPE_RESTAURANG, 0, D.DECORATE_ID_KA_TABLE, 1);
    world.own(R.ROOM_TYPE_RESTAURANG, 0, D.DECORATE_ID_WINDOW_TABLE, 1);
    return world;
  }

  // Open from 06:00 up to, but not including, midnight. Hour 24 sets the clock to 86400 s, which
  // is hour 0 of the next day and so closed. The other rows check the minute on either side of
  // opening.
  it.each([
    ["05:59", 5, 59, 0],
    ["06:00", 6, 0, 8],
    ["23:59", 23, 59, 8],
    ["00:00 of the next day", 24, 0, 0],
  ])("at %s offers %i places", (_name, hour, minute, count) => {
    w = restaurant();
    w.at(hour, minute);
    expect(w.hub.places.get_empty_table_list()).toHaveLength(count);
  });

  // From eight places one plain table and two card chairs are taken, leaving five. The order
  // matters because a customer moving in gets the first place of this list.
  it("gives plain tables whole, then card and window chairs, copies and chairs ascending", () => {
    w = restaurant();
    w.at(12);
    const R1 = R.ROOM_TYPE_RESTAURANG;
    // a customer on chair 1 of plain table 0 takes the whole table; two of four card chairs are held
    w.present({ room_id: R1, decorate_type: D.DECORATE_ID_TABLE, decorate_index: 0, chair_index: 1 });
    // Chairs 0 and 2 are held, so the free ones, 1 and 3, are not neighbours. Merely counting
    // customers at the table would give 2 and 3.
    w.present({ room_id: R1, decorate_type: D.DECORATE_ID_KA_TABLE, decorate_index: 0, chair_index: 0 });
    w.present({ room_id: R1, decorate_type: D.DECORATE_ID_KA_TABLE, decorate_index: 0, chair_index: 2 });
    // a tea customer at the same copy and chair numbers holds nothing here
    w.present({ room_id: R.ROOM_TYPE_AFTERNOON_TEA, decorate_type: D.DECORATE_ID_WINDOW_TABLE, decorate_index: 0, chair_index: 0 });
    expect(places(w.hub.places.get_empty_table_list())).toEqual([
      [R1, D.DECORATE_ID_TABLE, 1, 0],
      [R1, D.DECORATE_ID_KA_TABLE, 0, 1],
      [R1, D.DECORATE_ID_KA_TABLE, 0, 3],
      [R1, D.DECORATE_ID_WINDOW_TABLE, 0, 0],
      [R1, D.DECORATE_ID_WINDOW_TABLE, 0, 1],
    ]);
  });
});

describe("free places of the other rooms", () => {
  it("tea: none before the room is finished, then every chair of every table", () => {
    w = customerWorld();
    // 03:00 is an hour at which the restaurant offers nothing, so places found here show that this
    // list does not look at the clock. The 20:00 limit on tea is applied when the next action is
    // chosen.
    w.at(3);
    w.build(R.ROOM_TYPE_AFTERNOON_TEA, 0, 0);
    // A table in an unfinished room does not count, even though it is owned.
    w.own(R.ROOM_TYPE_AFTERNOON_TEA, 0, D.DECORATE_ID_AFTERNOON_TEA_TABLE, 1);
    expect(HubCustomerPlaces.get_after_empty_table_list(w.hub)).toEqual([]);
    w.build(R.ROOM_TYPE_AFTERNOON_TEA);
    // Taking chair 0 leaves chair 1 free: tea tables are shared by chair, unlike the restaurant's
    // plain tables, which go as a whole.
    w.present({ room_id: R.ROOM_TYPE_AFTERNOON_TEA, decorate_type: D.DECORATE_ID_AFTERNOON_TEA_TABLE, decorate_index: 0, chair_index: 0 });
    // the tea room has no hours of its own here
    expect(places(HubCustomerPlaces.get_after_empty_table_list(w.hub))).toEqual([[R.ROOM_TYPE_AFTERNOON_TEA, D.DECORATE_ID_AFTERNOON_TEA_TABLE, 0, 1]]);
  });

  it("guest rooms: one place per bed of a room nobody stays in, by room copy", () => {
    w = customerWorld();
    const G1 = R.ROOM_TYPE_GUEST_ROOM1;
    // Two levels mean two beds in copy 1, hence the same place twice in the result. The index in a
    // place is the room copy, not the bed.
    w.own(G1, 1, D.DECORATE_ID_ROOM1_BEDROOM, 1, 1);
    w.own(G1, 2, D.DECORATE_ID_ROOM1_BEDROOM, 1);
    w.own(R.ROOM_TYPE_GUEST_ROOM2, 0, D.DECORATE_ID_ROOM2_BEDROOM, 1);
    w.own(R.ROOM_TYPE_GUEST_ROOM3, 0, D.DECORATE_ID_ROOM3_BEDROOM, 1);
    // State 0 puts the room back to building, so its bed must be missing from the list.
    w.build(R.ROOM_TYPE_GUEST_ROOM3, 0, 0);
    // a guest in copy 2 takes that copy's room; copy 1's two beds are two equal places
    w.present({ room_id: G1, decorate_type: D.DECORATE_ID_ROOM1_BEDROOM, decorate_index: 2 });
    expect(places(HubCustomerPlaces.get_room_empty_bedroom_list(w.hub))).toEqual([
      [G1, D.DECORATE_ID_ROOM1_BEDROOM, 1, 0],
      [G1, D.DECORATE_ID_ROOM1_BEDROOM, 1, 0],
      [R.ROOM_TYPE_GUEST_ROOM2, D.DECORATE_ID_ROOM2_BEDROOM, 0, 0],
    ]);
    // With guest room 2 taken as well, the two equal places of copy 1 are what remains.
    w.present({ room_id: R.ROOM_TYPE_GUEST_ROOM2, decorate_type: D.DECORATE_ID_ROOM2_BEDROOM, decorate_index: 0 });
    expect(HubCustomerPlaces.get_room_empty_bedroom_list(w.hub)).toHaveLength(2);
  });

  it("spring: its water's seats less the places held; a water row without seats offers none", () => {
    w = customerWorld();
    const S = R.ROOM_TYPE_SPRING1;
    // 02:00, to show that the spring's list has no opening hours either.
    w.at(2);
    w.own(S, 0, D.DECORATE_ID_SPRING_WATER, 1);
    w.present({ room_id: S, decorate_index: 2 });
    const list = HubCustomerPlaces.get_spring1_empty_table_list(w.hub);
    // Eight seats less place 2 leaves seven, and the others keep their numbers.
    expect(list.map((p) => p.table_index)).toEqual([0, 1, 3, 4, 5, 6, 7]);
    // A spring place names no decoration kind, so the second cell is 0; the third is the place
    // number.
    expect(places(list)[0]).toEqual([S, 0, 0, 0]);
    // The hook releases only the world held at the end, so the first must be released before w is
    // replaced.
    w.done();

    // Replaces the level 1 row of the spring water in the shipped table. The water is owned
    // exactly as before, so the empty list comes from the row alone.
    w = customerWorld({
      tables: {
        DecorateConfigData: editedTable("decorate", {
          "2201\t1": "2201\t1\t221\t12\t1\tkeydes\tNULL\tkeydes\t1,300\thotspring_expense,25\tt\ti\tr\t0\t0|0\t0\t10",
        }),
      },
    });
    w.own(S, 0, D.DECORATE_ID_SPRING_WATER, 1);
    expect(HubCustomerPlaces.get_spring1_empty_table_list(w.hub)).toEqual([]);
  });

  describe("the hot pot", () => {
    // Twenty-four places: 2 x 8 at the VIP tables, 6 at the booth and 2 ordinary tables with one
    // seat each.
    function house(): CustomerWorld {
      const world = customerWorld();
      world.at(12);
      const H = R.ROOM_TYPE_HOT_POT;
      // VIP tables seat 8, booths 6, ordinary tables 1 (shipped rows)
      world.own(H, 0, D.DECORATE_ID_HOT_POT_TABLE_3, 1, 1);
      world.own(H, 0, D.DECORATE_ID_HOT_POT_TABLE2, 1);
      world.own(H, 0, D.DECORATE_ID_HOT_POT_TABLE1, 1, 1);
      return world;
    }

    it("fills the lowest free chair of a started VIP table, whatever the draw", () => {
      w = house();
      const H = R.ROOM_TYPE_HOT_POT;
      w.present({ room_id: H, decorate_type: D.DECORATE_ID_HOT_POT_TABLE_3, decorate_index: 1, chair_index: 0 });
      // The booth is started too, and VIP table 0 is untouched. The expected place shows that a
      // started VIP table goes before both.
      w.present({ room_id: H, decorate_type: D.DECORATE_ID_HOT_POT_TABLE2, decorate_index: 0, chair_index: 0 });
      // The lowest and nearly the highest draw must give the same chair, which shows that chance
      // has no say while a started VIP table has room.
      for (const draw of [0, 0.99999]) {
        setUniformSource(() => draw);
        // The function returns one place or null, despite its name, so the place is wrapped in a
        // list for the helper.
        expect(places([HubCustomerPlaces.get_empty_hotpot_table_list(w.hub)!])).toEqual([[H, D.DECORATE_ID_HOT_POT_TABLE_3, 1, 1]]);
      }
    });

    it("draws among every free place when no started table has room", () => {
      w = house();
      const H = R.ROOM_TYPE_HOT_POT;
      // The places are lined up as VIP 0 to 15, booth 16 to 21, ordinary 22 and 23. A draw of 0
      // takes the first; 0.99999 x 24 is just under 24 and takes number 23.
      setUniformSource(() => 0);
      expect(places([HubCustomerPlaces.get_empty_hotpot_table_list(w.hub)!])).toEqual([[H, D.DECORATE_ID_HOT_POT_TABLE_3, 0, 0]]);
      // 16 VIP chairs, 6 booth chairs, 2 ordinary tables: the last draw is the second ordinary table
      setUniformSource(() => 0.99999);
      expect(places([HubCustomerPlaces.get_empty_hotpot_table_list(w.hub)!])).toEqual([[H, D.DECORATE_ID_HOT_POT_TABLE1, 1, 0]]);
    });

    it("gives nothing while the house is building or closed", () => {
      w = house();
      w.at(5, 59);
      expect(HubCustomerPlaces.get_empty_hotpot_table_list(w.hub)).toBeNull();
      w.at(6);
      expect(HubCustomerPlaces.get_empty_hotpot_table_list(w.hub)).not.toBeNull();
      // The clock stays at 06:00, an open hour, so this null can come only from the unfinished
      // building. Note that the answer is null, where the other rooms return an empty list.
      w.build(R.ROOM_TYPE_HOT_POT, 0, 0);
      expect(HubCustomerPlaces.get_empty_hotpot_table_list(w.hub)).toBeNull();
    });
  });
});
