// The adapter of the WeChat mini-game host ("wechat-game"): login, the remote switch file,
// banners, the rewarded video, shares, the host payment, the feedback and user-info buttons, the
// hide hook, friend ranks, more games and the Ocean Engine clue report. The host object "wx"
// is touched only here, through guarded calls.
import { game, logger, timers, view } from "../../engine";
import { sha1 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { defineSettings } from "../Settings";
import { gm } from "../framework/GameManager";
import { seams } from "../framework/Seams";
import { uniform } from "../framework/random";
import { http_request } from "../framework/HttpUtils";
import { language_string_change } from "../framework/TextUtils";
import { call_op, run_callback } from "../framework/SafeCall";
import { RewardedVideoContract, show_notice, type VideoRequest } from "./ChannelAds";
import { ChannelManager } from "./ChannelManager";
import { BANNER_AD_TYPE, REWARD_VIDEO_AD_TYPE } from "./ChannelNames";
import {
  BannerSlots,
  MiniGameHost,
  RankedMiniGame,
  wire_banner,
  draw_share_card,
  share_cards,
  switch_file_url,
  trim_launch_value,
  reply_field,
  type HostReply,
  type ShareCard,
} from "./MiniGameHost";
import { RemoteSwitchFile, type LoginCodeCallback, type PlatformAdapter, type UserInfoCallback, type HostCallback } from "./PlatformAdapter";
import { host_text } from "./ChannelViews";

const HOST_URL = (v: string) => v === "" || /^https?:\/\/[^\s/]+$/.test(v);

const wxGameSettings = defineSettings(
  "wx_game",
  {
    /** Banner and video units of the main edition (`IS_GAME_DORV` on) and of the sibling edition. */
    BANNER_UNIT: "",
    BANNER_UNIT_QUZ: "",
    VIDEO_UNIT: "",
    VIDEO_UNIT_QUZ: "",
    /** The interstitial unit, the same for both editions (never shown on this host). */
    INTERSTITIAL_UNIT: "",
    /** The picture of the default share card, per edition. */
    SHARE_IMAGE: "",
    SHARE_IMAGE_QUZ: "",
    /** The host payment's offer id. */
    PAY_OFFER_ID: "",
    /** The clue report: its host (no trailing "/"), the account id and the signing token (never logged). */
    CLUE_HOST: "",
    CLUE_ACCOUNT_ID: "",
    CLUE_TOKEN: "",
  },
  { CLUE_HOST: HOST_URL, CLUE_TOKEN: (v) => v === "" || /^[0-9A-F]{32}$/.test(v) },
);

const SHARE_TITLE = "森林探险，制作美食，招客揽客~";
/** The host's SDK version from which one video object per unit is allowed. */
const MULTI_VIDEO_SDK = "2.8.0";
/** The host's error code of a day's videos used up. */
const VIDEO_EXHAUSTED = 1004;
/** The launch scene of the "my mini programs" list. */
const FAVOURITES_SCENE = 1010;
const BANNER_WIDTH = 300;
const BANNER_REFRESH_S = 30;
/** The feedback button over the settings window, in design units. */
const FEEDBACK_BOX = { left: 250, top: 880, width: 220, height: 70, font: 26 };
/** Clue events sent with their code; the others go without `event_type`. */
const CLUE_EVENTS = ["0", "1", "2", "6", "25"];

const SWITCH_DEFAULTS = {
  qq_number: 0,
  data_code_is_show: false,
  qq_code_copy: true,
  is_show_nick_name: true,
  is_show_active_btn: true,
  is_ios_recharge: true,
  is_show_proposal: false,
  edtion: "",
  juliangParamOptionTag: 1,
  is_bdd: 0,
  playVideoNumberReport: 6,
};
const REVIEW_KEYS = ["is_bdd", "is_ios_recharge", "is_show_active_btn", "is_show_proposal", "is_show_nick_name"] as const;

type Fn = HostCallback;

export class WXMiniGame extends RankedMiniGame implements PlatformAdapter {
  private static _instance: WXMiniGame | undefined;
  static readonly ad_enable = true;
  static get instance(): WXMiniGame {
    return (WXMiniGame._instance ??= new WXMiniGame());
  }
  static reset_instance(): void {
    WXMiniGame._instance = undefined;
  }

  readonly host = new MiniGameHost("wx");
  readonly switches = new RemoteSwitchFile(SWITCH_DEFAULTS, REVIEW_KEYS);
  /** The host's screen callback first, then the bookkeeping with the sound still muted. */
  readonly video = new RewardedVideoContract(
    ["callback", "bookkeeping", () => seams.analytics.evtAppointDataReport?.(3002), "restore", () => this.juLiangEventReport("2")],
    { needs_show: true },
  );
  readonly banners = new BannerSlots();

  banner_units: string[] = [];
  video_units: string[] = [];
  interstitial_unit = "";
  private banner_ads: unknown[] = [];
  private video_ads = new Map<number, unknown>();
  private share_list: ShareCard[] = [];
  private feedback_button: unknown = null;
  /** Attribution values of the launch query. */
  clue_token: string | undefined;
  ad_id: string | undefined;
  creative_id: string | undefined;
  protected readonly rank_member = "wxgame";
  protected readonly rank_list_message = 2;
  protected readonly more_game_ops = ["navigateToMiniProgram", "onNavigateToMiniProgram", "showMoreGamesModal"] as const;

  // ------------------------------------------------------------ start-up

  load_channel_env(cb: LoginCodeCallback, on_fail?: (reason?: string) => void): boolean {
    const h = this.host;
    h.quiet_hide_show();
    const dorv = !!gm.const.IS_GAME_DORV;
    const s = wxGameSettings.get();
    this.banner_units = [dorv ? s.BANNER_UNIT : s.BANNER_UNIT_QUZ];
    this.video_units = [dorv ? s.VIDEO_UNIT : s.VIDEO_UNIT_QUZ];
    this.interstitial_unit = s.INTERSTITIAL_UNIT;
    h.code_login(cb, on_fail);
    this.share_list = this.share_config();
    this.switches.fetch(this.get_url(), undefined, h.switch_request);
    this.share_menu();
    this.create_video_ad();
    this.read_attribution();
    return true;
  }

  private share_config(): ShareCard[] {
    return share_cards(ChannelManager.SHARE_CONFIG.share_array);
  }

  // ------------------------------------------------------------ switches

  get_url(): string {
    return switch_file_url("res/fennu/vumbo/", "res/fennu/01_zorvi/01_xyx/01_wx/");
  }
  get_qq_number(): number {
    return Number(this.switches.get("qq_number")) || 0;
  }
  get_is_show_proposal(): boolean {
    return !!this.switches.get("is_show_proposal");
  }

  // ------------------------------------------------------------ share

  /** A card of the share list drawn at random (the edition's default card when the list is empty). */
  private card(): { title: string; imageUrl: string; query: string } {
    const s = wxGameSettings.get();
    const pick = draw_share_card(this.share_list, { title: SHARE_TITLE, url: gm.const.IS_GAME_DORV ? s.SHARE_IMAGE : s.SHARE_IMAGE_QUZ });
    return { title: pick.title, imageUrl: pick.url, query: "shareOpenId=" + gm.data.uid };
  }

  private share_menu(): void {
    this.host.call("showShareMenu", {
      success: () => logger.log("wx: share menu on"),
      fail: (e: HostReply) => logger.warn(`wx: share menu failed: ${host_text(e?.errMsg ?? "")}`),
    });
    this.host.call("onShareAppMessage", () => this.card());
  }

  /** Shares a card; the host gives no result, so the facade judges the share by the time away. */
  share_req(_cb?: Fn, _target?: unknown): boolean {
    this.host.call("shareAppMessage", {
      ...this.card(),
      success: () => logger.log("wx: share sent"),
      fail: (e: HostReply) => logger.log(`wx: share failed: ${host_text(e?.errMsg ?? "")}`),
    });
    return true;
  }

  readonly is_share = true;
  readonly is_video_share = false;
  readonly is_rank = true;

  getShareOpenId(): string | undefined {
    const v = this.host.launch_query().shareOpenId;
    return v == null || v === "" ? undefined : host_text(v);
  }

  getShoucang(): boolean {
    return Number(this.host.launch_options().scene) === FAVOURITES_SCENE;
  }

  // ------------------------------------------------------------ banners

  create_banner_ad(): void {
    if (!this.host.has("createBannerAd")) return;
    const { width: w, height: h } = this.host.window_size();
    this.banner_units.forEach((unit, index) => {
      if (!unit) {
        this.warn_once("wx: no banner unit set; no banner is made");
        return;
      }
      const banner = this.host.call("createBannerAd", {
        adUnitId: unit,
        adIntervals: BANNER_REFRESH_S,
        style: { left: (w - BANNER_WIDTH) / 2, top: h, width: BANNER_WIDTH },
      });
      if (!banner) return;
      this.banner_ads[index] = banner;
      wire_banner("wx", banner, `banner ${index}`, () => this.banners.mark_loaded(index), w, h);
    });
  }

  show_banner_ad(index: number = BANNER_AD_TYPE.ALL): void {
    this.banners.show(index, this.banner_ads[index]);
  }

  hide_banner_ad(index: number = BANNER_AD_TYPE.ALL): void {
    this.banners.hide(index, this.banner_ads[index]);
  }

  get is_support_interstitial_ad(): boolean {
    return this.host.has("createInterstitialAd");
  }

  // ------------------------------------------------------------ rewarded video

  /** One video object per unit from SDK 2.8.0 on (several may live at once), else one for index 0. */
  create_video_ad(): void {
    if (!this.host.has("createRewardedVideoAd")) return;
    const sdk = host_text(this.host.system_info().SDKVersion ?? "0");
    const multi = gm.channel.versionCompareHandle(sdk, MULTI_VIDEO_SDK) >= 0;
    const units = multi ? this.video_units : this.video_units.slice(0, 1);
    units.forEach((unit, index) => {
      if (!unit) {
        this.warn_once("wx: no video unit set; no video is made");
        return;
      }
      const ad = this.host.call("createRewardedVideoAd", multi ? { adUnitId: unit, multiton: true } : { adUnitId: unit });
      if (!ad) return;
      this.video_ads.set(index, ad);
      call_op("wx video", ad, "onClose", (res: HostReply) => this.on_video_close(res));
      call_op("wx video", ad, "onLoad", () => logger.log(`wx: video ${index} loaded`));
      call_op("wx video", ad, "onError", (e: HostReply) => logger.warn(`wx: video ${index} error ${host_text(e?.errCode ?? "")}`));
    });
  }

  show_video_ad(cb: Fn, target?: unknown): void {
    // one video object, one close handler: a second request would take over the first one's reward
    if (this.video.pending) {
      this.video.refuse("wx");
      return;
    }
    seams.analytics.evtAppointDataReport?.(3001);
    const ad = this.video_ads.get(REWARD_VIDEO_AD_TYPE.ALL);
    if (!ad) {
      show_notice("视频激励广告组件没有初始化");
      return;
    }
    const req = this.video.request(cb, target);
    const failed = (err: HostReply) => {
      const code = Number(err?.errCode);
      logger.warn(`wx: the video could not be shown (${Number.isFinite(code) ? code : "no code"})`);
      this.video.fail(req, code === VIDEO_EXHAUSTED ? "今日视频激励广告次数已用尽" : "视频激励广告打开失败");
    };
    const retry = () => {
      const loading = call_op("wx video", ad, "load") as Promise<unknown> | undefined;
      if (!loading || typeof loading.then !== "function") {
        failed(undefined);
        return;
      }
      loading.then(() => {
        const again = call_op("wx video", ad, "show") as Promise<unknown> | undefined;
        if (again && typeof again.then === "function") again.then(on_screen, failed);
        else failed(undefined);
      }, failed);
    };
    // only a close after the show counts: one that comes while the retry is out pays nothing
    const on_screen = () => this.video.showed(req);
    const shown = call_op("wx video", ad, "show") as Promise<unknown> | undefined;
    if (shown && typeof shown.then === "function") shown.then(on_screen, retry);
    else retry();
  }

  /** The host closed the video: ended (or no result) is a full watch. */
  private on_video_close(res: HostReply): void {
    game.resume();
    const req: VideoRequest | null = this.video.current;
    if (!req) {
      logger.log("wx: a video closed without a request waiting");
      return;
    }
    const ended = res == null || !!res.isEnded;
    if (ended) this.video.full_watch(req);
    else this.video.early_close(req, language_string_change("TEXT_8"));
  }

  // ------------------------------------------------------------ payment

  /** Off in the main edition; on iOS only while the switch file allows it. */
  getIsRecharge(): boolean {
    if (gm.const.IS_GAME_DORV) return false;
    return !(this.host.platform === "ios" && this.switches.get("is_ios_recharge") === false);
  }

  getSysTemInfo(cb: (platform: string) => void): void {
    this.host.call("getSystemInfo", {
      success: (res: HostReply) => run_callback("wx", "the system-info callback", cb, undefined, host_text(res?.platform ?? "")),
      fail: (e: HostReply) => logger.warn(`wx: no system information: ${host_text(e?.errMsg ?? "")}`),
    });
  }

  recharge(rmb: number, cb: () => void): void {
    this.host.call("requestMidasPayment", {
      mode: "game",
      env: 0,
      offerId: wxGameSettings.value("PAY_OFFER_ID"),
      currencyType: "CNY",
      platform: "android",
      buyQuantity: Number(rmb) * gm.const.RECHARGE_RATION,
      success: () => run_callback("wx", "the payment callback", cb, undefined),
      fail: (e: HostReply) => show_notice(host_text(e?.errMsg ?? "")),
    });
  }

  // ------------------------------------------------------------ buttons and hooks

  /** The ratio of the window to the design size on each axis. */
  private scale(): { x: number; y: number; width: number; height: number } {
    const { width, height } = this.host.window_size();
    const design =
      gm.data.design_resolution ??
      (() => {
        const d = view.getDesignResolutionSize();
        return { x: d.width, y: d.height };
      })();
    return { x: design.x > 0 ? width / design.x : 1, y: design.y > 0 ? height / design.y : 1, width, height };
  }

  create_wx_button(): void {
    if (this.feedback_button) {
      call_op("wx", this.feedback_button, "show");
      return;
    }
    const r = this.scale();
    const b = FEEDBACK_BOX;
    this.feedback_button =
      this.host.call("createFeedbackButton", {
        type: "text",
        text: "打开意见反馈页面",
        style: {
          left: b.left * r.x,
          top: b.top * r.y,
          width: b.width * r.x,
          height: b.height * r.y,
          lineHeight: b.font * r.y,
          fontSize: Math.floor(b.font * r.y),
          backgroundColor: "#00000000",
          color: "#00000000",
          textAlign: "center",
        },
      }) ?? null;
  }

  destory_wx_button(): void {
    if (this.feedback_button) call_op("wx", this.feedback_button, "hide");
  }

  createUserInfoButton(cb: UserInfoCallback): void {
    const answer = (ok: number, name: string) => run_callback("wx", "the user-info callback", cb, undefined, ok, name);
    this.host.call("getSetting", {
      success: (res: HostReply) => {
        if (reply_field(res?.authSetting, "scope.userInfo")) {
          this.host.call("getUserInfo", {
            success: (u: HostReply) => answer(1, host_text(reply_field(u?.userInfo, "nickName") ?? "")),
            fail: () => answer(0, ""),
          });
          return;
        }
        const r = this.scale();
        const unit = r.width / 750;
        const button = this.host.call("createUserInfoButton", {
          type: "text",
          text: "获取用户信息",
          style: { left: 0, top: 0, width: 418 * 100 * unit, height: 160 * 100 * unit, backgroundColor: "#00000000", color: "#00000000" },
        });
        if (!button) return;
        let tapped = false;
        call_op("wx", button, "onTap", (tap: HostReply) => {
          if (tapped) return;
          tapped = true;
          call_op("wx", button, "destroy");
          const name = reply_field(tap?.userInfo, "nickName");
          if (name != null) answer(1, host_text(name));
          else answer(0, "");
        });
      },
      fail: (e: HostReply) => logger.warn(`wx: the settings could not be read: ${host_text(e?.errMsg ?? "")}`),
    });
  }

  onHide(cb: () => void): void {
    this.host.call("onHide", cb);
  }
  onTouchStart(cb: Fn): void {
    this.host.call("onTouchStart", cb);
  }
  offTouchStart(cb: Fn): void {
    this.host.call("offTouchStart", cb);
  }

  // ------------------------------------------------------------ ranks, more games and the rest

  clear_cache(): void {
    this.host.clear_cache();
  }
  get_app_name(): string {
    return ChannelManager.APP_WE_CHAT;
  }
  exit_mini_program(): boolean {
    return this.host.exit_mini_program();
  }
  markScene(): void {
    if (this.host.has("markScene")) this.host.call("markScene", { sceneId: 0 });
  }

  /** A new version that the host has downloaded is applied once the player agrees. */
  autoUpdate(): void {
    const mgr = this.host.has("getUpdateManager") ? this.host.call("getUpdateManager") : null;
    if (!mgr) return;
    const m = (op: string, ...args: unknown[]) => call_op("wx update", mgr, op, ...args);
    m("onCheckForUpdate", (res: HostReply) => {
      if (!res?.hasUpdate) return;
      m("onUpdateReady", () =>
        this.host.call("showModal", {
          title: "更新提示",
          content: "新版本已经准备好，是否重启应用？",
          success: (r: HostReply) => {
            if (r?.confirm) m("applyUpdate");
          },
        }),
      );
      m("onUpdateFailed", () => this.host.call("showModal", { title: "已经有新版本了哟~", content: "新版本已经上线啦~，请您删除当前小程序，重新搜索打开哟~" }));
    });
  }

  // ------------------------------------------------------------ Ocean Engine clue report

  private read_attribution(): void {
    const q = this.host.launch_query();
    const trim = this.switches.get("juliangParamOptionTag") === 1;
    const take = (k: string) => (q[k] == null ? undefined : trim ? trim_launch_value(q[k]) : host_text(q[k]));
    this.clue_token = take("clue_token");
    this.ad_id = take("ad_id");
    this.creative_id = take("creative_id");
  }

  /** The signature of the clue endpoint: SHA-1 of the token, time and nonce sorted and joined. */
  static clue_signature(token: string, timestamp: string, nonce: string): string {
    return bytesToHex(sha1(utf8ToBytes([token, timestamp, nonce].sort().join(""))));
  }

  juLiangEventReport(code: string): void {
    if (!this.clue_token) return;
    const s = wxGameSettings.get();
    if (!s.CLUE_TOKEN || !s.CLUE_HOST) {
      this.warn_once("wx: no clue host or signing token set; no clue report is sent");
      return;
    }
    const timestamp = String(Math.round(timers.now() / 1000));
    const nonce = String(Math.floor(uniform() * 1001));
    const signature = WXMiniGame.clue_signature(s.CLUE_TOKEN, timestamp, nonce);
    const url =
      s.CLUE_HOST +
      "/outer/wechat/applet/token/" +
      encodeURIComponent(s.CLUE_ACCOUNT_ID) +
      "?timestamp=" +
      timestamp +
      "&nonce=" +
      nonce +
      "&signature=" +
      signature;
    const body: Record<string, unknown> = { clue_token: this.clue_token, open_id: gm.data.open_id };
    const c = String(code);
    if (CLUE_EVENTS.includes(c)) body.event_type = c;
    if (c === "2") body.props = { pay_amount: 100 };
    http_request((reply: unknown) => logger.log("wx: clue report answered: " + JSON.stringify(reply)), this, url, body);
  }
}
