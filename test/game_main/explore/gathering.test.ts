// Gathering on an exploration map through the logic: the gates and speeds, power, a walk that
// cancels a gather, wear and repair, the drops and their multiplier, and the tutorial trees.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import * as random from "../../../src/common/framework/random";
import { gather_speed, repair_cost } from "../../../src/game_main/explore/ExploreGather";
import { setupExploreWorld, table_text, type ExploreWorld } from "./exploreWorld";

const TREE = 101; // group 101, axe (tool 3) of level 1, box 2101
let w: ExploreWorld;

beforeEach(() => {
  w = setupExploreWorld();
});
afterEach(() => w.done());

function tool(type: number, level: number): void {
  // Tool types count from 1, so the axe, tool 3, is at index 2; the tests below that read
  // tool_level[2] mean the axe.
  gm.data.warehouse_data.tool_level[type - 1]!.level = level;
}

/** Taps the first tree and steps until the gather ends (or the time runs out). */
function tap_tree(seconds = 12): void {
  // The click only sends the hero off; the walk and the gather happen while the time is stepped.
  // The default of 12 s has to cover both, and the gather alone takes 3.5 s at an equal level.
  w.logic.onCharaEvent("CLICK", w.chara_of(TREE));
  w.seconds(seconds);
}

describe("gathering", () => {
  it.each([
    // tool level, node level, boost on, factor
    [0, 1, false, 0.5],
    [1, 1, false, 1],
    [2, 1, false, 1.5],
    [1, 2, false, 0.5],
    [1, 1, true, 2],
    [2, 1, true, 3],
  ])("tool %i on a node of level %i (boost %s) gathers at %f", (level, need, boost, factor) => {
    const start = gm.data.start_data;
    // gather_speed takes only the two levels and reads the boost from the start data, so time and
    // state are both set here. The boost doubles the factor of the levels: tool 2 on a node of
    // level 1 gives 1.5, and 3 with the boost.
    start.collect_speed_time = boost ? 100 : 0;
    start.collect_speed_state = boost ? 1 : 0;
    expect(gather_speed(level, need)).toBe(factor);
  });

  it.each([
    // tool level, node level, the popup and its arguments
    [0, 1, "NewMap", { id: 0, tool_id: 3 }],
    [0, 0, "NewMap", { id: 0, tool_id: 3 }],
    [1, 3, "ToolNotLv", { data: 3, lv: 2 }],
  ])("tool level %i on a node of level %i is refused with %s; auto-collect goes off", (level, need, key, args) => {
    // The changed table is put in before the map is entered. A tool of level 0 is refused even by
    // a node that asks for level 0, and a tool of level 1 before a node of level 3 is told of
    // level 2, its own next level.
    w.table("ZoneResConfigData", zone_res_with_tree_level(need));
    w.enter(1);
    tool(3, level);
    gm.data.start_data.auto_collect_state = 1;
    const record = w.nodes(TREE)[0]!;
    w.logic.collectRes(w.chara_of(TREE), record.uid, false, false, true);
    expect(w.panels.at(-1)).toEqual({ key, args });
    expect(gm.data.start_data.auto_collect_state).toBe(0);
    // A refusal must leave the node on the map, or the player would lose it without getting
    // anything.
    expect(w.logic.getZoneResMap()?.has(record.uid)).toBe(true);
  });

  it("lasts 3.5 s at the node's level, pays 5 power at the end and leaves the power at 0 from 5", () => {
    w.enter(1);
    tool(3, 1);
    const wh = gm.data.warehouse_data;
    // Exactly the price of one gather, so this is the lowest power that still passes; 4 is refused
    // in the next test.
    wh.lingli_num = 5;
    const record = w.nodes(TREE)[0]!;
    const hero = w.view.hero!;
    w.logic.onCharaEvent("CLICK", w.chara_of(TREE));
    // walk until the gather begins
    for (let i = 0; i < 600 && !hero.getIsCollectingRes(); i++) w.frames(1);
    expect(hero.getIsCollectingRes()).toBe(true);
    // The two steps lie on either side of the end at 3.5 s: at 3.4 s the 5 power are still there,
    // at 3.6 s they are paid and the node is gone.
    w.seconds(3.4);
    expect(wh.lingli_num).toBe(5);
    w.seconds(0.2);
    expect(wh.lingli_num).toBe(0);
    expect(w.logic.getZoneResMap()?.has(record.uid)).toBe(false);
    expect(hero.getIsCollectingRes()).toBe(false);
  });

  it("with 4 power opens the power popup, switches both boosts off and leaves the node", () => {
    w.enter(1);
    tool(3, 1);
    const start = gm.data.start_data;
    start.auto_collect_state = 1;
    start.collect_speed_state = 1;
    gm.data.warehouse_data.lingli_num = 4;
    // The switched-off boosts must also be stored, or they could be on again after the next load.
    const write = vi.spyOn(start, "async_write_data");
    const record = w.nodes(TREE)[0]!;
    w.logic.collectRes(w.chara_of(TREE), record.uid, false, false, true);
    expect(w.panel_keys()).toContain("FreePower");
    expect([start.auto_collect_state, start.collect_speed_state]).toEqual([0, 0]);
    expect(write).toHaveBeenCalled();
    expect(w.logic.getZoneResMap()?.has(record.uid)).toBe(true);
  });

  it("is cancelled by a walk: nothing paid, worn, dropped or counted, and the node stays", () => {
    // The axe wears a skin here so that a wrongly counted gather would show in the skin's
    // durability as well as in the power.
    w.table("ToolSkinConfigData", skins([[3, 1, 10, "1|1"]]));
    w.enter(1);
    tool(3, 1);
    const wh = gm.data.warehouse_data;
    wh.tool_level[2]!.skin_id = 1;
    wh.tool_level[2]!.skin_list = [{ id: 1, value: 5, is_auto: 0 }];
    const record = w.nodes(TREE)[0]!;
    const hero = w.view.hero!;
    w.logic.onCharaEvent("CLICK", w.chara_of(TREE));
    for (let i = 0; i < 600 && !hero.getIsCollectingRes(); i++) w.frames(1);
    // One second of the 3.5 has passed when the walk begins. The 10 s after it are longer than the
    // rest of the gather, so a gather that was still running would have ended and left its marks.
    w.seconds(1);
    hero.walkTo({ x: 120, y: 120 });
    w.seconds(10);
    expect(wh.lingli_num).toBe(100);
    expect(wh.tool_level[2]!.skin_list[0]!.value).toBe(5);
    expect(wh.tool_level[2]!.value).toBe(0);
    expect(w.view.calls.some(([n]) => n === "addDrop")).toBe(false);
    expect(gm.data.start_data.collect_res_count[101]).toBeUndefined();
    expect(w.logic.getZoneResMap()?.has(record.uid)).toBe(true);
  });
});

describe("the completion", () => {
  it("grants drops of 3 times a multiplier of 2 as 6, marked as doubled", () => {
    // Three tables work together: the tree's box gives 3 of item 7001, the axe's skin names skill
    // 101, and that skill doubles the drop to 6.
    w.table("RewardConfigData", reward_box(2101, 7001, 3));
    w.table("ToolSkinConfigData", skins([[3, 1, 10, "1|1", 101]]));
    w.table(
      "CustomerSkillConfigData",
      table_text(["id", "level", "type", "value1", "value2", "value3"], ["integer", "integer", "integer", "integer", "integer", "integer"], 2, [
        [101, 1, 5, 10000, 1, 101],
      ]),
    );
    w.enter(1);
    tool(3, 1);
    const wh = gm.data.warehouse_data;
    wh.tool_level[2]!.skin_id = 1;
    wh.tool_level[2]!.skin_list = [{ id: 1, value: 5, is_auto: 0 }];
    const before = wh.get_item_count(7001);
    tap_tree();
    expect(wh.get_item_count(7001) - before).toBe(6);
    // One drop is shown for the whole amount, with the multiplier as its last argument; two drops
    // of 3 would fail.
    expect(w.view.calls.filter(([n]) => n === "addDrop")).toEqual([["addDrop", 7001, 6, 2]]);
    expect(gm.data.start_data.collect_res_count[101]).toBe(1);
    expect(w.tasks).toContainEqual([3, [101], 1]);
    expect(wh.tool_level[2]!.value).toBe(1);
  });

  it("sends reports 1002 to 1004 for the first three tutorial trees only and resumes the guide once", () => {
    w.enter(1);
    tool(3, 1);
    // Replaced by an empty function, so the guide does not run on and the calls can simply be
    // counted.
    const resume = vi.spyOn(gm.newerGuideMgr, "setRuningNewIndex").mockImplementation(() => {});
    // Four gathers, one more than the tutorial wants, to show that the fourth sends no report and
    // does not resume the guide again. The first node is looked up anew each time because a
    // gathered one leaves the map.
    for (let i = 0; i < 4; i++) {
      const record = w.nodes(TREE)[0]!;
      w.logic.collectRes(null, record.uid);
    }
    expect(w.reports.points.filter((p) => p >= 1002 && p <= 1004)).toEqual([1002, 1003, 1004]);
    // The stored count goes on to 4 while the label stays at 3/3.
    expect(gm.data.explore_data.peach_tree_count).toBe(4);
    expect(resume).toHaveBeenCalledTimes(1);
    expect(w.view.peach_tree_count_lbl.string).toBe("3/3");
    expect([w.view.peach_tree_count_node.active, w.view.btn_home.active, w.view.jianding_btn.active]).toEqual([false, true, true]);
  });

  it("wears the skin down and, with automatic repair on, repairs it to its full durability", () => {
    w.table("ToolSkinConfigData", skins([[3, 1, 10, "7005|2"]]));
    w.enter(1);
    tool(3, 1);
    const wh = gm.data.warehouse_data;
    // A repair costs 2 of item 7005, so the 5 given here leave 3 after one repair; a second repair
    // would leave 1.
    wh.player_add_item(7005, 5);
    wh.tool_level[2]!.skin_id = 1;
    wh.tool_level[2]!.skin_list = [{ id: 1, value: 2, is_auto: 1 }];
    // Completing the gather directly skips the swing, where the repair is made, so this only wears
    // the skin from 2 to 1. The second gather goes by a tap and has its swing: the repair lifts
    // the skin to 11 and the end of the gather takes it to 10.
    w.logic.collectRes(null, w.nodes(TREE)[0]!.uid);
    expect(wh.tool_level[2]!.skin_list[0]!.value).toBe(1);
    // at 1 the swing repairs it first: durable + 1, and the gather ends at durable
    tap_tree();
    expect(wh.tool_level[2]!.skin_list[0]!.value).toBe(10);
    expect(wh.get_item_count(7005)).toBe(3);
  });

  it("takes a worn-out skin off when its automatic repair is off", () => {
    w.table("ToolSkinConfigData", skins([[3, 1, 10, "7001|2"]]));
    w.enter(1);
    tool(3, 1);
    const wh = gm.data.warehouse_data;
    wh.tool_level[2]!.skin_id = 1;
    // One gather away from worn out: the wear brings it to 0, and without automatic repair the axe
    // goes back to skin 0.
    wh.tool_level[2]!.skin_list = [{ id: 1, value: 1, is_auto: 0 }];
    w.logic.collectRes(null, w.nodes(TREE)[0]!.uid);
    expect(wh.tool_level[2]!.skin_id).toBe(0);
  });

  it("prices the repair of a skin row without durability at its count, never NaN", () => {
    w.table(
      "ToolSkinConfigData",
      skins([
        [3, 1, 0, "7001|4"],
        [3, 2, 0, "7001|0"],
      ]),
    );
    // With durability 0 a share of the wear would be a division by zero, so the row's full count
    // of 4 is the price. A count of 0 is raised to 1, so no repair is free.
    expect(repair_cost(3, 1)).toEqual({ item: 7001, count: 4, durable: 0 });
    expect(repair_cost(3, 2)?.count).toBe(1);
  });

  it("opens a free chest without paying power, with its boxes when no gift came", () => {
    w.enter(1);
    tool(1, 1);
    const record = w.nodes(22)[0]!;
    w.logic.collectRes(null, record.uid, true);
    expect(gm.data.warehouse_data.lingli_num).toBe(100);
    expect(w.panels.at(-1)).toEqual({
      key: "ExploreBox",
      args: { zoneid: 1, box_type: 1, drop_id: 490, box_id_extra: 491, item_list: [], nick_list: [], last_time: 0, uid: 22 },
    });
  });

  it("draws the respawn delay from cd_min to cd_max, both included", () => {
    w.enter(1);
    tool(3, 1);
    const slot_time = () =>
      gm.data.explore_data
        .getZoneData(1)
        .tResMap[TREE]!.map((s) => s.iNextGenTime)
        .filter((t) => t > 0);
    const now = gm.data.server_time;
    // forest 1's stumps come back after 10 to 20 s
    for (const [u, delay] of [
      [0, 10],
      [0.99999, 20],
    ] as const) {
      // The lowest and nearly the highest draw. Both ends included make 11 whole seconds from 10
      // to 20, and 0.99999 of 11 rounded down is 10, which gives 20; with only 10 values the
      // longest delay would be 19.
      vi.spyOn(random, "uniform").mockReturnValue(u);
      w.logic.collectRes(null, w.nodes(TREE)[0]!.uid);
      // Restored within the loop, so only this one gather sees the fixed draw.
      vi.mocked(random.uniform).mockRestore();
      expect(slot_time().at(-1)! - now).toBe(delay);
    }
  });
});

/** zone_res of map 1 with the tutorial trees made for that tool level. */
function zone_res_with_tree_level(level: number): string {
  const text = gm.config.get_row_data_array("ZoneResConfigData", 1);
  void text;
  const lines = SHIPPED_ZONE_RES().split("\n");
  // The tabs tie the match to zone 1 and id 101 exactly, so an id such as 1010 is not touched. The
  // other rows pass through as shipped.
  return lines.map((l) => (l.startsWith("1\t101\t") ? l.replace("tool_level,1", "tool_level," + level) : l)).join("\n");
}

import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
/**
 * The path starts from this test's own folder, so it does not depend on where the run is started.
 * The file is read when the function is called, not on import.
 */
const SHIPPED_ZONE_RES = () => readFileSync(resolve(fileURLToPath(new URL(".", import.meta.url)), "../../../assets/common/configs/zone_res.txt"), "utf8");

/** Tool skins: tool, skin, durability, repair "item|count", skill. */
function skins(rows: [number, number, number, string, number?][]): string {
  // The skill is optional and becomes 0 when left out, so the wear and repair tests run without a
  // skill that could change the drops.
  return table_text(
    ["part", "id", "durable", "repair_item", "skill_id", "gongju_name", "effect_res"],
    ["integer", "integer", "integer", "integer[]", "integer", "string", "string"],
    2,
    rows.map(([t, s, d, r, k]) => [t, s, d, r, k ?? 0, `gongju_${t}_${s}`, "NULL"]),
  );
}

/** One reward box that always gives `count` of an item. */
function reward_box(box: number, item: number, count: number): string {
  // The box has a single row with equal lowest and highest amounts, so no chance is left in what
  // it gives.
  return table_text(
    ["id", "index", "draw_type", "extra_box_id", "draw_num_min", "draw_num_max", "item_id", "draw_rate", "item_num_min", "item_num_max", "item_num_inc"],
    ["integer", "integer", "integer", "integer[]", "integer", "integer", "integer", "integer", "integer", "integer", "integer"],
    2,
    [[box, 1, 1, "NULL", 1, 1, item, 10000, count, count, 1]],
  );
}
