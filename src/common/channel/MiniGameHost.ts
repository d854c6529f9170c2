// What the mini-game adapters share of their hosts' interfaces: the host object under its global
// name, reached only through guarded calls, and the pieces every host of that interface offers
// alike (system information, the launch query, the switch file through the host's request,
// the friend-rank record and messages, more games, clipboard, vibration, the asset cache).
import { logger, timers } from "../../engine";
import { call_op, guarded, run_callback } from "../framework/SafeCall";
import { gm } from "../framework/GameManager";
import { uniform } from "../framework/random";
import { channelSettings } from "./ChannelSettings";
import type { SwitchFileRequest, HostCallback } from "./PlatformAdapter";
import { host_text } from "./ChannelViews";

type Fn = HostCallback;
type HostObject = Record<string, unknown>;

/** The host's answer object of a success or failure callback. */
export type HostReply = Record<string, unknown> | undefined;

/** `v[key]` of a value a host handed back, when it is an object; undefined otherwise. */
export function reply_field(v: unknown, key: string): unknown {
  return (typeof v === "object" || typeof v === "function") && v !== null ? (v as Record<string, unknown>)[key] : undefined;
}

/** The messages the open data context of the friend ranks understands. */
const RANK_MESSAGE = {
  CLOSE: 99,
  PRE_PAGE: 100,
  NEXT_PAGE: 101,
  SELF: 300,
  SELF_CLOSE: 301,
} as const;

/** The address of a host's switch file: its folder per edition on the content server. */
export function switch_file_url(main_folder: string, sibling_folder: string): string {
  const base = channelSettings.value("CONTENT_SERVER_URL");
  if (!base) return "";
  return base + (gm.const.IS_GAME_DORV ? main_folder : sibling_folder) + "share.json";
}

/** Removes the first line break and the blanks around a launch-query value. */
export function trim_launch_value(v: unknown): string {
  return host_text(v ?? "")
    .replace("\n", "")
    .trim();
}

/** A card of the share list. */
export type ShareCard = { title: string; url: string };

/** The share list's usable cards. */
export function share_cards(list: readonly (ShareCard | null | undefined)[] | undefined): ShareCard[] {
  return (list ?? []).filter((c): c is ShareCard => !!c && typeof c.title === "string");
}

/** A card of the list drawn uniformly, or `fallback` when the list is empty. */
export function draw_share_card(list: readonly ShareCard[], fallback: ShareCard): ShareCard {
  return list.length > 0 ? list[Math.min(list.length - 1, Math.floor(uniform() * list.length))] : fallback;
}

export class MiniGameHost {
  /** @param global the host object's global name ("wx", "tt" …) */
  constructor(readonly global: string) {}

  /** The host object, or null where the game does not run on this host. */
  get object(): HostObject | null {
    const v = (globalThis as Record<string, unknown>)[this.global];
    return (typeof v === "object" || typeof v === "function") && v !== null ? (v as HostObject) : null;
  }

  get present(): boolean {
    return this.object !== null;
  }

  /** Whether the host offers the function. */
  has(op: string): boolean {
    const h = this.object;
    return !!h && guarded(this.global, op, () => typeof h[op] === "function", false) === true;
  }

  /** Calls a host function; a missing one does nothing, a throw is logged. */
  call(op: string, ...args: unknown[]): unknown {
    return call_op(this.global, this.object, op, ...args);
  }

  /** The host's system information, or an empty record. */
  system_info(): Record<string, unknown> {
    const info = this.call("getSystemInfoSync");
    return info && typeof info === "object" ? (info as Record<string, unknown>) : {};
  }

  get platform(): string {
    return host_text(this.system_info().platform ?? "");
  }

  /** The options the game was opened with (query and scene), or an empty record. */
  launch_options(): Record<string, unknown> {
    const o = this.call("getLaunchOptionsSync");
    return o && typeof o === "object" ? (o as Record<string, unknown>) : {};
  }

  launch_query(): Record<string, unknown> {
    const q = this.launch_options().query;
    return q && typeof q === "object" ? (q as Record<string, unknown>) : {};
  }

  /** The window's width and height from the system information (0 where unknown). */
  window_size(): { width: number; height: number } {
    const info = this.system_info();
    return { width: Number(info.windowWidth) || 0, height: Number(info.windowHeight) || 0 };
  }

  /** The host login whose answer's `code` is the login code; `extra` goes first in the options. */
  code_login(cb: (code: string) => void, on_fail: ((reason?: string) => void) | undefined, extra: Record<string, unknown> = {}): void {
    this.call("login", {
      ...extra,
      success: (res: HostReply) => {
        const code = res?.code;
        if (typeof code === "string" && code !== "") cb(code);
        else {
          logger.warn(`${this.global}: the login gave no code`);
          on_fail?.("no code");
        }
      },
      fail: (err: HostReply) => {
        logger.warn(`${this.global}: the login failed: ${host_text(err?.errMsg ?? "")}`);
        on_fail?.("login failed");
      },
    });
  }

  /** Empty handlers for the host's hide and show (pausing belongs to the launch component). */
  quiet_hide_show(): void {
    this.call("onHide", () => {});
    this.call("onShow", () => {});
  }

  /** The switch file through the host's request, as JSON. */
  readonly switch_request: SwitchFileRequest = (url, ok, fail) => {
    if (!this.has("request")) {
      fail("the host has no request");
      return;
    }
    this.call("request", {
      url,
      method: "GET",
      header: { "content-type": "application/json" },
      success: (res: HostReply) => {
        const data = res?.data;
        if (typeof data === "string") {
          try {
            ok(JSON.parse(data));
          } catch {
            fail("the answer is not JSON");
          }
        } else ok(data);
      },
      fail: (err: HostReply) => fail(host_text(err?.errMsg ?? "host request failed")),
    });
  };

  /** The player's "level" record in the host's cloud storage under the host's member name. */
  set_rank_value(member: string): void {
    const value = JSON.stringify({ [member]: { score: 0, update_time: Math.floor(timers.now() / 1000) }, cost_time: 0 });
    this.call("setUserCloudStorage", {
      KVDataList: [{ key: "level", value }],
      success: () => logger.log(`${this.global}: rank record written`),
      fail: (e: HostReply) => logger.warn(`${this.global}: rank record not written: ${host_text(e?.errMsg ?? "")}`),
    });
  }

  /** One message to the open data context that draws the friend ranks. */
  post_rank_message(message: number): void {
    const ctx = this.call("getOpenDataContext");
    if (ctx) call_op(this.global, ctx, "postMessage", { message });
    else logger.log(`${this.global}: no open data context for the ranks`);
  }

  /** Whether the host has the more-games list (never on iOS). */
  supports_more_game(ops: readonly string[]): boolean {
    return this.platform !== "ios" && ops.every((op) => this.has(op));
  }

  /** Opens the more-games list; `cb` on `target` with 0 when shown, 1 when it failed, when both are given. */
  show_more_game(close_op: string, cb: Fn | undefined, target: unknown): void {
    const answer = (code: number) => {
      if (cb && target) run_callback(this.global, "the more-games callback", cb, target, code);
    };
    this.call(close_op, () => logger.log(`${this.global}: more-games list closed`));
    this.call("onNavigateToMiniProgram", (res: HostReply) => logger.log(`${this.global}: more games navigated: ${host_text(res?.errCode ?? "")}`));
    this.call("showMoreGamesModal", {
      appLaunchOptions: [],
      success: () => answer(0),
      fail: (e: HostReply) => {
        logger.warn(`${this.global}: more-games list failed: ${host_text(e?.errMsg ?? "")}`);
        answer(1);
      },
    });
  }

  /** Copies the text; `cb` runs only once the host confirms. */
  clip_board(text: string | null | undefined, cb?: () => void): void {
    this.call("setClipboardData", {
      data: String(text ?? ""),
      success: () => run_callback(this.global, "the copy callback", cb, undefined),
      fail: (e: HostReply) => logger.warn(`${this.global}: the copy failed: ${host_text(e?.errMsg ?? "")}`),
    });
  }

  /** A short or long vibration; a failure logs the host's usual line. */
  vibrate(kind: "Short" | "Long"): void {
    const line = `vibrate${kind}调用失败`;
    if (!this.has("vibrate" + kind)) return;
    try {
      (this.object!["vibrate" + kind] as Fn)({ fail: () => logger.warn(line) });
    } catch {
      logger.warn(line);
    }
  }

  /** Closes the mini program; false where the host cannot. */
  exit_mini_program(): boolean {
    if (!this.has("exitMiniProgram")) return false;
    this.call("exitMiniProgram", {});
    return true;
  }

  /** Clears the downloaded asset cache when the host's downloader is there. */
  clear_cache(): void {
    const downloader = (globalThis as Record<string, unknown>)[this.global + "Downloader"];
    if (downloader && typeof (downloader as HostObject).cleanAllAssets === "function") {
      call_op(this.global, downloader, "cleanAllAssets");
    } else logger.log(`${this.global}: no asset downloader; nothing to clear`);
  }
}

/**
 * The load, error and resize handlers of a bottom banner `w` wide in a window `w` × `h`:
 * a resize centres it and sets it on the window's bottom edge.
 */
export function wire_banner(tag: string, banner: unknown, name: string, on_load: () => void, w: number, h: number): void {
  call_op(`${tag} banner`, banner, "onLoad", on_load);
  call_op(`${tag} banner`, banner, "onError", (e: HostReply) => logger.warn(`${tag}: ${name} failed to load: ${host_text(e?.errMsg ?? e?.errCode ?? "")}`));
  call_op(`${tag} banner`, banner, "onResize", (size: HostReply) => {
    const style = (banner as { style?: Record<string, number> }).style;
    if (!style || !size) return;
    style.left = (w - Number(size.width)) / 2;
    style.top = h - Number(size.height);
  });
}

/** The switch keys every adapter with a remote switch file reads alike. */
type CommonSwitchKey = "edtion" | "data_code_is_show" | "qq_code_copy" | "is_show_nick_name" | "is_show_active_btn";

/** The base of the adapters with a remote switch file: its common flags and the host's small services. */
export abstract class MiniGameAdapter {
  abstract readonly host: MiniGameHost;
  abstract readonly switches: { get(key: CommonSwitchKey): unknown; readonly settled: boolean };
  protected warned = new Set<string>();

  protected warn_once(line: string): void {
    if (this.warned.has(line)) return;
    this.warned.add(line);
    logger.warn(line);
  }

  load_sub_packages_env(cb: () => void): boolean {
    cb();
    return true;
  }

  /** True once the remote flag file has answered or failed. */
  get_switches_settled(): boolean {
    return this.switches.settled;
  }
  get_edtion(): string {
    return host_text(this.switches.get("edtion") ?? "");
  }
  get_data_code_is_show(): boolean {
    return !!this.switches.get("data_code_is_show");
  }
  get_qq_copy_is_show(): boolean {
    return !!this.switches.get("qq_code_copy");
  }
  get_is_show_nick_name(): boolean {
    return !!this.switches.get("is_show_nick_name");
  }
  get_is_show_active_btn(): boolean {
    return !!this.switches.get("is_show_active_btn");
  }

  clipBoard(text: string, cb?: () => void): void {
    this.host.clip_board(text, cb);
  }
  vibrate_short(): void {
    this.host.vibrate("Short");
  }
  vibrate_long(): void {
    this.host.vibrate("Long");
  }
}

/** An adapter of a host with friend ranks (an open data context) and the more-games list. */
export abstract class RankedMiniGame extends MiniGameAdapter {
  /** The member name of the player's rank record. */
  protected abstract readonly rank_member: string;
  /** The message that asks the open data context for the friend list. */
  protected abstract readonly rank_list_message: number;
  /** The host functions the more-games list needs. */
  protected abstract readonly more_game_ops: readonly string[];

  /** Runs a rank call; a host may refuse them all. */
  protected with_ranks(fn: () => void): void {
    fn();
  }

  set_rank_value(): void {
    this.with_ranks(() => this.host.set_rank_value(this.rank_member));
  }
  get_rank_data(): boolean {
    this.with_ranks(() => this.host.post_rank_message(this.rank_list_message));
    return true;
  }
  set_rank_close(): void {
    this.with_ranks(() => this.host.post_rank_message(RANK_MESSAGE.CLOSE));
  }
  on_rank_pre_page_click(): void {
    this.with_ranks(() => this.host.post_rank_message(RANK_MESSAGE.PRE_PAGE));
  }
  on_rank_next_page_click(): void {
    this.with_ranks(() => this.host.post_rank_message(RANK_MESSAGE.NEXT_PAGE));
  }
  get_self_rank_data(): boolean {
    this.with_ranks(() => this.host.post_rank_message(RANK_MESSAGE.SELF));
    return true;
  }
  set_self_rank_close(): void {
    this.with_ranks(() => this.host.post_rank_message(RANK_MESSAGE.SELF_CLOSE));
  }

  get is_support_more_game(): boolean {
    return this.host.supports_more_game(this.more_game_ops);
  }
  show_more_game(cb?: Fn, target?: unknown): void {
    if (this.is_support_more_game) this.host.show_more_game("onMoreGamesModalClose", cb, target);
  }
}

/**
 * The banner protocol of the WeChat interface: a show before the banner loaded does nothing
 * (and is not remembered); a hide while a show is still under way hides the banner once the
 * show completes.
 */
export class BannerSlots {
  private readonly loaded = new Map<number, boolean>();
  private readonly wanted = new Map<number, boolean>();

  mark_loaded(index: number): void {
    this.loaded.set(index, true);
  }

  is_loaded(index: number): boolean {
    return this.loaded.get(index) === true;
  }

  is_wanted(index: number): boolean {
    return this.wanted.get(index) === true;
  }

  show(index: number, banner: unknown): void {
    if (!banner || !this.is_loaded(index)) return;
    this.wanted.set(index, true);
    const done = call_op("banner", banner, "show");
    const after = () => {
      if (!this.is_wanted(index)) call_op("banner", banner, "hide");
    };
    if (done && typeof (done as Promise<unknown>).then === "function") {
      (done as Promise<unknown>).then(after, (e: HostReply) => logger.warn(`banner ${index} could not be shown: ${host_text(e?.errMsg ?? e ?? "")}`));
    } else after();
  }

  hide(index: number, banner: unknown): void {
    if (!banner || !this.is_loaded(index)) return;
    this.wanted.set(index, false);
    call_op("banner", banner, "hide");
  }
}
