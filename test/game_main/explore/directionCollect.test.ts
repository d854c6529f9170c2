// The directed-collection screen on its prefab: the switches, the food counts, the map rows and
// their item cells with the lock, the choice, the tool check and the locked-item hint.
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { ListViewItem } from "../../../src/common/framework/ListViewItem";
import { res_row } from "../../../src/common/zone/ZoneQueries";
import { DirectionCollectItemItem, type DirectionCollect, type DirectionItemData } from "../../../src/game_main/explore/DirectionCollect";
import { bus_events } from "../main/clock-world";
import { taskWorld, type TaskWorld } from "../task/taskWorld";

/**
 * Opens the directed-collection screen inside a task world and compares its drawn nodes, toasts
 * and panels with the saved settings. Each test builds its world into w before calling open, which
 * reads it, and changes settings, tools or stock first so that the screen draws from them. Item
 * cells are looked up by item id and tapped through their own on_click, after which the checks
 * look at using_id and at the nodes of that same cell. The world is closed after each test and w
 * is cleared, so a test that fails before building one does not close the last one twice.
 */
let w: TaskWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/** Item 7904: row 2 (map 2), resource 3020, a node of tool 6 at tool level 2. */
const TOOL_ITEM = 7904;
/**
 * Looked up on each call, so it follows the data of the world now open instead of holding on to a
 * record from an earlier test.
 */
const setting = () => gm.data.custermor_data.direction_collect_data;

function open(): DirectionCollect {
  return w!.open<DirectionCollect>(gm.const.DIRECTION_COLLECT);
}

/** The item cells drawn, by item id. */
function cells(screen: DirectionCollect): Map<number, DirectionCollectItemItem> {
  const found = new Map<number, DirectionCollectItemItem>();
  const walk = (n: import("../../../src/engine").Node) => {
    const cell = n.getComponent(DirectionCollectItemItem);
    // The cell's own active flag decides, not that of its parents, and the walk goes on below
    // inactive nodes. Two cells with the same item id would leave the later one in the map.
    if (cell && n.active && cell.data) found.set((cell.data as DirectionItemData).value, cell);
    for (const c of n.children) walk(c);
  };
  walk(screen.node);
  return found;
}

describe("DirectionCollect", () => {
  it("draws each switch pair by its state, the food counts, and saves a switch at once", () => {
    w = taskWorld();
    // The "on" node is the one shown while a state is 0: hp at 1 gives false, true and power at 0
    // gives true, false.
    Object.assign(setting(), { auto_hp_state: 1, auto_power_state: 0, direction_collect_state: 0 });
    gm.data.warehouse_data.player_add_item(9003, 4);
    const s = open();
    expect([s.auto_hp_on!.active, s.auto_hp_off!.active, s.auto_power_on!.active, s.auto_power_off!.active]).toEqual([false, true, true, false]);
    expect([s.zxc_count!.string, s.kr_count!.string]).toEqual(["止血草数量：4", "烤肉数量：0"]);
    const save = vi.spyOn(gm.data.custermor_data, "async_write_data");
    s.on_click_on_direction_collect();
    expect([setting().direction_collect_state, s.auto_collect_on!.active, s.auto_collect_off!.active]).toEqual([1, false, true]);
    expect(save).toHaveBeenCalled();
  });

  it("lists every map's items whose resource row holds, and leaves out one whose condition is unmet", () => {
    w = taskWorld();
    // The mock compares by reference, so just this row's own condition list fails and other lists
    // pass, even ones with equal content.
    const unmet = res_row(2, 3020)!.open_cond;
    vi.spyOn(gm.data.warehouse_data, "check_is_cond_open").mockImplementation((list) => list !== unmet);
    const shown = cells(open());
    expect(shown.has(7001)).toBe(true);
    expect(shown.has(7905)).toBe(true);
    expect(shown.has(TOOL_ITEM)).toBe(false);
  });

  it("with directed collection off a tap says so and points the finger at its switch; nothing is chosen", () => {
    w = taskWorld();
    // Unlocked beforehand, so the toast below cannot be the locked-item hint.
    setting().open_id.push(7001);
    const finger = vi.spyOn(gm.ui, "showFinger");
    const s = open();
    cells(s).get(7001)!.on_click();
    expect(w.toasts).toEqual(["请先开启定向采集哦~"]);
    expect(finger.mock.calls.map(([node, , type]) => [node, type])).toEqual([[s.auto_collect_on, 31]]);
    expect(setting().using_id).toEqual([]);
  });

  it("needs the tool at one below the node's level to choose and to unchoose, and redraws every cell", () => {
    w = taskWorld();
    Object.assign(setting(), { direction_collect_state: 1, open_id: [TOOL_ITEM, 7905] });
    // Tool 6 sits at index 5: the list is indexed by tool id minus one.
    const tool = gm.data.warehouse_data.tool_level[5]!;
    tool.level = 0;
    const heard = bus_events(["choose_direction"]);
    const cell = cells(open()).get(TOOL_ITEM)!;
    cell.on_click();
    // The node is level 2, so the panel asks for level 1: level 0 is refused here and level 1
    // passes below.
    expect(w.panels.filter((p) => p.key === gm.const.TOOL_NOT_LV.key).map((p) => p.args)).toEqual([{ data: 6, lv: 1 }]);
    expect(setting().using_id).toEqual([]);
    tool.level = 1;
    cell.on_click();
    expect(setting().using_id).toEqual([TOOL_ITEM]);
    expect([cell.using_node!.active, cell.choose_node!.active, cell.open_node!.active]).toEqual([true, true, false]);
    expect(heard).toEqual(["choose_direction [object Object]"]);
    // The item is already chosen, so a refused tap must leave using_id as it was and open a second
    // panel.
    tool.level = 0;
    cell.on_click();
    expect(setting().using_id).toEqual([TOOL_ITEM]);
    expect(w.panels.filter((p) => p.key === gm.const.TOOL_NOT_LV.key)).toHaveLength(2);
  });

  it("draws a locked item dim, and its tap names the map of the first friend still to teach a target", () => {
    w = taskWorld();
    setting().direction_collect_state = 1;
    const shown = cells(open());
    const locked = shown.get(7001)!;
    expect([locked.lock_node!.active, locked.item_spr!.node.opacity, locked.open_node!.active]).toEqual([true, 100, false]);
    locked.on_click();
    expect(w.toasts).toEqual(["去地图1找到野外的朋友就能解锁哦~"]);
    // every target taught on map 1: the hint goes on to map 2
    for (const npc of Object.values(gm.config.get_config_data("WildNpcOpenConfigData").data)) {
      const story = gm.config.row("WorkerStoryCfg", Number(npc.story_id));
      // The first reward of a type 5 story is the item id that story unlocks. With the map 1 ids
      // opened, the hint has no friend left to name there.
      if (story?.type === 5 && Number(npc.mapid) === 1) setting().open_id.push(Number(story.reward[0]));
    }
    shown.get(7005)!.on_click();
    expect(w.toasts[1]).toBe("去地图2找到野外的朋友就能解锁哦~");
  });

  it("releases its rows when hidden and draws them again when shown", () => {
    w = taskWorld();
    const s = open();
    expect(cells(s).size).toBeGreaterThan(0);
    gm.ui.async_hide_module(gm.const.DIRECTION_COLLECT);
    w.step(0.1);
    expect(s.node.getComponentsInChildren(ListViewItem).filter((c) => c.node.active && c.data)).toHaveLength(0);
    expect(cells(open()).size).toBeGreaterThan(0);
  });
});
