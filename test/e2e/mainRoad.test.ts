// A new game in chromium, played as a player plays it, with taps only: the loading screen and
// its bar, the newcomer guide from its first step on (text steps tapped anywhere, pointing steps
// where the finger points, the opening trees on the exploration map where the finger points,
// the appraisal), the restaurant's first table, the first customer served and paid, the shop,
// the tips box and the kitchen's restock; a reload keeps it all. Every step's screenshot is kept under test-results/
// when the test fails.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { openPage, startHarness, type Harness } from "./harness";
import type { DesignBox, RoadView } from "./fixtures/mainRoad";
import { Road, seedMathRandom } from "./road";
import { DecorateIdEnum } from "../../src/common/constants/enums/rooms";

let h: Harness;
let page: Page | null = null;
let road: Road;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

const MAP = "Canvas/ui_node/map";
const HUD = `${MAP}/mainui`;
const GOLD = `${HUD}/top_node/coinNode/goldNode/goldLbl`;
const HALL = `${MAP}/mapNode/hit_layer/restaurant_node`;
const SHOP = "Canvas/ui_node/buy_ui";
const BUY = `${SHOP}/decorate_node/buy_node/btn`;
const CLOSE = `${SHOP}/decorate_node/head/close_node`;

const call = <T>(fn: string, ...args: unknown[]) => road.call<T>(fn, ...args);
const view = () => road.view();
const rect = (path: string) => road.rect(path);
const goldText = () => road.label(GOLD);
const texts = () => road.texts();

const SEED = 1;
const TIPS_BOX = DecorateIdEnum.DECORATE_ID_TIPS_BOX;

/**
 * A content table with every row's pleasing chance at 100: every judging customer is pleased and
 * tips, so the tips step does not hang on chance and on how fast a busy machine plays.
 */
function pleasing(file: string): string {
  const lines = readFileSync(`assets/common/configs/${file}`, "utf8").split("\n");
  const col = lines[0]!.split("\t").indexOf("favorability_prob");
  return lines
    .map((l, i) =>
      i < 3 || l === ""
        ? l
        : l
            .split("\t")
            .map((c, k) => (k === col ? "100" : c))
            .join("\t"),
    )
    .join("\n");
}
const PLEASING = { "food.txt": pleasing("food.txt"), "decorate.txt": pleasing("decorate.txt") };

const snap = (name: string) => road.snap(name);
const tap = (path: string) => road.tapRect(path);
const tapBox = (b: DesignBox) => road.tapBox(b);
const tapPiece = (cls: string, field?: string) => road.tapPiece(cls, field);
const tapFound = (tail: string, timeout?: number) => road.tapFound(tail, timeout);
const followGuide = (until: (v: RoadView) => boolean, seconds: number, seen: string[]) => road.followGuide(until, seconds, seen);

describe("a new game in the browser", () => {
  // the guide, the first customers, the shop and a reload, all in real time: about 140 s on a quiet machine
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
    road = new Road(p, "main-road");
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
      await expect
        .poll(async () => (cell = await call<{ box: DesignBox; id: number } | null>("affordableTab", TIPS_BOX)), { timeout: 120_000, interval: 250 })
        .not.toBeNull();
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
        await expect
          .poll(async () => (slot = await call<DesignBox | null>("appraisalSlot", false)), { timeout: 10_000, message: "an appraisal slot" })
          .not.toBeNull();
        await tapBox(slot!);
        await expect
          .poll(async () => (await view()).bag, { timeout: 10_000 })
          .toBeGreaterThan(0)
          .catch(() => undefined);
      }
      expect((await view()).bag).toBeGreaterThan(0);
      await tapFound("filterMatPanel/panel/close_btn");
      const stocked = await view();
      // the map may still glide after a pan: a tap that found nothing is tried again
      for (let i = 0; i < 3 && !(await call<string | null>("findPath", "replenishment/panel/one_key_node")); i++) {
        // its restock button, above the box
        await tapPiece("IceBox", "rep_node");
        await road.frames(90);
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
      road.keepShots();
      throw e;
    } finally {
      await p.close();
      page = null;
    }
    // not one console or page error on the whole road
    expect(opened.errors).toEqual([]);
  }, 300_000);
});
