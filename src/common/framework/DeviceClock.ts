// The device's offset from UTC, read in one place so that tests (and a device whose time
// zone the game must not trust) can fix it instead of patching the platform's Date.
import { timers } from "../../engine";

const DAY = 86400;

let fixedOffset: number | null = null;

/** Seconds east of UTC of the device's time zone at the present moment (or the fixed value). */
export function device_utc_offset(): number {
  if (fixedOffset !== null) return fixedOffset;
  return -new Date(timers.now()).getTimezoneOffset() * 60;
}

/** Fixes the offset (seconds east of UTC); null goes back to the device's own. */
export function set_device_utc_offset(seconds: number | null): void {
  fixedOffset = seconds === null || !Number.isFinite(seconds) ? null : Math.trunc(seconds);
}

/** Start of the local day containing Unix time t (seconds). */
export function local_day_start_at(t: number): number {
  const offset = device_utc_offset();
  return t - ((((t + offset) % DAY) + DAY) % DAY);
}
