// What the customer record keeps for the worker station, the hunter and directed collection:
// the four hang maps with their resource slots and worker slots, and the collection targets.
import type { DecorateRow } from "../framework/ConfigRows";
import { CfgParamTypeEnum, ParamParser } from "../framework/ParamParser";
import { gm } from "../framework/GameManager";
import { to_num } from "../framework/numbers";
import { DecorateIdEnum, RoomTypeEnum } from "../constants/enums/rooms";
import { decorate_row } from "./DecorateTables";
import { DirectionCollectData, HunterMapData, WorkerItemData, WorkerListData, WorkerMapList } from "./CustomerRecords";
import type { CustermorData } from "./CustermoerData";

const HANG_MAP_TABLE = "HangMapConfigData";
const DIRECTION_TABLE = "DirectionCollectConfigData";
/** The hang maps a save has; older saves had three. */
const HANG_MAP_COUNT = 4;

function is_record(v: unknown): boolean {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function numbers(v: unknown): number[] {
  return Array.isArray(v) ? v.map((x) => to_num(x)) : [];
}

function new_map(map_id: number): WorkerMapList {
  const m = new WorkerMapList();
  m.map_id = map_id;
  return m;
}

/** Makes sure the four hang maps with their resource slots, the direction and hunter data exist. */
export function check_hang_map(r: CustermorData): void {
  if (!Array.isArray(r.worker_map_list)) r.worker_map_list = [];
  const maps = r.worker_map_list;
  while (maps.length < HANG_MAP_COUNT) maps.push(new_map(maps.length + 1));
  maps.forEach((map, i) => {
    const row = gm.config.get_row_data(HANG_MAP_TABLE, i + 1);
    const kinds = numbers(row?.collect_type);
    const items = numbers(row?.collect_id);
    if (!Array.isArray(map.res_list)) map.res_list = [];
    while (map.res_list.length < kinds.length) {
      const slot = new WorkerItemData();
      slot.map_id = i + 1;
      map.res_list.push(slot);
    }
    kinds.forEach((kind, k) => {
      const slot = map.res_list[k];
      slot.id = kind;
      slot.item_id = items[k] ?? 0;
    });
  });
  if (!is_record(r.direction_collect_data)) r.direction_collect_data = new DirectionCollectData();
  if (!is_record(r.hunter_map_data)) r.hunter_map_data = new HunterMapData();
}

/** The hang maps (a read and a cloud copy mend the list: every entry is a record). */
function stored_maps(r: CustermorData): readonly WorkerMapList[] {
  return Array.isArray(r.worker_map_list) ? r.worker_map_list : [];
}

function map_of(r: CustermorData, map_id: number): WorkerMapList | undefined {
  return stored_maps(r).find((m) => m.map_id === map_id);
}

/** [map, count] of a "map_count" parameter; null when the row has none. */
function map_param(row: DecorateRow | null | undefined, name: string): [number, number] | null {
  const v = ParamParser.getIntList(row, name);
  if (!v || v.length < 2 || !Number.isFinite(v[0]) || !Number.isFinite(v[1])) return null;
  return [v[0], v[1]];
}

/** Free worker slots up to the count a worker-station level names for its map. */
export function check_is_unlock_new_worker(r: CustermorData, row: DecorateRow | null | undefined): void {
  const p = map_param(row, CfgParamTypeEnum.WORKER_NUM);
  if (!p) return;
  const map = map_of(r, p[0]);
  if (!map) return;
  if (!Array.isArray(map.worker_list)) map.worker_list = [];
  while (map.worker_list.length < p[1]) {
    map.worker_list.push(new WorkerListData());
    r.async_write_data();
  }
}

/** The first resource slots a level names for its map become gathered; open slots stay. */
export function check_is_unlock_new_res(r: CustermorData, row: DecorateRow | null | undefined): void {
  const p = map_param(row, CfgParamTypeEnum.MASTER);
  if (!p) return;
  const maps = Array.isArray(r.worker_map_list) ? r.worker_map_list : [];
  if (p[0] < 1 || p[0] > maps.length) return;
  const slots = Array.isArray(maps[p[0] - 1]?.res_list) ? maps[p[0] - 1].res_list : [];
  let changed = false;
  for (let k = 0; k < Math.min(p[1], slots.length); k++) {
    if (!slots[k] || slots[k].state > 0) continue;
    slots[k].state = 2;
    changed = true;
  }
  if (changed) r.async_write_data();
}

/** Opens each locked hang map whose condition now holds; its worker stands at the station. */
export function check_is_unlock_new_hang_map(r: CustermorData): void {
  const maps = stored_maps(r).slice(0, HANG_MAP_COUNT);
  const hub = gm.data;
  let changed = false;
  maps.forEach((map, i) => {
    if (map.map_state !== 0) return;
    const row = gm.config.get_row_data(HANG_MAP_TABLE, map.map_id);
    if (!row || !hub.warehouse_data.check_is_cond_open(Array.isArray(row.open_cond) ? row.open_cond : [])) return;
    map.map_state = 1;
    changed = true;
    const station = hub.decorate_data.get_room_data(RoomTypeEnum.ROOM_TYPE_STATION, 0);
    const screen = gm.ui.mapUI;
    if (station && station.state > 0 && screen?.node) screen.create_stay_worker(i);
  });
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- set by the callback above, which the type check does not follow
  if (changed) r.async_write_data();
}

/** Tops the worker slots up to what every owned level of the station's third decoration names. */
export function check_is_worker_enough(r: CustermorData): void {
  const id = DecorateIdEnum.DECORATE_ID_STATION_DECORATE_3;
  const top = gm.data.decorate_data.get_decorate_max_lvl(RoomTypeEnum.ROOM_TYPE_STATION, 0, id);
  for (let lv = 1; lv <= top; lv++) check_is_unlock_new_worker(r, decorate_row(id, lv));
}

/** Length of a work shift in seconds. */
export function get_worker_time(): number {
  return gm.data.decorate_data.get_params(CfgParamTypeEnum.STRONG);
}

function slots(map: WorkerMapList | undefined): WorkerListData[] {
  return Array.isArray(map?.worker_list) ? map.worker_list : [];
}

export function get_worker_count(r: CustermorData): number {
  let n = 0;
  for (const map of Array.isArray(r.worker_map_list) ? r.worker_map_list : []) n += slots(map).length;
  return n;
}

/** Worker slots of the maps whose shift is still running. */
export function get_working_count(r: CustermorData): number {
  const now = gm.data.server_time;
  const shift = get_worker_time();
  let n = 0;
  for (const map of stored_maps(r)) {
    if (to_num(map.begin_time) + shift >= now) n += slots(map).length;
  }
  return n;
}

export function is_uid_using(r: CustermorData, map_index: number, uid: number): boolean {
  const maps = Array.isArray(r.worker_map_list) ? r.worker_map_list : [];
  // as stored, like the maps
  const workers: readonly (WorkerListData | null)[] = slots(maps[map_index]);
  return workers.some((w) => w && w.uid === uid);
}

function direction(r: CustermorData): DirectionCollectData {
  if (!is_record(r.direction_collect_data)) r.direction_collect_data = new DirectionCollectData();
  const d = r.direction_collect_data;
  if (!Array.isArray(d.open_id)) d.open_id = [];
  if (!Array.isArray(d.using_id)) d.using_id = [];
  return d;
}

/** Unlocks an item for directed collection when a collection row lists it; the caller saves. */
export function unlock_direction_collect_item(r: CustermorData, item_id: number): void {
  const data = gm.config.get_config_data(DIRECTION_TABLE).data;
  const listed = Object.keys(data).some((k) => numbers(data[k].item_list).includes(item_id));
  const d = direction(r);
  if (!listed || d.open_id.includes(item_id)) return;
  d.open_id.push(item_id);
  gm.data.event_emitter.emit("show_wild_npc");
}

export function check_is_item_direction_open(r: CustermorData, item_id: number): boolean {
  return direction(r).open_id.includes(item_id);
}

export function check_is_item_direction_collecting(r: CustermorData, item_id: number): boolean {
  return direction(r).using_id.includes(item_id);
}

/** Chooses the item as a target, or drops it when it is one; saves. */
export function change_direction(r: CustermorData, item_id: number): void {
  const using = direction(r).using_id;
  const i = using.indexOf(item_id);
  if (i >= 0) using.splice(i, 1);
  else using.push(item_id);
  r.async_write_data();
}
