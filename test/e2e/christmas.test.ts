// The Christmas event reached from exploration in chromium, phone-size: on a save whose event
// has just begun (its first start), the HUD's Christmas button is drawn and a tap on it shows the
// event's screen, with no login. Fed with no milk, the screen asks for it; the popup's way to
// buy it closes both windows, the hero walks to the shop keeper and the shop opens there.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, reseed, screenshot } from "./harness";
import { harnessForFile } from "./fileHarness";
import { click, path_of, rect, shown, FIGURE_CLASS_MISSING, LAYOUT_ONLY } from "./pageNodes";
import type { ExploreHudState } from "./fixtures/explore";

let page: Page | null = null;
const h = harnessForFile("christmas", () => page);

function fixture<T>(p: Page, fn: string, ...args: unknown[]): Promise<T> {
  return p.evaluate(`import("/e2e/explore.js").then((m) => m[${JSON.stringify(fn)}](...${JSON.stringify(args)}))`) as Promise<T>;
}


/** Past the guide and map 1's opening, nothing else: the event starts with this first start. */
async function onMap1(p: Page): Promise<void> {
  await reseed(p, () => {
    localStorage.clear();
    localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 8, isFinishAllGuide: 1 }));
    localStorage.setItem("P1_explore_data_new", JSON.stringify({ is_init: true, chapter_id: 1, max_id: 1, pass_id: [1], peach_tree_count: 3 }));
  });
  await expect.poll(() => path_of(p, "mainui"), { timeout: 30_000, interval: 100 }).not.toBeNull();
  await fixture(p, "open_map_1");
  await expect.poll(async () => (await fixture<ExploreHudState>(p, "hud")).loaded, { timeout: 30_000, interval: 100 }).toBe(true);
  // the iris transition takes the taps until it has opened
  await expect.poll(() => path_of(p, "top_node/sceneChange"), { timeout: 30_000, interval: 100 }).toBeNull();
}

describe("Christmas from the exploration HUD", () => {
  it("no milk to feed: the popup's 前往购买 closes the event and the popup, and the shop opens where the hero arrives", async () => {
    const opened = await openPage(h, "", { viewport: { width: 390, height: 844 } });
    page = opened.page;
    const p = opened.page;
    await onMap1(p);
    await click(p, (await path_of(p, "feature_node/christmas_btn"))!);
    await expect.poll(() => path_of(p, "ui_node/christmas"), { timeout: 30_000, interval: 100 }).not.toBeNull();
    const event = (await path_of(p, "ui_node/christmas"))!;
    await click(p, `${event}/panel/feed_btn`);
    await expect.poll(() => path_of(p, "ui_node/gain_resource"), { timeout: 30_000, interval: 100 }).not.toBeNull();
    const go = await path_of(p, "gain_resource/panel/mat_list");
    expect(go).not.toBeNull();
    const buy = (await path_of(p, "mat_item/shop_btn"))!;
    expect(buy).not.toBeNull();
    await click(p, buy);
    // both windows go, so the walk is seen
    await expect.poll(() => path_of(p, "ui_node/gain_resource"), { timeout: 10_000, interval: 100 }).toBeNull();
    await expect.poll(() => path_of(p, "ui_node/christmas"), { timeout: 10_000, interval: 100 }).toBeNull();
    await expect.poll(() => path_of(p, "ui_node/shopList"), { timeout: 60_000, interval: 200 }).not.toBeNull();
    expect(await shown(p, (await path_of(p, "ui_node/shopList"))!)).toBe(true);
    if (process.env.CHRISTMAS_SHOTS) await screenshot(p, "christmas-milk-shop");
    expect(opened.errors.filter((e) => !FIGURE_CLASS_MISSING.test(e) && !LAYOUT_ONLY.test(e))).toEqual([]);
    await p.close();
    page = null;
  });

  it("a save in its first days of play taps the drawn Christmas button and sees the event's screen, without a login", async () => {
    const opened = await openPage(h, "", { viewport: { width: 390, height: 844 } });
    page = opened.page;
    const p = opened.page;
    await onMap1(p);
    const at = await path_of(p, "feature_node/christmas_btn");
    expect(at).not.toBeNull();
    const r = (await rect(p, at!))!;
    // drawn on the phone's screen at its full size
    expect(r.width).toBeGreaterThan(20);
    expect(r.x).toBeGreaterThanOrEqual(0);
    expect(r.x + r.width).toBeLessThanOrEqual(390);
    expect(r.y).toBeGreaterThanOrEqual(0);
    expect(r.y + r.height).toBeLessThanOrEqual(844);
    if (process.env.CHRISTMAS_SHOTS) await screenshot(p, "christmas-hud");
    await click(p, at!);
    await expect.poll(() => path_of(p, "ui_node/christmas"), { timeout: 30_000, interval: 100 }).not.toBeNull();
    expect(await shown(p, (await path_of(p, "ui_node/christmas"))!)).toBe(true);
    expect(await path_of(p, "ui_node/server_notice")).toBeNull();
    if (process.env.CHRISTMAS_SHOTS) await screenshot(p, "christmas-screen");
    expect(opened.errors.filter((e) => !FIGURE_CLASS_MISSING.test(e) && !LAYOUT_ONLY.test(e))).toEqual([]);
    await p.close();
    page = null;
  });
});
