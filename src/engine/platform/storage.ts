// Key-value storage of strings (the browser's localStorage shape). Game code
// goes through `storage`, which never throws: a failing store is logged and a
// failed write answers false, so a full or locked store cannot crash the game.
import { logger } from "../log";

/** What a store must offer; the browser's localStorage fits as it is. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  /** All keys; stores without it are walked with key(i) and length. */
  keys?(): string[];
  key?(index: number): string | null;
  readonly length?: number;
}

/** The error a full store throws, shaped like the browser's. */
export class QuotaExceededError extends Error {
  override name = "QuotaExceededError";
  readonly code = 22;
}

/**
 * An in-memory store. With a quota (in UTF-16 code units of keys plus values,
 * as browsers count), a write that would exceed it throws QuotaExceededError
 * and changes nothing, so tests can walk the full-storage path.
 */
export class MemoryStorage implements KeyValueStore {
  private data = new Map<string, string>();
  private size = 0;
  /** Infinity for no limit; may be lowered during a test to fill the store. */
  quota: number;

  constructor(opts: { quota?: number; data?: Record<string, string> } = {}) {
    this.quota = opts.quota ?? Infinity;
    for (const [k, v] of Object.entries(opts.data ?? {})) this.put(k, v);
  }

  get length(): number {
    return this.data.size;
  }
  /** Units in use, as counted against the quota. */
  used(): number {
    return this.size;
  }
  getItem(key: string): string | null {
    return this.data.get(String(key)) ?? null;
  }
  setItem(key: string, value: string): void {
    const k = String(key);
    const v = String(value);
    const old = this.data.get(k);
    const next = this.size - (old === undefined ? 0 : k.length + old.length) + k.length + v.length;
    if (next > this.quota) throw new QuotaExceededError(`Setting the value of '${k}' exceeded the quota.`);
    this.put(k, v);
  }
  removeItem(key: string): void {
    const k = String(key);
    const old = this.data.get(k);
    if (old === undefined) return;
    this.data.delete(k);
    this.size -= k.length + old.length;
  }
  clear(): void {
    this.data.clear();
    this.size = 0;
  }
  keys(): string[] {
    return [...this.data.keys()];
  }
  key(index: number): string | null {
    return this.keys()[index] ?? null;
  }
  /** A plain copy of the contents. */
  toJSON(): Record<string, string> {
    return Object.fromEntries(this.data);
  }

  private put(k: string, v: string): void {
    const old = this.data.get(k);
    if (old !== undefined) this.size -= k.length + old.length;
    this.data.set(k, v);
    this.size += k.length + v.length;
  }
}

function describe(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return String(e);
}

function browserStore(): KeyValueStore | null {
  try {
    const ls = (globalThis as { localStorage?: KeyValueStore }).localStorage;
    return ls && typeof ls.getItem === "function" ? ls : null;
  } catch {
    // some browsers throw on mere access when storage is disabled
    return null;
  }
}

let fallback: MemoryStorage | null = null;
let impl: KeyValueStore | null = null;

function current(): KeyValueStore {
  if (impl) return impl;
  const b = browserStore();
  if (b) return b;
  if (!fallback) fallback = new MemoryStorage();
  return fallback;
}

/**
 * Whether this page may write the store. With the game open in several tabs on one storage, only
 * the tab that holds the game writes (platform/gameLock.ts puts its answer here).
 */
let writeGate: (() => boolean) | null = null;
/** A closed store has logged that it writes nothing (once until it opens again). */
let closedTold = false;

/** Puts the test every write of the store (set, remove, clear) must pass; null: every write may go. */
export function setStorageWriteGate(gate: (() => boolean) | null): void {
  writeGate = gate;
  closedTold = false;
}
export function storageWritable(): boolean {
  return writeGate ? writeGate() : true;
}

/** A write asked for while the store is closed: refused, and said once. */
function closed(what: string): boolean {
  if (storageWritable()) {
    closedTold = false;
    return false;
  }
  if (!closedTold) {
    closedTold = true;
    logger.warn(`storage: ${what} not done: this page does not hold the game, so it writes nothing`);
  }
  return true;
}

/** Replaces the store (null: the browser's localStorage, or memory where there is none). */
export function setStorage(s: KeyValueStore | null): void {
  impl = s;
}
export function getStorage(): KeyValueStore {
  return current();
}

/** What a read of the store found: the stored text (null when absent), or that the store failed (logged). */
export type StoreRead = { failed: false; text: string | null } | { failed: true; text: null };

export const storage = {
  /** The stored text, or null when absent or when the store fails. */
  getItem(key: string): string | null {
    return storage.read(key).text;
  },
  /** Reads the text under key, telling an absent key from a read the store failed. */
  read(key: string): StoreRead {
    try {
      const v = current().getItem(String(key));
      return { failed: false, text: v == null ? null : String(v) };
    } catch (e) {
      logger.error(`storage getItem "${key}" failed:`, describe(e));
      return { failed: true, text: null };
    }
  },
  /** Stores the value as text; false when the store refused it (full, locked) or the page may not write. */
  setItem(key: string, value: string): boolean {
    if (closed(`setItem "${key}"`)) return false;
    try {
      current().setItem(String(key), String(value));
      return true;
    } catch (e) {
      logger.error(`storage setItem "${key}" failed:`, describe(e));
      return false;
    }
  },
  removeItem(key: string): boolean {
    if (closed(`removeItem "${key}"`)) return false;
    try {
      current().removeItem(String(key));
      return true;
    } catch (e) {
      logger.error(`storage removeItem "${key}" failed:`, describe(e));
      return false;
    }
  },
  clear(): boolean {
    if (closed("clear")) return false;
    try {
      current().clear();
      return true;
    } catch (e) {
      logger.error("storage clear failed:", describe(e));
      return false;
    }
  },
  /** Every key; empty when the store fails. */
  keys(): string[] {
    try {
      const s = current();
      if (typeof s.keys === "function") return s.keys().map(String);
      const out: string[] = [];
      const n = s.length ?? 0;
      for (let i = 0; i < n; i++) {
        const k = s.key?.(i);
        if (k != null) out.push(k);
      }
      return out;
    } catch (e) {
      logger.error("storage keys failed:", describe(e));
      return [];
    }
  },
};
