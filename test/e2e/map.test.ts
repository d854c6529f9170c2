// The restaurant map in chromium: a returning player's game opens on the map; a mouse drag pans it
// (the tiles follow at 1.5 × the drag at the map's zoom) and the wheel zooms it about the pointer.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, reseed, screenshot } from "./harness";
import { harnessForFile } from "./fileHarness";
import { rect } from "./pageNodes";

let page: Page | null = null;
const h = harnessForFile("map", () => page);

type Rect = { x: number; y: number; width: number; height: number };

/** The tile under the start view's centre (-2400, -2400): column 5 of row 14. */
const TILE = "Canvas/ui_node/map/mapNode/tile_layer/map285";

/** Waits a few drawn frames, so that what was asked has been applied and drawn. */
async function frames(p: Page, n = 3): Promise<void> {
  const at = await p.evaluate(() => (window as any).__game.frames() as number);
  await p.waitForFunction((k) => (window as any).__game.frames() > k, at + n);
}

describe("the restaurant map in the browser", () => {
  it("opens for a returning player; a drag pans it and the wheel zooms it", async () => {
    const opened = await openPage(h);
    page = opened.page;
    const p = opened.page;
    // a player who has finished the guide: no guide overlay covers the map
    await reseed(p, () => localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 0, isFinishAllGuide: 1 })));
    await expect.poll(() => rect(p, TILE), { timeout: 30_000, interval: 100 }).not.toBeNull();
    await frames(p);
    // the start-up may still bring the map up again after it first shows (see clickUntil)
    let seen: Rect | null = null;
    await expect.poll(async () => (seen = await rect(p, TILE)), { timeout: 30_000, interval: 100 }).not.toBeNull();
    const start = seen!;
    // the start view: the new restaurant's kitchen, ice box and first table between the HUD's columns
    await screenshot(p, "start-view");
    // 405 CSS px show 720 design px; the tile is 512 design px at zoom 0.8
    expect(start.width).toBeCloseTo((512 * 0.8 * 405) / 720, 0);

    // a drag on open ground (design point (180, 430)), 40 px right and 30 px down
    const at = { x: (180 * 405) / 720, y: 720 - (430 * 720) / 1280 };
    await p.mouse.move(at.x, at.y);
    await p.mouse.down();
    for (let i = 1; i <= 4; i++) await p.mouse.move(at.x + 10 * i, at.y + 7.5 * i);
    await p.mouse.up();
    await frames(p);
    const panned = (await rect(p, TILE))!;
    expect(panned.x - start.x).toBeCloseTo(40 * 1.2, 0);
    expect(panned.y - start.y).toBeCloseTo(30 * 1.2, 0);

    // the wheel zooms in about the pointer (where the drag ended): the tile grows, and the map point under the pointer stays
    const ptr = { x: at.x + 40, y: at.y + 30 };
    const under = { u: (ptr.x - panned.x) / panned.width, v: (ptr.y - panned.y) / panned.height };
    for (let i = 0; i < 3; i++) {
      await p.mouse.wheel(0, -100);
      await frames(p, 1);
    }
    await frames(p);
    const zoomed = (await rect(p, TILE))!;
    expect(zoomed.width).toBeGreaterThan(panned.width * 1.05);
    expect(zoomed.x + under.u * zoomed.width).toBeCloseTo(ptr.x, 0);
    expect(zoomed.y + under.v * zoomed.height).toBeCloseTo(ptr.y, 0);
    // the wheel's fingers end without a tap, and nothing failed on the way
    expect(opened.errors.filter((e) => !/prefab "game_main\/prefabs\/map": .*(SecondFloor|RoomLightMgr)\b/.test(e))).toEqual([]);
    await p.close();
    page = null;
  });
});
