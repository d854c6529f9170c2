// The kitchen restock in chromium: a returning player taps the restaurant's ice box, presses and
// holds the material's bag cell with the mouse, and the restaurant's stock fills from the bag:
// the screen's labels, the inventory and the saved record agree.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, reseed } from "./harness";
import { harnessForFile } from "./fileHarness";

let page: Page | null = null;
const h = harnessForFile("restock", () => page);

const SCREEN = "Canvas/ui_node/replenishment";
const BAG_CELL = `${SCREEN}/panel/item_list/content/replenishment_bag_item`;
const STOCK_LABEL = `${SCREEN}/panel/mat_list/content/replenishment_item/process_bar/count_lbl`;
const BAG_LABEL = `${BAG_CELL}/count_lbl`;
const BAG = 30;
// a new save's ice box is at level 1
const CAP = 20;

type Rect = { x: number; y: number; width: number; height: number };
type State = { stock: number; bag: number; saved: number };

/** Runs a function of the fixture module in the page (sent as text: an import here would be rewritten for Node). */
function call<T>(fn: string, ...args: unknown[]): Promise<T> {
  return page!.evaluate(`import("/e2e/restock.js").then((m) => m[${JSON.stringify(fn)}](...${JSON.stringify(args)}))`) as Promise<T>;
}

async function label(p: Page, path: string): Promise<string | null> {
  const labels = (await p.evaluate(() => (window as any).__game.labels())) as { path: string; text: string }[];
  return labels.find((l) => l.path === path)?.text ?? null;
}

describe("the kitchen restock in the browser", () => {
  it("holding a bag cell restocks the restaurant's kitchen from the bag", async () => {
    const opened = await openPage(h);
    page = opened.page;
    const p = opened.page;
    await reseed(p, () => localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 0, isFinishAllGuide: 1 })));
    await p.waitForFunction(() => JSON.stringify((window as any).__game?.sceneTree() ?? "").includes('"MapUI"'), null, { timeout: 30_000 });
    await call("prepare", BAG);
    await call("tapIceBox");
    await expect.poll(() => label(p, STOCK_LABEL), { timeout: 15_000, interval: 100 }).toBe(`0/${CAP}`);
    expect(await label(p, BAG_LABEL)).toBe(String(BAG));

    const cell = (await p.evaluate((q) => (window as any).__game.nodeRect(q), BAG_CELL)) as Rect | null;
    expect(cell, "the bag cell on the page").not.toBeNull();
    await p.mouse.move(cell!.x + cell!.width / 2, cell!.y + cell!.height / 2);
    await p.mouse.down();
    // a press moves one at once; holding keeps moving
    await expect.poll(async () => (await call<State>("restock")).stock, { timeout: 10_000, interval: 50 }).toBeGreaterThan(1);
    await p.mouse.up();

    const after = await call<State>("restock");
    expect(after.stock + after.bag).toBe(BAG);
    expect(after.stock).toBeLessThanOrEqual(CAP);
    expect(after.saved).toBe(after.stock);
    await expect.poll(() => label(p, STOCK_LABEL), { timeout: 5_000 }).toBe(`${after.stock}/${CAP}`);
    expect(await label(p, BAG_LABEL)).toBe(String(after.bag));
    // released, it moves no more
    await p.waitForTimeout(500);
    expect((await call<State>("restock")).stock).toBe(after.stock);
    expect(opened.errors.filter((e) => !/prefab "game_main\/prefabs\/map": .*RoomLightMgr\b/.test(e))).toEqual([]);
    await p.close();
    page = null;
  });
});
