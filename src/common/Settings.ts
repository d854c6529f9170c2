// Deployment settings: values that differ between installs (server bases, contact details,
// keys, build variants) rather than between players. Each module declares its own group with
// defaults; a start-up settings file or a test may override single values. Values are never
// logged: a rejected override is reported by its name only.
import { logger } from "../engine/log";

export type SettingValue = string | number | boolean | readonly SettingValue[] | { readonly [key: string]: SettingValue };

/** Read-only all the way down; a function stays the function it is (a mapped function type loses its call). */
export type DeepReadonly<T> = T extends readonly (infer E)[]
  ? readonly DeepReadonly<E>[]
  : T extends (...args: never[]) => unknown
    ? T
    : T extends object
      ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
      : T;

/** Widens literal defaults (`""`, `0`, `false`) to their plain types. */
type Widen<T> = T extends string
  ? string
  : T extends number
    ? number
    : T extends boolean
      ? boolean
      : T extends readonly (infer E)[]
        ? Widen<E>[]
        : { [K in keyof T]: Widen<T[K]> };

export type SettingChecks<T> = { [K in keyof T]?: (value: Widen<T[K]>) => boolean };

export interface SettingsGroup<T extends Record<string, SettingValue>> {
  readonly name: string;
  /** The current values: defaults with the accepted overrides on top (frozen). */
  get(): DeepReadonly<Widen<T>>;
  value<K extends keyof T>(key: K): DeepReadonly<Widen<T[K]>>;
}

interface GroupDef {
  defaults: Record<string, SettingValue>;
  checks: Record<string, ((v: never) => boolean) | undefined>;
  cache?: Readonly<Record<string, SettingValue>>;
}

const groups = new Map<string, GroupDef>();
// group -> key -> raw value; kept even for groups not defined yet, since a settings file may
// be applied before every module that owns a group has loaded.
const overrides = new Map<string, Map<string, unknown>>();

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function kindOf(v: SettingValue): string {
  if (Array.isArray(v)) return "list";
  if (isPlainObject(v)) return "record";
  return typeof v;
}

function sameShape(def: SettingValue, v: unknown): boolean {
  if (typeof def === "string") return typeof v === "string";
  if (typeof def === "boolean") return typeof v === "boolean";
  if (typeof def === "number") return typeof v === "number" && Number.isFinite(v);
  if (Array.isArray(def)) {
    if (!Array.isArray(v)) return false;
    if (def.length === 0) return v.every((e) => isSettingValue(e));
    return v.every((e) => sameShape(def[0] as SettingValue, e));
  }
  if (!isPlainObject(v)) return false;
  const d = def as Record<string, SettingValue>;
  const keys = Object.keys(d);
  if (Object.keys(v).some((k) => !keys.includes(k))) return false;
  return keys.every((k) => k in v && sameShape(d[k], v[k]));
}

function isSettingValue(v: unknown): boolean {
  if (typeof v === "string" || typeof v === "boolean") return true;
  if (typeof v === "number") return Number.isFinite(v);
  if (Array.isArray(v)) return v.every(isSettingValue);
  if (isPlainObject(v)) return Object.values(v).every(isSettingValue);
  return false;
}

function deepFreezeCopy<T>(v: T): T {
  if (Array.isArray(v)) return Object.freeze(v.map(deepFreezeCopy)) as T;
  if (isPlainObject(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, e] of Object.entries(v)) out[k] = deepFreezeCopy(e);
    return Object.freeze(out) as T;
  }
  return v;
}

/** Checks one override against its group; logs and answers false when it is refused. */
function accept(group: string, key: string, value: unknown): boolean {
  const def = groups.get(group);
  if (!def) return true; // judged once the group is defined
  if (!(key in def.defaults)) {
    logger.warn(`setting ${group}.${key} is unknown and was ignored`);
    return false;
  }
  const dflt = def.defaults[key];
  const check = def.checks[key] as ((v: unknown) => boolean) | undefined;
  if (!sameShape(dflt, value) || (check && !check(value))) {
    logger.warn(`setting ${group}.${key} was ignored: not a valid ${kindOf(dflt)}`);
    return false;
  }
  return true;
}

function invalidate(group: string): void {
  const def = groups.get(group);
  if (def) def.cache = undefined;
}

export function defineSettings<T extends Record<string, SettingValue>>(name: string, defaults: T, checks: SettingChecks<T> = {}): SettingsGroup<T> {
  if (groups.has(name)) throw new Error(`settings group "${name}" is defined twice`);
  groups.set(name, {
    defaults: deepFreezeCopy({ ...defaults }),
    checks,
  });
  // Overrides that arrived before the group existed are judged now.
  const pending = overrides.get(name);
  if (pending) {
    for (const [k, v] of [...pending]) if (!accept(name, k, v)) pending.delete(k);
  }
  const read = (): Readonly<Record<string, SettingValue>> => {
    const def = groups.get(name)!;
    if (!def.cache) {
      const merged: Record<string, SettingValue> = { ...def.defaults };
      for (const [k, v] of overrides.get(name) ?? []) merged[k] = deepFreezeCopy(v as SettingValue);
      def.cache = Object.freeze(merged);
    }
    return def.cache;
  };
  return {
    name,
    get: () => read() as DeepReadonly<Widen<T>>,
    value: (key) => read()[key as string] as DeepReadonly<Widen<T[typeof key]>>,
  };
}

/** Sets one value; answers whether it was taken. */
export function setSetting(group: string, key: string, value: unknown): boolean {
  if (!accept(group, key, value)) return false;
  let g = overrides.get(group);
  if (!g) overrides.set(group, (g = new Map<string, unknown>()));
  g.set(key, deepFreezeCopy(value));
  invalidate(group);
  return true;
}

/**
 * Applies a settings file: JSON text or an already parsed object of the form
 * `{ "<group>": { "<key>": value } }`. Bad entries are logged by name and skipped; the rest
 * is applied. Answers whether the source itself could be read.
 */
export function applySettings(source: unknown): boolean {
  let data: unknown = source;
  if (typeof source === "string") {
    try {
      data = JSON.parse(source);
    } catch {
      // The parser's message may quote the text, so it is not passed on.
      logger.error("settings text is not valid JSON and was ignored");
      return false;
    }
  }
  if (!isPlainObject(data)) {
    logger.error("settings must be an object of groups and was ignored");
    return false;
  }
  for (const [group, values] of Object.entries(data)) {
    if (!isPlainObject(values)) {
      logger.warn(`settings group ${group} is not an object and was ignored`);
      continue;
    }
    for (const [key, value] of Object.entries(values)) setSetting(group, key, value);
  }
  return true;
}

/** Drops every override, back to the defaults (tests). */
export function resetSettings(): void {
  overrides.clear();
  for (const name of groups.keys()) invalidate(name);
}

/** The one settings object, for callers that prefer a single import. */
export const settings = {
  define: defineSettings,
  set: setSetting,
  apply: applySettings,
  reset: resetSettings,
} as const;
