// requestAnimationFrame loop: one director frame per animation frame, with
// dt clamped so a tab that slept does not jump the game by minutes at once.
import { director } from "../Director";

const MAX_DT = 0.1;

export function startFrameLoop(): () => void {
  let last = performance.now();
  let handle = 0;
  let running = true;
  const tick = (now: number) => {
    if (!running) return;
    const dt = Math.min(MAX_DT, Math.max(0, (now - last) / 1000));
    last = now;
    director.mainLoop(dt);
    handle = requestAnimationFrame(tick);
  };
  handle = requestAnimationFrame(tick);
  return () => {
    running = false;
    cancelAnimationFrame(handle);
  };
}
