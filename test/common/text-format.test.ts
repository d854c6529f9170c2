/*
 * Pins the exact strings the text helpers return, mostly as tables of input and expected output
 * run through one assertion. The language lookups read a loaded config table, so their block
 * builds and tears down a config world around each test. The date tests depend on the time zone of
 * the process, which is set before they run. The other groups pass plain values and compare the
 * result, so they need no setup or order.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  chinese_num_array,
  date_format,
  format_time,
  language_string_change,
  language_string_change_desc,
  number_to_chinese,
  numFormat,
  setRichText,
  time_format,
} from "../../src/common/framework/TextUtils";
import { fixture, freshConfig, type ConfigWorld } from "./config-helpers";

describe("language_string_change", () => {
  let w: ConfigWorld;
  beforeEach(() => {
    // Rebuilt for every test because one test below deletes the language table from the config.
    w = freshConfig();
    w.config.parse_config("LanguageConfigData", fixture("language_cn"));
  });
  afterEach(() => w.done());

  // Placeholders without an argument stay in the text, while more arguments than TEXT_4 takes give
  // back the bare key. Filling goes one argument at a time over the text so far: "%b" first
  // replaces %a, then "X" takes the first %b, which is the inserted one. The "$&$1$$" row requires
  // arguments to go in literally, not as replacement patterns of String.replace.
  it.each<[string, unknown[], string]>([
    ["TEXT_1", [], "获得%a金币"],
    ["TEXT_1", [100], "获得100金币"],
    ["TEXT_1", [0.5], "获得0.5金币"],
    ["TEXT_2", ["猫"], "猫和%a"],
    ["TEXT_3", ["A", "B"], "A送给B一个%c"],
    ["TEXT_4", [1, 2, 3, 4, 5], "1 2 3 4 5"],
    ["TEXT_4", [1, 2, 3, 4, 5, 6], "TEXT_4"],
    ["TEXT_3", ["%b", "X"], "X送给%b一个%c"],
    ["TEXT_1", ["$&$1$$"], "获得$&$1$$金币"],
    ["TEXT_404", [], "TEXT_404"],
    ["keydes_zone_name101", [], "小镇"],
  ])("%s with %j", (key, args, expected) => {
    expect(language_string_change(key, ...args)).toBe(expected);
  });

  it("gives the key while the table is not loaded", () => {
    w.config._config.delete("LanguageConfigData");
    expect(language_string_change("TEXT_1", 5)).toBe("TEXT_1");
  });

  it("nests lookups", () => {
    expect(language_string_change("TEXT_1", language_string_change("keydes_zone_name101"))).toBe("获得小镇金币");
  });

  // An empty or undefined first entry returns the template unfilled, even when a later entry has
  // text. An empty entry after a filled one returns the key.
  it.each<[string, unknown[], string]>([
    ["TEXT_3", [], "%a送给%b一个%c"],
    ["TEXT_3", ["", "x"], "%a送给%b一个%c"],
    ["TEXT_3", [undefined], "%a送给%b一个%c"],
    ["TEXT_3", ["A", "B"], "A送给B一个%c"],
    ["TEXT_3", ["A", ""], "TEXT_3"],
    ["TEXT_3", ["1", "2", "3", "4", "5", "6"], "TEXT_3"],
  ])("spread lookup %s with %j", (key, list, expected) => {
    expect(language_string_change_desc(key, list)).toBe(expected);
  });
});

describe("time_format", () => {
  // Only the two largest units are shown and the rest is dropped: 86399 seconds is 23 hours, 59
  // minutes and 59 seconds, and the last 59 vanish. Fractions of a second are cut, not rounded.
  it.each<[number, string]>([
    [0, "00秒"],
    [59, "59秒"],
    [60, "1分00秒"],
    [359, "5分59秒"],
    [360, "06分00秒"],
    [3600, "1小时00分"],
    [36000, "10小时00分"],
    [86399, "23小时59分"],
    [90061, "1天01小时"],
    [864000, "10天00小时"],
    // the whole day count from 100 days on
    [8640000, "100天00小时"],
    [8640000 + 3600, "100天01小时"],
    [99 * 86400, "99天00小时"],
    [-5, "-5秒"],
    [59.9, "59秒"],
  ])("automatic pattern for %i seconds", (sec, expected) => {
    expect(time_format(sec, "hh:mm:ss")).toBe(expected);
  });

  it("ignores the pattern when the automatic choice is on", () => {
    expect(time_format(125, "hh:mm:ss")).toBe("2分05秒");
  });

  // The third argument false makes the pattern count. Units missing from it are dropped, not
  // carried down: 3661 as "mm:ss" loses its hour and gives 01:01, not 61:01. Doubled letters pad
  // to two digits but never cut a longer number.
  it.each<[number, string, string]>([
    [3661, "hh:mm:ss", "01:01:01"],
    [3661, "mm:ss", "01:01"],
    [90061, "d天hh小时mm分ss秒", "1天01小时01分01秒"],
    [45296, "hh:mm", "12:34"],
    [5, "ss", "05"],
    [5, "s/sss", "5/05"],
    [5 * 86400, "dd", "05"],
    [123 * 86400 + 3600, "dd:hh", "123:01"],
    [123 * 86400, "d天", "123天"],
  ])("own pattern: %i and %s", (sec, pattern, expected) => {
    expect(time_format(sec, pattern, false)).toBe(expected);
  });

  it("format_time does not wrap hours", () => {
    // Passing the function straight to map also hands it the index and the array, so a second
    // parameter added to format_time would be filled here.
    expect([0, 3661, 360000].map(format_time)).toEqual(["00:00:00", "01:01:01", "100:00:00"]);
  });
});

describe("date_format", () => {
  let zoneHonoured = false;
  beforeAll(() => {
    // CI pins the zone; set it here too and check Node picked it up
    process.env.TZ = "Asia/Shanghai";
    // getTimezoneOffset gives UTC minus local time in minutes, so UTC+8 reads as -480.
    zoneHonoured = new Date(0).getTimezoneOffset() === -480;
  });

  it.each<[string, string]>([
    ["yyyy年MM月dd日 hh:mm:ss", "2024年03月07日 09:05:01"],
    ["yy-M-d h:m:s", "24-3-7 9:5:1"],
    ["q季度 S毫秒 SS", "1季度 45毫秒 45"],
    ["yyyyMM", "03"],
    ["yyyyy", "2024"],
  ])("local date with %s", (pattern, expected) => {
    // Built from local fields with a zero-based month (2 is March), so the result is the same in
    // any zone.
    expect(date_format(new Date(2024, 2, 7, 9, 5, 1, 45), pattern)).toBe(expected);
  });

  it("quarters run 1 to 4", () => {
    expect([0, 2, 3, 5, 6, 9, 11].map((m) => date_format(new Date(2024, m, 1), "q"))).toEqual(["1", "1", "2", "2", "3", "4", "4"]);
  });

  it("reads a Unix time in the device zone", () => {
    // 2024-03-07 01:05:01 UTC
    const ms = Date.UTC(2024, 2, 7, 1, 5, 1);
    // With the zone in effect, 01:05:01 UTC plus eight hours is 09:05:01. Otherwise the expected
    // text comes from the local getters, so the test holds on any machine.
    const expected = zoneHonoured
      ? "2024-03-07 09:05:01"
      : (() => {
          const d = new Date(ms);
          const p = (v: number) => String(v).padStart(2, "0");
          return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
        })();
    expect(date_format(ms, "yyyy-MM-dd hh:mm:ss")).toBe(expected);
    expect(date_format(new Date(ms), "yyyy-MM-dd hh:mm:ss")).toBe(expected);
  });
});

describe("numFormat", () => {
  // Decimals default to none, and trailing zeros are dropped. Cutting instead of rounding keeps
  // 99999999 at 9999.99万. The E unit is the last, so 1e28 grows its number to 10000E.
  it.each<[number, number | undefined, string]>([
    [9999, undefined, "9999"],
    [12345, undefined, "1万"],
    [12345, 1, "1.2万"],
    [12345, 2, "1.23万"],
    [99999999, 2, "9999.99万"],
    [123456789, 2, "1.23亿"],
    [1e12, 1, "1万亿"],
    [1e16, 1, "1亿亿"],
    [1e20, 1, "1P"],
    [1e24, 1, "1E"],
    [1e28, 1, "10000E"],
    [-50000, 1, "-50000"],
    [10000, 1, "1万"],
    // truncated in decimal: a binary product would cut these one place short
    [20100, 2, "2.01万"],
    [11300, 2, "1.13万"],
    [45600, 2, "4.56万"],
    [104000, 1, "10.4万"],
    [1234567890123, 3, "1.234万亿"],
    [0.1 + 0.2, 2, "0.3"],
    [-1.55, 1, "-1.6"],
  ])("%d with %s decimals", (value, decimals, expected) => {
    expect(numFormat(value, decimals)).toBe(expected);
  });

  it("shows every multiple of 100 from 10,000 to 1,000,000 with its two decimals", () => {
    const wrong: string[] = [];
    for (let v = 10000; v <= 1000000; v += 100) {
      const whole = Math.floor(v / 10000);
      const hundredths = Math.floor((v % 10000) / 100);
      // Built from whole-number parts, so it cannot share a fraction error with numFormat. For
      // 25000, whole is 2 and hundredths "50" loses its zero, giving 2.5万; 20100 keeps "01". Zero
      // hundredths need their own branch, since "00" would lose only one zero.
      const expected = (hundredths === 0 ? String(whole) : `${whole}.${String(hundredths).padStart(2, "0").replace(/0$/, "")}`) + "万";
      const got = numFormat(v, 2);
      if (got !== expected) wrong.push(`${v}: ${got}, not ${expected}`);
    }
    expect(wrong).toEqual([]);
  });

  it("lower-cases the unit when asked", () => {
    expect(numFormat(1e20, 0, false)).toBe("1p");
    expect(numFormat(12345, 0, false)).toBe("1万");
  });
});

describe("number_to_chinese", () => {
  // Whole numbers from 0 to 999 are spelled out; the rows outside that give an empty string. The
  // leading 一 is left out for 10 to 19 but kept after a hundred, as in 110, and a skipped ten is
  // read as 零, as in 105.
  it.each<[number, string]>([
    [0, "零"],
    [10, "十"],
    [11, "十一"],
    [19, "十九"],
    [20, "二十"],
    [21, "二十一"],
    [99, "九十九"],
    [100, "一百"],
    [105, "一百零五"],
    [110, "一百一十"],
    [120, "一百二十"],
    [123, "一百二十三"],
    [999, "九百九十九"],
    [1000, ""],
    [-1, ""],
    [1.5, ""],
  ])("%d", (x, expected) => {
    expect(number_to_chinese(x)).toBe(expected);
  });

  it("has the fourteen numerals", () => {
    expect(chinese_num_array).toHaveLength(14);
    expect(chinese_num_array[13]).toBe("万");
  });
});

describe("setRichText", () => {
  // Each frame adds one visible character while all tags stay in place, so markup is balanced from
  // the first frame. Text without visible characters gives no frames, and a lone "<" counts as a
  // character.
  it.each<[string, string[]]>([
    ["<color=#ff0000>ab</color>c", ["<color=#ff0000>a</color>", "<color=#ff0000>ab</color>", "<color=#ff0000>ab</color>c"]],
    ["abc", ["a", "ab", "abc"]],
    ["", []],
    ["<b></b>", []],
    ["a<b>c</b>", ["a<b></b>", "a<b>c</b>"]],
    ["1 < 2", ["1", "1 ", "1 <", "1 < ", "1 < 2"]],
    ["<b>│</b>x", ["<b>│</b>", "<b>│</b>x"]],
  ])("%s", (text, frames) => {
    expect(setRichText(text)).toEqual(frames);
  });

  it("ends with the input text", () => {
    const text = "<color=#00ff00>你好</color>，<b>朋友</b>！";
    const frames = setRichText(text);
    // Six visible characters, punctuation included; the tags add no frames.
    expect(frames).toHaveLength(6);
    expect(frames[frames.length - 1]).toBe(text);
    expect(frames.every((f) => f.includes("<color=#00ff00>") && f.includes("</b>"))).toBe(true);
  });
});
