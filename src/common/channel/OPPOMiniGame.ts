// The adapter of OPPO quick games ("oppo-game"): the token login, the loading progress reported
// to the host, the switch file, the host's rewarded video (asked to show twice), one custom
// banner, an interstitial that never shows and the desktop shortcut. The host object "qg" is
// touched only here (and by the loading screen's progress), through guarded calls.
import { audioEngine, logger } from "../../engine";
import { defineSettings } from "../Settings";
import { guarded, call_op } from "../framework/SafeCall";
import { QUICK_SWITCH_DEFAULTS, QuickGameAdapter, QuickGameVideo, shortcut } from "./QuickGameHost";
import type { HostReply } from "./MiniGameHost";
import type { LoginCodeCallback, PlatformAdapter, HostCallback } from "./PlatformAdapter";
import { host_text } from "./ChannelViews";

const oppoGameSettings = defineSettings("oppo_game", {
  VIDEO_UNIT: "",
  BANNER_UNIT: "",
});

const BANNER_STYLE = { top: 300, left: 0, width: 900 };

export class OPPOMiniGame extends QuickGameAdapter implements PlatformAdapter {
  private static _instance: OPPOMiniGame | undefined;
  static readonly ad_enable = true;
  static get instance(): OPPOMiniGame {
    return (OPPOMiniGame._instance ??= new OPPOMiniGame());
  }
  static reset_instance(): void {
    OPPOMiniGame._instance = undefined;
  }

  readonly videos = new QuickGameVideo(this.host, {
    tag: "oppo",
    min_version: 1051,
    unit: () => oppoGameSettings.value("VIDEO_UNIT"),
    show_twice: true,
    reload_after_error: true,
    show_on_load: false,
  });
  _bannerAd: unknown = null;

  constructor() {
    super("oppo", ["res/fennu/vumbo_oppo/", "res/fennu/01_zorvi/01_xyx/04_oppo/"], { ...QUICK_SWITCH_DEFAULTS });
  }

  /** All in one call, without waiting for the login; a failed login goes on at once. */
  load_channel_env(cb: LoginCodeCallback, on_fail?: (reason?: string) => void): boolean {
    guarded("oppo", "stopping the engine's audio", () => {
      audioEngine.stopAll();
      audioEngine.uncacheAll();
    });
    this.token_login(cb, on_fail);
    if (this.host.has("setLoadingProgress")) this.host.call("setLoadingProgress", { progress: 0 });
    if (this.host.has("reportMonitor")) this.host.call("reportMonitor", "game_scene", 0);
    this.load_share_config();
    this.videos.create_video_ad();
    this.createBannerCustom();
    return true;
  }

  get_app_name(): string {
    const p = this.host.system_info().platform;
    return p == null || p === "" ? "oppo-game" : host_text(p);
  }

  // ------------------------------------------------------------ ads

  create_video_ad(): void {
    this.videos.create_video_ad();
  }

  show_video_ad(cb: HostCallback, target?: unknown): void {
    this.videos.request(cb, target);
  }

  createBannerCustom(): void {
    if (!this.host.has("createCustomAd")) return;
    const unit = oppoGameSettings.value("BANNER_UNIT");
    if (!unit) {
      this.warn_once("oppo: no banner unit set; no banner is made");
      return;
    }
    const ad = this.host.call("createCustomAd", { adUnitId: unit, style: { ...BANNER_STYLE } });
    if (!ad) return;
    this._bannerAd = ad;
    for (const ev of ["onLoad", "onError", "onShow", "onHide"]) {
      call_op("oppo banner", ad, ev, (r: HostReply) => logger.log(`oppo: banner ${ev.slice(2).toLowerCase()} ${host_text(r?.errCode ?? "")}`.trim()));
    }
  }

  show_banner_ad(): void {
    this.showBannerCustom();
  }
  hide_banner_ad(): void {
    this.hideBannerCustom();
  }

  showBannerCustom(): void {
    if (!this._bannerAd && this.host.has("createCustomAd")) this.createBannerCustom();
    const ad = this._bannerAd;
    if (!ad) return;
    const r = call_op("oppo banner", ad, "show") as { then?: (ok: () => void, no: (e: HostReply) => void) => unknown } | undefined;
    if (r && typeof r.then === "function") {
      r.then(
        () => logger.log("oppo: banner shown"),
        (e) => logger.warn(`oppo: banner not shown: ${host_text(e?.errCode ?? "")} ${host_text(e?.errMsg ?? "")}`),
      );
    }
  }

  hideBannerCustom(): void {
    if (this._bannerAd) call_op("oppo banner", this._bannerAd, "hide");
  }

  /** No interstitial is made on this host. */
  show_interstitial_ad(): boolean {
    return false;
  }

  // native-ad fills of the facade: nothing on this host
  showBannerNative(_node: unknown): void {}
  showBigJpgNative(_node: unknown): void {}
  showIcoNative(_node: unknown): void {}

  set_rank_value(): void {}
  readonly is_rank = false;

  // ------------------------------------------------------------ desktop shortcut

  ifCreateShortcut(cb: (installed: unknown) => void): void {
    shortcut.ifCreateShortcut(this.host, "oppo", cb);
  }
  createShortcut(cb?: () => void): void {
    shortcut.createShortcut(this.host, "oppo", cb);
  }
}
