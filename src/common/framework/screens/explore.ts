// What the shared layer reads of exploration: the view (`SceneExploreView`), its logic
// (`SceneExploreLogic`), the node records and the hero they share, and the exploration popups (the
// map list, the exit notice, the treasure map, the faint dialogue, the produce trader, the directed
// collection, the broken bridges).
// A built screen's class `implements` its interface, whose members are all required, so renaming
// one in the screen fails the type check; what waits for an owner not built yet is pending:
// optional members under a doc comment naming that owner, which callers do without.
import type { Label, Node, ProgressBar } from "../../../engine";
import type { XY } from "../Utils";
import type { Zone } from "../../zone/Zone";
import type { Chara } from "../../zone/chara/Chara";
import type { ZoneRow } from "../ConfigRows";
import type { FigureLike, ScreenLike, TextLike } from "./common";
import type { CustomerFigureLike } from "./map";

/**
 * One node of the shown exploration map (a tree, a chest, a door...): made by the exploration
 * logic from a saved slot, drawn by the view as a character with the same uid.
 */
export interface ZoneResRecord {
  uid: number;
  /** The ZoneResConfigData row id. */
  iResId: number;
  /** Its `ZoneResTypeEnum`. */
  type: number;
  /** The map point it stands on. */
  sPosName: string;
  sPrefab: string;
  /** The slot's index in its row. */
  iResIndex: number;
  /** A fixed draw order, or none (ordered by height). */
  iZIndex: number | undefined;
  /** The timed door's place; (0, 0) for nodes placed at their point. */
  pos: XY;
  leftHp: number;
  maxHp: number;
  /** Casts left on a fishing spot. */
  leftCount: number;
}

/**
 * What the exploration view (`SceneExploreView`) and the shared layer call on the view's logic
 * object (`SceneExploreLogic`), which delivers every member; its enable and disable run before
 * the view's own (`Utils.sceneBindLogic`).
 */
export interface ExploreLogic {
  // the HUD and the auto-collect routing
  /** A HUD button by its node name. */
  onBtnClick(name: string, data?: unknown): void;
  /** Shows the recording buttons as the recording state says. */
  show_record_btn(): void;
  /** Refreshes the automatic-gathering display. */
  show_collect_state(): void;
  /**
   * Auto-collect's roaming step: on to another area. After a path failure of the hero's walk
   * (`after_failure`) it runs on the next frame, and gives up after a few failures.
   */
  resetNewAreaID(after_failure?: boolean): void;
  /** Whether the hero is on the way to the next area of the automatic-gathering route. */
  set_waitingNewArea(on: boolean): void;
  /** The battle flag; the revive popup clears it. */
  set_bIsBattling(on: boolean): void;
  // the view's side
  setView(view: ExploreScreen): void;
  onEnable(): void;
  onDisable(): void;
  readonly curZoneId: number;
  readonly arg: unknown;
  /** The hero stands on the map (`mark_hero_placed`). */
  readonly _is_load: boolean;
  /** The map's characters are refreshed (`mark_all_loaded`); the view's per-frame work waits for it. */
  readonly _is_load_all: boolean;
  /** Whether the hero is on the way to a roaming area (`set_waitingNewArea`). */
  readonly _waitingNewArea: boolean;
  /** The view tells the logic that the hero stands on the loaded map. */
  mark_hero_placed(): void;
  /** The view tells the logic that the map's characters are refreshed. */
  mark_all_loaded(): void;
  getZoneResMap(): Map<number, ZoneResRecord> | null;
  checkCanShowCharaInScreen(uid: number): boolean;
  onCharaLeaveScreen(uid: number): void;
  /** The map's one event receiver forwards every character event here. */
  onCharaEvent(type: string, chara: Chara | null | undefined): void;
  add_bdd_light(): void;
  check_is_resource(): void;
  set_is_load_all(): void;
  /** Clears the gathering bar above the hero (or shows one at that speed). */
  setDgreeNode(show: boolean, speed?: number): void;
  /** The tutorial finger toward the next tree. */
  showPluckGuideFinger(): void;
  /** The presence upload and the other players' download. */
  report_player_data(): void;
  download_player_data(): void;
  /** Walks the hero to the gathering target again and points the finger. */
  check_is_gp(): void;
  /** Leaves exploration for the restaurant; `then` runs once the restaurant map is up. */
  onClickGoHome(flag?: boolean, then?: () => void): void;
  /** Shows the map's name banner. */
  show_map_name_node(): void;
  /** Shows the peach trees' count. */
  show_peach_tree_count(): void;
  /** Takes a figure (a rescued worker's node figure) off the map by its uid. */
  deleteChara(uid: number): void;
  /** The dig with a treasure-map item where the hero stands. */
  collect_treasure(item_id: number): void;
  /** Walks the following pets to a point. */
  pet_walk(target: XY): void;
  /** Tears the shown map down before another map is entered. */
  leave_zone(): void;
}

/** The hero on an exploration map, as the exploration logic drives it. */
export type ExploreHero = Chara & FigureLike;

/**
 * The exploration view (`SceneExploreView`): its HUD (the slides, the task line, the setters and
 * the nodes other screens write), the shown map and its figures. The logic calls nothing else of it.
 */
export interface ExploreScreen extends ScreenLike {
  // the HUD
  btn_bag: Node | null;
  lab_gold: Label | null;
  lab_diamond: Label | null;
  power_pro: ProgressBar | null;
  hp_pro: ProgressBar | null;
  task_node: Node | null;
  qq_show_node: Node | null;
  direction_collect_node: Node | null;
  jianding_btn: Node | null;
  btn_home: Node | null;
  /** The map-list button of the exploration HUD. */
  btn_chapter: Node | null;
  /** The clock group the world clock writes while the view is shown. */
  time_show_node: Node | null;
  world_time: TextLike | null;
  day_node: Node | null;
  night_node: Node | null;
  /** Open look; then, animated, mode 0 flies the buttons out, 1 in, 2 hides the bars. */
  show_hide_btn(mode?: number, animated?: boolean): void;
  /** Shows the daily-task button, flies the feature animation to it, then opens the task list. */
  fly_task(): void;
  /** The main-task line. */
  showTask(): void;
  /** The currency labels; without an amount the player's own. */
  setGoldNum(n?: number): void;
  setDiamondNum(n?: number): void;
  setPowerNum(power: number): void;
  setHpNum(hp: number): void;
  /** True shows the record button and hides the recording one. */
  setRecordStat(idle: boolean): void;
  show_head_img(): void;
  /** Shows that low-health mark alone. */
  set_red(index: number): void;
  /** Hides both low-health marks. */
  show_red(): void;
  /** The arrival banner and the top name, with their labels. */
  map_name_node: Node | null;
  map_name_lbl: TextLike | null;
  map_top_name_lbl: TextLike | null;
  /** The tree counter's small and large forms. */
  peach_tree_count_node1: Node | null;
  peach_tree_count_node2: Node | null;
  /** The menu toggles and the bottom bar. */
  vumbo_close_node: Node | null;
  door_open_node: Node | null;
  buttom_node: Node | null;
  // the map and its figures

  /** The shown map's zone. */
  getZone(): Zone | null | undefined;
  /** Makes a hero the player's hero on the map (the wardrobe's after a hero switch). */
  setPmainCharta(hero: ExploreHero | null): void;
  getPetCharaList(): Chara[];
  set_new_pet(pet: Chara): void;
  delete_pet(pet: Chara): void;
  set_new_animal(animal: Chara): void;
  seteMainChara(list: Chara[]): void;
  getePetChara(): Chara[] | null | undefined;
  setePetChara(list: Chara[]): void;
  /** The character of a zone node, or none. */
  getPchara(uid: number): Chara | null | undefined;
  /** A map that cannot be shown: the loading screen goes and the player goes home. */
  load_failed(): void;
  /** Loads the map prefab, the hero and the pets; `done` once the characters are refreshed. */
  loadZone(row: ZoneRow, done: () => void): void;
  check_zone_pos(pos: XY, scale: number): XY;
  apppear_chara(record: ZoneResRecord, pos: XY | null): void;
  checkResInScreen(record: ZoneResRecord): boolean;
  deleteChara(uid: number): void;
  reset_chara(): void;
  recyleZone(): void;
  recycle_explre_player(): void;
  show_wild_npc(): void;
  /** Hands the night light to the view, which pools it with the map. */
  setBdd(light: Node): void;
  /** Queues a drop text; "(暴)" when the multiplier is above 1. */
  addDrop(item_id: number, count: number, multiplier: number): void;
  playDropResAni(drops: readonly { item_id: number; item_num: number }[]): void;
  scheduleOnce(cb: () => void, delay?: number): void;
  unscheduleAllCallbacks(): void;
  /** The map root; its scale is the zoom. */
  node_map: Node | null;
  drop_node: Node | null;
  red_node: Node[] | null;
  follow_node: Node | null;
  dead_node: Node | null;
  bagRedNode: Node | null;
  power_tips_node: Node | null;
  power_time1_lbl: TextLike | null;
  power_time2_lbl: Label | null;
  hp_time1_lbl: TextLike | null;
  hp_time2_lbl: Label | null;
  input_edit: Node | null;
  nick_node: Node | null;
  btn_pet: Node | null;
  tool_btn: Node | null;
  set_btn: Node | null;
  btn_food: Node | null;
  btn_book: Node | null;
  btn_in_btn: Node | null;
  avatar_node: Node | null;
  map_top_name_node: Node | null;
  vumbo_open_node: Node | null;
  door_close_node: Node | null;
  online_node: Node | null;
  online_time: Label | null;
  peach_tree_count_node: Node | null;
  peach_tree_count_lbl: TextLike | null;
  /** Its story-customer figures. */
  stay_custermor_list: CustomerFigureLike[];
  getMainChara(): ExploreHero | null | undefined;
  getpLogic(): ExploreLogic | null | undefined;
  /** Brings the map's figures up to date; `done` once they are. */
  refreshZoneCharas(done?: () => void): void;
  /** Whether a box of that size at that zone position is in view. */
  check_screen(pos: XY, height: number, width: number): boolean;
  /** Other players' heroes on the map. */
  geteMainChara(): Chara[] | null | undefined;
  /** Takes another player's avatar and its pets off the map. */
  recycle_one_player(avatar: Chara): void;
  /** Takes an exploration worker or hunter off the map. */
  delete_worker(figure: Chara): void;
  /** Takes a story customer of that NPC id off the map. */
  remove_event_cus(npc_id: number): void;
  /** Takes a wild NPC (its `WildNpcOpenConfigData` id) off the map. */
  remove_wild_npc(wild_npc_id: number): void;
  // ---- the HUD nodes the logic writes (the exploration HUD; the view's prefab carries them)
  auto_collect_node: Node | null;
  auto_collect_lbl: TextLike | null;
  collect_speed_node: Node | null;
  collect_speed_lbl: TextLike | null;
  /** The running mark of the boosters, with the pause button. */
  auto_collect_open_node: Node | null;
  auto_collect_open_lbl: TextLike | null;
  /** The paused mark, with the resume button. */
  auto_collect_close_node: Node | null;
  auto_collect_close_lbl: TextLike | null;
  avatarRedNode: Node | null;
  taskRedNode: Node | null;
  daily_task_node: Node | null;
  toolRedNode: Node | null;
  setRedNode: Node | null;
  bookRedNode: Node | null;
  pet_red_node: Node | null;
  s_box_gold_node: Node | null;
  more_diamond_node: Node | null;
  seven_day_sign: Node | null;
  first_recharge_bode: Node | null;
  resource_gift_node: Node | null;
  resource_gift_time: TextLike | null;
  bless_node: Node | null;
  /** Shown while the Christmas event runs; opens its screen. */
  christmas_btn?: Node | null;
  btn_more_game: Node | null;
  treasure_btn: Node | null;
  btn_dog: Node | null;
  dog_time: TextLike | null;
  btn_dinosaur: Node | null;
  dinosaur_time: TextLike | null;
  pet_egg_node: Node | null;
  pet_egg_time: TextLike | null;
  record_btn: Node | null;
  recording_btn: Node | null;
  /** The nickname editor, its free and paid variants and the price. */
  input_code: Node | null;
  input_free_code: Node | null;
  input_diamond_code: Node | null;
  change_cost_lbl: TextLike | null;
  nick_lbl: TextLike | null;
  /** The currency bar; the social shop's screens hide it while open. */
  coinNode: Node | null;
}

/** The can't-find-way notice (`CantFindWay`): its text by the type of its arguments. */
export interface CantFindWayScreen extends ScreenLike {
  on_click_close(): void;
}

/** The exploration map list (`SceneMapList`): the teleport rows and the next point's hint. */
export interface MapListScreen extends ScreenLike {
  /** The back button. */
  on_click(): void;
}

/** The first map's exit notice (`ShowMapCondition`). */
export interface MapConditionScreen extends ScreenLike {
  on_click_close(): void;
  /** Unfolds the exploration HUD and points at the task line. */
  on_click_goto_task(): void;
}

/** The treasure-map popup (`TreasureBook`): pieces, assembling, the dig point and the way there. */
export interface TreasureBookScreen extends ScreenLike {
  /** Assembles the held pieces into maps. */
  on_click_video(): void;
  /** Travels to the marked point and digs. */
  on_click_go(): void;
  on_click_colse(): void;
}

/** The faint dialogue (`DeadRelive`): three typed lines, home after the first. */
export interface FaintDialogueScreen extends ScreenLike {
  on_click_step(): void;
}

/** The produce trader (`PlantNpc`): sells every produce stack, plainly or doubled by a video. */
export interface PlantNpcScreen extends ScreenLike {
  on_click_sell(): void;
  on_click_video_sell(): void;
  on_click_close(): void;
}

/** The directed-collection settings (`DirectionCollect`); its item cells point the finger at the switch. */
export interface DirectionCollectScreen extends ScreenLike {
  auto_collect_on: Node | null;
  on_click_on_direction_collect(): void;
  on_click_close(): void;
}

/** A broken bridge or mine door of an exploration map (`UnlockItem`). */
export interface UnlockItemScreen extends ScreenLike {
  on_click_unlock(): void;
  on_click_video(): void;
  on_click_collect(): void;
  on_click_go_home(): void;
  on_click_close(): void;
}
