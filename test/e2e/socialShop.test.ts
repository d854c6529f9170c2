// The social shop in chromium, on a save whose guide is finished and whose restaurant is a
// quarter done: the player taps the stall, chooses selling, taps the wood, moves the count to 20
// and sells: the friend money counter rises by the 10 it pays. Against a game server that
// answers the listing's paid refresh with 500, a logged-in player is told it failed and nothing
// is charged.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, reseed, screenshot, serveGameServer } from "./harness";
import { harnessForFile } from "./fileHarness";
import { click, clickUntil, shown, FIGURE_CLASS_MISSING, LAYOUT_ONLY } from "./pageNodes";
import { FakeGameServer } from "../fakes/FakeGameServer";

let page: Page | null = null;
const h = harnessForFile("socialShop", () => page);

const STALL = "Canvas/ui_node/map/mapNode/zone/chara_layer/social_shop_node";
const ENTRY = "Canvas/ui_node/open_social_shop";
const SELL = "Canvas/ui_node/send_gift";
const WOOD_CELL = `${SELL}/panel/item_list/content/send_gift_item`;
const FRIEND = `${SELL}/panel/friend/lbl`;
const PANEL = `${SELL}/send_node/panel`;
const BUY = "Canvas/ui_node/buy_send_gift";
const REFRESH = `${BUY}/panel/ref_node/ref_btn`;
const REFRESHES = `${BUY}/panel/ref_node/ref_count`;
const DIAMONDS = `${BUY}/coin_bar/diamond/lbl`;
const LISTING = "user/upload_explore_shop/get";
const FAILED = "货物刷新失败，没有扣除珍珠，请稍后再试";

const server = new FakeGameServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

function call<T>(fn: string, ...args: unknown[]): Promise<T> {
  return page!.evaluate(`import("/e2e/socialShop.js").then((m) => m[${JSON.stringify(fn)}](...${JSON.stringify(args)}))`) as Promise<T>;
}

async function labels(p: Page): Promise<{ path: string; text: string }[]> {
  return (await p.evaluate(() => (window as any).__game?.labels() ?? [])) as { path: string; text: string }[];
}

async function label(p: Page, path: string): Promise<string | null> {
  return (await labels(p)).find((l) => l.path === path)?.text ?? null;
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

  it("a paid refresh against a server that answers 500: the notice shows, no diamond and no refresh of the day is taken", async () => {
    // the start's own refresh of the listing is answered, so the shop is not left waiting out the
    // server's silence; every later one gets a 500
    server.queue(LISTING, { body: { ResultCode: 0, data: { explore_server_shop1_list: [] } } });
    server.answer(LISTING, { status: 500, body: "<html><body>500 Internal Server Error</body></html>", contentType: "text/html" });
    // no cloud copy: the start goes on at the answer rather than after its wait for one
    server.answer("user/get_player_data", { body: { ResultCode: 0, data: null } });
    const opened = await openPage(h, "", {
      viewport: { width: 390, height: 844 },
      // the deployment names the game server; the page reaches it through its own origin
      prepare: (pg) => serveGameServer(pg, server.base),
    });
    page = opened.page;
    const p = opened.page;
    await reseed(p, () => {
      localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 8, isFinishAllGuide: 1 }));
      localStorage.setItem("P1_StartData_new", JSON.stringify({ is_init: true, uid: "424242", token: "t0ken", open_id: "o-1", nick_name: "alice" }));
      localStorage.setItem("P1_warehouse_data_new", JSON.stringify({ is_init: true, gold_num: 100, history_gold: 100, diamond_num: 50 }));
    });
    await p.waitForFunction(() => JSON.stringify((window as any).__game?.sceneTree() ?? "").includes('"MapUI"'), null, { timeout: 30_000 });
    await call("prepare", 40);
    // the start's own refresh of the listing has come in
    await expect.poll(() => call<boolean>("refresh_waiting"), { timeout: 30_000, interval: 200 }).toBe(false);
    await clickUntil(p, STALL, ENTRY);
    await clickUntil(p, `${ENTRY}/panel/buy_btn`, BUY);
    await expect.poll(() => label(p, DIAMONDS), { timeout: 10_000, interval: 50 }).toBe("50");
    expect(await label(p, REFRESHES)).toBe("(5/5)");
    const asked = server.requestsTo(LISTING).length;
    await click(p, REFRESH);
    // the toast, drawn over the screen
    await expect.poll(() => p.evaluate(() => (window as any).__game.labelTexts() as string[]), { timeout: 15_000, interval: 50 }).toContain(FAILED);
    await screenshot(p, "social-shop-refresh-failed");
    expect(server.requestsTo(LISTING).length).toBe(asked + 1);
    expect(server.requestsTo(LISTING).at(-1)!.query).toEqual({ token: "t0ken", uid: "424242" });
    expect(await label(p, DIAMONDS)).toBe("50");
    expect(await label(p, REFRESHES)).toBe("(5/5)");
    expect(await call<number>("diamonds")).toBe(50);
    // the listing is shown again, not the waiting view
    expect(await shown(p, `${BUY}/panel/full_node`)).toBe(true);
    // the failed listings
    const served = /请求失败|Failed to load resource: the server responded with a status of (500|404)/;
    expect(opened.errors.filter((e) => !FIGURE_CLASS_MISSING.test(e) && !LAYOUT_ONLY.test(e) && !served.test(e))).toEqual([]);
    await p.close();
    page = null;
  });
});
