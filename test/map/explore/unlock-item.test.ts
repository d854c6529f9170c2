/*
 * Opens the repair panel for a lock of an exploration map from its real prefab and follows the
 * ways out of it: paying in gold, watching a video, going home or going to gather what is short. A
 * test sets the gold, the spies and any fake exploration screen first and opens the panel after
 * that, since costs and buttons are already settled once it is open. Results are read from the
 * map's stored unlock list, from the panels and notices the zone world collects, and from recorded
 * reports and tasks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, Prefab, RichText, assetManager, instantiate } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { ConfigData } from "../../../src/common/data/ConfigData";
import type { ExploreScreen } from "../../../src/common/framework/screens/explore";
import { UnlockItem } from "../../../src/map/explore/UnlockItem";
import { record_reports, record_tasks } from "../../helpers/gameContext";
import { setupZoneWorld, type ZoneWorld } from "../../common/zone/zone-helpers";
import "../../../src/launch/registerModules";
import { part_of } from "../../fakes/partial";
import type { ExploreLogic } from "../../../src/common/framework/screens/explore";

let w: ZoneWorld;
/**
 * Server time in seconds, held fixed so that the 3 s wait between videos can be tested at its
 * exact edge.
 */
const NOW = 1_700_000_000;
let gold = 0;
let hidden: string[];
beforeEach(() => {
  w = setupZoneWorld();
  gm.data.server_time = NOW;
  gm.data.video_time = 0;
  new ConfigData().initAllCfg();
  gold = 0;
  hidden = [];
  // The count is looked up in `gold` at call time, so a test can set it after this hook. Item 1 is
  // the gold; any other item counts as 0.
  vi.spyOn(gm.data.warehouse_data, "get_item_count").mockImplementation((id) => (id === 1 ? gold : 0));
  // Closing is only recorded by key and nothing is hidden, so a panel stays usable after it has
  // asked to close.
  vi.spyOn(gm.ui, "async_hide_module").mockImplementation((d) => void hidden.push(d.key));
});
afterEach(() => w.done());

/** The panel from its prefab, opened for a lock of a map. */
function panel(index: number, zoneId: number): UnlockItem {
  let prefab: Prefab | null = null;
  assetManager.ensureBundle("map").load("prefabs/explore/unlock_bridge", Prefab, (_e, p) => (prefab = p));
  // The prefab arrives through a callback, so frames are run until it is there, 300 at the most.
  for (let i = 0; i < 300 && !prefab; i++) w.frames(1);
  const root = instantiate(prefab!);
  // The lock and the map reach the panel only through these args, so they must be set before the
  // node joins the canvas.
  gm.ui.set_module_args(gm.const.UNLOCK_ITEM, { index, zoneId });
  w.app.canvas.addChild(root);
  return root.getComponent(UnlockItem)!;
}

/**
 * The raw rich text with its colour tags, as the colour is what tells enough from short.
 */
const value_text = (p: UnlockItem, i: number) => p.mat_node_ary[i]!.getChildByName("value")!.getComponent(RichText)!.string;
const shown = (p: UnlockItem) => ({
  repair: p.repair_node!.active,
  collect: p.collect_node!.active,
  video: p.video_node!.active,
  home: p.gohome_node!.active,
});

describe("the repair panel's costs", () => {
  it.each([
    [0, 1, 1],
    [0, 2, 600],
    [1, 2, 1000],
    [0, 3, 1200],
  ])("lock %i of map %i costs %i gold", (index, zone, cost) => {
    // 5000 covers even the dearest lock, 1200, so every row lands in the state where only the
    // repair button shows.
    gold = 5000;
    const p = panel(index, zone);
    expect(p.mat_node_ary.filter((n) => n.active)).toHaveLength(1);
    expect(value_text(p, 0)).toBe(`<color=#8c6543><b>5000/${cost}</b></color>`);
    expect(shown(p)).toEqual({ repair: true, collect: false, video: false, home: false });
  });

  // Each call opens a further panel with fresh args, and its label is read before the next one
  // opens.
  it("titles the mine's lock on map 3 apart from the bridges of maps 1 and 2", () => {
    expect(panel(0, 3).name_lbl!.string).toBe("修复矿洞");
    expect(panel(0, 1).name_lbl!.string).toBe("修复桥梁");
    expect(panel(0, 2).desc_lbl!.string).toBe("修好这座桥，就能前往新的区域探索啦！");
  });

  it("with gold short offers the video and the way home instead of the repair", () => {
    gold = 100;
    const p = panel(0, 2);
    // When short, the held amount gets a red tag of its own: 100 held against 600. With enough
    // gold one colour spans both numbers.
    expect(value_text(p, 0)).toBe("<color=#ff3304><b>100</color>/<color=#8c6543>600</b></color>");
    expect(shown(p)).toEqual({ repair: false, collect: false, video: true, home: true });
    // The id of the short item is kept on the panel; go-gather later looks up that item's group.
    expect(p._need_item).toBe(1);
  });

  it("sends the player to the resource screen with every short material instead of paying", () => {
    gold = 100;
    const spend = vi.spyOn(gm.data.warehouse_data, "player_del_item");
    const p = panel(0, 2);
    p.on_click_unlock();
    expect(spend).not.toHaveBeenCalled();
    // The whole cost of 600 is passed on, not the 500 still missing.
    expect(w.panels).toEqual([{ key: "GainResource", args: { data: [{ id: 1, value: 600 }] } }]);
    expect(hidden).toEqual(["UnlockItem"]);
  });
});

describe("a repair", () => {
  it("pays, records lock + 1, counts the task, refreshes the locks and lights the mine; map 1 without a weapon gets the weapon intro 3 s later", () => {
    // Lock 0 of map 1 costs 1 gold, so 5 is enough.
    gold = 5;
    const tasks: [number, number[], number][] = [];
    record_tasks(tasks);
    const spend = vi.spyOn(gm.data.warehouse_data, "player_del_item").mockImplementation(() => {});
    const saved = vi.spyOn(gm.data.explore_data, "async_write_data");
    const seen: string[] = [];
    // Both listeners write into one list, which lets the order across the two emitters be checked:
    // the locks refresh before the mine lights up.
    gm.data.event_emitter.on("lock_list", () => void seen.push("lock_list"), seen);
    gm.ui.on("kuangdong_open", () => void seen.push("kuangdong_open"), seen);
    const p = panel(0, 1);
    p.on_click_unlock();
    expect(spend).toHaveBeenCalledWith(1, 1, 3);
    // The list stores the lock's index plus one: lock 0 is kept as 1.
    expect(gm.data.explore_data.getZoneData(1).unlock_id_list).toEqual([1]);
    expect(saved).toHaveBeenCalled();
    expect(tasks).toEqual([[6, [1], 1]]);
    expect(seen).toEqual(["lock_list", "kuangdong_open"]);
    expect(hidden).toEqual(["UnlockItem"]);
    // 2.9 s and then 3.1 s in total bracket the 3 s delay from both sides.
    w.seconds(2.9);
    expect(w.panels).toEqual([]);
    w.seconds(0.2);
    expect(w.panels).toEqual([{ key: "NewMap", args: { id: 999, tool_id: 0 } }]);
  });

  it("a lock without a cost repairs for free", () => {
    // The cost is emptied in the loaded table before the panel opens. Gold is 0 here, so the
    // repair button can only come from the missing cost.
    gm.config.get_config_data("ZoneConfigData").data["1"]!.open_cond1 = [];
    const spend = vi.spyOn(gm.data.warehouse_data, "player_del_item");
    const p = panel(0, 1);
    expect(shown(p).repair).toBe(true);
    p.on_click_unlock();
    expect(spend).not.toHaveBeenCalled();
    expect(gm.data.explore_data.getZoneData(1).unlock_id_list).toEqual([1]);
  });

  it("while exploration is shown plays the building effect on the mended bridge and refreshes the map's figures when it ends", () => {
    gold = 5000;
    // The zone's `unlock_node` list is indexed by lock, so this bridge belongs to lock 0.
    const bridge = new Node("unlock0");
    w.app.canvas.addChild(bridge);
    const refreshed = vi.fn();
    const screen = part_of<ExploreScreen>({ node: new Node("explore"), getZone: () => ({ unlock_node: [bridge] }) as never, refreshZoneCharas: refreshed });
    vi.spyOn(gm.ui, "explore", "get").mockReturnValue(screen);
    const p = panel(0, 2);
    p.on_click_unlock();
    w.frames(5);
    expect(bridge.children.map((n) => n.name)).toEqual(["build_fx"]);
    expect(w.sounds).toContain("snd_unlock");
    // Three seconds outlast the effect; the figures are refreshed by then.
    w.seconds(3);
    expect(refreshed).toHaveBeenCalled();
  });

  it("while exploration is hidden records the repair but plays no effect", () => {
    gold = 5000;
    const bridge = new Node("unlock0");
    const screen = part_of<ExploreScreen>({ node: new Node("explore"), getZone: () => ({ unlock_node: [bridge] }) as never });
    // Screen and zone both exist; the inactive node is what marks exploration as hidden. The
    // repair is stored all the same, lock 1 as 2.
    screen.node.active = false;
    vi.spyOn(gm.ui, "explore", "get").mockReturnValue(screen);
    panel(1, 2).on_click_unlock();
    w.frames(5);
    expect(gm.data.explore_data.getZoneData(2).unlock_id_list).toEqual([2]);
    expect(bridge.children).toEqual([]);
  });
});

describe("repair by video", () => {
  it("is refused within 3 s of the last video, else reports 10142, and 10042 with the repair after the watch", () => {
    const points: number[] = [];
    record_reports({ points });
    const p = panel(0, 2);
    // Exactly 3 s ago still counts as too soon, while 4 s ago, further down, is let through.
    gm.data.video_time = NOW - 3;
    p.on_click_video();
    expect(w.notices).toEqual(["视频正在加载中，请稍等"]);
    expect(points).toEqual([]);
    expect(gm.data.explore_data.getZoneData(2).unlock_id_list).toEqual([]);
    gm.data.video_time = NOW - 4;
    p.on_click_video();
    // Other report points are filtered out, so only the order of these two matters: 10142 before
    // the watch, 10042 after it.
    expect(points.filter((x) => x === 10142 || x === 10042)).toEqual([10142, 10042]);
    // A finished video restarts the wait from the current server time.
    expect(gm.data.video_time).toBe(NOW);
    expect(gm.data.explore_data.getZoneData(2).unlock_id_list).toEqual([1]);
  });

  it("a video broken off repairs nothing", () => {
    // The ad call never reports back, as with a video broken off. `video_time` is 0 here, so the
    // wait is not what stops the repair.
    vi.spyOn(gm.channel, "show_video_ad").mockImplementation(() => {});
    const p = panel(0, 2);
    p.on_click_video();
    expect(gm.data.explore_data.getZoneData(2).unlock_id_list).toEqual([]);
  });
});

describe("the ways on", () => {
  it("go-home and go-gather act only through a shown exploration screen", () => {
    const calls: unknown[] = [];
    const screen = part_of<ExploreScreen>({
      node: new Node("explore"),
      getpLogic: () => part_of<ExploreLogic>({ onClickGoHome: (f) => void calls.push(["home", f]), check_is_gp: () => void calls.push("gp") }),
    });
    vi.spyOn(gm.ui, "explore", "get").mockReturnValue(screen);
    const p = panel(0, 2);
    p.on_click_go_home();
    expect(calls).toEqual([["home", false]]);
    p._need_item = 1;
    p.on_click_collect();
    expect(calls.at(-1)).toBe("gp");
    // The gather task is left in the exploration screen's args, aimed at the group of item 1 from
    // the item table.
    expect(gm.ui.get_module_args(gm.const.SCENE_EXPLORE)).toEqual({
      type: 1,
      task_type: 3,
      task_value: [Number(gm.config.get_row_data("ItemConfigData", 1)!.group)],
    });
  });

  it("go-gather outside exploration opens it with the reports of the way there", () => {
    const ui: [number, number][] = [];
    record_reports({ ui });
    const p = panel(0, 2);
    p._need_item = 1;
    p.on_click_collect();
    // With no fake screen in place there is no exploration logic to call, so the panel opens
    // FirstUI and then the exploration view.
    expect(w.panels.map((x) => x.key)).toEqual(["FirstUI", "SceneExploreView"]);
    expect(ui).toEqual([
      [21000, 1],
      [21001, 0],
    ]);
  });
});
