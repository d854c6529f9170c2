// A build short of gold in chromium, on a phone screen: with a first pet owned and guest room 201
// far enough along, the pet house is announced and the building panel offers it; pressing 建造
// with too little gold takes nothing and opens the missing-resources popup with the house's gold.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, reseed, screenshot } from "./harness";
import { harnessForFile } from "./fileHarness";
import { click, FIGURE_CLASS_MISSING, LAYOUT_ONLY, rect, shown } from "./pageNodes";
import type { DebugLabel } from "../../src/engine/browser/debugHook";
import { fully_built } from "../game_main/restaurant/shop-world";

let page: Page | null = null;
const h = harnessForFile("goldShortfall", () => page);

const labels = (p: Page) => p.evaluate(() => ((window as any).__game?.labels() ?? []) as DebugLabel[]);
const label = async (p: Page, path: string) => (await labels(p)).find((l) => l.path === path)?.text ?? null;
const texts = (p: Page) => p.evaluate(() => (window as any).__game.labelTexts() as string[]);

const GOLD = "Canvas/ui_node/map/mainui/top_node/coinNode/goldNode/goldLbl";
const PET_HOUSE_ON_MAP = "Canvas/ui_node/map/mapNode/zone/chara_layer/pet_house_lock_node";
const PET_HOUSE = "Canvas/ui_node/building_info/panel/cards/unlock_pet_node";
const POPUP = "Canvas/ui_node/gain_resource";
const ANNOUNCEMENT = "Canvas/ui_node/newMap";

describe("a build short of gold in the browser", () => {
  it("建造 on the pet house with 100 gold opens the missing-resources popup for its 800 and takes nothing", async () => {
    const opened = await openPage(h, "", { viewport: { width: 390, height: 844 } });
    page = opened.page;
    const p = opened.page;
    await reseed(
      p,
      ({ hall, tea, guest }) => {
        const room = (id: number, decorate_data: unknown[]) => ({ id, state: 1, unlock_time: 0, decorate_data, percent_value: 0 });
        localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 0, isFinishAllGuide: 1 }));
        localStorage.setItem("P1_warehouse_data_new", JSON.stringify({ is_init: true, gold_num: 100 }));
        // the rooms decorated through, as a player this far has them
        localStorage.setItem(
          "P1_decorate_data_new",
          JSON.stringify({ is_init: true, decorate_data_map: hall, afternoon_tea_data_map: room(2, tea), guest_room1_data_map: [room(3, guest)] }),
        );
        localStorage.setItem("P1_pet_data_new", JSON.stringify({ is_init: true, pet_data_map: [{ pet_id: 1, skin_id: 0, hunger: 500, clean: 1 }] }));
      },
      { hall: fully_built(1), tea: fully_built(2), guest: fully_built(3) },
    );
    await expect.poll(() => label(p, GOLD), { timeout: 30_000, interval: 50 }).toBe("100");
    // the first pet brings the pet house's announcement: read through it as a player does
    await expect.poll(() => shown(p, ANNOUNCEMENT), { timeout: 20_000, interval: 50 }).toBe(true);
    await expect
      .poll(
        async () => {
          const r = await rect(p, `${ANNOUNCEMENT}/mask`);
          if (r) await p.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
          return shown(p, ANNOUNCEMENT);
        },
        { timeout: 20_000, interval: 500 },
      )
      .toBe(false);
    // the announcement leaves its finger on the pet house of the map: tapping it opens the building panel
    await click(p, PET_HOUSE_ON_MAP);
    await expect.poll(() => shown(p, `${PET_HOUSE}/unlock_pet_working_node`), { timeout: 10_000, interval: 50 }).toBe(true);
    expect(await label(p, `${PET_HOUSE}/cost/unlock_pet_cost_lbl`)).toBe("800");
    await click(p, `${PET_HOUSE}/unlock_pet_working_node`);
    await expect.poll(() => shown(p, POPUP), { timeout: 15_000, interval: 50 }).toBe(true);
    await expect.poll(() => texts(p), { timeout: 10_000, interval: 50 }).toContain("100/800");
    await screenshot(p, "goldShortfall-pet-house");
    expect(await label(p, GOLD)).toBe("100");
    expect(opened.errors.filter((e) => !FIGURE_CLASS_MISSING.test(e) && !LAYOUT_ONLY.test(e))).toEqual([]);
    await p.close();
    page = null;
  });
});
