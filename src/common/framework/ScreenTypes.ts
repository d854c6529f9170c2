// What the shared layer reads of screens and figures that live in higher layers (the
// restaurant map, the exploration view, the world clock, the hot-update panel) and of the
// newcomer guide. The screens implement these; members a screen has not grown yet are
// optional, so every caller handles their absence.
import type { Node } from "../../engine";
import type { XY } from "./Utils";
import type { Zone } from "../zone/Zone";
import type { Chara } from "../zone/chara/Chara";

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
  /** The tool button, where the wardrobe opens. */
  toolBtn?: Node | null;
}

/** The restaurant map screen (`MapUI`). */
export interface MapScreen extends ScreenLike {
  kichen_node?: Node | null;
  /** The map's zone. */
  zone_node?: Zone | null;
  mainuiNode?: MapHudLike | null;
  create_stay_custermor?(serial: number, npc_id: number, is_passer: boolean, callback?: (() => void) | null): void;
  /** Whether a box of that size at that map-zone position is on screen. */
  check_screen?(pos: XY, height: number, width: number): boolean;
  /** The anchors of the family houses; their children carry the houses once loaded. */
  vumbo_room_click_node?: Node[];
  /** The heroes' points: 0 and 1 the work spots, 2 and 4 the heroine's first place and walk, 3 the grandpa house door. */
  vumbo_pos?: Node[];
  /** The male hero while he stands on the map. */
  get_vumbo?(): FigureLike | null | undefined;
  /** The female hero while she stands on the map. */
  get_mm_vumbo?(): FigureLike | null | undefined;
  /** Takes the hero of that sex off the map and frees its place. */
  remove_vumbo?(hero: Chara, sex: number): void;
  /** Puts the hero of that sex on the map at the position; it then walks to its work spot. */
  add_move_vumbo?(hero: Chara, sex: number, pos: XY): void;
  /** The rest points of resting pets. */
  pet_rest_pos_ary?: Node[];
  /** One post per work team. */
  worker_pos_list?: Node[];
  /** 0 the hunter's home point, 1 his way out. */
  hunter_pos_ary?: Node[];
  /** Takes a restaurant worker off the map, pools it and frees its post. */
  remove_stay_worker?(worker: Chara): void;
  /** Records whether a hunter figure is on the map. */
  setis_hunter?(on: boolean): void;
  /** The restaurant's tap markers; cleared when a figure's walk arrives. */
  button_node?: Node | null;
}

/** The exploration logic object behind the exploration view. */
export interface ExploreLogic {
  /** Refreshes the automatic-gathering display. */
  show_collect_state?(): void;
  /** Automatic gathering picks a new target area. */
  resetNewAreaID?(): void;
  /** Whether the hero is on the way to the next area of the automatic-gathering route. */
  set_waitingNewArea?(on: boolean): void;
  /** Guides the player to the resource group of the current exploration arguments. */
  check_is_gp?(): void;
  /** Leaves exploration for the restaurant. */
  onClickGoHome?(flag: boolean): void;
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
  /** The current map's zone. */
  getZone?(): Zone | null | undefined;
  /** Brings the map's figures up to date. */
  refreshZoneCharas?(): void;
  /** Whether a box of that size at that zone position is in view. */
  check_screen?(pos: XY, height: number, width: number): boolean;
  /** Other players' heroes on the map. */
  geteMainChara?(): Chara[] | null | undefined;
  /** Takes another player's avatar and its pets off the map. */
  recycle_one_player?(avatar: Chara): void;
  /** Takes an exploration worker or hunter off the map. */
  delete_worker?(figure: Chara): void;
  /** Mode 0 with animation brings the HUD buttons back. */
  show_hide_btn?(mode: number, animated: boolean): void;
  btn_home?: Node | null;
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
