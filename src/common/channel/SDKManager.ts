// The only place where the game talks to the native shell of the phone apps. Calls go out as
// static-method calls by class and method name; outside the apps each call answers a neutral
// default, so callers never test the platform. The shell calls back through the global object
// "SDKManager", which carries only the callback names listed below.
import { game, getNativeBridge, logger, sys, timers, type NativeArg, error_text } from "../../engine";
import { defineSettings } from "../Settings";
import { ERROR_TEXT_LIMIT } from "../framework/ErrorReport";
import { GameServer, ReportServiceApi, read_server_reply, report_server_url } from "./GameServer";
import { LOGIN_TYPE_BY_AD_CHANNEL, channelSettings } from "./ChannelSettings";
import { VideoReportTypeEnum } from "../constants/reportIds";
import { gm } from "../framework/GameManager";
import { seams } from "../framework/Seams";
import { warn_missing_address } from "../framework/MissingAddress";
import { language_string_change } from "../framework/TextUtils";
import { channel_hub, host_text } from "./ChannelViews";
import type { HostCallback } from "./PlatformAdapter";
import { cut_text, quote_for_log, well_formed } from "../framework/LogText";

/**
 * android() and realNameConfirm read these paths at the time of each shell call. The slashes are
 * the JNI form of a class path.
 */
export const nativeBridgeSettings = defineSettings("native_bridge", {
  /** Class path of the Android shell's activity and of its real-name helper. */
  ANDROID_ACTIVITY_CLASS: "app/AppActivity",
  ANDROID_TAPTAP_CLASS: "app/TapTapUtils",
});

/**
 * iOS classes are addressed by bare name, and the calls pass an empty signature, so these need no
 * path setting as the Android ones do.
 */
const IOS_ACTIVITY = "AppActivity";
const IOS_TAPTAP = "TapTapUtils";
const HARD_CORE_AD_CHANNELS = ["oppo", "vivo", "xiaomi", "huawei"];
const TOO_OLD_NOTICE = "Tamberlo版本太低，请前往应用商场更新应用";
const REWARD_DELAY_MS = 500;
const NO_LOGIN = "noLogin";

const SIG_VOID = "()V";
const SIG_BOOL = "()Z";
const SIG_TEXT = "()Ljava/lang/String;";
const SIG_INT = "()I";
const SIG_TEXT_VOID = "(Ljava/lang/String;)V";
const SIG_INT_VOID = "(I)V";

/** Callback names the shell may call on the global "SDKManager" (and through `java_call_js`). */
const SDK_CALLBACKS = [
  "onRewardVideoAdRewardCallback",
  "onRewardVideoShowClose",
  "onRewardVideoShowError",
  "OnRewardVideoAdLoaded",
  "videoAdLoadBegin",
  "videoAdLoadOk",
  "videoAdLoadError",
  "onHide",
  "onShow",
  "onRealNameConfirm_callBack",
  "weiXin_login_callBack",
  "userCodewrite_callBack",
  "userCodeRead_callBack",
  "onExitGame",
  "onInitCompleteCallback",
  "java_call_js",
  "adIsErrorReport",
  "restartApp",
] as const;

/** Real-name answers that count as a pass. */
const REAL_NAME_OK = new Set(["1", "true", "ok", "success", "succ"]);

type Callback = HostCallback;

/** One rewarded-video request: it ends once, by a reward, an early close or a failure. */
interface VideoRequest {
  reward: Callback | null;
  close: Callback | null;
  error: Callback | null;
  /**
   * Goes "showing" to "rewarding" to "done" on a reward, and straight from "showing" to "done" on
   * a close or an error. Shell notices are accepted only in "showing".
   */
  state: "showing" | "rewarding" | "done";
}

/** The first entry of a dispatched list, or the value itself. */
function first(v: unknown): unknown {
  // java_call_js hands a callback one list, while a direct call on the global hands it the bare
  // value. Both ["a", "b"] and "a" give "a" here, and an empty list gives undefined.
  return Array.isArray(v) ? v[0] : v;
}

/**
 * Calls into the shell pick Android or iOS through isAndroid and isIos and fall back to a default
 * when neither holds. Answers that take time come back through the callback methods in the second
 * half of the class, which find the caller's function in the fields stored before the call went
 * out.
 */
export class SDKManager {
  private static _instance: SDKManager | undefined;
  static get instance(): SDKManager {
    return (SDKManager._instance ??= new SDKManager());
  }
  /** A fresh object (a new run in tests); the global is published again. */
  static reset_instance(): void {
    // The next read of `instance` builds the new object. A reward timer already running on the old
    // object still fires there and pays its own request.
    SDKManager._instance = undefined;
    publish_sdk_manager();
  }

  _gameHide = false;
  /**
   * This and the close field below mirror the callbacks of `video`. The notices run the ones held
   * in the request itself; settle clears the mirrors together with it.
   */
  _rewardVideoAdRewardCallback: Callback | null = null;
  _rewardVideoAdCloseCallback: Callback | null = null;
  /**
   * Stays set after an answer, so a second answer from the shell runs it again. The next
   * weiXin_Login replaces it.
   */
  _weiXin_Login_call: ((code: string) => void) | null = null;
  _userCodeWrite_CallBack: Callback | null = null;
  _userCodeRead_CallBack: Callback | null = null;
  /**
   * The one request that shell notices apply to, since they carry no request id. A new show
   * replaces it without running the close or error callback of the one before.
   */
  private video: VideoRequest | null = null;

  // ------------------------------------------------------------ platform

  private get isAndroid(): boolean {
    // All three tests must hold. A browser on an Android phone is not native, so it gets the
    // neutral defaults.
    return sys.isNative && sys.platform === sys.ANDROID && getNativeBridge() !== null;
  }
  private get isIos(): boolean {
    return sys.isNative && (sys.platform === sys.IPHONE || sys.platform === sys.IPAD) && getNativeBridge() !== null;
  }

  /**
   * Gives undefined both when there is no bridge and when the shell method throws. The exception
   * is logged and goes no further, so text(), int() and the `!!` tests turn a failed call into a
   * default.
   */
  private call(className: string, method: string, sig: string, ...args: NativeArg[]): unknown {
    const b = getNativeBridge();
    if (!b) return undefined;
    try {
      return b.callStaticMethod(className, method, sig, ...args);
    } catch (e) {
      logger.error(`SDKManager: the shell call ${method} failed: ${error_text(e)}`);
      return undefined;
    }
  }
  private android(method: string, sig: string, ...args: NativeArg[]): unknown {
    return this.call(nativeBridgeSettings.value("ANDROID_ACTIVITY_CLASS"), method, sig, ...args);
  }
  /**
   * The selector follows Objective-C naming: a trailing colon means one argument, as in
   * "WxLogin:", and no colon means none, as in "getAppName". The colon and the number of arguments
   * passed must agree.
   */
  private ios(selector: string, ...args: NativeArg[]): unknown {
    return this.call(IOS_ACTIVITY, selector, "", ...args);
  }
  /** The shell's answer as text, or the default when it gives none. */
  private text(v: unknown, dflt: string): string {
    // Only null and undefined take the default. An empty text from the shell is an answer and is
    // kept, which is why getChannelName tests for "" itself.
    return v == null ? dflt : host_text(v);
  }
  private int(v: unknown): number {
    // "52.9" gives 52. Undefined from a failed call gives NaN, and that becomes 0 on the next
    // line, as does an infinite value.
    const n = Math.trunc(Number(v));
    return Number.isFinite(n) ? n : 0;
  }

  private notice(text: string): void {
    gm.ui.show_notice(text);
  }

  // ------------------------------------------------------------ calls into the shell

  /** Stores the callbacks, then asks the shell for the video. `error` runs when the show fails. */
  showRewardVideoAd(reward: Callback, data?: unknown, close: Callback | null = null, error: Callback | null = null): void {
    // Stored before the shell is called, so a notice that arrives during the call already finds
    // its request. A request still in its reward delay is not lost by this: its timer holds it and
    // pays it.
    this.video = { reward, close, error, state: "showing" };
    this._rewardVideoAdRewardCallback = reward;
    this._rewardVideoAdCloseCallback = close;
    if (this.isAndroid) {
      let json = "{}";
      // A cyclic record makes JSON.stringify throw. The video is still requested then, with "{}",
      // because the data is not worth losing the show for.
      try {
        // undefined for what JSON cannot write (a function)
        json = JSON.stringify(data ?? {}) || "{}";
      } catch {
        logger.warn("SDKManager: the video data cannot be written as JSON; an empty record is sent");
      }
      this.android("showRewardVideoAd", SIG_TEXT_VOID, json);
    } else if (this.isIos) this.ios("showRewardVideoAd");
  }

  isRewardVideoAdLoaded(): boolean {
    if (this.isAndroid) return !!this.android("isRewardVideoAdLoaded", SIG_BOOL);
    if (this.isIos) return !!this.ios("isRewardVideoAdLoaded");
    return false;
  }

  getLanguage(): string {
    if (this.isAndroid) return this.text(this.android("getLanguage", SIG_TEXT), "zh-CN");
    if (this.isIos) return this.text(this.ios("getLanguage"), "zh-CN");
    return "zh-CN";
  }

  getAppName(): string {
    if (this.isAndroid) return this.text(this.android("getAppName", SIG_TEXT), "unknown");
    if (this.isIos) return this.text(this.ios("getAppName"), "unknown");
    return "unknown";
  }

  getVersionName(): string {
    if (this.isAndroid) return this.text(this.android("getVersionName", SIG_TEXT), "unknown");
    if (this.isIos) return this.text(this.ios("getVersionName"), "unknown");
    return "unknown";
  }

  getChannelName(): string {
    if (this.isAndroid) {
      const v = this.android("getChannelName", SIG_TEXT);
      // An empty name counts as missing on Android and gives "tap-tap-game". On iOS a missing name
      // gives "".
      return v == null || v === "" ? "tap-tap-game" : host_text(v);
    }
    if (this.isIos) return this.text(this.ios("getChannelName"), "");
    return "";
  }

  /**
   * Gives 0 outside the apps and when the shell call fails. The version gates in this class test
   * with `<`, so 0 counts as older than every limit and takes the path for old shells.
   */
  getVersionCode(): number {
    if (this.isAndroid) return this.int(this.android("getVersionCode", SIG_INT));
    if (this.isIos) return this.int(this.ios("getVersionCode"));
    return 0;
  }

  getChannelAdName(): string {
    if (this.isAndroid) return this.text(this.android("getChannelAdName", SIG_TEXT), "");
    if (this.isIos) return this.text(this.ios("getChannelAdName"), "");
    return "";
  }

  /**
   * On iOS this asks the selector "idfa", while getJsIdfa asks "getIdfa". They are separate shell
   * entries, so the two methods need not agree.
   */
  getJsDeviceId(): string {
    if (this.isAndroid) return this.text(this.android("getJsDeviceId", SIG_TEXT), "");
    if (this.isIos) return this.text(this.ios("idfa"), "");
    return "";
  }

  /**
   * The shell is given the name of the global object to call back on. The code arrives later in
   * weiXin_login_callBack; without a shell `cb` is not run.
   */
  weiXin_Login(cb: (code: string) => void): void {
    this._weiXin_Login_call = cb;
    if (this.isAndroid) this.android("WxLogin", SIG_TEXT_VOID, "SDKManager");
    else if (this.isIos) this.ios("WxLogin:", "SDKManager");
  }

  /**
   * Goes to the separate real-name class, not to the activity. The result comes back through
   * onRealNameConfirm_callBack. A null account is sent as "", not as the text "null".
   */
  realNameConfirm(account: string | null | undefined): void {
    if (this.isAndroid) this.call(nativeBridgeSettings.value("ANDROID_TAPTAP_CLASS"), "realNameCheck", SIG_TEXT_VOID, String(account ?? ""));
    else if (this.isIos) this.call(IOS_TAPTAP, "realNameCheck:", "", String(account ?? ""));
  }

  setOpenId(open_id: string | null | undefined): void {
    if (this.isAndroid) this.android("TDGAReg", SIG_TEXT_VOID, String(open_id ?? ""));
    else if (this.isIos) this.ios("TDGAReg:", String(open_id ?? ""));
  }

  /** A store link; without the shell the failure notice is shown and the game is left. */
  urlTapTapDorv(url: string | null | undefined, notice: string): void {
    if (this.isAndroid) this.android("urlTapTapDorv", SIG_TEXT_VOID, String(url ?? ""));
    else if (this.isIos) this.ios("urlTapTapDorv:", String(url ?? ""));
    else {
      this.notice(notice);
      gm.channel.exit_game();
    }
  }

  getVideoLoadNumber(): number {
    if (this.isAndroid) return this.int(this.android("getVideoLoadNumber", SIG_INT));
    if (this.isIos) return this.int(this.ios("getVideoLoadNumber"));
    return 0;
  }

  reportKeyEvent(name: string | null | undefined): void {
    if (this.isAndroid) this.android("reportKeyEvent", SIG_TEXT_VOID, String(name ?? ""));
    else if (this.isIos) this.ios("reportKeyEvent:", String(name ?? ""));
  }

  /**
   * Without `cb` the callback of an earlier call stays in place and receives this answer too.
   * userCodeRead keeps its own in the same way.
   */
  userCodeWrite(code: string | null | undefined, cb?: Callback): void {
    if (cb) this._userCodeWrite_CallBack = cb;
    if (this.isAndroid) this.android("userCodeWrite", SIG_TEXT_VOID, String(code ?? ""));
    else if (this.isIos) this.ios("userCodeWrite:", String(code ?? ""));
  }

  userCodeRead(cb?: Callback): void {
    if (cb) this._userCodeRead_CallBack = cb;
    if (this.isAndroid) this.android("userCodeRead", SIG_VOID);
    else if (this.isIos) this.ios("userCodeRead");
  }

  cleanCacheFile(): void {
    if (this.isAndroid) this.android("cleanCacheFile", SIG_VOID);
    else if (this.isIos) this.ios("cleanCacheFile");
  }

  getJsIdfa(): string {
    if (this.isAndroid) return this.text(this.android("getTeleOAID", SIG_TEXT), "");
    if (this.isIos) return this.text(this.ios("getIdfa"), "");
    return "";
  }

  exitGame(): void {
    // Version 0, the answer outside the apps, also falls below 47, so the engine ends the game
    // there. On Android from 47 on, only the shell's own exit runs.
    if (this.getVersionCode() < 47) game.end();
    if (this.isAndroid) this.android("exitGame", SIG_VOID);
    else if (this.isIos) game.end();
  }

  /** The shell's privacy page from version 49 on Android; the in-game consent panel otherwise. */
  showPrivacyPage(): void {
    // The shell page needs Android and version 49 or later. iOS gets the panel at any version.
    if (this.getVersionCode() < 49 || this.isIos || !this.isAndroid) {
      const desc = gm.const.UserNoticePanel;
      gm.ui.set_module_args(desc, { gameStart: 1 });
      gm.ui.async_show_module(desc);
      return;
    }
    this.android("showPrivacyPage", SIG_VOID);
  }

  private ad_table(): string {
    return this.getChannelAdName();
  }

  getChannelAdSdkGameId(): string {
    // Shells below 50 are not asked: the id comes from the settings table under the ad channel
    // name, and an unlisted channel gives "".
    if (this.getVersionCode() < 50) {
      const ids = channelSettings.value("AD_CHANNEL_GAME_IDS") as Readonly<Record<string, string>>;
      return ids[this.ad_table()] ?? "";
    }
    if (this.isAndroid) return this.text(this.android("getChannelAdSdkGameId", SIG_TEXT), "");
    return "";
  }

  getChannelAdSdkLoginType(): string {
    // Same pattern as getChannelAdSdkGameId, but the limit is one version later. On an Android
    // shell of version 50 the game id comes from the shell while the login type still comes from
    // the table.
    if (this.getVersionCode() < 51) return LOGIN_TYPE_BY_AD_CHANNEL[this.ad_table()] ?? "";
    if (this.isAndroid) return this.text(this.android("getChannelAdSdkLoginType", SIG_TEXT), "");
    return "";
  }

  set_pravicy_is_ok(): void {
    if (!this.isAndroid) return;
    if (this.getVersionCode() < 56) this.notice(TOO_OLD_NOTICE);
    this.android("set_pravicy_is_ok", SIG_VOID);
  }

  more_game(): void {
    if (!this.isAndroid) return;
    if (this.getVersionCode() < 56) this.notice(TOO_OLD_NOTICE);
    this.android("more_game", SIG_VOID);
  }

  /** The ad eCPM the shell reports (iOS, "juliang" ad channel, version 60 on); 0 otherwise. */
  get_ad_ecpm(): number {
    if (!this.isIos) return 0;
    if (this.getVersionCode() < 60) return 0;
    if (this.getChannelAdName() !== "juliang") return 0;
    // The checks above run first, so the selector is called only on a shell that is new enough and
    // on the right ad channel.
    const v = this.ios("get_ad_ecpm");
    // Unlike int(), this keeps fractions: "12.5" stays 12.5. Text that is no number ends as 0.
    const n = v == null || v === "" ? 0 : Number(v);
    return Number.isFinite(n) ? n : 0;
  }

  /**
   * On Android this is a fixed yes without asking the shell; only iOS really checks.
   */
  wxInstalled(): boolean {
    if (this.isAndroid) return true;
    if (this.isIos) return !!this.ios("wxInstalled");
    return false;
  }

  getRequest_R_W(): number {
    if (this.isAndroid) return this.int(this.android("request_R_W", SIG_INT));
    if (this.isIos) return 1;
    return 0;
  }

  /**
   * Undefined means "not Android", while "" means Android without an id. Version 47 on "oppo" asks
   * the shell, version 47 on "juliang" gives "" unasked, and version 48 asks on any ad channel.
   */
  getAndroidUserId(): string | undefined {
    if (!this.isAndroid) return undefined;
    if (this.getVersionCode() < 48 && !HARD_CORE_AD_CHANNELS.includes(this.getChannelAdName())) return "";
    return this.text(this.android("getUserId", SIG_TEXT), "");
  }

  showBannerAd(): void {
    if (this.isAndroid) this.android("showBannerAd", SIG_VOID);
  }

  hideBannerAd(): void {
    if (this.isAndroid) this.android("hideBannerAd", SIG_VOID);
  }

  setPlayVideoNumberReport(count: number): void {
    // The descriptor "(I)V" takes a whole int, so 2.9 is sent as 2. A negative count or one that
    // is not a number is not sent at all.
    const n = Math.trunc(Number(count));
    if (this.isAndroid && Number.isFinite(n) && n >= 0) this.android("setPlayVideoNumberReport", SIG_INT_VOID, n);
  }

  setSdkReportPrice(price: number): void {
    // The fraction is cut off, not rounded: a price of 12.9 is reported as 12.
    const n = Math.trunc(Number(price));
    if (this.isAndroid && Number.isFinite(n) && n >= 0) this.android("setSdkReportPrice", SIG_INT_VOID, n);
  }

  restartApp(): void {
    game.restart();
    this.notice(language_string_change("TEXT_12"));
    game.pause();
  }

  // ------------------------------------------------------------ callbacks from the shell

  /** A full watch: the reward follows 500 ms later, once per request. */
  onRewardVideoAdRewardCallback(): void {
    // Held in a local because `this.video` may belong to a newer request by the time the delay
    // ends. The timer must pay the one that was watched.
    const req = this.video;
    if (!req || req.state !== "showing") {
      logger.log("SDKManager: a reward notice without a video waiting for one was ignored");
      return;
    }
    // Set at once, not when the timer fires. A close notice during the 500 ms then does not count
    // as an early close, and a repeated reward notice starts no second timer.
    req.state = "rewarding";
    timers.setTimeout(() => {
      // Settled before the reward runs, so a reward that throws leaves no open request behind, and
      // one that starts another video finds the slot free.
      this.settle(req);
      try {
        req.reward?.();
      } catch (e) {
        logger.error("SDKManager: the video reward failed: " + error_text(e));
      }
    }, REWARD_DELAY_MS);
  }

  /** The video closed: an early close when no reward is on its way. */
  onRewardVideoShowClose(): void {
    // The order of the shell's notices decides. A reward followed by a close pays; a close that
    // comes first ends the request, and a reward notice after it is ignored.
    const req = this.video;
    if (!req || req.state !== "showing") return;
    this.settle(req);
    try {
      req.close?.();
    } catch (e) {
      logger.error("SDKManager: the video close step failed: " + error_text(e));
    }
  }

  /** The video could not be shown. */
  onRewardVideoShowError(): void {
    const req = this.video;
    if (!req || req.state !== "showing") {
      logger.log("SDKManager: a video error without a video waiting was ignored");
      return;
    }
    this.settle(req);
    try {
      // A caller with its own error step handles the failure itself. Without one, only the hub's
      // video state is put back to 0.
      if (req.error) req.error();
      else {
        const hub = channel_hub();
        hub.video_state = 0;
      }
    } catch (e) {
      logger.error("SDKManager: the video failure step failed: " + error_text(e));
    }
    // Sent whether or not the error step ran or threw, so it must stay outside the try block.
    gm.ui.emit("cancel_watch_ad");
  }

  /** Ends a request: its stored callbacks go, so no later notice can run them. */
  private settle(req: VideoRequest): void {
    req.state = "done";
    // The request may no longer be the current one. If video A is in its reward delay when B is
    // shown, A's timer marks only A done, and B keeps its slot and its callbacks.
    if (this.video === req) {
      this.video = null;
      this._rewardVideoAdRewardCallback = null;
      this._rewardVideoAdCloseCallback = null;
    }
  }

  OnRewardVideoAdLoaded(): void {
    logger.log("SDKManager: the rewarded video has loaded");
  }
  /**
   * The three load notices below only report to analytics. They do not touch the video request, so
   * a load error does not end a show; only onRewardVideoShowError does.
   */
  videoAdLoadBegin(): void {
    seams.analytics.evtCustomizeDataReport?.("开始加载视频广告");
  }
  videoAdLoadOk(): void {
    seams.analytics.evtCustomizeDataReport?.("视频广告加载成功");
  }
  videoAdLoadError(): void {
    seams.analytics.evtCustomizeDataReport?.("视频广告加载失败");
  }

  onHide(): void {
    const hub = channel_hub();
    // The same flag that onShow and a failed video without its own error step set back to 0.
    hub.video_state = 1;
    const audio = gm.audio;
    // The mute is set on gm.audio, not in the start record, so the player's own choice is still
    // there for onShow to copy back.
    audio.music_mute = true;
    audio.effect_mute = true;
    this._gameHide = true;
    seams.analytics.updateDuration?.();
  }

  onShow(): void {
    this._gameHide = false;
    const hub = channel_hub();
    hub.video_state = 0;
    const start = hub.start_data;
    if (start) {
      // Turns an unset choice into false and leaves true as it is, so the record holds a definite
      // value before it is copied to the audio.
      start.music_mute ||= false;
      start.effect_mute ||= false;
      const audio = gm.audio;
      audio.music_mute = !!start.music_mute;
      audio.effect_mute = !!start.effect_mute;
    }
    gm.channel.get_server_time();
    seams.analytics.setDuration?.();
    if (gm.channel.check_is_app()) this.reportVideoLoadNumber();
  }

  /** One analytics "video pulled up" per video the shell loaded while the game was away. */
  reportVideoLoadNumber(): void {
    const n = this.getVideoLoadNumber();
    // A failed or missing count is 0, so nothing is reported then. A count of 3 sends the event
    // three times.
    for (let i = 0; i < n; i++) seams.analytics.evtAppointDataReport?.(3001);
  }

  /** Only a pass marks the player confirmed. */
  onRealNameConfirm_callBack(result?: unknown): void {
    const r = first(result);
    // The shell may answer with a boolean, a number or a text. Texts are trimmed and lowercased
    // first, so " TRUE " passes, while a missing result becomes "" and fails.
    const passed =
      r === true ||
      r === 1 ||
      REAL_NAME_OK.has(
        host_text(r ?? "")
          .trim()
          .toLowerCase(),
      );
    if (!passed) {
      logger.warn("SDKManager: the real-name check did not pass");
      return;
    }
    const hub = channel_hub();
    const main = hub.main_data;
    if (main) {
      main.bIsConfirmRealName = true;
      main.async_write_data();
    } else {
      // The record may load after the shell answers. The flag carries the pass until then, and the
      // notice, the report and the event below still go out now.
      hub.real_name_pass_waiting = true;
      logger.log("SDKManager: the device record is not loaded yet; the real-name pass is stored once it is");
    }
    this.notice("认证成功.");
    seams.reports.report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_REAL_NAME);
    hub.event_emitter.emit("realNameConfirmIsOk");
  }

  weiXin_login_callBack(code?: unknown): void {
    const cb = this._weiXin_Login_call;
    if (!cb) return;
    // A missing code reaches the login step as "", so that step must be ready for an empty text.
    cb(host_text(first(code) ?? ""));
  }

  userCodewrite_callBack(result?: unknown): void {
    this._userCodeWrite_CallBack?.(first(result));
  }

  userCodeRead_callBack(code?: unknown): void {
    this._userCodeRead_CallBack?.(first(code));
  }

  onExitGame(): void {
    game.end();
  }

  onInitCompleteCallback(): void {
    logger.log("SDKManager:Appactivity init is succ!");
  }

  /** The shell's generic entry: only the callback names above are reachable. */
  java_call_js(name: string | null | undefined, params?: string | null): void {
    // "a|b" becomes ["a", "b"]. Null or "" becomes an empty list, not [""], so first() gives
    // undefined for a call without parameters.
    const list = params == null || params === "" ? [] : String(params).split("|");
    const fname = String(name ?? "");
    // The name must match an entry exactly, so "showRewardVideoAd" is refused although it is a
    // method here. This method's own name is in the list for the global object, but it is refused
    // so that it cannot call itself.
    if (fname === "java_call_js" || !(SDK_CALLBACKS as readonly string[]).includes(fname)) {
      // the shell's words are quoted cut: an oversized argument must not fill the log
      logger.error("NativeGame not found sFuncName:" + quote_for_log(fname) + " sParams:" + quote_for_log(String(params ?? "")));
      return;
    }
    // The whole list goes in as a single argument, not spread, which is why the callbacks read it
    // through first(). An exception from a callback is caught by the wrapper on the global object.
    (this as unknown as Record<string, Callback>)[fname](list);
  }

  /** An ad error from the shell, to the report service's error endpoint. */
  adIsErrorReport(text?: unknown): void {
    const base = report_server_url();
    if (!base) {
      warn_missing_address("report service", "report service: no address set; the ad error report was not sent");
      return;
    }
    const hub = channel_hub();
    // The text is cut and repaired before it is encoded: encodeURIComponent throws on a lone
    // surrogate, and the report would be lost. Encoding can make the sent text longer than the
    // limit, since the limit applies to the raw text.
    const body = {
      uid: hub.uid || NO_LOGIN,
      data: encodeURIComponent(cut_report_text(host_text(first(text) ?? ""))),
      gamename: gm.const.IS_GAME_DORV ? "dorv" : "belquin",
      op_type: ReportServiceApi.OP_TYPE_AD_ERROR,
      openid: hub.open_id || NO_LOGIN,
    };
    GameServer.post(base, ReportServiceApi.ERROR_REPORT, body, (answer) => {
      if (read_server_reply(answer, ReportServiceApi.ERROR_REPORT)) logger.log("error report is ok!");
    });
  }
}

/** The error text as the script-error report cuts it: the limit, no split character, no lone half. */
function cut_report_text(text: string): string {
  // Cutting comes first, so the repair sees the final end of the text as well as any lone half
  // that was already inside it.
  return well_formed(cut_text(text, ERROR_TEXT_LIMIT));
}

/** Publishes the global "SDKManager" with the callback names only, each bound to the one object. */
export function publish_sdk_manager(): void {
  // Reading `SDKManager.instance` does not publish anything, so this must run before the shell's
  // first callback.
  const published: Record<string, Callback> = {};
  for (const name of SDK_CALLBACKS) {
    published[name] = (...args: unknown[]) => {
      // Each callback has its own guard, so an exception is logged here and does not travel back
      // into the shell.
      try {
        // The instance is looked up on every call, not captured, so a callback reaches the current
        // object after reset_instance. The first call also creates it when nothing else has.
        (SDKManager.instance as unknown as Record<string, Callback>)[name](...args);
      } catch (e) {
        logger.error(`SDKManager: the shell callback ${name} failed: ${error_text(e)}`);
      }
    };
  }
  // Frozen, so single callbacks cannot be swapped or added on the published object. Publishing
  // again replaces the whole object.
  (globalThis as Record<string, unknown>).SDKManager = Object.freeze(published);
}
