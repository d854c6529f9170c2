// Every class a shipped prefab names is registered by the time the prefab is built: a prefab
// naming a class nobody registered builds without that component, which shows only in the log.
// The page loads the screens' code by bundle, so each prefab's classes must come from the code
// group of its bundle (or a group that group needs), or from the page's first script.
import { readFileSync, readdirSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { CODE_GROUP_NAMES, code_group_of, with_needs, type CodeGroupName } from "../../src/launch/codeGroups";
import { closure, import_graph } from "../helpers/imports";

const ASSETS = join(__dirname, "../../assets");
const SRC = resolve(__dirname, "../../src");
/** Classes a shipped prefab names whose owner is not built yet, each with that owner. */
const PENDING: Readonly<Record<string, string>> = {};

function prefab_files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return prefab_files(p);
    return e.name.endsWith(".prefab.json") ? [p] : [];
  });
}

interface PrefabNode {
  components?: { type?: unknown }[];
  children?: PrefabNode[];
}

/** The component classes a prefab's nodes carry. */
function classes_of(node: PrefabNode, into = new Set<string>()): Set<string> {
  for (const c of node.components ?? []) if (typeof c.type === "string") into.add(c.type);
  for (const child of node.children ?? []) classes_of(child, into);
  return into;
}

interface ShippedPrefab {
  /** "map/prefabs/pet/pet_list.prefab.json" */
  file: string;
  bundle: string;
  /** The path the bundle loads it by: "prefabs/pet/pet_list". */
  path: string;
  classes: Set<string>;
}

const shipped: ShippedPrefab[] = prefab_files(ASSETS).map((f) => {
  const file = relative(ASSETS, f).split(/[\\/]/).join("/");
  const [bundle, ...rest] = file.split("/");
  return { file, bundle: bundle!, path: rest.join("/").replace(/\.prefab\.json$/, ""), classes: classes_of(JSON.parse(readFileSync(f, "utf8"))) };
});

// ------------------------------------------------------------------ the static reading

const graph = import_graph(SRC);
const text_of = new Map<string, string>();
const read = (f: string) => text_of.get(f) ?? (text_of.set(f, readFileSync(f, "utf8")), text_of.get(f)!);

/** The class names that evaluating these modules registers, read from their `registerClass` calls. */
function registered_by(roots: string[]): Set<string> {
  const names = new Set<string>();
  for (const f of closure(graph, roots)) for (const m of read(f).matchAll(/registerClass\(\s*["']([^"']+)["']/g)) names.add(m[1]!);
  return names;
}

const ENTRY = join(SRC, "main.ts");
const group_file = (g: CodeGroupName) => join(SRC, "launch/modules", `${g}.ts`);

/** What is registered once the page has loaded `group` and the groups it needs. */
function registered_with(group: CodeGroupName | null): Set<string> {
  return registered_by([ENTRY, ...(group ? with_needs(group).map(group_file) : [])]);
}

/** The prefabs naming a class that is not registered when they are built, under a group table. */
function misplaced(group_of: (p: ShippedPrefab) => CodeGroupName | null): string[] {
  const by_group = new Map<CodeGroupName | null, Set<string>>();
  const out: string[] = [];
  for (const p of shipped) {
    const g = group_of(p);
    if (!by_group.has(g)) by_group.set(g, registered_with(g));
    const have = by_group.get(g)!;
    for (const name of p.classes) if (!have.has(name) && !(name in PENDING)) out.push(`${p.file} (group ${g}): ${name}`);
  }
  return out;
}

describe("prefab classes", () => {
  it("the walk finds the shipped prefabs and their classes", () => {
    expect(shipped.length).toBeGreaterThan(50);
    expect(shipped.find((p) => p.file.endsWith("taskReward.prefab.json"))?.classes).toContain("TaskReward");
  });

  it("every class a shipped prefab names is registered once every group has loaded (headless, tests)", async () => {
    // a fresh module graph: only what the root and the groups import registers its classes
    vi.resetModules();
    const engine = await import("../../src/engine");
    const { composeGame } = await import("../../src/launch/compose");
    await import("../../src/launch/registerModules");
    composeGame();
    const missing: string[] = [];
    for (const p of shipped) for (const name of p.classes) if (!engine.getClassByName(name) && !(name in PENDING)) missing.push(`${p.file}: ${name}`);
    expect(missing).toEqual([]);
    // the reading of the imports below sees the same registrations as the run
    const compose = join(SRC, "launch/compose.ts");
    expect(new Set(engine.registeredNames())).toEqual(registered_by([compose, join(SRC, "launch/registerModules.ts")]));
  });

  it("a prefab's classes come with its own bundle's group, or a group it needs, or the first script", () => {
    expect(misplaced((p) => code_group_of(p.bundle, p.path))).toEqual([]);
  });

  it("a line in the wrong group file fails the check (the festival screens read as the map's)", () => {
    const holiday_read_as_map = (p: ShippedPrefab) => {
      const g = code_group_of(p.bundle, p.path);
      return g === "holiday" ? "map" : g;
    };
    const wrong = misplaced(holiday_read_as_map);
    expect(wrong.length).toBeGreaterThan(0);
    expect(wrong.every((w) => w.startsWith("map/prefabs/holiday/"))).toBe(true);
    expect(wrong.some((w) => w.endsWith(": Christmas"))).toBe(true);
  });

  it("the page's first script holds only the launch group, the headless game every group; every prefab has a group", () => {
    const first = closure(graph, [ENTRY]);
    expect(CODE_GROUP_NAMES.filter((g) => first.has(group_file(g)))).toEqual(["launch"]);
    // and the headless game has them all
    const all = closure(graph, [join(SRC, "launch/registerModules.ts")]);
    expect(CODE_GROUP_NAMES.filter((g) => !all.has(group_file(g)))).toEqual([]);
    const no_group = shipped.filter((p) => code_group_of(p.bundle, p.path) === null).map((p) => p.file);
    expect(no_group).toEqual([]);
    // each later group's loader loads that group's file; the launch group came with the page
    const groups = read(join(SRC, "launch/codeGroups.ts"));
    const loaders = [...groups.matchAll(/^\s*(\w+): \{.*import\("\.\/modules\/(\w+)"\)/gm)];
    expect(loaders.map((m) => [m[1], m[2]])).toEqual(CODE_GROUP_NAMES.filter((g) => g !== "launch").map((g) => [g, g]));
    expect(groups).toMatch(/^\s*launch: \{.*load: \(\) => Promise\.resolve\(\{\}\)/m);
  });

  it("a class on the pending list is not registered yet (it leaves the list when it is built)", async () => {
    const engine = await import("../../src/engine");
    for (const name of Object.keys(PENDING)) expect(engine.getClassByName(name), `${name} (${PENDING[name]})`).toBeNull();
  });
});
