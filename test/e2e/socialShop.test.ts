// The social shop in chromium, on a save whose guide is finished and whose restaurant is a
// quarter done: the player taps the stall, chooses selling, taps the wood, moves the count to 20
// and sells: the friend money counter rises by the 10 it pays.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, reseed } from "./harness";
import { harnessForFile } from "./fileHarness";
import { click, clickUntil, shown, FIGURE_CLASS_MISSING, LAYOUT_ONLY } from "./pageNodes";

let page: Page | null = null;
const h = harnessForFile("socialShop", () => page);

const STALL = "Canvas/ui_node/map/mapNode/zone/chara_layer/social_shop_node";
const ENTRY = "Canvas/ui_node/open_social_shop";
const SELL = "Canvas/ui_node/send_gift";
const WOOD_CELL = `${SELL}/panel/item_list/content/send_gift_item`;
const FRIEND = `${SELL}/panel/friend/lbl`;
const PANEL = `${SELL}/send_node/panel`;

function call<T>(fn: string, ...args: unknown[]): Promise<T> {
  return page!.evaluate(`import("/e2e/socialShop.js").then((m) => m[${JSON.stringify(fn)}](...${JSON.stringify(args)}))`) as Promise<T>;
}

async function label(p: Page, path: string): Promise<string | null> {
  const labels = (await p.evaluate(() => (window as any).__game?.labels() ?? [])) as { path: string; text: string }[];
  return labels.find((l) => l.path === path)?.text ?? null;
}

describe("the social shop in the browser", () => {
  it("taps the stall, sells wood and sees the friend money rise", async () => {
    const opened = await openPage(h);
    page = opened.page;
    const p = opened.page;
    await reseed(p, () => localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 8, isFinishAllGuide: 1 })));
    await p.waitForFunction(() => JSON.stringify((window as any).__game?.sceneTree() ?? "").includes('"MapUI"'), null, { timeout: 30_000 });
    await call("prepare", 40);
    await clickUntil(p, STALL, ENTRY);
    await clickUntil(p, `${ENTRY}/panel/sell_btn`, SELL);
    const before = await call<number>("friend_money");
    await expect.poll(() => label(p, FRIEND), { timeout: 10_000, interval: 50 }).toBe(String(before));
    // the wood is the only item of a new bag with a shop row
    await clickUntil(p, WOOD_CELL, PANEL);
    for (let i = 1; i < 20; i++) await click(p, `${PANEL}/add_node`);
    await expect.poll(() => label(p, `${PANEL}/sell_count`), { timeout: 5_000, interval: 50 }).toBe("20");
    await click(p, `${PANEL}/send_btn`);
    await expect.poll(() => label(p, FRIEND), { timeout: 10_000, interval: 50 }).toBe(String(before + 10));
    expect(await shown(p, PANEL)).toBe(false);
    expect(opened.errors.filter((e) => !FIGURE_CLASS_MISSING.test(e) && !LAYOUT_ONLY.test(e))).toEqual([]);
    await p.close();
    page = null;
  });
});
