// Helpers over plain records: deep copies, sorting by fields, the pair texts of table cells and
// the entry at a position of a list.
import { splitPairs } from "./ParamParser";

/** An independent copy; shared parts stay shared and cycles end. Functions become no value. */
export function deep_copy<T>(value: T): T {
  const seen = new Map<object, unknown>();
  const copy = (v: unknown): unknown => {
    if (typeof v === "function") return undefined;
    if (v === null || typeof v !== "object") return v;
    const hit = seen.get(v);
    if (hit !== undefined) return hit;
    if (Array.isArray(v)) {
      const out: unknown[] = [];
      seen.set(v, out);
      for (let i = 0; i < v.length; i++) out[i] = copy(v[i]);
      return out;
    }
    const out: Record<string, unknown> = {};
    seen.set(v, out);
    // inherited enumerable fields too; class identity is not kept
    for (const k in v) out[k] = copy((v as Record<string, unknown>)[k]);
    return out;
  };
  return copy(value) as T;
}

/** A record's fields, compared with > and !== whatever their types. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the sort compares fields of any type as JavaScript compares them
type Fields = Record<string, any>;

export function sort_by_props<T extends object>(list: T[], order?: Record<string, string> | null): T[] {
  return list.sort((a, b) => _compare_by_props(a, b, order));
}

/**
 * 1, -1 or 0. Without an order record the first record's fields are walked
 * and the first greater one gives 1, the first different one -1. With one,
 * its fields are walked, "ascending" or anything else for descending.
 */
export function _compare_by_props(a: object, b: object, order?: Record<string, string> | null): number {
  const ra = a as Fields;
  const rb = b as Fields;
  if (!order) {
    for (const k of Object.keys(ra)) {
      if (ra[k] > rb[k]) return 1;
      if (ra[k] !== rb[k]) return -1;
    }
    return 0;
  }
  for (const k of Object.keys(order)) {
    const asc = order[k] === "ascending";
    if (ra[k] > rb[k]) return asc ? 1 : -1;
    if (ra[k] !== rb[k]) return asc ? -1 : 1;
  }
  return 0;
}

/** "1,5|2,7" → {1: "5", 2: "7"}; no value for a missing or empty text. */
export function strToMap(text: string | null | undefined, sep = "|", kvSep = ","): Record<string, string | undefined> | null {
  if (!text) return null;
  const out: Record<string, string | undefined> = {};
  for (const [k, v] of splitPairs(text, sep, kvSep)) out[k] = v;
  return out;
}

/** As strToMap with the values read as whole numbers (no value where a value does not start with one). */
export function strToIntMap(text: string | null | undefined, sep = "|", kvSep = ","): Record<string, number | undefined> | null {
  if (!text) return null;
  const out: Record<string, number | undefined> = {};
  for (const [k, v] of splitPairs(text, sep, kvSep)) {
    const n = v === undefined ? NaN : parseInt(v, 10);
    out[k] = Number.isNaN(n) ? undefined : n;
  }
  return out;
}

/** "1,2|3,4" → [[1, 2], [3, 4]]; no value for a missing or empty text. */
export function strToIntListList(text: string | null | undefined, sep = "|", innerSep = ","): number[][] | null {
  if (!text) return null;
  return text.split(sep).map((part) => part.split(innerSep).map((p) => parseInt(p, 10)));
}

/**
 * The entry at a position, none past either end or at a position that is no whole number (a
 * tapped cell's index comes from its bound data, a chosen one may outlive a rebuilt list).
 */
export function entry_at<T>(list: readonly T[], i: number): T | undefined {
  return list[i];
}
