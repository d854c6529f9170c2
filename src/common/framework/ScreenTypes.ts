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

/** A label the world clock writes. */
export interface TextLike {
  string: string;
}

/** The restaurant HUD's counters and buttons that effects fly to, and what the world clock writes. */
export interface MapHudLike {
  node?: Node;
  goldLbl?: unknown;
  diamondLbl?: unknown;
  builty_value?: unknown;
  imgNode?: unknown;
  bagBtn?: unknown;
  day_node?: Node | null;
  night_node?: Node | null;
  world_time?: TextLike | null;
  record_btn?: Node | null;
  recording_btn?: Node | null;
  setRecordStat?(idle: boolean): void;
  show_record_btn?(): void;
  show_hide_btn?(mode?: number, animated?: boolean): void;
  show_buyui_button?(show: boolean): void;
  fly_task?(): void;
}

/** The restaurant map screen (`MapUI`). */
export interface MapScreen extends ScreenLike {
  mapNode?: Node | null;
  kichen_node?: Node | null;
  /** The map container (`Zone`). */
  zone_node?: { node: Node } | null;
  mainuiNode?: MapHudLike | null;
  create_stay_custermor?(serial: number, npc_id: number, is_passer: boolean, callback?: (() => void) | null): void;
  get_vumbo?(): FigureLike | null | undefined;
  check_screen?(p: { x: number; y: number }, h: number, w: number): boolean;
  check_screen_map?(release?: boolean): void;
  check_zone_pos?<T extends { x: number; y: number }>(p: T, s: number): T;
  touchMove?(ev: unknown): void;
  get_move_pos?(room_type: number, room_index: number, decorate_id: number, scale?: number): number;
  showDayNightNode?(): void;
  removeStoreGold?(room_id: number, room_index: number): void;
  removeGold?(pile: unknown): void;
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
  /** The clock group the world clock writes while the view is shown. */
  day_node?: Node | null;
  night_node?: Node | null;
  world_time?: TextLike | null;
  /** The view's logic. */
  getpLogic?(): { show_record_btn?(): void } | null | undefined;
}

/** The invisible world-clock module (`MainShowUi`). */
export interface WorldClockScreen extends ScreenLike {
  calcOfflineDrop?(): void;
  show_broad?(): void;
  /** Sends night and morning when the time of day went past 20:00 or 07:00 from `from` to `to`. */
  updateTime?(from: number, to: number): void;
  readonly refresh_explore_shop_state?: number;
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
