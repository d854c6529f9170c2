import { defineConfig } from "vitest/config";
import { fileURLToPath } from "node:url";
import { gameFontPlugin } from "./scripts/gameFont.mjs";

// the unit tests draw no text: the font's style sheet need not be cut for them
const font = gameFontPlugin(fileURLToPath(new URL(".", import.meta.url)), { cut: false });

export default defineConfig({
  test: {
    environment: "node",
    pool: "forks",
    projects: [
      {
        // the engine on its own: no game context
        plugins: [font],
        test: { name: "engine", include: ["test/engine/**/*.test.ts"], environment: "node" },
      },
      {
        plugins: [font],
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
