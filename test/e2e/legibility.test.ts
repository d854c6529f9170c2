// What a new player reads, in chromium: no text is drawn before its font is there (the system
// font could draw boxes); the HUD reads at 4.5:1 at noon and in the night; its texts keep their
// own places at three screen shapes; the exploration HUD reads as well over the map, noon and
// night, the gate's sign on the map with it; the first hours' windows (the tools window, the
// Christmas event, the mystery chest, the treasure book, a rare guest's card, a story's answers) read over their own backdrops; a resized
// page is fitted like a fresh one. Each check keeps
// its screenshots under test-results/ ("legibility-…").
import { describe, expect, it } from "vitest";
import { mkdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Page, Route } from "playwright-core";
import { openPage, screenshot, reseed } from "./harness";
import { harnessForFile } from "./fileHarness";
import { screenLabels } from "./labels";
import { clickUntil, path_of, rect } from "./pageNodes";
import { contrastRatio } from "../../src/engine/browser/contrast";
import type { DebugLabel } from "../../src/engine/browser/debugHook";

let page: Page | null = null;
const h = harnessForFile("legibility", () => page);

const GOLD = "Canvas/ui_node/map/mainui/top_node/coinNode/goldNode/goldLbl";

type Stats = { texts: number; textWaits: number; draws: number };

const RESULTS = fileURLToPath(new URL("../../test-results/", import.meta.url));

/** The canvas as a PNG under test-results/ (a page screenshot would wait for the held font). */
async function canvasShot(p: Page, name: string): Promise<void> {
  const url = (await p.evaluate(() => (document.getElementById("game") as HTMLCanvasElement).toDataURL("image/png"))) as string;
  mkdirSync(RESULTS, { recursive: true });
  writeFileSync(`${RESULTS}${name}.png`, Buffer.from(url.slice(url.indexOf(",") + 1), "base64"));
}

/**
 * A returning player (the guide done) at a game hour; answers once the HUD's gold shows. An
 * explorer has been to map 1 and cut its opening trees: its whole HUD shows there.
 */
async function returning(p: Page, hour: number, explorer = false, records: Record<string, unknown> = {}): Promise<void> {
  await reseed(
    p,
    ({ at, explorer, records }) => {
      localStorage.clear();
      localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 0, isFinishAllGuide: 1 }));
      localStorage.setItem("P1_StartData_new", JSON.stringify({ is_init: true, world_time: at * 3600 }));
      if (explorer) localStorage.setItem("P1_explore_data_new", JSON.stringify({ is_init: true, chapter_id: 1, max_id: 1, pass_id: [1], peach_tree_count: 3 }));
      for (const [key, record] of Object.entries(records)) localStorage.setItem(`P1_${key}`, JSON.stringify(record));
    },
    { at: hour, explorer, records },
  );
  await expect
    .poll(() => p.evaluate((q) => ((window as any).__game?.labels() ?? []).some((l: DebugLabel) => l.path === q), GOLD), { timeout: 30_000, interval: 100 })
    .toBe(true);
  // the night picture and the HUD's timers settle
  await p.waitForTimeout(3000);
}

/** The HUD's labels that show a text. */
async function hudLabels(p: Page): Promise<DebugLabel[]> {
  const all = (await p.evaluate(() => (window as any).__game.labels())) as DebugLabel[];
  return all.filter((l) => l.path.includes("/mainui/") && l.text.trim() !== "");
}

describe("text and its font", () => {
  it("the launch scene draws no text while the font is on its way, and all of it once it is there", async () => {
    const held: Route[] = [];
    let holding = true;
    const opened = await openPage(h, "", {
      prepare: (p) =>
        p.route(/\.woff2(\?|$)/, (route) => {
          if (holding) held.push(route);
          else void route.continue();
        }),
    });
    page = opened.page;
    const p = opened.page;
    // the launch scene's notice and loading text are there, waiting for their glyphs
    await expect
      .poll(async () => ((await p.evaluate(() => (window as any).__game?.labelTexts() ?? [])) as string[]).some((t) => t.includes("健康游戏忠告")), {
        timeout: 30_000,
        interval: 20,
      })
      .toBe(true);
    // every frame for a while: texts wait, none is drawn
    const frames = (await p.evaluate(
      () =>
        new Promise<Stats[]>((done) => {
          const out: Stats[] = [];
          const tick = () => {
            out.push((window as any).__game.stats());
            if (out.length >= 30) done(out);
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
    )) as Stats[];
    expect(held.length, "font files asked for").toBeGreaterThan(0);
    expect(frames.every((f) => f.texts === 0)).toBe(true);
    expect(frames.some((f) => f.textWaits > 0)).toBe(true);
    await canvasShot(p, "legibility-font-before");
    holding = false;
    for (const r of held.splice(0)) await r.continue();
    await expect.poll(() => p.evaluate(() => (window as any).__game.stats() as Stats), { timeout: 10_000, interval: 50 }).toMatchObject({ textWaits: 0 });
    expect(((await p.evaluate(() => (window as any).__game.stats())) as Stats).texts).toBeGreaterThan(0);
    await canvasShot(p, "legibility-font-after");
    await p.close();
    page = null;
  });
});

describe("the HUD", () => {
  it("reads at 4.5:1 or better over what is drawn behind it at noon and at 2:00", async () => {
    const opened = await openPage(h, "", { viewport: { width: 390, height: 844 } });
    page = opened.page;
    const p = opened.page;
    for (const [hour, shot] of [
      [12, "legibility-hud-noon"],
      [2, "legibility-hud-night"],
    ] as const) {
      await returning(p, hour);
      const labels = (await screenLabels(p)).filter((l) => l.path.includes("/mainui/") && l.text.trim() !== "");
      await screenshot(p, shot);
      expect(labels.length).toBeGreaterThan(10);
      const weak = labels
        .filter((l) => contrastRatio(l.color, l.under) < 4.5)
        .map((l) => `${hour}:00 ${l.path} "${l.text}" ${contrastRatio(l.color, l.under).toFixed(2)}`);
      expect(weak).toEqual([]);
    }
    await p.close();
    page = null;
  });

  it("the exploration HUD reads at 4.5:1 or better over the map at noon and at 2:00", async () => {
    const opened = await openPage(h, "", { viewport: { width: 390, height: 844 } });
    page = opened.page;
    const p = opened.page;
    for (const [hour, shot] of [
      [12, "legibility-explore-noon"],
      [2, "legibility-explore-night"],
    ] as const) {
      await returning(p, hour, true);
      await p.evaluate('import("/e2e/explore.js").then((m) => m.open_map_1())');
      // the map loaded, the iris of the scene change opened, no cover
      await expect
        .poll(() => p.evaluate('import("/e2e/firstHour.js").then((m) => m.exploring() && !m.coverUp())'), { timeout: 30_000, interval: 100 })
        .toBe(true);
      await p.waitForFunction((n) => (window as any).__game.frames() > n + 60, await p.evaluate(() => (window as any).__game.frames() as number));
      // the HUD's texts and the map's (the gate's sign, clear of the HUD's map name)
      const labels = (await screenLabels(p)).filter((l) => l.path.includes("/scene_explore/") && l.text.trim() !== "");
      await canvasShot(p, shot);
      expect(labels.length).toBeGreaterThan(8);
      expect(labels.map((l) => l.text)).toContain("前往森林2");
      const weak = labels
        .filter((l) => contrastRatio(l.color, l.under) < 4.5)
        .map((l) => `${hour}:00 ${l.path} "${l.text}" ${contrastRatio(l.color, l.under).toFixed(2)}`);
      expect(weak).toEqual([]);
    }
    await p.close();
    page = null;
  });

  it.each([
    [720, 1280],
    [390, 844],
    [1280, 720],
  ])("at %i×%i no two of its texts overlap", async (width, height) => {
    const opened = await openPage(h, "", { viewport: { width, height } });
    page = opened.page;
    const p = opened.page;
    await returning(p, 12);
    const labels = await hudLabels(p);
    await screenshot(p, `legibility-hud-${width}x${height}`);
    expect(labels.length).toBeGreaterThan(10);
    const overlaps: string[] = [];
    labels.forEach((a, i) => {
      for (const b of labels.slice(i + 1)) {
        const A = a.rect;
        const B = b.rect;
        if (A.x < B.x + B.width - 0.5 && B.x < A.x + A.width - 0.5 && A.y < B.y + B.height - 0.5 && B.y < A.y + A.height - 0.5)
          overlaps.push(`"${a.text}" (${a.path}) and "${b.text}" (${b.path})`);
      }
    });
    expect(overlaps).toEqual([]);
    await p.close();
    page = null;
  });
});

describe("the task bar's hint finger", () => {
  it.each([
    [390, 844],
    [1280, 800],
  ])("at %i×%i it taps the bar beside the task's name and count, not over them", async (width, height) => {
    const opened = await openPage(h, "", { viewport: { width, height } });
    page = opened.page;
    const p = opened.page;
    // the task record is stored under the base's own key
    await returning(p, 12, false, {
      STORAGE_KEY: { is_init: true, main_task: { task_id: 90010, dgree: 0, state: 0 }, daily_task_list: [], achivement_list: [] },
    });
    // the hint comes after some seconds without a tap on the bar
    const hand = async () => {
      // wherever on the bar the finger is put
      const finger = (await path_of(p, "task_bar/finger")) ?? (await path_of(p, "task_bar/finger_pos/finger"));
      return finger ? rect(p, `${finger}/hand`) : null;
    };
    await expect.poll(hand, { timeout: 40_000, interval: 200 }).not.toBeNull();
    const bar = "Canvas/ui_node/map/mainui/task_node/task_bar";
    const texts = [
      ...((await p.evaluate(() => (window as any).__game.labels())) as DebugLabel[]),
      ...((await p.evaluate(() => (window as any).__game.richTexts())) as DebugLabel[]),
    ].filter((l) => l.path.startsWith(bar + "/") && l.text.trim() !== "");
    await canvasShot(p, `legibility-task-finger-${width}x${height}`);
    expect(texts.map((l) => l.path.slice(bar.length + 1)).sort()).toEqual(["taskDgreeLbl", "taskNameLbl"]);
    const H = (await hand())!;
    const covered = texts
      .map((l) => ({ l, A: l.drawn ?? l.rect }))
      .filter(({ A }) => A.x < H.x + H.width && H.x < A.x + A.width && A.y < H.y + H.height && H.y < A.y + A.height)
      .map(({ l }) => `"${l.text}" (${l.path})`);
    expect(covered).toEqual([]);
    await p.close();
    page = null;
  });
});

describe("past the main chain's end", () => {
  it("at 1280×800 both task bars say the chain is played through, inside the canvas", async () => {
    const opened = await openPage(h, "", { viewport: { width: 1280, height: 800 } });
    page = opened.page;
    const p = opened.page;
    await returning(p, 12, true, {
      STORAGE_KEY: { is_init: true, main_task: { task_id: 90067, dgree: 0, state: 0 }, daily_task_list: [], achivement_list: [] },
    });
    const canvas = (await p.evaluate(() => document.getElementById("game")!.getBoundingClientRect().toJSON())) as { left: number; right: number };
    const bar_text = async (tail: string) => {
      const all = (await p.evaluate(() => (window as any).__game.labels())) as DebugLabel[];
      return all.find((l) => l.path.endsWith(tail)) ?? null;
    };
    const inside = (l: DebugLabel) => {
      const r = l.drawn ?? l.rect;
      return r.x >= canvas.left && r.x + r.width <= canvas.right;
    };
    const home = (await bar_text("mainui/task_node/task_bar/taskNameLbl"))!;
    expect([home.text, inside(home)]).toEqual(["主线任务已完成", true]);
    await p.evaluate('import("/e2e/explore.js").then((m) => m.open_map_1())');
    await expect
      .poll(() => p.evaluate('import("/e2e/firstHour.js").then((m) => m.exploring() && !m.coverUp())'), { timeout: 30_000, interval: 100 })
      .toBe(true);
    await expect.poll(async () => (await bar_text("left_node/task_btn/taskNameLbl"))?.text ?? null, { timeout: 10_000, interval: 100 }).toBe("主线任务已完成");
    await canvasShot(p, "legibility-chain-done-explore");
    expect(inside((await bar_text("left_node/task_btn/taskNameLbl"))!)).toBe(true);
    await p.close();
    page = null;
  });
});

type Open = (p: Page) => Promise<unknown>;
const HUD_BOTTOM = "Canvas/ui_node/map/mainui/buttom_node/bottom_node";
const EXPLORE_FEATURES = "Canvas/ui_node/scene_explore/top_node/feature_node";

/** Opens a window through the test build's hub, as its callers do. */
const openWindow = (p: Page, field: string, args: unknown): Promise<unknown> =>
  p.evaluate(`import("/e2e/windows.js").then((m) => m.open_window(${JSON.stringify(field)}, ${JSON.stringify(args)}))`);

/** Into map 1 from the restaurant, by its HUD button; answers once the scene change has opened. */
async function toMap1(p: Page): Promise<void> {
  await clickUntil(p, `${HUD_BOTTOM}/tansuoBtn`, "Canvas/ui_node/scene_explore");
  await expect.poll(() => p.evaluate('import("/e2e/firstHour.js").then((m) => m.exploring() && !m.coverUp())'), { timeout: 30_000, interval: 100 }).toBe(true);
}

describe("the first hours' windows", () => {
  it.each<[string, string, Open]>([
    // [window, the label found weak, how the player gets there]
    ["tool", "coin_node/gold_lbl", (p) => clickUntil(p, `${HUD_BOTTOM}/toolBtn`, "Canvas/ui_node/tool")],
    ["christmas", "panel/feed_btn/count_lbl", async (p) => (await toMap1(p), clickUntil(p, `${EXPLORE_FEATURES}/christmas_btn`, "Canvas/ui_node/christmas"))],
    ["exploreBox", "panel/double_btn/diamond_lbl", async (p) => (await toMap1(p), openWindow(p, "EXPLORE_BOX", { box_type: 1, drop_id: 1, zoneid: 1 }))],
    ["treasure_book", "panel/title_lbl", (p) => openWindow(p, "TREASURE_BOOK", { id: 11001, type: 1 })],
    // a customer's gift letter with one condition done (the intimacy) and one not (the tea room)
    [
      "npc_gift_mail",
      "panel/conds/line_1/desc",
      async (p) => {
        await p.evaluate('import("/e2e/windows.js").then((m) => m.meet_customer(1003, 3))');
        await openWindow(p, "NPC_GIFT_MAIL", { npc_id: 1003, gift_id: 2 });
      },
    ],
    // a rare guest's card, after its greeting: a tap on the talk goes on
    [
      "new_customer",
      "card_node/desc_lbl",
      async (p) => {
        await openWindow(p, "NEW_CUSTOMER", { id: 1012 });
        await expect
          .poll(
            async () => {
              if (await path_of(p, "ui_node/new_customer/card_node")) return true;
              const talk = await rect(p, "Canvas/ui_node/new_customer/talk_node/box");
              if (talk) await p.mouse.click(talk.x + talk.width / 2, talk.y + talk.height / 2);
              return false;
            },
            { timeout: 30_000, interval: 500 },
          )
          .toBe(true);
      },
    ],
    // the trapped worker's story on map 1, past its first page to the answers
    [
      "storyPanel",
      "talk_node/content/answer_0/lbl",
      async (p) => {
        await toMap1(p);
        await openWindow(p, "WORKER_STORY", { uid: 0, zone_id: 1, res_id: 0, index: 0, worker_id: 1, type: 1 });
        await clickUntil(p, "Canvas/ui_node/storyPanel/first_node/talk_btn", "Canvas/ui_node/storyPanel/talk_node/content/answer_0");
      },
    ],
  ])("%s reads at 4.5:1 or better over its own backdrop (%s)", async (screen, weakest, open) => {
    const opened = await openPage(h, "", { viewport: { width: 390, height: 844 } });
    page = opened.page;
    const p = opened.page;
    await returning(p, 12, true);
    await open(p);
    await expect.poll(() => path_of(p, `ui_node/${screen}/${weakest}`), { timeout: 30_000, interval: 100 }).not.toBeNull();
    const labels = (await screenLabels(p)).filter((l) => l.path.includes(`/${screen}/`) && l.text.trim() !== "");
    await canvasShot(p, `legibility-${screen}`);
    expect(labels.map((l) => l.path).some((q) => q.endsWith(weakest))).toBe(true);
    const weak = labels.filter((l) => contrastRatio(l.color, l.under) < 4.5).map((l) => `${l.path} "${l.text}" ${contrastRatio(l.color, l.under).toFixed(2)}`);
    expect(weak).toEqual([]);
    await p.close();
    page = null;
  });
});

describe("the page's size", () => {
  it("a running page resized to a phone's shape fills it as a fresh load does", async () => {
    const opened = await openPage(h, "", { viewport: { width: 720, height: 1280 } });
    page = opened.page;
    const p = opened.page;
    await returning(p, 12);
    await screenshot(p, "legibility-resize-before");
    await p.setViewportSize({ width: 390, height: 844 });
    await expect
      .poll(
        () =>
          p.evaluate(() => {
            const r = document.getElementById("game")!.getBoundingClientRect();
            return [Math.round(r.width), Math.round(r.height)];
          }),
        { timeout: 5_000, interval: 50 },
      )
      .toEqual([390, 844]);
    await p.waitForTimeout(500);
    await screenshot(p, "legibility-resize-after");
    // the HUD follows the new shape: its bottom row stands at the bottom of the page
    const labels = await hudLabels(p);
    const lowest = Math.max(...labels.map((l) => l.rect.y + l.rect.height));
    expect(lowest).toBeGreaterThan(844 - 60);
    expect(lowest).toBeLessThanOrEqual(844);
    await p.close();
    page = null;
  });
});
