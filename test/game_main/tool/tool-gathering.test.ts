// Proficiency from the exploration's real gathering feeds the tools' level-up: each gathered tree
// adds 1 to the axe, and once the row's proficiency and gold are held the axe can go up a level.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { gm } from "../../../src/common/framework/GameManager";
import { can_level_up, level_up, lvup_refusal } from "../../../src/game_main/tool/ToolRules";
import { setupExploreWorld, type ExploreWorld } from "../explore/exploreWorld";

const TREE = 101; // the tutorial trees of map 1: the axe at level 1
let w: ExploreWorld;
beforeEach(() => {
  w = setupExploreWorld();
  w.table("ToolConfigData", readFileSync("assets/common/configs/tool.txt", "utf8"));
});
afterEach(() => w.done());

describe("gathering and the axe's level", () => {
  it("the map's reward tool is the axe on map 1, as the zone table says", () => {
    expect(gm.config.get_row_data("ZoneConfigData", 1)?.reward).toBe(3);
  });

  it("each gathered tree adds 1; at the level's proficiency with the gold the axe goes up and starts again at 0", () => {
    const wh = gm.data.warehouse_data;
    const axe = wh.tool_level[2]!;
    axe.level = 1;
    wh.player_add_item(1, 500, false);
    w.enter(1);
    let gathered = 0;
    while (gathered < 3 && w.nodes(TREE).length > 0) {
      w.logic.onCharaEvent("CLICK", w.chara_of(TREE));
      w.seconds(12);
      gathered++;
    }
    expect(axe.value).toBe(gathered);
    expect(gathered).toBeGreaterThan(0);
    expect(can_level_up(axe)).toBe(false);
    expect(lvup_refusal(axe)).toBe("工具熟练度不足，多去野外采集吧~");
    axe.value = 20;
    expect(can_level_up(axe)).toBe(true);
    level_up(axe);
    expect([axe.level, axe.value, axe.skin_id, wh.get_item_count(1)]).toEqual([2, 0, 1, 0]);
  });
});
