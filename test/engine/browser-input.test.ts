// The browser's pointer input: a mouse drag is one touch, and the wheel plays a short
// two-finger pinch about the pointer that ends without a tap.
import { afterEach, describe, expect, it, vi } from "vitest";
import { inputManager, type TouchPoint } from "../../src/engine";
import { WHEEL_PINCH_RADIUS, WHEEL_TOUCH_IDS, bindDomInput, wheel_pinch_step } from "../../src/engine/browser/domInput";
import type { CanvasFit } from "../../src/engine/browser/fit";

type Listener = (e: unknown) => void;

/** A canvas of 360 × 640 CSS pixels showing a 720 × 1280 design. */
class FakeCanvas {
  /**
   * Holds one listener per event type; a second one for the same type replaces the first.
   */
  listeners = new Map<string, Listener>();
  addEventListener(type: string, fn: Listener): void {
    this.listeners.set(type, fn);
  }
  removeEventListener(type: string): void {
    this.listeners.delete(type);
  }
  /**
   * The canvas sits at the page's origin, so client coordinates need no offset.
   */
  getBoundingClientRect() {
    return { left: 0, top: 0, width: 360, height: 640 };
  }
  setPointerCapture(): void {}
  /**
   * Throws when nothing is bound for the type, so a missing listener fails the test instead of
   * passing silently.
   */
  fire(type: string, e: Record<string, unknown>): void {
    this.listeners.get(type)!({ preventDefault() {}, ...e });
  }
}

/**
 * One design unit is half a CSS pixel, so client coordinates double on their way to design space.
 */
const fit: CanvasFit = { scale: 0.5, designWidth: 720, designHeight: 1280, dpr: 1, cssWidth: 360, cssHeight: 640 };

let unbind: (() => void) | null = null;
// A test may end with a pointer still pressed, so the binding is dropped after each one. The spies
// come off last: a touch call made during the unbinding still lands in them.
afterEach(() => {
  unbind?.();
  unbind = null;
  inputManager.reset();
  vi.restoreAllMocks();
});

/**
 * Replaces the four touch entry points with spies that write to one list, which makes the order
 * across them testable. The real touch handling does not run.
 */
function record() {
  const calls: [string, TouchPoint[]][] = [];
  for (const op of ["touchStart", "touchMove", "touchEnd", "touchCancel"] as const) {
    // Points are copied as they are logged; if the caller reused its point objects, earlier
    // entries would change afterwards.
    vi.spyOn(inputManager, op).mockImplementation((pts: readonly TouchPoint[]) => void calls.push([op, pts.map((p) => ({ ...p }))]));
  }
  return calls;
}

function bind(): FakeCanvas {
  const canvas = new FakeCanvas();
  unbind = bindDomInput(canvas as unknown as HTMLCanvasElement, () => fit);
  return canvas;
}

describe("the mouse", () => {
  it("a drag with the main button is one touch in design coordinates, y up", () => {
    const calls = record();
    const c = bind();
    // Client (90, 160) gives x = 90 / 0.5 = 180 and y = 1280 - 160 / 0.5 = 960. Moving up by 10
    // pixels then raises y by 20.
    c.fire("pointerdown", { pointerId: 1, pointerType: "mouse", button: 0, clientX: 90, clientY: 160 });
    c.fire("pointermove", { pointerId: 1, pointerType: "mouse", clientX: 100, clientY: 150 });
    c.fire("pointerup", { pointerId: 1, pointerType: "mouse", button: 0, clientX: 100, clientY: 150 });
    expect(calls).toEqual([
      ["touchStart", [{ id: 1, x: 180, y: 960 }]],
      ["touchMove", [{ id: 1, x: 200, y: 980 }]],
      ["touchEnd", [{ id: 1, x: 200, y: 980 }]],
    ]);
  });
});

describe("the wheel", () => {
  it.each([
    { what: "up spreads the fingers", deltaY: -100, step: 25 },
    { what: "down brings them together", deltaY: 100, step: -25 },
    { what: "a small trackpad step moves them a little", deltaY: -8, step: 2 },
  ])("$what: two fingers either side of the pointer, moved in one event, then cancelled", ({ deltaY, step }) => {
    const calls = record();
    const c = bind();
    c.fire("wheel", { clientX: 180, clientY: 320, deltaY, deltaMode: 0 });
    const [a, b] = WHEEL_TOUCH_IDS;
    // The step is split evenly about the radius: for a step of 25 the fingers start 12.5 inside it
    // and end 12.5 outside. Their middle stays at client (180, 320), which is design (360, 640).
    const from = WHEEL_PINCH_RADIUS - step / 2;
    const to = WHEEL_PINCH_RADIUS + step / 2;
    expect(calls).toEqual([
      [
        "touchStart",
        [
          { id: a, x: 360 - from, y: 640 },
          { id: b, x: 360 + from, y: 640 },
        ],
      ],
      [
        "touchMove",
        [
          { id: a, x: 360 - to, y: 640 },
          { id: b, x: 360 + to, y: 640 },
        ],
      ],
      [
        "touchCancel",
        [
          { id: a, x: 360 - to, y: 640 },
          { id: b, x: 360 + to, y: 640 },
        ],
      ],
    ]);
  });

  it("still sends the mouse wheel event", () => {
    record();
    const wheel = vi.spyOn(inputManager, "mouseWheel");
    bind().fire("wheel", { clientX: 180, clientY: 320, deltaY: 50, deltaMode: 0 });
    // The wheel event carries the delta with its sign turned and its size unchanged.
    expect(wheel).toHaveBeenCalledWith(360, 640, -50);
  });

  it("plays no pinch while a pointer is pressed", () => {
    const calls = record();
    const c = bind();
    c.fire("pointerdown", { pointerId: 1, pointerType: "mouse", button: 0, clientX: 90, clientY: 160 });
    c.fire("wheel", { clientX: 90, clientY: 160, deltaY: -100, deltaMode: 0 });
    expect(calls.map((x) => x[0])).toEqual(["touchStart"]);
  });

  // In DOM wheel events mode 0 counts pixels, 1 lines and 2 pages. A pixel moves a finger by a
  // quarter, a line by 8.25 (3 lines give 24.75) and the one page here by 25. NaN counts as no
  // movement.
  it.each([
    [-100, 0, 25],
    [100, 0, -25],
    [-3, 1, 24.75],
    [-1, 2, 25],
    [0, 0, 0],
    [Number.NaN, 0, 0],
  ])("a delta of %d in mode %d moves each finger %d px outwards", (deltaY, mode, step) => {
    expect(wheel_pinch_step(deltaY, mode)).toBeCloseTo(step, 9);
  });

  it("with a zero step nothing is sent", () => {
    const calls = record();
    bind().fire("wheel", { clientX: 90, clientY: 160, deltaY: 0, deltaMode: 0 });
    // The list holds touch calls only, so this says nothing about the mouse wheel event.
    expect(calls).toEqual([]);
  });
});
