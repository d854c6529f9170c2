// Operations of other records and hub services that the heartbeat, the daily refresh and the
// task tracker call. Each forwards to its owner's own method once that exists (looked up by
// name, so the owners add them in their own files); until then the smallest stand-in keeps the
// caller sound, and the stand-ins that stand for requests record what they were asked.
import { NO_LOGIN_UID } from "./guestUid";
import { logger } from "../../engine";
import { ConfigManager } from "../framework/ConfigManager";
import { Constants } from "../Constants";
import { RestaurantSkillEnum } from "../constants/enums/rooms";
import { RewardIdEnum } from "../constants/enums/rewards";
import { uniform } from "../framework/random";
import type { WarehouseData } from "./WarehouseData";
import type { DecorateData, RoomItemData } from "./Decorate_data";
import type { ExploreData, ZoneItemData } from "./ExploreData";
import type { ShopData } from "./ShopData";
import type { AvatarData } from "./AvatarData";
import type { PetData } from "./PetData";
import type { StartData } from "./StartData";

const DAY = 86400;
/** Recorded stand-in calls kept; older ones are dropped so a long run does not grow. */
const RECORD_LIMIT = 200;

export interface StandInCall {
  name: string;
  args: unknown[];
}

/** What the stand-ins were asked, oldest first. */
export const standInCalls: StandInCall[] = [];

export function record_stand_in(name: string, ...args: unknown[]): void {
  standInCalls.push({ name, args });
  if (standInCalls.length > RECORD_LIMIT) standInCalls.splice(0, standInCalls.length - RECORD_LIMIT);
}

export function clear_stand_in_calls(): void {
  standInCalls.length = 0;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFn = (...args: any[]) => any;

/** The owner's own method of that name, bound, or null while it has none. */
function own<F extends AnyFn>(target: object | null | undefined, name: string): F | null {
  if (!target) return null;
  const f = (target as Record<string, unknown>)[name];
  return typeof f === "function" ? ((f as F).bind(target) as F) : null;
}

function num(v: unknown, fallback = 0): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
}

// ================================================================== inventory

/** Grants an item; the stand-in grants only power and health, the two the heartbeat gives. */
export function player_add_item(wh: WarehouseData, id: number, count: number, cap = true, way = 0): void {
  const real = own(wh, "player_add_item");
  if (real) {
    real(id, count, cap, way);
    return;
  }
  if (id === RewardIdEnum.LINGLI) {
    if (cap) wh.lingli_num += count;
    else if (wh.lingli_num < wh.max_power) wh.lingli_num = Math.min(wh.lingli_num + count, wh.max_power);
    wh.lingli_num = Math.max(0, Math.min(wh.lingli_num, Constants.instance.MAX_POWER_COUNT));
  } else if (id === RewardIdEnum.HP) {
    const max = get_max_hp(wh);
    if (cap) wh.hp_num += count;
    else if (wh.hp_num < max) wh.hp_num = Math.min(wh.hp_num + count, max);
  } else {
    logger.warn(`item ${id} x${count} not granted: item grants are not available yet`);
    return;
  }
  wh.async_write_data();
}

/** The health cap. */
export function get_max_hp(wh: WarehouseData): number {
  const real = own<() => number>(wh, "get_max_hp");
  return real ? num(real()) : num(wh.max_hp);
}

/** Level of the dish's first entry; 0 when it has none. */
export function get_food_level(wh: WarehouseData, food_id: number): number {
  const real = own<(id: number) => number>(wh, "get_food_level");
  if (real) return num(real(food_id));
  const list = Array.isArray(wh.food_list) ? wh.food_list : [];
  return num(list.find((e) => e && e.item_id === food_id)?.level);
}

/** Number of dish entries at that level or above. */
export function get_food_count_by_level(wh: WarehouseData, level: number): number {
  const real = own<(lv: number) => number>(wh, "get_food_count_by_level");
  if (real) return num(real(level));
  const list = Array.isArray(wh.food_list) ? wh.food_list : [];
  return list.filter((e) => e && num(e.level) >= level).length;
}

/** Skins owned over all eight tools. */
export function get_tool_skin_count(wh: WarehouseData): number {
  const real = own<() => number>(wh, "get_tool_skin_count");
  if (real) return num(real());
  const tools = Array.isArray(wh.tool_level) ? wh.tool_level : [];
  return tools.reduce((n, t) => n + (t && Array.isArray(t.skin_list) ? t.skin_list.length : 0), 0);
}

/** Whether the room [type, index] has been opened. */
export function checkIsRoomUnlock(wh: WarehouseData, deco: DecorateData, values: number[]): boolean {
  const real = own<(v: number[]) => boolean>(wh, "checkIsRoomUnlock");
  if (real) return !!real(values);
  const room = deco.get_room_data(num(values[0]), num(values[1]));
  return !!room && num(room.state) > 0;
}

// ================================================================== decorations

/** Seconds until the next customer arrives, by the customer-interval skill. */
export function get_customer_cd(deco: DecorateData): number {
  const real = own<() => number>(deco, "get_customer_cd");
  if (real) return num(real());
  const level = get_skill_lvl(deco, RestaurantSkillEnum.SKILL_TYPE_CUSTOMER_CD);
  const row = ConfigManager.instance.get_row_data("RestaurantSkillConfigData", RestaurantSkillEnum.SKILL_TYPE_CUSTOMER_CD, level);
  const min = num(row?.min_value);
  const max = num(row?.max_value, min);
  return Math.floor(min + uniform() * (max - min));
}

/** Level of a restaurant skill; 0 when unset. */
export function get_skill_lvl(deco: DecorateData, skill: number): number {
  const real = own<(s: number) => number>(deco, "get_skill_lvl");
  if (real) return num(real(skill));
  const list = Array.isArray(deco.restaurant_skill_data) ? deco.restaurant_skill_data : [];
  return num(list[skill - 1]);
}

/** Sum of the copy levels of the room's decorations whose level-0 row has that type. */
export function get_decorate_lv_by_type(deco: DecorateData, room: number, index: number, type: number): number {
  const real = own<(t: number, i: number, ty: number) => number>(deco, "get_decorate_lv_by_type");
  if (real) return num(real(room, index, type));
  const list = deco.get_decorate_data(room, index) ?? [];
  let sum = 0;
  for (const entry of list) {
    if (!entry) continue;
    const row = ConfigManager.instance.get_row_data("DecorateConfigData", entry.id, 0);
    if (!row || row.type !== type || !Array.isArray(entry.level)) continue;
    for (const lv of entry.level) sum += num(lv);
  }
  return sum;
}

/** The room's finish percent; the stand-in reads the cached value. */
export function get_finish_percent(deco: DecorateData, room: number, index: number): number {
  const real = own<(t: number, i: number) => number>(deco, "get_finish_percent");
  if (real) return num(real(room, index));
  const data = deco.get_room_data(room, index);
  if (data === null && room === 1) return num(deco.restaurant_percent_value);
  return num((data as RoomItemData | null | undefined)?.percent_value);
}

// ================================================================== other records

/** The zone's node state; the stand-in reads what is stored without building it. */
export function getZoneData(explore: ExploreData, zone: number): ZoneItemData | null {
  const real = own<(z: number) => ZoneItemData | null>(explore, "getZoneData");
  if (real) return real(zone) ?? null;
  const map = explore.tZoneData && typeof explore.tZoneData === "object" ? explore.tZoneData : {};
  return map[String(zone)] ?? null;
}

/** Refills one slot of the normal shop (-1 rebuilds it); the stand-in only stores the record. */
export function ref_normal_shop(shop: ShopData, slot: number): void {
  const real = own<(s: number) => void>(shop, "ref_normal_shop");
  if (real) {
    real(slot);
    return;
  }
  record_stand_in("ref_normal_shop", slot);
  shop.async_write_data();
}

/** Redraws the stray shop; the stand-in only stores the record. */
export function ref_stray_shop(shop: ShopData): void {
  const real = own<() => void>(shop, "ref_stray_shop");
  if (real) {
    real();
    return;
  }
  record_stand_in("ref_stray_shop");
  shop.async_write_data();
}

/** Announces the avatar skins whose battery has just run out. */
export function check_battery_time(avatar: AvatarData): void {
  own<() => void>(avatar, "check_battery_time")?.();
}

/** Pets owned. */
export function get_pet_count(pet: PetData): number {
  const real = own<() => number>(pet, "get_pet_count");
  if (real) return num(real());
  return Array.isArray(pet.pet_data_map) ? pet.pet_data_map.filter((p) => p).length : 0;
}

/** Wardrobe items owned. */
export function get_avatar_count(avatar: AvatarData): number {
  return Array.isArray(avatar.avatar_data_map) ? avatar.avatar_data_map.filter((a) => a).length : 0;
}

/** Today's day of the lantern festival, 0 to 6, by the hub's server time. */
export function get_yuanxiao_day(start: StartData, server_time: number, today_start: (t: number) => number): number {
  const real = own<() => number>(start, "get_yuanxiao_day");
  if (real) return num(real());
  const c = Constants.instance;
  const end = num(start.holiday_data?.yuanxiao_data?.end_time);
  const first = end - DAY * c.YUANXIAO_KEEP_TIME;
  const d = Math.floor((today_start(server_time) - first) / DAY);
  return Math.max(0, Math.min(d, c.YUANXIAO_TASK_DAY - 1));
}

// ================================================================== hub services

/** What the upload stand-in needs of the hub. */
export interface UploadHub {
  uid: string;
  server_time: number;
  decorate_data: DecorateData;
}

/**
 * The cloud upload (`savePlayerData` of the cloud save). Until that lands the stand-in applies
 * the upload's own gate (logged in, the restaurant's first decoration bought) and records it.
 */
export function upload_cloud(hub: UploadHub): void {
  const real = own<() => void>(hub, "savePlayerData");
  if (real) {
    real();
    return;
  }
  const first = hub.decorate_data?.decorate_data_map?.[0];
  const built = num(Array.isArray(first?.level) ? first!.level[0] : 0) > 0;
  if (hub.uid === NO_LOGIN_UID || !built) return;
  record_stand_in("savePlayerData", hub.server_time);
}

/** The level-style analytics report of the report client. */
export interface ReportClient {
  ui_report(id: number, value: number): void;
}

let reportClient: ReportClient | null = null;

/** Puts the report client in place; null goes back to the recording stand-in. */
export function install_report_client(client: ReportClient | null): void {
  reportClient = client;
}

export function ui_report(id: number, value: number): void {
  if (reportClient) reportClient.ui_report(id, value);
  else record_stand_in("ui_report", id, value);
}
