// The social shop's listing: twelve places filled from other players' offers that the game
// server returns (qualities 4, 3 and 2 first, each up to its quota and paced so rare offers do
// not come every hour), the game's own offers of box 18101, then quality 1 with the places left.
// While a refresh waits for the server the buy screen shows its empty state; after 15 ticks
// without an answer the old listing is re-priced instead. A paid refresh is charged at its good
// answer only: a failed request, a refused answer or none within the wait leaves the listing as
// it was, uncharged, and tells the player.
//
// Offers come from outside: an offer is listed only when its item id names a known item with a
// price row for its kind, so nothing is ever sold at price 0.
import { logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { uniform } from "../../common/framework/random";
import { Utils } from "../../common/framework/Utils";
import { ExploreServerBoxData, ExploreShopData } from "../../common/framework/HubRecordTypes";
import { GameServer, GameServerApi, read_server_reply } from "../../common/channel/GameServer";
import { NO_LOGIN_UID } from "../../common/data/guestUid";
import { ExploreShopDataList } from "../../common/data/ShopData";
import { ActionData } from "../../common/data/StartData";
import { SendGiftTypeEnum } from "../../common/Constants";
import type { MainShowUi } from "./MainShowUi";
import type { PaidRefresh } from "../../common/framework/screens/clock";

/** Kind of the game's own offers. */
const GAME_OFFER_TYPE = 10;
const GAME_OFFER_BOX = 18101;
/** Seconds between the refresh and its request. */
const REQUEST_DELAY = 3;
/** Ticks a listing refresh waits for the server before the old listing is re-priced. */
const LISTING_WAIT_TICKS = 15;
const SHOP_TABLE = "SocialShopConfigData";

function listing(): ExploreShopDataList {
  const shop = gm.data.shop_data;
  if (!shop.explore_shop_data || typeof shop.explore_shop_data !== "object") shop.explore_shop_data = new ExploreShopDataList();
  const l = shop.explore_shop_data;
  if (!Array.isArray(l.explore_shop_data_list)) l.explore_shop_data_list = [];
  if (!Array.isArray(l.action_data)) l.action_data = [];
  return l;
}

/**
 * The listing's entries as saved (the buying screen reads and buys them): the record keeps the
 * list as it was stored, so an entry of a damaged save may be null (or another value that is no
 * record, which reads as no listing).
 */
export function entries(): (ExploreShopData | null)[] {
  return listing().explore_shop_data_list as (ExploreShopData | null)[];
}

/** Whether an item of that kind may be listed: a known item with a price row. */
function is_sellable(item_id: number, type: number): boolean {
  if (!(Number.isInteger(item_id) && item_id > 0)) return false;
  return !!gm.config.get_row_data("ItemConfigData", item_id) && !!gm.config.get_row_data(SHOP_TABLE, item_id, type);
}

/** A listing refresh waiting for the server: the ticks it has waited, and the paid refresh it would charge. */
export class ListingWait {
  private on = false;
  private ticks = 0;
  private pending: PaidRefresh | null = null;

  get waiting(): boolean {
    return this.on;
  }
  get waited(): number {
    return this.ticks;
  }
  /** The paid refresh waiting for its answer, if any. */
  get paid(): PaidRefresh | null {
    return this.pending;
  }

  /** A refresh waits from now; a paid one stays pending until its own request ends, whatever starts meanwhile. */
  begin(paid?: PaidRefresh): void {
    this.on = true;
    this.ticks = 0;
    if (paid) this.pending = paid;
  }

  /** The wait is over: an answer came, or the old listing was re-priced. */
  end(): void {
    this.on = false;
    this.ticks = 0;
  }

  /** The paid refresh was charged, or ended without a charge. */
  settle_paid(): void {
    this.pending = null;
  }

  /** A tick of the per-second service while waiting: true once the wait has run out. */
  tick(): boolean {
    if (!this.on) return false;
    this.ticks += 1;
    return this.ticks >= LISTING_WAIT_TICKS;
  }
}

/**
 * Starts a refresh: the wait begins, and the request goes out 3 s later (not for the guest
 * uid). A paid one stays pending until its own request ends; an automatic refresh started
 * meanwhile does not take its place.
 */
export function refresh_explore_shop(clock: MainShowUi, paid?: PaidRefresh): void {
  clock.listing_wait.begin(paid);
  if (gm.data.uid === NO_LOGIN_UID) return;
  const mine = paid ?? null;
  clock.scheduleOnce(() => {
    const hub = gm.data;
    GameServer.get(
      gm.channel.getServerUrl(),
      GameServerApi.EXPLORE_SHOP,
      [hub.token, hub.uid],
      (answer) => get_shop_data_rsp(clock, answer, mine),
      () => paid_refresh_failed(clock, mine),
      "the social-shop listing",
    );
  }, REQUEST_DELAY);
}

/** A tick of the per-second service: a refresh without answer after 15 ticks re-prices the old listing. */
export function count_wait(clock: MainShowUi): void {
  const wait = clock.listing_wait;
  if (!wait.tick()) return;
  // a paid refresh without answer is not charged, and buys no new sizes either
  if (wait.paid) return paid_refresh_failed(clock, wait.paid);
  wait.end();
  clock.reset_explore_shop();
}

/** A paid refresh ended without a good answer: no charge, the listing as it was, the player told. */
function paid_refresh_failed(clock: MainShowUi, paid: PaidRefresh | null): void {
  const wait = clock.listing_wait;
  if (!paid || wait.paid !== paid) return;
  wait.settle_paid();
  wait.end();
  logger.warn("social shop: the paid refresh got no listing; nothing is charged");
  paid.failed();
  gm.data.event_emitter.emit("refresh_social_shop");
}

/** The sellable offers of one of the answer's lists, as players' offers. */
function read_offers(list: unknown, dropped: { n: number }): ExploreServerBoxData[] {
  const out: ExploreServerBoxData[] = [];
  if (list == null) return out;
  if (!Array.isArray(list)) {
    logger.warn("social shop: an offer list of the answer is not a list; it is left out");
    return out;
  }
  for (const raw of list) {
    const rec = raw && typeof raw === "object" ? (raw as Record<string, unknown>) : null;
    const id = Number(rec?.item_id);
    if (!rec || !is_sellable(id, SendGiftTypeEnum.SEND_GIFT_BY_SHOP)) {
      dropped.n++;
      continue;
    }
    const offer = new ExploreServerBoxData();
    offer.item_id = id;
    offer.nick_name = typeof rec.nick_name === "string" ? rec.nick_name : "";
    offer.type = SendGiftTypeEnum.SEND_GIFT_BY_SHOP;
    out.push(offer);
  }
  return out;
}

/**
 * A good answer builds the listing anew and saves it; the paid refresh it answers (`paid`) is
 * charged first, and one that ended already, or cannot be paid now, builds nothing.
 */
export function get_shop_data_rsp(clock: MainShowUi, answer: unknown, paid: PaidRefresh | null = null): void {
  const wait = clock.listing_wait;
  if (paid && wait.paid !== paid) {
    logger.warn("social shop: an answer to a paid refresh that ended already is left out");
    return;
  }
  const reply = read_server_reply(answer, "the social-shop listing");
  if (!reply || reply.ResultCode !== 0) {
    if (reply) logger.warn(`social shop: the listing was refused (ResultCode ${reply.ResultCode})`);
    paid_refresh_failed(clock, paid);
    return;
  }
  wait.end();
  if (paid) {
    wait.settle_paid();
    if (!paid.pay()) {
      gm.data.event_emitter.emit("refresh_social_shop");
      return;
    }
  }
  const data = reply.data && typeof reply.data === "object" ? (reply.data as Record<string, unknown>) : {};
  const dropped = { n: 0 };
  const offers = [1, 2, 3, 4].map((q) => read_offers(data[`explore_server_shop${q}_list`], dropped));
  const list = entries();
  list.length = 0;
  const hub = gm.data;
  let used = 0;
  for (const quality of [4, 3, 2]) used += refresh_social_shop(hub.social.get_social_shop_count(1, quality), offers[quality - 1], quality);
  for (const drop of hub.rewards.drop_reward(GAME_OFFER_BOX, true, false)) {
    if (!is_sellable(drop.item_id, GAME_OFFER_TYPE)) {
      dropped.n++;
      continue;
    }
    add_entry(drop.item_id, "", GAME_OFFER_TYPE);
    used++;
  }
  refresh_social_shop(gm.const.MAX_EXPLORE_BOX_COUNT - used, offers[0], 1);
  if (dropped.n > 0) logger.warn(`social shop: ${dropped.n} offer(s) of unknown items or without a price left out`);
  hub.event_emitter.emit("refresh_social_shop");
  hub.shop_data.async_write_data();
}

function add_entry(item_id: number, nick_name: string, type: number): void {
  const list = entries();
  const e = new ExploreShopData();
  e.item_id = item_id;
  e.nick_name = nick_name;
  e.index = list.length;
  e.buy_count = get_social_item_count(item_id, type);
  e.type = type;
  list.push(e);
}

/**
 * Fills up to `count` places from one quality's offers and answers how many were added: with
 * more offers than places, `count` drawn at random (repeats allowed) when the pacing gate lets
 * them through, else none; with as many or fewer, every offer in order.
 */
export function refresh_social_shop(count: number, offers: readonly ExploreServerBoxData[], quality: number): number {
  if (!(count > 0) || offers.length === 0) return 0;
  if (offers.length > count) {
    if (!check_is_shop_data(quality)) return 0;
    for (let k = 0; k < count; k++) {
      const o = offers[Math.floor(uniform() * offers.length)];
      add_entry(o.item_id, o.nick_name, o.type);
    }
    return count;
  }
  for (const o of offers) add_entry(o.item_id, o.nick_name, o.type);
  return offers.length;
}

/**
 * The pacing gate of one quality: a cycle of `num_random` tries holds exactly `num_reward`
 * successes, then the next row's cycle begins. The counts are saved with the listing.
 */
export function check_is_shop_data(quality: number): boolean {
  const slots = listing().action_data as (ActionData | null | undefined)[];
  let id = gm.data.social.get_social_shop_action_id(1, quality);
  let state = slots[quality - 1];
  if (!state || typeof state !== "object") state = slots[quality - 1] = new ActionData();
  if (to_num(state.action_id) !== 0) id = to_num(state.action_id);
  if (id <= 0) return true;
  const row = gm.config.get_row_data("RewardActionConfigData", id);
  if (!row) {
    logger.error(`social shop: pacing row ${id} is missing; quality ${quality} is not paced`);
    return true;
  }
  const tries = row.num_random;
  const wins = row.num_reward;
  const next = () => {
    if (state.action_count < tries) return;
    state.action_id = row.next_id;
    state.action_count = 0;
    state.reward_count = 0;
  };
  state.action_count = to_num(state.action_count);
  state.reward_count = to_num(state.reward_count);
  if (state.reward_count < wins) {
    // the tries left are needed for the successes left: this one succeeds
    if (uniform() < wins / tries || state.action_count + 1 > tries - wins) {
      state.reward_count += 1;
      state.action_count += 1;
      next();
      return true;
    }
    state.action_count += 1;
    return false;
  }
  state.action_count += 1;
  next();
  return false;
}

/** The price factor of an item of that kind, drawn from its row's range; 0 without a row. */
export function get_social_item_count(item_id: number, type: number): number {
  const row = gm.config.get_row_data(SHOP_TABLE, item_id, type);
  if (!row) return 0;
  return Utils.random(true, row.buy_num_min, row.buy_num_max);
}

/**
 * No answer came: the old listing gets new sizes, except that a bought-out entry stays sold out
 * (a time-out must not restock what was bought); entries that can no longer be priced go.
 */
export function reset_explore_shop(): void {
  const list = entries();
  const kept = list.filter((e): e is ExploreShopData => !!e && is_sellable(to_num(e.item_id), to_num(e.type)));
  if (kept.length < list.length) logger.warn(`social shop: ${list.length - kept.length} listed item(s) without a price left out`);
  list.length = 0;
  kept.forEach((e, i) => {
    e.index = i;
    if (to_num(e.buy_count) > 0) e.buy_count = get_social_item_count(e.item_id, e.type);
    list.push(e);
  });
  gm.data.event_emitter.emit("refresh_social_shop");
}
