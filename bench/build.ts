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
// 150 ms latency), from a host speaking HTTP/1.1 and from one speaking HTTP/2: the script, style
// and font files fetched until its first scene shows (the page's "first-scene-drawn" mark: the
// first frame drawing that scene with all its text, none waiting for its font), the restaurant's
// chunks among them (a chunk holding a class the restaurant's code groups, map and game_main,
// register), the time until that scene takes taps, until it is drawn, and until no text waits for
// a font. Every figure is printed beside the same figure of a base commit's build
// (BENCH_BUILD_BASE, default ddf6311, the tree before the font cut; "none" skips it), made from a
// scratch clone of this repository sharing its node_modules.
import { build } from "vite";
import { gzipSync } from "node:zlib";
import { execFileSync } from "node:child_process";
import { createRequire } from "node:module";
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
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
  const scripts = [...html.matchAll(/<script type="module"[^>]*src="([^"]+)"/g), ...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)].map(
    (m) => m[1]!,
  );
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

/** The name of a built file without its hashes ("StallCustermor.js" for /assets/StallCustermor-CijVwTdA.js). */
export function file_stem(path: string): string {
  const name = path.slice(path.lastIndexOf("/") + 1);
  return name.replace(/-[A-Za-z0-9_-]{8}(\.\w+)$/, "$1").replace(/-[0-9a-f]{12}(\.\w+)$/, "$1");
}

interface Built {
  out: string;
  /** Each script chunk's modules (absolute paths), by the chunk's path. */
  modules: Map<string, string[]>;
}

/** Builds the page at `root` into a scratch folder. */
async function build_page(root: string): Promise<Built> {
  const out = mkdtempSync(join(tmpdir(), "bench-build-"));
  const modules = new Map<string, string[]>();
  const record = {
    name: "bench-chunk-modules",
    generateBundle(_o: unknown, bundle: Record<string, { type: string; fileName: string; modules?: Record<string, unknown> }>) {
      for (const c of Object.values(bundle)) if (c.type === "chunk") modules.set("/" + c.fileName, Object.keys(c.modules ?? {}));
    },
  };
  // run under tsx or vitest, NODE_ENV may say "test", which vite would take for a development build
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({
      root,
      configFile: join(root, "vite.config.ts"),
      logLevel: "error",
      cacheDir: join(out, ".vite"),
      build: { outDir: out, emptyOutDir: false },
      plugins: [record],
    });
  } finally {
    process.env.NODE_ENV = env;
  }
  return { out, modules };
}

/**
 * The restaurant's chunks of a build: those holding a module that the restaurant's code groups
 * (src/launch/modules/map.ts and game_main.ts) import to register its classes, its rooms,
 * furniture, figures, stations and screens (the shared layer's classes they name are not its own).
 */
function restaurant_chunks(root: string, built: Built): Set<string> {
  const own = new Set<string>();
  for (const group of ["map", "game_main"]) {
    const file = join(root, "src/launch/modules", `${group}.ts`);
    if (!existsSync(file)) continue;
    for (const m of readFileSync(file, "utf8").matchAll(/^import "([^"]+)";/gm)) {
      const id = resolve(dirname(file), m[1]!) + ".ts";
      if (!id.startsWith(join(root, "src/common") + "/")) own.add(id);
    }
  }
  return new Set([...built.modules].filter(([, ids]) => ids.some((id) => own.has(id))).map(([file]) => file));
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
    // and the mark of the first scene drawn with all its text, where its page sets none: the
    // first frame after "first-scene" with no text held back and no text's font load pending
    const boot = join(dir, "src/engine/browser/boot.ts");
    const page = readFileSync(boot, "utf8");
    if (!page.includes("first-scene-drawn")) {
      const at = "    renderer.render(scene);\n";
      if (!page.includes(at)) throw new Error(`${commit}: boot.ts has no render call to mark the drawn first scene at`);
      const fonts = join(dir, "src/engine/browser/fonts.ts");
      const loads =
        existsSync(fonts) && /export const fontLoads/.test(readFileSync(fonts, "utf8")) && /private pending = new Set/.test(readFileSync(fonts, "utf8"));
      const pending = loads ? " && (fontLoads as unknown as { pending: Set<string> }).pending.size === 0" : "";
      const check = `    if (performance.getEntriesByName("first-scene").length > 0 && performance.getEntriesByName("first-scene-drawn").length === 0 && ((renderer.stats as { textWaits?: number }).textWaits ?? 0) === 0${pending}) performance.mark("first-scene-drawn");\n`;
      writeFileSync(boot, (loads ? 'import { fontLoads } from "./fonts";\n' : "") + page.replace(at, at + check));
    }
    return dir;
  } catch (e) {
    console.log(`base ${commit}: no clone (${e instanceof Error ? e.message.split("\n")[0] : e}); its figures are left out`);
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
  /** The script, style and font files fetched until the first scene showed (the first load). */
  before: string[];
  scriptBytes: number;
  fontBytes: number;
  /** The restaurant's chunks among them, and their bytes. */
  restaurant: string[];
  restaurantBytes: number;
}

async function throttled_loads(built: Built, restaurant: Set<string>, runs: number, http2 = false): Promise<Loaded> {
  const server = await serveBuild(built.out, http2);
  try {
    const loads: LoadFigures[] = [];
    for (let i = 0; i < runs; i++) loads.push(await loadPage(server.url, THROTTLE));
    const before = loads[0]!.beforeFirstScene.filter((p) => /\.(js|css|woff2?)$/.test(p));
    const sum = (re: RegExp) => before.filter((p) => re.test(p)).reduce((s, p) => s + wire_bytes(built.out, p), 0);
    const theirs = before.filter((p) => restaurant.has(p));
    const restaurantBytes = theirs.reduce((s, p) => s + wire_bytes(built.out, p), 0);
    return { protocol: server.protocol, loads, before, scriptBytes: sum(/\.(js|css)$/), fontBytes: sum(/\.woff2?$/), restaurant: theirs, restaurantBytes };
  } finally {
    await server.close();
  }
}

/** Loads of each build; the figures are their medians. */
const RUNS = 3;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) / 2)]!;
const secs = (ms: number) => (ms / 1000).toFixed(2) + " s";

/** Everything the bench prints of one build. */
interface Figures {
  /** The first download: file, wire bytes, what it is. */
  first: [string, number, string][];
  /** Font files the rest of the launch screen's text fetches, and their bytes. */
  launchRest: [number, number];
  /** Script chunks fetched later: file, raw bytes, gzip bytes (largest first). */
  later: { file: string; raw: number; gz: number }[];
  entryRaw: number;
  launchFonts: number;
  /** Font bytes and files to draw every shipped text. */
  shipped: [number, number];
  /** The throttled loads over HTTP/1.1 and over HTTP/2. */
  loads: Loaded[];
}

const LAUNCH_LABEL = LAUNCH_LOADING_FRAMES[0]!;

async function figures_of(built: Built, root: string, launch_text: string, shipped: string): Promise<Figures> {
  const at = (url: string) => join(built.out, url.replace(/^\//, ""));
  const { scripts, styles } = first_files(readFileSync(join(built.out, "index.html"), "utf8"));
  const faces = font_faces(styles.map((s) => readFileSync(at(s), "utf8")).join("\n"));
  // a face the build inlined into the style sheet came with it
  const files = faces.filter((f) => f.file !== null);
  const size_of = (list: FontFace[]) => list.reduce((sum, f) => sum + (f.file ? statSync(at(f.file)).size : 0), 0);
  const slices = faces_for(files, LAUNCH_LABEL);
  const first: [string, number, string][] = [
    ...scripts.map((s, i): [string, number, string] => [s, gzip(at(s)), i === 0 ? "entry script" : "preloaded chunk"]),
    ...styles.map((s): [string, number, string] => [s, gzip(at(s)), "style sheet (the font's faces)"]),
    ...slices.map((f): [string, number, string] => [f.file!, statSync(at(f.file!)).size, `font file for "${LAUNCH_LABEL}"`]),
  ];
  const rest = faces_for(files, launch_text).filter((f) => !slices.includes(f));
  const assets = join(built.out, "assets");
  const later = readdirSync(assets)
    .filter((f) => f.endsWith(".js") && !scripts.includes(`/assets/${f}`))
    .map((f) => ({ file: `/assets/${f}`, raw: statSync(join(assets, f)).size, gz: gzip(join(assets, f)) }))
    .sort((a, b) => b.gz - a.gz);
  const cut = faces_for(files, shipped);
  // a fresh save's load on a phone network, from a host that speaks HTTP/1.1 (six connections)
  // and from one that speaks HTTP/2 (one, every file at once)
  const restaurant = restaurant_chunks(root, built);
  const loads = [await throttled_loads(built, restaurant, RUNS), await throttled_loads(built, restaurant, RUNS, true)];
  return {
    first,
    launchRest: [rest.length, size_of(rest)],
    later,
    entryRaw: scripts[0] ? statSync(at(scripts[0])).size : 0,
    launchFonts: size_of(faces_for(files, launch_text)),
    shipped: [size_of(cut), cut.length],
    loads,
  };
}

const short = (path: string) => path.replace(/^\/assets\//, "");
const total = (rows: [string, number, string][]) => rows.reduce((sum, [, size]) => sum + size, 0);
const ok = (bytes: number, limit_kb: number) => `(limit ${limit_kb} kB) ${bytes / 1000 <= limit_kb ? "ok" : "OVER"}`;

function print(mine: Figures, base: Figures | null, pkg_slices: [number, number]): void {
  const b = (f: (x: Figures) => string) => (base ? `; base ${BASE}: ${f(base)}` : "");
  const same = (list: { file: string }[] | [string, ...unknown[]][], file: string) => {
    const stem = file_stem(file);
    return (list as ({ file: string } | [string, ...unknown[]])[]).find((x) => file_stem(Array.isArray(x) ? x[0] : x.file) === stem);
  };

  console.log(`first download: ${kb(total(mine.first))} gzip  ${ok(total(mine.first), FIRST_DOWNLOAD_LIMIT_KB)}` + b((x) => kb(total(x.first)).trim()));
  for (const [file, size, what] of mine.first) {
    const theirs = base ? (same(base.first, file) as [string, number, string] | undefined) : undefined;
    console.log(`  ${kb(size)}  ${short(file)}  ${what}` + b(() => (theirs ? kb(theirs[1]).trim() : "none")));
  }
  console.log(
    `the rest of the launch screen's text: ${mine.launchRest[0]} more font files, ${kb(mine.launchRest[1]).trim()}` +
      b((x) => `${x.launchRest[0]}, ${kb(x.launchRest[1]).trim()}`),
  );

  const gz_all = (x: Figures) => x.later.reduce((s, c) => s + c.gz, 0);
  console.log(
    `script chunks fetched later, with their bundle (${mine.later.length}, ${kb(gz_all(mine)).trim()} gzip in all)` +
      b((x) => `${x.later.length}, ${kb(gz_all(x)).trim()}`) +
      ":",
  );
  for (const c of mine.later) {
    const theirs = base ? (same(base.later, c.file) as { gz: number } | undefined) : undefined;
    console.log(`  ${kb(c.gz)}  ${short(c.file)}  (${kb(c.raw).trim()} raw)` + b(() => (theirs ? kb(theirs.gz).trim() : "none")));
  }
  if (base) {
    const gone = base.later.filter((c) => !same(mine.later, c.file));
    if (gone.length) console.log(`  the base's chunks this build has none of: ${gone.map((c) => `${file_stem(c.file)} ${kb(c.gz).trim()}`).join(", ")}`);
  }
  console.log(`entry script raw: ${kb(mine.entryRaw).trim()}` + b((x) => kb(x.entryRaw).trim()));

  console.log(
    `font bytes until the launch screen's text is drawn: ${kb(mine.launchFonts)}  ${ok(mine.launchFonts, LAUNCH_FONT_LIMIT_KB)}` +
      b((x) => kb(x.launchFonts).trim()),
  );
  const [cut_bytes, cut_files] = mine.shipped;
  console.log(
    `font bytes to draw every text the game ships: ${kb(cut_bytes)} in ${cut_files} files` +
      b((x) => `${kb(x.shipped[0]).trim()} in ${x.shipped[1]}`) +
      `; the whole font's slices: ${kb(pkg_slices[0]).trim()} in ${pkg_slices[1]} (this build ${((100 * cut_bytes) / pkg_slices[0]).toFixed(0)} %)`,
  );

  const before = (l: Loaded) => l.scriptBytes + l.fontBytes;
  const fonts = (l: Loaded) =>
    l.before
      .filter((p) => /\.woff2?$/.test(p))
      .map((p) => file_stem(p).replace(/^noto-sans-sc-(.*)\.woff2?$/, "$1"))
      .join(", ") || "none";
  mine.loads.forEach((m, i) => {
    const t = base?.loads[i];
    const bt = (f: (l: Loaded) => string) => (t ? `; base ${BASE}: ${f(t)}` : "");
    console.log(`until a fresh save's first scene shows, over ${m.protocol} (the first load):`);
    console.log(
      `  script, style and font bytes fetched: ${kb(before(m))} (${kb(m.scriptBytes).trim()} script and style sheet gzip, ${kb(m.fontBytes).trim()} font)  ${ok(before(m), FIRST_SCENE_LIMIT_KB)}` +
        bt((l) => `${kb(before(l)).trim()} (${kb(l.scriptBytes).trim()}, ${kb(l.fontBytes).trim()})`),
    );
    console.log(`  files: ${m.before.length}, font files: ${fonts(m)}` + bt((l) => `${l.before.length}, font files: ${fonts(l)}`));
    const rest = (l: Loaded) =>
      l.restaurant.length ? `${l.restaurant.length}, ${kb(l.restaurantBytes).trim()} (${l.restaurant.map(file_stem).join(", ")})` : "none";
    console.log(`  the restaurant's chunks among them: ${rest(m)}` + bt(rest));
  });
  mine.loads.forEach((m, i) => {
    const t = base?.loads[i];
    const med = (l: Loaded, f: (x: LoadFigures) => number) => median(l.loads.map(f));
    const each = (l: Loaded, f: (x: LoadFigures) => number) => l.loads.map((x) => secs(f(x))).join(", ");
    const line = (what: string, f: (x: LoadFigures) => number, sooner = false) =>
      console.log(
        `  ${what.padEnd(32)} ${secs(med(m, f)).padStart(8)}  (${each(m, f)})` +
          (t ? `; base ${BASE}: ${secs(med(t, f))} (${each(t, f)})` + (sooner ? `, ${(med(t, f) / med(m, f)).toFixed(2)}x sooner` : "") : ""),
      );
    console.log(
      `throttled load over ${m.protocol} (${THROTTLE.bitsPerSecond / 1e6} Mbit/s, ${THROTTLE.latencyMs} ms latency, ${m.loads.length} runs, median):`,
    );
    line("first scene takes taps after", (x) => x.firstSceneMs, true);
    line("first scene shows (drawn) after", (x) => x.firstSceneDrawnMs, true);
    line("the last font file came after", (x) => x.fontsDoneMs);
  });
}

export async function run(): Promise<void> {
  const mine = await build_page(ROOT);
  let clone: string | null = null;
  let theirs: Built | null = null;
  try {
    const launch_text = [
      LAUNCH_LABEL,
      ...LAUNCH_LOADING_FRAMES,
      ...texts_of(JSON.parse(readFileSync(join(ROOT, "assets/common/prefabs/launch.prefab.json"), "utf8"))),
    ].join("");
    const shipped = game_characters(ROOT).all;
    const pkg = dirname(createRequire(join(ROOT, "package.json")).resolve("@fontsource/noto-sans-sc/package.json"));
    const whole = font_faces(
      readFileSync(join(pkg, "400.css"), "utf8")
        .replace(/\s+/g, "")
        .replace(/url\(\.\/files\//g, "url("),
    ).filter((f) => f.file !== null);
    const sliced = faces_for(whole, shipped);
    const pkg_slices: [number, number] = [sliced.reduce((sum, f) => sum + statSync(join(pkg, "files", f.file!)).size, 0), sliced.length];
    console.log(`every text the game ships: ${[...shipped].length} characters`);

    const figures = await figures_of(mine, ROOT, launch_text, shipped);
    let base: Figures | null = null;
    if (BASE !== "none") {
      clone = clone_at(BASE);
      if (clone) {
        try {
          theirs = await build_page(clone);
          base = await figures_of(theirs, clone, launch_text, shipped);
        } catch (e) {
          console.log(`base ${BASE}: no figures (${e instanceof Error ? e.message.split("\n")[0] : e})`);
        }
      }
    }
    print(figures, base, pkg_slices);
  } finally {
    rmSync(mine.out, { recursive: true, force: true });
    if (theirs) rmSync(theirs.out, { recursive: true, force: true });
    if (clone) {
      rmSync(join(clone, "node_modules"), { force: true });
      rmSync(clone, { recursive: true, force: true });
    }
  }
}
