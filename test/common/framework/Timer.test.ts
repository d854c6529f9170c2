/*
 * Drives Timer and DelayTaskManager with a manual clock in place of real time, so that each call
 * can be tied to an exact millisecond. Timer cases advance the clock and compare the recorded
 * calls, and pendingCount shows whether a timer left anything scheduled. DelayTaskManager cases
 * step the director's main loop instead, and tasks move the clock themselves to use up the time
 * budget of a tick. The clock must be installed before a timer starts and is taken out after each
 * case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node, Scene, director, logger, setTimerBackend } from "../../../src/engine";
import { ManualClock } from "../../../src/engine/headless/ManualClock";
import { Timer } from "../../../src/common/framework/Timer";
import { DelayTaskManager } from "../../../src/common/framework/DelayTaskManager";

let clock: ManualClock;
beforeEach(() => {
  clock = new ManualClock();
  setTimerBackend(clock);
});
afterEach(() => setTimerBackend(null));

describe("Timer", () => {
  // Each entry is the count, the total and the milliseconds since the recorder was made, so [2, 0,
  // 2000] is the third call, without a limit, two seconds in.
  function recorder() {
    const calls: [number, number, number][] = [];
    const t0 = clock.now();
    const h = (c: number, n: number) => calls.push([c, n, clock.now() - t0]);
    return { calls, h };
  }

  it("with the defaults calls at once and then every 1000 ms until stopped", () => {
    const { calls, h } = recorder();
    const t = new Timer();
    t.start(h);
    expect(calls).toEqual([[0, 0, 0]]);
    // Ticks fall at 1000, 2000 and 3000; the next would be due at 4000, beyond the 3500 advanced.
    clock.advance(3500);
    expect(calls).toEqual([
      [0, 0, 0],
      [1, 0, 1000],
      [2, 0, 2000],
      [3, 0, 3000],
    ]);
    t.stop();
    clock.advance(5000);
    expect(calls).toHaveLength(4);
    expect(t.is_running).toBe(false);
    expect(clock.pendingCount()).toBe(0);
  });

  it("with interval 500 and total 2 calls (0,2), (1,2), (2,2) and stops by itself", () => {
    const { calls, h } = recorder();
    const t = new Timer();
    // The total is the last count, not the number of calls: 2 gives three calls, at 0, 500 and
    // 1000 ms.
    t.start(h, 500, 2);
    clock.advance(5000);
    expect(calls).toEqual([
      [0, 2, 0],
      [1, 2, 500],
      [2, 2, 1000],
    ]);
    expect(t.is_running).toBe(false);
    expect(clock.pendingCount()).toBe(0);
  });

  it("stop before the second call means it never comes", () => {
    const { calls, h } = recorder();
    const t = new Timer();
    t.start(h);
    // One millisecond short of the first tick; the second stop shows that stopping a stopped timer
    // is harmless.
    clock.advance(999);
    t.stop();
    t.stop();
    clock.advance(2000);
    expect(calls).toEqual([[0, 0, 0]]);
  });

  it("starting twice in a row calls at once twice and then once per interval", () => {
    const { calls, h } = recorder();
    const t = new Timer();
    t.start(h, 100);
    // The restart replaces the tick of the first start; if both stayed pending, every interval
    // would call twice.
    t.start(h, 100);
    expect(clock.pendingCount()).toBe(1);
    clock.advance(300);
    expect(calls.map((c) => c[0])).toEqual([0, 0, 1, 2, 3]);
  });

  it("a handler may stop or restart its own timer", () => {
    const t = new Timer();
    const seen: number[] = [];
    t.start((c) => {
      seen.push(c);
      // The stop comes from inside a tick, so the timer must not schedule another one once the
      // handler returns.
      if (c === 3) t.stop();
    }, 10);
    clock.advance(100);
    expect(seen).toEqual([0, 1, 2, 3]);

    const r = new Timer();
    const counts: number[] = [];
    let restarted = false;
    const h = (c: number) => {
      counts.push(c);
      if (c === 2 && !restarted) {
        // Without the flag the second round would restart at 2 as well and never reach 3.
        restarted = true;
        r.start(h, 10, 3);
      }
    };
    r.start(h, 10, 3);
    clock.advance(200);
    expect(counts).toEqual([0, 1, 2, 0, 1, 2, 3]);
    expect(clock.pendingCount()).toBe(0);
  });

  it("keeps ticking after a handler throws", () => {
    const t = new Timer();
    const seen: number[] = [];
    t.start((c) => {
      seen.push(c);
      if (c === 1) throw new Error("boom");
    }, 10);
    // The error comes out of advance, yet the following tick must still be scheduled: the counts 2
    // and 3 arrive at 20 and 30 ms.
    expect(() => clock.advance(10)).toThrow("boom");
    clock.advance(20);
    expect(seen).toEqual([0, 1, 2, 3]);
    expect(t.is_running).toBe(true);
    t.stop();
  });
});

describe("DelayTaskManager", () => {
  let canvas: Node;
  // The manager is expected on the Canvas node, so a scene holding one has to be running before a
  // case reads instance.
  beforeEach(() => {
    const scene = new Scene();
    canvas = new Node("Canvas");
    scene.addChild(canvas);
    director.runSceneImmediate(scene);
  });

  it("is one component on the Canvas; a second one removes itself with an error", () => {
    const m = DelayTaskManager.instance;
    expect(m.node).toBe(canvas);
    expect(DelayTaskManager.instance).toBe(m);
    const cap = logger.capture();
    const other = new Node("other");
    canvas.addChild(other);
    other.addComponent(DelayTaskManager);
    cap.stop();
    expect(cap.texts()).toContain("DelayTaskManager 是个单例，不能实例化多个，自动移除多余的 DelayTaskManager 组件");
    expect(other.getComponent(DelayTaskManager)).toBeNull();
    expect(DelayTaskManager.instance).toBe(m);
  });

  it("runs one task per tick when each task exceeds the budget, completing on the fourth tick", () => {
    const m = DelayTaskManager.instance;
    const ran: string[] = [];
    const owner = { tag: "o" };
    for (const name of ["a", "b", "c"]) {
      m.addTask({
        callback(this: typeof owner, x: number) {
          ran.push(`${name}${x}:${this.tag}`);
          // Each task takes 10 ms by the clock, more than the 6 ms given to run, so a tick ends
          // after one task.
          clock.set(clock.now() + 10);
        },
        target: owner,
        args: [1],
      });
    }
    let done = 0;
    m.run(0, 6, () => done++, owner);
    expect(m.isRun).toBe(true);
    const perTick: number[] = [];
    for (let i = 0; i < 5; i++) {
      director.mainLoop(1 / 60);
      perTick.push(ran.length);
      // All three tasks have run by the third tick, but completion is reported only on the fourth.
      if (i === 2) expect(done).toBe(0);
    }
    expect(perTick).toEqual([1, 2, 3, 3, 3]);
    expect(ran).toEqual(["a1:o", "b1:o", "c1:o"]);
    expect(done).toBe(1);
    expect(m.isRun).toBe(false);
  });

  it("runs many cheap tasks in one tick, drops tasks without callback or target, and skips a completion without target", () => {
    const m = DelayTaskManager.instance;
    let n = 0;
    for (let i = 0; i < 5; i++) m.addTask({ callback: () => n++, target: {} });
    // These two have no target or no callback and must not run, so n stays at 5.
    m.addTask({ callback: () => n++, target: null });
    m.addTask({ callback: null, target: {} });
    let done = 0;
    // No target is passed for the completion callback, so it is never called, though the run still
    // ends.
    m.run(0, 6, () => done++);
    director.mainLoop(1 / 60);
    expect(n).toBe(5);
    director.mainLoop(1 / 60);
    expect(done).toBe(0);
    expect(m.isRun).toBe(false);
  });

  it("clear stops a run and resets its settings", () => {
    const m = DelayTaskManager.instance;
    let n = 0;
    m.addTask({ callback: () => n++, target: {} });
    m.run(0.5, 10);
    m.clear();
    // The frame of a whole second exceeds the 0.5 given to run, so a run that was still alive
    // would have had its turn.
    director.mainLoop(1);
    expect(n).toBe(0);
    expect([m.isRun, m._taskList.length, m._timeThreshold, m._interval]).toEqual([false, 0, 0, 0]);
  });
});
