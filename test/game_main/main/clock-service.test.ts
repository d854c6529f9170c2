// The world clock's per-second service: screens freed after 30 closed seconds, the timed
// resource pack's end, the boosts' countdown, the special-item re-roll, and the reward
// broadcast poll over the fake game server.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import type { Component } from "../../../src/engine";
import { FakeGameServer } from "../../fakes/FakeGameServer";
import { openMap, type MapWorld } from "../map/map-world";
import { clock, now, quiet_clock } from "./clock-world";

/**
 * Kept outside the tests so that afterEach stops the map's timers even after a failed expectation;
 * a map left running would go on ticking into the next test.
 */
let w: MapWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

describe("freeing closed screens", () => {
  it("every listed screen is counted in its order, from the map bundle, with the limit of 30", () => {
    w = openMap();
    const drop = vi.spyOn(gm.ui, "drop_resource");
    // One second is one tick of the service, and one tick asks about all 31 screens. The recorded
    // arguments read: [1] the key, [2] the bundle, [3] the prefab path and [4] the limit in
    // seconds.
    w.seconds(1);
    const keys = drop.mock.calls.map((c) => c[1]);
    expect(keys.slice(0, 4)).toEqual(["Spring", "Yuanxiao", "Christmas", "NewYear"]);
    expect(keys).toHaveLength(31);
    expect(keys.at(-1)).toBe("GiftPanle");
    expect(drop.mock.calls.every((c) => c[2] === "map" && c[4] === 30)).toBe(true);
    expect(drop.mock.calls.find((c) => c[1] === "Tool")![3]).toBe("prefabs/tool/tool");
  });

  it("a screen closed for 29 s and opened again is kept; closed for 30 s it is freed", () => {
    w = openMap();
    // the tools screen loaded and hidden (its module comes later: a hidden node stands in)
    const node = { active: false, destroy: vi.fn() };
    const screen = { isValid: true, node } as unknown as Component;
    const get = gm.ui.get_module.bind(gm.ui);
    vi.spyOn(gm.ui, "get_module").mockImplementation((desc) => (desc?.key === "Tool" ? screen : get(desc)) as never);
    const release = vi.spyOn(gm.ui, "release");
    // Starts the closed-time count by hand. Each tick adds 1 while the screen's node is hidden, so
    // 29 ticks leave 29, one short of the limit.
    gm.data.close_ui_time.Tool = 0;
    w.seconds(29);
    expect(gm.data.close_ui_time.Tool).toBe(29);
    // shown again: the screen starts its count anew
    gm.data.close_ui_time.Tool = 0;
    w.seconds(29);
    // 58 closed seconds have passed in total, but only 29 since the count was set back, so the
    // screen is kept. The next second makes 30 and frees it, exactly once.
    expect(node.destroy).not.toHaveBeenCalled();
    w.seconds(1);
    expect(node.destroy).toHaveBeenCalledTimes(1);
    expect(release).toHaveBeenCalledWith("map", "prefabs/tool/tool", expect.anything());
  });
});

describe("the records the service keeps", () => {
  it("the timed resource pack ends at its time, and the next may come after the cool-down", () => {
    w = openMap();
    // With the service stopped, moving the clock forward does not run the check by itself. The two
    // calls below are then the only ones, one before the end and one at it.
    const c = quiet_clock();
    const rd = gm.data.start_data.recharge_data!;
    // The pack ends one second from now, so the first check leaves it alone. After 1000 ms its end
    // equals the current time, and that already counts as ended: the id goes to 0 and the
    // cool-down runs for 1800 s from then.
    Object.assign(rd, { resource_box_id: 3, resource_box_time: now() + 1, resource_box_cd: 0 });
    c.check_resource_gift();
    expect(rd.resource_box_id).toBe(3);
    w.game.app.advance(1000);
    // Watched only from here on, so the write seen belongs to the check that ends the pack.
    const write = vi.spyOn(gm.data.start_data, "async_write_data");
    c.check_resource_gift();
    expect([rd.resource_box_id, rd.resource_box_cd]).toEqual([0, now() + 1800]);
    expect(write).toHaveBeenCalled();
  });

  // `after` holds the time left and the state. The last second takes both to 0, 5 s become 4 with
  // the boost still on, and a boost that is off keeps its 5 s unspent.
  it.each([
    { what: "on with 1 s left", time: 1, state: 1, after: [0, 0] },
    { what: "on with 5 s left", time: 5, state: 1, after: [4, 1] },
    { what: "off", time: 5, state: 0, after: [5, 0] },
  ])("a boost $what: after one tick $after", ({ time, state, after }) => {
    w = openMap();
    const s = gm.data.start_data;
    // Both boosts get the same values, because the service counts them separately and the two must
    // behave alike.
    Object.assign(s, { collect_speed_time: time, collect_speed_state: state, auto_collect_time: time, auto_collect_state: state });
    w.seconds(1);
    expect([s.collect_speed_time, s.collect_speed_state]).toEqual(after);
    expect([s.auto_collect_time, s.auto_collect_state]).toEqual(after);
  });

  it("the special-item lists are drawn again once their hour has passed", () => {
    w = openMap();
    const s = gm.data.start_data;
    const roll = vi.spyOn(s, "refresh_xique");
    // Due at this very moment, so the next tick draws. The new time is counted from that tick,
    // 3600 s on, and the two ticks that follow must not draw again.
    s.next_xique_time = now();
    w.seconds(1);
    expect(roll).toHaveBeenCalledTimes(1);
    expect(s.next_xique_time).toBe(now() + 3600);
    w.seconds(2);
    expect(roll).toHaveBeenCalledTimes(1);
  });

  it("a step that throws is logged once; the other steps go on", () => {
    w = openMap();
    const c = clock();
    // Three ticks mean three failures of this step. The boost still goes from 9 to 6, so the steps
    // run independently of each other, and the log gets one line instead of one per second.
    vi.spyOn(c, "check_resource_gift").mockImplementation(() => {
      throw new Error("broken pack");
    });
    const s = gm.data.start_data;
    Object.assign(s, { collect_speed_time: 9, collect_speed_state: 1 });
    w.seconds(3);
    expect(s.collect_speed_time).toBe(6);
    expect(w.log.texts().filter((t) => t.includes('world clock step "resource pack" failed'))).toHaveLength(1);
  });
});

describe("the reward broadcasts", () => {
  const POLL = "user/upload_player_reward_record/get";
  // One server serves the whole group. It is reset before each test, so that queued answers and
  // recorded requests do not reach the next one.
  const server = new FakeGameServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => server.reset());

  // The server's address is read when this is called, after beforeAll has started the server. The
  // uid and token are set once the map is open; without them the poll sends nothing.
  function logged_in(): MapWorld {
    const world = openMap({ settings: { constants: { ServerRequestUrl: server.base } } });
    Object.assign(gm.data, { uid: "2000", token: "tk-2000" });
    return world;
  }

  it("the first poll comes 609 s after the start, the next 900 s later", async () => {
    w = logged_in();
    const c = clock();
    const polls = vi.spyOn(c, "get_active_broad_data");
    // the start-up's own tick counted the first second
    expect(c._broad_builty_time).toBe(291);
    w.game.app.advance(608_000);
    expect(polls).not.toHaveBeenCalled();
    w.game.app.advance(1000);
    expect(polls).toHaveBeenCalledTimes(1);
    w.game.app.advance(899_000);
    expect(polls).toHaveBeenCalledTimes(1);
    w.game.app.advance(1000);
    expect(polls).toHaveBeenCalledTimes(2);
    // 25 minutes of the populated map's timers take a few seconds of real time
  }, 60_000);

  it("asks with token, uid and kind 4; the answer's records become the broadcast list", async () => {
    w = logged_in();
    // The answer mixes one complete record, one that is no object and one with a number for a name
    // and no other fields, to show what the conversion keeps.
    server.queue(POLL, {
      body: { ResultCode: 0, data: [{ reward_name: "金锄头", nickname: "小熊", op_time: 1767225600, param: "3" }, "junk", { nickname: 7 }] },
    });
    const show = vi.spyOn(clock(), "show_broad");
    clock().get_active_broad_data();
    await w.settleHttp();
    expect(server.requestsTo(POLL).map((r) => r.query)).toEqual([{ token: "tk-2000", uid: "2000", op_type: "4" }]);
    expect(gm.data.is_builty_broad).toBe(true);
    // The text entry is dropped. In the last record the number 7 becomes the text "7", and missing
    // fields become empty text or 0, so the broadcast has no undefined values to show.
    expect(gm.data.builty_broad_data.map((e) => ({ ...e }))).toEqual([
      { item_name: "金锄头", nick: "小熊", time: 1767225600, param: "3" },
      { item_name: "", nick: "7", time: 0, param: "" },
    ]);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it.each([
    { what: "an empty list empties it", body: { ResultCode: 0, data: [] }, left: 0 },
    { what: "a refused answer keeps it", body: { ResultCode: -3 }, left: 1 },
  ])("$what", async ({ body, left }) => {
    w = logged_in();
    // One old entry lies in the list beforehand. A successful answer replaces it even with
    // nothing, while a refused one must leave it in place.
    gm.data.builty_broad_data = [{ item_name: "a", nick: "b", time: 1, param: "" }];
    server.queue(POLL, { body });
    clock().get_active_broad_data();
    await w.settleHttp();
    expect(gm.data.builty_broad_data).toHaveLength(left);
  });

  it("the guest asks nothing", async () => {
    // The server can be reached just as in the other tests, but no uid or token is set, so the
    // zero requests come from the missing login and not from a missing address.
    w = openMap({ settings: { constants: { ServerRequestUrl: server.base } } });
    clock().get_active_broad_data();
    await w.settleHttp();
    expect(server.requestsTo(POLL)).toHaveLength(0);
  });
});
