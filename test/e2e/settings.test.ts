// The settings window in chromium: the HUD's settings button opens it; the music is muted and
// power save turned off through its dialog; after a reload the music is still muted.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage } from "./harness";
import { harnessForFile } from "./fileHarness";

let page: Page | null = null;
const h = harnessForFile("settings", () => page);

type Rect = { x: number; y: number; width: number; height: number };
const rect = (p: Page, path: string) => p.evaluate((q) => (window as any).__game?.nodeRect(q) as Rect | null, path);

const shown = async (p: Page, path: string) => (await rect(p, path)) !== null;

/** Waits until the node is shown and clicks its centre. */
async function click(p: Page, path: string): Promise<void> {
  let r: Rect | null = null;
  await expect.poll(async () => (r = await rect(p, path)), { timeout: 30_000, interval: 50 }).not.toBeNull();
  await p.mouse.click(r!.x + r!.width / 2, r!.y + r!.height / 2);
}

/**
 * Clicks the node until what it opens is shown. The start-up may still bring the map up again
 * after the HUD first shows, which puts the windows above it away, so the HUD is given a few
 * seconds of frames first.
 */
async function clickUntil(p: Page, path: string, opened: string): Promise<void> {
  await expect.poll(() => shown(p, path), { timeout: 30_000, interval: 50 }).toBe(true);
  const frames = await p.evaluate(() => (window as any).__game.frames() as number);
  await p.waitForFunction((n) => (window as any).__game.frames() > n + 180, frames, { timeout: 30_000 });
  await expect
    .poll(
      async () => {
        if (await shown(p, opened)) return true;
        const r = await rect(p, path);
        if (r) await p.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
        return shown(p, opened);
      },
      { timeout: 30_000, interval: 500 },
    )
    .toBe(true);
}
const stored = (p: Page) => p.evaluate(() => JSON.parse(localStorage.getItem("P1_StartData_new") ?? "{}") as { music_mute?: boolean; frame_data?: number });

const SET_BUTTON = "Canvas/ui_node/map/mainui/buttom_node/bottom_node/setNode";
const SET = "Canvas/ui_node/set_ui";
/** The map layout names a few components that come with later rooms (as the start-up test says). */
const LAYOUT_ONLY = /prefab "game_main\/prefabs\/map": .*(unknown component type|refers to a missing component) "?(SecondFloor|RoomLightMgr)\b/;
const FIGURE_CLASS_MISSING = /NodePoolManager: prefab map\/prefabs\/custermor\/chara_\d+ has no Chara on its root|unknown component type "StallCustermoer"/;

describe("the settings window in the browser", () => {
  it("mutes the music and turns power save off through its dialog; the music stays muted after a reload", async () => {
    const opened = await openPage(h);
    page = opened.page;
    const p = opened.page;
    await p.evaluate(() => localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 8, isFinishAllGuide: 1 })));
    await p.reload();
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
