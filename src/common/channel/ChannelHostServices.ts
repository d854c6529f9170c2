// The host services of the channel facade other than ads: sharing and the rule that decides
// whether a share counts, recording and clip sharing, friend ranks, more games, clipboard,
// vibration, follow and subscribe, the group number, the WeChat extras, the asset cache,
// leaving the game and the forwarding of report labels to the hosts' analytics.
import { game, getNativeBridge, logger, sys, timers, error_text } from "../../engine";
import { defineSettings } from "../Settings";
import { getPlatformAdapter, type HostCallback } from "./PlatformAdapter";
import { call_tt_bi } from "./GameTTSdk";
import { nativeBridgeSettings } from "./SDKManager";
import { seams } from "../framework/Seams";
import { language_string_change } from "../framework/TextUtils";
import { call_op, read_op, run_callback, guarded } from "../framework/SafeCall";
import { channel_hub, host_text } from "./ChannelViews";
import { gm } from "../framework/GameManager";

/**
 * Routes a game request such as sharing, copying text or leaving the game to whatever carries it
 * out on the channel of the moment. Most methods read the channel name through the facade, compare
 * it with the lists below, then call an operation of that channel's adapter by name, turn to a
 * host global, the native shell or the analytics client, or answer a fixed value. Calls into
 * adapters and callbacks go through the SafeCall helpers. The only state kept between calls is the
 * pending WeChat touch handler, which links onTouchStart with offTouchStart.
 */
const hostServiceSettings = defineSettings(
  "host_services",
  {
    /** Player-group number outside any host. */
    UNKNOWN_QQ_NUMBER: 0,
  },
  { UNKNOWN_QQ_NUMBER: (v) => Number.isInteger(v) && v >= 0 },
);

type Fn = HostCallback;

/**
 * These lists are matched against the text get_channel_name() answers, so an entry must equal it
 * exactly. A name in none of them, such as "unknown", falls to each method's last branch.
 */
const MINI = ["tt-game", "qq-game", "wechat-game", "qvk-game", "hw-game", "vivo-game", "oppo-game"];
const APPS = ["tap-tap-game", "iphone-game", "ipad-game"];
const RANK_HOSTS = ["tt-game", "qq-game", "wechat-game"];
/** A WeChat share counts only when the player stayed away longer than this. */
const SHARE_AWAY_MS = 3000;

export interface HostServicesFacade {
  get_channel_name(): string;
}

/**
 * Looks up a host's global object. Functions are accepted because a host may expose its API as a
 * callable object, and null is excluded explicitly because typeof null is "object".
 */
function host(name: string): Record<string, unknown> | null {
  const v = (globalThis as Record<string, unknown>)[name];
  return (typeof v === "object" || typeof v === "function") && v !== null ? (v as Record<string, unknown>) : null;
}

/**
 * The operation is a plain string here, so the compiler does not check it against PlatformAdapter,
 * unlike ChannelManager.call. Renaming an adapter method means searching for its name in this
 * class too.
 */
const call = (obj: unknown, op: string, ...args: unknown[]): unknown => call_op("host services", obj, op, ...args);

const value = (obj: unknown, key: string): unknown => read_op("host services", obj, key);

const run = (cb: Fn | null | undefined, target: unknown, ...args: unknown[]): void => run_callback("host services", "a callback", cb, target, ...args);

export class ChannelHostServices {
  /**
   * ChannelManager creates this object in a field initializer and passes itself while still under
   * construction, so the constructor only stores the reference and asks it nothing.
   */
  constructor(private readonly ch: HostServicesFacade) {}

  /**
   * Each read runs the channel detection again. Methods that need the name more than once
   * therefore copy it into a local, which also keeps one call on one channel.
   */
  private get name(): string {
    return this.ch.get_channel_name();
  }
  /**
   * The default is evaluated only when the argument is left out, so passing a name already read
   * saves a second detection. This goes straight to getPlatformAdapter, without the DefaultAdapter
   * that ChannelManager.adapter gives for "unknown".
   */
  private ad(name = this.name): unknown {
    return getPlatformAdapter(name);
  }
  private notice(key: string): void {
    gm.ui.show_notice(language_string_change(key));
  }

  // ------------------------------------------------------------ share

  share_req(callback: Fn, target?: unknown): void {
    const name = this.name;
    if (name === "tt-game" || name === "qq-game") {
      call(this.ad(name), "share_req", callback, target);
      return;
    }
    if (name === "wechat-game") {
      const started = timers.now();
      // The listener is set before the share opens so that the player's return cannot be missed,
      // and once() removes it after the first return. Time away stands in for the share's result:
      // with the share begun at 10000, a return at 13000 is 3000 ms, not more than the limit, and
      // gets TEXT_5, while 13001 gets TEXT_4 and runs the callback.
      game.once(game.EVENT_SHOW, () => {
        if (timers.now() - started > SHARE_AWAY_MS) {
          this.notice("TEXT_4");
          run(callback, target);
        } else this.notice("TEXT_5");
      });
      call(this.ad(name), "share_req", callback, target);
      return;
    }
    // Other channels have no share step here, so the callback runs at once, and without the
    // caller's target.
    run(callback, undefined);
  }

  /**
   * Mini-game hosts answer through their adapter's flag, and a missing flag reads as false. The
   * app channels get false, and a remaining name such as "unknown" gets true.
   */
  get is_share(): boolean {
    const name = this.name;
    if (MINI.includes(name)) return !!value(this.ad(name), "is_share");
    return !APPS.includes(name);
  }

  // ------------------------------------------------------------ recording

  get is_video_share(): boolean {
    return this.name === "tt-game";
  }
  record_start(): void {
    if (this.name === "tt-game") call(this.ad(), "record_start");
  }
  record_stop(need_share = false): void {
    if (this.name === "tt-game") call(this.ad(), "record_stop", need_share);
  }
  /**
   * Code 0 is reported at once on the app channels and "unknown". The other channels besides
   * "tt-game" get no answer, so a caller must not wait for the callback there.
   */
  share_video(flag: boolean, callback?: (code: number) => void): void {
    const name = this.name;
    if (name === "tt-game") call(this.ad(name), "share_video", flag, callback);
    else if (APPS.includes(name) || name === "unknown") run(callback, undefined, 0);
  }
  /**
   * Differs from share_video in who gets an answer: only "qq-game" and "wechat-game" stay silent,
   * and the rest receive 0. On "vivo-game", for example, this runs the callback with 0 while
   * share_video does nothing.
   */
  viedo_share(flag: boolean, callback?: (code: number) => void): void {
    const name = this.name;
    if (name === "tt-game") call(this.ad(name), "viedo_share", flag, callback);
    else if (name === "qq-game" || name === "wechat-game") return;
    else run(callback, undefined, 0);
  }

  // ------------------------------------------------------------ ranks

  private rank(op: string): void {
    // Friend-rank operations are dropped silently outside the three rank hosts. set_rank_value
    // does its own check because "oppo-game" takes a value as well.
    if (RANK_HOSTS.includes(this.name)) call(this.ad(), op);
  }
  set_rank_value(): void {
    const name = this.name;
    if (RANK_HOSTS.includes(name) || name === "oppo-game") call(this.ad(name), "set_rank_value");
    else if (name === "qvk-game") logger.error("host services: qvk-game has no friend ranks");
  }
  get_rank_data(): void {
    this.rank("get_rank_data");
  }
  set_rank_close(): void {
    this.rank("set_rank_close");
  }
  on_rank_pre_page_click(): void {
    this.rank("on_rank_pre_page_click");
  }
  on_rank_next_page_click(): void {
    this.rank("on_rank_next_page_click");
  }
  get_self_rank_data(): void {
    this.rank("get_self_rank_data");
  }
  set_self_rank_close(): void {
    this.rank("set_self_rank_close");
  }
  get is_rank(): boolean {
    return RANK_HOSTS.includes(this.name) ? !!value(this.ad(), "is_rank") : false;
  }

  // ------------------------------------------------------------ more games

  get is_support_more_game(): boolean {
    return MINI.includes(this.name) ? !!value(this.ad(), "is_support_more_game") : false;
  }
  /**
   * Without a more-games page the callback runs only when a target was given too; a callback
   * passed alone is ignored on the app channels and "unknown".
   */
  show_more_game(callback?: Fn, target?: unknown): void {
    const name = this.name;
    if (RANK_HOSTS.includes(name)) call(this.ad(name), "show_more_game", callback, target);
    else if (name === "qvk-game") logger.error("host services: qvk-game has no more-games page");
    else if ((APPS.includes(name) || name === "unknown") && callback && target) run(callback, target);
  }

  // ------------------------------------------------------------ clipboard and vibration

  copy_to_clipboard(text: string | null | undefined, callback?: Fn): unknown {
    const name = this.name;
    // on the hosts the caller's confirmation follows the host's
    if (["oppo-game", "vivo-game", "hw-game", "qq-game", "wechat-game", "tt-game"].includes(name)) {
      call(this.ad(name), "clipBoard", text, () => run(callback, undefined));
      return undefined;
    }
    // Returns before the shell and page branches, so on this host nothing is copied and the
    // callback does not run.
    if (name === "qvk-game") return undefined;
    const bridge = getNativeBridge();
    // the shells' copy answers nothing: a call that returned without error is a copy done
    const shell_copy = (...args: [string, string, string]): unknown => {
      let done = false;
      // The result cannot separate success from failure, since the shell's copy answers nothing.
      // The done flag is set only after callStaticMethod has returned, so a throw leaves it false
      // and the caller gets no confirmation.
      const r = guarded("host services", "the shell call", () => {
        const v = bridge!.callStaticMethod(...args, String(text ?? ""));
        done = true;
        return v;
      });
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- set inside the guarded call
      if (done) run(callback, undefined);
      return r;
    };
    // Tests the operating system, not the channel name, so an Android shell whose channel is
    // "unknown" is covered as well. Without a bridge it ends here with no callback.
    if (sys.os === sys.OS_ANDROID) {
      if (!bridge) return undefined;
      return shell_copy(nativeBridgeSettings.value("ANDROID_ACTIVITY_CLASS"), "copyToClipboard", "(Ljava/lang/String;)V");
    }
    if (name === "iphone-game" || name === "ipad-game") {
      if (!bridge) return undefined;
      return shell_copy("AppActivity", "copyToClipboard:", "");
    }
    if (browser_copy(String(text ?? ""))) run(callback, undefined);
    return undefined;
  }

  vibrate_short(): void {
    if (MINI.includes(this.name)) call(this.ad(), "vibrate_short");
  }
  vibrate_long(): void {
    const name = this.name;
    if (MINI.includes(name) || name === "tap-tap-game") call(this.ad(name), "vibrate_long");
  }

  // ------------------------------------------------------------ follow and subscribe

  DouYinFollowBS(): string {
    if (this.name !== "tt-game") return "0";
    const v = value(this.ad(), "DouYinFollowBS");
    return v == null ? "0" : host_text(v);
  }
  follow(callback?: Fn, target?: unknown): void {
    if (this.name === "tt-game") call(this.ad(), "follow", callback, target);
  }
  hide_follow_btn(): void {
    if (this.name === "tt-game") call(this.ad(), "hide_follow_btn");
  }
  show_follow_btn(): void {
    if (this.name === "tt-game") call(this.ad(), "show_follow_btn");
  }
  follow_btn_stat(): unknown {
    return this.name === "tt-game" ? call(this.ad(), "follow_btn_stat") : undefined;
  }
  follow_douyin(callback?: Fn, target?: unknown): void {
    if (this.name !== "tt-game") return;
    const ad = this.ad();
    // The ByteDance host covers several apps, and only the one naming itself "Douyin" is asked to
    // follow. In the others nothing happens and the callback does not run.
    if (call(ad, "get_app_name") === "Douyin") call(ad, "douYinFollow", callback, target);
  }
  user_subscribe_message(): void {
    if (this.name === "tt-game") call(this.ad(), "user_subscribe_message", () => {});
  }

  get_qq_number(): number {
    const name = this.name;
    // The fallback turns a missing or non-numeric value, which Number() makes NaN, into 0.
    if (name === "tt-game" || name === "wechat-game" || APPS.includes(name)) return Number(value(this.ad(name), "get_qq_number")) || 0;
    if (name === "unknown") return hostServiceSettings.value("UNKNOWN_QQ_NUMBER");
    return 0;
  }

  // ------------------------------------------------------------ WeChat extras

  onHide(): void {
    if (this.name !== "wechat-game") return;
    // The data hub is looked up when the adapter runs this function, not when it is handed over,
    // so the save uses the hub current at that moment.
    call(this.ad(), "onHide", () => channel_hub().cloud.savePlayerData());
  }

  onTouchStart(): void {
    if (this.name !== "wechat-game") return;
    const ad = this.ad();
    // Reports the first touch, then removes itself, so later touches are not counted. Removal
    // needs the same function object that was registered, which is why the handler is a named
    // constant and is also kept in touchHandler for offTouchStart.
    const handler = () => {
      seams.analytics.evtCustomizeDataReport?.("80001-点击屏幕");
      call(ad, "offTouchStart", handler);
    };
    this.touchHandler = handler;
    call(ad, "onTouchStart", handler);
  }
  private touchHandler: Fn | null = null;
  offTouchStart(): void {
    // Does nothing until onTouchStart has stored a handler; clearing the field afterwards makes a
    // second call harmless.
    if (this.name !== "wechat-game" || !this.touchHandler) return;
    call(this.ad(), "offTouchStart", this.touchHandler);
    this.touchHandler = null;
  }
  onTouchEnd(): void {}

  markScene(): void {
    if (this.name === "wechat-game") call(this.ad(), "markScene");
  }

  create_wx_button(): void {
    if (this.name === "wechat-game") call(this.ad(), "create_wx_button");
  }
  destroy_wx_button(): void {
    if (this.name === "wechat-game") call(this.ad(), "destory_wx_button");
  }

  /** The WeChat update manager (the adapter's). */
  autoUpdate(): void {
    if (this.name === "wechat-game") call(this.ad(), "autoUpdate");
  }

  // ------------------------------------------------------------ cache and leaving

  clear_cache(): void {
    if (["tt-game", "qq-game", "wechat-game", "qvk-game"].includes(this.name)) call(this.ad(), "clear_cache");
  }

  exit_game(): void {
    const name = this.name;
    if (APPS.includes(name)) {
      // Only the "oppo" and "xiaomi" store builds leave through the shell, and only when it offers
      // exitGame; the remaining app builds end the engine.
      const ad = seams.native_shell.getChannelAdName();
      if ((ad === "oppo" || ad === "xiaomi") && typeof seams.native_shell.exitGame === "function") seams.native_shell.exitGame();
      else game.end();
      return;
    }
    // Only an exact true from the adapter counts as having left. Any other answer, including
    // undefined from a missing operation, falls through to game.end() at the bottom.
    if ((name === "tt-game" || name === "wechat-game") && call(this.ad(name), "exit_mini_program") === true) return;
    if (name === "qq-game" && host("qq")?.exitMiniProgram) {
      call(host("qq"), "exitMiniProgram", {});
      return;
    }
    // The qg global serves vivo, oppo and Huawei alike, but vivo's exitApplication is called
    // without an argument and the other two get an options object. A host lacking the function
    // reaches game.end().
    if (name === "vivo-game" && host("qg")?.exitApplication) {
      call(host("qg"), "exitApplication");
      return;
    }
    if ((name === "oppo-game" || name === "hw-game") && host("qg")?.exitApplication) {
      call(host("qg"), "exitApplication", {});
      return;
    }
    game.end();
  }

  // ------------------------------------------------------------ analytics forwarding

  report_data(label: string, data?: unknown): void {
    const name = this.name;
    const a = seams.analytics;
    // The data goes along only on "tt-game", "oppo-game" and "vivo-game"; WeChat, Huawei and the
    // app channels receive the label alone. Channels not named here, such as "qq-game", report
    // nothing.
    if (name === "tt-game") call_tt_bi("evtCustomizeDataReport", label, data);
    else if (name === "oppo-game") a.evtCustomizeDataReport?.(label, data);
    else if (name === "vivo-game") a.evtOvhCustomizeDataReport?.(label, data);
    else if (name === "wechat-game" || name === "hw-game" || APPS.includes(name)) a.evtCustomizeDataReport?.(label);
  }

  ui_report(id: unknown, desc: unknown, value: unknown): void {
    const name = this.name;
    // The value is converted first, so "0" and null count as a start just as 0 does, while
    // undefined becomes NaN and is sent as an end. An end is reported as "success" whatever the
    // value was.
    const start = Number(value) === 0;
    if (name === "tt-game") {
      if (start) call_tt_bi("evtLevelStartReport", id, desc);
      else call_tt_bi("evtLevelEndReport", id, desc, "success");
      return;
    }
    if (["wechat-game", "oppo-game", "hw-game", ...APPS].includes(name)) {
      const a = seams.analytics;
      if (start) a.evtLevelStartReport?.(id, desc);
      else a.evtLevelEndReport?.(id, desc, "success");
    }
  }
}

/** The page's copy command through a hidden text field; false where there is no page. */
function browser_copy(text: string): boolean {
  // a host without a page has no document, or one without these
  const doc = (globalThis as { document?: Partial<Document> & { execCommand?: (command: string) => boolean } }).document;
  if (!doc?.createElement || !doc.body) {
    logger.log("host services: no page to copy the text on");
    return true;
  }
  try {
    // The copy command works on the current selection, so the field must be in the page and
    // selected before it runs. It is made transparent, not undisplayed, because an element with
    // display none cannot hold a selection; that style is set only after the copy.
    const field = doc.createElement("textarea");
    field.value = text;
    field.style.position = "fixed";
    field.style.opacity = "0";
    doc.body.appendChild(field);
    field.select();
    doc.execCommand?.("Copy");
    field.style.display = "none";
    doc.body.removeChild(field);
    return true;
  } catch (e) {
    // A throw is logged and answered with false, which keeps copy_to_clipboard from running the
    // caller's confirmation.
    logger.error("host services: the copy failed: " + error_text(e));
    return false;
  }
}
