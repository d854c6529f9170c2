// The cloud save of the data hub: the bundle of records, its text form, the upload and its
// answer, and the download answer that compares the server's copy with the live records
// and adopts it when it is further on. The hub's methods of the same names call these.
import { NO_LOGIN_UID } from "../data/guestUid";
import { logger } from "../../engine";
import { GameServer, GameServerApi, ServerResultCode, read_server_reply, type ServerReply } from "../channel/GameServer";
import { Utils } from "./Utils";
import type { StorageBase } from "./StorageBase";
import type { DataManager } from "./DataManager";
import { MainData } from "../data/MainData";
import { StartData } from "../data/StartData";
import { StartDataOld } from "../data/StartDataOld";
import { WarehouseData } from "../data/WarehouseData";
import { GuideData } from "../data/GuideData";
import { CustermorData } from "../data/CustermoerData";
import { BuildData } from "../data/BuildData";
import { ExploreData } from "../data/ExploreData";
import { TreasureData } from "../data/TreasureData";
import { ShopData } from "../data/ShopData";
import { LuckyWheelData } from "../data/LuckyWheelData";
import { DecorateData } from "../data/Decorate_data";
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
  return CLOUD_MARKER + Utils.LZString.compressToBase64(encodeURIComponent(JSON.stringify(bundle)));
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
    if (Array.isArray(parsed)) target.push(...parsed);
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
      if (Array.isArray(v)) t[name] = [...v];
      else logger.error(`${PARSE_FAILED}: field ${name} is not a list; it keeps its value`);
    } else {
      t[name] = v;
    }
  }
}

/** The upload; nothing is sent before login or before the restaurant's first decoration. */
export function save_player_data(hub: DataManager): void {
  if (hub.uid === NO_LOGIN_UID) return;
  const first = hub.decorate_data?.decorate_data_map?.[0]?.level?.[0];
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
  GameServer.post(hub.channel.getServerUrl(), GameServerApi.UPDATE_PLAYER_DATA, body, (answer) => hub.afterSaveData(answer));
}

function is_set(flag: unknown): boolean {
  return flag === true || Number(flag) > 0;
}

/** The upload answer: results for the settings screen of the phone apps, and the ban. */
export function after_save_data(hub: DataManager, answer: unknown): void {
  const reply = read_server_reply(answer, GameServerApi.UPDATE_PLAYER_DATA);
  if (!reply) return;
  if (hub.channel.check_is_app()) {
    if (reply.ResultCode === ServerResultCode.SERVER_COPY_NEWER) gm.ui.emit("android_upload_succ", ServerResultCode.SERVER_COPY_NEWER);
    else if (reply.ResultCode === ServerResultCode.SUCCESS) gm.ui.emit("android_upload_succ", 0);
    else if (reply.ResultCode === ServerResultCode.LOGIN_EXPIRED) gm.ui.emit("reopen_wx_login");
  }
  if (is_set(reply.if_block)) gm.ui.show_panel(gm.const.FENGHAO);
}

/** The download of the settings screen's read button and the save transfer (phone apps only). */
export function android_get_play_data(hub: DataManager): void {
  if (!hub.channel.check_is_app()) return;
  const body = { uid: hub.uid, token: hub.token, op_type: GameServerApi.PLAYER_DATA_OP_TYPE, open_id: hub.open_id };
  GameServer.post(hub.channel.getServerUrl(), GameServerApi.GET_PLAYER_DATA, body, (answer) => hub.get_player_data_on_rsp(answer));
}

/** Deletes the stored text of all seventeen records; the records in memory stay. */
export function clear_store_data(): void {
  for (const type of clear_order()) (type as unknown as { get_instance(): StorageBase }).get_instance().async_delete_data();
}

/** The downloaded copy of one record over the live record; refused fields keep their values. */
function copy_record(record: StorageBase, copy: unknown): void {
  if (!isRecord(copy)) return; // a copy without this record leaves it as it is
  const refused = record.take_fields(copy);
  if (refused.length > 0) {
    logger.error(`cloud copy of "${record.storage_key}": field${refused.length > 1 ? "s" : ""} ${refused.join(", ")} of the wrong type keep their local values`);
  }
}

/** The post-copy checks other records bring; each runs when its record offers it. */
type Checks = {
  check_skin?(): void;
  check_init_decorate?(): void;
  check_pet?(): void;
  check_new_avatar?(): void;
};

function adopt(hub: DataManager, bundle: PlayerData): void {
  const start = hub.start_data;
  copy_record(start, bundle.start_data);
  start.init_login_data();
  start.open_id = hub.open_id;
  start.uid = hub.uid;
  start.token = hub.token;
  start.async_write_data();

  const inv = hub.warehouse_data;
  copy_record(inv, bundle.warehouse_data);
  // no cook is busy on this device
  if (Array.isArray(inv.cooker_list)) {
    for (const cook of inv.cooker_list) {
      if (!isRecord(cook)) continue;
      cook.decorate_index = -1;
      cook.end_time = 0;
    }
  }
  (inv as WarehouseData & Checks).check_skin?.();
  inv.async_write_data();

  const plain: [StorageBase, unknown][] = [
    [hub.guide_data, bundle.guide_data],
    [hub.task_data, bundle.task_data],
    [hub.custermor_data, bundle.custermor_data],
    [hub.build_data, bundle.build_data],
    [hub.explore_data, bundle.explore_data],
    [hub.treasure_data, bundle.treasure_data],
    [hub.shop_data, bundle.shop_data],
    [hub.lucky_wheel_data, bundle.lucky_wheel_data],
  ];
  for (const [record, copy] of plain) {
    copy_record(record, copy);
    record.async_write_data();
  }

  copy_record(hub.decorate_data, bundle.decorate_data);
  (hub.decorate_data as DecorateData & Checks).check_init_decorate?.();
  hub.decorate_data.async_write_data();

  copy_record(hub.pet_data, bundle.pet_data);
  (hub.pet_data as PetData & Checks).check_pet?.();
  hub.pet_data.async_write_data();

  copy_record(hub.avatar_data, bundle.avatar_data);
  (hub.avatar_data as AvatarData & Checks).check_new_avatar?.();
  hub.avatar_data.async_write_data();

  for (const [record, copy] of [
    [hub.plant_data, bundle.plant_data],
    [hub.pasture_data, bundle.pasture_data],
  ] as [StorageBase, unknown][]) {
    copy_record(record, copy);
    record.async_write_data();
  }

  inv.check_tool_skin();
}

/**
 * A download answer: compares the server's copy with the live records and adopts it when it
 * is further built, or as far built with more lifetime gold; answers whether it did.
 */
export function apply_download(hub: DataManager, reply: ServerReply): boolean {
  const app = hub.channel.check_is_app();
  if (reply.ResultCode === ServerResultCode.SUCCESS && isRecord(reply.data)) {
    const bundle = new PlayerData();
    const json = read_cloud_text(reply.data.player_data);
    if (json !== null) setDataFromoCache(json, bundle);
    if (!isRecord(bundle.decorate_data) || !isRecord(bundle.warehouse_data)) {
      if (json !== null) logger.error(`${PARSE_FAILED}: the server's copy lacks the decoration or inventory record; the local records stay`);
      gm.ui.emit("android_read_succ", 2);
      return false;
    }
    const local = hub.get_build_decorate_level();
    const server = hub.get_server_build_percent(bundle.decorate_data);
    const serverGold = Number(bundle.warehouse_data.history_gold) || 0;
    const localGold = hub.warehouse_data.history_gold;
    const wins = server > local || (server === local && serverGold > localGold);
    if (!wins) {
      gm.ui.emit("android_read_succ", serverGold === localGold ? 1 : 2);
      return false;
    }
    logger.log(`the cloud copy is further on (build ${server} against ${local}); it replaces the local records`);
    adopt(hub, bundle);
    hub.savePlayerData();
    if (app) gm.ui.emit("android_read_succ", 0);
    return true;
  }
  if (app) {
    if (reply.ResultCode === ServerResultCode.LOGIN_EXPIRED) {
      gm.ui.show_notice(Utils.language_string_change("TEXT_19"));
      gm.ui.emit("reopen_wx_login");
    } else if (reply.ResultCode === ServerResultCode.SUCCESS) {
      gm.ui.emit("android_read_succ", 2);
    } else {
      gm.ui.show_notice(Utils.language_string_change("TEXT_20"));
    }
  }
  return false;
}
