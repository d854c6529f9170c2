// Granting a store product once it is paid for (or its video watched, or a gift code names
// it), and giving titles. Operations of the main record; StartData forwards to these.
import { logger } from "../../engine";
import {
  Constants,
  ItemGetWayEnum,
  PrivilegeCardType,
  RechargeTypeEnum,
  RewardTypeEnum,
  BroadTypeEnum,
  VideoReportTypeEnum,
} from "../Constants";
import { ConfigManager, type ConfigRow } from "../framework/ConfigManager";
import { DataManager } from "../framework/DataManager";
import { GameServer, GameServerApi, read_server_reply } from "../channel/GameServer";
import { Utils } from "../framework/Utils";
import { channelExtras, hubUi, record_hooks } from "../framework/HubServices";
import { rewardTypeItem } from "./ConfigData";
import { PetSkinCdData } from "./PetData";
import { local_day_start, RechargeData, type StartData } from "./StartData";

const WAY = ItemGetWayEnum.ITEM_ADD_TYPE_RECHARGE;

/** What the grants call on the inventory, pet and avatar records; each comes with its own rules. */
interface InventoryGrants {
  player_add_item?(id: number, count: number, cap?: boolean, way?: number): void;
  add_tool_skin?(tool: number, skin: number, way?: number): void;
}
interface PetGrants {
  push_pet?(pet_id: number, unused: number, clean?: number, discount?: number, way?: number): void;
  get_fight_count?(): number;
  get_pet_fight_max_count?(): number;
  random_pet_skin?(pet_id: number): number;
}
interface AvatarGrants {
  push_avatar?(id: number, way?: number, show?: boolean): void;
}

function missing(what: string, type: number, id: number, value: number): void {
  logger.error(`recharge: ${what} is not available; reward ${type},${id},${value} is not granted`);
}

/** The reward tuples of a converted cell; entries that are not readable are left out. */
function tuples(cell: unknown): rewardTypeItem[] {
  if (!Array.isArray(cell)) return [];
  const out: rewardTypeItem[] = [];
  for (const e of cell) {
    const t = new rewardTypeItem();
    t.type = Number((e as { type?: unknown })?.type);
    t.id = Number((e as { id?: unknown })?.id);
    t.value = Number((e as { value?: unknown })?.value);
    if ([t.type, t.id, t.value].every(Number.isFinite)) out.push(t);
  }
  return out;
}

/** Whether a bonus cell is there: not empty and its first id above 0. */
function has_bonus(list: rewardTypeItem[]): boolean {
  return list.length > 0 && list[0].id > 0;
}

function recharge_of(start: StartData): RechargeData {
  return (start.recharge_data ??= new RechargeData());
}

/** Grants one reward tuple of a purchase. */
export function add_recharge_reward_item(type: number, id: number, value: number): void {
  const hub = DataManager.instance;
  const inventory = hub.warehouse_data as typeof hub.warehouse_data & InventoryGrants;
  switch (type) {
    case RewardTypeEnum.REWARD_ITEM:
      if (inventory.player_add_item) inventory.player_add_item(id, value, true, WAY);
      else missing("the inventory's player_add_item", type, id, value);
      return;
    case RewardTypeEnum.REWARD_PET: {
      const pets = hub.pet_data as typeof hub.pet_data & PetGrants;
      if (!pets.push_pet) return missing("the pet record's push_pet", type, id, value);
      pets.push_pet(id, 0, 1, 0, WAY);
      const following = pets.get_fight_count?.() ?? 0;
      const limit = pets.get_pet_fight_max_count?.() ?? Constants.instance.MAX_PET_FIGHT_COUNT;
      hub.event_emitter.emit(following > limit ? "pet_rest" : "new_pet", id);
      pets.async_write_data();
      return;
    }
    case RewardTypeEnum.REWARD_AVATAR: {
      const avatars = hub.avatar_data as typeof hub.avatar_data & AvatarGrants;
      if (avatars.push_avatar) avatars.push_avatar(id, WAY, false);
      else missing("the avatar record's push_avatar", type, id, value);
      return;
    }
    case RewardTypeEnum.REWARD_TOOL_SKIN: {
      // value is the tool type
      const tool = inventory.tool_level.find((t) => t && t.id === value);
      if (tool) tool.skin_id = id;
      if (inventory.add_tool_skin) inventory.add_tool_skin(value, id, WAY);
      else missing("the inventory's add_tool_skin", type, id, value);
      const explore = hubUi.explore();
      if (tool && tool.level > 0 && hubUi.is_shown(explore)) {
        const hero = explore?.getMainChara?.();
        const row = ConfigManager.instance.get_row_data("ToolSkinConfigData", value, id);
        hero?.play?.("stay", null, false, "gongju", String(row?.gongju_name ?? ""));
      }
      return;
    }
    case RewardTypeEnum.REWARD_TITLE:
      return;
    case RewardTypeEnum.PET_EGG: {
      const pets = hub.pet_data as typeof hub.pet_data & PetGrants;
      const egg = new PetSkinCdData();
      egg.pet_id = id;
      egg.skin_id = pets.random_pet_skin?.(id) ?? 0;
      const row = ConfigManager.instance.get_row_data("PetConfigData", id);
      egg.cd_time = hub.server_time + (Number(row?.cd_time) || 0);
      egg.skin_index = 0;
      pets.duck_cd_data_map = egg;
      pets.async_write_data();
      hub.event_emitter.emit("pet_egg");
      return;
    }
    default:
      logger.error(`recharge: reward type ${type} is unknown; ${id},${value} is not granted`);
  }
}

/** True when the product was already bought today. */
export function check_is_first_recharge(start: StartData, id: number): boolean {
  return recharge_of(start).today_recharge_data.includes(id);
}

/** Records today's purchase of the product (once). */
export function add_recharge(start: StartData, id: number): void {
  const rd = recharge_of(start);
  if (rd.today_recharge_data.includes(id)) return;
  rd.today_recharge_data.push(id);
  start.async_write_data();
}

/** Handler of the first-payment record. */
export function report_first_recharge(start: StartData, answer: unknown): void {
  const reply = read_server_reply(answer, "the first-payment record");
  if (!reply || reply.ResultCode !== 0) return;
  recharge_of(start).recharge_state = true;
  start.async_write_data();
}

function send_first_pay_record(start: StartData, row: ConfigRow): void {
  const hub = DataManager.instance;
  const inv = hub.warehouse_data;
  GameServer.get(
    hub.channel.getServerUrl(),
    GameServerApi.FIRST_PAY_RECORD,
    [
      hub.uid,
      hub.token,
      hub.open_id,
      channelExtras.channel_id(),
      row.product_id ?? "",
      inv.gold_num,
      inv.diamond_num,
      hub.get_build_decorate_level(),
      start.get_sign_day(),
    ],
    (answer) => report_first_recharge(start, answer),
  );
}

/** Grants a product of the store table. */
export function add_recharge_reward(start: StartData, row: ConfigRow | null | undefined): void {
  if (!row) {
    logger.error("recharge: no product row given; nothing is granted");
    return;
  }
  const hub = DataManager.instance;
  const rd = recharge_of(start);
  const id = Number(row.id);
  if (Number(row.rmb) > 0 && !rd.recharge_state) send_first_pay_record(start, row);

  const result: rewardTypeItem[] = [];
  const grant = (t: rewardTypeItem) => {
    add_recharge_reward_item(t.type, t.id, t.value);
    result.push(t);
  };
  const rewards = tuples(row.reward_show);
  let card = 0;
  switch (Number(row.type)) {
    case RechargeTypeEnum.RECHAGE_TYPE_BUY_DIAMOND: {
      rewards.forEach(grant);
      const first = tuples(row.first_reward_show);
      const extra = tuples(row.extra_reward_show);
      if (has_bonus(first) && !check_is_first_recharge(start, id)) first.forEach(grant);
      else if (has_bonus(extra)) extra.forEach(grant);
      add_recharge(start, id);
      hub.event_emitter.emit("show_recharge");
      break;
    }
    case RechargeTypeEnum.RECHAGE_TYPE_BUY_WEEK:
    case RechargeTypeEnum.RECHAGE_TYPE_BUY_MONTH: {
      const week = Number(row.type) === RechargeTypeEnum.RECHAGE_TYPE_BUY_WEEK;
      card = week ? PrivilegeCardType.PRIVILEGE_CARD_WEEK : PrivilegeCardType.PRIVILEGE_CARD_MONTH;
      const cardRow = ConfigManager.instance.get_row_data("PrivilegeCardConfigData", card);
      const length = Number(cardRow?.time);
      if (!Number.isFinite(length) || length <= 0) {
        logger.error(`recharge: privilege card ${card} has no usable time; the card is not extended`);
      } else {
        // before the first server answer the server clock counts from 0: a card bought
        // then would end in 1970
        const now = hub.known_now();
        const end = week ? rd.week_card_time : rd.month_card_time;
        // a new card runs to the end of its last day
        const next = end > now ? end + length : local_day_start(now) + length;
        if (week) rd.week_card_time = next;
        else rd.month_card_time = next;
      }
      rewards.forEach(grant);
      start.async_write_data();
      hub.event_emitter.emit("show_card");
      break;
    }
    case RechargeTypeEnum.RECHAGE_TYPE_BUY_FIRST:
      rewards.forEach(grant);
      rd.is_first_recharge = true;
      start.async_write_data();
      hub.event_emitter.emit("show_recharge_btn");
      break;
    case RechargeTypeEnum.RECHAGE_TYPE_BUY_RESOURCE:
      if (rewards[0]) grant(rewards[0]);
      rd.resource_box_id = 0;
      rd.resource_box_cd = hub.known_now() + Constants.instance.RESOURCE_GIFT_CD;
      rd.resource_box_index += 1;
      start.async_write_data();
      hub.event_emitter.emit("show_recharge_btn");
      hubUi.hide_module("DIRECTION_RESOUCE_BUY");
      break;
    case RechargeTypeEnum.RECHAGE_TYPE_BUY_POWER:
      if (rewards[0]) grant(rewards[0]);
      rd.today_buy_power_count += 1;
      start.async_write_data();
      break;
    case RechargeTypeEnum.RECHAGE_TYPE_BUY_QUAN:
      if (rewards[0]) grant(rewards[0]);
      break;
    default:
      // the activity card and the gold packs grant nothing here
      break;
  }

  const wish = row.wish_value as { id?: unknown; value?: unknown } | undefined;
  const wishId = Number(wish?.id);
  const wishValue = Number(wish?.value);
  if (Number.isFinite(wishId) && wishId !== 0 && Number.isFinite(wishValue)) {
    const inventory = hub.warehouse_data as typeof hub.warehouse_data & InventoryGrants;
    if (inventory.player_add_item) inventory.player_add_item(wishId, wishValue, false, WAY);
    else missing("the inventory's player_add_item", RewardTypeEnum.REWARD_ITEM, wishId, wishValue);
    const t = new rewardTypeItem();
    t.type = RewardTypeEnum.REWARD_ITEM;
    t.id = wishId;
    t.value = wishValue;
    result.push(t);
  }

  if (result.length > 0) hubUi.show_panel("RECHARGE_REWARD", { item_list: result, card_type: card });
}

/** Gives the title, or selects it when it is owned already. */
export function add_title(start: StartData, id: number): void {
  if (!Array.isArray(start.title_list)) start.title_list = [];
  if (start.title_list.includes(id)) {
    start.title_id = id;
    return;
  }
  start.title_list.push(id);
  start.title_id = id;

  const hub = DataManager.instance;
  const row = ConfigManager.instance.get_row_data("TitleConfigData", id);
  if (row) {
    GameServer.get(
      hub.channel.getServerUrl(),
      GameServerApi.REWARD_RECORD,
      [hub.token, hub.uid, BroadTypeEnum.BROAD_TYPE_COMMON, start.nick_name, Utils.language_string_change(String(row.name ?? ""))],
      () => {},
    );
  }
  record_hooks().report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_GET_TITLE1 + id - 1);
  start.async_write_data();

  const explore = hubUi.explore();
  if (hubUi.is_shown(explore)) explore?.getMainChara?.()?.set_title?.();
  const map = hubUi.map();
  if (map) map.get_vumbo?.()?.set_title?.();

  hubUi.show_panel("GET_SKIN", { id1: id, id2: 0, type: 3 });
}
