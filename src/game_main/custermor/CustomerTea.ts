// The tea room's visit of the customer figure: the walk from the map to the tea room's door,
// the move into its zone and on to a tea seat or to a dessert desk to take a dessert away, the
// dessert served from the tea room's stock (judged and paid, or complained about), and the move
// back onto the map; the empty tea room goes dark outside its hours.
import { logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import type { XY } from "../../common/framework/Utils";
import { pick } from "../../common/framework/HubCustomers";
import { owned_food_row } from "../../common/data/FoodTables";
import { time_of_day } from "../../common/common/EffectUtils";
import {
  ChatAppearTimeEnum as T,
  ChatPraseIdType as K,
  ChatPraseResultType as P,
  ChatPraseType,
  FavorabilityTypeEnum as F,
  NpcActionTypeEnum as A,
} from "../../common/constants/enums/customers";
import { DecorateIdEnum as D, FoodTypeEnum, RoomTypeEnum as R } from "../../common/constants/enums/rooms";
import { Table } from "../../map/decorate/Table";
import { ANI_MOVE, ANI_STAY } from "../../common/zone/chara/CharaAnimation";
import { RoomVisit } from "./RoomVisit";
import { customer_map, in_map_zone, prase_of } from "./CustomerMap";
import { child, figure_in, in_zone, off_map, onto_map, room_zone, tea_room } from "./CustomerRooms";

const TEA = R.ROOM_TYPE_AFTERNOON_TEA;
const DESKS = [D.DECORATE_ID_AFTERNOON_TEA_SWEET_DEESK_1, D.DECORATE_ID_AFTERNOON_TEA_SWEET_DEESK_2, D.DECORATE_ID_AFTERNOON_TEA_SWEET_DEESK_3];
/** Seconds at a desk before a take-away customer judges and pays. */
const TAKE_AWAY_TIME = 1;

export class TeaVisit extends RoomVisit {
  readonly kind = "tea";

  /** From the map to the tea room's door; the empty room may go dark meanwhile. */
  walkToAfternoonTeaFromRestaurant(): void {
    const map = customer_map();
    if (!map) return;
    const door = in_map_zone(map.go_afternoon_tea_pos);
    this.host.clip(ANI_MOVE);
    if (door) {
      // searched afresh and tested against the walls: a door inside a wall is reached at once
      this.host.walkTo(door, () => this.walkToAfternoonEnd(), this.host.chara, true, true, 0, null);
    } else {
      logger.warn(`customer ${this.host.custermor_id}: the map has no door to the tea room; it goes in where it stands`);
      this.walkToAfternoonEnd();
    }
    this.check_is_first_afternoon();
  }

  /** At the tea room's door: into its zone, then to its seat or to a desk. */
  walkToAfternoonEnd(): void {
    if (!customer_map()) return;
    this.host.clip(ANI_STAY);
    const room = tea_room();
    if (!room) {
      logger.warn(`customer ${this.host.custermor_id}: the tea room is not on the map; it leaves`);
      this.host.exits.stayWalkLeave();
      return;
    }
    const zone = room_zone(room);
    if (!zone) {
      logger.warn(`customer ${this.host.custermor_id}: the tea room has no zone; it stands at the door`);
      return;
    }
    const at = figure_in(this.host.chara, zone);
    off_map(this.host.chara);
    room.add_custermor(this.host.chara);
    if (at) this.host.place(at);
    this.host.chat_at(A.NPC_ACTION_TYPE_AFTERNOON_TEA, T.CHAT_WHEN_GET_IN_AFTERNOON_TEA, 0, 0, 0);
    const target = this.tea_place();
    this.host.scheduleOnce(() => {
      if (!customer_map()) return;
      this.host.clip(ANI_MOVE);
      if (target) this.host.walk(target, () => this.afternoon_tea_walk_end());
      else this.afternoon_tea_walk_end();
    }, 0.1);
  }

  /** Its chair, or for a take-away the standing point of a built desk drawn at random, in the tea room's zone. */
  private tea_place(): XY | null {
    const e = this.host.custermor_data;
    const room = tea_room();
    const zone = room_zone(room);
    if (!e || !room || !zone) return null;
    if (e.is_need_waiting) {
      const built = DESKS.map((id, k) => (gm.data.decorate_data.get_decorate_lvl(TEA, 0, id) > 0 ? k : -1)).filter((k) => k >= 0);
      const k = pick(built);
      const spot = k === undefined ? null : in_zone(room.waiting_node[k], zone);
      if (!spot) logger.warn(`customer ${this.host.custermor_id}: no desk to take a dessert away from; it is served where it stands`);
      return spot;
    }
    const seat = in_zone(child(room.table_list[e.decorate_index], "pos" + (e.chair_index + 1)), zone);
    if (!seat) logger.warn(`customer ${this.host.custermor_id}: the tea room has no seat ${e.decorate_index}/${e.chair_index}; it is served where it stands`);
    return seat;
  }

  /**
   * At its seat or desk: the dessert comes from the tea room's stock at once; a take-away is
   * judged and pays after a second, a seated customer after eating. A seat whose table the map
   * no longer shows is found before anything is taken: the customer goes on unserved.
   */
  afternoon_tea_walk_end(): void {
    const e = this.host.custermor_data;
    if (!e || !customer_map()) return;
    this.host.clip(ANI_STAY);
    const hub = gm.data;
    const row = this.host.npc_action_cfg;
    if (!(e.food_id > 0)) e.food_id = hub.order.get_favorate_food(FoodTypeEnum.FOOD_TYPE_AFTERNOON_TEA, row, e) ?? 0;
    if (!(e.decorate_id > 0)) e.decorate_id = hub.order.get_favorate_decorate(TEA, row) ?? 0;
    const food = owned_food_row(hub, e.food_id);
    e.is_threeble = hub.customers.calc_is_threeble(TEA, row);
    const seated = !e.is_need_waiting;
    const table = seated ? this.tea_table() : null;
    if (seated && !table) {
      logger.warn(`customer ${this.host.custermor_id}: its tea table is not on the map; it goes on unserved`);
      this.host.exits.move_on(true);
      return;
    }
    if (!food || !hub.customers.check_is_food_mat_enough(TEA, food, e.is_threeble)) {
      if (food) hub.event_emitter.emit("customer_no_stock", TEA, e.food_id);
      this.host.scheduleOnce(() => {
        if (customer_map()) this.complain_of_dessert();
      }, 1);
      this.host.scheduleOnce(() => {
        if (customer_map()) this.host.exits.move_on(false);
      }, 2);
      return;
    }
    hub.customers.take_food_mat(TEA, food, e.is_threeble);
    const price = food.price;
    const pay_and_go = () => {
      if (!customer_map()) return;
      const good = this.host.meal.check_prase(TEA, T.CHAT_WHEN_AFTER_DINNER_IN_AFTERNOON_TEA, A.NPC_ACTION_TYPE_AFTERNOON_TEA);
      this.host.meal.playDropResAni(price, good);
      this.host.exits.move_on(true);
    };
    if (!seated) {
      this.host.scheduleOnce(pay_and_go, TAKE_AWAY_TIME);
      return;
    }
    table!.show_food(e.chair_index, e.food_id, true);
    this.host.chat_at(A.NPC_ACTION_TYPE_AFTERNOON_TEA, T.CHAT_WHEN_EATING_IN_AFTERNOON_TEA, K.PRASE_ID_NORMAL_FOOD, e.food_id, 0);
    this.host.scheduleOnce(() => {
      if (!customer_map()) return;
      this.tea_table()?.show_food(e.chair_index, e.food_id, false);
      pay_and_go();
    }, 1 + gm.const.DINNER_TIME);
  }

  /** The table view of its tea seat. */
  private tea_table(): Table | null {
    const e = this.host.custermor_data;
    const room = tea_room();
    if (!e || !room) return null;
    return child(room.table_list[e.decorate_index], "table")?.getComponent(Table) ?? null;
  }

  /** A judging customer's complaint about a dessert it could not have: no tip here, -1 in the reputation log. */
  private complain_of_dessert(): void {
    const e = this.host.custermor_data;
    if (!e || prase_of(e) !== ChatPraseType.PRASE) return;
    this.host.meal.set_tip(TEA, false);
    const text = this.host.remark(
      ChatPraseType.PRASE,
      A.NPC_ACTION_TYPE_AFTERNOON_TEA,
      T.CHAT_WHEN_AFTER_DINNER_IN_AFTERNOON_TEA,
      K.PRASE_ID_NO_MAT,
      e.food_id,
      0,
      P.PRASE_BAD,
    );
    gm.data.custermor_data.add_favorability(TEA, 0, F.FAVORABILITY_FOOD, e.food_id, -1, text, this.host.custermor_id);
    this.host.say("unhappy", text);
  }

  /** The tea room goes dark when no tea customer is left outside its hours. */
  check_is_first_afternoon(): void {
    const c = gm.const;
    const t = time_of_day();
    if (gm.data.customers.get_room_cus_count(TEA, 0) === 0 && (t < c.AFTERNOON_TEA_OPEN_TIME || t > c.AFTERNOON_TEA_CLOSE_TIME))
      gm.ui.emit("set_light_room", TEA, 0, true);
  }

  /** The tea room's way out, in its zone; (0, 0) without the screen, the room or its zone. */
  getAfternoonTeaToRoomPos(): XY {
    const room = tea_room();
    return in_zone(room?.go_restaurant_pos, room_zone(room)) ?? { x: 0, y: 0 };
  }

  /** Out of the tea room's zone onto the map's, where it stands. */
  moveToRestaurantFromAfternoonTea(): void {
    const room = tea_room();
    if (!customer_map() || !room) return;
    const at = in_map_zone(this.host.node);
    room.remove_custermor(this.host.chara);
    onto_map(this.host.chara);
    if (at) this.host.place(at);
    this.check_is_first_afternoon();
  }

  // ---------------------------------------------------------------- the visit
  override walk_in(): void {
    this.walkToAfternoonTeaFromRestaurant();
  }

  override come_in(): void {
    this.walkToAfternoonTeaFromRestaurant();
  }

  /** 0.1 s later to the tea room's way out; there out of its zone onto the map, then `then`. */
  override go_out(_room: number, _copy: number, then: () => void): void {
    this.host.scheduleOnce(() => {
      if (!customer_map()) return;
      this.host.clip(ANI_MOVE);
      this.host.walk(this.getAfternoonTeaToRoomPos(), () => {
        this.out_at_exit();
        then();
      });
    }, 0.1);
  }

  /** At the tea room's way out: standing, onto the map. */
  out_at_exit(): void {
    this.host.clip(ANI_STAY);
    this.moveToRestaurantFromAfternoonTea();
  }
}
