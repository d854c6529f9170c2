// The cells of the shipped tables' number columns that hold no number, as the game's own loader
// reads them (it reads such a cell as 0 and logs a line naming the table, the row and the column).
// `npm run content -- --check` runs it: `node --import tsx scripts/table-numbers.ts` prints each
// such line and exits 1 when there is any.
import { readFileSync, readdirSync, existsSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { logger } from "../src/engine";
import { ConfigManager, NOT_A_NUMBER } from "../src/common/framework/ConfigManager";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** Every table text under assets/<bundle>/configs, by its name (the file name without ".txt"). */
function shipped_tables(): [name: string, text: string][] {
  const out: [string, string][] = [];
  const assets = join(ROOT, "assets");
  for (const bundle of readdirSync(assets).sort()) {
    const dir = join(assets, bundle, "configs");
    if (!existsSync(dir)) continue;
    for (const file of readdirSync(dir).sort()) {
      if (file.endsWith(".txt")) out.push([`${bundle}/${file.slice(0, -4)}`, readFileSync(join(dir, file), "utf8")]);
    }
  }
  return out;
}

/** The loader's lines for the shipped number cells that hold no number; none in shipped content. */
export function not_number_lines(): string[] {
  const log = logger.capture({ quiet: true });
  try {
    const loader = new ConfigManager();
    for (const [name, text] of shipped_tables()) loader.parse_config(name, text);
    return log.texts().filter((t) => t.includes(NOT_A_NUMBER));
  } finally {
    log.stop();
  }
}

function main(): void {
  const lines = not_number_lines();
  for (const line of lines) console.log(line);
  if (lines.length > 0) process.exit(1);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(ROOT, "scripts/table-numbers.ts")) main();
