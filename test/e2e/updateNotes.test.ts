// The update notes in chromium: a new player sees the settings button's dot, opens the settings
// and the update notes, collects the diamonds, and the dot is gone, also after a reload.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, reseed } from "./harness";
import { harnessForFile } from "./fileHarness";
import { click, clickUntil, rect, shown, FIGURE_CLASS_MISSING, LAYOUT_ONLY } from "./pageNodes";

/**
 * Null until the test opens its page, and null again once that page is closed. The harness gets a
 * getter rather than the value, because it is built before any page exists.
 */
let page: Page | null = null;
const h = harnessForFile("update-notes", () => page);

/**
 * Reads the save afresh at each call. With no record stored it yields an empty object, so
 * version_reward may be undefined and the caller needs its own fallback.
 */
const stored = (p: Page) => p.evaluate(() => JSON.parse(localStorage.getItem("P1_StartData_new") ?? "{}") as { version_reward?: Record<string, number> });

const SET_BUTTON = "Canvas/ui_node/map/mainui/buttom_node/bottom_node/setNode";
const SET = "Canvas/ui_node/set_ui";

const DOT = `${SET_BUTTON}/setRedNode`;
const BOARD = "Canvas/ui_node/update_broad";

describe("the update notes in the browser", () => {
  it("takes the edition's diamonds once and the settings dot goes, also after a reload", async () => {
    const opened = await openPage(h);
    page = opened.page;
    const p = opened.page;
    await reseed(p, () => localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 8, isFinishAllGuide: 1 })));
    await expect.poll(() => shown(p, DOT), { timeout: 30_000, interval: 50 }).toBe(true);
    await clickUntil(p, SET_BUTTON, SET);
    expect(await shown(p, `${SET}/page/update_btn/red`)).toBe(true);
    await click(p, `${SET}/page/update_btn`);
    await expect.poll(() => shown(p, BOARD), { timeout: 10_000, interval: 50 }).toBe(true);
    await click(p, `${BOARD}/panel/get_btn`);
    await expect.poll(() => shown(p, BOARD), { timeout: 10_000, interval: 50 }).toBe(false);
    // Only the values are compared, so the test needn't know the edition's key: an empty record
    // gives [] and keeps polling, while one entry of 1 gives [1] and passes.
    await expect.poll(async () => Object.values((await stored(p)).version_reward ?? {}), { timeout: 10_000, interval: 50 }).toEqual([1]);
    await expect.poll(() => shown(p, DOT), { timeout: 10_000, interval: 50 }).toBe(false);

    await p.reload();
    await expect.poll(() => shown(p, SET_BUTTON), { timeout: 30_000, interval: 50 }).toBe(true);
    // Absence proves nothing until the dot has had time to appear. With the counter at 40, the
    // wait ends at frame 161 or later.
    const frames = await p.evaluate(() => (window as any).__game.frames() as number);
    await p.waitForFunction((n) => (window as any).__game.frames() > n + 120, frames, { timeout: 30_000 });
    // Read once, since a poll would accept the first false it met.
    expect(await shown(p, DOT)).toBe(false);
    expect(opened.errors.filter((e) => !FIGURE_CLASS_MISSING.test(e) && !LAYOUT_ONLY.test(e))).toEqual([]);
    await p.close();
    page = null;
  });
});
