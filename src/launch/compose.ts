// The composition root: the one place that makes the game's services, fills the slots of
// `gm`, puts the code gate before prefab loads (the screens' code comes with their bundle) and
// plugs the seams. The browser entry and the headless boot both call it; a restart or a test
// resets the context here too, so every singleton of the game starts again the way a page
// reload starts it.
import { composeServices, dropServices } from "./composeServices";
import { plug_code_gate } from "./codeGroups";

/** Gates prefab loads on their code and composes the services. Safe to call again. */
export function composeGame(): void {
  plug_code_gate();
  composeServices();
}

/** Drops every singleton and run-only state of the game, then composes a fresh context. */
export function resetGameContext(): void {
  dropServices();
  composeGame();
}
