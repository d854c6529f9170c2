// The "Screen groups" table of docs/architecture.md against the code: every folder that holds
// screens has its row, every doc a row names is there, and every descriptor a row lists exists
// and is registered by a class in one of that row's folders.
import { describe, expect, it } from "vitest";
import { existsSync, readFileSync, readdirSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { createModuleDescriptors } from "../../src/common/constants/moduleRegistry";

const ROOT = resolve(__dirname, "../..");
const SRC = join(ROOT, "src");

/**
 * Folders are stored without a trailing slash, so `src/a/` in the table compares equal to the path
 * src/a that class_folders and subfolders produce. Docs are paths below docs/, and fields are keys
 * of the descriptor registry.
 */
interface GroupRow {
  group: string;
  folders: string[];
  docs: string[];
  fields: string[];
}

/** The rows of the table under "## Screen groups", up to the next section. */
export function screen_group_rows(text: string): GroupRow[] {
  // The heading is matched together with the newline before it. When it is not found the result is
  // empty, which the row count test turns into a failure.
  const start = text.indexOf("\n## Screen groups");
  if (start < 0) return [];
  // The slice drops that newline, so the next "\n## " found is the following section's heading. A
  // "### " heading does not match and stays inside the section.
  const rest = text.slice(start + 1);
  const end = rest.indexOf("\n## ", 1);
  const section = end < 0 ? rest : rest.slice(0, end);
  const ticked = (cell: string) => [...cell.matchAll(/`([^`]+)`/g)].map((m) => m[1]);
  return section
    .split("\n")
    .filter((line) => line.startsWith("| ") && !line.startsWith("| group ") && !line.startsWith("|---"))
    .map((line) => {
      // "| Map | `src/a/` | a.md, b.md | `X` |" splits into six pieces; dropping the first and
      // last, which lie outside the borders, leaves four cells.
      const cells = line
        .split("|")
        .slice(1, -1)
        .map((c) => c.trim());
      return {
        group: cells[0],
        folders: ticked(cells[1]).map((f) => f.replace(/\/$/, "")),
        docs: cells[2]
          .split(",")
          .map((d) => d.trim())
          .filter(Boolean),
        fields: ticked(cells[3] ?? ""),
      };
    });
}

function ts_files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return ts_files(p);
    return name.endsWith(".ts") ? [p] : [];
  });
}

/** The folder (relative to the repository) of the file registering each class name. */
function class_folders(): Map<string, string> {
  const out = new Map<string, string>();
  for (const file of ts_files(SRC)) {
    // The \s* lets the class name stand on the line after the bracket. When two files register the
    // same name, the first one walked keeps it.
    for (const m of readFileSync(file, "utf8").matchAll(/registerClass\(\s*"([^"]+)"/g)) {
      if (!out.has(m[1])) out.set(m[1], relative(ROOT, dirname(file)));
    }
  }
  return out;
}

const subfolders = (dir: string) =>
  readdirSync(join(ROOT, dir))
    .filter((n) => statSync(join(ROOT, dir, n)).isDirectory())
    .map((n) => `${dir}/${n}`);

describe("the screen groups table", () => {
  const rows = screen_group_rows(readFileSync(join(ROOT, "docs/architecture.md"), "utf8"));
  const registry = createModuleDescriptors() as Record<string, { key: string }>;
  const where = class_folders();
  const listed = new Set(rows.flatMap((r) => r.folders));

  it("reads its rows", () => {
    // Without this check an empty parse would pass unnoticed: the docs and descriptor tests below
    // would loop over nothing.
    expect(rows.length).toBeGreaterThan(10);
  });

  it("has a row for every feature folder and every folder whose class a descriptor names", () => {
    const screen_folders = new Set([...subfolders("src/game_main"), ...subfolders("src/common/modules")]);
    for (const d of Object.values(registry)) {
      const folder = where.get(d.key);
      // A class with no registration found adds no folder here; if a row lists its descriptor, the
      // last test reports it as "no folder".
      if (folder) screen_folders.add(folder);
    }
    const missing = [...screen_folders].filter((f) => !listed.has(f)).sort();
    expect(missing).toEqual([]);
  });

  it("names docs that exist", () => {
    const absent = rows.flatMap((r) => r.docs).filter((d) => !existsSync(join(ROOT, "docs", d)));
    expect(absent).toEqual([]);
  });

  it("lists descriptors that exist, each registered in one of its row's folders", () => {
    // Mismatches are collected rather than asserted one by one, so a single run shows the whole
    // list.
    const wrong: string[] = [];
    for (const row of rows) {
      for (const field of row.fields) {
        const d = registry[field];
        if (!d) wrong.push(`${row.group}: ${field} is no descriptor`);
        else if (!row.folders.includes(where.get(d.key) ?? "")) wrong.push(`${row.group}: ${field} is registered in ${where.get(d.key) ?? "no folder"}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
