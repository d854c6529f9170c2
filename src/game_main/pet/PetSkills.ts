// The pets' skills by level and their skins: the skill cells of the pet book, the lock-collect
// switch's rules, the skin slots and the price of an egg.
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import type { CustomerSkillRow, PetLevelRow } from "../../common/framework/ConfigRows";
import { CustomerSkillTypeEnum } from "../../common/constants/enums/customers";
import { PetSkinCdData, type PetItemData } from "../../common/data/PetData";
import { held_egg } from "../../common/data/PetEggs";
import { skill_type, skin_rows } from "./PetRules";

/** One skill cell of the pet book. */
export interface PetSkillListData {
  pet_id: number;
  skill_id: number;
  /** The skill's level at the pet's current level; 1 when that level's row does not list it. */
  skill_level: number;
  /** The lowest pet level whose row lists the skill; 1 when none does. */
  need_level: number;
}

function nums(v: unknown): number[] {
  return Array.isArray(v) ? v.map((x) => to_num(x)) : [];
}

/** A level row's skill ids up to the first of 0 or below. */
function listed(row: PetLevelRow | null | undefined): number[] {
  const ids = nums(row?.skill_id);
  const end = ids.findIndex((id) => id <= 0);
  return end < 0 ? ids : ids.slice(0, end);
}

/** The pet's skills as its top level lists them, each at the pet's level (1 when not owned). */
export function skill_list(pet_id: number): PetSkillListData[] {
  const config = gm.config;
  const top = config.row("PetLevelConfigData", pet_id, gm.const.MAX_PET_LEVEL);
  const level = gm.data.pet_data.get_pet_data(pet_id)?.level ?? 1;
  const now = config.row("PetLevelConfigData", pet_id, level);
  const now_ids = nums(now?.skill_id);
  const now_lvls = nums(now?.skill_level);
  return listed(top).map((skill_id, i) => {
    let need_level = 1;
    for (let lv = 1; lv <= gm.const.MAX_PET_LEVEL; lv++) {
      if (listed(config.row("PetLevelConfigData", pet_id, lv)).includes(skill_id)) {
        need_level = lv;
        break;
      }
    }
    const skill_level = now_ids[i] === skill_id && now_lvls[i] > 0 ? now_lvls[i] : 1;
    return { pet_id, skill_id, skill_level, need_level };
  });
}

export function skill_row(skill_id: number, level: number): CustomerSkillRow | null {
  return gm.config.row("CustomerSkillConfigData", skill_id, level);
}

export function is_hungry(pet: PetItemData | null | undefined): boolean {
  return !!pet && pet.hungry_value >= gm.const.PET_HUNGRY_VALUE;
}

export function switch_on(pet: PetItemData | null | undefined): boolean {
  return !!pet && pet.lock_collect_end_time > gm.data.server_time;
}

export type SwitchAnswer = "hungry" | "used_up" | "already_on" | "not_lock" | "on";

/**
 * Turns the pet's lock-collect switch on: each switch-on counts one, `value2` of them a day,
 * each for `value3` seconds. Saves on a change.
 */
export function open_lock_collect(pet: PetItemData, skill: CustomerSkillRow | null): SwitchAnswer {
  if (is_hungry(pet)) return "hungry";
  if (!skill || skill_type(skill) !== CustomerSkillTypeEnum.CUSTOMER_SKILL_LOCK_COLLECT) return "not_lock";
  if (pet.lock_collet_count >= skill.value2) return "used_up";
  if (switch_on(pet)) return "already_on";
  pet.lock_collet_count += 1;
  pet.lock_collect_end_time = gm.data.server_time + skill.value3;
  gm.data.pet_data.async_write_data();
  return "on";
}

/** Turns it off; the day's count is not given back. Answers whether it was on. */
export function close_lock_collect(pet: PetItemData): boolean {
  if (!switch_on(pet)) return false;
  pet.lock_collect_end_time = gm.data.server_time;
  gm.data.pet_data.async_write_data();
  return true;
}

/** The skins tab's slots: one per skin row, owned skins first (highest id first), egg slots after. */
export function skin_slots(pet_id: number): PetSkinCdData[] {
  const owned = gm.data.pet_data.get_pet_data(pet_id)?.skin_list;
  const has = (id: number) => Array.isArray(owned) && owned.includes(id);
  return skin_rows(pet_id)
    .map((row, i) => Object.assign(new PetSkinCdData(), { pet_id, skin_id: has(row.skin_id) ? row.skin_id : 0, skin_index: i, cd_time: 0 }))
    .sort((a, b) => b.skin_id - a.skin_id);
}

/** Skins the pet owns. */
export function owned_skins(pet_id: number): number {
  const list = gm.data.pet_data.get_pet_data(pet_id)?.skin_list;
  return Array.isArray(list) ? list.length : 0;
}

/**
 * The egg's price by the skins owned (n): C[n - 1] when no egg hatches (what is charged),
 * C[n] while one does (shown only); the last price outside the table.
 */
export function egg_price(n: number): number {
  const c = gm.const.PET_EGG_BUY_COST;
  const last = c[c.length - 1] ?? 0;
  const i = held_egg() ? n : n - 1;
  return n >= 1 && i < c.length ? c[i] : last;
}
