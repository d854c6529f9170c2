// The heartbeat of the data hub: once a second it advances the server clock, uploads the save,
// regenerates power and health, raises pet hunger, runs the daily refresh and, once the
// restaurant's rooms have loaded, brings the customers and passers-by.
import { logger, error_text, holdsGame } from "../../engine";
import { RewardIdEnum, ItemGetWayEnum } from "../constants/enums/rewards";
import { uniform } from "./random";
import { gm } from "./GameManager";
import type { DataManager } from "./DataManager";
import type { PetItemData } from "../data/PetData";
import type { ShopItemData } from "../data/ShopData";
import * as CloudSave from "./CloudSave";
import { get_bless_data } from "./BlessTicker";
import { daily_refresh } from "./HubDailyRefresh";
import { VisitPlanner } from "./VisitPlanner";
import { arrival_stop, note_arrivals } from "./ArrivalStops";
import { CLOUD_SAVE_INTERVAL, MOVED_BACK_MIN, mend_clock_stamps } from "./StoredTimers";

const DAY = 86400;
/** Lifetime gold from which the heartbeat saves to the cloud (the seconds between saves: CLOUD_SAVE_INTERVAL). */
const CLOUD_SAVE_MIN_GOLD = 2000;
/** Seconds the restaurant must have been away before the heartbeat offers offline earnings. */
const OFFLINE_SHOW_AFTER = 300;
/** `type` of a pet table row whose pet gets hungry (1 is a farm animal). */
const PET_KIND_HUNGRY = 0;
/** The first customer a new restaurant ever gets. */
const FIRST_CUSTOMER_NPC = 1003;
/** Game time of day from which passers-by come often, and their gaps in seconds (both ends included). */
const MORNING = 21600;
const PASSER_GAP_DAY: readonly [number, number] = [2, 6];
const PASSER_GAP_NIGHT: readonly [number, number] = [10, 34];

/** Starts the 1-second heartbeat unless it runs; its first tick runs at once. */
export function open_timer(hub: DataManager): void {
  // a page that does not hold the game (it is played in another tab) runs no heartbeat
  if (!holdsGame()) return;
  if (hub.channel.get_channel_name() === "vivo-game") hub.heartbeat_timer.stop();
  if (!hub.heartbeat_timer.is_running) hub.heartbeat_timer.start(() => hub.heartbeat.on_heartbeat(), 1000, 0);
}

export function stop_timer(hub: DataManager): void {
  hub.heartbeat_timer.stop();
}

/**
 * One heartbeat tick. Every step reads the server time as it was when the tick began. A record
 * the tick changes is stored once, as the tick leaves it, however many of its steps write it.
 */
export function on_heartbeat(hub: DataManager): void {
  gm.storage.one_write_each(() => tick(hub));
}

function tick(hub: DataManager): void {
  const now = hub.server_time;
  const start = hub.start_data;
  const c = gm.const;

  // records a full store refused go in as soon as it has room, even when nothing else writes
  gm.storage.write_refused();
  // a server answer well behind the counted clock: what the clock stamped ahead comes back
  if (now < hub.clock_seen - MOVED_BACK_MIN) heartbeat_step(hub, "clock moved back", () => mend_clock_stamps(hub, "the game's clock moved back"));
  hub.clock_seen = now + 1;
  heartbeat_step(hub, "cloud save", () => {
    if (hub.warehouse_data.history_gold < CLOUD_SAVE_MIN_GOLD || start.next_save_time >= now) return;
    // the cloud module decides whether this player's save may go out, and how
    CloudSave.upload_cloud(hub);
    hub.channel.get_server_time();
    start.next_save_time = now + CLOUD_SAVE_INTERVAL;
    start.async_write_data();
  });
  hub.server_time += 1;
  heartbeat_step(hub, "blessings", () => get_bless_data(hub, false));
  start.online_time += 1;
  heartbeat_step(hub, "offline earnings", () => {
    if (start.offline_time <= 0 || now - start.offline_time < OFFLINE_SHOW_AFTER || hub.is_show_offline) return;
    const clock = gm.ui.main_show_ui;
    if (clock?.node.active) clock.calcOfflineDrop();
    hub.is_show_offline = true;
  });
  heartbeat_step(hub, "power and health", () => deal_power_hp(hub, now));
  heartbeat_step(hub, "pet hunger", () => deal_pet_hungry(hub, now));
  heartbeat_step(hub, "gold box", () => deal_s_box(hub, now));
  heartbeat_step(hub, "daily refresh", () => daily_refresh(hub));
  heartbeat_step(hub, "stray shop", () => {
    const shop = hub.shop_data;
    if (now < shop.stray_next_ref_time) return;
    shop.stray_next_ref_time = now + c.REF_SHOP_TIME;
    shop.is_auto_ref = true;
    shop.ref_stray_shop();
  });
  // the restaurant steps wait until the map has loaded every room it started; the counts
  // stay when the map is hidden, so customers keep coming during exploration
  if (hub.map_loading_build_count > 0 && hub.map_loaded_build_count >= hub.map_loading_build_count) {
    heartbeat_step(hub, "restaurant", () => deal_restaurant(hub, now));
  }
}

/** Runs one step; a step that throws is logged and the tick goes on with the next. */
function heartbeat_step(hub: DataManager, name: string, step: () => void): void {
  try {
    step();
    hub.failed_steps.delete(name);
  } catch (e) {
    if (hub.failed_steps.has(name)) return;
    hub.failed_steps.add(name);
    logger.error(`heartbeat step "${name}" failed; the heartbeat goes on:`, error_text(e));
  }
}

/** Power and health come back one point per interval; the part of an interval passed is dropped. */
function deal_power_hp(hub: DataManager, now: number): void {
  const c = gm.const;
  const ex = hub.explore_data;
  const wh = hub.warehouse_data;
  if (ex.iPowerBeginTime <= 0) ex.iPowerBeginTime = now;
  if (ex.iHpBeginTime <= 0) ex.iHpBeginTime = now;
  if (now >= ex.iPowerBeginTime + c.POWER_RECOVER_CD) {
    const n = Math.min(Math.floor((now - ex.iPowerBeginTime) / c.POWER_RECOVER_CD), Math.max(0, wh.max_power - wh.lingli_num));
    if (wh.max_power > wh.lingli_num) {
      wh.player_add_item(RewardIdEnum.LINGLI, n, false, ItemGetWayEnum.ITEM_ADD_TYPE_AUTO_RECYCLE);
      gm.ui.explore?.setPowerNum(wh.lingli_num);
    }
    ex.iPowerBeginTime = now;
    ex.async_write_data();
  }
  if (now >= ex.iHpBeginTime + c.HP_RECOVER_CD) {
    const n = Math.floor((now - ex.iHpBeginTime) / c.HP_RECOVER_CD);
    if (wh.get_max_hp() > wh.hp_num) {
      wh.player_add_item(RewardIdEnum.HP, n, false, ItemGetWayEnum.ITEM_ADD_TYPE_AUTO_RECYCLE);
      const screen = gm.ui.explore;
      if (screen) {
        screen.getMainChara()?.set_hp(false);
        screen.setHpNum(wh.hp_num);
      }
    }
    ex.iHpBeginTime = now;
    ex.async_write_data();
  }
}

/** One hunger step of the pets that get hungry; time the heartbeat was stopped is not made up. */
export function deal_pet_hungry(hub: DataManager, now: number): void {
  const c = gm.const;
  let changed = false;
  // a stored list may hold what is no pet
  const pets: readonly (PetItemData | null | undefined)[] = Array.isArray(hub.pet_data.pet_data_map) ? hub.pet_data.pet_data_map : [];
  for (const pet of pets) {
    if (!pet || typeof pet !== "object") continue;
    if (pet.hungry_time === 0) {
      pet.hungry_time = now + c.PET_HUNGRY_TIME;
      changed = true;
    }
    const row = gm.config.get_row_data("PetConfigData", pet.pet_id);
    if (row && row.type === PET_KIND_HUNGRY && pet.hungry_time < now) {
      pet.hungry_value = Math.min(pet.hungry_value + 1, c.PET_HUNGRY_VALUE);
      pet.hungry_time = now + c.PET_HUNGRY_TIME;
      changed = true;
    }
  }
  if (changed) hub.pet_data.async_write_data();
}

/** Shows the timed gold box once it is due. */
function deal_s_box(hub: DataManager, now: number): void {
  const start = hub.start_data;
  if (hub.guide_data.isFinishAllGuide <= 0 || start.today_s_box_gold_appear_time >= now) return;
  if (start.today_s_box_gold_state !== 0 || !check_is_s_gold_open(hub)) return;
  start.today_s_box_gold_times += 1;
  start.today_s_box_gold_state = 1;
  start.async_write_data();
  hub.event_emitter.emit("show_s_box_gold");
}

function check_is_s_gold_open(_hub: DataManager): boolean {
  return true;
}

/** Rebuilds the normal shop once per record, then refills its empty and sold-out slots. */
export function ref_shop(hub: DataManager): void {
  const shop = hub.shop_data;
  if (!shop.if_reset) {
    shop.if_reset = true;
    shop.normal_shop_id_list = [];
    shop.normal_shop_item_count = 0;
    shop.ref_normal_shop(-1);
  }
  const now = hub.server_time;
  // a slot may be missing from a stored list
  const slots: readonly (ShopItemData | null | undefined)[] = Array.isArray(shop.normal_shop_id_list) ? shop.normal_shop_id_list : [];
  for (let i = 0; i < slots.length; i++) {
    const slot = slots[i];
    if (!slot || (slot.left_count <= 0 && slot.ref_time <= now)) shop.ref_normal_shop(i);
  }
}

/** The steps that run once the restaurant map has loaded: arrivals, passers-by, the customers present. */
function deal_restaurant(hub: DataManager, now: number): void {
  const c = gm.const;
  const start = hub.start_data;
  const cus = hub.custermor_data;
  start.offline_time = now;
  hub.arrival.check_map_npc();
  ref_shop(hub);
  hub.avatar_data.check_battery_time();

  let npc = hub.arrival.get_ran_npc();
  if (cus.customer_serial === 0) npc = FIRST_CUSTOMER_NPC;
  const entry = cus.get_book_npc_data(npc);
  const row = entry ? gm.config.get_row_data("NpcActionConfigData", npc, entry.level) : null;

  const screen = gm.ui.mapUI;
  const kitchen = !(screen && !screen.kichen_node?.getChildByName("kichen"));
  if (cus.next_stay_appear_time <= now && !kitchen) note_arrivals(hub, "no_kitchen");
  if (cus.next_stay_appear_time <= now && kitchen) {
    const first = VisitPlanner.first_favourite(row);
    const serial = cus.customer_serial;
    if (first > 0) hub.arrival.go_next_action([first], first, row, npc);
    else if (!hub.customers_without_action.has(npc)) {
      hub.customers_without_action.add(npc);
      logger.warn(`customer ${npc} has no book entry or no action row with a favourite; nobody comes in its place`);
    }
    // an arrival takes the next serial: none taken, and nobody came
    if (cus.customer_serial !== serial) note_arrivals(hub, null);
    else note_arrivals(hub, first > 0 ? arrival_stop(hub) : "no_favourite");
    if (start.add_customer_count > 0) {
      cus.next_stay_appear_time = now + 1;
      start.add_customer_count -= 1;
    } else {
      cus.next_stay_appear_time = now + hub.decorate_data.get_customer_cd();
    }
    cus.async_write_data();
  }

  if (hub.next_free_customer_time <= now) {
    const ids = c.CUTORMER_ID_LIST;
    const passer = ids[Math.floor(uniform() * ids.length)];
    if (screen?.zone_node) screen.create_stay_custermor(0, passer, true, null);
    const [lo, hi] = start.world_time % DAY >= MORNING ? PASSER_GAP_DAY : PASSER_GAP_NIGHT;
    hub.next_free_customer_time = now + lo + Math.floor(uniform() * (hi - lo + 1));
  }
  start.async_write_data();
  hub.hidden.deal_exist_cus();
  // a figure of each NPC that may come next waits in its pool, made in quiet frames
  if (screen?.zone_node && screen.prepare_figures) screen.prepare_figures(next_figures(hub));
}

/** The NPCs the next arrivals and passers-by are drawn from: the customer book's and the passers-by's. */
function next_figures(hub: DataManager): number[] {
  const book = hub.custermor_data.custormer_book_list;
  const ids: number[] = [];
  for (const entry of Array.isArray(book) ? book : []) if (typeof entry.id === "number") ids.push(entry.id);
  for (const id of gm.const.CUTORMER_ID_LIST) if (!ids.includes(id)) ids.push(id);
  return ids;
}
