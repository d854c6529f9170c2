// Code, tests and docs speak of this game's own methods, columns and screens; the design notes the
// game was built from are not part of the repository, so nothing in it should point at them.
import { describe, expect, it } from "vitest";
import { readFileSync, readdirSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";

const ROOT = resolve(__dirname, "../..");
const DIRS = ["src", "test", "docs", "scripts", "bench"];
const EXT = /\.(ts|mts|mjs|js|py|md|json|txt|html)$/;

// Built from pieces so this file does not match itself.
const P = "Pa" + "rt";
const WORDS = new RegExp(
  [
    `\\b${P} [0-9]+\\.[0-9]+`,
    `\\btheir ${P}\\b`,
    `${P}-named`,
    `\\bthe ${P}s\\b`,
    `\\b${P}s'`,
    "\\bspec" + "ification\\b",
    "\\bper spe" + "c\\b",
    "shared/spe" + "c",
    "piece-0" + "[0-9]",
  ].join("|"),
);

function files(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (name === "node_modules" || name.startsWith(".")) continue;
    const p = join(dir, name);
    if (statSync(p).isDirectory()) files(p, out);
    else if (EXT.test(name)) out.push(p);
  }
  return out;
}

describe("source wording", () => {
  it("no file points at the design notes the game was built from", () => {
    const hits: string[] = [];
    for (const d of DIRS) {
      for (const f of files(join(ROOT, d))) {
        readFileSync(f, "utf8")
          .split("\n")
          .forEach((line, i) => {
            if (WORDS.test(line)) hits.push(`${relative(ROOT, f)}:${i + 1}: ${line.trim().slice(0, 120)}`);
          });
      }
    }
    expect(hits).toEqual([]);
  });
});
