// Drawing for art that is not there yet: a sprite frame without an image is a
// pale rounded box in a hue derived from its path, framed, with the path's
// last segment small in its top-left corner (the middle stays free for the
// screen's own text); a skeleton or frame animation without art is a
// labelled figure. The hue of a path never changes, so screens stay
// recognisable. The node's colour tints the box like it would tint the art,
// then the result is pushed further the way it leans (a pale tint paler, a
// dark one darker), never towards the middle greys where neither the dark
// text designed for pale panels nor the light text designed for dark ones
// can be read.
import { fontFamilyList, fontLoads, GAME_FONT_FAMILY } from "./fonts";
import { luminance, luminanceFor, shiftTo, type RGB } from "./contrast";

/** 32-bit FNV-1a of a string. */
function hashString(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

export interface PlaceholderStyle {
  /** Own colour from the hash (pale, so a tint multiplied in stays close to the tint), before any tint. */
  r: number;
  g: number;
  b: number;
  caption: string;
  /** Tint and side the css strings below were made for (0xrrggbb × 2 + pale), -1 before the first use. */
  tint: number;
  fill: string;
  edge: string;
  text: string;
}

/** Node colours at or above this luminance count as pale (meant for dark text), below as dark. */
const PALE_FROM = 0.4;
/** A pale fill gets at least this luminance: 4.5:1 for text down to about #8a6a4a. */
const PALE_FILL = 0.92;
/** A dark fill gets at most this luminance: 4.5:1 for text up to about #8fd3ff, 10:1 for white. */
const DARK_FILL = 0.05;
/** Contrast of the frame and of the caption against the fill. */
const EDGE_CONTRAST = 3;
const CAPTION_CONTRAST = 4.5;

const styles = new Map<string, PlaceholderStyle>();

/** The style of a path (cached: one object per path). */
export function placeholderStyle(path: string, caption?: string): PlaceholderStyle {
  let st = styles.get(path);
  if (!st) {
    const h = hashString(path);
    const [r, g, b] = hslToRgb(h % 360, 0.6 + ((h >>> 9) % 30) / 100, 0.9 + ((h >>> 17) % 5) / 100);
    const seg = path.slice(path.lastIndexOf("/") + 1);
    st = { r, g, b, caption: caption ?? seg, tint: -1, fill: "", edge: "", text: "" };
    styles.set(path, st);
    // asset names may be Chinese: their glyphs load like a label's
    if (st.caption) fontLoads.ready(captionFont(12), st.caption);
  }
  return st;
}

const css = (c: RGB) => `rgb(${c[0]},${c[1]},${c[2]})`;

/** Luminance below which text counts as dark (as far from black as from white in contrast). */
const DARK_TEXT_BELOW = 0.18;

/**
 * Brings the css colours up to date for a node tint; cheap when unchanged.
 * `textOver` is the luminance of text known to lie on the box (a label on a
 * child of its node, like a button's), -1 when none: it picks the side the
 * fill goes to; without it the tint's own lightness does.
 */
export function applyTint(st: PlaceholderStyle, tr: number, tg: number, tb: number, textOver = -1): PlaceholderStyle {
  const pale = textOver >= 0 ? textOver < DARK_TEXT_BELOW : luminance(tr, tg, tb) >= PALE_FROM;
  const key = ((tr << 16) | (tg << 8) | tb) * 2 + (pale ? 1 : 0);
  if (st.tint === key) return st;
  st.tint = key;
  const t: RGB = [Math.round((st.r * tr) / 255), Math.round((st.g * tg) / 255), Math.round((st.b * tb) / 255)];
  const fill = shiftTo(t, pale ? PALE_FILL : DARK_FILL, pale);
  const lf = luminance(fill[0], fill[1], fill[2]);
  // frame and caption: the same hue, moved the other way far enough to stand out
  st.fill = css(fill);
  st.edge = css(shiftTo(t, luminanceFor(lf, EDGE_CONTRAST, pale), !pale));
  st.text = css(shiftTo(t, luminanceFor(lf, CAPTION_CONTRAST, pale), !pale));
  return st;
}

/** A rounded rectangle path (ctx.roundRect where the browser has it). */
function roundRectPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  r = Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
  if (typeof ctx.roundRect === "function") {
    ctx.roundRect(x, y, w, h, r);
    return;
  }
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

const fonts: string[] = [];
const CAPTION_FAMILY = fontFamilyList(GAME_FONT_FAMILY);
/** The caption font for a whole pixel size, made once per size. */
function captionFont(size: number): string {
  const s = Math.max(1, Math.round(size));
  return (fonts[s] ??= `${s}px ${CAPTION_FAMILY}`);
}

/** Largest caption size in design units: small beside a screen's own text. */
const CAPTION_MAX = 16;
const CAPTION_MIN = 7;

/** Framed box in the current transform (y down), top-left at (x, y), the caption in its top-left corner. */
/** The axis a node is mirrored along, as drawn; null when it is not. */
export type Mirror = "x" | "y" | null;

/** Draws writing turned back over the mirror's axis through (cx, cy), so it reads on a mirrored node. */
function readable(ctx: CanvasRenderingContext2D, mirror: Mirror, cx: number, cy: number, draw: () => void): void {
  if (!mirror) {
    draw();
    return;
  }
  ctx.save();
  ctx.translate(cx, cy);
  ctx.scale(mirror === "x" ? -1 : 1, mirror === "y" ? -1 : 1);
  ctx.translate(-cx, -cy);
  draw();
  ctx.restore();
}

export function drawPlaceholderBox(
  ctx: CanvasRenderingContext2D,
  st: PlaceholderStyle,
  x: number,
  y: number,
  w: number,
  h: number,
  mirror: Mirror = null,
): void {
  const lw = Math.max(1, Math.min(4, Math.min(w, h) * 0.05));
  const radius = Math.min(16, Math.min(w, h) * 0.18);
  ctx.beginPath();
  roundRectPath(ctx, x + lw / 2, y + lw / 2, w - lw, h - lw, radius);
  ctx.fillStyle = st.fill;
  ctx.fill();
  ctx.lineWidth = lw;
  ctx.strokeStyle = st.edge;
  ctx.stroke();
  if (!st.caption) return;
  const size = Math.min(CAPTION_MAX, h * 0.22);
  // inside the frame and clear of the rounded corner
  const pad = lw + Math.max(2, radius * 0.5);
  if (size < CAPTION_MIN || w < 2 * pad + 3 * CAPTION_MIN) return;
  ctx.font = captionFont(size);
  ctx.fillStyle = st.text;
  ctx.textAlign = "left";
  ctx.textBaseline = "top";
  readable(ctx, mirror, x + w / 2, y + h / 2, () => ctx.fillText(st.caption, x + pad, y + pad, w - 2 * pad));
}

/** Largest size of a placeholder's own caption (what the thing is), in design units. */
const OWN_CAPTION_MAX = 26;
const OWN_CAPTION_MIN = 10;

/**
 * What the thing is, in the player's words, large in the lower middle of its placeholder box
 * (the path's name keeps the top-left corner); fitted to the box's width. Waits, drawing
 * nothing, while the font for its glyphs is still on its way.
 */
export function drawPlaceholderCaption(
  ctx: CanvasRenderingContext2D,
  st: PlaceholderStyle,
  caption: string,
  x: number,
  y: number,
  w: number,
  h: number,
  mirror: Mirror = null,
): void {
  if (!caption) return;
  const width = w * 0.9;
  let size = Math.min(OWN_CAPTION_MAX, h * 0.3);
  if (size < OWN_CAPTION_MIN) return;
  // the first guess measured, then shrunk to fit in one line
  ctx.font = captionFont(size);
  const measured = ctx.measureText(caption).width;
  if (measured > width) size = Math.max(OWN_CAPTION_MIN, (size * width) / measured);
  const font = captionFont(size);
  if (!fontLoads.ready(font, caption)) return;
  ctx.font = font;
  ctx.fillStyle = st.text;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  const cx = x + w / 2;
  const cy = y + h * 0.6;
  readable(ctx, mirror, cx, cy, () => ctx.fillText(caption, cx, cy, width));
}

/**
 * A standing figure: head over a capsule body, with a name and the animation playing. `mirror`
 * (a figure facing the other way) turns the body but not its writing.
 */
export function drawFigure(
  ctx: CanvasRenderingContext2D,
  st: PlaceholderStyle,
  x: number,
  y: number,
  w: number,
  h: number,
  anim: string,
  mirror: Mirror = null,
  caption = "",
): void {
  const headR = Math.min(w * 0.3, h * 0.14);
  const bodyTop = y + headR * 2 + h * 0.02;
  const bodyH = y + h - bodyTop;
  ctx.beginPath();
  ctx.arc(x + w / 2, y + headR, headR, 0, Math.PI * 2);
  roundRectPath(ctx, x, bodyTop, w, bodyH, w / 2);
  ctx.fillStyle = st.fill;
  ctx.fill();
  ctx.lineWidth = Math.max(1, Math.min(3, w * 0.03));
  ctx.strokeStyle = st.edge;
  ctx.stroke();
  if (w < 24) return;
  ctx.fillStyle = st.text;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  const size = Math.max(8, Math.min(20, w * 0.2));
  const cy = bodyTop + bodyH * 0.42;
  const mid = x + w / 2;
  readable(ctx, mirror, mid, cy + size * 0.6, () => {
    // what the figure is, when the game said so, over its asset's name
    const main = caption && fontLoads.ready(captionFont(size), caption) ? caption : st.caption;
    ctx.font = captionFont(size);
    ctx.fillText(main, mid, cy, w * 0.92);
    if (anim) {
      ctx.font = captionFont(size * 0.8);
      ctx.fillText(anim, mid, cy + size * 1.2, w * 0.92);
    }
  });
}
