// The maker's analytics client: an analytics uid per installation, the per-game configuration
// (above all whether statistics are wanted) and the action reports, sent through one queue that
// keeps one request in flight. Published as the global `GameSdk`. Nothing is reported back to
// the game: every outcome ends in a log line, and no line shows an address's query (it carries
// the uid and the open id).
import { createHttpRequest, logger, storage, timers, urlForLog, type HttpRequest, error_text } from "../../engine";
import { uniform } from "../framework/random";
import { analyticsSettings, kvo_sdk_conf, type KvoSdkConf } from "./kvo_sdk_conf";

// method syntax: a callback names the arguments it is handed (a reply's data, a record)
interface CallbackShape {
  cb(...args: unknown[]): unknown;
}
type Fn = CallbackShape["cb"];

/** What this client calls on a mini-game host object; any of it may be missing. */
interface AnalyticsHost {
  onShow?(cb: () => void): void;
  onHide?(cb: () => void): void;
  getSystemInfoSync?(): { platform?: unknown } | null | undefined;
  getStorageSync?(key: string): unknown;
  setStorageSync?(key: string, v: unknown): void;
  getLaunchOptionsSync?(): unknown;
  login?(opts: { success: (r: { code?: string } | null | undefined) => void; fail: () => void }): void;
  navigateToMiniProgram?(opts: { appId: string; path: string }): void;
}

/** A value handed in or answered from outside, as String() shows it. */
function text_of(v: unknown): string {
  return String(v);
}

/** A field of a parsed reply, when it is an object. */
function field(v: unknown, key: string): unknown {
  return typeof v === "object" && v !== null ? (v as Record<string, unknown>)[key] : undefined;
}

class Exception extends Error {
  constructor(
    private readonly code: number,
    message: string,
  ) {
    super(message);
  }
  getCode(): number {
    return this.code;
  }
  getMessage(): string {
    return this.message;
  }
}

/** The client's own events: the configuration came in; the open id was refreshed. */
export type SdkEvents = {
  sdkInitSuccess: [];
  wxOpenIdRefresh: [];
};
type SdkListener<K extends keyof SdkEvents> = (...args: SdkEvents[K]) => unknown;
type StoredListener = (...args: unknown[]) => unknown;

/** The client's own small emitter of `SdkEvents`. */
export class EventListener {
  maxListener = 20;
  private listeners = new Map<string, StoredListener[]>();

  addListener<K extends keyof SdkEvents>(event: K, cb: SdkListener<K>): void {
    const list = this.listeners.get(event) ?? [];
    if (list.length >= this.maxListener) {
      logger.warn("监听器的最大数量是%d,您已超出限制".replace("%d", String(this.maxListener)));
      return;
    }
    if (list.includes(cb as StoredListener)) return;
    list.push(cb as StoredListener);
    this.listeners.set(event, list);
  }
  emit<K extends keyof SdkEvents>(event: K, ...args: SdkEvents[K]): void {
    for (const cb of [...(this.listeners.get(event) ?? [])]) {
      try {
        cb(...args);
      } catch (e) {
        logger.error("[KVO_SDK_LOG]: a listener failed: " + error_text(e));
      }
    }
  }
  setMaxListeners(n: number): void {
    this.maxListener = n;
  }
  removeListener<K extends keyof SdkEvents>(event: K, cb: SdkListener<K>): void {
    const list = this.listeners.get(event);
    if (list)
      this.listeners.set(
        event,
        list.filter((c) => c !== (cb as StoredListener)),
      );
  }
  removeAllListener(event: keyof SdkEvents): void {
    this.listeners.delete(event);
  }
  count(event: keyof SdkEvents): number {
    return this.listeners.get(event)?.length ?? 0;
  }
}

interface QueueEntry {
  url: string;
  thisArg: unknown;
  completed: Fn | null;
  errorCb: Fn | null;
}

const PREDEFINED = [2001, 2002, 3001, 3002, 4001, 4002, 5001, 5002];
const HOST_STORAGE_TYPES = ["tt", "wx"];
const PLATFORM_CODE_TYPES = ["tt", "wx", "qq"];
const HOOK_TYPES = ["tt", "wx", "qg", "qq"];
const TT_SHARE_SCENES = [
  ...["014001", "014002", "014003", "014004", "014005", "014006", "014007", "014008", "014009"],
  ...["024001", "024002", "024003", "024004", "024005", "063011", "063012"],
];
const WX_SHARE_SCENES = [1007, 1008];
const CONFIG_RETRY_MS = 10000;
/** A report answered other than "ok" waits twice as long before each new try, up to a minute. */
const REPORT_RETRY_MAX_MS = 60000;
/** Sends of one report in all; after the last one fails the report is dropped. */
export const REPORT_MAX_SENDS = 10;

function host(name: string): AnalyticsHost | null {
  const v = (globalThis as Record<string, unknown>)[name];
  return typeof v === "object" && v !== null ? v : null;
}

function hostOf(login_type: string): AnalyticsHost | null {
  return login_type === "tt" ? host("tt") : login_type === "wx" ? host("wx") : login_type === "qq" ? host("qq") : login_type === "qg" ? host("qg") : null;
}

function nowSeconds(): number {
  return Math.round(timers.now() / 1000);
}

/** One analytics client (one per run; `GameSdk` is the published one). */
export class KvoSdk {
  readonly conf: KvoSdkConf = kvo_sdk_conf();
  // configuration at load
  private readonly loadLoginType: string;
  private readonly uidKey: string;
  private readonly configKey: string;
  private readonly platformCode: number;

  requestUrl = analyticsSettings.value("CONFIG_URL");
  data_report_origin_url = analyticsSettings.value("REPORT_URL");
  user_update_url = "/get_bi_config";
  get_openid_url = "/get_open_id";
  data_report_url = "/action_report";
  yopa_uid = "";
  game_id = this.conf.game_id;
  report_data_game_id = "";
  need_statics = false;
  initSdkSuccess = false;
  on_show_time = 0;
  card_id = "";
  launchData: Record<string, unknown> | null = null;
  login_try_times = 0;
  RETRY_TIME = 500;
  outPutLogSwitch = false;
  local_update_version = "0.0.1";
  open_id: string | undefined = undefined;
  readonly eventListerObj = new EventListener();

  retryTimes = 0;
  lock = false;
  /** A report waits for its next try at the head of the queue: nothing goes out before it. */
  retry_held = false;
  sendQuene: QueueEntry[] = [];
  private levelStart: number | null = null;
  private enterSent = false;
  private openIdWaiter: Fn | null = null;

  constructor() {
    this.loadLoginType = this.conf.login_type;
    this.uidKey = "YOPA_" + this.conf.game_id + "_sdk_yopa_uid";
    this.configKey = "YOPA_" + this.conf.game_id + "_config_data";
    this.platformCode = this.read_platform_code();
    if (HOOK_TYPES.includes(this.loadLoginType)) {
      const h = hostOf(this.loadLoginType);
      try {
        h?.onShow?.(() => this.setDuration());
        h?.onHide?.(() => this.updateDuration());
      } catch {
        this.log("the host's show and hide events could not be hooked");
      }
    }
  }

  private log(msg: string, tag?: string): void {
    if (this.conf.debug || this.outPutLogSwitch) logger.log("[KVO_SDK_LOG]:" + (tag ? tag + ":" : "") + msg);
  }

  private read_platform_code(): number {
    if (!PLATFORM_CODE_TYPES.includes(this.loadLoginType)) return 3;
    try {
      const p = text_of(hostOf(this.loadLoginType)?.getSystemInfoSync?.()?.platform ?? "");
      return p === "ios" ? 1 : p === "android" ? 2 : 3;
    } catch {
      return 3;
    }
  }

  // ------------------------------------------------------------ storage

  private useHostStorage(): boolean {
    return HOST_STORAGE_TYPES.includes(this.conf.login_type);
  }
  private getStored(key: string): unknown {
    if (this.useHostStorage()) {
      try {
        return hostOf(this.conf.login_type)?.getStorageSync?.(key);
      } catch {
        return undefined;
      }
    }
    return storage.getItem(key);
  }
  private setStored(key: string, v: unknown): void {
    if (this.useHostStorage()) {
      try {
        hostOf(this.conf.login_type)?.setStorageSync?.(key, v);
      } catch {
        this.log("the host storage refused a value");
      }
      return;
    }
    storage.setItem(key, typeof v === "string" ? v : JSON.stringify(v));
  }

  // ------------------------------------------------------------ start

  /** Called by the game and through the published `GameSdk`: either may be missing. */
  init(game_id: string | null | undefined, login_type: string | null | undefined): void {
    this.conf.game_id = String(game_id ?? "");
    this.conf.login_type = String(login_type ?? "");
    this.game_id = this.conf.game_id;
    const stored = this.getStored(this.uidKey);
    let uid = typeof stored === "string" && stored !== "" ? stored : "";
    if (!uid) {
      const ten = String(1 + Math.floor(uniform() * 9)) + String(Math.floor(uniform() * 1e9)).padStart(9, "0");
      const code = PLATFORM_CODE_TYPES.includes(this.conf.login_type) ? String(this.platformCode) : "";
      uid = this.conf.game_id + code + ten + String(timers.now());
      this.setStored(this.uidKey, uid);
    }
    this.yopa_uid = uid;
    this.setLanchData();
    this.report_data_game_id = this.conf.game_id;
    this.log("client " + this.local_update_version + ", configuration " + this.conf.version);
    this.on_show_time = nowSeconds();
    if (this.conf.login_type === "wx") this.wx_login();
    else this.getServerConfig();
  }

  private wx_login(): void {
    const wx = host("wx");
    if (!wx?.login || this.login_try_times >= 5) return;
    this.login_try_times++;
    try {
      wx.login({
        success: (r: { code?: string } | null | undefined) => {
          if (!r?.code) return this.wx_login();
          const code = r.code;
          this.getServerConfig(() => {
            this.getUserOpenId(code, (data: { open_id?: unknown } | null) => {
              if (data?.open_id == null) return;
              this.open_id = text_of(data.open_id);
              this.eventListerObj.emit("wxOpenIdRefresh");
            });
          });
        },
        fail: () => this.wx_login(),
      });
    } catch {
      this.wx_login();
    }
  }

  setLanchData(): void {
    const t = this.conf.login_type;
    if (t !== "tt" && t !== "wx") return;
    let opts: unknown = null;
    try {
      opts = hostOf(t)?.getLaunchOptionsSync?.() ?? null;
    } catch {
      opts = null;
    }
    if (!opts || typeof opts !== "object") return;
    const launch = opts as Record<string, unknown>;
    this.launchData = launch;
    const scene = launch.scene;
    const share = t === "tt" ? TT_SHARE_SCENES.includes(String(scene)) : WX_SHARE_SCENES.includes(Number(scene));
    if (share) this.card_id = text_of(field(launch.query, "kvo_sdk_share_id") ?? "");
  }

  getServerConfig(done?: Fn): void {
    if (!this.requestUrl) {
      this.log("no configuration service set; statistics stay off");
      return;
    }
    const url = this.requestUrl + this.user_update_url + "?game_id=" + encodeURIComponent(this.game_id);
    this.getNetData(
      url,
      this,
      (text: string) => {
        let reply: unknown;
        try {
          reply = JSON.parse(text);
        } catch {
          this.log("the configuration reply is not JSON");
          return;
        }
        if (field(reply, "code") === 0) {
          this.log("configuration received");
          const rec = { uid: this.yopa_uid, dataInfo: text };
          this.setStored(this.configKey, this.useHostStorage() ? rec : JSON.stringify(rec));
          const data = field(reply, "data");
          if (data && typeof data === "object") this.need_statics = !!field(data, "need_statistics");
          this.initSdkSuccess = true;
          this.eventListerObj.emit("sdkInitSuccess");
          this.eventListerObj.removeAllListener("sdkInitSuccess");
          this.enterGame();
          if (Number(this.getGameExtValueByKey("isOpenDebugSwitch")) === 1) this.outPutLogSwitch = true;
          done?.(rec);
        } else if (reply && field(reply, "message") != null) {
          logger.warn("[请求服务器失败]:" + text_of(field(reply, "message")));
          timers.setTimeout(() => this.getServerConfig(done), CONFIG_RETRY_MS);
        }
      },
      () => logger.warn("[请求服务器失败]"),
    );
  }

  // ------------------------------------------------------------ reports

  private reportUrl(action: number, fields: string): string {
    let url =
      this.data_report_origin_url +
      this.data_report_url +
      "?game_id=" +
      encodeURIComponent(this.report_data_game_id) +
      "&action=" +
      action +
      "&uid=" +
      encodeURIComponent(this.yopa_uid) +
      fields +
      "&version=" +
      encodeURIComponent(this.conf.version);
    if (this.conf.login_type === "wx" && this.open_id) url += "&open_id=" + encodeURIComponent(this.open_id);
    return url;
  }

  /**
   * Sends a report built once. Answered "ok", the next waiting request goes out. Answered
   * anything else, it is sent again after 500 ms, then twice as long each time up to a minute,
   * REPORT_MAX_SENDS times in all; it keeps its place at the head of the queue meanwhile, so
   * the reports go out in the order they were made.
   */
  private sendReport(action: number, url: string, success?: Fn | null, fail?: Fn | null): void {
    let sends = 0;
    const completed = (text: string) => {
      sends++;
      if (text === "ok") {
        this.requestAgain();
        success?.();
        return;
      }
      fail?.();
      if (sends >= REPORT_MAX_SENDS) {
        logger.warn(`[KVO_SDK_LOG]: report ${action} was not taken after ${sends} sends; dropped`);
        this.requestAgain();
        return;
      }
      const delay = Math.min(this.RETRY_TIME * 2 ** (sends - 1), REPORT_RETRY_MAX_MS);
      this.log(`report ${action} not taken; sent again in ${delay} ms`);
      this.sendQuene.unshift({ url, thisArg: this, completed, errorCb: null });
      this.retry_held = true;
      timers.setTimeout(() => {
        this.retry_held = false;
        this.requestAgain();
      }, delay);
    };
    this.getNetData(url, this, completed);
  }

  enterGame(): void {
    if (!this.need_statics || this.enterSent) return;
    this.enterSent = true;
    let fields = "";
    if (this.card_id) fields += "&share_uid=" + encodeURIComponent(this.card_id);
    if (this.launchData) fields += "&pathInfo=" + encodeURIComponent(JSON.stringify(this.launchData));
    this.sendReport(1001, this.reportUrl(1001, fields));
  }

  updateDuration(): void {
    if (!this.need_statics || this.on_show_time === 0) return;
    const stay = Math.max(0, Math.floor(nowSeconds() - this.on_show_time));
    this.sendReport(1002, this.reportUrl(1002, "&stay_time=" + stay));
  }

  setDuration(): void {
    this.on_show_time = nowSeconds();
  }

  /** Actions 2001 to 10000: wait for the configuration, then send as every report is sent. */
  dataReportFunc(action: number, fields: string, success?: Fn | null, fail?: Fn | null): void {
    const runIt = () => {
      if (!this.need_statics) return;
      if (!this.report_data_game_id) {
        this.log("game_id未配置或者sdk未初始化，不支持数据上报");
        return;
      }
      this.sendReport(action, this.reportUrl(action, fields), success, fail);
    };
    if (!this.initSdkSuccess) this.eventListerObj.addListener("sdkInitSuccess", runIt);
    else runIt();
  }

  createDataReport(action: number): void {
    this.dataReportFunc(action, "");
  }

  evtAppointDataReport(action: number): void {
    if (!PREDEFINED.includes(Number(action))) {
      this.log("上传数据失败，传入的action参数异常,参考evtDataReport接口传入正确的action参数, error acion:" + String(action));
      return;
    }
    this.createDataReport(Number(action));
  }

  evtCustomizeDataReport(name?: string, info?: unknown): void {
    if (name == null) return this.log("事件名称不能为空值");
    let json = "{}";
    try {
      // undefined for what JSON cannot write (a function)
      json = JSON.stringify(info ?? {}) || "{}";
    } catch {
      this.log("the event info cannot be written as JSON; an empty record is sent");
    }
    this.dataReportFunc(10000, "&event_name=" + encodeURIComponent(String(name)) + "&event_info=" + encodeURIComponent(json));
  }

  private stageFields(id: unknown, name: unknown): string | null {
    if (id == null) return (this.log("关卡id不能为空"), null);
    if (name == null) return (this.log("关卡名称不能为空"), null);
    return "&stage_id=" + encodeURIComponent(text_of(id)) + "&stage_name=" + encodeURIComponent(text_of(name));
  }

  evtLevelStartReport(id?: unknown, name?: unknown): void {
    this.levelStart = nowSeconds();
    const f = this.stageFields(id, name);
    if (f !== null) this.dataReportFunc(6001, f);
  }

  evtLevelEndReport(id?: unknown, name?: unknown, status?: unknown): void {
    const f = this.stageFields(id, name);
    if (f === null) return;
    if (status == null) return this.log("关卡通关不能为空");
    let secs = 0;
    if (this.levelStart === null) this.log("关卡异常上报，没有开始上报只有结束上报");
    else secs = Math.max(0, nowSeconds() - this.levelStart);
    this.dataReportFunc(6002, f + "&stage_status=" + encodeURIComponent(text_of(status)) + "&stage_time=" + secs);
  }

  evtLevelRewardReport(id?: unknown, name?: unknown, reward_type?: unknown): void {
    const f = this.stageFields(id, name);
    if (f === null) return;
    if (reward_type == null) return this.log("奖励类型不能为空");
    this.dataReportFunc(6003, f + "&reward_type=" + encodeURIComponent(text_of(reward_type)));
  }

  // ------------------------------------------------------------ stored configuration

  getUid(): string {
    return this.yopa_uid;
  }

  getConfigData(): { uid: string; dataInfo: unknown } | null {
    const raw = this.getStored(this.configKey);
    let rec: unknown = raw;
    if (typeof raw === "string") {
      try {
        rec = JSON.parse(raw);
      } catch {
        return null;
      }
    }
    if (!rec || typeof rec !== "object" || field(rec, "dataInfo") == null) return null;
    let info: unknown = field(rec, "dataInfo");
    if (typeof info === "string") {
      try {
        info = JSON.parse(info);
      } catch {
        return null;
      }
    }
    return { uid: this.yopa_uid, dataInfo: info };
  }

  getGameExtValueByKey(key: string): unknown {
    const cfg = this.getConfigData();
    const data = field(cfg?.dataInfo, "data");
    if (!data || !field(data, "game_config")) return -1;
    const ext = field(field(data, "game_config"), "gameExtConfig");
    if (ext == null) return undefined;
    let list: unknown;
    try {
      list = typeof ext === "string" ? JSON.parse(ext) : ext;
    } catch {
      return -1;
    }
    if (!Array.isArray(list)) return -1;
    const hit: unknown = (list as unknown[]).find((e) => e && field(e, "ext_key") === key);
    return hit ? field(hit, "ext_value") : -1;
  }

  /** The four sections, read from the reply's `data` where `game_config` stands too. */
  getGameExtConfig(cb: (map: Record<string, unknown>) => void): void {
    const cfg = this.getConfigData();
    if (!cfg) return;
    const data = (field(cfg.dataInfo, "data") ?? {}) as Record<string, unknown>;
    const map: Record<string, unknown> = {};
    if (data.game_config) map.gameConfig = data.game_config;
    if (data.advertising_config) map.adConfig = data.advertising_config;
    if (data.share_card_config) map.shareConfig = data.share_card_config;
    if (data.river_diversion_config) map.riverConfig = data.river_diversion_config;
    cb(map);
  }

  getUserOpenId(code: string, done?: Fn): void {
    if (!this.requestUrl) return;
    const url =
      this.requestUrl +
      this.get_openid_url +
      "?game_id=" +
      encodeURIComponent(this.report_data_game_id) +
      "&js_code=" +
      encodeURIComponent(code) +
      "&uid=" +
      encodeURIComponent(this.yopa_uid);
    this.getNetData(url, this, (text: string) => {
      let reply: unknown;
      try {
        reply = JSON.parse(text);
      } catch {
        return this.log("the open-id reply is not JSON");
      }
      if (field(reply, "code") === 0) {
        done?.(field(reply, "data"));
        return;
      }
      if (field(reply, "message") != null) {
        const msg = text_of(field(reply, "message"));
        this.log("open id not given: " + msg);
        if (!msg.includes("code been used")) timers.setTimeout(() => this.getUserOpenId(code, done), this.RETRY_TIME);
      }
    });
  }

  getSdkOpenId(cb: (r: { openId: string }) => void): void {
    if (this.open_id) {
      cb({ openId: this.open_id });
      return;
    }
    if (this.openIdWaiter) this.eventListerObj.removeListener("wxOpenIdRefresh", this.openIdWaiter);
    this.openIdWaiter = () => {
      if (this.open_id) cb({ openId: this.open_id });
    };
    this.eventListerObj.addListener("wxOpenIdRefresh", this.openIdWaiter);
  }

  navigateToPayMiniProgram(pay_id?: string, notify_url?: string, token?: string): void {
    const app = this.conf.wx_pay_app_id;
    if (!app) return this.log("未配置支付小程序app_id");
    if (!this.open_id) return this.log("缺少参数 open_id");
    if (!pay_id) return this.log("缺少参数 支付商品ID");
    if (!this.game_id) return this.log("缺少参数 游戏ID");
    if (!notify_url) return this.log("缺少参数 支付成功回调通知地址");
    let path = "/pages/payment/payment?open_id=" + this.open_id + "&pay_id=" + pay_id + "&game_id=" + this.game_id + "&notify_url=" + notify_url;
    if (token) path += "&token=" + token;
    try {
      host("wx")?.navigateToMiniProgram?.({ appId: app, path });
    } catch {
      this.log("the payment mini-program could not be opened");
    }
  }

  // ------------------------------------------------------------ request queue

  getNetData(url: string, thisArg: unknown, completed: Fn | null = null, errorCb: Fn | null = null): void {
    const entry: QueueEntry = { url, thisArg, completed, errorCb };
    this.sendQuene.push(entry);
    if (this.lock || this.retry_held) {
      this.log("正在请求当中...");
      return;
    }
    this.createRequest(entry);
  }

  createRequest(entry: QueueEntry): void {
    let req: HttpRequest;
    try {
      req = createHttpRequest();
      req.open("GET", entry.url, true);
      req.setRequestHeader("Content-Type", "application/json;charset=UTF-8");
      req.responseType = "text";
    } catch (e) {
      logger.warn("[KVO_SDK_LOG]: the request could not be made: " + error_text(e));
      this.sendQuene = this.sendQuene.filter((x) => x !== entry);
      return;
    }
    this.lock = true;
    let ended = false;
    const failed = () => {
      if (ended) return;
      ended = true;
      this.onRequestFailed();
      this.lock = false;
    };
    req.onerror = failed;
    req.ontimeout = failed;
    req.onreadystatechange = () => {
      if (req.readyState !== 4 || ended) return;
      if (req.status === 0) return; // a network error: onerror follows
      ended = true;
      this.lock = false;
      if (req.status >= 200 && req.status < 400) {
        this.retryTimes = 0;
        if (req.status === 200) {
          const i = this.sendQuene.findIndex((x) => x.url === entry.url);
          const hit = i >= 0 ? this.sendQuene.splice(i, 1)[0] : entry;
          try {
            hit.completed?.call(hit.thisArg, req.responseText);
          } catch (e) {
            logger.error("[KVO_SDK_LOG]: a reply handler failed: " + error_text(e));
          }
          this.log("[请求队列个数:" + this.sendQuene.length + "]");
        }
      }
    };
    req.send();
  }

  private onRequestFailed(): void {
    this.log("进入请求重试===========");
    if (this.retryTimes > 3) {
      this.log("请求失败");
      this.retryTimes = 0;
      return;
    }
    this.retryTimes++;
    this.log("第" + this.retryTimes + "次尝试请求");
    const oldest = this.sendQuene.shift();
    if (!oldest) return;
    oldest.errorCb?.();
    this.log("sdk上报url: " + urlForLog(oldest.url));
    this.getNetData(oldest.url, oldest.thisArg, oldest.completed, oldest.errorCb);
  }

  requestAgain(): void {
    const oldest = this.sendQuene.shift();
    if (!oldest) return;
    oldest.errorCb?.();
    this.getNetData(oldest.url, oldest.thisArg, oldest.completed, oldest.errorCb);
  }
}

/** The published `GameSdk`: the client's operations under `BI`. */
export interface GameSdkObject {
  open_id: string | undefined;
  BI: KvoSdk;
  eventListerObj: EventListener;
  Exception: typeof Exception;
  getUserOpenId(code: string, done?: Fn): void;
}

let current: KvoSdk | null = null;

/** Makes a fresh client and publishes it as the global `GameSdk` (once per run). */
export function create_game_sdk(): GameSdkObject {
  const bi = new KvoSdk();
  current = bi;
  const obj: GameSdkObject = {
    get open_id() {
      return bi.open_id;
    },
    set open_id(v) {
      bi.open_id = v;
    },
    BI: bi,
    eventListerObj: bi.eventListerObj,
    Exception,
    getUserOpenId: (code, done) => bi.getUserOpenId(code, done),
  };
  (globalThis as Record<string, unknown>).GameSdk = obj;
  return obj;
}

/** The published client, made on first use. */
function game_sdk(): KvoSdk {
  return current ?? create_game_sdk().BI;
}

/** Forgets the client, so the next use makes a fresh one (a new run). */
export function reset_game_sdk(): void {
  current = null;
}

/** The channel facade's analytics client, reaching the published `GameSdk`. */
export const gameSdkClient = {
  init: (game_id: string, login_type: string) => game_sdk().init(game_id, login_type),
  navigateToPayMiniProgram: (pay_id: string, notify_url: string, token: string) => game_sdk().navigateToPayMiniProgram(pay_id, notify_url, token),
  evtAppointDataReport: (a: number) => game_sdk().evtAppointDataReport(a),
  evtCustomizeDataReport: (n: string, i?: unknown) => game_sdk().evtCustomizeDataReport(n, i),
  evtLevelStartReport: (id: unknown, n: unknown) => game_sdk().evtLevelStartReport(id, n),
  evtLevelEndReport: (id: unknown, n: unknown, s: unknown) => game_sdk().evtLevelEndReport(id, n, s),
  updateDuration: () => game_sdk().updateDuration(),
  setDuration: () => game_sdk().setDuration(),
  /** The vivo host's own report; outside the game, so only called when the host offers it. */
  evtOvhCustomizeDataReport: (n: string, i?: unknown) => {
    const bi = (host("GameSdk") as { BI?: { evtOvhCustomizeDataReport?: Fn } } | null)?.BI;
    if (typeof bi?.evtOvhCustomizeDataReport === "function") bi.evtOvhCustomizeDataReport(n, i);
  },
  /** The vivo host's rewarded video; without it the request ends as a failure. */
  showVideoAd: (watched: () => void, cancelled: () => void, error: () => void) => {
    const bi = (host("GameSdk") as { BI?: { showVideoAd?: Fn } } | null)?.BI;
    if (typeof bi?.showVideoAd === "function") bi.showVideoAd(watched, cancelled, error);
    else {
      logger.warn("[KVO_SDK_LOG]: the host's SDK shows no videos");
      error();
    }
  },
};
