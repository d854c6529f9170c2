/*
 * Drives the request helpers against a local fake server and checks what reaches the callbacks,
 * the log and the "connect_fail" event. One server runs for the whole file, while the app, the log
 * capture, the event bus and the failure counter are renewed before each test. Most tests send a
 * request, await settle so that the network and the app's clock have both delivered, and then
 * compare. The time-out tests work differently: they hold the reply on the server and advance the
 * game clock by hand, so no real seconds pass. The request kinds share one status table but differ
 * in how they report a failure.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createHeadlessApp, type HeadlessApp } from "../../src/engine/headless";
import { httpIdle, logger, type HttpRequest, type LogCapture } from "../../src/engine";
import { EventEmitter } from "../../src/common/framework/EventEmitter";
import { Utils } from "../../src/common/framework/Utils";
import { fill_url_template, httpRequest, http_request, server_http_request, server_http_request_post } from "../../src/common/framework/HttpUtils";
import { FakeGameServer, refusedBase } from "../fakes/FakeGameServer";
import { stand_in, restore_stand_in } from "../helpers/gameContext";
import { resetSettings, setSetting } from "../../src/common/Settings";
import { GameServer } from "../../src/common/channel/GameServer";
import { with_request_time_limit } from "../helpers/timeLimit";

const server = new FakeGameServer();
let refused = "";
let app: HeadlessApp;
let log: LogCapture;
let connectFails = 0;

beforeAll(async () => {
  await server.start();
  // Filled before any test runs but after the tables below are built, so statusUrl has to be
  // called inside a test body and not in a table row.
  refused = await refusedBase();
});
afterAll(() => server.stop());

beforeEach(() => {
  app = createHeadlessApp();
  server.reset();
  // The capture starts anew for each test, which lets the tests compare the first log line or the
  // whole error list without leftovers from an earlier request.
  log = logger.capture();
  // the data bus of the hub, seen by the JSON POST's "connect_fail"
  connectFails = 0;
  const bus = new EventEmitter();
  bus.on("connect_fail", () => connectFails++, {});
  stand_in("data", { event_emitter: bus });
});

afterEach(() => {
  restore_stand_in("data");
  log.stop();
  app.dispose();
});

/**
 * Each round waits for the network to go idle and then flushes the app's clock, through which
 * results are delivered. It repeats because work started by one flush may need another round to
 * finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await httpIdle();
    app.clock.flush();
  }
}

/** Base and path of a status route; status 0 is a server that refuses the connection. */
function statusUrl(status: number): string {
  // The base is chosen at call time. Status 0 stands for no HTTP answer at all, which the general
  // request also reports as 0.
  return status === 0 ? refused + "status/0" : server.base + "status/" + status;
}
const errors = () => log.records.filter((r) => r.level === "error").map((r) => r.text);

describe("HTTP status table of the four request kinds", () => {
  // The values 399 and 400 sit on both sides of the limit: a status of 399 still counts as success
  // and 400 is the first one tested that fails.
  const table: { status: number; ok: boolean }[] = [
    { status: 0, ok: false },
    { status: 200, ok: true },
    { status: 399, ok: true },
    { status: 400, ok: false },
    { status: 500, ok: false },
  ];

  it.each(table)("GET from a template, status $status", async ({ status, ok }) => {
    const calls: unknown[][] = [];
    const receiver = { name: "receiver" };
    const template = statusUrl(status) + "?token=%s";
    server_http_request(
      function (this: unknown, ...a: unknown[]) {
        // The second argument of the helper becomes "this" inside the callback, so callers can
        // pass a plain method together with its owner.
        expect(this).toBe(receiver);
        calls.push(a);
      },
      receiver,
      template,
      "secret-token",
    );
    await settle();
    // Log lines carry only the part before the question mark. The query holds the token, and the
    // check at the end of this test makes sure that its value never shows up in any log line.
    const path = template.slice(0, template.indexOf("?"));
    expect(log.texts()[0]).toBe("request: " + path);
    if (ok) {
      expect(calls).toEqual([[{ ResultCode: 0, data: status }]]);
      expect(errors()).toEqual([]);
    } else {
      expect(calls).toEqual([]);
      // This kind of request reports failure only through the log. Its callback is not called, so
      // a caller that waits for an answer gets none.
      expect(errors()).toContain("请求失败 " + path);
    }
    expect(log.texts().join("\n")).not.toContain("secret-token");
  });

  it.each(table)("JSON POST, status $status", async ({ status, ok }) => {
    const calls: unknown[][] = [];
    const url = statusUrl(status);
    http_request((...a: unknown[]) => calls.push(a), null, url, { uid: "7", data: "x" });
    await settle();
    expect(log.texts()[0]).toBe("request: " + url);
    if (ok) {
      expect(calls).toEqual([[{ ResultCode: 0, data: status }]]);
      expect(connectFails).toBe(0);
    } else {
      expect(calls).toEqual([]);
      expect(errors()).toContain("请求失败 " + url);
      // Exactly one event per failed request. The callback stays silent, so the bus is how the
      // rest of the game hears of the failure.
      expect(connectFails).toBe(1);
    }
  });

  it.each(table)("POST without body, status $status", async ({ status, ok }) => {
    const calls: unknown[][] = [];
    server_http_request_post((...a: unknown[]) => calls.push(a), null, statusUrl(status) + "?q=%s", "v");
    await settle();
    // nothing is logged before sending
    expect(log.texts().some((t) => t.startsWith("request: "))).toBe(false);
    if (ok) expect(calls).toEqual([[true, { ResultCode: 0, data: status }]]);
    else {
      // Unlike the two kinds above, this one calls back on failure too, with false first and no
      // reply. Success passes true and then the parsed reply, so callers must test the first
      // argument.
      expect(calls).toEqual([[false, undefined]]);
      expect(errors()).toEqual(["请求失败"]);
    }
  });

  it.each(table)("general request, status $status", async ({ status, ok }) => {
    const got: string[] = [];
    httpRequest(
      statusUrl(status),
      Utils.GET,
      (reply, req) => got.push(`ok ${JSON.stringify(reply)} ${req.status}`),
      (req) => got.push(`fail ${req.status}`),
    );
    await settle();
    // Both handlers receive the request object, and the success handler gets the parsed reply
    // before it. Comparing the whole array also shows that exactly one of the two handlers ran.
    expect(got).toEqual([ok ? `ok {"ResultCode":0,"data":${status}} ${status}` : `fail ${status}`]);
    // the helper itself logs nothing (the platform client notes a refused connection)
    expect(log.texts().filter((t) => !t.startsWith("http GET"))).toEqual([]);
  });
});

describe("replies that are not JSON", () => {
  it("GET: logged as a failure, no callback, nothing escapes as uncaught", async () => {
    let called = 0;
    server_http_request(() => called++, null, server.base + "text");
    await settle();
    expect(called).toBe(0);
    expect(errors()).toEqual(["请求失败 " + server.base + "text (the reply is not JSON)"]);
  });

  it("JSON POST: logged as a failure, 'connect_fail', no callback", async () => {
    let called = 0;
    http_request(() => called++, null, server.base + "text", {});
    await settle();
    expect(called).toBe(0);
    expect(connectFails).toBe(1);
  });

  it("POST without body: one callback with false", async () => {
    const calls: unknown[][] = [];
    server_http_request_post((...a: unknown[]) => calls.push(a), null, server.base + "text");
    await settle();
    expect(calls).toEqual([[false, undefined]]);
    // The reply arrives with a good status and fails only while it is being read, so the logged
    // text is a different one from that of a bad status.
    expect(errors()).toEqual(["Utils server_http_request onreadystatechange error: the reply is not JSON"]);
  });

  it("general request: the success handler gets the text", async () => {
    const got: unknown[] = [];
    httpRequest(server.base + "text", "GET", (reply) => got.push(reply));
    await settle();
    // The general request does not treat unreadable JSON as a failure. It hands over the raw text,
    // so its success handler has to be ready for a string as well as an object.
    expect(got).toEqual(["plain words, not JSON"]);
  });
});

describe("request forms", () => {
  it("each value is one percent-encoded query value; callers pass raw values", async () => {
    // The nickname mixes characters that have a meaning in a query (&, =, ?, # and %) with a space
    // and Chinese text. Without encoding, the & alone would cut the value short and start a new
    // parameter.
    const nick = "a&b=c 你好?#%";
    server_http_request(null, null, server.base + "echo?token=%s&nick_name=%s&num=%s", "t1", nick, 3);
    await settle();
    const [req] = server.requestsTo("echo");
    expect(req!.query).toEqual({ token: "t1", nick_name: nick, num: "3" });
    expect(req!.method).toBe("GET");
  });

  it("a template without placeholders (the real-name form's prepared query) is sent as it stands", async () => {
    const calls: unknown[][] = [];
    server_http_request_post((...a: unknown[]) => calls.push(a), null, server.base + "echo?name=%E5%BC%A0&id=1");
    await settle();
    // The name was encoded by the caller and arrives decoded once. If the helper encoded it again,
    // the server would read the percent signs as part of the name.
    expect(server.requestsTo("echo")[0]!.query).toEqual({ name: "张", id: "1" });
    expect(calls[0]![0]).toBe(true);
  });

  it("the JSON POST sends the body as JSON with its content type; the body-less POST sends nothing", async () => {
    http_request(null, null, server.base + "echo", { uid: "9", list: [1, 2] });
    server_http_request_post(null, null, server.base + "echo?x=%s", "1");
    await settle();
    const [json, bare] = server.requestsTo("echo");
    expect(json!.method).toBe("POST");
    expect(json!.headers["content-type"]).toBe("application/json; charset=UTF-8");
    expect(JSON.parse(json!.body)).toEqual({ uid: "9", list: [1, 2] });
    expect(bare!.method).toBe("POST");
    expect(bare!.body).toBe("");
  });

  it("the general request copies the request properties onto the request (a time-out on the game clock)", async () => {
    server.queue("slow", { hold: true, body: {} });
    const got: string[] = [];
    let seen: HttpRequest | null = null;
    httpRequest(
      server.base + "slow",
      "GET",
      () => got.push("ok"),
      (req) => {
        seen = req;
        got.push("fail " + req.status);
      },
      { timeout: 250, tag: "share" },
    );
    // The clock is moved without settling first, since the reply is held and the network would not
    // go idle. At 250 ms the request fails with status 0, and the reply released afterwards must
    // not trigger a second handler.
    app.advance(250);
    expect(got).toEqual(["fail 0"]);
    expect(seen!.tag).toBe("share");
    server.release();
    await settle();
    expect(got).toEqual(["fail 0"]);
  });

  it("fills placeholders from the left; missing values are empty, extra ones are dropped, both with a warning", () => {
    expect(fill_url_template("a?x=%s&y=%s", ["1", "2"])).toBe("a?x=1&y=2");
    expect(fill_url_template("a?x=%s&y=%s", ["1"])).toBe("a?x=1&y=");
    expect(fill_url_template("a?x=%s", ["1", "2"])).toBe("a?x=1");
    // Two of the three calls have a mismatch, one with too few values and one with too many. The
    // matching call adds no warning.
    expect(log.records.filter((r) => r.level === "warn")).toHaveLength(2);
  });
});

describe("callbacks", () => {
  it("a body-less POST whose callback throws is called once and the error is logged with the prefix", async () => {
    let calls = 0;
    server_http_request_post(
      () => {
        calls++;
        throw new Error("grant broke");
      },
      null,
      server.base + "status/200",
    );
    await settle();
    // The callback was already running with a successful reply when it threw. The error is caught
    // and logged, but must not lead to a second call with false, or the caller would see two
    // results for one request.
    expect(calls).toBe(1);
    expect(errors()).toEqual(["Utils server_http_request onreadystatechange error: grant broke"]);
  });

  it("a call without callback is fire-and-forget", async () => {
    server_http_request(undefined, null, server.base + "status/200");
    http_request(null, null, server.base + "status/200", {});
    server_http_request_post(null, null, server.base + "status/200");
    await settle();
    expect(server.requests).toHaveLength(3);
    expect(errors()).toEqual([]);
  });
});

describe("an empty server base", () => {
  it("skips the request with a log line; the body-less POST still answers false once", async () => {
    const got: unknown[][] = [];
    server_http_request(() => got.push(["get"]), null, "" + "user/login?code=%s", "c");
    http_request(() => got.push(["post"]), null, "" + "log/minigame_error_report", {});
    server_http_request_post((...a: unknown[]) => got.push(a), null, "" + "log/minigame_report/?val=%s", "1");
    expect(got).toEqual([]); // never inside the caller's own call
    await settle();
    expect(got).toEqual([[false, undefined]]);
    expect(server.requests).toHaveLength(0);
    // The query is left out here as well, so the value "c" of the login code does not appear in
    // the skipped-request line.
    expect(log.texts().filter((t) => t.startsWith("request skipped"))).toEqual([
      "request skipped, no server address: user/login",
      "request skipped, no server address: log/minigame_error_report",
      "request skipped, no server address: log/minigame_report/",
    ]);
  });
});

describe("a server that never answers", () => {
  with_request_time_limit();
  // The second test below changes a global setting, which would otherwise shorten the limit for
  // later tests.
  afterEach(() => resetSettings());

  /** Waits (on the condition, not a fixed time) until the fake server holds `n` requests. */
  async function held(n: number): Promise<void> {
    // This polls with real timers because the requests travel over a real connection, while the
    // app's clock moves only when a test advances it.
    while (server.heldCount() < n) await new Promise((r) => setTimeout(r, 2));
  }

  it("every kind of request fails at the time limit, 10 s by default, and never before", async () => {
    server.answer("hang", { hold: true, body: { ResultCode: 0 } });
    const got: string[] = [];
    server_http_request(() => got.push("get answered"), null, server.base + "hang?token=%s", "t");
    http_request(() => got.push("post answered"), null, server.base + "hang", { a: 1 });
    server_http_request_post((ok: boolean) => got.push("bare post " + ok), null, server.base + "hang");
    httpRequest(
      server.base + "hang",
      "GET",
      () => got.push("general answered"),
      (req) => got.push("general failed " + req.status),
    );
    GameServer.get(
      server.base,
      "hang?uid=%s",
      ["1"],
      () => got.push("catalogue answered"),
      () => got.push("catalogue failed"),
    );
    await held(5);
    // One millisecond short of the limit nothing may have failed. The single step after it
    // completes the 10000 ms.
    app.clock.advance(9999);
    expect(got).toEqual([]);
    app.clock.advance(1);
    await settle();
    // Only three entries for five requests: the template GET and the JSON POST do not call back on
    // failure. The JSON POST shows up as the one "connect_fail" instead. Sorting makes the order
    // between the kinds irrelevant.
    expect(got.sort()).toEqual(["bare post false", "catalogue failed", "general failed 0"]);
    expect(connectFails).toBe(1);
    // the late answers change nothing
    for (let i = 0; i < 5; i++) server.release();
    await settle();
    expect(got).toHaveLength(3);
    // logged as failed requests, as any failure (the general request logs nothing of its own)
    expect(errors().filter((e) => e.startsWith("请求失败"))).toHaveLength(4);
  });

  it("the deployment sets the limit; a caller's own time-out still wins for the general request", async () => {
    expect(setSetting("constants", "SERVER_TIMEOUT_SECONDS", 3)).toBe(true);
    // A limit of 0 is refused and the 3 seconds set before stay in force, as the failure after
    // 3000 ms shows.
    expect(setSetting("constants", "SERVER_TIMEOUT_SECONDS", 0)).toBe(false);
    server.answer("hang", { hold: true, body: {} });
    const got: string[] = [];
    GameServer.post(
      server.base,
      "hang",
      {},
      () => got.push("answered"),
      () => got.push("post failed"),
    );
    httpRequest(server.base + "hang", "GET", null, () => got.push("own limit failed"), { timeout: 6000 });
    await held(2);
    // the time limit ends a request within the clock's step (waiting on the network here would
    // wait for the request still running)
    app.clock.advance(3000);
    expect(got).toEqual(["post failed"]);
    // This brings the clock to 6000 ms in total, the time-out passed in by the caller. The general
    // request outlived the 3 second limit because its own value replaced it.
    app.clock.advance(3000);
    expect(got).toEqual(["post failed", "own limit failed"]);
  });
});

describe("Utils carries the request helpers", () => {
  it("as static members, with the method texts", () => {
    expect([Utils.HEAD, Utils.GET, Utils.POST]).toEqual(["HEAD", "GET", "POST"]);
    // toBe compares identity, so the static members must be the very same functions and not
    // wrappers around them.
    expect(Utils.server_http_request).toBe(server_http_request);
    expect(Utils.http_request).toBe(http_request);
    expect(Utils.server_http_request_post).toBe(server_http_request_post);
    expect(Utils.httpRequest).toBe(httpRequest);
  });
});
