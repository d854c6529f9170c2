// The settings window in chromium: the HUD's settings button opens it; the music is muted and
// power save turned off through its dialog; after a reload the music is still muted.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, reseed } from "./harness";
import { harnessForFile } from "./fileHarness";
import { click, clickUntil, rect, shown, FIGURE_CLASS_MISSING, LAYOUT_ONLY } from "./pageNodes";

let page: Page | null = null;
const h = harnessForFile("settings", () => page);

const stored = (p: Page) => p.evaluate(() => JSON.parse(localStorage.getItem("P1_StartData_new") ?? "{}") as { music_mute?: boolean; frame_data?: number });

const SET_BUTTON = "Canvas/ui_node/map/mainui/buttom_node/bottom_node/setNode";
const SET = "Canvas/ui_node/set_ui";

describe("the settings window in the browser", () => {
  it("mutes the music and turns power save off through its dialog; the music stays muted after a reload", async () => {
    const opened = await openPage(h);
    page = opened.page;
    const p = opened.page;
    await reseed(p, () => localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 8, isFinishAllGuide: 1 })));
    await clickUntil(p, SET_BUTTON, SET);
    await click(p, `${SET}/page/music_on`);
    await expect.poll(() => shown(p, `${SET}/page/music_off`), { timeout: 10_000, interval: 50 }).toBe(true);

    // power save is on by default; turning it off asks first
    await click(p, `${SET}/page/frame_on`);
    await click(p, `${SET}/frame_node/panel/btn_sure`);
    await expect.poll(() => shown(p, `${SET}/page/frame_off`), { timeout: 10_000, interval: 50 }).toBe(true);
    expect(await shown(p, `${SET}/frame_node`)).toBe(false);
    await click(p, `${SET}/page/btn_close`);
    await expect.poll(() => shown(p, SET), { timeout: 10_000, interval: 50 }).toBe(false);
    await expect.poll(async () => (await stored(p)).music_mute, { timeout: 10_000, interval: 50 }).toBe(true);
    expect((await stored(p)).frame_data).toBe(1);

    await p.reload();
    await clickUntil(p, SET_BUTTON, SET);
    await expect.poll(() => shown(p, `${SET}/page/music_off`), { timeout: 30_000, interval: 50 }).toBe(true);
    expect(await shown(p, `${SET}/page/music_on`)).toBe(false);
    expect(await shown(p, `${SET}/page/frame_off`)).toBe(true);
    expect(opened.errors.filter((e) => !FIGURE_CLASS_MISSING.test(e) && !LAYOUT_ONLY.test(e))).toEqual([]);
    await p.close();
    page = null;
  });
});
