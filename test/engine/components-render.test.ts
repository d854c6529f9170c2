/*
 * Checks the state that the visual components expose, without drawing anything: parsed text runs,
 * label and sprite fields, recorded path commands and the node sizes they drive. Many tests read
 * _renderVersion, a counter that has to move when something visible changes and stay put when the
 * same value is set again. The later groups cover how ProgressBar drives a Sprite on a child node,
 * and how kinds are found by name. Every test starts from a new scene, so components are attached
 * to fresh nodes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Color, Node, Scene, SpriteFrame, getClassByName } from "../../src/engine";
import { Canvas, Graphics, Label, LabelOutline, Material, ProgressBar, RichText, Sprite, parseRichText, type RichTextRun } from "../../src/engine/components";
import { box, freshScene } from "./components-helpers";

let scene: Scene;
beforeEach(() => {
  scene = freshScene();
});

type Short = [text: string, color: string | null, bold: boolean];
/**
 * Cuts a run down to text, colour and weight so the table below stays readable. Outline, size,
 * italic and underline are dropped here and have their own test.
 */
const short = (runs: readonly RichTextRun[]): Short[] => runs.map((r) => [r.text, r.color, r.bold]);

describe("RichText parsing", () => {
  // Each row is a name, an input and the expected runs. Neighbouring text in the same style comes
  // back as one run, so stray closers leave 前中后 whole. Closing an inner colour returns to the
  // outer one, and text under no colour tag reports null, not a default colour.
  it.each<[string, string, Short[]]>([
    ["no tags", "今日营业额 100", [["今日营业额 100", null, false]]],
    [
      "colour and bold",
      "<color=#ff0000>红</color>黑<b>粗</b>",
      [
        ["红", "#ff0000", false],
        ["黑", null, false],
        ["粗", null, true],
      ],
    ],
    [
      "nested",
      "<b><color=#0cb71c>绿粗</color>粗</b>",
      [
        ["绿粗", "#0cb71c", true],
        ["粗", null, true],
      ],
    ],
    [
      "short colour closer",
      "<b><color=#73472f>限时</c>活动</b>",
      [
        ["限时", "#73472f", true],
        ["活动", null, true],
      ],
    ],
    ["unmatched closers", "前</color>中</b></c>后", [["前中后", null, false]]],
    ["unclosed colour (typewriter frame)", "<color=#ff4f01>半", [["半", "#ff4f01", false]]],
    ["unknown tags dropped", "<img src='x'/>图<on click='go'>点</on>", [["图点", null, false]]],
    ["a lone < stays text", "3 < 5 and <3", [["3 < 5 and <3", null, false]]],
    ["an unfinished tag stays text", "a <color=#fff", [["a <color=#fff", null, false]]],
    [
      "inner colour wins, outer returns",
      "<color=#111111>a<color=#222222>b</color>c</color>",
      [
        ["a", "#111111", false],
        ["b", "#222222", false],
        ["c", "#111111", false],
      ],
    ],
    [
      "three-digit and bare hex",
      "<color=#f00>x</color><color=00ff00>y</color>",
      [
        ["x", "#ff0000", false],
        ["y", "#00ff00", false],
      ],
    ],
    ["line breaks", "a<br/>b\nc", [["a\nb\nc", null, false]]],
    ["empty", "", []],
  ])("%s", (_name, input, expected) => {
    expect(short(parseRichText(input))).toEqual(expected);
  });

  it("reads outline, size, italic and underline", () => {
    const runs = parseRichText(
      "<outline color=#360000 width=3><b><color=#66ff00>5</color>/<color=#8c6543>10</color></b></outline><u><i><size=30>点击复制</size></i></u>",
    );
    // The runs are split by style: 5, the slash, 10, then the copy text, which is why the last
    // check uses index 3. The slash is bold but has no colour, and the last run's null outline
    // shows that the outline closer took effect.
    expect(runs[0]).toMatchObject({ text: "5", color: "#66ff00", bold: true, outline: { color: "#360000", width: 3 } });
    expect(runs[1]).toMatchObject({ text: "/", color: null, bold: true });
    expect(runs[3]).toMatchObject({ text: "点击复制", underline: true, italic: true, size: 30, outline: null });
  });

  it("never throws on odd input", () => {
    // The list mixes broken markup with values that are not strings. The loop asks only that
    // nothing is thrown; the check after it fixes the result for a number, which is read as its
    // text.
    for (const s of ["<", "</", "<>", "<<b>>", "</c></c></c>", "<color=>x", "<b", undefined, null, 42]) {
      expect(() => parseRichText(s)).not.toThrow();
    }
    expect(parseRichText(42)).toEqual([expect.objectContaining({ text: "42" })]);
  });

  it("the component exposes runs and plain text and bumps its version on change", () => {
    const rt = box(scene, "msg", 300, 40).addComponent(RichText)!;
    rt.string = "<color=#ff0000>限时</c>活动";
    const v = rt._renderVersion;
    expect(rt.plainText).toBe("限时活动");
    expect(rt.runs).toHaveLength(2);
    // Assigning an equal string must not count as a change, so the version stays at v; the
    // different string after it adds exactly one.
    rt.string = "<color=#ff0000>限时</c>活动";
    expect(rt._renderVersion).toBe(v);
    rt.string = "新";
    expect(rt._renderVersion).toBe(v + 1);
    expect(rt.plainText).toBe("新");
  });
});

describe("Label", () => {
  it("keeps plain text state, coerces numbers and bumps the render version on visual changes", () => {
    const n = box(scene, "lbl", 200, 40);
    const lbl = n.addComponent(Label)!;
    // The casts get past the string type on purpose: a number becomes its text, and null becomes
    // an empty string instead of the word null.
    lbl.string = 12 as unknown as string;
    expect(lbl.string).toBe("12");
    lbl.string = null as unknown as string;
    expect(lbl.string).toBe("");
    const v = lbl._renderVersion;
    lbl.fontSize = 26;
    lbl.isBold = true;
    lbl.lineHeight = 30;
    // Three different setters ran, each adding one. Setting fontSize to 26 again adds nothing, so
    // the count is still v + 3.
    expect(lbl._renderVersion).toBe(v + 3);
    lbl.fontSize = 26;
    expect(lbl._renderVersion).toBe(v + 3);
    const outline = n.addComponent(LabelOutline)!;
    outline.color = Color.fromHEX("#360000");
    outline.width = 3;
    expect(lbl.outline).toBe(outline);
    // Only an increase is required, because adding the outline and setting its two fields may bump
    // the label's version more than once.
    expect(lbl._renderVersion).toBeGreaterThan(v + 3);
    // fromHEX takes the value with or without the leading hash; toHEX gives it back without one.
    n.color = Color.fromHEX("db6b63");
    expect(n.color.toHEX()).toBe("db6b63");
  });

  it("greys sprites and labels through the built-in materials", () => {
    const n = box(scene, "icon", 80, 80);
    const sp = n.addComponent(Sprite)!;
    const lbl = n.addComponent(Label)!;
    // Sprite and Label answer to the same material calls, so one loop serves both. Setting the
    // grey material by hand turns grayscale on, and setGray(false) must bring back the normal
    // material.
    for (const c of [sp, lbl]) {
      expect(c.getMaterial(0)!.name).toBe("2d-sprite");
      c.setMaterial(0, Material.getBuiltinMaterial("2d-gray-sprite"));
      expect(c.grayscale).toBe(true);
      c.setGray(false);
      expect(c.materialName).toBe("2d-sprite");
    }
    // toBe compares identity, so asking twice for one name has to return the same object.
    expect(Material.getBuiltinMaterial("2d-gray-sprite")).toBe(Material.getBuiltinMaterial("2d-gray-sprite"));
  });
});

describe("Sprite", () => {
  // Builds a frame whose rectangle and original size agree, so no trimmed border affects the size
  // checks.
  function frame(w: number, h: number): SpriteFrame {
    const f = new SpriteFrame();
    f.rect = { x: 0, y: 0, width: w, height: h };
    f.originalSize = { width: w, height: h };
    return f;
  }
  it("trimmed size mode takes the frame's size; an art-less frame keeps the node size; custom never resizes", () => {
    const n = box(scene, "s", 90, 90);
    const sp = n.addComponent(Sprite)!;
    // A 0 by 0 frame must not collapse the node, which stays 90 by 90; the next frame has a real
    // size and is applied.
    sp.spriteFrame = frame(0, 0);
    expect([n.width, n.height]).toEqual([90, 90]);
    sp.spriteFrame = frame(64, 32);
    expect([n.width, n.height]).toEqual([64, 32]);
    // Custom mode is set before the 10 by 10 frame, so that assignment must leave the 150 by 110
    // size alone.
    sp.sizeMode = Sprite.SizeMode.CUSTOM;
    n.setContentSize(150, 110);
    sp.spriteFrame = frame(10, 10);
    expect([n.width, n.height]).toEqual([150, 110]);
    sp.spriteFrame = null;
    expect(sp.spriteFrame).toBeNull();
  });
  it("clamps fillRange to -1..1", () => {
    const sp = box(scene, "s", 10, 10).addComponent(Sprite)!;
    sp.type = Sprite.Type.FILLED;
    sp.fillRange = 1.5;
    expect(sp.fillRange).toBe(1);
    sp.fillRange = -3;
    expect(sp.fillRange).toBe(-1);
  });
});

describe("ProgressBar", () => {
  function bar(mode: number, reverse = false): { pb: ProgressBar; fill: Node } {
    const root = box(scene, "pro", 200, 20, 100, 10);
    const fill = box(root, "bar", 200, 20, 0, 0);
    fill.addComponent(Sprite);
    const pb = root.addComponent(ProgressBar)!;
    pb.mode = mode;
    pb.reverse = reverse;
    // In filled mode the length is a share of the sprite's fill, so 1 means full; in the other
    // modes it is the width in units, here the whole 200.
    pb.totalLength = mode === ProgressBar.Mode.FILLED ? 1 : 200;
    pb.barSprite = fill.getComponent(Sprite);
    return { pb, fill };
  }
  it("horizontal: sizes the bar from its left edge and clamps progress", () => {
    const { pb, fill } = bar(ProgressBar.Mode.HORIZONTAL);
    pb.progress = 0.25;
    expect(fill.width).toBe(50);
    // Works out the left edge from the anchor, so the check holds whatever anchor the bar uses. At
    // 0.25 the width is 50 and the edge stays at -100.
    expect(fill.x - fill.anchorX * fill.width).toBe(-100);
    // Progress is clamped to 0..1: 7 reads back as 1 and fills all 200, and -1 gives width 0.
    pb.progress = 7;
    expect(pb.progress).toBe(1);
    expect(fill.width).toBe(200);
    pb.progress = -1;
    expect(fill.width).toBe(0);
  });
  it("reverse keeps the right edge", () => {
    const { pb, fill } = bar(ProgressBar.Mode.HORIZONTAL, true);
    pb.progress = 0.5;
    expect(fill.width).toBe(100);
    // The mirrored check: at half progress the bar is 100 wide and its right edge is still at 100.
    expect(fill.x + (1 - fill.anchorX) * fill.width).toBe(100);
  });
  it("filled sets the sprite's fill range", () => {
    const { pb, fill } = bar(ProgressBar.Mode.FILLED);
    pb.progress = 0.4;
    const sp = fill.getComponent(Sprite)!;
    // The helper never sets the sprite's type, so FILLED here has to come from the progress bar.
    expect(sp.type).toBe(Sprite.Type.FILLED);
    expect(sp.fillRange).toBeCloseTo(0.4);
  });
  it("accepts the bar's node as barSprite", () => {
    const root = box(scene, "pro", 200, 20);
    const fill = box(root, "bar", 200, 20);
    fill.addComponent(Sprite);
    const pb = root.addComponent(ProgressBar)!;
    pb.totalLength = 200;
    pb.barSprite = fill;
    pb.progress = 0.5;
    expect(fill.width).toBe(100);
  });
});

describe("Graphics", () => {
  it("records path commands with the style in force at fill and stroke", () => {
    const g = box(scene, "g", 10, 10).addComponent(Graphics)!;
    g.fillColor = new Color(255, 0, 0, 30);
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    g.bezierCurveTo(10, 5, 5, 10, 0, 10);
    g.close();
    g.fill();
    // Changing the colour after fill() must not alter the fill already recorded: command 4 still
    // holds the red with alpha 30.
    g.fillColor = Color.BLACK;
    g.lineWidth = 4;
    g.circle(5, 5, 2);
    g.stroke();
    // circle() has no command of its own; it is recorded as an ellipse.
    expect(g.commands.map((c) => c.cmd)).toEqual(["moveTo", "lineTo", "bezierCurveTo", "close", "fill", "ellipse", "stroke"]);
    expect(g.commands[4]).toMatchObject({ cmd: "fill", color: { r: 255, g: 0, b: 0, a: 30 } });
    expect(g.commands[6]).toMatchObject({ cmd: "stroke", lineWidth: 4 });
    const v = g._renderVersion;
    g.clear();
    expect(g.commands).toEqual([]);
    expect(g._renderVersion).toBe(v + 1);
  });
});

describe("registration", () => {
  it("every kind is registered by name and lists its prefab fields", () => {
    const names = [
      "Sprite",
      "Label",
      "LabelOutline",
      "RichText",
      "Button",
      "Toggle",
      "ToggleContainer",
      "ScrollView",
      "ProgressBar",
      "EditBox",
      "Mask",
      "Layout",
      "Widget",
      "Graphics",
      "ParticleSystem",
      "Animation",
      "Skeleton",
      "Camera",
      "Canvas",
    ];
    for (const name of names) {
      const ctor = getClassByName(name) as ({ serializable?: string[] } & (new () => object)) | null;
      expect(ctor, name).not.toBeNull();
      expect(ctor!.serializable!.length, name).toBeGreaterThan(0);
      const inst = new ctor!();
      // The in operator asks only that the property exists on a new instance, so a field whose
      // value is null or undefined still passes. The second argument names the failing kind and
      // field.
      for (const field of ctor!.serializable!) expect(field in inst, `${name}.${field}`).toBe(true);
    }
    const n = new Node("x");
    expect(n.addComponent("Label")).toBeInstanceOf(Label);
  });

  it("the Canvas node takes the design size when it has none", () => {
    const c = new Node("Canvas");
    const canvas = c.addComponent(Canvas)!;
    canvas.designResolution = { width: 720, height: 1280 };
    // The component is added while its node is still outside the scene; once the node joins, its
    // missing size is filled from the design resolution.
    scene.addChild(c);
    expect([c.width, c.height]).toEqual([720, 1280]);
    expect(Canvas.instance).toBe(canvas);
    expect(canvas.fitHeight).toBe(true);
  });
});
