import { defineConfig } from "vitest/config";
import { availableParallelism } from "node:os";

// Browser tests: the test build is made once (test/e2e/buildOnce.ts); each file serves it on a
// port of its own with its own chromium, and files run side by side. Each holds a browser and a
// game running in real time, so they take half the cores: the other half keeps the frames the
// tests wait for coming on a loaded machine.
const files_at_once = Math.max(1, Math.floor(availableParallelism() / 2));

export default defineConfig({
  test: {
    include: ["test/e2e/**/*.test.ts"],
    environment: "node",
    globalSetup: ["test/e2e/buildOnce.ts"],
    testTimeout: 60_000,
    hookTimeout: 90_000,
    fileParallelism: true,
    maxWorkers: Number(process.env.E2E_FILES_AT_ONCE) || files_at_once,
  },
});
