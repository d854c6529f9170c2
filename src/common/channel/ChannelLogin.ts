// The login of the channel facade: the mini-game login and its answer, the WeChat login of
// the app channels, the server time and the user's profile.
import { logger, timers } from "../../engine";
import { server_http_request } from "../framework/HttpUtils";
import { type UserInfoCallback } from "./PlatformAdapter";
import { GameServerApi } from "./GameServer";
import { seams } from "../framework/Seams";
import type { ChannelManager } from "./ChannelManager";
import { ChannelName, is_native_android } from "./ChannelNames";
import { random } from "../framework/UtilsRandom";
import { channel_hub, host_text } from "./ChannelViews";
import { gm } from "../framework/GameManager";

const LOGIN_TEMPLATE = GameServerApi.LOGIN;
const ANONYMOUS_LOGIN_TEMPLATE = GameServerApi.LOGIN_ANONYMOUS;
/** The one request whose parameters follow "&" with no "?". */
const SERVER_TIME_TEMPLATE = GameServerApi.SERVER_TIME;

function isReply(v: unknown): v is { ResultCode: unknown; data?: unknown; msg?: unknown } {
  return typeof v === "object" && v !== null && !Array.isArray(v) && "ResultCode" in v;
}

function is_record(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null;
}

/** A whole number read from the digits at the start of a text or from a number; NaN otherwise. */
function leadingInt(v: unknown): number {
  if (typeof v === "number") return Number.isFinite(v) ? Math.trunc(v) : NaN;
  const m = /^\s*([+-]?\d+)/.exec(host_text(v ?? ""));
  return m ? Number(m[1]) : NaN;
}

/** Whether the channel sends the mini-game login. */
export function get_is_login(ch: ChannelManager): boolean {
  const C = ChannelName;
  const n = ch.get_channel_name();
  if (n === C.TAP_TAP_GAME || n === C.IPHONE_GAME || n === C.IPAD_GAME) return false;
  if (n === C.UNKNOWN) return !is_native_android();
  return true;
}

/** Sends the mini-game login with the code and goes on at once, without waiting for the answer. */
export function report_login(ch: ChannelManager, code: string, next?: () => void): void {
  if (ch.get_is_login()) {
    const hub = channel_hub();
    hub.report_login_value = 7;
    server_http_request(ch.login_on_rsp, ch, ch.getServerUrl() + LOGIN_TEMPLATE, code, String(ch.get_channel_id()));
  }
  next?.();
}

/** Answer of the mini-game login: the identity and the ban flag. */
export function login_on_rsp(ch: ChannelManager, rsp: unknown): void {
  take_login_answer(ch, rsp);
}

/** Takes the identity and the ban flag of a login answer; false when it carried none. */
function take_login_answer(ch: ChannelManager, rsp: unknown): boolean {
  if (!isReply(rsp)) {
    logger.error("login: the answer is not a game-server reply; nothing changed");
    return false;
  }
  if (rsp.ResultCode !== 0) return false;
  const d = rsp.data;
  if (!is_record(d) || d.uid == null || d.token == null) {
    logger.error("login: the answer carries no uid or token; nothing changed");
    return false;
  }
  const hub = channel_hub();
  hub.open_id = host_text(d.open_id ?? "");
  hub.token = host_text(d.token);
  hub.uid = host_text(d.uid);
  ch.is_fenghao = Number(d.if_block) > 0;
  return true;
}

/** Progress codes of the anonymous login, shown by the launch screen as "report_login=". */
const ANONYMOUS_LOGIN_STEP = {
  ENTERED: 11,
  NO_STORED_ID: 12,
  ADVERTISING_ID: 13,
  NEW_ID: 14,
  SENT: 17,
} as const;

/**
 * The app's anonymous login: the stored device id, else the shell's advertising id, else a new
 * id (the time in milliseconds and a number below 1000, kept as the device id), sent to the
 * game server's login as an anonymous account. The answer binds the identity as a login's does.
 */
export function login_call_back(ch: ChannelManager): void {
  const hub = channel_hub();
  const step = (v: number) => (hub.report_login_value = v);
  step(ANONYMOUS_LOGIN_STEP.ENTERED);
  let id = typeof hub.device_id === "string" ? hub.device_id : "";
  if (!id) {
    step(ANONYMOUS_LOGIN_STEP.NO_STORED_ID);
    let advertising = "";
    ch.guard("the advertising id", () => (advertising = String(seams.native_shell.getJsIdfa?.() ?? "")));
    if (advertising) {
      step(ANONYMOUS_LOGIN_STEP.ADVERTISING_ID);
      id = advertising;
    } else {
      step(ANONYMOUS_LOGIN_STEP.NEW_ID);
      id = String(timers.now()) + String(random(true, 0, 1000));
      hub.device_id = id;
    }
  }
  step(ANONYMOUS_LOGIN_STEP.SENT);
  server_http_request((rsp: unknown) => on_anonymous_login_rsp(ch, rsp), ch, ch.getServerUrl() + ANONYMOUS_LOGIN_TEMPLATE, id, String(ch.get_channel_id()));
}

function on_anonymous_login_rsp(ch: ChannelManager, rsp: unknown): void {
  if (!take_login_answer(ch, rsp)) return;
  // the records take the ids at load; an answer after that is kept here, or a restart would lose it
  const hub = channel_hub();
  const start = hub.start_data;
  if (!start) return;
  start.open_id = hub.open_id;
  start.uid = hub.uid;
  start.token = hub.token;
  start.device_id = hub.device_id;
  start.async_write_data();
}

/** The app shells' WeChat login; elsewhere nothing happens and `cb` never runs. */
export function weiXin_Login(ch: ChannelManager, cb: (code: string) => void): void {
  if (!ch.check_is_app()) return;
  ch.call(ch.adapter(), "weiXin_Login", cb);
}

/** The app-side login with a WeChat code from the settings window. */
export function report_logined(ch: ChannelManager, code: string, next?: () => void): void {
  server_http_request((rsp: unknown) => on_logined_rsp(ch, rsp, next), ch, ch.getServerUrl() + LOGIN_TEMPLATE, code, String(ch.get_channel_id()));
}

function on_logined_rsp(ch: ChannelManager, rsp: unknown, next?: () => void): void {
  if (!isReply(rsp)) {
    logger.error("login: the answer is not a game-server reply; nothing changed");
    return;
  }
  if (rsp.ResultCode !== 0) {
    ch.notice("登陆失败，err_ocde=" + String(rsp.ResultCode));
    return;
  }
  const d = rsp.data;
  if (!is_record(d) || d.uid == null || d.token == null) {
    logger.error("login: the answer carries no uid or token; nothing changed");
    return;
  }
  const hub = channel_hub();
  const start = hub.start_data;
  if (!start) {
    logger.warn("login: the player records are not loaded; nothing stored");
    return;
  }
  const open_id = host_text(d.open_id ?? "");
  if (start.open_id === "" || start.open_id === open_id) {
    const uid = host_text(d.uid);
    const token = host_text(d.token);
    start.open_id = open_id;
    start.token = token;
    start.uid = uid;
    const t = leadingInt(d.data_last_update_time);
    start.now_save_time = Number.isNaN(t) ? 0 : 1000 * t;
    start.async_write_data();
    const main = hub.main_data;
    if (main) {
      main.uid = uid;
      main.open_id = open_id;
      main.token = token;
      main.async_write_data();
    }
    hub.uid = uid;
    hub.token = token;
    hub.open_id = open_id;
    if (Number(d.if_block) > 0) {
      ch.is_fenghao = true;
      gm.ui.async_show_module(ch.consts.FENGHAO);
      return;
    }
    if (ch.check_is_app()) ch.guard("open id registration", () => seams.native_shell.setOpenId(open_id));
  }
  next?.();
}

/**
 * Asks for the server time. The developer build, and a build with no game server configured,
 * take the device clock: nothing would answer.
 */
export function get_server_time(ch: ChannelManager): void {
  const hub = channel_hub();
  if (ch.consts.IS_TEST || !ch.getServerUrl()) {
    take_device_time(Math.floor(timers.now() / 1000));
    return;
  }
  // until the first answer the device clock stands in (the heartbeat did not count while hidden)
  hub.follow_device_clock();
  server_http_request(ch.get_server_time_rsp, ch, ch.getServerUrl() + SERVER_TIME_TEMPLATE, hub.token, hub.uid);
}

/** The device clock first, then the server's time when the answer carries one. */
export function get_server_time_rsp(ch: ChannelManager, rsp: unknown): void {
  take_device_time(Math.floor(timers.now() / 1000));
  if (!isReply(rsp)) {
    logger.error("server time: the answer is not a game-server reply; the device clock stays");
    return;
  }
  if (rsp.ResultCode === 0 && rsp.data != null) {
    const t = Number(rsp.data);
    if (Number.isFinite(t)) channel_hub().set_server_time(t);
    else logger.error("server time: the answer's time is not a number; the device clock stays");
  }
}

/** A device clock reading: a clock set back does not stop the game's clock. */
function take_device_time(t: number): void {
  channel_hub().take_device_time(t);
}

/** The host nickname: the ByteDance adapter, the WeChat user-info button, nothing elsewhere. */
export function get_user_info(ch: ChannelManager, cb: UserInfoCallback): void {
  const n = ch.get_channel_name();
  if (n === ChannelName.TT_GAME) ch.call(ch.adapter(n), "get_user_info", cb);
  else if (n === ChannelName.WX_GAME) ch.call(ch.adapter(n), "createUserInfoButton", cb);
}

/** A toast through the UI manager. */
export function notice(ch: ChannelManager, text: string): void {
  gm.ui.show_notice(text);
}
