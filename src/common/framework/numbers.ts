// Numbers read from records, table cells and host answers: whatever is not a finite number
// counts as the fallback.
import { logger } from "../../engine";

/** `Number(v)` when that is finite, else `fallback`. */
export function to_num(v: unknown, fallback = 0): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * Whether a value read from a save is a number the game keeps as stored: any finite number,
 * whatever its size. Exactness is the business of the code that adds to a count (`add_count`).
 */
export function is_stored_number(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

/** Whether a value read from a save is an id: a whole number above 0. */
export function is_stored_id(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v) && v > 0;
}

const NUMERIC_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?\s*$/i;

/** A number read from a save, also when it was stored as numeric text ("12"); null otherwise. */
export function stored_number(v: unknown): number | null {
  if (is_stored_number(v)) return v;
  if (typeof v !== "string" || !NUMERIC_TEXT.test(v)) return null;
  const n = Number(v);
  return is_stored_number(n) ? n : null;
}

/**
 * A count read from a save as play makes it: a whole number from `least` to `most` (numeric text
 * read as its number, a fraction rounded down); anything else is `fallback`.
 */
export function bounded_count(v: unknown, least: number, most: number, fallback = least): number {
  const n = stored_number(v);
  return n === null ? fallback : Math.min(Math.max(Math.floor(n), least), most);
}

/** Beyond any count that play raises one at a time (digs of a treasure map, hunting contracts). */
export const MAX_PLAYED_COUNT = 1_000_000;

/** Per record, the counts whose sums went past exact (each is logged once per run). */
const inexact_counts = new WeakMap<object, Set<string>>();

/**
 * `owner[field] + n` for a count that must stay exact (currencies, totals): past 2^53 − 1 a sum
 * is rounded, so the first such sum of each count of a record is logged. The sum is still taken:
 * a large stored count is the player's, and capping it would lose more than the rounding.
 */
export function add_count<K extends string>(owner: Record<K, number>, field: K, n: number): number {
  const sum = owner[field] + n;
  if (Number.isFinite(sum) && Math.abs(sum) <= Number.MAX_SAFE_INTEGER) return sum;
  let said = inexact_counts.get(owner);
  if (!said) inexact_counts.set(owner, (said = new Set()));
  if (!said.has(field)) {
    said.add(field);
    logger.warn(`count ${field} is past what adds exactly (2^53 − 1); its sums are rounded from here`);
  }
  return sum;
}

/** The most of one thing a single grant from outside (a server's answer) may give. */
export const OUTSIDE_GRANT_LIMIT = 10_000_000;

/**
 * A count a server's answer grants: a whole number above 0 and at most `limit` (numeric text
 * too); null for anything else, which grants nothing.
 */
export function outside_grant_count(v: unknown, limit: number = OUTSIDE_GRANT_LIMIT): number | null {
  const n = typeof v === "string" && NUMERIC_TEXT.test(v) ? Number(v) : v;
  return typeof n === "number" && Number.isInteger(n) && n > 0 && n <= limit ? n : null;
}
