// Content a player reaches only by playing, in chromium on a phone-sized page, by taps on what is
// drawn: forest 1's plain chest walked to and opened for free, its treasure-map pieces shown in
// the treasure book; a customer who qualifies by a dish bought greeted by the new-customer popup
// with its portrait drawn; the crystal skin's missing crystals leading to the store.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { harnessForFile } from "./fileHarness";
import type { Road } from "./road";
import { PHONE, errors, journey } from "./firstHourSteps";
import { bringIntoView, fixture, goExploring, returning, walkToward } from "./forestWalk";
import type { DesignBox } from "./fixtures/mainRoad";
import type { WildState } from "./fixtures/wild";
import type { BookPage, RewardCell } from "./fixtures/reached";

let page: Page | null = null;
const h = harnessForFile("reachedContent", () => page);
const current = (p: Page | null) => (page = p);

/** Runs a function of the page-side probe of this file. */
const reached = <T>(p: Page, fn: string, ...args: unknown[]) =>
  p.evaluate(`import("/e2e/reached.js").then((m) => m[${JSON.stringify(fn)}](...${JSON.stringify(args)}))`) as Promise<T>;
const state = (p: Page, row = 0) => fixture<WildState>(p, "wild", "wildState", row);

/** Forest 1's plain chest: its node row and the map point it stands on; the two pieces of the forest's treasure map. */
const CHEST = 25;
const CHEST_POINT = "res_pos_1_25_1";
const PIECES = [10001, 10002];
/** How near the hero walks by taps on the ground before the player taps the chest itself. */
const NEAR = 300;

/** Waits for a node to be free to tap where it is drawn (found by the tail of its path), then taps it. */
const tap = (road: Road, tail: string) => road.tapFound(tail, 15_000);

describe("content reached by play, in the browser", () => {
  it("forest 1's plain chest, walked to by taps, opens for free; its reward shows and its map pieces open the treasure book, each drawn in its slot", async () => {
    await journey(h, current, "plain-chest", PHONE, async (p, road, opened) => {
      await returning(p, 1, 1);
      await goExploring(p, 1);
      // from the map's entry the chest stands off the screen
      expect((await state(p, CHEST)).distance).toBeGreaterThan(NEAR);
      expect(await fixture(p, "wild", "nodeSpot", CHEST)).toBeNull();
      const taps = await walkToward(p, road, CHEST_POINT, async () => (await state(p, CHEST)).distance < NEAR);
      expect(taps, "taps on the ground that walked the hero").toBeGreaterThan(0);
      await bringIntoView(p, "node", CHEST);
      let spot: DesignBox | null = null;
      await expect
        .poll(async () => (spot = await fixture<DesignBox | null>(p, "wild", "nodeSpot", CHEST)), {
          timeout: 15_000,
          interval: 100,
          message: "the chest on the screen",
        })
        .not.toBeNull();
      await road.frames(2);
      await road.tapBox(spot!);

      // the chest's popup, once the hero stands at it: the free open button, no price to pay
      await expect.poll(() => road.find("exploreBox/panel/open_btn"), { timeout: 30_000, interval: 100, message: "the chest's popup" }).not.toBeNull();
      const there = await state(p, CHEST);
      expect(there.walking).toBe(false);
      expect(there.distance).toBeLessThan(200);
      expect(await road.find("exploreBox/panel/double_btn")).toBeNull();
      await road.snap("chest-popup");
      await tap(road, "exploreBox/panel/open_btn");

      // the reward: every cell's icon drawn, the map's pieces among them
      let cells: RewardCell[] | null = null;
      await expect
        .poll(async () => ((cells = await reached<RewardCell[] | null>(p, "rewardCells")) ?? []).length > 0 && cells!.every((c) => c.icon !== null), {
          timeout: 15_000,
          interval: 100,
          message: "the chest's reward drawn",
        })
        .toBe(true);
      expect(cells!.map((c) => c.item)).toEqual(expect.arrayContaining(PIECES));
      for (const c of cells!) expect(c.count, `the count of ${c.item}`).toMatch(/^x[1-9]\d*$/);
      await road.snap("chest-reward");
      // the plain claim
      await tap(road, "boxReward/panel/box_node/btnNode/drop_node");

      // the treasure book on the forest's map, both pieces in their slots, to be assembled
      let book: BookPage | null = null;
      await expect
        .poll(async () => (book = await reached<BookPage | null>(p, "treasureBook"))?.pieces.every((s) => s !== null) ?? false, {
          timeout: 15_000,
          interval: 100,
          message: "the treasure book's pieces drawn",
        })
        .toBe(true);
      expect(book!.content).toBe("treasure_11");
      expect(book!.pieces.map((s) => s!.picture)).toEqual(["treasure_11_piece1", "treasure_11_piece2"]);
      expect(book!.pieces.every((s) => s!.width > 50 && s!.height > 50)).toBe(true);
      await expect.poll(async () => (await reached<BookPage | null>(p, "treasureBook"))?.assemble, { timeout: 10_000, interval: 100 }).toBe(true);
      await road.snap("treasure-book");
      expect(errors(opened)).toEqual([]);
    });
  });
});
