// The static build: built into a scratch folder, served as plain files, it
// loads without errors, carries the asset index and the text font, and draws
// the scene.
import { afterAll, beforeAll, expect, it } from "vitest";
import { build, preview, type PreviewServer } from "vite";
import type { Browser } from "playwright-core";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { launchChromium, openPage, screenshot } from "./harness";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));
let outDir: string;
let server: PreviewServer;
let browser: Browser;

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), "game-build-"));
  // vitest runs with NODE_ENV=test, which vite would take for a development build
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({ root: ROOT, configFile: join(ROOT, "vite.config.ts"), logLevel: "error", build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = env;
  }
  server = await preview({
    root: ROOT,
    configFile: join(ROOT, "vite.config.ts"),
    logLevel: "error",
    build: { outDir },
    preview: { port: 0, host: "127.0.0.1", strictPort: false },
  });
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

it("builds with the asset index and runs from plain files", async () => {
  const index = JSON.parse(readFileSync(join(outDir, "asset-index.json"), "utf8")) as { files: string[] };
  expect(index.files).toContain("common/configs/config_list.txt");
  expect(existsSync(join(outDir, "common/configs/config_list.txt"))).toBe(true);

  const addr = server.httpServer.address();
  const url = `http://127.0.0.1:${typeof addr === "object" && addr ? addr.port : 0}/`;
  const { page, errors } = await openPage({ browser, url });
  try {
    // no test hook in a production build: wait until the canvas shows the scene
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            const c = document.getElementById("game") as HTMLCanvasElement;
            const d = c.getContext("2d")!.getImageData(0, 0, c.width, c.height).data;
            const seen = new Set<number>();
            for (let i = 0; i < d.length; i += 16) seen.add(((d[i]! >> 3) << 10) | ((d[i + 1]! >> 3) << 5) | (d[i + 2]! >> 3));
            return seen.size;
          }),
        { timeout: 10_000 },
      )
      .toBeGreaterThan(8);
    expect(await page.evaluate(() => "__game" in window)).toBe(false);
    // the launch scene's Chinese in the font the build carries, from the same server
    await expect.poll(() => page.evaluate(() => document.fonts.check('20px "Noto Sans SC"', "健康游戏忠告")), { timeout: 15_000 }).toBe(true);
    const urls = await page.evaluate(() => performance.getEntriesByType("resource").map((e) => e.name));
    expect(urls.some((u) => /noto-sans-sc-.*\.woff2$/.test(u))).toBe(true);
    expect(urls.filter((u) => !u.startsWith(url))).toEqual([]);
    // the screens' code comes by bundle: the loading screen's group with its bundle, the festival
    // screens' only when one opens
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType("resource").some((e) => /\/assets\/loading-[\w-]+\.js$/.test(e.name))), { timeout: 15_000 })
      .toBe(true);
    expect(urls.some((u) => /\/assets\/holiday-[\w-]+\.js$/.test(u))).toBe(false);
    expect(await page.evaluate(() => document.getElementById("boot-splash"))).toBeNull();
    expect(errors).toEqual([]);
  } catch (e) {
    await screenshot(page, "build-runs");
    throw e;
  } finally {
    await page.close();
  }
});
