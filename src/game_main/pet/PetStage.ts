// A pet's map figure standing still on a popup's stage: taken from the node pool, facing right,
// bubble hidden, playing "stay". Used by the popups that show a pet reward.
import type { Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { CharaPet } from "../../common/zone/chara/CharaPet";
import { pet_row } from "./PetRules";

const PET_PREFAB_DIR = "prefabs/zone/pet/";

/**
 * Puts the figure of `pet_id` on `stage` once it has loaded; `wanted` says whether the popup
 * still wants it then (closed meanwhile: the figure goes back to the pool). False for a pet
 * without a row.
 */
export function stage_pet(stage: Node | null, pet_id: number, wanted: () => boolean, done: (pet: CharaPet) => void = () => {}): boolean {
  const row = pet_row(pet_id);
  if (!row) return false;
  gm.pool.async_get("map", PET_PREFAB_DIR + row.res, CharaPet, (pet) => {
    if (!stage?.isValid || !wanted()) {
      gm.pool.put(pet.node);
      return;
    }
    const body = pet.chara_spine?.node;
    if (body) body.scaleX = Math.abs(body.scaleX || 1);
    if (pet.qipao_node) pet.qipao_node.active = false;
    pet.play("stay");
    stage.addChild(pet.node);
    pet.initPet(pet_id, false);
    done(pet);
  });
  return true;
}

/** Sends the figures on a stage back to their pool. */
export function clear_stage(stage: Node | null): void {
  if (!stage?.isValid) return;
  for (const child of [...stage.children]) gm.pool.put(child);
}
