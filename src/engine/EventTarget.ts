// Minimal typed-by-name event target used by nodes, the director and the game.
// a listener names the arguments its event sends; the target hands them on as they came
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each listener types its own event's arguments
export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
}

export class EventTarget {
  private _listeners: Map<string, Entry[]> | null = null;

  on(type: string, cb: Listener, target?: unknown, once = false): Listener {
    if (!this._listeners) this._listeners = new Map();
    let list = this._listeners.get(type);
    if (!list) {
      list = [];
      this._listeners.set(type, list);
    }
    if (!list.some((e) => e.cb === cb && e.target === target)) list.push({ cb, target, once });
    return cb;
  }

  once(type: string, cb: Listener, target?: unknown): Listener {
    return this.on(type, cb, target, true);
  }

  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    if (!cb) {
      this._listeners!.delete(type);
      return;
    }
    const i = list.findIndex((e) => e.cb === cb && (target === undefined || e.target === target));
    if (i >= 0) list.splice(i, 1);
  }

  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const [k, list] of this._listeners) {
      this._listeners.set(
        k,
        list.filter((e) => e.target !== target),
      );
    }
  }

  hasEventListener(type: string): boolean {
    const list = this._listeners?.get(type);
    return !!list && list.length > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    if (list.length === 1) {
      // the one listener, as the walk below would call it, without its copy of the list
      const e = list[0];
      if (e.once) this.off(type, e.cb, e.target);
      e.cb.apply(e.target, args);
      return;
    }
    for (const e of list.slice()) {
      if (!list.includes(e)) continue;
      if (e.once) this.off(type, e.cb, e.target);
      e.cb.apply(e.target, args);
    }
  }

  removeAllListeners(): void {
    this._listeners = null;
  }
}
