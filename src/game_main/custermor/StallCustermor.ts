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
// The members callers name are forwarded to the parts, and the rooms' named steps (`ROOM_STEPS`)
// to their visits, so callers and tests reach them here; a part reaches another through the
// figure. The figure starts every visit through its start hook, and the visit is chosen from the
// entry's room (`VISIT_OF_ROOM`). A visit reaches the figure only through its `VisitHost`.
//
// The restaurant screen makes and removes the figures: `setup_on_map` for a new one,
// `setup_existing` for one whose entry outlived the map, `remove_stay_custermor` of the screen to
// take one off (the pool's `reset` gives back what its visit holds: the restaurant's customer
// count and its line place, and its entry once the visit is over). A figure that its start sent
// back to the pool has `is_can_use` false; the screen does not list it.
import { Animation, logger, registerClass } from "../../engine";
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
import { customer_map, move_speed, prase_of, room_of } from "./CustomerMap";
import { say, type BubbleFigure, type BubbleLook, show_dish, show_meal } from "./CustomerBubbles";
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";

import { register_map_visitor } from "../../common/zone/chara/MapVisitors";
import type { Zone } from "../../common/zone/Zone";
import { ROOM_KINDS } from "../../common/constants/roomKinds";
import { OFF, ON, type EventSwitch, type RoomSteps, type RoomVisit, type VisitKind, type VisitOfKind } from "./RoomVisit";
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

export class StallCustermoer extends Chara implements BubbleFigure, RoomSteps {
  // ---- the parts
  readonly kinds: CustomerKinds = new CustomerKinds(this);
  readonly meal: CustomerMeal = new CustomerMeal(this);
  readonly exits: CustomerExits = new CustomerExits(this);

  // ---- kind and identity
  /** NPC id: key of its character and action rows, prefix of its clips. */
  _custermor_id = 0;
  /** Serial of its entry; 0 for passers-by and exploration NPCs (and the save's first customer). */
  _serial = 0;
  _customer_data: CustomerInfoData | null = null;
  /** Action row at the NPC's book level; its `character` keys the remarks. */
  _npc_action_cfg: NpcActionRow | null = null;
  _is_free = false;
  /** An exploration story NPC (the argument, not the entry's flag). */
  _is_event = false;
  _is_wild_npc = false;
  _wild_npc_id = 0;

  /** Per room type - 1: pleased there and owes a tip; unset counts as false. */
  _is_tips: boolean[] = [];

  // ---- story customers wandering between spots
  _event_waiting = false;
  _event_waiting_time = 0;
  _event_waiting_max_time = 0;
  _event_leaving = false;

  _timer = new Timer();

  // ---- what the visit holds
  /** Counted in the start record's restaurant customers until it leaves the restaurant. */
  private _counted = false;
  /** On its final way out: its entry leaves with the figure, whatever takes the figure off. */
  _leaving = false;
  /** Raised at every return to the pool, so late arrivals of an earlier use are dropped. */
  private _use = 0;

  get custermor_id(): number {
    return this._custermor_id;
  }
  get custermor_data(): CustomerInfoData | null {
    return this._customer_data;
  }
  get serial(): number {
    return this._serial;
  }
  get npc_action_cfg(): NpcActionRow | null {
    return this._npc_action_cfg;
  }
  /** The figure as a character of the map: what zones and room containers place. */
  get chara(): Chara {
    return this;
  }
  get wild_npc_id(): number {
    return this._wild_npc_id;
  }
  get use(): number {
    return this._use;
  }
  in_use(use: number): boolean {
    return use === this._use && this.node.isValid;
  }

  /** A customer with its entry still present: not a passer-by, exploration story NPC or wild NPC. */
  is_customer(): boolean {
    const e = this._customer_data;
    return !this._is_free && !this._is_event && !this._is_wild_npc && !!e && gm.data.customer_list.includes(e);
  }

  // ================================================================ clips and markers

  /** Plays the clip npc id + "_" + name of the figure's frame animation. */
  override play_animation(npc_id: number = this._custermor_id, name: string = ANI_STAY): void {
    // the base's collecting flag stays off: it would turn the base's frame step to planting clips
    this.role_node?.getComponent(Animation)?.play(npc_id + "_" + name);
  }

  clip(name: string): void {
    this.play_animation(this._custermor_id, name);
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
      m.set_uid(this._wild_npc_id);
      this.node.addChild(m.node);
    });
  }

  /** A tap: the click sound; a wild NPC opens its story. */
  editor_on_button_click_handler(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    if (!this._is_wild_npc) return;
    const open = gm.config.get_row_data("WildNpcOpenConfigData", this._wild_npc_id);
    const story = open ? gm.config.get_row_data("WorkerStoryCfg", open.story_id) : undefined;
    if (story) open_worker_story(this._wild_npc_id, story.type);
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
    this._is_wild_npc = false;
    this._is_event = false;
    this.doEvent(OFF);
    this._customer_data = null;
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
    if (hub) VisitPlanner.remove_customer(hub, this._customer_data);
  }

  /**
   * Taken off the map mid-visit (pooled, or with the map's teardown): the count and the line
   * place go; the entry stays for the hidden restaurant unless the visit is over (on its way
   * out, or without a room left).
   */
  private give_back(): void {
    this.release_restaurant_count();
    const e = this._customer_data;
    if (e && (this._leaving || e.room_id <= 0)) this.release_entry();
    this._leaving = false;
    // the map's teardown: the hub may be gone
    if (this.uid > 0) slots_filled().data?.customers.del_waiting_custormer(this.uid);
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
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- a stand-in restaurant screen may keep no figure list
    if (map?.node && map.remove_stay_custermor) {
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
    logger.warn(`customer ${this._custermor_id} (figure ${this.uid}) found no way to ${t ? `(${t.x}, ${t.y})` : "its target"}; it is put there`);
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
    const character = to_num(this._npc_action_cfg?.character);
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
    const e = this._customer_data;
    if (!e || prase_of(e) !== ChatPraseType.NOT_PRASE_BUT_CHAT || e.un_prase_id !== moment) return;
    this.say("plain", this.remark(ChatPraseType.NOT_PRASE_BUT_CHAT, action, moment, kind, id, level, 0));
  }

  tip_of(room: number): boolean {
    return !!this._is_tips[room - 1];
  }

  set_tip(room: number, on: boolean): void {
    this._is_tips[room - 1] = on;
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
    const table = visit?.events() ?? [];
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
    if (this._is_wild_npc || !this.pZone || !customer_map()) return;
    this.update_logic();
    this.update_npc();
    this.check_screen();
  }

  /** The customer's second: its speed back once its own bubble is gone, then its visit's steps (the line, the guest room). */
  update_logic(): void {
    if (!this.is_customer()) return;
    if (this.getWalkSpeed() === 0 && !Emoji.bubble_of(this)) this.setWalkSpeed(move_speed(this._custermor_id));
    this.sync_events()?.tick();
  }

  /** The standing figure's second: the hot-pot line, the story customer's wander, the hot-pot meal. */
  update_npc(): void {
    if (!this.is_customer() || this.isWalking()) return;
    const e = this._customer_data!;
    if (room_of(e) === R.ROOM_TYPE_HOT_POT) this.deal_hot_rank();
    if (e.is_event) this.update_event_wander();
    if (this._event_leaving) return;
    this.update_hot_pot_meal();
  }

  /** Shown on screen, transparent off it (by the restaurant screen's test, in map-zone space). */
  check_screen(): void {
    const map = customer_map();
    const zone = map_zone_node();
    if (!map || !zone) return;
    const n = this.node;
    n.opacity = map.check_screen(Utils.convertPosAR(n, zone), n.height, n.width) ? 255 : 0;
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
    this.initStallCustermor(serial, npc_id, is_free);
  }

  /** A figure for an entry that outlived the map; its restorer puts it where the entry is. */
  setup_existing(serial: number, npc_id: number, is_free: boolean): void {
    this.take_ids(npc_id);
    this.initExistStallCustermor(serial, npc_id, is_free);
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
    if (this._is_free) return this.visits.passer_by;
    const e = this._customer_data;
    return e ? this.visit_of_room(e.room_id) : null;
  }

  /** Every visit, in the table's order. */
  private get visit_list(): RoomVisit[] {
    const by_kind: Record<VisitKind, RoomVisit> = this.visits;
    return Object.values(by_kind);
  }

  /** Every visit started for a new figure, or one `restored` for an entry that outlived the map. */
  start_visits(restored: boolean): void {
    for (const v of this.visit_list) v.start(restored);
  }

  /** The hot-pot side is done: every visit lets go of what it held there. */
  leave_hot_side(to_spring: boolean): void {
    for (const v of this.visit_list) v.leave_hot_side(to_spring);
  }

  // ================================================================ the parts' members

  // kinds
  initStallCustermor(...a: Parameters<CustomerKinds["initStallCustermor"]>): ReturnType<CustomerKinds["initStallCustermor"]> {
    return this.kinds.initStallCustermor(...a);
  }
  initExistStallCustermor(...a: Parameters<CustomerKinds["initExistStallCustermor"]>): ReturnType<CustomerKinds["initExistStallCustermor"]> {
    return this.kinds.initExistStallCustermor(...a);
  }
  init_stay_custermor(...a: Parameters<CustomerKinds["init_stay_custermor"]>): ReturnType<CustomerKinds["init_stay_custermor"]> {
    return this.kinds.init_stay_custermor(...a);
  }
  place(...a: Parameters<CustomerKinds["place"]>): ReturnType<CustomerKinds["place"]> {
    return this.kinds.place(...a);
  }
  event_walk_end(...a: Parameters<CustomerKinds["event_walk_end"]>): ReturnType<CustomerKinds["event_walk_end"]> {
    return this.kinds.event_walk_end(...a);
  }
  update_event_wander(...a: Parameters<CustomerKinds["update_event_wander"]>): ReturnType<CustomerKinds["update_event_wander"]> {
    return this.kinds.update_event_wander(...a);
  }
  eventCusWalkFinish(...a: Parameters<CustomerKinds["eventCusWalkFinish"]>): ReturnType<CustomerKinds["eventCusWalkFinish"]> {
    return this.kinds.eventCusWalkFinish(...a);
  }
  init_exist_custermor(...a: Parameters<CustomerKinds["init_exist_custermor"]>): ReturnType<CustomerKinds["init_exist_custermor"]> {
    return this.kinds.init_exist_custermor(...a);
  }
  drop_restored(...a: Parameters<CustomerKinds["drop_restored"]>): ReturnType<CustomerKinds["drop_restored"]> {
    return this.kinds.drop_restored(...a);
  }
  goinExistHotPot(...a: Parameters<CustomerKinds["goinExistHotPot"]>): ReturnType<CustomerKinds["goinExistHotPot"]> {
    return this.kinds.goinExistHotPot(...a);
  }

  // meal
  stay_sell(...a: Parameters<CustomerMeal["stay_sell"]>): ReturnType<CustomerMeal["stay_sell"]> {
    return this.meal.stay_sell(...a);
  }
  check_prase(...a: Parameters<CustomerMeal["check_prase"]>): ReturnType<CustomerMeal["check_prase"]> {
    return this.meal.check_prase(...a);
  }
  playDropResAni(...a: Parameters<CustomerMeal["playDropResAni"]>): ReturnType<CustomerMeal["playDropResAni"]> {
    return this.meal.playDropResAni(...a);
  }

  // exits
  move_on(...a: Parameters<CustomerExits["move_on"]>): ReturnType<CustomerExits["move_on"]> {
    return this.exits.move_on(...a);
  }
  go_hot_next_action(...a: Parameters<CustomerExits["go_hot_next_action"]>): ReturnType<CustomerExits["go_hot_next_action"]> {
    return this.exits.go_hot_next_action(...a);
  }
  getMapToRoomPos(...a: Parameters<CustomerExits["getMapToRoomPos"]>): ReturnType<CustomerExits["getMapToRoomPos"]> {
    return this.exits.getMapToRoomPos(...a);
  }
  walkToRoom1FromRestaurant(...a: Parameters<CustomerExits["walkToRoom1FromRestaurant"]>): ReturnType<CustomerExits["walkToRoom1FromRestaurant"]> {
    return this.exits.walkToRoom1FromRestaurant(...a);
  }
  walkToRoom2FromRestaurant(...a: Parameters<CustomerExits["walkToRoom2FromRestaurant"]>): ReturnType<CustomerExits["walkToRoom2FromRestaurant"]> {
    return this.exits.walkToRoom2FromRestaurant(...a);
  }
  walkToRoom3FromRestaurant(...a: Parameters<CustomerExits["walkToRoom3FromRestaurant"]>): ReturnType<CustomerExits["walkToRoom3FromRestaurant"]> {
    return this.exits.walkToRoom3FromRestaurant(...a);
  }
  walkToResraurantFromAfternoonTea(...a: Parameters<CustomerExits["walkToResraurantFromAfternoonTea"]>): ReturnType<CustomerExits["walkToResraurantFromAfternoonTea"]> {
    return this.exits.walkToResraurantFromAfternoonTea(...a);
  }
  walkToRoom1FromAfternoonTea(...a: Parameters<CustomerExits["walkToRoom1FromAfternoonTea"]>): ReturnType<CustomerExits["walkToRoom1FromAfternoonTea"]> {
    return this.exits.walkToRoom1FromAfternoonTea(...a);
  }
  walkToRoom2FromAfternoonTea(...a: Parameters<CustomerExits["walkToRoom2FromAfternoonTea"]>): ReturnType<CustomerExits["walkToRoom2FromAfternoonTea"]> {
    return this.exits.walkToRoom2FromAfternoonTea(...a);
  }
  walkToRoom3FromAfternoonTea(...a: Parameters<CustomerExits["walkToRoom3FromAfternoonTea"]>): ReturnType<CustomerExits["walkToRoom3FromAfternoonTea"]> {
    return this.exits.walkToRoom3FromAfternoonTea(...a);
  }
  walkToRestaurantFromAfternoonEnd(...a: Parameters<CustomerExits["walkToRestaurantFromAfternoonEnd"]>): ReturnType<CustomerExits["walkToRestaurantFromAfternoonEnd"]> {
    return this.exits.walkToRestaurantFromAfternoonEnd(...a);
  }
  walkToRestaurantToRoom1FromAfternoonEnd(...a: Parameters<CustomerExits["walkToRestaurantToRoom1FromAfternoonEnd"]>): ReturnType<CustomerExits["walkToRestaurantToRoom1FromAfternoonEnd"]> {
    return this.exits.walkToRestaurantToRoom1FromAfternoonEnd(...a);
  }
  walkToRestaurantToRoom2FromAfternoonEnd(...a: Parameters<CustomerExits["walkToRestaurantToRoom2FromAfternoonEnd"]>): ReturnType<CustomerExits["walkToRestaurantToRoom2FromAfternoonEnd"]> {
    return this.exits.walkToRestaurantToRoom2FromAfternoonEnd(...a);
  }
  walkToRestaurantToRoom3FromAfternoonEnd(...a: Parameters<CustomerExits["walkToRestaurantToRoom3FromAfternoonEnd"]>): ReturnType<CustomerExits["walkToRestaurantToRoom3FromAfternoonEnd"]> {
    return this.exits.walkToRestaurantToRoom3FromAfternoonEnd(...a);
  }
  walkToRestaurantFromRoom1(...a: Parameters<CustomerExits["walkToRestaurantFromRoom1"]>): ReturnType<CustomerExits["walkToRestaurantFromRoom1"]> {
    return this.exits.walkToRestaurantFromRoom1(...a);
  }
  walkToRestaurantFromRoom2(...a: Parameters<CustomerExits["walkToRestaurantFromRoom2"]>): ReturnType<CustomerExits["walkToRestaurantFromRoom2"]> {
    return this.exits.walkToRestaurantFromRoom2(...a);
  }
  walkToRestaurantFromRoom3(...a: Parameters<CustomerExits["walkToRestaurantFromRoom3"]>): ReturnType<CustomerExits["walkToRestaurantFromRoom3"]> {
    return this.exits.walkToRestaurantFromRoom3(...a);
  }
  walkToAfternoonTeaFromRoom1(...a: Parameters<CustomerExits["walkToAfternoonTeaFromRoom1"]>): ReturnType<CustomerExits["walkToAfternoonTeaFromRoom1"]> {
    return this.exits.walkToAfternoonTeaFromRoom1(...a);
  }
  walkToAfternoonTeaFromRoom2(...a: Parameters<CustomerExits["walkToAfternoonTeaFromRoom2"]>): ReturnType<CustomerExits["walkToAfternoonTeaFromRoom2"]> {
    return this.exits.walkToAfternoonTeaFromRoom2(...a);
  }
  walkToAfternoonTeaFromRoom3(...a: Parameters<CustomerExits["walkToAfternoonTeaFromRoom3"]>): ReturnType<CustomerExits["walkToAfternoonTeaFromRoom3"]> {
    return this.exits.walkToAfternoonTeaFromRoom3(...a);
  }
  stayWalkLeave(...a: Parameters<CustomerExits["stayWalkLeave"]>): ReturnType<CustomerExits["stayWalkLeave"]> {
    return this.exits.stayWalkLeave(...a);
  }
  stayWalkToTips(...a: Parameters<CustomerExits["stayWalkToTips"]>): ReturnType<CustomerExits["stayWalkToTips"]> {
    return this.exits.stayWalkToTips(...a);
  }
  stayWalkFinish(...a: Parameters<CustomerExits["stayWalkFinish"]>): ReturnType<CustomerExits["stayWalkFinish"]> {
    return this.exits.stayWalkFinish(...a);
  }
  hotstayWalkFinish(...a: Parameters<CustomerExits["hotstayWalkFinish"]>): ReturnType<CustomerExits["hotstayWalkFinish"]> {
    return this.exits.hotstayWalkFinish(...a);
  }
  freestayWalkFinish(...a: Parameters<CustomerExits["freestayWalkFinish"]>): ReturnType<CustomerExits["freestayWalkFinish"]> {
    return this.exits.freestayWalkFinish(...a);
  }
  spring1_stay_leave(...a: Parameters<CustomerExits["spring1_stay_leave"]>): ReturnType<CustomerExits["spring1_stay_leave"]> {
    return this.exits.spring1_stay_leave(...a);
  }
  check_is_last_restaurant(...a: Parameters<CustomerExits["check_is_last_restaurant"]>): ReturnType<CustomerExits["check_is_last_restaurant"]> {
    return this.exits.check_is_last_restaurant(...a);
  }
  check_is_first_hotpot(...a: Parameters<CustomerExits["check_is_first_hotpot"]>): ReturnType<CustomerExits["check_is_first_hotpot"]> {
    return this.exits.check_is_first_hotpot(...a);
  }
  check_is_last_hotpot(...a: Parameters<CustomerExits["check_is_last_hotpot"]>): ReturnType<CustomerExits["check_is_last_hotpot"]> {
    return this.exits.check_is_last_hotpot(...a);
  }

  // ================================================================ the rooms' named steps

  // restaurant
  walkToRestaurant(...a: Parameters<RestaurantVisit["walkToRestaurant"]>): ReturnType<RestaurantVisit["walkToRestaurant"]> {
    return this.visits.restaurant.walkToRestaurant(...a);
  }
  dealCustomerByRestaurant(...a: Parameters<RestaurantVisit["dealCustomerByRestaurant"]>): ReturnType<RestaurantVisit["dealCustomerByRestaurant"]> {
    return this.visits.restaurant.dealCustomerByRestaurant(...a);
  }
  check_is_first_restaurant(...a: Parameters<RestaurantVisit["check_is_first_restaurant"]>): ReturnType<RestaurantVisit["check_is_first_restaurant"]> {
    return this.visits.restaurant.check_is_first_restaurant(...a);
  }
  restaurantStayWalkEnd(...a: Parameters<RestaurantVisit["restaurantStayWalkEnd"]>): ReturnType<RestaurantVisit["restaurantStayWalkEnd"]> {
    return this.visits.restaurant.restaurantStayWalkEnd(...a);
  }
  update_queue(...a: Parameters<RestaurantVisit["update_queue"]>): ReturnType<RestaurantVisit["update_queue"]> {
    return this.visits.restaurant.update_queue(...a);
  }
  // tea
  walkToAfternoonTeaFromRestaurant(...a: Parameters<TeaVisit["walkToAfternoonTeaFromRestaurant"]>): ReturnType<TeaVisit["walkToAfternoonTeaFromRestaurant"]> {
    return this.visits.tea.walkToAfternoonTeaFromRestaurant(...a);
  }
  walkToAfternoonEnd(...a: Parameters<TeaVisit["walkToAfternoonEnd"]>): ReturnType<TeaVisit["walkToAfternoonEnd"]> {
    return this.visits.tea.walkToAfternoonEnd(...a);
  }
  afternoon_tea_walk_end(...a: Parameters<TeaVisit["afternoon_tea_walk_end"]>): ReturnType<TeaVisit["afternoon_tea_walk_end"]> {
    return this.visits.tea.afternoon_tea_walk_end(...a);
  }
  check_is_first_afternoon(...a: Parameters<TeaVisit["check_is_first_afternoon"]>): ReturnType<TeaVisit["check_is_first_afternoon"]> {
    return this.visits.tea.check_is_first_afternoon(...a);
  }
  getAfternoonTeaToRoomPos(...a: Parameters<TeaVisit["getAfternoonTeaToRoomPos"]>): ReturnType<TeaVisit["getAfternoonTeaToRoomPos"]> {
    return this.visits.tea.getAfternoonTeaToRoomPos(...a);
  }
  moveToRestaurantFromAfternoonTea(...a: Parameters<TeaVisit["moveToRestaurantFromAfternoonTea"]>): ReturnType<TeaVisit["moveToRestaurantFromAfternoonTea"]> {
    return this.visits.tea.moveToRestaurantFromAfternoonTea(...a);
  }
  // guest rooms
  walkToRoom1End(...a: Parameters<GuestRoomsVisit["walkToRoom1End"]>): ReturnType<GuestRoomsVisit["walkToRoom1End"]> {
    return this.visits.guest_rooms.walkToRoom1End(...a);
  }
  goinRoom1(...a: Parameters<GuestRoomsVisit["goinRoom1"]>): ReturnType<GuestRoomsVisit["goinRoom1"]> {
    return this.visits.guest_rooms.goinRoom1(...a);
  }
  walkToRoom2End(...a: Parameters<GuestRoomsVisit["walkToRoom2End"]>): ReturnType<GuestRoomsVisit["walkToRoom2End"]> {
    return this.visits.guest_rooms.walkToRoom2End(...a);
  }
  walkToRoom3End(...a: Parameters<GuestRoomsVisit["walkToRoom3End"]>): ReturnType<GuestRoomsVisit["walkToRoom3End"]> {
    return this.visits.guest_rooms.walkToRoom3End(...a);
  }
  getNextRoomAction(...a: Parameters<GuestRoomsVisit["getNextRoomAction"]>): ReturnType<GuestRoomsVisit["getNextRoomAction"]> {
    return this.visits.guest_rooms.getNextRoomAction(...a);
  }
  getLeaveTime(...a: Parameters<GuestRoomsVisit["getLeaveTime"]>): ReturnType<GuestRoomsVisit["getLeaveTime"]> {
    return this.visits.guest_rooms.getLeaveTime(...a);
  }
  getNextActionTime(...a: Parameters<GuestRoomsVisit["getNextActionTime"]>): ReturnType<GuestRoomsVisit["getNextActionTime"]> {
    return this.visits.guest_rooms.getNextActionTime(...a);
  }
  update_room_stay(...a: Parameters<GuestRoomsVisit["update_room_stay"]>): ReturnType<GuestRoomsVisit["update_room_stay"]> {
    return this.visits.guest_rooms.update_room_stay(...a);
  }
  moveCustomerToRestaurantToMapFromRomm1(...a: Parameters<GuestRoomsVisit["moveCustomerToRestaurantToMapFromRomm1"]>): ReturnType<GuestRoomsVisit["moveCustomerToRestaurantToMapFromRomm1"]> {
    return this.visits.guest_rooms.moveCustomerToRestaurantToMapFromRomm1(...a);
  }
  moveCustomerToRestaurantToMapFromRomm2(...a: Parameters<GuestRoomsVisit["moveCustomerToRestaurantToMapFromRomm2"]>): ReturnType<GuestRoomsVisit["moveCustomerToRestaurantToMapFromRomm2"]> {
    return this.visits.guest_rooms.moveCustomerToRestaurantToMapFromRomm2(...a);
  }
  moveCustomerToRestaurantToMapFromRomm3(...a: Parameters<GuestRoomsVisit["moveCustomerToRestaurantToMapFromRomm3"]>): ReturnType<GuestRoomsVisit["moveCustomerToRestaurantToMapFromRomm3"]> {
    return this.visits.guest_rooms.moveCustomerToRestaurantToMapFromRomm3(...a);
  }
  gooutRoom1(...a: Parameters<GuestRoomsVisit["gooutRoom1"]>): ReturnType<GuestRoomsVisit["gooutRoom1"]> {
    return this.visits.guest_rooms.gooutRoom1(...a);
  }
  gooutRoom2(...a: Parameters<GuestRoomsVisit["gooutRoom2"]>): ReturnType<GuestRoomsVisit["gooutRoom2"]> {
    return this.visits.guest_rooms.gooutRoom2(...a);
  }
  gooutRoom3(...a: Parameters<GuestRoomsVisit["gooutRoom3"]>): ReturnType<GuestRoomsVisit["gooutRoom3"]> {
    return this.visits.guest_rooms.gooutRoom3(...a);
  }
  goinExistRoom1(...a: Parameters<GuestRoomsVisit["goinExistRoom1"]>): ReturnType<GuestRoomsVisit["goinExistRoom1"]> {
    return this.visits.guest_rooms.goinExistRoom1(...a);
  }
  goinExistRoom2(...a: Parameters<GuestRoomsVisit["goinExistRoom2"]>): ReturnType<GuestRoomsVisit["goinExistRoom2"]> {
    return this.visits.guest_rooms.goinExistRoom2(...a);
  }
  goinExistRoom3(...a: Parameters<GuestRoomsVisit["goinExistRoom3"]>): ReturnType<GuestRoomsVisit["goinExistRoom3"]> {
    return this.visits.guest_rooms.goinExistRoom3(...a);
  }
  play_action(...a: Parameters<GuestRoomsVisit["play_action"]>): ReturnType<GuestRoomsVisit["play_action"]> {
    return this.visits.guest_rooms.play_action(...a);
  }
  // hot pot
  walkToHotpot(...a: Parameters<HotPotVisit["walkToHotpot"]>): ReturnType<HotPotVisit["walkToHotpot"]> {
    return this.visits.hot_pot.walkToHotpot(...a);
  }
  choose_hot_rank(...a: Parameters<HotPotVisit["choose_hot_rank"]>): ReturnType<HotPotVisit["choose_hot_rank"]> {
    return this.visits.hot_pot.choose_hot_rank(...a);
  }
  go_in_hot_pot(...a: Parameters<HotPotVisit["go_in_hot_pot"]>): ReturnType<HotPotVisit["go_in_hot_pot"]> {
    return this.visits.hot_pot.go_in_hot_pot(...a);
  }
  go_end_rank(...a: Parameters<HotPotVisit["go_end_rank"]>): ReturnType<HotPotVisit["go_end_rank"]> {
    return this.visits.hot_pot.go_end_rank(...a);
  }
  deal_hot_rank(...a: Parameters<HotPotVisit["deal_hot_rank"]>): ReturnType<HotPotVisit["deal_hot_rank"]> {
    return this.visits.hot_pot.deal_hot_rank(...a);
  }
  hot_cus_goin(...a: Parameters<HotPotVisit["hot_cus_goin"]>): ReturnType<HotPotVisit["hot_cus_goin"]> {
    return this.visits.hot_pot.hot_cus_goin(...a);
  }
  hotpotStayWalkEnd(...a: Parameters<HotPotVisit["hotpotStayWalkEnd"]>): ReturnType<HotPotVisit["hotpotStayWalkEnd"]> {
    return this.visits.hot_pot.hotpotStayWalkEnd(...a);
  }
  set_diliao(...a: Parameters<HotPotVisit["set_diliao"]>): ReturnType<HotPotVisit["set_diliao"]> {
    return this.visits.hot_pot.set_diliao(...a);
  }
  hot_stay_sell(...a: Parameters<HotPotVisit["hot_stay_sell"]>): ReturnType<HotPotVisit["hot_stay_sell"]> {
    return this.visits.hot_pot.hot_stay_sell(...a);
  }
  eating_hotpot(...a: Parameters<HotPotVisit["eating_hotpot"]>): ReturnType<HotPotVisit["eating_hotpot"]> {
    return this.visits.hot_pot.eating_hotpot(...a);
  }
  update_hot_pot_meal(...a: Parameters<HotPotVisit["update_hot_pot_meal"]>): ReturnType<HotPotVisit["update_hot_pot_meal"]> {
    return this.visits.hot_pot.update_hot_pot_meal(...a);
  }
  hot_stay_goout(...a: Parameters<HotPotVisit["hot_stay_goout"]>): ReturnType<HotPotVisit["hot_stay_goout"]> {
    return this.visits.hot_pot.hot_stay_goout(...a);
  }
  walk_to_hot_tips(...a: Parameters<HotPotVisit["walk_to_hot_tips"]>): ReturnType<HotPotVisit["walk_to_hot_tips"]> {
    return this.visits.hot_pot.walk_to_hot_tips(...a);
  }
  give_tips(...a: Parameters<HotPotVisit["give_tips"]>): ReturnType<HotPotVisit["give_tips"]> {
    return this.visits.hot_pot.give_tips(...a);
  }
  hot_stay_leave(...a: Parameters<HotPotVisit["hot_stay_leave"]>): ReturnType<HotPotVisit["hot_stay_leave"]> {
    return this.visits.hot_pot.hot_stay_leave(...a);
  }
  hot_pot_walk_out(...a: Parameters<HotPotVisit["hot_pot_walk_out"]>): ReturnType<HotPotVisit["hot_pot_walk_out"]> {
    return this.visits.hot_pot.hot_pot_walk_out(...a);
  }
  hot_stay_too_late(...a: Parameters<HotPotVisit["hot_stay_too_late"]>): ReturnType<HotPotVisit["hot_stay_too_late"]> {
    return this.visits.hot_pot.hot_stay_too_late(...a);
  }
  // spring
  walkToSpring1(...a: Parameters<SpringVisit["walkToSpring1"]>): ReturnType<SpringVisit["walkToSpring1"]> {
    return this.visits.spring.walkToSpring1(...a);
  }
  go_in_spring1(...a: Parameters<SpringVisit["go_in_spring1"]>): ReturnType<SpringVisit["go_in_spring1"]> {
    return this.visits.spring.go_in_spring1(...a);
  }
  goinExistSpring1(...a: Parameters<SpringVisit["goinExistSpring1"]>): ReturnType<SpringVisit["goinExistSpring1"]> {
    return this.visits.spring.goinExistSpring1(...a);
  }
}
registerClass("StallCustermoer", StallCustermoer);
register_map_visitor("customer", StallCustermoer);
