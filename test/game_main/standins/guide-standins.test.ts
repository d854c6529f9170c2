// The exploration and appraisal stand-ins a new player passes through: the opening gatherings
// and the stone's mushrooms are counted where the real screens count them, and they resume the
// guide at the counts it waits for, only while it is unfinished.
import { afterEach, describe, expect, it } from "vitest";
import { storage } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import type { SceneExploreView } from "../../../src/game_main/standins/SceneExploreView";
import type { FilterMatPanel } from "../../../src/game_main/standins/FilterMatPanel";
import { guide_kept_off, stand_in } from "../../helpers/gameContext";
import { startLaunch, type LaunchWorld } from "../../launch/launch-helpers";

let w: LaunchWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/** A new game on the exploration stand-in, with the guide's resumes counted instead of run. */
function world(records: Record<string, object> = {}): { resumes: () => number } {
  w = startLaunch({ records });
  guide_kept_off();
  let resumes = 0;
  const real = gm.newerGuideMgr;
  stand_in("newerGuideMgr", new Proxy(real, { get: (t, k) => (k === "setRuningNewIndex" ? () => resumes++ : k === "restart_check" ? () => {} : Reflect.get(t, k, t)) }));
  if (!w.untilFirstScene()) throw new Error("no first scene");
  return { resumes: () => resumes };
}

const saved = (key: string) => JSON.parse(storage.getItem(key) ?? "{}");

describe("the exploration stand-in", () => {
  it("counts three gatherings, saved; the third resumes the guide and shows the appraisal and home buttons", () => {
    const g = world();
    const view = gm.ui.explore as SceneExploreView;
    expect([view.jianding_btn!.active, view.btn_home!.active, view.tree_lbl!.string]).toEqual([false, false, "0/3"]);
    view.on_click_tree();
    view.on_click_tree();
    expect(g.resumes()).toBe(0);
    view.on_click_tree();
    expect(g.resumes()).toBe(1);
    // a fourth gathering counts no more and resumes nothing
    view.on_click_tree();
    expect(g.resumes()).toBe(1);
    w!.game.app.stepFrames(1);
    expect(gm.data.explore_data.peach_tree_count).toBe(3);
    expect(saved(gm.data.explore_data.storage_key).peach_tree_count).toBe(3);
    expect([view.jianding_btn!.active, view.btn_home!.active, view.tree_lbl!.string]).toEqual([true, true, "3/3"]);
  });

  it("with the guide finished the third gathering resumes nothing", () => {
    const g = world({ GuideData_new: { guideID: 2, isFinishAllGuide: 1 }, explore_data_new: { peach_tree_count: 2 } });
    gm.ui.show_explore();
    w!.game.stepUntil(() => !!gm.ui.explore?.node.activeInHierarchy, 10);
    (gm.ui.explore as SceneExploreView).on_click_tree();
    expect(gm.data.explore_data.peach_tree_count).toBe(3);
    expect(g.resumes()).toBe(0);
  });
});

describe("the veteran gift on the exploration stand-in", () => {
  it.each([
    [1, true],
    [2, false],
  ])("with reset_state %i the gift shows on opening: %s", (state, shows) => {
    world({ StartData_new: { reset_state: state } });
    w!.game.app.stepFrames(30);
    expect(!!gm.ui.get_module(gm.const.OLD_PLAYER)?.node.activeInHierarchy).toBe(shows);
  });
});

describe("the appraisal stand-in", () => {
  const open = () => {
    gm.ui.show_panel(gm.const.FILTER_MAT);
    w!.game.stepUntil(() => !!gm.ui.filterMat?.node.activeInHierarchy, 10);
    return gm.ui.filterMat as FilterMatPanel;
  };

  it.each([
    { what: "a new player", lifetime: 0, finished: 0, resumes: 1 },
    { what: "a player with 2000 gold earned", lifetime: 2000, finished: 0, resumes: 0 },
    { what: "a player past the guide", lifetime: 0, finished: 1, resumes: 0 },
  ])("$what: the stone gives 18 mushrooms, counted and saved; the guide resumes $resumes time(s)", ({ lifetime, finished, resumes }) => {
    const g = world({ GuideData_new: { guideID: 2, runningIndex: 1, isFinishAllGuide: finished } });
    gm.data.warehouse_data.history_gold = lifetime;
    const panel = open();
    const bag = gm.data.warehouse_data.get_item_count(8001);
    panel.on_click_stone();
    expect(gm.data.warehouse_data.get_item_count(8001)).toBe(bag + 18);
    expect(gm.data.custermor_data.peach_tree_count).toBe(18);
    w!.game.app.stepFrames(1);
    expect(saved(gm.data.custermor_data.storage_key).peach_tree_count).toBe(18);
    expect(g.resumes()).toBe(resumes);
    panel.on_click_close();
    w!.game.app.stepFrames(2);
    expect(gm.ui.filterMat?.node.activeInHierarchy).toBe(false);
  });
});
