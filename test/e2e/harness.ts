// Browser test harness: a vite dev server on a free port and Debian's chromium
// driven by playwright-core (never a downloaded browser). Also used by the
// render bench.
import { createServer, type Plugin, type ViteDevServer } from "vite";
import { chromium, type Browser, type Page } from "playwright-core";
import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { resolve } from "node:path";
import { findChromium } from "../../scripts/ensure-chromium.mjs";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));

export interface Harness {
  server: ViteDevServer;
  browser: Browser;
  /** Base URL of the dev server, with a trailing slash. */
  url: string;
  /** Paths (e.g. "/common/configs/build.txt") the server answers with 503 while they are in the set. */
  refused: Set<string>;
  close(): Promise<void>;
}

/** Answers the paths a test refuses before vite serves anything. */
function refusals(refused: Set<string>): Plugin {
  return {
    name: "test-refusals",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? "").split("?")[0]!);
        if (!refused.has(path)) return next();
        res.statusCode = 503;
        res.end("refused by the test");
      });
    },
  };
}

export async function startHarness(opts: { plugins?: Plugin[] } = {}): Promise<Harness> {
  const refused = new Set<string>();
  const server = await createServer({
    plugins: [refusals(refused), ...(opts.plugins ?? [])],
    root: ROOT,
    configFile: resolve(ROOT, "vite.config.ts"),
    logLevel: "error",
    // a cache of its own: node_modules may be shared with other checkouts
    cacheDir: resolve(ROOT, ".vite/e2e"),
    // pre-bundled before the first page, so no dependency discovery reloads it midway
    // every package the game imports (some only from screens loaded later): one found on the way
    // makes vite bundle it and reload the page under a running test
    optimizeDeps: { include: ["howler", "lz-string", "@noble/hashes/utils.js", "@noble/hashes/legacy.js"] },
    server: { port: 0, host: "127.0.0.1", strictPort: false, hmr: false, watch: null },
  });
  await server.listen();
  const addr = server.httpServer?.address();
  if (typeof addr !== "object" || !addr) {
    await server.close();
    throw new Error("vite dev server has no address");
  }
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (e) {
    await server.close();
    throw e;
  }
  return {
    server,
    browser,
    url: `http://127.0.0.1:${addr.port}/`,
    refused,
    async close() {
      await browser.close();
      await server.close();
    },
  };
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
