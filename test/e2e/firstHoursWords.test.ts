// Words a player meets in the first hours, in chromium on a phone screen: the sugar cane tapped
// before the sickle is owned brings Vumbo爷爷's announcement with its words (never an empty
// speech box) and then the sickle; 噗噗, a friend by now, waits on forest 1 with its story; the
// pet house asked for with too little gold at home shows the gold's line for home, not a button
// home.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, reseed, screenshot } from "./harness";
import { harnessForFile } from "./fileHarness";
import { click, FIGURE_CLASS_MISSING, LAYOUT_ONLY, path_of, rect, shown } from "./pageNodes";
import { fully_built } from "../game_main/restaurant/shop-world";

/**
 * Each test sets this as soon as its page is open and clears it only after its last check and the
 * close. A failed expect therefore leaves the page it failed on here. The harness takes a getter
 * because the value is still null when this module loads and changes with each test.
 */
let page: Page | null = null;
const h = harnessForFile("firstHoursWords", () => page);

const PHONE = { width: 390, height: 844 };
const texts = (p: Page) => p.evaluate(() => (window as any).__game.labelTexts() as string[]);

/**
 * The call is built as source text and run in the page: `fixture(p, "node_needing", 6)` becomes
 * `m["node_needing"](...[6])` on the imported module. Arguments travel as JSON, so functions
 * cannot be passed and an undefined argument arrives as null.
 */
function fixture<T>(p: Page, fn: string, ...args: unknown[]): Promise<T> {
  return p.evaluate(`import("/e2e/words.js").then((m) => m[${JSON.stringify(fn)}](...${JSON.stringify(args)}))`) as Promise<T>;
}

const ANNOUNCEMENT = "Canvas/ui_node/newMap";
const allowed = (errors: string[]) => errors.filter((e) => !FIGURE_CLASS_MISSING.test(e) && !LAYOUT_ONLY.test(e));

/** Taps the announcement's screen until it has gone, reading it through. */
async function read_through(p: Page): Promise<void> {
  // Each round taps at most once and then answers whether the announcement is still up. If it is
  // not up yet, the first round already ends the wait, so callers must first have seen it open.
  await expect
    .poll(
      async () => {
        // Looked up anew each round, since the previous tap may have closed the window; without a
        // rectangle the tap is left out.
        const r = await rect(p, `${ANNOUNCEMENT}/mask`);
        if (r) await p.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
        return shown(p, ANNOUNCEMENT);
      },
      { timeout: 20_000, interval: 500 },
    )
    .toBe(false);
}

describe("the first hours' words in the browser", () => {
  it("the sugar cane before the sickle: the announcement has its words from its first frame, then the sickle is offered", async () => {
    const opened = await openPage(h, "", { viewport: PHONE });
    page = opened.page;
    const p = opened.page;
    // The callback runs inside the page, where this file's constants and imports do not exist, so
    // the records are written out in full here.
    await reseed(p, () => {
      localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 8, isFinishAllGuide: 1 }));
      localStorage.setItem("P1_warehouse_data_new", JSON.stringify({ is_init: true, gold_num: 5000, lingli_num: 100 }));
      localStorage.setItem("P1_explore_data_new", JSON.stringify({ is_init: true, chapter_id: 1, max_id: 1, pass_id: [1], peach_tree_count: 3 }));
    });
    let explore: string | null = null;
    // The poll's callback also stores what it found, so once the wait passes `explore` holds the
    // full path of the button named by its ending.
    await expect.poll(async () => (explore = await path_of(p, "bottom_node/tansuoBtn")), { timeout: 30_000, interval: 100 }).not.toBeNull();
    await click(p, explore!);
    await expect.poll(() => fixture<boolean>(p, "exploring"), { timeout: 30_000, interval: 100 }).toBe(true);
    // the iris transition takes the taps until it has opened
    await expect.poll(() => path_of(p, "top_node/sceneChange"), { timeout: 30_000, interval: 100 }).toBeNull();
    let cane: string | null = null;
    await expect.poll(async () => (cane = await fixture<string | null>(p, "node_needing", 6)), { timeout: 20_000, interval: 200 }).not.toBeNull();
    await click(p, cane!);
    // every frame it is open, the announcement has words to show
    await expect.poll(() => fixture<unknown>(p, "announcement"), { timeout: 20_000, interval: 20 }).not.toBeNull();
    // Read again because the poll above only waits and keeps no value. `whole` is the full
    // sentence and can be compared at once, while `shown` is compared only after the pause below.
    const first = (await fixture<{ whole: string; shown: string }>(p, "announcement"))!;
    expect(first.whole).toBe("这些庄稼要用镰刀来收割，爷爷送你一把镰刀！");
    // Nothing is tapped during this pause, so the full text has to appear by itself; a tap here
    // could complete it and hide a text that never runs.
    await p.waitForTimeout(1500);
    expect((await fixture<{ whole: string; shown: string }>(p, "announcement"))!.shown).toBe(first.whole);
    expect(await texts(p)).toContain("Vumbo爷爷");
    await screenshot(p, "firstHoursWords-sickle-announcement");
    await read_through(p);
    await expect.poll(() => shown(p, "Canvas/ui_node/get_tool/choose_node/free_btn"), { timeout: 10_000, interval: 50 }).toBe(true);
    await screenshot(p, "firstHoursWords-sickle-offered");
    expect(allowed(opened.errors)).toEqual([]);
    await p.close();
    // Reached only when every check above has passed.
    page = null;
  });

  it.each([
    ["its mark", PHONE],
    ["its body, clear of the mark", PHONE],
    ["its body, clear of the mark", { width: 1280, height: 800 }],
  ] as const)("噗噗 at its second level waits on forest 1, once, and a tap on %s opens its story (%o)", async (where, viewport) => {
    const opened = await openPage(h, "", { viewport });
    page = opened.page;
    const p = opened.page;
    await reseed(p, () => {
      // Built inside the callback for the same reason as the records: a variable of the test's
      // scope would be undefined in the page.
      const entry = {
        id: 1003,
        level: 2,
        exp: 0,
        appear_state: [1, 1, 1, 1],
        lv_reward_state: [0, 0, 0, 0],
        sd_reward_state: [0, 0, 0, 0],
        sd_dianzan_state: [],
        gift_reward_state: {},
        story_step: 0,
        talk_time: 0,
      };
      localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 8, isFinishAllGuide: 1 }));
      localStorage.setItem("P1_warehouse_data_new", JSON.stringify({ is_init: true, gold_num: 5000, lingli_num: 100 }));
      localStorage.setItem("P1_explore_data_new", JSON.stringify({ is_init: true, chapter_id: 1, max_id: 1, pass_id: [1], peach_tree_count: 3 }));
      localStorage.setItem("P1_custermor_data_new", JSON.stringify({ is_init: true, is_reset: true, custormer_book_list: [entry] }));
    });
    let explore: string | null = null;
    await expect.poll(async () => (explore = await path_of(p, "bottom_node/tansuoBtn")), { timeout: 30_000, interval: 100 }).not.toBeNull();
    await click(p, explore!);
    await expect.poll(() => fixture<boolean>(p, "exploring"), { timeout: 30_000, interval: 100 }).toBe(true);
    await expect.poll(() => path_of(p, "top_node/sceneChange"), { timeout: 30_000, interval: 100 }).toBeNull();
    // the set-up and the heartbeat both look for it: it stands there once
    await p.waitForTimeout(3000);
    // The comparison is exact on both lists, so a second figure, listed or drawn, fails here just
    // as a missing one does.
    expect(await fixture(p, "story_figures")).toEqual({ listed: [1003], drawn: ["chara_1003"] });
    await screenshot(p, "firstHoursWords-story-on-map");
    const mark = (await path_of(p, "chara_1003/npc_event_red"))!;
    if (where === "its mark") await click(p, mark);
    else {
      // a point of the drawn figure that its mark does not cover
      const body = (await rect(p, mark.slice(0, mark.lastIndexOf("/"))))!;
      const dot = (await rect(p, mark))!;
      // Nine candidate points, row by row from the top and inset from the edges. A body at x 100,
      // y 200, sized 100×200, gives (130, 240), (150, 240), (170, 240), then the rows at y 300 and
      // 360.
      const points = [0.2, 0.5, 0.8].flatMap((fy) => [0.3, 0.5, 0.7].map((fx) => ({ x: body.x + fx * body.width, y: body.y + fy * body.height })));
      // The first point strictly outside the mark's rectangle wins; one on its edge counts as
      // covered. With a mark spanning x 110 to 150 and y 220 to 260, the first two points above
      // are covered and (170, 240) is taken. If all nine were covered, the click below would
      // throw.
      const clear = points.find((q) => q.x < dot.x || q.x > dot.x + dot.width || q.y < dot.y || q.y > dot.y + dot.height)!;
      await p.mouse.click(clear.x, clear.y);
    }
    await expect.poll(() => shown(p, "Canvas/ui_node/storyPanel/first_node/talk_btn"), { timeout: 10_000, interval: 50 }).toBe(true);
    await click(p, "Canvas/ui_node/storyPanel/first_node/talk_btn");
    // An array's toContain needs an equal element, so a label holding only part of the sentence
    // does not count and the poll goes on.
    await expect.poll(() => texts(p), { timeout: 10_000, interval: 50 }).toContain("老板！我在森林里等你好久啦。奶奶着凉了，我想给她炖一锅蘑菇汤……");
    expect(allowed(opened.errors)).toEqual([]);
    await p.close();
    page = null;
  });

  it("the pet house with 654 gold at home: the gold's line says the restaurant earns it, no 回家收钱", async () => {
    const opened = await openPage(h, "", { viewport: PHONE });
    page = opened.page;
    const p = opened.page;
    await reseed(
      p,
      ({ hall, tea, guest }) => {
        // The helper has to live in the callback to exist in the page; the built rooms come from
        // an import, so they are handed over as reseed's argument instead.
        const room = (id: number, decorate_data: unknown[]) => ({ id, state: 1, unlock_time: 0, decorate_data, percent_value: 0 });
        localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 0, isFinishAllGuide: 1 }));
        localStorage.setItem("P1_warehouse_data_new", JSON.stringify({ is_init: true, gold_num: 654 }));
        // The three rooms are stored in different shapes: the hall's data bare, the tea room's
        // wrapped in one room object, the guest room's as a list of such objects.
        localStorage.setItem(
          "P1_decorate_data_new",
          JSON.stringify({ is_init: true, decorate_data_map: hall, afternoon_tea_data_map: room(2, tea), guest_room1_data_map: [room(3, guest)] }),
        );
        localStorage.setItem("P1_pet_data_new", JSON.stringify({ is_init: true, pet_data_map: [{ pet_id: 1, skin_id: 0, hunger: 500, clean: 1 }] }));
      },
      { hall: fully_built(1), tea: fully_built(2), guest: fully_built(3) },
    );
    // Without this wait, read_through could find no announcement yet, return at once, and leave it
    // to open over the map later.
    await expect.poll(() => shown(p, ANNOUNCEMENT), { timeout: 30_000, interval: 50 }).toBe(true);
    await read_through(p);
    const PET_HOUSE = "Canvas/ui_node/building_info";
    // its kitchen holds no stock: the first customer turned away may bring the sell-out notice
    // over the map first, which the player puts away with its give-up button
    const SELL_OUT = "Canvas/ui_node/sellOut";
    await expect
      .poll(
        async () => {
          // Asked before any tap, so that a house opened by the previous round's tap is not tapped
          // again through its own window.
          if (await shown(p, PET_HOUSE)) return true;
          if (await shown(p, SELL_OUT)) await click(p, `${SELL_OUT}/show_panel/drop_btn`);
          else await click(p, "Canvas/ui_node/map/mapNode/zone/chara_layer/pet_house_lock_node");
          return shown(p, PET_HOUSE);
        },
        { timeout: 30_000, interval: 500 },
      )
      .toBe(true);
    let build: string | null = null;
    await expect.poll(async () => (build = await path_of(p, "unlock_pet_node/unlock_pet_working_node")), { timeout: 10_000, interval: 50 }).not.toBeNull();
    // The search went by the path's ending alone; this makes sure the button found belongs to the
    // pet house's window.
    expect(build!.startsWith(PET_HOUSE)).toBe(true);
    await click(p, build!);
    await expect.poll(() => shown(p, "Canvas/ui_node/gain_resource"), { timeout: 15_000, interval: 50 }).toBe(true);
    await expect.poll(() => texts(p), { timeout: 10_000, interval: 50 }).toContain("餐厅营业就能赚到金币");
    // One reading serves both checks below, taken once the gold's line is up, so the missing words
    // are not just a window still filling in. The 654 is the seeded gold, 146 short of the 800.
    const seen = await texts(p);
    expect(seen).toContain("654/800");
    expect(seen).not.toContain("回家收钱");
    await screenshot(p, "firstHoursWords-gold-at-home");
    expect(allowed(opened.errors)).toEqual([]);
    await p.close();
    page = null;
  });
});
