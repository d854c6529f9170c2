// Actions made of actions: sequence, spawn (parallel), repeat and repeat forever.
// Children start only when their turn comes, so each reads the target's value
// left by the one before. A child that a callback stopped (stopAllActions from
// inside a callFunc) ends the composite's frame at once.
import { logger } from "../log";
import { Action, ActionInterval, TIME_EPS } from "./Action";

/**
 * Keeps the valid actions in their given order and drops the rest with an error, so one bad entry
 * does not cost the whole composite. RepeatForever is dropped because it extends Action directly
 * and has no duration to add up.
 */
function finiteOnly(list: unknown[], where: string): ActionInterval[] {
  const out: ActionInterval[] = [];
  for (const a of list) {
    if (a instanceof ActionInterval) out.push(a);
    else logger.error(`${where}: skipped ${a instanceof Action ? "an endless action" : "a non-action"}`);
  }
  return out;
}

/**
 * Plays its children one after another by turning its own progress into seconds and handing the
 * current child its share. _starts runs parallel to _children and holds each one's start time.
 * With durations 1 and 2 the starts are 0 and 1 and the total is 3; t = 0.5 gives time 1.5, so the
 * second child gets (1.5 - 1) / 2 = 0.25. The cursor _cur only moves forward during a run.
 */
export class Sequence extends ActionInterval {
  private _children: ActionInterval[];
  private _starts: number[] = [];
  private _cur = 0;
  private _curStarted = false;

  constructor(actions: ActionInterval[]) {
    const list = finiteOnly(actions, "sequence");
    let total = 0;
    const starts: number[] = [];
    for (const a of list) {
      starts.push(total);
      total += a.getDuration();
    }
    super(total);
    this._children = list;
    this._starts = starts;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._cur = 0;
    this._curStarted = false;
  }

  protected _apply(t: number): void {
    const time = t * this._duration;
    const list = this._children;
    // One long frame can finish several children. Each still gets its start and its update(1), so
    // the next one reads the right starting values and no callback is skipped.
    while (this._cur < list.length) {
      const child = list[this._cur];
      if (!this._curStarted) {
        if (!this.target) return;
        // Set before the child starts, so a stop() arriving from inside that start or a later
        // update also stops the child.
        this._curStarted = true;
        child.startWithTarget(this.target);
      }
      const start = this._starts[this._cur];
      const d = child.getDuration();
      // At t >= 1 every remaining child is finished whatever rounding the summed start times
      // carry; TIME_EPS does the same for a child's own end.
      if (t >= 1 || time >= start + d - TIME_EPS) {
        child.update(1);
        if (!this.target) return;
        child.stop();
        this._cur++;
        this._curStarted = false;
        continue;
      }
      // Progress can dip below the child's start, as curves like backIn do; the child then holds
      // at 0, since the cursor never goes back.
      const local = d > 0 ? (time - start) / d : 1;
      child.update(local < 0 ? 0 : local);
      return;
    }
  }

  override stop(): void {
    if (this._curStarted && this._cur < this._children.length) this._children[this._cur].stop();
    this._curStarted = false;
    super.stop();
  }

  clone(): Sequence {
    return this._withEasing(new Sequence(this._children.map((c) => c.clone())));
  }
  /**
   * Plays the reversed children in opposite order: [A, B] becomes reversed B, then reversed A. One
   * child without a reverse makes the whole result null.
   */
  override reverse(): Sequence | null {
    const back: ActionInterval[] = [];
    for (let i = this._children.length - 1; i >= 0; i--) {
      const r = this._children[i].reverse();
      if (!r) return null;
      back.push(r);
    }
    return this._withReversedEasing(new Sequence(back));
  }
}

/**
 * Runs all children side by side on one clock and lasts as long as the longest. With durations 1
 * and 3, t = 0.5 is time 1.5: the first is already finished and stopped, the second gets 0.5.
 */
export class Spawn extends ActionInterval {
  private _children: ActionInterval[];
  private _finished: boolean[] = [];

  constructor(actions: ActionInterval[]) {
    const list = finiteOnly(actions, "spawn");
    super(list.reduce((m, a) => Math.max(m, a.getDuration()), 0));
    this._children = list;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._finished = this._children.map(() => false);
    for (const c of this._children) c.startWithTarget(target);
  }

  protected _apply(t: number): void {
    const time = t * this._duration;
    const list = this._children;
    for (let i = 0; i < list.length; i++) {
      if (this._finished[i]) continue;
      const c = list[i];
      const d = c.getDuration();
      if (t >= 1 || time >= d - TIME_EPS) {
        this._finished[i] = true;
        c.update(1);
        if (!this.target) return;
        c.stop();
      } else {
        // A time of zero or below gives 0 without dividing, which also covers a child of zero
        // duration.
        c.update(time > 0 ? time / d : 0);
        if (!this.target) return;
      }
    }
  }

  override stop(): void {
    // Before the first start _finished is empty and would count every child as running; the target
    // check keeps them untouched.
    if (this.target) {
      this._children.forEach((c, i) => {
        if (!this._finished[i]) c.stop();
      });
    }
    this._finished = this._children.map(() => true);
    super.stop();
  }

  clone(): Spawn {
    return this._withEasing(new Spawn(this._children.map((c) => c.clone())));
  }
  override reverse(): Spawn | null {
    const back: ActionInterval[] = [];
    for (const c of this._children) {
      const r = c.reverse();
      if (!r) return null;
      back.push(r);
    }
    return this._withReversedEasing(new Spawn(back));
  }
}

/** Plays the inner action `times` times in a row; each run starts from where the last one left the target. */
export class Repeat extends ActionInterval {
  private _inner: ActionInterval;
  private _times: number;
  private _done = 0;
  private _innerRunning = false;

  constructor(inner: ActionInterval, times: number) {
    if (!Number.isFinite(times)) logger.warn(`repeat: ${String(times)} times is not a count (use repeatForever); playing once`);
    // Fractions round down and negatives become 0: 2.7 plays twice, -1 not at all.
    const n = Number.isFinite(times) ? Math.max(0, Math.floor(times)) : 1;
    super(inner.getDuration() * n);
    this._inner = inner;
    this._times = n;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._done = 0;
    // With zero times the inner action is never started, so stop() must not stop it either.
    this._innerRunning = this._times > 0;
    if (this._innerRunning) this._inner.startWithTarget(target);
  }

  protected _apply(t: number): void {
    const inner = this._inner;
    const d = inner.getDuration();
    const time = t * this._duration;
    // Number of runs that should be complete by now. With d = 0.5 and 4 times, t = 0.6 is time
    // 1.2, so 2 runs are complete and the third gets (1.2 - 1) / 0.5 = 0.4. An inner action
    // without duration completes all its runs in the first update, which also avoids dividing by
    // zero.
    const reached = t >= 1 || d <= 0 ? this._times : Math.min(this._times, Math.floor((time + TIME_EPS) / d));
    while (this._done < reached) {
      inner.update(1);
      if (!this.target) return;
      inner.stop();
      this._innerRunning = false;
      this._done++;
      if (this._done < this._times) {
        inner.startWithTarget(this.target);
        this._innerRunning = true;
      }
    }
    if (this._done < this._times) {
      const local = (time - this._done * d) / d;
      inner.update(local < 0 ? 0 : local > 1 ? 1 : local);
    }
  }

  override stop(): void {
    if (this._innerRunning) this._inner.stop();
    this._innerRunning = false;
    super.stop();
  }

  clone(): Repeat {
    return this._withEasing(new Repeat(this._inner.clone(), this._times));
  }
  override reverse(): Repeat | null {
    const r = this._inner.reverse();
    return r ? this._withReversedEasing(new Repeat(r, this._times)) : null;
  }
}

/** Never finishes: runs the inner action again each time it ends, carrying the leftover time over. */
export class RepeatForever extends Action {
  private _inner: ActionInterval;
  /** Bounds the runs in one frame, for very short inner actions or a huge dt. */
  static MAX_RUNS_PER_STEP = 1000;

  constructor(inner: ActionInterval) {
    super();
    this._inner = inner;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._inner.startWithTarget(target);
  }

  step(dt: number): void {
    const inner = this._inner;
    inner.step(dt);
    let runs = 0;
    while (this.target && inner.isDone()) {
      // Taken before the restart, while the elapsed time still belongs to the run that just ended.
      // An elapsed 1.2 on a 0.5 action leaves 0.7 for the next run.
      const over = inner.getElapsed() - inner.getDuration();
      inner.stop();
      inner.startWithTarget(this.target);
      // an instant inner action runs once a frame
      if (inner.getDuration() <= 0 || !(over > TIME_EPS) || ++runs >= RepeatForever.MAX_RUNS_PER_STEP) break;
      inner.step(over);
    }
  }

  update(t: number): void {
    this._inner.update(t);
  }
  isDone(): boolean {
    return false;
  }
  override stop(): void {
    if (this.target) this._inner.stop();
    super.stop();
  }
  clone(): RepeatForever {
    return new RepeatForever(this._inner.clone());
  }
  override reverse(): RepeatForever | null {
    const r = this._inner.reverse();
    return r ? new RepeatForever(r) : null;
  }
}
