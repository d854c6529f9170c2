// DOM pointer events to engine touches. Each pointer is one touch id, so two
// fingers give a pinch; the mouse also moves for enter/leave.
import { inputManager } from "../input";
import type { CanvasFit } from "./fit";

export function bindDomInput(canvas: HTMLCanvasElement, getFit: () => CanvasFit): () => void {
  const down = new Set<number>();
  const toWorld = (e: PointerEvent) => {
    const r = canvas.getBoundingClientRect();
    const f = getFit();
    const x = ((e.clientX - r.left) / r.width) * f.designWidth;
    const y = (1 - (e.clientY - r.top) / r.height) * f.designHeight;
    return { id: e.pointerId, x, y };
  };
  const onDown = (e: PointerEvent) => {
    e.preventDefault();
    canvas.setPointerCapture?.(e.pointerId);
    down.add(e.pointerId);
    inputManager.touchStart([toWorld(e)]);
  };
  const onMove = (e: PointerEvent) => {
    const p = toWorld(e);
    if (e.pointerType === "mouse") inputManager.mouseMove(p.x, p.y);
    if (down.has(e.pointerId)) inputManager.touchMove([p]);
  };
  const onUp = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    inputManager.touchEnd([toWorld(e)]);
  };
  const onCancel = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    inputManager.touchCancel([toWorld(e)]);
  };
  const onLeave = (e: PointerEvent) => {
    if (e.pointerType === "mouse") inputManager.mouseOut();
  };
  const onWheel = (e: WheelEvent) => {
    const r = canvas.getBoundingClientRect();
    const f = getFit();
    inputManager.mouseWheel(((e.clientX - r.left) / r.width) * f.designWidth, (1 - (e.clientY - r.top) / r.height) * f.designHeight, -e.deltaY);
  };
  canvas.addEventListener("pointerdown", onDown);
  canvas.addEventListener("pointermove", onMove);
  canvas.addEventListener("pointerup", onUp);
  canvas.addEventListener("pointercancel", onCancel);
  canvas.addEventListener("pointerleave", onLeave);
  canvas.addEventListener("wheel", onWheel, { passive: true });
  return () => {
    canvas.removeEventListener("pointerdown", onDown);
    canvas.removeEventListener("pointermove", onMove);
    canvas.removeEventListener("pointerup", onUp);
    canvas.removeEventListener("pointercancel", onCancel);
    canvas.removeEventListener("pointerleave", onLeave);
    canvas.removeEventListener("wheel", onWheel);
  };
}
