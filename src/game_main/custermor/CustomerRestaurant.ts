// The restaurant's visit of the customer figure: the walk in to a seat or to the waiting line,
// the first customer's call for the cooks, the hero and the lights, the line (giving up, taking
// a freed seat, moving up), the arrival at a seat: choosing, ordering, or going on unserved, and
// the meal once the kitchen's "cooker_finish" names its seat.
import { logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import type { XY } from "../../common/framework/Utils";
import { pick } from "../../common/framework/HubCustomers";
import { owned_food_row } from "../../common/data/FoodTables";
import { seat } from "../../common/framework/VisitPlanner";
import { CustomerWaitStateEnum, type EmptyTableData } from "../../common/data/CustomerRecords";
import {
  ChatAppearTimeEnum as T,
  ChatPraseIdType as K,
  ChatPraseResultType,
  ChatPraseType,
  FavorabilityTypeEnum as F,
  NpcActionTypeEnum as A,
} from "../../common/constants/enums/customers";
import { FoodTypeEnum, RoomTypeEnum as R } from "../../common/constants/enums/rooms";
import { call_cooks_when_absent } from "../../map/custermor/CookerDuty";
import { ANI_MOVE, ANI_STAY } from "../../common/zone/chara/CharaAnimation";
import { RoomVisit } from "./RoomVisit";
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";
import { customer_map, in_map_zone, prase_of, room_of, seat_point, table_view } from "./CustomerMap";
import { to_num } from "../../common/framework/numbers";

/** Seconds in the line after which a customer gives up. */
export const GIVE_UP_TIME = 60;
export const GIVE_UP_TEXT = "腰站疼了，出去遛遛再来排队";
const RESTAURANT = R.ROOM_TYPE_RESTAURANG;

/**
 * The first customer of a room brings its cooks, and any customer does once the cooks were sent
 * home; the first one also calls the hero and switches the lights on.
 */
export function first_customer_check(hot_pot: boolean): boolean {
  const hub = gm.data;
  const first = hub.customers.get_room_cus_count(hot_pot ? R.ROOM_TYPE_HOT_POT : RESTAURANT, 0) === 1;
  if (first || !(hot_pot ? hub.is_add_hot_cooker : hub.is_add_cooker)) call_cooks_when_absent(hot_pot);
  return first;
}

export class RestaurantVisit extends RoomVisit {
  readonly kind = "restaurant";

  // ---- the waiting line
  /** Seconds waited in the line (it gives up at `GIVE_UP_TIME`). */
  waiting_time = 0;
  is_waiting = false;

  /** A figure's start: not in the line. */
  override start(): void {
    this.waiting_time = 0;
    this.is_waiting = false;
  }

  /** Bound for the spring, it is in no line of the restaurant either. */
  override leave_hot_side(to_spring: boolean): void {
    if (to_spring) this.is_waiting = false;
  }

  // ================================================================ walking in

  /** A new restaurant customer walks to its seat, or to the end of the line (joining it unless turned away). */
  walkToRestaurant(): void {
    const e = this.host.custermor_data;
    const map = customer_map();
    if (!e || !map) return;
    this.host.hold_restaurant_count();
    this.check_is_first_restaurant();
    let target: XY | null;
    if (e.is_need_waiting || e.is_leave) {
      const head = in_map_zone(map.rest_node);
      target = head ? { x: head.x - gm.const.WAITING_DISTANCE * gm.data.waiting_data.length, y: head.y } : null;
      if (!e.is_leave) gm.data.customers.add_waiting_custormer(this.host.uid);
    } else {
      target = seat_point(e.decorate_type, e.decorate_index, e.chair_index);
    }
    this.host.scheduleOnce(() => this.walk_to_seat(target), 0.1);
  }

  /** Back from the tea room or a guest room: to its seat, or out when it has no further action. */
  dealCustomerByRestaurant(): void {
    const e = this.host.custermor_data;
    if (!e || !customer_map()) return;
    if (e.room_id <= 0) {
      this.host.exits.stayWalkLeave();
      return;
    }
    this.host.hold_restaurant_count();
    this.check_is_first_restaurant();
    const target = seat_point(e.decorate_type, e.decorate_index, e.chair_index);
    this.host.scheduleOnce(() => this.walk_to_seat(target), 0.1);
  }

  private walk_to_seat(target: XY | null): void {
    if (!customer_map()) return;
    this.host.clip(ANI_MOVE);
    if (target) {
      this.host.walk(target, () => this.restaurantStayWalkEnd());
      return;
    }
    const e = this.host.custermor_data;
    logger.warn(`customer ${this.host.custermor_id}: the map has no place ${e?.decorate_type}/${e?.decorate_index}/${e?.chair_index}; it stays where it is`);
    this.restaurantStayWalkEnd();
  }

  check_is_first_restaurant(): void {
    if (!first_customer_check(false)) return;
    gm.data.event_emitter.emit("vumbo_go_in", gm.data.avatar_data.sex_id);
    gm.ui.emit("set_light_room", RESTAURANT, 0, false);
  }

  // ================================================================ arriving

  /** At its seat, its place in the line, or the end of a full line. */
  restaurantStayWalkEnd(): void {
    const e = this.host.custermor_data;
    if (!e || !customer_map()) return;
    this.host.clip(ANI_STAY);
    if (e.is_leave) this.turned_away();
    else if (e.is_need_waiting) this.wait_in_line();
    else this.choose_dish();
  }

  /** The line was full: it complains when it judges and goes on 2 s after arriving. */
  private turned_away(): void {
    this.host.scheduleOnce(() => {
      if (customer_map()) this.complain(T.CHAT_WHEN_WAITING, K.PRASE_ID_WAITING_FULL, 0, F.FAVORABILITY_WAITING, this.host.custermor_data?.decorate_id ?? 0);
    }, 1);
    this.host.scheduleOnce(() => {
      if (customer_map()) gm.data.event_emitter.emit("customer_turned_away", RESTAURANT);
      this.leave_restaurant();
    }, 2);
  }

  private wait_in_line(): void {
    this.is_waiting = true;
    if (gm.data.places.get_empty_table_list().length === 0) {
      this.host.clip(ANI_STAY);
      const e = this.host.custermor_data!;
      if (prase_of(e) === ChatPraseType.NOT_PRASE_BUT_CHAT) {
        this.host.say(
          "plain",
          this.host.remark(ChatPraseType.NOT_PRASE_BUT_CHAT, A.NPC_ACTION_TYPE_RESTAURANT, T.CHAT_WHEN_WAITING, K.PRASE_ID_WAITING_UNFULL, 0, 0, 0),
        );
      }
    }
    this.host.face_right();
  }

  /**
   * Seated: the dish is picked (and shown in the choosing bubble), its materials times the
   * portions are taken and saved at once, and after the choosing time the order is placed; a
   * dish that cannot be made leaves the customer unserved.
   */
  private choose_dish(): void {
    const e = this.host.custermor_data!;
    const hub = gm.data;
    this.host.face_left();
    const time = e.customer_serial === 0 ? gm.const.FIRST_DINNER_TIME : gm.const.CHOOSE_FOOD_TIME;
    // a figure shown again for an order placed before the map closed keeps that order and its stock
    const taken: R = e.stock_taken_room;
    const ordered = taken === RESTAURANT && e.food_id > 0;
    if (!ordered) {
      e.food_id = hub.order.get_favorate_food(FoodTypeEnum.FOOD_TYPE_RESTAURANG, this.host.npc_action_cfg, e) ?? 0;
      e.is_threeble = hub.customers.calc_is_threeble(RESTAURANT, this.host.npc_action_cfg);
    }
    const food = owned_food_row(hub, e.food_id);
    this.host.show_dish(e.food_id, time);
    if (food && (ordered || hub.customers.check_is_food_mat_enough(RESTAURANT, food, e.is_threeble))) {
      if (!ordered) hub.customers.take_food_mat(RESTAURANT, food, e.is_threeble);
      e.stock_taken_room = RESTAURANT;
      this.host.scheduleOnce(() => {
        if (!customer_map()) return;
        e.waiting_state = CustomerWaitStateEnum.WAIT_STATE_ORDERED;
        const level = hub.decorate_data.get_decorate_max_lvl(RESTAURANT, 0, e.decorate_type);
        this.host.chat_at(A.NPC_ACTION_TYPE_RESTAURANT, T.CHAT_WHEN_SIT_IN_RESTAURANT, K.PRASE_ID_DECORATE, e.decorate_type, level);
      }, time);
      return;
    }
    if (food) hub.event_emitter.emit("customer_no_stock", RESTAURANT, e.food_id);
    this.host.scheduleOnce(() => {
      if (customer_map()) this.complain(T.CHAT_WHEN_AFTER_DINNER_IN_RESTAURANT, K.PRASE_ID_NO_MAT, e.food_id, F.FAVORABILITY_FOOD, e.food_id);
    }, time);
    this.host.scheduleOnce(() => this.leave_restaurant(), time + 2);
  }

  /** A judging customer's complaint: the restaurant owes no tip, the reputation log gets -1. */
  private complain(moment: number, kind: number, remark_id: number, log_kind: number, subject: number): void {
    const e = this.host.custermor_data;
    if (!e || prase_of(e) !== ChatPraseType.PRASE) return;
    this.host.meal.set_tip(RESTAURANT, false);
    const text = this.host.remark(ChatPraseType.PRASE, A.NPC_ACTION_TYPE_RESTAURANT, moment, kind, remark_id, 0, ChatPraseResultType.PRASE_BAD);
    gm.data.custermor_data.add_favorability(RESTAURANT, 0, log_kind, subject, -1, text, this.host.custermor_id);
    this.host.say("unhappy", text);
  }

  /** Out of the restaurant unserved: the count goes and the customer moves on. */
  private leave_restaurant(): void {
    if (!customer_map()) return;
    this.host.release_restaurant_count();
    this.host.exits.move_on(this.host.meal.tip_of(RESTAURANT));
  }

  // ================================================================ the meal

  /** "cooker_finish": the customer of exactly that seat eats, is judged, pays and moves on. */
  stay_sell(table_kind: number, table_index: number, chair_index: number): void {
    if (!this.host.is_customer()) return;
    const e = this.host.custermor_data!;
    if (e.is_event || e.decorate_type !== table_kind || e.decorate_index !== table_index || e.chair_index !== chair_index) return;
    // a customer that has left the restaurant keeps its old seat in its entry: the next guest's dish there is not its own
    if (room_of(e) !== RESTAURANT) return;
    if (!customer_map()) return;
    this.host.chat_at(A.NPC_ACTION_TYPE_RESTAURANT, T.CHAT_WHEN_EATING_IN_RESTAURANT, K.PRASE_ID_NORMAL_FOOD, e.food_id, 0);
    table_view(table_kind, table_index)?.show_food(chair_index, e.food_id, true);
    const price = to_num(owned_food_row(gm.data, e.food_id)?.price);
    const time = e.customer_serial === 0 ? gm.const.FIRST_DINNER_TIME : gm.const.DINNER_TIME;
    this.host.show_meal(time);
    this.host.scheduleOnce(() => {
      if (!customer_map()) return;
      gm.audio.play_effect(gm.const.AUDIO_SND_CASH);
      this.host.release_restaurant_count();
      table_view(table_kind, table_index)?.show_food(chair_index, e.food_id, false);
      const good = this.host.meal.check_prase(RESTAURANT, T.CHAT_WHEN_AFTER_DINNER_IN_RESTAURANT, A.NPC_ACTION_TYPE_RESTAURANT);
      this.host.meal.playDropResAni(price, good);
      const go_on = () => {
        if (customer_map()) this.host.exits.move_on(this.host.meal.tip_of(RESTAURANT));
      };
      if (prase_of(e) === ChatPraseType.NOT_PRASE_CHAT) go_on();
      else this.host.scheduleOnce(go_on, 2);
    }, time);
  }

  // ================================================================ the line, every second

  update_queue(): void {
    const e = this.host.custermor_data!;
    if (e.is_need_waiting && this.is_waiting) {
      this.waiting_time += 1;
      if (this.waiting_time === GIVE_UP_TIME) this.give_up();
    }
    if (!e.is_need_waiting || this.host.isWalking() || room_of(e) !== RESTAURANT) return;
    const hub = gm.data;
    const free = hub.places.get_empty_table_list();
    if (free.length > 0) {
      // only the head of the line takes a seat; the others wait their turn
      if (hub.customers.get_waiting_index(this.host.uid) === 0) this.take_seat(pick(free)!);
      return;
    }
    this.move_up();
  }

  /** Stood for a minute: it says so and leaves; a seat taken meanwhile cancels that. */
  private give_up(): void {
    this.host.clip(ANI_STAY);
    this.host.scheduleOnce(() => {
      if (customer_map()) this.host.say("plain", GIVE_UP_TEXT);
    }, 1);
    this.host.scheduleOnce(() => {
      const map = customer_map();
      const e = this.host.custermor_data;
      if (!map || !e) return;
      this.host.release_restaurant_count();
      e.is_need_waiting = false;
      this.is_waiting = false;
      this.waiting_time = 0;
      gm.data.customers.del_waiting_custormer(this.host.uid);
      map.del_all_waiting();
      gm.data.event_emitter.emit("customer_turned_away", RESTAURANT);
      this.host.exits.stayWalkLeave();
    }, 2);
  }

  private take_seat(p: EmptyTableData): void {
    const e = this.host.custermor_data!;
    e.is_need_waiting = false;
    seat(e, p);
    gm.data.customers.del_waiting_custormer(this.host.uid);
    this.is_waiting = false;
    this.waiting_time = 0;
    this.host.clip(ANI_MOVE);
    const target = seat_point(e.decorate_type, e.decorate_index, e.chair_index);
    if (target) this.host.walk(target, () => this.restaurantStayWalkEnd());
    else this.walk_to_seat(null);
    this.host.chat_at(A.NPC_ACTION_TYPE_RESTAURANT, T.CHAT_WHEN_GET_IN_RESTAURANT, 0, 0, 0);
  }

  /** Those ahead have left: it steps forward to its place in the line. */
  private move_up(): void {
    const e = this.host.custermor_data!;
    const hub = gm.data;
    const p = hub.customers.get_waiting_index(this.host.uid);
    const line = p >= 0 ? hub.waiting_data.at(p) : undefined;
    if (!line || e.is_leave || line.index === p) return;
    this.host.clip(ANI_MOVE);
    const to = { x: this.host.node.x + (line.index - p) * gm.const.WAITING_DISTANCE, y: this.host.node.y };
    this.host.walk(to, () => {
      this.host.clip(ANI_STAY);
      line.index = p;
    });
  }

  // ---------------------------------------------------------------- the visit
  override walk_in(): void {
    this.walkToRestaurant();
  }

  /** Back from another room: to its seat, or home when no room is left. */
  override come_in(): void {
    this.dealCustomerByRestaurant();
  }

  override tick(): void {
    this.update_queue();
  }

  override events(): EventEntry<DataEvents>[] {
    return [["cooker_finish", this.stay_sell]];
  }
}
