// The hunter's loot at the end of a hunt, and the pets' automatic skills (appraising stones,
// making meat), one batch per pet and second while a run lasts.
import { logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import type { PetItemCount } from "../../common/data/PetData";
import * as Hunt from "../worker/HuntRules";
import { run_batch } from "../pet/PetRuns";

/** When the hunt has ended and its loot is not paid yet: the target's box, rolled per collection of the hunt. */
export function check_hour_hunter(now: number): void {
  const cus = gm.data.custermor_data;
  const hunt = cus.hunter_map_data;
  if (!Hunt.loot_due(hunt, now)) return;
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
  if (box > 0) Hunt.roll_loot(hunt.res_list as PetItemCount[], rolls, () => gm.data.rewards.drop_reward(box, false));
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

/** One batch of every pet whose run is due this second. */
export function calc_pet_filter(): void {
  const pets = gm.data.pet_data;
  const now = gm.data.known_now();
  for (const pet of Array.isArray(pets.pet_data_map) ? pets.pet_data_map : []) {
    if (run_batch(pet, now)) pets.async_write_data();
  }
}
