/*
 * Sends made-up touches and mouse moves through the input manager of a headless app and checks how
 * the drag, polygon and long-touch components answer. Each test starts with a new app, builds its
 * nodes around the canvas centre and presses with finger or touchAt at offsets from that centre.
 * Delays and animations pass when a test calls app.step, so a timer can be checked just before and
 * just after it is due. The order of building matters: of two overlapping boxes the one added
 * later lies on top and gets the touch first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Button, ButtonState, ButtonTransition, EventCustom, Node, PolygonCollider, Vec2, inputManager } from "../../src/engine";
import { createHeadlessApp, type HeadlessApp, type HeadlessAppOptions } from "../../src/engine/headless";
import { touchAt } from "../../src/engine/headless/testkit";
import { DragType, Draggable, getDragLayer } from "../../src/common/framework/Draggable";
import { HitTest } from "../../src/common/framework/HitTest";
import { PolygonButton } from "../../src/common/framework/PolygonButton";
import { LongTouchButton } from "../../src/common/framework/LongTouchButton";
import { UnchokeInputEvents } from "../../src/common/framework/UnchokeInputEvents";
import { gm } from "../../src/common/framework/GameManager";

let app: HeadlessApp;
/**
 * Replaces the running app, so a test that needs another platform calls it again before it builds
 * any node; nodes made earlier belong to the old canvas. After the first test, dispose also
 * reaches an app that afterEach has already disposed.
 */
function start(opts: HeadlessAppOptions = {}): void {
  app?.dispose();
  app = createHeadlessApp(opts);
  // The input manager is one shared object that outlives the app, and several tests end with a
  // finger still down.
  inputManager.reset();
}
beforeEach(() => start());
afterEach(() => app.dispose());

/** World point of the canvas centre plus (dx, dy): nodes below sit at the canvas origin. */
const at = (dx: number, dy: number) => ({ x: 360 + dx, y: 640 + dy });

/**
 * The default parent is read at the time of the call, so a box made after start lands on the new
 * app's canvas.
 */
function box(name: string, w: number, h: number, parent: Node = app.canvas): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * Counts on through all tests, so no two fingers share an id.
 */
let nextId = 1;
/** One finger: press, moves and release at points relative to the canvas centre. */
function finger(dx: number, dy: number) {
  const id = nextId++;
  inputManager.touchStart([{ id, ...at(dx, dy) }]);
  // A release without arguments happens where the press was, so finger(0, 0).end() is a tap. A
  // cancel reports the press point even after moves.
  return {
    move: (mx: number, my: number) => inputManager.touchMove([{ id, ...at(mx, my) }]),
    end: (ex = dx, ey = dy) => inputManager.touchEnd([{ id, ...at(ex, ey) }]),
    cancel: () => inputManager.touchCancel([{ id, ...at(dx, dy) }]),
  };
}

function listen(node: Node, types: string[], log: string[], tag = node.name): void {
  for (const t of types) node.on(t, () => log.push(`${tag}:${t}`));
}

describe("Draggable", () => {
  // Returns a 100×100 piece in a 600×600 parent, with a log of the piece's own drag events. The
  // properties not passed keep the component's defaults, which the timing tests below rely on.
  function makeDraggable(props: Partial<Pick<Draggable, "dragType" | "isBubbles" | "missTime" | "missDistance">> = {}) {
    const parent = box("parent", 600, 600);
    const node = box("piece", 100, 100, parent);
    const drag = node.addComponent(Draggable)!;
    Object.assign(drag, props);
    const log: string[] = [];
    listen(node, ["drag-start", "drag-move", "drag-end"], log, "piece");
    return { parent, node, drag, log };
  }

  // The checks come at 0.05 s and 0.11 s, so the default missTime must fall between them.
  it("starts after the finger stays still for missTime", () => {
    const { log } = makeDraggable();
    finger(0, 0);
    app.step(0.05);
    expect(log).toEqual([]);
    app.step(0.06);
    expect(log).toEqual(["piece:drag-start"]);
  });

  // The first move is 3 units long and ends the wait: 0.3 s later there is still no drag. The
  // point (3, 4) is 5 units from the press, which is enough. That move sends the start alone;
  // drag-move begins with the next one.
  it("a finger that moves within missTime starts only once it is missDistance away", () => {
    const { log, drag } = makeDraggable();
    const f = finger(0, 0);
    f.move(3, 0);
    app.step(0.3);
    expect(log).toEqual([]);
    f.move(3, 4);
    expect(log).toEqual(["piece:drag-start"]);
    expect(drag._dragging).toBe(true);
    f.move(40, 20);
    f.end(40, 20);
    expect(log).toEqual(["piece:drag-start", "piece:drag-move", "piece:drag-end"]);
  });

  it("with missTime 0 starts on the touch start; a tap before missTime is no drag", () => {
    const { log, drag } = makeDraggable({ missTime: 0 });
    const f = finger(0, 0);
    expect(log).toEqual(["piece:drag-start"]);
    f.end();
    drag.missTime = 0.1;
    // The first finger's release has logged a drag-end, which must not count against the tap.
    log.length = 0;
    finger(0, 0).end();
    app.step(0.5);
    expect(log).toEqual([]);
  });

  // Positions are local to the parent: the finger at (70, 40) less the parent's (20, 10) puts the
  // node at (50, 30). In this mode the node keeps its parent and the drag layer stays empty.
  it("SELF moves the node itself under the finger", () => {
    const { node, parent } = makeDraggable({ missTime: 0 });
    parent.setPosition(20, 10);
    const f = finger(20, 10);
    f.move(70, 40);
    expect([node.x, node.y]).toEqual([50, 30]);
    expect(node.parent).toBe(parent);
    f.end(70, 40);
    expect(getDragLayer()!.childrenCount).toBe(0);
  });

  // The copy starts exactly over the original and then centres on the finger, while the original
  // stays at (30, -20). The copy must not carry a Draggable of its own, or it could be dragged in
  // turn. The component made the copy, so it destroys it at the end.
  it("COPY drags a copy without Draggable on the drag layer and empties the layer at the end", () => {
    const { node, drag } = makeDraggable({ dragType: DragType.COPY, missTime: 0 });
    node.setPosition(30, -20);
    const f = finger(30, -20);
    const layer = getDragLayer()!;
    const copy = drag.getDragNode()!;
    expect(copy).not.toBe(node);
    expect(copy.parent).toBe(layer);
    expect(copy.getComponent(Draggable)).toBeNull();
    expect(copy.getWorldPosition()).toMatchObject(node.getWorldPosition());
    f.move(100, 100);
    expect(copy.getWorldPosition()).toMatchObject(at(100, 100));
    expect([node.x, node.y]).toEqual([30, -20]);
    f.end(100, 100);
    expect(layer.childrenCount).toBe(0);
    expect(copy.isValid).toBe(false);
    expect(drag.getDragNode()).toBeNull();
  });

  it("CUSTOM: the drag-start listener supplies the node, which follows the finger on the drag layer", () => {
    const { node, drag } = makeDraggable({ dragType: DragType.CUSTOM, missTime: 0 });
    const ghost = new Node("ghost");
    // In this mode the component has no node of its own to drag, so the listener has to hand one
    // over during drag-start; the event passed along lets it be placed under the finger.
    node.on("drag-start", (e: EventCustom) => drag.setDragNode(ghost, e));
    const f = finger(10, 10);
    const layer = getDragLayer()!;
    expect(ghost.parent).toBe(layer);
    expect(ghost.getWorldPosition()).toMatchObject(at(10, 10));
    f.move(-50, 80);
    expect(ghost.getWorldPosition()).toMatchObject(at(-50, 80));
    f.end(-50, 80);
    expect(ghost.parent).toBeNull();
    // The ghost is taken off the layer but not destroyed: it belongs to the caller, unlike the
    // copy of the COPY mode.
    expect(ghost.isValid).toBe(true);
  });

  it("uses the UI manager's drag layer when there is one", () => {
    const layer = box("ui_drag", 720, 1280);
    const before = gm.ui.drag_node;
    gm.ui.drag_node = layer;
    // gm.ui is shared between tests, so the earlier layer is put back even when an expectation
    // fails.
    try {
      const { drag } = makeDraggable({ dragType: DragType.COPY, missTime: 0 });
      finger(0, 0);
      expect(drag.getDragNode()!.parent).toBe(layer);
    } finally {
      gm.ui.drag_node = before;
    }
  });

  // Covers both ways to a start: the timer already running when the component is disabled, and a
  // direct call of dragStart afterwards.
  it("a disabled Draggable sends no drag events, and a pending start dies with it", () => {
    const { log, drag } = makeDraggable();
    finger(0, 0);
    drag.enabled = false;
    app.step(0.5);
    drag.dragStart(null);
    expect(log).toEqual([]);
  });

  // With isBubbles off the parent is cut off from the plain touches too, not just from the drag
  // events.
  it.each([
    [false, []],
    [true, ["parent:touchstart", "parent:drag-start", "parent:touchmove", "parent:drag-move", "parent:touchend", "parent:drag-end"]],
  ])("with isBubbles %s, the parent hears what it should of touches and drag events", (isBubbles, expected) => {
    const { parent } = makeDraggable({ isBubbles, missTime: 0 });
    const log: string[] = [];
    listen(parent, ["touchstart", "touchmove", "touchend", "drag-start", "drag-move", "drag-end"], log);
    const f = finger(0, 0);
    f.move(20, 0);
    f.end(20, 0);
    // The order between touch and drag events is left open, so both lists are sorted. The expected
    // one is copied first because sort changes the array in place.
    expect(log.sort()).toEqual([...expected].sort());
  });

  // The whole layer is emptied: the unrelated box added beside the copy goes too.
  it("clearDragNode takes the copy off and empties the drag layer", () => {
    const { drag } = makeDraggable({ dragType: DragType.COPY, missTime: 0 });
    finger(0, 0);
    const copy = drag.getDragNode()!;
    const layer = getDragLayer()!;
    box("other", 10, 10, layer);
    drag.clearDragNode();
    expect(copy.isValid).toBe(false);
    expect(layer.childrenCount).toBe(0);
  });
});

/** The square (0,0) (100,0) (100,100) (0,100) of the node space, in a 400×400 node. */
const SQUARE = [new Vec2(0, 0), new Vec2(100, 0), new Vec2(100, 100), new Vec2(0, 100)];

// The boxes sit at the canvas centre, so offsets given to at are also points of the node space.
// (50, 50) is inside SQUARE; (150, 50) is outside it but still within the 400×400 box, which
// reaches 200 each way. That second point tells a polygon test from a rectangle test.
describe("polygon touch areas", () => {
  it.each([
    [new Vec2(50, 50), true],
    [new Vec2(150, 50), false],
    [new Vec2(-1, 50), false],
    [new Vec2(99, 1), true],
  ])("the even-odd test puts %j inside: %s", (p, inside) => {
    // Two classes have their own version of the test, and one table holds them to the same
    // answers. Neither needs a node for it.
    expect(new HitTest().point_in_polygon(p, SQUARE)).toBe(inside);
    expect(new PolygonButton().pointInPolygon(p, SQUARE)).toBe(inside);
  });

  function makeHitTest() {
    const below = box("below", 400, 400);
    const area = box("area", 400, 400);
    const comp = area.addComponent(HitTest)!;
    // The points are cloned so that a component changing its polygon cannot alter SQUARE for later
    // tests.
    comp.polygon = SQUARE.map((p) => p.clone());
    const log: string[] = [];
    listen(below, ["touchstart"], log);
    listen(area, ["touchstart"], log);
    return { below, area, comp, log };
  }

  it("HitTest: a touch outside the polygon goes through to the node below, inside stays", () => {
    const { area, log } = makeHitTest();
    touchAt(at(150, 50).x, at(150, 50).y);
    expect(log).toEqual(["below:touchstart"]);
    // The listener's swallowTouches is set anew by each touch: a miss turns it off so the node
    // below can hear, and a hit turns it on again.
    expect(area.touchListener!.swallowTouches).toBe(false);
    log.length = 0;
    touchAt(at(50, 50).x, at(50, 50).y);
    expect(log).toEqual(["area:touchstart"]);
    expect(area.touchListener!.swallowTouches).toBe(true);
  });

  // (410, 690) is the world point of (50, 50), inside the polygon, so the missing listener alone
  // makes the second call false. Once disabled, the touch at (150, 50) lands on the area again, as
  // its full rectangle counts.
  it("HitTest: without a point or a listener there is no hit; disabling it gives the node its own test back", () => {
    const { area, comp, log } = makeHitTest();
    expect(comp._hit_test(null, area.touchListener)).toBe(false);
    expect(comp._hit_test(new Vec2(410, 690), undefined)).toBe(false);
    comp.enabled = false;
    touchAt(at(150, 50).x, at(150, 50).y);
    expect(log).toEqual(["area:touchstart"]);
  });

  // The node is inactive while it is put together, so the collider and the transition are in place
  // before the button comes to life. The list collects the button's clicks and the touches of the
  // node below, which shows who received a tap.
  function makeButton(transition: number = ButtonTransition.SCALE) {
    const below = box("below", 400, 400);
    const node = box("button", 400, 400);
    const collider = node.addComponent(PolygonCollider)!;
    collider.points = SQUARE.map((p) => p.clone());
    node.active = false;
    const button = node.addComponent(PolygonButton)!;
    button.polygon = collider;
    button.transition = transition;
    button.duration = 0.1;
    node.active = true;
    const clicks: string[] = [];
    node.on("click", () => clicks.push("click"));
    listen(below, ["touchstart"], clicks);
    // drawn before it is tapped
    app.stepFrames(1);
    return { node, button, clicks };
  }

  it("PolygonButton: clicks inside the polygon only; outside goes to the node below", () => {
    const { clicks } = makeButton();
    touchAt(at(50, 50).x, at(50, 50).y);
    touchAt(at(150, 50).x, at(150, 50).y);
    expect(clicks).toEqual(["click", "below:touchstart"]);
  });

  // The duration is 0.1 s, so steps of 0.2 s let the zoom finish. Leaving the polygon resets the
  // scale within the same move, with no step between; coming back starts the zoom running again,
  // and it needs time to reach 1.2.
  it("PolygonButton with the scale transition: moving out drops the zoom at once, moving back resumes it", () => {
    const { node, button } = makeButton();
    const f = finger(50, 50);
    app.step(0.2);
    expect(node.scale).toBeCloseTo(1.2);
    f.move(150, 50);
    expect(node.scale).toBe(1);
    expect(button._transitionFinished).toBe(true);
    f.move(60, 60);
    expect(button._transitionFinished).toBe(false);
    app.step(0.2);
    expect(node.scale).toBeCloseTo(1.2);
    f.end(60, 60);
    app.step(0.2);
    expect(node.scale).toBe(1);
  });

  // Here the state is checked with no step at all: it follows the finger during the move itself.
  it("PolygonButton with another transition shows pressed inside and normal outside", () => {
    const { button } = makeButton(ButtonTransition.COLOR);
    const f = finger(50, 50);
    expect(button.state).toBe(ButtonState.PRESSED);
    f.move(150, 50);
    expect(button.state).toBe(ButtonState.NORMAL);
    f.move(50, 20);
    expect(button.state).toBe(ButtonState.PRESSED);
    f.end(150, 50);
    expect(button).toBeInstanceOf(Button);
  });

  // (150, 50) would miss SQUARE but lies in the 400×400 box. An empty polygon contains no point,
  // so without this fallback the button could never be clicked.
  it("PolygonButton keeps the rectangle when its collider has no points", () => {
    const node = box("plain", 400, 400);
    const collider = node.addComponent(PolygonCollider)!;
    collider.points = [];
    node.active = false;
    const button = node.addComponent(PolygonButton)!;
    button.polygon = collider;
    node.active = true;
    let clicked = 0;
    node.on("click", () => clicked++);
    app.stepFrames(1);
    touchAt(at(150, 50).x, at(150, 50).y);
    expect(clicked).toBe(1);
  });

  // The top node still hears the touch first. Without the component it would keep the touch to
  // itself, as the area does in the HitTest test above.
  it("UnchokeInputEvents lets a touch reach the node below too", () => {
    const log: string[] = [];
    const below = box("below", 400, 400);
    listen(below, ["touchstart"], log);
    const top = box("top", 400, 400);
    top.active = false;
    listen(top, ["touchstart"], log);
    top.addComponent(UnchokeInputEvents);
    top.active = true;
    touchAt(at(0, 0).x, at(0, 0).y);
    expect(log).toEqual(["top:touchstart", "below:touchstart"]);
  });
});

describe("LongTouchButton", () => {
  // The properties are set before the node turns active. The callbacks are plain functions, not
  // arrows, because the log records the `this` that bindCb was given; an entry ending in true
  // means the callback received the component itself.
  function makeLong(props: Partial<Pick<LongTouchButton, "duration" | "isOnce" | "canMouse">> = {}) {
    const node = box("long", 100, 100);
    node.active = false;
    const comp = node.addComponent(LongTouchButton)!;
    Object.assign(comp, props);
    node.active = true;
    const calls: string[] = [];
    const receiver = { name: "receiver" };
    comp.bindCb(
      function (this: unknown, b) {
        calls.push(`long:${(this as { name: string }).name}:${b === comp}`);
      },
      receiver,
      function (this: unknown) {
        calls.push(`end:${(this as { name: string }).name}`);
      },
    );
    return { node, comp, calls };
  }

  // Long touches fall at 0.5, 1.0 and 1.5 s; the fourth would come at 2.0 s. The further second
  // after the release shows that the repeat has stopped.
  it("held 1.6 s with duration 0.5 and isOnce off: three long touches, then the end once", () => {
    const { calls } = makeLong({ isOnce: false });
    const f = finger(0, 0);
    app.step(1.6);
    expect(calls).toEqual(Array(3).fill("long:receiver:true"));
    f.end();
    expect(calls.slice(3)).toEqual(["end:receiver"]);
    app.step(1);
    expect(calls).toHaveLength(4);
  });

  // isOnce is not passed, so this is the default. The flag stays set from the long touch until the
  // release, which clears it.
  it("held past the duration with isOnce on: one long touch, then the end", () => {
    const { calls, comp } = makeLong();
    const f = finger(0, 0);
    app.step(1.6);
    expect(comp.isLongTouch).toBe(true);
    f.end();
    expect(calls).toEqual(["long:receiver:true", "end:receiver"]);
    expect(comp.isLongTouch).toBe(false);
  });

  // A release before the duration counts as a click: the long-touch callback runs at the release
  // instead of on the timer, and no end follows.
  it("a tap of 0.2 s calls the long-touch callback once and never the end", () => {
    const { calls } = makeLong();
    const f = finger(0, 0);
    app.step(0.2);
    expect(calls).toEqual([]);
    f.end();
    expect(calls).toEqual(["long:receiver:true"]);
  });

  // With nothing to call, the timer still runs and sets the flag, so code that polls isLongTouch
  // works without callbacks.
  it("without a bound callback the flag stays set while held; unbound callbacks are not called", () => {
    const { comp, calls } = makeLong();
    comp.unbindCb();
    const f = finger(0, 0);
    app.step(1);
    expect(comp.isLongTouch).toBe(true);
    f.end();
    expect(calls).toEqual([]);
  });

  // A cancel at 0.2 s comes before any long touch. On the phone and in the browser without
  // canMouse it is silent, not treated as a tap; with canMouse in a browser it sends the end,
  // though no long touch came before it.
  it.each([
    ["a phone", { isBrowser: false, isMobile: true }, true, []],
    ["a browser without canMouse", { isBrowser: true }, false, []],
    ["a browser with canMouse", { isBrowser: true }, true, ["end:receiver"]],
  ])("a cancelled touch on %s", (_n, platform, canMouse, expected) => {
    // Must come before makeLong, as it replaces the app that beforeEach made.
    start({ platform });
    const { calls } = makeLong({ canMouse });
    const f = finger(0, 0);
    app.step(0.2);
    f.cancel();
    expect(calls).toEqual(expected);
  });

  // No button is pressed: moving onto the node starts the timer, 0.6 s passes the duration, and x
  // = 300 is well outside the 100-wide node.
  it("in a browser with canMouse, the mouse entering and leaving acts as press and release", () => {
    start({ platform: { isBrowser: true } });
    const { calls } = makeLong({ canMouse: true });
    inputManager.mouseMove(at(0, 0).x, at(0, 0).y);
    app.step(0.6);
    inputManager.mouseMove(at(300, 0).x, at(300, 0).y);
    expect(calls).toEqual(["long:receiver:true", "end:receiver"]);
  });

  it("disabling stops the timing", () => {
    const { comp, calls } = makeLong();
    finger(0, 0);
    // The finger stays down, so a timer that outlived the disabling would fire within the
    // following second.
    comp.enabled = false;
    app.step(1);
    expect(calls).toEqual([]);
    expect(comp.isLongTouch).toBe(false);
  });
});
