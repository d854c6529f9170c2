// The bonus panels in chromium, on a save whose guide is finished: the gift box's button opens
// the box, its free claim raises the gold counter by the amount shown; the benefits button opens
// the hub, whose free diamonds (outside any host the video answers at once) raise the diamonds by 10.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, reseed } from "./harness";
import { harnessForFile } from "./fileHarness";
import { click, clickUntil, shown, FIGURE_CLASS_MISSING, LAYOUT_ONLY } from "./pageNodes";

let page: Page | null = null;
/**
 * Passed as a function, so the harness reads the page variable when it needs it and not while it
 * is still null.
 */
const h = harnessForFile("bonus", () => page);

const HUD = "Canvas/ui_node/map/mainui";
const GOLD = `${HUD}/top_node/coinNode/goldNode/goldLbl`;
const DIAMONDS = `${HUD}/top_node/coinNode/diamondNode/diamondLbl`;
const BOX_BTN = `${HUD}/other_node/s_box_gold_node`;
const HUB_BTN = `${HUD}/other_node/qq_show_node`;
const BOX = "Canvas/ui_node/s_box_gold_ui";
const RESULT = "Canvas/ui_node/s_box_gold_show";
const HUB = "Canvas/ui_node/qq_show_ui";

type Label = { path: string; text: string };

/**
 * Gives null both before the game is up and when no label has this path, so the polls can keep
 * asking without an error.
 */
async function label(p: Page, path: string): Promise<string | null> {
  const labels = (await p.evaluate(() => (window as any).__game?.labels() ?? [])) as Label[];
  return labels.find((l) => l.path === path)?.text ?? null;
}

describe("the bonus panels in the browser", () => {
  it("takes the free gift box and the hub's free diamonds", async () => {
    const opened = await openPage(h);
    page = opened.page;
    const p = opened.page;
    await reseed(p, () => localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 8, isFinishAllGuide: 1 })));
    // Digits alone mean that the HUD is showing a gold count, which Number can read further down.
    await expect.poll(() => label(p, GOLD), { timeout: 30_000, interval: 50 }).toMatch(/^\d+$/);

    await clickUntil(p, BOX_BTN, BOX);
    await expect.poll(() => label(p, `${BOX}/panel/income/num_lbl`), { timeout: 10_000, interval: 50 }).toMatch(/^\+\d+$/);
    // Drops the plus sign: "+350" becomes 350.
    const amount = Number((await label(p, `${BOX}/panel/income/num_lbl`))!.slice(1));
    expect(amount).toBeGreaterThan(300);
    // Read just before the claim, so the sum below starts from the current count: 500 with a gift
    // of 350 must show "850".
    const gold = Number(await label(p, GOLD));
    await click(p, `${BOX}/panel/free_node/free_btn`);
    await expect.poll(() => shown(p, RESULT), { timeout: 10_000, interval: 50 }).toBe(true);
    // The result panel is dismissed by its mask before the counter is compared.
    await click(p, `${RESULT}/mask`);
    await expect.poll(() => label(p, GOLD), { timeout: 10_000, interval: 50 }).toBe(String(gold + amount));
    // Waits for the panel to go before the next HUD button is tapped.
    await expect.poll(() => shown(p, RESULT), { timeout: 10_000, interval: 50 }).toBe(false);

    await clickUntil(p, HUB_BTN, HUB);
    // Taken with the hub open but before its claim, so the difference of 10 comes from the button
    // alone.
    const diamonds = Number(await label(p, DIAMONDS));
    await click(p, `${HUB}/panel/scroll/content/free_diamond_node/free_diamond_btn`);
    await expect.poll(() => label(p, DIAMONDS), { timeout: 10_000, interval: 50 }).toBe(String(diamonds + 10));
    // Errors matching the two known layout patterns are let through; one of any other kind fails
    // the test.
    expect(opened.errors.filter((e) => !FIGURE_CLASS_MISSING.test(e) && !LAYOUT_ONLY.test(e))).toEqual([]);
    await p.close();
    page = null;
  });
});
