// A fake game server on 127.0.0.1 for the cloud save: it keeps what each uid uploaded and
// serves it to the next download, so a test can save on one device and load on another.
// Answers can be scripted per path; every request is recorded.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export interface ReceivedRequest {
  method: string;
  /** Path without the leading "/" and without the query. */
  path: string;
  query: URLSearchParams;
  /** Parsed JSON body of a POST; null when there is none or it does not parse. */
  body: Record<string, any> | null;
}

/** What the server keeps of one upload. */
export interface StoredCopy {
  data: string;
  coins: unknown;
  build_percent: unknown;
  decorate_level: unknown;
  client_uid: unknown;
}

/** Answers a request with a JSON value; undefined falls through to the default behaviour. */
export type Handler = (req: ReceivedRequest) => unknown;

export class FakeGameServer {
  /** The server base as the channel facade gives it, ending with "/". */
  base = "";
  requests: ReceivedRequest[] = [];
  /** Cloud copies by uid. */
  copies = new Map<string, StoredCopy>();
  private handlers = new Map<string, Handler>();
  private server: Server | null = null;

  /** Scripts the answers of one path (e.g. "user/update_player_data"); null restores the default. */
  on(path: string, handler: Handler | null): void {
    if (handler) this.handlers.set(path, handler);
    else this.handlers.delete(path);
  }

  /** The requests made to a path. */
  made(path: string): ReceivedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  async start(): Promise<this> {
    this.server = createServer((req, res) => this.route(req, res));
    // an idle connection stays open until the client or stop() ends it: a server that closes it
    // after its keep-alive time of real seconds races a test that reuses it after a long step
    this.server.keepAliveTimeout = 0;
    await new Promise<void>((r) => this.server!.listen(0, "127.0.0.1", r));
    this.base = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/`;
    return this;
  }

  async close(): Promise<void> {
    const s = this.server;
    this.server = null;
    if (!s) return;
    s.closeAllConnections();
    await new Promise<void>((r) => s.close(() => r()));
  }

  private route(req: IncomingMessage, res: ServerResponse): void {
    let raw = "";
    req.setEncoding("utf8");
    req.on("data", (c) => (raw += c));
    req.on("end", () => {
      const url = new URL(req.url ?? "/", "http://fake");
      let body: Record<string, any> | null = null;
      if (raw) {
        try {
          body = JSON.parse(raw);
        } catch {
          body = null;
        }
      }
      const received: ReceivedRequest = { method: req.method ?? "GET", path: url.pathname.slice(1), query: url.searchParams, body };
      this.requests.push(received);
      const custom = this.handlers.get(received.path)?.(received);
      const answer = custom !== undefined ? custom : this.default_answer(received);
      res.writeHead(200, { "Content-Type": "application/json" }).end(JSON.stringify(answer));
    });
  }

  private default_answer(req: ReceivedRequest): unknown {
    const uid = String(req.body?.uid ?? "");
    switch (req.path) {
      case "user/update_player_data": {
        const b = req.body ?? {};
        this.copies.set(uid, {
          data: String(b.data ?? ""),
          coins: b.coins,
          build_percent: b.build_percent,
          decorate_level: b.decorate_level,
          client_uid: b.client_uid,
        });
        return { ResultCode: 0 };
      }
      case "user/get_player_data": {
        const copy = this.copies.get(uid);
        return { ResultCode: 0, data: copy ? { player_data: copy.data } : null };
      }
      default:
        return { ResultCode: 0, data: [] };
    }
  }
}

export async function startCloudServer(): Promise<FakeGameServer> {
  return new FakeGameServer().start();
}
