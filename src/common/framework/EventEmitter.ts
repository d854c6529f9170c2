// Synchronous named events to (callback, target) listeners. Listeners run
// oldest first; a pair is registered at most once; a listener without a
// target is kept but never called.
import { logger } from "../../engine";

/** An event map: event name to the arguments its listeners are called with. */
export type EventMap = { [name: string]: unknown[] };
/** The names of a map (only its string keys are event names). */
export type EventName<M> = keyof M & string;
/** A listener of the event `K` of the map `M`. */
export type BusListener<M extends EventMap, K extends EventName<M>> = (...args: M[K]) => void;
/**
 * One (event, listener) entry of a table that a component hears and stops hearing
 * as a whole; `listen_all` takes a list of these.
 */
export type EventEntry<M extends EventMap> = { [K in EventName<M>]: readonly [K, BusListener<M, K>] }[EventName<M>];

type StoredCallback = (...args: unknown[]) => void;

interface ListenerRecord {
  callback: StoredCallback;
  target: unknown;
  isOnce: boolean;
  /** Set when taken off during an emit; the list is compacted afterwards. */
  removed: boolean;
}

/**
 * A bus of the events of one map: a name outside the map, or arguments that do
 * not fit its entry, fail the type check. Without a map any name is taken.
 */
export class EventEmitter<M extends EventMap = EventMap> {
  /**
   * Listener lists by event name, oldest first (emits walk them in this
   * order). A name's list stays once made, even when empty.
   */
  _events = new Map<string, ListenerRecord[]>();
  /** Depth of running emits: removals wait until the outermost one ends. */
  private _emitDepth = 0;
  private _needsCompact = false;

  on<K extends EventName<M>>(name: K, callback: BusListener<M, K>, target?: unknown): void {
    this.add(name, callback as StoredCallback, target, false);
  }

  once<K extends EventName<M>>(name: K, callback: BusListener<M, K>, target?: unknown): void {
    this.add(name, callback as StoredCallback, target, true);
  }

  off<K extends EventName<M>>(name: K, callback: BusListener<M, K>, target?: unknown): void {
    const list = this._events.get(name);
    if (!list) return;
    const i = list.findIndex((r) => !r.removed && r.callback === callback && r.target === target);
    if (i >= 0) this.removeAt(list, i);
  }

  /** Drops every listener of that receiver, under any name. */
  targetOff(target: unknown): void {
    if (target == null) return;
    for (const list of this._events.values()) {
      for (let i = list.length - 1; i >= 0; i--) if (!list[i].removed && list[i].target === target) this.removeAt(list, i);
    }
  }

  emit<K extends EventName<M>>(name: K, ...args: M[K]): void {
    const list = this._events.get(name);
    if (!list) return;
    // Nothing leaves the list while an emit runs, so positions stay put;
    // listeners added during the emit sit past `n` and wait for the next one.
    const n = list.length;
    this._emitDepth++;
    try {
      for (let i = 0; i < n; i++) {
        const r = list[i];
        if (r.removed || r.target == null) continue;
        r.callback.apply(r.target, args);
        // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the listener may have taken itself off while it ran
        if (r.isOnce && !r.removed) this.removeAt(list, i);
      }
    } finally {
      this._emitDepth--;
      if (this._emitDepth === 0 && this._needsCompact) this.compact();
    }
  }

  /** Registered listeners of the name, those without a target included. */
  count(name: EventName<M>): number {
    const list = this._events.get(name);
    if (!list) return 0;
    let c = 0;
    for (const r of list) if (!r.removed) c++;
    return c;
  }

  /** Every listener now registered, as (name, receiver) pairs (read-only: tests look for what a closed screen left). */
  entries(): [name: string, target: unknown][] {
    const out: [string, unknown][] = [];
    for (const [name, list] of this._events) for (const r of list) if (!r.removed) out.push([name, r.target]);
    return out;
  }

  /** Hears (`on` true) or stops hearing every entry of the table for that receiver. */
  listen_all(entries: readonly EventEntry<M>[], target: unknown, on: boolean): void {
    for (const [name, callback] of entries) {
      if (on) this.add(name, callback as StoredCallback, target, false);
      else this.off(name, callback, target);
    }
  }

  private add(name: string, callback: StoredCallback, target: unknown, isOnce: boolean): void {
    let list = this._events.get(name);
    if (!list) {
      list = [];
      this._events.set(name, list);
    }
    for (const r of list) {
      if (!r.removed && r.callback === callback && r.target === target) {
        logger.log("不要重复注册监听");
        return;
      }
    }
    list.push({ callback, target, isOnce, removed: false });
  }

  private removeAt(list: ListenerRecord[], i: number): void {
    if (this._emitDepth > 0) {
      list[i].removed = true;
      this._needsCompact = true;
    } else {
      list.splice(i, 1);
    }
  }

  private compact(): void {
    this._needsCompact = false;
    for (const list of this._events.values()) {
      let w = 0;
      for (let r = 0; r < list.length; r++) if (!list[r].removed) list[w++] = list[r]!;
      list.length = w;
    }
  }
}
