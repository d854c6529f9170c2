// The marks of requests whose answer grants: the hand-over waits until none is out, or until the
// last of them reaches its own time limit; a failure or a throwing handler ends a mark too; a
// request asked for while a hand-over waits is not sent.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { logger, setTimerBackend, type LogCapture } from "../../../src/engine";
import { ManualClock } from "../../../src/engine/headless";
import { drop_grants, grants_out, send_granting, when_grants_settled } from "../../../src/common/framework/GrantingRequests";
import { set_request_time_limit } from "../../../src/common/framework/JsonRequest";

/** A request the test answers: the two ends it was given. */
interface Out {
  reply(v: unknown): void;
  fail(): void;
}

let clock: ManualClock;
let log: LogCapture;
let sent: Out[];
let seen: string[];

function request(what = "the gift code", on_reply: (v: unknown) => void = (v) => seen.push(`reply ${String(v)} with ${grants_out()} out`)): void {
  send_granting(
    what,
    (reply, fail) => sent.push({ reply, fail }),
    on_reply,
    () => seen.push("failed"),
  );
}

beforeEach(() => {
  clock = new ManualClock(Date.UTC(2026, 0, 1));
  setTimerBackend(clock);
  log = logger.capture();
  sent = [];
  seen = [];
  set_request_time_limit(10_000);
});
afterEach(() => {
  drop_grants();
  set_request_time_limit(0);
  log.stop();
  setTimerBackend(null);
});

describe("the hand-over and the granting requests out", () => {
  it("goes at once with none out; else once the last one ended, after its handler ran", () => {
    let gone = 0;
    when_grants_settled(() => gone++);
    expect(gone).toBe(1);

    request();
    request("the order check");
    expect(grants_out()).toBe(2);
    when_grants_settled(() => seen.push(`gone with ${grants_out()} out`));
    sent[0]!.reply(7);
    expect([seen, grants_out()]).toEqual([["reply 7 with 2 out"], 1]);
    sent[1]!.fail();
    expect(seen).toEqual(["reply 7 with 2 out", "failed", "gone with 0 out"]);
    expect(log.texts().some((l) => l.includes("waits for the answer of the gift code, the order check"))).toBe(true);
  });

  it("a handler that throws still ends its mark", () => {
    request("the blessing", () => {
      throw new Error("boom");
    });
    let gone = false;
    when_grants_settled(() => (gone = true));
    expect(() => sent[0]!.reply({})).toThrow("boom");
    expect([grants_out(), gone]).toEqual([0, true]);
  });

  it("a request that never ends holds the hand-over until its own time limit, no longer", () => {
    clock.advance(4_000);
    request();
    clock.advance(6_000);
    request("the order");
    let gone = false;
    when_grants_settled(() => (gone = true));
    // the first one's limit has passed, the second's has not
    clock.advance(5_000);
    expect(gone).toBe(false);
    clock.advance(5_000);
    expect(gone).toBe(true);
    expect(log.texts().some((l) => l.includes("past their time limit: the gift code, the order"))).toBe(true);
    // its answer, coming after all, still runs its handler
    sent[1]!.reply(1);
    expect(seen).toEqual(["reply 1 with 0 out"]);
  });

  it("while a hand-over waits, a new one is not sent and fails a moment later", () => {
    request();
    when_grants_settled(() => seen.push("gone"));
    request("the order");
    expect(sent).toHaveLength(1);
    expect(seen).toEqual([]);
    clock.advance(0);
    expect(seen).toEqual(["failed"]);
    sent[0]!.reply(2);
    expect(seen).toEqual(["failed", "reply 2 with 1 out", "gone"]);
  });
});
