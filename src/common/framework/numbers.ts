// Numbers read from records, table cells and host answers: whatever is not a finite number
// counts as the fallback.

/** `Number(v)` when that is finite, else `fallback`. */
export function to_num(v: unknown, fallback = 0): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
}

/** Largest magnitude of a number read from a save: beyond it a count is no longer exact. */
export const MAX_STORED_NUMBER = Number.MAX_SAFE_INTEGER;

/** Whether a value read from a save is a number the game can keep: finite and exact. */
export function is_stored_number(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v) && Math.abs(v) <= MAX_STORED_NUMBER;
}

const NUMERIC_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?\s*$/i;

/** A number read from a save, also when it was stored as numeric text ("12"); null otherwise. */
export function stored_number(v: unknown): number | null {
  if (is_stored_number(v)) return v;
  if (typeof v !== "string" || !NUMERIC_TEXT.test(v)) return null;
  const n = Number(v);
  return is_stored_number(n) ? n : null;
}
