// Drawing for art that is not there yet: a sprite frame without an image is a
// rounded box in a colour derived from its path, captioned with the path's
// last segment; a skeleton or frame animation without art is a labelled
// figure. The colour of a path never changes, so screens stay recognisable.

/** 32-bit FNV-1a of a string. */
export function hashString(s: string): number {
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
  /** Base colour from the hash. */
  r: number;
  g: number;
  b: number;
  caption: string;
  /** Tint the css strings below were made for (0xrrggbb), -1 before the first use. */
  tint: number;
  fill: string;
  edge: string;
  text: string;
}

const styles = new Map<string, PlaceholderStyle>();

/** The style of a path (cached: one object per path). */
export function placeholderStyle(path: string, caption?: string): PlaceholderStyle {
  let st = styles.get(path);
  if (!st) {
    const h = hashString(path);
    const [r, g, b] = hslToRgb(h % 360, 0.45 + ((h >>> 9) % 20) / 100, 0.55 + ((h >>> 17) % 15) / 100);
    const seg = path.slice(path.lastIndexOf("/") + 1);
    st = { r, g, b, caption: caption ?? seg, tint: -1, fill: "", edge: "", text: "" };
    styles.set(path, st);
  }
  return st;
}

/** Brings the css colours up to date for a node tint; cheap when the tint is unchanged. */
export function applyTint(st: PlaceholderStyle, tr: number, tg: number, tb: number): PlaceholderStyle {
  const key = (tr << 16) | (tg << 8) | tb;
  if (st.tint === key) return st;
  st.tint = key;
  const r = Math.round((st.r * tr) / 255);
  const g = Math.round((st.g * tg) / 255);
  const b = Math.round((st.b * tb) / 255);
  st.fill = `rgb(${r},${g},${b})`;
  st.edge = `rgb(${Math.round(r * 0.62)},${Math.round(g * 0.62)},${Math.round(b * 0.62)})`;
  st.text = 0.299 * r + 0.587 * g + 0.114 * b > 150 ? "#262626" : "#ffffff";
  return st;
}

/** A rounded rectangle path (ctx.roundRect where the browser has it). */
export function roundRectPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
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
/** "Npx sans-serif" for a whole pixel size, made once per size. */
export function captionFont(size: number): string {
  const s = Math.max(1, Math.round(size));
  return (fonts[s] ??= `${s}px sans-serif`);
}

/** Box with caption in the current transform (y down), top-left at (x, y). */
export function drawPlaceholderBox(ctx: CanvasRenderingContext2D, st: PlaceholderStyle, x: number, y: number, w: number, h: number): void {
  ctx.beginPath();
  roundRectPath(ctx, x, y, w, h, Math.min(16, Math.min(w, h) * 0.18));
  ctx.fillStyle = st.fill;
  ctx.fill();
  const lw = Math.max(1, Math.min(3, Math.min(w, h) * 0.04));
  ctx.lineWidth = lw;
  ctx.strokeStyle = st.edge;
  ctx.stroke();
  if (w < 24 || h < 12 || !st.caption) return;
  const size = Math.max(8, Math.min(22, h * 0.3, (w / Math.max(3, st.caption.length)) * 1.7));
  ctx.font = captionFont(size);
  ctx.fillStyle = st.text;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillText(st.caption, x + w / 2, y + h / 2, w - 2 * lw - 4);
}

/** A standing figure: head over a capsule body, with a name and the animation playing. */
export function drawFigure(ctx: CanvasRenderingContext2D, st: PlaceholderStyle, x: number, y: number, w: number, h: number, anim: string): void {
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
  ctx.font = captionFont(size);
  ctx.fillText(st.caption, x + w / 2, cy, w * 0.92);
  if (anim) {
    ctx.font = captionFont(size * 0.8);
    ctx.fillText(anim, x + w / 2, cy + size * 1.2, w * 0.92);
  }
}
