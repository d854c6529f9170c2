// The browser back end around the game: page errors to the game's handler,
// the edit box's text field, fitting on resize and on dense screens, art and
// sounds by path (present, missing or broken), restart and end.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { DEMO_PAGE, openPage, screenshot, startHarness, type Harness, type PageOptions } from "./harness";

/**
 * One harness serves the whole file: beforeAll starts it, each test opens its own page on it, and
 * afterAll closes it.
 */
let h: Harness;
/**
 * Holds the page last opened by gamePage, so that the failure hook can reach it from outside the
 * test.
 */
let current: Page | null = null;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  // The optional call matters when startHarness itself failed: h is still undefined then, and a
  // second error here would hide the first.
  await h?.close();
});
beforeEach(({ task, onTestFailed }) => {
  onTestFailed(async () => {
    // A failed expectation throws before the test reaches its closing page.close(), so the page is
    // still open here and shows the state that failed.
    if (current) await screenshot(current, `backend-${task.name}`);
  });
});

/** A fresh game page, up and drawing. */
async function gamePage(opts: PageOptions = {}) {
  const opened = await openPage(h, DEMO_PAGE, opts);
  current = opened.page;
  // Until the page's script has set __game the expression is undefined > 3, which is false, so the
  // wait simply goes on. A test that gets its page back can call __game without checking for it.
  await opened.page.waitForFunction(() => (window as any).__game?.frames() > 3);
  return opened;
}

/**
 * Calls an exported function of the page-side probes module (built beside the game at
 * /e2e/probes.js, sharing its engine chunks). The call is
 * sent as text: a dynamic import() in this file would be rewritten for Node.
 */
function probe<T>(page: Page, fn: string, ...args: unknown[]): Promise<T> {
  // Name and arguments go into the text through JSON.stringify, so only JSON values can be passed.
  // For example probe(page, "throwLater", "boom") runs m["throwLater"](...["boom"]) in the page,
  // and evaluate waits for the promise and hands back its result. T is a cast, not a check.
  return page.evaluate(`import("/e2e/probes.js").then((m) => m[${JSON.stringify(fn)}](...${JSON.stringify(args)}))`) as Promise<T>;
}

const frames = (page: Page) => page.evaluate(() => (window as any).__game.frames() as number);

describe("page errors", () => {
  it("an uncaught error and an unhandled rejection reach the game's handler with file, line and message", async () => {
    const { page, errors } = await gamePage();
    await probe(page, "catchErrors");
    await probe(page, "throwLater", "boom");
    await probe(page, "rejectLater", "late");
    // Waits for both errors to arrive, since the probe calls above may return before the handler
    // has run.
    await expect.poll(async () => (await probe<unknown[]>(page, "errorsSeen")).length).toBe(2);
    const seen = await probe<{ file: string; line: number; message: string }[]>(page, "errorsSeen");
    // Looked up by message and not by position, so the order of arrival doesn't matter. The thrown
    // error is matched with includes because a browser puts words such as "Uncaught Error:" before
    // the text; the rejection's message must be exactly "late".
    const boom = seen.find((e) => e.message.includes("boom"))!;
    expect(boom.file).toContain("/e2e/probes.js");
    expect(boom.line).toBeGreaterThan(0);
    const late = seen.find((e) => e.message === "late")!;
    expect(late.file).toContain("probes.js");
    expect(late.line).toBeGreaterThan(0);
    // both were marked handled, so the page logged nothing
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("edit box", () => {
  it("a tap opens a text field over the box; typing feeds it, Enter returns and closes it", async () => {
    const { page, errors } = await gamePage();
    const path = await probe<string>(page, "addEditBox", { maxLength: 5 });
    // The counter is read first and then has to pass it by more than 2: read at 10, the wait ends
    // at 13. The added node has been through some frames by then, and its rectangle can be
    // measured.
    await page.waitForFunction((n) => (window as any).__game.frames() > n + 2, await frames(page));
    const r = await page.evaluate((p) => (window as any).__game.nodeRect(p), path);
    await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    let st = await probe<any>(page, "editBoxState");
    expect(st.focused).toBe(true);
    expect(st.fields).toHaveLength(1);
    const f = st.fields[0];
    expect(f.focused).toBe(true);
    expect(f.maxLength).toBe(5);
    // laid over the node
    expect(Math.abs(f.x - r.x)).toBeLessThan(2);
    expect(Math.abs(f.y - r.y)).toBeLessThan(2);
    expect(Math.abs(f.width - r.width)).toBeLessThan(2);

    // Two Chinese characters and three letters make five, which fills maxLength exactly.
    await page.keyboard.type("小熊abc");
    st = await probe<any>(page, "editBoxState");
    expect(st.string).toBe("小熊abc");
    expect(st.label).toBe("小熊abc");
    // The field is full, so these four keystrokes must leave the string as it was.
    await page.keyboard.type("defg");
    st = await probe<any>(page, "editBoxState");
    expect(st.string).toBe("小熊abc");
    await page.keyboard.press("Enter");
    st = await probe<any>(page, "editBoxState");
    expect(st.focused).toBe(false);
    expect(st.fields).toHaveLength(0);
    // The number of text-changed events is left open; only the first event and the last two have a
    // fixed place, with the return coming before the end of editing.
    expect(st.events[0]).toBe("editing-did-began");
    expect(st.events).toContain("text-changed");
    expect(st.events.slice(-2)).toEqual(["editing-return", "editing-did-ended"]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("a tap on the canvas elsewhere ends the editing", async () => {
    const { page } = await gamePage();
    const path = await probe<string>(page, "addEditBox", { password: true });
    await page.waitForFunction((n) => (window as any).__game.frames() > n + 2, await frames(page));
    const r = await page.evaluate((p) => (window as any).__game.nodeRect(p), path);
    await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    let st = await probe<any>(page, "editBoxState");
    expect(st.fields[0].type).toBe("password");
    // A point near the canvas's left edge, away from the box that was tapped.
    await page.mouse.click(10, 700);
    st = await probe<any>(page, "editBoxState");
    expect(st.focused).toBe(false);
    expect(st.fields).toHaveLength(0);
    // The whole list is compared: nothing was typed and Enter was not pressed, so neither
    // text-changed nor editing-return may appear, unlike in the test above.
    expect(st.events).toEqual(["editing-did-began", "editing-did-ended"]);
    await page.close();
  });
});

describe("fitting", () => {
  it("refits to a resized window and tells the view the frame size", async () => {
    const { page } = await gamePage();
    await page.setViewportSize({ width: 1000, height: 600 });
    // The canvas is refitted some time after the window changes, so measuring waits until its
    // height has reached the new 600.
    await page.waitForFunction(() => (document.getElementById("game") as HTMLCanvasElement).getBoundingClientRect().height === 600);
    const box = await page.evaluate(() => {
      const c = document.getElementById("game") as HTMLCanvasElement;
      const r = c.getBoundingClientRect();
      return { left: r.left, width: r.width, bw: c.width, bh: c.height };
    });
    // The height limits the fit: the canvas is 338 wide in a window of 1000, which leaves (1000 -
    // 338) / 2 = 331 on each side. The left edge may be off by less than half a pixel.
    expect(box.width).toBe(338);
    expect(box.left).toBeCloseTo((1000 - 338) / 2, 0);
    expect(box.bh).toBe(600);
    // The view is told the size of the whole window, not the 338 by 600 of the canvas.
    expect(await probe(page, "frameSize")).toEqual({ width: 1000, height: 600 });
    // taps still land: the button is where the tree says
    const btn = await page.evaluate(() => (window as any).__game.nodeRect("Canvas/button"));
    // The rectangle was read after the resize, so the click uses the new layout; the counter text
    // reaching 1 proves that the tap was mapped back to the button.
    await page.mouse.click(btn.x + btn.width / 2, btn.y + btn.height / 2);
    await page.waitForFunction(() => (window as any).__game.labelTexts().includes("点击次数: 1"));
    await page.close();
  });

  it("draws at device pixels on a dense screen", async () => {
    const { page } = await gamePage({ deviceScaleFactor: 2 });
    const c = await page.evaluate(() => {
      const el = document.getElementById("game") as HTMLCanvasElement;
      return { css: el.getBoundingClientRect().width, bw: el.width, bh: el.height };
    });
    // The backing store has two pixels for each CSS pixel in both directions, so its height of
    // 1440 stands for 720 on the page.
    expect(c.bw).toBe(2 * c.css);
    expect(c.bh).toBe(1440);
    await page.close();
  });
});

describe("art and sound by path", () => {
  it("uses an image that exists, draws a placeholder for one that does not, without failing requests", async () => {
    const { page, errors } = await gamePage();
    const failed: string[] = [];
    // Added once the game is already up, so it gathers failures only from loadArt onwards.
    page.on("response", (r) => r.status() >= 400 && failed.push(r.url()));
    const art = await probe<any>(page, "loadArt", "/test/e2e/fixtures/assets/");
    expect(art.hasIndex).toBe(true);
    expect(art.red.image).toBe(true);
    expect(art.red.rect).toEqual({ x: 0, y: 0, width: 8, height: 8 });
    expect(art.red.pixel).toEqual([255, 0, 0, 255]);
    // A missing image still counts as loaded, so code waiting for it goes on; its pixel must be
    // neither the red of the real art nor plain black.
    expect(art.missing).toMatchObject({ loaded: true, image: false });
    expect(art.missing.pixel).not.toEqual([255, 0, 0, 255]);
    expect(art.missing.pixel).not.toEqual([0, 0, 0, 255]);
    expect(art.text).toBe("你好\n");
    expect(art.noText).toBeNull();
    expect(art.clipUrl).toBe("/test/e2e/fixtures/assets/demo/blip.wav");
    expect(art.silentUrl).toBe("");
    // With the index at hand, the missing files must not cause even one failed request.
    expect(failed).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("without a file index a missing file is a 404, read as missing", async () => {
    const { page } = await gamePage();
    // a folder without asset-index.json (and without the files)
    const art = await probe<any>(page, "loadArt", "/test/e2e/fixtures/");
    expect(art.hasIndex).toBe(false);
    expect(art.red.image).toBe(false);
    expect(art.missing).toMatchObject({ loaded: true, image: false });
    // This file was found in the test above; from a folder that lacks it the text is null.
    expect(art.text).toBeNull();
    expect(art.clipUrl).toBe("");
    await page.close();
  });

  it("a sound ends with its finish callback: a real file, a broken one and a missing one alike", async () => {
    const { page } = await gamePage();
    await probe(page, "loadArt", "/test/e2e/fixtures/assets/");
    const res = await probe<Record<string, { finished: boolean; state: number }>>(page, "playClips", ["blip", "broken", "silent"], 5000);
    // All three clips must end in the same way, so game code that waits for a sound's finish
    // callback is not left hanging by a file that is broken or absent.
    expect(res.blip).toMatchObject({ finished: true, state: 3 });
    expect(res.broken).toMatchObject({ finished: true, state: 3 });
    expect(res.silent).toMatchObject({ finished: true, state: 3 });
    await page.close();
  });
});

describe("restart and end", () => {
  it("restart reloads the page", async () => {
    const { page } = await gamePage();
    // The marker lives on the window object, which a reload replaces, so finding it undefined
    // afterwards proves the page really was loaded anew.
    await page.evaluate(() => ((window as any).__marker = 1));
    // The load listener is set up before the restart is called, otherwise a quick reload could be
    // missed. The reload can also cut off the evaluate call that started it, and the catch keeps
    // that rejection from failing the test.
    await Promise.all([page.waitForEvent("load"), probe(page, "restartGame").catch(() => undefined)]);
    await page.waitForFunction(() => (window as any).__game?.frames() > 3);
    expect(await page.evaluate(() => (window as any).__marker)).toBeUndefined();
    await page.close();
  });

  it("end stops the frames and shows the ended state", async () => {
    const { page, errors } = await gamePage();
    await probe(page, "endGame");
    // Counted after the end. A running loop would draw several frames in the 200 ms that follow,
    // so an equal count means it has stopped.
    const n = await frames(page);
    await page.waitForTimeout(200);
    expect(await frames(page)).toBe(n);
    expect(await page.evaluate(() => document.body.dataset.gameState)).toBe("ended");
    expect(await page.locator("#game-ended").textContent()).toBe("游戏已结束");
    expect(errors).toEqual([]);
    await page.close();
  });
});
