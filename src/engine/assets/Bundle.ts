// Named asset bundles: load by path and type (single or all-or-nothing
// arrays), a synchronous cache check, preload and release.
import { type Asset, AudioClip, JsonAsset, Prefab, SkeletonData, SpriteFrame, TextAsset, type AssetType } from "./Asset";
import { getAssetSource } from "./AssetSource";
import { timers } from "../timers";
import { logger } from "../log";
import { assetTypeByName, collectAssetRefs, isRecord } from "../prefab/refs";

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
export type LoadArrayCallback<T> = (err: Error | null, assets: T[] | null) => void;

/** How each kind is stored on disk. */
interface KindInfo {
  ext: string[];
  build(raw: string | null, path: string, bundle: string, done: (a: Asset | null, err?: string) => void): void;
}

function kindOf(type: AssetType): KindInfo {
  if (type === TextAsset || type.prototype instanceof TextAsset)
    return { ext: [".txt", ".csv", ".tsv", ""], build: (raw, _p, _b, done) => done(raw == null ? null : Object.assign(new type(), { text: raw })) };
  if (type === JsonAsset)
    return {
      ext: [".json"],
      build: (raw, _p, _b, done) => {
        if (raw == null) return done(null);
        try {
          done(Object.assign(new JsonAsset(), { json: JSON.parse(raw) as unknown }));
        } catch (e) {
          done(null, `bad JSON: ${(e as Error).message}`);
        }
      },
    };
  if (type === SkeletonData)
    return {
      ext: [".skel.json"],
      build: (raw, _p, _b, done) => {
        const sk = new SkeletonData();
        if (raw == null) {
          // no data: a placeholder figure that still plays named animations
          sk.placeholder = true;
          return done(sk);
        }
        try {
          sk.data = JSON.parse(raw) as SkeletonData["data"];
          done(sk);
        } catch (e) {
          done(null, `bad skeleton JSON: ${(e as Error).message}`);
        }
      },
    };
  if (type === SpriteFrame)
    // sprite frames always load: without an image file they draw as placeholders
    return { ext: [".png"], build: (_raw, _p, _b, done) => done(new SpriteFrame()) };
  if (type === AudioClip) return { ext: [".mp3"], build: (_raw, _p, _b, done) => done(new AudioClip()) };
  return { ext: [""], build: (_raw, _p, _b, done) => done(null, `unsupported asset type ${type.name}`) };
}

function key(path: string, type: AssetType): string {
  return `${type.name}:${path}`;
}

function isPrefabType(type: AssetType): boolean {
  return type === Prefab || type.prototype instanceof Prefab;
}

// Prefab loads waiting on the prefabs they reference ("bundle|key" -> keys),
// so a reference cycle is noticed instead of waiting forever.
const prefabWaits = new Map<string, Set<string>>();

function waitsOn(from: string, to: string, seen = new Set<string>()): boolean {
  if (from === to) return true;
  if (seen.has(from)) return false;
  seen.add(from);
  for (const next of prefabWaits.get(from) ?? []) if (waitsOn(next, to, seen)) return true;
  return false;
}

/**
 * Code that must have loaded before a prefab of `bundle` at `path` is built: null when it is
 * there already (the prefab is handed out as without a gate), else a promise of it.
 */
export type CodeGate = (bundle: string, path: string) => Promise<unknown> | null;

let codeGate: CodeGate | null = null;

export class Bundle {
  private cache = new Map<string, Asset>();
  private waiting = new Map<string, LoadCallback<Asset>[]>();

  constructor(public readonly name: string) {}

  /** Synchronous cache check: the asset when it has been loaded, else null. */
  get<T extends Asset>(path: string, type: new () => T): T | null {
    return (this.cache.get(key(path, type)) as T | undefined) ?? null;
  }

  load<T extends Asset>(path: string, type: new () => T, cb?: LoadCallback<T>): void;
  load<T extends Asset>(paths: string[], type: new () => T, cb?: LoadArrayCallback<T>): void;
  load<T extends Asset>(paths: string | string[], type: new () => T, cb?: LoadCallback<T> | LoadArrayCallback<T>): void {
    if (Array.isArray(paths)) {
      this.loadArray(paths, type, (cb as LoadArrayCallback<T> | undefined) ?? (() => {}));
      return;
    }
    this.loadOne(paths, type, (err, a) => (cb as LoadCallback<T> | undefined)?.(err, a as T | null));
  }

  /** Loads without handing the asset out; a later get() finds it. */
  preload(path: string, type: AssetType = Prefab, cb?: (err: Error | null) => void): void {
    this.loadOne(path, type, (err) => cb?.(err));
  }

  release(path: string, type?: AssetType): void {
    // the matches first, then their destroys (which may change the cache): no copy of a large cache
    const want = type ? key(path, type) : null;
    const hits: [string, Asset][] = [];
    this.cache.forEach((a, k) => {
      if (a.path === path && (want === null || k === want)) hits.push([k, a]);
    });
    for (const [k, a] of hits) {
      a.destroy();
      this.cache.delete(k);
    }
  }

  releaseAll(): void {
    for (const a of this.cache.values()) a.destroy();
    this.cache.clear();
  }

  private loadArray<T extends Asset>(paths: string[], type: new () => T, cb: LoadArrayCallback<T>): void {
    if (paths.length === 0) {
      timers.setTimeout(() => cb(null, []), 0);
      return;
    }
    const out: (T | null)[] = new Array<T | null>(paths.length).fill(null);
    let left = paths.length;
    let failed: Error | null = null;
    paths.forEach((p, i) => {
      this.loadOne(p, type, (err, a) => {
        if (err && !failed) failed = err;
        out[i] = a as T | null;
        if (--left === 0) {
          // all or nothing: one missing asset fails the whole request
          if (failed) cb(failed, null);
          else cb(null, out as T[]);
        }
      });
    });
  }

  private loadOne(path: string, type: AssetType, cb: LoadCallback<Asset>): void {
    const k = key(path, type);
    const hit = this.cache.get(k);
    if (hit) {
      timers.setTimeout(() => cb(null, hit), 0);
      return;
    }
    const queue = this.waiting.get(k);
    if (queue) {
      queue.push(cb);
      return;
    }
    this.waiting.set(k, [cb]);
    const finish = (a: Asset | null, msg?: string) => {
      const cbs = this.waiting.get(k) ?? [];
      this.waiting.delete(k);
      let err: Error | null = null;
      if (a) {
        a.path = path;
        a.bundle = this.name;
        this.cache.set(k, a);
      } else {
        err = new Error(msg ?? `asset not found: ${this.name}/${path} (${type.name})`);
        logger.warn(`load failed: ${err.message}`);
      }
      timers.setTimeout(() => {
        for (const c of cbs) c(err, a);
      }, 0);
    };
    const src = getAssetSource();
    const info = kindOf(type);
    if (!src) {
      finish(null, "no asset source");
      return;
    }
    if (type === SpriteFrame) {
      this.readSpriteFrame(path, finish);
      return;
    }
    if (isPrefabType(type)) {
      this.readPrefab(path, type, finish);
      return;
    }
    if (type === AudioClip) {
      const file = `${this.name}/${path}`;
      const clip = new AudioClip();
      const probe = src.exists?.bind(src);
      const exts = [".mp3", ".ogg", ".wav"];
      const tryAt = (i: number) => {
        if (!probe || i >= exts.length) return finish(clip); // missing audio plays silently
        probe(file + exts[i], (yes) => {
          if (yes) {
            clip.url = src.urlOf ? src.urlOf(file + exts[i]) : file + exts[i];
            finish(clip);
          } else tryAt(i + 1);
        });
      };
      tryAt(0);
      return;
    }
    const tryExt = (i: number) => {
      if (i >= info.ext.length) {
        info.build(null, path, this.name, finish);
        return;
      }
      src.readText(`${this.name}/${path}${info.ext[i]}`, (text) => {
        if (text == null) return tryExt(i + 1);
        info.build(text, path, this.name, finish);
      });
    };
    tryExt(0);
  }

  /**
   * A prefab is handed out only once the assets its tree references are in the cache and the
   * code of its component classes has loaded (the code gate, when one is set).
   */
  private readPrefab(path: string, type: AssetType, finish: (a: Asset | null, msg?: string) => void): void {
    const src = getAssetSource()!;
    // asked first, so the code comes while the tree loads; its failure is held here at once
    const code =
      codeGate?.(this.name, path)?.then(
        () => null,
        (e: unknown) => `the code of ${this.name}/${path} did not load: ${e instanceof Error ? e.message : String(e)}`,
      ) ?? null;
    const handOut = (prefab: Prefab) => {
      if (!code) return finish(prefab);
      void code.then((failed) => (failed ? finish(null, failed) : finish(prefab)));
    };
    src.readText(`${this.name}/${path}.prefab.json`, (text) => {
      if (text == null) return finish(null);
      let data: unknown;
      try {
        data = JSON.parse(text);
      } catch (e) {
        return finish(null, `bad prefab JSON: ${this.name}/${path}: ${(e as Error).message}`);
      }
      if (!isRecord(data)) return finish(null, `bad prefab: ${this.name}/${path} is not a node tree`);
      const prefab = Object.assign(new type() as Prefab, { data });
      this.loadReferenced(path, `${this.name}|${key(path, type)}`, data, () => handOut(prefab));
    });
  }

  private loadReferenced(path: string, selfKey: string, data: unknown, done: () => void): void {
    const refs = collectAssetRefs(data);
    let left = refs.length + 1;
    const one = () => {
      if (--left === 0) done();
    };
    for (const r of refs) {
      const type = assetTypeByName(r.type);
      if (!type) {
        logger.warn(`prefab ${this.name}/${path}: unknown asset type "${r.type}" for "${r.path}"`);
        one();
        continue;
      }
      const bundle = r.bundle && r.bundle !== this.name ? assetManager.ensureBundle(r.bundle) : this;
      let depKey: string | null = null;
      if (isPrefabType(type)) {
        depKey = `${bundle.name}|${key(r.path, type)}`;
        // a prefab that (through others) waits on this one: do not wait back
        if (waitsOn(depKey, selfKey)) {
          one();
          continue;
        }
        let set = prefabWaits.get(selfKey);
        if (!set) prefabWaits.set(selfKey, (set = new Set()));
        set.add(depKey);
      }
      bundle.loadOne(r.path, type, (err) => {
        if (depKey) {
          const set = prefabWaits.get(selfKey);
          set?.delete(depKey);
          if (set && set.size === 0) prefabWaits.delete(selfKey);
        }
        if (err) logger.warn(`prefab ${this.name}/${path}: referenced ${r.type} "${bundle.name}/${r.path}" did not load`);
        one();
      });
    }
    one();
  }

  private readSpriteFrame(path: string, finish: (a: Asset | null, msg?: string) => void): void {
    const src = getAssetSource();
    const sf = new SpriteFrame();
    if (!src?.readImage) return finish(sf);
    src.readImage(`${this.name}/${path}.png`, (img, w, h) => {
      if (img) {
        sf.image = img;
        sf.rect = { x: 0, y: 0, width: w, height: h };
        sf.originalSize = { width: w, height: h };
      }
      finish(sf);
    });
  }
}

/** The bundles by name. Bundles are plain folders here, so loading one always succeeds once a source is set. */
class AssetManager {
  private bundles = new Map<string, Bundle>();

  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  loadBundle(name: string, cb?: (err: Error | null, bundle: Bundle | null) => void): void {
    let b = this.bundles.get(name);
    if (!b) {
      b = new Bundle(name);
      this.bundles.set(name, b);
    }
    const bundle = b;
    timers.setTimeout(() => cb?.(null, bundle), 0);
  }

  /**
   * Sets what prefab loads wait for besides their assets (the game's code split by bundle);
   * null takes it off. A reset keeps it: loaded code stays loaded.
   */
  setCodeGate(gate: CodeGate | null): void {
    codeGate = gate;
  }

  getCodeGate(): CodeGate | null {
    return codeGate;
  }

  /** Makes a bundle available at once (start-up and tests). */
  ensureBundle(name: string): Bundle {
    let b = this.bundles.get(name);
    if (!b) {
      b = new Bundle(name);
      this.bundles.set(name, b);
    }
    return b;
  }

  reset(): void {
    for (const b of this.bundles.values()) b.releaseAll();
    this.bundles.clear();
  }
}

export const assetManager = new AssetManager();
