// What the channel facade calls on a host adapter, by name. There is no common base class: an
// adapter answers the operations its host offers and the facade answers the rest itself. Adapters
// register themselves here under their channel name; the facade finds them by the channel it
// detects at each call. The native-app adapter (`ChuanShanJiaNativeGame`) registers under
// "tap-tap-game", "iphone-game" and "ipad-game".
import { logger, timers, error_text } from "../../engine";
import { httpRequest } from "../framework/HttpUtils";
import { gm } from "../framework/GameManager";

/** Hands over the host's login code (the login credential on the quick-game hosts). */
export type LoginCodeCallback = (code?: string) => void;
/** An adapter's word that start-up waits on the player (true) or on the host again (false). */
export type PlayerWait = (waiting: boolean) => void;
/** Nickname answers: ok 1 with the nickname, or 0 with an empty text. */
export type UserInfoCallback = (ok: number, nickname: string) => void;

// method syntax: a callback names the arguments the host's answer gives it (`(ok: boolean) => …`)
interface CallbackShape {
  cb(...args: unknown[]): unknown;
}
/** A callback the game hands the channel, called with what the host answered. */
export type HostCallback = CallbackShape["cb"];

export interface PlatformAdapter {
  /**
   * Starts the host login (and the adapter's own preparation) and calls `cb` with the login code
   * when the host gives one. `on_fail`, when the adapter knows the login failed, lets start-up go
   * on at once instead of after the facade's bounded wait. `player_wait(true)` holds that wait
   * while the adapter waits on the player (a login dialog), `player_wait(false)` starts it again.
   * Native-app adapters call `cb()` as soon as their environment is ready.
   */
  load_channel_env?(cb: LoginCodeCallback, on_fail?: (reason?: string) => void, player_wait?: PlayerWait): unknown;
  /** Calls `cb` at once; nothing is loaded. */
  load_sub_packages_env?(cb: () => void): unknown;
  create_banner_ad?(): void;
  create_video_ad?(): void;

  // current values of the remote switch file
  /** Whether the switch file has answered or failed; absent on hosts without one. */
  get_switches_settled?(): boolean;
  get_edtion?(): string;
  get_data_code_is_show?(): boolean;
  get_is_show_nick_name?(): boolean;
  get_is_show_active_btn?(): boolean;
  get_qq_copy_is_show?(): boolean;
  get_is_bdd?(): unknown;
  get_task_cp?(): number;
  get_map_cp?(): number;
  get_is_show_proposal?(): boolean;
  get_is_server_cloud?(): boolean;
  get_is_praise?(): boolean;
  get_is_real_name?(): boolean;

  // WeChat extras the facade uses
  getIsRecharge?(): boolean;
  /** The device platform ("android", "ios", "windows", "devtools" …), on success only. */
  getSysTemInfo?(cb: (platform: string) => void): void;
  /** A host payment of the price in yuan; `cb` on success. */
  recharge?(rmb: number, cb: () => void): void;
  getShareOpenId?(): string | undefined;
  createUserInfoButton?(cb: UserInfoCallback): void;
  get_user_info?(cb: UserInfoCallback): void;

  /** App shells: the WeChat login; `cb` gets the authorisation code. */
  weiXin_Login?(cb: (code: string) => void): void;
  juLiangEventReport?(code: string): void;

  // ads: the rewarded video meets the contract of RewardedVideoContract (ChannelAds)
  show_video_ad?(callback: HostCallback, target?: unknown, ...rest: unknown[]): void;
  show_banner_ad?(index?: number): void;
  hide_banner_ad?(index?: number): void;
  show_interstitial_ad?(callback?: HostCallback, target?: unknown): unknown;
  show_app_box_ad?(): void;
  showInsertCustom?(): unknown;
  showBannerNative?(node: unknown): void;
  showBigJpgNative?(node: unknown): void;
  showIcoNative?(node: unknown): void;

  // sharing: QQ and TT call `cb` on `target` once the host reports success; WX never calls back
  share_req?(cb: HostCallback, target?: unknown): unknown;
  // screen recording and the clip shares; clip callbacks get 0 on success, 1 on failure
  record_start?(): void;
  record_stop?(share_on_stop: boolean): void;
  share_video?(force: boolean, cb?: (code: number) => void): void;
  viedo_share?(flag: boolean, cb?: (code: number) => void): void;
  get_share_state?(): number;
  get_npc_state?(): number;

  // follow and subscribe
  follow?(cb?: HostCallback, target?: unknown): unknown;
  show_follow_btn?(): boolean;
  hide_follow_btn?(): boolean;
  follow_btn_stat?(): boolean;
  douYinFollow?(cb?: HostCallback, target?: unknown): void;
  DouYinFollowBS?(): string;
  user_subscribe_message?(cb?: () => void, ids?: readonly string[]): void;

  // friend ranks: the "level" record and the messages to the host's open data context
  set_rank_value?(): void;
  get_rank_data?(): unknown;
  set_rank_close?(): void;
  on_rank_pre_page_click?(): void;
  on_rank_next_page_click?(): void;
  get_self_rank_data?(): unknown;
  set_self_rank_close?(): void;
  /** `cb` on `target` with 0 once the list is shown, 1 when it failed. */
  show_more_game?(cb?: HostCallback, target?: unknown): void;

  /** Copies the text; `cb` runs once the host has confirmed the copy. */
  clipBoard?(text: string, cb?: () => void): void;
  vibrate_short?(): void;
  vibrate_long?(): void;
  /** Clears the host downloader's asset cache, where there is one. */
  clear_cache?(): void;

  // capabilities (read as values or getters)
  readonly is_share?: boolean;
  readonly is_video_share?: boolean;
  readonly is_rank?: boolean;
  readonly is_support_more_game?: boolean;
  readonly is_support_interstitial_ad?: boolean;
  readonly is_support_app_box?: boolean;
  /** The host app's name. */
  get_app_name?(): string;
  /** The address of this edition's remote switch file. */
  get_url?(): string;
  get_qq_number?(): number;

  // more WeChat extras (the feedback button keeps the adapter's spelling)
  create_wx_button?(): void;
  destory_wx_button?(): void;
  onHide?(cb: () => void): void;
  onTouchStart?(cb: HostCallback): void;
  offTouchStart?(cb: HostCallback): void;
  getShoucang?(): boolean;
  /** The host's update manager: a downloaded new version is applied once the player agrees. */
  autoUpdate?(): void;
  markScene?(): void;
  /** Closes the mini program; true when the host could. */
  exit_mini_program?(): boolean;
}

/** An adapter class: its one object behind `instance`, and whether its ads are on. */
export interface PlatformAdapterClass {
  readonly instance: PlatformAdapter;
  readonly ad_enable?: boolean;
}

const adapters = new Map<string, PlatformAdapterClass>();

/** Makes `cls` the adapter of a channel ("wechat-game", "tap-tap-game" …). */
export function registerPlatformAdapter(channel: string, cls: PlatformAdapterClass): void {
  if (adapters.has(channel) && adapters.get(channel) !== cls) logger.warn(`platform adapter of ${channel} replaced`);
  adapters.set(channel, cls);
}

export function unregisterPlatformAdapter(channel: string): void {
  adapters.delete(channel);
}

/** Every channel with its adapter class, in the order they were registered. */
export function registeredPlatformAdapters(): [string, PlatformAdapterClass][] {
  return [...adapters];
}

export function getPlatformAdapterClass(channel: string): PlatformAdapterClass | null {
  return adapters.get(channel) ?? null;
}

/** The adapter object of a channel, made on first use; null when none is registered or it fails. */
export function getPlatformAdapter(channel: string): PlatformAdapter | null {
  const cls = adapters.get(channel);
  if (!cls) return null;
  try {
    return cls.instance;
  } catch (e) {
    logger.error(`platform adapter of ${channel} could not be made: ${error_text(e)}`);
    return null;
  }
}

/** One GET of the switch file: `ok` with the parsed answer, `fail` with a short reason. */
export type SwitchFileRequest = (url: string, ok: (reply: unknown) => void, fail: (why: string) => void) => void;

const game_get: SwitchFileRequest = (url, ok, fail) =>
  httpRequest(
    url,
    "GET",
    (reply) => ok(reply),
    (req) => fail(`status ${req.status}`),
  );

export type SwitchValue = string | number | boolean | null | readonly unknown[] | Record<string, unknown>;

/**
 * The remote switch file ("share.json") of one host: defaults until it answers, then every key
 * the file holds among the adapter's own keys, then, when the file's `edtion` equals
 * `VERSION_NUMBER`, the review keys (the plain key's name followed by "1") it holds.
 */
export class RemoteSwitchFile<T extends Record<string, SwitchValue>> {
  private readonly defaults: T;
  values: T;
  /** Whether an answer has been applied. */
  loaded = false;
  /** Whether the fetch has ended, answered or not. */
  settled = false;

  /**
   * @param reviewKeys plain keys whose review key this host applies
   * @param skipNull   the app shells' adapter ignores keys whose value is null
   */
  constructor(
    defaults: T,
    private readonly reviewKeys: readonly (keyof T & string)[] = [],
    private readonly skipNull = false,
  ) {
    this.defaults = { ...defaults };
    this.values = { ...defaults };
  }

  get<K extends keyof T>(key: K): T[K] {
    return this.values[key];
  }

  /** Takes a parsed answer; a reply that is not an object leaves the values as they were. */
  apply(answer: unknown): boolean {
    if (typeof answer !== "object" || answer === null || Array.isArray(answer)) {
      logger.error("remote switch file: the answer is not a JSON object; the defaults stay");
      return false;
    }
    const file = answer as Record<string, unknown>;
    const take = (from: string, into: keyof T) => {
      if (!Object.prototype.hasOwnProperty.call(file, from)) return;
      const v = file[from];
      if (v === undefined || (this.skipNull && v === null)) return;
      (this.values as Record<string, unknown>)[into as string] = v;
    };
    for (const key of Object.keys(this.defaults)) take(key, key);
    if ("edtion" in this.values && this.values.edtion === gm.const.VERSION_NUMBER) {
      for (const key of this.reviewKeys) take(key + "1", key);
    }
    this.loaded = true;
    return true;
  }

  /**
   * Fetches the file once, with "?" and the time in milliseconds appended so that no cache
   * answers, through `send` (the game's own GET unless a host's request is given). An
   * unreachable or unreadable file is logged and the defaults stay for the run.
   */
  fetch(url: string, done?: (ok: boolean) => void, send: SwitchFileRequest = game_get): void {
    if (!url) {
      logger.warn("remote switch file: no address set; the defaults stay");
      this.settled = true;
      done?.(false);
      return;
    }
    send(
      url + "?" + timers.now(),
      (reply) => {
        const ok = this.apply(reply);
        this.settled = true;
        done?.(ok);
      },
      (why) => {
        logger.error(`remote switch file could not be read (${why}); the defaults stay`);
        this.settled = true;
        done?.(false);
      },
    );
  }

  /** Back to the defaults (tests). */
  reset(): void {
    this.values = { ...this.defaults };
    this.loaded = false;
    this.settled = false;
  }
}
