// A deployment without a game server, in chromium on a phone's screen (390×844): the settings'
// account row says that the game's server is needed (no error sentence where an id belongs),
// its copy claims nothing, the gift code says the same and sends nothing; the console shows no
// warning or error beyond the missing addresses, each said once however many beacons go by. In a
// ladder's month the benefits hub's ladder entry says the same, where the cloud notice would ask
// to wait or restart; its Christmas entry, an event of the save's own, opens the event.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, reseed, screenshot } from "./harness";
import { harnessForFile } from "./fileHarness";
import { click, clickUntil, path_of, rect, shown, FIGURE_CLASS_MISSING, LAYOUT_ONLY } from "./pageNodes";

let page: Page | null = null;
const h = harnessForFile("no-server", () => page);

const SET_BUTTON = "Canvas/ui_node/map/mainui/buttom_node/bottom_node/setNode";
const SET = "Canvas/ui_node/set_ui";
const CODE = "Canvas/ui_node/active_code";
const NEEDED = "此功能需要游戏服务器，当前版本没有设置服务器";
/** The lines a deployment without server addresses may log: each address once. */
const MISSING = /no (server )?address set|request skipped, no server address/;

const labels = (p: Page) => p.evaluate(() => (window as any).__game.labelTexts() as string[]);

const HUB_BTN = "Canvas/ui_node/map/mainui/other_node/qq_show_node";
const HUB = "Canvas/ui_node/qq_show_ui";
const HUB_ROWS = `${HUB}/panel/scroll/content`;
/** 2022-05-19 12:00 (UTC+8): inside the May ladder's window. */
const IN_MAY_2022 = 1652932800;

/** Runs before the page's scripts: the page's clock starts at `at` (seconds) and runs on from there. */
function clockFrom(at: number): void {
  const Real = Date;
  const off = at * 1000 - Real.now();
  class Shifted extends Real {
    constructor(...a: unknown[]) {
      super(...((a.length > 0 ? a : [Real.now() + off]) as [number]));
    }
    static override now(): number {
      return Real.now() + off;
    }
  }
  (globalThis as { Date: DateConstructor }).Date = Shifted as DateConstructor;
}

/** Drags the hub's list up until the node is drawn inside the phone's screen. */
async function scrollTo(p: Page, path: string): Promise<void> {
  await expect
    .poll(
      async () => {
        const r = await rect(p, path);
        if (r && r.y >= 0 && r.y + r.height <= 844) return true;
        await p.mouse.move(195, 600);
        await p.mouse.down();
        await p.mouse.move(195, 350, { steps: 8 });
        await p.mouse.up();
        return false;
      },
      { timeout: 20_000, interval: 300 },
    )
    .toBe(true);
}

describe("a deployment without a game server", () => {
  it("settings and the gift code tell the player the server is needed; copy claims nothing; the missing addresses are logged once", async () => {
    const warnings: string[] = [];
    const requests: string[] = [];
    const opened = await openPage(h, "", {
      viewport: { width: 390, height: 844 },
      prepare: async (p) => {
        p.on("console", (m) => {
          if (m.type() === "warning" || m.type() === "error") warnings.push(m.text());
        });
        p.on("request", (r) => {
          if (/user\/|log\/minigame/.test(r.url())) requests.push(r.url());
        });
      },
    });
    page = opened.page;
    const p = opened.page;
    await reseed(p, () => localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 8, isFinishAllGuide: 1 })));
    await clickUntil(p, SET_BUTTON, SET);
    await expect.poll(() => labels(p), { timeout: 10_000, interval: 50 }).toContain(NEEDED);
    await screenshot(p, "no-server-settings");

    await click(p, `${SET}/page/open_id_node/btn_copy_open_id`);
    await expect.poll(async () => (await labels(p)).filter((t) => t === NEEDED).length, { timeout: 10_000, interval: 50 }).toBe(2);
    expect(await shown(p, `${SET}/copy_tips`)).toBe(false);
    expect(await labels(p)).not.toContain("复制账号ID成功");

    await click(p, `${SET}/page/active_code_btn`);
    await expect.poll(() => shown(p, CODE), { timeout: 10_000, interval: 50 }).toBe(true);
    // let the copy's notice go first
    await expect.poll(async () => (await labels(p)).filter((t) => t === NEEDED).length, { timeout: 10_000, interval: 50 }).toBe(1);
    await click(p, `${CODE}/panel/btn_exchange`);
    await expect.poll(async () => (await labels(p)).filter((t) => t === NEEDED).length, { timeout: 10_000, interval: 50 }).toBe(2);
    await screenshot(p, "no-server-gift-code");
    expect(await shown(p, "Canvas/ui_node/server_notice")).toBe(false);

    // a minute of play sends many beacons; each missing address is still said once
    const frames = await p.evaluate(() => (window as any).__game.frames() as number);
    await p.waitForFunction((n) => (window as any).__game.frames() > n + 600, frames, { timeout: 60_000 });
    expect(requests).toEqual([]);
    const missing = warnings.filter((t) => MISSING.test(t));
    expect(missing.length).toBeGreaterThan(0);
    expect(new Set(missing).size).toBe(missing.length);
    expect(missing.filter((t) => t.startsWith("report service"))).toHaveLength(1);
    expect(missing.filter((t) => t.startsWith("game server")).length).toBeLessThanOrEqual(1);
    expect(opened.errors.filter((e) => !FIGURE_CLASS_MISSING.test(e) && !LAYOUT_ONLY.test(e))).toEqual([]);
    await p.close();
    page = null;
  });
});

describe("the benefits hub without a game server", () => {
  it("in May 2022 the ladder's entry says the server is needed and opens nothing; Christmas opens the event", async () => {
    const opened = await openPage(h, "", { viewport: { width: 390, height: 844 }, prepare: (p) => p.addInitScript(clockFrom, IN_MAY_2022) });
    page = opened.page;
    const p = opened.page;
    await reseed(p, () => localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 8, isFinishAllGuide: 1 })));
    await clickUntil(p, HUB_BTN, HUB);
    const may = `${HUB_ROWS}/act_may_node/act_may_go_node`;
    await scrollTo(p, may);
    await click(p, may);
    await expect.poll(() => labels(p), { timeout: 10_000, interval: 50 }).toContain(NEEDED);
    await screenshot(p, "no-server-hub-ladder");
    expect(await path_of(p, "ui_node/server_notice")).toBeNull();
    expect(await path_of(p, "ui_node/act_may")).toBeNull();
    expect(await shown(p, HUB)).toBe(true);
    // the notice goes before the next tap, so a second one would be seen
    await expect.poll(() => labels(p), { timeout: 10_000, interval: 50 }).not.toContain(NEEDED);

    const christmas = `${HUB_ROWS}/new_node/christmas_node/christmas_go_node`;
    await scrollTo(p, christmas);
    await click(p, christmas);
    await expect.poll(() => path_of(p, "ui_node/christmas"), { timeout: 30_000, interval: 100 }).not.toBeNull();
    expect(await labels(p)).not.toContain(NEEDED);
    expect(await path_of(p, "ui_node/server_notice")).toBeNull();
    await screenshot(p, "no-server-hub-christmas");
    expect(opened.errors.filter((e) => !FIGURE_CLASS_MISSING.test(e) && !LAYOUT_ONLY.test(e))).toEqual([]);
    await p.close();
    page = null;
  });
});
