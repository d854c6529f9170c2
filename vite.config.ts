import { defineConfig } from "vite";
import { fileURLToPath } from "node:url";
import { assetIndexPlugin } from "./scripts/assetIndex.mjs";
import { gameFontPlugin } from "./scripts/gameFont.mjs";
import { preloadGroupsPlugin } from "./scripts/preloadGroups.mjs";

const ROOT = fileURLToPath(new URL(".", import.meta.url));

// assets/ is served as-is: bundles are fetched by path at run time.
export default defineConfig({
  publicDir: "assets",
  // no SPA fallback: a missing asset must answer 404, not the page
  appType: "mpa",
  // the text font cut to the game's own characters (scripts/gameFont.mjs)
  // the code groups the start always runs next come with the first download (scripts/preloadGroups.mjs)
  plugins: [assetIndexPlugin("assets"), gameFontPlugin(ROOT), preloadGroupsPlugin(["common", "loading"])],
  // on every interface, so a phone on the same network can open the game
  server: { port: 5173, strictPort: true, host: true },
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2020",
    // font files stay files: inlined into the style sheet, every slice would come with the first
    // download whether a text needs it or not
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
  },
});
