// What the wardrobe decides: which category holds which part kind and slot, the list of a
// category for a hero, the part shown, prices, the battery line and when a hero switch may
// happen. The wardrobe page and its cells draw from these; the rules live here once.
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import type { AvatarRow } from "../../common/framework/ConfigRows";
import type { AvatarData } from "../../common/data/AvatarData";
import { RewardIdEnum } from "../../common/constants/enums/rewards";
import { PetGetWayEnum, SexTypeEnum } from "../../common/constants/enums/explore";
import { time_of_day } from "../../map/vumbo/HeroPlaces";
import { CLOTHES_ROW, DECORATION_ROW, HAT_ROW, VEHICLE_ROW, christmas_running } from "./ToolRules";

/** Part kinds of the avatar table. */
export const AvatarPartTypeEnum = {
  AVATSAR_PART_HAT: 1,
  AVATSAR_PART_CLOTHES: 2,
  AVATSAR_PART_DECORATE: 3,
  AVATSAR_PART_VEHICLE: 4,
} as const;

/** Which hero may wear a part. */
const AvatarSexTypeEnum = {
  AVATSAR_SET_ALL: 0,
  AVATSAR_SET_MAIL: 1,
  AVATSAR_SET_FEMAIL: 2,
} as const;

/** The plain head every hero owns; it stands for no hat. */
const PLAIN_HEAD = 1;
/** Listed only where the channel's `get_is_bdd` holds. */
const BDD_ONLY_PART = 21;
export const SKIN_DEFAULT = "skin_01";
/** Slot and attachment that draw the bare head under clothes that cover it. */
export const HEAD_SLOT = "maozi";
export const HEAD_ATTACHMENT = "default";
/** The one battery charge of a part not owned, shown in whole hours. */
const HOUR = 3600;

type SlotName = "new_avatar_id" | "new_skin_id" | "new_skin_decorate_id" | "vehicle_id";

interface Category {
  part: number;
  slot: SlotName;
  /** What the slot holds with nothing worn. */
  empty: number;
}

const CATEGORIES: Record<number, Category> = {
  [HAT_ROW]: { part: AvatarPartTypeEnum.AVATSAR_PART_HAT, slot: "new_avatar_id", empty: PLAIN_HEAD },
  [CLOTHES_ROW]: { part: AvatarPartTypeEnum.AVATSAR_PART_CLOTHES, slot: "new_skin_id", empty: 0 },
  [DECORATION_ROW]: { part: AvatarPartTypeEnum.AVATSAR_PART_DECORATE, slot: "new_skin_decorate_id", empty: 0 },
  [VEHICLE_ROW]: { part: AvatarPartTypeEnum.AVATSAR_PART_VEHICLE, slot: "vehicle_id", empty: 0 },
};

export function category(id: number): Category | null {
  return CATEGORIES[id] ?? null;
}

/** The category of a part kind (its slot and empty value). */
function kind_category(part: number): Category | null {
  return Object.values(CATEGORIES).find((c) => c.part === part) ?? null;
}

function avatar(): AvatarData {
  return gm.data.avatar_data;
}

export function avatar_row(id: number): AvatarRow | null {
  return id > 0 ? gm.config.row("AvatarConfigData", id) : null;
}

/** The current hero: 0 male, 1 female. */
export function current_sex(): SexTypeEnum {
  const sex: SexTypeEnum = avatar().sex_id;
  return sex === SexTypeEnum.SEX_TYPE_FMAIL ? SexTypeEnum.SEX_TYPE_FMAIL : SexTypeEnum.SEX_TYPE_MAIL;
}

function slot_list(slot: SlotName): number[] {
  const a = avatar();
  if (!Array.isArray(a[slot])) a[slot] = [0, 0];
  return a[slot];
}

/** What a hero wears in a kind's slot (0 none; the hat slot holds 1 for the plain head). */
export function worn(part: number, sex = current_sex()): number {
  const c = kind_category(part);
  return c ? to_num(slot_list(c.slot)[sex]) : 0;
}

/** Puts a part into its kind's slot for a hero; `null` empties the slot. */
export function wear(part: number, id: number | null, sex = current_sex()): void {
  const c = kind_category(part);
  if (c) slot_list(c.slot)[sex] = id ?? c.empty;
}

/** The part is in one of the hero's four slots. */
export function is_worn(id: number, sex = current_sex()): boolean {
  return Object.values(CATEGORIES).some((c) => to_num(slot_list(c.slot)[sex]) === id);
}

/** The worn clothes' row of a hero, when any. */
export function worn_clothes(sex = current_sex()): AvatarRow | null {
  return avatar_row(worn(AvatarPartTypeEnum.AVATSAR_PART_CLOTHES, sex));
}

/** The clothes hide the hat. */
export function covers_head(row: AvatarRow | null | undefined): boolean {
  return to_num(row?.hat_state) > 0;
}

/** The table's text cells hold "NULL" for nothing. */
export function cell(v: unknown): string {
  return typeof v === "string" && v !== "NULL" ? v : "";
}

function bdd_on(): boolean {
  const v = gm.channel.get_is_bdd();
  return v === true || to_num(v) > 0;
}

/**
 * The parts a category lists for a hero: its kind, wearable by that hero, never the plain head,
 * part 21 only where the channel allows it; by `index`.
 */
export function list_rows(category_id: number, sex: SexTypeEnum = current_sex()): AvatarRow[] {
  const c = category(category_id);
  if (!c) return [];
  const barred = sex === SexTypeEnum.SEX_TYPE_FMAIL ? AvatarSexTypeEnum.AVATSAR_SET_MAIL : AvatarSexTypeEnum.AVATSAR_SET_FEMAIL;
  const bdd = bdd_on();
  const rows: AvatarRow[] = [];
  for (const row of Object.values(gm.config.get_config_data("AvatarConfigData").data)) {
    const id = row.id;
    if (row.part !== c.part || row.sex === barred || id === PLAIN_HEAD) continue;
    if (id === BDD_ONLY_PART && !bdd) continue;
    rows.push(row);
  }
  return rows.sort((a, b) => a.index - b.index);
}

/** The part the page shows: the chosen one, else what is worn, else the first listed. */
export function shown_part(chosen: number, category_id: number, rows: AvatarRow[], sex = current_sex()): number {
  if (chosen > 0) return chosen;
  const c = category(category_id);
  const on = c ? worn(c.part, sex) : 0;
  if (on > 0) return on;
  return rows[0] ? rows[0].id : 0;
}

export interface AvatarCost {
  /** The currency or item; 0 not for sale. */
  currency: number;
  /** The count before the discount. */
  count: number;
  /** Won with one video instead. */
  video: boolean;
}

export function avatar_cost(row: AvatarRow): AvatarCost {
  const cost = Array.isArray(row.buy_cost) ? row.buy_cost : [];
  const first = to_num(cost[0]);
  if (!(first > 0)) return { currency: 0, count: 0, video: false };
  const currency: RewardIdEnum = first;
  if (currency === RewardIdEnum.VIDEO) return { currency: 0, count: to_num(cost[1]), video: true };
  return { currency: first, count: to_num(cost[1]), video: false };
}

/** The price after the discount, floored. */
export function avatar_price(row: AvatarRow): number {
  return Math.floor((avatar_cost(row).count * row.discount) / 10000);
}

export function is_activity_part(row: AvatarRow): boolean {
  const way: PetGetWayEnum = row.get_way;
  return way === PetGetWayEnum.PET_GET_WAY_BY_NORMAL_ACT;
}

/** An activity part is not sold while the Christmas event runs. */
export function sale_closed(row: AvatarRow): boolean {
  return is_activity_part(row) && christmas_running();
}

export function is_timed(row: AvatarRow | null | undefined): boolean {
  return to_num(row?.special_skin_time) > 0;
}

/**
 * The battery line of a timed part: owned, the charge left in the automatic duration form, or
 * null when it is empty (the recharge button stands there); not owned, one charge in hours.
 */
export function battery_text(row: AvatarRow): string | null {
  const id = row.id;
  const a = avatar();
  if (!a.check_is_unlock(id)) return Math.floor(row.special_skin_time / HOUR) + "小时";
  const left = a.get_battery_time(id);
  return left > 0 ? Utils.time_format(left) : null;
}

/** The female hero's house is finished and her story accepted. */
export function female_ready(): boolean {
  const house = gm.data.decorate_data.mm_house_data_map;
  return !!house && to_num(house.state) > 0 && gm.data.start_data.is_vumbo_mm === true;
}

/** Why a hero switch is refused now (the toast's words), or null: both sleep before 06:00. */
export function switch_refusal(sex: SexTypeEnum): string | null {
  if (time_of_day() >= gm.const.RESTAURANT_OPEN_TIME) return null;
  return Utils.language_string_change(sex === SexTypeEnum.SEX_TYPE_FMAIL ? "TEXT_142" : "TEXT_141");
}

/** The restaurant is open: the heroes walk between it and their houses. */
export function restaurant_open(): boolean {
  const t = time_of_day();
  return t >= gm.const.RESTAURANT_OPEN_TIME && t <= gm.const.RESTAURANT_CLOSE_TIME;
}
