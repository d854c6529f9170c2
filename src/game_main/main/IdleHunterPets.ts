// The hunter's loot at the end of a hunt, and the pets' automatic skills (appraising stones,
// making meat), one batch per pet and second while a run lasts.
import { logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { CustomerSkillTypeEnum, RewardIdEnum } from "../../common/Constants";
import type { PetItemCount, PetItemData } from "../../common/data/PetData";
import * as Hunt from "../worker/HuntRules";

/** A result of 5 or more counts as a critical appraisal. */
const CRIT_COUNT = 5;

/** When the hunt has ended and its loot is not paid yet: the target's box, rolled per collection of the hunt. */
export function check_hour_hunter(now: number): void {
  const cus = gm.data.custermor_data;
  const hunt = cus?.hunter_map_data;
  if (!hunt || !Hunt.loot_due(hunt, now)) return;
  const config = gm.config;
  const effect = to_num(config.row("HuntEffectConfigData", to_num(hunt.hunt_time_id))?.hunt_effect);
  let rolls = Hunt.hunt_rolls(to_num(hunt.whole_hunting_time), effect);
  if (rolls > Hunt.MAX_HUNT_ROLLS) {
    logger.warn(`hunter: ${rolls} loot rolls for one hunt; ${Hunt.MAX_HUNT_ROLLS} are paid`);
    rolls = Hunt.MAX_HUNT_ROLLS;
  }
  hunt.whole_hunting_time = 0;
  const box = hunt_box(to_num(hunt.hunt_id));
  if (!(box > 0)) logger.error(`hunter: hunt ${hunt.hunt_id} names no loot box; the hunt brings nothing`);
  if (!Array.isArray(hunt.res_list)) hunt.res_list = [];
  if (box > 0) Hunt.roll_loot(hunt.res_list as PetItemCount[], rolls, () => gm.data.drop_reward(box, false));
  gm.data.event_emitter.emit("show_red");
  gm.data.event_emitter.emit("hunter_go_back");
  cus.async_write_data();
}

/** The loot box of a hunt target: its zone resource's box; 0 when the tables name none. */
export function hunt_box(target: number): number {
  const config = gm.config;
  const row = config.row("HuntItemConfigData", target);
  return to_num(row ? config.row("ZoneResConfigData", row.map_id, row.id)?.box_id : 0);
}

/** A pet's skills by its level row, as (skill row) in the order of its skill list. */
function pet_skills(pet: PetItemData) {
  const config = gm.config;
  const level = config.get_row_data("PetLevelConfigData", pet.pet_id, pet.level);
  const ids: unknown[] = Array.isArray(level?.skill_id) ? level!.skill_id : [];
  const lvls: unknown[] = Array.isArray(level?.skill_level) ? level!.skill_level : [];
  return ids.map((id, i) => config.get_row_data("CustomerSkillConfigData", to_num(id), to_num(lvls[i]))).filter((r) => !!r);
}

function works_now(pet: PetItemData, now: number): boolean {
  return to_num(pet.filter_id) > 0 && pet.next_filter_time <= pet.filter_end_time && now >= pet.next_filter_time && pet.filter_item_count > 0;
}

/** One batch of every pet whose run is due this second. */
export function calc_pet_filter(): void {
  const pets = gm.data.pet_data;
  const now = gm.data.known_now();
  const bus = gm.data.event_emitter;
  for (const pet of Array.isArray(pets.pet_data_map) ? pets.pet_data_map : []) {
    if (!pet || !works_now(pet, now)) continue;
    if (!Array.isArray(pet.item_list)) pet.item_list = [];
    for (const skill of pet_skills(pet)) {
      const type = to_num(skill.type);
      if (type === CustomerSkillTypeEnum.CUSTOMER_SKILL_AUTO_FILTER) {
        const batch = Math.min(pet.filter_item_count, to_num(skill.value4));
        pet.filter_item_count -= batch;
        if (pet.filter_item_count <= 0) bus.emit("pet_auto_red", pet.pet_id);
        pet.next_filter_time += to_num(skill.value3);
        for (let k = 0; k < batch; k++) {
          const got = gm.data.config_data?.getRandomItem(pet.filter_id);
          if (!got || !(got.id > 0)) continue;
          if (got.id === RewardIdEnum.GOLD) pet.cipin_count += 1;
          if (got.num >= CRIT_COUNT) pet.crit_count += 1;
          Hunt.merge_loot(pet.item_list, got.id, got.num);
        }
        bus.emit("pet_auto_filter");
        pets.async_write_data();
      } else if (type === CustomerSkillTypeEnum.CUSTOMER_SKILL_AUTO_MEAT) {
        pet.filter_item_count -= 1;
        if (pet.filter_item_count <= 0) bus.emit("pet_auto_red", pet.pet_id);
        const use: unknown[] = Array.isArray(skill.value6) ? skill.value6 : [];
        const stocks = Array.isArray(pet.meat_item_count) ? pet.meat_item_count : [];
        use.forEach((n, i) => {
          if (stocks[i]) stocks[i]!.value = to_num(stocks[i]!.value) - to_num(n);
        });
        pet.next_filter_time += to_num(skill.value3);
        const made = to_num(skill.value4);
        if (pet.item_list.length === 0) pet.item_list.push({ id: to_num(skill.value7), value: made });
        else pet.item_list[0]!.value = to_num(pet.item_list[0]!.value) + made;
        bus.emit("pet_auto_meat");
        pets.async_write_data();
      }
    }
  }
}
