// Synchronous named events to (callback, target) listeners. Listeners run
// oldest first; a pair is registered at most once; a listener without a
// target is kept but never called.
import { logger } from "../../engine";

export type EmitterCallback = (...args: any[]) => void;

interface ListenerRecord {
  callback: EmitterCallback;
  target: unknown;
  isOnce: boolean;
  /** Set when taken off during an emit; the list is compacted afterwards. */
  removed: boolean;
}

export class EventEmitter {
  /**
   * Listener lists by event name, oldest first (emits walk them in this
   * order). A name's list stays once made, even when empty.
   */
  _events = new Map<string, ListenerRecord[]>();
  /** Depth of running emits: removals wait until the outermost one ends. */
  private _emitDepth = 0;
  private _needsCompact = false;

  on(name: string, callback: EmitterCallback, target?: unknown): void {
    this.add(name, callback, target, false);
  }

  once(name: string, callback: EmitterCallback, target?: unknown): void {
    this.add(name, callback, target, true);
  }

  off(name: string, callback: EmitterCallback, target?: unknown): void {
    const list = this._events.get(name);
    if (!list) return;
    const i = list.findIndex((r) => !r.removed && r.callback === callback && r.target === target);
    if (i >= 0) this.removeAt(list, i);
  }

  /** Drops every listener of that receiver, under any name. */
  targetOff(target: unknown): void {
    if (target == null) return;
    for (const list of this._events.values()) {
      for (let i = list.length - 1; i >= 0; i--) if (!list[i]!.removed && list[i]!.target === target) this.removeAt(list, i);
    }
  }

  emit(name: string, ...args: unknown[]): void {
    const list = this._events.get(name);
    if (!list) return;
    // Nothing leaves the list while an emit runs, so positions stay put;
    // listeners added during the emit sit past `n` and wait for the next one.
    const n = list.length;
    this._emitDepth++;
    try {
      for (let i = 0; i < n; i++) {
        const r = list[i]!;
        if (r.removed || !r.callback || r.target == null) continue;
        r.callback.apply(r.target, args);
        if (r.isOnce && !r.removed) this.removeAt(list, i);
      }
    } finally {
      this._emitDepth--;
      if (this._emitDepth === 0 && this._needsCompact) this.compact();
    }
  }

  /** Registered listeners of the name, those without a target included. */
  count(name: string): number {
    const list = this._events.get(name);
    if (!list) return 0;
    let c = 0;
    for (const r of list) if (!r.removed) c++;
    return c;
  }

  private add(name: string, callback: EmitterCallback, target: unknown, isOnce: boolean): void {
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
      list[i]!.removed = true;
      this._needsCompact = true;
    } else {
      list.splice(i, 1);
    }
  }

  private compact(): void {
    this._needsCompact = false;
    for (const list of this._events.values()) {
      let w = 0;
      for (let r = 0; r < list.length; r++) if (!list[r]!.removed) list[w++] = list[r]!;
      list.length = w;
    }
  }
}
