import { defineConfig } from "vite";
import { assetIndexPlugin } from "./scripts/assetIndex.mjs";

// assets/ is served as-is: bundles are fetched by path at run time.
export default defineConfig({
  publicDir: "assets",
  // no SPA fallback: a missing asset must answer 404, not the page
  appType: "mpa",
  plugins: [assetIndexPlugin("assets")],
  // on every interface, so a phone on the same network can open the game
  server: { port: 5173, strictPort: true, host: true },
  build: { outDir: "dist", emptyOutDir: true, target: "es2020" },
});
