// Every text the game ships, read where it lies: the tables (tab-separated rows under
// assets/<bundle>/configs and their JSON documents), every prefab's strings and the string
// literals of the code. The font build cuts its subsets from these lists, and a test checks
// that no shipped text has a character outside them.
//
// The first screens' text is the part of it a player sees up to and in the first scene: the
// launch screen, the loading bundle's screens (loading, cover, consent, real-name gates), the
// start-up code behind them, the first guide steps with the language rows they name, and what a
// fresh save draws up to its first scene and in its first seconds there, read off the real game
// run headless (scripts/firstSceneText.ts). The consent screen's documents are a part of their own.
import { createHash } from "node:crypto";
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import ts from "typescript";

/** Printable ASCII: numbers, names and the odd latin label anywhere in the game. */
export const ASCII = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join("");

/** The launch screen's own: its prefab and the launch code's literals. */
const LAUNCH = ["assets/common/prefabs/launch.prefab.json", "src/launch"];
/** The other first screens': the loading bundle's prefabs and the gates' code. */
const FIRST = ["assets/loading/prefabs", "src/common/modules/loading"];
/** The consent screen's documents: on it at the first start on the app channels, never on the web. */
const CONSENT = ["assets/loading/configs"];
/** Guide steps whose lines show before the first scene answers a tap. */
const FIRST_GUIDE_STEPS = 3;

function walk(dir, keep, out = []) {
  let names;
  try {
    names = readdirSync(dir);
  } catch {
    return out;
  }
  for (const name of names.sort()) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, keep, out);
    else if (keep(p)) out.push(p);
  }
  return out;
}

const posix = (root, p) => relative(root, p).split(sep).join("/");

/** Every string value of a JSON document (object keys are names, not text). */
export function json_strings(value, out = []) {
  if (typeof value === "string") out.push(value);
  else if (Array.isArray(value)) for (const v of value) json_strings(v, out);
  else if (value && typeof value === "object") for (const v of Object.values(value)) json_strings(v, out);
  return out;
}

/** The rows of a table file below its four header rows (names, descriptions, types, keys). */
const table_rows = (text) =>
  text
    .split(/\r?\n/)
    .slice(4)
    .filter((l) => l !== "");

/** The cells of a table file's rows. */
export function table_cells(text) {
  return table_rows(text)
    .flatMap((line) => line.split("\t"))
    .filter((c) => c !== "");
}

/** The string literals and template pieces of a source file (comments and regular expressions are not text). */
export function code_strings(source, name = "x.ts") {
  const file = ts.createSourceFile(name, source, ts.ScriptTarget.Latest, false, name.endsWith("x") ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const out = [];
  const K = ts.SyntaxKind;
  const visit = (node) => {
    switch (node.kind) {
      case K.StringLiteral:
      case K.NoSubstitutionTemplateLiteral:
      case K.TemplateHead:
      case K.TemplateMiddle:
      case K.TemplateTail:
        out.push(node.text);
        break;
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return out;
}

/** The script that runs a fresh save headless and reads what it draws. */
const FIRST_SCENE_SCRIPT = "scripts/firstSceneText.ts";
const first_scene_runs = new Map();
/** The texts collected in this process, by root and tree hash. */
const text_runs = new Map();

/** A hash of everything the headless run reads: the code and the assets (tables, prefabs). */
function tree_hash(root) {
  const h = createHash("sha256");
  for (const dir of ["src", "assets"]) {
    for (const file of walk(join(root, dir), () => true)) {
      h.update(posix(root, file) + "\0");
      h.update(readFileSync(file));
    }
  }
  h.update(readFileSync(join(root, FIRST_SCENE_SCRIPT)));
  return h.digest("hex").slice(0, 16);
}

/**
 * What a fresh save draws up to its first scene and in its first seconds, as {where, text}: the
 * game run headless in a process of its own (tsx), kept under node_modules/.game-font while the
 * code and the assets stay the same. Throws, with the run's last lines, when the first scene
 * does not come up.
 */
export function first_scene_texts(root, hash = tree_hash(root)) {
  const known = first_scene_runs.get(hash);
  if (known) return known;
  const dir = join(root, "node_modules", ".game-font");
  const file = join(dir, `first-scene-${hash}.json`);
  if (!existsSync(file)) {
    mkdirSync(dir, { recursive: true });
    const tmp = `${file}.tmp-${process.pid}`;
    try {
      execFileSync(process.execPath, ["--import", "tsx", join(root, FIRST_SCENE_SCRIPT), tmp], {
        cwd: root,
        stdio: ["ignore", "ignore", "pipe"],
        maxBuffer: 64 << 20,
      });
    } catch (e) {
      rmSync(tmp, { force: true });
      const err = String(e?.stderr ?? "")
        .trim()
        .split("\n")
        .slice(-12)
        .join("\n");
      throw new Error(`the first scene's text could not be read (${FIRST_SCENE_SCRIPT}): ${err || (e instanceof Error ? e.message : e)}`);
    }
    renameSync(tmp, file);
    // runs of older trees, left a while for a process that may still read one
    for (const name of readdirSync(dir)) {
      const old = join(dir, name);
      if (name.startsWith("first-scene-") && old !== file && Date.now() - statSync(old).mtimeMs > 3_600_000) rmSync(old, { force: true });
    }
  }
  const texts = JSON.parse(readFileSync(file, "utf8")).texts;
  first_scene_runs.set(hash, texts);
  return texts;
}

/** The rows of the language table by key. */
function language_rows(root) {
  const rows = new Map();
  const file = join(root, "assets/common/configs/language_cn.txt");
  let text = "";
  try {
    text = readFileSync(file, "utf8");
  } catch {
    return rows;
  }
  for (const line of text.split(/\r?\n/).slice(4)) {
    const [key, ...rest] = line.split("\t");
    if (key) rows.set(key, rest.join(""));
  }
  return rows;
}

/** The language keys a text names ("TEXT_12", "chat_3", "keydes_…"). */
const KEY = /\b(?:TEXT_\d+|chat_\d+|keydes_[A-Za-z0-9_]+)\b/g;

/**
 * The texts the game ships, each with where it comes from and whether it shows on the launch
 * screen (`launch`) or on another screen up to and in the first scene (`first`).
 */
export function collect_game_text(root) {
  // the font build and its checks ask several times in one process: read the tree once
  const hash = tree_hash(root);
  const known = text_runs.get(`${root}\0${hash}`);
  if (known) return known.map((t) => ({ ...t }));
  /** @type {{ where: string, text: string, launch: boolean, first: boolean, consent: boolean }[]} */
  const texts = [];
  const under = (p, list) => list.some((f) => p === f || p.startsWith(f + "/"));
  const add = (where, text) => texts.push({ where, text, launch: under(where, LAUNCH), first: under(where, FIRST), consent: under(where, CONSENT) });
  const languages = language_rows(root);

  for (const file of walk(join(root, "assets"), (p) => p.endsWith(".txt") && p.split(sep).includes("configs"))) {
    const where = posix(root, file);
    for (const cell of table_cells(readFileSync(file, "utf8"))) add(where, cell);
  }
  for (const file of walk(join(root, "assets"), (p) => p.endsWith(".json"))) {
    const where = posix(root, file);
    let doc;
    try {
      doc = JSON.parse(readFileSync(file, "utf8"));
    } catch {
      continue;
    }
    for (const s of json_strings(doc)) add(where, s);
  }
  for (const file of walk(join(root, "src"), (p) => /\.(ts|tsx|mts|js|mjs)$/.test(p) && !p.endsWith(".d.ts"))) {
    for (const s of code_strings(readFileSync(file, "utf8"), file)) add(posix(root, file), s);
  }

  // the first guide steps' lines: the guide table's first rows and the language rows they name
  const guide = texts.filter((t) => t.where === "assets/common/configs/guide.txt");
  const guideRows = table_rows(guide.length ? readFileSync(join(root, "assets/common/configs/guide.txt"), "utf8") : "").slice(0, FIRST_GUIDE_STEPS);
  const firstGuide = new Set(guideRows.flatMap((l) => l.split("\t")));
  for (const t of guide) if (firstGuide.has(t.text)) t.first = true;

  // what a fresh save draws on its way to its first scene and there
  for (const t of first_scene_texts(root, hash)) texts.push({ where: `first scene: ${t.where}`, text: t.text, launch: false, first: true, consent: false });

  // a first screen's text naming a language row shows that row
  for (const t of texts.filter((t) => t.first || t.launch)) {
    for (const key of t.text.match(KEY) ?? []) {
      const row = languages.get(key);
      if (row !== undefined) texts.push({ where: `assets/common/configs/language_cn.txt#${key}`, text: row, launch: t.launch, first: t.first, consent: false });
    }
  }
  text_runs.set(`${root}\0${hash}`, texts);
  return texts.map((t) => ({ ...t }));
}

/** The distinct characters of some texts, in code point order, without controls. */
export function characters(texts) {
  const set = new Set();
  for (const t of texts) for (const ch of t) if (ch.codePointAt(0) >= 0x20) set.add(ch);
  return [...set].sort((a, b) => a.codePointAt(0) - b.codePointAt(0)).join("");
}

/**
 * The character lists the font build cuts: the launch screen's, the first screens' (the launch
 * screen's included), the consent documents' own (those no other text uses: a character the game
 * draws elsewhere stays in the game's cut, so the first scene never fetches the consent cut) and
 * all of them.
 */
export function game_characters(root) {
  const texts = collect_game_text(root);
  const launch = characters([ASCII, ...texts.filter((t) => t.launch).map((t) => t.text)]);
  const first = characters([launch, ...texts.filter((t) => t.first).map((t) => t.text)]);
  const elsewhere = new Set(characters([first, ...texts.filter((t) => !t.consent).map((t) => t.text)]));
  const consent = [...characters(texts.filter((t) => t.consent).map((t) => t.text))].filter((c) => !elsewhere.has(c)).join("");
  const all = characters([first, ...texts.map((t) => t.text)]);
  return { launch, first, consent, all, texts };
}
