// Requests whose answer grants the player something the server has already given out (a gift
// code it took, a moved save, a paid listing, a payment): such an answer must run in the page
// that holds the game, or its writes are refused and the grant is lost. So the request helpers
// mark them here, and the page holding the game hands it over only once none is out: each ends
// at its answer (after its handler ran), its failure, or its own time limit at the latest.
// While a hand-over waits, no new one is sent: it fails at once, as a request without answer.
import { logger, timers, type TimerHandle } from "../../engine";
import { request_timeout_ms } from "./JsonRequest";

interface Grant {
  what: string;
  /** `timers.now()` past which it no longer holds the hand-over; Infinity without a time limit. */
  until: number;
}

const out = new Set<Grant>();
let waiting: (() => void)[] = [];
let backstop: TimerHandle | null = null;

/** How many granting requests are out. */
export function grants_out(): number {
  return out.size;
}

function latest(): number {
  let t = -Infinity;
  for (const g of out) t = Math.max(t, g.until);
  return t;
}

function release(): void {
  if (backstop !== null) timers.clearTimeout(backstop);
  backstop = null;
  const go = waiting;
  waiting = [];
  for (const w of go) w();
}

function check(): void {
  if (waiting.length === 0) return;
  if (out.size === 0) return release();
  if (timers.now() >= latest()) {
    logger.warn("granting requests still out past their time limit: " + [...out].map((g) => g.what).join(", ") + "; the game is handed over");
    out.clear();
    release();
  }
}

function arm_backstop(): void {
  if (backstop !== null) timers.clearTimeout(backstop);
  backstop = null;
  const until = latest();
  if (!Number.isFinite(until)) return;
  backstop = timers.setTimeout(
    () => {
      backstop = null;
      check();
    },
    Math.max(0, until - timers.now()),
  );
}

/**
 * Runs `go` once no granting request is out (at once when none is), or when the last of those
 * out reaches its time limit.
 */
export function when_grants_settled(go: () => void): void {
  if (out.size === 0) return go();
  logger.log("the hand-over waits for the answer of " + [...out].map((g) => g.what).join(", "));
  waiting.push(go);
  arm_backstop();
}

type OnReply = (reply: unknown) => void;

/**
 * Sends a request whose answer grants (`what` names it in the log): `send` gets the two ends,
 * and the first of them that runs, once its own handler ran, ends the mark. While a hand-over
 * waits it is not sent: `on_fail` runs a moment later, as for a request without answer.
 */
export function send_granting(what: string, send: (on_reply: OnReply, on_fail: () => void) => void, on_reply: OnReply, on_fail?: () => void): void {
  if (waiting.length > 0) {
    logger.warn(`${what}: not sent, the game is being handed over to another page`);
    if (on_fail) timers.setTimeout(on_fail, 0);
    return;
  }
  const limit = request_timeout_ms();
  const grant: Grant = { what, until: limit > 0 ? timers.now() + limit : Infinity };
  out.add(grant);
  const end = () => {
    if (out.delete(grant)) check();
  };
  const finish = (run: () => void) => {
    if (!out.has(grant)) {
      // the hand-over went on past the time limit: this page no longer writes
      run();
      return;
    }
    try {
      run();
    } finally {
      end();
    }
  };
  try {
    send(
      (reply) => finish(() => on_reply(reply)),
      () => finish(() => on_fail?.()),
    );
  } catch (e) {
    end();
    throw e;
  }
}

/** Forgets every mark and waiter (a new run). */
export function drop_grants(): void {
  out.clear();
  waiting = [];
  if (backstop !== null) timers.clearTimeout(backstop);
  backstop = null;
}
