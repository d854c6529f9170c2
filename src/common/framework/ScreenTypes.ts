// What the shared layer reads of screens and figures that live in higher layers (the
// restaurant map, the exploration view, the world clock, the hot-update panel) and of the
// newcomer guide. The screens implement these; members a screen has not grown yet are
// optional, so every caller handles their absence.
import type { Node } from "../../engine";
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
}

/** The restaurant map screen (`MapUI`). */
export interface MapScreen extends ScreenLike {
  /** The node that carries the camera: its position and scale are the view. */
  mapNode?: Node | null;
  kichen_node?: Node | null;
  zone_node?: Node | null;
  mainuiNode?: MapHudLike | null;
  create_stay_custermor?(serial: number, npc_id: number, is_passer: boolean, callback?: (() => void) | null): void;
  /** Places the standing worker of a hang map's team at the station. */
  create_stay_worker?(team_index: number, go_home?: boolean, show_income?: boolean): void;
  get_vumbo?(): FigureLike | null | undefined;
  /** The restaurant's tap markers; cleared when a figure's walk arrives. */
  button_node?: Node | null;
  /** Flies the camera to a decoration of a room; answers the flight's seconds. */
  get_move_pos?(room_type: number, room_index: number, decorate_id: number, scale?: number): number;
  /** Brings what the camera now shows up to date. */
  check_screen_map?(release?: boolean): void;
  /** Whether the customer is on the restaurant map now. */
  check_is_exist_npc?(npc_id: number): boolean;
}

/** The customer book (`BookList`). */
export interface BookScreen extends ScreenLike {
  /** Shows the page of one customer: met or still locked. */
  show_info(id: number): void;
}

/** The reputation screen (`PraseUI`). */
export type PraiseScreen = ScreenLike;

/** The exploration logic object behind the exploration view. */
export interface ExploreLogic {
  /** Refreshes the automatic-gathering display. */
  show_collect_state?(): void;
  /** Automatic gathering picks a new target area. */
  resetNewAreaID?(): void;
}

/** A customer figure (`StallCustermoer`, a `Chara`) as far as the shared layer starts one. */
export interface CustomerFigureLike extends Chara {
  custermor_id?: number;
  initStallCustermor?(serial: number, npc_id: number, is_free: boolean, is_event?: boolean): void;
}

/** The exploration view (`SceneExploreView`). */
export interface ExploreScreen extends ScreenLike {
  /** The shown map's zone. */
  getZone?(): Zone | null | undefined;
  /** Its story-customer figures. */
  stay_custermor_list?: CustomerFigureLike[];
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
