// A dev-server plugin for the browser test of the exploration screen: the page is served with
// the real exploration view and its prefab where the game ships the stand-in, as the game will
// once the exploration logic is complete. The shipped code and assets stay as they are.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { resolve } from "node:path";
import type { Plugin } from "vite";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));
const STAND_IN = "/src/game_main/standins/SceneExploreView.ts";
const REAL = "/src/game_main/explore/SceneExploreView.ts";
const PREFAB_URL = "/game_main/prefabs/explore/scene_explore.prefab.json";
const PREFAB_FILE = resolve(ROOT, "test/fixtures/explore/scene_explore.prefab.json");

export function realExploration(): Plugin {
  return {
    name: "test-real-exploration",
    enforce: "pre",
    load(id) {
      if (id.split("?")[0]!.replace(/\\/g, "/").endsWith(STAND_IN)) return `export { SceneExploreView } from "${REAL}";\n`;
      return null;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if ((req.url ?? "").split("?")[0] !== PREFAB_URL) return next();
        res.setHeader("Content-Type", "application/json");
        res.end(readFileSync(PREFAB_FILE, "utf8"));
      });
    },
  };
}
