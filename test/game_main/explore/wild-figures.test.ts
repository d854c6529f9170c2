// The wild figures of the forests with the shipped tables and prefabs: a played save at main task
// 90050 goes exploring from the HUD, meets the produce trader and the collectors on forest 1,
// travels to forest 2 through the map list, taps the old hunter, tells its story through, and
// back home hires the hunter the story brought to the restaurant.
import { afterEach, describe, expect, it } from "vitest";
import { RichText, type Node } from "../../../src/engine";
import { touchAt, worldCentre } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import { to_num } from "../../../src/common/framework/numbers";
import type { SceneExploreView } from "../../../src/game_main/explore/SceneExploreView";
import { StallCustermoer } from "../../../src/game_main/custermor/StallCustermor";
import { StoryTypeEnum } from "../../../src/common/constants/enums/customers";
import { played_storage } from "../../helpers/playedSave";
import { clear_point, shown, tap } from "../../helpers/tapPoints";
import { bring_into_view } from "../../helpers/scriptedPlayer";
import { startLaunch, type LaunchWorld } from "../../launch/launch-helpers";

let w: LaunchWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const ROAST_MEAT = 9021;
const TASK = 90050;

/** The rows of the wild-figure table open at this main task, by map. */
function open_rows(map: number): number[] {
  return Object.values(gm.config.get_config_data("WildNpcOpenConfigData").data)
    .filter((r) => r.mapid === map && (!Array.isArray(r.open_cond) || r.open_cond.length === 0 || gm.data.warehouse_data.check_is_cond_open(r.open_cond)))
    .map((r) => r.id);
}

/** The wild figures standing on the shown exploration map, by wild id. */
function standing(): Map<number, StallCustermoer> {
  const view = gm.ui.explore as SceneExploreView | null;
  const list = (view?.stay_wild_npc_list ?? []).filter((f): f is StallCustermoer => f instanceof StallCustermoer && shown(f.node) && !!f.node.parent);
  return new Map(list.map((f) => [f.wild_npc_id, f]));
}

/** A save as a player at main task 90050 holds it: forests 1-3 reached and their bridges repaired, two roast meats bought at the shop. */
function start(): LaunchWorld {
  const storage = played_storage({
    STORAGE_KEY: (r) => (r.main_task.task_id = TASK),
    explore_data_new: (r) => {
      r.chapter_id = 1;
      r.max_id = 3;
      r.pass_id = [1, 2, 3];
      // their bridges repaired
      const bridges = (n: number) => ({ tResMap: {}, unlock_id_list: Array.from({ length: n }, (_, i) => i + 1) });
      r.tZoneData = { 1: bridges(1), 2: bridges(2), 3: bridges(1) };
    },
    warehouse_data_new: (r) => {
      r.gold_num = Math.max(to_num(r.gold_num), 3000);
      r.warehouse_data_map = [...(r.warehouse_data_map ?? []), { id: ROAST_MEAT, value: 2, end_time: 0 }];
    },
  });
  const world = startLaunch({ storage });
  expect(world.untilFirstScene()).toBe(true);
  world.game.app.step(5);
  return world;
}

/** The scene's transition cover is gone: taps reach the screen again. */
const settled = () => !shown(gm.ui.top_node?.getChildByName("sceneChange"));

function hud_button(path: string): Node {
  const n = gm.ui.mapUI!.node.getChildByPath("mainui/" + path);
  expect(shown(n), path).toBe(true);
  return n!;
}

/**
 * Taps the wild figure where it stands, which opens its story of that kind, and tells the story
 * through with the first answers; answers the lines it showed.
 */
function tell(world: LaunchWorld, figure: StallCustermoer, type: StoryTypeEnum): string[] {
  // panned into view, and tapped where a touch reaches it
  for (let i = 0; i < 10 && bring_into_view(figure.node); i++) world.game.app.step(0.5);
  expect(clear_point(figure.node), `wild figure ${figure.wild_npc_id} on the screen`).not.toBeNull();
  tap(figure.node);
  expect(world.stepUntil(() => shown(gm.ui.get_module(gm.const.WORKER_STORY)?.node), 5)).toBe(true);
  expect(gm.ui.get_module_args(gm.const.WORKER_STORY)).toMatchObject({ worker_id: figure.wild_npc_id, type });
  const panel = gm.ui.get_module(gm.const.WORKER_STORY)!.node;
  const lines: string[] = [];
  for (let i = 0; i < 60 && shown(panel); i++) {
    world.game.app.step(1);
    const text = panel.getChildByPath("talk_node/content/bubble/bubble_lbl")?.getComponent(RichText)?.string;
    if (text && lines.at(-1) !== text) lines.push(text);
    // the opening's talk button first, then the first answer of each stage
    const first = panel.getChildByPath("first_node/talk_btn");
    const answer = panel.getChildByPath("talk_node/content/answer_0");
    if (shown(first)) tap(first);
    else if (shown(answer)) tap(answer);
  }
  expect(shown(panel)).toBe(false);
  return lines;
}

/** The announcement that comes, closed by taps anywhere on it. */
function close_announcement(world: LaunchWorld): void {
  expect(world.stepUntil(() => world.shown(gm.const.NEW_MAP), 10)).toBe(true);
  for (let i = 0; i < 20 && world.shown(gm.const.NEW_MAP); i++) {
    world.game.app.step(1);
    const c = worldCentre(gm.ui.new_map!.node);
    touchAt(c.x, c.y);
  }
  world.game.app.step(1);
  expect(world.shown(gm.const.NEW_MAP)).toBe(false);
}

/** The notice a finished story leaves: its go button, and the announcement it brings. */
function follow_notice(world: LaunchWorld, announced: boolean): void {
  expect(world.stepUntil(() => world.shown(gm.const.SOFT_NOTICE), 5)).toBe(true);
  // a tap while the window still comes in is lost: the player taps again
  const go = gm.ui.get_module(gm.const.SOFT_NOTICE)!.node.getChildByPath("panel/go_btn")!;
  for (let i = 0; i < 5 && world.shown(gm.const.SOFT_NOTICE); i++) {
    tap(go);
    world.stepUntil(() => !world.shown(gm.const.SOFT_NOTICE), 2);
  }
  expect(world.shown(gm.const.SOFT_NOTICE)).toBe(false);
  if (announced) close_announcement(world);
}

describe("the wild figures of the forests", () => {
  it("a played save at 90050: the trader and collectors on forest 1, the hunter on forest 2, whose story brings the hunter home to hire", () => {
    w = start();
    const world = w;
    const book = gm.data.custermor_data;
    expect(book.open_hunting_state).toBe(0);

    // out exploring from the HUD: forest 1, where every open row of the table stands
    tap(hud_button("buttom_node/bottom_node/tansuoBtn"));
    const forest1 = open_rows(1);
    expect(forest1).toContain(1);
    expect(forest1.filter((id) => id > 100).length).toBeGreaterThan(0);
    expect(world.stepUntil(() => gm.data.explore_data.chapter_id === 1 && standing().size === forest1.length, 30)).toBe(true);
    expect(world.log.has("holds no customer figure")).toBe(false);
    for (const [id, figure] of standing()) {
      const row = gm.config.row("WildNpcOpenConfigData", id)!;
      expect([figure.node.x, figure.node.y], `wild figure ${id}`).toEqual([to_num(row.pos[0]), to_num(row.pos[1])]);
    }

    // the trader's story, told through for 500 gold, opens batch appraisal
    expect(world.stepUntil(settled, 10)).toBe(true);
    const gold = gm.data.warehouse_data.gold_num;
    expect(tell(world, standing().get(1)!, StoryTypeEnum.STORY_TYPE_PILIANG_FILTER)).toContain("给我500竹子当学费，我就把批量鉴定的本事传给你。");
    expect(book.is_open_piliang).toBe(true);
    expect(gm.data.warehouse_data.gold_num).toBe(gold - 500);
    expect(standing().has(1)).toBe(false);
    follow_notice(world, true);

    // to forest 2 through the map list
    const view = gm.ui.explore!;
    expect(world.stepUntil(settled, 10)).toBe(true);
    tap(view.node.getChildByPath("left_node/chapter_btn")!);
    expect(world.stepUntil(() => shown(gm.ui.get_module(gm.const.CHAPTER_LIST)?.node), 10)).toBe(true);
    const cell = gm.ui
      .get_module(gm.const.CHAPTER_LIST)!
      .node.getComponentsInChildren("SceneMapItem" as never)
      .map((c) => c as unknown as { data: number | null; node: Node })
      .find((c) => c.data === 2 && shown(c.node));
    expect(cell).toBeTruthy();
    tap(cell!.node.getChildByName("go_btn")!);
    expect(world.stepUntil(() => gm.data.explore_data.chapter_id === 2 && standing().has(2), 30)).toBe(true);
    expect(world.stepUntil(settled, 10)).toBe(true);

    // the old hunter, tapped where it stands, tells the hunting story
    const lines = tell(world, standing().get(2)!, StoryTypeEnum.STORY_TYPE_HUNTING);
    expect(lines[0]).toBe("我是森林里的老猎人，年纪大了，跑不动啦。");
    expect(lines).toContain("给我带2份可口的烤肉当干粮，我就去你的餐厅附近帮你打猎。");
    expect(gm.data.warehouse_data.get_item_count(ROAST_MEAT)).toBe(0);
    expect(book.open_hunting_state).toBe(1);
    expect(book.check_is_npc_exist(2)).toBe(true);
    expect(standing().has(2)).toBe(false);
    follow_notice(world, false);

    // home: the hunter is introduced and stands at its spot; a tap on it opens the hire page
    expect(world.stepUntil(settled, 10)).toBe(true);
    tap(view.node.getChildByPath("buttom_node/btn_gohome")!);
    expect(world.stepUntil(() => world.shown(gm.const.MAPUI) && !world.shown(gm.const.SCENE_EXPLORE), 20)).toBe(true);
    expect(world.stepUntil(() => book.open_hunting_state === 2, 20)).toBe(true);
    close_announcement(world);
    const home_hunter = () =>
      gm.ui
        .mapUI!.node.getComponentsInChildren("CharaHunter" as never)
        .map((c) => (c as unknown as { node: Node }).node)
        .find(shown);
    expect(world.stepUntil(() => !!home_hunter() && settled(), 10)).toBe(true);
    tap(home_hunter()!);
    expect(world.stepUntil(() => world.shown(gm.const.EMPLOY_HUNTER), 10)).toBe(true);
    // the first one-day contract is free
    const hire = gm.ui.get_module(gm.const.EMPLOY_HUNTER)!.node;
    const day1 = hire.getChildByPath("panel/step1_node/day1_btn");
    expect(shown(day1)).toBe(true);
    expect(world.stepUntil(settled, 10)).toBe(true);
    tap(day1!);
    world.game.app.step(1);
    expect(book.hunter_map_data.hunt_count).toBe(1);
    expect(book.hunter_map_data.hunt_end_time).toBeGreaterThan(gm.data.server_time);
  });
});
