// The page entry: boots the browser back end and runs the first scene.
// Until the game's start-up chain lands, that is the engine demo scene.
import { director, logger } from "./engine";
import { startBrowserGame } from "./engine/browser";
import { createDemoScene } from "./demo/DemoScene";

async function main(): Promise<void> {
  const canvas = document.getElementById("game");
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('the page has no <canvas id="game">');
  await startBrowserGame(canvas, { designWidth: 720, designHeight: 1280, debugHook: import.meta.env.DEV });
  director.runSceneImmediate(createDemoScene());
}

main().catch((e) => logger.error("start-up failed:", e instanceof Error ? (e.stack ?? e.message) : String(e)));
