import { defineConfig } from "vitest/config";
import { fileURLToPath } from "node:url";
import { gameFontPlugin } from "./scripts/gameFont.mjs";

export default defineConfig({
  // the unit tests draw no text: the font's style sheet need not be cut for them
  plugins: [gameFontPlugin(fileURLToPath(new URL(".", import.meta.url)), { cut: false })],
  test: {
    environment: "node",
    pool: "forks",
    projects: [
      {
        // the engine on its own: no game context
        test: { name: "engine", include: ["test/engine/**/*.test.ts"], environment: "node" },
      },
      {
        test: {
          name: "game",
          include: ["test/**/*.test.ts"],
          exclude: ["test/e2e/**", "test/engine/**", "node_modules/**"],
          environment: "node",
          setupFiles: ["test/setup/game.ts"],
          // a hang guard, not a speed check: a test boots whole games, and a machine busy with
          // other work runs them many times slower than an idle one
          testTimeout: 60_000,
        },
      },
    ],
  },
});
