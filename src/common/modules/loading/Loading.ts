// The loading screen: a full-screen splash at start-up and while the first
// scene loads, a small window while a screen loads for the first time.
// Callers only write `state`; the screen moves its bars and hints itself.
import { Label, type ProgressBar, logger, registerClass, sys, type Node, error_text } from "../../../engine";
import { GameModule } from "../../framework/GameModule";
import { gm } from "../../framework/GameManager";
import { defineSettings } from "../../Settings";

/** Texts of the build: the copyright line and the publishing-approval line; empty keeps the prefab's. */
const loadingSettings = defineSettings("loading", {
  COPYRIGHT_TEXT: "",
  APPROVAL_TEXT: "",
});

export enum LoadingState {
  /** Shown with neither part; nothing sets it. */
  START = 0,
  START_FULL = 1,
  START_WIN = 2,
  COMPLETE = 3,
}

/** Hint texts, one per two seconds of loading; the last stays. */
const LOADING_HINTS: readonly string[] = [
  "正在加载店铺...",
  "正在加载森林...",
  "正在加载宠物...",
  "正在加载四季天气...",
  "正在加载种植园...",
  "正在加载养殖园...",
  "正在加载鱼塘...",
  "正在加载矿洞....",
  "马上开始游戏...",
];
const HINT_SECONDS = 2;
/** What the screen says when the game's tables did not load. */
export const LOAD_ERROR_TEXT = "游戏配置加载失败，请检查网络后点击重试";
/** The main bar grows while below this fill (percent). */
const MAIN_BAR_STOP = 90;

// frame times of 1/60 s do not add up exactly; rounding keeps 120 frames at 2 s
function tidy(v: number): number {
  return Math.round(v * 1e6) / 1e6;
}

function loading_hint(seconds: number): string {
  const i = Math.floor(tidy(seconds) / HINT_SECONDS);
  return LOADING_HINTS[Math.min(Math.max(i, 0), LOADING_HINTS.length - 1)];
}

/** The channel name from the platform facade; "unknown" when the host's answer fails. */
function channel_name(): string {
  try {
    return gm.channel.get_channel_name();
  } catch (e) {
    logger.warn("Loading: channel name unavailable: " + error_text(e));
    return "unknown";
  }
}

type QuickHost = { loadingComplete?: (opts: object) => void; setLoadingProgress?: (opts: { progress: number }) => void };

/** Calls one function of the OPPO quick-game host, when it offers it. */
function call_quick_host(op: keyof QuickHost, arg: object): void {
  const qg = (globalThis as { qg?: QuickHost }).qg;
  const fn = qg?.[op] as ((a: object) => void) | undefined;
  if (typeof fn !== "function") return;
  try {
    fn.call(qg, arg);
  } catch (e) {
    logger.warn(`Loading: ${op} failed: ` + error_text(e));
  }
}

/** The OPPO quick-game host's loading-complete notice. */
function notify_host_loading_complete(): void {
  call_quick_host("loadingComplete", {});
}

function show(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

export class Loading extends GameModule {
  // bound from the prefab
  bar_node: ProgressBar | null = null;
  bar_node_2: ProgressBar | null = null;
  start_full_node: Node | null = null;
  start_win_node: Node | null = null;
  lbl: Label | null = null;
  animation_node1: Node | null = null;
  animation_node2: Node | null = null;
  logo_wx_node: Node | null = null;
  logo_quz_node: Node | null = null;
  sltx_ico: Node | null = null;
  tessup_sltx_node: Node | null = null;
  copyRight_Lab: Node | null = null;
  banhao_node: Node | null = null;
  /** The message with a retry button when a start-up load failed. */
  load_error_node: Node | null = null;
  load_error_lbl: Label | null = null;

  /** What the retry button runs; null while no load failed. */
  private _retry: (() => void) | null = null;

  /** No value until the first write, which always takes effect. */
  _state: LoadingState | undefined = undefined;
  /** Main bar fill, percent. */
  _total_len = 0;
  /** Running fill of the sweeping bar, percent. */
  _total_len_2 = 0;
  /** Frame time since the screen was last started. */
  _loading_time = 0;
  _low_speed = 20;
  _low_speed_2 = 100;

  override onLoad(): void {
    const { COPYRIGHT_TEXT, APPROVAL_TEXT } = loadingSettings.get();
    const copyright = this.copyRight_Lab?.getComponent(Label);
    if (copyright && COPYRIGHT_TEXT) copyright.string = COPYRIGHT_TEXT;
    const approval = this.banhao_node?.getComponent(Label);
    if (approval && APPROVAL_TEXT) approval.string = APPROVAL_TEXT;
  }

  get state(): LoadingState | undefined {
    return this._state;
  }
  set state(v: LoadingState | undefined) {
    if (v === this._state) return;
    this._state = v;
    if (v === LoadingState.COMPLETE) this.complete();
    else this.begin();
  }

  /** Shows the screen with the part of the state, bars and hints from the beginning. */
  private begin(): void {
    this.node.active = true;
    show(this.start_full_node, this._state === LoadingState.START_FULL);
    show(this.start_win_node, this._state === LoadingState.START_WIN);
    this._total_len = 0;
    this._total_len_2 = 0;
    this._loading_time = 0;
    this.draw();
  }

  private complete(): void {
    show(this.start_full_node, false);
    this.node.active = false;
    show(this.sltx_ico, false);
  }

  override update(dt: number): void {
    this._loading_time += dt;
    // the test comes first, so the last step may carry the fill a little past the stop
    if (this._total_len < MAIN_BAR_STOP) this._total_len += this._low_speed * dt;
    this._total_len_2 += this._low_speed_2 * dt;
    this.draw();
    if (this._on_oppo) call_quick_host("setLoadingProgress", { progress: Math.min(100, Math.floor(tidy(this._total_len))) });
  }

  /** The OPPO host is told the progress of every frame. */
  private _on_oppo = false;

  private draw(): void {
    if (this.lbl) this.lbl.string = loading_hint(this._loading_time);
    if (this.bar_node) this.bar_node.progress = Math.floor(tidy(this._total_len)) / 100;
    if (this.bar_node_2) this.bar_node_2.progress = (tidy(this._total_len_2) % 100) / 100;
  }

  override onEnable(): void {
    const dorv = !!gm.const.IS_GAME_DORV;
    show(this.logo_wx_node, dorv);
    show(this.logo_quz_node, !dorv);
    const channel = channel_name();
    this._on_oppo = channel === "oppo-game";
    const tt = channel === "tt-game";
    show(this.animation_node2, tt);
    show(this.animation_node1, !tt);
    show(this.banhao_node, !dorv);
    // the age-rating icon only on the Android app's TapTap channel, with the splash already up
    if (channel === "tap-tap-game" && sys.os === sys.OS_ANDROID && this.start_full_node?.active) show(this.sltx_ico, true);
    show(this.copyRight_Lab, channel === "hw-game");
  }

  override onDisable(): void {
    show(this.start_full_node, false);
    if (channel_name() === "oppo-game") notify_host_loading_complete();
  }

  /** A start-up load failed: the message and a retry button over the splash; start-up waits for the retry. */
  show_load_error(retry: () => void, text = LOAD_ERROR_TEXT): void {
    this._retry = retry;
    if (this.load_error_lbl) this.load_error_lbl.string = text;
    show(this.load_error_node, true);
  }

  /** The retry button: the message goes and the failed load starts again. */
  click_load_retry(): void {
    const retry = this._retry;
    this._retry = null;
    show(this.load_error_node, false);
    retry?.();
  }

  click_sltx(): void {
    show(this.tessup_sltx_node, true);
  }

  click_sltx_close(): void {
    show(this.tessup_sltx_node, false);
  }
}
registerClass("Loading", Loading);
