// Side-by-side timing: the contenders run in turn, round after round, so that
// machine noise (frequency, other load, collections) falls on both alike.
import { performance } from "node:perf_hooks";

export interface Contender {
  name: string;
  /** One unit of work; its answer is kept so that it cannot be optimised away. */
  run: () => unknown;
  /**
   * Runs untimed before each call (a fresh input the call consumes); the calls of a contender
   * that has one are then timed one by one.
   */
  prepare?: () => void;
}

/** Median milliseconds per call of each contender, after a warm-up; `before` runs untimed ahead of each contender's turn. */
export function interleave(
  contenders: Contender[],
  opts: { rounds?: number; callsPerRound?: number; warmup?: number; before?: (name: string) => void } = {},
): Map<string, number> {
  const rounds = opts.rounds ?? 15;
  const calls = opts.callsPerRound ?? 1;
  const warmup = opts.warmup ?? 3;
  const times = new Map<string, number[]>(contenders.map((c) => [c.name, []]));
  let sink = 0;
  for (let r = 0; r < warmup + rounds; r++) {
    // alternate who goes first
    const order = r % 2 === 0 ? contenders : [...contenders].reverse();
    for (const c of order) {
      opts.before?.(c.name);
      let ms: number;
      const prepare = c.prepare;
      if (prepare) {
        let total = 0;
        for (let i = 0; i < calls; i++) {
          prepare();
          const t0 = performance.now();
          if (c.run()) sink++;
          total += performance.now() - t0;
        }
        ms = total / calls;
      } else {
        const t0 = performance.now();
        for (let i = 0; i < calls; i++) if (c.run()) sink++;
        ms = (performance.now() - t0) / calls;
      }
      if (r >= warmup) times.get(c.name)!.push(ms);
    }
  }
  if (sink < 0) console.log(sink);
  return new Map([...times].map(([name, t]) => [name, median(t)]));
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}
