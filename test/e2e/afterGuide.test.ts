// What a new player meets right after the guide, in chromium on a phone's screen, from a fresh
// save played with taps only: the guide's finger drawn over the tree it points at; the
// exploration HUD readable over the map at noon and in the night (contrast measured from the
// canvas); a tap on open ground walks the hero there; the map's figures and the HUD's buttons say
// what they are; and coming home at night shows the restaurant. Screens go under test-results/
// ("after-guide-…").
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { screenshot } from "./harness";
import { harnessForFile } from "./fileHarness";
import { Road, seedMathRandom } from "./road";
import { screenLabels } from "./labels";
import { contrastRatio } from "../../src/engine/browser/contrast";
import { PHONE, HUD, EXPLORE, errors, atHome, atExploration, closeAll, opens, goHome, journey, playGuide } from "./firstHourSteps";
import type { DesignBox } from "./fixtures/mainRoad";

let page: Page | null = null;
const h = harnessForFile("after-guide", () => page);

function fixture<T>(p: Page, fn: string, ...args: unknown[]): Promise<T> {
  return p.evaluate(`import("/e2e/afterGuide.js").then((m) => m[${JSON.stringify(fn)}](...${JSON.stringify(args)}))`) as Promise<T>;
}

/** Every text of the exploration HUD against what the canvas shows behind it. */
async function weakTexts(p: Page, when: string): Promise<string[]> {
  const labels = (await screenLabels(p)).filter((l) => l.path.startsWith(`${EXPLORE}/`) && !l.path.includes("/node_map/") && l.text.trim() !== "");
  expect(labels.length, `exploration HUD texts at ${when}`).toBeGreaterThan(8);
  return labels.filter((l) => contrastRatio(l.color, l.under) < 4.5).map((l) => `${when} ${l.path} "${l.text}" ${contrastRatio(l.color, l.under).toFixed(2)}`);
}

describe("right after the guide", () => {
  // a fresh save through the guide, then the map at noon and at night and home, in real time: about 100 s on a quiet machine
  it("the finger over its tree, a readable exploration HUD day and night, a tap that walks, figures and buttons that say what they are, and home at night to the restaurant", async () => {
    await journey(
      h,
      (p) => (page = p),
      "after-guide",
      { ...PHONE, prepare: (pg) => pg.addInitScript(seedMathRandom, 1) },
      async (p, road, opened) => {
        // the guide's finger on an opening tree hangs from the top of the map: nothing of the map is drawn over it
        await playGuide(road, async () => {
          const order = await fixture<{ last: boolean; pointsAt: string | null } | null>(p, "fingerOrder");
          await screenshot(p, "after-guide-finger");
          expect(order).toEqual({ last: true, pointsAt: expect.stringMatching(/^res_101/) });
        });
        await closeAll(road);
        await atHome(p);

        // into the exploration by the HUD's 探索
        await opens(road, `${HUD}/buttom_node/bottom_node/tansuoBtn`);
        await closeAll(road);
        await atExploration(p);
        await road.frames(30);
        await screenshot(p, "after-guide-explore-day");
        expect(await weakTexts(p, "day")).toEqual([]);

        // the HUD's buttons say what they do
        const caption = (button: string) => road.label(`${EXPLORE}/${button}/caption`);
        expect(await caption("buttom_node/btn_gohome")).toBe("回家");
        expect(await caption("buttom_node/tool_btn")).toBe("工具");
        expect(await caption("left_node/chapter_btn")).toBe("地图");
        // the figures say what they are, in the game's words: the stumps the guide spoke of among them
        const figures = await fixture<{ name: string; caption: string; band: { x: number; y: number; w: number; h: number } }[]>(p, "figures");
        expect(figures.length).toBeGreaterThan(3);
        expect(
          figures
            .filter((f) => f.caption === "")
            .map((f) => f.name)
            .filter((n) => !n.startsWith("chara_")),
        ).toEqual([]);
        const stump = figures.find((f) => f.caption === "蘑菇树桩");
        expect(stump, "a mushroom stump on the screen").toBeDefined();
        // and the canvas shows it: its band of the box changes when the caption is taken off
        const drawn = await fixture<number[]>(p, "bandPixels", stump!.band);
        await fixture(p, "hideCaptions", true);
        await road.frames(3);
        const bare = await fixture<number[]>(p, "bandPixels", stump!.band);
        await fixture(p, "hideCaptions", false);
        expect(drawn.filter((c, i) => c !== bare[i]).length, "caption pixels").toBeGreaterThan(50);

        // a tap on open ground: the hero walks there
        const ground = await fixture<{ box: DesignBox; at: { x: number; y: number } } | null>(p, "openGround");
        expect(ground, "open ground near the hero").not.toBeNull();
        await road.tapBox(ground!.box);
        await expect
          .poll(() => fixture<{ walking: boolean } | null>(p, "hero").then((v) => v?.walking), { timeout: 5_000, interval: 50, message: "the hero sets off" })
          .toBe(true);
        await expect
          .poll(
            async () => {
              const at = await fixture<{ x: number; y: number; walking: boolean }>(p, "hero");
              return !at.walking && Math.hypot(at.x - ground!.at.x, at.y - ground!.at.y) < 10;
            },
            { timeout: 20_000, interval: 100, message: "the hero at the tapped point" },
          )
          .toBe(true);
        await screenshot(p, "after-guide-walked");

        // the night: the HUD reads as well
        await fixture(p, "setHour", 2);
        await expect.poll(() => fixture<boolean>(p, "isDay"), { timeout: 10_000, interval: 100 }).toBe(false);
        await road.frames(60);
        await screenshot(p, "after-guide-explore-night");
        expect(await weakTexts(p, "night")).toEqual([]);

        // home at night, the restaurant let go meanwhile (it does after half a minute of exploration)
        await expect.poll(() => fixture<boolean>(p, "restaurantLoaded"), { timeout: 90_000, interval: 500, message: "the restaurant let go" }).toBe(false);
        await goHome(road);
        // the camera settles (the heroes go to bed meanwhile): the hall where the customers eat is in view
        await road.frames(180);
        await screenshot(p, "after-guide-home-night");
        const hall = await fixture<{ share: number; middle: boolean } | null>(p, "hallInView");
        expect(hall?.share ?? 0, "the restaurant's hall on the screen").toBeGreaterThan(0.5);
        expect(errors(opened)).toEqual([]);
      },
    );
  }, 240_000);
});
