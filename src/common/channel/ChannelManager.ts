// The facade between the game and whatever hosts it. Every operation works the channel out
// afresh and forwards to the host adapter of that channel, to the native shell, to the analytics
// client, or answers a fixed value; nothing else in the game asks which host it runs on.
import { Canvas, ResolutionPolicy, Vec2, director, logger, sys, timers, view, type Node, error_text } from "../../engine";
import { ChannelTypeEnum, type Constants } from "../Constants";
import { server_http_request } from "../framework/HttpUtils";
import { DefaultAdapter } from "./DefaultAdapter";
import { getPlatformAdapter, getPlatformAdapterClass, type PlatformAdapter, type UserInfoCallback } from "./PlatformAdapter";
import { GameServerApi } from "./GameServer";
import { RechargeOrders } from "./RechargeOrders";
import { LOGIN_TYPE_BY_AD_CHANNEL, channelSettings } from "./ChannelSettings";
import { once, start_host_env } from "./ChannelStartup";
import { ChannelAds, set_ads_facade } from "./ChannelAds";
import { ChannelHostServices } from "./ChannelHostServices";
import { gm } from "../framework/GameManager";
import { seams } from "../framework/Seams";
import { VersionNum } from "../VersionNum";

/** The one banner slot. */
export enum BANNER_AD_TYPE {
  ALL = 0,
}

/** The optional third argument of the rewarded video. */
export enum REWARD_VIDEO_AD_TYPE {
  ALL = 0,
  LONG = 1,
  SHORT = 2,
}

/** Ad channels of the store builds that show the shell's own privacy page. */
const HARD_CORE_AD_CHANNELS = ["oppo", "vivo", "xiaomi", "huawei"];

const LOGIN_TEMPLATE = GameServerApi.LOGIN;
/** The one request whose parameters follow "&" with no "?". */
const SERVER_TIME_TEMPLATE = GameServerApi.SERVER_TIME;

/** Global marks of the web hosts' pages. */
const KKMH_SDK_GLOBAL = "kkmhSDK";
const MZ_BRIDGE_GLOBAL = "MzJSBridge";

function hostObject(name: string): boolean {
  const v = (globalThis as Record<string, unknown>)[name];
  return (typeof v === "object" || typeof v === "function") && v !== null;
}

function isReply(v: unknown): v is { ResultCode: unknown; data?: any; msg?: unknown } {
  return typeof v === "object" && v !== null && !Array.isArray(v) && "ResultCode" in v;
}

/** A whole number read from the digits at the start of a text or from a number; NaN otherwise. */
function leadingInt(v: unknown): number {
  if (typeof v === "number") return Number.isFinite(v) ? Math.trunc(v) : NaN;
  const m = /^\s*([+-]?\d+)/.exec(String(v ?? ""));
  return m ? Number(m[1]) : NaN;
}

export { channelSettings } from "./ChannelSettings";

export class ChannelManager {
  static readonly WX_GAME = "wechat-game";
  static readonly QVK_GAME = "qvk-game";
  static readonly TT_GAME = "tt-game";
  static readonly QQ_GAME = "qq-game";
  static readonly HW_GAME = "hw-game";
  static readonly VIVO_GAME = "vivo-game";
  static readonly OPPO_GAME = "oppo-game";
  static readonly KKMH_GAME = "kkmh-game";
  static readonly MZ_GAME = "mz-game";
  static readonly TAP_TAP_GAME = "tap-tap-game";
  static readonly IPHONE_GAME = "iphone-game";
  static readonly IPAD_GAME = "ipad-game";
  static readonly UNKNOWN = "unknown";

  /** Build switch of the WeChat runtime: 0 "wechat-game", 1 the second variant "qvk-game". */
  static APP_DS_MAP = 0;

  private static _instance: ChannelManager | undefined;
  static get instance(): ChannelManager {
    return (ChannelManager._instance ??= new ChannelManager());
  }
  /** Drops the instance (tests, and a reload of the headless context). */
  static reset_instance(): void {
    ChannelManager._instance = undefined;
  }

  /** The ban flag a login answer raises. */
  _is_fenghao = false;
  /** Purchases and their orders. */
  readonly orders = new RechargeOrders(this);
  /** Rewarded videos, banners, interstitials and native-ad fills. */
  readonly ads = new ChannelAds(this);
  /** Share, recording, ranks, clipboard and the other host services. */
  readonly host_services = new ChannelHostServices(this);

  constructor() {
    set_ads_facade(this);
  }

  /** Share data the adapters read when they load. */
  static get SHARE_CONFIG(): { share_id_array: string[]; share_array: { title: string; url: string }[] } {
    const base = channelSettings.value("CONTENT_SERVER_URL");
    const url = base ? base + "res/fennu/vumbo/share/11.jpg?v=1" : "";
    const entry = () => ({ title: "森林探险，制作美食，招客揽客~", url });
    return { share_id_array: [...channelSettings.value("TT_SHARE_IDS")], share_array: [entry(), entry(), entry()] };
  }

  protected get consts(): Constants {
    return gm.const;
  }

  // ================================================================ channel and identity

  private static isNativeAndroid(): boolean {
    return sys.isNative && sys.platform === sys.ANDROID;
  }

  /** The channel, worked out afresh: host objects, runtime, shell mark; "tap-tap-game" in developer runs. */
  get_channel_name(): string {
    const C = ChannelManager;
    let name = C.UNKNOWN;
    const p = sys.platform;
    if (p === sys.WECHAT_GAME) {
      if (hostObject("tt")) name = C.TT_GAME;
      else if (hostObject("qq")) name = C.QQ_GAME;
      else if (hostObject("wx")) {
        if (C.APP_DS_MAP === 0) name = C.WX_GAME;
        else if (C.APP_DS_MAP === 1) name = C.QVK_GAME;
      }
    } else if (p === sys.BYTEDANCE_GAME) name = C.TT_GAME;
    else if (p === sys.HUAWEI_GAME) name = C.HW_GAME;
    else if (p === sys.VIVO_GAME) name = C.VIVO_GAME;
    else if (p === sys.OPPO_GAME) name = C.OPPO_GAME;
    else if (sys.isBrowser) {
      if (hostObject(KKMH_SDK_GLOBAL)) name = C.KKMH_GAME;
      else if (hostObject(MZ_BRIDGE_GLOBAL)) name = C.MZ_GAME;
    } else if (C.isNativeAndroid()) {
      if ((globalThis as { native_channel?: unknown }).native_channel === "native_csj") name = C.TAP_TAP_GAME;
    } else if (sys.isNative && p === sys.IPHONE) name = C.IPHONE_GAME;
    else if (sys.isNative && p === sys.IPAD) name = C.IPAD_GAME;
    if (gm.data?.is_test) name = C.TAP_TAP_GAME;
    return name;
  }

  /** The channel id the game server is told. */
  get_channel_id(): number {
    const C = ChannelManager;
    let id: number = gm.data?.is_test ? ChannelTypeEnum.CHANNEL_TYPE_TAPTAP : ChannelTypeEnum.CHANNEL_TYPE_DEFAULT;
    switch (this.get_channel_name()) {
      case C.WX_GAME:
        return ChannelTypeEnum.CHANNEL_TYPE_WECHAT;
      case C.TT_GAME:
        return ChannelTypeEnum.CHANNEL_TYPE_TT_GAME;
      case C.QQ_GAME:
        return ChannelTypeEnum.CHANNEL_TYPE_QQ_GAME;
      case C.OPPO_GAME:
        return ChannelTypeEnum.CHANNEL_TYPE_OPPO_GAME;
      case C.VIVO_GAME:
        return ChannelTypeEnum.CHANNEL_TYPE_VIVO_GAME;
      case C.HW_GAME:
        return ChannelTypeEnum.CHANNEL_TYPE_HW_GAME;
      case C.IPHONE_GAME:
        return ChannelTypeEnum.CHANNEL_TYPE_IPHONE;
      case C.IPAD_GAME:
        return ChannelTypeEnum.CHANNEL_TYPE_IPAD;
      case C.TAP_TAP_GAME: {
        const shell = seams.native_shell.getChannelName();
        if (shell === "tessup") id = ChannelTypeEnum.CHANNEL_TYPE_TESSUP;
        else if (shell === C.TAP_TAP_GAME) {
          id = seams.native_shell.getChannelAdName() === "juliang" ? ChannelTypeEnum.CHANNEL_TYPE_JULIANG : ChannelTypeEnum.CHANNEL_TYPE_TAPTAP;
        }
        return id;
      }
      default:
        return id;
    }
  }

  check_is_app(): boolean {
    const n = this.get_channel_name();
    return n === ChannelManager.TAP_TAP_GAME || n === ChannelManager.IPHONE_GAME || n === ChannelManager.IPAD_GAME;
  }

  /** The store builds that show the shell's own privacy page and hook the back key. */
  isHardCoreChanne(): boolean {
    return HARD_CORE_AD_CHANNELS.includes(seams.native_shell.getChannelAdName());
  }

  /** "unknown" inside a native Android shell without the TapTap mark. */
  private isBareAndroid(name: string): boolean {
    return name === ChannelManager.UNKNOWN && ChannelManager.isNativeAndroid();
  }

  /** The adapter of the channel now detected. */
  protected adapter(name = this.get_channel_name()): PlatformAdapter | null {
    if (name === ChannelManager.UNKNOWN) return this.isBareAndroid(name) ? null : DefaultAdapter.instance;
    return getPlatformAdapter(name);
  }

  // ================================================================ start-up

  /**
   * Prepares the channel layer and calls `next` exactly once: on the mini-game hosts once the
   * host's login code has been sent to the game server's login, on the app channels when the
   * shell's environment is ready, elsewhere at once; when a host gives no code within
   * LOGIN_WAIT_MS, or reports its login as failed, start-up goes on without login.
   */
  init(next?: () => void): void {
    const C = ChannelManager;
    const name = this.get_channel_name();
    logger.log("channel: " + name);
    const go = once(next);
    const cls = name === C.UNKNOWN ? null : getPlatformAdapterClass(name);
    const ad = this.adapter(name);
    const dorv = this.consts.IS_GAME_DORV;
    const s = channelSettings.get();

    const noAdapter = (): boolean => {
      if (ad) return false;
      logger.warn(`channel: no adapter for ${name}; start-up goes on without host services`);
      go();
      return true;
    };
    const subPackages = () => this.call(ad, "load_sub_packages_env", () => {});

    switch (name) {
      case C.TT_GAME:
        if (noAdapter()) return;
        if (cls?.ad_enable === false) {
          logger.log("channel: tt-game ads are off; nothing is prepared and no login is sent");
          go();
          return;
        }
        start_host_env(ad!, go, true, (code) => this.report_login(code, go));
        subPackages();
        this.guard("tt sdk init", () => seams.host_sdk.init());
        return;
      case C.QQ_GAME:
        if (noAdapter()) return;
        start_host_env(ad!, go, true, (code) => this.report_login(code, go));
        subPackages();
        return;
      case C.WX_GAME:
        if (noAdapter()) return;
        start_host_env(ad!, go, true, (code) => this.report_login(code, go));
        subPackages();
        if (cls?.ad_enable !== false) this.call(ad, "create_banner_ad");
        this.init_analytics(dorv ? s.WX_GAME_ID : s.WX_QUZ_GAME_ID, "wx");
        return;
      case C.QVK_GAME:
        if (noAdapter()) return;
        this.call(ad, "load_channel_env", () => {});
        subPackages();
        this.call(ad, "create_banner_ad");
        this.call(ad, "create_video_ad");
        logger.log("channel: qvk-game sends no login; start-up goes on");
        go();
        return;
      case C.VIVO_GAME:
      case C.OPPO_GAME:
      case C.HW_GAME: {
        if (noAdapter()) return;
        start_host_env(ad!, go, true, (code) => this.report_login(code, go));
        subPackages();
        const id = name === C.VIVO_GAME ? s.VIVO_GAME_ID : name === C.OPPO_GAME ? s.OPPO_GAME_ID : s.HW_GAME_ID;
        this.init_analytics(id, "qg");
        return;
      }
      case C.KKMH_GAME:
      case C.MZ_GAME:
        logger.log(`channel: ${name} has nothing to prepare; start-up goes on`);
        go();
        return;
      case C.TAP_TAP_GAME: {
        if (noAdapter()) return;
        start_host_env(ad!, go, false, () => {});
        subPackages();
        const adName = seams.native_shell.getChannelAdName();
        const ids = s.AD_CHANNEL_GAME_IDS as Readonly<Record<string, string>>;
        this.init_analytics(ids[adName] ?? "", LOGIN_TYPE_BY_AD_CHANNEL[adName] ?? "");
        return;
      }
      case C.IPHONE_GAME:
      case C.IPAD_GAME:
        if (noAdapter()) return;
        start_host_env(ad!, go, false, () => {});
        subPackages();
        this.init_analytics(s.IOS_GAME_ID, "ios");
        return;
      default:
        if (this.isBareAndroid(name)) {
          logger.log("channel: unknown native shell; nothing is prepared, start-up goes on");
          go();
          return;
        }
        // outside any host: the plain adapter hands over the developer login code
        start_host_env(ad ?? DefaultAdapter.instance, go, true, (code) => this.report_login(code, go));
    }
  }

  private init_analytics(game_id: string, login_type: string): void {
    this.guard("analytics init", () => seams.analytics.init(game_id, login_type));
  }

  private guard(what: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      logger.error(`channel: ${what} failed: ${error_text(e)}`);
    }
  }

  /** Calls an optional adapter operation; a missing one does nothing, a failing one is logged. */
  protected call<K extends keyof PlatformAdapter>(ad: PlatformAdapter | null, op: K, ...args: unknown[]): unknown {
    const fn = ad?.[op] as ((...a: unknown[]) => unknown) | undefined;
    if (typeof fn !== "function") return undefined;
    try {
      return fn.apply(ad, args);
    } catch (e) {
      logger.error(`channel: ${String(op)} failed: ${error_text(e)}`);
      return undefined;
    }
  }

  /** Fits the canvas to the screen and stores the size in the data hub's `design_resolution`. */
  canvasResize(): void {
    const canvas = Canvas.instance;
    const design = canvas ? canvas.designResolution : view.getDesignResolutionSize();
    const W = design.width;
    const H = design.height;
    const frame = view.getFrameSize();
    const w = frame.width;
    const h = frame.height;
    if (!(W > 0 && H > 0 && w > 0 && h > 0)) {
      logger.warn("canvasResize: no usable design or frame size; the canvas is left as it is");
      return;
    }
    let width: number;
    let height: number;
    let fitWidth: boolean;
    if (h / w > H / W) {
      width = W;
      height = (h / w) * W;
      fitWidth = true;
    } else {
      height = H;
      width = Math.min(720, (H * w) / h);
      fitWidth = false;
    }
    const node: Node | null = canvas?.node ?? director.getScene()?.getChildByName("Canvas") ?? null;
    if (canvas) {
      canvas.designResolution = { width, height };
      canvas.fitWidth = fitWidth;
      canvas.fitHeight = !fitWidth;
    }
    node?.setContentSize(width, height);
    view.setDesignResolutionSize(width, height, fitWidth ? ResolutionPolicy.FIXED_WIDTH : ResolutionPolicy.FIXED_HEIGHT);
    const hub = gm.data;
    if (hub) hub.design_resolution = new Vec2(width, height);
  }

  /** The game server's base address; a setting ending with "/", empty for none. */
  getServerUrl(): string {
    const c = this.consts;
    return c.IS_GAME_DORV ? c.ServerRequestUrl : c.ServerQuzRequestUrl;
  }

  /** True on the native apps, unless the developer switch is on. */
  get_is_hot_update(): boolean {
    if (gm.data?.is_test) return false;
    return sys.isNative && (sys.platform === sys.ANDROID || sys.platform === sys.IPHONE || sys.platform === sys.IPAD);
  }

  /** The version-file address; in the Android app the shell's channel name is stored first. */
  get_version(): string {
    const v = VersionNum;
    const dorv = this.consts.IS_GAME_DORV;
    const pick = (test: string, formal: string, twinTest: string, twinFormal: string) =>
      dorv ? (v.IS_TEST ? test : formal) : v.IS_TEST ? twinTest : twinFormal;
    if (ChannelManager.isNativeAndroid()) {
      const shell = seams.native_shell.getChannelName();
      const main = gm.data?.main_data;
      if (main) {
        main.channelName = shell;
        main.async_write_data?.();
      }
      if (shell === "tessup") return pick(v.TESSUP_TEST_URL, v.TESSUP_FORMAL_URL, v.BELQUIN_TESSUP_TEST_URL, v.BELQUIN_TESSUP_FORMAL_URL);
      if (seams.native_shell.getChannelAdName() === "juliang") {
        return pick(v.JULIANG_TEST_URL, v.JULIANG_FORMAL_URL, v.BELQUIN_JULIANG_TEST_URL, v.BELQUIN_JULIANG_FORMAL_URL);
      }
      return pick(v.TEST_URL, v.FORMAL_URL, v.BELQUIN_TEST_URL, v.BELQUIN_FORMAL_URL);
    }
    if (sys.isNative && (sys.platform === sys.IPHONE || sys.platform === sys.IPAD)) {
      return pick(v.IPHONE_TEST_URL, v.IPHONE_FORMAL_URL, v.BELQUIN_IPHONE_TEST_URL, v.BELQUIN_IPHONE_FORMAL_URL);
    }
    return channelSettings.value("WEB_VERSION_URL");
  }

  /**
   * Compares dotted versions part by part as whole numbers; a missing or empty part counts 0, so
   * "3.3.205" equals "3.3.205.0". Answers a − b at the first difference, else 0; NaN (neither
   * below nor above zero) when a part compared does not start with a digit.
   */
  versionCompareHandle(a: string, b: string): number {
    const pa = String(a ?? "").split(".");
    const pb = String(b ?? "").split(".");
    const n = Math.max(pa.length, pb.length);
    const part = (parts: string[], i: number): number => {
      const t = parts[i];
      if (t === undefined || t === "") return 0;
      return /^\d/.test(t) ? leadingInt(t) : NaN;
    };
    for (let i = 0; i < n; i++) {
      const x = part(pa, i);
      const y = part(pb, i);
      if (Number.isNaN(x) || Number.isNaN(y)) return NaN;
      if (x !== y) return x - y;
    }
    return 0;
  }

  /** The same comparison under the name the WeChat adapter uses. */
  compare_version(a: string, b: string): number {
    return this.versionCompareHandle(a, b);
  }

  /** On the app channels, report point 1000000 plus the shell's version code (when it has one). */
  report_edtion_no(): void {
    if (!this.check_is_app()) return;
    const code = Number(seams.native_shell.getVersionCode()) || 0;
    if (code !== 0) this.guard("edition report", () => seams.reports.report_point(1000000 + code));
  }

  /** The uid of the player whose WeChat share opened the game; "" elsewhere. */
  getShareOpenId(): string {
    if (this.get_channel_name() !== ChannelManager.WX_GAME) return "";
    const v = this.call(this.adapter(), "getShareOpenId");
    return typeof v === "string" ? v : "";
  }

  /** Ocean Engine attribution events: forwarded where an adapter reports them. */
  juLiangEventReport(code: string): void {
    const n = this.get_channel_name();
    if (n === ChannelManager.WX_GAME || n === ChannelManager.TT_GAME || this.check_is_app()) {
      this.call(this.adapter(n), "juLiangEventReport", code);
    }
  }

  // ================================================================ login and server time

  /** Whether the channel sends the mini-game login. */
  get_is_login(): boolean {
    const C = ChannelManager;
    const n = this.get_channel_name();
    if (n === C.TAP_TAP_GAME || n === C.IPHONE_GAME || n === C.IPAD_GAME) return false;
    if (n === C.UNKNOWN) return !ChannelManager.isNativeAndroid();
    return true;
  }

  /** Sends the mini-game login with the code and goes on at once, without waiting for the answer. */
  report_login(code: string, next?: () => void): void {
    if (this.get_is_login()) {
      const hub = gm.data;
      if (hub) hub.report_login_value = 7;
      server_http_request(this.login_on_rsp, this, this.getServerUrl() + LOGIN_TEMPLATE, code, String(this.get_channel_id()));
    }
    next?.();
  }

  /** Answer of the mini-game login: the identity and the ban flag. */
  login_on_rsp(rsp: unknown): void {
    if (!isReply(rsp)) {
      logger.error("login: the answer is not a game-server reply; nothing changed");
      return;
    }
    if (rsp.ResultCode !== 0) return;
    const d = rsp.data;
    if (!d || typeof d !== "object" || d.uid == null || d.token == null) {
      logger.error("login: the answer carries no uid or token; nothing changed");
      return;
    }
    const hub = gm.data;
    if (!hub) {
      logger.warn("login: no data hub to take the identity");
      return;
    }
    hub.open_id = String(d.open_id ?? "");
    hub.token = String(d.token);
    hub.uid = String(d.uid);
    this._is_fenghao = Number(d.if_block) > 0;
  }

  get is_fenghao(): boolean {
    return this._is_fenghao;
  }
  set is_fenghao(v: boolean) {
    this._is_fenghao = !!v;
  }

  /** The app shells' WeChat login; elsewhere nothing happens and `cb` never runs. */
  weiXin_Login(cb: (code: string) => void): void {
    if (!this.check_is_app()) return;
    this.call(this.adapter(), "weiXin_Login", cb);
  }

  /** The app-side login with a WeChat code from the settings window. */
  report_logined(code: string, next?: () => void): void {
    server_http_request(
      (rsp: unknown) => this.on_logined_rsp(rsp, next),
      this,
      this.getServerUrl() + LOGIN_TEMPLATE,
      code,
      String(this.get_channel_id()),
    );
  }

  private on_logined_rsp(rsp: unknown, next?: () => void): void {
    if (!isReply(rsp)) {
      logger.error("login: the answer is not a game-server reply; nothing changed");
      return;
    }
    if (rsp.ResultCode !== 0) {
      this.notice("登陆失败，err_ocde=" + String(rsp.ResultCode));
      return;
    }
    const d = rsp.data;
    if (!d || typeof d !== "object" || d.uid == null || d.token == null) {
      logger.error("login: the answer carries no uid or token; nothing changed");
      return;
    }
    const hub = gm.data;
    const start = hub?.start_data;
    if (!hub || !start) {
      logger.warn("login: the player records are not loaded; nothing stored");
      return;
    }
    const open_id = String(d.open_id ?? "");
    if (start.open_id === "" || start.open_id === open_id) {
      const uid = String(d.uid);
      const token = String(d.token);
      start.open_id = open_id;
      start.token = token;
      start.uid = uid;
      const t = leadingInt(d.data_last_update_time);
      start.now_save_time = Number.isNaN(t) ? 0 : 1000 * t;
      start.async_write_data?.();
      const main = hub.main_data;
      if (main) {
        main.uid = uid;
        main.open_id = open_id;
        main.token = token;
        main.async_write_data?.();
      }
      hub.uid = uid;
      hub.token = token;
      hub.open_id = open_id;
      if (Number(d.if_block) > 0) {
        this._is_fenghao = true;
        const ui = gm.ui;
        if (ui?.async_show_module) ui.async_show_module(this.consts.FENGHAO);
        else logger.warn("login: the account is banned and no UI is there to show it");
        return;
      }
      if (this.check_is_app()) this.guard("open id registration", () => seams.native_shell.setOpenId(open_id));
    }
    next?.();
  }

  /** Asks for the server time; the developer build takes the device clock. */
  get_server_time(): void {
    const hub = gm.data;
    if (this.consts.IS_TEST) {
      this.set_server_time(Math.floor(timers.now() / 1000));
      return;
    }
    if (!hub) {
      logger.warn("server time: no data hub yet; not asked");
      return;
    }
    server_http_request(this.get_server_time_rsp, this, this.getServerUrl() + SERVER_TIME_TEMPLATE, hub.token, hub.uid);
  }

  /** The device clock first, then the server's time when the answer carries one. */
  get_server_time_rsp(rsp: unknown): void {
    this.set_server_time(Math.floor(timers.now() / 1000));
    if (!isReply(rsp)) {
      logger.error("server time: the answer is not a game-server reply; the device clock stays");
      return;
    }
    if (rsp.ResultCode === 0 && rsp.data != null) {
      const t = Number(rsp.data);
      if (Number.isFinite(t)) this.set_server_time(t);
      else logger.error("server time: the answer's time is not a number; the device clock stays");
    }
  }

  private set_server_time(t: number): void {
    const hub = gm.data;
    if (!hub) return;
    if (typeof hub.set_server_time === "function") hub.set_server_time(t);
    else hub.server_time = Math.floor(t);
  }

  /** The host nickname: the ByteDance adapter, the WeChat user-info button, nothing elsewhere. */
  get_user_info(cb: UserInfoCallback): void {
    const n = this.get_channel_name();
    if (n === ChannelManager.TT_GAME) this.call(this.adapter(n), "get_user_info", cb);
    else if (n === ChannelManager.WX_GAME) this.call(this.adapter(n), "createUserInfoButton", cb);
  }

  /** A toast through the UI manager, or a log line while there is none. */
  notice(text: string): void {
    const ui = gm.ui;
    if (ui?.show_notice) ui.show_notice(text);
    else logger.log("notice: " + text);
  }

  // ================================================================ switches

  /** Where a switch comes from: a channel group of the switch table. */
  private switchColumn(): "WX" | "QVK" | "TT" | "QQ" | "QG" | "WEB" | "APP" | "UNK" | "UNK-A" {
    const C = ChannelManager;
    const n = this.get_channel_name();
    switch (n) {
      case C.WX_GAME:
        return "WX";
      case C.QVK_GAME:
        return "QVK";
      case C.TT_GAME:
        return "TT";
      case C.QQ_GAME:
        return "QQ";
      case C.HW_GAME:
      case C.VIVO_GAME:
      case C.OPPO_GAME:
        return "QG";
      case C.KKMH_GAME:
      case C.MZ_GAME:
        return "WEB";
      case C.TAP_TAP_GAME:
      case C.IPHONE_GAME:
      case C.IPAD_GAME:
        return "APP";
      default:
        return this.isBareAndroid(n) ? "UNK-A" : "UNK";
    }
  }

  /** The adapter's current value of a remote switch, or its default while it has none. */
  private remote<T>(op: keyof PlatformAdapter, dflt: T): T {
    const v = this.call(this.adapter(), op);
    return v === undefined ? dflt : (v as T);
  }

  get_is_save(): boolean {
    return true;
  }

  /** Payment: only on WeChat (the adapter decides) and outside any host, and never while IS_GAME_DORV is on. */
  get_is_recharge(): boolean {
    if (this.consts.IS_GAME_DORV) return false;
    const col = this.switchColumn();
    if (col === "WX") return !!this.remote("getIsRecharge", false);
    return col === "UNK";
  }

  /** Diamond prices for boosters: the TapTap build on the "hykb" and "taptap" ad channels only. */
  get_is_diamond(): boolean {
    if (this.get_channel_name() !== ChannelManager.TAP_TAP_GAME) return false;
    const stored = gm.data?.main_data?.channelName ?? "";
    if (stored !== ChannelManager.TAP_TAP_GAME) return false;
    const ad = seams.native_shell.getChannelAdName();
    return ad === "hykb" || ad === "taptap";
  }

  get_is_server_cloud(): boolean {
    return this.switchColumn() === "APP" ? !!this.remote("get_is_server_cloud", true) : true;
  }

  get_is_manual_save(): boolean {
    return this.switchColumn() === "APP" ? this.get_is_server_cloud() : false;
  }

  get_data_code_is_show(): boolean {
    const col = this.switchColumn();
    if (col === "QVK" || col === "WEB" || col === "UNK-A") return false;
    if (col === "UNK") return true;
    return !!this.remote("get_data_code_is_show", false);
  }

  get_is_show_nick_name(): boolean {
    const col = this.switchColumn();
    if (col === "QVK" || col === "WEB" || col === "UNK" || col === "UNK-A") return true;
    return !!this.remote("get_is_show_nick_name", true);
  }

  get_is_show_active_btn(): boolean {
    const col = this.switchColumn();
    if (col === "QVK") return false;
    if (col === "WEB" || col === "UNK" || col === "UNK-A") return true;
    return !!this.remote("get_is_show_active_btn", true);
  }

  get_is_show_qq_copy(): boolean {
    const col = this.switchColumn();
    if (col === "QVK" || col === "WEB" || col === "UNK-A") return false;
    if (col === "UNK") return true;
    return !!this.remote("get_qq_copy_is_show", true);
  }

  /** The store-review prompt: app channels with a shell of version code 21 or later. */
  get_is_praise(): boolean {
    if (this.switchColumn() !== "APP") return false;
    if ((Number(seams.native_shell.getVersionCode()) || 0) < 21) return false;
    return !!this.remote("get_is_praise", false);
  }

  get_is_real_name(): boolean {
    return this.switchColumn() === "APP" ? !!this.remote("get_is_real_name", true) : true;
  }

  get_is_invite(): boolean {
    return this.switchColumn() === "WX" ? true : !!this.consts.IS_TEST;
  }

  /** Truthy while avatar 21 is offered; the remote number on the ByteDance host. */
  get_is_bdd(): unknown {
    return this.switchColumn() === "TT" ? this.remote("get_is_bdd", 0) : true;
  }

  get_task_cp(): number {
    return this.switchColumn() === "QG" ? Number(this.remote("get_task_cp", 0)) || 0 : 0;
  }

  get_map_cp(): number {
    if (this.switchColumn() !== "QG") return 0;
    const dflt = this.get_channel_name() === ChannelManager.HW_GAME ? 3000 : 0;
    return Number(this.remote("get_map_cp", dflt)) || 0;
  }

  get_is_show_proposal(): boolean {
    return this.switchColumn() === "WX" ? !!this.remote("get_is_show_proposal", false) : false;
  }

  get_edtion(): string {
    const col = this.switchColumn();
    if (col === "QQ" || col === "WEB" || col === "UNK" || col === "UNK-A") return this.consts.VERSION_NUMBER;
    const v = this.remote("get_edtion", "");
    return typeof v === "string" ? v : String(v ?? "");
  }

  // ================================================================ payment (see RechargeOrders)

  get _recharge_id(): number {
    return this.orders.current?.recharge_id ?? 0;
  }
  get _pay_id(): string {
    return this.orders.current?.pay_id ?? "";
  }
  get _rmb(): string {
    return this.orders.current?.rmb ?? "";
  }
  get _call_back(): (() => void) | null {
    return this.orders.current?.call_back ?? null;
  }
  get _ios_suc_call_back(): ((recharge_id: number) => void) | null {
    return this.orders._ios_suc_call_back;
  }

  /** Starts a real-money purchase of a product row; `completion` grants it once the order is paid. */
  recharge(recharge_id: number, completion?: () => void): void {
    this.orders.recharge(recharge_id, completion);
  }
  sendRechargeToAndriodServer(pay_id: string, rmb: string): void {
    this.orders.sendRechargeToAndriodServer(pay_id, rmb);
  }
  getAndiordRechargeRsp(rsp: unknown): void {
    this.orders.getAndiordRechargeRsp(rsp);
  }
  sendRechargeToIosServer(pay_id: string, rmb: string): void {
    this.orders.sendRechargeToIosServer(pay_id, rmb);
  }
  getIosRechargeRsp(rsp: unknown): void {
    this.orders.getIosRechargeRsp(rsp);
  }
  /** Verifies the stored iOS order; `completion` gets the product row to grant, at most once per order. */
  sendRechargeSucToIosServer(completion?: (recharge_id: number) => void): void {
    this.orders.sendRechargeSucToIosServer(completion);
  }
  getRechargeSucIosRsp(rsp: unknown): void {
    this.orders.getRechargeSucIosRsp(rsp);
  }
  /**
   * The pending-order check of the foreground return and the main screen: on WeChat with payment
   * on and an iOS order stored, verify now and again 5 s later; `grant` gets the product row.
   */
  check_pending_order(grant: (recharge_id: number) => void): void {
    this.orders.check_pending_order(grant);
  }

  /** The adapter of the channel now detected (for the payment road). */
  current_adapter(): PlatformAdapter | null {
    return this.adapter();
  }

  // ================================================================ ads (see ChannelAds)

  /** A rewarded video; `callback` runs with `target` after a full watch, at most once. */
  show_video_ad(callback: (...a: any[]) => unknown, target?: unknown, type: REWARD_VIDEO_AD_TYPE = REWARD_VIDEO_AD_TYPE.ALL): void {
    this.ads.show_video_ad(callback, target, type);
  }
  show_banner_ad(index: BANNER_AD_TYPE = BANNER_AD_TYPE.ALL): void {
    this.ads.show_banner_ad(index);
  }
  hide_banner_ad(index: BANNER_AD_TYPE = BANNER_AD_TYPE.ALL): void {
    this.ads.hide_banner_ad(index);
  }
  check_is_banner(): boolean {
    return this.ads.check_is_banner();
  }
  show_interstitial_ad(callback?: (...a: any[]) => unknown, target?: unknown): unknown {
    return this.ads.show_interstitial_ad(callback, target);
  }
  get is_support_interstitial_ad(): boolean {
    return this.ads.is_support_interstitial_ad;
  }
  get is_support_app_box(): boolean {
    return this.ads.is_support_app_box;
  }
  show_app_box_ad(): void {
    this.ads.show_app_box_ad();
  }
  showBannerNative(node: Node): void {
    this.ads.showBannerNative(node);
  }
  showBigJpgNative(node: Node): void {
    this.ads.showBigJpgNative(node);
  }
  show_ico_native(node: Node): void {
    this.ads.show_ico_native(node);
  }

  // ================================================================ host services (see ChannelHostServices)

  share_req(callback: (...a: any[]) => unknown, target?: unknown): void {
    this.host_services.share_req(callback, target);
  }
  get is_share(): boolean {
    return this.host_services.is_share;
  }
  get is_video_share(): boolean {
    return this.host_services.is_video_share;
  }
  record_start(): void {
    this.host_services.record_start();
  }
  record_stop(need_share = false): void {
    this.host_services.record_stop(need_share);
  }
  share_video(flag: boolean, callback?: (code: number) => void): void {
    this.host_services.share_video(flag, callback);
  }
  viedo_share(flag: boolean, callback?: (code: number) => void): void {
    this.host_services.viedo_share(flag, callback);
  }
  set_rank_value(): void {
    this.host_services.set_rank_value();
  }
  get_rank_data(): void {
    this.host_services.get_rank_data();
  }
  set_rank_close(): void {
    this.host_services.set_rank_close();
  }
  on_rank_pre_page_click(): void {
    this.host_services.on_rank_pre_page_click();
  }
  on_rank_next_page_click(): void {
    this.host_services.on_rank_next_page_click();
  }
  get_self_rank_data(): void {
    this.host_services.get_self_rank_data();
  }
  set_self_rank_close(): void {
    this.host_services.set_self_rank_close();
  }
  get is_rank(): boolean {
    return this.host_services.is_rank;
  }
  get is_support_more_game(): boolean {
    return this.host_services.is_support_more_game;
  }
  show_more_game(callback?: (...a: any[]) => unknown, target?: unknown): void {
    this.host_services.show_more_game(callback, target);
  }
  copy_to_clipboard(text: string, callback?: (...a: any[]) => unknown): unknown {
    return this.host_services.copy_to_clipboard(text, callback);
  }
  vibrate_short(): void {
    this.host_services.vibrate_short();
  }
  vibrate_long(): void {
    this.host_services.vibrate_long();
  }
  DouYinFollowBS(): string {
    return this.host_services.DouYinFollowBS();
  }
  follow(callback?: (...a: any[]) => unknown, target?: unknown): void {
    this.host_services.follow(callback, target);
  }
  follow_douyin(callback?: (...a: any[]) => unknown, target?: unknown): void {
    this.host_services.follow_douyin(callback, target);
  }
  hide_follow_btn(): void {
    this.host_services.hide_follow_btn();
  }
  show_follow_btn(): void {
    this.host_services.show_follow_btn();
  }
  follow_btn_stat(): unknown {
    return this.host_services.follow_btn_stat();
  }
  user_subscribe_message(): void {
    this.host_services.user_subscribe_message();
  }
  get_qq_number(): number {
    return this.host_services.get_qq_number();
  }
  onHide(): void {
    this.host_services.onHide();
  }
  onTouchStart(): void {
    this.host_services.onTouchStart();
  }
  offTouchStart(): void {
    this.host_services.offTouchStart();
  }
  onTouchEnd(): void {
    this.host_services.onTouchEnd();
  }
  markScene(): void {
    this.host_services.markScene();
  }
  create_wx_button(): void {
    this.host_services.create_wx_button();
  }
  destroy_wx_button(): void {
    this.host_services.destroy_wx_button();
  }
  autoUpdate(): void {
    this.host_services.autoUpdate();
  }
  clear_cache(): void {
    this.host_services.clear_cache();
  }
  exit_game(): void {
    this.host_services.exit_game();
  }
  /** A report label to the host's analytics. */
  report_data(label: string, data?: unknown): void {
    this.host_services.report_data(label, data);
  }
  /** A level-style event to the host's analytics: value 0 a start, any other an end. */
  ui_report(id: unknown, desc: unknown, value: unknown): void {
    this.host_services.ui_report(id, desc, value);
  }
}
