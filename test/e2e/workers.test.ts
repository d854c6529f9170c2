// The worker list in chromium: on a save with the worker station built, the map is dragged to the
// station, a tap opens its panel, the panel's worker button opens the list, a resource is chosen,
// a shift starts and its progress bar moves.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, reseed } from "./harness";
import { harnessForFile } from "./fileHarness";
import { click, rect, FIGURE_CLASS_MISSING, LAYOUT_ONLY, type Rect } from "./pageNodes";

/**
 * Set as soon as the page opens and cleared after it closes; the harness reads it through the
 * getter, so it sees the current value.
 */
let page: Page | null = null;
const h = harnessForFile("workers", () => page);

const MAP = "Canvas/ui_node/map";
const STATION = `${MAP}/mapNode/zone/wall_layer/station`;
const WORKER_BUTTON = "Canvas/ui_node/buy_ui/decorate_node/worker_btn";
const CELL = "Canvas/ui_node/employ_list/panel/list/content/employ_list_item";
const FIRST_SLOT = `${CELL}/res_list/content/employ_item/icon`;
const WORK = `${CELL}/idle_node/work_btn`;
const BAR = `${CELL}/working_node/progress/bar`;

/**
 * The same level goes to all four decorations, each in a one-element array: station(1) gives 1001
 * to 1004 the level [1].
 */
const station = (lv: number) => ({
  id: 6,
  state: 1,
  unlock_time: 0,
  percent_value: 0,
  decorate_data: [1001, 1002, 1003, 1004].map((id) => ({ id, level: [lv], builty_list: [], builty_id: 0 })),
});

/** Drags the map until the node's centre is well inside the page. */
async function bring_into_view(p: Page, path: string): Promise<Rect> {
  const view = p.viewportSize()!;
  for (let k = 0; k < 12; k++) {
    const r = await rect(p, path);
    // A missing node ends the test at once instead of being retried, so callers wait for the node
    // before they call this.
    if (!r) throw new Error(`${path} is not on the page`);
    const cx = r.x + r.width / 2;
    const cy = r.y + r.height / 2;
    // The offsets point from the node to the page's centre, which is the way the map has to be
    // dragged.
    const dx = view.width / 2 - cx;
    const dy = view.height / 2 - cy;
    // Near enough means strictly within a quarter page of the centre on both axes: on a page 400
    // wide, a centre x between 100 and 300.
    if (Math.abs(dx) < view.width / 4 && Math.abs(dy) < view.height / 4) return r;
    // Two thirds of the offset, capped at a third of the page either way, so a drag begun at the
    // centre ends inside the page. At width 390, an offset of 150 moves 100, while 300 would move
    // 200 and is cut to 130.
    const step = (d: number, size: number) => Math.max(-size / 3, Math.min(size / 3, d / 1.5));
    await p.mouse.move(view.width / 2, view.height / 2);
    await p.mouse.down();
    await p.mouse.move(view.width / 2 + step(dx, view.width), view.height / 2 + step(dy, view.height), { steps: 8 });
    await p.mouse.up();
    // Gives the map time to come to rest before the next pass measures the node again.
    await p.waitForTimeout(300);
  }
  // After twelve drags the node's last place is returned, whether or not it reached the middle.
  return (await rect(p, path))!;
}

describe("the worker list in the browser", () => {
  it("the station panel's worker button opens the list; a resource is chosen and a shift starts", async () => {
    const opened = await openPage(h);
    page = opened.page;
    const p = opened.page;
    await reseed(
      p,
      (room) => {
        localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 8, isFinishAllGuide: 1 }));
        localStorage.setItem("P1_decorate_data_new", JSON.stringify({ is_init: true, station_data_map: room }));
        localStorage.setItem("P1_custermor_data_new", JSON.stringify({ is_init: true, is_reset: true, is_rescue_open: 2, is_wish_open: 2 }));
        localStorage.setItem(
          "P1_warehouse_data_new",
          JSON.stringify({ is_init: true, gold_num: 5000, warehouse_data_map: [{ id: 8211, value: 20, end_time: 0 }] }),
        );
      },
      station(1),
    );
    await expect.poll(() => rect(p, STATION), { timeout: 30_000, interval: 50 }).not.toBeNull();
    const frames = await p.evaluate(() => (window as any).__game.frames() as number);
    // Counted in frames rather than seconds, so a slow machine still runs more than 180 of them
    // before the first drag.
    await p.waitForFunction((n) => (window as any).__game.frames() > n + 180, frames, { timeout: 30_000 });
    const r = await bring_into_view(p, STATION);
    // Uses the rectangle measured after the last drag; one taken earlier would point at the
    // station's old place.
    await p.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    await click(p, WORKER_BUTTON);
    await expect.poll(() => rect(p, CELL), { timeout: 30_000, interval: 50 }).not.toBeNull();
    // mastery 1 chose the first two resources: a tap on the first takes it off, a second puts it back
    await click(p, FIRST_SLOT);
    await expect
      .poll(() => p.evaluate(() => (window as any).__game.labelTexts() as string[]), { timeout: 10_000, interval: 100 })
      .toContain("停止采集野生蘑菇");
    await click(p, FIRST_SLOT);
    await expect
      .poll(() => p.evaluate(() => (window as any).__game.labelTexts() as string[]), { timeout: 10_000, interval: 100 })
      .toContain("开启自动采集野生蘑菇");
    await click(p, WORK);
    // The bar sits under working_node and the button under idle_node, so a rectangle for the bar
    // shows the cell has changed over to its shift.
    await expect.poll(() => rect(p, BAR), { timeout: 10_000, interval: 100 }).not.toBeNull();
    // A bar with no rectangle counts as width 0, so the poll goes on instead of throwing.
    const width = async () => (await rect(p, BAR))?.width ?? 0;
    const w0 = await width();
    await expect.poll(width, { timeout: 15_000, interval: 500 }).toBeGreaterThan(w0);
    const errors = opened.errors.filter((e) => !FIGURE_CLASS_MISSING.test(e) && !LAYOUT_ONLY.test(e));
    expect(errors).toEqual([]);
    await p.close();
    page = null;
  });
});
