// Placeholder colours: whatever the node's colour, the box keeps the text
// designed for it readable (dark text on pale colours, light text on dark
// ones), and its frame and caption stand out from its fill.
import { describe, expect, it } from "vitest";
import { contrastRatio, luminance, shiftTo, type RGB } from "../../src/engine/browser/contrast";
import { applyTint, drawFigure, drawPlaceholderCaption, placeholderStyle } from "../../src/engine/browser/placeholders";

/**
 * Takes the six-digit form only; "#fff" would give NaN parts.
 */
const hex = (h: string): RGB => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];
/**
 * Picks out each run of digits, so it needs whole numbers and no alpha: "12.5" would split into 12
 * and 5 and shift the channels.
 */
const rgb = (css: string): RGB => css.match(/\d+/g)!.map(Number) as RGB;

describe("contrast", () => {
  it.each([
    ["#000000", "#ffffff", 21],
    ["#777777", "#ffffff", 4.48],
    ["#73472f", "#f3d9a4", 5.72],
    ["#ffffff", "#ffffff", 1],
  ])("%s on %s is %d:1", (a, b, want) => {
    expect(contrastRatio(hex(a), hex(b))).toBeCloseTo(want, 1);
    // Swapped arguments give the same ratio, so callers need not know which colour is the lighter
    // one.
    expect(contrastRatio(hex(b), hex(a))).toBeCloseTo(want, 1);
  });

  it("moves a colour along its hue just far enough", () => {
    const blue = hex("#b8d8e8");
    // The last argument sets the direction: true asks for a luminance of at least the target,
    // false for at most the target. The narrow window from 0.9 to 0.91 below catches a shift that
    // goes too far.
    const paler = shiftTo(blue, 0.9, true);
    expect(luminance(...paler)).toBeGreaterThanOrEqual(0.9);
    expect(luminance(...paler)).toBeLessThan(0.91);
    expect(paler[2]).toBeGreaterThan(paler[0]);
    const darker = shiftTo(blue, 0.05, false);
    expect(luminance(...darker)).toBeLessThanOrEqual(0.05);
    expect(darker[2]).toBeGreaterThan(darker[0]);
    // already there: unchanged
    expect(shiftTo(blue, 0.5, true)).toEqual(blue);
  });
});

describe("placeholder colours", () => {
  // node colour, text colour laid over it (pairs the prefabs use, and the extremes), and
  // whether the renderer knows that text (a label on a child of the box's node)
  const cases: [string, string, boolean][] = [
    ["#ffffff", "#73472f", false],
    ["#ffffff", "#8a6a4a", false],
    ["#f3d9a4", "#8a6a4a", false],
    ["#b8d8e8", "#8a6a4a", false],
    ["#cfe8b8", "#73472f", false],
    ["#d9d9d9", "#73472f", false],
    ["#2b1d14", "#ffffff", false],
    ["#3b2a1e", "#ffffff", false],
    ["#c0392b", "#ffffff", false],
    ["#d68910", "#ffffff", false],
    ["#2e6fb0", "#ffe27a", false],
    ["#000000", "#8fd3ff", false],
    // a button whose label goes against the usual pairing
    ["#ffb84d", "#ffffff", true],
    ["#ffcf4a", "#73472f", true],
    ["#2b1d14", "#2b1d14", true],
  ];
  // The fill depends on the path as well as on the tint, so each colour pair has to hold for
  // several paths.
  const paths = ["res/standin_bg", "res/item/apple", "launch/logo_wx", "res/按钮"];

  it.each(cases)("a box tinted %s keeps %s text at 4.5:1 (known: %s), its frame at 3:1 and its caption at 4.5:1", (tint, text, known) => {
    const t = hex(tint);
    for (const path of paths) {
      // A luminance of -1 says that the text's colour is not known, and the fill must then suit
      // the text usually paired with such a tint. A known text passes its real luminance. In the
      // last case tint and text are the same colour, a ratio of 1, so the fill has to leave the
      // tint to reach 4.5.
      const st = applyTint(placeholderStyle(path), ...t, known ? luminance(...hex(text)) : -1);
      const fill = rgb(st.fill);
      expect(contrastRatio(fill, hex(text)), `${path} ${st.fill}`).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(fill, rgb(st.edge)), `${path} frame ${st.edge}`).toBeGreaterThanOrEqual(3);
      expect(contrastRatio(fill, rgb(st.text)), `${path} caption ${st.text}`).toBeGreaterThanOrEqual(4.5);
    }
  });

  it("keeps the tint's hue and each path's own colour", () => {
    const blue = rgb(applyTint(placeholderStyle("res/standin_bg"), ...hex("#b8d8e8")).fill);
    expect(blue[2]).toBeGreaterThan(blue[0]);
    const red = rgb(applyTint(placeholderStyle("res/standin_bg"), ...hex("#c0392b")).fill);
    expect(red[0]).toBeGreaterThan(red[2]);
    // Both boxes get the same white tint, so a difference in fill can come only from the path.
    const a = applyTint(placeholderStyle("res/item/apple"), 255, 255, 255).fill;
    const b = applyTint(placeholderStyle("res/item/pear"), 255, 255, 255).fill;
    expect(a).not.toBe(b);
  });
});

describe("what a placeholder is, in the player's words", () => {
  /** A canvas context that keeps the texts filled, with their font, colour and place; a glyph is as wide as the font is high. */
  function recorder() {
    const filled: { text: string; x: number; y: number; size: number; color: string; width?: number }[] = [];
    const ctx = {
      font: "",
      fillStyle: "",
      textAlign: "",
      textBaseline: "",
      // Reads the font at the moment of the call. parseFloat needs the size at the front, as in
      // "26px x"; a font string that starts with a weight word would measure as NaN.
      measureText: (t: string) => ({ width: t.length * parseFloat(ctx.font) }),
      // Size and colour are stored with the text because the context is reused, and a later change
      // of font or fillStyle would otherwise be taken for this text's.
      fillText: (text: string, x: number, y: number, width?: number) =>
        filled.push({ text, x, y, size: parseFloat(ctx.font), color: String(ctx.fillStyle), width }),
      save() {},
      restore() {},
      // Transforms do nothing here, so the logged places are the plain arguments of fillText.
      translate() {},
      scale() {},
    };
    return { ctx: ctx as unknown as CanvasRenderingContext2D, filled };
  }
  const st = () => applyTint(placeholderStyle("res/zone/res_101"), 255, 255, 255);

  it("is drawn large in the lower middle of the box, in the box's caption colour", () => {
    const { ctx, filled } = recorder();
    drawPlaceholderCaption(ctx, st(), "蘑菇树桩", 0, 0, 120, 140);
    // The numbers follow from the 120 by 140 box: x is half the width, y is 0.6 of the height (84)
    // and the width limit is 0.9 of the width (108). Four glyphs at size 26 measure 104, which
    // fits.
    expect(filled).toEqual([{ text: "蘑菇树桩", x: 60, y: 84, size: 26, color: st().text, width: 108 }]);
  });

  it("shrinks to the box's width, and a box too small for it or no caption draws nothing", () => {
    const { ctx, filled } = recorder();
    drawPlaceholderCaption(ctx, st(), "被困的工人", 0, 0, 96, 140);
    // Five glyphs have to fit into 0.9 of 96, or 86.4, so the size can be 17.28 at most.
    expect(filled[0]!.size * 5).toBeLessThanOrEqual(96 * 0.9);
    drawPlaceholderCaption(ctx, st(), "宝箱", 0, 0, 40, 30);
    drawPlaceholderCaption(ctx, st(), "", 0, 0, 120, 140);
    // Still the one text from the first call: neither the 40 by 30 box nor the empty caption added
    // any.
    expect(filled).toHaveLength(1);
  });

  it("names a figure in place of its asset's name", () => {
    const { ctx, filled } = recorder();
    const figure = applyTint(placeholderStyle("figure:monster_5001", "monster_5001"), 255, 255, 255);
    const path = { beginPath() {}, arc() {}, moveTo() {}, arcTo() {}, closePath() {}, roundRect() {}, fill() {}, stroke() {}, lineWidth: 0, strokeStyle: "" };
    // Adds the path calls a figure needs to the same context, so its texts still land in the list.
    Object.assign(ctx, path);
    drawFigure(ctx, figure, 0, 0, 120, 150, "stay", null, "野猪");
    drawFigure(ctx, figure, 0, 0, 120, 150, "stay");
    // Each figure writes two texts, its name and then its state. The second call passes no caption
    // and falls back to the name given with the style.
    expect(filled.map((f) => f.text)).toEqual(["野猪", "stay", "monster_5001", "stay"]);
  });
});
