/*
 * Checks how path text turns into draw commands, from the parser through a sprite component to a
 * recording Graphics. The parser tests flatten elements into number arrays, so one comparison
 * covers the type, the start point and the end point. The sprite tests build a fresh headless app
 * for each test, wire a Graphics and a pencil node into the sprite, then call init (and sometimes
 * appendPath) before drawGraphic, because drawing consumes the records that those calls add.
 * Pencil movement needs the app clock to be stepped before it can be seen. The last group covers a
 * helper that finds or creates child components on a node.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Color, Graphics, Label, MAX_ZINDEX, Node, Vec2, logger, type LogCapture } from "../../src/engine";
import { createHeadlessApp, type HeadlessApp } from "../../src/engine/headless";
import { SVGPathElement, SVGPathUtil } from "../../src/common/framework/SVGPathUtil";
import { SVGSprite } from "../../src/common/framework/SVGSprite";
import { GraphicsUtils } from "../../src/common/framework/GraphicsUtils";

/** Elements as [type, x1, y1, x2, y2, …] for short comparisons. */
function parse(text: string): number[][] {
  // The type number comes first, then the points as x and y in turn. A line element carries its
  // start as well as its end, so [2, 10, 10, 20, -5] is a line from 10,10 to 20,-5.
  return SVGPathUtil.drawSVGPath(SVGPathUtil.pathStringToArray(text)).map((e) => [e._type, ...e._pointArray.flatMap((p) => [p.x, p.y])]);
}

describe("SVG path text", () => {
  it("splits at letters, with commas, blanks and minus signs between numbers", () => {
    // Whatever stands before the first letter becomes entry 0, even when it is empty, so the
    // commands begin at entry 1. The minus sign in "20-5" starts a new number without needing a
    // separator.
    expect(SVGPathUtil.pathStringToArray("M10,10L20-5")).toEqual(["", "M 10 10", "L 20 -5"]);
    expect(SVGPathUtil.pathStringToArray("  7 8 m 1   2z")).toEqual([" 7 8", "m 1 2", "z "]);
  });

  it.each([
    [
      "absolute move and line",
      "M10,10L20-5",
      [
        [1, 10, 10],
        [2, 10, 10, 20, -5],
      ],
    ],
    [
      "relative move pairs become lines; z closes to the subpath start",
      "m 10 10 20 0 0 20 z",
      [
        [1, 10, 10],
        [2, 10, 10, 30, 10],
        [2, 30, 10, 30, 30],
        [2, 30, 30, 10, 10],
      ],
    ],
    [
      "H, h, V and v make one line per number",
      "M0 0 H10 20 v5 5 h-3 V1",
      [
        [1, 0, 0],
        [2, 0, 0, 10, 0],
        [2, 10, 0, 20, 0],
        [2, 20, 0, 20, 5],
        [2, 20, 5, 20, 10],
        [2, 20, 10, 17, 10],
        [2, 17, 10, 17, 1],
      ],
    ],
    [
      "absolute and relative cubic curves",
      "M1 1 C2 2 3 3 4 4 c1 0 2 0 3 1",
      [
        [1, 1, 1],
        [3, 1, 1, 2, 2, 3, 3, 4, 4],
        [3, 4, 4, 5, 4, 6, 4, 7, 5],
      ],
    ],
    [
      "M with several pairs, then L relative to nothing",
      "M1 2 3 4 L5 6",
      [
        [1, 1, 2],
        [2, 1, 2, 3, 4],
        [2, 3, 4, 5, 6],
      ],
    ],
    ["text before the first letter is skipped", " 4 4 M1 1", [[1, 1, 1]]],
  ])("%s", (_n, text, expected) => {
    expect(parse(text)).toEqual(expected);
  });

  it("after a close the current point stays where the close started", () => {
    // The points run 10,10 then 30,10 then 30,30, and z draws back to 10,10. The next relative
    // line still counts from 30,30 and ends at 35,30, so code that tracks the current point must
    // not move it on a close.
    expect(parse("m 10 10 20 0 0 20 z l 5 0").slice(-2)).toEqual([
      [2, 30, 30, 10, 10],
      [2, 30, 30, 35, 30],
    ]);
    // a move after the close is relative to that point too
    expect(parse("m 10 10 20 0 z m 1 1").at(-1)).toEqual([1, 31, 11]);
  });

  it.each([
    ["absolute", "M0 0 S 10 10 20 0", [4, 0, 0, 0, 20, 10, 10, 20, 0]],
    ["relative, both points from the start", "M5 5 s 10 10 20 0", [4, 5, 5, 5, 25, 15, 15, 25, 5]],
    // the previous curve's control points play no part
    ["after a curve", "M0 0 C0 10 10 10 10 0 S20 -10 20 0", [4, 10, 0, 20, -20, 20, -10, 20, 0]],
  ])("a smooth curve (%s) takes the mirror of its second control point through its end as the first", (_n, text, expected) => {
    // The expected first control point is twice the second one minus the end. For the absolute
    // case that is 2*10-20 = 0 and 2*10-0 = 20, giving 0,20. The relative case first adds the
    // start 5,5 to both given points.
    expect(parse(text).at(-1)).toEqual(expected);
  });

  it("logs unknown commands (Q, A, the e of exponents) and goes on", () => {
    const cap = logger.capture();
    const got = parse("M0 0 Q1 1 2 2 A 5 5 0 0 1 9 9 L5 5 M1e5 2");
    cap.stop();
    expect(cap.texts()).toEqual(["UNKNOWN CMD: Q", "UNKNOWN CMD: A", "UNKNOWN CMD: e"]);
    // Q and A add no element and leave the current point alone, which is why the line to 5,5 still
    // starts at 0,0.
    expect(got.slice(0, 2)).toEqual([
      [1, 0, 0],
      [2, 0, 0, 5, 5],
    ]);
    // "1e5" reads as 1, then a command "e"
    expect(got[2]!.slice(0, 2)).toEqual([1, 1]);
    expect(got[2]![2]).toBeNaN();
  });

  it("a missing number reads as not-a-number", () => {
    const [move] = parse("M 1");
    expect(move![1]).toBe(1);
    expect(move![2]).toBeNaN();
  });
});

describe("SVGSprite", () => {
  let app: HeadlessApp;
  let sprite: SVGSprite;
  let g: Graphics;
  let pencil: Node;
  // the sprite logs each path it is given: kept off the run's output
  let quiet: LogCapture;
  beforeEach(() => {
    quiet = logger.capture({ quiet: true });
    app = createHeadlessApp();
    const node = new Node("svg");
    app.canvas.addChild(node);
    g = new Node("g").addComponent(Graphics)!;
    node.addChild(g.node);
    pencil = new Node("pencil");
    // The pencil starts hidden so that a test can tell that init is what shows it.
    pencil.active = false;
    node.addChild(pencil);
    sprite = node.addComponent(SVGSprite)!;
    sprite.graphicsTxt = g;
    sprite.pencilNode = pencil;
  });
  afterEach(() => {
    app.dispose();
    quiet.stop();
  });

  it("init logs, reads colours and stroke, sizes the node by its points and shows the pencil", () => {
    const cap = logger.capture();
    // Both axes span 10 to 50, which gives the 40 by 40 size. The short colour "#f80" is stored in
    // its long form, and the stroke width arrives as text but is kept as the number 2.5.
    expect(sprite.init({ path: "M10 20 L50 50 L30 10", fill: "#f80", stroke: "#123456", "stroke-width": "2.5" })).toBe(true);
    cap.stop();
    expect(cap.texts()[0]).toMatch(/^SVGSprite init /);
    const rec = sprite._records[0]!;
    expect([rec.fillColor, rec.strokeColor, rec.strokeWidth]).toEqual(["#ff8800", "#123456", 2.5]);
    expect([sprite.node.width, sprite.node.height]).toEqual([40, 40]);
    expect([sprite.node.anchorX, sprite.node.anchorY]).toEqual([0.5, 0.5]);
    expect(pencil.active).toBe(true);
  });

  it.each([
    ["points between 10 and 50", "M10 10 L50 50", [40, 40]],
    ["points between -50 and -10, with the maxima starting at 0", "M-50 -50 L-10 -10", [50, 50]],
    ["no points at all", "", [0, 0]],
  ])("content size of %s", (_n, path, size) => {
    // In the second case the largest x and y stay at 0 because no point lies above it, so the size
    // is 0 - (-50) = 50 and not the 40 that the points themselves span.
    sprite.init({ path });
    expect([sprite.node.width, sprite.node.height]).toEqual(size);
  });

  it("ignores the content size when asked, and keeps empty stroke and fill as none", () => {
    sprite.init({ path: "M10 10 L50 50", fill: "", "stroke-width": "" });
    sprite.setIgnoreContentSize(true);
    expect([sprite.node.width, sprite.node.height]).toEqual([0, 0]);
    expect([sprite._records[0]!.fillColor, sprite._records[0]!.strokeWidth]).toEqual([null, null]);
  });

  it("draws and fills a filled record and sends the pencil to the end of its middle element", () => {
    // The path gives five elements: the move, three lines and the closing line. The middle one is
    // the line that ends at 10,10, where the pencil is expected after the clock step. The close is
    // drawn as an ordinary lineTo, hence four of them before the fill.
    sprite.init({ path: "M0 0 L10 0 L10 10 L0 10 Z", fill: "#f80" });
    sprite.drawGraphic();
    expect(g.commands.map((c) => c.cmd)).toEqual(["moveTo", "lineTo", "lineTo", "lineTo", "lineTo", "fill"]);
    expect(g.commands.at(-1)).toMatchObject({ color: new Color(255, 136, 0, 255) });
    expect(sprite.nowCounter).toBe(1);
    expect(sprite._records).toEqual([]);
    app.step(0.1);
    expect([pencil.x, pencil.y]).toEqual([10, 10]);
  });

  it("a record without fill moves along its path, draws curves, and is never filled", () => {
    // This colour serves as a marker: a record without a fill must leave the Graphics colour
    // untouched. The appended path is a second record, so one drawGraphic call draws both and the
    // counter reaches 2.
    g.fillColor = new Color(1, 2, 3, 255);
    sprite.init({ path: "M0 0 C0 10 10 10 10 0" });
    sprite.appendPath({ path: "M5 5 L6 6" });
    sprite.drawGraphic();
    expect(g.commands).toEqual([
      { cmd: "moveTo", x: 0, y: 0 },
      { cmd: "bezierCurveTo", c1x: 0, c1y: 10, c2x: 10, c2y: 10, x: 10, y: 0 },
      { cmd: "moveTo", x: 5, y: 5 },
      { cmd: "lineTo", x: 6, y: 6 },
    ]);
    expect(g.fillColor).toEqual(new Color(1, 2, 3, 255));
    expect(sprite.nowCounter).toBe(2);
  });

  it("flips points against the content size", () => {
    sprite.init({ path: "M10 10 L50 30" });
    sprite.setFlipX(true);
    sprite.setFlipY(true);
    sprite.drawGraphic();
    // The content size is 40 by 20, and each coordinate is subtracted from it: 10,10 becomes 30,10
    // and 50,30 becomes -10,-10. Results may be negative because the points are not first moved to
    // the origin.
    expect(g.commands).toEqual([
      { cmd: "moveTo", x: 30, y: 10 },
      { cmd: "lineTo", x: -10, y: -10 },
    ]);
  });

  it("logs an element type it cannot draw and goes on", () => {
    sprite.init({ path: "M0 0 L1 1" });
    // An element of type 9 is placed between the move and the line, so the test shows that drawing
    // carries on after the one it cannot handle.
    sprite._records[0]!.cmdArr.splice(1, 0, new SVGPathElement(9, [new Vec2(3, 3)]));
    const cap = logger.capture();
    sprite.drawGraphic();
    cap.stop();
    expect(cap.texts()).toEqual(["ERROR TYPE"]);
    expect(g.commands.map((c) => c.cmd)).toEqual(["moveTo", "lineTo"]);
  });

  it("disablePencil stops and hides the pencil", () => {
    sprite.init({ path: "M0 0 L10 0 L20 0" });
    sprite.drawGraphic();
    // The call comes before any clock step, so a pencil that was still moving would leave 0,0
    // during the step below.
    sprite.disablePencil();
    app.step(0.2);
    expect(pencil.active).toBe(false);
    expect([pencil.x, pencil.y]).toEqual([0, 0]);
  });
});

describe("GraphicsUtils", () => {
  it("finds or makes a label and a drawing child on top of the node; the drawing calls do nothing", () => {
    const node = new Node("target");
    const label = GraphicsUtils.get_label_comp(node)!;
    expect(label).toBeInstanceOf(Label);
    expect([label.node.name, label.node.zIndex, label.node.parent]).toEqual(["label", MAX_ZINDEX, node]);
    expect(GraphicsUtils.get_label_comp(node)).toBe(label);
    const graph = GraphicsUtils.get_graph_comp(node)!;
    expect([graph.node.name, graph instanceof Graphics]).toEqual(["graph", true]);
    expect(GraphicsUtils.get_graph_comp(node)).toBe(graph);
    GraphicsUtils.draw_label(node, "x");
    GraphicsUtils.draw_circle(node, new Vec2(), 5);
    GraphicsUtils.draw_bound(node);
    // Two children after all these calls means that the repeated lookups reused the first label
    // and graph, and that the drawing calls created no nodes of their own.
    expect(node.childrenCount).toBe(2);
    expect(graph.commands).toEqual([]);
    expect([GraphicsUtils.show_debug_draw, GraphicsUtils.fill_color]).toEqual([false, new Color(255, 0, 0, 30)]);
  });
});
