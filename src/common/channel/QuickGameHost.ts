// What the quick-game adapters (Huawei, OPPO, vivo) share of their host "qg": the switch file
// with the interstitial rates, read through the game's own GET; the token login; the flag
// getters, clipboard, vibration and the desktop shortcut; and the host's rewarded-video object
// of the Huawei and OPPO hosts, with its preload, its errors and its close.
import { logger } from "../../engine";
import { seams } from "../framework/Seams";
import { call_op, run_callback } from "../framework/SafeCall";
import { RewardedVideoContract, type VideoRequest } from "./ChannelAds";
import { MiniGameAdapter, MiniGameHost, switch_file_url, reply_field, type HostReply } from "./MiniGameHost";
import { RemoteSwitchFile, type LoginCodeCallback, type SwitchValue, type HostCallback } from "./PlatformAdapter";
import { host_text } from "./ChannelViews";

type Fn = HostCallback;

/** The host's error code of a day's videos used up: no toast for it. */
const VIDEO_EXHAUSTED = 1004;
const VIDEO_TOAST = "广告播放失败，请重试!";

/** The switch keys every quick-game host reads. */
export const QUICK_SWITCH_DEFAULTS = {
  qq_number: 0,
  is_bdd: 0,
  task_cp: 0,
  map_cp: 0,
  data_code_is_show: false,
  qq_code_copy: true,
  is_show_nick_name: true,
  is_show_active_btn: true,
  edtion: "",
};
const QUICK_REVIEW_KEYS = ["is_bdd", "task_cp", "map_cp", "is_show_active_btn", "is_show_nick_name"] as const;

/** The host toast (the quick games' own, not the game's notice). */
function host_toast(host: MiniGameHost, text: string): void {
  host.call("showToast", { title: text, message: text, icon: "none" });
}

/** The base of a quick-game adapter: its switch file, flag getters and the host's small services. */
export abstract class QuickGameAdapter<
  T extends typeof QUICK_SWITCH_DEFAULTS & Record<string, SwitchValue> = typeof QUICK_SWITCH_DEFAULTS,
> extends MiniGameAdapter {
  readonly host = new MiniGameHost("qg");
  readonly switches: RemoteSwitchFile<T>;

  constructor(
    protected readonly tag: string,
    private readonly folders: readonly [main: string, sibling: string],
    defaults: T,
  ) {
    super();
    this.switches = new RemoteSwitchFile(defaults, QUICK_REVIEW_KEYS);
  }

  /** The switch file, once, through the game's own GET. */
  load_share_config(): void {
    this.switches.fetch(this.get_url());
  }

  /** The host login whose answer's `data.token` is the login code; a failure goes on at once. */
  protected token_login(cb: LoginCodeCallback, on_fail?: (reason?: string) => void): void {
    if (!this.host.has("login")) {
      logger.warn(`${this.tag}: the host has no login`);
      on_fail?.("no host login");
      return;
    }
    this.host.call("login", {
      success: (res: HostReply) => {
        const token = reply_field(res?.data, "token");
        if ((typeof token === "string" && token !== "") || typeof token === "number") cb(String(token));
        else {
          logger.warn(`${this.tag}: the login gave no token`);
          on_fail?.("no token");
        }
      },
      fail: (e: HostReply) => {
        logger.warn(`${this.tag}: the login failed: ${host_text(e?.errMsg ?? e?.errCode ?? "")}`);
        on_fail?.("login failed");
      },
    });
  }

  get_url(): string {
    return switch_file_url(this.folders[0], this.folders[1]);
  }
  get_qq_number(): number {
    return Number(this.switches.get("qq_number")) || 0;
  }
  get_is_bdd(): unknown {
    return this.switches.get("is_bdd");
  }
  /** An interstitial after every task_cp-th claimed task; 0 never. */
  get_task_cp(): number {
    return Number(this.switches.get("task_cp")) || 0;
  }
  /** The chance, in ten-thousandths, of an interstitial when the exploration map opens. */
  get_map_cp(): number {
    return Number(this.switches.get("map_cp")) || 0;
  }

  readonly is_share = false;
  readonly is_video_share = false;
  readonly is_support_more_game = false;
  get is_support_interstitial_ad(): boolean {
    return this.host.has("createInterstitialAd");
  }
}

/** The desktop shortcut of the OPPO and vivo hosts (no screen asks for it). */
export const shortcut = {
  /** `cb` gets the host's answer whether the shortcut is there; true when the question fails. */
  ifCreateShortcut(host: MiniGameHost, tag: string, cb: (installed: unknown) => void): void {
    host.call("hasShortcutInstalled", {
      success: (res: unknown) => run_callback(tag, "the shortcut callback", cb, undefined, res),
      fail: () => run_callback(tag, "the shortcut callback", cb, undefined, true),
    });
  },
  /** Installs the shortcut when it is not there; `cb` after a successful install. */
  createShortcut(host: MiniGameHost, tag: string, cb?: () => void): void {
    host.call("hasShortcutInstalled", {
      success: (res: unknown) => {
        if (res !== false) return;
        host.call("installShortcut", {
          success: () => run_callback(tag, "the shortcut callback", cb, undefined),
          fail: (e: HostReply) => logger.log(`${tag}: the shortcut was not installed: ${host_text(e?.errMsg ?? "")}`),
        });
      },
      fail: (e: HostReply) => logger.log(`${tag}: the shortcut question failed: ${host_text(e?.errMsg ?? "")}`),
    });
  },
};

export interface QuickVideoOptions {
  tag: string;
  /** The host's platform version from which rewarded videos exist. */
  min_version: number;
  unit: () => string;
  /** OPPO asks a video to show once more right after the request's own show or load. */
  show_twice: boolean;
  /** OPPO asks a new load when an error ended a request; the Huawei host waits for the next request. */
  reload_after_error: boolean;
  /** The Huawei host shows a video that a request waited for from its load handler. */
  show_on_load: boolean;
}

/**
 * The rewarded video of the Huawei and OPPO hosts: one object made at start-up (and again for a
 * request that finds none), preloaded, and one request at a time. Errors that no request caused
 * are only logged; a request without a video object ends at once with the sound given back.
 */
export class QuickGameVideo {
  /** The 3002 action, the bookkeeping (`videoPlayisSucc`), then the caller's callback. */
  readonly video = new RewardedVideoContract([() => seams.analytics.evtAppointDataReport?.(3002), "bookkeeping", "restore", "callback"], {
    needs_show: true,
  });
  _videoAd: unknown = null;
  /** A loaded video waits to be shown. */
  rewardVideoStat = false;
  /** A request waits for the video to load. */
  videoAdPlayIsError = false;

  constructor(
    private readonly host: MiniGameHost,
    private readonly o: QuickVideoOptions,
  ) {}

  create_video_ad(): void {
    const version = Number(this.host.system_info().platformVersion);
    if (!(version >= this.o.min_version)) {
      logger.log(`${this.o.tag}: platform version ${Number.isFinite(version) ? version : "unknown"} has no rewarded video`);
      return;
    }
    const unit = this.o.unit();
    if (!unit) {
      logger.warn(`${this.o.tag}: no video unit set; no video is made`);
      return;
    }
    const ad = this.host.call("createRewardedVideoAd", { adUnitId: unit });
    if (!ad) return;
    this._videoAd = ad;
    call_op(this.o.tag, ad, "onLoad", () => {
      this.rewardVideoStat = true;
      if (this.o.show_on_load && this.videoAdPlayIsError) {
        this.rewardVideoStat = false;
        this.videoAdPlayIsError = false;
        this.show(ad, this.video.current);
      }
    });
    call_op(this.o.tag, ad, "onError", (e: HostReply) => this.on_error(e));
    call_op(this.o.tag, ad, "onClose", (res: HostReply) => this.on_close(ad, res));
    this.load(ad);
  }

  private load(ad: unknown): void {
    const r = call_op(this.o.tag, ad, "load") as { then?: Fn } | undefined;
    // the outcome arrives through the load and error events
    if (r && typeof r.then === "function") r.then(undefined, () => {});
  }

  /** Asks the host to show; the request counts its video shown once the host's show went through. */
  private show(ad: unknown, req: VideoRequest | null): void {
    const r = call_op(this.o.tag, ad, "show") as { then?: Fn } | undefined;
    const on_screen = () => {
      if (req) this.video.showed(req);
    };
    if (r && typeof r.then === "function") r.then(on_screen, () => {});
    else on_screen();
  }

  /** `videoOpenisFail` for the request the error ended; an error without one is only logged. */
  private on_error(e: HostReply): void {
    const code = Number(e?.errCode ?? e?.code);
    const req: VideoRequest | null = this.video.current;
    if (!req) {
      logger.log(`${this.o.tag}: video error ${Number.isFinite(code) ? code : "without code"} with no request waiting`);
      return;
    }
    logger.warn(`${this.o.tag}: the video failed (${Number.isFinite(code) ? code : "no code"})`);
    this.videoAdPlayIsError = false;
    if (code !== VIDEO_EXHAUSTED) host_toast(this.host, VIDEO_TOAST);
    this.videoOpenisFail(req);
    if (this.o.reload_after_error && this._videoAd) this.load(this._videoAd);
  }

  private on_close(ad: unknown, res: HostReply): void {
    const req = this.video.current;
    this.rewardVideoStat = false;
    this.load(ad);
    if (!req) {
      logger.log(`${this.o.tag}: a video closed without a request waiting`);
      return;
    }
    if (res?.isEnded) this.videoPlayisSucc(req);
    else this.videoPlayisFail(req);
  }

  /** A full watch: the 3002 action, the bookkeeping, the sound back, then the callback. */
  videoPlayisSucc(req: VideoRequest | null = this.video.current): boolean {
    return this.video.full_watch(req);
  }
  /** An early close: the sound back and "cancel_watch_ad"; no notice. */
  videoPlayisFail(req: VideoRequest | null = this.video.current): boolean {
    return this.video.early_close(req);
  }
  /** A failure: the sound back, report 20022 and "cancel_watch_ad". */
  videoOpenisFail(req: VideoRequest | null = this.video.current): boolean {
    return this.video.fail(req);
  }

  request(cb: Fn, target?: unknown): void {
    // one video object, one close handler: a second request would take over the first one's reward
    if (this.video.pending) {
      this.video.refuse(this.o.tag);
      return;
    }
    seams.analytics.evtAppointDataReport?.(3001);
    const req = this.video.request(cb, target);
    const ad = this._videoAd;
    if (!ad) {
      // nothing can show for this request: the sound and the game come back at once
      this.create_video_ad();
      host_toast(this.host, VIDEO_TOAST);
      this.video.early_close(req);
      return;
    }
    if (this.rewardVideoStat) {
      this.rewardVideoStat = false;
      this.show(ad, req);
    } else {
      if (this.o.show_on_load) this.videoAdPlayIsError = true;
      this.load(ad);
    }
    if (this.o.show_twice) this.show(ad, req);
  }
}
