// The player's pets: each pet's hunger, cleanliness, level, skins and working skills; the pets
// bought and on their way, the egg being hatched and the dinosaur being revived. Screens change
// the fields directly and write; this record adds pets and skins, levels them and repairs them
// at load.
import { logger } from "../../engine";
import { StorageBase } from "../framework/StorageBase";
import { CfgParamTypeEnum, ParamParser } from "../framework/ParamParser";
import { uniform } from "../framework/random";
import { PrivilegeCardType, RewardTypeEnum } from "../constants/enums/rewards";
import { CustomerSkillTypeEnum } from "../constants/enums/customers";
import { DecorateIdEnum, RoomTypeEnum } from "../constants/enums/rooms";
import { TaskConditionTypeEnum } from "../constants/enums/tasks";
import { gm } from "../framework/GameManager";
import { is_stored_id, is_stored_number, stored_number, to_num } from "../framework/numbers";
import type { PetRow } from "../framework/ConfigRows";
import type { StoreChangeEvent } from "../framework/event/DataEvents";

/** A produced item or a material quantity. */
export interface PetItemCount {
  id: number;
  value: number;
}

/** One pet owned. */
export class PetItemData {
  pet_id = 0;
  /** 0 follows the hero, 1 rests in the pet house. */
  follow_state = 0;
  hungry_value = 0;
  /** When hunger next rises; 0 not scheduled. */
  hungry_time = 0;
  food_id = 0;
  clean_value = 0;
  level = 0;
  exp = 0;
  /** Working-skill runs started today. */
  filter_count = 0;
  filter_end_time = 0;
  next_filter_time = 0;
  filter_id = 0;
  filter_item_count = 0;
  cipin_count = 0;
  crit_count = 0;
  item_list: PetItemCount[] = [];
  feed_count = 0;
  meat_item_count: PetItemCount[] = [];
  lock_collet_count = 0;
  lock_collect_end_time = 0;
  skin_id = 0;
  skin_list: number[] = [];
}

/** A pet bought at a map trader, not yet arrived. */
export class PetCdData {
  pet_id = 0;
  cd_time = 0;
}

/** The egg being hatched; pet_id 0 for none. */
export class PetSkinCdData {
  pet_id = 0;
  cd_time = 0;
  skin_id = 0;
  skin_index = 0;
}

/** The dinosaur being revived. */
export class PetDinosaurData {
  pet_id = 0;
  gold_state = 0;
  cd_time = 0;
}

/** Fields of a skill run, reset together. */
const RUN_FIELDS = ["filter_count", "filter_end_time", "next_filter_time", "filter_id", "filter_item_count", "cipin_count", "crit_count"] as const;

function is_record(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function pet_row(pet_id: number): PetRow | undefined {
  return gm.config.get_row_data("PetConfigData", pet_id);
}

/** Whether a stored pet id names a pet of the table (any id while no table is loaded). */
function is_pet(pet_id: number): boolean {
  return gm.config.names_row("PetConfigData", pet_id);
}

/** A stored pet on its way that names a pet of the table (any whole id while no table is loaded) with a time. */
function is_pet_on_way(e: unknown): e is PetCdData {
  if (!is_record(e)) return false;
  const { pet_id, cd_time } = e;
  return is_stored_number(cd_time) && is_stored_id(pet_id) && is_pet(pet_id);
}

/** A favourite food drawn uniformly from the pet's food list; 0 without one. */
function draw_food(row: PetRow | undefined): number {
  const foods: unknown[] = Array.isArray(row?.food_id) ? row.food_id : [];
  if (foods.length === 0) return 0;
  return to_num(foods[Math.floor(uniform() * foods.length)]);
}

/**
 * `pet_lv_speedup` of the pet house at its level, 0 without a house, a row or the parameter:
 * both the count of pets that may rest there and a growth bonus in ten-thousandths.
 */
export function pet_house_speedup(): number {
  const house = DecorateIdEnum.DECORATE_ID_PET_HOUSE_DECORATE_1;
  const lv = gm.data.decorate_data.get_decorate_lvl(RoomTypeEnum.ROOM_TYPE_PET_STATION, 0, house);
  const row = lv > 0 ? gm.config.get_row_data("DecorateConfigData", house, lv) : undefined;
  return row ? (ParamParser.getInt(row, CfgParamTypeEnum.PET_REST, 0) ?? 0) : 0;
}

/** Whether the month card runs now. */
export function month_card_running(): boolean {
  const card = gm.data.start_data.recharge_data;
  return !!card && to_num(card.month_card_time) > gm.data.server_time;
}

/** The month card's growth bonus in ten-thousandths while it runs, else 0. */
export function month_card_pet_grow(): number {
  if (!month_card_running()) return 0;
  const row = gm.config.get_row_data("PrivilegeCardConfigData", PrivilegeCardType.PRIVILEGE_CARD_MONTH);
  return ParamParser.getInt(row, CfgParamTypeEnum.PET_GROW, 0) ?? 0;
}

/**
 * More washes than a pet could have been given: the start-up pays each wash past the first
 * as friend money, so a stored count above it is damage and is read as this bound.
 */
export const MAX_CLEAN_VALUE = 10000;

export class PetData extends StorageBase {
  override STORAGE_KEY = "pet_data_new";
  pet_data_map: PetItemData[] = [];
  pet_cd_data_map: PetCdData[] = [];
  duck_cd_data_map: PetSkinCdData | null = null;
  pet_dinosaur_data: PetDinosaurData = new PetDinosaurData();
  /** Pets of eggs made while another was hatching, in order; each hatches after the held one is claimed. */
  wait_egg_list: number[] = [];
  is_guide_pet = false;

  protected override change_event(): StoreChangeEvent {
    return "pet_data_change";
  }

  override init_data(): void {
    this.pet_data_map = [];
    this.pet_cd_data_map = [];
    this.duck_cd_data_map = null;
    this.pet_dinosaur_data = new PetDinosaurData();
    this.wait_egg_list = [];
    this.is_guide_pet = false;
    super.init_data();
  }

  protected override after_read(stored: Record<string, unknown>, done: (stored: Record<string, unknown>) => void): void {
    if (!this.is_init) {
      this.init_data();
      done(stored);
      return;
    }
    let changed = this.drop_broken_pets();
    let broken = 0;
    for (const pet of this.pet_data_map) {
      const p = pet as unknown as Record<string, unknown>;
      const fills: [string, number][] = [
        ["hungry_value", gm.const.PET_HUNGRY_INIT_VALUE],
        ["hungry_time", 0],
        ["food_id", 0],
        ["clean_value", 0],
      ];
      for (const [field, value] of fills)
        if (typeof p[field] !== "number") {
          // absent in older saves; anything else there is damage
          if (p[field] !== undefined) broken++;
          p[field] = value;
          changed = true;
        }
    }
    this.mended("pet fields", broken);
    let washes = 0;
    for (const pet of this.pet_data_map) {
      const clean = pet.clean_value;
      const bounded = Math.min(Math.max(Math.floor(clean), 0), MAX_CLEAN_VALUE);
      if (bounded === clean) continue;
      pet.clean_value = bounded;
      washes++;
      changed = true;
    }
    this.mended("pet clean_value", washes);
    // a pet on its way must be one of the table's pets, or the pets behind it never come
    const cds_before: unknown = this.pet_cd_data_map;
    this.pet_cd_data_map = this.mend_entries("pet_cd_data_map", cds_before, (e) => (is_pet_on_way(e) ? e : null));
    if (!Array.isArray(cds_before) || this.pet_cd_data_map.length !== cds_before.length) changed = true;
    if (!is_record(this.pet_dinosaur_data)) {
      this.pet_dinosaur_data = new PetDinosaurData();
      changed = true;
    }
    const eggs: unknown = this.wait_egg_list;
    if (!Array.isArray(eggs)) {
      // absent in older saves
      if (eggs !== undefined) logger.warn("pet record: the waiting eggs were not a list; read as none");
      this.wait_egg_list = [];
      changed = true;
    } else this.wait_egg_list = this.mend_ids("wait_egg_list", eggs, is_pet);
    this.mend_held_egg();
    this.check_pet(changed || this.read_mended);
    done(stored);
  }

  /** The egg being hatched as play makes it: of a pet of the table (else there is none), hatching at a time (one without has hatched). */
  private mend_held_egg(): void {
    const egg = this.duck_cd_data_map;
    if (!egg) return;
    // numeric text is the number the readers took it for
    const pet = stored_number(egg.pet_id);
    if (pet !== 0 && !(is_stored_id(pet) && is_pet(pet))) {
      this.duck_cd_data_map = null;
      this.mended("duck_cd_data_map pet_id");
      return;
    }
    const time = stored_number(egg.cd_time) ?? 0;
    if (pet === egg.pet_id && time === egg.cd_time) return;
    egg.pet_id = pet;
    egg.cd_time = time;
    this.mended("duck_cd_data_map");
  }

  override element_types(): Readonly<Record<string, new () => object>> {
    return { pet_data_map: PetItemData };
  }

  override check_counts(copy: Record<string, unknown>): string[] {
    const pets = Array.isArray(copy.pet_data_map) ? copy.pet_data_map : [];
    const absurd = pets.some((p) => is_record(p) && typeof p.clean_value === "number" && !(p.clean_value <= MAX_CLEAN_VALUE));
    return absurd ? ["pet_data_map clean_value"] : [];
  }

  /** Drops stored entries that are not pets at all; answers whether any went. */
  private drop_broken_pets(): boolean {
    const before = this.pet_data_map;
    this.pet_data_map = this.mend_entries("pet_data_map", before, (p) => (is_record(p) ? (p as unknown as PetItemData) : null));
    return !Array.isArray(before) || this.pet_data_map.length !== before.length;
  }

  /** How many pets may follow the hero: the base plus each running privilege card's share. */
  get_pet_fight_max_count(): number {
    const hub = gm.data;
    let n = gm.const.MAX_PET_FIGHT_COUNT;
    const rd = hub.start_data.recharge_data;
    if (!rd) return n;
    // the server clock counts from 0 until its first answer (and so during the load): an
    // ended card must not count as running then
    const now = hub.known_now();
    const config = gm.config;
    const share = (card: PrivilegeCardType) => ParamParser.getInt(config.get_row_data("PrivilegeCardConfigData", card), CfgParamTypeEnum.PET_COUNT) ?? 0;
    if (to_num(rd.week_card_time) > now) n += share(PrivilegeCardType.PRIVILEGE_CARD_WEEK);
    if (to_num(rd.month_card_time) > now) n += share(PrivilegeCardType.PRIVILEGE_CARD_MONTH);
    return n;
  }

  /**
   * Repairs of stored pets and the follow limit: pets without skill-run fields get fresh
   * ones, pets without a level become fresh level-1 pets (or go when their pet is no longer
   * in the table), and when more pets follow than allowed they all rest. Writes on a change.
   */
  check_pet(changed = false): void {
    if (this.drop_broken_pets()) changed = true;
    const following = this.pet_data_map.filter((p) => p.follow_state === 0).length;
    const defaults = new PetItemData() as unknown as Record<string, unknown>;
    for (let i = 0; i < this.pet_data_map.length; i++) {
      const pet = this.pet_data_map[i];
      const p = pet as unknown as Record<string, unknown>;
      if (p.filter_count === undefined) {
        for (const f of RUN_FIELDS) p[f] = 0;
        pet.item_list = [];
        changed = true;
      }
      if (!(typeof pet.level === "number" && pet.level > 0)) {
        const row = pet_row(pet.pet_id);
        // a pet goes only when the loaded table lacks it, never because the table is missing
        if (!row && gm.config.has_table("PetConfigData")) {
          logger.warn(`pet record: pet ${pet.pet_id} is no longer in the pet table; it is removed`);
          this.pet_data_map.splice(i--, 1);
          changed = true;
          continue;
        }
        pet.level = 1;
        pet.exp = 0;
        pet.follow_state = 0;
        pet.clean_value = 1;
        pet.food_id = draw_food(row);
        changed = true;
      }
      // fields an older save lacks; a pet of unknown follow state rests, so the limit holds
      for (const field of Object.keys(defaults)) {
        const d = defaults[field];
        const v = p[field];
        const fits = Array.isArray(d) ? Array.isArray(v) : typeof v === typeof d;
        if (fits) continue;
        p[field] = field === "follow_state" ? 1 : Array.isArray(d) ? [] : d;
        changed = true;
      }
    }
    if (following > this.get_pet_fight_max_count()) {
      for (const pet of this.pet_data_map) pet.follow_state = 1;
      changed = true;
    }
    if (changed) this.async_write_data();
  }

  /** Adds experience to the pet at that place; one call raises at most one level. */
  add_exp(index: number, amount: number): void {
    const pet = Number.isInteger(index) && index >= 0 ? this.pet_data_map[index] : undefined;
    if (!pet) {
      logger.warn(`pet record: no pet at place ${index}; experience not added`);
      return;
    }
    const config = gm.config;
    const top = config.get_row_data_array("PetLevelConfigData", pet.pet_id).length;
    const row = config.get_row_data("PetLevelConfigData", pet.pet_id, pet.level);
    if (pet.level < top) pet.exp += to_num(amount);
    if (row && pet.exp >= row.exp && pet.level < top) {
      pet.level += 1;
      pet.exp = 0; // what passes the threshold is lost
    }
    this.async_write_data();
  }

  /**
   * Adds a pet unless it is owned already; it follows while the follow limit allows. The
   * second argument is not used. Reports the gain and the task event.
   */
  push_pet(pet_id: number, _unused: unknown = 0, clean_value = 1, hungry_discount = 0, way = 0): void {
    if (this.is_have_pet(pet_id)) return;
    const row = pet_row(pet_id);
    if (!row) {
      logger.error(`pet record: pet ${pet_id} is not in the pet table; it is not added`);
      return;
    }
    const pet = new PetItemData();
    pet.pet_id = pet_id;
    pet.follow_state = this.get_fight_count() < this.get_pet_fight_max_count() ? 0 : 1;
    pet.hungry_value = gm.const.PET_HUNGRY_INIT_VALUE - hungry_discount;
    pet.hungry_time = 0;
    pet.food_id = draw_food(row);
    pet.clean_value = clean_value;
    pet.level = 1;
    pet.exp = 0;
    this.pet_data_map.push(pet);
    this.async_write_data();
    gm.data.warehouse_data.report_add_item(RewardTypeEnum.REWARD_PET, pet_id, 0, way);
    gm.task.checkTask(TaskConditionTypeEnum.TASK_CONDITION_TYPE_PET, [0], 1);
  }

  /** Gives an owned pet a skin it lacks, and shows it. */
  push_pet_skin(pet_id: number, skin_id: number, way = 0): void {
    const pet = this.get_pet_data(pet_id);
    if (!pet) return;
    if (!Array.isArray(pet.skin_list)) pet.skin_list = [];
    if (pet.skin_list.includes(skin_id)) return;
    pet.skin_list.push(skin_id);
    pet.skin_id = skin_id;
    gm.data.event_emitter.emit("change_skin", pet_id, skin_id);
    this.async_write_data();
    gm.data.warehouse_data.report_add_item(RewardTypeEnum.PET_EGG, pet_id, skin_id, way);
  }

  /** A skin of the pet it does not own yet, drawn by weight; 0 when it owns them all. */
  random_pet_skin(pet_id: number): number {
    const owned = this.get_pet_data(pet_id)?.skin_list;
    const has = (id: number) => Array.isArray(owned) && owned.includes(id);
    const rows = gm.config.get_row_data_array("PetSkinConfigData", pet_id).filter((r) => !has(r.skin_id));
    const cumulative: number[] = [];
    let total = 0;
    for (const r of rows) cumulative.push((total += r.prob));
    const x = uniform() * total;
    for (let i = 0; i < rows.length; i++) if (cumulative[i] > x) return rows[i].skin_id;
    return 0;
  }

  /** Growth bonus of the pet's skins, out of 10000. */
  get_add_speed(pet_id: number): number {
    const skins = this.get_pet_data(pet_id)?.skin_list;
    if (!Array.isArray(skins)) return 0;
    const config = gm.config;
    let sum = 0;
    for (const skin of skins) {
      if (!(to_num(skin) > 0)) continue;
      const skill_id = to_num(config.get_row_data("PetSkinConfigData", pet_id, skin)?.skill_id);
      if (skill_id <= 0) continue;
      const skill = config.get_row_data("CustomerSkillConfigData", skill_id, 1);
      const kind: CustomerSkillTypeEnum = to_num(skill?.type);
      if (skill && kind === CustomerSkillTypeEnum.CUSTOMER_SKILL_PET_GROW_SPEED) sum += skill.value1;
    }
    return sum;
  }

  /** Removes the first pet with that id. */
  delete_pet(pet_id: number): void {
    const i = this.get_pet_index(pet_id);
    if (i < 0) return;
    this.pet_data_map.splice(i, 1);
    this.async_write_data();
  }

  /** A pet bought at a trader that arrives after the given seconds. */
  push_cd_pet(pet_id: number, seconds: number): void {
    const cd = new PetCdData();
    cd.pet_id = pet_id;
    cd.cd_time = gm.data.server_time + seconds;
    this.pet_cd_data_map.push(cd);
    this.async_write_data();
  }

  get_pet_data(pet_id: number): PetItemData | null {
    return this.pet_data_map.find((p) => p.pet_id === pet_id) ?? null;
  }

  /** The pet's place in the list; −1 when not owned, so no caller acts on another pet. */
  get_pet_index(pet_id: number): number {
    return this.pet_data_map.findIndex((p) => p.pet_id === pet_id);
  }

  is_have_pet(pet_id: number): boolean {
    return this.get_pet_index(pet_id) >= 0;
  }

  is_have_skin(pet_id: number, skin_id: number): boolean {
    const skins = this.get_pet_data(pet_id)?.skin_list;
    return Array.isArray(skins) && skins.includes(skin_id);
  }

  is_wash_pet(pet_id: number): boolean {
    const pet = this.get_pet_data(pet_id);
    return !!pet && pet.clean_value > 0;
  }

  check_is_fight(pet_id: number): boolean {
    return this.get_pet_data(pet_id)?.follow_state === 0;
  }

  get_fight_count(): number {
    return this.pet_data_map.filter((p) => p.follow_state === 0).length;
  }

  get_rest_count(): number {
    return this.pet_data_map.filter((p) => p.follow_state === 1).length;
  }

  get_pet_count(): number {
    return this.pet_data_map.length;
  }
}
