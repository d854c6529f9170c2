// An XMLHttpRequest-shaped HTTP client. The default works over fetch, in the
// browser and in Node alike. A finished request is handed to the game through
// timers.setTimeout(0), so its events run on the game's clock: under the manual
// clock a test awaits httpIdle() (the network is done) and then steps time.
import { timers, type TimerHandle } from "../timers";
import { logger } from "../log";
import { runGuarded } from "./errors";

export type HttpResponseType = "" | "text" | "json" | "arraybuffer";
export type HttpBody = string | ArrayBuffer | ArrayBufferView | null | undefined;
export interface HttpEvent {
  type: string;
  target: HttpRequest;
}
export type HttpHandler = ((this: HttpRequest, ev: HttpEvent) => void) | null;

export interface HttpRequest {
  readonly readyState: number;
  /** Final HTTP status; 0 while pending and after a network error, time-out or abort. */
  readonly status: number;
  readonly statusText: string;
  readonly responseText: string;
  /** The body as responseType asks: text, parsed JSON (null when it does not parse) or bytes. */
  readonly response: unknown;
  /** Milliseconds; 0 for none. Read when send() is called. */
  timeout: number;
  withCredentials: boolean;
  responseType: HttpResponseType;
  onreadystatechange: HttpHandler;
  onload: HttpHandler;
  onerror: HttpHandler;
  ontimeout: HttpHandler;
  onabort: HttpHandler;
  onloadend: HttpHandler;
  open(method: string, url: string, async?: boolean): void;
  setRequestHeader(name: string, value: string): void;
  getResponseHeader(name: string): string | null;
  getAllResponseHeaders(): string;
  send(body?: HttpBody): void;
  abort(): void;
  /** True keeps the address out of the log lines of a failure (it names a private service). */
  withholdAddress?: boolean;
  /** Callers may hang their own fields on a request. */
  [extra: string]: unknown;
}

export interface HttpBackend {
  create(): HttpRequest;
  /** Resolves once no request is on the network (its events may still wait on the clock). */
  idle?(): Promise<void>;
  /** Requests on the network now. */
  inFlight?(): number;
  /** Drops every request without firing its events (the app goes away). */
  cancelAll?(): void;
}

export const HttpReadyState = {
  UNSENT: 0,
  OPENED: 1,
  HEADERS_RECEIVED: 2,
  LOADING: 3,
  DONE: 4,
} as const;
const { UNSENT, OPENED, HEADERS_RECEIVED, LOADING, DONE } = HttpReadyState;

/** The URL without query or fragment: queries carry tokens and ids, which stay out of logs. */
export function urlForLog(url: string): string {
  // some server templates start their parameters with "&" instead of "?"
  const i = url.search(/[?&#]/);
  return i >= 0 ? url.slice(0, i) : url;
}

type Outcome = { ok: true; status: number; statusText: string; headers: Headers; text: string; bytes: ArrayBuffer | null } | { ok: false; error: unknown };

export class FetchHttpRequest implements HttpRequest {
  [extra: string]: unknown;
  readonly UNSENT = UNSENT;
  readonly OPENED = OPENED;
  readonly HEADERS_RECEIVED = HEADERS_RECEIVED;
  readonly LOADING = LOADING;
  readonly DONE = DONE;

  readyState: number = UNSENT;
  status = 0;
  statusText = "";
  responseText = "";
  response: unknown = "";
  timeout = 0;
  withCredentials = false;
  withholdAddress = false;
  responseType: HttpResponseType = "";
  onreadystatechange: HttpHandler = null;
  onload: HttpHandler = null;
  onerror: HttpHandler = null;
  ontimeout: HttpHandler = null;
  onabort: HttpHandler = null;
  onloadend: HttpHandler = null;

  private method = "GET";

  private logged_address(): string {
    return this.withholdAddress ? "(address withheld)" : urlForLog(this.url);
  }
  private url = "";
  private headers: Partial<Record<string, string>> = {};
  private responseHeaders: Headers | null = null;
  private sent = false;
  /** Bumped whenever the running send is given up, so its late answer is ignored. */
  private generation = 0;
  private controller: AbortController | null = null;
  private timeoutHandle: TimerHandle | null = null;

  constructor(private readonly client: FetchHttpClient) {}

  open(method: string, url: string, async = true): void {
    this.dropRunning();
    this.generation++; // a handler that reopens stops the rest of the old request's events
    if (async === false) logger.warn("http: synchronous requests are not supported; sending asynchronously");
    this.method = String(method || "GET").toUpperCase();
    this.url = String(url);
    this.headers = {};
    this.responseHeaders = null;
    this.sent = false;
    this.status = 0;
    this.statusText = "";
    this.responseText = "";
    this.response = "";
    this.readyState = OPENED;
    this.fire("readystatechange");
  }

  setRequestHeader(name: string, value: string): void {
    if (this.readyState !== OPENED || this.sent) {
      logger.warn(`http: setRequestHeader("${name}") outside open() and send() is ignored`);
      return;
    }
    const prev = this.headers[name];
    this.headers[name] = prev === undefined ? String(value) : `${prev}, ${value}`;
  }

  getResponseHeader(name: string): string | null {
    return this.responseHeaders?.get(name) ?? null;
  }

  getAllResponseHeaders(): string {
    if (!this.responseHeaders) return "";
    let out = "";
    this.responseHeaders.forEach((v, k) => (out += `${k}: ${v}\r\n`));
    return out;
  }

  send(body?: HttpBody): void {
    if (this.readyState !== OPENED || this.sent) {
      logger.warn("http: send() without open(), or twice, is ignored");
      return;
    }
    this.sent = true;
    const gen = ++this.generation;
    const controller = new AbortController();
    this.controller = controller;
    const ms = Number(this.timeout) || 0;
    if (ms > 0) this.timeoutHandle = timers.setTimeout(() => this.timedOut(gen), ms);
    this.client.track(this, this.run(gen, body, controller));
  }

  abort(): void {
    const running = this.sent && this.readyState !== DONE;
    if (running) {
      this.dropRunning();
      this.finishFailed("abort");
    }
    this.readyState = UNSENT;
    this.sent = false;
  }

  /** Gives up the running send without firing anything. */
  dropRunning(): void {
    if (!this.controller && this.timeoutHandle == null) return;
    this.generation++;
    if (this.timeoutHandle != null) timers.clearTimeout(this.timeoutHandle);
    this.timeoutHandle = null;
    this.controller?.abort();
    this.controller = null;
    this.client.untrack(this);
  }

  private async run(gen: number, body: HttpBody, controller: AbortController): Promise<void> {
    let outcome: Outcome;
    try {
      const init: RequestInit = {
        method: this.method,
        headers: this.headers as Record<string, string>,
        signal: controller.signal,
        credentials: this.withCredentials ? "include" : "same-origin",
      };
      // like XMLHttpRequest, a body on GET or HEAD is dropped rather than refused
      if (body != null && this.method !== "GET" && this.method !== "HEAD") init.body = body as BodyInit;
      const res = await fetch(this.url, init);
      const bytes = this.responseType === "arraybuffer" ? await res.arrayBuffer() : null;
      const text = bytes ? "" : await res.text();
      outcome = { ok: true, status: res.status, statusText: res.statusText, headers: res.headers, text, bytes };
    } catch (error) {
      outcome = { ok: false, error };
    }
    if (gen !== this.generation) return; // timed out, aborted or reopened meanwhile
    timers.setTimeout(() => this.complete(gen, outcome), 0);
  }

  private complete(gen: number, o: Outcome): void {
    if (gen !== this.generation) return;
    if (this.timeoutHandle != null) timers.clearTimeout(this.timeoutHandle);
    this.timeoutHandle = null;
    this.controller = null;
    this.client.untrack(this);
    if (!o.ok) {
      const why = o.error instanceof Error ? ((o.error.cause as Error | undefined)?.message ?? o.error.message) : String(o.error);
      logger.warn(`http ${this.method} ${this.logged_address()} failed: ${why}`);
      this.finishFailed("error");
      return;
    }
    this.status = o.status;
    this.statusText = o.statusText;
    this.responseHeaders = o.headers;
    this.readyState = HEADERS_RECEIVED;
    this.fire("readystatechange");
    if (this.readyState !== HEADERS_RECEIVED || gen !== this.generation) return; // a handler aborted or reopened
    this.readyState = LOADING;
    this.fire("readystatechange");
    if (this.readyState !== LOADING || gen !== this.generation) return;
    this.responseText = o.text;
    if (this.responseType === "arraybuffer") this.response = o.bytes;
    else if (this.responseType === "json") {
      try {
        this.response = JSON.parse(o.text);
      } catch {
        this.response = null;
      }
    } else this.response = o.text;
    this.readyState = DONE;
    this.fire("readystatechange");
    if (gen !== this.generation) return;
    this.fire("load");
    if (gen !== this.generation) return;
    this.fire("loadend");
  }

  private timedOut(gen: number): void {
    if (gen !== this.generation) return;
    this.timeoutHandle = null;
    logger.warn(`http ${this.method} ${this.logged_address()} timed out after ${this.timeout} ms`);
    this.dropRunning();
    this.finishFailed("timeout");
  }

  private finishFailed(kind: "error" | "timeout" | "abort"): void {
    this.status = 0;
    this.statusText = "";
    this.responseText = "";
    this.response = this.responseType === "" || this.responseType === "text" ? "" : null;
    this.readyState = DONE;
    this.fire("readystatechange");
    this.fire(kind);
    this.fire("loadend");
  }

  private fire(type: string): void {
    const h = (this as Record<string, unknown>)[`on${type}`];
    if (typeof h !== "function") return;
    const ev: HttpEvent = { type, target: this };
    runGuarded(`http ${type} handler`, () => (h as (this: HttpRequest, e: HttpEvent) => void).call(this, ev));
  }
}

/** The fetch-backed client; counts what is on the network for idle(). */
export class FetchHttpClient implements HttpBackend {
  private live = new Set<FetchHttpRequest>();
  private running = 0;
  private waiters: (() => void)[] = [];

  create(): HttpRequest {
    return new FetchHttpRequest(this);
  }

  inFlight(): number {
    return this.running;
  }

  idle(): Promise<void> {
    if (this.running === 0) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  cancelAll(): void {
    for (const r of [...this.live]) r.dropRunning();
    this.live.clear();
  }

  /** @internal */
  track(req: FetchHttpRequest, work: Promise<void>): void {
    this.live.add(req);
    this.running++;
    void work.finally(() => {
      if (--this.running > 0) return;
      const ws = this.waiters;
      this.waiters = [];
      for (const w of ws) w();
    });
  }
  /** @internal */
  untrack(req: FetchHttpRequest): void {
    this.live.delete(req);
  }
}

let backend: HttpBackend | null = null;
let defaultBackend: FetchHttpClient | null = null;

function current(): HttpBackend {
  if (backend) return backend;
  if (!defaultBackend) defaultBackend = new FetchHttpClient();
  return defaultBackend;
}

/** Replaces the HTTP client (null: the fetch-backed default). */
export function setHttpBackend(b: HttpBackend | null): void {
  backend = b;
}
export function getHttpBackend(): HttpBackend {
  return current();
}

/** A new, unopened request. */
export function createHttpRequest(): HttpRequest {
  return current().create();
}

/** Resolves when no request is on the network; then step the clock to deliver their events. */
export function httpIdle(): Promise<void> {
  const b = current();
  return b.idle ? b.idle() : Promise.resolve();
}
