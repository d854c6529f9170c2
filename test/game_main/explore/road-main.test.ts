// A new game headless through the real exploration scene from start-up: guide 1 on map 1 with
// the finger on a tree, the axe announced and taken at the first tap, three trees cut by tapping
// them where the finger points, the guide's appraisal request answered by the scene, the
// appraisal, and home through the guide's request to the restaurant.
import { afterEach, describe, expect, it, vi } from "vitest";
import { FingerSpot } from "../../../src/game_main/explore/FingerSpot";
import { MemoryStorage, logger, type Node } from "../../../src/engine";
import { bootHeadlessGame, type HeadlessGame } from "../../../src/headless-game";
import { gm } from "../../../src/common/framework/GameManager";
import { setUniformSource } from "../../../src/common/framework/random";
import type { ModuleDescriptor } from "../../../src/common/Constants";
import { FINGER_TYPE } from "../../../src/common/constants/enums/tasks";
import type { SceneExploreView } from "../../../src/game_main/explore/SceneExploreView";
import { ScriptedPlayer } from "../../helpers/scriptedPlayer";
import { seeded } from "../../helpers/seeded";

let game: HeadlessGame | null = null;
afterEach(() => {
  game?.dispose();
  game = null;
  setUniformSource(null);
});

const shown = (d: ModuleDescriptor) => !!gm.ui?.get_module(d)?.node.activeInHierarchy;

/** The node the guide finger points at, when a finger of that type is shown. */
function pointed(type: FINGER_TYPE): Node | null {
  const at = FingerSpot.pointed(gm.ui.finger?.parent);
  return gm.const.FINGER_TYPE === type && at?.activeInHierarchy ? at : null;
}

describe("a new game on the real exploration scene, headless", () => {
  it("guide 1 on map 1: the finger on a tree, the axe, three trees, the appraisal and home through the guide", () => {
    logger.capture({ quiet: true });
    setUniformSource(seeded(53));
    game = bootHeadlessGame({ storage: new MemoryStorage() });
    let trees_tapped = 0;
    const app = game.app;
    const steps = (s: number) => app.stepFrames(Math.round(s * 60));
    const player = new ScriptedPlayer();
    const panels: string[] = [];
    const show_panel = gm.ui.show_panel.bind(gm.ui);
    vi.spyOn(gm.ui, "show_panel").mockImplementation((d, a) => {
      panels.push(`${d.key} ${JSON.stringify(a ?? null)}`);
      show_panel(d, a);
    });
    const seen = { finger_on_tree: false, new_map: false, get_tool: false, jianding: false, filter: false, home_request: false };
    const explore = () => gm.ui.explore as SceneExploreView | null;
    for (let t = 0; t < 900 && !(shown(gm.const.MAPUI) && !shown(gm.const.SCENE_EXPLORE) && gm.data.guide_data.guideID >= 3); t += 0.5) {
      steps(0.5);
      const g = gm.data?.guide_data;
      if (!g) continue;
      if (shown(gm.const.NEW_MAP)) seen.new_map = true;
      if (shown(gm.const.GET_TOOL)) seen.get_tool = true;
      if (shown(gm.const.FILTER_MAT)) seen.filter = true;
      const finger = pointed(FINGER_TYPE.TASK_COLLECT_PLANT);
      // the finger stands on a tutorial tree of the map
      if (
        finger &&
        explore()
          ?.getZone()
          ?.getCharaListByGroup(101)
          .some((c) => c.node === finger)
      )
        seen.finger_on_tree = true;
      if (g.guideID === 1 && g.runningIndex >= 6) seen.jianding = true;
      if (g.guideID === 2 && g.runningIndex >= 4) seen.home_request = true;
      if (player.act() === "gather") trees_tapped++;
    }
    expect(seen).toEqual({ finger_on_tree: true, new_map: true, get_tool: true, jianding: true, filter: true, home_request: true });
    // the map's introduction names the axe, whose popup gives it
    expect(panels).toEqual(expect.arrayContaining(['NewMap {"id":1,"tool_id":0}', 'GetTool {"id":3,"step":0,"weapon_type":1}', 'FilterMatPanel {"data":0}']));
    expect(gm.data.warehouse_data.tool_level[2]!.level).toBe(1);
    expect(gm.data.explore_data.peach_tree_count).toBe(3);
    expect(trees_tapped).toBeGreaterThanOrEqual(3);
    expect(shown(gm.const.MAPUI)).toBe(true);
    expect(shown(gm.const.SCENE_EXPLORE)).toBe(false);
    expect(gm.data.guide_data.guideID).toBeGreaterThanOrEqual(3);
  });
});
