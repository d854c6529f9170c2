// The rich-text tag scanner: the same tags as the single pattern it replaced,
// on every input, and no blow-up on texts built to make that pattern backtrack.
import { describe, expect, it } from "vitest";
import { parseRichText } from "../../src/engine/components";
import { TagScanner, type TagMatch } from "../../src/engine/components/richTextTags";
import { seededRandom } from "../common/reference/seeded";

// the pattern the scanner replaced, kept as the reference on short texts (it backtracks exponentially on long ones)
const VALUE = `(?:"[^"]*"|'[^']*'|[^\\s>"']+)`;
const REFERENCE = new RegExp(`^<(\\/?)([a-zA-Z][\\w-]*)\\s*(?:=\\s*(${VALUE}))?((?:\\s+[a-zA-Z_][\\w-]*\\s*(?:=\\s*${VALUE})?)*)\\s*\\/?>`);

function reference(src: string, lt: number): TagMatch | null {
  const m = REFERENCE.exec(src.slice(lt));
  return m ? { end: lt + m[0].length, closing: m[1] === "/", name: m[2]!, value: m[3], attrs: m[4] ?? "" } : null;
}

// the blanks around the attribute text fall to it or to the tag's own blanks; only the attributes count
const comparable = (m: TagMatch | null) => (m ? { ...m, attrs: m.attrs.trim() } : null);

describe("rich-text tags", () => {
  it("finds the same tag as the old pattern at every < of random tag soup", () => {
    const rnd = seededRandom(46);
    const pieces = [
      "<a",
      "<color",
      "</",
      "<",
      ">",
      "/>",
      "/",
      "=",
      " ",
      "  ",
      "\t",
      "\u3000",
      '"',
      "'",
      "b1",
      " x",
      "-",
      "_y",
      "#f00",
      " w=2",
      ' q="1 >"',
      "字",
    ];
    let tags = 0;
    for (let i = 0; i < 8000; i++) {
      let src = "<";
      const n = 1 + Math.floor(rnd() * 12);
      for (let k = 0; k < n; k++) src += pieces[Math.floor(rnd() * pieces.length)];
      if (rnd() < 0.5) src += ">";
      const scanner = new TagScanner(src);
      for (let lt = src.indexOf("<"); lt >= 0; lt = src.indexOf("<", lt + 1)) {
        const want = reference(src, lt);
        if (want) tags++;
        expect(comparable(scanner.match(lt)), JSON.stringify([src, lt])).toEqual(comparable(want));
      }
    }
    // the soup holds plenty of real tags, not only failures
    expect(tags).toBeGreaterThan(1000);
  });

  it("reads tags with values and quoted attributes", () => {
    const src = `<outline color="#360000" width = 3 >x</b><size=30 /><br/>`;
    const s = new TagScanner(src);
    expect(s.match(0)).toEqual({ end: 36, closing: false, name: "outline", value: undefined, attrs: ` color="#360000" width = 3` });
    expect(s.match(37)).toEqual({ end: 41, closing: true, name: "b", value: undefined, attrs: "" });
    expect(s.match(41)).toMatchObject({ name: "size", value: "30" });
    expect(s.match(src.lastIndexOf("<"))).toMatchObject({ name: "br", end: src.length });
  });

  // each text is 10,000 characters or more; the old pattern took minutes on the first from about 80
  const soups: [string, string, string][] = [
    ["an unclosed tag with attributes apart by runs of blanks", "<a" + "    b".repeat(2500), "<a" + "    b".repeat(2500)],
    ["the same, closed at the end", "<a" + "    b".repeat(2500) + ">", ""],
    ["tags opening bare values that run to the end", "<a=".repeat(3400), "<a=".repeat(3400)],
    ["bare values, then a long attribute list without an end", "<a=".repeat(1700) + "x" + " b".repeat(2500), "<a=".repeat(1700) + "x" + " b".repeat(2500)],
    ["unclosed quotes", `<a x="`.repeat(1700), `<a x="`.repeat(1700)],
    ["a sea of <", "<".repeat(10000), "<".repeat(10000)],
  ];

  it.each(soups)("parses %s in one pass", (_name, src, text) => {
    expect(src.length).toBeGreaterThanOrEqual(10000);
    expect(
      parseRichText(src)
        .map((r) => r.text)
        .join(""),
    ).toBe(text);
  });

  it("parses random soup of 10,000 characters and keeps its text around the tags", () => {
    const rnd = seededRandom(7);
    const pieces = ["<", "<a", "<color=#f00>", "</color>", "<b>", "</b>", " ", "    ", "b", "=", '"', "'", "x", "字", ">"];
    let src = "";
    while (src.length < 10000) src += pieces[Math.floor(rnd() * pieces.length)];
    const scanner = new TagScanner(src);
    let plain = "";
    for (let i = 0; i < src.length;) {
      const m = src[i] === "<" ? scanner.match(i) : null;
      if (m) {
        if (m.name === "br") plain += "\n";
        i = m.end;
      } else plain += src[i++];
    }
    expect(
      parseRichText(src)
        .map((r) => r.text)
        .join(""),
    ).toBe(plain);
  });
});
