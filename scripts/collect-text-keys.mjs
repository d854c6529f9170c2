#!/usr/bin/env node
// Hand-run helper for authoring the language table: walks the design notes
// (markdown files in the directory given as the first argument) and, for every
// text key ("TEXT_n", "chat_n", "keydes_…") it finds, prints each mention with
// the words quoted next to it and the sentence around it. Nothing in the build
// or the tests runs it; its output is reviewed by hand before rows are written.
//
//   node scripts/collect-text-keys.mjs <notes-dir> [--json] [--only=TEXT_51,TEXT_52] [--width=400]
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

const args = process.argv.slice(2);
const dir = args.find((a) => !a.startsWith("--"));
if (!dir) {
  console.error("usage: node scripts/collect-text-keys.mjs <notes-dir> [--json] [--only=KEY,KEY]");
  process.exit(1);
}
const asJson = args.includes("--json");
const onlyArg = args.find((a) => a.startsWith("--only="));
const only = onlyArg ? new Set(onlyArg.slice(7).split(",")) : null;
const widthArg = args.find((a) => a.startsWith("--width="));
const width = widthArg ? Number(widthArg.slice(8)) : 1000;

const KEY = /(TEXT_\d+|chat_\d+|keydes_[A-Za-z0-9_]+)/g;
// words written right after a key: `TEXT_7` "…", `TEXT_7` ("…"), `TEXT_7` (words "…")
const AFTER = /^`?\s*[(（]?\s*(?:(?:the\s+)?(?:words|text|line|toast|title|label)\s*:?\s*)?"([^"\n]*)"/;
// words written right before a key: "…" (`TEXT_7`)
const BEFORE = /"([^"\n]*)"\s*[(（]\s*`?$/;

function sentenceAround(text, at, len) {
  let s = at;
  let e = at + len;
  const stop = /[\n]|\. |; /;
  const half = width / 2;
  while (s > 0 && at - s < half && !stop.test(text.slice(s - 2, s))) s--;
  while (e < text.length && e - at < half && !stop.test(text.slice(e, e + 2))) e++;
  return text.slice(s, e).replace(/\s+/g, " ").trim();
}

function lineOf(text, at) {
  let n = 1;
  for (let i = 0; i < at; i++) if (text.charCodeAt(i) === 10) n++;
  return n;
}

const found = new Map();
const files = readdirSync(dir)
  .filter((f) => f.endsWith(".md"))
  .sort();
for (const f of files) {
  const text = readFileSync(join(dir, f), "utf8");
  for (const m of text.matchAll(KEY)) {
    const key = m[1];
    if (only && !only.has(key)) continue;
    const at = m.index ?? 0;
    const after = text.slice(at + key.length, at + key.length + 300).match(AFTER);
    const before = text.slice(Math.max(0, at - 300), at).match(BEFORE);
    const entry = {
      where: `${f}:${lineOf(text, at)}`,
      quoted: after ? after[1] : before ? before[1] : null,
      context: sentenceAround(text, at, key.length),
    };
    if (!found.has(key)) found.set(key, []);
    found.get(key).push(entry);
  }
}

const order = (k) => {
  const m = k.match(/^(TEXT|chat)_(\d+)$/);
  return m ? [m[1] === "TEXT" ? 0 : 1, Number(m[2]), k] : [2, 0, k];
};
const keys = [...found.keys()].sort((a, b) => {
  const x = order(a);
  const y = order(b);
  return x[0] - y[0] || x[1] - y[1] || (x[2] < y[2] ? -1 : x[2] > y[2] ? 1 : 0);
});

if (asJson) {
  const out = {};
  for (const k of keys) out[k] = found.get(k);
  process.stdout.write(JSON.stringify(out, null, 1) + "\n");
} else {
  for (const k of keys) {
    const hits = found.get(k);
    const quotes = [...new Set(hits.map((h) => h.quoted).filter((q) => q !== null))];
    console.log(`== ${k}${quotes.length ? "  quoted: " + quotes.map((q) => JSON.stringify(q)).join(" | ") : ""}`);
    for (const h of hits) console.log(`   ${h.where}: ${h.context}`);
  }
}
