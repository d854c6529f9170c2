/*
 * Runs bundle loads against an in-memory source that logs its reads, with a hand-driven clock as
 * the timer backend. Before a test the source is installed, the asset manager is reset and the
 * "common" bundle is taken from it; the test then starts loads and flushes the clock to let their
 * callbacks run. The read log tells loads that reached the source from those that were served
 * without it. The byte-order mark tests read through the memory, disk and HTTP sources directly,
 * and once through the bundle.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  JsonAsset,
  MemoryAssetSource,
  SpriteFrame,
  TextAsset,
  assetManager,
  logger,
  setAssetSource,
  setTimerBackend,
  type AssetSource,
  type Bundle,
  type LogCapture,
} from "../../src/engine";
import { ManualClock } from "../../src/engine/headless/ManualClock";
import { DiskAssetSource } from "../../src/engine/headless/DiskAssetSource";
import { HttpAssetSource } from "../../src/engine/browser/HttpAssetSource";

/**
 * Logs the file before handing the read on, so a request for a file that does not exist is counted
 * too.
 */
class CountingSource extends MemoryAssetSource {
  reads: string[] = [];
  override readText(file: string, cb: (text: string | null) => void): void {
    this.reads.push(file);
    super.readText(file, cb);
  }
}

let clock: ManualClock;
let source: CountingSource;
let bundle: Bundle;
let log: LogCapture;

beforeEach(() => {
  clock = new ManualClock();
  setTimerBackend(clock);
  source = new CountingSource({
    "common/configs/a.txt": "alpha",
    "common/configs/b.txt": "beta",
    "common/data/cfg.json": '{"k": 1}',
    "common/data/bad.json": "{k:",
  });
  setAssetSource(source);
  assetManager.reset();
  bundle = assetManager.ensureBundle("common");
  log = logger.capture();
});
// The asset source and the timer backend are shared by the whole engine, so both are cleared here,
// or a later test could run on this one's files and clock.
afterEach(() => {
  log.stop();
  setAssetSource(null);
  setTimerBackend(null);
});

describe("bundle loads", () => {
  it("defers the callback and caches the asset for get()", () => {
    let got: TextAsset | null = null;
    expect(bundle.get("configs/a", TextAsset)).toBeNull();
    bundle.load("configs/a", TextAsset, (err, a) => {
      expect(err).toBeNull();
      got = a;
    });
    // Callers may rely on load() returning before its callback runs, even when the answer is
    // already at hand.
    expect(got).toBeNull();
    clock.flush();
    expect(got!.text).toBe("alpha");
    expect([got!.path, got!.bundle, got!.name]).toEqual(["configs/a", "common", "a"]);
    expect(bundle.get("configs/a", TextAsset)).toBe(got);
    // a cached asset is still handed out later, not within the call
    let again: TextAsset | null = null;
    bundle.load("configs/a", TextAsset, (_e, a) => (again = a));
    expect(again).toBeNull();
    clock.flush();
    expect(again).toBe(got);
    expect(source.reads.filter((r) => r === "common/configs/a.txt")).toHaveLength(1);
  });

  it("an array load gives the assets in order, or err and null when one is missing", () => {
    const results: [Error | null, TextAsset[] | null][] = [];
    bundle.load(["configs/b", "configs/a"], TextAsset, (err, list) => results.push([err, list]));
    // The missing path stands between two that exist: one failure gives up the whole list instead
    // of leaving a gap in it.
    bundle.load(["configs/a", "configs/missing", "configs/b"], TextAsset, (err, list) => results.push([err, list]));
    clock.flush();
    expect(results[0]![0]).toBeNull();
    expect(results[0]![1]!.map((t) => t.text)).toEqual(["beta", "alpha"]);
    expect(results[1]![1]).toBeNull();
    expect(results[1]![0]!.message).toContain("common/configs/missing");
    expect(log.has("load failed")).toBe(true);
  });

  it("concurrent loads of one path share one read", () => {
    const seen: unknown[] = [];
    bundle.load("data/cfg", JsonAsset, (_e, a) => seen.push(a));
    // Asked before the flush, while the first load has not called back yet, so the two have to be
    // joined for the read count to stay at one.
    bundle.load("data/cfg", JsonAsset, (_e, a) => seen.push(a));
    clock.flush();
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBe(seen[1]);
    expect((seen[0] as JsonAsset).json).toEqual({ k: 1 });
    expect(source.reads.filter((r) => r === "common/data/cfg.json")).toHaveLength(1);
  });

  it("a broken JSON file fails with a message", () => {
    let err: Error | null = null;
    bundle.load("data/bad", JsonAsset, (e) => (err = e));
    clock.flush();
    expect(err!.message).toContain("bad JSON");
    // A failed parse leaves nothing behind in the cache.
    expect(bundle.get("data/bad", JsonAsset)).toBeNull();
  });

  it("a sprite frame without an image loads as a placeholder", () => {
    let sf: SpriteFrame | null = null;
    bundle.load("res/nothing", SpriteFrame, (err, a) => {
      expect(err).toBeNull();
      sf = a;
    });
    clock.flush();
    expect(sf!.image).toBeNull();
    // The placeholder is cached like a loaded asset, so later callers get the same object.
    expect(bundle.get("res/nothing", SpriteFrame)).toBe(sf);
  });

  it("release drops the asset; the next load reads it again", () => {
    // A load without a callback still fills the cache, which get() reads after the flush.
    bundle.load("configs/a", TextAsset);
    bundle.load("data/cfg", JsonAsset);
    clock.flush();
    const first = bundle.get("configs/a", TextAsset);
    expect(first).toBeTruthy();
    // With the stored text changed, an answer kept from the first load would show up as "alpha".
    source.files["common/configs/a.txt"] = "changed";
    bundle.release("configs/a", TextAsset);
    expect(bundle.get("configs/a", TextAsset)).toBeNull();
    expect(bundle.get("data/cfg", JsonAsset)).toBeTruthy();
    let second: TextAsset | null = null;
    bundle.load("configs/a", TextAsset, (_e, a) => (second = a));
    clock.flush();
    expect(second).not.toBe(first);
    expect(second!.text).toBe("changed");
  });

  it("without an asset source a load fails instead of hanging", () => {
    setAssetSource(null);
    let err: Error | null = null;
    bundle.load("configs/a", TextAsset, (e) => (err = e));
    clock.flush();
    expect(err!.message).toContain("no asset source");
  });
});

describe("byte-order marks", () => {
  const BOM = "\uFEFF";
  const read = (src: AssetSource, file: string) => new Promise<string | null>((done) => src.readText(file, done));

  it("every source drops a leading mark and keeps one inside the text", async () => {
    // One mark leads the text and one stands before "x" in the second row. Removing every mark
    // would fail here just as removing none would.
    const text = BOM + "id\tname\n1\t" + BOM + "x\n";
    const want = "id\tname\n1\t" + BOM + "x\n";

    expect(await read(new MemoryAssetSource({ "c/t.txt": text }), "c/t.txt")).toBe(want);

    const root = mkdtempSync(join(tmpdir(), "bom-"));
    try {
      mkdirSync(join(root, "c"));
      writeFileSync(join(root, "c/t.txt"), text, "utf8");
      expect(await read(new DiskAssetSource(root), "c/t.txt")).toBe(want);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }

    // a server answer whose body reader keeps the mark
    const fetchStub = vi.fn(async () => ({ ok: true, text: async () => text }));
    // A real Response drops a leading mark by itself when text() decodes the body, so this plain
    // object is what puts the source's own stripping to the test.
    vi.stubGlobal("fetch", fetchStub);
    try {
      expect(await read(new HttpAssetSource("/"), "c/t.txt")).toBe(want);
      expect(fetchStub).toHaveBeenCalledWith("/c/t.txt");
    } finally {
      // In a finally block, as a failed expectation would otherwise leave the fake fetch in place
      // for later tests.
      vi.unstubAllGlobals();
    }
  });

  it("a table with a mark names its first column without it", () => {
    // The bundle was taken while the earlier source was installed, yet it reads from this one: the
    // source is looked up at load time.
    setAssetSource(new MemoryAssetSource({ "common/configs/m.txt": BOM + "id\tv\nd\td\ninteger\tinteger\nkey\n1\t2\n" }));
    let text = "";
    bundle.load("configs/m", TextAsset, (_e, a) => (text = a!.text));
    clock.flush();
    expect(text.startsWith("id\t")).toBe(true);
  });
});
