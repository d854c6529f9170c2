// The cloud copy the game server sends at start-up, in chromium against the fake game server: a
// server that mixes up its answers sends another player's copy, further built and richer. The
// game refuses it: the player's own save stays on the screen, in the store and on the server.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { FakeGameServer } from "../fakes/FakeGameServer";
import { harnessForFile } from "./fileHarness";
import { reseed, serveGameServer } from "./harness";
import { FIGURE_CLASS_MISSING, LAYOUT_ONLY } from "./pageNodes";
import { Road } from "./road";

let current: Page | null = null;
const h = harnessForFile("cloud-copy", () => current);
const server = new FakeGameServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

const GOLD = "Canvas/ui_node/map/mainui/top_node/coinNode/goldNode/goldLbl";
const REFUSED = "the server's copy names another player's account; it is refused";

const stored = (p: Page, key: string) => p.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "{}"), key);

/** Bob's save in the older cloud form (URI-encoded JSON), which every game still reads. */
function bobs_copy(): string {
  const bundle = {
    start_data: { is_init: true, uid: "777", nick_name: "bob" },
    warehouse_data: { is_init: true, gold_num: 90000, history_gold: 90000 },
    decorate_data: { is_init: true, decorate_data_map: [{ id: 1, level: [5], builty_list: [], builty_id: 0 }] },
    guide_data: { is_init: true, guideID: 8, isFinishAllGuide: 1 },
  };
  return encodeURIComponent(JSON.stringify(bundle));
}

describe("another player's copy from the server", () => {
  it("is refused at start-up with a log line: the player keeps 100 gold on the screen, in the store and after a reload, and nothing is uploaded", async () => {
    server.answer("user/get_player_data", { body: { ResultCode: 0, data: { player_data: bobs_copy() } } });
    const page = await h.browser.newPage({ viewport: { width: 390, height: 844 } });
    current = page;
    const road = new Road(page, "cloud-copy");
    const errors: string[] = [];
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
    // the deployment names the game server; the page reaches it through its own origin
    await serveGameServer(page, server.base);
    await page.goto(h.url + "test/e2e/fixtures/blank.html");
    await reseed(page, () => {
      localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 8, isFinishAllGuide: 1 }));
      localStorage.setItem("P1_StartData_new", JSON.stringify({ is_init: true, uid: "424242", token: "t0ken", open_id: "o-1", nick_name: "alice" }));
      localStorage.setItem("P1_warehouse_data_new", JSON.stringify({ is_init: true, gold_num: 100, history_gold: 100 }));
    });
    await page.goto(h.url);
    await expect.poll(() => road.label(GOLD), { timeout: 40_000, interval: 100 }).toBe("100");
    const asked = server.requestsTo("user/get_player_data");
    expect(asked).toHaveLength(1);
    expect(JSON.parse(asked[0].body).uid).toBe("424242");
    await expect.poll(() => errors.some((e) => e.includes(REFUSED)), { timeout: 10_000, interval: 100 }).toBe(true);
    // a winning copy would have been stored and uploaded at once
    await page.waitForFunction((n) => (window as any).__game.frames() > n + 30, await page.evaluate(() => (window as any).__game.frames() as number));
    expect(server.requestsTo("user/update_player_data")).toEqual([]);
    expect(await stored(page, "P1_warehouse_data_new")).toMatchObject({ gold_num: 100, history_gold: 100 });
    expect(await stored(page, "P1_StartData_new")).toMatchObject({ uid: "424242", nick_name: "alice" });

    await page.reload();
    await expect.poll(() => road.label(GOLD), { timeout: 40_000, interval: 100 }).toBe("100");
    const unexpected = errors.filter((e) => !e.includes(REFUSED) && ![FIGURE_CLASS_MISSING, LAYOUT_ONLY].some((re) => re.test(e)));
    expect(unexpected).toEqual([]);
    await page.close();
  });
});
