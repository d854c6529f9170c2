/*
 * Feeds finger and mouse positions into the shared inputManager and checks which nodes hear them,
 * in which order and with what data. A touch looks for the topmost hit node that listens, goes on
 * to lower ones while swallowing is off, and bubbles from each claimant to its ancestors; later
 * moves and the end go to the nodes that claimed the start. Most tests write what was heard to the
 * shared log and compare the whole list, so an extra event fails as surely as a lost one. The
 * scene, the log and the input state are renewed before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EventTouch, EventMouse, Node, Scene, director, inputManager, lifecycle, logger, Vec2, type Touch } from "../../src/engine";
import { drag, tapNode, tapPath, touchAt } from "../../src/engine/headless/testkit";

/**
 * The default for listen, in the order a touch can go through them.
 */
const TOUCH = ["touchstart", "touchmove", "touchend", "touchcancel"] as const;

let scene: Scene;
let log: string[];

/**
 * Boxes are centred on their position unless a test moves the anchor: 50 wide at 100 covers 75 to
 * 125. The numbers in the tests below rest on this.
 */
function box(name: string, parent: Node, x: number, y: number, w: number, h: number, zIndex?: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n, zIndex);
  return n;
}

/** Logs "<listening node>:<type>" for every touch event; `target` is appended when it differs. */
function listen(node: Node, types: readonly string[] = TOUCH): void {
  for (const t of types) {
    node.on(t, (e: EventTouch | EventMouse) => {
      // The suffix shows that an event came by bubbling: "mid:touchstart@leaf" was heard by mid
      // for a touch claimed by leaf.
      const via = e.target && e.target !== node ? `@${e.target.name}` : "";
      log.push(`${node.name}:${t}${via}`);
    });
  }
}

/**
 * Helpers for one finger. A move or an end must carry the id of an earlier start, as the id is
 * what ties them to the claimants.
 */
const start = (id: number, x: number, y: number) => inputManager.touchStart([{ id, x, y }]);
const move = (id: number, x: number, y: number) => inputManager.touchMove([{ id, x, y }]);
const end = (id: number, x: number, y: number) => inputManager.touchEnd([{ id, x, y }]);

beforeEach(() => {
  // The manager outlives a test, so a finger left down or a changed setting must not carry over.
  inputManager.reset();
  scene = new Scene();
  director.runSceneImmediate(scene);
  log = [];
});

describe("touch hit and delivery", () => {
  it("gives start, move and end to the hit node with world locations, even after the finger leaves it", () => {
    const a = box("a", scene, 100, 100, 50, 50);
    const seen: { type: string; loc: Vec2; prev: Vec2; startLoc: Vec2; delta: Vec2; id: number }[] = [];
    for (const t of TOUCH) {
      a.on(t, (e: EventTouch) =>
        seen.push({ type: e.type, loc: e.getLocation(), prev: e.getPreviousLocation(), startLoc: e.getStartLocation(), delta: e.getDelta(), id: e.getID() }),
      );
    }
    // The box covers 75 to 125 both ways, so the touch starts inside; the move to x 300 is far
    // outside and must still arrive.
    start(7, 110, 90);
    move(7, 300, 95);
    end(7, 310, 99);
    expect(seen.map((s) => s.type)).toEqual(["touchstart", "touchmove", "touchend"]);
    expect(seen[0]).toMatchObject({ loc: { x: 110, y: 90 }, startLoc: { x: 110, y: 90 }, delta: { x: 0, y: 0 }, id: 7 });
    // The delta is measured from the previous point: 300 - 110 = 190 and 95 - 90 = 5.
    expect(seen[1]).toMatchObject({ loc: { x: 300, y: 95 }, prev: { x: 110, y: 90 }, delta: { x: 190, y: 5 }, startLoc: { x: 110, y: 90 } });
    // Here it is 310 - 300 = 10 and 99 - 95 = 4, while the start location stays at the first
    // point.
    expect(seen[2]).toMatchObject({ loc: { x: 310, y: 99 }, delta: { x: 10, y: 4 }, startLoc: { x: 110, y: 90 } });
    expect(inputManager.getTouchCount()).toBe(0);
  });

  it("misses outside the node's box, which follows anchor, rotation and parent scale", () => {
    const holder = box("holder", scene, 200, 200, 0, 0);
    holder.scale = 2;
    const a = box("a", holder, 0, 0, 40, 20);
    a.setAnchorPoint(0, 0);
    a.angle = 90; // now spans x in [120, 200], y in [200, 280] in the world
    listen(a);
    // The 40 × 20 box is 80 × 40 in the world at scale 2. A quarter turn about its corner at (200,
    // 200) sends the 80 upwards and the 40 to the left. So (190, 210) is inside, (210, 210) is
    // right of the corner, and (150, 290) is above the top at 280.
    touchAt(190, 210);
    touchAt(210, 210);
    touchAt(150, 290);
    expect(log).toEqual(["a:touchstart", "a:touchend"]);
  });

  it("bubbles to the ancestors with the claimant as target, and stopPropagation ends the climb", () => {
    // Both ancestors have no size and cannot be hit themselves, so whatever they hear has bubbled
    // up from leaf.
    const root = box("root", scene, 0, 0, 0, 0);
    const mid = box("mid", root, 0, 0, 0, 0);
    const leaf = box("leaf", mid, 100, 100, 50, 50);
    listen(root, ["touchstart"]);
    listen(mid, ["touchstart"]);
    listen(leaf, ["touchstart"]);
    touchAt(100, 100);
    expect(log).toEqual(["leaf:touchstart", "mid:touchstart@leaf", "root:touchstart@leaf"]);

    log = [];
    // Added after mid's logging listener. Mid still logs the event, and the stop shows in root
    // missing from the list.
    mid.on("touchstart", (e: EventTouch) => e.stopPropagation());
    touchAt(100, 100);
    expect(log).toEqual(["leaf:touchstart", "mid:touchstart@leaf"]);
  });

  it("an uncaught listener error is reported and does not stop the delivery", () => {
    const errors: string[] = [];
    // Without a handler of its own the test could not see where the error was reported. It is
    // cleared in the finally block because lifecycle is shared.
    lifecycle.onError = (_e, where) => errors.push(where);
    try {
      const a = box("a", scene, 100, 100, 50, 50);
      a.on("touchstart", () => {
        throw new Error("boom");
      });
      listen(scene, ["touchstart"]);
      touchAt(100, 100);
      expect(errors).toEqual(['touchstart listener of "a"']);
      // The scene still hears the event after the failing listener below it, so the climb goes on.
      expect(log).toEqual(["Scene:touchstart@a"]);
    } finally {
      lifecycle.onError = null;
    }
  });
});

describe("topmost node and swallowing", () => {
  it.each([
    { name: "later sibling above earlier", zA: undefined, zB: undefined, top: "b" },
    { name: "higher zIndex above a later sibling", zA: 5, zB: undefined, top: "a" },
    { name: "equal zIndex: later sibling", zA: 3, zB: 3, top: "b" },
    { name: "negative zIndex below", zA: undefined, zB: -1, top: "a" },
  ])("$name", ({ zA, zB, top }) => {
    const a = box("a", scene, 100, 100, 50, 50, zA);
    const b = box("b", scene, 110, 110, 50, 50, zB);
    listen(a, ["touchstart"]);
    listen(b, ["touchstart"]);
    // The point lies in both boxes, 75 to 125 and 85 to 135, so the order alone decides. Node b is
    // the one added later.
    touchAt(105, 105);
    expect(log).toEqual([`${top}:touchstart`]);
  });

  it("a child sits above its parent, and a child of a lower sibling stays below the upper sibling", () => {
    const low = box("low", scene, 100, 100, 100, 100);
    const lowChild = box("lowChild", low, 0, 0, 20, 20);
    const high = box("high", scene, 100, 100, 60, 60);
    listen(low, ["touchstart"]);
    listen(lowChild, ["touchstart"]);
    listen(high, ["touchstart"]);
    touchAt(100, 100);
    // Being deeper in the tree does not lift lowChild above high: siblings are compared first, and
    // everything in low lies below high.
    expect(log).toEqual(["high:touchstart"]);
    log = [];
    high.active = false;
    // The frame is drawn so that the next tap meets the scene as it looks without high.
    director.mainLoop(1 / 60);
    touchAt(100, 100);
    // The child claims the touch, and low hears it by bubbling, with the child as target.
    expect(log).toEqual(["lowChild:touchstart", "low:touchstart@lowChild"]);
  });

  it("swallowing (default) keeps the whole touch on the top node", () => {
    const under = box("under", scene, 100, 100, 100, 100);
    const over = box("over", scene, 100, 100, 50, 50);
    listen(under);
    listen(over);
    start(1, 100, 100);
    move(1, 120, 100);
    end(1, 130, 100);
    expect(log).toEqual(["over:touchstart", "over:touchmove", "over:touchend"]);
  });

  it("without swallowing the touch also goes to the next hit node, which then gets its moves and end", () => {
    const under = box("under", scene, 100, 100, 100, 100);
    const over = box("over", scene, 100, 100, 50, 50);
    listen(under);
    listen(over);
    // Set after listen, since the touchListener read here comes with the first touch listener on
    // the node.
    over.touchListener!.setSwallowTouches(false);
    start(1, 100, 100);
    move(1, 120, 100);
    inputManager.touchCancel([{ id: 1, x: 130, y: 100 }]);
    // Each phase goes through the claimants from the top down, and a cancel reaches the same nodes
    // as an end would.
    expect(log).toEqual(["over:touchstart", "under:touchstart", "over:touchmove", "under:touchmove", "over:touchcancel", "under:touchcancel"]);
  });

  it("claimants names who a touch there would reach, by the same rules, and sends nothing", () => {
    const under = box("under", scene, 100, 100, 100, 100);
    const over = box("over", scene, 100, 100, 50, 50);
    listen(under);
    listen(over);
    expect(inputManager.claimants(100, 100).map((n) => n.name)).toEqual(["over"]);
    // (140, 140) is inside under, which covers 50 to 150, but outside over, which stops at 125.
    expect(inputManager.claimants(140, 140).map((n) => n.name)).toEqual(["under"]);
    over.touchListener!.setSwallowTouches(false);
    expect(inputManager.claimants(100, 100).map((n) => n.name)).toEqual(["over", "under"]);
    expect(inputManager.claimants(300, 300)).toEqual([]);
    expect(log).toEqual([]);
  });

  it("a node that is both a claimant and the ancestor of one hears each event once", () => {
    const map = box("map", scene, 0, 0, 1000, 1000);
    const room = box("room", map, 0, 0, 100, 100);
    listen(map);
    listen(room);
    // Now the map claims the touch in its own right and would also get it by bubbling from the
    // room.
    room.touchListener!.setSwallowTouches(false);
    start(1, 10, 10);
    move(1, 20, 10);
    end(1, 20, 10);
    // The map hears each phase once, through the bubbling, as the room is given as target.
    expect(log).toEqual(["room:touchstart", "map:touchstart@room", "room:touchmove", "map:touchmove@room", "room:touchend", "map:touchend@room"]);
  });

  it("a replaced hit test decides the hit; one that clears swallowing on a miss lets the touch through", () => {
    const under = box("under", scene, 100, 100, 200, 200);
    const round = box("round", scene, 100, 100, 100, 100);
    listen(under, ["touchstart"]);
    listen(round, ["touchstart"]);
    const calls: unknown[] = [];
    // The replacement gets the touch point and the node's touch listener. It sets swallowing on
    // every call, so a hit after a miss takes the touch whole again.
    round._hitTest = (p, listener) => {
      calls.push(listener?.owner);
      const inside = Vec2.distance(p, { x: 100, y: 100 }) <= 50;
      listener!.setSwallowTouches(inside);
      return inside;
    };
    // The distance from the centre is √(40² + 40²), about 56.6, more than the radius of 50.
    touchAt(140, 140); // in the box's corner, outside the circle
    expect(log).toEqual(["under:touchstart"]);
    log = [];
    // About 28.3 from the centre, so this one is inside and must not reach under.
    touchAt(120, 120);
    expect(log).toEqual(["round:touchstart"]);
    // The listener handed to the hit test belongs to the tested node, which is what lets it change
    // its own swallowing.
    expect(calls.every((o) => o === round)).toBe(true);
  });

  it("a hit test that throws counts as a miss and is reported", () => {
    const errors: string[] = [];
    lifecycle.onError = (_e, where) => errors.push(where);
    try {
      const under = box("under", scene, 100, 100, 100, 100);
      const bad = box("bad", scene, 100, 100, 100, 100);
      listen(under, ["touchstart"]);
      listen(bad, ["touchstart"]);
      bad._hitTest = () => {
        throw new Error("bad shape");
      };
      touchAt(100, 100);
      // The node with the failing test is on top; the touch goes on to the one below instead of
      // being lost.
      expect(log).toEqual(["under:touchstart"]);
      expect(errors).toEqual(['hit test of "bad"']);
    } finally {
      lifecycle.onError = null;
    }
  });

  it("mouse-only listeners do not claim touches", () => {
    const under = box("under", scene, 100, 100, 100, 100);
    // On top and of the same size, but it listens to the mouse alone, so it must not shield the
    // node below from touches.
    const hover = box("hover", scene, 100, 100, 100, 100);
    listen(under, ["touchstart"]);
    hover.on("mouseenter", () => {});
    touchAt(100, 100);
    expect(log).toEqual(["under:touchstart"]);
  });
});

describe("inactive and destroyed nodes", () => {
  it("inactive nodes, nodes under an inactive parent and nodes outside the running scene are not hit", () => {
    const under = box("under", scene, 100, 100, 100, 100);
    const off = box("off", scene, 100, 100, 50, 50);
    const parent = box("parent", scene, 0, 0, 0, 0);
    const child = box("child", parent, 100, 100, 50, 50);
    // Never run by the director, so its node is active and in the right place but in no scene that
    // is shown.
    const other = new Scene("other");
    const stray = box("stray", other, 100, 100, 50, 50);
    for (const n of [under, off, child, stray]) listen(n, ["touchstart"]);
    off.active = false;
    parent.active = false;
    touchAt(100, 100);
    expect(log).toEqual(["under:touchstart"]);
  });

  it("a claimant destroyed or deactivated during the touch gets nothing more; the others still do", () => {
    const under = box("under", scene, 100, 100, 100, 100);
    const a = box("a", scene, 100, 100, 50, 50);
    const b = box("b", scene, 100, 100, 50, 50);
    // With swallowing off on all three, each of them claims the touch, from the top: b, a, under.
    for (const n of [under, a, b]) {
      listen(n);
      n.touchListener!.setSwallowTouches(false);
    }
    start(1, 100, 100);
    // Two ways of dropping out between start and move: b is gone, a is only switched off. Under is
    // the one left to hear the move.
    b.destroy();
    a.active = false;
    move(1, 101, 100);
    a.active = true; // dropped for good: it does not pick the touch up again
    end(1, 102, 100);
    expect(log).toEqual(["b:touchstart", "a:touchstart", "under:touchstart", "under:touchmove", "under:touchend"]);
  });

  it("a listener that destroys part of the path: the live ancestors still hear it, the destroyed claimant gets no end", () => {
    const parent = box("parent", scene, 0, 0, 0, 0);
    const leaf = box("leaf", parent, 100, 100, 50, 50);
    listen(scene, ["touchstart", "touchend"]);
    // Destroys the parent while the event is still climbing. The climb goes on past it to the
    // scene.
    leaf.on("touchstart", () => parent.destroy());
    leaf.on("touchend", () => log.push("leaf:touchend"));
    start(1, 100, 100);
    end(1, 100, 100);
    // The end is missing for the scene too: it heard this touch only through leaf, and leaf is
    // gone.
    expect(log).toEqual(["Scene:touchstart@leaf"]);
  });

  it("a node re-parented during the touch keeps getting it", () => {
    const a = box("a", scene, 100, 100, 50, 50);
    const panel = box("panel", scene, 0, 0, 0, 0);
    listen(a);
    start(1, 100, 100);
    // The node is without a parent for a moment, then under a panel at the origin, so its place in
    // the world is the same. The claim goes with the node and not with its old path.
    a.removeFromParent(false);
    panel.addChild(a);
    end(1, 100, 100);
    expect(log).toEqual(["a:touchstart", "a:touchend"]);
  });
});

describe("multi-touch", () => {
  it("two fingers on one node: each event names its finger and lists both", () => {
    const pad = box("pad", scene, 200, 200, 400, 400);
    const got: { type: string; id: number; ids: number[] }[] = [];
    let sep = 0;
    for (const t of TOUCH) {
      pad.on(t, (e: EventTouch) => {
        // The event's own touch is the finger it is about; the list holds the node's fingers, as a
        // pinch needs them.
        const ts = e.getTouches();
        got.push({ type: t, id: e.touch.getID(), ids: ts.map((x: Touch) => x.getID()) });
        if (t === "touchmove" && ts.length === 2) sep = Vec2.distance(ts[0]!.getLocation(), ts[1]!.getLocation());
      });
    }
    inputManager.touchStart([
      { id: 1, x: 150, y: 200 },
      { id: 2, x: 250, y: 200 },
    ]);
    inputManager.touchMove([
      { id: 1, x: 100, y: 200 },
      { id: 2, x: 300, y: 200 },
    ]);
    inputManager.touchEnd([{ id: 2, x: 300, y: 200 }]);
    inputManager.touchMove([{ id: 1, x: 90, y: 200 }]);
    inputManager.touchEnd([{ id: 1, x: 90, y: 200 }]);
    // Both starts list both fingers, so all touches of a call are registered before the first
    // event goes out. The end of finger 2 lists just itself, though finger 1 is still down.
    expect(got).toEqual([
      { type: "touchstart", id: 1, ids: [1, 2] },
      { type: "touchstart", id: 2, ids: [1, 2] },
      { type: "touchmove", id: 1, ids: [1, 2] },
      { type: "touchmove", id: 2, ids: [1, 2] },
      { type: "touchend", id: 2, ids: [2] },
      { type: "touchmove", id: 1, ids: [1] },
      { type: "touchend", id: 1, ids: [1] },
    ]);
    // After the move the fingers are at x 100 and 300, so they are 200 apart.
    expect(sep).toBe(200);
  });

  it("fingers on different nodes are claimed apart and each node lists only its own", () => {
    const left = box("left", scene, 100, 100, 100, 100);
    const right = box("right", scene, 300, 100, 100, 100);
    const lists: string[] = [];
    // The list is written out with the node's name, so a finger of the other node would show up as
    // a second id.
    for (const n of [left, right]) n.on("touchmove", (e: EventTouch) => lists.push(`${n.name}:${e.getTouches().map((t) => t.getID())}`));
    inputManager.touchStart([
      { id: 1, x: 100, y: 100 },
      { id: 2, x: 300, y: 100 },
    ]);
    inputManager.touchMove([
      { id: 1, x: 110, y: 100 },
      { id: 2, x: 310, y: 100 },
    ]);
    expect(lists).toEqual(["left:1", "right:2"]);
  });

  it("with multi-touch off only the first finger is tracked until it lifts", () => {
    inputManager.setMultiTouch(false);
    expect(inputManager.isMultiTouch()).toBe(false);
    const pad = box("pad", scene, 200, 200, 400, 400);
    const ids: string[] = [];
    for (const t of TOUCH) pad.on(t, (e: EventTouch) => ids.push(`${t}:${e.getID()}:${e.getTouches().length}`));
    // Two fingers in one call: the first is taken and the second dropped, though both hit the pad.
    inputManager.touchStart([
      { id: 1, x: 150, y: 200 },
      { id: 2, x: 250, y: 200 },
    ]);
    // Still refused, because finger 1 has not lifted yet.
    start(3, 200, 200);
    inputManager.touchMove([
      { id: 1, x: 160, y: 200 },
      { id: 2, x: 260, y: 200 },
    ]);
    end(2, 260, 200);
    end(1, 160, 200);
    // After finger 1 has lifted the same id 3 is taken as a new first finger.
    start(3, 200, 200);
    end(3, 200, 200);
    expect(ids).toEqual(["touchstart:1:1", "touchmove:1:1", "touchend:1:1", "touchstart:3:1", "touchend:3:1"]);
  });

  it("a finger id started again while down cancels the old touch first; malformed touches are skipped with a warning", () => {
    const a = box("a", scene, 100, 100, 50, 50);
    listen(a);
    const cap = logger.capture({ quiet: true });
    try {
      start(1, 100, 100);
      // The second start with the same id means that the first one's end was lost, so the node
      // gets a cancel before the new start and its starts and ends stay paired.
      start(1, 110, 100);
      // A coordinate that is not a number, and no touch at all. Both are skipped without a throw,
      // and the finger keeps its last valid place.
      inputManager.touchMove([{ id: 1, x: Number.NaN, y: 0 }, null as never]);
      end(1, 110, 100);
      expect(log).toEqual(["a:touchstart", "a:touchcancel", "a:touchstart", "a:touchend"]);
      // One warning for the repeated start and one for each of the two malformed touches.
      expect(cap.texts().filter((t) => t.includes("input:")).length).toBe(3);
    } finally {
      cap.stop();
    }
  });
});

describe("mouse", () => {
  it("enter and leave follow the pointer per node, without bubbling, and mouseOut leaves all", () => {
    const a = box("a", scene, 100, 100, 100, 100);
    const b = box("b", scene, 150, 100, 100, 100);
    listen(a, ["mouseenter", "mouseleave"]);
    listen(b, ["mouseenter", "mouseleave"]);
    listen(scene, ["mouseenter", "mouseleave"]);
    // Outside both boxes, a from 50 to 150 and b from 100 to 200 in x, so the pointer starts with
    // nothing hovered.
    inputManager.mouseMove(0, 500);
    inputManager.mouseMove(60, 100);
    // Still inside a alone: moving within a node must not enter it again.
    inputManager.mouseMove(70, 100);
    inputManager.mouseMove(140, 100); // over both: b does not hide a
    // Past a's right edge at 150 but inside b, so only a is left.
    inputManager.mouseMove(190, 100);
    inputManager.mouseOut();
    // The scene listens as well and logs nothing, since enter and leave do not bubble.
    expect(log).toEqual(["a:mouseenter", "b:mouseenter", "a:mouseleave", "b:mouseleave"]);
  });

  it("a hovered node that goes inactive is forgotten quietly and entered again later", () => {
    const a = box("a", scene, 100, 100, 100, 100);
    listen(a, ["mouseenter", "mouseleave"]);
    inputManager.mouseMove(100, 100);
    a.active = false;
    // No leave is sent for the inactive node, but it is no longer counted as hovered. That is why
    // the move after it is switched on again enters it afresh.
    inputManager.mouseMove(101, 100);
    a.active = true;
    inputManager.mouseMove(102, 100);
    expect(log).toEqual(["a:mouseenter", "a:mouseenter"]);
  });

  it("down, move, up and wheel go to the topmost hit node and bubble", () => {
    const under = box("under", scene, 100, 100, 100, 100);
    const over = box("over", scene, 100, 100, 50, 50);
    const seen: string[] = [];
    for (const t of ["mousedown", "mousemove", "mouseup", "mousewheel"]) {
      // These should stay silent: the event bubbles from over to the scene, its parent, and not to
      // the sibling below.
      under.on(t, () => seen.push(`under:${t}`));
      over.on(t, (e: EventMouse) => seen.push(`over:${t}:${e.getButton()}:${e.getScrollY()}:${e.getDelta().x}`));
      scene.on(t, () => seen.push(`scene:${t}`));
    }
    inputManager.mouseMove(100, 100);
    inputManager.mouseDown(105, 100, EventMouse.BUTTON_RIGHT);
    inputManager.mouseUp(105, 100);
    inputManager.mouseWheel(105, 100, -3);
    // The numbers are button, scroll and x delta. The first move has no earlier point, so its
    // delta is 0; the press at 105 is 5 further on. A move and a wheel carry no button and report
    // -1, and mouseUp called without a button reports 0.
    expect(seen).toEqual([
      "over:mousemove:-1:0:0",
      "scene:mousemove",
      "over:mousedown:2:0:5",
      "scene:mousedown",
      "over:mouseup:0:0:0",
      "scene:mouseup",
      "over:mousewheel:-1:-3:0",
      "scene:mousewheel",
    ]);
  });
});

describe("test kit", () => {
  it("tapNode taps the content-box centre, whatever the anchor", () => {
    const a = box("a", scene, 100, 100, 40, 40);
    // With the anchor in the corner the box covers 100 to 140, so its centre is at 120 and not at
    // the node's position.
    a.setAnchorPoint(0, 0);
    const at: Vec2[] = [];
    a.on("touchstart", (e: EventTouch) => at.push(e.getLocation()));
    tapNode(a);
    expect(at).toEqual([new Vec2(120, 120)]);
  });

  it("tapPath finds by path and names the missing part", () => {
    const ui = box("ui", scene, 0, 0, 0, 0);
    const ok = box("btn_ok", ui, 50, 50, 20, 20);
    box("btn_close", ui, 0, 0, 20, 20);
    listen(ok, ["touchend"]);
    expect(tapPath("ui/btn_ok")).toBe(ok);
    expect(log).toEqual(["btn_ok:touchend"]);
    // The search stops at the first part it cannot find, so the message names btn_help, not icon,
    // and lists the children that are there.
    expect(() => tapPath("ui/btn_help/icon")).toThrow('tapPath("ui/btn_help/icon"): no child "btn_help" under "ui" (children: btn_ok, btn_close)');
    ok.destroy();
    // A destroyed node is refused with an error; a silent tap on nothing would let a test pass or
    // fail for the wrong reason.
    expect(() => tapNode(ok)).toThrow(/destroyed/);
  });

  it("drag moves in even steps and ends at the offset", () => {
    const a = box("a", scene, 100, 100, 50, 50);
    const deltas: string[] = [];
    a.on("touchmove", (e: EventTouch) => deltas.push(`${e.getDelta().x},${e.getDelta().y}`));
    let endAt: Vec2 | null = null;
    let startAt: Vec2 | null = null;
    a.on("touchend", (e: EventTouch) => {
      endAt = e.getLocation();
      startAt = e.getStartLocation();
    });
    // Three steps split the offset into 30 / 3 = 10 and -60 / 3 = -20 each.
    drag(a, 30, -60, 3);
    expect(deltas).toEqual(["10,-20", "10,-20", "10,-20"]);
    expect(startAt).toEqual(new Vec2(100, 100));
    // The node's centre at (100, 100) plus the whole offset gives (130, 40), so the lift is where
    // the last move ended.
    expect(endAt).toEqual(new Vec2(130, 40));
  });
});
