// The game's start in chromium, as a newcomer sees it after `npm start`: the launch scene,
// the loading screen with its bar, then the first scene (exploration for a new player, the
// restaurant for a returning one), with no console errors; a reload keeps the records.
// The screens' labels stay readable over the placeholder art under them.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, reseed } from "./harness";
import { harnessForFile } from "./fileHarness";
import type { DebugLabel } from "../../src/engine/browser/debugHook";
import { expectLegible } from "./labels";
import { START_FAILURE_TEXTS, START_RETRY_TEXT } from "../../src/common/framework/StartFailure";
import { LOAD_ERROR_TEXT } from "../../src/common/modules/loading/Loading";

let page: Page | null = null;
const h = harnessForFile("startup", () => page);

const texts = (p: Page) => p.evaluate(() => ((window as any).__game?.labelTexts() ?? []) as string[]);

/** Polls the texts on screen until one of them satisfies the test; answers the texts seen then. */
async function waitForText(p: Page, test: (t: string) => boolean, timeout = 30_000): Promise<string[]> {
  let seen: string[] = [];
  await expect
    .poll(
      async () => {
        seen = await texts(p);
        return seen.some(test);
      },
      { timeout, interval: 50 },
    )
    .toBe(true);
  return seen;
}

/** The exploration's module arguments as its logic read them once its map is up: type, task type, task values. */
const explore_args = (p: Page) =>
  p.evaluate(`Promise.resolve(window.__e2e).then(({ gm }) => {
    const logic = gm.ui.explore?.node?.activeInHierarchy ? gm.ui.explore.getpLogic?.() : null;
    const a = logic?._is_load_all ? logic._args : null;
    return a ? [a.type, a.task_type, a.task_value] : null;
  })`) as Promise<unknown>;

/** Waits until the exploration scene is up on its map. */
async function waitForExplore(p: Page, timeout = 30_000): Promise<unknown> {
  let args: unknown = null;
  await expect.poll(async () => (args = await explore_args(p)), { timeout, interval: 100 }).not.toBeNull();
  return args;
}

/** The map prefab names the second-floor and room-light components that later screens bring; until
 * their classes are registered the loader reports each one and leaves it out. */
const LAYOUT_ONLY = /prefab "game_main\/prefabs\/map": .*(unknown component type|refers to a missing component) "?(SecondFloor|RoomLightMgr)\b/;

const record = (p: Page, key: string) => p.evaluate((k) => JSON.parse(localStorage.getItem("P1_" + k) ?? "null"), key);

describe("start-up in the browser", () => {
  it("shows the launch scene, the loading screen with its bar, then exploration for a new player; a reload keeps the records", async () => {
    const opened = await openPage(h);
    page = opened.page;
    const p = opened.page;

    // the launch scene: its animated label and the health advisory
    const launch = await waitForText(p, (t) => t.startsWith("加"));
    expect(launch.some((t) => t.includes("健康游戏忠告"))).toBe(true);

    // the loading cover stands over the start with its loading text
    await waitForText(p, (t) => t === "加载中......");

    // the loading screen: its hint and its main bar (no server is configured here, so the
    // chain does not wait for a cloud answer and the bar has little time to fill)
    await waitForText(p, (t) => t === "正在加载店铺...");
    const bar = await p.evaluate(() => (window as any).__game.nodeRect("Canvas/top_node/loading/start_full_node/bar"));
    expect(bar).toBeTruthy();

    // a new player starts on the first exploration map with the gathering task
    expect(await waitForExplore(p)).toEqual([1, 3, [101]]);
    // the cover goes once the first scene is shown
    await expect.poll(async () => (await texts(p)).includes("加载中......"), { timeout: 5_000, interval: 50 }).toBe(false);
    expect(await p.evaluate(() => (window as any).__game.nodeRect("Canvas/top_node/firstUI"))).toBeNull();
    // the world clock (it draws nothing) follows once its own prefab has loaded, which may take a frame longer
    await expect.poll(() => p.evaluate(() => !!(window as any).__game.nodeRect("Canvas/top_node/mainShowUi")), { timeout: 5_000, interval: 50 }).toBe(true);
    // the guide starts there at once: what the player reads is its step, over the dimmed screen
    await expect
      .poll(() => p.evaluate(() => !!(window as any).__game.nodeRect("Canvas/top_node/newerGuideOp/show_panle/contentNode/name_node/name_lbl")), {
        timeout: 10_000,
        interval: 50,
      })
      .toBe(true);
    await expectLegible(p, "newerGuideOp");
    // the loading screen is gone once the scene is there
    await expect.poll(async () => (await texts(p)).includes("正在加载店铺..."), { timeout: 5_000 }).toBe(false);
    expect(opened.errors).toEqual([]);

    const main = await record(p, "MainData_new");
    expect(main.uuid).toMatch(/\w+_\w+/);
    expect(main.uSerNoticePanel).toBe(1);

    await p.reload();
    await waitForExplore(p);
    expect((await record(p, "MainData_new")).uuid).toBe(main.uuid);
    expect(opened.errors).toEqual([]);
    await p.close();
    page = null;
  });

  it("opens the restaurant for a returning player", async () => {
    const opened = await openPage(h);
    page = opened.page;
    const p = opened.page;
    // the records of a player past the first guide steps
    await reseed(p, () => localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 3, isFinishAllGuide: 0 })));
    // the restaurant map with its HUD: its gold counter; the explore button waits for the end of the guide
    const gold = "Canvas/ui_node/map/mainui/top_node/coinNode/goldNode/goldLbl";
    await expect
      .poll(() => p.evaluate((q) => ((window as any).__game?.labels() ?? []).some((l: DebugLabel) => l.path === q), gold), { timeout: 30_000, interval: 50 })
      .toBe(true);
    const shown = await texts(p);
    expect(await explore_args(p)).toBeNull();
    expect(shown).not.toContain("探索");
    await expectLegible(p, "map");
    expect(opened.errors.filter((e) => !LAYOUT_ONLY.test(e))).toEqual([]);
    await p.close();
    page = null;
  });
});

describe("a start that fails", () => {
  const LAUNCH = "/common/prefabs/launch.prefab.json";
  const TABLE = "/common/configs/build.txt";

  it("a launch scene the server refuses: the page says so in place of the spinner, and its retry reloads into the game", async () => {
    h.refused.add(LAUNCH);
    try {
      const opened = await openPage(h);
      page = opened.page;
      const p = opened.page;
      const notice = p.locator("#start-failure");
      await notice.waitFor({ state: "visible", timeout: 30_000 });
      expect(await notice.locator(".text").textContent()).toBe(START_FAILURE_TEXTS.resources);
      expect(await p.evaluate(() => !!document.getElementById("boot-splash"))).toBe(false);
      // the log says what failed; the player reads none of it
      expect(opened.errors.some((e) => e.includes("launch scene: common/prefabs/launch failed to load"))).toBe(true);
      expect(await notice.textContent()).not.toContain("prefab");

      h.refused.delete(LAUNCH);
      opened.errors.length = 0;
      await Promise.all([p.waitForEvent("load"), p.getByRole("button", { name: START_RETRY_TEXT }).click()]);
      await waitForExplore(p);
      expect(await p.evaluate(() => !!document.getElementById("start-failure"))).toBe(false);
      expect(opened.errors).toEqual([]);
      await p.close();
      page = null;
    } finally {
      h.refused.delete(LAUNCH);
    }
  });

  it("a table the server refuses: the loading screen says so, and its retry loads the table and goes on", async () => {
    h.refused.add(TABLE);
    try {
      const opened = await openPage(h);
      page = opened.page;
      const p = opened.page;
      await waitForText(p, (t) => t === LOAD_ERROR_TEXT);
      expect(opened.errors.some((e) => e.includes("BuildConfigData (configs/build)"))).toBe(true);
      // it waits there: no first scene behind the message
      await p.waitForTimeout(500);
      expect(await explore_args(p)).toBeNull();

      h.refused.delete(TABLE);
      const retry = await p.evaluate(() => (window as any).__game.nodeRect("Canvas/top_node/loading/load_error/retry"));
      expect(retry).toBeTruthy();
      await p.mouse.click(retry.x + retry.width / 2, retry.y + retry.height / 2);
      await waitForExplore(p);
      expect(await texts(p)).not.toContain(LOAD_ERROR_TEXT);
      await p.close();
      page = null;
    } finally {
      h.refused.delete(TABLE);
    }
  });
});
