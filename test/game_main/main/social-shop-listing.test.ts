// The social shop's listing: built from the game server's offers (fake server, real HTTP) by
// quality with the pacing gate, the game's own offers and quality 1 in the places left; offers
// the game cannot price left out; the guest's wait and the fallback that re-prices the old list.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { getStorage } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { setUniformSource } from "../../../src/common/framework/random";
import { ActionData } from "../../../src/common/data/StartData";
import { ExploreShopData } from "../../../src/common/framework/HubRecordTypes";
import type { MainShowUi } from "../../../src/game_main/main/MainShowUi";
import { FakeGameServer } from "../../fakes/FakeGameServer";
import { openMap, type MapWorld } from "../map/map-world";
import { bus_events, clock, quiet_clock } from "./clock-world";
import { grants_out } from "../../../src/common/framework/GrantingRequests";

const LISTING = "user/upload_explore_shop/get";
const server = new FakeGameServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
// The server is shared by the whole file, so recorded requests and queued answers must not carry
// over into the next test.
beforeEach(() => server.reset());

let w: MapWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
  // Clears the source a pacing test put in, so that its constant draw does not reach the tests
  // after it.
  setUniformSource(null);
});

/** A logged-in player on the restaurant map, the game server at the fake's address. */
function player(): { w: MapWorld; c: MainShowUi } {
  w = openMap({ settings: { constants: { ServerRequestUrl: server.base } } });
  const c = quiet_clock();
  // The uid must differ from the guest's "111", since a guest's refresh sends no request at all.
  Object.assign(gm.data, { uid: "2000", token: "tk-2000" });
  return { w, c };
}

const offers = (ids: number[], nick = "熊猫") => ids.map((item_id) => ({ item_id, nick_name: nick }));
/**
 * The second argument is a count and not an end: `range(7001, 19)` runs from 7001 to 7019.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
/**
 * The list is looked up at each call, so a test still sees the current one after a refresh has put
 * a new array in its place.
 */
const listing = () => gm.data.shop_data.explore_shop_data!.explore_shop_data_list as ExploreShopData[];
const gate = (quality: number) => gm.data.shop_data.explore_shop_data!.action_data as ActionData[];

/** Quotas 2, 2 and 3 for qualities 4, 3 and 2, and box 18101 dropping two of the game's own offers. */
function worked_example(): void {
  // Quality 1 has no quota here and gets 0 from the mock, so its offers can enter only through the
  // places left over.
  const quotas: Record<number, number> = { 4: 2, 3: 2, 2: 3 };
  vi.spyOn(gm.data.social, "get_social_shop_count").mockImplementation((_type, quality) => quotas[quality] ?? 0);
  // Bound before the spy is set, so that boxes other than 18101 still drop their real contents and
  // the mock does not call itself.
  const drop = gm.data.rewards.drop_reward.bind(gm.data.rewards);
  vi.spyOn(gm.data.rewards, "drop_reward").mockImplementation((box, ...rest) =>
    box === 18101
      ? [
          { item_id: 18001, item_num: 1 },
          { item_id: 9021, item_num: 1 },
        ]
      : drop(box, ...rest),
  );
}

/** The answer the fake server gives to the next listing request. */
function answer(data: Record<string, unknown>, code = 0): void {
  server.queue(LISTING, { body: { ResultCode: code, data } });
}

async function refresh(world: MapWorld, c: MainShowUi): Promise<void> {
  c.refresh_explore_shop();
  // The request leaves on a 3 s timer, so game time has to pass that point first; settling earlier
  // would find no request to wait for.
  world.seconds(3.05);
  await world.settleHttp();
}

describe("a refresh answered by the game server", () => {
  // The 12 places add up as 2 of quality 4, 1 of quality 3, 2 of the game's own and 7 of quality
  // 1. With the gate closed the first 2 fall away and quality 1 takes 9.
  it.each([
    { gate4: "yes", q4: 2, q1: 7 },
    { gate4: "no", q4: 0, q1: 9 },
  ])("the worked example, quality 4's gate says $gate4: every one of the 12 places is filled", async ({ gate4, q4, q1 }) => {
    const { w, c } = player();
    worked_example();
    // quality 4 is paced by chain 21, one try with one success: spent, its next answer is no
    if (gate4 === "no") gate(4)[3] = Object.assign(new ActionData(), { action_id: 21, action_count: 0, reward_count: 1 });
    // The lists test the limits: five offers of quality 4 for a quota of 2, one of quality 3 for a
    // quota of 2, none of quality 2 for a quota of 3, and twenty of quality 1, more than the
    // places left.
    answer({
      explore_server_shop4_list: offers([8211, 8215, 8211, 8215, 8211]),
      explore_server_shop3_list: offers([8105]),
      explore_server_shop2_list: [],
      explore_server_shop1_list: offers(range(7001, 19).concat([7201])),
    });
    const seen = bus_events(["refresh_social_shop"]);
    await refresh(w, c);
    const list = listing();
    expect(list).toHaveLength(12);
    expect(list.map((e) => e.index)).toEqual(range(0, 12));
    // The type is tested first because the game's own offers, 18001 and 9021, also have ids above
    // 8211 and would otherwise be counted as quality 4.
    const kinds = list.map((e) => (e.type === 10 ? "game" : e.item_id >= 8211 ? "q4" : e.item_id === 8105 ? "q3" : "q1"));
    // The order matters as well as the numbers: higher qualities come first, then the game's own
    // offers, and quality 1 fills the end.
    expect(kinds).toEqual([...Array(q4).fill("q4"), "q3", "game", "game", ...Array(q1).fill("q1")]);
    expect(list.filter((e) => e.type === 10).map((e) => [e.item_id, e.nick_name])).toEqual([
      [18001, ""],
      [9021, ""],
    ]);
    expect(list.filter((e) => e.type === 1).every((e) => e.nick_name === "熊猫")).toBe(true);
    // each price factor from its row's range
    for (const e of list) {
      const row = gm.config.get_row_data("SocialShopConfigData", e.item_id, e.type)!;
      expect(e.buy_count).toBeGreaterThanOrEqual(Number(row.buy_num_min));
      // The upper end of the range is exclusive, so the largest factor is one below it. The outer
      // maximum covers a row with equal ends, where the factor is the minimum itself.
      expect(e.buy_count).toBeLessThanOrEqual(Math.max(Number(row.buy_num_min), Number(row.buy_num_max) - 1));
    }
    expect(c.refresh_explore_shop_state).toBe(false);
    expect(seen).toEqual(["refresh_social_shop"]);
    // The new listing must also be in storage, or a restart would bring the old one back.
    const saved = JSON.parse(w.game.app.storage.getItem("P1_ShopData_new")!);
    expect(saved.explore_shop_data.explore_shop_data_list).toHaveLength(12);
  });

  it("asks 3 s after the refresh with the token and uid, and waits until the answer", async () => {
    const { w, c } = player();
    // An answer without any list is still a successful one, and it ends the wait.
    answer({});
    c.refresh_explore_shop();
    expect(c.refresh_explore_shop_state).toBe(true);
    w.seconds(2.9);
    // Settling before the check makes sure that a request sent too early would have arrived and
    // been counted.
    await w.settleHttp();
    expect(server.requestsTo(LISTING)).toHaveLength(0);
    w.seconds(0.15);
    // the listing a paid refresh bought: the game is not handed over while it is out
    expect(grants_out()).toBe(1);
    await w.settleHttp();
    expect(server.requestsTo(LISTING).map((r) => r.query)).toEqual([{ token: "tk-2000", uid: "2000" }]);
    expect(c.refresh_explore_shop_state).toBe(false);
    // The count returns to 0 only once the answer has been handled; before that the refresh is
    // still owed to the player.
    expect(grants_out()).toBe(0);
  });

  it("offers the game cannot price or does not know are left out, and the places go to the others", async () => {
    const { w, c } = player();
    worked_example();
    // All seven entries of the quality 4 list are unusable, which gives the 7 in the log line. The
    // quality 3 value is a single object and not a list, so it is reported by its own message and
    // not counted among the seven.
    answer({
      // a material without a shop row of its own kind, an unknown id, and things that are not offers
      explore_server_shop4_list: [
        { item_id: 9021, nick_name: "x" },
        { item_id: 999999 },
        null,
        "8211",
        { item_id: "abc" },
        { item_id: -8211 },
        { item_id: 8211.5 },
      ],
      explore_server_shop3_list: { item_id: 8105 },
      explore_server_shop1_list: offers(range(7001, 19)),
    });
    await refresh(w, c);
    const list = listing();
    expect(list).toHaveLength(12);
    // A factor of 0 is what an item without a shop row would get, so a positive one shows that
    // each entry could be priced.
    expect(list.every((e) => e.buy_count > 0)).toBe(true);
    expect(list.filter((e) => e.type === 1).every((e) => e.item_id >= 7001 && e.item_id <= 7019)).toBe(true);
    expect(w.log.has("social shop: 7 offer(s) of unknown items or without a price left out")).toBe(true);
    expect(w.log.has("social shop: an offer list of the answer is not a list; it is left out")).toBe(true);
  });

  it.each([
    { what: "a refused answer", reply: { body: { ResultCode: -1, data: {} } } },
    { what: "an answer that is not a reply", reply: { body: [1, 2] } },
    { what: "a failed request", reply: { status: 500, body: "down" } },
  ])("$what changes nothing; the fallback re-prices the old listing", async ({ reply }) => {
    const { w, c } = player();
    const old = Object.assign(new ExploreShopData(), { item_id: 7001, type: 1, nick_name: "a", index: 0, buy_count: 1 });
    gm.data.shop_data.explore_shop_data!.explore_shop_data_list = [old];
    server.queue(LISTING, reply);
    await refresh(w, c);
    expect(server.requestsTo(LISTING)).toHaveLength(1);
    // A failed request does not end the wait. The flag stays up and the old entry keeps its factor
    // of 1 until the fallback runs.
    expect(c.refresh_explore_shop_state).toBe(true);
    expect(listing()).toEqual([old]);
  });
});

describe("the guest and the fallback", () => {
  it("the guest asks nothing: the empty state lasts 15 ticks, then the old listing comes back re-sized, sold-out entries still sold out, unpriceable entries gone", async () => {
    w = openMap({ settings: { constants: { ServerRequestUrl: server.base } } });
    const c = clock();
    expect(gm.data.uid).toBe("111");
    // The size of 1000 lies above what the item's row can give, so a result below 1000 proves that
    // a new size was drawn. The second entry has no row, and the third is sold out with 0.
    const priced = Object.assign(new ExploreShopData(), { item_id: 8211, type: 1, nick_name: "a", index: 0, buy_count: 1000 });
    const stale = Object.assign(new ExploreShopData(), { item_id: 424242, type: 1, nick_name: "b", index: 1, buy_count: 3 });
    const game = Object.assign(new ExploreShopData(), { item_id: 18100, type: 10, nick_name: "", index: 2, buy_count: 0 });
    gm.data.shop_data.explore_shop_data!.explore_shop_data_list = [priced, stale, game];
    const seen = bus_events(["refresh_social_shop"]);
    c.refresh_explore_shop();
    // One second short of the 15 ticks, so neither the flag nor the event may have changed yet.
    w.seconds(14);
    expect(c.refresh_explore_shop_state).toBe(true);
    expect(seen).toEqual([]);
    w.seconds(1);
    expect(c.refresh_explore_shop_state).toBe(false);
    expect(seen).toEqual(["refresh_social_shop"]);
    // Dropping the middle entry closes the gap: 18100 moves from index 2 to 1.
    expect(listing().map((e) => [e.item_id, e.index])).toEqual([
      [8211, 0],
      [18100, 1],
    ]);
    // the bought-out game offer is not restocked; the other gets a size from its row
    expect(listing().map((e) => e.buy_count)).toEqual([expect.any(Number), 0]);
    expect(listing()[0]!.buy_count).toBeGreaterThan(0);
    expect(listing()[0]!.buy_count).toBeLessThan(1000);
    await w.settleHttp();
    expect(server.requestsTo(LISTING)).toHaveLength(0);
  });

  it("the hourly refresh: due once the next refresh time has passed, then an hour later", () => {
    w = openMap();
    const c = clock();
    const ask = vi.spyOn(c, "refresh_explore_shop");
    const listing = gm.data.shop_data.explore_shop_data!;
    const due = gm.data.known_now() + 2;
    listing.nest_refresh_time = due;
    // This brings the clock exactly to the due second, which is not enough; the refresh needs a
    // later one.
    w.seconds(2);
    expect(ask).not.toHaveBeenCalled();
    w.seconds(1);
    expect(ask).toHaveBeenCalledTimes(1);
    // The hour counts from the second in which the refresh ran, not from the one it was due: due
    // at T + 2, run at T + 3, next at T + 3603.
    expect(listing.nest_refresh_time).toBe(due + 1 + 3600);
    // the next refresh time is stored as it is set
    const stored = JSON.parse(getStorage().getItem(gm.data.shop_data.storage_key)!);
    expect(stored.explore_shop_data.nest_refresh_time).toBe(due + 1 + 3600);
  });
});

describe("the pacing gate", () => {
  // quality 3 is paced from row 1: cycles of 1, 2 and 3 tries with one success each, then row 1 again
  it.each([
    { draws: "always low", u: 0, answers: [true, true, false, true, false, false, true] },
    { draws: "always high", u: 0.99, answers: [true, false, true, false, false, true, true] },
  ])("draws $draws: one success in each cycle", ({ u, answers }) => {
    const { c } = player();
    setUniformSource(() => u);
    // Each call uses up one try, so the order of the answers is the test. Low draws succeed on the
    // first try of a cycle: yes; yes, no; yes, no, no. High draws put the success off to the last
    // try: yes; no, yes; no, no, yes. The seventh answer is row 1 again.
    expect(answers.map(() => c.check_is_shop_data(3))).toEqual(answers);
    // Row 1 has a single try, so the seventh call finishes it and leaves row 2 ready with both
    // counts at zero.
    expect(gate(3)[2]).toMatchObject({ action_id: 2, action_count: 0, reward_count: 0 });
  });

  it("an unpaced quality always passes", () => {
    const { c } = player();
    expect([1, 2, 3].map(() => c.check_is_shop_data(1))).toEqual([true, true, true]);
  });
});

describe("filling one quality", () => {
  // The number added is the smaller of places and offers. The answer and the length of the list
  // are checked apart, because a caller that trusted a wrong answer would miscount the places
  // left.
  it.each([
    { what: "no places", count: 0, offers: 3, added: 0 },
    { what: "no offers", count: 3, offers: 0, added: 0 },
    { what: "fewer offers than places", count: 3, offers: 2, added: 2 },
    { what: "as many offers as places", count: 3, offers: 3, added: 3 },
    { what: "more offers than places", count: 3, offers: 5, added: 3 },
  ])("$what: $added added, and that is what it answers", ({ count, offers: n, added }) => {
    const { c } = player();
    const list = range(7001, n).map((item_id) => ({ item_id, nick_name: "n", type: 1 }));
    // Starting from an empty list makes its length equal to what this one call added.
    gm.data.shop_data.explore_shop_data!.explore_shop_data_list = [];
    expect(c.refresh_social_shop(count, list, 1)).toBe(added);
    expect(listing()).toHaveLength(added);
  });

  it("the price factor: from the row's range, its minimum when both ends are equal, 0 without a row", () => {
    const { c } = player();
    with_min_max(20, 60);
    // The draws are random, but the bounds hold for any of them: a range of 20 to 60 gives 20 to
    // 59.
    const draws = range(0, 200).map(() => c.get_social_item_count(7001, 1));
    expect(Math.min(...draws)).toBeGreaterThanOrEqual(20);
    expect(Math.max(...draws)).toBeLessThanOrEqual(59);
    with_min_max(4, 4);
    expect(c.get_social_item_count(7001, 1)).toBe(4);
    expect(c.get_social_item_count(424242, 1)).toBe(0);
  });
});

function with_min_max(min: number, max: number): void {
  // This changes the loaded config row itself, so a world must be open before the call, and later
  // lookups of item 7001 with type 1 see the new range.
  const row = gm.config.get_row_data("SocialShopConfigData", 7001, 1)!;
  Object.assign(row, { buy_num_min: min, buy_num_max: max });
}
