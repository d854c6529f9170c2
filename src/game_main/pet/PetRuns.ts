// The pets' timed production runs (appraising stones, roasting meat): the skill a run reads at
// the pet's level, and one batch of each kind. The world clock produces one batch per pet a
// second; the harvest that closes a run catches up every batch due before its end first.
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import type { CustomerSkillRow } from "../../common/framework/ConfigRows";
import { CustomerSkillTypeEnum } from "../../common/constants/enums/customers";
import { ItemGetWayEnum, RewardIdEnum } from "../../common/constants/enums/rewards";
import { language_string_change, time_format } from "../../common/framework/TextUtils";
import { local_day_start_at } from "../../common/framework/DeviceClock";
import type { PetItemCount, PetItemData } from "../../common/data/PetData";
import { merge_loot } from "../worker/HuntRules";
import { skill_type } from "./PetRules";

/** A result of 5 or more counts as a critical appraisal. */
const CRIT_COUNT = 5;
const DAY = 86400;

function nums(v: unknown): number[] {
  return Array.isArray(v) ? v.map((x) => to_num(x)) : [];
}

/** The skill rows of the pet at a level, in the order of its level row. */
export function skills_at(pet_id: number, level: number): CustomerSkillRow[] {
  const config = gm.config;
  const row = config.row("PetLevelConfigData", pet_id, level);
  const lvls = nums(row?.skill_level);
  return nums(row?.skill_id)
    .map((id, i) => (id > 0 ? config.row("CustomerSkillConfigData", id, lvls[i] ?? 0) : null))
    .filter((r): r is CustomerSkillRow => !!r);
}

/** The pet's first skill of that type at its current level; null when it has none. */
export function run_skill(pet: PetItemData, type: CustomerSkillTypeEnum): CustomerSkillRow | null {
  return skills_at(pet.pet_id, pet.level).find((r) => skill_type(r) === type) ?? null;
}

/** A run opens now: `count` batches of `product` (the stone appraised, or the roast) by the skill's length and step. */
export function open_run(pet: PetItemData, skill: CustomerSkillRow, count: number, product: number): void {
  const now = gm.data.server_time;
  pet.filter_end_time = now + skill.value2;
  pet.next_filter_time = now + skill.value3;
  pet.filter_item_count = count;
  pet.filter_id = product;
  pet.filter_count += 1;
}

/** Whether a batch is due at `now`: a run open, its next batch not after its end and reached, something left. */
function batch_due(pet: PetItemData, now: number): boolean {
  return pet.filter_id > 0 && pet.next_filter_time <= pet.filter_end_time && now >= pet.next_filter_time && pet.filter_item_count > 0;
}

/** One appraisal batch: up to `value4` stones, each rolled by the shared appraisal. */
function filter_batch(pet: PetItemData, skill: CustomerSkillRow): void {
  if (!Array.isArray(pet.item_list)) pet.item_list = [];
  const batch = Math.min(pet.filter_item_count, skill.value4);
  pet.filter_item_count -= batch;
  if (pet.filter_item_count <= 0) gm.data.event_emitter.emit("pet_auto_red", pet.pet_id);
  pet.next_filter_time += skill.value3;
  for (let k = 0; k < batch; k++) {
    const got = gm.data.config_data?.getRandomItem(pet.filter_id);
    if (!got || !(got.id > 0)) continue;
    const id: RewardIdEnum = got.id;
    if (id === RewardIdEnum.GOLD) pet.cipin_count += 1;
    if (got.num >= CRIT_COUNT) pet.crit_count += 1;
    merge_loot(pet.item_list, got.id, got.num);
  }
  gm.data.event_emitter.emit("pet_auto_filter");
}

/** One roasting batch: one portion's ingredients used, `value4` of the product `value7` made. */
function meat_batch(pet: PetItemData, skill: CustomerSkillRow): void {
  if (!Array.isArray(pet.item_list)) pet.item_list = [];
  pet.filter_item_count -= 1;
  if (pet.filter_item_count <= 0) gm.data.event_emitter.emit("pet_auto_red", pet.pet_id);
  const stocks = Array.isArray(pet.meat_item_count) ? pet.meat_item_count : [];
  nums(skill.value6).forEach((n, i) => {
    if (stocks[i]) stocks[i].value = to_num(stocks[i].value) - n;
  });
  pet.next_filter_time += skill.value3;
  const made = skill.value4;
  if (pet.item_list.length === 0) pet.item_list.push({ id: skill.value7, value: made });
  else pet.item_list[0].value = to_num(pet.item_list[0].value) + made;
  gm.data.event_emitter.emit("pet_auto_meat");
}

/** The pet's batch due at `now`, of every run skill it has at its level. Answers whether one was made. */
export function run_batch(pet: PetItemData, now: number): boolean {
  if (!batch_due(pet, now)) return false;
  let made = false;
  for (const skill of skills_at(pet.pet_id, pet.level)) {
    const type = skill_type(skill);
    if (type === CustomerSkillTypeEnum.CUSTOMER_SKILL_AUTO_FILTER) filter_batch(pet, skill);
    else if (type === CustomerSkillTypeEnum.CUSTOMER_SKILL_AUTO_MEAT) meat_batch(pet, skill);
    else continue;
    made = true;
  }
  return made;
}

/** Every batch due up to the run's end, before a harvest closes it (the clock may not have caught up). */
function catch_up(pet: PetItemData): void {
  // a batch that moves neither the count nor the time (a broken row) would loop for ever
  for (;;) {
    const before = [pet.filter_item_count, pet.next_filter_time];
    if (!run_batch(pet, pet.filter_end_time)) return;
    if (pet.filter_item_count === before[0] && pet.next_filter_time === before[1]) return;
  }
}

/**
 * A harvest: the results to the warehouse, flying from `from`. After the end the run is first
 * caught up and then closed, and what it still holds goes back: the stones not appraised, or
 * the ingredients of the portions not roasted. Saves; answers whether the run closed.
 */
export function harvest_run(pet: PetItemData, kind: "filter" | "meat", from: { x: number; y: number }): boolean {
  const wh = gm.data.warehouse_data;
  const way = ItemGetWayEnum.ITEM_ADD_TYPE_PET_FILTER;
  const closing = pet.filter_end_time < gm.data.server_time;
  if (closing) catch_up(pet);
  for (const e of Array.isArray(pet.item_list) ? pet.item_list : []) {
    if (!(to_num(e.value) > 0)) continue;
    wh.player_add_item(e.id, to_num(e.value), false, way);
    gm.ui.show_coin_fly(e.id, from, to_num(e.value));
  }
  if (closing) {
    if (kind === "filter" && pet.filter_item_count > 0) wh.player_add_item(pet.filter_id, pet.filter_item_count, false, way);
    if (kind === "meat") {
      // a saved list: its entries may be damaged
      const stocks: readonly (PetItemCount | null)[] = Array.isArray(pet.meat_item_count) ? pet.meat_item_count : [];
      for (const e of stocks) if (e && to_num(e.value) > 0) wh.player_add_item(e.id, to_num(e.value), false, way);
    }
    pet.filter_id = 0;
    pet.filter_end_time = 0;
    pet.filter_item_count = 0;
    pet.crit_count = 0;
    pet.cipin_count = 0;
    pet.next_filter_time = 0;
    if (kind === "meat") pet.meat_item_count = [];
  }
  pet.item_list = [];
  gm.data.pet_data.async_write_data();
  gm.data.event_emitter.emit("pet_auto_red", pet.pet_id);
  return closing;
}

/** Whether the pet rests for the day: its runs used, nothing to collect, no run open. */
export function run_resting(pet: PetItemData, skill: CustomerSkillRow | null): boolean {
  return (
    !!skill &&
    pet.filter_count >= skill.value1 &&
    (!Array.isArray(pet.item_list) || pet.item_list.length === 0) &&
    gm.data.server_time > pet.filter_end_time &&
    !(pet.filter_id > 0)
  );
}

/** The time left until the next local midnight, as the rest view writes it. */
export function rest_text(): string {
  const now = gm.data.server_time;
  return language_string_change("TEXT_315", time_format(DAY - (now - local_day_start_at(now))));
}
