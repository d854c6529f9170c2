// A new player's first hour in chromium on a phone's screen, played with taps only, each tap
// where the player sees the control: the newcomer guide from its first exploration to its end
// on the real exploration and appraisal screens; every button of the restaurant's HUD and of the
// exploration HUD and the main task's 前往 reach their screen and the player gets back, the
// loading cover closing each time; and, on the save of a player who has played that far, a second exploration map, a tool
// levelled, a dish unlocked, a room built with its countdown sped up, the daily sign-in, the
// store and the timed gift box, the save-transfer code asked of a (fake) game server in the
// settings window, and a reload that keeps it all. The steps' screenshots go under test-results/
// when a test fails.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { reseed, type OpenedPage, type PageOptions } from "./harness";
import { harnessForFile } from "./fileHarness";
import { Road, seedMathRandom } from "./road";
import { PHONE, HUD, EXPLORE, TASK, probe, errors, atHome, atExploration, windows, closeAll, opens, goHome, journey as run, playGuide } from "./firstHourSteps";
import { fully_built } from "../game_main/restaurant/shop-world";
import type { SaveView } from "./fixtures/firstHour";
import type { DesignBox } from "./fixtures/mainRoad";

let page: Page | null = null;
const h = harnessForFile("first-hour", () => page);

const FINISHED_GUIDE = { is_init: true, guideID: 8, isFinishAllGuide: 1 };

/**
 * Buttons that open no screen of their own: the HUDs' fold toggles, the camera's follow switch,
 * the boosters' pause switches, the name editor's controls in the HUD itself and the home button
 * (the journey takes that one).
 */
const IN_PLACE = [
  "btn_in_btn",
  "vumbo_open_node",
  "vumbo_close_node",
  "follow_btn",
  "auto_collect",
  "auto_collect_close",
  "change_name_btn",
  "btn_free",
  "btn_buy",
  "btn_close_change",
  "btn_gohome",
  "task_guide",
  "power_tips_btn",
  "power_tips_node",
  "door_open_node",
  "door_close_node",
];

const journey = (name: string, opts: PageOptions, body: (p: Page, road: Road, opened: OpenedPage) => Promise<void>) =>
  run(h, (p) => (page = p), name, opts, body);

describe("a new player's first hour in the browser", () => {
  // the guide from its first exploration to its end, in real time: about 80 s on a quiet machine
  it("plays the guide from its first exploration to its end on the real screens; the task's 前往 and the HUD's 探索 lead there and back; a reload keeps it", async () => {
    // the same customers come in every run
    await journey("first-hour-guide", { ...PHONE, prepare: (pg) => pg.addInitScript(seedMathRandom, 1) }, async (p, road, opened) => {
      const { first, seen, treesAtGuide3 } = await playGuide(road);
      expect(first).toMatchObject({ guide: 1, index: 0 });
      for (const step of ["1-1", "1-6", "1-7", "2-1", "2-2", "2-4", "2-5"]) expect(seen).toContain(step);
      expect(treesAtGuide3).toBe(3);
      for (const step of ["3-1", "4-1", "5-1", "6-1", "7-2"]) expect(seen).toContain(step);
      await road.snap("guide-done");
      expect(await probe<boolean>(p, "coverUp")).toBe(false);

      // the last step opened the main task: its 前往 takes the player where the task is done
      await expect.poll(() => road.rect(`${TASK}/panel`), { timeout: 30_000, interval: 100 }).not.toBeNull();
      const go = await road.find("mainTask/panel/go_btn");
      if (go) {
        await road.tap(go);
        // somewhere else: another screen, the exploration, or the map with its finger
        await expect.poll(async () => !(await windows(p)).includes(TASK), { timeout: 30_000, interval: 100 }).toBe(true);
        await expect.poll(() => probe<boolean>(p, "coverUp"), { timeout: 30_000, interval: 100, message: "the cover closes after 前往" }).toBe(false);
        // into the exploration, onto a screen, or to a place of the map with the finger on it
        await expect
          .poll(async () => (await probe<boolean>(p, "exploring")) || (await windows(p)).length > 0, { timeout: 20_000, interval: 100 })
          .toBe(true)
          .catch(() => undefined);
        await road.snap("task-go");
        if (await probe<boolean>(p, "exploring")) await goHome(road);
        else await closeAll(road);
      } else await closeAll(road);
      await atHome(p);

      // the HUD's 探索 and back
      await opens(road, `${HUD}/buttom_node/bottom_node/tansuoBtn`);
      await closeAll(road);
      await atExploration(p);
      await road.snap("explore");
      await goHome(road);
      await road.snap("home");

      // a reload keeps it
      const before = await road.view();
      await p.reload();
      await atHome(p);
      const after = await road.view();
      expect(after).toMatchObject({ finished: true, pieces: before.pieces, bag: before.bag });
      expect(after.gold).toBeGreaterThanOrEqual(before.gold);
      expect(after.served).toBeGreaterThanOrEqual(before.served);
      expect(errors(opened)).toEqual([]);
    });
  }, 200_000);

  // a dozen screens and two trips in real time: about 45 s on a quiet machine
  it("an hour on (a seeded save): a pet found at its cage, a second exploration map, a tool levelled, a dish unlocked, the tea room built and sped up, the sign-in, the hub's offer and the gift box; a reload keeps it", async () => {
    await journey("first-hour-on", PHONE, async (p, road, opened) => {
      const tool = (id: number, level: number, value: number) => ({ id, level, value, skin_id: 0, skin_list: [], new_id_list: [] });
      const save = () => probe<SaveView>(p, "save");
      // what the player has after the guide and some play: the hall decorated, map 2's teleport
      // point reached, the pick and the axe, the first dish at level 3, gold and diamonds put by
      await reseed(
        p,
        (a) => {
          localStorage.setItem("P1_GuideData_new", JSON.stringify(a.guide));
          localStorage.setItem(
            "P1_warehouse_data_new",
            JSON.stringify({ is_init: true, gold_num: 20000, diamond_num: 500, tool_level: a.tools, food_list: [{ item_id: 1001, level: 3 }] }),
          );
          localStorage.setItem("P1_decorate_data_new", JSON.stringify({ is_init: true, decorate_data_map: a.hall }));
          localStorage.setItem("P1_explore_data_new", JSON.stringify({ is_init: true, chapter_id: 1, max_id: 2, pass_id: [1, 2], peach_tree_count: 3 }));
        },
        {
          guide: FINISHED_GUIDE,
          hall: fully_built(1),
          tools: [tool(1, 1, 25), tool(2, 1, 0), tool(3, 1, 0), tool(4, 0, 0), tool(5, 0, 0), tool(6, 0, 0), tool(7, 0, 0), tool(8, 0, 0)],
        },
      );
      await atHome(p);
      await road.frames(60);
      const start = await save();

      // the daily sign-in, from the HUD's button
      await opens(road, `${HUD}/other_node/seven_day_sign_btn`);
      await road.tap("Canvas/ui_node/seven_day_sign/panel/sign_btn");
      await expect.poll(async () => (await save()).signDays, { timeout: 10_000, interval: 100 }).toBe(start.signDays + 1);
      expect((await save()).signState).toBe(1);
      await road.snap("signed");
      await closeAll(road);

      // the timed gift box: its free gold
      await opens(road, `${HUD}/other_node/s_box_gold_node`);
      const gold = (await save()).gold;
      await road.tap("Canvas/ui_node/s_box_gold_ui/panel/free_node/free_btn");
      await expect.poll(async () => (await save()).gold, { timeout: 10_000, interval: 100 }).toBeGreaterThan(gold);
      await road.snap("gift-box");
      await closeAll(road);

      // the store of this build (payment is off outside the hosts): the diamond button opens the
      // benefits hub, whose daily offer is bought for diamonds
      await opens(road, `${HUD}/top_node/coinNode/diamondNode/more_diamond_node`);
      const diamonds = (await save()).diamonds;
      await road.tapFound("qq_show_ui/panel/scroll/content/free_diamond_node/free_diamond_btn");
      await expect.poll(async () => (await save()).diamonds, { timeout: 10_000, interval: 100 }).toBe(diamonds + 10);
      await road.snap("hub");
      await closeAll(road);

      // a dish unlocked: the menu's second dish, for its gold
      await opens(road, `${HUD}/buttom_node/bottom_node/foodBtn`);
      const dishes = (await save()).dishes.length;
      let second: DesignBox | null = null;
      await expect
        .poll(async () => (second = (await probe<(DesignBox | null)[]>(p, "cellSpots", "Canvas/ui_node/food_list/normal_node/item_list/content"))[1] ?? null), {
          timeout: 10_000,
          interval: 100,
        })
        .not.toBeNull();
      await road.tapBox(second!);
      await road.tap("Canvas/ui_node/food_list/normal_node/info_node/unlock_node/unlock_btn");
      const unlocked = await expect
        .poll(async () => (await save()).dishes.length, { timeout: 10_000, interval: 100 })
        .toBe(dishes + 1)
        .then(
          () => true,
          () => false,
        );
      expect(unlocked, "a dish unlocked").toBe(true);
      await road.snap("dish");
      await closeAll(road);

      // a tool levelled: the pick
      await opens(road, `${HUD}/buttom_node/bottom_node/toolBtn`);
      await road.tap("Canvas/ui_node/tool/panel/lvup_node/lvup_btn");
      await expect.poll(async () => (await save()).toolLevels[0], { timeout: 10_000, interval: 100 }).toBe(2);
      await road.snap("tool");
      await closeAll(road);

      // the tea room built, its countdown sped up by a video and then finished for diamonds
      await opens(road, `${HUD}/buttom_node/bottom_node/build_node`);
      await road.tap("Canvas/ui_node/building_info/panel/cards/unlock_node/unlock_working_node");
      await expect.poll(async () => (await save()).tea.time, { timeout: 10_000, interval: 100 }).toBeGreaterThan(0);
      const ends = (await save()).tea.time;
      // the panel again, on the countdown's card
      await closeAll(road);
      await opens(road, `${HUD}/buttom_node/bottom_node/build_node`);
      await road.tap("Canvas/ui_node/building_info/panel/cards/unlock_node/unlock_cd_node");
      await road.tap("Canvas/ui_node/fastBuild/panel/video_btn");
      await expect.poll(async () => (await save()).tea.time, { timeout: 10_000, interval: 100 }).toBe(ends - 600);
      await road.snap("sped-up");
      await closeAll(road);

      // a second exploration map, from the map list of the exploration HUD
      await opens(road, `${HUD}/buttom_node/bottom_node/tansuoBtn`);
      await closeAll(road);
      await atExploration(p);

      // a pet found at its cage on map 1: the hero walks there, and the found-pet popup's video adopts it
      const pets = (await probe<number[]>(p, "pets")).length;
      let cage: DesignBox | null = null;
      await expect
        .poll(async () => (cage = await probe<DesignBox | null>(p, "cageSpot")), { timeout: 20_000, interval: 200, message: "a cage on the screen" })
        .not.toBeNull();
      await road.tapBox(cage!);
      await road.tapFound("explorePet/panel/node_1/video_btn", 30_000);
      await expect.poll(async () => (await probe<number[]>(p, "pets")).length, { timeout: 15_000, interval: 100 }).toBe(pets + 1);
      await road.snap("pet");
      // the result view: the player goes on to see the new pet
      await road.tapFound("explorePet/panel/node_2/open_btn", 15_000);
      await closeAll(road);
      await atExploration(p);

      await opens(road, `${EXPLORE}/left_node/chapter_btn`);
      // the list's rows, map 1 then map 2: map 2's go button
      let row: DesignBox | null = null;
      await expect
        .poll(
          async () =>
            (row = (await probe<(DesignBox | null)[]>(p, "cellSpots", "Canvas/ui_node/scene_map_list/showPanel/item_list/content", "go_btn"))[1] ?? null),
          { timeout: 10_000, interval: 100 },
        )
        .not.toBeNull();
      await road.tapBox(row!);
      await expect.poll(async () => (await save()).chapter, { timeout: 30_000, interval: 100 }).toBe(2);
      await closeAll(road);
      await atExploration(p);
      await road.snap("map-2");
      await goHome(road);

      // a reload keeps it all
      const before = await save();
      await p.reload();
      await atHome(p);
      const after = await save();
      expect(await probe<number[]>(p, "pets")).toHaveLength(pets + 1);
      expect(after).toMatchObject({
        chapter: 2,
        toolLevels: before.toolLevels,
        dishes: before.dishes,
        signDays: before.signDays,
        signState: 1,
        tea: before.tea,
      });
      expect(after.diamonds).toBe(before.diamonds);
      expect(after.gold).toBeGreaterThanOrEqual(before.gold);
      expect(errors(opened)).toEqual([]);
    });
  }, 120_000);

  it("the settings window asks the game server for a save-transfer code and shows it", async () => {
    // the deployment's game server: a fake one behind the page's own origin (set before the
    // game reads its settings), which answers the transfer code and nothing else
    const asked: string[] = [];
    await journey(
      "first-hour-code",
      {
        ...PHONE,
        prepare: async (pg) => {
          // the deployment's settings file names it, as an install's would
          await pg.route("**/settings.json", (r) =>
            r.fulfill({
              contentType: "application/json",
              body: JSON.stringify({ constants: { ServerRequestUrl: new URL(r.request().url()).origin + "/fake-server/" } }),
            }),
          );
          await pg.route("**/fake-server/**", (r) => {
            const url = new URL(r.request().url());
            asked.push(url.pathname + url.search);
            if (url.pathname.endsWith("/user/move_player_data/get"))
              return r.fulfill({ contentType: "application/json", body: JSON.stringify({ ResultCode: 0, data: "7Q2K9D" }) });
            return r.fulfill({ contentType: "application/json", body: JSON.stringify({ ResultCode: 1, msg: "" }) });
          });
        },
      },
      async (p, road, opened) => {
        // a player who logged in once: the identity is kept in the save
        await reseed(
          p,
          (guide) => {
            localStorage.setItem("P1_GuideData_new", JSON.stringify(guide));
            localStorage.setItem("P1_StartData_new", JSON.stringify({ is_init: true, uid: "424242", token: "t0ken", open_id: "o-1" }));
          },
          FINISHED_GUIDE,
        );
        await atHome(p);
        await opens(road, `${HUD}/buttom_node/bottom_node/setNode`);
        await opens(road, "Canvas/ui_node/set_ui/page/get_code_btn");
        await road.tap("Canvas/ui_node/dataCode/panel/beginNode/btn_agree");
        await expect.poll(() => road.label("Canvas/ui_node/dataCode/panel/show_code/code_lbl"), { timeout: 30_000, interval: 100 }).toContain("7Q2K9D");
        expect(asked.find((a) => a.includes("move_player_data/get"))).toMatch(/token=t0ken&uid=424242/);
        await road.snap("code");
        await closeAll(road);
        await atHome(p);
        expect(errors(opened)).toEqual([]);
      },
    );
  });

  // every button of both HUDs opened and closed in turn: about 40 s on a quiet machine
  it("every button of the restaurant's HUD and of the exploration HUD reaches its screen, and the player gets back", async () => {
    await journey("first-hour-buttons", PHONE, async (p, road, opened) => {
      await reseed(
        p,
        (guide) => {
          localStorage.setItem("P1_GuideData_new", JSON.stringify(guide));
          localStorage.setItem("P1_warehouse_data_new", JSON.stringify({ is_init: true, gold_num: 5000, diamond_num: 100 }));
          // the guide cut map 1's three opening trees: the whole HUD is there
          localStorage.setItem("P1_explore_data_new", JSON.stringify({ is_init: true, chapter_id: 1, max_id: 1, pass_id: [1], peach_tree_count: 3 }));
        },
        FINISHED_GUIDE,
      );
      await atHome(p);
      // the HUD's clock comes on with its first tick: the buttons are all placed by then
      await road.frames(90);
      // the 探索 button is the way into the exploration HUD, below
      const hud = await probe<string[]>(p, "buttons", HUD, [...IN_PLACE, "tansuoBtn"]);
      expect(hud.length).toBeGreaterThan(10);
      const reached: Record<string, string[]> = {};
      for (const button of hud) {
        await atHome(p);
        const up = await opens(road, button);
        reached[button.slice(HUD.length + 1)] = up;
        await road.snap(button.split("/").at(-1)!);
        await closeAll(road);
      }
      await atHome(p);
      // the exploration HUD, from the restaurant's 探索
      await opens(road, `${HUD}/buttom_node/bottom_node/tansuoBtn`);
      // the map's announcement, then the map
      await closeAll(road);
      await atExploration(p);
      const explore = await probe<string[]>(p, "buttons", EXPLORE, [...IN_PLACE, "node_map"]);
      expect(explore.length).toBeGreaterThan(5);
      for (const button of explore) {
        await atExploration(p);
        const up = await opens(road, button);
        reached[button.slice(EXPLORE.length + 1)] = up;
        await road.snap(`explore-${button.split("/").at(-1)!}`);
        await closeAll(road);
      }
      await goHome(road);
      // the HUD's 建筑, 背包, 工具, 菜单, 设置, 在线, 金库 and 福利 among them, each on its own screen
      const screens = (b: string) => reached[b]!.map((w) => w.split("/").at(-1));
      expect(screens("buttom_node/bottom_node/build_node")).toContain("building_info");
      expect(screens("buttom_node/bottom_node/bagBtn")).toContain("warehouse");
      expect(screens("buttom_node/bottom_node/toolBtn")).toContain("tool");
      expect(screens("buttom_node/bottom_node/foodBtn")).toContain("food_list");
      expect(screens("buttom_node/bottom_node/setNode")).toContain("set_ui");
      expect(screens("other_node/online_node")).toContain("gift_panle");
      expect(screens("other_node/s_box_gold_node")).toContain("s_box_gold_ui");
      expect(screens("other_node/qq_show_node")).toContain("qq_show_ui");
      expect(screens("left_node/chapter_btn")).toContain("scene_map_list");
      expect(errors(opened)).toEqual([]);
    });
  }, 120_000);
});
