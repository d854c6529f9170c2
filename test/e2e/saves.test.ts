// Progress kept in chromium where only the browser shows the fault: the game open in two tabs of
// one profile (two pages of one context share the storage), in both orders a player meets it,
// a hand-over asked while a gift code's answer is out (the fake game server holds it), and a
// store that refuses writes for a while around a claim. After reopening, the gold and the
// diamonds are what was earned and the free gift box was free once.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { harnessForFile } from "./fileHarness";
import { screenshot, serveGameServer } from "./harness";
import { click, clickUntil, shown, FIGURE_CLASS_MISSING, LAYOUT_ONLY } from "./pageNodes";
import { FakeGameServer } from "../fakes/FakeGameServer";

let current: Page | null = null;
const h = harnessForFile("saves", () => current);

const HUD = "Canvas/ui_node/map/mainui";
const GOLD = `${HUD}/top_node/coinNode/goldNode/goldLbl`;
const DIAMONDS = `${HUD}/top_node/coinNode/diamondNode/diamondLbl`;
const BOX_BTN = `${HUD}/other_node/s_box_gold_node`;
const HUB_BTN = `${HUD}/other_node/qq_show_node`;
const BOX = "Canvas/ui_node/s_box_gold_ui";
const FREE = `${BOX}/panel/free_node/free_btn`;
const RESULT = "Canvas/ui_node/s_box_gold_show";
const HUB = "Canvas/ui_node/qq_show_ui";
/** The page's notice that another tab holds the game, and its button. */
const NOTICE = "#game-elsewhere";
const PLAY_HERE = `${NOTICE} button`;
const NOTICE_TEXT = "游戏已在另一个标签页中打开";

type Label = { path: string; text: string };

async function label(p: Page, path: string): Promise<string | null> {
  const labels = (await p.evaluate(() => (window as any).__game?.labels() ?? [])) as Label[];
  return labels.find((l) => l.path === path)?.text ?? null;
}
const count = async (p: Page, path: string) => Number(await label(p, path));
const notice = (p: Page) => p.locator(NOTICE).isVisible();
/** The page plays: its HUD shows the gold and no notice stands over it. */
const plays = async (p: Page) => /^\d+$/.test((await label(p, GOLD)) ?? "") && !(await notice(p));
const stored = (p: Page, key: string) => p.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "{}"), key);

/** Console lines every page of the restaurant gives, and the store's own lines while it refuses. */
const ALLOWED = [FIGURE_CLASS_MISSING, LAYOUT_ONLY];

interface Tab {
  page: Page;
  errors: string[];
}

/** A new profile whose first tab opens on a save with the guide finished. */
async function profile(): Promise<BrowserContext> {
  const ctx = await h.browser.newContext({ viewport: { width: 390, height: 844 } });
  const seed = await ctx.newPage();
  await seed.goto(h.url + "test/e2e/fixtures/blank.html");
  await seed.evaluate(() => localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 8, isFinishAllGuide: 1 })));
  await seed.close();
  return ctx;
}

async function tab(ctx: BrowserContext): Promise<Tab> {
  const page = await ctx.newPage();
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(`console: ${m.text()}`);
  });
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  await page.goto(h.url);
  current = page;
  return { page, errors };
}

/** Waits until the page plays or tells that the game is open in another tab. */
async function started(p: Page): Promise<void> {
  await expect.poll(async () => (await notice(p)) || (await plays(p)), { timeout: 40_000, interval: 100 }).toBe(true);
}

/**
 * As a player: waits until the page plays or tells that the game is open in another tab, and then
 * presses "play here"; answers once the page plays.
 */
async function play_here(p: Page): Promise<void> {
  current = p;
  await started(p);
  if (await notice(p)) {
    expect(await p.locator(NOTICE).innerText()).toContain(NOTICE_TEXT);
    await p.locator(PLAY_HERE).click();
  }
  await expect.poll(() => plays(p), { timeout: 40_000, interval: 100 }).toBe(true);
}

/** Takes the free gift box; answers the gold it gave. */
async function take_box(p: Page): Promise<number> {
  await clickUntil(p, BOX_BTN, BOX);
  return take_open_box(p);
}

/** Takes the gift box open on the screen for free. */
async function take_open_box(p: Page): Promise<number> {
  await expect.poll(() => label(p, `${BOX}/panel/income/num_lbl`), { timeout: 10_000, interval: 50 }).toMatch(/^\+\d+$/);
  const amount = Number((await label(p, `${BOX}/panel/income/num_lbl`))!.slice(1));
  const gold = await count(p, GOLD);
  await click(p, FREE);
  await expect.poll(() => shown(p, RESULT), { timeout: 10_000, interval: 50 }).toBe(true);
  await click(p, `${RESULT}/mask`);
  await expect.poll(() => count(p, GOLD), { timeout: 10_000, interval: 50 }).toBe(gold + amount);
  return amount;
}

/** Heartbeats the page has run since `since` (its stored online seconds). */
async function beats_after(p: Page, since: number, n: number): Promise<void> {
  await expect
    .poll(async () => Number((await stored(p, "P1_StartData_new")).online_time) - since, { timeout: 20_000, interval: 100 })
    .toBeGreaterThanOrEqual(n);
}

/** Closes every tab and opens the game again in one; answers its gold and diamonds. */
async function reopen(ctx: BrowserContext): Promise<{ gold: number; diamonds: number; errors: string[] }> {
  for (const p of ctx.pages()) await p.close();
  const t = await tab(ctx);
  await play_here(t.page);
  return { gold: await count(t.page, GOLD), diamonds: await count(t.page, DIAMONDS), errors: t.errors };
}

const unexpected = (errors: string[]) => errors.filter((e) => !ALLOWED.some((re) => re.test(e)));

describe("the game open in two tabs", () => {
  it("a tab opened later takes the box; the first tab, back in play, takes the free diamonds: both are kept", async () => {
    const ctx = await profile();
    try {
      const a = await tab(ctx);
      await play_here(a.page);
      const gold = await count(a.page, GOLD);
      const diamonds = await count(a.page, DIAMONDS);

      const b = await tab(ctx);
      await play_here(b.page);
      const amount = await take_box(b.page);
      // the first tab handed the game over when the second took it: it tells so
      const told = await notice(a.page);

      await play_here(a.page);
      // it plays on what the other tab saved, not on what it had in memory
      expect(await count(a.page, GOLD)).toBe(gold + amount);
      expect(told).toBe(true);
      await expect.poll(() => notice(b.page), { timeout: 10_000, interval: 100 }).toBe(true);
      await clickUntil(a.page, HUB_BTN, HUB);
      await click(a.page, `${HUB}/panel/scroll/content/free_diamond_node/free_diamond_btn`);
      await expect.poll(() => count(a.page, DIAMONDS), { timeout: 10_000, interval: 50 }).toBe(diamonds + 10);
      await beats_after(a.page, Number((await stored(a.page, "P1_StartData_new")).online_time), 2);

      const again = await reopen(ctx);
      expect(again).toMatchObject({ gold: gold + amount, diamonds: diamonds + 10 });
      expect(unexpected([...a.errors, ...b.errors, ...again.errors])).toEqual([]);
    } finally {
      await ctx.close();
      current = null;
    }
  });

  it("with a tab left idle, the other takes the box and reloads three times: the box was free once", async () => {
    const ctx = await profile();
    try {
      const a = await tab(ctx);
      await play_here(a.page);
      const gold = await count(a.page, GOLD);
      // opened and left as it is: it neither plays here nor hands the game back
      const b = await tab(ctx);
      await started(b.page);
      current = a.page;
      const amount = await take_box(a.page);
      for (let i = 0; i < 3; i++) {
        await a.page.reload();
        // its own reload plays at once: the tab that waits did not take the game
        await started(a.page);
        expect(await notice(a.page)).toBe(false);
        // the heartbeat has had its turns to bring a box that is due
        await beats_after(a.page, Number((await stored(a.page, "P1_StartData_new")).online_time), 2);
        if (await shown(a.page, BOX_BTN)) {
          // a box may come again after its wait (a slow machine): it is then not a free one
          await clickUntil(a.page, BOX_BTN, BOX);
          if (await shown(a.page, FREE)) await take_open_box(a.page);
          await a.page.reload();
          await started(a.page);
        }
      }
      expect(await count(a.page, GOLD)).toBe(gold + amount);
      expect(await notice(b.page)).toBe(true);
      const again = await reopen(ctx);
      expect(again.gold).toBe(gold + amount);
      expect(unexpected([...a.errors, ...b.errors, ...again.errors])).toEqual([]);
    } finally {
      await ctx.close();
      current = null;
    }
  });
});

describe("a store that refuses writes", () => {
  it("writes refused for a while around a claim, then taken: after reopening the gold is there", async () => {
    const ctx = await profile();
    // the page's store refuses every write while the test says so, as a full one does
    await ctx.addInitScript(() => {
      const w = window as any;
      w.__refusing = false;
      w.__refused = [] as string[];
      w.__taken = [] as string[];
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (w.__refusing) {
          w.__refused.push(key);
          throw new DOMException(`Setting the value of '${key}' exceeded the quota.`, "QuotaExceededError");
        }
        w.__taken.push(key);
        return set.call(this, key, value);
      };
    });
    try {
      const t = await tab(ctx);
      const p = t.page;
      await play_here(p);
      const gold = await count(p, GOLD);
      await p.evaluate(() => ((window as any).__refusing = true));
      const amount = await take_box(p);
      const refused = () => p.evaluate(() => (window as any).__refused as string[]);
      // the claim's write was refused, and the heartbeat's after it
      await expect.poll(async () => (await refused()).includes("P1_warehouse_data_new"), { timeout: 10_000, interval: 100 }).toBe(true);
      const before = (await refused()).filter((k) => k === "P1_StartData_new").length;
      await expect
        .poll(async () => (await refused()).filter((k) => k === "P1_StartData_new").length, { timeout: 10_000, interval: 100 })
        .toBeGreaterThan(before + 1);
      // room again: the next write taken is the heartbeat's start record
      const taken = await p.evaluate(() => {
        const w = window as any;
        w.__refusing = false;
        return (w.__taken as string[]).length;
      });
      await expect
        .poll(() => p.evaluate((n) => ((window as any).__taken as string[]).slice(n).includes("P1_StartData_new"), taken), { timeout: 10_000, interval: 100 })
        .toBe(true);
      await p.reload();
      await play_here(p);
      expect(await count(p, GOLD)).toBe(gold + amount);
      const store = /storage setItem "[^"]+" failed: QuotaExceededError|the store refuses writes/;
      expect(unexpected(t.errors).filter((e) => !store.test(e))).toEqual([]);
    } finally {
      await ctx.close();
      current = null;
    }
  });
});

describe("a store whose reads fail at start-up", () => {
  const GOLD_HELD = 123456;
  /** The notice that the save could not be read, as the toast draws it. */
  const UNREAD = "存档读取失败";
  /** Every saved text of the profile, read past the page's failing reads. */
  const saved = (p: Page) =>
    p.evaluate(() => {
      const get = (window as any).__realGet as (k: string) => string | null;
      const out: Record<string, string | null> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i)!;
        if (k.startsWith("P1_")) out[k] = get.call(localStorage, k);
      }
      return out;
    });

  it("the player is told, nothing stored changes while playing on; once reads work the save is whole", async () => {
    const ctx = await profile();
    // the page's store throws on every read of a saved key while the profile's flag is up, as a host's does
    await ctx.addInitScript(() => {
      const get = Storage.prototype.getItem;
      (window as any).__realGet = get;
      Storage.prototype.getItem = function (key: string) {
        if (String(key).startsWith("P1_") && get.call(this, "reads_fail") === "1") throw new Error("getStorageSync:fail");
        return get.call(this, key);
      };
    });
    const seed = await ctx.newPage();
    await seed.goto(h.url + "test/e2e/fixtures/blank.html");
    await seed.evaluate((gold) => {
      localStorage.setItem("P1_warehouse_data_new", JSON.stringify({ is_init: true, gold_num: gold, history_gold: gold }));
      localStorage.setItem("P1_StartData_new", JSON.stringify({ is_init: true, register_time: 1767196800 }));
      localStorage.setItem("reads_fail", "1");
    }, GOLD_HELD);
    await seed.close();
    try {
      const t = await tab(ctx);
      const p = t.page;
      const before = await saved(p);
      await expect
        .poll(() => p.evaluate((w) => ((window as any).__game?.richTexts() ?? []).some((r: any) => r.drawn && String(r.text).includes(w)), UNREAD), {
          timeout: 40_000,
          interval: 50,
        })
        .toBe(true);
      await screenshot(p, "saves-unreadable-notice");
      // the game plays on as a new one for a while, its heartbeat ticking, and writes none of it
      await p.waitForTimeout(5_000);
      expect(await saved(p)).toEqual(before);
      // reads work again: the next start has the save whole
      await p.evaluate(() => localStorage.removeItem("reads_fail"));
      await p.reload();
      await expect.poll(() => label(p, GOLD), { timeout: 40_000, interval: 100 }).toBe("12.3万");
      expect(await stored(p, "P1_StartData_new")).toMatchObject({ register_time: 1767196800 });
      const read = /storage getItem "[^"]+" failed: Error: getStorageSync:fail|the store failed to read|the local save could not be read/;
      expect(unexpected(t.errors).filter((e) => !read.test(e))).toEqual([]);
    } finally {
      await ctx.close();
      current = null;
    }
  });
});

describe("a hand-over while a gift code's answer is out", () => {
  const server = new FakeGameServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());

  const SET_BUTTON = `${HUD}/buttom_node/bottom_node/setNode`;
  const SET = "Canvas/ui_node/set_ui";
  const CODE = "Canvas/ui_node/active_code";
  const GIFT = "user/get_gift_code";

  /** A profile whose pages reach the fake game server behind their own origin, as the deployment's settings say. */
  async function served_profile(): Promise<BrowserContext> {
    const ctx = await profile();
    await serveGameServer(ctx, server.base);
    const seed = await ctx.newPage();
    await seed.goto(h.url + "test/e2e/fixtures/blank.html");
    // a player who logged in once: the identity is kept in the save
    await seed.evaluate(() => localStorage.setItem("P1_StartData_new", JSON.stringify({ is_init: true, uid: "424242", token: "t0ken", open_id: "o-1" })));
    await seed.close();
    return ctx;
  }

  it("the tab that sent it grants and stores the code's gold and diamonds, then hands over: the new tab and a reopened game have them", async () => {
    server.reset();
    // the cloud holds no copy; the uploads and the listings are taken
    server.answer("user/get_player_data", { body: { ResultCode: 0, data: null } });
    for (const route of ["user/update_player_data", "user/upload_player_get_item/", "user/upload_player_lost_item/"])
      server.answer(route, { body: { ResultCode: 0 } });
    for (const route of ["user/upload_explore_shop/get", "user/upload_player_broadcast_record/get"])
      server.answer(route, { body: { ResultCode: 0, data: {} } });
    server.answer(GIFT, { hold: true, body: { ResultCode: 0, data: { "10000001": 777, "10000002": 33 } } });
    const ctx = await served_profile();
    try {
      const a = await tab(ctx);
      const waits: string[] = [];
      a.page.on("console", (m) => {
        if (m.text().includes("the hand-over waits for the answer of the gift code")) waits.push(m.text());
      });
      await play_here(a.page);
      const gold = await count(a.page, GOLD);
      const diamonds = await count(a.page, DIAMONDS);
      await clickUntil(a.page, SET_BUTTON, SET);
      await clickUntil(a.page, `${SET}/page/active_code_btn`, CODE);
      await click(a.page, `${CODE}/panel/code`);
      await expect.poll(() => a.page.evaluate(() => document.querySelector("input[data-editbox]") !== null), { timeout: 10_000 }).toBe(true);
      await a.page.keyboard.type("GIFT777");
      await click(a.page, `${CODE}/panel/btn_exchange`);
      await expect.poll(() => server.heldCount(GIFT), { timeout: 20_000, interval: 50 }).toBe(1);
      expect(server.requestsTo(GIFT)[0]!.query.gift_code).toBe("GIFT777");

      // the server took the code; another tab opens and the player plays there
      const b = await tab(ctx);
      await started(b.page);
      expect(await notice(b.page)).toBe(true);
      await b.page.locator(PLAY_HERE).click();
      // the first tab keeps the game while the answer is out; the new one waits behind its notice
      await expect.poll(() => waits.length, { timeout: 20_000, interval: 50 }).toBeGreaterThan(0);
      expect(await notice(a.page)).toBe(false);
      expect(await notice(b.page)).toBe(true);

      server.release();
      current = b.page;
      await expect.poll(() => plays(b.page), { timeout: 40_000, interval: 100 }).toBe(true);
      expect(await notice(a.page)).toBe(true);
      expect([await count(b.page, GOLD), await count(b.page, DIAMONDS)]).toEqual([gold + 777, diamonds + 33]);
      expect(await stored(b.page, "P1_warehouse_data_new")).toMatchObject({ gold_num: gold + 777, diamond_num: diamonds + 33 });

      const again = await reopen(ctx);
      expect(again).toMatchObject({ gold: gold + 777, diamonds: diamonds + 33 });
      expect(server.requestsTo(GIFT)).toHaveLength(1);
      expect(unexpected([...a.errors, ...b.errors, ...again.errors])).toEqual([]);
    } finally {
      await ctx.close();
      current = null;
    }
  });
});
