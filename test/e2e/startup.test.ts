// The game's start in chromium, as a newcomer sees it after `npm start`: the launch scene,
// the loading screen with its bar, then the first scene (exploration for a new player, the
// restaurant for a returning one), with no console errors; a reload keeps the records.
// The screens' labels stay readable over the placeholder art under them.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage } from "./harness";
import { harnessForFile } from "./fileHarness";
import type { DebugLabel } from "../../src/engine/browser/debugHook";
import { expectLegible } from "./labels";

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

    // the loading screen: its hint and its main bar (no server is configured here, so the
    // chain does not wait for a cloud answer and the bar has little time to fill)
    await waitForText(p, (t) => t === "正在加载店铺...");
    const bar = await p.evaluate(() => (window as any).__game.nodeRect("Canvas/top_node/loading/start_full_node/bar"));
    expect(bar).toBeTruthy();

    // a new player starts on the first exploration map with the gathering task
    const first = await waitForText(p, (t) => t === "SceneExploreView");
    expect(first).toContain("type 1  task 3  [101]");
    // the world clock (it draws nothing) follows once its own prefab has loaded, which may take a frame longer
    await expect.poll(() => p.evaluate(() => !!(window as any).__game.nodeRect("Canvas/top_node/mainShowUi")), { timeout: 5_000, interval: 50 }).toBe(true);
    // the guide starts there at once: what the player reads is its step, over the dimmed screen
    await expect.poll(() => p.evaluate(() => !!(window as any).__game.nodeRect("Canvas/top_node/newerGuideOp/show_panle/contentNode/name_node/name_lbl")), { timeout: 10_000, interval: 50 }).toBe(true);
    await expectLegible(p, "newerGuideOp");
    // the loading screen is gone once the scene is there
    await expect.poll(async () => (await texts(p)).includes("正在加载店铺..."), { timeout: 5_000 }).toBe(false);
    expect(opened.errors).toEqual([]);

    const main = await record(p, "MainData_new");
    expect(main.uuid).toMatch(/\w+_\w+/);
    expect(main.uSerNoticePanel).toBe(1);

    await p.reload();
    await waitForText(p, (t) => t === "SceneExploreView");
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
    await p.evaluate(() => localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 3, isFinishAllGuide: 0 })));
    await p.reload();
    // the restaurant map with its HUD: its gold counter; the explore button waits for the end of the guide
    const gold = "Canvas/ui_node/map/mainui/top_node/coinNode/goldNode/goldLbl";
    await expect
      .poll(() => p.evaluate((q) => ((window as any).__game?.labels() ?? []).some((l: DebugLabel) => l.path === q), gold), { timeout: 30_000, interval: 50 })
      .toBe(true);
    const shown = await texts(p);
    expect(shown).not.toContain("SceneExploreView");
    expect(shown).not.toContain("探索");
    await expectLegible(p, "map");
    expect(opened.errors.filter((e) => !LAYOUT_ONLY.test(e))).toEqual([]);
    await p.close();
    page = null;
  });
});
