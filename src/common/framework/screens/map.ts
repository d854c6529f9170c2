// What the shared layer reads of the restaurant map (`MapUI`): the screen, its HUD (`MainUI`), its
// room containers (`DecoratedRoom`), the upper floor and the customer figures it starts.
// A built screen's class `implements` its interface, whose members are all required, so renaming
// one in the screen fails the type check; what waits for an owner not built yet is pending:
// optional members under a doc comment naming that owner, which callers do without.
import type { Node, Sprite } from "../../../engine";
import type { XY } from "../Utils";
import type { Zone } from "../../zone/Zone";
import type { Chara } from "../../zone/chara/Chara";
import type { FigureLike, ScreenLike, TextLike } from "./common";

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
  /** The main-task bar; once the main chain ends it only says so. */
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
  /** A new customer's figure; `on_fail` hears of a figure that will not come while the screen lives. */
  create_stay_custermor(serial: number, npc_id: number, is_passer: boolean, callback?: (() => void) | null, on_fail?: (() => void) | null): void;
  /** Has a figure of each of these NPCs wait in its pool, made in quiet frames, so that an arrival of one does not build it. */
  prepare_figures?(npc_ids: readonly number[]): void;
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

/**
 * A customer figure (`StallCustermoer`, a `Chara`) as far as the shared layer starts one and the
 * rooms and screens list it. The figure's class implements it, so its members are required.
 */
export interface CustomerFigureLike extends Chara {
  custermor_id?: number;
  /** A story customer walks on to the map exit. */
  eventCusWalkFinish(): void;
  initStallCustermor(serial: number, npc_id: number, is_free: boolean, is_event?: boolean): void;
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
