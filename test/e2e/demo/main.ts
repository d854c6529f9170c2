// The demo page of the browser back-end tests: the game's own page (its title, splash and font)
// running the engine's demo scene in place of the game's start-up chain.
import { director, logger } from "../../../src/engine";
import { startBrowserGame } from "../../../src/engine/browser";
import { createDemoScene } from "./DemoScene";

async function main(): Promise<void> {
  const canvas = document.getElementById("game");
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('the page has no <canvas id="game">');
  // the game page's design size
  await startBrowserGame(canvas, { designWidth: 720, designHeight: 1280, debugHook: true });
  director.runSceneImmediate(createDemoScene());
}

main().catch((e) => {
  logger.error("the demo page's start failed:", e instanceof Error ? (e.stack ?? e.message) : String(e));
});
