// A stand-in UI manager and node pool for player-data tests: records what the records emit on
// the UI bus, which panels they open or hide, the toasts, and hands out pooled banners.
import { Node } from "../../src/engine";
import type { ModuleDescriptor } from "../../src/common/Constants";
import { LayerType } from "../../src/common/Constants";
import { gm } from "../../src/common/framework/GameManager";
import { stand_in, restore_stand_in } from "../helpers/gameContext";

export interface FakeScreen {
  node: Node;
  [member: string]: any;
}

export class FakeUi {
  emitted: { name: string; args: unknown[] }[] = [];
  panels: { descriptor: ModuleDescriptor; args: unknown }[] = [];
  hidden: ModuleDescriptor[] = [];
  notices: string[] = [];
  top = new Node("top_layer");
  explore: FakeScreen | null = null;
  mapUI: FakeScreen | null = null;

  emit(name: string, ...args: unknown[]): void {
    this.emitted.push({ name, args });
  }
  show_panel(descriptor: ModuleDescriptor, args?: unknown): void {
    this.panels.push({ descriptor, args });
  }
  async_hide_module(descriptor: ModuleDescriptor): void {
    this.hidden.push(descriptor);
  }
  show_notice(text: string): void {
    this.notices.push(text);
  }
  get_layer_node(layer: LayerType): Node | null {
    return layer === LayerType.TOP ? this.top : null;
  }
  /** The arguments of every emit of that name. */
  args_of(name: string): unknown[][] {
    return this.emitted.filter((e) => e.name === name).map((e) => e.args);
  }
}

/** One pooled banner: remembers what it was given. */
export class FakeBanner {
  node = new Node("bless_broad");
  given: unknown[] | null = null;
  init_data(...args: unknown[]): void {
    this.given = args;
  }
}

export class FakePool {
  requests: { bundle: string; path: string; component: unknown }[] = [];
  banners: FakeBanner[] = [];
  returned: Node[] = [];
  /** Callbacks held until `release()`; the pools answer later when a prefab must load. */
  held: (() => void)[] = [];
  hold = false;

  async_get(bundle: string, path: string, component: unknown, callback: (c: FakeBanner) => void): void {
    this.requests.push({ bundle, path, component });
    const run = () => {
      const b = new FakeBanner();
      this.banners.push(b);
      callback(b);
    };
    if (this.hold) this.held.push(run);
    else run();
  }
  put(node: Node): void {
    node.parent = null;
    this.returned.push(node);
  }
  release(): void {
    for (const f of this.held.splice(0)) f();
  }
}

/** Puts a fresh fake UI manager and pool in place of gm's; answers them and an undo. */
export function installFakeUi(): { ui: FakeUi; pool: FakePool; uninstall(): void } {
  const ui = new FakeUi();
  const pool = new FakePool();
  stand_in("ui", ui);
  stand_in("pool", pool);
  return {
    ui,
    pool,
    uninstall() {
      restore_stand_in("ui");
      restore_stand_in("pool");
    },
  };
}
