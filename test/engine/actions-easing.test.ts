/*
 * Checks the easing table three ways: by its set of names, by values at 0, 0.5 and 1, and by the
 * symmetry that ties the In, Out and InOut curves of a family together. The midpoint table and the
 * family list each spell out the names, and the first test holds both against the keys of
 * TweenEasing, so a new curve has to be added to both.
 */
import { describe, expect, it } from "vitest";
import { TweenEasing, bounceOut, cubicOut, linear, quadIn, type EaseFn } from "../../src/engine";

const SQRT_HALF = Math.SQRT1_2;

// [name, value at 0.5]
const midpoints: [keyof typeof TweenEasing, number][] = [
  ["linear", 0.5],
  ["quadIn", 0.25],
  ["quadOut", 0.75],
  ["quadInOut", 0.5],
  ["cubicIn", 0.125],
  ["cubicOut", 0.875],
  ["cubicInOut", 0.5],
  ["quartIn", 0.0625],
  ["quartOut", 0.9375],
  ["quartInOut", 0.5],
  ["quintIn", 0.03125],
  ["quintOut", 0.96875],
  ["quintInOut", 0.5],
  ["sineIn", 1 - SQRT_HALF],
  ["sineOut", SQRT_HALF],
  ["sineInOut", 0.5],
  ["expoIn", 0.03125],
  ["expoOut", 0.96875],
  ["expoInOut", 0.5],
  ["circIn", 1 - Math.sqrt(0.75)],
  ["circOut", Math.sqrt(0.75)],
  ["circInOut", 0.5],
  ["backIn", -0.0876975],
  ["backOut", 1.0876975],
  ["backInOut", 0.5],
  ["elasticIn", -0.015625],
  ["elasticOut", 1.015625],
  ["elasticInOut", 0.5],
  ["bounceIn", 0.234375],
  ["bounceOut", 0.765625],
  ["bounceInOut", 0.5],
];

const families = ["quad", "cubic", "quart", "quint", "sine", "expo", "circ", "back", "elastic", "bounce"] as const;
/**
 * Off-centre times on both sides of 0.5; the middle itself is left to the midpoint table.
 */
const samples = [0.05, 0.1, 0.2, 0.3, 0.37, 0.45, 0.6, 0.71, 0.8, 0.93];

describe("easing curves", () => {
  it("covers linear and In / Out / InOut of every family", () => {
    const expected = ["linear", ...families.flatMap((f) => [`${f}In`, `${f}Out`, `${f}InOut`])];
    expect(Object.keys(TweenEasing).sort()).toEqual(expected.sort());
    expect(midpoints.map((m) => m[0]).sort()).toEqual(expected.sort());
  });

  it.each(midpoints)("%s: exact ends and known midpoint", (name, mid) => {
    const f = TweenEasing[name] as EaseFn;
    // toBe compares with Object.is, so a rounding error at an end fails, and so does a curve that
    // returns -0 at 0.
    expect(f(0)).toBe(0);
    expect(f(1)).toBe(1);
    expect(f(0.5)).toBeCloseTo(mid, 6);
  });

  it.each(families)("%sOut mirrors %sIn and %sInOut is point-symmetric", (fam) => {
    const fin = TweenEasing[`${fam}In`] as EaseFn;
    const fout = TweenEasing[`${fam}Out`] as EaseFn;
    const finout = TweenEasing[`${fam}InOut`] as EaseFn;
    for (const t of samples) {
      // For quad at t = 0.2 the mirror is 1 - 0.8 * 0.8 = 0.36.
      expect(fout(t)).toBeCloseTo(1 - fin(1 - t), 12);
      // Point symmetry about (0.5, 0.5): quadInOut gives 0.08 at 0.2 and 0.92 at 0.8.
      expect(finout(1 - t)).toBeCloseTo(1 - finout(t), 12);
    }
  });

  it("the bounce and back curves keep their known shapes away from the middle", () => {
    // bounceOut touches 1 at the end of each arc
    expect(bounceOut(1 / 2.75)).toBeCloseTo(1, 12);
    expect(bounceOut(2 / 2.75)).toBeCloseTo(1, 12);
    // back curves overshoot the [0, 1] range
    expect(Math.min(...samples.map(TweenEasing.backIn))).toBeLessThan(0);
    expect(Math.max(...samples.map(TweenEasing.backOut))).toBeGreaterThan(1);
  });

  it("named exports are the TweenEasing members", () => {
    expect(TweenEasing.cubicOut).toBe(cubicOut);
    expect(TweenEasing.bounceOut).toBe(bounceOut);
    expect(TweenEasing.quadIn).toBe(quadIn);
    expect(TweenEasing.linear).toBe(linear);
  });
});
