// The app: hide/show events, pause and resume of the loop, end and restart,
// global options, and the uncaught-error hook. Back ends fill in the hooks.
import { EventTarget } from "./EventTarget";
import { director } from "./Director";
import { logger } from "./log";

/** What the app could not get past at its start, as the player is told it. */
export interface StartFailure {
  /** The message, in the player's words. */
  text: string;
  /** The label of the button that restarts the app. */
  retry: string;
}

/** What a page shows while another page holds the game: the message and its button's label. */
export interface ElsewhereNotice {
  text: string;
  button: string;
}

type UncaughtErrorHandler = (file: string, line: number, message: string, error?: unknown) => boolean | void;

class Game extends EventTarget {
  readonly EVENT_HIDE = "game_on_hide";
  readonly EVENT_SHOW = "game_on_show";
  readonly EVENT_ENGINE_INITED = "engine_inited";
  /** The app's start-up has put up its first scene, which takes taps: back ends start what may wait for it. */
  readonly EVENT_FIRST_SCENE = "game_first_scene";

  /** Engine options the start-up sets; only recorded (no GPU here to tune). */
  options = {
    enableMultiTouch: true,
    cleanImageCache: false,
    dynamicAtlas: true,
    showStats: false,
    frameRate: 60,
  };

  private _paused = false;
  private _ended = false;
  private _failure: StartFailure | null = null;
  endHook: (() => void) | null = null;
  restartHook: (() => void) | null = null;
  /** Puts the failure in front of everything, with its retry button calling restart(). */
  failureHook: ((failure: StartFailure) => void) | null = null;
  /** Puts the notice in front of everything with `press` on its button; null takes it away. */
  elsewhereHook: ((notice: ElsewhereNotice | null, press: () => void) => void) | null = null;
  private _elsewhere: { notice: ElsewhereNotice; press: () => void } | null = null;
  private errorHandler: UncaughtErrorHandler | null = null;

  isPaused(): boolean {
    return this._paused;
  }
  /** Pauses the whole game loop (updates, actions, scheduler). */
  pause(): void {
    this._paused = true;
    director.pause();
  }
  resume(): void {
    this._paused = false;
    director.resume();
  }
  /** Ends the app; on the web the back end decides what that means. */
  end(): void {
    this._ended = true;
    logger.log("game end");
    this.endHook?.();
  }
  get ended(): boolean {
    return this._ended;
  }
  /** Restarts the app: reloads the page, or the headless context. */
  restart(): void {
    logger.log("game restart");
    this.restartHook?.();
  }

  /**
   * The app cannot go on: the back end shows the text and a button that restarts, in place of
   * whatever was waiting. The last one shown stays until the restart.
   */
  showFailure(text: string, retry: string): void {
    this._failure = { text, retry };
    this.failureHook?.({ ...this._failure });
  }
  /** The failure shown since the start, or null. */
  get failure(): StartFailure | null {
    return this._failure ? { ...this._failure } : null;
  }

  /**
   * Another page holds the game: the back end shows the notice over everything, its button
   * calls `press`; null takes it away.
   */
  showElsewhere(notice: ElsewhereNotice | null, press: () => void = () => {}): void {
    this._elsewhere = notice ? { notice: { ...notice }, press } : null;
    this.elsewhereHook?.(notice ? { ...notice } : null, press);
  }
  /** The notice shown now, or null. */
  get elsewhere(): ElsewhereNotice | null {
    return this._elsewhere ? { ...this._elsewhere.notice } : null;
  }
  /** Presses the notice's button, as the player would (headless). */
  pressElsewhere(): void {
    this._elsewhere?.press();
  }

  /** Back ends call these when the page or host hides and shows. */
  dispatchHide(): void {
    this.emit(this.EVENT_HIDE);
  }
  dispatchShow(): void {
    this.emit(this.EVENT_SHOW);
  }

  /** Global handler of uncaught script errors; returning true marks them handled. */
  setUncaughtErrorHandler(h: UncaughtErrorHandler | null): void {
    this.errorHandler = h;
  }
  getUncaughtErrorHandler(): UncaughtErrorHandler | null {
    return this.errorHandler;
  }
  /** Back ends route uncaught errors here. */
  reportUncaughtError(file: string, line: number, message: string, error?: unknown): boolean {
    if (!this.errorHandler) return false;
    try {
      return !!this.errorHandler(file, line, message, error);
    } catch (e) {
      logger.error("uncaught-error handler failed:", String(e));
      return false;
    }
  }
}

export const game = new Game();
