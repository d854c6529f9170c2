// One tab holds the game. With the game open in several tabs of one browser profile, each tab
// would write its records from memory over the others' progress. So one page holds a Web Lock
// and is the only one that writes; another page asks it, over a BroadcastChannel, to hand the
// game over. The holder writes what is pending, leaves a hand-over mark in the store, stops
// writing and lets the lock go; the new page, once it holds the lock and sees a new mark (so
// every write of the old holder has reached it), reads the store afresh and plays.
// Where a host or browser has neither Web Locks nor BroadcastChannel (mini-game hosts, the
// headless back end) there is no lock: every page plays and writes, as before.
import { logger, error_text } from "../log";
import { timers, type TimerHandle } from "../timers";
import { setStorageWriteGate, storage } from "./storage";

/** What the page needs of `navigator.locks`. */
export interface LockManagerLike {
  request(name: string, options: { ifAvailable?: boolean }, callback: (lock: unknown) => unknown): Promise<unknown>;
}

/** What the page needs of a `BroadcastChannel`. */
export interface ChannelLike {
  postMessage(message: unknown): void;
  onmessage: ((event: { data: unknown }) => void) | null;
  close(): void;
}

/** Memory of one tab that survives its reload (the browser's sessionStorage). */
export interface TabMemory {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * idle: the game has not asked yet (writes allowed); asking: the first try is out; held: this
 * page plays and writes; elsewhere: another page holds the game; taking: this page asked for it
 * and waits; lost: this page handed the game over; free: no lock could be had (plays as before).
 */
export type GameLockState = "idle" | "asking" | "held" | "elsewhere" | "taking" | "lost" | "free";

export interface GameLock {
  readonly state: GameLockState;
  /** Asks for the game without waiting: `answer(true)` once this page holds it, false when another does. */
  tryHold(answer: (held: boolean) => void): void;
  /** Asks the holder to hand the game over; `done` once this page holds it and sees the holder's last writes. */
  takeOver(done: () => void): void;
  /**
   * When another page takes the game: `settle` (when given) may hold the hand-over back until it
   * calls its `go`; then `flush` runs while this page still holds it, `lost` once it let go.
   */
  onHandOver(flush: () => void, lost: () => void, settle?: (go: () => void) => void): void;
  /** Restarts the page (`restart`) so that its next start takes the game over at once. */
  restartToTakeOver(restart: () => void): void;
  /** Whether this start follows `restartToTakeOver`; answers once (the mark is cleared). */
  takeOverAsked(): boolean;
}

/** Name of the lock and of the channel (both are per origin). */
export const GAME_LOCK_NAME = "P1_game";
/** Store key of the hand-over mark: the last text the old holder writes. */
export const HAND_OVER_KEY = "P1_GameHandOver";
/** Tab-memory key of a restart that takes the game over. */
export const TAKE_OVER_MARK = "P1_take_game";
/** A page that finds the game held tries once more this much later, before it tells the player. */
export const RETRY_MS = 500;
/** A waiting page asks again this often (a holder that was still starting may have missed it). */
export const TAKE_RESEND_MS = 1000;
/** How long a new holder waits to see the hand-over mark (a holder that closed writes none). */
export const MARK_WAIT_MS = 1000;
const MARK_POLL_MS = 20;

interface TakeMessage {
  type: "take";
  from: string;
}

function isTake(data: unknown): data is TakeMessage {
  return typeof data === "object" && data !== null && (data as { type?: unknown }).type === "take";
}

function fresh_id(): string {
  return `${timers.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** Runs a callback of the game; an error in it is logged, never let through into the lock's own promise. */
function safely(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    logger.error(`game lock: ${what} threw:`, error_text(e));
  }
}

/** The lock over Web Locks and a BroadcastChannel. */
export class WebGameLock implements GameLock {
  private _state: GameLockState = "idle";
  private release: (() => void) | null = null;
  private readonly channel: ChannelLike;
  private flush: () => void = () => {};
  private lost: () => void = () => {};
  private settle: (go: () => void) => void = (go) => go();
  /** A page asked for the game and this one waits for `settle` before it lets go. */
  private settling = false;
  private resend: TimerHandle | null = null;
  private readonly id = fresh_id();

  constructor(
    private readonly locks: LockManagerLike,
    openChannel: (name: string) => ChannelLike,
    private readonly memory: TabMemory | null,
  ) {
    this.channel = openChannel(GAME_LOCK_NAME);
    this.channel.onmessage = (ev) => {
      if (isTake(ev.data) && ev.data.from !== this.id && this._state === "held") this.ask_hand_over();
    };
  }

  get state(): GameLockState {
    return this._state;
  }

  tryHold(answer: (held: boolean) => void): void {
    if (this._state === "held" || this._state === "free") return answer(true);
    this._state = "asking";
    const settle = (held: boolean) => {
      this._state = held ? "held" : "elsewhere";
      safely("the answer to the first try", () => answer(held));
    };
    // a page reloading itself may still hold it for a moment: one more try before the notice
    this.request(
      true,
      (held) => {
        if (held) return settle(true);
        timers.setTimeout(() => this.request(true, settle, answer), RETRY_MS);
      },
      answer,
    );
  }

  takeOver(done: () => void): void {
    if (this._state === "held" || this._state === "free") return done();
    if (this._state === "taking" || this._state === "asking") return;
    if (this._state === "lost") {
      // its memory is older than the store: only a restart may play here again
      logger.warn("game lock: a page that handed the game over takes it back only through a restart");
      return;
    }
    this._state = "taking";
    // nobody holds it (the holder closed): no hand-over to wait for
    this.request(
      true,
      (held) => {
        if (held) return this.now_held(done);
        const mark = storage.getItem(HAND_OVER_KEY);
        this.ask();
        this.request(
          false,
          () => {
            this.stop_asking();
            this.see_mark(mark, () => this.now_held(done));
          },
          () => done(),
        );
      },
      () => done(),
    );
  }

  onHandOver(flush: () => void, lost: () => void, settle?: (go: () => void) => void): void {
    this.flush = flush;
    this.lost = lost;
    this.settle = settle ?? ((go) => go());
  }

  restartToTakeOver(restart: () => void): void {
    try {
      this.memory?.setItem(TAKE_OVER_MARK, "1");
    } catch (e) {
      // without it the next start shows the notice again
      logger.warn("game lock: the take-over mark could not be kept:", error_text(e));
    }
    restart();
  }

  takeOverAsked(): boolean {
    try {
      const asked = this.memory?.getItem(TAKE_OVER_MARK) === "1";
      if (asked) this.memory.removeItem(TAKE_OVER_MARK);
      return asked;
    } catch {
      return false;
    }
  }

  private now_held(done: () => void): void {
    this._state = "held";
    safely("the take-over", done);
  }

  /**
   * Requests the lock; `granted(true)` once held, `granted(false)` when `ifAvailable` found it
   * taken. A lock service that fails (an opaque origin, a host that has the name but not the
   * service) leaves the page without a lock: it plays as before (`fallback(true)`).
   */
  private request(ifAvailable: boolean, granted: (held: boolean) => void, fallback: (held: boolean) => void): void {
    const fail = (e: unknown) => {
      if (this._state === "held" || this._state === "lost") return;
      logger.warn("game lock: no lock to be had; this page plays without one:", error_text(e));
      this.stop_asking();
      this._state = "free";
      safely("the fallback", () => fallback(true));
    };
    try {
      this.locks
        .request(GAME_LOCK_NAME, ifAvailable ? { ifAvailable: true } : {}, (lock) => {
          if (!lock) {
            safely("the refusal", () => granted(false));
            return undefined;
          }
          // the lock is held until this promise settles: at the hand-over
          const held = new Promise<void>((resolve) => (this.release = resolve));
          // a throw here would let the lock go while this page goes on as its holder
          safely("the grant", () => granted(true));
          return held;
        })
        .catch(fail);
    } catch (e) {
      fail(e);
    }
  }

  private ask(): void {
    const post = () => {
      try {
        this.channel.postMessage({ type: "take", from: this.id } satisfies TakeMessage);
      } catch (e) {
        logger.warn("game lock: the take-over request could not be sent:", error_text(e));
      }
    };
    post();
    this.resend = timers.setInterval(post, TAKE_RESEND_MS);
  }

  private stop_asking(): void {
    if (this.resend !== null) timers.clearInterval(this.resend);
    this.resend = null;
  }

  /** Waits until the store shows a hand-over mark other than `before`, at most MARK_WAIT_MS. */
  private see_mark(before: string | null, then: () => void): void {
    const since = timers.now();
    const look = () => {
      if (storage.getItem(HAND_OVER_KEY) !== before) return then();
      if (timers.now() - since >= MARK_WAIT_MS) {
        logger.warn("game lock: the page that held the game left no hand-over mark; going on with the store as it is");
        return then();
      }
      timers.setTimeout(look, MARK_POLL_MS);
    };
    look();
  }

  /** Another page asks for the game (again every second while it waits): one hand-over, once the game lets go. */
  private ask_hand_over(): void {
    if (this.settling) return;
    this.settling = true;
    let gone = false;
    const go = () => {
      if (gone) return;
      gone = true;
      this.settling = false;
      if (this._state === "held") this.hand_over();
    };
    try {
      this.settle(go);
    } catch (e) {
      logger.error("game lock: the wait before the hand-over threw:", error_text(e));
      go();
    }
  }

  /** The last writes, the mark, then the lock goes. */
  private hand_over(): void {
    logger.log("game lock: another page takes the game over");
    safely("the last writes", this.flush);
    storage.setItem(HAND_OVER_KEY, fresh_id());
    this._state = "lost";
    const release = this.release;
    this.release = null;
    release?.();
    safely("the hand-over", this.lost);
  }
}

function browserLock(): GameLock | null {
  const g = globalThis as {
    navigator?: { locks?: LockManagerLike };
    BroadcastChannel?: new (name: string) => ChannelLike;
    sessionStorage?: TabMemory;
    document?: unknown;
  };
  // a page only: Node has a BroadcastChannel of its own
  if (!g.document) return null;
  const locks = g.navigator?.locks;
  const Channel = g.BroadcastChannel;
  if (!locks || typeof locks.request !== "function" || typeof Channel !== "function") return null;
  let memory: TabMemory | null = null;
  try {
    memory = g.sessionStorage ?? null;
  } catch {
    // storage switched off: a restart shows the notice again
  }
  try {
    return new WebGameLock(locks, (name) => new Channel(name), memory);
  } catch (e) {
    logger.warn("game lock: the page's lock service cannot be used:", error_text(e));
    return null;
  }
}

let impl: GameLock | null | undefined;

/** The page's game lock, or null where there is none (the game plays without). */
export function getGameLock(): GameLock | null {
  if (impl === undefined) setGameLock(browserLock());
  return impl!;
}

/** Replaces the lock (null: none); from then on the store takes writes only while this page holds the game. */
export function setGameLock(lock: GameLock | null): void {
  impl = lock;
  setStorageWriteGate(lock ? holdsGame : null);
}

/** Whether this page holds the game (or needs no lock): only then does it write or upload. */
export function holdsGame(): boolean {
  const s = impl?.state;
  return s === undefined || s === "idle" || s === "held" || s === "free";
}
