// What the tools screen and its popups decide about a tool and its skins: rows, names, the
// level-up checks and the level-up itself, skin prices and repair prices. The screens draw; the
// rules live here once.
import { logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import type { ToolRow, ToolSkinRow } from "../../common/framework/ConfigRows";
import type { ToolData, ToolSkinData } from "../../common/data/WarehouseTypes";
import { ItemGetWayEnum, ItemDelWayEnum, RewardIdEnum } from "../../common/constants/enums/rewards";
import { TaskConditionTypeEnum } from "../../common/constants/enums/tasks";
import { PetGetWayEnum, ToolTypeEnum } from "../../common/constants/enums/explore";
import { item_name } from "../food/FoodRules";
import { show_shortage } from "../../common/common/Shortage";

/** Wardrobe rows of the list: hat, clothes, decoration; the vehicle is reached only by argument. */
export const HAT_ROW = 999;
export const CLOTHES_ROW = 998;
export const DECORATION_ROW = 997;
export const VEHICLE_ROW = 996;
export const LISTED_WARDROBE_ROWS = [HAT_ROW, CLOTHES_ROW, DECORATION_ROW] as const;

export function is_wardrobe(id: number): boolean {
  return id === HAT_ROW || id === CLOTHES_ROW || id === DECORATION_ROW || id === VEHICLE_ROW;
}

/** The weapon skin priced by the achievement chain, and what each step takes off. */
const ACHIEVEMENT_SKIN = 7;
export const ACHIEVEMENT_STEP_OFF = 1000;
/** Proficiency one video adds. */
export const VIDEO_PROFICIENCY = 15;

export function max_level(): number {
  return gm.const.MAX_TOOL_LEVEL;
}

/** The saved record of a tool kind, or undefined for a kind out of range. */
export function tool_of(kind: number): ToolData | undefined {
  const tools: readonly (ToolData | undefined)[] = gm.data.warehouse_data.tool_level;
  const t = tools[kind - 1];
  return t && typeof t === "object" ? t : undefined;
}

export function tool_row(kind: number, level: number): ToolRow | null {
  return gm.config.row("ToolConfigData", kind, level);
}

/** The words of a row's name with its argument. */
export function tool_name(row: ToolRow | null | undefined): string {
  if (!row?.name) return "";
  return Utils.language_string_change_desc(row.name, [row.name_num1]);
}

/** The list order of a tool: `sort` of its level-1 row. */
export function tool_sort(kind: number): number {
  return to_num(tool_row(kind, 1)?.sort);
}

/** Why a level-up is refused: "max" (silently ignored) or the toast's words; null when it can go. */
export function lvup_refusal(tool: ToolData): string | null {
  const level = to_num(tool.level);
  if (level >= max_level()) return "max";
  const row = tool_row(tool.id, level);
  if (!row) return Utils.language_string_change("TEXT_143");
  if (proficiency_short(tool)) return Utils.language_string_change("TEXT_144");
  if (gm.data.warehouse_data.get_item_count(row.cost_id) < row.cost_value) {
    return Utils.language_string_change("TEXT_43", item_name(row.cost_id));
  }
  return null;
}

/** A tool owned, below the top level, whose level-up waits for proficiency (gathering with it). */
export function proficiency_short(tool: ToolData): boolean {
  const level = to_num(tool.level);
  if (level <= 0 || level >= max_level()) return false;
  const row = tool_row(tool.id, level);
  return !!row && to_num(tool.value) < row.proficiency;
}

/** The list's arrow: the tool could go up a level now. */
export function can_level_up(tool: ToolData): boolean {
  return to_num(tool.level) > 0 && lvup_refusal(tool) === null;
}

/**
 * Pays and raises a tool one level (the caller has checked `lvup_refusal`): proficiency starts
 * again at 0, the task counts, and the new level's gift skin is added and worn, owned or not.
 */
export function level_up(tool: ToolData): void {
  const wh = gm.data.warehouse_data;
  const level = to_num(tool.level);
  const row = tool_row(tool.id, level)!;
  gm.audio.play_effect(gm.const.AUDIO_SND_UNLOCK);
  wh.player_del_item(row.cost_id, row.cost_value, ItemDelWayEnum.ITEM_DEL_TYPE_LVUP_TOOL);
  tool.level = level + 1;
  tool.value = 0;
  wh.async_write_data();
  gm.task.checkTask(TaskConditionTypeEnum.TASK_CONDITION_TYPE_LVUP_TOOL, [tool.id], 1);
  const gift = to_num(tool_row(tool.id, level + 1)?.give_skin);
  if (gift > 0) {
    wh.add_tool_skin(tool.id, gift, ItemGetWayEnum.ITEM_ADD_TYPE_BUY_TOOL_SKIN);
    wh.set_tool_skin(gift, tool.id);
  }
}

// ---------------------------------------------------------------- skins

export function skin_row(kind: number, skin: number): ToolSkinRow | null {
  return gm.config.row("ToolSkinConfigData", kind, skin);
}

/** A tool's skin rows in list order. */
export function skin_rows(kind: number): ToolSkinRow[] {
  return gm.config
    .get_row_data_array("ToolSkinConfigData", kind)
    .slice()
    .sort((a, b) => a.index - b.index);
}

export function owned_skin(kind: number, skin: number): ToolSkinData | undefined {
  return gm.data.warehouse_data.get_tool_skin_data(kind, skin);
}

/** The currency and the list price of a skin; currency 0 when it is not for sale. */
export function skin_cost(row: ToolSkinRow): { currency: number; price: number } {
  const cost = Array.isArray(row.buy_cost) ? row.buy_cost : [];
  const currency = to_num(cost[0]);
  const price = to_num(cost[1]);
  return currency > 0 && cost.length >= 2 ? { currency, price } : { currency: 0, price: 0 };
}

/** The price after the discount, as the list cell shows it (not floored). */
export function list_price(row: ToolSkinRow): number {
  return (skin_cost(row).price * row.discount) / 10000;
}

export function is_achievement_skin(kind: ToolTypeEnum, skin: number): boolean {
  return kind === ToolTypeEnum.TOOL_WEAPON && skin === ACHIEVEMENT_SKIN;
}

/** The achievement step that lowers the weapon skin's price. */
export function achievement_step(): number {
  return Math.max(0, gm.data.task_data.get_feiqiu_count());
}

/**
 * What buying costs: the discounted price, or for the achievement skin its price less 1000 a
 * step, never below 0 (a cheap row would otherwise pay the player).
 */
export function buy_price(kind: number, row: ToolSkinRow): number {
  if (is_achievement_skin(kind, row.id)) {
    return Math.max(0, Math.floor(skin_cost(row).price - ACHIEVEMENT_STEP_OFF * achievement_step()));
  }
  return Math.floor(list_price(row));
}

/** The repair item of a skin and what a full repair costs. */
export function repair_cost(row: ToolSkinRow): { item: number; price: number } {
  const r = Array.isArray(row.repair_item) ? row.repair_item : [];
  return { item: to_num(r[0]), price: to_num(r[1]) };
}

/** What repairing costs with `left` durability left: the missing share of the price, at least 1. */
export function repair_price(row: ToolSkinRow, left: number): number {
  const durable = row.durable;
  if (durable <= 0) return 0;
  return Math.max(1, Math.floor(((durable - left) * repair_cost(row).price) / durable));
}

export function unlimited(row: ToolSkinRow): boolean {
  return row.durable <= 0;
}

/** The Christmas event runs: activity skins are not sold then. */
export function christmas_running(): boolean {
  const end = to_num(gm.data.start_data.holiday_data?.christmas_data?.end_time);
  return end > gm.data.server_time;
}

export function is_activity_skin(row: ToolSkinRow): boolean {
  const way: PetGetWayEnum = row.get_way;
  return way === PetGetWayEnum.PET_GET_WAY_BY_NORMAL_ACT;
}

/** A currency or item short of a price: the game's one shortage popup (gold routed as every gold purchase). */
export function show_short(id: number, value: number): void {
  show_shortage([{ id, value }]);
}

/** The gold a level-up costs when gold is all that stops it (the level's row and proficiency are there). */
export function lvup_gold_short(tool: ToolData): { id: number; value: number } | null {
  const level = to_num(tool.level);
  if (level >= max_level()) return null;
  const row = tool_row(tool.id, level);
  if (!row || to_num(tool.value) < row.proficiency) return null;
  const id: RewardIdEnum = row.cost_id;
  const value = row.cost_value;
  return id === RewardIdEnum.GOLD && gm.data.warehouse_data.get_item_count(id) < value ? { id, value } : null;
}

/** The tool a screen was asked about, with a log line when the save has no such record. */
export function tool_or_log(kind: number, what: string): ToolData | undefined {
  const t = tool_of(kind);
  if (!t) logger.warn(`tools: ${what} for tool ${kind}, which the save does not hold`);
  return t;
}
