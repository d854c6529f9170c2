// What the dish menu decides without its nodes: the dishes of a tab, how many of them the player
// owns, the dessert desks' dishes, a row's price and conditions, and whether the hot pot is open.
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { CfgParamTypeEnum as P, ParamParser } from "../../common/framework/ParamParser";
import type { FoodRow } from "../../common/framework/ConfigRows";
import { FOOD_TABLE, food_row } from "../../common/data/FoodTables";
import { DECORATE_TABLE, decorate_row } from "../../common/data/DecorateTables";
import { DecorateIdEnum as D, FoodTypeEnum as F, RoomTypeEnum as R } from "../../common/constants/enums/rooms";
import { OpenConditionTypeEnum as C } from "../../common/constants/enums/explore";
import type { RewardIdEnum } from "../../common/constants/enums/rewards";
import { item_row } from "../../common/common/EffectUtils";
import { Utils } from "../../common/framework/Utils";

/** The dish kind of each tab, in tab order. */
export const TAB_KINDS: readonly number[] = [F.FOOD_TYPE_RESTAURANG, F.FOOD_TYPE_AFTERNOON_TEA, F.FOOD_TYPE_HOTPOT_DILIAO, F.FOOD_TYPE_HOTPOT_PEILIAO];
export const SOUP_TAB = TAB_KINDS.indexOf(F.FOOD_TYPE_HOTPOT_DILIAO);
export const TEA_TAB = TAB_KINDS.indexOf(F.FOOD_TYPE_AFTERNOON_TEA);

/** The dessert desks of the tea room, in the order their dishes are looked up. */
const DESSERT_DESKS: readonly number[] = [
  D.DECORATE_ID_AFTERNOON_TEA_SWEET_DEESK_1,
  D.DECORATE_ID_AFTERNOON_TEA_SWEET_DEESK_2,
  D.DECORATE_ID_AFTERNOON_TEA_SWEET_DEESK_3,
];

/** One unlock condition of a dish row. */
export interface FoodCond {
  type: C;
  id: number;
  value: number;
  percent: number;
}

/** The currency and amount of a row's step; amount 0 marks the highest level. */
export interface FoodCost {
  currency: RewardIdEnum;
  amount: number;
}

function level_of(dish: number): number {
  return gm.data.warehouse_data.get_food_level(dish);
}

/** The row of a dish at the player's level (level 0 while locked). */
export function shown_row(dish: number): { level: number; row: FoodRow | undefined } {
  const level = Math.max(0, level_of(dish));
  return { level, row: food_row(dish, level) };
}

export function cost_of(row: FoodRow | undefined): FoodCost {
  const cost = Array.isArray(row?.cost) ? row.cost : [];
  return { currency: to_num(cost[0]), amount: to_num(cost[1]) };
}

export function conds_of(row: FoodRow | undefined): FoodCond[] {
  // a table cell is read as it came: an entry may be no record
  const list: unknown[] = Array.isArray(row?.open_cond) ? row.open_cond : [];
  return list
    .filter((c): c is Record<string, unknown> => typeof c === "object" && c !== null)
    .map((c) => ({ type: to_num(c.type), id: to_num(c.id), value: to_num(c.value), percent: to_num(c.percent) }));
}

export function conds_hold(row: FoodRow | undefined): boolean {
  const list = Array.isArray(row?.open_cond) ? row.open_cond : [];
  return gm.data.warehouse_data.check_is_cond_open(list);
}

/** The first condition when the row's conditions are not all met and it asks for another dish's level. */
export function missing_dish_cond(row: FoodRow | undefined): FoodCond | null {
  const first = conds_of(row).at(0);
  if (!first || conds_hold(row)) return null;
  return first.type === C.OPEN_CONDITION_BY_FOOD_UNLOCK ? first : null;
}

/** The words of an item's name; the id itself when the item has no row. */
export function item_name(id: number): string {
  const row = item_row(id);
  return row?.name ? Utils.language_string_change(row.name) : String(id);
}

export function item_desc(id: number): string {
  const row = item_row(id);
  return row?.desc ? Utils.language_string_change(row.desc) : "";
}

/** The icon path of an item in the common bundle; null without a row. */
export function item_icon(id: number): string | null {
  const icon = item_row(id)?.icon;
  return icon ? "res/item/" + icon : null;
}

/** The notice of a dish-level condition: the required dish's name and level. */
export function dish_cond_text(cond: FoodCond): string {
  return Utils.language_string_change("TEXT_104", item_name(cond.id), cond.value);
}

/** The dishes of a kind: the ids of its level-0 rows, in table order. */
export function tab_dishes(kind: number): number[] {
  const rows = gm.config.get_config_data(FOOD_TABLE).data;
  const out: number[] = [];
  for (const key of Object.keys(rows)) {
    const row = rows[key];
    if (row.level === 0 && row.room_id === kind) out.push(row.id);
  }
  return out;
}

/** Saved dishes whose row at their saved level is of the kind; duplicates count twice. */
export function owned_count(kind: number): number {
  return gm.data.warehouse_data.food_list.filter((f) => to_num(food_row(f.item_id, f.level)?.room_id) === kind).length;
}

/** The dishes a dessert desk provides at a level. */
function desk_dishes(desk: number, level: number): number[] {
  return ParamParser.getIntList(decorate_row(desk, level), P.FOOD_ID) ?? [];
}

/** Grants the tea dishes of the dessert desks the tea room has; answers how many were new. */
export function check_food(): number {
  const deco = gm.data.decorate_data;
  const stock = gm.data.warehouse_data;
  let added = 0;
  for (const desk of DESSERT_DESKS) {
    const level = deco.get_decorate_lvl(R.ROOM_TYPE_AFTERNOON_TEA, 0, desk);
    if (!(level > 0)) continue;
    for (const dish of desk_dishes(desk, level)) {
      if (stock.get_food_level(dish) > 0) continue;
      stock.add_food(dish);
      added++;
    }
  }
  return added;
}

/** The highest level a decoration's table rows reach. */
function top_level(id: number): number {
  let level = 0;
  for (const row of Object.values(gm.config.get_config_data(DECORATE_TABLE).data)) if (row.id === id) level = Math.max(level, row.level);
  return level;
}

/** The first dessert desk whose highest level provides the dish; 0 when none does. */
export function desk_of_dish(dish: number): number {
  return DESSERT_DESKS.find((desk) => desk_dishes(desk, top_level(desk)).includes(dish)) ?? 0;
}

/** Whether the room's record exists and is opened (state above 0). */
export function room_open(room: number): boolean {
  return to_num(gm.data.decorate_data.get_room_data(room, 0)?.state) > 0;
}

export function room_exists(room: number): boolean {
  return !!gm.data.decorate_data.get_room_data(room, 0);
}

export function is_soup_base(row: FoodRow | undefined): boolean {
  const kind: F = to_num(row?.room_id);
  return kind === F.FOOD_TYPE_HOTPOT_DILIAO;
}

/** A list column of ids without the [0] that rows other than soup bases carry. */
export function ids_of(list: readonly number[] | undefined): number[] {
  return (Array.isArray(list) ? list : []).map((v) => to_num(v)).filter((v) => v > 0);
}
