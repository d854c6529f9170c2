// Every class a shipped prefab names is registered once the composition root has run: a prefab
// naming a class nobody registered builds without that component, which shows only in the log.
import { readFileSync, readdirSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it, vi } from "vitest";

const ASSETS = join(__dirname, "../../assets");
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

describe("prefab classes", () => {
  it("the walk finds the shipped prefabs and their classes", () => {
    const files = prefab_files(ASSETS);
    expect(files.length).toBeGreaterThan(50);
    expect(classes_of(JSON.parse(readFileSync(files.find((f) => f.endsWith("taskReward.prefab.json"))!, "utf8")))).toContain("TaskReward");
  });

  it("every class a shipped prefab names is registered by the composition root", async () => {
    // a fresh module graph: only what the root imports registers its classes
    vi.resetModules();
    const engine = await import("../../src/engine");
    const { composeGame } = await import("../../src/launch/compose");
    composeGame();
    const missing: string[] = [];
    for (const file of prefab_files(ASSETS)) {
      const tree = JSON.parse(readFileSync(file, "utf8")) as PrefabNode;
      for (const name of classes_of(tree)) {
        if (!engine.getClassByName(name) && !(name in PENDING)) missing.push(`${relative(ASSETS, file)}: ${name}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it("a class on the pending list is not registered yet (it leaves the list when it is built)", async () => {
    const engine = await import("../../src/engine");
    for (const name of Object.keys(PENDING)) expect(engine.getClassByName(name), `${name} (${PENDING[name]})`).toBeNull();
  });
});
