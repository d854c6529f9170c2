// The Christmas event reached from exploration in chromium, phone-size: on a save whose event
// has just begun (its first start), the HUD's Christmas button is drawn and a tap on it shows the
// event's screen, with no login.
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

describe("Christmas from the exploration HUD", () => {
  it("a save in its first days of play taps the drawn Christmas button and sees the event's screen, without a login", async () => {
    const opened = await openPage(h, "", { viewport: { width: 390, height: 844 } });
    page = opened.page;
    const p = opened.page;
    // past the guide and map 1's opening, nothing else: the event starts with this first start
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
