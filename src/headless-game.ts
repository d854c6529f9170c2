// Boots the game on the headless back end, for tests and benches: a headless app (manual
// clock, memory storage, assets from disk), fresh game singletons, and the launch scene,
// which runs the start-up chain as in a page. A restart (game.restart()) reloads the
// context like a page reload: storage survives, every singleton starts again.
import { logger, type Node, type Scene } from "./engine";
import { createHeadlessApp, type HeadlessApp, type HeadlessAppOptions } from "./engine/headless";
import { resetGameContext } from "./launch/compose";
// every screen group at once: a headless run never waits for code
import "./launch/registerModules";
import { plug_seams, type Seams } from "./common/framework/Seams";
import { runLaunchScene } from "./launch/LaunchScene";

export { resetGameContext };

export interface HeadlessGame {
  readonly app: HeadlessApp;
  /** The launch scene and its canvas, once the launch prefab has loaded (after the first frame). */
  readonly scene: Scene | null;
  readonly canvas: Node | null;
  /** Steps frames until the test holds or the time runs out; answers whether it held. */
  stepUntil(test: () => boolean, maxSeconds?: number): boolean;
  dispose(): void;
}

export interface HeadlessGameOptions extends HeadlessAppOptions {
  /** Called each time the launch scene runs (the first boot and after each restart). */
  onBoot?: (game: HeadlessGame) => void;
  /** Seams plugged over the composed ones at each boot (a test's recording report client, a fake shell). */
  seams?: Partial<Seams>;
}

export function bootHeadlessGame(opts: HeadlessGameOptions = {}): HeadlessGame {
  let scene: Scene | null = null;
  let canvas: Node | null = null;
  const boot = (app: HeadlessApp) => {
    scene = null;
    canvas = null;
    resetGameContext();
    if (opts.seams) plug_seams(opts.seams);
    runLaunchScene((s, c) => {
      scene = s;
      canvas = c;
      app.scene = s;
      app.canvas = c;
      opts.onBoot?.(handle);
    });
  };
  const { onBoot: _onBoot, onRestart, seams: _seams, ...appOpts } = opts;
  const app = createHeadlessApp({
    ...appOpts,
    onRestart: (a) => {
      boot(a);
      onRestart?.(a);
    },
  });
  const handle: HeadlessGame = {
    app,
    get scene() {
      return scene;
    },
    get canvas() {
      return canvas;
    },
    stepUntil(test, maxSeconds = 60) {
      const frames = Math.ceil(maxSeconds * app.fps);
      for (let i = 0; i < frames; i++) {
        if (test()) return true;
        app.stepFrames(1);
      }
      const held = test();
      if (!held) logger.warn(`headless game: the awaited state did not come within ${maxSeconds} s`);
      return held;
    },
    dispose() {
      app.dispose();
      resetGameContext();
    },
  };
  boot(app);
  return handle;
}
