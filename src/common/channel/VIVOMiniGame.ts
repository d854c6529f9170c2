// The adapter of vivo quick games ("vivo-game"): the token login, the switch file, the rewarded
// video through the vivo side of the analytics SDK (each request with its own record), the
// template banner and interstitial made per request, and the desktop shortcut. The host object
// "qg" is touched only here, through guarded calls.
import { error_text, logger } from "../../engine";
import { defineSettings } from "../Settings";
import { seams } from "../framework/Seams";
import { call_op } from "../framework/SafeCall";
import { RewardedVideoContract } from "./ChannelAds";
import { QUICK_SWITCH_DEFAULTS, QuickGameAdapter, shortcut } from "./QuickGameHost";
import type { HostReply } from "./MiniGameHost";
import type { LoginCodeCallback, PlatformAdapter, HostCallback } from "./PlatformAdapter";
import { host_text } from "./ChannelViews";

const vivoGameSettings = defineSettings("vivo_game", {
  BANNER_POS_ID: "",
  INTERSTITIAL_POS_ID: "",
});

/** The interstitial's height, to centre it on the screen. */
const INTERSTITIAL_HEIGHT = 630;

export class VIVOMiniGame extends QuickGameAdapter implements PlatformAdapter {
  private static _instance: VIVOMiniGame | undefined;
  static readonly ad_enable = true;
  static get instance(): VIVOMiniGame {
    return (VIVOMiniGame._instance ??= new VIVOMiniGame());
  }
  static reset_instance(): void {
    VIVOMiniGame._instance = undefined;
  }

  /** The bookkeeping, the callback with the sound still muted, then the sound back. */
  readonly video = new RewardedVideoContract(["bookkeeping", "callback", "restore"]);
  _bannerAd: unknown = null;
  _interstitialAd: unknown = null;

  constructor() {
    super("vivo", ["res/fennu/vumbo_vivo/", "res/fennu/01_zorvi/01_xyx/05_vivo/"], { ...QUICK_SWITCH_DEFAULTS });
  }

  /** The login and the switch file; a failed login goes on at once. No ad is made here. */
  load_channel_env(cb: LoginCodeCallback, on_fail?: (reason?: string) => void): boolean {
    this.token_login(cb, on_fail);
    this.load_share_config();
    return true;
  }

  get_app_name(): string {
    const p = this.host.system_info().platform;
    return p == null || p === "" ? "vivo-game" : host_text(p);
  }

  readonly is_rank = false;

  // ------------------------------------------------------------ rewarded video

  /** Each request ends by its own outcome of the SDK's video. */
  show_video_ad(cb: HostCallback, target?: unknown): void {
    const a = seams.analytics;
    a.evtOvhCustomizeDataReport?.("3001");
    const req = this.video.request(cb, target);
    if (typeof a.showVideoAd !== "function") {
      logger.warn("vivo: the analytics SDK shows no videos");
      this.video.fail(req);
      return;
    }
    try {
      a.showVideoAd(
        () => this.video.full_watch(req),
        () => this.video.early_close(req),
        () => this.video.fail(req),
      );
    } catch (e) {
      logger.error("vivo: the SDK's video failed to start: " + error_text(e));
      this.video.fail(req);
    }
  }

  // ------------------------------------------------------------ template ads

  /** A custom ad for the position, shown once loaded; none without the host's custom ads or a position. */
  private template(what: string, posId: string, style: Record<string, number>): unknown {
    if (!this.host.has("createCustomAd")) return null;
    if (!posId) {
      this.warn_once(`vivo: no ${what} position set; no ${what} is made`);
      return null;
    }
    const ad = this.host.call("createCustomAd", { posId, style });
    if (!ad) return null;
    call_op("vivo " + what, ad, "onError", (e: HostReply) => logger.warn(`vivo: ${what} error ${host_text(e?.errCode ?? "")} ${host_text(e?.errMsg ?? "")}`));
    call_op("vivo " + what, ad, "onLoad", () => {
      const r = call_op("vivo " + what, ad, "show") as { then?: (ok: () => void, no: (e: HostReply) => void) => unknown } | undefined;
      if (r && typeof r.then === "function")
        r.then(
          () => logger.log(`vivo: ${what} shown`),
          (e) => logger.warn(`vivo: ${what} not shown: ${host_text(e?.errMsg ?? "")}`),
        );
    });
    return ad;
  }

  /** Hides and destroys an ad made before, so that no template ad is left on screen. */
  private drop(what: string, ad: unknown): void {
    if (!ad) return;
    call_op("vivo " + what, ad, "hide");
    call_op("vivo " + what, ad, "destroy");
  }

  create_banner_ad(): void {
    this.drop("banner", this._bannerAd);
    this._bannerAd = null;
    this._bannerAd = this.template("banner", vivoGameSettings.value("BANNER_POS_ID"), {});
  }

  show_banner_ad(): void {
    this.create_banner_ad();
  }

  hide_banner_ad(): void {
    if (this._bannerAd) call_op("vivo banner", this._bannerAd, "hide");
  }

  createInterstitialAd(): void {
    const h = Number(this.host.system_info().screenHeight) || 0;
    this.drop("interstitial", this._interstitialAd);
    this._interstitialAd = null;
    this._interstitialAd = this.template("interstitial", vivoGameSettings.value("INTERSTITIAL_POS_ID"), { top: (h - INTERSTITIAL_HEIGHT) / 2 });
  }

  /** A new template interstitial for every request; `cb` is not called. */
  show_interstitial_ad(): void {
    this.createInterstitialAd();
  }

  // ------------------------------------------------------------ desktop shortcut

  ifCreateShortcut(cb: (installed: unknown) => void): void {
    shortcut.ifCreateShortcut(this.host, "vivo", cb);
  }
  createShortcut(cb?: () => void): void {
    shortcut.createShortcut(this.host, "vivo", cb);
  }
}
