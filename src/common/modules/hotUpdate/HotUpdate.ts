// Drives the platform's assets manager for one panel: the check of the local manifest against
// the server's and the download of the new packages. Off the native apps there is no manager
// and nothing runs. A downloaded file is taken only when its bytes match the hash its manifest
// entry gives, and a download counts as finished only when every changed file of the new
// manifest passed that check, its last one, and still matches on the device when the manager
// reports the end: unverified content is never started.
import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import {
  AssetsManagerEventCode as Code,
  AssetsManagerState,
  getHotUpdateService,
  logger,
  type AssetsManager,
  type AssetsManagerEvent,
  type HotUpdateService,
  type Manifest,
  type ManifestAsset,
  type TextAsset,
} from "../../../engine";
import { gm } from "../../framework/GameManager";

/** Folder under the device's writable path that holds the downloaded packages. */
const HOT_UPDATE_FOLDER = "remote-assets";

/** The five outcomes of a check; other codes may come and are ignored. */
const CHECK_OUTCOMES: readonly number[] = [
  Code.ERROR_NO_LOCAL_MANIFEST,
  Code.ERROR_DOWNLOAD_MANIFEST,
  Code.ERROR_PARSE_MANIFEST,
  Code.ALREADY_UP_TO_DATE,
  Code.NEW_VERSION_FOUND,
];

const MD5_HEX = /^[0-9a-f]{32}$/i;

/**
 * Whether a manifest path stays inside the update folder: relative, with "/" as its only
 * separator, and never climbing above where it starts. The manager writes each file where
 * its path says, and the hash proves nothing about where the manifest came from.
 */
export function is_safe_manifest_path(path: unknown): boolean {
  if (typeof path !== "string" || path === "" || path.includes("\\")) return false;
  if (path.startsWith("/") || /^[a-z][a-z0-9+.-]*:/i.test(path)) return false;
  let depth = 0;
  for (const part of path.split("/")) {
    if (part === "..") depth--;
    else if (part !== "." && part !== "") depth++;
    if (depth < 0) return false;
  }
  return true;
}

/** The entries of a manifest whose path would write outside the update folder. */
function unsafe_entries(manifest: Manifest): string[] {
  return Object.entries(manifest.getAssets())
    .filter(([key, asset]) => !is_safe_manifest_path(key) || !is_safe_manifest_path(asset.path))
    .map(([key]) => key);
}

/** The bytes match the manifest hash (a hash that is not MD5 hex never matches). */
function matches(bytes: Uint8Array, md5hex: string): boolean {
  return MD5_HEX.test(md5hex) && bytesToHex(md5(bytes)) === md5hex.toLowerCase();
}

/** The files of the new manifest that differ from (or are missing in) the local one. */
function changed_files(local: Manifest | null, remote: Manifest): ManifestAsset[] {
  const mine: Partial<Record<string, ManifestAsset>> = local?.getAssets() ?? {};
  return Object.values(remote.getAssets()).filter((a) => mine[a.path]?.md5 !== a.md5);
}

export class HotUpdate {
  _manifestUrl: TextAsset | null = null;
  _checkCallFun: ((code: number) => void) | null = null;
  _updateCallFun: ((event: AssetsManagerEvent) => void) | null = null;
  _storagePath = "";
  _am: AssetsManager | null = null;
  _updating = false;
  _canRetry = false;
  versionCompareHandle: ((a: string, b: string) => number) | null = null;

  private readonly service: HotUpdateService | null;
  /** Manifest paths of the files whose last check in this download matched, with their device paths. */
  private readonly verified = new Map<string, string>();
  /** The files the new manifest changes, taken when the download starts; null without a new manifest. */
  private expected: ManifestAsset[] | null = null;

  constructor(manifest: TextAsset | null, checkCallFun: (code: number) => void, updateCallFun: (event: AssetsManagerEvent) => void) {
    this._manifestUrl = manifest;
    this._checkCallFun = checkCallFun;
    this._updateCallFun = updateCallFun;
    // off the native apps there is no manager: a check answers at once that nothing can be updated
    this.service = getHotUpdateService();
    if (!this.service) return;
    this._storagePath = this.service.writablePath() + HOT_UPDATE_FOLDER;
    // the facade's rule, so a version that only adds a ".0" never updates again and again
    this.versionCompareHandle = (a, b) => gm.channel.versionCompareHandle(a, b);
    try {
      this._am = this.service.createAssetsManager(this._storagePath, this.versionCompareHandle);
      this._am.setVerifyCallback((path, asset) => this.verify(path, asset));
    } catch (e) {
      logger.error("hot update: the assets manager could not be made: " + String(e));
      this._am = null;
    }
  }

  /** Compares the manifests; the outcome goes to the check handler. */
  checkUpdate(): void {
    if (this._updating) return;
    const am = this._am;
    if (!am || !this.load_local_manifest(am)) {
      // no check can start: answer at once, so the start-up never waits on it
      this._checkCallFun?.(Code.ERROR_NO_LOCAL_MANIFEST);
      return;
    }
    am.setEventCallback((e) => this.on_check_event(e));
    this._updating = true;
    am.checkUpdate();
  }

  /** Downloads the new packages; the events go to the download handler. */
  hotUpdate(): void {
    const am = this._am;
    if (!am || this._updating) return;
    am.setEventCallback((e) => this.on_update_event(e));
    if (!this.load_local_manifest(am)) {
      this.fail_for_good("no local manifest to update from");
      return;
    }
    this.verified.clear();
    // taken before the manager replaces its local manifest by the new one
    const remote = am.getRemoteManifest();
    const unsafe = remote?.isLoaded() ? unsafe_entries(remote) : [];
    if (unsafe.length > 0) {
      logger.error(
        `hot update: ${unsafe.length} path(s) of the new manifest lead outside the update folder (${unsafe
          .slice(0, 3)
          .map((p) => JSON.stringify(p.slice(0, 100)))
          .join(", ")}); the update is refused`,
      );
      this.fail_for_good("the new manifest names paths outside the update folder");
      return;
    }
    this.expected = remote?.isLoaded() ? changed_files(am.getLocalManifest(), remote) : null;
    this._canRetry = false;
    this._updating = true;
    am.update();
  }

  /** Downloads the failed files again; false when there is nothing that may be retried. */
  retry(): boolean {
    const am = this._am;
    if (!am || this._updating || !this._canRetry) return false;
    this._canRetry = false;
    am.setEventCallback((e) => this.on_update_event(e));
    this._updating = true;
    am.downloadFailedAssets();
    return true;
  }

  /** Loads the local manifest when the manager has none yet; answers whether one is loaded. */
  private load_local_manifest(am: AssetsManager): boolean {
    try {
      if (am.getState() === AssetsManagerState.UNINITED) {
        const asset = this._manifestUrl;
        if (!asset || !this.service) return false;
        am.loadLocalManifest(this.service.assetPath(asset.bundle, asset.path));
      }
      return !!am.getLocalManifest()?.isLoaded();
    } catch (e) {
      logger.error("hot update: the local manifest could not be loaded: " + String(e));
      return false;
    }
  }

  private on_check_event(e: AssetsManagerEvent): void {
    if (CHECK_OUTCOMES.includes(e.code)) this._updating = false;
    this._checkCallFun?.(e.code);
  }

  private on_update_event(e: AssetsManagerEvent): void {
    switch (e.code) {
      case Code.UPDATE_FINISHED: {
        this._updating = false;
        const missing = this.unverified();
        if (missing.length > 0) {
          this.fail_for_good(`${missing.length} file(s) of the new manifest were not verified (${missing.slice(0, 3).join(", ")})`);
          return;
        }
        // a file may have been written again since its check: the restart takes what is on the device
        const changed = this.changed_on_device();
        if (changed.length > 0) {
          this.fail_for_good(`${changed.length} file(s) of the new manifest no longer match their hash on the device (${changed.slice(0, 3).join(", ")})`);
          return;
        }
        this._updateCallFun?.(e);
        return;
      }
      case Code.UPDATE_FAILED:
        this._updating = false;
        this._canRetry = true;
        this._updateCallFun?.(e);
        return;
      case Code.ERROR_NO_LOCAL_MANIFEST:
      case Code.ERROR_DOWNLOAD_MANIFEST:
      case Code.ERROR_PARSE_MANIFEST:
        this._updating = false;
        this.fail_for_good("the manifests could not be used: " + (e.message ?? e.code));
        return;
      default:
        this._updateCallFun?.(e);
    }
  }

  /** Changed files of the new manifest whose last hash check did not pass. */
  private unverified(): string[] {
    if (this.expected === null) return ["(no new manifest)"];
    return this.expected.filter((a) => !this.verified.has(a.path)).map((a) => a.path);
  }

  /** Verified files whose bytes on the device, read now, do not match their hash. */
  private changed_on_device(): string[] {
    return (this.expected ?? [])
      .filter((a) => {
        const bytes = this.service?.readFile(this.verified.get(a.path) ?? "") ?? null;
        return !bytes || !matches(bytes, String(a.md5));
      })
      .map((a) => a.path);
  }

  /** A failure no retry can mend. */
  private fail_for_good(why: string): void {
    this._canRetry = false;
    this._updateCallFun?.({ code: Code.UPDATE_FAILED, message: why });
  }

  /** The manager's question for each downloaded file: do its bytes match its manifest hash? (It may ask of a file without an entry.) */
  private verify(path: string, asset: ManifestAsset | null | undefined): boolean {
    // a file checked again counts by its last check
    if (asset) this.verified.delete(asset.path);
    const expected = String(asset?.md5 ?? "");
    if (asset && !is_safe_manifest_path(asset.path)) {
      logger.error(`hot update: a manifest path leads outside the update folder; refused`);
      return false;
    }
    if (!asset || !MD5_HEX.test(expected)) {
      logger.error(`hot update: ${asset?.path ?? path} has no usable hash in the manifest; refused`);
      return false;
    }
    const bytes = this.service?.readFile(path) ?? null;
    if (!bytes) {
      logger.error(`hot update: ${asset.path} cannot be read after the download; refused`);
      return false;
    }
    if (!matches(bytes, expected)) {
      logger.error(`hot update: ${asset.path} does not match its hash; refused`);
      return false;
    }
    this.verified.set(asset.path, path);
    return true;
  }
}
