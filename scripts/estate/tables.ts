// The few shipped config tables the generator reads (character and pet prefab names), as rows of
// text cells by column name. The shipped files are tab separated with four header lines.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const ROOT = resolve(fileURLToPath(new URL(".", import.meta.url)), "../..");

export function tableRows(name: string): Record<string, string>[] {
  const text = readFileSync(resolve(ROOT, "assets/common/configs", `${name}.txt`), "utf8");
  const lines = text.split(/\r?\n/).filter((l) => l.trim() !== "");
  const cell = (c: string) => c.trim().replace(/^"(.*)"$/, "$1");
  const names = lines[0]!.split("\t").map(cell);
  return lines.slice(4).map((l) => {
    const cells = l.split("\t").map(cell);
    return Object.fromEntries(names.map((n, i) => [n, cells[i] ?? ""]));
  });
}
