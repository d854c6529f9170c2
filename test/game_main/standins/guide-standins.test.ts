// The exploration stand-in a new player passes through: the opening gatherings are counted where
// the real screen counts them, and they resume the guide at the count it waits for, only while
// it is unfinished.
import { afterEach, describe, expect, it } from "vitest";
import { storage } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import type { SceneExploreView } from "../../../src/game_main/standins/SceneExploreView";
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
    const view = gm.ui.explore as unknown as SceneExploreView;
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
    (gm.ui.explore as unknown as SceneExploreView).on_click_tree();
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

