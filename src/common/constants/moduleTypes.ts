// Vocabulary of UI module descriptors: layers, stacking rules and asset bundles.
import type { ScreenLike } from "../framework/screens/common";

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

/**
 * One UI module: a prefab in a bundle whose root carries the component registered as `key`.
 * `T` is what callers know that component as (its screen interface, or `PendingScreen` while the
 * screen is not built); it lives only in the type, so `gm.ui`'s getters and openers answer it.
 * `A` is the arguments the screen reads when it opens (`NoArgs` for a screen that reads none):
 * `gm.ui.show_panel(desc, args)` and `gm.ui.get_module_args(desc)` are checked against it. A
 * descriptor of any screen (code that walks the stack, a test's spy) is `ModuleDescriptor`.
 */
export interface ModuleDescriptor<T = ScreenLike, A = unknown> {
  readonly key: string;
  readonly bundle_name: BundleName;
  /** Prefab path inside the bundle, without extension. */
  readonly load_url: string;
  readonly layer_type: LayerType;
  readonly module_type: ModuleType;
  /** Scale in and out when shown and hidden; no registered module sets it. */
  readonly has_open_effect?: boolean;
  /**
   * Never set: carries `T`. A method, so that a caller may still name a narrower class of the
   * same screen (a test's probe, a screen's own module), while an unrelated type fails.
   */
  screen_type?(screen: T): void;
  /** Never set: carries `A`, a method for the same reason as `screen_type`. */
  screen_args?(args: A): void;
}

/** The arguments of a screen that reads none: opening it with some fails the type check. */
export type NoArgs = void;

/** A descriptor of any screen that reads `A`: what an opener taking a descriptor and its arguments names. */
export type ArgsDescriptor<A> = ModuleDescriptor<ScreenLike, A>;

/** The arguments a descriptor's screen reads. */
export type ArgsOf<D> = D extends ModuleDescriptor<ScreenLike, infer A> ? A : never;
