// `StallCustermoer`: the figure of every visitor of the maps (customers, passers-by, story
// customers, exploration story and wild NPCs): the fields of every kind, its clips and tap
// markers, its 1-second tick, the events of the visit it is in, its walks, remarks and bubbles,
// and what a visit holds (the restaurant's customer count, the entry, the line place) and gives
// back on every way out, pooling and the map's teardown included. Beside them it holds three
// parts and one visit per room kind:
//   kinds               kinds and creation, story customers, restoring (CustomerKinds)
//   meal                judgement and payment; the restaurant's meal (CustomerMeal)
//   exits               moving on (through the visit planner), the routes between rooms, the exits (CustomerExits)
//   visits (RoomVisit)  restaurant (CustomerRestaurant), tea room (CustomerTea), guest rooms
//                       (CustomerGuestRooms), hot pot (CustomerHotPot), spring (CustomerSpring),
//                       passer-by (PasserByVisit): start, walk in, tick, room events, leaving the
//                       hot-pot side, restore
// The members that screens and the story panel name on the figure run their parts or visits; the
// code of the parts and visits reaches a part by its name (`f.exits.walk_route(from, to)`), and a
// part reaches another through the figure. The figure starts every visit through its start hook,
// and the visit is chosen from the entry's room (`VISIT_OF_ROOM`). A visit reaches the figure only
// through its `VisitHost`.
//
// The restaurant screen makes and removes the figures: `setup_on_map` for a new one,
// `setup_existing` for one whose entry outlived the map, `remove_stay_custermor` of the screen to
// take one off (the pool's `reset` gives back what its visit holds: the restaurant's customer
// count and its line place, and its entry once the visit is over). A figure that its start sent
// back to the pool has `is_can_use` false; the screen does not list it.
import { Animation, Vec2, logger, registerClass } from "../../engine";
import { gm, slots_filled } from "../../common/framework/GameManager";
import { VisitPlanner } from "../../common/framework/VisitPlanner";
import { Timer } from "../../common/framework/Timer";
import { Utils, type XY } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import type { NpcActionRow } from "../../common/framework/ConfigRows";
import { Chara } from "../../common/zone/chara/Chara";
import { ANI_STAY } from "../../common/zone/chara/CharaAnimation";
import type { WalkFailure } from "../../common/zone/chara/CharaWalk";
import { Emoji } from "../../common/common/Emoji";
import { map_zone_node } from "../../common/common/MapPresence";
import { NpcEventRed, NPC_EVENT_RED_NODE_NAME, NPC_EVENT_RED_PREFAB, open_worker_story } from "../../common/common/NpcEventRed";
import { NpcWildRed, NPC_WILD_RED_NODE_NAME, NPC_WILD_RED_PREFAB } from "../../common/common/NpcWildRed";
import type { CustomerInfoData } from "../../common/data/CustomerRecords";
import { ChatAppearSceneEnum, ChatPraseType } from "../../common/constants/enums/customers";
import { RoomTypeEnum as R } from "../../common/constants/enums/rooms";
import { customer_map, move_speed, prase_of } from "./CustomerMap";
import { say, type BubbleFigure, type BubbleLook, show_dish, show_meal } from "./CustomerBubbles";
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";
import type { CustomerFigureLike } from "../../common/framework/screens/map";

import { register_map_visitor } from "../../common/zone/chara/MapVisitors";
import type { Zone } from "../../common/zone/Zone";
import { ROOM_KINDS } from "../../common/constants/roomKinds";
import { OFF, ON, type EventSwitch, type RoomVisit, type VisitKind, type VisitOfKind } from "./RoomVisit";
import { CustomerKinds } from "./CustomerKinds";
import { CustomerMeal } from "./CustomerMeal";
import { CustomerExits } from "./CustomerExits";
import { PasserByVisit } from "./PasserByVisit";
import { RestaurantVisit } from "./CustomerRestaurant";
import { TeaVisit } from "./CustomerTea";
import { GuestRoomsVisit } from "./CustomerGuestRooms";
import { HotPotVisit } from "./CustomerHotPot";
import { SpringVisit } from "./CustomerSpring";

export const CUSTOMER_BUNDLE = "map";
export const CUSTOMER_PREFAB_DIR = "prefabs/custermor/";

/** The visit of each room an entry can be in (the room-kind table's `visit`); a new room kind is one visit class and its row there. */
export const VISIT_OF_ROOM: Readonly<Partial<Record<number, VisitKind>>> = Object.fromEntries(
  ROOM_KINDS.flatMap((k): [number, VisitKind][] => (k.visit === null ? [] : [[k.room, k.visit]])),
);

/**
 * A visit's handlers (its own methods) bound to it; the figure hears them as their target, so a
 * listener left on the bus names the figure and its node.
 */
function bound_to(visit: RoomVisit, table: EventEntry<DataEvents>[]): EventEntry<DataEvents>[] {
  return table.map(([name, handler]) => [name, (handler as (...args: never[]) => void).bind(visit)] as EventEntry<DataEvents>);
}

/** The point each figure's on-screen test writes (read at once, never kept). */
const screen_point = new Vec2();

export class StallCustermoer extends Chara implements BubbleFigure, CustomerFigureLike {
  // ---- the parts
  readonly kinds: CustomerKinds = new CustomerKinds(this);
  readonly meal: CustomerMeal = new CustomerMeal(this);
  readonly exits: CustomerExits = new CustomerExits(this);

  private _timer = new Timer();

  // ---- what the visit holds
  /** Counted in the start record's restaurant customers until it leaves the restaurant. */
  private _counted = false;
  /** On its final way out: its entry leaves with the figure, whatever takes the figure off. */
  private _leaving = false;
  /** Raised at every return to the pool, so late arrivals of an earlier use are dropped. */
  private _use = 0;

  get custermor_id(): number {
    return this.kinds._custermor_id;
  }
  get custermor_data(): CustomerInfoData | null {
    return this.kinds._customer_data;
  }
  get serial(): number {
    return this.kinds._serial;
  }
  get npc_action_cfg(): NpcActionRow | null {
    return this.kinds._npc_action_cfg;
  }
  /** The figure as a character of the map: what zones and room containers place. */
  get chara(): CustomerFigureLike {
    return this;
  }
  get wild_npc_id(): number {
    return this.kinds._wild_npc_id;
  }
  get use(): number {
    return this._use;
  }
  in_use(use: number): boolean {
    return use === this._use && this.node.isValid;
  }

  /** A customer with its entry still present: not a passer-by, exploration story NPC or wild NPC. */
  is_customer(): boolean {
    const k = this.kinds;
    const e = k._customer_data;
    return !k._is_free && !k._is_event && !k._is_wild_npc && !!e && gm.data.customer_list.includes(e);
  }

  // ================================================================ clips and markers

  /** Plays the clip npc id + "_" + name of the figure's frame animation. */
  override play_animation(npc_id: number = this.custermor_id, name: string = ANI_STAY): void {
    // the base's collecting flag stays off: it would turn the base's frame step to planting clips
    this.role_node?.getComponent(Animation)?.play(npc_id + "_" + name);
  }

  clip(name: string): void {
    this.play_animation(this.custermor_id, name);
  }

  /** Puts the figure at a point of its zone, in front of what stands above it. */
  place(p: XY): void {
    this.node.setPosition(p.x, p.y);
    Utils.updateZIndexWithY(this.node);
  }

  /** Faces the head of the waiting line (to the right). */
  face_right(): void {
    const role = this.role_node;
    if (role) role.scaleX = -Math.abs(role.scaleX);
  }

  /** Faces its table (the art's own way, to the left). */
  face_left(): void {
    const role = this.role_node;
    if (role) role.scaleX = Math.abs(role.scaleX);
  }

  clear_markers(): void {
    for (const name of [NPC_EVENT_RED_NODE_NAME, NPC_WILD_RED_NODE_NAME]) {
      const m = this.node.getChildByName(name);
      if (m) gm.pool.put(m);
    }
  }

  /** The story marker, whose tap opens the customer's story. */
  add_event_marker(): void {
    const use = this._use;
    gm.pool.async_get("common", NPC_EVENT_RED_PREFAB, NpcEventRed, (m) => {
      if (!this.in_use(use)) return gm.pool.put(m.node);
      m.set_uid(this);
      this.node.addChild(m.node);
    });
  }

  add_wild_marker(): void {
    const use = this._use;
    gm.pool.async_get("common", NPC_WILD_RED_PREFAB, NpcWildRed, (m) => {
      if (!this.in_use(use)) return gm.pool.put(m.node);
      m.set_uid(this.wild_npc_id);
      this.node.addChild(m.node);
    });
  }

  /** A tap: the click sound; a figure with a story mark answers as the mark does; a wild NPC opens its story. */
  editor_on_button_click_handler(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    // the mark is a small target: the whole figure takes its tap
    const mark = this.node.getChildByName(NPC_EVENT_RED_NODE_NAME)?.getComponent(NpcEventRed);
    if (mark) {
      mark.on_click();
      return;
    }
    if (!this.kinds._is_wild_npc) return;
    const id = this.wild_npc_id;
    const open = gm.config.get_row_data("WildNpcOpenConfigData", id);
    const story = open ? gm.config.get_row_data("WorkerStoryCfg", open.story_id) : undefined;
    if (story) open_worker_story(id, story.type);
  }

  // ================================================================ life

  override onEnable(): void {
    this.open_timer();
  }

  override onDisable(): void {
    this.stop_timer();
  }

  override onDestroy(): void {
    super.onDestroy();
    // a figure destroyed with its map instead of pooled gives back what it holds, and no
    // table's event reaches it any more
    this.give_back();
    this.doEvent(OFF);
  }

  /** Back to the pool: what the visit holds is given back, the markers and the events go. */
  override reset(): void {
    this.give_back();
    this._use++;
    this.clear_markers();
    this.kinds.reset();
    this.doEvent(OFF);
    super.reset();
  }

  // ================================================================ what the visit holds

  /** Counts the figure among the restaurant's customers, once per stay there. */
  hold_restaurant_count(): void {
    if (this._counted) return;
    this._counted = true;
    gm.data.start_data.restaurant_customer_count += 1;
  }

  /** The figure has left the restaurant (turned away, unserved, given up or fed). */
  release_restaurant_count(): void {
    if (!this._counted) return;
    this._counted = false;
    // also called as the map is torn down, when the hub may be gone
    const start = slots_filled().data?.start_data;
    if (start) start.restaurant_customer_count -= 1;
  }

  /** Its own entry leaves the list; nothing when it has gone already. */
  release_entry(): void {
    // also called as the map is torn down, when the hub may be gone
    const hub = slots_filled().data;
    if (hub) VisitPlanner.remove_customer(hub, this.custermor_data);
  }

  /**
   * Taken off the map mid-visit (pooled, or with the map's teardown): the count and the line
   * place go; the entry stays for the hidden restaurant unless the visit is over (on its way
   * out, or without a room left).
   */
  private give_back(): void {
    this.release_restaurant_count();
    const e = this.custermor_data;
    if (e && (this._leaving || e.room_id <= 0)) this.release_entry();
    this._leaving = false;
    // the map's teardown: the hub may be gone
    if (this.uid > 0) slots_filled().data?.customers.del_waiting_custormer(this.uid);
  }

  /** On its final way out: whatever takes it off the map now, its entry goes with it. */
  final_exit(): void {
    this._leaving = true;
  }

  /** The final exit: the visit's holdings go, then the figure leaves the map. */
  depart(): void {
    this.release_restaurant_count();
    this.release_entry();
    this._leaving = false;
    this.leave_map();
  }

  /** Off the map and back to the pool, through the screen's list when it keeps one. */
  leave_map(): void {
    const map = gm.ui.mapUI;
    if (map?.node) {
      map.remove_stay_custermor(this);
      return;
    }
    this.pZone?.removeChara(this);
    gm.pool.put(this.node);
  }

  // ================================================================ walks

  /** Walks to a point of its zone, the path cached from where it stands; pending steps are dropped. */
  walk(target: XY, arrive: () => void, cache_start?: XY): void {
    this.walkTo(target, arrive, this, true, true, 0, cache_start ?? { x: this.node.x, y: this.node.y });
  }

  /**
   * No way to the target: rather than stand holding its seat or line place, the figure is put
   * at the target and its arrival runs.
   */
  override walk_failed(failure: WalkFailure): void {
    const t = failure.target;
    logger.warn(`customer ${this.custermor_id} (figure ${this.uid}) found no way to ${t ? `(${t.x}, ${t.y})` : "its target"}; it is put there`);
    if (t) {
      this.node.setPosition(t.x, t.y);
      Utils.updateZIndexWithY(this.node);
    }
    const cb = failure.callback;
    if (cb) cb.call(failure.receiver ?? this);
  }

  // ================================================================ remarks

  /** A chat line of this customer's character (scene `SCENE_IN`). */
  remark(prase: number, action: number, moment: number, kind: number, id: number, level: number, result: number): string {
    const character = to_num(this.npc_action_cfg?.character);
    return gm.data.custermor_data.get_message_string(character, prase, ChatAppearSceneEnum.SCENE_IN, action, moment, kind, id, level, result);
  }

  say(look: BubbleLook, text: string): void {
    say(this, look, text);
  }

  show_dish(food_id: number, seconds: number): void {
    show_dish(this, food_id, seconds);
  }

  show_meal(seconds: number): void {
    show_meal(this, seconds);
  }

  /** A chatting customer's one plain remark, when this is its moment. */
  chat_at(action: number, moment: number, kind: number, id: number, level: number): void {
    const e = this.custermor_data;
    if (!e || prase_of(e) !== ChatPraseType.NOT_PRASE_BUT_CHAT || e.un_prase_id !== moment) return;
    this.say("plain", this.remark(ChatPraseType.NOT_PRASE_BUT_CHAT, action, moment, kind, id, level, 0));
  }

  // ================================================================ events

  /** The events heard now and the visit they belong to; null while the figure hears none. */
  private _heard: { visit: RoomVisit | null; table: EventEntry<DataEvents>[] } | null = null;

  /** Hears ("on") the events of the visit its entry is in, or stops hearing ("off") any. */
  doEvent(mode: EventSwitch): void {
    // a figure destroyed with the map stops hearing when the hub may be gone
    const bus = slots_filled().data?.event_emitter;
    if (!bus) return;
    if (this._heard) bus.listen_all(this._heard.table, this, false);
    this._heard = null;
    if (mode !== ON) return;
    const visit = this.current_visit();
    const table = visit ? bound_to(visit, visit.events()) : [];
    bus.listen_all(table, this, true);
    this._heard = { visit, table };
  }

  /** Where the entry's room may have changed: the events follow the visit it is in now, which it answers. */
  sync_events(): RoomVisit | null {
    const visit = this.current_visit();
    if (this._heard && this._heard.visit !== visit) this.doEvent(ON);
    return visit;
  }

  // ================================================================ the 1-second tick

  open_timer(): void {
    if (!this._timer.is_running) this._timer.start(() => this.tick(), 1000);
  }

  stop_timer(): void {
    this._timer.stop();
  }

  /** One second: the customer logic, the figure logic, then the on-screen test; a figure on no map (a picture on a screen) has none. */
  tick(): void {
    if (this.kinds._is_wild_npc || !this.pZone || !customer_map()) return;
    this.update_logic();
    this.update_npc();
    this.check_screen();
  }

  /** The customer's second: its speed back once its own bubble is gone, then its visit's steps (the lines, the guest room, the hot-pot meal). */
  update_logic(): void {
    if (!this.is_customer()) return;
    if (this.getWalkSpeed() === 0 && !Emoji.bubble_of(this)) this.setWalkSpeed(move_speed(this.custermor_id));
    this.sync_events()?.tick();
  }

  /** The standing story customer's second: on to another spot, or out at closing time. */
  update_npc(): void {
    if (!this.is_customer() || this.isWalking()) return;
    if (this.custermor_data!.is_event) this.kinds.update_event_wander();
  }

  /** Shown on screen, transparent off it (by the restaurant screen's test, in map-zone space). */
  check_screen(): void {
    const map = customer_map();
    const zone = map_zone_node();
    if (!map || !zone) return;
    const n = this.node;
    n.opacity = map.check_screen(Utils.posInAncestor(n, zone, screen_point), n.height, n.width) ? 255 : 0;
  }

  /** One visit of each kind, made with the figure. */
  readonly visits: VisitOfKind = {
    restaurant: new RestaurantVisit(this),
    tea: new TeaVisit(this),
    guest_rooms: new GuestRoomsVisit(this),
    hot_pot: new HotPotVisit(this),
    spring: new SpringVisit(this),
    passer_by: new PasserByVisit(this),
  };

  /** A new figure on the map's zone at its character's walk speed, started as its kind. */
  setup_on_map(zone: Zone, serial: number, npc_id: number, is_free: boolean): void {
    this.take_ids(npc_id);
    zone.addChara(this, null, null, move_speed(npc_id));
    this.kinds.initStallCustermor(serial, npc_id, is_free);
  }

  /** A figure for an entry that outlived the map; its restorer puts it where the entry is. */
  setup_existing(serial: number, npc_id: number, is_free: boolean): void {
    this.take_ids(npc_id);
    this.kinds.initExistStallCustermor(serial, npc_id, is_free);
  }

  private take_ids(npc_id: number): void {
    this.set_npc_id(npc_id);
    this.setCfgId(npc_id);
    this.init();
  }

  // ================================================================ the visits

  /** The visit of the room an entry is in (null: no room that takes customers). */
  visit_of_room(room: number): RoomVisit | null {
    const kind = VISIT_OF_ROOM[room];
    return kind ? this.visits[kind] : null;
  }

  /** The visit the figure is in: its entry's room's, the passer-by's, or none. */
  current_visit(): RoomVisit | null {
    if (this.kinds._is_free) return this.visits.passer_by;
    const e = this.custermor_data;
    return e ? this.visit_of_room(e.room_id) : null;
  }

  /** Every visit, in the table's order. */
  private get visit_list(): RoomVisit[] {
    const by_kind: Record<VisitKind, RoomVisit> = this.visits;
    return Object.values(by_kind);
  }

  /** A figure's start, new or `restored` for an entry that outlived the map: not leaving, no tip owed, every visit at its beginning. */
  begin(restored: boolean): void {
    this._leaving = false;
    this.meal.start();
    for (const v of this.visit_list) v.start(restored);
  }

  /** The hot-pot side is done: every visit lets go of what it held there. */
  leave_hot_side(to_spring: boolean): void {
    for (const v of this.visit_list) v.leave_hot_side(to_spring);
  }

  // ================================================================ members named on the figure
  // The figure's operations by the names the screens, the story panel, the exploration view and
  // the kitchens know it by; each runs its part or visit. The game's own code calls the part.

  // kinds
  initStallCustermor(...a: Parameters<CustomerKinds["initStallCustermor"]>): void {
    this.kinds.initStallCustermor(...a);
  }
  initExistStallCustermor(...a: Parameters<CustomerKinds["initExistStallCustermor"]>): void {
    this.kinds.initExistStallCustermor(...a);
  }
  event_walk_end(): void {
    this.kinds.event_walk_end();
  }
  eventCusWalkFinish(): void {
    this.kinds.eventCusWalkFinish();
  }
  goinExistHotPot(): void {
    this.kinds.goinExistHotPot();
  }

  // meal
  check_prase(...a: Parameters<CustomerMeal["check_prase"]>): boolean {
    return this.meal.check_prase(...a);
  }
  playDropResAni(...a: Parameters<CustomerMeal["playDropResAni"]>): void {
    this.meal.playDropResAni(...a);
  }

  // the ways out
  stayWalkLeave(): void {
    this.exits.stayWalkLeave();
  }
  stayWalkToTips(): void {
    this.exits.stayWalkToTips();
  }
  stayWalkFinish(): void {
    this.exits.stayWalkFinish();
  }
  hotstayWalkFinish(): void {
    this.exits.hotstayWalkFinish();
  }
  freestayWalkFinish(): void {
    this.exits.freestayWalkFinish();
  }
  spring1_stay_leave(): void {
    this.exits.spring1_stay_leave();
  }
  check_is_last_restaurant(): void {
    this.exits.check_is_last_restaurant();
  }
  check_is_first_hotpot(): void {
    this.exits.check_is_first_hotpot();
  }
  check_is_last_hotpot(): void {
    this.exits.check_is_last_hotpot();
  }

  // the routes between rooms (the exits' route table)
  getMapToRoomPos(): XY {
    return this.visits.guest_rooms.getMapToRoomPos();
  }
  walkToRoom1FromRestaurant(): void {
    this.exits.walk_route(R.ROOM_TYPE_RESTAURANG, R.ROOM_TYPE_GUEST_ROOM1);
  }
  walkToRoom2FromRestaurant(): void {
    this.exits.walk_route(R.ROOM_TYPE_RESTAURANG, R.ROOM_TYPE_GUEST_ROOM2);
  }
  walkToRoom3FromRestaurant(): void {
    this.exits.walk_route(R.ROOM_TYPE_RESTAURANG, R.ROOM_TYPE_GUEST_ROOM3);
  }
  walkToResraurantFromAfternoonTea(): void {
    this.exits.walk_route(R.ROOM_TYPE_AFTERNOON_TEA, R.ROOM_TYPE_RESTAURANG);
  }
  walkToRoom1FromAfternoonTea(): void {
    this.exits.walk_route(R.ROOM_TYPE_AFTERNOON_TEA, R.ROOM_TYPE_GUEST_ROOM1);
  }
  walkToRoom2FromAfternoonTea(): void {
    this.exits.walk_route(R.ROOM_TYPE_AFTERNOON_TEA, R.ROOM_TYPE_GUEST_ROOM2);
  }
  walkToRoom3FromAfternoonTea(): void {
    this.exits.walk_route(R.ROOM_TYPE_AFTERNOON_TEA, R.ROOM_TYPE_GUEST_ROOM3);
  }
  walkToRestaurantFromAfternoonEnd(): void {
    this.exits.on_from_tea_exit(R.ROOM_TYPE_RESTAURANG);
  }
  walkToRestaurantToRoom1FromAfternoonEnd(): void {
    this.exits.on_from_tea_exit(R.ROOM_TYPE_GUEST_ROOM1);
  }
  walkToRestaurantToRoom2FromAfternoonEnd(): void {
    this.exits.on_from_tea_exit(R.ROOM_TYPE_GUEST_ROOM2);
  }
  walkToRestaurantToRoom3FromAfternoonEnd(): void {
    this.exits.on_from_tea_exit(R.ROOM_TYPE_GUEST_ROOM3);
  }
  walkToRestaurantFromRoom1(copy: number): void {
    this.exits.walk_route(R.ROOM_TYPE_GUEST_ROOM1, R.ROOM_TYPE_RESTAURANG, copy);
  }
  walkToRestaurantFromRoom2(): void {
    this.exits.walk_route(R.ROOM_TYPE_GUEST_ROOM2, R.ROOM_TYPE_RESTAURANG);
  }
  walkToRestaurantFromRoom3(): void {
    this.exits.walk_route(R.ROOM_TYPE_GUEST_ROOM3, R.ROOM_TYPE_RESTAURANG);
  }
  walkToAfternoonTeaFromRoom1(copy: number): void {
    this.exits.walk_route(R.ROOM_TYPE_GUEST_ROOM1, R.ROOM_TYPE_AFTERNOON_TEA, copy);
  }
  walkToAfternoonTeaFromRoom2(): void {
    this.exits.walk_route(R.ROOM_TYPE_GUEST_ROOM2, R.ROOM_TYPE_AFTERNOON_TEA);
  }
  walkToAfternoonTeaFromRoom3(): void {
    this.exits.walk_route(R.ROOM_TYPE_GUEST_ROOM3, R.ROOM_TYPE_AFTERNOON_TEA);
  }

  // the visits' steps that the kitchens, the world clock and the tick call
  stay_sell(...a: Parameters<RestaurantVisit["stay_sell"]>): void {
    this.visits.restaurant.stay_sell(...a);
  }
  restaurantStayWalkEnd(): void {
    this.visits.restaurant.restaurantStayWalkEnd();
  }
  afternoon_tea_walk_end(): void {
    this.visits.tea.afternoon_tea_walk_end();
  }
  deal_hot_rank(): void {
    this.visits.hot_pot.deal_hot_rank();
  }
  hot_stay_too_late(...a: Parameters<HotPotVisit["hot_stay_too_late"]>): void {
    this.visits.hot_pot.hot_stay_too_late(...a);
  }
  getLeaveTime(): number {
    return this.visits.guest_rooms.getLeaveTime();
  }
  getNextActionTime(...a: Parameters<GuestRoomsVisit["getNextActionTime"]>): number {
    return this.visits.guest_rooms.getNextActionTime(...a);
  }
}
registerClass("StallCustermoer", StallCustermoer);
register_map_visitor("customer", StallCustermoer);
