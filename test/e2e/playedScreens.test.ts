// Screens a new player meets in the first hours, in chromium on a phone's screen, by taps only:
// a kitchen left empty by a reload tells the player and leads to its restock; the building panel's
// cards close up; the dish menu sets the price at this level against the next; the appraisal
// screen's bag button covers no words; the exploration HUD's event buttons stand in its own rows;
// the settings' group copy with no group, the fisherman with nothing to buy and a review's 去看看
// say and do what they show.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, reseed } from "./harness";
import { harnessForFile } from "./fileHarness";
import { click, clickUntil, path_of, rect, shown, type Rect, FIGURE_CLASS_MISSING, LAYOUT_ONLY } from "./pageNodes";
import type { DebugLabel } from "../../src/engine/browser/debugHook";
import type { ExploreHudState } from "./fixtures/explore";

/**
 * The page of the test now running. The harness gets a closure over this variable rather than a
 * value, so it sees whatever `start` last stored here, and null once `done` has closed the page.
 */
let page: Page | null = null;
const h = harnessForFile("played-screens", () => page);

const PHONE = { viewport: { width: 390, height: 844 } };
const HUD = "Canvas/ui_node/map/mainui/buttom_node/bottom_node";
const FINISHED = { guideID: 8, isFinishAllGuide: 1 };

/**
 * Answers an empty list while the debug hook is not up yet, so a poll on a label keeps waiting
 * instead of throwing in the page.
 */
const labels = (p: Page) => p.evaluate(() => ((window as any).__game?.labels() ?? []) as DebugLabel[]);
/**
 * The path must match in full, and the first label on it wins. Null means no such label is listed,
 * which lets a poll tell "not there" from an empty text.
 */
const label = async (p: Page, path: string) => (await labels(p)).find((l) => l.path === path)?.text ?? null;
const texts = (p: Page) => p.evaluate(() => ((window as any).__game?.labelTexts() ?? []) as string[]);
/**
 * The comparisons are strict, so boxes that only touch do not overlap: one spanning x 0 to 10 and
 * one starting at x 10 give 10 < 10, which is false.
 */
const overlap = (a: Rect, b: Rect) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Calls a function exported by the page-side explore module. The expression goes over as a string
 * so that the browser itself resolves the import from the page's server; `evaluate` awaits the
 * promise it yields. `T` is the caller's word for the result's shape and is not checked.
 */
function explore<T>(p: Page, fn: string): Promise<T> {
  return p.evaluate(`import("/e2e/explore.js").then((m) => m[${JSON.stringify(fn)}]())`) as Promise<T>;
}

/** A fresh page seeded with these records (each under "P1_" + key), at the restaurant with its HUD up. */
async function start(records: Record<string, object>): Promise<{ p: Page; errors: string[] }> {
  // The page is stored before seeding starts, so a failure in `reseed` or in the wait below still
  // leaves the harness a page to look at.
  const opened = await openPage(h, "", PHONE);
  page = opened.page;
  // The callback uses the page's localStorage and so cannot close over anything in this test; the
  // records reach it as its argument. `records` is spread last, so a test that passes its own
  // `GuideData_new` replaces the finished guide.
  await reseed(
    opened.page,
    (r) => {
      // The record's own fields come after `is_init`, so a record may override it. The key
      // `StartData_new` is stored as `P1_StartData_new`.
      for (const [k, v] of Object.entries(r)) localStorage.setItem(`P1_${k}`, JSON.stringify({ is_init: true, ...v }));
    },
    { GuideData_new: FINISHED, ...records },
  );
  await expect.poll(() => shown(opened.page, `${HUD}/foodBtn`), { timeout: 30_000, interval: 100 }).toBe(true);
  return { p: opened.page, errors: opened.errors };
}

/**
 * Ends a test, and has to be its last step. When an earlier expectation throws, or the error check
 * here does, the page stays open and `page` stays set, so the harness can still reach it.
 */
async function done(p: Page, errors: string[]): Promise<void> {
  expect(errors.filter((e) => !FIGURE_CLASS_MISSING.test(e) && !LAYOUT_ONLY.test(e))).toEqual([]);
  await p.close();
  page = null;
}

// Each test opens its own page through `start` and gives it up in `done`. They share the one
// `page` variable, so they must run one after another.
describe("what a new player meets in the first hours", () => {
  it("a kitchen empty after a reload: the first customer turned away brings the sell-out notice; 前往补货 opens the restock with the bag's mushrooms", async () => {
    const hall = [1, 2, 3, 5].map((id) => ({ id, level: id === 1 ? [1, 1] : [1], builty_list: [], builty_id: 0 }));
    const { p, errors } = await start({
      warehouse_data_new: {
        gold_num: 3977,
        food_list: [{ item_id: 1001, level: 1 }],
        warehouse_data_map: [{ id: 8001, value: 174, end_time: 0 }],
        rep_list: [],
      },
      decorate_data_new: { decorate_data_map: hall },
      StartData_new: { world_time: 12 * 3600 },
    });
    const NOTICE = "Canvas/ui_node/sellOut/show_panel";
    // The notice waits for the running game to bring a customer and turn them away, hence three
    // times the usual 30 seconds.
    await expect.poll(() => shown(p, `${NOTICE}/double_btn`), { timeout: 90_000, interval: 200 }).toBe(true);
    expect(await label(p, `${NOTICE}/content`)).toBe("货柜空空的，没有收入来源,快去补货吧。");
    expect(await label(p, `${NOTICE}/double_btn/label`)).toBe("前往补货");
    await click(p, `${NOTICE}/double_btn`);
    await expect.poll(async () => (await texts(p)).includes("0/20"), { timeout: 30_000, interval: 100 }).toBe(true);
    // 174 is the amount seeded for item 8001. `texts` holds whole label texts, so this needs a
    // label reading exactly "174", not one that merely contains it.
    expect(await texts(p)).toContain("174");
    expect(await shown(p, NOTICE)).toBe(false);
    await done(p, errors);
  });

  it("the building panel of a new estate: the two locked cards side by side in the first row, nothing blank on the left", async () => {
    const { p, errors } = await start({});
    const CARDS = "Canvas/ui_node/building_info/panel/cards";
    await clickUntil(p, `${HUD}/build_node`, `${CARDS}/locked_node`);
    // `clickUntil` has already seen this card shown. For the other card and the panel a null box
    // would fail the test at the first field read below.
    const lock = (await rect(p, `${CARDS}/locked_node`))!;
    const sister = (await rect(p, `${CARDS}/locked_mm_node`))!;
    const panel = (await rect(p, "Canvas/ui_node/building_info/panel"))!;
    expect(Math.abs(lock.y - sister.y)).toBeLessThan(2);
    expect(lock.x + lock.width).toBeLessThanOrEqual(sister.x);
    // The first card starts within the left quarter of the panel: on a panel 360 px wide, less
    // than 90 px from its left edge.
    expect(lock.x - panel.x).toBeLessThan(panel.width / 4);
    await done(p, errors);
  });

  it("the dish menu: 当前等级 菜品价格12 → 下一等级 16 on one line; the 下午茶 tab closes the restaurant dish's detail", async () => {
    const { p, errors } = await start({ warehouse_data_new: { gold_num: 500, food_list: [{ item_id: 1001, level: 1 }] } });
    const INFO = "Canvas/ui_node/food_list/normal_node/info_node";
    await clickUntil(p, `${HUD}/foodBtn`, "Canvas/ui_node/food_list/normal_node/item_list/content/food_item");
    await click(p, "Canvas/ui_node/food_list/normal_node/item_list/content/food_item");
    // Waiting for the price shows that the tapped dish's detail is filled in, so the labels beside
    // it can then be read once, without polling.
    await expect.poll(() => label(p, `${INFO}/price_lbl`), { timeout: 10_000, interval: 50 }).toBe("菜品价格12");
    const parts = ["cur_title", "price_lbl", "price_arrow", "next_title", "next_price_lbl"];
    expect(await Promise.all(parts.map((n) => label(p, `${INFO}/${n}`)))).toEqual(["当前等级", "菜品价格12", "→", "下一等级", "16"]);
    const [cur, price, arrow, next, next_price] = (await Promise.all(parts.map((n) => rect(p, `${INFO}/${n}`)))) as Rect[];
    // Labels on one line may differ in height, so they are compared by their vertical centres
    // instead of their tops.
    const mid = (r: Rect) => r.y + r.height / 2;
    expect(Math.abs(mid(price!) - mid(arrow!))).toBeLessThan(3);
    expect(Math.abs(mid(price!) - mid(next_price!))).toBeLessThan(3);
    // One pixel of slack on each side of the arrow lets neighbouring boxes meet at fractional
    // positions without counting as a collision.
    expect(price!.x + price!.width).toBeLessThanOrEqual(arrow!.x + 1);
    expect(arrow!.x + arrow!.width).toBeLessThanOrEqual(next_price!.x + 1);
    // Page y grows downwards, so a smaller centre means that the title stands above its price.
    expect(mid(cur!)).toBeLessThan(mid(price!));
    expect(mid(next!)).toBeLessThan(mid(next_price!));
    await click(p, "Canvas/ui_node/food_list/tabs/tab_1");
    await expect.poll(() => shown(p, INFO), { timeout: 10_000, interval: 50 }).toBe(false);
    await done(p, errors);
  });

  it("the appraisal screen: 自动筛选剩余5次 stands clear of the 背包 button", async () => {
    const { p, errors } = await start({ warehouse_data_new: { gold_num: 500, warehouse_data_map: [{ id: 7001, value: 30, end_time: 0 }] } });
    const PANEL = "Canvas/ui_node/filterMatPanel/panel";
    await clickUntil(p, `${HUD}/filterBtn`, `${PANEL}/bag`);
    await expect.poll(() => label(p, `${PANEL}/normal_node/left_auto_count_lbl`), { timeout: 10_000, interval: 50 }).toBe("自动筛选剩余5次");
    const bag = (await rect(p, `${PANEL}/bag`))!;
    for (const other of ["normal_node/left_auto_count_lbl", "normal_node/auto_letf_btn", "master_node"]) {
      const r = await rect(p, `${PANEL}/${other}`);
      // A node that is not shown has no box and can cover nothing, so it is passed over. The
      // message names the node that collides.
      if (r) expect(overlap(bag, r), `背包 over ${other}`).toBe(false);
    }
    await done(p, errors);
  });

  it("the exploration HUD: its event buttons stand in a row under the top bar, not out on the map", async () => {
    const { p, errors } = await start({ explore_data_new: { chapter_id: 1, max_id: 1, pass_id: [1], peach_tree_count: 3 } });
    await clickUntil(p, `${HUD}/tansuoBtn`, "Canvas/ui_node/scene_explore");
    // The scene's node can be shown before its content is ready, so the HUD's own `loaded` flag is
    // awaited before anything is measured.
    await expect.poll(async () => (await explore<ExploreHudState>(p, "hud")).loaded, { timeout: 30_000, interval: 100 }).toBe(true);
    const FEATURES = "Canvas/ui_node/scene_explore/top_node/feature_node";
    const bar = (await rect(p, "Canvas/ui_node/scene_explore/top_node/top_bar_bg"))!;
    // Walks the scene tree down to the node whose path equals `base` and answers the paths of its
    // direct children that are not switched off. Paths begin below the scene root, the form `rect`
    // takes, so each can be measured as it is.
    const buttons = await p.evaluate((base) => {
      const walk = (n: any, at: string): any => (at === base ? n : (n.children ?? []).map((c: any) => walk(c, at ? `${at}/${c.name}` : c.name)).find(Boolean));
      const tree = (window as any).__game.sceneTree();
      const features = (tree.children ?? []).map((c: any) => walk(c, c.name)).find(Boolean);
      return ((features?.children ?? []) as any[]).filter((c) => c.active !== false).map((c) => `${base}/${c.name}`);
    }, FEATURES);
    expect(buttons.length, "some event button shown").toBeGreaterThan(0);
    const first = (await rect(p, buttons[0]!))!;
    // the first place: just under the bar, at its right end
    expect(first.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    // The gap under the bar is less than one button's height. The next check does the same
    // sideways: with a button 40 px wide, its right edge lies less than 60 px from the bar's end.
    expect(first.y - (bar.y + bar.height)).toBeLessThan(first.height);
    expect(bar.x + bar.width - (first.x + first.width)).toBeLessThan(first.width * 1.5);
    // Leaves room for the row to wrap but not to spill over the map: with the first button at y
    // 100 and 40 px high, every other must start above y 220.
    for (const b of buttons) expect((await rect(p, b))!.y).toBeLessThan(first.y + 3 * first.height);
    await done(p, errors);
  });

  it("设置 → 复制 of the player group with no group set: the row says 暂未开放, nothing is copied and the player is told so", async () => {
    const { p, errors } = await start({});
    const SET = "Canvas/ui_node/set_ui";
    await clickUntil(p, `${HUD}/setNode`, `${SET}/page/qq_node/btn_copy_qq`);
    expect(await label(p, `${SET}/page/qq_node/qq_lbl`)).toBe("暂未开放");
    await click(p, `${SET}/page/qq_node/btn_copy_qq`);
    await expect.poll(async () => (await texts(p)).includes("玩家群暂未开放，敬请期待"), { timeout: 10_000, interval: 50 }).toBe(true);
    // Checked only after the message is up, when the tap has surely been handled; earlier, a
    // missing copy tip would prove nothing.
    expect(await shown(p, `${SET}/copy_tips`)).toBe(false);
    await done(p, errors);
  });

  it("the fisherman with nothing to buy says so on his panel, and 全部出售 tells there is nothing to sell", async () => {
    const { p, errors } = await start({ explore_data_new: { chapter_id: 1, max_id: 1, pass_id: [1], peach_tree_count: 3 } });
    await clickUntil(p, `${HUD}/tansuoBtn`, "Canvas/ui_node/scene_explore");
    await expect.poll(async () => (await explore<ExploreHudState>(p, "hud")).loaded, { timeout: 30_000, interval: 100 }).toBe(true);
    // `path_of` skips inactive nodes, so null here means that the scene-change node is gone or
    // switched off. The taps on the map start only after that.
    await expect.poll(() => path_of(p, "top_node/sceneChange"), { timeout: 30_000, interval: 100 }).toBeNull();
    const PANEL = "Canvas/ui_node/plant_npc/panel";
    // a tap on the fisherman's figure, where he stands
    await expect
      .poll(
        async () => {
          // Looking for the panel first keeps a retry from tapping through to a panel that opened
          // since the last round. The figure's path and box are looked up anew each round, so a
          // figure not yet there just means another try a second later.
          if (await shown(p, PANEL)) return true;
          const at = await path_of(p, "chara_layer/resMapFishNpc");
          const r = at ? await rect(p, at) : null;
          // Aims at the upper part of the figure, not its centre: a box at y 200 and 100 px high
          // is tapped at y 230.
          if (r) await p.mouse.click(r.x + r.width / 2, r.y + r.height * 0.3);
          return shown(p, PANEL);
        },
        { timeout: 30_000, interval: 1_000 },
      )
      .toBe(true);
    await expect.poll(() => label(p, `${PANEL}/empty_lbl`), { timeout: 10_000, interval: 50 }).toBe("背包里没有可以出售的鱼、农作物和牧场产品");
    await click(p, `${PANEL}/sell_btn`);
    await expect
      .poll(async () => (await texts(p)).filter((t) => t === "背包里没有可以出售的鱼、农作物和牧场产品").length, { timeout: 10_000, interval: 50 })
      .toBeGreaterThan(0);
    await expect.poll(() => shown(p, PANEL), { timeout: 10_000, interval: 50 }).toBe(false);
    await done(p, errors);
  });

  it("口碑 → 去看看 on a review of a dish opens the dish menu on that dish", async () => {
    // The review's `id` is the same 1001 that is seeded in `food_list`, so the button has an owned
    // dish to lead to.
    const review = { hero_id: 1003, is_praise: true, room_type: 1, rom_index: 0, type: 2, id: 1001, value: 1, message: "真好吃" };
    const { p, errors } = await start({
      warehouse_data_new: { food_list: [{ item_id: 1001, level: 1 }] },
      custermor_data_new: { is_prase: true, customer_lovely_list: [review] },
    });
    const GO = "Canvas/ui_node/prase_ui/panel/reviews/content/prase_ui_item/go_btn";
    await clickUntil(p, `${HUD}/prase_node`, GO);
    await click(p, GO);
    // The name in the detail shows that the menu opened on the reviewed dish, not merely that it
    // opened.
    await expect.poll(() => label(p, "Canvas/ui_node/food_list/normal_node/info_node/name_lbl"), { timeout: 30_000, interval: 100 }).toBe("香煎蘑菇");
    expect(await shown(p, "Canvas/ui_node/prase_ui")).toBe(false);
    await done(p, errors);
  });
});
