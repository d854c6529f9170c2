// The hunter's rules, once: contract prices, the hunt's loot rolls, the yield estimate the
// duration page shows and which page the screen opens on. The hunter screen and the world
// clock's loot step both use them. Pure: the caller passes the time, the rows and the rolls.
import { to_num } from "../../common/framework/numbers";
import type { HunterMapData } from "../../common/data/CustomerRecords";
import { HuntDropItem } from "../../common/data/ConfigData";

/** The contract rows of the three offers, in order. */
export const CONTRACT_ROWS = [1001, 1002, 1003] as const;
/** The duration rows of the four hunt buttons, in order. */
export const DURATION_ROWS = [1, 2, 3, 4] as const;
/** The one-day contract, free the first time. */
export const FIRST_CONTRACT = 1001;
/** Report point of the free first contract. */
export const FREE_CONTRACT_REPORT = 61000;
/** More loot rolls than a hunt can have come from a broken record; it is paid this many at most. */
export const MAX_HUNT_ROLLS = 1000;
/** The low end of the estimate: 80 % of the low count per collection. */
const LOW_SHARE = 0.8;
/** Draw types of the reward boxes the estimate reads. */
const DRAW_EACH = 1;
const DRAW_PICKS = 2;
const RATE_SCALE = 10000;

export interface HuntRow {
  id: number;
  hunt_time: number;
  hunt_effect: number;
  report_id?: number;
}

export interface LootEntry {
  id: number;
  value: number;
}

/** The diamonds an offer costs now: the one-day contract is free until one has been taken. */
export function contract_price(row: HuntRow, hunt_count: number): number {
  if (row.id === FIRST_CONTRACT && !(hunt_count > 0)) return 0;
  return row.hunt_effect;
}

/** A hunt is running: its end is still ahead. */
export function hunt_running(h: HunterMapData, now: number): boolean {
  return to_num(h.hunting_time) > now;
}

function contract_running(h: HunterMapData, now: number): boolean {
  return to_num(h.hunt_end_time) > now;
}

function loot_waiting(h: HunterMapData): boolean {
  return to_num(h.hunt_id) > 0 && Array.isArray(h.res_list) && h.res_list.length > 0;
}

/** The page the screen shows: 4 loot, 2 targets while a contract runs, else 1 the hire page. */
export function hunter_page(h: HunterMapData, now: number): 1 | 2 | 4 {
  if (loot_waiting(h)) return 4;
  if (contract_running(h, now)) return 2;
  return 1;
}

/** A hunt may begin only while the contract runs and no hunt is out. */
export function can_begin(h: HunterMapData, now: number): boolean {
  return contract_running(h, now) && !hunt_running(h, now);
}

/** The fields of a hunt begun at `now` on a target with a duration row. */
export function begin_hunt(h: HunterMapData, now: number, target: number, row: HuntRow): void {
  h.hunting_time = now + row.hunt_time;
  h.whole_hunting_time = row.hunt_time;
  h.hunt_time_id = row.id;
  h.hunt_id = target;
  h.is_working = true;
}

/** The loot step is due: the hunt is over and its loot not computed yet. */
export function loot_due(h: HunterMapData, now: number): boolean {
  return to_num(h.hunting_time) <= now && to_num(h.hunt_id) > 0 && to_num(h.whole_hunting_time) > 0;
}

/** The number of collections of a hunt: its hours × collections an hour, at least 1. */
export function hunt_rolls(whole_time: number, effect: number): number {
  return Math.max(1, Math.floor((whole_time / 3600) * effect));
}

/** Adds a count to the entry of that item, or appends one. */
export function merge_loot(list: (LootEntry | null)[], id: number, value: number): void {
  const entry = list.find((e) => e && e.id === id);
  if (entry) entry.value = to_num(entry.value) + value;
  else list.push({ id, value });
}

/** The box rolled `rolls` times, each drop merged into the list by item. */
export function roll_loot(list: LootEntry[], rolls: number, roll: () => readonly { item_id: number; item_num: number }[]): void {
  for (let k = 0; k < rolls; k++) for (const drop of roll()) merge_loot(list, drop.item_id, drop.item_num);
}

/** The reward-table columns the estimate reads. */
export interface DropRow {
  item_id: number;
  draw_type: number;
  draw_rate: number;
  draw_num_min: number;
  draw_num_max: number;
  item_num_min: number;
  item_num_max: number;
}

function entry_of(list: HuntDropItem[], id: number): HuntDropItem {
  let e = list.find((x) => x.id === id);
  if (!e) {
    e = new HuntDropItem();
    e.id = id;
    list.push(e);
  }
  return e;
}

/**
 * Expected and low counts per collection by item, in order of first appearance. Weighted picks
 * (type 2) share the picks by rate; rows rolled on their own (type 1) count by their chance; the
 * first row's type rules and other types give nothing.
 */
export function hunt_estimate(rows: readonly DropRow[]): HuntDropItem[] {
  const out: HuntDropItem[] = [];
  const first = rows.at(0);
  if (!first) return out;
  const type = to_num(first.draw_type);
  if (type === DRAW_PICKS) {
    const total = rows.reduce((s, r) => s + to_num(r.draw_rate), 0);
    const picks = Math.floor((to_num(first.draw_num_min) + to_num(first.draw_num_max)) / 2);
    if (!(total > 0)) return out;
    for (const r of rows) {
      const e = entry_of(out, to_num(r.item_id));
      const share = to_num(r.draw_rate) / total;
      e.s_value += ((share * (to_num(r.item_num_min) + to_num(r.item_num_max))) / 2) * picks;
      e.m_value += share * to_num(r.item_num_min) * picks;
    }
  } else if (type === DRAW_EACH) {
    for (const r of rows) {
      const rate = to_num(r.draw_rate);
      if (!(rate > 0)) continue;
      const e = entry_of(out, to_num(r.item_id));
      e.s_value += ((rate / RATE_SCALE) * (to_num(r.item_num_min) + to_num(r.item_num_max))) / 2;
      e.m_value += to_num(r.item_num_min);
    }
  }
  return out;
}

/** The collections of a duration row, not rounded (7.5, 28, 52, 96). */
export function collections(row: HuntRow): number {
  return (row.hunt_time / 3600) * row.hunt_effect;
}

/** The range the estimate label names: the first two entries, low end at 80 %. */
export function estimate_range(entries: readonly HuntDropItem[], w: number): { ids: number[]; low: number; high: number } | null {
  const used = entries.slice(0, 2);
  if (used.length === 0) return null;
  let low = 0;
  let high = 0;
  for (const e of used) {
    low += Math.floor(e.m_value * w * LOW_SHARE);
    high += Math.floor(e.s_value * w);
  }
  return { ids: used.map((e) => e.id), low, high };
}

/** One decimal at most, cut, not rounded. */
export function cut1(v: number): number {
  return Math.floor(v * 10 + 1e-9) / 10;
}

/** A duration button's text key and number: hours from an hour up, else minutes. */
export function duration_label(hunt_time: number): { key: "TEXT_434" | "TEXT_435"; value: number } {
  return hunt_time >= 3600 ? { key: "TEXT_434", value: cut1(hunt_time / 3600) } : { key: "TEXT_435", value: cut1(hunt_time / 60) };
}

/**
 * Collecting: the loot is emptied and the hunt forgotten. Nothing while a hunt runs or none is
 * pending; answers what to grant.
 */
export function collect_loot(h: HunterMapData, now: number): LootEntry[] | null {
  if (hunt_running(h, now) || !(to_num(h.hunt_id) > 0)) return null;
  // a stored list is read as stored: an entry may be null
  const loot = (Array.isArray(h.res_list) ? (h.res_list as (LootEntry | null)[]) : []).filter((e): e is LootEntry => !!e && to_num(e.value) > 0);
  h.res_list = [];
  h.hunt_id = 0;
  h.hunt_group_id = 0;
  return loot.map((e) => ({ id: to_num(e.id), value: to_num(e.value) }));
}
