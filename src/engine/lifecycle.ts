// Component life cycle: activation, enabling, destruction and the set of
// enabled components the director updates each frame.
import type { Node } from "./Node";
import { Component, attachedNode } from "./Component";
import { getClassByName } from "./registry";
import { services } from "./services";
import { logger } from "./log";

type Ctor = abstract new (...a: never[]) => Component;

/**
 * A set in insertion order that keeps an array copy of itself until it changes, so that a frame
 * can walk a snapshot without copying the set each time. The copy must not be changed.
 */
export class SnapshotSet<T> extends Set<T> {
  private _list: readonly T[] | null = null;
  override add(v: T): this {
    if (!this.has(v)) this._list = null;
    return super.add(v);
  }
  override delete(v: T): boolean {
    const had = super.delete(v);
    if (had) this._list = null;
    return had;
  }
  override clear(): void {
    this._list = null;
    super.clear();
  }
  /** The members as they are now; the same array while nothing is added or deleted. */
  snapshot(): readonly T[] {
    return (this._list ??= [...this]);
  }
}

/** Runs a hook of a component, if it has one; a hook's error is reported, not thrown. */
export function call_hook(comp: Component, hook: string, ...args: unknown[]): void {
  // looked up on the instance: game code may set a hook per object
  const fn = (comp as unknown as Partial<Record<string, unknown>>)[hook];
  if (typeof fn !== "function") return;
  try {
    fn.apply(comp, args);
  } catch (e) {
    lifecycle.reportError(e, `${hook} of ${comp.constructor.name}`);
  }
}

export const lifecycle = {
  /** Enabled components in enable order. */
  enabled: new Set<Component>(),
  /**
   * The enabled components the director has work for, in enable order: those not started yet,
   * and those with an update or a late update hook (looked up on the instance when it is
   * enabled). Each frame walks snapshots of these, not of every enabled component.
   */
  unstarted: new SnapshotSet<Component>(),
  updating: new SnapshotSet<Component>(),
  lateUpdating: new SnapshotSet<Component>(),
  /** Hook errors go here; the default logs and carries on so one bad component cannot stop the frame. */
  onError: null as ((e: unknown, where: string) => void) | null,

  reportError(e: unknown, where: string): void {
    if (this.onError) this.onError(e, where);
    else logger.error(`error in ${where}:`, e instanceof Error ? (e.stack ?? e.message) : String(e));
  },

  resolveType(type: Ctor | string): Ctor | null {
    if (typeof type === "string") return getClassByName(type) as Ctor | null;
    return type;
  },

  loadAndEnable(comp: Component): void {
    const node = comp.node;
    if (!comp._onLoadCalled) {
      comp._onLoadCalled = true;
      call_hook(comp, "onLoad");
    }
    if (comp._destroyed || !node._activeInHierarchy) return;
    if (comp._enabled && !comp._enabledCalled) this.enable(comp);
  },

  enable(comp: Component): void {
    comp._enabledCalled = true;
    this.enabled.add(comp);
    if (!comp._started) this.unstarted.add(comp);
    if (typeof comp.update === "function") this.updating.add(comp);
    if (typeof comp.lateUpdate === "function") this.lateUpdating.add(comp);
    services.scheduler?.resumeTarget(comp);
    call_hook(comp, "onEnable");
  },

  /**
   * Takes an enabled component off the walk of one hook while it has nothing to do there (a
   * button at rest, say); `wake` puts it back, and so does enabling it again.
   */
  rest(comp: Component, hook: "update" | "lateUpdate"): void {
    (hook === "update" ? this.updating : this.lateUpdating).delete(comp);
  },
  wake(comp: Component, hook: "update" | "lateUpdate"): void {
    if (!comp._enabledCalled || comp._destroyed || typeof comp[hook] !== "function") return;
    (hook === "update" ? this.updating : this.lateUpdating).add(comp);
  },

  /** Off every per-frame set. */
  forget(comp: Component): void {
    this.enabled.delete(comp);
    this.unstarted.delete(comp);
    this.updating.delete(comp);
    this.lateUpdating.delete(comp);
  },

  disable(comp: Component): void {
    if (!comp._enabledCalled) return;
    comp._enabledCalled = false;
    this.forget(comp);
    services.scheduler?.pauseTarget(comp);
    call_hook(comp, "onDisable");
  },

  activate(node: Node): void {
    if (node._destroyed) return;
    node._activeInHierarchy = true;
    services.actionManager?.resumeTarget(node);
    services.scheduler?.resumeTarget(node);
    for (const comp of node._components.slice()) {
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- a hook run here may deactivate the node
      if (!node._activeInHierarchy) return;
      if (comp._destroyed) continue;
      this.loadAndEnable(comp);
    }
    for (const child of node._children.slice()) {
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- a hook run here may deactivate the node
      if (!node._activeInHierarchy) return;
      if (child._active && child._parent === node && !child._activeInHierarchy) this.activate(child);
    }
    node.emit("active-in-hierarchy-changed", true);
  },

  /** `closing` false: the node only moves (taken off its parent), and a touch it holds stays with it. */
  deactivate(node: Node, closing = true): void {
    if (!node._activeInHierarchy) return;
    node._activeInHierarchy = false;
    if (closing) node._deactivations++;
    services.actionManager?.pauseTarget(node);
    services.scheduler?.pauseTarget(node);
    for (const comp of node._components.slice()) this.disable(comp);
    for (const child of node._children.slice()) if (child._activeInHierarchy) this.deactivate(child, closing);
    node.emit("active-in-hierarchy-changed", false);
  },

  addComponent(node: Node, type: Ctor | string): Component | null {
    const ctor = this.resolveType(type);
    if (!ctor) {
      logger.error(`addComponent: unknown component "${String(type)}"`);
      return null;
    }
    const comp = new (ctor as unknown as new () => Component)();
    this.attach(node, comp);
    return comp;
  },

  /** Puts an already constructed component on a node (prefab instancing uses this). */
  attach(node: Node, comp: Component): void {
    comp.node = node;
    node._components.push(comp);
    if (node._activeInHierarchy) this.loadAndEnable(comp);
  },

  destroyComponent(comp: Component): void {
    if (comp._destroyed) return;
    this.disable(comp);
    comp._destroyed = true;
    if (comp._onLoadCalled) call_hook(comp, "onDestroy");
    call_hook(comp, "_onPreDestroy");
    services.scheduler?.unscheduleAllForTarget(comp);
    const list = attachedNode(comp)?._components;
    if (list) {
      const i = list.indexOf(comp);
      if (i >= 0) list.splice(i, 1);
    }
  },

  destroyTree(node: Node): void {
    if (node._destroyed) return;
    if (node._activeInHierarchy) this.deactivate(node);
    node._destroyed = true;
    for (const comp of node._components.slice()) {
      if (comp._destroyed) continue;
      comp._destroyed = true;
      this.forget(comp);
      if (comp._onLoadCalled) call_hook(comp, "onDestroy");
      call_hook(comp, "_onPreDestroy");
      services.scheduler?.unscheduleAllForTarget(comp);
    }
    for (const child of node._children.slice()) this.destroyTree(child);
    node.cleanup();
    node.removeAllListeners();
  },
};

Component._lifecycle = lifecycle;
