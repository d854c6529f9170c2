// Browser test harness: the game's test build (`vite build --mode e2e`, made once per run by
// test/e2e/buildOnce.ts) served by vite preview on a free port, and Debian's chromium driven by
// playwright-core (never a downloaded browser). The build is what ships, with its test hooks: no
// dev client, so nothing reloads a page under a running test. The render bench keeps a dev server.
import { createServer, preview, type Plugin, type PreviewServer, type ViteDevServer } from "vite";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { existsSync, mkdirSync, readFileSync, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { fileURLToPath } from "node:url";
import { extname, resolve } from "node:path";
import { findChromium } from "../../scripts/ensure-chromium.mjs";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));
/** Where the test build goes (vite.config.ts, mode "e2e"). */
export const E2E_DIST = resolve(ROOT, ".e2e-dist");

/** The engine's demo scene on the game's own page (vite.config.ts builds it), and its entry script. */
export const DEMO_PAGE = "test/e2e/demo/index.html";
export const DEMO_SCRIPT = "**/assets/e2e-demo-*.js";

export interface Harness {
  browser: Browser;
  /** Base URL of the server, with a trailing slash. */
  url: string;
  /** Paths (e.g. "/common/configs/build.txt") the server answers with 503 while they are in the set. */
  refused: Set<string>;
  close(): Promise<void>;
}

type Next = () => void;
const path_of = (req: IncomingMessage) => decodeURIComponent((req.url ?? "").split("?")[0]!);

/** Answers the paths a test refuses before anything else is served. */
function refusals(refused: Set<string>) {
  return (req: IncomingMessage, res: ServerResponse, next: Next) => {
    if (!refused.has(path_of(req))) return next();
    res.statusCode = 503;
    res.end("refused by the test");
  };
}

const TYPES: Record<string, string> = { ".html": "text/html", ".json": "application/json", ".wav": "audio/wav", ".png": "image/png", ".txt": "text/plain" };

/** The tests' static files (test/e2e/fixtures: a blank page, art and sounds) that the build does not hold. */
function fixtures(req: IncomingMessage, res: ServerResponse, next: Next) {
  const path = path_of(req);
  if (!path.startsWith("/test/e2e/fixtures/") || existsSync(resolve(E2E_DIST, "." + path))) return next();
  const file = resolve(ROOT, "." + path);
  if (!file.startsWith(resolve(ROOT, "test/e2e/fixtures")) || !existsSync(file) || !statSync(file).isFile()) return next();
  res.setHeader("Content-Type", TYPES[extname(file)] ?? "application/octet-stream");
  res.end(readFileSync(file));
}

function middlewares(refused: Set<string>): Plugin {
  return {
    name: "test-middlewares",
    configurePreviewServer(server) {
      server.middlewares.use(refusals(refused));
      server.middlewares.use(fixtures);
    },
    configureServer(server) {
      server.middlewares.use(refusals(refused));
    },
  };
}

function address(server: ViteDevServer | PreviewServer): string {
  const addr = server.httpServer?.address();
  if (typeof addr !== "object" || !addr) throw new Error("the test server has no address");
  return `http://127.0.0.1:${addr.port}/`;
}

async function with_browser(url: string, refused: Set<string>, close_server: () => Promise<void>): Promise<Harness> {
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (e) {
    await close_server();
    throw e;
  }
  return {
    browser,
    url,
    refused,
    async close() {
      await browser.close();
      await close_server();
    },
  };
}

/** The test build served by vite preview, and a browser. */
export async function startHarness(opts: { plugins?: Plugin[] } = {}): Promise<Harness> {
  if (!existsSync(resolve(E2E_DIST, "index.html")))
    throw new Error(`no test build at ${E2E_DIST}: run the browser tests through vitest.e2e.config.ts (or vite build --mode e2e)`);
  const refused = new Set<string>();
  const server = await preview({
    root: ROOT,
    configFile: false,
    mode: "e2e",
    appType: "mpa",
    logLevel: "error",
    plugins: [middlewares(refused), ...(opts.plugins ?? [])],
    build: { outDir: E2E_DIST },
    preview: { port: 0, host: "127.0.0.1", strictPort: false, open: false },
  });
  return with_browser(address(server), refused, () => server.close());
}

/** A vite dev server on a free port and a browser: for the render bench's own page. */
export async function startDevHarness(): Promise<Harness> {
  const refused = new Set<string>();
  const server = await createServer({
    plugins: [middlewares(refused)],
    root: ROOT,
    configFile: resolve(ROOT, "vite.config.ts"),
    logLevel: "error",
    // a cache of its own: node_modules may be shared with other checkouts
    cacheDir: resolve(ROOT, ".vite/e2e"),
    optimizeDeps: { include: ["howler", "lz-string", "@noble/hashes/utils.js", "@noble/hashes/legacy.js"] },
    server: { port: 0, host: "127.0.0.1", strictPort: false, hmr: false, watch: null },
  });
  await server.listen();
  let url: string;
  try {
    url = address(server);
  } catch (e) {
    await server.close();
    throw e;
  }
  return with_browser(url, refused, () => server.close());
}

/** Debian's chromium (or CHROMIUM_PATH), headless. */
export async function launchChromium(): Promise<Browser> {
  const exe = findChromium();
  if (!exe) throw new Error("chromium not found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH");
  return chromium.launch({
    executablePath: exe,
    headless: true,
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
}

export interface OpenedPage {
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

export interface PageOptions {
  /** CSS pixels (default 405×720, a portrait phone). */
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  /** Runs on the new page before it navigates (routes, init scripts). */
  prepare?: (page: Page) => Promise<unknown>;
  /** What to wait for on the way in (default "load"); "commit" for a page whose scripts are held back. */
  waitUntil?: "load" | "domcontentloaded" | "commit";
}

/** A fresh page at `path` of the server that records console errors and page errors. */
export async function openPage(h: { browser: Browser; url: string }, path = "", opts: PageOptions = {}): Promise<OpenedPage> {
  const page = await h.browser.newPage({ viewport: opts.viewport ?? { width: 405, height: 720 }, deviceScaleFactor: opts.deviceScaleFactor ?? 1 });
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(`console: ${m.text()}`);
  });
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  await opts.prepare?.(page);
  await page.goto(h.url + path, { waitUntil: opts.waitUntil ?? "load" });
  return { page, errors };
}

/** Saves a screenshot under test-results/ (kept by CI on failure). */
export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = resolve(ROOT, "test-results");
  mkdirSync(dir, { recursive: true });
  const file = resolve(dir, `${name.replace(/[^\w.-]+/g, "_")}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * Seeds the page's storage with the game stopped, then loads the game again: the page goes to a
 * blank page of the same origin first, so a game still starting up can't write its own records
 * over the seed between the seeding and the reload.
 */
export async function reseed<A>(page: Page, seed: (arg: A) => unknown, arg?: A): Promise<void> {
  const game = page.url();
  await page.goto(new URL("/test/e2e/fixtures/blank.html", game).href);
  await page.evaluate(seed as (arg: unknown) => unknown, arg as unknown);
  await page.goto(game);
}

/**
 * The deployment's settings name a game server that the pages reach behind their own origin
 * ("/fake-server/"), answered by the fake game server at `base` (a page, or every page of a
 * profile).
 */
export async function serveGameServer(at: Page | BrowserContext, base: string): Promise<void> {
  await at.route("**/settings.json", (r) =>
    r.fulfill({
      contentType: "application/json",
      body: JSON.stringify({ constants: { ServerRequestUrl: new URL(r.request().url()).origin + "/fake-server/" } }),
    }),
  );
  await at.route("**/fake-server/**", async (r) => {
    const url = new URL(r.request().url());
    const target = url.pathname.replace(/^\/fake-server\//, "") + url.search;
    try {
      await r.fulfill({ response: await r.fetch({ url: base + target }) });
    } catch {
      // the page closed while its answer was held
    }
  });
}
