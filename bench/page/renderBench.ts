// Browser side of the render bench: a 720×1280 scene of sprites and labels
// drawn by the Canvas 2D renderer. Each timed frame moves the sprites, draws,
// and reads one pixel back so the drawing really happens inside the timing.
import { Color, Label, Node, Scene, Sprite, SpriteFrame } from "../../src/engine";
import { CanvasRenderer } from "../../src/engine/browser/CanvasRenderer";

/**
 * Times are milliseconds per frame. For a scene, `draws` is the renderer's count as it stands once
 * the last frame is done, not a sum over the run.
 */
export interface BenchResult {
  name: string;
  frames: number;
  mean: number;
  median: number;
  p95: number;
  draws: number;
}

const canvas = document.getElementById("c") as HTMLCanvasElement;
const renderer = new CanvasRenderer(canvas, { designWidth: 720, designHeight: 1280, clearColor: "#202020" });

/**
 * An opaque disc on a clear 64×64 canvas, so no image file has to load. Hues step by 47 degrees
 * and wrap: frame 7 gets 329, frame 8 gets 376 % 360 = 16.
 */
function artFrame(i: number): SpriteFrame {
  const c = document.createElement("canvas");
  c.width = c.height = 64;
  const g = c.getContext("2d")!;
  g.fillStyle = `hsl(${(i * 47) % 360},60%,60%)`;
  g.beginPath();
  g.arc(32, 32, 30, 0, Math.PI * 2);
  g.fill();
  const f = new SpriteFrame();
  f.path = `res/bench/art${i}`;
  f.image = c;
  f.rect = { x: 0, y: 0, width: 64, height: 64 };
  f.originalSize = { width: 64, height: 64 };
  return f;
}

/**
 * Sets only a path, never an image, so the scene built from these has no picture to draw from.
 */
function placeholderFrame(i: number): SpriteFrame {
  const f = new SpriteFrame();
  f.path = `res/item/${10000 + i}`;
  return f;
}

function build(sprites: number, labels: number, frameOf: (i: number) => SpriteFrame): { scene: Scene; movers: Node[]; texts: Label[] } {
  const scene = new Scene();
  const root = new Node("Canvas");
  root.setPosition(360, 640);
  root.setContentSize(720, 1280);
  scene.addChild(root);
  // Sixteen frames are shared in turn: sprites 0, 16 and 32 get the same one.
  const frames = Array.from({ length: 16 }, (_, i) => frameOf(i));
  const movers: Node[] = [];
  for (let i = 0; i < sprites; i++) {
    const n = new Node(`s${i}`);
    n.setContentSize(48, 48);
    // Spreads the sprites without randomness, so each run has the same layout: x stays in
    // -350..349, and sprite 20 gets 740 % 700 - 350 = -310.
    n.setPosition(((i * 37) % 700) - 350, ((i * 53) % 1260) - 630);
    if (i % 5 === 0) n.angle = (i * 13) % 360;
    if (i % 7 === 0) n.opacity = 180;
    if (i % 11 === 0) n.color = new Color(255, 200, 200);
    root.addChild(n);
    const s = n.addComponent(Sprite)!;
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    s.spriteFrame = frames[i % frames.length]!;
    movers.push(n);
  }
  const texts: Label[] = [];
  for (let i = 0; i < labels; i++) {
    const n = new Node(`l${i}`);
    n.setPosition(((i * 97) % 600) - 300, ((i * 61) % 1200) - 600);
    n.setContentSize(200, 30);
    root.addChild(n);
    const l = n.addComponent(Label)!;
    l.fontSize = 22;
    l.lineHeight = 26;
    l.string = `金币 ${i * 137} 级`;
    texts.push(l);
  }
  return { scene, movers, texts };
}

/**
 * Expects at least one time: an empty list would give a NaN mean. With 120 frames the median is
 * sorted entry 60, the upper of the middle two, and p95 is entry 114.
 */
function stats(name: string, times: number[]): BenchResult {
  const sorted = times.slice().sort((a, b) => a - b);
  const mean = times.reduce((s, t) => s + t, 0) / times.length;
  return {
    name,
    frames: times.length,
    mean,
    median: sorted[Math.floor(sorted.length / 2)]!,
    p95: sorted[Math.floor(sorted.length * 0.95)]!,
    draws: renderer.stats.draws,
  };
}

function measure(name: string, built: ReturnType<typeof build>, frames: number, changeTexts: number): BenchResult {
  const { scene, movers, texts } = built;
  const times: number[] = [];
  const ctx = renderer.ctx;
  // The 30 frames below zero are a warm-up: they do the same work but are not recorded.
  for (let f = -30; f < frames; f++) {
    for (let i = 0; i < movers.length; i++) {
      const n = movers[i]!;
      // Steps one unit right per frame; a sprite that got past 360 restarts at -360, so the load
      // stays on the canvas.
      n.x = n.x > 360 ? -360 : n.x + 1;
    }
    for (let i = 0; i < changeTexts; i++) {
      // The 10000 keeps the index positive during warm-up: with 20 changes and 200 labels, f = -30
      // gives 9400 % 200 = 0. Each label is then rewritten once every ten frames.
      const l = texts[(f * changeTexts + i + 10000) % texts.length]!;
      l.string = `金币 ${f * 31 + i} 级`;
    }
    // Moves and text edits come before this, so only the drawing they lead to is timed.
    const t0 = performance.now();
    renderer.render(scene);
    ctx.getImageData(0, 0, 1, 1);
    const dt = performance.now() - t0;
    if (f >= 0) times.push(dt);
  }
  return stats(name, times);
}

/** The same draw calls straight on the context, no engine: what the canvas itself costs here. */
function baseline(frames: number): BenchResult {
  const ctx = renderer.ctx;
  const img = artFrame(0).image as HTMLCanvasElement;
  const times: number[] = [];
  for (let f = -30; f < frames; f++) {
    const t0 = performance.now();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.fillStyle = "#202020";
    ctx.fillRect(0, 0, 720, 1280);
    for (let i = 0; i < 1000; i++) {
      // the scene's mix: every 5th turned, every 7th see-through
      const rad = i % 5 === 0 ? (((i * 13) % 360) * Math.PI) / 180 : 0;
      const cos = Math.cos(rad);
      const sin = Math.sin(rad);
      ctx.setTransform(cos, -sin, sin, cos, (i * 37 + f) % 720, (i * 53) % 1280);
      ctx.globalAlpha = i % 7 === 0 ? 180 / 255 : 1;
      // Scales the 64-pixel art to the scene's 48×48, centred on the origin so that it turns about
      // its middle.
      ctx.drawImage(img, 0, 0, 64, 64, -24, -24, 48, 48);
    }
    ctx.globalAlpha = 1;
    ctx.font = "22px Arial, sans-serif";
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillStyle = "#ffffff";
    for (let i = 0; i < 200; i++) {
      ctx.setTransform(1, 0, 0, 1, ((i * 97) % 600) + 60, ((i * 61) % 1200) + 40);
      ctx.fillText(`金币 ${i * 137} 级`, 0, 0);
    }
    ctx.getImageData(0, 0, 1, 1);
    const dt = performance.now() - t0;
    if (f >= 0) times.push(dt);
  }
  // `stats` fills in the renderer's count, which these direct calls never touch, so it is
  // overridden with 1000 + 200.
  return { ...stats("baseline: the same 1000 drawImage + 200 fillText calls without the engine", times), draws: 1200 };
}

/**
 * Each scene is built afresh just before its own measurement, since `measure` leaves nodes moved
 * and texts changed.
 */
export function runAll(frames: number): BenchResult[] {
  return [
    baseline(frames),
    measure("1000 image sprites + 200 labels", build(1000, 200, artFrame), frames, 0),
    measure("1000 placeholder sprites + 200 labels", build(1000, 200, placeholderFrame), frames, 0),
    measure("1000 image sprites + 200 labels, 20 texts changing per frame", build(1000, 200, artFrame), frames, 20),
  ];
}

// Assigned last, so a caller that waits for `__bench` on the window finds everything above ready.
(window as unknown as { __bench: unknown }).__bench = { runAll };
