// The fuzz of stored records: a played save with one record mutated at a seeded place, booted
// on the real game and started again. Whatever the mutation, the start reaches its first scene,
// every record can be written afterwards, what was written reads back as sound, and a record
// found damaged keeps its stored text under the backup key. The mutations: a nested number of
// the wrong type, a huge count, a field nested too deep to be written back, a number that is not
// finite, a field of the wrong type and a text cut short.
import { afterEach, describe, expect, it } from "vitest";
import { game, MemoryStorage } from "../../src/engine";
import { gm } from "../../src/common/framework/GameManager";
import { StorageBase } from "../../src/common/framework/StorageBase";
import { MAX_COOK_SLOTS } from "../../src/common/data/WarehouseData";
import { played_save } from "../helpers/playedSave";
import { seeded } from "../helpers/seeded";
import { startLaunch, type LaunchWorld } from "./launch-helpers";

let w: LaunchWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

type Path = (string | number)[];
type Mutation = "nested-type" | "huge-count" | "unwritable" | "not-finite" | "wrong-type" | "cut-short";
const MUTATIONS: Mutation[] = ["nested-type", "huge-count", "unwritable", "not-finite", "wrong-type", "cut-short"];
/** Runs of each mutation. */
const RUNS = 8;
/** Every other run mutates one of the records whose counts and entries the start-up uses most. */
const COUNTED = ["P1_warehouse_data_new", "P1_pet_data_new", "P1_STORAGE_KEY"];
/** A pet of the played save, so the pet record has entries to mutate. */
const PET = { pet_id: 1, level: 1, exp: 0, follow_state: 1, hungry_value: 100, hungry_time: 0, food_id: 0, clean_value: 1 };
/** The records the mutations go to: every record of the game but the device's own ones. */
const SKIPPED = new Set(["P1_ReportData", "P1_GameUUID", "P1_MainData_new", "P1_StartData"]);
const WRONG_NUMBERS = ["NaN", "Infinity", "12", true, 0.5, [], {}];
const HUGE = [1e300, 1e15, 2 ** 53 + 1, 1e9];
const DEEP = '{"a":'.repeat(20000) + "1" + "}".repeat(20000);

/** Every number inside a stored value, by its path. */
function numbers_in(v: unknown, path: Path = [], out: Path[] = []): Path[] {
  if (typeof v === "number") out.push(path);
  else if (Array.isArray(v)) v.forEach((e, i) => numbers_in(e, [...path, i], out));
  else if (typeof v === "object" && v !== null)
    for (const [k, e] of Object.entries(v)) if (k !== "PREFIX" && k !== "STORAGE_KEY") numbers_in(e, [...path, k], out);
  return out;
}

function set_at(root: Record<string, unknown>, path: Path, value: unknown): void {
  let o = root as Record<string | number, unknown>;
  for (const k of path.slice(0, -1)) o = o[k] as Record<string | number, unknown>;
  o[path.at(-1)!] = value;
}

/** The stored text with the mutation at a place the draw picks; and what was done, for the report. */
function mutate(text: string, kind: Mutation, draw: () => number): { text: string; what: string; path?: Path } {
  const record = JSON.parse(text) as Record<string, unknown>;
  const pick = <T>(list: readonly T[]): T => list[Math.floor(draw() * list.length)]!;
  const place = (paths: Path[]) => (paths.length > 0 ? pick(paths) : null);
  const nested = numbers_in(record).filter((p) => p.length > 1);
  const all = numbers_in(record);
  switch (kind) {
    case "nested-type": {
      const p = place(nested) ?? place(all);
      if (!p) break;
      const v = pick(WRONG_NUMBERS);
      set_at(record, p, v);
      return { text: JSON.stringify(record), what: `${p.join(".")} = ${JSON.stringify(v)}`, path: p };
    }
    case "huge-count": {
      const p = place(all);
      if (!p) break;
      const v = pick(HUGE);
      set_at(record, p, v);
      return { text: JSON.stringify(record), what: `${p.join(".")} = ${v}` };
    }
    case "unwritable": {
      const objects = [[] as Path, ...nested.map((p) => p.slice(0, -1))];
      const at = pick(objects);
      set_at(record, [...at, "odd_deep"], "@DEEP@");
      return { text: JSON.stringify(record).replace('"@DEEP@"', DEEP), what: `${[...at, "odd_deep"].join(".")} nested 20,000 deep` };
    }
    case "not-finite": {
      const p = place(all);
      if (!p) break;
      set_at(record, p, "@INF@");
      return { text: JSON.stringify(record).replace('"@INF@"', pick(["1e999", "-1e999"])), what: `${p.join(".")} not finite` };
    }
    case "wrong-type": {
      const fields = Object.keys(record).filter((k) => !["PREFIX", "STORAGE_KEY", "is_init"].includes(k));
      const f = pick(fields);
      const v = pick(["x", 7, [1], { a: 1 }, null]);
      record[f] = v;
      return { text: JSON.stringify(record), what: `${f} = ${JSON.stringify(v)}` };
    }
    case "cut-short":
      return { text: text.slice(0, Math.floor(draw() * text.length)), what: "cut short" };
  }
  return { text, what: "unchanged (no number to mutate)" };
}

/**
 * Whether the record's reader knows the number at the path: a declared numeric field, one of a
 * nested record of the default, or one of an entry of a list whose entry type the record names.
 */
function known_number(record: StorageBase, path: Path): boolean {
  const fresh = new (record.constructor as new () => StorageBase)() as unknown as Record<string, unknown>;
  const entry = record.element_types()[String(path[0])];
  let shape: unknown = entry ? new entry() : fresh[String(path[0])];
  const rest = entry ? path.slice(2) : path.slice(1);
  if (entry && path.length < 3) return false;
  for (const k of rest) {
    if (typeof shape !== "object" || shape === null || Array.isArray(shape) || typeof k === "number") return false;
    shape = (shape as Record<string, unknown>)[k];
  }
  return typeof shape === "number";
}

function value_at(root: unknown, path: Path): unknown {
  let o = root;
  for (const k of path) {
    if (typeof o !== "object" || o === null) return undefined;
    o = (o as Record<string | number, unknown>)[k];
  }
  return o;
}

/** Every record of the hub. */
function records(): StorageBase[] {
  return Object.values(gm.data).filter((v): v is StorageBase => v instanceof StorageBase);
}

const errors = (world: LaunchWorld) => world.log.records.filter((r) => r.level === "error").map((r) => r.text);

describe("the fuzz of stored records", () => {
  const base = () => {
    const texts = played_save();
    const pets = JSON.parse(texts["P1_pet_data_new"]!);
    pets.pet_data_map.push(PET);
    texts["P1_pet_data_new"] = JSON.stringify(pets);
    return texts;
  };
  const runs = MUTATIONS.flatMap((kind, k) => Array.from({ length: RUNS }, (_, i) => ({ kind, seed: 1000 * (k + 1) + i })));

  it.each(runs)("$kind #$seed: the start goes on, every record writes, and what it wrote reads back sound", ({ kind, seed }) => {
    const texts = base();
    const draw = seeded(seed);
    const keys =
      seed % 2 === 0
        ? COUNTED
        : Object.keys(texts)
            .filter((k) => !SKIPPED.has(k))
            .sort();
    const key = keys[Math.floor(draw() * keys.length)]!;
    const { text, what, path } = mutate(texts[key]!, kind, draw);
    const about = `${key}: ${what}`;
    const storage = new MemoryStorage({ data: { ...texts, [key]: text } });
    w = startLaunch({ storage });
    expect(w.untilFirstScene(), about).toBe(true);
    w.game.app.step(5);
    expect(game.failure, about).toBeNull();
    expect(gm.data.warehouse_data.cooker_count, about).toBeLessThanOrEqual(MAX_COOK_SLOTS);
    expect(gm.data.warehouse_data.warehouse_data_map.length, about).toBeLessThan(10000);
    const damaged = errors(w).some((l) => l.startsWith(`saved record "${key}" is damaged`));
    // a mutated text the read found damaged is kept as it was
    if (text !== texts[key] && damaged) expect(storage.getItem(key + ".backup"), about).toBe(text);
    // a number the reader knows loads as a finite number, and its wrong type counts as damage
    const record = records().find((r) => r.storage_key === key);
    if (kind === "nested-type" && path && record && known_number(record, path)) {
      expect(damaged, about).toBe(true);
      const live = value_at(record, path);
      if (live !== undefined) expect(Number.isFinite(live), about).toBe(true);
    }
    // every record can be written, and a restart reads what was written as sound
    for (const r of records()) r.async_write_data();
    expect(
      errors(w).filter((l) => l.includes("cannot be written as JSON")),
      about,
    ).toEqual([]);
    const written = Object.fromEntries(records().map((r) => [r.storage_key, storage.getItem(r.storage_key)]));
    for (const [k, t] of Object.entries(written)) expect(() => JSON.parse(t!), `${about}; ${k}`).not.toThrow();
    w.done();
    w = startLaunch({ storage });
    expect(w.untilFirstScene(), about).toBe(true);
    expect(
      errors(w).filter((l) => l.startsWith("saved record ")),
      about,
    ).toEqual([]);
  });
});
