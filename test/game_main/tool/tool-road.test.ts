// A new player's tools, headless through the real screens: the guide's first trees on map 1
// announce the axe, its gain popup gives it at level 1, the tools screen levels it up with the
// gift skin, and a bought skin is worn down and repaired by hand. Gathering itself is the
// exploration's; until it counts proficiency here, the test sets it on the record.
import { afterEach, describe, expect, it } from "vitest";
import { MemoryStorage, RichText, logger } from "../../../src/engine";
import { SceneExploreView } from "../../../src/game_main/explore/SceneExploreView";
import { tapNode } from "../../../src/engine/headless/testkit";
import { bootHeadlessGame, type HeadlessGame } from "../../../src/headless-game";
import { gm } from "../../../src/common/framework/GameManager";
import { setUniformSource } from "../../../src/common/framework/random";
import type { ModuleDescriptor } from "../../../src/common/Constants";
import type { Tool } from "../../../src/game_main/tool/Tool";
import type { GetTool } from "../../../src/game_main/tool/GetTool";
import { ScriptedPlayer } from "../../helpers/scriptedPlayer";
import { seeded } from "../../helpers/seeded";

let game: HeadlessGame | null = null;
afterEach(() => {
  game?.dispose();
  game = null;
  setUniformSource(null);
});

const shown = (d: ModuleDescriptor) => !!gm.ui?.get_module(d)?.node.activeInHierarchy;
const at = (d: ModuleDescriptor, path: string) => {
  const n = gm.ui.get_module(d)!.node.getChildByPath(path);
  if (!n) throw new Error(`${d.key} has no node ${path}`);
  return n;
};

describe("a new player's axe, headless", () => {
  it("the first trees bring the axe's popup; take, level it up with its gift skin, buy a skin, wear it down, repair it", () => {
    logger.capture({ quiet: true });
    setUniformSource(seeded(58));
    game = bootHeadlessGame({ storage: new MemoryStorage() });
    const app = game.app;
    const steps = (s: number) => app.stepFrames(Math.round(s * 60));
    const player = new ScriptedPlayer();
    const GET = () => gm.const.GET_TOOL;
    for (let t = 0; t < 400; t += 0.5) {
      steps(0.5);
      if (shown(GET())) break;
      player.act();
    }
    expect(shown(GET())).toBe(true);
    const popup = gm.ui.get_module(GET()) as GetTool;
    expect(popup._args).toEqual({ id: 3, step: 0, weapon_type: 1 });
    expect([at(GET(), "choose_node").active, at(GET(), "show_node").active]).toEqual([false, true]);
    const axe = gm.data.warehouse_data.tool_level[2]!;
    expect(axe.level).toBe(0);
    tapNode(at(GET(), "show_node/get_btn"));
    steps(0.5);
    expect(axe.level).toBe(1);
    expect(shown(GET())).toBe(false);
    const explore = gm.ui.explore!.node;
    expect(explore.activeInHierarchy).toBe(true);
    // the peach-tree counter of the opening trees
    expect(explore.getComponent(SceneExploreView)!.peach_tree_count_lbl!.string).toMatch(/\d\/3/);

    // the gatherings of the opening trees and beyond
    axe.value = 20;
    const wh = gm.data.warehouse_data;
    wh.player_add_item(1, 30000, false);
    const TOOL = gm.const.TOOL;
    gm.ui.show_panel(TOOL, { data: 0, skin_id: 0, is_finger: false });
    steps(1);
    const tool = gm.ui.tool as Tool;
    expect(tool.choose_id).toBe(3);
    expect(at(TOOL, "panel/lvup_node/cond_node/cond1_lbl").getComponent(RichText)!.plainText).toBe("20/20");
    tapNode(at(TOOL, "panel/lvup_node/lvup_btn"));
    steps(1);
    expect([axe.level, axe.value, axe.skin_id]).toEqual([2, 0, 1]);
    const SKIN = gm.const.GET_SKIN;
    expect(shown(SKIN)).toBe(true);
    tapNode(at(SKIN, "panel/get_btn"));
    steps(1);
    expect(shown(SKIN)).toBe(false);
    axe.value = 80;
    tapNode(at(TOOL, "panel/lvup_node/lvup_btn"));
    steps(1);
    expect(axe.level).toBe(3);

    // a skin bought and worn
    tapNode(at(TOOL, "panel/tab_node/tab_1"));
    steps(0.5);
    tool.set_choose_skin(2, true);
    steps(1 / 60);
    const gold = wh.get_item_count(1);
    tapNode(at(TOOL, "panel/skin_node/buy_btn"));
    steps(1);
    expect(wh.get_item_count(1)).toBe(gold - 20000);
    expect(axe.skin_id).toBe(2);
    if (shown(SKIN)) tapNode(at(SKIN, "panel/get_btn"));
    steps(1);

    // worn down by gathering, one point a gathering
    for (let i = 0; i < 300; i++) wh.change_tool_naijiu(2, 3, -1);
    tool.show_skin_node();
    expect(at(TOOL, "panel/skin_node/repair_btn").active).toBe(true);
    steps(1 / 60);
    tapNode(at(TOOL, "panel/skin_node/repair_btn"));
    steps(1);
    expect(wh.get_tool_naijiu(2, 3)).toBe(300);
    expect(wh.get_item_count(1)).toBe(gold - 20000 - 2000);
    expect(gm.data.start_data.repair_count).toBe(1);
    expect(shown(gm.const.NEW_MAP)).toBe(true);
  });
});
