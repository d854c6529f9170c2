// The two grants that start a timed pet: an egg (bought, won in a box, paid for) and the
// dinosaur's revival from its pieces. Every path goes through these, so a held egg is never
// lost and a revival is never restarted.
import { logger } from "../../engine";
import { gm } from "../framework/GameManager";
import { to_num } from "../framework/numbers";
import { ItemGetWayEnum } from "../constants/enums/rewards";
import { PetSkinCdData } from "./PetData";
import type { PetRow } from "../framework/ConfigRows";

/** The dinosaur, revived from six pieces. */
export const DINOSAUR_PET = 5;

/** The held egg while there is one (pet above 0), else null. */
export function held_egg(): PetSkinCdData | null {
  const egg = gm.data.pet_data.duck_cd_data_map;
  return egg && to_num(egg.pet_id) > 0 ? egg : null;
}

/** The pet's row for an egg; none (logged) when the pet table lacks the pet, which then makes no egg. */
function egg_row(pet_id: number): PetRow | null {
  const row = gm.config.row("PetConfigData", pet_id);
  if (!row) logger.error(`pet eggs: pet ${pet_id} is not in the pet table; no egg is made`);
  return row;
}

/** An egg of the pet, set to hatch after the pet's time. */
function fresh_egg(pet_id: number, row: PetRow, skin_index: number): PetSkinCdData {
  const egg = new PetSkinCdData();
  egg.pet_id = pet_id;
  egg.skin_id = gm.data.pet_data.random_pet_skin(pet_id);
  egg.cd_time = gm.data.server_time + row.cd_time;
  egg.skin_index = skin_index;
  return egg;
}

/**
 * Makes an egg of the pet. A held egg that has hatched is claimed first (pet and skin granted);
 * one still hatching stays, and the new egg waits in line until it is claimed. Answers the egg
 * now held when it is the new one, null when it waits.
 */
export function make_egg(pet_id: number, skin_index = 0): PetSkinCdData | null {
  const pets = gm.data.pet_data;
  const row = egg_row(pet_id);
  if (!row) return null;
  const held = held_egg();
  if (held && gm.data.server_time >= to_num(held.cd_time)) claim_egg_grants(held, ItemGetWayEnum.ITEM_ADD_TYPE_FUHUA);
  if (held_egg()) {
    if (!Array.isArray(pets.wait_egg_list)) pets.wait_egg_list = [];
    pets.wait_egg_list.push(pet_id);
    pets.async_write_data();
    gm.data.event_emitter.emit("pet_egg");
    return null;
  }
  const egg = fresh_egg(pet_id, row, skin_index);
  pets.duck_cd_data_map = egg;
  pets.async_write_data();
  gm.data.event_emitter.emit("pet_egg");
  return egg;
}

/**
 * The claim's grants: the pet when new (with "new_pet" or "pet_rest"), the egg's skin (none for
 * a skin 0), the egg cleared and the next waiting egg, if any, set to hatch. Answers whether
 * the pet was new.
 */
export function claim_egg_grants(egg: PetSkinCdData, way: number): boolean {
  const pets = gm.data.pet_data;
  const pet_id = to_num(egg.pet_id);
  const is_new = !pets.is_have_pet(pet_id);
  if (is_new) {
    pets.push_pet(pet_id, 0, 1, 0, way);
    const over = pets.get_fight_count() > pets.get_pet_fight_max_count();
    gm.data.event_emitter.emit(over ? "pet_rest" : "new_pet", pet_id);
  }
  if (to_num(egg.skin_id) > 0) pets.push_pet_skin(pet_id, to_num(egg.skin_id), way);
  egg.pet_id = 0;
  // the next waiting egg of a pet the table has hatches; one it lacks makes none
  const waiting = Array.isArray(pets.wait_egg_list) ? pets.wait_egg_list : [];
  while (waiting.length > 0) {
    const next = to_num(waiting.shift());
    const row = next > 0 ? egg_row(next) : null;
    if (row) {
      pets.duck_cd_data_map = fresh_egg(next, row, 0);
      break;
    }
  }
  pets.async_write_data();
  return is_new;
}

/**
 * Starts the dinosaur's revival for a piece gained: only while the dinosaur is not owned and no
 * revival runs (a running one may be paid for already). Answers whether one started.
 */
export function start_dinosaur_revival(): boolean {
  const pets = gm.data.pet_data;
  const d = pets.pet_dinosaur_data;
  if (pets.is_have_pet(DINOSAUR_PET) || to_num(d.pet_id) > 0) return false;
  d.pet_id = DINOSAUR_PET;
  d.gold_state = 0;
  d.cd_time = 0;
  pets.async_write_data();
  return true;
}

/**
 * The record's half of the follow-up, for a reward granted before its screen shows: the piece
 * that starts the revival tells the HUD; answers whether it did (the revival popup is then due).
 */
function begin_dinosaur_follow(piece: number): boolean {
  if (!(piece > 0) || !start_dinosaur_revival()) return false;
  gm.data.event_emitter.emit("dinosaur_piece");
  return true;
}

/** What a reward's screen opens after the grant: the book on a treasure-map piece, else the revival. */
export interface PieceFollowUp {
  treasure: number;
  revival: number;
}

/**
 * The record's half of the follow-up of a reward's pieces (`treasure` and `dinosaur` the last of
 * each kind granted, 0 none). A treasure-map piece takes the screen (the book) and lights the bag;
 * a dinosaur piece starts the revival all the same, so the HUD's button leads to it even when
 * the book took the screen: every chest of a dug-through forest holds treasure-map pieces, and a
 * piece kept without a revival could never start one later.
 */
export function pieces_follow(treasure: number, dinosaur: number): PieceFollowUp {
  const started = begin_dinosaur_follow(dinosaur);
  if (treasure > 0) {
    gm.data.event_emitter.emit("bag_red");
    return { treasure, revival: 0 };
  }
  return { treasure: 0, revival: started ? dinosaur : 0 };
}
