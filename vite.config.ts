import { defineConfig, type Plugin } from "vite";
import { fileURLToPath } from "node:url";
import { readFileSync, readdirSync } from "node:fs";
import { resolve } from "node:path";
import { assetIndexPlugin } from "./scripts/assetIndex.mjs";
import { gameFontPlugin } from "./scripts/gameFont.mjs";
import { preloadGroupsPlugin } from "./scripts/preloadGroups.mjs";

const ROOT = fileURLToPath(new URL(".", import.meta.url));

/** The back-end tests' demo page: made from the game's own page, whose script it replaces. */
const DEMO_PAGE = resolve(ROOT, "test/e2e/demo/index.html");
const GAME_SCRIPT = '<script type="module" src="/src/main.ts"></script>';

/** Builds the demo page out of index.html, so its title, splash and styles are the game page's. */
function demo_page(): Plugin {
  return {
    name: "e2e-demo-page",
    resolveId: (id) => (id === DEMO_PAGE ? id : null),
    load(id) {
      if (id !== DEMO_PAGE) return null;
      const page = readFileSync(resolve(ROOT, "index.html"), "utf8");
      if (!page.includes(GAME_SCRIPT)) throw new Error(`index.html has no ${GAME_SCRIPT} for the demo page to replace`);
      return page.replace(GAME_SCRIPT, '<script type="module" src="/test/e2e/demo/main.ts"></script>');
    },
  };
}

/**
 * The browser tests' build ("vite build --mode e2e"): the game as it ships, with its test hooks
 * (window.__game, window.__e2e) and the tests' own pages beside it.
 */
function e2e_inputs(): Record<string, string> {
  // the page-side fixture modules (each test imports its own from /e2e/<name>.js, sharing the
  // game's modules); the renderer's cases come with their page
  const fixtures = readdirSync(resolve(ROOT, "test/e2e/fixtures")).filter((f) => f.endsWith(".ts") && f !== "renderCases.ts");
  return {
    index: "index.html",
    "e2e-render": "test/e2e/fixtures/render.html",
    "e2e-demo": DEMO_PAGE,
    ...Object.fromEntries(fixtures.map((f) => [`e2e/${f.slice(0, -3)}`, `test/e2e/fixtures/${f}`])),
  };
}

// assets/ is served as-is: bundles are fetched by path at run time.
export default defineConfig(({ mode }) => ({
  publicDir: "assets",
  // no SPA fallback: a missing asset must answer 404, not the page
  appType: "mpa",
  // the text font cut to the game's own characters (scripts/gameFont.mjs)
  // the code groups the start always runs next come with the first download (scripts/preloadGroups.mjs)
  plugins: [assetIndexPlugin("assets"), gameFontPlugin(ROOT), preloadGroupsPlugin(["common", "loading"]), ...(mode === "e2e" ? [demo_page()] : [])],
  // on every interface, so a phone on the same network can open the game
  server: { port: 5173, strictPort: true, host: true },
  build: {
    outDir: mode === "e2e" ? ".e2e-dist" : "dist",
    emptyOutDir: true,
    target: "es2020",
    // font files stay files: inlined into the style sheet, every slice would come with the first
    // download whether a text needs it or not
    assetsInlineLimit: (file: string) => (/\.woff2?$/.test(file) ? false : undefined),
    rollupOptions: {
      // the font cut takes seconds on a cold cache, as it should: the bundler's note on slow plugins tells nothing
      checks: { pluginTimings: false },
      ...(mode === "e2e"
        ? {
            input: e2e_inputs(),
            // the fixtures' exports are what the tests call, at a fixed address
            preserveEntrySignatures: "exports-only",
            output: { entryFileNames: (c: { name: string }) => (c.name.startsWith("e2e/") ? "[name].js" : "assets/[name]-[hash].js") },
          }
        : {}),
    },
  },
}));
