/*
 * Drives tweens through director frames on a scene that is rebuilt before each test. A test builds
 * a chain, starts it, moves time on with frames() and then reads the target's properties or its
 * count of running actions. Started tweens live as actions in the shared actionManager, which
 * outlasts a single test, so it is emptied afterwards. The groups go from single to and by steps,
 * through chaining and repeating, to the ways a tween is stopped or paused.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  Action,
  Color,
  Node,
  Scene,
  Tween,
  TweenEasing,
  actionManager,
  director,
  logger,
  moveBy,
  setTimerBackend,
  tween,
  type TweenProps,
} from "../../src/engine";
import { ManualClock } from "../../src/engine/headless/ManualClock";

const DT = 1 / 60;
let clock: ManualClock;
let scene: Scene;

/**
 * Moves the clock and the main loop by the same step. The clock counts in milliseconds and the
 * loop in seconds, hence the factor 1000; 60 calls at the default dt make one second.
 */
function frames(n: number, dt = DT): void {
  for (let i = 0; i < n; i++) {
    clock.advance(dt * 1000);
    director.mainLoop(dt);
  }
}

/**
 * Attaches the node to the scene made by beforeEach, so it can't be called while tests are still
 * being collected. The start position is awkward in binary on purpose of exact checks: 0.1 + 0.2
 * is not the same number as 0.3.
 */
function node(name = "n"): Node {
  const n = new Node(name);
  scene.addChild(n);
  n.setPosition(0.1, 0.2);
  return n;
}

beforeEach(() => {
  clock = new ManualClock();
  setTimerBackend(clock);
  scene = new Scene();
  director.runSceneImmediate(scene);
});
afterEach(() => {
  actionManager.removeAllActions();
  setTimerBackend(null);
});

describe("tween to / by", () => {
  // Each row holds a name, the props to tween, a reader and the value wanted. The angle of 1440.3
  // must come out without being wrapped to one turn, and the colour's alpha of 200 is tweened
  // along with r, g and b.
  const cases: [string, TweenProps, (n: Node) => unknown, unknown][] = [
    ["x", { x: 0.3 }, (n) => n.x, 0.3],
    ["y", { y: -0.7 }, (n) => n.y, -0.7],
    ["position", { position: { x: 0.3, y: 0.7 } }, (n) => [n.x, n.y], [0.3, 0.7]],
    ["scale", { scale: 0.3 }, (n) => [n.scaleX, n.scaleY], [0.3, 0.3]],
    ["scaleX and scaleY", { scaleX: -1, scaleY: 0.7 }, (n) => [n.scaleX, n.scaleY], [-1, 0.7]],
    ["angle", { angle: 1440.3 }, (n) => n.angle, 1440.3],
    ["opacity", { opacity: 150 }, (n) => n.opacity, 150],
    ["width and height", { width: 33.3, height: 0.7 }, (n) => [n.width, n.height], [33.3, 0.7]],
    ["color", { color: new Color(55, 55, 55, 200) }, (n) => n.color, new Color(55, 55, 55, 200)],
  ];
  const eases: [string, string | ((t: number) => number) | undefined][] = [
    ["no easing", undefined],
    ["name cubicOut", "cubicOut"],
    ["function bounceOut", TweenEasing.bounceOut],
    ["name elasticInOut", "elasticInOut"],
  ];
  for (const [easeName, easing] of eases) {
    it.each(cases)(`to %s (${easeName}) ends exactly on frame 60`, (_name, props, read, want) => {
      const n = node();
      tween(n).to(1, props, { easing }).start();
      // After 59 frames the one-second tween must still run, and frame 60 must end it, although
      // sixty additions of 1/60 need not sum to exactly 1.
      frames(59);
      expect(n.getNumberOfRunningActions()).toBe(1);
      frames(1);
      // toEqual has no tolerance for numbers, so the last step has to land on the given end value
      // itself, even on curves that swing, such as elasticInOut.
      expect(read(n)).toEqual(want);
      expect(n.getNumberOfRunningActions()).toBe(0);
    });
  }

  it("by adds to the values at start", () => {
    const n = node();
    n.angle = 10;
    n.opacity = 255;
    tween(n)
      .by(0.5, { x: 0.2, position: { x: 0, y: 0.1 }, angle: -30, opacity: -100, scale: 0.5 }, { easing: "quadIn" })
      .start();
    frames(30);
    // The sums are written out because the literal 0.3 would not match. The x key and the position
    // key act together, position adding 0 to x. Scale is added, not multiplied: 1 + 0.5 gives 1.5.
    expect([n.x, n.y, n.angle, n.opacity, n.scale]).toEqual([0.1 + 0.2, 0.2 + 0.1, -20, 155, 1.5]);
  });

  it("by on opacity is not thrown off by the node rounding it", () => {
    const n = node();
    n.opacity = 255;
    // Each frame's share is 254 / 60, about 4.23. Adding that to an opacity already rounded to a
    // whole number would lose the 0.23 each time and end at 15 instead of 1.
    tween(n).by(1, { opacity: -254 }).start();
    frames(30);
    expect(n.opacity).toBe(128);
    frames(30);
    expect(n.opacity).toBe(1);
  });

  it("several by-tweens on one node add up; the latest to wins", () => {
    const a = node("a");
    a.setPosition(0, 0);
    tween(a).by(1, { x: 10 }).start();
    tween(a).by(1, { x: 5, y: 5 }).start();
    const b = node("b");
    tween(b).to(1, { x: 100 }).start();
    tween(b).to(1, { x: -3 }).start();
    frames(60);
    // The by results are compared with a tolerance since they build up from many small additions,
    // while the to result must be exactly -3.
    expect(a.x).toBeCloseTo(15, 9);
    expect(a.y).toBeCloseTo(5, 9);
    expect(b.x).toBe(-3);
  });

  it("takes the end values when the step is made, not from a vector changed later", () => {
    const n = node();
    const reused = { x: 10, y: 20 };
    const t = tween(n).to(0.5, { position: reused }).repeat(2);
    // x changes before start and y after it, with a second run still to come, so neither start nor
    // the repeat may read the object again.
    reused.x = 99;
    t.start();
    reused.y = 99;
    frames(60);
    expect([n.x, n.y]).toEqual([10, 20]);
  });

  it("tweens plain objects on the same manager", () => {
    const obj = { value: 0, pos: { x: 0, y: 0 } };
    // A plain object has no action methods of its own, so its running count is asked of
    // actionManager below. The by step starts from the 10 that the to step left, which gives 15.
    tween(obj)
      .to(0.5, { value: 10, pos: { x: 1, y: 2 } })
      .by(0.5, { value: 5 })
      .start();
    frames(30);
    expect(obj.value).toBe(10);
    expect(obj.pos).toEqual({ x: 1, y: 2 });
    frames(30);
    expect(obj.value).toBe(15);
    expect(actionManager.getNumberOfRunningActionsInTarget(obj)).toBe(0);
  });

  it("logs what it cannot tween and an unknown easing, and tweens the rest linearly", () => {
    const cap = logger.capture();
    const n = node();
    n.setPosition(0, 0);
    tween(n).to(1, { x: 100, nosuch: 5 }, { easing: "cubicOutt" }).start();
    frames(30);
    cap.stop();
    expect(cap.has('unknown easing "cubicOutt"')).toBe(true);
    expect(cap.has('cannot tween "nosuch"')).toBe(true);
    // Half way on the linear curve is 50; cubicOut would have reached 87.5 here.
    expect(n.x).toBeCloseTo(50, 9);
  });
});

describe("tween chains", () => {
  it("delay and call run in chain order, call gets the target and data", () => {
    const n = node();
    const log: unknown[] = [];
    tween(n)
      .call(() => log.push("first"))
      .delay(0.5)
      .to(0.5, { x: 9 })
      .call((target: Node, data: unknown) => log.push([target.x, data]), null, "d")
      .start();
    // A leading call takes no time and fires on the first frame. The delay and the move fill one
    // second together, so the last call comes on frame 60 and already sees x at its end value 9.
    frames(1);
    expect(log).toEqual(["first"]);
    frames(59);
    expect(log).toEqual(["first", [9, "d"]]);
  });

  it("sequence and parallel of sub-tweens run on the outer target", () => {
    const n = node();
    n.setPosition(0, 0);
    n.opacity = 255;
    // The sub-tweens are made without a target and take the outer one. The parallel step lasts as
    // long as its longer part, one second, so y must not move before frame 60 even though x is
    // done at frame 30.
    tween(n)
      .parallel(tween().to(0.5, { x: 10 }), tween().to(1, { opacity: 0 }))
      .sequence(tween().by(0.25, { y: 4 }), tween().by(0.25, { y: 4 }))
      .start();
    frames(30);
    expect(n.x).toBe(10);
    expect(n.y).toBe(0);
    frames(30);
    expect(n.opacity).toBe(0);
    frames(30);
    expect(n.y).toBe(8);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it("the bounce hop: rise with cubicOut then fall with bounceOut, beside a linear sideways move", () => {
    const n = node();
    n.setPosition(0, 0);
    tween(n)
      .parallel(tween().to(0.2, { y: 90 }, { easing: TweenEasing.cubicOut }).to(0.4, { y: 0 }, { easing: TweenEasing.bounceOut }), tween().to(0.6, { x: 50 }))
      .start();
    // 0.2 s is 12 frames and ends at the top of the hop; the fall takes the next 24. Both branches
    // last 0.6 s and end together.
    frames(12);
    expect(n.y).toBe(90);
    frames(24);
    expect([n.x, n.y]).toEqual([50, 0]);
  });

  it("repeat(n) repeats everything chained so far; repeat(n, sub) only the sub-tween", () => {
    const a = node("a");
    a.setPosition(0, 0);
    let calls = 0;
    tween(a)
      .by(0.25, { x: 1 })
      .call(() => calls++)
      .repeat(3)
      .start();
    // Three runs of 0.25 s are 45 frames, and the call is repeated along with the move.
    frames(45);
    expect([a.x, calls]).toEqual([3, 3]);
    expect(a.getNumberOfRunningActions()).toBe(0);

    const b = node("b");
    b.setPosition(0, 0);
    tween(b)
      .to(0.25, { y: 5 })
      .repeat(2, tween().by(0.25, { x: 2 }))
      .start();
    // One head of 0.25 s plus two runs of the sub-tween, again 45 frames.
    frames(45);
    expect([b.x, b.y]).toEqual([4, 5]);
  });

  it("repeatForever blinks 150 <-> 255 until stopped", () => {
    const n = node();
    n.opacity = 255;
    tween(n).to(0.5, { opacity: 150 }).to(0.5, { opacity: 255 }).repeatForever().start();
    frames(30);
    expect(n.opacity).toBe(150);
    frames(30);
    expect(n.opacity).toBe(255);
    // A full blink takes one second, so 1.5 s more ends half a cycle in, at 150.
    frames(90);
    expect(n.opacity).toBe(150);
    n.stopAllActions();
    frames(30);
    expect(n.opacity).toBe(150);
  });

  it("a finite head before repeatForever(sub) runs once, then the sub-tween loops", () => {
    const n = node();
    n.setPosition(0, 0);
    n.angle = 0;
    tween(n)
      .to(0.5, { x: 10 })
      .repeatForever(tween().by(0.5, { angle: 360 }))
      .start();
    frames(30);
    expect([n.x, n.angle]).toEqual([10, 0]);
    // Two loops of 0.5 s add 720 degrees, while x stays where the head left it.
    frames(60);
    expect(n.angle).toBeCloseTo(720, 9);
    const cap = logger.capture();
    // A step behind an endless one could not be reached, and this is logged while the chain is
    // built, without any start().
    new Tween(n).repeatForever(tween().by(1, { x: 1 })).to(1, { x: 5 });
    cap.stop();
    expect(cap.has("after repeatForever")).toBe(true);
  });

  it("start twice restarts instead of running twice; clone runs on another target", () => {
    const a = node("a");
    a.setPosition(0, 0);
    const t = tween(a).by(1, { x: 10 });
    t.start();
    frames(30);
    t.start();
    expect(a.getNumberOfRunningActions()).toBe(1);
    frames(60);
    // The first half second moved x to 5, and the restart adds a full 10 from there. Two runs side
    // by side would have ended at 20.
    expect(a.x).toBeCloseTo(15, 9);
    const b = node("b");
    b.setPosition(0, 0);
    t.clone(b).start();
    frames(60);
    expect(b.x).toBe(10);
  });
});

describe("stopping tweens", () => {
  it("stopAllActions, stop() and removeFromParent stop tweens on a node", () => {
    const a = node("a");
    const b = node("b");
    const c = node("c");
    tween(a).to(1, { x: 50 }).start();
    const tb = tween(b).to(1, { x: 50 }).start();
    tween(c).to(1, { x: 50 }).start();
    frames(30);
    a.stopAllActions();
    tb.stop();
    c.removeFromParent();
    const at = [a.x, b.x, c.x];
    frames(30);
    expect([a.x, b.x, c.x]).toEqual(at);
    // Shows that the tween was cut off on its way; a finished one would stay still as well.
    expect(at[0]).toBeLessThan(50);
  });

  it("a tag reaches the node's stopActionByTag and getActionByTag", () => {
    const n = node();
    tween(n).to(1, { x: 50 }).tag(42).start();
    tween(n).to(1, { y: 50 }).start();
    expect((n.getActionByTag(42) as Action).getTag()).toBe(42);
    n.stopActionByTag(42);
    expect(n.getNumberOfRunningActions()).toBe(1);
    expect(n.getActionByTag(42)).toBeNull();
  });

  it("tween.stopAllByTarget stops the tweens of a node and leaves plain actions running", () => {
    const n = node();
    n.setPosition(0, 0);
    tween(n).by(1, { x: 10 }).start();
    tween(n).to(1, { opacity: 0 }).start();
    n.runAction(moveBy(1, 0, 10));
    frames(30);
    // Half of the tweened 10 stays on x, while the plain moveBy goes on and completes y.
    tween.stopAllByTarget(n);
    expect(n.getNumberOfRunningActions()).toBe(1);
    frames(30);
    expect(n.y).toBe(10);
    expect(n.x).toBeCloseTo(5, 9);
    expect(Tween.stopAllByTarget).toBeTypeOf("function");
  });

  it("a tween waits while its node is inactive", () => {
    const n = node();
    n.setPosition(0, 0);
    tween(n).to(0.5, { x: 10 }).start();
    frames(15);
    n.active = false;
    // The inactive half second doesn't count: 15 frames before it and 15 after make up the 0.5 s
    // duration.
    frames(30);
    expect(n.x).toBeCloseTo(5, 9);
    n.active = true;
    frames(15);
    expect(n.x).toBe(10);
  });

  it("a tween without a target or steps logs and does nothing", () => {
    const cap = logger.capture();
    tween().to(1, { x: 1 }).start();
    tween(node()).start();
    cap.stop();
    // The whole list is compared, so each start logs one message: the first has a step but no
    // target, the second a target but no step.
    expect(cap.texts()).toEqual(["tween: start without a target", "tween: nothing to start"]);
  });
});
