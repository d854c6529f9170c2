// The seam to the native apps' hot update of downloadable asset and script packages: an
// assets manager driven by a local and a remote manifest. Null everywhere but in a native
// shell, so nothing checks or downloads there; tests install a fake service.

/** Manager states; only "uninitialised" matters to callers. */
export const AssetsManagerState = {
  UNINITED: 0,
  UNCHECKED: 1,
  PREDOWNLOAD_VERSION: 2,
  DOWNLOADING_VERSION: 3,
  VERSION_LOADED: 4,
  PREDOWNLOAD_MANIFEST: 5,
  DOWNLOADING_MANIFEST: 6,
  MANIFEST_LOADED: 7,
  NEED_UPDATE: 8,
  READY_TO_UPDATE: 9,
  UPDATING: 10,
  UNZIPPING: 11,
  UP_TO_DATE: 12,
  FAIL_TO_UPDATE: 13,
} as const;

/** Event codes of the manager's one callback. */
export const AssetsManagerEventCode = {
  ERROR_NO_LOCAL_MANIFEST: 0,
  ERROR_DOWNLOAD_MANIFEST: 1,
  ERROR_PARSE_MANIFEST: 2,
  NEW_VERSION_FOUND: 3,
  ALREADY_UP_TO_DATE: 4,
  UPDATE_PROGRESSION: 5,
  ASSET_UPDATED: 6,
  ERROR_UPDATING: 7,
  UPDATE_FINISHED: 8,
  UPDATE_FAILED: 9,
  ERROR_DECOMPRESS: 10,
} as const;

/** One file of a manifest: its path under the package root and the hex MD5 of its bytes. */
export interface ManifestAsset {
  path: string;
  md5: string;
  size?: number;
}

export interface Manifest {
  isLoaded(): boolean;
  getVersion(): string;
  /** Every file of the manifest by its path. */
  getAssets(): Readonly<Record<string, ManifestAsset>>;
}

export interface AssetsManagerEvent {
  code: number;
  message?: string;
  /** The file an error or an update is about. */
  assetId?: string;
  downloadedFiles?: number;
  totalFiles?: number;
  downloadedBytes?: number;
  totalBytes?: number;
}

export interface AssetsManager {
  getState(): number;
  /** Loads the local project manifest from a device path. */
  loadLocalManifest(path: string): void;
  getLocalManifest(): Manifest | null;
  /** The server's manifest once a check has read it. */
  getRemoteManifest(): Manifest | null;
  setEventCallback(cb: ((event: AssetsManagerEvent) => void) | null): void;
  /**
   * Asked for every downloaded file with its manifest entry before the file is taken; false
   * makes the file fail (it is then among the failed files).
   */
  setVerifyCallback(cb: ((path: string, asset: ManifestAsset) => boolean) | null): void;
  /** Compares the manifests; ends in one of the first five event codes. */
  checkUpdate(): void;
  /** Downloads the new packages; progress, then finished or failed. */
  update(): void;
  /** Downloads again the files that failed. */
  downloadFailedAssets(): void;
}

export interface HotUpdateService {
  /** The device folder under which downloaded packages are kept. */
  writablePath(): string;
  /** A manager storing into the folder; the comparison, when given, decides which version is newer. */
  createAssetsManager(storagePath: string, versionCompare?: (a: string, b: string) => number): AssetsManager;
  /** The device path of a bundle's asset, with the build's renaming of file names applied. */
  assetPath(bundle: string, path: string): string;
  /** The bytes of a file on the device; null when it cannot be read. */
  readFile(path: string): Uint8Array | null;
}

let service: HotUpdateService | null = null;

export function setHotUpdateService(s: HotUpdateService | null): void {
  service = s;
}
export function getHotUpdateService(): HotUpdateService | null {
  return service;
}
