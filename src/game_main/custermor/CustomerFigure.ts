// The frame of the customer figure (`StallCustermoer`): the fields of every kind, its clips and
// tap markers, its 1-second tick, the events of the visit it is in, its walks, remarks and
// bubbles, and what a visit holds (the restaurant's customer count, the entry, the line place)
// and gives back on every way out, pooling and the map's teardown included. Kinds and creation,
// meal and payment, and moving on build on this class; the rooms are visits (RoomVisit).
import { Animation, logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { VisitPlanner } from "../../common/framework/VisitPlanner";
import { Timer } from "../../common/framework/Timer";
import { Utils, type XY } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import type { NpcActionRow } from "../../common/framework/ConfigRows";
import { Chara } from "../../common/zone/chara/Chara";
import { ANI_MOVE, ANI_STAY } from "../../common/zone/chara/CharaAnimation";
import type { WalkFailure } from "../../common/zone/chara/CharaWalk";
import { Emoji } from "../../common/common/Emoji";
import { map_zone_node } from "../../common/common/MapPresence";
import { NpcEventRed, NPC_EVENT_RED_NODE_NAME, NPC_EVENT_RED_PREFAB, open_worker_story } from "../../common/common/NpcEventRed";
import { NpcWildRed, NPC_WILD_RED_NODE_NAME, NPC_WILD_RED_PREFAB } from "../../common/common/NpcWildRed";
import type { CustomerInfoData } from "../../common/data/CustomerRecords";
import { ChatAppearSceneEnum, ChatPraseType } from "../../common/constants/enums/customers";
import { RoomTypeEnum as R } from "../../common/constants/enums/rooms";
import { customer_map, move_speed } from "./CustomerMap";
import { say, type BubbleFigure, type BubbleLook, show_dish, show_meal } from "./CustomerBubbles";
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";
import type { RoomSteps, RoomVisit } from "./RoomVisit";

export { ANI_MOVE, ANI_STAY };

/** `doEvent`'s switch. */
export const ON = "on";
export const OFF = "off";
export type EventSwitch = typeof ON | typeof OFF;

export abstract class CustomerFigure extends Chara implements BubbleFigure {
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
    return use === this._use && !!this.node?.isValid;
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
      const m = this.node?.getChildByName(name);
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
    if (story) open_worker_story(this._wild_npc_id, to_num(story.type));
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
    const start = gm.data?.start_data;
    if (start) start.restaurant_customer_count -= 1;
  }

  /** Its own entry leaves the list; nothing when it has gone already. */
  release_entry(): void {
    if (gm.data?.customer_list) VisitPlanner.remove_customer(gm.data, this._customer_data);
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
    if (this.uid > 0) gm.data?.customers.del_waiting_custormer(this.uid);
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
    if (!e || e.is_prase !== ChatPraseType.NOT_PRASE_BUT_CHAT || e.un_prase_id !== moment) return;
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
    const bus = gm.data?.event_emitter;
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

  /** The visit the figure is in: its entry's room's, the passer-by's, or none. */
  abstract current_visit(): RoomVisit | null;

  /** "cooker_finish": the dish of that seat is cooked. */
  abstract stay_sell(table_kind: number, table_index: number, chair_index: number): void;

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
    if (e.room_id === R.ROOM_TYPE_HOT_POT) this.deal_hot_rank();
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

  /** The story customer's steps of the tick. */
  abstract update_event_wander(): void;
}

/** The rooms' named steps, which `StallCustermoer` forwards to its visits (`ROOM_STEPS`). */
export interface CustomerFigure extends RoomSteps {}
