// Where bundle files come from: disk when headless, HTTP in the browser.
// Paths are "<bundle>/<path><ext>" below the assets root. A source may answer
// synchronously: bundles always defer the caller's callback.
export interface AssetSource {
  /** Text of a file, or null when it does not exist or cannot be read. */
  readText(file: string, cb: (text: string | null) => void): void;
  /** Raw image handle for a sprite frame (an HTMLImageElement in the browser), or null. */
  readImage?(file: string, cb: (image: unknown, width: number, height: number) => void): void;
  /** Whether a file exists, for optional art (audio, images). */
  exists?(file: string, cb: (yes: boolean) => void): void;
  /** URL or path the audio back end can play. */
  urlOf?(file: string): string;
}

/** The text without a leading byte-order mark: every source hands out texts without it. */
export function stripBom(text: string): string {
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

let source: AssetSource | null = null;

export function setAssetSource(s: AssetSource | null): void {
  source = s;
}
export function getAssetSource(): AssetSource | null {
  return source;
}

/** A source over an in-memory map, for tests. */
export class MemoryAssetSource implements AssetSource {
  constructor(public files: Record<string, string> = {}) {}
  readText(file: string, cb: (text: string | null) => void): void {
    const t = this.files[file];
    cb(typeof t === "string" ? stripBom(t) : null);
  }
  exists(file: string, cb: (yes: boolean) => void): void {
    cb(file in this.files);
  }
}
