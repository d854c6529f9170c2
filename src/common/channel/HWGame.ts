// The adapter of Huawei quick games ("hw-game"): the forced login with its retry-or-quit dialog,
// then the switch file, the host's rewarded video and the native banner and insert, which the
// game draws itself with its own prefabs and reports back to the host. The host object "qg"
// (and "hbs" for the app name) is touched only here, through guarded calls.
import { Node, Prefab, Widget, instantiate, logger, type Bundle } from "../../engine";
import { defineSettings } from "../Settings";
import { async_get_bundle } from "../framework/AssetUtils";
import { call_op } from "../framework/SafeCall";
import { LayerType } from "../constants/moduleTypes";
import { MiniGameHost, type HostReply } from "./MiniGameHost";
import { QUICK_SWITCH_DEFAULTS, QuickGameAdapter, QuickGameVideo } from "./QuickGameHost";
import type { LoginCodeCallback, PlatformAdapter, PlayerWait, HostCallback } from "./PlatformAdapter";
import { host_text } from "./ChannelViews";
import { gm } from "../framework/GameManager";

const hwGameSettings = defineSettings("hw_game", {
  /** The product's app id on the host, sent with the login. */
  APP_ID: "",
  VIDEO_UNIT: "",
  BANNER_UNIT: "",
  INSERT_UNIT: "",
});

const LOGIN_DIALOG = { title: "登录", content: "请先登录华为帐号！", confirmText: "登录", cancelText: "退出" };
const NATIVE_BANNER_PREFAB = "prefabs/sdk_prefabs/nativeBanner/nativeBanner";
const NATIVE_INSERT_PREFAB = "prefabs/sdk_prefabs/nativeInsertAd/nativeInsertAd";
const AD_BUNDLE = "common";
const AD_Z = 19999;
/** The item's interaction type of an app to install. */
const INSTALL_APP = 2;

/** What the adapter asks of the components of the two native-ad prefabs. */
export interface NativeAdBind {
  setMyAppAdData(item: NativeAdItem): void;
  isLoadAd(): boolean;
  setIsLoadAdFalse(): void;
}

/** An ad item as the host delivers it. */
export interface NativeAdItem {
  adId: string;
  interactionType?: number;
  [k: string]: unknown;
}

/** One native ad (the banner or the insert): its object, its item, its holder and its flags. */
class NativeSlot {
  ad: unknown = null;
  item: NativeAdItem | null = null;
  holder: Node | null = null;
  /** The game wants it on screen. */
  show_state = false;
  /** No loaded item waits to be shown, so a show request may ask for a new load. */
  load_state = true;
  constructor(
    readonly name: "banner" | "insert",
    readonly component: string,
  ) {}

  bind(): NativeAdBind | null {
    const root = this.holder?.children[0];
    const c = root?.getComponent(this.component) as unknown as NativeAdBind | null;
    return c && typeof c.isLoadAd === "function" ? c : null;
  }
}

type HwSwitches = typeof QUICK_SWITCH_DEFAULTS & { interstitialAd_is_show: number };

export class HWGame extends QuickGameAdapter<HwSwitches> implements PlatformAdapter {
  private static _instance: HWGame | undefined;
  static readonly ad_enable = true;
  static get instance(): HWGame {
    return (HWGame._instance ??= new HWGame());
  }
  static reset_instance(): void {
    HWGame._instance = undefined;
    HWGame.AD_Nodebanner = null;
    HWGame.AD_NodeInsert = null;
  }
  /** The holders of the two prefabs under the TOP layer. */
  static AD_Nodebanner: Node | null = null;
  static AD_NodeInsert: Node | null = null;

  readonly hbs = new MiniGameHost("hbs");
  readonly videos = new QuickGameVideo(this.host, {
    tag: "hw",
    min_version: 1078,
    unit: () => hwGameSettings.value("VIDEO_UNIT"),
    show_twice: false,
    reload_after_error: false,
    show_on_load: true,
  });
  readonly banner = new NativeSlot("banner", "NativeBannerBind");
  readonly insert = new NativeSlot("insert", "NativeInsertAdBind");
  private logged_in = false;

  constructor() {
    super("hw", ["res/fennu/vumbo_hw/", "res/fennu/01_zorvi/01_xyx/06_hw/"], {
      ...QUICK_SWITCH_DEFAULTS,
      map_cp: 3000,
      interstitialAd_is_show: 1,
    });
  }

  // ------------------------------------------------------------ start-up

  /**
   * The forced login: start-up goes on only after a successful one. While the retry-or-quit
   * dialog is up the start waits on the player (`player_wait`), not on the host.
   */
  load_channel_env(cb: LoginCodeCallback, _on_fail?: (reason?: string) => void, player_wait?: PlayerWait): boolean {
    this.login(cb, player_wait);
    return true;
  }

  private login(cb: LoginCodeCallback, player_wait?: PlayerWait): void {
    this.host.call("gameLoginWithReal", {
      forceLogin: 1,
      appid: hwGameSettings.value("APP_ID"),
      success: (res: HostReply) => {
        if (this.logged_in) return;
        this.logged_in = true;
        this.load_share_config();
        this.videos.create_video_ad();
        this.initAd_banner();
        this.initAd_Inster();
        const id = res?.playerId;
        cb(id == null ? undefined : host_text(id));
      },
      fail: (e: HostReply) => {
        logger.warn(`hw: the login failed: ${host_text(e?.errMsg ?? e?.errCode ?? "")}`);
        if (this.logged_in) return;
        player_wait?.(true);
        this.host.call("showModal", {
          ...LOGIN_DIALOG,
          success: (r: HostReply) => {
            if (r?.confirm) {
              player_wait?.(false);
              this.login(cb, player_wait);
            } else this.host.call("exitApplication", {});
          },
          fail: (err: HostReply) => {
            logger.warn(`hw: the login dialog could not be shown: ${host_text(err?.errMsg ?? "")}`);
            player_wait?.(false);
          },
        });
      },
    });
  }

  get_app_name(): string {
    const info = this.hbs.system_info();
    return info.platform == null || info.platform === "" ? "unknown" : host_text(info.platform);
  }

  // ------------------------------------------------------------ rewarded video

  create_video_ad(): void {
    this.videos.create_video_ad();
  }

  show_video_ad(cb: HostCallback, target?: unknown): void {
    this.videos.request(cb, target);
  }

  // ------------------------------------------------------------ native ads

  private make_holder(slot: NativeSlot, path: string, done: (holder: Node) => void): void {
    async_get_bundle(
      AD_BUNDLE,
      (bundle: Bundle) =>
        bundle.load(path, Prefab, (err: unknown, prefab: Prefab | null) => {
          if (err || !prefab) {
            logger.warn(`hw: the native ${slot.name} prefab could not be loaded; that ad stays off`);
            return;
          }
          const top = gm.ui.get_layer_node(LayerType.TOP);
          if (!top) {
            logger.warn(`hw: no TOP layer for the native ${slot.name}`);
            return;
          }
          const holder = new Node(slot.name === "banner" ? "AD_Nodebanner" : "AD_NodeInsert");
          holder.addChild(instantiate(prefab));
          holder.parent = top;
          holder.zIndex = AD_Z;
          // full width, its lower edge on the screen's lower edge, on every layout pass
          const w = holder.addComponent(Widget);
          if (w) {
            w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
            w.bottom = w.left = w.right = 0;
            w.alignMode = Widget.AlignMode.ALWAYS;
          }
          holder.active = false;
          slot.holder = holder;
          done(holder);
        }),
      (why) => logger.warn(`hw: no "${AD_BUNDLE}" bundle for the native ${slot.name}: ${why}`),
    );
  }

  initAd_banner(): void {
    this.make_holder(this.banner, NATIVE_BANNER_PREFAB, (h) => {
      HWGame.AD_Nodebanner = h;
      this.createBannerCustom();
    });
  }

  initAd_Inster(): void {
    if (this.insert_off()) return;
    this.make_holder(this.insert, NATIVE_INSERT_PREFAB, (h) => {
      HWGame.AD_NodeInsert = h;
      this.createInsertCustom();
    });
  }

  private insert_off(): boolean {
    return Number(this.switches.get("interstitialAd_is_show")) === 0;
  }

  private create_native(slot: NativeSlot, unit: string): void {
    if (!unit) {
      this.warn_once(`hw: no native ${slot.name} unit set; no ad is made`);
      return;
    }
    const ad = this.host.call("createNativeAd", {
      adUnitId: unit,
      success: () => logger.log(`hw: native ${slot.name} made`),
      fail: (e: HostReply) => logger.warn(`hw: native ${slot.name} not made: ${host_text(e?.errMsg ?? e?.errCode ?? "")}`),
      complete: () => logger.log(`hw: native ${slot.name} creation done`),
    });
    if (!ad) return;
    slot.ad = ad;
    call_op("hw native", ad, "onLoad", (res: HostReply) => {
      const item = Array.isArray(res?.adList) ? (res.adList[0] as NativeAdItem | undefined) : undefined;
      if (!item || typeof item !== "object") {
        logger.warn(`hw: the native ${slot.name} loaded without an item`);
        return;
      }
      slot.load_state = false;
      slot.item = item;
      const bind = slot.bind();
      bind?.setMyAppAdData(item);
      if (bind?.isLoadAd() && slot.show_state && (slot.name === "banner" || !this.insert_off())) this.native_show(slot);
    });
    call_op("hw native", ad, "onError", (e: HostReply) => logger.warn(`hw: native ${slot.name} failed to load: ${host_text(e?.errMsg ?? e?.errCode ?? "")}`));
  }

  createBannerCustom(): void {
    this.create_native(this.banner, hwGameSettings.value("BANNER_UNIT"));
    this.load_if_wanted(this.banner);
  }

  createInsertCustom(): void {
    if (this.insert_off()) return;
    this.create_native(this.insert, hwGameSettings.value("INSERT_UNIT"));
    this.load_if_wanted(this.insert);
  }

  /** A show asked before the holder existed gets its item once the holder is there. */
  private load_if_wanted(slot: NativeSlot): void {
    if (slot.show_state && slot.holder && slot.ad && slot.load_state) call_op("hw native", slot.ad, "load");
  }

  /** The holder shown, the impression reported once, the item marked used. */
  private native_show(slot: NativeSlot): void {
    if (!slot.holder || !slot.item) return;
    slot.holder.active = true;
    call_op("hw native", slot.ad, "reportAdShow", { adId: slot.item.adId });
    slot.load_state = true;
    slot.bind()?.setIsLoadAdFalse();
  }

  private want(slot: NativeSlot, unit: () => void): void {
    slot.show_state = true;
    if (slot.bind()?.isLoadAd()) {
      this.native_show(slot);
      return;
    }
    if (!slot.load_state || !slot.holder) return;
    if (!slot.ad) unit();
    if (slot.ad) call_op("hw native", slot.ad, "load");
  }

  show_banner_ad(): void {
    this.want(this.banner, () => this.createBannerCustom());
  }

  hide_banner_ad(): void {
    this.banner.show_state = false;
    if (this.banner.holder) this.banner.holder.active = false;
  }

  /** The facade's interstitial: the native insert, while the switch file allows it. */
  showInsertCustom(): void {
    this.insert.show_state = true;
    if (this.insert_off()) return;
    this.want(this.insert, () => this.createInsertCustom());
  }

  hideInsertCustom(): void {
    this.insert.show_state = false;
    if (this.insert.holder?.active) this.insert.holder.active = false;
  }

  private native_click(slot: NativeSlot): void {
    const item = slot.item;
    if (!item) return;
    if (Number(item.interactionType) === INSTALL_APP) {
      const r = call_op("hw native", slot.ad, "startDownload", { adId: item.adId });
      logger.log(`hw: download asked: ${JSON.stringify(r ?? null)}`);
    }
    call_op("hw native", slot.ad, "reportAdClick", { adId: item.adId });
  }

  bannerDownBtnClick(): void {
    this.native_click(this.banner);
  }
  insertDownBtnClick(): void {
    this.native_click(this.insert);
  }

  // the host's own names of the native ads' state, as the prefabs' components and tools read it
  get _bannerCustomAd(): unknown {
    return this.banner.ad;
  }
  get _insertCustomAd(): unknown {
    return this.insert.ad;
  }
  get adItemData(): NativeAdItem | null {
    return this.banner.item;
  }
  get adItemData1(): NativeAdItem | null {
    return this.insert.item;
  }
  get bannerCustomShowState(): boolean {
    return this.banner.show_state;
  }
  get bannerCustomLoadState(): boolean {
    return this.banner.load_state;
  }
  get insterCustomShowState(): boolean {
    return this.insert.show_state;
  }
  get insterCustomLoadState(): boolean {
    return this.insert.load_state;
  }
  showBannerCustom(): void {
    this.show_banner_ad();
  }
  hideBannerCustom(): void {
    this.hide_banner_ad();
  }
  bannerNativeShow(): void {
    this.native_show(this.banner);
  }
  insertNativeShow(): void {
    this.native_show(this.insert);
  }
  bannerNativeClick(): void {
    this.native_click(this.banner);
  }
  insertNativeClick(): void {
    this.native_click(this.insert);
  }
}
