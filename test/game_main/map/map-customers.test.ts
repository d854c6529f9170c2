// The customer figures and the cooks the restaurant screen makes: a new customer's ready step
// before its start, nothing for a screen that closed meanwhile, passers-by off the list; the
// waiting line's upkeep; the customers a room's load re-creates or drops (the orders of other
// rooms go on, and dropped hot-pot entries give back their line places); the cooks by the hour.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { CustomerInfoData } from "../../../src/common/data/CustomerRecords";
import { RoomTypeEnum as R } from "../../../src/common/constants/enums/rooms";
import { COOKER_PREFAB } from "../../../src/map/custermor/Cooker";
import { HOT_COOKER_PREFAB } from "../../../src/map/custermor/HotCooker";
import { CUSTOMER_PREFAB_DIR, StallCustermoer } from "../../../src/game_main/custermor/StallCustermor";
import { CustomerKinds } from "../../../src/game_main/custermor/CustomerKinds";
import { restore_stand_ins, stand_in } from "../../helpers/gameContext";
import { heldPool } from "./held-pool";
import { openMap, type MapWorld } from "./map-world";

let w: MapWorld | null = null;
afterEach(() => {
  // Mocks and spies come off before the map is closed, so that the closing runs on the real
  // services.
  restore_stand_ins();
  vi.restoreAllMocks();
  w?.done();
  w = null;
});

/** A map on which nobody arrives by itself. */
function quietMap(): MapWorld {
  w = openMap();
  gm.data.custermor_data.next_stay_appear_time = Number.MAX_SAFE_INTEGER;
  // nor a passer-by, who would take a figure made ahead
  gm.data.next_free_customer_time = Number.MAX_SAFE_INTEGER;
  // Emptied in place, so whoever already holds this array sees it empty too.
  gm.data.customer_list.length = 0;
  return w;
}

/**
 * The pool path of an NPC's figure, built from its HeroConfigData row. An id without a row would
 * throw here, so tests must use NPCs that exist.
 */
const prefab = (npc_id: number) => CUSTOMER_PREFAB_DIR + String(gm.config.get_row_data("HeroConfigData", npc_id, 1)!.prefab);
/**
 * A real CustomerInfoData with its own defaults, on which only the named fields are replaced.
 */
const entry = (over: Partial<CustomerInfoData>) => Object.assign(new CustomerInfoData(), over);

/** A stand-in figure that notes its start. */
function figure(journal: string[], uid = 0, can_use = true) {
  // Has just the members these tests need the map to touch. The journal tells the two starts
  // apart: "start" for a new customer, "again" for one restored from a record, each with serial,
  // NPC and the passer-by flag. With can_use false it plays a figure that its own start has
  // already sent back.
  return {
    node: new Node("customer"),
    is_can_use: can_use,
    custermor_id: 0,
    getUid: () => uid,
    setup_on_map: (_z: unknown, serial: number, npc: number, free: boolean) => void journal.push(`start ${serial} ${npc} ${free}`),
    setup_existing: (serial: number, npc: number, free: boolean) => void journal.push(`again ${serial} ${npc} ${free}`),
  } as unknown as StallCustermoer;
}

describe("a new customer", () => {
  it("with the real pool: as many figures of an NPC as one frame asked for are made ahead for the next, and handed out in their frame", () => {
    const map = quietMap().map;
    const path = prefab(1003);
    // The start does nothing, so the figures begin no visit and only their making and handing out
    // is observed.
    vi.spyOn(CustomerKinds.prototype, "initStallCustermor").mockImplementation(() => {});
    // the prefab loads with the first figure
    map.create_stay_custermor(0, 1003, true, null);
    w!.seconds(0.5);
    // Asked afresh at each call; a pool that has no answer for this path counts as empty.
    const waiting = () => gm.pool.size("map", path) ?? 0;
    const before = map.stay_custermor_list.length;
    // two of the same NPC in one frame (a visit to the restaurant and the hot pot, say)
    for (let k = 0; k < 2; k++) map.create_stay_custermor(0, 1003, true, null);
    // Whatever the first figure caused to be made ahead is used up by these two, so the count
    // starts from zero.
    expect(waiting()).toBe(0);
    w!.seconds(0.5);
    expect(waiting()).toBe(2);
    // The spy counts the figures built and still builds them. It goes in only now, so those made
    // ahead in the frames before are not counted.
    const made = vi.spyOn(gm.pool as unknown as { make: () => unknown }, "make");
    for (let k = 0; k < 2; k++) map.create_stay_custermor(0, 1003, true, null);
    // Both figures are handed out within the call, without a frame between: nothing is built, and
    // the two that waited are gone.
    expect([made.mock.calls.length, waiting()]).toEqual([0, 0]);
    // All these figures are passers-by, who never enter the list, so its length must not move.
    expect(map.stay_custermor_list.length).toBe(before);
  });

  it("with the real pool: the heartbeat has a figure of each NPC that may come next wait, so its arrival builds none", () => {
    const map = quietMap().map;
    const path = prefab(1003);
    vi.spyOn(StallCustermoer.prototype, "initStallCustermor").mockImplementation(() => {});
    // a passer-by's NPC: its prefab loads with a first figure; what its pool made ahead goes
    map.create_stay_custermor(0, 1003, true, null);
    w!.seconds(0.5);
    // Without this, a figure left over from the first request would satisfy the check below, and
    // the heartbeat's own work would not show.
    gm.pool.clear("map", path);
    expect(gm.pool.size("map", path)).toBe(0);
    // Nobody asks for a figure during these two seconds, so the one found afterwards comes from
    // the heartbeat alone.
    w!.seconds(2);
    expect(gm.pool.size("map", path)).toBe(1);
    const made = vi.spyOn(gm.pool as unknown as { make: () => unknown }, "make");
    map.create_stay_custermor(0, 1003, true, null);
    expect(made.mock.calls.length).toBe(0);
  });

  it("with the real pool: the ready step runs before the figure starts, so it finds its record", () => {
    const map = quietMap().map;
    const journal: string[] = [];
    // passers-by (serial 0) may come meanwhile
    vi.spyOn(CustomerKinds.prototype, "initStallCustermor").mockImplementation(function (this: CustomerKinds, serial: number) {
      // The start looks for its record at the very moment it runs. Were the ready step to come
      // later, this would note false.
      if (serial === 7) journal.push(`start ${serial} finds ${gm.data.customer_list.some((e) => e.customer_serial === serial)}`);
    });
    const rec = entry({ customer_serial: 7, npc_id: 1003, room_id: R.ROOM_TYPE_RESTAURANG });
    // twice: the first figure comes once the prefab has loaded, the second from the loaded prefab
    for (let k = 0; k < 2; k++) {
      map.create_stay_custermor(7, 1003, false, () => {
        journal.push("ready");
        // The second round finds the record already there; without the check it would be listed
        // twice.
        if (!gm.data.customer_list.includes(rec)) gm.data.customer_list.push(rec);
      });
      w!.seconds(0.5);
    }
    expect(journal).toEqual(["ready", "start 7 finds true", "ready", "start 7 finds true"]);
    // The list counts figures and not serials: two figures with serial 7 make two entries.
    expect(map.stay_custermor_list).toHaveLength(2);
  });

  it("a screen closed before the figure came: no ready step, the figure goes back to its pool", () => {
    const map = quietMap().map;
    // The held pool answers a request only when the test calls arrive or fail on it, which leaves
    // room to change things between asking and getting.
    const held = heldPool();
    const ready = vi.fn();
    map.create_stay_custermor(8, 1003, false, ready);
    // The screen disappears after the request and before the figure, so the check has to happen
    // when the figure arrives.
    vi.spyOn(gm.ui, "mapUI", "get").mockReturnValue(null);
    const f = held.asks[0]!.arrive(figure([]));
    expect(ready).not.toHaveBeenCalled();
    // What goes back to the pool is the figure's node, not the component that arrived.
    expect(held.put).toEqual([f.node]);
    expect(map.stay_custermor_list).toEqual([]);
  });

  it.each([
    { name: "a passer-by walks the map but is not listed", free: true, can_use: true, listed: false },
    { name: "a customer is listed", free: false, can_use: true, listed: true },
    { name: "a customer its start sent back is not listed", free: false, can_use: false, listed: false },
  ])("$name", ({ free, can_use, listed }) => {
    const map = quietMap().map;
    const held = heldPool();
    const journal: string[] = [];
    // A passer-by has serial 0, as it has no record; the customer rows use 9.
    map.create_stay_custermor(free ? 0 : 9, 1004, free, null);
    expect(held.asks.map((a) => a.path)).toEqual([prefab(1004)]);
    const f = held.asks[0]!.arrive(figure(journal, 1, can_use));
    // The mocked start does not set the NPC id, so it is set here by hand. The lookup by NPC must
    // then find the figure only when it is listed.
    (f as unknown as { custermor_id: number }).custermor_id = 1004;
    expect(journal).toEqual([`start ${free ? 0 : 9} 1004 ${free}`]);
    expect(map.stay_custermor_list.includes(f)).toBe(listed);
    expect(map.check_is_exist_npc(1004)).toBe(listed);
  });

  it("a figure taken off the estate leaves the list and goes back to its pool; one not listed only leaves its zone", () => {
    const map = quietMap().map;
    const held = heldPool();
    map.create_stay_custermor(9, 1004, false, null);
    const f = held.asks[0]!.arrive(figure([], 1));
    const zone = { removeChara: vi.fn() };
    // Gives the figure a zone of its own, since remove_stay_custermor takes it off the zone it
    // stands in.
    Object.assign(f, { getZone: () => zone });
    map.remove_stay_custermor(f);
    expect([map.stay_custermor_list, held.put, zone.removeChara.mock.calls.length]).toEqual([[], [f.node], 1]);
    // remove_custermor goes to the map's own zone_node instead. This second figure has no getZone,
    // and it needs none on this path.
    const off = vi.spyOn(map.zone_node!, "removeChara").mockImplementation(() => undefined);
    map.remove_custermor(figure([], 2));
    expect([off.mock.calls.length, map.stay_custermor_list]).toEqual([1, []]);
  });
});

describe("the waiting line's upkeep", () => {
  it("drops in one pass every entry whose figure left, three in a row among them, keeping the order", () => {
    const map = quietMap().map;
    // Only 11 and 15 have a figure, so 12, 13, 14 and 16 must go. A forward loop that removes as
    // it walks would step over the neighbour of each removed entry, which the three in a row would
    // show.
    map._stay_custermor_list.push(figure([], 11), figure([], 15));
    const line = [11, 12, 13, 14, 15, 16].map((uid) => ({ uid }));
    gm.data.waiting_data = line as unknown as typeof gm.data.waiting_data;
    // the screen's one-second tick runs it
    w!.seconds(1.1);
    expect(gm.data.waiting_data.map((e) => e.uid)).toEqual([11, 15]);
    // The mocked figures are taken off before the map closes, because they lack most of what a
    // real one has.
    map._stay_custermor_list.length = 0;
  });
});

describe("a room's load brings its customers back", () => {
  /** One entry of each kind; the others' orders are under way (waiting_state 1). */
  function present() {
    // Fills the real list in a fixed order; the tests compare what is left with that same order.
    const list = gm.data.customer_list;
    // Every entry starts with waiting_state 1, so a reset to 0 shows which ones were started over.
    // The test's fields come last and win.
    const add = (serial: number, npc_id: number, over: Partial<CustomerInfoData>) => {
      const e = entry({ customer_serial: serial, npc_id, waiting_state: 1, ...over });
      list.push(e);
      return e;
    };
    // The keys are the names used in the again and gone columns. hot_a and hot_b wait at the same
    // table, 2001 index 1, and hold the line places 3 and 4; hot_in is already inside and holds
    // none.
    return {
      hall: add(1, 1003, { room_id: R.ROOM_TYPE_RESTAURANG }),
      tea: add(2, 1004, { room_id: R.ROOM_TYPE_AFTERNOON_TEA }),
      guest0: add(3, 1006, { room_id: R.ROOM_TYPE_GUEST_ROOM1, decorate_index: 0 }),
      guest2: add(4, 1007, { room_id: R.ROOM_TYPE_GUEST_ROOM1, decorate_index: 2 }),
      hot_a: add(5, 1008, {
        room_id: R.ROOM_TYPE_HOT_POT,
        decorate_type: 2001,
        decorate_index: 1,
        hot_rank_index: 3,
        hot_rank_held: true,
        hot_counted: 1,
        is_waiting_hot: true,
      }),
      hot_b: add(6, 1009, {
        room_id: R.ROOM_TYPE_HOT_POT,
        decorate_type: 2001,
        decorate_index: 1,
        hot_rank_index: 4,
        hot_rank_held: true,
        hot_counted: 1,
        is_waiting_hot: true,
      }),
      hot_in: add(7, 1010, { room_id: R.ROOM_TYPE_HOT_POT, decorate_type: 2004, decorate_index: 0, is_in_hot: true }),
      bath: add(8, 1011, { room_id: R.ROOM_TYPE_SPRING1, is_spaing: true }),
      spring_walk: add(9, 1012, { room_id: R.ROOM_TYPE_SPRING1, is_spaing: false }),
    };
  }

  it.each([
    { name: "the tea room: its customer again, every other order goes on", room: R.ROOM_TYPE_AFTERNOON_TEA, index: 0, again: ["tea"], gone: [] },
    { name: "guest room 1 copy 2: only the customer of that copy", room: R.ROOM_TYPE_GUEST_ROOM1, index: 2, again: ["guest2"], gone: [] },
    { name: "the hot-pot house: its customers are dropped, none again", room: R.ROOM_TYPE_HOT_POT, index: 0, again: [], gone: ["hot_a", "hot_b", "hot_in"] },
    { name: "the spring: the bathers again, the others dropped", room: R.ROOM_TYPE_SPRING1, index: 0, again: ["bath"], gone: ["spring_walk"] },
  ])("$name", ({ room, index, again, gone }) => {
    const map = quietMap().map;
    const held = heldPool();
    const es = present();
    const all = Object.entries(es);
    // The drops and the requests for figures happen in this call; the restarts come only when the
    // figures arrive below.
    map.onload_npc(room, index);
    const journal: string[] = [];
    for (const a of held.asks) a.arrive(figure(journal));
    const named = (k: string) => es[k as keyof typeof es];
    // The last word is false because a restored figure is a customer and not a passer-by. The
    // serial and NPC must be those of the old record, so no new customer is made.
    expect(journal).toEqual(again.map((k) => `again ${named(k).customer_serial} ${named(k).npc_id} false`));
    expect(gm.data.customer_list).toEqual(all.filter(([k]) => !gone.includes(k)).map(([, e]) => e));
    // only the entries re-created start over; the restaurant's order in progress is kept
    for (const [k, e] of all) if (!gone.includes(k)) expect([k, e.waiting_state]).toEqual([k, again.includes(k) ? 0 : 1]);
  });

  it("a seated customer whose figure cannot come gives up its seat; one asked for twice gets one figure", () => {
    const map = quietMap().map;
    const held = heldPool();
    const list = gm.data.customer_list;
    const seated = (serial: number, npc_id: number, table: number) => {
      const e = entry({ customer_serial: serial, npc_id, room_id: R.ROOM_TYPE_RESTAURANG, decorate_type: 1, decorate_index: table });
      list.push(e);
      return e;
    };
    const lost = seated(1, 1003, 0);
    const kept = seated(2, 1004, 1);
    // the room loads while the figures are still on their way: each entry is asked for once
    map.onload_npc(R.ROOM_TYPE_RESTAURANG, 0);
    map.onload_npc(R.ROOM_TYPE_RESTAURANG, 0);
    expect(held.asks.map((a) => a.path)).toEqual([prefab(1003), prefab(1004)]);
    // The failed figure takes its entry off the list. If the entry stayed, its table would remain
    // taken by a customer nobody can see.
    held.asks[0]!.fail("asset not found");
    const journal: string[] = [];
    held.asks[1]!.arrive(figure(journal));
    expect(journal).toEqual(["again 2 1004 false"]);
    expect(list).toEqual([kept]);
    // nobody holds its table any more
    expect(list.some((e) => e.decorate_type === lost.decorate_type && e.decorate_index === lost.decorate_index)).toBe(false);
  });

  it("figures that come at once and end their visits leave none of the others behind", () => {
    const map = quietMap().map;
    const list = gm.data.customer_list;
    const es = [1, 2, 3, 4].map((serial) =>
      entry({ customer_serial: serial, npc_id: 1003, room_id: R.ROOM_TYPE_RESTAURANG, decorate_type: 1, decorate_index: serial - 1 }),
    );
    list.push(...es);
    const journal: string[] = [];
    // pooled figures answer at once; a restored meal does not outlive the map: the entry goes
    stand_in("pool", {
      async_get(_b: string, _p: string, _c: unknown, cb: (f: unknown) => void) {
        const f = figure(journal);
        // Replaces the restart with one that removes its own entry at once, which shortens the
        // list in the middle of the load.
        (f as unknown as { setup_existing: (serial: number) => void }).setup_existing = (serial) => {
          journal.push(`again ${serial}`);
          list.splice(
            list.findIndex((e) => e.customer_serial === serial),
            1,
          );
        };
        cb(f);
      },
      put: () => {},
      prepare: () => {},
    });
    map.onload_npc(R.ROOM_TYPE_RESTAURANG, 0);
    // A loop over the live list by index would miss some: with entry 1 gone, index 1 holds entry 3
    // and entry 2 is passed over. All four must be called, in order.
    expect(journal).toEqual(["again 1", "again 2", "again 3", "again 4"]);
    expect(list).toEqual([]);
  });

  it("hot-pot entries dropped at the load give back their line places and their table's count", () => {
    const map = quietMap().map;
    // No figure ever arrives in this test: giving back the places belongs to the load itself and
    // must not wait for one.
    heldPool();
    present();
    const hub = gm.data;
    // The places of hot_a and hot_b, each marked as taken with 1.
    hub.hot_waiting_count_index[3] = 1;
    hub.hot_waiting_count_index[4] = 1;
    // someone else's place, not held by a dropped entry
    hub.hot_waiting_count_index[5] = 1;
    // The waiting count of a table is kept under 100 × type + index, so table 2001 index 1 is
    // 200101. Its 2 is one for each of hot_a and hot_b, whose hot_counted is 1.
    hub.hot_waiting_count[100 * 2001 + 1] = 2;
    // The table of hot_in, key 200400. Its entry is dropped as well, but it has no hot_counted of
    // its own, so this count must stay.
    hub.hot_waiting_count[100 * 2004] = 1;
    map.onload_npc(R.ROOM_TYPE_HOT_POT, 0);
    expect([hub.hot_waiting_count_index[3], hub.hot_waiting_count_index[4], hub.hot_waiting_count_index[5]]).toEqual([0, 0, 1]);
    expect(hub.hot_waiting_count[100 * 2001 + 1]).toBe(0);
    // a customer already inside had left the line
    expect(hub.hot_waiting_count[100 * 2004]).toBe(1);
  });
});

describe("the cooks when the kitchen stands again", () => {
  const HOUR = 3600;
  // Sets the clock to t seconds into a day, three whole days after zero, so the hour must be taken
  // from the remainder of the day and not from the whole number.
  const at = (t: number) => (gm.data.start_data.world_time = 86400 * 3 + t);

  // The rows fix two rules. Before or at 06:00:00 with nobody in, the cooks are taken off duty;
  // one second later, or with a customer in, the duty flag stays as it was. Cooks are placed only
  // when that flag is still on.
  it.each([
    { name: "05:59, nobody in: none, off duty", t: 5 * HOUR + 59 * 60, customers: 0, on_duty: true, cooks: 0, duty: false },
    { name: "06:00 exactly, nobody in: none, off duty", t: 6 * HOUR, customers: 0, on_duty: true, cooks: 0, duty: false },
    { name: "06:00:01 on duty: every hired cook at its post", t: 6 * HOUR + 1, customers: 0, on_duty: true, cooks: 3, duty: true },
    { name: "06:00:01 not on duty: none, and nobody is sent off", t: 6 * HOUR + 1, customers: 0, on_duty: false, cooks: 0, duty: false },
    { name: "05:00 with a customer in, on duty: the cooks", t: 5 * HOUR, customers: 1, on_duty: true, cooks: 3, duty: true },
  ])("restaurant: $name", ({ t, customers, on_duty, cooks, duty }) => {
    const map = quietMap().map;
    const held = heldPool();
    at(t);
    // Only the restaurant reports customers; the other rooms count zero, so they cannot keep its
    // cooks on duty.
    vi.spyOn(gm.data.customers, "get_room_cus_count").mockImplementation((room) => (room === R.ROOM_TYPE_RESTAURANG ? customers : 0));
    gm.data.warehouse_data.cooker_count = 3;
    gm.data.is_add_cooker = on_duty;
    const added: number[] = [];
    // Records only the fourth argument, the speed, and places nothing in the real zone.
    vi.spyOn(map.zone_node!, "addChara").mockImplementation((_c, _a, _b, speed) => void added.push(speed as number));
    map.onload_cooker();
    expect(held.asks.map((a) => a.path)).toEqual(Array(cooks).fill(COOKER_PREFAB));
    const posts: number[] = [];
    const ids: number[] = [];
    for (const a of held.asks) {
      // Each cook notes the id and the post it is given. With three hired the posts must come out
      // as 0, 1, 2, one cook to each and none shared.
      a.arrive({ node: new Node("cook"), set_npc_id: (id: number) => ids.push(id), init: () => undefined, init_exist_cooker: (k: number) => posts.push(k) });
    }
    expect([ids, posts, added]).toEqual([Array(cooks).fill(9999), [...Array(cooks).keys()], Array(cooks).fill(120)]);
    // When the kitchen is closed the flag must really be written to false, since those rows start
    // with it on.
    expect(gm.data.is_add_cooker).toBe(duty);
  });

  it("hot pot: the cooks of the hot-pot house (NPC 9998), none placed while the house is not there", () => {
    const map = quietMap().map;
    const held = heldPool();
    // Noon lies well past the opening hour, so the cooks are asked for although no customer is in.
    at(12 * HOUR);
    gm.data.warehouse_data.hot_cooker_count = 2;
    gm.data.is_add_hot_cooker = true;
    map.onload_hot_cooker();
    expect(held.asks.map((a) => a.path)).toEqual([HOT_COOKER_PREFAB, HOT_COOKER_PREFAB]);
    const cook = { node: new Node("hot_cook"), set_npc_id: vi.fn(), init: vi.fn(), init_exist_cooker: vi.fn() };
    // The figure arrives while there is no hot-pot house: it gets no post, and its node goes back
    // to the pool. The second request is left unanswered.
    held.asks[0]!.arrive(cook);
    expect([cook.init_exist_cooker.mock.calls, held.put]).toEqual([[], [cook.node]]);
    // At three in the morning with nobody in, the house follows the restaurant's rule and its own
    // duty flag goes off.
    at(3 * HOUR);
    map.onload_hot_cooker();
    expect(gm.data.is_add_hot_cooker).toBe(false);
  });
});
