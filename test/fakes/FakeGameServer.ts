// A fake of the maker's servers on 127.0.0.1 over node:http: the game server's login, server
// time and payment requests, the content server's switch files, and a few plain routes for the
// request helpers. Every request is recorded; answers are scripted per route, with defaults
// that speak the protocol. An answer can be held back until the test releases it.
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export interface RecordedRequest {
  method: string;
  /** The request target exactly as sent, without the base ("user/login?code=…"). */
  target: string;
  /** The route: the path up to the first "?" or "&" ("user/get_global_data/get_server_time"). */
  route: string;
  /** Query values, decoded; the server-time request's "&" parameters included. */
  query: Record<string, string>;
  body: string;
  headers: IncomingHttpHeaders;
}

export interface Reply {
  status?: number;
  /** An object is sent as JSON; a text as it stands. */
  body?: unknown;
  contentType?: string;
  /** Held until release() is called. */
  hold?: boolean;
}

export type Answer = Reply | ((req: RecordedRequest) => Reply);

interface Held {
  route: string;
  send: () => void;
}

export class FakeGameServer {
  private server: Server | null = null;
  base = "";
  readonly requests: RecordedRequest[] = [];
  /** Switch files by route ("res/fennu/vumbo_hw/share.json"). */
  readonly files = new Map<string, unknown>();
  /** The server's clock (Unix seconds) for the server-time request. */
  serverTime = 1767225600;
  /** The other players the exploration fetch answers, and the chest gifts by list name. */
  explorePlayers: unknown[] = [];
  exploreBoxes: Record<string, unknown> = {};
  private readonly queues = new Map<string, Answer[]>();
  private readonly fixed = new Map<string, Answer>();
  private readonly held: Held[] = [];

  async start(): Promise<this> {
    this.server = createServer((req, res) => this.handle(req, res));
    // an idle connection stays open until the client or stop() ends it: a server that closes it
    // after its keep-alive time of real seconds races a test that reuses it after a long step
    this.server.keepAliveTimeout = 0;
    await new Promise<void>((r) => this.server!.listen(0, "127.0.0.1", r));
    this.base = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/`;
    return this;
  }

  async stop(): Promise<void> {
    for (const h of this.held.splice(0)) h.send();
    if (!this.server) return;
    this.server.closeAllConnections();
    await new Promise<void>((r) => this.server!.close(() => r()));
    this.server = null;
  }

  /** Forgets requests and scripts, keeps running. */
  reset(): void {
    this.requests.length = 0;
    this.queues.clear();
    this.fixed.clear();
    this.files.clear();
    this.explorePlayers = [];
    this.exploreBoxes = {};
    for (const h of this.held.splice(0)) h.send();
  }

  /** Answers for the next requests of a route, in order; then the route's fixed answer or default. */
  queue(route: string, ...answers: Answer[]): void {
    const q = this.queues.get(route) ?? [];
    q.push(...answers);
    this.queues.set(route, q);
  }

  /** The answer of a route from now on. */
  answer(route: string, a: Answer): void {
    this.fixed.set(route, a);
  }

  requestsTo(route: string): RecordedRequest[] {
    return this.requests.filter((r) => r.route === route);
  }

  heldCount(route?: string): number {
    return this.held.filter((h) => route === undefined || h.route === route).length;
  }

  /** Sends a held answer: by its place among the held ones (default the oldest). */
  release(index = 0): void {
    const [h] = this.held.splice(index, 1);
    h?.send();
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    let body = "";
    req.on("data", (c) => (body += c));
    req.on("end", () => {
      const target = (req.url ?? "/").replace(/^\//, "");
      const cut = target.search(/[?&]/);
      const route = cut >= 0 ? target.slice(0, cut) : target;
      const query: Record<string, string> = {};
      if (cut >= 0) {
        for (const [k, v] of new URLSearchParams(target.slice(cut + 1).replace(/\?/g, "&"))) query[k] = v;
      }
      const rec: RecordedRequest = { method: req.method ?? "", target, route, query, body, headers: req.headers };
      this.requests.push(rec);
      const q = this.queues.get(route);
      const a = (q && q.length ? q.shift() : undefined) ?? this.fixed.get(route) ?? ((r: RecordedRequest) => this.defaultReply(r));
      const reply = typeof a === "function" ? a(rec) : a;
      const send = () => this.write(res, reply);
      if (reply.hold) this.held.push({ route, send });
      else send();
    });
  }

  private write(res: ServerResponse, reply: Reply): void {
    const status = reply.status ?? 200;
    const text = typeof reply.body === "string" ? reply.body : reply.body === undefined ? "" : JSON.stringify(reply.body);
    const type = reply.contentType ?? (typeof reply.body === "string" ? "text/plain; charset=utf-8" : "application/json");
    res.writeHead(status, { "Content-Type": type }).end(text);
  }

  /** What the servers answer when a test has scripted nothing. */
  private defaultReply(r: RecordedRequest): Reply {
    if (r.route === "user/login") {
      const code = r.query.code ?? "";
      return { body: { ResultCode: 0, data: { open_id: "open_" + code, token: "token_" + code, uid: "2000", if_block: 0, data_last_update_time: 0 } } };
    }
    if (r.route === "user/get_global_data/get_server_time") return { body: { ResultCode: 0, data: this.serverTime } };
    if (r.route.startsWith("pay/")) return { body: { ResultCode: -1, msg: "no payment scripted" } };
    // a reward record is stored; its answer is not read
    if (r.route === "user/upload_player_reward_record") return { body: { ResultCode: 0 } };
    // exploration: the presence is stored, the players and the chest gifts are what the test set
    if (r.route === "user/upload_explore_player/") return { body: { ResultCode: 0 } };
    if (r.route === "user/upload_explore_player/get") return { body: { ResultCode: 0, data: this.explorePlayers } };
    if (r.route === "user/upload_explore_box/get") return { body: { ResultCode: 0, data: this.exploreBoxes } };
    if (this.files.has(r.route)) return { body: this.files.get(r.route) };
    const status = /^status\/(\d+)$/.exec(r.route);
    if (status) return { status: Number(status[1]), body: { ResultCode: 0, data: Number(status[1]) } };
    if (r.route === "text") return { body: "plain words, not JSON" };
    if (r.route === "echo") return { body: { method: r.method, query: r.query, body: r.body, type: r.headers["content-type"] ?? null } };
    return { status: 404, body: "not found" };
  }
}

/**
 * Answers that never reach the game as a reply, whatever the server did: an error status, a
 * page that is no JSON, a body cut short. Each would have said success.
 */
export const FAILED_ANSWERS: { name: string; reply: Reply }[] = [
  { name: "a 500", reply: { status: 500, body: { ResultCode: 0 } } },
  { name: "an HTML page", reply: { body: "<html><body>502 Bad Gateway</body></html>", contentType: "text/html" } },
  { name: "a body cut short", reply: { body: '{"ResultCode":0,"da', contentType: "application/json" } },
];

/** A base address where nothing listens (a port that was just free). */
export async function refusedBase(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((r) => probe.listen(0, "127.0.0.1", r));
  const port = (probe.address() as AddressInfo).port;
  await new Promise<void>((r) => probe.close(() => r()));
  return `http://127.0.0.1:${port}/`;
}
