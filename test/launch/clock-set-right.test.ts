// A phone clock that was wrong when the game stamped its timers, and is then set right: the
// times stamped by the wrong clock must not keep the player waiting for days. Played on the
// real game by taps: a save past the guide opens the timed gold box (its next one comes 60 s
// later), the stray shop and the registration are stamped at the start.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MemoryStorage } from "../../src/engine";
import { tapNode } from "../../src/engine/headless/testkit";
import { gm } from "../../src/common/framework/GameManager";
import { local_day_start } from "../../src/common/data/StartData";
import type { MainUI } from "../../src/game_main/main/MainUI";
import { FakeGameServer } from "../fakes/FakeGameServer";
import { startLaunch, type LaunchWorld } from "./launch-helpers";
import { setWorld } from "../game_main/set/setWorld";

const DAY = 86400;
const HOUR = 3600;
/** The right time: 1 June 2026, 10:00 UTC. */
const T = Date.UTC(2026, 5, 1, 10, 0, 0) / 1000;
const KEEP = 7 * DAY;

let w: LaunchWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const hud = () => gm.ui.mapUI!.mainuiNode as unknown as MainUI;
const now = () => gm.data.server_time;
const today = () => local_day_start(now());
const box_shown = () => !!hud().s_box_gold_node?.activeInHierarchy;

/** Taps the HUD's gold box once it shows and leaves its screen: the next box is stamped. */
function open_box(world: LaunchWorld): void {
  expect(world.stepUntil(box_shown, 5)).toBe(true);
  tapNode(hud().s_box_gold_node!);
  expect(world.stepUntil(() => world.shown(gm.const.S_BOX_GOLD_UI), 3)).toBe(true);
  gm.ui.async_hide_module(gm.const.S_BOX_GOLD_UI);
  world.game.app.step(0.5);
}

describe("no game server: the device clock ran ahead, then is set right and the game started again", () => {
  it("the next box, the stray shop, the registration and the Christmas week are within their own delays of the right time", () => {
    const storage = new MemoryStorage();
    w = startLaunch({ storage, startTime: (T + 3 * DAY) * 1000, records: { GuideData_new: { guideID: 0, isFinishAllGuide: 1 } } });
    expect(w.untilFirstScene()).toBe(true);
    open_box(w);
    expect(gm.data.start_data.today_s_box_gold_appear_time).toBeGreaterThan(T + 3 * DAY);

    // the player sets the phone's time right and starts the game again
    w.game.app.clock.moveWall(-3 * DAY * 1000);
    w.game.app.restart();
    expect(w.untilFirstScene()).toBe(true);
    const start = gm.data.start_data;
    expect(now()).toBeLessThan(T + HOUR);
    expect(start.today_s_box_gold_appear_time - now()).toBeLessThanOrEqual(120);
    expect(gm.data.shop_data.stray_next_ref_time - now()).toBeLessThanOrEqual(gm.const.REF_SHOP_TIME);
    expect(start.register_time).toBe(today());
    expect(start.holiday_data!.christmas_data!.end_time).toBe(today() + KEEP);
    // and the box comes back as a box does
    expect(w.stepUntil(box_shown, 125)).toBe(true);
  });

  it("a clock that was right keeps every stamp as it was", () => {
    const storage = new MemoryStorage();
    w = startLaunch({ storage, startTime: T * 1000, records: { GuideData_new: { guideID: 0, isFinishAllGuide: 1 } } });
    expect(w.untilFirstScene()).toBe(true);
    open_box(w);
    const start = gm.data.start_data;
    const stamps = [
      start.today_s_box_gold_appear_time,
      gm.data.shop_data.stray_next_ref_time,
      start.register_time,
      start.holiday_data!.christmas_data!.end_time,
    ];
    w.game.app.restart();
    expect(w.untilFirstScene()).toBe(true);
    const again = gm.data.start_data;
    expect([
      again.today_s_box_gold_appear_time,
      gm.data.shop_data.stray_next_ref_time,
      again.register_time,
      again.holiday_data!.christmas_data!.end_time,
    ]).toEqual(stamps);
  });
});

describe("with a game server whose time answers the right time", () => {
  const server = new FakeGameServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset();
    server.serverTime = T;
  });

  /** A new save started on a device clock off by `by` seconds. */
  function new_save(by: number): LaunchWorld {
    w = setWorld("browser", { base: server.base, startTime: (T + by) * 1000 });
    return w;
  }

  it("a device 3 days ahead: after the answer moves the clock back, the stamps come back and the new save registers today", async () => {
    const world = new_save(3 * DAY);
    expect(world.untilFirstScene()).toBe(true);
    await world.settleHttp();
    world.game.app.step(2);
    expect(Math.abs(now() - T)).toBeLessThan(60);
    const start = gm.data.start_data;
    expect(gm.data.shop_data.stray_next_ref_time - now()).toBeLessThanOrEqual(gm.const.REF_SHOP_TIME);
    expect(start.next_save_time - now()).toBeLessThanOrEqual(300);
    expect(start.register_time).toBe(today());
    expect(start.holiday_data!.christmas_data!.end_time).toBe(today() + KEEP);
  });

  it("a device 30 days behind: the new save registers on the server's day and gets its whole Christmas week", async () => {
    const world = new_save(-30 * DAY);
    expect(world.untilFirstScene()).toBe(true);
    await world.settleHttp();
    world.game.app.step(2);
    expect(Math.abs(now() - T)).toBeLessThan(60);
    const start = gm.data.start_data;
    expect(start.register_time).toBe(today());
    expect(start.holiday_data!.christmas_data!.end_time).toBe(today() + KEEP);
  });
});
