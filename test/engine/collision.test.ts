/*
 * Places boxes, polygons and circles in a small scene, steps the director's main loop by hand and
 * checks which contact hooks ran, and in what order. A logging component writes lines such as
 * "hero:enter:plot", own node first, into one shared list that tests clear to look at a single
 * step. Each test gets a new scene and a reset, enabled collision manager. The intersection tests
 * at the end call the geometry functions directly, without a scene.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  BoxCollider,
  CircleCollider,
  Collider,
  Component,
  Intersection,
  Node,
  PolygonCollider,
  Scene,
  Size,
  Vec2,
  collisionManager,
  director,
  getClassByName,
  lifecycle,
  logger,
  registerClass,
} from "../../src/engine";

/**
 * Tests assign a new array instead of emptying this one, so a list they have already stored keeps
 * its entries.
 */
let events: string[];

class HitLog extends Component {
  onCollisionEnter(other: Collider, self: Collider) {
    events.push(`${self.node.name}:enter:${other.node.name}`);
  }
  onCollisionStay(other: Collider, self: Collider) {
    events.push(`${self.node.name}:stay:${other.node.name}`);
  }
  onCollisionExit(other: Collider, self: Collider) {
    events.push(`${self.node.name}:exit:${other.node.name}`);
  }
}
registerClass("CollisionTestHitLog", HitLog);

let scene: Scene;

/**
 * The node joins the running scene before it gets components. Pass false for withLog when a test
 * brings its own hooks, so that the shared list stays out of it.
 */
function body(name: string, x: number, y: number, withLog = true): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  scene.addChild(n);
  if (withLog) n.addComponent(HitLog);
  return n;
}
function addBox(n: Node, w: number, h: number): BoxCollider {
  const c = n.addComponent(BoxCollider)!;
  c.size = new Size(w, h);
  return c;
}
function addPolygon(n: Node, pts: [number, number][]): PolygonCollider {
  const c = n.addComponent(PolygonCollider)!;
  c.points = pts.map(([x, y]) => new Vec2(x, y));
  return c;
}
const square100: [number, number][] = [
  [-50, -50],
  [50, -50],
  [50, 50],
  [-50, 50],
];
const frame = () => director.mainLoop(1 / 60);

// The manager is switched on again each time because a test may have turned it off. The event list
// is replaced last, so hooks that run while the old scene is replaced leave no trace in the new
// test.
beforeEach(() => {
  collisionManager.reset();
  scene = new Scene();
  director.runSceneImmediate(scene);
  collisionManager.enabled = true;
  events = [];
});

describe("collision manager", () => {
  it("registers the collider kinds by name", () => {
    expect(getClassByName("BoxCollider")).toBe(BoxCollider);
    expect(getClassByName("PolygonCollider")).toBe(PolygonCollider);
    expect(getClassByName("CircleCollider")).toBe(CircleCollider);
  });

  it("a rotated box moving past a polygon's corner: enter, stay, exit across frames, on both nodes", () => {
    // plot spans x 150..250, y -50..50; the hero is a 40 x 40 box turned 45°, a diamond of half-diagonal 28.3,
    // moving along the diagonal towards the plot's top-left corner (150, 50). It first touches at d = 14.1.
    const plot = body("plot", 200, 0);
    addPolygon(plot, square100);
    const hero = body("hero", 0, 0);
    addBox(hero, 40, 40);
    hero.angle = 45;
    const seen: string[][] = [];
    // The hero's centre lies d to the left of and d above the corner. Its diamond covers the
    // points whose x and y distances add up to 28.3 or less, so it reaches the corner once 2d is
    // at most 28.3. At 20 only the bounding boxes meet, as 20 is below 28.3; at 30 not even those
    // do.
    for (const d of [30, 20, 10, 0, 5, 20, 30]) {
      hero.setPosition(150 - d, 50 + d);
      events = [];
      frame();
      seen.push(events);
    }
    expect(seen).toEqual([
      [],
      [], // the bounding boxes overlap here, the shapes do not
      ["plot:enter:hero", "hero:enter:plot"],
      ["plot:stay:hero", "hero:stay:plot"],
      ["plot:stay:hero", "hero:stay:plot"],
      ["plot:exit:hero", "hero:exit:plot"],
      [],
    ]);
  });

  it("scale counts: a shrunk polygon no longer reaches the box", () => {
    const plot = body("plot", 200, 0);
    addPolygon(plot, square100);
    const hero = body("hero", 140, 0);
    addBox(hero, 20, 20); // right edge at 150, the plot's left edge at 150
    frame();
    // Edges that merely touch count as a contact.
    expect(events).toContain("hero:enter:plot");
    events = [];
    // At half size the plot's left edge moves from 150 to 200 - 25 = 175, clear of the hero's
    // right edge at 150.
    plot.scale = 0.5;
    frame();
    expect(events).toEqual(["plot:exit:hero", "hero:exit:plot"]);
  });

  it("a concave polygon: a box in its notch is clear, a box in its arm collides", () => {
    const field = body("field", 0, 0);
    // An L with arms 30 thick. The first box covers 55 to 75 on both axes: outside the arms, yet
    // inside the bounding box and the convex hull, so a test that treats the shape as convex would
    // report a hit.
    addPolygon(field, [
      [0, 0],
      [100, 0],
      [100, 30],
      [30, 30],
      [30, 100],
      [0, 100],
    ]);
    const hero = body("hero", 65, 65);
    addBox(hero, 20, 20);
    frame();
    expect(events).toEqual([]);
    // The box now covers x 55 to 75 and y 5 to 25, wholly inside the lower arm. No edges cross, so
    // containment alone must count.
    hero.setPosition(65, 15);
    frame();
    expect(events).toEqual(["field:enter:hero", "hero:enter:field"]);
  });

  it("circle colliders against circles and boxes, with offset", () => {
    const a = body("a", 0, 0);
    const ca = a.addComponent(CircleCollider)!;
    ca.radius = 10;
    // The offset moves the circle's centre away from its node, to (100, 0).
    ca.offset = new Vec2(100, 0);
    const b = body("b", 125, 0);
    b.addComponent(CircleCollider)!.radius = 10;
    const c = body("c", 100, 30);
    addBox(c, 10, 10);
    // Clear at first: the circles' centres are 25 apart while their radii add up to 20, and c's
    // lower edge is at 25, beyond the radius of 10.
    frame();
    expect(events).toEqual([]);
    // Now the centres are 15 apart, less than 20.
    b.x = 115;
    c.y = 14; // box bottom edge at 9, within the circle's radius of its centre (100, 0)
    frame();
    expect(events).toEqual(["a:enter:b", "b:enter:a", "a:enter:c", "c:enter:a"]);
  });

  it("calls the hooks looked up on each enabled component instance, with (other, self)", () => {
    const plot = body("plot", 0, 0, false);
    const pc = addPolygon(plot, square100);
    const hero = body("hero", 10, 0, false);
    const hc = addBox(hero, 10, 10);
    const rec = hero.addComponent(Component)!;
    const got: unknown[][] = [];
    // The hook is set on the instance of a plain Component, so it is found only if the lookup goes
    // through the object itself and not just its class.
    (rec as any).onCollisionEnter = (other: Collider, self: Collider) => got.push([other, self]);
    const off = hero.addComponent(Component)!;
    (off as any).onCollisionEnter = () => got.push(["disabled component"]);
    off.enabled = false;
    frame();
    expect(got).toEqual([[pc, hc]]);
  });

  it("switched off: no tests and no hooks; switched on, contacts start", () => {
    collisionManager.enabled = false;
    const plot = body("plot", 0, 0);
    addPolygon(plot, square100);
    const hero = body("hero", 10, 0);
    addBox(hero, 10, 10);
    for (let i = 0; i < 3; i++) frame();
    // No contact was begun while the manager was off, so switching the collider off must not
    // report an exit.
    hero.getComponent(BoxCollider)!.enabled = false;
    expect(events).toEqual([]);
    hero.getComponent(BoxCollider)!.enabled = true;
    collisionManager.enabled = true;
    frame();
    // An enter and not a stay: the frames run while switched off did not count as contact.
    expect(events).toEqual(["plot:enter:hero", "hero:enter:plot"]);
  });

  it("a collider switched off, or its node destroyed, ends its contacts at once", () => {
    const plot = body("plot", 0, 0);
    addPolygon(plot, square100);
    const hero = body("hero", 10, 0);
    const hc = addBox(hero, 10, 10);
    frame();
    events = [];
    hc.enabled = false;
    // The exits come from the assignment itself, before another frame runs. The collider that was
    // switched off hears first here, whereas in a frame the plot did.
    expect(events).toEqual(["hero:exit:plot", "plot:exit:hero"]);
    frame();
    hc.enabled = true;
    frame();
    events = [];
    hero.destroy();
    // Only the surviving node's exit is required; the test leaves open whether the destroyed
    // node's own hook runs.
    expect(events).toContain("plot:exit:hero");
    events = [];
    frame();
    // The contact was already ended by the destroy, so the next frame must not report it again.
    expect(events).toEqual([]);
    expect(collisionManager.getColliders()).toHaveLength(1);
  });

  it("a hook that destroys a node skips that node's pending events; no exit without an enter", () => {
    const a = body("a", 0, 0);
    addBox(a, 100, 100);
    const b = body("b", 10, 0);
    addBox(b, 10, 10);
    const c = body("c", -10, 0);
    addBox(c, 10, 10);
    const log = a.getComponent(HitLog)!;
    // Hides the class's hook on this instance. It logs the same line, then destroys c while the
    // contact of a and c from the same frame still waits for its hooks. Boxes b and c cover x 5 to
    // 15 and -15 to -5, so they never meet each other.
    (log as any).onCollisionEnter = (other: Collider, self: Collider) => {
      events.push(`${self.node.name}:enter:${other.node.name}`);
      if (other.node === b) c.destroy();
    };
    frame();
    frame();
    // No line names c: its enter was skipped, and so its removal brings no exit either. The second
    // frame goes on with b as a stay.
    expect(events).toEqual(["a:enter:b", "b:enter:a", "a:stay:b", "b:stay:a"]);
  });

  it("two colliders on one node do not collide with each other", () => {
    const n = body("n", 0, 0);
    addBox(n, 10, 10);
    n.addComponent(CircleCollider);
    frame();
    expect(events).toEqual([]);
  });

  it("a hook error is reported and the other hooks still run", () => {
    const errors: string[] = [];
    lifecycle.onError = (_e, where) => errors.push(where);
    try {
      const a = body("a", 0, 0);
      addBox(a, 10, 10);
      // Throws before it logs anything, so a's line is absent while b's hook for the same contact
      // still runs.
      (a.getComponent(HitLog) as any).onCollisionEnter = () => {
        throw new Error("boom");
      };
      const b = body("b", 5, 0);
      addBox(b, 10, 10);
      frame();
      // The report names the hook and the class, not the name the class was registered under.
      expect(errors).toEqual(["onCollisionEnter of HitLog"]);
      expect(events).toEqual(["b:enter:a"]);
    } finally {
      // The handler is shared state, so it is cleared even when an expectation fails.
      lifecycle.onError = null;
    }
  });

  it("malformed shape data is logged once and never collides", () => {
    const cap = logger.capture({ quiet: true });
    try {
      const a = body("a", 0, 0);
      const pc = a.addComponent(PolygonCollider)!;
      // The second point has a string for x and no y, and the third is null; the cast gets them
      // past the type check.
      pc.points = [{ x: 0, y: 0 }, { x: "1" }, null] as never;
      const b = body("b", 0, 0);
      addBox(b, 10, 10).size = { width: Number.NaN, height: 5 } as never;
      const c = body("c", 0, 0);
      addBox(c, 10, 10);
      frame();
      // A second frame over the same bad data shows that the warning is not repeated.
      frame();
      expect(events).toEqual([]);
      // One warning for the polygon and one for the box with the NaN width. The valid box on the
      // same spot gives none.
      expect(cap.texts().filter((t) => t.includes("Collider>"))).toHaveLength(2);
    } finally {
      cap.stop();
    }
  });
});

describe("Intersection", () => {
  const square = [
    { x: 0, y: 0 },
    { x: 100, y: 0 },
    { x: 100, y: 100 },
    { x: 0, y: 100 },
  ];
  // No point lies exactly on an edge, so the table does not settle how the boundary counts.
  it.each([
    [{ x: 50, y: 50 }, true],
    [{ x: 150, y: 50 }, false],
    [{ x: -1, y: 50 }, false],
    [{ x: 99.9, y: 0.1 }, true],
  ])("pointInPolygon %o → %s", (p, inside) => {
    expect(Intersection.pointInPolygon(p, square)).toBe(inside);
  });

  it.each([
    [
      "crossing edges",
      [
        { x: 50, y: 50 },
        { x: 150, y: 50 },
        { x: 150, y: 150 },
      ],
      true,
    ],
    [
      "one inside the other",
      [
        { x: 40, y: 40 },
        { x: 60, y: 40 },
        { x: 50, y: 60 },
      ],
      true,
    ],
    [
      "apart",
      [
        { x: 200, y: 0 },
        { x: 300, y: 0 },
        { x: 250, y: 50 },
      ],
      false,
    ],
  ] as const)("polygonPolygon: %s", (_n, tri, hit) => {
    expect(Intersection.polygonPolygon(square, tri)).toBe(hit);
    // The order must not matter. With one shape inside the other no edges cross, so each has to be
    // checked for lying within the other.
    expect(Intersection.polygonPolygon(tri, square)).toBe(hit);
    // The convex variant may be used here because the square and the triangles are all convex.
    expect(Intersection.convexPolygonPolygon(square, tri)).toBe(hit);
  });

  it("rectPolygon and rectRect", () => {
    expect(Intersection.rectPolygon({ x: 90, y: 90, width: 20, height: 20 }, square)).toBe(true);
    expect(Intersection.rectPolygon({ x: 101, y: 0, width: 20, height: 20 }, square)).toBe(false);
    // The rectangles share only the corner (10, 10), which counts as a hit; the gap of 1 in the
    // next case does not.
    expect(Intersection.rectRect({ x: 0, y: 0, width: 10, height: 10 }, { x: 10, y: 10, width: 5, height: 5 })).toBe(true);
    expect(Intersection.rectRect({ x: 0, y: 0, width: 10, height: 10 }, { x: 11, y: 0, width: 5, height: 5 })).toBe(false);
  });

  it("lineLine handles crossing, parallel and collinear segments", () => {
    const o = { x: 0, y: 0 };
    expect(Intersection.lineLine(o, { x: 10, y: 10 }, { x: 0, y: 10 }, { x: 10, y: 0 })).toBe(true);
    expect(Intersection.lineLine(o, { x: 10, y: 0 }, { x: 0, y: 1 }, { x: 10, y: 1 })).toBe(false);
    // Segments on one line have no single crossing point, so their overlap has to be found another
    // way: 5 to 15 overlaps 0 to 10, while 11 to 15 in the next case leaves a gap.
    expect(Intersection.lineLine(o, { x: 10, y: 0 }, { x: 5, y: 0 }, { x: 15, y: 0 })).toBe(true);
    expect(Intersection.lineLine(o, { x: 10, y: 0 }, { x: 11, y: 0 }, { x: 15, y: 0 })).toBe(false);
  });
});
