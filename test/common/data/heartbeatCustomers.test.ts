// The heartbeat's restaurant steps: they wait for the map's rooms, bring customers (first NPC
// 1003, booster customers a second apart, then the skill interval), passers-by by the game
// clock, the shop refills and the simulation of the customers present.
import { afterEach, describe, expect, it, vi } from "vitest";
import { setUniformSource } from "../../../src/common/framework/random";
import { gm } from "../../../src/common/framework/GameManager";
import { ShopItemData } from "../../../src/common/data/ShopData";
import type { DataManager } from "../../../src/common/framework/DataManager";
import { bookEntry, bootHub, CN_MIDNIGHT, draws, restaurantLoaded, type HubWorld } from "./heartbeatWorld";
import { stand_in } from "../../helpers/gameContext";

/**
 * Each test boots its own world into this variable, and the hook below closes it.
 */
let t: HubWorld;
// The random source is shared by the whole module graph, so it is reset even when a test fails
// half-way. The optional call covers a boot that threw before t was first set.
afterEach(() => {
  setUniformSource(null);
  t?.done();
});

/**
 * Noon at UTC+8, twelve hours from either midnight, so the few seconds a test steps cannot turn
 * the day.
 */
const T = CN_MIDNIGHT + 12 * 3600;

/** A started hub with a book holding 1003 and 1012, arrivals due now, passers-by far off. */
function restaurant(): HubWorld {
  const world = bootHub({ server_time: T });
  const cus = world.hub.custermor_data;
  cus.custormer_book_list = [bookEntry(1003, 1), bookEntry(1012, 2)];
  cus.next_stay_appear_time = T;
  // 100000 s is more than a day ahead, so no passer-by falls due while a test counts arrivals or
  // draws.
  world.hub.next_free_customer_time = T + 100000;
  // scripted picks draw no random numbers, so the tests own every draw
  world.logic.next_npc = Array(50).fill(1003);
  return world;
}

/** go_next_action calls as [time, npc, action]. */
function arrivals(hub: DataManager): [number, number, number][] {
  // This replaces the recording wrapper set up by bootHub: the real go_next_action does not run,
  // and its name no longer reaches logic.calls.
  const seen: [number, number, number][] = [];
  vi.spyOn(hub.arrival, "go_next_action").mockImplementation((done, action, row, npc) => {
    expect(done).toEqual([action]);
    expect(row?.id).toBe(npc);
    // The tick counts the clock on before it reaches the arrivals. A customer due at T is sent
    // while server_time reads T + 1, so one second is taken off to note the due time.
    seen.push([hub.server_time - 1, npc, action]);
  });
  return seen;
}

function withCustomerCd(hub: DataManager, seconds: number): void {
  // With its own get_customer_cd the decoration record decides the interval, and no random draw is
  // spent on it. Without it the wait comes from the skill level and a draw.
  Object.assign(hub.decorate_data, { get_customer_cd: () => seconds });
}

describe("before the restaurant map has loaded", () => {
  it("runs none of the restaurant steps", () => {
    t = restaurant();
    const seen = arrivals(t.hub);
    // Two of three rooms are loaded, one short of what the steps wait for. The arrival is already
    // due at T, so only this gate can hold it back.
    t.hub.map_loading_build_count = 3;
    t.hub.map_loaded_build_count = 2;
    const offline = t.hub.start_data.offline_time;
    t.step(3);
    expect(seen).toEqual([]);
    expect(t.logic.calls).toEqual([]);
    expect(t.hub.start_data.offline_time).toBe(offline);
  });

  it("runs them from the tick the last room has loaded, also with the map hidden", () => {
    t = restaurant();
    restaurantLoaded(t.hub);
    t.step(1);
    // The order matters: the new customer is picked and sent before deal_exist_cus runs, so the
    // simulation comes after the arrival within the same tick.
    expect(t.logic.calls).toEqual(["check_map_npc", "get_ran_npc", "go_next_action", "deal_exist_cus"]);
    expect(t.hub.start_data.offline_time).toBe(T);
    // Reading the stored record as well shows that the new offline_time was written, not just set
    // in memory.
    expect(t.w.read("StartData_new").offline_time).toBe(T);
  });
});

describe("customer arrivals", () => {
  it("sends NPC 1003 first while no customer has ever come, whatever the pick", () => {
    t = restaurant();
    const seen = arrivals(t.hub);
    withCustomerCd(t.hub, 9);
    restaurantLoaded(t.hub);
    // The script offers 1012, yet 1003 must come: with customer_serial untouched, the
    // first-customer rule overrides the pick.
    t.logic.next_npc = [1012];
    t.step(1);
    // 1003's first favourite is action 1
    expect(seen).toEqual([[T, 1003, 1]]);
  });

  it("sends the picked customer to the first favourite of its book level once one has come", () => {
    t = restaurant();
    const seen = arrivals(t.hub);
    withCustomerCd(t.hub, 9);
    // A serial above 0 means customers have come before, which switches off the 1003 rule and lets
    // the scripted pick through.
    t.hub.custermor_data.customer_serial = 4;
    restaurantLoaded(t.hub);
    t.logic.next_npc = [1012];
    t.step(1);
    expect(seen).toEqual([[T, 1012, 2]]);
  });

  it("brings two booster customers one second apart, then waits the customer interval", () => {
    t = restaurant();
    const seen = arrivals(t.hub);
    withCustomerCd(t.hub, 7);
    t.hub.start_data.add_customer_count = 2;
    restaurantLoaded(t.hub);
    t.step(12);
    // The arrivals at 0 and 1 use up the two boosters and each sets the next one a second later.
    // The one at 2 finds none left and waits 7 s, giving 9, and that one sets 16, beyond the 12
    // ticks run.
    expect(seen.map(([at]) => at - T)).toEqual([0, 1, 2, 9]);
    expect(t.hub.start_data.add_customer_count).toBe(0);
    expect(t.hub.custermor_data.next_stay_appear_time).toBe(T + 16);
  });

  // At level 0 the draw spreads the wait over 10 to 19 whole seconds; at level 2 the lowest wait
  // is 9.
  it.each([
    [0, 0, 10],
    [0, 0.99999, 19],
    [2, 0, 9],
  ])("at customer-interval skill level %i a draw of %f waits %i s (until the decoration record has its own)", (level, draw, gap) => {
    t = restaurant();
    arrivals(t.hub);
    // The customer-interval level is the third entry, at index 2.
    t.hub.decorate_data.restaurant_skill_data = [0, 0, level];
    setUniformSource(() => draw);
    restaurantLoaded(t.hub);
    t.step(1);
    expect(t.hub.custermor_data.next_stay_appear_time).toBe(T + gap);
  });

  interface KitchenCase {
    name: string;
    ui: unknown;
    comes: boolean;
  }
  // Arrivals are held back only when a screen exists but its kitchen child does not. With no
  // screen at all they go on, as the restaurant also runs hidden.
  const kitchens: KitchenCase[] = [
    { name: "with no restaurant screen loaded", ui: { mapUI: null }, comes: true },
    {
      name: "with the screen showing its kitchen",
      ui: { mapUI: { node: {}, kichen_node: { getChildByName: (n: string) => (n === "kichen" ? {} : null) } } },
      comes: true,
    },
    { name: "with the screen showing no kitchen yet", ui: { mapUI: { node: {}, kichen_node: { getChildByName: () => null } } }, comes: false },
  ];
  it.each(kitchens)("customers come $name: $comes", ({ ui, comes }) => {
    t = restaurant();
    const seen = arrivals(t.hub);
    withCustomerCd(t.hub, 30);
    stand_in("ui", ui);
    restaurantLoaded(t.hub);
    t.step(1);
    expect(seen.length > 0).toBe(comes);
    // A refused arrival leaves the due time at T, so the customer stays due instead of losing a
    // turn of 30 s.
    expect(t.hub.custermor_data.next_stay_appear_time).toBe(comes ? T + 30 : T);
  });

  it("a customer without a book entry is logged once and the next arrival is still scheduled", () => {
    t = restaurant();
    const seen = arrivals(t.hub);
    withCustomerCd(t.hub, 5);
    // The serial keeps the first-customer rule from replacing 4242 with 1003, which does have an
    // entry.
    t.hub.custermor_data.customer_serial = 2;
    t.logic.next_npc = Array(20).fill(4242);
    restaurantLoaded(t.hub);
    t.step(1);
    expect(seen).toEqual([]);
    expect(t.hub.custermor_data.next_stay_appear_time).toBe(T + 5);
    // With 5 s between arrivals, these ten further ticks meet the missing entry again at T + 5 and
    // T + 10, yet one warning stands for all three.
    t.step(10);
    expect(t.w.log.records.filter((r) => r.level === "warn" && r.text.includes("customer 4242 has no book entry"))).toHaveLength(1);
  });
});

describe("passers-by", () => {
  interface Case {
    name: string;
    world_time: number;
    draw: number;
    gap: number;
  }
  // Before 06:00 the gap runs from 10 to 34 s, from 06:00 on from 2 to 6 s. The last case adds
  // three whole days to 23:59:59, so the hour must come from the time within the day, not from the
  // total.
  const cases: Case[] = [
    { name: "05:59, lowest draw", world_time: 5 * 3600 + 59 * 60, draw: 0, gap: 10 },
    { name: "05:59, highest draw", world_time: 5 * 3600 + 59 * 60, draw: 0.99999, gap: 34 },
    { name: "06:00, lowest draw", world_time: 6 * 3600, draw: 0, gap: 2 },
    { name: "06:00, highest draw", world_time: 6 * 3600, draw: 0.99999, gap: 6 },
    { name: "23:59 of a later game day", world_time: 3 * 86400 + 86399, draw: 0.99999, gap: 6 },
  ];
  it.each(cases)("the next passer-by after one at $name comes $gap s later", ({ world_time, draw, gap }) => {
    t = restaurant();
    withCustomerCd(t.hub, 1000);
    // Regular customers are put off too, so both scripted draws go to the passer-by.
    t.hub.custermor_data.next_stay_appear_time = T + 100000;
    t.hub.next_free_customer_time = T;
    t.hub.start_data.world_time = world_time;
    const made: unknown[][] = [];
    stand_in("ui", { mapUI: { node: {}, zone_node: {}, create_stay_custermor: (...a: unknown[]) => made.push(a) } });
    restaurantLoaded(t.hub);
    // first draw picks the NPC (index 0: 1002), the second the gap
    setUniformSource(draws(0, draw));
    t.step(1);
    expect(made).toEqual([[0, 1002, true, null]]);
    expect(t.hub.next_free_customer_time).toBe(T + gap);
  });

  it("picks the NPC uniformly from the passer-by list and needs the map's zone to show it", () => {
    t = restaurant();
    t.hub.custermor_data.next_stay_appear_time = T + 100000;
    t.hub.next_free_customer_time = T;
    const made: unknown[][] = [];
    stand_in("ui", { mapUI: { node: {}, create_stay_custermor: (...a: unknown[]) => made.push(a) } });
    restaurantLoaded(t.hub);
    // A draw just below 1 picks the last NPC of the list, 1012, where 0 picks the first.
    setUniformSource(draws(0.99999, 0));
    t.step(1);
    expect(made).toEqual([]);
    // the time moves on all the same
    expect(t.hub.next_free_customer_time).toBeGreaterThan(T);
    (gm.ui as unknown as { mapUI: Record<string, unknown> }).mapUI.zone_node = {};
    // The skipped passer-by has already moved the time on, so it is made due again by hand.
    t.hub.next_free_customer_time = t.hub.server_time;
    // A fresh sequence is needed: the old one is used up and would repeat its last draw, 0, which
    // picks 1002.
    setUniformSource(draws(0.99999, 0));
    t.step(1);
    expect(made).toEqual([[0, 1012, true, null]]);
  });
});

describe("normal shop refills", () => {
  function slot(id: number, left: number, ref_time: number): ShopItemData {
    return Object.assign(new ShopItemData(), { id, left_count: left, ref_time });
  }

  it("rebuilds a never-reset shop once, then refills empty and sold-out slots whose time has come", () => {
    t = restaurant();
    const shop = t.hub.shop_data;
    shop.if_reset = false;
    // A count other than 0 is set so that the rebuild's reset to 0 can be seen.
    shop.normal_shop_item_count = 4;
    restaurantLoaded(t.hub);
    t.step(1);
    // The argument -1 asks for the whole shop; the later refills pass a position in the list.
    expect(t.calls("ref_normal_shop")).toEqual([[-1]]);
    expect(shop.if_reset).toBe(true);
    expect(shop.normal_shop_item_count).toBe(0);

    // Positions, not ids, are expected below. Position 0 still has 3 left, position 1 (id 2) is
    // not due until T + 5, position 2 (id 3) was due at T + 1, and position 3 is empty and is
    // refilled without a time to wait for.
    shop.normal_shop_id_list = [slot(1, 3, 0), slot(2, 0, T + 5), slot(3, 0, T + 1), null as unknown as ShopItemData];
    t.step(1);
    // the refills see the clock of the tick, already counted on
    expect(t.calls("ref_normal_shop").slice(1)).toEqual([[2], [3]]);
  });

  it("does nothing to the shop before the restaurant has loaded", () => {
    t = restaurant();
    t.hub.shop_data.if_reset = false;
    t.step(2);
    expect(t.calls("ref_normal_shop")).toEqual([]);
  });
});

describe("avatar batteries", () => {
  it("are checked every tick once the restaurant has loaded", () => {
    t = restaurant();
    const check = vi.fn();
    Object.assign(t.hub.avatar_data, { check_battery_time: check });
    // This tick runs with the rooms not loaded, so the two calls counted at the end belong to the
    // two ticks after loading.
    t.step(1);
    expect(check).not.toHaveBeenCalled();
    restaurantLoaded(t.hub);
    t.step(2);
    expect(check).toHaveBeenCalledTimes(2);
  });
});
