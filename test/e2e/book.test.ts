// The customer book in chromium: the HUD's book button of a player past the guide opens it on
// every customer, the met ones by name and the others as "???", readable over its own backdrop;
// a tap on a met customer opens its page.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, reseed } from "./harness";
import { harnessForFile } from "./fileHarness";
import { contrastRatio, type RGB } from "../../src/engine/browser/contrast";
import type { DebugLabel } from "../../src/engine/browser/debugHook";
import { rect } from "./pageNodes";

let page: Page | null = null;
const h = harnessForFile("book", () => page);

type Rect = { x: number; y: number; width: number; height: number };
const texts = (p: Page) => p.evaluate(() => ((window as any).__game?.labelTexts() ?? []) as string[]);

async function waitForTexts(p: Page, want: string[], timeout = 30_000): Promise<string[]> {
  let seen: string[] = [];
  await expect
    .poll(
      async () => {
        seen = await texts(p);
        return want.every((t) => seen.includes(t));
      },
      { timeout, interval: 50 },
    )
    .toBe(true);
  return seen;
}

/** The book's labels in view (the grid's rows past its edge are masked) with their colour and what is drawn under them, read from the canvas. */
async function bookLabels(p: Page): Promise<(DebugLabel & { under: RGB })[]> {
  await p.waitForFunction((n) => (window as any).__game.frames() > n + 3, await p.evaluate(() => (window as any).__game.frames() as number));
  return p.evaluate(() => {
    const c = document.getElementById("game") as HTMLCanvasElement;
    const box = c.getBoundingClientRect();
    const k = c.width / box.width;
    const g = c.getContext("2d")!;
    const grid = (window as any).__game.nodeRect("Canvas/ui_node/book_list/grid") as Rect;
    const inGrid = (r: Rect) => r.y >= grid.y && r.y + r.height <= grid.y + grid.height;
    const labels = ((window as any).__game.labels() as DebugLabel[]).filter(
      (l) => l.path.includes("/book_list/") && l.text.trim() !== "" && (!l.path.includes("/grid/") || inGrid(l.rect)),
    );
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
      return { ...l, under: [top >> 16, (top >> 8) & 255, top & 255] as RGB };
    });
  });
}

/**
 * The customer figures' own class comes with the customer characters; until it is registered
 * the pool reports each figure layout it cannot use, and the book shows the customers without
 * their figures.
 */
const FIGURE_CLASS_MISSING = /NodePoolManager: prefab map\/prefabs\/custermor\/chara_\d+ has no Chara on its root|unknown component type "StallCustermoer"/;
/** The map layout names a few components that come with later rooms (as the start-up test says). */
const LAYOUT_ONLY = /prefab "game_main\/prefabs\/map": .*(unknown component type|refers to a missing component) "?(SecondFloor|RoomLightMgr)\b/;
const BOOK_BUTTON = "Canvas/ui_node/map/mainui/buttom_node/bottom_node/boonBtn";

describe("the customer book in the browser", () => {
  it("the HUD's book button opens it on the met customer by name and the others as ???; a tap opens the met customer's page", async () => {
    const opened = await openPage(h);
    page = opened.page;
    const p = opened.page;
    // a player past the whole guide, whose HUD shows the book button
    await reseed(p, () => localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 8, isFinishAllGuide: 1 })));
    await expect.poll(() => rect(p, BOOK_BUTTON), { timeout: 30_000, interval: 50 }).not.toBeNull();
    const btn = (await rect(p, BOOK_BUTTON))!;
    await p.mouse.click(btn.x + btn.width / 2, btn.y + btn.height / 2);
    // a new save has met the first customer of the book, of the thirteen the game has
    const seen = await waitForTexts(p, ["图鉴", "噗噗"]);
    const met = Number(seen.find((t) => /^\d+\/13$/.test(t))!.split("/")[0]);
    expect(seen.filter((t) => t === "???")).toHaveLength(13 - met);
    for (const l of await bookLabels(p)) {
      expect(contrastRatio(l.color, l.under), `${l.path} "${l.text}"`).toBeGreaterThanOrEqual(4.5);
    }

    const cell = await rect(p, "Canvas/ui_node/book_list/grid/content/book_list_item/list/book_item");
    expect(cell).not.toBeNull();
    await p.mouse.click(cell!.x + cell!.width / 2, cell!.y + cell!.height / 2);
    const page_texts = await waitForTexts(p, ["喜欢的食物", "客人技能"]);
    // the intimacy of its first level: its exp of 10 (customers may have praised meanwhile)
    expect(page_texts.some((t) => /^\d+\/10$/.test(t))).toBe(true);
    for (const l of (await bookLabels(p)).filter((l) => l.path.includes("/unlock_node/"))) {
      expect(contrastRatio(l.color, l.under), `${l.path} "${l.text}"`).toBeGreaterThanOrEqual(4.5);
    }
    expect(opened.errors.filter((e) => !FIGURE_CLASS_MISSING.test(e) && !LAYOUT_ONLY.test(e))).toEqual([]);
    await p.close();
    page = null;
  });
});
