// The stored times at which something next happens (a box shows, a shop refills, a customer
// comes, a node grows back, an egg hatches) and the stamps of when something began, each with
// the longest delay the game ever sets it to. A time further ahead of now than that delay was
// stamped by a clock that ran ahead (the device's, before it was set right or before the
// server answered): it comes back to now plus that delay, so nothing waits for days.
// Run at start-up and when the game's clock has moved back, never every second.
//
// Not here, on purpose: the ends of what the player was given (boosters, cards, an item's
// life, a battery, an activity's days, a contract). A clock that ran ahead only lengthens
// them; moving them back could take what was given. They are listed in NOT_TIMERS with why.
import { logger } from "../../engine";
import type { ConfigTables } from "./ConfigRows";
import type { ConfigTableName } from "./ConfigManager";
import { gm } from "./GameManager";
import { to_num } from "./numbers";
import type { StorageBase } from "./StorageBase";
import type { DataManager } from "./DataManager";
import { local_day_start } from "../data/StartData";
import { CustomerSkillTypeEnum } from "../constants/enums/customers";
import { RestaurantSkillEnum } from "../constants/enums/rooms";
import { CfgParamTypeEnum } from "./ParamParser";
import { ROOM_FIELD } from "../data/DecorateTypes";

/** Seconds between two automatic cloud uploads (the heartbeat's). */
export const CLOUD_SAVE_INTERVAL = 300;
/** Seconds the restock offer waits after it was shown. */
export const REP_STORE_CD = 60;
/** Seconds between two fetches of the blessing ticker. */
export const BLESS_FETCH_GAP = 120;
/** Seconds the first customer's dish cooks. */
export const FIRST_CUSTOMER_COOKING_TIME = 2;
/**
 * The return time given to a resource node that is gone for good (a pet adopted from it, an
 * NPC bought or rescued there): about three years. A node further ahead than half of it is
 * one of those.
 */
export const NODE_TAKEN_FOR_GOOD = 100_000_000;

type Holder = Record<string, unknown>;

/** One stored place of a timer: its object, its fields (the first leads, the others move with it) and its longest delay. */
interface TimerPlace {
  holder: Holder;
  fields: readonly string[];
  /** Seconds; null when the table that gives it is not there (the place is left alone). */
  longest: number | null;
}

/** The hub as the timers read it: a record start-up has not filled yet (declared with !) is missing. */
type TimerHub = Partial<DataManager> & Pick<DataManager, "server_time">;

export interface StoredTimer {
  /** The class whose fields these are ("StartData", "PetItemData"). */
  readonly owner: string;
  /** The fields; the first leads. */
  readonly fields: readonly string[];
  /** Where the delay comes from, for the log and the reader. */
  readonly delay: string;
  /** The record written when a place changed. */
  record(hub: TimerHub): StorageBase | null | undefined;
  places(hub: TimerHub): TimerPlace[];
}

function is_holder(v: unknown): v is Holder {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function holders(v: unknown): Holder[] {
  if (Array.isArray(v)) return v.filter(is_holder);
  if (is_holder(v)) return Object.values(v).filter(is_holder);
  return [];
}

function place(holder: unknown, fields: readonly string[], longest: number | null): TimerPlace[] {
  return is_holder(holder) ? [{ holder, fields, longest }] : [];
}

/** Whether a restaurant skill row is one of the customer-interval skill's. */
function is_customer_cd(row: ConfigTables["RestaurantSkillConfigData"]): boolean {
  const skill: RestaurantSkillEnum = row.id;
  return skill === RestaurantSkillEnum.SKILL_TYPE_CUSTOMER_CD;
}

/** The largest value of a number column over the rows that pass; null when the table is not loaded. */
function table_max<T extends ConfigTableName>(table: T, column: string, keep: (row: ConfigTables[T]) => boolean = () => true): number | null {
  const cfg = gm.config.loaded_table(table);
  if (!cfg) return null;
  let most = 0;
  for (const row of Object.values(cfg.data)) {
    if (!keep(row)) continue;
    most = Math.max(most, to_num((row as Record<string, unknown>)[column]));
  }
  return most;
}

/** The largest of a tuning list's numbers (the upper bound of a draw). */
function list_max(list: unknown): number {
  return Array.isArray(list) ? Math.max(0, ...list.map((v) => to_num(v))) : to_num(list);
}

function pet_cd(pet_id: unknown): number | null {
  if (!gm.config.loaded_table("PetConfigData")) return null;
  return to_num(gm.config.get_row_data("PetConfigData", to_num(pet_id))?.cd_time);
}

const RUN_SKILLS = new Set<number>([CustomerSkillTypeEnum.CUSTOMER_SKILL_AUTO_FILTER, CustomerSkillTypeEnum.CUSTOMER_SKILL_AUTO_MEAT]);

/** Every stored "next at" time and "began at" stamp, with the longest delay it is set to. */
export const STORED_TIMERS: readonly StoredTimer[] = [
  // ------------------------------------------------------------- the start record
  {
    owner: "StartData",
    fields: ["next_save_time"],
    delay: "the heartbeat's upload interval",
    record: (hub) => hub.start_data,
    places: (hub) => place(hub.start_data, ["next_save_time"], CLOUD_SAVE_INTERVAL),
  },
  {
    owner: "StartData",
    fields: ["today_s_box_gold_appear_time"],
    delay: "S_BOX_GOLD_CD, the timed gold box's pauses",
    record: (hub) => hub.start_data,
    places: (hub) => place(hub.start_data, ["today_s_box_gold_appear_time"], list_max(gm.const.S_BOX_GOLD_CD)),
  },
  {
    owner: "StartData",
    fields: ["today_s_box_customer_appear_time"],
    delay: "S_BOX_CUSTOMER_APPEAR_TIME + S_BOX_CUSTOMER_CD, the customer box's window and pause",
    record: (hub) => hub.start_data,
    places: (hub) => place(hub.start_data, ["today_s_box_customer_appear_time"], gm.const.S_BOX_CUSTOMER_APPEAR_TIME + gm.const.S_BOX_CUSTOMER_CD),
  },
  {
    owner: "StartData",
    fields: ["rep_cd"],
    delay: "the restock offer's wait",
    record: (hub) => hub.start_data,
    places: (hub) => place(hub.start_data, ["rep_cd"], REP_STORE_CD),
  },
  {
    owner: "StartData",
    fields: ["next_xique_time"],
    delay: "REFRESH_EXPLORE_SHOP_TIME, the magpie draw",
    record: (hub) => hub.start_data,
    places: (hub) => place(hub.start_data, ["next_xique_time"], gm.const.REFRESH_EXPLORE_SHOP_TIME),
  },
  {
    owner: "StartData",
    fields: ["offline_time"],
    delay: "none: the restaurant's last running second",
    record: (hub) => hub.start_data,
    places: (hub) => place(hub.start_data, ["offline_time"], 0),
  },
  {
    owner: "StartData",
    fields: ["dataCodeTime"],
    delay: "none: when the transfer code was received",
    record: (hub) => hub.start_data,
    places: (hub) => place(hub.start_data, ["dataCodeTime"], 0),
  },
  {
    owner: "RechargeData",
    fields: ["resource_box_cd"],
    delay: "RESOURCE_GIFT_CD, the resource gift's pause",
    record: (hub) => hub.start_data,
    places: (hub) => place(hub.start_data?.recharge_data, ["resource_box_cd"], gm.const.RESOURCE_GIFT_CD),
  },
  {
    owner: "OrderData",
    fields: ["time"],
    delay: "none: when the order was placed",
    record: (hub) => hub.start_data,
    places: (hub) => holders(hub.start_data?.order_id_list).flatMap((o) => place(o, ["time"], 0)),
  },
  {
    owner: "BlessData",
    fields: ["broad_time"],
    delay: "the blessing ticker's fetch gap",
    record: (hub) => hub.start_data,
    places: (hub) => place(hub.start_data?.holiday_data?.spring_bless_data, ["broad_time"], BLESS_FETCH_GAP),
  },
  // ------------------------------------------------------------- shops
  {
    owner: "ShopData",
    fields: ["stray_next_ref_time"],
    delay: "REF_SHOP_TIME, the stray shop's refresh",
    record: (hub) => hub.shop_data,
    places: (hub) => place(hub.shop_data, ["stray_next_ref_time"], gm.const.REF_SHOP_TIME),
  },
  {
    owner: "ShopItemData",
    fields: ["ref_time"],
    delay: "the slot's shop row's ref_time",
    record: (hub) => hub.shop_data,
    places: (hub) =>
      holders(hub.shop_data?.normal_shop_id_list).flatMap((slot) => {
        const loaded = !!gm.config.loaded_table("ShopConfigData");
        return place(slot, ["ref_time"], loaded ? to_num(gm.config.get_row_data("ShopConfigData", to_num(slot.id))?.ref_time) : null);
      }),
  },
  {
    owner: "ExploreShopDataList",
    fields: ["nest_refresh_time"],
    delay: "REFRESH_EXPLORE_SHOP_TIME, the social shop's listing refresh",
    record: (hub) => hub.shop_data,
    places: (hub) => place(hub.shop_data?.explore_shop_data, ["nest_refresh_time"], gm.const.REFRESH_EXPLORE_SHOP_TIME),
  },
  // ------------------------------------------------------------- customers, workers, hunter
  {
    owner: "CustermorData",
    fields: ["next_stay_appear_time"],
    delay: "the customer-interval skill's largest max_value",
    record: (hub) => hub.custermor_data,
    places: (hub) => place(hub.custermor_data, ["next_stay_appear_time"], table_max("RestaurantSkillConfigData", "max_value", is_customer_cd)),
  },
  {
    owner: "CustermorData",
    fields: ["next_prase_time", "next_hot_prase_time"],
    delay: "PRASE_CD, the judging pause",
    record: (hub) => hub.custermor_data,
    places: (hub) => ["next_prase_time", "next_hot_prase_time"].flatMap((f) => place(hub.custermor_data, [f], list_max(gm.const.PRASE_CD))),
  },
  {
    owner: "CustermorData",
    fields: ["next_chat_time", "next_hot_chat_time"],
    delay: "NOT_PRASE_CD, the chat pause",
    record: (hub) => hub.custermor_data,
    places: (hub) => ["next_chat_time", "next_hot_chat_time"].flatMap((f) => place(hub.custermor_data, [f], list_max(gm.const.NOT_PRASE_CD))),
  },
  {
    owner: "CustermorData",
    fields: ["next_cooker_chat_time"],
    delay: "COOKER_CHAT_CD, the cooks' chat pause",
    record: (hub) => hub.custermor_data,
    places: (hub) => place(hub.custermor_data, ["next_cooker_chat_time"], list_max(gm.const.COOKER_CHAT_CD)),
  },
  {
    owner: "CustermorData",
    fields: ["wild_npc_cd"],
    delay: "WILD_NPC_CD",
    record: (hub) => hub.custermor_data,
    places: (hub) => place(hub.custermor_data, ["wild_npc_cd"], gm.const.WILD_NPC_CD),
  },
  {
    owner: "WorkerMapList",
    fields: ["begin_time", "end_time", "next_time", "next_hour_time"],
    delay: "none from the shift's start; the shift moves back whole",
    record: (hub) => hub.custermor_data,
    places: (hub) => holders(hub.custermor_data?.worker_map_list).flatMap((crew) => place(crew, ["begin_time", "end_time", "next_time", "next_hour_time"], 0)),
  },
  {
    owner: "HunterMapData",
    fields: ["hunting_time"],
    delay: "the hunt's own length (whole_hunting_time), else the longest hunt row",
    record: (hub) => hub.custermor_data,
    places: (hub) => {
      const h = hub.custermor_data?.hunter_map_data;
      const own = to_num(is_holder(h) ? h.whole_hunting_time : 0);
      return place(h, ["hunting_time"], own > 0 ? own : table_max("HuntEffectConfigData", "hunt_time"));
    },
  },
  {
    owner: "CustomerListData",
    fields: ["talk_time"],
    delay: "none: when the story's wait began",
    record: (hub) => hub.custermor_data,
    places: (hub) => holders(hub.custermor_data?.custormer_book_list).flatMap((e) => place(e, ["talk_time"], 0)),
  },
  // ------------------------------------------------------------- exploration
  {
    owner: "ExploreData",
    fields: ["iPowerBeginTime", "iHpBeginTime"],
    delay: "none: power and health recover from these",
    record: (hub) => hub.explore_data,
    places: (hub) => ["iPowerBeginTime", "iHpBeginTime"].flatMap((f) => place(hub.explore_data, [f], 0)),
  },
  {
    owner: "ZoneResData",
    fields: ["iNextGenTime"],
    delay: "the node's row's cd_max, or the return of a node gone for good",
    record: (hub) => hub.explore_data,
    places: (hub) => {
      const now = hub.server_time;
      const loaded = !!gm.config.loaded_table("ZoneResConfigData");
      const out: TimerPlace[] = [];
      for (const zone of holders(hub.explore_data?.tZoneData)) {
        const map = is_holder(zone.tResMap) ? zone.tResMap : {};
        for (const [row_id, nodes] of Object.entries(map)) {
          const row = loaded ? gm.config.get_row_data("ZoneResConfigData", to_num(zone.id), to_num(row_id)) : undefined;
          for (const node of holders(nodes)) {
            const gone = to_num(node.iNextGenTime) - now > NODE_TAKEN_FOR_GOOD / 2;
            out.push(...place(node, ["iNextGenTime"], gone ? NODE_TAKEN_FOR_GOOD : row ? Math.max(row.cd_min, row.cd_max) : null));
          }
        }
      }
      return out;
    },
  },
  // ------------------------------------------------------------- pets, farm, pasture
  {
    owner: "PetItemData",
    fields: ["hungry_time"],
    delay: "PET_HUNGRY_TIME",
    record: (hub) => hub.pet_data,
    places: (hub) => holders(hub.pet_data?.pet_data_map).flatMap((p) => place(p, ["hungry_time"], gm.const.PET_HUNGRY_TIME)),
  },
  {
    owner: "PetItemData",
    fields: ["filter_end_time", "next_filter_time"],
    delay: "the run skills' largest value2 (a run's length); the run moves back whole",
    record: (hub) => hub.pet_data,
    places: (hub) => {
      const longest = table_max("CustomerSkillConfigData", "value2", (r) => RUN_SKILLS.has(r.type));
      return holders(hub.pet_data?.pet_data_map).flatMap((p) => place(p, ["filter_end_time", "next_filter_time"], longest));
    },
  },
  {
    owner: "PetCdData",
    fields: ["cd_time"],
    delay: "the pet's row's cd_time (a bought pet's arrival)",
    record: (hub) => hub.pet_data,
    places: (hub) => holders(hub.pet_data?.pet_cd_data_map).flatMap((c) => place(c, ["cd_time"], pet_cd(c.pet_id))),
  },
  {
    owner: "PetSkinCdData",
    fields: ["cd_time"],
    delay: "the pet's row's cd_time (the egg's hatching)",
    record: (hub) => hub.pet_data,
    places: (hub) => {
      const egg = hub.pet_data?.duck_cd_data_map;
      return is_holder(egg) ? place(egg, ["cd_time"], pet_cd(egg.pet_id)) : [];
    },
  },
  {
    owner: "PetDinosaurData",
    fields: ["cd_time"],
    delay: "the pet's row's cd_time (the dinosaur's revival)",
    record: (hub) => hub.pet_data,
    places: (hub) => {
      const d = hub.pet_data?.pet_dinosaur_data;
      return is_holder(d) ? place(d, ["cd_time"], pet_cd(d.pet_id)) : [];
    },
  },
  {
    owner: "FarmlandInfoData",
    fields: ["gain_time"],
    delay: "the plant's row's time",
    record: (hub) => hub.plant_data,
    places: (hub) => {
      const loaded = !!gm.config.loaded_table("PlantConfigData");
      return holders(hub.plant_data?.farmland_data)
        .flatMap((field) => holders(field.farmland_grid_data))
        .flatMap((cell) => place(cell, ["gain_time"], loaded ? to_num(gm.config.get_row_data("PlantConfigData", to_num(cell.plant_id))?.time) : null));
    },
  },
  {
    owner: "AnimalInfoData",
    fields: ["gain_time"],
    delay: "the animal's pet row's cd_time",
    record: (hub) => hub.pasture_data,
    places: (hub) =>
      holders(hub.pasture_data?.pasture_data)
        .flatMap((p) => holders(p.animal_info_data))
        .flatMap((a) => place(a, ["gain_time"], pet_cd(a.pet_id))),
  },
  // ------------------------------------------------------------- buildings and cooks
  {
    owner: "RoomItemData",
    fields: ["unlock_time"],
    delay: "the room's longest need_time of the build table",
    record: (hub) => hub.decorate_data,
    places: (hub) => {
      const deco = hub.decorate_data as unknown as Holder | undefined;
      if (!deco) return [];
      return Object.values(ROOM_FIELD).flatMap((field) => {
        const v = deco[field!];
        return (Array.isArray(v) ? v.filter(is_holder) : is_holder(v) ? [v] : []).flatMap((room) =>
          place(
            room,
            ["unlock_time"],
            table_max("BuildConfigData", "need_time", (r) => r.room_id === to_num(room.id)),
          ),
        );
      });
    },
  },
  {
    owner: "CookerData",
    fields: ["end_time"],
    delay: "the kitchens' cooking times (worker speed), and the first customer's dish",
    record: (hub) => hub.warehouse_data,
    places: (hub) => {
      const w = hub.warehouse_data;
      if (!w) return [];
      const deco = hub.decorate_data;
      const cook = (param: string) => Math.max(FIRST_CUSTOMER_COOKING_TIME, deco ? deco.get_params(param) : 0);
      return [
        ...holders(w.cooker_list).flatMap((c) => place(c, ["end_time"], cook(CfgParamTypeEnum.WORKER_SPEED))),
        ...holders(w.hot_cooker_list).flatMap((c) => place(c, ["end_time"], cook(CfgParamTypeEnum.HOT_WORKER_SPEED))),
      ];
    },
  },
];

/** Stored times that are not brought back, and why: the completeness test reads this list. */
export const NOT_TIMERS: readonly { owner: string; field: string; why: string }[] = [
  { owner: "StartData", field: "world_time", why: "game time of day, not a Unix time" },
  {
    owner: "StartData",
    field: "next_day_refresh_time",
    why: "the daily refresh's own rule: never twice a day, a next midnight more than a day ahead comes back",
  },
  { owner: "StartData", field: "register_time", why: "its own rule (settle_registration): a future day comes back to today" },
  { owner: "StartData", field: "now_save_time", why: "milliseconds of the last upload, only shown" },
  { owner: "StartData", field: "online_time", why: "seconds played today" },
  { owner: "StartData", field: "last_offline_time", why: "seconds of the last offline offer" },
  { owner: "StartData", field: "double_time", why: "a booster's end: what was given" },
  { owner: "StartData", field: "auto_collect_time", why: "seconds left of a booster, not a time" },
  { owner: "StartData", field: "collect_speed_time", why: "seconds left of a booster, not a time" },
  { owner: "StartData", field: "today_s_box_gold_times", why: "a count" },
  { owner: "StartData", field: "today_s_box_customer_times", why: "a count" },
  { owner: "StartData", field: "today_s_box_customer_keep_time", why: "the end of the customer box's window: what was given" },
  { owner: "StartData", field: "today_share_times", why: "a count" },
  { owner: "ShopData", field: "ref_times", why: "a count" },
  { owner: "RechargeData", field: "week_card_time", why: "a paid card's end; cards stack" },
  { owner: "RechargeData", field: "month_card_time", why: "a paid card's end; cards stack" },
  { owner: "RechargeData", field: "resource_box_time", why: "the end of the resource gift's offer: what was given" },
  { owner: "ChristmasData", field: "end_time", why: "an activity's end; a new save's week follows its registration (settle_registration)" },
  { owner: "NewYearData", field: "end_time", why: "an activity's end: what was given" },
  { owner: "BlessData", field: "end_time", why: "an activity's end: what was given" },
  { owner: "YuanxiaoData", field: "end_time", why: "an activity's end: what was given" },
  { owner: "ActSeaData", field: "end_time", why: "an activity's end: what was given" },
  { owner: "HunterMapData", field: "hunt_end_time", why: "a paid contract's end" },
  { owner: "HunterMapData", field: "whole_hunting_time", why: "a length" },
  { owner: "HunterMapData", field: "hunt_time_id", why: "a row id" },
  { owner: "PetItemData", field: "lock_collect_end_time", why: "a switched-on skill's end: what was given" },
  { owner: "AvatarItemData", field: "battery_time", why: "a skin's battery end: what was given" },
  { owner: "WarehouseItemData", field: "end_time", why: "an item's expiry: what was given" },
  { owner: "ZoneResData", field: "iNextDisappearTime", why: "the end of a door's stay: what was given" },
  { owner: "ZoneItemData", field: "collect_times", why: "a count" },
  { owner: "ZoneItemData", field: "treasure_times", why: "a count" },
];

/** Seconds the game's clock must move back before the stored times are looked at again. */
export const MOVED_BACK_MIN = 60;

/**
 * Brings back every stored time further ahead of now than its longest delay; writes each
 * changed record once and logs one line. Answers how many places moved.
 */
export function bring_back_timers(hub: DataManager, why: string): number {
  const now = hub.server_time;
  const changed = new Set<StorageBase>();
  const moved: string[] = [];
  for (const timer of STORED_TIMERS) {
    let places: TimerPlace[];
    try {
      places = timer.places(hub);
    } catch (e) {
      logger.error(`stored timers: ${timer.owner}.${timer.fields[0]} could not be read; it stays`, e);
      continue;
    }
    let n = 0;
    for (const p of places) {
      if (p.longest === null) continue;
      const lead = p.holder[p.fields[0]];
      if (typeof lead !== "number" || !Number.isFinite(lead) || lead <= 0) continue;
      const excess = lead - (now + p.longest);
      if (!(excess > 0)) continue;
      for (const f of p.fields) {
        const v = p.holder[f];
        if (typeof v === "number" && Number.isFinite(v) && v > 0) p.holder[f] = v - excess;
      }
      n++;
    }
    if (n === 0) continue;
    moved.push(`${timer.owner}.${timer.fields.join("/")}${n > 1 ? ` ×${n}` : ""}`);
    const rec = timer.record(hub);
    if (rec) changed.add(rec);
  }
  for (const rec of changed) rec.async_write_data();
  if (moved.length > 0) logger.warn(`${why}: stored times further ahead than their longest delay came back to now plus that delay: ${moved.join(", ")}`);
  return moved.length;
}

/**
 * The registration day: one in the future (stamped by a clock that ran ahead) comes back to
 * today; in the run that made the save it is not before the day of the save's first write
 * (given in the game's clock). A new save's Christmas week counts from it.
 */
export function settle_registration(hub: TimerHub & Pick<DataManager, "known_now">, first_write?: number): void {
  const start = hub.start_data;
  if (!start) return;
  const was = start.register_time;
  if (!(was > 0)) return;
  const today = local_day_start(hub.known_now());
  let day = was;
  if (first_write !== undefined && first_write > 0) day = Math.max(day, Math.min(local_day_start(first_write), today));
  day = Math.min(day, today);
  const keep = gm.const.CHRISTMAS_KEEP_TIME;
  const xmas = start.holiday_data?.christmas_data;
  // the new save's week: the one that began on its registration day
  const follows = !!xmas && xmas.is_reset && to_num(xmas.end_time) === was + keep;
  const xmas_moves = follows && to_num(xmas.end_time) !== day + keep;
  if (day === was && !xmas_moves) return;
  // a device clock that was wrong when the save began: the game goes on as it should, so a plain log
  if (day < was) logger.log("the registration day lay in the future (stamped by a clock that ran ahead); it is today now");
  else if (day > was) logger.log("the registration day lay before the save's first write (stamped by a clock that ran behind); it is that day now");
  start.register_time = day;
  if (xmas_moves) xmas.end_time = day + keep;
  start.async_write_data();
}

/** The start-up's and a moved-back clock's look at the stored times and the registration. */
export function mend_clock_stamps(hub: DataManager, why: string): void {
  bring_back_timers(hub, why);
  settle_registration(hub);
}
