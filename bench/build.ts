// The production build's download sizes: builds the page into a scratch folder and prints the
// first download (the entry script and the chunks the page preloads with it, the style sheet, and
// the first font slice: the one holding the first text drawn, the first frame "加" of the launch
// scene's loading label) as gzip sizes beside its limit; then the slices the rest of the launch
// screen's text fetches as it draws, and every script chunk, which the page fetches with its
// bundle later.
import { build } from "vite";
import { gzipSync } from "node:zlib";
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { LAUNCH_LOADING_FRAMES } from "../src/launch/LaunchLoadingText";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
/** The first download's limit (kB of gzip, 1 kB = 1000 bytes). */
export const FIRST_DOWNLOAD_LIMIT_KB = 350;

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
    const url = /url\(([^)]+)\)\s*format\("woff2"\)/.exec(body)?.[1] ?? null;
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

export async function run(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), "bench-build-"));
  // run under tsx or vitest, NODE_ENV may say "test", which vite would take for a development build
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({ root: ROOT, configFile: join(ROOT, "vite.config.ts"), logLevel: "error", build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = env;
  }
  try {
    const at = (url: string) => join(outDir, url.replace(/^\//, ""));
    const { scripts, styles } = first_files(readFileSync(join(outDir, "index.html"), "utf8"));
    const css = styles.map((s) => readFileSync(at(s), "utf8")).join("\n");
    const faces = font_faces(css).filter((f) => f.file !== null);
    const label = LAUNCH_LOADING_FRAMES[0]!;
    const slices = faces_for(faces, label);

    const first: [string, number, string][] = [
      ...scripts.map((s, i): [string, number, string] => [s, gzip(at(s)), i === 0 ? "entry script" : "preloaded chunk"]),
      ...styles.map((s): [string, number, string] => [s, gzip(at(s)), "style sheet (small font slices inlined)"]),
      ...slices.map((f): [string, number, string] => [f.file!, gzip(at(f.file!)), `font slice for "${label}"`]),
    ];
    const total = first.reduce((sum, [, size]) => sum + size, 0);
    const verdict = total / 1000 <= FIRST_DOWNLOAD_LIMIT_KB ? "ok" : "OVER";
    console.log(`first download: ${kb(total)} gzip  (limit ${FIRST_DOWNLOAD_LIMIT_KB} kB) ${verdict}`);
    for (const [file, size, what] of first) console.log(`  ${kb(size)}  ${file.replace(/^\/assets\//, "")}  ${what}`);

    const launch_text = [...LAUNCH_LOADING_FRAMES, ...texts_of(JSON.parse(readFileSync(join(ROOT, "assets/common/prefabs/launch.prefab.json"), "utf8")))].join("");
    const later = faces_for(faces, launch_text).filter((f) => !slices.includes(f));
    console.log(`the rest of the launch screen's text: ${later.length} more font slices, ${kb(later.reduce((sum, f) => sum + gzip(at(f.file!)), 0)).trim()}`);

    const assets = join(outDir, "assets");
    const chunks = readdirSync(assets)
      .filter((f) => f.endsWith(".js") && !scripts.includes(`/assets/${f}`))
      .map((f) => ({ f, raw: statSync(join(assets, f)).size, gz: gzip(join(assets, f)) }))
      .sort((a, b) => b.gz - a.gz);
    console.log(`script chunks fetched later, with their bundle (${chunks.length}, ${kb(chunks.reduce((s, c) => s + c.gz, 0)).trim()} gzip in all):`);
    for (const c of chunks) console.log(`  ${kb(c.gz)}  ${c.f}  (${kb(c.raw).trim()} raw)`);
    const entry = scripts[0] ? statSync(at(scripts[0])).size : 0;
    console.log(`entry script raw: ${kb(entry).trim()}`);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
