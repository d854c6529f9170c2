// The ad operations of the channel facade (rewarded video, banner, interstitial, app box and the
// native-ad fills) and the rewarded-video contract the adapters share: a reward is paid at most
// once per request, and only for a video the host showed, where the host says when it shows;
// every other end of a request gives the sound and `video_state` back and tells the screens
// through "cancel_watch_ad". A request whose end never comes is settled without reward when the
// game comes back to the foreground (after a short grace for a close on its way) or at a time
// limit, so it neither blocks later videos nor holds the exploration's enemies still.
import { Button, Label, game, logger, sys, timers, type Node, type TimerHandle } from "../../engine";
import { TaskConditionTypeEnum } from "../constants/enums/tasks";
import { VideoReportTypeEnum } from "../constants/reportIds";
import { defineSettings } from "../Settings";
import { getPlatformAdapter, getPlatformAdapterClass, type HostCallback } from "./PlatformAdapter";
import { call_tt_bi } from "./GameTTSdk";
import { gm } from "../framework/GameManager";
import { seams } from "../framework/Seams";
import { language_string_change } from "../framework/TextUtils";
import { call_op, read_op, run_callback, guarded } from "../framework/SafeCall";
import { to_num } from "../framework/numbers";
import { channel_hub } from "./ChannelViews";

const rewardedVideoSettings = defineSettings(
  "rewarded_video",
  {
    /** Seconds a rewarded video may stay open without its end before it is settled without reward. */
    CLOSE_WAIT_SECONDS: 120,
  },
  { CLOSE_WAIT_SECONDS: (v) => typeof v === "number" && v > 0 },
);
/** After a return to the foreground, how long a close on its way is waited for. */
const FOREGROUND_GRACE_MS = 3000;
/** A video settled without its end: no reward. */
export const VIDEO_NO_END_TEXT = "keydes_video_no_end";
/** A request refused while another video is open. */
export const VIDEO_STILL_OPEN_TEXT = "keydes_video_still_open";

const adFillSettings = defineSettings("ad_fill", {
  /** Sample content of the native-ad fills outside the hosts that fill them. */
  SAMPLE_IMAGE_URL: "",
  SAMPLE_TITLE: "示例广告",
  SAMPLE_DESC: "示例广告描述",
});

/** Report points of the video road. */
const VIDEO_POINT_REQUEST = 18;
export const VIDEO_POINT_WATCHED = 19;

type Fn = HostCallback;

/** What the ads need of the facade. */
export interface AdsFacadeHost {
  get_channel_name(): string;
  get_is_recharge(): boolean;
}

const call = (obj: unknown, op: string, ...args: unknown[]): unknown => call_op("ads", obj, op, ...args);

const run = (cb: Fn | null | undefined, target: unknown, ...args: unknown[]): void => run_callback("ads", "a video callback", cb, target, ...args);

/** The daily milestone a count has reached exactly, as its index, or -1. */
function video_milestone(count: number): number {
  return gm.const.VIDEO_REPORT_COUNT_PER_DAY.indexOf(count);
}

/** Adds the watch counters (today and ever), sends the milestone report and writes the record at once. */
export function count_watched_video(): void {
  const start = channel_hub().start_data;
  if (!start) {
    logger.warn("ads: the player record is not loaded; the watched video is not counted");
    return;
  }
  start.today_video_count = start.today_video_count + 1;
  start.total_video_count = start.total_video_count + 1;
  const i = video_milestone(start.today_video_count);
  if (i >= 0) seams.reports.ui_report(VideoReportTypeEnum.VIDEO_REPORT_TYPE_VIDEO + i, start.today_video_count);
  start.async_write_data();
}

/** Adds the two request counters. */
export function count_video_request(): void {
  const start = channel_hub().start_data;
  if (!start) return;
  start.today_video_laqi_count = start.today_video_laqi_count + 1;
  start.total_video_laqi_count = start.total_video_laqi_count + 1;
}

export function advance_video_task(): void {
  guarded("ads", "the video task", () => gm.task.checkTask(TaskConditionTypeEnum.TASK_CONDITION_TYPE_VIDEO, [0], 1));
}

/** One rewarded-video request of an adapter. */
export class VideoRequest {
  settled = false;
  /** A newer request came while this one was pending: the newer one gives the sound back. */
  replaced = false;
  /** The host reported the video on screen. */
  showed = false;
  /** The time limit and the foreground's grace while it is open. */
  limit: TimerHandle | null = null;
  grace: TimerHandle | null = null;
  constructor(
    readonly callback: Fn | null,
    readonly target: unknown,
    readonly music_mute: boolean,
    readonly effect_mute: boolean,
  ) {}
}

/** The bookkeeping of a full watch: the video task, the counters, the milestone, the write, point 19. */
function video_bookkeeping(): void {
  advance_video_task();
  count_watched_video();
  seams.reports.report_point(VIDEO_POINT_WATCHED);
}

/**
 * One step of a full watch: the caller's callback, the bookkeeping, the sound and state given
 * back, or a host's own step (an analytics action, an attribution event).
 */
export type FullWatchStep = "callback" | "bookkeeping" | "restore" | (() => void);

/** The common order: the bookkeeping, the callback, then the sound and state. */
const BOOKKEEPING_FIRST: readonly FullWatchStep[] = ["bookkeeping", "callback", "restore"];

/**
 * The contract every adapter's rewarded video meets. `request` mutes, marks the video shown and
 * counts the request; exactly one of `full_watch`, `early_close` and `fail` then ends it, and a
 * second end of the same request (a late or repeated host notice) does nothing. Each host runs
 * the steps of a full watch in its own order, given when the contract is made.
 */
export interface ContractOptions {
  /** The host tells when the video shows (`showed`): a full watch before that pays nothing. */
  needs_show?: boolean;
}

export class RewardedVideoContract {
  /** The latest pending request; a new request takes its place. */
  current: VideoRequest | null = null;
  private readonly needs_show: boolean;

  constructor(
    private readonly order: readonly FullWatchStep[] = BOOKKEEPING_FIRST,
    options: ContractOptions = {},
  ) {
    this.needs_show = options.needs_show ?? false;
  }

  /** The host put the request's video on screen. */
  showed(req: VideoRequest): void {
    if (!req.settled) req.showed = true;
  }

  /**
   * A request refused because another video is open: the player is told, the screen hears
   * "cancel_watch_ad".
   */
  refuse(tag: string): void {
    logger.warn(`${tag}: a video is already on screen; this request is refused`);
    show_notice(language_string_change(VIDEO_STILL_OPEN_TEXT));
    gm.ui.emit("cancel_watch_ad");
  }

  /** Settles an open request whose end never came: as an early close, with its notice. */
  private lost(req: VideoRequest, why: string): void {
    if (req.settled) return;
    logger.warn(`ads: a video request got no end (${why}); it is settled without reward`);
    this.early_close(req, language_string_change(VIDEO_NO_END_TEXT));
  }

  private watch(req: VideoRequest): void {
    const seconds = rewardedVideoSettings.value("CLOSE_WAIT_SECONDS");
    req.limit = timers.setTimeout(() => this.lost(req, `${seconds} s`), seconds * 1000);
    const on_show = () => {
      if (req.settled || req.grace !== null) return;
      req.grace = timers.setTimeout(() => this.lost(req, "the game came back to the foreground"), FOREGROUND_GRACE_MS);
    };
    game.on(game.EVENT_SHOW, on_show, req);
  }

  private unwatch(req: VideoRequest): void {
    timers.clearTimeout(req.limit);
    timers.clearTimeout(req.grace);
    req.limit = req.grace = null;
    game.targetOff(req);
  }

  request(callback: Fn | null | undefined, target: unknown): VideoRequest {
    const audio = gm.audio;
    // a request still pending muted the sound already: keep what was set before it
    const pending = this.current;
    const music = pending ? pending.music_mute : !!audio.music_mute;
    const effect = pending ? pending.effect_mute : !!audio.effect_mute;
    if (pending) {
      pending.replaced = true;
      // the newer request is the one watched now
      this.unwatch(pending);
    }
    const req = new VideoRequest(typeof callback === "function" ? callback : null, target, music, effect);
    const hub = channel_hub();
    hub.video_state = 1;
    audio.music_mute = true;
    audio.effect_mute = true;
    count_video_request();
    this.current = req;
    this.watch(req);
    return req;
  }

  /**
   * A request of a host path that mutes and counts nothing itself: only the once-only settlement
   * (the sound is given back as it stood, the hub's video state cleared).
   */
  track(callback: Fn | null | undefined, target: unknown): VideoRequest {
    const audio = gm.audio;
    if (this.current) this.current.replaced = true;
    const req = new VideoRequest(typeof callback === "function" ? callback : null, target, !!audio.music_mute, !!audio.effect_mute);
    this.current = req;
    return req;
  }

  /** Whether a request is waiting for its video to end. */
  get pending(): boolean {
    return this.current !== null;
  }

  /** Takes the request out of play; false when it was already ended. */
  private settle(req: VideoRequest | null): req is VideoRequest {
    if (!req || req.settled) return false;
    req.settled = true;
    this.unwatch(req);
    if (this.current === req) this.current = null;
    return true;
  }

  /** Gives the sound back as it was at the request and lets the game run again. */
  restore(req: VideoRequest): void {
    if (req.replaced && this.current) return;
    const audio = gm.audio;
    audio.music_mute = req.music_mute;
    audio.effect_mute = req.effect_mute;
    const hub = channel_hub();
    hub.video_state = 0;
  }

  /** A full watch: the steps in the host's order; on a host that tells the show, only for a video it showed. */
  full_watch(req: VideoRequest | null = this.current): boolean {
    if (req && !req.settled && this.needs_show && !req.showed) {
      logger.warn("ads: a video reported watched before it was shown; nothing is paid and the request waits for its own end");
      return false;
    }
    if (!this.settle(req)) return false;
    for (const step of this.order) {
      if (step === "callback") run(req.callback, req.target);
      else if (step === "bookkeeping") video_bookkeeping();
      else if (step === "restore") this.restore(req);
      else guarded("ads", "a host step of the full watch", step);
    }
    return true;
  }

  /** An early close: no reward; `notice`, when given, tells the player. */
  early_close(req: VideoRequest | null = this.current, notice?: string): boolean {
    if (!this.settle(req)) return false;
    if (notice) show_notice(notice);
    this.restore(req);
    gm.ui.emit("cancel_watch_ad");
    return true;
  }

  /** The request ends before the host was asked for a video: no reward, no event. */
  abandon(req: VideoRequest | null = this.current, notice?: string): boolean {
    if (!this.settle(req)) return false;
    if (notice) show_notice(notice);
    this.restore(req);
    return true;
  }

  /**
   * The video could not be loaded or shown: no reward. A host that tells the player with a
   * notice shows it in place of the failure's report point.
   */
  fail(req: VideoRequest | null = this.current, notice?: string): boolean {
    if (!this.settle(req)) return false;
    this.restore(req);
    if (notice) show_notice(notice);
    else seams.reports.report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_FAIL_VIDEO);
    gm.ui.emit("cancel_watch_ad");
    return true;
  }
}

/** A toast through the UI manager. */
export function show_notice(text: string): void {
  gm.ui.show_notice(text);
}

/**
 * The screens' side of a rewarded video: the cooldown, the stamp and the offer's report point,
 * then the facade. `callback` (granting the reward and reporting `report_type`) runs only after
 * a full watch. Answers whether the request went to the facade. A null `report_type` is an offer
 * that reports nothing.
 */
export function ask_rewarded_video(report_type: number | null, callback: Fn, target?: unknown): boolean {
  const hub = channel_hub();
  const now = hub.server_time;
  if (now <= hub.video_time + gm.const.VIDEO_CD_TIME) {
    gm.ui.show_notice(language_string_change("TEXT_51"));
    return false;
  }
  hub.video_time = now;
  if (report_type !== null) seams.reports.report_point(report_type + 100);
  const ch = facadeOf();
  if (!ch) {
    logger.warn("ads: no channel facade to show the video");
    return false;
  }
  ch.show_video_ad(callback, target);
  return true;
}

let facade: { show_video_ad(cb: Fn, target?: unknown): void } | null = null;
/** The facade the screens' helper asks (set by the facade when it is made). */
export function set_ads_facade(f: { show_video_ad(cb: Fn, target?: unknown): void } | null): void {
  facade = f;
}
function facadeOf() {
  return facade;
}

export class ChannelAds {
  constructor(private readonly ch: AdsFacadeHost) {}

  /** The bare native bridge's video: point 19, then the callback, once per request. */
  readonly native_video = new RewardedVideoContract([() => seams.reports.report_point(VIDEO_POINT_WATCHED), "callback"]);

  private notice(key: string): void {
    gm.ui.show_notice(language_string_change(key));
  }

  private ad_enabled(name: string): boolean {
    return getPlatformAdapterClass(name)?.ad_enable !== false;
  }

  private static isNativeAndroid(): boolean {
    return sys.isNative && sys.platform === sys.ANDROID;
  }

  // ------------------------------------------------------------ rewarded video

  show_video_ad(callback: Fn, target?: unknown, _type = 0): void {
    const start = channel_hub().start_data;
    if (this.ch.get_is_recharge() && to_num(start?.today_video_count) >= gm.const.DAILY_VIDO_COUNT) {
      this.notice("TEXT_484");
      return;
    }
    seams.reports.report_point(VIDEO_POINT_REQUEST);
    const name = this.ch.get_channel_name();
    switch (name) {
      case "tt-game":
      case "qq-game":
      case "wechat-game":
        if (this.ad_enabled(name)) this.forward(name, callback, target);
        else run(callback, target);
        return;
      case "qvk-game":
      case "hw-game":
      case "vivo-game":
      case "oppo-game":
      case "tap-tap-game":
      case "iphone-game":
      case "ipad-game":
        this.forward(name, callback, target);
        return;
      case "kkmh-game":
      case "mz-game":
        logger.log(`ads: ${name} shows no videos; the request ends here`);
        return;
    }
    if (ChannelAds.isNativeAndroid()) {
      this.native_android_video(callback, target);
      return;
    }
    this.plain_video(callback, target);
  }

  private forward(name: string, callback: Fn, target: unknown): void {
    const ad = getPlatformAdapter(name);
    if (!ad || typeof (ad as Record<string, unknown>).show_video_ad !== "function") {
      logger.warn(`ads: the adapter of ${name} shows no videos`);
      gm.ui.emit("cancel_watch_ad");
      return;
    }
    call(ad, "show_video_ad", callback, target);
  }

  /**
   * A native Android shell without the app mark: the bridge's video. The bridge's notices are
   * settled once: a repeated reward, or a reward after an error or an early close, pays nothing.
   */
  private native_android_video(callback: Fn, target: unknown): void {
    const bridge = seams.native_shell;
    if (typeof bridge.showRewardVideoAd !== "function") {
      logger.warn("ads: no native bridge to show the video");
      gm.ui.emit("cancel_watch_ad");
      return;
    }
    const video = this.native_video;
    const req = video.track(callback, target);
    bridge.showRewardVideoAd(
      () => {
        if (!video.full_watch(req)) logger.log("ads: a reward notice for a video already ended was ignored");
      },
      {},
      () => video.early_close(req),
      () => video.abandon(req),
    );
  }

  /** Outside any host: counted as watched and paid at once. */
  private plain_video(callback: Fn, target: unknown): void {
    const start = channel_hub().start_data;
    if (start) {
      start.today_video_count = start.today_video_count + 1;
      start.today_video_laqi_count = start.today_video_laqi_count + 1;
      start.total_video_count = start.total_video_count + 1;
      start.total_video_laqi_count = start.total_video_laqi_count + 1;
      start.async_write_data();
    }
    run(callback, target);
    advance_video_task();
  }

  // ------------------------------------------------------------ banner

  check_is_banner(): boolean {
    const name = this.ch.get_channel_name();
    return name === "vivo-game" || name === "oppo-game" || name === "hw-game" || name === "wechat-game";
  }

  show_banner_ad(index = 0): void {
    const name = this.ch.get_channel_name();
    switch (name) {
      case "qq-game":
        if (this.ad_enabled(name)) call(getPlatformAdapter(name), "show_banner_ad");
        return;
      case "wechat-game":
        if (this.ad_enabled(name)) call(getPlatformAdapter(name), "show_banner_ad", index);
        return;
      case "qvk-game":
      case "hw-game":
      case "vivo-game":
      case "oppo-game":
        call(getPlatformAdapter(name), "show_banner_ad", index);
        return;
      case "unknown":
        if (ChannelAds.isNativeAndroid()) seams.native_shell.showBannerAd?.();
        return;
    }
  }

  hide_banner_ad(index = 0): void {
    const name = this.ch.get_channel_name();
    switch (name) {
      case "tt-game":
        if (this.ad_enabled(name)) call_tt_bi("hideBanner");
        return;
      case "qq-game":
        if (this.ad_enabled(name)) call(getPlatformAdapter(name), "hide_banner_ad");
        return;
      case "wechat-game":
        if (this.ad_enabled(name)) call(getPlatformAdapter(name), "hide_banner_ad", index);
        return;
      case "hw-game":
        call(getPlatformAdapter(name), "hide_banner_ad");
        return;
      case "qvk-game":
      case "vivo-game":
      case "oppo-game":
        call(getPlatformAdapter(name), "hide_banner_ad", index);
        return;
      case "unknown":
        if (ChannelAds.isNativeAndroid()) seams.native_shell.hideBannerAd?.();
        return;
    }
  }

  // ------------------------------------------------------------ interstitial and app box

  show_interstitial_ad(callback?: Fn, target?: unknown): unknown {
    const name = this.ch.get_channel_name();
    switch (name) {
      case "qq-game":
        if (this.ad_enabled(name)) call(getPlatformAdapter(name), "show_interstitial_ad", callback, target);
        return undefined;
      case "qvk-game":
        logger.error("ads: qvk-game shows no interstitials");
        return undefined;
      case "tt-game":
        if (this.ad_enabled(name)) call_tt_bi("showInsertAds", callback);
        return undefined;
      case "hw-game":
        return call(getPlatformAdapter(name), "showInsertCustom");
      case "vivo-game":
      case "oppo-game":
        return call(getPlatformAdapter(name), "show_interstitial_ad", callback, target);
      default:
        return undefined;
    }
  }

  get is_support_interstitial_ad(): boolean {
    const name = this.ch.get_channel_name();
    const mini = ["qq-game", "wechat-game", "qvk-game", "tt-game", "hw-game", "vivo-game", "oppo-game"];
    if (!mini.includes(name)) return false;
    return !!adapterValue(name, "is_support_interstitial_ad");
  }

  get is_support_app_box(): boolean {
    const name = this.ch.get_channel_name();
    return name === "qq-game" ? !!adapterValue(name, "is_support_app_box") : false;
  }

  show_app_box_ad(): void {
    const name = this.ch.get_channel_name();
    if (name === "qq-game") call(getPlatformAdapter(name), "show_app_box_ad");
  }

  // ------------------------------------------------------------ native-ad fills

  showBannerNative(node: Node): void {
    if (this.native_fill_by_host(node, "showBannerNative")) return;
    this.show_Banner_Native(node);
  }

  showBigJpgNative(node: Node): void {
    if (this.native_fill_by_host(node, "showBigJpgNative")) return;
    this.show_BigJpg_Native(node);
  }

  show_ico_native(node: Node): void {
    if (this.native_fill_by_host(node, "showIcoNative")) return;
    this.showIcoNative(node);
  }

  /** Answers whether the host's own fill (or nothing) decides for this channel. */
  private native_fill_by_host(node: Node, op: string): boolean {
    const name = this.ch.get_channel_name();
    if (name === "oppo-game" || name === "vivo-game") {
      call(getPlatformAdapter(name), op, node);
      return true;
    }
    return name === "wechat-game";
  }

  show_Banner_Native(node: Node): void {
    this.fill(node, ["adImg", "adDesc", "adTitle", "adButton", "adLogo"], "adButton", true);
  }

  show_BigJpg_Native(node: Node): void {
    this.fill(node, ["adImg", "adLogo"], "adImg", false);
  }

  showIcoNative(node: Node): void {
    this.fill(node, ["adImg", "adLogo", "adClose"], "adImg", false);
  }

  /** The sample content: picture hidden until loaded, logo hidden, texts shown, click logged. */
  private fill(node: Node, names: string[], clickable: string, texts: boolean): void {
    const child = (k: string) => (names.includes(k) ? node.getChildByName(k) : null);
    const img = child("adImg");
    if (img) img.active = false;
    const logo = child("adLogo");
    if (logo) logo.active = false;
    const url = adFillSettings.value("SAMPLE_IMAGE_URL");
    if (url) logger.log("ads: the sample picture is not loaded in this build");
    if (texts) {
      for (const [k, key] of [
        ["adTitle", "SAMPLE_TITLE"],
        ["adDesc", "SAMPLE_DESC"],
      ] as const) {
        const label = child(k);
        if (!label) continue;
        const comp = label.getComponent(Label);
        if (comp) comp.string = adFillSettings.value(key);
        label.active = true;
      }
    }
    const btnNode = child(clickable);
    if (btnNode) {
      if (!btnNode.getComponent(Button)) btnNode.addComponent(Button);
      btnNode.on("click", () => logger.log("ads: the native ad was clicked"));
    }
  }
}

function adapterValue(name: string, key: string): unknown {
  return read_op("ads", getPlatformAdapter(name), key);
}
