// The real exploration scene as a new player meets it from start-up: the opening trees are
// counted and saved, the third resumes the guide (only while it is unfinished) and brings the
// appraisal and home buttons; a player whose progress was reset gets the veteran gift on opening.
import { afterEach, describe, expect, it } from "vitest";
import { storage } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import type { SceneExploreView } from "../../../src/game_main/explore/SceneExploreView";
import { guide_kept_off, stand_in } from "../../helpers/gameContext";
import { startLaunch, type LaunchWorld } from "../../launch/launch-helpers";

const TREE = 101; // the opening trees' row
let w: LaunchWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/** A game on the real exploration scene, loaded, with the guide's resumes counted instead of run. */
function world(records: Record<string, object> = {}): { view: SceneExploreView; resumes: () => number } {
  w = startLaunch({ records });
  guide_kept_off();
  let resumes = 0;
  const real = gm.newerGuideMgr;
  stand_in(
    "newerGuideMgr",
    new Proxy(real, { get: (t, k) => (k === "setRuningNewIndex" ? () => resumes++ : k === "restart_check" ? () => {} : Reflect.get(t, k, t)) }),
  );
  if (!w.untilFirstScene()) throw new Error("no first scene");
  if (!gm.ui.explore?.node.activeInHierarchy) {
    gm.ui.show_explore();
    w.game.stepUntil(() => !!gm.ui.explore?.node.activeInHierarchy, 10);
  }
  const view = gm.ui.explore as unknown as SceneExploreView;
  if (!w.game.stepUntil(() => view.pLogic._is_load_all, 20)) throw new Error("map 1 never loaded");
  return { view, resumes: () => resumes };
}

/** One gathering of the first opening tree on the map, with the axe in hand. */
function cut_tree(view: SceneExploreView): void {
  gm.data.warehouse_data.tool_level[2]!.level = Math.max(1, gm.data.warehouse_data.tool_level[2]!.level);
  const record = [...(view.pLogic.getZoneResMap()?.values() ?? [])].find((r) => r.iResId === TREE);
  if (!record) throw new Error("no opening tree on the map");
  view.pLogic.collectRes(null, record.uid);
}

const saved = (key: string) => JSON.parse(storage.getItem(key) ?? "{}");

describe("the opening trees on the real exploration scene", () => {
  it("counts three gatherings, saved; the third resumes the guide and shows the appraisal and home buttons", () => {
    const g = world();
    const view = g.view;
    // the counter as the guide brings it up: the appraisal and home buttons wait for three trees
    view.pLogic.show_peach_tree_count();
    expect([view.jianding_btn!.active, view.btn_home!.active]).toEqual([false, false]);
    cut_tree(view);
    cut_tree(view);
    expect(g.resumes()).toBe(0);
    expect(view.peach_tree_count_lbl!.string).toBe("2/3");
    cut_tree(view);
    expect(g.resumes()).toBe(1);
    w!.game.app.stepFrames(1);
    expect(gm.data.explore_data.peach_tree_count).toBe(3);
    expect(saved(gm.data.explore_data.storage_key).peach_tree_count).toBe(3);
    expect([view.jianding_btn!.active, view.btn_home!.active, view.peach_tree_count_lbl!.string]).toEqual([true, true, "3/3"]);
  });

  it("with the guide finished the third gathering resumes nothing", () => {
    const g = world({ GuideData_new: { guideID: 2, isFinishAllGuide: 1 }, explore_data_new: { chapter_id: 1, peach_tree_count: 2 } });
    cut_tree(g.view);
    expect(gm.data.explore_data.peach_tree_count).toBe(3);
    expect(g.resumes()).toBe(0);
  });
});

describe("the veteran gift on the real exploration scene", () => {
  it.each([
    [1, true],
    [2, false],
  ])("with reset_state %i the gift shows on opening: %s", (state, shows) => {
    world({ StartData_new: { reset_state: state } });
    w!.game.app.stepFrames(30);
    expect(!!gm.ui.get_module(gm.const.OLD_PLAYER)?.node.activeInHierarchy).toBe(shows);
  });
});
