// Frame animation by named clips. Without art a clip is a timed span: time
// advances in update(dt) and the events "play", "stop", "pause", "resume",
// "lastframe" (end of each pass) and "finished" (end of the last pass) go to
// listeners registered with on/once/off, called as (type, state).
import { Component, attachedNode } from "../Component";
import { registerClass } from "../registry";
import { EventTarget, type Listener } from "../EventTarget";
import { logger } from "../log";
import { lifecycle } from "../lifecycle";

/** Wrap modes as bit sets: Loop 2, PingPong 16, Reverse 32. */
export const WrapMode = {
  Default: 0,
  Normal: 1,
  Loop: 2,
  PingPong: 22,
  Reverse: 36,
  LoopReverse: 38,
  PingPongReverse: 54,
} as const;
const LOOP_BIT = 2;
const PINGPONG_BIT = 16;
const REVERSE_BIT = 32;

const TIME_EPS = 1e-6;

function toWrapMode(v: unknown): number {
  if (typeof v === "number" && Number.isFinite(v)) return v;
  if (typeof v === "string" && v in WrapMode) return WrapMode[v as keyof typeof WrapMode];
  return WrapMode.Default;
}

export interface AnimationClipData {
  name: string;
  duration?: number;
  wrapMode?: number | string;
  speed?: number;
}

export class AnimationClip {
  name = "";
  /** Seconds of one pass. */
  duration = 1;
  wrapMode: number = WrapMode.Normal;
  speed = 1;

  static fromData(d: AnimationClipData | AnimationClip | null | undefined): AnimationClip {
    if (d instanceof AnimationClip) return d;
    const c = new AnimationClip();
    c.name = String(d?.name ?? "");
    const dur = Number(d?.duration);
    c.duration = Number.isFinite(dur) && dur >= 0 ? dur : 1;
    c.wrapMode = toWrapMode(d?.wrapMode ?? WrapMode.Normal);
    const sp = Number(d?.speed);
    c.speed = Number.isFinite(sp) ? sp : 1;
    return c;
  }
}

export class AnimationState {
  readonly clip: AnimationClip;
  readonly name: string;
  speed: number;
  /** Seconds since play, all passes counted. */
  time = 0;
  _wrapMode: number = WrapMode.Normal;
  repeatCount = 1;
  _isPlaying = false;
  _isPaused = false;

  constructor(clip: AnimationClip, name?: string) {
    this.clip = clip;
    this.name = name ?? clip.name;
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
  }

  get duration(): number {
    return this.clip.duration;
  }
  get wrapMode(): number {
    return this._wrapMode;
  }
  /** Looping modes repeat forever; the others play one pass. */
  set wrapMode(v: number) {
    this._wrapMode = toWrapMode(v);
    this.repeatCount = this._wrapMode & LOOP_BIT ? Infinity : 1;
  }
  get isPlaying(): boolean {
    return this._isPlaying;
  }
  get isPaused(): boolean {
    return this._isPaused;
  }

  /** Where in the clip the current time falls, after wrapping (0..duration). */
  get sampleTime(): number {
    const d = this.duration;
    if (d <= 0) return 0;
    const end = d * this.repeatCount;
    const t = Math.min(this.time, end);
    let pass = Math.floor(t / d + TIME_EPS);
    let frac = t - pass * d;
    if (t >= end - TIME_EPS) {
      pass = this.repeatCount - 1;
      frac = d;
    }
    if (frac < 0) frac = 0;
    let pos = frac;
    if (this._wrapMode & PINGPONG_BIT && pass % 2 === 1) pos = d - frac;
    if (this._wrapMode & REVERSE_BIT) pos = d - pos;
    return pos;
  }
}

export class Animation extends Component {
  static override serializable = ["clips", "defaultClip", "playOnLoad"];

  _clips: AnimationClip[] = [];
  _defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  /** The clip played last. */
  currentClip: AnimationClip | null = null;

  private _states = new Map<string, AnimationState>();
  /** The states in the map's order, for the frame's walk; made again after the map changes. */
  private _stateList: AnimationState[] | null = null;
  private _events = new EventTarget();

  /** Clips by name; plain {name, duration, wrapMode} records are accepted. */
  get clips(): AnimationClip[] {
    return this._clips;
  }
  set clips(list: (AnimationClip | AnimationClipData | null)[] | null | undefined) {
    this._clips = [];
    this._states.clear();
    this._stateList = null;
    for (const c of list ?? []) if (c) this.addClip(AnimationClip.fromData(c));
  }

  /** Played by play() without a name; the first clip when not set. */
  get defaultClip(): AnimationClip | null {
    return this._defaultClip ?? this._clips.at(0) ?? null;
  }
  set defaultClip(c: AnimationClip | AnimationClipData | string | null) {
    if (typeof c === "string") {
      this._defaultClip = this._clips.find((k) => k.name === c) ?? null;
      return;
    }
    const clip = c ? AnimationClip.fromData(c) : null;
    if (clip && !this._states.has(clip.name)) this.addClip(clip);
    this._defaultClip = clip ? (this._states.get(clip.name)?.clip ?? clip) : null;
  }

  getClips(): AnimationClip[] {
    return this._clips.slice();
  }

  addClip(clip: AnimationClip | AnimationClipData, newName?: string): AnimationState | null {
    const c = AnimationClip.fromData(clip);
    const name = newName ?? c.name;
    if (!name) {
      logger.warn("Animation.addClip: a clip needs a name");
      return null;
    }
    const old = this._states.get(name);
    if (old && old.clip === c) return old;
    if (!this._clips.includes(c)) this._clips.push(c);
    const st = new AnimationState(c, name);
    this._states.set(name, st);
    this._stateList = null;
    return st;
  }

  getAnimationState(name: string): AnimationState | null {
    return this._states.get(name) ?? null;
  }

  /** Plays a clip (the default one without a name) from startTime; the others stop. */
  play(name?: string, startTime = 0): AnimationState | null {
    const st = this.playAdditive(name, startTime);
    if (st) for (const s of this._states.values()) if (s !== st && s.isPlaying) this._stopState(s);
    return st;
  }

  /** Plays a clip without stopping the others. */
  playAdditive(name?: string, startTime = 0): AnimationState | null {
    const clipName = name || this.defaultClip?.name;
    const st = clipName ? this._states.get(clipName) : undefined;
    if (!st) {
      logger.warn(`Animation: no clip "${clipName ?? ""}" on node "${attachedNode(this)?.name ?? ""}"`);
      return null;
    }
    if (st.isPlaying && st.isPaused) {
      this._resumeState(st);
      return st;
    }
    if (st.isPlaying) this._stopState(st);
    st.time = Math.max(0, Number(startTime) || 0);
    st._isPlaying = true;
    st._isPaused = false;
    lifecycle.wake(this, "update");
    this.currentClip = st.clip;
    this._emit("play", st);
    return st;
  }

  /** Stops one clip, or every clip without a name. */
  stop(name?: string): void {
    for (const st of this._pick(name)) if (st.isPlaying) this._stopState(st);
  }
  pause(name?: string): void {
    for (const st of this._pick(name)) {
      if (st.isPlaying && !st.isPaused) {
        st._isPaused = true;
        this._emit("pause", st);
      }
    }
  }
  resume(name?: string): void {
    for (const st of this._pick(name)) if (st.isPlaying && st.isPaused) this._resumeState(st);
  }
  /** Moves one clip (or all) to a time, e.g. 0 to rewind. */
  setCurrentTime(time: number, name?: string): void {
    for (const st of this._pick(name)) st.time = Math.max(0, Number(time) || 0);
  }

  on(type: string, cb: Listener, target?: unknown): Listener {
    return this._events.on(type, cb, target);
  }
  once(type: string, cb: Listener, target?: unknown): Listener {
    return this._events.once(type, cb, target);
  }
  off(type: string, cb?: Listener, target?: unknown): void {
    this._events.off(type, cb, target);
  }
  targetOff(target: unknown): void {
    this._events.targetOff(target);
  }

  override start(): void {
    if (!this.playOnLoad) return;
    const d = this.defaultClip;
    if (d && ![...this._states.values()].some((s) => s.isPlaying)) this.playAdditive(d.name);
  }

  override update(dt: number): void {
    // the list stays as it is while listeners run: a clip one adds waits for the next frame
    const list = (this._stateList ??= [...this._states.values()]);
    let moving = false;
    for (let i = 0; i < list.length; i++) {
      const st = list[i];
      if (st._isPlaying && !st._isPaused) {
        moving = true;
        break;
      }
    }
    // nothing plays: off the frame's walk until a clip plays or resumes
    if (!moving) return lifecycle.rest(this, "update");
    for (let i = 0; i < list.length; i++) {
      const st = list[i];
      if (st._isPlaying && !st._isPaused) this._advance(st, dt);
    }
  }

  private _advance(st: AnimationState, dt: number): void {
    const d = st.duration;
    const end = d * st.repeatCount;
    const prev = st.time;
    st.time = prev + dt * Math.abs(st.speed);
    const at = st.time;
    if (d <= 0) {
      // an empty clip ends each pass at once
      this._emit("lastframe", st);
      if (st.isPlaying && st.time === at && Number.isFinite(st.repeatCount)) this._finish(st);
      return;
    }
    const passesBefore = Math.floor(prev / d + TIME_EPS);
    const passesAfter = Math.floor(Math.min(st.time, end) / d + TIME_EPS);
    for (let k = passesBefore + 1; k <= passesAfter; k++) {
      this._emit("lastframe", st);
      // a listener may have stopped or restarted it
      if (!st.isPlaying || st.time !== at) return;
    }
    if (st.time >= end - TIME_EPS) this._finish(st);
  }

  private _finish(st: AnimationState): void {
    st.time = st.duration > 0 ? st.duration * st.repeatCount : 0;
    st._isPlaying = false;
    st._isPaused = false;
    this._emit("stop", st);
    this._emit("finished", st);
  }

  private _stopState(st: AnimationState): void {
    st._isPlaying = false;
    st._isPaused = false;
    this._emit("stop", st);
  }
  private _resumeState(st: AnimationState): void {
    st._isPaused = false;
    lifecycle.wake(this, "update");
    this._emit("resume", st);
  }

  private _pick(name?: string | null): AnimationState[] {
    if (name === undefined || name === null || name === "") return [...this._states.values()];
    const st = this._states.get(name);
    return st ? [st] : [];
  }

  private _emit(type: string, st: AnimationState): void {
    try {
      this._events.emit(type, type, st);
    } catch (e) {
      lifecycle.reportError(e, `Animation "${type}" listener`);
    }
  }
}
registerClass("Animation", Animation);
