// A repeating timer built from one-shot platform timeouts: it calls its
// handler at once and then every interval, independent of frames and of
// whether its owner is enabled. With a total N it stops after N repeats. In a page that handed
// the game over to another tab every timer stops: nothing of the old game runs on there.
import { holdsGame, timers, type TimerHandle } from "../../engine";

/** Receives the repeats so far and the repeat total (0 = endless). */
export type TimerHandler = (count: number, total: number) => void;

export class Timer {
  _on_timer_handler: TimerHandler | null = null;
  _interval = 0;
  _cur_count = 0;
  _total_count = 0;
  /** Pending timeout, 0 when none. */
  _timer_id: TimerHandle = 0;
  _is_running = false;

  get is_running(): boolean {
    return this._is_running;
  }

  /** (Re)starts: calls the handler with (0, total) before returning. */
  start(handler: TimerHandler, interval = 1000, total = 0): void {
    this._on_timer_handler = handler;
    this._interval = interval;
    this._total_count = total;
    this._cur_count = 0;
    this._is_running = true;
    try {
      handler(0, total);
    } finally {
      // a throwing handler must not leave a running timer with nothing pending
      this.next();
    }
  }

  stop(): void {
    if (!this._is_running) return;
    this.cancelPending();
    this._on_timer_handler = null;
    this._interval = 0;
    this._cur_count = 0;
    this._total_count = 0;
    this._is_running = false;
  }

  private next(): void {
    if (!this._is_running || (this._total_count !== 0 && this._cur_count >= this._total_count)) {
      this.stop();
      return;
    }
    this.cancelPending();
    this._timer_id = timers.setTimeout(() => this.fire(), this._interval);
  }

  private fire(): void {
    this._timer_id = 0;
    const handler = this._on_timer_handler;
    if (!handler) return;
    if (!holdsGame()) return this.stop();
    this._cur_count++;
    try {
      handler(this._cur_count, this._total_count);
    } finally {
      this.next();
    }
  }

  private cancelPending(): void {
    if (this._timer_id) {
      timers.clearTimeout(this._timer_id);
      this._timer_id = 0;
    }
  }
}
