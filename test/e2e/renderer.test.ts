// The Canvas 2D renderer in chromium: each case draws a small scene on a
// 200×200 canvas (a 100×100 design at 2 px per unit) and the samples come back.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, screenshot, startHarness, type Harness } from "./harness";
import { contrastRatio } from "../../src/engine/browser/contrast";

/**
 * Channels run from 0 to 255 with alpha last. The colour checks compare alpha too, so a spot left
 * transparent does not pass for black.
 */
type RGBA = [number, number, number, number];
/**
 * Each scene returns its own set of named samples, so the compiler cannot catch a key that differs
 * between a case and the page's scene.
 */
type Samples = Record<string, any>;

let h: Harness;
let page: Page;
let errors: string[];

// One page serves every case, so what it has loaded, such as a font, carries over from one case to
// the next.
beforeAll(async () => {
  h = await startHarness();
  ({ page, errors } = await openPage(h, "test/e2e/fixtures/render.html", { viewport: { width: 300, height: 300 } }));
  // The scene runner must exist before the first case, because run() calls it without checking.
  await page.waitForFunction(() => "__render" in window);
});
afterAll(async () => {
  // The harness is still unset if starting it failed, and the optional call keeps that first error
  // from being joined by a second one.
  await h?.close();
});
beforeEach(({ task, onTestFailed }) => {
  onTestFailed(async () => {
    await screenshot(page, `renderer-${task.name}`);
  });
});

/**
 * The callback runs inside the page and cannot see this module's variables, so the scene name
 * travels as an argument.
 */
const run = (name: string): Promise<Samples> => page.evaluate((n) => (window as any).__render.run(n), name);

const RED: RGBA = [255, 0, 0, 255];
const GREEN: RGBA = [0, 255, 0, 255];
const BLUE: RGBA = [0, 0, 255, 255];
const WHITE: RGBA = [255, 255, 255, 255];
const BLACK: RGBA = [0, 0, 0, 255];

/**
 * Each channel may be off by the tolerance itself: against 255 with the default 6, 249 passes and
 * 248 fails. One channel out of range rejects the sample.
 */
function near(p: RGBA, q: RGBA, tol = 6): boolean {
  return p.every((v, i) => Math.abs(v - q[i]!) <= tol);
}
function expectColor(p: RGBA, q: RGBA, what: string, tol = 6): void {
  expect(near(p, q, tol), `${what}: got ${p.join(",")} want ${q.join(",")}`).toBe(true);
}

describe("transforms", () => {
  it("flips y up to the canvas once and places the content box from the anchor", async () => {
    const s = await run("transform");
    expectColor(s.inside, RED, "inside");
    expectColor(s.mirrored, BLACK, "mirrored spot");
    expectColor(s.right, BLACK, "right of the box");
    // This sample and the next pin the far corner from both sides: a box drawn too small fails
    // here, one drawn too large fails below.
    expectColor(s.edgeIn, RED, "just inside the far corner");
    expectColor(s.edgeOut, BLACK, "just outside the far corner");
  });

  it("composes rotation (counter-clockwise) with the parent's scale", async () => {
    const s = await run("rotateScale");
    expectColor(s.up, BLUE, "up");
    expectColor(s.right, BLACK, "right");
    expectColor(s.down, BLACK, "down");
  });

  it("draws siblings by zIndex then arrival, and a node before its children", async () => {
    const s = await run("order");
    // Arrival order alone would put the later sibling on top, so red here shows that zIndex is
    // compared first.
    expectColor(s.overlap, RED, "lower zIndex added later is below");
    expectColor(s.child, RED, "child over parent");
    expectColor(s.parentOnly, GREEN, "parent outside the child");
  });

  it("multiplies opacity down the tree and skips opacity 0, inactive and zero-scale subtrees", async () => {
    const s = await run("opacity");
    expect(Math.abs(s.half[0] - 128)).toBeLessThanOrEqual(3);
    // the parent (128) and, over it, the child at 128 × 128 / 255
    const quarter = 128 * (1 - 64 / 255) + 255 * (64 / 255);
    // The child's opacity is 128 × 128 / 255, about 64, which gives 95.9 + 64 = 159.9, so 156 to
    // 163 passes. A child drawn at its own 128, without the parent's share, would give about 192
    // and fail.
    expect(Math.abs(s.quarter[0] - quarter)).toBeLessThanOrEqual(4);
    for (const k of ["zeroParent", "inactive", "zeroScale"]) expectColor(s[k], BLACK, k);
  });
});

describe("sprites", () => {
  it("tints by the node colour and greys with the grey material", async () => {
    const s = await run("tintAndGray");
    expectColor(s.tinted, [0, 200, 0, 255], "tinted white");
    const [r, g, b] = s.gray as RGBA;
    // Grey means equal channels, so the two differences are summed and may reach 4 together. The
    // bounds below only keep the grey away from black and from full brightness, without fixing the
    // weights used.
    expect(Math.abs(r - g) + Math.abs(g - b)).toBeLessThanOrEqual(4);
    expect(r).toBeGreaterThan(30);
    expect(r).toBeLessThan(120);
    expectColor(s.plain, RED, "plain");
  });

  it("clips FILLED sprites: horizontal, vertical, radial and empty", async () => {
    const s = await run("filled");
    expectColor(s.hLeft, WHITE, "horizontal left half");
    expectColor(s.hRight, BLACK, "horizontal right half");
    expectColor(s.vBottom, WHITE, "vertical bottom half");
    expectColor(s.vTop, BLACK, "vertical top half");
    // The radial fill starts at the right and turns counter-clockwise, so a quarter covers the
    // upper right. A turn the other way would light the lower right instead.
    expectColor(s.rUpperRight, WHITE, "radial first quarter");
    expectColor(s.rLowerRight, BLACK, "radial, clockwise of the start");
    expectColor(s.rUpperLeft, BLACK, "radial second quarter");
    expectColor(s.empty, BLACK, "range 0");
  });

  it("draws a frame without an image as a framed box in its path's hue, named small in its top-left corner, tinted by the node", async () => {
    const s = await run("placeholders");
    expect(s.appleIsFill, `${s.apple} vs ${s.appleFill}`).toBe(true);
    expect(s.pearIsFill, `${s.pear} vs ${s.pearFill}`).toBe(true);
    // Two different paths must give two different fills, otherwise the hue would not depend on the
    // path.
    expect(s.appleFill).not.toBe(s.pearFill);
    expect(s.dimmedIsFill).toBe(true);
    expect(s.paleBlueIsFill).toBe(true);
    // a pale blue node colour gives a pale blue box
    const [r, , b] = (s.paleBlue as string).match(/\d+/g)!.map(Number);
    expect(b).toBeGreaterThan(r!);
    expect(s.cornerInk).toBeGreaterThan(10);
    // The name has to stay in its corner: ink there and none in the middle leaves room for
    // whatever the node draws over the box.
    expect(s.middleInk).toBe(0);
    expect(`rgb(${s.edge.slice(0, 3).join(",")})`).not.toBe(s.appleFill);
  });

  it("turns a placeholder the way its own label reads: dark under white text, pale under brown", async () => {
    const s = await run("placeholderButtons");
    // The fourth channel is cut off because the contrast is taken between plain red, green and
    // blue values.
    expect(contrastRatio(s.underWhite.slice(0, 3), [255, 255, 255])).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(s.underBrown.slice(0, 3), [0x73, 0x47, 0x2f])).toBeGreaterThanOrEqual(4.5);
  });

  it("skips what lies wholly off the canvas", async () => {
    const s = await run("culling");
    // Exact counts catch both mistakes: drawing something that lies off the canvas raises the
    // number, and skipping something visible lowers it.
    expect(s.draws).toBe(4);
    expect(s.nodes).toBe(15);
  });
});

describe("masks, graphics, particles and figures", () => {
  it("clips children to the mask's rectangle, ellipse or outside of it", async () => {
    const s = await run("mask");
    expectColor(s.rectIn, WHITE, "rect inside");
    expectColor(s.rectOut, BLACK, "rect outside");
    expectColor(s.ellCentre, WHITE, "ellipse centre");
    // The corner lies inside the ellipse's bounding box but outside its curve, so a clip to the
    // plain rectangle would leave it white.
    expectColor(s.ellCorner, BLACK, "ellipse box corner");
    expectColor(s.ellEdgeIn, WHITE, "ellipse near its top");
    expectColor(s.invIn, BLACK, "inverted inside");
    expectColor(s.invOut, WHITE, "inverted outside");
  });

  it("replays graphics commands; fill and stroke end a path, the next shape starts anew", async () => {
    const s = await run("graphics");
    expectColor(s.rect, GREEN, "filled rect");
    // The green fill has no red, so a strong red channel can only come from the stroke. A
    // threshold is used because a thin line may be blended with what lies beside it.
    expect(s.rectEdge[0]).toBeGreaterThan(150);
    expectColor(s.circle, BLUE, "circle");
    expectColor(s.outsideCircle, BLACK, "outside the circle");
    expect(s.line[0]).toBeGreaterThan(150);
  });

  it("draws particles as dots", async () => {
    const s = await run("particles");
    expectColor(s.dot, [255, 255, 0, 255], "dot");
    expectColor(s.dot2, [255, 255, 0, 255], "second dot");
    expectColor(s.between, BLACK, "between the dots");
  });

  it("draws a skeleton without art as a figure standing on its position", async () => {
    const s = await run("figure");
    expect(s.body).toBeGreaterThan(1000);
    // A figure centred on its position would reach below it, so no pixels there shows that the
    // feet are the reference point.
    expect(s.belowFeet).toBe(0);
  });
});

describe("text", () => {
  // first in this file to draw Chinese, so the font is not loaded yet when it starts
  it("draws Chinese in the shipped font: the renderer asks for its glyphs and lays the text out again when they arrive", async () => {
    const first = await run("cjkGlyphs");
    // This is the case's precondition: with the font already loaded, the wait and the second
    // layout would go untested. A case that draws Chinese must therefore not be placed before this
    // one.
    expect(first.readyAtFirst, "the font's Chinese subset was loaded before anything drew Chinese").toBe(false);
    // nothing drawn while the font is on its way: the system font could draw boxes
    if (!first.ready) {
      // Checked only if the font was still loading when the first run ended, since a quick load
      // may finish within that run.
      expect(first.waits).toBe(3);
      expect(first.inkA + first.inkB).toBe(0);
    }
    let s: Samples = first;
    await expect
      .poll(
        async () => {
          // Every attempt draws the scene again and replaces the samples, so the poll follows the
          // renderer's own progress.
          s = await run("cjkGlyphs");
          return s.ready;
        },
        { timeout: 15_000, interval: 100 },
      )
      .toBe(true);
    // One more run, started after the font was reported ready, so the samples below do not come
    // from a drawing the font arrived in the middle of.
    s = await run("cjkGlyphs");
    // glyphs, not the same box twice
    expect(s.inkA).toBeGreaterThan(100);
    expect(s.inkB).toBeGreaterThan(100);
    // Two missing-glyph boxes would each have plenty of ink but match each other, so the pixels
    // that differ are what prove real glyphs.
    expect(s.differing, `ink ${s.inkA} and ${s.inkB}`).toBeGreaterThan(100);
    // laid out again in the font's metrics: one em per character
    expect(s.wideBoxW).toBeCloseTo(40, 0);
  });

  it("draws a label under a mirrored node unmirrored, over the same box", async () => {
    const s = await run("mirroredLabel");
    expect(s.ink).toBeGreaterThan(50);
    // The limit scales with the ink: for 200 inked pixels fewer than 10 may differ, while mirrored
    // writing would miss far more.
    expect(s.differing).toBeLessThan(s.ink * 0.05);
  });

  it("writes the name of a figure facing the other way the right way round", async () => {
    const s = await run("mirroredFigure");
    expect(s.writing).toBeGreaterThan(50);
    expect(s.differing, `${s.differing} of the ${s.writing} pixels of writing and edges differ`).toBeLessThan(s.writing * 0.1);
  });

  it("aligns label lines in the node box (the text itself without overflow handling) and draws the outline", async () => {
    const s = await run("labels");
    expect(s.leftInLeftHalf).toBeGreaterThan(20);
    expect(s.leftInRightHalf).toBe(0);
    expect(s.rightInRightHalf).toBeGreaterThan(20);
    expect(s.rightInLeftHalf).toBe(0);
    // Ink in both halves shows that this text is not pushed to one side of the node box as the two
    // labels above are.
    expect(s.noneInLeftHalf).toBeGreaterThan(10);
    expect(s.noneInRightHalf).toBeGreaterThan(10);
    expect(s.outlineRed).toBeGreaterThan(20);
    expect(s.textWhite).toBeGreaterThan(5);
  });

  it("wraps words and CJK characters within the width, keeps NONE on one line, shrinks to fit", async () => {
    const { latin, cjk, none, breaks, longWord, shrink } = await run("wrapping");
    expect(latin.lines.length).toBeGreaterThan(1);
    // Joining with a space restores the text, so lines break between words and the space at a
    // break belongs to neither line. Chinese below is joined with nothing, as it may break between
    // characters.
    expect(latin.lines.join(" ")).toBe("apple pear plum fig");
    for (const w of latin.widths) expect(w).toBeLessThanOrEqual(60);
    expect(cjk.lines.length).toBeGreaterThan(1);
    expect(cjk.lines.join("")).toBe("今天天气很好我们去吃饭吧");
    for (const w of cjk.widths) expect(w).toBeLessThanOrEqual(40);
    // The box grows by 12 for each line, so four lines make it 48 high.
    expect(cjk.boxH).toBeCloseTo(cjk.lines.length * 12, 5);
    expect(none.lines).toEqual(["apple pear plum fig"]);
    expect(none.boxW).toBeGreaterThan(60);
    // The empty entry is a blank line between two breaks, which must keep its place.
    expect(breaks.lines).toEqual(["a", "b", "", "c"]);
    expect(longWord.lines.length).toBeGreaterThan(1);
    // A word wider than the box is split inside itself without losing or adding a letter.
    expect(longWord.lines.join("")).toBe("Supercalifragilistic");
    expect(shrink.fontSize).toBeLessThan(12);
    // The shrunk lines must fit a height of 15, and the extra 0.01 absorbs rounding: two lines of
    // 7.5 fit exactly.
    expect(shrink.lines.length * shrink.lineHeight).toBeLessThanOrEqual(15.01);
  });

  it("lays a label out once per text and node size, not per frame or colour", async () => {
    const s = await run("layoutCache");
    // The running number of layouts after each of five steps: it rises only at the third and
    // fourth, so the second and fifth reuse the layout they find.
    expect(s.after).toEqual([1, 1, 2, 3, 3]);
    // The new colour still has to reach the canvas although no new layout was made for it.
    expect(s.red).toBeGreaterThan(10);
  });

  it("draws rich-text runs in their colours in order and wraps at maxWidth", async () => {
    const s = await run("richText");
    expect(s.redX).toBeGreaterThan(0);
    // The first position of each colour must grow from red to blue, which fails if runs are
    // swapped or drawn over each other from the same start.
    expect(s.greenX).toBeGreaterThan(s.redX);
    expect(s.blueX).toBeGreaterThan(s.greenX);
    expect(s.wrappedRows.filter(Boolean).length).toBeGreaterThan(1);
  });

  it("gives a rich text's node the size of its lines, so a layout around it can hold them all", async () => {
    const s = await run("richTextSize");
    expect(s.one).toEqual([80, 12]);
    const [w, h] = s.more;
    expect(w).toBe(80);
    // A height that divides by 12 and exceeds 12 means at least two whole lines, whatever the
    // exact number of breaks.
    expect(h % 12).toBe(0);
    expect(h).toBeGreaterThan(12);
    // the lines' extent from the anchor: as tall as the node, centred on it
    expect(s.extent.height).toBe(h);
    // With a height of 24 the lines start at -12, half above and half below the anchor.
    expect(s.extent.y).toBe(-h / 2);
    expect(s.extent.width).toBeLessThanOrEqual(80);
    // without a maxWidth: as wide as its widest line
    expect(s.free).toEqual([true, 24]);
  });
});

// Comes last because the list gathers errors from the shared page, so this check covers the scenes
// of all the cases above.
it("logs no errors in the page", () => {
  expect(errors).toEqual([]);
});
