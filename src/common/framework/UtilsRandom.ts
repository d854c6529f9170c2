// The two random sources as the game draws from them: the seeded sequence and the platform's
// uniform draw (both live in ./random, where tests reset and seed them), weighted picks and shuffles.
import { nextSeeded, uniform, SEED_MOD } from "./random";

/** Next value of the seeded sequence in [min, max); floored with `isInt`. */
export function random(isInt = false, min = 0, max = 1): number {
  const v = min + (nextSeeded() / SEED_MOD) * (max - min);
  return isInt ? Math.floor(v) : v;
}

/** The same from the platform's uniform random. */
export function math_random(isInt = false, min = 0, max = 1): number {
  const v = min + uniform() * (max - min);
  return isInt ? Math.floor(v) : v;
}

/** Index picked by rising cumulative weights. */
export function rand_from_rate_arr(rates: number[] | null | undefined): number {
  if (!rates || rates.length === 0) return 0;
  const r = Math.floor(uniform() * rates[rates.length - 1]);
  for (let i = 0; i < rates.length; i++) if (rates[i] > r) return i;
  return rates.length - 1;
}

export function randFromRateArr(rates: number[] | null | undefined): number {
  return rand_from_rate_arr(rates);
}

/** The base moved up or down by a random whole amount between the two rates of it. */
export function damage_float(base: number, lowRate: number, highRate: number): number {
  const sign = uniform() > 0.5 ? -1 : 1;
  const low = Math.floor(base * lowRate);
  const high = Math.floor(base * highRate);
  return base + Math.floor(uniform() * (high - low) + low) * sign;
}

/** The list shuffled (a copy unless `copy` is off). */
export function derangedArray<T>(list: T[], copy = true): T[] {
  const a = copy ? list.slice() : list;
  for (let k = a.length; k > 0; k--) {
    const i = Math.floor(uniform() * k);
    const t = a[k - 1]!;
    a[k - 1] = a[i]!;
    a[i] = t;
  }
  return a;
}
