// What the shared layer reads of screens and figures that live in higher layers (the
// restaurant map, the exploration view, the world clock, the hot-update panel) and of the
// newcomer guide. The screens implement these; members a screen has not grown yet are
// optional, so every caller handles their absence.
import type { Node } from "../../engine";

/** A loaded screen's root component. */
export interface ScreenLike {
  node: Node;
}

/** A figure a screen hands out (the hero, the vumbo). */
export interface FigureLike {
  node?: Node;
  set_hp?(show: boolean): void;
  set_title?(): void;
  move_to_pos2?(): void;
  play?(name: string, done?: unknown, loop?: boolean, slot?: string, attachment?: string): void;
}

/** The restaurant HUD's counters and buttons that effects fly to. */
export interface MapHudLike {
  goldLbl?: unknown;
  diamondLbl?: unknown;
  builty_value?: unknown;
  imgNode?: unknown;
  bagBtn?: unknown;
}

/** The restaurant map screen (`MapUI`). */
export interface MapScreen extends ScreenLike {
  kichen_node?: Node | null;
  zone_node?: Node | null;
  mainuiNode?: MapHudLike | null;
  create_stay_custermor?(serial: number, npc_id: number, is_passer: boolean, callback?: (() => void) | null): void;
  get_vumbo?(): FigureLike | null | undefined;
  /** The restaurant's tap markers; cleared when a figure's walk arrives. */
  button_node?: Node | null;
}

/** The exploration logic object behind the exploration view. */
export interface ExploreLogic {
  /** Refreshes the automatic-gathering display. */
  show_collect_state?(): void;
  /** Automatic gathering picks a new target area. */
  resetNewAreaID?(): void;
}

/** The exploration view (`SceneExploreView`). */
export interface ExploreScreen extends ScreenLike {
  btn_bag?: unknown;
  lab_gold?: unknown;
  lab_diamond?: unknown;
  power_pro?: unknown;
  hp_pro?: unknown;
  setPowerNum?(power: number): void;
  setHpNum?(hp: number): void;
  getMainChara?(): FigureLike | null | undefined;
  getpLogic?(): ExploreLogic | null | undefined;
}

/** The invisible world-clock module (`MainShowUi`). */
export interface WorldClockScreen extends ScreenLike {
  calcOfflineDrop?(): void;
  show_broad?(): void;
}

/** The hot-update panel: updates, then calls back. */
export interface HotUpdateScreen {
  hotUpdate(done: () => void, target: unknown): void;
}

/** The newcomer-guide driver (`EventScriptManager`). */
export interface NewerGuideManager {
  /** Takes the guide-table rows of one guide and runs its current step. */
  initEventList(rows: unknown[]): void;
  /** Lets the running guide go on with its next step. */
  setRuningNewIndex(): void;
}

/** The guide driver until it is built: no guide runs, so there is nothing to go on with. */
export const noGuide: NewerGuideManager = {
  initEventList: () => {},
  setRuningNewIndex: () => {},
};
