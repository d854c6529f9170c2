// Every figure a shipped table names is a prefab the code that loads it takes: its root carries
// the class that code asks the pool for (or a class built on it). A prefab whose root carries
// another class loads, is refused with a log line, and nothing stands where the table says.
import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { getClassByName } from "../../src/engine";
import { Chara } from "../../src/common/zone/chara/Chara";
import { CharaPet } from "../../src/common/zone/chara/CharaPet";
import { CharaCleanCat } from "../../src/common/zone/chara/CharaCleanCat";
import { StallCustermoer } from "../../src/game_main/custermor/StallCustermor";
import { shipped_table } from "../helpers/shippedTables";

const root = resolve(fileURLToPath(new URL(".", import.meta.url)), "../..");

type Cls = abstract new (...a: never[]) => unknown;

const rows = (name: string): Record<string, string>[] => shipped_table(name).rows;

interface PrefabTree {
  components?: { type?: unknown }[];
}

/** Why the pool would refuse the tree's root for that class; null when it takes it. */
export function root_refusal(tree: PrefabTree, wanted: Cls): string | null {
  const types = (tree.components ?? []).map((c) => String(c.type));
  const takes = types.some((t) => {
    const cls = getClassByName(t);
    return !!cls && (cls === wanted || cls.prototype instanceof wanted);
  });
  return takes ? null : `its root carries ${types.join(", ") || "nothing"}, not ${wanted.name}`;
}

function refusal(path: string, wanted: Cls): string | null {
  const file = resolve(root, "assets/map", path + ".prefab.json");
  if (!existsSync(file)) return "no such prefab";
  return root_refusal(JSON.parse(readFileSync(file, "utf8")) as PrefabTree, wanted);
}

const customers = () => new Set(rows("npc_action").map((r) => r.id));
const customer_heroes = () => rows("hero").filter((r) => customers().has(r.id));

/** What names a figure, where the code looks for it and the class it asks for. */
const NAMED: { what: string; names: () => [string, string][]; dir: string; cls: Cls }[] = [
  // the wild figures of the forests (the exploration's visitors)
  { what: "wild figure", names: () => rows("wild_npc_open").map((r) => [r.id, r.prefab]), dir: "prefabs/custermor/", cls: StallCustermoer },
  // customers in the restaurant and on the maps where their story is told
  { what: "customer", names: () => customer_heroes().map((r) => [r.id, r.prefab]), dir: "prefabs/custermor/", cls: StallCustermoer },
  // the portrait of the new-customer popup
  { what: "customer portrait", names: () => customer_heroes().map((r) => [r.id, r.hd_prefab]), dir: "prefabs/custermor/", cls: Chara },
  // pets resting, following and washed
  { what: "pet", names: () => rows("pet").map((r) => [r.pet_id, r.res]), dir: "prefabs/zone/pet/", cls: CharaPet },
  { what: "washed pet on a map", names: () => rows("pet").map((r) => [r.pet_id, r.res_1]), dir: "prefabs/zone/pet/", cls: CharaPet },
  { what: "washed pet at the restaurant", names: () => rows("pet").map((r) => [r.pet_id, r.res_1]), dir: "prefabs/pet/", cls: CharaCleanCat },
];

describe("the figures the tables name", () => {
  it.each(NAMED)("every $what is a prefab whose root the code that loads it takes", ({ what, names, dir, cls }) => {
    const list = names();
    expect(list.length, `${what} rows`).toBeGreaterThan(0);
    const refused = list.flatMap(([id, name]) => {
      const why = name ? refusal(dir + name, cls) : "no prefab named";
      return why ? [`${what} ${id} (map/${dir}${name}): ${why}`] : [];
    });
    expect(refused).toEqual([]);
  });

  it("refuses a root of another class, or of the base class where a kind built on it is asked for", () => {
    expect(root_refusal({ components: [{ type: "Chara" }] }, StallCustermoer)).toBe("its root carries Chara, not StallCustermoer");
    expect(root_refusal({ components: [] }, Chara)).toBe("its root carries nothing, not Chara");
    expect(root_refusal({ components: [{ type: "Unknown" }] }, Chara)).toBe("its root carries Unknown, not Chara");
    // a kind built on the class asked for is taken
    expect(root_refusal({ components: [{ type: "StallCustermoer" }, { type: "Button" }] }, Chara)).toBeNull();
  });
});
