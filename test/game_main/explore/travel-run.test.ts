// A returning player headless on the real exploration scene and the real screens: the map list
// takes the hero from map 1 to map 2 and back to map 2's entry; pieces from a chest assemble into
// treasure map 11001, whose book, opened from the restaurant HUD, sends the hero to map 1 where
// the dig opens box 11002; and after a fight given up the faint dialogue carries him home.
import { afterEach, describe, expect, it, vi } from "vitest";
import { tapNode } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import { setUniformSource } from "../../../src/common/framework/random";
import type { ModuleDescriptor } from "../../../src/common/Constants";
import { open_explore } from "../../../src/common/common/ExploreEntry";
import type { SceneExploreView } from "../../../src/game_main/explore/SceneExploreView";
import type { SceneMapList } from "../../../src/game_main/explore/SceneMapList";
import { SceneMapItem } from "../../../src/game_main/explore/SceneMapItem";
import type { TreasureBook } from "../../../src/game_main/explore/TreasureBook";
import type { DeadRelive } from "../../../src/game_main/explore/DeadRelive";
import type { BoxReward } from "../../../src/game_main/videoMode/BoxReward";
import { openMap, type MapWorld } from "../map/map-world";
import { seeded } from "../../helpers/seeded";

let w: MapWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
  setUniformSource(null);
});

/** The restaurant of a returning player. */
function boot(records: Record<string, object> = {}): MapWorld {
  setUniformSource(seeded(64));
  return openMap({ records });
}

/** A player who has seen the outdoor maps and cut the tutorial trees. */
const TRAVELLER = (chapter_id: number, max_id: number) => ({ explore_data_new: { chapter_id, max_id, pass_id: [1, 2, 3], peach_tree_count: 3 } });

const explore = () => gm.ui.explore as SceneExploreView | null;
const shown = (d: ModuleDescriptor) => !!gm.ui.get_module(d)?.node.activeInHierarchy;

/** Steps until the scene stands on that map with its figures in. */
function until_on_map(id: number): void {
  const ok = w!.stepUntil(() => {
    const logic = explore()?.pLogic;
    return shown(gm.const.SCENE_EXPLORE) && logic?.curZoneId === id && !!logic._is_load_all && !shown(gm.const.FIRST_UI) && !shown(gm.const.SCENE_CHANGE);
  }, 60);
  if (!ok) throw new Error(`the scene did not settle on map ${id}`);
}

function until_shown(d: ModuleDescriptor, s = 10): void {
  if (!w!.stepUntil(() => shown(d), s)) throw new Error(`${d.key} did not show`);
  w!.game.app.stepFrames(10);
}

/** The map list opened as the HUD's map button opens it, and the row of that map tapped. */
function travel_by_list(id: number): void {
  gm.ui.show_panel(gm.const.CHAPTER_LIST);
  until_shown(gm.const.CHAPTER_LIST);
  const list = gm.ui.sceneMapList as SceneMapList;
  const rows = list.item_list!.content!.children;
  const row = rows.find((r) => r.active && r.getComponent(SceneMapItem)?.data === id);
  if (!row) throw new Error(`no row for map ${id}`);
  tapNode(row.getChildByName("go_btn")!);
}

describe("exploration travel headless", () => {
  it("the map list: map 1 to map 2, then back to map 2's entry without a reload", () => {
    w = boot(TRAVELLER(1, 2));
    open_explore();
    until_on_map(1);
    travel_by_list(2);
    until_on_map(2);
    expect(gm.data.explore_data.chapter_id).toBe(2);
    const hero = explore()!.getMainChara()!;
    hero.node.setPosition(hero.node.x + 300, hero.node.y + 200);
    const zone = explore()!.getZone();
    travel_by_list(2);
    w.game.app.stepFrames(10);
    // map 2's first entry: the hero's start is point 1 of its entry points
    expect([hero.node.x, hero.node.y]).toEqual([-1650, -1280]);
    expect(explore()!.getZone()).toBe(zone);
    expect(gm.data.explore_data.chapter_id).toBe(2);
  });

  it("a chest's pieces make treasure map 11001; from the restaurant HUD it sends the hero to map 1, whose dig opens box 11002", () => {
    w = boot(TRAVELLER(2, 2));
    gm.ui.show_panel(gm.const.BOX_REWARD, { data: 10002, box_extra_id: 10001, is_double: false, task_id: 0, item_list: [], zone_id: 1 });
    until_shown(gm.const.BOX_REWARD);
    (gm.ui.get_module(gm.const.BOX_REWARD) as BoxReward).on_click_close();
    until_shown(gm.const.TREASURE_BOOK);
    const book = gm.ui.treasure_book as TreasureBook;
    w.stepUntil(() => !!book.video_btn?.active, 5);
    tapNode(book.video_btn!);
    expect(gm.data.warehouse_data.get_item_count(11001)).toBe(1);
    w.stepUntil(() => !shown(gm.const.TREASURE_BOOK), 5);
    w.game.app.stepFrames(10);

    const boxes: number[] = [];
    const show_panel = gm.ui.show_panel.bind(gm.ui);
    vi.spyOn(gm.ui, "show_panel").mockImplementation((d, a) => {
      if (d.key === gm.const.BOX_REWARD.key) boxes.push((a as { data: number }).data);
      show_panel(d, a);
    });
    w.map.mainuiNode!.on_click_treasure();
    until_shown(gm.const.TREASURE_BOOK);
    w.stepUntil(() => !!book.go_btn?.active, 5);
    w.game.app.stepFrames(120);
    tapNode(book.go_btn!);
    until_on_map(1);
    w.stepUntil(() => boxes.length > 0, 60);
    expect(boxes).toEqual([11002]);
    expect(gm.data.warehouse_data.get_item_count(11001)).toBe(0);
    expect(gm.data.start_data.collect_treasure_count[11001]).toBe(1);
  });

  it("a fight given up: the faint dialogue's first line acknowledged carries the hero home, the third closes it", () => {
    w = boot(TRAVELLER(1, 1));
    open_explore();
    until_on_map(1);
    // what the revive popup does once the player declines
    gm.ui.show_panel(gm.const.DEAD_RELIVE);
    until_shown(gm.const.DEAD_RELIVE);
    const dialog = gm.ui.get_module(gm.const.DEAD_RELIVE) as DeadRelive;
    const tap = () => {
      // the transition's curtain takes taps while it is up
      w!.stepUntil(() => !shown(gm.const.SCENE_CHANGE), 10);
      tapNode(dialog.node.getChildByName("touch_node")!);
      w!.game.app.stepFrames(2);
    };
    tap();
    expect(dialog.content_lbl!.string).toBe("快醒醒！");
    tap();
    w.stepUntil(() => shown(gm.const.MAPUI) && !shown(gm.const.SCENE_EXPLORE), 20);
    expect(shown(gm.const.SCENE_EXPLORE)).toBe(false);
    expect(shown(gm.const.MAPUI)).toBe(true);
    expect(shown(gm.const.DEAD_RELIVE)).toBe(true);
    expect(dialog._step).toBe(1);
    for (let i = 0; i < 4; i++) tap();
    expect(shown(gm.const.DEAD_RELIVE)).toBe(false);
  });
});
