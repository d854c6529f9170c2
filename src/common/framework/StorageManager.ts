// The store in front of the device's key-value storage: every saved record is one JSON text
// under one key. All operations finish before they return; callbacks run synchronously.
import { holdsGame, logger, storage } from "../../engine";
import { defineSettings } from "../Settings";
import { gm } from "./GameManager";
import { words } from "./TextUtils";

const storageSettings = defineSettings(
  "storage",
  {
    /** Key of the enciphered storage form. That form is off in this game; never logged. */
    ENCRYPT_KEY: "Q7w2Ke9Rt4Yu1Ip8As5Df3Gh6Jk0Lz2",
  },
  { ENCRYPT_KEY: (v) => /^[A-Za-z0-9]{32}$/.test(v) },
);

/**
 * How a stored text read: absent, a JSON object, present but not a usable object, or not read
 * at all (the store failed the read, so what it holds is not known).
 */
export type StoredState = "missing" | "ok" | "damaged" | "unreadable";

export interface StoredRead {
  state: StoredState;
  /** The parsed object; empty unless the state is "ok". */
  value: Record<string, unknown>;
  /** The stored text as it was read (null when missing); never logged: it holds the login token. */
  text: string | null;
  /** What is wrong with a damaged text, without quoting it. */
  problem: string | null;
}

/** Ends the key under which the last damaged text of a record is kept. */
const BACKUP_SUFFIX = ".backup";

/** Length the size test uses: characters above code 255 count twice. */
export function storage_byte_count(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) n += text.charCodeAt(i) > 255 ? 2 : 1;
  return n;
}

/**
 * The JSON text of a record with every number that JSON cannot hold (Infinity, NaN) written as
 * 0 instead of null; answers how many there were.
 */
export function finite_json(data: unknown): { text: string | undefined; fixed: number } {
  // a replacer makes stringify several times slower: it is used only when a number needs it.
  // Plain stringify writes a number that is not finite as null, so a text without null has none.
  // undefined for a value JSON has no text for, whatever the typing says
  const plain = JSON.stringify(data) as string | undefined;
  if (plain === undefined || !plain.includes("null") || all_finite(data, 0)) return { text: plain, fixed: 0 };
  let fixed = 0;
  const text = JSON.stringify(data, (_k, v: unknown) => {
    if (typeof v === "number" && !Number.isFinite(v)) {
      fixed++;
      return 0;
    }
    return v;
  });
  return { text, fixed };
}

/** Depth past which all_finite stops looking and lets the replacer decide. */
const FINITE_DEPTH = 64;

/**
 * Whether plain stringify gives the same text as the replacer would: no number that is not finite
 * in what it writes, and no toJSON that could return one.
 */
function all_finite(v: unknown, depth: number): boolean {
  if (typeof v === "number") return Number.isFinite(v);
  if (typeof v !== "object" || v === null) return true;
  if (depth > FINITE_DEPTH || typeof (v as { toJSON?: unknown }).toJSON === "function") return false;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) if (!all_finite(v[i], depth + 1)) return false;
    return true;
  }
  for (const k in v) {
    if (Object.prototype.hasOwnProperty.call(v, k) && !all_finite((v as Record<string, unknown>)[k], depth + 1)) return false;
  }
  return true;
}

/** The language row of the notice that progress cannot be saved. */
const SAVE_REFUSED_KEY = "TEXT_1369";
/** Its words while the language table has no such row. */
export const SAVE_REFUSED_TEXT = "手机存储空间不足，游戏进度无法保存，请清理空间";

/** The language row of the notice that a record is too large to be saved, and its words. */
const SAVE_TOO_LARGE_KEY = "TEXT_1372";
export const SAVE_TOO_LARGE_TEXT = "存档数据过大，部分进度无法保存";

/** The language row of the notice that the save could not be read, so this run saves nothing, and its words. */
const SAVE_UNREADABLE_KEY = "TEXT_1373";
export const SAVE_UNREADABLE_TEXT = "存档读取失败，本次游戏进度不会保存，请重新启动游戏";

/** A notice can be shown: the screens are up and the language table is there. */
function can_tell(): boolean {
  // early in the start-up neither is made yet
  const made: Partial<Pick<typeof gm, "ui" | "config">> = gm;
  return !!made.ui && !!made.config?.has_table("LanguageConfigData");
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A write `one_write_each` put off: the data asked last, and the callbacks of every ask. */
interface DeferredWrite {
  data: unknown;
  callbacks: (() => void)[];
}

export class StorageManager {
  private static _instance: StorageManager | null = null;
  static get instance(): StorageManager {
    return (StorageManager._instance ??= new StorageManager());
  }
  static reset_instance(): void {
    StorageManager._instance = null;
  }

  /** Largest text stored under one key. */
  single_storage_size = 1048576;
  /** Keys whose writes met a number that is not finite in this run (logged once each). */
  private readonly unfinite_keys = new Set<string>();
  /** The store refused the last write (full): the player is told once, until a write goes through. */
  private refusing = false;
  private told = false;
  /**
   * The records whose last write the store refused, by key, with the record itself: each is
   * written as it then stands as soon as the store takes writes again.
   */
  private readonly refused = new Map<string, unknown>();
  /** The refused records are being written: their answers do not start another round. */
  private rewriting = false;
  /** The player was told that a record is too large to be stored (once a run). */
  private too_large_told = false;
  /**
   * While `one_write_each` runs: the writes asked, by key in the order first asked, each with the
   * data asked last and the callbacks of every ask; null otherwise.
   */
  private deferred: Map<string, DeferredWrite> | null = null;
  /**
   * The keys whose read the store failed in this run. From the first one on, the run writes no
   * record (nor deletes one): what it holds of the save may be defaults standing in for records
   * it could not read, and mixing them into the stored save would lose it.
   */
  private readonly unread = new Set<string>();
  /** The player was told that the save could not be read. */
  private unread_told = false;

  /** Whether the store refused the last write it was given. */
  get is_refusing(): boolean {
    return this.refusing;
  }

  /** The keys of the records the store refused and that wait to be written. */
  get refused_keys(): string[] {
    return [...this.refused.keys()];
  }

  /** Whether a read of the save failed in this run, so nothing of it is written (or uploaded). */
  get save_unreadable(): boolean {
    return this.unread.size > 0;
  }

  /** The enciphered form is not built; records are stored as plain JSON. */
  readonly is_encrypt = false;

  /** Key the enciphered form would use (a setting). */
  get encrypt_key(): string {
    return storageSettings.value("ENCRYPT_KEY");
  }

  /**
   * Reads and parses the text under key, telling a missing key from a damaged one; logs nothing
   * but a read the store failed, which stops every record write of the run.
   */
  read_stored(key: string): StoredRead {
    // a write of this key put off by `one_write_each` goes in first, so the read sees it
    this.write_deferred(key);
    const read = storage.read(key);
    if (read.failed) {
      this.note_unread(key);
      return { state: "unreadable", value: {}, text: null, problem: null };
    }
    const text = read.text;
    if (text === null) return { state: "missing", value: {}, text, problem: null };
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (e) {
      // the parser's message may quote the stored text, so only its kind is told
      return { state: "damaged", value: {}, text, problem: `not valid JSON (${e instanceof Error ? e.name : "error"})` };
    }
    if (!isPlainObject(parsed)) return { state: "damaged", value: {}, text, problem: "not a JSON object" };
    return { state: "ok", value: parsed, text, problem: null };
  }

  /** Calls back with the stored object, or an empty one when absent or unreadable (logged). */
  async_read_data(key: string, callback?: (data: Record<string, unknown>) => void): void {
    const read = this.read_stored(key);
    if (read.problem) logger.error(`storage: the text under "${key}" is ${read.problem}`);
    callback?.(read.value);
  }

  /** The store failed to read key: the run writes no record from now on, and the player is told. */
  private note_unread(key: string): void {
    if (this.unread.size === 0) {
      logger.error(`storage: the store failed to read "${key}"; this run writes no saved record and uploads nothing, so the next start reads the save again`);
    }
    this.unread.add(key);
    this.tell_unread();
  }

  private tell_unread(): void {
    if (this.unread_told || !can_tell()) return;
    this.unread_told = true;
    gm.ui.show_notice(words(SAVE_UNREADABLE_KEY, SAVE_UNREADABLE_TEXT));
  }

  /** Whether record writes stop because a read of the save failed; a stopped write tells the player once the game can. */
  private writes_stopped(): boolean {
    if (this.unread.size === 0) return false;
    this.tell_unread();
    return true;
  }

  /** Key under which the last damaged text of the record stored under key is kept. */
  backup_key(key: string): string {
    return key + BACKUP_SUFFIX;
  }

  /**
   * Keeps a stored text, as it was, under the record's backup key (replacing an older backup);
   * answers whether the store took it. The text is never logged.
   */
  keep_backup(key: string, text: string): boolean {
    if (!holdsGame()) return false;
    return this.stored(storage.setItem(this.backup_key(key), text));
  }

  /**
   * Follows what the store answered a write: the first refusal tells the player that progress
   * cannot be saved (once the game can show a notice), a write that goes through ends it.
   */
  private stored(ok: boolean): boolean {
    if (ok) {
      if (this.refusing) logger.log("storage: the store takes writes again");
      this.refusing = false;
      this.told = false;
      if (this.refused.size > 0) this.write_refused();
      return true;
    }
    if (!this.refusing) logger.error("storage: the store refuses writes; progress is not saved until it takes them again");
    this.refusing = true;
    if (!this.told && can_tell()) {
      this.told = true;
      gm.ui.show_notice(words(SAVE_REFUSED_KEY, SAVE_REFUSED_TEXT));
    }
    return false;
  }

  /**
   * Stores the JSON text of the object and calls back. A text over the size limit, or an
   * object that has no JSON text, is refused: the stored text stays and there is no callback.
   * A write the store refuses (full) is kept: the record is written again, as it then stands,
   * once the store takes writes. A page that does not hold the game (it is played in another
   * tab) writes nothing, nor does a run whose read of the save failed.
   */
  async_write_data(key: string, data: unknown, callback?: () => void): void {
    if (!holdsGame() || this.writes_stopped()) {
      callback?.();
      return;
    }
    const deferred = this.deferred;
    if (deferred) {
      let asked = deferred.get(key);
      if (asked) asked.data = data;
      else deferred.set(key, (asked = { data, callbacks: [] }));
      if (callback) asked.callbacks.push(callback);
      return;
    }
    const text = this.text_of(key, data);
    if (text === null) return;
    // a refused store is logged by the platform storage
    this.store(key, data, text);
    callback?.();
  }

  /**
   * Runs `change` with the writes it asks for put off to its end: each key is written once, with
   * the data asked last as it then stands, in the order first asked, and its callbacks run after
   * as each write's would. Written also when `change` throws; the error goes on to the caller.
   * Inside another such run it joins that one.
   */
  one_write_each(change: () => void): void {
    if (this.deferred) {
      change();
      return;
    }
    const asked = new Map<string, DeferredWrite>();
    this.deferred = asked;
    try {
      change();
    } finally {
      this.deferred = null;
      for (const [key, write] of asked) this.write_now(key, write);
    }
  }

  /** The write of that key that `one_write_each` put off, done now (and no longer put off). */
  private write_deferred(key: string): void {
    const write = this.deferred?.get(key);
    if (!write) return;
    this.deferred!.delete(key);
    this.write_now(key, write);
  }

  private write_now(key: string, { data, callbacks }: DeferredWrite): void {
    const deferred = this.deferred;
    this.deferred = null;
    try {
      this.async_write_data(
        key,
        data,
        callbacks.length === 0
          ? undefined
          : () => {
              for (const cb of callbacks) cb();
            },
      );
    } finally {
      this.deferred = deferred;
    }
  }

  /**
   * Writes every record the store refused, each as it stands now, until one is refused again
   * (then the rest wait too). The heartbeat calls it, so they go in as soon as there is room
   * even when nothing else writes; a write that goes through calls it too.
   */
  write_refused(): void {
    if (this.refused.size === 0 || this.rewriting || !holdsGame() || this.writes_stopped()) return;
    this.rewriting = true;
    let written = 0;
    try {
      for (const [key, data] of [...this.refused]) {
        const text = this.text_of(key, data);
        if (text === null) {
          this.refused.delete(key);
          continue;
        }
        if (!this.store(key, data, text)) break;
        written++;
      }
    } finally {
      this.rewriting = false;
    }
    if (written > 0) logger.log(`storage: ${written} record(s) the store refused before are written now`);
  }

  /** Stores the text and follows the answer; answers whether the store took it. */
  private store(key: string, data: unknown, text: string): boolean {
    const ok = storage.setItem(key, text);
    if (ok) this.refused.delete(key);
    else this.refused.set(key, data);
    this.stored(ok);
    return ok;
  }

  /**
   * The JSON text to store for the object, or null when it is refused: it has no JSON text, or
   * the text is over the size limit (logged, and told to the player once a run).
   */
  private text_of(key: string, data: unknown): string | null {
    let text: string | undefined;
    try {
      const json = finite_json(data);
      text = json.text;
      if (json.fixed > 0 && !this.unfinite_keys.has(key)) {
        this.unfinite_keys.add(key);
        logger.warn(`storage: the data for "${key}" holds numbers that are not finite; they are written as 0`);
      }
    } catch (e) {
      logger.error(`storage: the data for "${key}" cannot be written as JSON (${e instanceof Error ? e.name : "error"})`);
      return null;
    }
    if (typeof text !== "string") {
      logger.error(`storage: the data for "${key}" cannot be written as JSON`);
      return null;
    }
    if (this.over_limit(text)) {
      logger.error("单个 key 数据长度超过允许存储的最大长度 " + this.single_storage_size + " bytes");
      // waiting for room would not help it: it is written when it next changes, if it fits then
      this.refused.delete(key);
      if (!this.too_large_told && can_tell()) {
        this.too_large_told = true;
        gm.ui.show_notice(words(SAVE_TOO_LARGE_KEY, SAVE_TOO_LARGE_TEXT));
      }
      return null;
    }
    return text;
  }

  /** Whether a text is over the size limit of one key. */
  private over_limit(text: string): boolean {
    const limit = this.single_storage_size;
    return text.length > limit && storage_byte_count(text) > limit;
  }

  /** Whether the stored text of the object would be over the size limit, so its write would be refused. */
  too_large(data: unknown): boolean {
    const text = finite_json(data).text;
    return typeof text === "string" && this.over_limit(text);
  }

  async_delete_data(key: string, callback?: () => void): void {
    // in the order asked: a write put off before the delete does not bring the text back after it
    this.write_deferred(key);
    if (!this.writes_stopped()) storage.removeItem(key);
    callback?.();
  }

  async_read_remote_data(): void {
    logger.error("该方法还未实现");
  }
  async_write_remote_data(): void {
    logger.error("该方法还未实现");
  }
  async_delete_remote_data(): void {
    logger.error("该方法还未实现");
  }
}
