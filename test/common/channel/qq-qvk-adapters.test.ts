// The QQ adapter's banner made anew for every showing, its share, video and app box, and the
// second WeChat variant's banners and edition, on fake WeChat-interface hosts.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { QQMiniGame } from "../../../src/common/channel/QQMiniGame";
import { QVKMiniGame } from "../../../src/common/channel/QVKMiniGame";
import { ChannelManager } from "../../../src/common/channel/ChannelManager";
import { language_string_change } from "../../../src/common/framework/TextUtils";
import { FakeGameServer } from "../../fakes/FakeGameServer";
import { installMiniHost, type FakeMiniHost, type MiniHostOptions } from "../../fakes/fakeHosts";
import { platformWorld, type PlatformWorld } from "../../fakes/fakePlatform";

const server = new FakeGameServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * Holds the latest world only. A test that builds two must dispose the first itself, because the
 * hook below disposes just what this variable holds at the end.
 */
let w: PlatformWorld | null = null;
afterEach(() => {
  w?.dispose();
  w = null;
});

/**
 * Runs up to twenty rounds of promise callbacks, enough for the short load and show chains here.
 * It moves neither the game clock nor the requests to the server; those need a clock flush or
 * settle.
 */
async function ticks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function world(
  name: "qq" | "wx",
  opts: MiniHostOptions = {},
  settings: Record<string, Record<string, unknown>> = {},
): { x: PlatformWorld; host: FakeMiniHost } {
  const x = platformWorld({ platform: "WECHAT_GAME", serverBase: server.base, settings: { channel: { CONTENT_SERVER_URL: server.base }, ...settings } });
  w = x;
  // The host must be installed before init, since start-up already registers the share menu and
  // makes the video on it, and for the second WeChat variant the banners too.
  const host = installMiniHost(name, { window: { width: 400, height: 800 }, ...opts });
  // Picks the second WeChat variant, and must be set before init for the adapter to be the one
  // these tests read through QVKMiniGame.instance.
  if (name === "wx") ChannelManager.APP_DS_MAP = 1;
  x.channel.init(() => {});
  x.app.clock.flush();
  return { x, host };
}

describe("the QQ banner, made anew for every showing", () => {
  const two = { qq_game: { BANNER_UNITS: ["unit-a", "unit-b"], VIDEO_UNIT: "qq-video" } };

  it("two units alternate, and a second show destroys the first", async () => {
    const { x, host } = world("qq", {}, two);
    x.channel.show_banner_ad();
    x.channel.show_banner_ad();
    x.channel.show_banner_ad();
    // Three shows walk the two units in turn and wrap round: a, b, a. Each new banner replaces the
    // one before, so only the third is left undestroyed.
    expect(host.banners.map((b) => b.options.adUnitId)).toEqual(["unit-a", "unit-b", "unit-a"]);
    expect(host.banners.map((b) => b.destroyed)).toEqual([true, true, false]);
    expect(host.banners[0].options).toMatchObject({ adIntervals: 40, style: { left: 50, top: 800, width: 300 } });
    // The steps are driven by hand: the load comes first, completeShow then settles the pending
    // show, and ticks lets the code waiting on it run.
    host.banners[2].loaded();
    host.banners[2].completeShow();
    await ticks();
    expect(host.banners[2].visible).toBe(true);
    // The real size replaces the first guess and the banner is placed again: left is (400 - 320) /
    // 2 = 40 and top is 800 - 100 = 700. Before that, at width 300, left was (400 - 300) / 2 = 50.
    host.banners[2].resized(320, 100);
    expect(host.banners[2].style).toMatchObject({ left: 40, top: 700 });
  });

  it("a banner hidden before its load never shows", () => {
    const { x, host } = world("qq", {}, two);
    x.channel.show_banner_ad();
    x.channel.hide_banner_ad();
    // The load arrives after the hide, the order in which a late handler could put a banner on a
    // screen that no longer wants one.
    host.banners[0].loaded();
    expect(host.banners[0].shows).toHaveLength(0);
    expect(host.banners[0].destroyed).toBe(true);
  });

  it("a hide while its show is under way destroys the banner once the show completes", async () => {
    const { x, host } = world("qq", {}, two);
    x.channel.show_banner_ad();
    const b = host.banners[0];
    b.loaded();
    QQMiniGame.instance.banner_wanted = false; // the hide's flag, before the show completes
    // No hide call is made in this test, so the destruction checked below has to come from the
    // code that runs when the show completes and finds the flag down.
    b.completeShow();
    await ticks();
    expect(b.destroyed).toBe(true);
  });

  it("an empty unit makes no banner, with a log line", () => {
    const { x, host } = world("qq");
    x.channel.show_banner_ad();
    expect(host.banners).toHaveLength(0);
    expect(x.log.texts().some((l) => l.includes("no banner unit set"))).toBe(true);
  });
});

describe("the QQ share, video and app box", () => {
  it.each([
    ["ok", 1],
    ["fail", 0],
  ] as const)("a share that the host answers %s pays %i; the menu's card has no query", (share, paid) => {
    const { x, host } = world("qq", { share });
    // Takes the function that start-up handed to the host and calls it as the host would when the
    // player shares from the menu.
    const menu = host.callsOf("onShareAppMessage")[0].args[0] as () => Record<string, unknown>;
    expect(Object.keys(menu()).sort()).toEqual(["imageUrl", "title"]);
    let got = 0;
    const screen = {};
    let receiver: unknown = null;
    // A plain function and not an arrow, because the test checks that the callback runs with the
    // screen passed as second argument as its receiver.
    x.channel.share_req(function (this: unknown) {
      got++;
      receiver = this;
    }, screen);
    // Even a share the host accepts pays nothing at once; the reward comes with the clock flush
    // below, and after a failed share the flush brings nothing either.
    expect(got).toBe(0);
    x.app.clock.flush();
    expect(got).toBe(paid);
    if (paid) expect(receiver).toBe(screen);
  });

  it("loads the video before every show, and without a video object shows TEXT_9 with the sound as it was", async () => {
    const { x, host } = world("qq", {}, { qq_game: { VIDEO_UNIT: "qq-video" } });
    const v = host.videos[0];
    for (let i = 0; i < 2; i++) {
      x.channel.show_video_ad(() => {}, {});
      // The show follows the load's promise, so the video can be closed only after these callbacks
      // have run.
      await ticks();
      v.close("ended");
    }
    // Two requests give two loads and two shows on the same video object, so an earlier load is
    // not reused.
    expect([v.loads, v.shows]).toEqual([2, 2]);
    w!.dispose();
    const y = world("qq", { missing: ["createRewardedVideoAd"] }, { qq_game: { VIDEO_UNIT: "qq-video" } }).x;
    // Starts from audible music, so a request that muted it and did not restore it would be
    // noticed at the end.
    y.audio.music_mute = false;
    y.channel.show_video_ad(() => {}, {});
    expect(y.ui.notices).toEqual([language_string_change("TEXT_9")]);
    expect(y.audio.music_mute).toBe(false);
    // The request is counted even though no video could be shown.
    expect(y.start.today_video_laqi_count).toBe(1);
  });

  it("a second request while a video is on screen is refused; the first one is paid", async () => {
    const { x, host } = world("qq", {}, { qq_game: { VIDEO_UNIT: "qq-video" } });
    const paid: string[] = [];
    x.channel.show_video_ad(() => paid.push("first"), {});
    // Lets the first video get on screen, so that the second request meets a running video and is
    // answered with cancel_watch_ad. Only the first callback is still held when the video closes.
    await ticks();
    x.channel.show_video_ad(() => paid.push("second"), {});
    expect(x.events.filter((e) => e === "cancel_watch_ad")).toHaveLength(1);
    host.videos[0].close("ended");
    expect(paid).toEqual(["first"]);
  });

  it("the app box: none without the host's boxes, with its log line", () => {
    const { x, host } = world("qq", { missing: ["createAppBox"] });
    x.channel.show_app_box_ad();
    expect(x.log.texts()).toContain("不支持广告盒子，请升级QQ");
    expect(host.boxes).toHaveLength(0);
    expect(QQMiniGame.instance.is_support_app_box).toBe(false);
  });

  it("ranks post message 1 and write the qqgame record", () => {
    const { host } = world("qq");
    QQMiniGame.instance.get_rank_data();
    QQMiniGame.instance.set_rank_value();
    expect(host.messages).toEqual([{ message: 1 }]);
    const kv = (host.callsOf("setUserCloudStorage")[0].args[0] as { KVDataList: { key: string; value: string }[] }).KVDataList[0];
    expect(kv.key).toBe("level");
    // The order of the keys matters to this check as well as their names: qqgame first, then
    // cost_time.
    expect(Object.keys(JSON.parse(kv.value))).toEqual(["qqgame", "cost_time"]);
  });
});

describe("the second WeChat variant", () => {
  const units = ["b0", "b1", "b2", "b3", "b4", "b5", "b6"];

  it("makes seven banners above the bottom, and shows the first once it has loaded", () => {
    const { x, host } = world("wx", {}, { qvk_game: { BANNER_UNITS: units } });
    expect(host.banners.map((b) => b.options.adUnitId)).toEqual(units);
    // 168.75 is nine sixteenths of the width 300, so the top lies at 631.25 and the banner stands
    // above the lower edge, where the QQ one starts at 800 until its size is known.
    expect(host.banners[0].options).toMatchObject({ adIntervals: 40, style: { left: 50, top: 800 - 168.75, width: 300 } });
    // Asked before the load, so nothing may be shown yet. After the load and a second request the
    // banner has been shown once in all.
    x.channel.show_banner_ad();
    expect(host.banners[0].shows).toHaveLength(0);
    host.banners[0].loaded();
    x.channel.show_banner_ad();
    expect(host.banners[0].shows).toHaveLength(1);
    expect(x.channel.get_edtion()).toBe("");
  });

  it("reads the edition by a plain GET without the time suffix, and sends no login", async () => {
    // Must be placed before the world is built, because start-up asks for this file.
    server.files.set("res/fennu/vumbo/share.json", { edtion: "v9", is_show_active_btn: false });
    const { x, host } = world("wx");
    await x.settle();
    const asks = server.requestsTo("res/fennu/vumbo/share.json");
    expect(asks.map((r) => r.target)).toEqual(["res/fennu/vumbo/share.json"]);
    expect(QVKMiniGame.instance.get_edtion()).toBe("v9");
    // The host's own login is still called, once and with an empty object; what does not happen is
    // the user/login request to the game server.
    expect(host.callsOf("login").map((c) => c.args)).toEqual([[{}]]);
    expect(server.requestsTo("user/login")).toHaveLength(0);
    // The switch file was fetched without the host's request method, which saw no call at all.
    expect(host.callsOf("request")).toHaveLength(0);
  });

  it("a second failed show gives TEXT_360 for the host's error 1004", async () => {
    // Two scripted failures, one for the first show and one for the retry. A single notice at the
    // end shows that the first failure stays silent and only the second is reported.
    const { x } = world("wx", { videoScript: { show: [{ errCode: 1004 }, { errCode: 1004 }] } }, { qvk_game: { VIDEO_UNIT: "v" } });
    x.channel.show_video_ad(() => {}, {});
    await ticks();
    expect(x.ui.notices).toEqual([language_string_change("TEXT_360")]);
  });
});
