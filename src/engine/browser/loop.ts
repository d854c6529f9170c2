// requestAnimationFrame loop: one director frame per animation frame, with
// dt clamped so a tab that slept does not jump the game by minutes at once.
// A frame that throws (the render hook, an event listener) is reported and
// the loop goes on; the same error is logged once, not sixty times a second.
import { director } from "../Director";
import { logger, error_text } from "../log";
import { errorLocation, reportError } from "../platform/errors";

const MAX_DT = 0.1;

export function startFrameLoop(): () => void {
  let last = performance.now();
  let handle = 0;
  let running = true;
  let lastError = "";
  const tick = (now: number) => {
    if (!running) return;
    handle = requestAnimationFrame(tick);
    const dt = Math.min(MAX_DT, Math.max(0, (now - last) / 1000));
    last = now;
    try {
      director.mainLoop(dt);
      lastError = "";
    } catch (e) {
      const message = error_text(e);
      if (message === lastError) return;
      lastError = message;
      logger.error("frame failed:", e instanceof Error ? (e.stack ?? message) : message);
      const { file, line } = errorLocation(e);
      reportError(file, line, message, e);
    }
  };
  handle = requestAnimationFrame(tick);
  return () => {
    running = false;
    cancelAnimationFrame(handle);
  };
}
