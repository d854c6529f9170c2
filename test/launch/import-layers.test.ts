// The layer rule and "no circle of value imports" over the whole of src/, read from the import
// statements themselves: type-only imports are left out, since they vanish at compile time.
import { describe, expect, it } from "vitest";
import { readdirSync, readFileSync, existsSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

const SRC = resolve(__dirname, "../../src");

/** Lower layers first; a module may value-import its own layer and those before it. */
const LAYERS = ["engine", "common", "map", "game_main", "launch"] as const;

function ts_files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return ts_files(p);
    return /\.ts$/.test(name) && !/\.d\.ts$/.test(name) ? [p] : [];
  });
}

/** Relative specifiers of the value imports and re-exports of one module's text. */
export function value_imports(text: string): string[] {
  const out: string[] = [];
  const re = /^\s*(import|export)\s+(type\s+)?([^;]*?)\s*from\s*["']([^"']+)["']/gms;
  for (const m of text.matchAll(re)) {
    if (m[2]) continue;
    const clause = m[3];
    const braces = /^\{([^}]*)\}$/s.exec(clause.trim());
    // `import { type A, type B }` brings in no value either
    if (braces && braces[1].split(",").map((s) => s.trim()).filter(Boolean).every((s) => s.startsWith("type "))) continue;
    out.push(m[4]);
  }
  for (const m of text.matchAll(/^\s*import\s+["']([^"']+)["']/gm)) out.push(m[1]);
  return out.filter((s) => s.startsWith("."));
}

function resolve_module(from: string, spec: string): string | null {
  const base = resolve(dirname(from), spec);
  for (const p of [base, `${base}.ts`, join(base, "index.ts")]) if (existsSync(p) && statSync(p).isFile()) return p;
  return null;
}

function layer_of(file: string): number {
  const top = relative(SRC, file).split(/[\\/]/)[0];
  const i = LAYERS.indexOf(top as (typeof LAYERS)[number]);
  return i < 0 ? LAYERS.length : i; // entry points and the demo sit on top
}

function graph(): Map<string, string[]> {
  const g = new Map<string, string[]>();
  for (const f of ts_files(SRC)) {
    const deps = value_imports(readFileSync(f, "utf8"))
      .map((s) => resolve_module(f, s))
      .filter((p): p is string => p !== null);
    g.set(f, deps);
  }
  return g;
}

function find_cycle(g: Map<string, string[]>): string[] | null {
  const state = new Map<string, 1 | 2>();
  const stack: string[] = [];
  const visit = (n: string): string[] | null => {
    state.set(n, 1);
    stack.push(n);
    for (const d of g.get(n) ?? []) {
      if (state.get(d) === 1) return stack.slice(stack.indexOf(d)).concat(d);
      if (!state.has(d)) {
        const c = visit(d);
        if (c) return c;
      }
    }
    stack.pop();
    state.set(n, 2);
    return null;
  };
  for (const n of g.keys()) {
    if (state.has(n)) continue;
    const c = visit(n);
    if (c) return c;
  }
  return null;
}

describe("imports of src/", () => {
  const g = graph();
  const rel = (p: string) => relative(SRC, p);

  it("are read from the real modules", () => {
    // a reader that found nothing would pass the two checks below
    const compose = g.get(join(SRC, "launch/composeServices.ts")) ?? [];
    expect(compose.some((d) => layer_of(d) === LAYERS.indexOf("common"))).toBe(true);
  });

  it("point down the layers only", () => {
    const breaks: string[] = [];
    for (const [f, deps] of g) for (const d of deps) if (layer_of(d) > layer_of(f)) breaks.push(`${rel(f)} -> ${rel(d)}`);
    expect(breaks).toEqual([]);
  });

  it("form no circle of value imports", () => {
    expect(find_cycle(g)?.map(rel) ?? null).toBeNull();
  });

  it.each([
    ['import { A } from "./a";', ["./a"]],
    ['import type { A } from "./a";', []],
    ['import { type A, type B } from "./a";', []],
    ['import { type A, B } from "./a";', ["./a"]],
    ['export { A } from "./a";', ["./a"]],
    ['export type { A } from "./a";', []],
    ['import "./side";', ["./side"]],
    ['import {\n  A,\n  B,\n} from "../x";', ["../x"]],
    ['import { A } from "vitest";', []],
  ])("reads %j as value imports %j", (text, want) => {
    expect(value_imports(text)).toEqual(want);
  });

  it("finds a planted circle", () => {
    const g2 = new Map([["a", ["b"]], ["b", ["c"]], ["c", ["a"]], ["d", ["a"]]]);
    expect(find_cycle(g2)).toEqual(["a", "b", "c", "a"]);
  });
});
