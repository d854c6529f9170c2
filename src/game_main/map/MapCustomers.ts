// The customer figures the restaurant screen makes and keeps: a new arrival (whose record the
// caller's ready function files before the figure starts, so the figure finds it), the figures
// of customers still present when a room loads, the moves between the map's zone and the rooms'
// own zones, and the upkeep of the restaurant's waiting line.
import { director, logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { run_callback } from "../../common/framework/SafeCall";
import { free_hot_line } from "../../common/framework/HubHotLine";
import type { CustomerInfoData } from "../../common/data/CustomerRecords";
import type { Chara } from "../../common/zone/chara/Chara";
import { RoomTypeEnum as R } from "../../common/constants/enums/rooms";
import { CUSTOMER_BUNDLE, CUSTOMER_PREFAB_DIR, StallCustermoer } from "../custermor/StallCustermor";
import { move_speed } from "../custermor/CustomerMap";
import { take } from "./MapPlacing";
import type { MapUI } from "./MapUI";

/**
 * A figure of the NPC from its pool, while the screen and its zone are there. `on_fail` hears a
 * figure that will never come (no prefab for the NPC, or its load failed) while the screen lives.
 * The pool then makes the NPC's next figures ahead.
 */
function fetch_figure(map: MapUI, npc_id: number, ready: (f: StallCustermoer) => void, on_fail?: (why: string) => void): void {
  const name = gm.config.get_row_data("HeroConfigData", npc_id, 1)?.prefab;
  if (typeof name !== "string" || !name) {
    logger.error(`restaurant map: customer ${npc_id} has no character row with a prefab; no figure`);
    on_fail?.("no prefab");
    return;
  }
  take(
    map,
    CUSTOMER_BUNDLE,
    CUSTOMER_PREFAB_DIR + name,
    StallCustermoer,
    (f) => {
      if (!map.zone_node) {
        gm.pool.put(f.node);
        return;
      }
      ready(f);
    },
    on_fail,
  );
  // the next figures of this NPC are made in quiet frames, not in the frame of their arrival: as
  // many as this frame asked for (a visit to the restaurant and the hot pot, a passer-by alike)
  const path = CUSTOMER_PREFAB_DIR + name;
  gm.pool.prepare(CUSTOMER_BUNDLE, path, StallCustermoer, asked_this_frame(path));
}

/** The prefab path of an NPC's figure; null when its character row names none. */
function figure_path(npc_id: number): string | null {
  const name = gm.config.get_row_data("HeroConfigData", npc_id, 1)?.prefab;
  return typeof name === "string" && name ? CUSTOMER_PREFAB_DIR + name : null;
}

/**
 * One figure of each NPC that may come next waits in its pool, made in frames of its own: an
 * arrival or a passer-by of an NPC not on the map takes it instead of building it in the
 * heartbeat's frame. The pools make only what they do not hold (and only loaded prefabs).
 */
export function prepare_figures(npc_ids: readonly number[]): void {
  for (const id of npc_ids) {
    const path = figure_path(id);
    if (path) gm.pool.prepare(CUSTOMER_BUNDLE, path, StallCustermoer, 1);
  }
}

/** The figures of each prefab asked for in the frame `asked_frame`. */
const asked = new Map<string, number>();
let asked_frame = -1;

function asked_this_frame(path: string): number {
  const frame = director.getTotalFrames();
  if (frame !== asked_frame) {
    asked.clear();
    asked_frame = frame;
  }
  const n = (asked.get(path) ?? 0) + 1;
  asked.set(path, n);
  return n;
}

/** The serials whose figure each screen has asked its pool for again and not had yet. */
const rebuilding = new WeakMap<MapUI, Set<number>>();

function rebuilding_of(map: MapUI): Set<number> {
  let s = rebuilding.get(map);
  if (!s) rebuilding.set(map, (s = new Set()));
  return s;
}

/** An entry whose figure cannot come back gives up its place (its seat, its place in the hot-pot line). */
function release_entry(serial: number, why: string): void {
  const customers = gm.data.customer_list;
  if (!Array.isArray(customers)) return;
  const i = customers.findIndex((e) => e.customer_serial === serial);
  if (i < 0) return;
  const [e] = customers.splice(i, 1);
  free_hot_line(e);
  logger.warn(`restaurant map: customer ${e.npc_id} (serial ${serial}) gets no figure again (${why}); its place is given up`);
}

/** A real customer joins the list unless its start sent it straight back. */
function list(map: MapUI, f: StallCustermoer): void {
  if (f.is_can_use && !map._stay_custermor_list.includes(f)) map._stay_custermor_list.push(f);
}

export function create_stay_custermor(
  map: MapUI,
  serial: number,
  npc_id: number,
  is_free: boolean,
  on_ready?: (() => void) | null,
  on_fail?: (() => void) | null,
): void {
  fetch_figure(
    map,
    npc_id,
    (f) => {
      run_callback("restaurant map", "a customer's ready step", on_ready, null);
      f.setup_on_map(map.zone_node!, serial, npc_id, is_free);
      if (!is_free) list(map, f);
    },
    () => run_callback("restaurant map", "a customer's lost figure", on_fail, null),
  );
}

/**
 * The figure of an entry that outlived the map. One figure an entry: while one is on this map or
 * on its way, it is not asked for again. A figure that cannot come releases the entry.
 */
export function create_exist_custermor(map: MapUI, serial: number, npc_id: number, is_free: boolean): void {
  const asked = rebuilding_of(map);
  if (!is_free && (asked.has(serial) || map._stay_custermor_list.some((f) => f.serial === serial))) return;
  if (!is_free) asked.add(serial);
  fetch_figure(
    map,
    npc_id,
    (f) => {
      asked.delete(serial);
      f.setup_existing(serial, npc_id, is_free);
      if (!is_free) list(map, f);
    },
    (why) => {
      asked.delete(serial);
      if (!is_free) release_entry(serial, why);
    },
  );
}

/** What a room's load does with one record of the list. */
enum Reload {
  KEEP,
  RECREATE,
  DROP,
}

function reload_of(e: CustomerInfoData, room_type: number, room_index: number): Reload {
  if (e.room_id !== room_type) return Reload.KEEP;
  const room: R = room_type;
  switch (room) {
    case R.ROOM_TYPE_GUEST_ROOM1:
      return e.decorate_index === room_index ? Reload.RECREATE : Reload.KEEP;
    case R.ROOM_TYPE_HOT_POT:
      return Reload.DROP;
    case R.ROOM_TYPE_SPRING1:
      return e.is_spaing ? Reload.RECREATE : Reload.DROP;
    default:
      return Reload.RECREATE;
  }
}

/**
 * A room has loaded: its customers still present get their figures again. Only the records
 * re-created start their order over; the orders of the other rooms go on.
 */
export function onload_npc(map: MapUI, room_type: R, room_index = 0): void {
  const customers = gm.data.customer_list;
  if (!Array.isArray(customers)) return;
  const again: CustomerInfoData[] = [];
  for (let i = 0; i < customers.length;) {
    const e = customers[i];
    const what = reload_of(e, room_type, room_index);
    if (what === Reload.DROP) {
      customers.splice(i, 1);
      // a hot-pot record dropped with the map gives back its place in the line and its arrivals
      if (room_type === R.ROOM_TYPE_HOT_POT) free_hot_line(e);
      continue;
    }
    if (what === Reload.RECREATE) {
      e.waiting_state = 0;
      again.push(e);
    }
    i++;
  }
  // asked for after the pass: a pooled figure comes at once, and its restore may end the visit
  // and take its entry off the list under the walk
  for (const e of again) create_exist_custermor(map, e.customer_serial, e.npc_id, false);
}

/** A customer comes back onto the map from a room with its own zone. */
export function add_custermor(map: MapUI, f: Chara | null | undefined): void {
  if (!f || !map.zone_node) return;
  map.zone_node.addChara(f, null, null, move_speed((f as StallCustermoer).custermor_id));
  list(map, f as StallCustermoer);
}

function unlist(map: MapUI, f: Chara): void {
  const i = map._stay_custermor_list.indexOf(f as StallCustermoer);
  if (i >= 0) map._stay_custermor_list.splice(i, 1);
}

/** A customer leaves the map's zone for a room's zone; its figure stays out of the pool. */
export function remove_custermor(map: MapUI, f: Chara | null | undefined): void {
  if (!f) return;
  map.zone_node?.removeChara(f);
  unlist(map, f);
}

/** A customer leaves the estate: off its zone, back to its pool, off the list. */
export function remove_stay_custermor(map: MapUI, f: Chara | null | undefined): void {
  if (!f) return;
  (f.getZone() ?? map.zone_node)?.removeChara(f);
  gm.pool.put(f.node);
  unlist(map, f);
}

export function check_is_exist_npc(map: MapUI, npc_id: number): boolean {
  return map._stay_custermor_list.some((f) => f.custermor_id === npc_id);
}

/** Drops, in one pass and keeping the order, the line entries of figures no longer on the map. */
export function del_all_waiting(map: MapUI): void {
  const line = gm.data.waiting_data;
  if (!Array.isArray(line)) return;
  const here = new Set(map._stay_custermor_list.map((f) => f.getUid()));
  let kept = 0;
  for (const entry of line) if (here.has(entry.uid)) line[kept++] = entry;
  line.length = kept;
}
