// A played restaurant whose kitchen runs dry, in chromium on a phone's screen, with taps only:
// customers eat the last portions and pay; the next ones go unserved and the sell-out notice says
// why; its 前往补货 leads to the restock, whose one-key fill takes the bag's material; closed, the
// restaurant serves and earns again. Screens go under test-results/ ("earnings-…").
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, reseed } from "./harness";
import { harnessForFile } from "./fileHarness";
import { Road } from "./road";
import { PHONE, errors, atHome } from "./firstHourSteps";
import { hall } from "../game_main/restaurant/shop-world";

let page: Page | null = null;
const h = harnessForFile("earnings", () => page);

const SELL_OUT = "Canvas/ui_node/sellOut";
const RESTOCK = "Canvas/ui_node/replenishment";

type State = { gold: number; stock: number; bag: number };

function call<T>(p: Page, fn: string, ...args: unknown[]): Promise<T> {
  return p.evaluate(`import("/e2e/earnings.js").then((m) => m[${JSON.stringify(fn)}](...${JSON.stringify(args)}))`) as Promise<T>;
}

describe("a restaurant that runs dry in the browser", () => {
  // customers come, eat the last portions and pay at the game's own pace: about 65 s on a quiet machine
  it("the notice says the counters are empty; its way to the restock, the one-key fill and the restaurant earns again", { timeout: 160_000 }, async () => {
    const opened = await openPage(h, "", PHONE);
    page = opened.page;
    const p = opened.page;
    const road = new Road(p, "earnings");
    // past the guide, with the hall's first table, its kitchen and its ice box
    await reseed(
      p,
      (hall) => {
        localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 0, isFinishAllGuide: 1 }));
        localStorage.setItem("P1_decorate_data_new", JSON.stringify({ is_init: true, ...hall }));
      },
      hall({ 1: [1], 3: [1], 5: [1] }),
    );
    await atHome(p);
    // two portions in the kitchen, forty of the material in the bag
    await call(p, "prepare", 4, 40);
    const at_start = await call<State>(p, "state");

    // the two portions are eaten and paid; the next customer finds the counters empty
    await expect
      .poll(async () => (await road.rect(`${SELL_OUT}/show_panel/double_btn`)) !== null, { timeout: 150_000, interval: 250, message: "the sell-out notice" })
      .toBe(true);
    await road.snap("notice");
    expect(await road.label(`${SELL_OUT}/show_panel/content`)).toBe("货柜空空的，没有收入来源,快去补货吧。");
    const dry = await call<State>(p, "state");
    expect(dry.stock).toBeLessThan(2);
    expect(dry.gold, "the portions eaten were paid").toBeGreaterThan(at_start.gold);

    await road.tap(`${SELL_OUT}/show_panel/double_btn`);
    await road.tap(`${RESTOCK}/panel/one_key_node`);
    await expect.poll(async () => (await call<State>(p, "state")).stock, { timeout: 15_000, interval: 100 }).toBeGreaterThan(dry.stock);
    await road.snap("restocked");
    await road.tap(`${RESTOCK}/panel/close_node`);
    await atHome(p);
    const restocked = await call<State>(p, "state");
    expect(restocked.bag).toBeLessThan(40);

    // customers keep coming: a portion eaten and paid again
    await expect
      .poll(async () => (await call<State>(p, "state")).gold, { timeout: 150_000, interval: 250, message: "gold after the restock" })
      .toBeGreaterThan(restocked.gold);
    expect(errors(opened)).toEqual([]);
    await p.close();
    page = null;
  });
});
