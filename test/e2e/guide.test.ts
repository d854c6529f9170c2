// A new game in chromium through the newcomer guide's first four guides, as a player taps it:
// the text steps anywhere, the pointing steps where the finger points. The screens the guide
// points at that are not built yet are stand-ins that answer through the guide's handshake.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, screenshot, startHarness, type Harness } from "./harness";
import type { GuideView } from "./fixtures/guideStandins";

let h: Harness;
let page: Page | null = null;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

/** Runs a function of the stand-in module in the page (sent as text: an import here would be rewritten for Node). */
function call<T>(fn: string, ...args: unknown[]): Promise<T> {
  return page!.evaluate(`import("/test/e2e/fixtures/guideStandins.ts").then((m) => m[${JSON.stringify(fn)}](...${JSON.stringify(args)}))`) as Promise<T>;
}
const view = () => call<GuideView>("guideView");

async function tapAt(x: number, y: number): Promise<void> {
  await page!.mouse.click(x, y);
}

/** Taps the middle of the upper screen, where no control stands. */
async function tapScreen(): Promise<void> {
  const box = (await page!.locator("#game").boundingBox())!;
  await tapAt(box.x + box.width / 2, box.y + box.height * 0.3);
}

/** Taps where the guide's finger points. */
async function tapFinger(path: string): Promise<void> {
  const r = await page!.evaluate((p) => (window as any).__game.nodeRect(p), path);
  expect(r, `finger ${path} on the page`).not.toBeNull();
  await tapAt(r.x + r.width / 2, r.y + r.height / 2);
}

describe("the newcomer guide in the browser", () => {
  it("plays a new game from the first exploration step to the 500 gold of guide 4", async () => {
    const opened = await openPage(h, "");
    page = opened.page;
    try {
      await page.waitForFunction(() => (window as any).__game?.sceneTree() && JSON.stringify((window as any).__game.sceneTree()).includes('"SceneExploreView"'), null, { timeout: 30_000 });
      await page.waitForFunction(() => {
        const find = (n: any): boolean => (n.components.includes("SceneExploreView") && n.active) || n.children.some(find);
        return find((window as any).__game.sceneTree());
      }, null, { timeout: 30_000 });
      await call("installGuideStandIns");
      const seen: string[] = [];
      let startGold = -1;
      const deadline = Date.now() + 90_000;
      for (;;) {
        expect(Date.now() < deadline, `the guide stopped at ${seen.at(-1)}`).toBe(true);
        const v = await view();
        if (startGold < 0) startGold = v.gold;
        const at = `${v.guide}-${v.index}`;
        if (seen.at(-1) !== at) seen.push(at);
        if (v.guide === 4 && v.overlay) break;
        if (!v.overlay) {
          if (v.announcement) {
            // map 1's announcement: one tap completes it, the next closes it
            await tapScreen();
            await page.waitForTimeout(200);
            await tapScreen();
            await page.waitForTimeout(900);
          } else if (v.guide === 1 && v.index === 5) await call("gather", 3);
          else if (v.guide === 2 && v.index === 1) await call("appraise", 18);
          else await page.waitForTimeout(100);
          continue;
        }
        if (!v.typed) {
          await tapScreen();
          await page.waitForTimeout(550);
          continue;
        }
        if (v.isclick) {
          if (!v.finger) {
            await page.waitForTimeout(100);
            continue;
          }
          await tapFinger(v.finger);
        } else {
          await tapScreen();
        }
        await page.waitForTimeout(650);
      }
      const v = await view();
      expect(v).toMatchObject({ guide: 4, index: 0, overlay: true });
      expect(v.gold - startGold).toBe(500);
      // every step of guides 1 to 3 was shown on the way
      for (const step of ["1-0", "1-5", "1-6", "2-0", "2-1", "2-3", "2-4", "3-0", "3-1", "3-2", "3-3", "4-0"]) expect(seen).toContain(step);
      await expect.poll(async () => (await view()).typed, { timeout: 5000 }).toBe(true);
      const texts = await page.evaluate(() => (window as any).__game.labelTexts() as string[]);
      expect(texts.join("|")).toContain("送你500金币");
    } catch (e) {
      await screenshot(page, "guide-browser");
      throw e;
    } finally {
      await page.close();
      page = null;
    }
  }, 120_000);
});
