// Going home from exploration: what stops, the boosters switched off with their time kept, the
// reports, the restaurant camera and its announcements, the screens freed, and the restaurant
// loaded again behind the cover once it was released.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import type { MapHudLike, MapScreen } from "../../../src/common/framework/screens/map";
import { part_of } from "../../fakes/partial";
import { setupExploreWorld, type ExploreWorld } from "./exploreWorld";

/**
 * These tests run onClickGoHome in a simulated exploration world and read its effects from
 * recorded calls, opened panels and the global data. world() assigns the shared `w`, and
 * fake_map() reaches the canvas and the clock through it, so world() has to come first. Most tests
 * make gm.ui.mapUI answer the fake screen; the reload test lets it answer null until the captured
 * load callback runs. Steps that the road delays are reached by moving the clock with w.seconds().
 */
let w: ExploreWorld;
afterEach(() => w?.done());

interface FakeMap {
  screen: MapScreen;
  /**
   * Stub names in call order. Some tests compare the whole list, so one more recording stub can
   * change their expected values.
   */
  calls: string[];
}

/** The restaurant screen as far as coming home touches it; its delays run on the world's clock. */
function fake_map(): FakeMap {
  const calls: string[] = [];
  const hunter_home = new Node("hunter_home");
  // The hunter test traces this point: at zoom 0.625 the camera must end at (-187.5, -250), the
  // negated position times the zoom.
  hunter_home.setPosition(300, 400);
  const screen = part_of<MapScreen>({
    node: new Node("map"),
    mapNode: new Node("mapNode"),
    hunter_pos_ary: [hunter_home],
    wish_lock_node: { node: Object.assign(new Node("wish_lock"), { active: false }) },
    mainuiNode: part_of<MapHudLike>({ show_record_btn: () => void calls.push("show_record_btn") }),
    show_hunter: () => void calls.push("show_hunter"),
    check_is_pet_house: () => void calls.push("check_is_pet_house"),
    check_screen_map: () => void calls.push("check_screen_map"),
    // Callers give the delay in seconds and the clock takes milliseconds, so 1 becomes 1000. `w`
    // is read when the call is made, not when the screen is built.
    scheduleOnce: (fn: () => void, delay = 0) => void w.app.clock.setTimeout(fn, delay * 1000),
  });
  // on the stage, so that the camera's moves run
  w.app.canvas.addChild(screen.node);
  screen.node.addChild(screen.mapNode!);
  return { screen, calls };
}

function world(map = 1): ExploreWorld {
  w = setupExploreWorld();
  w.enter(map);
  return w;
}

describe("going home", () => {
  it("stops the hero, switches both boosters off with their time kept, reports and frees the exploration screens", () => {
    world(2);
    const { screen, calls } = fake_map();
    vi.spyOn(gm.ui, "mapUI", "get").mockReturnValue(screen);
    const dropped: string[] = [];
    // Records the key instead of dropping anything; the order of the keys is part of the
    // expectation.
    vi.spyOn(gm.ui, "drop_resource").mockImplementation((_m, key) => void dropped.push(key));
    const start = gm.data.start_data;
    // The two times differ, so that a mix-up between the boosters would show in the result.
    Object.assign(start, { auto_collect_state: 1, auto_collect_time: 500, collect_speed_state: 1, collect_speed_time: 300 });
    const hero = w.view.hero!;
    hero.setIsCollectingRes(true);
    hero.set_attack_uid(7);
    // Whatever was reported before this point is dropped, because the list is compared as a whole
    // below.
    w.reports.ui.length = 0;
    const then = vi.fn();
    // The first argument governs the pet check: true leads to check_is_pet_house and is_check_pet,
    // while the next test passes false and expects neither.
    w.logic.onClickGoHome(true, then);
    expect([hero.getIsCollectingRes(), hero.attack_uid(), hero.isWalking()]).toEqual([false, 0, false]);
    expect(w.view.calls.some(([n]) => n === "recyleZone")).toBe(true);
    expect([start.auto_collect_state, start.collect_speed_state, start.auto_collect_time, start.collect_speed_time]).toEqual([0, 0, 500, 300]);
    expect(w.reports.ui).toEqual([
      [21000, 0],
      [21002, 1],
    ]);
    expect(then).toHaveBeenCalledOnce();
    expect(calls).toEqual(["check_is_pet_house", "show_record_btn"]);
    expect(dropped).toEqual([gm.const.CHAPTER_LIST.key, gm.const.RELIVE_DINOSAUR.key, gm.const.SHOP_LIST.key]);
    expect(w.panel_keys()).toContain(gm.const.SCENE_CHANGE.key);
    expect(gm.data.is_check_pet).toBe(true);
  });

  it("puts the restaurant camera at its start view for the stored zoom", () => {
    world();
    const { screen, calls } = fake_map();
    vi.spyOn(gm.ui, "mapUI", "get").mockReturnValue(screen);
    gm.data.start_data.restaurant_scale = 1.25;
    w.logic.onClickGoHome(false);
    // The start view grows with the zoom: 3000 at 1.25 here and 1500 at 0.625 in the hunter test,
    // both 2400 times the zoom.
    expect([screen.mapNode!.x, screen.mapNode!.y, screen.mapNode!.scale]).toEqual([3000, 3000, 1.25]);
    expect(calls).toEqual(["show_record_btn"]);
    expect(gm.data.is_check_pet).toBe(false);
  });

  it("loads the released restaurant again behind the cover and places the cooks again", () => {
    world();
    const { screen } = fake_map();
    let loaded = false;
    // Evaluated at each read, so the road sees no restaurant until `loaded` turns true.
    vi.spyOn(gm.ui, "mapUI", "get").mockImplementation(() => (loaded ? screen : null));
    let shown: (() => void) | null = null;
    vi.spyOn(gm.ui, "async_show_module").mockImplementation((desc, cb) => {
      if (desc.key !== gm.const.MAPUI.key) return;
      // The callback is kept rather than run, which lets the test look at the state while the load
      // is still pending.
      shown = () => {
        // Set before the callback, since code run from it may read gm.ui.mapUI and must then find
        // the screen.
        loaded = true;
        cb?.(screen as never);
      };
    });
    const then = vi.fn();
    w.logic.onClickGoHome(false, then);
    expect(w.panel_keys()).toEqual([gm.const.FIRST_UI.key]);
    expect([gm.data.is_add_cooker, gm.data.is_add_hot_cooker, then.mock.calls.length]).toEqual([false, false, 0]);
    shown!();
    expect(w.panel_keys()).toEqual([gm.const.FIRST_UI.key, gm.const.SCENE_CHANGE.key]);
    expect([gm.data.is_add_cooker, gm.data.is_add_hot_cooker, then.mock.calls.length]).toEqual([true, true, 1]);
  });

  it("plays a pending rescue and a pending hunter; the hunter's camera move is the later one", () => {
    world();
    const { screen, calls } = fake_map();
    vi.spyOn(gm.ui, "mapUI", "get").mockReturnValue(screen);
    const customers = gm.data.custermor_data;
    // Both states go from 1, pending, to 2 once going home has played them.
    customers.is_rescue_open = 1;
    customers.open_hunting_state = 1;
    gm.data.start_data.restaurant_scale = 0.625;
    w.logic.onClickGoHome(false);
    expect([customers.is_rescue_open, customers.open_hunting_state]).toEqual([2, 2]);
    expect(w.panels.find((p) => p.key === gm.const.NEW_MAP.key)?.args).toEqual({ id: 985, tool_id: 0 });
    expect(calls).toContain("show_hunter");
    // The start view is stored at once, before the delayed camera moves that the next step lets
    // run.
    expect(gm.data.start_data.map_pos).toEqual({ x: 1500, y: 1500 });
    w.seconds(1.1);
    expect(w.panels.find((p) => p.key === gm.const.NEW_WORKER.key)?.args).toEqual({ id: 1, type: 0 });
    expect(calls).toContain("check_screen_map");
    // the camera ends on the hunter's home, not the worker station
    expect([screen.mapNode!.x, screen.mapNode!.y]).toEqual([-300 * 0.625, -400 * 0.625]);
  });

  it("announces the wish pool with its lock shown", () => {
    world();
    const { screen } = fake_map();
    vi.spyOn(gm.ui, "mapUI", "get").mockReturnValue(screen);
    gm.data.custermor_data.is_wish_open = 1;
    w.logic.onClickGoHome(false);
    // The fake lock starts inactive, so true here can only come from going home.
    expect(screen.wish_lock_node!.node.active).toBe(true);
    w.seconds(1.1);
    expect(w.panels.find((p) => p.key === gm.const.NEW_WORKER.key)?.args).toEqual({ id: 2, type: 0 });
    expect([screen.mapNode!.x, screen.mapNode!.y]).toEqual([920, 2370]);
  });
});
