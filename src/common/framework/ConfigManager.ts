// Config tables: parsing into typed rows keyed by their key columns, the
// start-up loading of "constants", "config_list" and every listed table, and
// the lookups the rest of the game reads rows with (reached as gm.config).
//
// Table files live in the bundle "common" as assets/common/configs/<name>.txt:
// the game's tables use the .txt extension (UTF-8), so "configs/build" is
// assets/common/configs/build.txt. The bundle also accepts .csv, .tsv or no
// extension, but authors should stick to .txt.
//
// Text format, one table per file:
//   line 1 column names, line 2 descriptions, line 3 types, line 4 key markers
//   ("key" marks a key column), then one data row per line.
// Types: string, integer, number, float (whole number / 10000), string[],
// integer[], float[] (parts split at "|"), array (a "count|width|capacity"
// cell followed by capacity * width element columns). "NULL" is an empty value.
// Row key: the key column values as text joined by "@".
import { assetManager, logger, TextAsset, type Bundle } from "../../engine";
import { ConstantsData } from "../data/ConstantsData";
import { CsvReader } from "./CsvReader";
import type { ConfigKeys, ConfigTables } from "./ConfigRows";

/** A row: column name to value (text, number, list, or for "array" a list of values or records). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a table loaded by its name alone has no generated row type; its callers read the columns their feature reads
export type ConfigRow = Record<string, any>;

/** A shipped table's name (its row types are generated from the headers: scripts/config-rows.ts). */
export type ConfigTableName = keyof ConfigTables;

export interface ConfigHead {
  comment: string;
  field: string;
  type: string;
  is_key: boolean;
}

/** One parsed table; `R` is its row type (a shipped table's generated one, see get_config_data). */
export class Config<R extends object = ConfigRow> {
  head: ConfigHead[] = [];
  primary_key_array: number[] = [];
  /**
   * Row key to row. A plain object on purpose: canonical whole-number keys
   * iterate first in ascending order, all others in insertion order, and a
   * replaced row keeps its place. No prototype, so any key text is safe.
   */
  data: Record<string, R> = Object.create(null) as Record<string, R>;
  /** Cache of get_row_data_array: first key part to its rows. */
  data_set: Map<string, R[]> = new Map();
}

/** Value a missing cell takes: what "NULL" gives, and an empty list for the list kinds. */
function emptyValue(type: string): unknown {
  if (type === "string[]" || type === "integer[]" || type === "float[]" || type === "array") return [];
  return type === "string" ? "" : 0;
}

/** The whole number at the start of the text, as parseInt reads it; plain digit runs are read directly. */
function wholeNumber(text: string): number {
  const len = text.length;
  if (len > 0 && len <= 15) {
    let i = text.charCodeAt(0) === 45 ? 1 : 0;
    if (i < len) {
      let n = 0;
      for (; i < len; i++) {
        const d = text.charCodeAt(i) - 48;
        if (d < 0 || d > 9) break;
        n = n * 10 + d;
      }
      if (i === len) return text.charCodeAt(0) === 45 ? -n : n;
    }
  }
  return parseInt(text);
}

const readText = (t: string): string => (t === "NULL" ? "" : t);
const readInteger = (t: string): number => (t === "NULL" ? 0 : wholeNumber(t));
const readFloat = (t: string): number => (t === "NULL" ? 0 : wholeNumber(t) / 10000);

// column kinds, resolved once per table
const K_TEXT = 0;
const K_INTEGER = 1;
const K_FLOAT = 2;
const K_TEXT_LIST = 3;
const K_INTEGER_LIST = 4;
const K_FLOAT_LIST = 5;
const K_ARRAY = 6;
/** A type none of the eight. */
const K_UNKNOWN = 7;

function columnKind(type: string): number {
  switch (type) {
    case "string":
      return K_TEXT;
    case "integer":
    case "number":
      return K_INTEGER;
    case "float":
      return K_FLOAT;
    case "string[]":
      return K_TEXT_LIST;
    case "integer[]":
      return K_INTEGER_LIST;
    case "float[]":
      return K_FLOAT_LIST;
    case "array":
      return K_ARRAY;
    default:
      return K_UNKNOWN;
  }
}

/** A cell (already stripped) under its column's kind; not for arrays. */
function readCell(kind: number, t: string): unknown {
  switch (kind) {
    case K_TEXT:
      return t === "NULL" ? "" : t;
    case K_INTEGER:
      return t === "NULL" ? 0 : wholeNumber(t);
    case K_FLOAT:
      return t === "NULL" ? 0 : wholeNumber(t) / 10000;
    case K_TEXT_LIST:
      return t.split("|").map(readText);
    case K_INTEGER_LIST:
      return t.split("|").map(readInteger);
    default:
      return t.split("|").map(readFloat);
  }
}

/** Whether a column of the kind holds numbers (alone or in a list). */
function numeric(kind: number): boolean {
  return kind === K_INTEGER || kind === K_FLOAT || kind === K_INTEGER_LIST || kind === K_FLOAT_LIST;
}

/**
 * A read number cell with what held no number (NaN, or digits past the largest number: Infinity)
 * as 0, a list's elements in place; answers whether any did. A number column gives finite
 * numbers, whatever its cell holds, so its readers need no check of their own.
 */
function zero_not_numbers(value: unknown): { value: unknown; misread: boolean } {
  if (typeof value === "number") return Number.isFinite(value) ? { value, misread: false } : { value: 0, misread: true };
  let misread = false;
  const list = value as number[];
  for (let i = 0; i < list.length; i++) {
    if (!Number.isFinite(list[i])) {
      list[i] = 0;
      misread = true;
    }
  }
  return { value, misread };
}

/** The words of the log line of a number cell that holds no number (the content check finds them by it). */
export const NOT_A_NUMBER = "holds no number; read as 0";

/** Surely no white space for trim: printable ASCII, Latin-1 above the no-break space, most of CJK. */
function solid(c: number): boolean {
  return (c > 32 && c < 0xa0) || (c > 0xa0 && c < 0x1680) || (c > 0x3000 && c !== 0xfeff);
}

/** The text without leading and trailing white space; most cells have none. */
function strip(t: string): string {
  const n = t.length;
  return n > 0 && solid(t.charCodeAt(0)) && solid(t.charCodeAt(n - 1)) ? t : t.trim();
}

/** The reader of a single cell under a simple type; any other type gives the text. */
function elementReader(type: string): (text: string) => string | number {
  if (type === "integer" || type === "number") return readInteger;
  if (type === "float") return readFloat;
  return readText;
}

/** The warnings of one table's parse, one line per kind however often it recurs. */
class TableNotes {
  private kinds = new Map<string, { level: "warn" | "error"; text: string; count: number }>();
  constructor(readonly table: string) {}

  warn(kind: string, text: string): void {
    this.note("warn", kind, text);
  }
  error(kind: string, text: string): void {
    this.note("error", kind, text);
  }
  private note(level: "warn" | "error", kind: string, text: string): void {
    const k = this.kinds.get(kind);
    if (k) k.count++;
    else this.kinds.set(kind, { level, text, count: 1 });
  }
  /** Logs each kind once: its first text, and how many more there were. */
  flush(): void {
    for (const { level, text, count } of this.kinds.values()) {
      if (count === 1) logger[level](text);
      else logger[level](text, `(and ${count - 1} more like it in config ${this.table})`);
    }
    this.kinds.clear();
  }
}

/**
 * A value written as key text: whole numbers in plain decimal, fractions in
 * their shortest decimal form, lists (and the records of "array" elements,
 * member by member) joined by ",". Never calls a value's own toString.
 */
/** The whole key of a row from its parts ("a@b"); asked for on every lookup, so one or two parts are joined directly. */
function rowKey(keys: readonly unknown[]): string {
  if (keys.length === 1) return keyText(keys[0]);
  if (keys.length === 2) return keyText(keys[0]) + "@" + keyText(keys[1]);
  return keys.map(keyText).join("@");
}

function keyText(v: unknown): string {
  if (v === undefined || v === null) return "";
  if (typeof v === "number") return numberText(v);
  if (typeof v === "string") return v;
  if (Array.isArray(v)) return v.map(keyText).join(",");
  if (typeof v === "object") return Object.values(v).map(keyText).join(",");
  // what is left is a boolean, a bigint, a symbol or a function: read as String reads them
  if (typeof v === "boolean" || typeof v === "bigint" || typeof v === "symbol" || typeof v === "function") return String(v);
  return "";
}

/** A canonical array index (0 to 2^32 - 2): its text is its decimal digits. */
function isIndex(v: unknown): v is number {
  return typeof v === "number" && v >= 0 && v < 4294967295 && Math.floor(v) === v && !Object.is(v, -0);
}

/** A number without exponent notation (1e21 as 1000000000000000000000, 1e-7 as 0.0000001). */
function numberText(n: number): string {
  const t = String(n);
  const e = t.indexOf("e");
  if (e < 0) return t;
  if (Number.isInteger(n)) return BigInt(n).toString();
  // a fraction below 1e-6: d.ddde-N
  const sign = n < 0 ? "-" : "";
  const digits = t.slice(sign.length, e).replace(".", "");
  return sign + "0." + "0".repeat(-Number(t.slice(e + 1)) - 1) + digits;
}

function setField(row: ConfigRow, name: string, value: unknown): void {
  // a column called "__proto__" must become a field, not a prototype
  if (name === "__proto__") Object.defineProperty(row, name, { value, enumerable: true, writable: true, configurable: true });
  else row[name] = value;
}

/** The column types a table's third line may name. */
const COLUMN_TYPES = new Set(["string", "integer", "number", "float", "string[]", "integer[]", "float[]", "array"]);

/**
 * What makes a loaded text no table (an error page served in its place, an empty answer), or
 * null when it reads as one: a table has its four header lines and names at least one column
 * type of its own on the third. Never quotes the text.
 */
function table_text_problem(text: unknown): string | null {
  if (typeof text !== "string" || text.trim() === "") return "the file is empty";
  const lines = text.split(/\r?\n/, 4);
  if (lines.length < 4) return "the file has no table header (fewer than four lines)";
  if (!lines[2].split(/[\s;]+/).some((cell) => COLUMN_TYPES.has(cell.trim())))
    return "the file is no table (its third line names no column type; an error page?)";
  return null;
}

/** A start-up load that failed: the tables that did not load, and the same step again. */
export interface ConfigLoadFailure {
  tables: string[];
  retry: () => void;
}

enum LoadState {
  NotStarted,
  Loading,
  Done,
}

export class ConfigManager {
  static readonly BUNDLE_NAME = "common";
  static readonly constants_name = "constants";
  static readonly constants_url = "configs/constants";
  static readonly config_list_name = "config_list";
  static readonly config_list_url = "configs/config_list";

  private static _instance: ConfigManager | null = null;
  static get instance(): ConfigManager {
    if (!ConfigManager._instance) ConfigManager._instance = new ConfigManager();
    return ConfigManager._instance;
  }
  /** Drops the singleton (tests). */
  static reset_instance(): void {
    ConfigManager._instance = null;
  }

  /** Every registered table by name. */
  _config: Map<string, Config> = new Map();
  private load_state = LoadState.NotStarted;

  /**
   * First call only: loads "constants" and "config_list", then calls back. Later calls never call back.
   * A table that does not load is logged and handed to `on_fail` with a retry of its step; the
   * callback waits for a retry that succeeds.
   */
  async_init(callback?: () => void, on_fail?: (failure: ConfigLoadFailure) => void): void {
    if (this.load_state !== LoadState.NotStarted) return;
    this.load_state = LoadState.Loading;
    const C = ConfigManager;
    this.load_table(C.constants_name, C.constants_url, on_fail, (text) => {
      this.parse_config(C.constants_name, text);
      this.parse_constants_config();
      this.load_table(C.config_list_name, C.config_list_url, on_fail, (list) => {
        this.parse_config(C.config_list_name, list);
        this.load_state = LoadState.Done;
        callback?.();
      });
    });
  }

  /** One table's text from the bundle; a failure is logged and offered for a retry. */
  private load_table(name: string, url: string, on_fail: ((failure: ConfigLoadFailure) => void) | undefined, done: (text: string) => void): void {
    const attempt = (): void => {
      const failed = (why: string) => {
        logger.error(`config: table ${name} (${url}) did not load: ${why}`);
        on_fail?.({ tables: [name], retry: attempt });
      };
      this.async_get_bundle(
        ConfigManager.BUNDLE_NAME,
        (bundle) => {
          bundle.load(url, TextAsset, (err, asset) => {
            const garbled = asset ? table_text_problem(asset.text) : null;
            if (err || !asset) failed(err ? err.message : "no asset");
            else if (garbled) {
              // the retry must fetch it again, not take the same text from the cache
              bundle.release(url, TextAsset);
              failed(garbled);
            } else done(asset.text);
          });
        },
        (err) => failed(err),
      );
    };
    attempt();
  }

  /** Loads every table of config_list in one all-or-nothing request, parses each, then calls back. */
  load_all_config(callback?: () => void, on_fail?: (failure: ConfigLoadFailure) => void): void {
    const list = this.get_config_data(ConfigManager.config_list_name);
    const names: string[] = [];
    const paths: string[] = [];
    for (const key of Object.keys(list.data)) {
      names.push(key);
      paths.push(String(list.data[key].load_url));
    }
    const attempt = (): void => {
      this.async_get_bundle(
        ConfigManager.BUNDLE_NAME,
        (bundle) => {
          bundle.load(paths, TextAsset, (err, assets) => {
            if (err || !assets) {
              // the loaded ones stay in the bundle's cache; a retry asks again for the others
              const missing = names.map((n, i) => [n, paths[i]]).filter(([, path]) => !bundle.get(path, TextAsset));
              logger.error("配置表找不到路径", missing.map(([n, path]) => `${n} (${path})`).join(", "));
              on_fail?.({ tables: missing.map(([n]) => n), retry: attempt });
              return;
            }
            const arr: (TextAsset | null)[] = Array.isArray(assets) ? assets : [assets];
            const garbled = names.map((n, i) => [n, paths[i], table_text_problem(arr[i]?.text)] as const).filter(([, , why]) => why !== null);
            if (garbled.length > 0) {
              for (const [n, path, why] of garbled) {
                logger.error(`config: table ${n} (${path}) did not load: ${why}`);
                bundle.release(path, TextAsset);
              }
              on_fail?.({ tables: garbled.map(([n]) => n), retry: attempt });
              return;
            }
            for (let i = 0; i < names.length; i++) this.parse_config(names[i], arr[i]?.text);
            callback?.();
          });
        },
        (err) => {
          logger.error("配置表找不到路径", err);
          on_fail?.({ tables: names.slice(), retry: attempt });
        },
      );
    };
    attempt();
  }

  /** The bundle at once when loaded, else after loading it; when it fails only `on_fail` hears of it. */
  async_get_bundle(name: string, callback: (bundle: Bundle) => void, on_fail?: (why: string) => void): void {
    const loaded = assetManager.getBundle(name);
    if (loaded) {
      callback(loaded);
      return;
    }
    assetManager.loadBundle(name, (err, bundle) => {
      if (err || !bundle) {
        on_fail?.(`bundle ${name}: ${err ? err.message : "not loaded"}`);
        return;
      }
      logger.log("load " + name + " bundle successfully.");
      callback(bundle);
    });
  }

  /** Parses one table text and registers it under the name (replacing any earlier one). */
  parse_config(name: string, text: string | null | undefined): void {
    if (text === undefined || text === null || text === "") return;
    if (typeof text !== "string") {
      logger.error(`config ${name}: the table is a ${typeof text}, not a text; refused`);
      return;
    }
    const reader = new CsvReader();
    reader.init(text);
    const header: string[][] = [];
    for (let i = 0; i < 4; i++) {
      reader.next();
      header.push(reader.rs.fieldsCopy());
    }
    const [nameCells, descCells, typeCells, markCells] = header;
    const names = nameCells.filter((c) => c !== "");
    const cfg = new Config();
    markCells.forEach((m, i) => {
      if (m !== "key") return;
      if (i < names.length) cfg.primary_key_array.push(i);
      else logger.warn(`config ${name}: key marker at column ${i + 1} has no column`);
    });
    cfg.head = names.map((field, i) => ({
      comment: descCells[i] ?? "",
      field,
      type: typeCells[i] ?? "",
      is_key: markCells[i] === "key",
    }));

    // each column's reader, resolved once for the table
    const head = cfg.head;
    const columns = head.length;
    const kinds = head.map((h) => columnKind(h.type));
    const numbers = kinds.map(numeric);
    const elements = head.map((h) => elementReader(h.type));
    const plain = head.map((h) => h.field !== "__proto__");
    const keyFields = cfg.primary_key_array.map((i) => head[i].field);
    const notes = new TableNotes(name);
    /** A row's key text: its key columns' values joined by "@". */
    const rowKeyOf = (row: ConfigRow): string => {
      let key = keyFields.length === 0 ? "" : keyText(row[keyFields[0]]);
      for (let k = 1; k < keyFields.length; k++) key += "@" + keyText(row[keyFields[k]]);
      return key;
    };

    let line = 4;
    while (reader.next()) {
      line++;
      const cells = reader.rs.fields();
      // a row may be shorter than the head
      const row_cells: readonly (string | undefined)[] = cells;
      if (cells.length === 0) {
        notes.warn("empty", `config ${name}: empty line ${line} skipped`);
        continue;
      }
      const row: ConfigRow = {};
      let short = false;
      /** The columns whose cell held no number, with their cell texts. */
      let misread: [column: number, text: string][] | null = null;
      let col = 0;
      while (col < columns) {
        const kind = kinds[col];
        const h = head[col];
        if (kind === K_UNKNOWN) {
          logger.error(`${typeCells[col]} unsupported field types!`, `(config ${name}, column ${h.field})`);
          notes.flush();
          return;
        }
        const raw = row_cells[col];
        if (raw === undefined) {
          short = true;
          setField(row, h.field, emptyValue(h.type));
          col++;
          continue;
        }
        if (kind === K_ARRAY) {
          const r = this.parse_array(notes, line, head, elements, cells, col);
          setField(row, h.field, r.value);
          if (r.short) short = true;
          if (r.misread) (misread ??= []).push(...r.misread);
          col = r.next;
          continue;
        }
        let value = readCell(kind, strip(raw));
        if (numbers[col]) {
          const z = zero_not_numbers(value);
          value = z.value;
          if (z.misread) (misread ??= []).push([col, raw]);
        }
        if (plain[col]) row[h.field] = value;
        else setField(row, h.field, value);
        col++;
      }
      const single: unknown = keyFields.length === 1 ? row[keyFields[0]] : undefined;
      if (misread) {
        const id = keyFields.length === 0 ? `at line ${line}` : rowKeyOf(row);
        for (const [c, text] of misread) logger.warn(`config ${name}: row ${id}, column ${head[c].field}: "${text}" ${NOT_A_NUMBER}`);
      }
      // a whole-number key that is an index is stored by its number: the same property, without its text
      if (isIndex(single) && !short) {
        cfg.data[single] = row;
        continue;
      }
      const key = rowKeyOf(row);
      if (short)
        notes.warn("short", `config ${name}: row at line ${line} (key "${key}") has ${cells.length} cells for ${columns} columns; missing fields are empty`);
      cfg.data[key] = row;
    }
    notes.flush();
    this._config.set(name, cfg);
  }

  /** One cell under a simple type; other types give the text ("NULL": empty text). */
  parse_simple_field(type: string, text: string): string | number {
    return elementReader(type)(text);
  }

  /**
   * An "array" field: its cell holds count|width|capacity and the next
   * capacity * width columns hold the elements. Broken descriptions are
   * clamped so the block never runs past the columns and the parse always
   * moves forward.
   */
  private parse_array(
    notes: TableNotes,
    line: number,
    head: ConfigHead[],
    elements: ((text: string) => string | number)[],
    cells: readonly string[],
    col: number,
  ): { value: unknown[]; next: number; short: boolean; misread: [column: number, text: string][] | null } {
    const text = cells[col].trim();
    const parts = text.split("|");
    if (parts.length > 3) notes.error("three", "array type filed must have three value");
    let count = parseInt((parts[0] ?? "").trim());
    let width = parseInt((parts[1] ?? "").trim());
    let capacity = parseInt((parts[2] ?? "").trim());
    const problems: string[] = [];
    if (parts.length < 3) problems.push("fewer than three parts");
    if (!(width >= 1)) {
      problems.push("width below 1");
      width = 1;
    }
    if (!(count >= 0)) {
      problems.push("bad count");
      count = 0;
    }
    if (!(capacity >= 0)) {
      problems.push("bad capacity");
      capacity = count;
    }
    if (count > capacity) {
      problems.push("count above capacity");
      count = capacity;
    }
    const room = Math.floor((head.length - col - 1) / width);
    if (capacity > room) {
      problems.push("block past the last column");
      capacity = room;
      count = Math.min(count, capacity);
    }
    if (problems.length)
      notes.error("array " + head[col].field, `config ${notes.table}: array ${head[col].field} "${text}" at line ${line}: ${problems.join(", ")}`);

    const value: unknown[] = [];
    let short = false;
    let misread: [column: number, text: string][] | null = null;
    // a row may be shorter than its array block
    const row_cells: readonly (string | undefined)[] = cells;
    const element = (c: number): string | number => {
      const cell = row_cells[c];
      if (cell === undefined) {
        short = true;
        return elements[c]("NULL");
      }
      const v = elements[c](strip(cell));
      if (typeof v === "number" && !Number.isFinite(v)) {
        (misread ??= []).push([c, cell]);
        return 0;
      }
      return v;
    };
    for (let s = 0; s < count; s++) {
      const start = col + 1 + s * width;
      if (width === 1) value.push(element(start));
      else {
        const rec: Record<string, string | number> = {};
        for (let j = 0; j < width; j++) setField(rec, head[start + j].field, element(start + j));
        value.push(rec);
      }
    }
    return { value, next: col + 1 + capacity * width, short, misread };
  }

  /** Fills ConstantsData from the "constants" table. */
  parse_constants_config(): void {
    const cfg = this.get_config_data(ConfigManager.constants_name);
    const target = ConstantsData.instance;
    for (const key of Object.keys(cfg.data)) {
      const row = cfg.data[key];
      const value = String(row.value);
      let v: unknown;
      if (row.type === "integer") v = parseInt(value);
      else if (row.type === "float") v = parseInt(value) / 10000;
      else if (row.type === "string") v = value;
      else v = undefined;
      target[key] = v;
    }
    logger.log("ConstantsData", target);
  }

  /** The row whose key is the key parts joined by "@"; undefined when the table or row is missing. */
  get_row_data<T extends ConfigTableName>(table: T, ...keys: unknown[]): ConfigTables[T] | undefined {
    return this.find_row(table, keys, false) as ConfigTables[T] | undefined;
  }

  /** A shipped table's row by its whole key, typed by the table; null when the table or row is missing. */
  row<T extends ConfigTableName>(table: T, ...keys: ConfigKeys[T]): ConfigTables[T] | null {
    return this.get_row_data(table, ...keys) ?? null;
  }

  /** get_row_data with the key parts as one list; a missing row is an error here. */
  param_parser_row_data<T extends ConfigTableName>(table: T, keys: unknown[]): ConfigTables[T] | undefined {
    return this.find_row(table, keys, true) as ConfigTables[T] | undefined;
  }

  /**
   * Rows whose first key part equals the given one, in iteration order. The
   * list is cached and shared by every caller; a group must stand together in
   * the table, since the scan stops at the first row after the group.
   */
  get_row_data_array<T extends ConfigTableName>(table: T, first: unknown): ConfigTables[T][] {
    return this.find_group(table, first) as ConfigTables[T][];
  }

  /** The table record itself; an empty, unstored one when the table is missing. */
  get_config_data<T extends ConfigTableName>(table: T): Config<ConfigTables[T]> {
    return this.find_config(table) as unknown as Config<ConfigTables[T]>;
  }

  /**
   * Whether the keys of a stored record name a row of the table: a save's ids are checked
   * against it at load. Any keys do while the table is not loaded (the id is taken unchecked).
   */
  names_row(table: ConfigTableName, ...keys: unknown[]): boolean {
    const cfg = this._config.get(table);
    return !cfg || Object.prototype.hasOwnProperty.call(cfg.data, rowKey(keys));
  }

  /** Whether a shipped table is loaded (no log when it is not). */
  has_table(table: ConfigTableName): boolean {
    return this._config.has(table);
  }

  /** A loaded shipped table, typed by its name; undefined, without a log, when it is not loaded. */
  loaded_table<T extends ConfigTableName>(table: T): Config<ConfigTables[T]> | undefined {
    return this._config.get(table) as Config<ConfigTables[T]> | undefined;
  }

  /**
   * The same lookups for a table whose name is not one of the shipped ones at compile time (a
   * name read from data, a table a test makes up): the rows are loose. Shipped tables are read
   * through the checked lookups above, so a misspelt name fails the type check there.
   */
  readonly any_table: AnyTable = {
    get_row_data: (table, ...keys) => this.find_row(table, keys, false),
    param_parser_row_data: (table, keys) => this.find_row(table, keys, true),
    get_row_data_array: (table, first) => this.find_group(table, first),
    get_config_data: (table) => this.find_config(table),
  };

  private find_row(table: string, keys: unknown[], missing_is_error: boolean): ConfigRow | undefined {
    const cfg = this._config.get(table);
    if (!cfg) {
      logger.error("not find " + table + " config");
      return undefined;
    }
    if (keys.length === 0) return undefined;
    const key = rowKey(keys);
    // a lookup by key may miss
    const rows: Partial<Record<string, ConfigRow>> = cfg.data;
    const row = rows[key];
    if (!row) {
      const text = "not find data from " + table + " config which primary key is " + key;
      if (missing_is_error) logger.error(text);
      else logger.log(text);
      return undefined;
    }
    return row;
  }

  private find_group(table: string, first: unknown): ConfigRow[] {
    const cfg = this._config.get(table);
    if (!cfg) {
      logger.error("not find " + table + " config");
      return [];
    }
    const want = keyText(first);
    const cached = cfg.data_set.get(want);
    if (cached) return cached;
    const list: ConfigRow[] = [];
    cfg.data_set.set(want, list);
    let matched = false;
    for (const key of Object.keys(cfg.data)) {
      const at = key.indexOf("@");
      const part = at < 0 ? key : key.slice(0, at);
      if (part === want) {
        list.push(cfg.data[key]);
        matched = true;
      } else if (matched) break;
    }
    return list;
  }

  private find_config(table: string): Config {
    const cfg = this._config.get(table);
    if (!cfg) {
      logger.error("not find " + table + " config");
      return new Config();
    }
    return cfg;
  }
}

/** The lookups of ConfigManager for a table named at run time: loose rows (see `any_table`). */
export interface AnyTable {
  get_row_data(table: string, ...keys: unknown[]): ConfigRow | undefined;
  param_parser_row_data(table: string, keys: unknown[]): ConfigRow | undefined;
  get_row_data_array(table: string, first: unknown): ConfigRow[];
  get_config_data(table: string): Config;
}
