// Content a player reaches only by playing, in chromium on a phone-sized page, by taps on what is
// drawn: forest 1's plain chest walked to and opened for free, its treasure-map pieces shown in
// the treasure book; a customer who qualifies by a dish bought greeted by the new-customer popup
// with its portrait drawn; the window table's crystal skin bought for diamonds and worn.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { harnessForFile } from "./fileHarness";
import type { Road } from "./road";
import { reseed } from "./harness";
import { shown } from "./pageNodes";
import { GUIDE_DONE, HUD, PHONE, errors, journey } from "./firstHourSteps";
import { bringIntoView, fixture, goExploring, returning, settled, walkToward } from "./forestWalk";
import type { DesignBox } from "./fixtures/mainRoad";
import type { WildState } from "./fixtures/wild";
import type { BookPage, CustomerPopup, Drawn, RewardCell } from "./fixtures/reached";
import { fully_built } from "../game_main/restaurant/shop-world";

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

/** The dish menu and its detail of the dish chosen; the dish that qualifies customer 1005, which dish 1001 at level 3 lets the player unlock. */
const MENU = "Canvas/ui_node/food_list";
const DISH = 1002;
const NEWCOMER = 1005;
const POPUP = "Canvas/ui_node/new_customer";

/** The decoration shop, the window table and its crystal skin, priced in diamonds. */
const SHOP = "Canvas/ui_node/buy_ui";
const WINDOW_TABLE = 4;
const CRYSTAL_SKIN = 3;
const DIAMOND = 2;

/**
 * Taps the box a probe finds (a cell of a list, which no path names) until what it leads to
 * holds: a tap while the list still moves may land beside the cell.
 */
async function tapProbed(road: Road, find: () => Promise<DesignBox | null>, done: () => Promise<boolean>, message: string): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await done()) return true;
        const at = await find();
        if (at) await road.tapBox(at);
        await road.frames(10);
        return done();
      },
      { timeout: 30_000, interval: 200, message },
    )
    .toBe(true);
}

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
      // the map glides a little after the drag: the chest is tapped where it rests
      await settled(p, road);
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

  it("a dish unlocked in the menu lets a customer qualify: the new-customer popup greets it with its portrait figure drawn, then its card", async () => {
    await journey(h, current, "new-customer", PHONE, async (p, road, opened) => {
      await reseed(
        p,
        (guide: string) => {
          localStorage.clear();
          localStorage.setItem("P1_GuideData_new", guide);
          localStorage.setItem("P1_warehouse_data_new", JSON.stringify({ is_init: true, gold_num: 5000, food_list: [{ item_id: 1001, level: 3 }] }));
        },
        GUIDE_DONE,
      );
      await expect.poll(() => shown(p, `${HUD}/buttom_node`), { timeout: 30_000, interval: 100 }).toBe(true);
      await road.tapUntil(`${HUD}/buttom_node/bottom_node/foodBtn`, () => shown(p, MENU));
      const unlock = `${MENU}/normal_node/info_node/unlock_node/unlock_btn`;
      await tapProbed(
        road,
        () => reached<DesignBox | null>(p, "dishCell", DISH),
        async () => (await reached<number>(p, "dishChosen")) === DISH && (await shown(p, unlock)),
        `dish ${DISH} chosen in the menu`,
      );
      await road.tap(unlock);
      await expect.poll(() => reached<number>(p, "dishLevel", DISH), { timeout: 15_000, interval: 100 }).toBe(1);

      // the greeting: the customer's portrait, its big figure, drawn beside its first line
      let popup: CustomerPopup | null = null;
      await expect
        .poll(async () => (popup = await reached<CustomerPopup | null>(p, "customerPopup"))?.body ?? null, {
          timeout: 15_000,
          interval: 100,
          message: "the new customer's portrait drawn",
        })
        .not.toBeNull();
      expect(popup!).toMatchObject({ id: NEWCOMER, talking: true, portrait: `chara_${NEWCOMER}_hd` });
      expect(popup!.body!.picture).toBe(`chara_${NEWCOMER}`);
      expect(popup!.body!.width * popup!.body!.height).toBeGreaterThan(100 * 100);
      expect(await road.label(`${POPUP}/talk_node/speaker_lbl`)).toBe("兔子小姐");
      await road.snap("new-customer-talk");
      // each tap on the talk's box (the see-through tap area under it takes it) goes on a line; after the last, the card
      for (let i = 0; i < 10 && (await reached<CustomerPopup | null>(p, "customerPopup"))?.talking; i++) {
        await road.tapRect(`${POPUP}/talk_node/box`);
        await road.frames(10);
      }
      expect((await reached<CustomerPopup | null>(p, "customerPopup"))?.talking).toBe(false);
      expect(await road.label(`${POPUP}/card_node/name_lbl`)).toBe("兔子小姐");
      await road.tap(`${POPUP}/close_btn`);
      await expect.poll(() => reached<CustomerPopup | null>(p, "customerPopup"), { timeout: 10_000, interval: 100 }).toBeNull();
      expect(errors(opened)).toEqual([]);
    });
  });

  it("the window table's crystal skin, priced in the diamonds a player earns, is bought by taps and worn", async () => {
    await journey(h, current, "crystal-skin", PHONE, async (p, road, opened) => {
      await reseed(
        p,
        ({ guide, hall }: { guide: string; hall: unknown }) => {
          localStorage.clear();
          localStorage.setItem("P1_GuideData_new", guide);
          localStorage.setItem("P1_warehouse_data_new", JSON.stringify({ is_init: true, gold_num: 5000, diamond_num: 450 }));
          localStorage.setItem("P1_decorate_data_new", JSON.stringify({ is_init: true, decorate_data_map: hall }));
        },
        { guide: GUIDE_DONE, hall: fully_built(1) },
      );
      await expect.poll(() => shown(p, `${HUD}/buttom_node`), { timeout: 30_000, interval: 100 }).toBe(true);
      // the hall tapped: the camera flies in and the shop opens
      await road.tapUntil("Canvas/ui_node/map/mapNode/hit_layer/restaurant_node", () => shown(p, `${SHOP}/decorate_node`));
      const chosen = async () => (await road.call<number>("shopChosen")) === WINDOW_TABLE;
      await tapProbed(road, () => reached<DesignBox | null>(p, "shopTab", WINDOW_TABLE), chosen, "the window table chosen in the shop");
      await road.tap(`${SHOP}/decorate_node/builty_btn`);
      const buy = `${SHOP}/builty_node/info/status/builty_buy_node`;
      await tapProbed(
        road,
        () => reached<DesignBox | null>(p, "skinCell", WINDOW_TABLE, CRYSTAL_SKIN),
        async () => (await reached<number[] | null>(p, "skinChosen"))?.join() === `${WINDOW_TABLE},${CRYSTAL_SKIN}` && (await shown(p, buy)),
        "the crystal skin chosen",
      );
      // its price: 400 diamonds, drawn with the diamond's icon
      expect(await road.label(`${SHOP}/builty_node/info/builty_name_lbl`)).toBe("水晶窗台");
      expect(await road.label(`${buy}/cost_item/cost1/count`)).toBe("400");
      expect((await reached<Drawn | null>(p, "drawnAt", `${buy}/cost_item/cost1/icon`))?.picture).toBe(`icon_${DIAMOND}`);
      expect(await shown(p, `${buy}/cost_item/cost2`)).toBe(false);
      await road.snap("crystal-skin");
      await road.tap(`${buy}/btn`);

      // bought and worn: the page says so where the price stood
      await expect
        .poll(() => shown(p, `${SHOP}/builty_node/info/status/builty_using_node`), { timeout: 15_000, interval: 100, message: "the skin worn" })
        .toBe(true);
      expect(await shown(p, buy)).toBe(false);
      await road.snap("crystal-skin-worn");
      expect(errors(opened)).toEqual([]);
    });
  });
});
