// DOM pointer events to engine touches. Each pointer is one touch id, so two
// fingers give a pinch; the mouse is a touch with its primary button and also
// sends mouse down, move, up, wheel and enter/leave. On a desktop the wheel also
// plays a short two-finger pinch about the pointer (wheel up spreads the
// fingers), so what zooms by pinching zooms by the wheel too.
import { inputManager } from "../input";
import type { CanvasFit } from "./fit";

/** Touch ids of the wheel's two fingers: no pointer id is negative. */
export const WHEEL_TOUCH_IDS = [-101, -102] as const;
/** Design pixels from the pointer to each finger of a wheel pinch. */
export const WHEEL_PINCH_RADIUS = 100;
/** The farthest each finger moves for one wheel event, and wheel pixels per design pixel of it. */
const WHEEL_PINCH_MAX = 25;
const WHEEL_PIXELS_PER_STEP = 4;
/** Wheel deltas in lines and pages, in pixels. */
const LINE_PIXELS = 33;
const PAGE_PIXELS = 800;

/** How far each finger of a wheel pinch moves outwards (negative: inwards) for a wheel event. */
export function wheel_pinch_step(deltaY: number, deltaMode = 0): number {
  const px = deltaMode === 1 ? deltaY * LINE_PIXELS : deltaMode === 2 ? deltaY * PAGE_PIXELS : deltaY;
  if (!Number.isFinite(px)) return 0;
  return Math.max(-WHEEL_PINCH_MAX, Math.min(WHEEL_PINCH_MAX, -px / WHEEL_PIXELS_PER_STEP));
}

/**
 * Two fingers on either side of the point move apart (or together) and are
 * cancelled, not lifted: the gesture ends without a tap on whatever is under them.
 */
export function wheel_pinch(x: number, y: number, step: number): void {
  if (step === 0) return;
  const [a, b] = WHEEL_TOUCH_IDS;
  const from = WHEEL_PINCH_RADIUS - step / 2;
  const to = WHEEL_PINCH_RADIUS + step / 2;
  inputManager.touchStart([
    { id: a, x: x - from, y },
    { id: b, x: x + from, y },
  ]);
  const end = [
    { id: a, x: x - to, y },
    { id: b, x: x + to, y },
  ];
  inputManager.touchMove(end);
  inputManager.touchCancel(end);
}

export function bindDomInput(canvas: HTMLCanvasElement, getFit: () => CanvasFit): () => void {
  const down = new Set<number>();
  const toWorld = (clientX: number, clientY: number): { x: number; y: number } => {
    const r = canvas.getBoundingClientRect();
    const f = getFit();
    const x = ((clientX - r.left) / (r.width || 1)) * f.designWidth;
    const y = (1 - (clientY - r.top) / (r.height || 1)) * f.designHeight;
    return { x, y };
  };
  const point = (e: PointerEvent) => ({ id: e.pointerId, ...toWorld(e.clientX, e.clientY) });

  const onDown = (e: PointerEvent) => {
    const mouse = e.pointerType === "mouse";
    const p = point(e);
    if (mouse) inputManager.mouseDown(p.x, p.y, e.button);
    // the other mouse buttons are no taps
    if (mouse && e.button !== 0) return;
    e.preventDefault();
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // a synthetic pointer cannot be captured; moves still come while it is over the canvas
    }
    down.add(e.pointerId);
    inputManager.touchStart([p]);
  };
  const onMove = (e: PointerEvent) => {
    const p = point(e);
    if (e.pointerType === "mouse") inputManager.mouseMove(p.x, p.y);
    if (down.has(e.pointerId)) inputManager.touchMove([p]);
  };
  const onUp = (e: PointerEvent) => {
    const p = point(e);
    if (e.pointerType === "mouse") inputManager.mouseUp(p.x, p.y, e.button);
    if (down.delete(e.pointerId)) inputManager.touchEnd([p]);
  };
  const onCancel = (e: PointerEvent) => {
    if (down.delete(e.pointerId)) inputManager.touchCancel([point(e)]);
  };
  const onLeave = (e: PointerEvent) => {
    if (e.pointerType === "mouse") inputManager.mouseOut();
  };
  const onWheel = (e: WheelEvent) => {
    const p = toWorld(e.clientX, e.clientY);
    inputManager.mouseWheel(p.x, p.y, -e.deltaY);
    // a pressed pointer is a gesture already; two more fingers would join it
    if (down.size === 0) wheel_pinch(p.x, p.y, wheel_pinch_step(e.deltaY, e.deltaMode));
  };
  const onContextMenu = (e: Event) => e.preventDefault();

  canvas.addEventListener("pointerdown", onDown);
  canvas.addEventListener("pointermove", onMove);
  canvas.addEventListener("pointerup", onUp);
  canvas.addEventListener("pointercancel", onCancel);
  // capture lost without an up (the window lost focus): the touch is cancelled
  canvas.addEventListener("lostpointercapture", onCancel);
  canvas.addEventListener("pointerleave", onLeave);
  canvas.addEventListener("wheel", onWheel, { passive: true });
  canvas.addEventListener("contextmenu", onContextMenu);
  return () => {
    canvas.removeEventListener("pointerdown", onDown);
    canvas.removeEventListener("pointermove", onMove);
    canvas.removeEventListener("pointerup", onUp);
    canvas.removeEventListener("pointercancel", onCancel);
    canvas.removeEventListener("lostpointercapture", onCancel);
    canvas.removeEventListener("pointerleave", onLeave);
    canvas.removeEventListener("wheel", onWheel);
    canvas.removeEventListener("contextmenu", onContextMenu);
  };
}
