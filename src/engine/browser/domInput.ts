// DOM pointer events to engine touches. Each pointer is one touch id, so two
// fingers give a pinch; the mouse is a touch with its primary button and also
// sends mouse down, move, up, wheel and enter/leave.
import { inputManager } from "../input";
import type { CanvasFit } from "./fit";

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
