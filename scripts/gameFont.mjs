// The game's text font, cut to the characters the game itself draws (scripts/gameText.mjs):
//   launch — the launch screen's text, the first thing drawn;
//   first   — the rest of what shows before the first scene (loading, consent, first guide steps);
//   consent — the consent screen's documents, which the app channels show on it at the first start;
//   game    — every other text of the tables, prefabs and code.
// Each is one woff2 file cut from Noto Sans SC as @fontsource ships it: the glyphs are taken
// from its slices, put in one font and subset with hb-subset (subset-font). The slices stay as
// faces of the same family for the characters outside the three (players' names, server
// answers), so a page fetches one only when such a text appears. The unicode ranges do not
// overlap: a text loads exactly the faces that hold its characters.
//
// Written to node_modules/.game-font/<hash>/ and reused while the characters and the package
// stay the same; `import "virtual:game-font.css"` names the cuts' style sheet and
// "virtual:game-font-fallback.css" the slices': a page loads it behind its first script, so the
// hundred faces' ranges do not hold the first download back.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, relative, sep } from "node:path";
import { inflateSync } from "node:zlib";
import { game_characters } from "./gameText.mjs";

export const GAME_FONT_ID = "virtual:game-font.css";
/** What the page reads of the cuts (`FIRST_SCREENS_SAMPLE`, `GAME_TEXT_SAMPLE`: a character of the first screens' cut, of the game's). */
export const GAME_FONT_CUTS_ID = "virtual:game-font-cuts";
/** The slices' faces: a style sheet of their own, fetched behind the page's first script. */
export const GAME_FONT_FALLBACK_ID = "virtual:game-font-fallback.css";
const FAMILY = "Noto Sans SC";
/** Moves when the files this writes change shape. */
const FORMAT = 6;

/** Code points as a CSS unicode-range list. */
export function unicode_range(codes) {
  const sorted = [...new Set(codes)].sort((a, b) => a - b);
  const out = [];
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    const hex = (c) => c.toString(16);
    out.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return out.join(",");
}

/** A unicode-range list as [low, high] pairs. */
export function parse_range(text) {
  return text.split(",").map((r) => {
    const [a, b] = r.trim().replace(/^U\+/i, "").split("-");
    if (a.includes("?")) return [parseInt(a.replace(/\?/g, "0"), 16), parseInt(a.replace(/\?/g, "F"), 16)];
    return [parseInt(a, 16), parseInt(b ?? a, 16)];
  });
}

/** A range list less some code points. */
export function range_without(ranges, drop) {
  const out = [];
  for (const [lo, hi] of ranges) {
    let start = lo;
    for (let c = lo; c <= hi; c++) {
      if (!drop.has(c)) continue;
      if (c > start) out.push([start, c - 1]);
      start = c + 1;
    }
    if (start <= hi) out.push([start, hi]);
  }
  return out;
}

const range_css = (ranges) => ranges.map(([lo, hi]) => (lo === hi ? `U+${lo.toString(16)}` : `U+${lo.toString(16)}-${hi.toString(16)}`)).join(",");

/** The package's regular-weight slices: file stem and unicode ranges. */
function fontsource_faces(pkg) {
  const css = readFileSync(join(pkg, "400.css"), "utf8");
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => {
    const body = m[1];
    const file = /url\(\.\/files\/([^)]+)\.woff2\)/.exec(body)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(body)?.[1];
    if (!file || !range) throw new Error(`@fontsource/noto-sans-sc/400.css: a face without a woff2 file or range: ${body.trim().slice(0, 120)}`);
    return { file, ranges: parse_range(range) };
  });
}

const ADAPTED = new Map();

/** One woff2 font of `chars`, glyphs taken from the slices that hold them. */
async function cut(pkg, faces, chars) {
  const { Font } = await import("fonteditor-core");
  const subsetFont = (await import("subset-font")).default;
  const codes = [...chars].map((c) => c.codePointAt(0));
  const taken = new Set();
  let merged = null;
  for (const face of faces) {
    const mine = codes.filter((c) => !taken.has(c) && face.ranges.some(([lo, hi]) => c >= lo && c <= hi));
    if (mine.length === 0) continue;
    for (const c of mine) taken.add(c);
    const file = join(pkg, "files", `${face.file}.woff`);
    let data = ADAPTED.get(file);
    if (!data) ADAPTED.set(file, (data = readFileSync(file)));
    const font = Font.create(data, { type: "woff", subset: mine, hinting: true, kerning: true, inflate: (d) => Array.from(inflateSync(Buffer.from(d))) });
    if (merged) merged.merge(font, { scale: 1 });
    else merged = font;
  }
  if (!merged) throw new Error("game font: no slice holds any of the characters");
  const ttf = Buffer.from(merged.write({ type: "ttf", hinting: true, kerning: true }));
  const woff2 = await subsetFont(ttf, [...taken].map((c) => String.fromCodePoint(c)).join(""), { targetFormat: "woff2" });
  return { woff2, codes: [...taken] };
}

/**
 * Makes (or finds) the cut font for the project at `root`. Returns the style sheet's path.
 * `lists` replaces the derived character lists (tests).
 */
export async function build_game_font(root, lists) {
  const require = createRequire(join(root, "package.json"));
  const pkg = dirname(require.resolve("@fontsource/noto-sans-sc/package.json"));
  const version = JSON.parse(readFileSync(join(pkg, "package.json"), "utf8")).version;
  const { launch, first, consent = "", all } = lists ?? game_characters(root);
  const hash = createHash("sha256")
    .update(JSON.stringify([FORMAT, version, launch, first, consent, all]))
    .digest("hex")
    .slice(0, 12);
  const base = join(root, "node_modules", ".game-font");
  const dir = join(base, hash);
  const css = join(dir, "game-font.css");
  if (existsSync(css)) return css;

  const faces = fontsource_faces(pkg);
  const sets = [
    ["launch", launch],
    ["first", [...first].filter((c) => !launch.includes(c)).join("")],
    ["consent", [...consent].filter((c) => !first.includes(c)).join("")],
    ["game", [...all].filter((c) => !first.includes(c) && !consent.includes(c)).join("")],
  ];
  const tmp = `${dir}.tmp-${process.pid}`;
  rmSync(tmp, { recursive: true, force: true });
  mkdirSync(tmp, { recursive: true });
  const rules = [];
  const covered = new Set();
  // a character of the first screens' cut, whose face a page warms while the launch screen
  // stands, and one of the game's, warmed once the first scene is drawn
  writeFileSync(join(tmp, "cuts.json"), JSON.stringify({ first_sample: [...sets[1][1]][0] ?? "", game_sample: [...sets[3][1]][0] ?? "" }));
  for (const [name, chars] of sets) {
    if (!chars) continue;
    const { woff2, codes } = await cut(pkg, faces, chars);
    for (const c of codes) covered.add(c);
    // the name keeps the package's prefix: what fetched a font slice still reads as one
    const file = `noto-sans-sc-${name}-${hash}.woff2`;
    writeFileSync(join(tmp, file), woff2);
    rules.unshift(face_rule(`./${file}`, unicode_range(codes), `the game's ${name} text`));
  }
  // control characters draw nothing, yet a text's line breaks reach the font set with it
  for (let c = 0; c < 0x20; c++) covered.add(c);
  for (let c = 0x7f; c < 0xa0; c++) covered.add(c);
  const rel = relative(dir, join(pkg, "files")).split(sep).join("/");
  const fallback = faces
    .map((f) => ({ f, ranges: range_without(f.ranges, covered) }))
    .filter(({ ranges }) => ranges.length > 0)
    .map(({ f, ranges }) => face_rule(`${rel}/${f.file}.woff2`, range_css(ranges), "any other text"));
  writeFileSync(join(tmp, "game-font.css"), `/* generated by scripts/gameFont.mjs */\n${rules.join("\n")}\n`);
  writeFileSync(join(tmp, "game-font-fallback.css"), `/* generated by scripts/gameFont.mjs */\n${fallback.join("\n")}\n`);
  try {
    renameSync(tmp, dir);
  } catch (e) {
    // another process (a second test worker) wrote the same one first
    rmSync(tmp, { recursive: true, force: true });
    if (!existsSync(css)) throw e;
  }
  // cuts of older texts, left a while for a dev server that may still serve one (the first
  // scene's runs beside them clear themselves)
  for (const name of readdirSync(base)) {
    const old = join(base, name);
    if (name !== hash && !name.startsWith("first-scene-") && Date.now() - statSync(old).mtimeMs > 3_600_000) rmSync(old, { recursive: true, force: true });
  }
  return css;
}

/** The cuts' unicode ranges in a style sheet this wrote (the faces named after a cut). */
export function cut_ranges(css) {
  return [...css.matchAll(/@font-face{([^}]*)}/g)]
    .filter((m) => /url\(\.\/noto-sans-sc-(launch|first|consent|game)-/.test(m[1]))
    .flatMap((m) => parse_range(/unicode-range:([^;}]+)/.exec(m[1])[1]));
}

/** The texts holding a character that no cut holds, each with those characters. */
export function uncovered(texts, ranges) {
  const out = [];
  for (const t of texts) {
    const missing = [...new Set(t.text)].filter((ch) => {
      const c = ch.codePointAt(0);
      return c >= 0x20 && !(c >= 0x7f && c < 0xa0) && !ranges.some(([lo, hi]) => c >= lo && c <= hi);
    });
    if (missing.length > 0) out.push({ where: t.where, text: t.text, missing: missing.join("") });
  }
  return out;
}

function face_rule(url, range, what) {
  return `/* ${what} */\n@font-face{font-family:'${FAMILY}';font-style:normal;font-display:swap;font-weight:400;src:url(${url}) format('woff2');unicode-range:${range}}`;
}

/**
 * The vite plugin: `virtual:game-font.css` resolves to the cut font's style sheet. With `cut`
 * false (the unit tests, which draw nothing) it resolves to the package's own style sheet; the
 * dev server falls back to that too, with a warning, should the cut fail.
 */
export function gameFontPlugin(root, { cut = true } = {}) {
  let made = null;
  let command = "build";
  const plain = () => createRequire(join(root, "package.json")).resolve("@fontsource/noto-sans-sc/400.css");
  return {
    name: "game-font",
    configResolved(config) {
      command = config.command;
    },
    async resolveId(id) {
      if (id === GAME_FONT_CUTS_ID) return "\0" + GAME_FONT_CUTS_ID;
      if (id !== GAME_FONT_ID && id !== GAME_FONT_FALLBACK_ID) return null;
      if (!cut) return plain();
      made ??= build_game_font(root).catch((e) => {
        made = null;
        if (command === "build") throw e;
        console.warn(`game font: the cut failed, the page uses the whole font's slices (${e instanceof Error ? e.message : e})`);
        return plain();
      });
      const css = await made;
      // the package's own sheet (a failed cut) has every face already
      if (id === GAME_FONT_ID || !css.endsWith("game-font.css")) return css;
      return join(dirname(css), "game-font-fallback.css");
    },
    async load(id) {
      if (id !== "\0" + GAME_FONT_CUTS_ID) return null;
      let cuts = {};
      if (cut) {
        made ??= build_game_font(root).catch(() => plain());
        const css = await made;
        const file = join(dirname(css), "cuts.json");
        if (existsSync(file)) cuts = JSON.parse(readFileSync(file, "utf8"));
      }
      return `export const FIRST_SCREENS_SAMPLE = ${JSON.stringify(cuts.first_sample ?? "")};\nexport const GAME_TEXT_SAMPLE = ${JSON.stringify(cuts.game_sample ?? "")};`;
    },
  };
}
