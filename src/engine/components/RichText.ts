// Text with inline markup: <color=#rrggbb>…</color> (also the short </c>),
// <b>, <i>, <u>, <size=n>, <outline color=… width=…>, <br/>. Parsing never
// throws: unmatched closers and unknown tags are dropped, a "<" that starts
// no tag stays text.
import { registerClass } from "../registry";
import { RenderComponent, renderProps } from "./RenderComponent";
import { text_changed_by_input } from "../input/inputFrame";
import { DEFAULT_FONT_FAMILY, HorizontalTextAlignment, toText } from "./Label";
import { TagScanner } from "./richTextTags";

export interface RichTextRun {
  text: string;
  /** "#rrggbb" (or "#rrggbbaa"); null draws in the node colour. */
  color: string | null;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  /** Font size of the run; null takes the component's. */
  size: number | null;
  outline: { color: string; width: number } | null;
}

const NAMED_COLORS: Record<string, string> = {
  white: "#ffffff",
  black: "#000000",
  red: "#ff0000",
  green: "#00ff00",
  blue: "#0000ff",
  yellow: "#ffff00",
  gray: "#7f7f7f",
  grey: "#7f7f7f",
};

/** Normalises a colour text to "#rrggbb"/"#rrggbbaa"; null when unreadable. */
export function normalizeColor(v: string | undefined): string | null {
  if (!v) return null;
  const t = v.trim().toLowerCase();
  if (NAMED_COLORS[t]) return NAMED_COLORS[t];
  const h = t.startsWith("#") ? t.slice(1) : t;
  if (/^[0-9a-f]{3}$/.test(h)) return `#${h[0]}${h[0]}${h[1]}${h[1]}${h[2]}${h[2]}`;
  if (/^[0-9a-f]{6}([0-9a-f]{2})?$/.test(h)) return `#${h}`;
  return null;
}

// the attributes of a tag the scanner found; values may be quoted
const VALUE = `(?:"[^"]*"|'[^']*'|[^\\s>"']+)`;
const ATTR_RE = new RegExp(`([a-zA-Z_][\\w-]*)\\s*(?:=\\s*(${VALUE}))?`, "g");

function unquote(v: string | undefined): string | undefined {
  if (v === undefined) return undefined;
  return /^(["']).*\1$/.test(v) ? v.slice(1, -1) : v;
}

function parseAttrs(s: string): Partial<Record<string, string>> {
  const out: Partial<Record<string, string>> = {};
  for (const m of s.matchAll(ATTR_RE)) out[m[1].toLowerCase()] = unquote(m[2]) ?? "";
  return out;
}

type Style = Omit<RichTextRun, "text">;

/** The largest font size a <size> tag may ask for: a text from outside can't fill the screen with one letter. */
export const MAX_TAG_SIZE = 160;
/** …and the widest outline. */
export const MAX_TAG_OUTLINE = 16;

/** Splits marked-up text into styled runs. */
export function parseRichText(input: unknown): RichTextRun[] {
  const src = toText(input);
  const colors: (string | null)[] = [];
  const sizes: (number | null)[] = [];
  const outlines: ({ color: string; width: number } | null)[] = [];
  let bold = 0;
  let italic = 0;
  let underline = 0;
  const runs: RichTextRun[] = [];

  const style = (): Style => {
    let color: string | null = null;
    for (let i = colors.length - 1; i >= 0; i--)
      if (colors[i]) {
        color = colors[i]!;
        break;
      }
    let size: number | null = null;
    for (let i = sizes.length - 1; i >= 0; i--)
      if (sizes[i] !== null) {
        size = sizes[i]!;
        break;
      }
    let outline: Style["outline"] = null;
    for (let i = outlines.length - 1; i >= 0; i--)
      if (outlines[i]) {
        outline = outlines[i]!;
        break;
      }
    return { color, bold: bold > 0, italic: italic > 0, underline: underline > 0, size, outline };
  };
  const push = (text: string): void => {
    if (!text) return;
    const st = style();
    const last = runs.at(-1);
    if (last && sameStyle(last, st)) last.text += text;
    else runs.push({ text, ...st });
  };

  let i = 0;
  let buf = "";
  const tags = new TagScanner(src);
  while (i < src.length) {
    const lt = src.indexOf("<", i);
    if (lt < 0) {
      buf += src.slice(i);
      break;
    }
    buf += src.slice(i, lt);
    const m = tags.match(lt);
    if (!m) {
      buf += "<";
      i = lt + 1;
      continue;
    }
    i = m.end;
    const closing = m.closing;
    const name = m.name.toLowerCase();
    const value = unquote(m.value);
    const attrs = parseAttrs(m.attrs);
    if (name === "br") {
      buf += "\n";
      continue;
    }
    push(buf);
    buf = "";
    if (closing) {
      if (name === "color" || name === "c") colors.pop();
      else if (name === "b") bold = Math.max(0, bold - 1);
      else if (name === "i") italic = Math.max(0, italic - 1);
      else if (name === "u") underline = Math.max(0, underline - 1);
      else if (name === "size") sizes.pop();
      else if (name === "outline") outlines.pop();
      continue;
    }
    if (name === "color" || name === "c") colors.push(normalizeColor(value ?? attrs["color"]));
    else if (name === "b") bold++;
    else if (name === "i") italic++;
    else if (name === "u") underline++;
    else if (name === "size") {
      const n = Number(value);
      sizes.push(Number.isFinite(n) && n > 0 ? Math.min(n, MAX_TAG_SIZE) : null);
    } else if (name === "outline") {
      const w = Number(attrs["width"] ?? value ?? 1);
      outlines.push({ color: normalizeColor(attrs["color"]) ?? "#000000", width: Number.isFinite(w) && w >= 0 ? Math.min(w, MAX_TAG_OUTLINE) : 1 });
    }
    // any other tag is dropped
  }
  push(buf);
  return runs;
}

function sameStyle(a: Style, b: Style): boolean {
  return (
    a.color === b.color &&
    a.bold === b.bold &&
    a.italic === b.italic &&
    a.underline === b.underline &&
    a.size === b.size &&
    (a.outline === b.outline || (!!a.outline && !!b.outline && a.outline.color === b.outline.color && a.outline.width === b.outline.width))
  );
}

/** The style properties of a rich text: each redraws it when set. */
const STYLE = ["fontSize", "lineHeight", "maxWidth", "horizontalAlign", "fontFamily"] as const;

export class RichText extends RenderComponent {
  static override serializable = ["string", ...STYLE];

  _string = "";
  _fontSize = 40;
  _lineHeight = 40;
  _maxWidth = 0;
  _horizontalAlign: number = HorizontalTextAlignment.LEFT;
  _fontFamily = DEFAULT_FONT_FAMILY;
  declare fontSize: number;
  declare lineHeight: number;
  declare maxWidth: number;
  declare horizontalAlign: number;
  declare fontFamily: string;

  private _runs: RichTextRun[] | null = null;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = toText(v);
    if (s === this._string) return;
    this._string = s;
    text_changed_by_input(this.node);
    this._runs = null;
    this.markDirty();
  }

  /** Styled runs of the current text (parsed once per text). */
  get runs(): readonly RichTextRun[] {
    if (!this._runs) this._runs = parseRichText(this._string);
    return this._runs;
  }
  /** The text without markup, for width estimates. */
  get plainText(): string {
    return this.runs.map((r) => r.text).join("");
  }
}
renderProps(RichText.prototype, STYLE);
registerClass("RichText", RichText);
