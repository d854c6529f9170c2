// Start-up of the channel facade: preparing the host (adapter, login, analytics) exactly once,
// fitting the canvas, and the version file and hot update of the app builds.
import { Canvas, ResolutionPolicy, Vec2, director, logger, sys, view, type Node, type Size } from "../../engine";
import { DefaultAdapter } from "./DefaultAdapter";
import { getPlatformAdapterClass } from "./PlatformAdapter";
import { LOGIN_TYPE_BY_AD_CHANNEL, channelSettings } from "./ChannelSettings";
import { once, start_host_env } from "./ChannelStartup";
import { gm } from "../framework/GameManager";
import { seams } from "../framework/Seams";
import { VersionNum } from "../VersionNum";
import type { ChannelManager } from "./ChannelManager";
import { ChannelName, is_native_android } from "./ChannelNames";
import { channel_hub, host_text } from "./ChannelViews";

/** A whole number read from the digits at the start of a text or from a number; NaN otherwise. */
function leadingInt(v: unknown): number {
  if (typeof v === "number") return Number.isFinite(v) ? Math.trunc(v) : NaN;
  const m = /^\s*([+-]?\d+)/.exec(host_text(v ?? ""));
  return m ? Number(m[1]) : NaN;
}

/**
 * Prepares the channel layer and calls `next` exactly once: on the mini-game hosts once the
 * host's login code has been sent to the game server's login, on the app channels when the
 * shell's environment is ready, elsewhere at once; when a host gives no code within
 * LOGIN_WAIT_MS, or reports its login as failed, start-up goes on without login.
 */
export function init(ch: ChannelManager, next?: () => void): void {
  const C = ChannelName;
  const name = ch.get_channel_name();
  logger.log("channel: " + name);
  const go = once(next);
  const cls = name === C.UNKNOWN ? null : getPlatformAdapterClass(name);
  const ad = ch.adapter(name);
  const dorv = ch.consts.IS_GAME_DORV;
  const s = channelSettings.get();

  const noAdapter = (): boolean => {
    if (ad) return false;
    logger.warn(`channel: no adapter for ${name}; start-up goes on without host services`);
    go();
    return true;
  };
  const subPackages = () => ch.call(ad, "load_sub_packages_env", () => {});

  switch (name) {
    case C.TT_GAME:
      if (noAdapter()) return;
      if (cls?.ad_enable === false) {
        logger.log("channel: tt-game ads are off; nothing is prepared and no login is sent");
        go();
        return;
      }
      start_host_env(ad!, go, true, (code) => ch.report_login(code, go));
      subPackages();
      ch.guard("tt sdk init", () => seams.host_sdk.init());
      return;
    case C.QQ_GAME:
      if (noAdapter()) return;
      start_host_env(ad!, go, true, (code) => ch.report_login(code, go));
      subPackages();
      return;
    case C.WX_GAME:
      if (noAdapter()) return;
      start_host_env(ad!, go, true, (code) => ch.report_login(code, go));
      subPackages();
      if (cls?.ad_enable !== false) ch.call(ad, "create_banner_ad");
      init_analytics(ch, dorv ? s.WX_GAME_ID : s.WX_QUZ_GAME_ID, "wx");
      return;
    case C.QVK_GAME:
      if (noAdapter()) return;
      ch.call(ad, "load_channel_env", () => {});
      subPackages();
      ch.call(ad, "create_banner_ad");
      ch.call(ad, "create_video_ad");
      logger.log("channel: qvk-game sends no login; start-up goes on");
      go();
      return;
    case C.VIVO_GAME:
    case C.OPPO_GAME:
    case C.HW_GAME: {
      if (noAdapter()) return;
      start_host_env(ad!, go, true, (code) => ch.report_login(code, go));
      subPackages();
      const id = name === C.VIVO_GAME ? s.VIVO_GAME_ID : name === C.OPPO_GAME ? s.OPPO_GAME_ID : s.HW_GAME_ID;
      init_analytics(ch, id, "qg");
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
      init_analytics(ch, ids[adName] ?? "", LOGIN_TYPE_BY_AD_CHANNEL[adName] ?? "");
      return;
    }
    case C.IPHONE_GAME:
    case C.IPAD_GAME:
      if (noAdapter()) return;
      start_host_env(ad!, go, false, () => {});
      subPackages();
      init_analytics(ch, s.IOS_GAME_ID, "ios");
      return;
    default:
      if (ch.isBareAndroid(name)) {
        logger.log("channel: unknown native shell; nothing is prepared, start-up goes on");
        go();
        return;
      }
      // outside any host: the plain adapter hands over the developer login code
      start_host_env(ad ?? DefaultAdapter.instance, go, true, (code) => ch.report_login(code, go));
  }
}

function init_analytics(ch: ChannelManager, game_id: string, login_type: string): void {
  ch.guard("analytics init", () => seams.analytics.init(game_id, login_type));
}

/** Fits the canvas to the screen and stores the size in the data hub's `design_resolution`. */
/** Each canvas's own design size, before the first fit widened or heightened it. */
const base_design = new WeakMap<Canvas, Size>();

export function canvasResize(_ch: ChannelManager): void {
  const canvas = Canvas.instance;
  const design = canvas ? (base_design.get(canvas) ?? canvas.designResolution) : view.getDesignResolutionSize();
  if (canvas && !base_design.has(canvas)) base_design.set(canvas, design);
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
  const hub = channel_hub();
  hub.design_resolution = new Vec2(width, height);
}

/** The game server's base address; a setting ending with "/", empty for none. */
export function getServerUrl(ch: ChannelManager): string {
  const c = ch.consts;
  return c.IS_GAME_DORV ? c.ServerRequestUrl : c.ServerQuzRequestUrl;
}

/** True on the native apps, unless the developer switch is on. */
export function get_is_hot_update(_ch: ChannelManager): boolean {
  if (gm.data.is_test) return false;
  return sys.isNative && (sys.platform === sys.ANDROID || sys.platform === sys.IPHONE || sys.platform === sys.IPAD);
}

/** The version-file address; in the Android app the shell's channel name is stored first. */
export function get_version(ch: ChannelManager): string {
  const v = VersionNum;
  const dorv = ch.consts.IS_GAME_DORV;
  const pick = (test: string, formal: string, twinTest: string, twinFormal: string) => (dorv ? (v.IS_TEST ? test : formal) : v.IS_TEST ? twinTest : twinFormal);
  if (is_native_android()) {
    const shell = seams.native_shell.getChannelName();
    const main = channel_hub().main_data;
    if (main) {
      main.channelName = shell;
      main.async_write_data();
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
export function versionCompareHandle(ch: ChannelManager, a: string | null | undefined, b: string | null | undefined): number {
  const pa = String(a ?? "").split(".");
  const pb = String(b ?? "").split(".");
  const n = Math.max(pa.length, pb.length);
  const part = (parts: string[], i: number): number => {
    const t = parts.at(i);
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
export function compare_version(ch: ChannelManager, a: string, b: string): number {
  return ch.versionCompareHandle(a, b);
}

/** On the app channels, report point 1000000 plus the shell's version code (when it has one). */
export function report_edtion_no(ch: ChannelManager): void {
  if (!ch.check_is_app()) return;
  const code = Number(seams.native_shell.getVersionCode()) || 0;
  if (code !== 0) ch.guard("edition report", () => seams.reports.report_point(1000000 + code));
}

/** The uid of the player whose WeChat share opened the game; "" elsewhere. */
export function getShareOpenId(ch: ChannelManager): string {
  if (ch.get_channel_name() !== ChannelName.WX_GAME) return "";
  const v = ch.call(ch.adapter(), "getShareOpenId");
  return typeof v === "string" ? v : "";
}

/** Ocean Engine attribution events: forwarded where an adapter reports them. */
export function juLiangEventReport(ch: ChannelManager, code: string): void {
  const n = ch.get_channel_name();
  if (n === ChannelName.WX_GAME || n === ChannelName.TT_GAME || ch.check_is_app()) {
    ch.call(ch.adapter(n), "juLiangEventReport", code);
  }
}
