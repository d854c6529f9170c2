// Bundle files from disk for the headless back end: "<bundle>/<file>" below a
// root folder, read synchronously. No images: sprite frames draw as placeholders.
import { existsSync, readFileSync, statSync } from "node:fs";
import { isAbsolute, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { stripBom, type AssetSource } from "../assets/AssetSource";
import { logger } from "../log";

/** The repository's assets/ folder. */
export const DEFAULT_ASSETS_ROOT = fileURLToPath(new URL("../../../assets/", import.meta.url));

export class DiskAssetSource implements AssetSource {
  readonly root: string;

  constructor(root: string = DEFAULT_ASSETS_ROOT) {
    this.root = resolve(root);
  }

  /** Absolute path of a bundle file, or null when the name would leave the root. */
  pathOf(file: string): string | null {
    const p = resolve(this.root, String(file));
    const rel = relative(this.root, p);
    if (rel === "" || rel.startsWith("..") || isAbsolute(rel)) {
      logger.warn(`assets: "${file}" is outside the assets root`);
      return null;
    }
    return p;
  }

  readText(file: string, cb: (text: string | null) => void): void {
    const p = this.pathOf(file);
    if (!p || !this.isFile(p)) return cb(null);
    let text: string | null = null;
    try {
      text = stripBom(readFileSync(p, "utf8"));
    } catch (e) {
      logger.warn(`assets: cannot read "${file}": ${(e as Error).message}`);
    }
    cb(text);
  }

  exists(file: string, cb: (yes: boolean) => void): void {
    const p = this.pathOf(file);
    cb(!!p && this.isFile(p));
  }

  urlOf(file: string): string {
    return this.pathOf(file) ?? "";
  }

  private isFile(p: string): boolean {
    try {
      return existsSync(p) && statSync(p).isFile();
    } catch {
      return false;
    }
  }
}
