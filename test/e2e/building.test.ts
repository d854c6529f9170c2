// The building panel in chromium: with the restaurant decorated, the HUD's building button opens
// it, the tea room is built for its 3000 gold, and its countdown board stands on the map. After the
// rescue, with the tea room short of its 50 %, the worker station's card shows that lock in place
// of a build button.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, reseed, screenshot } from "./harness";
import { harnessForFile } from "./fileHarness";
import { click, shown, FIGURE_CLASS_MISSING, LAYOUT_ONLY } from "./pageNodes";
import type { DebugLabel } from "../../src/engine/browser/debugHook";
import { fully_built } from "../game_main/restaurant/shop-world";

/**
 * Set by each test once its page is open and put back to null after the close. The harness gets a
 * function rather than the value, so it reads whichever page is current at the time of the call.
 */
let page: Page | null = null;
const h = harnessForFile("building", () => page);

/**
 * Answers an empty list while the game's hook is not on the window yet, so a poll started during
 * loading tries again instead of throwing.
 */
const labels = (p: Page) => p.evaluate(() => ((window as any).__game?.labels() ?? []) as DebugLabel[]);
/**
 * The path must match in full; a label that is not there gives null, which no expected text
 * equals.
 */
const label = async (p: Page, path: string) => (await labels(p)).find((l) => l.path === path)?.text ?? null;

const GOLD = "Canvas/ui_node/map/mainui/top_node/coinNode/goldNode/goldLbl";
const BUILD_BUTTON = "Canvas/ui_node/map/mainui/buttom_node/bottom_node/build_node";
const CHAIN = "Canvas/ui_node/building_info/panel/cards/unlock_node";
const STATION = "Canvas/ui_node/building_info/panel/cards/unlock1_node";

describe("the building panel in the browser", () => {
  it("the HUD's building button opens it; building the tea room takes 3000 gold and puts its countdown on the map", async () => {
    const opened = await openPage(h);
    page = opened.page;
    const p = opened.page;
    const hall = fully_built(1);
    // The callback runs inside the page and cannot see this test's variables, so the decoration
    // pieces travel as an argument.
    await reseed(
      p,
      (pieces) => {
        localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 8, isFinishAllGuide: 1 }));
        localStorage.setItem("P1_warehouse_data_new", JSON.stringify({ is_init: true, gold_num: 5000 }));
        localStorage.setItem("P1_decorate_data_new", JSON.stringify({ is_init: true, decorate_data_map: pieces }));
      },
      hall,
    );
    // Waiting for the seeded sum on the HUD shows that the game runs on this save before anything
    // is tapped.
    await expect.poll(() => label(p, GOLD), { timeout: 30_000, interval: 50 }).toBe("5000");
    await click(p, BUILD_BUTTON);
    await expect.poll(() => label(p, `${CHAIN}/unlock_name_lbl`), { timeout: 10_000, interval: 50 }).toBe("下午茶");
    expect(await label(p, `${CHAIN}/unlock_time`)).toBe("修建时间：15分00秒");
    await click(p, `${CHAIN}/unlock_working_node`);
    // 5000 seeded less the 3000 price leaves 2000.
    await expect.poll(() => label(p, GOLD), { timeout: 10_000, interval: 50 }).toBe("2000");
    // the countdown board over the tea room counts the 15 minutes down
    const board = async () => (await labels(p)).find((l) => /cd_time\/time_lbl$/.test(l.path))?.text ?? null;
    // Minutes 14 and 15 both pass, since the clock already runs when the label is read: 15分00秒 and
    // 14分59秒 match, 13分59秒 does not.
    await expect.poll(board, { timeout: 10_000, interval: 50 }).toMatch(/^1[45]分\d\d秒$/);
    expect(opened.errors.filter((e) => !FIGURE_CLASS_MISSING.test(e) && !LAYOUT_ONLY.test(e))).toEqual([]);
    await p.close();
    page = null;
  });

  it("after the rescue, the tea room short of 50 %: the station's card shows its lock and no build button", async () => {
    const opened = await openPage(h, "", { viewport: { width: 390, height: 844 } });
    page = opened.page;
    const p = opened.page;
    await reseed(
      p,
      (pieces) => {
        localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 8, isFinishAllGuide: 1 }));
        localStorage.setItem("P1_warehouse_data_new", JSON.stringify({ is_init: true, gold_num: 50000 }));
        localStorage.setItem("P1_decorate_data_new", JSON.stringify({ is_init: true, decorate_data_map: pieces }));
        // the rescue told, its announcement seen
        localStorage.setItem("P1_custermor_data_new", JSON.stringify({ is_init: true, is_rescue_open: 2 }));
      },
      fully_built(1),
    );
    // The HUD shortens large sums: 万 is ten thousand, so 50000 reads as 5万.
    await expect.poll(() => label(p, GOLD), { timeout: 30_000, interval: 50 }).toBe("5万");
    await click(p, BUILD_BUTTON);
    // The card's name is polled first, so the single reads below meet a filled card; without that
    // wait, the missing build button could just mean a panel not yet open.
    await expect.poll(() => label(p, `${STATION}/unlock1_name_lbl`), { timeout: 10_000, interval: 50 }).toBe("雇佣站");
    expect(await label(p, `${STATION}/unlock1_condition_lbl`)).toBe("下午茶修建到50%才能解锁");
    expect(await shown(p, `${STATION}/unlock1_working_node`)).toBe(false);
    await screenshot(p, "building-station-lock");
    expect(opened.errors.filter((e) => !FIGURE_CLASS_MISSING.test(e) && !LAYOUT_ONLY.test(e))).toEqual([]);
    await p.close();
    page = null;
  });
});
