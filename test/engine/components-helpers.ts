// Shared fixtures for the component kind tests: a running scene, a manual
// clock, stepped frames and simulated touches carrying world locations.
import { Event, Node, Scene, Vec2, director, setTimerBackend } from "../../src/engine";
import { ManualClock } from "../../src/engine/headless/ManualClock";

export type TouchEvent = Event & { getLocation(): Vec2 };

export function freshScene(): Scene {
  setTimerBackend(new ManualClock());
  const scene = new Scene();
  director.runSceneImmediate(scene);
  return scene;
}

/** Steps `frames` frames of dt seconds. */
export function step(frames: number, dt = 1 / 60): void {
  for (let i = 0; i < frames; i++) director.mainLoop(dt);
}

/** Steps whole seconds in 1/60 s frames. */
export function seconds(s: number): void {
  step(Math.round(s * 60));
}

export function touch(node: Node, type: "touchstart" | "touchmove" | "touchend" | "touchcancel", x: number, y: number): TouchEvent {
  const ev = new Event(type, true) as TouchEvent;
  ev.getLocation = () => new Vec2(x, y);
  node.dispatchEvent(ev);
  return ev;
}

/** A tap on `node` at world (x, y), ending at (ex, ey) when given. */
export function tap(node: Node, x: number, y: number, ex = x, ey = y): void {
  touch(node, "touchstart", x, y);
  if (ex !== x || ey !== y) touch(node, "touchmove", ex, ey);
  touch(node, "touchend", ex, ey);
}

/** A node of the given size at (x, y) under `parent`. */
export function box(parent: Node | null, name: string, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent?.addChild(n);
  return n;
}
