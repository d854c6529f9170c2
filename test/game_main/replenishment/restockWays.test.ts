// Where the restock screen sends the player when the bag cannot fill the stock (gathering,
// the shop on the first map, the benefits screen, home), the cells' tips, its answers to the
// newcomer guide and the banner under it.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { DataEvent } from "../../../src/common/framework/event/DataEvent";
import { MvcEventDispatcher } from "../../../src/common/framework/event/MvcEventDispatcher";
import { send_guide_event } from "../../../src/common/framework/GuideAnswer";
import { TaskInfoData } from "../../../src/common/data/TaskListData";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../../src/common/Constants";
import type { ExploreLogic, ExploreScreen } from "../../../src/common/framework/screens/explore";
import type { Replenishment } from "../../../src/game_main/replenishment/Replenishment";
import { restockWorld, type RestockWorld } from "./restockWorld";

let w: RestockWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const ROOM = R.ROOM_TYPE_RESTAURANG;

/** The restaurant short of the dish's material, nothing of it in the bag. */
function short_of(dish: number): { w: RestockWorld; s: Replenishment } {
  // No stock or bag is set, so the material stands at 0 of 40 and the bag cannot help; the screen
  // must offer a way to get it.
  const world = restockWorld();
  world.own(ROOM, D.DECORATE_ID_ICE_BOX, 3);
  world.dishes(dish);
  w = world;
  return { w: world, s: world.open(ROOM) };
}

/** The exploration view shown on a map, with its logic's two calls recorded. */
function exploring(
  map: number,
): ExploreLogic & { check_is_gp: ReturnType<typeof vi.fn>; onClickGoHome: ReturnType<typeof vi.fn>; leave_zone: ReturnType<typeof vi.fn> } {
  // The current map is the one given and the furthest reached is 3, so a jump to map 2 is allowed
  // in these tests.
  gm.data.explore_data.chapter_id = map;
  gm.data.explore_data.max_id = 3;
  const logic = { check_is_gp: vi.fn(), onClickGoHome: vi.fn(), leave_zone: vi.fn() };
  const view = { node: new Node("scene_explore"), getpLogic: () => logic } as unknown as ExploreScreen;
  // The getter itself is replaced, so from here on the game counts as exploring. Tests that skip
  // this helper take the path that enters from the restaurant.
  vi.spyOn(gm.ui, "explore", "get").mockReturnValue(view);
  return logic as ExploreLogic & typeof logic;
}

/**
 * The restock screen's own opening is left out, so an empty list means that the button opened
 * nothing further.
 */
const opened = (world: RestockWorld) => world.panels.map((p) => p.key).filter((k) => k !== "Replenishment");
const explore_args = () => gm.ui.get_module_args(gm.const.SCENE_EXPLORE);

describe("the collect button", () => {
  it("sends the player gathering the material's group on its map, with the entering reports, and closes", () => {
    const { w, s } = short_of(1001); // 8001: map 1, group 101
    expect(s.collect_node!.active).toBe(true);
    s.on_click_collect();
    w.seconds(0.1);
    // The group in task_value is taken from the material's item row: 8001 is gathered in group 101
    // of map 1.
    expect(explore_args()).toEqual({ type: 1, task_type: 3, task_value: [101] });
    expect(opened(w)).toEqual(["FirstUI", "SceneExploreView"]);
    expect(w.ui_reports()).toEqual([
      [21000, 1],
      [21001, 0],
    ]);
    expect(gm.data.explore_data.chapter_id).toBe(1);
    expect(w.shown()).toBe(false);
  });

  it("while the first guide runs, the task leads to group 1", () => {
    const { w, s } = short_of(1001);
    // The guide counts as running here, with guideID 1 and the finished flag at 0. The task then
    // leads to group 1 in place of the material's 101.
    Object.assign(gm.data.guide_data, { guideID: 1, isFinishAllGuide: 0 });
    s.on_click_collect();
    expect(explore_args()).toMatchObject({ task_value: [1] });
    expect(opened(w)).toEqual(["FirstUI", "SceneExploreView"]);
  });

  it("while exploring, the logic takes the new task up and the map is the material's", () => {
    const { w, s } = short_of(1031); // 8009: map 2, group 202
    // The hero is on map 3 while 8009 grows on map 2, so the map has to change as well as the
    // task.
    const logic = exploring(3);
    s.on_click_collect();
    expect(logic.check_is_gp).toHaveBeenCalledTimes(1);
    expect(gm.data.explore_data.chapter_id).toBe(2);
    expect(explore_args()).toMatchObject({ task_value: [202] });
    // The exploration is already on screen, so neither its panels nor the entering reports come a
    // second time.
    expect([opened(w), w.ui_reports()]).toEqual([[], []]);
  });

  it("a map not reached yet: the notice names it and the map before it; the screen stays", () => {
    // This world has not gone past map 1 and the material is on map 2. The refusal must leave
    // everything as it was: no panel, the screen still open, the map still 1.
    const { w, s } = short_of(1031); // map 2, the furthest reached is 1
    s.on_click_collect();
    expect(w.toasts).toEqual(["<color=#ff0000>森林2</color>你还未探索过，不能直接跳转，可以从<color=#ff0000>森林1</color>前往"]);
    expect([opened(w), w.shown(), gm.data.explore_data.chapter_id]).toEqual([[], true, 1]);
  });

  // Both rows leave the button without a usable target: map 99 has no map leading to it that a
  // notice could name, and a deleted row gives no map at all.
  it.each([
    ["a map no other map leads to: no notice either", "item_way,4|map_id,99"],
    ["a material without an item row", null],
  ])("%s: the screen stays and nothing opens", (_n, params) => {
    const { w, s } = short_of(1001);
    const data = gm.config.get_config_data("ItemConfigData").data;
    if (params === null) delete data["8001"];
    else data["8001"] = { ...data["8001"]!, params };
    // The table was changed after the screen opened, so the view is refreshed before the button is
    // pressed.
    s.update_view();
    s.on_click_collect();
    expect([w.toasts, opened(w), w.shown()]).toEqual([[], [], true]);
  });
});

describe("the way buttons", () => {
  // The shop on map 1 is reached by the same arguments whether the map changes or not, so the two
  // tests that start from an exploration share them.
  const SHOP_ARGS = { type: 1, task_type: 36, task_value: [1], pos: { x: 148, y: 1154 } };

  it("the shop while exploring map 3: reports 21003 and 21001, switches to map 1, hides the resource popup and the screen", () => {
    const { w, s } = short_of(1001);
    const logic = exploring(3);
    // This spy only watches; the real hiding still runs.
    const hide = vi.spyOn(gm.ui, "async_hide_module");
    s.on_click_goto_shop();
    // the map shown is left before map 1 is built
    expect(logic.leave_zone).toHaveBeenCalledOnce();
    expect(explore_args()).toEqual(SHOP_ARGS);
    // Switching maps during an exploration reports 21003, where entering from the restaurant
    // reports 21000; 21001 follows in both cases.
    expect(w.ui_reports()).toEqual([
      [21003, 1],
      [21001, 0],
    ]);
    expect(gm.data.explore_data.chapter_id).toBe(1);
    expect(opened(w)).toEqual(["FirstUI", "SceneExploreView"]);
    // The order counts: the resource popup is hidden first, then the restock screen.
    expect(hide.mock.calls.map((c) => c[0].key)).toEqual(["GainResource", "Replenishment"]);
  });

  it("the shop while exploring map 1 only leads the hero there", () => {
    const { w, s } = short_of(1001);
    // The hero is already on the shop's map, so nothing is rebuilt: one call to the logic, no
    // panels and no reports.
    const logic = exploring(1);
    s.on_click_goto_shop();
    expect([logic.check_is_gp.mock.calls.length, opened(w), w.ui_reports()]).toEqual([1, [], []]);
    expect(explore_args()).toEqual(SHOP_ARGS);
  });

  it("the shop from the restaurant enters map 1 with the entering reports", () => {
    const { w, s } = short_of(1001);
    // The stored map is 2, but no exploration is showing, so this counts as entering and not as
    // switching.
    gm.data.explore_data.chapter_id = 2;
    s.on_click_goto_shop();
    expect(w.ui_reports()).toEqual([
      [21000, 1],
      [21001, 0],
    ]);
    expect([gm.data.explore_data.chapter_id, opened(w), w.shown()]).toEqual([1, ["FirstUI", "SceneExploreView"], false]);
  });

  it.each([
    ["on_click_qq_show", 2],
    ["on_click_act", 8],
    ["on_click_actui", 0],
  ] as const)("%s opens the benefits screen on page %i and closes", (op, page) => {
    const { w, s } = short_of(1001);
    s[op]();
    w.seconds(0.1);
    expect(w.panels.at(-1)).toEqual({ key: "QqShowUi", args: { data: page } });
    expect(w.shown()).toBe(false);
  });

  it("home while exploring goes home and keeps the screen open; without exploration it does nothing", () => {
    const { w, s } = short_of(1001);
    // The first click comes before any exploration exists and must pass quietly; the single
    // recorded call belongs to the second click, made once the view is there.
    s.on_click_go_home();
    const logic = exploring(2);
    s.on_click_go_home();
    expect(logic.onClickGoHome.mock.calls).toEqual([[false]]);
    expect(w.shown()).toBe(true);
  });
});

describe("the cells' tips", () => {
  it("the stock cell opens them high up and open; the bag cell at the default place", () => {
    const { w } = short_of(1001);
    w.stock_cell(8001).on_click_tips();
    w.bag_cell(8001).on_click_tips();
    // The stock cell asks for an offset of 700 and an opened state, the bag cell for 0 and false;
    // both pass the material's id.
    expect(w.panels.filter((p) => p.key === "ItemTips").map((p) => p.args)).toEqual([
      { data: 8001, off_y: 700, open_state: true },
      { data: 8001, off_y: 0, open_state: false },
    ]);
  });
});

describe("the newcomer guide", () => {
  it("while open, the screen answers the one-key and close requests with its buttons and their actions", () => {
    const { w, s } = short_of(1001);
    // The bag is filled after opening, so the view is refreshed to let the one-key button take its
    // place in the action area.
    w.bag({ 8001: 50 });
    s.update_view();
    const answers: { type: string; node: unknown; tap: () => void }[] = [];
    const ch = MvcEventDispatcher.getInstance(DataEvent.GUIDENEWERGUIDE);
    // The listeners keep the event's node and its action. The action is not run on arrival, so the
    // test decides when to tap.
    for (const t of [DataEvent.GUIDE_CLICK_BUHUO_ONEKEY_SUC, DataEvent.GUIDE_CLICK_BUHUO_CLOSE_SUC] as const)
      ch.addEventListener(t, (e: any) => void answers.push({ type: e.type, node: e.data, tap: e.data2 }), answers);
    send_guide_event(DataEvent.GUIDE_CLICK_BUHUO_ONEKEY);
    send_guide_event(DataEvent.GUIDE_CLICK_BUHUO_CLOSE);
    expect(answers.map((a) => [a.type, a.node])).toEqual([
      [DataEvent.GUIDE_CLICK_BUHUO_ONEKEY_SUC, s.one_key_node],
      [DataEvent.GUIDE_CLICK_BUHUO_CLOSE_SUC, s.close_node],
    ]);
    answers[0]!.tap();
    // The tap does the real fill: 50 in the bag, 40 taken up to the cap.
    expect(w.stock_of(ROOM, 8001)).toBe(40);
    answers[1]!.tap();
    w.seconds(0.1);
    expect(w.shown()).toBe(false);
    // closed, it answers no more
    send_guide_event(DataEvent.GUIDE_CLICK_BUHUO_ONEKEY);
    // The same request after closing adds no third answer, so the screen has stopped listening by
    // then.
    expect(answers).toHaveLength(2);
  });
});

describe("the banner", () => {
  // The banner needs both conditions: the main task past 90001 in these rows and a channel that
  // has banners. Each of the first two rows lacks one of them.
  it.each([
    [90001, true, false],
    [90002, false, false],
    [90002, true, true],
  ])("main task %i, banners %s: shown on opening and hidden on closing: %s", (task, banners, want) => {
    const world = restockWorld();
    w = world;
    world.own(ROOM, D.DECORATE_ID_ICE_BOX, 3);
    // The task and the channel's answers are set before the screen opens, since the banner is
    // decided on opening.
    gm.data.task_data.main_task = new TaskInfoData(task, 0, 0);
    vi.spyOn(gm.channel, "check_is_banner").mockReturnValue(banners);
    // Both calls are replaced by empty ones, so the test counts them without asking the platform
    // for an advertisement.
    const showBanner = vi.spyOn(gm.channel, "show_banner_ad").mockImplementation(() => {});
    const hideBanner = vi.spyOn(gm.channel, "hide_banner_ad").mockImplementation(() => {});
    const s = world.open(ROOM);
    expect([showBanner.mock.calls.length > 0, gm.data.is_show_banner]).toEqual([want, want]);
    s.on_click_close();
    world.seconds(0.1);
    // A banner that was not shown is not hidden either, while the flag ends up false in all three
    // rows.
    expect([hideBanner.mock.calls.length > 0, gm.data.is_show_banner]).toEqual([want, false]);
  });
});
