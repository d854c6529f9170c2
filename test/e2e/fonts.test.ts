// The text font in chromium: the game's own text draws from the font cut to its characters, and
// a text the game cannot know (a player's name in characters no table, prefab or code holds)
// fetches the whole font's slice for them only when it shows, and draws in it. A fresh save's
// way to its first scene, and the scene itself, draw only from the launch and first screens'
// cuts: the game's cut comes once the scene shows.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage } from "./harness";
import { harnessForFile } from "./fileHarness";
import type { DebugLabel } from "../../src/engine/browser/debugHook";
import { FIGURE_CLASS_MISSING, LAYOUT_ONLY, shown } from "./pageNodes";
import { parse_range } from "../../scripts/gameFont.mjs";

let page: Page | null = null;
const h = harnessForFile("fonts", () => page);

/** Characters of the shipped font that no shipped text holds. */
const NAME = "燚龘彧";
const FONT = '24px "Noto Sans SC"';

/** The font files asked for so far, by file name (the page's own resource list is cut off at a few hundred entries). */
const fonts_asked: string[] = [];
const fetched_fonts = async (_p: Page) => [...fonts_asked];

/** The pixels in a label's box that are not its commonest colour: the text's ink. */
const ink_of = (p: Page, text: string) =>
  p.evaluate((t) => {
    const l = ((window as any).__game.labels() as DebugLabel[]).find((x) => x.text === t);
    if (!l) return -1;
    const c = document.getElementById("game") as HTMLCanvasElement;
    const box = c.getBoundingClientRect();
    const k = c.width / box.width;
    const [x, y] = [Math.max(0, Math.round((l.rect.x - box.left) * k)), Math.max(0, Math.round((l.rect.y - box.top) * k))];
    const d = c.getContext("2d")!.getImageData(x, y, Math.max(1, Math.round(l.rect.width * k)), Math.max(1, Math.round(l.rect.height * k))).data;
    const counts = new Map<number, number>();
    for (let i = 0; i < d.length; i += 4)
      counts.set((d[i]! << 16) | (d[i + 1]! << 8) | d[i + 2]!, (counts.get((d[i]! << 16) | (d[i + 1]! << 8) | d[i + 2]!) ?? 0) + 1);
    return d.length / 4 - Math.max(...counts.values());
  }, text);

/** The page's cut faces ("launch", "first", "game", "consent"): their files and unicode ranges. */
const cut_faces = (p: Page) =>
  p.evaluate(() => {
    const out: { cut: string; file: string; range: string }[] = [];
    for (const sheet of [...document.styleSheets]) {
      let rules: CSSRule[] = [];
      try {
        rules = [...sheet.cssRules];
      } catch {
        continue;
      }
      for (const r of rules) {
        if (!(r instanceof CSSFontFaceRule)) continue;
        const m = /noto-sans-sc-(launch|first|game|consent)-[^)"']*\.woff2/.exec(r.style.getPropertyValue("src"));
        if (m) out.push({ cut: m[1]!, file: m[0], range: r.style.getPropertyValue("unicode-range") });
      }
    }
    return out;
  });

describe("the text font", () => {
  it("a fresh save draws its way to its first scene, and the scene, from the launch and first screens' cuts; the game's cut comes once the scene shows", async () => {
    const opened = await openPage(h, "", {
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      // every text the renderer lays out asks the page's font set whether its faces are there
      prepare: (p) =>
        p.addInitScript(() => {
          performance.setResourceTimingBufferSize(5000);
          const texts = new Set<string>();
          (window as unknown as { __texts: Set<string> }).__texts = texts;
          const check = FontFaceSet.prototype.check;
          FontFaceSet.prototype.check = function (this: FontFaceSet, font: string, text?: string) {
            if (text) texts.add(text);
            return check.call(this, font, text);
          };
        }),
    });
    page = opened.page;
    const p = opened.page;
    // the scene shows (the page marks the first frame that draws it with all its text) and stands:
    // its map loaded, the guide's first line begun, the world clock's code come
    const drawn = () => p.evaluate(() => performance.getEntriesByName("first-scene-drawn")[0]?.startTime ?? -1);
    await expect.poll(drawn, { timeout: 60_000, interval: 100 }).toBeGreaterThan(0);
    const explore_up = () =>
      p.evaluate(`Promise.resolve(window.__e2e).then(({ gm }) => !!gm.ui.explore?.node?.activeInHierarchy && !!gm.ui.explore.getpLogic?.()?._is_load_all)`);
    await expect.poll(explore_up, { timeout: 30_000, interval: 100 }).toBe(true);
    await expect.poll(() => shown(p, "Canvas/top_node/newerGuideOp"), { timeout: 30_000, interval: 100 }).toBe(true);
    await expect.poll(() => shown(p, "Canvas/top_node/mainShowUi"), { timeout: 30_000, interval: 100 }).toBe(true);

    const faces = await cut_faces(p);
    const ranges = faces.filter((f) => f.cut === "launch" || f.cut === "first").flatMap((f) => parse_range(f.range));
    expect(ranges.length).toBeGreaterThan(0);
    const texts = await p.evaluate(() => [...(window as unknown as { __texts: Set<string> }).__texts]);
    expect(texts.some((t) => t.includes("博士"))).toBe(true);
    const outside = texts
      .map((text) => ({
        text,
        missing: [...new Set(text)]
          .filter((ch) => ch.codePointAt(0)! > 0x20 && !ranges.some(([lo, hi]) => ch.codePointAt(0)! >= lo && ch.codePointAt(0)! <= hi))
          .join(""),
      }))
      .filter((t) => t.missing !== "");
    expect(outside).toEqual([]);

    // the game's cut: asked for only once the scene showed, and then without a text waiting on it
    const game = faces.find((f) => f.cut === "game")!.file;
    const asked = () =>
      p.evaluate(
        (name) =>
          performance
            .getEntriesByType("resource")
            .filter((e) => e.name.endsWith(name))
            .map((e) => e.startTime),
        game,
      );
    await expect.poll(async () => (await asked()).length, { timeout: 30_000, interval: 100 }).toBeGreaterThan(0);
    expect(Math.min(...(await asked()))).toBeGreaterThanOrEqual(await drawn());
    expect(opened.errors.filter((e) => !FIGURE_CLASS_MISSING.test(e) && !LAYOUT_ONLY.test(e))).toEqual([]);
    await p.close();
    page = null;
  });

  it("draws the game's text from its own cut; a player's name in other characters brings the whole font's slice for them", async () => {
    const opened = await openPage(h);
    page = opened.page;
    const p = opened.page;
    p.on("request", (r) => {
      const name = new URL(r.url()).pathname.split("/").pop()!;
      if (name.endsWith(".woff2")) fonts_asked.push(name);
    });
    // a new player's first scene: exploration
    const explore_up = () =>
      p.evaluate(`Promise.resolve(window.__e2e).then(({ gm }) => !!gm.ui.explore?.node?.activeInHierarchy && !!gm.ui.explore.getpLogic?.()?._is_load_all)`);
    await expect.poll(explore_up, { timeout: 30_000, interval: 100 }).toBe(true);

    // the launch screen's text is there, and what the game drew up to its first scene came from the
    // cuts: no more than their three faces loaded, where the whole font's slices would be a dozen
    expect(await p.evaluate((f) => document.fonts.check(f, "加载中健康游戏忠告"), FONT)).toBe(true);
    const loaded_faces = () => p.evaluate(() => [...(document.fonts as unknown as Iterable<FontFace>)].filter((f) => f.status === "loaded").length);
    expect(await loaded_faces()).toBeLessThanOrEqual(3);
    // the name's characters are in no cut and no slice was asked for them yet
    expect(await p.evaluate(([f, t]) => document.fonts.check(f!, t!), [FONT, NAME])).toBe(false);
    const before = await fetched_fonts(p);
    const slices = (names: string[]) => names.filter((n) => /^noto-sans-sc-\d+-400-normal/.test(n));

    // the player names themselves; the power tips show the name as typed
    await p.evaluate(
      `Promise.resolve(window.__e2e).then(({ gm }) => {
        gm.data.start_data.nick_name = ${JSON.stringify(NAME)};
        gm.ui.explore.on_click_power_tips_open();
      })`,
    );
    await expect.poll(() => p.evaluate(([f, t]) => document.fonts.check(f!, t!), [FONT, NAME]), { timeout: 15_000, interval: 100 }).toBe(true);
    const after = await fetched_fonts(p);
    const new_slices = slices(after).filter((n) => !slices(before).includes(n));
    // 燚, 龘 and 彧 lie in three slices of the whole font, fetched for this name
    expect(new_slices.length).toBe(3);
    expect(await loaded_faces()).toBeLessThanOrEqual(6);
    // and the name is drawn: its box holds ink once its faces are there
    await expect.poll(() => ink_of(p, NAME), { timeout: 10_000, interval: 100 }).toBeGreaterThan(20);
    expect(opened.errors.filter((e) => !FIGURE_CLASS_MISSING.test(e) && !LAYOUT_ONLY.test(e))).toEqual([]);
    await p.close();
    page = null;
  });
});
