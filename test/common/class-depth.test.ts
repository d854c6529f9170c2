// No component class of the game stands more than five classes above the engine's `Component`:
// a figure's own kind, the figure, `Chara`, `NodePoolItem`, `GameObject`. A concern that would
// make a deeper class is a part the class holds. Read from the source: each `class X extends Y`
// with `Y` followed through the file's imports (game code) or by name (the engine's own classes).
import { readFileSync } from "node:fs";
import { dirname, relative, resolve } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { resolve_module, ts_files } from "../helpers/imports";

const SRC = resolve(__dirname, "../../src");
const ENGINE = resolve(SRC, "engine");
const MOST = 5;

interface ClassDecl {
  file: string;
  name: string;
  /** The base as written, and where its name comes from: a file, or the engine. */
  base: { name: string; from: string | "engine" } | null;
}

/** The classes of one module, each base resolved through the module's imports. */
function classes_of(file: string, text: string, engine_root: string, resolve_spec: (from: string, spec: string) => string | null): ClassDecl[] {
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.ES2022, false, ts.ScriptKind.TS);
  const imported = new Map<string, { name: string; from: string }>();
  const out: ClassDecl[] = [];
  const in_engine = (f: string) => f.startsWith(engine_root + "/") || f === engine_root;
  for (const st of sf.statements) {
    if (!ts.isImportDeclaration(st) || !ts.isStringLiteral(st.moduleSpecifier)) continue;
    const bindings = st.importClause?.namedBindings;
    if (!bindings || !ts.isNamedImports(bindings)) continue;
    const target = resolve_spec(file, st.moduleSpecifier.text);
    if (!target) continue;
    for (const el of bindings.elements) {
      imported.set(el.name.text, { name: (el.propertyName ?? el.name).text, from: in_engine(target) ? "engine" : target });
    }
  }
  const visit = (node: ts.Node): void => {
    if (ts.isClassDeclaration(node) && node.name) {
      const ext = node.heritageClauses?.find((h) => h.token === ts.SyntaxKind.ExtendsKeyword)?.types[0]?.expression;
      let base: ClassDecl["base"] = null;
      if (ext && ts.isIdentifier(ext)) {
        const via = imported.get(ext.text);
        base = via ?? { name: ext.text, from: in_engine(file) ? "engine" : file };
      }
      out.push({ file, name: node.name.text, base });
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return out;
}

/** Each game class reaching `Component`, with its chain from itself up to `Component`. */
function component_chains(files: Map<string, string>, engine_root: string, resolve_spec: (from: string, spec: string) => string | null): Map<string, string[]> {
  const decls = [...files].flatMap(([f, text]) => classes_of(f, text, engine_root, resolve_spec));
  const key = (d: { name: string; from: string }) => `${d.from}#${d.name}`;
  const by_key = new Map<string, ClassDecl>();
  for (const d of decls) by_key.set(key({ name: d.name, from: d.file.startsWith(engine_root + "/") ? "engine" : d.file }), d);
  const chain_of = (d: ClassDecl, seen: Set<ClassDecl>): string[] | null => {
    if (seen.has(d) || !d.base) return null;
    seen.add(d);
    if (d.base.from === "engine" && d.base.name === "Component") return [d.name, "Component"];
    const up = by_key.get(key(d.base));
    const rest = up ? chain_of(up, seen) : null;
    return rest ? [d.name, ...rest] : null;
  };
  const chains = new Map<string, string[]>();
  for (const d of decls) {
    if (d.file.startsWith(engine_root + "/")) continue;
    const c = chain_of(d, new Set());
    if (c) chains.set(`${relative(dirname(engine_root), d.file)} ${d.name}`, c);
  }
  return chains;
}

/** The classes standing more than `MOST` classes above `Component`, with their chains. */
function too_deep(chains: Map<string, string[]>): string[] {
  return [...chains].filter(([, c]) => c.length - 1 > MOST).map(([where, c]) => `${where}: ${c.join(" > ")}`);
}

describe("how far a component class stands above Component", () => {
  it("finds a class six above Component, through imports and aliases, and not one five above", () => {
    const root = "/fx";
    const engine = `${root}/engine`;
    const files = new Map<string, string>([
      [`${engine}/index.ts`, ""],
      [`${engine}/Component.ts`, "export class Component {}"],
      [`${engine}/Button.ts`, "import { Component } from './Component';\nexport class Button extends Component {}"],
      [`${root}/a.ts`, "import { Component } from './engine';\nexport class A1 extends Component {}\nexport class A2 extends A1 {}"],
      [`${root}/b.ts`, "import { A2 as Two } from './a';\nexport class B3 extends Two {}\nclass B4 extends B3 {}\nexport class B5 extends B4 {}\nexport class B6 extends B5 {}"],
      [`${root}/c.ts`, "import { Button } from './engine';\nexport class Plain {}\nexport class Pressed extends Button {}\nexport class NotAComponent extends Plain {}"],
    ]);
    const spec = (from: string, s: string): string | null => {
      const p = resolve(dirname(from), s);
      return [p, `${p}.ts`, `${p}/index.ts`].find((c) => files.has(c)) ?? null;
    };
    const chains = component_chains(files, engine, spec);
    expect(too_deep(chains)).toEqual(["b.ts B6: B6 > B5 > B4 > B3 > A2 > A1 > Component"]);
    expect(chains.get("b.ts B5")).toHaveLength(MOST + 1);
    expect(chains.get("c.ts Pressed")).toEqual(["Pressed", "Button", "Component"]);
    expect(chains.has("c.ts NotAComponent")).toBe(false);
  });

  it("no class of the game stands more than five classes above it", () => {
    const files = new Map(ts_files(SRC).map((f) => [f, readFileSync(f, "utf8")]));
    const chains = component_chains(files, ENGINE, resolve_module);
    // the walk does reach the figures: a broken resolution would pass vacuously
    expect(chains.get("common/zone/chara/Chara.ts Chara")?.at(-1)).toBe("Component");
    expect(too_deep(chains)).toEqual([]);
  });
});
