// The world clock's per-second service, for the whole run: frees screens closed for a while,
// ends the timed resource-pack offer, drives the idle production, polls the reward broadcasts,
// refreshes the social shop's listing and special-item lists every hour, and counts the two
// exploration boosts down. A step that fails is logged once and the tick goes on.
import { error_text, logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { server_http_request } from "../../common/framework/HttpUtils";
import { BroadActiveData } from "../../common/framework/HubRecordTypes";
import { GameServerApi, read_server_reply } from "../../common/channel/GameServer";
import { NO_LOGIN_UID } from "../../common/data/guestUid";
import { BroadTypeEnum } from "../../common/Constants";
import type { ModuleDescriptor } from "../../common/Constants";
import type { MainShowUi } from "./MainShowUi";
import { count_wait } from "./SocialShopListing";

/** Ticks between two broadcast polls. */
const BROAD_POLL_TICKS = 900;
/** The poll counter's first value: the first poll comes 609 s after start-up. */
const BROAD_POLL_START = 290;

/** The broadcast poll's counter: ticks since the last poll. */
export class BroadPoll {
  private ticks = 0;

  get count(): number {
    return this.ticks;
  }

  /** Start-up: the first poll comes sooner than the later ones. */
  start(): void {
    this.ticks = BROAD_POLL_START;
  }

  /** One tick: true when a poll is due, the count begun again. */
  tick(): boolean {
    this.ticks += 1;
    if (this.ticks < BROAD_POLL_TICKS) return false;
    this.ticks = 0;
    return true;
  }
}

/** The screens freed after they stayed closed long enough, in this order. */
const RELEASED: readonly (keyof typeof gm.const)[] = [
  "SPRING", "YUANXIAO", "CHRISTMAS", "NEW_YEAR", "ACT_SEA", "SPRING_BLESS", "ACT_APRIL", "EMPLOY_LIST", "TOOL",
  "WAREHOUSE", "TASK_LIST", "SET_UI", "QQ_SHOW_UI", "FOOD_LIST", "FILTER_MAT", "BOOK_LIST", "ONLINE_TIME",
  "OFFLINE", "SEND_GIFT", "BUY_SEND_GIFT", "OPEN_SOCIAL_SHOP", "DIRECTION_COLLECT", "EMPLOY_HUNTER",
  "RECHARGE_UI", "DIRECTION_RESOUCE", "PRIVILEGE_REWARD", "DIRECTION_RESOUCE_BUY", "WISH_GIFT",
  "FIRST_RECHARGE", "RECHARGE_REWARD", "GIFT_PANLE",
]; // prettier-ignore

/** One tick, steps in order; every step reads the same now. */
export function tick(clock: MainShowUi): void {
  const hub = gm.data;
  const step = (name: string, fn: () => void) => run_step(clock, name, fn);
  step("screen release", release_screens);
  step("resource pack", () => clock.check_resource_gift());
  step("pet skills", () => clock.calc_pet_filter());
  step("broadcast poll", () => {
    if (clock.broad_poll.tick()) clock.get_active_broad_data();
  });
  const now = hub.known_now();
  step("listing refresh", () => {
    const listing = hub.shop_data.explore_shop_data;
    if (!listing || !(to_num(listing.nest_refresh_time) < now)) return;
    listing.nest_refresh_time = now + gm.const.REFRESH_EXPLORE_SHOP_TIME;
    // saved now: a game closed before the shop record's next write would refresh again at once
    hub.shop_data.async_write_data();
    clock.refresh_explore_shop();
  });
  step("special items", () => {
    const start = hub.start_data;
    if (!(start.next_xique_time < now)) return;
    start.next_xique_time = now + gm.const.REFRESH_EXPLORE_SHOP_TIME;
    start.refresh_xique();
  });
  step("workers back", () => clock.check_is_worker_back(now));
  step("worker minutes", () => clock.check_hour_worker(now));
  step("hunter", () => clock.check_hour_hunter(now));
  step("listing wait", () => count_wait(clock));
  step("boosts", count_boosts);
}

function run_step(clock: MainShowUi, name: string, fn: () => void): void {
  try {
    fn();
    clock._failed_steps.delete(name);
  } catch (e) {
    if (clock._failed_steps.has(name)) return;
    clock._failed_steps.add(name);
    logger.error(`world clock step "${name}" failed; the service goes on:`, error_text(e));
  }
}

/** Each listed screen that is loaded and hidden counts a closed second; at the limit it is freed. */
function release_screens(): void {
  const ui = gm.ui;
  for (const name of RELEASED) {
    const desc = gm.const[name] as ModuleDescriptor;
    ui.drop_resource(ui.get_module(desc), desc.key, desc.bundle_name, desc.load_url, gm.const.RELASE_RESOUCE_TIME);
  }
}

/** The timed resource-pack offer ends; the next one may come after the cool-down. */
export function check_resource_gift(): void {
  const start = gm.data.start_data;
  const rd = start.recharge_data;
  const now = gm.data.known_now();
  if (!rd || !(to_num(rd.resource_box_id) > 0) || !(to_num(rd.resource_box_time) <= now)) return;
  rd.resource_box_id = 0;
  rd.resource_box_cd = now + gm.const.RESOURCE_GIFT_CD;
  start.async_write_data();
}

/** A boost that is on counts its seconds down and goes off at 0; saved with the record's next write. */
function count_boosts(): void {
  const s = gm.data.start_data;
  if (s.collect_speed_state > 0 && s.collect_speed_time > 0) {
    s.collect_speed_time -= 1;
    if (s.collect_speed_time <= 0) s.collect_speed_state = 0;
  }
  if (s.auto_collect_state > 0 && s.auto_collect_time > 0) {
    s.auto_collect_time -= 1;
    if (s.auto_collect_time <= 0) s.auto_collect_state = 0;
  }
}

/** Asks for the latest reward broadcasts (not for the guest uid). */
export function get_active_broad_data(clock: MainShowUi): void {
  const hub = gm.data;
  if (hub.uid === NO_LOGIN_UID) return;
  const url = gm.channel.getServerUrl() + GameServerApi.REWARD_BROADCAST;
  server_http_request((answer: unknown) => clock.get_data_rsp(answer), null, url, hub.token, hub.uid, BroadTypeEnum.BROAD_TYPE_COMMON);
}

function text(v: unknown): string {
  return typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : "";
}

/** The broadcast answer: the list replaces the earlier one. */
export function get_data_rsp(clock: MainShowUi, answer: unknown): void {
  const reply = read_server_reply(answer, "the reward broadcasts");
  if (!reply || reply.ResultCode !== 0) return;
  const hub = gm.data;
  hub.builty_broad_data = [];
  const records: unknown[] = Array.isArray(reply.data) ? reply.data : [];
  if (reply.data != null && !Array.isArray(reply.data)) logger.warn("reward broadcasts: the answer's data is not a list; none shown");
  if (records.length === 0) return;
  hub.is_builty_broad = true;
  for (const r of records) {
    if (!r || typeof r !== "object") continue;
    const rec = r as Record<string, unknown>;
    const entry = new BroadActiveData();
    entry.item_name = text(rec.reward_name);
    entry.nick = text(rec.nickname);
    entry.time = to_num(rec.op_time);
    entry.param = text(rec.param);
    hub.builty_broad_data.push(entry);
  }
  clock.show_broad();
}
