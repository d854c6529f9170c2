// The value imports of src/, read from the import statements themselves: type-only imports are
// left out, since they vanish at compile time, and so are dynamic imports (chunks loaded later).
import { existsSync, readFileSync, readdirSync, statSync } from "node:fs";
import { dirname, join, resolve } from "node:path";

export function ts_files(dir: string): string[] {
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
    if (
      braces &&
      braces[1]
        .split(",")
        .map((s) => s.trim())
        .filter(Boolean)
        .every((s) => s.startsWith("type "))
    )
      continue;
    out.push(m[4]);
  }
  for (const m of text.matchAll(/^\s*import\s+["']([^"']+)["']/gm)) out.push(m[1]);
  return out.filter((s) => s.startsWith("."));
}

export function resolve_module(from: string, spec: string): string | null {
  const base = resolve(dirname(from), spec);
  for (const p of [base, `${base}.ts`, join(base, "index.ts")]) if (existsSync(p) && statSync(p).isFile()) return p;
  return null;
}

/** Each module of `dir` with the modules it value-imports. */
export function import_graph(dir: string): Map<string, string[]> {
  const g = new Map<string, string[]>();
  for (const f of ts_files(dir)) {
    const deps = value_imports(readFileSync(f, "utf8"))
      .map((s) => resolve_module(f, s))
      .filter((p): p is string => p !== null);
    g.set(f, deps);
  }
  return g;
}

/** The modules that loading `roots` evaluates (the roots included). */
export function closure(g: Map<string, string[]>, roots: string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  while (todo.length) {
    const f = todo.pop()!;
    if (seen.has(f)) continue;
    seen.add(f);
    todo.push(...(g.get(f) ?? []));
  }
  return seen;
}
