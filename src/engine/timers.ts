// Platform one-shot and repeating timeouts and the device clock.
// Game code calls these instead of the globals, so the headless back end
// can drive every timeout, interval and clock read from one manual clock.
export type TimerHandle = number;

export interface TimerBackend {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(h: TimerHandle | undefined | null): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(h: TimerHandle | undefined | null): void;
}

const realBackend: TimerBackend = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) as unknown as number,
  clearTimeout: (h) => {
    if (h != null) globalThis.clearTimeout(h);
  },
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms) as unknown as number,
  clearInterval: (h) => {
    if (h != null) globalThis.clearInterval(h);
  },
};

let backend: TimerBackend = realBackend;

export const timers: TimerBackend = {
  now: () => backend.now(),
  setTimeout: (fn, ms) => backend.setTimeout(fn, ms),
  clearTimeout: (h) => backend.clearTimeout(h),
  setInterval: (fn, ms) => backend.setInterval(fn, ms),
  clearInterval: (h) => backend.clearInterval(h),
};

export function setTimerBackend(b: TimerBackend | null): void {
  backend = b ?? realBackend;
}
