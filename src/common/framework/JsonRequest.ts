// The one way a JSON request goes out and its reply comes back, shared by the request helpers
// and the game-server catalogue. It imports nothing of the game, so the catalogue can use it
// without pulling in the game manager.
//
// Logs show addresses without their query: queries carry tokens, ids and login codes.
//
// Every request gets the deployment's time limit (`SERVER_TIMEOUT_SECONDS`): a server that
// never answers ends the request as failed, so the screen waiting on it can say so and let the
// player try again.
import { createHttpRequest, logger, urlForLog, type HttpRequest, error_text } from "../../engine";
import { constantsSettings } from "../constants/deployment";

const DONE = 4;

export function succeeded(status: number): boolean {
  return status >= 200 && status < 400;
}
export function failed(status: number): boolean {
  return status < 100 || status >= 400;
}

let limit_override: number | null = null;

/**
 * Replaces the time limit: milliseconds, 0 for none; null goes back to the deployment's
 * setting. A test seam: the unit tests' setup lifts the limit, since whole-game tests step
 * minutes of the manual clock at once without letting the network run; the tests of the
 * limit put the setting back for themselves.
 */
export function set_request_time_limit(ms: number | null): void {
  limit_override = ms;
}

/** The replaced time limit, or null while the deployment's setting holds (tests put it back). */
export function request_time_limit_override(): number | null {
  return limit_override;
}

/** Milliseconds a request may take before it fails (the deployment's `SERVER_TIMEOUT_SECONDS`). */
export function request_timeout_ms(): number {
  return limit_override ?? Math.round(constantsSettings.value("SERVER_TIMEOUT_SECONDS") * 1000);
}

/** Gives the request the deployment's time limit. */
export function limit_time(req: HttpRequest): void {
  req.timeout = request_timeout_ms();
}

export type Parsed = { ok: true; value: unknown } | { ok: false };

export function parseReply(text: string): Parsed {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** What a URL placeholder takes: ids, counts, names and tokens; a value not there yet is left empty. */
export type UrlValue = string | number | null | undefined;

/**
 * Fills each "%s" of the template, from the left, with the next value percent-encoded as a URI
 * component, so that a value stays one query value. Values beyond the placeholders are not used.
 */
export function fill_url_template(template: string, values: readonly UrlValue[]): string {
  const text = template;
  const slots = text.match(/%s/g)?.length ?? 0;
  if (values.length > slots) logger.warn(`request: ${values.length - slots} value(s) beyond the placeholders of ${urlForLog(text)} were not sent`);
  else if (values.length < slots) logger.warn(`request: ${urlForLog(text)} has more placeholders than values; the rest were left empty`);
  let i = 0;
  return text.replace(/%s/g, () => {
    const v = i < values.length ? values[i] : "";
    i++;
    return encodeURIComponent(v == null ? "" : String(v));
  });
}

/**
 * Waits for the reply of `req`: on a status from 200 to 399 `on_reply` gets it parsed as JSON; a
 * failed status or a reply that is not JSON is logged as "请求失败" with the address only, and
 * `on_fail` is called instead.
 */
function await_json(req: HttpRequest, url: string, on_reply: (reply: unknown) => void, on_fail?: () => void): void {
  req.onreadystatechange = () => {
    if (req.readyState !== DONE) return;
    if (succeeded(req.status)) {
      const reply = parseReply(req.responseText);
      if (!reply.ok) {
        logger.error("请求失败", urlForLog(url), "(the reply is not JSON)");
        on_fail?.();
        return;
      }
      on_reply(reply.value);
    } else if (failed(req.status)) {
      logger.error("请求失败", urlForLog(url));
      on_fail?.();
    }
  };
}

/** GET of the address, answered as `await_json` says. */
export function get_json(url: string, on_reply: (reply: unknown) => void, on_fail?: () => void): void {
  const req = createHttpRequest();
  await_json(req, url, on_reply, on_fail);
  req.open("GET", url, true);
  limit_time(req);
  req.send();
}

/**
 * POST of the body as JSON text, answered as `await_json` says. A body that cannot be written
 * as JSON is logged and nothing is sent or called.
 */
export function post_json(url: string, body: unknown, on_reply: (reply: unknown) => void, on_fail?: () => void): void {
  let text: string;
  try {
    text = JSON.stringify(body ?? null);
  } catch (e) {
    logger.error("请求失败", urlForLog(url), "(the body cannot be written as JSON: " + error_text(e) + ")");
    return;
  }
  const req = createHttpRequest();
  await_json(req, url, on_reply, on_fail);
  req.open("POST", url, true);
  req.withCredentials = false;
  req.setRequestHeader("Content-Type", "application/json; charset=UTF-8");
  limit_time(req);
  req.send(text);
}
