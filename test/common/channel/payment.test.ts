/*
 * Follows purchases from `recharge` to the grant, with the real WeChat adapter and product table
 * over a scripted host and a fake server. On Android a prepay answered -2 makes the host take the
 * payment, and a second prepay answered 0 grants. On iOS a prepay answered 0 only stores the
 * order, and a later check has to verify it. Orders wait in the start record, so tests can end a
 * run with `reload` and continue on the same storage. Held replies let a test choose the order in
 * which answers arrive.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ConfigManager } from "../../../src/common/framework/ConfigManager";
import { channelWorld, FakeAdapter, type ChannelWorld, type WorldOptions } from "../../fakes/fakeChannel";
import { FAILED_ANSWERS, FakeGameServer } from "../../fakes/FakeGameServer";
import { installHost, later, type FakeHost } from "../../fakes/fakeHosts";
import { asset } from "../config-helpers";
import { renew } from "../../helpers/gameContext";
import { ORDER_LIFE_SECONDS } from "../../../src/common/channel/RechargeOrders";
import { grants_out } from "../../../src/common/framework/GrantingRequests";
import type { OrderData } from "../../../src/common/data/StartData";

const server = new FakeGameServer();

/** The pending order as older saves kept it: one object where the list now stands. */
const older_save_order = (order: { order_id: string; recharge_id: number }) => order as unknown as OrderData[];
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * The Android road uses this one address for the first request, the confirmation and the later
 * check, so tests tell them apart by count and order. iOS has a separate address for the verify.
 */
const ANDROID = "pay/wechat_pay_android/prepay";
const IOS = "pay/wechat_pay_ios/prepay";
const VERIFY = "pay/wechat_pay_ios/verify";

let w: ChannelWorld | null = null;
// The product table lives in a shared `ConfigManager`, so it is renewed as well. Otherwise a table
// loaded here would still be there for the next test.
afterEach(() => {
  w?.dispose();
  w = null;
  renew("config");
});

interface Shop {
  x: ChannelWorld;
  wx: FakeHost;
  /** Row ids granted through purchase completions, in order. */
  granted: number[];
  buy(id: number): void;
}

/** WeChat with payment on (the sibling edition), the real WeChat adapter, the real product table and a logged-in player. */
function shop(platform: string, opts: WorldOptions = {}): Shop {
  // A test may open two shops in a row, so the former world is disposed of before the new one
  // takes its place.
  w?.dispose();
  // The spread comes last and replaces `settings` as a whole, without merging. A test that passes
  // its own settings therefore loses `IS_GAME_DORV: false` and gets a shop with payment off.
  const x = channelWorld({
    platform: "WECHAT_GAME",
    settings: { constants: { ServerRequestUrl: server.base, ServerQuzRequestUrl: server.base, IS_GAME_DORV: false } },
    ...opts,
  });
  w = x;
  renew("config");
  // Loaded after the renewal, so that the table goes into the manager that the purchases will use.
  ConfigManager.instance.parse_config("RechargeConfigData", asset("recharge"));
  // The host answers later and not within the call, and it accepts payments unless a test changes
  // the script. The platform name it reports decides between the Android and the iOS road.
  const wx = installHost("wx", {
    getSystemInfo: (o: { success(r: unknown): void }) => later(() => o.success({ platform })),
    getSystemInfoSync: () => ({ platform }),
    requestMidasPayment: (o: { success(): void }) => later(() => o.success()),
  });
  // The login is set by hand, since purchases send these three values and no login runs here.
  Object.assign(x.hub, { uid: "501", token: "tk-501", open_id: "op-501" });
  // The name holds characters that separate query fields. It must arrive at the server unchanged,
  // which it would not do without encoding.
  x.hub.start_data.nick_name = "小熊&猫=1";
  const granted: number[] = [];
  // Each purchase's completion records its own row id, so `granted` shows which purchase was paid
  // and how often.
  return { x, wx, granted, buy: (id) => x.channel.recharge(id, () => granted.push(id)) };
}

/**
 * Asserts the result, so a condition that is never met fails here and not in some later
 * expectation.
 */
async function pumpUntil(x: ChannelWorld, done: () => boolean): Promise<void> {
  expect(await x.pumpUntil(done)).toBe(true);
}
/**
 * Waits until the server holds at least `n` replies back. Without this, a release could come
 * before the request has arrived.
 */
const held = (x: ChannelWorld, n: number) => pumpUntil(x, () => server.heldCount() >= n);
/** The saved pending orders as [order id, product row] pairs. */
const pending = (x: ChannelWorld) => (x.channel.orders.pending() ?? []).map((o) => [o.order_id, o.recharge_id]);

describe("payment switched off", () => {
  it("in the main edition recharge calls no server and never grants", async () => {
    const x = channelWorld({ platform: "WECHAT_GAME", serverBase: server.base });
    w = x;
    installHost("wx");
    // The host and the adapter are both there and the table is loaded next, so the edition's
    // payment switch is all that can stop this purchase.
    x.register("wechat-game", new FakeAdapter({ platform: "android" }));
    ConfigManager.instance.parse_config("RechargeConfigData", asset("recharge"));
    let granted = 0;
    x.channel.recharge(10002, () => granted++);
    await x.settle();
    expect(granted).toBe(0);
    expect(server.requests).toHaveLength(0);
  });

  it("a row id without a product row starts nothing", async () => {
    const s = shop("android");
    // Payment is on in this shop, so the missing row is what stops it. Nothing may be sent for a
    // product without a price.
    s.buy(99999);
    await s.x.settle();
    expect(server.requests).toHaveLength(0);
    expect(s.granted).toEqual([]);
  });
});

describe("outside any host", () => {
  it("a build that is no test build logs that no payment is possible and grants nothing", async () => {
    const x = channelWorld({ settings: { constants: { IS_GAME_DORV: false } } });
    w = x;
    renew("config");
    ConfigManager.instance.parse_config("RechargeConfigData", asset("recharge"));
    // Shows that payment itself is switched on, so the refusal below comes from the missing host.
    expect([x.channel.get_channel_name(), x.channel.get_is_recharge()]).toEqual(["unknown", true]);
    let got = 0;
    x.channel.recharge(10002, () => got++);
    await x.settle();
    expect(got).toBe(0);
    expect(x.log.has("no payment is possible outside a host")).toBe(true);
  });

  it("with the shipped switches nothing is paid or granted", async () => {
    // No settings are given, so this runs with the switches as they are shipped.
    const x = channelWorld();
    w = x;
    renew("config");
    ConfigManager.instance.parse_config("RechargeConfigData", asset("recharge"));
    let got = 0;
    x.channel.recharge(10002, () => got++);
    await x.settle();
    expect(got).toBe(0);
  });
});

describe("Android road", () => {
  it("prepay -2, host payment, prepay 0: grants once, with the request fields and the host quantity", async () => {
    const s = shop("android");
    // The first reply asks for a payment and names the order. The second one confirms it and is
    // held, which leaves time to look at the state in between.
    server.queue(ANDROID, { body: { ResultCode: -2, data: "ord-1" } }, { hold: true, body: { ResultCode: 0 } });
    s.buy(10002);
    await held(s.x, 1);
    // the host took the payment: the order is stored with its product while the confirming answer is out
    expect(pending(s.x)).toEqual([["ord-1", 10002]]);
    expect(s.granted).toEqual([]);
    // the paying answer is out: the game is not handed over to another page meanwhile
    expect(grants_out()).toBe(1);
    server.release();
    await s.x.settle();
    // The count falls back once the answer has been dealt with, so the purchase no longer holds up
    // a hand-over.
    expect(grants_out()).toBe(0);
    const reqs = server.requestsTo(ANDROID);
    expect(reqs).toHaveLength(2);
    // The confirming prepay must repeat the first one field for field. The price of 6 is sent both
    // as `rmb` "6" and as `amount` "600".
    for (const r of reqs) {
      expect(r.query).toEqual({
        token: "tk-501",
        uid: "501",
        open_id: "op-501",
        nick_name: "小熊&猫=1",
        pay_id: "type1_lv1_6",
        desc: "type1_lv1_6",
        rmb: "6",
        amount: "600",
      });
    }
    // The host is asked for the same 600 that the server was told, so the amount paid and the
    // amount confirmed agree.
    expect(s.wx.callsOf("requestMidasPayment").map((c) => (c.args[0] as { buyQuantity: number }).buyQuantity)).toEqual([600]);
    expect(s.granted).toEqual([10002]);
    expect(pending(s.x)).toEqual([]);
    expect(s.x.log.texts().join("\n")).not.toContain("tk-501");
  });

  it("a further -2 stores the new order and asks the host again", async () => {
    const s = shop("android");
    // The chain is -2, host payment, -2 again, host payment, then 0. Two payment requests lead to
    // a single grant, because there is one purchase.
    server.queue(ANDROID, { body: { ResultCode: -2, data: "ord-1" } }, { body: { ResultCode: -2, data: "ord-2" } }, { body: { ResultCode: 0 } });
    s.buy(10002);
    await s.x.settle(12);
    expect(s.wx.callsOf("requestMidasPayment")).toHaveLength(2);
    expect(s.granted).toEqual([10002]);
  });

  it("a paid answer that comes twice grants once", async () => {
    const s = shop("android");
    // the host reports the payment twice: two prepays, both answered 0
    s.wx.script.requestMidasPayment = (o: { success(): void }) => later(() => (o.success(), o.success()));
    // The first reply starts the payment. The other two answer the confirmations that the doubled
    // host callback sends.
    server.queue(ANDROID, { body: { ResultCode: -2, data: "ord-1" } }, { body: { ResultCode: 0 } }, { body: { ResultCode: 0 } });
    s.buy(10002);
    await s.x.settle(12);
    // All three requests did go out, so the single grant below comes from ignoring the second paid
    // answer and not from a missing request.
    expect(server.requestsTo(ANDROID)).toHaveLength(3);
    expect(s.granted).toEqual([10002]);
  });

  it("a refusal shows the server's message and keeps the order", async () => {
    const s = shop("android");
    // An order from an older save is already waiting. The refused purchase must neither remove it
    // nor add one of its own.
    s.x.hub.start_data.order_id_list = older_save_order({ order_id: "old", recharge_id: 0 });
    server.queue(ANDROID, { body: { ResultCode: -7, msg: "商品已下架" } });
    s.buy(10002);
    await s.x.settle();
    expect(s.x.ui.notices).toEqual(["商品已下架"]);
    expect(s.granted).toEqual([]);
    expect(pending(s.x)).toEqual([["old", 0]]);
  });

  it("two purchases in flight each grant their own product, whatever the order of the answers", async () => {
    const s = shop("android");
    // Both first prepays are answered 0 at once, so no host payment takes part and just the order
    // of the answers matters.
    server.queue(ANDROID, { hold: true, body: { ResultCode: 0 } }, { hold: true, body: { ResultCode: 0 } });
    s.buy(10002);
    await held(s.x, 1);
    s.buy(10004);
    await held(s.x, 2);
    server.release(1); // the second purchase is answered first
    await pumpUntil(s.x, () => s.granted.length === 1);
    expect(s.granted).toEqual([10004]);
    // Index 0 is the first purchase, still held. If the channel kept a single current product,
    // this answer would grant 10004 a second time.
    server.release(0);
    await pumpUntil(s.x, () => s.granted.length === 2);
    expect(s.granted).toEqual([10004, 10002]);
    // The requests went out in the order of buying, 6 before 50, although the answers came the
    // other way round.
    expect(server.requestsTo(ANDROID).map((r) => r.query.rmb)).toEqual(["6", "50"]);
  });

  // "windows" is treated like Android. "devtools" and "mac" start neither road, which is why the
  // iOS address is checked as well.
  it.each([
    ["windows", 1],
    ["devtools", 0],
    ["mac", 0],
  ])("the device platform %s takes the Android road %i times", async (platform, n) => {
    const s = shop(platform);
    s.buy(10002);
    await s.x.settle();
    expect(server.requestsTo(ANDROID)).toHaveLength(n);
    expect(server.requestsTo(IOS)).toHaveLength(0);
  });

  it("no answer from the host's platform query starts nothing", async () => {
    const s = shop("android");
    // The query never calls back. The synchronous one still reports "android", so this shows that
    // the purchase waits for the callback.
    s.wx.script.getSystemInfo = () => undefined;
    s.buy(10002);
    await s.x.settle();
    expect(server.requests).toHaveLength(0);
  });
});

describe("an Android payment whose confirming answer is lost", () => {
  /** A new run on the same storage, logged in, with the product table loaded. */
  const restart = (x: ChannelWorld) => {
    // The reload leaves the storage but starts a new hub, so the login and the product table have
    // to be put back by hand.
    x.reload();
    Object.assign(x.hub, { uid: "501", token: "tk-501", open_id: "op-501" });
    ConfigManager.instance.parse_config("RechargeConfigData", asset("recharge"));
  };
  it.each(FAILED_ANSWERS)("$name after the host took the payment: the order keeps its product, the next run's check grants it once", async ({ reply }) => {
    const s = shop("android");
    // The first prepay succeeds and the confirmation fails in one of the listed ways. The payment
    // has then been made, but the game does not know whether the server recorded it.
    server.queue(ANDROID, { body: { ResultCode: -2, data: "ord-1" } }, reply);
    s.buy(10002);
    await s.x.settle();
    expect(s.granted).toEqual([]);
    expect(pending(s.x)).toEqual([["ord-1", 10002]]);
    // the run ends: the purchase's completion is gone, the order waits in the save
    restart(s.x);
    expect(pending(s.x)).toEqual([["ord-1", 10002]]);
    // A separate list from `s.granted`: the restart removed the purchase's completion, so the
    // grant has to come through the check's callback.
    const grants: number[] = [];
    server.queue(ANDROID, { body: { ResultCode: 0 } });
    s.x.channel.check_pending_order((id) => grants.push(id));
    await s.x.settle();
    expect(grants).toEqual([10002]);
    const reqs = server.requestsTo(ANDROID);
    expect(reqs).toHaveLength(3);
    // The check has just the order and its row id to go on, so the price and store id are looked
    // up again in the product table for row 10002.
    expect(reqs[2]!.query).toMatchObject({ pay_id: "type1_lv1_6", desc: "type1_lv1_6", rmb: "6", amount: "600", uid: "501", token: "tk-501" });
    // the host is not asked to pay again
    expect(s.wx.callsOf("requestMidasPayment")).toHaveLength(1);
    expect(pending(s.x)).toEqual([]);
    // the re-check 5 s later and the next run ask nothing more
    s.x.app.advance(5000);
    await s.x.settle();
    restart(s.x);
    s.x.channel.check_pending_order((id) => grants.push(id));
    await s.x.settle();
    expect(server.requestsTo(ANDROID)).toHaveLength(3);
    expect(grants).toEqual([10002]);
  });

  it("a check answered -2 keeps the order and asks the host nothing; the 5-second re-check grants it", async () => {
    const s = shop("android");
    // The empty 500 answer loses the confirmation but not the run, so the purchase's own
    // completion is still alive in this test.
    server.queue(ANDROID, { body: { ResultCode: -2, data: "ord-1" } }, { status: 500, body: "" });
    s.buy(10002);
    await s.x.settle();
    const grants: number[] = [];
    // The first reply is for the check, the second for its re-check. The -2 brings a new id
    // "ord-2", which a check must not take over: the list still shows "ord-1" afterwards.
    server.queue(ANDROID, { body: { ResultCode: -2, data: "ord-2" } }, { body: { ResultCode: 0 } });
    s.x.channel.check_pending_order((id) => grants.push(id));
    await s.x.settle();
    expect(grants).toEqual([]);
    expect(pending(s.x)).toEqual([["ord-1", 10002]]);
    expect(s.wx.callsOf("requestMidasPayment")).toHaveLength(1);
    expect(s.x.log.has("the server holds no payment for a paid Android order yet")).toBe(true);
    s.x.app.advance(5000);
    await s.x.settle();
    // in the run of the purchase, its own completion grants
    expect(s.granted).toEqual([10002]);
    // The check's callback stays empty. If both were called, the player would get the product
    // twice.
    expect(grants).toEqual([]);
    expect(pending(s.x)).toEqual([]);
  });

  it("a host payment abandoned leaves an open order that no check takes up", async () => {
    const s = shop("android");
    s.wx.script.requestMidasPayment = (o: { fail(e: unknown): void }) => later(() => o.fail({ errMsg: "requestMidasPayment:fail cancel" }));
    server.queue(ANDROID, { body: { ResultCode: -2, data: "ord-1" } });
    s.buy(10002);
    await s.x.settle();
    // The order is stored, but with product 0, since the host never took the payment. A row id of
    // 0 marks it as open, and the check passes it over.
    expect(pending(s.x)).toEqual([["ord-1", 0]]);
    s.x.channel.check_pending_order(() => {});
    await s.x.settle();
    // Still just the first prepay: the check added no request for the open order.
    expect(server.requestsTo(ANDROID)).toHaveLength(1);
  });
});

describe("iOS road", () => {
  /** An iOS purchase whose prepay answers `order_id`; leaves the order stored. */
  async function registered(s: Shop, id = 10002, order_id = "ios-1"): Promise<void> {
    // On iOS the prepay's `data` is the order id itself. The reply is queued just before the
    // purchase that uses it.
    server.queue(IOS, { body: { ResultCode: 0, data: order_id } });
    s.buy(id);
    await s.x.settle();
  }

  it("prepay 0 stores the order with its product and opens the payment mini-program", async () => {
    const s = shop("ios");
    await registered(s);
    expect(server.requestsTo(IOS)[0]!.query).toMatchObject({ pay_id: "type1_lv1_6", desc: "type1_lv1_6", rmb: "6", amount: "600", nick_name: "小熊&猫=1" });
    expect(pending(s.x)).toEqual([["ios-1", 10002]]);
    // Stored and saved at once, because the player now leaves for the payment program and the run
    // may end there.
    expect(s.x.hub.start_data.writes).toBe(1);
    // The program receives the store product, the server address to notify and the order id, in
    // this order.
    expect(s.x.analytics.payPrograms).toEqual([["type1_lv1_6", server.base + "pay/wechat_pay_ios/notify", "ios-1"]]);
    expect(s.granted).toEqual([]); // the grant waits for the verify
  });

  it("a refused prepay shows the message and stores nothing", async () => {
    const s = shop("ios");
    server.queue(IOS, { body: { ResultCode: -1, msg: "下单失败" } });
    s.buy(10002);
    await s.x.settle();
    expect(s.x.ui.notices).toEqual(["下单失败"]);
    // Nothing may be stored after a refusal, or later checks would keep asking about an order that
    // was never opened.
    expect(pending(s.x)).toEqual([]);
  });

  it("the check verifies the stored order; 0 grants the product, clears the order and saves", async () => {
    const s = shop("ios");
    await registered(s);
    const grants: number[] = [];
    server.queue(VERIFY, { body: { ResultCode: 0 } });
    s.x.channel.check_pending_order((id) => grants.push(id));
    await s.x.settle();
    // The verify sends just the login and the order id. Which product it belongs to is known from
    // the stored order.
    expect(server.requestsTo(VERIFY)[0]!.query).toEqual({ uid: "501", token: "tk-501", order_id: "ios-1" });
    expect(grants).toEqual([10002]);
    expect(pending(s.x)).toEqual([]);
    // One write came from storing the order and one from clearing it. Without the second, a
    // restart would bring the granted order back.
    expect(s.x.hub.start_data.writes).toBe(2);
    // the 5-second re-check finds nothing pending
    s.x.app.advance(5000);
    await s.x.settle();
    expect(server.requestsTo(VERIFY)).toHaveLength(1);
  });

  it("a verify answered -1 shows the message and keeps the order; the re-check 5 s later grants", async () => {
    const s = shop("ios");
    await registered(s);
    const grants: number[] = [];
    // The first answer is for the check, the second for its re-check.
    server.queue(VERIFY, { body: { ResultCode: -1, msg: "订单未支付" } }, { body: { ResultCode: 0 } });
    s.x.channel.check_pending_order((id) => grants.push(id));
    await s.x.settle();
    expect(s.x.ui.notices).toEqual(["订单未支付"]);
    expect(pending(s.x)).toEqual([["ios-1", 10002]]);
    // The two steps mark the exact delay: after 4999 ms no second verify has gone out, and one
    // more millisecond sends it.
    s.x.app.advance(4999);
    await s.x.settle();
    expect(server.requestsTo(VERIFY)).toHaveLength(1);
    s.x.app.advance(1);
    await s.x.settle();
    expect(grants).toEqual([10002]);
  });

  it("both verify calls in flight answer 0, the second first: the product is granted once", async () => {
    const s = shop("ios");
    await registered(s);
    const grants: number[] = [];
    // Two paid answers for the same order, both held, so that neither verify sees the result of
    // the other when it starts.
    server.queue(VERIFY, { hold: true, body: { ResultCode: 0 } }, { hold: true, body: { ResultCode: 0 } });
    s.x.channel.check_pending_order((id) => grants.push(id));
    await held(s.x, 1);
    s.x.app.advance(5000); // the first answer takes longer than 5 s
    await held(s.x, 2);
    // both checks hold a hand-over back until they end
    expect(grants_out()).toBe(2);
    // Index 1 is the re-check. It grants and clears the order, so the first verify finds it done
    // when its answer comes.
    server.release(1);
    await pumpUntil(s.x, () => grants.length === 1);
    server.release(0);
    // Waits for the late answer to be dealt with. Ending sooner could miss a second grant.
    await pumpUntil(s.x, () => s.x.app.http.inFlight() === 0);
    expect(grants).toEqual([10002]);
    expect(s.x.log.has("this order was granted already; the answer grants nothing")).toBe(true);
  });

  // The stored product is 10002. A known row in the answer takes its place, and so does a store
  // product id: "type1_lv8_50" leads to row 10004. An unknown row falls back to the stored one.
  it.each([
    ["a row id", { recharge_id: 10003 }, 10003],
    ["a store product id", { pay_id: "type1_lv8_50" }, 10004],
    ["an unknown row (the stored product then)", { recharge_id: 424242 }, 10002],
  ])("a verify answer naming %s grants that product", async (_what, data, want) => {
    const s = shop("ios");
    await registered(s);
    const grants: number[] = [];
    server.queue(VERIFY, { body: { ResultCode: 0, data } });
    // Calls the verify directly and not through the check, since only the choice of product
    // matters here.
    s.x.channel.sendRechargeSucToIosServer((id) => grants.push(id));
    await s.x.settle();
    expect(grants).toEqual([want]);
  });

  it("a pending order survives a restart and is verified by the next check", async () => {
    const s = shop("ios");
    await registered(s, 10005, "ios-9");
    s.x.reload(); // a new run on the same storage
    const hub = s.x.hub;
    // The new run starts without a login, and the verify has to send the uid and the token.
    Object.assign(hub, { uid: "501", token: "tk-501", open_id: "op-501" });
    expect(pending(s.x)).toEqual([["ios-9", 10005]]);
    const grants: number[] = [];
    server.queue(VERIFY, { body: { ResultCode: 0 } });
    s.x.channel.check_pending_order((id) => grants.push(id));
    await s.x.settle();
    expect(server.requestsTo(VERIFY).map((r) => r.query.order_id)).toEqual(["ios-9"]);
    expect(grants).toEqual([10005]);
    // granted and cleared: the run after that has nothing to verify
    s.x.reload();
    s.x.channel.check_pending_order((id) => grants.push(id));
    await s.x.settle();
    expect(server.requestsTo(VERIFY)).toHaveLength(1);
    expect(grants).toEqual([10005]);
  });

  it("the check does nothing off WeChat, with payment off, or without a stored iOS product", async () => {
    const s = shop("ios");
    // An order with product 0 is not an iOS purchase to verify, so the check leaves it alone even
    // with payment on.
    s.x.hub.start_data.order_id_list = older_save_order({ order_id: "android-open", recharge_id: 0 });
    s.x.channel.check_pending_order(() => {});
    await s.x.settle();
    expect(server.requests).toHaveLength(0);
    // These settings replace the shop's own and leave payment off. The order has a valid product
    // this time, so the switch alone keeps the check quiet.
    const off = shop("ios", { settings: { constants: { ServerRequestUrl: server.base } } });
    off.x.hub.start_data.order_id_list = older_save_order({ order_id: "ios-1", recharge_id: 10002 });
    off.x.channel.check_pending_order(() => {});
    await off.x.settle();
    expect(server.requests).toHaveLength(0);
  });
});

describe("pending orders, each kept until it is granted", () => {
  async function registered(s: Shop, id: number, order_id: string): Promise<void> {
    server.queue(IOS, { body: { ResultCode: 0, data: order_id } });
    s.buy(id);
    await s.x.settle();
  }
  // Puts the login back after a reload, as the new hub does not have it.
  const login = (x: ChannelWorld) => Object.assign(x.hub, { uid: "501", token: "tk-501", open_id: "op-501" });

  it("two iOS orders, the first confirmed late: both wait across a restart and each grants its own product once", async () => {
    const s = shop("ios");
    await registered(s, 10002, "ios-A");
    const grants: number[] = [];
    // A is paid, but the server has not heard of it yet
    server.queue(VERIFY, { body: { ResultCode: -1, msg: "订单未支付" } });
    s.x.channel.check_pending_order((id) => grants.push(id));
    await s.x.settle();
    // The clock has not moved, so the re-check of the first order is still waiting while the
    // second order is stored behind it.
    await registered(s, 10004, "ios-B");
    expect(pending(s.x)).toEqual([
      ["ios-A", 10002],
      ["ios-B", 10004],
    ]);
    // the run ends before A's re-check is due
    s.x.reload();
    login(s.x);
    expect(pending(s.x)).toEqual([
      ["ios-A", 10002],
      ["ios-B", 10004],
    ]);
    // Both orders get a paid answer, and both are held so that the later one can be released
    // first.
    server.queue(VERIFY, { hold: true, body: { ResultCode: 0 } }, { hold: true, body: { ResultCode: 0 } });
    s.x.channel.check_pending_order((id) => grants.push(id));
    await held(s.x, 2);
    // The first entry is the verify from before the restart. The new run asks once for each order,
    // in the order they were stored.
    expect(server.requestsTo(VERIFY).map((r) => r.query.order_id)).toEqual(["ios-A", "ios-A", "ios-B"]);
    server.release(1); // B answers first
    await pumpUntil(s.x, () => grants.length === 1);
    server.release(0);
    await pumpUntil(s.x, () => grants.length === 2);
    // Each answer grants the product of its own order, so the grants follow the answers and not
    // the list.
    expect(grants).toEqual([10004, 10002]);
    expect(pending(s.x)).toEqual([]);
    // the re-checks and the next run find nothing to verify
    s.x.app.advance(5000);
    await s.x.settle();
    s.x.reload();
    login(s.x);
    s.x.channel.check_pending_order((id) => grants.push(id));
    await s.x.settle();
    expect(server.requestsTo(VERIFY)).toHaveLength(3);
    expect(grants).toEqual([10004, 10002]);
  });

  it("an older save's single pending order is read into the list and granted once", async () => {
    const s = shop("ios");
    s.x.hub.start_data.order_id_list = older_save_order({ order_id: "ios-old", recharge_id: 10003 });
    // Reading the old single object gives a list with one entry, so the checks need no second path
    // for older saves.
    expect(pending(s.x)).toEqual([["ios-old", 10003]]);
    const grants: number[] = [];
    // Two paid answers are queued although one should do: a mistaken second verify would be
    // accepted too and would show up as a second grant.
    server.queue(VERIFY, { body: { ResultCode: 0 } }, { body: { ResultCode: 0 } });
    s.x.channel.check_pending_order((id) => grants.push(id));
    await s.x.settle();
    s.x.app.advance(5000);
    await s.x.settle();
    expect(server.requestsTo(VERIFY).map((r) => r.query.order_id)).toEqual(["ios-old"]);
    expect(grants).toEqual([10003]);
    // Looks into the storage itself. The save now holds an empty list, so the old single object
    // has gone for good.
    expect(JSON.parse(s.x.app.storage.getItem("P1_StartData_new")!).order_id_list).toEqual([]);
  });

  it("an order not confirmed within 30 days is given up with a log line and no longer verified", async () => {
    const s = shop("ios");
    await registered(s, 10002, "ios-1");
    // The limit is in seconds and the clock in milliseconds. This stops one second short of it, so
    // the first check still verifies the order.
    s.x.app.advance(ORDER_LIFE_SECONDS * 1000 - 1000);
    s.x.channel.check_pending_order(() => {});
    await s.x.settle();
    expect(server.requestsTo(VERIFY)).toHaveLength(1);
    // Long enough for the 5-second re-check to run, and it leaves the clock about 9 s past the
    // limit when the last check is made.
    s.x.app.advance(10000);
    await s.x.settle();
    s.x.channel.check_pending_order(() => {});
    await s.x.settle();
    expect(server.requestsTo(VERIFY)).toHaveLength(2); // the re-check 5 s after the first check
    expect(pending(s.x)).toEqual([]);
    expect(s.x.log.has("was not confirmed within 30 days; it is given up")).toBe(true);
  });
});

describe("outside any host with payment on", () => {
  it("a test build grants the product at once, without a server", async () => {
    // The server address is set, so that a request would be seen. `IS_TEST` is what makes the
    // grant possible without a host.
    const x = channelWorld({ settings: { constants: { ServerRequestUrl: server.base, IS_GAME_DORV: false, IS_TEST: true } } });
    w = x;
    ConfigManager.instance.parse_config("RechargeConfigData", asset("recharge"));
    const granted: number[] = [];
    x.channel.recharge(10002, () => granted.push(10002));
    // Checked before settling: the grant happens inside the `recharge` call.
    expect(granted).toEqual([10002]);
    // The channel still notes the row, the store id and the price, as the purchase was looked up
    // in the product table before it was granted.
    expect(x.channel._recharge_id).toBe(10002);
    expect([x.channel._pay_id, x.channel._rmb]).toEqual(["type1_lv1_6", "6"]);
    await x.settle();
    expect(server.requests).toHaveLength(0);
  });
});
