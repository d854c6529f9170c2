// What a whole headless game is checked for as it plays, shared by the game-day and the week
// tests: no listener left on a destroyed node, no seat, line place or pooled node held for a
// figure that is gone, no negative balance, and the records as stored against the records live.
import { Component, Node } from "../../src/engine";
import { gm } from "../../src/common/framework/GameManager";
import { Timer } from "../../src/common/framework/Timer";
import { StorageBase } from "../../src/common/framework/StorageBase";
import { finite_json } from "../../src/common/framework/StorageManager";
import { MvcEventDispatcher } from "../../src/common/framework/event/MvcEventDispatcher";
import { StallCustermoer } from "../../src/game_main/custermor/StallCustermor";
import { WorkerListData } from "../../src/common/data/CustomerRecords";
import { ExploreWorker } from "../../src/map/worker/ExploreWorker";
import { ExploreHunter } from "../../src/map/worker/ExploreHunter";
import { start_shift } from "../../src/game_main/worker/WorkRules";
import { begin_hunt } from "../../src/game_main/worker/HuntRules";
import { hunt_row } from "../../src/game_main/worker/EmployHunter";

/** The customer figures on the restaurant map now, live ones only. */
export function figures(): StallCustermoer[] {
  const map = gm.ui.mapUI?.node;
  if (!map || !map.activeInHierarchy) return [];
  return map.getComponentsInChildren(StallCustermoer).filter((f) => !f.node._destroyed && f.node.activeInHierarchy);
}

function dead(target: unknown): boolean {
  if (target instanceof Node) return target._destroyed;
  if (target instanceof Component) return !target.node || target.node._destroyed;
  return false;
}

/** Listeners of the data bus and of every channel whose receiver is a destroyed node or sits on one. */
export function dead_listeners(): string[] {
  const out: string[] = [];
  for (const [name, list] of gm.data.event_emitter._events) {
    for (const r of list) if (!r.removed && dead(r.target)) out.push(`data bus "${name}" on ${(r.target as { name?: string }).name}`);
  }
  for (const [channel, d] of MvcEventDispatcher._DISPATCHERS_DIC) {
    for (const [type, list] of d.events) for (const r of list) if (dead(r.target)) out.push(`channel ${channel} "${type}"`);
  }
  return out;
}

/**
 * Seats and line places held for customer figures that are gone. Only answered while the map
 * shows with every room loaded (its figures are placed then).
 */
export function held_for_gone_figures(): string[] {
  const hub = gm.data;
  if (!gm.ui.mapUI?.node?.activeInHierarchy || hub.map_loaded_build_count < hub.map_loading_build_count) return [];
  const out: string[] = [];
  const live = figures();
  const held = new Set(live.map((f) => f.custermor_data));
  for (const e of hub.customer_list) {
    if (e.decorate_index >= 0 && !held.has(e))
      out.push(`seat ${e.decorate_type}/${e.decorate_index}/${e.chair_index} held for a figure that is gone (customer ${e.customer_serial})`);
  }
  const uids = new Set(live.map((f) => f.uid));
  for (const w of hub.waiting_data) if (!uids.has(w.uid)) out.push(`line place ${w.index} held for figure ${w.uid}, which is gone`);
  return out;
}

/** Figures the exploration map still has registered by uid whose node is destroyed or off the map. */
export function explore_figures_gone(): string[] {
  const view = gm.ui.explore;
  const zone = view?.node?.activeInHierarchy ? view.getZone?.() : null;
  if (!zone?.tCharas) return [];
  const out: string[] = [];
  for (const [uid, c] of zone.tCharas) {
    if (!c.node || c.node._destroyed) out.push(`exploration figure ${uid} (${c.getCfgId()}) is registered, its node destroyed`);
    else if (!c.node.isChildOf(zone.node)) out.push(`exploration figure ${uid} (${c.getCfgId()}) is registered, its node off the map`);
  }
  return out;
}

/** The explore workers and hunters drawn on the exploration map now: registered by uid and on its figure layer. */
export function explore_visitors(): { workers: number; hunters: number } {
  const view = gm.ui.explore;
  const zone = view?.node?.activeInHierarchy ? view.getZone?.() : null;
  const layer = zone?.getCharaLayer?.();
  if (!zone?.tCharas || !layer) return { workers: 0, hunters: 0 };
  const drawn = [...zone.tCharas.values()].filter((c) => c.node?.parent === layer && c.node.activeInHierarchy);
  return { workers: drawn.filter((c) => c instanceof ExploreWorker).length, hunters: drawn.filter((c) => c instanceof ExploreHunter).length };
}

/**
 * Sends a crew and the hunter out to the map the next trip goes to, as the worker station and the
 * hunter's screen write them (the scripted player builds neither): the map's hang map with two
 * workers on its first resource for an hour, and a one-day contract with a 30-minute hunt of the
 * map's first hunt target.
 */
export function send_out_to_next_map(): void {
  const hub = gm.data;
  const now = hub.server_time;
  const map_id = hub.explore_data.chapter_id;
  const cus = hub.custermor_data;
  const crew = cus.worker_map_list.find((m) => m && m.map_id === map_id);
  if (!crew || !crew.res_list[0]) throw new Error(`map ${map_id} has no hang map`);
  crew.map_state = 1;
  crew.res_list[0].state = 2;
  crew.worker_list = [new WorkerListData(), new WorkerListData()];
  start_shift(crew, now, { shift: 3600, home: gm.const.WORKER_HOME_TIME });
  const target = Object.values(gm.config.get_config_data("HuntItemConfigData").data).find((r) => Number(r.map_id) === map_id);
  const row = hunt_row(1);
  if (!target || !row) throw new Error(`map ${map_id} has no hunt target`);
  cus.hunter_map_data.hunt_end_time = now + 86400;
  begin_hunt(cus.hunter_map_data, now, Number(target.id), row);
  cus.async_write_data();
}

/** The names of the running timers of the node's components and of its children's. */
function running_timers(n: Node): string[] {
  const out: string[] = [];
  const visit = (m: Node) => {
    for (const c of m.components) {
      // every few seconds over every pooled node: read the fields in place, no entry list made
      const fields = c as unknown as Record<string, unknown>;
      for (const k in fields) {
        const v = fields[k];
        if (v instanceof Timer && v.is_running && Object.prototype.hasOwnProperty.call(fields, k)) out.push(`${c.constructor.name}.${k}`);
      }
    }
    for (const ch of m.children) visit(ch);
  };
  visit(n);
  return out;
}

/** Pooled nodes that are destroyed, still parented, pooled twice, or still running a timer. */
export function pool_faults(): string[] {
  const out: string[] = [];
  const seen = new Set<Node>();
  for (const [key, pool] of gm.pool._pools) {
    for (const n of [...pool.nodes, ...pool.ready]) {
      if (n._destroyed) out.push(`pool ${key}: a destroyed node "${n.name}"`);
      else if (n.parent) out.push(`pool ${key}: pooled node "${n.name}" is still on ${n.parent.name}`);
      const timers = n._destroyed ? [] : running_timers(n);
      if (timers.length) out.push(`pool ${key}: pooled node "${n.name}" runs ${timers.join(", ")}`);
      if (seen.has(n)) out.push(`pool ${key}: node "${n.name}" pooled twice`);
      seen.add(n);
    }
  }
  return out;
}

/** Balances below zero: gold, diamonds, power, health and every bag entry. */
export function negative_balances(): string[] {
  const wh = gm.data?.warehouse_data;
  if (!wh) return [];
  const out: string[] = [];
  for (const [name, v] of [
    ["gold", wh.gold_num],
    ["diamonds", wh.diamond_num],
    ["power", wh.lingli_num],
    ["health", wh.hp_num],
  ] as const) {
    if (!(Number(v) >= 0)) out.push(`${name} ${v}`);
  }
  const bag = Array.isArray(wh.warehouse_data_map) ? wh.warehouse_data_map : [];
  for (const e of bag) if (e && !(Number(e.value) >= 0)) out.push(`bag item ${e.id}: ${e.value}`);
  return out;
}

function without_clock(text: string): string {
  return text.replace(/"world_time":[-\d.e]+,?/, "");
}

/**
 * Every saved record of the hub by its storage key, as its JSON text would be written now. The
 * game clock runs on every frame and is written with the start record once a second, so it is
 * left out of the text and answered apart.
 */
export function records_now(): { texts: Map<string, string>; clock: number } {
  const texts = new Map<string, string>();
  for (const v of Object.values(gm.data)) {
    if (v instanceof StorageBase) texts.set(v.storage_key, without_clock(finite_json(v).text ?? ""));
  }
  return { texts, clock: gm.data.start_data.world_time };
}

/**
 * What every run keeps for itself and starts afresh: the count of customers in the restaurant
 * (from 0) and the cooks' current orders (none).
 */
const RUN_FIELDS = ["restaurant_customer_count", "cooker_list", "hot_cooker_list"];
/**
 * What a boot sets as it starts: the heartbeat's first second, the power and health clocks (from
 * the boot while full), and the time of the next cloud save (the first tick makes one fallen due).
 */
const BOOT_FIELDS = ["online_time", "offline_time", "iPowerBeginTime", "iHpBeginTime", "next_save_time"];

function without(fields: string[], text: string): string {
  const r = JSON.parse(text) as Record<string, unknown>;
  for (const k of fields) delete r[k];
  return JSON.stringify(r);
}

/** The fields of two record texts that differ, each with both values (shortened). */
function changed(a: string, b: string): string[] {
  const A = JSON.parse(a) as Record<string, unknown>;
  const B = JSON.parse(b) as Record<string, unknown>;
  const out: string[] = [];
  for (const k of new Set([...Object.keys(A), ...Object.keys(B)])) {
    const x = JSON.stringify(A[k]);
    const y = JSON.stringify(B[k]);
    if (x !== y) out.push(`${k}: ${String(x).slice(0, 160)} / ${String(y).slice(0, 160)}`);
  }
  return out;
}

/**
 * The main record without its holiday records of events that are not running: power spent counts
 * into every holiday record, running or not, and a login renews the record of an event that is
 * not running, so those counts never read back.
 */
function without_idle_events(text: string, now: number): string {
  const r = JSON.parse(text) as { holiday_data?: Record<string, { end_time?: number } | null> };
  const h = r.holiday_data;
  if (h && typeof h === "object") for (const [k, e] of Object.entries(h)) if (!e || !(Number(e.end_time) >= now)) delete h[k];
  return JSON.stringify(r);
}

/** Power and health that recover a step every 30 and 60 s. */
const RECOVERING = ["lingli_num", "hp_num"];

/**
 * The text read back with power and health one step over what was stored set back: the boot's
 * own seconds may pass a recovery step (power's comes every 30 s).
 */
function without_recovery(after: string, before: string): string {
  const a = JSON.parse(after) as Record<string, unknown>;
  const b = JSON.parse(before) as Record<string, unknown>;
  for (const k of RECOVERING) {
    const x = a[k];
    const y = b[k];
    if (typeof x === "number" && typeof y === "number" && x - y === 1) a[k] = y;
  }
  return JSON.stringify(a);
}

/** Each record whose stored text differs from the live one, with the fields that differ (the run's own left out). */
export function stored_against_live(storage: { getItem(k: string): string | null }, live: Map<string, string>): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [key, text] of live) {
    const d = changed(without(RUN_FIELDS, without_clock(storage.getItem(key) ?? "{}")), without(RUN_FIELDS, text));
    if (d.length) out[key] = d;
  }
  return out;
}

/**
 * Each record whose text read back by a new run differs from the text before it, with the fields
 * that differ (the run's own and the boot's own left out, and idle events' records).
 */
export function read_back_against(before: Map<string, string>, after: Map<string, string>, now: number): Record<string, string[]> {
  const comparable = (text: string) => without_idle_events(without([...RUN_FIELDS, ...BOOT_FIELDS], text), now);
  const out: Record<string, string[]> = {};
  for (const [key, text] of before) {
    const d = changed(without_recovery(comparable(after.get(key) ?? "{}"), comparable(text)), comparable(text));
    if (d.length) out[key] = d;
  }
  return out;
}
