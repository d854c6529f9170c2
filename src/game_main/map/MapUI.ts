// The restaurant map screen: the estate on one scrolling, zoomable map with the HUD on top. Each
// instance is loaded, enabled and set up once, and torn down under exploration. This module holds
// the frame (references, life cycle, set-up, guide answers); the tiles, camera, touch, camera
// moves, timer, teardown and gold piles are in their own modules, as are the room display
// (MapRoomShow, MapRestaurant, MapOutdoors), room builds (MapBuild), hints and taps, the
// customers and cooks (MapCustomers, MapCooks) and the heroes, hunter, workers and pets
// (MapHeroes, MapInhabitants).
import { Label, Node, Prefab, Sprite, logger, registerClass, type EventTouch, type Touch, type XY } from "../../engine";
import type { Chara } from "../../common/zone/chara/Chara";
import type { CharaPet } from "../../common/zone/chara/CharaPet";
import type { CharaWorker } from "../../map/worker/CharaWorker";
import type { Player } from "../../map/vumbo/Player";
import type { StallCustermoer } from "../custermor/StallCustermor";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { Timer } from "../../common/framework/Timer";
import { report_once_point, report_point, ui_report } from "../../common/framework/Seams";
import { MvcEventDispatcher } from "../../common/framework/event/MvcEventDispatcher";
import { DataEvent } from "../../common/framework/event/DataEvent";
import type { MapScreen, SecondFloorLike } from "../../common/framework/screens/map";
import type { MainUI } from "../main/MainUI";
import { DecorateIdEnum, RoomTypeEnum } from "../../common/Constants";
import { SexTypeEnum } from "../../common/constants/enums/explore";
import type { Zone } from "../../common/zone/Zone";
import type { GoldPileLike, RoomContainerLike } from "./MapTypes";
import { IceBox } from "../../map/decorate/IceBox";
import * as Tiles from "./MapTiles";
import * as Camera from "./MapCamera";
import * as Touches from "./MapTouch";
import * as Moves from "./MapMoves";
import * as Gold from "./MapGold";
import * as Decor from "./MapDecorate";
import * as Taps from "./MapRoomTaps";
import * as Build from "./MapBuild";
import * as Hints from "./MapHints";
import { room_container } from "./MapRooms";
import { close_map, on_tick } from "./MapTimer";
import { show_night_overlays } from "./MapNight";
import { guide_target_ready } from "./MapGuideView";
import * as RoomShow from "./MapRoomShow";
import * as Restaurant from "./MapRestaurant";
import * as Outdoors from "./MapOutdoors";
import * as Customers from "./MapCustomers";
import * as Cooks from "./MapCooks";
import * as Heroes from "./MapHeroes";
import * as Inhabitants from "./MapInhabitants";
import { SellOutWatch } from "./MapSellOut";
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";

/** Data-bus events the screen hears while enabled, with the operation each goes to. */
export class MapUI extends GameModule implements MapScreen {
  /**
   * The background grid: 400 tiles in 20 columns of 512 units span 10240 units each way, from
   * -5120 to 5120 around the map's origin.
   */
  readonly MAP_COUNT = Tiles.MAP_COUNT;
  readonly COL_COUNT = Tiles.COL_COUNT;
  readonly MAP_WIDTH = Tiles.MAP_WIDTH;

  // ---- bound from the prefab
  mapNode: Node | null = null;
  mainuiNode: MainUI | null = null;
  /**
   * The set-up waits for this reference: update does nothing until it is there.
   */
  zone_node: Zone | null = null;
  /**
   * The restaurant's hit area, wired in MapTouch. The guide gets another node for the same room,
   * res_click_node.
   */
  restaurant_node: Node | null = null;
  res_click_node: Node | null = null;
  table_list: Node[] = [];
  window_table_list: Node[] = [];
  ka_table_list: Node[] = [];
  decorate_list: Node[] = [];
  kichen_node: Node | null = null;
  /**
   * ClickBuhuo looks up a child called "ice_box" under this node, so that child's name must stay
   * as it is.
   */
  front_node: Node | null = null;
  wash_node: Node | null = null;
  tips_node: Node | null = null;
  rest_node: Node | null = null;
  /**
   * Bound as a Sprite but wired as a hit area too: node_of takes the node the sprite stands on.
   * The same holds for the other sprites in the hit-area table, such as station_lock_node and
   * wish_lock_node.
   */
  afternoon_tea_lock_node1: Sprite | null = null;
  afternoon_tea_lock_node2: Sprite | null = null;
  afternoon_node: Node | null = null;
  guest_room1_lock_node: Sprite[] = [];
  /**
   * The position in this list is the room index a tap reports: the node at position 2 opens guest
   * room 1 with index 2.
   */
  guest_room1_click_node: Node[] = [];
  guest_room2_lock_node: Sprite | null = null;
  guest_room3_lock_node: Sprite | null = null;
  guest_room2_click: Node | null = null;
  guest_room3_click: Node | null = null;
  station_lock_node: Sprite | null = null;
  wish_lock_node: Sprite | null = null;
  pet_house_lock_node: Sprite | null = null;
  /**
   * Order matters. A tap on entry k is reported as room type ROOM_TYPE_GRANDPA_HOUSE + k, so the
   * list must follow the order of the room numbers in the enum.
   */
  vumbo_room_click_node: Node[] = [];
  hot_pot_node: Sprite | null = null;
  spring1_node: Sprite | null = null;
  hot_pot_click_node: Node | null = null;
  sprin1_click_node: Node | null = null;
  hot_pot_block_sprite: Sprite[] = [];
  /**
   * A tap here ends in touchDoorEnd rather than touchStoreEnd, unlike the lock sprites of the
   * rooms.
   */
  hot_door_spring: Sprite | null = null;
  social_shop_node: Node | null = null;
  christmas_tree_node: Node | null = null;
  second_floor: SecondFloorLike | null = null;
  go_room_pos: Node | null = null;
  go_afternoon_tea_pos: Node | null = null;
  vumbo_pos: Node[] = [];
  worker_pos_list: Node[] = [];
  pet_rest_pos_ary: Node[] = [];
  npc_event_waiting_node: Node[] = [];
  hunter_pos_ary: Node[] = [];
  /**
   * Visible only while a hunt runs: each tick rewrites the text with the seconds left, or hides
   * the label's node when 0 or fewer remain.
   */
  hunter_out_time: Label | null = null;
  dayNightNode: Node | null = null;
  dayNightHotNode: Node | null = null;
  zhezhao_node: Node | null = null;
  /**
   * The model of a background tile. Without it add_map_node makes no tile and logs one warning
   * through warn_once.
   */
  mapItemPrefab: Prefab | null = null;
  button_node: Node | null = null;

  // ---- the screen's own state
  _timer = new Timer();
  /**
   * Whether set_up has run since the screen was last enabled.
   */
  _is_load_zone = false;
  /**
   * The fingers of the current gesture in the order they joined, each touch id once. With two or
   * more here a move zooms by the first two, otherwise it pans; the lifting of any finger empties
   * the list.
   */
  _event_list: Touch[] = [];
  _stay_custermor_list: StallCustermoer[] = [];
  /**
   * Entries may be null, so code that walks the list must test each one, as park does at teardown.
   */
  _stay_worker_list: (CharaWorker | null)[] = [];
  pPetChara: CharaPet[] = [];
  /**
   * The gold piles lying on the map, each once: add_drop_gold ignores a pile that is already
   * listed.
   */
  _drop_list: GoldPileLike[] = [];
  /** The heroes on the map, their guards and the family houses counted toward them. */
  readonly heroes = new Heroes.MapHeroSlots();
  /** Ticks since the last tile release. */
  private open_ticks = 0;
  private hunter_here = false;
  /**
   * Cleared when the flight lands. Disabling the screen drops that scheduled landing, so onEnable
   * clears the flag as well; otherwise room taps could stay blocked.
   */
  private flying_to_shop = false;
  /** Touch handlers registered on enable. */
  _wired: Touches.WiredHandlers = [];
  /** The sell-out notice when a kitchen runs dry. */
  private readonly sell_out = new SellOutWatch(() => this.node);
  /**
   * Keys already warned about. The set belongs to the instance, so a map opened again later warns
   * afresh.
   */
  private readonly warned = new Set<string>();

  /**
   * Hands out the live list, not a copy: whoever changes it changes the screen's own record.
   */
  get stay_custermor_list(): StallCustermoer[] {
    return this._stay_custermor_list;
  }
  /**
   * Runs from 0 up to one below RELASE_RESOUCE_TIME, because count_release_tick sets it back on
   * reaching the limit.
   */
  get _open_time(): number {
    return this.open_ticks;
  }
  get _vumbo(): Player | null {
    return this.heroes.hero(SexTypeEnum.SEX_TYPE_MAIL);
  }
  get _is_vumbo(): boolean {
    return this.heroes.guarded(SexTypeEnum.SEX_TYPE_MAIL);
  }
  get _mm_vumbo(): Player | null {
    return this.heroes.hero(SexTypeEnum.SEX_TYPE_FMAIL);
  }
  get _is_mm_vumbo(): boolean {
    return this.heroes.guarded(SexTypeEnum.SEX_TYPE_FMAIL);
  }
  get _vumbo_house_count(): number {
    return this.heroes.house_count;
  }
  /** The hunter character is on the map or being placed. */
  get _is_hunter(): boolean {
    return this.hunter_here;
  }
  /** A fly-in to the decoration shop is under way; room taps wait for it. */
  get _shop_flight(): boolean {
    return this.flying_to_shop;
  }

  /** A log line once per screen for a layout fault. */
  warn_once(what: string, text: string): void {
    // The key decides, not the text. A missing tile prefab fails for every tile near the view, and
    // the shared key "tiles" turns those failures into one line.
    if (this.warned.has(what)) return;
    this.warned.add(what);
    logger.warn(text);
  }

  // =================================================================== life cycle

  override onLoad(): void {
    const m = this.mapNode;
    // Without the map node there is nothing to scale, move or hang tiles on. The other methods
    // test for it again, so the screen stays empty instead of throwing.
    if (!m) {
      logger.error("restaurant map: the prefab binds no mapNode; the map cannot be shown");
      return;
    }
    // The scale has to be set before the tiles are chosen: the view test divides the camera
    // position by it. At scale 0.5 a camera x of -1000 means the point 2000 in map units.
    m.scale = Camera.saved_scale();
    const p = Camera.start_point();
    // Only picks the tiles; they are made on the next frame by a scheduled callback.
    Tiles.refresh_tiles(this, p.x, p.y, false);
  }

  override onEnable(): void {
    this.heroes.enable();
    const m = this.mapNode;
    // The camera is the map node's own position, so placing the node comes first and the tiles are
    // then chosen for that same point. Tiles left from onLoad are not released, and one that is
    // already there is not made twice.
    if (m) {
      const at = Camera.start_camera(m.scale);
      m.setPosition(at.x, at.y);
      // the load's tiles are those around the start point taken unscaled; these fill the view itself
      Tiles.refresh_tiles(this, at.x, at.y, false);
    }
    // The lists are emptied in place, not replaced, so a holder of the array, for example through
    // stay_custermor_list, goes on seeing the current one.
    this._event_list.length = 0;
    this._stay_custermor_list.length = 0;
    this._stay_worker_list.length = 0;
    this._drop_list.length = 0;
    const hub = gm.data;
    hub.map_loading_build_count = 0;
    hub.map_loaded_build_count = 0;
    // The tick adds to this count while exploration covers the map and tears the map down at the
    // limit. After a teardown it still stands at the limit, so without this reset the new map
    // would be closed on its first tick under exploration.
    hub.close_map_time = 0;
    this.open_ticks = 0;
    // Lets update run the set-up again on the next frame that finds the zone.
    this._is_load_zone = false;
    this.flying_to_shop = false;
    // The tick makes the screen fully transparent while exploration is shown; this brings it back.
    this.node.opacity = 255;
    this.listen(true);
    // Takes off handlers still registered before adding new ones, so a gesture is not handled
    // twice.
    Touches.wire_touch(this);
  }

  override update(_dt: number): void {
    if (this.zone_node && !this._is_load_zone) {
      // Raised before the call: if a set-up step throws, the following frames do not run the whole
      // set-up again.
      this._is_load_zone = true;
      this.set_up();
    }
  }

  override onDisable(): void {
    // Only the references are dropped here. Giving the figures back to their pools is close_map's
    // work, and it needs these lists still filled, so it does that before it removes the node.
    this._stay_custermor_list.length = 0;
    this._stay_worker_list.length = 0;
    this._drop_list.length = 0;
    this.pPetChara.length = 0;
    this._timer.stop();
    this.heroes.disable();
    // Drops whatever still waits on scheduleOnce: tiles due on the next frame, and the landing of
    // a shop flight, whose `landed` callback then does not run.
    this.unscheduleAllCallbacks();
    this.listen(false);
    Touches.unwire_touch(this);
  }

  /**
   * One routine for both directions, so that what is registered and what is taken off cannot drift
   * apart. A listener added in one branch needs its counterpart in the other.
   */
  private listen(on: boolean): void {
    gm.data.event_emitter.listen_all(this.bus_events, this, on);
    this.sell_out.listen(on);
    const guide = MvcEventDispatcher.getInstance(DataEvent.GUIDENEWERGUIDE);
    if (on) {
      // The method itself is passed, with the screen as its target, because removal must be given
      // the same function. An arrow function written in place would be a new one each time and
      // could not be matched.
      guide.addEventListener(DataEvent.GUIDE_CLICK_BUHUO, this.ClickBuhuo, this);
      guide.addEventListener(DataEvent.GUIDE_CLICK_RESTAURANT, this.ClickRestaurant, this);
    } else {
      guide.removeEventListener(DataEvent.GUIDE_CLICK_BUHUO, this.ClickBuhuo, this);
      guide.removeEventListener(DataEvent.GUIDE_CLICK_RESTAURANT, this.ClickRestaurant, this);
    }
  }

  /** The data-bus events the screen hears while enabled; kept so that they can be taken off again. */
  private readonly bus_events: EventEntry<DataEvents>[] = [
    ["pet_follow", (id: number) => this.del_pet(id)],
    ["pet_rest", (id: number) => this.new_pet(id)],
    ["hide_hot_wall", () => this.hide_hot_wall()],
    ["show_social_shop_pos", () => this.show_social_shop_pos()],
    ["hunter_go_back", () => this.hunter_go_back()],
    ["show_wish_pool", () => this.show_wish_pool_active()],
    ["change_avatar", () => this.change_avatar()],
    ["change_map_pet", (id: number, pet: Chara | null | undefined) => this.changePet(id, pet)],
  ];

  /** The one-shot set-up on the first frame with the zone present. */
  private set_up(): void {
    // Runs before the day and night display further down, so the clock is already cut to a single
    // day by then.
    this.show_time();
    this.open_timer();
    this.showGuideOp();
    this.zone_node?.setNeedCameraFollow(false);
    this.show_build();
    this.check_is_employ_station();
    // Unlike the employment station's hint just above, this one depends on a flag in the game
    // data.
    if (gm.data.is_check_pet) this.check_is_pet_house();
    this.check_is_praise();
    this.show_pet();
    report_point(99);
    ui_report(21000, 0);
    report_once_point(100);
    this.showDayNightNode();
    this.onload_npc(RoomTypeEnum.ROOM_TYPE_RESTAURANG, 0);
    this.show_hot_door();
    this.show_hunter();
  }

  // =================================================================== set-up steps

  open_timer(): void {
    // A second call changes nothing: no second tick per second, and the count toward the tile
    // release goes on.
    if (this._timer.is_running) return;
    this.open_ticks = 0;
    this._timer.start(() => on_tick(this), 1000);
  }

  /** One tick of the screen's timer: true, the count begun again, when the tiles are due for release. */
  count_release_tick(): boolean {
    // With a limit of 30, ticks 1 to 29 answer false, tick 30 answers true and the next one counts
    // as 1 again. Calling this anywhere but in the tick would bring the release forward.
    this.open_ticks += 1;
    if (this.open_ticks < gm.const.RELASE_RESOUCE_TIME) return false;
    this.open_ticks = 0;
    return true;
  }

  /** A fly-in to the decoration shop for `seconds`: room taps wait for it, and `landed` runs at its end. */
  fly_to_shop_for(seconds: number, landed: () => void): void {
    this.flying_to_shop = true;
    this.scheduleOnce(() => {
      // Cleared before `landed` runs, so the callback finds taps free again, and a new flight
      // started from inside it keeps its own flag.
      this.flying_to_shop = false;
      landed();
    }, seconds);
  }

  /** The mask stays hidden; the clock keeps only its time of day. */
  show_time(): void {
    if (this.zhezhao_node) this.zhezhao_node.active = false;
    const start = gm.data.start_data;
    // 86400 is a day in seconds: 90000 becomes 3600, an hour past midnight. A value already below
    // a day stays the same, so calling this twice does no harm.
    start.world_time = start.world_time % 86400;
  }

  /** Resumes a guide under way at its current step (the driver checks its record and rows). */
  showGuideOp(): void {
    gm.newerGuideMgr.restart_check();
  }

  /** The store-review popup, while its reward waits. */
  check_is_praise(): void {
    if (gm.data.start_data.is_Praise === 1) gm.ui.show_panel(gm.const.SEND_PRAISE);
  }

  showDayNightNode(): void {
    show_night_overlays(this);
  }

  // =================================================================== guide answers

  /** The guide's restock step points at the restaurant's ice box; no answer while there is none, nor while the camera brings it on the screen. */
  ClickBuhuo(): void {
    // Looked up afresh on each request, since the ice box may not have been there the last time. A
    // missing front node, box, component or restock node all end in the same silent return below.
    const box = this.front_node?.getChildByName("ice_box");
    const view = box?.getComponent(IceBox) ?? null;
    if (!view?.rep_node) return;
    if (!guide_target_ready(this, view.rep_node, RoomTypeEnum.ROOM_TYPE_RESTAURANG, 0, DecorateIdEnum.DECORATE_ID_ICE_BOX)) return;
    // The answer carries the node to point at and a closure that calls the restock handler of this
    // very box.
    MvcEventDispatcher.dispatchEvent(DataEvent.GUIDENEWERGUIDE, new DataEvent(DataEvent.GUIDE_CLICK_BUHUO_SUC, view.rep_node, () => view.on_click_rep()));
  }

  /**
   * Answers at once, without the readiness test that ClickBuhuo makes. The node is passed on as
   * bound, so it is null when the prefab has none.
   */
  ClickRestaurant(): void {
    MvcEventDispatcher.dispatchEvent(
      DataEvent.GUIDENEWERGUIDE,
      new DataEvent(DataEvent.GUIDE_CLICK_RESTAURANT_SUC, this.res_click_node, () => this.on_click_restaurant()),
    );
  }

  on_click_restaurant(): void {
    Taps.on_click_restaurant(this);
  }

  // =================================================================== teardown and gold piles

  close_map(): void {
    // The bare name is the imported function, not this method, so it does not call itself. Once
    // the guide is finished the call destroys the screen's node, so a caller should do nothing
    // with the map afterwards; the tick has it as its last step.
    close_map(this);
  }

  show_drop_node(): void {
    Gold.show_drop_node(this);
  }
  add_drop_gold(pile: GoldPileLike): void {
    if (!this._drop_list.includes(pile)) this._drop_list.push(pile);
  }
  removeStoreGold(room_id: number, room_index: number): void {
    Gold.removeStoreGold(this, room_id, room_index);
  }
  removeGold(pile: GoldPileLike): void {
    Gold.removeGold(this, pile);
  }

  // =================================================================== tiles, camera and touch

  check_is_in_screen(n: number, cx: number, cy: number): boolean {
    // Here n counts from 1, while add_map_node and remove_map count from 0: tile 0 is tested as n
    // = 1, and its picture ends in "01".
    return Tiles.check_is_in_screen(this, n, cx, cy);
  }
  add_map_node(i: number): void {
    Tiles.add_map_node(this, i);
  }
  /**
   * Asks for every index are harmless: teardown calls this for all 400 although just a part of
   * them was made, and an absent tile releases no picture.
   */
  remove_map(i: number): void {
    Tiles.remove_map(this, i);
  }
  /**
   * With `release` the tiles out of view are destroyed as well. The tick passes true; the end of a
   * gesture passes false, so panning back finds its tiles still there.
   */
  check_screen_map(release = false): void {
    Tiles.check_screen_map(this, release);
  }
  check_screen(p: XY, h: number, w: number): boolean {
    return Camera.check_screen(this, p, h, w);
  }
  check_zone_pos<T extends XY>(p: T, s: number): T {
    return Camera.check_zone_pos(this, p, s);
  }
  touchStart(ev: EventTouch): void {
    Touches.touch_start(this, ev);
  }
  touchMove(ev: EventTouch): void {
    Touches.touch_move(this, ev);
  }
  touchEnd(_ev?: EventTouch): void {
    this.clear_touch();
  }
  /**
   * A cancelled touch ends the gesture like a lifted finger but is not examined for a tap, so it
   * opens no room.
   */
  touchCancle(_ev?: EventTouch): void {
    this.clear_touch();
  }
  /**
   * One lifted finger ends the gesture for all. If two are down and one lifts, the list is empty,
   * and the other finger's next single-touch move pans instead of zooming. Hit areas come through
   * here too, by way of lifted_as_tap.
   */
  clear_touch(): void {
    Touches.clear_touch(this);
  }
  /** A finger lifted on a room's hit area: the gesture ends; a tap opens the room. */
  touchStoreEnd(room_type: number, room_index: number, ev: EventTouch): void {
    Taps.touchStoreEnd(this, room_type, room_index, ev);
  }
  /** The same on the festival booth. */
  touchActEnd(ev: EventTouch): void {
    Hints.touchActEnd(this, ev);
  }
  /** The same on the spring-town door. */
  touchDoorEnd(room_type: number, room_index: number, ev: EventTouch): void {
    Hints.touchDoorEnd(this, room_type, room_index, ev);
  }

  // =================================================================== camera moves

  get_move_pos(room_type: number, room_index: number, decorate_id: number, scale?: number): number {
    return Moves.get_move_pos(this, room_type, room_index, decorate_id, scale);
  }
  get_first_room_decorate_id(room_type: number): number | undefined {
    return Moves.get_first_room_decorate_id(room_type);
  }
  move_zone_node(point: XY): void {
    Moves.move_zone_node(this, point);
  }

  // =================================================================== decoration preview and refresh

  pre_show_decorate(room_type: number, room_index: number, decorate_id: number, slot: number, builty_id = 0): void {
    Decor.pre_show_decorate(this, room_type, room_index, decorate_id, slot, builty_id);
  }
  change_pre_decorate(room_type: number, room_index: number, decorate_id: number, slot: number): void {
    Decor.change_pre_decorate(this, room_type, room_index, decorate_id, slot);
  }
  show_decorate(room_type: number, room_index: number, decorate_id: number, slot: number): void {
    Decor.show_decorate(this, room_type, room_index, decorate_id, slot);
  }
  /** The room's loaded container, or null while it is not on the map. */
  room_container(room_type: number, room_index: number): RoomContainerLike | null {
    // Again the imported function of the same name, not a recursive call. The answer can be null,
    // so callers must test it, as the teardown does before it sends a room's guests away.
    return room_container(this, room_type, room_index);
  }

  // =================================================================== building rooms and going to them

  open_afternoon_tea(room_type: number, room_index: number): void {
    // This method and the other room openers below hand over their own name as a string. Renaming
    // a method does not change that string, so the two must be kept in step by hand.
    Build.open_room(this, "open_afternoon_tea", room_type, room_index);
  }
  open_guest_room_1(room_type: number, room_index: number): void {
    Build.open_room(this, "open_guest_room_1", room_type, room_index);
  }
  open_guest_room_2(room_type: number, room_index: number): void {
    Build.open_room(this, "open_guest_room_2", room_type, room_index);
  }
  open_guest_room_3(room_type: number, room_index: number): void {
    Build.open_room(this, "open_guest_room_3", room_type, room_index);
  }
  open_employ_station(room_type: number, room_index: number): void {
    Build.open_room(this, "open_employ_station", room_type, room_index);
  }
  open_pet_house(room_type: number, room_index: number): void {
    Build.open_room(this, "open_pet_house", room_type, room_index);
  }
  open_mm_house(room_type: number, room_index: number): void {
    Build.open_room(this, "open_mm_house", room_type, room_index);
  }
  open_hotpot(room_type: number, room_index: number): void {
    Build.open_room(this, "open_hotpot", room_type, room_index);
  }
  open_spring1(room_type: number, room_index: number): void {
    Build.open_room(this, "open_spring1", room_type, room_index);
  }
  open_wish_pool(room_type: number, room_index: number): void {
    Build.open_room(this, "open_wish_pool", room_type, room_index);
  }
  /** To a room (or one of its decorations); an open room's shop opens there. */
  open_build(room_type: number, room_index: number, decorate_id: number): void {
    Build.open_build(this, room_type, room_index, decorate_id);
  }

  // =================================================================== booth, hints and the spring-town door

  show_christmas_pre(): void {
    Hints.show_christmas_pre(this);
  }
  check_is_employ_station(): void {
    Hints.check_is_employ_station(this);
  }
  check_is_pet_house(): void {
    Hints.check_is_pet_house(this);
  }
  show_hot_door(move = false): void {
    Hints.show_hot_door(this, move);
  }
  move_to_spring_towm(): void {
    Hints.move_to_spring_towm(this);
  }
  on_click_juanzeng(): void {
    Hints.on_click_juanzeng();
  }

  // =================================================================== rooms

  show_build(): void {
    RoomShow.show_build(this);
  }
  show_room(room_type: number, room_index: number, flag = false): void {
    RoomShow.show_room(this, room_type, room_index, flag);
  }
  show_vumbo_pre(): void {
    RoomShow.show_vumbo_pre(this);
  }
  // the display routine of each room
  show_restaurant(): void {
    Restaurant.show_restaurant(this);
  }
  show_afternoon_tea(): void {
    RoomShow.show_room_copy(this, RoomTypeEnum.ROOM_TYPE_AFTERNOON_TEA, 0);
  }
  show_guest_room(): void {
    RoomShow.show_guest_room(this);
  }
  show_guest_room_1(): void {
    RoomShow.show_guest_room_1(this);
  }
  /**
   * Guest room 1 is the room with several copies, told apart by `index`; the display routines
   * around it pass a fixed 0.
   */
  show_guest_room_1_detal(index: number): void {
    RoomShow.show_room_copy(this, RoomTypeEnum.ROOM_TYPE_GUEST_ROOM1, index);
  }
  show_guest_room_2(): void {
    RoomShow.show_room_copy(this, RoomTypeEnum.ROOM_TYPE_GUEST_ROOM2, 0);
  }
  show_guest_room_3(): void {
    RoomShow.show_room_copy(this, RoomTypeEnum.ROOM_TYPE_GUEST_ROOM3, 0);
  }
  show_employ_station(): void {
    RoomShow.show_room_copy(this, RoomTypeEnum.ROOM_TYPE_STATION, 0);
  }
  show_pet_house(): void {
    RoomShow.show_room_copy(this, RoomTypeEnum.ROOM_TYPE_PET_STATION, 0);
  }
  show_vumbo_granpa_house(): void {
    RoomShow.show_room_copy(this, RoomTypeEnum.ROOM_TYPE_GRANDPA_HOUSE, 0);
  }
  /**
   * The flag goes on as the `heroes` option, false when left out. The grandpa house above passes
   * no such option.
   */
  show_vumbo_tuanzi_house(count_for_heroes = false): void {
    RoomShow.show_room_copy(this, RoomTypeEnum.ROOM_TYPE_TUANZI_HOUSE, 0, { heroes: count_for_heroes });
  }
  show_vumbo_mm_house(count_for_heroes = false): void {
    RoomShow.show_room_copy(this, RoomTypeEnum.ROOM_TYPE_PET_MM_HOUSE, 0, { heroes: count_for_heroes });
  }
  show_hot_pot_res(flag = false): void {
    RoomShow.show_room_copy(this, RoomTypeEnum.ROOM_TYPE_HOT_POT, 0, { flag });
  }
  show_spring_room1(): void {
    RoomShow.show_room_copy(this, RoomTypeEnum.ROOM_TYPE_SPRING1, 0);
  }
  show_wish_pool(): void {
    RoomShow.show_room_copy(this, RoomTypeEnum.ROOM_TYPE_WISH, 0);
  }
  show_social_shop_pos(): void {
    Outdoors.show_social_shop_pos(this);
  }
  hide_hot_wall(): void {
    Outdoors.hide_hot_wall(this);
  }
  show_wish_pool_active(): void {
    Outdoors.show_wish_pool_active(this);
  }
  on_click_open_social(): void {
    Outdoors.on_click_open_social();
  }

  // =================================================================== customers and cooks

  create_stay_custermor(serial: number, npc_id: number, is_free: boolean, on_ready?: (() => void) | null, on_fail?: (() => void) | null): void {
    Customers.create_stay_custermor(this, serial, npc_id, is_free, on_ready, on_fail);
  }
  prepare_figures(npc_ids: readonly number[]): void {
    Customers.prepare_figures(npc_ids);
  }
  create_exist_custermor(serial: number, npc_id: number, is_free: boolean): void {
    Customers.create_exist_custermor(this, serial, npc_id, is_free);
  }
  onload_npc(room_type: number, room_index = 0): void {
    Customers.onload_npc(this, room_type, room_index);
  }
  add_custermor(figure: Chara | null | undefined): void {
    Customers.add_custermor(this, figure);
  }
  remove_custermor(figure: Chara | null | undefined): void {
    Customers.remove_custermor(this, figure);
  }
  remove_stay_custermor(figure: Chara | null | undefined): void {
    Customers.remove_stay_custermor(this, figure);
  }
  check_is_exist_npc(npc_id: number): boolean {
    return Customers.check_is_exist_npc(this, npc_id);
  }
  /**
   * Called by the timer on every tick, so the operation behind it runs once a second as long as
   * the screen is up. It is the same one that del_all_waiting runs on request.
   */
  check_waiting_customer(): void {
    Customers.del_all_waiting(this);
  }
  del_all_waiting(): void {
    Customers.del_all_waiting(this);
  }
  onload_cooker(): void {
    Cooks.onload_cooker();
  }
  onload_hot_cooker(): void {
    Cooks.onload_hot_cooker();
  }

  // =================================================================== heroes, hunter, workers and pets

  show_vumbo(): void {
    // The two heroes are shown by separate calls.
    Heroes.show_mail_vumbo(this);
    Heroes.show_femail_vumbo(this);
  }
  add_vumbo(): void {
    Heroes.add_vumbo(this);
  }
  add_mm_vumbo(): void {
    Heroes.add_mm_vumbo(this);
  }
  add_init_mm_vumbo(): void {
    Heroes.add_init_mm_vumbo(this);
  }
  add_move_vumbo(hero: Player, sex: number, pos: XY): void {
    Heroes.add_move_vumbo(this, hero, sex, pos);
  }
  remove_vumbo(hero: Player, sex: number): void {
    Heroes.remove_vumbo(this, hero, sex);
  }
  /** The male hero on the map, once he is there. */
  get_vumbo(): Player | null {
    return this.heroes.hero(SexTypeEnum.SEX_TYPE_MAIL);
  }
  /**
   * The same answer as _mm_vumbo: null until she is on the map, so callers have to test it.
   */
  get_mm_vumbo(): Player | null {
    return this.heroes.hero(SexTypeEnum.SEX_TYPE_FMAIL);
  }
  change_avatar(): void {
    Heroes.change_avatar(this);
  }
  show_hunter(): void {
    Inhabitants.show_hunter(this);
  }
  hunter_go_back(): void {
    Inhabitants.hunter_go_back(this);
  }
  /**
   * The only way to change hunter_here, which is private; other modules read it through
   * _is_hunter.
   */
  setis_hunter(on: boolean): void {
    this.hunter_here = on;
  }
  create_stay_worker(map_index: number, go_home = false, show_res = false): void {
    Inhabitants.create_stay_worker(this, map_index, go_home, show_res);
  }
  worker_go_out(map_index: number): void {
    Inhabitants.worker_go_out(this, map_index);
  }
  remove_stay_worker(worker: Chara | null | undefined): void {
    Inhabitants.remove_stay_worker(this, worker);
  }
  show_pet(): void {
    Inhabitants.show_pet(this);
  }
  new_pet(pet_id: number): void {
    Inhabitants.new_pet(this, pet_id);
  }
  del_pet(pet_id: number): void {
    Inhabitants.del_pet(this, pet_id);
  }
  changePet(pet_id: number, pet: Chara | null | undefined): void {
    Inhabitants.changePet(this, pet_id, pet);
  }
}
// The name is given as a string, so renaming the class alone leaves it registered under the old
// name.
registerClass("MapUI", MapUI);
