// What every screen that grants a pet does next: the pet joins the hero or goes home, and the
// found-pet popup shows what was gained and where the pet went.
import { gm } from "../framework/GameManager";

/** The found-pet popup's arguments for a pet gained anywhere but at a cage. */
export const GAINED_PET_ARGS = { uid: 0, prefab: "", zone_id: 0, res_id: 0, index: 0, step: 1 } as const;

/** Further arguments of the gained forms (an egg's rolled skin, the guide on to the pet screens). */
export interface GainedPetExtra {
  egg_id?: number;
  is_guide?: boolean;
  is_skin?: boolean;
}

/**
 * After a grant: "pet_rest" when more pets follow than the limit now, else "new_pet" (the
 * exploration map adds it behind the hero while there is room), then the found-pet popup.
 */
export function announce_pet(pet_id: number, extra: GainedPetExtra = {}): void {
  pet_joined(pet_id);
  show_gained_pet(pet_id, extra);
}

/** The announcement's first half: the pet joins the hero or goes home. */
export function pet_joined(pet_id: number): void {
  const pets = gm.data.pet_data;
  const over = pets.get_fight_count() > pets.get_pet_fight_max_count();
  gm.data.event_emitter.emit(over ? "pet_rest" : "new_pet", pet_id);
}

/** The announcement's second half: the found-pet popup. */
export function show_gained_pet(pet_id: number, extra: GainedPetExtra = {}): void {
  gm.ui.show_panel(gm.const.EXPLORE_PET, { ...GAINED_PET_ARGS, pet_id, ...extra });
}

/** Grants a pet (it follows while the follow limit allows) and announces it. */
export function grant_pet(pet_id: number, clean_value: number, hungry_discount: number, way: number, extra: GainedPetExtra = {}): void {
  gm.data.pet_data.push_pet(pet_id, 0, clean_value, hungry_discount, way);
  announce_pet(pet_id, extra);
}
