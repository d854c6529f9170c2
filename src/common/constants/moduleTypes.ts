// Vocabulary of UI module descriptors: layers, stacking rules and asset bundles.

/** The layer node a module is placed under. */
export enum LayerType {
  SCENE = 0,
  UI = 1,
  TOP = 2,
  DRAG = 3,
}

/** The stacking rule applied when a module shows. */
export enum ModuleType {
  SCENE = 0,
  WINDOW = 1,
  VIEW = 2,
}

/** Asset bundle names. */
export enum BundleName {
  COMMON = "common",
  LOADING = "loading",
  GUIDE = "guide",
  MAP = "map",
  EXPLORE = "explore",
  WAREHOUSE = "warehouse",
  PRODUCT = "product",
  ZONE = "zone",
  TREASURE = "treasure",
  LUCK_WHEEL = "lucky_wheel",
  GAME_MAIN = "game_main",
  HOT_UPDATE = "hotUpdate",
  TOOL = "tool",
}

/** Declared beside the others; nothing reads it. */
export enum LoadingMode {
  NONE = 0,
  FULL_SCREEN = 1,
}

/** One UI module: a prefab in a bundle whose root carries the component registered as `key`. */
export interface ModuleDescriptor {
  readonly key: string;
  readonly bundle_name: BundleName;
  /** Prefab path inside the bundle, without extension. */
  readonly load_url: string;
  readonly layer_type: LayerType;
  readonly module_type: ModuleType;
  /** Scale in and out when shown and hidden; no registered module sets it. */
  readonly has_open_effect?: boolean;
}
