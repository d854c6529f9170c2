// Action base classes. An action is started on a target by the action manager
// and stepped once a frame with the frame's dt; interval actions turn elapsed
// time into progress t in [0, 1] (through their easing) and apply it.
import { logger } from "../log";
import { TweenEasing, type EaseFn } from "./easing";

export const TAG_INVALID = -1;
/** Frame steps of 1/60 s do not add up exactly; a hair of slack keeps ends and boundaries on their frame. */
export const TIME_EPS = 1e-7;

/** An easing curve or the name of one of `TweenEasing`. */
export type EaseSpec = EaseFn | string;

export function resolveEase(e: EaseSpec | null | undefined, where: string): EaseFn | null {
  if (e == null) return null;
  if (typeof e === "function") return e;
  const fn = (TweenEasing as Partial<Record<string, EaseFn>>)[e];
  if (!fn) {
    logger.warn(`${where}: unknown easing "${e}", using linear`);
    return null;
  }
  return fn;
}

export function lerp(a: number, b: number, t: number): number {
  return t === 1 ? b : a + (b - a) * t;
}

export abstract class Action {
  static readonly TAG_INVALID = TAG_INVALID;

  /** The object the action works on while it runs; null when stopped. */
  target: object | null = null;
  originalTarget: object | null = null;
  tag = TAG_INVALID;
  /** The manager's per-target entry while the action is in a target's list. */
  _element: object | null = null;
  /** Started by a tween: `Tween.stopAllByTarget` stops only these. */
  _fromTween = false;

  setTag(tag: number): this {
    this.tag = tag;
    return this;
  }
  getTag(): number {
    return this.tag;
  }
  getTarget(): object | null {
    return this.target;
  }

  startWithTarget(target: object): void {
    this.target = target;
    this.originalTarget = target;
  }
  stop(): void {
    this.target = null;
  }

  abstract step(dt: number): void;
  abstract update(t: number): void;
  abstract isDone(): boolean;
  abstract clone(): Action;

  /** The action played backwards, where that makes sense; null (with a warning) otherwise. */
  reverse(): Action | null {
    logger.warn(`${this.constructor.name} cannot be reversed`);
    return null;
  }
}

function checkDuration(d: number, where: string): number {
  if (Number.isFinite(d) && d >= 0) return d;
  logger.warn(`${where}: bad duration ${String(d)}, using 0`);
  return 0;
}

/** An action with a finite duration (0 allowed: it finishes on its first step). */
export abstract class ActionInterval extends Action {
  protected _duration: number;
  protected _elapsed = 0;
  protected _eases: EaseFn[] | null = null;

  constructor(duration: number) {
    super();
    this._duration = checkDuration(duration, this.constructor.name);
  }

  getDuration(): number {
    return this._duration;
  }
  setDuration(d: number): void {
    this._duration = checkDuration(d, this.constructor.name);
  }
  getElapsed(): number {
    return this._elapsed;
  }

  /** Eases the progress; several curves apply in order. Replaces earlier easing. */
  easing(...eases: EaseSpec[]): this {
    const list: EaseFn[] = [];
    for (const e of eases) {
      const fn = resolveEase(e, "easing");
      if (fn) list.push(fn);
    }
    this._eases = list.length ? list : null;
    return this;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._elapsed = 0;
  }

  step(dt: number): void {
    if (dt > 0) this._elapsed += dt;
    this.update(this.isDone() ? 1 : this._elapsed / this._duration);
  }

  isDone(): boolean {
    return this._elapsed >= this._duration - TIME_EPS;
  }

  update(t: number): void {
    const eases = this._eases;
    if (eases) for (const e of eases) t = e(t);
    this._apply(t);
  }

  /** Applies eased progress t (t is exactly 1 at the end). */
  protected abstract _apply(t: number): void;

  abstract override clone(): ActionInterval;
  override reverse(): ActionInterval | null {
    logger.warn(`${this.constructor.name} cannot be reversed`);
    return null;
  }

  /** Copies this action's easing onto a clone. */
  protected _withEasing<A extends ActionInterval>(a: A): A {
    a._eases = this._eases ? this._eases.slice() : null;
    return a;
  }
  /** Gives a reversed copy the time-mirrored easing, so it retraces the same curve. */
  protected _withReversedEasing<A extends ActionInterval>(a: A): A {
    const eases = this._eases;
    if (eases) {
      const forward = eases.slice();
      a._eases = [
        (t) => {
          let u = 1 - t;
          for (const e of forward) u = e(u);
          return 1 - u;
        },
      ];
    }
    return a;
  }
}

/** Zero-duration action that does its work once per start. */
export abstract class ActionInstant extends ActionInterval {
  private _fired = false;

  constructor() {
    super(0);
  }
  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._fired = false;
  }
  override update(_t: number): void {
    if (this._fired) return;
    this._fired = true;
    this._apply(1);
  }
}
