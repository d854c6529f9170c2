// The exploration maps' content as shipped: every map prefab holds a point for every place its
// node rows name, every node prefab has a character prefab of its kind's class, the rows of one
// map stand together in the node table (the map's lookup reads one run), and every reward box a
// node row names gives something.
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gm } from "../../../src/common/framework/GameManager";
import { RewardBoxParser } from "../../../src/common/framework/RewardBoxParser";
import { fresh_game } from "../../helpers/gameContext";

/**
 * Table and prefab paths start from the repository root, three levels above this test's own
 * directory, so the reads do not depend on where the test run was started.
 */
const root = resolve(fileURLToPath(new URL(".", import.meta.url)), "../../..");
const read = (p: string) => readFileSync(resolve(root, p), "utf8");

/**
 * Blank lines are dropped first, then the first line gives the column names and the next three are
 * skipped, so data starts at the fifth non-blank line. Every cell stays a trimmed string, which is
 * why callers turn ids into numbers themselves or compare them as text.
 */
function rows(table: string): Record<string, string>[] {
  const lines = read(`assets/common/configs/${table}.txt`)
    .split(/\r?\n/)
    .filter((l) => l.trim());
  const names = lines[0]!.split("\t");
  return lines.slice(4).map((l) => Object.fromEntries(l.split("\t").map((c, i) => [names[i]!, c.trim()])));
}

interface PrefabNode {
  name: string;
  children?: PrefabNode[];
  components?: { type: string }[];
}
function prefab(bundle: string, path: string): PrefabNode {
  return JSON.parse(read(`assets/${bundle}/${path}.prefab.json`)) as PrefabNode;
}

const zone_res = rows("zone_res");
/**
 * An absent cell, an empty one and the word NULL all mean no entries; "a|b" gives the two names a
 * and b.
 */
const list = (cell: string | undefined) => (!cell || cell === "NULL" ? [] : cell.split("|"));

describe("the exploration maps", () => {
  it.each(rows("zone").map((z) => [Number(z.id), z.prefab!] as const))("map %i (%s) has a point for every place its rows name", (id, name) => {
    // Map 1 is read from the game_main bundle and every other map from the map bundle.
    const map = prefab(id === 1 ? "game_main" : "map", `prefabs/zone/maps/${name}`);
    expect(map.components?.[0]?.type).toBe("Zone");
    // A prefab without a pos_layer child makes this line throw, while an empty pos_layer gives an
    // empty set, which fails only when a row names a point.
    const points = new Set(map.children!.find((c) => c.name === "pos_layer")!.children?.map((c) => c.name) ?? []);
    for (const row of zone_res.filter((r) => Number(r.zone_id) === id)) {
      // Takes the name after "pos," from the bar-separated params: "a,1|pos,p3" gives p3. The pair
      // must open the cell or follow a bar, so a key that merely ends in "pos" is not taken.
      const fish = /(?:^|\|)pos,([^|]+)/.exec(row.params ?? "")?.[1];
      for (const point of [...list(row.pos_list), ...(fish ? [fish] : [])]) expect(points, `row ${row.id}`).toContain(point);
    }
    // Holds in both directions: maps with an id below 100 must have a map_item child and the
    // others must not.
    expect(map.children!.some((c) => c.name === "map_item")).toBe(id < 100);
  });

  // the bridge task walks the hero to the bridge point and points at the first lock: it must be on the screen then
  it.each(rows("zone").map((z) => [Number(z.id), z.prefab!] as const))("map %i (%s) keeps its bridge point within a screen of its first lock", (id, name) => {
    const map = prefab(id === 1 ? "game_main" : "map", `prefabs/zone/maps/${name}`);
    const bridge = map.children!.find((c) => c.name === "pos_bridge") as (PrefabNode & { position?: number[] }) | undefined;
    const lock = bridge?.children?.find((c) => c.name === "lock_1") as (PrefabNode & { position?: number[] }) | undefined;
    // A map with no bridge point, or a bridge point with no first lock, has nothing to measure and
    // passes.
    if (!lock) return;
    // The lock is a child of the bridge point, so its position is already the offset from it. A
    // missing position counts as no offset.
    const [x, y] = lock.position ?? [0, 0];
    expect(Math.hypot(x!, y!), `lock 1 of map ${id} from its bridge point`).toBeLessThan(400);
  });

  it("names the first map's prefab, which the start-up chain preloads from game_main", () => {
    expect(rows("zone").find((z) => z.id === "1")!.prefab).toBe("explore_01");
  });

  it("keeps each map's node rows together", () => {
    const order = zone_res.map((r) => r.zone_id);
    // Keeps the first row of each run. Zones 1, 1, 2, 1 leave 1, 2, 1: three runs but two distinct
    // zones, so a split map shows as a difference between the two counts.
    const runs = order.filter((z, i) => i === 0 || order[i - 1] !== z);
    expect(new Set(runs).size).toBe(runs.length);
  });

  it("gives every node prefab a character of its kind's class", () => {
    const cls: Record<string, string> = {
      "1": "CharaItem",
      "4": "CharaItem",
      "6": "CharaDoor",
      "7": "CharaDoor",
      "10": "Farmland",
      "12": "Pasture",
      "13": "CharaFish",
      "21": "CharaWild",
    };
    for (const row of zone_res.filter((r) => r.prefab !== "NULL")) {
      const chara = prefab("map", `prefabs/zone/chara/${row.prefab}`);
      // A type that is not in the table is not skipped: its first component must still have a name
      // starting with Chara.
      const want = cls[row.type!];
      if (want) expect(chara.components?.[0]?.type, row.prefab).toBe(want);
      else expect(chara.components?.[0]?.type, row.prefab).toMatch(/^Chara/);
    }
  });

  it("gives something from every reward box a node row names", () => {
    fresh_game();
    gm.config.parse_config("RewardConfigData", read("assets/common/configs/reward.txt"));
    gm.config.parse_config("ItemConfigData", read("assets/common/configs/item.txt"));
    // Number("NULL") is NaN, and NaN > 0 is false, so rows without a box drop out along with
    // zeros. The set tries a box shared by several rows once.
    const boxes = new Set(zone_res.flatMap((r) => [Number(r.box_id), Number(r.box_id_extra)]).filter((b) => b > 0));
    for (const box of boxes) expect(RewardBoxParser.dropReward(box, true, false).length, `box ${box}`).toBeGreaterThan(0);
  });
});
