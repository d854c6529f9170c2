// The production build's download sizes: builds the page into a scratch folder and prints the
// first download (the entry script and the chunks the page preloads with it, the style sheet, and
// the first font file: the one holding the first text drawn, the first frame "加" of the launch
// scene's loading label) as gzip sizes beside its limit; then the font files the rest of the launch
// screen's text fetches as it draws, and every script chunk, which the page fetches with its
// bundle later.
//
// Then the font and the first scene: the font bytes until the launch screen's text is drawn, the
// font bytes to draw every text the game ships (beside what the whole font's @fontsource slices
// need for the same text), and a fresh save's load in chromium on a throttled network (1.6 Mbit/s,
// 150 ms latency), from a host speaking HTTP/1.1 and from one speaking HTTP/2: the script and font
// bytes fetched before its first scene, the time until that scene takes taps and the time until
// no text waits for a font. The same load runs for the build
// of a base commit (BENCH_BUILD_BASE, default ddf6311, the tree before the font cut; "none" skips
// it) from a scratch clone of this repository, sharing its node_modules.
import { build } from "vite";
import { gzipSync } from "node:zlib";
import { execFileSync } from "node:child_process";
import { createRequire } from "node:module";
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { LAUNCH_LOADING_FRAMES } from "../src/launch/LaunchLoadingText";
import { game_characters } from "../scripts/gameText.mjs";
import { loadPage, serveBuild, type LoadFigures, type Throttle } from "./lib/pageLoad";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
/** The first download's limit (kB of gzip, 1 kB = 1000 bytes). */
export const FIRST_DOWNLOAD_LIMIT_KB = 350;
/** The font bytes until the launch screen's text is drawn. */
export const LAUNCH_FONT_LIMIT_KB = 40;
/** The script and font bytes before a fresh save's first scene. */
export const FIRST_SCENE_LIMIT_KB = 450;
/** The phone network of the throttled load. */
export const THROTTLE: Throttle = { bitsPerSecond: 1_600_000, latencyMs: 150 };
const BASE = process.env.BENCH_BUILD_BASE ?? "ddf6311";

const kb = (bytes: number) => (bytes / 1000).toFixed(1).padStart(7) + " kB";
const gzip = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The files that `index.html` loads at once: its module script, the preloaded chunks, the style sheets. */
export function first_files(html: string): { scripts: string[]; styles: string[] } {
  const scripts = [...html.matchAll(/<script type="module"[^>]*src="([^"]+)"/g), ...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]!);
  const styles = [...html.matchAll(/<link rel="stylesheet"[^>]*href="([^"]+)"/g)].map((m) => m[1]!);
  return { scripts, styles };
}

interface FontFace {
  /** The woff2 file's path, or null when the build inlined it into the style sheet. */
  file: string | null;
  ranges: [number, number][];
}

/** The @font-face rules of a style sheet with their unicode ranges. */
export function font_faces(css: string): FontFace[] {
  return [...css.matchAll(/@font-face\{([^}]*)\}/g)].map((m) => {
    const body = m[1]!;
    const url = /url\(([^)]+)\)\s*format\(["']woff2["']\)/.exec(body)?.[1] ?? null;
    const ranges = (/unicode-range:([^;}]*)/.exec(body)?.[1] ?? "U+0-10FFFF").split(",").map((r): [number, number] => {
      const [a, b] = r.trim().replace(/^U\+/i, "").split("-");
      const lo = parseInt(a!.replace(/\?/g, "0"), 16);
      return [lo, b ? parseInt(b, 16) : parseInt(a!.replace(/\?/g, "F"), 16)];
    });
    return { file: url && !url.startsWith("data:") ? url : null, ranges };
  });
}

/** The faces a text needs: those whose ranges hold one of its characters. */
export function faces_for(faces: FontFace[], text: string): FontFace[] {
  const codes = [...new Set([...text].map((c) => c.codePointAt(0)!))].filter((c) => c > 0x20);
  return faces.filter((f) => codes.some((c) => f.ranges.some(([lo, hi]) => c >= lo && c <= hi)));
}

/** The label strings of a prefab's tree. */
function texts_of(node: { components?: { string?: unknown }[]; children?: unknown[] }): string[] {
  const own = (node.components ?? []).map((c) => c.string).filter((t): t is string => typeof t === "string");
  return [...own, ...(node.children ?? []).flatMap((c) => texts_of(c as typeof node))];
}

/** Builds the page at `root` into a scratch folder; answers the folder. */
async function build_page(root: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), "bench-build-"));
  // run under tsx or vitest, NODE_ENV may say "test", which vite would take for a development build
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({ root, configFile: join(root, "vite.config.ts"), logLevel: "error", cacheDir: join(outDir, ".vite"), build: { outDir, emptyOutDir: false } });
  } finally {
    process.env.NODE_ENV = env;
  }
  return outDir;
}

/** A scratch clone of this repository at `commit` with this tree's node_modules; null when git cannot make it. */
function clone_at(commit: string): string | null {
  const dir = mkdtempSync(join(tmpdir(), "bench-base-"));
  try {
    execFileSync("git", ["clone", "--quiet", "--no-checkout", ROOT, dir], { stdio: "pipe" });
    execFileSync("git", ["-C", dir, "checkout", "--quiet", commit], { stdio: "pipe" });
    symlinkSync(join(ROOT, "node_modules"), join(dir, "node_modules"));
    // the first-scene mark the load reads, where that tree's start-up has none
    const main = join(dir, "src/common/GameMain.ts");
    const text = readFileSync(main, "utf8");
    if (!text.includes('"first-scene"')) {
      const at = "private first_scene_shown(): void {";
      if (!text.includes(at)) throw new Error(`${commit}: GameMain has no first_scene_shown to mark`);
      writeFileSync(main, text.replace(at, `${at}\n    if (typeof document !== "undefined") globalThis.performance?.mark?.("first-scene");`));
    }
    return dir;
  } catch (e) {
    console.log(`base ${commit}: no clone (${e instanceof Error ? e.message.split("\n")[0] : e}); its load is left out`);
    rmSync(dir, { recursive: true, force: true });
    return null;
  }
}

/** Bytes a build's file takes on the wire: gzip for scripts and style sheets, as-is for fonts. */
function wire_bytes(outDir: string, path: string): number {
  const file = join(outDir, path.replace(/^\//, ""));
  if (!existsSync(file)) return 0;
  return /\.(js|css)$/.test(path) ? gzip(file) : statSync(file).size;
}

interface Loaded {
  protocol: string;
  loads: LoadFigures[];
  /** Script and font bytes fetched before the first scene (the first load). */
  scriptBytes: number;
  fontBytes: number;
}

async function throttled_loads(outDir: string, runs: number, http2 = false): Promise<Loaded> {
  const server = await serveBuild(outDir, http2);
  try {
    const loads: LoadFigures[] = [];
    for (let i = 0; i < runs; i++) loads.push(await loadPage(server.url, THROTTLE));
    const before = loads[0]!.beforeFirstScene;
    const sum = (re: RegExp) => before.filter((p) => re.test(p)).reduce((s, p) => s + wire_bytes(outDir, p), 0);
    return { protocol: server.protocol, loads, scriptBytes: sum(/\.(js|css)$/), fontBytes: sum(/\.woff2?$/) };
  } finally {
    await server.close();
  }
}

/** Loads of each build; the figures are their medians. */
const RUNS = 3;

/** The base build's font bytes for the launch screen's text and for every shipped text. */
function base_fonts(outDir: string, launch_text: string, shipped: string): void {
  const { styles } = first_files(readFileSync(join(outDir, "index.html"), "utf8"));
  const faces = font_faces(styles.map((s) => readFileSync(join(outDir, s.replace(/^\//, "")), "utf8")).join("\n"));
  // a face the build inlined into the style sheet came with it
  const bytes = (text: string) => faces_for(faces, text).reduce((sum, f) => sum + (f.file ? statSync(join(outDir, f.file.replace(/^\//, ""))).size : 0), 0);
  console.log(`base ${BASE}: font bytes until the launch screen's text is drawn ${kb(bytes(launch_text)).trim()}, to draw every shipped text ${kb(bytes(shipped)).trim()}`);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) / 2)]!;
const secs = (ms: number) => (ms / 1000).toFixed(2) + " s";

export async function run(): Promise<void> {
  const outDir = await build_page(ROOT);
  let base: { dir: string; out: string } | null = null;
  try {
    const at = (url: string) => join(outDir, url.replace(/^\//, ""));
    const { scripts, styles } = first_files(readFileSync(join(outDir, "index.html"), "utf8"));
    const css = styles.map((s) => readFileSync(at(s), "utf8")).join("\n");
    const faces = font_faces(css).filter((f) => f.file !== null);
    const label = LAUNCH_LOADING_FRAMES[0]!;
    const slices = faces_for(faces, label);

    const first: [string, number, string][] = [
      ...scripts.map((s, i): [string, number, string] => [s, gzip(at(s)), i === 0 ? "entry script" : "preloaded chunk"]),
      ...styles.map((s): [string, number, string] => [s, gzip(at(s)), "style sheet (the font's faces)"]),
      ...slices.map((f): [string, number, string] => [f.file!, statSync(at(f.file!)).size, `font file for "${label}"`]),
    ];
    const total = first.reduce((sum, [, size]) => sum + size, 0);
    const verdict = total / 1000 <= FIRST_DOWNLOAD_LIMIT_KB ? "ok" : "OVER";
    console.log(`first download: ${kb(total)} gzip  (limit ${FIRST_DOWNLOAD_LIMIT_KB} kB) ${verdict}`);
    for (const [file, size, what] of first) console.log(`  ${kb(size)}  ${file.replace(/^\/assets\//, "")}  ${what}`);

    const launch_text = [...LAUNCH_LOADING_FRAMES, ...texts_of(JSON.parse(readFileSync(join(ROOT, "assets/common/prefabs/launch.prefab.json"), "utf8")))].join("");
    const later = faces_for(faces, launch_text).filter((f) => !slices.includes(f));
    const size_of = (list: FontFace[], dir: (f: FontFace) => string) => list.reduce((sum, f) => sum + statSync(dir(f)).size, 0);
    console.log(`the rest of the launch screen's text: ${later.length} more font files, ${kb(size_of(later, (f) => at(f.file!))).trim()}`);

    const assets = join(outDir, "assets");
    const chunks = readdirSync(assets)
      .filter((f) => f.endsWith(".js") && !scripts.includes(`/assets/${f}`))
      .map((f) => ({ f, raw: statSync(join(assets, f)).size, gz: gzip(join(assets, f)) }))
      .sort((a, b) => b.gz - a.gz);
    console.log(`script chunks fetched later, with their bundle (${chunks.length}, ${kb(chunks.reduce((s, c) => s + c.gz, 0)).trim()} gzip in all):`);
    for (const c of chunks) console.log(`  ${kb(c.gz)}  ${c.f}  (${kb(c.raw).trim()} raw)`);
    const entry = scripts[0] ? statSync(at(scripts[0])).size : 0;
    console.log(`entry script raw: ${kb(entry).trim()}`);

    // the font: the launch screen's text and every text the game ships, beside the whole font's slices
    const launch_fonts = size_of(faces_for(faces, launch_text), (f) => at(f.file!));
    console.log(`font bytes until the launch screen's text is drawn: ${kb(launch_fonts)}  (limit ${LAUNCH_FONT_LIMIT_KB} kB) ${launch_fonts / 1000 <= LAUNCH_FONT_LIMIT_KB ? "ok" : "OVER"}`);
    const pkg = dirname(createRequire(join(ROOT, "package.json")).resolve("@fontsource/noto-sans-sc/package.json"));
    const whole = font_faces(readFileSync(join(pkg, "400.css"), "utf8").replace(/\s+/g, "").replace(/url\(\.\/files\//g, "url(")).filter((f) => f.file !== null);
    const shipped = game_characters(ROOT).all;
    const cut = faces_for(faces, shipped);
    const sliced = faces_for(whole, shipped);
    const cut_bytes = size_of(cut, (f) => at(f.file!));
    const sliced_bytes = size_of(sliced, (f) => join(pkg, "files", f.file!));
    console.log(`font bytes to draw every text the game ships (${[...shipped].length} characters): ${kb(cut_bytes)} in ${cut.length} files; the whole font's slices: ${kb(sliced_bytes)} in ${sliced.length} (${((100 * cut_bytes) / sliced_bytes).toFixed(0)} %)`);

    // a fresh save's load on a phone network, this tree's build and the base's, from a host that
    // speaks HTTP/1.1 (six connections) and from one that speaks HTTP/2 (one, every file at once)
    const mine = [await throttled_loads(outDir, RUNS), await throttled_loads(outDir, RUNS, true)];
    let theirs: Loaded[] | null = null;
    if (BASE !== "none") {
      const dir = clone_at(BASE);
      if (dir) {
        base = { dir, out: "" };
        try {
          base.out = await build_page(dir);
          base_fonts(base.out, launch_text, shipped);
          theirs = [await throttled_loads(base.out, RUNS), await throttled_loads(base.out, RUNS, true)];
        } catch (e) {
          console.log(`base ${BASE}: no load (${e instanceof Error ? e.message.split("\n")[0] : e})`);
        }
      }
    }
    const before = (l: Loaded) => l.scriptBytes + l.fontBytes;
    const m0 = mine[0]!;
    console.log(`script and font bytes before a fresh save's first scene: ${kb(before(m0))} (${kb(m0.scriptBytes).trim()} script and style sheet gzip, ${kb(m0.fontBytes).trim()} font)  (limit ${FIRST_SCENE_LIMIT_KB} kB) ${before(m0) / 1000 <= FIRST_SCENE_LIMIT_KB ? "ok" : "OVER"}` + (theirs ? `; base ${BASE}: ${kb(before(theirs[0]!)).trim()}` : ""));
    const tap = (l: Loaded) => median(l.loads.map((x) => x.firstSceneMs));
    const fonts = (l: Loaded) => median(l.loads.map((x) => x.fontsDoneMs));
    const each = (l: Loaded, f: (x: LoadFigures) => number) => l.loads.map((x) => secs(f(x))).join(", ");
    mine.forEach((m, i) => {
      const t = theirs?.[i];
      console.log(`throttled load over ${m.protocol} (${THROTTLE.bitsPerSecond / 1e6} Mbit/s, ${THROTTLE.latencyMs} ms latency, ${m.loads.length} runs, median):`);
      console.log(`  first scene takes taps after   ${secs(tap(m)).padStart(8)}  (${each(m, (x) => x.firstSceneMs)})` + (t ? `; base ${BASE}: ${secs(tap(t))} (${each(t, (x) => x.firstSceneMs)}), ${(tap(t) / tap(m)).toFixed(2)}x sooner` : ""));
      console.log(`  no text waits for a font after ${secs(fonts(m)).padStart(8)}  (${each(m, (x) => x.fontsDoneMs)})` + (t ? `; base ${BASE}: ${secs(fonts(t))} (${each(t, (x) => x.fontsDoneMs)})` : ""));
    });
  } finally {
    rmSync(outDir, { recursive: true, force: true });
    if (base) {
      if (base.out) rmSync(base.out, { recursive: true, force: true });
      rmSync(join(base.dir, "node_modules"), { force: true });
      rmSync(base.dir, { recursive: true, force: true });
    }
  }
}
