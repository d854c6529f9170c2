// What the shared layer reads of the newcomer guide (its overlay `NewerGuideOp` and its driver
// `EventScriptManager`, with the driver of a context without a guide), the opening story, the
// veteran gift and the story screens (`StoryPanel`, `SoftNotice`, `OpenStore`).
// A built screen's class `implements` its interface, whose members are all required, so renaming
// one in the screen fails the type check; what waits for an owner not built yet is pending:
// optional members under a doc comment naming that owner, which callers do without.
import type { GuideRow } from "../ConfigRows";
import type { ScreenLike } from "./common";

/** The NPC story dialogue (`StoryPanel`). */
export interface WorkerStoryScreen extends ScreenLike {
  on_click_talk(): void;
  on_click_close(): void;
  /** The answer buttons, by index 0 to 2. */
  chooseAnswer(index: number): void;
  /** The end of the story by its kind. */
  acceptResult(): void;
  /** The waiting countdown. */
  show_cd(): void;
}

/** The story notice (`SoftNotice`) that leads to an unlocked feature. */
export interface SoftNoticeScreen extends ScreenLike {
  on_click_go(): void;
}

/** The veteran gift (`OldPlayer`). */
export interface OldPlayerScreen extends ScreenLike {
  /** Claims the gift and closes. */
  on_click_close(): void;
  on_click_copy_qq(): void;
}

/** The restaurant opening ceremony (`OpenStore`). */
export interface OpenStoreScreen extends ScreenLike {
  on_click_open(): void;
  on_click_close(): void;
}

/** The opening story (`GuideStory`) and its four pages. */
export interface GuideStoryScreen extends ScreenLike {
  show_story_2(): void;
  show_story_3(): void;
  show_story_4(): void;
  /** Ends the story (once) and shows the first scene. */
  on_click_skip(): void;
}

/** The guide overlay (`NewerGuideOp`) as the guide driver uses it. */
export interface GuideOverlayScreen extends ScreenLike {
  /** Starts showing one guide-table row. */
  showBtnMask(row: GuideRow): void;
  /** The leave animation of the row shown; `done` runs when it has left. */
  hide_contont_node(done: () => void): void;
}

/** The newcomer-guide driver (`EventScriptManager`). */
export interface NewerGuideManager {
  /** Takes the guide-table rows of one guide and runs its current step. */
  initEventList(rows: readonly GuideRow[]): void;
  /** Shows the current step. */
  dispatchNewerGuideEvent(): void;
  /** Moves on after the player tapped the current step (the overlay calls it). */
  setRuningIndex(): void;
  /** Lets a waiting guide go on: shows its current step, or starts the next guide. */
  setRuningNewIndex(): void;
  getRuningIndex(): number;
  /** Empties the list, puts the guide back to its first step and hides the overlay. */
  clearEventList(): void;
  /** Lets the overlay leave, then hides it. */
  hide_panle(): void;
  /** What a screen runs when it opens: restarts a guide that is under way at its current step. */
  restart_check(): void;
  /** Resumes after a while, on a timer of the driver's own that outlives the overlay. */
  resume_later(seconds: number): void;
}

/** The guide driver of a context without a guide: nothing runs, nothing goes on. */
export const noGuide: NewerGuideManager = {
  initEventList: () => {},
  dispatchNewerGuideEvent: () => {},
  setRuningIndex: () => {},
  setRuningNewIndex: () => {},
  getRuningIndex: () => 0,
  clearEventList: () => {},
  hide_panle: () => {},
  restart_check: () => {},
  resume_later: () => {},
};
