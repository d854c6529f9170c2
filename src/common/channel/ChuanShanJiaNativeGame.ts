// The adapter of the phone apps (the Android builds of "tap-tap-game" and the iPhone and iPad
// builds): remote switches, rewarded videos through the native bridge, native-ad slots, the
// WeChat login and the Ocean Engine attribution. The shell reaches it through the global
// "NativeGame", whose one entry `java_call_js` dispatches by a fixed table of the adapter's
// operations (SHELL_ENTRIES), never by property lookup.
import { Prefab, assetManager, director, game, instantiate, getNativeBridge, logger, sys, timers, type Node, error_text } from "../../engine";
import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { defineSettings } from "../Settings";
import { uniform } from "../framework/random";
import { httpRequest } from "../framework/HttpUtils";
import { channelSettings } from "./ChannelSettings";
import { advance_video_task, count_video_request, count_watched_video, VIDEO_POINT_WATCHED } from "./ChannelAds";
import { nativeBridgeSettings } from "./SDKManager";
import { CONVERSION_EVENTS } from "./ChannelNames";
import type { LoginCodeCallback, PlatformAdapter, HostCallback } from "./PlatformAdapter";
import { gm } from "../framework/GameManager";
import { seams } from "../framework/Seams";
import { channel_hub, host_text } from "./ChannelViews";
import { quote_for_log } from "../framework/LogText";

/** The publisher edition's legal-page buttons. */
export enum SDK_BTN {
  /**
   * The settings event delivers these values as plain text, and onSdkBtnClick uses them as keys of
   * its page table, so each text must stay equal to what the sender emits.
   */
  SETTING_PRIVACE = "SETTING_PRIVACE",
  SETTING_PROTOL = "SETTING_PROTOL",
  SETTING_THIRD_SDK = "SETTING_THIRD_SDK",
  SETTING_PERMISSION = "SETTING_PERMISSION",
  SETTING_COLLECT_INFO = "SETTING_COLLECT_INFO",
}

/**
 * The banner, large-picture and interstitial ids also key the slot records: slot() accepts no
 * others, so an ad answer has to carry exactly the id configured here. The video ids are only
 * passed to the shell's preload calls.
 */
const nativeGameSettings = defineSettings("native_game", {
  /** The maker's attribution service base, ending with "/"; empty for none. */
  ATTRIBUTION_URL: "",
  IOS_APP_STORE_ID: "",
  /** Placement ids of the native-ad slots and the video slots. */
  BANNER_SLOT_ID: "banner",
  BIG_BANNER_SLOT_ID: "big_banner",
  INTERSTITIAL_SLOT_ID: "interstitial",
  REWARD_VIDEO_SLOT_ID: "reward_video",
  INTERSTITIAL_VIDEO_SLOT_ID: "interstitial_video",
  SETTLEMENT_VIDEO_SLOT_ID: "settlement_video",
  /** Web pages of the publisher edition's legal buttons. */
  PAGE_COLLECT_INFO: "",
  PAGE_PERMISSION: "",
  PAGE_PRIVACE: "",
  PAGE_PROTOL: "",
  PAGE_THIRD_SDK: "",
  /** The built-in sample native ad. */
  SAMPLE_AD_TITLE: "示例广告",
  SAMPLE_AD_DESC: "示例广告描述",
  SAMPLE_AD_IMAGE: "",
  SAMPLE_AD_LOGO: "",
});

type Fn = HostCallback;

/**
 * One native ad in the order of the shell's text list: slot id, title, description, picture, logo.
 * imgUrlList is a list, but the records built here hold one picture, and load_picture reads only
 * entry 0.
 */
export interface NativeAdRecord {
  adId: string;
  title: string;
  desc: string;
  imgUrlList: string[];
  logoUrl: string;
}

/**
 * State of one placement. Only list[0] is used: a new ad overwrites the previous one, nothing
 * queues up.
 */
interface NativeAdSlot {
  list: NativeAdRecord[];
  /**
   * Milliseconds of the last show by timers.now(); 0 means no show counts yet, so the next attempt
   * passes may_show at once.
   */
  last_show: number;
  shown: boolean;
}

/** The kept video request: ended once, by whichever notice comes first. */
interface NativeVideoRequest {
  callback: Fn | null;
  target: unknown;
  fail_callback: Fn | null;
  fail_target: unknown;
  /**
   * The sound setting from before any video muted it, which is what restore() puts back.
   */
  music_mute: boolean;
  effect_mute: boolean;
  /**
   * Turned true by settle() and never back; every later notice for the same request is ignored
   * because of it.
   */
  settled: boolean;
  /** A newer request came while this one was pending: the newer one gives the sound back. */
  replaced?: boolean;
}

/**
 * Shortest gap between two shows of one slot. A repeat after 9999 ms is refused, one after 10000
 * ms passes.
 */
const SHOW_INTERVAL_MS = 10000;
/** The engine event of a key press, as the native back end emits it on `game`, and the back key's code. */
export const KEY_DOWN_EVENT = "keydown";
export const BACK_KEY = 6;
/**
 * In seconds, unlike the other times here: attribution_step divides the clock by 1000 before it
 * compares.
 */
const DAY = 86400;
/**
 * Each key is both the name in the switch file and the name of a field on the adapter.
 * apply_switches takes the expected type from the field's starting value, so a new key needs an
 * initialised field of the same name.
 */
const SWITCH_KEYS = [
  "qq_number",
  "is_server_cloud",
  "is_praise",
  "is_real_name",
  "edtion",
  "data_code_is_show",
  "qq_code_copy",
  "ios_appStore_id",
  "is_show_nick_name",
  "is_show_active_btn",
] as const;
/**
 * The file holds these with a trailing "1": is_praise1 is written into is_praise, overriding the
 * plain value taken just before.
 */
const REVIEW_KEYS = ["is_praise", "is_real_name", "is_show_active_btn", "is_show_nick_name"] as const;
/**
 * Read only on the "juliang" ad channel; the first and the last steer attribution_step, the middle
 * one is handed out by get_is_oldPlayer.
 */
const JULIANG_KEYS = ["playVideoNumberReport", "is_oldPlayerReport", "sdkReportPrice"] as const;

/** Loads a remote picture; the build has no remote loader, so it counts as loaded (drawn as a placeholder). */
function loadRemoteImage(url: string, ok: () => void, _fail: () => void): void {
  void url;
  // The zero timer keeps the callback out of the caller's own call, so a slot is fully updated
  // before anything tries to show it. The failure callback is never run by this loader.
  timers.setTimeout(ok, 0);
}

/** The agent name the real-name service knows the app builds by. */
export const REAL_NAME_AGENT = "douyinapp";

/**
 * The public fields are also the targets apply_switches writes by name, so renaming one changes
 * which switch reaches it. Pending video, slots and nodes are static, while switches, ids and
 * attribution state belong to the instance.
 */
export class ChuanShanJiaNativeGame implements PlatformAdapter {
  private static _instance: ChuanShanJiaNativeGame | undefined;
  static get instance(): ChuanShanJiaNativeGame {
    return (ChuanShanJiaNativeGame._instance ??= new ChuanShanJiaNativeGame());
  }
  /**
   * The static state has to be cleared together with the instance; otherwise a new adapter would
   * inherit a pending video, and with it the old saved sound setting, as well as old slot times
   * and scene nodes.
   */
  static reset_instance(): void {
    ChuanShanJiaNativeGame._instance = undefined;
    ChuanShanJiaNativeGame.video = null;
    ChuanShanJiaNativeGame.slots = new Map();
    ChuanShanJiaNativeGame.bannerNode = null;
    ChuanShanJiaNativeGame.bigBannerNode = null;
    ChuanShanJiaNativeGame.gameOverBigBannerNode = null;
    ChuanShanJiaNativeGame.chaPingNode = null;
  }

  /**
   * The starting values from here on serve twice: they hold until the switch file answers, and
   * their types decide what the file may set. With a number here, a file value of "123" in quotes
   * is refused.
   */
  qq_number = 0;
  is_server_cloud = true;
  is_praise = false;
  is_real_name = true;
  data_code_is_show = false;
  qq_code_copy = true;
  is_show_active_btn = true;
  is_show_nick_name = true;
  ios_appStore_id = nativeGameSettings.value("IOS_APP_STORE_ID");
  /**
   * Stays empty until the file names an edition; when it equals the running version number, the
   * review keys apply.
   */
  edtion = "";
  /**
   * How many finished or closed videos lead up to the attribution event; attribution_step compares
   * the saved count with it.
   */
  playVideoNumberReport = 6;
  is_oldPlayerReport = true;
  /**
   * Lowest ad value that qualifies for the event. At 0, a shell that reports no value qualifies
   * too, since a missing value counts as 0.
   */
  sdkReportPrice = 0;
  /**
   * Latches: once one video reaches the price it stays true for this instance, even if later
   * videos bring less.
   */
  ecpmReportStat = false;
  /**
   * Ends with "event_type=" so that the event name can simply be appended. While it is empty,
   * juLiangEventReport sends nothing.
   */
  juLiangUrl = "";
  /**
   * A copy, so changing an event name on the adapter leaves the shared table as it is.
   */
  eventName: Record<string, string> = { ...CONVERSION_EVENTS };
  open_id = "";
  uid = "";
  REAL_NAME_AGENT = REAL_NAME_AGENT;
  private value_for_video: unknown = null;

  /**
   * The request the shell's own answer belongs to, as that answer carries no request of its own.
   * Null once the request has ended.
   */
  static video: NativeVideoRequest | null = null;
  /**
   * Keyed by placement id and filled on first use by slot().
   */
  static slots = new Map<string, NativeAdSlot>();
  /** The scene nodes of the slots: banner, large picture, game-over large picture, interstitial. */
  static bannerNode: Node | null = null;
  /**
   * This node and the game-over one draw from the same large-picture slot, so they also share its
   * ad and its show interval.
   */
  static bigBannerNode: Node | null = null;
  static gameOverBigBannerNode: Node | null = null;
  static chaPingNode: Node | null = null;
  /** The back key and the legal-page event are hooked once, however often the start runs. */
  private hooked = false;

  // ------------------------------------------------------------ start

  load_channel_env(cb: LoginCodeCallback): boolean {
    // The wrapper drops the 0 that init passes on. start_host_env accepts any finite number as a
    // login code, so a forwarded 0 would be sent to the login as "0"; called without an argument,
    // it counts as an answer without a code.
    this.init(() => cb());
    return true;
  }

  load_sub_packages_env(cb?: () => void): boolean {
    // There is nothing to load first, so the continuation runs inside this call, before true is
    // returned.
    cb?.();
    return true;
  }

  /**
   * May run again, for the shell can call it by name: the hooks are then skipped, while the
   * global, the switch request and the attribution address are renewed. The callback does not wait
   * for the switch file; get_switches_settled tells whether that has come back.
   */
  init(callback?: (code?: unknown) => void): void {
    if (!this.hooked) {
      this.hooked = true;
      const adName = seams.native_shell.getChannelAdName();
      // Only on these ad channels does the game itself turn the back key into an exit; on others
      // no key listener is added.
      if (["oppo", "vivo", "xiaomi", "huawei"].includes(adName)) {
        game.on(KEY_DOWN_EVENT, (e: { keyCode?: number } | undefined) => {
          if (e?.keyCode === BACK_KEY) seams.native_shell.exitGame?.();
        });
      }
      // The event's payload is turned into text first, because the page table is looked up by
      // text.
      channel_hub().event_emitter.on("ON_SDK_BTN_CLICK", (btn: unknown) => this.onSdkBtnClick(String(btn)), this);
    }
    publish_native_game();
    this.load_remote_switches();
    this.build_juliang_url();
    callback?.(0);
  }

  /** The switch file of this build, by platform, shell and ad channel, and the edition. */
  switch_file_path(): string {
    // The flag picks between two folder layouts. For "ios" it gives res/fennu/vumbo_ios/share.json
    // when on, and the 02_ios folder under 02_app when off.
    const dorv = gm.const.IS_GAME_DORV;
    const pick = (main: string, sib: string) => (dorv ? `res/fennu/vumbo_${main}/share.json` : `res/fennu/01_zorvi/02_app/${sib}/share.json`);
    // The order decides: an iPhone or iPad build never looks at the shell's names, and a "tessup"
    // shell takes its own file whatever its ad channel is.
    if (sys.isNative && (sys.platform === sys.IPHONE || sys.platform === sys.IPAD)) return pick("ios", "02_ios");
    if (seams.native_shell.getChannelName() === "tessup") return pick("android_tessup", "09_tessup");
    // by the shell's ad name, which may be none of these
    const rows: Partial<Record<string, [string, string]>> = {
      juliang: ["android_juliang", "08_juliang"],
      "233": ["android_233", "05_233"],
      hykb: ["android_hykb", "04_hykb"],
      xiaomi: ["android_xiaomi", "07_xiaomi"],
      vivo: ["android_vivo", "11_vivo"],
      oppo: ["android_oppo", "10_oppo"],
      huawei: ["android_hw", "12_hw"],
      "4399": ["android_4399", "06_4399"],
    };
    // A name without a row, "taptap" among them, falls through to the general Android file below.
    const row = rows[seams.native_shell.getChannelAdName()];
    if (row) return pick(row[0], row[1]);
    return dorv ? "res/fennu/vumbo_android/share.json" : "res/fennu/01_zorvi/02_app/01_taptap/share.json";
  }

  /** Whether the switch file has answered or failed. */
  switches_settled = false;

  private load_remote_switches(): void {
    const base = channelSettings.value("CONTENT_SERVER_URL");
    if (!base) {
      logger.warn("native game: no content server set; the switches keep their starting values");
      // Settled means that no answer is outstanding, not that values arrived; without a server
      // there is nothing to wait for.
      this.switches_settled = true;
      return;
    }
    // The random query text makes each request's address different, so a copy cached under an
    // earlier address does not hide a changed file.
    httpRequest(
      base + this.switch_file_path() + "?" + String(uniform()),
      "GET",
      (reply) => {
        // Set before the values are applied, so the flag holds even if applying them throws.
        this.switches_settled = true;
        this.apply_switches(reply);
      },
      (req) => {
        this.switches_settled = true;
        logger.warn(`native game: the switch file could not be read (status ${req.status})`);
      },
    );
  }

  /** Takes the file's values: plain keys, then review keys of the review edition, then the juliang keys. */
  apply_switches(reply: unknown): void {
    // An array also has typeof "object" and has to be refused separately; it would otherwise pass
    // as a file without any known key.
    if (typeof reply !== "object" || reply === null || Array.isArray(reply)) {
      logger.warn("native game: the switch file is not a JSON object; the switches stay");
      return;
    }
    const f = reply as Record<string, unknown>;
    const self = this as unknown as Record<string, unknown>;
    // Copies one value if it is present and of the field's current type. A missing or null value
    // leaves the field alone silently; a wrong type leaves it alone with a warning, so
    // playVideoNumberReport stays 6 when the file says "8" in quotes.
    const take = (from: string, into: string) => {
      const v = f[from];
      if (v === undefined || v === null) return;
      if (typeof v !== typeof self[into]) {
        logger.warn(`native game: switch ${from} has the wrong type and was ignored`);
        return;
      }
      self[into] = v;
    };
    // Has to come first, because it brings in edtion, which the next line tests. With a running
    // version "1.2.0", edtion "1.2.0", is_praise true and is_praise1 false, the field becomes true
    // here and ends as false.
    for (const k of SWITCH_KEYS) take(k, k);
    if (this.edtion === gm.const.VERSION_NUMBER) for (const k of REVIEW_KEYS) take(k + "1", k);
    if (seams.native_shell.getChannelAdName() === "juliang") for (const k of JULIANG_KEYS) take(k, k);
  }

  /**
   * Leaves juLiangUrl untouched off the "juliang" channel, without a service base, or on a
   * platform channel_name() does not know. The device id is encoded because it lands inside a
   * query.
   */
  private build_juliang_url(): void {
    const base = nativeGameSettings.value("ATTRIBUTION_URL");
    if (seams.native_shell.getChannelAdName() !== "juliang" || !base) return;
    const id = encodeURIComponent(seams.native_shell.getJsIdfa?.() ?? "");
    const name = channel_name();
    // Android builds report their id as oaid with os=0, iPhone and iPad builds as idfa with os=1.
    if (name === "tap-tap-game") this.juLiangUrl = base + "api/juliang/report?os=0&oaid=" + id + "&event_type=";
    else if (name === "iphone-game" || name === "ipad-game") this.juLiangUrl = base + "api/juliang/report?os=1&idfa=" + id + "&event_type=";
  }

  // ------------------------------------------------------------ switches

  get_qq_number(): number {
    // The channel facade's switch functions call several of these getters by name through
    // remote(), which uses its own default only when the call yields undefined. Renaming a getter
    // therefore has to be matched there.
    return this.qq_number;
  }
  get_is_server_cloud(): boolean {
    return this.is_server_cloud;
  }
  get_is_praise(): boolean {
    return this.is_praise;
  }
  get_is_real_name(): boolean {
    return this.is_real_name;
  }
  get_data_code_is_show(): boolean {
    return this.data_code_is_show;
  }
  get_qq_copy_is_show(): boolean {
    // The getter's name differs from the field and the file key: the facade asks for
    // get_qq_copy_is_show, the file supplies qq_code_copy.
    return this.qq_code_copy;
  }
  get_is_show_active_btn(): boolean {
    return this.is_show_active_btn;
  }
  get_is_show_nick_name(): boolean {
    return this.is_show_nick_name;
  }
  get_ios_appStore_id(): string {
    return this.ios_appStore_id;
  }
  get_sdkReportPrice(): number {
    return this.sdkReportPrice;
  }
  get_is_oldPlayer(): boolean {
    return this.is_oldPlayerReport;
  }
  get_playVideoNumberReport(): number {
    return this.playVideoNumberReport;
  }
  get_switches_settled(): boolean {
    return this.switches_settled;
  }
  get_edtion(): string {
    return this.edtion;
  }
  get_open_id(): string {
    return this.open_id;
  }
  get_uid(): string {
    return this.uid;
  }

  // ------------------------------------------------------------ rewarded video

  show_video_ad(callback?: Fn, target?: unknown, fail_callback?: Fn, fail_target?: unknown): void {
    // Sets up one request, mutes the game and hands the request to the bridge; reward_step,
    // close_step, error_step or onJsShowVideoCb ends it.
    const audio = gm.audio;
    // a request still pending muted the sound already: keep what was set before it
    const pending = ChuanShanJiaNativeGame.video;
    // The older request can still end and give its reward, but from now on it must not touch the
    // sound, as the newer video may be playing.
    if (pending) pending.replaced = true;
    // The saved sound comes from the pending request if there is one. Say music was on: the first
    // request saves false and mutes; a second one reading the live value would save true and leave
    // the game silent after both videos.
    const req: NativeVideoRequest = {
      callback: callback ?? null,
      target,
      fail_callback: fail_callback ?? null,
      fail_target,
      music_mute: pending ? pending.music_mute : !!audio.music_mute,
      effect_mute: pending ? pending.effect_mute : !!audio.effect_mute,
      settled: false,
    };
    audio.music_mute = true;
    audio.effect_mute = true;
    ChuanShanJiaNativeGame.video = req;
    count_video_request();
    // The sound is already muted at this point, so the request has to be ended properly rather
    // than just dropped.
    if (typeof seams.native_shell.showRewardVideoAd !== "function") {
      logger.warn("native game: no native bridge to show the video");
      this.end_without_reward(req);
      return;
    }
    // Each notice is bound to its own request, so a late answer to an older video cannot end the
    // newer one.
    seams.native_shell.showRewardVideoAd(
      () => this.reward_step(req),
      {},
      () => this.close_step(req),
      () => this.error_step(req),
    );
  }

  /**
   * The gate for every ending: true for the first caller only. The shared field is cleared only if
   * it still holds this request, because a newer one may have taken its place.
   */
  private settle(req: NativeVideoRequest): boolean {
    if (req.settled) return false;
    req.settled = true;
    if (ChuanShanJiaNativeGame.video === req) ChuanShanJiaNativeGame.video = null;
    return true;
  }

  /**
   * A replaced request returns early, leaving video state and sound to the newer request, which
   * carries the same saved setting.
   */
  private restore(req: NativeVideoRequest): void {
    if (req.replaced) return;
    const hub = channel_hub();
    hub.video_state = 0;
    const audio = gm.audio;
    audio.music_mute = req.music_mute;
    audio.effect_mute = req.effect_mute;
  }

  /**
   * Used when the video closes early or cannot be shown at all. The screens learn of it through
   * the event; the request's fail callback is not called on this road.
   */
  private end_without_reward(req: NativeVideoRequest): void {
    if (!this.settle(req)) return;
    this.restore(req);
    gm.ui.emit("cancel_watch_ad");
  }

  /** The full watch: counted and written at once, then the attribution step and the callback. */
  private reward_step(req: NativeVideoRequest): void {
    // Settling first means that the close notice which follows a full watch finds the request
    // ended, so neither the counts nor the attribution step run twice.
    if (!this.settle(req)) return;
    advance_video_task();
    count_watched_video();
    seams.reports.report_point(VIDEO_POINT_WATCHED);
    seams.analytics.evtAppointDataReport?.(3002);
    // The sound comes back before the callback runs, so a callback that starts another video saves
    // the player's real setting and not the muted one.
    this.restore(req);
    this.attribution_step();
    try {
      // Runs last and guarded: the counts are already made, so an exception in a screen's code
      // costs no progress and does not reach the bridge.
      req.callback?.call(req.target);
    } catch (e) {
      logger.error("native game: the video callback failed: " + error_text(e));
    }
  }

  /** The video closed before any reward. */
  private close_step(req: NativeVideoRequest): void {
    // Only tests the flag, since end_without_reward does the settling itself. A video closed early
    // still counts towards the attribution number.
    if (req.settled) return;
    this.attribution_step();
    this.end_without_reward(req);
  }

  /** The show failed; the bridge tells the screens. */
  private error_step(req: NativeVideoRequest): void {
    // A failed show neither counts for attribution nor emits the cancel event from here.
    if (!this.settle(req)) return;
    this.restore(req);
  }

  /** The shell's own video answer: "1" a full watch. It ends the kept request once. */
  onJsShowVideoCb(list: string[] = []): void {
    const req = ChuanShanJiaNativeGame.video;
    if (!req || req.settled) {
      logger.log("native game: a video answer without a video waiting");
      return;
    }
    // Settled before any callback, so a bridge notice for the same video that comes afterwards is
    // refused.
    this.settle(req);
    this.restore(req);
    // Anything but "1" after trimming, an empty list included, takes the branch without a reward.
    if (getStr(list, 0).trim() === "1") {
      req.callback?.call(req.target);
    } else {
      // The fail callback needs a target to run; the cancel event goes out with or without it.
      if (req.fail_callback && req.fail_target) req.fail_callback.call(req.fail_target);
      gm.ui.emit("cancel_watch_ad");
    }
  }

  /** The Ocean Engine key-action event after the configured number of videos ("juliang" only). */
  private attribution_step(): void {
    if (seams.native_shell.getChannelAdName() !== "juliang") return;
    const start = channel_hub().start_data;
    // The saved records may not be loaded yet when a video ends; the step is then skipped and
    // nothing is counted.
    if (!start) return;
    let count = start.play_Video_Number;
    // The count stops at the configured number until the event goes out. With 6 configured and 5
    // saved, this video makes 6; if the price is not reached yet, it stays 6 and the next video
    // tries again.
    if (count < this.playVideoNumberReport) count += 1;
    if (this.sdkReportPrice <= (Number(seams.native_shell.get_ad_ecpm?.()) || 0)) this.ecpmReportStat = true;
    const now = Math.floor(timers.now() / 1000);
    let send = false;
    // All three must hold: registered at most a day ago, the number reached, and a price met at
    // some time. Sending moves the count one past the number, 6 to 7 by default, so the equality
    // fails afterwards and the event is not sent again under the same setting.
    if (now - start.register_time <= DAY && count === this.playVideoNumberReport && this.ecpmReportStat) {
      count += 1;
      send = true;
    }
    // Writes only on a change, and before the request goes out, so a failed request does not lead
    // to a second one.
    if (count !== start.play_Video_Number) {
      start.play_Video_Number = count;
      start.async_write_data();
    }
    if (send) this.juLiangEventReport("25");
  }

  /**
   * Does nothing without an address or a device id, and warns about a code the event table does
   * not have.
   */
  juLiangEventReport(code: string): void {
    if (!this.juLiangUrl) return;
    if (!(seams.native_shell.getJsIdfa?.() ?? "")) return;
    const event = this.eventName[String(code)];
    if (!event) {
      logger.warn("native game: unknown attribution event " + String(code));
      return;
    }
    // Fire and forget: the outcome is only logged, with no retry.
    const send = (type: string) =>
      httpRequest(
        this.juLiangUrl + type,
        "GET",
        () => logger.log("native game: attribution event " + type + " answered"),
        (req) => logger.warn(`native game: attribution event ${type} failed (status ${req.status})`),
      );
    send(event);
    // Code "2" stands for two events, its own from the table and this additional one.
    if (String(code) === "2") send("next_day_open");
  }

  weiXin_Login(cb: (code: string) => void): void {
    // On a bridge without this method the call does nothing, and the callback is not run.
    seams.native_shell.weiXin_Login?.(cb);
  }
  weiXin_Login_callBack(_list?: string[]): void {
    // Logs that an answer came, but none of its texts.
    logger.log("native game: WeChat login answered");
  }
  onJsLoadScrVideoCb(): void {
    logger.log("native game: the full-screen video has loaded");
  }

  vibrate_long(): void {
    // The qg global exists only in some hosts, so both it and its method are tested before the
    // call.
    const qg = (globalThis as { qg?: { vibrateLong?: () => void } }).qg;
    if (qg?.vibrateLong) qg.vibrateLong();
  }

  onSdkBtnClick(btn: string): void {
    // Built on each click, so the page settings are read at that moment and not at start-up.
    const pages: Record<string, string> = {
      [SDK_BTN.SETTING_COLLECT_INFO]: nativeGameSettings.value("PAGE_COLLECT_INFO"),
      [SDK_BTN.SETTING_PERMISSION]: nativeGameSettings.value("PAGE_PERMISSION"),
      [SDK_BTN.SETTING_PRIVACE]: nativeGameSettings.value("PAGE_PRIVACE"),
      [SDK_BTN.SETTING_PROTOL]: nativeGameSettings.value("PAGE_PROTOL"),
      [SDK_BTN.SETTING_THIRD_SDK]: nativeGameSettings.value("PAGE_THIRD_SDK"),
    };
    if (!(btn in pages)) return;
    this.js_call_java("showWebViewPage", pages[btn]);
  }

  // ------------------------------------------------------------ the shell

  /** A call into the Android shell with one text: the values joined by "|". */
  js_call_java(name: string, ...values: unknown[]): void {
    // The shell methods take a single text, so ("key", 5) travels as "key|5" and a call without
    // values as the empty text.
    const text = values.map((v) => String(v)).join("|");
    // Logs the method name only, not the values passed.
    logger.log("native game: js_call_java " + name);
    const bridge = getNativeBridge();
    // Without a native bridge the call ends here quietly, which lets the same methods run outside
    // a native build.
    if (!bridge) return;
    try {
      // The signature describes a static method that takes one string and returns nothing; the
      // shell method must match it exactly to be found.
      bridge.callStaticMethod(nativeBridgeSettings.value("ANDROID_ACTIVITY_CLASS"), name, "(Ljava/lang/String;)V", text);
    } catch (e) {
      logger.error(`native game: the shell call ${name} failed: ${error_text(e)}`);
    }
  }

  /** The shell's entry: an operation of the table, by name, with the shell's texts. */
  java_call_js(name: string, text?: string): void {
    // An absent or empty text gives an empty list rather than a list with one empty entry; "a|b"
    // gives two entries.
    const list = text == null || text === "" ? [] : String(text).split("|");
    const entry = SHELL_ENTRIES.get(String(name));
    if (!entry) {
      // the shell's words are quoted cut: an oversized argument must not fill the log
      logger.error("NativeGame not found sFuncName:" + quote_for_log(String(name)) + " sParams:" + quote_for_log(String(text ?? "")));
      return;
    }
    entry(this, list);
  }

  phoneVibrates(): void {
    this.js_call_java("shakePhone");
  }
  showAd_SettlementVideoAd(): void {
    this.js_call_java("showSettlementVideoAd");
  }
  show_native_settlement_ad(v: unknown): void {
    this.js_call_java("showNativeSettlementAd", v);
  }
  hide_native_settlement_ad(v: unknown): void {
    this.js_call_java("hideNativeSettlementAd", v);
  }
  show_more_game(): void {
    this.js_call_java("showMoreGame");
  }
  showAd_GDYX(): void {
    // The same shell call as show_more_game, kept reachable under a second name.
    this.js_call_java("showMoreGame");
  }
  on_back_pressed(): void {
    this.js_call_java("onBackPressed");
  }
  set_java_data(key: unknown, value: unknown): void {
    // Arrives at the shell as one text, "key|value".
    this.js_call_java("setJavaValue", key, value);
  }
  preload_video_Ad(): void {
    this.js_call_java("preloadVideoAd", nativeGameSettings.value("REWARD_VIDEO_SLOT_ID"));
  }
  initAd_shipin(): void {
    this.preload_video_Ad();
  }
  preload_interstitial_Ad(): void {
    this.js_call_java("preloadInsertAd", nativeGameSettings.value("INTERSTITIAL_VIDEO_SLOT_ID"));
  }
  preload_native_settlement_Ad(adId: string): void {
    this.js_call_java("preloadNativeSettlementAd", adId);
  }
  preload_settlement_video_ad(): void {
    this.js_call_java("preloadSettlementVideoAd", nativeGameSettings.value("SETTLEMENT_VIDEO_SLOT_ID"));
  }
  show_interstitial_ad(callback?: Fn, target?: unknown): void {
    // The callback runs before the ad is asked for, so the caller goes on at once and must not
    // take it as a sign that the ad was seen. It needs both callback and target.
    if (callback && target) callback.call(target, 0);
    this.js_call_java("showInsertAd");
  }
  showPrivacyPage(): void {
    this.js_call_java("showPrivacyPage");
  }
  onReportEvent(name: string): void {
    // The name is passed twice: "start" reaches the shell as "start|start".
    this.js_call_java("trackEvent", name, name);
  }
  show_banner_ad(): void {
    // Banners go through the native shell object rather than js_call_java; a shell without the
    // method shows none.
    seams.native_shell.showBannerAd?.();
  }
  hide_banner_ad(): void {
    seams.native_shell.hideBannerAd?.();
  }
  leave_game(): void {
    game.end();
  }

  /**
   * These operations do nothing here, yet they keep their entries in the shell's table, so a call
   * by one of these names ends quietly instead of being logged as unknown.
   */
  getIsConfirmRealName(): void {}
  onJoinHome(): void {}
  onClickBtnAddDesk(): void {}
  showAd_custom(): void {}
  hideAd_custom(): void {}
  setIntervalLoadNativeAdData(): void {}
  loadNativeAdData(): void {}
  getIsAddZuomian(): boolean {
    const qg = (globalThis as { qg?: { hasShortcutInstalled?: (o: unknown) => void } }).qg;
    if (qg?.hasShortcutInstalled) qg.hasShortcutInstalled({});
    // The answer is false in any case; what the host call finds is not used.
    return false;
  }

  // ------------------------------------------------------------ native-ad slots

  private slot(id: string): NativeAdSlot | null {
    // Only the three native-ad placements have a record. Any other id gives null, so texts from
    // the shell cannot add entries to the map.
    const ids = [nativeGameSettings.value("BANNER_SLOT_ID"), nativeGameSettings.value("BIG_BANNER_SLOT_ID"), nativeGameSettings.value("INTERSTITIAL_SLOT_ID")];
    if (!ids.includes(id)) return null;
    let s = ChuanShanJiaNativeGame.slots.get(id);
    // A new record starts with last_show 0, so its first show is allowed. Later calls return the
    // same object, which callers change in place.
    if (!s) ChuanShanJiaNativeGame.slots.set(id, (s = { list: [], last_show: 0, shown: false }));
    return s;
  }

  /**
   * Stores the ad the shell preloaded, then leads through load_picture to nativeLoadnextShow,
   * which puts it on screen if the slot's node is active. Texts missing from the list become
   * empty.
   */
  onJsPreloadNativeSettlementAdSuccess(list: string[] = []): void {
    const adId = getStr(list, 0);
    const slot = this.slot(adId);
    if (!slot) return;
    const rec: NativeAdRecord = { adId, title: getStr(list, 1), desc: getStr(list, 2), imgUrlList: [getStr(list, 3)], logoUrl: getStr(list, 4) };
    slot.list[0] = rec;
    // A fresh ad may be shown at once, even if the previous one went up less than the interval
    // ago.
    slot.last_show = 0;
    this.load_picture(rec);
  }

  /**
   * A picture that fails to load makes the shell preload another ad for the same slot.
   */
  private load_picture(rec: NativeAdRecord): void {
    loadRemoteImage(
      rec.imgUrlList[0] ?? "",
      () => this.nativeLoadnextShow(rec.adId),
      () => this.preload_native_settlement_Ad(rec.adId),
    );
  }

  /** A slot's ad has its picture: shown at once where the slot's node is on screen. */
  nativeLoadnextShow(adId: string | null | undefined): void {
    const id = String(adId ?? "");
    const g = nativeGameSettings.get();
    const N = ChuanShanJiaNativeGame;
    if (id === g.BANNER_SLOT_ID) {
      // An inactive or missing node means that nobody is looking at this placement; the ad then
      // stays in its slot.
      if (N.bannerNode?.active) this.showAd_banner();
    } else if (id === g.BIG_BANNER_SLOT_ID) {
      // Of the two places for the large picture only the first active one is served, as both draw
      // on one slot.
      if (N.bigBannerNode?.active) this.showAd_bannerDa();
      else if (N.gameOverBigBannerNode?.active) this.showAd_GameOverbannerDa();
    } else if (id === g.INTERSTITIAL_SLOT_ID) {
      if (N.chaPingNode?.active) this.showAd_NativeChaping();
    }
  }

  /**
   * Checks and books in one step: a returned slot already counts as shown, so call it only right
   * before showing. After a show at 50000 ms, a try at 55000 gives null and one at 60000 passes.
   * Null also means an unknown id.
   */
  private may_show(id: string): NativeAdSlot | null {
    const slot = this.slot(id);
    if (!slot) return null;
    const now = timers.now();
    if (slot.last_show !== 0 && now - slot.last_show < SHOW_INTERVAL_MS) return null;
    slot.last_show = now;
    slot.shown = true;
    return slot;
  }

  showAd_banner(): void {
    if (this.may_show(nativeGameSettings.value("BANNER_SLOT_ID"))) seams.native_shell.showBannerAd?.();
  }
  showAd_bannerDa(): void {
    if (this.may_show(nativeGameSettings.value("BIG_BANNER_SLOT_ID"))) this.show_native_settlement_ad(300);
  }
  showAd_GameOverbannerDa(): void {
    // Goes through the same slot, so a large picture shown elsewhere within the interval blocks
    // this one too.
    this.showAd_bannerDa();
  }
  showAd_NativeChaping(): void {
    if (this.may_show(nativeGameSettings.value("INTERSTITIAL_SLOT_ID"))) this.show_interstitial_ad();
  }
  hideAd_banner(): void {
    // With a scene node, hiding just deactivates it; the shell's banner is hidden, and the slot
    // marked, only when there is no node.
    const node = ChuanShanJiaNativeGame.bannerNode;
    if (node) {
      node.active = false;
      return;
    }
    seams.native_shell.hideBannerAd?.();
    const slot = this.slot(nativeGameSettings.value("BANNER_SLOT_ID"));
    if (slot) slot.shown = false;
  }
  hideAd_BigBanner(): void {
    this.hide_big_picture(ChuanShanJiaNativeGame.bigBannerNode);
  }
  hideAd_GameOverbannerDa(): void {
    this.hide_big_picture(ChuanShanJiaNativeGame.gameOverBigBannerNode);
  }
  /**
   * Shared by both large-picture places; the node passed in decides whether the scene or the shell
   * does the hiding.
   */
  private hide_big_picture(node: Node | null): void {
    if (node) {
      node.active = false;
      return;
    }
    this.hide_native_settlement_ad("");
    const slot = this.slot(nativeGameSettings.value("BIG_BANNER_SLOT_ID"));
    if (slot) slot.shown = false;
  }
  hideAd_ChaPing(): void {
    const node = ChuanShanJiaNativeGame.chaPingNode;
    if (node) node.active = false;
    else this.hide_native_settlement_ad("");
  }

  click_native_settlement_ad(adId: string | null | undefined): void {
    const id = String(adId ?? "");
    this.js_call_java("clickNativeSettlementAd", id);
    // The click goes to the shell first; a moment later the next ad is requested and the built-in
    // sample fills the slot meanwhile. The shell's answer later overwrites that sample. last_show
    // is not reset here, so the sample appears only if the slot's interval has passed.
    timers.setTimeout(() => {
      this.preload_native_settlement_Ad(id);
      const slot = this.slot(id);
      if (!slot) return;
      const g = nativeGameSettings.get();
      const rec: NativeAdRecord = { adId: id, title: g.SAMPLE_AD_TITLE, desc: g.SAMPLE_AD_DESC, imgUrlList: [g.SAMPLE_AD_IMAGE], logoUrl: g.SAMPLE_AD_LOGO };
      slot.list[0] = rec;
      this.load_picture(rec);
    }, 300);
  }

  /**
   * Prepares the interstitial's scene node, and with show set puts a stored ad on screen straight
   * away. It works in steps: prefab load, a one-second delay, then attachment to the Canvas.
   */
  initAd_ChaPing(show = false): void {
    const doShow = !!show;
    const bundle = assetManager.getBundle("common");
    if (!bundle) {
      logger.warn("native game: no bundle for the interstitial node");
      return;
    }
    bundle.load("prefabs/clientAd/popMyAd", Prefab, (err: unknown, prefab: Prefab | null) => {
      if (err || !prefab) {
        logger.warn("native game: the interstitial prefab is not part of this build");
        return;
      }
      const node = instantiate(prefab);
      // Stored while still inactive, so an ad that arrives during the delay finds the node but
      // does not show itself on it.
      ChuanShanJiaNativeGame.chaPingNode = node;
      node.active = false;
      timers.setTimeout(() => {
        // Looked up after the delay, so the node joins the scene that is running by then.
        const canvas = director.getScene()?.getChildByName("Canvas");
        if (!canvas) {
          logger.warn("native game: no Canvas for the interstitial node");
          return;
        }
        canvas.addChild(node);
        // High enough to draw above siblings of the Canvas with a lower value.
        node.zIndex = 19999;
        const id = nativeGameSettings.value("INTERSTITIAL_SLOT_ID");
        const slot = this.slot(id);
        const ad = slot?.list[0];
        // Without a stored ad the node stays in the scene, hidden and unfilled.
        if (!slot || !ad) return;
        const comp = node.getComponent("popMyAd") as { setMyNativeAdData?(a: NativeAdRecord): void } | null;
        comp?.setMyNativeAdData?.(ad);
        if (doShow) {
          node.active = true;
          this.show_native_settlement_ad(id);
          // This road skips may_show, so the time is booked by hand to keep the slot's interval
          // for later shows.
          slot.last_show = timers.now();
        }
      }, 1000);
    });
  }

  showAd_shipin(value: unknown): void {
    this.value_for_video = value;
    // The adapter is passed as target as well, because onJsShowVideoCb runs a fail callback only
    // when it has one.
    this.show_video_ad(
      () => logger.log("native game: the shell's video was watched"),
      this,
      () => logger.log("native game: the shell's video was not watched"),
      this,
    );
  }

  open_id_uid_init(): void {
    // The first call fixes the ids for this instance; later calls change nothing.
    if (this.open_id) return;
    // The "1" is appended as text, so a clock of 1000 hashes "10001". The result is 32 hex digits,
    // used for both ids and not saved here.
    const id = bytesToHex(md5(utf8ToBytes(String(timers.now()) + "1")));
    this.open_id = id;
    this.uid = id;
  }
}

/**
 * Gets the whole text list and picks its own arguments from it, as the shell sends nothing but
 * texts.
 */
type ShellEntry = (ad: ChuanShanJiaNativeGame, list: string[]) => unknown;
const text0 = (list: string[]) => getStr(list, 0);
/**
 * Returns a function, so the line is logged when the callback runs and not when the table is
 * built.
 */
const logOnly = (what: string) => () => logger.log("native game: " + what);

/**
 * What the shell reaches through `java_call_js`: every operation of the adapter, each with the
 * shell's texts turned into its arguments. A callback the shell cannot give only logs. A name
 * outside the table (a field, a helper, an inherited property) is refused.
 */
const SHELL_ENTRIES: ReadonlyMap<string, ShellEntry> = new Map<string, ShellEntry>([
  // the shell's own answers
  ["onJsShowVideoCb", (a, l) => a.onJsShowVideoCb(l)],
  ["onJsPreloadNativeSettlementAdSuccess", (a, l) => a.onJsPreloadNativeSettlementAdSuccess(l)],
  ["onJsLoadScrVideoCb", (a) => a.onJsLoadScrVideoCb()],
  ["weiXin_Login_callBack", (a, l) => a.weiXin_Login_callBack(l)],
  // start and switches
  ["init", (a) => a.init()],
  ["load_channel_env", (a) => a.load_channel_env(() => {})],
  ["load_sub_packages_env", (a) => a.load_sub_packages_env()],
  ["get_qq_number", (a) => a.get_qq_number()],
  ["get_is_server_cloud", (a) => a.get_is_server_cloud()],
  ["get_is_praise", (a) => a.get_is_praise()],
  ["get_is_real_name", (a) => a.get_is_real_name()],
  ["get_data_code_is_show", (a) => a.get_data_code_is_show()],
  ["get_qq_copy_is_show", (a) => a.get_qq_copy_is_show()],
  ["get_is_show_active_btn", (a) => a.get_is_show_active_btn()],
  ["get_is_show_nick_name", (a) => a.get_is_show_nick_name()],
  ["get_ios_appStore_id", (a) => a.get_ios_appStore_id()],
  ["get_sdkReportPrice", (a) => a.get_sdkReportPrice()],
  ["get_is_oldPlayer", (a) => a.get_is_oldPlayer()],
  ["get_playVideoNumberReport", (a) => a.get_playVideoNumberReport()],
  ["get_edtion", (a) => a.get_edtion()],
  ["get_open_id", (a) => a.get_open_id()],
  ["get_uid", (a) => a.get_uid()],
  ["open_id_uid_init", (a) => a.open_id_uid_init()],
  // videos, login, attribution, legal pages
  ["show_video_ad", (a) => a.show_video_ad(logOnly("the shell's video was watched"), a, logOnly("the shell's video was not watched"), a)],
  ["showAd_shipin", (a, l) => a.showAd_shipin(text0(l))],
  ["weiXin_Login", (a) => a.weiXin_Login(logOnly("a WeChat code came for the shell's own login"))],
  ["juLiangEventReport", (a, l) => a.juLiangEventReport(text0(l))],
  ["vibrate_long", (a) => a.vibrate_long()],
  ["onSdkBtnClick", (a, l) => a.onSdkBtnClick(text0(l))],
  // calls into the shell
  ["js_call_java", (a, l) => a.js_call_java(text0(l), ...l.slice(1))],
  ["phoneVibrates", (a) => a.phoneVibrates()],
  ["showAd_SettlementVideoAd", (a) => a.showAd_SettlementVideoAd()],
  ["show_native_settlement_ad", (a, l) => a.show_native_settlement_ad(text0(l))],
  ["hide_native_settlement_ad", (a, l) => a.hide_native_settlement_ad(text0(l))],
  ["click_native_settlement_ad", (a, l) => a.click_native_settlement_ad(text0(l))],
  ["show_more_game", (a) => a.show_more_game()],
  ["showAd_GDYX", (a) => a.showAd_GDYX()],
  ["on_back_pressed", (a) => a.on_back_pressed()],
  ["set_java_data", (a, l) => a.set_java_data(getStr(l, 0), getStr(l, 1))],
  ["preload_video_Ad", (a) => a.preload_video_Ad()],
  ["initAd_shipin", (a) => a.initAd_shipin()],
  ["preload_interstitial_Ad", (a) => a.preload_interstitial_Ad()],
  ["preload_native_settlement_Ad", (a, l) => a.preload_native_settlement_Ad(text0(l))],
  ["preload_settlement_video_ad", (a) => a.preload_settlement_video_ad()],
  ["show_interstitial_ad", (a) => a.show_interstitial_ad()],
  ["showPrivacyPage", (a) => a.showPrivacyPage()],
  ["onReportEvent", (a, l) => a.onReportEvent(text0(l))],
  // through the native bridge
  ["show_banner_ad", (a) => a.show_banner_ad()],
  ["hide_banner_ad", (a) => a.hide_banner_ad()],
  ["leave_game", (a) => a.leave_game()],
  // native-ad slots
  ["nativeLoadnextShow", (a, l) => a.nativeLoadnextShow(text0(l))],
  ["showAd_banner", (a) => a.showAd_banner()],
  ["showAd_bannerDa", (a) => a.showAd_bannerDa()],
  ["showAd_GameOverbannerDa", (a) => a.showAd_GameOverbannerDa()],
  ["showAd_NativeChaping", (a) => a.showAd_NativeChaping()],
  ["hideAd_banner", (a) => a.hideAd_banner()],
  ["hideAd_BigBanner", (a) => a.hideAd_BigBanner()],
  ["hideAd_GameOverbannerDa", (a) => a.hideAd_GameOverbannerDa()],
  ["hideAd_ChaPing", (a) => a.hideAd_ChaPing()],
  ["initAd_ChaPing", (a, l) => a.initAd_ChaPing(getBool(l, 0))],
  // the mini-game side's operations, which the shells lack
  ["getIsConfirmRealName", (a) => a.getIsConfirmRealName()],
  ["onJoinHome", (a) => a.onJoinHome()],
  ["onClickBtnAddDesk", (a) => a.onClickBtnAddDesk()],
  ["showAd_custom", (a) => a.showAd_custom()],
  ["hideAd_custom", (a) => a.hideAd_custom()],
  ["setIntervalLoadNativeAdData", (a) => a.setIntervalLoadNativeAdData()],
  ["loadNativeAdData", (a) => a.loadNativeAdData()],
  ["getIsAddZuomian", (a) => a.getIsAddZuomian()],
]);

/** The names the shell can reach. */
export const NATIVE_GAME_ENTRIES: readonly string[] = [...SHELL_ENTRIES.keys()];

/** Entry i of a shell list, or the empty text. */
function getStr(list: unknown, i: number): string {
  // A value that is no list, an index past the end and a null entry all give the empty text, so
  // callers need no check of the list's length.
  const v: unknown = Array.isArray(list) ? list[i] : undefined;
  return v == null ? "" : host_text(v);
}

/** Whether entry i, trimmed, is "1". */
export function getBool(list: unknown, i: number): boolean {
  // " 1 " is true; "true", "0" and a missing entry are false.
  return getStr(list, i).trim() === "1";
}

/**
 * Judges by the platform alone, and only on native builds; elsewhere the empty text keeps the
 * attribution address from being built.
 */
function channel_name(): string {
  if (sys.isNative && sys.platform === sys.ANDROID) return "tap-tap-game";
  if (sys.isNative && sys.platform === sys.IPHONE) return "iphone-game";
  if (sys.isNative && sys.platform === sys.IPAD) return "ipad-game";
  return "";
}

/** Publishes the global "NativeGame" with the shell's one entry. */
function publish_native_game(): void {
  // Frozen, so the entry on the published object cannot be swapped; a repeated init puts a new
  // object in its place.
  (globalThis as Record<string, unknown>).NativeGame = Object.freeze({
    java_call_js: (name: string, text?: string) => {
      try {
        // The instance is looked up on each call, so after reset_instance the global reaches the
        // new adapter rather than the old one.
        ChuanShanJiaNativeGame.instance.java_call_js(name, text);
      } catch (e) {
        // An exception ends here as a log line instead of travelling back into the shell.
        logger.error("NativeGame: the shell call failed: " + error_text(e));
      }
    },
  });
}
