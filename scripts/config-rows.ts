// Writes src/common/framework/ConfigRows.ts, one row type per shipped config table, from the
// tables' own headers (column names, descriptions, types, key markers) and the compound cells
// that ConfigData converts after loading: `npm run config-rows`. `npm run config-rows -- --check`
// only reports whether the file differs from what the tables give (the test suite checks the same).
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { CONVERSIONS, type EntryShape, type Form } from "../src/common/data/ConfigConversions";

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const CONFIGS = "assets/common/configs";
export const ROWS_FILE = "src/common/framework/ConfigRows.ts";

/** One column of a table header. */
export interface Column {
  name: string;
  comment: string;
  type: string;
  key: boolean;
}

export interface Table {
  /** The name the game looks the table up by (config_list's class_name). */
  name: string;
  /** Its file under the configs folder, without extension. */
  file: string;
  columns: Column[];
}

/** The cells of one header line: separated by tabs, blanks or ";", quotes dropped, as the game reads them. */
function cells(line: string): string[] {
  const out: string[] = [];
  let cell = "";
  let open = false;
  let quoted = false;
  for (const ch of line.replace(/\r/g, "")) {
    if (ch === '"' || ch === "'") {
      quoted = !quoted;
      open = true;
    } else if (!quoted && (ch === "\t" || ch === " " || ch === ";")) {
      if (open) out.push(cell);
      cell = "";
      open = false;
    } else {
      cell += ch;
      open = true;
    }
  }
  if (open) out.push(cell);
  return out;
}

/** The header of a table file: its first four lines. */
export function readHeader(text: string): Column[] {
  const [names, comments, types, marks] = text.split("\n").slice(0, 4).map(cells);
  return names.filter((n) => n !== "").map((name, i) => ({ name, comment: comments?.[i] ?? "", type: types?.[i] ?? "", key: marks?.[i] === "key" }));
}

function readTable(name: string, file: string): Table {
  return { name, file, columns: readHeader(readFileSync(resolve(ROOT, CONFIGS, file + ".txt"), "utf8")) };
}

/** The start-up tables and every table config_list names, in its order. */
export function shippedTables(): Table[] {
  const tables = [readTable("constants", "constants"), readTable("config_list", "config_list")];
  const list = readFileSync(resolve(ROOT, CONFIGS, "config_list.txt"), "utf8")
    .split("\n")
    .slice(4);
  for (const line of list) {
    const [name, url] = cells(line);
    if (!name || !url) continue;
    tables.push(readTable(name, url.replace(/^configs\//, "")));
  }
  return tables;
}

/** The row type's name: "FoodConfigData" gives FoodRow, "WorkerStoryCfg" WorkerStoryRow. */
export function rowTypeName(table: string): string {
  const base = table.replace(/(ConfigData|Cfg)$/, "");
  return (
    base
      .split("_")
      .map((p) => p.charAt(0).toUpperCase() + p.slice(1))
      .join("") + "Row"
  );
}

const CELL_TYPES: Record<string, string> = {
  string: "string",
  integer: "number",
  number: "number",
  float: "number",
  "string[]": "string[]",
  "integer[]": "number[]",
  "float[]": "number[]",
};

/** An entry typed by the ConfigData record of its shape, or by its members where none is named. */
function entryType(members: string[], shape: EntryShape | undefined): string {
  return shape ? `CfgEntry<${shape}>` : `CfgEntry<{ ${members.map((m) => `${m}: number`).join("; ")} }>`;
}

/** What a converted cell holds (ConfigData converts cells not already parsed as lists). */
function convertedType(form: Form, members: string[], shape: EntryShape | undefined): string {
  switch (form) {
    case "numbers":
      return "number[]";
    case "list":
    case "always":
      return entryType(members, shape) + "[]";
    case "single":
      return entryType(members, shape);
    case "optional":
      return entryType(members, shape) + " | undefined";
  }
}

/** The converted cell of that column, when ConfigData converts it. */
function conversionOf(table: string, c: Column): (typeof CONVERSIONS)[number] | undefined {
  if (c.type.endsWith("[]")) return undefined;
  return CONVERSIONS.find(([t, f]) => t === table && f === c.name);
}

function fieldType(table: string, c: Column): string {
  const conv = conversionOf(table, c);
  if (conv) return convertedType(conv[2], conv[3], conv[4]);
  const t = CELL_TYPES[c.type];
  if (!t) throw new Error(`table ${table}: column ${c.name} has the type "${c.type}", which the game does not read`);
  return t;
}

const comment = (text: string): string => text.replace(/\*\//g, "* /").trim();

/** The text of the generated module. */
export function rowsModule(tables: Table[] = shippedTables()): string {
  const shapes = [...new Set(tables.flatMap((t) => t.columns.map((c) => conversionOf(t.name, c)?.[4]).filter((s): s is EntryShape => s !== undefined)))].sort();
  const out: string[] = [
    "// Generated by scripts/config-rows.ts from the headers of the tables under assets/common/configs:",
    "// run `npm run config-rows` after changing a table's columns. Do not edit by hand.",
    'import type { CfgEntry } from "../data/ConfigConversions";',
    ...(shapes.length > 0 ? [`import type { ${shapes.join(", ")} } from "../data/ConfigData";`] : []),
    "",
  ];
  const seen = new Set<string>();
  for (const t of tables) {
    const type = rowTypeName(t.name);
    if (seen.has(type)) throw new Error(`two tables give the row type ${type}`);
    seen.add(type);
    out.push(`/** A row of ${t.name} (${t.file}). */`, `export type ${type} = {`);
    for (const c of t.columns) {
      const doc = comment(c.comment);
      const note = [doc, c.key ? "key" : ""].filter(Boolean).join("; ");
      if (note) out.push(`  /** ${note} */`);
      out.push(`  ${c.name}: ${fieldType(t.name, c)};`);
    }
    out.push("};", "");
  }
  out.push("/** Every shipped table by the name the game looks it up by, to its row type. */", "export interface ConfigTables {");
  for (const t of tables) out.push(`  ${t.name}: ${rowTypeName(t.name)};`);
  out.push("}", "");
  out.push("/** The key of a row of each table: its key columns, in order. */", "export interface ConfigKeys {");
  for (const t of tables) {
    const keys = t.columns.filter((c) => c.key);
    out.push(`  ${t.name}: [${keys.map((c) => `${c.name}: ${fieldType(t.name, c)}`).join(", ")}];`);
  }
  out.push("}", "");
  return out.join("\n");
}

function main(): void {
  const check = process.argv.includes("--check");
  const file = resolve(ROOT, ROWS_FILE);
  const text = rowsModule();
  let old: string | null = null;
  try {
    old = readFileSync(file, "utf8");
  } catch {
    old = null;
  }
  if (old === text) {
    console.log(`${ROWS_FILE} is up to date`);
    return;
  }
  if (check) {
    console.log(`differs: ${ROWS_FILE}`);
    process.exit(1);
  }
  writeFileSync(file, text);
  console.log(`wrote ${ROWS_FILE}`);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(ROOT, "scripts/config-rows.ts")) main();
