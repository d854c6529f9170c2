// The offline earnings and the start-up popups: the offer for the time away, an untaken offer
// shown again, the expired activity items, the privilege cards' reward, and the festival at the
// end of the chain; and the whole game closed for two hours and opened again.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, game } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { CfgParamTypeEnum } from "../../../src/common/framework/ParamParser";
import { MainShowUi } from "../../../src/game_main/main/MainShowUi";
import { FakeGameServer } from "../../fakes/FakeGameServer";
import { openMap, type MapWorld } from "../map/map-world";
import { now, quiet_clock } from "./clock-world";

/**
 * The world each test opens must be kept here, because the hook below closes whatever this
 * variable holds. A world kept only in a test's own variable would stay open.
 */
let w: MapWorld | null = null;
afterEach(() => {
  // The optional call covers a test that failed before it opened a world, and the null afterwards
  // keeps the next test from closing this one a second time.
  w?.done();
  w = null;
});

/** The screens opened, by module key with their arguments. */
function panels(): [string, unknown][] {
  // The caller gets this array while it is still empty, and the spy fills it later. Nothing really
  // opens, since the mock takes the place of `show_panel`. Calls made before the spy is set are
  // not in the list, so the tests call this after `openMap`.
  const opened: [string, unknown][] = [];
  vi.spyOn(gm.ui, "show_panel").mockImplementation((desc, args) => void opened.push([desc.key, args]));
  return opened;
}

/** The offline cap and the `add_off_revenue` sum of the decorations. */
function estate(cap: number, rate: number): void {
  const d = gm.data.decorate_data;
  // The real method is bound before the spy replaces it. Looked up later, it would be the spy
  // itself, and every key other than the offline revenue would recurse without end.
  const real = d.get_params.bind(d);
  vi.spyOn(d, "get_max_offline").mockReturnValue(cap);
  vi.spyOn(d, "get_params").mockImplementation((key: string) => (key === CfgParamTypeEnum.ADD_OFF_REVENUE ? rate : real(key)));
}

/** The map's festival at the end of the chain. */
function festival(map: MapWorld["map"]) {
  // The mock is laid over the map's own method, so reaching the end of the popup chain shows up as
  // one call and no festival runs.
  const pre = vi.fn();
  Object.assign(map, { show_christmas_pre: pre });
  return pre;
}

describe("the offline offer", () => {
  const MIN = 60;
  // The gold is counted in whole minutes of the capped time: 59 minutes is 3540 s, cut to 1800 s,
  // and 30 minutes at rate 6 give 180. At rate 0 a minute still counts one gold, so 101 minutes
  // give 101. The sum must exceed 100, which is why exactly 100 gets no offer. In the last row 59
  // s is no whole minute and pays nothing, though a fraction of a minute at rate 500 would have
  // passed the limit.
  it.each([
    { what: "59 min away, cap 1800, rate 6", away: 59 * MIN, cap: 1800, rate: 6, offer: { max_time: 1800, time: 1800, data: 180 } },
    { what: "20 min away, rate 0: 20 gold is not enough", away: 20 * MIN, cap: 7200, rate: 0, offer: null },
    { what: "exactly 100 gold", away: 100 * MIN, cap: 7200, rate: 0, offer: null },
    { what: "101 gold", away: 101 * MIN, cap: 7200, rate: 0, offer: { max_time: 7200, time: 101 * MIN, data: 101 } },
    { what: "less than a minute at a high rate", away: 59, cap: 7200, rate: 500, offer: null },
  ])("$what", ({ away, cap, rate, offer }) => {
    w = openMap();
    const c = quiet_clock();
    estate(cap, rate);
    const start = gm.data.start_data;
    start.offline_time = now() - away;
    const t0 = start.world_time;
    const opened = panels();
    // Without a mock implementation this spy still runs the real step, so it counts the calls and
    // leaves the chain intact.
    const chain = vi.spyOn(c, "calc_warehouse_item");
    c.calcOfflineDrop();
    // The world clock moves 120 units for each real second of the full absence, whatever the cap
    // or the offer: 59 minutes away move it 3540 * 120 = 424800, although only 1800 s are paid.
    expect(start.world_time - t0).toBe(away * 120);
    if (offer) {
      expect(opened).toEqual([["Offline", offer]]);
      expect(gm.data.is_off_line).toBe(true);
      // The offer is also written into the start data, where the next start can find it if the
      // player does not take it.
      expect([start.is_offline, start.last_offline_time, start.last_offline_gold]).toEqual([true, offer.time, offer.data]);
      // An open offer holds the chain back; the expired items are looked at straight away only
      // when there is no offer.
      expect(chain).not.toHaveBeenCalled();
    } else {
      expect(opened).toEqual([]);
      expect(start.is_offline).toBe(false);
      expect(chain).toHaveBeenCalledTimes(1);
    }
  });

  // The stored gold of 100 differs on purpose from the 180 that 1800 s would pay at rate 6, so the
  // result tells which offer won. At 600 s the stored pair is shown unchanged. At an equal 1800 s
  // the new calculation wins with 180, and 3000 s give 50 * 6 = 300.
  it.each([
    { away: 600, offer: { max_time: 7200, time: 1800, data: 100 } },
    { away: 1800, offer: { max_time: 7200, time: 1800, data: 180 } },
    { away: 3000, offer: { max_time: 7200, time: 3000, data: 300 } },
  ])("an untaken offer of 1800 s and now $away s away: the longer of the two is offered", ({ away, offer }) => {
    w = openMap();
    const c = quiet_clock();
    estate(7200, 6);
    Object.assign(gm.data.start_data, { offline_time: now() - away, is_offline: true, last_offline_time: 1800, last_offline_gold: 100 });
    const opened = panels();
    c.calcOfflineDrop();
    expect(opened).toEqual([["Offline", offer]]);
  });

  it("a fresh player (no offline time): no jump, no offer, the chain starts with the expired items", () => {
    w = openMap();
    const c = quiet_clock();
    // Zero stands for no earlier session. Taken as a real time, it would make the absence as long
    // as the whole clock value.
    gm.data.start_data.offline_time = 0;
    const t0 = gm.data.start_data.world_time;
    const chain = vi.spyOn(c, "calc_warehouse_item");
    const opened = panels();
    c.calcOfflineDrop();
    expect(gm.data.start_data.world_time).toBe(t0);
    expect(opened).toEqual([]);
    expect(chain).toHaveBeenCalledTimes(1);
  });

  it.each([0, -50])("a clock at or before the last running second (away %i s) pays nothing, and the popups and the festival still come", (away) => {
    w = openMap();
    const c = quiet_clock();
    estate(7200, 6);
    // With -50 the last running second lies 50 s in the future, as after the device clock was set
    // back. The world clock must not follow it backwards.
    gm.data.start_data.offline_time = now() - away;
    const t0 = gm.data.start_data.world_time;
    const opened = panels();
    // The real chain runs to its end here, so the festival has to be replaced before the call.
    const pre = festival(w.map);
    c.calcOfflineDrop();
    expect(gm.data.start_data.world_time).toBe(t0);
    expect(opened).toEqual([]);
    expect(gm.data.is_off_line).toBe(false);
    expect(pre).toHaveBeenCalledTimes(1);
  });
});

describe("the rest of the start-up popups", () => {
  it("two expired activity items of 5 and 7 leave the bag and are shown; others stay; an unknown item is logged and kept", () => {
    w = openMap();
    const c = quiet_clock();
    const t = now();
    const bag = gm.data.warehouse_data;
    // Only 17002 and 17013 are removed. The other entries each miss one condition: 17011 has not
    // expired, an end time of 0 means no expiry for 17014, and 0, 999999 and 7001 stay although
    // their end time has passed.
    bag.warehouse_data_map = [
      { id: 17002, value: 5, end_time: t - 10 },
      { id: 0, value: 3, end_time: t - 10 },
      { id: 999999, value: 1, end_time: t - 10 },
      { id: 17011, value: 9, end_time: t + 100 },
      { id: 17013, value: 7, end_time: t - 1 },
      { id: 7001, value: 4, end_time: t - 10 },
      { id: 17014, value: 2, end_time: 0 },
    ];
    bag.capcity = 40;
    const opened = panels();
    const next = vi.spyOn(c, "show_privilege_card");
    c.calc_warehouse_item();
    // `id_list` carries the removed entries' `value` fields, 5 and 7, and not their ids.
    expect(opened).toEqual([["DeleteItemShow", { id_list: [5, 7] }]]);
    // The capacity falls by the sum of the removed values: 40 - (5 + 7) = 28.
    expect(bag.capcity).toBe(28);
    expect(bag.warehouse_data_map.map((e) => e.id)).toEqual([0, 999999, 17011, 7001, 17014]);
    expect(w.log.has("calc_warehouse_item id=999999")).toBe(true);
    // The popup on screen stops the chain, so the card step must not run in the same call.
    expect(next).not.toHaveBeenCalled();
  });

  // Each pair is the days left and the taken state. A card with 0 days ends exactly at the present
  // second and no longer counts as running, so the second row offers the week card alone although
  // the month reward is untaken.
  it.each([
    { what: "both cards running, neither taken today", week: [1, 0], month: [1, 0], type: 0 },
    { what: "the week card", week: [1, 0], month: [0, 0], type: 1 },
    { what: "the month card", week: [1, 1], month: [1, 0], type: 2 },
    { what: "no card reward due", week: [1, 1], month: [-1, 0], type: null },
  ])("cards: $what", ({ week, month, type }) => {
    w = openMap();
    const c = quiet_clock();
    const t = now();
    Object.assign(gm.data.start_data.recharge_data!, {
      week_card_time: t + week[0]! * 86400,
      week_card_diamond_state: week[1],
      month_card_time: t + month[0]! * 86400,
      month_card_diamond_state: month[1],
    });
    const opened = panels();
    const pre = festival(w.map);
    c.show_privilege_card();
    if (type === null) {
      expect(opened).toEqual([]);
      expect(pre).toHaveBeenCalledTimes(1);
    } else {
      expect(opened).toEqual([["PrivilegeReward", { type, is_show: true }]]);
      expect(pre).not.toHaveBeenCalled();
    }
  });
});

describe("closing the game and coming back", () => {
  const server = new FakeGameServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset();
    // the game server's clock is the device clock of the test
    server.answer("user/get_global_data/get_server_time", () => ({ body: { ResultCode: 0, data: Math.floor(Date.now() / 1000) } }));
  });

  /** The restaurant running: the heartbeat stamps the last running second (the room displays do not count their loads yet). */
  async function run_restaurant(world: MapWorld, seconds: number): Promise<number> {
    await world.settleHttp();
    gm.data.map_loading_build_count = 1;
    gm.data.map_loaded_build_count = 1;
    world.seconds(seconds);
    // The value is read from storage and not from memory, because storage is what the game has to
    // go on after a restart.
    const stored = JSON.parse(world.game.app.storage.getItem("P1_StartData_new")!);
    expect(stored.offline_time).toBeGreaterThan(0);
    return stored.offline_time as number;
  }

  /** What the start-up's offline step saw and did. */
  function watch_offer() {
    // One object serves every reopening: the times and the arguments are overwritten at each
    // start, while `chain` keeps adding up.
    const seen = { before: 0, after: 0, now: 0, args: null as unknown, chain: 0 };
    const real = MainShowUi.prototype.calcOfflineDrop;
    // The spy sits on the prototype because an instance created by the restart would not carry a
    // spy set on the earlier one.
    vi.spyOn(MainShowUi.prototype, "calcOfflineDrop").mockImplementation(function (this: MainShowUi) {
      seen.before = gm.data.start_data.world_time;
      seen.now = gm.data.known_now();
      real.call(this);
      seen.after = gm.data.start_data.world_time;
      seen.args = gm.ui.get_module_args(gm.const.OFFLINE) ?? null;
    });
    // The next step is replaced by a counter, so a chain that wrongly went on would be seen
    // without opening more popups.
    vi.spyOn(MainShowUi.prototype, "calc_warehouse_item").mockImplementation(() => void seen.chain++);
    return seen;
  }

  /** Closes the game, lets the time pass with the game closed, and opens it again to the restaurant. */
  function reopen(world: MapWorld, away_ms: number): void {
    // The time is advanced after the restart and before the first step, so the start-up meets the
    // whole gap at once.
    game.restart();
    world.game.app.advance(away_ms);
    expect(world.stepUntil(() => world.shown(gm.const.MAPUI) && world.shown(gm.const.MAIN_SHOW_UI))).toBe(true);
  }

  it("two hours away: the world clock jumps, the offer pays the time at the estate's rate and waits; a shorter absence offers it again", async () => {
    const storage = new MemoryStorage();
    // offline skill level 1 (3 hours) and a restaurant decoration with add_off_revenue 3
    w = openMap({
      storage,
      settings: { constants: { ServerRequestUrl: server.base } },
      records: { decorate_data_new: { restaurant_skill_data: [0, 1], decorate_data_map: [{ id: 8, level: [3], builty_list: [], builty_id: 0 }] } },
    });
    const last = await run_restaurant(w, 3);
    const seen = watch_offer();
    reopen(w, 2 * 3600 * 1000);
    // two hours, and the seconds the start-up took
    const away = seen.now - last;
    expect(away).toBeGreaterThanOrEqual(7200);
    // The upper bound keeps the absence under 121 minutes, which is what lets the gold below be
    // exactly 120 whole minutes times the rate.
    expect(away).toBeLessThan(7260);
    expect(seen.after - seen.before).toBe(away * 120);
    // the estate's rate: decoration 8 at level 3 adds 3 to what the starter estate pays
    const rate = gm.data.decorate_data.get_params(CfgParamTypeEnum.ADD_OFF_REVENUE);
    expect(rate).toBeGreaterThan(3);
    expect(seen.args).toEqual({ max_time: 10800, time: away, data: 120 * rate });
    expect(gm.data.is_off_line).toBe(true);
    expect(seen.chain).toBe(0);

    // not taken: the game is closed again, this time for ten minutes
    const again = await run_restaurant(w, 3);
    // A later stamp proves that the heartbeat ran again after the return, so the second absence is
    // measured from this session and not from the first.
    expect(again).toBeGreaterThan(last);
    reopen(w, 600 * 1000);
    // Ten minutes are shorter than the stored two hours, so the first offer comes back with its
    // old time and gold, and nothing is added for the new absence.
    expect(seen.args).toEqual({ max_time: 10800, time: away, data: 120 * rate });
  });
});
