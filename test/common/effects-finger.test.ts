/*
 * Pins down how `gm.ui` shows, moves and hides its guide finger, a pooled node that `showFinger`
 * puts under the target and `hideFinger` takes off again. The tests compare the target's children,
 * `gm.ui.finger`, and `FINGER_TYPE` and `taskFingerTime` on `gm.const`. Whether `w.warm` runs
 * first decides the path: with the prefab cached a show finishes within the call, without it the
 * show stays pending until `w.flush` lets the load complete. The tests on overtaken, cancelled and
 * orphaned shows depend on that gap.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../src/engine";
import { gm } from "../../src/common/framework/GameManager";
import { Finger } from "../../src/common/common/Finger";
import { FingerClick } from "../../src/common/common/FingerClick";
import { FINGER_TYPE } from "../../src/common/Constants";
import { setupEffects, type EffectWorld } from "./effects-helpers";

let w: EffectWorld;
const PATH = "prefabs/finger";
beforeEach(() => {
  w = setupEffects();
});
afterEach(() => w.done());

const fingersUnder = (n: Node) => n.children.filter((c) => c.getComponent(Finger));
/**
 * Both nodes sit away from the layer's origin, so a finger found at (0, 0) is placed relative to
 * its target and not in layer coordinates.
 */
function targets(): [Node, Node] {
  const a = w.place(gm.ui.ui_node!, "a", 100, 100);
  const b = w.place(gm.ui.ui_node!, "b", -100, 200);
  return [a, b];
}

describe("guide finger", () => {
  it("shows on the origin of the node to touch, upright, with the hand back at the finger's origin", () => {
    w.warm(PATH, Finger);
    const [a] = targets();
    // The far-off point (999, 999) makes it visible that the second argument does not move the
    // finger.
    gm.ui.showFinger(a, { x: 999, y: 999 }, FINGER_TYPE.TASK_COLLECT_PLANT);
    const [f] = fingersUnder(a);
    expect(f).toBeDefined();
    expect([f!.x, f!.y, f!.angle]).toEqual([0, 0, 0]);
    expect(gm.ui.finger).toBe(f);
    expect(gm.const.FINGER_TYPE).toBe(FINGER_TYPE.TASK_COLLECT_PLANT);
    const hand = f!.children[0]!;
    expect([hand.x, hand.y, hand.scale]).toEqual([0, 0, 1]);
  });

  it("showFinger twice leaves one finger, under the second parent, with the second type", () => {
    w.warm(PATH, Finger);
    const [a, b] = targets();
    gm.ui.showFinger(a, null, FINGER_TYPE.TASK_COLLECT_PLANT);
    const first = gm.ui.finger;
    gm.ui.showFinger(b, null, FINGER_TYPE.STATION_LOCK);
    expect(fingersUnder(a)).toHaveLength(0);
    // the first went back to its pool and came out again
    expect(fingersUnder(b)).toEqual([first]);
    expect(gm.ui.finger).toBe(first);
    expect(gm.const.FINGER_TYPE).toBe(FINGER_TYPE.STATION_LOCK);
  });

  it("two shows asked before the prefab has loaded still leave one finger, the second", () => {
    const [a, b] = targets();
    gm.ui.showFinger(a, null, 1);
    gm.ui.showFinger(b, null, 2);
    for (let i = 0; i < 10; i++) w.flush();
    expect(fingersUnder(a)).toHaveLength(0);
    expect(fingersUnder(b)).toHaveLength(1);
    expect(gm.const.FINGER_TYPE).toBe(2);
  });

  it("a hide of the same type while the prefab loads stops the finger from showing; another type does not", () => {
    const [a, b] = targets();
    gm.ui.showFinger(a, null, 3);
    gm.ui.hideFinger(3);
    for (let i = 0; i < 10; i++) w.flush();
    expect(fingersUnder(a)).toHaveLength(0);
    // The flushes above have loaded the prefab, so this show is served within the call and the
    // hide of type 5 meets a finger already in place; no further flush is needed before the
    // checks.
    gm.ui.showFinger(b, null, 4);
    gm.ui.hideFinger(5);
    expect(fingersUnder(b)).toHaveLength(1);
    expect(gm.const.FINGER_TYPE).toBe(4);
  });

  it("a finger whose target went away while it loaded goes back to its pool", () => {
    const [a] = targets();
    gm.ui.showFinger(a, null, 3);
    // The target dies between request and delivery. The loaded finger then has no parent to go to,
    // and a type other than 0 would claim a finger that is not on screen.
    a.destroy();
    for (let i = 0; i < 10; i++) w.flush();
    expect(gm.ui.finger).toBeNull();
    expect(w.pooled(PATH)).toBe(1);
    expect(gm.const.FINGER_TYPE).toBe(0);
  });

  it("hideFinger of another type leaves the finger in place but restarts the task-finger count", () => {
    w.warm(PATH, Finger);
    const [a] = targets();
    gm.ui.showFinger(a, null, FINGER_TYPE.TASK_TIMER_SHOW);
    // Set-up leaves this at 0, so without another value the reset by the mismatched hide could not
    // be seen.
    gm.const.taskFingerTime = 12;
    gm.ui.hideFinger(FINGER_TYPE.TASK_QQ_SHOW);
    expect(fingersUnder(a)).toHaveLength(1);
    expect(gm.const.taskFingerTime).toBe(0);
    expect(gm.const.FINGER_TYPE).toBe(FINGER_TYPE.TASK_TIMER_SHOW);
  });

  it.each([
    ["its own type", FINGER_TYPE.TASK_TIMER_SHOW],
    ["any type (−1)", -1],
  ])("hideFinger with %s removes it to its pool; the getter still answers the detached node", (_n, type) => {
    w.warm(PATH, Finger);
    const [a] = targets();
    gm.ui.showFinger(a, null, FINGER_TYPE.TASK_TIMER_SHOW);
    const f = gm.ui.finger!;
    gm.ui.hideFinger(type);
    expect(fingersUnder(a)).toHaveLength(0);
    expect(gm.const.FINGER_TYPE).toBe(0);
    // After a hide, a non-null `gm.ui.finger` does not mean that a finger is on screen: the
    // reference stays and the node is still active, but it has no parent and the type is 0.
    expect(gm.ui.finger).toBe(f);
    expect(f.parent).toBeNull();
    expect(f.active).toBe(true);
    expect(w.pooled(PATH)).toBe(1);
    // hiding again only resets the counters
    gm.const.taskFingerTime = 4;
    // The finger is already pooled here. Putting it back a second time would raise the count to 2,
    // and two later takes could then share one node.
    gm.ui.hideFinger();
    expect(gm.const.taskFingerTime).toBe(0);
    expect(w.pooled(PATH)).toBe(1);
  });

  it("a finger destroyed with the screen it pointed on is forgotten at the next hide, not pooled", () => {
    w.warm(PATH, Finger);
    const [a] = targets();
    gm.ui.showFinger(a, null, FINGER_TYPE.TASK_TIMER_SHOW);
    const f = gm.ui.finger!;
    // the screen goes with everything on it; its children keep their parent link
    a.destroy();
    // Validity, not the parent, tells that this finger is gone. If it were pooled, a later show
    // would be handed a destroyed node.
    expect(f.isValid).toBe(false);
    gm.ui.hideFinger();
    expect(w.pooled(PATH)).toBe(0);
    expect(gm.ui.finger).toBeNull();
    // the next finger is a fresh one
    const [b] = targets();
    gm.ui.showFinger(b, null, 2);
    expect(fingersUnder(b)).toHaveLength(1);
    expect(gm.ui.finger?.isValid).toBe(true);
  });

  it("hideFinger before any finger was shown only resets the counters", () => {
    gm.const.taskFingerTime = 9;
    gm.ui.hideFinger(0);
    expect(gm.const.taskFingerTime).toBe(0);
    expect(gm.const.FINGER_TYPE).toBe(0);
    expect(gm.ui.finger).toBeNull();
  });

  it("the close handler of a screen takes the finger away whatever its type", () => {
    w.warm(PATH, Finger);
    const [a] = targets();
    const screen = w.place(gm.ui.ui_node!, "info", 0, 0).addComponent(FingerClick)!;
    gm.ui.showFinger(a, null, FINGER_TYPE.GUEST_ROOM1_LOCK);
    screen.onClickClose();
    expect(fingersUnder(a)).toHaveLength(0);
    expect(gm.const.FINGER_TYPE).toBe(0);
  });

  it("a finger taken back from the pool starts its hand at the origin again", () => {
    w.warm(PATH, Finger);
    const [a, b] = targets();
    gm.ui.showFinger(a, null, 1);
    const hand = gm.ui.finger!.children[0]!;
    // Leaves the hand moved and shrunk, as an interrupted movement would. Pooling keeps the node
    // with its children, so the next show has to undo this.
    hand.setPosition(30, -40);
    hand.scale = 0.7;
    gm.ui.showFinger(b, null, 2);
    expect(gm.ui.finger!.children[0]).toBe(hand);
    expect([hand.x, hand.y, hand.scale]).toEqual([0, 0, 1]);
  });
});
