// Audio by play handle. Game code goes through `audioEngine`, which guards the
// back end: a failing call is logged and answers a neutral value. The default
// back end is silent and keeps time with `timers`, so sounds end (and their
// finish callbacks run) as the clock moves, in the browser and headless alike.
import type { AudioClip } from "../assets/Asset";
import { timers, type TimerHandle } from "../timers";
import { logger, error_text } from "../log";
import { runGuarded } from "./errors";

export const AudioState = {
  ERROR: -1,
  INITIALZING: 0,
  PLAYING: 1,
  PAUSED: 2,
  STOPPED: 3,
} as const;
export type AudioStateValue = (typeof AudioState)[keyof typeof AudioState];

/** The handle play() answers when it cannot play at all. */
export const AUDIO_INVALID_ID = -1;

export interface AudioEngine {
  /** Starts a play of the clip; answers its handle (a positive integer), or AUDIO_INVALID_ID. */
  play(clip: AudioClip | null | undefined, loop?: boolean, volume?: number): number;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  getVolume(id: number): number;
  /** Seconds into the clip. */
  getCurrentTime(id: number): number;
  setCurrentTime(id: number, seconds: number): boolean;
  /** Seconds; 0 when unknown. */
  getDuration(id: number): number;
  /** Called once when a play that does not loop reaches its end (not on stop). */
  setFinishCallback(id: number, cb: (() => void) | null): void;
  getState(id: number): AudioStateValue;
  /** Stops every play of the clip and drops it from the cache. */
  uncache(clip: AudioClip | null | undefined): void;
  uncacheAll(): void;
  stopAll(): void;
  pauseAll(): void;
  resumeAll(): void;
}

export type AudioOp =
  "play" | "stop" | "pause" | "resume" | "setVolume" | "setCurrentTime" | "finish" | "uncache" | "uncacheAll" | "stopAll" | "pauseAll" | "resumeAll";

/** One recorded call. Calls over every play (stopAll…) carry id -1 and an empty path. */
export interface AudioCall {
  op: AudioOp;
  id: number;
  /** Bundle-relative path of the clip, e.g. "audios/bg1". */
  path: string;
  loop: boolean;
  volume: number;
}

interface Play {
  id: number;
  clip: AudioClip;
  loop: boolean;
  volume: number;
  state: AudioStateValue;
  /** Position in seconds at `anchor`. */
  pos: number;
  /** Clock ms when the play last started or resumed. */
  anchor: number;
  duration: number;
  timer: TimerHandle | null;
  onFinish: (() => void) | null;
}

function clampVolume(v: unknown, dflt: number): number {
  const n = Number(v);
  if (!Number.isFinite(n)) return dflt;
  return Math.min(1, Math.max(0, n));
}

/** Ended plays are kept this long for getState; older ones answer ERROR like unknown handles. */
const KEEP_ENDED = 256;

/**
 * The silent back end. It plays nothing, but each play runs for its clip's
 * length on `timers`; a clip without a file (no url) lasts 0 s and so ends on
 * the next tick. With `record` on, every call is kept in `calls`.
 */
export class RecordingAudioEngine implements AudioEngine {
  readonly calls: AudioCall[] = [];
  record: boolean;
  private plays = new Map<number, Play>();
  private ended: number[] = [];
  private nextId = 1;

  constructor(opts: { record?: boolean } = {}) {
    this.record = opts.record ?? true;
  }

  play(clip: AudioClip | null | undefined, loop = false, volume = 1): number {
    if (!clip || typeof clip !== "object") {
      logger.error("audio play: no clip");
      return AUDIO_INVALID_ID;
    }
    const p: Play = {
      id: this.nextId++,
      clip,
      loop: !!loop,
      volume: clampVolume(volume, 1),
      state: AudioState.PLAYING,
      pos: 0,
      anchor: timers.now(),
      duration: clip.url ? Math.max(0, Number(clip.duration) || 0) : 0,
      timer: null,
      onFinish: null,
    };
    this.plays.set(p.id, p);
    this.note("play", p);
    this.arm(p);
    return p.id;
  }

  stop(id: number): void {
    const p = this.plays.get(id);
    if (!p || (p.state !== AudioState.PLAYING && p.state !== AudioState.PAUSED)) return;
    this.note("stop", p);
    this.end(p);
  }

  pause(id: number): void {
    const p = this.plays.get(id);
    if (!p || p.state !== AudioState.PLAYING) return;
    this.note("pause", p);
    this.hold(p);
  }

  resume(id: number): void {
    const p = this.plays.get(id);
    if (!p || p.state !== AudioState.PAUSED) return;
    this.note("resume", p);
    this.restart(p);
  }

  setVolume(id: number, volume: number): void {
    const p = this.plays.get(id);
    if (!p) return;
    p.volume = clampVolume(volume, p.volume);
    this.note("setVolume", p);
  }

  getVolume(id: number): number {
    return this.plays.get(id)?.volume ?? 1;
  }

  getCurrentTime(id: number): number {
    const p = this.plays.get(id);
    return p ? this.position(p) : 0;
  }

  setCurrentTime(id: number, seconds: number): boolean {
    const p = this.plays.get(id);
    if (!p || p.state === AudioState.STOPPED) return false;
    const t = Math.max(0, Number(seconds) || 0);
    p.pos = p.duration > 0 ? Math.min(t, p.duration) : 0;
    p.anchor = timers.now();
    this.note("setCurrentTime", p);
    if (p.state === AudioState.PLAYING) this.arm(p);
    return true;
  }

  getDuration(id: number): number {
    return this.plays.get(id)?.duration ?? 0;
  }

  setFinishCallback(id: number, cb: (() => void) | null): void {
    const p = this.plays.get(id);
    if (p) p.onFinish = typeof cb === "function" ? cb : null;
  }

  getState(id: number): AudioStateValue {
    return this.plays.get(id)?.state ?? AudioState.ERROR;
  }

  uncache(clip: AudioClip | null | undefined): void {
    if (!clip) return;
    this.noteAll("uncache", clip.path);
    for (const p of [...this.plays.values()]) {
      if (p.clip === clip || (p.clip.bundle === clip.bundle && p.clip.path === clip.path)) this.forget(p);
    }
  }

  uncacheAll(): void {
    this.noteAll("uncacheAll");
    for (const p of [...this.plays.values()]) this.forget(p);
  }

  stopAll(): void {
    this.noteAll("stopAll");
    for (const p of this.plays.values()) if (p.state === AudioState.PLAYING || p.state === AudioState.PAUSED) this.end(p);
  }

  pauseAll(): void {
    this.noteAll("pauseAll");
    for (const p of this.plays.values()) if (p.state === AudioState.PLAYING) this.hold(p);
  }

  resumeAll(): void {
    this.noteAll("resumeAll");
    for (const p of this.plays.values()) if (p.state === AudioState.PAUSED) this.restart(p);
  }

  // ---- for tests
  /** Handles that are playing or paused now. */
  activeIds(): number[] {
    return [...this.plays.values()].filter((p) => p.state === AudioState.PLAYING || p.state === AudioState.PAUSED).map((p) => p.id);
  }
  /** Paths of the clips playing now, in start order. */
  playingPaths(): string[] {
    return [...this.plays.values()].filter((p) => p.state === AudioState.PLAYING).map((p) => p.clip.path);
  }
  clearCalls(): void {
    this.calls.length = 0;
  }
  /** Drops every play without recording or calling back (the app goes away). */
  reset(): void {
    for (const p of this.plays.values()) if (p.timer != null) timers.clearTimeout(p.timer);
    this.plays.clear();
    this.ended = [];
  }

  // ---- inner workings
  private position(p: Play): number {
    if (p.state !== AudioState.PLAYING) return p.pos;
    const t = p.pos + (timers.now() - p.anchor) / 1000;
    if (p.duration <= 0) return 0;
    return p.loop ? t % p.duration : Math.min(t, p.duration);
  }

  private arm(p: Play): void {
    if (p.timer != null) timers.clearTimeout(p.timer);
    p.timer = null;
    if (p.loop) return;
    const left = Math.max(0, p.duration - p.pos);
    p.timer = timers.setTimeout(() => this.finished(p), left * 1000);
  }

  private hold(p: Play): void {
    p.pos = this.position(p);
    if (p.timer != null) timers.clearTimeout(p.timer);
    p.timer = null;
    p.state = AudioState.PAUSED;
  }

  private restart(p: Play): void {
    p.anchor = timers.now();
    p.state = AudioState.PLAYING;
    this.arm(p);
  }

  private finished(p: Play): void {
    p.timer = null;
    if (p.state !== AudioState.PLAYING || this.plays.get(p.id) !== p) return;
    p.pos = p.duration;
    this.note("finish", p);
    const cb = p.onFinish;
    this.end(p);
    if (cb) runGuarded("audio finish callback", cb);
  }

  private end(p: Play): void {
    if (p.state === AudioState.PLAYING) p.pos = this.position(p);
    if (p.timer != null) timers.clearTimeout(p.timer);
    p.timer = null;
    p.state = AudioState.STOPPED;
    p.onFinish = null;
    this.ended.push(p.id);
    while (this.ended.length > KEEP_ENDED) {
      const old = this.plays.get(this.ended.shift()!);
      if (old && old.state === AudioState.STOPPED) this.plays.delete(old.id);
    }
  }

  private forget(p: Play): void {
    if (p.state === AudioState.PLAYING || p.state === AudioState.PAUSED) this.end(p);
    this.plays.delete(p.id);
  }

  private note(op: AudioOp, p: Play): void {
    if (this.record) this.calls.push({ op, id: p.id, path: p.clip.path, loop: p.loop, volume: p.volume });
  }
  private noteAll(op: AudioOp, path = ""): void {
    if (this.record) this.calls.push({ op, id: AUDIO_INVALID_ID, path, loop: false, volume: 0 });
  }
}

let impl: AudioEngine | null = null;
let silent: RecordingAudioEngine | null = null;

function current(): AudioEngine {
  if (impl) return impl;
  if (!silent) silent = new RecordingAudioEngine({ record: false });
  return silent;
}

/** Replaces the audio back end (null: the silent default). */
export function setAudioEngine(e: AudioEngine | null): void {
  impl = e;
}
export function getAudioEngine(): AudioEngine {
  return current();
}

function guard<T>(op: string, dflt: T, fn: (e: AudioEngine) => T): T {
  try {
    return fn(current());
  } catch (e) {
    logger.error(`audio ${op} failed:`, error_text(e));
    return dflt;
  }
}

/** The engine game code calls. */
export const audioEngine: AudioEngine = {
  play: (clip, loop = false, volume = 1) => guard("play", AUDIO_INVALID_ID, (e) => e.play(clip, loop, volume)),
  stop: (id) => guard("stop", undefined, (e) => e.stop(id)),
  pause: (id) => guard("pause", undefined, (e) => e.pause(id)),
  resume: (id) => guard("resume", undefined, (e) => e.resume(id)),
  setVolume: (id, v) => guard("setVolume", undefined, (e) => e.setVolume(id, v)),
  getVolume: (id) => guard("getVolume", 0, (e) => e.getVolume(id)),
  getCurrentTime: (id) => guard("getCurrentTime", 0, (e) => e.getCurrentTime(id)),
  setCurrentTime: (id, s) => guard("setCurrentTime", false, (e) => e.setCurrentTime(id, s)),
  getDuration: (id) => guard("getDuration", 0, (e) => e.getDuration(id)),
  setFinishCallback: (id, cb) => guard("setFinishCallback", undefined, (e) => e.setFinishCallback(id, cb)),
  getState: (id) => guard("getState", AudioState.ERROR as AudioStateValue, (e) => e.getState(id)),
  uncache: (clip) => guard("uncache", undefined, (e) => e.uncache(clip)),
  uncacheAll: () => guard("uncacheAll", undefined, (e) => e.uncacheAll()),
  stopAll: () => guard("stopAll", undefined, (e) => e.stopAll()),
  pauseAll: () => guard("pauseAll", undefined, (e) => e.pauseAll()),
  resumeAll: () => guard("resumeAll", undefined, (e) => e.resumeAll()),
};
