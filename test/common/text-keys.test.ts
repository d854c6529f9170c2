// Every language key the game can show has its row: the keys written in the prefabs (label
// texts, edit-box placeholders, any other text property) and the keys written in the code.
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const root = resolve(fileURLToPath(new URL(".", import.meta.url)), "../..");
const KEY = /^(TEXT_\d+|keydes_[A-Za-z0-9_]+|chat_\d+)$/;
/** A whole key inside a quoted literal of the code. */
const CODE_KEY = /(["'`])((?:TEXT_\d+|keydes_[A-Za-z0-9_]*[A-Za-z0-9]|chat_\d+))\1/g;

function files(dir: string, ending: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = join(dir, e.name);
    if (e.isDirectory()) return files(full, ending);
    return e.name.endsWith(ending) ? [full] : [];
  });
}

/** The keys of the language table. */
function words(): Set<string> {
  const lines = readFileSync(resolve(root, "assets/common/configs/language_cn.txt"), "utf8").split(/\r?\n/);
  return new Set(lines.slice(4).map((l) => l.split("\t")[0]!.trim()).filter((k) => k !== ""));
}

function walk(o: unknown, visit: (key: string, value: unknown) => void): void {
  if (Array.isArray(o)) for (const v of o) walk(v, visit);
  else if (o && typeof o === "object")
    for (const [k, v] of Object.entries(o)) {
      visit(k, v);
      walk(v, visit);
    }
}

/** Every key a prefab holds, with where. */
export function prefab_keys(): { key: string; where: string }[] {
  const out: { key: string; where: string }[] = [];
  for (const file of files(resolve(root, "assets"), ".prefab.json")) {
    walk(JSON.parse(readFileSync(file, "utf8")), (prop, v) => {
      if (typeof v === "string" && KEY.test(v)) out.push({ key: v, where: `${file.slice(root.length + 1)} (${prop})` });
    });
  }
  return out;
}

/** Every key written whole in a literal of the game's code, with where. */
export function code_keys(): { key: string; where: string }[] {
  const out: { key: string; where: string }[] = [];
  for (const file of files(resolve(root, "src"), ".ts")) {
    const text = readFileSync(file, "utf8");
    text.split("\n").forEach((line, i) => {
      // comments name keys as examples
      if (/^\s*(\/\/|\*|\/\*)/.test(line)) return;
      for (const m of line.matchAll(CODE_KEY)) out.push({ key: m[2]!, where: `${file.slice(root.length + 1)}:${i + 1}` });
    });
  }
  return out;
}

describe("text keys of the prefabs and the code", () => {
  const table = words();

  it("finds the keys where they are written (the walk itself works)", () => {
    expect(prefab_keys().some((k) => k.key === "TEXT_1007" && k.where.includes("(placeholder)"))).toBe(true);
    expect(code_keys().length).toBeGreaterThan(100);
  });

  it("every key a prefab holds, in a label or a placeholder, has its row", () => {
    const missing = prefab_keys().filter((k) => !table.has(k.key)).map((k) => `${k.where}: ${k.key}`);
    expect(missing).toEqual([]);
  });

  it("every key the code names has its row", () => {
    const missing = code_keys().filter((k) => !table.has(k.key)).map((k) => `${k.where}: ${k.key}`);
    expect(missing).toEqual([]);
  });
});
