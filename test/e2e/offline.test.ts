// A returning player in chromium: the offline earnings popup at the start, its take button
// raises the HUD's gold counter by the amount shown, and the restaurant goes on running. A player
// with a pet and no pet house meets the house's introduction only once the offer is closed, so
// its portrait never covers the offer's buttons.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage } from "./harness";
import { harnessForFile } from "./fileHarness";

let page: Page | null = null;
/**
 * The harness gets a getter, not the value: page is still null here, and each test sets it after
 * opening and puts it back to null after closing.
 */
const h = harnessForFile("offline", () => page);

const GOLD_LBL = "Canvas/ui_node/map/mainui/top_node/coinNode/goldNode/goldLbl";
const POPUP = "Canvas/ui_node/offline";
const REWARD_LBL = `${POPUP}/panel/reward_lbl`;
const TAKE_BTN = `${POPUP}/panel/get_btn`;
/**
 * In seconds, 7200 in all, because the saved offline_time it is taken from counts whole seconds
 * too.
 */
const AWAY = 2 * 3600;

type Rect = { x: number; y: number; width: number; height: number };
type Label = { path: string; text: string };

/**
 * Looks the label up by its exact path in the list the game reports now. A page whose game hook
 * isn't up yet gives an empty list and so null, the same answer as for a label that isn't there;
 * the polls can therefore start while the page is still loading.
 */
async function label(p: Page, path: string): Promise<string | null> {
  const labels = (await p.evaluate(() => (window as any).__game?.labels() ?? [])) as Label[];
  return labels.find((l) => l.path === path)?.text ?? null;
}

describe("offline earnings in the browser", () => {
  it("a returning player takes the offline gold and the HUD counter rises by the amount shown", async () => {
    const opened = await openPage(h, "", {
      prepare: (p) =>
        p.addInitScript((away: number) => {
          // An init script runs again at every load of the page, before the page's own scripts.
          // The count lives in sessionStorage, which outlasts a reload, so load 1 seeds the guide
          // and load 2 ages the save.
          const loads = Number(sessionStorage.getItem("offline_loads") ?? 0) + 1;
          sessionStorage.setItem("offline_loads", String(loads));
          if (loads === 1) localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 0, isFinishAllGuide: 1 }));
          if (loads === 2) {
            // the restaurant last ran two hours ago
            const start = JSON.parse(localStorage.getItem("P1_StartData_new") ?? "null");
            // With no save there is nothing to age and the game would start as if new; the test
            // waits for the save before it reloads.
            if (start) {
              start.offline_time = Math.floor(Date.now() / 1000) - away;
              start.is_offline = false;
              localStorage.setItem("P1_StartData_new", JSON.stringify(start));
            }
          }
        }, AWAY),
    });
    page = opened.page;
    const p = opened.page;
    await expect.poll(() => label(p, GOLD_LBL), { timeout: 30_000, interval: 50 }).not.toBeNull();
    await expect.poll(() => p.evaluate(() => localStorage.getItem("P1_StartData_new") !== null), { timeout: 10_000 }).toBe(true);
    await p.reload();

    // The amount reads as "x" and digits: "x1200" passes here, and slice(1) below turns it into
    // 1200.
    await expect.poll(() => label(p, REWARD_LBL), { timeout: 30_000, interval: 50 }).toMatch(/^x\d+$/);
    const shown = Number((await label(p, REWARD_LBL))!.slice(1));
    expect(shown).toBeGreaterThan(100);
    // Plain digits are required before the number is read, as Number would make NaN of other text.
    // The reading must come before the click, since it is the base of the sum.
    await expect.poll(() => label(p, GOLD_LBL), { timeout: 10_000, interval: 50 }).toMatch(/^\d+$/);
    const before = Number(await label(p, GOLD_LBL));

    const btn = (await p.evaluate((q) => (window as any).__game.nodeRect(q), TAKE_BTN)) as Rect | null;
    expect(btn, "the take button on the page").not.toBeNull();
    await p.mouse.click(btn!.x + btn!.width / 2, btn!.y + btn!.height / 2);
    // The sum must match exactly: 500 before and "x1200" in the popup end at "1700". Polling
    // leaves the counter time to get there.
    await expect.poll(() => label(p, GOLD_LBL), { timeout: 10_000, interval: 50 }).toBe(String(before + shown));
    await expect.poll(() => label(p, REWARD_LBL), { timeout: 10_000, interval: 50 }).toBeNull();

    // the restaurant plays on: its frames go on and the offer is not made again
    const frames = (await p.evaluate(() => (window as any).__game.frames())) as number;
    await p.waitForFunction((n) => (window as any).__game.frames() > n + 30, frames, { timeout: 10_000 });
    const saved = await p.evaluate(() => JSON.parse(localStorage.getItem("P1_StartData_new") ?? "{}").is_offline);
    expect(saved).toBe(false);
    expect(opened.errors.filter((e) => !/unknown component type|refers to a missing component/.test(e))).toEqual([]);
    await p.close();
    page = null;
  });

  it("with a pet owned, the pet house's introduction waits until the offer is taken", async () => {
    const opened = await openPage(h, "", {
      viewport: { width: 390, height: 844 },
      // The script runs in the browser and can't see this file's constants, so AWAY is handed over
      // as its argument. A new page has its own sessionStorage, so the count starts at 1 again.
      prepare: (p) =>
        p.addInitScript((away: number) => {
          const loads = Number(sessionStorage.getItem("offline_loads") ?? 0) + 1;
          sessionStorage.setItem("offline_loads", String(loads));
          if (loads === 1) {
            localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 0, isFinishAllGuide: 1 }));
            localStorage.setItem("P1_pet_data_new", JSON.stringify({ is_init: true, pet_data_map: [{ pet_id: 1, skin_id: 0, hunger: 500, clean: 1 }] }));
          }
          if (loads === 2) {
            const start = JSON.parse(localStorage.getItem("P1_StartData_new") ?? "null");
            if (start) {
              start.offline_time = Math.floor(Date.now() / 1000) - away;
              start.is_offline = false;
              localStorage.setItem("P1_StartData_new", JSON.stringify(start));
            }
            // the introduction not seen yet
            const pets = JSON.parse(localStorage.getItem("P1_pet_data_new") ?? "null");
            if (pets) {
              // The first load may have stored the introduction as seen, so the flag is cleared
              // before the game reads the save at the second.
              pets.is_guide_pet = false;
              localStorage.setItem("P1_pet_data_new", JSON.stringify(pets));
            }
          }
        }, AWAY),
    });
    page = opened.page;
    const p = opened.page;
    // A node without a rectangle counts as not shown.
    const shown = (path: string) => p.evaluate((q) => (window as any).__game.nodeRect(q) !== null, path);
    await expect.poll(() => label(p, GOLD_LBL), { timeout: 30_000, interval: 50 }).not.toBeNull();
    // the first load shows the introduction once; the second must show it again, after the offer
    await expect.poll(() => p.evaluate(() => localStorage.getItem("P1_pet_data_new") !== null), { timeout: 10_000 }).toBe(true);
    await p.reload();
    await expect.poll(() => label(p, REWARD_LBL), { timeout: 30_000, interval: 50 }).toMatch(/^x\d+$/);
    // the flight and the introduction take a second and a half; three seconds of frames pass with the offer alone
    const frames = (await p.evaluate(() => (window as any).__game.frames())) as number;
    // 180 frames are three seconds at 60 a second. A slow machine needs longer for them, hence the
    // wide limit.
    await p.waitForFunction((n) => (window as any).__game.frames() > n + 180, frames, { timeout: 30_000 });
    // Read once, after the wait: a poll for false would pass at its first look and prove nothing
    // about the time since.
    expect(await shown("Canvas/ui_node/newMap")).toBe(false);
    const btn = (await p.evaluate((q) => (window as any).__game.nodeRect(q), TAKE_BTN)) as Rect | null;
    expect(btn, "the take button on the page").not.toBeNull();
    await p.mouse.click(btn!.x + btn!.width / 2, btn!.y + btn!.height / 2);
    await expect.poll(() => label(p, REWARD_LBL), { timeout: 10_000, interval: 50 }).toBeNull();
    await expect.poll(() => shown("Canvas/ui_node/newMap"), { timeout: 30_000, interval: 100 }).toBe(true);
    expect(opened.errors.filter((e) => !/unknown component type|refers to a missing component/.test(e))).toEqual([]);
    await p.close();
    page = null;
  });
});
