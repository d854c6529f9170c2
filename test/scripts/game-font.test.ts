// The text font cut to the game's own characters: where its text is read from (tables below their
// header rows, every string of a prefab or JSON document, the code's literals and template pieces
// but not its comments or regular expressions), the unicode ranges the faces are given, and the
// check that every text the game ships draws from the cuts, no whole-font slice needed.
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { code_strings, collect_game_text, game_characters, json_strings, table_cells } from "../../scripts/gameText.mjs";
import { build_game_font, cut_ranges, parse_range, range_without, uncovered, unicode_range } from "../../scripts/gameFont.mjs";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));
/** Roman numeral signs: the font has no glyph for them, so no shipped text may use them. */
const NO_GLYPH = "ⅠⅡⅢⅣⅤⅥ";

describe("the game's text", () => {
  it.each([
    ["a string and a template's pieces", 'const a = "金币"; const b = `第${n}天，共${m}次`;', ["金币", "第", "天，共", "次"]],
    ["nested templates", "const t = `外${`内${x}层`}尾`;", ["外", "内", "层", "尾"]],
    ["comments are not text", '// 注释\n/* 块注释 */ const s = "字";', ["字"]],
    ["a regular expression is not text", 'const r = /[（）]/g; const s = "括号";', ["括号"]],
    ["a division is not a regular expression", 'const h = w / 2 + "元" / 3;', ["元"]],
    ["escapes are read", 'const s = "\\u52a0\\n载";', ["加\n载"]],
  ])("code: %s", (_what, source, strings) => {
    expect(code_strings(source, "x.ts")).toEqual(strings);
  });

  it("tables: the rows below the four header rows; documents: every string value, not the keys", () => {
    const table = ["key\tname", "键\t名字", "string\tstring", 'key\t""', "TEXT_1\t开始", "TEXT_2\t继续游戏", ""].join("\n");
    expect(table_cells(table)).toEqual(["TEXT_1", "开始", "TEXT_2", "继续游戏"]);
    expect(json_strings({ 标题: "隐私", list: ["一", { deep: "二" }], n: 3 })).toEqual(["隐私", "一", "二"]);
  });

  it("the launch screen's and the first screens' text are told apart from the rest", () => {
    const texts = collect_game_text(ROOT);
    const launch = texts.filter((t) => t.launch).map((t) => t.text);
    expect(launch.some((t) => t.includes("健康游戏忠告"))).toBe(true);
    // the loading screen's own label is a first screen's, the guide's first line too
    const first = texts.filter((t) => t.first);
    expect(first.some((t) => t.where.startsWith("assets/loading/prefabs/"))).toBe(true);
    expect(first.some((t) => t.where === "assets/common/configs/guide.txt")).toBe(true);
    // the consent documents are a part of their own: the web never shows them
    expect(first.some((t) => t.where.startsWith("assets/loading/configs/"))).toBe(false);
    expect(texts.filter((t) => t.consent).every((t) => t.where === "assets/loading/configs/user_notice.json")).toBe(true);
    const { launch: l, first: f, consent: c, all } = game_characters(ROOT);
    // the consent cut holds only what no other text draws: the first scene never needs it
    expect(c.length).toBeGreaterThan(0);
    const elsewhere = texts
      .filter((t) => !t.consent)
      .map((t) => t.text)
      .join("");
    expect([...c].filter((ch) => elsewhere.includes(ch) || f.includes(ch))).toEqual([]);
    for (const ch of l) expect(f.includes(ch)).toBe(true);
    for (const ch of f + c) expect(all.includes(ch)).toBe(true);
  });
});

describe("the font's faces", () => {
  it("unicode ranges: runs joined, some code points taken out of a range list", () => {
    expect(unicode_range([0x4e01, 0x41, 0x4e00, 0x4e02, 0x43])).toBe("U+41,U+43,U+4e00-4e02");
    expect(parse_range("U+41, U+4e00-4e02,U+30??")).toEqual([
      [0x41, 0x41],
      [0x4e00, 0x4e02],
      [0x3000, 0x30ff],
    ]);
    expect(
      range_without(
        [
          [0x10, 0x15],
          [0x20, 0x20],
        ],
        new Set([0x10, 0x12, 0x20]),
      ),
    ).toEqual([
      [0x11, 0x11],
      [0x13, 0x15],
    ]);
  });

  it("a text with a character outside the cuts is named with it", () => {
    const ranges = parse_range("U+20-7e,U+4e00-4e05");
    expect(
      uncovered(
        [
          { where: "a.ts", text: "丁七\n" },
          { where: "b.txt", text: "万龘 x" },
        ],
        ranges,
      ),
    ).toEqual([{ where: "b.txt", text: "万龘 x", missing: "万龘" }]);
  });

  it("every text the game ships draws from the cuts, and the whole font's slices hold none of it", async () => {
    const sheet = await build_game_font(ROOT);
    const css = readFileSync(sheet, "utf8");
    const fallback = readFileSync(sheet.replace(/game-font\.css$/, "game-font-fallback.css"), "utf8");
    const ranges = cut_ranges(css);
    const whole = parse_range(
      [...readFileSync(new URL("../../node_modules/@fontsource/noto-sans-sc/400.css", import.meta.url), "utf8").matchAll(/unicode-range:\s*([^;]+);/g)]
        .map((m) => m[1])
        .join(","),
    );
    const missing = uncovered(collect_game_text(ROOT), ranges);
    expect(missing).toEqual([]);
    // a character the whole font lacks would draw in the system's font: none is shipped
    expect(uncovered([{ where: "", text: NO_GLYPH }], whole)).toEqual([{ where: "", text: NO_GLYPH, missing: NO_GLYPH }]);
    // the slices' ranges leave the cuts' characters out: a text loads only the faces it needs
    const slice_faces = [...fallback.matchAll(/@font-face{([^}]*)}/g)];
    expect(slice_faces.length).toBeGreaterThan(50);
    expect(slice_faces.every((m) => /@fontsource/.test(m[1]!))).toBe(true);
    const slices = slice_faces.flatMap((m) => parse_range(/unicode-range:([^;}]+)/.exec(m[1]!)![1]!));
    const overlap = [...game_characters(ROOT).all].filter((ch) => slices.some(([lo, hi]) => ch.codePointAt(0)! >= lo && ch.codePointAt(0)! <= hi));
    expect(overlap).toEqual([]);
  });
});
