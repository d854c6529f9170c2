// The missing-resources popup in chromium: a returning player levels a table up without enough
// of its material; the popup lists the material with the count held against the count needed,
// and its gathering button takes the player to exploration on the material's map and group.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, reseed } from "./harness";
import { harnessForFile } from "./fileHarness";
import { LAYOUT_ONLY, FIGURE_CLASS_MISSING, click, shown } from "./pageNodes";

let page: Page | null = null;
const h = harnessForFile("shortage", () => page);

const MAP = "Canvas/ui_node/map";
const GOLD = `${MAP}/mainui/top_node/coinNode/goldNode/goldLbl`;
const HALL = `${MAP}/mapNode/hit_layer/restaurant_node`;
const SHOP = "Canvas/ui_node/buy_ui";
const LEVEL_UP = [`${SHOP}/decorate_node/lvup_node`, `${SHOP}/decorate_node/buy_node`];
const POPUP = "Canvas/ui_node/gain_resource";
const CELL = `${POPUP}/panel/mat_list/content/mat_item`;
const COLLECT = `${CELL}/collect_btn`;
const EXPLORE = "Canvas/ui_node/scene_explore";
/** Material of the tables' level 5: gathered on map 1 in group 111; five are needed. */
const MATERIAL = 8201;

const texts = (p: Page) => p.evaluate(() => (window as any).__game.labelTexts() as string[]);
/** The exploration's module arguments as its logic read them: type, task type, task values. */
const explore_args = (p: Page) =>
  p.evaluate(`Promise.resolve(window.__e2e).then(({ gm }) => {
    const a = gm.ui.explore?.getpLogic?.()?._args;
    return a ? [a.type, a.task_type, a.task_value] : null;
  })`) as Promise<unknown>;
const label = (p: Page, path: string) =>
  p.evaluate((q) => ((window as any).__game?.labels() ?? []).find((l: { path: string }) => l.path === q)?.text ?? null, path);

describe("the missing-resources popup in the browser", () => {
  it("a level-up short of its material lists it held against needed; its gathering button enters exploration for it", async () => {
    const opened = await openPage(h);
    page = opened.page;
    const p = opened.page;
    await reseed(
      p,
      (material) => {
        localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 0, isFinishAllGuide: 1 }));
        localStorage.setItem(
          "P1_warehouse_data_new",
          JSON.stringify({ is_init: true, gold_num: 9000, warehouse_data_map: [{ id: material, value: 2, end_time: 0 }] }),
        );
        const tables = { id: 1, level: [4, 4, 4, 4, 4, 4], builty_list: [], builty_id: 0 };
        localStorage.setItem("P1_decorate_data_new", JSON.stringify({ is_init: true, decorate_data_map: [tables] }));
      },
      MATERIAL,
    );
    await expect.poll(() => label(p, GOLD), { timeout: 30_000, interval: 100 }).toBe("9000");

    await click(p, HALL);
    await expect.poll(async () => (await shown(p, LEVEL_UP[0]!)) || (await shown(p, LEVEL_UP[1]!)), { timeout: 15_000, interval: 100 }).toBe(true);
    await click(p, (await shown(p, LEVEL_UP[0]!)) ? LEVEL_UP[0]! : LEVEL_UP[1]!);

    await expect.poll(() => shown(p, POPUP), { timeout: 15_000, interval: 100 }).toBe(true);
    await expect.poll(() => texts(p), { timeout: 10_000, interval: 100 }).toContain("2/5");
    expect(await label(p, `${COLLECT}/lbl`)).toBe("前往采集");
    expect(await label(p, GOLD)).toBe("9000");

    await click(p, COLLECT);
    await expect.poll(() => shown(p, EXPLORE), { timeout: 20_000, interval: 100 }).toBe(true);
    await expect.poll(() => explore_args(p), { timeout: 10_000, interval: 100 }).toEqual([1, 3, [111]]);
    expect(await shown(p, POPUP)).toBe(false);
    expect(opened.errors.filter((e) => !LAYOUT_ONLY.test(e) && !FIGURE_CLASS_MISSING.test(e))).toEqual([]);
    await p.close();
    page = null;
  });
});
