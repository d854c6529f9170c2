// The dish menu in chromium: the HUD's menu button opens it; a level-up of the first dish takes
// its price from the gold counter and raises the dish's price.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, reseed } from "./harness";
import { harnessForFile } from "./fileHarness";
import { click, FIGURE_CLASS_MISSING, LAYOUT_ONLY } from "./pageNodes";
import type { DebugLabel } from "../../src/engine/browser/debugHook";

/**
 * Set once the test has its page and back to null after closing it; the harness gets a getter, so
 * it reads whichever value holds at the time of the call.
 */
let page: Page | null = null;
const h = harnessForFile("food", () => page);

/**
 * Matches the node path exactly and gives null while the game's hook or the label is absent, so a
 * poll can start before the game is up.
 */
const label = (p: Page, path: string) =>
  p.evaluate((q) => (((window as any).__game?.labels() ?? []) as DebugLabel[]).find((l) => l.path === q)?.text ?? null, path);

const GOLD = "Canvas/ui_node/map/mainui/top_node/coinNode/goldNode/goldLbl";
const MENU_BUTTON = "Canvas/ui_node/map/mainui/buttom_node/bottom_node/foodBtn";
const INFO = "Canvas/ui_node/food_list/normal_node/info_node";

describe("the dish menu in the browser", () => {
  it("the HUD's menu button opens it; levelling the first dish lowers the gold counter and raises the dish's price", async () => {
    const opened = await openPage(h);
    page = opened.page;
    const p = opened.page;
    // The seed replaces the fresh save with a finished guide, 5000 gold and dish 1001 at level 1,
    // the numbers the later checks count from.
    await reseed(p, () => {
      localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 8, isFinishAllGuide: 1 }));
      localStorage.setItem("P1_warehouse_data_new", JSON.stringify({ is_init: true, gold_num: 5000, food_list: [{ item_id: 1001, level: 1 }] }));
    });
    await expect.poll(() => label(p, GOLD), { timeout: 30_000, interval: 50 }).not.toBeNull();
    expect(await label(p, GOLD)).toBe("5000");
    await click(p, MENU_BUTTON);
    await click(p, "Canvas/ui_node/food_list/normal_node/item_list/content/food_item");
    // Waiting for the level 1 price first gives the change after the level-up a known starting
    // point.
    await expect.poll(() => label(p, `${INFO}/price_lbl`), { timeout: 10_000, interval: 50 }).toBe("菜品价格12");
    await click(p, `${INFO}/level_up_node/level_btn`);
    await expect.poll(() => label(p, `${INFO}/price_lbl`), { timeout: 10_000, interval: 50 }).not.toBe("菜品价格12");
    // With the prefix cut off only the digits remain; any other leftover text becomes NaN, which
    // fails the comparison below.
    const price = Number((await label(p, `${INFO}/price_lbl`))!.replace("菜品价格", ""));
    expect(price).toBeGreaterThan(12);
    expect(await label(p, `${INFO}/level_lbl`)).toBe("LV.2");
    // the counter shows the gold less the step's cost of 15
    await expect.poll(() => label(p, GOLD), { timeout: 10_000, interval: 50 }).toBe("4985");
    // The list has been filling since the page opened, so errors from the load before the seeding
    // count too.
    expect(opened.errors.filter((e) => !FIGURE_CLASS_MISSING.test(e) && !LAYOUT_ONLY.test(e))).toEqual([]);
    await p.close();
    page = null;
  });
});
