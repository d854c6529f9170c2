// A customer's story in chromium: on a save where the met customer's waiting story is running
// out, the player opens it from the customer book, answers to the end and sees it finished.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { openPage, reseed } from "./harness";
import { harnessForFile } from "./fileHarness";
import { click, clickFound, clickUntil, shown } from "./pageNodes";
import type { DebugLabel } from "../../src/engine/browser/debugHook";

let page: Page | null = null;
const h = harnessForFile("story", () => page);

const labels = (p: Page) => p.evaluate(() => ((window as any).__game?.labels() ?? []) as DebugLabel[]);

/** Calls a function of the page-side fixture, which shares the game's modules. */
const fixture = <T>(p: Page, fn: string, ...args: unknown[]) =>
  p.evaluate(`import("/e2e/mainRoad.js").then((m) => m[${JSON.stringify(fn)}](...${JSON.stringify(args)}))`) as Promise<T>;

/** Waits for a shown label that passes the test and answers it. */
async function label(p: Page, test: (l: DebugLabel) => boolean, timeout = 30_000): Promise<DebugLabel> {
  let found: DebugLabel | undefined;
  await expect
    .poll(
      async () => {
        found = (await labels(p)).find(test);
        return !!found;
      },
      { timeout, interval: 50 },
    )
    .toBe(true);
  return found!;
}

/** Taps a shown label that passes the test once it has been drawn a frame (as pageNodes' click does). */
function tapLabel(p: Page, test: (l: DebugLabel) => boolean): Promise<void> {
  return clickFound(p, async () => (await labels(p)).find(test)?.rect ?? null);
}

const BOOK_BUTTON = "Canvas/ui_node/map/mainui/buttom_node/bottom_node/boonBtn";
const FIRST_CELL = "Canvas/ui_node/book_list/grid/content/book_list_item/list/book_item";
const REWARD_BUTTON = "Canvas/ui_node/book_list/unlock_node/reward_btn";
const PANEL = "Canvas/ui_node/storyPanel";
/** Up while a stage pauses before it takes an answer, and after an answer: it takes the taps. */
const PANEL_MASK = `${PANEL}/talk_node/mask`;
/** The first customer's first level tells the story of waiting an hour in the restaurant. */
const NPC_ACTION = readFileSync("assets/common/configs/npc_action.txt", "utf8")
  .split("\n")
  .map((l) =>
    l.startsWith("1003\t1\t")
      ? l
          .split("\t")
          .map((c, i) => (i === 4 ? "1" : i === 5 ? "2002" : c))
          .join("\t")
      : l,
  )
  .join("\n");

describe("a customer's story in the browser", () => {
  it("opened from the book while its wait runs out, answered to the end, it shows finished", async () => {
    const opened = await openPage(h, "", {
      prepare: (p) => p.route("**/common/configs/npc_action.txt", (r) => r.fulfill({ body: NPC_ACTION, contentType: "text/plain" })),
    });
    page = opened.page;
    const p = opened.page;
    // the story was told and its hour of waiting ends ten minutes from now: still waiting when
    // the book opens it however slow the machine, and the test moves the game's clock past it
    const talk_time = Math.floor(Date.now() / 1000) - 3600 + 600;
    await reseed(
      p,
      (t) => {
        localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 8, isFinishAllGuide: 1, isFinishStory: 1 }));
        const entry = {
          id: 1003,
          level: 1,
          exp: 0,
          appear_state: [2, 1, 1, 1],
          lv_reward_state: [0, 0, 0, 0],
          sd_reward_state: [0, 0, 0, 0],
          talk_time: t,
          story_step: 5,
        };
        localStorage.setItem("P1_custermor_data_new", JSON.stringify({ is_init: true, custormer_book_list: [entry], is_reset: true, customer_lovely: 50 }));
      },
      talk_time,
    );
    // the HUD may still be coming in on a busy machine: a tap that opened nothing is tried again
    await clickUntil(p, BOOK_BUTTON, FIRST_CELL);
    await clickUntil(p, FIRST_CELL, REWARD_BUTTON);
    await click(p, REWARD_BUTTON);
    // the running story's entry goes on with the talk
    await tapLabel(p, (l) => l.text === "继续" && l.path.includes("npc_level_sd_item/story/talking"));
    await tapLabel(p, (l) => l.text === "乐于帮忙" && l.path.startsWith(PANEL));
    // the request, answered once its wait is over (the countdown goes), leads to the closing line
    const answer = (l: DebugLabel) => l.path.startsWith(`${PANEL}/talk_node/content/answer_0`) && l.text !== "";
    await label(p, answer);
    await label(p, (l) => l.text.startsWith("思考剩余时间"));
    expect(await fixture<number>(p, "advanceServerTime", 700)).toBeGreaterThan(talk_time + 3600);
    await expect.poll(async () => (await labels(p)).some((l) => l.text.startsWith("思考剩余时间")), { timeout: 30_000, interval: 50 }).toBe(false);
    // the first answer of each stage, tapped until the panel closes: a stage takes its answer once
    // its pause is over, a tap in a pause goes to the mask
    await expect
      .poll(
        async () => {
          if (!(await shown(p, PANEL))) return true;
          if (!(await shown(p, PANEL_MASK)) && (await labels(p)).some(answer))
            await clickFound(p, async () => (await labels(p)).find(answer)?.rect ?? null, 1_000).catch(() => undefined);
          return !(await shown(p, PANEL));
        },
        { timeout: 30_000, interval: 250 },
      )
      .toBe(true);
    await label(p, (l) => l.text === "查看信件" && l.path.includes("npc_level_sd_item/story/finish"));
    const saved = await p.evaluate(() => JSON.parse(localStorage.getItem("P1_custermor_data_new")!).custormer_book_list[0].appear_state[0]);
    expect(saved).toBe(3);
    await p.close();
    page = null;
  });
});
