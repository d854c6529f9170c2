// Every event a shipped prefab binds (a button's click, a toggle's check) reaches its handler: the
// target node carries the named component and that component has the method. A binding that
// misses only logs "event handler: no component …" when tapped, so the button does nothing.
// Each prefab is built as the game builds it, with every class registered.
import { readFileSync, readdirSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { EventHandler, Node, Prefab, instantiate, logger } from "../../src/engine";
import "../../src/launch/registerModules";

const ASSETS = join(__dirname, "../../assets");

function prefab_files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return prefab_files(p);
    return e.name.endsWith(".prefab.json") ? [p] : [];
  });
}

/** The prefab built from its data, the build's own log lines (missing pictures and the like) kept quiet. */
function build(file: string, data: unknown): Node {
  const [bundle, ...rest] = file.split("/");
  const p = new Prefab();
  p.bundle = bundle!;
  p.path = rest.join("/").replace(/\.prefab\.json$/, "");
  p.data = data;
  const was = logger.console;
  logger.console = false;
  try {
    return instantiate(p) as Node;
  } finally {
    logger.console = was;
  }
}

const path_of = (n: Node, root: Node): string => {
  const parts: string[] = [];
  for (let c: Node | null = n; c && c !== root; c = c.parent) parts.unshift(c.name);
  return parts.join("/") || "(root)";
};

/** Every bound event of the tree that would not reach a method, one line each. */
function dead_bindings(file: string, root: Node): string[] {
  const out: string[] = [];
  const visit = (n: Node) => {
    for (const c of n.components) {
      for (const [field, value] of Object.entries(c)) {
        if (!Array.isArray(value)) continue;
        value.forEach((h, i) => {
          if (!(h instanceof EventHandler)) return;
          const at = `${file}: ${path_of(n, root)} ${c.constructor.name}.${field.replace(/^_/, "")}[${i}] → ${h.component}.${h.handler}`;
          if (!h.target) return void out.push(`${at}: no target node`);
          const comp = h.target.getComponent(h.component) as Record<string, unknown> | null;
          if (!comp) return void out.push(`${at}: "${path_of(h.target, root)}" carries no ${h.component}`);
          if (typeof comp[h.handler] !== "function") out.push(`${at}: ${h.component} has no method ${h.handler}`);
        });
      }
    }
    for (const k of n.children) visit(k);
  };
  visit(root);
  return out;
}

const shipped = prefab_files(ASSETS).map((f) => {
  const file = relative(ASSETS, f).split(/[\\/]/).join("/");
  return { file, data: JSON.parse(readFileSync(f, "utf8")) as unknown };
});

describe("prefab bindings", () => {
  it("every click and check event of every shipped prefab reaches its component's method", () => {
    let seen = 0;
    const dead: string[] = [];
    for (const { file, data } of shipped) {
      const root = build(file, data);
      const count = (n: Node): number =>
        n.components.reduce((s, c) => s + Object.values(c).filter((v) => Array.isArray(v) && v.some((h) => h instanceof EventHandler)).length, 0) +
        n.children.reduce((s, k) => s + count(k), 0);
      seen += count(root);
      dead.push(...dead_bindings(file, root));
      root.destroy();
    }
    // the walk reaches the bound events (hundreds of buttons ship)
    expect(seen).toBeGreaterThan(300);
    expect(dead).toEqual([]);
  });

  it("a binding to a component its target lacks, or to a method the component lacks, is caught", () => {
    const button = (target: string, component: string, handler: string) => ({
      type: "Button",
      clickEvents: [{ target: { $node: target }, component, handler }],
    });
    const data = {
      name: "panel",
      children: [
        { name: "row", components: [{ type: "ThlbItem" }, button("", "ThlbItem", "on_click")] },
        { name: "good", components: [button("row", "ThlbItem", "on_click")] },
        { name: "no_method", components: [button("row", "ThlbItem", "on_no_such_tap")] },
        { name: "nobody", components: [{ type: "Button", clickEvents: [{ component: "ThlbItem", handler: "on_click" }] }] },
      ],
    };
    const root = build("map/prefabs/fixture.prefab.json", data);
    expect(dead_bindings("fixture", root)).toEqual([
      'fixture: row Button.clickEvents[0] → ThlbItem.on_click: "(root)" carries no ThlbItem',
      "fixture: no_method Button.clickEvents[0] → ThlbItem.on_no_such_tap: ThlbItem has no method on_no_such_tap",
      "fixture: nobody Button.clickEvents[0] → ThlbItem.on_click: no target node",
    ]);
    root.destroy();
  });
});
