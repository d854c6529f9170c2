// Browser test harness: a vite dev server on a free port and Debian's chromium
// driven by playwright-core (never a downloaded browser).
import { createServer, type ViteDevServer } from "vite";
import { chromium, type Browser, type Page } from "playwright-core";
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
// @ts-expect-error plain ES module script without types
import { findChromium } from "../../scripts/ensure-chromium.mjs";

export interface Harness {
  server: ViteDevServer;
  browser: Browser;
  url: string;
  close(): Promise<void>;
}

export async function startHarness(): Promise<Harness> {
  const root = resolve(__dirname, "../..");
  const server = await createServer({
    root,
    configFile: resolve(root, "vite.config.ts"),
    logLevel: "error",
    server: { port: 0, host: "127.0.0.1", strictPort: false, hmr: false },
  });
  await server.listen();
  const addr = server.httpServer?.address();
  const port = typeof addr === "object" && addr ? addr.port : 5173;
  const exe = findChromium() as string | null;
  if (!exe) throw new Error("chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  const browser = await chromium.launch({
    executablePath: exe,
    headless: true,
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
  return {
    server,
    browser,
    url: `http://127.0.0.1:${port}/`,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** Saves a screenshot under test-results/ (kept by CI on failure). */
export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = resolve(__dirname, "../../test-results");
  mkdirSync(dir, { recursive: true });
  const file = resolve(dir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
