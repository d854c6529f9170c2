/*
 * Follows prefabs from JSON text to live nodes: loading one together with the assets it refers to,
 * building a node tree from it, and holding a load back until a code gate lets it go. Files come
 * from an in-memory source and timers run on a hand-driven clock, so a load moves on when a test
 * flushes that clock. The component classes record their constructor and onLoad calls in one
 * shared event list, and log output is captured for the faulty data. Setup installs clock and
 * source before anything loads; teardown puts these engine-wide settings back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  Component,
  MemoryAssetSource,
  Node,
  Prefab,
  Scene,
  SpriteFrame,
  assetManager,
  director,
  instantiate,
  logger,
  registerClass,
  setAssetSource,
  setTimerBackend,
  type LogCapture,
} from "../../src/engine";
import { ManualClock } from "../../src/engine/headless/ManualClock";

/**
 * Emptied in place, never replaced, because the classes below keep writing to this same array.
 */
const events: string[] = [];

/**
 * Records construction and onLoad as separate entries, the second with the node's name, so a test
 * can tell building an instance from activating it.
 */
class PfMover extends Component {
  speed = 0;
  constructor() {
    super();
    events.push("new PfMover");
  }
  override onLoad() {
    events.push(`onLoad PfMover@${this.node.name}`);
  }
}
// Prefab data names a component by this string, so it must match the "type" values used in the
// data below.
registerClass("PfMover", PfMover);

/**
 * Has a field for each kind of value the data sets: plain values, references to nodes, components
 * and assets, and lists of them. Single references start as null, so one that cannot be resolved
 * is recognised by the null left behind.
 */
class PfHolder extends Component {
  label = "";
  count = 0;
  tags: string[] = [];
  target: Node | null = null;
  self: Node | null = null;
  mover: PfMover | null = null;
  icon: SpriteFrame | null = null;
  icons: (SpriteFrame | null)[] = [];
  template: Prefab | null = null;
  nodes: (Node | null)[] = [];
  /**
   * No prefab data here names this field, so it must still hold its default after instancing.
   */
  untouched = "default";
  constructor() {
    super();
    events.push("new PfHolder");
  }
  override onLoad() {
    events.push(`onLoad PfHolder@${this.node.name}`);
  }
}
registerClass("PfHolder", PfHolder);

/**
 * Registered but never put on a node, so a reference to it fails as a missing component and not as
 * an unknown type.
 */
class PfOther extends Component {}
registerClass("PfOther", PfOther);

/**
 * PfHolder sits on the root and its paths start there: "body/icon" and "./body/icon" reach the
 * same grandchild, while "" and "." both give the root. An asset reference without a bundle is
 * looked up in the prefab's own, so icon_a comes from common, whereas icon_b names map. Body
 * writes position and scale as pairs; icon uses x, y and a single scale number.
 */
const PANEL = {
  name: "panel",
  size: [200, 100],
  anchor: [0, 1],
  color: "#ff8000",
  components: [
    {
      type: "PfHolder",
      label: "hi",
      count: 3,
      tags: ["a", "b"],
      target: { $node: "body/icon" },
      self: { $node: "" },
      mover: { $comp: "body", type: "PfMover" },
      icon: { $asset: "res/icon_a", type: "SpriteFrame" },
      icons: [
        { $asset: "res/icon_a", type: "SpriteFrame" },
        { $asset: "res/icon_b", type: "SpriteFrame", bundle: "map" },
      ],
      template: { $asset: "prefabs/cell", type: "Prefab" },
      nodes: [{ $node: "body" }, { $node: "./body/icon" }, { $node: "." }],
    },
  ],
  children: [
    {
      name: "body",
      position: [10, 20],
      scale: [2, 3],
      angle: 45,
      opacity: 128,
      zIndex: 2,
      components: [{ type: "PfMover", speed: 5 }],
      children: [{ name: "icon", x: 5, y: -5, active: false, scale: 0.5, color: "00ff00", components: [{ type: "PfMover" }] }],
    },
    { name: "title" },
  ],
};

let clock: ManualClock;
let source: MemoryAssetSource;
let log: LogCapture;

/**
 * Strings are kept as they stand and other values become JSON text, since the asset source holds
 * file contents, not objects.
 */
function files(map: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(map)) out[k] = typeof v === "string" ? v : JSON.stringify(v);
  return out;
}

/**
 * Starts a load and drives it to its end within one synchronous call. It therefore suits loads
 * that need nothing but clock steps; one that waits on a pending promise would fail the check on
 * the called flag.
 */
function loadPrefab(path: string, bundle = "common"): { err: Error | null; prefab: Prefab | null } {
  // The casts keep the compiler from typing these fields as plain null, which would refuse the
  // assignments in the callback. The called flag tells a callback that passed nulls from one that
  // never came.
  const res = { err: null as Error | null, prefab: null as Prefab | null, called: false };
  assetManager.ensureBundle(bundle).load(path, Prefab, (err, p) => {
    res.called = true;
    res.err = err;
    res.prefab = p;
  });
  clock.flush();
  expect(res.called).toBe(true);
  return res;
}

// Each test starts with an empty event list, a new clock and source, a reset asset manager and an
// empty running scene. Capture starts after the reset, so a test's records hold nothing logged
// before that point.
beforeEach(() => {
  events.length = 0;
  clock = new ManualClock();
  setTimerBackend(clock);
  // Keys are bundle, path and the ".prefab.json" ending. The two icons have no file here, and
  // their loads still succeed with placeholder frames.
  source = new MemoryAssetSource(
    files({
      "common/prefabs/panel.prefab.json": PANEL,
      "common/prefabs/cell.prefab.json": { components: [{ type: "PfMover", speed: 1 }] },
    }),
  );
  setAssetSource(source);
  assetManager.reset();
  log = logger.capture();
  director.runSceneImmediate(new Scene());
});

// These settings outlive a test. A gate left in place, for example, would go on deciding about the
// prefab loads of the next one.
afterEach(() => {
  log.stop();
  setAssetSource(null);
  setTimerBackend(null);
  assetManager.setCodeGate(null);
});

describe("prefab loading", () => {
  it("loads every referenced asset before the prefab callback fires", () => {
    const common = assetManager.ensureBundle("common");
    let seen: unknown[] | null = null;
    common.load("prefabs/panel", Prefab, (err, p) => {
      expect(err).toBeNull();
      // The lookups run inside the callback, so they show what was loaded at that very moment.
      // Done after the flush, they would also pass if the references arrived later than the
      // prefab.
      seen = [p, common.get("res/icon_a", SpriteFrame), assetManager.getBundle("map")?.get("res/icon_b", SpriteFrame), common.get("prefabs/cell", Prefab)];
    });
    // Nothing may be delivered during the load call itself; the callback waits for the clock.
    expect(seen).toBeNull();
    clock.flush();
    expect(seen).not.toBeNull();
    for (const a of seen!) expect(a).toBeTruthy();
    // no art files: placeholders
    expect((seen![1] as SpriteFrame).image).toBeNull();
  });

  it("a missing referenced prefab is logged; the prefab still loads and the field is null", () => {
    source.files["common/prefabs/lonely.prefab.json"] = JSON.stringify({
      components: [{ type: "PfHolder", template: { $asset: "prefabs/nothere", type: "Prefab" } }],
    });
    const { err, prefab } = loadPrefab("prefabs/lonely");
    expect(err).toBeNull();
    // The missing file is reported twice: here while loading, and again below when instancing
    // tries to fill the field. The reference gave no bundle, so the message shows the prefab's
    // own, common.
    expect(log.has('referenced Prefab "common/prefabs/nothere" did not load')).toBe(true);
    const holder = instantiate(prefab!).getComponent(PfHolder)!;
    expect(holder.template).toBeNull();
    expect(log.has('refers to Prefab "common/prefabs/nothere", which is not loaded')).toBe(true);
  });

  // Loading a asks for b, which asks for a while a is still loading. If each waited for the other
  // to finish, no callback would come and loadPrefab would fail. The identity checks also show
  // that both ends of the cycle hold the loaded prefab and not a second copy.
  it("prefabs referring to each other (and to themselves) still load", () => {
    const ref = (p: string) => ({ components: [{ type: "PfHolder", template: { $asset: p, type: "Prefab" } }] });
    source.files["common/a.prefab.json"] = JSON.stringify(ref("b"));
    source.files["common/b.prefab.json"] = JSON.stringify(ref("a"));
    source.files["common/self.prefab.json"] = JSON.stringify(ref("self"));
    const a = loadPrefab("a");
    expect(a.err).toBeNull();
    const b = assetManager.getBundle("common")!.get("b", Prefab);
    expect(b).toBeTruthy();
    expect(instantiate(a.prefab!).getComponent(PfHolder)!.template).toBe(b);
    expect(instantiate(b!).getComponent(PfHolder)!.template).toBe(a.prefab);
    const self = loadPrefab("self");
    expect(self.err).toBeNull();
    expect(instantiate(self.prefab!).getComponent(PfHolder)!.template).toBe(self.prefab);
  });

  // The first text fails in the JSON parser. The second parses, but an array is not a node, so it
  // is turned down by a later check with its own message.
  it.each([
    ["not JSON", "{nope", "bad prefab JSON"],
    ["not a node tree", "[1,2]", "is not a node tree"],
  ])("a prefab file that is %s fails the load", (_what, text, msg) => {
    source.files["common/broken.prefab.json"] = text;
    const { err, prefab } = loadPrefab("broken");
    expect(prefab).toBeNull();
    expect(err?.message).toContain(msg);
  });
});

describe("instantiate(prefab)", () => {
  it("builds the tree with its node fields, properties and references", () => {
    const { prefab } = loadPrefab("prefabs/panel");
    const root = instantiate(prefab!);
    const body = root.getChildByName("body")!;
    const icon = body.getChildByName("icon")!;
    expect(root.name).toBe("panel");
    expect(root.children.map((c) => c.name)).toEqual(["title", "body"]); // body has zIndex 2
    expect([root.width, root.height, root.anchorX, root.anchorY]).toEqual([200, 100, 0, 1]);
    expect(root.color.toHEX()).toBe("ff8000");
    expect([body.x, body.y, body.scaleX, body.scaleY, body.angle, body.opacity, body.zIndex]).toEqual([10, 20, 2, 3, 45, 128, 2]);
    // The single scale 0.5 applies to both axes, and a colour written without "#" is read like one
    // with it.
    expect([icon.x, icon.y, icon.active, icon.scaleX, icon.scaleY, icon.color.toHEX()]).toEqual([5, -5, false, 0.5, 0.5, "00ff00"]);
    expect(root.getChildByName("title")!.components).toHaveLength(0);

    const h = root.getComponent(PfHolder)!;
    const common = assetManager.getBundle("common")!;
    expect(h.label).toBe("hi");
    expect(h.count).toBe(3);
    expect(h.tags).toEqual(["a", "b"]);
    expect(h.target).toBe(icon);
    expect(h.self).toBe(root);
    expect(h.mover).toBe(body.getComponent(PfMover));
    expect(h.mover!.speed).toBe(5);
    expect(h.icon).toBe(common.get("res/icon_a", SpriteFrame));
    expect(h.icons).toEqual([common.get("res/icon_a", SpriteFrame), assetManager.getBundle("map")!.get("res/icon_b", SpriteFrame)]);
    expect(h.template).toBe(common.get("prefabs/cell", Prefab));
    expect(h.nodes).toEqual([body, icon, root]);
    expect(h.untouched).toBe("default");
    // Lists the ten fields the data set, without "type" and without the untouched one. Sorting
    // keeps the order of the names out of the check.
    expect([...h.__serialized!].sort()).toEqual(["count", "icon", "icons", "label", "mover", "nodes", "self", "tags", "target", "template"]);
    // Sound data must build without a single warning or error.
    expect(log.records.filter((r) => r.level !== "log")).toEqual([]);
  });

  it("runs constructors at instancing and onLoad only once attached to the active scene", () => {
    const { prefab } = loadPrefab("prefabs/panel");
    const root = prefab!.instantiate() as Node;
    // One holder on the root and a mover each on body and icon: the inactive icon's component is
    // constructed too, though its onLoad does not follow.
    expect(events).toEqual(["new PfHolder", "new PfMover", "new PfMover"]);
    expect(root.getComponent(PfHolder)!._onLoadCalled).toBe(false);
    events.length = 0;
    const holder = new Node("holder");
    // The holder is not in a scene yet, so gaining a parent alone must not trigger onLoad.
    holder.addChild(root);
    expect(events).toEqual([]);
    director.getScene()!.addChild(holder);
    // the inactive icon keeps its component unloaded
    expect(events).toEqual(["onLoad PfHolder@panel", "onLoad PfMover@body"]);
  });

  it("gives independent instances", () => {
    const { prefab } = loadPrefab("prefabs/panel");
    const a = instantiate(prefab!);
    const b = instantiate(prefab!);
    const ha = a.getComponent(PfHolder)!;
    const hb = b.getComponent(PfHolder)!;
    expect(ha.target).not.toBe(hb.target);
    // References must resolve inside their own instance; one kept from the first build would point
    // into the other tree.
    expect(hb.target!.isChildOf(b)).toBe(true);
    expect(hb.mover!.node.isChildOf(b)).toBe(true);
    // Changes one instance's array and node, then looks at the other. An array taken straight from
    // the prefab data would show "c" in both.
    ha.tags.push("c");
    a.getChildByName("body")!.x = 99;
    expect(hb.tags).toEqual(["a", "b"]);
    expect(b.getChildByName("body")!.x).toBe(10);
    expect(ha.icon).toBe(hb.icon); // assets are shared
  });

  // Each row has one fault beside a sound PfMover with speed 2, so the shared checks can prove
  // that the rest of the node was still built.
  it.each([
    [
      "an unknown component type",
      {
        components: [
          { type: "NoSuchThing", a: 1 },
          { type: "PfMover", speed: 2 },
        ],
      },
      'prefab "common/odd": unknown component type "NoSuchThing" on node "(root)", skipped',
    ],
    [
      "a reference to a missing node",
      {
        components: [
          { type: "PfHolder", target: { $node: "nope/deeper" } },
          { type: "PfMover", speed: 2 },
        ],
      },
      'refers to a missing node "nope/deeper"',
    ],
    [
      "a reference to a missing component",
      {
        components: [
          { type: "PfHolder", mover: { $comp: "", type: "PfOther" } },
          { type: "PfMover", speed: 2 },
        ],
      },
      "refers to a missing component",
    ],
    ["a bad colour", { color: "orange", components: [{ type: "PfMover", speed: 2 }] }, 'has a bad color: "orange"'],
    ["an unknown node field", { postion: [1, 2], components: [{ type: "PfMover", speed: 2 }] }, 'unknown field "postion"'],
    ["a component that sets its node", { components: [{ type: "PfMover", speed: 2, node: 5 }] }, 'may not set "node"'],
  ])("logs %s and builds the rest", (_what, data, msg) => {
    source.files["common/odd.prefab.json"] = JSON.stringify(data);
    const { prefab } = loadPrefab("odd");
    const root = instantiate(prefab!);
    expect(log.texts().join("\n")).toContain(msg);
    expect(root.getComponent(PfMover)!.speed).toBe(2);
    // Matters for the last row, where the data tries to put 5 in place of the component's link to
    // its node.
    expect(root.getComponent(PfMover)!.node).toBe(root);
    const holder = root.getComponent(PfHolder);
    // Two of the rows have a holder, and each sets one of these fields to something that cannot be
    // found. The other keeps its default, so both must be null either way.
    if (holder) expect([holder.target, holder.mover]).toEqual([null, null]);
  });

  // This prefab is made by hand and never given data. The node's name then comes from the last
  // part of the path, "prefabs/empty" giving "empty".
  it("a prefab whose data is not a tree gives an empty node and an error", () => {
    const p = new Prefab();
    p.path = "prefabs/empty";
    const n = instantiate(p);
    expect(n.name).toBe("empty");
    expect(log.has('prefab "prefabs/empty": data is not a node tree')).toBe(true);
  });
});

describe("the code gate", () => {
  it("a prefab whose code is there loads within the same clock steps; the gate hears bundle and path", () => {
    const asked: string[] = [];
    // The comma expression records the question and returns null, which tells the loader there is
    // no code to wait for. The load must then finish without any promise turn, as loadPrefab does
    // not await.
    assetManager.setCodeGate((bundle, path) => (asked.push(`${bundle}|${path}`), null));
    const { err, prefab } = loadPrefab("prefabs/panel");
    expect(err).toBeNull();
    expect(prefab).toBeTruthy();
    // the referenced prefab asks too
    expect(asked).toEqual(expect.arrayContaining(["common|prefabs/panel", "common|prefabs/cell"]));
  });

  it("a prefab waits for its code, and a code load that fails fails the prefab's load", async () => {
    // Promise executors run at once, so both functions are assigned by the time the map is built.
    let release!: () => void;
    let refuse!: (e: Error) => void;
    const code = new Map<string, Promise<void>>([
      ["prefabs/cell", new Promise<void>((ok) => (release = ok))],
      ["prefabs/panel", Promise.resolve()],
      ["broken", new Promise<void>((_ok, no) => (refuse = no))],
    ]);
    assetManager.setCodeGate((_b, path) => code.get(path) ?? null);
    const got: [string, Error | null, Prefab | null][] = [];
    source.files["common/broken.prefab.json"] = JSON.stringify({ components: [] });
    const common = assetManager.ensureBundle("common");
    for (const p of ["prefabs/cell", "broken"]) common.load(p, Prefab, (err, pf) => got.push([p, err, pf]));
    clock.flush();
    // Lets promise callbacks run between the two flushes, so the empty result shows a load waiting
    // for its code and not merely for another step.
    await Promise.resolve();
    clock.flush();
    expect(got).toEqual([]);
    // A prefab whose code is pending must not be handed out by the bundle either.
    expect(common.get("prefabs/cell", Prefab)).toBeNull();
    release();
    refuse(new Error("network down"));
    // A real timer turn lets the chained promise callbacks finish first; the flush after it then
    // runs what they put on the clock.
    await new Promise((r) => setTimeout(r, 0));
    clock.flush();
    expect(got.map(([p, err, pf]) => [p, err?.message ?? null, pf !== null])).toEqual([
      ["prefabs/cell", null, true],
      ["broken", "the code of common/broken did not load: network down", false],
    ]);
    expect(log.has("the code of common/broken did not load")).toBe(true);
  });
});
