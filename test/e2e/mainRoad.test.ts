// A new game in chromium, played as a player plays it, with taps only: the loading screen and
// its bar, the newcomer guide from its first step on (text steps tapped anywhere, pointing steps
// where the finger points, the opening trees on the exploration map where the finger points,
// the appraisal), the restaurant's first table, the first customer served and paid, the shop,
// the tips box and the kitchen's restock; a reload keeps it all. Every step's screenshot is kept under test-results/
// when the test fails.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { openPage, startHarness, type Harness } from "./harness";
import type { DesignBox, RoadView } from "./fixtures/mainRoad";
import { DecorateIdEnum } from "../../src/common/constants/enums/rooms";

const RESULTS = fileURLToPath(new URL("../../test-results/", import.meta.url));

let h: Harness;
let page: Page | null = null;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

type Rect = { x: number; y: number; width: number; height: number };

const MAP = "Canvas/ui_node/map";
const HUD = `${MAP}/mainui`;
const GOLD = `${HUD}/top_node/coinNode/goldNode/goldLbl`;
const HALL = `${MAP}/mapNode/hit_layer/restaurant_node`;
const SHOP = "Canvas/ui_node/buy_ui";
const BUY = `${SHOP}/decorate_node/buy_node/btn`;
const CLOSE = `${SHOP}/decorate_node/head/close_node`;

/** Runs a function of the probe module in the page (sent as text: an import here would be rewritten for Node). */
function call<T>(fn: string, ...args: unknown[]): Promise<T> {
  return page!.evaluate(`import("/test/e2e/fixtures/mainRoad.ts").then((m) => m[${JSON.stringify(fn)}](...${JSON.stringify(args)}))`) as Promise<T>;
}
const view = () => call<RoadView>("roadView");
const rect = (path: string) => page!.evaluate((q) => (window as any).__game?.nodeRect(q) as Rect | null, path);
const goldText = () => page!.evaluate((q) => ((window as any).__game?.labels() ?? []).find((l: { path: string }) => l.path === q)?.text ?? null, GOLD) as Promise<string | null>;
const texts = () => page!.evaluate(() => ((window as any).__game?.labelTexts() ?? []) as string[]);

const SEED = 1;
const TIPS_BOX = DecorateIdEnum.DECORATE_ID_TIPS_BOX;

/**
 * A content table with every row's pleasing chance at 100: every judging customer is pleased and
 * tips, so the tips step does not hang on chance and on how fast a busy machine plays.
 */
function pleasing(file: string): string {
  const lines = readFileSync(`assets/common/configs/${file}`, "utf8").split("\n");
  const col = lines[0]!.split("\t").indexOf("favorability_prob");
  return lines.map((l, i) => (i < 3 || l === "" ? l : l.split("\t").map((c, k) => (k === col ? "100" : c)).join("\t"))).join("\n");
}
const PLEASING = { "food.txt": pleasing("food.txt"), "decorate.txt": pleasing("decorate.txt") };

/** Runs in the page before its scripts: Math.random becomes a seeded sequence (mulberry32). */
function seedMathRandom(seed: number): void {
  let a = seed >>> 0;
  Math.random = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Screenshots of the steps passed, written out only when the test fails. */
const shots: { name: string; png: Buffer }[] = [];
async function snap(name: string): Promise<void> {
  shots.push({ name, png: await page!.screenshot() });
}
function keep_shots(): void {
  mkdirSync(RESULTS, { recursive: true });
  shots.forEach((s, i) => writeFileSync(resolve(RESULTS, `main-road-${String(i).padStart(2, "0")}-${s.name.replace(/[^\w.-]+/g, "_")}.png`), s.png));
}

/** Taps the middle of a node's rectangle, kept inside the page. */
async function tap(path: string): Promise<void> {
  const r = await rect(path);
  expect(r, `${path} on the page`).not.toBeNull();
  const v = page!.viewportSize()!;
  const x = Math.min(Math.max(r!.x + r!.width / 2, 5), v.width - 5);
  const y = Math.min(Math.max(r!.y + r!.height / 2, 5), v.height - 5);
  await page!.mouse.click(x, y);
}

/** Taps the middle of a box given in design coordinates. */
async function tapBox(b: DesignBox): Promise<void> {
  const r = (await page!.locator("#game").boundingBox())!;
  const k = r.width / b.designWidth;
  await page!.mouse.click(r.x + (b.x + b.width / 2) * k, r.y + (b.y + b.height / 2) * k);
}

/** Taps a piece of the map where nothing covers it, panning the map first while something does. */
async function tapPiece(cls: string, field?: string): Promise<void> {
  const canvas = (await page!.locator("#game").boundingBox())!;
  for (let i = 0; ; i++) {
    let spot: { box: DesignBox; clear: boolean } | null = null;
    await expect.poll(async () => (spot = await call<{ box: DesignBox; clear: boolean } | null>("tapSpot", cls, field)), { timeout: 10_000, message: `${cls} on the map` }).not.toBeNull();
    if (spot!.clear || i >= 4) {
      await tapBox(spot!.box);
      return;
    }
    // a drag from the middle of the screen, half the way from the piece to the middle
    const k = canvas.width / spot!.box.designWidth;
    const from = { x: canvas.x + canvas.width / 2, y: canvas.y + canvas.height / 2 };
    const to = { x: canvas.x + spot!.box.x * k, y: canvas.y + spot!.box.y * k };
    await page!.mouse.move(from.x, from.y);
    await page!.mouse.down();
    for (let s = 1; s <= 5; s++) await page!.mouse.move(from.x + ((from.x - to.x) * s) / 10, from.y + ((from.y - to.y) * s) / 10);
    await page!.mouse.up();
    await page!.waitForTimeout(300);
  }
}

/** Taps the first shown node whose path ends so. */
async function tapFound(tail: string, timeout = 15_000): Promise<void> {
  let path: string | null = null;
  await expect.poll(async () => (path = await call<string | null>("findPath", tail)), { timeout, interval: 100, message: `${tail} shown` }).not.toBeNull();
  await tap(path!);
}

/** Taps the middle of the upper screen, where no control stands. */
async function tapScreen(): Promise<void> {
  const box = (await page!.locator("#game").boundingBox())!;
  await page!.mouse.click(box.x + box.width / 2, box.y + box.height * 0.3);
}

/** What the player does while no guide step is on screen, by where the guide waits. */
async function act(v: RoadView): Promise<void> {
  if (v.announcement) {
    // a map's announcement: one tap completes its text, the next closes it
    await tapScreen();
    await page!.waitForTimeout(200);
    await tapScreen();
    await page!.waitForTimeout(900);
  } else if (await call<string | null>("findPath", "get_tool/show_node/get_btn")) {
    // the new tool the announcement gives
    await tapFound("get_tool/show_node/get_btn");
  } else if (v.guide === 1 && v.index === 5 && (await call<DesignBox | null>("fingeredTree"))) {
    // an opening tree, where the finger points once the hero stands: the hero walks there and
    // cuts it (the first tap brings the axe's announcement instead)
    const cut = await call<number>("treesCut");
    await tapBox((await call<DesignBox | null>("fingeredTree"))!);
    await expect.poll(async () => (await call<number>("treesCut")) > cut || (await view()).announcement || !!(await call<string | null>("findPath", "get_tool/show_node/get_btn")), { timeout: 20_000, interval: 100 }).toBe(true);
  } else if (v.guide === 2 && v.index <= 1 && (await call<DesignBox | null>("appraisalSlot", true))) {
    // the slot the appraisal's hint finger points at
    await tapBox((await call<DesignBox | null>("appraisalSlot", true))!);
    await page!.waitForTimeout(300);
  } else {
    await page!.waitForTimeout(150);
  }
}

/**
 * Follows the guide, tapping as a player would, until `until` holds; answers the steps seen
 * ("guide-step", steps from 1). Gives up after `seconds`.
 */
async function followGuide(until: (v: RoadView) => boolean, seconds: number, seen: string[]): Promise<RoadView> {
  const deadline = Date.now() + seconds * 1000;
  for (;;) {
    const v = await view();
    if (until(v)) return v;
    expect(Date.now() < deadline, `the guide stopped at ${seen.at(-1)} (${JSON.stringify(v)})`).toBe(true);
    if (!v.overlay) {
      await act(v);
      continue;
    }
    const at = `${v.guide}-${v.index + 1}`;
    if (seen.at(-1) !== at) {
      seen.push(at);
      await snap(`guide-${at}`);
    }
    if (!v.typed) {
      await tapScreen();
      await page!.waitForTimeout(550);
      continue;
    }
    if (v.isclick) {
      if (!v.finger) {
        await page!.waitForTimeout(100);
        continue;
      }
      // where the finger points, on the screen
      const r = (await rect(v.finger))!;
      const vp = page!.viewportSize()!;
      expect(r && r.x + r.width / 2 > 0 && r.x + r.width / 2 < vp.width && r.y + r.height / 2 > 0 && r.y + r.height / 2 < vp.height, `the finger of ${at} on the screen`).toBe(true);
      await tap(v.finger);
    } else {
      await tapScreen();
    }
    await page!.waitForTimeout(650);
  }
}

describe("a new game in the browser", () => {
  it("plays from the loading screen through the guide, the first customer, the tips, the shop and the restock; a reload keeps it", async () => {
    // a repeatable random source from the first script on: the same customers judge, tip and leave in every run
    const opened = await openPage(h, "", {
      prepare: async (p) => {
        await p.addInitScript(seedMathRandom, SEED);
        for (const [file, body] of Object.entries(PLEASING)) await p.route(`**/common/configs/${file}`, (r) => r.fulfill({ body, contentType: "text/plain" }));
      },
    });
    page = opened.page;
    const p = opened.page;
    try {
      // the loading screen and its bar
      await expect.poll(async () => (await texts()).includes("正在加载店铺..."), { timeout: 30_000, interval: 50 }).toBe(true);
      expect(await rect("Canvas/top_node/loading/start_full_node/bar")).not.toBeNull();
      await snap("loading");

      // guides 1 to 4: exploration, appraisal, the first restock, the 500 gold
      const seen: string[] = [];
      const start = await followGuide((v) => v.guide > 0 && v.overlay, 30, seen);
      expect(start).toMatchObject({ guide: 1, index: 0 });
      const gold0 = start.gold;
      const at4 = await followGuide((v) => v.guide === 4 && v.overlay, 90, seen);
      for (const step of ["1-1", "1-6", "1-7", "2-1", "2-2", "2-4", "2-5", "3-1", "3-2", "3-3", "3-4"]) expect(seen).toContain(step);
      // the appraisal's eighteen mushrooms went into the kitchen with the first restock
      expect(at4.stock).toBeGreaterThan(0);
      await expect.poll(async () => (await view()).typed, { timeout: 5000 }).toBe(true);
      expect((await texts()).join("|")).toContain("送你500金币");
      await expect.poll(async () => (await view()).gold - gold0, { timeout: 5000 }).toBe(500);
      await snap("gold-500");

      // guide 5 buys the first table; guide 6 waits for the first customer to pay
      await followGuide((v) => v.guide === 6 && v.index === 1 && !v.overlay, 60, seen);
      expect((await view()).pieces).toBeGreaterThan(at4.pieces);
      const before = await view();
      const states: string[] = [];
      const note = (s: string) => states.includes(s) || states.push(s);
      await expect
        .poll(
          async () => {
            const v = await view();
            if (v.customers > 0) note("walked in");
            if (v.order >= 1) note("ordered");
            if (v.order >= 2) note("cooking");
            if (v.order === 3) note("cooked");
            if (v.gold > before.gold) note("paid");
            return v.gold > before.gold;
          },
          { timeout: 120_000, interval: 100 },
        )
        .toBe(true);
      expect(states.slice(0, 2)).toEqual(["walked in", "ordered"]);
      expect(states).toContain("cooked");
      const paid = await view();
      expect(paid.served).toBeGreaterThanOrEqual(1);
      await expect.poll(() => goldText(), { timeout: 5000 }).toBe(String(paid.gold));
      await snap("first-customer-paid");

      // guides 6 and 7 to the end; the task screen the last step opened is closed
      await followGuide((v) => v.finished, 60, seen);
      for (const step of ["5-1", "5-2", "5-4", "6-1", "6-2", "7-2"]) expect(seen).toContain(step);
      await tapFound("mainTask/panel/close_btn");
      await snap("guide-done");

      // the shop: the tips box, once the gold pays for it (how much gold there is by now depends on
      // the machine's speed, so the first affordable cell could be another piece)
      await tap(HALL);
      await expect.poll(() => rect(BUY), { timeout: 10_000, interval: 100 }).not.toBeNull();
      let cell: { box: DesignBox; id: number } | null = null;
      await expect.poll(async () => (cell = await call<{ box: DesignBox; id: number } | null>("affordableTab", TIPS_BOX)), { timeout: 120_000, interval: 250 }).not.toBeNull();
      await tapBox(cell!.box);
      await expect.poll(() => call<number>("shopChosen"), { timeout: 5000 }).toBe(cell!.id);
      await snap("shop-tab");
      const shopping = await view();
      await tap(BUY);
      await expect.poll(async () => (await view()).pieces, { timeout: 5000 }).toBe(shopping.pieces + 1);
      expect((await view()).gold).toBeLessThan(shopping.gold);
      await snap("bought");
      await tap(CLOSE);
      await expect.poll(() => rect(SHOP), { timeout: 10_000, interval: 100 }).toBeNull();

      // the tips box: a pleased judging customer tips (with the tables above every judging one is)
      await expect.poll(async () => (await view()).tips, { timeout: 300_000, interval: 200 }).toBeGreaterThan(0);
      const tipped = await view();
      await tapPiece("TipsBox");
      // the tips come as gold (a customer paying meanwhile adds to it)
      await expect.poll(async () => (await view()).gold, { timeout: 5000 }).toBeGreaterThanOrEqual(tipped.gold + tipped.tips);
      await snap("tips");

      // the restock: mushrooms from the appraisal into the kitchen
      await tap(`${HUD}/buttom_node/bottom_node/filterBtn`);
      // a tap while the screen still comes in (a busy machine) opens nothing: the next closed slot is tapped again
      for (let i = 0; i < 3 && (await view()).bag === 0; i++) {
        let slot: DesignBox | null = null;
        await expect.poll(async () => (slot = await call<DesignBox | null>("appraisalSlot", false)), { timeout: 10_000, message: "an appraisal slot" }).not.toBeNull();
        await tapBox(slot!);
        await expect.poll(async () => (await view()).bag, { timeout: 10_000 }).toBeGreaterThan(0).catch(() => undefined);
      }
      expect((await view()).bag).toBeGreaterThan(0);
      await tapFound("filterMatPanel/panel/close_btn");
      const stocked = await view();
      // the map may still glide after a pan: a tap that found nothing is tried again
      for (let i = 0; i < 3 && !(await call<string | null>("findPath", "replenishment/panel/one_key_node")); i++) {
        // its restock button, above the box
        await tapPiece("IceBox", "rep_node");
        await page!.waitForTimeout(1500);
      }
      await tapFound("replenishment/panel/one_key_node");
      // the mushrooms leave the bag for the kitchen; orders waiting for stock may take some of
      // them at once, so the kitchen holds what it had, plus what left the bag, less what orders took
      await expect.poll(async () => (await view()).bag, { timeout: 5000 }).toBeLessThan(stocked.bag);
      const done = await view();
      expect(done.stock).toBe(stocked.stock + (stocked.bag - done.bag) - (done.taken - stocked.taken));
      await snap("restocked");
      await tapFound("replenishment/panel/close_node");

      // a reload keeps it all
      await p.reload();
      await expect.poll(() => goldText(), { timeout: 30_000, interval: 100 }).not.toBeNull();
      const back = await view();
      expect(back).toMatchObject({ finished: true, gold: done.gold, pieces: done.pieces, stock: done.stock, bag: done.bag });
      expect(back.served).toBeGreaterThanOrEqual(done.served);
      await snap("reloaded");
    } catch (e) {
      await snap("failed").catch(() => {});
      keep_shots();
      throw e;
    } finally {
      await p.close();
      page = null;
    }
    // not one console or page error on the whole road
    expect(opened.errors).toEqual([]);
  }, 480_000);
});
