// The page entry: boots the browser back end and runs the game's launch scene, from which
// the start-up chain takes over.
import * as engine from "./engine";
import { logger } from "./engine";
import { startBrowserGame } from "./engine/browser";
import { runLaunchScene } from "./launch/LaunchScene";
import { composeGame } from "./launch/compose";
import { start_failed } from "./common/framework/StartFailure";
import { offer_export_downloads } from "./launch/browserExport";
import { load_settings_file } from "./launch/settingsFile";
import { gm } from "./common/framework/GameManager";

/** The browser tests' build: the read-only tree hook and the game's hub for their probes. */
const E2E = import.meta.env.MODE === "e2e";

async function main(): Promise<void> {
  const canvas = document.getElementById("game");
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('the page has no <canvas id="game">');
  await startBrowserGame(canvas, { designWidth: 720, designHeight: 1280, debugHook: import.meta.env.DEV || E2E });
  if (E2E) Object.defineProperty(window, "__e2e", { value: Object.freeze({ gm, engine }), configurable: true });
  await load_settings_file((url) => fetch(url, { cache: "no-store" }));
  composeGame();
  offer_export_downloads();
  runLaunchScene();
}

main().catch((e) => {
  logger.error("start-up failed:", e instanceof Error ? (e.stack ?? e.message) : String(e));
  start_failed("error", "the page's start threw");
});
