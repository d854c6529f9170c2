// The game's random sources in one place, so tests can reset and seed them.
// The seeded sequence repeats the same values in every run; the uniform
// source is the platform's Math.random unless a test replaces it.

/** State of the seeded sequence when the program starts. */
export const SEED_START = 1574822809;
const SEED_MUL = 9301;
const SEED_ADD = 49297;
export const SEED_MOD = 233280;

let seedState = SEED_START;
let uniformSource: () => number = Math.random;

/** Current state of the seeded sequence. */
export function seededState(): number {
  return seedState;
}

/**
 * Advances the seeded sequence and returns its new state (0 .. SEED_MOD - 1).
 * 9301 × the start seed is about 1.5e13, well inside the exact range of a
 * double, and every later state is below SEED_MOD, so plain numbers are exact.
 */
export function nextSeeded(): number {
  seedState = (SEED_MUL * seedState + SEED_ADD) % SEED_MOD;
  return seedState;
}

/** A uniform draw in [0, 1). Every platform-random pick of the game goes through here. */
export function uniform(): number {
  return uniformSource();
}

/** Sets the seeded state (tests). */
export function setSeed(s: number): void {
  seedState = Math.floor(s);
}

/** Replaces the uniform source (tests); null puts Math.random back. */
export function setUniformSource(fn: (() => number) | null): void {
  uniformSource = fn ?? Math.random;
}

/** Back to the start of a run: start seed, platform uniform source. */
export function resetRandom(): void {
  seedState = SEED_START;
  uniformSource = Math.random;
}
