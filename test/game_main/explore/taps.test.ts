// Taps on map characters through the logic's dispatch: fishing, adoption, the openers, doors.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import * as random from "../../../src/common/framework/random";
import { fish_catch } from "../../../src/game_main/explore/ExploreTaps";
import { setupExploreWorld, START_TIME, type ExploreWorld } from "./exploreWorld";

/**
 * Each test enters a map and then either casts through `collectFish` with a node's uid or sends a
 * CLICK through `onCharaEvent` and runs the clock while the hero walks. What happened is read from
 * the recorded panels, the power in `lingli_num`, the nodes left on the map and the current
 * `chapter_id`. The world starts with 100 power and a cast costs 5, so the power left shows
 * whether anything was collected.
 */
const FISH = 401; // map 1, fish group 1, rod 7
const GATE = 256; // map 1 to map 2, entry point 1
let w: ExploreWorld;

beforeEach(() => {
  w = setupExploreWorld();
  // Tool t sits at index t - 1, so the rod, tool 7, is `tool_level[6]` in the tests below.
  for (let t = 1; t <= 8; t++) gm.data.warehouse_data.tool_level[t - 1]!.level = 1;
});
afterEach(() => w.done());

describe("fishing", () => {
  it("casts five times at a fresh spot, each with its reward popup, then the spot comes back with one cast", () => {
    w.enter(1);
    const spot = w.nodes(FISH)[0]!;
    expect(spot.leftCount).toBe(5);
    const wh = gm.data.warehouse_data;
    // Without a character there is no animation to wait for, so all five casts finish inside the
    // loop.
    for (let i = 0; i < 5; i++) w.logic.taps.collectFish(null, spot.uid);
    expect(w.panels.filter((p) => p.key === "BoxReward")).toHaveLength(5);
    // each catch granted as its popup opens
    expect(w.panels.at(-1)!.args).toMatchObject({ data: 101, box_extra_id: 0, is_double: true, granted: { treasure: 0, revival: 0 } });
    // Five casts at 5 power each: 100 - 25 = 75.
    expect(wh.lingli_num).toBe(75);
    expect(wh.tool_level[6]!.value).toBe(5);
    expect(w.nodes(FISH)).toHaveLength(0);
    // The node has left the map, but its slot in the zone data stays and already holds the single
    // cast for its return.
    const slot = gm.data.explore_data.getZoneData(1).tResMap[FISH]![0]!;
    expect(slot.leftCount).toBe(1);
    // Moves the due time and the server clock instead of waiting. The second that follows lets the
    // logic notice that the slot is due.
    slot.iNextGenTime = START_TIME + 1;
    gm.data.server_time = START_TIME + 2;
    w.seconds(1);
    expect(w.nodes(FISH)[0]!.leftCount).toBe(1);
  });

  it("pays its power before the animation and plays the three phases", () => {
    w.enter(1);
    const spot = w.nodes(FISH)[0]!;
    const chara = w.view.charas.get(spot.uid)!;
    w.logic.taps.collectFish(chara, spot.uid, false, true);
    // Checked before any time passes: the power is already gone while the reward popup is still to
    // come.
    expect(gm.data.warehouse_data.lingli_num).toBe(95);
    expect(w.panels.filter((p) => p.key === "BoxReward")).toHaveLength(0);
    w.seconds(4.2);
    expect(w.panels.filter((p) => p.key === "BoxReward")).toHaveLength(1);
    // The collecting flag must be down again once the animation is over.
    expect(w.view.hero!.getIsCollectingRes()).toBe(false);
  });

  it("with a rod of level 0 catches among the rows of tool level 0 and 1, one half each", () => {
    gm.data.warehouse_data.tool_level[6]!.level = 0;
    w.table("FishConfigData", fish_rows());
    const caught = (u: number) => {
      // The mock is restored after each catch, so every value of `u` starts from a fresh spy.
      vi.spyOn(random, "uniform").mockReturnValue(u);
      const box = fish_catch(1)?.box_id;
      vi.mocked(random.uniform).mockRestore();
      return box;
    };
    // Rows of level 0 and 1 weigh 100 each, 200 together. A draw of 0.49 lands at 98, in the first
    // row, and 0.5 lands at 100, where the second begins.
    expect([caught(0), caught(0.49), caught(0.5), caught(0.99)]).toEqual([1100, 1100, 1101, 1101]);
  });

  it("opens the power popup with less than 5 power and costs nothing", () => {
    w.enter(1);
    // One below the cost of a cast. Automatic collecting is switched on so that the test can see
    // the refusal switch it off.
    gm.data.warehouse_data.lingli_num = 4;
    gm.data.start_data.auto_collect_state = 1;
    w.logic.taps.collectFish(null, w.nodes(FISH)[0]!.uid);
    expect(w.panel_keys()).toEqual(["FreePower"]);
    expect(gm.data.start_data.auto_collect_state).toBe(0);
    expect(w.nodes(FISH)[0]!.leftCount).toBe(5);
  });
});

describe("taps", () => {
  it("walks beside a tree and gathers it", () => {
    w.enter(1);
    const tree = w.chara_of(101);
    w.logic.onCharaEvent("CLICK", tree);
    w.seconds(12);
    expect(w.nodes(101)).toHaveLength(4);
    const hero = w.view.hero!.node;
    // The hero stops at the tree's y less 20, give or take 2.
    expect(Math.abs(hero.y - (tree.node.y - 20))).toBeLessThan(2);
  });

  it.each([
    ["the shop keeper's list", 404, "ShopList"],
    ["the farm's produce trader", 403, "PlantNpc"],
    ["the fisherman's produce trader", 405, "PlantNpc"],
  ])("a tap from afar opens %s once the hero stands beside it, without a gather", (_name, row, panel) => {
    w.enter(1);
    const figure = w.chara_of(row);
    const hero = w.view.hero!.node;
    // 600 away is too far to cover in half a second, so a panel open at the first check would mean
    // the tap did not wait for the walk.
    hero.setPosition(figure.node.x + 600, figure.node.y);
    w.logic.onCharaEvent("CLICK", figure);
    w.seconds(0.5);
    expect(w.panel_keys()).toEqual([]);
    w.seconds(12);
    expect(w.panel_keys()).toEqual([panel]);
    expect(Math.abs(hero.x - figure.node.x)).toBeLessThan(figure.node.width / 2 + 20);
    // Untouched power shows that the figure was not handled as something to gather.
    expect(gm.data.warehouse_data.lingli_num).toBe(100);
  });

  it("ignores a tap on a character whose node is gone", () => {
    w.enter(1);
    const tree = w.chara_of(101);
    // The test still holds the character after its node is removed, like a tap that arrives late.
    w.logic.deleteChara(tree.getUid());
    w.logic.onCharaEvent("CLICK", tree);
    w.seconds(10);
    expect(w.panels).toEqual([]);
    expect(gm.data.warehouse_data.lingli_num).toBe(100);
  });
});

describe("doors", () => {
  it("shows the map condition notice during the first tutorial", () => {
    // `max_id` is left as the world sets it up. The next two tests raise it to 2, which gets them
    // past this notice.
    w.enter(1);
    w.logic.onCharaEvent("CLICK", w.chara_of(GATE));
    w.seconds(20);
    expect(w.panel_keys()).toEqual(["ShowMapCondition"]);
    expect(gm.data.explore_data.chapter_id).toBe(1);
  });

  it("stays shut while a reward popup forbids changing the map", () => {
    gm.data.explore_data.max_id = 2;
    w.enter(1);
    gm.data.is_can_change_map = false;
    w.logic.onCharaEvent("CLICK", w.chara_of(GATE));
    w.seconds(30);
    expect(w.panels).toEqual([]);
    expect(gm.data.explore_data.chapter_id).toBe(1);
    // Put back by hand so that the shut state does not carry over into later tests.
    gm.data.is_can_change_map = true;
  });

  it("travels: reports, the new map recorded, the old one released, the scene shown again over the cover", () => {
    gm.data.explore_data.max_id = 2;
    w.enter(1);
    const close = vi.fn();
    // `filterMat` is read through a getter, hence the "get" spy. Its close handler lets the test
    // see the cover being dismissed.
    vi.spyOn(gm.ui, "filterMat", "get").mockReturnValue({ node: w.view.node, onClickClose: close } as never);
    w.logic.onCharaEvent("CLICK", w.chara_of(GATE));
    w.seconds(30);
    expect(w.reports.ui).toEqual([
      [21001, 1],
      [21002, 0],
    ]);
    expect(gm.data.explore_data.chapter_id).toBe(2);
    expect(gm.data.explore_data.max_id).toBe(2);
    expect(w.tasks).toContainEqual([10, [2], 1]);
    expect(w.panel_keys()).toEqual(["FirstUI", "SceneExploreView"]);
    expect(gm.ui.get_module_args(gm.const.SCENE_EXPLORE)).toEqual({ type: 1, task_type: 0, task_value: [0], is_unchange_btn: true });
    // Loading has to start over for the new map, so the loaded flag must already be down.
    expect(w.logic._is_load_all).toBe(false);
    expect(close).toHaveBeenCalled();
    const names = w.view.calls.map(([n]) => n);
    // The characters are reset before the zone that holds them is recycled.
    expect(names.indexOf("reset_chara")).toBeLessThan(names.indexOf("recyleZone"));
  });
});

/**
 * Four header lines, then five rows of group 1 for tool 7, levels 0 to 4. The box id is 1100 +
 * level, so a catch tells which level it came from, and equal weights of 100 keep the shares easy
 * to compute.
 */
function fish_rows(): string {
  const head = [
    "id\tindex\ttool_type\ttool_level\tbox_id\tprob",
    "id\tindex\ttool_type\ttool_level\tbox_id\tprob",
    "integer\tinteger\tinteger\tinteger\tinteger\tinteger",
    'key\tkey\t""\t""\t""\t""',
  ];
  return [...head, ...[0, 1, 2, 3, 4].map((l) => `1\t${l + 1}\t7\t${l}\t${1100 + l}\t100`)].join("\n");
}
