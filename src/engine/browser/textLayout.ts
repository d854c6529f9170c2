// Text layout for the canvas renderer: label lines (wrap, shrink, clamp) and
// rich-text pieces (styled runs wrapped at maxWidth). Layouts are costly
// (measureText per token), so each is cached per component and rebuilt only
// when the component's render version or its node's size moves, or when a
// font it was laid out without has arrived since (see fonts.ts).
import { HorizontalTextAlignment, LabelOverflow, VerticalTextAlignment, type Label } from "../components/Label";
import type { RichText } from "../components/RichText";
import { fontFamilyList, fontLoads } from "./fonts";

type Measure = (s: string) => number;

// latin words (with their trailing blanks) stay whole; any other character
// (CJK, punctuation, emoji) may end a line on its own
const TOKEN_RE = /[A-Za-z0-9\u00C0-\u024F'’_\-.,:;!?%#@&+=/*()[\]{}<>"]+[ \t]*|[ \t]+|[\s\S]/gu;
const BLANK_RE = /^[ \t]+$/;

export function tokenize(s: string): string[] {
  return s.match(TOKEN_RE) ?? [];
}

/** Greedy wrap of one paragraph into lines no wider than maxW (a token wider than that is cut by characters). */
export function wrapParagraph(para: string, maxW: number, measure: Measure, out: string[]): void {
  if (para === "") {
    out.push("");
    return;
  }
  let line = "";
  let lw = 0;
  const push = () => {
    out.push(line.trimEnd());
    line = "";
    lw = 0;
  };
  for (const tok of tokenize(para)) {
    const tw = measure(tok);
    if (lw + tw <= maxW) {
      line += tok;
      lw += tw;
      continue;
    }
    if (line !== "") {
      push();
      if (BLANK_RE.test(tok)) continue;
    }
    if (tw <= maxW) {
      line = tok;
      lw = tw;
      continue;
    }
    for (const ch of tok) {
      const cw = measure(ch);
      if (lw + cw > maxW && line !== "") push();
      line += ch;
      lw += cw;
    }
  }
  if (line !== "") push();
}

export function fontString(italic: boolean, bold: boolean, size: number, family: string): string {
  return `${italic ? "italic " : ""}${bold ? "bold " : ""}${size}px ${fontFamilyList(family)}`;
}

/** The font generation a layout waits on: -1 when its fonts are all there. */
function waitOn(ready: boolean, gen: number): number {
  return ready ? -1 : gen;
}

/** True when a layout was made without a font that has arrived since. */
export function fontsArrived(layout: { fontGen: number }): boolean {
  return layout.fontGen >= 0 && layout.fontGen !== fontLoads.generation;
}

export interface LabelLayout {
  version: number;
  nodeW: number;
  nodeH: number;
  /** Font generation the layout waits on, -1 when none (see fontsArrived). */
  fontGen: number;
  font: string;
  fontSize: number;
  lineHeight: number;
  lines: string[];
  widths: number[];
  /** The box the text is placed in, anchored like the node. */
  boxW: number;
  boxH: number;
  clip: boolean;
}

const MIN_SHRINK_SIZE = 4;

function linesAt(ctx: CanvasRenderingContext2D, label: Label, size: number, wrapW: number): { font: string; lines: string[]; widths: number[] } {
  const font = fontString(label.isItalic, label.isBold, size, label.fontFamily);
  ctx.font = font;
  const measure: Measure = (s) => ctx.measureText(s).width;
  const lines: string[] = [];
  for (const para of label.string.split("\n")) {
    if (wrapW > 0) wrapParagraph(para, wrapW, measure, lines);
    else lines.push(para);
  }
  const widths = lines.map(measure);
  return { font, lines, widths };
}

/** Lays a label out in its node's box (cocos-like overflow rules). */
export function layoutLabel(ctx: CanvasRenderingContext2D, label: Label, nodeW: number, nodeH: number): LabelLayout {
  const gen = fontLoads.generation;
  const overflow = label.overflow;
  const hasBox = nodeW > 0;
  const wrapW = label.enableWrapText && overflow !== LabelOverflow.NONE && hasBox ? nodeW : 0;
  let size = Math.max(1, Number(label.fontSize) || 0);
  const lh0 = Number(label.lineHeight) > 0 ? Number(label.lineHeight) : size;
  let lh = lh0;
  let r = linesAt(ctx, label, size, wrapW);
  const widest = () => r.widths.reduce((m, w) => (w > m ? w : m), 0);

  if (overflow === LabelOverflow.SHRINK && hasBox && nodeH > 0) {
    const base = size;
    while (size > MIN_SHRINK_SIZE && (r.lines.length * lh > nodeH + 0.01 || widest() > nodeW + 0.01)) {
      size = Math.max(MIN_SHRINK_SIZE, Math.floor(size * 0.9));
      lh = (lh0 * size) / base;
      r = linesAt(ctx, label, size, wrapW);
    }
  }

  let boxW: number;
  let boxH: number;
  let clip = false;
  const textH = r.lines.length * lh;
  if (overflow === LabelOverflow.NONE || !hasBox) {
    boxW = widest();
    boxH = textH;
  } else if (overflow === LabelOverflow.RESIZE_HEIGHT) {
    boxW = nodeW;
    boxH = textH;
  } else {
    boxW = nodeW;
    boxH = nodeH > 0 ? nodeH : textH;
    clip = overflow === LabelOverflow.CLAMP && nodeH > 0;
  }
  const fontGen = waitOn(fontLoads.ready(r.font, label.string), gen);
  return { version: label._renderVersion, nodeW, nodeH, fontGen, font: r.font, fontSize: size, lineHeight: lh, lines: r.lines, widths: r.widths, boxW, boxH, clip };
}

export interface RichPiece {
  text: string;
  font: string;
  /** Explicit colour of the run; null takes the node's. */
  color: string | null;
  line: number;
  /** Left edge within its line. */
  x: number;
  width: number;
  size: number;
  underline: boolean;
  outline: { color: string; width: number } | null;
}

export interface RichLayout {
  version: number;
  /** Font generation the layout waits on, -1 when none (see fontsArrived). */
  fontGen: number;
  pieces: RichPiece[];
  lineWidths: number[];
  lineHeight: number;
  boxW: number;
  boxH: number;
}

/** Runs placed on lines: a line breaks at "\n" and, with a maxWidth, before the token that would pass it. */
export function layoutRichText(ctx: CanvasRenderingContext2D, rt: RichText): RichLayout {
  const gen = fontLoads.generation;
  let ready = true;
  const maxW = Number(rt.maxWidth) > 0 ? Number(rt.maxWidth) : Infinity;
  const pieces: RichPiece[] = [];
  const lineWidths: number[] = [0];
  let line = 0;
  let lw = 0;
  const baseSize = Math.max(1, Number(rt.fontSize) || 0);
  for (const run of rt.runs) {
    const size = run.size ?? baseSize;
    const font = fontString(run.italic, run.bold, size, rt.fontFamily);
    // every run asks, so all the faces the text needs load at once
    if (!fontLoads.ready(font, run.text)) ready = false;
    ctx.font = font;
    let text = "";
    let x = lw;
    let w = 0;
    const flush = () => {
      if (text) pieces.push({ text, font, color: run.color, line, x, width: w, size, underline: run.underline, outline: run.outline });
      text = "";
      w = 0;
    };
    const newLine = () => {
      flush();
      lineWidths[line] = lw;
      line++;
      lineWidths[line] = 0;
      lw = 0;
      x = 0;
    };
    const place = (tok: string, tw: number) => {
      text += tok;
      w += tw;
      lw += tw;
    };
    const segs = run.text.split("\n");
    for (let s = 0; s < segs.length; s++) {
      if (s > 0) newLine();
      for (const tok of tokenize(segs[s]!)) {
        const tw = ctx.measureText(tok).width;
        if (lw + tw > maxW && lw > 0) {
          newLine();
          if (BLANK_RE.test(tok)) continue;
        }
        if (tw <= maxW) {
          place(tok, tw);
          continue;
        }
        for (const ch of tok) {
          const cw = ctx.measureText(ch).width;
          if (lw + cw > maxW && lw > 0) newLine();
          place(ch, cw);
        }
      }
    }
    flush();
    lineWidths[line] = lw;
  }
  const lh = Number(rt.lineHeight) > 0 ? Number(rt.lineHeight) : baseSize;
  const widest = lineWidths.reduce((m, v) => (v > m ? v : m), 0);
  const empty = pieces.length === 0;
  return {
    version: rt._renderVersion,
    fontGen: waitOn(ready, gen),
    pieces,
    lineWidths,
    lineHeight: lh,
    boxW: Number.isFinite(maxW) ? maxW : widest,
    boxH: empty ? 0 : lineWidths.length * lh,
  };
}

/** x of a line's start inside a box, by alignment. */
export function alignOffset(align: number, boxW: number, lineW: number): number {
  if (align === HorizontalTextAlignment.CENTER) return (boxW - lineW) / 2;
  if (align === HorizontalTextAlignment.RIGHT) return boxW - lineW;
  return 0;
}

/** y of the first line's top inside a box, by vertical alignment. */
export function verticalOffset(align: number, boxH: number, textH: number): number {
  if (align === VerticalTextAlignment.CENTER) return (boxH - textH) / 2;
  if (align === VerticalTextAlignment.BOTTOM) return boxH - textH;
  return 0;
}
