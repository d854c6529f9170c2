// The customer book of the customer record: who has been met, intimacy levels and experience,
// the state of each level's story and the red dots of what is waiting to be claimed.
import { logger } from "../../engine";
import { gm } from "../framework/GameManager";
import { to_num } from "../framework/numbers";
import { NpcAppearStateType, NpcAppearType } from "../constants/enums/customers";
import { CustomerListData } from "./CustomerRecords";
import type { CustermorData } from "./CustermoerData";
import type { NpcActionRow } from "../framework/ConfigRows";

export const NPC_TABLE = "NpcActionConfigData";
const STORY_TABLE = "WorkerStoryCfg";
const GIFT_TABLE = "GuestGiftConfigData";
/** Story condition kinds: own an amount of an item; wait a time after the story was told. */
export const STORY_COND_ITEM = 1;
export const STORY_COND_WAIT = 2;

const S = NpcAppearStateType;

/** The NPC's action row at a level. */
export function npc_row(npc_id: number, level: number): NpcActionRow | undefined {
  return gm.config.get_row_data(NPC_TABLE, npc_id, level);
}

/** The level-1 rows of the action table, in table order. */
export function first_level_rows(): NpcActionRow[] {
  const data = gm.config.get_config_data(NPC_TABLE).data;
  const rows: NpcActionRow[] = [];
  for (const key of Object.keys(data)) if (data[key].level === 1) rows.push(data[key]);
  return rows;
}

/** Whether the row's level has a story. */
function has_story(row: NpcActionRow | undefined): boolean {
  const kind: NpcAppearType = to_num(row?.appear_type);
  return kind > NpcAppearType.NPC_APPEAR_GET;
}

/** The condition [kind, first value, second value] of the row's story; empty without one. */
export function story_condition(row: NpcActionRow | undefined): number[] {
  const story = row ? gm.config.get_row_data(STORY_TABLE, row.talk_id) : undefined;
  const cond = story?.condition;
  return Array.isArray(cond) ? cond.slice() : [];
}

/** Whether a told story may go on now: its wait is over, or the player owns what it asks for. */
export function story_condition_met(entry: CustomerListData, cond: number[], now: number): boolean {
  if (cond[0] === STORY_COND_WAIT) return to_num(entry.talk_time) + to_num(cond[1]) <= now;
  if (cond[0] === STORY_COND_ITEM) return gm.data.warehouse_data.get_item_count(to_num(cond[1])) >= to_num(cond[2]);
  return true;
}

function state_at(entry: CustomerListData, level: number): NpcAppearStateType {
  const list = Array.isArray(entry.appear_state) ? entry.appear_state : [];
  return to_num(list[level - 1]);
}

function set_state(entry: CustomerListData, level: number, state: number): void {
  if (!Array.isArray(entry.appear_state)) entry.appear_state = [];
  while (entry.appear_state.length < level - 1) entry.appear_state.push(S.NPC_APPEAR_STATE_UNSD);
  entry.appear_state[level - 1] = state;
}

function book(r: CustermorData): CustomerListData[] {
  return Array.isArray(r.custormer_book_list) ? r.custormer_book_list : [];
}

export function get_book_npc_data(r: CustermorData, npc_id: number): CustomerListData | null {
  return book(r).find((e) => e.id === npc_id) ?? null;
}

/** The first level up to the NPC's own whose story is not finished, with its state. */
function pending(r: CustermorData, npc_id: number): { level: number; state: number } | null {
  const entry = get_book_npc_data(r, npc_id);
  if (!entry) return null;
  const top = entry.level;
  for (let lv = 1; lv <= top; lv++) {
    if (!has_story(npc_row(npc_id, lv))) continue;
    const state = state_at(entry, lv);
    if (state !== S.NPC_APPEAR_STATE_TALK_END) return { level: lv, state };
  }
  return null;
}

/** The state and level of the NPC's first pending story, as `get_appear_state` and `get_appear_level` give them. */
export function get_appear(r: CustermorData, npc_id: number): { state: number; level: number } {
  return pending(r, npc_id) ?? { state: S.NPC_APPEAR_STATE_TALK_END, level: 1 };
}

export function get_appear_state(r: CustermorData, npc_id: number): number {
  return get_appear(r, npc_id).state;
}

export function get_appear_level(r: CustermorData, npc_id: number): number {
  return get_appear(r, npc_id).level;
}

/** Stories on offer or running. */
export function get_event_count(r: CustermorData): number {
  let n = 0;
  for (const e of book(r)) {
    const state: NpcAppearStateType = get_appear_state(r, e.id);
    if (state === S.NPC_APPEAR_STATE_UNAPPEAR || state === S.NPC_APPEAR_STATE_TALKING) n++;
  }
  return n;
}

/** Adds the NPC to the book; its stories are offered while fewer than the limit are. */
export function add_customer(r: CustermorData, npc_id: number): CustomerListData {
  const known = get_book_npc_data(r, npc_id);
  if (known) return known;
  const entry = new CustomerListData();
  entry.id = npc_id;
  const offered = get_event_count(r) < gm.const.MAX_SD_NPC_COUNT ? S.NPC_APPEAR_STATE_UNAPPEAR : S.NPC_APPEAR_STATE_UNSD;
  entry.appear_state = [offered, offered, offered, offered];
  if (!Array.isArray(r.custormer_book_list)) r.custormer_book_list = [];
  r.custormer_book_list.push(entry);
  gm.data.event_emitter.emit("book_red");
  r.async_write_data();
  return entry;
}

function cond_open(row: NpcActionRow): boolean {
  return gm.data.warehouse_data.check_is_cond_open(Array.isArray(row.open_cond) ? row.open_cond : []);
}

/** Adds every NPC open now and not yet met, in table order; answers how many came in. */
export function add_open_customers(r: CustermorData): number {
  let n = 0;
  for (const row of first_level_rows()) {
    const id = row.id;
    if (get_book_npc_data(r, id) || !cond_open(row)) continue;
    add_customer(r, id);
    n++;
  }
  return n;
}

/** At most one newly unlocked NPC joins the book, announced by the new-customer popup. */
export function check_is_unlock_new_customer(r: CustermorData): void {
  for (const row of first_level_rows()) {
    const id = row.id;
    if (get_book_npc_data(r, id) || !cond_open(row)) continue;
    add_customer(r, id);
    gm.ui.show_panel(gm.const.NEW_CUSTOMER, { id });
    return;
  }
}

/** Repairs and completes the book: gone NPCs out, missing lists filled, open NPCs in. */
export function check_customer_book(r: CustermorData): void {
  const max = gm.const.NPC_MAX_LEVEL;
  // an NPC goes only when the loaded table lacks it, never because the table is missing
  if (gm.config.has_table(NPC_TABLE)) {
    const kept = book(r).filter((e) => !!npc_row(e.id, 1));
    if (kept.length !== book(r).length) logger.warn(`customer book: ${book(r).length - kept.length} customers no longer in the action table are removed`);
    r.custormer_book_list = kept;
  }
  for (const e of book(r)) {
    const states = Array.isArray(e.appear_state) ? e.appear_state : [];
    if (states.length === 0 || to_num(states[0]) === 0) {
      e.appear_state = [1, 1, 1, 1];
      e.story_step = 0;
    }
    if (!r.is_reset) e.appear_state = [1, 1, 1, 1];
    if (!Array.isArray(e.lv_reward_state)) e.lv_reward_state = new Array<number>(max).fill(0);
    if (!Array.isArray(e.sd_reward_state)) e.sd_reward_state = new Array<number>(max).fill(0);
    if (!Array.isArray(e.sd_dianzan_state)) e.sd_dianzan_state = [];
    if (typeof e.talk_time !== "number") e.talk_time = 0;
  }
  add_open_customers(r);
  r.is_reset = true;
  r.check_hang_map();
  r.async_write_data();
}

/** Intimacy experience: levels rise at the thresholds, the excess is lost, a held story is offered. */
export function add_npc_exp(r: CustermorData, npc_id: number, amount: number): void {
  const entry = get_book_npc_data(r, npc_id);
  if (!entry) return;
  const c = gm.const;
  entry.exp += amount;
  let level = entry.level;
  // a stored level may lie past the table of thresholds
  const need = c.NPC_LEVEL_EXP[level - 1] as number | undefined;
  if (level < c.NPC_MAX_LEVEL && need !== undefined && entry.exp >= need) {
    level += 1;
    entry.level = level;
    set_state(entry, level, S.NPC_APPEAR_STATE_UNSD);
    entry.exp = 0;
    gm.data.event_emitter.emit("book_red");
  }
  if (get_event_count(r) < c.MAX_SD_NPC_COUNT) {
    const list = Array.isArray(entry.appear_state) ? entry.appear_state : [];
    const state = list[level - 1] as NpcAppearStateType | undefined;
    if (state === undefined || state === S.NPC_APPEAR_STATE_UNSD) set_state(entry, level, S.NPC_APPEAR_STATE_UNAPPEAR);
  }
  r.async_write_data();
}

function claimed(list: unknown, index: number | string): boolean {
  if (!list || typeof list !== "object") return false;
  return to_num((list as Record<string, unknown>)[index]) > 0;
}

/** A story to look at or to claim, at any of the four levels. */
export function check_sd_red(r: CustermorData, npc_id: number): boolean {
  const entry = get_book_npc_data(r, npc_id);
  if (!entry) return false;
  const now = gm.data.server_time;
  for (let lv = 1; lv <= gm.const.NPC_MAX_LEVEL; lv++) {
    const row = npc_row(npc_id, lv);
    if (!has_story(row)) continue;
    const state = state_at(entry, lv);
    if (state === S.NPC_APPEAR_STATE_TALK_END && !claimed(entry.sd_reward_state, lv - 1)) return true;
    if (state === S.NPC_APPEAR_STATE_UNAPPEAR) return true;
    if (state === S.NPC_APPEAR_STATE_TALKING && story_condition_met(entry, story_condition(row), now)) return true;
  }
  return false;
}

function gift_open(entry: CustomerListData, gift_id: number): boolean {
  const gift = gm.config.get_row_data(GIFT_TABLE, gift_id);
  if (!gift) return false;
  const cond = Array.isArray(gift.condition) ? gift.condition : [];
  return gm.data.warehouse_data.check_is_cond_open(cond) && !claimed(entry.gift_reward_state, gift_id);
}

/** A gift of the NPC that may be claimed now. */
export function check_sd_gift_red(r: CustermorData, npc_id: number, gift_id: number): boolean {
  const entry = get_book_npc_data(r, npc_id);
  if (!entry || !npc_row(npc_id, entry.level)) return false;
  return gift_open(entry, gift_id);
}

/** Anything of the NPC to claim: a story, a gift of its level, a level reward. */
export function check_is_red(r: CustermorData, npc_id: number): boolean {
  const entry = get_book_npc_data(r, npc_id);
  if (!entry) return false;
  if (check_sd_red(r, npc_id)) return true;
  const level = entry.level;
  const gifts = npc_row(npc_id, level)?.gift_id;
  for (const g of Array.isArray(gifts) ? gifts : []) {
    const id = g;
    if (id > 0 && gift_open(entry, id)) return true;
  }
  for (let lv = 1; lv < level; lv++) if (!claimed(entry.lv_reward_state, lv - 1)) return true;
  return false;
}
