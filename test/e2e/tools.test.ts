// The tools screen in chromium: on a save past the first guide the HUD's tool button opens it,
// the owned tools are listed, and one levels up.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, reseed, screenshot } from "./harness";
import { harnessForFile } from "./fileHarness";
import { click, rect, FIGURE_CLASS_MISSING, LAYOUT_ONLY } from "./pageNodes";
import type { DebugLabel } from "../../src/engine/browser/debugHook";

let page: Page | null = null;
const h = harnessForFile("tools", () => page);

const label = (p: Page, path: string) =>
  p.evaluate((q) => (((window as any).__game?.labels() ?? []) as DebugLabel[]).find((l) => l.path === q)?.text ?? null, path);

const GOLD = "Canvas/ui_node/map/mainui/top_node/coinNode/goldNode/goldLbl";
const TOOL_BUTTON = "Canvas/ui_node/map/mainui/buttom_node/bottom_node/toolBtn";
const LVUP = "Canvas/ui_node/tool/panel/lvup_node";

const tool = (id: number, level: number, value: number) => ({ id, level, value, skin_id: 0, skin_list: [], new_id_list: [] });

describe("the tools screen in the browser", () => {
  it("the HUD's tool button opens it on the owned tools; the pick levels up", async () => {
    const opened = await openPage(h, "", { viewport: { width: 390, height: 844 } });
    page = opened.page;
    const p = opened.page;
    await reseed(
      p,
      (tools) => {
        localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 8, isFinishAllGuide: 1 }));
        localStorage.setItem("P1_warehouse_data_new", JSON.stringify({ is_init: true, gold_num: 5000, tool_level: tools }));
      },
      [tool(1, 1, 25), tool(2, 0, 0), tool(3, 1, 0), tool(4, 0, 0), tool(5, 0, 0), tool(6, 0, 0), tool(7, 0, 0), tool(8, 0, 0)],
    );
    await expect.poll(() => label(p, GOLD), { timeout: 30_000, interval: 50 }).toBe("5000");
    await click(p, TOOL_BUTTON);
    await expect.poll(() => rect(p, "Canvas/ui_node/tool/panel/item_list"), { timeout: 30_000, interval: 50 }).not.toBeNull();
    // the pick (sort 1) and the axe, then the three wardrobe rows
    const cells = () =>
      p.evaluate(() => {
        const find = (n: any, name: string): any => (n.name === name ? n : n.children.map((c: any) => find(c, name)).find(Boolean));
        const content = find((window as any).__game.sceneTree(), "item_list_content");
        return content ? content.children.filter((c: any) => c.active && c.name === "toolItem").length : -1;
      });
    await expect.poll(cells, { timeout: 10_000, interval: 50 }).toBe(5);
    // the pick is chosen first and can go up a level
    await expect.poll(() => label(p, `${LVUP}/lv_name_lbl`), { timeout: 10_000, interval: 50 }).toBe("1级矿锄");
    await screenshot(p, "tools-screen");
    // the hero preview's figure stands above the tool list, not over its first cell
    const figure = await p.evaluate(() => {
      const g = (window as any).__game;
      const find = (n: any, name: string): any => (n.name === name ? n : n.children.map((c: any) => find(c, name)).find(Boolean));
      const holder = find(g.sceneTree(), "model_node");
      const child = holder?.children.find((c: any) => c.active);
      return child ? g.nodeRect(`Canvas/ui_node/tool/panel/model_node/${child.name}`) : null;
    });
    const list = (await rect(p, "Canvas/ui_node/tool/panel/item_list"))!;
    expect(figure, "the preview figure drawn").not.toBeNull();
    expect(figure.y + figure.height).toBeLessThanOrEqual(list.y);
    await click(p, `${LVUP}/lvup_btn`);
    await expect.poll(() => label(p, `${LVUP}/lv_name_lbl`), { timeout: 10_000, interval: 50 }).toBe("2级矿锄");
    // level 2 brings its skin: the popup names it
    await expect.poll(() => label(p, "Canvas/ui_node/get_skin/panel/title_lbl"), { timeout: 10_000, interval: 50 }).toBe("获得 青铜矿锄");
    await screenshot(p, "tools-level-skin");
    // the currency bar of the screen shows the gold less the level's 500
    await expect.poll(() => label(p, "Canvas/ui_node/tool/coin_node/gold_lbl"), { timeout: 10_000, interval: 50 }).toBe("4500");
    expect(opened.errors.filter((e) => !FIGURE_CLASS_MISSING.test(e) && !LAYOUT_ONLY.test(e))).toEqual([]);
    await p.close();
    page = null;
  });
});
