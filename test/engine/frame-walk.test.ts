// The frame walk's shortcuts: components at rest (buttons, widgets, animations with nothing
// playing) leave it and come back when they have work, the snapshot of a walked set stays as it
// was while the set changes, and moving one child's zIndex gives the order a full sort would.
import { beforeEach, describe, expect, it } from "vitest";
import { EventTarget, Node, Scene, callFunc, delayTime, repeatForever, sequence } from "../../src/engine";
import { Animation, Button, Widget } from "../../src/engine/components";
import { SnapshotSet, lifecycle } from "../../src/engine/lifecycle";
import { seeded } from "../helpers/seeded";
import { box, freshScene, step, touch } from "./components-helpers";

/**
 * Shared by the helpers' calls below, and replaced before each test so that nodes of one test are
 * not found in the next.
 */
let scene: Scene;
beforeEach(() => {
  scene = freshScene();
});

describe("components at rest", () => {
  it("a button leaves the update walk at rest, a press brings it back, and it leaves again when the zoom is done", () => {
    const node = box(scene, "b", 100, 100);
    const button = node.addComponent(Button)!;
    button.transition = Button.Transition.SCALE;
    button.duration = 0.1;
    // One frame with no press to animate is enough for the button to drop out of
    // lifecycle.updating.
    step(1);
    expect(lifecycle.updating.has(button)).toBe(false);
    touch(node, "touchstart", 0, 0);
    expect(lifecycle.updating.has(button)).toBe(true);
    // Ten frames outlast the 0.1 s zoom, so the scale has arrived at 1.2. The button is looked for
    // on the walk one frame later, since leaving may take that extra frame.
    step(10);
    expect(node.scaleX).toBeCloseTo(1.2);
    step(1);
    expect(lifecycle.updating.has(button)).toBe(false);
    // disabled and enabled again: back on the walk until its first frame
    node.active = false;
    node.active = true;
    expect(lifecycle.updating.has(button)).toBe(true);
    touch(node, "touchend", 0, 0);
    step(10);
    expect(node.scaleX).toBeCloseTo(1);
  });

  it("a widget that is not ALWAYS leaves the late walk, and aligns every frame again once set to ALWAYS", () => {
    const parent = box(scene, "p", 400, 400);
    const w = box(parent, "w", 10, 10).addComponent(Widget)!;
    w.isAlignLeft = true;
    step(1);
    expect(lifecycle.lateUpdating.has(w)).toBe(false);
    w.alignMode = Widget.AlignMode.ALWAYS;
    // Pushed off its place by hand, so that only a new alignment can explain the position read
    // below.
    w.node.x = 0;
    step(1);
    // The parent is 400 wide around its centre, so its left edge is at -200; half of the widget's
    // own 10 puts its centre at -195.
    expect(w.node.x).toBe(-195);
    // a widget woken while disabled stays off until enabled
    w.alignMode = Widget.AlignMode.ONCE;
    step(1);
    w.enabled = false;
    w.alignMode = Widget.AlignMode.ALWAYS;
    expect(lifecycle.lateUpdating.has(w)).toBe(false);
  });
});

describe("animations at rest", () => {
  it("an animation with nothing playing leaves the walk; play and resume bring it back and it advances", () => {
    const anim = box(scene, "fx", 10, 10).addComponent(Animation)!;
    anim.clips = [{ name: "a", duration: 0.5 }];
    const ends: string[] = [];
    anim.on("finished", (_t: string, st: { name: string }) => ends.push(st.name));
    step(1);
    expect(lifecycle.updating.has(anim)).toBe(false);
    anim.play("a");
    expect(lifecycle.updating.has(anim)).toBe(true);
    // Twenty frames stop short of the clip's 0.5 s, so the pause catches it partway. The end
    // arrives only in the twenty frames after resume, which shows that the time already played was
    // kept.
    step(20);
    anim.pause("a");
    step(1);
    expect(lifecycle.updating.has(anim)).toBe(false);
    anim.resume("a");
    expect(lifecycle.updating.has(anim)).toBe(true);
    step(20);
    expect(ends).toEqual(["a"]);
    step(1);
    expect(lifecycle.updating.has(anim)).toBe(false);
    // played again after its end: the whole clip runs once more
    anim.play("a");
    step(40);
    expect(ends).toEqual(["a", "a"]);
  });
});

describe("SnapshotSet", () => {
  it("answers the same array until the set changes, and a taken snapshot never changes", () => {
    const s = new SnapshotSet<number>([1, 2]);
    const a = s.snapshot();
    expect(s.snapshot()).toBe(a);
    // 2 is already a member, so nothing changes and the cached array must still be handed out.
    s.add(2);
    expect(s.snapshot()).toBe(a);
    s.add(3);
    s.delete(1);
    // The set is now 2 and 3, but the array taken earlier may still be in use by a running loop
    // and has to keep 1 and 2.
    expect(a).toEqual([1, 2]);
    expect(s.snapshot()).toEqual([2, 3]);
    s.clear();
    expect(s.snapshot()).toEqual([]);
  });
});

describe("what changes while the frame walks it", () => {
  it("an action started on a new node during the actions' walk waits for the next frame; a node's actions stopped meanwhile run no more", () => {
    const a = box(scene, "a", 10, 10);
    const b = box(scene, "b", 10, 10);
    const c = box(scene, "c", 10, 10);
    const log: string[] = [];
    const every = (name: string) =>
      repeatForever(
        sequence(
          delayTime(0),
          callFunc(() => log.push(name)),
        ),
      );
    // a was given its action first, so its callback runs before b's turn: in that one walk it
    // stops b and starts c.
    a.runAction(
      sequence(
        delayTime(0),
        callFunc(() => {
          log.push("a");
          b.stopAllActions();
          c.runAction(every("c"));
        }),
      ),
    );
    b.runAction(every("b"));
    step(1);
    expect(log).toEqual(["a"]);
    step(1);
    // a's sequence ended in the first frame and b was stopped before it ever logged, so the second
    // frame adds just c.
    expect(log).toEqual(["a", "c"]);
  });

  it("an event's one listener is called as one of several would be: once listeners go, listeners added meanwhile wait", () => {
    const t = new EventTarget();
    const log: string[] = [];
    // The once listener is gone by the time its callback adds another. The new one must not hear
    // the emit still under way, so "later 1" is missing and "later 2" is there.
    t.once("e", (n: number) => {
      log.push(`once ${n}`);
      t.on("e", (m: number) => log.push(`later ${m}`));
    });
    t.emit("e", 1);
    t.emit("e", 2);
    expect(log).toEqual(["once 1", "later 2"]);
  });
});

describe("zIndex of one child", () => {
  it("moves it to the place a full sort by zIndex and arrival gives, over many random moves", () => {
    // A fixed seed makes a failing run repeat with the same moves.
    const rand = seeded(88);
    const parent = new Node("p");
    scene.addChild(parent);
    const kids = Array.from({ length: 12 }, (_, i) => {
      const n = new Node(`k${i}`);
      parent.addChild(n, Math.floor(rand() * 5));
      return n;
    });
    for (let i = 0; i < 400; i++) {
      // few values, so equal zIndex (ordered by arrival) is common
      kids[Math.floor(rand() * kids.length)]!.zIndex = Math.floor(rand() * 6) - 3;
      // The expected order comes from a copy, because sort works in place and would reorder the
      // children under test. Equal zIndex falls back to _arrival.
      const sorted = [...parent.children].sort((m, n) => m.zIndex - n.zIndex || m._arrival - n._arrival);
      expect(parent.children.map((n) => n.name)).toEqual(sorted.map((n) => n.name));
    }
  });
});
