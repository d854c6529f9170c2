// The end of an exploration map's load and the hero's walk: a walk the player tapped for while
// the last figures were still coming goes on; any other walk the hero had then is stopped.
import { afterEach, describe, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { Utils } from "../../../src/common/framework/Utils";
import { tapNode, touchAt } from "../../../src/engine/headless/testkit";
import { open_explore } from "../../../src/common/common/ExploreEntry";
import { ZoneResTypeEnum as T } from "../../../src/common/constants/enums/explore";
import type { SceneExploreView } from "../../../src/game_main/explore/SceneExploreView";
import { res_row } from "../../../src/game_main/explore/ExploreZoneNodes";
import { openMap, type MapWorld } from "../map/map-world";

let w: MapWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const FIGURES = "prefabs/zone/chara/";
/** Long enough for the cover of the scene change to lift and the map to take taps. */
const COVER_SECONDS = 4;

/** Map 1 entered from the restaurant with the figures' loads held back until `release` (all, or all but `keep`). */
function enter_with_figures_held() {
  w = openMap({ records: { explore_data_new: { chapter_id: 1, max_id: 2, pass_id: [1, 2, 3], peach_tree_count: 3 } } });
  const held: (() => void)[] = [];
  const real = gm.pool.async_get.bind(gm.pool);
  vi.spyOn(gm.pool, "async_get").mockImplementation(((...a: Parameters<typeof gm.pool.async_get>) => {
    if (String(a[1]).startsWith(FIGURES)) held.push(() => real(...a));
    else real(...a);
  }) as typeof gm.pool.async_get);
  open_explore();
  w.seconds(COVER_SECONDS);
  const view = gm.ui.explore as SceneExploreView;
  const hero = view.pMainChara!;
  // the map and the hero are up, the figures near the screen are not all in yet
  expect(view.pLogic._is_load).toBe(true);
  expect(view.pLogic._is_load_all).toBe(false);
  expect(held.length).toBeGreaterThan(1);
  return {
    view,
    hero,
    release(keep = 0) {
      for (const load of held.splice(0, held.length - keep)) load();
    },
  };
}

describe("a walk at the end of the map's load", () => {
  it("a tap on the ground while figures load: the hero still walks there", () => {
    const { view, hero, release } = enter_with_figures_held();
    const from = { x: hero.node.x, y: hero.node.y };
    touchAt(360 + 150, 640 + 100);
    const goal = hero.walker.tWalkPoints?.[0];
    expect(goal).toBeDefined();
    release();
    w!.game.app.stepFrames(1);
    expect(view.pLogic._is_load_all).toBe(true);
    w!.seconds(2);
    expect(Utils.distance(hero.node, goal!)).toBeLessThan(5);
    expect(Utils.distance(hero.node, from)).toBeGreaterThan(100);
  });

  it("a tap on a figure already in while others load: the hero walks beside it and gathers", () => {
    const { view, hero, release } = enter_with_figures_held();
    release(1);
    w!.game.app.stepFrames(1);
    expect(view.pLogic._is_load_all).toBe(false);
    const logic = view.pLogic;
    const [uid, chara] = [...view.tZoneCharas!].find(([id, c]) => {
      const record = logic.tZoneResMap?.get(id);
      return !!c && !!record && res_row(logic.iCurZoneId, record.iResId)?.type === T.RES && Utils.distance(c.node, hero.node) > 150;
    })!;
    const gather = vi.spyOn(logic.gather, "collectRes").mockImplementation(() => {});
    tapNode(chara!.node);
    expect(hero.isWalking()).toBe(true);
    release();
    w!.game.app.stepFrames(1);
    expect(logic._is_load_all).toBe(true);
    w!.seconds(3);
    expect(gather).toHaveBeenCalledWith(chara, uid, false, false, true);
  });

  it("a walk the game gave the hero while the map loaded ends with the load", () => {
    const { view, hero, release } = enter_with_figures_held();
    const from = { x: hero.node.x, y: hero.node.y };
    expect(hero.walkTo({ x: from.x + 200, y: from.y + 100 })).toBe(true);
    release();
    w!.game.app.stepFrames(1);
    expect(view.pLogic._is_load_all).toBe(true);
    expect(hero.isWalking()).toBe(false);
    w!.seconds(2);
    expect(Utils.distance(hero.node, from)).toBeLessThan(10);
  });
});
