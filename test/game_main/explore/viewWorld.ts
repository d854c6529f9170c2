// The exploration view with its real logic in the headless world: the shipped map, hero, pet and
// node prefabs come from the assets, fixture prefabs from memory. `enter` shows the scene on a map.
import { vi } from "vitest";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Node, Prefab, assetManager, instantiate } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { SceneExploreView } from "../../../src/game_main/explore/SceneExploreView";
import "../../../src/map/vumbo/Player";
import "../../../src/common/zone/chara/CharaItem";
import "../../../src/common/zone/chara/CharaNormal";
import "../../../src/common/zone/chara/CharaDoor";
import "../../../src/common/zone/chara/CharaFish";
import "../../../src/common/zone/chara/CharaEnemy";
import "../../../src/common/zone/chara/CharaWild";
import "../../../src/common/zone/chara/CharaAnimal";
import "../../../src/common/zone/chara/CharaPet";
import { setupExploreWorld, type ExploreWorld } from "./exploreWorld";

export interface ViewWorld extends ExploreWorld {
  real: SceneExploreView;
  /** Shows the scene on that map and runs frames until its set-up is done (or `frames` ran out). */
  enter_real(map: number, args?: Record<string, unknown>, frames?: number): boolean;
  /** Hides the scene (its disable runs). */
  leave(): void;
}

export function setupViewWorld(): ViewWorld {
  const w = setupExploreWorld();
  const node = new Node("scene_explore");
  node.setContentSize(720, 1280);
  const real = node.addComponent(SceneExploreView)!;
  for (const name of ["node_map", "drop_node", "follow_node", "dead_node", "buttom_node", "left_node"] as const) {
    const n = new Node(name);
    node.addChild(n);
    real[name] = n;
  }
  real.node_map!.setScale(0.625);
  const bag = new Node("btn_bag");
  bag.setPosition(200, -560);
  node.addChild(bag);
  real.btn_bag = bag;
  vi.spyOn(gm.ui, "explore", "get").mockReturnValue(real);
  return Object.assign(w, {
    real,
    enter_real(map: number, args: Record<string, unknown> = {}, frames = 120) {
      gm.data.explore_data.chapter_id = map;
      gm.ui.set_module_args(gm.const.SCENE_EXPLORE, { type: 1, task_type: 0, task_value: [0], ...args });
      if (node.parent) {
        node.removeFromParent();
      }
      w.app.canvas.addChild(node);
      for (let i = 0; i < frames && !real.pLogic._is_load_all; i++) w.frames(1);
      return !!real.pLogic._is_load_all;
    },
    leave() {
      node.removeFromParent();
    },
  });
}

/** The scene's prefab as the real view binds it. */
export const SCENE_PREFAB = JSON.parse(
  readFileSync(resolve(fileURLToPath(new URL(".", import.meta.url)), "../../../assets/game_main/prefabs/explore/scene_explore.prefab.json"), "utf8"),
);

/** The real view built from the scene's prefab (not yet shown), as `gm.ui.explore`. */
export function build_from_prefab(w: ViewWorld): SceneExploreView {
  w.addPrefab("game_main", "prefabs/explore/scene_explore_fixture", SCENE_PREFAB);
  let prefab: Prefab | null = null;
  assetManager.ensureBundle("game_main").load("prefabs/explore/scene_explore_fixture", Prefab, (_e, p) => (prefab = p));
  for (let i = 0; i < 60 && !prefab; i++) w.frames(1);
  const view = instantiate(prefab!).getComponent(SceneExploreView)!;
  vi.spyOn(gm.ui, "explore", "get").mockReturnValue(view);
  return view;
}
