// Taps in chromium on a phone's screen, on a save past the guide, played with taps only: a tap on
// the ground shows the marker where it landed; the shop keeper on map 1 is tapped where he is
// drawn and his shop opens; the broken bridge beside him opens its repair window, and taps on that
// window's body neither walk the hero, nor scroll the map, nor open the shop over it; the farm
// field is bought by a tap on its price and its sowing prompt reads over the field.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { reseed } from "./harness";
import { harnessForFile } from "./fileHarness";
import { PHONE, HUD, EXPLORE, errors, atExploration, atHome, closeAll, opens, windows, journey } from "./firstHourSteps";
import type { DesignBox } from "./fixtures/mainRoad";
import type { Road } from "./road";
import { screenLabels } from "./labels";
import { contrastRatio } from "../../src/engine/browser/contrast";
import { scene, settled, walkToward } from "./forestWalk";

let page: Page | null = null;
const h = harnessForFile("window-taps", () => page);

const MAP = `${EXPLORE}/node_map/explore_01`;
const KEEPER = `${MAP}/chara_layer/resMapShopNpc`;
const BRIDGE = `${MAP}/pos_bridge/lock_1`;
const BRIDGE_WINDOW = "Canvas/ui_node/unlock_bridge";
const FARM = `${MAP}/chara_layer/resMapFarm`;

/** Taps open ground toward a named point of the map until the node at `path` can be tapped where a player sees it. */
const walkTo = (p: Page, road: Road, point: string, path: string) =>
  walkToward(p, road, point, async () => !!(await road.call<DesignBox | null>("spotOf", path)));

/** A save past the guide with 5000 gold, gone exploring on map 1 by the HUD's button. */
async function exploringMap1(p: Page, road: Road): Promise<void> {
  await reseed(p, () => {
    localStorage.setItem("P1_GuideData_new", JSON.stringify({ is_init: true, guideID: 8, isFinishAllGuide: 1 }));
    localStorage.setItem("P1_warehouse_data_new", JSON.stringify({ is_init: true, gold_num: 5000 }));
    localStorage.setItem("P1_explore_data_new", JSON.stringify({ is_init: true, chapter_id: 1, max_id: 1, pass_id: [1], peach_tree_count: 3 }));
  });
  await atHome(p);
  await closeAll(road);
  await opens(road, `${HUD}/buttom_node/bottom_node/tansuoBtn`);
  await closeAll(road);
  await atExploration(p);
}

describe("taps on map 1", () => {
  it("the ground shows its tap marker; the shop keeper opens his shop; the bridge window keeps its taps", async () => {
    await journey(
      h,
      (p) => (page = p),
      "window-taps",
      PHONE,
      async (p, road, opened) => {
        const warnings: string[] = [];
        p.on("console", (m) => {
          if (m.type() === "warning") warnings.push(m.text());
        });
        await exploringMap1(p, road);

        // toward the keeper over open ground: each tap shows the marker where it landed
        expect(await walkTo(p, road, "res_pos_1_404_1", KEEPER)).toBeGreaterThan(0);

        // the keeper, tapped in his middle, opens his shop
        await settled(p, road);
        await road.tapRect(KEEPER);
        await expect.poll(async () => (await windows(p)).length, { timeout: 30_000, interval: 100, message: "the keeper's shop" }).toBeGreaterThan(0);
        expect(await windows(p)).not.toContain(BRIDGE_WINDOW);
        await closeAll(road);

        // the bridge beside him opens its repair window
        await road.tap(BRIDGE);
        await expect.poll(() => windows(p), { timeout: 30_000, interval: 100 }).toEqual([BRIDGE_WINDOW]);
        await road.frames(30);
        const before = await scene(p);
        // taps on the window's body away from its middle (where the hero stands) and its buttons:
        // on its panel's corner, and beside the panel
        const canvas = (await p.locator("#game").boundingBox())!;
        const panel = (await road.rect(`${BRIDGE_WINDOW}/bg`))!;
        for (const [x, y] of [
          [panel.x + panel.width * 0.1, panel.y + panel.height * 0.1],
          [canvas.x + canvas.width * 0.5, panel.y + panel.height + (canvas.y + canvas.height - panel.y - panel.height) * 0.5],
          [panel.x + panel.width * 0.9, panel.y + panel.height * 0.9],
        ] as const) {
          await p.mouse.click(x, y);
          await road.frames(20);
        }
        await road.frames(60);
        const after = await scene(p);
        expect({ walking: after.walking, x: after.x, y: after.y, layer: after.layer }).toEqual({
          walking: false,
          x: before.x,
          y: before.y,
          layer: before.layer,
        });
        expect(await windows(p)).toEqual([BRIDGE_WINDOW]);
        await closeAll(road);

        expect(errors(opened)).toEqual([]);
        expect(warnings.filter((t) => /load failed/.test(t))).toEqual([]);
      },
    );
  });

  it("the farm field: bought by a tap on its price, and its sowing prompt reads over the field", async () => {
    await journey(
      h,
      (p) => (page = p),
      "window-taps-farm",
      PHONE,
      async (p, road, opened) => {
        await exploringMap1(p, road);
        await walkTo(p, road, "res_pos_1_402_1", `${FARM}/unlock_node`);
        await road.tap(`${FARM}/unlock_node`);
        await expect
          .poll(() => road.call<DesignBox | null>("spotOf", `${FARM}/unlock_node`), { timeout: 10_000, interval: 100, message: "the field bought" })
          .toBeNull();
        // onto the field: its sowing prompt comes up
        const field = (await road.rect(FARM))!;
        await p.mouse.click(field.x + field.width / 2, field.y + field.height / 2);
        await expect
          .poll(() => road.call<DesignBox | null>("spotOf", `${FARM}/seed_node/ok_btn`), { timeout: 20_000, interval: 100, message: "the sowing prompt" })
          .not.toBeNull();
        const labels = (await screenLabels(p)).filter((l) => l.path.startsWith(`${FARM}/seed_node/`) && l.text.trim() !== "");
        expect(labels.map((l) => l.text)).toEqual(["播种"]);
        // the caption is large enough to read on a phone: at least 13 page pixels high
        expect(labels[0]!.rect.height).toBeGreaterThanOrEqual(13);
        expect(labels.filter((l) => contrastRatio(l.color, l.under) < 4.5).map((l) => `${l.text} ${contrastRatio(l.color, l.under).toFixed(2)}`)).toEqual([]);
        expect(errors(opened)).toEqual([]);
      },
    );
  });
});
