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

function tokenize(s: string): string[] {
  return s.match(TOKEN_RE) ?? [];
}

/** Closing punctuation: never the first character of a line (it goes down with the character before it). */
const NO_LINE_START = new Set([..."。，、．！？）」』》】〕〉”’；：…‥～%,.!?;:)]}"]);
/** Opening punctuation: never the last character of a line (it goes down with what it opens). */
const NO_LINE_END = new Set([..."（「『《【〔〈“‘([{"]);

/** A token that may not begin a line. */
function noLineStart(tok: string): boolean {
  return NO_LINE_START.has(tok[0]);
}
/** A token that may not end a line. */
function noLineEnd(tok: string): boolean {
  return NO_LINE_END.has(tok[tok.length - 1]);
}

/**
 * Greedy wrap of one paragraph into lines no wider than maxW (a token wider than that is cut by
 * characters), with the line-breaking rules of Chinese text: a closing mark takes the character
 * before it down to the next line, an opening mark at a line's end goes down to what it opens.
 */
export function wrapParagraph(para: string, maxW: number, measure: Measure, out: string[]): void {
  if (para === "") {
    out.push("");
    return;
  }
  let toks: string[] = [];
  let widths: number[] = [];
  let lw = 0;
  const add = (tok: string, w: number) => {
    toks.push(tok);
    widths.push(w);
    lw += w;
  };
  /** Ends the line before `next`: the tokens that may not stay at its end (or must lead `next`) go down. */
  const push = (next: string | null) => {
    let keep = toks.length;
    if (next !== null && noLineStart(next)) {
      // down with the character before the mark, and before a run of marks
      if (keep > 1) keep--;
      while (keep > 1 && noLineStart(toks[keep])) keep--;
    }
    while (keep > 1 && noLineEnd(toks[keep - 1])) keep--;
    out.push(toks.slice(0, keep).join("").trimEnd());
    toks = toks.slice(keep);
    widths = widths.slice(keep);
    lw = widths.reduce((a, b) => a + b, 0);
  };
  for (const tok of tokenize(para)) {
    const tw = measure(tok);
    if (lw + tw <= maxW) {
      add(tok, tw);
      continue;
    }
    if (toks.length > 0) {
      if (BLANK_RE.test(tok)) {
        push(null);
        continue;
      }
      push(tok);
      // what came down with the mark may still not leave room for it: it goes on the line anyway
      if (lw + tw <= maxW || noLineStart(tok)) {
        add(tok, tw);
        continue;
      }
      if (toks.length > 0) push(null);
    }
    if (tw <= maxW) {
      add(tok, tw);
      continue;
    }
    for (const ch of tok) {
      const cw = measure(ch);
      if (lw + cw > maxW && toks.length > 0) push(null);
      add(ch, cw);
    }
  }
  if (toks.length > 0) out.push(toks.join("").trimEnd());
}

function fontString(italic: boolean, bold: boolean, size: number, family: string): string {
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
  return {
    version: label._renderVersion,
    nodeW,
    nodeH,
    fontGen,
    font: r.font,
    fontSize: size,
    lineHeight: lh,
    lines: r.lines,
    widths: r.widths,
    boxW,
    boxH,
    clip,
  };
}

interface RichPiece {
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
    // the last token placed in this run's piece, which a closing mark may take down with it
    let lastTok = "";
    let lastW = 0;
    const place = (tok: string, tw: number) => {
      text += tok;
      w += tw;
      lw += tw;
      lastTok = tok;
      lastW = tw;
    };
    const segs = run.text.split("\n");
    for (let s = 0; s < segs.length; s++) {
      if (s > 0) newLine();
      lastTok = "";
      for (const tok of tokenize(segs[s])) {
        const tw = ctx.measureText(tok).width;
        if (lw + tw > maxW && lw > 0) {
          // the character before a closing mark (or an opening mark itself) goes down too, when it is this run's
          let carry = "";
          let carryW = 0;
          if (lastTok !== "" && (text.length > lastTok.length || x > 0) && (noLineStart(tok) || noLineEnd(lastTok))) {
            carry = lastTok;
            carryW = lastW;
            text = text.slice(0, -carry.length);
            w -= carryW;
            lw -= carryW;
          }
          newLine();
          lastTok = "";
          if (carry) place(carry, carryW);
          else if (BLANK_RE.test(tok)) continue;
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
