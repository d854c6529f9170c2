// A task's go button through the world clock: into exploration with the task as target, to a
// room on the restaurant map (its shop, the building panel, the worker station with the finger),
// or to a screen; with the exploration scene shown, the way home comes first.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node, director } from "../../../src/engine";
import { worldCentre } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import { FINGER_TYPE, TaskConditionTypeEnum as C } from "../../../src/common/Constants";
import { fully_built, hall, shippedTable, shopWorld, useTable, type ShopWorld } from "../restaurant/shop-world";

/**
 * Held at module level so that the teardown below reaches the world even when an expectation
 * throws halfway through a case.
 */
let w: ShopWorld | null = null;
afterEach(() => {
  // The optional call covers a case that failed before its world was made; the null afterwards
  // keeps a finished world from being finished again.
  w?.done();
  w = null;
});

/**
 * The id of the first row that tasks() makes. Later rows count up from it, and go() presses this
 * one unless given another id.
 */
const FIRST = 99001;

/** Task rows for the cases: each a condition and its values, with a go button unless told. */
function tasks(rows: { condition: number; value1: string; is_jump?: number }[]): void {
  // Row k gets the id FIRST + k. The fallback for is_jump uses ??, so an explicit 0 stays 0 and
  // makes a task without a go button, while a row that leaves it out gets 1.
  useTable(
    "TaskConfigData",
    shippedTable(
      "task",
      [],
      rows.map((r, k) => ({ id: FIRST + k, condition: r.condition, value1: r.value1, is_jump: r.is_jump ?? 1 })),
    ),
  );
}

/** A shown exploration view whose logic records what it is asked. */
function exploring() {
  // The stub of onClickGoHome runs its callback at once, so whatever a task does after the way
  // home has happened by the time go() returns. The count of check_is_gp calls is how the cases
  // tell that the hero was sent walking.
  const logic = { check_is_gp: vi.fn(), leave_zone: vi.fn(), onClickGoHome: vi.fn((_: boolean, then?: () => void) => then?.()) };
  const node = new Node("scene_explore");
  const view = { node, getpLogic: () => logic, show_hide_btn: vi.fn(), btn_chapter: new Node("btn_chapter") };
  // The view is read through a getter, so the getter itself is replaced. Each case calls
  // exploring() after shopWorld(), and from then on the navigation sees a shown exploration scene.
  vi.spyOn(gm.ui, "explore", "get").mockReturnValue(view as never);
  return { logic, view };
}

/** Where the reports of the last go button begin. */
let mark = 0;

function go(task_id = FIRST): void {
  // Taken before the press, so that screenReports leaves out what was sent while the world opened
  // or by an earlier press. The world must exist by now.
  mark = w!.reports.calls.length;
  gm.ui.main_show_ui!.gotoTask!(task_id);
}

/** The screen reports sent by the last go button. */
const screenReports = (world: ShopWorld) =>
  world.reports.calls
    .slice(mark)
    .filter((r) => r.op === "ui_report" && r.id >= 21000 && r.id < 21100)
    .map((r) => [r.id, r.value]);
/**
 * The trip through JSON leaves plain data: properties that are undefined and functions drop out,
 * and the cases can compare keys and arguments literally.
 */
const opened = (world: ShopWorld) => JSON.parse(JSON.stringify(world.opened));

describe("screens a go button opens", () => {
  // value1 is text in the task row but reaches the screens as numbers: "3" becomes the list [3]
  // for the tools, "1002" becomes 1002 for the food list. The panel for "8001" is opened with
  // 7001, so the id handed on is not the one in the row. A finished order has a button that opens
  // nothing.
  it.each([
    { cond: C.TASK_CONDITION_TYPE_VIDEO, value1: "0", opens: [{ key: "QqShowUi", args: { data: 2 } }] },
    { cond: C.TASK_CONDITION_TYPE_REP, value1: "0", opens: [{ key: "Replenishment", args: { type: 1 } }] },
    { cond: C.TASK_CONDITION_TYPE_LVUP_TOOL, value1: "3", opens: [{ key: "Tool", args: { data: [3], skin_id: 0, is_finger: true } }] },
    { cond: C.TASK_CONDITION_TYPE_AUTO_FILTER, value1: "0", opens: [{ key: "FilterMatPanel", args: { data: 0 } }] },
    { cond: C.TASK_CONDITION_TYPE_OUHUANG, value1: "0", opens: [{ key: "FilterMatPanel", args: { data: 0 } }] },
    { cond: C.TASK_CONDITION_TYPE_JIANDING, value1: "8001", opens: [{ key: "FilterMatPanel", args: { data: 7001 } }] },
    { cond: C.TASK_CONDITION_TYPE_RESTAURANT_SKILL, value1: "2", opens: [{ key: "BuildingInfo", args: { id: 2, build_finger: false } }] },
    { cond: C.TASK_CONDITION_TYPE_FOOD_COUNT, value1: "0", opens: [{ key: "FoodList", args: { data: 0, type: 1 } }] },
    { cond: C.TASK_CONDITION_TYPE_LVUP_FOOD, value1: "1002", opens: [{ key: "FoodList", args: { data: 1002, type: 1 } }] },
    { cond: C.TASK_CONDITION_TYPE_USE_ITEM, value1: "0", opens: [{ key: "Warehouse", args: { data: 3, is_finger: true } }] },
    { cond: C.TASK_CONDITION_TYPE_AVATAR, value1: "0", opens: [{ key: "Tool", args: { data: 0, skin_id: 0, is_finger: false } }] },
    { cond: C.TASK_CONDITION_TYPE_FINISH_ORDER, value1: "0", opens: [] },
  ])("condition $cond", ({ cond, value1, opens }) => {
    w = shopWorld();
    tasks([{ condition: cond, value1 }]);
    go();
    expect(opened(w)).toEqual(opens);
    // This one goes out as a report_point, which screenReports would filter out by its op and its
    // id, so the raw calls are searched.
    if (cond === C.TASK_CONDITION_TYPE_AVATAR) expect(w.reports.calls.some((r) => r.id === 20014 && r.op === "report_point")).toBe(true);
  });

  it("a task without a go button, or without a row, does nothing", () => {
    w = shopWorld();
    tasks([{ condition: C.TASK_CONDITION_TYPE_VIDEO, value1: "0", is_jump: 0 }]);
    go();
    // No row made by tasks() has the id 123. The list of opened screens gathers over both presses,
    // so one check at the end covers the two.
    go(123);
    expect(w.opened).toEqual([]);
  });
});

describe("into exploration", () => {
  it("a gathering task from the restaurant: the cover and the scene with the task, and the screen reports", () => {
    w = shopWorld();
    gm.data.explore_data.chapter_id = 2;
    tasks([{ condition: C.TASK_CONDITION_TYPE_COLLECT_RESOURCE, value1: "101" }]);
    go();
    expect(opened(w).map((o: { key: string }) => o.key)).toEqual(["FirstUI", "SceneExploreView"]);
    // The scene gets the row's condition as task_type and value1 turned into a list of numbers,
    // "101" to [101].
    expect(gm.ui.get_module_args(gm.const.SCENE_EXPLORE)).toEqual({ type: 1, task_type: 3, task_value: [101] });
    // The ids read as 21000 plus the map, with 0 for the restaurant. The value 1 goes with the
    // place being left and 0 with the one being entered: here out of the restaurant, then into map
    // 2.
    expect(screenReports(w)).toEqual([
      [21000, 1],
      [21002, 0],
    ]);
  });

  it("the same task during exploration: the hero walks to it, no scene change", () => {
    w = shopWorld();
    const { logic } = exploring();
    tasks([{ condition: C.TASK_CONDITION_TYPE_COLLECT_RESOURCE, value1: "101" }]);
    go();
    // Exactly one call is wanted: none would mean the hero got no order, two that the order was
    // given twice.
    expect([w.opened, logic.check_is_gp.mock.calls.length]).toEqual([[], 1]);
  });

  // The rows turn on whether the target's map is the one the hero is on. A bridge names its map in
  // value1, so "3" pressed on map 2 changes the scene and "2" does not; the shop is on map 1.
  // Where the maps agree the hero walks, no screen opens and no report is sent.
  it.each([
    {
      name: "a bridge on map 3 from map 2",
      cond: C.TASK_CONDITION_TYPE_REPAIR_BRIDGE,
      value1: "3",
      from: 2,
      reports: [
        [21002, 1],
        [21003, 0],
      ],
      chapter: 3,
      walks: false,
    },
    { name: "a bridge on the map the hero is on", cond: C.TASK_CONDITION_TYPE_REPAIR_BRIDGE, value1: "2", from: 2, reports: [], chapter: 2, walks: true },
    {
      name: "the exploration shop from map 2",
      cond: C.TASK_CONDITION_TYPE_BUY_SHPO,
      value1: "1",
      from: 2,
      reports: [
        [21002, 1],
        [21001, 0],
      ],
      chapter: 1,
      walks: false,
    },
    { name: "the exploration shop on map 1", cond: C.TASK_CONDITION_TYPE_BUY_SHPO, value1: "1", from: 1, reports: [], chapter: 1, walks: true },
  ])("$name during exploration", ({ cond, value1, from, reports, chapter, walks }) => {
    w = shopWorld();
    const { logic } = exploring();
    gm.data.explore_data.chapter_id = from;
    tasks([{ condition: cond, value1 }]);
    go();
    expect(screenReports(w)).toEqual(reports);
    // Checked for the walking rows too, where the chapter must stay what it was.
    expect(gm.data.explore_data.chapter_id).toBe(chapter);
    expect(logic.check_is_gp.mock.calls.length).toBe(walks ? 1 : 0);
    expect(opened(w).map((o: { key: string }) => o.key)).toEqual(walks ? [] : ["FirstUI", "SceneExploreView"]);
  });

  it("the exploration shop of a map without a zone row, pressed on map 2, goes to the shop's map", () => {
    w = shopWorld();
    const { logic } = exploring();
    // Map 2 is neither the value in the row nor the shop's map, so the chapter can become 1 below
    // only through the press.
    gm.data.explore_data.chapter_id = 2;
    tasks([{ condition: C.TASK_CONDITION_TYPE_BUY_SHPO, value1: "0" }]);
    go();
    expect(screenReports(w)).toEqual([
      [21002, 1],
      [21001, 0],
    ]);
    expect(gm.data.explore_data.chapter_id).toBe(1);
    expect(logic.check_is_gp).not.toHaveBeenCalled();
    // A partial match, as the case is about the map and the point; the task_value that goes with
    // them is pinned in the next case.
    expect(gm.ui.get_module_args(gm.const.SCENE_EXPLORE)).toMatchObject({ task_type: 36, pos: { x: 148, y: 1154 } });
  });

  it("the exploration shop from the restaurant goes to map 1 with the shop's point", () => {
    w = shopWorld();
    // The stored chapter is 3, yet the player is in the restaurant. The reports below therefore
    // start with 21000 and not 21003: map 3 was not on screen and is not left.
    gm.data.explore_data.chapter_id = 3;
    tasks([{ condition: C.TASK_CONDITION_TYPE_BUY_SHPO, value1: "1" }]);
    go();
    expect(gm.data.explore_data.chapter_id).toBe(1);
    expect(gm.ui.get_module_args(gm.const.SCENE_EXPLORE)).toEqual({ type: 1, task_type: 36, task_value: [1], pos: { x: 148, y: 1154 } });
    expect(screenReports(w)).toEqual([
      [21000, 1],
      [21001, 0],
    ]);
  });

  it("the map-list hint: a toast outside exploration; in it, the panel out and the finger a second later", () => {
    w = shopWorld();
    tasks([{ condition: C.TASK_CONDITION_TYPE_DUMP_MAP, value1: "0" }]);
    go();
    expect(w.notices).toEqual(["请先出发去野外探索吧~"]);
    // Brought in between two presses of the same task, so the one world shows both answers: first
    // the toast, then the hint on the exploration view.
    const { view } = exploring();
    const fingers = vi.spyOn(gm.ui, "showFinger");
    go();
    expect(view.show_hide_btn).toHaveBeenCalledWith(0, true);
    // 0.9 s and then 0.2 s more stand on either side of the one-second delay, so a finger that
    // comes early fails as surely as one that comes late.
    w.seconds(0.9);
    expect(fingers).not.toHaveBeenCalled();
    w.seconds(0.2);
    // The second argument of showFinger is left out of the comparison; the node pointed at and the
    // finger's type are what matter here.
    expect(fingers.mock.calls.map((c) => [c[0], c[2]])).toEqual([[view.btn_chapter, FINGER_TYPE.TASK_CONDITION_TYPE_DUMP_MAP]]);
  });
});

describe("to a room on the restaurant map", () => {
  // A room's saved record, with nothing decorated. The cases tell three conditions apart by it: no
  // record for a room not built, state 0 with a large unlock_time for one under construction,
  // state 1 for one that is open.
  const room = (id: number, state: number, unlock_time = 0) => ({ id, state, unlock_time, decorate_data: [], percent_value: 0 });

  // builds lists the arguments of open_build. The first two numbers of value1 pass through, and a
  // third goes down by one: "1|0|9" gives [1, 0, 8], while "2|0", which has no third, gives [2, 0,
  // 0]. Room 302 of the spring town's toast is number 5 in the code.
  it.each([
    {
      name: "a room under construction: only the camera",
      cond: C.TASK_CONDITION_TYPE_UNLOCK_ROOM,
      value1: "2|0",
      deco: { afternoon_tea_data_map: room(2, 0, 1e12) },
      builds: [[2, 0, 0]],
      opens: [],
    },
    {
      name: "a room not built: the camera and the building panel",
      cond: C.TASK_CONDITION_TYPE_UNLOCK_ROOM,
      value1: "2|0",
      deco: {},
      builds: [[2, 0, 0]],
      opens: [{ key: "BuildingInfo", args: { id: 0, build_finger: true } }],
    },
    { name: "a decoration's level: its shop tab", cond: C.TASK_CONDITION_TYPE_LVUP_DECORATE, value1: "1|0|9", deco: {}, builds: [[1, 0, 8]], opens: [] },
    { name: "a room's degree", cond: C.TASK_CONDITION_TYPE_DECORATE_DGREE, value1: "1|0", deco: {}, builds: [[1, 0, 0]], opens: [] },
    { name: "cooks", cond: C.TASK_CONDITION_TYPE_COOKERS, value1: "0", deco: {}, builds: [[1, 0, 0]], opens: [] },
    {
      name: "the spring town before room 302 is done: the toast and room 302",
      cond: C.TASK_CONDITION_TYPE_OPEN_SPRING_TOWN,
      value1: "0",
      deco: {},
      builds: [[5, 0, 0]],
      opens: [],
    },
  ])("$name", ({ cond, value1, deco, builds, opens }) => {
    // The case's rooms are spread after the basic hall, so they win where both have the same key.
    w = shopWorld({ records: { decorate_data_new: { ...hall({}), ...deco } } });
    const moves = vi.spyOn(w.map, "open_build");
    tasks([{ condition: cond, value1 }]);
    go();
    expect(moves.mock.calls).toEqual(builds);
    expect(opened(w)).toEqual(opens);
    if (cond === C.TASK_CONDITION_TYPE_OPEN_SPRING_TOWN) expect(w.notices).toEqual(["客房302建设到100%才能开启温泉镇哦~"]);
  });

  it("the spring town once room 302 is done: the walls are told, and the camera flies to the door", () => {
    // The order in the literal matters: room() brings an empty decorate_data, and the full set has
    // to come after it to replace it. Without it the room would not be done, and the press would
    // give the toast of the case above.
    w = shopWorld({ records: { decorate_data_new: { ...hall({}), guest_room3_data_map: { ...room(5, 1), decorate_data: fully_built(5) } } } });
    const door = vi.spyOn(w.map, "move_to_spring_towm");
    const walls = vi.fn();
    // The same function is both handler and target, which is what lets targetOff take this
    // listener off again by passing it alone.
    gm.data.event_emitter.on("hide_hot_wall", walls, walls);
    tasks([{ condition: C.TASK_CONDITION_TYPE_OPEN_SPRING_TOWN, value1: "0" }]);
    go();
    expect([walls.mock.calls.length, door.mock.calls.length]).toEqual([1, 1]);
    gm.data.event_emitter.targetOff(walls);
  });

  it.each([C.TASK_CONDITION_TYPE_UNLOCK_ROOM, C.TASK_CONDITION_TYPE_GOTO_HANG])(
    "the worker station (condition %i) at zoom 0.625: the camera to (200, 1600), the finger on its lock, the shop told to point at the worker tab",
    (cond) => {
      w = shopWorld();
      // The zoom is set in the saved data and not on the map node, so the 0.625 expected of the
      // node's scale below shows that the navigation applies it.
      gm.data.start_data.restaurant_scale = 0.625;
      const fingers = vi.spyOn(gm.ui, "showFinger");
      tasks([{ condition: cond, value1: "6|0" }]);
      go();
      w.seconds(1.1);
      // The camera is moved by moving the map, so its place is read from the map node.
      expect([w.map.mapNode!.x, w.map.mapNode!.y, w.map.mapNode!.scale]).toEqual([200, 1600, 0.625]);
      expect(fingers.mock.calls.map((c) => [c[0], c[2]])).toEqual([[w.map.station_lock_node!.node, FINGER_TYPE.TASK_CONDITION_TYPE_DUMP_MAP]]);
      // Both conditions end with the same value here. A task to unlock room 6 is turned into the
      // worker-station one for the shop to act on.
      expect(gm.data.task_dump_type).toBe(C.TASK_CONDITION_TYPE_GOTO_HANG);
    },
  );

  it("from exploration the way home comes first, then the building panel", () => {
    w = shopWorld();
    const { logic } = exploring();
    tasks([{ condition: C.TASK_CONDITION_TYPE_UNLOCK_ROOM, value1: "2|0" }]);
    go();
    expect(logic.onClickGoHome).toHaveBeenCalledTimes(1);
    // The panel shows that the navigation passed its next step as the callback of the way home;
    // had it only asked to go home, nothing would be open.
    expect(opened(w)).toEqual([{ key: "BuildingInfo", args: { id: 0, build_finger: true } }]);
  });

  it.each([1, 0.625])("the tips box at zoom %f: the camera puts it up and left of the screen's middle, and the finger on it", (zoom) => {
    w = shopWorld({ records: { decorate_data_new: hall({ 1: [1], 2: [1], 3: [1], 5: [1] }) } });
    const fingers = vi.spyOn(gm.ui, "showFinger");
    const box = w.map.tips_node!;
    w.map.mapNode!.scale = zoom;
    tasks([{ condition: C.TASK_CONDITION_TYPE_TIPS_COUNT, value1: "0" }]);
    go();
    w.seconds(0.6);
    // The map node's place is the box's own place, scaled and negated, plus the offset wanted on
    // the screen. A box at x 100 with zoom 0.625 gives -62.5 - 200 = -262.5, and drawn there it
    // stands at 62.5 - 262.5 = -200.
    expect([w.map.mapNode!.x, w.map.mapNode!.y]).toEqual([-box.x * zoom - 200, -box.y * zoom + 300]);
    // A second check that does not use the formula: the real world centres of the box and the
    // canvas, rounded because the zoom leaves fractions.
    const canvas = worldCentre(director.getScene()!.getChildByName("Canvas")!);
    const at = worldCentre(box);
    expect([Math.round(at.x - canvas.x), Math.round(at.y - canvas.y)]).toEqual([-200, 300]);
    expect(fingers.mock.calls.map((c) => [c[0], c[2]])).toEqual([[box, FINGER_TYPE.TASK_CONDITION_TYPE_TIPS_COUNT]]);
  });

  it("no tips box yet (a new save's hall): the camera to the hall, whose shop opens on the tips box's page; no finger", () => {
    // The hall differs from the one in the case above by the missing entry 2, and that is what
    // leaves the map without a tips box.
    w = shopWorld({ records: { decorate_data_new: hall({ 1: [1], 3: [1], 5: [1] }) } });
    const fingers = vi.spyOn(gm.ui, "showFinger");
    const moves = vi.spyOn(w.map, "open_build");
    tasks([{ condition: C.TASK_CONDITION_TYPE_TIPS_COUNT, value1: "0" }]);
    go();
    // The same three numbers come back as the shop's arguments below: room type 1, index 0 and the
    // page of item 2.
    expect(moves.mock.calls).toEqual([[1, 0, 2]]);
    expect(w.stepUntil(() => w!.shown(gm.const.BUY_UI), 5)).toBe(true);
    expect(gm.ui.get_module_args(gm.const.BUY_UI)).toMatchObject({ type: 1, index: 0, id: 2 });
    // Rules out the tips box's finger and no other, since the shop may point at things of its own.
    expect(fingers).not.toHaveBeenCalledWith(w.map.tips_node, expect.anything(), FINGER_TYPE.TASK_CONDITION_TYPE_TIPS_COUNT);
  });

  it("talking with the heroine does nothing while she is not on the map", () => {
    w = shopWorld();
    const m = w.map.mapNode!;
    // The numbers are copied out, because the map node is the very object a camera move would
    // change.
    const at = [m.x, m.y];
    tasks([{ condition: C.TASK_CONDITION_TYPE_TALK_WITH_MM, value1: "0" }]);
    go();
    w.seconds(1);
    expect([m.x, m.y]).toEqual(at);
  });
});

describe("a tool level-up", () => {
  /** The axe at level 1 with this much proficiency (its level-up asks for 20) and gold enough to pay. */
  function axe(value: number): void {
    // The tool that the tasks below call "3" is kept at index 2. This writes into the live save
    // data, so the world has to be made first.
    const axe = gm.data.warehouse_data.tool_level[2]!;
    axe.level = 1;
    axe.value = value;
    // Gold is plentiful so that proficiency alone decides where the button leads.
    gm.data.warehouse_data.gold_num = 100000;
  }

  it("with proficiency short, from the restaurant: into exploration to an axe's node of the first map", () => {
    w = shopWorld();
    axe(6);
    gm.data.explore_data.chapter_id = 2;
    gm.data.explore_data.max_id = 2;
    tasks([{ condition: C.TASK_CONDITION_TYPE_LVUP_TOOL, value1: "3" }]);
    go();
    expect(opened(w).map((o: { key: string }) => o.key)).toEqual(["FirstUI", "SceneExploreView"]);
    // The level-up task has become a gathering task, with the same arguments as a task to collect
    // 101. The scene needs no knowledge of tool levels.
    expect(gm.ui.get_module_args(gm.const.SCENE_EXPLORE)).toEqual({ type: 1, task_type: C.TASK_CONDITION_TYPE_COLLECT_RESOURCE, task_value: [101] });
    // Map 2 was both the current and the furthest map, so the return to 1 comes from the choice of
    // node.
    expect(gm.data.explore_data.chapter_id).toBe(1);
    expect(screenReports(w)).toEqual([
      [21000, 1],
      [21001, 0],
    ]);
  });

  it("with proficiency short, during exploration: the hero walks to an axe's node of the map shown", () => {
    w = shopWorld();
    const { logic } = exploring();
    axe(6);
    gm.data.explore_data.chapter_id = 2;
    gm.data.explore_data.max_id = 2;
    tasks([{ condition: C.TASK_CONDITION_TYPE_LVUP_TOOL, value1: "3" }]);
    go();
    // map 2's trees ask for an axe of level 2, which one of level 1 gathers at half speed
    expect(gm.ui.get_module_args(gm.const.SCENE_EXPLORE)).toEqual({ type: 1, task_type: C.TASK_CONDITION_TYPE_COLLECT_RESOURCE, task_value: [210] });
    // The map stays the same, so the target is 210 of map 2 and not 101 of map 1, and there is
    // neither a scene change nor a screen report.
    expect([w.opened, logic.check_is_gp.mock.calls.length, screenReports(w)]).toEqual([[], 1, []]);
  });

  it("with proficiency enough, the tools screen with the finger on its level-up button", () => {
    w = shopWorld();
    // Exactly the 20 that the level-up asks for, so being equal counts as enough.
    axe(20);
    tasks([{ condition: C.TASK_CONDITION_TYPE_LVUP_TOOL, value1: "3" }]);
    go();
    expect(opened(w)).toEqual([{ key: "Tool", args: { data: [3], skin_id: 0, is_finger: true } }]);
  });
});
