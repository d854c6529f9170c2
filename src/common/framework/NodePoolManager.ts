// Node pools keyed by bundle and prefab path. Pooled prefabs are never
// destroyed in play: a node is taken, parented by its caller, and put back.
import { Prefab, assetManager, director, instantiate, logger, type Node } from "../../engine";
import { async_get_bundle } from "./AssetUtils";
import { NodePoolItem } from "./NodePoolItem";

// never[]: any constructor fits, whatever it takes
export type PoolItemClass<T extends NodePoolItem = NodePoolItem> = abstract new (...a: never[]) => T;

/** A last-in, first-out stack of detached nodes of one prefab. */
class Pool {
  readonly nodes: Node[] = [];
  /** The same nodes, for the duplicate check on put. */
  readonly members = new Set<Node>();
  /**
   * New instances made ahead of a get (`prepare`): handed out, as a new instance is, only when
   * no node given back waits, so a get hands out what it would have built, only sooner.
   */
  readonly ready: Node[] = [];

  constructor(readonly itemClass: PoolItemClass) {}

  has(node: Node): boolean {
    return this.members.has(node) || this.ready.includes(node);
  }

  /** Nodes waiting here, given back and made ahead. */
  get size(): number {
    return this.nodes.length + this.ready.length;
  }

  push(node: Node): void {
    this.nodes.push(node);
    this.members.add(node);
    const item = node.getComponent(this.itemClass);
    item?.unuse();
  }

  /**
   * The node put in last, after its `reuse`; else one made ahead, as it was made. Nodes
   * destroyed while pooled are dropped.
   */
  pop(): Node | null {
    for (;;) {
      const node = this.nodes.pop();
      if (!node) break;
      this.members.delete(node);
      if (!node.isValid) continue;
      node.getComponent(this.itemClass)?.reuse();
      return node;
    }
    for (;;) {
      const node = this.ready.shift();
      if (!node) return null;
      if (node.isValid) return node;
    }
  }

  clear(): void {
    const nodes = [...this.nodes.splice(0), ...this.ready.splice(0)];
    this.members.clear();
    for (const n of nodes) n.destroy();
  }
}

/** A pool to fill ahead, and the frame after which its turn comes. */
interface Wanted {
  bundle_name: string;
  load_url: string;
  itemClass: PoolItemClass;
  count: number;
  after: number;
}

export class NodePoolManager {
  private static _instance: NodePoolManager | null = null;
  static get instance(): NodePoolManager {
    if (!NodePoolManager._instance) NodePoolManager._instance = new NodePoolManager();
    return NodePoolManager._instance;
  }
  /** Drops the instance, as a new run has (a reload of the headless context, tests). */
  static reset_instance(): void {
    // nothing is made ahead for a run that has ended
    NodePoolManager._instance?.stop_preparing();
    NodePoolManager._instance = null;
  }

  /** Pools by "bundle://path"; made on first request, never removed. */
  _pools = new Map<string, Pool>();
  /** Pools to fill ahead (`prepare`), by key, in the order asked. */
  private readonly wanted = new Map<string, Wanted>();

  private static key(bundle_name: string, load_url: string): string {
    return bundle_name + "://" + load_url;
  }

  private ensure(bundle_name: string, load_url: string, itemClass: PoolItemClass): Pool {
    const k = NodePoolManager.key(bundle_name, load_url);
    let pool = this._pools.get(k);
    if (!pool) {
      pool = new Pool(itemClass);
      this._pools.set(k, pool);
    }
    return pool;
  }

  /**
   * Calls back with the item of a node for that prefab: a pooled one before
   * returning, or a new instance once the prefab has loaded. The node has no parent.
   * `on_fail` hears (with the reason) a request that will never call back: the bundle or the
   * prefab failed to load, or its root lacks the class.
   */
  async_get<T extends NodePoolItem>(
    bundle_name: string,
    load_url: string,
    itemClass: PoolItemClass<T>,
    cb: (item: T) => void,
    on_fail?: (why: string) => void,
  ): void {
    const pool = this.ensure(bundle_name, load_url, itemClass);
    const node = pool.pop();
    if (node) {
      const item = node.getComponent(itemClass);
      if (item) {
        cb(item);
        return;
      }
      // the pool was made for another class; keep the node where it was
      logger.error(`NodePoolManager: pooled node of ${load_url} has no component of the asked class`);
      pool.push(node);
      on_fail?.("pooled node of another class");
      return;
    }
    this.load_prefab(
      bundle_name,
      load_url,
      (prefab) => {
        const item = this.make(prefab, bundle_name, load_url, itemClass);
        if (item) cb(item);
        else on_fail?.(`no ${itemClass.name} on the prefab's root`);
      },
      on_fail,
    );
  }

  /** Gives a pooled node back to its own pool: detach (disable hooks), reset, unuse. */
  put(node: Node | null | undefined): void {
    if (!node) return;
    const item = node.getComponent(NodePoolItem);
    if (!item) return;
    const pool = this._pools.get(NodePoolManager.key(item.bundle_name, item.load_url));
    if (!pool) {
      logger.warn("pool not exist");
      return;
    }
    if (pool.has(node)) return;
    if (node.parent) node.removeFromParent(true);
    item.reset();
    pool.push(node);
  }

  /** `put` on every child, last child first. */
  put_children(node: Node | null | undefined): void {
    if (!node) return;
    const kids = node.children;
    for (let i = kids.length - 1; i >= 0; i--) this.put(kids[i]);
  }

  /** Makes the pool and fills it with `count` new instances, then calls done. */
  init(bundle_name: string, load_url: string, itemClass: PoolItemClass, count = 0, done?: () => void): void {
    if (this._pools.has(NodePoolManager.key(bundle_name, load_url))) {
      logger.warn("do not repeat init pool " + load_url);
      done?.();
      return;
    }
    const pool = this.ensure(bundle_name, load_url, itemClass);
    this.load_prefab(bundle_name, load_url, (prefab) => {
      for (let i = 0; i < count; i++) {
        const item = this.make(prefab, bundle_name, load_url, itemClass);
        if (!item) break;
        pool.push(item.node);
      }
      done?.();
    });
  }

  is_init(bundle_name: string, load_url: string): boolean {
    return this._pools.has(NodePoolManager.key(bundle_name, load_url));
  }

  /** Synchronous get: a pooled node, or a new one when the prefab is already loaded, else nothing. */
  get<T extends NodePoolItem>(bundle_name: string, load_url: string, itemClass: PoolItemClass<T>): T | null {
    const pool = this.ensure(bundle_name, load_url, itemClass);
    const node = pool.pop();
    if (node) {
      const item = node.getComponent(itemClass);
      if (item) return item;
      logger.error(`NodePoolManager: pooled node of ${load_url} has no component of the asked class`);
      pool.push(node);
      return null;
    }
    const prefab = this.cached_prefab(bundle_name, load_url);
    if (!prefab) {
      logger.error("调用前要保证资源已经被加载完");
      return null;
    }
    return this.make(prefab, bundle_name, load_url, itemClass);
  }

  size(bundle_name: string, load_url: string): number | undefined {
    const pool = this._pools.get(NodePoolManager.key(bundle_name, load_url));
    if (!pool) {
      logger.warn("pool not exist");
      return undefined;
    }
    return pool.size;
  }

  /** Destroys every node of that pool; the pool stays, empty. */
  clear(bundle_name: string, load_url: string): void {
    const pool = this._pools.get(NodePoolManager.key(bundle_name, load_url));
    if (!pool) {
      logger.warn("pool not exist");
      return;
    }
    pool.clear();
  }

  /** Logs every pooled node that still has a parent. */
  check(): void {
    for (const [k, pool] of this._pools) {
      for (const n of [...pool.nodes, ...pool.ready]) if (n.parent) logger.warn(`pool ${k}: pooled node "${n.name}" still has a parent`);
    }
  }

  /**
   * Has `count` nodes of that prefab wait in its pool, made one a frame from the frame after
   * next on, so that a get meanwhile finds one instead of building it in its own frame. Only a
   * prefab already loaded is made ahead; a pool that has the nodes already is left as it is.
   */
  prepare(bundle_name: string, load_url: string, itemClass: PoolItemClass, count = 1): void {
    const k = NodePoolManager.key(bundle_name, load_url);
    const w = this.wanted.get(k);
    // asked every second for what mostly waits already: nothing to do
    if (!w && (this._pools.get(k)?.size ?? 0) >= count) return;
    const after = director.getTotalFrames() + 1;
    if (w) {
      w.count = Math.max(w.count, count);
      w.after = after;
    } else {
      this.wanted.set(k, { bundle_name, load_url, itemClass, count, after });
    }
    this.schedule_prepare();
  }

  private stop_preparing(): void {
    this.wanted.clear();
    director.getScheduler().unschedule(this.prepare_step, this);
  }

  private schedule_prepare(): void {
    const s = director.getScheduler();
    if (!s.isScheduled(this.prepare_step, this)) s.schedule(this.prepare_step, this, 0, 0, 0);
  }

  /** One node a frame, for the first pool whose turn has come; the rest wait for the next frames. */
  private readonly prepare_step = (): void => {
    const frame = director.getTotalFrames();
    for (const [k, w] of this.wanted) {
      if (frame <= w.after) continue;
      const pool = this.ensure(w.bundle_name, w.load_url, w.itemClass);
      const prefab = pool.size < w.count ? this.cached_prefab(w.bundle_name, w.load_url) : null;
      if (!prefab) {
        this.wanted.delete(k);
        continue;
      }
      const item = this.make(prefab, w.bundle_name, w.load_url, w.itemClass);
      if (item) pool.ready.push(item.node);
      if (!item || pool.size >= w.count) this.wanted.delete(k);
      break;
    }
    if (this.wanted.size > 0) this.schedule_prepare();
  };

  private cached_prefab(bundle_name: string, load_url: string): Prefab | null {
    return assetManager.getBundle(bundle_name)?.get(load_url, Prefab) ?? null;
  }

  /** The prefab from the bundle's cache, else loaded; a failed load calls only `on_fail`. */
  private load_prefab(bundle_name: string, load_url: string, cb: (prefab: Prefab) => void, on_fail?: (why: string) => void): void {
    async_get_bundle(
      bundle_name,
      (bundle) => {
        const hit = bundle.get(load_url, Prefab);
        if (hit) {
          cb(hit);
          return;
        }
        // the bundle logs the failure itself
        bundle.load(load_url, Prefab, (err, prefab) => {
          if (!err && prefab) cb(prefab);
          else on_fail?.(err?.message ?? "no prefab");
        });
      },
      on_fail,
    );
  }

  /** A new, stamped instance; nothing is left behind when the root lacks the class. */
  private make<T extends NodePoolItem>(prefab: Prefab, bundle_name: string, load_url: string, itemClass: PoolItemClass<T>): T | null {
    const node = instantiate(prefab);
    const item = node.getComponent(itemClass);
    if (!item) {
      logger.error(`NodePoolManager: prefab ${bundle_name}/${load_url} has no ${itemClass.name} on its root`);
      node.destroy();
      return null;
    }
    item.load_url = load_url;
    item.bundle_name = bundle_name;
    return item;
  }
}
