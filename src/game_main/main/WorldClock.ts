// Times of the game day: the time of day of the world clock, daytime for the icons, and whether a
// step of the clock went past a time of day.

const DAY = 86400;
/** 07:00 and 20:00: morning and night begin. */
export const MORNING = 25200;
export const NIGHT = 72000;

/** The time of day of a world time (game seconds). */
export function time_of_day(world_time: number): number {
  const t = Number(world_time);
  if (!Number.isFinite(t)) return 0;
  return ((t % DAY) + DAY) % DAY;
}

/** Daytime for the icons: after 07:00 and before 20:00, both ends excluded. */
export function is_daytime(tod: number): boolean {
  return tod > MORNING && tod < NIGHT;
}

/**
 * Whether the clock, going forward from the time of day `from` to `to` (less than a day), went
 * past `at`: it reached `at` after being before it, the wrap past midnight included.
 */
export function crossed(from: number, to: number, at: number): boolean {
  if (to >= from) return from < at && at <= to;
  return at > from || at <= to;
}
