// Numbers read from records, table cells and host answers: whatever is not a finite number
// counts as the fallback.

/** `Number(v)` when that is finite, else `fallback`. */
export function to_num(v: unknown, fallback = 0): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
}
