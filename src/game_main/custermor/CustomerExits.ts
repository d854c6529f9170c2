// Moving on and the exits of the customer figure (its `exits` part): the next favourite once a room is done (or
// home), the route table between the restaurant, the tea room and the guest rooms, the hot-pot
// side's way to the spring or out through the gate, and the ways out of the estate through the
// tips box or straight to the map exit, with the last customer's signals. The rooms' own steps,
// their ways in and out included, are their visits'.
import { logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { CfgParamTypeEnum } from "../../common/framework/ParamParser";
import { seat, VISIT_OPTIONS, VisitPlanner } from "../../common/framework/VisitPlanner";
import type { CustomerInfoData } from "../../common/data/CustomerRecords";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../common/constants/enums/rooms";
import { ANI_MOVE, ANI_STAY } from "../../common/zone/chara/CharaAnimation";
import type { StallCustermoer } from "./StallCustermor";
import type { VisitKind } from "./RoomVisit";
import { first_customer_check } from "./CustomerRestaurant";
import { customer_map, in_map_zone } from "./CustomerMap";

/** The next room decided: none (home). */
const HOME = 0;
/** Tipping customers stop this far right and below the tips point. */
const TIPS_OFFSET = { x: 100, y: -100 };
/** The hot-pot side's gate lies this far below the hot-pot customers' start. */
const GATE_DROP = 100;

/** Where a route may end: a visit, or home (out, by way of the restaurant). */
type RouteEnd = VisitKind | "home";

/**
 * The moves between rooms of a customer moving on, by visit: out of the room left onto the map
 * (its visit's `go_out`), then the way in of the next (its `come_in`; home goes back through
 * the restaurant, which sends it out). A pair not listed has no way: the customer leaves.
 */
const ROUTES: readonly (readonly [VisitKind, RouteEnd])[] = [
  ["restaurant", "home"],
  ["restaurant", "tea"],
  ["restaurant", "guest_rooms"],
  ["tea", "home"],
  ["tea", "restaurant"],
  ["tea", "guest_rooms"],
  ["guest_rooms", "home"],
  ["guest_rooms", "restaurant"],
  ["guest_rooms", "tea"],
];

function has_route(from: VisitKind, to: RouteEnd): boolean {
  return ROUTES.some(([f, t]) => f === from && t === to);
}

const MOVING_ON = VISIT_OPTIONS.moving_on;

export class CustomerExits {
  constructor(private readonly f: StallCustermoer) {}

  // ================================================================ the next room

  /**
   * Moving on, done in its room: the next favourite that is open and has a place (half the time none when
   * the room owes no tip), its place and order held in the entry at once, then the way there.
   */
  move_on(tip: boolean): void {
    const e = this.f.custermor_data;
    if (!e) return;
    const from = e.room_id;
    const from_copy = e.decorate_index;
    // the order of the room left is settled: the next room's is not taken yet
    e.stock_taken_room = 0;
    this.decide_next(e, tip);
    this.walk_route(from, e.room_id > 0 ? e.room_id : HOME, from_copy);
  }

  /** The route from a room left (its copy `copy`) to the next room (HOME: out); a pair without a route leaves. */
  walk_route(from: number, to: number, copy = 0): void {
    const out = this.f.visit_of_room(from);
    const into = this.f.visit_of_room(to === HOME ? R.ROOM_TYPE_RESTAURANG : to);
    if (!out || !into || !has_route(out.kind, to === HOME ? "home" : into.kind)) {
      logger.warn(`customer ${this.f.custermor_id}: no way from room ${from} to room ${to}; it leaves`);
      this.stayWalkLeave();
      return;
    }
    out.go_out(from, copy, () => into.come_in(to));
  }

  /** At the tea room's way out, on to the next room (HOME: out, through the restaurant). */
  on_from_tea_exit(to: number): void {
    this.f.visits.tea.out_at_exit();
    this.f.visit_of_room(to === HOME ? R.ROOM_TYPE_RESTAURANG : to)?.come_in(to);
  }

  /** The planner's next room and the place and order there, held in the entry; `room_id` 0: home. */
  private decide_next(e: CustomerInfoData, tip: boolean): void {
    const hub = gm.data;
    const next = VisitPlanner.next_room(hub, e, this.f.npc_action_cfg, MOVING_ON, tip);
    if (next <= 0) {
      e.room_id = 0;
      return;
    }
    // the planner's rooms on this side always have a place (tea: a dessert to go)
    VisitPlanner.take_place(hub, e, next, MOVING_ON);
    if (e.room_id > 0) VisitPlanner.fill_order(hub, e, e.room_id, this.f.npc_action_cfg, MOVING_ON);
  }

  /**
   * The hot-pot side done: the spring once per visit when it has a place, else out through the
   * gate; each visit lets go of what it held there. The two flags of its callers change nothing.
   */
  go_hot_next_action(_from_hot_pot = true, _flag = true): void {
    const e = this.f.custermor_data;
    if (!e) return;
    e.is_leave = false;
    e.is_need_waiting = false;
    const spring = VisitPlanner.hot_side_next(gm.data, e);
    // before the seat changes: the hot-pot line is keyed by the table left
    this.f.leave_hot_side(spring !== null);
    if (spring) {
      seat(e, spring);
      Object.assign(e, { is_leave: false, is_need_waiting: false, is_waiting_hot: false, is_in_hot: false });
      this.check_is_last_hotpot();
      this.f.visits.spring.walkToSpring1();
      return;
    }
    Object.assign(e, {
      decorate_type: 0,
      decorate_index: 0,
      room_id: 0,
      chair_index: 0,
      is_need_waiting: false,
      is_leave: false,
      is_waiting_hot: false,
      is_in_hot: false,
    });
    this.check_is_last_hotpot();
    this.f.scheduleOnce(() => {
      if (!customer_map()) return;
      const gate = gm.const.HOT_CUSTORMER_START_POS;
      this.f.clip(ANI_MOVE);
      this.f.walk({ x: gate.x, y: gate.y - GATE_DROP }, () => this.hotstayWalkFinish());
    }, 0.1);
  }

  // ================================================================ the ways out

  /** Out of the estate: past the tips box when it owes a tip there and the box is built, else straight to the exit. */
  stayWalkLeave(): void {
    if (!customer_map()) return;
    this.f.final_exit();
    const owes = this.f.meal.owes_a_tip() && gm.data.decorate_data.get_decorate_lvl(R.ROOM_TYPE_RESTAURANG, 0, D.DECORATE_ID_TIPS_BOX) > 0;
    const tips = owes ? in_map_zone(customer_map()!.tips_node, TIPS_OFFSET.x, TIPS_OFFSET.y) : null;
    this.f.scheduleOnce(() => {
      if (!customer_map()) return;
      this.f.clip(ANI_MOVE);
      if (tips) this.f.walk(tips, () => this.stayWalkToTips());
      else this.f.walk(gm.const.CUSTORMER_END_POS, () => this.stayWalkFinish());
    }, 0.1);
  }

  /** At the tips box: the decorations' tips go to the customer book's counter, then out. */
  stayWalkToTips(): void {
    this.f.clip(ANI_STAY);
    const decorate = gm.data.decorate_data;
    const tip = decorate.get_params(CfgParamTypeEnum.ADD_TIPS) + decorate.get_params(CfgParamTypeEnum.ADD_TIPS_RESTAURANT);
    gm.data.custermor_data.add_tips(tip, this.f.custermor_id);
    this.f.scheduleOnce(() => {
      if (!customer_map()) return;
      this.f.clip(ANI_MOVE);
      this.f.walk(gm.const.CUSTORMER_END_POS, () => this.stayWalkFinish());
    }, 0.1);
  }

  /** At the map exit: gone, and its entry with it. */
  stayWalkFinish(): void {
    if (!customer_map()) return;
    this.f.clip(ANI_STAY);
    this.f.depart();
    this.check_is_last_restaurant();
  }

  /** Out through the hot-pot side's gate. */
  hotstayWalkFinish(): void {
    if (!customer_map()) return;
    this.f.clip(ANI_STAY);
    this.f.depart();
  }

  /** A passer-by at the end of its route. */
  freestayWalkFinish(): void {
    if (customer_map()) this.f.leave_map();
  }

  spring1_stay_leave(): void {
    this.go_hot_next_action();
  }

  /** The restaurant's last customer has gone: the cooks and the hero go home, the lights go out. */
  check_is_last_restaurant(): void {
    const hub = gm.data;
    if (hub.customers.get_room_cus_count(R.ROOM_TYPE_RESTAURANG, 0) !== 0) return;
    hub.event_emitter.emit("cooker_go_out");
    gm.ui.emit("set_light_room", R.ROOM_TYPE_RESTAURANG, 0, true);
    hub.event_emitter.emit("vumbo_go_out", hub.avatar_data.sex_id);
  }

  /** The hot pot's first customer brings the hot-pot cooks and the lights. */
  check_is_first_hotpot(): void {
    if (first_customer_check(true)) gm.ui.emit("set_light_room", R.ROOM_TYPE_HOT_POT, 0, false);
  }

  check_is_last_hotpot(): void {
    if (gm.data.customers.get_room_cus_count(R.ROOM_TYPE_HOT_POT, 0) !== 0) return;
    gm.data.event_emitter.emit("hot_cooker_go_out");
    gm.ui.emit("set_light_room", R.ROOM_TYPE_HOT_POT, 0, true);
  }
}
