// Real-money purchases through the WeChat host: the order is registered at the game server
// ("prepay"), paid through the host (Android, Windows) or the payment mini-program (iOS), and the
// product is granted when the server confirms. Each purchase keeps its own values and order ids,
// so later answers of one purchase never grant another's product. Every order stays in the saved
// list of pending orders until it is granted or expires; each iOS order is verified on its own,
// and an order leaves the list before its product is granted, so it grants once whatever the
// order of the answers and of restarts. An Android order the host took the payment for keeps
// its product too: when the server's answer to the paying prepay is lost, the next check sends
// that prepay again and grants on its 0.
import { logger, timers, error_text, type TimerHandle } from "../../engine";
import { granting_http_request } from "../framework/HttpUtils";
import { GameServerApi, ServerResultCode } from "./GameServer";
import type { PlatformAdapter } from "./PlatformAdapter";
import { gm } from "../framework/GameManager";
import { seams } from "../framework/Seams";
import { OrderData, pending_orders } from "../data/StartData";
import { channel_hub, host_text } from "./ChannelViews";

const RECHARGE_TABLE = "RechargeConfigData";

/** A product row of the recharge table, as far as payment reads it. */
interface RechargeRow {
  id?: unknown;
  product_id: unknown;
  rmb: unknown;
}

/** The product row of a row id (as text), or nothing. */
function recharge_row(id: string): RechargeRow | null {
  const row = gm.config.get_row_data(RECHARGE_TABLE, id);
  return row && typeof row === "object" ? row : null;
}

/** The product row whose store product id is given, or nothing. */
function recharge_row_by_product(product_id: string): RechargeRow | null {
  const data = gm.config.get_config_data(RECHARGE_TABLE).data;
  // a table's rows, read from its file
  for (const row of Object.values(data) as unknown[]) {
    if (row && typeof row === "object" && String((row as RechargeRow).product_id) === product_id) return row as RechargeRow;
  }
  return null;
}

const ANDROID_PREPAY = GameServerApi.WECHAT_PAY_ANDROID_PREPAY;
const IOS_PREPAY = GameServerApi.WECHAT_PAY_IOS_PREPAY;
const IOS_VERIFY = GameServerApi.WECHAT_PAY_IOS_VERIFY;
/** The server's own notification path of iOS payments, on the sibling edition's server. */
const IOS_NOTIFY = "pay/wechat_pay_ios/notify";
/** The order is open and must be paid. */
const ORDER_OPEN = ServerResultCode.ORDER_CREATED;
const RECHECK_MS = 5000;
/** Seconds an order waits for its confirmation before it is given up. */
export const ORDER_LIFE_SECONDS = 30 * 86400;

/** What payment asks of the channel facade. */
export interface RechargeFacade {
  get_channel_name(): string;
  get_is_recharge(): boolean;
  getServerUrl(): string;
  current_adapter(): PlatformAdapter | null;
  notice(text: string): void;
}

/** One purchase: the product, the caller's grant, and the orders the server made for it. */
export interface Purchase {
  recharge_id: number;
  pay_id: string;
  rmb: string;
  call_back: (() => void) | null;
  /** The last order the server made for it. */
  order_id: string;
  /** Every order the server made for it (the Android road may make several). */
  order_ids: string[];
  granted: boolean;
}

function new_purchase(recharge_id: number, pay_id: string, rmb: string, call_back: (() => void) | null): Purchase {
  return { recharge_id, pay_id, rmb, call_back, order_id: "", order_ids: [], granted: false };
}

function isReply(v: unknown): v is { ResultCode: unknown; data?: unknown; msg?: unknown } {
  return typeof v === "object" && v !== null && !Array.isArray(v) && "ResultCode" in v;
}

export class RechargeOrders {
  /** The purchase started last (the facade's `_recharge_id`, `_pay_id`, `_rmb`, `_call_back`). */
  current: Purchase | null = null;
  /** The completion of the last iOS verify. */
  _ios_suc_call_back: ((recharge_id: number) => void) | null = null;
  /** Purchases of this run by order id. */
  private readonly byOrder = new Map<string, Purchase>();
  /** Orders granted in this run. */
  private readonly grantedOrders = new Set<string>();
  /** The pending re-check of each order, by order id. */
  private readonly rechecks = new Map<string, TimerHandle>();

  constructor(private readonly facade: RechargeFacade) {}

  /** Unix seconds for the stamps of orders. */
  private now(): number {
    const t = gm.data.server_time;
    return t > 0 ? t : Math.floor(timers.now() / 1000);
  }

  /** The saved pending orders (an older single order read into the list); null before the records load. */
  pending(): OrderData[] | null {
    const start = channel_hub().start_data;
    if (!start) return null;
    if (!Array.isArray(start.order_id_list)) start.order_id_list = pending_orders(start.order_id_list, this.now());
    return start.order_id_list;
  }

  /** The pending orders that name their product (iOS, and Android paid on the host) not granted in this run. */
  private checked_orders(): OrderData[] {
    return (this.pending() ?? []).filter((o) => o.recharge_id > 0 && !this.grantedOrders.has(o.order_id));
  }

  /** The pending iOS orders not granted in this run. */
  private ios_orders(): OrderData[] {
    return this.checked_orders().filter((o) => !o.host_paid);
  }

  private is_pending(order_id: string): boolean {
    return (this.pending() ?? []).some((o) => o.order_id === order_id);
  }

  /** Adds an order to the saved list (or renews the one of the same id) and saves. */
  private keep_order(order_id: string, recharge_id: number, host_paid = false): void {
    const list = this.pending();
    if (!list) return;
    const order = new OrderData();
    order.order_id = order_id;
    order.recharge_id = recharge_id;
    order.time = this.now();
    order.host_paid = host_paid;
    const i = list.findIndex((o) => o.order_id === order_id);
    if (i >= 0) list[i] = order;
    else list.push(order);
    this.save();
  }

  /** Takes orders out of the saved list; saves when one went. */
  private drop_orders(order_ids: readonly string[]): void {
    const start = channel_hub().start_data;
    const list = this.pending();
    if (!start || !list) return;
    const kept = list.filter((o) => !order_ids.includes(o.order_id));
    if (kept.length === list.length) return;
    start.order_id_list = kept;
    this.save();
  }

  /** Gives up the orders whose confirmation has not come within their life. */
  private drop_expired(): void {
    const now = this.now();
    const expired = (this.pending() ?? []).filter((o) => now - o.time > ORDER_LIFE_SECONDS);
    for (const o of expired) {
      logger.warn(`recharge: an order of product ${o.recharge_id || "(android)"} was not confirmed within ${ORDER_LIFE_SECONDS / 86400} days; it is given up`);
    }
    this.drop_orders(expired.map((o) => o.order_id));
  }

  private save(): void {
    channel_hub().start_data?.async_write_data();
  }

  recharge(recharge_id: number, completion?: () => void): void {
    if (!this.facade.get_is_recharge()) {
      logger.log("recharge: payment is off on this channel");
      return;
    }
    const row = recharge_row(String(recharge_id));
    if (!row) {
      logger.warn(`recharge: no product row ${recharge_id}; nothing started`);
      return;
    }
    const p = new_purchase(recharge_id, host_text(row.product_id ?? ""), host_text(row.rmb ?? ""), completion ?? null);
    this.current = p;
    const channel = this.facade.get_channel_name();
    if (channel === "wechat-game") {
      const ad = this.facade.current_adapter();
      if (typeof ad?.getSysTemInfo !== "function") {
        logger.warn("recharge: the host adapter cannot tell the device platform; nothing started");
        return;
      }
      ad.getSysTemInfo((platform) => {
        if (platform === "android" || platform === "windows") this.send_android(p);
        else if (platform === "ios") this.send_ios(p);
        else logger.log(`recharge: no payment road on the platform "${String(platform)}"`);
      });
    } else if (channel === "unknown") {
      // outside any host there is nothing to pay with: only a test build grants unpaid
      if (!gm.const.IS_TEST) {
        logger.warn(`recharge: no payment is possible outside a host; product ${recharge_id} is not granted`);
        return;
      }
      p.granted = true;
      this.run("recharge grant", () => p.call_back?.());
    }
  }

  private purchaseFor(pay_id: string, rmb: string): Purchase {
    const c = this.current;
    if (c && c.pay_id === pay_id && c.rmb === rmb) return c;
    return new_purchase(0, pay_id, rmb, null);
  }

  private prepay(template: string, p: Purchase, on_answer: (rsp: unknown) => void): void {
    const hub = channel_hub();
    const ration = Number(gm.const.RECHARGE_RATION) || 100;
    const amount = String(Math.round(Number(p.rmb) * ration));
    const nick = hub.start_data?.nick_name ?? "";
    granting_http_request(
      "the order",
      on_answer,
      this,
      this.facade.getServerUrl() + template,
      hub.token,
      hub.uid,
      hub.open_id,
      nick,
      p.pay_id,
      p.pay_id,
      p.rmb,
      amount,
    );
  }

  /** Remembers an order the server made for a purchase. */
  private take_order(p: Purchase, order_id: string): void {
    p.order_id = order_id;
    if (!p.order_ids.includes(order_id)) p.order_ids.push(order_id);
    this.byOrder.set(order_id, p);
  }

  // ---------------------------------------------------------------- Android road

  sendRechargeToAndriodServer(pay_id: string, rmb: string): void {
    this.send_android(this.purchaseFor(pay_id, rmb));
  }

  private send_android(p: Purchase): void {
    this.prepay(ANDROID_PREPAY, p, (rsp) => this.on_android(rsp, p));
  }

  getAndiordRechargeRsp(rsp: unknown): void {
    if (this.current) this.on_android(rsp, this.current);
  }

  private on_android(rsp: unknown, p: Purchase): void {
    if (!isReply(rsp)) {
      logger.error("recharge: the prepay answer is not a game-server reply");
      return;
    }
    if (rsp.ResultCode === ORDER_OPEN) {
      const order_id = rsp.data == null ? "" : host_text(rsp.data);
      if (!order_id) {
        logger.error("recharge: the open order carries no order id");
        return;
      }
      this.take_order(p, order_id);
      // an open order waits unpaid: it names no product until the host takes the payment
      this.keep_order(order_id, 0);
      const ad = this.facade.current_adapter();
      if (typeof ad?.recharge !== "function") {
        logger.warn("recharge: the host adapter cannot take a payment; the order stays open");
        return;
      }
      ad.recharge(Number(p.rmb), () => {
        // paid: kept with its product before the prepay that confirms it, whose answer may be lost
        if (p.recharge_id > 0) this.keep_order(order_id, p.recharge_id, true);
        this.send_android(p);
      });
      return;
    }
    if (rsp.ResultCode === 0) {
      this.grant_android(p);
      return;
    }
    this.facade.notice(host_text(rsp.msg ?? ""));
  }

  private grant_android(p: Purchase, grant: () => void = () => p.call_back?.()): void {
    if (p.granted || p.order_ids.some((id) => this.grantedOrders.has(id))) {
      logger.warn("recharge: this order was granted already; nothing more is granted");
      return;
    }
    p.granted = true;
    for (const id of p.order_ids) {
      this.grantedOrders.add(id);
      this.cancel_recheck(id);
    }
    // out of the saved list before the grant: a restart never grants it again
    this.drop_orders(p.order_ids);
    this.run("recharge grant", grant);
  }

  /**
   * The check of an Android order the host was paid for: the prepay of its product again. 0
   * grants it once; an open order (the server has seen no payment yet), a refusal or no
   * answer keep it for the next check. The host is not asked to pay again here.
   */
  private reconfirm_android(order: OrderData, grant: (recharge_id: number) => void): void {
    const row = recharge_row(String(order.recharge_id));
    if (!row) {
      logger.error(`recharge: a paid order names the product ${order.recharge_id}, which has no row; it waits`);
      return;
    }
    let p = this.byOrder.get(order.order_id);
    if (!p) {
      p = new_purchase(order.recharge_id, host_text(row.product_id ?? ""), host_text(row.rmb ?? ""), null);
      this.take_order(p, order.order_id);
    }
    const purchase = p;
    this.prepay(ANDROID_PREPAY, purchase, (rsp) => this.on_android_check(rsp, purchase, order.order_id, grant));
  }

  private on_android_check(rsp: unknown, p: Purchase, order_id: string, grant: (recharge_id: number) => void): void {
    if (!isReply(rsp)) {
      logger.error("recharge: the prepay answer is not a game-server reply; the paid order waits for the next check");
      return;
    }
    if (rsp.ResultCode === 0) {
      if (!p.granted && !this.is_pending(order_id)) {
        logger.log("recharge: the paid order is no longer pending; the answer grants nothing");
        return;
      }
      // the purchase of this run grants as its caller asked; one from an earlier run by its product
      const caller = p.call_back;
      this.grant_android(p, caller ? caller : () => grant(p.recharge_id));
      return;
    }
    if (rsp.ResultCode === ORDER_OPEN) {
      logger.warn("recharge: the server holds no payment for a paid Android order yet; it is asked again at the next check");
      return;
    }
    this.facade.notice(host_text(rsp.msg ?? ""));
  }

  // ---------------------------------------------------------------- iOS road

  sendRechargeToIosServer(pay_id: string, rmb: string): void {
    this.send_ios(this.purchaseFor(pay_id, rmb));
  }

  private send_ios(p: Purchase): void {
    this.prepay(IOS_PREPAY, p, (rsp) => this.on_ios(rsp, p));
  }

  getIosRechargeRsp(rsp: unknown): void {
    if (this.current) this.on_ios(rsp, this.current);
  }

  private on_ios(rsp: unknown, p: Purchase): void {
    if (!isReply(rsp)) {
      logger.error("recharge: the prepay answer is not a game-server reply");
      return;
    }
    if (rsp.ResultCode !== 0) {
      this.facade.notice(host_text(rsp.msg ?? ""));
      return;
    }
    const order_id = rsp.data == null ? "" : host_text(rsp.data);
    if (!order_id) {
      logger.error("recharge: the registered order carries no order id");
      return;
    }
    this.take_order(p, order_id);
    this.keep_order(order_id, p.recharge_id);
    const notify = gm.const.ServerQuzRequestUrl + IOS_NOTIFY;
    this.run("payment mini-program", () => seams.analytics.navigateToPayMiniProgram(p.pay_id, notify, order_id));
  }

  /** Verifies every pending iOS order, each on its own; `completion` gets the product row to grant (`add_recharge_reward`). */
  sendRechargeSucToIosServer(completion?: (recharge_id: number) => void): void {
    this._ios_suc_call_back = completion ?? null;
    const orders = this.ios_orders();
    if (orders.length === 0) {
      logger.log("recharge: no order waits for verification");
      return;
    }
    for (const o of orders) this.verify(o.order_id, this._ios_suc_call_back);
  }

  private verify(order_id: string, completion: ((recharge_id: number) => void) | null): void {
    const hub = channel_hub();
    granting_http_request(
      "the order check",
      (rsp: unknown) => this.on_verify(rsp, order_id, completion),
      this,
      this.facade.getServerUrl() + IOS_VERIFY,
      hub.uid,
      hub.token,
      order_id,
    );
  }

  /** A verify answer without its request: taken for the latest pending iOS order. */
  getRechargeSucIosRsp(rsp: unknown): void {
    const last = this.ios_orders().at(-1);
    if (last) this.on_verify(rsp, last.order_id, this._ios_suc_call_back);
  }

  private on_verify(rsp: unknown, order_id: string, completion: ((recharge_id: number) => void) | null): void {
    if (!isReply(rsp)) {
      logger.error("recharge: the verify answer is not a game-server reply");
      return;
    }
    if (rsp.ResultCode !== 0) {
      this.facade.notice(host_text(rsp.msg ?? ""));
      return;
    }
    if (this.grantedOrders.has(order_id)) {
      logger.log("recharge: this order was granted already; the answer grants nothing");
      return;
    }
    const order = (this.pending() ?? []).find((o) => o.order_id === order_id);
    if (!order) {
      logger.log("recharge: the paid order is no longer pending; the answer grants nothing");
      return;
    }
    const recharge_id = this.named_product(rsp.data) ?? order.recharge_id;
    if (!(recharge_id > 0)) {
      logger.error("recharge: a paid order names no product; nothing granted");
      return;
    }
    this.grantedOrders.add(order_id);
    const p = this.byOrder.get(order_id);
    if (p) p.granted = true;
    this.cancel_recheck(order_id);
    // out of the saved list before the grant: a restart never grants it again
    this.drop_orders([order_id]);
    this.run("recharge grant", () => completion?.(recharge_id));
  }

  /** The product row a verify answer names (by row id or store product id), when it names a known one. */
  private named_product(data: unknown): number | null {
    if (!data || typeof data !== "object") return null;
    const d = data as { recharge_id?: unknown; pay_id?: unknown };
    if (d.recharge_id != null) {
      const id = Number(d.recharge_id);
      if (Number.isInteger(id) && id > 0 && recharge_row(String(id))) return id;
      logger.warn("recharge: the verify answer names an unknown product row; the stored product is granted");
      return null;
    }
    if (d.pay_id != null && d.pay_id !== "") {
      const row = recharge_row_by_product(host_text(d.pay_id));
      const id = Number(row?.id);
      if (row && Number.isInteger(id) && id > 0) return id;
      logger.warn("recharge: the verify answer names an unknown store product; the stored product is granted");
    }
    return null;
  }

  /** Asks the server about one saved order: the iOS verify, or the Android prepay again. */
  private confirm(order: OrderData, grant: (recharge_id: number) => void): void {
    if (order.host_paid) this.reconfirm_android(order, grant);
    else this.verify(order.order_id, grant);
  }

  /**
   * The check of the saved orders that name their product, iOS orders and Android orders the
   * host was paid for (start-up, the return to the foreground, the main screen): each is asked
   * about now and again 5 s later while it is still pending; orders past their life are given
   * up first. `grant` gets the product row (by default its goods are granted through the main
   * record).
   */
  check_pending_order(grant?: (recharge_id: number) => void): void {
    if (this.facade.get_channel_name() !== "wechat-game" || !this.facade.get_is_recharge()) return;
    this.drop_expired();
    const orders = this.checked_orders();
    if (orders.length === 0) return;
    const g = grant ?? ((recharge_id: number) => grant_product(recharge_id));
    this._ios_suc_call_back = g;
    for (const order of orders) {
      const { order_id } = order;
      this.confirm(order, g);
      this.cancel_recheck(order_id);
      this.rechecks.set(
        order_id,
        timers.setTimeout(() => {
          this.rechecks.delete(order_id);
          if (this.is_pending(order_id) && !this.grantedOrders.has(order_id)) this.confirm(order, g);
        }, RECHECK_MS),
      );
    }
  }

  private cancel_recheck(order_id: string): void {
    const h = this.rechecks.get(order_id);
    if (h === undefined) return;
    this.rechecks.delete(order_id);
    timers.clearTimeout(h);
  }

  private run(what: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      logger.error(`${what} failed: ${error_text(e)}`);
    }
  }
}

/** The goods of a confirmed product row, through the main record. */
function grant_product(recharge_id: number): void {
  const row = gm.config.get_row_data(RECHARGE_TABLE, String(recharge_id));
  if (!row) {
    logger.error(`pending order: no ${RECHARGE_TABLE} row ${recharge_id}; nothing granted`);
    return;
  }
  gm.data.start_data.add_recharge_reward(row);
}
