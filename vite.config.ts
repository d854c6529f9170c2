import { defineConfig } from "vite";
import { assetIndexPlugin } from "./scripts/assetIndex.mjs";

// assets/ is served as-is: bundles are fetched by path at run time.
export default defineConfig({
  publicDir: "assets",
  // no SPA fallback: a missing asset must answer 404, not the page
  appType: "mpa",
  plugins: [assetIndexPlugin("assets")],
  server: { port: 5173, strictPort: true, host: "127.0.0.1" },
  build: { outDir: "dist", emptyOutDir: true, target: "es2020" },
});
