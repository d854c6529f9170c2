// Named values of a row's `params` cell ("box_id,7001|is_mirror,1").
// The cell is parsed once per row and cached on the row itself, and so are
// the lists and maps derived from a value: readers on per-second timers rely
// on that.
import type { ConfigRow } from "./ConfigManager";

/** The parameter names found in `params` cells; each value is the name text. */
export enum CfgParamTypeEnum {
  // resource nodes
  REF_ID = "ref_id",
  LEVEL = "lv",
  ZONE_ID = "move_path",
  ZONE_TYPE = "pos_model",
  PLAYER_ANI = "player_ani",
  TOOL_TYPE = "tool_type",
  TOOL_LEVEL = "tool_level",
  AUDIO = "audio",
  BOX_TYPE = "box_type",
  ZINDEX = "z_index",
  FISH_ID = "fish_id",
  PET_ID = "pet_id",
  PLANT_ID = "plant_id",
  PASTURE_ID = "pasture_id",
  POS = "pos",
  WORKER_ID = "worker_id",
  // items
  BOX_ID = "box_id",
  QUALITY = "quality",
  SIG_MODLE = "sig_rec_modle",
  ITEM_WAY = "item_way",
  MAP_ID = "map_id",
  DECORATE_TYPE = "decorate_type",
  DECORATE_ID = "decorate_id",
  BUILTY_ID = "id",
  // decorations
  ADD_LINE = "add_line",
  ADD_OFF_REVENUE = "add_off_revenue",
  ADD_TIPS = "add_tips",
  ADD_TIPS_RESTAURANT = "add_tips_restaurant",
  ADD_TIPS_HOTPOT = "add_tips_hotpot",
  ADD_TIPS_HOTSPRING = "add_tips_hotspring",
  TIPS_MAX = "tip_max",
  CHAIR_COUNT = "chair_count",
  SEAT_COUNT = "seat_count",
  COOKER_COUNT = "worker_count",
  WORKER_SPEED = "worker_speed",
  HOT_WORKER_SPEED = "hot_worker_speed",
  REP_COUNT = "rep_count",
  FOOD_ID = "food_id",
  MATCH_RES = "match_res",
  IS_MIRROR = "is_mirror",
  GUEST_DIRECT = "guest_direction",
  HOTEL_EXPENSE = "hotel_expense",
  HOTSPRING_EXPENSE = "hotspring_expense",
  SILVER_COST = "repair_eff",
  BUY_COUNT = "buy_num",
  WISH_TIMES = "wish_times",
  PET_REST = "pet_lv_speedup",
  STRONG = "strong",
  WORKER_EFFECT = "worker_effect",
  WORKER_NUM = "worker_num",
  MASTER = "master",
  // privilege cards
  FREE_BOX = "free_box",
  FREE_FILTER = "free_filter",
  OFFLINE = "offline",
  PET_COUNT = "pet_count",
  PET_GROW = "pet_grow",
  // names no reader uses
  SKILL = "skill",
  VALUES = "values",
  PET = "pet_res",
  ORDER_WEIGHT = "order_weight",
  ITEM_VALUE = "item_value",
  ITEM_PRICE = "item_price",
  SELL_PRICE = "sell_price",
  SALE_TIME = "sale_time",
  SKILL_ITEM = "skill_item",
  OFFSET_Y = "offset_y",
  FIRST_CUSTOMER_ID = "first_customer_id",
  CUSTOMER_IDS = "customers_ids",
  WISH_REWARD = "wish_reward",
  RUNE_CLOLR = "rune_color",
  SOUL_ANI = "soul_ani",
  UNLOCK_NEED_ITEMS = "unlock_need_items",
  UNLOCK_WU = "unlock_wu",
  REF_PRICE = "reference_price",
  DRAW_PLATE = "draw_plate",
  PET_DESC = "pet_desc",
  PET_SPEED = "pet_speed",
  PET_FOOD = "pet_food",
  PRI_DIAMOND = "pri_diamond",
}

/** Parsed params of a row: name to value text, plus cached derived lists and maps. */
type ParamMap = Record<string, unknown>;

const CACHE_FIELD = "_tFormatParams";

/**
 * The [name, value] pairs of a "name,value|name,value" text: pairs split at `sep`, name and value
 * at `kvSep`; a pair without `kvSep` has no value, text after a second `kvSep` is dropped, nothing
 * is trimmed. Shared with Utils.strToMap so both read cells by the same rule.
 */
export function splitPairs(text: string, sep = "|", kvSep = ","): [string, string | undefined][] {
  return text.split(sep).map((pair) => {
    const bits = pair.split(kvSep);
    return [bits[0], bits[1]];
  });
}

/** The pairs of a cell by name; later pairs win. */
function parsePairs(text: string): ParamMap | undefined {
  if (!text) return undefined;
  const map = Object.create(null) as ParamMap;
  for (const [name, value] of splitPairs(text)) map[name] = value;
  return map;
}

/** Whole number at the start of a text (NaN when there is none). */
function wholeNumber(text: string): number {
  return parseInt(text);
}

function paramsOf(row: ConfigRow): ParamMap | undefined {
  const cached = row[CACHE_FIELD] as ParamMap | undefined;
  if (cached) return cached;
  const params: unknown = row.params;
  const map = parsePairs(typeof params === "string" ? params : "");
  if (map) {
    // kept off the enumerable fields so walks over a row see only its columns
    Object.defineProperty(row, CACHE_FIELD, { value: map, enumerable: false, writable: true, configurable: true });
  }
  return map;
}

function valueOf(row: ConfigRow, name: string): string | undefined {
  const map = paramsOf(row);
  if (!map) return undefined;
  const v = map[name];
  return typeof v === "string" && v !== "" ? v : undefined;
}

export class ParamParser {
  /** The value text; "" without a row, the default when absent. */
  static getStr(row: ConfigRow | null | undefined, name: string, def?: string): string | undefined {
    if (!row) return "";
    const v = valueOf(row, name);
    return v === undefined ? def : v;
  }

  /** The whole number at the start of the value; 0 without a row, the default when absent. */
  static getInt(row: ConfigRow | null | undefined, name: string, def?: number): number | undefined {
    if (!row) return 0;
    const v = valueOf(row, name);
    return v === undefined ? def : wholeNumber(v);
  }

  /** The decimal number at the start of the value; 0 without a row, the default when absent. */
  static getFloat(row: ConfigRow | null | undefined, name: string, def?: number): number | undefined {
    if (!row) return 0;
    const v = valueOf(row, name);
    return v === undefined ? def : parseFloat(v);
  }

  /** The value split at "_" into whole numbers; cached, so every call gives the same list. */
  static getIntList(row: ConfigRow | null | undefined, name: string, def?: number[]): number[] | undefined {
    if (!row) return [];
    const v = valueOf(row, name);
    if (v === undefined) return def;
    const map = paramsOf(row)!;
    const k = name + "_IntList";
    if (!map[k]) map[k] = v.split("_").map(wholeNumber);
    return map[k] as number[];
  }

  /** The value as "name_number" pairs separated by ";"; cached. */
  static getIntMap(row: ConfigRow | null | undefined, name: string, def?: Record<string, number>): Record<string, number> | undefined {
    if (!row) return def;
    const v = valueOf(row, name);
    if (v === undefined) return def;
    const map = paramsOf(row)!;
    const k = name + "_IntMap";
    if (!map[k]) {
      const out = Object.create(null) as Record<string, number>;
      for (const part of v.split(";")) {
        const bits = part.split("_");
        out[bits[0]] = wholeNumber(bits[1] ?? "");
      }
      map[k] = out;
    }
    return map[k] as Record<string, number>;
  }

  /** The value as lists of "_"-separated whole numbers separated by ";"; cached. */
  static getIntListList(row: ConfigRow | null | undefined, name: string, def?: number[][]): number[][] | undefined {
    if (!row) return def;
    const v = valueOf(row, name);
    if (v === undefined) return def;
    const map = paramsOf(row)!;
    const k = name + "_IntListList";
    if (!map[k]) map[k] = v.split(";").map((part) => part.split("_").map(wholeNumber));
    return map[k] as number[][];
  }

  /** Element `index` of a list-typed `params` column, as text. */
  static getStrList(row: ConfigRow | null | undefined, index: number, def?: string): string | undefined {
    if (!row || !Array.isArray(row.params)) return def;
    // a list cell's elements are text or numbers, as the table wrote them; past its end there is none
    const list = row.params as readonly (string | number | null | undefined)[];
    const v = list[index];
    return v === undefined || v === null || v === "" ? def : String(v);
  }

  /** Element `index` of a list-typed `params` column, split at "_" into texts. */
  static getStringList(row: ConfigRow | null | undefined, index: number, def?: string[]): string[] | undefined {
    const v = ParamParser.getStrList(row, index);
    return v === undefined ? def : v.split("_");
  }
}
