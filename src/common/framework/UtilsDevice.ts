// Readings of the device: its clock and time zone, and a file download in web builds.
import { device_utc_offset, set_device_utc_offset } from "./DeviceClock";
import { logger, timers } from "../../engine";

/** Device clock, milliseconds since the epoch. */
export function get_cur_millisecond(): number {
  return timers.now();
}

/** Device clock, whole seconds since the epoch (not the server time). */
export function get_cur_time(): number {
  return Math.floor(timers.now() / 1000);
}

/** Set by `set_timezone_offset`; null reads the device. */
/**
 * The device's offset from UTC in minutes, counted as minutes behind UTC (−480 for UTC+8).
 * DeviceClock is the one place that reads or fixes it.
 */
export function get_timezone_offset(): number {
  return -device_utc_offset() / 60;
}

/** Fixes the offset (tests, hosts that report their own); null goes back to the device. */
export function set_timezone_offset(minutes: number | null): void {
  set_device_utc_offset(minutes !== null && Number.isFinite(minutes) ? -minutes * 60 : null);
}

/** Local day number since 1 January 1970 by the device's present time zone. */
export function get_total_day(ms: number): number {
  return Math.floor((ms + device_utc_offset() * 1000) / 86400000);
}

/** Offers the text as a file download; web builds only. */
export function save_json_file(fileName: string, text: string): void {
  const doc = (globalThis as { document?: Document }).document;
  // a host's URL may lack object URLs
  if (!doc || typeof Blob === "undefined" || typeof URL === "undefined" || !(URL as Partial<typeof URL>).createObjectURL) {
    logger.warn("save_json_file: file downloads need a web build");
    return;
  }
  const url = URL.createObjectURL(new Blob([text], { type: "text/plain;charset=utf-8" }));
  const a = doc.createElement("a");
  a.href = url;
  a.download = fileName;
  // a page still loading has no body yet
  (doc.body as HTMLElement | null)?.appendChild(a);
  a.click();
  a.remove();
  URL.revokeObjectURL(url);
}
