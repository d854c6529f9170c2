/*
 * Runs the fetch-backed HTTP client against a real local server while engine time is driven by a
 * ManualClock. A typical test sends through createHttpRequest, waits for the network with
 * httpIdle, then moves the clock so that the finished request reaches its handlers; network
 * progress and event delivery can thus be checked apart. The server, its addresses and the held
 * /gate answers are shared by the whole file, while the clock, client and log capture are new for
 * each test. A last group checks how a URL is shortened for the log.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { ManualClock } from "../../src/engine/headless";
import {
  FetchHttpClient,
  HttpReadyState,
  createHttpRequest,
  game,
  httpIdle,
  logger,
  setHttpBackend,
  setTimerBackend,
  type HttpRequest,
  type LogCapture,
} from "../../src/engine";

let server: Server;
let base = "";
let refusedUrl = "";
/** Answers held by /gate until the test opens it. */
const gated: (() => void)[] = [];
/**
 * splice(0) empties the list before the first answer is sent, so a held response is ended once and
 * a later call starts with an empty list.
 */
function openGate(): void {
  for (const g of gated.splice(0)) g();
}

/**
 * Collects the whole body before answering, because /echo returns it. The data listener is also
 * what makes the request stream flow; without it "end" would not fire and no path would answer.
 */
function route(req: IncomingMessage, res: ServerResponse): void {
  let body = "";
  req.on("data", (c) => (body += c));
  req.on("end", () => {
    // req.url holds only the path and query, so URL needs a base to parse it. The host given here
    // is not used.
    const url = new URL(req.url ?? "/", "http://x");
    switch (url.pathname) {
      case "/ok":
        res.writeHead(200, { "Content-Type": "text/plain", "X-Kind": "plain" }).end("hello 你好");
        return;
      case "/json":
        res.writeHead(200, { "Content-Type": "application/json" }).end('{"ResultCode":0,"data":[1,2]}');
        return;
      case "/fail":
        res.writeHead(500).end("server broke");
        return;
      case "/echo":
        // A missing content type is sent as null, since JSON.stringify would leave out an
        // undefined value and the key with it.
        res
          .writeHead(200, { "Content-Type": "application/json" })
          .end(JSON.stringify({ method: req.method, type: req.headers["content-type"] ?? null, query: url.search, body }));
        return;
      case "/gate":
        gated.push(() => res.writeHead(200).end("gate"));
        return;
      case "/hang":
        return; // never answers
      default:
        res.writeHead(404).end("nope");
    }
  });
}

beforeAll(async () => {
  server = createServer(route);
  // Port 0 lets the system pick a free port. The number can be read only once the server listens,
  // so base is built after this wait.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // a port that was just free: nothing listens there
  const probe = createServer();
  await new Promise<void>((r) => probe.listen(0, "127.0.0.1", r));
  // The query carries a token so that the connection-refused test can check that the log line
  // leaves it out.
  refusedUrl = `http://127.0.0.1:${(probe.address() as AddressInfo).port}/x?token=secret`;
  // Connections are refused only after the probe has let go of the port, so set-up waits for the
  // close to finish.
  await new Promise<void>((r) => probe.close(() => r()));
});

afterAll(async () => {
  // close() calls back only when no connection is left, and a /hang response never ends, so open
  // connections are cut first.
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});

let clock: ManualClock;
let client: FetchHttpClient;
let cap: LogCapture;

beforeEach(() => {
  clock = new ManualClock();
  setTimerBackend(clock);
  client = new FetchHttpClient();
  setHttpBackend(client);
  cap = logger.capture();
});

afterEach(() => {
  cap.stop();
  // Some tests end with a request still in flight. It is dropped while this test's client and
  // clock are still installed, so it can't report into the next test.
  client.cancelAll();
  setHttpBackend(null);
  setTimerBackend(null);
  game.setUncaughtErrorHandler(null);
});

/** Records every event of a request with the state it was seen in. */
function watch(req: HttpRequest): string[] {
  // Call watch before open(), or the first "rs1" entry is missed. State 2 is recorded as "rs2",
  // and a load with status 200 as "load:200".
  const seen: string[] = [];
  for (const t of ["readystatechange", "load", "error", "timeout", "abort", "loadend"]) {
    // This must be a regular function, since it reads the request from `this`. It fills the on…
    // fields themselves, so a handler assigned later for the same event replaces the recorder.
    (req as Record<string, unknown>)[`on${t}`] = function (this: HttpRequest) {
      seen.push(t === "readystatechange" ? `rs${this.readyState}` : `${t}:${this.status}`);
    };
  }
  return seen;
}

describe("HTTP over fetch", () => {
  it("a 200 answer is delivered on the clock after httpIdle, with status, text and headers", async () => {
    const req = createHttpRequest();
    const seen = watch(req);
    req.open("GET", `${base}/ok`, true);
    req.send();
    expect(client.inFlight()).toBe(1);
    await httpIdle();
    // the network is done, but nothing reaches the game until its clock runs
    expect(seen).toEqual(["rs1"]);
    expect(req.readyState).toBe(HttpReadyState.OPENED);
    clock.flush();
    expect(seen).toEqual(["rs1", "rs2", "rs3", "rs4", "load:200", "loadend:200"]);
    expect(req.status).toBe(200);
    expect(req.responseText).toBe("hello 你好");
    expect(req.getResponseHeader("x-kind")).toBe("plain");
    expect(req.getAllResponseHeaders()).toContain("x-kind: plain\r\n");
  });

  it("a 500 answer is a completed request with that status (load, not error)", async () => {
    const req = createHttpRequest();
    const seen = watch(req);
    req.open("GET", `${base}/fail`);
    req.send();
    await httpIdle();
    clock.flush();
    expect(req.status).toBe(500);
    expect(req.responseText).toBe("server broke");
    // Only the last two entries matter here; the readystatechange entries come before them.
    expect(seen.slice(-2)).toEqual(["load:500", "loadend:500"]);
  });

  it("connection refused: status 0 and onerror; the log leaves the query (tokens) out", async () => {
    const req = createHttpRequest();
    const seen = watch(req);
    req.open("GET", refusedUrl);
    req.send();
    await httpIdle();
    clock.flush();
    expect(req.status).toBe(0);
    expect(req.readyState).toBe(HttpReadyState.DONE);
    expect(req.responseText).toBe("");
    // With no response there are no headers or partial body to announce, so the state goes from 1
    // straight to 4.
    expect(seen).toEqual(["rs1", "rs4", "error:0", "loadend:0"]);
    const line = cap.texts().find((t) => t.includes("failed"))!;
    // The port differs from run to run, so it is matched as digits. The path must be followed
    // directly by " failed: ", which leaves no room for a query.
    expect(line).toMatch(/^http GET http:\/\/127\.0\.0\.1:\d+\/x failed: /);
    expect(line).not.toContain("secret");
  });

  it("a time-out fires on the manual clock, not on real time, and a late answer is dropped", async () => {
    const req = createHttpRequest();
    const seen = watch(req);
    req.timeout = 5000;
    req.open("GET", `${base}/hang`);
    req.send();
    // 4999 ms is one short of the limit of 5000, so nothing may fire yet; the next single
    // millisecond reaches it.
    clock.advance(4999);
    expect(seen).toEqual(["rs1"]);
    clock.advance(1);
    expect(seen).toEqual(["rs1", "rs4", "timeout:0", "loadend:0"]);
    expect(req.status).toBe(0);
    await httpIdle(); // the abandoned fetch settles
    // Gives a late completion ample clock time to show itself; the list must stay at its four
    // entries.
    clock.advance(10000);
    expect(seen).toHaveLength(4);
    expect(cap.has("timed out after 5000 ms")).toBe(true);
  });

  it("an answer before the time-out cancels it", async () => {
    const req = createHttpRequest();
    const seen = watch(req);
    req.timeout = 1000;
    req.open("GET", `${base}/ok`);
    req.send();
    await httpIdle();
    // This one step covers both the waiting answer and the 1000 ms limit. Only the load may come
    // out of it, so delivery has to disarm the time-out.
    clock.advance(5000);
    expect(seen.filter((s) => !s.startsWith("rs"))).toEqual(["load:200", "loadend:200"]);
  });

  it("keeps fields set before open (time-out, response type, the caller's own) and honours them", async () => {
    const req = createHttpRequest();
    // The fields are set before open() on purpose: open() must not reset them, nor remove a key
    // such as tag that the request itself does not know.
    Object.assign(req, { responseType: "json", timeout: 250, tag: "share-config" });
    req.open("GET", `${base}/json`);
    expect(req.tag).toBe("share-config");
    expect(req.timeout).toBe(250);
    let got: unknown = null;
    req.onload = function () {
      got = this.response;
    };
    req.send();
    await httpIdle();
    clock.flush();
    expect(got).toEqual({ ResultCode: 0, data: [1, 2] });

    const slow = createHttpRequest();
    Object.assign(slow, { timeout: 250 });
    const seen = watch(slow);
    slow.open("GET", `${base}/hang`);
    slow.send();
    clock.advance(250);
    expect(seen).toContain("timeout:0");
  });

  it("sends method, headers and body; drops a body on GET", async () => {
    const post = createHttpRequest();
    // %26 is an encoded "&". It must reach the server as written, since decoding it would split
    // the single parameter in two.
    post.open("POST", `${base}/echo?a=%26b`);
    post.withCredentials = false;
    post.setRequestHeader("Content-Type", "application/json; charset=UTF-8");
    post.send(JSON.stringify({ uid: "u1" }));
    const get = createHttpRequest();
    get.open("GET", `${base}/echo`);
    get.send("ignored");
    await httpIdle();
    clock.flush();
    expect(JSON.parse(post.responseText)).toEqual({ method: "POST", type: "application/json; charset=UTF-8", query: "?a=%26b", body: '{"uid":"u1"}' });
    expect(JSON.parse(get.responseText)).toMatchObject({ method: "GET", body: "" });
  });

  it("completions arrive in the order the requests finish, not the order sent", async () => {
    const order: string[] = [];
    // /gate is sent first but is held by the server, so /ok finishes first.
    for (const path of ["/gate", "/ok"]) {
      const r = createHttpRequest();
      r.onload = () => order.push(path);
      r.open("GET", base + path);
      r.send();
    }
    // Waits until /ok has finished and the server holds the /gate answer. Without the second
    // condition openGate could run on an empty list, and /gate would then stay unanswered.
    // setImmediate lets network events run between checks.
    while (client.inFlight() > 1 || gated.length === 0) await new Promise((r) => setImmediate(r));
    clock.flush();
    expect(order).toEqual(["/ok"]);
    openGate();
    await httpIdle();
    clock.flush();
    expect(order).toEqual(["/ok", "/gate"]);
  });

  it("abort fires readystatechange, abort and loadend at once, then nothing more", async () => {
    const req = createHttpRequest();
    const seen = watch(req);
    req.open("GET", `${base}/ok`);
    req.send();
    req.abort();
    expect(seen).toEqual(["rs1", "rs4", "abort:0", "loadend:0"]);
    // The handlers saw state 4 during the abort, but once the events are over the request is back
    // at UNSENT.
    expect(req.readyState).toBe(HttpReadyState.UNSENT);
    await httpIdle();
    clock.flush();
    expect(seen).toHaveLength(4);
  });

  it("a throwing handler is reported as an uncaught error; the request's other events still run", async () => {
    const reported: string[] = [];
    game.setUncaughtErrorHandler((_f, _l, msg) => void reported.push(msg));
    const req = createHttpRequest();
    let loaded = false;
    req.open("GET", `${base}/ok`);
    req.onreadystatechange = function () {
      // The /ok text is no JSON, so this throws at state 4, just before load is due.
      if (this.readyState === 4) JSON.parse(this.responseText); // not JSON: throws
    };
    req.onload = () => (loaded = true);
    req.send();
    await httpIdle();
    clock.flush();
    expect(reported).toHaveLength(1);
    expect(reported[0]).toMatch(/JSON/);
    expect(loaded).toBe(true);
    expect(cap.has("uncaught error in http readystatechange handler")).toBe(true);
  });

  it("cancelAll drops requests on the network without events (the app went away)", async () => {
    const req = createHttpRequest();
    const seen = watch(req);
    // The limit of 100 ms lies well inside the 1000 ms advanced below, so a timer left behind by
    // cancelAll would show up as a timeout event.
    req.timeout = 100;
    req.open("GET", `${base}/ok`);
    req.send();
    client.cancelAll();
    await httpIdle();
    clock.advance(1000);
    expect(seen).toEqual(["rs1"]);
  });

  it("send without open, or twice, is refused with a log line", () => {
    const req = createHttpRequest();
    req.send();
    req.open("GET", `${base}/ok`);
    req.send();
    req.send();
    // The first send comes before open() and the third repeats the second, which makes two
    // refusals. Only the second goes out, hence one request in flight.
    expect(cap.records.filter((r) => r.text.includes("send() without open(), or twice"))).toHaveLength(2);
    expect(client.inFlight()).toBe(1);
  });
});

describe("urlForLog", () => {
  // The second case has no "?": its parameters are joined to the path with "&", and the cut must
  // come at the first of them.
  it.each([
    ["http://h/p?token=1", "http://h/p"],
    ["http://h/time&token=1&uid=2", "http://h/time"],
    ["http://h/p#frag", "http://h/p"],
    ["http://h/p", "http://h/p"],
  ])("%s logs as %s", async (url, shown) => {
    const { urlForLog } = await import("../../src/engine/platform/http");
    expect(urlForLog(url)).toBe(shown);
  });
});
