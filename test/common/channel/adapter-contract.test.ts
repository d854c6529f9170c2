// What every host adapter registered with the facade promises, over one table of adapters and
// the four ends of a rewarded video: one object behind `instance`, the login handed over once
// (or its failure reported at once), the switch file fetched once with the host's keys, the
// reward paid once and only after a full watch, the sound and the video state given back, the
// counters and report points of the host's row, and a copy confirmed only by the host.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { PlatformKind } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { language_string_change } from "../../../src/common/framework/TextUtils";
import { VIDEO_NO_END_TEXT, VIDEO_STILL_OPEN_TEXT } from "../../../src/common/channel/ChannelAds";
import { plug_seams } from "../../../src/common/framework/Seams";
import { SDKManager } from "../../../src/common/channel/SDKManager";
import { WXMiniGame } from "../../../src/common/channel/WXMiniGame";
import { TTMiniGame } from "../../../src/common/channel/TTMiniGame";
import { QQMiniGame } from "../../../src/common/channel/QQMiniGame";
import { QVKMiniGame } from "../../../src/common/channel/QVKMiniGame";
import { HWGame } from "../../../src/common/channel/HWGame";
import { OPPOMiniGame } from "../../../src/common/channel/OPPOMiniGame";
import { VIVOMiniGame } from "../../../src/common/channel/VIVOMiniGame";
import { ChannelManager } from "../../../src/common/channel/ChannelManager";
import { ChuanShanJiaNativeGame } from "../../../src/common/channel/ChuanShanJiaNativeGame";
import { DefaultAdapter } from "../../../src/common/channel/DefaultAdapter";
import {
  getPlatformAdapterClass,
  registeredPlatformAdapters,
  type PlatformAdapter,
  type PlatformAdapterClass,
} from "../../../src/common/channel/PlatformAdapter";
import { fresh_game } from "../../helpers/gameContext";
import { FakeGameServer } from "../../fakes/FakeGameServer";
import { installGlobal, installMiniHost, installQuickHost, installTTSdk, type FakeTTSdk, type MiniHostOptions, type QuickKind } from "../../fakes/fakeHosts";
import { platformWorld, shellCallback, type PlatformWorld } from "../../fakes/fakePlatform";

const server = new FakeGameServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

let w: PlatformWorld | null = null;
afterEach(() => {
  w?.dispose();
  w = null;
});

const CONTENT = "https://content.test/";
const VERSION = "v3.3.205";
type Outcome = "full" | "close" | "fail" | "none";
type Login = "code" | "fail" | "no-code";
/** A notice's words, or the language row that gives them (read when the notice is checked, once the tables are there). */
type Notice = string | { row: string } | null;
const words_of = (n: string | { row: string }) => (typeof n === "string" ? n : language_string_change(n.row));

/** The promise completions of the hosts' video objects run before the test looks. */
async function ticks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

interface Env {
  w: PlatformWorld;
  /** The scripted host (a WeChat-interface host, or "qg" of a quick game). */
  host: any;
  sdk: FakeTTSdk | null;
}

interface Row {
  channel: string;
  platform: PlatformKind;
  cls: PlatformAdapterClass;
  ad_enable: boolean | undefined;
  /** Makes the host's world: its fakes in place, nothing started yet. */
  make(o: { login?: Login; outcome?: Outcome; clipboard?: "ok" | "fail"; files?: Record<string, unknown> }): Env;
  /** Ends the video on screen as the outcome says. */
  play(env: Env, outcome: Exclude<Outcome, "none">): Promise<void>;
  outcomes: Outcome[];
  /** The host's order: whether the callback runs before the counters move, with the sound still muted. */
  callback_first: boolean;
  muted_at_callback: boolean;
  /** Notices in place of or beside the report points: their words, or the language row that gives them. */
  close_notice: Notice;
  fail_notice: Notice;
  fail_point: boolean;
  /** What a request without a video object does. */
  none: { asked: boolean; cancel: boolean; point: boolean; notice: Notice };
  /** The host loses its music during a video: the current track restarts after each close, once the sound is back. */
  restarts_music?: boolean;
  /** The switch file: where it lies, an answer, and what the adapter answers before and after. */
  switches: null | { route: string; file: Record<string, unknown>; before: Record<string, unknown>; after: Record<string, unknown> };
  /** Whether the switch file comes through the host's request (else over the game's own GET from the content server). */
  host_request: boolean;
  login: boolean;
  /** The host function that logs in, the code it gives and the channel id sent with it. */
  login_op?: string;
  code?: string;
  channel_id?: number;
  /** A failed login waits on the player's dialog instead of going on at once. */
  login_dialog?: boolean;
  /** The full watch moves the counters and sends the points (not on the WeChat variant). */
  bookkeeping?: boolean;
  /** Level events reach the report client on this host. */
  milestones?: boolean;
  /** The facade consults `ad_enable` on this host. */
  ad_switch?: boolean;
  /** A second request while a video is open is refused (one video object, one close handler). */
  refuses?: boolean;
}

function world(platform: PlatformKind, shell: Record<string, unknown> | null = null, content = CONTENT): PlatformWorld {
  w = platformWorld({
    platform,
    shell,
    serverBase: server.base,
    settings: {
      channel: { CONTENT_SERVER_URL: content },
      wx_game: { VIDEO_UNIT: "wx-video", BANNER_UNIT: "wx-banner" },
      qq_game: { VIDEO_UNIT: "qq-video" },
      qvk_game: { VIDEO_UNIT: "qvk-video" },
      hw_game: { VIDEO_UNIT: "hw-video" },
      oppo_game: { VIDEO_UNIT: "oppo-video" },
    },
  });
  return w;
}

function mini(name: "wx" | "tt" | "qq", platform: PlatformKind, extra: (o: Parameters<Row["make"]>[0]) => MiniHostOptions = () => ({})) {
  return (o: Parameters<Row["make"]>[0]): Env => {
    const x = world(platform);
    const host = installMiniHost(name, {
      login: o.login ?? "code",
      code: "code-" + name,
      files: o.files,
      clipboard: o.clipboard,
      missing: o.outcome === "none" && name !== "tt" ? ["createRewardedVideoAd"] : [],
      videoScript: o.outcome === "fail" ? { show: [{ errCode: 1000 }, { errCode: 1000 }], load: ["ok"] } : undefined,
      ...extra(o),
    });
    const sdk = name === "tt" && o.outcome !== "none" ? installTTSdk() : null;
    return { w: x, host, sdk };
  };
}

const WX_FILE = {
  edtion: VERSION,
  qq_number: 12345,
  data_code_is_show: true,
  qq_code_copy: false,
  qq_code_copy1: true, // no review key of this host
  is_show_active_btn: true,
  is_show_active_btn1: false,
  is_show_proposal1: true,
};
const TT_FILE = { edtion: VERSION, qq_number: 7, is_bdd: 0, is_bdd1: 1, is_show_nick_name1: false, is_show_proposal1: true };
const NATIVE_FILE = { edtion: VERSION, qq_number: 3, is_show_active_btn1: false, is_real_name: true, is_real_name1: false };

let native_runs = 0;
let native_folder = "";

const native = (channel: string, platform: PlatformKind, route: string): Row => ({
  channel,
  platform,
  cls: ChuanShanJiaNativeGame,
  ad_enable: undefined,
  make: (o) => {
    // the native adapter reads its switch file from the content server over HTTP; each run has
    // a folder of its own, so that a request still in flight from an earlier test is not counted
    native_folder = `run${++native_runs}/`;
    const x = world(platform, o.outcome === "none" ? null : {}, server.base + native_folder);
    for (const [r, f] of Object.entries(o.files ?? {})) server.files.set(native_folder + r, f);
    if (channel === "tap-tap-game") installGlobal("native_channel", "native_csj");
    if (o.outcome !== "none") plug_seams({ native_shell: SDKManager.instance });
    x.app.clock.flush();
    return { w: x, host: null, sdk: null };
  },
  play: async (env, outcome) => {
    shellCallback(outcome === "full" ? "onRewardVideoAdRewardCallback" : outcome === "close" ? "onRewardVideoShowClose" : "onRewardVideoShowError");
    env.w.app.clock.advance(1000);
  },
  outcomes: ["full", "close", "fail", "none"],
  callback_first: false,
  muted_at_callback: false,
  close_notice: null,
  fail_notice: null,
  fail_point: false,
  none: { asked: true, cancel: true, point: false, notice: null },
  switches: {
    route,
    file: NATIVE_FILE,
    before: { get_edtion: "", get_qq_number: 0, get_is_show_active_btn: true, get_is_real_name: true, get_is_server_cloud: true },
    after: { get_edtion: VERSION, get_qq_number: 3, get_is_show_active_btn: false, get_is_real_name: false, get_is_server_cloud: true },
  },
  host_request: false,
  login: false,
});

const QQ_FILE = { edtion: VERSION, data_code_is_show: true, qq_code_copy: false, qq_code_copy1: true, is_show_active_btn1: false, is_show_nick_name1: false };
const QUICK_FILE = { edtion: VERSION, qq_number: 5, task_cp: 2, task_cp1: 3, map_cp1: 100, is_show_active_btn1: false, data_code_is_show: true };

let quick_runs = 0;

/** A quick-game row: the host "qg" of one maker; the switch file over the game's own GET. */
const quick = (kind: QuickKind, channel: string, platform: PlatformKind, cls: PlatformAdapterClass, folder: string, channel_id: number): Row => {
  let run = "";
  return {
    channel,
    platform,
    cls,
    ad_enable: true,
    make: (o) => {
      run = `quick${++quick_runs}/`;
      const x = world(platform, null, server.base + run);
      for (const [r, f] of Object.entries(o.files ?? {})) server.files.set(run + r, f);
      const login = o.login ?? "code";
      const host = installQuickHost(kind, {
        logins: [login === "fail" ? "fail" : "ok"],
        token: login === "no-code" ? "" : "code-" + kind,
        clipboard: o.clipboard,
        platformVersion: o.outcome === "none" ? 1000 : 1100,
      });
      if (o.outcome === "none") x.analytics.showVideoAd = undefined;
      return { w: x, host, sdk: null };
    },
    play: async (env, outcome) => {
      if (kind === "vivo") {
        env.w.analytics.endVivoVideo(outcome === "full" ? "watched" : outcome === "close" ? "cancelled" : "error");
        return;
      }
      const video = env.host.videos[0];
      if (outcome === "full") video.close(true);
      if (outcome === "close") video.close(false);
      if (outcome === "fail") video.error(1000);
    },
    outcomes: ["full", "close", "fail", "none"],
    callback_first: false,
    muted_at_callback: kind === "vivo",
    close_notice: null,
    fail_notice: null,
    fail_point: true,
    none: { asked: true, cancel: true, point: kind === "vivo", notice: null },
    switches: {
      route: folder + "share.json",
      file: QUICK_FILE,
      before: {
        get_edtion: "",
        get_qq_number: 0,
        get_task_cp: 0,
        get_map_cp: kind === "hw" ? 3000 : 0,
        get_is_show_active_btn: true,
        get_data_code_is_show: false,
      },
      after: { get_edtion: VERSION, get_qq_number: 5, get_task_cp: 3, get_map_cp: 100, get_is_show_active_btn: false, get_data_code_is_show: true },
      // over the game's own GET, in a folder of this run
      get dir() {
        return run;
      },
    } as any,
    host_request: false,
    login: true,
    login_op: kind === "hw" ? "gameLoginWithReal" : "login",
    code: "code-" + kind,
    channel_id,
    login_dialog: kind === "hw",
    milestones: kind !== "vivo",
    refuses: kind !== "vivo",
  };
};

/** The host's own video object closes ended or not ended. */
const play_host_video: Row["play"] = async (env, outcome) => {
  const video = env.host!.videos[0];
  await ticks();
  if (outcome === "full") video.close("ended");
  if (outcome === "close") video.close("not-ended");
};

const ROWS: Row[] = [
  {
    channel: "wechat-game",
    platform: "WECHAT_GAME",
    cls: WXMiniGame,
    ad_enable: true,
    make: mini("wx", "WECHAT_GAME"),
    play: play_host_video,
    outcomes: ["full", "close", "fail", "none"],
    callback_first: true,
    muted_at_callback: true,
    close_notice: { row: "TEXT_8" },
    fail_notice: "视频激励广告打开失败",
    fail_point: false,
    none: { asked: false, cancel: false, point: false, notice: "视频激励广告组件没有初始化" },
    switches: {
      route: "res/fennu/vumbo/share.json",
      file: WX_FILE,
      before: {
        get_edtion: "",
        get_qq_number: 0,
        get_data_code_is_show: false,
        get_qq_copy_is_show: true,
        get_is_show_active_btn: true,
        get_is_show_nick_name: true,
        get_is_show_proposal: false,
      },
      after: {
        get_edtion: VERSION,
        get_qq_number: 12345,
        get_data_code_is_show: true,
        get_qq_copy_is_show: false,
        get_is_show_active_btn: false,
        get_is_show_nick_name: true,
        get_is_show_proposal: true,
      },
    },
    host_request: true,
    login: true,
    channel_id: 2,
    ad_switch: true,
    refuses: true,
  },
  {
    channel: "tt-game",
    platform: "BYTEDANCE_GAME",
    cls: TTMiniGame,
    ad_enable: true,
    make: mini("tt", "BYTEDANCE_GAME"),
    play: async (env, outcome) => {
      env.sdk!.end(outcome === "full" ? "watched" : outcome === "close" ? "cancelled" : "error");
    },
    outcomes: ["full", "close", "fail", "none"],
    callback_first: false,
    muted_at_callback: true,
    close_notice: null,
    fail_notice: null,
    fail_point: true,
    none: { asked: true, cancel: true, point: true, notice: null },
    switches: {
      route: "res/fennu/vumbo_tt/share.json",
      file: TT_FILE,
      before: { get_edtion: "", get_qq_number: 0, get_is_bdd: 0, get_is_show_nick_name: true, get_is_show_active_btn: true, get_qq_copy_is_show: true },
      after: { get_edtion: VERSION, get_qq_number: 7, get_is_bdd: 1, get_is_show_nick_name: false, get_is_show_active_btn: true, get_qq_copy_is_show: true },
    },
    host_request: true,
    login: true,
    channel_id: 3,
    ad_switch: true,
  },
  {
    channel: "qq-game",
    platform: "WECHAT_GAME",
    cls: QQMiniGame,
    ad_enable: true,
    make: mini("qq", "WECHAT_GAME"),
    play: play_host_video,
    outcomes: ["full", "close", "fail", "none"],
    callback_first: false,
    muted_at_callback: false,
    close_notice: { row: "TEXT_8" },
    fail_notice: null,
    fail_point: true,
    none: { asked: true, cancel: false, point: false, notice: { row: "TEXT_9" } },
    restarts_music: true,
    switches: {
      route: "res/fennu/vumbo_qq/share.json",
      file: QQ_FILE,
      before: { get_edtion: "", get_data_code_is_show: false, get_qq_copy_is_show: true, get_is_show_active_btn: true, get_is_show_nick_name: true },
      after: { get_edtion: VERSION, get_data_code_is_show: true, get_qq_copy_is_show: false, get_is_show_active_btn: false, get_is_show_nick_name: false },
    },
    host_request: true,
    login: true,
    channel_id: 4,
    ad_switch: true,
    refuses: true,
  },
  {
    channel: "qvk-game",
    platform: "WECHAT_GAME",
    cls: QVKMiniGame,
    ad_enable: undefined,
    make: (o) => {
      const env = mini("wx", "WECHAT_GAME")(o);
      ChannelManager.APP_DS_MAP = 1;
      return env;
    },
    play: play_host_video,
    outcomes: ["full", "close", "fail", "none"],
    callback_first: false,
    muted_at_callback: false,
    close_notice: { row: "TEXT_8" },
    fail_notice: { row: "TEXT_10" },
    fail_point: false,
    none: { asked: false, cancel: false, point: false, notice: { row: "TEXT_9" } },
    switches: null,
    host_request: false,
    login: false,
    bookkeeping: false,
    milestones: false,
  },
  quick("hw", "hw-game", "HUAWEI_GAME", HWGame, "res/fennu/vumbo_hw/", 10),
  quick("oppo", "oppo-game", "OPPO_GAME", OPPOMiniGame, "res/fennu/vumbo_oppo/", 5),
  quick("vivo", "vivo-game", "VIVO_GAME", VIVOMiniGame, "res/fennu/vumbo_vivo/", 6),
  native("tap-tap-game", "ANDROID", "res/fennu/vumbo_android/share.json"),
  native("iphone-game", "IPHONE", "res/fennu/vumbo_ios/share.json"),
  native("ipad-game", "IPAD", "res/fennu/vumbo_ios/share.json"),
];

/** The default adapter outside any host is the facade's own, not registered. */
const UNKNOWN: Pick<Row, "channel" | "cls" | "ad_enable"> = { channel: "unknown", cls: DefaultAdapter, ad_enable: false };

describe("the table covers every adapter registered with the facade", () => {
  it("each registered channel has its row, with its class", () => {
    fresh_game();
    const registered = registeredPlatformAdapters();
    expect(registered.map(([c]) => c).sort()).toEqual(ROWS.map((r) => r.channel).sort());
    for (const [channel, cls] of registered) expect(cls, channel).toBe(ROWS.find((r) => r.channel === channel)!.cls);
  });

  it.each([...ROWS, UNKNOWN])("$channel: one object behind instance; ad_enable as its host says", (row) => {
    fresh_game();
    expect(row.cls.instance).toBe(row.cls.instance);
    expect(row.cls.ad_enable).toBe(row.ad_enable);
    if (row.channel !== "unknown") expect(getPlatformAdapterClass(row.channel)).toBe(row.cls);
  });
});

describe("start-up through the adapter", () => {
  const loginRows = ROWS.filter((r) => r.login);

  it.each(loginRows)("$channel: the host's code goes to the server login once, and start-up goes on once", async (row) => {
    const env = row.make({ login: "code" });
    let goes = 0;
    env.w.channel.init(() => goes++);
    env.w.app.clock.flush();
    expect(goes).toBe(1);
    expect(env.host!.callsOf(row.login_op ?? "login")).toHaveLength(1);
    await env.w.settle();
    const code = row.code ?? "code-" + env.host!.name;
    expect(server.requestsTo("user/login").map((r) => r.target)).toEqual([`user/login?code=${code}&channel_id=${row.channel_id}`]);
    env.w.app.advance(60000);
    expect(goes).toBe(1);
  });

  it.each(loginRows.filter((r) => !r.login_dialog).flatMap((r) => (["fail", "no-code"] as Login[]).map((l) => [r.channel, l, r] as const)))(
    "%s: a login that %s goes on as the guest at once, with a log line",
    async (_c, login, row) => {
      const env = row.make({ login });
      let goes = 0;
      env.w.channel.init(() => goes++);
      env.w.app.clock.flush(); // the host's answer, well inside the bounded wait
      expect(goes).toBe(1);
      expect(env.w.log.texts().some((l) => l.includes("start-up goes on without login"))).toBe(true);
      await env.w.settle();
      expect(server.requestsTo("user/login")).toHaveLength(0);
      expect(env.w.hub.uid).toBe("111");
      env.w.app.advance(60000);
      expect(goes).toBe(1);
    },
  );

  it.each(ROWS.filter((r) => !r.login))("$channel: the environment answers and start-up goes on once", (row) => {
    const env = row.make({});
    let goes = 0;
    env.w.channel.init(() => goes++);
    env.w.app.clock.flush();
    expect(goes).toBe(1);
    env.w.app.advance(60000);
    expect(goes).toBe(1);
  });

  it.each(ROWS)("$channel: load_sub_packages_env calls back at once", (row) => {
    row.make({});
    let called = 0;
    (row.cls.instance as PlatformAdapter).load_sub_packages_env!(() => called++);
    expect(called).toBe(1);
  });

  it.each(ROWS.filter((r) => r.switches))("$channel: the switch file is asked once, and its keys and review keys apply", async (row) => {
    const sw = row.switches!;
    const env = row.make({ files: { [sw.route]: sw.file } });
    const ad = row.cls.instance as unknown as Record<string, () => unknown>;
    for (const [op, v] of Object.entries(sw.before)) expect(ad[op](), op).toEqual(v);
    env.w.channel.init(() => {});
    if (row.host_request) {
      const asks = env.host!.callsOf("request");
      expect(asks).toHaveLength(1);
      const req = asks[0].args[0] as { url: string; header: Record<string, string>; method: string };
      expect(req.url).toMatch(new RegExp("^" + CONTENT + sw.route.replace(/\./g, "\\.") + "\\?\\d+$"));
      expect(req.header).toEqual({ "content-type": "application/json" });
      env.w.app.clock.flush();
    } else {
      await env.w.settle();
      expect(server.requestsTo(((sw as { dir?: string }).dir ?? native_folder) + sw.route)).toHaveLength(1);
    }
    for (const [op, v] of Object.entries(sw.after)) expect(ad[op](), op).toEqual(v);
  });
});

/** Asks one video through the facade and ends it; what was seen at the callback is kept. */
async function ask(row: Row, outcome: Outcome) {
  const env = row.make({ outcome });
  const x = env.w;
  x.channel.init(() => {});
  x.app.clock.flush();
  x.points.length = 0;
  x.order.length = 0;
  x.audio.music_mute = false;
  x.audio.effect_mute = true; // the player's own setting, to be given back
  const screen = { name: "screen" };
  const seen = { paid: 0, receiver: null as unknown, muted: null as boolean | null, state: null as number | null };
  x.channel.show_video_ad(function (this: unknown) {
    seen.paid++;
    seen.receiver = this;
    seen.muted = x.audio.music_mute;
    seen.state = x.hub.video_state;
    x.order.push("callback");
  }, screen);
  if (outcome !== "none") {
    await row.play(env, outcome);
    // a late or repeated notice of the host pays nothing more
    if (row.channel !== "tt-game") await row.play(env, outcome).catch(() => {});
  }
  await ticks();
  x.app.clock.flush();
  return { env, x, seen };
}

describe("the rewarded video on every adapter and every end", () => {
  const cases = ROWS.flatMap((r) => r.outcomes.map((o) => [r.channel, o, r] as const));

  it.each(cases)("%s, %s", async (_c, outcome, row) => {
    const { x, seen } = await ask(row, outcome);
    const cancels = x.events.filter((e) => e === "cancel_watch_ad").length;
    // the facade's point comes first, then the adapter
    expect(x.points[0]).toBe(18);
    // the sound as the player set it and the game running again, after every end
    expect(x.audio).toEqual({ music_mute: false, effect_mute: true });
    expect(x.hub.video_state).toBe(0);
    // a close, after a full watch or early, restarts the track with the music given back
    const closed = outcome === "full" || outcome === "close";
    expect(x.music_restarts).toEqual(row.restarts_music && closed ? [false] : []);
    if (row.restarts_music && outcome === "full") expect(x.order.indexOf("music")).toBeLessThan(x.order.indexOf("callback"));
    if (row.bookkeeping === false) {
      // notices only: nothing counted, muted, reported or emitted
      expect(seen.paid).toBe(outcome === "full" ? 1 : 0);
      if (outcome === "full") expect(seen.receiver).toEqual({ name: "screen" });
      expect(x.start).toMatchObject({ today_video_laqi_count: 0, total_video_laqi_count: 0, today_video_count: 0, total_video_count: 0 });
      expect(x.tasks).toEqual([]);
      expect(x.points).toEqual([18]);
      expect(cancels).toBe(0);
      const notice = { full: null, close: row.close_notice, fail: row.fail_notice, none: row.none.notice }[outcome];
      expect(x.ui.notices).toEqual(notice ? [words_of(notice)] : []);
      return;
    }
    if (outcome === "full") {
      expect(seen.paid).toBe(1);
      expect(seen.receiver).toEqual({ name: "screen" });
      expect(x.start).toMatchObject({ today_video_laqi_count: 1, total_video_laqi_count: 1, today_video_count: 1, total_video_count: 1 });
      expect(x.tasks).toEqual([[12, [0], 1]]);
      expect(x.points.filter((p) => p === 19)).toHaveLength(1);
      expect(cancels).toBe(0);
      // the host's order of the callback and the bookkeeping, and the sound at the callback
      const [cb, task] = [x.order.indexOf("callback"), x.order.indexOf("task")];
      expect(cb < task).toBe(row.callback_first);
      expect(seen.muted).toBe(row.muted_at_callback);
      expect(seen.state).toBe(row.muted_at_callback ? 1 : 0);
      return;
    }
    expect(seen.paid).toBe(0);
    expect(x.tasks).toEqual([]);
    expect(x.points).not.toContain(19);
    expect(x.start.today_video_count).toBe(0);
    if (outcome === "none") {
      expect(x.start.today_video_laqi_count).toBe(row.none.asked ? 1 : 0);
      expect(cancels).toBe(row.none.cancel ? 1 : 0);
      expect(x.points.includes(20022)).toBe(row.none.point);
      expect(x.ui.notices).toEqual(row.none.notice ? [words_of(row.none.notice)] : []);
      return;
    }
    expect(x.start.today_video_laqi_count).toBe(1);
    expect(cancels).toBe(1);
    const notice = outcome === "close" ? row.close_notice : row.fail_notice;
    expect(x.ui.notices).toEqual(notice ? [words_of(notice)] : []);
    expect(x.points.includes(20022)).toBe(outcome === "fail" && row.fail_point);
  });

  it.each([
    [3, [[20050, 3]]],
    [200, [[20060, 200]]],
    [201, []],
  ])("the %ith full video of a day sends its milestone on every adapter", async (n, reports) => {
    for (const row of ROWS.filter((r) => r.channel !== "ipad-game" && r.milestones !== false)) {
      const env = row.make({ outcome: "full" });
      env.w.start.today_video_count = n - 1;
      env.w.channel.init(() => {});
      env.w.app.clock.flush();
      env.w.channel.show_video_ad(() => {}, null);
      await row.play(env, "full");
      await ticks();
      expect(env.w.ui_reports, row.channel).toEqual(reports);
      w!.dispose();
      w = null;
    }
  });

  it.each(ROWS.filter((r) => r.ad_switch))("$channel with its ads off pays at once and moves no counter", async (row) => {
    const env = row.make({});
    env.w.register(row.channel, row.cls.instance, false);
    let paid = 0;
    env.w.channel.show_video_ad(() => paid++, null);
    await ticks();
    expect(paid).toBe(1);
    expect(env.w.start).toMatchObject({ today_video_laqi_count: 0, today_video_count: 0 });
    expect(env.w.tasks).toEqual([]);
    expect(env.w.hub.video_state).toBe(0);
  });
});

describe("a video whose end never comes, a second request, a close before the show", () => {
  // the mini-game hosts' videos (the app shells' bridge and the WeChat variant keep their own)
  const hosts = ROWS.filter((r) => r.bookkeeping !== false && r.cls !== ChuanShanJiaNativeGame);
  const settles: [string, (x: PlatformWorld) => void][] = [
    [
      "the game comes back to the foreground",
      (x) => {
        x.app.hide();
        x.app.sleep(30_000);
        x.app.show();
        // a close on its way is waited for a moment
        x.app.advance(2900);
        expect(x.hub.video_state).toBe(1);
        x.app.advance(100);
      },
    ],
    ["its time limit of 120 s", (x) => x.app.advance(120_000)],
  ];

  /** The channel started, the player's sound set, one video asked for. */
  async function asked(row: Row) {
    const env = row.make({ outcome: "full" });
    const x = env.w;
    x.channel.init(() => {});
    x.app.clock.flush();
    x.audio.music_mute = false;
    x.audio.effect_mute = true;
    const paid: string[] = [];
    x.channel.show_video_ad(() => paid.push("first"), null);
    await ticks();
    return { env, x, paid };
  }
  const cancels = (x: PlatformWorld) => x.events.filter((e) => e === "cancel_watch_ad").length;

  it.each(hosts.flatMap((r) => settles.map(([how, go]) => [r.channel, how, r, go] as const)))(
    "%s, settled when %s: no reward, the sound and the state back, the player told; the next video pays once",
    async (_c, _how, row, go) => {
      const { env, x, paid } = await asked(row);
      expect(x.hub.video_state).toBe(1);
      go(x);
      await ticks();
      expect(paid).toEqual([]);
      expect(x.hub.video_state).toBe(0);
      expect(x.audio).toEqual({ music_mute: false, effect_mute: true });
      expect(x.ui.notices).toEqual([language_string_change(VIDEO_NO_END_TEXT)]);
      expect(cancels(x)).toBe(1);
      // the next request is not refused; the first one's late end pays nothing, the next one's pays once
      x.channel.show_video_ad(() => paid.push("second"), null);
      await ticks();
      x.app.clock.flush();
      expect(x.ui.notices).toHaveLength(1);
      await row.play(env, "full");
      await row.play(env, "full").catch(() => {});
      await ticks();
      expect(paid).toEqual(["second"]);
      expect(x.hub.video_state).toBe(0);
    },
  );

  it.each(hosts.filter((r) => r.refuses))(
    "$channel: a request while a video is open is refused with a notice; the open one pays its own screen",
    async (row) => {
      const { env, x, paid } = await asked(row);
      x.channel.show_video_ad(() => paid.push("second"), null);
      expect(x.ui.notices).toEqual([language_string_change(VIDEO_STILL_OPEN_TEXT)]);
      expect(cancels(x)).toBe(1);
      await row.play(env, "full");
      await ticks();
      expect(paid).toEqual(["first"]);
    },
  );

  it.each(ROWS.filter((r) => ["wechat-game", "qq-game", "qvk-game"].includes(r.channel)))(
    "$channel: a close reporting the end before any video showed pays nothing; the video shown after pays once",
    async (row) => {
      // WeChat's first show fails and the retry loads again, the variant's shows again; QQ loads before its show
      const env = row.make({});
      const x = env.w;
      x.channel.init(() => {});
      x.app.clock.flush();
      const video = env.host.videos[0];
      if (row.channel !== "qq-game") video.showScript.push({ errCode: 1000 });
      const state = () => (row.bookkeeping === false ? "none" : x.hub.video_state);
      let paid = 0;
      x.channel.show_video_ad(() => paid++, null);
      // the host's close comes before the show (or the retry) has settled
      video.close("ended");
      expect(paid).toBe(0);
      expect(state()).toBe(row.bookkeeping === false ? "none" : 1);
      await ticks();
      expect(video.shows).toBeGreaterThanOrEqual(1);
      video.close("ended");
      expect(paid).toBe(1);
      expect(state()).toBe(row.bookkeeping === false ? "none" : 0);
      expect(x.log.texts().some((t) => t.includes("before") && t.includes("shown"))).toBe(true);
    },
  );
});

describe("the copy is confirmed by the host", () => {
  it.each(ROWS.filter((r) => r.login).flatMap((r) => (["ok", "fail"] as const).map((c) => [r.channel, c, r] as const)))(
    "%s: a copy that the host answers %s",
    (_c, clipboard, row) => {
      const env = row.make({ clipboard });
      let copied = 0;
      gm.channel.copy_to_clipboard("group 123", () => copied++);
      expect(copied).toBe(0); // not before the host has answered
      const call = env.host!.callsOf("setClipboardData")[0];
      expect((call.args[0] as { data: string }).data).toBe("group 123");
      env.w.app.clock.flush();
      expect(copied).toBe(clipboard === "ok" ? 1 : 0);
    },
  );

  it.each([
    ["a shell copy that returns", false, 1],
    ["a shell copy that throws", true, 0],
  ])("in the Android app, %s", (_what, throws, expected) => {
    const x = world("ANDROID", {});
    installGlobal("native_channel", "native_csj");
    if (throws)
      x.bridge!.callStaticMethod = () => {
        throw new Error("no clipboard");
      };
    let copied = 0;
    gm.channel.copy_to_clipboard("group 123", () => copied++);
    expect(copied).toBe(expected);
  });
});
