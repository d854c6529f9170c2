// Bundle files over HTTP: the assets folder is served at the site root.
import type { AssetSource } from "../assets/AssetSource";
import { logger } from "../log";

export class HttpAssetSource implements AssetSource {
  constructor(private base = "/") {}

  urlOf(file: string): string {
    return this.base + file.split("/").map(encodeURIComponent).join("/");
  }

  readText(file: string, cb: (text: string | null) => void): void {
    fetch(this.urlOf(file))
      .then((r) => (r.ok ? r.text() : null))
      .then((t) => cb(t))
      .catch((e) => {
        logger.warn(`asset read failed: ${file}`, String(e));
        cb(null);
      });
  }

  readImage(file: string, cb: (image: unknown | null, width: number, height: number) => void): void {
    const img = new Image();
    img.onload = () => cb(img, img.naturalWidth, img.naturalHeight);
    // no art at that path: the sprite draws as a placeholder
    img.onerror = () => cb(null, 0, 0);
    img.src = this.urlOf(file);
  }

  exists(file: string, cb: (yes: boolean) => void): void {
    fetch(this.urlOf(file), { method: "HEAD" })
      .then((r) => cb(r.ok))
      .catch(() => cb(false));
  }
}
