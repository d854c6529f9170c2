// Relative luminance and contrast ratio of sRGB colours (the WCAG formulas),
// and moving a colour lighter or darker along its own hue until it reaches a
// luminance: how placeholders keep the text laid over them readable.
export type RGB = [number, number, number];

function channel(v: number): number {
  const c = Math.min(255, Math.max(0, v)) / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance, 0 (black) to 1 (white). */
export function luminance(r: number, g: number, b: number): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** Contrast ratio of two colours, 1 to 21. */
export function contrastRatio(a: RGB, b: RGB): number {
  const la = luminance(a[0], a[1], a[2]);
  const lb = luminance(b[0], b[1], b[2]);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** Luminance a colour needs for `ratio` against one of luminance `l`: darker (below) or lighter (above). */
export function luminanceFor(l: number, ratio: number, darker: boolean): number {
  return darker ? (l + 0.05) / ratio - 0.05 : ratio * (l + 0.05) - 0.05;
}

/** The colour mixed towards white (or black) by k. */
function mix(c: RGB, k: number, towardWhite: boolean): RGB {
  return towardWhite
    ? [Math.round(c[0] + (255 - c[0]) * k), Math.round(c[1] + (255 - c[1]) * k), Math.round(c[2] + (255 - c[2]) * k)]
    : [Math.round(c[0] * (1 - k)), Math.round(c[1] * (1 - k)), Math.round(c[2] * (1 - k))];
}

/**
 * The least mix of `c` towards white with a luminance of at least `target`
 * (towards black, at most `target`, when `lighter` is false); `c` itself when
 * it is there already.
 */
export function shiftTo(c: RGB, target: number, lighter: boolean): RGB {
  const ok = (x: RGB) => {
    const l = luminance(x[0], x[1], x[2]);
    return lighter ? l >= target : l <= target;
  };
  if (ok(c)) return c;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 14; i++) {
    const k = (lo + hi) / 2;
    if (ok(mix(c, k, lighter))) hi = k;
    else lo = k;
  }
  return mix(c, hi, lighter);
}
