// Go buttons in chromium, phone-size, on a returning player's save: a task the game only counts
// (monsters beaten, gold earned) shows no 前往, in the task list as on the main task panel; the
// axe's level-up short of proficiency goes gathering with the axe; the Christmas milk the player
// lacks leads to the shop that sells it.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, reseed } from "./harness";
import { harnessForFile } from "./fileHarness";
import { HUD, TASK_KEY, BAG_KEY, GUIDE_DONE, startedPastGuide } from "./firstHourSteps";
import { LAYOUT_ONLY, FIGURE_CLASS_MISSING, click, clickUntil, path_of, shown } from "./pageNodes";

let page: Page | null = null;
const h = harnessForFile("taskGo", () => page);

const PHONE = { viewport: { width: 390, height: 844 } };
const LIST = "Canvas/ui_node/taskList";
const PANEL = "Canvas/ui_node/mainTask/panel";
const GAIN = "Canvas/ui_node/gain_resource";

type Probe = { explore: unknown; chapter: number; reports: [number, number][] };
/** The exploration's arguments as set for its target, the map, and the screen reports sent so far. */
const probe = (p: Page) =>
  p.evaluate(`Promise.resolve(window.__e2e).then(({ gm }) => {
    const a = gm.ui.get_module_args(gm.const.SCENE_EXPLORE);
    return { explore: a ? [a.task_type, a.task_value] : null, chapter: gm.data.explore_data.chapter_id };
  })`) as Promise<Omit<Probe, "reports">>;
const label = (p: Page, path: string) =>
  p.evaluate((q) => ((window as any).__game?.labels() ?? []).find((l: { path: string }) => l.path === q)?.text ?? null, path) as Promise<string | null>;
const texts = (p: Page) => p.evaluate(() => (window as any).__game.labelTexts() as string[]);

/** A new save past the guide, started once so that its records exist, then changed by `edit` and started again. */
async function returning(p: Page, edit: (keys: { task: string; bag: string; main: number; axe: number }) => void, main: number, axe = 0): Promise<void> {
  await startedPastGuide(p);
  await reseed(p, edit, { task: TASK_KEY, bag: BAG_KEY, main, axe });
  await expect.poll(() => shown(p, `${HUD}/buttom_node`), { timeout: 30_000, interval: 100 }).toBe(true);
}

/** The save's main task, and the axe at level 1 with that much proficiency. */
function set_main_and_axe({ task, bag, main, axe }: { task: string; bag: string; main: number; axe: number }): void {
  const t = JSON.parse(localStorage.getItem(task)!);
  t.main_task = { task_id: main, dgree: 0, state: 0 };
  localStorage.setItem(task, JSON.stringify(t));
  const w = JSON.parse(localStorage.getItem(bag)!);
  w.tool_level[2].level = 1;
  w.tool_level[2].value = axe;
  localStorage.setItem(bag, JSON.stringify(w));
}

/** What the row of the task list whose name is that text shows beside it: 前往 or 进行中 (labels drawn in the row). */
const cell_of = (p: Page, name: string) =>
  p.evaluate(
    ([list, n]) => {
      type L = { path: string; text: string; rect: { y: number; height: number } };
      const labels = ((window as any).__game.labels() as L[]).filter((l) => l.path.startsWith(list!));
      const at = labels.find((l) => l.text === n);
      if (!at) return null;
      // a row is about 70 pixels high: its name at the top, its button or mark beside it below
      const row = labels.filter((l) => l.rect.y >= at.rect.y - 5 && l.rect.y < at.rect.y + at.rect.height + 40);
      return { go: row.some((l) => l.text === "前往"), doing: row.some((l) => l.text === "进行中") };
    },
    [LIST, name],
  );

describe("go buttons in the browser", () => {
  it("a task the game only counts has no 前往: 击败怪物 in the list, 赚取金币 on the main task panel", async () => {
    const opened = await openPage(h, "", PHONE);
    page = opened.page;
    const p = opened.page;
    // past task 90010, the HUD has its task list button
    await returning(p, set_main_and_axe, 90011);
    await clickUntil(p, `${HUD}/buttom_node/bottom_node/task_btn`, LIST);
    await expect.poll(() => cell_of(p, "击败怪物"), { timeout: 10_000, interval: 100 }).toEqual({ go: false, doing: true });
    expect(await cell_of(p, "采集资源")).toEqual({ go: true, doing: false });

    await returning(p, set_main_and_axe, 90004);
    await clickUntil(p, (await path_of(p, "mainui/task_node"))!, PANEL);
    await expect.poll(() => texts(p), { timeout: 10_000, interval: 100 }).toContain("赚取300金币。");
    expect(await shown(p, `${PANEL}/go_btn`)).toBe(false);
    expect(opened.errors.filter((e) => !LAYOUT_ONLY.test(e) && !FIGURE_CLASS_MISSING.test(e))).toEqual([]);
    await p.close();
    page = null;
  });

  it("the axe's level-up at proficiency 6/20: 前往 enters exploration at the axe's stumps", async () => {
    const opened = await openPage(h, "", PHONE);
    page = opened.page;
    const p = opened.page;
    await returning(p, set_main_and_axe, 90007, 6);
    await clickUntil(p, (await path_of(p, "mainui/task_node"))!, PANEL);
    expect(await label(p, `${PANEL}/go_btn/lbl`)).toBe("前 往");
    await click(p, `${PANEL}/go_btn`);
    await expect.poll(() => shown(p, "Canvas/ui_node/scene_explore"), { timeout: 30_000, interval: 100 }).toBe(true);
    expect(await probe(p)).toEqual({ explore: [3, [101]], chapter: 1 });
    // not the tools screen, whose level-up would refuse the tap
    expect(await shown(p, "Canvas/ui_node/tool")).toBe(false);
    expect(opened.errors.filter((e) => !LAYOUT_ONLY.test(e) && !FIGURE_CLASS_MISSING.test(e))).toEqual([]);
    await p.close();
    page = null;
  });

  it("the Christmas milk the kitten asks for offers 前往购买: the event and the popup close, the hero walks to map 1's keeper and the shop opens", async () => {
    const opened = await openPage(h, "", PHONE);
    page = opened.page;
    const p = opened.page;
    // the event starts with this first start; the player stands on map 1
    await reseed(
      p,
      (guide) => {
        localStorage.clear();
        localStorage.setItem("P1_GuideData_new", guide);
        localStorage.setItem("P1_explore_data_new", JSON.stringify({ is_init: true, chapter_id: 1, max_id: 1, pass_id: [1], peach_tree_count: 3 }));
      },
      GUIDE_DONE,
    );
    await clickUntil(p, `${HUD}/buttom_node/bottom_node/tansuoBtn`, "Canvas/ui_node/scene_explore");
    await expect.poll(() => path_of(p, "top_node/sceneChange"), { timeout: 30_000, interval: 100 }).toBeNull();
    await clickUntil(p, (await path_of(p, "feature_node/christmas_btn"))!, "Canvas/ui_node/christmas");
    await click(p, "Canvas/ui_node/christmas/panel/feed_btn");
    await expect.poll(() => shown(p, GAIN), { timeout: 15_000, interval: 100 }).toBe(true);
    const way = `${GAIN}/panel/mat_list/content/mat_item/shop_btn`;
    expect(await label(p, `${way}/lbl`)).toBe("前往购买");
    expect(await shown(p, `${GAIN}/panel/mat_list/content/mat_item/collect_btn`)).toBe(false);
    await click(p, way);
    await expect.poll(() => shown(p, GAIN), { timeout: 10_000, interval: 100 }).toBe(false);
    expect(await probe(p)).toEqual({ explore: [36, [1]], chapter: 1 });
    // the event's window goes too, so the walk is seen, and the way ends in the shop, which sells the milk
    await expect.poll(() => shown(p, "Canvas/ui_node/christmas"), { timeout: 10_000, interval: 100 }).toBe(false);
    await expect.poll(() => shown(p, "Canvas/ui_node/shopList"), { timeout: 60_000, interval: 200 }).toBe(true);
    expect(opened.errors.filter((e) => !LAYOUT_ONLY.test(e) && !FIGURE_CLASS_MISSING.test(e))).toEqual([]);
    await p.close();
    page = null;
  });
});
