/*
 * Checks the node pool: handing out and taking back prefab instances, the hooks run on the way,
 * and the answers to bad requests. A prefab with a Critter component is registered for each test,
 * and Critter writes its hook calls to the shared steps list, so tests can compare exact orders.
 * takeNew() waits for the load and takeNow() insists on an immediate handover from the pool. Tests
 * clear steps just before the action they study, because creating and parenting nodes also add
 * entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, moveBy, registerClass } from "../../src/engine";
import { gm } from "../../src/common/framework/GameManager";
import { NodePoolItem } from "../../src/common/framework/NodePoolItem";
import { TEST_BUNDLE, setupUi, type UiWorld } from "./ui-helpers";

/** Records the pool steps of its node in one shared list. */
const steps: string[] = [];
/**
 * The overrides of reuse and unuse call super so that the base class still does its part; the
 * other three only record. An item without a tag records entries such as ":unuse".
 */
class Critter extends NodePoolItem {
  tag = "";
  override onEnable(): void {
    steps.push(this.tag + ":enable");
  }
  override onDisable(): void {
    steps.push(this.tag + ":disable");
  }
  override reset(): void {
    steps.push(this.tag + ":reset");
  }
  override reuse(): void {
    super.reuse();
    steps.push(this.tag + ":reuse");
  }
  override unuse(): void {
    super.unuse();
    steps.push(this.tag + ":unuse");
  }
}
// The prefab below refers to the component by this name, so it has to be registered before an
// instance is made.
registerClass("PoolTestCritter", Critter);

const PATH = "prefabs/critter";
let w: UiWorld;
let parent: Node;

beforeEach(() => {
  w = setupUi();
  // The list is shared by the whole module, so it is emptied in place before each test.
  steps.length = 0;
  // The display values all differ from the ones a pooled node is reset to, so a fresh instance and
  // a reused one can be told apart.
  w.addPrefab(TEST_BUNDLE, PATH, {
    name: "critter",
    position: [5, 6],
    scale: 2,
    angle: 30,
    opacity: 100,
    zIndex: 3,
    components: [{ type: "PoolTestCritter" }],
  });
  parent = new Node("holder");
  w.app.canvas.addChild(parent);
});
afterEach(() => w.done());

/** async_get that must call back within the call (a pooled node). */
function takeNow(): Critter {
  // The callback has to run inside async_get; a request still waiting for a load ends in the
  // throw.
  let got: Critter | null = null;
  gm.pool.async_get(TEST_BUNDLE, PATH, Critter, (c) => (got = c));
  if (!got) throw new Error("not handed out at once");
  return got;
}

/** async_get of a new instance, after the load. */
function takeNew(tag = ""): Critter {
  // Gives a new instance only while the pool is empty; otherwise a pooled node would come out and
  // be tagged again.
  let got: Critter | null = null;
  gm.pool.async_get(TEST_BUNDLE, PATH, Critter, (c) => (got = c));
  w.flush();
  if (!got) throw new Error("no node");
  // The tag is set after the handover, so earlier steps are recorded without it. The cast is
  // needed because TypeScript does not follow the assignment made in the callback.
  (got as Critter).tag = tag;
  return got;
}

describe("taking and giving back", () => {
  it("a new instance is stamped, unparented and keeps the prefab's display state", () => {
    const cb = vi.fn();
    gm.pool.async_get(TEST_BUNDLE, PATH, Critter, cb);
    expect(cb).not.toHaveBeenCalled();
    w.flush();
    const c = cb.mock.calls[0]![0] as Critter;
    expect([c.load_url, c.bundle_name, c.node.parent]).toEqual([PATH, TEST_BUNDLE, null]);
    // A new instance is not reset: these are the prefab's own values. Only nodes that have been
    // through the pool come out with the neutral ones.
    expect([c.node.x, c.node.y, c.node.scale, c.node.angle, c.node.opacity, c.node.zIndex]).toEqual([5, 6, 2, 30, 100, 3]);
    expect(c.is_can_use).toBe(true);
  });

  it("a returned node comes back at once, reset to position 0, scale 1, angle 0, opacity 255, z-order 0", () => {
    const c = takeNew();
    parent.addChild(c.node);
    c.node.setPosition(40, 50, 7);
    gm.pool.put(c.node);
    expect(c.is_can_use).toBe(false);
    expect(gm.pool.size(TEST_BUNDLE, PATH)).toBe(1);
    const again = takeNow();
    expect(again).toBe(c);
    const n = again.node;
    expect([n.x, n.y, n.z, n.scale, n.angle, n.opacity, n.zIndex]).toEqual([0, 0, 0, 1, 0, 255, 0]);
    expect(again.is_can_use).toBe(true);
  });

  it("last in, first out", () => {
    // Both are taken before either goes back, so they are two different nodes.
    const a = takeNew("A");
    const b = takeNew("B");
    gm.pool.put(a.node);
    gm.pool.put(b.node);
    expect(takeNow()).toBe(b);
    expect(takeNow()).toBe(a);
  });

  it("going back runs disable, reset, unuse; coming out reuse, then the caller's parenting and enable", () => {
    const c = takeNew("C");
    parent.addChild(c.node);
    steps.length = 0;
    gm.pool.put(c.node);
    // Leaving the parent disables the node first, so reset already works on an inactive item.
    expect(steps).toEqual(["C:disable", "C:reset", "C:unuse"]);
    steps.length = 0;
    // The pool hands the node out without a parent; enable comes only from this addChild.
    parent.addChild(takeNow().node);
    expect(steps).toEqual(["C:reuse", "C:enable"]);
  });

  it("a node already pooled is not added twice", () => {
    const c = takeNew("D");
    gm.pool.put(c.node);
    steps.length = 0;
    // The second put must have no effect: a node listed twice could be handed to two callers at
    // once.
    gm.pool.put(c.node);
    expect(steps).toEqual([]);
    expect(gm.pool.size(TEST_BUNDLE, PATH)).toBe(1);
  });

  it("put stops the node's running actions", () => {
    const c = takeNew();
    parent.addChild(c.node);
    c.node.runAction(moveBy(1, 100, 0));
    // Half of the one-second move is done, so the action is still running when the node goes back.
    w.app.step(0.5);
    gm.pool.put(c.node);
    expect(c.node.getNumberOfRunningActions()).toBe(0);
  });

  it("put_children empties the container, last child first", () => {
    const kids = ["K0", "K1", "K2"].map((t) => takeNew(t));
    for (const k of kids) parent.addChild(k.node);
    steps.length = 0;
    gm.pool.put_children(parent);
    expect(parent.childrenCount).toBe(0);
    // K0 goes in last, and as the pool is last in, first out, it would be the next to come out.
    expect(steps.filter((s) => s.endsWith(":reset"))).toEqual(["K2:reset", "K1:reset", "K0:reset"]);
    expect(gm.pool.size(TEST_BUNDLE, PATH)).toBe(3);
  });

  it("two takes from an empty pool before the prefab has loaded make two nodes", () => {
    const got: Critter[] = [];
    gm.pool.async_get(TEST_BUNDLE, PATH, Critter, (c) => got.push(c));
    gm.pool.async_get(TEST_BUNDLE, PATH, Critter, (c) => got.push(c));
    // One load serves both waiting requests, but each gets its own node.
    w.flush();
    expect(got).toHaveLength(2);
    expect(got[0]!.node).not.toBe(got[1]!.node);
  });
});

describe("faults and the other operations", () => {
  // The pool finds the right list by the path and bundle stamped on the item at handover; an item
  // added by hand has neither.
  it("put of a never-stamped node logs 'pool not exist' and leaves it in place; a node without an item is ignored", () => {
    const placed = new Node("in_prefab");
    placed.addComponent(Critter);
    parent.addChild(placed);
    gm.pool.put(placed);
    expect(w.log.texts()).toContain("pool not exist");
    expect(placed.parent).toBe(parent);
    // Cleared so that the empty list below speaks only for the plain node and for null.
    w.log.clear();
    const plain = new Node("plain");
    parent.addChild(plain);
    gm.pool.put(plain);
    gm.pool.put(null);
    expect(w.log.texts()).toEqual([]);
    expect(plain.parent).toBe(parent);
  });

  it("a failed prefab load, a missing bundle or a root without the item class never calls back, leaves nothing behind and tells the failure hook", () => {
    w.addPrefab(TEST_BUNDLE, "prefabs/plain", { name: "plain" });
    const cb = vi.fn();
    const failed: string[] = [];
    gm.pool.async_get(TEST_BUNDLE, "prefabs/nowhere", Critter, cb, () => failed.push("nowhere"));
    gm.pool.async_get(TEST_BUNDLE, "prefabs/plain", Critter, cb, () => failed.push("plain"));
    gm.pool.async_get("no_such_bundle", PATH, Critter, cb, () => failed.push("bundle"));
    w.flush();
    expect(cb).not.toHaveBeenCalled();
    // Sorted, because the order in which the failures arrive is not part of the rule.
    expect(failed.sort()).toEqual(["bundle", "nowhere", "plain"]);
    expect(w.log.records.some((r) => r.level === "error" && r.text.includes("prefabs/plain"))).toBe(true);
  });

  it("init makes the pool once: a second init logs and still calls done", () => {
    const done = vi.fn();
    gm.pool.init(TEST_BUNDLE, PATH, Critter, 2, done);
    expect(gm.pool.is_init(TEST_BUNDLE, PATH)).toBe(true);
    expect(done).not.toHaveBeenCalled();
    w.flush();
    expect(done).toHaveBeenCalledTimes(1);
    expect(gm.pool.size(TEST_BUNDLE, PATH)).toBe(2);
    // Nodes made in advance go in with unuse alone; they were never shown, so there is no disable
    // or reset.
    expect(steps).toEqual([":unuse", ":unuse"]);
    gm.pool.init(TEST_BUNDLE, PATH, Critter, 2, done);
    // The repeated call answers at once, without a flush, so a caller waiting for done is not left
    // hanging.
    expect(done).toHaveBeenCalledTimes(2);
    expect(w.log.texts()).toContain("do not repeat init pool " + PATH);
  });

  it("get is the synchronous take: nothing with an error before the prefab is loaded", () => {
    expect(gm.pool.get(TEST_BUNDLE, PATH, Critter)).toBeNull();
    expect(w.log.texts()).toContain("调用前要保证资源已经被加载完");
    // Loads the prefab and keeps its node out of the pool, so the next get has to build an
    // instance by itself.
    takeNew();
    const c = gm.pool.get(TEST_BUNDLE, PATH, Critter);
    expect(c).toBeInstanceOf(Critter);
    expect(c!.load_url).toBe(PATH);
    gm.pool.put(c!.node);
    expect(gm.pool.get(TEST_BUNDLE, PATH, Critter)).toBe(c);
  });

  it("size and clear of an unknown pool log 'pool not exist'; clear destroys the pooled nodes", () => {
    expect(gm.pool.size(TEST_BUNDLE, "prefabs/none")).toBeUndefined();
    gm.pool.clear(TEST_BUNDLE, "prefabs/none");
    // One entry comes from size and one from clear.
    expect(w.log.texts().filter((t) => t === "pool not exist")).toHaveLength(2);
    const c = takeNew();
    gm.pool.put(c.node);
    gm.pool.clear(TEST_BUNDLE, PATH);
    expect(c.node.isValid).toBe(false);
    expect(gm.pool.size(TEST_BUNDLE, PATH)).toBe(0);
    // Clearing removes the nodes but not the pool, so it still counts as initialised and its size
    // is 0, not undefined.
    expect(gm.pool.is_init(TEST_BUNDLE, PATH)).toBe(true);
  });

  it("check logs a pooled node that still has a parent", () => {
    const c = takeNew();
    gm.pool.put(c.node);
    w.log.clear();
    gm.pool.check();
    expect(w.log.texts()).toEqual([]);
    // Parenting a pooled node without taking it out is the mistake that check looks for.
    parent.addChild(c.node);
    gm.pool.check();
    expect(w.log.has("still has a parent")).toBe(true);
  });

  it("destroying the item keeps the node and marks it unusable", () => {
    const c = takeNew();
    parent.addChild(c.node);
    c.destroy();
    expect(c.node.isValid).toBe(true);
    // The lookup by base class would find any pool item, so null shows that the component is gone
    // at once while its node lives on.
    expect(c.node.getComponent(NodePoolItem)).toBeNull();
    expect(c.is_can_use).toBe(false);
  });
});
