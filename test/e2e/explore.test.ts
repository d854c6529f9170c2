// The exploration screen in chromium: on a save past the guide the map opens, the door toggle
// folds and unfolds the button bars, the gold label follows a payment, the treasure dig keeps the hero on the canvas
// at a phone's and a desktop's page, and the tool button opens the tools screen through the logic.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, reseed } from "./harness";
import { harnessForFile } from "./fileHarness";
import { click, path_of, rect, FIGURE_CLASS_MISSING, LAYOUT_ONLY } from "./pageNodes";
import type { ExploreHudState } from "./fixtures/explore";

let page: Page | null = null;
const h = harnessForFile("explore", () => page);

function fixture<T>(p: Page, fn: string, ...args: unknown[]): Promise<T> {
  return p.evaluate(`import("/e2e/explore.js").then((m) => m[${JSON.stringify(fn)}](...${JSON.stringify(args)}))`) as Promise<T>;
}
const hud = (p: Page) => fixture<ExploreHudState>(p, "hud");

async function tap(p: Page, tail: string): Promise<void> {
  let at: string | null = null;
  await expect.poll(async () => (at = await path_of(p, tail)), { timeout: 30_000, interval: 50 }).not.toBeNull();
  await click(p, at!);
}

/** The player of a save past the guide on map 1; with `dig`, holding treasure map 11001 marked on its point 1 (-1632, -417). */
async function open_exploration(viewport?: { width: number; height: number }, dig = false): Promise<Page> {
  const opened = await openPage(h, "", viewport ? { viewport } : {});
  page = opened.page;
  const p = opened.page;
  await reseed(
    p,
    (dig) => {
      localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 8, isFinishAllGuide: 1 }));
      const bag = dig ? [{ id: 11001, value: 1, end_time: 0 }] : [];
      localStorage.setItem("P1_warehouse_data_new", JSON.stringify({ is_init: true, gold_num: 5000, warehouse_data_map: bag }));
      // map 1 visited and its opening trees cut: no introduction popup, the whole HUD shown
      localStorage.setItem("P1_explore_data_new", JSON.stringify({ is_init: true, chapter_id: 1, max_id: 1, pass_id: [1], peach_tree_count: 3 }));
      if (dig)
        localStorage.setItem(
          "P1_StartData_new",
          JSON.stringify({ is_init: true, collect_treasure_index: { 11001: 1 }, collect_treasure_new_index: { 11001: [1] } }),
        );
    },
    dig,
  );
  await expect.poll(() => path_of(p, "mainui"), { timeout: 30_000, interval: 100 }).not.toBeNull();
  await fixture(p, "open_map_1");
  await expect.poll(async () => (await hud(p)).loaded, { timeout: 30_000, interval: 100 }).toBe(true);
  // the iris transition takes the taps until it has opened
  await expect.poll(() => path_of(p, "top_node/sceneChange"), { timeout: 30_000, interval: 100 }).toBeNull();
  (p as unknown as { errors: string[] }).errors = opened.errors;
  return p;
}

const errors = (p: Page) => ((p as unknown as { errors: string[] }).errors ?? []).filter((e) => !FIGURE_CLASS_MISSING.test(e) && !LAYOUT_ONLY.test(e));

describe("the exploration HUD in the browser", () => {
  it("the door toggle folds the buttons in and unfolds them; the gold label follows a payment", async () => {
    const p = await open_exploration();
    expect((await hud(p)).real).toBe(true);
    await expect.poll(async () => (await hud(p)).unfolded, { timeout: 10_000, interval: 50 }).toBe(true);
    await tap(p, "right_node/vumbo_open_node");
    await expect.poll(async () => (await hud(p)).folded, { timeout: 10_000, interval: 50 }).toBe(true);
    expect((await hud(p)).bag_opacity).toBe(0);
    await tap(p, "right_node/vumbo_close_node");
    await expect.poll(async () => (await hud(p)).unfolded, { timeout: 10_000, interval: 50 }).toBe(true);
    await expect.poll(async () => (await hud(p)).bag_opacity, { timeout: 10_000, interval: 50 }).toBe(255);
    expect(await rect(p, (await path_of(p, "buttom_node/btn_bag"))!)).not.toBeNull();

    const before = (await hud(p)).gold;
    const total = await fixture<number>(p, "gain_gold", 1234);
    await expect.poll(async () => (await hud(p)).gold, { timeout: 10_000, interval: 50 }).not.toBe(before);
    expect(total).toBe(5000 + 1234);
    expect(errors(p)).toEqual([]);
    await p.close();
    page = null;
  });

  it.each([
    [390, 844],
    [1280, 800],
  ])("at %i×%i the treasure dig keeps the hero on the canvas all the way to the dig", async (width, height) => {
    const p = await open_exploration({ width, height }, true);
    await tap(p, "treasure_btn");
    await tap(p, "treasure_book/panel/go_btn");
    // the walk, sampled until the dig's reward opens
    const off: string[] = [];
    let walked = false;
    await expect
      .poll(
        async () => {
          const at = await fixture<{ x: number; y: number; walking: boolean; canvas: { left: number; right: number; top: number; bottom: number } } | null>(
            p,
            "hero_on_page",
          );
          if (at) {
            walked ||= at.walking;
            const c = at.canvas;
            if (at.x < c.left || at.x > c.right || at.y < c.top || at.y > c.bottom) off.push(`(${Math.round(at.x)}, ${Math.round(at.y)})`);
          }
          return walked && (await path_of(p, "ui_node/boxReward")) !== null;
        },
        { timeout: 40_000, interval: 100 },
      )
      .toBe(true);
    expect(off).toEqual([]);
    expect(errors(p)).toEqual([]);
    await p.close();
    page = null;
  });

  it("a feature button opens its screen through the logic", async () => {
    const p = await open_exploration();
    expect((await hud(p)).answers_buttons).toBe(true);
    await tap(p, "buttom_node/tool_btn");
    await expect.poll(() => path_of(p, "ui_node/tool"), { timeout: 30_000, interval: 100 }).not.toBeNull();
    expect(errors(p)).toEqual([]);
    await p.close();
    page = null;
  });
});
