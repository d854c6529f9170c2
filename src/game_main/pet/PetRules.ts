// The pet rules the pet screens share: what one feeding costs and gives, the food a pet wants,
// the follow and rest limits, the pet pictures and the finished automatic runs.
import { logger, type Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { uniform } from "../../common/framework/random";
import { CfgParamTypeEnum, ParamParser } from "../../common/framework/ParamParser";
import { RewardBoxParser } from "../../common/framework/RewardBoxParser";
import type { CustomerSkillRow, PetRow, PetSkinRow } from "../../common/framework/ConfigRows";
import { ItemDelWayEnum, ItemGetWayEnum, ItemTypeEnum, RewardIdEnum } from "../../common/constants/enums/rewards";
import { TaskConditionTypeEnum } from "../../common/constants/enums/tasks";
import { CustomerSkillTypeEnum } from "../../common/constants/enums/customers";
import { PetGetWayEnum } from "../../common/constants/enums/explore";
import { pet_house_speedup, type PetItemData } from "../../common/data/PetData";

export const PET_ICON_DIR = "res/pet/";
export const ITEM_ICON_DIR = "res/item/";
export const COMMON_BUNDLE = "common";
/** Feeding by video fills the pet up whatever its hunger. */
const VIDEO_FEED = 200;

export function pet_row(pet_id: number): PetRow | null {
  return gm.config.row("PetConfigData", pet_id);
}

export function skin_rows(pet_id: number): PetSkinRow[] {
  return gm.config.get_row_data_array("PetSkinConfigData", pet_id);
}

/** The kind of a skill row; 0, no kind, without a row. */
export function skill_type(row: CustomerSkillRow | null | undefined): CustomerSkillTypeEnum | 0 {
  return to_num(row?.type);
}

/** How a pet of the table is got. */
export function pet_get_way(row: PetRow): PetGetWayEnum {
  return row.get_way;
}

function list(v: unknown): number[] {
  return Array.isArray(v) ? v.map((x) => to_num(x)) : [];
}

/** How many items of that food one feeding takes; 0 when the pet does not eat it. */
export function food_need(row: PetRow | null, food: number): number {
  const foods = list(row?.food_id);
  const i = foods.indexOf(food);
  return i < 0 ? 0 : to_num(list(row?.food_count)[i]);
}

/** The pet's saved wanted food, put back to its first food when it no longer eats it (saved). */
export function mend_food(pet: PetItemData): void {
  const foods = list(pet_row(pet.pet_id)?.food_id);
  if (foods.length === 0 || foods.includes(pet.food_id)) return;
  pet.food_id = foods[0]!;
  gm.data.pet_data.async_write_data();
}

/**
 * The feeding step for the pet at `pet_index` of the data hub: the food's box rolled once and
 * granted `need` times over (its pet-feed entry feeds the pet), the food taken, one task count,
 * and on every third feeding a new wanted food. Answers whether the wanted food was drawn anew.
 */
export function feed_pet(food: number, need: number): boolean {
  const hub = gm.data;
  const pets = hub.pet_data;
  const owned: readonly (PetItemData | undefined)[] = pets.pet_data_map;
  const pet = owned[hub.pet_index];
  if (!pet) {
    logger.warn(`pets: no pet at place ${hub.pet_index} to feed`);
    return false;
  }
  const wh = hub.warehouse_data;
  const box = ParamParser.getInt(gm.config.row("ItemConfigData", food), CfgParamTypeEnum.BOX_ID, 0) ?? 0;
  for (const drop of box > 0 ? RewardBoxParser.dropReward(box) : []) {
    wh.player_add_item(drop.item_id, drop.item_num * need, false, ItemGetWayEnum.ITEM_ADD_TYPE_NPC_FEAD_PET);
  }
  wh.player_del_item(food, need, ItemDelWayEnum.ITEM_DEL_TYPE_FEED_PET);
  gm.task.checkTask(TaskConditionTypeEnum.TASK_CONDITION_TYPE_FEED_PET, [0], 1);
  pet.feed_count += 1;
  if (pet.feed_count % 3 !== 0) return false;
  const foods = list(pet_row(pet.pet_id)?.food_id);
  if (foods.length > 0) pet.food_id = foods[Math.floor(uniform() * foods.length)]!;
  pets.async_write_data();
  return true;
}

/** Feeding by a watched video: the pet-feed currency to the full, for the pet at `pet_index`. */
export function feed_by_video(): void {
  gm.data.warehouse_data.player_add_item(RewardIdEnum.PET_HUNGRY, VIDEO_FEED, false, ItemGetWayEnum.ITEM_ADD_TYPE_NPC_FEAD_PET);
}

/** Whether the item is a pet food (its tip then offers no use buttons). */
export function is_pet_food(item: number): boolean {
  const type: ItemTypeEnum = to_num(gm.config.row("ItemConfigData", item)?.type);
  return type === ItemTypeEnum.ITEM_TYPE_PET_FOOD;
}

/** How many pets may rest in the pet house: its speed-up parameter, 0 without one. */
export function pet_rest_cap(): number {
  return pet_house_speedup();
}

/** Whether a pet's automatic run is over and waits to be collected. */
export function pet_auto_done(pet: PetItemData | null | undefined): boolean {
  return !!pet && pet.filter_id > 0 && pet.filter_end_time < gm.data.server_time;
}

/** Whether any owned pet's automatic run waits to be collected. */
export function any_pet_auto_done(): boolean {
  return gm.data.pet_data.pet_data_map.some((p) => pet_auto_done(p));
}

/**
 * The picture of a pet as the pet screens show it. A pet with skins: owned, its current skin's
 * picture, or, while its current skin has no row (no skin granted yet), its first skin's;
 * not owned, the egg of its first skin. A pet without skins: its own picture.
 */
export function pet_picture(pet_id: number): string {
  const skins = skin_rows(pet_id);
  if (skins.length === 0) return PET_ICON_DIR + (pet_row(pet_id)?.res_1 ?? "") + "_ui";
  const pet = gm.data.pet_data.get_pet_data(pet_id);
  if (!pet) return PET_ICON_DIR + skins[0].egg_icon;
  return PET_ICON_DIR + current_skin(pet_id, pet).pet_skin_icon;
}

/** An owned pet's current skin row; its first skin's while the current one has none. */
export function current_skin(pet_id: number, pet: PetItemData): PetSkinRow {
  const skins = skin_rows(pet_id);
  return skins.find((r) => r.skin_id === pet.skin_id) ?? skins[0];
}

export function show_node(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}
