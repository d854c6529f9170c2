// Shared set-up of the UI, pool, loading and notice tests: a headless app whose
// bundles read in-memory test prefabs first and the real assets/ second,
// fresh `gm.ui` and `gm.pool` singletons, and stand-ins for the data hub and
// the platform facade where the screens read them.
import { MemoryAssetSource, getClassByName, logger, registerClass, setAssetSource, type AssetSource, type LogCapture } from "../../src/engine";
import { createHeadlessApp, type HeadlessApp, type HeadlessAppOptions } from "../../src/engine/headless";
import { BundleName, LayerType, ModuleType, type ModuleDescriptor } from "../../src/common/Constants";
import { GameModule } from "../../src/common/framework/GameModule";
import { gm } from "../../src/common/framework/GameManager";
import type { DataManager } from "../../src/common/framework/DataManager";
import { UIManager } from "../../src/common/framework/UIManager";
import { Timer } from "../../src/common/framework/Timer";
import { fresh_game } from "../helpers/gameContext";

/** In-memory files first, then the next source (the real assets). */
export class LayeredSource implements AssetSource {
  constructor(
    readonly mem: MemoryAssetSource,
    readonly next: AssetSource,
  ) {}
  readText(file: string, cb: (text: string | null) => void): void {
    if (file in this.mem.files) return cb(this.mem.files[file]!);
    this.next.readText(file, cb);
  }
  exists(file: string, cb: (yes: boolean) => void): void {
    if (file in this.mem.files) return cb(true);
    if (this.next.exists) this.next.exists(file, cb);
    else cb(false);
  }
}

/** The test bundle of the module prefabs below. */
export const TEST_BUNDLE = "test_ui" as BundleName;

/** Every lifecycle step of every probe module, in order, as "key:step". */
export const journal: string[] = [];

/** A screen for tests: records its steps, reads its arguments and sets its idle count when enabled. */
export class ProbeModule extends GameModule {
  steps: string[] = [];
  /** Arguments read in the last enable. */
  args: unknown = undefined;
  get key(): string {
    return (this.constructor as { probeKey?: string }).probeKey ?? "";
  }
  override onEnable(): void {
    this.note("enable");
    this.args = gm.ui.get_module_args(probeDesc(this.key));
    gm.data.close_ui_time[this.key] = 0;
  }
  override onDisable(): void {
    this.note("disable");
  }
  override onDestroy(): void {
    this.note("destroy");
    super.onDestroy();
  }
  private note(step: string): void {
    this.steps.push(step);
    journal.push(this.key + ":" + step);
  }
}

/** The probe class registered under a module key (made once per key). */
export function probeClass(key: string): typeof ProbeModule {
  const known = getClassByName(key) as (typeof ProbeModule & { probeKey?: string }) | null;
  if (known) {
    if (known.probeKey !== key) throw new Error(`class name ${key} is taken by a class that is not a probe`);
    return known;
  }
  const C = class extends ProbeModule {
    static probeKey = key;
  };
  registerClass(key, C);
  return C;
}

/** A descriptor of a probe module in the test bundle. */
export function probeDesc(key: string, layer = LayerType.UI, type = ModuleType.WINDOW, extra: Partial<ModuleDescriptor> = {}): ModuleDescriptor {
  probeClass(key);
  return { key, bundle_name: TEST_BUNDLE, load_url: "prefabs/" + key, layer_type: layer, module_type: type, ...extra };
}

/** A registry descriptor moved to the test bundle, with a probe under its key. */
export function probeOf(desc: ModuleDescriptor, extra: Partial<ModuleDescriptor> = {}): ModuleDescriptor {
  probeClass(desc.key);
  return { ...desc, bundle_name: TEST_BUNDLE, load_url: "prefabs/" + desc.key, ...extra };
}

export interface UiWorld {
  app: HeadlessApp;
  mem: MemoryAssetSource;
  ui: UIManager;
  /** The data hub. */
  data: DataManager;
  log: LogCapture;
  /** A prefab in memory at bundle/path. */
  addPrefab(bundle: string, path: string, tree: unknown): void;
  /** The prefab of a probe descriptor: its root carries the component named by its key. */
  addProbe(desc: ModuleDescriptor, tree?: Record<string, unknown>): void;
  /** Lets zero-delay load callbacks run (one frame). */
  flush(): void;
  done(): void;
}

function stubMember(obj: object, name: string, value: unknown): () => void {
  const own = Object.getOwnPropertyDescriptor(obj, name);
  Object.defineProperty(obj, name, { value, configurable: true, writable: true });
  return () => {
    if (own) Object.defineProperty(obj, name, own);
    else delete (obj as Record<string, unknown>)[name];
  };
}

/** Stands in for the platform facade's channel name while the test runs. */
export function stubChannel(name: string): () => void {
  return stubMember(gm, "channel", { get_channel_name: () => name });
}

export function setupUi(opts: HeadlessAppOptions = {}): UiWorld {
  const app = createHeadlessApp(opts);
  const mem = new MemoryAssetSource({});
  setAssetSource(new LayeredSource(mem, app.assets));
  fresh_game();
  // the hub's closed-seconds map starts empty in every run
  const data = gm.data;
  data.close_ui_time = {};
  const log = logger.capture();
  journal.length = 0;
  const ui = gm.ui;
  ui.init();
  const addPrefab = (bundle: string, path: string, tree: unknown) => {
    mem.files[`${bundle}/${path}.prefab.json`] = JSON.stringify(tree);
  };
  return {
    app,
    mem,
    ui,
    data,
    log,
    addPrefab,
    addProbe(desc, tree = {}) {
      addPrefab(desc.bundle_name, desc.load_url, { name: desc.key, size: [400, 300], components: [{ type: desc.key }], ...tree });
    },
    flush() {
      app.stepFrames(1);
    },
    done() {
      log.stop();
      app.dispose();
    },
  };
}

/** Every change of the loading screen's state, in order (writes of the same value left out). */
export function recordStates(target: object): unknown[] {
  const writes: unknown[] = [];
  let proto = Object.getPrototypeOf(target) as object | null;
  let desc: PropertyDescriptor | undefined;
  while (proto && !(desc = Object.getOwnPropertyDescriptor(proto, "state"))) proto = Object.getPrototypeOf(proto) as object | null;
  if (!desc?.set || !desc.get) throw new Error("no state accessor");
  const { get, set } = desc;
  Object.defineProperty(target, "state", {
    configurable: true,
    get() {
      return get.call(this);
    },
    set(v: unknown) {
      if (v !== get.call(this)) writes.push(v);
      set.call(this, v);
    },
  });
  return writes;
}

/**
 * Stands in for the world clock's 1-second timer: once a second it asks
 * `drop_resource` to count one more closed second of each listed screen.
 */
export class WorldClockStandIn {
  private timer = new Timer();
  constructor(
    private readonly screens: ModuleDescriptor[],
    private readonly limit = gm.const.RELASE_RESOUCE_TIME,
  ) {}
  start(): void {
    this.timer.start(() => {
      for (const d of this.screens) gm.ui.drop_resource(gm.ui.get_module(d), d.key, d.bundle_name, d.load_url, this.limit);
    }, 1000);
  }
  stop(): void {
    this.timer.stop();
  }
}
