// One manual clock for tests and benches: timeouts, intervals, Date and
// performance.now all move only when the test steps it.
import type { TimerBackend, TimerHandle } from "../timers";

interface Pending {
  id: number;
  due: number;
  seq: number;
  fn: () => void;
  every: number | null;
}

export class ManualClock implements TimerBackend {
  private t: number;
  private seq = 0;
  private nextId = 1;
  private pending = new Map<number, Pending>();
  /** At or before every pending due time: advance skips the scan of the timers while it is past the end. */
  private earliest = Infinity;
  private realDate: DateConstructor | null = null;
  /** performance.now as it was before install: its own descriptor, or undefined when it came from the prototype. */
  private realPerfNow: { desc: PropertyDescriptor | undefined } | null = null;
  private perfBase = 0;
  /** What the device's wall clock reads ahead of the clock that timers and frames run on (ms). */
  private wallOffset = 0;

  constructor(startMs = Date.UTC(2026, 0, 1, 0, 0, 0)) {
    this.t = startMs;
    this.perfBase = startMs;
  }

  now(): number {
    // frame steps add fractions of a millisecond; a hair of slack keeps sixty 1/60 s frames at exactly 1000
    return Math.floor(this.t + this.wallOffset + 1e-6);
  }
  /** Milliseconds with fractions, for frame timing. */
  nowExact(): number {
    return this.t;
  }
  /** Puts the whole clock at `ms`, timers and frames with it (as if that much time passed). */
  set(ms: number): void {
    this.t = ms - this.wallOffset;
  }
  /**
   * Moves only the device's wall clock (Date.now and `now`), as a player changing the phone's
   * time does: pending timeouts, intervals, frames and performance.now go on undisturbed.
   */
  moveWall(deltaMs: number): void {
    this.wallOffset += deltaMs;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    const due = this.t + Math.max(0, ms || 0);
    this.pending.set(id, { id, due, seq: this.seq++, fn, every: null });
    if (due < this.earliest) this.earliest = due;
    return id;
  }
  clearTimeout(h: TimerHandle | undefined | null): void {
    if (h != null) this.pending.delete(h);
  }
  setInterval(fn: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    const every = Math.max(1, ms || 0);
    const due = this.t + every;
    this.pending.set(id, { id, due, seq: this.seq++, fn, every });
    if (due < this.earliest) this.earliest = due;
    return id;
  }
  clearInterval(h: TimerHandle | undefined | null): void {
    this.clearTimeout(h);
  }
  pendingCount(): number {
    return this.pending.size;
  }
  /** Drops every pending timeout and interval (a reload clears them all). */
  clearAll(): void {
    this.pending.clear();
  }

  /** Moves time forward, firing due timeouts in due order (ties by creation order). */
  advance(ms: number): void {
    const end = this.t + ms;
    // most frames fire nothing: one comparison instead of a look at every timer
    while (this.earliest <= end) {
      let next: Pending | null = null;
      let earliest = Infinity;
      for (const p of this.pending.values()) {
        if (p.due < earliest) earliest = p.due;
        if (p.due <= end && (!next || p.due < next.due || (p.due === next.due && p.seq < next.seq))) next = p;
      }
      if (!next) {
        this.earliest = earliest;
        break;
      }
      if (next.due > this.t) this.t = next.due;
      if (next.every != null) {
        next.due += next.every;
        next.seq = this.seq++;
      } else {
        this.pending.delete(next.id);
      }
      next.fn();
    }
    this.t = end;
  }

  /**
   * Moves time as over a device asleep: nothing runs meanwhile, and every timeout or interval
   * that fell due fires once at the end, in due order (an interval then keeps its period from there).
   */
  sleep(ms: number): void {
    const end = this.t + Math.max(0, ms);
    const due = [...this.pending.values()].filter((p) => p.due < end).sort((a, b) => a.due - b.due || a.seq - b.seq);
    for (const p of due) {
      p.due = end;
      p.seq = this.seq++;
    }
    if (due.length) this.earliest = Math.min(this.earliest, end);
    this.t = end;
    this.advance(0);
  }

  /** Runs what is due now (zero-delay timeouts) without moving time. */
  flush(): void {
    this.advance(0);
  }

  /** Makes Date and performance.now follow this clock until uninstall. */
  installGlobals(): void {
    if (this.realDate) return;
    const RealDate = Date;
    this.realDate = RealDate;
    const now = (): number => this.now();
    class FakeDate extends RealDate {
      constructor(...args: unknown[]) {
        if (args.length === 0) super(now());
        else super(...(args as [number]));
      }
      static override now(): number {
        return now();
      }
    }
    (globalThis as { Date: unknown }).Date = FakeDate;
    if (typeof performance !== "undefined") {
      this.realPerfNow = { desc: Object.getOwnPropertyDescriptor(performance, "now") };
      Object.defineProperty(performance, "now", { value: () => this.t - this.perfBase, configurable: true, writable: true });
    }
  }

  uninstallGlobals(): void {
    if (this.realDate) globalThis.Date = this.realDate;
    this.realDate = null;
    // put back exactly what was there, so repeated installs do not stack wrappers
    if (this.realPerfNow) {
      if (this.realPerfNow.desc) Object.defineProperty(performance, "now", this.realPerfNow.desc);
      else delete (performance as { now?: unknown }).now;
    }
    this.realPerfNow = null;
  }
}
