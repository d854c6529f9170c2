// Texts and figures keep to their boxes in chromium, at a phone's 390×844 and a desktop's
// 1280×800: a 64-character gift code stays inside its field (and its browser field goes with
// the screen), the field's hint shows words; the tools screen's tip stays inside the screen and
// its preview figure above the tool list; the dish menu's grid fills its panel; the customer
// book's reward screen shows one close button; the restaurant HUD's top row keeps off the
// page's top edge.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, reseed, screenshot } from "./harness";
import { harnessForFile } from "./fileHarness";
import { click, clickUntil, rect, shown, shownRect, FIGURE_CLASS_MISSING, LAYOUT_ONLY, type Rect } from "./pageNodes";

let page: Page | null = null;
const h = harnessForFile("boxes", () => page);

const HUD = "Canvas/ui_node/map/mainui";
const BOTTOM = `${HUD}/buttom_node/bottom_node`;
const CODE = "Canvas/ui_node/active_code";
const TOOL = "Canvas/ui_node/tool";
const FOOD = "Canvas/ui_node/food_list";
const BOOK = "Canvas/ui_node/book_list";
const REWARD = "Canvas/ui_node/npc_level_reward";

async function frames(p: Page, n: number): Promise<void> {
  const f = await p.evaluate(() => (window as any).__game.frames() as number);
  await p.waitForFunction((m) => (window as any).__game.frames() > m, f + n, { timeout: 30_000 });
}

const texts = (p: Page) => p.evaluate(() => ((window as any).__game?.labelTexts() ?? []) as string[]);

/** Dark (text-coloured) pixels of the canvas inside a page rectangle. */
function darkPixels(p: Page, r: Rect): Promise<number> {
  return p.evaluate((q) => {
    const c = document.getElementById("game") as HTMLCanvasElement;
    const box = c.getBoundingClientRect();
    const k = c.width / box.width;
    const x = Math.max(0, Math.round((q.x - box.left) * k));
    const y = Math.max(0, Math.round((q.y - box.top) * k));
    const w = Math.max(1, Math.min(c.width - x, Math.round(q.width * k)));
    const hh = Math.max(1, Math.min(c.height - y, Math.round(q.height * k)));
    const d = c.getContext("2d")!.getImageData(x, y, w, hh).data;
    let n = 0;
    for (let i = 0; i < d.length; i += 4) if (0.299 * d[i]! + 0.587 * d[i + 1]! + 0.114 * d[i + 2]! < 110) n++;
    return n;
  }, r);
}

const canvasRect = (p: Page) =>
  p.evaluate(() => {
    const b = document.getElementById("game")!.getBoundingClientRect();
    return { x: b.x, y: b.y, width: b.width, height: b.height };
  });
const inside = (a: Rect, b: Rect, slack = 1) =>
  a.x >= b.x - slack && a.y >= b.y - slack && a.x + a.width <= b.x + b.width + slack && a.y + a.height <= b.y + b.height + slack;

describe("texts and figures keep to their boxes", () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    const size = `${viewport.width}x${viewport.height}`;
    it(`at ${size}`, async () => {
      const opened = await openPage(h, "", { viewport });
      page = opened.page;
      const p = opened.page;
      await reseed(p, () => localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 8, isFinishAllGuide: 1 })));
      await expect.poll(() => shown(p, `${BOTTOM}/setNode`), { timeout: 30_000, interval: 50 }).toBe(true);
      await frames(p, 60);

      // the HUD's top row: clear of the page's top edge, and all of it on the page
      const page_box = await canvasRect(p);
      // the top row comes up with the HUD's first layout: wait for it rather than read it once
      const coins = await shownRect(p, `${HUD}/top_node/coinNode`);
      expect(coins.y - page_box.y, "the top row's gap to the page's edge").toBeGreaterThanOrEqual(8);
      for (const part of ["goldNode", "diamondNode"]) expect(inside((await rect(p, `${HUD}/top_node/coinNode/${part}`))!, page_box), part).toBe(true);

      // the gift code: the hint in words, a long code inside its field, the field gone with the screen
      await clickUntil(p, `${BOTTOM}/setNode`, "Canvas/ui_node/set_ui");
      await click(p, "Canvas/ui_node/set_ui/page/active_code_btn");
      await expect.poll(async () => (await texts(p)).includes("点击输入"), { timeout: 30_000, interval: 50 }).toBe(true);
      expect((await texts(p)).some((t) => /^TEXT_\d+$/.test(t))).toBe(false);
      await click(p, `${CODE}/panel/code`);
      await expect
        .poll(() => p.evaluate(() => document.querySelector("input[data-editbox]")?.getAttribute("placeholder")), { timeout: 10_000 })
        .toBe("点击输入");
      await p.keyboard.type("A".repeat(64));
      const panel = (await rect(p, `${CODE}/panel/bg_node`))!;
      await p.mouse.click(panel.x + 8, panel.y + panel.height - 8);
      await frames(p, 10);
      await screenshot(p, `boxes-${size}-code`);
      const field = (await rect(p, `${CODE}/panel/code`))!;
      const row = { y: field.y + field.height * 0.25, height: field.height * 0.5 };
      // the panel's plain inside on both sides of the field
      const left = { x: panel.x + 6, width: field.x - 3 - panel.x - 6, ...row };
      const right = { x: field.x + field.width + 3, width: panel.x + panel.width - 6 - field.x - field.width - 3, ...row };
      expect.soft(await darkPixels(p, left), "code text left of its field").toBe(0);
      expect.soft(await darkPixels(p, right), "code text right of its field").toBe(0);
      await click(p, `${CODE}/panel/btn_close`);
      await expect.poll(() => shown(p, CODE), { timeout: 10_000, interval: 50 }).toBe(false);
      expect(await p.evaluate(() => document.querySelector("input[data-editbox]"))).toBeNull();
      await click(p, "Canvas/ui_node/set_ui/page/btn_close");
      await expect.poll(() => shown(p, "Canvas/ui_node/set_ui"), { timeout: 10_000, interval: 50 }).toBe(false);

      // the tools screen: the grandpa's tip inside the screen, the preview figure above the tool list
      await clickUntil(p, `${BOTTOM}/toolBtn`, TOOL);
      await expect.poll(() => shown(p, `${TOOL}/master_node`), { timeout: 30_000, interval: 50 }).toBe(true);
      await frames(p, 240);
      await screenshot(p, `boxes-${size}-tool`);
      // the panel's plain margin on both sides of the tip's plate
      const tip = (await rect(p, `${TOOL}/master_node`))!;
      const frame = (await rect(p, `${TOOL}/panel`))!;
      const side = { y: tip.y + 4, height: tip.height - 8 };
      expect.soft(await darkPixels(p, { x: frame.x + 3, width: tip.x - frame.x - 6, ...side }), "tip past its plate on the left").toBe(0);
      expect
        .soft(
          await darkPixels(p, { x: tip.x + tip.width + 3, width: frame.x + frame.width - tip.x - tip.width - 6, ...side }),
          "tip past its plate on the right",
        )
        .toBe(0);
      const holder = (await rect(p, `${TOOL}/panel/model_node`))!;
      const list = (await rect(p, `${TOOL}/panel/item_list`))!;
      expect.soft(holder.y + holder.height, "the figure stands above the tool list").toBeLessThanOrEqual(list.y);
      await click(p, `${TOOL}/panel/close_btn`);
      await expect.poll(() => shown(p, TOOL), { timeout: 10_000, interval: 50 }).toBe(false);

      // the dish menu: the grid reaches down to its panel's bottom
      await clickUntil(p, `${BOTTOM}/foodBtn`, FOOD);
      await frames(p, 30);
      await screenshot(p, `boxes-${size}-food`);
      const grid = (await rect(p, `${FOOD}/normal_node/item_list`))!;
      const bg = (await rect(p, `${FOOD}/bg`))!;
      expect.soft(bg.y + bg.height - (grid.y + grid.height), "panel left empty below the grid").toBeLessThan(bg.height * 0.05);
      await click(p, `${FOOD}/close_btn`);
      await expect.poll(() => shown(p, FOOD), { timeout: 10_000, interval: 50 }).toBe(false);

      // the book's reward screen: the book's close buttons lie under it, so one shows
      await clickUntil(p, `${BOTTOM}/boonBtn`, BOOK);
      await click(p, `${BOOK}/grid/content/book_list_item/list/book_item`);
      await click(p, `${BOOK}/unlock_node/reward_btn`);
      await expect.poll(() => shown(p, REWARD), { timeout: 30_000, interval: 50 }).toBe(true);
      await frames(p, 30);
      await screenshot(p, `boxes-${size}-book-reward`);
      const cover = (await rect(p, `${REWARD}/panel`))!;
      const own = (await rect(p, `${REWARD}/panel/close_btn`))!;
      for (const under of [`${BOOK}/close_btn`, `${BOOK}/unlock_node/close_btn`, `${BOOK}/lock_node/close_btn`]) {
        const r = await rect(p, under);
        if (r) expect.soft(inside(r, cover) || inside(r, own), `${under} shows beside the reward screen's own close`).toBe(true);
      }
      expect(opened.errors.filter((e) => !FIGURE_CLASS_MISSING.test(e) && !LAYOUT_ONLY.test(e))).toEqual([]);
      await p.close();
      page = null;
    });
  }
});
