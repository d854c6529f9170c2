// The shipped screens' labels keep their text inside their boxes. A label left on one line
// (overflow NONE) draws its whole text on that line, however wide, so:
// - a label whose box has room for two lines, the box of a sentence, wraps inside it (CLAMP,
//   SHRINK or RESIZE_HEIGHT, wrapping on);
// - a label left on one line holds its own words (its prefab text, or the words of its key) on it;
// - a clamped label holds its own words in its lines (what passes them is cut off).
// Widths are estimated as the consent screen's rows are: a wide (CJK) character one font size,
// any other about half of one.
import { describe, expect, it } from "vitest";
import { readFileSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { Label, LabelOverflow } from "../../src/engine";
import { wrapped_lines } from "../../src/common/modules/loading/UserNoticePanel";

const ROOT = join(__dirname, "../../assets");
/** Two line heights, less a few units: the second line's glyphs still fit. */
const TWO_LINES = 1.9;

function prefabs(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) return prefabs(p);
    return f.endsWith(".prefab.json") ? [p] : [];
  });
}

interface PComp {
  type?: string;
  string?: string;
  fontSize?: number;
  lineHeight?: number;
  overflow?: number;
  enableWrapText?: boolean;
}
interface PNode {
  name?: string;
  size?: [number, number];
  components?: PComp[];
  children?: PNode[];
}

/** The words of the language table by key, as loaded (cells stripped). */
function words(): Map<string, string> {
  const lines = readFileSync(join(ROOT, "common/configs/language_cn.txt"), "utf8").split(/\r?\n/).slice(4);
  const out = new Map<string, string>();
  for (const line of lines) {
    const tab = line.indexOf("\t");
    if (tab < 0) continue;
    const cell = line.slice(tab + 1).trim();
    out.set(line.slice(0, tab).trim(), cell.replace(/^"|"$/g, "").trim().replace(/\\n/g, "\n"));
  }
  return out;
}

/** A label as the engine builds it from the prefab: its defaults where the prefab is silent. */
function label(c: PComp): { text: string; fontSize: number; lineHeight: number; overflow: number; wraps: boolean } {
  const d = new Label();
  const overflow = c.overflow ?? d.overflow;
  return {
    text: c.string ?? d.string,
    fontSize: c.fontSize ?? d.fontSize,
    lineHeight: c.lineHeight ?? d.lineHeight,
    overflow,
    wraps: overflow !== LabelOverflow.NONE && (c.enableWrapText ?? d.enableWrapText),
  };
}

/** Every label of the shipped prefabs that can draw past its box, one line each. */
export function textsPastTheirBoxes(): string[] {
  const lang = words();
  const out: string[] = [];
  for (const file of prefabs(ROOT)) {
    const walk = (n: PNode, path: string) => {
      const p = `${path}/${n.name ?? ""}`;
      const comps = n.components ?? [];
      const c = comps.find((k) => k.type === "Label");
      const [w, h] = n.size ?? [0, 0];
      // a label without a box is as wide as its text
      if (c && w > 0) {
        const l = label(c);
        // a key stands for its words (its UiLbl or its screen puts them in)
        const shown = (lang.get(l.text) ?? l.text).replace(/<[^>]*>/g, "");
        const lines = shown === "" ? 0 : wrapped_lines(shown, w, l.fontSize);
        const at = `${file.slice(ROOT.length + 1)}:${p} (${w}×${h}, ${l.fontSize}/${l.lineHeight})`;
        if (!l.wraps && h >= TWO_LINES * l.lineHeight) out.push(`${at}: room for two lines, drawn on one`);
        else if (!l.wraps && lines > 1) out.push(`${at}: "${shown}" passes its box`);
        else if (l.overflow === LabelOverflow.CLAMP && h > 0 && lines * l.lineHeight > h + 0.5) out.push(`${at}: "${shown}" is cut off`);
      }
      for (const k of n.children ?? []) walk(k, p);
    };
    walk(JSON.parse(readFileSync(file, "utf8")) as PNode, "");
  }
  return out;
}

describe("texts of the shipped screens", () => {
  it("every label keeps its text inside its box", () => {
    expect(textsPastTheirBoxes()).toEqual([]);
  });
});
