// Base of every behaviour attached to a node. The lifecycle hooks are declared here, so a
// subclass overrides them by name (\`override onLoad()\`) and a misspelt hook or a wrong
// signature fails the type check; the engine still looks them up on the instance at call time,
// so game code may replace them per object.
import type { Node } from "./Node";
import { services } from "./services";
import { logger } from "./log";
import { getClassName } from "./registry";

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

/**
 * The component's node, or null while it has none: a prefab sets fields (running their setters)
 * before it attaches the component, and one made with `new` has none until it is attached.
 */
export function attachedNode(comp: Component): Node | null {
  return (comp as { node?: Node }).node ?? null;
}

export class Component {
  /** Field names a clone copies besides those the prefab set. */
  static serializable: string[] = [];

  node!: Node;
  _enabled = true;
  _enabledCalled = false;
  _onLoadCalled = false;
  _started = false;
  _destroyed = false;
  /** Keys set from prefab data: copied when the node is instantiated. */
  __serialized: Set<string> | null = null;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (this._enabled === v) return;
    this._enabled = v;
    // lazy import avoids a cycle with lifecycle
    const lc = Component._lifecycle;
    if (!attachedNode(this)?._activeInHierarchy || !lc) return;
    if (v) lc.loadAndEnable(this);
    else lc.disable(this);
  }
  get enabledInHierarchy(): boolean {
    return this._enabled && !!attachedNode(this)?._activeInHierarchy && !this._destroyed;
  }
  get isValid(): boolean {
    return !this._destroyed && !!attachedNode(this)?.isValid;
  }
  get name(): string {
    return `${attachedNode(this)?.name ?? ""}<${getClassName(this) || this.constructor.name}>`;
  }

  getComponent<T extends Component>(type: (abstract new (...a: never[]) => T) | string): T | null {
    return this.node.getComponent(type);
  }

  // ---- lifecycle hooks, each optional: the engine calls only those a component has

  /** Once, when the node is first active in the tree (before the first onEnable). */
  onLoad?(): void;
  /** Each time the component becomes enabled and its node active in the tree. */
  onEnable?(): void;
  /** Once, before the first update after the component was enabled. */
  start?(): void;
  /** Each frame while enabled, with the frame time in seconds. */
  update?(dt: number): void;
  /** Each frame after every update, the actions and the scheduler ran. */
  lateUpdate?(dt: number): void;
  /** Each time the component stops being enabled or its node leaves the active tree. */
  onDisable?(): void;
  /** Once, when the component or its node is destroyed (only after an onLoad). */
  onDestroy?(): void;

  /**
   * Engine-internal clean-up that runs on every destroy, also for components
   * whose node was never activated (onDestroy only follows an onLoad).
   */
  _onPreDestroy?(): void;

  destroy(): void {
    Component._lifecycle?.destroyComponent(this);
  }

  // ---- scheduling: callbacks run with `this` as the component and receive dt
  /** interval in seconds (0 = every frame), repeat = extra runs (REPEAT_FOREVER by default), delay before the first run. */
  schedule(cb: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    const s = services.scheduler;
    if (!s) {
      logger.warn("schedule: no scheduler");
      return;
    }
    if (s.isScheduled(cb, this)) s.unschedule(cb, this);
    s.schedule(cb, this, interval, repeat, delay, !this.enabledInHierarchy);
  }
  /** Runs once after `delay` seconds; 0 runs on the next frame. */
  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    this.schedule(cb, 0, 0, delay);
  }
  unschedule(cb: (dt: number) => void): void {
    services.scheduler?.unschedule(cb, this);
  }
  unscheduleAllCallbacks(): void {
    services.scheduler?.unscheduleAllForTarget(this);
  }
  isScheduled(cb: (dt: number) => void): boolean {
    return services.scheduler?.isScheduled(cb, this) ?? false;
  }

  static _lifecycle: {
    loadAndEnable(c: Component): void;
    disable(c: Component): void;
    destroyComponent(c: Component): void;
  } | null = null;
}
