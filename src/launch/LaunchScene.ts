// Builds and runs the launch scene, the game's only scene: its canvas (with `Launch`) comes
// from the prefab "prefabs/launch" of the bundle "common". Once it runs, `Launch` takes the
// start-up chain from there.
import { Prefab, Scene, director, instantiate, logger, type Node } from "../engine";
import { async_get_bundle } from "../common/framework/AssetUtils";
import { start_failed } from "../common/framework/StartFailure";
import "./modules/launch";

const LAUNCH_BUNDLE = "common";
const LAUNCH_PREFAB = "prefabs/launch";

/** Loads the launch scene's prefab and runs the scene; `done` gets the scene and its canvas. */
export function runLaunchScene(done?: (scene: Scene, canvas: Node) => void): void {
  const fail = (why: string) => {
    logger.error(`launch scene: ${LAUNCH_BUNDLE}/${LAUNCH_PREFAB} failed to load: ${why}`);
    start_failed("resources", "the launch scene did not load");
  };
  async_get_bundle(
    LAUNCH_BUNDLE,
    (bundle) => {
      bundle.load(LAUNCH_PREFAB, Prefab, (err, prefab) => {
        if (err || !prefab) return fail(err?.message ?? "no prefab");
        const scene = new Scene("launch");
        const canvas = instantiate(prefab);
        canvas.name = "Canvas";
        scene.addChild(canvas);
        director.runSceneImmediate(scene);
        done?.(scene, canvas);
      });
    },
    fail,
  );
}
