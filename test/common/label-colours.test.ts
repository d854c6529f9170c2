// The shipped screens' dark texts, the ones laid on the pale panels, read at 4.5:1 or better
// against the palest panel colour (light texts stand on dark plates of their own).
import { describe, expect, it } from "vitest";
import { readFileSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { contrastRatio, luminance, type RGB } from "../../src/engine/browser/contrast";

const ROOT = join(__dirname, "../../assets");
/**
 * The reference background for the whole check. If the panels get a new palest colour, this value
 * has to change with it, or the ratios are measured against the wrong background.
 */
const PANEL: RGB = [255, 246, 229];

function prefabs(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) return prefabs(p);
    return f.endsWith(".prefab.json") ? [p] : [];
  });
}

interface PNode {
  name?: string;
  color?: string;
  components?: { type?: string }[];
  children?: PNode[];
}

function rgb(hex: string): RGB {
  const h = hex.replace("#", "");
  // Reads three pairs of hex digits, so "#fff6e5" gives 255, 246, 229. Digits after the sixth,
  // such as an alpha pair, are ignored.
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as RGB;
}

describe("text colours of the shipped screens", () => {
  it("every dark text reads at 4.5:1 on the pale panel", () => {
    const weak: string[] = [];
    for (const file of prefabs(ROOT)) {
      const walk = (n: PNode, path: string) => {
        const p = `${path}/${n.name ?? ""}`;
        // Nodes without a colour of their own are passed over, but their children are still
        // visited below.
        if (n.color && n.components?.some((c) => c.type === "Label" || c.type === "RichText")) {
          const c = rgb(n.color);
          // A luminance of 0.4 or more counts as light text and is skipped, so only dark colours
          // are held to the 4.5 ratio.
          if (luminance(c[0], c[1], c[2]) < 0.4 && contrastRatio(c, PANEL) < 4.5) weak.push(`${file.slice(ROOT.length)}:${p} ${n.color}`);
        }
        for (const k of n.children ?? []) walk(k, p);
      };
      walk(JSON.parse(readFileSync(file, "utf8")) as PNode, "");
    }
    expect(weak).toEqual([]);
  });
});
