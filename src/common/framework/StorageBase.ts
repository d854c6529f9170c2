// Base of every saved record: a singleton stored whole as JSON under PREFIX + STORAGE_KEY.
//
// The contract of a record class:
//   1. its constructor (field initialisers) sets STORAGE_KEY and every default;
//   2. init_data sets the new-game values, sets is_init and writes;
//   3. reading merges the stored object over the defaults (shallow), then `after_read` runs:
//      init_data when nothing initialised was stored, otherwise the class's own fix-ups;
//   4. async_write_data emits the class's change event (when it has one), then stores.
//
// A field's default decides what a stored value must be to replace it: a number, text, list
// or record like the default; a boolean field also takes a stored number (older saves kept
// flags as 0/1); a field whose default is null holds a record or null. A stored value of
// another kind keeps the default and is logged by key and field name. Stored fields the class
// does not declare are kept and written back.
import { logger } from "../../engine";
import { StorageManager, type StoredState } from "./StorageManager";
import { gm } from "./GameManager";

type Ctor<T> = new () => T;

const instances = new Map<Function, StorageBase>();

interface RecordState {
  /** Writes are held while a record read from a damaged stored text runs its read. */
  hold: boolean;
  /** How the last read found the stored text. */
  stored: StoredState | null;
  /** After a damaged read: the record as it loaded; writes that change nothing keep the stored text. */
  kept: string | null;
}
// Kept beside the record so it never reaches the stored JSON.
const states = new WeakMap<StorageBase, RecordState>();

function stateOf(r: StorageBase): RecordState {
  let s = states.get(r);
  if (!s) states.set(r, (s = { hold: false, stored: null, kept: null }));
  return s;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Whether a stored value may replace a field holding `current`. */
function fits(current: unknown, stored: unknown): boolean {
  if (current === undefined) return true; // a field the class does not declare
  if (typeof current === "function") return false; // methods are never data
  if (current === null) return stored === null || isPlainObject(stored);
  if (Array.isArray(current)) return Array.isArray(stored);
  switch (typeof current) {
    case "number":
      return typeof stored === "number";
    case "string":
      return typeof stored === "string";
    case "boolean":
      return typeof stored === "boolean" || typeof stored === "number";
    case "object":
      return isPlainObject(stored);
    default:
      return false;
  }
}

export abstract class StorageBase {
  PREFIX = "P1_";
  STORAGE_KEY = "STORAGE_KEY";
  is_init = false;

  /** The one instance of the record class it is called on, made with its defaults. */
  static get_instance<T extends StorageBase>(this: Ctor<T>): T {
    let inst = instances.get(this) as T | undefined;
    if (!inst) {
      inst = new this();
      instances.set(this, inst);
    }
    return inst;
  }

  /** Drops every record singleton, as a new run would (tests). */
  static reset_instances(): void {
    instances.clear();
  }

  /** The full key in the device storage. */
  get storage_key(): string {
    return this.PREFIX + this.STORAGE_KEY;
  }

  /** How the last read found the stored text: "missing", "ok" or "damaged"; null before. */
  get stored_state(): StoredState | null {
    return stateOf(this).stored;
  }

  /**
   * Reads the stored record, merges it over this one, runs `after_read` and through it the
   * callback with the stored object.
   */
  async_read_data(callback?: (stored: Record<string, unknown>) => void): void {
    const key = this.storage_key;
    const read = StorageManager.instance.read_stored(key);
    const state = stateOf(this);
    state.stored = read.state;
    let damaged = read.state === "damaged";
    if (damaged) {
      logger.error(`saved record "${key}" cannot be read; it loads as defaults and its stored text is kept until the record changes`);
    } else {
      const refused = this.merge_stored(read.value);
      if (refused.length > 0) {
        damaged = true;
        logger.error(
          `saved record "${key}": field${refused.length > 1 ? "s" : ""} ${refused.join(", ")} of the wrong type load as defaults; the stored text is kept until the record changes`,
        );
      }
    }
    // The read's own writes (new-game values, fix-ups) would replace a damaged text that
    // may still be mended by hand, so they wait for a real change.
    state.hold = damaged;
    try {
      this.after_read(read.value, (stored) => callback?.(stored));
    } finally {
      state.hold = false;
      // later writes that change nothing (a daily write of every record) keep the damaged text too
      state.kept = damaged ? JSON.stringify(this) : null;
    }
  }

  /** Step 3 of the contract; classes with fix-ups override it and call `done` where they say. */
  protected after_read(stored: Record<string, unknown>, done: (stored: Record<string, unknown>) => void): void {
    if (!this.is_init) this.init_data();
    done(stored);
  }

  /** New-game values; sets is_init and writes. */
  init_data(): void {
    this.is_init = true;
    this.async_write_data();
  }

  /** Change event emitted on the data bus before each write; none by default. */
  protected change_event(): string | null {
    return null;
  }

  /** Emits the change event (when the class has one) and stores the whole record. */
  async_write_data(callback?: () => void): void {
    const ev = this.change_event();
    if (ev) emitDataEvent(ev);
    const state = stateOf(this);
    if (state.hold) {
      callback?.();
      return;
    }
    if (state.kept !== null) {
      if (JSON.stringify(this) === state.kept) {
        callback?.();
        return;
      }
      state.kept = null;
    }
    StorageManager.instance.async_write_data(this.storage_key, this, callback);
  }

  /** Removes the stored text; the record in memory keeps its values. */
  async_delete_data(callback?: () => void): void {
    StorageManager.instance.async_delete_data(this.storage_key, callback);
  }

  /**
   * Takes the fields of another copy of this record (a downloaded cloud copy) by the same
   * typed merge as a read; the record keeps its own storage key. Answers the refused fields.
   */
  take_fields(copy: Record<string, unknown>): string[] {
    const prefix = this.PREFIX;
    const key = this.STORAGE_KEY;
    const refused = this.merge_stored(copy);
    this.PREFIX = prefix;
    this.STORAGE_KEY = key;
    return refused;
  }

  /** Fields stored either as a list or as a record (keyed collections saved both ways). */
  protected collection_fields(): readonly string[] {
    return [];
  }

  /** Shallow merge; answers the stored fields refused for their type. */
  protected merge_stored(stored: Record<string, unknown>): string[] {
    const refused: string[] = [];
    const self = this as unknown as Record<string, unknown>;
    const collections = this.collection_fields();
    for (const name of Object.keys(stored)) {
      const value = stored[name];
      const ok = collections.includes(name) ? typeof value === "object" && value !== null : fits(self[name], value);
      if (!ok) {
        refused.push(name);
        continue;
      }
      if (name === "__proto__") {
        // stays a plain field of the record, never its prototype
        Object.defineProperty(this, name, { value, enumerable: true, writable: true, configurable: true });
      } else {
        self[name] = value;
      }
    }
    return refused;
  }

  /**
   * Gives every element of a stored map or list the behaviour of an element record type,
   * keeping its stored fields; elements that are not objects are left as they are.
   */
  static retype_elements<E extends object>(map: Record<string, unknown> | unknown[] | null | undefined, type: Ctor<E>): void {
    if (!map || typeof map !== "object") return;
    for (const v of Object.values(map)) {
      if (typeof v === "object" && v !== null && !Array.isArray(v)) Object.setPrototypeOf(v, type.prototype);
    }
  }
}

function emitDataEvent(name: string): void {
  gm.data?.event_emitter.emit(name);
}
