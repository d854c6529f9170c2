// The online gift in chromium: a player past the guide whose first online step is due taps the
// HUD's online button, claims the step in the gift panel, sees the diamonds arrive and the next
// step's time start.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage } from "./harness";
import { harnessForFile } from "./fileHarness";

let page: Page | null = null;
const h = harnessForFile("onlineGift", () => page);

const DIAMOND_LBL = "Canvas/ui_node/map/mainui/top_node/coinNode/diamondNode/diamondLbl";
const ONLINE_BTN = "Canvas/ui_node/map/mainui/other_node/online_node";
const ONLINE_TIME = `${ONLINE_BTN}/online_time_node/online_time`;
const STEP = "Canvas/ui_node/gift_panle/panel/online_page/step_node";
const CLAIM_BTN = `${STEP}/normal_btn`;
const TIME_LBL = `${STEP}/time_lbl`;
/** The first step's reward (5 diamonds) and the second step's wait, as the shipped table has them. */
const FIRST_REWARD = 5;
const SECOND_WAIT = /^(1分5\d秒|2分00秒)$/;

type Rect = { x: number; y: number; width: number; height: number };
type Label = { path: string; text: string };

async function label(p: Page, path: string): Promise<string | null> {
  const labels = (await p.evaluate(() => (window as any).__game?.labels() ?? [])) as Label[];
  return labels.find((l) => l.path === path)?.text ?? null;
}

async function tap(p: Page, path: string): Promise<void> {
  await expect.poll(() => p.evaluate((q) => (window as any).__game.nodeRect(q) !== null, path), { timeout: 10_000, interval: 50 }).toBe(true);
  const r = (await p.evaluate((q) => (window as any).__game.nodeRect(q), path)) as Rect;
  await p.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

describe("the online gift in the browser", () => {
  it("the player claims the due step and sees the diamonds and the next step's time", async () => {
    const opened = await openPage(h, "", {
      prepare: (p) =>
        p.addInitScript(() => {
          const loads = Number(sessionStorage.getItem("online_loads") ?? 0) + 1;
          sessionStorage.setItem("online_loads", String(loads));
          if (loads === 1) localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 0, isFinishAllGuide: 1 }));
          if (loads === 2) {
            // a minute and more of play since the day began: the first step is due
            const start = JSON.parse(localStorage.getItem("P1_StartData_new") ?? "null");
            if (start) {
              start.online_step = 0;
              start.online_time = 90;
              localStorage.setItem("P1_StartData_new", JSON.stringify(start));
            }
          }
        }),
    });
    page = opened.page;
    const p = opened.page;
    await expect.poll(() => label(p, DIAMOND_LBL), { timeout: 30_000, interval: 50 }).not.toBeNull();
    await expect.poll(() => p.evaluate(() => localStorage.getItem("P1_StartData_new") !== null), { timeout: 10_000 }).toBe(true);
    await p.reload();

    await expect.poll(() => label(p, ONLINE_TIME), { timeout: 30_000, interval: 50 }).toBe("可领取");
    await expect.poll(() => label(p, DIAMOND_LBL), { timeout: 10_000, interval: 50 }).toMatch(/^\d+$/);
    const before = Number(await label(p, DIAMOND_LBL));
    await tap(p, ONLINE_BTN);
    await expect.poll(() => label(p, TIME_LBL), { timeout: 10_000, interval: 50 }).toBe("可领取");
    await tap(p, CLAIM_BTN);
    await expect.poll(() => label(p, DIAMOND_LBL), { timeout: 10_000, interval: 50 }).toBe(String(before + FIRST_REWARD));
    await expect.poll(() => label(p, TIME_LBL), { timeout: 10_000, interval: 50 }).toMatch(SECOND_WAIT);
    expect(opened.errors).toEqual([]);
  });
});
