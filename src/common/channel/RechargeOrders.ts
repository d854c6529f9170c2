// Real-money purchases through the WeChat host: the order is registered at the game server
// ("prepay"), paid through the host (Android, Windows) or the payment mini-program (iOS), and the
// product is granted when the server confirms. Each purchase keeps its own values and order id,
// so later answers of one purchase never grant another's product, and an order grants at most
// once in a run; a granted iOS order is cleared from the saved record at once, so no later run
// verifies it again.
import { logger, timers, error_text } from "../../engine";
import { server_http_request } from "../framework/HttpUtils";
import { GameServerApi, ServerResultCode } from "./GameServer";
import type { PlatformAdapter } from "./PlatformAdapter";
import { gm } from "../framework/GameManager";
import { seams } from "../framework/Seams";
import type { OrderData } from "../data/StartData";

const RECHARGE_TABLE = "RechargeConfigData";

/** A product row of the recharge table, as far as payment reads it. */
export interface RechargeRow {
  id?: unknown;
  product_id: unknown;
  rmb: unknown;
}

/** The product row of a row id (as text), or nothing. */
export function recharge_row(id: string): RechargeRow | null {
  const row = gm.config.get_row_data(RECHARGE_TABLE, id);
  return row && typeof row === "object" ? (row as unknown as RechargeRow) : null;
}

/** The product row whose store product id is given, or nothing. */
function recharge_row_by_product(product_id: string): RechargeRow | null {
  const data = gm.config.get_config_data(RECHARGE_TABLE)?.data ?? {};
  for (const row of Object.values(data)) {
    if (row && typeof row === "object" && String((row as unknown as RechargeRow).product_id) === product_id) return row as unknown as RechargeRow;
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

/** What payment asks of the channel facade. */
export interface RechargeFacade {
  get_channel_name(): string;
  get_is_recharge(): boolean;
  getServerUrl(): string;
  current_adapter(): PlatformAdapter | null;
  notice(text: string): void;
}

/** One purchase: the product, the caller's grant, and the order once the server made one. */
export interface Purchase {
  recharge_id: number;
  pay_id: string;
  rmb: string;
  call_back: (() => void) | null;
  order_id: string;
  granted: boolean;
}

function isReply(v: unknown): v is { ResultCode: unknown; data?: any; msg?: unknown } {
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
  private recheck: number | null = null;

  constructor(private readonly facade: RechargeFacade) {}

  /** The saved pending order (made when the record has none); null before the records load. */
  private order(): OrderData | null {
    const start = gm.data?.start_data;
    if (!start) return null;
    if (!start.order_id_list || typeof start.order_id_list !== "object") start.order_id_list = { order_id: "", recharge_id: 0 };
    return start.order_id_list;
  }

  private save(): void {
    gm.data?.start_data?.async_write_data?.();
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
    const p: Purchase = {
      recharge_id,
      pay_id: String(row.product_id ?? ""),
      rmb: String(row.rmb ?? ""),
      call_back: completion ?? null,
      order_id: "",
      granted: false,
    };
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
      // outside any host there is nothing to pay with: the product is granted at once
      p.granted = true;
      this.run("recharge grant", () => p.call_back?.());
    }
  }

  private purchaseFor(pay_id: string, rmb: string): Purchase {
    const c = this.current;
    if (c && c.pay_id === pay_id && c.rmb === rmb) return c;
    return { recharge_id: 0, pay_id, rmb, call_back: null, order_id: "", granted: false };
  }

  private prepay(template: string, p: Purchase, on_answer: (rsp: unknown) => void): void {
    const hub = gm.data;
    if (!hub) {
      logger.warn("recharge: no data hub yet; nothing sent");
      return;
    }
    const ration = Number(gm.const.RECHARGE_RATION) || 100;
    const amount = String(Math.round(Number(p.rmb) * ration));
    const nick = hub.start_data?.nick_name ?? "";
    server_http_request(on_answer, this, this.facade.getServerUrl() + template, hub.token, hub.uid, hub.open_id, nick, p.pay_id, p.pay_id, p.rmb, amount);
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
      const order_id = rsp.data == null ? "" : String(rsp.data);
      if (!order_id) {
        logger.error("recharge: the open order carries no order id");
        return;
      }
      p.order_id = order_id;
      this.byOrder.set(order_id, p);
      const stored = this.order();
      if (stored) {
        stored.order_id = order_id;
        this.save();
      }
      const ad = this.facade.current_adapter();
      if (typeof ad?.recharge !== "function") {
        logger.warn("recharge: the host adapter cannot take a payment; the order stays open");
        return;
      }
      ad.recharge(Number(p.rmb), () => this.send_android(p));
      return;
    }
    if (rsp.ResultCode === 0) {
      this.grant_android(p);
      return;
    }
    this.facade.notice(String(rsp.msg ?? ""));
  }

  private grant_android(p: Purchase): void {
    if (p.granted || (p.order_id !== "" && this.grantedOrders.has(p.order_id))) {
      logger.warn("recharge: this order was granted already; nothing more is granted");
      return;
    }
    p.granted = true;
    if (p.order_id) this.grantedOrders.add(p.order_id);
    const stored = this.order();
    if (stored && (stored.order_id === p.order_id || stored.recharge_id === 0)) {
      stored.order_id = "";
      stored.recharge_id = 0;
      this.save();
    }
    this.run("recharge grant", () => p.call_back?.());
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
      this.facade.notice(String(rsp.msg ?? ""));
      return;
    }
    const order_id = rsp.data == null ? "" : String(rsp.data);
    if (!order_id) {
      logger.error("recharge: the registered order carries no order id");
      return;
    }
    p.order_id = order_id;
    this.byOrder.set(order_id, p);
    const stored = this.order();
    if (stored) {
      stored.order_id = order_id;
      stored.recharge_id = p.recharge_id;
      this.save();
    }
    const notify = gm.const.ServerQuzRequestUrl + IOS_NOTIFY;
    this.run("payment mini-program", () => seams.analytics.navigateToPayMiniProgram(p.pay_id, notify, order_id));
  }

  /** Verifies the stored order; `completion` gets the product row to grant (`add_recharge_reward`). */
  sendRechargeSucToIosServer(completion?: (recharge_id: number) => void): void {
    this._ios_suc_call_back = completion ?? null;
    const stored = this.order();
    const hub = gm.data;
    if (!stored || !hub || !stored.order_id) {
      logger.log("recharge: no order waits for verification");
      return;
    }
    const order_id = stored.order_id;
    const recharge_id = stored.recharge_id;
    const done = this._ios_suc_call_back;
    server_http_request(
      (rsp: unknown) => this.on_verify(rsp, order_id, recharge_id, done),
      this,
      this.facade.getServerUrl() + IOS_VERIFY,
      hub.uid,
      hub.token,
      order_id,
    );
  }

  getRechargeSucIosRsp(rsp: unknown): void {
    const stored = this.order();
    if (!stored?.order_id) return;
    this.on_verify(rsp, stored.order_id, stored.recharge_id, this._ios_suc_call_back);
  }

  private on_verify(rsp: unknown, order_id: string, stored_recharge_id: number, completion: ((recharge_id: number) => void) | null): void {
    if (!isReply(rsp)) {
      logger.error("recharge: the verify answer is not a game-server reply");
      return;
    }
    if (rsp.ResultCode !== 0) {
      this.facade.notice(String(rsp.msg ?? ""));
      return;
    }
    if (this.grantedOrders.has(order_id)) {
      logger.log("recharge: this order was granted already; the answer grants nothing");
      return;
    }
    const recharge_id = this.named_product(rsp.data) ?? this.byOrder.get(order_id)?.recharge_id ?? stored_recharge_id;
    if (!(recharge_id > 0)) {
      logger.error("recharge: a paid order names no product; nothing granted");
      return;
    }
    this.grantedOrders.add(order_id);
    const p = this.byOrder.get(order_id);
    if (p) p.granted = true;
    const stored = this.order();
    if (stored && stored.order_id === order_id) {
      stored.order_id = "";
      stored.recharge_id = 0;
      this.save();
    }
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
      const row = recharge_row_by_product(String(d.pay_id));
      const id = Number(row?.id);
      if (row && Number.isInteger(id) && id > 0) return id;
      logger.warn("recharge: the verify answer names an unknown store product; the stored product is granted");
    }
    return null;
  }

  /** The foreground and main-screen check of a stored iOS order: now, and again 5 s later. */
  check_pending_order(grant: (recharge_id: number) => void): void {
    if (this.facade.get_channel_name() !== "wechat-game" || !this.facade.get_is_recharge()) return;
    const stored = this.order();
    if (!stored || !(stored.recharge_id > 0) || !stored.order_id) return;
    const order_id = stored.order_id;
    this.sendRechargeSucToIosServer(grant);
    if (this.recheck != null) timers.clearTimeout(this.recheck);
    this.recheck = timers.setTimeout(() => {
      this.recheck = null;
      const now = this.order();
      if (now && now.order_id === order_id && now.recharge_id > 0 && !this.grantedOrders.has(order_id)) this.sendRechargeSucToIosServer(grant);
    }, RECHECK_MS);
  }

  private run(what: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      logger.error(`${what} failed: ${error_text(e)}`);
    }
  }
}
