// The game's four ways to talk to its servers: a GET from a URL template, a JSON POST, a POST
// without body and a general request. Plain functions without state, attached to Utils as its
// static members. Every call is one request: no retry and no queue; each has the deployment's
// time limit (JsonRequest's `limit_time`), so a server that never answers fails it.
//
// Logs show addresses without their query: queries carry tokens, ids and login codes.
import { createHttpRequest, logger, timers, urlForLog, type HttpRequest, error_text } from "../../engine";
import { slots_filled } from "./GameManager";
import { failed, fill_url_template, get_json, limit_time, parseReply, post_json, succeeded, type UrlValue } from "./JsonRequest";
import { warn_missing_address } from "./MissingAddress";
import { send_granting } from "./GrantingRequests";

export { fill_url_template };

export const HEAD = "HEAD";
export const GET = "GET";
export const POST = "POST";

/** A reply handler, run as a method of the receiver the caller passed with it. */
export type ReplyCallback = (this: never, ...args: never[]) => void;

const DONE = 4;
const ABSOLUTE_URL = /^https?:\/\/[^\s/]+/i;

/** A request needs a full address; an empty server base leaves only the path (said once per path). */
function sendable(url: string): boolean {
  if (ABSOLUTE_URL.test(url)) return true;
  const path = urlForLog(url);
  warn_missing_address("the server of " + path, "request skipped, no server address: " + path);
  return false;
}

function call(cb: ReplyCallback | null | undefined, target: unknown, ...args: unknown[]): void {
  if (typeof cb === "function") (cb as (this: unknown, ...a: unknown[]) => void).apply(target, args);
}

function emitConnectFail(): void {
  // the hub may not be made yet when a request fails early
  slots_filled().data?.event_emitter.emit("connect_fail");
}

/**
 * GET of the filled template. On a status from 200 to 399 the callback gets the reply parsed as
 * JSON; on a failure (or a reply that is not JSON) it is logged and nothing is called.
 */
export function server_http_request(cb: ReplyCallback | null | undefined, target: unknown, template: string, ...args: UrlValue[]): void {
  get_filled(null, cb, target, template, args);
}

/**
 * `server_http_request` of a request whose answer grants something (`what` names it): the game
 * is not handed over to another page while it is out (see GrantingRequests).
 */
export function granting_http_request(what: string, cb: ReplyCallback, target: unknown, template: string, ...args: UrlValue[]): void {
  get_filled(what, cb, target, template, args);
}

function get_filled(grants: string | null, cb: ReplyCallback | null | undefined, target: unknown, template: string, args: readonly UrlValue[]): void {
  const url = fill_url_template(template, args);
  logger.log("request: " + urlForLog(template));
  if (!sendable(url)) return;
  const on_reply = (reply: unknown) => call(cb, target, reply);
  if (grants) send_granting(grants, (reply, fail) => get_json(url, reply, fail), on_reply);
  else get_json(url, on_reply);
}

/**
 * POST of the body as JSON text. Success: the callback with the parsed reply. Failure: logged,
 * "connect_fail" on the data bus, no callback.
 */
export function http_request(cb: ReplyCallback | null | undefined, target: unknown, url: string, body: unknown): void {
  const address = url;
  logger.log("request: " + urlForLog(address));
  if (!sendable(address)) return;
  post_json(address, body, (reply) => call(cb, target, reply), emitConnectFail);
}

/**
 * POST of the filled template with an empty body. The callback is called exactly once:
 * (true, parsed reply) on success, (false, undefined) on a failure or a reply that is not JSON.
 * A callback that throws is logged; it is not called a second time.
 */
export function server_http_request_post(cb: ReplyCallback | null | undefined, target: unknown, template: string, ...args: UrlValue[]): void {
  const url = fill_url_template(template, args);
  let answered = false;
  const answer = (ok: boolean, value?: unknown) => {
    if (answered) return;
    answered = true;
    try {
      call(cb, target, ok, value);
    } catch (e) {
      logger.error("Utils server_http_request onreadystatechange error: " + error_text(e));
    }
  };
  if (!sendable(url)) {
    // like a failed request, but never inside the caller's own call
    timers.setTimeout(() => answer(false, undefined), 0);
    return;
  }
  const req = createHttpRequest();
  req.onreadystatechange = () => {
    if (req.readyState !== DONE) return;
    if (succeeded(req.status)) {
      const reply = parseReply(req.responseText);
      if (!reply.ok) {
        logger.error("Utils server_http_request onreadystatechange error: the reply is not JSON");
        answer(false, undefined);
        return;
      }
      answer(true, reply.value);
    } else if (failed(req.status)) {
      logger.error("请求失败");
      answer(false, undefined);
    }
  };
  req.open(POST, url, true);
  limit_time(req);
  req.send("");
}

export type HttpSuccessHandler = (reply: unknown, req: HttpRequest) => void;
export type HttpFailureHandler = (req: HttpRequest) => void;

/**
 * The given method, no body. Success: the reply parsed as JSON, or its text when it does not
 * parse, with the request object. Failure: the request object. Nothing is logged. The fields of
 * `props` (a time-out, a response type) are copied onto the request first, over the default time limit.
 */
export function httpRequest(
  url: string,
  method: string,
  success?: HttpSuccessHandler | null,
  fail?: HttpFailureHandler | null,
  props?: Record<string, unknown> | null,
): void {
  const req = createHttpRequest();
  limit_time(req);
  // the caller's own properties (a time limit of its own) come after the default
  if (props && typeof props === "object") {
    for (const key of Object.keys(props)) (req as Record<string, unknown>)[key] = props[key];
  }
  const address = url;
  if (!sendable(address)) {
    timers.setTimeout(() => fail?.(req), 0);
    return;
  }
  req.onreadystatechange = () => {
    if (req.readyState !== DONE) return;
    if (succeeded(req.status)) {
      const reply = parseReply(req.responseText);
      success?.(reply.ok ? reply.value : req.responseText, req);
    } else if (failed(req.status)) {
      fail?.(req);
    }
  };
  req.open(String(method || GET), address, true);
  req.send();
}
