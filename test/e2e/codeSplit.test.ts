// The screens' code by bundle in chromium: the restaurant comes up without the festival screens'
// code, and the first festival screen opened fetches it before its prefab is built.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, reseed } from "./harness";
import { harnessForFile } from "./fileHarness";
import { shown, FIGURE_CLASS_MISSING, LAYOUT_ONLY } from "./pageNodes";

let page: Page | null = null;
const h = harnessForFile("code-split", () => page);

const GOLD = "Canvas/ui_node/map/mainui/top_node/coinNode/goldNode/goldLbl";
/** The dev server serves each module on its own: the festival group's file and a screen of it. */
const HOLIDAY = ["/src/launch/modules/holiday.ts", "/src/game_main/holiday/Christmas.ts"];

describe("the screens' code by bundle", () => {
  it("the map comes up without the festival screens' code; the first festival screen brings it", async () => {
    const opened = await openPage(h);
    page = opened.page;
    const p = opened.page;
    // the page's own resource list is cut off at a few hundred entries; the dev server serves more modules
    const fetched: string[] = [];
    p.on("request", (r) => void fetched.push(r.url()));
    const holiday_fetched = () => HOLIDAY.map((m) => fetched.some((u) => new URL(u).pathname === m));
    await reseed(p, () => localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 8, isFinishAllGuide: 1 })));
    await expect.poll(() => shown(p, GOLD), { timeout: 30_000, interval: 50 }).toBe(true);
    // the start-up's last steps may still run as the map first shows: its records and tables are
    // in place before the festival screen opens
    const ready = () => p.evaluate(`import("/src/common/framework/GameManager.ts").then(({ gm }) => !!gm.data.start_data?.holiday_data && !!gm.config.get_row_data("LanguageConfigData", "TEXT_1"))`);
    await expect.poll(ready, { timeout: 30_000, interval: 200 }).toBe(true);
    expect(holiday_fetched()).toEqual([false, false]);

    const opened_as = p.evaluate(`Promise.all([import("/src/common/framework/GameManager.ts"), import("/src/engine/index.ts")]).then(([{ gm }, engine]) => {
      const before = !!engine.getClassByName("Christmas");
      return new Promise((done) => gm.ui.async_show_module(gm.const.CHRISTMAS, (screen) => done([before, engine.getClassName(screen)])));
    })`);
    expect(await opened_as).toEqual([false, "Christmas"]);
    expect(holiday_fetched()).toEqual([true, true]);
    expect(opened.errors.filter((e) => !FIGURE_CLASS_MISSING.test(e) && !LAYOUT_ONLY.test(e))).toEqual([]);
    await p.close();
    page = null;
  });
});
