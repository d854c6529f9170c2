// Kinds and creation of the customer figure (its `kinds` part): starting a new figure (a customer walking to the
// room of its action through its visit, a passer-by on its route, a story customer wandering between
// the story spots, an exploration story or wild NPC with its marker), and restoring the
// customers whose entries outlived the restaurant map.
import { logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { pick } from "../../common/framework/HubCustomers";
import { RoomTypeEnum as R } from "../../common/constants/enums/rooms";
import { ANI_MOVE, ANI_STAY } from "../../common/zone/chara/CharaAnimation";
import { action_row, customer_map, in_map_zone, move_speed, room_of } from "./CustomerMap";
import { map_zone } from "../../common/common/MapPresence";
import type { StallCustermoer } from "./StallCustermor";
import type { CustomerInfoData } from "../../common/data/CustomerRecords";
import type { NpcActionRow } from "../../common/framework/ConfigRows";
import { ON } from "./RoomVisit";
import { time_of_day } from "../../common/common/EffectUtils";

/** Seconds a story customer stands at a spot: drawn from [2, 5). */
const SPOT_PAUSE: readonly [number, number] = [2, 5];

export class CustomerKinds {
  constructor(private readonly f: StallCustermoer) {}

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

  // ---- story customers wandering between spots
  _event_waiting = false;
  _event_waiting_time = 0;
  _event_waiting_max_time = 0;
  _event_leaving = false;

  /** Back to the pool: no entry, not a wild or exploration story NPC any more. */
  reset(): void {
    this._is_wild_npc = false;
    this._is_event = false;
    this._customer_data = null;
  }

  // ================================================================ starting a figure

  /** Starts a new figure of its kind. */
  initStallCustermor(serial: number, npc_id: number, is_free: boolean, is_event = false, is_wild_npc = false, wild_npc_id = 0): void {
    this.start_fields(serial, npc_id, is_free, is_event, false);
    this._is_wild_npc = is_wild_npc;
    this._wild_npc_id = wild_npc_id;
    this.f.clear_markers();
    this.f.node.opacity = 255;
    this.subscribe_after(() => this.init_stay_custermor());
  }

  /** Re-creates a customer whose entry is already present (the restaurant map was shown again). */
  initExistStallCustermor(serial: number, npc_id: number, is_free: boolean, is_event = false): void {
    this.start_fields(serial, npc_id, is_free, is_event, true);
    this.subscribe_after(() => this.init_exist_custermor());
  }

  /** What both starts set, the visits' own starts last; the chat time and the kind's markers are left. */
  private start_fields(serial: number, npc_id: number, is_free: boolean, is_event: boolean, restored: boolean): void {
    this._is_free = is_free;
    this._is_event = is_event;
    this._serial = serial;
    this._custermor_id = npc_id;
    this._customer_data = null;
    this._npc_action_cfg = null;
    this._event_leaving = false;
    this._event_waiting = false;
    this._event_waiting_time = 0;
    this._event_waiting_max_time = 0;
    this.f.begin(restored);
  }

  /** Runs the kind's start, then hears the events, unless the start already sent the figure back. */
  private subscribe_after(start: () => void): void {
    const use = this.f.use;
    start();
    if (this.f.in_use(use)) this.f.doEvent(ON);
  }

  init_stay_custermor(): void {
    if (this._is_wild_npc) {
      this.f.add_wild_marker();
      return;
    }
    const map = customer_map();
    if (!map) return;
    this.f.node.zIndex = 0;
    if (this._is_event) {
      this.f.add_event_marker();
      return;
    }
    this._npc_action_cfg = action_row(this._custermor_id);
    if (this._is_free) {
      this.f.current_visit()?.walk_in(0);
      this.f.sync_events();
      return;
    }
    const e = gm.data.custermor_data.get_customer_data(this._serial);
    if (!e) {
      logger.warn(`customer ${this._custermor_id} (serial ${this._serial}) has no entry any more; its figure goes back to the pool`);
      this.f.leave_map();
      return;
    }
    this._customer_data = e;
    e.is_spaing = false;
    if (e.is_event) {
      this.start_story_visit();
      return;
    }
    const c = gm.const;
    const start = e.customer_serial === 0 ? in_map_zone(map.rest_node) : room_of(e) >= R.ROOM_TYPE_HOT_POT ? c.HOT_CUSTORMER_START_POS : c.CUSTORMER_START_POS;
    this.f.place(start ?? c.CUSTORMER_START_POS);
    e.hot_rank_index = 0;
    this.f.clip(ANI_MOVE);
    this.walk_to_room(e.room_id);
  }

  /** The first walk of a customer: its room's visit walks it in. */
  private walk_to_room(room: number): void {
    const visit = this.f.visit_of_room(room);
    if (visit) return visit.walk_in(room);
    logger.warn(`customer ${this._custermor_id} (serial ${this._serial}) came for room ${room}, which takes no customers; it leaves`);
    this.f.exits.stayWalkLeave();
  }

  // ================================================================ story customers

  /** A story customer comes in by the entrance and wanders between the story spots. */
  private start_story_visit(): void {
    this.f.visits.restaurant.check_is_first_restaurant();
    this.f.add_event_marker();
    this.f.place(gm.const.CUSTORMER_START_POS);
    this.walk_to_story_spot();
  }

  private walk_to_story_spot(): void {
    const spot = in_map_zone(pick(customer_map()?.npc_event_waiting_node ?? []));
    if (!spot) {
      logger.warn(`story customer ${this._custermor_id}: the map has no story spots; it stands where it is`);
      this.event_walk_end();
      return;
    }
    this.f.clip(ANI_MOVE);
    this.f.walk(spot, () => this.event_walk_end());
  }

  /** At a spot: it stands for 2 to 5 seconds. */
  event_walk_end(): void {
    this.f.clip(ANI_STAY);
    this._event_waiting = true;
    this._event_waiting_time = 0;
    this._event_waiting_max_time = Utils.math_random(false, SPOT_PAUSE[0], SPOT_PAUSE[1]);
  }

  /** The tick: out at closing time, else on to another spot once it has stood long enough. */
  update_event_wander(): void {
    if (this._event_leaving) return;
    const c = gm.const;
    const t = time_of_day();
    if (t < c.RESTAURANT_OPEN_TIME || t > c.RESTAURANT_CLOSE_TIME) {
      this.eventCusWalkFinish();
      return;
    }
    if (!this._event_waiting) return;
    this._event_waiting_time += 1;
    if (this._event_waiting_time < this._event_waiting_max_time) return;
    this._event_waiting_time = 0;
    this._event_waiting = false;
    this.walk_to_story_spot();
  }

  /** A story customer leaves by the map exit (also when its story has been played); the restaurant is not checked. */
  eventCusWalkFinish(): void {
    if (!customer_map()) return;
    this._event_leaving = true;
    this.f.final_exit();
    this.f.clip(ANI_MOVE);
    this.f.walk(gm.const.CUSTORMER_END_POS, () => {
      this.f.clip(ANI_STAY);
      this.f.depart();
    });
  }

  // ================================================================ restoring

  init_exist_custermor(): void {
    const map = customer_map();
    const zone = map_zone();
    if (!map || !zone) return;
    this.f.node.zIndex = 0;
    this._npc_action_cfg = action_row(this._custermor_id);
    const e = gm.data.custermor_data.get_customer_data(this._serial);
    if (!e) {
      logger.warn(`customer ${this._custermor_id} (serial ${this._serial}) has no entry to restore; its figure goes back to the pool`);
      this.f.leave_map();
      return;
    }
    this._customer_data = e;
    e.waiting_state = 0;
    if (room_of(e) === R.ROOM_TYPE_RESTAURANG) zone.addChara(this.f, null, null, move_speed(this._custermor_id));
    if (e.is_event) {
      this.start_story_visit();
      return;
    }
    if (e.customer_serial === 0) {
      const head = in_map_zone(map.rest_node);
      if (head) this.f.place(head);
    }
    this.f.clip(ANI_MOVE);
    // a meal in the restaurant or the tea room does not outlive the map
    const visit = this.f.visit_of_room(e.room_id);
    if (visit) visit.restore(e.room_id);
    else this.drop_restored();
  }

  /** A restored customer that does not come back: its entry and its figure go. */
  drop_restored(): void {
    this.f.release_entry();
    this.f.leave_map();
  }

  /** A hot-pot entry is not restored (the screen drops them first); its figure goes with it. */
  goinExistHotPot(): void {
    this.drop_restored();
  }
}
