// A production build's load in headless chromium as a phone on a slow network sees it: the build
// served from 127.0.0.1 with gzip (as any static host sends scripts, style sheets and tables),
// the browser's cache off, the network throttled by CDP network emulation, a fresh save. Reads
// the page's user-timing marks "first-scene" (the start-up's first scene is up and takes taps)
// and "first-scene-drawn" (the first frame that draws it with all its text, none waiting for its
// font: the scene as the player sees it), and the font files' arrival.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { createSecureServer } from "node:http2";
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { gzipSync } from "node:zlib";
import { existsSync, readFileSync, statSync } from "node:fs";
import { extname, join, normalize } from "node:path";
import type { AddressInfo } from "node:net";
import { chromium } from "playwright-core";
import { findChromium } from "../../scripts/ensure-chromium.mjs";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".mp3": "audio/mpeg",
  ".manifest": "application/json; charset=utf-8",
};
const GZIPPED = new Set([".html", ".js", ".css", ".json", ".txt", ".manifest"]);

/** A throwaway self-signed certificate for 127.0.0.1 (openssl), or null without openssl. */
function local_certificate(): { key: Buffer; cert: Buffer } | null {
  const dir = mkdtempSync(join(tmpdir(), "bench-cert-"));
  try {
    execFileSync(
      "openssl",
      ["req", "-x509", "-newkey", "rsa:2048", "-nodes", "-keyout", join(dir, "key.pem"), "-out", join(dir, "cert.pem"), "-days", "1", "-subj", "/CN=127.0.0.1"],
      { stdio: "pipe" },
    );
    return { key: readFileSync(join(dir, "key.pem")), cert: readFileSync(join(dir, "cert.pem")) };
  } catch {
    return null;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Serves a folder on 127.0.0.1, text files gzipped: over HTTP/1.1, or over HTTP/2 (TLS with a
 * throwaway certificate, as a browser speaks it) when `http2` is set and openssl is there.
 */
export async function serveBuild(dir: string, http2 = false): Promise<{ url: string; protocol: string; close: () => Promise<void> }> {
  const packed = new Map<string, Uint8Array>();
  const answer = (req: IncomingMessage, res: ServerResponse) => {
    let path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    if (path.endsWith("/")) path += "index.html";
    const file = normalize(join(dir, path));
    if (!file.startsWith(normalize(dir)) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    const ext = extname(file);
    const headers: Record<string, string> = { "content-type": TYPES[ext] ?? "application/octet-stream", "cache-control": "no-store" };
    let body: Uint8Array = readFileSync(file);
    if (GZIPPED.has(ext) && /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""))) {
      let z = packed.get(file);
      if (!z) packed.set(file, (z = gzipSync(body, { level: 9 })));
      body = z;
      headers["content-encoding"] = "gzip";
    }
    headers["content-length"] = String(body.length);
    res.writeHead(200, headers).end(body);
  };
  const cert = http2 ? local_certificate() : null;
  const server = (cert ? createSecureServer({ ...cert, allowHTTP1: true }, answer as never) : createServer(answer)) as unknown as Server;
  const sessions = new Set<{ destroy: () => void }>();
  server.on("session", (session: { destroy: () => void; on: (e: string, f: () => void) => void }) => {
    sessions.add(session);
    session.on("close", () => sessions.delete(session));
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `${cert ? "https" : "http"}://127.0.0.1:${port}/`,
    protocol: cert ? "HTTP/2" : "HTTP/1.1",
    close: () =>
      new Promise<void>((ok) => {
        // a connection the browser keeps open would hold the close back
        (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
        for (const session of sessions) session.destroy();
        server.close(() => ok());
      }),
  };
}

export interface Throttle {
  /** Bits a second, both ways. */
  bitsPerSecond: number;
  latencyMs: number;
}

export interface LoadFigures {
  /** Milliseconds from the navigation's start until the first scene is up. */
  firstSceneMs: number;
  /** Milliseconds until the first scene is drawn with all its text. */
  firstSceneDrawnMs: number;
  /** Milliseconds until the last font file the load fetched had arrived. */
  fontsDoneMs: number;
  /** Files fetched before the first scene was drawn with all its text, by path. */
  beforeFirstScene: string[];
  /** Every font file fetched, by path. */
  fonts: string[];
}

/** One load of the page at `url` on a fresh profile; throws when the first scene is not up within `timeoutMs`. */
export async function loadPage(url: string, throttle: Throttle | null, timeoutMs = 120_000): Promise<LoadFigures> {
  const exe = findChromium();
  if (!exe) throw new Error("chromium not found (apt-get install chromium, or set CHROMIUM_PATH)");
  const browser = await chromium.launch({
    executablePath: exe,
    headless: true,
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      ignoreHTTPSErrors: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    if (throttle) {
      const bytes = throttle.bitsPerSecond / 8;
      await cdp.send("Network.emulateNetworkConditions", { offline: false, latency: throttle.latencyMs, downloadThroughput: bytes, uploadThroughput: bytes });
    }
    // the page's own resource list is cut off at a few hundred entries: the requests as they end
    const finished: { path: string; at: number }[] = [];
    page.on("requestfinished", (r) => {
      const t = r.timing();
      finished.push({ path: new URL(r.url()).pathname, at: t.startTime + t.responseEnd });
    });
    await page.goto(url, { waitUntil: "commit" });
    const start = await page.evaluate(() => performance.timeOrigin);
    const mark = (name: string) =>
      page
        .waitForFunction((n) => performance.getEntriesByName(n)[0]?.startTime ?? 0, name, { timeout: timeoutMs, polling: 50 })
        .then((h) => h.jsonValue() as Promise<number>);
    const firstSceneMs = await mark("first-scene");
    const firstSceneDrawnMs = await mark("first-scene-drawn");
    const atFirstScene = start + firstSceneDrawnMs;
    // the first scene's own text asks for its faces as it lays out: wait until none is loading
    // and the font requests have been quiet for a while
    let quietSince = Date.now();
    let lastCount = -1;
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      const loading = await page.evaluate(() => document.fonts.status === "loading");
      const count = finished.filter((f) => /\.woff2?$/.test(f.path)).length;
      if (loading || count !== lastCount) {
        quietSince = Date.now();
        lastCount = count;
      } else if (Date.now() - quietSince > 3000) break;
      await new Promise((ok) => setTimeout(ok, 100));
    }
    const fontFiles = finished.filter((f) => /\.woff2?$/.test(f.path));
    const fontsDoneMs = Math.max(0, ...fontFiles.map((f) => f.at - start));
    return {
      firstSceneMs,
      firstSceneDrawnMs,
      fontsDoneMs,
      beforeFirstScene: [...new Set(finished.filter((f) => f.at <= atFirstScene).map((f) => f.path))],
      fonts: [...new Set(fontFiles.map((f) => f.path))],
    };
  } finally {
    await browser.close();
  }
}
