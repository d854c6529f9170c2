// The game page as a player sees it: its name and a spinner before the script
// arrives, then it loads cleanly, draws (Chinese in the font it ships), reacts
// to a tap on the button and turns page visibility into the game's hide and show.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { DEMO_PAGE, DEMO_SCRIPT, openPage, screenshot, startHarness, type Harness } from "./harness";

/** The game's name, as the README's title gives it. */
const GAME_NAME = readFileSync(new URL("../../README.md", import.meta.url), "utf8")
  .match(/^# (.+)$/m)![1]!
  .trim();

let h: Harness;
let page: Page;
let errors: string[];

type Rect = { x: number; y: number; width: number; height: number };

beforeAll(async () => {
  h = await startHarness();
  // the dev server serves every module on its own: the default 250 resource entries fill up
  // before the font arrives
  ({ page, errors } = await openPage(h, DEMO_PAGE, { prepare: (p) => p.addInitScript(() => performance.setResourceTimingBufferSize(5000)) }));
  // the demo is up once its texts are on screen and a few frames have run
  await page.waitForFunction(() => {
    const g = (window as any).__game;
    return !!g && g.frames() > 10 && g.labelTexts().includes("点击次数: 0");
  });
});
afterAll(async () => {
  await h?.close();
});
beforeEach(({ task, onTestFailed }) => {
  onTestFailed(async () => {
    await screenshot(page, `page-${task.name}`);
  });
});

const game = <T>(fn: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(([f, a]) => (window as any).__game[f as string](...(a as unknown[])), [fn, args] as const);

/** The canvas pixels of a page rectangle (CSS px), as RGBA bytes. */
function pixels(r: Rect): Promise<number[]> {
  return page.evaluate((r) => {
    const c = document.getElementById("game") as HTMLCanvasElement;
    const box = c.getBoundingClientRect();
    const k = c.width / box.width;
    const d = c
      .getContext("2d")!
      .getImageData(
        Math.round((r.x - box.left) * k),
        Math.round((r.y - box.top) * k),
        Math.max(1, Math.round(r.width * k)),
        Math.max(1, Math.round(r.height * k)),
      ).data;
    return Array.from(d);
  }, r);
}

function sameBytes(a: number[], b: number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/** A band around the counter label (a label without overflow has no box of its own). */
async function counterBand(): Promise<Rect> {
  const p = (await game<Rect | null>("nodeRect", "Canvas/counter"))!;
  return { x: p.x - 120, y: p.y - 22, width: 240, height: 44 };
}

describe("the game page", () => {
  it("loads with no console errors and fits the canvas to the window at the design aspect", async () => {
    expect(errors).toEqual([]);
    const fit = await page.evaluate(() => {
      const c = document.getElementById("game") as HTMLCanvasElement;
      const r = c.getBoundingClientRect();
      return { w: r.width, h: r.height, bw: c.width, bh: c.height, dpr: devicePixelRatio };
    });
    expect(fit.h).toBe(720);
    expect(fit.w).toBe(405);
    expect(fit.bw).toBe(Math.round(405 * fit.dpr));
  });

  it("is titled with the game's name", async () => {
    expect(await page.title()).toBe(GAME_NAME);
  });

  it("draws its Chinese in the font it ships, fetched from its own server only", async () => {
    await expect.poll(() => page.evaluate(() => document.fonts.check('20px "Noto Sans SC"', "点击次数")), { timeout: 15_000 }).toBe(true);
    const urls = await page.evaluate(() => performance.getEntriesByType("resource").map((e) => e.name));
    expect(urls.some((u) => /noto-sans-sc-.*\.woff2$/.test(u))).toBe(true);
    expect(urls.filter((u) => !u.startsWith(h.url))).toEqual([]);
  });

  it("draws the scene: the canvas holds many colours", async () => {
    // counted in the page: the whole canvas is too big to ship over
    const colours = await page.evaluate(() => {
      const c = document.getElementById("game") as HTMLCanvasElement;
      const d = c.getContext("2d")!.getImageData(0, 0, c.width, c.height).data;
      const seen = new Set<number>();
      for (let i = 0; i < d.length; i += 4) seen.add(((d[i]! >> 3) << 10) | ((d[i + 1]! >> 3) << 5) | (d[i + 2]! >> 3));
      return seen.size;
    });
    expect(colours).toBeGreaterThan(8);
    const tree = await game<{ children: { name: string; children: { name: string }[] }[] }>("sceneTree");
    expect(tree.children[0]!.children.map((c) => c.name)).toEqual(expect.arrayContaining(["title", "button", "counter", "chef", "waiter"]));
  });

  it("the tweened sprite moves back and forth", async () => {
    // one there-and-back takes 3.2 s: over that long it goes both ways
    const xs: number[] = [];
    for (let i = 0; i < 9; i++) {
      xs.push((await game<Rect>("nodeRect", "Canvas/chef")).x);
      await page.waitForTimeout(400);
    }
    const steps = xs.slice(1).map((x, i) => x - xs[i]!);
    expect(steps.some((d) => d > 1)).toBe(true);
    expect(steps.some((d) => d < -1)).toBe(true);
    const tree = await game<{ children: { name: string; components: string[] }[] }>("sceneTree");
    expect(JSON.stringify(tree)).toContain("Sprite");
  });

  it("a tap on the button zooms it while pressed and counts up the label", async () => {
    const btn = (await game<Rect | null>("nodeRect", "Canvas/button"))!;
    expect(btn).not.toBeNull();
    const band = await counterBand();
    const before = await pixels(band);
    // just outside the button's left edge at rest: covered only while it is zoomed
    const edge: Rect = { x: btn.x - 4, y: btn.y + btn.height / 2, width: 1, height: 1 };
    const rest = await pixels(edge);

    await page.mouse.move(btn.x + btn.width / 2, btn.y + btn.height / 2);
    await page.mouse.down();
    await page.waitForFunction((n) => (window as any).__game.frames() > n + 12, await game<number>("frames"));
    const pressed = await pixels(edge);
    await page.mouse.up();

    await page.waitForFunction(() => (window as any).__game.labelTexts().includes("点击次数: 1"));
    await page.waitForFunction((n) => (window as any).__game.frames() > n + 12, await game<number>("frames"));
    expect(sameBytes(pressed, rest)).toBe(false);
    expect(sameBytes(await pixels(edge), rest)).toBe(true);
    const after = await pixels(band);
    expect(sameBytes(before, after)).toBe(false);

    await page.mouse.click(btn.x + btn.width / 2, btn.y + btn.height / 2);
    await page.waitForFunction(() => (window as any).__game.labelTexts().includes("点击次数: 2"));
  });

  it("a tap beside the button changes nothing", async () => {
    const btn = (await game<Rect | null>("nodeRect", "Canvas/button"))!;
    const texts = await game<string[]>("labelTexts");
    await page.mouse.click(btn.x + btn.width / 2, btn.y + btn.height + 30);
    await page.waitForFunction((n) => (window as any).__game.frames() > n + 5, await game<number>("frames"));
    expect(await game<string[]>("labelTexts")).toEqual(texts);
  });

  it("a hidden then visible page sends the game hide and then show, once each", async () => {
    const setVisibility = (state: "hidden" | "visible") =>
      page.evaluate((s) => {
        Object.defineProperty(document, "visibilityState", { configurable: true, get: () => s });
        Object.defineProperty(document, "hidden", { configurable: true, get: () => s === "hidden" });
        document.dispatchEvent(new Event("visibilitychange"));
      }, state);
    expect(await game<string[]>("appEvents")).toEqual([]);
    await setVisibility("hidden");
    await setVisibility("hidden");
    expect(await game<string[]>("appEvents")).toEqual(["hide"]);
    await setVisibility("visible");
    expect(await game<string[]>("appEvents")).toEqual(["hide", "show"]);
  });

  it("has logged no errors after all that", () => {
    expect(errors).toEqual([]);
  });
});

describe("before the first frame", () => {
  it("shows the game's name and a spinner from the HTML alone, and takes them away once a frame has drawn", async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // a slow network: the page's script arrives only when the test lets it
    const opened = await openPage(h, DEMO_PAGE, {
      waitUntil: "commit",
      prepare: (p) =>
        p.route(DEMO_SCRIPT, async (r) => {
          await held;
          await r.continue();
        }),
    });
    const p = opened.page;
    try {
      const splash = p.locator("#boot-splash");
      await splash.waitFor({ state: "visible" });
      expect(await splash.textContent()).toContain(GAME_NAME);
      expect(await p.evaluate(() => getComputedStyle(document.querySelector("#boot-splash .spinner")!).animationName)).toBe("boot-spin");
      await p.waitForTimeout(300);
      expect(await splash.isVisible()).toBe(true);
      release();
      await p.waitForFunction(() => !document.getElementById("boot-splash"));
      // removed in the frame that drew the scene
      expect(await p.evaluate(() => (window as any).__game.stats().draws as number)).toBeGreaterThan(0);
      expect(opened.errors).toEqual([]);
    } finally {
      release();
      await p.close();
    }
  });
});
