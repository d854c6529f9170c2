// The adapter of the QQ mini-game host ("qq-game"): login, the remote switch file, the share
// menu and shares, a banner made anew for every showing, the rewarded video (loaded before every
// show), the app box, friend ranks, more games, clipboard and vibration. The host object "qq"
// is touched only here, through guarded calls.
import { game, logger } from "../../engine";
import { defineSettings } from "../Settings";
import { gm } from "../framework/GameManager";
import { language_string_change } from "../framework/TextUtils";
import { call_op, run_callback } from "../framework/SafeCall";
import { RewardedVideoContract } from "./ChannelAds";
import { ChannelManager } from "./ChannelManager";
import { MiniGameHost, RankedMiniGame, wire_banner, draw_share_card, share_cards, switch_file_url, type HostReply, type ShareCard } from "./MiniGameHost";
import { RemoteSwitchFile, type LoginCodeCallback, type PlatformAdapter, type HostCallback } from "./PlatformAdapter";
import { host_text } from "./ChannelViews";

const qqGameSettings = defineSettings("qq_game", {
  /** Banner units, used in turn by successive showings. */
  BANNER_UNITS: [""],
  VIDEO_UNIT: "",
  /** The picture of the default share card, per edition. */
  SHARE_IMAGE: "",
  SHARE_IMAGE_QUZ: "",
});

const SHARE_TITLE = "森林探险，制作美食，招客揽客~";
const BANNER_WIDTH = 300;
const BANNER_REFRESH_S = 40;

const SWITCH_DEFAULTS = {
  data_code_is_show: false,
  qq_code_copy: true,
  is_show_nick_name: true,
  is_show_active_btn: true,
  edtion: "",
};
const REVIEW_KEYS = ["is_show_active_btn", "is_show_nick_name"] as const;

type Fn = HostCallback;
type Thenable = { then?: (ok: () => void, fail: (e: HostReply) => void) => unknown };

/** Runs `ok` once the host's promise-like answer resolves, `fail` when it rejects or is none. */
function when(result: unknown, ok: () => void, fail: (e: HostReply) => void): void {
  const t = result as Thenable | undefined;
  if (t && typeof t.then === "function") t.then(ok, fail);
  else fail(undefined);
}

export class QQMiniGame extends RankedMiniGame implements PlatformAdapter {
  private static _instance: QQMiniGame | undefined;
  static readonly ad_enable = true;
  static get instance(): QQMiniGame {
    return (QQMiniGame._instance ??= new QQMiniGame());
  }
  static reset_instance(): void {
    QQMiniGame._instance = undefined;
  }

  readonly host = new MiniGameHost("qq");
  readonly switches = new RemoteSwitchFile(SWITCH_DEFAULTS, REVIEW_KEYS);
  readonly video = new RewardedVideoContract(["bookkeeping", () => game.resume(), "restore", restart_music, "callback"], { needs_show: true });

  banner_units: string[] = [];
  video_unit = "";
  interstitial_unit = "";
  app_box_unit = "";
  /** Banners made so far: the next one takes the unit at this count modulo the units. */
  banner_count = 0;
  banner: unknown = null;
  banner_wanted = false;
  private video_ad: unknown = null;
  private interstitial: unknown = null;
  private interstitial_loaded = false;
  private app_box: unknown = null;
  private app_box_loaded = false;
  private share_list: ShareCard[] = [];
  protected readonly rank_member = "qqgame";
  protected readonly rank_list_message = 1;
  protected readonly more_game_ops = ["navigateToMiniProgram", "onNavigateToMiniProgram", "showMoreGamesModal"] as const;

  // ------------------------------------------------------------ start-up

  load_channel_env(cb: LoginCodeCallback, on_fail?: (reason?: string) => void): boolean {
    const h = this.host;
    h.quiet_hide_show();
    const s = qqGameSettings.get();
    this.banner_units = [...s.BANNER_UNITS];
    this.video_unit = s.VIDEO_UNIT;
    this.interstitial_unit = "";
    this.app_box_unit = "";
    h.code_login(cb, on_fail);
    this.share_list = share_cards(ChannelManager.SHARE_CONFIG.share_array);
    this.switches.fetch(this.get_url(), undefined, h.switch_request);
    h.call("showShareMenu", {
      success: () => logger.log("qq: share menu on"),
      fail: (e: HostReply) => logger.warn(`qq: share menu failed: ${host_text(e?.errMsg ?? "")}`),
    });
    h.call("onShareAppMessage", () => this.card());
    this.create_video_ad();
    return true;
  }

  // ------------------------------------------------------------ switches

  get_url(): string {
    return switch_file_url("res/fennu/vumbo_qq/", "res/fennu/01_zorvi/01_xyx/03_qq/");
  }

  // ------------------------------------------------------------ share

  /** A card of the share list, without a query. */
  private card(): { title: string; imageUrl: string } {
    const s = qqGameSettings.get();
    const pick = draw_share_card(this.share_list, { title: SHARE_TITLE, url: gm.const.IS_GAME_DORV ? s.SHARE_IMAGE : s.SHARE_IMAGE_QUZ });
    return { title: pick.title, imageUrl: pick.url };
  }

  share_req(cb?: Fn, target?: unknown): boolean {
    const card = this.card();
    if (!this.host.has("shareAppMessage")) return true;
    this.host.call("shareAppMessage", {
      ...card,
      success: () => run_callback("qq", "the share callback", cb, target),
      fail: (e: HostReply) => logger.log(`qq: share failed: ${host_text(e?.errMsg ?? "")}`),
    });
    return true;
  }

  readonly is_share = true;
  readonly is_video_share = false;
  readonly is_rank = true;

  // ------------------------------------------------------------ banner

  /** A new banner for every showing; the one before is destroyed. */
  show_banner_ad(): void {
    this.banner_wanted = true;
    const units = this.banner_units;
    const unit = units.length > 0 ? units[this.banner_count % units.length] : "";
    if (!unit) {
      this.warn_once("qq: no banner unit set; no banner is made");
      return;
    }
    if (!this.host.has("createBannerAd")) return;
    const { width: w, height: h } = this.host.window_size();
    const banner = this.host.call("createBannerAd", {
      adUnitId: unit,
      adIntervals: BANNER_REFRESH_S,
      style: { left: (w - BANNER_WIDTH) / 2, top: h, width: BANNER_WIDTH },
    });
    if (!banner) return;
    this.destroy_banner();
    this.banner = banner;
    this.banner_count++;
    const on_load = () => {
      if (this.banner !== banner || !this.banner_wanted) return;
      when(
        call_op("qq banner", banner, "show"),
        () => {
          if (!this.banner_wanted && this.banner === banner) this.destroy_banner();
        },
        (e) => logger.warn(`qq: the banner could not be shown: ${host_text(e?.errMsg ?? "")}`),
      );
    };
    wire_banner("qq", banner, "banner", on_load, w, h);
  }

  hide_banner_ad(): void {
    this.banner_wanted = false;
    this.destroy_banner();
  }

  private destroy_banner(): void {
    const b = this.banner;
    this.banner = null;
    if (b) call_op("qq banner", b, "destroy");
  }

  // ------------------------------------------------------------ rewarded video

  create_video_ad(): void {
    if (!this.host.has("createRewardedVideoAd")) return;
    if (!this.video_unit) {
      this.warn_once("qq: no video unit set; no video is made");
      return;
    }
    const ad = this.host.call("createRewardedVideoAd", { adUnitId: this.video_unit });
    if (!ad) return;
    this.video_ad = ad;
    call_op("qq video", ad, "onClose", (res: HostReply) => this.on_video_close(res));
    call_op("qq video", ad, "onError", (e: HostReply) => logger.warn(`qq: video error ${host_text(e?.errCode ?? "")}`));
  }

  show_video_ad(cb: Fn, target?: unknown): void {
    // one video object, one close handler: a second request would take over the first one's reward
    if (this.video.pending) {
      this.video.refuse("qq");
      return;
    }
    const req = this.video.request(cb, target);
    const ad = this.video_ad;
    if (!ad) {
      game.resume();
      this.video.abandon(req, language_string_change("TEXT_9"));
      return;
    }
    const failed = (e: HostReply) => {
      logger.warn(`qq: the video could not be shown (${host_text(e?.errCode ?? "no code")})`);
      this.video.fail(req);
    };
    when(call_op("qq video", ad, "load"), () => when(call_op("qq video", ad, "show"), () => this.video.showed(req), failed), failed);
  }

  private on_video_close(res: HostReply): void {
    const req = this.video.current;
    if (!req) {
      game.resume();
      logger.log("qq: a video closed without a request waiting");
      return;
    }
    const ended = res == null || !!res.isEnded;
    if (ended) this.video.full_watch(req);
    else {
      game.resume();
      if (this.video.early_close(req, language_string_change("TEXT_8"))) restart_music();
    }
  }

  // ------------------------------------------------------------ interstitial and app box

  get is_support_interstitial_ad(): boolean {
    const yes = this.host.has("createInterstitialAd");
    logger.log(`qq: interstitials ${yes ? "offered" : "not offered"}`);
    return yes;
  }

  /** Shows the interstitial once one has loaded; none is ever made on this host. */
  show_interstitial_ad(cb?: Fn, target?: unknown): void {
    const ad = this.interstitial;
    if (!ad || !this.interstitial_loaded) return;
    when(
      call_op("qq interstitial", ad, "show"),
      () => run_callback("qq", "the interstitial callback", cb, target, 0),
      () => run_callback("qq", "the interstitial callback", cb, target, 1),
    );
  }

  get is_support_app_box(): boolean {
    return this.host.has("createAppBox");
  }

  /** A loaded box is shown; otherwise one is made and loaded for a later call. */
  show_app_box_ad(): void {
    if (!this.host.has("createAppBox")) {
      logger.log("不支持广告盒子，请升级QQ");
      return;
    }
    const box = this.app_box;
    if (box && this.app_box_loaded) {
      this.app_box_loaded = false;
      when(
        call_op("qq app box", box, "show"),
        () => (this.app_box_loaded = true),
        (e) => logger.warn(`qq: the app box could not be shown: ${host_text(e?.errMsg ?? "")}`),
      );
      return;
    }
    if (!box) {
      if (!this.app_box_unit) {
        this.warn_once("qq: no app-box unit set; no app box is made");
        return;
      }
      this.app_box = this.host.call("createAppBox", { adUnitId: this.app_box_unit });
      if (!this.app_box) return;
    }
    when(
      call_op("qq app box", this.app_box, "load"),
      () => (this.app_box_loaded = true),
      (e) => logger.warn(`qq: the app box did not load: ${host_text(e?.errMsg ?? "")}`),
    );
  }

  // ------------------------------------------------------------ ranks, more games and the rest

  clear_cache(): void {
    this.host.clear_cache();
  }
  get_app_name(): string {
    return ChannelManager.APP_QQ;
  }
}

/** The host stops the game's music for a video: after a close the current track starts again. */
function restart_music(): void {
  gm.audio.resume_current_music();
}
