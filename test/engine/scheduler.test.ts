/*
 * Checks the timing of scheduled callbacks by stepping the director's main loop by hand, so
 * seconds here are simulated and no test waits for them. Most tests schedule through a host
 * component on a node in a fresh running scene; two use the scheduler directly with plain objects
 * as targets. The director is shared, so timers and settings left on it have to be removed before
 * the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component, Node, Scene, director, registerClass } from "../../src/engine";

class Host extends Component {}
registerClass("SchedulerTestHost", Host);

const FRAME = 1 / 60;
/**
 * Steps the loop n times by dt seconds; at the default, 60 calls make one second.
 */
function frames(n: number, dt = FRAME): void {
  for (let i = 0; i < n; i++) director.mainLoop(dt);
}

describe("scheduler", () => {
  let host: Host;
  beforeEach(() => {
    const scene = new Scene();
    director.runSceneImmediate(scene);
    const n = new Node("host");
    scene.addChild(n);
    host = n.addComponent(Host)!;
  });
  // This covers the host's timers alone; tests with other targets clear their own.
  afterEach(() => host.unscheduleAllCallbacks());

  it("scheduleOnce(0) runs on the next frame, once", () => {
    let runs = 0;
    host.scheduleOnce(() => runs++, 0);
    expect(runs).toBe(0);
    frames(1);
    expect(runs).toBe(1);
    frames(5);
    expect(runs).toBe(1);
  });

  // Repeat counts the runs after the first, so 3 gives 4 runs. A delay takes the place of the
  // first interval: with interval 0.25, repeat 1 and delay 1, the runs fall at 1.0 and 1.25 s.
  it.each([
    // interval, repeat, delay, seconds stepped, expected runs
    [0, 3, 0, 0.2, 4],
    [0.5, 2, 0, 10, 3],
    [1, 0, 2, 2.0, 1],
    [1, 0, 2, 1.9, 0],
    [1, Number.MAX_SAFE_INTEGER, 0, 5, 5],
    [0.25, 1, 1, 1.25, 2],
  ])("interval %s repeat %s delay %s over %s s runs %s times", (interval, repeat, delay, seconds, expected) => {
    let runs = 0;
    host.schedule(() => runs++, interval, repeat, delay);
    // Rounding removes the floating-point error of the division, so 0.2 s gives exactly 12 frames.
    frames(Math.round(seconds / FRAME));
    expect(runs).toBe(expected);
  });

  it("the callback gets dt, and a large step catches up on missed intervals", () => {
    const dts: number[] = [];
    host.schedule((dt) => dts.push(dt), 0.5);
    // One step of 1.6 s passes 0.5, 1.0 and 1.5, hence three calls. Each gets the interval as dt,
    // not the length of the step.
    director.mainLoop(1.6);
    expect(dts).toEqual([0.5, 0.5, 0.5]);
  });

  it("unschedule from inside the callback stops it", () => {
    let runs = 0;
    const cb = () => {
      runs++;
      if (runs === 2) host.unschedule(cb);
    };
    host.schedule(cb, 0);
    frames(10);
    expect(runs).toBe(2);
    expect(host.isScheduled(cb)).toBe(false);
  });

  it("pauses while the component's node is inactive, resumes when shown", () => {
    let runs = 0;
    host.schedule(() => runs++, 0);
    frames(3);
    host.node.active = false;
    frames(3);
    host.node.active = true;
    frames(3);
    // Three runs before and three after: the frames spent inactive are not made up for.
    expect(runs).toBe(6);
  });

  it("unscheduleAllCallbacks and destroy stop everything", () => {
    let a = 0;
    let b = 0;
    host.schedule(() => a++, 0);
    host.scheduleOnce(() => b++, 1);
    host.unscheduleAllCallbacks();
    // Two seconds, well past the one second at which the single run was due.
    frames(120);
    expect([a, b]).toEqual([0, 0]);
    host.schedule(() => a++, 0);
    host.node.destroy();
    frames(3);
    expect(a).toBe(0);
  });

  it("targets that are not components", () => {
    const target = {};
    let runs = 0;
    // The scheduler takes the target as its second argument, before interval, repeat and delay.
    director.getScheduler().schedule(() => runs++, target, 1, Number.MAX_SAFE_INTEGER, 0);
    frames(180);
    expect(runs).toBe(3);
    director.getScheduler().unscheduleAllForTarget(target);
    frames(120);
    expect(runs).toBe(3);
  });

  it("changes made while the frame's timers run: one dropped is not called, one asked for or asked again waits for the next frame", () => {
    const s = director.getScheduler();
    const a = {};
    const b = {};
    const c = {};
    const log: string[] = [];
    const late = () => log.push("late");
    const again = () => log.push("b again");
    s.schedule(
      () => {
        // In the first frame a runs first, drops b's waiting timer and adds two new ones. Only c's
        // original timer may still follow, which gives "a", "c". The next frame runs "late" once
        // and "b again", and the third runs "b again" alone.
        log.push("a");
        // b loses its timers and asks for one anew; c asks for a second one
        s.unscheduleAllForTarget(b);
        s.schedule(again, b, 0, Number.MAX_SAFE_INTEGER, 0);
        s.schedule(late, c, 0, 0, 0);
      },
      a,
      0,
      0,
      0,
    );
    s.schedule(() => log.push("b"), b, 0, Number.MAX_SAFE_INTEGER, 0);
    s.schedule(() => log.push("c"), c, 0, 0, 0);
    frames(1);
    expect(log).toEqual(["a", "c"]);
    frames(2);
    // b, asked for anew, comes after c
    expect(log).toEqual(["a", "c", "late", "b again", "b again"]);
    // b repeats without end and must be dropped by hand, while a and c had single runs and must
    // have left the target list by themselves.
    s.unscheduleAllForTarget(b);
    expect(s.targets()).not.toContain(a);
    expect(s.targets()).not.toContain(c);
  });

  it("a paused director runs no updates or schedules but still renders", () => {
    let runs = 0;
    let drawn = 0;
    host.schedule(() => runs++, 0);
    director.renderHook = () => drawn++;
    director.pause();
    frames(3);
    director.resume();
    frames(1);
    director.renderHook = null;
    // Three paused frames and one resumed frame: the callback runs once, the render hook four
    // times.
    expect([runs, drawn]).toEqual([1, 4]);
  });
});
