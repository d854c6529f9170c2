// The popups that others reach only by their node: the shapes several popups share, what their
// prefab's buttons call (one close button, step by step, one claim, a video offer), the scene-
// change curtain and the self-closing avatar list.
// A built screen's class `implements` its interface, whose members are all required, so renaming
// one in the screen fails the type check; what waits for an owner not built yet is pending:
// optional members under a doc comment naming that owner, which callers do without.
import type { ScreenLike } from "./common";

/** A popup with one close button (`FastPet`, `ShowPet`, `StoreUnlock`, `NewWorker`, `NpcLevelReward`, `Newmm`). */
export interface ClosingScreen extends ScreenLike {
  on_click_close(): void;
}

/** A popup tapped through step by step (`NewMap`, `DeleteItemShow`, `MasterPet`). */
export interface StepScreen extends ScreenLike {
  on_click_step(): void;
}

/** A popup whose one button takes what it shows (`GetSkin`, `ToolLvup`). */
export interface ClaimScreen extends ScreenLike {
  on_click_get(): void;
}

/**
 * A video offer (`DoubleGold`, `AddCustomer`, `SellOut`, `RepStore`, `DoubleReward`, `ToolNotLv`,
 * `ToolEnsure`): use it for a video, or close it.
 */
export interface VideoOfferScreen extends ScreenLike {
  on_click_use(): void;
  on_click_close(): void;
}

/** The scene-change curtain (`SceneChange`): the UI manager keeps it in front of every window. */
export type SceneCurtainScreen = ScreenLike;

/** The avatar list (`AvatarList`): nothing opens it; opened anyway, it closes at once. */
export type SelfClosingScreen = ScreenLike;
