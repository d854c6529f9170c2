// Bundle files over HTTP: the assets folder is served at the site root.
// With the site's file index loaded, a file that is not listed is missing
// without a request, so placeholder art costs no failing fetch; without the
// index (another static server) every read is a request and a 404 is missing.
import { stripBom, type AssetSource } from "../assets/AssetSource";
import { logger, error_text } from "../log";

/** Written by the asset-index plugin of vite.config.ts (scripts/assetIndex.ts). */
const ASSET_INDEX_FILE = "asset-index.json";

export class HttpAssetSource implements AssetSource {
  private files: Set<string> | null = null;

  constructor(private base = "/") {
    if (!this.base.endsWith("/")) this.base += "/";
  }

  /** Reads the file index; answers whether it is in use. */
  async loadIndex(file = ASSET_INDEX_FILE): Promise<boolean> {
    try {
      const r = await fetch(this.base + file, { cache: "no-cache" });
      if (!r.ok) throw new Error(`HTTP ${r.status}`);
      const data = (await r.json()) as { files?: unknown };
      if (!Array.isArray(data.files)) throw new Error("no file list");
      this.files = new Set(data.files.filter((f): f is string => typeof f === "string"));
      return true;
    } catch (e) {
      logger.warn(`assets: no file index at ${this.base}${file} (${error_text(e)}); every asset is fetched`);
      this.files = null;
      return false;
    }
  }

  get hasIndex(): boolean {
    return this.files !== null;
  }

  /** URL of a bundle file. */
  urlOf(file: string): string {
    return this.base + file.split("/").map(encodeURIComponent).join("/");
  }

  /** False when the index says there is no such file, or the name is unsafe. */
  private mayExist(file: string): boolean {
    const parts = String(file).split("/");
    if (parts.some((p) => p === "" || p === "." || p === "..")) {
      logger.warn(`assets: bad file name "${file}"`);
      return false;
    }
    return this.files === null || this.files.has(file);
  }

  readText(file: string, cb: (text: string | null) => void): void {
    if (!this.mayExist(file)) return cb(null);
    fetch(this.urlOf(file))
      .then((r) => (r.ok ? r.text() : null))
      .then(
        (t) => cb(t === null ? null : stripBom(t)),
        (e) => {
          logger.warn(`asset read failed: ${file}`, String(e));
          cb(null);
        },
      );
  }

  readImage(file: string, cb: (image: unknown, width: number, height: number) => void): void {
    if (!this.mayExist(file)) return cb(null, 0, 0);
    const img = new Image();
    img.onload = () => cb(img, img.naturalWidth, img.naturalHeight);
    // no art at that path: the sprite draws as a placeholder
    img.onerror = () => {
      if (this.files) logger.warn(`asset image failed to load: ${file}`);
      cb(null, 0, 0);
    };
    img.src = this.urlOf(file);
  }

  exists(file: string, cb: (yes: boolean) => void): void {
    if (!this.mayExist(file)) return cb(false);
    if (this.files) return cb(true);
    fetch(this.urlOf(file), { method: "HEAD" }).then(
      (r) => cb(r.ok),
      () => cb(false),
    );
  }
}
