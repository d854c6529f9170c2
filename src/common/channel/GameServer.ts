// What the game sends to the maker's game server and report service, in one place: the
// request paths and query templates, the reply codes relied on, and the way requests go out.
// Both base addresses are settings; with an empty base a request is skipped, logged once per
// run. Every request has the deployment's time limit (JsonRequest), so none waits for ever.
import { logger, urlForLog } from "../../engine";
import { fill_url_template, get_json, post_json, type UrlValue } from "../framework/JsonRequest";
import { defineSettings } from "../Settings";
import { gm } from "../framework/GameManager";
import { warn_missing_address } from "../framework/MissingAddress";
import { send_granting } from "../framework/GrantingRequests";

const isBaseUrl = (v: string): boolean => v === "" || /^https?:\/\/[^\s/]+(\/[^\s]*)?\/$/.test(v);

const reportServiceSettings = defineSettings(
  "report_service",
  {
    /** Report service base, ending with "/"; empty means no report service. */
    ReportServerUrl: "",
  },
  { ReportServerUrl: isBaseUrl },
);

/** Game-server paths and query templates, appended to the server base. */
export const GameServerApi = {
  /** POST {uid, token, op_type, open_id}: the cloud copy. */
  GET_PLAYER_DATA: "user/get_player_data",
  /** POST {uid, token, coins, build_percent, decorate_level, client_uid, op_type, data}. */
  UPDATE_PLAYER_DATA: "user/update_player_data",
  /** The op_type of both cloud-save bodies. */
  PLAYER_DATA_OP_TYPE: "player_data",
  LOGIN: "user/login?code=%s&channel_id=%s",
  /** The app's anonymous account: the device id in place of a login code. */
  LOGIN_ANONYMOUS: "user/login?code=%s&channel_id=%s&if_anonymous=1",
  /** The one template whose parameters follow "&" with no "?". */
  SERVER_TIME: "user/get_global_data/get_server_time&token=%s&uid=%s",
  UPLOAD_PLAYER_GET_ITEM: "user/upload_player_get_item/?token=%s&uid=%s&channel_id=%s&open_id=%s&nick_name=%s&item_name=%s&num=%s&op_type=%s",
  UPLOAD_PLAYER_LOST_ITEM: "user/upload_player_lost_item/?token=%s&uid=%s&channel_id=%s&open_id=%s&nick_name=%s&item_name=%s&num=%s&op_type=%s",
  FIRST_PAY_RECORD:
    "user/upload_player_first_pay_record?uid=%s&token=%s&open_id=%s&channel_id=%s&pay_id=%s&remain_bamboo=%s&remain_pearl=%s&build_percent=%s&sign_days=%s",
  REWARD_RECORD: "user/upload_player_reward_record?token=%s&uid=%s&op_type=%s&nickname=%s&reward_name=%s",
  /** The same record with the place of the find (a chest's decoration item: the map's name). */
  REWARD_RECORD_AT: "user/upload_player_reward_record?token=%s&uid=%s&op_type=%s&nickname=%s&reward_name=%s&param=%s",
  BROADCAST_RECORD: "user/upload_player_broadcast_record/get?token=%s&uid=%s&num=%s&index=%s",
  /** GET: one blessing sent to every player (wish and banner type as 0-based indices). */
  BROADCAST_UPLOAD: "user/upload_player_broadcast_record?token=%s&uid=%s&wish=%s&nickname=%s&type=%s",
  /** The player's name and build level to the player whose shared link started the game; the answer is not read. */
  INVITER_UPLOAD: "user/upload_player_data_to_inviter/upload?uid=%s&token=%s&open_id=%s&channel_id=%s&nick_name=%s&build_percent=%s&inviter_uid=%s",
  /** GET: how many players came in by this player's shares and their building level (top-level `invite_count`, `build_percent`). */
  INVITED_UPDATE: "user/upload_player_data_to_inviter/get_invited_update_data?uid=%s&token=%s",
  /** The latest reward broadcasts of one kind. */
  REWARD_BROADCAST: "user/upload_player_reward_record/get?token=%s&uid=%s&op_type=%s",
  /** Other players' social-shop offers, four lists by quality. */
  EXPLORE_SHOP: "user/upload_explore_shop/get?token=%s&uid=%s",
  /** GET: the hero's presence on an exploration map; the answer is not read. */
  EXPLORE_PLAYER_UPLOAD:
    "user/upload_explore_player/?token=%s&uid=%s&map_id=%s&title_id=%s&nick_name=%s&sex_id=%s&avatar_id=%s&skin_id=%s&pet_list=%s&tool_id=%s&tool_skin=%s&decorate=%s",
  /** GET: the players last seen on a map. */
  EXPLORE_PLAYER_GET: "user/upload_explore_player/get?token=%s&uid=%s&map_id=%s",
  /** GET: the gifts donated into the chests, in four lists by quality. */
  EXPLORE_BOX_GET: "user/upload_explore_box/get?token=%s&uid=%s",
  /** GET: one social-shop sale (item, quality, nickname); the answer is not read. */
  EXPLORE_SHOP_UPLOAD: "user/upload_explore_shop/?token=%s&uid=%s&item_id=%s&qua=%s&nick_name=%s",
  /** GET: one chest donation, the same five values; the answer is not read. */
  EXPLORE_BOX_UPLOAD: "user/upload_explore_box/?token=%s&uid=%s&item_id=%s&qua=%s&nick_name=%s",
  /** GET: how many players liked a customer's story (`data`); op_type is the story's id. */
  LIKE_COUNT: "user/upload_player_like_record/get?token=%s&uid=%s&op_type=%s",
  /** GET: the player likes a customer's story; op_type is the story's id. */
  LIKE: "user/upload_player_like_record?token=%s&uid=%s&op_type=%s",
  WECHAT_PAY_ANDROID_PREPAY: "pay/wechat_pay_android/prepay?token=%s&uid=%s&open_id=%s&nick_name=%s&pay_id=%s&desc=%s&rmb=%s&amount=%s",
  WECHAT_PAY_IOS_PREPAY: "pay/wechat_pay_ios/prepay?token=%s&uid=%s&open_id=%s&nick_name=%s&pay_id=%s&desc=%s&rmb=%s&amount=%s",
  WECHAT_PAY_IOS_VERIFY: "pay/wechat_pay_ios/verify?uid=%s&token=%s&order_id=%s",
} as const;

/** Report-service paths, appended to the report base. */
export const ReportServiceApi = {
  /** POST without body, values filled unencoded; the answer is not read. */
  BEACON: "log/minigame_report/?gamename=pumet_%s&uuid=%s&op_type=%s&val=%s",
  /** The same for the sibling edition (`IS_GAME_DORV` off). */
  BEACON_SIBLING: "log/minigame_report/?gamename=belquin_%s&uuid=%s&op_type=%s&val=%s",
  /** JSON POST {uid, data, gamename, op_type, openid}; the answer is only logged. */
  ERROR_REPORT: "log/minigame_error_report",
  OP_TYPE_SCRIPT_ERROR: "1001",
  OP_TYPE_AD_ERROR: "1002",
} as const;

/** The `ResultCode` values callers rely on. */
export enum ServerResultCode {
  SUCCESS = 0,
  /** Payment: the order was made and waits for payment. */
  ORDER_CREATED = -2,
  /** The login has expired. */
  LOGIN_EXPIRED = -4,
  /** Upload refused: the server holds a copy that is further on. */
  SERVER_COPY_NEWER = -8,
}

/** One game-server answer. */
export interface ServerReply {
  ResultCode: number;
  data?: unknown;
  msg?: string;
  if_block?: unknown;
  [extra: string]: unknown;
}

/** The answer as a reply, or null (with a log line naming the request) when it is not one. */
export function read_server_reply(answer: unknown, what: string): ServerReply | null {
  if (typeof answer !== "object" || answer === null || Array.isArray(answer)) {
    logger.error(`game server: the answer to ${what} is not a JSON object`);
    return null;
  }
  const code = (answer as { ResultCode?: unknown }).ResultCode;
  if (typeof code !== "number") {
    logger.error(`game server: the answer to ${what} has no numeric ResultCode`);
    return null;
  }
  return answer as ServerReply;
}

export function report_server_url(): string {
  return reportServiceSettings.value("ReportServerUrl");
}

/** How requests leave the game; tests and the framework's HTTP helpers may replace it. */
export interface ServerTransport {
  /**
   * JSON POST; `on_answer` gets the parsed reply, and is not called when the exchange fails
   * (an error status, no answer within the time limit, a reply that is not JSON): `on_fail` is.
   */
  post_json(url: string, body: object, on_answer: (reply: unknown) => void, on_fail?: () => void): void;
  /** GET; the same contract, and `on_fail` (when given) runs when the exchange fails. */
  get(url: string, on_answer: (reply: unknown) => void, on_fail?: () => void): void;
}

/** Plain HTTP through the game's JSON request code: failures are logged there and not answered. */
const httpTransport: ServerTransport = {
  post_json: (url, body, on_answer, on_fail) => post_json(url, body, on_answer, on_fail),
  get: (url, on_answer, on_fail) => get_json(url, on_answer, on_fail),
};

let transport: ServerTransport = httpTransport;

/** Replaces how requests go out (null: plain HTTP). */
export function set_server_transport(t: ServerTransport | null): void {
  transport = t ?? httpTransport;
}

/** A request skipped for want of a base: logged for the first one of the run. */
function skipped(path: string): void {
  warn_missing_address("game server", `game server: no server address set; ${urlForLog(path)} was not sent`);
}

/** Whether this deployment has a game server: without one, features that need it are not offered. */
export function has_game_server(): boolean {
  return !!gm.channel.getServerUrl();
}

type Send = (on_answer: (reply: unknown) => void, on_fail?: () => void) => void;

/** A request whose answer grants (`grants` names it) is marked, so the game is not handed over while it is out. */
function send(grants: string | undefined, go: Send, on_answer: (reply: unknown) => void, on_fail?: () => void): void {
  if (grants) send_granting(grants, go, on_answer, on_fail);
  else go(on_answer, on_fail);
}

export class GameServer {
  /**
   * JSON POST of the body to base + path; skipped when there is no base (logged once per run).
   * `on_fail` (optional) runs when a sent request fails, the time limit included. `grants`
   * names a request whose answer grants something (see GrantingRequests).
   */
  static post(base: string, path: string, body: object, on_answer: (reply: unknown) => void, on_fail?: () => void, grants?: string): void {
    if (!base) {
      skipped(path);
      return;
    }
    send(grants, (a, f) => transport.post_json(base + path, body, a, f), on_answer, on_fail);
  }

  /**
   * GET of base + the filled template; skipped when there is no base (logged once per run).
   * `on_fail` (optional) runs when a sent request fails: an error status, no answer within the
   * time limit, or one that is not JSON. `grants` as for `post`.
   */
  static get(base: string, template: string, values: readonly UrlValue[], on_answer: (reply: unknown) => void, on_fail?: () => void, grants?: string): void {
    if (!base) {
      skipped(template);
      return;
    }
    const url = base + fill_url_template(template, values);
    send(grants, (a, f) => transport.get(url, a, f), on_answer, on_fail);
  }
}
