// Who comes to the estate, what the visitor does first and where it goes: the NPC drawn from
// the customer book, its favourite actions tried in order by the visit planner against the
// opening hours and the free places, the entry built with its place, dish, judgement mode and
// judged decoration, and the figure asked of the restaurant screen. Story NPCs of the shown
// exploration map are placed.
import { logger } from "../../engine";
import type { NpcActionRow } from "./ConfigRows";
import { gm } from "./GameManager";
import { Chara } from "../zone/chara/Chara";
import { as_map_visitor } from "../zone/chara/MapVisitors";
import { CustomerInfoData } from "../data/CustomerRecords";
import { get_appear, npc_row, story_condition, story_condition_met, STORY_COND_ITEM, STORY_COND_WAIT } from "../data/CustomerBook";
import { NpcActionTypeEnum as A, NpcAppearStateType as S, NpcAppearType } from "../constants/enums/customers";
import { RoomTypeEnum as R } from "../constants/enums/rooms";
import { room_of_action } from "../constants/roomKinds";
import { CfgParamTypeEnum } from "./ParamParser";
import { check_is_npc_appear, pick } from "./HubCustomers";
import { get_empty_table_list, is_open } from "./HubCustomerPlaces";
import { get_next_action, seat, VISIT_OPTIONS, VisitPlanner } from "./VisitPlanner";
import type { ArrivingCustomer, CustomerState } from "./CustomerState";

/** The customer who comes when the book offers nobody. */
const DEFAULT_NPC = 1003;

/** The restaurant screen with its map zone, where figures can be made. */
function map_with_zone() {
  const screen = gm.ui.mapUI;
  return screen && screen.zone_node ? screen : null;
}

// ================================================================== who comes

export function get_ran_npc(hub: CustomerState): number {
  const cus = hub.custermor_data;
  const now = hub.server_time;
  const candidates: number[] = [];
  for (const entry of Array.isArray(cus.custormer_book_list) ? cus.custormer_book_list : []) {
    const id = entry.id;
    const appear = get_appear(cus, id);
    const state: S = appear.state;
    const row = npc_row(id, appear.level);
    if (!row) continue;
    if (row.qua === 1) {
      candidates.push(id);
      continue;
    }
    if (check_is_npc_appear(hub, id)) continue;
    const type: NpcAppearType = row.appear_type;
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

const ARRIVAL = VISIT_OPTIONS.arrival;

/** The next favourite not tried yet, marked tried, for the arrival; nothing when all are tried. */
export function choose_next_action(hub: CustomerState, done: number[], row: NpcActionRow | null | undefined, npc_id: number): void {
  const id = get_next_action(done, row);
  if (id <= 0) return;
  done.push(id);
  arrive(hub, done, id, row, npc_id);
}

/** Whether a story NPC comes for its story: its pending story is offered or running. */
function comes_for_story(hub: CustomerState, npc_id: number): boolean {
  const appear = get_appear(hub.custermor_data, npc_id);
  const type: NpcAppearType = npc_row(npc_id, appear.level)?.appear_type ?? 0;
  if (type !== NpcAppearType.NPC_APPEAR_TALK) return false;
  const state: S = appear.state;
  return state !== S.NPC_APPEAR_STATE_TALK_END && state !== S.NPC_APPEAR_STATE_UNSD;
}

/**
 * A new customer arrives for `action` (marked tried in `done` by its caller): when that room
 * does not take it, the planner's next favourite that does (each one tried marked); none, and
 * nobody comes. A story NPC comes to the restaurant for its story, whatever its favourites.
 */
export function arrive(hub: CustomerState, done: number[], action: number, row: NpcActionRow | null | undefined, npc_id: number): void {
  if (comes_for_story(hub, npc_id)) {
    if (VisitPlanner.takes(hub, A.NPC_ACTION_TYPE_RESTAURANT, ARRIVAL)) enter(hub, done, A.NPC_ACTION_TYPE_RESTAURANT, row, npc_id, true);
    // the restaurant is what each favourite comes to: all are tried, none takes it
    else for (let id = get_next_action(done, row); id > 0; id = get_next_action(done, row)) done.push(id);
    return;
  }
  if (!VisitPlanner.takes(hub, action, ARRIVAL)) action = VisitPlanner.next_action_id(hub, row, done, ARRIVAL, true);
  if (action > 0) enter(hub, done, action, row, npc_id, false);
}

/** The entry of a customer whose room takes it, for the action's room (the restaurant and the hot pot may take one each). */
function enter(hub: CustomerState, done: number[], action: A, row: NpcActionRow | null | undefined, npc_id: number, is_event: boolean): void {
  const now = hub.server_time;
  switch (action) {
    case A.NPC_ACTION_TYPE_RESTAURANT:
      choose_restaurant(hub, action, row, npc_id, now, is_event);
      if (VisitPlanner.takes(hub, A.NPC_ACTION_TYPE_HOT_POT, ARRIVAL)) choose_hot_pot(hub, A.NPC_ACTION_TYPE_HOT_POT, row, done, npc_id, now);
      return;
    case A.NPC_ACTION_TYPE_HOT_POT:
      if (is_open(hub, A.NPC_ACTION_TYPE_RESTAURANT)) choose_restaurant(hub, A.NPC_ACTION_TYPE_RESTAURANT, row, npc_id, now, is_event);
      choose_hot_pot(hub, action, row, done, npc_id, now);
      return;
    case A.NPC_ACTION_TYPE_AFTERNOON_TEA:
    case A.NPC_ACTION_TYPE_GUEST_ROOM:
    case A.NPC_ACTION_TYPE_SPRING1: {
      // the tea room, a guest room or the spring: a drawn place (tea: or a dessert to go)
      const entry = new CustomerInfoData();
      VisitPlanner.take_place(hub, entry, action, ARRIVAL);
      VisitPlanner.fill_order(hub, entry, room_of(action, entry), row, ARRIVAL);
      complete_entry(hub, entry, action, npc_id);
      return;
    }
    default:
      return;
  }
}

/** The room an action takes place in; a guest room's is the one of the bed it holds. */
function room_of(action: number, entry: CustomerInfoData): number {
  return room_of_action(action) ?? entry.room_id;
}

/**
 * Gives the entry its serial and asks the restaurant screen for the figure; the figure's ready
 * callback files the entry. While the figure loads, the entry holds its place among the
 * arrivals, so the next arrival cannot draw it. The heartbeat sets the next arrival time.
 */
function complete_entry(hub: CustomerState, entry: CustomerInfoData, action: number, npc_id: number): void {
  const cus = hub.custermor_data;
  entry.action_list = [action];
  entry.npc_id = npc_id;
  entry.customer_serial = cus.customer_serial;
  cus.customer_serial += 1;
  // the arrival draws a next-arrival interval as it always has, so seeded runs and their saves
  // stay as they were; the heartbeat's own draw is the time written
  hub.decorate_data.get_customer_cd();
  cus.async_write_data();
  const screen = map_with_zone();
  if (!screen) return;
  const arrival: ArrivingCustomer = { entry, screen };
  const arriving = hub.arriving;
  // arrivals asked of a screen that has gone since will never be filed
  for (let i = arriving.length - 1; i >= 0; i--) if (arriving[i].screen !== screen) arriving.splice(i, 1);
  arriving.push(arrival);
  const settled = () => {
    const i = arriving.indexOf(arrival);
    if (i >= 0) arriving.splice(i, 1);
  };
  screen.create_stay_custermor(
    entry.customer_serial,
    npc_id,
    false,
    () => {
      settled();
      VisitPlanner.file_customer(hub, entry);
    },
    settled,
  );
}

function choose_restaurant(hub: CustomerState, action: number, row: NpcActionRow | null | undefined, npc_id: number, _now: number, is_event: boolean): void {
  const places = get_empty_table_list(hub);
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
  VisitPlanner.fill_order(hub, entry, R.ROOM_TYPE_RESTAURANG, row, ARRIVAL);
  complete_entry(hub, entry, action, npc_id);
}

function choose_hot_pot(hub: CustomerState, action: number, row: NpcActionRow | null | undefined, _done: number[], npc_id: number, _now: number): void {
  const entry = new CustomerInfoData();
  entry.is_need_waiting = false;
  if (VisitPlanner.take_place(hub, entry, action, ARRIVAL)) {
    entry.is_waiting_hot = true;
    entry.is_in_hot = false;
  } else {
    // a full hot pot turns the customer away at its door
    entry.is_leave = true;
  }
  VisitPlanner.fill_order(hub, entry, R.ROOM_TYPE_HOT_POT, row, ARRIVAL);
  complete_entry(hub, entry, action, npc_id);
}

// ================================================================== story NPCs of the exploration map

/** Places the due story NPCs of the shown exploration map. */
export function check_map_npc(hub: CustomerState): void {
  const screen = gm.ui.explore;
  if (!screen?.node.active) return;
  const cus = hub.custermor_data;
  const now = hub.server_time;
  for (const entry of Array.isArray(cus.custormer_book_list) ? cus.custormer_book_list : []) {
    const id = entry.id;
    const appear = get_appear(cus, id);
    const state: S = appear.state;
    const row = npc_row(id, appear.level);
    if (!row) continue;
    const type: NpcAppearType = row.appear_type;
    if (type !== NpcAppearType.NPC_APPEAR_MAP) continue;
    const pos = row.map_pos;
    if (hub.explore_data.chapter_id !== pos[0] || state === S.NPC_APPEAR_STATE_TALK_END) continue;
    const cond = story_condition(row);
    if (cond[0] === STORY_COND_WAIT && state === S.NPC_APPEAR_STATE_TALKING && !story_condition_met(entry, cond, now)) continue;
    const shown = Array.isArray(screen.stay_custermor_list) ? screen.stay_custermor_list : [];
    if (shown.some((f) => f.custermor_id === id) || !screen.getZone()) continue;
    place_story_npc(hub, id, pos[1] ?? 0, pos[2] ?? 0);
  }
}

function place_story_npc(hub: CustomerState, npc_id: number, x: number, y: number): void {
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
    const zone = screen?.node.active ? screen.getZone() : null;
    if (!screen || !zone) {
      gm.pool.put(chara.node);
      return;
    }
    const figure = as_map_visitor("customer", chara);
    if (!figure) {
      logger.error(`story customer ${npc_id}: its prefab holds no customer figure; it is not placed`);
      gm.pool.put(chara.node);
      return;
    }
    figure.set_npc_id(npc_id);
    figure.setCfgId(npc_id);
    figure.init();
    figure.node.setPosition(x, y);
    zone.addChara(figure, null, null, hero.move_speed);
    figure.initStallCustermor(0, npc_id, false, true);
    if (!Array.isArray(screen.stay_custermor_list)) screen.stay_custermor_list = [];
    screen.stay_custermor_list.push(figure);
  });
}
