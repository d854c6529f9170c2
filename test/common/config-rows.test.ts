// The generated row types: the generator against the shipped headers (and on a small fixture),
// the parsed rows of every shipped table against their types, and the typed lookup.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { readHeader, rowsModule, rowTypeName, ROOT, ROWS_FILE, shippedTables, type Table } from "../../scripts/config-rows";
import * as records from "../../src/common/data/ConfigData";
import { ConfigData } from "../../src/common/data/ConfigData";
import { CONVERSIONS } from "../../src/common/data/ConfigConversions";
import type { FoodRow } from "../../src/common/framework/ConfigRows";
import { asset, freshConfig, table, type ConfigWorld } from "./config-helpers";

let w: ConfigWorld;
beforeEach(() => {
  w = freshConfig();
});
afterEach(() => w.done());

describe("the row-type generator", () => {
  it("wrote the shipped row types from the tables as they are (run `npm run config-rows` after changing a header)", () => {
    expect(readFileSync(resolve(ROOT, ROWS_FILE), "utf8")).toBe(rowsModule());
  });

  it("covers the start-up tables and every table config_list names", () => {
    const names = shippedTables().map((t) => t.name);
    expect(names.slice(0, 2)).toEqual(["constants", "config_list"]);
    expect(names).toContain("FoodConfigData");
    expect(names).toContain("WorkerStoryCfg");
    expect(new Set(names.map(rowTypeName)).size).toBe(names.length);
  });

  const fixture = (text: string, name = "DishConfigData"): Table => ({ name, file: "dish", columns: readHeader(text) });

  it("types each column from its header, converted cells from their form, and the key from the key columns", () => {
    const text = table(
      ["id", "level", "name", "tags", "costs", "rate", "mat"],
      ["integer", "integer", "string", "string[]", "integer[]", "float", "string"],
      ["key", "key", "", "", "", "", ""],
      [],
    );
    // "FoodConfigData" has its "mat" cells converted into entries
    const out = rowsModule([fixture(text, "FoodConfigData")]);
    expect(out).toContain("export type FoodRow = {");
    for (const field of ["id: number;", "name: string;", "tags: string[];", "costs: number[];", "rate: number;", "mat: CfgEntry<FoodMatList>[];"])
      expect(out).toContain("  " + field);
    expect(out).toContain('import type { FoodMatList } from "../data/ConfigData";');
    expect(out).toContain("  /** id说明; key */");
    expect(out).toContain("  FoodConfigData: [id: number, level: number];");
    expect(out).toContain("  FoodConfigData: FoodRow;");
  });

  it("types entries without a named shape by their members, and imports only the shapes it names", () => {
    const text = table(["id", "player_pos"], ["integer", "string"], ["key", ""], []);
    const out = rowsModule([fixture(text, "ZoneConfigData")]);
    expect(out).toContain("  player_pos: CfgEntry<{ pos_x: number; pos_y: number }>[];");
    expect(out).not.toContain("../data/ConfigData");
  });

  it("names as an entry's shape only a record whose members are the conversion's, in order", () => {
    const named = CONVERSIONS.filter(([, , , , shape]) => shape !== undefined);
    expect(named.length).toBeGreaterThan(0);
    for (const [table, field, , members, shape] of named) expect(Object.keys(new records[shape!]()), `${table} ${field} as ${shape}`).toEqual(members);
  });

  it.each([
    ["WorkerStoryCfg", "WorkerStoryRow"],
    ["config_list", "ConfigListRow"],
    ["DIrectionResourceConfigData", "DIrectionResourceRow"],
  ])("names the row type of %s %s", (table, type) => {
    expect(rowTypeName(table)).toBe(type);
  });

  it("refuses a column type the game cannot read and two tables with one row type", () => {
    const odd = table(["id", "when"], ["integer", "date"], ["key", ""], []);
    expect(() => rowsModule([fixture(odd)])).toThrow(/when has the type "date"/);
    const plain = table(["id"], ["integer"], ["key"], []);
    expect(() => rowsModule([fixture(plain, "DishConfigData"), fixture(plain, "DishCfg")])).toThrow(/DishRow/);
  });
});

const KIND: Record<string, (v: unknown) => boolean> = {
  string: (v) => typeof v === "string",
  integer: (v) => typeof v === "number",
  "string[]": (v) => Array.isArray(v) && v.every((x) => typeof x === "string"),
  "integer[]": (v) => Array.isArray(v) && v.every((x) => typeof x === "number"),
};

describe("the shipped tables", () => {
  it("parse every row into the fields their row types declare", () => {
    const wrong: string[] = [];
    const tables = shippedTables();
    for (const t of tables) w.config.parse_config(t.name, asset(t.file));
    for (const t of tables) {
      const data = w.config.any_table.get_config_data(t.name).data;
      const keys = Object.keys(data);
      expect(keys.length, t.name).toBeGreaterThan(0);
      for (const key of keys)
        for (const c of t.columns) {
          const ok = KIND[c.type];
          if (!ok || !ok(data[key][c.name])) wrong.push(`${t.name} ${key} ${c.name}`);
        }
    }
    expect(wrong).toEqual([]);
  });
});

describe("the typed lookup", () => {
  const dishes = (): void => {
    w.config.parse_config("FoodConfigData", asset("food"));
    new ConfigData().initAllCfg();
  };

  it("gives a shipped table's row by its whole key, and null for a missing row or table", () => {
    expect(w.config.row("FoodConfigData", 1001, 1)).toBeNull();
    expect(w.log.has("not find FoodConfigData config")).toBe(true);
    dishes();
    const row: FoodRow | null = w.config.row("FoodConfigData", 1001, 0);
    expect(row?.id).toBe(1001);
    expect(row?.mat.map((m) => [m.id, m.value])).toEqual([[8001, 2]]);
    expect(w.config.row("FoodConfigData", 1001, 99)).toBeNull();
  });

  it("a misspelt table, column or key fails the type check", () => {
    // compiled, never run: each line must fail the type check
    const misuses = (): unknown[] => {
      const row = w.config.row("FoodConfigData", 1001, 0);
      return [
        // @ts-expect-error the dish table has no column "prise"
        row?.prise,
        // @ts-expect-error a dish row's key is its id and its level
        w.config.row("FoodConfigData", 1001),
        // @ts-expect-error the key parts are numbers
        w.config.row("FoodConfigData", "1001", 0),
        // @ts-expect-error no table of that name ships
        w.config.row("FoodConfig", 1001, 0),
        // @ts-expect-error the older lookups type a shipped table's row too
        w.config.get_row_data("FoodConfigData", 1001, 0)?.prise,
        // @ts-expect-error and its rows by the first key part
        w.config.get_row_data_array("FoodConfigData", 1001)[0]?.prise,
        // @ts-expect-error a misspelt table name fails every lookup: the row by its key parts
        w.config.get_row_data("PetConfigDat", 1),
        // @ts-expect-error the row by a list of key parts
        w.config.param_parser_row_data("PetConfigDat", [1]),
        // @ts-expect-error the rows of a first key part
        w.config.get_row_data_array("PetConfigDat", 1),
        // @ts-expect-error the table itself
        w.config.get_config_data("PetConfigDat"),
        // @ts-expect-error a name typed only as a string is not a shipped table's
        w.config.get_row_data("PetConfigData" as string, 1),
        // @ts-expect-error whether a table is loaded is asked by a shipped name too
        w.config.has_table("PetConfigDat"),
        // @ts-expect-error and a loaded table is typed by its name
        w.config.loaded_table("PetConfigData")?.data["1"]?.prise,
        // @ts-expect-error the table itself answers its own row type
        w.config.get_config_data("PetConfigData").data["1"]?.prise,
      ];
    };
    expect(typeof misuses).toBe("function");
  });

  it("a table named at run time is read through any_table, with the same rows and logs", () => {
    dishes();
    const name: string = ["Food", "ConfigData"].join("");
    expect(w.config.any_table.get_row_data(name, 1001, 0)).toBe(w.config.get_row_data("FoodConfigData", 1001, 0));
    expect(w.config.any_table.param_parser_row_data(name, [1001, 0])).toBe(w.config.param_parser_row_data("FoodConfigData", [1001, 0]));
    expect(w.config.any_table.get_row_data_array(name, 1001)).toBe(w.config.get_row_data_array("FoodConfigData", 1001));
    expect(w.config.any_table.get_config_data(name)).toBe(w.config.get_config_data("FoodConfigData"));
    expect(w.config.any_table.get_row_data("PetConfigDat", 1)).toBeUndefined();
    expect(w.log.has("not find PetConfigDat config")).toBe(true);
  });
});
