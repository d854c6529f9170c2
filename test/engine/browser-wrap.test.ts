// Line breaking of label text: greedy by width, latin words whole, and the Chinese rules for
// punctuation (no line starts with a closing mark, none ends with an opening one).
import { describe, expect, it } from "vitest";
import { layoutRichText, wrapParagraph } from "../../src/engine/browser/textLayout";
import { Node, RichText } from "../../src/engine";

/** Every character 10 wide. */
const measure = (s: string) => [...s].length * 10;
/**
 * wrapParagraph appends to the array it is given, so each call gets a new one.
 */
const wrap = (text: string, width: number) => {
  const out: string[] = [];
  wrapParagraph(text, width, measure, out);
  return out;
};

describe("label line breaks", () => {
  // Width 30 holds three characters. In the third row "好的」" would fit, but "、" would then start a
  // line; as "」" may not start one either, the break moves back to before "的".
  it.each([
    // [text, width, lines]
    ["欢迎来到森林", 30, ["欢迎来", "到森林"]],
    ["点这里去鉴定。", 60, ["点这里去鉴", "定。"]],
    ["好的」、谢谢", 30, ["好", "的」、", "谢谢"]],
    ["一二三，四五六", 30, ["一二", "三，四", "五六"]],
    ["送你（金币）吧", 30, ["送你", "（金", "币）吧"]],
    ["他说「好」", 30, ["他说", "「好」"]],
    ["abc def", 40, ["abc", "def"]],
  ])("%s at %i", (text, width, lines) => {
    expect(wrap(text, width)).toEqual(lines);
  });

  it("no line of a long text starts with a closing mark or ends with an opening one", () => {
    const text = "森林里到处是蘑菇树桩，采集它们就能得到野生蘑菇。采来的蘑菇可以带回餐厅（做成美味的菜）！还有「鉴定」、补货、装修？";
    // Starts at 30 because "菜）！" must stay on one line: neither mark may begin one.
    for (let width = 30; width <= 200; width += 10) {
      const lines = wrap(text, width);
      // No character is lost or doubled. The text has no spaces, which a break may drop, as "abc
      // def" shows.
      expect(lines.join("")).toBe(text);
      for (const l of lines.slice(1)) expect("。，、！？）」".includes(l[0]!), `${width}: ${lines.join("|")}`).toBe(false);
      for (const l of lines.slice(0, -1)) expect("（「".includes(l.at(-1)!), `${width}: ${lines.join("|")}`).toBe(false);
    }
  });
});

describe("rich text line breaks", () => {
  const ctx = { font: "", measureText: (t: string) => ({ width: measure(t) }) } as unknown as CanvasRenderingContext2D;
  const lines = (markup: string, width: number) => {
    const rt = new Node("t").addComponent(RichText)!;
    rt.maxWidth = width;
    rt.string = markup;
    const L = layoutRichText(ctx, rt);
    const out: string[] = [];
    // A line can consist of several pieces, as where a colour ends inside it; they are joined in
    // layout order.
    for (const p of L.pieces) out[p.line] = (out[p.line] ?? "") + p.text;
    return out;
  };

  // In the second row the colour ends just before "（", so the rule against a trailing opening mark
  // has to hold across pieces.
  it.each([
    ["点这里去鉴定。", 60, ["点这里去鉴", "定。"]],
    ["<color=#ff0000>送你</color>（金币）吧", 30, ["送你", "（金", "币）吧"]],
    ["采来的蘑菇可以带回餐厅，做成美味的菜。", 110, ["采来的蘑菇可以带回餐", "厅，做成美味的菜。"]],
  ])("%s at %i", (markup, width, want) => {
    expect(lines(markup, width)).toEqual(want);
  });
});
