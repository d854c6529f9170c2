// The customers present, as the data hub keeps them: counts per room and the restaurant's
// queue; and the small decisions that make a visit pay: judgement mode and chat moment, whether
// a judging customer praises, portions, the stock an order needs, rent and the pay of a dish.
import type { NpcActionRow } from "./ConfigRows";
import { CfgParamTypeEnum } from "./ParamParser";
import { Utils } from "./Utils";
import { uniform } from "./random";
import { to_num } from "./numbers";
import { gm } from "./GameManager";
import { waitingData } from "../data/ConfigData";
import type { CustomerInfoData } from "../data/CustomerRecords";
import { ChatPraseType, CustomerSkillTypeEnum } from "../constants/enums/customers";
import { RewardIdEnum } from "../constants/enums/rewards";
import { room_kind } from "../constants/roomKinds";
import { decorate_row } from "../data/DecorateTables";
import { owned_food_row, type DishMaterials } from "../data/FoodTables";
import type { CustomerState } from "./CustomerState";

/** A uniformly drawn element; undefined for an empty list. */
export function pick<T>(list: readonly T[]): T | undefined {
  return list.length === 0 ? undefined : list[Utils.math_random(true, 0, list.length)];
}

// ================================================================== the list and the queue

export function get_room_cus_count(hub: CustomerState, room: number, index: number): number {
  let n = 0;
  // a kind of several copies counts each copy's own
  const by_copy = (room_kind(room)?.copies ?? 1) > 1;
  for (const c of hub.customer_list) {
    if (c.room_id !== room) continue;
    if (by_copy && c.decorate_index !== index) continue;
    n++;
  }
  return n;
}

export function check_is_npc_appear(hub: CustomerState, npc_id: number): boolean {
  return hub.customer_list.some((c) => c.npc_id === npc_id);
}

export function add_waiting_custormer(hub: CustomerState, uid: number): void {
  const entry = new waitingData();
  entry.uid = uid;
  entry.index = hub.waiting_data.length;
  hub.waiting_data.push(entry);
}

export function del_waiting_custormer(hub: CustomerState, uid: number): void {
  const i = hub.waiting_data.findIndex((e) => e.uid === uid);
  if (i >= 0) hub.waiting_data.splice(i, 1);
}

export function get_waiting_index(hub: CustomerState, uid: number): number {
  const i = hub.waiting_data.findIndex((e) => e.uid === uid);
  return i >= 0 ? i : 9999;
}

/** An entry of the list, given itself or its current index. */
export function entry_of(hub: CustomerState, entry: CustomerInfoData | number): CustomerInfoData | undefined {
  return typeof entry === "number" ? hub.customer_list[entry] : entry;
}

// ================================================================== judgement

/** A whole number of seconds from the first bound up to the second minus one. */
function draw_cd(bounds: readonly number[]): number {
  return Utils.math_random(true, bounds[0], bounds[1]);
}

/** Judge, chat or stay silent, under the two timers given; a timer that fires re-arms and saves. */
function prase_type(hub: CustomerState, prase: "next_prase_time" | "next_hot_prase_time", chat: "next_chat_time" | "next_hot_chat_time"): ChatPraseType {
  const cus = hub.custermor_data;
  const now = hub.server_time;
  // an absent or damaged time counts as due
  if (!(cus[prase] >= now)) {
    cus[prase] = now + draw_cd(gm.const.PRASE_CD);
    cus.async_write_data();
    return ChatPraseType.PRASE;
  }
  if (!(cus[chat] >= now)) {
    cus[chat] = now + draw_cd(gm.const.NOT_PRASE_CD);
    cus.async_write_data();
    return ChatPraseType.NOT_PRASE_BUT_CHAT;
  }
  return ChatPraseType.NOT_PRASE_CHAT;
}

export function get_prase_type(hub: CustomerState): ChatPraseType {
  return prase_type(hub, "next_prase_time", "next_chat_time");
}

export function get_hot_pot_prase_type(hub: CustomerState): ChatPraseType {
  return prase_type(hub, "next_hot_prase_time", "next_hot_chat_time");
}

/** The moment a chatting customer speaks, from the room's row; undefined for the hot pot, the spring and other rooms. */
export function get_unprase_id(hub: CustomerState, room: number, index: number): number | undefined {
  const chats = room_kind(room)?.chats;
  if (!chats) return undefined;
  if (typeof chats === "string") return pick(gm.const[chats]);
  // a moment that needs a piece only while the copy owns it
  const decorate = hub.decorate_data;
  return pick(chats.filter(([, id]) => id === 0 || decorate.get_decorate_lvl(room, index, id) > 0).map(([moment]) => moment));
}

function favorability(row: { favorability_prob: number } | undefined): number {
  return to_num(row?.favorability_prob);
}

/** Whether a judging customer praises: half the time its decoration, else its dish. */
export function check_is_praise(hub: CustomerState, entry: CustomerInfoData | number, food_id: number): boolean {
  const e = entry_of(hub, entry);
  if (!e) return false;
  const mode: ChatPraseType = e.is_prase;
  if (mode !== ChatPraseType.PRASE) return false;
  const first = 100 * uniform();
  if (uniform() < 0.5 && e.decorate_id > 0) {
    const level = hub.decorate_data.get_decorate_lvl(e.room_id, 0, e.decorate_id);
    return first <= favorability(decorate_row(e.decorate_id, level));
  }
  if (e.is_favorate) return true;
  return 100 * uniform() <= favorability(owned_food_row(hub, food_id));
}

// ================================================================== portions, stock, rent, pay

/** Portions of an order: the first dish-multiplier skill of the NPC that fires in this room, else 1. */
export function calc_is_threeble(hub: CustomerState, room: number, npc_row: NpcActionRow | null | undefined): number {
  const skills = npc_row?.skill;
  for (const s of Array.isArray(skills) ? skills : []) {
    const id = s;
    if (id <= 0) continue;
    const skill = gm.config.get_row_data("CustomerSkillConfigData", id, 1);
    const kind: CustomerSkillTypeEnum = to_num(skill?.type);
    if (kind !== CustomerSkillTypeEnum.CUSTOMER_SKILL_DOUBLE_DINNER) continue;
    const where = skill!.value2;
    if (where !== room && where !== 0) continue;
    if (10000 * uniform() < skill!.value1) return skill!.value3;
  }
  return 1;
}

export function check_is_food_mat_enough(hub: CustomerState, room: number, food: DishMaterials | null | undefined, multiple = 1): boolean {
  const mats = food?.mat;
  if (!Array.isArray(mats)) return true;
  for (const m of mats) {
    const need = Number((m as { value?: unknown }).value) * multiple;
    const id = Number((m as { id?: unknown }).id);
    if (hub.warehouse_data.get_rep_item(room, id) < need) return false;
  }
  return true;
}

/** Whether the room's stock covers the dishes of one meal together, each times its portions. */
export function check_is_meal_mat_enough(hub: CustomerState, room: number, dishes: readonly (readonly [DishMaterials, number])[]): boolean {
  const need = new Map<number, number>();
  for (const [food, multiple] of dishes) {
    for (const m of Array.isArray(food.mat) ? food.mat : []) {
      const id = Number((m as { id?: unknown }).id);
      need.set(id, (need.get(id) ?? 0) + Number((m as { value?: unknown }).value) * multiple);
    }
  }
  for (const [id, n] of need) if (hub.warehouse_data.get_rep_item(room, id) < n) return false;
  return true;
}

/** The kitchen decoration whose stock a room's orders take. */
function kitchen(room: number): number {
  return room_kind(room)?.restock?.piece ?? 0;
}

/**
 * Takes an item from the room's stock and has the stock saved with it (with the payment that
 * follows in the same burst, or at once when the game hides), so a quit cannot undo it.
 */
export function take_stock(hub: CustomerState, room: number, item_id: number, amount: number): void {
  hub.warehouse_data.del_rep_list(room, 0, kitchen(room), item_id, amount);
  hub.warehouse_data.delay_write_data();
}

/** Takes every material of a dish times the portions from the room's stock, saved as `take_stock` is. */
export function take_food_mat(hub: CustomerState, room: number, food: DishMaterials | null | undefined, multiple = 1): void {
  const mats: DishMaterials["mat"] = Array.isArray(food?.mat) ? food.mat : [];
  for (const m of mats) hub.warehouse_data.del_rep_list(room, 0, kitchen(room), to_num(m.id), to_num(m.value) * multiple);
  hub.warehouse_data.delay_write_data();
}

/** Gold per rent period of a guest room copy: its decorations' rent, each owned copy at its level. */
export function calc_room_expense(hub: CustomerState, room: number, index: number): number {
  return hub.decorate_data.get_room_param(room, index, CfgParamTypeEnum.HOTEL_EXPENSE);
}

/** The base pay of a dish: its price, times the portions when more than one. */
export function get_food_base(price: number, portions: number): number {
  return to_num(price) * (portions > 1 ? portions : 1);
}

/** The reputation bonus on a base pay: its share above the lowest reputation, at least 1. */
export function get_food_bonus(hub: CustomerState, base: number): number {
  const bonus = Math.floor((base * (hub.custermor_data.customer_lovely - gm.const.MIN_FAVORABILITY)) / 100);
  return bonus > 0 ? bonus : 1;
}

/** Pays gold the customers leave and tells the money displays. */
export function pay_gold(hub: CustomerState, gold: number, way: number): void {
  if (!(gold > 0)) return;
  hub.warehouse_data.player_add_item(RewardIdEnum.GOLD, gold, false, way);
  hub.event_emitter.emit("update_money", true, RewardIdEnum.GOLD);
}
