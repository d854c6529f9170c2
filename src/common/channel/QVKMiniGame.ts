// The adapter of the second build variant on the WeChat interface ("qvk-game", selected only
// when `ChannelManager.APP_DS_MAP` is 1): a login whose code is not used, seven banners, one
// rewarded video told by notices only, and the edition from the WeChat switch file.
import { logger } from "../../engine";
import { defineSettings } from "../Settings";
import { httpRequest } from "../framework/HttpUtils";
import { language_string_change } from "../framework/TextUtils";
import { call_op, run_callback } from "../framework/SafeCall";
import { show_notice } from "./ChannelAds";
import { ChannelManager } from "./ChannelManager";
import { BANNER_AD_TYPE } from "./ChannelNames";
import { BannerSlots, MiniGameHost, wire_banner, switch_file_url, type HostReply } from "./MiniGameHost";
import type { PlatformAdapter, HostCallback } from "./PlatformAdapter";
import { host_text } from "./ChannelViews";

const qvkGameSettings = defineSettings(
  "qvk_game",
  {
    BANNER_UNITS: ["", "", "", "", "", "", ""],
    VIDEO_UNIT: "",
  },
  { BANNER_UNITS: (v) => v.length === 7 },
);

const BANNER_WIDTH = 300;
const BANNER_REFRESH_S = 40;
/** The banner's height at its width (300 / 16 × 9). */
const BANNER_HEIGHT = (BANNER_WIDTH / 16) * 9;
const VIDEO_EXHAUSTED = 1004;

type Fn = HostCallback;
type Thenable = { then?: (ok: () => void, fail: (e: HostReply) => void) => unknown };

export class QVKMiniGame implements PlatformAdapter {
  private static _instance: QVKMiniGame | undefined;
  static get instance(): QVKMiniGame {
    return (QVKMiniGame._instance ??= new QVKMiniGame());
  }
  static reset_instance(): void {
    QVKMiniGame._instance = undefined;
  }

  readonly host = new MiniGameHost("wx");
  readonly banners = new BannerSlots();
  private banner_ads: unknown[] = [];
  private video_ad: unknown = null;
  /** The stored video callback and its receiver (the next request replaces them). */
  private video_cb: Fn | null = null;
  private video_target: unknown = null;
  /** A request waits for its video's close. */
  private video_pending = false;
  /** The host reported the pending request's video on screen: only its close pays. */
  private video_showed = false;
  edtion = "";

  /** The host login without use of its code; start-up goes on from the facade. */
  load_channel_env(cb?: () => void): boolean {
    this.host.quiet_hide_show();
    this.host.call("login", {});
    this.load_share_config();
    run_callback("qvk", "the environment callback", cb, undefined);
    return true;
  }

  load_sub_packages_env(cb: () => void): boolean {
    cb();
    return true;
  }

  /** The edition only, by a plain GET without the time suffix. */
  load_share_config(): void {
    const url = this.get_url();
    if (!url) {
      logger.warn("qvk: no switch-file address set; the edition stays empty");
      return;
    }
    httpRequest(
      url,
      "GET",
      (reply) => {
        const v = reply && typeof reply === "object" && !Array.isArray(reply) ? (reply as Record<string, unknown>).edtion : undefined;
        if (v !== undefined && v !== null) this.edtion = host_text(v);
      },
      (req) => logger.error(`qvk: the switch file could not be read (status ${req.status}); the edition stays empty`),
    );
  }

  get_url(): string {
    return switch_file_url("res/fennu/vumbo/", "res/fennu/01_zorvi/01_xyx/01_wx/");
  }
  get_edtion(): string {
    return this.edtion;
  }

  // ------------------------------------------------------------ banners

  create_banner_ad(): void {
    if (!this.host.has("createBannerAd")) return;
    const { width: w, height: h } = this.host.window_size();
    qvkGameSettings.value("BANNER_UNITS").forEach((unit, index) => {
      if (!unit) {
        logger.log(`qvk: no unit for banner ${index}; none is made`);
        return;
      }
      const banner = this.host.call("createBannerAd", {
        adUnitId: unit,
        adIntervals: BANNER_REFRESH_S,
        style: { left: (w - BANNER_WIDTH) / 2, top: h - BANNER_HEIGHT, width: BANNER_WIDTH },
      });
      if (!banner) return;
      this.banner_ads[index] = banner;
      wire_banner("qvk", banner, `banner ${index}`, () => this.banners.mark_loaded(index), w, h);
    });
  }

  show_banner_ad(index: number = BANNER_AD_TYPE.ALL): void {
    this.banners.show(index, this.banner_ads[index]);
  }

  hide_banner_ad(index: number = BANNER_AD_TYPE.ALL): void {
    this.banners.hide(index, this.banner_ads[index]);
  }

  // ------------------------------------------------------------ rewarded video

  create_video_ad(): void {
    if (!this.host.has("createRewardedVideoAd")) return;
    const unit = qvkGameSettings.value("VIDEO_UNIT");
    if (!unit) {
      logger.warn("qvk: no video unit set; no video is made");
      return;
    }
    const ad = this.host.call("createRewardedVideoAd", { adUnitId: unit });
    if (!ad) return;
    this.video_ad = ad;
    call_op("qvk video", ad, "onClose", (res: HostReply) => {
      // a close without a request waiting (a repeated notice of the host) does nothing
      if (!this.video_pending) return;
      if (!this.video_showed) {
        logger.warn("qvk: a video closed before the request's video was shown; it pays nothing");
        return;
      }
      this.video_pending = false;
      const cb = this.video_cb;
      const target = this.video_target;
      if (res == null || res.isEnded) run_callback("qvk", "the video callback", cb, target);
      else show_notice(language_string_change("TEXT_8"));
    });
    call_op("qvk video", ad, "onLoad", () => logger.log("qvk: video loaded"));
    call_op("qvk video", ad, "onError", (e: HostReply) => logger.warn(`qvk: video error ${host_text(e?.errCode ?? "")}`));
  }

  /** Notices are the only sign of a failure: no muting, no state, no counters, no event. */
  show_video_ad(cb: Fn, target?: unknown): void {
    this.video_cb = typeof cb === "function" ? cb : null;
    this.video_target = target;
    const ad = this.video_ad;
    if (!ad) {
      show_notice(language_string_change("TEXT_9"));
      return;
    }
    this.video_pending = true;
    this.video_showed = false;
    const show = (fail: (e: HostReply) => void) => {
      const r = call_op("qvk video", ad, "show") as Thenable | undefined;
      if (r && typeof r.then === "function") r.then(() => (this.video_showed = true), fail);
      else fail(undefined);
    };
    show(() =>
      show((e) => {
        this.video_pending = false;
        show_notice(language_string_change(Number(e?.errCode) === VIDEO_EXHAUSTED ? "TEXT_360" : "TEXT_10"));
      }),
    );
  }

  readonly is_share = false;
  readonly is_video_share = false;
  readonly is_rank = false;
  readonly is_support_more_game = false;
  readonly is_support_interstitial_ad = false;
  readonly is_support_app_box = false;

  vibrate_short(): void {
    this.host.vibrate("Short");
  }
  vibrate_long(): void {
    this.host.vibrate("Long");
  }
  clear_cache(): void {
    this.host.clear_cache();
  }
  get_app_name(): string {
    return ChannelManager.APP_QVK;
  }
}
