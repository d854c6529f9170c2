// Shared set-up of the config tests: a fresh loader, a manual clock and an
// in-memory "common" bundle filled from fixture or asset files.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { assetManager, logger, MemoryAssetSource, setAssetSource, setTimerBackend, type LogCapture } from "../../src/engine";
import { ManualClock } from "../../src/engine/headless/ManualClock";
import { ConfigManager } from "../../src/common/framework/ConfigManager";
import { renew } from "../helpers/gameContext";

const root = resolve(fileURLToPath(new URL(".", import.meta.url)), "../..");

export function fixture(name: string): string {
  return readFileSync(resolve(root, "test/fixtures/configs", name + ".txt"), "utf8");
}
export function asset(name: string): string {
  return readFileSync(resolve(root, "assets/common/configs", name + ".txt"), "utf8");
}

/** Table texts by path inside the bundle ("configs/item") as the asset source sees them. */
export function commonBundle(tables: Record<string, string>): MemoryAssetSource {
  const files: Record<string, string> = {};
  for (const [path, text] of Object.entries(tables)) files[`common/${path}.txt`] = text;
  return new MemoryAssetSource(files);
}

export interface ConfigWorld {
  clock: ManualClock;
  config: ConfigManager;
  log: LogCapture;
  done(): void;
}

export function freshConfig(tables: Record<string, string> = {}): ConfigWorld {
  const clock = new ManualClock();
  setTimerBackend(clock);
  assetManager.reset();
  setAssetSource(commonBundle(tables));
  renew("config");
  const log = logger.capture();
  return {
    clock,
    config: ConfigManager.instance,
    log,
    done() {
      log.stop();
      setAssetSource(null);
      setTimerBackend(null);
      assetManager.reset();
      renew("config");
    },
  };
}

/** A table text from header lines and rows of cells, tab separated. */
export function table(names: string[], types: string[], keys: string[], rows: string[][]): string {
  const line = (cells: string[]) => cells.join("\t");
  return [line(names), line(names.map((n) => n + "说明")), line(types), line(keys) + "\t", ...rows.map(line)].join("\n") + "\n";
}
