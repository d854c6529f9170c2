// What the labels on the page are drawn over, read back from the canvas, and the check that each
// one reads at 4.5:1 or better against it.
import { expect } from "vitest";
import type { Page } from "playwright-core";
import { contrastRatio, type RGB } from "../../src/engine/browser/contrast";
import type { DebugLabel } from "../../src/engine/browser/debugHook";

interface Backdrop {
  /** The commonest colour in the label's box: what the text is laid over. */
  under: RGB;
  /** Pixels of the box in another colour: the text's ink. */
  ink: number;
}

/** The labels of the screens' layers with what is drawn under each, read from the canvas. */
export async function screenLabels(p: Page): Promise<(DebugLabel & Backdrop)[]> {
  // a few frames, so what the test waited for has been drawn
  await p.waitForFunction((n) => (window as any).__game.frames() > n + 3, await p.evaluate(() => (window as any).__game.frames() as number));
  return p.evaluate(() => {
    const c = document.getElementById("game") as HTMLCanvasElement;
    const box = c.getBoundingClientRect();
    const k = c.width / box.width;
    const g = c.getContext("2d")!;
    const labels = ((window as any).__game.labels() as DebugLabel[]).filter((l) => /\/(ui|top)_node\//.test(l.path) && l.text.trim() !== "");
    return labels.map((l) => {
      const x = Math.max(0, Math.round((l.rect.x - box.left) * k));
      const y = Math.max(0, Math.round((l.rect.y - box.top) * k));
      const w = Math.max(1, Math.min(c.width - x, Math.round(l.rect.width * k)));
      const h = Math.max(1, Math.min(c.height - y, Math.round(l.rect.height * k)));
      const d = g.getImageData(x, y, w, h).data;
      const counts = new Map<number, number>();
      for (let i = 0; i < d.length; i += 4) {
        const key = (d[i]! << 16) | (d[i + 1]! << 8) | d[i + 2]!;
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
      let top = 0;
      let most = 0;
      for (const [key, n] of counts) if (n > most) [top, most] = [key, n];
      return { ...l, under: [top >> 16, (top >> 8) & 255, top & 255] as RGB, ink: d.length / 4 - most };
    });
  });
}

/** Every label of the screen is drawn, over the screen's own backdrop, at 4.5:1 or better. */
export async function expectLegible(p: Page, screen: string): Promise<void> {
  const labels = (await screenLabels(p)).filter((l) => l.path.includes(`/${screen}/`));
  expect(labels.length, `labels of ${screen}`).toBeGreaterThan(0);
  for (const l of labels) {
    const ratio = contrastRatio(l.color, l.under);
    expect(ratio, `${l.path} "${l.text}" rgb(${l.color.join(",")}) over rgb(${l.under.join(",")})`).toBeGreaterThanOrEqual(4.5);
    expect(l.ink, `${l.path} has ink`).toBeGreaterThan(20);
  }
}

type Box = { x: number; y: number; width: number; height: number };

/** `a` lies inside `b`, give or take half a pixel of rounding. */
export function within(a: Box, b: Box): boolean {
  return a.x >= b.x - 0.5 && a.y >= b.y - 0.5 && a.x + a.width <= b.x + b.width + 0.5 && a.y + a.height <= b.y + b.height + 0.5;
}

/** Every label of the screen draws its text inside its own box and on the page. */
export async function expectInsideBoxes(p: Page, screen: string): Promise<void> {
  await p.waitForFunction((n) => (window as any).__game.frames() > n + 3, await p.evaluate(() => (window as any).__game.frames() as number));
  const [labels, page] = await p.evaluate(
    () => [(window as any).__game.labels() as DebugLabel[], { x: 0, y: 0, width: innerWidth, height: innerHeight }] as const,
  );
  const shown = labels.filter((l) => l.path.includes(`/${screen}/`) && l.text.trim() !== "" && l.drawn);
  expect(shown.length, `labels of ${screen}`).toBeGreaterThan(0);
  const past = shown.flatMap((l) => {
    const d = l.drawn!;
    const where = `${l.path} "${l.text}" drawn ${Math.round(d.x)},${Math.round(d.y)} ${Math.round(d.width)}×${Math.round(d.height)}`;
    if (!within(d, l.rect))
      return [`${where} past its box ${Math.round(l.rect.x)},${Math.round(l.rect.y)} ${Math.round(l.rect.width)}×${Math.round(l.rect.height)}`];
    if (!within(d, page)) return [`${where} off the page`];
    return [];
  });
  expect(past).toEqual([]);
}
