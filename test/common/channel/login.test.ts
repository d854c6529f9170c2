/*
 * Drives the channel's login, server-time and nickname calls against one fake game server and
 * checks what they leave in the hub, the saved records, the shell and the log. A test builds a
 * world, queues the server's replies, calls the channel, lets the exchange settle and then reads
 * the results. Replies have to be queued before the world settles, or the server gives its own
 * default answer. The current world sits in a file-level variable so that a hook can dispose of it
 * after the test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { timers, type PlatformKind } from "../../../src/engine";
import { Constants } from "../../../src/common/Constants";
import { channelWorld, FakeAdapter, type ChannelWorld, type WorldOptions } from "../../fakes/fakeChannel";
import { FakeGameServer } from "../../fakes/FakeGameServer";
import { installGlobal, installHost } from "../../fakes/fakeHosts";

/**
 * One server serves the whole file. Several tests count its requests or take the first one
 * recorded, so they rely on the reset before each test.
 */
const server = new FakeGameServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * Held outside the tests so that the hook below can dispose of the world even when an expectation
 * throws halfway.
 */
let w: ChannelWorld | null = null;
afterEach(() => {
  w?.dispose();
  w = null;
});
/**
 * The options are spread last, so a test can override the server address as well. A second call
 * replaces the remembered world without disposing of the first, so a test that builds several must
 * dispose of the earlier ones itself.
 */
function world(opts: WorldOptions = {}): ChannelWorld {
  w = channelWorld({ serverBase: server.base, ...opts });
  return w;
}

/**
 * The result code defaults to 0, the accepted case. The account fields go under `data`, beside the
 * code and not next to it in the body's top level.
 */
const loginReply = (data: Record<string, unknown>, code = 0) => ({ body: { ResultCode: code, data } });

describe("mini-game login answers", () => {
  // The rows show that the flag follows a non-zero value and not just the number 1: the string "2"
  // raises it too, while 0 leaves the account unbanned.
  it.each([
    { if_block: 1, banned: true },
    { if_block: 0, banned: false },
    { if_block: "2", banned: true },
  ])("if_block $if_block sets the identity and the ban flag to $banned", async ({ if_block, banned }) => {
    const x = world();
    server.queue("user/login", loginReply({ uid: "501", token: "tok-501", open_id: "op-501", if_block }));
    x.channel.report_login("c1", () => {});
    await x.settle();
    expect([x.hub.uid, x.hub.token, x.hub.open_id]).toEqual(["501", "tok-501", "op-501"]);
    expect(x.channel.is_fenghao).toBe(banned);
    // The lines are joined so that one check covers the whole log: the session token must not turn
    // up in any of them.
    expect(x.log.texts().join("\n")).not.toContain("tok-501");
  });

  it("a successful answer without a block clears the flag", async () => {
    const x = world();
    // Raised by hand first, so that the false below can only come from the answer and not from the
    // starting value.
    x.channel.is_fenghao = true;
    x.channel.report_login("c1");
    await x.settle();
    expect(x.channel.is_fenghao).toBe(false);
  });

  it("code -1 leaves uid 111 and shows nothing", async () => {
    const x = world();
    // The reply carries a full identity and a block on purpose. The code -1 alone must keep all of
    // it out, so the hub still has its starting values: "111" for uid and token, and an empty
    // open_id.
    server.queue("user/login", loginReply({ uid: "9", token: "t", open_id: "o", if_block: 1 }, -1));
    x.channel.report_login("c1");
    await x.settle();
    expect([x.hub.uid, x.hub.token, x.hub.open_id]).toEqual(["111", "111", ""]);
    expect(x.channel.is_fenghao).toBe(false);
    expect(x.ui.notices).toEqual([]);
  });

  // These bodies bypass `loginReply` because their shape is the point. The last row has code 0 and
  // a data object, so the missing uid by itself makes the answer unusable.
  it.each([
    ["an array", [1, 2]],
    ["no data", { ResultCode: 0 }],
    ["data without uid", { ResultCode: 0, data: { token: "t" } }],
  ])("a garbled answer (%s) changes nothing and is logged", async (_what, body) => {
    const x = world();
    server.queue("user/login", { body });
    x.channel.report_login("c1");
    await x.settle();
    expect(x.hub.uid).toBe("111");
    expect(x.log.records.some((r) => r.level === "error" && r.text.startsWith("login: "))).toBe(true);
  });

  it("a failed exchange leaves everything as it was; start-up went on anyway", async () => {
    const x = world();
    server.queue("user/login", { status: 502, body: "bad gateway" });
    let went = 0;
    // The completion counts its calls. It must run exactly once although the exchange fails,
    // because start-up waits on it and must not hang on a bad gateway.
    x.channel.report_login("c1", () => went++);
    await x.settle();
    expect(went).toBe(1);
    expect(x.hub.uid).toBe("111");
    // `toContain` on a list needs an equal element, so this pins the whole log line: it ends at
    // the path and carries no query, which keeps the login code out of the log.
    expect(x.log.texts()).toContain("请求失败 " + server.base + "user/login");
  });

  it("get_is_login by channel", () => {
    // Columns are the platform, the host object to install if there is one, and the expected
    // answer. The two phone apps are the ones that say false.
    const cases: [PlatformKind, string | null, boolean][] = [
      ["WECHAT_GAME", "wx", true],
      ["BYTEDANCE_GAME", null, true],
      ["HUAWEI_GAME", null, true],
      ["DESKTOP_BROWSER", null, true],
      ["ANDROID", null, false],
      ["IPHONE", null, false],
    ];
    for (const [p, host, want] of cases) {
      // Built directly and disposed of inside the loop, because the shared variable can hold one
      // world and this test needs six in turn.
      const x = channelWorld({ platform: p });
      if (host) installHost(host);
      // The platform is passed as the message, so a failure in the loop names the row it came
      // from.
      expect(x.channel.get_is_login(), p).toBe(want);
      x.dispose();
    }
  });
});

describe("app-side WeChat login", () => {
  // An Android app world. The shell's channel name has to equal the name the adapter is registered
  // under, since that is how the channel finds it.
  function appWorld(): { x: ChannelWorld; ad: FakeAdapter } {
    const x = world({ platform: "ANDROID" });
    installGlobal("native_channel", "native_csj");
    x.shell.channelName = "tap-tap-game";
    const ad = new FakeAdapter({ app: true });
    x.register("tap-tap-game", ad);
    return { x, ad };
  }

  it("weiXin_Login goes through the app adapter; the code it hands back logs in and stores the account", async () => {
    const { x, ad } = appWorld();
    let continued = 0;
    // `weiXin_Login` just obtains the code. The caller passes it on to `report_logined`, which
    // does the exchange with the server and then continues.
    x.channel.weiXin_Login((code) => x.channel.report_logined(code, () => continued++));
    expect(ad.calls).toContain("weiXin_Login");
    server.queue("user/login", loginReply({ uid: "77", token: "tk77", open_id: "wx-op", if_block: 0, data_last_update_time: "1700000000" }));
    // The fake adapter keeps the callback it was given. Calling it by hand plays WeChat's answer,
    // after the server's reply has been queued.
    ad.wxLoginCallback!("wx-code");
    await x.settle();
    // The whole target is compared, so this also shows that a WeChat login carries no
    // `if_anonymous` parameter, unlike the anonymous login further down.
    expect(server.requestsTo("user/login")[0]!.target).toBe("user/login?code=wx-code&channel_id=7");
    const s = x.hub.start_data;
    // The server sends seconds, here as a string, and the record keeps milliseconds: "1700000000"
    // becomes 1700000000000.
    expect([s.open_id, s.token, s.uid, s.now_save_time]).toEqual(["wx-op", "tk77", "77", 1700000000000]);
    // Four fields change but the record is saved once, so the account is written as a whole and
    // not field by field.
    expect(s.writes).toBe(1);
    const m = x.hub.main_data;
    expect([m.uid, m.open_id, m.token, m.writes]).toEqual(["77", "wx-op", "tk77", 1]);
    expect([x.hub.uid, x.hub.token, x.hub.open_id]).toEqual(["77", "tk77", "wx-op"]);
    expect(x.shell.openIds).toEqual(["wx-op"]);
    expect(continued).toBe(1);
  });

  it("now_save_time is a thousand times the number, also when it comes as a number", async () => {
    const { x } = appWorld();
    // The same field as a number this time: 1650000000 times 1000 gives 1650000000000, with no
    // string handling in the way.
    server.queue("user/login", loginReply({ uid: "1", token: "t", open_id: "o", if_block: 0, data_last_update_time: 1650000000 }));
    x.channel.report_logined("c");
    await x.settle();
    expect(x.hub.start_data.now_save_time).toBe(1650000000000);
  });

  it("another WeChat account than the stored one stores nothing, still goes on, shows no notice", async () => {
    const { x } = appWorld();
    // The stored id differs from the "other-op" in the reply. This mismatch is what keeps the new
    // uid out of both the record and the hub, while the continuation still runs.
    x.hub.start_data.open_id = "stored-op";
    server.queue("user/login", loginReply({ uid: "88", token: "t88", open_id: "other-op", if_block: 0 }));
    let continued = 0;
    x.channel.report_logined("c", () => continued++);
    await x.settle();
    expect(x.hub.start_data.uid).toBe("111");
    expect(x.hub.start_data.writes).toBe(0);
    expect(x.hub.uid).toBe("111");
    expect(continued).toBe(1);
    expect(x.ui.notices).toEqual([]);
  });

  it("a banned account stores the ids, raises the flag, opens the ban screen and stops", async () => {
    const { x } = appWorld();
    server.queue("user/login", loginReply({ uid: "66", token: "t", open_id: "o", if_block: 1 }));
    let continued = 0;
    x.channel.report_logined("c", () => continued++);
    await x.settle();
    expect(x.channel.is_fenghao).toBe(true);
    expect(x.ui.modules).toEqual([Constants.instance.FENGHAO]);
    // A ban ends the login here: the continuation is not called and the shell is not told the open
    // id, although the hub already holds the new uid.
    expect(continued).toBe(0);
    expect(x.shell.openIds).toEqual([]);
    expect(x.hub.uid).toBe("66");
  });

  it("a refused login shows the failure notice with the code and does not go on", async () => {
    const { x } = appWorld();
    server.queue("user/login", { body: { ResultCode: -3 } });
    let continued = 0;
    x.channel.report_logined("c", () => continued++);
    await x.settle();
    expect(x.ui.notices).toEqual(["登陆失败，err_ocde=-3"]);
    expect(continued).toBe(0);
  });

  // Unlike `report_login`, whose completion runs even after a failed exchange, `report_logined`
  // stays silent: neither the continuation nor a notice.
  it("a failed exchange calls nothing", async () => {
    const { x } = appWorld();
    server.queue("user/login", { status: 500, body: {} });
    let continued = 0;
    x.channel.report_logined("c", () => continued++);
    await x.settle();
    expect(continued).toBe(0);
    expect(x.ui.notices).toEqual([]);
  });

  it("weiXin_Login elsewhere does nothing and never answers", () => {
    const x = world({ platform: "WECHAT_GAME" });
    installHost("wx");
    const ad = new FakeAdapter();
    // The adapter is registered so that its empty call list proves the channel never asked it,
    // instead of merely finding no adapter.
    x.register("wechat-game", ad);
    let answered = 0;
    x.channel.weiXin_Login(() => answered++);
    expect(ad.calls).toEqual([]);
    expect(answered).toBe(0);
  });
});

describe("the app's anonymous login", () => {
  /** The fake app channel, with the hub's progress codes recorded as they are set. */
  function appWorld(): { x: ChannelWorld; steps: number[] } {
    const x = world({ platform: "ANDROID" });
    installGlobal("native_channel", "native_csj");
    x.shell.channelName = "tap-tap-game";
    x.register("tap-tap-game", new FakeAdapter({ app: true }));
    const steps: number[] = [];
    let v = 0;
    // Replaces the plain field by an accessor that records each write. `v` keeps the last value,
    // so reading the field still works. It has to be in place before the login starts, or the
    // first codes are missed.
    Object.defineProperty(x.hub, "report_login_value", {
      get: () => v,
      set: (n: number) => void steps.push((v = n)),
    });
    return { x, steps };
  }
  // The codes in the order the requests arrived, which lets a test compare one login with the
  // next.
  const sentCodes = () => server.requestsTo("user/login").map((r) => r.query.code);

  // The rows give the order of preference: a stored id wins even if the shell has one, then the
  // shell's id, then a new one. Code 12 appears when nothing is stored, followed by 13 or 14
  // depending on the shell.
  it.each([
    { what: "the stored device id", stored: "dev-9", advertising: "oaid-1", code: "dev-9", steps: [11, 17] },
    { what: "the shell's advertising id", stored: "", advertising: "oaid-1", code: "oaid-1", steps: [11, 12, 13, 17] },
    { what: "a new id", stored: "", advertising: "", code: null, steps: [11, 12, 14, 17] },
  ])("sends $what as an anonymous account", async ({ stored, advertising, code, steps: want }) => {
    const { x, steps } = appWorld();
    x.hub.device_id = stored;
    x.shell.advertisingId = advertising;
    x.channel.login_call_back();
    // The steps are compared before settling, so all of them must be set during the call itself,
    // without waiting for the server.
    expect(steps).toEqual(want);
    await x.settle();
    const [req] = server.requestsTo("user/login");
    expect(req!.query).toMatchObject({ channel_id: "7", if_anonymous: "1" });
    if (code) {
      expect(req!.query.code).toBe(code);
      // In the second row the stored id is still empty here: the advertising id is sent but not
      // saved as the device id.
      expect(x.hub.device_id).toBe(stored);
    } else {
      // the time in milliseconds and a whole number below 1000, kept as the device id
      const now = String(x.app.clock.now());
      expect(req!.query.code!.startsWith(now)).toBe(true);
      // What follows the time is the random part. With 1700000000000 on the clock, a suffix of "7"
      // or "999" passes and "1000" does not.
      expect(Number(req!.query.code!.slice(now.length))).toBeLessThan(1000);
      expect(req!.query.code!.length).toBeLessThanOrEqual(now.length + 3);
      expect(x.hub.device_id).toBe(req!.query.code);
    }
  });

  it("a new id is made once: the next login sends the same one", async () => {
    const { x } = appWorld();
    x.channel.login_call_back();
    // The clock moves so that an id made anew would start differently. Nothing settles between the
    // logins, so the id must be kept when it is made and not when the answer comes.
    x.app.advance(5000);
    x.channel.login_call_back();
    await x.settle();
    const codes = sentCodes();
    expect(codes).toHaveLength(2);
    expect(codes[1]).toBe(codes[0]);
  });

  it("the answer binds the account and the ban flag, and the start record keeps them with the device id", async () => {
    const { x } = appWorld();
    x.hub.device_id = "dev-9";
    // The reply also bans the account. In this login that does not hold back the start record,
    // which is still written once with the new identity.
    server.queue("user/login", loginReply({ uid: "301", token: "tk301", open_id: "anon-op", if_block: 1 }));
    x.channel.login_call_back();
    await x.settle();
    expect([x.hub.uid, x.hub.token, x.hub.open_id]).toEqual(["301", "tk301", "anon-op"]);
    expect(x.channel.is_fenghao).toBe(true);
    const s = x.hub.start_data;
    expect([s.uid, s.token, s.open_id, s.device_id, s.writes]).toEqual(["301", "tk301", "anon-op", "dev-9", 1]);
    expect(x.log.texts().join("\n")).not.toContain("tk301");
  });

  // A refusal and a broken exchange must look the same from outside: no identity, no saved record
  // and no notice.
  it.each([
    ["a refusal", { body: { ResultCode: -1 } }],
    ["a failed exchange", { status: 502, body: "bad gateway" }],
  ])("%s leaves the identity and the records as they were", async (_what, reply) => {
    const { x } = appWorld();
    server.queue("user/login", reply);
    x.channel.login_call_back();
    await x.settle();
    expect(x.hub.uid).toBe("111");
    expect(x.hub.start_data.writes).toBe(0);
    expect(x.ui.notices).toEqual([]);
  });
});

describe("server time", () => {
  it("asks with the hub's token and uid, joined by '&' without '?', and takes the answer", async () => {
    const x = world();
    // The plus sign tests the encoding. Sent raw it could be read as a space, so the target must
    // carry it as %2B.
    x.hub.token = "tk+1";
    x.hub.uid = "42";
    server.queue("user/get_global_data/get_server_time", { body: { ResultCode: 0, data: 1767300000 } });
    x.channel.get_server_time();
    await x.settle();
    expect(server.requestsTo("user/get_global_data/get_server_time").map((r) => r.target)).toEqual([
      "user/get_global_data/get_server_time&token=tk%2B1&uid=42",
    ]);
    expect(x.hub.server_time).toBe(1767300000);
    // Again the exact line, which ends at the path: the token stays out of the log.
    expect(x.log.texts()).toContain("request: " + server.base + "user/get_global_data/get_server_time");
  });

  it.each([
    ["an error code", { ResultCode: -1, data: 5 }],
    ["no data", { ResultCode: 0 }],
    ["a time that is no number", { ResultCode: 0, data: "soon" }],
  ])("an answer with %s sets the device clock", async (_what, body) => {
    const x = world();
    // Moves the clock by 12.345 s, so the expected value differs from one taken when the world was
    // built.
    x.app.advance(12345);
    server.queue("user/get_global_data/get_server_time", { body });
    x.channel.get_server_time();
    await x.settle();
    // The hub keeps whole seconds while the timers count milliseconds, hence the division and the
    // rounding down.
    expect(x.hub.server_time).toBe(Math.floor(timers.now() / 1000));
  });

  it("a failed exchange keeps the value", async () => {
    const x = world();
    // A recognisable old value. An unusable answer falls back to the device clock, but a failed
    // exchange must leave this 99 alone.
    x.hub.server_time = 99;
    server.queue("user/get_global_data/get_server_time", { status: 500, body: {} });
    x.channel.get_server_time();
    await x.settle();
    expect(x.hub.server_time).toBe(99);
  });

  it("the developer build takes the device clock and sends nothing", async () => {
    // The server address is still given, so that a request sent by mistake would reach the fake
    // server and be counted.
    const x = world({ settings: { constants: { ServerRequestUrl: server.base, IS_TEST: true } } });
    x.channel.get_server_time();
    // Checked before settling: the developer build sets the time within the call.
    expect(x.hub.server_time).toBe(Math.floor(timers.now() / 1000));
    await x.settle();
    expect(server.requests).toHaveLength(0);
  });

  it("hands the time to the hub's own setter when it has one", async () => {
    const x = world();
    const seen: number[] = [];
    // The hub's type does not declare this setter, hence the cast. It is added before the call so
    // that the channel finds it.
    (x.hub as unknown as { set_server_time(t: number): void }).set_server_time = (t) => seen.push(t);
    x.channel.get_server_time();
    await x.settle();
    // One call hands over two times: the device clock first, so that a value is there at once,
    // then the server's own time when the answer arrives.
    expect(seen).toEqual([Math.floor(timers.now() / 1000), server.serverTime]);
  });
});

describe("nickname from the host", () => {
  it("tt-game asks the adapter, wechat-game lays the user-info button, qq-game never answers", () => {
    const answers: [number, string][] = [];
    const cb = (ok: number, name: string) => answers.push([ok, name]);
    const tt = world({ platform: "BYTEDANCE_GAME" });
    const ttAd = new FakeAdapter();
    tt.register("tt-game", ttAd);
    tt.channel.get_user_info(cb);
    tt.dispose();
    const wx = world({ platform: "WECHAT_GAME" });
    installHost("wx");
    const wxAd = new FakeAdapter();
    wx.register("wechat-game", wxAd);
    wx.channel.get_user_info(cb);
    wx.dispose();
    const qq = world({ platform: "WECHAT_GAME" });
    installHost("qq");
    const qqAd = new FakeAdapter();
    qq.register("qq-game", qqAd);
    qq.channel.get_user_info(cb);
    // The two names differ, so they show which path answered. No third pair appears, because the
    // callback given to the qq-game channel is never called.
    expect(answers).toEqual([
      [1, "nick"],
      [1, "wxnick"],
    ]);
    expect(qqAd.calls).toEqual([]);
  });
});
