// The world clock in chromium: on the restaurant map the HUD's clock runs (two game minutes a real
// second), and when it passes 20:00 night falls: the map darkens over the following seconds.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, reseed } from "./harness";
import { harnessForFile } from "./fileHarness";

let page: Page | null = null;
const h = harnessForFile("clock", () => page);

const CLOCK = /^\d\d:\d\d$/;
const minutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3));

/** The HUD's clock label. */
async function clock(p: Page): Promise<string | null> {
  const texts = (await p.evaluate(() => (window as any).__game?.labelTexts() ?? [])) as string[];
  return texts.find((t) => CLOCK.test(t)) ?? null;
}

/** Mean luminance (0–255) of the canvas. */
function brightness(p: Page): Promise<number> {
  return p.evaluate(() => {
    const c = document.getElementById("game") as HTMLCanvasElement;
    const d = c.getContext("2d")!.getImageData(0, 0, c.width, c.height).data;
    let sum = 0;
    for (let i = 0; i < d.length; i += 4) sum += 0.2126 * d[i]! + 0.7152 * d[i + 1]! + 0.0722 * d[i + 2]!;
    return sum / (d.length / 4);
  });
}

describe("the world clock in the browser", () => {
  it("runs on the restaurant map and darkens the map when night falls at 20:00", async () => {
    const opened = await openPage(h);
    page = opened.page;
    const p = opened.page;
    await reseed(p, () => {
      // a player who has finished the guide: the HUD shows its clock
      localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 0, isFinishAllGuide: 1 }));
      // 19:52: four real seconds before night
      localStorage.setItem("P1_StartData_new", JSON.stringify({ is_init: true, world_time: 19 * 3600 + 52 * 60 }));
    });
    await expect.poll(() => clock(p), { timeout: 30_000, interval: 50 }).toMatch(/^19:5\d$/);
    const first = (await clock(p))!;
    const day = await brightness(p);
    // the clock runs two game minutes a real second
    await p.waitForTimeout(1000);
    const later = (await clock(p))!;
    expect(minutes(later) - minutes(first)).toBeGreaterThanOrEqual(1);
    expect(minutes(later) - minutes(first)).toBeLessThanOrEqual(4);
    // night begins at 20:00 and the map darkens over the next seconds
    await expect.poll(() => clock(p), { timeout: 10_000, interval: 100 }).toMatch(/^20:\d\d$/);
    await p.waitForTimeout(6000);
    const night = await brightness(p);
    expect(night).toBeLessThan(day * 0.9);
    expect(opened.errors.filter((e) => !/prefab "game_main\/prefabs\/map": .*(SecondFloor|RoomLightMgr)\b/.test(e))).toEqual([]);
    await p.close();
    page = null;
  });
});
