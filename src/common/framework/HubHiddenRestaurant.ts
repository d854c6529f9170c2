// The customers present while the restaurant map is not shown: no figure exists, yet meals are
// served from the kitchen stock and paid, guest rooms charge rent by the game hour, the hot pot
// and the spring serve, and each customer moves on to its next favourite or leaves.
import { CfgParamTypeEnum, ParamParser } from "./ParamParser";
import { gm } from "./GameManager";
import { uniform } from "./random";
import { to_num } from "./numbers";
import { Utils } from "./Utils";
import type { CustomerInfoData } from "../data/CustomerRecords";
import { npc_row } from "../data/CustomerBook";
import { decorate_row } from "../data/DecorateTables";
import { ItemGetWayEnum } from "../constants/enums/rewards";
import { DecorateIdEnum as D, FoodTypeEnum as F, RoomTypeEnum as R } from "../constants/enums/rooms";
import { room_kind } from "../constants/roomKinds";
import {
  calc_is_threeble,
  calc_room_expense,
  check_is_food_mat_enough,
  check_is_meal_mat_enough,
  check_is_praise,
  get_food_base,
  get_food_bonus,
  pay_gold,
  pick,
  take_food_mat,
  take_stock,
} from "./HubCustomers";
import { get_favorate_food } from "./HubCustomerOrder";
import { deal_next_action } from "./HubCustomerNext";
import { VisitPlanner } from "./VisitPlanner";
import { owned_dishes, owned_food_row } from "../data/FoodTables";
import type { CustomerState } from "./CustomerState";
import type { FoodRow, NpcActionRow } from "./ConfigRows";

const DAY = 86400;
const HOUR = 3600;

/** What a visit of the pass asks of the rest of the pass. */
enum Pass {
  GO_ON,
  /** A short spring or hot-pot stock: later entries wait for the next second. */
  END,
}

/** The NPC's action row at its book level (level 1 when it is not in the book). */
function row_of(hub: CustomerState, npc_id: number): NpcActionRow | undefined {
  const level = hub.custermor_data.get_book_npc_data(npc_id)?.level;
  return npc_row(npc_id, to_num(level, 1) || 1);
}

export function param_of(hub: CustomerState, room: number, id: number, name: string): number {
  const level = hub.decorate_data.get_decorate_lvl(room, 0, id);
  return to_num(ParamParser.getInt(decorate_row(id, level), name));
}

/** Advances every customer present once; nothing while the restaurant screen is shown. */
export function deal_exist_cus(hub: CustomerState): void {
  if (gm.ui.mapUI?.node) return;
  // the pass removes entries as it goes: walk a copy, and skip what has left meanwhile
  for (const e of hub.customer_list.slice()) {
    if (!hub.customer_list.includes(e)) continue;
    const row = row_of(hub, e.npc_id);
    // each visit is played by its own step
    switch (room_kind(e.room_id)?.visit) {
      case "restaurant":
      case "tea":
        serve_meal(hub, e, row);
        break;
      case "guest_rooms":
        stay_in_room(hub, e);
        break;
      case "hot_pot":
        if (serve_hot_pot(hub, e, row) === Pass.END) return;
        break;
      case "spring":
        if (serve_bath(hub, e, row) === Pass.END) return;
        break;
      default:
        break;
    }
  }
}

/** A restaurant or tea meal once it is due: served and paid, or the customer leaves unserved. */
function serve_meal(hub: CustomerState, e: CustomerInfoData, row: NpcActionRow | undefined): void {
  const room: R = e.room_id;
  const now = hub.server_time;
  if (!(e.next_action_time > 0)) e.next_action_time = now + (room === R.ROOM_TYPE_RESTAURANG ? hub.RESTAURANT_DINNER_TIME : hub.AFTEROON_DINNER_TIME);
  if (e.next_action_time > now) return;
  // an order placed on the map has its materials taken already: it is served as ordered
  const taken = e.stock_taken_room === e.room_id && e.food_id > 0;
  if (!(e.food_id > 0)) e.food_id = get_favorate_food(hub, F.FOOD_TYPE_RESTAURANG, row, e) ?? 0;
  const portions = taken ? Math.max(1, e.is_threeble) : calc_is_threeble(hub, room, row);
  const food = owned_food_row(hub, e.food_id);
  if (!food || (!taken && !check_is_food_mat_enough(hub, room, food, portions))) {
    VisitPlanner.remove_customer(hub, e);
    return;
  }
  if (!taken) take_food_mat(hub, room, food, portions);
  e.stock_taken_room = 0;
  const cus = hub.custermor_data;
  if (check_is_praise(hub, e, e.food_id)) {
    // the intimacy step saves the record
    cus.add_npc_exp(e.npc_id, 1);
    if (hub.decorate_data.get_decorate_lvl(R.ROOM_TYPE_RESTAURANG, 0, D.DECORATE_ID_TIPS_BOX) > 0) {
      cus.add_tips(tips_param(hub, CfgParamTypeEnum.ADD_TIPS_RESTAURANT), e.npc_id);
    }
  }
  const base = get_food_base(food.price, portions);
  pay_gold(hub, base + get_food_bonus(hub, base), ItemGetWayEnum.ITEM_ADD_TYPE_NPC_DINNER);
  deal_next_action(hub, e, row);
}

export function tips_param(hub: CustomerState, room_param: string): number {
  const decorate = hub.decorate_data;
  return decorate.get_params(CfgParamTypeEnum.ADD_TIPS) + decorate.get_params(room_param);
}

/** A guest pays rent once per game hour a pass sees, and leaves the next game morning. */
function stay_in_room(hub: CustomerState, e: CustomerInfoData): void {
  const world = hub.start_data.world_time;
  const c = gm.const;
  if (!(e.leave_time > 0)) e.leave_time = world - (world % DAY) + Utils.math_random(true, c.GUEST_ROOM_CLOSE_TIME_BEGIN, c.GUEST_ROOM_CLOSE_TIME_END) + DAY;
  if (!(e.room_exp_time > 0)) e.room_exp_time = world - (world % HOUR) + HOUR;
  if (e.room_exp_time < world) {
    e.room_exp_time = world - (world % HOUR) + HOUR;
    pay_gold(hub, calc_room_expense(hub, e.room_id, e.decorate_index), ItemGetWayEnum.ITEM_ADD_TYPE_NPC_REST);
  }
  if (e.leave_time <= world) VisitPlanner.remove_customer(hub, e);
}

/** The soup bases the player owns, by the dish list's order. */
export function owned_bases(hub: CustomerState): number[] {
  const bases: number[] = [];
  for (const dish of owned_dishes(hub.warehouse_data)) {
    const food = dish.row;
    if (!food) continue;
    const kind: F = food.room_id;
    if (kind === F.FOOD_TYPE_HOTPOT_DILIAO) bases.push(food.food_id);
  }
  return bases;
}

/** The owned side dishes a base lists. */
export function owned_sides(hub: CustomerState, base: FoodRow): number[] {
  const list = Array.isArray(base.unlock_mate2) ? base.unlock_mate2 : [];
  return list.map((v: unknown) => to_num(v)).filter((id: number) => id > 0 && hub.warehouse_data.get_food_level(id) > 0);
}

/** A hot-pot meal once it is due: one base (two at a VIP table), then a side dish. */
function serve_hot_pot(hub: CustomerState, e: CustomerInfoData, row: NpcActionRow | undefined): Pass {
  const room = R.ROOM_TYPE_HOT_POT;
  const now = hub.server_time;
  if (!(e.next_action_time > 0)) e.next_action_time = now + hub.RESTAURANT_DINNER_TIME;
  if (e.next_action_time > now) return Pass.GO_ON;
  const bases = owned_bases(hub);
  if (bases.length === 0) {
    deal_next_action(hub, e, row);
    return Pass.GO_ON;
  }
  const first = owned_food_row(hub, pick(bases)!);
  const table: D = e.decorate_type;
  const second = table === D.DECORATE_ID_HOT_POT_TABLE_3 ? owned_food_row(hub, pick(bases)!) : undefined;
  for (const base of second === undefined ? [first] : [first, second]) {
    if (!base || !check_is_food_mat_enough(hub, room, base, 1)) {
      deal_next_action(hub, e, row);
      return Pass.END;
    }
  }
  // a customer without a side dish pays nothing: the stock is looked at, nothing is taken
  const sides = owned_sides(hub, first!);
  if (second && uniform() < 0.5) sides.push(...owned_sides(hub, second));
  if (sides.length === 0) {
    deal_next_action(hub, e, row);
    return Pass.GO_ON;
  }
  e.is_threeble = calc_is_threeble(hub, room, row);
  const side_id = pick(sides)!;
  const side = owned_food_row(hub, side_id);
  const meal: [FoodRow, number][] = second
    ? [
        [second, 1],
        [first!, 1],
      ]
    : [[first!, 1]];
  if (!side || !check_is_meal_mat_enough(hub, room, [...meal, [side, e.is_threeble]])) {
    deal_next_action(hub, e, row);
    return Pass.GO_ON;
  }
  for (const [base] of meal) take_food_mat(hub, room, base);
  take_food_mat(hub, room, side, e.is_threeble);
  const base = get_food_base(side.price, e.is_threeble);
  const bill = first!.price + (second ? second.price : 0) + base + get_food_bonus(hub, base);
  const cus = hub.custermor_data;
  if (check_is_praise(hub, e, side_id)) {
    cus.add_npc_exp(e.npc_id, 1);
    if (hub.decorate_data.get_decorate_lvl(room, 0, D.DECORATE_ID_HOT_POT_TIPS) > 0)
      cus.add_hot_tips(tips_param(hub, CfgParamTypeEnum.ADD_TIPS_HOTPOT), e.npc_id);
  }
  pay_gold(hub, bill, ItemGetWayEnum.ITEM_ADD_TYPE_NPC_DINNER);
  deal_next_action(hub, e, row);
  return Pass.GO_ON;
}

/** A bath once it is due: it takes silver from the spring's stock and pays the fee. */
function serve_bath(hub: CustomerState, e: CustomerInfoData, row: NpcActionRow | undefined): Pass {
  const room = R.ROOM_TYPE_SPRING1;
  const now = hub.server_time;
  if (!(e.next_action_time > 0)) e.next_action_time = now + gm.const.SPRING_SPA_TIME;
  if (e.next_action_time > now) return Pass.GO_ON;
  const portions = calc_is_threeble(hub, room, row);
  const silver = (param_of(hub, room, D.DECORATE_ID_SPRING_KICHEN, CfgParamTypeEnum.SILVER_COST) / 100) * portions;
  const silver_id = gm.const.SPRING1_SILVER_ID;
  if (hub.warehouse_data.get_rep_item(room, silver_id) < silver) {
    deal_next_action(hub, e, row);
    return Pass.END;
  }
  const fee = param_of(hub, room, D.DECORATE_ID_SPRING_WATER, CfgParamTypeEnum.HOTSPRING_EXPENSE) * portions;
  take_stock(hub, room, silver_id, silver);
  hub.custermor_data.add_npc_exp(e.npc_id, 1);
  pay_gold(hub, fee, ItemGetWayEnum.ITEM_ADD_TYPE_NPC_SPRING);
  deal_next_action(hub, e, row);
  return Pass.GO_ON;
}
