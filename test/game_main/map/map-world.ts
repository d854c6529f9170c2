// The restaurant map of a returning player, booted through the real start-up chain from the
// real assets: the real screen on the real map prefab, records put in storage before the boot,
// and helpers that step the manual clock and touch the map as the browser would.
import { inputManager, type Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import type { MapUI } from "../../../src/game_main/map/MapUI";
import { startLaunch, type LaunchOptions, type LaunchWorld } from "../../launch/launch-helpers";

export interface MapWorld extends LaunchWorld {
  readonly map: MapUI;
  /** Seconds of frames at 60 per second. */
  seconds(s: number): void;
  /** A finger down at a world point; answers its moves and lift. */
  finger(x: number, y: number): Finger;
}

export interface Finger {
  id: number;
  move(x: number, y: number): void;
  up(): void;
}

let nextId = 500;

/** A player in the middle of the guide, whose overlay covers the map. */
export const GUIDE_3 = { GuideData_new: { guideID: 3, isFinishAllGuide: 0 } };

/** Boots a player who has finished the guide (unless the records say otherwise) onto the restaurant map and runs its set-up. */
export function openMap(opts: LaunchOptions = {}): MapWorld {
  const records = { GuideData_new: { guideID: 0, isFinishAllGuide: 1 }, ...opts.records };
  const w = startLaunch({ ...opts, records });
  if (!w.stepUntil(() => w.shown(gm.const.MAPUI) && w.shown(gm.const.MAIN_SHOW_UI))) throw new Error("the restaurant map did not open");
  w.game.app.stepFrames(2);
  const map = gm.ui.mapUI as unknown as MapUI;
  return {
    ...w,
    map,
    seconds: (s) => w.game.app.stepFrames(Math.round(s * 60)),
    finger(x, y) {
      const id = nextId++;
      let at = { x, y };
      inputManager.touchStart([{ id, ...at }]);
      return {
        id,
        move(nx, ny) {
          at = { x: nx, y: ny };
          inputManager.touchMove([{ id, ...at }]);
        },
        up() {
          inputManager.touchEnd([{ id, ...at }]);
        },
      };
    },
  };
}

/** The tiles made so far, by index. */
export function tiles(map: MapUI): number[] {
  const layer = map.mapNode!.children[1]!;
  return layer.children.map((n: Node) => Number(n.name.slice(3))).sort((a, b) => a - b);
}
