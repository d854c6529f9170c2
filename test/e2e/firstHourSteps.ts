// The steps a new player's browser journeys share: a phone page with its step shots, the guide
// played from a fresh save with taps only, and the ways between the restaurant, the exploration
// and the windows (closing what comes up, opening a screen by its button, going home).
import { expect } from "vitest";
import type { Page } from "playwright-core";
import { openPage, reseed, type OpenedPage, type PageOptions } from "./harness";
import { FIGURE_CLASS_MISSING, LAYOUT_ONLY, shown } from "./pageNodes";
import { Road } from "./road";
import type { Harness } from "./harness";
import type { RoadView } from "./fixtures/mainRoad";

/** A tall phone (390×844 CSS pixels at 2×, as a current phone shows a page). */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };

export const HUD = "Canvas/ui_node/map/mainui";
export const EXPLORE = "Canvas/ui_node/scene_explore";
export const TASK = "Canvas/ui_node/mainTask";

/** The stored records a test's save is seeded with, and the guide's record when it is done. */
export const TASK_KEY = "P1_STORAGE_KEY";
export const BAG_KEY = "P1_warehouse_data_new";
export const EXPLORE_KEY = "P1_explore_data_new";
export const GUIDE_DONE = JSON.stringify({ is_init: true, guideID: 8, isFinishAllGuide: 1 });

/** A new save past the guide, started once so that its records exist, its HUD up: ready for a test to change its records and start it again. */
export async function startedPastGuide(p: Page): Promise<void> {
  await reseed(
    p,
    (guide) => {
      localStorage.clear();
      localStorage.setItem("P1_GuideData_new", guide);
    },
    GUIDE_DONE,
  );
  await expect
    .poll(() => p.evaluate(([t, b]) => localStorage.getItem(t!) !== null && localStorage.getItem(b!) !== null, [TASK_KEY, BAG_KEY]), {
      timeout: 30_000,
      interval: 100,
    })
    .toBe(true);
  await expect.poll(() => shown(p, `${HUD}/buttom_node`), { timeout: 30_000, interval: 100 }).toBe(true);
}

/** Runs a function of the first-hour probe in the page. */
export function probe<T>(p: Page, fn: string, ...args: unknown[]): Promise<T> {
  return p.evaluate(`import("/e2e/firstHour.js").then((m) => m[${JSON.stringify(fn)}](...${JSON.stringify(args)}))`) as Promise<T>;
}

/** The console lines a page may show: the figures' class and the layout's later rooms (as the start-up test says). */
export const errors = (o: OpenedPage) => o.errors.filter((e) => !FIGURE_CLASS_MISSING.test(e) && !LAYOUT_ONLY.test(e));

/** Waits until the restaurant map and its HUD are up with no window over them and no cover. */
export async function atHome(p: Page, timeout = 60_000): Promise<void> {
  await expect
    .poll(async () => (await probe<boolean>(p, "home")) && !(await probe<boolean>(p, "coverUp")), {
      timeout,
      interval: 100,
      message: "back on the restaurant map",
    })
    .toBe(true);
}

/** Waits until the exploration scene is up, its map loaded, and no cover. */
export async function atExploration(p: Page, timeout = 60_000): Promise<void> {
  await expect
    .poll(async () => (await probe<boolean>(p, "exploring")) && !(await probe<boolean>(p, "coverUp")), {
      timeout,
      interval: 100,
      message: "on the exploration map",
    })
    .toBe(true);
}

/** The windows up now. */
export const windows = (p: Page) => probe<string[]>(p, "windows");

/**
 * Closes the windows up, top first, with each one's own close control, until none is left
 * (closing one may bring up another: a reward, an announcement; an announcement's or a talk's
 * first tap completes its text, the next goes on).
 */
export async function closeAll(road: Road): Promise<void> {
  for (let i = 0; i < 12; i++) {
    const up = await windows(road.page);
    if (up.length === 0) return;
    const top = up.at(-1)!;
    let closer: string | null = null;
    if (!top.endsWith("/newMap"))
      await expect
        .poll(async () => (closer = await probe<string | null>(road.page, "closerOf", top)), { timeout: 5_000, interval: 100 })
        .not.toBeNull()
        .catch(() => undefined);
    // an announcement, or a talk with no close control yet, takes a tap anywhere
    if (closer) await road.tap(closer);
    else await road.tapScreen();
    const until = (await road.page.evaluate(() => (window as any).__game.frames() as number)) + 40;
    await expect
      .poll(async () => !(await windows(road.page)).includes(top) || (await road.page.evaluate(() => (window as any).__game.frames() as number)) > until, {
        timeout: 30_000,
        interval: 100,
      })
      .toBe(true);
  }
  throw new Error(`windows stay up: ${(await windows(road.page)).join(", ")}`);
}

/** The notice of a dry kitchen, which comes by itself while customers go unserved. */
const SELL_OUT = "Canvas/ui_node/sellOut";

/**
 * Taps a button and waits until something new is up (a window, or the exploration scene);
 * answers what came up.
 */
export async function opens(road: Road, button: string): Promise<string[]> {
  const before = await windows(road.page);
  const was_exploring = await probe<boolean>(road.page, "exploring");
  let now: string[] = [];
  await road.tapUntil(button, async () => {
    now = (await windows(road.page)).filter((w) => !before.includes(w));
    // a kitchen that ran dry says so by itself, whatever was tapped: the player gives it up and taps again
    if (now.includes(SELL_OUT)) {
      await road.tap(`${SELL_OUT}/show_panel/drop_btn`);
      await expect.poll(async () => (await windows(road.page)).includes(SELL_OUT), { timeout: 10_000, interval: 100 }).toBe(false);
      return false;
    }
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
export async function goHome(road: Road): Promise<void> {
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
 * One journey on a fresh phone page: the page and its step shots; when it fails, the screen it
 * failed on is shot too and the step shots are kept. `current` hears the page (for the file's
 * failure shot) and null once it is closed.
 */
export async function journey(
  h: Harness,
  current: (p: Page | null) => void,
  name: string,
  opts: PageOptions,
  body: (p: Page, road: Road, opened: OpenedPage) => Promise<void>,
): Promise<void> {
  const opened = await openPage(h, "", opts);
  current(opened.page);
  const road = new Road(opened.page, name);
  try {
    await body(opened.page, road, opened);
  } catch (e) {
    await road.snap("failed").catch(() => {});
    road.keepShots();
    throw e;
  } finally {
    await opened.page.close();
    current(null);
  }
}

/** What the guide showed on its way. */
export interface GuidePlayed {
  /** The view at the guide's first step on screen. */
  first: RoadView;
  /** The steps seen ("guide-step", steps from 1), in order. */
  seen: string[];
  /** Opening trees cut when guide 3 began. */
  treesAtGuide3: number;
}

/**
 * A fresh save's guide played to its end as a player plays it: guides 1 to 3 on the exploration
 * map and the appraisal screen, then the restaurant's. `onTreeFinger` runs once while the finger
 * of guide 1 points at an opening tree and the hero stands.
 */
export async function playGuide(road: Road, onTreeFinger?: () => Promise<void>): Promise<GuidePlayed> {
  // the records are loaded
  await expect
    .poll(
      () =>
        road.view().then(
          () => true,
          () => false,
        ),
      { timeout: 60_000, interval: 100 },
    )
    .toBe(true);
  const seen: string[] = [];
  const first = await road.followGuide((v) => v.guide > 0 && v.overlay, 60, seen);
  if (onTreeFinger) {
    // one of the player's moves at a time, until the finger stands on a tree
    for (let moves = 0; (await road.call<unknown>("fingeredTree")) === null; moves++) {
      const v = await road.view();
      expect(v.guide <= 1 && moves < 300, `the finger on an opening tree (${JSON.stringify(v)})`).toBe(true);
      let n = 0;
      await road.followGuide(() => n++ > 0, 60, seen);
    }
    await onTreeFinger();
  }
  await road.followGuide((v) => v.guide >= 3, 120, seen);
  const treesAtGuide3 = await road.call<number>("treesCut");
  await road.followGuide((v) => v.finished, 200, seen);
  return { first, seen, treesAtGuide3 };
}
