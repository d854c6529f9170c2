// Texts inside their boxes, in chromium on a phone-sized page, reached by taps as a player does:
// the map-2 gate's popup (its sentence wraps in its box), and a notice of two lines (both stand
// on its dark bar).
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, reseed, screenshot } from "./harness";
import { harnessForFile } from "./fileHarness";
import { expectInsideBoxes, within } from "./labels";
import { click, path_of, shownRect, FIGURE_CLASS_MISSING, LAYOUT_ONLY } from "./pageNodes";
import type { DebugLabel } from "../../src/engine/browser/debugHook";

let page: Page | null = null;
const h = harnessForFile("textBoxes", () => page);

const PHONE = { width: 390, height: 844 };

/** A player past the guide who has been to map 1 and cut its opening trees; answers on the restaurant map. */
async function returning(p: Page): Promise<void> {
  await reseed(p, () => {
    localStorage.clear();
    localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 0, isFinishAllGuide: 1 }));
    localStorage.setItem("P1_explore_data_new", JSON.stringify({ is_init: true, chapter_id: 1, max_id: 1, pass_id: [1], peach_tree_count: 3 }));
  });
  await expect.poll(() => p.evaluate('import("/e2e/firstHour.js").then((m) => m.home())'), { timeout: 30_000, interval: 100 }).toBe(true);
}

/** A button of the restaurant HUD, by its node's name. */
async function hudButton(p: Page, name: string): Promise<string> {
  let at: string | null = null;
  await expect
    .poll(async () => (at = (await path_of(p, `mainui/${name}`)) ?? (await path_of(p, `/${name}`))), { timeout: 30_000, interval: 100 })
    .not.toBeNull();
  return at!;
}

describe("texts inside their boxes", () => {
  it("the map-2 gate's popup: its sentence wraps inside its box, on the page", async () => {
    const opened = await openPage(h, "", { viewport: PHONE });
    page = opened.page;
    const p = opened.page;
    await returning(p);
    await click(p, await hudButton(p, "tansuoBtn"));
    // the map is up and the scene change's cover has gone
    await expect
      .poll(() => p.evaluate('import("/e2e/firstHour.js").then((m) => m.exploring() && !m.coverUp())'), { timeout: 30_000, interval: 100 })
      .toBe(true);
    const gate = (await path_of(p, "chara_layer/resMapGate"))!;
    const r = await shownRect(p, gate);
    await expect
      .poll(
        async () => {
          if (!(await path_of(p, "ui_node/show_map_condition"))) await p.mouse.click(r.x + r.width / 2, r.y + r.height * 0.8);
          return path_of(p, "ui_node/show_map_condition/panel/desc_lbl");
        },
        { timeout: 30_000, interval: 1000 },
      )
      .not.toBeNull();
    await expectInsideBoxes(p, "show_map_condition");
    const desc = ((await p.evaluate(() => (window as any).__game.labels())) as DebugLabel[]).find((l) => l.path.endsWith("show_map_condition/panel/desc_lbl"))!;
    // the sentence as the table gives it, its leading blanks stripped
    expect(desc.text).toMatch(/^穿过这条路.*才可前行！$/);
    await screenshot(p, "textBoxes-gate");
    expect(opened.errors.filter((e) => !FIGURE_CLASS_MISSING.test(e) && !LAYOUT_ONLY.test(e))).toEqual([]);
    await p.close();
    page = null;
  });

  it("a notice of two lines: the settings' account id copied with no server says why, both lines on its dark bar", async () => {
    const opened = await openPage(h, "", { viewport: PHONE });
    page = opened.page;
    const p = opened.page;
    await returning(p);
    await click(p, await hudButton(p, "setNode"));
    await click(p, "Canvas/ui_node/set_ui/page/open_id_node/btn_copy_open_id");
    const NOTICE = /\/notice_item\/bg\/content$/;
    await expect
      .poll(() => p.evaluate((re) => ((window as any).__game.richTexts() as DebugLabel[]).some((t) => new RegExp(re).test(t.path) && t.drawn), NOTICE.source), {
        timeout: 10_000,
        interval: 20,
      })
      .toBe(true);
    // a frame later the bar has followed its text; both read in the same frame, as the toast rises
    await p.waitForFunction((n) => (window as any).__game.frames() > n + 1, await p.evaluate(() => (window as any).__game.frames() as number));
    const [text, bar] = await p.evaluate((re) => {
      const t = ((window as any).__game.richTexts() as DebugLabel[]).find((r) => new RegExp(re).test(r.path))!;
      return [t, (window as any).__game.nodeRect(t.path.replace(/\/content$/, ""))] as const;
    }, NOTICE.source);
    const k = await p.evaluate(() => document.getElementById("game")!.getBoundingClientRect().width / 720);
    await screenshot(p, "textBoxes-notice");
    // two lines of 36
    expect(Math.round(text.drawn!.height / (36 * k))).toBe(2);
    expect(within(text.drawn!, bar), `"${text.text}" drawn ${JSON.stringify(text.drawn)} in its bar ${JSON.stringify(bar)}`).toBe(true);
    expect(opened.errors.filter((e) => !LAYOUT_ONLY.test(e))).toEqual([]);
    await p.close();
    page = null;
  });
});
