// The layer rule and "no circle of value imports" over the whole of src/, read from the import
// statements themselves: type-only imports are left out, since they vanish at compile time.
import { describe, expect, it } from "vitest";
import { join, relative, resolve } from "node:path";
import { import_graph, value_imports } from "../helpers/imports";

const SRC = resolve(__dirname, "../../src");

/** Lower layers first; a module may value-import its own layer and those before it. */
const LAYERS = ["engine", "common", "map", "game_main", "launch"] as const;

function layer_of(file: string): number {
  const top = relative(SRC, file).split(/[\\/]/)[0];
  const i = LAYERS.indexOf(top as (typeof LAYERS)[number]);
  return i < 0 ? LAYERS.length : i; // entry points and the demo sit on top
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
  const g = import_graph(SRC);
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
    const g2 = new Map([
      ["a", ["b"]],
      ["b", ["c"]],
      ["c", ["a"]],
      ["d", ["a"]],
    ]);
    expect(find_cycle(g2)).toEqual(["a", "b", "c", "a"]);
  });
});
