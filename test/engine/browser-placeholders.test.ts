// Placeholder colours: whatever the node's colour, the box keeps the text
// designed for it readable (dark text on pale colours, light text on dark
// ones), and its frame and caption stand out from its fill.
import { describe, expect, it } from "vitest";
import { contrastRatio, luminance, shiftTo, type RGB } from "../../src/engine/browser/contrast";
import { applyTint, placeholderStyle } from "../../src/engine/browser/placeholders";

const hex = (h: string): RGB => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];
const rgb = (css: string): RGB => css.match(/\d+/g)!.map(Number) as RGB;

describe("contrast", () => {
  it.each([
    ["#000000", "#ffffff", 21],
    ["#777777", "#ffffff", 4.48],
    ["#73472f", "#f3d9a4", 5.72],
    ["#ffffff", "#ffffff", 1],
  ])("%s on %s is %d:1", (a, b, want) => {
    expect(contrastRatio(hex(a), hex(b))).toBeCloseTo(want, 1);
    expect(contrastRatio(hex(b), hex(a))).toBeCloseTo(want, 1);
  });

  it("moves a colour along its hue just far enough", () => {
    const blue = hex("#b8d8e8");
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
  const paths = ["res/standin_bg", "res/item/apple", "launch/logo_wx", "res/按钮"];

  it.each(cases)("a box tinted %s keeps %s text at 4.5:1 (known: %s), its frame at 3:1 and its caption at 4.5:1", (tint, text, known) => {
    const t = hex(tint);
    for (const path of paths) {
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
    const a = applyTint(placeholderStyle("res/item/apple"), 255, 255, 255).fill;
    const b = applyTint(placeholderStyle("res/item/pear"), 255, 255, 255).fill;
    expect(a).not.toBe(b);
  });
});
