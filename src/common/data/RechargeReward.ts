// Granting a store product once it is paid for (or its video watched, or a gift code names
// it), and giving titles. Operations of the main record; StartData forwards to these.
import { make_egg } from "./PetEggs";
import { logger } from "../../engine";
import { ItemGetWayEnum, PrivilegeCardType, RechargeTypeEnum, RewardTypeEnum, BroadTypeEnum, VideoReportTypeEnum } from "../Constants";
import type { RechargeRow } from "../framework/ConfigRows";
import { GameServer, GameServerApi, read_server_reply } from "../channel/GameServer";
import { Utils } from "../framework/Utils";
import { rewardTypeItem } from "./ConfigData";
import type { StartData } from "./StartData";
import type { ToolData } from "./WarehouseTypes";
import { local_day_start_at as local_day_start } from "../framework/DeviceClock";
import { gm } from "../framework/GameManager";
import { report_point } from "../framework/Seams";
import { is_shown_in_tree } from "../common/EffectUtils";
import { day_bonus, reward_tuples as tuples } from "./RechargePrices";

/** Purchases, privilege cards, sign-in and the directed resource gift. */
export class RechargeData {
  /** Products bought today. */
  today_recharge_data: number[] = [];
  is_first_recharge = false;
  week_card_time = 0;
  month_card_time = 0;
  week_card_diamond_state = 0;
  month_card_diamond_state = 0;
  /** Free boxes and appraisals of the month card used today. */
  month_card_free_box_count = 0;
  month_card_free_filter_count = 0;
  wish_state = 0;
  seven_day_sign_days = 0;
  seven_day_sign_state = 0;
  resource_box_id = 0;
  resource_box_time = 0;
  resource_box_cd = 0;
  resource_box_index = 0;
  today_buy_power_count = 0;
  /** The game server accepted the first-payment record. */
  recharge_state = false;
  /** Yuan paid in all (gift codes and videos add nothing). */
  total_recharge_count = 0;
}

const WAY = ItemGetWayEnum.ITEM_ADD_TYPE_RECHARGE;

function recharge_of(start: StartData): RechargeData {
  return (start.recharge_data ??= new RechargeData());
}

/** A won tool skin: the tool wears it at once, and the exploration hero shows it when it is out. */
export function wear_tool_skin(tool_type: number, skin_id: number, way: number, shown_from_level = 1): void {
  const inventory = gm.data.warehouse_data;
  // as stored: a list taken from a cloud copy is mended only at the next read
  const tools: readonly (ToolData | null)[] = inventory.tool_level;
  const tool = tools.find((t) => t && t.id === tool_type);
  if (tool) tool.skin_id = skin_id;
  inventory.add_tool_skin(tool_type, skin_id, way);
  const explore = gm.ui.explore;
  if (tool && tool.level >= Math.max(1, shown_from_level) && is_shown_in_tree(explore)) {
    const hero = explore?.getMainChara();
    const row = gm.config.get_row_data("ToolSkinConfigData", tool_type, skin_id);
    hero?.play("stay", null, false, "gongju", String(row?.gongju_name ?? ""));
  }
}

/** Grants one reward tuple of a purchase. */
export function add_recharge_reward_item(type: number, id: number, value: number): void {
  const hub = gm.data;
  const inventory = hub.warehouse_data;
  const kind: RewardTypeEnum = type;
  switch (kind) {
    case RewardTypeEnum.REWARD_ITEM:
      inventory.player_add_item(id, value, true, WAY);
      return;
    case RewardTypeEnum.REWARD_PET: {
      const pets = hub.pet_data;
      pets.push_pet(id, 0, 1, 0, WAY);
      hub.event_emitter.emit(pets.get_fight_count() > pets.get_pet_fight_max_count() ? "pet_rest" : "new_pet", id);
      pets.async_write_data();
      return;
    }
    case RewardTypeEnum.REWARD_AVATAR:
      hub.avatar_data.push_avatar(id, WAY, false);
      return;
    case RewardTypeEnum.REWARD_TOOL_SKIN:
      // value is the tool type
      wear_tool_skin(value, id, WAY);
      return;
    case RewardTypeEnum.REWARD_TITLE:
      return;
    case RewardTypeEnum.PET_EGG:
      make_egg(id);
      return;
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

function send_first_pay_record(start: StartData, row: RechargeRow): void {
  const hub = gm.data;
  const inv = hub.warehouse_data;
  GameServer.get(
    hub.channel.getServerUrl(),
    GameServerApi.FIRST_PAY_RECORD,
    [
      hub.uid,
      hub.token,
      hub.open_id,
      gm.channel.get_channel_id(),
      row.product_id,
      inv.gold_num,
      inv.diamond_num,
      hub.get_build_decorate_level(),
      start.get_sign_day(),
    ],
    (answer) => report_first_recharge(start, answer),
  );
}

/**
 * Grants a product of the store table. A gift code that names the product passes `from_code`: it
 * is granted alike but is no payment, so it sends no first-payment record and adds nothing to the
 * total paid.
 */
export function add_recharge_reward(start: StartData, row: RechargeRow | null | undefined, from_code = false): void {
  if (!row) {
    logger.error("recharge: no product row given; nothing is granted");
    return;
  }
  const hub = gm.data;
  const rd = recharge_of(start);
  const id = Number(row.id);
  const rmb = Number(row.rmb);
  if (!from_code && rmb > 0) {
    if (!rd.recharge_state) send_first_pay_record(start, row);
    rd.total_recharge_count = (Number(rd.total_recharge_count) || 0) + rmb;
  }

  const result: rewardTypeItem[] = [];
  const grant = (t: rewardTypeItem) => {
    add_recharge_reward_item(t.type, t.id, t.value);
    result.push(t);
  };
  const rewards = tuples(row.reward_show);
  let card = 0;
  const kind: RechargeTypeEnum = Number(row.type);
  switch (kind) {
    case RechargeTypeEnum.RECHAGE_TYPE_BUY_DIAMOND: {
      rewards.forEach(grant);
      day_bonus(start, row).list.forEach(grant);
      add_recharge(start, id);
      hub.event_emitter.emit("show_recharge");
      break;
    }
    case RechargeTypeEnum.RECHAGE_TYPE_BUY_WEEK:
    case RechargeTypeEnum.RECHAGE_TYPE_BUY_MONTH: {
      const week = kind === RechargeTypeEnum.RECHAGE_TYPE_BUY_WEEK;
      card = week ? PrivilegeCardType.PRIVILEGE_CARD_WEEK : PrivilegeCardType.PRIVILEGE_CARD_MONTH;
      const cardRow = gm.config.get_row_data("PrivilegeCardConfigData", card);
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
      rd.resource_box_cd = hub.known_now() + gm.const.RESOURCE_GIFT_CD;
      rd.resource_box_index += 1;
      start.async_write_data();
      hub.event_emitter.emit("show_recharge_btn");
      gm.ui.async_hide_module(gm.const.DIRECTION_RESOUCE_BUY);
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
    hub.warehouse_data.player_add_item(wishId, wishValue, false, WAY);
    const t = new rewardTypeItem();
    t.type = RewardTypeEnum.REWARD_ITEM;
    t.id = wishId;
    t.value = wishValue;
    result.push(t);
  }

  if (result.length > 0) gm.ui.show_panel(gm.const.RECHARGE_REWARD, { item_list: result, card_type: card });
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

  const hub = gm.data;
  const row = gm.config.get_row_data("TitleConfigData", id);
  if (row) {
    GameServer.get(
      hub.channel.getServerUrl(),
      GameServerApi.REWARD_RECORD,
      [hub.token, hub.uid, BroadTypeEnum.BROAD_TYPE_COMMON, start.nick_name, Utils.language_string_change(row.name)],
      () => {},
    );
  }
  report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_GET_TITLE1 + id - 1);
  start.async_write_data();

  const explore = gm.ui.explore;
  if (is_shown_in_tree(explore)) explore?.getMainChara()?.set_title?.();
  const map = gm.ui.mapUI;
  if (map) map.get_vumbo()?.set_title?.();

  gm.ui.show_panel(gm.const.GET_SKIN, { id1: id, id2: 0, type: 3 });
}
