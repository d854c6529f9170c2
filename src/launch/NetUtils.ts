// The report client's plain routines: the beacon to the report service, the install id, the
// report-side channel and app names, a plain request routine and the id generator. They live in
// the launch bundle because the first points go out before the tables, the hub and the facade.
import { logger, storage, sys, urlForLog, type HttpRequest, error_text } from "../engine";
import { ReportServiceApi, report_server_url } from "../common/channel/GameServer";
import { httpRequest } from "../common/framework/HttpUtils";
import { generate_uuid as make_id } from "../common/data/MainData";
import { gm } from "../common/framework/GameManager";
import { seams } from "../common/framework/Seams";
import { warn_missing_address } from "../common/framework/MissingAddress";
import { channel_hub, host_text } from "../common/channel/ChannelViews";
import type { ReportRow } from "../common/framework/ConfigRows";

const REPORT_TABLE = "ReportConfigData";

/** Words of the start-up points, sent before the tables have loaded. */
const BUILT_IN_LABELS: Readonly<Record<number, string>> = {
  1: "-新玩家开始渲染",
  2: "-新玩家开始loding",
  3: "-活跃玩家开始渲染",
  4: "-活跃玩家开始loding",
};

function hostGlobal(name: string): { getSystemInfoSync?: () => unknown } | null {
  const v = (globalThis as Record<string, unknown>)[name];
  return (typeof v === "object" || typeof v === "function") && v !== null ? v : null;
}

/** The description of a report id in the report table, or null when the table has no such row. */
function report_desc(id: number): string | null {
  const rows: Partial<Record<string, ReportRow>> = gm.config.get_config_data(REPORT_TABLE).data;
  const row = rows[String(id)];
  return row ? host_text(row.desc) : null;
}

/** Where labels and level events go: the facade's analytics forwarding. */
export interface ReportSinks {
  report_data(label: string, data: { value: number }): void;
  ui_report(id: number, desc: string, value: number): void;
}

const facadeSinks: ReportSinks = {
  report_data: (label, data) => gm.channel.report_data(label, data),
  ui_report: (id, desc, value) => gm.channel.ui_report(id, desc, value),
};

let sinks: ReportSinks = facadeSinks;

export class NetUtils {
  static readonly PREFIX = "P1_";
  static readonly STORAGE_KEY = "GameUUID";
  static readonly HEAD = "HEAD";
  static readonly GET = "GET";
  static readonly POST = "POST";

  private static _game_uuid = "";

  /** Replaces where labels and level events go (null: the channel facade). */
  static set_sinks(s: ReportSinks | null): void {
    sinks = s ?? facadeSinks;
  }

  /** Forgets the install id held in memory (a new run in tests). */
  static reset_for_run(): void {
    NetUtils._game_uuid = "";
  }

  /**
   * A request without body. Success (200 to 399): the reply parsed as JSON, or its text, with the
   * request. Failure (below 100, 400 and above): the request. Logs show the address only.
   */
  static http_request(
    url: string,
    method: string,
    success?: ((reply: unknown, req: HttpRequest) => void) | null,
    fail?: ((req: HttpRequest) => void) | null,
    props?: Record<string, unknown> | null,
  ): void {
    logger.log("request: " + urlForLog(url));
    httpRequest(
      url,
      method,
      (reply, req) => {
        logger.log(`reply of ${urlForLog(url)}: status ${req.status}`);
        success?.(reply, req);
      },
      (req) => {
        logger.warn(`request failed: ${urlForLog(url)} (status ${req.status})`);
        fail?.(req);
      },
      props,
    );
  }

  static generate_uuid(): string {
    return make_id();
  }

  /**
   * The install id: from memory, else from storage, else a new one stored at once (kept in memory
   * only when the store failed the read: the stored one stays for the next start).
   */
  static get game_uuid(): string {
    if (NetUtils._game_uuid) return NetUtils._game_uuid;
    const key = NetUtils.PREFIX + NetUtils.STORAGE_KEY;
    const read = storage.read(key);
    const stored = read.text;
    if (typeof stored === "string" && stored !== "") {
      NetUtils._game_uuid = stored;
      return stored;
    }
    const id = NetUtils.generate_uuid();
    if (!read.failed) storage.setItem(key, id);
    NetUtils._game_uuid = id;
    return id;
  }

  /** The channel as the report service names it (worked out on its own). */
  static get channel_name(): string {
    const p = sys.platform;
    if (p === sys.WECHAT_GAME) {
      if (hostGlobal("tt")) return "tt-game";
      if (hostGlobal("qq")) return "qq-game";
      return "wechat-game";
    }
    if (p === sys.BYTEDANCE_GAME) return "tt-game";
    if (p === sys.HUAWEI_GAME) return "hw-game";
    if (p === sys.VIVO_GAME) return "vivo-game";
    if (p === sys.OPPO_GAME) return "oppo-game";
    if (sys.isNative && p === sys.ANDROID) return "tap-tap-game";
    return "unknown";
  }

  /** The app name of the beacon's game name. */
  static get game_app_name(): string {
    switch (NetUtils.channel_name) {
      case "tt-game": {
        try {
          const info = hostGlobal("tt")?.getSystemInfoSync?.();
          const name = info && typeof info === "object" ? (info as { appName?: unknown }).appName : undefined;
          return name == null || name === "" ? "unknown" : host_text(name);
        } catch {
          logger.warn("report: the host gave no system information");
          return "unknown";
        }
      }
      case "qq-game":
        return "qq";
      case "wechat-game":
        return "wechat";
      case "oppo-game":
      case "vivo-game":
      case "hw-game":
        return NetUtils.channel_name;
      case "tap-tap-game": {
        const stored = channel_hub().main_data?.channelName;
        if (typeof stored === "string" && stored !== "") return stored;
        try {
          // the shell's answer
          const name: unknown = seams.native_shell.getChannelName();
          return host_text(name ?? "");
        } catch {
          return "";
        }
      }
      default:
        return "unknown";
    }
  }

  static is_cloud_test(): boolean {
    return false;
  }

  /** The beacon (once-only flag `val`) and, for ids above 0, the label with the value. */
  static report_point(id: number, val = 1, value = 0): void {
    if (NetUtils.is_cloud_test()) {
      logger.log("当前为云测试环境，不上报埋点");
      return;
    }
    const template = gm.const.IS_GAME_DORV ? ReportServiceApi.BEACON : ReportServiceApi.BEACON_SIBLING;
    const base = report_server_url();
    // the app name comes from the host or shell: encoded, so it stays one query value
    const values = [encodeURIComponent(NetUtils.game_app_name), encodeURIComponent(NetUtils.game_uuid), String(id), String(val)];
    let i = 0;
    const url = base + template.replace(/%s/g, () => values[i++] ?? "");
    if (base) NetUtils.http_request(url, NetUtils.POST);
    else warn_missing_address("report service", "report service: no address set; beacon " + id + " was not sent");
    if (id > 0) {
      const label = String(id) + (BUILT_IN_LABELS[id] ?? labelOf(id));
      try {
        sinks.report_data(label, { value });
      } catch (e) {
        logger.error("report: the analytics label failed: " + error_text(e));
      }
    }
  }

  /** A level event: only for ids the report table holds. */
  static ui_report(id: number, value: number): void {
    if (NetUtils.is_cloud_test()) {
      logger.log("当前为云测试环境，不上报埋点");
      return;
    }
    const desc = report_desc(id);
    if (desc === null) return;
    logger.log("ui_report_" + id + "_" + value + "_" + desc);
    try {
      sinks.ui_report(id, desc, value);
    } catch (e) {
      logger.error("report: the level event failed: " + error_text(e));
    }
  }
}

function labelOf(id: number): string {
  const desc = report_desc(id);
  return desc === null ? "" : "-" + desc;
}
