// What the inventory asks of its neighbours: the task tracker, the screens of gm.ui, the
// channel facade and the operations of the other saved records. The records and screens are
// built by their own owners; every call here tests that the operation is there, so the
// inventory keeps working (with a log line where something is lost) while they land.
import { logger, type Node } from "../../engine";
import { gm } from "../framework/GameManager";
import { DataManager } from "../framework/DataManager";
import { ChannelTypeEnum } from "../constants/enums/tasks";

type Fn = (...args: any[]) => any;

/** The member `name` of `obj` when it is a function, bound to it; otherwise null. */
function method(obj: unknown, name: string): Fn | null {
  if (typeof obj !== "object" || obj === null) return null;
  const f = (obj as Record<string, unknown>)[name];
  return typeof f === "function" ? (f as Fn).bind(obj) : null;
}

/** Task progress: (condition, values, amount), as the task tracker's checkTask takes it. */
export type TaskProgressSink = (condition: number, values: number[], amount: number) => void;

let taskSink: TaskProgressSink | null = null;

/** The task tracker connects here when it is made; null disconnects (tests). */
export function set_task_progress_sink(sink: TaskProgressSink | null): void {
  taskSink = sink;
}

/** Reports one event to the task tracker; nothing while no tracker is connected. */
export function task_progress(condition: number, values: number[], amount: number): void {
  taskSink?.(condition, values, amount);
}

// ------------------------------------------------------------------ screens (gm.ui)

/** A toast line; only logged while there is no UI manager. */
export function ui_notice(text: string): void {
  const show = method(gm.ui, "show_notice");
  if (show) show(text);
  else logger.log("notice: " + text);
}

/** Opens a screen module with its arguments; nothing while there is no UI manager. */
export function ui_show_panel(desc: unknown, args: unknown): void {
  const show = method(gm.ui, "show_panel");
  if (show && desc) show(desc, args);
}

/** The coin flight from a node's origin; it changes no balance, so nothing is lost without it. */
export function ui_coin_fly(item_id: number, node: Node | null | undefined, count: number): void {
  const fly = method(gm.ui, "show_coin_fly");
  if (!fly || !node) return;
  fly(item_id, node.convertToWorldSpaceAR({ x: 0, y: 0 }), count);
}

/** The hero of the exploration screen while that screen is loaded; `shown` asks for it being shown too. */
export function explore_hero(shown: boolean): any {
  const explore = gm.ui?.explore;
  if (!explore) return null;
  if (shown && !explore.node?.active) return null;
  const get = method(explore, "getMainChara");
  return get ? get() ?? null : null;
}

// ------------------------------------------------------------------ channel facade

/** The channel id sent with item records (1, the default channel, outside any host). */
export function channel_id(): number {
  const get = method(gm.channel, "get_channel_id");
  const id = get ? Number(get()) : ChannelTypeEnum.CHANNEL_TYPE_DEFAULT;
  return Number.isFinite(id) ? id : ChannelTypeEnum.CHANNEL_TYPE_DEFAULT;
}

// ------------------------------------------------------------------ other records

function hub(): DataManager {
  return DataManager.instance;
}

/** Calls a record operation, or logs that it is missing and answers `fallback`. */
function call<T>(record: unknown, name: string, what: string, fallback: T, args: unknown[]): T {
  const f = method(record, name);
  if (f) return f(...args) as T;
  logger.error(`inventory: ${what} needs ${name}, which its record does not offer; ${JSON.stringify(args)} was not applied`);
  return fallback;
}

export const pet_ops = {
  push_pet(pet_id: number, way: number): void {
    call(hub().pet_data, "push_pet", "a pet grant", undefined, [pet_id, 0, 1, 0, way]);
  },
  /** Whether more pets follow the hero than may; false while the pet rules are missing. */
  too_many_following(): boolean {
    const pets = hub().pet_data;
    const count = method(pets, "get_fight_count");
    const max = method(pets, "get_pet_fight_max_count");
    return !!count && !!max && Number(count()) > Number(max());
  },
  random_pet_skin(pet_id: number): number {
    return Number(call(hub().pet_data, "random_pet_skin", "a pet egg", 0, [pet_id])) || 0;
  },
  get_add_speed(pet_id: number): number {
    const f = method(hub().pet_data, "get_add_speed");
    return f ? Number(f(pet_id)) || 0 : 0;
  },
  add_exp(index: number, amount: number): void {
    call(hub().pet_data, "add_exp", "a pet feeding", undefined, [index, amount]);
  },
};

export function push_avatar(id: number, way: number): void {
  call(hub().avatar_data, "push_avatar", "a wardrobe grant", undefined, [id, way]);
}

export function add_title(title_id: number): void {
  call(hub().start_data, "add_title", "a festival title", undefined, [title_id]);
}

/** The customer record's look for newly unlocked customers, when it is there. */
export function check_new_customer(): void {
  method(hub().custermor_data, "check_is_unlock_new_customer")?.();
}

/** Level of a decoration of a room (default copy); copy 0 when the decoration rules are missing. */
export function decorate_level(room: number, index: number, decorate_id: number): number {
  const decorate = hub().decorate_data;
  const f = method(decorate, "get_decorate_lvl");
  if (f) return Number(f(room, index, decorate_id)) || 0;
  const list = decorate?.get_decorate_data(room, index) ?? [];
  const entry = list.find((d) => d && d.id === decorate_id);
  const lv = Array.isArray(entry?.level) ? Number(entry!.level[0]) : 0;
  return Number.isFinite(lv) ? lv : 0;
}

/** The decoration record's cached finish percent of a room, or null while it has none. */
export function cached_finish_percent(room: number, index: number): number | null {
  const f = method(hub().decorate_data, "get_finish_percent");
  if (!f) return null;
  const v = Number(f(room, index));
  return Number.isFinite(v) ? v : 0;
}

/** A zone's repaired bridges and locks. */
export function zone_unlock_ids(zone_id: number): unknown[] {
  const explore = hub().explore_data;
  const get = method(explore, "getZoneData");
  const zone = get ? get(zone_id) : explore?.tZoneData?.[String(zone_id)];
  return Array.isArray(zone?.unlock_id_list) ? zone.unlock_id_list : [];
}
