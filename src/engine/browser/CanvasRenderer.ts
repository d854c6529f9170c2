// Canvas 2D renderer: walks the tree from the scene in draw order (children
// are kept sorted by zIndex, then arrival; a node draws before its children),
// skipping inactive nodes and those at opacity 0. Matrices are composed by
// hand along the walk (the same terms as Node.getLocalMatrix) so a frame
// allocates nothing for transforms. The engine is y up in design units; the
// root matrix flips to canvas y down and scales to the drawing buffer once.
// Content (images, text) is drawn in a y-down frame of the node, the content
// box starting at -anchor × size.
import type { Node } from "../Node";
import type { Component } from "../Component";
import type { Color } from "../math";
import { RenderComponent, BuiltinMaterial } from "../components/RenderComponent";
import { Sprite, SpriteFillType, SpriteType } from "../components/Sprite";
import { Label, LabelOutline, HorizontalTextAlignment } from "../components/Label";
import { RichText } from "../components/RichText";
import { Graphics } from "../components/Graphics";
import { Mask, MaskType } from "../components/Mask";
import { ParticleSystem } from "../components/ParticleSystem";
import { Skeleton } from "../components/Skeleton";
import { Animation } from "../components/Animation";
import { applyTint, drawFigure, drawPlaceholderBox, drawPlaceholderCaption, placeholderStyle, type Mirror } from "./placeholders";
import { luminance } from "./contrast";
import { alignOffset, fontsArrived, layoutLabel, layoutRichText, verticalOffset, type LabelLayout, type RichLayout } from "./textLayout";

const TAU = Math.PI * 2;
/** Size of a skeleton or animation figure whose node has none. */
const FIGURE_W = 100;
const FIGURE_H = 160;

export interface RenderStats {
  /** Nodes visited in the last frame. */
  nodes: number;
  /** Components drawn in the last frame. */
  draws: number;
  /** Text layouts built since the renderer was made (cache misses). */
  layouts: number;
  /** Texts drawn in the last frame. */
  texts: number;
  /** Texts held back in the last frame: their font is still loading. */
  textWaits: number;
}

interface TintedImage {
  key: string;
  canvas: HTMLCanvasElement;
}

/** Luminance of the first shown label or rich text on a child of `n` (text laid over its box), -1 when none. */
function textOver(n: Node): number {
  const kids = n._children;
  for (let i = 0; i < kids.length; i++) {
    const k = kids[i];
    if (!k._active || k._opacity === 0) continue;
    const comps = k._components;
    for (let j = 0; j < comps.length; j++) {
      const c = comps[j];
      if (c._enabled && (c instanceof Label || c instanceof RichText)) return luminance(k._color.r, k._color.g, k._color.b);
    }
  }
  return -1;
}

export class CanvasRenderer {
  readonly canvas: HTMLCanvasElement;
  readonly ctx: CanvasRenderingContext2D;
  designWidth = 720;
  designHeight = 1280;
  /** Filled behind everything each frame. */
  clearColor = "#000000";
  readonly stats: RenderStats = { nodes: 0, draws: 0, layouts: 0, texts: 0, textWaits: 0 };

  // the node being drawn: its matrix (y up) and opacity
  private ma = 1;
  private mb = 0;
  private mc = 0;
  private md = 1;
  private me = 0;
  private mf = 0;
  private alpha = 1;
  private labelLayouts = new WeakMap<Label, LabelLayout>();
  private richLayouts = new WeakMap<RichText, RichLayout>();
  private tinted = new WeakMap<object, TintedImage>();
  private css = new Map<number, string>();

  constructor(canvas: HTMLCanvasElement, opts: { clearColor?: string; designWidth?: number; designHeight?: number } = {}) {
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("canvas 2D context unavailable");
    this.canvas = canvas;
    this.ctx = ctx;
    if (opts.clearColor) this.clearColor = opts.clearColor;
    this.setDesignSize(opts.designWidth ?? 720, opts.designHeight ?? 1280);
  }

  setDesignSize(width: number, height: number): void {
    if (width > 0 && height > 0) {
      this.designWidth = width;
      this.designHeight = height;
    }
  }

  /** Draws one frame of the tree under `root` (the running scene). */
  render(root: Node): void {
    const ctx = this.ctx;
    const cw = this.canvas.width;
    const ch = this.canvas.height;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = this.clearColor;
    ctx.fillRect(0, 0, cw, ch);
    this.stats.nodes = 0;
    this.stats.draws = 0;
    this.stats.texts = 0;
    this.stats.textWaits = 0;
    const sx = cw / this.designWidth;
    const sy = ch / this.designHeight;
    this.visit(root, sx, 0, 0, -sy, 0, ch, 1);
  }

  private visit(n: Node, pa: number, pb: number, pc: number, pd: number, pe: number, pf: number, parentAlpha: number): void {
    if (!n._active || n._destroyed) return;
    const alpha = (parentAlpha * n._opacity) / 255;
    if (alpha <= 0) return;
    this.stats.nodes++;
    let la: number, lb: number, lc: number, ld: number;
    if (n._angle === 0) {
      la = n._scaleX;
      lb = 0;
      lc = 0;
      ld = n._scaleY;
    } else {
      const rad = (n._angle * Math.PI) / 180;
      const cos = Math.cos(rad);
      const sin = Math.sin(rad);
      la = cos * n._scaleX;
      lb = sin * n._scaleX;
      lc = -sin * n._scaleY;
      ld = cos * n._scaleY;
    }
    const a = pa * la + pc * lb;
    const b = pb * la + pd * lb;
    const c = pa * lc + pc * ld;
    const d = pb * lc + pd * ld;
    const e = pa * n._x + pc * n._y + pe;
    const f = pb * n._x + pd * n._y + pf;
    // a zero scale hides the node and everything under it
    if (a * d - b * c === 0) return;

    let mask: Mask | null = null;
    const comps = n._components;
    if (comps.length > 0) {
      this.ma = a;
      this.mb = b;
      this.mc = c;
      this.md = d;
      this.me = e;
      this.mf = f;
      this.alpha = alpha;
      for (let i = 0; i < comps.length; i++) {
        const comp = comps[i];
        if (!comp._enabled || comp._destroyed) continue;
        if (comp instanceof Mask) mask = comp;
        else this.drawComponent(n, comp);
      }
    }
    const kids = n._children;
    if (kids.length === 0) return;
    if (mask) {
      this.ctx.save();
      this.clipMask(n, mask, a, b, c, d, e, f);
    }
    for (let i = 0; i < kids.length; i++) this.visit(kids[i], a, b, c, d, e, f, alpha);
    if (mask) this.ctx.restore();
  }

  private drawComponent(n: Node, comp: Component): void {
    if (comp instanceof Sprite) this.drawSprite(n, comp);
    else if (comp instanceof Label) this.drawLabel(n, comp);
    else if (comp instanceof RichText) this.drawRichText(n, comp);
    else if (comp instanceof Graphics) this.drawGraphics(comp);
    else if (comp instanceof ParticleSystem) this.drawParticles(comp);
    else if (comp instanceof Skeleton) this.drawSkeleton(n, comp);
    else if (comp instanceof Animation && !n.getComponent(RenderComponent)) this.drawAnimation(n, comp);
  }

  // ---- transforms and culling

  /** The node's frame with y down, for content boxes, images and text. */
  private setFlipped(): void {
    this.ctx.setTransform(this.ma, this.mb, -this.mc, -this.md, this.me, this.mf);
    this.ctx.globalAlpha = this.alpha;
  }
  /**
   * The y-down frame for text: a text under a mirrored node (a figure facing left) is drawn
   * unmirrored over the same box. Answers the anchor x to place the box with.
   */
  /** Whether the node being drawn is mirrored (the root's y flip aside). */
  private mirrored(): boolean {
    return this.ma * this.md - this.mb * this.mc > 0;
  }
  /** The axis the node is mirrored along on the canvas (x for a figure facing left). */
  private mirror(): Mirror {
    if (!this.mirrored()) return null;
    return this.ma < 0 ? "x" : "y";
  }
  private setTextFrame(anchorX: number): number {
    if (!this.mirrored()) {
      this.setFlipped();
      return anchorX;
    }
    this.ctx.setTransform(-this.ma, -this.mb, -this.mc, -this.md, this.me, this.mf);
    this.ctx.globalAlpha = this.alpha;
    return 1 - anchorX;
  }
  private setUp(): void {
    this.ctx.setTransform(this.ma, this.mb, this.mc, this.md, this.me, this.mf);
    this.ctx.globalAlpha = this.alpha;
  }

  /** True when the y-down box (x, y, w, h) of the current node lies wholly outside the canvas. */
  private culled(x: number, y: number, w: number, h: number): boolean {
    const a = this.ma;
    const b = this.mb;
    const c = -this.mc;
    const d = -this.md;
    const ax0 = a * x;
    const ax1 = a * (x + w);
    const cy0 = c * y;
    const cy1 = c * (y + h);
    const minX = this.me + Math.min(ax0, ax1) + Math.min(cy0, cy1);
    const maxX = this.me + Math.max(ax0, ax1) + Math.max(cy0, cy1);
    if (maxX < 0 || minX > this.canvas.width) return true;
    const bx0 = b * x;
    const bx1 = b * (x + w);
    const dy0 = d * y;
    const dy1 = d * (y + h);
    const minY = this.mf + Math.min(bx0, bx1) + Math.min(dy0, dy1);
    const maxY = this.mf + Math.max(bx0, bx1) + Math.max(dy0, dy1);
    return maxY < 0 || minY > this.canvas.height;
  }

  /** CSS colour text of r, g, b (and a), made once per colour. */
  private cssOf(r: number, g: number, b: number, a = 255): string {
    const key = ((r & 255) * 16777216 + ((g & 255) << 16) + ((b & 255) << 8) + (a & 255)) | 0;
    let s = this.css.get(key);
    if (s === undefined) {
      if (this.css.size > 4096) this.css.clear();
      s = a >= 255 ? `rgb(${r & 255},${g & 255},${b & 255})` : `rgba(${r & 255},${g & 255},${b & 255},${((a & 255) / 255).toFixed(3)})`;
      this.css.set(key, s);
    }
    return s;
  }
  private cssColor(c: Color): string {
    return this.cssOf(Math.round(c.r), Math.round(c.g), Math.round(c.b), Math.round(c.a));
  }

  // ---- sprites

  private drawSprite(n: Node, sp: Sprite): void {
    const frame = sp._spriteFrame;
    const w = n._width;
    const h = n._height;
    if (!frame || !(w > 0) || !(h > 0)) return;
    const filled = sp._type === SpriteType.FILLED;
    if (filled && sp._fillRange === 0) return;
    const x0 = -n._anchorX * w;
    const y0 = -(1 - n._anchorY) * h;
    if (this.culled(x0, y0, w, h)) return;
    this.stats.draws++;
    const ctx = this.ctx;
    this.setFlipped();
    const gray = sp._materials[0]?.name === BuiltinMaterial.GRAY_SPRITE;
    const clip = filled && Math.abs(sp._fillRange) < 1;
    if (gray || clip) ctx.save();
    if (gray) ctx.filter = "grayscale(1)";
    if (clip) this.clipFill(sp, x0, y0, w, h);
    const color = n._color;
    if (!frame.image || !this.drawFrameImage(frame.image, frame.rect, color, x0, y0, w, h)) {
      const st = applyTint(placeholderStyle(frame.path || frame.name || "sprite"), color.r, color.g, color.b, textOver(n));
      const mirror = this.mirror();
      drawPlaceholderBox(ctx, st, x0, y0, w, h, mirror);
      drawPlaceholderCaption(ctx, st, sp._placeholderCaption, x0, y0, w, h, mirror);
    }
    if (gray || clip) ctx.restore();
  }

  /** Draws the frame's rectangle of the image, tinted by the node colour; false when the image cannot be drawn. */
  private drawFrameImage(
    image: unknown,
    rect: { x: number; y: number; width: number; height: number },
    color: Color,
    x: number,
    y: number,
    w: number,
    h: number,
  ): boolean {
    const img = image as CanvasImageSource & { width?: number; height?: number; naturalWidth?: number; naturalHeight?: number };
    let sw = rect.width;
    let sh = rect.height;
    if (!(sw > 0) || !(sh > 0)) {
      sw = Number(img.naturalWidth ?? img.width) || 0;
      sh = Number(img.naturalHeight ?? img.height) || 0;
    }
    if (!(sw > 0) || !(sh > 0)) return false;
    try {
      if (color.r === 255 && color.g === 255 && color.b === 255) {
        this.ctx.drawImage(img, rect.x, rect.y, sw, sh, x, y, w, h);
      } else {
        const t = this.tintedImage(img, rect.x, rect.y, sw, sh, color);
        this.ctx.drawImage(t, 0, 0, sw, sh, x, y, w, h);
      }
      return true;
    } catch {
      return false;
    }
  }

  /** The image rectangle multiplied by a colour, alpha kept; one cached copy per image. */
  private tintedImage(img: CanvasImageSource, sx: number, sy: number, sw: number, sh: number, color: Color): HTMLCanvasElement {
    const key = `${sx},${sy},${sw},${sh},${color.r},${color.g},${color.b}`;
    const hit = this.tinted.get(img);
    if (hit && hit.key === key) return hit.canvas;
    const cv = hit?.canvas ?? document.createElement("canvas");
    cv.width = Math.ceil(sw);
    cv.height = Math.ceil(sh);
    const g = cv.getContext("2d")!;
    g.globalCompositeOperation = "source-over";
    g.drawImage(img, sx, sy, sw, sh, 0, 0, sw, sh);
    g.globalCompositeOperation = "multiply";
    g.fillStyle = this.cssOf(color.r, color.g, color.b);
    g.fillRect(0, 0, sw, sh);
    g.globalCompositeOperation = "destination-in";
    g.drawImage(img, sx, sy, sw, sh, 0, 0, sw, sh);
    this.tinted.set(img, { key, canvas: cv });
    return cv;
  }

  /** Clip of a FILLED sprite: a band from fillStart over fillRange (negative runs the other way), or a pie for radial. */
  private clipFill(sp: Sprite, x0: number, y0: number, w: number, h: number): void {
    const ctx = this.ctx;
    const start = Math.min(1, Math.max(0, Number(sp._fillStart) || 0));
    const range = sp._fillRange;
    let lo = Math.min(start, start + range);
    let hi = Math.max(start, start + range);
    lo = Math.max(0, lo);
    hi = Math.min(1, hi);
    ctx.beginPath();
    if (sp._fillType === SpriteFillType.VERTICAL) {
      // y up: the fill grows from the bottom edge
      ctx.rect(x0, y0 + h * (1 - hi), w, h * (hi - lo));
    } else if (sp._fillType === SpriteFillType.RADIAL) {
      const c = sp._fillCenter;
      const cx = x0 + w * (Number(c?.x) || 0);
      const cy = y0 + h * (1 - (Number(c?.y) || 0));
      const r = 2 * Math.hypot(w, h);
      // counter-clockwise on screen for a positive range, so negative angles in this y-down frame
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, r, -start * TAU, -(start + range) * TAU, range > 0);
      ctx.closePath();
    } else {
      ctx.rect(x0 + w * lo, y0, w * (hi - lo), h);
    }
    ctx.clip();
  }

  // ---- text

  /**
   * Where the label's text was last laid out, in its node's space from the anchor (y up): the
   * lines' extent, clipped to the box when the label clips; null before its first layout.
   */
  textExtent(label: Label): { x: number; y: number; width: number; height: number } | null {
    const L = this.labelLayouts.get(label);
    if (!L || L.lines.every((l) => l === "")) return null;
    const n = label.node;
    const widest = L.widths.reduce((m, w) => (w > m ? w : m), 0);
    const textH = L.lines.length * L.lineHeight;
    const x0 = -n._anchorX * L.boxW + alignOffset(label.horizontalAlign, L.boxW, widest);
    const top = (1 - n._anchorY) * L.boxH - verticalOffset(label.verticalAlign, L.boxH, textH);
    if (!L.clip) return { x: x0, y: top - textH, width: widest, height: textH };
    const bx = -n._anchorX * L.boxW;
    const by = -n._anchorY * L.boxH;
    const left = Math.max(x0, bx);
    const bottom = Math.max(top - textH, by);
    return { x: left, y: bottom, width: Math.max(0, Math.min(x0 + widest, bx + L.boxW) - left), height: Math.max(0, Math.min(top, by + L.boxH) - bottom) };
  }

  /** Where the rich text's lines were last laid out, as `textExtent` gives a label's; null before its first layout or when empty. */
  richTextExtent(rt: RichText): { x: number; y: number; width: number; height: number } | null {
    const L = this.richLayouts.get(rt);
    if (!L || L.pieces.length === 0) return null;
    const n = rt.node;
    const widest = L.lineWidths.reduce((m, w) => (w > m ? w : m), 0);
    const x0 = -n._anchorX * L.boxW + alignOffset(rt.horizontalAlign, L.boxW, widest);
    return { x: x0, y: -n._anchorY * L.boxH, width: widest, height: L.boxH };
  }

  private drawLabel(n: Node, label: Label): void {
    const w = n._width;
    const h = n._height;
    let L = this.labelLayouts.get(label);
    if (!L || L.version !== label._renderVersion || L.nodeW !== w || L.nodeH !== h || fontsArrived(L)) {
      L = layoutLabel(this.ctx, label, w, h);
      this.labelLayouts.set(label, L);
      this.stats.layouts++;
    }
    const lines = L.lines;
    if (lines.length === 0 || (lines.length === 1 && lines[0] === "")) return;
    if (L.fontGen >= 0) {
      this.stats.textWaits++;
      return;
    }
    const y0 = -(1 - n._anchorY) * L.boxH;
    const pad = L.fontSize;
    if (this.culled(-n._anchorX * L.boxW - pad, y0 - pad, L.boxW + 2 * pad, L.boxH + 2 * pad)) return;
    this.stats.draws++;
    this.stats.texts++;
    const ctx = this.ctx;
    const x0 = -this.setTextFrame(n._anchorX) * L.boxW;
    if (L.clip) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(x0, y0, L.boxW, L.boxH);
      ctx.clip();
    }
    const align = label.horizontalAlign;
    ctx.font = L.font;
    ctx.textBaseline = "middle";
    ctx.textAlign = align === HorizontalTextAlignment.LEFT ? "left" : align === HorizontalTextAlignment.RIGHT ? "right" : "center";
    const ax = x0 + (align === HorizontalTextAlignment.LEFT ? 0 : align === HorizontalTextAlignment.RIGHT ? L.boxW : L.boxW / 2);
    const lh = L.lineHeight;
    const top = y0 + verticalOffset(label.verticalAlign, L.boxH, lines.length * lh);
    const outline = n.getComponent(LabelOutline);
    const stroke = outline && outline._enabled && outline.width > 0;
    if (stroke) {
      ctx.lineJoin = "round";
      ctx.lineWidth = outline.width * 2;
      ctx.strokeStyle = this.cssColor(outline.color);
    }
    const c = n._color;
    ctx.fillStyle = this.cssOf(c.r, c.g, c.b);
    for (let i = 0; i < lines.length; i++) {
      const y = top + (i + 0.5) * lh;
      if (stroke) ctx.strokeText(lines[i], ax, y);
      ctx.fillText(lines[i], ax, y);
      if (label.isUnderline) {
        const lw = L.widths[i];
        const lx = x0 + alignOffset(align, L.boxW, lw);
        ctx.fillRect(lx, y + L.fontSize * 0.45, lw, Math.max(1, L.fontSize / 14));
      }
    }
    if (L.clip) ctx.restore();
  }

  private drawRichText(n: Node, rt: RichText): void {
    let L = this.richLayouts.get(rt);
    if (!L || L.version !== rt._renderVersion || fontsArrived(L)) {
      L = layoutRichText(this.ctx, rt);
      this.richLayouts.set(rt, L);
      this.stats.layouts++;
      // the node takes the size of its text, so a layout around it (a toast's bar) holds every line
      if (n._width !== L.boxW || n._height !== L.boxH) n.setContentSize(L.boxW, L.boxH);
    }
    if (L.pieces.length === 0) return;
    if (L.fontGen >= 0) {
      this.stats.textWaits++;
      return;
    }
    const y0 = -(1 - n._anchorY) * L.boxH;
    const pad = L.lineHeight;
    if (this.culled(-n._anchorX * L.boxW - pad, y0 - pad, L.boxW + 2 * pad, L.boxH + 2 * pad)) return;
    this.stats.draws++;
    this.stats.texts++;
    const ctx = this.ctx;
    const x0 = -this.setTextFrame(n._anchorX) * L.boxW;
    ctx.textBaseline = "middle";
    ctx.textAlign = "left";
    ctx.lineJoin = "round";
    const c = n._color;
    const nodeCss = this.cssOf(c.r, c.g, c.b);
    const outline = n.getComponent(LabelOutline);
    const nodeOutline = outline && outline._enabled && outline.width > 0 ? outline : null;
    let font = "";
    for (const p of L.pieces) {
      if (p.font !== font) {
        font = p.font;
        ctx.font = font;
      }
      const x = x0 + alignOffset(rt.horizontalAlign, L.boxW, L.lineWidths[p.line]) + p.x;
      const y = y0 + (p.line + 0.5) * L.lineHeight;
      if (p.outline && p.outline.width > 0) {
        ctx.lineWidth = p.outline.width * 2;
        ctx.strokeStyle = p.outline.color;
        ctx.strokeText(p.text, x, y);
      } else if (nodeOutline) {
        ctx.lineWidth = nodeOutline.width * 2;
        ctx.strokeStyle = this.cssColor(nodeOutline.color);
        ctx.strokeText(p.text, x, y);
      }
      ctx.fillStyle = p.color ?? nodeCss;
      ctx.fillText(p.text, x, y);
      if (p.underline) ctx.fillRect(x, y + p.size * 0.45, p.width, Math.max(1, p.size / 14));
    }
  }

  // ---- vector drawing, particles, clipping

  private drawGraphics(g: Graphics): void {
    const cmds = g.commands;
    if (cmds.length === 0) return;
    this.stats.draws++;
    const ctx = this.ctx;
    this.setUp();
    ctx.beginPath();
    // like the engine's graphics: fill() and stroke() use the path so far; the next shape starts a new one
    let used = false;
    for (let i = 0; i < cmds.length; i++) {
      const k = cmds[i];
      if (k.cmd === "fill") {
        ctx.fillStyle = this.cssColor(k.color);
        ctx.fill();
        used = true;
        continue;
      }
      if (k.cmd === "stroke") {
        ctx.strokeStyle = this.cssColor(k.color);
        ctx.lineWidth = k.lineWidth;
        ctx.lineCap = k.lineCap as CanvasLineCap;
        ctx.lineJoin = k.lineJoin as CanvasLineJoin;
        ctx.miterLimit = k.miterLimit;
        ctx.stroke();
        used = true;
        continue;
      }
      if (used) {
        ctx.beginPath();
        used = false;
      }
      switch (k.cmd) {
        case "moveTo":
          ctx.moveTo(k.x, k.y);
          break;
        case "lineTo":
          ctx.lineTo(k.x, k.y);
          break;
        case "bezierCurveTo":
          ctx.bezierCurveTo(k.c1x, k.c1y, k.c2x, k.c2y, k.x, k.y);
          break;
        case "quadraticCurveTo":
          ctx.quadraticCurveTo(k.cx, k.cy, k.x, k.y);
          break;
        case "arc":
          ctx.arc(k.cx, k.cy, k.r, k.startAngle, k.endAngle, k.counterclockwise);
          break;
        case "ellipse":
          // a closed shape of its own, not joined to the path before it
          ctx.moveTo(k.cx + k.rx, k.cy);
          ctx.ellipse(k.cx, k.cy, Math.abs(k.rx), Math.abs(k.ry), 0, 0, TAU);
          ctx.closePath();
          break;
        case "rect":
          ctx.rect(k.x, k.y, k.w, k.h);
          break;
        case "roundRect":
          ctx.moveTo(k.x + k.w, k.y);
          if (typeof ctx.roundRect === "function") ctx.roundRect(k.x, k.y, k.w, k.h, Math.max(0, Math.min(k.r, Math.abs(k.w) / 2, Math.abs(k.h) / 2)));
          else ctx.rect(k.x, k.y, k.w, k.h);
          break;
        case "close":
          ctx.closePath();
          break;
      }
    }
  }

  private drawParticles(ps: ParticleSystem): void {
    const list = ps.particles;
    if (list.length === 0) return;
    this.stats.draws++;
    const ctx = this.ctx;
    this.setUp();
    const s0 = ps.startColor;
    const s1 = ps.endColor;
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      const t = p.life > 0 ? Math.min(1, p.age / p.life) : 1;
      const size = ps.startSize + (ps.endSize - ps.startSize) * t;
      const r = Math.max(1.5, Math.min(6, size / 8));
      ctx.fillStyle = this.cssOf(
        Math.round(s0.r + (s1.r - s0.r) * t),
        Math.round(s0.g + (s1.g - s0.g) * t),
        Math.round(s0.b + (s1.b - s0.b) * t),
        Math.round(s0.a + (s1.a - s0.a) * t),
      );
      ctx.beginPath();
      ctx.arc(p.x, p.y, r, 0, TAU);
      ctx.fill();
    }
  }

  private clipMask(n: Node, mask: Mask, a: number, b: number, c: number, d: number, e: number, f: number): void {
    const ctx = this.ctx;
    const w = n._width;
    const h = n._height;
    ctx.beginPath();
    if (mask.inverted) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.rect(0, 0, this.canvas.width, this.canvas.height);
    }
    ctx.setTransform(a, b, c, d, e, f);
    const x0 = -n._anchorX * w;
    const y0 = -n._anchorY * h;
    if (mask.type === MaskType.ELLIPSE) {
      ctx.moveTo(x0 + w, y0 + h / 2);
      ctx.ellipse(x0 + w / 2, y0 + h / 2, Math.abs(w) / 2, Math.abs(h) / 2, 0, 0, TAU);
      ctx.closePath();
    } else {
      ctx.rect(x0, y0, w, h);
    }
    ctx.clip(mask.inverted ? "evenodd" : "nonzero");
  }

  // ---- figures for skeletons and frame animations without art

  private drawSkeleton(n: Node, sk: Skeleton): void {
    const name = sk.skeletonData?.name || n.name;
    this.drawFigureFor(n, name, sk.animation, sk._placeholderCaption);
  }

  private drawAnimation(n: Node, anim: Animation): void {
    const clip = anim.currentClip ?? anim.defaultClip;
    this.drawFigureFor(n, n.name, clip ? clip.name : "");
  }

  private drawFigureFor(n: Node, name: string, animName: string, caption = ""): void {
    // a node without a size stands on its position, like a character's feet
    const w = n._width > 0 ? n._width : FIGURE_W;
    const h = n._height > 0 ? n._height : FIGURE_H;
    const x0 = -(n._width > 0 ? n._anchorX : 0.5) * w;
    const y0 = -(1 - (n._height > 0 ? n._anchorY : 0)) * h;
    if (this.culled(x0, y0, w, h)) return;
    this.stats.draws++;
    this.setFlipped();
    const c = n._color;
    const st = applyTint(placeholderStyle(`figure:${name}`, name), c.r, c.g, c.b);
    drawFigure(this.ctx, st, x0, y0, w, h, animName, this.mirror(), caption);
  }
}
