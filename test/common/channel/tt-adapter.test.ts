// The ByteDance adapter on a fake "tt" host and its SDK object: the attribution count and the
// conversion report, template and clip shares, the recorder, the follow features, the subscribe
// message, the nickname, and videos that each end by their own outcome.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { TTMiniGame } from "../../../src/common/channel/TTMiniGame";
import { language_string_change } from "../../../src/common/framework/TextUtils";
import { setUniformSource } from "../../../src/common/framework/random";
import { FakeGameServer } from "../../fakes/FakeGameServer";
import { installMiniHost, installTTSdk, type FakeMiniHost, type FakeTTSdk, type MiniHostOptions } from "../../fakes/fakeHosts";
import { platformWorld, type PlatformWorld } from "../../fakes/fakePlatform";

/**
 * Besides being the game server, it stands in for the conversion host, the API host and the
 * address of the music list in these tests.
 */
const server = new FakeGameServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

let w: PlatformWorld | null = null;
// The random source is set through an imported function and not on the world, so it is handed back
// separately here. Otherwise the fixed draw of one test could reach the next one.
afterEach(() => {
  w?.dispose();
  w = null;
  setUniformSource(null);
});

/**
 * In seconds, to match register_time; the clock counts in milliseconds and is divided by 1000
 * before whole days are taken off.
 */
const DAY = 86400;

/**
 * The parts of one run. The adapter is the class's shared instance, which tt reads after init, so
 * a test should take it from here and not keep one from an earlier run.
 */
interface Tt {
  x: PlatformWorld;
  host: FakeMiniHost;
  sdk: FakeTTSdk;
  ad: TTMiniGame;
}

/**
 * Builds a started run. The host and the SDK object are installed before init, because init looks
 * for the host: without one it calls back at once and prepares nothing, as a test below shows. The
 * flush afterwards delivers what start-up left waiting on the fake clock. Keys in settings win
 * over the tt_game values given here, and a files entry in opts wins over the files argument.
 */
function tt(opts: MiniHostOptions = {}, settings: Record<string, unknown> = {}, files?: Record<string, unknown>): Tt {
  // Takes off one trailing slash if there is one, so the same server can be given as a host name
  // to which paths are added.
  const base = server.base.replace(/\/$/, "");
  const x = platformWorld({
    platform: "BYTEDANCE_GAME",
    serverBase: server.base,
    settings: {
      channel: { CONTENT_SERVER_URL: "https://content.test/" },
      tt_game: { CONVERSION_HOST: base, API_HOST: base, FOLLOW_PICTURE_FOLDER: "https://content.test/follow/", ...settings },
    },
  });
  w = x;
  const host = installMiniHost("tt", { files, ...opts });
  const sdk = installTTSdk();
  x.channel.init(() => {});
  x.app.clock.flush();
  return { x, host, sdk, ad: TTMiniGame.instance };
}

/**
 * Reads the recorded requests anew on every call, so a second call in the same test also sees
 * reports sent since the first.
 */
const conversions = () => server.requestsTo("api/v2/conversion").map((r) => JSON.parse(r.body));

describe("the attribution count and the conversion report", () => {
  /** Asks n videos, each ended by a full watch, `day` days after registration. */
  async function videos(t: Tt, n: number, day = 0): Promise<void> {
    // Moves the registration into the past instead of moving the clock forward: with day 2 it lies
    // 172800 seconds before now.
    t.x.start.register_time = Math.floor(t.x.app.clock.now() / 1000) - day * DAY;
    for (let i = 0; i < n; i++) {
      t.x.channel.show_video_ad(() => {}, null);
      // Ends the video before the next one is asked for, so no two of them overlap here; the
      // overlap has its own test further down.
      t.sdk.end("watched");
    }
    // The reports are real requests to the fake server, so conversions would read too early
    // without this wait.
    await t.x.settle();
  }

  // With a click id four videos are enough to send, so this closes both roads to a report: the
  // count and the direct call. The counter staying at 0 shows that the videos are not even
  // counted.
  it("without a click id nothing is counted or sent, also after four videos", async () => {
    const t = tt();
    await videos(t, 4);
    t.x.channel.juLiangEventReport("0");
    await t.x.settle();
    expect(conversions()).toEqual([]);
    expect(t.x.start.play_Video_Number).toBe(0);
  });

  it("with a click id the fourth video of the first day sends the event 25 once", async () => {
    // The launch value carries blanks and a line break, and the report must hold ck-1, so
    // whitespace is taken out on the way. Three videos send nothing, the fourth sends, and the
    // fifth neither sends again nor raises the count above 4.
    const t = tt({ launch: { query: { clickid: " ck-1\n " } } });
    await videos(t, 3);
    expect(conversions()).toEqual([]);
    await videos(t, 2);
    expect(conversions()).toEqual([{ context: { ad: { callback: "ck-1" } }, event_type: "game_addiction" }]);
    expect(t.x.start.play_Video_Number).toBe(4);
  });

  it("on the second day the fourth video sends nothing and the count stops at 4", async () => {
    const t = tt({ launch: { query: { clickid: "ck-1" } } });
    // Six videos go past the limit on purpose of the check: with the registration 172800 seconds
    // back the count still runs, stops at 4 and leads to no report.
    await videos(t, 6, 2);
    expect(conversions()).toEqual([]);
    expect(t.x.start.play_Video_Number).toBe(4);
  });

  // Code 9 has no event name. Its report still goes out with the click id, but without an
  // event_type key.
  it.each([
    ["0", { event_type: "active" }],
    ["6", { event_type: "retention_6d" }],
    ["9", {}],
  ])("the code %s goes with its event name", async (code, extra) => {
    const t = tt({ launch: { query: { clickid: "ck-2" } } });
    t.x.channel.juLiangEventReport(code);
    await t.x.settle();
    expect(conversions()).toEqual([{ context: { ad: { callback: "ck-2" } }, ...extra }]);
  });

  it("without a conversion host nothing is sent", async () => {
    // The click id is present, so the empty host is what stops the report. The setting works
    // because tt spreads it after its own CONVERSION_HOST.
    const t = tt({ launch: { query: { clickid: "ck-2" } } }, { CONVERSION_HOST: "" });
    t.x.channel.juLiangEventReport("0");
    await t.x.settle();
    expect(conversions()).toEqual([]);
  });
});

describe("videos", () => {
  it("each request ends by its own outcome, and the sound is the player's when both have ended", () => {
    const t = tt();
    // The two flags differ on purpose of telling them apart after the restore. The second request
    // starts while the sound is already muted for the first, and that muted state must not be
    // taken for the player's own choice. So false and true have to come back once both videos have
    // ended.
    t.x.audio.music_mute = false;
    t.x.audio.effect_mute = true;
    const paid: string[] = [];
    t.x.channel.show_video_ad(() => paid.push("first"), null);
    t.x.channel.show_video_ad(() => paid.push("second"), null);
    // Ends the earlier of the two requests. The cancellation belongs to that one alone, which is
    // why "second" is still paid and a single cancel event is recorded.
    t.sdk.end("cancelled");
    expect(t.x.audio.music_mute).toBe(true); // the second is still on screen
    t.sdk.end("watched");
    expect(paid).toEqual(["second"]);
    expect(t.x.audio).toEqual({ music_mute: false, effect_mute: true });
    expect(t.x.events).toEqual(["cancel_watch_ad"]);
    expect(t.sdk.calls.filter((c) => c.method === "showVideoAd").map((c) => c.args)).toEqual([["function"], ["function"]]);
  });

  it("no host object: start-up is told at once and nothing is prepared", () => {
    // Built by hand because tt would install the host. The counter is read without a flush, so the
    // callback has to come within init itself.
    const x = platformWorld({ platform: "BYTEDANCE_GAME", serverBase: server.base });
    w = x;
    let goes = 0;
    x.channel.init(() => goes++);
    expect(goes).toBe(1);
    expect(TTMiniGame.instance.get_app_name()).toBe("unknown");
  });
});

describe("shares", () => {
  it("a template share reports 2001, calls back on success, then 2002", () => {
    const t = tt();
    const screen = {};
    const order: string[] = [];
    // A function expression is needed, since an arrow function would ignore the receiver that
    // share_req is given as its second argument.
    t.x.channel.share_req(function (this: unknown) {
      expect(this).toBe(screen);
      order.push("cb");
    }, screen);
    const args = t.host.callsOf("shareAppMessage")[0].args[0] as { templateId: string; query: string };
    expect(args.query).toBe("&kvo_tt_share_id=sdk-uid");
    // 2001 is reported with the request, before the host has answered. The flush delivers the
    // success, which runs the callback and adds 2002.
    expect(t.sdk.reports()).toEqual([2001]);
    t.x.app.clock.flush();
    expect(order).toEqual(["cb"]);
    expect(t.sdk.reports()).toEqual([2001, 2002]);
  });

  it("a share that fails calls nothing back", () => {
    const t = tt({ share: "fail" });
    let n = 0;
    t.x.channel.share_req(() => n++, {});
    t.x.app.clock.flush();
    expect(n).toBe(0);
    // The opening report has gone out all the same, so a failed share shows up as a 2001 without a
    // 2002 after it.
    expect(t.sdk.reports()).toEqual([2001]);
  });
});

describe("recording and clip shares", () => {
  // Takes one whole recording through the fake: the start is asked for and then reported, ms pass
  // on the clock, and the stop is asked for and then reported with the clip's path. Passing false
  // to record_stop selects the road that does not share by itself, so the tests can call the share
  // they mean to check.
  function clip(t: Tt, ms: number): void {
    t.x.channel.record_start();
    t.host.recorder.reportStart();
    t.x.app.advance(ms);
    t.x.channel.record_stop(false);
    t.host.recorder.reportStop("ttfile://c1.mp4");
  }

  it("a 2-second clip: share_video refuses it, viedo_share shares it", () => {
    const t = tt({}, { MUSIC_LINKS: ["m1", "", "", "", "", "", "", "", "", ""] }, {});
    clip(t, 2000);
    const codes: number[] = [];
    // The same 2000 ms clip goes down both roads. The refusal shows a notice, reaches no host call
    // and calls nothing back, so the single 0 in codes below belongs to viedo_share.
    t.ad.share_video(true, (c) => codes.push(c));
    expect(t.x.ui.notices).toEqual([language_string_change("TEXT_6")]);
    expect(t.host.callsOf("shareAppMessage")).toHaveLength(0);
    t.x.channel.viedo_share(true, (c) => codes.push(c));
    const share = t.host.callsOf("shareAppMessage")[0].args[0] as Record<string, any>;
    expect(share).toMatchObject({
      channel: "video",
      title: ["Tamberlo"],
      imageUrl: "",
      query: "",
      extra: { videoPath: "ttfile://c1.mp4", videoTopics: ["Tamberlo"] },
    });
    // toMatchObject above ignores keys it does not list, so the absence of the music link has to
    // be checked on its own.
    expect("defaultBgm" in share.extra).toBe(false);
    t.x.app.clock.flush();
    expect(codes).toEqual([0]);
    expect([t.ad.start_time, t.ad.end_time, t.ad.shared]).toEqual([0, 0, true]);
  });

  it("a clip of 3017 ms is shared with a music link drawn from the list", () => {
    // A draw near the top of the range gives m2, the last link that is set, so the eight empty
    // entries take no part. If they counted, such a draw would land on one of them.
    setUniformSource(() => 0.99);
    const t = tt({}, { MUSIC_LINKS: ["m1", "m2", "", "", "", "", "", "", "", ""] });
    clip(t, 3017);
    t.ad.share_video(true);
    const share = t.host.callsOf("shareAppMessage")[0].args[0] as Record<string, any>;
    expect(share.extra.defaultBgm).toBe("m2");
  });

  it("an empty music list gives the first built-in link", () => {
    const t = tt({}, { MUSIC_LINKS: ["m1", "m2", "", "", "", "", "", "", "", ""] });
    // Emptied after start-up, so there is nothing to draw from and the first entry of MUSIC_LINKS
    // steps in.
    t.ad.music_list = [];
    clip(t, 4000);
    t.ad.share_video(true);
    expect((t.host.callsOf("shareAppMessage")[0].args[0] as Record<string, any>).extra.defaultBgm).toBe("m1");
  });

  it("a stop on the share-on-stop road shares by itself; the HUD's stop does not", () => {
    const t = tt();
    clip(t, 5000);
    expect(t.host.callsOf("shareAppMessage")).toHaveLength(0);
    t.x.channel.record_start();
    t.host.recorder.reportStart();
    t.x.app.advance(5000);
    // The flag is the difference between the halves: clip passed false and led to no share, while
    // true shares once the recorder has reported its stop.
    t.ad.record_stop(true);
    t.host.recorder.reportStop();
    expect(t.host.callsOf("shareAppMessage")).toHaveLength(1);
  });

  it("a recorder that stops before it reports its start is started again, its handlers registered once", () => {
    const t = tt();
    t.x.channel.record_start();
    // This stop arrives without a start report before it, so it is taken as a failed start. The
    // second start waits for the clock, which is why there is still one right after the stop and
    // two after the advance. The single stop handler shows that the retry does not register again,
    // which would make one stop run twice.
    t.host.recorder.reportStop();
    expect(t.host.recorder.starts).toHaveLength(1);
    t.x.app.clock.advance(1);
    expect(t.host.recorder.starts).toEqual([{ duration: 180 }, { duration: 180 }]);
    expect(t.host.recorder.handlers("stop")).toBe(1);
  });
});

describe("follow, subscribe and the nickname", () => {
  // The remote value is "1" in the three rows, so the app name makes the difference: Toutiao
  // answers "0", while Douyin follows the remote value in either spelling.
  it.each([
    ["Toutiao", "1", "0"],
    ["Douyin", "1", "1"],
    ["douyin", "1", "1"],
  ])("DouYinFollowBS on %s with the remote value %s is %s", (appName, remote, answer) => {
    const t = tt({ appName }, {}, { "share.json": { douYinFollowBtnStat: remote } });
    expect(t.x.channel.DouYinFollowBS()).toBe(answer);
  });

  it("the follow button of the Toutiao app: the picture, its place, and a tap that calls back", () => {
    const t = tt({ appName: "Toutiao", window: { width: 360, height: 640 } });
    t.x.hub.design_resolution = { x: 720, y: 1280 };
    const screen = {};
    let followed = 0;
    // The return value is checked before anything has happened on the host. The picture and then
    // the button are looked up after a flush each.
    expect(t.ad.follow(() => followed++, screen)).toBe(false);
    t.x.app.clock.flush();
    expect((t.host.callsOf("downloadFile")[0].args[0] as { url: string }).url).toBe("https://content.test/follow/follow.png");
    t.x.app.clock.flush();
    const b = t.host.buttons[0];
    expect(b.options).toMatchObject({ type: "image", style: { width: 72.5, height: 50.5, left: 287.5 } });
    // The window is half the design size, so the sum comes to 340.984 × 640 / 1280 = 170.492. The
    // left edge 287.5 is 360 − 72.5, which puts the button against the right side. toBeCloseTo
    // allows for rounding in the division.
    expect(b.options.style.top).toBeCloseTo((640 * (391.484 - 50.5)) / 1280);
    // A tap with an error code other than 0 does not count as a follow, so two taps give one
    // callback.
    b.tap({ errCode: 1 });
    b.tap({ errCode: 0 });
    expect(followed).toBe(1);
    expect(t.ad.follow_btn_stat()).toBe(true);
    expect(t.ad.hide_follow_btn()).toBe(true);
    expect(t.ad.follow_btn_stat()).toBe(false);
  });

  it("the subscribe record carries the player's open id and marks the save", async () => {
    const t = tt({}, { SUBSCRIBE_TEMPLATE_ID: "tpl-1", APP_ID: "app-1" });
    t.x.hub.open_id = "op-9";
    t.x.channel.user_subscribe_message();
    // The flush delivers the host's answer first, and settle then waits for the request that
    // follows from it.
    t.x.app.clock.flush();
    await t.x.settle();
    const [r] = server.requestsTo("user/minigame/toutiao_app/subscribe/");
    // The template id travels as the JSON text of a list, even though there is one template.
    expect(r.query).toEqual({ appid: "app-1", openid: "op-9", template_id: '["tpl-1"]' });
    expect((t.x.start as any).user_subscribe_message_stat).toBe(1);
  });

  it.each([
    ["granted", { granted: true, nickName: "熊猫" }, [1, "熊猫"]],
    ["authorised now", { granted: false, nickName: "小狸" }, [1, "小狸"]],
    ["refused", { granted: false }, [0, ""]],
  ])("the nickname, %s", (_what, userInfo, answer) => {
    const t = tt({ userInfo });
    const got: unknown[] = [];
    t.x.channel.get_user_info((ok, name) => got.push(ok, name));
    t.x.app.clock.flush();
    t.x.app.clock.flush();
    expect(got).toEqual(answer);
  });
});

describe("the share-music list", () => {
  it.each([
    ["an answer with the music key", { data: { _share_bgm: { defaultBgm: ["s1", "s2"] } } }, ["s1", "s2"]],
    ["an answer without it", { data: {} }, ["b1"]],
    ["no answer", null, ["b1"]],
  ])("%s", async (_what, reply, list) => {
    // The answer is set before tt is called, because the list is asked for during start-up. With a
    // failed request, or an answer without the music key, the links that are set in MUSIC_LINKS
    // remain, here b1 out of ten entries.
    if (reply) server.answer("music.json", { body: reply });
    else server.answer("music.json", { status: 500 });
    const t = tt({}, { MUSIC_LIST_URL: server.base + "music.json", MUSIC_LINKS: ["b1", "", "", "", "", "", "", "", "", ""] });
    await t.x.settle();
    expect(t.ad.music_list).toEqual(list);
  });
});
