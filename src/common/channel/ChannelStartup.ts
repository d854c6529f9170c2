// Start-up of a host environment: the adapter's login code (or its readiness, on the app
// shells) lets start-up go on exactly once; a failed login, an answer without a code or no
// answer within the bounded wait goes on without login, with a log line. An adapter that waits
// on the player (a login dialog) holds the wait meanwhile.
import { logger, timers, error_text } from "../../engine";
import { channelSettings } from "./ChannelSettings";
import type { PlatformAdapter } from "./PlatformAdapter";

/** The continuation of start-up, run at most once whichever road reaches it first. */
export function once(fn: (() => void) | null | undefined): () => void {
  let called = false;
  return () => {
    if (called) return;
    called = true;
    if (typeof fn === "function") fn();
  };
}

/**
 * Starts the adapter's environment and goes on once: with a login code (sending the login
 * first) when `login`, as soon as the adapter answers otherwise. A failure, an answer without a
 * code, or no answer within LOGIN_WAIT_MS goes on without login. A code that arrives after
 * start-up went on is still sent to the login.
 */
export function start_host_env(ad: PlatformAdapter, go: () => void, login: boolean, report_login: (code: string) => void): void {
  const waitMs = channelSettings.value("LOGIN_WAIT_MS");
  let settled = false;
  let codeUsed = false;
  let timer: number | null = null;
  const settle = (): boolean => {
    if (timer != null) timers.clearTimeout(timer);
    timer = null;
    const was = settled;
    settled = true;
    return !was;
  };
  const fail = (reason?: unknown) => {
    if (!settle()) return;
    const why = reason == null || reason === "" ? "" : `: ${typeof reason === "string" ? reason : "host error"}`;
    logger.warn(`channel: the host login failed${why}; start-up goes on without login`);
    go();
  };
  const onEnv = (code?: unknown) => {
    if (!login) {
      if (settle()) go();
      return;
    }
    const hasCode = (typeof code === "string" && code !== "") || (typeof code === "number" && Number.isFinite(code));
    if (!hasCode) {
      if (settle()) {
        logger.warn("channel: the host login gave no code; start-up goes on without login");
        go();
      }
      return;
    }
    if (codeUsed) {
      logger.warn("channel: a second login code from the host was ignored");
      return;
    }
    codeUsed = true;
    if (!settle()) logger.log("channel: the login code came after start-up went on; logging in now");
    report_login(String(code));
  };
  const arm = () => {
    if (timer != null) timers.clearTimeout(timer);
    timer = timers.setTimeout(() => {
      timer = null;
      if (settled) return;
      settled = true;
      const what = login ? "no login code from the host" : "the host environment did not answer";
      logger.warn(`channel: ${what} within ${waitMs / 1000} s; start-up goes on without login`);
      go();
    }, waitMs);
  };
  // a dialog up waits on the player: the bounded wait is held, and runs again when the host is asked again
  const player_wait = (waiting: boolean) => {
    if (settled) return;
    if (waiting) {
      if (timer != null) timers.clearTimeout(timer);
      timer = null;
    } else arm();
  };
  arm();
  try {
    if (typeof ad.load_channel_env !== "function") {
      logger.warn("channel: the adapter cannot start the host environment");
      fail();
      return;
    }
    ad.load_channel_env(onEnv, fail, player_wait);
  } catch (e) {
    logger.error(`channel: the host environment failed to start: ${error_text(e)}`);
    fail();
  }
}
