// Moving on and the exits of the customer figure (its `exits` part): the next favourite once a room is done (or
// home), the routes between the restaurant, the tea room and the guest rooms, the hot-pot
// side's way to the spring or out through the gate, and the ways out of the estate through the
// tips box or straight to the map exit, with the last customer's signals. The rooms' own steps
// are their visits'.
import { logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import type { XY } from "../../common/framework/Utils";
import { CfgParamTypeEnum } from "../../common/framework/ParamParser";
import { seat, VISIT_OPTIONS, VisitPlanner } from "../../common/framework/VisitPlanner";
import type { CustomerInfoData } from "../../common/data/CustomerRecords";
import { DecorateIdEnum as D, RoomTypeEnum as R } from "../../common/constants/enums/rooms";
import { ANI_MOVE, ANI_STAY } from "../../common/zone/chara/CharaAnimation";
import type { StallCustermoer } from "./StallCustermor";
import { first_customer_check } from "./CustomerRestaurant";
import { customer_map, in_map_zone } from "./CustomerMap";

/** The next room decided: none (home). */
const HOME = 0;
/** Tipping customers stop this far right and below the tips point. */
const TIPS_OFFSET = { x: 100, y: -100 };
/** The hot-pot side's gate lies this far below the hot-pot customers' start. */
const GATE_DROP = 100;

type Route = (f: StallCustermoer, copy: number) => void;

/** The route from the room a customer finished (rows) to the room it goes to (columns; HOME: out). */
const ROUTES: Partial<Record<number, Partial<Record<number, Route>>>> = {
  [R.ROOM_TYPE_RESTAURANG]: {
    [HOME]: (f) => f.stayWalkLeave(),
    [R.ROOM_TYPE_AFTERNOON_TEA]: (f) => f.walkToAfternoonTeaFromRestaurant(),
    [R.ROOM_TYPE_GUEST_ROOM1]: (f) => f.walkToRoom1FromRestaurant(),
    [R.ROOM_TYPE_GUEST_ROOM2]: (f) => f.walkToRoom2FromRestaurant(),
    [R.ROOM_TYPE_GUEST_ROOM3]: (f) => f.walkToRoom3FromRestaurant(),
  },
  [R.ROOM_TYPE_AFTERNOON_TEA]: {
    [HOME]: (f) => f.walkToResraurantFromAfternoonTea(),
    [R.ROOM_TYPE_RESTAURANG]: (f) => f.walkToResraurantFromAfternoonTea(),
    [R.ROOM_TYPE_GUEST_ROOM1]: (f) => f.walkToRoom1FromAfternoonTea(),
    [R.ROOM_TYPE_GUEST_ROOM2]: (f) => f.walkToRoom2FromAfternoonTea(),
    [R.ROOM_TYPE_GUEST_ROOM3]: (f) => f.walkToRoom3FromAfternoonTea(),
  },
  [R.ROOM_TYPE_GUEST_ROOM1]: {
    [HOME]: (f, copy) => f.walkToRestaurantFromRoom1(copy),
    [R.ROOM_TYPE_RESTAURANG]: (f, copy) => f.walkToRestaurantFromRoom1(copy),
    [R.ROOM_TYPE_AFTERNOON_TEA]: (f, copy) => f.walkToAfternoonTeaFromRoom1(copy),
  },
  [R.ROOM_TYPE_GUEST_ROOM2]: {
    [HOME]: (f) => f.walkToRestaurantFromRoom2(),
    [R.ROOM_TYPE_RESTAURANG]: (f) => f.walkToRestaurantFromRoom2(),
    [R.ROOM_TYPE_AFTERNOON_TEA]: (f) => f.walkToAfternoonTeaFromRoom2(),
  },
  [R.ROOM_TYPE_GUEST_ROOM3]: {
    [HOME]: (f) => f.walkToRestaurantFromRoom3(),
    [R.ROOM_TYPE_RESTAURANG]: (f) => f.walkToRestaurantFromRoom3(),
    [R.ROOM_TYPE_AFTERNOON_TEA]: (f) => f.walkToAfternoonTeaFromRoom3(),
  },
};

const MOVING_ON = VISIT_OPTIONS.moving_on;

export class CustomerExits {
  constructor(private readonly f: StallCustermoer) {}

  // ================================================================ the next room

  /**
   * Moving on, done in its room: the next favourite that is open and has a place (half the time none when
   * the room owes no tip), its place and order held in the entry at once, then the way there.
   */
  move_on(tip: boolean): void {
    const e = this.f._customer_data;
    if (!e) return;
    const from = e.room_id;
    const from_copy = e.decorate_index;
    // the order of the room left is settled: the next room's is not taken yet
    e.stock_taken_room = 0;
    this.decide_next(e, tip);
    const route = ROUTES[from]?.[e.room_id > 0 ? e.room_id : HOME];
    if (route) {
      route(this.f, from_copy);
      return;
    }
    logger.warn(`customer ${this.f._custermor_id}: no way from room ${from} to room ${e.room_id}; it leaves`);
    this.f.stayWalkLeave();
  }

  /** The planner's next room and the place and order there, held in the entry; `room_id` 0: home. */
  private decide_next(e: CustomerInfoData, tip: boolean): void {
    const hub = gm.data;
    const next = VisitPlanner.next_room(hub, e, this.f._npc_action_cfg, MOVING_ON, tip);
    if (next <= 0) {
      e.room_id = 0;
      return;
    }
    // the planner's rooms on this side always have a place (tea: a dessert to go)
    VisitPlanner.take_place(hub, e, next, MOVING_ON);
    if (e.room_id > 0) VisitPlanner.fill_order(hub, e, e.room_id, this.f._npc_action_cfg, MOVING_ON);
  }

  /**
   * The hot-pot side done: the spring once per visit when it has a place, else out through the
   * gate; each visit lets go of what it held there. The two flags of its callers change nothing.
   */
  go_hot_next_action(_from_hot_pot = true, _flag = true): void {
    const e = this.f._customer_data;
    if (!e) return;
    e.is_leave = false;
    e.is_need_waiting = false;
    const spring = VisitPlanner.hot_side_next(gm.data, e);
    // before the seat changes: the hot-pot line is keyed by the table left
    this.f.leave_hot_side(spring !== null);
    if (spring) {
      seat(e, spring);
      Object.assign(e, { is_leave: false, is_need_waiting: false, is_waiting_hot: false, is_in_hot: false });
      this.f.check_is_last_hotpot();
      this.f.walkToSpring1();
      return;
    }
    Object.assign(e, { decorate_type: 0, decorate_index: 0, room_id: 0, chair_index: 0, is_need_waiting: false, is_leave: false, is_waiting_hot: false, is_in_hot: false });
    this.f.check_is_last_hotpot();
    this.f.scheduleOnce(() => {
      if (!customer_map()) return;
      const gate = gm.const.HOT_CUSTORMER_START_POS;
      this.f.clip(ANI_MOVE);
      this.f.walk({ x: gate.x, y: gate.y - GATE_DROP }, this.f.hotstayWalkFinish);
    }, 0.1);
  }

  // ================================================================ routes between the rooms

  /** The way up to the guest rooms, in the map zone; (0, 0) without the screen. */
  getMapToRoomPos(): XY {
    return in_map_zone(customer_map()?.go_room_pos) ?? { x: 0, y: 0 };
  }

  walkToRoom1FromRestaurant(): void {
    this.walk_to_rooms(() => this.f.walkToRoom1End());
  }
  walkToRoom2FromRestaurant(): void {
    this.walk_to_rooms(() => this.f.walkToRoom2End());
  }
  walkToRoom3FromRestaurant(): void {
    this.walk_to_rooms(() => this.f.walkToRoom3End());
  }

  /** On the next frame, to the way up to the guest rooms. */
  private walk_to_rooms(arrive: () => void): void {
    this.f.scheduleOnce(() => {
      if (!customer_map()) return;
      this.f.clip(ANI_MOVE);
      this.f.walk(this.f.getMapToRoomPos(), arrive);
    }, 0);
  }

  walkToResraurantFromAfternoonTea(): void {
    this.walk_out_of_tea(this.f.walkToRestaurantFromAfternoonEnd);
  }
  walkToRoom1FromAfternoonTea(): void {
    this.walk_out_of_tea(this.f.walkToRestaurantToRoom1FromAfternoonEnd);
  }
  walkToRoom2FromAfternoonTea(): void {
    this.walk_out_of_tea(this.f.walkToRestaurantToRoom2FromAfternoonEnd);
  }
  walkToRoom3FromAfternoonTea(): void {
    this.walk_out_of_tea(this.f.walkToRestaurantToRoom3FromAfternoonEnd);
  }

  /** 0.1 s later, to the tea room's door. */
  private walk_out_of_tea(arrive: () => void): void {
    this.f.scheduleOnce(() => {
      if (!customer_map()) return;
      this.f.clip(ANI_MOVE);
      this.f.walk(this.f.getAfternoonTeaToRoomPos(), arrive);
    }, 0.1);
  }

  walkToRestaurantFromAfternoonEnd(): void {
    this.out_of_tea();
    this.f.dealCustomerByRestaurant();
  }
  walkToRestaurantToRoom1FromAfternoonEnd(): void {
    this.out_of_tea();
    this.f.walkToRoom1FromRestaurant();
  }
  walkToRestaurantToRoom2FromAfternoonEnd(): void {
    this.out_of_tea();
    this.f.walkToRoom2FromRestaurant();
  }
  walkToRestaurantToRoom3FromAfternoonEnd(): void {
    this.out_of_tea();
    this.f.walkToRoom3FromRestaurant();
  }

  private out_of_tea(): void {
    this.f.clip(ANI_STAY);
    this.f.moveToRestaurantFromAfternoonTea();
  }

  walkToRestaurantFromRoom1(copy: number): void {
    this.f.moveCustomerToRestaurantToMapFromRomm1(copy, () => this.f.dealCustomerByRestaurant());
  }
  walkToRestaurantFromRoom2(): void {
    this.f.moveCustomerToRestaurantToMapFromRomm2(() => this.f.dealCustomerByRestaurant());
  }
  walkToRestaurantFromRoom3(): void {
    this.f.moveCustomerToRestaurantToMapFromRomm3(() => this.f.dealCustomerByRestaurant());
  }
  walkToAfternoonTeaFromRoom1(copy: number): void {
    this.f.moveCustomerToRestaurantToMapFromRomm1(copy, () => this.f.walkToAfternoonTeaFromRestaurant());
  }
  walkToAfternoonTeaFromRoom2(): void {
    this.f.moveCustomerToRestaurantToMapFromRomm2(() => this.f.walkToAfternoonTeaFromRestaurant());
  }
  walkToAfternoonTeaFromRoom3(): void {
    this.f.moveCustomerToRestaurantToMapFromRomm3(() => this.f.walkToAfternoonTeaFromRestaurant());
  }

  // ================================================================ the ways out

  /** Out of the estate: past the tips box when it owes a tip there and the box is built, else straight to the exit. */
  stayWalkLeave(): void {
    if (!customer_map()) return;
    this.f._leaving = true;
    const owes = this.f._is_tips.some(Boolean) && gm.data.decorate_data.get_decorate_lvl(R.ROOM_TYPE_RESTAURANG, 0, D.DECORATE_ID_TIPS_BOX) > 0;
    const tips = owes ? in_map_zone(customer_map()!.tips_node, TIPS_OFFSET.x, TIPS_OFFSET.y) : null;
    this.f.scheduleOnce(() => {
      if (!customer_map()) return;
      this.f.clip(ANI_MOVE);
      if (tips) this.f.walk(tips, this.f.stayWalkToTips);
      else this.f.walk(gm.const.CUSTORMER_END_POS, this.f.stayWalkFinish);
    }, 0.1);
  }

  /** At the tips box: the decorations' tips go to the customer book's counter, then out. */
  stayWalkToTips(): void {
    this.f.clip(ANI_STAY);
    const decorate = gm.data.decorate_data;
    const tip = decorate.get_params(CfgParamTypeEnum.ADD_TIPS) + decorate.get_params(CfgParamTypeEnum.ADD_TIPS_RESTAURANT);
    gm.data.custermor_data.add_tips(tip, this.f._custermor_id);
    this.f.scheduleOnce(() => {
      if (!customer_map()) return;
      this.f.clip(ANI_MOVE);
      this.f.walk(gm.const.CUSTORMER_END_POS, this.f.stayWalkFinish);
    }, 0.1);
  }

  /** At the map exit: gone, and its entry with it. */
  stayWalkFinish(): void {
    if (!customer_map()) return;
    this.f.clip(ANI_STAY);
    this.f.depart();
    this.f.check_is_last_restaurant();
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
    this.f.go_hot_next_action();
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
