// Every language key the game can show has its row: the keys written in the prefabs (label
// texts, edit-box placeholders, any other text property) and the keys written in the code; and a
// prefab label written with a key carries the component that shows its words, else the key
// itself is drawn.
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const root = resolve(fileURLToPath(new URL(".", import.meta.url)), "../..");
const KEY = /^(TEXT_\d+|keydes_[A-Za-z0-9_]+|chat_\d+)$/;
/** A whole key inside a quoted literal of the code. */
const CODE_KEY = /(["'`])((?:TEXT_\d+|keydes_[A-Za-z0-9_]*[A-Za-z0-9]|chat_\d+))\1/g;

function files(dir: string, ending: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = join(dir, e.name);
    if (e.isDirectory()) return files(full, ending);
    return e.name.endsWith(ending) ? [full] : [];
  });
}

/** The keys of the language table. */
function words(): Set<string> {
  const lines = readFileSync(resolve(root, "assets/common/configs/language_cn.txt"), "utf8").split(/\r?\n/);
  return new Set(
    lines
      .slice(4)
      .map((l) => l.split("\t")[0]!.trim())
      .filter((k) => k !== ""),
  );
}

function walk(o: unknown, visit: (key: string, value: unknown) => void): void {
  if (Array.isArray(o)) for (const v of o) walk(v, visit);
  else if (o && typeof o === "object")
    for (const [k, v] of Object.entries(o)) {
      visit(k, v);
      walk(v, visit);
    }
}

/** Every key a prefab holds, with where. */
export function prefab_keys(): { key: string; where: string }[] {
  const out: { key: string; where: string }[] = [];
  for (const file of files(resolve(root, "assets"), ".prefab.json")) {
    walk(JSON.parse(readFileSync(file, "utf8")), (prop, v) => {
      if (typeof v === "string" && KEY.test(v)) out.push({ key: v, where: `${file.slice(root.length + 1)} (${prop})` });
    });
  }
  return out;
}

/** Every key written whole in a literal of the game's code, with where. */
export function code_keys(): { key: string; where: string }[] {
  const out: { key: string; where: string }[] = [];
  for (const file of files(resolve(root, "src"), ".ts")) {
    const text = readFileSync(file, "utf8");
    text.split("\n").forEach((line, i) => {
      // comments name keys as examples
      if (/^\s*(\/\/|\*|\/\*)/.test(line)) return;
      for (const m of line.matchAll(CODE_KEY)) out.push({ key: m[2]!, where: `${file.slice(root.length + 1)}:${i + 1}` });
    });
  }
  return out;
}

interface PComp {
  type?: string;
  string?: unknown;
  string_lbl?: { $comp?: string; $node?: string } | null;
}
interface PNode {
  name?: string;
  components?: PComp[];
  children?: PNode[];
}

/** The component that turns a key into its words, for each kind of label. */
const TRANSLATOR: Readonly<Record<string, string>> = { Label: "UiLbl", RichText: "UiRich" };

/** The labels of a prefab written with a key and no translator of their kind, by node path. */
export function untranslated(root: PNode): string[] {
  const nodes: [string, PNode][] = [];
  const gather = (n: PNode, path: string) => {
    nodes.push([path, n]);
    for (const c of n.children ?? []) gather(c, path ? `${path}/${c.name ?? "New Node"}` : (c.name ?? "New Node"));
  };
  gather(root, "");
  // a translator may name its label elsewhere in the prefab
  const named = new Set<string>();
  for (const [path, n] of nodes)
    for (const c of n.components ?? []) {
      const ref = c.string_lbl;
      if (c.type && Object.values(TRANSLATOR).includes(c.type)) named.add(`${c.type} ${ref ? (ref.$comp ?? ref.$node ?? "") : path}`);
    }
  const out: string[] = [];
  for (const [path, n] of nodes)
    for (const c of n.components ?? []) {
      const wanted = c.type ? TRANSLATOR[c.type] : undefined;
      if (!wanted || typeof c.string !== "string" || !KEY.test(c.string)) continue;
      if (!named.has(`${wanted} ${path}`)) out.push(`${path || "(root)"} ${c.type} "${c.string}" has no ${wanted}`);
    }
  return out;
}

describe("text keys of the prefabs and the code", () => {
  const table = words();

  it("finds the keys where they are written (the walk itself works)", () => {
    expect(prefab_keys().some((k) => k.key === "TEXT_1007" && k.where.includes("(placeholder)"))).toBe(true);
    expect(code_keys().length).toBeGreaterThan(100);
  });

  it("every key a prefab holds, in a label or a placeholder, has its row", () => {
    const missing = prefab_keys()
      .filter((k) => !table.has(k.key))
      .map((k) => `${k.where}: ${k.key}`);
    expect(missing).toEqual([]);
  });

  it("every key the code names has its row", () => {
    const missing = code_keys()
      .filter((k) => !table.has(k.key))
      .map((k) => `${k.where}: ${k.key}`);
    expect(missing).toEqual([]);
  });
});

describe("prefab labels written with a key", () => {
  it.each<[string, PNode, string[]]>([
    [
      "a label and a rich text with their translators",
      {
        components: [{ type: "Label", string: "TEXT_1" }, { type: "UiLbl" }],
        children: [{ name: "r", components: [{ type: "RichText", string: "TEXT_2" }, { type: "UiRich" }] }],
      },
      [],
    ],
    [
      "a translator naming its label elsewhere",
      {
        components: [{ type: "UiLbl", string_lbl: { $comp: "a/b" } }],
        children: [{ name: "a", children: [{ name: "b", components: [{ type: "Label", string: "TEXT_1" }] }] }],
      },
      [],
    ],
    [
      "words and an empty label need none",
      { components: [{ type: "Label", string: "确定" }], children: [{ name: "e", components: [{ type: "Label", string: "" }] }] },
      [],
    ],
    ["a bare key", { children: [{ name: "t", components: [{ type: "Label", string: "TEXT_1167" }] }] }, ['t Label "TEXT_1167" has no UiLbl']],
    [
      "a rich text with the label's translator",
      { children: [{ name: "r", components: [{ type: "RichText", string: "keydes_a1" }, { type: "UiLbl" }] }] },
      ['r RichText "keydes_a1" has no UiRich'],
    ],
  ])("%s", (_name, prefab, found) => {
    expect(untranslated(prefab)).toEqual(found);
  });

  it("every label and rich text of every prefab written with a key carries its translator", () => {
    const bare = files(resolve(root, "assets"), ".prefab.json").flatMap((f) =>
      untranslated(JSON.parse(readFileSync(f, "utf8")) as PNode).map((l) => `${f.slice(root.length + 1)}: ${l}`),
    );
    expect(bare).toEqual([]);
  });
});
