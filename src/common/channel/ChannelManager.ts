// The facade between the game and whatever hosts it. Every operation works the channel out
// afresh and forwards to the host adapter of that channel, to the native shell, to the analytics
// client, or answers a fixed value; nothing else in the game asks which host it runs on.
import { sys, type Node } from "../../engine";
import { ChannelTypeEnum, type Constants } from "../Constants";
import { DefaultAdapter } from "./DefaultAdapter";
import { getPlatformAdapter, type PlatformAdapter, type UserInfoCallback, type HostCallback } from "./PlatformAdapter";
import { RechargeOrders } from "./RechargeOrders";
import { channelSettings } from "./ChannelSettings";
import { ChannelAds, set_ads_facade } from "./ChannelAds";
import { ChannelHostServices } from "./ChannelHostServices";
import { gm } from "../framework/GameManager";
import { seams } from "../framework/Seams";
import { call_op, guarded } from "../framework/SafeCall";
import * as ChannelLogin from "./ChannelLogin";
import * as ChannelSwitches from "./ChannelSwitches";
import * as ChannelPrepare from "./ChannelPrepare";
import { BANNER_AD_TYPE, ChannelName, REWARD_VIDEO_AD_TYPE, is_native_android } from "./ChannelNames";

export { BANNER_AD_TYPE, REWARD_VIDEO_AD_TYPE } from "./ChannelNames";

/** Ad channels of the store builds that show the shell's own privacy page. */
const HARD_CORE_AD_CHANNELS = ["oppo", "vivo", "xiaomi", "huawei"];

/** Global marks of the web hosts' pages. */
const KKMH_SDK_GLOBAL = "kkmhSDK";
const MZ_BRIDGE_GLOBAL = "MzJSBridge";

function hostObject(name: string): boolean {
  const v = (globalThis as Record<string, unknown>)[name];
  return (typeof v === "object" || typeof v === "function") && v !== null;
}

export class ChannelManager {
  static readonly WX_GAME = ChannelName.WX_GAME;
  static readonly QVK_GAME = ChannelName.QVK_GAME;
  static readonly TT_GAME = ChannelName.TT_GAME;
  static readonly QQ_GAME = ChannelName.QQ_GAME;
  static readonly HW_GAME = ChannelName.HW_GAME;
  static readonly VIVO_GAME = ChannelName.VIVO_GAME;
  static readonly OPPO_GAME = ChannelName.OPPO_GAME;
  static readonly KKMH_GAME = ChannelName.KKMH_GAME;
  static readonly MZ_GAME = ChannelName.MZ_GAME;
  static readonly TAP_TAP_GAME = ChannelName.TAP_TAP_GAME;
  static readonly IPHONE_GAME = ChannelName.IPHONE_GAME;
  static readonly IPAD_GAME = ChannelName.IPAD_GAME;
  static readonly UNKNOWN = ChannelName.UNKNOWN;
  /** The host apps' names the adapters answer with `get_app_name`. */
  static readonly APP_WE_CHAT = "wechat";
  static readonly APP_QQ = "qq";
  static readonly APP_QVK = "Tolvany";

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
  private _is_fenghao = false;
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

  /** The constants (the facade's concern modules read them through it). */
  get consts(): Constants {
    return gm.const;
  }

  // ================================================================ channel and identity

  static isNativeAndroid(): boolean {
    return is_native_android();
  }

  /** The channel, worked out afresh: host objects, runtime, shell mark; "tap-tap-game" in developer runs. */
  get_channel_name(): string {
    const C = ChannelManager;
    let name: string = C.UNKNOWN;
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
    if (gm.data.is_test) name = C.TAP_TAP_GAME;
    return name;
  }

  /** The channel id the game server is told. */
  get_channel_id(): number {
    const C = ChannelManager;
    let id: number = gm.data.is_test ? ChannelTypeEnum.CHANNEL_TYPE_TAPTAP : ChannelTypeEnum.CHANNEL_TYPE_DEFAULT;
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
  isBareAndroid(name: string): boolean {
    return name === ChannelManager.UNKNOWN && ChannelManager.isNativeAndroid();
  }

  /** The adapter of the channel now detected. */
  adapter(name = this.get_channel_name()): PlatformAdapter | null {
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
    ChannelPrepare.init(this, next);
  }

  guard(what: string, fn: () => void): void {
    guarded("channel", what, fn);
  }

  /** Calls an optional adapter operation; a missing one does nothing, a failing one is logged. */
  call<K extends keyof PlatformAdapter>(ad: PlatformAdapter | null, op: K, ...args: unknown[]): unknown {
    return call_op("channel", ad, op, ...args);
  }

  /** Fits the canvas to the screen and stores the size in the data hub's `design_resolution`. */
  canvasResize(): void {
    ChannelPrepare.canvasResize(this);
  }

  /** The game server's base address; a setting ending with "/", empty for none. */
  getServerUrl(): string {
    return ChannelPrepare.getServerUrl(this);
  }

  /** True on the native apps, unless the developer switch is on. */
  get_is_hot_update(): boolean {
    return ChannelPrepare.get_is_hot_update(this);
  }

  /** The version-file address; in the Android app the shell's channel name is stored first. */
  get_version(): string {
    return ChannelPrepare.get_version(this);
  }

  /**
   * Compares dotted versions part by part as whole numbers; a missing or empty part counts 0, so
   * "3.3.205" equals "3.3.205.0". Answers a − b at the first difference, else 0; NaN (neither
   * below nor above zero) when a part compared does not start with a digit.
   */
  versionCompareHandle(a: string, b: string): number {
    return ChannelPrepare.versionCompareHandle(this, a, b);
  }

  /** The same comparison under the name the WeChat adapter uses. */
  compare_version(a: string, b: string): number {
    return ChannelPrepare.compare_version(this, a, b);
  }

  /** On the app channels, report point 1000000 plus the shell's version code (when it has one). */
  report_edtion_no(): void {
    ChannelPrepare.report_edtion_no(this);
  }

  /** The uid of the player whose WeChat share opened the game; "" elsewhere. */
  getShareOpenId(): string {
    return ChannelPrepare.getShareOpenId(this);
  }

  /** Ocean Engine attribution events: forwarded where an adapter reports them. */
  juLiangEventReport(code: string): void {
    ChannelPrepare.juLiangEventReport(this, code);
  }

  // ================================================================ login and server time

  /** Whether the channel sends the mini-game login. */
  get_is_login(): boolean {
    return ChannelLogin.get_is_login(this);
  }

  /** Sends the mini-game login with the code and goes on at once, without waiting for the answer. */
  report_login(code: string, next?: () => void): void {
    ChannelLogin.report_login(this, code, next);
  }

  /** Answer of the mini-game login: the identity and the ban flag. */
  login_on_rsp(rsp: unknown): void {
    ChannelLogin.login_on_rsp(this, rsp);
  }

  /** The app's anonymous login with the device id (the launch screen's storage notice). */
  login_call_back(): void {
    ChannelLogin.login_call_back(this);
  }

  get is_fenghao(): boolean {
    return this._is_fenghao;
  }
  set is_fenghao(v: boolean) {
    this._is_fenghao = !!v;
  }

  /** The app shells' WeChat login; elsewhere nothing happens and `cb` never runs. */
  weiXin_Login(cb: (code: string) => void): void {
    ChannelLogin.weiXin_Login(this, cb);
  }

  /** The app-side login with a WeChat code from the settings window. */
  report_logined(code: string, next?: () => void): void {
    ChannelLogin.report_logined(this, code, next);
  }

  /** Asks for the server time; the developer build takes the device clock. */
  get_server_time(): void {
    ChannelLogin.get_server_time(this);
  }

  /** The device clock first, then the server's time when the answer carries one. */
  get_server_time_rsp(rsp: unknown): void {
    ChannelLogin.get_server_time_rsp(this, rsp);
  }

  /** The host nickname: the ByteDance adapter, the WeChat user-info button, nothing elsewhere. */
  get_user_info(cb: UserInfoCallback): void {
    ChannelLogin.get_user_info(this, cb);
  }

  /** A toast through the UI manager, or a log line while there is none. */
  notice(text: string): void {
    ChannelLogin.notice(this, text);
  }

  // ================================================================ switches

  get_is_save(): boolean {
    return ChannelSwitches.get_is_save(this);
  }

  /** Payment: only on WeChat (the adapter decides) and outside any host, and never while IS_GAME_DORV is on. */
  get_is_recharge(): boolean {
    return ChannelSwitches.get_is_recharge(this);
  }

  /** Diamond prices for boosters: the TapTap build on the "hykb" and "taptap" ad channels only. */
  get_is_diamond(): boolean {
    return ChannelSwitches.get_is_diamond(this);
  }

  get_is_server_cloud(): boolean {
    return ChannelSwitches.get_is_server_cloud(this);
  }

  get_is_manual_save(): boolean {
    return ChannelSwitches.get_is_manual_save(this);
  }

  get_data_code_is_show(): boolean {
    return ChannelSwitches.get_data_code_is_show(this);
  }

  get_is_show_nick_name(): boolean {
    return ChannelSwitches.get_is_show_nick_name(this);
  }

  get_is_show_active_btn(): boolean {
    return ChannelSwitches.get_is_show_active_btn(this);
  }

  get_is_show_qq_copy(): boolean {
    return ChannelSwitches.get_is_show_qq_copy(this);
  }

  /** The store-review prompt: app channels with a shell of version code 21 or later. */
  get_is_praise(): boolean {
    return ChannelSwitches.get_is_praise(this);
  }

  get_is_real_name(): boolean {
    return ChannelSwitches.get_is_real_name(this);
  }

  get_is_invite(): boolean {
    return ChannelSwitches.get_is_invite(this);
  }

  /** Truthy while avatar 21 is offered; the remote number on the ByteDance host. */
  get_is_bdd(): unknown {
    return ChannelSwitches.get_is_bdd(this);
  }

  get_task_cp(): number {
    return ChannelSwitches.get_task_cp(this);
  }

  get_map_cp(): number {
    return ChannelSwitches.get_map_cp(this);
  }

  get_is_show_proposal(): boolean {
    return ChannelSwitches.get_is_show_proposal(this);
  }

  /** Whether the remote flags have answered or failed (at once on channels without a flag file). */
  get_switches_settled(): boolean {
    const v = this.call(this.adapter(), "get_switches_settled");
    return v === undefined ? true : !!v;
  }

  get_edtion(): string {
    return ChannelSwitches.get_edtion(this);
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
  /** Verifies each saved iOS order; `completion` gets the product row to grant, at most once per order. */
  sendRechargeSucToIosServer(completion?: (recharge_id: number) => void): void {
    this.orders.sendRechargeSucToIosServer(completion);
  }
  getRechargeSucIosRsp(rsp: unknown): void {
    this.orders.getRechargeSucIosRsp(rsp);
  }
  /**
   * The pending-order check of the start-up, the foreground return and the main screen: on
   * WeChat with payment on, each saved iOS order is verified now and again 5 s later; `grant`
   * gets the product row (by default its goods are granted).
   */
  check_pending_order(grant?: (recharge_id: number) => void): void {
    this.orders.check_pending_order(grant);
  }

  /** The adapter of the channel now detected (for the payment road). */
  current_adapter(): PlatformAdapter | null {
    return this.adapter();
  }

  // ================================================================ ads (see ChannelAds)

  /** A rewarded video; `callback` runs with `target` after a full watch, at most once. */
  show_video_ad(callback: HostCallback, target?: unknown, type: REWARD_VIDEO_AD_TYPE = REWARD_VIDEO_AD_TYPE.ALL): void {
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
  show_interstitial_ad(callback?: HostCallback, target?: unknown): unknown {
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

  share_req(callback: HostCallback, target?: unknown): void {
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
  show_more_game(callback?: HostCallback, target?: unknown): void {
    this.host_services.show_more_game(callback, target);
  }
  copy_to_clipboard(text: string, callback?: HostCallback): unknown {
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
  follow(callback?: HostCallback, target?: unknown): void {
    this.host_services.follow(callback, target);
  }
  follow_douyin(callback?: HostCallback, target?: unknown): void {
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
