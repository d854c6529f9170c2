// How far each class of src/ stands above the root of its chain: a concern that would make a
// deeper class is a part the class holds. Every chain has the same limit except those whose
// root is listed in ROOTS, each with the reason for its own limit. Read from the source: each
// `class X extends Y` (a class expression too) with `Y` followed through the module's imports
// and the re-exports of the modules they name, up to a class without a base or a base from
// outside src/ (`Error`), which is the root.
import { readFileSync } from "node:fs";
import { dirname, relative, resolve } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { resolve_module, ts_files } from "../helpers/imports";

const SRC = resolve(__dirname, "../../src");

/** Classes above the root in any chain whose root ROOTS does not list: a class, its family's base, the family's root. */
const MOST = 2;

/** The roots (as "file Name", from src/) whose chains have their own limit, and why. */
const ROOTS: readonly { root: string; most: number; why: string }[] = [
  {
    root: "engine/Component.ts Component",
    most: 5,
    why: "the engine's component model: a figure's own kind, the figure, `Chara` (a figure on a zone), `NodePoolItem` (a pooled node), `GameObject` (the game's component)",
  },
  {
    root: "engine/actions/Action.ts Action",
    most: 4,
    why: "the engine's actions: a fade in is a fade to an opacity, which tweens one number over an interval (`FadeIn > FadeTo > NumberTo > ActionInterval`)",
  },
  {
    root: "common/framework/StorageBase.ts StorageBase",
    most: 1,
    why: "a saved record is one class: what it stores is what it declares, and its concerns are parts it holds beside the stored fields",
  },
];

interface ClassDecl {
  /** "file Name" from the source root; an unnamed class expression is named after what holds it. */
  where: string;
  name: string;
  file: string;
  /** The base as written and the module it is looked up in; null for a root. */
  base: { name: string; from: string } | null;
}

interface Module {
  /** Classes declared here by name. */
  classes: Map<string, ClassDecl>;
  /** Names this module imports: the name in the module it comes from, and that module. */
  imports: Map<string, { name: string; from: string }>;
  /** `export { A as B } from "m"`: B is A of m. */
  reexports: Map<string, { name: string; from: string }>;
  /** `export * from "m"`. */
  star: string[];
}

type Resolver = (from: string, spec: string) => string | null;

/** The name of what holds an unnamed class expression: the function or variable around it. */
function holder_name(node: ts.Node): string {
  for (let p: ts.Node | undefined = node.parent; p; p = p.parent) {
    if ((ts.isFunctionDeclaration(p) || ts.isVariableDeclaration(p) || ts.isMethodDeclaration(p)) && p.name && ts.isIdentifier(p.name))
      return `(class in ${p.name.text})`;
  }
  return "(class)";
}

function read_module(file: string, text: string, root: string, resolve_spec: Resolver): Module {
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.ES2022, true, ts.ScriptKind.TS);
  const mod: Module = { classes: new Map(), imports: new Map(), reexports: new Map(), star: [] };
  for (const st of sf.statements) {
    if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier)) {
      const bindings = st.importClause?.namedBindings;
      const target = resolve_spec(file, st.moduleSpecifier.text);
      if (!target || !bindings || !ts.isNamedImports(bindings)) continue;
      for (const el of bindings.elements) mod.imports.set(el.name.text, { name: (el.propertyName ?? el.name).text, from: target });
    } else if (ts.isExportDeclaration(st) && st.moduleSpecifier && ts.isStringLiteral(st.moduleSpecifier)) {
      const target = resolve_spec(file, st.moduleSpecifier.text);
      if (!target) continue;
      if (!st.exportClause) mod.star.push(target);
      else if (ts.isNamedExports(st.exportClause)) {
        for (const el of st.exportClause.elements) mod.reexports.set(el.name.text, { name: (el.propertyName ?? el.name).text, from: target });
      }
    }
  }
  const at = relative(root, file);
  const visit = (node: ts.Node): void => {
    if (ts.isClassDeclaration(node) || ts.isClassExpression(node)) {
      const ext = node.heritageClauses?.find((h) => h.token === ts.SyntaxKind.ExtendsKeyword)?.types[0]?.expression;
      const name = node.name?.text ?? holder_name(node);
      let base: ClassDecl["base"] = null;
      if (ext) base = ts.isIdentifier(ext) ? (mod.imports.get(ext.text) ?? { name: ext.text, from: file }) : { name: ext.getText(sf), from: file };
      mod.classes.set(name, { where: `${at} ${name}`, name, file, base });
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return mod;
}

/** Each class of the sources with its chain: itself, each base in turn, and last its root. */
function class_chains(files: Map<string, string>, root: string, resolve_spec: Resolver): Map<string, string[]> {
  const modules = new Map([...files].map(([f, text]) => [f, read_module(f, text, root, resolve_spec)]));
  // a name looked up in a module: declared there, or re-exported from another
  const find = (name: string, from: string, seen: Set<string>): ClassDecl | null => {
    const mod = modules.get(from);
    if (!mod || seen.has(`${from}#${name}`)) return null;
    seen.add(`${from}#${name}`);
    const own = mod.classes.get(name);
    if (own) return own;
    const re = mod.reexports.get(name) ?? mod.imports.get(name);
    if (re) return find(re.name, re.from, seen);
    for (const star of mod.star) {
      const found = find(name, star, seen);
      if (found) return found;
    }
    return null;
  };
  const chains = new Map<string, string[]>();
  for (const mod of modules.values()) {
    for (const d of mod.classes.values()) {
      const chain = [d.where];
      const met = new Set([d]);
      for (let cur = d; cur.base;) {
        const up = find(cur.base.name, cur.base.from, new Set());
        if (!up) {
          chain.push(cur.base.name); // a base from outside the sources
          break;
        }
        if (met.has(up)) break;
        met.add(up);
        chain.push(up.where);
        cur = up;
      }
      chains.set(d.where, chain);
    }
  }
  return chains;
}

/** The classes standing further above their root than its limit, each with its chain. */
function too_deep(chains: Map<string, string[]>, roots: readonly { root: string; most: number }[] = ROOTS): string[] {
  const limit = (root: string) => roots.find((r) => r.root === root)?.most ?? MOST;
  return [...chains].filter(([, c]) => c.length - 1 > limit(c[c.length - 1])).map(([where, c]) => `${where}: ${c.map((x) => x.split(" ").at(-1)).join(" > ")}`);
}

describe("how far a class stands above the root of its chain", () => {
  const fixture = (): Map<string, string> =>
    new Map([
      ["/fx/engine/index.ts", "export { Component } from './Component';\nexport * from './Button';"],
      ["/fx/engine/Component.ts", "export class Component {}"],
      ["/fx/engine/Button.ts", "import { Component } from './Component';\nexport class Button extends Component {}"],
      ["/fx/a.ts", "import { Component } from './engine';\nexport class A1 extends Component {}\nexport class A2 extends A1 {}"],
      [
        "/fx/b.ts",
        "import { A2 as Two } from './a';\nexport class B3 extends Two {}\nclass B4 extends B3 {}\nexport class B5 extends B4 {}\nexport class B6 extends B5 {}",
      ],
      [
        "/fx/c.ts",
        "import { Button } from './engine';\nexport class Plain {}\nexport class Pressed extends Button {}\nexport class P1 extends Plain {}\nexport class P2 extends P1 {}\nexport class P3 extends P2 {}",
      ],
      ["/fx/d.ts", "export { P1 as Renamed } from './c';\nexport class Failure extends Error {}\nexport class Worse extends Failure {}"],
      [
        "/fx/e.ts",
        "import { Renamed } from './d';\nimport { Worse } from './d';\nfunction made() { return class extends Renamed {}; }\nexport class Worst extends Worse {}",
      ],
    ]);
  const spec: Resolver = (from, s) => {
    const p = resolve(dirname(from), s);
    return [p, `${p}.ts`, `${p}/index.ts`].find((c) => fixture().has(c)) ?? null;
  };
  const fixture_roots = [{ root: "engine/Component.ts Component", most: 5 }];

  it("follows bases through imports, aliases and re-exports to the root, a base from outside included", () => {
    const chains = class_chains(fixture(), "/fx", spec);
    expect(chains.get("b.ts B6")).toEqual(["b.ts B6", "b.ts B5", "b.ts B4", "b.ts B3", "a.ts A2", "a.ts A1", "engine/Component.ts Component"]);
    expect(chains.get("c.ts Pressed")).toEqual(["c.ts Pressed", "engine/Button.ts Button", "engine/Component.ts Component"]);
    expect(chains.get("c.ts Plain")).toEqual(["c.ts Plain"]);
    expect(chains.get("e.ts (class in made)")).toEqual(["e.ts (class in made)", "c.ts P1", "c.ts Plain"]);
    expect(chains.get("e.ts Worst")).toEqual(["e.ts Worst", "d.ts Worse", "d.ts Failure", "Error"]);
  });

  it("holds each chain to its root's limit, and every other chain to the common one", () => {
    const chains = class_chains(fixture(), "/fx", spec);
    expect(too_deep(chains, fixture_roots)).toEqual([
      "b.ts B6: B6 > B5 > B4 > B3 > A2 > A1 > Component",
      "c.ts P3: P3 > P2 > P1 > Plain",
      "e.ts Worst: Worst > Worse > Failure > Error",
    ]);
  });

  it("no class of the game stands further above its root than the root allows", () => {
    const files = new Map(ts_files(SRC).map((f) => [f, readFileSync(f, "utf8")]));
    const chains = class_chains(files, SRC, resolve_module);
    // the walk does reach each listed root: a broken resolution would pass vacuously
    expect(chains.get("common/zone/chara/Chara.ts Chara")?.at(-1)).toBe("engine/Component.ts Component");
    expect(chains.get("engine/actions/basic.ts FadeIn")?.at(-1)).toBe("engine/actions/Action.ts Action");
    expect(chains.get("common/data/Decorate_data.ts DecorateData")?.at(-1)).toBe("common/framework/StorageBase.ts StorageBase");
    for (const { root } of ROOTS)
      expect(
        [...chains.values()].some((c) => c.length > 1 && c.at(-1) === root),
        root,
      ).toBe(true);
    expect(too_deep(chains)).toEqual([]);
  });
});
