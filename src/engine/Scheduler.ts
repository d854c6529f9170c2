// Per-target timers driven by the director's frames.
// Interval 0 runs every frame; repeat N means N+1 runs; scheduleOnce with 0
// runs on the next frame. A large step catches up on missed intervals.
import type { IScheduler } from "./services";
import { logger } from "./log";

type Cb = (dt: number) => void;

interface Entry {
  cb: Cb;
  target: object;
  interval: number;
  repeat: number;
  delay: number;
  useDelay: boolean;
  elapsed: number;
  runs: number;
  removed: boolean;
  addedFrame: number;
}

const MAX_CATCH_UP = 100000;
// frame steps of 1/60 s do not add up exactly; a hair of slack keeps intervals on their frame
const EPS = 1e-7;

export class Scheduler implements IScheduler {
  private byTarget = new Map<object, Entry[]>();
  private paused = new Set<object>();
  private frame = 0;
  private updating = false;
  /** Extra systems updated with the scheduler (for instance, non-component updaters). */
  private updaters: { fn: (dt: number) => void; target: object }[] = [];

  schedule(cb: Cb, target: object, interval: number, repeat: number, delay: number, paused = false): void {
    if (typeof cb !== "function") {
      logger.error("schedule: callback is not a function");
      return;
    }
    let list = this.byTarget.get(target);
    if (!list) {
      list = [];
      this.byTarget.set(target, list);
    }
    const existing = list.find((e) => e.cb === cb && !e.removed);
    if (existing) {
      // same callback again updates its timing, like rescheduling
      existing.interval = Math.max(0, interval);
      existing.repeat = repeat;
      existing.delay = delay;
      existing.useDelay = delay > 0;
      existing.elapsed = 0;
      existing.runs = 0;
      return;
    }
    list.push({
      cb,
      target,
      interval: Math.max(0, interval || 0),
      repeat,
      delay,
      useDelay: delay > 0,
      elapsed: 0,
      runs: 0,
      removed: false,
      addedFrame: this.updating ? this.frame : this.frame - 1,
    });
    if (paused) this.paused.add(target);
  }

  unschedule(cb: Cb, target: object): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    for (const e of list) if (e.cb === cb) e.removed = true;
    this.compact(target, list);
  }

  unscheduleAllForTarget(target: object): void {
    const list = this.byTarget.get(target);
    if (list) for (const e of list) e.removed = true;
    this.byTarget.delete(target);
    this.paused.delete(target);
    this.updaters = this.updaters.filter((u) => u.target !== target);
  }

  isScheduled(cb: Cb, target: object): boolean {
    return !!this.byTarget.get(target)?.some((e) => e.cb === cb && !e.removed);
  }

  pauseTarget(target: object): void {
    this.paused.add(target);
  }
  resumeTarget(target: object): void {
    this.paused.delete(target);
  }
  isTargetPaused(target: object): boolean {
    return this.paused.has(target);
  }

  /** Calls fn(dt) every frame for a target that is not a component. */
  /** The targets with a timer not yet removed, paused ones included (read-only, for leak checks). */
  targets(): object[] {
    const out: object[] = [];
    for (const [target, list] of this.byTarget) if (list.some((e) => !e.removed)) out.push(target);
    return out;
  }

  private compact(target: object, list: Entry[]): void {
    if (this.updating) return;
    // most lists lost nothing this frame: no new copy of them
    if (list.length > 0 && !list.some((e) => e.removed)) return;
    const left = list.filter((e) => !e.removed);
    if (left.length) this.byTarget.set(target, left);
    else this.byTarget.delete(target);
  }

  update(dt: number): void {
    this.updating = true;
    this.frame++;
    try {
      // no copies for the walk: a list is only appended to while the frame runs (compact waits
      // for its end) and unscheduleUpdate puts a new array in place, so the items as they were
      // at the start are the first `n` of each; timers asked for meanwhile wait for the next frame
      const updaters = this.updaters;
      for (let i = 0, n = updaters.length; i < n; i++) {
        const u = updaters[i];
        if (!this.paused.has(u.target)) u.fn.call(u.target, dt);
      }
      // forEach: no entry pair made for each target
      this.byTarget.forEach((list, target) => {
        for (let i = 0, n = list.length; i < n; i++) {
          const e = list[i];
          if (e.removed || e.addedFrame >= this.frame) continue;
          if (this.paused.has(target)) continue;
          this.tick(e, dt);
        }
      });
    } finally {
      this.updating = false;
      this.byTarget.forEach((list, target) => this.compact(target, list));
    }
  }

  private fire(e: Entry, dt: number): boolean {
    e.runs++;
    const last = e.repeat !== Number.MAX_SAFE_INTEGER && e.runs > e.repeat;
    if (last) e.removed = true;
    try {
      e.cb.call(e.target, dt);
    } catch (err) {
      logger.error("error in scheduled callback:", err instanceof Error ? (err.stack ?? err.message) : String(err));
    }
    return !e.removed;
  }

  private tick(e: Entry, dt: number): void {
    e.elapsed += dt;
    if (e.useDelay) {
      if (e.elapsed < e.delay - EPS) return;
      e.elapsed = Math.max(0, e.elapsed - e.delay);
      e.useDelay = false;
      if (!this.fire(e, e.delay)) return;
      if (e.interval === 0) {
        e.elapsed = 0;
        return;
      }
    }
    if (e.interval === 0) {
      this.fire(e, e.elapsed);
      e.elapsed = 0;
      return;
    }
    let n = 0;
    while (e.elapsed >= e.interval - EPS && !e.removed && n++ < MAX_CATCH_UP) {
      e.elapsed = Math.max(0, e.elapsed - e.interval);
      if (!this.fire(e, e.interval)) return;
      if (this.paused.has(e.target)) return;
    }
  }
}
