// Gets an asset bundle by name, loading it when it is not loaded yet.
import { assetManager, logger, type Bundle } from "../../engine";

export class BundleManager {
  static readonly COMMON = "common";
  static readonly LOADING = "loading";
  static readonly START = "start";

  private static _instance: BundleManager | null = null;
  static get instance(): BundleManager {
    if (!BundleManager._instance) BundleManager._instance = new BundleManager();
    return BundleManager._instance;
  }
  static reset_instance(): void {
    BundleManager._instance = null;
  }

  /** Dependencies of each bundle. */
  readonly deps: Record<string, string[]> = {
    [BundleManager.COMMON]: [],
    [BundleManager.LOADING]: [],
    [BundleManager.START]: [],
  };

  /** Calls back within the call when the bundle is loaded; with no bundle when its load failed. */
  async_get_bundle(name: string, cb: (bundle: Bundle | null) => void): void {
    const loaded = assetManager.getBundle(name);
    if (loaded) {
      cb(loaded);
      return;
    }
    assetManager.loadBundle(name, (err, bundle) => {
      if (err || !bundle) {
        logger.error(`BundleManager load bundle ${name} failed: ${err?.message ?? "no bundle"}`);
        cb(null);
        return;
      }
      logger.log(`BundleManager load bundle ${name}`);
      cb(bundle);
    });
  }
}
