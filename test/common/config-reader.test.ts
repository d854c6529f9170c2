/*
 * Checks how CsvReader splits a table text into lines of cells. Hand-written cases fix the rules
 * for separators, quotes and escapes, and then the same texts go through CsvReader and a reference
 * reader, whose results must match. A reader is given a text with init, and next() moves it on one
 * line at a time until it returns false, with the cells in rs and the position in charPos.
 * CsvRecordset is tested by itself at the end.
 */
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { logger } from "../../src/engine";
import { CsvReader, CsvRecordset } from "../../src/common/framework/CsvReader";
import { ReferenceCsvReader } from "./reference/ReferenceCsvReader";
import { seededRandom } from "./reference/seeded";

/**
 * The part both readers have in common, so one helper can drive either. The cells belong to the
 * latest next(), so they are copied before the following call.
 */
interface LineReader {
  init(text: string): void;
  next(): boolean;
  charPos: number;
  rs: { fieldsCopy(): string[] };
}

function lines(text: string, r: LineReader = new CsvReader()): string[][] {
  r.init(text);
  const out: string[][] = [];
  let guard = 0;
  while (r.next()) {
    out.push(r.rs.fieldsCopy());
    if (++guard > 100000) throw new Error("reader loops");
  }
  return out;
}

/** Every line's cells and the position after it. */
function trace(text: string, r: LineReader): [string[], number][] {
  // Recording charPos as well catches a reader that finds the right cells but stops at the wrong
  // place.
  r.init(text);
  const out: [string[], number][] = [];
  while (r.next()) out.push([r.rs.fieldsCopy(), r.charPos]);
  return out;
}

describe("CsvReader line splitting", () => {
  // An empty quoted cell counts only when a separator follows it: key with two such cells gives
  // three cells with a trailing tab and two without. A line feed ends the line even inside quotes,
  // and the next line starts unquoted.
  it.each<[string, string, string[][]]>([
    ["tabs, blanks and ; separate; runs count as one", "a\t b;;c  d", [["a", "b", "c", "d"]]],
    ["leading separators are skipped", " \t;a b", [["a", "b"]]],
    ["trailing separators add nothing", "a b \t ", [["a", "b"]]],
    ["double quotes group blanks and ;", '"a b;c" d', [["a b;c", "d"]]],
    ["single quotes group too", "'a b' c", [["a b", "c"]]],
    ["either quote closes the other", `"a b' c`, [["a b", "c"]]],
    ["quoting starts and stops inside a cell", 'a"b c"d e', [["ab cd", "e"]]],
    ["a quoted empty cell before a separator is an empty cell", 'a "" b', [["a", "", "b"]]],
    ["a quoted empty cell before the line end gives no cell", 'a ""', [["a"]]],
    ["a quoted empty cell with a trailing tab", 'key\t""\t""\t', [["key", "", ""]]],
    ["the same without the trailing tab", 'key\t""\t""', [["key", ""]]],
    ["\\t and \\n escapes, quoted or not", 'a\\tb "c\\nd"', [["a\tb", "c\nd"]]],
    ["any other backslash stays", "a\\b \\", [["a\\b", "\\"]]],
    ["a backslash starts a cell", "\\x y", [["\\x", "y"]]],
    ["carriage returns are dropped anywhere", "a\r b\r\nc\r", [["a", "b"], ["c"]]],
    ["a line feed ends the line inside quotes", '"a b\nc d', [["a b"], ["c", "d"]]],
    ["an empty line has no cells", "a\n\nb", [["a"], [], ["b"]]],
    ["the text end ends the last line", "a\nb c", [["a"], ["b", "c"]]],
    ["a final line feed adds no line", "a\n", [["a"]]],
    ["1,200|2,2 is one cell quoted or not", '"1,200|2,2" 1,200|2,2', [["1,200|2,2", "1,200|2,2"]]],
    ["unclosed quote at the text end keeps its text", '"abc', [["abc"]]],
    ["non-ASCII text is ordinary", '金币 "普通 原石"', [["金币", "普通 原石"]]],
  ])("%s", (_name, text, expected) => {
    expect(lines(text)).toEqual(expected);
  });

  // Without a final line feed charPos stops at the text length, 3 for "a b". An empty text has no
  // line at all, unlike an empty line between two others.
  it("gives false with no cells when the text is exhausted, and keeps giving false", () => {
    const r = new CsvReader();
    r.init("a b");
    expect(r.next()).toBe(true);
    expect(r.charPos).toBe(3);
    expect(r.next()).toBe(false);
    expect(r.rs.count()).toBe(0);
    expect(r.next()).toBe(false);
    r.init("");
    expect(r.next()).toBe(false);
  });

  // The carriage return is dropped from the cells but still counts as a character: ab, CR and LF
  // make 4, and cd with LF makes 7.
  it("moves charPos past each line feed", () => {
    const r = new CsvReader();
    r.init("ab\r\ncd\n");
    r.next();
    expect(r.charPos).toBe(4);
    r.next();
    expect(r.charPos).toBe(7);
  });
});

describe("the reader against the character-by-character reference", () => {
  const dir = fileURLToPath(new URL("../../assets/common/configs/", import.meta.url));

  it("gives the same lines on every shipped table", () => {
    const files = readdirSync(dir).filter((f) => f.endsWith(".txt"));
    // Without this check a wrong or empty folder would pass, because the loop would compare
    // nothing.
    expect(files.length).toBeGreaterThan(50);
    for (const f of files) {
      const text = readFileSync(dir + f, "utf8");
      expect(trace(text, new CsvReader()), f).toEqual(trace(text, new ReferenceCsvReader()));
    }
  });

  it("gives the same lines on random texts of the special characters", () => {
    const rnd = seededRandom(46);
    // The pieces t and n can land behind a backslash and form escapes. U+3000 is a blank to a
    // JavaScript \s pattern, so splitting by such a pattern would show up here.
    const alphabet = ["a", "bc", " ", "\t", ";", '"', "'", "\\", "t", "n", "\r", "\n", "金", "\u3000"];
    for (let i = 0; i < 3000; i++) {
      let text = "";
      const n = Math.floor(rnd() * 40);
      for (let k = 0; k < n; k++) text += alphabet[Math.floor(rnd() * alphabet.length)];
      expect(trace(text, new CsvReader()), JSON.stringify(text)).toEqual(trace(text, new ReferenceCsvReader()));
    }
  });

  it("refuses a value that is not text with a log line and reads no lines", () => {
    const log = logger.capture();
    try {
      // The list ["a b"] would look like a proper line if it were converted to text, so the type
      // itself has to be checked.
      for (const bad of [42, {}, ["a b"]]) {
        const r = new CsvReader();
        r.init(bad as unknown as string);
        expect(r.next()).toBe(false);
      }
      expect(log.texts().filter((t) => t.includes("is not a table text"))).toHaveLength(3);
    } finally {
      // Runs even when an expectation throws, so the capture doesn't stay on for later tests.
      log.stop();
    }
  });
});

describe("CsvRecordset", () => {
  it("appends, reads by position, copies and resets", () => {
    const rs = new CsvRecordset();
    rs.append("a");
    rs.append("");
    expect(rs.count()).toBe(2);
    expect(rs.field(1)).toBe("");
    // Past either end there is undefined, which keeps a missing cell apart from an empty one.
    expect(rs.field(2)).toBeUndefined();
    expect(rs.field(-1)).toBeUndefined();
    // Taken before the reset to show that the copy doesn't share the record's storage.
    const copy = rs.fieldsCopy();
    rs.reset();
    expect(copy).toEqual(["a", ""]);
    expect(rs.count()).toBe(0);
  });
});
