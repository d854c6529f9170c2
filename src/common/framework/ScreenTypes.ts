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
  /** Whether a box of that size centred at a point of the map zone is on screen. */
  check_screen?(pos: { x: number; y: number }, height: number, width: number): boolean;
  /** Runs the display of one building again (a finished building gets its container). */
  show_room?(room_type: number, room_index: number, flag?: boolean): void;
  /** Places the female hero on the map, once. */
  add_init_mm_vumbo?(): void;
  /** The head of the restaurant's waiting line; the cooks' door while the guide runs. */
  rest_node?: Node | null;
  /** The anchor of the hot-pot house (its child "hot_pot_res"). */
  hot_pot_node?: unknown;
  /** Pans (or pinches) the map by a touch's movement. */
  touchMove?(event: unknown): void;
  /** Adds the background tiles now on screen. */
  check_screen_map?(): void;
  /** Pays every gold pile of the room. */
  removeStoreGold?(room_id: number, room_index: number): void;
  /** Takes a paid pile off the map and out of the saved piles. */
  removeGold?(pile: unknown): void;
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
