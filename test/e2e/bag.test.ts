// The bag in chromium: the restaurant HUD's bag button of a player past the guide opens the
// bag on the stacks held, each tab lists the items of its kind, and a tap on a stack shows its
// item tips with that kind.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, reseed } from "./harness";
import { harnessForFile } from "./fileHarness";
// a frame after a control shows before it is tapped, as a player sees it first
import { click, rect } from "./pageNodes";

let page: Page | null = null;
const h = harnessForFile("bag", () => page);

type Rect = { x: number; y: number; width: number; height: number };
const texts = (p: Page) => p.evaluate(() => ((window as any).__game?.labelTexts() ?? []) as string[]);

async function waitForTexts(p: Page, want: string[], timeout = 30_000): Promise<string[]> {
  let seen: string[] = [];
  await expect
    .poll(
      async () => {
        seen = await texts(p);
        return want.every((t) => seen.includes(t));
      },
      { timeout, interval: 50 },
    )
    .toBe(true);
  return seen;
}

const BAG_BUTTON = "Canvas/ui_node/map/mainui/buttom_node/bottom_node/bagBtn";
const TAB = "Canvas/ui_node/warehouse/showPanel/tab_list/";
const CELL = "Canvas/ui_node/warehouse/showPanel/item_list/content/warehouse_item";
/** The bag's cells shown. */
const cell_count = (p: Page) =>
  p.evaluate(
    `Promise.resolve(window.__e2e).then(({ gm }) => gm.ui.warehouse.item_list.node.getChildByName("content").children.filter((c) => c.active).length)`,
  ) as Promise<number>;

/** A tap on the tips' shade beside its panel closes them. */
async function close_tips(p: Page): Promise<void> {
  const shade = (await rect(p, "Canvas/ui_node/itemTips/shade"))!;
  await p.mouse.click(shade.x + 10, shade.y + 10);
  await expect.poll(async () => (await texts(p)).includes("(食物)"), { timeout: 10_000, interval: 50 }).toBe(false);
}
const BAG_KEY = "P1_warehouse_data_new";

describe("the bag in the browser", () => {
  it("the HUD's bag button opens the bag on the stacks held; each tab lists its kind, and a tap shows the tips with it", async () => {
    const opened = await openPage(h);
    page = opened.page;
    const p = opened.page;
    await reseed(p, () => localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 8, isFinishAllGuide: 1 })));
    await expect.poll(() => rect(p, BAG_BUTTON), { timeout: 30_000, interval: 50 }).not.toBeNull();
    // the saved bag of this new game, with three grilled mushrooms put in
    await expect.poll(() => p.evaluate((k) => localStorage.getItem(k) !== null, BAG_KEY), { timeout: 30_000, interval: 50 }).toBe(true);
    await reseed(
      p,
      (k) => {
        const bag = JSON.parse(localStorage.getItem(k)!);
        bag.warehouse_data_map = [
          { id: 9001, value: 3, end_time: 0 },
          { id: 10001, value: 1, end_time: 0 },
        ];
        bag.capcity = 4;
        localStorage.setItem(k, JSON.stringify(bag));
      },
      BAG_KEY,
    );
    await click(p, BAG_BUTTON);
    await waitForTexts(p, ["4/300", "全部", "资源", "材料", "食物"]);
    // the food tab holds the grilled mushroom alone, and its tips name it food
    await click(p, TAB + "tab_3");
    await expect.poll(() => cell_count(p), { timeout: 10_000, interval: 50 }).toBe(1);
    await click(p, CELL);
    await waitForTexts(p, ["烤蘑菇", "(食物)", "拥有：3", "食用"]);
    await close_tips(p);
    // the treasure-map piece is a resource: in that tab, and so its tips say
    await click(p, TAB + "tab_1");
    await expect.poll(() => cell_count(p), { timeout: 10_000, interval: 50 }).toBe(1);
    await click(p, CELL);
    await waitForTexts(p, ["藏宝图碎片1-1", "(资源)"]);
    expect(opened.errors.filter((e) => !/unknown component type|missing component|has no Chara/.test(e))).toEqual([]);
    await p.close();
    page = null;
  });
});
