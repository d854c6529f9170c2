/*
 * Checks how instantiate copies a node tree: which fields it takes over, which references it
 * points at the copy, and when hooks run. fixture() builds a source tree with links to nodes
 * inside and outside it, and the tests compare the copy with that source. Linker counts
 * constructor calls and logs onLoad, so construction can be told apart from loading. Prefab
 * instances and subtrees are copied as well.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Color, Component, Node, Prefab, Scene, Vec2, director, instantiate, logger, registerClass, type LogCapture } from "../../src/engine";

let constructed = 0;
const loads: string[] = [];

class Linker extends Component {
  /**
   * Names the fields a copy takes over. notCopied and fromData are left out on purpose: the first
   * must go back to its initial value, the second is copied only when __serialized names it.
   */
  static override serializable = ["peer", "peerComp", "list", "outside", "outsideComp", "point", "meta", "tint"];
  peer: Node | null = null;
  peerComp: Component | null = null;
  list: unknown[] = [];
  outside: Node | null = null;
  outsideComp: Component | null = null;
  point = new Vec2();
  meta: Record<string, unknown> = {};
  tint = new Color();
  notCopied = "fresh";
  fromData = 0;
  constructor() {
    super();
    // Also counts a SubLinker, whose construction runs through this constructor.
    constructed++;
  }
  override onLoad() {
    loads.push(this.node.name);
  }
}
registerClass("CopyLinker", Linker);

class SubLinker extends Linker {
  /**
   * Lists only the field added here. The keys of Linker still apply, so the copy has to gather the
   * lists along the class chain.
   */
  static override serializable = ["extra"];
  extra = 0;
}
registerClass("CopySubLinker", SubLinker);

/**
 * Has no serializable list, so value is copied only if prefab data has set it.
 */
class Plain extends Component {
  value = 1;
}
registerClass("CopyPlain", Plain);

let log: LogCapture;
let scene: Scene;

beforeEach(() => {
  constructed = 0;
  loads.length = 0;
  log = logger.capture();
  scene = new Scene();
  director.runSceneImmediate(scene);
});
afterEach(() => log.stop());

function fixture() {
  const outside = new Node("outside");
  const outsideComp = outside.addComponent(Plain)!;
  scene.addChild(outside);

  const root = new Node("root");
  root.setPosition(3, 4);
  root.setContentSize(50, 60);
  root.setAnchorPoint(0, 1);
  root.setScale(2, 3);
  root.angle = 30;
  root.opacity = 100;
  root.color = new Color(1, 2, 3);
  root.userData = { key: "k" };
  const a = new Node("a");
  // "a" is added before "b" but has the higher zIndex, so it comes after "b" in the children of
  // the copy.
  a.zIndex = 5;
  const b = new Node("b");
  b.active = false;
  root.addChild(a);
  root.addChild(b);
  const leaf = new Node("leaf");
  a.addChild(leaf);

  const plain = leaf.addComponent(Plain)!;
  plain.value = 7; // not serializable: the copy keeps its constructor value
  const link = root.addComponent(SubLinker)!;
  link.peer = leaf;
  link.peerComp = plain;
  // Mixes a node inside the tree, one outside it, a plain number and a nested array, so remapping
  // has to go into arrays and leave other values alone.
  link.list = [leaf, outside, 3, [a]];
  link.outside = outside;
  link.outsideComp = outsideComp;
  link.point = new Vec2(1, 2);
  link.meta = { n: 1, at: b, deep: { arr: [1, 2] } };
  link.tint = new Color(9, 9, 9);
  link.notCopied = "changed";
  link.fromData = 42;
  // Marks fromData as a key set by prefab data, which makes it copied although no class lists it.
  link.__serialized = new Set(["fromData"]);
  link.extra = 11;
  const off = b.addComponent(Plain)!;
  off.enabled = false;
  scene.addChild(root);
  return { outside, outsideComp, root, a, b, leaf, link, plain };
}

describe("instantiate(node)", () => {
  it("copies node fields, children and components", () => {
    const f = fixture();
    // Building and attaching the fixture has already constructed and loaded a linker, so both
    // records are cleared to count the copy alone.
    constructed = 0;
    loads.length = 0;
    const copy = instantiate(f.root);
    expect(copy).not.toBe(f.root);
    expect(copy.parent).toBeNull();
    expect([copy.x, copy.y, copy.width, copy.height, copy.anchorX, copy.anchorY, copy.scaleX, copy.scaleY, copy.angle, copy.opacity]).toEqual([
      3, 4, 50, 60, 0, 1, 2, 3, 30, 100,
    ]);
    expect(copy.color.equals(new Color(1, 2, 3))).toBe(true);
    // Equal but separate objects: changing the copy's colour must not change the source. userData
    // and the component's own values follow the same rule.
    expect(copy.color).not.toBe(f.root.color);
    expect(copy.userData).toEqual({ key: "k" });
    expect(copy.userData).not.toBe(f.root.userData);
    expect(copy.children.map((c) => c.name)).toEqual(["b", "a"]);
    expect(copy.getChildByName("a")!.zIndex).toBe(5);
    expect(copy.getChildByName("b")!.active).toBe(false);
    expect(copy.getChildByPath("a/leaf")).toBeTruthy();
    // constructors ran, no hooks until attached
    expect(constructed).toBe(1);
    expect(loads).toEqual([]);
    expect(copy.getChildByName("b")!.getComponent(Plain)!.enabled).toBe(false);
    expect(copy.getChildByPath("a/leaf")!.getComponent(Plain)!.value).toBe(1);
    scene.addChild(copy);
    // Only the linker on the root logs its load; the Plain components have no onLoad of their own.
    expect(loads).toEqual(["root"]);
  });

  it("remaps references inside the copy and keeps those outside", () => {
    const f = fixture();
    const copy = instantiate(f.root);
    const c = copy.getComponent(SubLinker)!;
    const cLeaf = copy.getChildByPath("a/leaf")!;
    expect(c).toBeInstanceOf(SubLinker);
    expect(c).not.toBe(f.link);
    expect(c.peer).toBe(cLeaf);
    expect(c.peerComp).toBe(cLeaf.getComponent(Plain));
    // Inside nodes become their counterparts in the copy, also within the nested array, while the
    // outside node and the number stay the same.
    expect(c.list).toEqual([cLeaf, f.outside, 3, [copy.getChildByName("a")]]);
    expect(c.list).not.toBe(f.link.list);
    expect(c.outside).toBe(f.outside);
    expect(c.outsideComp).toBe(f.outsideComp);
    expect(c.meta.at).toBe(copy.getChildByName("b"));
    expect(c.meta).toEqual({ n: 1, at: copy.getChildByName("b"), deep: { arr: [1, 2] } });
    expect(c.meta.deep).not.toBe(f.link.meta.deep);
    expect(c.point).toEqual(new Vec2(1, 2));
    expect(c.point).not.toBe(f.link.point);
    expect(c.tint).not.toBe(f.link.tint);
    // the class chain's lists and the prefab-set keys are copied, nothing else
    expect(c.extra).toBe(11);
    expect(c.fromData).toBe(42);
    expect(c.notCopied).toBe("fresh");
    expect([...c.__serialized!]).toEqual(["fromData"]);
    expect(c.__serialized).not.toBe(f.link.__serialized);
  });

  it("a copy of a copy of a prefab instance keeps the prefab's values", () => {
    const p = new Prefab();
    p.path = "x/cell";
    p.data = { components: [{ type: "CopyPlain", value: 5 }], children: [{ name: "kid", components: [{ type: "CopyLinker", peer: { $node: "" } }] }] };
    const inst = instantiate(p);
    // Two copies in a row show that the record of prefab-set keys travels along. If the first copy
    // lost it, the second would fall back to the constructor value 1 instead of 5.
    const second = instantiate(instantiate(inst));
    expect(second.getComponent(Plain)!.value).toBe(5);
    expect(second.getChildByName("kid")!.getComponent(Linker)!.peer).toBe(second);
  });

  it("copying a subtree keeps references to its former ancestors", () => {
    const f = fixture();
    // root is the parent of "a", so it lies outside the subtree copied next and has no counterpart
    // there; the reference must stay on the original.
    f.plain.node.addComponent(Linker)!.peer = f.root;
    const copy = instantiate(f.a);
    expect(copy.getChildByName("leaf")!.getComponent(Linker)!.peer).toBe(f.root);
  });
});
