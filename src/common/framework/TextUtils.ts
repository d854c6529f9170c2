// Text lookup in the language table and the display formatters (durations,
// dates, large counts, Chinese numerals, typewriter frames). Plain functions
// without state, to be attached to Utils as its static members.
import { gm, slots_filled } from "./GameManager";

export const LANGUAGE_TABLE = "LanguageConfigData";
const PLACEHOLDERS = ["%a", "%b", "%c", "%d", "%e"];

/** Numerals of number_to_chinese, index 0 to 13. */
export const chinese_num_array: readonly string[] = ["零", "一", "二", "三", "四", "五", "六", "七", "八", "九", "十", "百", "千", "万"];

/**
 * The words of a language row with the first "%a" … "%e" filled in order by
 * the arguments; the key itself when the row is missing or more than five
 * arguments are given.
 */
export function language_string_change(key: string, ...args: unknown[]): string {
  if (args.length > PLACEHOLDERS.length) return key;
  const row = gm.config.get_row_data(LANGUAGE_TABLE, key);
  if (!row) return key;
  let words = String(row.words);
  args.forEach((a, i) => {
    const text = String(a);
    // a replacer function, so "$&" or "$1" in an argument stays literal
    words = words.replace(PLACEHOLDERS[i], () => text);
  });
  return words;
}

/**
 * The words of a language row, or the given words while the table has no such row: the
 * start-up screens open before the tables load.
 */
export function words(key: string, fallback: string): string {
  // the game's lock notice may come before the config manager is made
  const config = slots_filled().config;
  if (!config?.has_table(LANGUAGE_TABLE)) return fallback;
  const row = config.get_row_data(LANGUAGE_TABLE, key);
  return row ? String(row.words) : fallback;
}

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === "";
}

/** The lookup with a config cell's argument list spread out. */
export function language_string_change_desc(key: string, list: unknown[] = []): string {
  if (list.length === 0 || isEmpty(list[0])) return language_string_change(key);
  const n = list.length;
  if (n <= PLACEHOLDERS.length && !isEmpty(list[n - 1])) return language_string_change(key, ...list);
  return key;
}

/** A run of one letter gives the value in full, a longer run its last two digits with a leading "0". */
function fill(run: string, value: number | string): string {
  const text = String(value);
  return run.length === 1 ? text : ("0" + text).slice(-2);
}

/** A day count keeps every digit: a longer run only pads it to two. */
function fill_days(run: string, days: number): string {
  const text = String(days);
  return run.length === 1 || text.length >= 2 ? text : "0" + text;
}

/** Duration text. With the automatic choice on (the default) the pattern is picked by size. */
export function time_format(seconds: number, pattern = "", auto = true): string {
  if (auto) {
    if (seconds >= 864000) pattern = "dd天hh小时";
    else if (seconds >= 86400) pattern = "d天hh小时";
    else if (seconds >= 36000) pattern = "hh小时mm分";
    else if (seconds >= 3600) pattern = "h小时mm分";
    else if (seconds >= 360) pattern = "mm分ss秒";
    else if (seconds >= 60) pattern = "m分ss秒";
    else pattern = "ss秒";
  }
  const values: Record<string, number> = {
    d: Math.floor(seconds / 86400),
    h: Math.floor((seconds % 86400) / 3600),
    m: Math.floor(((seconds % 86400) % 3600) / 60),
    s: Math.floor(((seconds % 86400) % 3600) % 60),
  };
  return String(pattern).replace(/[dhms]+/g, (run) => {
    const letter = run[run.length - 1];
    return letter === "d" ? fill_days(run, values.d) : fill(run, values[letter]);
  });
}

/** Hours (not wrapped at 24), minutes and seconds, each at least two digits, joined by ":". */
export function format_time(seconds: number): string {
  const pad = (v: number) => (v < 10 ? "0" + v : String(v));
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = Math.floor(seconds % 60);
  return `${pad(h)}:${pad(m)}:${pad(s)}`;
}

/** Date text in the device's local time ("yyyy年MM月dd日 hh:mm:ss"). */
export function date_format(date: Date | number, pattern: string): string {
  const d = date instanceof Date ? date : new Date(date);
  const month = d.getMonth() + 1;
  const values: Record<string, number> = {
    M: month,
    d: d.getDate(),
    h: d.getHours(),
    m: d.getMinutes(),
    s: d.getSeconds(),
    q: Math.floor((month - 1 + 3) / 3),
    S: d.getMilliseconds(),
  };
  return String(pattern).replace(/[yMdhmsqS]+/g, (run) => {
    const letter = run[run.length - 1];
    if (letter === "y") return String(d.getFullYear()).slice(Math.max(0, 4 - run.length));
    return fill(run, values[letter]);
  });
}

const UNITS = ["", "万", "亿", "万亿", "亿亿", "P", "E"];

/** A count shortened by steps of ten thousand, truncated to `decimals` places. */
export function numFormat(value: number, decimals = 0, upper = true): string {
  let n = 0;
  while (n < 6 && value >= Math.pow(10, 4 * (n + 1))) n++;
  const unit = upper ? UNITS[n] : UNITS[n].toLowerCase();
  return String(floor_shifted(value, 4 * n, decimals)) + unit;
}

/**
 * floor(value / 10^shift × 10^decimals) / 10^decimals, worked on the value's decimal digits:
 * in binary 20100 / 10000 × 100 is 200.99999999999997, and 20100 would show as "2万".
 */
function floor_shifted(value: number, shift: number, decimals: number): number {
  if (!Number.isFinite(value) || !Number.isInteger(decimals)) {
    const scale = Math.pow(10, decimals);
    return Math.floor((value / Math.pow(10, shift)) * scale) / scale;
  }
  // the shortest digits that give the value back, and the place of the decimal point
  const [mantissa, exp] = Math.abs(value).toExponential().split("e");
  const digits = mantissa.replace(".", "");
  const kept = Number(exp) + 1 - shift + decimals;
  const whole = kept <= 0 ? "0" : digits.slice(0, kept).padEnd(kept, "0");
  const cut = /[1-9]/.test(digits.slice(Math.max(kept, 0)));
  // below zero the floor goes one unit further down when a digit is cut off
  const units = value < 0 ? -(BigInt(whole) + (cut ? 1n : 0n)) : BigInt(whole);
  return Number(`${units}e${-decimals}`);
}

/** Chinese numeral text for 0 to 999; the empty text for anything else. */
export function number_to_chinese(x: number): string {
  const N = chinese_num_array;
  if (!Number.isInteger(x) || x < 0 || x > 999) return "";
  if (x <= 10) return N[x];
  if (x < 20) return N[10] + N[x % 10];
  if (x < 100) {
    const units = x % 10;
    return N[Math.floor(x / 10)] + N[10] + (units ? N[units] : "");
  }
  const a = Math.floor(x / 100);
  const b = Math.floor(x / 10) % 10;
  const c = x % 10;
  let out = N[a] + N[11];
  if (b === 0 && c === 0) return out;
  if (b === 0) return out + N[0] + N[c];
  out += N[b] + N[10];
  return c === 0 ? out : out + N[c];
}

/**
 * Typewriter frames of a rich text: one frame per revealed character (UTF-16
 * unit), every frame holding all markup tags whole; the last equals the text.
 */
export function setRichText(text = ""): string[] {
  const tokens: { tag: boolean; text: string }[] = [];
  const re = /<[^>]*>/g;
  let last = 0;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    if (m.index > last) tokens.push({ tag: false, text: text.slice(last, m.index) });
    tokens.push({ tag: true, text: m[0] });
    last = m.index + m[0].length;
  }
  if (last < text.length) tokens.push({ tag: false, text: text.slice(last) });

  const frames: string[] = [];
  tokens.forEach((tok, i) => {
    if (tok.tag) return;
    for (let k = 1; k <= tok.text.length; k++) {
      let frame = "";
      tokens.forEach((t, j) => {
        if (t.tag) frame += t.text;
        else if (j < i) frame += t.text;
        else if (j === i) frame += t.text.slice(0, k);
      });
      frames.push(frame);
    }
  });
  return frames;
}
