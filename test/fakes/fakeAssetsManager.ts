// A scripted hot-update service of the native apps: a local and a remote content version, each
// a set of files with their texts, and a manager that checks and downloads between them on the
// manual clock, writing the files into a device folder it keeps in memory. A test scripts the
// check's outcome, downloads that fail for a number of attempts, files that arrive corrupted,
// a manager that never asks for verification, and one that writes a verified file again with
// other bytes and still finishes. A finished download makes the remote content
// the local one, as a restart then finds it.
import { createHash } from "node:crypto";
import {
  AssetsManagerEventCode as Code,
  AssetsManagerState as State,
  timers,
  type AssetsManager,
  type AssetsManagerEvent,
  type HotUpdateService,
  type Manifest,
  type ManifestAsset,
} from "../../src/engine";

export interface FakeContent {
  version: string;
  /** File texts by path under the package root. */
  files: Record<string, string>;
}

const md5hex = (text: string) => createHash("md5").update(text, "utf8").digest("hex");

function manifestOf(c: FakeContent | null): Manifest {
  const assets: Record<string, ManifestAsset> = {};
  for (const [path, text] of Object.entries(c?.files ?? {})) assets[path] = { path, md5: md5hex(text), size: Buffer.byteLength(text) };
  return { isLoaded: () => c !== null, getVersion: () => c?.version ?? "", getAssets: () => assets };
}

/** Milliseconds between two events of the manager. */
const STEP_MS = 50;

export class FakeHotUpdateService implements HotUpdateService {
  /** The device path the local manifest asset resolves to; a manager loads only from there. */
  static readonly LOCAL_MANIFEST = "/app/hotUpdate/project.manifest";
  local: FakeContent;
  remote: FakeContent;
  /** A scripted check outcome in place of the comparison of the two versions. */
  checkOutcome: number | null = null;
  /** Download attempts (the first and each retry) in which every file fails. */
  failingAttempts = 0;
  /** Files written with other bytes than their manifest hash says. */
  corrupt = new Set<string>();
  /** The manager takes files without asking the verify callback. */
  skipVerify = false;
  /**
   * Files written a second time with other bytes after they passed their check, and the
   * download finished all the same: "checked" asks the verify callback again (which fails)
   * and reports the error, "silent" asks nothing.
   */
  rewritten = new Map<string, "checked" | "silent">();
  /** The local manifest cannot be loaded. */
  noLocalManifest = false;
  readonly disk = new Map<string, Uint8Array>();
  /** What was asked of the managers, in order. */
  readonly calls: string[] = [];
  readonly events: AssetsManagerEvent[] = [];
  managers = 0;

  constructor(local: FakeContent, remote: FakeContent) {
    this.local = local;
    this.remote = remote;
  }

  writablePath(): string {
    return "/device/";
  }
  assetPath(bundle: string, path: string): string {
    return `/app/${bundle}/${path}`;
  }
  readFile(path: string): Uint8Array | null {
    return this.disk.get(path) ?? null;
  }
  createAssetsManager(storagePath: string, versionCompare?: (a: string, b: string) => number): AssetsManager {
    this.managers++;
    return new FakeAssetsManager(this, storagePath, versionCompare);
  }
}

class FakeAssetsManager implements AssetsManager {
  private state: number = State.UNINITED;
  private localLoaded = false;
  private remoteRead = false;
  private cb: ((e: AssetsManagerEvent) => void) | null = null;
  private verify: ((path: string, asset: ManifestAsset) => boolean) | null = null;
  private failed: string[] = [];
  private attempts = 0;

  constructor(
    private readonly s: FakeHotUpdateService,
    private readonly storagePath: string,
    private readonly compare?: (a: string, b: string) => number,
  ) {}

  getState(): number {
    return this.state;
  }
  loadLocalManifest(path: string): void {
    this.s.calls.push("loadLocalManifest " + path);
    this.localLoaded = !this.s.noLocalManifest && path === FakeHotUpdateService.LOCAL_MANIFEST;
    if (this.localLoaded) this.state = State.UNCHECKED;
  }
  getLocalManifest(): Manifest | null {
    return manifestOf(this.localLoaded ? this.s.local : null);
  }
  getRemoteManifest(): Manifest | null {
    return this.remoteRead ? manifestOf(this.s.remote) : null;
  }
  setEventCallback(cb: ((e: AssetsManagerEvent) => void) | null): void {
    this.cb = cb;
  }
  setVerifyCallback(cb: ((path: string, asset: ManifestAsset) => boolean) | null): void {
    this.verify = cb;
  }

  checkUpdate(): void {
    this.s.calls.push("checkUpdate");
    const cmp = this.compare ?? ((a: string, b: string) => (a === b ? 0 : -1));
    const outcome = this.s.checkOutcome ?? (cmp(this.s.local.version, this.s.remote.version) < 0 ? Code.NEW_VERSION_FOUND : Code.ALREADY_UP_TO_DATE);
    if (outcome === Code.NEW_VERSION_FOUND || outcome === Code.ALREADY_UP_TO_DATE) this.remoteRead = true;
    this.later(0, { code: outcome });
  }

  update(): void {
    this.s.calls.push("update");
    const local = manifestOf(this.s.local).getAssets();
    const paths = Object.values(manifestOf(this.s.remote).getAssets())
      .filter((a) => local[a.path]?.md5 !== a.md5)
      .map((a) => a.path);
    this.download(paths);
  }

  downloadFailedAssets(): void {
    this.s.calls.push("downloadFailedAssets");
    this.download(this.failed.slice());
  }

  private download(paths: string[]): void {
    this.state = State.UPDATING;
    this.attempts++;
    const remote = manifestOf(this.s.remote).getAssets();
    const failing = this.attempts <= this.s.failingAttempts;
    const totalBytes = paths.reduce((n, p) => n + (remote[p]?.size ?? 0), 0);
    this.failed = [];
    let bytes = 0;
    paths.forEach((path, i) => {
      this.later(i, null, () => {
        const asset = remote[path]!;
        let ok = !failing;
        if (ok) {
          const text = this.s.remote.files[path]! + (this.s.corrupt.has(path) ? " (corrupted)" : "");
          const device = this.storagePath + "/" + path;
          this.s.disk.set(device, new TextEncoder().encode(text));
          if (!this.s.skipVerify && this.verify) ok = this.verify(device, asset);
        }
        if (!ok) {
          this.failed.push(path);
          this.emit({ code: Code.ERROR_UPDATING, assetId: path, message: failing ? "network error" : "verification failed" });
          return;
        }
        const again = this.s.rewritten.get(path);
        if (again) {
          const device = this.storagePath + "/" + path;
          this.s.disk.set(device, new TextEncoder().encode(this.s.remote.files[path]! + " (written again)"));
          // a faulty manager: the failed second check is reported, not counted
          if (again === "checked" && this.verify && !this.verify(device, asset)) {
            this.emit({ code: Code.ERROR_UPDATING, assetId: path, message: "verification failed" });
          }
        }
        bytes += asset.size ?? 0;
        this.emit({ code: Code.UPDATE_PROGRESSION, downloadedFiles: i + 1 - this.failed.length, totalFiles: paths.length, downloadedBytes: bytes, totalBytes });
      });
    });
    this.later(paths.length, null, () => {
      if (this.failed.length > 0) {
        this.state = State.FAIL_TO_UPDATE;
        this.emit({ code: Code.UPDATE_FAILED, message: `${this.failed.length} file(s) failed` });
        return;
      }
      this.state = State.UP_TO_DATE;
      this.s.local = this.s.remote;
      this.emit({ code: Code.UPDATE_FINISHED });
    });
  }

  private later(k: number, event: AssetsManagerEvent | null, fn?: () => void): void {
    timers.setTimeout(() => (fn ? fn() : this.emit(event!)), STEP_MS * (k + 1));
  }

  private emit(e: AssetsManagerEvent): void {
    this.s.events.push(e);
    this.cb?.(e);
  }
}
