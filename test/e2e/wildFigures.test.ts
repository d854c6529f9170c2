// The forests' figures in chromium, phone-size, on a returning player's save at main task 90050,
// by taps only: on forest 1 the trader and the collectors stand, and the produce trader tapped
// from afar opens once the hero gets there; on forest 2 the old hunter stands and a tap on it
// opens its story, and the wolf met before the weapon brings the weapon's announcement (naming
// the wolf), not a fight the hero loses.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage } from "./harness";
import { harnessForFile } from "./fileHarness";
import { Road } from "./road";
import { LAYOUT_ONLY, FIGURE_CLASS_MISSING } from "./pageNodes";
import { bringIntoView, fixture as wild, goExploring, returning } from "./forestWalk";
import type { DesignBox } from "./fixtures/mainRoad";
import type { WildState } from "./fixtures/wild";

let page: Page | null = null;
const h = harnessForFile("wildFigures", () => page);

const PHONE = { viewport: { width: 390, height: 844 } };
/** The produce trader of forest 1 (the farm's) and forest 2's wolves. */
const FARM_TRADER = 403;
const WOLVES = 304;

const fixture = <T>(p: Page, fn: string, ...args: unknown[]) => wild<T>(p, "wild", fn, ...args);
const state = (p: Page, row = 0) => fixture<WildState>(p, "wildState", row);
const texts = (p: Page) => p.evaluate(() => (window as any).__game.labelTexts() as string[]);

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
  await goExploring(p, map);
  return { opened, p, road: new Road(p, name) };
}

describe("the forests' figures in the browser", () => {
  it("forest 1: the trader and the collectors stand; the produce trader tapped from afar opens when the hero gets there", async () => {
    const { opened, p, road } = await on_forest("wild-forest1", 1, 1);
    await expect.poll(() => fixture<number[]>(p, "wildStanding"), { timeout: 15_000, interval: 100 }).toEqual(expect.arrayContaining([1, 101, 111]));

    // the farm's produce trader, far from where the hero came in
    expect((await state(p, FARM_TRADER)).distance).toBeGreaterThan(200);
    await bringIntoView(p, "node", FARM_TRADER);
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
    await bringIntoView(p, "node", WOLVES);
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
    await bringIntoView(p, "wild", 2);
    await tap_figure(road, "wildSpot", 2);
    await expect.poll(async () => (await state(p)).shown.StoryPanel, { timeout: 15_000, interval: 100 }).toBe(true);
    await road.tap("Canvas/ui_node/storyPanel/first_node/talk_btn");
    await expect.poll(() => texts(p), { timeout: 15_000, interval: 100 }).toContain("我是森林里的老猎人，年纪大了，跑不动啦。");
    await done(p, opened.errors);
  });
});
