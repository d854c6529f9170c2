// Where a played save gets the tools it is not given at the start, with the shipped tables: a
// node that needs a tool not owned yet announces it with words and hands it over, and so does
// the first visit of the map that hands it over. The sickle at map 1's sugar cane, the shovel at
// forest 3's soil, the fishing rod on the first visit of the mine's first shaft.
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine";
import { touchAt } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import { CfgParamTypeEnum, ParamParser } from "../../../src/common/framework/ParamParser";
import type { NewMap } from "../../../src/game_main/guide/NewMap";
import { played_storage } from "../../helpers/playedSave";
import { clear_point, shown, tap, top_at } from "../../helpers/tapPoints";
import { startLaunch, type LaunchWorld } from "../../launch/launch-helpers";

let w: LaunchWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const tool_level = (tool: number) => gm.data.warehouse_data.tool_level[tool - 1]!.level;

interface Case {
  what: string;
  tool: number;
  /** The map the trip goes to, and the furthest map reached before it. */
  map: number;
  reached: number;
  /** Whether a node that needs the tool is tapped; else the map's first visit announces it. */
  tap_node: boolean;
  words: string;
}

const CASES: Case[] = [
  { what: "the sickle at map 1's sugar cane", tool: 6, map: 1, reached: 1, tap_node: true, words: "这些庄稼要用镰刀来收割，爷爷送你一把镰刀！" },
  { what: "the shovel at forest 3's soil", tool: 2, map: 3, reached: 3, tap_node: true, words: "硬邦邦的土块要用铲子才挖得开，爷爷送你一把铲子！" },
  {
    what: "the fishing rod on the first shaft's first visit",
    tool: 7,
    map: 101,
    reached: 101,
    tap_node: false,
    words: "挖矿累了，就去森林1的河边钓钓鱼吧！爷爷送你一根鱼竿。",
  },
];

describe("tools a played save gets on its way", () => {
  it.each(CASES)("$what: the announcement says so and its follow-up hands the tool over", ({ tool, map, reached, tap_node, words }) => {
    const storage = played_storage({
      explore_data_new: (r) => {
        r.chapter_id = map;
        r.max_id = reached;
        // the trip's map seen before, but for a first visit
        r.pass_id = [1, 2, 3, 100, 101].filter((m) => (tap_node ? m <= map : m < map));
      },
      warehouse_data_new: (r) => (r.lingli_num = 100),
    });
    w = startLaunch({ storage });
    expect(w.untilFirstScene()).toBe(true);
    w.game.app.step(5);
    expect(tool_level(tool)).toBe(0);
    tap(gm.ui.mapUI!.node.getChildByPath("mainui/buttom_node/bottom_node/tansuoBtn")!);
    const view = () => gm.ui.explore;
    expect(w.stepUntil(() => shown(view()?.node) && !!view()?.getZone?.() && !!view()?.getMainChara?.(), 20)).toBe(true);
    expect(gm.data.explore_data.chapter_id).toBe(map);
    const popup = () => gm.ui.get_module<NewMap>(gm.const.NEW_MAP);
    if (tap_node) {
      const records = view()!.getpLogic()!.getZoneResMap()!;
      const needs = (uid: number) => {
        const r = records.get(uid);
        const row = r ? gm.config.row("ZoneResConfigData", map, r.iResId) : null;
        return !!row && ParamParser.getInt(row, CfgParamTypeEnum.TOOL_TYPE, 0) === tool;
      };
      const find = () =>
        view()!
          .getZone()!
          .getCharaListByGroup(0)
          .find((c) => needs(c.getUid()));
      w.game.app.step(3.5);
      // none in sight: taps on open ground to the right walk the hero on, as a player looks about
      const canvas = gm.ui.mapUI!.node.parent!.getBoundingBoxToWorld();
      const ground = { x: canvas.x + canvas.width * 0.7, y: canvas.y + canvas.height * 0.45 };
      for (let i = 0; i < 8 && !find(); i++) {
        expect(top_at(ground.x, ground.y)?.name).toBe("node_map");
        touchAt(ground.x, ground.y);
        w.game.app.step(0.5);
        w.stepUntil(() => !view()!.getMainChara()!.isWalking(), 20);
      }
      const node = find();
      expect(node, `a node that needs tool ${tool}`).toBeTruthy();
      view()!.getpLogic()!.onCharaEvent("CLICK", node!);
    }
    expect(w.stepUntil(() => shown(popup()?.node), 30)).toBe(true);
    const text = () => popup()!.content_lbl!.string;
    // read through: the first tap shows the whole text, the second closes it
    const mask = popup()!.node.getChildByName("mask")!;
    // once the scene's opening curtain is gone from over it
    expect(w.stepUntil(() => clear_point(mask) !== null, 5)).toBe(true);
    tap(mask);
    w.game.app.step(0.1);
    expect(text()).toBe(words);
    tap(mask);
    const get_tool = () => gm.ui.get_module(gm.const.GET_TOOL);
    expect(w.stepUntil(() => shown(get_tool()?.node), 5)).toBe(true);
    expect(gm.ui.get_module_args(gm.const.GET_TOOL)).toEqual({ id: tool, step: 0, weapon_type: 1 });
    // the free level-1 way, then take it
    tap(get_tool()!.node.getChildByPath("choose_node/free_btn")!);
    w.game.app.step(0.5);
    expect(tool_level(tool)).toBe(1);
    tap(get_tool()!.node.getChildByPath("show_node/get_btn")!);
    w.game.app.step(0.5);
    expect(shown(get_tool()?.node)).toBe(false);
    expect(tool_level(tool)).toBe(1);
  });
});
