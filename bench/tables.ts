// The table reader and the table parser side by side with papaparse, on the
// shipped tables, on a quoted synthetic table and on growing texts (the
// reader's speed must not fall as the text grows). Prints MB/s and the ratio
// (ours over papaparse's throughput; above 1 is faster).
import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import Papa from "papaparse";
import { CsvReader } from "../src/common/framework/CsvReader";
import { ConfigManager } from "../src/common/framework/ConfigManager";
import { logger } from "../src/engine";
import { interleave } from "./lib/interleave";

const CONFIG_DIR = fileURLToPath(new URL("../assets/common/configs/", import.meta.url));

/** Cells of a text by our reader. */
function readCells(text: string): number {
  const r = new CsvReader();
  r.init(text);
  let cells = 0;
  while (r.next()) cells += r.rs.count();
  return cells;
}

const PAPA_TEXT: Papa.ParseConfig = { delimiter: "\t", quoteChar: '"', skipEmptyLines: false };
const PAPA_TYPED: Papa.ParseConfig = { ...PAPA_TEXT, dynamicTyping: true };

function papaCells(text: string, cfg: Papa.ParseConfig): number {
  const res = Papa.parse<string[]>(text, cfg);
  let cells = 0;
  for (const row of res.data) cells += row.length;
  return cells;
}

function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

const WORDS = ["金币", "普通", "原石", "cake", "tea", "x", "森林的宠物", "1,200|2,2", "a;b", "NULL"];

/** A typed table of about `bytes` UTF-16 units, every text cell quoted, some with blanks and separators inside. */
function syntheticTable(bytes: number, quoted: boolean, seed = 7): string {
  const rnd = seeded(seed);
  const head = [
    "id\tname\tdesc\tlevel\tcost\tlist",
    "编号\t名字\t描述\t等级\t价格\t列表",
    "integer\tstring\tstring\tinteger\tfloat\tinteger[]",
    'key\t""\t""\t""\t""\t""\t',
  ];
  const out: string[] = [head.join("\n")];
  let size = out[0]!.length;
  const q = (s: string) => (quoted ? `"${s}"` : s.replace(/[ ;]/g, "_"));
  for (let id = 1; size < bytes; id++) {
    const w = () => WORDS[Math.floor(rnd() * WORDS.length)]!;
    const desc = `${w()} ${w()} ${w()}`;
    const line = [
      String(id),
      q(w()),
      q(desc),
      String(1 + Math.floor(rnd() * 99)),
      String(Math.floor(rnd() * 100000)),
      `${Math.floor(rnd() * 50)}|${Math.floor(rnd() * 50)}`,
    ].join("\t");
    out.push(line);
    size += line.length + 1;
  }
  return out.join("\n") + "\n";
}

const mb = (chars: number) => chars / (1024 * 1024);

function compareReader(label: string, texts: string[], rounds = 15): void {
  const chars = texts.reduce((n, t) => n + t.length, 0);
  const t = interleave(
    [
      { name: "ours", run: () => texts.reduce((n, x) => n + readCells(x), 0) },
      { name: "papaparse", run: () => texts.reduce((n, x) => n + papaCells(x, PAPA_TEXT), 0) },
    ],
    { rounds },
  );
  const ours = t.get("ours")!;
  const papa = t.get("papaparse")!;
  console.log(
    `tables: reader, ${label} (${mb(chars).toFixed(2)} MB): ours ${(mb(chars) / (ours / 1000)).toFixed(1)} MB/s, papaparse ${(mb(chars) / (papa / 1000)).toFixed(1)} MB/s, ratio ${(papa / ours).toFixed(2)}`,
  );
}

function compareParser(label: string, texts: string[], rounds = 15): void {
  const cells = texts.reduce((n, x) => n + readCells(x), 0);
  const cfg = new ConfigManager();
  const t = interleave(
    [
      {
        name: "ours",
        run: () => {
          texts.forEach((x, i) => cfg.parse_config("T" + i, x));
          return cfg._config.size;
        },
      },
      { name: "papaparse", run: () => texts.reduce((n, x) => n + papaCells(x, PAPA_TYPED), 0) },
    ],
    { rounds },
  );
  const ours = t.get("ours")!;
  const papa = t.get("papaparse")!;
  const mcells = (ms: number) => (cells / 1e6 / (ms / 1000)).toFixed(2);
  console.log(
    `tables: typed parse, ${label} (${cells} cells): ours ${mcells(ours)} M cells/s, papaparse (dynamicTyping) ${mcells(papa)} M cells/s, ratio ${(papa / ours).toFixed(2)}`,
  );
}

export function run(): void {
  const shipped = readdirSync(CONFIG_DIR)
    .filter((f) => f.endsWith(".txt"))
    .sort()
    .map((f) => readFileSync(join(CONFIG_DIR, f), "utf8"));
  // the parser's warnings about authoring slips are not what is measured
  const log = logger.capture();
  try {
    const quoted = [syntheticTable(2 * 1024 * 1024, true)];
    compareReader(`the ${shipped.length} shipped tables`, shipped, 31);
    compareParser(`the ${shipped.length} shipped tables`, shipped, 31);
    compareReader("quoted synthetic table", quoted);
    compareParser("quoted synthetic table", quoted);
    // the reader's speed as the text grows
    for (const size of [0.25, 1, 4, 16]) compareReader(`unquoted synthetic table`, [syntheticTable(size * 1024 * 1024, false)], size >= 4 ? 5 : 11);
  } finally {
    log.stop();
  }
}
