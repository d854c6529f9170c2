/*
 * Records each hook call of a small component in one shared array and compares the whole sequence,
 * so a missing, extra or misplaced call fails a test. The cases attach, deactivate, detach and
 * destroy nodes under a new scene, and step frames by calling the main loop directly. Further
 * cases cover event listeners, actions on nodes that are not yet in the scene, and the typing of
 * hook declarations.
 */
import { describe, expect, it, beforeEach } from "vitest";
import { Component, Node, Scene, director, registerClass } from "../../src/engine";

/**
 * Shared by the probes and emptied in place through its length, since tests also clear it midway
 * to drop the set-up calls.
 */
const calls: string[] = [];
class Probe extends Component {
  /**
   * Read when a hook runs, so a call made before the tag is assigned is recorded with an empty
   * prefix.
   */
  tag = "";
  override onLoad() {
    calls.push(`${this.tag}:onLoad`);
  }
  override onEnable() {
    calls.push(`${this.tag}:onEnable`);
  }
  override start() {
    calls.push(`${this.tag}:start`);
  }
  override update() {
    calls.push(`${this.tag}:update`);
  }
  override onDisable() {
    calls.push(`${this.tag}:onDisable`);
  }
  override onDestroy() {
    calls.push(`${this.tag}:onDestroy`);
  }
}
// The name differs from the class name, so the lookup by string below can only succeed through
// this registration.
registerClass("LifecycleProbe", Probe);

/**
 * The tag is set after the component is added. On a node already in the scene, load and enable
 * come too early to carry it, so callers clear the record afterwards.
 */
function probe(node: Node, tag: string): Probe {
  const p = node.addComponent(Probe)!;
  p.tag = tag;
  return p;
}

describe("component life cycle", () => {
  let scene: Scene;
  beforeEach(() => {
    calls.length = 0;
    scene = new Scene();
    director.runSceneImmediate(scene);
  });

  it("runs load and enable on attach to an active parent, start before the first update", () => {
    const n = new Node("a");
    const p = n.addComponent(Probe)!;
    p.tag = "a";
    expect(calls).toEqual([]);
    scene.addChild(n);
    expect(calls).toEqual(["a:onLoad", "a:onEnable"]);
    director.mainLoop(1 / 60);
    expect(calls).toEqual(["a:onLoad", "a:onEnable", "a:start", "a:update"]);
  });

  it("deactivate, re-activate, detach and re-attach run disable then enable; onLoad once", () => {
    const n = new Node("a");
    scene.addChild(n);
    probe(n, "a");
    calls.length = 0;
    // Each of the four steps gives one entry: off, on, detached, attached. No frame is run, so no
    // start appears, and detaching with false does not destroy.
    n.active = false;
    n.active = true;
    n.removeFromParent(false);
    scene.addChild(n);
    expect(calls).toEqual(["a:onDisable", "a:onEnable", "a:onDisable", "a:onEnable"]);
  });

  it("destroying a parent disables and destroys the whole subtree", () => {
    const parent = new Node("p");
    const child = new Node("c");
    parent.addChild(child);
    scene.addChild(parent);
    probe(parent, "p");
    probe(child, "c");
    calls.length = 0;
    parent.destroy();
    // The disable calls for the whole subtree come before the first destroy call, parent first in
    // both passes.
    expect(calls).toEqual(["p:onDisable", "c:onDisable", "p:onDestroy", "c:onDestroy"]);
    expect(parent.isValid).toBe(false);
    expect(child.isValid).toBe(false);
  });

  it("a node destroyed during another component's update is not updated that frame", () => {
    const a = new Node("a");
    const b = new Node("b");
    scene.addChild(a);
    scene.addChild(b);
    const pa = probe(a, "a");
    probe(b, "b");
    // This frame uses up the start calls, leaving only updates and the destruction to be recorded
    // in the next one.
    director.mainLoop(0.016);
    calls.length = 0;
    pa.update = () => {
      calls.push("a:update");
      b.destroy();
    };
    director.mainLoop(0.016);
    expect(calls).toEqual(["a:update", "b:onDisable", "b:onDestroy"]);
  });

  it("hooks are looked up on the instance", () => {
    const n = new Node("a");
    const p = new Node("host");
    const c = probe(n, "x");
    // Assigned before the tree joins the scene, because that is when enable runs. The own property
    // shadows the class method, so a call taken from the prototype would miss it.
    c.onEnable = () => calls.push("replaced");
    p.addChild(n);
    scene.addChild(p);
    expect(calls).toContain("replaced");
  });

  it("getComponent by class and by registered name", () => {
    const n = new Node("a");
    const c = n.addComponent(Probe);
    expect(n.getComponent("LifecycleProbe")).toBe(c);
    expect(n.getComponent(Probe)).toBe(c);
    expect(n.getComponent("Nope")).toBeNull();
  });
});

describe("node events", () => {
  it("once listeners fire once, on listeners every time", () => {
    const n = new Node("n");
    let a = 0;
    let b = 0;
    n.once("ping", () => a++);
    n.on("ping", () => b++);
    n.emit("ping");
    n.emit("ping");
    expect([a, b]).toEqual([1, 2]);
  });
});

describe("actions of nodes outside the running tree", () => {
  it("wait until the node is shown", async () => {
    const { moveBy } = await import("../../src/engine");
    const scene = new Scene();
    director.runSceneImmediate(scene);
    const n = new Node("later");
    n.runAction(moveBy(0.1, 10, 0));
    // Twelve frames make 0.2 s, twice the action's 0.1 s, so a move that ran while detached would
    // already show in x.
    for (let i = 0; i < 12; i++) director.mainLoop(1 / 60);
    expect(n.x).toBe(0);
    scene.addChild(n);
    for (let i = 0; i < 12; i++) director.mainLoop(1 / 60);
    expect(n.x).toBe(10);
  });
});

describe("hook declarations", () => {
  it("a misspelt hook or a wrong signature fails the type check", () => {
    // An expect-error directive with no error beneath it is itself a type error, so loosening the
    // hook types breaks the type check and not this run.
    class Checked extends Component {
      // @ts-expect-error a misspelt hook has nothing to override
      override onLaod(): void {}
      // @ts-expect-error update is given the frame time as a number
      override update(dt: string): void {
        void dt;
      }
      override lateUpdate(dt: number): void {
        void dt;
      }
    }
    // the declared hooks are optional: a bare component has none
    expect(new Component().onLoad).toBeUndefined();
    expect(typeof new Checked().lateUpdate).toBe("function");
  });
});
