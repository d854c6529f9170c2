// The screens' code by bundle in chromium: a new player's first scene comes up without the
// restaurant's code, the restaurant comes up without the festival screens' code, and the first
// festival screen opened fetches it before its prefab is built.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, reseed } from "./harness";
import { harnessForFile } from "./fileHarness";
import { shown, FIGURE_CLASS_MISSING, LAYOUT_ONLY } from "./pageNodes";

let page: Page | null = null;
const h = harnessForFile("code-split", () => page);

const GOLD = "Canvas/ui_node/map/mainui/top_node/coinNode/goldNode/goldLbl";
/** A code group's chunk of the build (`src/launch/modules/<group>.ts`), by its file's name. */
const group_chunk = (group: string) => new RegExp(`^/assets/${group}-[\\w-]+\\.js$`);
/** The festival screens' group. */
const HOLIDAY = group_chunk("holiday");

describe("the screens' code by bundle", () => {
  it("the map comes up without the festival screens' code; the first festival screen brings it", async () => {
    const opened = await openPage(h);
    page = opened.page;
    const p = opened.page;
    // the page's own resource list is cut off at a few hundred entries; the dev server serves more modules
    const fetched: string[] = [];
    p.on("request", (r) => void fetched.push(r.url()));
    const holiday_fetched = () => fetched.some((u) => HOLIDAY.test(new URL(u).pathname));
    await reseed(p, () => localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 8, isFinishAllGuide: 1 })));
    await expect.poll(() => shown(p, GOLD), { timeout: 30_000, interval: 50 }).toBe(true);
    // the start-up's last steps may still run as the map first shows: its records and tables are
    // in place before the festival screen opens
    const ready = () =>
      p.evaluate(
        `Promise.resolve(window.__e2e).then(({ gm }) => !!gm.data.start_data?.holiday_data && !!gm.config.get_row_data("LanguageConfigData", "TEXT_1"))`,
      );
    await expect.poll(ready, { timeout: 30_000, interval: 200 }).toBe(true);
    expect(holiday_fetched()).toBe(false);

    const opened_as = p.evaluate(`Promise.resolve(window.__e2e).then(({ gm, engine }) => {
      const before = !!engine.getClassByName("Christmas");
      return new Promise((done) => gm.ui.async_show_module(gm.const.CHRISTMAS, (screen) => done([before, engine.getClassName(screen)])));
    })`);
    expect(await opened_as).toEqual([false, "Christmas"]);
    expect(holiday_fetched()).toBe(true);
    expect(opened.errors.filter((e) => !FIGURE_CLASS_MISSING.test(e) && !LAYOUT_ONLY.test(e))).toEqual([]);
    await p.close();
    page = null;
  });

  it("a new player's first scene comes up while the restaurant's code is held back; its HUD clock follows once the code comes", async () => {
    /** The restaurant's groups and a window group: held until the test lets them through. */
    const RESTAURANT = ["map", "game_main", "pets"].map(group_chunk);
    let release!: () => void;
    const held = new Promise<void>((ok) => (release = ok));
    const asked: string[] = [];
    const opened = await openPage(h, "", {
      prepare: (p) =>
        p.route(
          (u) => RESTAURANT.some((r) => r.test(u.pathname)),
          async (route) => {
            asked.push(new URL(route.request().url()).pathname);
            await held;
            await route.continue();
          },
        ),
    });
    page = opened.page;
    const p = opened.page;
    const explore_up = () =>
      p.evaluate(`Promise.resolve(window.__e2e).then(({ gm }) => !!gm.ui.explore?.node?.activeInHierarchy && !!gm.ui.explore.getpLogic?.()?._is_load_all)`);
    await expect.poll(explore_up, { timeout: 30_000, interval: 100 }).toBe(true);
    // up on its map with the guide; none of the restaurant's code has run: its screen, its
    // stations, rooms and furniture, its figures (the customers, cooks, workers and the hunter,
    // those that visit exploration maps too) and its windows are not registered
    expect(await shown(p, "Canvas/top_node/newerGuideOp")).toBe(true);
    const restaurant = [
      "MapUI",
      "EmployStation",
      "GuestRoom1",
      "HotPotRes",
      "Table",
      "HotKichen",
      "StallCustermoer",
      "Cooker",
      "CharaWorker",
      "CharaHunter",
      "ExploreWorker",
      "ExploreHunter",
      "CharaWish",
      "PetList",
    ];
    const registered = (names: string[]) =>
      p.evaluate((n) => Promise.resolve((window as any).__e2e.engine).then((e) => n.filter((x: string) => !!e.getClassByName(x))), names);
    expect(await registered(["SceneExploreView", "Player", ...restaurant])).toEqual(["SceneExploreView", "Player"]);
    release();
    await expect.poll(() => shown(p, "Canvas/top_node/mainShowUi"), { timeout: 30_000, interval: 50 }).toBe(true);
    expect(asked.some((a) => group_chunk("game_main").test(a))).toBe(true);
    // a window group waits for its first window
    expect(asked.some((a) => group_chunk("pets").test(a))).toBe(false);
    expect(opened.errors.filter((e) => !FIGURE_CLASS_MISSING.test(e) && !LAYOUT_ONLY.test(e))).toEqual([]);
    await p.close();
    page = null;
  });
});
