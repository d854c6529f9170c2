// What a player can reach through the shipped exploration content: every reward box the maps,
// the treasure maps and the chest popup name has rows; every pet found on a map has a cage
// placed where the pet book's find button sends the hero; every treasure-map piece falls from a
// node that comes back; some chest opens for free. Each check also runs on a small broken
// fixture, so a check that can no longer fail is seen.
import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { ItemTypeEnum } from "../../src/common/constants/enums/rewards";
import { ZoneResTypeEnum as T } from "../../src/common/constants/enums/explore";
import { createTuningValues } from "../../src/common/constants/tuning";
import { constantsSettings } from "../../src/common/constants/deployment";

const root = resolve(fileURLToPath(new URL(".", import.meta.url)), "../..");
type Row = Record<string, string>;
type Tables = Record<string, Row[]>;

/** A shipped table as text cells by column name; NULL reads as an empty cell. */
function load(name: string): Row[] {
  const lines = readFileSync(join(root, "assets/common/configs", name + ".txt"), "utf8")
    .split(/\r?\n/)
    .filter((l) => l.trim() !== "");
  const cell = (c: string) => (c.trim() === "NULL" ? "" : c.trim());
  const columns = lines[0]!.split("\t").map(cell);
  return lines.slice(4).map((l) => {
    const cells = l.split("\t").map(cell);
    return Object.fromEntries(columns.map((n, i) => [n, cells[i] ?? ""]));
  });
}

const ids = (cell: string | undefined): number[] =>
  (cell ?? "")
    .split("|")
    .map(Number)
    .filter((n) => n > 0);
const param = (row: Row, name: string): number | undefined => {
  const pair = (row.params ?? "").split("|").find((p) => p.split(",")[0] === name);
  return pair === undefined ? undefined : Number(pair.split(",")[1]);
};
/** Whether a node row stands on its map and comes back once taken. */
const returns = (r: Row, never: number) => Number(r.num) > 0 && Number(r.cd_max) < never;

/** The boxes that the exploration content and the chest popup name, with who names them. */
function named_boxes(t: Tables, first_openings: number[][]): [number, string][] {
  const out: [number, string][] = [];
  for (const r of t.zone_res!) {
    if (!(Number(r.num) > 0)) continue;
    for (const col of ["box_id", "box_id_extra"]) for (const b of ids(r[col])) out.push([b, `zone_res ${r.zone_id}/${r.id} ${col}`]);
  }
  for (const r of t.treasure_book!) for (const b of ids(r.drop_id)) out.push([b, `treasure_book ${r.id}`]);
  for (const r of t.drop_rule!) for (const b of ids(r.drop_id)) out.push([b, `drop_rule ${r.id}`]);
  first_openings.forEach((list, i) => list.forEach((b) => out.push([b, `the chest popup's first openings of map ${i + 1}`])));
  return out;
}

function boxes_without_rows(t: Tables, first_openings: number[][]): string[] {
  const filled = new Set(t.reward!.map((r) => Number(r.id)));
  return named_boxes(t, first_openings)
    .filter(([b]) => !filled.has(b))
    .map(([b, who]) => `box ${b} (${who})`);
}

/** The pets found on a map (way 1) whose cage is missing, empty, or not where the find button goes. */
function unplaced_pets(t: Tables, point_of: (zone: number, name: string) => number[] | null): string[] {
  const out: string[] = [];
  for (const pet of t.pet!) {
    const id = Number(pet.pet_id);
    // a pet that a pasture takes in must be found somewhere
    if (Number(pet.get_way) !== 1 && Number(pet.type) !== 1) continue;
    const [zone, x, y] = ids(pet.get_condition).length > 0 ? pet.get_condition!.split("|").map(Number) : [0, 0, 0];
    if (Number(pet.get_way) !== 1 || !(zone! > 0)) {
      out.push(`pet ${id}: no map to find it on`);
      continue;
    }
    const cage = t.zone_res!.find((r) => Number(r.type) === T.PET && param(r, "pet_id") === id && Number(r.num) > 0);
    if (!cage) {
      out.push(`pet ${id}: no cage on any map`);
      continue;
    }
    if (Number(cage.zone_id) !== zone) out.push(`pet ${id}: the find button goes to map ${zone}, the cage is on map ${cage.zone_id}`);
    const at = point_of(Number(cage.zone_id), cage.pos_list!.split("|")[0]!);
    if (!at || at[0] !== x || at[1] !== y) out.push(`pet ${id}: the find button goes to ${x},${y}, the cage stands at ${at?.join(",") ?? "no point"}`);
  }
  return out;
}

/** Treasure-map pieces that no node coming back drops, through its own box or its extra box. */
function pieces_without_source(t: Tables, never: number): string[] {
  const box_items = new Map<number, Set<number>>();
  for (const r of t.reward!) {
    const set = box_items.get(Number(r.id)) ?? new Set<number>();
    set.add(Number(r.item_id));
    box_items.set(Number(r.id), set);
  }
  const sources = new Set<number>();
  for (const r of t.zone_res!) {
    if (!returns(r, never)) continue;
    for (const b of [...ids(r.box_id), ...ids(r.box_id_extra)]) for (const item of box_items.get(b) ?? []) sources.add(item);
  }
  const pieces = new Set([
    ...t.item!.filter((r) => Number(r.type) === ItemTypeEnum.ITEM_TYPE_TREASURE_PIECE).map((r) => Number(r.id)),
    ...t.treasure_book!.flatMap((r) => ids(r.piece)),
  ]);
  return [...pieces].filter((p) => !sources.has(p)).map((p) => `piece ${p}`);
}

/** Whether some chest that comes back on a forest opens for free. */
function has_plain_chest(t: Tables, never: number): boolean {
  return t.zone_res!.some((r) => Number(r.type) === T.CHEST && Number(r.zone_id) < 100 && returns(r, never) && (param(r, "box_type") ?? 0) === 0);
}

// ------------------------------------------------------------------ the shipped content

const NAMES = ["zone_res", "zone", "treasure_book", "drop_rule", "reward", "pet", "item"];
const shipped: Tables = Object.fromEntries(NAMES.map((n) => [n, load(n)]));
const tuning = createTuningValues(constantsSettings.get());
const first_openings = tuning.ZONE_TREASURE_DROP_ID.map((l) => [...l]);
/** A respawn this long is never: the node is taken for good. */
const NEVER = 1000000000;

/** A named point of a map's prefab, in the map's own coordinates. */
function shipped_point(zone: number, name: string): number[] | null {
  const prefab = shipped.zone!.find((z) => Number(z.id) === zone)?.prefab;
  const file = ["game_main", "map"].map((b) => join(root, "assets", b, "prefabs/zone/maps", `${prefab}.prefab.json`)).find(existsSync);
  if (!file) return null;
  interface PNode {
    name?: string;
    position?: number[];
    children?: PNode[];
  }
  const find = (n: PNode): number[] | null => (n.name === name ? (n.position ?? [0, 0]) : ((n.children ?? []).map(find).find((p) => p) ?? null));
  return find(JSON.parse(readFileSync(file, "utf8")) as PNode);
}

describe("the shipped exploration content a player can reach", () => {
  it("every box the maps, the treasure maps and the chest popup name has rows", () => {
    expect(boxes_without_rows(shipped, first_openings)).toEqual([]);
  });

  it("every pet found on a map, and every pet a pasture takes in, has a cage where its find button leads", () => {
    expect(unplaced_pets(shipped, shipped_point)).toEqual([]);
  });

  it("every treasure-map piece falls from a node that comes back", () => {
    expect(pieces_without_source(shipped, NEVER)).toEqual([]);
  });

  it("a forest has a plain chest that comes back", () => {
    expect(has_plain_chest(shipped, NEVER)).toBe(true);
  });
});

// ------------------------------------------------------------------ the checks catch the gaps

/** A small world: one forest with a mysterious chest that never returns, two pets, one treasure map. */
function fixture(): Tables {
  const node = (id: string, type: number, cd: number, box: string, extra: string, params: string, num = "1"): Row => ({
    zone_id: "1",
    id,
    type: String(type),
    cd_min: String(cd),
    cd_max: String(cd),
    box_id: box,
    box_id_extra: extra,
    num,
    params,
    pos_list: `res_pos_1_${id}_1`,
  });
  return {
    zone: [{ id: "1", prefab: "explore_01" }],
    zone_res: [
      node("22", T.CHEST, NEVER, "490", "491", "box_type,1"),
      node("601", T.PET, NEVER, "0", "0", "pet_id,1"),
      node("602", T.PET, NEVER, "0", "0", "pet_id,3", "0"),
    ],
    reward: [
      { id: "490", item_id: "1" },
      { id: "10001", item_id: "10001" },
    ],
    treasure_book: [{ id: "11001", piece: "10001|10002", drop_id: "11004" }],
    drop_rule: [],
    pet: [
      { pet_id: "1", type: "0", get_way: "1", get_condition: "1|-759|-629" },
      { pet_id: "3", type: "1", get_way: "1", get_condition: "0" },
    ],
    item: [
      { id: "10001", type: "10" },
      { id: "10002", type: "10" },
    ],
  };
}
const fixture_point = (_zone: number, name: string) => (name === "res_pos_1_601_1" ? [-759, -629] : null);

describe("the reach checks on a broken world", () => {
  it("name a box with no rows, by who names it", () => {
    expect(boxes_without_rows(fixture(), [[10001, 10002]])).toEqual([
      "box 491 (zone_res 1/22 box_id_extra)",
      "box 11004 (treasure_book 11001)",
      "box 10002 (the chest popup's first openings of map 1)",
    ]);
  });

  it("name a pasture pet with no map, a cage with no node, and a find button that leads elsewhere", () => {
    const t = fixture();
    expect(unplaced_pets(t, fixture_point)).toEqual(["pet 3: no map to find it on"]);
    t.pet![1]!.get_condition = "1|400|1200";
    expect(unplaced_pets(t, fixture_point)).toEqual(["pet 3: no cage on any map"]);
    t.zone_res![2]!.num = "1";
    expect(unplaced_pets(t, fixture_point)).toEqual(["pet 3: the find button goes to 400,1200, the cage stands at no point"]);
    t.pet![0]!.get_condition = "2|-759|-629";
    expect(unplaced_pets(t, fixture_point)[0]).toBe("pet 1: the find button goes to map 2, the cage is on map 1");
  });

  it("name the pieces only a chest that never returns drops, and see a chest that comes back", () => {
    const t = fixture();
    t.zone_res![0]!.box_id_extra = "10001";
    expect(pieces_without_source(t, NEVER)).toEqual(["piece 10001", "piece 10002"]);
    t.zone_res![0]!.cd_max = "3600";
    expect(pieces_without_source(t, NEVER)).toEqual(["piece 10002"]);
  });

  it("see no plain chest among mysterious ones, or a plain one that never returns", () => {
    const t = fixture();
    expect(has_plain_chest(t, NEVER)).toBe(false);
    t.zone_res![0]!.params = "box_type,0";
    expect(has_plain_chest(t, NEVER)).toBe(false);
    t.zone_res![0]!.cd_max = "3600";
    expect(has_plain_chest(t, NEVER)).toBe(true);
  });
});
