// Opening and closing a screen of the every-screen rows in the headless game, as its openers and
// the player do: into the scene it opens over, opened with its row's arguments or call, closed by
// its close button where it has one.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { gm } from "../../src/common/framework/GameManager";
import { plug_seams, seams, type Seams } from "../../src/common/framework/Seams";
import type { ModuleDescriptor } from "../../src/common/Constants";
import { open_explore, set_explore_args } from "../../src/common/common/ExploreEntry";
import { startLaunch, type LaunchWorld } from "./launch-helpers";
import type { Row } from "./every-screen-rows";

export function open_row(d: ModuleDescriptor, row: Row): void {
  if (row.open) row.open(d);
  else gm.ui.show_panel(d, row.args);
}

const explore_shown = () => !!gm.ui.explore?.node.activeInHierarchy;
const cover_up = () => !!gm.ui.get_module(gm.const.FIRST_UI)?.node.activeInHierarchy;

/** Into the exploration map (loaded, its figures placed, the cover gone) or home to the restaurant. */
export function to_scene(w: LaunchWorld, scene: Row["scene"]): void {
  if (scene === "exploration") {
    if (!explore_shown()) {
      set_explore_args({ type: 1, task_type: 0, task_value: [0] });
      open_explore();
    }
    if (!w.stepUntil(() => explore_shown() && !!gm.ui.explore!.getpLogic()?._is_load_all && !cover_up(), 30))
      throw new Error("the exploration map did not come");
    return;
  }
  if (explore_shown()) gm.ui.explore!.getpLogic()!.onClickGoHome();
  if (!w.stepUntil(() => !!gm.ui.mapUI?.node.activeInHierarchy && !explore_shown() && !cover_up(), 30)) throw new Error("the restaurant did not come back");
}

/** As the player closes it: its close button where it has one; the module manager's hide otherwise. */
export function close_row(d: ModuleDescriptor, row: Row): void {
  if (row.close) return row.close(d);
  const screen = gm.ui.get_module(d) as { on_click_close?: () => void } | null;
  if (typeof screen?.on_click_close === "function") screen.on_click_close();
  else gm.ui.async_hide_module(d);
}

/**
 * The real game past the guide on its first scene, shared by a file's tests; each test starts with
 * the seams as the boot plugged them (the test context puts stand-ins back after each test).
 */
export function game_past_guide(): { readonly w: LaunchWorld; step(s: number): void } {
  let world: LaunchWorld | null = null;
  let composed: Seams;
  beforeAll(() => {
    world = startLaunch({ records: { GuideData_new: { guideID: 0, isFinishAllGuide: 1 } } });
    if (!world.untilFirstScene()) throw new Error("the game did not reach its first scene");
    world.game.app.stepFrames(world.game.app.fps);
    composed = { ...seams };
  });
  beforeEach(() => plug_seams(composed));
  afterAll(() => world?.done());
  return {
    get w() {
      if (!world) throw new Error("the game is made before the first test");
      return world;
    },
    step: (s: number) => world!.game.app.stepFrames(Math.round(s * world!.game.app.fps)),
  };
}
