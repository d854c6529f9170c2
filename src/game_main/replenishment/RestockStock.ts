// What the restock screen reads of a room's kitchen: the stock decoration and its cap, the
// materials the room's dishes use, whether the bag can fill the stock, which way the screen
// points the player to when it cannot, and the redraw events after every restock.
import { logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import type { FoodRow } from "../../common/framework/ConfigRows";
import { CfgParamTypeEnum, ParamParser } from "../../common/framework/ParamParser";
import { to_num } from "../../common/framework/numbers";
import { decorate_row } from "../../common/data/DecorateTables";
import { own_dishes, owned_side_dishes } from "../../map/decorate/KitchenStockState";
import { food_row } from "../../common/data/FoodTables";
import { FoodTypeEnum, ItemWayTypeEnum, RoomTypeEnum } from "../../common/Constants";
import { room_kind } from "../../common/constants/roomKinds";

/** The item id of a material's unappraised form. */
export const UNAPPRAISED_OFFSET = 1000;

/** The decoration whose "rep_count" caps every material of the room's stock; 0 for a room without a kitchen stock. */
export function stock_decoration(room_type: number): number {
  return room_kind(room_type)?.restock?.piece ?? 0;
}

/** The cap of every material of the room: "rep_count" of its stock decoration at the owned level of room copy 0. */
export function rep_cap(room_type: number, decorate_id: number): number {
  if (!(decorate_id > 0)) return 0;
  const level = gm.data.decorate_data.get_decorate_lvl(room_type, 0, decorate_id, 0);
  return ParamParser.getInt(decorate_row(decorate_id, level), CfgParamTypeEnum.REP_COUNT, 0) ?? 0;
}

/** The player's dishes with a level, in the order of the inventory's list, with their rows. */
function owned_rows(): FoodRow[] {
  return own_dishes()
    .map((f) => food_row(f.item_id, f.level))
    .filter((row): row is FoodRow => !!row);
}

function materials_of(row: FoodRow | undefined): number[] {
  const mats = Array.isArray(row?.mat) ? row.mat : [];
  return mats.map((m) => to_num(m.id)).filter((id) => id > 0 && Number.isInteger(id));
}

function add_unique(list: number[], ids: number[]): void {
  for (const id of ids) if (!list.includes(id)) list.push(id);
}

/**
 * The materials the room's stock holds, in first-seen order (its row's `restock`): those of the
 * player's dishes of its menus (the hall's, the tea room's; the hot pot's broths and side dishes,
 * each after the owned side dishes it names; the spring's), then its extra item, always.
 */
export function material_list(room_type: RoomTypeEnum): number[] {
  const list: number[] = [];
  const stock = room_kind(room_type)?.restock;
  if (!stock) {
    logger.warn(`restock: room type ${room_type} has no kitchen stock; no materials to show`);
    return list;
  }
  for (const row of owned_rows()) {
    // a dish row's room_id is its menu (the hall's and the tea room's are their room types)
    const menu: FoodTypeEnum = row.room_id;
    if (!stock.menus.includes(menu)) continue;
    if (stock.sides) for (const side of owned_side_dishes(row)) add_unique(list, materials_of(side));
    add_unique(list, materials_of(row));
  }
  if (stock.extra) list.push(gm.const[stock.extra]);
  return list;
}

function stock_of(room_type: number, id: number): number {
  return gm.data.warehouse_data.get_rep_item(room_type, id);
}

function bag_of(id: number): number {
  return gm.data.warehouse_data.get_item_count(id);
}

/** Whether some material is below the cap and in the bag. */
function can_fill(room_type: number, list: readonly number[], cap: number): boolean {
  return list.some((id) => stock_of(room_type, id) < cap && bag_of(id) > 0);
}

/** Whether every material is at or above the cap (an empty list is full). */
export function all_full(room_type: number, list: readonly number[], cap: number): boolean {
  return list.every((id) => stock_of(room_type, id) >= cap);
}

/** The controls of the action area, at most one shown at a time. */
export enum RestockWay {
  NONE = "none",
  ONE_KEY = "one_key",
  FILTER = "filter",
  COLLECT = "collect",
  SHOP = "shop",
  BENEFITS = "benefits",
  ACTIVITY = "activity",
  ACTIVITY_SCREEN = "activity_screen",
  HOME = "home",
}

/** The way button of a material by its item row's "item_way"; none for a way no button serves. */
function way_of_item(id: number): RestockWay {
  const row = gm.config.get_row_data("ItemConfigData", id);
  const way: ItemWayTypeEnum = ParamParser.getInt(row, CfgParamTypeEnum.ITEM_WAY, 0) ?? 0;
  switch (way) {
    case ItemWayTypeEnum.ITEM_WAY_UNOPEN:
    case ItemWayTypeEnum.ITEM_WAY_COLLECT:
      return RestockWay.COLLECT;
    case ItemWayTypeEnum.ITEM_WAY_SHOP:
      return RestockWay.SHOP;
    case ItemWayTypeEnum.ITEM_WAY_DIAMOND:
      return RestockWay.BENEFITS;
    case ItemWayTypeEnum.ITEM_WAY_THLB:
      return RestockWay.ACTIVITY;
    case ItemWayTypeEnum.ITEM_WAY_GOHOME:
      return RestockWay.HOME;
    case ItemWayTypeEnum.ITEM_WAY_ACT:
      return RestockWay.ACTIVITY_SCREEN;
    default:
      return RestockWay.NONE;
  }
}

/**
 * What the action area shows, and the material the way and filter buttons then act on
 * (`chosen`, kept as given when nothing is short).
 * - the bag can fill: the one-key button;
 * - else the first material below the cap is chosen: the filter button when its unappraised
 *   form is in the bag, otherwise the way its item row names;
 * - else (every stock full) the filter button for the first material whose unappraised form
 *   is in the bag, which it then preselects.
 */
export function restock_way(room_type: number, list: readonly number[], cap: number, chosen: number): { way: RestockWay; chosen: number } {
  if (can_fill(room_type, list, cap)) return { way: RestockWay.ONE_KEY, chosen };
  const short = list.find((id) => stock_of(room_type, id) < cap);
  if (short !== undefined) {
    if (bag_of(short - UNAPPRAISED_OFFSET) > 0) return { way: RestockWay.FILTER, chosen: short };
    return { way: way_of_item(short), chosen: short };
  }
  const held = list.find((id) => bag_of(id - UNAPPRAISED_OFFSET) > 0);
  return held === undefined ? { way: RestockWay.NONE, chosen } : { way: RestockWay.FILTER, chosen: held };
}

/** Every kitchen view, whatever the room, redraws its stock (the ice boxes, the hot pot, the spring, the dessert tables). */
export function emit_restock_events(room_type: number, decorate_id: number): void {
  const bus = gm.data.event_emitter;
  bus.emit("rep_kichen", room_type, 0, decorate_id, true);
  bus.emit("rep_hot_kichen", room_type, 0, decorate_id, true);
  bus.emit("rep_spring1_kichen", room_type, 0, decorate_id, true);
  bus.emit("dessert_food");
}
