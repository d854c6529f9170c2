// The shipped content tables read as plain text, apart from the game's own reader: what a check of
// the content sees is what ships, however the reader would take it.
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const CONFIGS = resolve(fileURLToPath(new URL(".", import.meta.url)), "../../assets/common/configs");

/** A shipped table as text cells by column name; NULL reads as an empty cell. */
export function shipped_table(name: string): { columns: string[]; rows: Record<string, string>[] } {
  const lines = readFileSync(join(CONFIGS, name + ".txt"), "utf8")
    .split(/\r?\n/)
    .filter((l) => l.trim() !== "");
  const cell = (c: string) => {
    const v = c.trim().replace(/^"(.*)"$/, "$1");
    return v === "NULL" ? "" : v;
  };
  const columns = lines[0]!.split("\t").map(cell);
  const rows = lines.slice(4).map((l) => {
    const cells = l.split("\t").map(cell);
    return Object.fromEntries(columns.map((n, i) => [n, cells[i] ?? ""]));
  });
  return { columns, rows };
}
