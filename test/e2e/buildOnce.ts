// Builds the game's test build once before the browser test files run (they share it, each
// serving it on a port of its own).
import { build } from "vite";
import { fileURLToPath } from "node:url";
import { resolve } from "node:path";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));

export default async function setup(): Promise<void> {
  await build({ root: ROOT, configFile: resolve(ROOT, "vite.config.ts"), mode: "e2e", logLevel: "warn" });
}
