// The decoration shop in chromium: a returning player with gold taps the restaurant, the camera
// flies in and the shop opens on the tables; buying one takes its price off the gold counter and
// puts the table on the map.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, reseed } from "./harness";
import { harnessForFile } from "./fileHarness";
import type { DebugLabel } from "../../src/engine/browser/debugHook";
import { rect } from "./pageNodes";

let page: Page | null = null;
const h = harnessForFile("shop", () => page);

type Rect = { x: number; y: number; width: number; height: number };

const MAP = "Canvas/ui_node/map";
const GOLD = `${MAP}/mainui/top_node/coinNode/goldNode/goldLbl`;
const HALL = `${MAP}/mapNode/hit_layer/restaurant_node`;
const SHOP = "Canvas/ui_node/buy_ui";
const BUY = `${SHOP}/decorate_node/buy_node/btn`;
const CLOSE = `${SHOP}/decorate_node/head/close_node`;
/** The first table anchor's view, and the second's (where the next copy is previewed). */
const TABLE = `${MAP}/mapNode/zone/chara_layer/table_1/table`;
const NEXT_TABLE = `${MAP}/mapNode/zone/chara_layer/table_2/table`;

/** The map prefab names the second-floor and room-light components that later screens bring. */
const LAYOUT_ONLY = /prefab "game_main\/prefabs\/map": .*(unknown component type|refers to a missing component) "?(SecondFloor|RoomLightMgr)\b/;

const goldText = (p: Page) => p.evaluate((q) => ((window as any).__game?.labels() ?? []).find((l: DebugLabel) => l.path === q)?.text ?? null, GOLD);

/** Taps the middle of a node's rectangle, kept inside the page. */
async function tap(p: Page, path: string): Promise<void> {
  const r = (await rect(p, path))!;
  const view = p.viewportSize()!;
  const x = Math.min(Math.max(r.x + r.width / 2, 10), view.width - 10);
  const y = Math.min(Math.max(r.y + r.height / 2, 10), view.height - 10);
  await p.mouse.click(x, y);
}

describe("the decoration shop in the browser", () => {
  it("a tap on the restaurant opens the shop; buying a table takes its gold and puts it on the map", async () => {
    const opened = await openPage(h);
    page = opened.page;
    const p = opened.page;
    await reseed(p, () => {
      localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 0, isFinishAllGuide: 1 }));
      localStorage.setItem("P1_warehouse_data_new", JSON.stringify({ is_init: true, gold_num: 5000 }));
    });
    await expect.poll(() => goldText(p), { timeout: 30_000, interval: 100 }).toBe("5000");
    expect(await rect(p, TABLE)).toBeNull();

    await tap(p, HALL);
    await expect.poll(() => rect(p, BUY), { timeout: 10_000, interval: 100 }).not.toBeNull();
    const names = await p.evaluate(() => (window as any).__game.labelTexts() as string[]);
    expect(names).toContain("餐桌");

    await tap(p, BUY);
    await expect.poll(() => goldText(p), { timeout: 10_000, interval: 100 }).toBe("4700");
    // closing ends the preview of the next copy; the bought table stays
    await tap(p, CLOSE);
    await expect.poll(() => rect(p, SHOP), { timeout: 10_000, interval: 100 }).toBeNull();
    // the bought table's figure comes with its prefab, which may still be on its way
    await expect.poll(() => rect(p, NEXT_TABLE), { timeout: 10_000, interval: 100 }).toBeNull();
    await expect.poll(() => rect(p, TABLE), { timeout: 10_000, interval: 100 }).not.toBeNull();
    expect(opened.errors.filter((e) => !LAYOUT_ONLY.test(e))).toEqual([]);
    await p.close();
    page = null;
  });
});
