// The main player record: the game clock, boosters, daily counters, lifetime counters, the
// login ids kept for the phone apps, nickname and titles, settings, one-time flags, and the
// sub-records for purchases and sign-in, the pending order, invite rewards and box pacing.
import { NO_LOGIN_UID } from "./guestUid";
import { StorageBase } from "../framework/StorageBase";
import type { RechargeRow } from "../framework/ConfigRows";
import { ParamParser } from "../framework/ParamParser";
import { Utils, type XY } from "../framework/Utils";
import { PrivilegeCardType, SendShopItemTypeEnum } from "../constants/enums/rewards";
import { gm } from "../framework/GameManager";
import { bounded_count, MAX_PLAYED_COUNT } from "../framework/numbers";
import { local_day_start_at } from "../framework/DeviceClock";
import { CHRISTMAS_LADDER_DAYS, type HolidayData, type YuanxiaoShopData } from "./HolidayData";
import type { PetItemData } from "./PetData";
import { run_activity_lifecycle } from "./ActivityLifecycle";
import {
  add_recharge,
  add_recharge_reward,
  add_recharge_reward_item,
  add_title,
  check_is_first_recharge,
  report_first_recharge,
  RechargeData,
} from "./RechargeReward";
import { seams } from "../framework/Seams";
import type { StoreChangeEvent } from "../framework/event/DataEvents";

const DAY = 86400;
/** Paths cached per run at most. */
const MAX_CACHED_WAYS = 100;
/** Price of a diamond payment whose kind has no table row. */
const DEFAULT_DIAMOND_COST = 10;
/** Reward boxes drawn into today's magpie and box lists. */
const XIQUE_BOX_ID = 18001;
const BAOHE_BOX_ID = 18002;
/** Booster timers at or above this are end times of the older stored form. */
const OLD_TIMER_FORM = 1000000;

/**
 * Start of the local day containing Unix time t (seconds), by the device's present offset
 * from UTC: every local midnight of the player data is computed this way.
 */
export function local_day_start(t: number): number {
  return local_day_start_at(t);
}

export { RechargeData };

/** A WeChat payment order made and not yet granted: recharge_id is set on the iOS road only. */
export class OrderData {
  recharge_id = 0;
  order_id = "";
  /** Unix seconds when the order was made (or first read from an older save). */
  time = 0;
  /** An Android order the host took the payment for: its product is confirmed by the prepay again. */
  host_paid = false;
}

const RECHARGE_TABLE = "RechargeConfigData";

/** More pending orders than a player makes in an order's life: a longer list is damage. */
const MAX_PENDING_ORDERS = 1000;

/** Whether a product id of an order names a row of the loaded product table (any id while none is loaded). */
function names_product(recharge_id: number): boolean {
  return gm.config.names_row(RECHARGE_TABLE, recharge_id);
}

function is_record(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * The pending orders of a stored `order_id_list`: the list itself, or, from older saves that
 * kept one order as an object, that order (none when its id is empty). Entries without an
 * order id are dropped, and so are orders whose product names no row of the product table
 * (`no_row` counts them); an order without a time takes `now`.
 */
export function pending_orders(stored: unknown, now: number, no_row?: () => void): OrderData[] {
  const list = Array.isArray(stored) ? stored : stored && typeof stored === "object" ? [stored] : [];
  const orders: OrderData[] = [];
  for (const e of list) {
    if (!e || typeof e !== "object") continue;
    const o = e as Partial<OrderData>;
    if (typeof o.order_id !== "string" || o.order_id === "") continue;
    const product = Number.isInteger(o.recharge_id) && o.recharge_id! > 0 ? o.recharge_id! : 0;
    if (product > 0 && !names_product(product)) {
      no_row?.();
      continue;
    }
    const order = new OrderData();
    order.order_id = o.order_id;
    order.recharge_id = product;
    order.time = typeof o.time === "number" && Number.isFinite(o.time) && o.time > 0 ? o.time : now;
    order.host_paid = product > 0 && o.host_paid === true;
    orders.push(order);
  }
  return orders;
}

/** Invite rewards. */
export class ShareRewardData {
  invite_reward_state = 0;
  /** Claimed build-level invite rewards, by reward key. */
  invite_level_state: number[] = [];
}

/** Pacing of one social-shop box kind during exploration. */
export class ActionData {
  action_id = 0;
  action_count = 0;
  reward_count = 0;
}

/** A gift another player put into the chests (the server's gift list). */
export interface ChestGiftData {
  item_id: number;
  type: number;
  nick_name: string;
}

export class ExploreBoxDataList {
  /** By social-shop box kind minus 1. */
  action_data: ActionData[] = [];
  /** The chest gifts downloaded for this map; none until the server answered. */
  explore_box_data_list?: ChestGiftData[];
}

/** One cached walking path; kept in the data hub for the run, never saved. */
export class PointList {
  start_pos: XY;
  end_pos: XY;
  tAStarPath: XY[];

  constructor(path: XY[], start_pos: XY, end_pos: XY) {
    this.tAStarPath = path;
    this.start_pos = start_pos;
    this.end_pos = end_pos;
  }
}

/** Items sold to the social shop today. */
export interface SocialSellEntry {
  id: number;
  value: number;
}

type Pos = { x: number; y: number };

// Lists as saved: the reads take them as they are, so an entry of an old or damaged save may be null.
function stored_sales(start: StartData): readonly (SocialSellEntry | null)[] {
  return start.today_sell_social_list;
}

function stored_pets(): readonly (PetItemData | null)[] {
  return gm.data.pet_data.pet_data_map;
}

/** Booster timers were once stored as an end time; now they hold the seconds left. */
function remaining_seconds(stored: number, now: number): number {
  if (stored > now) return stored - now;
  if (stored >= OLD_TIMER_FORM) return 0;
  return stored;
}

export class StartData extends StorageBase {
  override STORAGE_KEY = "StartData_new";

  // Clock, timers and boosters
  world_time = 28800;
  next_day_refresh_time = 0;
  next_save_time = 0;
  /** Milliseconds. */
  now_save_time = 0;
  register_time = 0;
  online_time = 0;
  online_step = 0;
  offline_time = 0;
  is_offline = false;
  last_offline_time = 0;
  last_offline_gold = 0;
  double_time = 0;
  add_customer_count = 0;
  auto_collect_time = 0;
  auto_collect_state = 0;
  auto_collect_count = 0;
  collect_speed_time = 0;
  collect_speed_state = 0;
  collect_speed_count = 0;
  today_s_box_gold_times = 0;
  today_s_box_gold_appear_time = 0;
  today_s_box_gold_state = 0;
  today_s_box_customer_times = 0;
  today_s_box_customer_appear_time = 0;
  today_s_box_customer_state = 0;
  today_s_box_customer_keep_time = 0;
  /** Restaurant customers between their arrival and their way out of the restaurant; counted afresh each run. */
  restaurant_customer_count = 0;

  // Daily counters
  today_share_times = 0;
  today_video_count = 0;
  today_video_laqi_count = 0;
  today_free_power_video_count = 0;
  /** Today's diamond payments, indexed by `DiamondCostTypeEnum`. */
  diamond_count: (number | null)[] = [];
  today_ref_social_shop_count = 0;
  today_buy_power_count = 0;
  today_buy_auto_count = 0;
  today_buy_filter_dounle_count = 0;
  today_buy_key_count = 0;
  today_sell_social_list: SocialSellEntry[] = [];
  video_reward_level = 0;
  left_auto_jianding_count: number = gm.const.AUTO_JIANDING_COUNT_PER_DAY;

  // Lifetime progress counters
  total_video_count = 0;
  total_video_laqi_count = 0;
  collect_res_count: Record<string, number> = {};
  rep_count: Record<string, number> = {};
  /** Server seconds until which the restock offer waits (written by its popup). */
  rep_cd = 0;
  jianding_count: Record<string, number> = {};
  filter_count = 0;
  auto_filter_count = 0;
  eat_food_count = 0;
  task_finish_count = 0;
  collect_treasure_count: Record<string, number> = {};
  collect_treasure_index: Record<string, number> = {};
  collect_treasure_new_index: Record<string, number[]> = {};
  explore_box_data: ExploreBoxDataList | null = null;
  build_reward_level = 0;
  build_level_reward: Record<string, unknown> = {};
  share_data: ShareRewardData | null = null;
  play_Video_Number = 0;
  /** 1 once the ByteDance host granted a subscribe message. */
  user_subscribe_message_stat = 0;
  explore_edit = 0;
  explore_edit_id_list: number[] = [];
  reset_state = 0;
  /** 1 once the restaurant was opened by the opening ceremony. */
  open_store_state = 0;

  // Identity, settings and one-time flags
  uid = NO_LOGIN_UID;
  token = NO_LOGIN_UID;
  open_id = "";
  device_id = "";
  first_uid = "";
  nick_name = "";
  change_nick_name_count = 0;
  title_id = 0;
  title_list: number[] = [];
  /** Older saves hold the two sound flags as 0 or 1; the login fix-ups make them booleans. */
  music_mute: boolean | number = false;
  effect_mute: boolean | number = false;
  frame_data = 0;
  map_pos: Pos = { x: 0, y: 0 };
  restaurant_scale = 0;
  explore_scale = 0;
  active_code_list: Record<string, number> = {};
  dataCodeID = "";
  dataCodeTime = 0;
  version_reward: Record<string, unknown> = {};
  is_Praise = 0;
  is_Ios_Praise = 0;
  /** The review reward's edition when it was taken; nothing reads it. */
  praise_version = 0;
  /** Payment orders paid or being paid and not yet granted (older saves kept one as an object). */
  order_id_list: OrderData[] = [];
  recharge_data: RechargeData | null = null;
  /** Seasonal and monthly activities; made by the login fix-ups. */
  holiday_data: HolidayData | null = null;
  is_open_act_sea = false;
  is_open_act_april = false;
  is_open_act_may = false;
  is_open_act_june = false;
  is_open_act_july = false;
  is_vumbo_mm = false;
  is_click_vumbo_mm = false;
  is_open_wenquan = false;
  wenquan_reward_count = 0;
  wenquan_random_1 = 0;
  wenquan_random_2 = 0;
  is_social_shop = false;
  repair_count = 0;
  open_jianding_count = 0;
  open_tool_count = 0;
  xique_item_list: number[] = [];
  baohe_item_list: number[] = [];
  next_xique_time = 0;

  protected override change_event(): StoreChangeEvent {
    return "start_data_change";
  }

  override check_counts(copy: Record<string, unknown>): string[] {
    const orders = copy.order_id_list;
    return Array.isArray(orders) && orders.length > MAX_PENDING_ORDERS ? ["order_id_list entries"] : [];
  }

  /** The pending orders were kept as one object before they became a list. */
  protected override collection_fields(): readonly string[] {
    return ["order_id_list"];
  }

  /** Fresh record: every default, the first upload due 300 s after the server time. */
  override init_data(): void {
    const fresh = new StartData() as unknown as Record<string, unknown>;
    const self = this as unknown as Record<string, unknown>;
    for (const name of Object.keys(fresh)) self[name] = fresh[name];
    this.next_save_time = gm.data.server_time + 300;
    // the registration and its Christmas week are checked against this first write
    gm.data.new_save_device_time = Utils.get_cur_time();
    super.init_data();
  }

  protected override after_read(stored: Record<string, unknown>, done: (stored: Record<string, unknown>) => void): void {
    if (!this.is_init) this.init_data();
    else this.mend_stored();
    // boosters wait after a start until a screen switches them on again
    this.auto_collect_state = 0;
    this.collect_speed_state = 0;
    this.restaurant_customer_count = 0;
    done(stored);
    this.init_login_data();
  }

  /**
   * The hot-spring town's, the titles', the treasure digs' and the Christmas ladder's fields as
   * play makes them: ids that name no row go, counts are whole and within what play reaches.
   */
  private mend_stored(): void {
    const config = gm.config;
    const item = (id: number) => config.names_row("ItemConfigData", id);
    this.wenquan_reward_count = this.mend_count("wenquan_reward_count", this.wenquan_reward_count, 0, gm.const.NEW_YEAR_COST_ITEM_COUNT_CIRCLE);
    this.wenquan_random_1 = this.mend_id("wenquan_random_1", this.wenquan_random_1, item);
    this.wenquan_random_2 = this.mend_id("wenquan_random_2", this.wenquan_random_2, item);
    this.title_list = this.mend_ids("title_list", this.title_list, (id) => config.names_row("TitleConfigData", id));
    this.collect_treasure_count = this.mend_keyed("collect_treasure_count", this.collect_treasure_count, (id, n) =>
      config.names_row("TreasureBookConfigData", id) ? bounded_count(n, 0, MAX_PLAYED_COUNT) : null,
    );
    // the activity record is revived by the login fix-ups; its numbers are read as stored there
    const holiday: unknown = this.holiday_data;
    const xmas = is_record(holiday) ? holiday.christmas_data : null;
    if (is_record(xmas)) {
      if (xmas.end_time !== undefined) xmas.end_time = this.mend_count("christmas_data.end_time", xmas.end_time, 0, Number.MAX_SAFE_INTEGER);
      if (xmas.avatar_days !== undefined) xmas.avatar_days = this.mend_count("christmas_data.avatar_days", xmas.avatar_days, 0, CHRISTMAS_LADDER_DAYS);
    }
  }

  /**
   * The login fix-ups, after every read and after a winning cloud copy: the seasonal and
   * monthly activities, fields and sub-records an older record lacks, the login ids between
   * the record and the hub, the magpie draw and the older form of two booster timers.
   */
  init_login_data(): void {
    const hub = gm.data;
    const c = gm.const;
    const now = hub.server_time > 0 ? hub.server_time : Utils.get_cur_time();
    const midnight = local_day_start(now);

    this.holiday_data = run_activity_lifecycle(this.holiday_data, now, midnight);

    let no_row = 0;
    this.order_id_list = pending_orders(this.order_id_list, now, () => no_row++);
    this.mended("order_id_list products without a row", no_row);
    if (!Array.isArray(this.title_list)) this.title_list = [];
    this.auto_filter_count ||= 0;
    this.last_offline_time ||= 0;
    this.last_offline_gold ||= 0;

    if (hub.uid !== NO_LOGIN_UID) {
      this.open_id = hub.open_id;
      this.uid = hub.uid;
      this.token = hub.token;
      this.device_id = hub.device_id;
    } else if (this.uid !== NO_LOGIN_UID && this.uid !== "") {
      // the phone apps send no login at start: they keep the uid of an earlier WeChat login
      hub.open_id = this.open_id;
      hub.uid = this.uid;
      hub.token = this.token;
      hub.device_id = this.device_id;
    }
    if (!this.first_uid && this.uid !== NO_LOGIN_UID && this.uid !== "") this.first_uid = this.uid;

    this.wenquan_reward_count ||= 0;
    this.video_reward_level ||= 0;
    this.build_reward_level ||= 0;
    this.music_mute ||= false;
    this.effect_mute ||= false;
    gm.audio.effect_mute = !!this.effect_mute;
    gm.audio.music_mute = !!this.music_mute;

    if (!this.explore_box_data) this.explore_box_data = new ExploreBoxDataList();
    if (this.next_xique_time === 0 || this.next_xique_time <= now) {
      this.next_xique_time = now + c.REFRESH_EXPLORE_SHOP_TIME;
      this.refresh_xique();
    }
    this.auto_collect_time = remaining_seconds(this.auto_collect_time, now);
    this.collect_speed_time = remaining_seconds(this.collect_speed_time, now);
    if (this.collect_speed_state === 0) this.collect_speed_state = this.auto_collect_state;

    this.today_video_count ||= 0;
    this.today_video_laqi_count ||= 0;
    this.total_video_count ||= 0;
    this.total_video_laqi_count ||= 0;
    this.frame_data ||= 0;
    if (!this.recharge_data) this.recharge_data = new RechargeData();
    if (!this.share_data) this.share_data = new ShareRewardData();
    this.sign_from_pet();
    this.recharge_data.today_buy_power_count ||= 0;
    this.recharge_data.total_recharge_count ||= 0;
    this.async_write_data();

    if (hub.channel.check_is_app()) seams.native_shell.setOpenId(this.open_id);
  }

  /** Current day of the lantern festival, 0 to 6. */
  get_yuanxiao_day(): number {
    const c = gm.const;
    const end = Number(this.holiday_data?.yuanxiao_data?.end_time) || 0;
    const first = end - DAY * c.YUANXIAO_KEEP_TIME;
    const d = Math.floor((local_day_start(gm.data.server_time) - first) / DAY);
    return Math.max(0, Math.min(d, c.YUANXIAO_TASK_DAY - 1));
  }

  /** The lantern-festival shop entry of that item, or null. */
  get_yuanxiao_shop(id: number): YuanxiaoShopData | null {
    const list = this.holiday_data?.yuanxiao_data?.shop_data;
    if (!Array.isArray(list)) return null;
    // the activity record's entries are read as stored and may be null
    const entries: readonly (YuanxiaoShopData | null)[] = list;
    return entries.find((e) => e && e.id === id) ?? null;
  }

  /** Grants a product of the store table once it is paid for; `from_code` when a gift code names it. */
  add_recharge_reward(row: RechargeRow | null | undefined, from_code = false): void {
    add_recharge_reward(this, row, from_code);
  }

  /** Grants one reward tuple of a purchase. */
  add_recharge_reward_item(type: number, id: number, value: number): void {
    add_recharge_reward_item(type, id, value);
  }

  /** True when the product was already bought today (its first-purchase bonus is spent). */
  check_is_first_recharge(id: number): boolean {
    return check_is_first_recharge(this, id);
  }

  add_recharge(id: number): void {
    add_recharge(this, id);
  }

  report_first_recharge(answer: unknown): void {
    report_first_recharge(this, answer);
  }

  add_title(id: number): void {
    add_title(this, id);
  }

  /**
   * Pet 2 is the reward of sign-in day 2: a player who has it signed in before sign-in was
   * counted and starts at day 8. Run again once every record is read, since the pet record is
   * read after this one.
   */
  sign_from_pet(): void {
    const rd = this.recharge_data;
    if (rd && rd.seven_day_sign_days === 0 && stored_pets().some((p) => p && p.pet_id === 2)) {
      rd.seven_day_sign_days = 7;
    }
  }

  /** The sign-in table row to show: days 1 to 7, then a loop of rows 8 to 35. */
  get_sign_day(): number {
    const rd = this.recharge_data;
    const d = rd?.seven_day_sign_days ?? 0;
    if ((rd?.seven_day_sign_state ?? 0) <= 0) return d < 7 ? d + 1 : ((d - 7) % 28) + 8;
    return d <= 7 ? d : ((d - 8) % 28) + 8;
  }

  /** Price class of an item in the social shop. */
  get_item_sell_type(item_id: number): SendShopItemTypeEnum {
    if (this.baohe_item_list.includes(item_id)) return SendShopItemTypeEnum.SEND_SHOP_ITEM_TYPE_BAOHE;
    if (this.xique_item_list.includes(item_id)) return SendShopItemTypeEnum.SEND_SHOP_ITEM_TYPE_XIQUE;
    return SendShopItemTypeEnum.SEND_SHOP_ITEM_TYPE_NORMAL;
  }

  /** Draws today's magpie and box lists again; does not save. */
  refresh_xique(): void {
    const hub = gm.data;
    this.xique_item_list = hub.rewards.drop_reward(XIQUE_BOX_ID).map((e) => e.item_id);
    this.baohe_item_list = hub.rewards.drop_reward(BAOHE_BOX_ID).map((e) => e.item_id);
  }

  /** Diamonds for the next payment of that kind today; the price stops at the list's last. */
  get_diamond_cost_value(kind: number): number {
    const n = this.diamond_count[kind] ?? 0;
    const row = gm.config.get_row_data("DiamondCountConfigData", kind);
    if (!row) return DEFAULT_DIAMOND_COST;
    const list = gm.const.IS_GAME_DORV ? row.value : row.value_quz;
    if (!Array.isArray(list) || list.length === 0) return DEFAULT_DIAMOND_COST;
    const price = Number(list[Math.min(n, list.length - 1)]);
    return Number.isFinite(price) ? price : DEFAULT_DIAMOND_COST;
  }

  /** Counts one diamond payment of that kind today; does not save. */
  update_diamond_cost_count(kind: number): void {
    const n = this.diamond_count[kind];
    this.diamond_count[kind] = typeof n === "number" ? n + 1 : 1;
  }

  private month_card_left(param: string, used: number): number {
    const rd = this.recharge_data;
    let c = 0;
    if (rd && rd.month_card_time > gm.data.server_time) {
      const row = gm.config.get_row_data("PrivilegeCardConfigData", PrivilegeCardType.PRIVILEGE_CARD_MONTH);
      c = ParamParser.getInt(row, param) ?? 0;
    }
    // an expired card after free uses today leaves none, not fewer than none
    return Math.max(0, c - used);
  }

  /** Free boxes of the month card left today. */
  get_privilege_box_count(): number {
    return this.month_card_left("free_box", this.recharge_data?.month_card_free_box_count ?? 0);
  }

  /** Free appraisals of the month card left today. */
  get_privilege_filter_count(): number {
    return this.month_card_left("free_filter", this.recharge_data?.month_card_free_filter_count ?? 0);
  }

  /** Days from the registration day to today. */
  get_register_day(): number {
    const st = gm.data.server_time;
    const now = st > 0 ? st : Utils.get_cur_time();
    return (local_day_start(now) - this.register_time) / DAY;
  }

  get_social_sell_count(item_id: number): number {
    return stored_sales(this).find((e) => e && e.id === item_id)?.value ?? 0;
  }

  update_social_sell_count(item_id: number, n: number): void {
    const entry = stored_sales(this).find((e) => e && e.id === item_id);
    if (entry) entry.value += n;
    else this.today_sell_social_list.push({ id: item_id, value: n });
    this.async_write_data();
  }

  saveDataCode(code: string, time: number): void {
    this.dataCodeID = code;
    this.dataCodeTime = time;
    this.async_write_data();
  }

  check_is_has_title(title_id: number): boolean {
    return this.title_list.includes(title_id);
  }

  /** A cached path whose two ends lie within MIN_SEARCH_WAY of the asked points, or null. */
  get_cur_way(end: XY | null | undefined, start: XY | null | undefined): XY[] | null {
    if (!end || !start) return null;
    const near = gm.const.MIN_SEARCH_WAY;
    for (const way of gm.data.search_way_list) {
      if (Utils.distance(way.end_pos, end) <= near && Utils.distance(way.start_pos, start) <= near) return way.tAStarPath;
    }
    return null;
  }

  /** Caches a found path while fewer than 100 are cached; nothing is evicted. */
  add_way(path: XY[], start: XY, end: XY): void {
    const list = gm.data.search_way_list;
    if (list.length < MAX_CACHED_WAYS) list.push(new PointList(path, start, end));
  }
}
