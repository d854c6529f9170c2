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
// flags as 0/1); a field whose default is null holds a record or null. Numbers must be finite;
// any finite number is kept as stored, whatever its size. Stored fields the class does not declare are kept and
// written back, except those named like a method or accessor of the record, which are ignored.
//
// Damage: whatever a read cannot take as stored (a text that is no JSON object, a field of the
// wrong type, a number that is not finite, a field named like a method) and whatever the
// fix-ups mend (`mended`, `mend_entries`, `mend_count`, `mend_id`, `mend_ids`, `mend_keyed`) is
// noted, and at the first note the stored text is kept as it was under the record's backup key
// (StorageManager.backup_key), before anything can write over it. One error line per read names the record and the damaged parts, never their
// values. When the backup cannot be stored, the record is not written for the rest of the run.
import { logger } from "../../engine";
import type { StoredState } from "./StorageManager";
import { bounded_count, is_stored_id, is_stored_number, stored_number } from "./numbers";
import { gm, slots_filled } from "./GameManager";
import type { StoreChangeEvent } from "./event/DataEvents";

type Ctor<T> = new () => T;

/** The one instance of each record class, by its class. */
const instances = new Map<Ctor<StorageBase>, StorageBase>();

interface RecordState {
  /** How the last read found the stored text. */
  stored: StoredState | null;
  /** During a read of a stored text: that text, for the backup. */
  text: string | null;
  /** During a read of a stored text: the damaged parts noted so far; null otherwise. */
  damage: string[] | null;
  /** The read has kept the stored text under the backup key. */
  backed_up: boolean;
  /** A damaged text could not be kept: nothing is written over it in this run. */
  hold: boolean;
  /** While `hold_writes` runs: whether a write was asked for; null otherwise. */
  batched: boolean | null;
}
// Kept beside the record so it never reaches the stored JSON.
const states = new WeakMap<StorageBase, RecordState>();

function stateOf(r: StorageBase): RecordState {
  let s = states.get(r);
  if (!s) states.set(r, (s = { stored: null, text: null, damage: null, backed_up: false, hold: false, batched: null }));
  return s;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Whether a stored value may replace a field holding `current`. */
function fits(current: unknown, stored: unknown): boolean {
  if (current === undefined) return true; // a field the class does not declare
  if (current === null) return stored === null || isPlainObject(stored);
  if (Array.isArray(current)) return Array.isArray(stored);
  switch (typeof current) {
    case "number":
      return is_stored_number(stored);
    case "string":
      return typeof stored === "string";
    case "boolean":
      return typeof stored === "boolean" || is_stored_number(stored);
    case "object":
      return isPlainObject(stored);
    default:
      return false;
  }
}

/** Names a stored field never takes: the record's methods and accessors (its own or inherited). */
function is_reserved(record: object, name: string): boolean {
  if (Object.prototype.hasOwnProperty.call(record, name)) return typeof (record as Record<string, unknown>)[name] === "function";
  return name in record;
}

/**
 * Nesting past which a stored value is not taken: the JSON writer recurses and would fail on
 * it at every write of the record. No record nests anywhere near this deep.
 */
const MAX_STORED_DEPTH = 100;

/**
 * Counts the numbers inside a stored value that are not finite (`fix` makes them 0); answers
 * -1 when the value nests deeper than MAX_STORED_DEPTH (then nothing is changed).
 */
function scan_numbers(root: object, fix: boolean): number {
  let n = 0;
  const stack: [object, number][] = [[root, 1]];
  const found: [Record<string, unknown>, string][] = [];
  while (stack.length > 0) {
    const [o, depth] = stack.pop() as [Record<string, unknown>, number];
    if (depth > MAX_STORED_DEPTH) return -1;
    for (const k of Object.keys(o)) {
      const v = o[k];
      if (typeof v === "number") {
        if (!is_stored_number(v)) {
          n++;
          found.push([o, k]);
        }
      } else if (typeof v === "object" && v !== null) {
        stack.push([v, depth + 1]);
      }
    }
  }
  if (fix) for (const [o, k] of found) o[k] = 0;
  return n;
}

/**
 * The numeric fields of a nested stored record that its default record knows (`shape`, at any
 * depth of records inside records): each must be a finite number. Numeric text and a flag are
 * read as their number, anything else takes the default's number; `apply` changes the stored
 * value. Answers the paths of the fields that did not hold a number.
 */
function nested_numbers(shape: Record<string, unknown>, stored: Record<string, unknown>, path: string, apply: boolean, out: string[]): void {
  for (const k of Object.keys(shape)) {
    if (!Object.prototype.hasOwnProperty.call(stored, k)) continue;
    const want = shape[k];
    const v = stored[k];
    if (typeof want === "number") {
      if (typeof v === "number" || v === undefined) continue; // not finite: the scan makes it 0
      out.push(path + "." + k);
      if (!apply) continue;
      const n = typeof v === "boolean" ? Number(v) : stored_number(v);
      stored[k] = n ?? want;
    } else if (isPlainObject(want) && isPlainObject(v)) {
      nested_numbers(want, v, path + "." + k, apply, out);
    }
  }
}

/** What the typed merge of a stored object over a record found. */
export interface MergeReport {
  /** Fields that keep the record's value: the wrong type, or a number that is not finite. */
  refused: string[];
  /** Fields named like a method or accessor of the record: never assigned. */
  ignored: string[];
  /** Fields holding numbers that are not finite inside them (taken as 0). */
  numbers: string[];
  /** Fields nested too deep to be written back (MAX_STORED_DEPTH): not taken. */
  deep: string[];
  /** Nested numeric fields (by path) that held no number: read as their number or the default's. */
  nested: string[];
}

const BASE_FIELDS = ["PREFIX", "STORAGE_KEY", "is_init"];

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

  /** How the last read found the stored text: "missing", "ok", "damaged" or "unreadable"; null before. */
  get stored_state(): StoredState | null {
    return stateOf(this).stored;
  }

  /**
   * Reads the stored record, merges it over this one, runs `after_read` and through it the
   * callback with the stored object.
   */
  async_read_data(callback?: (stored: Record<string, unknown>) => void): void {
    const read = gm.storage.read_stored(this.storage_key);
    const state = stateOf(this);
    state.stored = read.state;
    state.text = read.text;
    state.damage = read.text === null ? null : [];
    state.backed_up = false;
    if (read.problem) this.note_damage(`the whole text (${read.problem}; it loads as a new record)`);
    else if (read.state === "ok") this.note_merge(this.merge_stored(read.value), read.value);
    try {
      this.after_read(read.value, (stored) => callback?.(stored));
    } finally {
      const damage = state.damage;
      state.damage = null;
      state.text = null;
      if (damage && damage.length > 0) this.report_damage(damage);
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
  protected change_event(): StoreChangeEvent | null {
    return null;
  }

  /** Emits the change event (when the class has one) and stores the whole record. */
  async_write_data(callback?: () => void): void {
    const ev = this.change_event();
    if (ev) emitDataEvent(ev);
    const state = stateOf(this);
    if (state.batched !== null) {
      state.batched = true;
      callback?.();
      return;
    }
    if (state.hold) {
      callback?.();
      return;
    }
    gm.storage.async_write_data(this.storage_key, this, callback);
  }

  /** Removes the stored text; the record in memory keeps its values. The backup stays. */
  async_delete_data(callback?: () => void): void {
    gm.storage.async_delete_data(this.storage_key, callback);
  }

  /**
   * What taking the fields of another copy of this record (a downloaded cloud copy) would
   * refuse or ignore; changes nothing.
   */
  check_fields(copy: Record<string, unknown>): MergeReport {
    return this.typed_merge(copy, false, true);
  }

  /**
   * The counts of another copy of this record (a downloaded cloud copy) that are finite but
   * beyond what the record's read takes (a count that sizes a loop or a list); changes nothing.
   */
  check_counts(_copy: Record<string, unknown>): string[] {
    return [];
  }

  /**
   * Takes the fields of another copy of this record (a downloaded cloud copy) by the same
   * typed merge as a read; the record keeps its own storage key. A copy's null where the
   * record holds no null counts as absent (older games wrote a number they could not hold so).
   */
  take_fields(copy: Record<string, unknown>): MergeReport {
    const prefix = this.PREFIX;
    const key = this.STORAGE_KEY;
    const report = this.typed_merge(copy, true, true);
    this.PREFIX = prefix;
    this.STORAGE_KEY = key;
    return report;
  }

  /**
   * Runs `change` with the writes of these records held, then stores each record that asked
   * for a write, in the given order (their change events went out when asked). When `change`
   * throws, nothing is stored and the error goes on to the caller.
   */
  static hold_writes(records: readonly StorageBase[], change: () => void): void {
    const held = records.map(stateOf);
    for (const s of held) s.batched = false;
    let asked: boolean[] = [];
    try {
      change();
      asked = held.map((s) => s.batched === true);
    } finally {
      for (const s of held) s.batched = null;
    }
    records.forEach((r, i) => {
      if (asked[i] && !held[i].hold) gm.storage.async_write_data(r.storage_key, r);
    });
  }

  /**
   * The record type of the entries of a stored list (or keyed collection), by field: the read
   * checks each entry's numeric fields against a new entry of that type as it checks a nested
   * record. Lists not named here are the business of the record's own fix-ups.
   */
  element_types(): Readonly<Record<string, new () => object>> {
    return {};
  }

  /** Fields stored either as a list or as a record (keyed collections saved both ways). */
  protected collection_fields(): readonly string[] {
    return [];
  }

  /** Shallow merge: takes every stored field the record accepts (numbers inside made finite). */
  protected merge_stored(stored: Record<string, unknown>): MergeReport {
    return this.typed_merge(stored, true);
  }

  private typed_merge(stored: Record<string, unknown>, apply: boolean, nulls_absent = false): MergeReport {
    const report: MergeReport = { refused: [], ignored: [], numbers: [], deep: [], nested: [] };
    const self = this as unknown as Record<string, unknown>;
    const collections = this.collection_fields();
    for (const name of Object.keys(stored)) {
      if (is_reserved(this, name)) {
        report.ignored.push(name);
        continue;
      }
      const value = stored[name];
      if (nulls_absent && value === null && self[name] !== null && self[name] !== undefined) continue;
      let ok = collections.includes(name) ? typeof value === "object" && value !== null : fits(self[name], value);
      // a field the class does not declare must hold a finite number too
      if (typeof value === "number" && !is_stored_number(value)) ok = false;
      if (!ok) {
        report.refused.push(name);
        continue;
      }
      if (typeof value === "object" && value !== null) {
        const unfinite = scan_numbers(value, apply);
        if (unfinite < 0) {
          report.deep.push(name);
          continue;
        }
        if (unfinite > 0) report.numbers.push(name);
        const shape = self[name];
        // a field not named there has no entry type
        const types: Partial<Record<string, new () => object>> = this.element_types();
        const entry = types[name];
        if (entry) {
          const model = new entry() as Record<string, unknown>;
          for (const [i, e] of Object.entries(value)) if (isPlainObject(e)) nested_numbers(model, e, `${name}[${i}]`, apply, report.nested);
        } else if (isPlainObject(shape) && isPlainObject(value) && !collections.includes(name)) nested_numbers(shape, value, name, apply, report.nested);
      }
      if (apply) self[name] = value;
    }
    return report;
  }

  /** Notes what the read's merge could not take as stored. */
  private note_merge(report: MergeReport, stored: Record<string, unknown>): void {
    for (const name of report.ignored) this.note_damage(`field ${name} (named like a method of the record; ignored)`);
    for (const name of report.refused) this.note_damage(`field ${name} (wrong type or not a finite number; default kept)`);
    for (const name of report.numbers) this.note_damage(`field ${name} (numbers that are not finite; taken as 0)`);
    for (const name of report.deep) this.note_damage(`field ${name} (nested deeper than ${MAX_STORED_DEPTH} levels; not taken, so the record can be written)`);
    for (const path of report.nested) this.note_damage(`field ${path} (not a number; read as a number)`);
    if (!this.is_init && Object.keys(stored).some((k) => !BASE_FIELDS.includes(k))) {
      this.note_damage("no initialised record (it starts as a new game)");
    }
  }

  /**
   * A fix-up mended or dropped `count` parts of the stored record (`part` names them, e.g. a
   * field); during a read this is damage of the stored text, which is kept first.
   */
  protected mended(part: string, count = 1): void {
    if (count <= 0) return;
    this.note_damage(count > 1 ? `${part} (${count} mended)` : `${part} (mended)`);
  }

  /**
   * The entries of a stored list as a fix-up wants them: `mend` answers the entry itself when
   * it is sound, a new mended entry (one the next read takes as sound), or null to drop it.
   * Every entry not answered as itself is noted as mended; a value that is no list gives an
   * empty list.
   */
  protected mend_entries<T>(part: string, list: unknown, mend: (entry: unknown, index: number) => T | null): T[] {
    if (!Array.isArray(list)) {
      this.mended(part);
      return [];
    }
    const out: T[] = [];
    let changed = 0;
    list.forEach((entry, i) => {
      const m = mend(entry, i);
      if (m === null || m !== entry) changed++;
      if (m !== null) out.push(m);
    });
    this.mended(part, changed);
    return out;
  }

  /**
   * A stored count as play makes it: a whole number from `least` to `most` (numeric text read
   * as its number, a fraction rounded down); anything else reads `fallback`, and so does an absent
   * one. A count read otherwise than stored is noted as mended.
   */
  protected mend_count(part: string, stored: unknown, least: number, most: number, fallback = least): number {
    // a field an older save lacks is no damage
    if (stored === undefined) return fallback;
    const count = bounded_count(stored, least, most, fallback);
    if (count !== stored) this.mended(part);
    return count;
  }

  /** A stored id: 0 for none, or a whole number above 0 that `names` takes; anything else reads 0, noted as mended. */
  protected mend_id(part: string, stored: unknown, names: (id: number) => boolean): number {
    if (stored === undefined) return 0;
    if (stored === 0 || (is_stored_id(stored) && names(stored))) return stored;
    this.mended(part);
    return 0;
  }

  /** The ids of a stored list that `names` takes (whole numbers above 0); the other entries go, noted as mended. */
  protected mend_ids(part: string, list: unknown, names: (id: number) => boolean): number[] {
    return this.mend_entries(part, list, (e) => (is_stored_id(e) && names(e) ? e : null));
  }

  /**
   * The entries of a stored keyed record (id to value) as a fix-up wants them: `mend` answers the
   * value to keep, or null to drop the entry. A key that is no id (a whole number above 0, written
   * plainly) goes. Every entry not kept as stored is noted as mended; a value that is no record
   * gives an empty one.
   */
  protected mend_keyed<T>(part: string, map: unknown, mend: (id: number, value: unknown) => T | null): Record<string, T> {
    const out: Record<string, T> = {};
    if (typeof map !== "object" || map === null || Array.isArray(map)) {
      this.mended(part);
      return out;
    }
    let changed = 0;
    for (const [key, value] of Object.entries(map)) {
      const id = Number(key);
      const kept = is_stored_id(id) && String(id) === key ? mend(id, value) : null;
      if (kept !== value) changed++;
      if (kept !== null) out[key] = kept;
    }
    this.mended(part, changed);
    return out;
  }

  /** During a read: whether it noted damage so far (the record is then to be written mended). */
  protected get read_mended(): boolean {
    const damage = stateOf(this).damage;
    return damage !== null && damage.length > 0;
  }

  private note_damage(part: string): void {
    const state = stateOf(this);
    if (state.damage === null) {
      // outside a read (a copy being adopted, a later check): nothing stored is replaced by it
      logger.warn(`record "${this.storage_key}": ${part}`);
      return;
    }
    state.damage.push(part);
    if (state.backed_up || state.text === null) return;
    state.backed_up = true;
    if (!gm.storage.keep_backup(this.storage_key, state.text)) state.hold = true;
  }

  private report_damage(parts: string[]): void {
    const key = this.storage_key;
    const backup = gm.storage.backup_key(key);
    const what = parts.join("; ");
    // error level, as every damaged read has always been logged
    if (stateOf(this).hold) {
      logger.error(`saved record "${key}" is damaged (${what}) and its stored text could not be kept under "${backup}"; the record is not written in this run`);
    } else {
      logger.error(`saved record "${key}" is damaged (${what}); it loads mended and its stored text is kept under "${backup}"`);
    }
  }

  /**
   * Gives every element of a stored map or list the behaviour of an element record type,
   * keeping its stored fields; elements that are not objects are left as they are.
   */
  static retype_elements<E extends object>(map: Record<string, unknown> | unknown[] | null | undefined, type: Ctor<E>): void {
    if (!map || typeof map !== "object") return;
    const proto = type.prototype as object;
    for (const v of Object.values(map)) {
      if (typeof v === "object" && v !== null && !Array.isArray(v)) Object.setPrototypeOf(v, proto);
    }
  }
}

function emitDataEvent(name: StoreChangeEvent): void {
  // the store is made before the hub: a record may be written before the hub is in place
  slots_filled().data?.event_emitter.emit(name);
}
