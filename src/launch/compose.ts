// The composition root: the one place that makes the game's services, fills the slots of
// `gm`, registers the screen modules and plugs the seams. The browser entry and the headless
// boot both call it; a restart or a test resets the context here too, so every singleton of
// the game starts again the way a page reload starts it.
import { composeServices, dropServices } from "./composeServices";
import { registerScreens } from "./registerModules";

/** Registers the screens and composes the services. Safe to call again. */
export function composeGame(): void {
  registerScreens();
  composeServices();
}

/** Drops every singleton and run-only state of the game, then composes a fresh context. */
export function resetGameContext(): void {
  dropServices();
  composeGame();
}
