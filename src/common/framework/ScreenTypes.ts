// What the shared layer reads of screens and figures that live in higher layers (the
// restaurant map, the exploration view, the world clock, the hot-update panel) and of the
// newcomer guide. A built screen's class `implements` its interface, whose members are all
// required, so renaming one in the screen fails the type check. What waits for a screen or an
// owner not built yet is pending: optional members, under a doc comment naming that owner, which
// every caller handles the absence of; a member turns required in the change that builds it.
import type { Label, Node, ProgressBar, Sprite } from "../../engine";
import type { XY } from "./Utils";
import type { Zone } from "../zone/Zone";
import type { Chara } from "../zone/chara/Chara";
import type { ConfigRow } from "./ConfigManager";
import type { NormalActRow, SevenDaySignRow, ZoneRow } from "./ConfigRows";

/** A loaded screen's root component. */
export interface ScreenLike {
  node: Node;
}

/**
 * A screen whose module is not built yet (nothing shows): only its node is known. Its interface
 * takes this one's place in the change that builds the screen.
 */
export type PendingScreen = ScreenLike;

/**
 * A registry entry that names no screen: no prefab or class bears its key and nothing opens it,
 * so `gm.ui` never answers a screen for it.
 */
export type NoScreen = never;

/** A figure a screen hands out (the hero, the vumbo). */
export interface FigureLike {
  node?: Node;
  set_hp?(show: boolean): void;
  set_title?(): void;
  move_to_pos2?(): void;
  play?(name: string, done?: unknown, loop?: boolean, slot?: string, attachment?: string): void;
  /** The animation playing now. */
  getsCurAniName?(): string | null;
}

/** A label the world clock writes. */
export interface TextLike {
  string: string;
}

/** The restaurant HUD's counters and buttons that effects fly to, and what the world clock writes. */
export interface MapHudLike {
  node: Node;
  /** The gold counter; a payment's total floats up from it. */
  goldNode: Node | null;
  goldLbl: unknown;
  diamondLbl: unknown;
  builty_value: unknown;
  imgNode: unknown;
  bagBtn: unknown;
  /** The tool button, where the wardrobe opens. */
  toolBtn: Node | null;
  /** The currency bar; the tools screen hides it while open. */
  coinNode: Node | null;
  /** The clock; the guide shows it on entering guide 5. */
  time_show_node: Node | null;
  /** The main-task bar; hidden once the main chain ends. */
  task_node: Node | null;
  /** The benefits-hub entry. */
  qq_show_node: Node | null;
  day_node: Node | null;
  night_node: Node | null;
  world_time: TextLike | null;
  record_btn: Node | null;
  recording_btn: Node | null;
  setRecordStat(idle: boolean): void;
  show_record_btn(): void;
  /** Mode 0 with animation spreads the buttons out. */
  show_hide_btn(mode: number, animated: boolean): void;
  show_buyui_button(show: boolean): void;
  /** Introduces the daily-task button. */
  fly_task(): void;
}

/** A room container on the restaurant map, as far as the decoration shop counts its places. */
export interface RoomPlacesLike {
  decorate_list?: readonly unknown[];
  table_list?: readonly unknown[];
  table1_list?: readonly unknown[];
  table2_list?: readonly unknown[];
  table3_list?: readonly unknown[];
  /** The hot-pot house's kitchen view. */
  kichen?: unknown;
  /** A room with a zone of its own (the hot-pot house): that zone, and its door in the zone's space. */
  zone_node?: unknown;
  go_restaurant_pos?: unknown;
}

/** The restaurant map screen (`MapUI`). */
export interface MapScreen extends ScreenLike {
  mapNode: Node | null;
  kichen_node: Node | null;
  /** The map's zone. */
  zone_node: Zone | null;
  mainuiNode: MapHudLike | null;
  create_stay_custermor(serial: number, npc_id: number, is_passer: boolean, callback?: (() => void) | null): void;
  /** Whether a box of that size at that map-zone position is on screen. */
  check_screen(pos: XY, height: number, width: number): boolean;
  /** The anchors of the family houses; their children carry the houses once loaded. */
  vumbo_room_click_node: Node[];
  /** The heroes' points: 0 and 1 the work spots, 2 and 4 the heroine's first place and walk, 3 the grandpa house door. */
  vumbo_pos: Node[];
  /** The male hero while he stands on the map. */
  get_vumbo(): FigureLike | null | undefined;
  /** The female hero while she stands on the map. */
  get_mm_vumbo(): FigureLike | null | undefined;
  /** Takes the hero of that sex off the map and frees its place. */
  remove_vumbo(hero: Chara, sex: number): void;
  /** Puts the hero of that sex on the map at the position; it then walks to its work spot. */
  add_move_vumbo(hero: Chara, sex: number, pos: XY): void;
  /** The rest points of resting pets. */
  pet_rest_pos_ary: Node[];
  /** One post per work team. */
  worker_pos_list: Node[];
  /** 0 the hunter's home point, 1 his way out. */
  hunter_pos_ary: Node[] | null;
  /** Takes a restaurant worker off the map, pools it and frees its post. */
  remove_stay_worker(worker: Chara): void;
  /** Records whether a hunter figure is on the map. */
  setis_hunter(on: boolean): void;
  /** Places the standing worker of a hang map's team at the station. */
  create_stay_worker(team_index: number, go_home?: boolean, show_income?: boolean): void;
  /** Clamps a camera position in place for a zoom, and answers it. */
  check_zone_pos<T extends { x: number; y: number }>(p: T, s: number): T;
  /** The decoration a room's camera moves aim at when none is named (its first). */
  get_first_room_decorate_id(room_type: number): number | undefined;
  /** Flies the camera to a decoration; answers the flight's length in seconds. */
  get_move_pos(room_type: number, room_index: number, decorate_id: number, scale?: number): number;
  showDayNightNode(): void;
  /** The pictures that block the hot-pot house until the spring town opens. */
  hot_pot_block_sprite: Sprite[];
  /** Holds the running activity's booth. */
  christmas_tree_node: Node | null;
  social_shop_node: Node | null;
  /** The pet house's lock picture (a sprite on its node). */
  pet_house_lock_node: { node: Node } | null;
  /** The restaurant's tap markers; cleared when a figure's walk arrives. */
  button_node: Node | null;
  /** Runs the display of one building again (a finished building gets its container). */
  show_room(room_type: number, room_index: number, flag?: boolean): void;
  /** Places the female hero on the map, once. */
  add_init_mm_vumbo(): void;
  /** The head of the restaurant's waiting line; the cooks' door while the guide runs. */
  rest_node: Node | null;
  /** The restaurant's table slots by copy, per kind: seats "pos1"…, and the table view once built. */
  table_list: Node[];
  window_table_list: Node[];
  ka_table_list: Node[];
  /** Where tipping customers stop: this point + (100, -100). */
  tips_node: Node | null;
  /** The spots story customers wander between. */
  npc_event_waiting_node: Node[];
  /** The way up to the guest rooms. */
  go_room_pos: Node | null;
  /** Takes a customer figure off the map and out of the screen's list, back to its pool. */
  remove_stay_custermor(figure: Chara): void;
  /** Drops waiting-line entries of figures no longer on the map. */
  del_all_waiting(): void;
  /** The anchor of the hot-pot house (its child "hot_pot_res"). */
  hot_pot_node: unknown;
  /** The anchor of the tea room (its child "afternoon_tea"). */
  afternoon_node: unknown;
  /** The anchors of the three guest-room-1 copies (each child "guest_room_1"). */
  guest_room1_lock_node: unknown[];
  /** The anchors of guest rooms 2 and 3 (children "guest_room_2", "guest_room_3"). */
  guest_room2_lock_node: unknown;
  guest_room3_lock_node: unknown;
  /** The anchor of the hot spring (its child "spring_room1"). */
  spring1_node: unknown;
  /** The tea room's door on the map. */
  go_afternoon_tea_pos: Node | null;
  /** Pans (or pinches) the map by a touch's movement. */
  touchMove(event: unknown): void;
  /** Adds the background tiles now on screen. */
  check_screen_map(): void;
  /** The upper floor between the stairs and the guest-room-1 doors. */
  second_floor: SecondFloorLike | null;
  /** The running festival's introduction and booth: the end of the start-up popups. */
  show_christmas_pre(): void;
  /** Pays every gold pile of the room. */
  removeStoreGold(room_id: number, room_index: number): void;
  /** Takes a paid pile off the map and out of the saved piles. */
  removeGold(pile: unknown): void;
  /** Starts the shop's preview of a decoration copy on the map, with a skin above 0. */
  pre_show_decorate(room_type: number, room_index: number, decorate_id: number, slot: number, builty_id?: number): void;
  /** Ends the preview of a decoration copy. */
  change_pre_decorate(room_type: number, room_index: number, decorate_id: number, slot: number): void;
  /** Refreshes a decoration after a purchase or a skin change (a table kind with slot -1: every copy). */
  show_decorate(room_type: number, room_index: number, decorate_id: number, slot: number): void;
  /** The room's loaded container, or null while it is not on the map. */
  room_container(room_type: number, room_index: number): RoomPlacesLike | null;
  /** A one-shot of the screen, dropped when the screen goes away. */
  scheduleOnce(fn: () => void, delay?: number): void;
  /** Brings the camera to a room (or one decoration of it); an open room's shop opens there. */
  open_build(room_type: number, room_index: number, decorate_id: number): void;
  /** Flies to the spring-town door and points the guide finger at it. */
  move_to_spring_towm(): void;
  /**
   * The build starts of the rooms, each with the room type and copy: the gold taken (or the
   * shortage popup), the record under construction, the countdown on the room; a room that has a
   * record is refused. The hot-pot house only flies to the spring town while that is closed.
   */
  open_afternoon_tea(room_type: number, room_index: number): void;
  open_guest_room_1(room_type: number, room_index: number): void;
  open_guest_room_2(room_type: number, room_index: number): void;
  open_guest_room_3(room_type: number, room_index: number): void;
  open_employ_station(room_type: number, room_index: number): void;
  open_pet_house(room_type: number, room_index: number): void;
  open_mm_house(room_type: number, room_index: number): void;
  open_hotpot(room_type: number, room_index: number): void;
  open_spring1(room_type: number, room_index: number): void;
  open_wish_pool(room_type: number, room_index: number): void;
  /** The pet-house hint. */
  check_is_pet_house(): void;
  /** The spring-town door; with `move` the camera flies to it. */
  show_hot_door(move?: boolean): void;
  /** The worker station's lock, where the station's hints point. */
  station_lock_node: { node: Node } | null;
  /** Whether the customer is on the restaurant map now. */
  check_is_exist_npc(npc_id: number): boolean;
  /** The customer figures on the map (passers-by not among them), in the order they came. */
  readonly stay_custermor_list: readonly CustomerFigureLike[];
  /** A customer back on the map's zone from a room with its own zone. */
  add_custermor(figure: Chara): void;
  /** A customer off the map's zone into a room's own zone (not pooled). */
  remove_custermor(figure: Chara): void;
  /** The hot-pot cooks back at their posts once the hot-pot kitchen stands. */
  onload_hot_cooker(): void;
  /** The hang map's workers leave for work. */
  worker_go_out(map_index: number): void;
  /** The hunter at home, when hunting is open and no hunt runs. */
  show_hunter(): void;
  /** The wish pool's lock picture; shown when the wish pool is announced. */
  wish_lock_node: { node: Node } | null;
}

/** The building panel (`BuildingInfo`) as its skill cells read it. */
export interface BuildingPanelScreen extends ScreenLike {
  /** The restaurant skill whose cell gets the guide finger; 0 for none. */
  readonly skill_id: number;
}

/** The fast-build popup (`FastBuild`): the countdown of one building with its two speed-ups. */
export interface FastBuildScreen extends ScreenLike {
  /** Redraws the time left, the progress and the diamond price. */
  show_time(): void;
}

/** The decoration shop (`BuyUI`) as other screens call it. */
export interface DecorationShopScreen extends ScreenLike {
  /** Closes the shop; toward the social shop when true. */
  on_click_close_from_social(to_social: boolean): void;
}

/** The customer book (`BookList`). */
export interface BookScreen extends ScreenLike {
  /** Shows the page of one customer: met or still locked. */
  show_info(id: number): void;
}

/** The dish menu (`FoodList`) as its cells call it. */
export interface FoodListScreen extends ScreenLike {
  /** Opens a dish's detail on the normal page. */
  show_food_info(dish: number): void;
  /** Opens a soup base's detail on the soup-base page. */
  show_hotpot_food_info(dish: number): void;
  /** Opens the overlay of one soup ingredient. */
  show_diliao_info(item: number): void;
}

/** The reputation screen (`PraseUI`). */
export type PraiseScreen = ScreenLike;

/** The task list (`TaskList`) as a claim refreshes it. */
export interface TaskListScreen extends ScreenLike {
  update_daily_task(): void;
  update_achi_task(): void;
  checkRedPoints(): void;
}

/** The appraisal screen (`FilterMatPanel`), as its cells, the guide and the payment popup reach it. */
export interface FilterMatScreen extends ScreenLike {
  /** The batch-appraisal button; the guide points at it. */
  piliang_filter_btn: Node | null;
  /** The gold counter, where flying gold lands while the panel is shown. */
  gold_lbl: unknown;
  /** The bag button, where results fly. */
  bag: Node | null;
  /** 0 after each redraw, 1 once a slot of the turn is open. */
  readonly state: number;
  getChooseItemID(): number;
  getIsAuto(): boolean;
  /** Lays out a new turn of that stone. */
  showChildrenItemList(stone_id: number): void;
  /** A slot opened and granted its result. */
  onClickOpenFilterItem(index: number, result: { id: number; num: number }): void;
  onClickClose(): void;
  /** The payment popup's answers for a doubling. */
  show_rep(): void;
  show_req_video(): void;
  show_req_diamond(): void;
  /** The payment popup's answers for +20 automatic turns. */
  show_rep_auto(): void;
  show_req_video_auto(): void;
  show_req_diamond_auto(): void;
}

/** The hot-spring town's screen (`Juanzeng`). */
export interface JuanzengScreen extends ScreenLike {
  /** Redraws the medals, the title state and the donation circle. */
  update_view(): void;
}

/** A monthly point ladder's screen (sea, April, May, June, July): what its reward cells call. */
export interface LadderScreen extends ScreenLike {
  /** Redraws the rungs and the marker; false keeps the list where it is. */
  show_reward_list(scroll?: boolean): void;
  /** Redraws the time left, the points, the nickname and the next-round button. */
  show_info_node(): void;
  /** Shows the name and description of a rung's reward. */
  on_click_item_tips(row: NormalActRow): void;
}

/** The pet collection screen (`PetList`); its list cells read the chosen pet. */
export interface PetListScreen extends ScreenLike {
  /** The chosen pet; 0 before the first choice. */
  readonly choose_id: number;
  /** The chosen skin slot. */
  readonly choose_skin_index: number;
  /** A skin cell chooses its skin. */
  choose_pet_skin(skin_id: number, skin_index: number): void;
  /** A skill cell opens the skill popup. */
  open_tips(skill_id: number, skill_level: number, need_level: number): void;
  /** Chooses a pet: the tab falls back to the pet tab for a pet without skins; redraws. */
  set_choose(pet_id: number): void;
  /** Redraws the list and the chosen pet. */
  update_view(): void;
}

/** The egg hatching popup (`PetFuhua`). */
export interface PetFuhuaScreen extends ScreenLike {
  /** Draws the egg's state: counting down or hatched. */
  update_view(): void;
}

/** The dinosaur revival popup (`ReliveDinosaur`). */
export interface ReliveDinosaurScreen extends ScreenLike {
  /** Draws the page the revival is at. */
  update_view(): void;
}

/** The pet auto-meat screen (`PetAutoMeat`). */
export interface PetAutoMeatScreen extends ScreenLike {
  /** Draws the view the pet's run is in. */
  show_info(): void;
}

/** The pet auto-filter screen (`PetAutoFilter`); its stone cells read and set the chosen stone. */
export interface PetAutoFilterScreen extends ScreenLike {
  getChooseItemID(): number;
  choose_item(stone_id: number): void;
}

/** The tools screen (`Tool`): levels, skins and, through its wardrobe rows, the hero's looks. */
export interface ToolScreen extends ScreenLike {
  /** The skin page's smart-mode buttons (turn on, turn off); the guide points at the first. */
  skin_open_intel_node: Node | null;
  skin_close_intel_node: Node | null;
  /** The chosen row (a tool kind, a wardrobe row, 0 none), the skin and the avatar part shown. */
  readonly choose_id: number;
  readonly skin_id: number;
  readonly avatar_id: number;
  /** Marks a row chosen; `by_tap` also redraws what the row shows. */
  set_choose(id: number, by_tap?: boolean): void;
  /** Shows a wardrobe part (0: what is worn); `refresh` also marks it seen and redraws. */
  set_avatar_skin(id: number, refresh?: boolean): void;
  /** Shows a skin of the chosen tool; `by_tap` also marks it seen. */
  set_choose_skin(skin: number, by_tap?: boolean): void;
  update_view(): void;
}

/** The recharge popup of a timed avatar part (`AddBattery`). */
export interface AddBatteryScreen extends ScreenLike {
  /** The video button: a full watch recharges the part and closes the popup. */
  on_click_battery(): void;
  on_click_close(): void;
}

/** The store (`RechargeUI`). */
export interface RechargeScreen extends ScreenLike {
  /** The counters flying gold and diamonds land on while the store is shown. */
  gold_lbl: unknown;
  diamond_lbl: unknown;
  /** Redraws the currency bar; with `pulse` the counter of `reward_id` pulses. */
  refreshCoin(pulse?: boolean, reward_id?: number): void;
  /** Fills the visible privilege card page again. */
  show_card(): void;
}

/** The purchase result popup (`RechargeReward`). */
export interface RechargeRewardScreen extends ScreenLike {
  /** Shows the tip of one listed reward (its cells call it). */
  on_click_item_tips(type: number, id: number, value: number): void;
}

/** The diamond purchase confirmation (`DiamondBuyUi`). */
export interface DiamondBuyScreen extends ScreenLike {
  on_click_buy(): void;
}

/** The first-purchase pack (`FirstRecharge`). */
export interface FirstRechargeScreen extends ScreenLike {
  /** Fills the value, the price and the reward slots. */
  update_view(): void;
  /** Asks for the payment and closes at once. */
  on_click_get(): void;
}

/** The not-enough-gold popup (`GoldNotice`). */
export interface GoldNoticeScreen extends ScreenLike {
  on_click_recharge(): void;
  on_click_recruit(): void;
}

/** The resource pack offer (`DirectionResourceBuy`). */
export interface DirectionResourceBuyScreen extends ScreenLike {
  /** The product id of the offer shown; 0 when none runs. */
  readonly product_id: number;
  /** Sets the cool-down, then asks for the payment. */
  on_click_buy(): void;
}

/** The privilege card reward popup (`PrivilegeReward`). */
export interface PrivilegeRewardScreen extends ScreenLike {
  /** Takes every running card's reward of today. */
  on_click_get(): void;
}

/** A video popup whose extra offer the payment dialog can pay (the offline earnings, the tips). */
export interface CouponClientScreen extends ScreenLike {
  /** The dialog spent a coupon. */
  show_rep(): void;
  /** The dialog's video was watched to the end. */
  show_rep_video(): void;
}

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
  /** Set by the view once the hero stands on the map. */
  _is_load: boolean;
  /** Set by the view once the map's characters are refreshed; its per-frame work waits for it. */
  _is_load_all: boolean;
  /** Cleared by the view when automatic gathering reached its new area. */
  _waitingNewArea: boolean;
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

/** A customer figure (`StallCustermoer`, a `Chara`) as far as the shared layer starts one. */
export interface CustomerFigureLike extends Chara {
  custermor_id?: number;
  /** A story customer walks on to the map exit. */
  eventCusWalkFinish?(): void;
  initStallCustermor?(serial: number, npc_id: number, is_free: boolean, is_event?: boolean): void;
}

/**
 * What every room container of the restaurant map answers for the screen and the decoration
 * shop (`DecoratedRoom`), in one of two forms. Form A takes the room type, the room index and
 * the base id (the decoration on anchor 0, whose anchor is entry id - base id): the guest rooms,
 * the small buildings and the family houses. Form B is bound to its one building and places its
 * pieces by its own rules: the tea room, the hot-pot house and the hot spring. Slots are anchor
 * indexes, skins `BuiltyDecorateConfigData` ids (0: none). None of the operations answers.
 */
export interface DecoratedRoomFormA {
  node: Node;
  /** The owned decorations on their anchors. */
  show(room_type: number, room_index: number, base_id: number): void;
  /** After a purchase or level-up: the view bounces and redraws, or a new one comes. */
  show_decorate(room_type: number, room_index: number, decorate_id: number, slot: number, base_id: number): void;
  /** The shop previews a decoration or a skin of it: the view blinks. */
  pre_show_decorate(room_type: number, room_index: number, decorate_id: number, slot: number, base_id: number, builty_id: number): void;
  /** The preview ends: the owned look again. */
  change_pre_decorate(room_type: number, room_index: number, decorate_id: number, slot: number, base_id: number): void;
  /** The new-skin red dot. */
  new_builty(): void;
  /** Transparent while off screen. */
  check_screen(): void;
  /** Rooms with guests (the guest rooms): a customer comes in, goes out, or every one is sent away. */
  add_custermor?(customer: CustomerFigureLike | null | undefined): void;
  remove_custermor?(customer: CustomerFigureLike | null | undefined): void;
  remove_all?(): void;
}

export interface DecoratedRoomFormB {
  node: Node;
  /** The owned decorations on their anchors (the hot-pot house takes a flag it does not read). */
  show(flag?: boolean): void;
  show_decorate(decorate_id: number, slot: number): void;
  pre_show_decorate(decorate_id: number, slot: number, builty_id: number): void;
  change_pre_decorate(decorate_id: number, slot: number): void;
  new_builty(): void;
  check_screen(): void;
  add_custermor(customer: CustomerFigureLike | null | undefined): void;
  remove_custermor(customer: CustomerFigureLike | null | undefined): void;
  remove_all(): void;
}

export type DecoratedRoom = DecoratedRoomFormA | DecoratedRoomFormB;

/** The restaurant's upper floor (`SecondFloor`): the walkway to the guest-room-1 doors, with its own zone. */
export interface SecondFloorLike {
  node: Node;
  zone_node: Zone | null;
  /** The doors of guest-room-1 copies 0, 1 and 2. */
  room_door_pos: Node[];
  /** The top of the stairs. */
  down_node: Node | null;
  /** Puts a customer on the floor's zone at its walking speed. */
  add_custermor(custermor: CustomerFigureLike | null | undefined): void;
  /** Takes a customer off the floor's zone. */
  remove_custermor(custermor: CustomerFigureLike | null | undefined): void;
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
  power_time2_lbl: TextLike | null;
  hp_time1_lbl: TextLike | null;
  hp_time2_lbl: TextLike | null;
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
  online_time: TextLike | null;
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

/** The invisible world-clock module (`MainShowUi`). */
export interface WorldClockScreen extends ScreenLike {
  calcOfflineDrop(): void;
  /** The start-up popups after the offline offer: expired activity items, then the card rewards. */
  calc_warehouse_item(): void;
  /** The start-up popups after the expired items: the card rewards, then the festival. */
  show_privilege_card(): void;
  /** A refresh of the social shop's listing (the buy screen's paid refresh). */
  refresh_explore_shop(): void;
  show_broad(): void;
  /** Sends night and morning when the time of day went past 20:00 or 07:00 from `from` to `to`. */
  updateTime(from: number, to: number): void;
  /** True while a listing refresh waits for the server. */
  readonly refresh_explore_shop_state: boolean;
  /** Sends the player to where a task can be done (nothing for a row without `is_jump`). */
  gotoTask(task_id: number): void;
}

/** The hot-update panel (`HotUpdatePanel`): updates, then calls back. */
export interface HotUpdateScreen {
  hotUpdate(done: () => void, target: unknown): void;
}

/** The guide overlay (`NewerGuideOp`) as the guide driver uses it. */
export interface GuideOverlayScreen extends ScreenLike {
  /** Starts showing one guide-table row. */
  showBtnMask(row: ConfigRow): void;
  /** The leave animation of the row shown; `done` runs when it has left. */
  hide_contont_node(done: () => void): void;
}

/** The newcomer-guide driver (`EventScriptManager`). */
export interface NewerGuideManager {
  /** Takes the guide-table rows of one guide and runs its current step. */
  initEventList(rows: readonly ConfigRow[]): void;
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

/** The bag (`Warehouse`): every stack the player holds, in four tabs. */
export interface WarehouseScreen extends ScreenLike {
  /** Rebuilds the capacity line and the list of the current tab. */
  update_view(): void;
  /** Hides the bag (and reports its close). */
  on_click_close(): void;
}

/** The item tips popup (`ItemTips`): one item's texts and, when allowed, its use. */
export interface ItemTipsScreen extends ScreenLike {
  on_click_use(): void;
  on_click_full(): void;
  on_click_close(): void;
}

/** The worker list (`EmployList`): one cell per hang map of the worker station. */
export interface EmployListScreen extends ScreenLike {
  /** Catches up the station's unlocks and redraws every hang map. */
  update_view(): void;
}

/** The hunter screen (`EmployHunter`): contracts, targets, durations and loot. */
export interface EmployHunterScreen extends ScreenLike {
  /** Opens the page the hunter's record is in: loot, targets or hire. */
  update_view(): void;
  /** A target cell was tapped: the duration page for it. */
  on_click_choose_item(target: number): void;
}

/** One choice or chosen entry of a resource-choice pack. */
export interface ChoiceEntry {
  id: number;
  value: number;
}

/** The resource-choice pack screen (`DirectionResource`). */
export interface DirectionResourceScreen extends ScreenLike {
  /** The item of the last tapped choice; the choice cells mark it. */
  readonly choosing_id: number;
  /** A choice tapped at `pos` (in the screen's space); `done` runs when its icon has landed. */
  on_click_choose(pos: XY, entry: ChoiceEntry, done: () => void): void;
}

/** The exploration maps' shop (`ShopList`). */
export interface ShopListScreen extends ScreenLike {
  /** Rebuilds the random slots and the fixed rows. */
  update_view(): void;
  /** Opens the diamond confirmation panel for a shop row. */
  open_buy_node(id: number): void;
}

/** The settings window (`SetUI`). */
export interface SettingsScreen extends ScreenLike {
  /** Hides the bind tip and shows the WeChat login panel where the cloud is on ("reopen_wx_login"). */
  onClickGoDataCode(): void;
}

/** The save-transfer window (`DataCode`): get a code (type 1) or enter one (type 2). */
export interface SaveTransferScreen extends ScreenLike {
  /** The confirm panel in state 1 (ask), 2 (copying) or 3 (done). */
  initSurePanel(state: 1 | 2 | 3): void;
}

/** The cloud notice (`ServerNotice`) for the offline guest. */
export interface CloudNoticeScreen extends ScreenLike {
  /** Closes the notice and opens the settings' WeChat login. */
  on_click_go(): void;
}

/** The publisher edition's privacy settings (`TessupSettingView`) and basic information (`TessupMyInfoView`). */
export interface PublisherViewScreen extends ScreenLike {
  /** Acts on the name of the tapped node. */
  editor_on_button_click_handler(event: unknown): void;
}

/** The gift-code screen (`ActiveCode`). */
export interface ActiveCodeScreen extends ScreenLike {
  /** Takes the typed code: to the server, or this edition's built-in code off it. */
  on_click_exchange(): void;
  /** The server's answer to the code. */
  request_rsp(answer: unknown): void;
}

/** The code-reward list (`ComBoxReward`). */
export interface CodeRewardScreen extends ScreenLike {
  /** Grants the listed gifts, each item's count times `multiple` (dinosaur pieces once). */
  get_reward(multiple: number): void;
}

/** The update notes (`UpdateBroad`). */
export interface UpdateNotesScreen extends ScreenLike {
  /** Takes this edition's update reward. */
  on_click_get(): void;
}

/** The review prompt of the app builds (`SendPraise`). */
export interface ReviewPromptScreen extends ScreenLike {
  /** Takes the review reward. */
  on_click_reward(): void;
}

/** The developer panel of test builds (`TestUi`). */
export interface DevPanelScreen extends ScreenLike {
  /** Opens the players' statistics export. */
  onClickExport(): void;
}

/** Grandpa's gift box (`SboxGoldUI`): the payment dialog pays the opened box through these. */
export interface GiftBoxScreen extends ScreenLike {
  /** The dialog spent a coupon. */
  show_rep(): void;
  /** The dialog's video was watched to the end. */
  show_req_video(): void;
}

/** The gift box's result popup (`SboxGoldShow`): one tap flies the item and closes. */
export interface GiftBoxResultScreen extends ScreenLike {
  on_click(): void;
}

/** The extra-customer popup (`SboxCustomerUI`). */
export interface ExtraCustomerScreen extends ScreenLike {
  /** Claims the window (for a video when the counter says so). */
  on_click_video(): void;
  /** Gives the event up. */
  on_click_close(): void;
}

/** The benefits hub (`QqShowUi`), as the HUD and the go-to navigation reach it. */
export interface BenefitsHubScreen extends ScreenLike {
  /** The free-diamond video button, where the guide finger points. */
  free_diamond_btn: Node | null;
  /** Builds every section again and positions the view by the opening argument. */
  update_view(): void;
  /** Free diamonds for a rewarded video. */
  on_click_video_diamond(): void;
}

/** A client of the payment popup that answers all three ways (coupon, video, diamonds). */
export interface TriadClientScreen extends ScreenLike {
  /** The popup spent a coupon. */
  show_rep(): void;
  /** A video was watched to the end. */
  show_req_video(): void;
  /** The diamonds were taken. */
  show_req_diamond(): void;
}

/** The payment popup (`SecondQuan`). */
export interface PaymentPopupScreen extends ScreenLike {
  readonly choose_id: number;
  /** Chooses the coupon to spend. */
  set_choose(id: number): void;
}

/** The missing-resources popup (`GainResource`). */
export interface GainResourceScreen extends ScreenLike {
  /** A cell of the list leads to gathering in the wild. */
  set_collect(): void;
}

/** The chest reward popup (`BoxReward`). */
export interface BoxRewardScreen extends TriadClientScreen {
  /** Grants the rewards, each times `multiplier` (dinosaur pieces once), and moves on. */
  get_reward(multiplier: number): void;
}

/** The daily sign-in (`SevenDaySign`). */
export interface SevenDaySignScreen extends ScreenLike {
  update_view(): void;
  /** Shows the tip of a day's reward (its cells call it). */
  on_click_item_tips(row: SevenDaySignRow): void;
}

/** The Christmas event screen (its day cells call it back). */
export interface ChristmasScreen extends ScreenLike {
  /** Draws the whole screen from the event record. */
  update_view(): void;
  open_timer(): void;
}

/** The New Year and spring festival screens (`NewYear`, `Spring`): one screen, two tables. */
export interface FestivalScreen extends ScreenLike {
  /** Draws the power panel, the stage area, the extra area and the info line. */
  update_view(): void;
  /** The extra area (the festival's event redraws it). */
  show_extra_node(): void;
}

/** The festival mascot's talk (`SnowManTalk`). */
export interface SnowManTalkScreen extends ScreenLike {
  update_view(): void;
  /** The tap: completes the text, or fades the talk out once complete. */
  on_click_step(): void;
}

/** The spring blessing screen (`SpringBless`), read by its wish cells through `gm.ui.bless`. */
export interface SpringBlessScreen extends ScreenLike {
  /** The chosen wish, 0 to 8. */
  choose_bless_index: number;
  set_bless_choose(wish: number): void;
  update_view(): void;
}

/** The lantern festival screen, read by its list cells through `gm.ui.yuanxiao`. */
export interface YuanxiaoScreen extends ScreenLike {
  /** The chosen day tab, 0 to 6. */
  choose_day: number;
  /** The chosen shop row id, 0 until the shop is first drawn. */
  choose_shop_id: number;
  update_view(): void;
  show_day_list(): void;
  show_task_list(): void;
  show_shop_list(): void;
  show_shop_item(): void;
  show_task_red(): void;
  show_tangyuan(): void;
  set_day_choose(day: number): void;
  set_shop_choose(id: number): void;
  /** Whether a day tab is open: not after today's event day. */
  day_open(day: number): boolean;
}

/** A view of the online-time chain's current step: the gift panel's online tab and the popup. */
export interface OnlineStepScreen extends ScreenLike {
  /** Grants the current step `multiplier` times and moves the chain on. */
  add_reward(multiplier: number): void;
  /** Whether the current step may be claimed now; shows the refusal otherwise. */
  chekc_is_can_use(): boolean;
  on_click_normal_get(): void;
  on_click_tips(): void;
}

/** The gift panel (`GiftPanle`). */
export interface GiftPanelScreen extends OnlineStepScreen {
  /** The invited players' building level of the last invitation answer (its cells read it). */
  readonly building_percent: number;
  on_click_share_online(): void;
}

/** The standalone online-time popup (`OnlineTime`). */
export interface OnlineTimeScreen extends OnlineStepScreen {
  on_click_share(): void;
}

/** The lucky wheel (`LuckyWheel`). */
export interface LuckyWheelScreen extends ScreenLike {
  update_view(): void;
  /** The weighted draw of a segment. */
  random_index(): number;
}

/** The clip share popup (`ShareVideoRecord`). */
export interface ShareVideoScreen extends ScreenLike {
  on_click_use(): void;
  on_click_close(): void;
}

/** The exploration boosters (`AutoCollect`, `CollectSpeed`): a portion, and the triad's callbacks. */
export interface CollectBoosterScreen extends TriadClientScreen {
  on_click_use(): void;
  use_box(): void;
  on_click_close(): void;
}

/** The power refill popup of exploration (`FreePower`): its ways to power and the close. */
export interface FreePowerScreen extends ScreenLike {
  on_click_use(): void;
  on_click_ten(): void;
  on_click_buy(): void;
  on_click_food(): void;
  on_click_buy_power(): void;
  on_click_close(): void;
}

/** The revive popup of exploration (`FreeRelive`): up by a video, or give up and faint home. */
export interface FreeReliveScreen extends ScreenLike {
  on_click_use(): void;
  on_click_close(): void;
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

/** The social shop's entry popup (`OpenSocialShop`): sell, or browse the listings. */
export interface OpenSocialShopScreen extends ScreenLike {
  on_click_juanzeng(): void;
  on_click_buy(): void;
  on_click_close(): void;
}

/** The social shop's sell-or-donate screen (`SendGift`); its cells ask the mode and open the sale panel. */
export interface SendGiftScreen extends ScreenLike {
  /** The mode of the arguments: 1 selling in the shop, 2 donating into a chest. */
  get_send_type(): number;
  /** Opens the sale panel for an item. */
  on_click_open_send(item_id: number): void;
}

/** The social shop's buying screen (`BuySendGift`); its cells open the detail panel. */
export interface BuySendGiftScreen extends ScreenLike {
  on_click_open_send(item_id: number, index: number, type: number): void;
}

/** The wish panel (`WishGift`); its cells open the item tips. */
export interface WishGiftScreen extends ScreenLike {
  on_click_item_tips(item_id: number): void;
}

// ---- popups that others reach only by their node: what their prefab's buttons call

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

/** The developer table export of test builds (`CfgTool`). */
export interface CfgToolScreen extends ScreenLike {
  onClickClose(): void;
}

/** A pet found in the wild or gained (`ExplorePet`): catch it, look at it, take it. */
export interface ExplorePetScreen extends ScreenLike {
  on_click_open(): void;
  on_click_show(): void;
  on_click_use(): void;
  on_click_close(): void;
}

/** The pets' cool-down popup (`PetCd`). */
export interface PetCdScreen extends ScreenLike {
  on_click_get(): void;
  on_click_use(): void;
  on_click_close(): void;
}

/** A pet of the pet house (`RoomPet`). */
export interface RoomPetScreen extends ScreenLike {
  on_click_open(): void;
  on_click_unlock(): void;
  on_click_use(): void;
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

/** The pet exchange of the wild (`NpcStore`). */
export interface NpcStoreScreen extends ScreenLike {
  on_click_exchange(): void;
  on_click_drop(): void;
  on_click_tips1(): void;
  on_click_tips2(): void;
}

/** The gain popup of a tool (`GetTool`). */
export interface GetToolScreen extends ScreenLike {
  on_click_weapon_get(): void;
  on_click_video_get(): void;
  on_click_drop(): void;
}

/** A tool skin's smart mode (`OpenIntel`). */
export interface OpenIntelScreen extends ScreenLike {
  on_click_open_intel(): void;
  on_click_close_intel(): void;
  on_click_close(): void;
}

/** Feeding a pet (`FeedPet`). */
export interface FeedPetScreen extends ScreenLike {
  on_click_feed(): void;
  on_click_video(): void;
  on_click_tips(): void;
  on_click_close(): void;
}

/** Washing a pet (`CleanPet`). */
export interface CleanPetScreen extends ScreenLike {
  on_click_video(): void;
  on_click_close(): void;
}

/** The worker station's preview (`EmployStationPre`). */
export interface EmployStationPreScreen extends ScreenLike {
  on_click_go(): void;
  on_click_close(): void;
}

/** A customer's letter at a new level (`NpcMail`). */
export interface NpcMailScreen extends ScreenLike {
  on_click_get(): void;
  on_click_share(): void;
  on_click_dianzan(): void;
  on_click_copy_mail_id(): void;
  on_click_close(): void;
}

/** A customer's gift letter (`NpcGiftMail`). */
export interface NpcGiftMailScreen extends ScreenLike {
  on_click_get(): void;
  on_click_tips(): void;
  on_click_close(): void;
}

/** The main task (`MainTask`): go, claim, claim doubled, finish at once. */
export interface MainTaskScreen extends ScreenLike {
  on_click_go(): void;
  on_click_get(): void;
  on_click_double(): void;
  on_click_finish(): void;
  on_click_close(): void;
}

/** A newly met customer (`NewCustomer`). */
export interface NewCustomerScreen extends ScreenLike {
  on_click_step(): void;
  on_click_detail(): void;
  on_click_share(): void;
  on_click_close(): void;
}
