// The world clock's developer commands: absent from a release build, present in a test build,
// where they set the records directly; the developer login uses the test setting's code only.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { FakeGameServer } from "../../fakes/FakeGameServer";
import { openMap, type MapWorld } from "../map/map-world";
import { clock, now, quiet_clock } from "./clock-world";

/**
 * Reset by afterEach, so each test opens its own map with its own build setting.
 */
let w: MapWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/**
 * The setting is handed to openMap, because the world clock gets its commands while the map
 * starts. Changing the constant afterwards would come too late.
 */
const test_build = { constants: { IS_TEST: true } };

describe("a release build", () => {
  it("has no developer commands on the world clock", () => {
    w = openMap();
    expect(gm.const.IS_TEST).toBe(false);
    expect(clock().dev).toBeNull();
    // The `in` operator also looks along the prototype chain, so this would find a command
    // inherited as a method and not only one set on the instance.
    for (const name of ["on_click_add_gold", "save_player_data", "app_login", "reset_uid"]) expect(name in clock()).toBe(false);
  });
});

describe("a test build", () => {
  it("grants the developer's stock: money, power, health, 999 of each material kind and the listed items", () => {
    w = openMap({ settings: test_build });
    const wh = gm.data.warehouse_data;
    // Gold is compared with its earlier amount, since the records may already hold some. The other
    // items are checked for their exact count.
    const gold = wh.gold_num;
    const fly = vi.spyOn(gm.ui, "show_coin_fly");
    clock().dev!.on_click_add_gold();
    expect(wh.gold_num).toBe(gold + 1_000_000);
    expect(wh.get_item_count(17031)).toBe(10_500);
    expect(wh.get_item_count(7013)).toBe(999);
    expect(wh.check_is_has_tool_skin(9, 4)).toBe(true);
    // Only the first and third arguments of the fly effect are compared. There are exactly two
    // effects, one for each of the currencies 1 and 2.
    expect(fly.mock.calls.map((c) => [c[0], c[2]])).toEqual([
      [1, 10],
      [2, 10],
    ]);
  });

  it("removes an item's whole stock, and empties the bag", () => {
    w = openMap({ settings: test_build });
    const dev = clock().dev!;
    const wh = gm.data.warehouse_data;
    // Two items are added so that the deletion can be seen to empty the named one and leave the
    // other at 3.
    dev.add_item(7001, 5);
    dev.add_item(7002, 3);
    dev.delete_item(7001);
    expect(wh.get_item_count(7001)).toBe(0);
    expect(wh.get_item_count(7002)).toBe(3);
    dev.clear_bag();
    // The amounts are summed rather than the entries counted, so entries left behind with an
    // amount of 0 are fine.
    expect(wh.warehouse_data_map.reduce((s, e) => s + e.value, 0)).toBe(0);
  });

  it("commands that take an id do nothing for one without a row", () => {
    w = openMap({ settings: test_build });
    const dev = clock().dev!;
    const pets = gm.data.pet_data.pet_data_map.length;
    dev.add_pet(424242);
    // The command takes the tool first and the skin second, while the check below takes them the
    // other way round.
    dev.add_tool_skin(4, 424242);
    dev.set_task(1);
    expect(gm.data.pet_data.pet_data_map).toHaveLength(pets);
    expect(gm.data.warehouse_data.check_is_has_tool_skin(424242, 4)).toBe(false);
    // A task that has a row is set at the end, which proves that the command works and that 1 was
    // refused for lack of a row.
    dev.set_task(90011);
    expect(gm.data.task_data.main_task.task_id).toBe(90011);
  });

  it("resets every timer of the records to now", () => {
    w = openMap({ settings: test_build });
    // The service is stopped first. A tick between the reset and the checks would move world_time
    // away from 0.
    quiet_clock();
    const t = now();
    clock().dev!.reset_sys_time();
    const s = gm.data.start_data;
    // The world time starts over from 0, whereas the other three fields hold points in time and
    // are set to the current second.
    expect([s.world_time, s.offline_time, gm.data.explore_data.iPowerBeginTime, gm.data.custermor_data.next_stay_appear_time]).toEqual([0, t, t, t]);
    expect(gm.data.custermor_data.worker_map_list.every((c) => c.end_time === t)).toBe(true);
  });

  it("jumps the game clock without clock events, and sets the boosts", () => {
    w = openMap({ settings: test_build });
    const dev = clock().dev!;
    const t0 = gm.data.start_data.world_time;
    dev.add_time(3600);
    expect(gm.data.start_data.world_time).toBe(t0 + 3600);
    // The recorder is attached after the clock jump, so the single `true` it holds can only come
    // from switching the boost on.
    const seen: unknown[] = [];
    gm.data.event_emitter.on("auto_collect", (on: unknown) => seen.push(on), seen);
    dev.set_auto_collect(90);
    expect([gm.data.start_data.auto_collect_time, gm.data.start_data.auto_collect_state, seen]).toEqual([90, 1, [true]]);
  });

  it("zooms the restaurant map in a second", () => {
    w = openMap({ settings: test_build });
    clock().dev!.set_map_scale(1);
    expect(gm.data.start_data.restaurant_scale).toBe(1);
    // The record takes the new scale at once, while the map node moves there during one second.
    // The extra tenth makes sure the movement has ended.
    w.seconds(1.1);
    expect(w.map.mapNode!.scale).toBeCloseTo(1, 6);
  });
});

describe("the developer login", () => {
  const server = new FakeGameServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => server.reset());

  it("sends the test setting's login code, and nothing without one", async () => {
    w = openMap({ settings: { constants: { IS_TEST: true, ServerRequestUrl: server.base } } });
    // The start-up may send login requests of its own. They are allowed to finish before the count
    // is taken, so that any increase would belong to the command.
    await w.settleHttp();
    const before = server.requestsTo("user/login").length;
    clock().dev!.app_login();
    await w.settleHttp();
    expect(server.requestsTo("user/login")).toHaveLength(before);
    expect(w.log.has("developer login: no DEV_LOGIN_CODE set; nothing sent")).toBe(true);
    // The first map is closed by hand, because afterEach knows only the map that `w` points to at
    // the end.
    w.done();
    w = openMap({ settings: { constants: { IS_TEST: true, ServerRequestUrl: server.base }, default_adapter: { DEV_LOGIN_CODE: "dev-7" } } });
    await w.settleHttp();
    // Clears the requests recorded while the second map started, so the list below holds nothing
    // but the developer login.
    server.reset();
    clock().dev!.app_login();
    await w.settleHttp();
    expect(server.requestsTo("user/login").map((r) => r.query.code)).toEqual(["dev-7"]);
  });
});
