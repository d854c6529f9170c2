/*
 * Checks how NodePool stores and hands back nodes, and which component hooks run on the way.
 * PoolProbe writes each hook call to the shared calls list, so a test can compare the exact order
 * of enable, disable, reuse, unuse and destroy. Every test starts with a new running scene and an
 * empty list; nodes made by item() stay outside the scene until a test adds them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, Node, NodePool, REPEAT_FOREVER, Scene, director, logger, registerClass } from "../../src/engine";

const calls: string[] = [];

class PoolProbe extends Component {
  override onEnable() {
    calls.push(`onEnable ${this.node.name}`);
  }
  override onDisable() {
    calls.push(`onDisable ${this.node.name}`);
  }
  override onDestroy() {
    calls.push(`onDestroy ${this.node.name}`);
  }
  reuse(...args: unknown[]) {
    calls.push(`reuse ${this.node.name} ${args.join(",")}`);
  }
  unuse() {
    calls.push(`unuse ${this.node.name}`);
  }
}
// Registering the name lets a pool be created with the string "PoolProbe" as well as with the
// class.
registerClass("PoolProbe", PoolProbe);

/**
 * No onEnable is logged here, because a component is enabled only once its node joins the running
 * scene.
 */
function item(name: string): Node {
  const n = new Node(name);
  n.addComponent(PoolProbe);
  return n;
}

let scene: Scene;
beforeEach(() => {
  scene = new Scene();
  director.runSceneImmediate(scene);
  // Cleared after the scene switch, so that hooks run by the switch itself are not counted. The
  // array is emptied in place because the probe's methods hold on to this one list.
  calls.length = 0;
});

describe("NodePool", () => {
  it("hands nodes back last in, first out, and null when empty", () => {
    const pool = new NodePool(PoolProbe);
    const a = item("a");
    const b = item("b");
    pool.put(a);
    pool.put(b);
    expect(pool.size()).toBe(2);
    expect(pool.get()).toBe(b);
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
    expect(pool.size()).toBe(0);
  });

  it("put detaches with clean-up, running disable before unuse; get calls reuse with its arguments", () => {
    const pool = new NodePool("PoolProbe");
    const a = item("a");
    scene.addChild(a);
    const tick = () => {};
    // A repeating callback with the node as its target, there to show that put also removes what
    // is scheduled on the node.
    director.getScheduler().schedule(tick, a, 0, REPEAT_FOREVER, 0);
    calls.length = 0;

    pool.put(a);
    // The node is taken out of the scene first, which disables it, and unuse runs after that. It
    // is stored alive with its components, not destroyed.
    expect(calls).toEqual(["onDisable a", "unuse a"]);
    expect(a.parent).toBeNull();
    expect(a.isValid).toBe(true);
    expect(a.getComponent(PoolProbe)).toBeTruthy();
    expect(director.getScheduler().isScheduled(tick, a)).toBe(false);

    calls.length = 0;
    const got = pool.get(1, "x")!;
    // reuse runs inside get, while the node still has no parent; onEnable follows only when the
    // caller adds it to the scene.
    expect(calls).toEqual(["reuse a 1,x"]);
    scene.addChild(got);
    expect(calls).toEqual(["reuse a 1,x", "onEnable a"]);
  });

  it("refuses a node it already holds", () => {
    const pool = new NodePool(PoolProbe);
    const a = item("a");
    pool.put(a);
    pool.put(a);
    expect(pool.size()).toBe(1);
    // The refused second put must not run unuse again.
    expect(calls).toEqual(["unuse a"]);
  });

  it("without a pool component it only stores nodes", () => {
    // The node does carry a PoolProbe, but this pool was not told of it, so neither unuse nor
    // reuse is called.
    const pool = new NodePool();
    const a = item("a");
    pool.put(a);
    expect(pool.get("ignored")).toBe(a);
    expect(calls).toEqual([]);
  });

  it("clear destroys every pooled node and leaves the pool usable", () => {
    const pool = new NodePool(PoolProbe);
    const a = item("a");
    const b = item("b");
    scene.addChild(a); // loads its component, so its destroy hook runs
    pool.put(a);
    pool.put(b);
    calls.length = 0;
    pool.clear();
    expect(pool.size()).toBe(0);
    expect([a.isValid, b.isValid]).toEqual([false, false]);
    // Both nodes are destroyed, but "b" was never in a scene, so its component was not loaded and
    // gets no destroy hook.
    expect(calls).toEqual(["onDestroy a"]);
    expect(pool.get()).toBeNull();
    const c = item("c");
    pool.put(c);
    expect(pool.get()).toBe(c);
  });

  it("never hands out or takes in a destroyed node", () => {
    const pool = new NodePool(PoolProbe);
    const a = item("a");
    const b = item("b");
    pool.put(a);
    pool.put(b);
    // "b" is on top of the pool when it is destroyed, so get has to skip it and go on to "a".
    b.destroy();
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
    const log = logger.capture({ quiet: true });
    pool.put(b);
    log.stop();
    expect(pool.size()).toBe(0);
    expect(log.texts()).toEqual(['NodePool.put: node "b" is destroyed']);
  });
});
