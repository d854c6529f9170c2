// One tap, one meaning, in chromium: a burst of pointer events in one frame (an impatient
// player's double tap) on the building panel's free skill step, on the gift box's result and on a
// daily deal of the benefits hub. Each burst does what its first tap meant and nothing more: the
// free step levels once and charges nothing, the result popup closes without the building panel
// under it opening, one deal is bought.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, reseed } from "./harness";
import { harnessForFile } from "./fileHarness";
import { click, clickUntil, path_of, shown, shownRect, FIGURE_CLASS_MISSING, LAYOUT_ONLY } from "./pageNodes";
import type { DebugLabel } from "../../src/engine/browser/debugHook";
import { fully_built } from "../game_main/restaurant/shop-world";

let page: Page | null = null;
const h = harnessForFile("oneTap", () => page);

const HUD = "Canvas/ui_node/map/mainui";
const DIAMONDS = `${HUD}/top_node/coinNode/diamondNode/diamondLbl`;
const BUILD_BUTTON = `${HUD}/buttom_node/bottom_node/build_node`;
const BUILDING = "Canvas/ui_node/building_info";
const BOX_BTN = `${HUD}/other_node/s_box_gold_node`;
const BOX = "Canvas/ui_node/s_box_gold_ui";
const RESULT = "Canvas/ui_node/s_box_gold_show";
const HUB_BTN = `${HUD}/other_node/qq_show_node`;
const HUB = "Canvas/ui_node/qq_show_ui";
const AUTO_DEAL = `${HUB}/panel/scroll/content/offers/auto_row`;

const labels = (p: Page) => p.evaluate(() => ((window as any).__game?.labels() ?? []) as DebugLabel[]);
const label = async (p: Page, path: string) => (await labels(p)).find((l) => l.path === path)?.text ?? null;
const frames = (p: Page) => p.evaluate(() => (window as any).__game.frames() as number);
const stored = (p: Page, key: string) => p.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "{}"), key);

/** `taps` presses and releases at the node's centre, all in one task: no frame runs between them. */
async function burst(p: Page, path: string, taps: number, at?: { x: number; y: number }): Promise<void> {
  const r = await shownRect(p, path);
  const point = at ?? { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  await p.evaluate(
    ({ x, y, taps }) => {
      const canvas = document.getElementById("game")!;
      for (let i = 0; i < taps; i++) {
        const init = { pointerId: 1, pointerType: "touch", isPrimary: true, clientX: x, clientY: y, bubbles: true, cancelable: true, button: 0 };
        canvas.dispatchEvent(new PointerEvent("pointerdown", { ...init, buttons: 1 }));
        canvas.dispatchEvent(new PointerEvent("pointerup", { ...init, buttons: 0 }));
      }
    },
    { ...point, taps },
  );
}

/** Waits until the game has drawn this many more frames (what the burst did has had its time). */
async function settle(p: Page, n = 30): Promise<void> {
  const f = await frames(p);
  await p.waitForFunction((m) => (window as any).__game.frames() > m, f + n, { timeout: 30_000 });
}

async function start(seed: { diamonds: number }): Promise<{ p: Page; errors: string[] }> {
  const opened = await openPage(h, "", { viewport: { width: 390, height: 844 } });
  page = opened.page;
  const p = opened.page;
  await reseed(
    p,
    ({ hall, diamonds }) => {
      localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 8, isFinishAllGuide: 1 }));
      localStorage.setItem("P1_warehouse_data_new", JSON.stringify({ is_init: true, gold_num: 5000, diamond_num: diamonds }));
      localStorage.setItem("P1_decorate_data_new", JSON.stringify({ is_init: true, decorate_data_map: hall }));
    },
    { hall: fully_built(1), diamonds: seed.diamonds },
  );
  await expect.poll(() => label(p, DIAMONDS), { timeout: 30_000, interval: 50 }).toBe(String(seed.diamonds));
  return { p, errors: opened.errors };
}

/** A customer's remark whose key the chat table lacks: the restaurant plays on under these tests. */
const NO_REMARK = /^console: character=\d+&is_prase=\d+&scene=/;

async function finish(p: Page, errors: string[]): Promise<void> {
  expect(errors.filter((e) => !FIGURE_CLASS_MISSING.test(e) && !LAYOUT_ONLY.test(e) && !NO_REMARK.test(e))).toEqual([]);
  await p.close();
  page = null;
}

describe("a burst of taps in one frame does what its first tap meant", () => {
  it("the building panel's free skill step levels once and charges nothing", async () => {
    const { p, errors } = await start({ diamonds: 100 });
    await clickUntil(p, BUILD_BUTTON, BUILDING);
    // the first skill's cell: its level-0 step is free, the next costs 20 diamonds
    await expect.poll(() => path_of(p, "/free_node"), { timeout: 10_000, interval: 50 }).toMatch(/^Canvas\/ui_node\/building_info\/.*attr_list\//);
    const free = await path_of(p, "/free_node");
    await settle(p);
    await burst(p, free!, 2);
    await settle(p);
    // the paid step that took the free one's place shows its price and was not taken
    const cell = free!.replace(/\/free_node$/, "");
    expect(await shown(p, `${cell}/lvup_node`)).toBe(true);
    expect(await label(p, `${cell}/lvup_node/cost_lbl`)).toBe("20");
    expect(await label(p, DIAMONDS)).toBe("100");
    await expect.poll(async () => (await stored(p, "P1_decorate_data_new")).restaurant_skill_data?.[0], { timeout: 10_000, interval: 50 }).toBe(1);
    expect((await stored(p, "P1_warehouse_data_new")).diamond_num).toBe(100);
    await finish(p, errors);
  });

  it("the gift box's result closes under a double tap; the building button under it does not open", async () => {
    const { p, errors } = await start({ diamonds: 0 });
    await clickUntil(p, BOX_BTN, BOX);
    await click(p, `${BOX}/panel/free_node/free_btn`);
    await expect.poll(() => shown(p, RESULT), { timeout: 10_000, interval: 50 }).toBe(true);
    await settle(p);
    // the popup's mask covers the HUD: both taps land where the building button lies under it
    const under = await shownRect(p, BUILD_BUTTON);
    await burst(p, `${RESULT}/mask`, 2, { x: under.x + under.width / 2, y: under.y + under.height / 2 });
    await settle(p);
    expect(await shown(p, RESULT)).toBe(false);
    expect(await shown(p, BUILDING)).toBe(false);
    // a tap once the HUD is drawn again opens it, as ever
    await click(p, BUILD_BUTTON);
    await expect.poll(() => shown(p, BUILDING), { timeout: 10_000, interval: 50 }).toBe(true);
    await finish(p, errors);
  });

  it("a daily deal is bought once by a burst of taps", async () => {
    const { p, errors } = await start({ diamonds: 100 });
    await clickUntil(p, HUB_BTN, HUB);
    await settle(p);
    await burst(p, `${AUTO_DEAL}/buy_btn`, 4);
    await settle(p);
    expect(await label(p, DIAMONDS)).toBe("90");
    expect(await shown(p, `${AUTO_DEAL}/buy_btn`)).toBe(true);
    await expect.poll(async () => (await stored(p, "P1_StartData_new")).today_buy_auto_count, { timeout: 10_000, interval: 50 }).toBe(1);
    // the next tap, a frame later, buys the day's second
    await burst(p, `${AUTO_DEAL}/buy_btn`, 1);
    await expect.poll(() => label(p, DIAMONDS), { timeout: 10_000, interval: 50 }).toBe("80");
    await finish(p, errors);
  });
});
