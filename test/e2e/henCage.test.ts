// The hen's cage in chromium, phone-size, on a returning player's save on forest 2, by taps only:
// the hero is walked over open ground from the map's entry toward the cage, and the wolf met on
// the way before the weapon brings the weapon's announcement, answered and the weapon taken; near
// the cage the map is panned until it shows, and the cage, tapped from afar, walks the hero there
// and opens the hen's adoption, whose video makes the hen the player's.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage } from "./harness";
import { harnessForFile } from "./fileHarness";
import { Road } from "./road";
import { PHONE, errors, probe } from "./firstHourSteps";
import { bringIntoView, fixture, goExploring, returning, settled, walkToward } from "./forestWalk";
import type { DesignBox } from "./fixtures/mainRoad";
import type { WildState } from "./fixtures/wild";

let page: Page | null = null;
const h = harnessForFile("henCage", () => page);

/** The hen's cage on forest 2: its node row, the map point it stands on, and the hen. */
const CAGE = 409;
const CAGE_POINT = "res_pos_2_409_1";
const HEN = 3;
/** How near the hero walks before the player looks round for the cage (a screen's height, about). */
const NEAR = 1000;

const state = (p: Page, row = 0) => fixture<WildState>(p, "wild", "wildState", row);
const cage_spot = (p: Page) => fixture<DesignBox | null>(p, "wild", "nodeSpot", CAGE);

/** The weapon's announcement of a monster met before the weapon, answered as a player does: read through, the free weapon taken. */
async function answer_weapon(p: Page, road: Road): Promise<void> {
  for (let i = 0; i < 20 && (await state(p)).shown.NewMap; i++) {
    await road.tapRect("Canvas/ui_node/newMap");
    await road.frames(30);
  }
  await expect.poll(async () => (await state(p)).shown.GetTool, { timeout: 15_000, interval: 100 }).toBe(true);
  await road.tap("Canvas/ui_node/get_tool/choose_node/free_btn");
  await road.tap("Canvas/ui_node/get_tool/show_node/get_btn");
  await expect.poll(async () => (await state(p)).shown.GetTool, { timeout: 15_000, interval: 100 }).toBe(false);
}

describe("the hen's cage in the browser", () => {
  // the hero walks across forest 2 at its own pace, a fight on the way: about 40 s on a quiet machine
  it(
    "walked by taps from the entry of forest 2, the wolf's weapon taken on the way; the cage tapped walks the hero there; the hen adopted",
    { timeout: 120_000 },
    async () => {
      const opened = await openPage(h, "", PHONE);
      page = opened.page;
      const p = opened.page;
      await returning(p, 2, 0);
      await goExploring(p, 2);
      const road = new Road(p, "hen-cage");
      // the entry is across the map from the cage, which is not drawn from there
      expect((await state(p, CAGE)).distance).toBeGreaterThan(2000);
      expect(await cage_spot(p)).toBeNull();

      let weapon = false;
      const announcement = {
        up: async () => (await state(p)).shown.NewMap,
        answer: async () => {
          await answer_weapon(p, road);
          weapon = true;
        },
      };
      // near enough that a look round the map finds it
      await walkToward(p, road, CAGE_POINT, async () => (await state(p, CAGE)).distance < NEAR, announcement);
      expect(weapon, "the wolf on the way brought the weapon's announcement").toBe(true);
      const near = (await state(p, CAGE)).distance;
      expect(near).toBeGreaterThan(400);
      expect(near).toBeLessThan(NEAR);

      // the map panned until the cage shows, and the cage tapped where it is drawn once the hero
      // and the camera are at rest (a spot read while the camera still follows the hero moves
      // before the tap lands); a tap that something on the way took is tapped again, as a player would
      let adopted = false;
      for (let tap = 0; tap < 3 && !adopted; tap++) {
        await settled(p, road);
        await bringIntoView(p, "node", CAGE);
        let spot: DesignBox | null = null;
        await expect.poll(async () => (spot = await cage_spot(p)), { timeout: 15_000, interval: 100, message: "the cage on the screen" }).not.toBeNull();
        await road.frames(2);
        await road.tapBox(spot!);
        adopted = await expect
          .poll(async () => (await state(p, CAGE)).shown.ExplorePet, { timeout: 20_000, interval: 100 })
          .toBe(true)
          .then(
            () => true,
            () => false,
          );
      }
      expect(adopted, "the hen's adoption").toBe(true);
      const there = await state(p, CAGE);
      expect(there.walking).toBe(false);
      expect(there.distance).toBeLessThan(200);
      expect(await probe<number[]>(p, "pets")).not.toContain(HEN);
      // outside any host the video answers at once
      await road.tapFound("explorePet/panel/node_1/video_btn", 15_000);
      await expect.poll(() => probe<number[]>(p, "pets"), { timeout: 15_000, interval: 100 }).toContain(HEN);
      expect(errors(opened)).toEqual([]);
      await p.close();
      page = null;
    },
  );
});
