/*
 * Runs the channel's start-up against fake hosts, adapters, a fake server and a clock moved by
 * hand. The rule behind the tests is that the continuation given to init runs once, whether the
 * host answers, fails, throws or stays silent. On a mini-game host the adapter loads the
 * environment, a login code comes back, start-up goes on, and the server's answer sets the uid
 * later. Hosts and adapters must be in place before init is called, because init picks its path
 * from them.
 */
import { unregisterPlatformAdapter } from "../../../src/common/channel/PlatformAdapter";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { PlatformKind } from "../../../src/engine";
import { channelWorld, FakeAdapter, type ChannelWorld, type WorldOptions } from "../../fakes/fakeChannel";
import { FakeGameServer } from "../../fakes/FakeGameServer";
import { installGlobal, installHost, loginScript } from "../../fakes/fakeHosts";

const server = new FakeGameServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

let w: ChannelWorld | null = null;
afterEach(() => {
  w?.dispose();
  w = null;
});

/**
 * The values are all distinct, so an expected id shows which entry was used. The iOS entry here,
 * g-ios-ad, differs from IOS_GAME_ID for the same reason: it tells the two tables apart.
 */
const AD_IDS = {
  "233": "g-233",
  taptap: "g-tap",
  juliang: "g-jl",
  ios: "g-ios-ad",
  hykb: "g-hykb",
  xiaomi: "g-mi",
  vivo: "g-vivo-ad",
  oppo: "g-oppo-ad",
  huawei: "g-hw-ad",
  "4399": "g-4399",
};
const GAME_IDS = {
  WX_GAME_ID: "g-wx",
  WX_QUZ_GAME_ID: "g-wx-sib",
  VIVO_GAME_ID: "g-vivo",
  OPPO_GAME_ID: "g-oppo",
  HW_GAME_ID: "g-hw",
  IOS_GAME_ID: "g-ios",
  AD_CHANNEL_GAME_IDS: AD_IDS,
};

function world(opts: WorldOptions = {}): ChannelWorld {
  // The merge is one level deep. A test that passes its own `channel` group replaces GAME_IDS
  // entirely and must spread it in again if it needs the ids. `settings` comes last so that the
  // spread of `opts` does not undo the merge.
  w = channelWorld({ serverBase: server.base, ...opts, settings: { channel: GAME_IDS, ...(opts.settings ?? {}) } });
  return w;
}

/** Runs init and counts the continuation. */
function start(x: ChannelWorld): { count: () => number; order: string[] } {
  let n = 0;
  const order: string[] = [];
  x.channel.init(() => {
    n++;
    order.push("continue");
  });
  // The count is handed out as a function because the number would be copied at this moment and
  // miss continuations that run later.
  return { count: () => n, order };
}

describe("init on the mini-game hosts", () => {
  // `analytics` is the game id and platform name expected at initialisation, or null when this SDK
  // is not started. `id` is the channel_id expected in the login request, and `banner` tells
  // whether start-up creates a banner ad.
  const hosts: { channel: string; platform: PlatformKind; host: string; analytics: [string, string] | null; banner: boolean; id: string }[] = [
    { channel: "wechat-game", platform: "WECHAT_GAME", host: "wx", analytics: ["g-wx", "wx"], banner: true, id: "2" },
    { channel: "qq-game", platform: "WECHAT_GAME", host: "qq", analytics: null, banner: false, id: "4" },
    { channel: "tt-game", platform: "BYTEDANCE_GAME", host: "tt", analytics: null, banner: false, id: "3" },
    { channel: "hw-game", platform: "HUAWEI_GAME", host: "hbs", analytics: ["g-hw", "qg"], banner: false, id: "10" },
    { channel: "vivo-game", platform: "VIVO_GAME", host: "qg", analytics: ["g-vivo", "qg"], banner: false, id: "6" },
    { channel: "oppo-game", platform: "OPPO_GAME", host: "qg", analytics: ["g-oppo", "qg"], banner: false, id: "5" },
  ];

  it.each(hosts)("$channel: the host's code goes to the login, start-up goes on once without waiting for the answer", async (h) => {
    const x = world({ platform: h.platform });
    // qq-game runs on the same platform kind with the wx object present as well. The two hosts
    // give different codes, so the login target shows which one was asked.
    if (h.platform === "WECHAT_GAME") installHost("wx", loginScript("code-wx"));
    const host = installHost(h.host, loginScript("code-" + h.host));
    const ad = new FakeAdapter({ host: h.host });
    x.register(h.channel, ad);
    // The answer is held back until `release`, which lets the test look at the state after
    // start-up went on but before the login is complete.
    server.queue("user/login", { hold: true, body: { ResultCode: 0, data: { uid: "42", token: "tk", open_id: "op", if_block: 0 } } });
    const run = start(x);
    expect(run.count()).toBe(0); // the code comes later, through the host
    // Lets the host deliver its code. The continuation must run here, although the server has not
    // answered.
    x.app.clock.flush();
    expect(run.count()).toBe(1);
    expect(x.hub.report_login_value).toBe(7);
    expect(host.callsOf("login")).toHaveLength(1);
    expect(ad.calls.slice(0, 2)).toEqual(["load_channel_env", "load_sub_packages_env"]);
    expect(ad.calls.includes("create_banner_ad")).toBe(h.banner);
    expect(x.analytics.inits).toEqual(h.analytics ? [h.analytics] : []);
    expect(x.ttSdkInits.count).toBe(h.channel === "tt-game" ? 1 : 0);
    // the login answer arrives after start-up went on
    expect(await x.pumpUntil(() => server.heldCount() === 1)).toBe(true);
    expect(server.requestsTo("user/login").map((r) => r.target)).toEqual([`user/login?code=code-${h.host}&channel_id=${h.id}`]);
    // Still the uid from before the login; it turns into 42 only once the held answer is released.
    expect(x.hub.uid).toBe("111");
    server.release();
    await x.settle();
    expect(x.hub.uid).toBe("42");
    // Goes well past the 10 s login wait, so a wait left running after the code came would show up
    // as a second continuation.
    x.app.advance(60000);
    expect(run.count()).toBe(1);
    // the login code is a credential: it stays out of every log line
    expect(x.log.texts().join("\n")).not.toContain("code-" + h.host);
  });

  // The host reports a failure instead of a code. Its own message, login:fail, must appear in the
  // log line, and with no code there is nothing to send to the server.
  it("a host login that fails goes on at once, with a log line, and sends no login", async () => {
    const x = world({ platform: "WECHAT_GAME" });
    installHost("wx", loginScript(null));
    x.register("wechat-game", new FakeAdapter({ host: "wx" }));
    const run = start(x);
    x.app.clock.flush();
    expect(run.count()).toBe(1);
    expect(x.log.has("channel: the host login failed: login:fail; start-up goes on without login")).toBe(true);
    x.app.advance(60000);
    await x.settle();
    expect(run.count()).toBe(1);
    expect(server.requests).toHaveLength(0);
  });

  // Here the host reports success but hands over no code, a case apart from a failed login and
  // logged with a different line.
  it("a login without a code goes on at once, with a log line", () => {
    const x = world({ platform: "OPPO_GAME" });
    installHost("qg", loginScript("unused", { noCode: true }));
    x.register("oppo-game", new FakeAdapter({ host: "qg" }));
    const run = start(x);
    x.app.clock.flush();
    expect(run.count()).toBe(1);
    expect(x.log.has("channel: the host login gave no code; start-up goes on without login")).toBe(true);
  });

  it("a host that never answers: start-up goes on after the bounded wait; a late code still logs in, without a second continuation", async () => {
    const x = world({ platform: "HUAWEI_GAME" });
    const host = installHost("hbs", loginScript("late", { never: true }));
    const ad = new FakeAdapter({ host: "hbs" });
    // Keeps the callback that init gave the adapter, so that the test can answer after the wait
    // has run out.
    let lateCb: ((code?: string) => void) | null = null;
    ad.load_channel_env = (cb) => {
      lateCb = cb;
      host.object.login({});
      // True tells init that the environment was started, so it waits for the callback.
      return true;
    };
    x.register("hw-game", ad);
    const run = start(x);
    // Checks both sides of the limit: at 9999 ms start-up still waits, and one more millisecond
    // makes 10000 and lets it go on.
    x.app.advance(9999);
    expect(run.count()).toBe(0);
    x.app.advance(1);
    expect(run.count()).toBe(1);
    expect(x.log.has("channel: no login code from the host within 10 s; start-up goes on without login")).toBe(true);
    // The wait gives up on holding start-up back, not on the login. The late code still sends the
    // request, and the uid becomes 2000, the fake server's own answer when nothing is queued.
    lateCb!("late-code");
    await x.settle();
    expect(server.requestsTo("user/login")).toHaveLength(1);
    expect(x.hub.uid).toBe("2000");
    expect(run.count()).toBe(1);
  });

  it("the wait is a setting", () => {
    // GAME_IDS is spread in again because a `channel` group given here replaces the default one.
    // With 3000 set, moving the clock by 3000 ms is enough, well short of the usual 10 s.
    const x = world({ platform: "VIVO_GAME", settings: { channel: { ...GAME_IDS, LOGIN_WAIT_MS: 3000 } } });
    installHost("qg", loginScript("c", { never: true }));
    x.register("vivo-game", new FakeAdapter({ host: "qg" }));
    const run = start(x);
    x.app.advance(3000);
    expect(run.count()).toBe(1);
  });

  it("an adapter that throws while starting goes on at once, with a log line", () => {
    const x = world({ platform: "WECHAT_GAME" });
    installHost("wx");
    const ad = new FakeAdapter();
    // Throws before any callback could be kept, so init has to catch the error and continue by
    // itself. The count is 1 without the clock moving, and stays 1 after the wait would have
    // ended.
    ad.load_channel_env = () => {
      throw new Error("host API missing");
    };
    x.register("wechat-game", ad);
    const run = start(x);
    expect(run.count()).toBe(1);
    expect(x.log.has("channel: the host environment failed to start: host API missing")).toBe(true);
    x.app.advance(60000);
    expect(run.count()).toBe(1);
  });

  it("a second code from the host is ignored", async () => {
    const x = world({ platform: "WECHAT_GAME" });
    installHost("wx");
    const ad = new FakeAdapter();
    // Both codes arrive before this function returns, so the guard against a second one must
    // already be set while the first is being handled.
    ad.load_channel_env = (cb) => {
      cb("one");
      cb("two");
      return true;
    };
    x.register("wechat-game", ad);
    const run = start(x);
    await x.settle();
    expect(run.count()).toBe(1);
    expect(server.requestsTo("user/login")).toHaveLength(1);
  });

  it("tt-game with its ads off prepares nothing and goes on at once", () => {
    const x = world({ platform: "BYTEDANCE_GAME" });
    const ad = new FakeAdapter({ host: "tt" });
    // The last argument turns the ads off. The adapter is registered but must stay untouched, and
    // the SDK that starts once in the normal tt-game case is not started.
    x.register("tt-game", ad, false);
    const run = start(x);
    expect(run.count()).toBe(1);
    expect(ad.calls).toEqual([]);
    expect(x.ttSdkInits.count).toBe(0);
  });

  it("a channel without an adapter goes on at once", () => {
    const x = world({ platform: "WECHAT_GAME" });
    installHost("qq");
    // Makes sure that qq-game has no adapter, so init takes the branch that logs this and
    // continues.
    unregisterPlatformAdapter("qq-game");
    const run = start(x);
    expect(run.count()).toBe(1);
    expect(x.log.has("channel: no adapter for qq-game; start-up goes on without host services")).toBe(true);
  });
});

describe("init on the channels without a login", () => {
  it("qvk-game: the variant's environment, banners and video, no login, goes on once", async () => {
    const x = world({ platform: "WECHAT_GAME" });
    installHost("wx");
    const { ChannelManager } = await import("../../../src/common/channel/ChannelManager");
    // With this static set to 1, the wx host counts as qvk-game instead of wechat-game, so it has
    // to be set before init looks for the channel.
    ChannelManager.APP_DS_MAP = 1;
    const ad = new FakeAdapter();
    x.register("qvk-game", ad);
    const run = start(x);
    expect(run.count()).toBe(1);
    // An exact list, so both the order and the absence of further adapter calls are checked.
    expect(ad.calls).toEqual(["load_channel_env", "load_sub_packages_env", "create_banner_ad", "create_video_ad"]);
    await x.settle();
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ["kkmh-game", "kkmhSDK"],
    ["mz-game", "MzJSBridge"],
  ])("%s: nothing is prepared; start-up goes on at once", async (name, global) => {
    const x = world({ platform: "MOBILE_BROWSER" });
    installGlobal(global, {});
    // The adapter is registered so that its empty call list means something: init could have used
    // it and did not.
    const ad = new FakeAdapter();
    x.register(name, ad);
    const run = start(x);
    expect(run.count()).toBe(1);
    expect(ad.calls).toEqual([]);
    await x.settle();
    expect(server.requests).toHaveLength(0);
  });

  it("an Android shell without the TapTap mark: nothing prepared, no login, goes on at once", async () => {
    const x = world({ platform: "ANDROID" });
    // The mark decides the channel on Android: native_csj leads to tap-tap-game in the next test,
    // while this one leaves the shell without a channel that needs preparing.
    installGlobal("native_channel", "native_vivo");
    const run = start(x);
    expect(run.count()).toBe(1);
    await x.settle();
    expect(server.requests).toHaveLength(0);
    expect(x.channel.get_is_login()).toBe(false);
  });

  // The shell's ad channel picks the id from AD_IDS and the name passed with it: taptap is
  // shortened to tap, the others keep their name. A name missing from the table still starts the
  // analytics, with both fields blank.
  it.each([
    ["taptap", ["g-tap", "tap"]],
    ["juliang", ["g-jl", "juliang"]],
    ["4399", ["g-4399", "4399"]],
    ["unlisted", ["", ""]],
  ])("tap-tap-game with ad channel %s: goes on from the adapter's answer, before sub-packages and analytics", async (adName, init) => {
    const x = world({ platform: "ANDROID" });
    installGlobal("native_channel", "native_csj");
    x.shell.adName = adName;
    const ad = new FakeAdapter({ app: true });
    const order: string[] = [];
    const origSub = ad.load_sub_packages_env.bind(ad);
    // Notes the call before the original method runs, and the comma expression still returns that
    // method's result. `bind` above keeps the adapter as `this`.
    ad.load_sub_packages_env = (cb) => (order.push("sub"), origSub(cb));
    x.register("tap-tap-game", ad);
    x.channel.init(() => order.push("continue"));
    // The adapter answers within init, so the continuation is first. Sub-packages load after it
    // and do not hold start-up back.
    expect(order).toEqual(["continue", "sub"]);
    expect(x.analytics.inits).toEqual([init]);
    await x.settle();
    expect(server.requests).toHaveLength(0);
  });

  it.each(["IPHONE", "IPAD"] as PlatformKind[])("%s app: goes on once, analytics with the iOS id", (p) => {
    const x = world({ platform: p });
    x.register(p === "IPHONE" ? "iphone-game" : "ipad-game", new FakeAdapter({ app: true }));
    const run = start(x);
    expect(run.count()).toBe(1);
    // The id must be g-ios from IOS_GAME_ID and not g-ios-ad from the ad channel table; both
    // devices share it.
    expect(x.analytics.inits).toEqual([["g-ios", "ios"]]);
  });

  it("an app adapter that never answers: start-up goes on after the bounded wait", () => {
    const x = world({ platform: "IPHONE" });
    const ad = new FakeAdapter({ app: true });
    // Claims to have started but never calls back. The app channels have the same 10 s limit as
    // the mini-game hosts, with a different log line.
    ad.load_channel_env = () => true;
    x.register("iphone-game", ad);
    const run = start(x);
    x.app.advance(10000);
    expect(run.count()).toBe(1);
    expect(x.log.has("channel: the host environment did not answer within 10 s; start-up goes on without login")).toBe(true);
  });
});

describe("init outside any host", () => {
  /** A test build with its developer login code (and the fake server's address, which the constants group holds too). */
  const test_build = (code = "123", base = server.base) => ({
    constants: { IS_TEST: true, ServerRequestUrl: base, ServerQuzRequestUrl: base },
    default_adapter: { DEV_LOGIN_CODE: code },
  });

  it("a test build logs in with the developer code and channel id 1 and goes on at once; the code is never logged", async () => {
    const x = world({ platform: "DESKTOP_BROWSER", settings: test_build() });
    const run = start(x);
    expect(run.count()).toBe(1);
    expect(x.hub.report_login_value).toBe(7);
    await x.settle();
    expect(server.requestsTo("user/login").map((r) => r.target)).toEqual(["user/login?code=123&channel_id=1"]);
    expect(x.hub.uid).toBe("2000");
    expect(x.log.texts()).toContain("channel: unknown");
    // The request is logged by its address without the query, since the query holds the code.
    expect(x.log.texts()).toContain("request: " + server.base + "user/login");
    expect(x.log.texts().some((t) => t.includes("code=") || t.includes("123"))).toBe(false);
  });

  it("the developer code is a setting", async () => {
    const x = world({ settings: test_build("dev-777") });
    start(x);
    await x.settle();
    expect(server.requestsTo("user/login")[0]!.query.code).toBe("dev-777");
    expect(x.log.texts().join("\n")).not.toContain("dev-777");
  });

  // A developer login needs both a test build and a code; each row lacks at least one of them.
  it.each<{ what: string; settings: Record<string, Record<string, unknown>> | null }>([
    { what: "a release build", settings: {} },
    { what: "a release build given a code", settings: { default_adapter: { DEV_LOGIN_CODE: "dev-777" } } },
    { what: "a test build without a code", settings: null },
  ])("$what sends no login and goes on at once", async ({ settings }) => {
    // The null row becomes `test_build("")` only here. The table is built while tests are
    // collected, before `beforeAll` has started the server, so `server.base` should not be read
    // there.
    const x = world({ settings: settings ?? test_build("") });
    const run = start(x);
    expect(run.count()).toBe(1);
    await x.settle();
    expect(server.requestsTo("user/login")).toEqual([]);
    expect(x.log.texts()).toContain("channel: no developer login outside a host in this build");
  });

  it("without a server address the login is skipped with a log line and start-up still goes on", async () => {
    // The address is held in two places, `serverBase` and the constants group, so both have to be
    // blanked. The uid then stays at 111, as no login went out.
    const x = world({ serverBase: "", settings: test_build("123", "") });
    const run = start(x);
    expect(run.count()).toBe(1);
    await x.settle();
    expect(x.log.texts()).toContain("request skipped, no server address: user/login");
    expect(x.hub.uid).toBe("111");
  });
});
