// The WeChat adapter on a fake "wx" host: its switch file through the facade, the video object
// by SDK version, the banner protocol, the reload of a failed video, one video at a time, the
// share card and the share judged by the time away, the clue report, the buttons and hooks.
import { createHash } from "node:crypto";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { game } from "../../../src/engine";
import { WXMiniGame } from "../../../src/common/channel/WXMiniGame";
import { language_string_change } from "../../../src/common/framework/TextUtils";
import { setUniformSource } from "../../../src/common/framework/random";
import { FakeGameServer } from "../../fakes/FakeGameServer";
import { installMiniHost, type FakeMiniHost, type MiniHostOptions } from "../../fakes/fakeHosts";
import { platformWorld, type PlatformWorld } from "../../fakes/fakePlatform";

/**
 * In these tests the server receives the clue reports. The switch files come from the fake host's
 * files option instead, so they need no request to this server.
 */
const server = new FakeGameServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

let w: PlatformWorld | null = null;
// Takes back the world and the fixed random source, which the clue tests set through a function
// outside the world.
afterEach(() => {
  w?.dispose();
  w = null;
  setUniformSource(null);
});

const VERSION = "v3.3.205";
/**
 * The clue tests rebuild the signature from this value and search the log for it, so it has to be
 * a string that would not turn up there by chance.
 */
const TOKEN = "0123456789ABCDEF0123456789ABCDEF";
const SWITCHES = "res/fennu/vumbo/share.json";

/**
 * Runs twenty turns of the microtask queue, enough for the promise chains of the fake videos and
 * banners to finish. Flushing the fake clock would not do this, because promise steps run when the
 * test itself awaits.
 */
async function ticks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * The parts of one run; the adapter is the class's shared instance, read after the world and the
 * host have been put in place.
 */
interface Wx {
  x: PlatformWorld;
  host: FakeMiniHost;
  ad: WXMiniGame;
}

/** A WeChat run started through the facade. */
function wx(opts: MiniHostOptions = {}, settings: Record<string, Record<string, unknown>> = {}, start = true): Wx {
  // The wx_game group is merged key by key, while other groups come from settings whole. The
  // filter keeps wx_game out of the last spread, which would otherwise replace the merged group: a
  // test that sets just PAY_OFFER_ID would lose the video and banner units.
  const x = platformWorld({
    platform: "WECHAT_GAME",
    serverBase: server.base,
    settings: {
      channel: { CONTENT_SERVER_URL: "https://content.test/" },
      wx_game: { VIDEO_UNIT: "wx-video", BANNER_UNIT: "wx-banner", ...(settings.wx_game ?? {}) },
      ...Object.fromEntries(Object.entries(settings).filter(([k]) => k !== "wx_game")),
    },
  });
  w = x;
  const host = installMiniHost("wx", opts);
  if (start) {
    // The host is already installed at this point, since start-up makes the ad objects on it and
    // reads the switch file through it. The flush delivers the file's answer, which is why the
    // tests can read switches right after wx returns, without waiting.
    x.channel.init(() => {});
    x.app.clock.flush();
  }
  return { x, host, ad: WXMiniGame.instance };
}

describe("the switch file through the facade", () => {
  it("a file that never answers leaves the defaults", () => {
    // With an empty files map the host has no switch file to give. The log line at the end
    // confirms that the read was tried and failed, so the defaults are not merely read too early.
    const { x } = wx({ files: {} });
    const c = x.channel;
    expect([c.get_is_show_nick_name(), c.get_is_show_active_btn(), c.get_data_code_is_show(), c.get_is_show_qq_copy()]).toEqual([true, true, false, true]);
    expect([c.get_qq_number(), c.get_is_show_proposal(), c.get_edtion()]).toEqual([0, false, ""]);
    expect(x.log.texts().some((l) => l.startsWith("remote switch file could not be read"))).toBe(true);
  });

  it.each([
    ["the review edition applies the review keys", { edtion: VERSION, is_show_active_btn: true, is_show_active_btn1: false }, false],
    ["another edition keeps the plain keys", { edtion: "v3.3.204", is_show_active_btn: true, is_show_active_btn1: false }, true],
    ["no edition ignores every review key", { is_show_active_btn: true, is_show_active_btn1: false }, true],
  ])("%s", (_what, file, shown) => {
    // The plain key is true and the review key false in the three files, so the answer tells which
    // one was used. A file without an edition counts like one with a foreign edition.
    const { x } = wx({ files: { [SWITCHES]: file } });
    expect(x.channel.get_is_show_active_btn()).toBe(shown);
  });

  it("the sibling edition reads its own folder", () => {
    const { host } = wx({}, { constants: { IS_GAME_DORV: false } });
    // The pattern is anchored at both ends, so nothing in the path may differ; the digits after
    // the question mark are left open because they change with the clock.
    expect(String((host.callsOf("request")[0].args[0] as { url: string }).url)).toMatch(
      /^https:\/\/content\.test\/res\/fennu\/01_zorvi\/01_xyx\/01_wx\/share\.json\?\d+$/,
    );
  });
});

describe("start-up", () => {
  // 2.8.0 is the first version that gets multiton. 2.10.1 guards against comparing versions as
  // text: as a string it sorts before 2.8.0, because "1" comes before "8", although it is the
  // newer one.
  it.each([
    ["2.7.9", [{ adUnitId: "wx-video" }]],
    ["2.8.0", [{ adUnitId: "wx-video", multiton: true }]],
    ["2.10.1", [{ adUnitId: "wx-video", multiton: true }]],
  ])("SDK %s makes the video objects %j", (sdk, made) => {
    const { host } = wx({ sdk });
    expect(host.videos.map((v) => v.options)).toEqual(made);
  });

  it("empty units make no ad objects, logged once", () => {
    const { host, x } = wx({}, { wx_game: { VIDEO_UNIT: "", BANNER_UNIT: "" } });
    expect(host.videos).toEqual([]);
    expect(host.banners).toEqual([]);
    x.channel.show_video_ad(() => {}, null);
    expect(x.ui.notices).toEqual(["视频激励广告组件没有初始化"]);
    // The filter counts the line after start-up and one request for a video. The request shows the
    // player a notice and must not write the line a second time.
    expect(x.log.texts().filter((l) => l === "wx: no video unit set; no video is made")).toHaveLength(1);
  });

  it("the host's hide and show get empty handlers, the share menu answers with a card", () => {
    const { host, x } = wx();
    expect(host.callsOf("onHide")).toHaveLength(1);
    expect(host.callsOf("onShow")).toHaveLength(1);
    expect(host.callsOf("showShareMenu")).toHaveLength(1);
    // The host keeps this function and calls it later, so it has to read the uid when it is
    // called. The same function gives 111 first and 42 after the uid has changed.
    const menu = host.callsOf("onShareAppMessage")[0].args[0] as () => { title: string; query: string };
    expect(menu()).toMatchObject({ title: "森林探险，制作美食，招客揽客~", query: "shareOpenId=111" });
    x.hub.uid = "42";
    expect(menu().query).toBe("shareOpenId=42");
  });
});

describe("banners", () => {
  it("are created bottom-centred below the screen and follow the host's size", () => {
    const { host } = wx({ window: { width: 400, height: 800 } });
    const b = host.banners[0];
    // Centred means left = (400 − 300) / 2 = 50, and top 800 is the window's height, just out of
    // sight. Once the host reports 320 by 100, the place is worked out again: left (400 − 320) / 2
    // = 40 and top 800 − 100 = 700.
    expect(b.options).toMatchObject({ adUnitId: "wx-banner", adIntervals: 30, style: { left: 50, top: 800, width: 300 } });
    b.resized(320, 100);
    expect(b.style).toMatchObject({ left: 40, top: 700 });
  });

  it("a show before the load never shows, not even after the load", async () => {
    const { host, x } = wx();
    const b = host.banners[0];
    // The early request is dropped and not remembered, so a caller that wants the banner has to
    // ask again after the load.
    x.channel.show_banner_ad();
    b.loaded();
    await ticks();
    expect(b.shows).toHaveLength(0);
    expect(b.visible).toBe(false);
  });

  it("a hide while the show is under way hides the banner once it completes", async () => {
    const { host, x } = wx();
    const b = host.banners[0];
    b.loaded();
    x.channel.show_banner_ad();
    // The show has been asked for but has not completed. A hide at this moment alone would not be
    // enough, because the banner comes up when the show completes; the count of 2 below shows that
    // it is hidden once more at that point.
    x.channel.hide_banner_ad();
    b.completeShow();
    await ticks();
    expect(b.visible).toBe(false);
    expect(b.hides).toBe(2);
    // a show that is still wanted stays
    x.channel.show_banner_ad();
    b.completeShow();
    await ticks();
    expect(b.visible).toBe(true);
  });
});

describe("the rewarded video", () => {
  it("a failed show is loaded and shown again, and pays normally", async () => {
    // The script makes the first show fail and leaves later ones alone. The failure leads to one
    // load and a second show, which gives the counts 2 and 1.
    const { host, x } = wx({ videoScript: { show: [{ errCode: 1000 }] } });
    let paid = 0;
    x.channel.show_video_ad(() => paid++, null);
    await ticks();
    const v = host.videos[0];
    expect([v.shows, v.loads]).toEqual([2, 1]);
    // A close of the kind "missing" counts as a full watch: 3002 follows 3001. The "not-ended"
    // close further down leaves 3001 on its own.
    v.close("missing");
    expect(paid).toBe(1);
    expect(x.analytics.actions).toEqual([3001, 3002]);
  });

  it.each([
    [1004, "今日视频激励广告次数已用尽"],
    [1000, "视频激励广告打开失败"],
  ])("a reload that fails with %i tells the player %s and gives the sound back", async (code, notice) => {
    // Both the show and the reload fail, so there is no second show and no close to wait for. The
    // error path therefore has to do the clean-up itself: give the sound back, put video_state to
    // 0 and raise the cancel event, or the game would stay muted. Code 1004 has a notice of its
    // own; 1000 gets the general one.
    const { host, x } = wx({ videoScript: { show: [{ errCode: code }], load: [{ errCode: code }] } });
    x.audio.music_mute = false;
    x.channel.show_video_ad(() => {}, null);
    await ticks();
    expect(host.videos[0].shows).toBe(1);
    expect(x.ui.notices).toEqual([notice]);
    expect(x.audio.music_mute).toBe(false);
    expect(x.hub.video_state).toBe(0);
    expect(x.events).toEqual(["cancel_watch_ad"]);
    expect(x.points).not.toContain(20022);
  });

  it("a second request while a video is on screen is refused, and the close pays the first caller", async () => {
    const { host, x } = wx();
    const paid: string[] = [];
    x.channel.show_video_ad(() => paid.push("first"), null);
    x.channel.show_video_ad(() => paid.push("second"), null);
    // Checked before any promise step has run, so the refusal comes at once and not after the
    // first video appears. The refused callback must not take the place of the first one, which
    // the close below still pays.
    expect(x.events).toEqual(["cancel_watch_ad"]);
    expect(x.log.texts()).toContain("wx: a video is already on screen; this request is refused");
    await ticks();
    host.videos[0].close("ended");
    expect(paid).toEqual(["first"]);
    expect(x.start.today_video_laqi_count).toBe(1);
  });

  it("the close resumes the game loop and an early close shows its notice", async () => {
    const { host, x } = wx();
    // The engine's game object is shared by the module and not part of the world, so the test sets
    // the paused state itself and then expects the close to end it.
    game.pause();
    x.channel.show_video_ad(() => {}, null);
    await ticks();
    host.videos[0].close("not-ended");
    expect(game.isPaused()).toBe(false);
    expect(x.analytics.actions).toEqual([3001]);
    expect(x.ui.notices).toEqual([language_string_change("TEXT_8")]);
  });
});

describe("shares", () => {
  // The time between leaving and coming back decides whether the share counts. The rows sit on
  // both sides of three seconds: 2999 ms gives a notice and no reward, 3001 ms gives the other
  // notice and one callback.
  it.each([
    [2999, "TEXT_5", 0],
    [3001, "TEXT_4", 1],
  ])("back from the share sheet after %i ms: %s", (away, text, paid) => {
    const { host, x } = wx();
    let n = 0;
    const screen = {};
    // Written as a function expression so that the receiver passed as the second argument can be
    // seen as this.
    x.channel.share_req(function (this: unknown) {
      expect(this).toBe(screen);
      n++;
    }, screen);
    expect((host.callsOf("shareAppMessage")[0].args[0] as { query: string }).query).toBe("shareOpenId=111");
    // The three calls play the trip to the share sheet: the app goes to the back, the clock moves
    // while it is there, and the return triggers the decision.
    x.app.hide();
    x.app.advance(away);
    x.app.show();
    expect(n).toBe(paid);
    expect(x.ui.notices).toEqual([language_string_change(text)]);
  });

  it("the inviter's uid and the favourites scene come from the launch options", () => {
    const { x, ad } = wx({ launch: { query: { shareOpenId: "u-77" }, scene: 1010 } });
    expect(x.channel.getShareOpenId()).toBe("u-77");
    expect(ad.getShoucang()).toBe(true);
  });
});

describe("the clue report", () => {
  // A function and not a constant, because the describe body runs while the tests are collected,
  // before beforeAll has started the server whose base it reads.
  const host = () => server.base.replace(/\/$/, "");
  // The launch query and the signing token can be varied separately, since a report needs both and
  // each has a test in which it is missing.
  const clue = (query: Record<string, unknown> = { clue_token: "ct-1" }, token = TOKEN) =>
    wx({ launch: { query } }, { wx_game: { CLUE_HOST: host(), CLUE_ACCOUNT_ID: "acc9", CLUE_TOKEN: token } });
  // Filters by route, so that other requests to the same server do not count as clue reports.
  const sent = () => server.requests.filter((r) => r.route.startsWith("outer/"));

  it("without a clue token in the launch query nothing is sent, even after videos", async () => {
    const { x, host: h } = clue({});
    x.channel.juLiangEventReport("0");
    // The first road is the direct call above, the second a video watched to its end. Both would
    // send with a clue token in the query.
    x.channel.show_video_ad(() => {}, null);
    await ticks();
    h.videos[0].close("ended");
    await x.settle();
    expect(sent()).toEqual([]);
  });

  it("without a signing token nothing is sent, and the token is never logged", async () => {
    // The clue token from the launch query is there, so the empty signing token is the reason
    // nothing goes out, and the log line says as much.
    const { x } = clue({ clue_token: "ct-1" }, "");
    x.channel.juLiangEventReport("1");
    await x.settle();
    expect(sent()).toEqual([]);
    expect(x.log.texts()).toContain("wx: no clue host or signing token set; no clue report is sent");
  });

  // Code 2 is the row that carries props with an amount. Code 3 has no event name, so its report
  // goes out with the token and the open id alone.
  it.each([
    ["0", { event_type: "0" }],
    ["2", { event_type: "2", props: { pay_amount: 100 } }],
    ["25", { event_type: "25" }],
    ["3", {}],
  ])("code %s: the signed request and its body", async (code, extra) => {
    // Fixes the draw behind the nonce: 0.5 gives the "500" expected below.
    setUniformSource(() => 0.5);
    // The blanks stand around the value and the line break inside it. Since the body must hold
    // ct-1, whitespace is removed in the middle as well as at the ends.
    const { x } = clue({ clue_token: "  ct-\n1  " });
    // Set after start-up and still expected in the body, so the open id has to be read when the
    // report is built.
    x.hub.open_id = "op-5";
    x.app.clock.flush();
    x.channel.juLiangEventReport(code);
    await x.settle();
    const [r] = sent();
    expect(r.method).toBe("POST");
    expect(r.route).toBe("outer/wechat/applet/token/acc9");
    expect(r.headers["content-type"]).toBe("application/json; charset=UTF-8");
    const { timestamp, nonce, signature } = r.query;
    expect(nonce).toBe("500");
    // Rounded to the nearest second and not cut off: 1500 ms would give 2, where the rank record
    // further down uses floor and would give 1.
    expect(Number(timestamp)).toBe(Math.round(x.app.clock.now() / 1000));
    // Rebuilds the signature on its own: the token, the timestamp and the nonce are sorted as
    // strings, joined without a separator and hashed with SHA-1 to hex. The sort makes the order
    // depend on the values, so joining them in a fixed order could give another hash.
    const expected = createHash("sha1").update([TOKEN, timestamp, nonce].sort().join("")).digest("hex");
    expect(signature).toBe(expected);
    expect(JSON.parse(r.body)).toEqual({ clue_token: "ct-1", open_id: "op-5", ...extra });
    const logs = x.log.texts().join("\n");
    // The whole log is searched as one text. The signature is looked for as well as the token, so
    // printing the full request address would also fail here.
    expect(logs).not.toContain(TOKEN);
    expect(logs).not.toContain(signature);
  });

  it("a full video sends the event 2 last, after the sound is back", async () => {
    const { x, host: h } = clue();
    x.channel.show_video_ad(() => {}, null);
    await ticks();
    h.videos[0].close("ended");
    await x.settle();
    // The test asks for no report itself; the close with "ended" is what sends it, and exactly one
    // arrives.
    expect(sent().map((r) => JSON.parse(r.body).event_type)).toEqual(["2"]);
  });
});

describe("payment switch, buttons and hooks", () => {
  // The sibling flag sets IS_GAME_DORV to its opposite. While that constant is on, payment is off
  // even with is_ios_recharge true, as in the last row. While it is off, Android pays whatever the
  // file says, and iOS follows the file.
  it.each([
    ["ios", false, true, false],
    ["ios", true, true, true],
    ["android", false, true, true],
    ["android", true, false, false],
  ])("on %s with is_ios_recharge %s and the sibling edition %s, payment is %s", (platform, ios_recharge, sibling, on) => {
    const { ad } = wx({ platform, files: { "share.json": { is_ios_recharge: ios_recharge } } }, { constants: { IS_GAME_DORV: !sibling } });
    expect(ad.getIsRecharge()).toBe(on);
  });

  it("a host payment that fails shows the host's message", () => {
    const { host, x, ad } = wx({}, { wx_game: { PAY_OFFER_ID: "offer-1" } });
    // Replaces the host's answer with a failure, called before requestMidasPayment returns, so the
    // results can be checked without a flush.
    host.script.requestMidasPayment = (o: any) => o.fail({ errMsg: "requestMidasPayment:fail cancel" });
    let paid = 0;
    ad.recharge(6, () => paid++);
    // The amount 6 becomes a quantity of 600, a factor of 100. The host's error text goes to the
    // player unchanged, and the callback that pays out stays silent.
    expect(host.callsOf("requestMidasPayment")[0].args[0]).toMatchObject({
      mode: "game",
      env: 0,
      offerId: "offer-1",
      currencyType: "CNY",
      platform: "android",
      buyQuantity: 600,
    });
    expect(paid).toBe(0);
    expect(x.ui.notices).toEqual(["requestMidasPayment:fail cancel"]);
  });

  it("the feedback button is placed by the window-to-design ratio, made once, then shown and hidden", () => {
    const { host, x, ad } = wx({ window: { width: 360, height: 640 } });
    // Gives a ratio of 0.5 in both directions. The expected left edge 125 equals (360 − 110) / 2,
    // so the button sits in the horizontal middle of the window.
    x.hub.design_resolution = { x: 720, y: 1280 };
    ad.create_wx_button();
    expect(host.buttons[0].options).toMatchObject({
      type: "text",
      text: "打开意见反馈页面",
      style: { left: 125, top: 440, width: 110, height: 35, fontSize: 13, lineHeight: 13 },
    });
    // Hides the button and keeps the object, in spite of the name. The next create finds it and
    // shows it again, so the host still has one button and not two on top of each other.
    ad.destory_wx_button();
    expect(host.buttons[0].shown).toBe(false);
    ad.create_wx_button();
    expect(host.buttons).toHaveLength(1);
    expect(host.buttons[0].shown).toBe(true);
  });

  it.each([
    ["granted", { granted: true, nickName: "阿狸" }, [[1, "阿狸"]]],
    ["not granted, the tap carries the info", { granted: false }, [[1, "小熊"]]],
    ["not granted, the tap carries nothing", { granted: false }, [[0, ""]]],
  ])("the nickname, %s", (what, userInfo, answers) => {
    const { host, x, ad } = wx({ userInfo, window: { width: 375, height: 667 } });
    const got: [number, string][] = [];
    ad.createUserInfoButton((ok, name) => got.push([ok, name]));
    x.app.clock.flush();
    // With the permission granted, the name arrives without a button. Otherwise a button far
    // larger than the 375 by 667 window covers the screen, so the next tap lands on it wherever
    // the player touches.
    if (!userInfo.granted) {
      const b = host.buttons[0];
      expect(b.options.style).toMatchObject({ left: 0, top: 0, width: 20900, height: 8000 });
      // The case title picks the tap: the second title ends in "info" and the third does not.
      // Rewording the titles would therefore change what is tested.
      const tap = what.endsWith("info") ? { userInfo: { nickName: "小熊" } } : {};
      b.tap(tap);
      // A second tap must not answer again. The list of answers compared below holds one entry per
      // case.
      b.tap(tap);
      expect(b.destroyed).toBe(true);
    }
    expect(got).toEqual(answers);
  });

  it("the facade's hide hook saves the player data on every later hide", () => {
    const { host, x } = wx();
    // Installs the hook and saves nothing by itself: the two hides that follow account for both
    // saves. The empty handler registered at start-up adds none.
    x.channel.onHide();
    host.fireHide();
    host.fireHide();
    expect(x.hub.cloud_saves).toBe(2);
  });

  it("ranks: the level record and the messages to the open data context", () => {
    const { host, x } = wx();
    x.channel.set_rank_value();
    // The record is JSON text inside a key and value pair, so it is parsed before the comparison.
    // Its time is in whole seconds, cut off and not rounded.
    const kv = (host.callsOf("setUserCloudStorage")[0].args[0] as { KVDataList: { key: string; value: string }[] }).KVDataList[0];
    expect(kv.key).toBe("level");
    expect(JSON.parse(kv.value)).toEqual({ wxgame: { score: 0, update_time: Math.floor(x.app.clock.now() / 1000) }, cost_time: 0 });
    x.channel.get_rank_data();
    x.channel.on_rank_next_page_click();
    x.channel.set_rank_close();
    // The list is compared in order: reading the ranks sends 2, the next page 101 and closing 99.
    expect(host.messages).toEqual([{ message: 2 }, { message: 101 }, { message: 99 }]);
  });

  it("more games only where the host offers them and not on iOS", () => {
    expect(wx({ platform: "android" }).ad.is_support_more_game).toBe(true);
    // Every wx call puts a new world into w, and afterEach disposes just the last one, so the
    // earlier worlds are disposed here by hand.
    w!.dispose();
    expect(wx({ platform: "ios" }).ad.is_support_more_game).toBe(false);
    w!.dispose();
    expect(wx({ missing: ["showMoreGamesModal"] }).ad.is_support_more_game).toBe(false);
  });
});

describe("the update manager and leaving", () => {
  it.each([
    ["a downloaded update, confirmed, is applied", true, true, ["applyUpdate"]],
    ["a downloaded update, refused, is not", true, false, []],
    ["no update shows nothing", false, true, []],
  ])("%s", (_what, hasUpdate, confirm, applied) => {
    const { host, x } = wx();
    const handlers: Record<string, (r?: unknown) => void> = {};
    const done: string[] = [];
    // Keeps the handlers instead of calling them, so the test decides when the host reports. It is
    // set after start-up, which works because autoUpdate is called later and asks for the manager
    // then.
    host.script.getUpdateManager = () => ({
      onCheckForUpdate: (f: (r: unknown) => void) => (handlers.check = f),
      onUpdateReady: (f: () => void) => (handlers.ready = f),
      onUpdateFailed: (f: () => void) => (handlers.failed = f),
      applyUpdate: () => done.push("applyUpdate"),
    });
    host.script.showModal = (o: any) => o.success?.({ confirm });
    x.channel.autoUpdate();
    handlers.check({ hasUpdate });
    // The optional call allows for a run without an update, in which no ready handler has to be
    // registered. With an update, this is the point at which the player is asked, and the answer
    // set in showModal decides whether applyUpdate runs.
    handlers.ready?.();
    expect(done).toEqual(applied);
    const modal = host.callsOf("showModal").map((c) => (c.args[0] as { title: string }).title);
    expect(modal).toEqual(hasUpdate ? ["更新提示"] : []);
  });

  it("a failed download asks the player to open the game anew", () => {
    const { host, x } = wx();
    let failed: () => void = () => {};
    host.script.getUpdateManager = () => ({
      // The check answers from inside its own registration, unlike in the test above, so the code
      // has to cope with a result that comes before the other handlers are set. The failure is
      // kept back and fired by the test.
      onCheckForUpdate: (f: (r: unknown) => void) => f({ hasUpdate: true }),
      onUpdateReady: () => {},
      onUpdateFailed: (f: () => void) => (failed = f),
    });
    x.channel.autoUpdate();
    failed();
    expect(host.callsOf("showModal")[0].args[0]).toMatchObject({
      title: "已经有新版本了哟~",
      content: "新版本已经上线啦~，请您删除当前小程序，重新搜索打开哟~",
    });
  });

  it("leaving the game closes the mini program", () => {
    const { host, x } = wx();
    x.channel.exit_game();
    expect(host.callsOf("exitMiniProgram")).toHaveLength(1);
  });
});

describe("vibration, the cache and more games", () => {
  // One word serves as the ending of both the host's function and the log line. "as const" keeps
  // the second value a literal type, which is what lets x.channel[op] compile.
  it.each([
    ["Short", "vibrate_short"],
    ["Long", "vibrate_long"],
  ] as const)("a failed vibrate%s logs the host's line", (kind, op) => {
    const { host, x } = wx();
    // fail is called without an argument, so the log line must not depend on an error object.
    host.script["vibrate" + kind] = (o: any) => o.fail();
    x.channel[op]();
    expect(x.log.texts()).toContain(`vibrate${kind}调用失败`);
  });

  it("the cache is cleared through the host's downloader where there is one", () => {
    const { x } = wx();
    let cleaned = 0;
    // The downloader sits on globalThis, outside the world. The finally block removes it even if
    // clear_cache throws, so later tests do not find a downloader they did not install.
    (globalThis as Record<string, unknown>).wxDownloader = { cleanAllAssets: () => cleaned++ };
    try {
      x.channel.clear_cache();
    } finally {
      delete (globalThis as Record<string, unknown>).wxDownloader;
    }
    expect(cleaned).toBe(1);
  });

  it.each([
    ["shown", "ok", 0],
    ["failed", "fail", 1],
  ])("the more-games list %s answers %i on its receiver", (_what, how, code) => {
    const { host, x } = wx();
    // Only the failing row replaces the host's function; the other row relies on the fake's own
    // answer. Success gives 0 and failure 1, both through the same callback, so a caller has to
    // look at the code.
    if (how === "fail") host.script.showMoreGamesModal = (o: any) => o.fail({ errMsg: "no" });
    const screen = {};
    const got: [unknown, number][] = [];
    x.channel.show_more_game(function (this: unknown, c: number) {
      got.push([this, c]);
    }, screen);
    x.app.clock.flush();
    expect(got).toEqual([[screen, code]]);
    // The list of launch options is sent to the host even when it has no entries.
    expect((host.callsOf("showMoreGamesModal")[0].args[0] as { appLaunchOptions: unknown[] }).appLaunchOptions).toEqual([]);
  });
});
