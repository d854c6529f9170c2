/*
 * Runs actions through director frames and checks where and when they end, down to the exact frame
 * and value. Each test attaches nodes to a fresh scene, hands them actions and advances time with
 * frames(); some call the main loop directly to get a zero or very long step. The running actions
 * sit in one shared actionManager and faults go to the shared lifecycle.onError hook, so both are
 * reset after each test. Beyond timing, the groups cover concurrent actions, tags, inactive and
 * destroyed nodes, throwing callbacks, cloning and reversing.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  Action,
  Color,
  Node,
  Scene,
  TweenEasing,
  actionManager,
  bezierBy,
  bezierTo,
  blink,
  callFunc,
  delayTime,
  director,
  fadeIn,
  fadeOut,
  fadeTo,
  lifecycle,
  logger,
  moveBy,
  moveTo,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleBy,
  scaleTo,
  sequence,
  services,
  setTimerBackend,
  sizeTo,
  spawn,
  tintTo,
  type ActionInterval,
  type EaseFn,
} from "../../src/engine";
import { ManualClock } from "../../src/engine/headless/ManualClock";

const DT = 1 / 60;
let clock: ManualClock;
let scene: Scene;

/**
 * Keeps the manual clock, in milliseconds, in step with the loop's dt, in seconds. The loop form
 * matters: one call with a large dt is a single long frame and not the same as many short ones.
 */
function frames(n: number, dt = DT): void {
  for (let i = 0; i < n; i++) {
    clock.advance(dt * 1000);
    director.mainLoop(dt);
  }
}

/**
 * Gives the properties that actions change known start values, mostly not round in binary, so that
 * a slip in the last digit shows. Opacity 200 is neither end of a fade, which lets a test tell an
 * untouched node from a faded one.
 */
function node(name = "n"): Node {
  const n = new Node(name);
  scene.addChild(n);
  n.setPosition(0.1, 0.2);
  n.setScale(0.1, 0.7);
  n.angle = 0.1;
  n.opacity = 200;
  n.color = new Color(200, 100, 50);
  n.setContentSize(0.1, 0.3);
  return n;
}

beforeEach(() => {
  clock = new ManualClock();
  setTimerBackend(clock);
  scene = new Scene();
  director.runSceneImmediate(scene);
});
// Actions are removed while the test's clock is still set, then the hooks that a test may have
// replaced are cleared, so nothing carries over to the next one.
afterEach(() => {
  actionManager.removeAllActions();
  lifecycle.onError = null;
  setTimerBackend(null);
});

describe("action manager install", () => {
  it("importing the engine installs the manager the director runs", () => {
    // No test calls an install function; importing the engine must already have set this service.
    expect(services.actionManager).toBe(actionManager);
  });
});

describe("interval actions end exactly", () => {
  // The second entry is a factory, because an action keeps the state of its run and each row is
  // played once for every easing below.
  type Case = [string, () => ActionInterval, (n: Node) => void];
  // Expected values repeat the arithmetic on node()'s start values, such as 0.1 + 0.2, since
  // rounded literals would fail an exact comparison. scaleBy multiplies the scale, unlike a
  // by-tween, which adds to it. rotation reads as the negative of angle. tintTo leaves alpha at
  // 255 although the colour passed in has 7. The last of the three bezier points is where the node
  // ends. The sequence and repeat rows fill the same one second as the single actions.
  const cases: Case[] = [
    ["moveTo", () => moveTo(1, 0.3, -7.7), (n) => expect([n.x, n.y]).toEqual([0.3, -7.7])],
    ["moveTo point", () => moveTo(1, { x: 3, y: 4 }), (n) => expect([n.x, n.y]).toEqual([3, 4])],
    ["moveBy", () => moveBy(1, 0.2, 0.1), (n) => expect([n.x, n.y]).toEqual([0.1 + 0.2, 0.2 + 0.1])],
    ["scaleTo", () => scaleTo(1, 0.3, 1.7), (n) => expect([n.scaleX, n.scaleY]).toEqual([0.3, 1.7])],
    ["scaleTo uniform", () => scaleTo(1, 0.3), (n) => expect([n.scaleX, n.scaleY]).toEqual([0.3, 0.3])],
    ["scaleBy", () => scaleBy(1, 3, 0.1), (n) => expect([n.scaleX, n.scaleY]).toEqual([0.1 * 3, 0.7 * 0.1])],
    ["rotateTo", () => rotateTo(1, 33.3), (n) => expect([n.angle, n.rotation]).toEqual([33.3, -33.3])],
    ["rotateBy", () => rotateBy(1, -0.7), (n) => expect(n.angle).toBe(0.1 + -0.7)],
    ["fadeTo", () => fadeTo(1, 77), (n) => expect(n.opacity).toBe(77)],
    ["fadeIn", () => fadeIn(1), (n) => expect(n.opacity).toBe(255)],
    ["fadeOut", () => fadeOut(1), (n) => expect(n.opacity).toBe(0)],
    ["tintTo", () => tintTo(1, new Color(10, 20, 30, 7)), (n) => expect(n.color).toEqual(new Color(10, 20, 30, 255))],
    ["tintTo rgb", () => tintTo(1, 1, 2, 3), (n) => expect([n.color.r, n.color.g, n.color.b]).toEqual([1, 2, 3])],
    ["sizeTo", () => sizeTo(1, 33.3, 0.7), (n) => expect([n.width, n.height]).toEqual([33.3, 0.7])],
    [
      "bezierTo",
      () =>
        bezierTo(1, [
          { x: 5, y: 9 },
          { x: -3, y: 2 },
          { x: 0.3, y: 0.7 },
        ]),
      (n) => expect([n.x, n.y]).toEqual([0.3, 0.7]),
    ],
    ["bezierBy", () => bezierBy(1, { x: 5, y: 9 }, { x: -3, y: 2 }, { x: 0.3, y: 0.7 }), (n) => expect([n.x, n.y]).toEqual([0.1 + 0.3, 0.2 + 0.7])],
    ["blink restores opacity", () => blink(1, 7), (n) => expect(n.opacity).toBe(200)],
    ["delayTime", () => delayTime(1), (n) => expect([n.x, n.opacity]).toEqual([0.1, 200])],
    [
      "sequence",
      () => sequence(moveTo(0.25, 0.3, 0.3), moveBy(0.5, 0.1, 0), scaleTo(0.25, 0.9)),
      (n) => expect([n.x, n.y, n.scaleX]).toEqual([0.3 + 0.1, 0.3, 0.9]),
    ],
    [
      "spawn",
      () => spawn(moveTo(0.3, 0.3, 0.3), fadeTo(1, 1), rotateBy(0.7, 0.2)),
      (n) => expect([n.x, n.y, n.opacity, n.angle]).toEqual([0.3, 0.3, 1, 0.1 + 0.2]),
    ],
    ["repeat", () => repeat(moveTo(0.25, 0.3, 0.7), 4), (n) => expect([n.x, n.y]).toEqual([0.3, 0.7])],
  ];
  const eases: [string, EaseFn | null][] = [
    ["linear", null],
    ["elasticOut", TweenEasing.elasticOut],
    ["backInOut", TweenEasing.backInOut],
    ["bounceOut", TweenEasing.bounceOut],
  ];

  for (const [easeName, ease] of eases) {
    it.each(cases)(`%s (${easeName}): running after 59 frames, exact and finished after 60`, (_name, make, check) => {
      const n = node();
      const a = make();
      // The return value is dropped, so easing() has to change the action itself as well as return
      // it for chaining.
      if (ease) a.easing(ease);
      n.runAction(a);
      // The 59 and 1 split pins the end to one frame: it may come neither early nor a frame late
      // through rounding in the summed time.
      frames(59);
      expect(n.getNumberOfRunningActions()).toBe(1);
      frames(1);
      expect(n.getNumberOfRunningActions()).toBe(0);
      check(n);
    });
  }

  it("moves through the middle on the eased curve", () => {
    const n = node();
    n.setPosition(0, 0);
    // Half way in time, quadIn has covered 0.5 * 0.5 = 0.25 of the path, so x is 25. The second
    // half of the test gives the easing by name and expects quadOut's 0.75.
    n.runAction(moveTo(1, 100, 0).easing(TweenEasing.quadIn));
    frames(30);
    expect(n.x).toBeCloseTo(25, 6);
    n.stopAllActions();
    n.setPosition(0, 0);
    n.runAction(moveTo(1, 100, 0).easing("quadOut"));
    frames(30);
    expect(n.x).toBeCloseTo(75, 6);
  });

  it("duration 0 finishes on its first step, even a step of dt 0", () => {
    const n = node();
    n.runAction(moveTo(0, 5, 6));
    n.runAction(fadeTo(0, 9));
    // Elapsed time over duration would be 0 / 0 here, so a zero duration has to count as finished
    // without that division.
    director.mainLoop(0);
    expect([n.x, n.y, n.opacity]).toEqual([5, 6, 9]);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it("reads the start value when the action starts, not when it was made", () => {
    const n = node();
    const a = moveBy(0.5, 10, 0);
    // The node moves between making and running the action. The result 110 is 100 + 10; a start
    // read at creation would have given 10.1.
    n.setPosition(100, 0);
    n.runAction(a);
    frames(30);
    expect(n.x).toBe(110);
  });
});

describe("sequence, spawn and repeat timing", () => {
  it("steps a sequence child by child, each from where the last one left off", () => {
    const n = node();
    const log: string[] = [];
    n.runAction(
      sequence(
        moveTo(0.5, 10, 0),
        callFunc(() => log.push(`a ${n.x},${n.y}`)),
        moveBy(0.5, 0, 10),
        callFunc(() => log.push(`b ${n.x},${n.y}`)),
      ),
    );
    frames(29);
    expect(n.x).toBeLessThan(10);
    expect(log).toEqual([]);
    // Frame 30 both ends the move and runs the callback behind it, which already sees x at exactly
    // 10.
    frames(1);
    expect([n.x, n.y]).toEqual([10, 0]);
    expect(log).toEqual(["a 10,0"]);
    frames(29);
    expect(n.y).toBeLessThan(10);
    frames(1);
    expect(log).toEqual(["a 10,0", "b 10,10"]);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it("calls callFuncs in order with their target and data, zero-length steps in the same frame", () => {
    const n = node();
    const log: unknown[] = [];
    const self = { name: "self" };
    n.runAction(
      sequence(
        callFunc(() => log.push(1)),
        delayTime(0),
        callFunc(
          function (this: typeof self, target: Node, data: unknown) {
            // The second argument of callFunc becomes this, and the third arrives as data after
            // the target.
            log.push([this.name, target === n, data]);
          },
          self,
          "payload",
        ),
        callFunc(() => log.push(3)),
        delayTime(0.1),
        callFunc(() => log.push(4)),
      ),
    );
    frames(1);
    expect(log).toEqual([1, ["self", true, "payload"], 3]);
    // the 0.1 s delay counts from the start of the sequence: it ends on frame 6
    frames(4);
    expect(log).toEqual([1, ["self", true, "payload"], 3]);
    frames(1);
    expect(log).toEqual([1, ["self", true, "payload"], 3, 4]);
  });

  it("a single long frame runs every remaining step in order and ends exact", () => {
    const n = node();
    n.setPosition(0, 0);
    const log: string[] = [];
    n.runAction(
      sequence(
        moveBy(0.1, 1, 0),
        callFunc(() => log.push(`x=${n.x}`)),
        moveBy(0.1, 0, 1),
        callFunc(() => log.push(`y=${n.y}`)),
      ),
    );
    // The step is far longer than the 0.2 s sequence. Each move must be brought to its end before
    // the callback behind it runs, or the log would show x or y short of 1.
    director.mainLoop(5);
    expect(log).toEqual(["x=1", "y=1"]);
    expect([n.x, n.y]).toEqual([1, 1]);
  });

  it("spawn finishes its short child first and leaves it alone afterwards", () => {
    const n = node();
    n.setPosition(0, 0);
    n.opacity = 255;
    // The move ends at 0.5 s while the spawn lasts as long as its longest child, one second.
    n.runAction(spawn(moveTo(0.5, 50, 0), fadeTo(1, 0)));
    frames(30);
    expect(n.x).toBe(50);
    expect(n.opacity).toBeGreaterThan(100);
    n.x = 999; // the finished move must not pull the node back
    frames(30);
    expect([n.x, n.opacity]).toEqual([999, 0]);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it("repeat runs its body the given number of times, each run on the frame its time ends", () => {
    const n = node();
    n.setPosition(0, 0);
    let runs = 0;
    n.runAction(
      repeat(
        sequence(
          moveBy(0.25, 10, 0),
          callFunc(() => runs++),
        ),
        3,
      ),
    );
    // Each run takes 15 frames, so after 14 the callback must not have fired, and the third run
    // ends on frame 45. moveBy starts again from where the last run stopped, giving 10, 20 and 30.
    frames(14);
    expect(runs).toBe(0);
    frames(1);
    expect([runs, n.x]).toEqual([1, 10]);
    frames(15);
    expect([runs, n.x]).toEqual([2, 20]);
    frames(14);
    expect(n.getNumberOfRunningActions()).toBe(1);
    frames(1);
    expect([runs, n.x]).toEqual([3, 30]);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it("repeat of instant actions runs them all in the first frame", () => {
    const n = node();
    let runs = 0;
    n.runAction(
      repeat(
        callFunc(() => runs++),
        3,
      ),
    );
    // The repeated body takes no time, so the three runs need not be spread over frames.
    frames(1);
    expect(runs).toBe(3);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it("repeatForever keeps cycling and carries leftover time into the next run", () => {
    const n = node();
    n.angle = 0;
    n.runAction(repeatForever(rotateBy(0.5, 360)));
    frames(60);
    expect(n.angle).toBeCloseTo(720, 6);
    // One long step of 0.75 s covers a full turn of 0.5 s and half of the next: 360 + 180 = 540.
    // Dropping the leftover 0.25 s would lose the 180.
    director.mainLoop(0.75);
    expect(n.angle).toBeCloseTo(720 + 540, 6);
    expect(n.getNumberOfRunningActions()).toBe(1);
  });

  it("repeatForever of a callback runs it once a frame", () => {
    const n = node();
    let runs = 0;
    n.runAction(repeatForever(callFunc(() => runs++)));
    // An endless repeat of a zero-length body could never use up a frame's time, so one run per
    // frame is the rule that lets the frame end.
    frames(5);
    expect(runs).toBe(5);
  });

  it("an eased sequence remaps time over the whole sequence", () => {
    const n = node();
    n.setPosition(0, 0);
    const log: number[] = [];
    // quadIn: half the time passed is a quarter of the progress
    n.runAction(
      sequence(
        moveTo(0.25, 10, 0),
        callFunc(() => log.push(1)),
        moveTo(0.75, 40, 0),
      ).easing(TweenEasing.quadIn),
    );
    // The sequence lasts one second. At half of it quadIn gives 0.25, which is just where the
    // first move ends and the callback sits, so x is 10 and the log has its entry.
    frames(30);
    expect(log).toEqual([1]);
    expect(n.x).toBe(10);
    frames(30);
    expect(n.x).toBe(40);
  });
});

describe("several actions on one node", () => {
  it("concurrent moveBy add up", () => {
    const n = node();
    n.setPosition(0, 0);
    n.runAction(moveBy(1, 100, 0));
    n.runAction(moveBy(1, 0, 50));
    frames(30);
    // Joins when the first two are half done. Moves have to add their share of each frame to the
    // current position; writing start plus delta would wipe out what the others did. The sums are
    // 100 + 20 and 50 + 20.
    n.runAction(moveBy(0.5, 20, 20));
    frames(30);
    expect(n.x).toBeCloseTo(120, 9);
    expect(n.y).toBeCloseTo(70, 9);
  });

  it("the latest moveTo started applies last and wins", () => {
    const n = node();
    n.runAction(moveTo(1, 100, 100));
    frames(10);
    n.runAction(moveTo(1, -5, 7));
    // Frame 60 ends the first move, leaving only the later one, which needs ten more frames.
    frames(50);
    expect(n.getNumberOfRunningActions()).toBe(1);
    frames(10);
    expect([n.x, n.y]).toEqual([-5, 7]);
  });

  it("a moveBy keeps its delta while a moveTo moves the same node", () => {
    const n = node();
    n.setPosition(0, 0);
    n.runAction(moveBy(1, 30, 0));
    // After 0.5 s the moveBy has added 15. The zero-length moveTo puts x back to 0, and the
    // remaining 15 are added on top.
    n.runAction(sequence(delayTime(0.5), moveTo(0, 0, 0)));
    frames(60);
    // the jump back at 0.5 s drops what the moveBy had done; its second half still counts
    expect(n.x).toBeCloseTo(15, 9);
  });
});

describe("stopping, tags and lookup", () => {
  it("stopAllActions stops everything on the node and nothing elsewhere", () => {
    const a = node("a");
    const b = node("b");
    a.runAction(moveBy(1, 10, 0));
    a.runAction(fadeOut(1));
    b.runAction(moveBy(1, 10, 0));
    frames(30);
    a.stopAllActions();
    const ax = a.x;
    frames(30);
    expect(a.x).toBe(ax);
    expect(a.getNumberOfRunningActions()).toBe(0);
    expect(b.x).toBe(0.1 + 10);
  });

  it("stop and get by tag; the tag does not depend on the action kind", () => {
    const n = node();
    const m = moveBy(1, 10, 0).setTag(7);
    const r = repeatForever(rotateBy(1, 90)).setTag(7);
    const f = fadeOut(1).setTag(8);
    n.runAction(m);
    n.runAction(r);
    n.runAction(f);
    expect(m.getTag()).toBe(7);
    // Two actions share tag 7. Lookup returns the one added first, while stopActionByTag removes
    // both and leaves just the fade.
    expect(n.getActionByTag(7)).toBe(m);
    expect(n.getActionByTag(8)).toBe(f);
    expect(n.getActionByTag(9)).toBeNull();
    n.stopActionByTag(7);
    expect(n.getNumberOfRunningActions()).toBe(1);
    expect(n.getActionByTag(7)).toBeNull();
    frames(60);
    expect(n.opacity).toBe(0);
  });

  it("removal inside a callback is safe and later steps of the frame see it", () => {
    const n = node();
    const other = node("other");
    n.setPosition(0, 0);
    const late = moveBy(1, 10, 0);
    const log: string[] = [];
    n.runAction(
      sequence(
        callFunc(() => {
          log.push("stop");
          // This stops the very sequence that is running the callback, so its next callFunc must
          // not fire. The fade added below is removed too, before it has taken a step.
          n.stopAllActions();
          n.runAction(late);
        }),
        callFunc(() => log.push("never")),
      ),
    );
    n.runAction(fadeOut(1));
    // A second target shows that the removals on n don't disturb the pass over the other nodes.
    other.runAction(moveBy(1, 6, 0));
    frames(1);
    expect(log).toEqual(["stop"]);
    expect(n.getNumberOfRunningActions()).toBe(1);
    // the action started inside the frame begins on the next one
    expect(n.x).toBe(0);
    frames(60);
    expect(n.x).toBe(10);
    expect(other.x).toBe(0.1 + 6);
  });

  it("an action cannot run twice at once; a clone can", () => {
    const cap = logger.capture();
    const a = node("a");
    const b = node("b");
    const m = moveBy(1, 10, 0);
    a.runAction(m);
    // m is still bound to a, so this start is refused with a log. Only the clone moves b, which is
    // why b ends 10 further and not 20.
    b.runAction(m);
    b.runAction(m.clone());
    cap.stop();
    expect(cap.has("already running")).toBe(true);
    frames(60);
    expect([a.x, b.x]).toEqual([0.1 + 10, 0.1 + 10]);
  });
});

describe("inactive and destroyed nodes", () => {
  it("pauses the actions of an inactive node (and its subtree) and resumes them", () => {
    const parent = node("p");
    const child = new Node("c");
    parent.addChild(child);
    parent.setPosition(0, 0);
    parent.runAction(moveBy(1, 60, 0));
    child.runAction(moveBy(1, 0, 60));
    frames(30);
    parent.active = false;
    frames(20);
    expect(parent.x).toBeCloseTo(30, 9);
    expect(child.y).toBeCloseTo(30, 9);
    // The child was not deactivated itself; the pause comes from its parent.
    expect(actionManager.isTargetPaused(child)).toBe(true);
    parent.active = true;
    // With the 30 frames before the pause this makes 59, so the 20 hidden frames have not counted
    // and the next one ends both moves.
    frames(29);
    expect(parent.getNumberOfRunningActions()).toBe(1);
    frames(1);
    expect([parent.x, child.y]).toEqual([60, 60]);
  });

  it("an action started while the node is inactive waits for it to be shown", () => {
    const n = node();
    n.setPosition(0, 0);
    n.active = false;
    n.runAction(moveBy(0.5, 10, 0));
    // Twice the action's duration passes without effect, and the full 0.5 s is still due once the
    // node is active.
    frames(60);
    expect(n.x).toBe(0);
    n.active = true;
    frames(30);
    expect(n.x).toBe(10);
  });

  it("stops the actions of a destroyed node and refuses new ones", () => {
    const n = node();
    n.runAction(moveBy(1, 10, 0));
    frames(10);
    n.destroy();
    expect(actionManager.getNumberOfRunningActionsInTarget(n)).toBe(0);
    const cap = logger.capture();
    // Starting an action on a destroyed node logs and adds nothing; it must not throw.
    n.runAction(moveBy(1, 10, 0));
    cap.stop();
    expect(cap.has("destroyed")).toBe(true);
    expect(actionManager.getNumberOfRunningActionsInTarget(n)).toBe(0);
    frames(10);
  });

  it("a callback that destroys its own node ends the node's other actions that frame", () => {
    const n = node();
    const other = fadeOut(1);
    n.runAction(callFunc(() => n.destroy()));
    n.runAction(other);
    frames(1);
    // A null target shows that the fade was detached from the node, and the opacity of 200 that it
    // did not step even once.
    expect(other.getTarget()).toBeNull();
    expect(n.opacity).toBe(200);
  });

  it("removeFromParent with cleanup stops actions; without it they survive a re-attach", () => {
    const a = node("a");
    const b = node("b");
    a.runAction(moveBy(1, 10, 0));
    b.runAction(moveBy(1, 10, 0));
    a.removeFromParent();
    // Passing false keeps the actions. The node is back in the scene before the next frame, so all
    // 60 frames count for the move.
    b.removeFromParent(false);
    scene.addChild(b);
    frames(60);
    expect(a.getNumberOfRunningActions()).toBe(0);
    expect(b.x).toBe(0.1 + 10);
  });
});

describe("faults in actions", () => {
  it("a throwing callback is reported and the sequence goes on", () => {
    const errors: string[] = [];
    // The second argument names the place of the fault, and that is what these tests compare.
    lifecycle.onError = (_e, where) => errors.push(where);
    const n = node();
    const log: number[] = [];
    n.runAction(
      sequence(
        callFunc(() => {
          throw new Error("boom");
        }),
        callFunc(() => log.push(2)),
      ),
    );
    // The error is caught around the single callback, so the sequence reaches its next step within
    // the same frame.
    frames(1);
    expect(errors).toEqual(["callFunc"]);
    expect(log).toEqual([2]);
  });

  it("an action whose step throws is reported and dropped, the others run on", () => {
    const errors: string[] = [];
    lifecycle.onError = (_e, where) => errors.push(where);
    const bad = { x: 0, y: 0 };
    // Reading x works but writing it throws, so the action can start and then fails when it steps.
    Object.defineProperty(bad, "x", {
      get: () => 0,
      set: () => {
        throw new Error("read only");
      },
    });
    actionManager.addAction(moveTo(1, 5, 5), bad);
    const n = node();
    n.runAction(moveBy(1, 10, 0));
    frames(60);
    // One entry after 60 frames means the action was dropped at its first failure; otherwise it
    // would have been reported on every frame.
    expect(errors).toEqual(["step of MoveTo"]);
    expect(actionManager.getNumberOfRunningActionsInTarget(bad)).toBe(0);
    expect(n.x).toBe(0.1 + 10);
  });

  it("bad arguments log and give an action that does nothing", () => {
    const cap = logger.capture();
    const n = node();
    // Three different mistakes follow: a move without coordinates, a bezier with one point instead
    // of three, and a value that is no action. Each must log one error and leave the node where it
    // was.
    n.runAction(moveTo(1, undefined as unknown as number));
    n.runAction(bezierTo(1, [{ x: 1, y: 1 }] as never));
    n.runAction("not an action");
    frames(60);
    cap.stop();
    expect([n.x, n.y]).toEqual([0.1, 0.2]);
    expect(cap.records.filter((r) => r.level === "error")).toHaveLength(3);
  });
});

describe("clone and reverse", () => {
  it("reverse of By-actions and sequences returns to the start", () => {
    const n = node();
    n.setPosition(0, 0);
    n.angle = 0;
    const go = sequence(moveBy(0.5, 10, 5).easing(TweenEasing.cubicIn), rotateBy(0.5, 90), bezierBy(0.5, { x: 3, y: 9 }, { x: 6, y: 9 }, { x: 9, y: 0 }));
    // The way there lasts 1.5 s and so does the way back, 180 frames in all. reverse() can return
    // null, hence the assertion; here every child is a By-action. At frame 40 the first move is
    // done and the rotation is under way, so x is 10.
    n.runAction(sequence(go, go.reverse()!));
    frames(40);
    expect(n.x).toBeCloseTo(10, 9);
    frames(140);
    expect(n.x).toBeCloseTo(0, 9);
    expect(n.y).toBeCloseTo(0, 9);
    expect(n.angle).toBeCloseTo(0, 9);
  });

  it("a reversed eased action retraces the same curve", () => {
    const n = node();
    n.setPosition(0, 0);
    const fwd = moveBy(1, 100, 0).easing(TweenEasing.quadIn);
    // The reversed action has to run the easing backwards too. Starting quadIn afresh on the way
    // back would put x at 93.75 after 15 frames instead of 56.25.
    n.runAction(sequence(fwd, fwd.reverse()));
    frames(60 + 15);
    // a quarter into the way back is where the way out was three quarters in
    expect(n.x).toBeCloseTo(100 * 0.75 * 0.75, 6);
  });

  it("To-actions cannot be reversed; fades swap", () => {
    const cap = logger.capture();
    expect(moveTo(1, 1, 1).reverse()).toBeNull();
    // One child that has no reverse, here scaleTo, makes the whole sequence irreversible, though
    // the moveBy alone could be turned round.
    expect(sequence(moveBy(1, 1, 1), scaleTo(1, 2)).reverse()).toBeNull();
    cap.stop();
    expect(cap.has("cannot be reversed")).toBe(true);
    // The class is compared by its name since the test imports only the factory functions.
    expect(fadeIn(1).reverse().constructor.name).toBe("FadeOut");
  });

  it("clones keep duration and easing but run on their own", () => {
    const a = node("a");
    const b = node("b");
    a.setPosition(0, 0);
    b.setPosition(0, 0);
    const m = moveTo(1, 100, 0).easing(TweenEasing.quadIn);
    a.runAction(m);
    // The clone is taken from an action that is already running, yet starts from zero elapsed time
    // with its own target.
    b.runAction(m.clone());
    frames(30);
    expect(a.x).toBeCloseTo(25, 6);
    // Equal duration, easing and start lead to the same arithmetic, so no tolerance is needed.
    expect(b.x).toBe(a.x);
    expect(m.clone()).toBeInstanceOf(Action);
  });
});
