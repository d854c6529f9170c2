// The app going to the background and coming back, before and after the player data has
// loaded; the pending WeChat order re-checked at the return and 5 s later, granted once; and a
// ban from the login answer, at the gate and after it.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { game } from "../../src/engine";
import { gm } from "../../src/common/framework/GameManager";
import { StartData } from "../../src/common/data/StartData";
import { LoadingState } from "../../src/common/modules/loading/Loading";
import { FakeGameServer } from "../fakes/FakeGameServer";
import { installHost } from "../fakes/fakeHosts";
import { startLaunch, type LaunchWorld } from "./launch-helpers";

/**
 * Assigned in beforeAll, before any test runs, so it needs no null check. One server serves the
 * whole suite.
 */
let server: FakeGameServer;
let w: LaunchWorld | null = null;

beforeAll(async () => {
  server = await new FakeGameServer().start();
});
afterAll(async () => {
  await server.stop();
});
// The world ends before the server is reset. Without the reset, the scripted answers and request
// counts of one test would reach the next.
afterEach(() => {
  w?.done();
  w = null;
  server.reset();
});

/**
 * Both log texts open with the same words, "switched to the background", and differ only in the
 * end, pausing or resuming the game. The whole line is therefore compared.
 */
const hides = (world: LaunchWorld) => world.log.texts().filter((t) => t === "切换到后台，暂停游戏").length;
const shows = (world: LaunchWorld) => world.log.texts().filter((t) => t === "切换到后台，恢复游戏").length;

describe("hide and show", () => {
  it("before the player data has loaded: the loop pauses and resumes, the heartbeat and the order check are left alone", () => {
    w = startLaunch();
    // Stops as soon as the main scene exists, which is before the player data has loaded. The
    // spies are set after this point, so they count what hide and show cause and nothing from the
    // start itself.
    expect(w.stepUntil(() => !!w!.gameMain, 2)).toBe(true);
    const stop = vi.spyOn(gm.data.heartbeat, "stop_timer");
    const open = vi.spyOn(gm.data.heartbeat, "open_timer");
    const orders = vi.spyOn(gm.channel, "check_pending_order");
    const serverTime = vi.spyOn(gm.channel, "get_server_time");
    w.game.app.hide();
    expect(hides(w)).toBe(1);
    expect(game.isPaused()).toBe(true);
    w.game.app.show();
    expect(shows(w)).toBe(1);
    expect(game.isPaused()).toBe(false);
    expect(stop).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(orders).not.toHaveBeenCalled();
    // Of the four spied calls this is the one the return makes even without player data.
    expect(serverTime).toHaveBeenCalledTimes(1);
    expect(gm.data.heartbeat_timer.is_running).toBe(false);
    // the chain goes on as before
    expect(w.untilFirstScene()).toBe(true);
  });

  it("after the player data has loaded: hide stops the heartbeat and pauses, show restarts both and asks the server time", () => {
    w = startLaunch();
    expect(w.untilFirstScene()).toBe(true);
    expect(gm.data.heartbeat_timer.is_running).toBe(true);
    const serverTime = vi.spyOn(gm.channel, "get_server_time");
    const orders = vi.spyOn(gm.channel, "check_pending_order");
    w.game.app.hide();
    expect(gm.data.heartbeat_timer.is_running).toBe(false);
    expect(game.isPaused()).toBe(true);
    // Taken after the hide, so an equal value later shows that no heartbeat moved the clock in
    // between.
    const before = gm.data.server_time;
    w.game.app.advance(30_000);
    // no heartbeat while hidden
    expect(gm.data.server_time).toBe(before);
    w.game.app.show();
    expect(gm.data.heartbeat_timer.is_running).toBe(true);
    expect(game.isPaused()).toBe(false);
    expect(serverTime).toHaveBeenCalledTimes(1);
    // No time is stepped after the show, so the single call is the immediate check, not the one
    // due 5 s later.
    expect(orders).toHaveBeenCalledTimes(1);
  });

  it("on the Android app the loop keeps running while hidden", () => {
    // Version code 20 with consent and real name both stored takes this start past all three gates
    // without an answer from the player.
    w = startLaunch({
      where: "tap-tap-game",
      shell: { adName: "taptap", channelName: "tap-tap-game", versionCode: 20 },
      records: { MainData_new: { uSerNoticePanel: 1, bIsConfirmRealName: true } },
    });
    expect(w.untilFirstScene()).toBe(true);
    w.game.app.hide();
    expect(game.isPaused()).toBe(false);
    // The heartbeat does not follow the loop: it stops on hide even though the game is not paused.
    expect(gm.data.heartbeat_timer.is_running).toBe(false);
    w.game.app.show();
    expect(gm.data.heartbeat_timer.is_running).toBe(true);
  });
});

describe("hide and show on the vivo host", () => {
  it("registers with the host's own hide and show, not the engine's events, and removes them with the scene", () => {
    // Plain arrays play the host's listener lists. The test fires the callbacks by hand and sees
    // from the lengths whether they were removed. The host is installed before the launch, so that
    // it is there when the scene registers.
    const hide: (() => void)[] = [];
    const show: (() => void)[] = [];
    const qg = installHost("qg", {
      onHide: (cb: () => void) => hide.push(cb),
      onShow: (cb: () => void) => show.push(cb),
      offHide: (cb: () => void) => hide.splice(hide.indexOf(cb), 1),
      offShow: (cb: () => void) => show.splice(show.indexOf(cb), 1),
    });
    w = startLaunch({ where: "vivo-game", records: { MainData_new: { uSerNoticePanel: 1 } } });
    expect(w.stepUntil(() => !!w!.gameMain, 2)).toBe(true);
    expect(w.log.has("vivo-qg.onHide  qg.onShow")).toBe(true);
    expect(hide).toHaveLength(1);
    // The engine's own hide must have no effect here. If the scene listened to both sources, one
    // switch to the background would be handled twice.
    w.game.app.hide();
    expect(hides(w)).toBe(0);
    hide[0]!();
    expect(hides(w)).toBe(1);
    expect(game.isPaused()).toBe(true);
    show[0]!();
    expect(shows(w)).toBe(1);
    expect(game.isPaused()).toBe(false);
    w.game.canvas!.destroy();
    // The removal is looked for after one frame has run on the destroyed canvas.
    w.game.app.stepFrames(1);
    expect(qg.callsOf("offHide")).toHaveLength(1);
    expect(hide).toHaveLength(0);
    expect(show).toHaveLength(0);
  });
});

describe("the pending WeChat order", () => {
  const VERIFY = "pay/wechat_pay_ios/verify";

  // A start with recharging switched on, the order server set to the fake one and one unfinished
  // order in the record. The order is stored as a bare object and not as a list; the tests below
  // read it back as an array, so the game converts it.
  function wechatWorld(): LaunchWorld {
    return startLaunch({
      where: "wechat-game",
      settings: { constants: { IS_GAME_DORV: false, ServerQuzRequestUrl: server.base } },
      adapter: { getIsRecharge: () => true },
      records: { StartData_new: { order_id_list: { order_id: "wx_order_1", recharge_id: 10001 } } },
    });
  }

  // Read from storage: an order removed only in memory would come back at the next start and could
  // be granted again.
  const storedOrder = (world: LaunchWorld) => JSON.parse(world.game.app.storage.getItem("P1_StartData_new")!).order_id_list;

  it("a saved single order (the older form) is verified at start-up and granted once; the returns find nothing pending", async () => {
    server.answer(VERIFY, { body: { ResultCode: 0, data: {} } });
    // Placed on the prototype before the launch, so that the instance created during the start is
    // covered too. The spy still calls the real method, so the reward is really added.
    const grant = vi.spyOn(StartData.prototype, "add_recharge_reward");
    w = wechatWorld();
    expect(w.untilFirstScene()).toBe(true);
    // Stepping moves game time but does not bring the server's answer, so the requests are waited
    // for separately.
    await w.settleHttp();
    expect(server.requestsTo(VERIFY)).toHaveLength(1);
    expect(server.requestsTo(VERIFY)[0]!.query.order_id).toBe("wx_order_1");
    expect(grant).toHaveBeenCalledTimes(1);
    // The first argument is the recharge entry, found through the recharge_id 10001 of the stored
    // order.
    expect(grant.mock.calls[0]![0]!.id).toBe(10001);
    expect(storedOrder(w)).toEqual([]);
    w.game.app.hide();
    w.game.app.show();
    // Goes past the second check at 5 s, which must find an empty list and send nothing.
    w.game.app.step(5.5);
    await w.settleHttp();
    expect(server.requestsTo(VERIFY)).toHaveLength(1);
    expect(grant).toHaveBeenCalledTimes(1);
  });

  it("a paid order not yet confirmed is verified again at the return, and granted then", async () => {
    // The message says that the order is unpaid. A refusal of this kind must leave the order in
    // the list, or the later confirmation would have nothing to grant.
    server.answer(VERIFY, { body: { ResultCode: -1, msg: "订单未支付" } });
    const grant = vi.spyOn(StartData.prototype, "add_recharge_reward");
    w = wechatWorld();
    expect(w.untilFirstScene()).toBe(true);
    w.game.app.step(5.5);
    await w.settleHttp();
    expect(server.requestsTo(VERIFY)).toHaveLength(2); // at start-up and 5 s later
    expect(storedOrder(w)).toEqual([expect.objectContaining({ order_id: "wx_order_1", recharge_id: 10001 })]);
    server.answer(VERIFY, { body: { ResultCode: 0, data: {} } });
    w.game.app.hide();
    w.game.app.show();
    await w.settleHttp();
    expect(grant).toHaveBeenCalledTimes(1);
    expect(storedOrder(w)).toEqual([]);
  });

  it("when both checks are answered late, the order is still granted only once", async () => {
    // Holding the answers lets the second check start while the first is still open. The order is
    // then still listed for both, so removing it after the first answer cannot prevent the second
    // request. The grant itself has to be guarded.
    server.answer(VERIFY, { body: { ResultCode: 0, data: {} }, hold: true });
    const grant = vi.spyOn(StartData.prototype, "add_recharge_reward");
    w = wechatWorld();
    expect(w.untilFirstScene()).toBe(true);
    w.game.app.step(5.5);
    // Polled in real time, because the arrival of the requests at the server does not depend on
    // stepped game time.
    await expect.poll(() => server.heldCount(VERIFY)).toBe(2);
    server.release();
    server.release();
    await w.settleHttp();
    await w.settleHttp();
    expect(grant).toHaveBeenCalledTimes(1);
    expect(storedOrder(w)).toEqual([]);
  });

  it("is not checked at a return before the records have loaded", async () => {
    server.answer(VERIFY, { body: { ResultCode: 0, data: {} } });
    w = wechatWorld();
    expect(w.stepUntil(() => !!w!.gameMain, 2)).toBe(true);
    w.game.app.hide();
    w.game.app.show();
    // Six seconds cover both the check at the return and the one 5 s after it.
    w.game.app.step(6);
    await w.settleHttp();
    expect(server.requestsTo(VERIFY)).toHaveLength(0);
  });
});

describe("a banned account", () => {
  const LOGIN = "user/login";
  // The login itself succeeds with ResultCode 0; the ban is carried by if_block inside the data.
  // Code that looked at the result code alone would let the account in.
  const banned = { body: { ResultCode: 0, data: { open_id: "o", token: "t", uid: "9", if_block: 1, data_last_update_time: 0 } } };
  /** A test build: outside any host it logs in with its developer code. */
  const test_build = () => ({ constants: { ServerRequestUrl: server.base, IS_TEST: true }, default_adapter: { DEV_LOGIN_CODE: "123" } });
  it("reported before the player data has loaded: the ban screen, and no first scene", async () => {
    server.answer(LOGIN, banned);
    w = startLaunch({ settings: test_build() });
    expect(w.stepUntil(() => !!w!.gameMain, 2)).toBe(true);
    // The answer is in before the start is stepped further, so the ban is known when the start
    // reaches its gate.
    await w.settleHttp();
    expect(gm.channel.is_fenghao).toBe(true);
    expect(w.stepUntil(() => w!.shown(gm.const.FENGHAO))).toBe(true);
    w.game.app.step(5);
    expect(w.shown(gm.const.MAPUI) || w.shown(gm.const.SCENE_EXPLORE)).toBe(false);
    expect(gm.ui.loading?.state).toBe(LoadingState.START_FULL);
  });

  it("reported after the ban gate has passed: the ban screen still shows when the answer arrives", async () => {
    server.answer(LOGIN, { ...banned, hold: true });
    w = startLaunch({ settings: test_build() });
    // The login answer is still held here, so the start does not wait for it. A ban can therefore
    // arrive with the game already open.
    expect(w.untilFirstScene()).toBe(true);
    expect(w.shown(gm.const.FENGHAO)).toBe(false);
    await expect.poll(() => server.heldCount(LOGIN)).toBe(1);
    server.release();
    await w.settleHttp();
    expect(w.stepUntil(() => w!.shown(gm.const.FENGHAO), 1)).toBe(true);
    expect(w.log.has("the login answer marks the account as banned; showing the ban screen")).toBe(true);
    // shown once, and in front of the first scene
    w.game.app.step(2);
    expect(w.log.texts().filter((t) => t.includes("showing the ban screen"))).toHaveLength(1);
    // The last active child is the one in front, so the screens below it may stay active.
    const top = gm.ui.top_node!.children.filter((n) => n.active);
    expect(top[top.length - 1]).toBe(gm.ui.get_module(gm.const.FENGHAO)!.node);
  });
});
