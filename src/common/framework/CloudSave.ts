// The cloud save of the data hub: the bundle of records, its text form, the upload and its
// answer, and the download answer that compares the server's copy with the live records
// and adopts it when it is further on. The hub's cloud group (`gm.data.cloud`) calls these.
import { NO_LOGIN_UID } from "../data/guestUid";
import { error_text, holdsGame, logger } from "../../engine";
import { GameServer, GameServerApi, ServerResultCode, read_server_reply, type ServerReply } from "../channel/GameServer";
import { Utils } from "./Utils";
import { StorageBase } from "./StorageBase";
import { finite_json } from "./StorageManager";
import type { DataManager } from "./DataManager";
import { MainData } from "../data/MainData";
import { StartData, pending_orders } from "../data/StartData";
import { StartDataOld } from "../data/StartDataOld";
import { WarehouseData } from "../data/WarehouseData";
import { GuideData } from "../data/GuideData";
import { CustermorData } from "../data/CustermoerData";
import { BuildData } from "../data/BuildData";
import { ExploreData } from "../data/ExploreData";
import { TreasureData } from "../data/TreasureData";
import { ShopData } from "../data/ShopData";
import { LuckyWheelData } from "../data/LuckyWheelData";
import { DecorateData, type DecorateItemData } from "../data/Decorate_data";
import { PetData } from "../data/PetData";
import { AvatarData } from "../data/AvatarData";
import { TaskListData } from "../data/TaskListData";
import { PlantData } from "../data/PlantData";
import { PastureData } from "../data/PastureData";
import { gm } from "./GameManager";

/** Starts every cloud text of the compressed form. */
export const CLOUD_MARKER = "qotaw";
const PARSE_FAILED = "玩家数据反序列化失败";

/** Every record as one bundle, fields in the order of the JSON text; null until filled. */
export class PlayerData {
  main_data: unknown = null;
  start_data: unknown = null;
  start_data_old: unknown = null;
  warehouse_data: unknown = null;
  guide_data: unknown = null;
  config_data: unknown = null;
  task_data: unknown = null;
  custermor_data: unknown = null;
  build_data: unknown = null;
  explore_data: unknown = null;
  treasure_data: unknown = null;
  shop_data: unknown = null;
  lucky_wheel_data: unknown = null;
  pet_data: unknown = null;
  avatar_data: unknown = null;
  plant_data: unknown = null;
  pasture_data: unknown = null;
  decorate_data: unknown = null;
}

/** The records that travel; the device record and the legacy record never do. */
type Uploaded =
  | "start_data"
  | "warehouse_data"
  | "guide_data"
  | "task_data"
  | "custermor_data"
  | "build_data"
  | "explore_data"
  | "treasure_data"
  | "shop_data"
  | "lucky_wheel_data"
  | "pet_data"
  | "avatar_data"
  | "plant_data"
  | "pasture_data"
  | "decorate_data";

const UPLOADED: readonly Uploaded[] = [
  "start_data",
  "warehouse_data",
  "guide_data",
  "task_data",
  "custermor_data",
  "build_data",
  "explore_data",
  "treasure_data",
  "shop_data",
  "lucky_wheel_data",
  "pet_data",
  "avatar_data",
  "plant_data",
  "pasture_data",
  "decorate_data",
];

/** The seventeen records in the order their stored texts are cleared (made on use: the record modules import the hub). */
const clear_order = (): (new () => StorageBase)[] => [
  MainData,
  StartData,
  StartDataOld,
  WarehouseData,
  GuideData,
  CustermorData,
  BuildData,
  ExploreData,
  TreasureData,
  ShopData,
  LuckyWheelData,
  DecorateData,
  PetData,
  AvatarData,
  TaskListData,
  PlantData,
  PastureData,
];

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * The cloud text of a bundle: the marker, then the compressed URI form of its JSON (the JSON
 * text writes a broken character as an escape, so the URI encoding never meets one).
 */
export function make_cloud_text(bundle: PlayerData): string {
  return CLOUD_MARKER + Utils.LZString.compressToBase64(encodeURIComponent(finite_json(bundle).text ?? "null"));
}

/** The JSON text inside a cloud text (compressed or the older plain form), or null with a log line. */
export function read_cloud_text(text: unknown): string | null {
  if (typeof text !== "string" || text === "") {
    logger.error(`${PARSE_FAILED}: the server's copy holds no text`);
    return null;
  }
  let encoded: string | null = text;
  if (text.startsWith(CLOUD_MARKER)) {
    try {
      encoded = Utils.LZString.decompressFromBase64(text.slice(CLOUD_MARKER.length));
    } catch {
      encoded = null;
    }
    if (!encoded) {
      logger.error(`${PARSE_FAILED}: the server's copy does not decompress`);
      return null;
    }
  }
  try {
    return decodeURIComponent(encoded);
  } catch {
    logger.error(`${PARSE_FAILED}: the server's copy is not URI encoded`);
    return null;
  }
}

/**
 * Fills an existing object from JSON text: a list gets the parsed elements appended; any
 * other target takes, for each of its own fields, the parsed value when there is one (lists
 * as new lists). Text that does not parse leaves the target unchanged.
 */
export function setDataFromoCache(text: string | null | undefined, target: object): void {
  if (!text) return;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    logger.error(PARSE_FAILED, e instanceof Error ? e.name : "error");
    return;
  }
  if (parsed === null) return;
  if (Array.isArray(target)) {
    if (Array.isArray(parsed)) target.push(...(parsed as unknown[]));
    else logger.error(`${PARSE_FAILED}: a list was expected`);
    return;
  }
  if (!isRecord(parsed)) {
    logger.error(`${PARSE_FAILED}: an object was expected`);
    return;
  }
  const t = target as Record<string, unknown>;
  for (const name of Object.keys(t)) {
    if (!Object.prototype.hasOwnProperty.call(parsed, name)) continue;
    const v = parsed[name];
    if (v === null || v === undefined) continue;
    if (Array.isArray(t[name])) {
      if (Array.isArray(v)) t[name] = [...(v as unknown[])];
      else logger.error(`${PARSE_FAILED}: field ${name} is not a list; it keeps its value`);
    } else {
      t[name] = v;
    }
  }
}

/** The upload; nothing is sent before login or before the restaurant's first decoration. */
export function save_player_data(hub: DataManager): void {
  if (hub.uid === NO_LOGIN_UID) return;
  // a page that handed the game over holds records older than the store's
  if (!holdsGame()) return;
  if (gm.storage.save_unreadable) {
    note_unread_kept(hub);
    // a settings screen waiting for its upload is ready again
    gm.ui.emit("cloud_request_failed", "upload");
    return;
  }
  // a stored list is read as stored: it may be empty, its first entry may lack a field
  const rooms: readonly (Partial<DecorateItemData> | null | undefined)[] = hub.decorate_data.decorate_data_map;
  const first: number | undefined = rooms[0]?.level?.[0];
  if (!(typeof first === "number" && first > 0)) return;
  const start = hub.start_data;
  start.now_save_time = hub.server_time * 1000;
  start.async_write_data();

  const bundle = new PlayerData();
  for (const field of UPLOADED) bundle[field] = hub[field];
  const level = hub.get_build_decorate_level();
  const body = {
    uid: hub.uid,
    token: hub.token,
    coins: hub.warehouse_data.history_gold,
    build_percent: level,
    decorate_level: level,
    client_uid: start.first_uid,
    op_type: GameServerApi.PLAYER_DATA_OP_TYPE,
    data: make_cloud_text(bundle),
  };
  GameServer.post(
    hub.channel.getServerUrl(),
    GameServerApi.UPDATE_PLAYER_DATA,
    body,
    (answer) => hub.cloud.afterSaveData(answer),
    () => gm.ui.emit("cloud_request_failed", "upload"),
  );
}

const unread_told = new WeakSet<DataManager>();

/** The store failed to read the local save: no cloud copy is taken and nothing is sent; said once a run. */
function note_unread_kept(hub: DataManager): void {
  if (unread_told.has(hub)) return;
  unread_told.add(hub);
  logger.warn("the local save could not be read in this run: no cloud copy is taken and nothing is uploaded");
}

function is_set(flag: unknown): boolean {
  return flag === true || Number(flag) > 0;
}

/** The upload answer: results for the settings screen of the phone apps, and the ban. */
export function after_save_data(hub: DataManager, answer: unknown): void {
  const reply = read_server_reply(answer, GameServerApi.UPDATE_PLAYER_DATA);
  if (!reply) return;
  if (hub.channel.check_is_app()) {
    const code: ServerResultCode = reply.ResultCode;
    if (code === ServerResultCode.SERVER_COPY_NEWER) gm.ui.emit("android_upload_succ", ServerResultCode.SERVER_COPY_NEWER);
    else if (code === ServerResultCode.SUCCESS) gm.ui.emit("android_upload_succ", 0);
    else if (code === ServerResultCode.LOGIN_EXPIRED) gm.ui.emit("reopen_wx_login");
  }
  if (is_set(reply.if_block)) gm.ui.show_panel(gm.const.FENGHAO);
}

/** The download of the settings screen's read button and the save transfer (phone apps only). */
export function android_get_play_data(hub: DataManager): void {
  if (!hub.channel.check_is_app()) return;
  read_copy(hub, pending_move(hub) ? "moved_or_compare" : "compare");
}

/**
 * A download the player asked for, taken as the mode says. Every way it ends is told: an
 * answer that is no server reply counts as none (the failure notice, and the screens that
 * asked are ready again).
 */
/** `grants`: the read adopts a moved copy, which the tab holding the game must not drop mid-answer. */
function read_copy(hub: DataManager, mode: DownloadMode, grants?: string): void {
  GameServer.post(
    hub.channel.getServerUrl(),
    GameServerApi.GET_PLAYER_DATA,
    download_body(hub),
    (answer) => {
      const reply = read_server_reply(answer, GameServerApi.GET_PLAYER_DATA);
      if (reply) apply_download(hub, reply, mode, true);
      else read_failed();
    },
    () => read_failed(),
    grants,
  );
}

/**
 * A read the player asked for got no answer (an error, or the time limit): the local save
 * stays, the player is told the read failed and may try again.
 */
function read_failed(): void {
  gm.ui.show_notice(Utils.language_string_change("TEXT_20"));
  gm.ui.emit("cloud_request_failed", "read");
}

function download_body(hub: DataManager): object {
  return { uid: hub.uid, token: hub.token, op_type: GameServerApi.PLAYER_DATA_OP_TYPE, open_id: hub.open_id };
}

/**
 * The read after a save transfer the server confirmed: the player agreed that the moved copy
 * overwrites the app's data, so a sound copy is adopted whatever the comparison says. Answers
 * through "android_read_succ" like every read (2: no copy, or a damaged one).
 */
export function android_get_moved_data(hub: DataManager): void {
  if (!hub.channel.check_is_app()) return;
  read_copy(hub, "forced", "the moved save's read");
}

/** The code of a save transfer whose outcome is not known, or "" (kept in the device record). */
export function pending_move(hub: DataManager): string {
  const code = hub.main_data.pending_move;
  return typeof code === "string" ? code : "";
}

const upload_held_told = new WeakSet<DataManager>();

/** The automatic upload waits for a pending transfer's read; said once a run. */
function note_upload_held(hub: DataManager): void {
  if (upload_held_told.has(hub)) return;
  upload_held_told.add(hub);
  logger.warn("a save transfer's outcome is not known yet; the automatic upload waits until the cloud copy was read");
}

/** The heartbeat's upload: it waits while a transfer's outcome is not known, since it would overwrite a moved copy. */
export function upload_cloud(hub: DataManager): void {
  if (pending_move(hub)) note_upload_held(hub);
  else save_player_data(hub);
}

/** Remembers a transfer sent with this code until a read of the cloud copy settles it. */
export function remember_move(hub: DataManager, code: string): void {
  const main = hub.main_data;
  if (main.pending_move === code) return;
  main.pending_move = code;
  main.async_write_data();
}

export function forget_move(hub: DataManager): void {
  const main = hub.main_data;
  if (main.pending_move === undefined) return;
  main.pending_move = undefined;
  main.async_write_data();
}

/**
 * A copy was moved here from another account. An app uploads only once its WeChat login has
 * stored the account's uid in the start record, so every copy this account uploaded names it
 * there; a moved copy names the mini-game's account, or none (the mini-game's login does not
 * store its uid in the record).
 */
function moved_here(hub: DataManager, bundle: PlayerData): boolean {
  return copy_uid(bundle) !== hub.uid;
}

/** The uid the start record of a copy names ("" for none). */
function copy_uid(bundle: PlayerData): string {
  const start = bundle.start_data;
  return isRecord(start) && typeof start.uid === "string" ? start.uid : "";
}

/**
 * Whether a copy belongs to another player: its start record names an account (not the
 * guest's) that is neither the one logged in nor the one this device's save belongs to. Only
 * a server that mixed up its answers sends one.
 */
function another_players(hub: DataManager, bundle: PlayerData): boolean {
  const uid = copy_uid(bundle);
  if (uid === "" || uid === NO_LOGIN_UID) return false;
  return uid !== hub.uid && uid !== hub.start_data.uid;
}

const TRANSFER_KEPT = "the save transfer stays pending: its moved copy may be this one; the automatic upload keeps waiting";

/**
 * The read for a transfer whose outcome is not known: a copy moved here is adopted whatever
 * the comparison; when nothing was moved the local save stays ("android_read_succ" 3).
 */
export function android_get_pending_move(hub: DataManager): void {
  if (!hub.channel.check_is_app()) return;
  read_copy(hub, "moved", "the moved save's read");
}

/** Deletes the stored text of all seventeen records; the records in memory stay. */
export function clear_store_data(): void {
  for (const type of clear_order()) (type as unknown as { get_instance(): StorageBase }).get_instance().async_delete_data();
}

/** The live records a winning copy replaces, each with its own entry of the bundle, in the order of adoption. */
function adopted_pairs(hub: DataManager, bundle: PlayerData): [StorageBase, unknown][] {
  return [
    [hub.start_data, bundle.start_data],
    [hub.warehouse_data, bundle.warehouse_data],
    [hub.guide_data, bundle.guide_data],
    [hub.task_data, bundle.task_data],
    [hub.custermor_data, bundle.custermor_data],
    [hub.build_data, bundle.build_data],
    [hub.explore_data, bundle.explore_data],
    [hub.treasure_data, bundle.treasure_data],
    [hub.shop_data, bundle.shop_data],
    [hub.lucky_wheel_data, bundle.lucky_wheel_data],
    [hub.decorate_data, bundle.decorate_data],
    [hub.pet_data, bundle.pet_data],
    [hub.avatar_data, bundle.avatar_data],
    [hub.plant_data, bundle.plant_data],
    [hub.pasture_data, bundle.pasture_data],
  ];
}

/**
 * Checks every record of a copy before any is replaced: a record that is there must be an
 * object the typed merge takes whole (no field of the wrong type, no number that is not
 * finite), with counts a play makes, no list longer than a save holds, and a stored text the
 * store takes (within its limit for one key). Answers the problems, by record key and field; fields named like a method of the
 * record are not problems, they are ignored (logged here, once per copy).
 */
function check_copy(hub: DataManager, bundle: PlayerData): string[] {
  const problems: string[] = [];
  for (const [record, copy] of adopted_pairs(hub, bundle)) {
    if (copy === null || copy === undefined) continue; // a copy without this record leaves it as it is
    const key = record.storage_key;
    const found = problems.length;
    if (!isRecord(copy)) {
      problems.push(`"${key}" is not a record`);
      continue;
    }
    const r = record.check_fields(copy);
    if (r.refused.length > 0) problems.push(`"${key}" field${r.refused.length > 1 ? "s" : ""} ${r.refused.join(", ")} of the wrong type or not finite numbers`);
    if (r.numbers.length > 0) problems.push(`"${key}" numbers that are not finite in ${r.numbers.join(", ")}`);
    if (r.deep.length > 0) problems.push(`"${key}" fields nested too deep in ${r.deep.join(", ")}`);
    if (r.nested.length > 0) problems.push(`"${key}" fields that are not numbers in ${r.nested.join(", ")}`);
    const counts = record.check_counts(copy);
    if (counts.length > 0) problems.push(`"${key}" counts beyond what a save holds: ${counts.join(", ")}`);
    const long = longest_list(copy);
    if (long > MAX_COPY_LIST) problems.push(`"${key}" a list of ${long} entries`);
    // sized only once sound: a value nested too deep has no JSON text to measure
    else if (problems.length === found && gm.storage.too_large(copy)) problems.push(new TooLarge(key).message);
    if (r.ignored.length > 0)
      logger.warn(`cloud copy of "${key}": field${r.ignored.length > 1 ? "s" : ""} ${r.ignored.join(", ")} named like a method of the record; ignored`);
  }
  return problems;
}

/** More entries than any list of a save holds: adopting one would stall the game. */
const MAX_COPY_LIST = 10000;

/** The length of the longest list anywhere in a value (its nesting is bounded by the field check). */
function longest_list(value: unknown): number {
  let most = 0;
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const v = stack.pop();
    if (typeof v !== "object" || v === null) continue;
    if (Array.isArray(v)) {
      most = Math.max(most, v.length);
      if (most > MAX_COPY_LIST) return most;
      for (const e of v) if (typeof e === "object" && e !== null) stack.push(e);
    } else {
      for (const e of Object.values(v)) if (typeof e === "object" && e !== null) stack.push(e);
    }
  }
  return most;
}

/** A record of the adopted copy whose stored text would be over the size limit of one key. */
class TooLarge extends Error {
  constructor(readonly key: string) {
    super(`the record "${key}" would be too large to store`);
  }
}

/** The downloaded copy of one record over the live record (already checked). */
function copy_record(record: StorageBase, copy: unknown): void {
  if (isRecord(copy)) record.take_fields(copy);
}

/** Replaces the live records by the copy's and runs their checks; the caller holds the writes. */
function adopt(hub: DataManager, bundle: PlayerData): void {
  const start = hub.start_data;
  const inv = hub.warehouse_data;
  // orders paid on this device and not yet granted stay pending, whatever the copy holds
  const local_orders = pending_orders(start.order_id_list, hub.server_time);
  /** What a record does after taking the copy's fields, before its write. */
  const after = new Map<StorageBase, () => void>([
    [
      start,
      () => {
        start.init_login_data();
        const orders = pending_orders(start.order_id_list, hub.server_time);
        for (const o of local_orders) if (!orders.some((c) => c.order_id === o.order_id)) orders.push(o);
        start.order_id_list = orders;
        start.open_id = hub.open_id;
        start.uid = hub.uid;
        start.token = hub.token;
      },
    ],
    [
      inv,
      () => {
        // no cook is busy on this device
        if (Array.isArray(inv.cooker_list)) {
          for (const cook of inv.cooker_list) {
            if (!isRecord(cook)) continue;
            cook.decorate_index = -1;
            cook.end_time = 0;
          }
        }
        inv.mend_lists();
        inv.check_skin();
      },
    ],
    [hub.custermor_data, () => hub.custermor_data.mend_lists()],
    [hub.decorate_data, () => hub.decorate_data.check_init_decorate()],
    [hub.pet_data, () => hub.pet_data.check_pet()],
    [hub.avatar_data, () => hub.avatar_data.check_new_avatar()],
    // the copy's zones are checked only at their top: a zone lacking its node map would throw
    [hub.explore_data, () => hub.explore_data.repair()],
  ]);
  for (const [record, copy] of adopted_pairs(hub, bundle)) {
    copy_record(record, copy);
    after.get(record)?.();
    record.async_write_data();
  }
  inv.check_tool_skin();
  // the store would refuse such a record and keep the old one beside the others' new texts
  for (const [record] of adopted_pairs(hub, bundle)) if (gm.storage.too_large(record)) throw new TooLarge(record.storage_key);
}

/**
 * Adopts a checked copy all or nothing: the records change in memory with their writes held,
 * and are stored only when every step went through; a step that throws puts every record and
 * the login ids back as they were, and nothing is stored. Answers whether the copy was adopted.
 */
function adopt_whole(hub: DataManager, bundle: PlayerData): boolean {
  const records = adopted_pairs(hub, bundle).map(([r]) => r);
  const before = records.map((r) => ({ ...r }));
  const ids = { uid: hub.uid, token: hub.token, open_id: hub.open_id, device_id: hub.device_id };
  try {
    StorageBase.hold_writes(records, () => adopt(hub, bundle));
    return true;
  } catch (e) {
    records.forEach((r, i) => {
      const self = r as unknown as Record<string, unknown>;
      for (const k of Object.keys(self)) if (!(k in before[i])) delete self[k];
      Object.assign(r, before[i]);
    });
    Object.assign(hub, ids);
    if (e instanceof TooLarge) logger.error(`${PARSE_FAILED}: the server's copy is refused, ${e.message}; the local records stay`);
    else logger.error(`the cloud copy could not be adopted (${error_text(e)}); the local records stay`);
    return false;
  }
}

/**
 * How a downloaded copy is taken: "compare" when it is further built, or as far built with
 * more lifetime gold; "forced" whatever the comparison (a transfer the server confirmed);
 * "moved" whatever the comparison when it was moved here, else not at all; "moved_or_compare"
 * (the start-up read with a transfer pending) when it was moved here, else by the comparison.
 */
export type DownloadMode = "compare" | "forced" | "moved" | "moved_or_compare";

/**
 * A download answer taken as its mode says; answers whether the copy was adopted. `asked`: the
 * player's own read, whose screens wait for an outcome whatever the answer.
 */
export function apply_download(hub: DataManager, reply: ServerReply, mode: DownloadMode = "compare", asked = false): boolean {
  // compared with defaults standing in for the records the store could not read, any copy would
  // win, and a copy cannot be stored in a run that writes nothing
  if (gm.storage.save_unreadable) {
    note_unread_kept(hub);
    if (asked) read_failed();
    return false;
  }
  const app = hub.channel.check_is_app();
  const code: ServerResultCode = reply.ResultCode;
  if (code === ServerResultCode.SUCCESS && isRecord(reply.data)) {
    const bundle = new PlayerData();
    const json = read_cloud_text(reply.data.player_data);
    if (json !== null) setDataFromoCache(json, bundle);
    // a transfer read settles the transfer only once the copy was read: a copy moved here is
    // taken whole, one of this account shows nothing was moved; one that cannot be read may
    // be the moved one, so the transfer stays pending and the automatic upload keeps waiting
    const settles = mode === "moved" || mode === "moved_or_compare";
    if (!isRecord(bundle.decorate_data) || !isRecord(bundle.warehouse_data)) {
      if (json !== null) logger.error(`${PARSE_FAILED}: the server's copy lacks the decoration or inventory record; the local records stay`);
      if (pending_move(hub)) logger.warn(TRANSFER_KEPT);
      gm.ui.emit("android_read_succ", 2);
      return false;
    }
    const moved = settles && moved_here(hub, bundle);
    if (settles && !moved) forget_move(hub);
    if (mode === "moved" && !moved) {
      logger.log("the cloud copy was not moved here from another account; the local records stay");
      gm.ui.emit("android_read_succ", 3);
      return false;
    }
    if (mode === "compare" && another_players(hub, bundle)) {
      logger.error(`${PARSE_FAILED}: the server's copy names another player's account; it is refused, the local records stay and nothing is uploaded`);
      gm.ui.emit("android_read_succ", 2);
      return false;
    }
    const forced = mode === "forced" || moved;
    const local = hub.get_build_decorate_level();
    const server = hub.get_server_build_percent(bundle.decorate_data);
    const serverGold = Number(bundle.warehouse_data.history_gold) || 0;
    const localGold = hub.warehouse_data.history_gold;
    const wins = forced || server > local || (server === local && serverGold > localGold);
    if (!wins) {
      gm.ui.emit("android_read_succ", serverGold === localGold ? 1 : 2);
      return false;
    }
    const problems = check_copy(hub, bundle);
    if (problems.length > 0) {
      logger.error(`${PARSE_FAILED}: the server's copy is damaged (${problems.join("; ")}); the local records stay`);
      if (pending_move(hub)) logger.warn(TRANSFER_KEPT);
      gm.ui.emit("android_read_succ", 2);
      return false;
    }
    logger.log(`the cloud copy ${forced ? "was moved here" : "is further on"} (build ${server} against ${local}); it replaces the local records`);
    if (!adopt_whole(hub, bundle)) {
      if (pending_move(hub)) logger.warn(TRANSFER_KEPT);
      gm.ui.emit("android_read_succ", 2);
      return false;
    }
    // the registration and the Christmas week are the account's now, not a new save's
    hub.new_save_device_time = 0;
    // whatever transfer was pending, the copy now played is the cloud's
    forget_move(hub);
    hub.cloud.savePlayerData();
    if (app) gm.ui.emit("android_read_succ", 0);
    return true;
  }
  const no_copy = code === ServerResultCode.SUCCESS;
  // no copy at all: nothing was moved here
  if (no_copy && (mode === "moved" || mode === "moved_or_compare")) forget_move(hub);
  if (app) {
    if (code === ServerResultCode.LOGIN_EXPIRED) {
      gm.ui.show_notice(Utils.language_string_change("TEXT_19"));
      gm.ui.emit("reopen_wx_login");
    } else if (no_copy) {
      gm.ui.emit("android_read_succ", mode === "moved" ? 3 : 2);
    } else {
      gm.ui.show_notice(Utils.language_string_change("TEXT_20"));
    }
  }
  // a refusal or an expired login is no outcome the screens wait for: they are ready again
  if (asked && !no_copy) gm.ui.emit("cloud_request_failed", "read");
  return false;
}
