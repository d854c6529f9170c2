// Easing curves: progress t in [0, 1] to eased progress. Every curve returns
// exactly 0 at t = 0 and exactly 1 at t = 1, so eased actions end on their
// exact target values.
export type EaseFn = (t: number) => number;

const PI = Math.PI;
const HALF_PI = Math.PI / 2;
const BACK_S = 1.70158;
const BACK_S_INOUT = BACK_S * 1.525;
const ELASTIC_P = 0.3;
const ELASTIC_P_INOUT = ELASTIC_P * 1.5;

/** Wraps a formula so the end points are exact whatever rounding the formula does. */
function ends(f: EaseFn): EaseFn {
  return (t) => (t === 0 ? 0 : t === 1 ? 1 : f(t));
}
/** Out curve of an in curve: mirrored in time and value. */
function outOf(fin: EaseFn): EaseFn {
  return (t) => 1 - fin(1 - t);
}
/** In-out curve: the in curve over the first half, the out curve over the second. */
function inOutOf(fin: EaseFn): EaseFn {
  return (t) => (t < 0.5 ? fin(2 * t) / 2 : 1 - fin(2 - 2 * t) / 2);
}

function bounceOutRaw(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    t -= 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

function elasticInRaw(t: number, p: number): number {
  const s = p / 4;
  const u = t - 1;
  return -(Math.pow(2, 10 * u) * Math.sin(((u - s) * 2 * PI) / p));
}

export const linear: EaseFn = (t) => t;

const quadInRaw: EaseFn = (t) => t * t;
const cubicInRaw: EaseFn = (t) => t * t * t;
const quartInRaw: EaseFn = (t) => t * t * t * t;
const quintInRaw: EaseFn = (t) => t * t * t * t * t;
const sineInRaw: EaseFn = (t) => 1 - Math.cos(t * HALF_PI);
const expoInRaw: EaseFn = (t) => Math.pow(2, 10 * (t - 1));
const circInRaw: EaseFn = (t) => 1 - Math.sqrt(1 - t * t);
const backInRaw: EaseFn = (t) => t * t * ((BACK_S + 1) * t - BACK_S);
const backInForInOut: EaseFn = (t) => t * t * ((BACK_S_INOUT + 1) * t - BACK_S_INOUT);
const elasticInForInOut: EaseFn = (t) => elasticInRaw(t, ELASTIC_P_INOUT);

export const quadIn = ends(quadInRaw);
export const quadOut = ends(outOf(quadInRaw));
export const quadInOut = ends(inOutOf(quadInRaw));
export const cubicIn = ends(cubicInRaw);
export const cubicOut = ends(outOf(cubicInRaw));
export const cubicInOut = ends(inOutOf(cubicInRaw));
export const quartIn = ends(quartInRaw);
export const quartOut = ends(outOf(quartInRaw));
export const quartInOut = ends(inOutOf(quartInRaw));
export const quintIn = ends(quintInRaw);
export const quintOut = ends(outOf(quintInRaw));
export const quintInOut = ends(inOutOf(quintInRaw));
export const sineIn = ends(sineInRaw);
export const sineOut = ends((t) => Math.sin(t * HALF_PI));
export const sineInOut = ends((t) => (1 - Math.cos(PI * t)) / 2);
export const expoIn = ends(expoInRaw);
export const expoOut = ends(outOf(expoInRaw));
export const expoInOut = ends(inOutOf(expoInRaw));
export const circIn = ends(circInRaw);
export const circOut = ends(outOf(circInRaw));
export const circInOut = ends(inOutOf(circInRaw));
export const backIn = ends(backInRaw);
export const backOut = ends(outOf(backInRaw));
export const backInOut = ends(inOutOf(backInForInOut));
export const elasticIn = ends((t) => elasticInRaw(t, ELASTIC_P));
export const elasticOut = ends(outOf((t) => elasticInRaw(t, ELASTIC_P)));
export const elasticInOut = ends(inOutOf(elasticInForInOut));
export const bounceIn = ends(outOf(bounceOutRaw));
export const bounceOut = ends(bounceOutRaw);
export const bounceInOut = ends(inOutOf(outOf(bounceOutRaw)));

/** The curves by name, for `tween(...).to(d, props, { easing: "cubicOut" })` and direct use. */
export const TweenEasing = {
  linear,
  quadIn,
  quadOut,
  quadInOut,
  cubicIn,
  cubicOut,
  cubicInOut,
  quartIn,
  quartOut,
  quartInOut,
  quintIn,
  quintOut,
  quintInOut,
  sineIn,
  sineOut,
  sineInOut,
  expoIn,
  expoOut,
  expoInOut,
  circIn,
  circOut,
  circInOut,
  backIn,
  backOut,
  backInOut,
  elasticIn,
  elasticOut,
  elasticInOut,
  bounceIn,
  bounceOut,
  bounceInOut,
} as const;

export type EasingName = keyof typeof TweenEasing;
