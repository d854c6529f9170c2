// Screens whose labels once showed their language keys, in chromium on a phone's screen: the May
// ladder with its add-points and donation panels and the nickname editor, opened from the benefits
// hub by taps; the hot-spring town's donation (behind the spring-town door of a fully built guest
// room 302) and the new tool's last-chance popup (which nothing opens yet), opened as their callers
// do. No text drawn on any of them is a key.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, reseed } from "./harness";
import { harnessForFile } from "./fileHarness";
import { click, clickUntil, shown, FIGURE_CLASS_MISSING, LAYOUT_ONLY } from "./pageNodes";
import type { DebugLabel } from "../../src/engine/browser/debugHook";

let page: Page | null = null;
const h = harnessForFile("screen-keys", () => page);

const PHONE = { viewport: { width: 390, height: 844 } };
const HUD = "Canvas/ui_node/map/mainui";
const HUB = "Canvas/ui_node/qq_show_ui";
const LADDER = "Canvas/ui_node/act_may";
/** A language key as the table names its rows. */
const RAW_KEY = /^\s*(TEXT_\d+|keydes_\w+|chat_\d+)\s*$/;
const DAY = 24 * 3600;

/** The labels and rich texts drawn now under the screen's node, with their text. */
async function drawn(p: Page, screen: string): Promise<DebugLabel[]> {
  await p.waitForFunction((n) => (window as any).__game.frames() > n + 3, await p.evaluate(() => (window as any).__game.frames() as number));
  const all = (await p.evaluate(() => [...(window as any).__game.labels(), ...(window as any).__game.richTexts()])) as DebugLabel[];
  return all.filter((l) => l.path.startsWith(`${screen}/`) && l.text.trim() !== "");
}

/** The screen draws its texts, and none of them is a key. */
async function expectWords(p: Page, screen: string, part = ""): Promise<void> {
  const texts = await drawn(p, `${screen}${part ? `/${part}` : ""}`);
  expect(texts.length, `texts of ${screen}/${part}`).toBeGreaterThan(0);
  expect(texts.filter((l) => RAW_KEY.test(l.text)).map((l) => `${l.path}: ${l.text}`)).toEqual([]);
}

const openWindow = (p: Page, field: string, args: unknown): Promise<unknown> =>
  p.evaluate(`import("/e2e/windows.js").then((m) => m.open_window(${JSON.stringify(field)}, ${JSON.stringify(args)}))`);

/**
 * A returning player at the restaurant, logged in once, with the May ladder running for a week
 * more. The deployment names a game server (a fake one behind the page's origin, which refuses
 * every request): the ladders open only for a player a server knows.
 */
async function start(): Promise<{ p: Page; errors: string[] }> {
  const opened = await openPage(h, "", {
    ...PHONE,
    prepare: async (pg) => {
      await pg.route("**/settings.json", (r) =>
        r.fulfill({
          contentType: "application/json",
          body: JSON.stringify({ constants: { ServerRequestUrl: new URL(r.request().url()).origin + "/fake-server/" } }),
        }),
      );
      await pg.route("**/fake-server/**", (r) => r.fulfill({ contentType: "application/json", body: JSON.stringify({ ResultCode: 1, msg: "" }) }));
    },
  });
  page = opened.page;
  await reseed(
    opened.page,
    (end) => {
      localStorage.clear();
      localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 8, isFinishAllGuide: 1 }));
      const may = { end_time: end, round: 1, reward_state: [], random_id_1: 0, random_id_2: 0, juanzeng_count: 0, end_state: false };
      const start = { is_init: true, uid: "424242", token: "t0ken", open_id: "o-1", world_time: 12 * 3600, holiday_data: { act_may_data: may } };
      localStorage.setItem("P1_StartData_new", JSON.stringify(start));
    },
    Math.floor(Date.now() / 1000) + 7 * DAY,
  );
  await expect.poll(() => shown(opened.page, `${HUD}/buttom_node/bottom_node/foodBtn`), { timeout: 30_000, interval: 100 }).toBe(true);
  return { p: opened.page, errors: opened.errors };
}

async function done(p: Page, errors: string[]): Promise<void> {
  expect(errors.filter((e) => !FIGURE_CLASS_MISSING.test(e) && !LAYOUT_ONLY.test(e))).toEqual([]);
  await p.close();
  page = null;
}

describe("screens draw words, not their keys", () => {
  it("the May ladder from the benefits hub, its add-points panel, its donation circle and the nickname editor", async () => {
    const { p, errors } = await start();
    await clickUntil(p, `${HUD}/other_node/qq_show_node`, HUB);
    await clickUntil(p, `${HUB}/panel/scroll/content/act_may_node/act_may_go_node`, `${LADDER}/reward_list`);
    await expectWords(p, LADDER);
    await click(p, `${LADDER}/point_node/add_btn`);
    await expect.poll(() => shown(p, `${LADDER}/add_sun_node_node`), { timeout: 10_000, interval: 100 }).toBe(true);
    await expectWords(p, LADDER, "add_sun_node_node");
    await click(p, `${LADDER}/add_sun_node_node/go_juanzeng`);
    await expect.poll(() => shown(p, `${LADDER}/juanzeng_node`), { timeout: 10_000, interval: 100 }).toBe(true);
    await expectWords(p, LADDER, "juanzeng_node");
    await click(p, `${LADDER}/juanzeng_node/close`);
    await expect.poll(() => shown(p, `${LADDER}/juanzeng_node`), { timeout: 10_000, interval: 100 }).toBe(false);
    await click(p, `${LADDER}/nick_name_node/change_btn`);
    await expect.poll(() => shown(p, `${LADDER}/input_code`), { timeout: 10_000, interval: 100 }).toBe(true);
    await expectWords(p, LADDER, "input_code");
    await done(p, errors);
  });

  it.each<[string, string, (p: Page) => Promise<unknown>]>([
    // [what, the screen, how it opens]
    ["the hot-spring town's donation", "Canvas/ui_node/juanzeng", (p) => openWindow(p, "JUANZENG", undefined)],
    ["a new tool's last chance", "Canvas/ui_node/toolEnsure", (p) => openWindow(p, "TOOL_ENSURE", { id: 1 })],
  ])("%s", async (_name, screen, open) => {
    const { p, errors } = await start();
    await open(p);
    await expect.poll(() => shown(p, `${screen}/panel`), { timeout: 30_000, interval: 100 }).toBe(true);
    await expectWords(p, screen);
    await done(p, errors);
  });
});
