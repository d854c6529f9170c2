/*
 * Runs rewarded-video requests and banner calls through fake platforms and pins what comes out:
 * payments, counters, tasks, report points, sound and video state. A test builds a world with
 * platformWorld, usually marks or registers a channel, and asks for a video through w.channel. The
 * show is then ended through FakeVideoHost or, for the Android shell, through shellCallback. The
 * world notes what happened in lists such as points, order, events and tasks, and the assertions
 * read those. The current world sits in the shared variable w, so a test that builds a second one
 * disposes the first itself.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { PlatformKind } from "../../../src/engine";
import { Node } from "../../../src/engine";
import { ask_rewarded_video } from "../../../src/common/channel/ChannelAds";
import { SDKManager } from "../../../src/common/channel/SDKManager";
import { ChuanShanJiaNativeGame } from "../../../src/common/channel/ChuanShanJiaNativeGame";
import { registerPlatformAdapter } from "../../../src/common/channel/PlatformAdapter";
import { plug_seams } from "../../../src/common/framework/Seams";
import { gm } from "../../../src/common/framework/GameManager";
import { ContractAdapter, FakeVideoHost, markChannel, platformWorld, shellCallback, type Outcome, type PlatformWorld } from "../../fakes/fakePlatform";

/**
 * Kept at module level so that afterEach can dispose the world even when an assertion throws
 * halfway through a test.
 */
let w: PlatformWorld | null = null;
afterEach(() => {
  w?.dispose();
  w = null;
});

/**
 * The engine platform given to each channel. qq-game and wechat-game share WECHAT_GAME, so the
 * platform alone cannot tell them apart and the tests also call markChannel.
 */
const PLATFORM: Record<string, PlatformKind> = {
  "tt-game": "BYTEDANCE_GAME",
  "qq-game": "WECHAT_GAME",
  "wechat-game": "WECHAT_GAME",
  "hw-game": "HUAWEI_GAME",
  "vivo-game": "VIVO_GAME",
  "oppo-game": "OPPO_GAME",
  "tap-tap-game": "ANDROID",
  unknown: "UNKNOWN",
};

/**
 * One live object, not a snapshot: paid and receivers go on changing when a callback runs after
 * play has returned. The tests that ask with "none" and send their own notices rely on this.
 */
interface Played {
  w: PlatformWorld;
  paid: number;
  receivers: unknown[];
}

/** Asks one video on a channel and plays the outcome twice over (repeated and late notices). */
function play(channel: string, outcome: Outcome | "none", settings: Record<string, Record<string, unknown>> = {}): Played {
  // An empty object asks for a shell bridge without setting any of its answers; null gives no
  // shell at all.
  const shell = channel === "tap-tap-game" ? {} : null;
  w = platformWorld({ platform: PLATFORM[channel], shell, settings });
  markChannel(channel);
  const host = new FakeVideoHost();
  // tap-tap-game runs the real native adapter on top of SDKManager, while the other hosts get a
  // ContractAdapter around the fake host. "unknown" gets no adapter, so the facade has to settle
  // the request by itself.
  if (channel === "tap-tap-game") {
    plug_seams({ native_shell: SDKManager.instance });
    registerPlatformAdapter(channel, ChuanShanJiaNativeGame);
  } else if (channel !== "unknown") w.register(channel, new ContractAdapter(host));
  expect(w.channel.get_channel_name()).toBe(channel);
  // The two settings differ on purpose. Giving back "both on" or leaving both muted would each
  // fail the later comparison, so just an exact restore passes.
  w.audio.music_mute = false;
  w.audio.effect_mute = true; // the player's own setting, to be given back
  const out: Played = { w, paid: 0, receivers: [] };
  const screen = { name: "screen" };
  // This has to be a plain function, because an arrow would ignore the receiver. The second
  // argument of show_video_ad, the screen object, is expected back as this when the callback runs.
  w.channel.show_video_ad(function (this: unknown) {
    out.paid++;
    out.receivers.push(this);
    // Puts the payment in the same list as the points and the task, so that their order can be
    // compared.
    w!.order.push("callback");
  }, screen);
  if (outcome === "none") return out;
  if (channel === "tap-tap-game") {
    // Five notices for one show: two rewards, a close at once, a close 500 ms later, and the
    // answer of the shell's video path. Together they must pay a single time.
    if (outcome === "full") {
      shellCallback("onRewardVideoAdRewardCallback");
      shellCallback("onRewardVideoAdRewardCallback"); // a second notice of the same show
      shellCallback("onRewardVideoShowClose"); // inside the 500 ms
      w.app.clock.advance(500);
      shellCallback("onRewardVideoShowClose");
      ChuanShanJiaNativeGame.instance.java_call_js("onJsShowVideoCb", " 1 ");
    } else if (outcome === "close") {
      // The early close settles the request, so the reward that follows must not pay. The 500 ms
      // give a delayed payment time to show itself.
      shellCallback("onRewardVideoShowClose");
      shellCallback("onRewardVideoAdRewardCallback");
      w.app.clock.advance(500);
    } else {
      shellCallback("onRewardVideoShowError");
      shellCallback("onRewardVideoShowError");
    }
  } else if (channel !== "unknown") {
    host.play(outcome, true);
  }
  // Another second passes before the test reads anything, so that timers started by the notices
  // have run and a late second payment would be counted.
  w.app.clock.advance(1000);
  return out;
}

const HOSTS = ["tt-game", "qq-game", "wechat-game", "hw-game", "vivo-game", "oppo-game", "tap-tap-game"];

describe("the rewarded-video contract over the channels and the three outcomes", () => {
  // Seven channels by three outcomes give 21 cases, such as "tt-game" with "full". The casts keep
  // the pair type, which map would otherwise widen to an array of strings.
  const cases: [string, Outcome][] = HOSTS.flatMap((c) => (["full", "close", "fail"] as Outcome[]).map((o) => [c, o] as [string, Outcome]));
  it.each(cases)("%s, %s", (channel, outcome) => {
    const r = play(channel, outcome);
    const x = r.w;
    // every request: point 18 first, the request counters, then the video's end
    expect(x.points[0]).toBe(18);
    expect(x.start.today_video_laqi_count).toBe(1);
    expect(x.start.total_video_laqi_count).toBe(1);
    // every end gives the sound and the game back
    expect(x.audio).toEqual({ music_mute: false, effect_mute: true });
    expect(x.hub.video_state).toBe(0);
    if (outcome === "full") {
      expect(r.paid).toBe(1);
      expect(r.receivers[0]).toEqual({ name: "screen" });
      // The watch counters move for a full view alone, whereas the two laqi counters above rise
      // for all three outcomes.
      expect(x.start.today_video_count).toBe(1);
      expect(x.start.total_video_count).toBe(1);
      expect(x.tasks).toEqual([[12, [0], 1]]);
      expect(x.points.filter((p) => p === 19)).toHaveLength(1);
      // the counters a reward changes are on the device at once
      expect(x.start.writes).toBeGreaterThanOrEqual(1);
      // Reads the stored copy and not the object in memory, so a counter that was raised but not
      // written fails here.
      expect(JSON.parse(x.app.storage.getItem("P1_StartData_new")!).today_video_count).toBe(1);
      // indexOf answers -1 for a missing entry, which would pass as "earlier". The checks on tasks
      // and points above therefore matter to this comparison.
      expect(x.order.indexOf("task")).toBeLessThan(x.order.indexOf("point 19"));
      expect(x.order.indexOf("point 19")).toBeLessThan(x.order.indexOf("callback"));
      expect(x.events).not.toContain("cancel_watch_ad");
    } else {
      expect(r.paid).toBe(0);
      expect(x.start.today_video_count).toBe(0);
      expect(x.tasks).toEqual([]);
      expect(x.points).not.toContain(19);
      // Exactly one cancel event, although play sends further notices after the one that settled
      // the request.
      expect(x.events.filter((e) => e === "cancel_watch_ad")).toHaveLength(1);
      // The native road is left out because point 20022 is expected for a failure on the contract
      // channels alone.
      if (outcome === "fail" && channel !== "tap-tap-game") expect(x.points).toContain(20022);
    }
  });

  it("an answer of the shell's own video path after the bridge paid does not pay again", () => {
    // play has already sent both the bridge's reward and the later onJsShowVideoCb answer, so all
    // that is left is to count the payments.
    const r = play("tap-tap-game", "full");
    expect(r.paid).toBe(1);
  });

  it("the shell's own video answer settles the request once: 1 pays, anything else cancels", () => {
    // With "none" the request stays open. The "0" settles it as cancelled, so the "1" and the
    // reward after it come too late. The 600 ms run past the 500 ms wait, where a delayed payment
    // would show.
    const r = play("tap-tap-game", "none");
    ChuanShanJiaNativeGame.instance.java_call_js("onJsShowVideoCb", "0");
    ChuanShanJiaNativeGame.instance.java_call_js("onJsShowVideoCb", "1");
    shellCallback("onRewardVideoAdRewardCallback");
    r.w.app.clock.advance(600);
    expect(r.paid).toBe(0);
    expect(r.w.events).toEqual(["cancel_watch_ad"]);
    expect(r.w.audio).toEqual({ music_mute: false, effect_mute: true });
  });
});

describe("a second video asked while the first is still pending", () => {
  // The player's setting from before the first request. A pending video keeps both sounds muted,
  // so a second request that saved the current state would save the mute and give that back at the
  // end.
  const SETTING = { music_mute: false, effect_mute: true };

  it.each([
    ["full", "onRewardVideoAdRewardCallback"],
    ["close", "onRewardVideoShowClose"],
    ["fail", "onRewardVideoShowError"],
  ])("on the native road, the second ending %s gives the player's setting back", (_outcome, notice) => {
    const r = play("tap-tap-game", "none");
    // the first is still showing when the screen asks again
    r.w.channel.show_video_ad(() => r.paid++, null);
    // One notice is sent for two requests, and paid is not checked. What counts is that the sound
    // and the video state come back although the first request got no ending of its own.
    shellCallback(notice);
    r.w.app.clock.advance(1000);
    expect(r.w.audio).toEqual(SETTING);
    expect(r.w.hub.video_state).toBe(0);
  });

  it("on the contract road, the first ending late leaves the sound to the second, which gives the setting back", () => {
    w = platformWorld({ platform: "WECHAT_GAME" });
    markChannel("wechat-game");
    const ad = new ContractAdapter(new FakeVideoHost());
    w.register("wechat-game", ad);
    w.audio.music_mute = false;
    w.audio.effect_mute = true;
    let paid = 0;
    // request answers a handle that full_watch and early_close take, which lets the test choose
    // which of the two pending shows ends first.
    const first = ad.contract.request(() => paid++, null);
    const second = ad.contract.request(() => paid++, null);
    expect(w.audio).toEqual({ music_mute: true, effect_mute: true });
    ad.contract.full_watch(first);
    expect(paid).toBe(1);
    // The first request has paid, but the second is still pending, so both sounds stay muted and
    // video_state stays 1 until early_close ends it.
    expect(w.audio).toEqual({ music_mute: true, effect_mute: true });
    expect(w.hub.video_state).toBe(1);
    ad.contract.early_close(second);
    expect(w.audio).toEqual(SETTING);
    expect(w.hub.video_state).toBe(0);
  });

  it("on the contract road, two shows in a row end with the setting back whatever the second's end", () => {
    for (const outcome of ["full", "close", "fail"] as Outcome[]) {
      w = platformWorld({ platform: "WECHAT_GAME" });
      markChannel("wechat-game");
      const host = new FakeVideoHost();
      w.register("wechat-game", new ContractAdapter(host));
      w.audio.music_mute = false;
      w.audio.effect_mute = true;
      w.channel.show_video_ad(() => {}, null);
      w.channel.show_video_ad(() => {}, null);
      host.play(outcome);
      // The outcome is passed as the message, so a failure tells which round of the loop it came
      // from.
      expect(w.audio, outcome).toEqual(SETTING);
      // afterEach sees just the last world, so each round disposes its own. Setting w to null
      // keeps afterEach from disposing it again.
      w.dispose();
      w = null;
    }
  });
});

describe("the facade's own rows", () => {
  it("outside any host a video counts and pays at once, before the task advances", () => {
    const r = play("unknown", "none");
    expect(r.paid).toBe(1);
    // The callback comes before the task here, the reverse of a full watch on a host, and there is
    // no point 19 between them.
    expect(r.w.order).toEqual(["point 18", "callback", "task"]);
    expect(r.w.start).toMatchObject({ today_video_count: 1, total_video_count: 1, today_video_laqi_count: 1, total_video_laqi_count: 1 });
    expect(r.w.points).not.toContain(19);
    expect(r.w.ui_reports).toEqual([]);
  });

  it.each(["tt-game", "qq-game", "wechat-game"])("with ads off on %s the callback runs at once, uncounted", (channel) => {
    w = platformWorld({ platform: PLATFORM[channel] });
    markChannel(channel);
    const host = new FakeVideoHost();
    // The false switches ads off for this channel; play registers its adapters without it. The
    // request then pays without a show, and apart from point 18 it leaves no count and no task.
    w.register(channel, new ContractAdapter(host), false);
    let paid = 0;
    w.channel.show_video_ad(() => paid++);
    expect(paid).toBe(1);
    expect(host.shows).toBe(0);
    expect(w.points).toEqual([18]);
    expect(w.start.today_video_count).toBe(0);
    expect(w.tasks).toEqual([]);
  });

  it.each(["kkmh-game", "mz-game"])("%s drops the request after point 18", (channel) => {
    w = platformWorld({ platform: "DESKTOP_BROWSER" });
    // markChannel is not called: an empty global under the host's name is what makes the facade
    // treat the page as that host.
    (globalThis as any)[channel === "kkmh-game" ? "kkmhSDK" : "MzJSBridge"] = {};
    try {
      let paid = 0;
      w.channel.show_video_ad(() => paid++);
      expect(paid).toBe(0);
      expect(w.points).toEqual([18]);
    } finally {
      // Both names are deleted even when an assertion fails, since a global left behind would make
      // later tests look as if they ran in that host. Deleting a name that was not set does
      // nothing.
      delete (globalThis as any).kkmhSDK;
      delete (globalThis as any).MzJSBridge;
    }
  });

  it("a bare Android shell: the bridge's video, point 19 then the callback; an early close cancels", () => {
    w = platformWorld({ platform: "ANDROID", shell: {} });
    // No adapter is registered, unlike in play, so the facade asks the bridge for the video
    // directly.
    plug_seams({ native_shell: SDKManager.instance });
    let paid = 0;
    w.channel.show_video_ad(() => {
      paid++;
      w!.order.push("callback");
    });
    expect(w.bridge!.callsOf("showRewardVideoAd")).toHaveLength(1);
    shellCallback("onRewardVideoAdRewardCallback");
    w.app.clock.advance(500);
    expect(paid).toBe(1);
    // This road leaves no "task" entry in the order, and the payment is checked once the 500 ms
    // after the reward have passed.
    expect(w.order).toEqual(["point 18", "point 19", "callback"]);
    w.channel.show_video_ad(() => paid++);
    // The cancel is expected at once, with no move of the clock.
    shellCallback("onRewardVideoShowClose");
    expect(paid).toBe(1);
    expect(w.events).toEqual(["cancel_watch_ad"]);
  });
});

describe("a bare Android shell's bridge that answers more than once", () => {
  // the bridge's three notices in the orders a shell has sent them: the first settles the request
  it.each([
    ["reward, reward pays once", ["reward", "reward"], 1, []],
    ["error, then reward pays nothing", ["error", "reward"], 0, []],
    ["early close, then reward pays nothing", ["close", "reward"], 0, ["cancel_watch_ad"]],
    ["reward, then close pays once", ["reward", "close"], 1, []],
    ["reward, then error pays once", ["reward", "error"], 1, []],
  ] as const)("%s", (_, notices, pays, events) => {
    w = platformWorld({ platform: "ANDROID", shell: {} });
    // Holds the functions the facade hands to the bridge, so the test can call them directly,
    // repeatedly and in any order.
    const held: { reward?: () => void; close?: (() => void) | null; error?: (() => void) | null } = {};
    plug_seams({
      native_shell: {
        ...SDKManager.instance,
        showRewardVideoAd: (reward: () => void, _data: unknown, close?: (() => void) | null, error?: (() => void) | null) =>
          Object.assign(held, { reward, close, error }),
      } as never,
    });
    let paid = 0;
    w.channel.show_video_ad(() => paid++);
    // close and error may be missing or null by their types, hence the optional call.
    for (const n of notices) held[n]?.();
    expect(paid).toBe(pays);
    // pays serves twice: as the number of payments and as the number of 19 points, so the two
    // cannot drift apart.
    expect(w.points.filter((p) => p === 19)).toHaveLength(pays);
    // An error settles the request without an event, whereas an early close sends cancel_watch_ad.
    expect(w.events).toEqual(events);
    expect(gm.data.video_state).toBe(0);
  });
});

describe("the daily cap, the milestones and the cooldown", () => {
  it("the cap of 50 holds only while payment is on", () => {
    // With IS_GAME_DORV false, get_is_recharge answers true and the cap applies; the default world
    // further down answers false.
    const on = { constants: { IS_GAME_DORV: false } };
    w = platformWorld({ settings: on });
    expect(w.channel.get_is_recharge()).toBe(true);
    w.start.today_video_count = 50;
    let paid = 0;
    w.channel.show_video_ad(() => paid++);
    expect(paid).toBe(0);
    // The cap refuses before anything is reported, so not even point 18 is there.
    expect(w.points).toEqual([]);
    expect(w.ui.notices).toEqual(["TEXT_484"]);
    w.dispose();
    w = platformWorld();
    expect(w.channel.get_is_recharge()).toBe(false);
    w.start.today_video_count = 50;
    w.channel.show_video_ad(() => paid++);
    w.channel.show_video_ad(() => paid++);
    expect(paid).toBe(2);
    // Without payment the count runs past the cap: 50 and two more videos give 52.
    expect(w.start.today_video_count).toBe(52);
  });

  it.each([
    [2, 20050, 3],
    [199, 20060, 200],
    [200, null, 201],
    [5, 20051, 6],
  ])("a full watch after %i today reports %s with the count", (before, id, count) => {
    w = platformWorld({ platform: "HUAWEI_GAME" });
    const host = new FakeVideoHost();
    w.register("hw-game", new ContractAdapter(host));
    w.start.today_video_count = before;
    w.channel.show_video_ad(() => {});
    host.play("full");
    expect(w.start.today_video_count).toBe(count);
    // The report is chosen by the count after the watch. Starting from 199 the count becomes 200
    // and [20060, 200] goes out; starting from 200 it becomes 201 and nothing may go out, which
    // the null stands for.
    expect(w.ui_reports).toEqual(id === null ? [] : [[id, count]]);
  });

  it("a second request within 3 seconds is refused with TEXT_51 before the facade", () => {
    w = platformWorld();
    const hub = w.hub as any;
    hub.server_time = 1000;
    // With 0 as the last video time, the first request at 1000 is far outside the cooldown.
    hub.video_time = 0;
    let paid = 0;
    expect(ask_rewarded_video(20100, () => paid++)).toBe(true);
    expect(w.points).toEqual([20200, 18]);
    hub.server_time = 1003;
    expect(ask_rewarded_video(20100, () => paid++)).toBe(false);
    expect(w.ui.notices).toEqual(["TEXT_51"]);
    // A gap of 3 was refused and a gap of 4 passes. The refusal must not have moved video_time:
    // had it become 1003, this request would be just 1 after it and be refused too.
    hub.server_time = 1004;
    expect(ask_rewarded_video(20100, () => paid++)).toBe(true);
    expect(paid).toBe(2);
    expect(hub.video_time).toBe(1004);
  });
});

describe("banners, interstitials and native fills", () => {
  it.each([
    ["vivo-game", true],
    ["oppo-game", true],
    ["hw-game", true],
    ["wechat-game", true],
    ["tt-game", false],
    ["qq-game", false],
    ["tap-tap-game", false],
    ["unknown", false],
  ])("check_is_banner on %s is %s", (channel, yes) => {
    w = platformWorld({ platform: PLATFORM[channel] });
    markChannel(channel);
    // No adapter has been registered, so the answer cannot come from one.
    expect(w.channel.check_is_banner()).toBe(yes);
  });

  it("on tt-game the hide asks the host object; elsewhere the adapter gets the index", () => {
    w = platformWorld({ platform: "BYTEDANCE_GAME" });
    const bi = {
      calls: [] as string[],
      // Uses this to reach its list, so the test also fails if the facade calls the function
      // detached from its object.
      hideBanner() {
        this.calls.push("hideBanner");
      },
    };
    (globalThis as any).GameTTSdk = { BI: bi };
    w.register("tt-game", new ContractAdapter(new FakeVideoHost()));
    w.channel.show_banner_ad();
    w.channel.hide_banner_ad();
    expect(bi.calls).toEqual(["hideBanner"]);
    w.dispose();
    w = platformWorld({ platform: "VIVO_GAME" });
    const ad = new ContractAdapter(new FakeVideoHost());
    w.register("vivo-game", ad);
    w.channel.show_banner_ad();
    w.channel.hide_banner_ad();
    // Both calls were made without an index, so the adapter is expected to receive 0.
    expect(ad.calls).toEqual([
      ["show_banner_ad", 0],
      ["hide_banner_ad", 0],
    ]);
  });

  it("outside the hosts the banner fill hides the picture and logo and shows sample texts", () => {
    w = platformWorld();
    const node = new Node("ad");
    for (const k of ["adImg", "adDesc", "adTitle", "adButton", "adLogo"]) node.addChild(new Node(k));
    w.channel.showBannerNative(node);
    expect(node.getChildByName("adImg")!.active).toBe(false);
    expect(node.getChildByName("adLogo")!.active).toBe(false);
    expect(node.getChildByName("adTitle")!.active).toBe(true);
    expect(w.channel.is_support_interstitial_ad).toBe(false);
    // Without interstitial support the call must still return quietly and not throw.
    expect(w.channel.show_interstitial_ad()).toBeUndefined();
  });
});
