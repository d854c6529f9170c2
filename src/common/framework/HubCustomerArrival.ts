// Who comes to the estate, what the visitor does first and where it goes: the NPC drawn from
// the customer book, its favourite actions tried in order against the opening hours and the
// free places, the entry built with its place, dish, judgement mode and judged decoration, and
// the figure asked of the restaurant screen. Story NPCs of the shown exploration map are placed.
import { logger } from "../../engine";
import { type ConfigRow } from "./ConfigManager";
import type { FoodRow } from "./ConfigRows";
import { gm } from "./GameManager";
import { uniform } from "./random";
import { to_num } from "./numbers";
import { Chara } from "../zone/chara/Chara";
import type { CustomerFigureLike } from "./ScreenTypes";
import { CustomerInfoData, type EmptyTableData } from "../data/CustomerRecords";
import { get_appear, npc_row, story_condition, story_condition_met, STORY_COND_ITEM, STORY_COND_WAIT } from "../data/CustomerBook";
import { level0_rows } from "../data/DecorateTables";
import { NpcActionTypeEnum as A, NpcAppearStateType as S, NpcAppearType } from "../constants/enums/customers";
import { DecorateIdEnum as D, FoodTypeEnum, RoomTypeEnum as R } from "../constants/enums/rooms";
import { CfgParamTypeEnum } from "./ParamParser";
import { pick } from "./HubCustomers";
import { owned_food_row } from "../data/FoodTables";
import { is_open, is_room_built } from "./HubCustomerPlaces";
import type { DataManager } from "./DataManager";

/** The customer who comes when the book offers nobody. */
export const DEFAULT_NPC = 1003;
/** Seconds the next arrival waits while a figure loads. */
const LOADING_GUARD = 100;

/** The seating kinds, which a customer never judges. */
const SEATS = new Set<number>([
  D.DECORATE_ID_TABLE,
  D.DECORATE_ID_KA_TABLE,
  D.DECORATE_ID_WINDOW_TABLE,
  D.DECORATE_ID_AFTERNOON_TEA_TABLE,
  D.DECORATE_ID_HOT_POT_TABLE1,
  D.DECORATE_ID_HOT_POT_TABLE2,
  D.DECORATE_ID_HOT_POT_TABLE_3,
]);

const SWEET_DESKS = [D.DECORATE_ID_AFTERNOON_TEA_SWEET_DEESK_1, D.DECORATE_ID_AFTERNOON_TEA_SWEET_DEESK_2, D.DECORATE_ID_AFTERNOON_TEA_SWEET_DEESK_3];

/** The restaurant screen with its map zone, where figures can be made. */
function map_with_zone() {
  const screen = gm.ui.mapUI;
  return screen && screen.node && screen.zone_node ? screen : null;
}

/** Copies a free place into an entry. */
export function seat(entry: CustomerInfoData, p: EmptyTableData): void {
  entry.room_id = p.id;
  entry.decorate_type = p.table_id;
  entry.decorate_index = p.table_index;
  entry.chair_index = p.chair_index;
}

// ================================================================== who comes

export function get_ran_npc(hub: DataManager): number {
  const cus = hub.custermor_data;
  const now = hub.server_time;
  const candidates: number[] = [];
  for (const entry of Array.isArray(cus.custormer_book_list) ? cus.custormer_book_list : []) {
    if (!entry) continue;
    const id = entry.id;
    const { state, level } = get_appear(cus, id);
    const row = npc_row(id, level);
    if (!row) continue;
    if (to_num(row.qua) === 1) {
      candidates.push(id);
      continue;
    }
    if (hub.check_is_npc_appear(id)) continue;
    const type = to_num(row.appear_type);
    if (type === NpcAppearType.NPC_APPEAR_MAP) {
      if (state === S.NPC_APPEAR_STATE_TALK_END) candidates.push(id);
    } else if (type === NpcAppearType.NPC_APPEAR_TALK) {
      if (state === S.NPC_APPEAR_STATE_TALKING) {
        const cond = story_condition(row);
        // a wait counts once the story was told; an item asked for counts at once
        if (cond[0] === STORY_COND_WAIT && entry.talk_time > 0 && !story_condition_met(entry, cond, now)) continue;
        if (cond[0] === STORY_COND_ITEM && !story_condition_met(entry, cond, now)) continue;
        return id;
      }
      if (state === S.NPC_APPEAR_STATE_UNAPPEAR) return id;
      candidates.push(id);
    } else {
      candidates.push(id);
    }
  }
  return pick(candidates) ?? DEFAULT_NPC;
}

// ================================================================== the first favourite that works

export function get_next_action(done: readonly number[], row: ConfigRow | null | undefined): number {
  const favorite = row?.favorite;
  if (!Array.isArray(favorite)) return 0;
  for (const f of favorite) {
    const id = Number((f as { id?: unknown })?.id);
    if (Number.isFinite(id) && !done.includes(id)) return id;
  }
  return 0;
}

export function choose_next_action(hub: DataManager, done: number[], row: ConfigRow | null | undefined, npc_id: number): void {
  const id = hub.get_next_action(done, row);
  if (id <= 0) return;
  done.push(id);
  hub.go_next_action(done, id, row, npc_id);
}

/** Whether a story NPC comes for its story: its pending story is offered or running. */
function comes_for_story(hub: DataManager, npc_id: number): boolean {
  const { state, level } = get_appear(hub.custermor_data, npc_id);
  if (to_num(npc_row(npc_id, level)?.appear_type) !== NpcAppearType.NPC_APPEAR_TALK) return false;
  return state !== S.NPC_APPEAR_STATE_TALK_END && state !== S.NPC_APPEAR_STATE_UNSD;
}

export function go_next_action(hub: DataManager, done: number[], action: number, row: ConfigRow | null | undefined, npc_id: number): void {
  const now = hub.server_time;
  const entry = new CustomerInfoData();
  if (comes_for_story(hub, npc_id)) {
    entry.is_event = true;
    action = A.NPC_ACTION_TYPE_RESTAURANT;
  }
  switch (action) {
    case A.NPC_ACTION_TYPE_RESTAURANT:
      if (!is_open(hub, action)) return hub.choose_next_action(done, row, npc_id);
      hub.choose_restaurant(action, row, npc_id, now, entry.is_event);
      if (is_open(hub, A.NPC_ACTION_TYPE_HOT_POT) && is_room_built(hub, R.ROOM_TYPE_HOT_POT)) hub.choose_hot_pot(A.NPC_ACTION_TYPE_HOT_POT, row, done, npc_id, now);
      return;
    case A.NPC_ACTION_TYPE_AFTERNOON_TEA:
      return arrive_at_tea(hub, entry, done, row, npc_id, now);
    case A.NPC_ACTION_TYPE_GUEST_ROOM:
      return arrive_at_guest_room(hub, entry, done, row, npc_id, now);
    case A.NPC_ACTION_TYPE_HOT_POT:
      if (!is_open(hub, action) || !is_room_built(hub, R.ROOM_TYPE_HOT_POT)) return hub.choose_next_action(done, row, npc_id);
      if (is_open(hub, A.NPC_ACTION_TYPE_RESTAURANT)) hub.choose_restaurant(A.NPC_ACTION_TYPE_RESTAURANT, row, npc_id, now, entry.is_event);
      hub.choose_hot_pot(action, row, done, npc_id, now);
      return;
    case A.NPC_ACTION_TYPE_SPRING1:
      return arrive_at_spring(hub, entry, done, row, npc_id, now);
    default:
      return;
  }
}

function arrive_at_tea(hub: DataManager, entry: CustomerInfoData, done: number[], row: ConfigRow | null | undefined, npc_id: number, now: number): void {
  const room = R.ROOM_TYPE_AFTERNOON_TEA;
  if (!is_open(hub, A.NPC_ACTION_TYPE_AFTERNOON_TEA) || !is_room_built(hub, room)) return hub.choose_next_action(done, row, npc_id);
  const places = hub.get_after_empty_table_list();
  if (places.length > 0) {
    entry.is_need_waiting = uniform() >= 0.5;
    seat(entry, pick(places)!);
  } else {
    entry.is_need_waiting = true;
    entry.decorate_type = D.DECORATE_ID_AFTERNOON_TEA_TABLE;
    entry.decorate_index = 0;
    entry.chair_index = 0;
  }
  if (!SWEET_DESKS.some((id) => hub.decorate_data.get_decorate_lvl(room, 0, id) > 0)) return hub.choose_next_action(done, row, npc_id);
  judged(hub, entry, room, hub.get_prase_type(), FoodTypeEnum.FOOD_TYPE_AFTERNOON_TEA, row);
  complete_entry(hub, entry, A.NPC_ACTION_TYPE_AFTERNOON_TEA, npc_id, now);
}

function arrive_at_guest_room(hub: DataManager, entry: CustomerInfoData, done: number[], row: ConfigRow | null | undefined, npc_id: number, now: number): void {
  const beds = is_open(hub, A.NPC_ACTION_TYPE_GUEST_ROOM) ? hub.get_room_empty_bedroom_list() : [];
  if (beds.length === 0) return hub.choose_next_action(done, row, npc_id);
  const bed = pick(beds)!;
  seat(entry, bed);
  // the bed's own room: guest room 1, 2 or 3; a guest orders no dish
  const room = to_num(gm.config.get_row_data("DecorateConfigData", bed.table_id, 1)?.room, bed.id);
  judged(hub, entry, room, hub.get_prase_type(), null, row, bed.table_index);
  complete_entry(hub, entry, A.NPC_ACTION_TYPE_GUEST_ROOM, npc_id, now);
}

function arrive_at_spring(hub: DataManager, entry: CustomerInfoData, done: number[], row: ConfigRow | null | undefined, npc_id: number, now: number): void {
  const room = R.ROOM_TYPE_SPRING1;
  const places = is_room_built(hub, room) ? hub.get_spring1_empty_table_list() : [];
  if (places.length === 0) return hub.choose_next_action(done, row, npc_id);
  seat(entry, pick(places)!);
  // the spring shares the hot pot's judgement timers
  judged(hub, entry, room, hub.get_hot_pot_prase_type(), FoodTypeEnum.FOOD_TYPE_HOTPOT_SPRING, row);
  complete_entry(hub, entry, A.NPC_ACTION_TYPE_SPRING1, npc_id, now);
}

/** The room of an entry with its judgement mode, dish (none for a guest), chat moment and judged decoration. */
function judged(hub: DataManager, entry: CustomerInfoData, room: number, mode: number, food_type: number | null, row: ConfigRow | null | undefined, copy = 0): void {
  entry.room_id = room;
  entry.is_prase = mode;
  if (food_type !== null) entry.food_id = hub.get_favorate_food(food_type, row, entry) ?? 0;
  entry.un_prase_id = hub.get_unprase_id(room, copy);
  entry.decorate_id = hub.get_favorate_decorate(room, row) ?? 0;
}

/**
 * Gives the entry its serial and asks the restaurant screen for the figure; the figure's ready
 * callback puts the entry on the list. The next arrival waits meanwhile.
 */
function complete_entry(hub: DataManager, entry: CustomerInfoData, action: number, npc_id: number, now: number): void {
  const cus = hub.custermor_data;
  entry.action_list = [action];
  entry.npc_id = npc_id;
  entry.customer_serial = cus.customer_serial;
  cus.customer_serial += 1;
  const next = now + hub.decorate_data.get_customer_cd();
  cus.next_stay_appear_time = now + LOADING_GUARD;
  cus.async_write_data();
  const screen = map_with_zone();
  screen?.create_stay_custermor?.(entry.customer_serial, npc_id, false, () => {
    hub.customer_list.push(entry);
    cus.next_stay_appear_time = next;
    // stored too: a reload would otherwise bring the next customer at the loading guard's time
    cus.async_write_data();
  });
}

export function choose_restaurant(hub: DataManager, action: number, row: ConfigRow | null | undefined, npc_id: number, now: number, is_event: boolean): void {
  const places = hub.get_empty_table_list();
  const entry = new CustomerInfoData();
  entry.is_event = is_event;
  if (is_event) {
    entry.is_need_waiting = false;
  } else if (places.length > 0 && hub.waiting_data.length < places.length) {
    // waiting customers keep their turn before newcomers
    seat(entry, pick(places)!);
    entry.is_need_waiting = false;
  } else {
    const line = gm.const.MAX_WAITING_CUSTOMER_COUNT + hub.decorate_data.get_params(CfgParamTypeEnum.ADD_LINE);
    if (hub.waiting_data.length >= line) entry.is_leave = true;
    entry.decorate_index = -1;
    entry.is_need_waiting = true;
  }
  // restaurant customers come only while the screen can show them
  if (!map_with_zone()) return;
  judged(hub, entry, R.ROOM_TYPE_RESTAURANG, hub.get_prase_type(), FoodTypeEnum.FOOD_TYPE_RESTAURANG, row);
  complete_entry(hub, entry, action, npc_id, now);
}

export function choose_hot_pot(hub: DataManager, action: number, row: ConfigRow | null | undefined, _done: number[], npc_id: number, now: number): void {
  const p = hub.get_empty_hotpot_table_list();
  const entry = new CustomerInfoData();
  entry.is_need_waiting = false;
  if (p) {
    seat(entry, p);
    entry.is_waiting_hot = true;
    entry.is_in_hot = false;
  } else {
    entry.is_leave = true;
  }
  judged(hub, entry, R.ROOM_TYPE_HOT_POT, hub.get_hot_pot_prase_type(), FoodTypeEnum.FOOD_TYPE_HOTPOT_PEILIAO, row);
  complete_entry(hub, entry, action, npc_id, now);
}

// ================================================================== dish and judged decoration

/**
 * The dish for a customer of a food type: now and then (restaurant only) one of its favourites
 * in stock, else an owned dish of the type in stock, else any owned dish of the type. A dish of
 * another type is never offered: its stock is not in this room.
 */
export function get_favorate_food(hub: DataManager, type: number, row: ConfigRow | null | undefined, entry: CustomerInfoData): number | undefined {
  const stocked = (food: FoodRow) => hub.check_is_food_mat_enough(type, food, 1);
  const in_stock: number[] = [];
  const favourites = row?.food_list;
  for (const f of Array.isArray(favourites) ? favourites : []) {
    const id = to_num(f);
    const food = owned_food_row(hub, id);
    if (food && to_num(food.room_id) === type && stocked(food)) in_stock.push(id);
  }
  if (type === R.ROOM_TYPE_RESTAURANG && in_stock.length > 0 && uniform() < 0.3) {
    entry.is_favorate = true;
    return pick(in_stock);
  }
  const owned: number[] = [];
  for (const dish of hub.warehouse_data.food_list) {
    if (!dish || !(dish.level > 0)) continue;
    const food = gm.config.get_row_data("FoodConfigData", dish.item_id, dish.level);
    if (!food || to_num(food.room_id) !== type) continue;
    owned.push(dish.item_id);
    if (stocked(food)) in_stock.push(dish.item_id);
  }
  return pick(in_stock) ?? pick(owned);
}

/** A decoration of the room a customer may judge, owned or not; seats are never judged. */
export function get_favorate_decorate(room: number, _row?: ConfigRow | null): number | undefined {
  const ids = level0_rows()
    .filter((r) => to_num(r.room) === room && !SEATS.has(to_num(r.id)))
    .map((r) => to_num(r.id));
  return pick(ids);
}

// ================================================================== story NPCs of the exploration map

/** Places the due story NPCs of the shown exploration map. */
export function check_map_npc(hub: DataManager): void {
  const screen = gm.ui.explore;
  if (!screen?.node?.active) return;
  const cus = hub.custermor_data;
  const now = hub.server_time;
  for (const entry of Array.isArray(cus.custormer_book_list) ? cus.custormer_book_list : []) {
    if (!entry) continue;
    const id = entry.id;
    const { state, level } = get_appear(cus, id);
    const row = npc_row(id, level);
    if (!row || to_num(row.appear_type) !== NpcAppearType.NPC_APPEAR_MAP) continue;
    const pos = Array.isArray(row.map_pos) ? row.map_pos.map((v: unknown) => to_num(v)) : [];
    if (hub.explore_data.chapter_id !== pos[0] || state === S.NPC_APPEAR_STATE_TALK_END) continue;
    const cond = story_condition(row);
    if (cond[0] === STORY_COND_WAIT && state === S.NPC_APPEAR_STATE_TALKING && !story_condition_met(entry, cond, now)) continue;
    const shown = Array.isArray(screen.stay_custermor_list) ? screen.stay_custermor_list : [];
    if (shown.some((f) => f && f.custermor_id === id) || !screen.getZone?.()) continue;
    place_story_npc(hub, id, pos[1] ?? 0, pos[2] ?? 0);
  }
}

function place_story_npc(hub: DataManager, npc_id: number, x: number, y: number): void {
  // a figure already on its way is not asked for again while its prefab loads
  if (hub.map_npc_loading.has(npc_id)) return;
  const hero = gm.config.get_row_data("HeroConfigData", npc_id, 1);
  if (!hero?.prefab) {
    logger.error(`story customer ${npc_id} has no character row; it is not placed`);
    return;
  }
  hub.map_npc_loading.add(npc_id);
  gm.pool.async_get("map", "prefabs/custermor/" + hero.prefab, Chara, (chara) => {
    hub.map_npc_loading.delete(npc_id);
    const screen = gm.ui.explore;
    const zone = screen?.node?.active ? screen.getZone?.() : null;
    if (!screen || !zone) {
      gm.pool.put(chara.node);
      return;
    }
    const figure = chara as CustomerFigureLike;
    figure.set_npc_id(npc_id);
    figure.setCfgId(npc_id);
    figure.init();
    figure.node.setPosition(x, y);
    zone.addChara(figure, null, null, to_num(hero.move_speed));
    figure.initStallCustermor?.(0, npc_id, false, true);
    if (!Array.isArray(screen.stay_custermor_list)) screen.stay_custermor_list = [];
    screen.stay_custermor_list.push(figure);
  });
}
