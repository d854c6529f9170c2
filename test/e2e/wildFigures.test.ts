// The forests' figures in chromium, phone-size, on a returning player's save at main task 90050,
// by taps only: on forest 1 the trader and the collectors stand, and the produce trader tapped
// from afar opens once the hero gets there; on forest 2 the old hunter stands and a tap on it
// opens its story, and the wolf met before the weapon brings the weapon's announcement (naming
// the wolf), not a fight the hero loses.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, reseed } from "./harness";
import { harnessForFile } from "./fileHarness";
import { HUD, TASK_KEY, BAG_KEY, EXPLORE_KEY, startedPastGuide } from "./firstHourSteps";
import { Road } from "./road";
import { LAYOUT_ONLY, FIGURE_CLASS_MISSING, clickUntil, path_of, shown } from "./pageNodes";
import type { DesignBox } from "./fixtures/mainRoad";
import type { WildState } from "./fixtures/wild";

let page: Page | null = null;
const h = harnessForFile("wildFigures", () => page);

const PHONE = { viewport: { width: 390, height: 844 } };
/** The produce trader of forest 1 (the farm's) and forest 2's wolves. */
const FARM_TRADER = 403;
const WOLVES = 304;

function fixture<T>(p: Page, fn: string, ...args: unknown[]): Promise<T> {
  return p.evaluate(`import("/e2e/wild.js").then((m) => m[${JSON.stringify(fn)}](...${JSON.stringify(args)}))`) as Promise<T>;
}
const state = (p: Page, row = 0) => fixture<WildState>(p, "wildState", row);
const texts = (p: Page) => p.evaluate(() => (window as any).__game.labelTexts() as string[]);

interface Save {
  keys: { task: string; bag: string; explore: string };
  map: number;
  weapon: number;
}

/** A save past the guide, started once so that its records exist, then set as a player at main task 90050 holds it and started again. */
async function returning(p: Page, map: number, weapon: number): Promise<void> {
  await startedPastGuide(p);
  const save: Save = { keys: { task: TASK_KEY, bag: BAG_KEY, explore: EXPLORE_KEY }, map, weapon };
  await reseed(
    p,
    ({ keys, map: at, weapon: level }: Save) => {
      const t = JSON.parse(localStorage.getItem(keys.task)!);
      t.main_task = { task_id: 90050, dgree: 0, state: 0 };
      localStorage.setItem(keys.task, JSON.stringify(t));
      const w = JSON.parse(localStorage.getItem(keys.bag)!);
      w.gold_num = 3000;
      for (const tool of w.tool_level) tool.level = Math.max(tool.level, 1);
      w.tool_level[3].level = level;
      localStorage.setItem(keys.bag, JSON.stringify(w));
      // forests 1-3 reached and seen with their bridges repaired, the last trip on this one
      const bridges = (n: number) => ({ tResMap: {}, unlock_id_list: Array.from({ length: n }, (_, i) => i + 1) });
      const zones = { 1: bridges(1), 2: bridges(2), 3: bridges(1) };
      localStorage.setItem(
        keys.explore,
        JSON.stringify({ is_init: true, chapter_id: at, max_id: 3, pass_id: [1, 2, 3], peach_tree_count: 3, tZoneData: zones }),
      );
    },
    save,
  );
  await expect.poll(() => shown(p, `${HUD}/buttom_node`), { timeout: 30_000, interval: 100 }).toBe(true);
}

/** Out exploring from the HUD, to the map of the last trip; answers once its figures are in and the cover has gone. */
async function go_exploring(p: Page, map: number): Promise<void> {
  await clickUntil(p, `${HUD}/buttom_node/bottom_node/tansuoBtn`, "Canvas/ui_node/scene_explore");
  await expect.poll(async () => (await state(p)).map, { timeout: 30_000, interval: 100 }).toBe(map);
  await expect.poll(() => path_of(p, "top_node/sceneChange"), { timeout: 30_000, interval: 100 }).toBeNull();
}

/** Drags the map until the figure stands near the middle of the screen, as a player pans to see it. */
async function bring_into_view(p: Page, kind: "node" | "wild", id: number): Promise<void> {
  const box = (await p.locator("#game").boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  for (let i = 0; i < 8; i++) {
    const at = (await fixture<{ x: number; y: number; designWidth: number } | null>(p, "figurePoint", kind, id))!;
    expect(at, `${kind} ${id} on the map`).not.toBeNull();
    const k = box.width / at.designWidth;
    const dx = box.x + at.x * k - cx;
    const dy = box.y + at.y * k - cy;
    if (Math.abs(dx) < box.width * 0.25 && Math.abs(dy) < box.height * 0.2) return;
    // a drag of at most a third of the screen each time, begun on open ground
    const step = Math.min(1, box.width / 3 / Math.max(1, Math.abs(dx)), box.height / 3 / Math.max(1, Math.abs(dy)));
    const ground = await fixture<{ x: number; y: number } | null>(p, "groundPoint");
    expect(ground, "open ground near the middle").not.toBeNull();
    const gx = box.x + ground!.x * k;
    const gy = box.y + ground!.y * k;
    await p.mouse.move(gx, gy);
    await p.mouse.down();
    for (let j = 1; j <= 6; j++) await p.mouse.move(gx - (dx * step * j) / 6, gy - (dy * step * j) / 6);
    await p.mouse.up();
    await p.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
}

/** Taps where the fixture says the figure can be tapped, once it says so. */
async function tap_figure(road: Road, fn: string, id: number): Promise<void> {
  let at: DesignBox | null = null;
  await expect
    .poll(async () => (at = await fixture<DesignBox | null>(road.page, fn, id)), { timeout: 15_000, interval: 100, message: `${fn}(${id}) on the screen` })
    .not.toBeNull();
  await road.frames(2);
  await road.tapBox(at!);
}

async function done(p: Page, errors: string[]): Promise<void> {
  expect(errors.filter((e) => !LAYOUT_ONLY.test(e) && !FIGURE_CLASS_MISSING.test(e))).toEqual([]);
  await p.close();
  page = null;
}

/** A new page on the returning player's save, gone exploring on a forest. */
async function on_forest(name: string, map: number, weapon: number): Promise<{ opened: Awaited<ReturnType<typeof openPage>>; p: Page; road: Road }> {
  const opened = await openPage(h, "", PHONE);
  page = opened.page;
  const p = opened.page;
  await returning(p, map, weapon);
  await go_exploring(p, map);
  return { opened, p, road: new Road(p, name) };
}

describe("the forests' figures in the browser", () => {
  it("forest 1: the trader and the collectors stand; the produce trader tapped from afar opens when the hero gets there", async () => {
    const { opened, p, road } = await on_forest("wild-forest1", 1, 1);
    await expect.poll(() => fixture<number[]>(p, "wildStanding"), { timeout: 15_000, interval: 100 }).toEqual(expect.arrayContaining([1, 101, 111]));

    // the farm's produce trader, far from where the hero came in
    expect((await state(p, FARM_TRADER)).distance).toBeGreaterThan(200);
    await bring_into_view(p, "node", FARM_TRADER);
    await tap_figure(road, "nodeSpot", FARM_TRADER);
    await expect.poll(async () => (await state(p, FARM_TRADER)).shown.PlantNpc, { timeout: 15_000, interval: 100 }).toBe(true);
    // it opened where the hero stands beside it
    const there = await state(p, FARM_TRADER);
    expect(there.walking).toBe(false);
    expect(there.distance).toBeLessThan(200);
    await done(p, opened.errors);
  });

  it("forest 2: the old hunter stands and a tap opens its story; the wolf before the weapon brings the weapon, not a fight", async () => {
    const { opened, p, road } = await on_forest("wild-forest2", 2, 0);
    await expect.poll(() => fixture<number[]>(p, "wildStanding"), { timeout: 15_000, interval: 100 }).toContain(2);

    // a wolf, tapped with no weapon: the announcement names it and leads to the weapon's popup
    await bring_into_view(p, "node", WOLVES);
    await tap_figure(road, "nodeSpot", WOLVES);
    await expect.poll(async () => (await state(p)).shown.NewMap, { timeout: 15_000, interval: 100 }).toBe(true);
    await expect.poll(() => texts(p), { timeout: 15_000, interval: 100 }).toContain("野外有大灰狼出没，带上这根木棒防身吧！");
    for (let i = 0; i < 20 && (await state(p)).shown.NewMap; i++) {
      await road.tapRect("Canvas/ui_node/newMap");
      await road.frames(30);
    }
    await expect.poll(async () => (await state(p)).shown.GetTool, { timeout: 15_000, interval: 100 }).toBe(true);
    expect((await state(p)).shown.FreeRelive).toBe(false);
    await road.tap("Canvas/ui_node/get_tool/choose_node/free_btn");
    await expect.poll(async () => (await state(p)).shown.GetTool, { timeout: 15_000, interval: 100 }).toBe(true);
    await road.tap("Canvas/ui_node/get_tool/show_node/get_btn");
    await expect.poll(async () => (await state(p)).shown.GetTool, { timeout: 15_000, interval: 100 }).toBe(false);
    expect((await state(p)).shown.FreeRelive).toBe(false);

    // the old hunter, where the table puts it, opens its story at a tap
    await bring_into_view(p, "wild", 2);
    await tap_figure(road, "wildSpot", 2);
    await expect.poll(async () => (await state(p)).shown.StoryPanel, { timeout: 15_000, interval: 100 }).toBe(true);
    await road.tap("Canvas/ui_node/storyPanel/first_node/talk_btn");
    await expect.poll(() => texts(p), { timeout: 15_000, interval: 100 }).toContain("我是森林里的老猎人，年纪大了，跑不动啦。");
    await done(p, opened.errors);
  });
});
