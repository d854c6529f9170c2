// The quick-game adapters on a fake "qg" host: Huawei's forced login and its dialog, the host
// videos of Huawei and OPPO (preload, errors with and without a request, the second show, no
// video object), OPPO's start-up and banner, vivo's SDK videos and template ads, the desktop
// shortcut, and the interstitial rates that the task claims read.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { HWGame } from "../../../src/common/channel/HWGame";
import { OPPOMiniGame } from "../../../src/common/channel/OPPOMiniGame";
import { VIVOMiniGame } from "../../../src/common/channel/VIVOMiniGame";
import { count_task_claim } from "../../../src/game_main/task/TaskClaims";
import { FakeGameServer } from "../../fakes/FakeGameServer";
import { installQuickHost, type FakeQuickHost, type QuickHostOptions, type QuickKind } from "../../fakes/fakeHosts";
import { platformWorld, type PlatformWorld } from "../../fakes/fakePlatform";
import { MemoryStorage, type KeyValueStore, type PlatformKind } from "../../../src/engine";

const server = new FakeGameServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

let w: PlatformWorld | null = null;
afterEach(() => {
  w?.dispose();
  w = null;
});

const PLATFORM: Record<QuickKind, PlatformKind> = { hw: "HUAWEI_GAME", oppo: "OPPO_GAME", vivo: "VIVO_GAME" };
/**
 * The adapter of each kind looks for its share.json here, so a test's switch file must be put
 * under the matching folder or the adapter runs on its defaults.
 */
const FOLDER: Record<QuickKind, string> = { hw: "res/fennu/vumbo_hw/", oppo: "res/fennu/vumbo_oppo/", vivo: "res/fennu/vumbo_vivo/" };
/**
 * Expected for error 1000 and for a missing video object, but not for error 1004, which raises no
 * toast.
 */
const TOAST = "广告播放失败，请重试!";

interface Q {
  x: PlatformWorld;
  host: FakeQuickHost;
  /**
   * A function and not a number, because the count goes on changing after quick has returned and a
   * plain value would stay at what it was then.
   */
  goes: () => number;
}

/** A world on the quick-game host of `kind`, started through the facade. */
function quick(kind: QuickKind, opts: QuickHostOptions = {}, more: { file?: Record<string, unknown>; storage?: KeyValueStore; start?: boolean } = {}): Q {
  const x = platformWorld({
    platform: PLATFORM[kind],
    serverBase: server.base,
    storage: more.storage,
    settings: {
      channel: { CONTENT_SERVER_URL: server.base },
      hw_game: { VIDEO_UNIT: "hw-video", BANNER_UNIT: "hw-banner", INSERT_UNIT: "hw-insert", APP_ID: "hw-app" },
      oppo_game: { VIDEO_UNIT: "oppo-video", BANNER_UNIT: "oppo-banner" },
      vivo_game: { BANNER_POS_ID: "vivo-banner", INTERSTITIAL_POS_ID: "vivo-insert" },
    },
  });
  // Kept before anything else can throw, so the hook disposes the world even when the host or
  // start-up fails.
  w = x;
  // The file has to be on the server before init, as start-up reads it. The answer arrives only
  // later, so tests that depend on its values wait for settle first.
  if (more.file) server.files.set(FOLDER[kind] + "share.json", more.file);
  const host = installQuickHost(kind, opts);
  let goes = 0;
  // With start false the test calls init itself and can look at what happened before the clock was
  // flushed.
  if (more.start !== false) {
    x.channel.init(() => goes++);
    x.app.clock.flush();
  }
  return { x, host, goes: () => goes };
}

const cancels = (x: PlatformWorld) => x.events.filter((e) => e === "cancel_watch_ad").length;

describe("the Huawei login", () => {
  it("fails twice, then succeeds: start-up goes on once, with flags, video and ads made once", async () => {
    const q = quick("hw", { logins: ["fail", "fail", "ok"], token: "p-1" }, { file: { task_cp: 4 } });
    const { x, host } = q;
    // The first scripted answer, a failure, was used up by start-up in quick, so one dialog is
    // already open here.
    expect(host.dialogs).toHaveLength(1);
    expect(host.dialogs[0].o).toMatchObject({ title: "登录", content: "请先登录华为帐号！", confirmText: "登录", cancelText: "退出" });
    // the dialog waits on the player, well past the bounded wait
    x.app.advance(60000);
    expect(q.goes()).toBe(0);
    // Confirming asks the login again. The second answer fails too and opens another dialog, and
    // confirming that one brings the third answer, which succeeds.
    host.answerDialog(true);
    x.app.clock.flush();
    host.answerDialog(true);
    x.app.clock.flush();
    expect(q.goes()).toBe(1);
    // Each of the three attempts is a forced one; a retry does not fall back to an optional login.
    expect(host.callsOf("gameLoginWithReal").map((c) => (c.args[0] as Record<string, unknown>).forceLogin)).toEqual([1, 1, 1]);
    expect((host.callsOf("gameLoginWithReal")[0].args[0] as Record<string, unknown>).appid).toBe("hw-app");
    await x.settle();
    expect(server.requestsTo("user/login").map((r) => r.target)).toEqual(["user/login?code=p-1&channel_id=10"]);
    expect(server.requestsTo(FOLDER.hw + "share.json")).toHaveLength(1);
    expect(HWGame.instance.get_task_cp()).toBe(4);
    expect(host.videos).toHaveLength(1);
    // Well past the time limit of the login, start-up must not go on a second time: a limit still
    // running after the success would raise the count to 2.
    x.app.advance(60000);
    expect(q.goes()).toBe(1);
    expect(host.callsOf("exitApplication")).toHaveLength(0);
  });

  it("cancel in the dialog quits the game, and start-up never goes on", () => {
    const q = quick("hw", { logins: ["fail"] });
    q.host.answerDialog(false);
    q.x.app.advance(60000);
    expect(q.host.callsOf("exitApplication").map((c) => c.args)).toEqual([[{}]]);
    expect(q.goes()).toBe(0);
    // The video is made only once start-up goes on, so a cancelled login leaves none behind.
    expect(q.host.videos).toHaveLength(0);
  });

  it("a retried login that the host never answers still cannot hold the start", () => {
    const q = quick("hw", { logins: ["fail", "silent"] });
    q.host.answerDialog(true);
    // No time passes before the dialog is answered, so the limit lies between 9000 and 11000 on
    // the game clock. Unlike the open dialog, which may wait for any time, a login already asked
    // is bounded.
    q.x.app.advance(9000);
    expect(q.goes()).toBe(0);
    q.x.app.advance(2000);
    expect(q.goes()).toBe(1);
    expect(q.x.log.texts().some((l) => l.includes("start-up goes on without login"))).toBe(true);
  });
});

describe("the host videos of Huawei and OPPO", () => {
  /** Asks one video; what was paid is counted. */
  function ask(q: Q): { paid: () => number } {
    let paid = 0;
    q.x.channel.show_video_ad(() => paid++, {});
    return { paid: () => paid };
  }

  it("Huawei: a request while the video still loads shows it from the load handler; the callback after a full watch", () => {
    // With autoLoad off the load stays open until the test calls loaded, which makes the order of
    // request, load and show visible.
    const q = quick("hw", { autoLoad: false });
    const v = q.host.videos[0];
    // the preload's answer is still out: a new load is asked, the show waits for it
    const r0 = v.loads;
    const r = ask(q);
    expect(v.shows).toBe(0);
    expect(v.loads).toBe(r0 + 1);
    v.loaded();
    expect(v.shows).toBe(1);
    // Being shown is not enough to be paid. The callback waits for the close, and close(true)
    // stands for a full watch.
    expect(r.paid()).toBe(0);
    v.close(true);
    expect(r.paid()).toBe(1);
    expect(q.x.analytics.actions).toEqual([3001, 3002]);
  });

  it.each([
    ["hw", 1004, [], false],
    ["hw", 1000, [TOAST], false],
    ["oppo", 1004, [], true],
    ["oppo", 1000, [TOAST], true],
  ] as const)("%s: error %i of a request: toasts %j, 20022, cancel_watch_ad; reload at once: %s", (kind, code, toasts, reload) => {
    const q = quick(kind);
    const v = q.host.videos[0];
    const r = ask(q);
    // Read after the request, so the load that the request may have asked is left out and only
    // what the error causes is counted.
    const loads = v.loads;
    v.error(code);
    // The two codes differ only in the toast; the point, the event, the restored sound and the
    // state are the same for both.
    expect(q.host.toasts()).toEqual(toasts);
    expect(q.x.points).toContain(20022);
    expect(cancels(q.x)).toBe(1);
    expect(q.x.audio.music_mute).toBe(false);
    // State and sound must be back before another request, or the next one would be taken for a
    // second request during a running video.
    expect(q.x.hub.video_state).toBe(0);
    expect(v.loads - loads).toBe(reload ? 1 : 0);
    // a repeated error is only logged: no second reload, no toast, no event
    v.error(code);
    expect(v.loads - loads).toBe(reload ? 1 : 0);
    expect(cancels(q.x)).toBe(1);
    expect(r.paid()).toBe(0);
    // Huawei asks the load at the next request
    if (kind === "hw") {
      // This is the load that was not asked at the time of the errors, so the difference is now 1.
      // OPPO had asked its own at the first error.
      ask(q);
      expect(v.loads - loads).toBe(1);
    }
  });

  it.each(["hw", "oppo"] as const)("%s: an error while preloading is only logged, and waits for the next request", (kind) => {
    const q = quick(kind);
    const v = q.host.videos[0];
    v.autoLoad = false;
    // Drops the points recorded during start-up, so the check below sees only what the error adds.
    q.x.points.length = 0;
    v.error(1000);
    expect(q.host.toasts()).toEqual([]);
    expect(q.x.points).toEqual([]);
    expect(cancels(q.x)).toBe(0);
    // The one load is the preload of start-up. With no request waiting the error asks no new load,
    // on OPPO either, though OPPO reloads at once when a request fails.
    expect(v.loads).toBe(1);
  });

  it.each(["hw", "oppo"] as const)("%s: after a close the next video is already loading", (kind) => {
    const q = quick(kind);
    const v = q.host.videos[0];
    ask(q);
    const loads = v.loads;
    // The player left early, so the request ends with cancel_watch_ad, but the next video is
    // loaded all the same.
    v.close(false);
    expect(v.loads).toBe(loads + 1);
    expect(cancels(q.x)).toBe(1);
  });

  it("OPPO: a loaded video is asked to show twice, and pays once after a full watch", () => {
    const q = quick("oppo");
    const v = q.host.videos[0];
    const r = ask(q);
    // One request leads to two show calls on the same object. They must still count as one video.
    expect(v.shows).toBe(2);
    v.close(true);
    // A repeated close finds no request left to pay, so the callback and point 19 both stay at
    // one.
    v.close(true);
    expect(r.paid()).toBe(1);
    expect(q.x.points.filter((p) => p === 19)).toHaveLength(1);
  });

  it.each(["hw", "oppo"] as const)("%s: a second request while a video is on screen is refused; the first is paid", (kind) => {
    const q = quick(kind);
    const v = q.host.videos[0];
    const first = ask(q);
    // Refused at once, with its own cancel_watch_ad. It must not replace the first callback, and
    // it is not counted in today_video_laqi_count.
    const second = ask(q);
    expect(cancels(q.x)).toBe(1);
    v.close(true);
    expect([first.paid(), second.paid()]).toEqual([1, 0]);
    expect(q.x.start.today_video_laqi_count).toBe(1);
  });

  it.each(["hw", "oppo"] as const)("%s: without a video object the sound and state come back, with the toast, and the next request tries again", (kind) => {
    // A platform version this low has no rewarded video, and the adapter finds that out from the
    // version without calling the host's create method.
    const q = quick(kind, { platformVersion: 1000 });
    q.x.audio.music_mute = false;
    const r = ask(q);
    expect(q.x.audio).toEqual({ music_mute: false, effect_mute: false });
    expect(q.x.hub.video_state).toBe(0);
    expect(cancels(q.x)).toBe(1);
    expect(q.host.toasts()).toEqual([TOAST]);
    // This point belongs to an error reported by a video object, so a request that never had one
    // does not record it.
    expect(q.x.points).not.toContain(20022);
    expect(r.paid()).toBe(0);
    expect(q.host.callsOf("createRewardedVideoAd")).toHaveLength(0);
    expect(q.x.log.texts().some((l) => l.includes("platform version 1000 has no rewarded video"))).toBe(true);
  });
});

describe("the OPPO start-up, banner and shortcut", () => {
  it("reports progress 0 and the monitor point before the login answer, and stops the engine's sound", () => {
    const q = quick("oppo", {}, { start: false });
    q.x.channel.init(() => {});
    // Nothing has been flushed since init, so these calls were made inside init itself and did not
    // wait for the login.
    expect(q.host.callsOf("setLoadingProgress").map((c) => c.args)).toEqual([[{ progress: 0 }]]);
    expect(q.host.callsOf("reportMonitor").map((c) => c.args)).toEqual([["game_scene", 0]]);
    const ops = q.x.app.audio.calls.map((c) => c.op);
    expect(ops).toContain("stopAll");
    expect(ops).toContain("uncacheAll");
    q.x.app.clock.flush();
    expect(OPPOMiniGame.instance.get_app_name()).toBe("android");
  });

  it("one custom banner for the run: two shows, one hide", () => {
    const q = quick("oppo");
    // The banner exists before any show is asked, and the later calls only show and hide this same
    // object, unlike vivo, which makes a new one each time.
    expect(q.host.customs.map((c) => c.options)).toEqual([{ adUnitId: "oppo-banner", style: { top: 300, left: 0, width: 900 } }]);
    q.x.channel.show_banner_ad();
    q.x.channel.show_banner_ad();
    q.x.channel.hide_banner_ad();
    expect(q.host.customs).toHaveLength(1);
    expect(q.host.customs[0]).toMatchObject({ shows: 2, hides: 1, visible: false });
    expect(OPPOMiniGame.instance.show_interstitial_ad()).toBe(false);
  });

  // A failed query counts as installed: the caller is told true and no install is tried, so a host
  // that cannot answer does not prompt the player.
  it.each([
    [false, false, 1],
    [true, true, 0],
    ["fail", true, 0],
  ] as const)("the shortcut answered %s: installed %s, installs %i", (answer, told, installs) => {
    const q = quick("oppo", { shortcut: answer });
    const seen: unknown[] = [];
    let made = 0;
    OPPOMiniGame.instance.ifCreateShortcut((v) => seen.push(v));
    OPPOMiniGame.instance.createShortcut(() => made++);
    q.x.app.clock.flush();
    q.x.app.clock.flush();
    expect(seen).toEqual([told]);
    expect(q.host.callsOf("installShortcut")).toHaveLength(installs);
    // The callback runs only when an install took place; where the shortcut is already there it is
    // not called.
    expect(made).toBe(installs);
  });
});

describe("the vivo videos and template ads", () => {
  it("two requests in quick succession end with the sound as it was before the first, the callback before the sound", () => {
    const q = quick("vivo");
    const { x } = q;
    // The two flags start with different values, so a restore that mixed them up or set both the
    // same would fail. The second request already finds the music muted and must not save that as
    // the state to return to.
    x.audio.music_mute = false;
    x.audio.effect_mute = true;
    // Records the music flag at the moment each callback runs. Both entries must be true, which
    // shows that the reward is given while the sound is still off.
    const muted: boolean[] = [];
    x.channel.show_video_ad(() => muted.push(x.audio.music_mute), {});
    x.channel.show_video_ad(() => muted.push(x.audio.music_mute), {});
    expect(x.analytics.ovh.filter(([n]) => n === "3001")).toEqual([
      ["3001", undefined],
      ["3001", undefined],
    ]);
    // One ending for each request. The second request is not refused here as on Huawei and OPPO,
    // so both are paid and today_video_count reaches 2.
    x.analytics.endVivoVideo("watched");
    x.analytics.endVivoVideo("watched");
    expect(muted).toEqual([true, true]);
    expect(x.audio).toEqual({ music_mute: false, effect_mute: true });
    expect(x.hub.video_state).toBe(0);
    expect(x.start.today_video_count).toBe(2);
    expect(x.analytics.actions).not.toContain(3002);
  });

  it("each banner request hides and destroys the one before; a hide reaches the banner on screen", () => {
    const q = quick("vivo");
    expect(q.host.customs).toHaveLength(0); // nothing made at start-up
    q.x.channel.show_banner_ad();
    // The first banner has to be on screen before the second request, or hiding it would prove
    // nothing.
    q.host.customs[0].loaded();
    q.x.channel.show_banner_ad();
    q.host.customs[1].loaded();
    expect(q.host.customs.map((c) => c.options)).toEqual([
      { posId: "vivo-banner", style: {} },
      { posId: "vivo-banner", style: {} },
    ]);
    expect(q.host.customs[0]).toMatchObject({ destroyed: true, visible: false });
    q.x.channel.hide_banner_ad();
    // Covers both banners: the first went with the second request, and the second must be reached
    // by the hide although it is a different object.
    expect(q.host.customs.every((c) => !c.visible)).toBe(true);
  });

  it("each interstitial request makes a new one, centred, after destroying the one before", () => {
    const q = quick("vivo", { screenHeight: 1630 });
    q.x.channel.show_interstitial_ad();
    q.host.customs[0].loaded();
    q.x.channel.show_interstitial_ad();
    expect(q.host.customs.map((c) => c.options)).toEqual([
      { posId: "vivo-insert", style: { top: 500 } },
      { posId: "vivo-insert", style: { top: 500 } },
    ]);
    // The second one has not loaded yet, so the old interstitial is removed at the request and not
    // when its successor is ready.
    expect(q.host.customs[0].destroyed).toBe(true);
  });
});

describe("the interstitial rates", () => {
  // Makes n claims and returns the numbers, counted from 1 within this call, of those that asked
  // for an interstitial. The spy still calls the real method; comparing its call count before and
  // after each claim tells which claim caused it.
  function claims(q: Q, n: number): number[] {
    const ad = q.x.channel.adapter() as HWGame;
    const asked: number[] = [];
    const spy = vi.spyOn(ad, "showInsertCustom");
    for (let i = 0; i < n; i++) {
      const before = spy.mock.calls.length;
      count_task_claim();
      if (spy.mock.calls.length > before) asked.push(i + 1);
    }
    // Takes the spy off the adapter again, so each call of this helper starts from the untouched
    // method.
    spy.mockRestore();
    return asked;
  }

  it("task_cp 3: the 3rd, 6th and 9th claim ask, the count kept across runs; task_cp 0 never", async () => {
    // Outlives the worlds built on it. Each world is disposed and the next opens the same storage,
    // which is how a restart of the game is played through.
    const storage = new MemoryStorage();
    let q = quick("hw", {}, { file: { task_cp: 3 }, storage });
    // The rate comes from the switch file, so the claims have to wait until its answer is in.
    await q.x.settle();
    expect(claims(q, 4)).toEqual([3]);
    w!.dispose();
    q = quick("hw", {}, { file: { task_cp: 3 }, storage });
    await q.x.settle();
    // claims 5 to 9 of the same record
    expect(claims(q, 5).map((n) => n + 4)).toEqual([6, 9]);
    w!.dispose();
    q = quick("hw", {}, { file: { task_cp: 0 }, storage });
    await q.x.settle();
    // Zero switches the interstitial off and is not used as an interval.
    expect(claims(q, 6)).toEqual([]);
  });

  it.each([
    ["hw", 3000],
    ["oppo", 0],
    ["vivo", 0],
  ] as const)("%s answers map_cp %i without a switch file", (kind, cp) => {
    // With no file given, both rates are the adapter's defaults. Only Huawei has a map_cp other
    // than 0, while task_cp is 0 on all three.
    const q = quick(kind);
    expect(q.x.channel.get_map_cp()).toBe(cp);
    expect(q.x.channel.get_task_cp()).toBe(0);
  });
});

describe("the quick hosts' vibration", () => {
  it.each(["hw", "oppo", "vivo"] as const)("%s: vibrateShort and vibrateLong of the host; a failure logs the host's line", (kind) => {
    const q = quick(kind);
    // Makes the short vibration fail through the host's callback. The call is still recorded, and
    // the failure must end in a log line and not stop the long one after it.
    q.host.script.vibrateShort = (o: { fail?: () => void }) => o.fail?.();
    const ad = q.x.channel.adapter() as { vibrate_short(): void; vibrate_long(): void };
    ad.vibrate_short();
    ad.vibrate_long();
    expect(q.host.calls.filter((c) => c.method.startsWith("vibrate")).map((c) => c.method)).toEqual(["vibrateShort", "vibrateLong"]);
    expect(q.x.log.texts()).toContain("vibrateShort调用失败");
  });
});

describe("the quick hosts' exit and app names", () => {
  it.each([
    ["hw", [{}], "huawei"],
    ["oppo", [{}], "android"],
    ["vivo", [], "android"],
  ] as const)("%s: the game quits through exitApplication%j; the app name is %s", (kind, args, name) => {
    const q = quick(kind);
    q.x.channel.exit_game();
    // Compares the whole list of calls, so it also proves that the host was asked exactly once.
    // Huawei and OPPO pass an empty object, vivo passes no argument.
    expect(q.host.callsOf("exitApplication").map((c) => c.args)).toEqual([args]);
    expect((q.x.channel.adapter() as { get_app_name(): string }).get_app_name()).toBe(name);
  });
});
