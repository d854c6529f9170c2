// The map list and its travel, and the first map's condition popup, on the logic's test world:
// which maps are listed and which is hinted, the order of the travel's effects to another map
// and back to the current one, and the popup's go button inside and outside exploration.
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { Label, Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { plug_seams } from "../../../src/common/framework/Seams";
import type { ListView } from "../../../src/common/framework/ListView";
import type { ExploreScreen } from "../../../src/common/framework/screens/explore";
import type { XY } from "../../../src/common/framework/Utils";
import { FINGER_TYPE } from "../../../src/common/constants/enums/tasks";
import { HINT_Y_BELOW, HINT_Y_EMPTY, SceneMapList, map_list, travel_to_map } from "../../../src/game_main/explore/SceneMapList";
import { FINGER_DELAY, ShowMapCondition } from "../../../src/game_main/explore/ShowMapCondition";
import { part_of } from "../../fakes/partial";
import { stand_in } from "../../helpers/gameContext";
import { task_record_at } from "../../helpers/standIns";
import { setupExploreWorld, type ExploreWorld } from "./exploreWorld";

/**
 * Runs the map list, the travel function and the condition popup against a fresh exploration world
 * per test and judges them by recorded calls. List tests capture the ids passed to a fake list
 * view. Travel tests enter a map first, start the log with record_order and then travel, so the
 * log holds the travel's own effects. Popup tests move the world's clock across the finger's
 * delay, and the last group clicks a figure on the map to see whether the popup opens at all.
 */
let w: ExploreWorld;
beforeEach(() => {
  w = setupExploreWorld();
  // Tools are numbered from 1 but stored from index 0, so tool 8 sits at index 7.
  for (let t = 1; t <= 8; t++) gm.data.warehouse_data.tool_level[t - 1]!.level = 1;
  // Lets code that asks the view for its logic reach the logic of this world.
  Object.assign(w.view, { getpLogic: () => w.logic });
});
afterEach(() => w.done());

/** A test build's constants for this test. */
function test_build(): void {
  // The new object inherits from gm.const and shadows IS_TEST alone, so the other constants still
  // read through and the real object stays unchanged.
  stand_in("const", Object.create(gm.const, { IS_TEST: { value: true } }));
}

/** The list screen on a bare node: the ids the list receives, the hint's text and place. */
function open_list(): { ids: number[]; tip: Label } {
  // setData stores the ids in this holder during onEnable; they are read out right after it, so
  // the list must be filled without delay.
  const got: { ids: number[] } = { ids: [] };
  const screen = new Node("scene_map_list").addComponent(SceneMapList)!;
  screen.item_list = part_of<ListView>({ setData: (ids: number[]) => void (got.ids = ids) });
  screen.tip_lbl = new Node("tip_lbl").addComponent(Label)!;
  // The node is in no scene, so onEnable is called by hand, after the list and label it writes are
  // in place.
  screen.onEnable();
  return { ids: got.ids, tip: screen.tip_lbl };
}

/**
 * The 45 mine levels 101 to 145; a test build lists each of them, not just every fifth.
 */
const MINES = Array.from({ length: 45 }, (_, i) => 101 + i);

describe("the map list", () => {
  // Reaching 104 lists 100 but not 105, and the hint names 105 as the fifth mine level. At 145
  // nothing is left to reach, so the hint is empty. A test build lists everything, yet its hint
  // still follows max_id.
  it.each([
    { max_id: 1, test: false, ids: [1], hint: "森林2" },
    { max_id: 104, test: false, ids: [1, 2, 3, 100], hint: "矿井5" },
    { max_id: 145, test: false, ids: [1, 2, 3, 100, 105, 110, 115, 120, 125, 130, 135, 140, 145], hint: "" },
    { max_id: 1, test: true, ids: [1, 2, 3, 100, ...MINES], hint: "森林2" },
  ])("max_id $max_id (test build $test): lists the reached teleport points and names the next", ({ max_id, test, ids, hint }) => {
    gm.data.explore_data.max_id = max_id;
    if (test) test_build();
    const list = open_list();
    expect(list.ids).toEqual(ids);
    expect(list.tip.string).toBe(hint ? `抵达${hint}层解锁新的传送点` : "");
    expect(list.tip.node.y).toBe(HINT_Y_BELOW);
  });

  it("puts the hint in the list's place when nothing is listed", () => {
    // With nothing reached the hint is map 1, and the label moves up to the other height because
    // no list takes the space.
    expect(map_list(0, false)).toEqual({ ids: [], hint: 1 });
    gm.data.explore_data.max_id = 0;
    expect(open_list().tip.node.y).toBe(HINT_Y_EMPTY);
  });
});

/** Every effect of a travel in order. */
function record_order(): string[] {
  // Puts loggers in place of the travel's effects and returns the growing log. Call it after
  // entering a map, or the effects of entering are logged too.
  const log: string[] = [];
  plug_seams({ reports: { report_point: () => {}, report_once_point: () => {}, ui_report: (id: number, v: number) => void log.push(`report ${id} ${v}`) } });
  vi.mocked(gm.task.checkTask).mockImplementation((c: number, v: number[], a: number) => void log.push(`task ${c} ${v.join(",")} ${a}`));
  // Logs the chapter as it stands at the moment of saving, so "save 2" also proves that the new
  // map was recorded before the save.
  vi.spyOn(gm.data.explore_data, "async_write_data").mockImplementation(() => void log.push(`save ${gm.data.explore_data.chapter_id}`));
  vi.spyOn(gm.ui, "async_hide_module").mockImplementation((d) => void log.push(`hide ${d.key}`));
  vi.mocked(gm.ui.show_panel).mockImplementation((d) => void log.push(`show ${d.key}`));
  const zone = w.view.zone!;
  vi.spyOn(zone, "remove_map").mockImplementation(() => void log.push("remove_map"));
  for (const name of ["reset_chara", "recyleZone"] as const) {
    // Unlike the other effects, these two still run after being logged. The real method is bound
    // before the spy replaces it, or it would call itself.
    const real = w.view[name].bind(w.view);
    vi.spyOn(w.view, name).mockImplementation(() => {
      log.push(name);
      real();
    });
  }
  vi.spyOn(w.logic, "set_is_load_all").mockImplementation(() => void log.push("set_is_load_all"));
  return log;
}

describe("travelling through the list", () => {
  it("to another map: reports, the map recorded, counted, saved, the list hidden, then the tear-down and the scene again", () => {
    gm.data.explore_data.max_id = 2;
    w.enter(1);
    const log = record_order();
    travel_to_map(2);
    // The full list is compared, which fixes the order and also rules out any extra logged effect.
    expect(log).toEqual([
      "report 21001 1",
      "report 21002 0",
      "task 38 0 1",
      "task 10 2 1",
      "save 2",
      "hide SceneMapList",
      "remove_map",
      "reset_chara",
      "recyleZone",
      "set_is_load_all",
      "show SceneExploreView",
    ]);
    expect(gm.ui.get_module_args(gm.const.SCENE_EXPLORE)).toEqual({ type: 1, task_type: 0, task_value: [0], pos: null, is_unchange_btn: true });
    // Map 2 was already reached, so travelling there must not move the highest map.
    expect(gm.data.explore_data.max_id).toBe(2);
  });

  it("leaving a mine level keeps its map art; a test build's jump above max_id raises it", () => {
    gm.data.explore_data.max_id = 100;
    test_build();
    w.enter(100);
    const log = record_order();
    travel_to_map(105);
    // On leaving a mine level the removal of the map art is skipped, while the zone is still
    // recycled.
    expect(log).not.toContain("remove_map");
    expect(log).toContain("recyleZone");
    // 105 is above the 100 reached so far, so the jump lifts max_id to the target.
    expect(gm.data.explore_data.max_id).toBe(105);
  });

  it("to the current map: the same reports, counts and save, then hero and pets at the entry, no reload", () => {
    w.enter(1);
    const zone = w.view.zone!;
    // Taken before the travel, to show at the end that the figures were kept and not built again.
    const nodes = w.view.charas.size;
    const pet = w.chara({});
    zone.addChara(pet, null, null, 0, { x: 900, y: 900 });
    w.view.pets.push(pet);
    // Hero and pet are placed away from the entry, so that standing there afterwards proves they
    // were moved.
    w.view.hero!.node.setPosition(700, 700);
    gm.data.start_data.explore_scale = 0;
    const scales: number[] = [];
    // Notes the requested scale and returns the position unchanged, so the zone lands exactly on
    // the map's offset.
    vi.spyOn(w.view as ExploreScreen, "check_zone_pos").mockImplementation((p: XY, s: number) => (scales.push(s), p));
    const log = record_order();
    travel_to_map(1);
    // Compared with a real change of map, the second report is 21001 with 0, and the tear-down
    // steps give way to a single SceneChange panel.
    expect(log).toEqual(["report 21001 1", "report 21001 0", "task 38 0 1", "task 10 1 1", "save 1", "hide SceneMapList", "show SceneChange"]);
    // map 1's entry: the offset (540, 207), the hero's start (-540, -207)
    for (const c of [w.view.hero!, pet]) expect([c.node.x, c.node.y]).toEqual([-540, -207]);
    expect([zone.node.x, zone.node.y]).toEqual([540, 207]);
    expect(scales).toEqual([gm.const.MAP_INIT_SCALE]);
    expect(w.view.calls.map(([n]) => n)).toContain("refreshZoneCharas");
    expect(w.view.charas.size).toBe(nodes);
    // The very same zone object must still be on the view, which a reload would have replaced.
    expect(w.view.zone).toBe(zone);
  });
});

/** The popup on a bare node, over a HUD with a bottom bar and a task line. */
function condition(): { popup: ShowMapCondition; task: Node; hidden: () => number } {
  const popup = new Node("show_map_condition").addComponent(ShowMapCondition)!;
  // The popup goes on the canvas so that its delayed steps run as the world's clock moves.
  w.app.canvas.addChild(popup.node);
  const task_node = new Node("task_node");
  const task = new Node("task_1");
  task_node.addChild(task);
  Object.assign(w.view, { task_node, buttom_node: new Node("buttom_node") });
  const hide = vi.spyOn(gm.ui, "async_hide_module");
  // Hiding is reduced to switching the popup's node off; that is what ends a finger still waiting.
  // Requests to hide other modules do nothing.
  hide.mockImplementation((d) => {
    if (d.key === gm.const.SHOW_MAP_CONDITION.key) popup.node.active = false;
  });
  // A function and not a number, so each call counts the hides made up to then.
  return { popup, task, hidden: () => hide.mock.calls.filter(([d]) => d.key === gm.const.SHOW_MAP_CONDITION.key).length };
}

describe("the condition popup's go button", () => {
  it("in exploration: the HUD unfolds, a second later the finger goes on the task line, then the popup goes", () => {
    const finger = vi.spyOn(gm.ui, "showFinger").mockImplementation(() => {});
    const { popup, task, hidden } = condition();
    popup.on_click_goto_task();
    expect(w.view.calls).toContainEqual(["show_hide_btn", 0, true]);
    // Stops 0.1 seconds before the delay ends, when neither the finger nor the hide may have
    // happened; the next 0.2 seconds cross it.
    w.seconds(FINGER_DELAY - 0.1);
    expect(finger).not.toHaveBeenCalled();
    expect(hidden()).toBe(0);
    w.seconds(0.2);
    expect(finger).toHaveBeenCalledWith(task, null, FINGER_TYPE.TASK_MAP_TIMER_SHOW);
    expect(hidden()).toBe(1);
  });

  it("with the bottom bar hidden: no finger, the popup still goes", () => {
    const finger = vi.spyOn(gm.ui, "showFinger").mockImplementation(() => {});
    const { popup, hidden } = condition();
    // The task line is still there, so the hidden bar alone must hold the finger back.
    (w.view as ExploreScreen).buttom_node!.active = false;
    popup.on_click_goto_task();
    w.seconds(FINGER_DELAY + 0.1);
    expect(finger).not.toHaveBeenCalled();
    expect(hidden()).toBe(1);
  });

  it("a finger still pending dies with the popup", () => {
    const finger = vi.spyOn(gm.ui, "showFinger").mockImplementation(() => {});
    const { popup } = condition();
    popup.on_click_goto_task();
    // The popup is closed halfway through the wait; the further second then runs well past the
    // moment the finger was due.
    w.seconds(0.5);
    popup.on_click_close();
    w.seconds(1);
    expect(finger).not.toHaveBeenCalled();
  });

  it("outside exploration it only closes the popup", () => {
    const { popup, hidden } = condition();
    // An inactive exploration view stands for being elsewhere in the game; the popup then closes
    // at once, without the delay.
    w.view.node.active = false;
    popup.on_click_goto_task();
    expect(hidden()).toBe(1);
    expect(w.view.calls.map(([n]) => n)).not.toContain("show_hide_btn");
  });
});

describe("the door rule", () => {
  // The popup needs both conditions: max_id still 1 and a main task up to 90033. Task 90034 ends
  // it, and so does max_id 2, even with the earlier task 90001.
  it.each([
    { max_id: 1, task: 90033, chapter: 1, shown: true },
    { max_id: 1, task: 90034, chapter: 1, shown: false },
    { max_id: 2, task: 90001, chapter: 1, shown: false },
  ])("max_id $max_id, main task $task on map $chapter: the popup $shown", ({ max_id, task, chapter, shown }) => {
    gm.data.explore_data.max_id = max_id;
    stand_in_task(task);
    w.enter(chapter);
    w.logic.onCharaEvent("CLICK", w.chara_of(256));
    w.seconds(1);
    expect(w.panel_keys().includes("ShowMapCondition")).toBe(shown);
  });
});

/** The main task the door rule reads. */
function stand_in_task(id: number): void {
  const was = gm.data.task_data;
  gm.data.task_data = task_record_at(id);
  // Puts the former task record back when the test ends, whether it passed or failed.
  onTestFinished(() => void (gm.data.task_data = was));
}
