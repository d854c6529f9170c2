// Runs every bench/*.ts module's exported run(), one after another: `npm run bench`.
// A name on the command line (`npm run bench -- engine-frame`) runs only the matching files.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);

const files = readdirSync(here)
  .filter((f) => f.endsWith(".ts") && f !== "run.ts" && !f.endsWith(".d.ts"))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

let failed = 0;
for (const f of files) {
  const mod = (await import(pathToFileURL(join(here, f)).href)) as { run?: () => unknown };
  if (typeof mod.run !== "function") {
    console.log(`${f}: no exported run(), skipped`);
    continue;
  }
  console.log(`--- ${f}`);
  try {
    await mod.run();
  } catch (e) {
    failed++;
    console.error(`${f} failed:`, e instanceof Error ? (e.stack ?? e.message) : e);
  }
}
if (failed) process.exitCode = 1;
