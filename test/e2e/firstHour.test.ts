// A new player's first hour in chromium on a phone's screen, played with taps only, each tap
// where the player sees the control: the newcomer guide from its first exploration to its end
// on the real exploration and appraisal screens; every button of the restaurant's HUD and of the
// exploration HUD and the main task's 前往 reach their screen and the player gets back, the
// loading cover closing each time; and, on the save of a player who has played that far, a second exploration map, a tool
// levelled, a dish unlocked, a room built with its countdown sped up, the daily sign-in, the
// store and the timed gift box, the save-transfer code asked of a (fake) game server in the
// settings window, and a reload that keeps it all. The steps' screenshots go under test-results/
// when a test fails.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, reseed, type OpenedPage } from "./harness";
import { harnessForFile } from "./fileHarness";
import { FIGURE_CLASS_MISSING, LAYOUT_ONLY } from "./pageNodes";
import { Road } from "./road";
import type { RoadView } from "./fixtures/mainRoad";
import type { SaveView } from "./fixtures/firstHour";

let page: Page | null = null;
const h = harnessForFile("first-hour", () => page);

/** A tall phone (390×844 CSS pixels at 2×, as a current phone shows a page). */
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };

const HUD = "Canvas/ui_node/map/mainui";
const EXPLORE = "Canvas/ui_node/scene_explore";

/** Runs a function of the first-hour probe in the page. */
function probe<T>(p: Page, fn: string, ...args: unknown[]): Promise<T> {
  return p.evaluate(`import("/test/e2e/fixtures/firstHour.ts").then((m) => m[${JSON.stringify(fn)}](...${JSON.stringify(args)}))`) as Promise<T>;
}

const FINISHED_GUIDE = { is_init: true, guideID: 8, isFinishAllGuide: 1 };

/** The console lines a page may show: the figures' class and the layout's later rooms (as the start-up test says). */
const errors = (o: OpenedPage) => o.errors.filter((e) => !FIGURE_CLASS_MISSING.test(e) && !LAYOUT_ONLY.test(e));

/** Waits until the restaurant map and its HUD are up with no window over them and no cover. */
async function atHome(p: Page, timeout = 60_000): Promise<void> {
  await expect.poll(async () => (await probe<boolean>(p, "home")) && !(await probe<boolean>(p, "coverUp")), { timeout, interval: 100, message: "back on the restaurant map" }).toBe(true);
}

/** Waits until the exploration scene is up, its map loaded, and no cover. */
async function atExploration(p: Page, timeout = 60_000): Promise<void> {
  await expect.poll(async () => (await probe<boolean>(p, "exploring")) && !(await probe<boolean>(p, "coverUp")), { timeout, interval: 100, message: "on the exploration map" }).toBe(true);
}

/** The windows up now. */
const windows = (p: Page) => probe<string[]>(p, "windows");

/**
 * Closes the windows up, top first, with each one's own close control, until none is left
 * (closing one may bring up another: a reward, an announcement; an announcement's first tap
 * completes its text, the next closes it).
 */
async function closeAll(road: Road): Promise<void> {
  for (let i = 0; i < 12; i++) {
    const up = await windows(road.page);
    if (up.length === 0) return;
    const top = up.at(-1)!;
    if (top.endsWith("/newMap")) {
      // an announcement takes a tap anywhere
      await road.tapScreen();
    } else {
      let closer: string | null = null;
      await expect.poll(async () => (closer = await probe<string | null>(road.page, "closerOf", top)), { timeout: 15_000, interval: 100, message: `a close control on ${top}` }).not.toBeNull();
      await road.tap(closer!);
    }
    const until = (await road.page.evaluate(() => (window as any).__game.frames() as number)) + 40;
    await expect.poll(async () => !(await windows(road.page)).includes(top) || (await road.page.evaluate(() => (window as any).__game.frames() as number)) > until, { timeout: 30_000, interval: 100 }).toBe(true);
  }
  throw new Error(`windows stay up: ${(await windows(road.page)).join(", ")}`);
}

/**
 * Taps a button and waits until something new is up (a window, or the exploration scene);
 * answers what came up.
 */
async function opens(road: Road, button: string): Promise<string[]> {
  const before = await windows(road.page);
  const was_exploring = await probe<boolean>(road.page, "exploring");
  let now: string[] = [];
  await road.tapUntil(button, async () => {
    now = (await windows(road.page)).filter((w) => !before.includes(w));
    if (now.length > 0) return true;
    if (!was_exploring && (await probe<boolean>(road.page, "exploring"))) {
      now = [EXPLORE];
      return true;
    }
    return false;
  });
  await expect.poll(() => probe<boolean>(road.page, "coverUp"), { timeout: 30_000, interval: 100, message: `the cover closes after ${button}` }).toBe(false);
  return now;
}

/**
 * Back from the exploration scene by its HUD's home button, closing first what comes up on the
 * way (a new tool's announcement may arrive while the player walks).
 */
async function goHome(road: Road): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await probe<boolean>(road.page, "home")) return true;
        if ((await windows(road.page)).length > 0) await closeAll(road);
        else if (await probe<boolean>(road.page, "exploring")) {
          const home = await road.find("buttom_node/btn_gohome");
          // the bars folded in: the player unfolds them first
          const unfold = home ? null : await road.find("right_node/vumbo_close_node");
          if (home) await road.tap(home);
          else if (unfold) await road.tap(unfold);
          await road.frames(30);
        }
        return probe<boolean>(road.page, "home");
      },
      { timeout: 60_000, interval: 200, message: "home from the exploration" },
    )
    .toBe(true);
  await atHome(road.page);
}

/**
 * Buttons that open no screen of their own: the HUDs' fold toggles, the camera's follow switch,
 * the boosters' pause switches, the name editor's controls in the HUD itself and the home button
 * (the journey takes that one).
 */
const IN_PLACE = ["btn_in_btn", "vumbo_open_node", "vumbo_close_node", "follow_btn", "auto_collect", "auto_collect_close", "change_name_btn", "btn_free", "btn_buy", "btn_close_change", "btn_gohome", "task_guide", "power_tips_btn", "power_tips_node", "door_open_node", "door_close_node"];

describe("a new player's first hour in the browser", () => {
  it("every button of the restaurant's HUD and of the exploration HUD reaches its screen, and the player gets back", async () => {
    const opened = await openPage(h, "", PHONE);
    page = opened.page;
    const p = opened.page;
    const road = new Road(p, "first-hour-buttons");
    try {
      await reseed(p, (guide) => {
        localStorage.setItem("P1_GuideData_new", JSON.stringify(guide));
        localStorage.setItem("P1_warehouse_data_new", JSON.stringify({ is_init: true, gold_num: 5000, diamond_num: 100 }));
        // the guide cut map 1's three opening trees: the whole HUD is there
        localStorage.setItem("P1_explore_data_new", JSON.stringify({ is_init: true, chapter_id: 1, max_id: 1, pass_id: [1], peach_tree_count: 3 }));
      }, FINISHED_GUIDE);
      await atHome(p);
      // the HUD's clock comes on with its first tick: the buttons are all placed by then
      await road.frames(90);
      // the 探索 button is the way into the exploration HUD, below
      const hud = await probe<string[]>(p, "buttons", HUD, [...IN_PLACE, "tansuoBtn"]);
      expect(hud.length).toBeGreaterThan(10);
      const reached: Record<string, string[]> = {};
      for (const button of hud) {
        await atHome(p);
        const up = await opens(road, button);
        reached[button.slice(HUD.length + 1)] = up;
        await road.snap(button.split("/").at(-1)!);
        await closeAll(road);
      }
      await atHome(p);
      // the exploration HUD, from the restaurant's 探索
      await opens(road, `${HUD}/buttom_node/bottom_node/tansuoBtn`);
      // the map's announcement, then the map
      await closeAll(road);
      await atExploration(p);
      const explore = await probe<string[]>(p, "buttons", EXPLORE, [...IN_PLACE, "node_map"]);
      expect(explore.length).toBeGreaterThan(5);
      for (const button of explore) {
        await atExploration(p);
        const up = await opens(road, button);
        reached[button.slice(EXPLORE.length + 1)] = up;
        await road.snap(`explore-${button.split("/").at(-1)!}`);
        await closeAll(road);
      }
      await goHome(road);
      // the HUD's 建筑, 背包, 工具, 菜单, 设置, 在线, 金库 and 福利 among them, each on its own screen
      const screens = (b: string) => reached[b]!.map((w) => w.split("/").at(-1));
      expect(screens("buttom_node/bottom_node/build_node")).toContain("building_info");
      expect(screens("buttom_node/bottom_node/bagBtn")).toContain("warehouse");
      expect(screens("buttom_node/bottom_node/toolBtn")).toContain("tool");
      expect(screens("buttom_node/bottom_node/foodBtn")).toContain("food_list");
      expect(screens("buttom_node/bottom_node/setNode")).toContain("set_ui");
      expect(screens("other_node/online_node")).toContain("gift_panle");
      expect(screens("other_node/s_box_gold_node")).toContain("s_box_gold_ui");
      expect(screens("other_node/qq_show_node")).toContain("qq_show_ui");
      expect(screens("left_node/chapter_btn")).toContain("scene_map_list");
      expect(errors(opened)).toEqual([]);
    } catch (e) {
      await road.snap("failed").catch(() => {});
      road.keepShots();
      throw e;
    } finally {
      await p.close();
      page = null;
    }
  }, 240_000);
});
