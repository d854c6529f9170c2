// The hot-spring town's box in chromium, phone-size, played as a player who closes the page
// inside the chest popup: the circle is full, the door opens the town, its box button opens the
// popup; the page is reloaded before the take. The box's rewards are in the bag once, as the popup
// showed them, and the town has no box to open again for another roll.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, reseed, screenshot } from "./harness";
import { harnessForFile } from "./fileHarness";
import { click, shown, shownRect, FIGURE_CLASS_MISSING, LAYOUT_ONLY, type Rect } from "./pageNodes";
import { fully_built } from "../game_main/restaurant/shop-world";

let page: Page | null = null;
const h = harnessForFile("chestReload", () => page);

const HUD = "Canvas/ui_node/map/mainui";
const DOOR = "Canvas/ui_node/map/mapNode/zone/chara_layer/hot_door_spring";
const TOWN = "Canvas/ui_node/juanzeng";
const BOX = "Canvas/ui_node/boxReward";
const MEDAL = 17014;
const GOLD = 1;
const DIAMOND = 2;
const START_KEY = "P1_StartData_new";
const BAG_KEY = "P1_warehouse_data_new";

const stored = (p: Page, key: string) => p.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "{}") as Record<string, any>, key);
/** The stored bag's medals, diamonds and gold. */
async function held(p: Page): Promise<{ medals: number; diamonds: number; gold: number }> {
  const bag = await stored(p, BAG_KEY);
  const medals = (bag.warehouse_data_map ?? []).find((e: { id: number }) => e.id === MEDAL)?.value ?? 0;
  return { medals, diamonds: bag.diamond_num ?? 0, gold: bag.gold_num ?? 0 };
}
const labels = (p: Page, under: string) =>
  p.evaluate((q) => ((window as any).__game?.labels() ?? []).filter((l: { path: string }) => l.path.startsWith(q)) as { path: string; text: string }[], under);

async function frames(p: Page, n: number): Promise<void> {
  const f = await p.evaluate(() => (window as any).__game.frames() as number);
  await p.waitForFunction((m) => (window as any).__game.frames() > m, f + n, { timeout: 30_000 });
}

/** Drags the map until the node's centre lies well inside the page, and answers its box. */
async function into_view(p: Page, path: string): Promise<Rect> {
  const view = p.viewportSize()!;
  for (let i = 0; i < 12; i++) {
    const r = await shownRect(p, path);
    const cx = r.x + r.width / 2;
    const cy = r.y + r.height / 2;
    const dx = view.width / 2 - cx;
    const dy = view.height / 2 - cy;
    if (Math.abs(dx) < view.width / 4 && Math.abs(dy) < view.height / 4) return r;
    // a drag from the page's middle, a part of the way towards where the node should come
    const step = (d: number, limit: number) => Math.max(-limit, Math.min(limit, d));
    const from = { x: view.width / 2, y: view.height / 2 };
    await p.mouse.move(from.x, from.y);
    await p.mouse.down();
    await p.mouse.move(from.x + step(dx, view.width / 3) / 2.5, from.y + step(dy, view.height / 3) / 2.5, { steps: 8 });
    await p.mouse.up();
    await frames(p, 20);
  }
  throw new Error(`${path} never came into the page`);
}

/** The town opened by a tap on its door. */
async function open_town(p: Page): Promise<void> {
  await expect.poll(() => shown(p, `${HUD}/buttom_node`), { timeout: 30_000, interval: 100 }).toBe(true);
  await frames(p, 120);
  await expect
    .poll(
      async () => {
        if (await shown(p, TOWN)) return true;
        const r = await into_view(p, DOOR);
        await p.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
        await frames(p, 30);
        return shown(p, TOWN);
      },
      { timeout: 60_000, interval: 500 },
    )
    .toBe(true);
  await frames(p, 30);
}

describe("the hot-spring town's box and a reload before the take", () => {
  // the circle, the town, its box and a reload, each at the game's own pace: about 40 s on a quiet machine
  it("the box shown is in the bag once after the reload, and there is no box to roll again", async () => {
    const opened = await openPage(h, "", { viewport: { width: 390, height: 844 } });
    page = opened.page;
    const p = opened.page;
    const room302 = { id: 5, state: 1, unlock_time: 0, percent_value: 0, decorate_data: fully_built(5) };
    await reseed(
      p,
      ({ room }) => {
        localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 8, isFinishAllGuide: 1 }));
        // five donations made: the circle is full
        localStorage.setItem("P1_StartData_new", JSON.stringify({ is_init: true, wenquan_reward_count: 1000 }));
        localStorage.setItem("P1_decorate_data_new", JSON.stringify({ is_init: true, decorate_data_map: [], guest_room3_data_map: room }));
      },
      { room: room302 },
    );
    await open_town(p);
    // the new bag is written at the start, before the box
    await expect.poll(() => p.evaluate((k) => localStorage.getItem(k) !== null, BAG_KEY), { timeout: 30_000, interval: 100 }).toBe(true);
    const before = await held(p);
    await click(p, `${TOWN}/panel/reward_get`);
    await shownRect(p, BOX);
    await frames(p, 90);
    await screenshot(p, "chestReload-popup");
    // what the popup lists, and what its cells show
    const listed = (await p.evaluate(`Promise.resolve(window.__e2e).then(({ gm }) => gm.ui.box_reward._rewards.map((e) => [e.item_id, e.item_num]))`)) as [
      number,
      number,
    ][];
    expect(listed.map(([id]) => id)).toContain(MEDAL);
    const cells = (await labels(p, BOX)).filter((l) => l.path.includes("/item_list/") && /^x\d+$/.test(l.text)).map((l) => l.text);
    expect(cells).toEqual(listed.map(([, n]) => "x" + n));
    const count = (id: number) => listed.filter(([i]) => i === id).reduce((s, [, n]) => s + n, 0);

    // the page goes before the take
    await p.reload();
    await expect.poll(() => shown(p, `${HUD}/buttom_node`), { timeout: 30_000, interval: 100 }).toBe(true);
    expect(await shown(p, BOX)).toBe(false);
    const after = await held(p);
    expect([after.medals - before.medals, after.diamonds - before.diamonds]).toEqual([count(MEDAL), count(DIAMOND)]);
    // customers may have paid some gold meanwhile
    expect(after.gold - before.gold).toBeGreaterThanOrEqual(count(GOLD));
    expect((await stored(p, START_KEY)).wenquan_reward_count).toBe(0);

    // the town again: the medals are counted once, the title is offered, the box is gone
    await open_town(p);
    await screenshot(p, "chestReload-town");
    expect((await labels(p, `${TOWN}/panel/medal`)).map((l) => l.text).join("")).toContain(String(after.medals));
    expect(await shown(p, `${TOWN}/panel/reward_get`)).toBe(false);
    expect((await held(p)).medals).toBe(after.medals);
    expect(opened.errors.filter((e) => !FIGURE_CLASS_MISSING.test(e) && !LAYOUT_ONLY.test(e))).toEqual([]);
    await p.close();
    page = null;
  }, 120_000);
});
